/*
 * Checks the payment sums and their printed form as plain functions, with nothing rendered. Room
 * prices go through hotelAmountDue first. One case then hands the resulting charge and currency on
 * to hotelPriceLabel, which ties the printed price to the charged one.
 */
import { describe, expect, it } from 'vitest';

import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { hotelAmountDue, hotelPriceLabel, hotelPriceSheetText } from './hotel_payment_amount';

/**
 * An undefined price leaves discountProvider unset on a rate that still exists, and roomsTotal
 * counts such a room as 0.
 */
function room(finalPrice: number | undefined, paymentCurrency?: string): RoomsToBook {
  const rate = new PriceVariationSelected();
  rate.paymentCurrency = paymentCurrency;
  if (finalPrice !== undefined) rate.discountProvider = new DiscountProvider(finalPrice);
  return new RoomsToBook('r1', 'Double', 2, [], rate);
}

describe('hotelAmountDue', () => {
  // Rows list only the fields they are about, because toMatchObject ignores the rest of the
  // result. A voucher of 5000 against 1250 is cut to 1250, which leaves a charge of 0 and sets
  // noCharge.
  it.each([
    ['no voucher', [1200.5, 800], undefined, { total: 2000.5, voucher: 0, charge: 2000.5, noCharge: false }],
    ['a voucher below the price', [1200.5, 800], 150.75, { voucher: 150.75, charge: 1849.75, noCharge: false }],
    ['a voucher equal to the price', [1250], 1250, { voucher: 1250, charge: 0, noCharge: true }],
    ['a voucher above the price', [1250], 5000, { voucher: 1250, charge: 0, noCharge: true }],
    ['cents that do not add up in binary', [1200.1], 200.1, { charge: 1000, noCharge: false }],
    ['a voucher of 0', [300], 0, { voucher: 0, charge: 300, noCharge: false }],
    ['a negative voucher', [300], -50, { voucher: 0, charge: 300, noCharge: false }],
    ['a room without a rate', [undefined, 400], undefined, { total: 400, charge: 400 }],
  ])('%s', (_name, prices, voucher, expected) => {
    expect(
      hotelAmountDue(
        prices.map((price) => room(price)),
        voucher,
        'ZAR',
      ),
    ).toMatchObject(expected);
  });

  it("charges in the first room's payment currency, else the market's", () => {
    // The two rooms disagree on purpose, so the result shows that the first one decides.
    expect(hotelAmountDue([room(10, 'USD'), room(10, 'ZAR')], undefined, 'ZAR').currency).toBe('USD');
    expect(hotelAmountDue([room(10)], undefined, 'NGN').currency).toBe('NGN');
  });

  it('shows on the label what it charges, not the whole parts taken apart', () => {
    // Whole parts apart would read 1000 − 200 = R800 while 800.8 is charged.
    const due = hotelAmountDue([room(1000.9)], 200.1, 'ZAR');
    // The charge keeps its cents; rounding to whole units happens only in the label, where 800.8
    // becomes R801.
    expect(due.charge).toBe(800.8);
    expect(hotelPriceLabel(due.charge, due.currency)).toBe('R801');
  });
});

describe('hotel price texts', () => {
  it.each([
    [1234.5, 'ZAR', 'R1,235', 'R1,235'],
    [999.49, 'ZAR', 'R999', 'R999'],
    [2450.5, 'USD', 'USD 2,451', 'USD 2,451'],
  ])('%d %s reads %s on the label and %s on the sheet', (amount, currency, label, sheet) => {
    expect(hotelPriceLabel(amount, currency)).toBe(label);
    expect(hotelPriceSheetText(amount, currency)).toBe(sheet);
  });
});
