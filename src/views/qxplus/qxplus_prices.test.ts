/*
 * Checks how a market's prices are picked out of the configuration text, then the monthly figure
 * and the sale switch. Both price tables and the early-stop case go through one helper that starts
 * from a plain reading and takes overrides, so a case names just the fields in which it differs.
 */
import { describe, expect, it } from 'vitest';

import { isSaleActive, membershipPrices, monthlyAmount } from './qxplus_prices';

/**
 * Two entries share the market ng, the second with its amounts as digit strings, so the last-wins
 * rule and the string form are met together. The za upgrade entry alone carries an original price,
 * and gh stands in neither list.
 */
const config = JSON.stringify({
  qxplus_subscription_info: [
    {
      domain: 'za',
      subscription_amt: 1499,
      test_subscription_amt: 5,
      travel_credit: 5000,
      original_subscription_amt: 2340,
    },
    { domain: 'ng', subscription_amt: 25000, test_subscription_amt: 100, travel_credit: 50000 },
    { domain: 'ng', subscription_amt: '30000', test_subscription_amt: '200', travel_credit: 60000 },
  ],
  qxplus_subscription_renewal_info: [
    { domain: 'za', subscription_amt: 1200, test_subscription_renewal_amt: 24 },
    { domain: 'ke', subscription_amt: 0 },
  ],
});

/**
 * The overrides are spread last, so a key given there replaces its default.
 */
const reading = (over: Partial<Parameters<typeof membershipPrices>[0]> = {}) => ({
  configText: config,
  market: 'za',
  isStaff: false,
  environmentName: 'production',
  ...over,
});

describe('the membership prices of a market', () => {
  it.each([
    [
      'a traveller in production',
      {},
      'upgrade',
      { subscriptionAmount: 1499, travelCredit: 5000, originalAmount: 2340 },
    ],
    [
      'staff in production',
      { isStaff: true },
      'upgrade',
      { subscriptionAmount: 1499, travelCredit: 5000, originalAmount: 2340 },
    ],
    [
      'staff outside production',
      { isStaff: true, environmentName: 'Staging' },
      'upgrade',
      { subscriptionAmount: 5, travelCredit: 5000, originalAmount: 2340 },
    ],
    [
      'the last of two entries of one market, its price a digit string',
      { market: 'ng' },
      'upgrade',
      { subscriptionAmount: 30000, travelCredit: 60000 },
    ],
    ['a market without an entry', { market: 'gh' }, 'upgrade', { subscriptionAmount: 0, travelCredit: 0 }],
    ['the renewal list', {}, 'renewal', { subscriptionAmount: 1200, travelCredit: 0 }],
    [
      'the renewal test price for staff outside production',
      { isStaff: true, environmentName: 'qa' },
      'renewal',
      { subscriptionAmount: 24, travelCredit: 0 },
    ],
    ['a market in the upgrade list only', { market: 'ng' }, 'renewal', { subscriptionAmount: 0, travelCredit: 0 }],
    ['a renewal of 0', { market: 'ke' }, 'renewal', { subscriptionAmount: 0, travelCredit: 0 }],
    ['an empty configuration', { configText: '' }, 'upgrade', { subscriptionAmount: 0, travelCredit: 0 }],
    [
      'a configuration that is not JSON',
      { configText: '{"qxplus' },
      'upgrade',
      { subscriptionAmount: 0, travelCredit: 0 },
    ],
  ] as const)('%s', (_name, over, list, prices) => {
    expect(membershipPrices(reading(over), list)).toEqual(prices);
  });

  // The first entry gives 999 and 500; 12.5 is not whole, so the loop returns those prices at the
  // second, and the 1999 of the third never gets its turn as the last entry.
  it('stops at a price that is not a whole number, keeping what was read before it', () => {
    const text = JSON.stringify({
      qxplus_subscription_info: [
        { domain: 'za', subscription_amt: 999, travel_credit: 500 },
        { domain: 'za', subscription_amt: 12.5, travel_credit: 900 },
        { domain: 'za', subscription_amt: 1999, travel_credit: 700 },
      ],
    });
    expect(membershipPrices(reading({ configText: text }), 'upgrade')).toEqual({
      subscriptionAmount: 999,
      travelCredit: 500,
    });
  });

  // 1499 / 12 is about 124.9 and is cut to 124, not rounded up; 11 / 12 is below one and gives 0.
  it.each([
    [1499, 124],
    [1200, 100],
    [11, 0],
    [0, 0],
  ])('a yearly %i is %i a month', (yearly, monthly) => {
    expect(monthlyAmount(yearly)).toBe(monthly);
  });

  // Rows two and three differ just in the capital of the environment name, which the lookup does
  // not fold. The string "true" fails the strict comparison with the boolean.
  it.each([
    ['', 'Production', false],
    ['{"Production": true}', 'Production', true],
    ['{"Production": true}', 'production', false],
    ['{"Production": "true"}', 'Production', false],
    ['not json', 'Production', false],
  ])('the sale switch %j in %s is %s', (text, environment, on) => {
    expect(isSaleActive(text, environment)).toBe(on);
  });
});
