import type { ReactNode } from 'react';

import type { DialogRouteOptions } from './app_route';
import { dialogRoute } from './app_route';
import type { NavigatorState } from './navigator_state';

/** Shows a dialog; resolves with the value it is popped with, undefined when dismissed. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options?: DialogRouteOptions,
): Promise<T | undefined> {
  return navigator.push(dialogRoute<T>(build, options));
}
