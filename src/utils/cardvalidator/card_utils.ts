import americanExpressPicture from '../../assets/images/american_express.svg';
import creditCardPicture from '../../assets/images/credit_card.svg';
import dinersClubPicture from '../../assets/images/dinners_club.svg';
import discoverPicture from '../../assets/images/discover.svg';
import jcbPicture from '../../assets/images/jcb.svg';
import mastercardPicture from '../../assets/images/mastercard.svg';
import vervePicture from '../../assets/images/verve.svg';
import visaPicture from '../../assets/images/visa.svg';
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

/** The messages of the card checks, as the forms show them. */
export const CardMessages = {
  required: 'This field is required',
  numberInvalid: 'Number is invalid',
  expired: 'Card has expired',
  cvvInvalid: 'CVV is invalid',
} as const;

/** A brand's logo (the file it is drawn from, 20 points wide), or the toolkit's generic card symbol. */
export type CardIcon =
  | { readonly kind: 'picture'; readonly file: string; readonly src: string; readonly brand: string }
  | { readonly kind: 'generic' };

const picture = (file: string, src: string, brand: string): CardIcon => ({ kind: 'picture', file, src, brand });

const brandIcons: Readonly<Record<CardType, CardIcon>> = {
  [CardType.Master]: picture('images/mastercard.svg', mastercardPicture, 'Mastercard'),
  [CardType.Visa]: picture('images/visa.svg', visaPicture, 'Visa'),
  [CardType.Verve]: picture('images/verve.svg', vervePicture, 'Verve'),
  [CardType.AmericanExpress]: picture('images/american_express.svg', americanExpressPicture, 'American Express'),
  [CardType.Discover]: picture('images/discover.svg', discoverPicture, 'Discover'),
  [CardType.DinersClub]: picture('images/dinners_club.svg', dinersClubPicture, 'Diners Club'),
  [CardType.Jcb]: picture('images/jcb.svg', jcbPicture, 'JCB'),
  [CardType.Others]: picture('images/credit_card.svg', creditCardPicture, 'Card'),
  [CardType.Invalid]: picture('images/credit_card.svg', creditCardPicture, 'Card'),
};

// A saved card's two-letter code. Card requests send Verve as "VV" while older saved cards carry
// "VE"; both are the same brand and show its logo.
const savedCardBrands: Readonly<Record<string, CardType>> = {
  MC: CardType.Master,
  VC: CardType.Visa,
  VE: CardType.Verve,
  VV: CardType.Verve,
  AE: CardType.AmericanExpress,
  DS: CardType.Discover,
  DC: CardType.DinersClub,
  JC: CardType.Jcb,
};

const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/** A whole number of digits only; anything else reads as not a number. */
const wholeNumber = (text: string): number => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN);

/** The static card helpers of the card forms. None of them writes anything of a card to a log. */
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

  /**
   * A card number as typed, spaces and all: 13 to 19 digits whose Luhn sum is divisible by 10.
   * Nothing when valid, else the message to show.
   */
  validateCardNum(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return CardMessages.required;
    const digits = CardUtils.getCleanedNumber(text);
    if (digits.length < 13 || digits.length > 19) return CardMessages.numberInvalid;
    let sum = 0;
    for (let position = 0; position < digits.length; position += 1) {
      let value = Number(digits[digits.length - 1 - position]);
      if (position % 2 === 1) {
        value *= 2;
        if (value > 9) value -= 9;
      }
      sum += value;
    }
    return sum % 10 === 0 ? undefined : CardMessages.numberInvalid;
  },

  /**
   * An expiry as the month-year picker writes it ("05 / 2031"). The current month is still valid;
   * a text without "/" or with a year that is not four digits reads as long past.
   */
  validateDate(text: string, now: Date = new Date()): string | undefined {
    if (text === '') return CardMessages.required;
    let month: number;
    let year: number;
    if (text.includes('/')) {
      const [monthText, yearText = ''] = text.split('/');
      month = wholeNumber(withoutSpaces(monthText));
      // A two-digit year reads as a year of the first century, long past.
      year = wholeNumber(withoutSpaces(yearText));
    } else {
      month = wholeNumber(withoutSpaces(text));
      year = -1;
    }
    const thisYear = now.getFullYear();
    const thisMonth = now.getMonth() + 1;
    if (Number.isNaN(month) || Number.isNaN(year)) return CardMessages.expired;
    if (year < thisYear || (year === thisYear && month < thisMonth)) return CardMessages.expired;
    return undefined;
  },

  /** Three or four characters; nothing when valid, else the message to show. */
  validateCVV(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return CardMessages.required;
    return text.length === 3 || text.length === 4 ? undefined : CardMessages.cvvInvalid;
  },

  /** Month and year of an expiry text ("05 / 2031" gives 5 and 2031); a part that is no number reads as NaN. */
  getExpiryDate(text: string): [number, number] {
    const [monthText = '', yearText = ''] = text.split('/');
    return [wholeNumber(withoutSpaces(monthText)), wholeNumber(withoutSpaces(yearText))];
  },

  /** The logo of a brand; a number too short to tell, or of no known brand, shows a plain card. */
  getCardIcon(type: CardType | undefined): CardIcon {
    return brandIcons[type ?? CardType.Others];
  },

  /** The logo of a saved card's two-letter code; any other code shows the generic card symbol. */
  getCardIcon1(code: string | undefined): CardIcon {
    const type = code === undefined ? undefined : savedCardBrands[code];
    return type === undefined ? { kind: 'generic' } : brandIcons[type];
  },
};
