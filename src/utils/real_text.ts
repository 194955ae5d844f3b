/**
 * Texts of values as the hotel supplier's records and the booking events carry them: a real
 * number in its shortest round-trip form with at least one decimal (1250 reads "1250.0"), lists
 * in square brackets and maps in braces, with their members in the same forms.
 */

/**
 * 1250 → "1250.0", 1234.5 → "1234.5", -0 → "-0.0"; what is not a finite number has no real text.
 * The one writer of this form: fare-group keys, mark-up totals, events and supplier records.
 */
export function realText(value: number): string {
  // A fare with cents, most of them (a key per fare of thousands): its shortest form has a point
  // or an exponent already, as has that of any other number that is not whole; NaN and the
  // infinities are written as they are.
  if (!Number.isInteger(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  // A whole number from 1e21 on is written with an exponent.
  return Math.abs(value) < 1e21 ? `${shortest}.0` : shortest;
}

/** A value read from JSON in its default text form; an absent one is "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(
      ([key, member]) => `${key}: ${valueText(member)}`,
    );
    return `{${members.join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
