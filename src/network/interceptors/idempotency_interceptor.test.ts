/*
 * Checks how long a pending action keeps its key and which calls need one, with a hand-set clock
 * and numbered keys in place of real time and random digits.
 */
import { describe, expect, it } from 'vitest';

import { ActionKeys, changesState } from './idempotency_interceptor';

describe('ActionKeys', () => {
  it('forgets a key left unanswered for a day, so a retry the next day is a new action', () => {
    let now = 0;
    let serial = 0;
    const keys = new ActionKeys(
      () => now,
      () => `key-${++serial}`,
    );
    expect(keys.keyFor('POST /a')).toBe('key-1');
    now = 23 * 60 * 60 * 1000;
    expect(keys.keyFor('POST /a')).toBe('key-1');
    // The age runs from the first request, and the re-use at 23 hours did not restart it: 25 hours
    // exceeds the limit of 24.
    now = 25 * 60 * 60 * 1000;
    expect(keys.keyFor('POST /a')).toBe('key-2');
  });

  it('an answer to an older copy does not end the action a newer key stands for', () => {
    let serial = 0;
    const keys = new ActionKeys(Date.now, () => `key-${++serial}`);
    keys.keyFor('POST /a');
    // The pending entry holds key-1, so settling with key-0 matches nothing and leaves it in
    // place.
    keys.settle('POST /a', 'key-0');
    expect(keys.keyFor('POST /a')).toBe('key-1');
  });
});

describe('changesState', () => {
  // The same address can read by POST and change by PUT, and an unlisted path counts as a change.
  it.each([
    ['get', '/servlet/lc.json?q=Joh', false],
    ['post', '/website-services/api/search?appsource=x', false],
    ['post', 'https://hotels.example/hotel-supply/api/v2/search/detail', false],
    ['put', '/website-services/api/itinerary/price-quote-reissuance/QX1', false],
    ['post', '/api/v3/account', false],
    ['put', '/api/v3/account', true],
    ['delete', '/api/v3/account', true],
    ['post', '/website-services/api/payment-methods', true],
    ['post', '/website-services/api/itinerary/ancillary-ticket/QX1', true],
    ['put', '/website-services/api/itinerary/eTicket/QX1?deliveryChannel=link', true],
    ['post', '/hotel-supply/api/v2/cancelbooking', true],
    ['post', '/some/call/added/later', true],
  ])('%s %s: %s', (method, url, expected) => {
    expect(changesState(method, url)).toBe(expected);
  });
});
