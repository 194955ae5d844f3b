import { json, JsonRecord } from '../../../utils/json_record';

export class ExpirationDate extends JsonRecord({
  month: json.int(),
  year: json.int(),
}) {
  /**
   * The expiry of a saved card, stored as "MM/yy" ("08/27" is August 2027); undefined for a text
   * that is not a month and a year, so no made-up date is sent.
   */
  static fromCardExpiry(text: string): ExpirationDate | undefined {
    const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
    if (!match) return undefined;
    const month = Number(match[1]);
    if (month < 1 || month > 12) return undefined;
    const year = Number(match[2].length === 2 ? `20${match[2]}` : match[2]);
    return new ExpirationDate({ month, year });
  }
}

/**
 * The card of a card payment, new or saved. It holds the card number and security code: write it
 * only into the booking body, never into a log line.
 */
export class CardDetails extends JsonRecord({
  nameOnCard: json.string(),
  cardEncryptionKey: json.string(),
  saveUserAccountCard: json.bool(),
  cvv: json.string(),
  expirationDate: json.record(() => ExpirationDate, { write: 'whenSet' }),
  cardNumber: json.string(),
  cardType: json.string(),
  cardName: json.string(),
}) {}
