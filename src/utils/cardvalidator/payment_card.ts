import type { CardType } from './card_type';

/**
 * The card being typed into a card form. Its number and security code leave only in the booking
 * request: every text form of the card (a log line, `JSON.stringify`, an event value) shows the
 * last four digits and never the security code.
 */
export class PaymentCard {
  type: CardType | undefined = undefined;
  number = '';
  name = '';
  month: number | undefined = undefined;
  year: number | undefined = undefined;
  cvv = '';

  /** The number's last four digits, for text forms of the card. */
  get lastFour(): string {
    return this.number.replace(/[^0-9]/g, '').slice(-4);
  }

  /** True when the card holds a number, a name, a month, a year and a security code. */
  checkValues(): boolean {
    return (
      this.number !== '' && this.name !== '' && this.month !== undefined && this.year !== undefined && this.cvv !== ''
    );
  }

  /** Forgets what was typed; the form's tear-down calls it. */
  clear(): void {
    this.type = undefined;
    this.number = '';
    this.name = '';
    this.month = undefined;
    this.year = undefined;
    this.cvv = '';
  }

  /**
   * "[Type: CardType.Visa, Number: ************1234]": the number masked but for its last four.
   * The holder's name and the expiry are left out as well, so that a log line never holds them.
   */
  toString(): string {
    const masked = '*'.repeat(Math.max(this.number.replace(/[^0-9]/g, '').length - 4, 0)) + this.lastFour;
    return `[Type: CardType.${this.type ?? 'null'}, Number: ${masked}]`;
  }

  toJSON(): Record<string, unknown> {
    return { type: this.type ?? null, lastFour: this.lastFour };
  }
}
