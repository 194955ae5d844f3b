import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

/**
 * One piece of observable state. React reads it through `subscribe`/`getSnapshot`
 * (useSyncExternalStore), plain code through `asObservable()`.
 */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.current = initial;
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Object.is keeps the snapshot stable for React: an unchanged value must not re-render anyone.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A copy, so a listener that unsubscribes itself (or another) does not skip anyone this round.
    for (const listener of [...this.listeners]) listener();
    this.subject.next(next);
  }

  /** Sets the value computed from the current one. */
  update(change: (current: T) => T): void {
    this.value = change(this.current);
  }

  // Arrow fields: useSyncExternalStore re-subscribes whenever `subscribe` changes identity.
  readonly subscribe = (listener: () => void): (() => void) => {
    // Wrapped so the same function subscribed twice gets two independent subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly getSnapshot = (): T => this.current;

  /** The value as a stream that replays the current value to each new subscriber. */
  asObservable(): Observable<T> {
    return this.subject.asObservable();
  }
}
