/*
 * Two React contexts pass the navigator and a route entry down the tree, undefined without a
 * provider.
 */
import { createContext } from 'react';

import type { NavigatorState, RouteEntry } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);

export const RouteContext = createContext<RouteEntry | undefined>(undefined);
