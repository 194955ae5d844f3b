import type { TextEditingValue } from './dob_text_formatter';
import { valueWithCursorAtEnd } from './dob_text_formatter';

// The input rules of the card forms, each a step from the value before an edit and the value
// after it to the value shown; a field runs its steps in order (a filter, a length limit, then a
// formatter), each step given what the one before it returned.

/** One step of a field's input rules. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs a field's rules in order over one edit. */
export function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Runs a field's rules over a typed text with its caret and stores what they keep in the field;
 * true when the field's text changed.
 */
export function applyFieldEdit(
  field: { value: string },
  rules: readonly TextInputFormatter[],
  text: string,
  caret: number,
): boolean {
  const before = field.value;
  const shown = formatEdit(
    valueWithCursorAtEnd(before),
    {
      text,
      selection: { baseOffset: caret, extentOffset: caret, affinity: 'downstream' },
      composing: { start: -1, end: -1 },
    },
    rules,
  );
  field.value = shown.text;
  return shown.text !== before;
}

const withOffsets = (value: TextEditingValue, text: string, base: number, extent: number): TextEditingValue => ({
  text,
  selection: { ...value.selection, baseOffset: base, extentOffset: extent },
  composing: { start: -1, end: -1 },
});

/** Keeps only the characters the pattern allows; the caret stays after the same kept character. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = Array.from(newValue.text);
    let kept = '';
    const keptBefore: number[] = [0];
    for (const character of characters) {
      if (this.allow.test(character)) kept += character;
      keptBefore.push(kept.length);
    }
    const at = (offset: number) => keptBefore[Math.max(0, Math.min(offset, characters.length))];
    return withOffsets(newValue, kept, at(newValue.selection.baseOffset), at(newValue.selection.extentOffset));
  }
}

/** Stops a field at `maxLength` characters: an edit of a full field is refused, a longer paste cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return withOffsets(newValue, text, clamp(newValue.selection.baseOffset), clamp(newValue.selection.extentOffset));
  }
}

/** Puts `separator` after every `group`-th character but the last; the caret goes to the end. */
function grouped(newValue: TextEditingValue, group: number, separator: string): TextEditingValue {
  // A caret at the very start is an edit the field makes itself (clearing it): left alone.
  if (newValue.selection.baseOffset === 0) return newValue;
  const text = newValue.text;
  let shown = '';
  for (let index = 0; index < text.length; index += 1) {
    shown += text[index];
    const count = index + 1;
    if (count % group === 0 && count !== text.length) shown += separator;
  }
  return valueWithCursorAtEnd(shown);
}

/** Sixteen digits show as four groups of four joined by two spaces. */
export class CardNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return grouped(newValue, 4, '  ');
  }
}

/** Four digits show as two pairs joined by "/". */
export class CardMonthInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return grouped(newValue, 2, '/');
  }
}

/**
 * A typed expiry, "MM/YY": a month begins with 0 or 1, and the one "/" follows the second digit.
 * A deleted digit after the "/" leaves the "/", the next deletion takes it.
 */
export class ExpireDateFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 1) return valueWithCursorAtEnd(text === '0' || text === '1' ? text : '');
    let shown = '';
    let slashAdded = false;
    for (let position = 0; position < text.length; position += 1) {
      if (text[position] !== '/') shown += text[position];
      const count = position + 1;
      if (!slashAdded && count % 2 === 0 && count !== text.length) {
        shown += '/';
        slashAdded = true;
      }
    }
    return valueWithCursorAtEnd(shown);
  }
}
