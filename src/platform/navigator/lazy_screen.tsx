import type { ComponentType, ReactNode } from 'react';
import { createContext, use, useEffect } from 'react';

import { type ImportByUrl, LazyModule } from '../lazy_module';
import { useTransitionValue } from '../reactive/use_transition_value';

/** What a navigator shows in place of a screen whose code is still being fetched, or failed to be. */
export interface LazyRouteViews {
  loading: () => ReactNode;
  /** `retry` fetches the code again. */
  failed: (retry: () => void) => ReactNode;
}

// Until the app hands its own views to the navigator: nothing while loading, a bare button on failure.
const plainViews: LazyRouteViews = {
  loading: () => null,
  failed: (retry) => (
    <button type="button" onClick={retry}>
      Retry
    </button>
  ),
};

export const LazyRouteViewsContext = createContext<LazyRouteViews>(plainViews);

/**
 * A lazy screen, with `preload` fetching its code ahead of the first push: a screen fetched that
 * way draws in the push's own commit, without a frame of the loading view and a commit more.
 */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched as its own chunk the first time it is drawn, and kept after.
 * Route builders use it like the screen itself:
 * `const calendarScreen = lazyScreen(() => import('../views/common_views/calendar/calendar_view'), 'CalendarView');`
 * then `'/calendar': () => createElement(calendarScreen)`. Meanwhile the navigator's loading view
 * shows; when the fetch fails, its failed view, whose retry fetches again. The route itself is
 * pushed at once, so `push` still answers with the value the screen is popped with.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
  importUrl?: ImportByUrl,
): LazyScreen<P> {
  const module = new LazyModule(load, importUrl);
  // A failure is shown by the failed view, so the promise's own rejection is not needed here.
  const request = () => void module.request().catch(() => undefined);

  function LazyScreenView(props: P) {
    // The fetched screen is drawn in slices: drawn in the sync lane, a whole screen took one long task.
    const state = useTransitionValue(module.state);
    const views = use(LazyRouteViewsContext);
    // Pushed again after a failure, the screen is fetched again without waiting for a retry tap.
    useEffect(request, []);
    if (state.status === 'loaded') {
      const Screen: ComponentType<P> = state.module[exportName];
      return <Screen {...props} />;
    }
    return state.status === 'failed' ? views.failed(request) : views.loading();
  }
  LazyScreenView.displayName = `Lazy(${exportName})`;
  return Object.assign(LazyScreenView, { preload: () => module.request() as Promise<unknown> });
}
