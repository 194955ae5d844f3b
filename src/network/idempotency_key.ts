/** The header in which a call that creates, changes or spends something names its user action. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one user action: 32 hexadecimal digits. */
export function newIdempotencyKey(): string {
  // getRandomValues, not randomUUID: the app may be served from an origin that is not secure.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
