/*
 * Checks the texts and amounts of the review screen as tables of input and expected output,
 * calling the functions directly with nothing rendered. The total and the priced sum come first,
 * then the baggage allowance, the itinerary card texts and the set-up of the fare-rules dialog.
 * The cases share only constant inputs and small helpers that build entries, so they do not depend
 * on running in order. Each new wording or edge case belongs as a row in the table of its
 * function.
 */
import { describe, expect, it } from 'vitest';

import { fareRulesList, fareRuleTabs, inCaps } from '../../common_views/fare_rules_info_dialog';
import { rowCheckedAllowance, sheetCheckedAllowance, sheetCheckedText, shortenAllowance } from './baggage_allowance';
import { pricedAmountOf, reviewTotal, type ReviewTotalParts } from './review_total';
import {
  capitalize,
  departureDateText,
  flyingTimeText,
  layoverText,
  legDurationText,
  technicalStopName,
  tripCardCount,
} from './review_trip_texts';

describe('the review total', () => {
  // The flexible ticket has a price here but is not chosen, so a total that counted it by mistake
  // would be 250 too high. Each case overrides just the parts it is about.
  const parts: ReviewTotalParts = {
    pricedAmount: undefined,
    itineraryAmount: 1000,
    mealTotal: 0,
    smsAmount: 0,
    whatsAppAmount: 0,
    flexiTicketAmount: 250,
    isFlexiTicketChosen: false,
  };

  // The extras case adds up as 1100.1 + 80 + 15 + 9.5 = 1204.6. In the last case plain addition of
  // 0.1 and 0.2 gives 0.30000000000000004, and rounding to cents brings it back to 0.3.
  it.each([
    ['the results amount before an answer', {}, 1000],
    ['the priced amount once priced', { pricedAmount: 1100.1 }, 1100.1],
    ['the extras on top', { pricedAmount: 1100.1, mealTotal: 80, smsAmount: 15, whatsAppAmount: 9.5 }, 1204.6],
    ['the flexible ticket only while chosen', { pricedAmount: 1100, isFlexiTicketChosen: true }, 1350],
    ['cents without float dust', { pricedAmount: 0.1, mealTotal: 0.2 }, 0.3],
  ])('is %s', (_name, change, expected) => {
    expect(reviewTotal({ ...parts, ...change })).toBe(expected);
  });

  it('stays the same however often the footer and the trip card are rebuilt', () => {
    const priced = { ...parts, pricedAmount: 1100, smsAmount: 15, whatsAppAmount: 9.5 };
    const totals = Array.from({ length: 4 }, () => reviewTotal(priced));
    // A set drops equal values, so one member proves that all four calls gave 1100 + 15 + 9.5 =
    // 1124.5.
    expect(new Set(totals)).toEqual(new Set([1124.5]));
  });

  // The first itinerary decides: without its amount the result is undefined, not the 400 of the
  // second one.
  it.each([
    ['all itineraries of a split fare', [{ amount: 600 }, { amount: 400.25 }], 1000.25],
    ['nothing when the first has no amount', [{}, { amount: 400 }], undefined],
    ['nothing without itineraries', [], undefined],
  ])('sums %s', (_name, itineraries, expected) => {
    expect(pricedAmountOf(itineraries)).toBe(expected);
  });
});

describe('the allowance texts', () => {
  // The text is cut right after a weight such as "20kg"; one that already ends there, or has no
  // such weight, comes back unchanged.
  it.each([
    ['20kg checked baggage', '20kg'],
    ['1 piece 23kg', '1 piece 23kg'],
    ['Hand baggage up to 7kg per person', 'Hand baggage up to 7kg'],
    ['1 piece', '1 piece'],
    ['7 kg', '7 kg'],
  ])('shortens "%s" to "%s"', (text, expected) => {
    expect(shortenAllowance(text)).toBe(expected);
  });

  // The type is the same for every entry, so the outcomes below differ only through the
  // descriptions, their number and the flag.
  const entry = (description: string) => ({ type: 'X', description });
  it.each([
    ['a cabin and a checked allowance', ['7kg hand baggage', '23kg checked baggage'], false, '23kg', '23kg'],
    ['no checked allowance', ['7kg hand baggage', 'No baggage allowance'], false, undefined, undefined],
    [
      'an offer',
      ['7kg hand', 'Add Checked Baggage for R350.00.'],
      false,
      'Add Checked Baggage for R350.00.',
      'Add Checked Baggage for R350.00.',
    ],
    ['three entries without an offer', ['7kg hand', '20kg', '30kg'], false, undefined, undefined],
    ['one entry', ['7kg hand'], false, undefined, undefined],
  ])('with %s the row and the sheet show the checked part', (_name, texts, offers, row, sheet) => {
    const infos = texts.map(entry);
    expect(rowCheckedAllowance(infos, offers)?.text).toBe(row);
    expect(sheetCheckedText(sheetCheckedAllowance(infos))).toBe(sheet);
  });

  // The texts alone would give "23kg", as in the table above; the flag set to true is what hides
  // it.
  it('hides the checked part of a leg that sells extra baggage', () => {
    expect(rowCheckedAllowance(['7kg hand', '23kg'].map(entry), true)).toBeUndefined();
  });
});

describe('the itinerary card texts', () => {
  const words = { hours: 'h', minutes: 'm' };
  // 9,300,000 ms are 155 minutes, so 2h : 35m. Hours do not roll over into days: 90,000,000 ms
  // stay 25h.
  it.each([
    [9_300_000, '2h : 35m'],
    [90_000_000, '25h : 00m'],
    [undefined, '0h : 00m'],
  ])('writes a leg of %s ms as "%s"', (ms, expected) => {
    expect(legDurationText(ms, words)).toBe(expected);
  });

  it.each([
    [7_500_000, '2h 05m'],
    [undefined, '0h 00m'],
  ])('writes a flight of %s ms as "%s"', (ms, expected) => {
    expect(flyingTimeText(ms)).toBe(expected);
  });

  // The times carry no offset. In the last case many European clocks go forward during the night,
  // so a difference taken in such a local zone would be 4h instead of 5h.
  it.each([
    ['2025-03-04T23:10:00', '2025-03-05T01:05:00', '1h 55m'],
    ['2025-03-04T10:00:00', '2025-03-04T11:05:00', '1h 5m'],
    ['2025-03-29T23:00:00', '2025-03-30T04:00:00', '5h 0m'],
  ])('a layover from %s to %s is %s, whatever the device zone', (arrival, departure, expected) => {
    expect(layoverText(arrival, departure)).toBe(expected);
  });

  it('dates a departure with US names', () => {
    expect(departureDateText('2025-03-04T07:05:00')).toBe('Tue, Mar 04, 2025');
  });

  // Each row brings its own function. The second lowers the text first, so that inCaps has to
  // restore the capital.
  it.each([
    ['eCONOMY', capitalize, 'Economy'],
    ['THIS TICKET IS NON-REFUNDABLE', (t: string) => inCaps(t.toLowerCase()), 'This ticket is non-refundable'],
    ['dxb', technicalStopName, 'DXB'],
    ['DUBAI', technicalStopName, 'Dubai'],
  ])('writes "%s" as expected', (text, write, expected) => {
    expect(write(text)).toBe(expected);
  });

  it.each([
    ['the search legs before an answer', 2, undefined, 2],
    ['the fewer of both once priced', 2, 1, 1],
    ['never more than the search has', 1, 3, 1],
  ])('counts %s', (_name, searchLegs, pricedLegs, expected) => {
    expect(tripCardCount(searchLegs, pricedLegs)).toBe(expected);
  });
});

describe('the fare-rules dialog’s set-up', () => {
  // Unreadable input gives an empty list instead of an error, and of the four mixed entries only
  // the object survives.
  it.each([
    ['a list of airline entries', '[{"airline":"FA"},{"airline":"GE"}]', 2],
    ['the empty text', '', 0],
    ['a text that is not JSON', '{"airline":', 0],
    ['JSON that is not a list', '{"airline":"FA"}', 0],
    ['a list with entries that are not objects', '[1,"GE",null,{"airline":"GE"}]', 1],
  ])('reads %s without failing', (_name, text, entries) => {
    expect(fareRulesList(text)).toHaveLength(entries);
  });

  it.each([
    ['FA', []],
    ['GE', ['NAME CHANGE', 'DATE CHANGE']],
    ['SA', ['CANCELLATION & CHANGE', 'DATE CHANGE']],
  ])('gives %s its tabs', (code, tabs) => {
    expect(fareRuleTabs(code)).toEqual(tabs);
  });
});
