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
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return /[.eE]/.test(shortest) ? shortest : `${shortest}.0`;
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
