/** A text field's value: its text, its selection and the range still being composed. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: {
    readonly baseOffset: number;
    readonly extentOffset: number;
    readonly affinity: 'downstream' | 'upstream';
  };
  /** The composing range; -1, -1 when nothing is being composed. */
  readonly composing: { readonly start: number; readonly end: number };
}

/** A value with the cursor after the last character and nothing being composed. */
export function valueWithCursorAtEnd(text: string): TextEditingValue {
  return {
    text,
    selection: { baseOffset: text.length, extentOffset: text.length, affinity: 'downstream' },
    composing: { start: -1, end: -1 },
  };
}

export type DateTextKind = 'dateOfBirth' | 'expiry';

// A user's "/" where a digit is read is not a number: the edit is refused.
class NotANumber extends Error {}

/**
 * Shapes a date typed digit by digit into DD/MM/YYYY: slashes are put in as the user types, a
 * digit that cannot begin a day, month or year is dropped, and deletions pass unchanged.
 */
export function formatDateEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  kind: DateTextKind,
  now: Date = new Date(),
): TextEditingValue {
  const a = oldValue.text.length;
  const b = newValue.text.length;
  if (b <= a) return newValue;
  const text = newValue.text;
  const numberAt = (from: number, to: number): number => {
    const digits = text.slice(from, to);
    if (!/^\d+$/.test(digits)) throw new NotANumber();
    return Number.parseInt(digits, 10);
  };
  try {
    return valueWithCursorAtEnd(shape(text, a, b, kind, numberAt, now));
  } catch (error) {
    if (error instanceof NotANumber) return oldValue;
    throw error;
  }
}

function shape(
  text: string,
  a: number,
  b: number,
  kind: DateTextKind,
  numberAt: (from: number, to: number) => number,
  now: Date,
): string {
  const first = (count: number) => text.slice(0, count);
  if (b === 1) return numberAt(0, 1) > 3 ? '' : text;
  if (b === 2 && a === 1) {
    const day = numberAt(0, 2);
    return day >= 1 && day <= 31 ? `${text}/` : first(1);
  }
  if (b === 4) return numberAt(3, 4) > 1 ? first(3) : text;
  if (b === 5 && a === 4) {
    const month = numberAt(3, 5);
    return month >= 1 && month <= 12 ? `${text}/` : first(4);
  }
  // A third or sixth character typed where the slash was deleted: the slash goes back in.
  if (b === 3 && a === 2) return numberAt(2, 3) <= 1 ? `${first(2)}/${text[2]}` : `${first(2)}/`;
  if (b === 6 && a === 5) {
    const digit = numberAt(5, 6);
    return digit === 1 || digit === 2 ? `${first(5)}/${text[5]}` : `${first(5)}/`;
  }
  if (b === 7) {
    const digit = numberAt(6, 7);
    const accepted = kind === 'dateOfBirth' ? digit === 1 || digit === 2 : digit === 2;
    return accepted ? text : first(6);
  }
  if (b === 8) {
    const century = numberAt(6, 8);
    return century === 19 || century === 20 ? text : first(7);
  }
  if (kind === 'expiry') {
    const year = String(now.getFullYear()).padStart(4, '0');
    if (b === 9) return numberAt(8, 9) < Number(year[2]) ? first(8) : text;
    if (b === 10) return numberAt(8, 10) < Number(year.slice(2)) ? first(9) : text;
  }
  return text;
}

/** The date-of-birth field's formatter: years begin with 19 or 20. */
export class DobTextFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatDateEdit(oldValue, newValue, 'dateOfBirth');
  }
}
