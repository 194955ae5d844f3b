import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

type NotifierType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

// One link per provider; a reader walks up the chain to the nearest notifier of its type, so
// providers of different types nest freely.
interface ProvidedNotifier {
  readonly notifier: ChangeNotifier;
  readonly parent: ProvidedNotifier | undefined;
}

const NotifierContext = createContext<ProvidedNotifier | undefined>(undefined);

/** Shares a notifier with the views below. The provider does not dispose it: its owner does. */
export function ChangeNotifierProvider({ value, children }: { value: ChangeNotifier; children?: ReactNode }) {
  const parent = useContext(NotifierContext);
  // Memoised: a new link on every render would re-render every reader below.
  const link = useMemo(() => ({ notifier: value, parent }), [value, parent]);
  return <NotifierContext value={link}>{children}</NotifierContext>;
}

const ignoreChanges = () => () => undefined;

/**
 * The nearest provided notifier of the given class. The reading view re-renders when it
 * notifies, unless `listen` is false (for event handlers that only call its methods).
 */
export function useChangeNotifier<T extends ChangeNotifier>(type: NotifierType<T>, options?: { listen?: boolean }): T {
  const listen = options?.listen ?? true;
  let link = useContext(NotifierContext);
  while (link && !(link.notifier instanceof type)) link = link.parent;
  if (!link) {
    throw new Error(`No ChangeNotifierProvider of ${type.name || 'this class'} is above this view`);
  }
  const notifier = link.notifier as T;
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const revision = useCallback(() => notifier.revision, [notifier]);
  useSyncExternalStore(listen ? subscribe : ignoreChanges, revision, revision);
  return notifier;
}
