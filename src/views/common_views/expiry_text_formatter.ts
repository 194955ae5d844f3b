import type { TextEditingValue } from './dob_text_formatter';
import { formatDateEdit } from './dob_text_formatter';

/** The passport-expiry field's formatter: years begin with 2 and lie no earlier than this year. */
export class ExpiryTextFormatter {
  /** `now` gives the current year; the device clock unless a test sets it. */
  constructor(private readonly now: () => Date = () => new Date()) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatDateEdit(oldValue, newValue, 'expiry', this.now());
  }
}
