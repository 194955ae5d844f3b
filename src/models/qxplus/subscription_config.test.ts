/*
 * Checks how the membership configuration text becomes list entries, amounts and a market's travel
 * credit, and who sees the test price. The list tests parse a text and then filter the result by
 * market, the same two steps that marketTravelCredit chains before it passes each credit through
 * wholeAmount. The inputs are serialised objects, so the real JSON parsing runs in these cases.
 */
import { describe, expect, it } from 'vitest';

import { marketEntries, marketTravelCredit, seesTestPrice, subscriptionList, wholeAmount } from './subscription_config';

describe('the lists of the membership configuration', () => {
  const text = JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'za', subscription_amt: 499 },
      'not an entry',
      { domain: 'ng', subscription_amt: 25000 },
      { domain: 'za', subscription_amt: 599 },
    ],
    qxplus_subscription_renewal_info: { domain: 'za' },
  });

  it('gives the market’s entries in their order, skipping what is not an entry', () => {
    // The string between the entries is dropped and both za amounts keep their source order.
    // Callers let the last entry count, so sorting or removing duplicates here would change which
    // one that is.
    expect(marketEntries(subscriptionList(text)!, 'za').map((entry) => entry.subscription_amt)).toEqual([499, 599]);
    expect(marketEntries(subscriptionList(text)!, 'ke')).toEqual([]);
  });

  it.each([
    ['a list that is not a list', text, 'qxplus_subscription_renewal_info'],
    ['a missing list', '{}', 'qxplus_subscription_info'],
    ['a text that is not an object', '[1, 2]', 'qxplus_subscription_info'],
  ] as const)('answers nothing for %s', (_name, config, list) => {
    expect(subscriptionList(config, list)).toBeUndefined();
  });

  it('throws on a text that is not JSON, so each caller decides what that means', () => {
    expect(() => subscriptionList('{"qxplus')).toThrow(SyntaxError);
  });
});

describe('an amount of the configuration', () => {
  // A string is trimmed and must then hold digits only, so '1e3' reads as none although Number
  // would make it 1000. Zero is an amount, not a missing one.
  it.each([
    [999, 999],
    [0, 0],
    ['26000', 26000],
    [' 130 ', 130],
    [999.5, undefined],
    ['999.5', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %s', (value, amount) => {
    expect(wholeAmount(value)).toBe(amount);
  });
});

describe('who sees the test price', () => {
  it.each([
    [true, 'staging', true],
    [true, 'Production', false],
    [true, 'production', false],
    [false, 'staging', false],
  ])('staff %s in %s: %s', (isStaff, environment, test) => {
    expect(seesTestPrice(isStaff, environment)).toBe(test);
  });
});

describe('marketTravelCredit', () => {
  const config = JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'za', travel_credit: 500 },
      { domain: 'ng', travel_credit: 25000 },
      { domain: 'ke', travel_credit: '3000' },
      { domain: 'ke', travel_credit: 'free' },
    ],
  });

  // The ke market has two entries: '3000' reads as 3000, then 'free' reads as undefined and leaves
  // the earlier 3000 standing.
  it.each([
    ['za', 500],
    ['ng', 25000],
    ['ke', 3000],
    ['ae', undefined],
  ])('gives the travel credit of %s', (market, expected) => {
    expect(marketTravelCredit(config, market)).toBe(expected);
  });

  it('gives nothing for an empty value', () => {
    // The empty text returns before JSON.parse, which would throw on it.
    expect(marketTravelCredit('', 'za')).toBeUndefined();
  });
});
