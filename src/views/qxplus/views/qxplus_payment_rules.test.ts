/*
 * Checks the two pure functions of the payment rules by plain input and output: the validity line
 * gets a fixed day, and the price gets one small configuration text that each case asks in its own
 * way.
 */
import { describe, expect, it } from 'vitest';

import { membershipPrice, validUntilText } from './qxplus_payment_rules';

describe('validUntilText', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The year 2029 has no 29 February, so
  // 2028-02-29 plus a year lands on 1 March.
  it.each([
    ['an ordinary day', new Date(2026, 4, 7), 'Valid Until 7 May, 2027 (1Year)'],
    ['the last day of the year', new Date(2026, 11, 31), 'Valid Until 31 Dec, 2027 (1Year)'],
    ['29 February', new Date(2028, 1, 29), 'Valid Until 1 Mar, 2029 (1Year)'],
    ['the first day of the year', new Date(2027, 0, 1), 'Valid Until 1 Jan, 2028 (1Year)'],
  ])('is a year on from %s', (_name, today, text) => {
    expect(validUntilText(today)).toBe(text);
  });
});

describe('membershipPrice', () => {
  // "za" holds its normal price as text, "ng" has a payment type but no renewal entry, and "ke" is
  // listed without a price, so each way to end up with no price can be reached.
  const config = JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'za', subscription_amt: '999', test_subscription_amt: '12' },
      { domain: 'ng', subscription_amt: 25000, paymentType: 'PA' },
      { domain: 'ke' },
    ],
    qxplus_subscription_renewal_info: [{ domain: 'za', subscription_amt: 449, test_subscription_renewal_amt: 10 }],
  });
  // Fills in an ordinary production upgrade in "za"; a case names just what differs.
  const ask = (over: Partial<Parameters<typeof membershipPrice>[0]>) =>
    membershipPrice({ config, renewal: false, market: 'za', staffAccount: false, environment: 'production', ...over });

  it.each([
    ['a traveller', {}, { amount: 999, paymentType: 'DB' }],
    ['staff in production', { staffAccount: true }, { amount: 999, paymentType: 'DB' }],
    ['staff outside production', { staffAccount: true, environment: 'qa' }, { amount: 12, paymentType: 'DB' }],
    [
      'staff renewing outside production',
      { staffAccount: true, environment: 'qa', renewal: true },
      { amount: 10, paymentType: 'DB' },
    ],
    ['a renewal', { renewal: true }, { amount: 449, paymentType: 'DB' }],
    ['a market with its own payment type', { market: 'ng' }, { amount: 25000, paymentType: 'PA' }],
    ['a market without a price', { market: 'ke' }, undefined],
    ['a market without an entry', { market: 'gh' }, undefined],
    ['a renewal in a market without one', { renewal: true, market: 'ng' }, undefined],
    ['an unreadable configuration', { config: '{"qx' }, undefined],
    ['no configuration', { config: '' }, undefined],
  ])('for %s', (_name, over, price) => {
    // No entry here has a currency, so the results carry none.
    expect(ask(over)).toEqual(price);
  });
});
