import type { Context, ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';
import type { Observable } from 'rxjs';

import { useStream } from './use_stream';

// Boxed, so a provided value of undefined is told apart from a missing provider.
interface Provided<T> {
  readonly value: T;
}

/** Names one provided stream; views read it by token, as they would by type. */
export interface StreamToken<T> {
  readonly name: string;
  readonly context: Context<Provided<T> | undefined>;
}

export function createStreamToken<T>(name: string): StreamToken<T> {
  const context = createContext<Provided<T> | undefined>(undefined);
  context.displayName = name;
  return { name, context };
}

/** Shares the latest value of a stream (`initialData` until it emits) with the views below. */
export function StreamProvider<T>({
  stream,
  initialData,
  token,
  children,
}: {
  stream: Observable<T>;
  initialData: T;
  token: StreamToken<T>;
  children?: ReactNode;
}) {
  const value = useStream(stream, initialData);
  const provided = useMemo(() => ({ value }), [value]);
  const Provider = token.context;
  return <Provider value={provided}>{children}</Provider>;
}

export function useProvidedStream<T>(token: StreamToken<T>): T {
  const provided = useContext(token.context);
  if (!provided) throw new Error(`No StreamProvider of ${token.name} is above this view`);
  return provided.value;
}
