import { ObservableValue } from '../reactive/observable_value';

export interface GuidedTourCallbacks {
  onStart?: (index: number | undefined, key: string) => void;
  onComplete?: (index: number | undefined, key: string) => void;
  onDismiss?: (key: string | undefined) => void;
}

/**
 * The guided-tour (showcase) facility: the callbacks registered per scope, and the one tour that
 * runs at a time. A tour is a list of target keys; the target whose key is `active` is shown cut
 * out of a dimmed screen with its panel (see `Showcase`).
 */
export class GuidedTour {
  private static readonly scopes = new Map<string, GuidedTourCallbacks>();
  /** The key of the target whose step shows; undefined while no tour runs. */
  static readonly active = new ObservableValue<string | undefined>(undefined);
  private static keys: readonly string[] = [];
  private static index = -1;
  private static scope = 'default';

  static register(callbacks: GuidedTourCallbacks, scope = 'default'): void {
    GuidedTour.scopes.set(scope, callbacks);
  }

  static callbacks(scope = 'default'): GuidedTourCallbacks | undefined {
    return GuidedTour.scopes.get(scope);
  }

  static get isRunning(): boolean {
    return GuidedTour.active.value !== undefined;
  }

  /** Starts a tour over the targets in this order; a tour already running is replaced. */
  static startShowCase(keys: readonly string[], scope = 'default'): void {
    if (keys.length === 0) return;
    GuidedTour.keys = [...keys];
    GuidedTour.scope = scope;
    GuidedTour.show(0);
  }

  /** The next step, or the end of the tour after the last one. */
  static next(): void {
    const key = GuidedTour.active.value;
    if (key === undefined) return;
    GuidedTour.callbacks(GuidedTour.scope)?.onComplete?.(GuidedTour.index, key);
    if (GuidedTour.index + 1 >= GuidedTour.keys.length) GuidedTour.end();
    else GuidedTour.show(GuidedTour.index + 1);
  }

  /** Ends the tour at once (skip, or the screen went away); nothing happens when none runs. */
  static dismiss(): void {
    const key = GuidedTour.active.value;
    if (key === undefined) return;
    GuidedTour.callbacks(GuidedTour.scope)?.onDismiss?.(key);
    GuidedTour.end();
  }

  private static show(index: number): void {
    GuidedTour.index = index;
    const key = GuidedTour.keys[index];
    GuidedTour.active.value = key;
    if (key !== undefined) GuidedTour.callbacks(GuidedTour.scope)?.onStart?.(index, key);
  }

  private static end(): void {
    GuidedTour.keys = [];
    GuidedTour.index = -1;
    GuidedTour.active.value = undefined;
  }
}
