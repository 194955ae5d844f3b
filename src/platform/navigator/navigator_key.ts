import type { NavigatorState } from './navigator_state';

/** A handle on a mounted navigator, for code that has no view of its own. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The navigator while one is mounted with this key, else undefined. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Detaches only the given navigator: a newer one may already have taken the key. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

/** The key of the application's navigator. */
export const navigatorKey = new NavigatorKey();
