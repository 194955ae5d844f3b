import { CardType } from './card_type';

// Tried in this order, each against the start of the digits: 6500 is Verve before it can be
// Discover, and 5060-5079 are Verve because they lie outside Mastercard's 51-55.
const brandPrefixes: ReadonlyArray<readonly [CardType, RegExp]> = [
  [CardType.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.Visa, /^[4]/],
  [CardType.Verve, /^((506(0|1))|(507(8|9))|(6500))/],
  [CardType.AmericanExpress, /^((34)|(37))/],
  [CardType.Discover, /^((6[45])|(6011))/],
  [CardType.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardType.Jcb, /^(352[89]|35[3-8][0-9])/],
];

/** The static card helpers of the card forms. */
export const CardUtils = {
  /** The digits 0-9 of a typed text, everything else (blanks, dashes) dropped. */
  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** The brand of a number's leading digits; never fails. */
  getCardTypeFrmNumber(digits: string): CardType {
    const cleaned = CardUtils.getCleanedNumber(digits);
    for (const [type, prefix] of brandPrefixes) if (prefix.test(cleaned)) return type;
    return cleaned.length > 8 ? CardType.Invalid : CardType.Others;
  },
};
