import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface StreamShowing {
  /**
   * Each value drawn in a transition, in slices that yield to the page: for a section that an
   * answer fills while the screen is still setting up, where drawn at once it makes a long task.
   */
  readonly inTransition?: boolean;
}

/**
 * The latest value of a stream, `initial` until the first one arrives. A new stream keeps the
 * last value shown until it emits. An error event is not a value: the last value stays.
 */
export function useStream<T>(stream: Observable<T>, initial: T, { inTransition = false }: StreamShowing = {}): T {
  // Wrapped: an initial value that is a function must not be taken for an initialiser.
  const [latest, setLatest] = useState<T>(() => initial);
  useEffect(() => {
    const subscription = stream.subscribe({
      // Wrapped: a value that is itself a function must be stored, not called as an updater.
      next: (value) => (inTransition ? startTransition(() => setLatest(() => value)) : setLatest(() => value)),
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [stream, inTransition]);
  return latest;
}
