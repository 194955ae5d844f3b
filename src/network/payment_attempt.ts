import type { Headers } from './network_service';

/** The header in which a call that creates, changes or spends something names its user action. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one user action: 32 hexadecimal digits. */
export function newIdempotencyKey(): string {
  // getRandomValues, not randomUUID: the app may be served from an origin that is not secure.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One attempt at a call that books or charges, whose key its caller holds on to. Every other
 * call that changes something gets its key from the client's idempotency interceptor; a booking
 * or a charge names its attempt itself because its caller (the payment step, when the traveller
 * pays) decides what counts as the same attempt: sending it again sends the same key, and the
 * back end answers it with its first answer instead of booking or charging twice; a new attempt
 * is a new object with a new key. The browser's own re-sends of a request whose connection
 * dropped carry the key too.
 */
export class PaymentAttempt {
  readonly idempotencyKey: string = newIdempotencyKey();

  /** `headers` with this attempt's key added. */
  headers(headers: Headers): Headers {
    return { ...headers, [IDEMPOTENCY_KEY_HEADER]: this.idempotencyKey };
  }
}
