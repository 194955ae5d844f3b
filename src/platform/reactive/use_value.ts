import { useSyncExternalStore } from 'react';

import type { ObservableValue } from './observable_value';

/** Reads one observable value; only components that read it re-render when it changes. */
export function useValue<T>(value: ObservableValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
}
