/**
 * What the request logger may show. Credentials (tokens, keys, passwords), card data and personal
 * data (e-mail addresses, phone numbers, passport numbers, birth dates, one-time codes) are
 * replaced wherever they sit: headers, query values and JSON bodies. Bodies of calls that carry
 * payments, accounts, travellers or one-time codes are not shown at all, only their size.
 */

const REDACTED = '[redacted]';

const SECRET_HEADERS = new Set([
  'authorization',
  'x-token',
  'x-api-key',
  'x-client-key',
  'cookie',
  'set-cookie',
  'idempotency-key',
  // The proof that a booked trip is the caller's: a login token, or a guest's e-mail and surname.
  'x-login-token',
  'x-booking-email',
  'x-booking-surname',
]);

// Key names, compared without case, whose values are secrets or card data.
const SECRET_KEY =
  /pass(word|wd)?$|password|secret|token|api[-_]?key|authori[sz]ation|card[-_]?(number|no)|cardholder|^pan$|cvv|cvc|security[-_]?code|expir|^(card|paymentcard|carddetails)$/i;

// Key names, compared without case, whose values are personal data.
const PERSONAL_KEY =
  /e-?mail|^username$|phone|mobile(no|number|code)?$|^contact(no|_?number)$|^telephone|passport|birth|^dob$|otp$|^otp/i;

// Calls whose bodies hold card, payment, account, traveller, booking or one-time-code data.
const PRIVATE_PATHS =
  /\/(book|redirect-gateway-auth|gateway-auth-book|gateway-auth-modify|payment|payment-methods|checkout|wallet|subscriptions|v3\/[a-z_]+|account|traveller|login-otp-gen|login-otp-ver|otp|itinerary|booking-status|enquiries)(\/|\?|$)|payment-and-updatePNR|validate-.*voucher|resend-activation-email|human-check/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || PERSONAL_KEY.test(key);
}

/** Whether the logger shows nothing of a call's bodies. */
export function isPrivatePath(url: string): boolean {
  return PRIVATE_PATHS.test(url);
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
  }
  return out;
}

/** The address with the values of secret query keys replaced. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const query = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && isSecretKey(decodeURIComponentSafe(key)) ? `${key}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryAt)}?${query}`;
}

export function redactQuery(query: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!query) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) out[key] = isSecretKey(key) ? REDACTED : value;
  return out;
}

export function redactJson(value: unknown, depth = 0): unknown {
  if (depth > 32) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => redactJson(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) && item !== null && item !== undefined ? REDACTED : redactJson(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** A body as the logger may show it. */
export function redactBody(url: string, body: unknown): unknown {
  if (body === undefined || body === null || body === '') return body;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `[${body.byteLength} bytes]`;
  const text = typeof body === 'string' ? body : undefined;
  if (isPrivatePath(url)) return `[body not logged: ${text?.length ?? 'object'}${text ? ' characters' : ''}]`;
  if (text === undefined) return redactJson(body);
  try {
    return redactJson(JSON.parse(text));
  } catch {
    return `[text of ${text.length} characters]`;
  }
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
