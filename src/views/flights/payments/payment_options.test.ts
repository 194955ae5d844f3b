/*
 * Checks which saved cards are offered for payment and how a price divides into airline and agency
 * amounts. Small builders turn short arguments into models through their `fromJson`, so the cases
 * work on parsed answers rather than hand-made objects. The expiry and saved-card cases pass in a
 * fixed day, which keeps the results independent of the clock. The split cases mostly vary one
 * input around a base fare of 1000, so the expected amounts can be added up by hand.
 */
import { describe, expect, it } from 'vitest';

import { PaymentOptions } from '../../../models/booking/payment_method_response';
import { PaymentCardList } from '../../../models/login_settings/login_response';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { reviewState } from './flights_payment_test_support';
import { isExpired, savedCardOptionsOf, type SplitAddons, splitAmounts } from './payment_options';

type Json = Record<string, unknown>;

/**
 * Names other than "EFT" get the group "CC", even "DC". That does not matter here, since the
 * saved-card search reads the option's name and not its group.
 */
const option = (name: string, codes: string[]) =>
  PaymentOptions.fromJson({
    paymentOptionName: name,
    paymentOptionGroup: name === 'EFT' ? 'EFT' : 'CC',
    paymentMethods: codes.map((paymentMethodName) => ({ paymentMethodName })),
  });
/**
 * The default token is made of brand and expiry, so cards that differ in either count as different
 * cards. Pass the same token twice to make a duplicate.
 */
const card = (cardCode: string, expireDate: string, cardToken = `tok-${cardCode}-${expireDate}`) =>
  PaymentCardList.fromJson({ cardCode, expireDate, cardToken, cardNumber: '************1111' });
// The 15th of March 2026.
const today = new Date(2026, 2, 15);

describe('the expiry of a saved card', () => {
  // With today in March 2026, "03/26" is still good because month 3 is not below month 3, while
  // "02/26" has passed. Months 13 and 0 match the pattern but fail the range check; "2026-03" and
  // the empty text do not match at all. Unreadable values count as expired.
  it.each<[string, boolean]>([
    ['03/24', true],
    ['12/25', true],
    ['02/26', true],
    ['03/26', false],
    ['04/26', false],
    ['01/27', false],
    ['13/26', true],
    ['00/27', true],
    ['3/26', false],
    ['2026-03', true],
    ['', true],
  ])('%j has passed: %s', (expiry, expired) => {
    expect(isExpired(expiry, today)).toBe(expired);
  });
});

describe('the saved cards offered', () => {
  // Keeps the order of the offer, so the expectations also pin the sequence of the cards.
  const codes = (offered: ReturnType<typeof savedCardOptionsOf>) =>
    offered.map((entry) => `${entry.savedCard?.cardCode}:${entry.savedCard?.expiryDate}`);

  // "VC" 02/26 has expired, "AE" matches no method, and the second "MC" has the brand and token of
  // the first. "CC_3D" then finds both remaining cards already offered. The order follows the
  // option's methods first and the cards second.
  it('offers a card that can still pay, once, even when two card options take its brand', () => {
    const options = [option('CC', ['VC', 'MC']), option('CC_3D', ['VC', 'MC'])];
    const cards = [
      card('VC', '02/26'),
      card('VC', '03/26'),
      card('MC', '01/29', 'same'),
      card('MC', '01/29', 'same'),
      card('AE', '01/29'),
    ];
    expect(codes(savedCardOptionsOf(options, cards, today, false))).toEqual(['VC:03/26', 'MC:01/29']);
  });

  // An option qualifies when its name contains "CC" or "DC", which "EFT" does not. In card-offer
  // mode the "VC" card matches a method but is dropped for its brand.
  it.each<[string, PaymentOptions[], boolean, string[]]>([
    ['a debit-card option takes saved cards', [option('DC', ['VC'])], false, ['VC:01/29']],
    ['a bank-transfer option does not', [option('EFT', ['VC', 'MC'])], false, []],
    ['card-offer mode offers the offer card only', [option('CC_3D', ['VC', 'MC'])], true, ['MC:01/29']],
  ])('%s', (_name, options, cardOffer, expected) => {
    const cards = [card('VC', '01/29'), card('MC', '01/29')];
    expect(codes(savedCardOptionsOf(options, cards, today, cardOffer))).toEqual(expected);
  });

  it('keeps what a saved card is offered with, and no security code', () => {
    const [entry] = savedCardOptionsOf(
      [option('CC_3D', ['VC'])],
      [
        PaymentCardList.fromJson({
          cardCode: 'VC',
          expireDate: '01/29',
          cardToken: 'ct_1',
          cardHolderName: 'A Lee',
          cardNumber: '****1111',
        }),
      ],
      today,
      false,
    );
    expect(entry).toMatchObject({ isSavedCard: true, isSelected: false, optionName: undefined });
    // `toEqual` ignores the class, so a plain object can stand for the card model. It does tell an
    // empty `cvv` from an undefined one: the card is built without a code and must end up with
    // empty text.
    expect(entry.savedCard).toEqual({
      cardNumber: '****1111',
      expiryDate: '01/29',
      holderName: 'A Lee',
      cardToken: 'ct_1',
      cardCode: 'VC',
      cvv: '',
    });
  });
});

describe('the split between airline and agency', () => {
  const answer = (fields: Json) => PriceRespModel.fromJson(fields);
  // `seats` holds one seat count per traveller: [2, 1] makes two travellers with three seats
  // between them. Whatever is left out adds nothing to the split.
  const split = (
    priceResponse: PriceRespModel,
    options: { fee?: number; flexi?: boolean; addons?: Partial<SplitAddons>; seats?: number[] } = {},
  ) =>
    splitAmounts({
      priceResponse,
      processingFee: options.fee ?? 0,
      flexiTicketChosen: options.flexi ?? false,
      addons: reviewState(options.addons),
      travellers: (options.seats ?? []).map((count) =>
        PassengerModel.fromJson({
          specialRequests: { seatDetails: Array.from({ length: count }, () => ({ seatNumber: '1A' })) },
        }),
      ),
    });

  // In the first case 2000 / 2 gives 1000 per adult, taken once for the adults and once for the
  // young adults. With a mark-up of 100 the airline gets 1000 + 400 - 100 = 1300; a mark-up of -50
  // is raised to 0, leaving 1400. An infant count of 0 keeps the infant fare of 100 out. A missing
  // adult quantity gives 0 per person instead of a division by zero.
  it.each<[string, Json, { airlineAmount: number; agencyAmount: number }]>([
    [
      'a young adult without a fare of its own is priced as one of the adults',
      {
        travellers: { adults: 1, youngAdults: 1 },
        fareBreakdown: { adults: { baseFare: 2000, qty: 2 }, markupAmount: 0 },
      },
      { airlineAmount: 2000, agencyAmount: 0 },
    ],
    [
      'young adults with a fare of their own add it',
      {
        travellers: { adults: 1, youngAdults: 1 },
        fareBreakdown: { adults: { baseFare: 1000, qty: 1 }, youngAdults: { baseFare: 900, qty: 1 }, markupAmount: 0 },
      },
      { airlineAmount: 1900, agencyAmount: 0 },
    ],
    [
      'children and infants add their fares only when the answer counts them',
      {
        travellers: { adults: 1, children: 1, infants: 0 },
        fareBreakdown: { adults: { baseFare: 1000, qty: 1 }, children: { baseFare: 700 }, infants: { baseFare: 100 } },
      },
      { airlineAmount: 1700, agencyAmount: 0 },
    ],
    [
      'the mark-up is the agency’s, and comes off the taxes',
      { fareBreakdown: { adults: { baseFare: 1000, qty: 1 }, taxAmount: 400, markupAmount: 100 } },
      { airlineAmount: 1300, agencyAmount: 100 },
    ],
    [
      'a negative mark-up counts as none',
      { fareBreakdown: { adults: { baseFare: 1000, qty: 1 }, taxAmount: 400, markupAmount: -50 } },
      { airlineAmount: 1400, agencyAmount: 0 },
    ],
    [
      'adults without a quantity add nothing per person',
      { travellers: { youngAdults: 1 }, fareBreakdown: { adults: { baseFare: 1000 } } },
      { airlineAmount: 0, agencyAmount: 0 },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(split(answer(fields))).toEqual(expected);
  });

  // The ids are matched in lower case. "CHECKIN" is not selected, so its 35 must not show up in
  // any total.
  const products = [
    { id: 'SMS', initSelected: true, amount: 20 },
    { id: 'CNG_AST', initSelected: true, amount: 150 },
    { id: 'MEALS', initSelected: true, amount: 80 },
    { id: 'INSURANCE', initSelected: true, amount: 60 },
    { id: 'CHECKIN', initSelected: false, amount: 35 },
  ];

  // SMS 20 and insurance 60 make the base of 80; the flexible ticket adds 150 for 230. The ticked
  // SMS option leaves 80 because its product was already counted, while WhatsApp has no product
  // and adds 12. Meals are charged from the review's amount, 80 + 120 = 200, and never from the
  // "MEALS" product.
  it.each<[string, boolean, Partial<SplitAddons>, number]>([
    ['chosen products but the flexible ticket and meals', false, {}, 80],
    ['the flexible ticket when it is chosen', true, {}, 230],
    [
      'an SMS option ticked on review but already a product is not added again',
      false,
      { isSmsSelected: true, smsAmount: 20 },
      80,
    ],
    ['a WhatsApp option ticked on review', false, { isWhatsAppSelected: true, whatsAppAmount: 12 }, 92],
    ['the confirmed meals', false, { mealsAmount: 120 }, 200],
  ])('the agency charges %s', (_name, flexi, extra, agency) => {
    const priced = answer({ fareBreakdown: { adults: { baseFare: 1000, qty: 1 } }, products });
    expect(split(priced, { flexi, addons: extra }).agencyAmount).toBeCloseTo(agency, 6);
  });

  // Without a selected "CNG_AST" product the price comes from the review's `changeAssistAmount`.
  // The product takes precedence when there is one, so the ticket is not charged twice.
  it('the flexible ticket of the review counts when the answer has no such product', () => {
    const priced = answer({ fareBreakdown: { adults: { baseFare: 1000, qty: 1 } } });
    expect(split(priced, { flexi: true, addons: { changeAssistAmount: 150 } }).agencyAmount).toBe(150);
  });

  // Three seats at a mark-up of 10 give the agency 30, and the airline gets 1000 + 330 - 30 =
  // 1300. When the seat amount is 0 the whole seat step is skipped, so two seats with a mark-up
  // still add nothing.
  it.each<[string, Partial<SplitAddons>, number[], number, { airlineAmount: number; agencyAmount: number }]>([
    ['baggage is the airline’s', { baggageAmount: 300 }, [], 0, { airlineAmount: 1300, agencyAmount: 0 }],
    ['the fee is the agency’s', {}, [], 45, { airlineAmount: 1000, agencyAmount: 45 }],
    [
      'seats: the airline’s price, the agency’s mark-up per seat',
      { seatSelectionAmount: 330, flatMarkupAmount: 10 },
      [2, 1],
      0,
      { airlineAmount: 1300, agencyAmount: 30 },
    ],
    [
      'no seat amount: seat entries add nothing',
      { flatMarkupAmount: 10 },
      [2],
      0,
      { airlineAmount: 1000, agencyAmount: 0 },
    ],
  ])('%s', (_name, extra, seats, fee, expected) => {
    const priced = answer({ fareBreakdown: { adults: { baseFare: 1000, qty: 1 } } });
    expect(split(priced, { addons: extra, seats, fee })).toEqual(expected);
  });
});
