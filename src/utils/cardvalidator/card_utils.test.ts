import { describe, expect, it } from 'vitest';

import { CardType } from './card_type';
import { CardUtils } from './card_utils';
import { PaymentCard } from './payment_card';

describe('CardUtils.getCardTypeFrmNumber', () => {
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
    ['12345678', CardType.Others],
    ['123456789', CardType.Invalid],
    ['', CardType.Others],
  ])('%j is %s', (digits, type) => {
    expect(CardUtils.getCardTypeFrmNumber(digits)).toBe(type);
  });

  it.each(['4111 1111 1111 1111', '4111-1111-1111-1111', ' 4111111111111111 '])(
    'ignores blanks and dashes typed in %j',
    (typed) => {
      expect(CardUtils.getCleanedNumber(typed)).toBe('4111111111111111');
      expect(CardUtils.getCardTypeFrmNumber(typed)).toBe(CardType.Visa);
    },
  );
});

describe('PaymentCard', () => {
  const typed = () =>
    Object.assign(new PaymentCard(), {
      type: CardType.Visa,
      number: '4111 1111 1111 1234',
      name: 'A Lee',
      month: 12,
      year: 2031,
      cvv: '987',
    });

  it('shows only the last four digits in every text form, never the security code', () => {
    const card = typed();
    for (const text of [String(card), card.toString(), JSON.stringify(card), JSON.stringify({ nested: [card] })]) {
      expect(text).toContain('1234');
      expect(text).not.toMatch(/4111|987/);
    }
  });

  it.each<[string, Partial<PaymentCard>, boolean]>([
    ['a complete card', {}, true],
    ['no security code', { cvv: '' }, false],
    ['no month', { month: undefined }, false],
    ['no holder name', { name: '' }, false],
  ])('checkValues of %s: %s', (_name, change, complete) => {
    expect(Object.assign(typed(), change).checkValues()).toBe(complete);
  });

  it('forgets everything typed when cleared', () => {
    const card = typed();
    card.clear();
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
