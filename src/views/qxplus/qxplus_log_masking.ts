const MASKED = '****';

// The keys whose values are credentials: the app token and the gateway's stored-card token.
const CREDENTIAL_KEYS = new Set(['token', 'cardToken']);

function masked(value: unknown, depth = 0): unknown {
  if (depth > 16) return value;
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        CREDENTIAL_KEYS.has(key) && item !== null && item !== '' ? MASKED : masked(item, depth + 1),
      ]),
    );
  }
  return value;
}

/**
 * A request or answer as the membership's logs keep it (the console, the cloud document and the
 * payment-log service): "token" and "cardToken" masked wherever they sit; a text that is not
 * JSON is kept as it is.
 */
export function maskedRequestJson(text: string): string {
  try {
    return JSON.stringify(masked(JSON.parse(text)));
  } catch {
    return text;
  }
}
