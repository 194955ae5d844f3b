import { useSyncExternalStore } from 'react';

import type { ObservableValue } from './observable_value';

/** Reads one observable value; only components that read it re-render when it changes. */
export function useValue<T>(value: ObservableValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
}

/**
 * Reads what `pick` makes of one observable value; the component re-renders only when that
 * changes. For one of many views on the same value (a tab of a tab bar asking whether it is the
 * chosen one): a change redraws the views whose answer changed, not all of them. `pick` answers
 * a primitive, or the same object for the same value.
 */
export function useValueOf<T, R>(value: ObservableValue<T>, pick: (current: T) => R): R {
  const snapshot = () => pick(value.value);
  return useSyncExternalStore(value.subscribe, snapshot, snapshot);
}
