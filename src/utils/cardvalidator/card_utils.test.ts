/*
 * Pins down the card helpers and the two form models with tables of inputs and expected results.
 * Most rows sit on either side of a limit, such as a brand's number range, an accepted length or
 * the current month, so a shifted comparison fails on a named row. The models are built by small
 * factories that return a fresh, complete object, and a row then changes a single field. Dates are
 * checked against a fixed day, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { BillingDetailsCard } from './billing_details_card';
import { CardType } from './card_type';
import { CardMessages, CardUtils } from './card_utils';
import { PaymentCard } from './payment_card';

// The brand is told from the leading digits while the number is still being typed, so short inputs
// matter as much as full ones.
describe('CardUtils.getCardTypeFrmNumber', () => {
  // The rows come in pairs around each limit: 2221 to 2720 is Master, but 2220 and 2721 are not;
  // 6500 is Verve, 6501 already Discover. Some prefixes need more digits to decide: 309 is still
  // Others, 3095 is DinersClub. Without a match the length counts: the eight digits 27211234 give
  // Others, the nine digits 272112345 give Invalid.
  it.each<[string, CardType]>([
    ['4', CardType.Visa],
    ['5', CardType.Others],
    ['51', CardType.Master],
    ['55', CardType.Master],
    ['56', CardType.Others],
    ['2220', CardType.Others],
    ['2221', CardType.Master],
    ['2720', CardType.Master],
    ['2721', CardType.Others],
    ['5060', CardType.Verve],
    ['5061', CardType.Verve],
    ['5062', CardType.Others],
    ['5078', CardType.Verve],
    ['6500', CardType.Verve],
    ['6501', CardType.Discover],
    ['6011', CardType.Discover],
    ['64', CardType.Discover],
    ['34', CardType.AmericanExpress],
    ['37', CardType.AmericanExpress],
    ['300', CardType.DinersClub],
    ['306', CardType.Others],
    ['3095', CardType.DinersClub],
    ['36', CardType.DinersClub],
    ['3527', CardType.Others],
    ['3528', CardType.Jcb],
    ['3589', CardType.Jcb],
    ['3590', CardType.Others],
    ['27211234', CardType.Others],
    ['272112345', CardType.Invalid],
    ['3096123456', CardType.Invalid],
    ['309', CardType.Others],
    ['12345678', CardType.Others],
    ['123456789', CardType.Invalid],
    ['', CardType.Others],
  ])('%j is %s', (digits, type) => {
    expect(CardUtils.getCardTypeFrmNumber(digits)).toBe(type);
  });

  // The raw text is passed to both methods, so the brand lookup has to cope with separators
  // without the caller cleaning them first.
  it.each(['4111 1111 1111 1111', '4111-1111-1111-1111', ' 4111111111111111 '])(
    'ignores blanks and dashes typed in %j',
    (typed) => {
      expect(CardUtils.getCleanedNumber(typed)).toBe('4111111111111111');
      expect(CardUtils.getCardTypeFrmNumber(typed)).toBe(CardType.Visa);
    },
  );
});

describe('PaymentCard', () => {
  // A function rather than a shared object, because the tests below change or clear the card they
  // get.
  const typed = () =>
    Object.assign(new PaymentCard(), {
      type: CardType.Visa,
      number: '4111 1111 1111 1234',
      name: 'A Lee',
      month: 12,
      year: 2031,
      cvv: '987',
    });

  it('shows only the last four digits in every text form, never the security code, name or expiry', () => {
    const card = typed();
    // The blanks are dropped before masking: sixteen digits become twelve stars and the last four.
    expect(String(card)).toBe('[Type: CardType.Visa, Number: ************1234]');
    // Covers direct text, JSON, and JSON of an object that contains the card, as happens when a
    // larger structure is logged.
    for (const text of [String(card), JSON.stringify(card), JSON.stringify({ nested: [card] })]) {
      expect(text).toContain('1234');
      // The number's start, the security code, the name and the year are looked for. The month 12
      // cannot join the pattern, since the permitted 1234 contains it.
      expect(text).not.toMatch(/4111|987|A Lee|2031/);
    }
  });

  it.each<[string, Partial<PaymentCard>, boolean]>([
    ['a complete card', {}, true],
    ['no security code', { cvv: '' }, false],
    ['no month', { month: undefined }, false],
    ['no holder name', { name: '' }, false],
  ])('checkValues of %s: %s', (_name, change, complete) => {
    // `Object.assign` copies undefined values too, so the "no month" row really removes the month.
    expect(Object.assign(typed(), change).checkValues()).toBe(complete);
  });

  it('forgets everything typed when cleared', () => {
    const card = typed();
    card.clear();
    // Texts go back to an empty string, while month, year and type become undefined.
    expect([card.number, card.cvv, card.name, card.month, card.year, card.type]).toEqual([
      '',
      '',
      '',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// Number, expiry and security code share one convention: undefined means valid, and anything else
// is the message to show.
describe('CardUtils checks', () => {
  // 4111 1111 1111 1111 passes the Luhn sum; 4111 1111 1111 1112 does not.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['sixteen digits that pass the sum', '4111111111111111', undefined],
    ["the same typed with the formatter's spaces", '4111  1111  1111  1111', undefined],
    ['its last digit changed', '4111111111111112', CardMessages.numberInvalid],
    ['twelve digits that pass the sum', '411111111117', CardMessages.numberInvalid],
    ['thirteen digits that pass the sum', '4222222222222', undefined],
    ['nineteen digits that pass the sum', '6011000000000000001', undefined],
    ['twenty digits that pass the sum', '60110000000000000004', CardMessages.numberInvalid],
    ['fourteen characters of ten digits', '4111  1111  11', CardMessages.numberInvalid],
    ['an empty text', '', CardMessages.required],
    ['nothing', null, CardMessages.required],
  ])('validateCardNum of %s', (_name, text, message) => {
    // In 4111 1111 1111 1111 the doubled digits give 8 + 7 × 2 = 22 and the others 8, so the sum
    // is 30 and divisible by ten; ending in 2 it is 31. Length is checked separately: 13 and 19
    // digits pass, 12 and 20 fail although their sums are right. Digits are counted, not
    // characters, as the fourteen-character row shows.
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });

  // Months count from zero in `Date`, so 5 is June.
  const june2031 = new Date(2031, 5, 15, 12, 0, 0);
  it.each<[string, string, string | undefined]>([
    ['the current month', '06 / 2031', undefined],
    ['last month', '05 / 2031', CardMessages.expired],
    ['next month', '07 / 2031', undefined],
    ['January of next year', '01 / 2032', undefined],
    ['December of last year', '12 / 2030', CardMessages.expired],
    ['a two-digit year', '07 / 31', CardMessages.expired],
    ['a text without "/"', '07', CardMessages.expired],
    ['an empty text', '', CardMessages.required],
  ])('validateDate of %s', (_name, text, message) => {
    // A card stays valid through its expiry month. A two-digit year is not completed: 31 is taken
    // as the year 31 and so is long past. A text without a year also counts as expired.
    expect(CardUtils.validateDate(text, june2031)).toBe(message);
  });

  it.each<[string | null, string | undefined]>([
    ['12', CardMessages.cvvInvalid],
    ['123', undefined],
    ['1234', undefined],
    ['12345', CardMessages.cvvInvalid],
    ['', CardMessages.required],
    [null, CardMessages.required],
  ])('validateCVV of %j', (text, message) => {
    // Three and four digits are both accepted whatever the brand, since the method is given no
    // card type.
    expect(CardUtils.validateCVV(text)).toBe(message);
  });

  it.each<[string, [number, number]]>([
    ['05 / 2031', [5, 2031]],
    ['12/2040', [12, 2040]],
    ['ab / 2031', [Number.NaN, 2031]],
  ])('getExpiryDate of %j', (text, expected) => {
    // `toEqual` treats NaN as equal to NaN, so the unreadable month can be compared directly.
    expect(CardUtils.getExpiryDate(text)).toEqual(expected);
  });
});

describe('CardUtils logos', () => {
  it.each<[CardType | undefined, string]>([
    [CardType.Master, 'images/mastercard.svg'],
    [CardType.Visa, 'images/visa.svg'],
    [CardType.Verve, 'images/verve.svg'],
    [CardType.AmericanExpress, 'images/american_express.svg'],
    [CardType.Discover, 'images/discover.svg'],
    [CardType.DinersClub, 'images/dinners_club.svg'],
    [CardType.Jcb, 'images/jcb.svg'],
    [CardType.Others, 'images/credit_card.svg'],
    [CardType.Invalid, 'images/credit_card.svg'],
    [undefined, 'images/credit_card.svg'],
  ])('getCardIcon(%s) draws %s', (type, file) => {
    // `toMatchObject` checks just these two properties, so the icon may carry others, such as a
    // size.
    expect(CardUtils.getCardIcon(type)).toMatchObject({ kind: 'picture', file });
  });

  it.each<[string | undefined, string]>([
    ['MC', 'images/mastercard.svg'],
    ['VC', 'images/visa.svg'],
    // A Verve card saved by the app carries the code card requests use.
    ['VV', 'images/verve.svg'],
    ['VE', 'images/verve.svg'],
    ['AE', 'images/american_express.svg'],
    ['DS', 'images/discover.svg'],
    ['DC', 'images/dinners_club.svg'],
    ['JC', 'images/jcb.svg'],
  ])('getCardIcon1(%j) draws %s', (code, file) => {
    expect(CardUtils.getCardIcon1(code)).toMatchObject({ kind: 'picture', file });
  });

  // Codes are case-sensitive: "VC" draws a logo, "vc" does not. An unknown code gives the generic
  // kind, whereas `getCardIcon` answers an unknown type with a picture file.
  it.each(['XX', 'vc', '', undefined])('getCardIcon1(%j) gives the generic card symbol', (code) => {
    expect(CardUtils.getCardIcon1(code)).toEqual({ kind: 'generic' });
  });
});

describe('BillingDetailsCard', () => {
  // Leaves out `addressLine2`, which keeps the empty text the class starts with; the first row
  // below relies on that.
  const address = () =>
    Object.assign(new BillingDetailsCard(), {
      addressLine1: '1 Long St',
      city: 'Cape Town',
      postalCode: '8001',
      country: 'South Africa',
    });

  it.each<[string, Partial<BillingDetailsCard>, boolean]>([
    ['a complete address without line 2', {}, true],
    ['no country', { country: '' }, false],
    ['no city', { city: '' }, false],
    ['no postal code', { postalCode: '' }, false],
    ['no line 1', { addressLine1: '' }, false],
  ])('checkValues of %s: %s', (_name, change, complete) => {
    expect(Object.assign(address(), change).checkValues()).toBe(complete);
  });

  // Compares the whole string, so the order and the labels of the fields are fixed as well.
  it('names every field in its text form', () => {
    expect(String(Object.assign(address(), { addressLine2: 'Flat 2' }))).toBe(
      '[addressLine1: 1 Long St, addressLine2: Flat 2, city: Cape Town, country: South Africa, postalCode: 8001]',
    );
  });
});
