import { useContext, useId } from 'react';

import { RouteContext } from '../../platform/navigator/navigator_context';
import type { RouteEntry } from '../../platform/navigator/navigator_state';

// One bucket per route on the stack: it lives as long as the route, so a view that is re-created
// within its page (scrolled out of a lazy list and back) finds what it left there.
const buckets = new WeakMap<RouteEntry, Map<string, unknown>>();

export interface PageStorageEntry<T> {
  read(): T | undefined;
  write(value: T): void;
}

/**
 * A small value kept for this view by the page it sits on, under `key` or, without one, under
 * the view's place in the page. Outside a navigator route nothing is kept.
 */
export function usePageStorage<T>(key?: string): PageStorageEntry<T> {
  const route = useContext(RouteContext);
  const place = useId();
  const id = key ?? place;
  return {
    read: () => (route ? (buckets.get(route)?.get(id) as T | undefined) : undefined),
    write: (value) => {
      if (!route) return;
      let bucket = buckets.get(route);
      if (!bucket) buckets.set(route, (bucket = new Map<string, unknown>()));
      bucket.set(id, value);
    },
  };
}
