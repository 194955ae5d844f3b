/** Whether the digits pass the Luhn sum: from the right, every second digit doubled (less 9 past 9). */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// Digits with at most two spaces or dashes between them, as cards are written and typed.
const CARD_LIKE = /\d(?:[ -]{0,2}\d){12,18}/g;

/** Whether a text holds a card number: 13 to 19 digits, however grouped, that pass the Luhn sum. */
export function holdsCardNumber(text: string): boolean {
  for (const match of text.matchAll(CARD_LIKE)) {
    const digits = match[0].replace(/[^0-9]/g, '');
    if (luhnValid(digits)) return true;
  }
  return false;
}

/** A field name as compared: lower case, without separators ("card.number" is "cardnumber"). */
const fieldName = (key: string): string => key.toLowerCase().replace(/[^a-z0-9]/g, '');

const CARD_NUMBER_FIELDS = new Set([
  'cardnumber',
  'cardno',
  'pan',
  'ccnumber',
  'creditcardnumber',
  'primaryaccountnumber',
]);
const SECURITY_CODE_FIELDS = new Set(['cvv', 'cvv2', 'cvc', 'cvc2', 'securitycode', 'cardcvv', 'cardsecuritycode']);

/** A text that is itself a record: a JSON object or list, or form fields ("a=1&b=2"). */
function nestedRecord(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      return undefined;
    }
  }
  if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(trimmed)) return Object.fromEntries(new URLSearchParams(trimmed));
  return undefined;
}

function holdsCardDataAt(value: unknown, parent: string, depth: number): boolean {
  if (depth > 16) return false;
  if (typeof value === 'string') {
    const nested = nestedRecord(value);
    return nested !== undefined && holdsCardDataAt(nested, parent, depth + 1);
  }
  if (Array.isArray(value)) return value.some((item) => holdsCardDataAt(item, parent, depth + 1));
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value as Record<string, unknown>).some(([key, inner]) => {
    const name = fieldName(key);
    const text = typeof inner === 'number' ? String(inner) : typeof inner === 'string' ? inner.trim() : undefined;
    const numberField = CARD_NUMBER_FIELDS.has(name) || (name === 'number' && parent.includes('card'));
    if (numberField && text !== undefined && /^\d{12,19}$/.test(text.replace(/[\s-]/g, ''))) return true;
    if (SECURITY_CODE_FIELDS.has(name) && text !== undefined && /^\d{3,4}$/.test(text)) return true;
    return holdsCardDataAt(inner, name, depth + 1);
  });
}

/**
 * Whether a record holds card data in its card fields: a card number that is not masked, or a
 * security code, wherever the record nests them (in objects, in texts holding JSON, in form
 * fields). Other fields may hold any digits: a correlation id made of a timestamp is no card.
 */
export function holdsCardData(record: unknown): boolean {
  return holdsCardDataAt(record, '', 0);
}
