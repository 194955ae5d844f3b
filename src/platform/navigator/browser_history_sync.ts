import { asRecord } from '../../utils/json_reader';
import type { NavigatorState } from './navigator_state';

const DEPTH_KEY = 'appNavigatorDepth';

// Entries we did not write (a fragment link, another library) carry no depth and are left alone.
function depthOf(state: unknown): number | undefined {
  const depth = asRecord(state)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * Keeps one browser history entry per route above the first, so the back button pops the top
 * route. The entry the navigator starts on is depth 0, so back on the first route leaves the
 * app instead of popping it.
 */
export class BrowserHistorySync {
  // Depth of the history entry the browser is on, as far as we know.
  private depth = 0;
  // A history.go of our own is under way; its popstate is not the user's.
  private traversing = false;
  // Pops caused by a back press must not be mirrored into history a second time.
  private applyingBack = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly target: Window = window,
  ) {}

  start(): () => void {
    const history = this.target.history;
    // A reload keeps the old entries behind this one; from here on this entry is the base.
    history.replaceState({ ...asRecord(history.state), [DEPTH_KEY]: 0 }, '');
    this.depth = 0;
    this.traversing = false;
    this.target.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigator.stack.subscribe(this.sync);
    this.sync();
    return () => {
      this.target.removeEventListener('popstate', this.onPopState);
      unsubscribe();
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state);
    if (landed === undefined) return;
    this.depth = landed;
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    this.applyingBack = true;
    try {
      // Usually one step; a long press on back can jump several entries at once.
      let poppable = this.navigator.stack.value.length - 1;
      while (poppable > landed && this.navigator.current.route.options.popOnBack !== false) {
        if (this.navigator.handleBack()) break;
        this.navigator.pop();
        poppable -= 1;
      }
    } finally {
      this.applyingBack = false;
    }
    // A route that refused the back press, or a forward press, leaves history out of step.
    this.sync();
  };

  private readonly sync = (): void => {
    if (this.traversing || this.applyingBack) return;
    const history = this.target.history;
    const wanted = this.navigator.stack.value.length - 1;
    while (this.depth < wanted) {
      this.depth += 1;
      history.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
    if (this.depth > wanted) {
      // history.go is asynchronous: pushes wait for its popstate, or they would land in the wrong place.
      this.traversing = true;
      history.go(wanted - this.depth);
    }
  };
}
