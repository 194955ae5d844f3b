/*
 * Checks that the review total is worked out afresh from its parts and that a price answer's
 * itinerary amounts are summed to cents.
 */
import { describe, expect, it } from 'vitest';

import { pricedAmountOf, reviewTotal, type ReviewTotalParts } from './review_total';

describe('the review total', () => {
  // Spread under each case's changes, so a row names only what differs from an unpriced fare of
  // 1000.
  const parts: ReviewTotalParts = {
    pricedAmount: undefined,
    itineraryAmount: 1000,
    mealTotal: 0,
    smsAmount: 0,
    whatsAppAmount: 0,
    flexiTicketAmount: 250,
    isFlexiTicketChosen: false,
  };

  it.each([
    ['the results amount before an answer', {}, 1000],
    ['the priced amount once priced', { pricedAmount: 1100.1 }, 1100.1],
    ['the extras on top', { pricedAmount: 1100.1, mealTotal: 80, smsAmount: 15, whatsAppAmount: 9.5 }, 1204.6],
    ['the flexible ticket only while chosen', { pricedAmount: 1100, isFlexiTicketChosen: true }, 1350],
    ['cents without float dust', { pricedAmount: 0.1, mealTotal: 0.2 }, 0.3],
  ])('is %s', (_name, change, expected) => {
    // The comparison is exact, with no tolerance, so it holds only while reviewTotal rounds its
    // sum to cents.
    expect(reviewTotal({ ...parts, ...change })).toBe(expected);
  });

  it('stays the same however often the footer and the trip card are rebuilt', () => {
    // The priced 1100 replaces the 1000 of the results; it is not added to it.
    const priced = { ...parts, pricedAmount: 1100, smsAmount: 15, whatsAppAmount: 9.5 };
    const totals = Array.from({ length: 4 }, () => reviewTotal(priced));
    expect(new Set(totals)).toEqual(new Set([1124.5]));
  });

  // A missing amount counts as 0 only after the first itinerary.
  it.each([
    ['all itineraries of a split fare', [{ amount: 600 }, { amount: 400.25 }], 1000.25],
    ['nothing when the first has no amount', [{}, { amount: 400 }], undefined],
    ['nothing without itineraries', [], undefined],
  ])('sums %s', (_name, itineraries, expected) => {
    expect(pricedAmountOf(itineraries)).toBe(expected);
  });
});
