import useMediaQuery from '@mui/material/useMediaQuery';
import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';

import { useTransitionValue } from '../reactive/use_transition_value';
import type { AppRoute } from './app_route';
import { pageRoute } from './app_route';
import { BrowserHistorySync } from './browser_history_sync';
import { type LazyRouteViews, LazyRouteViewsContext } from './lazy_screen';
import { NavigatorContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { RouteEntry, RouteTable } from './navigator_state';
import { NavigatorState } from './navigator_state';
import type { Layer } from './reconcile_layers';
import { reconcileLayers } from './reconcile_layers';
import { RouteLayer } from './route_layer';

export type { RouteTable };

export interface AppNavigatorProps {
  routes?: RouteTable;
  /** The name of the first route; "/" by default. */
  initialRoute?: string;
  /** The first route's page, under the initial route's name, instead of a table look-up. */
  home?: () => ReactNode;
  onGenerateRoute?: (name: string, args: unknown) => AppRoute | undefined;
  onUnknownRoute?: (name: string, args: unknown) => AppRoute;
  navigatorKey?: NavigatorKey;
  /** Whether the browser's back button pops routes; only one navigator of a page may own history. */
  browserHistory?: boolean;
  style?: CSSProperties;
  /** What lazily loaded screens show while their code is fetched or when it failed; inherited when absent. */
  lazyRouteViews?: LazyRouteViews;
}

interface Drawn {
  readonly stack: readonly RouteEntry[];
  readonly layers: readonly Layer[];
  /** Routes that have finished arriving; a settled page hides what lies below it. */
  readonly settled: ReadonlySet<number>;
  /** The routes of the first draw, which arrive without taking focus. */
  readonly first: ReadonlySet<number>;
}

type DrawAction =
  | { type: 'stack'; stack: readonly RouteEntry[]; reducedMotion: boolean }
  | { type: 'entered'; id: number }
  | { type: 'exited'; id: number };

const animates = (reducedMotion: boolean) => (entry: RouteEntry) =>
  !reducedMotion &&
  !(entry.kind === 'page' && entry.route.options.kind === 'page' && entry.route.options.transition === 'none');

// Once the route in front has arrived, the replaced routes kept beneath it can go.
function dropCovered(layers: readonly Layer[], settled: ReadonlySet<number>): Drawn['layers'] {
  const top = layers.findLast((layer) => !layer.leaving);
  if (!top || !settled.has(top.entry.id) || !layers.some((layer) => layer.leaving === 'covered')) return layers;
  return layers.filter((layer) => layer.leaving !== 'covered');
}

function withLayers(state: Drawn, layers: readonly Layer[], settled: Set<number>): Drawn {
  const kept = dropCovered(layers, settled);
  const ids = new Set(kept.map((layer) => layer.entry.id));
  for (const id of settled) if (!ids.has(id)) settled.delete(id);
  return { ...state, layers: kept, settled };
}

function draw(state: Drawn, action: DrawAction): Drawn {
  switch (action.type) {
    case 'stack': {
      const moves = animates(action.reducedMotion);
      const layers = reconcileLayers(state.layers, action.stack, moves);
      const settled = new Set(state.settled);
      // A sheet drawn for the first time appears without a transition, so it never reports its
      // arrival: it is there at once, and what it covers can go.
      for (const layer of layers) {
        if (!layer.leaving && (!moves(layer.entry) || layer.entry.kind === 'sheet')) settled.add(layer.entry.id);
      }
      return { ...withLayers(state, layers, settled), stack: action.stack };
    }
    case 'entered': {
      if (state.settled.has(action.id)) return state;
      return withLayers(state, state.layers, new Set(state.settled).add(action.id));
    }
    case 'exited': {
      // A dialog closed because a page covers it also reports its exit: only leaving routes go.
      const layers = state.layers.filter((layer) => !(layer.entry.id === action.id && layer.leaving === 'exit'));
      if (layers.length === state.layers.length) return state;
      return withLayers(state, layers, new Set(state.settled));
    }
  }
}

const firstDraw = (stack: readonly RouteEntry[]): Drawn => ({
  stack,
  layers: stack.map((entry) => ({ entry })),
  settled: new Set(stack.map((entry) => entry.id)),
  first: new Set(stack.map((entry) => entry.id)),
});

/**
 * A stack of routes drawn one above the other. Lower routes stay mounted, hidden once a page
 * covers them, so their state survives as it would on a phone.
 */
export function AppNavigator({
  routes,
  initialRoute = '/',
  home,
  onGenerateRoute,
  onUnknownRoute,
  navigatorKey,
  browserHistory = true,
  style,
  lazyRouteViews,
}: AppNavigatorProps) {
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes,
        onGenerateRoute,
        onUnknownRoute,
        initialRoute: home ? pageRoute(home, { name: initialRoute }) : initialRoute,
      }),
  );
  // A new route mounts its screen in slices: a tap that opens one leaves its task at once.
  const stack = useTransitionValue(navigator.stack);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [drawn, dispatch] = useReducer(draw, stack, firstDraw);
  // Adjusted during render rather than in an effect, so a change is never drawn a frame late.
  if (drawn.stack !== stack) dispatch({ type: 'stack', stack, reducedMotion });

  // A layout effect: the key must be set before the first screen's controller starts.
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);

  useEffect(() => {
    if (!browserHistory) return;
    return new BrowserHistorySync(navigator).start();
  }, [browserHistory, navigator]);

  const onEntered = useCallback((id: number) => dispatch({ type: 'entered', id }), []);
  const onExited = useCallback((id: number) => dispatch({ type: 'exited', id }), []);

  const { layers, settled, first } = drawn;
  const top = layers.findLastIndex((layer) => !layer.leaving);
  const floor = layers.findLastIndex(
    (layer) => !layer.leaving && layer.entry.kind === 'page' && settled.has(layer.entry.id),
  );
  const lastPage = layers.findLastIndex((layer) => layer.entry.kind === 'page');
  const drawnLayers = (
    <NavigatorContext value={navigator}>
      <div style={{ position: 'relative', height: '100dvh', overflow: 'hidden', isolation: 'isolate', ...style }}>
        {layers.map((layer, index) => (
          <RouteLayer
            key={layer.entry.id}
            layer={layer}
            index={index}
            navigator={navigator}
            hidden={index < floor}
            isTop={index === top}
            inert={index !== top && (layer.leaving !== undefined || index < lastPage)}
            settled={settled.has(layer.entry.id)}
            pushed={!first.has(layer.entry.id)}
            reducedMotion={reducedMotion}
            onEntered={onEntered}
            onExited={onExited}
          />
        ))}
      </div>
    </NavigatorContext>
  );
  return lazyRouteViews ? (
    <LazyRouteViewsContext value={lazyRouteViews}>{drawnLayers}</LazyRouteViewsContext>
  ) : (
    drawnLayers
  );
}
