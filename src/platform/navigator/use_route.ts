import { useContext } from 'react';

import { RouteContext } from './navigator_context';
import type { RouteEntry } from './navigator_state';

/** The route this view was built for: its name, arguments and kind. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a view built by an AppNavigator route');
  return route;
}
