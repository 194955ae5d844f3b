import type { Headers } from './network_service';

/** The header in which a call that books or charges names its attempt. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

function newKey(): string {
  // getRandomValues, not randomUUID: the app may be served from an origin that is not secure.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One attempt at a call that books or charges. Its caller makes one per attempt (the payment
 * step, when the traveller pays) and keeps it with the attempt: sending the same attempt again
 * sends the same key, and the back end answers it with its first answer instead of booking or
 * charging twice; a new attempt is a new object with a new key. The browser's own re-sends of a
 * request whose connection dropped carry the key too.
 */
export class PaymentAttempt {
  readonly idempotencyKey: string = newKey();

  /** `headers` with this attempt's key added. */
  headers(headers: Headers): Headers {
    return { ...headers, [IDEMPOTENCY_KEY_HEADER]: this.idempotencyKey };
  }
}
