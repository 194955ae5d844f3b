/*
 * Checks how a price answer, the chosen extras and the options of a screen become ordered
 * breakdown rows and a total. Each case starts from one base booking worth 2350 and overrides only
 * the fields it is about, so an expected total reads as 2350 plus or minus those changes. Row ids
 * are compared in order, which makes row order part of the contract. Later tests cover odd
 * quantities, negative taxes and the reduced form.
 */
import { describe, expect, it } from 'vitest';

import { PriceRespModel } from '../../models/review_booking/price_resp_model';
import {
  fetchPrice,
  type PriceInfoAmounts,
  priceInfoBreakdown,
  type PriceInfoOptions,
  selfHelpBreakdown,
} from './price_info_breakdown';

/**
 * The base fare of 2000 covers both adults together; with 350 of taxes it gives 2350. The spread
 * is shallow, so an override of fareBreakdown or travellers replaces that whole object and must
 * restate whatever it still needs.
 */
const answer = (fields: Record<string, unknown> = {}) =>
  PriceRespModel.fromJson({
    travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
    fareBreakdown: { adults: { baseFare: 2000, qty: 2 }, taxAmount: 350 },
    ...fields,
  });

/**
 * Every extra starts switched off or at 0, and overrides come last so that they win.
 */
const amounts = (fields: Partial<PriceInfoAmounts> = {}): PriceInfoAmounts => ({
  priceResponse: answer(),
  currency: 'ZAR',
  currentTotalPrice: 2350,
  payableTotal: 0,
  couponDiscount: 0,
  couponApplied: false,
  selectedBaggageTotal: 0,
  selectedBaggage: [],
  totalSelectedMealsAmount: 0,
  seatSelectionAmount: 0,
  isSmsSelected: false,
  smsPrice: 0,
  isWhatsAppSelected: false,
  whatsAppPrice: 0,
  isFlexiTicketSelected: false,
  flexiTicketPrice: 0,
  walletSelected: false,
  isVoucherApplied: false,
  ...fields,
});

/**
 * The amount equals the flexiTicketPrice used in the cases, so counting the ticket twice would
 * give 2590 instead of 2470.
 */
const flexiProduct = (initSelected: boolean) => ({
  products: [{ id: 'CNG_AST', name: 'Change assist', amount: 120, initSelected, currencyCode: 'ZAR' }],
});
const review: PriceInfoOptions = { source: 'reviewbooking', withoutFlexiTicket: true };
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('the price breakdown total', () => {
  // Columns are the label, the amount overrides, the options, the expected total and the expected
  // row ids. The coupon case would come to 2350 - 5000 = -2650 and is held at 0; the extras case
  // is 2350 + 300 + 80 + 15 + 10 + 200 = 2955.
  it.each<[string, Partial<PriceInfoAmounts>, PriceInfoOptions, number, string[]]>([
    ['fare and taxes only', {}, review, 2350, ['adult', 'taxes', 'total']],
    [
      'the review counts the flexible ticket once, from its price',
      { isFlexiTicketSelected: true, flexiTicketPrice: 120, priceResponse: answer(flexiProduct(true)) },
      { source: 'reviewbooking', withoutFlexiTicket: false },
      2470,
      ['adult', 'taxes', 'flexi', 'total'],
    ],
    [
      'the add-ons screen counts a chosen flexible product once, under its own name',
      { isFlexiTicketSelected: true, flexiTicketPrice: 120, priceResponse: answer(flexiProduct(true)) },
      { source: 'travellerscreen', withoutFlexiTicket: false },
      2470,
      ['adult', 'taxes', 'product-0', 'total'],
    ],
    [
      'the add-ons screen shows the flexible dates row when the product is not chosen in the answer',
      { isFlexiTicketSelected: true, flexiTicketPrice: 120, priceResponse: answer(flexiProduct(false)) },
      { source: 'travellerscreen', withoutFlexiTicket: false },
      2470,
      ['adult', 'taxes', 'flexi', 'total'],
    ],
    [
      'a coupon above the total leaves 0',
      { couponDiscount: -5000, couponApplied: true },
      { source: 'travellerscreen', withoutFlexiTicket: true },
      0,
      ['adult', 'taxes', 'coupon', 'total'],
    ],
    [
      'the payment form adds its fee to the taxes and the total',
      {},
      { source: 'payment', withoutFlexiTicket: true, processFee: 25 },
      2375,
      ['adult', 'taxes', 'total'],
    ],
    [
      'a ticked wallet comes off the total',
      { walletSelected: true, isVoucherApplied: true },
      { source: 'payment', withoutFlexiTicket: true, isWalletChecked: true, walletPrice: 100 },
      2250,
      ['adult', 'taxes', 'wallet', 'total'],
    ],
    [
      'extras of the review: baggage, meals, SMS, WhatsApp and seats',
      {
        selectedBaggageTotal: 300,
        selectedBaggage: [['23kg', 300]],
        totalSelectedMealsAmount: 80,
        isSmsSelected: true,
        smsPrice: 15,
        isWhatsAppSelected: true,
        whatsAppPrice: 10,
        seatSelectionAmount: 200,
      },
      review,
      2955,
      ['adult', 'taxes', 'baggage-23kg', 'meals', 'sms', 'whatsapp', 'seats', 'total'],
    ],
  ])('%s', (_label, fields, options, total, rows) => {
    const breakdown = priceInfoBreakdown(amounts(fields), options);
    expect(breakdown.totalAmount).toBe(total);
    expect(ids(breakdown.rows)).toEqual(rows);
    // The last row must repeat the total, so the displayed figure cannot drift from totalAmount.
    expect(breakdown.rows.at(-1)?.amount).toBe(total);
  });

  it('writes a negative tax with its sign and adds it', () => {
    const breakdown = priceInfoBreakdown(
      amounts({ priceResponse: answer({ fareBreakdown: { adults: { baseFare: 2000, qty: 2 }, taxAmount: -40 } }) }),
      review,
    );
    expect(breakdown.rows.find((row) => row.id === 'taxes')).toMatchObject({ amount: -40, style: 'signed' });
    // 2000 - 40 = 1960.
    expect(breakdown.totalAmount).toBe(1960);
  });

  it('shows young adults without their own fare at the adults’ fare per head, counting the base fare once', () => {
    const breakdown = priceInfoBreakdown(
      amounts({ priceResponse: answer({ travellers: { adults: 2, youngAdults: 1 } }) }),
      review,
    );
    // The fare per head is 2000 / 2 = 1000, which prices the one young adult.
    expect(breakdown.rows.slice(0, 2).map((row) => [row.suffix, row.amount])).toEqual([
      [' x 2', 2000],
      [' x 1', 1000],
    ]);
    // Still 2000 + 350: the young adult's 1000 is shown but not added, so the rows do not sum to
    // the total here.
    expect(breakdown.totalAmount).toBe(2350);
  });

  it.each([
    [0, 1000, 3, 0],
    [undefined, 1000, 3, 0],
    [2, 1000, 3, 1500],
  ])('fetchPrice with qty %s of %s for %s travellers is %s', (qty, fare, count, price) => {
    // The fare is divided by qty and multiplied by the travellers, 1000 / 2 * 3 = 1500. A zero or
    // absent qty gives 0 instead of Infinity or NaN.
    expect(fetchPrice(qty, fare, count)).toBe(price);
  });

  it('a qty of 0 leaves every amount a number', () => {
    const breakdown = priceInfoBreakdown(
      amounts({
        priceResponse: answer({
          travellers: { adults: 1, youngAdults: 1 },
          fareBreakdown: { adults: { baseFare: 900, qty: 0 }, taxAmount: 100 },
        }),
      }),
      review,
    );
    expect(breakdown.rows.every((row) => Number.isFinite(row.amount))).toBe(true);
    // The group's base fare still counts in full, 900 + 100, even though no fare per head can be
    // derived from a qty of 0.
    expect(breakdown.totalAmount).toBe(1000);
  });

  it('falls back to the running total when nothing is payable yet; the reduced form adds the fee', () => {
    expect(priceInfoBreakdown(amounts({ payableTotal: 0, currentTotalPrice: 2400 }), review).payableTotal).toBe(2400);
    expect(selfHelpBreakdown(500, 20).rows.map((row) => row.amount)).toEqual([500, 520]);
    // An absent fee counts as nothing, where plain addition would give NaN.
    expect(selfHelpBreakdown(500, undefined).totalAmount).toBe(500);
  });
});
