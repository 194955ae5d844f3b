import type { DemoLocalization } from '../../localization/demo_localization';
import { navigatorKey } from './navigator_key';
import type { NavigatorState, RouteEntry } from './navigator_state';

/**
 * Where a screen shows something from code without a view of its own (a dialog after a failed
 * call, a page it opens): its navigator, whether the screen is still there, and its translations.
 */
export interface ScreenContext {
  readonly navigator: NavigatorState;
  /** False once the screen's route has left its navigator. */
  readonly mounted: boolean;
  /** The screen's translations; code falls back to the application's when absent. */
  readonly localization?: DemoLocalization;
}

/**
 * The context of a screen on `navigator`. With the screen's route given, the context stops being
 * mounted once that route is popped or replaced; without one it counts as mounted while it exists.
 */
export function screenContext(
  navigator: NavigatorState,
  route?: Pick<RouteEntry, 'id'>,
  localization?: DemoLocalization,
): ScreenContext {
  return {
    navigator,
    get mounted() {
      return route === undefined || navigator.stack.value.some((entry) => entry.id === route.id);
    },
    localization,
  };
}

/** The application navigator's context, for code that has none of its own; absent before the app is drawn. */
export function appScreenContext(): ScreenContext | undefined {
  const navigator = navigatorKey.currentState;
  return navigator ? screenContext(navigator) : undefined;
}
