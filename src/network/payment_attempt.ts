import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotency_key';
import type { Headers } from './network_service';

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
