/*
 * Exercises the card form's controller directly, with no screen drawn: brand codes, the
 * staff-domain check, the security-code fields of saved cards, and what tear-down forgets. Each
 * test builds its own controller, which matters because the constructor also replaces a static
 * reference that outlives the test.
 */
import { describe, expect, it } from 'vitest';

import { CardType } from '../../../utils/cardvalidator/card_type';
import { PaymentController } from './payment_controller';

describe('PaymentController', () => {
  it.each<[CardType | undefined, string]>([
    [CardType.Master, 'MC'],
    [CardType.Visa, 'VC'],
    [CardType.Verve, 'VV'],
    [CardType.AmericanExpress, 'AE'],
    [CardType.Discover, 'DS'],
    [CardType.DinersClub, 'DC'],
    [CardType.Jcb, 'JC'],
    [CardType.Others, 'VC'],
    [CardType.Invalid, ''],
    [undefined, ''],
  ])('sends a %s card as %j', (type, code) => {
    expect(new PaymentController().getCardType(type)).toBe(code);
  });

  it.each<[string, string, boolean]>([
    ['an address of the configured staff domain', 'agent@quendrix.example', true],
    ['the last part after two at signs', 'a@b@quendrix.example', true],
    ['another domain', 'agent@example.com', false],
    ['no at sign', 'quendrix.example', false],
  ])('reads the staff domain from the build settings: %s', (_name, email, staff) => {
    expect(new PaymentController().isQuendrixDomain(email)).toBe(staff);
  });

  it('sees no staff at all when no staff domain is configured', () => {
    // "a@" has nothing after its at sign, so a bare comparison would match the empty domain; the
    // early return prevents that.
    expect(new PaymentController({ staffEmailDomain: () => '' }).isQuendrixDomain('a@')).toBe(false);
  });

  it('gives each saved card one security-code field, built anew rather than appended to', () => {
    const controller = new PaymentController();
    controller.setSavedCardFields(2);
    // Typing first makes the check meaningful, since reused fields would still hold "123" after
    // the second call.
    controller.savedCardCvvControllers[0].value = '123';
    controller.setSavedCardFields(2);
    expect(controller.savedCardCvvControllers.map((field) => field.value)).toEqual(['', '']);
    expect(controller.savedCardCvvFocus).toHaveLength(2);
  });

  it('forgets the typed card and every security code when the form goes', () => {
    const controller = new PaymentController();
    Object.assign(controller.card, { number: '4111111111111111', cvv: '123', name: 'A Lee', month: 1, year: 2030 });
    controller.cardNumberController.value = '4111 1111 1111 1111';
    controller.cvvController.value = '123';
    controller.setSavedCardFields(1);
    // Held before `dispose`, which swaps in an empty list; the old field itself must be emptied
    // too.
    const saved = controller.savedCardCvvControllers[0];
    saved.value = '999';
    controller.dispose();
    expect([
      controller.card.number,
      controller.card.cvv,
      controller.cardNumberController.value,
      controller.cvvController.value,
    ]).toEqual(['', '', '', '']);
    expect([saved.value, controller.savedCardCvvControllers.length]).toEqual(['', 0]);
  });

  it('is the current card form once built', () => {
    const controller = new PaymentController();
    expect(PaymentController.current).toBe(controller);
  });
});
