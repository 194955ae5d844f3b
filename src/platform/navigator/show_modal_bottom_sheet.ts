import type { ReactNode } from 'react';

import type { SheetRouteOptions } from './app_route';
import { sheetRoute } from './app_route';
import type { NavigatorState } from './navigator_state';

/** Shows a modal bottom sheet; resolves with the value it is popped with, undefined when dismissed. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options?: SheetRouteOptions,
): Promise<T | undefined> {
  return navigator.push(sheetRoute<T>(build, options));
}
