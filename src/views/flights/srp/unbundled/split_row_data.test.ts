/*
 * Pins down the texts and numbers a split row shows by running the plain functions on fixture
 * offers, without drawing anything. A shared context supplies the airline list, a fixed word
 * table, a discount rule and a logo address, while the cases vary the travellers, the card mode or
 * the offer. The formatting helpers and the baggage line are called directly, with tables of input
 * and expected output.
 */
import { describe, expect, it } from 'vitest';

import { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import { airlineLogoUrl } from '../../../../network/airline_logo_url';
import { cutAfterKg, dayOffset, journeyTimeText } from './split_formatting';
import {
  baggageDisplayFunction,
  seatsLeftText,
  type SplitRowContext,
  splitRowData,
  stopsTextOf,
} from './split_row_data';
import { AIRLINES, onward } from './split_test_fixtures';

/**
 * `two_stop` begins with a space because the code puts the number straight before it: three
 * flights give "2" and " Stops", so "2 Stops".
 */
const WORDS: Record<string, string> = {
  non_stop: 'Non-stop',
  one_stop: '1 Stop',
  two_stop: ' Stops',
  day: 'day',
  days: 'days',
};
const translate = (key: string) => WORDS[key];

const context = (travellers: Record<string, number>, cardMode = false): SplitRowContext => ({
  body: { airlineInfos: AIRLINES.map((a) => ({ ...a, toJson: () => a })) as never },
  travellers: Travellers.fromJson(travellers),
  localeName: 'en_US',
  translate,
  cardMode,
  discountOf: (name) => (name === 'Karoo Air' ? 10 : 0),
  logoOf: (offer) => airlineLogoUrl(offer.odoList?.[0]?.segments?.[0]?.airlineCode, '/logos/'),
});

describe('a split row', () => {
  it.each([
    ['2 adults: per person, with the note', { adults: 2, children: 0, infants: 0, youngAdults: 0 }, 'R600', true, 2],
    ['1 adult: per person, without the note', { adults: 1, children: 0, infants: 0, youngAdults: 0 }, 'R600', true, 1],
    ['1 adult and 1 child: the total', { adults: 1, children: 1, infants: 0, youngAdults: 0 }, 'R1,200', false, 2],
    ['young adults not given: the total', { adults: 2, children: 0, infants: 0 }, 'R1,200', false, 2],
  ])('prices %s', (_name, travellers, priceText, isPerPersonPrice, travellerCount) => {
    // The per-person figure is the offer's own `ppsAmount`, not a division by travellers: 1 adult
    // also gets R600 from the 1200 fixture. With young adults left out their count is undefined,
    // which is not 0, so the row falls back to the total.
    const row = splitRowData(onward({ id: 1, amount: 1200 }), context(travellers));
    expect({
      priceText: row.priceText,
      isPerPersonPrice: row.isPerPersonPrice,
      travellerCount: row.travellerCount,
    }).toEqual({ priceText, isPerPersonPrice, travellerCount });
  });

  it('reads the airline, times, stops and the card discount only in card mode', () => {
    const offer = onward({ id: 1, airline: 'KR', departs: '23:10', lands: '2030-06-02T00:30:00', stops: 2 });
    const adults = { adults: 1, children: 0, infants: 0, youngAdults: 0 };
    const row = splitRowData(offer, context(adults, true));
    expect(row).toMatchObject({
      airlineName: 'Karoo Air',
      departureTime: '23:10',
      arrivalTime: '00:30',
      dayOffset: 1,
      dayOffsetWord: 'day',
      stopsText: '2 Stops',
      discountAmount: 10,
    });
    expect(row.airlineLogoUrl).toBe('/logos/KR.png');
    // Same offer and airline as above, so the 0 comes from card mode being off, not from a missing
    // discount.
    expect(splitRowData(offer, context(adults, false)).discountAmount).toBe(0);
  });

  it.each([
    ['1', '1 Seat Left'],
    ['7', '7 Seats Left'],
    ['0', ''],
    ['', ''],
    ['OK', ''],
    [undefined, ''],
  ])('seats left of code %s: "%s"', (code, text) => {
    // "0" passes the digits test and is dropped by the check for a number above 0; the empty code
    // and "OK" already fail the digits test.
    expect(seatsLeftText(code)).toBe(text);
  });

  it.each([
    [1, 'Non-stop'],
    [2, '1 Stop'],
    [3, '2 Stops'],
  ])('%i flights are "%s"', (count, text) => {
    expect(stopsTextOf(count, translate)).toBe(text);
  });

  it.each([
    ['23:10 to 00:30 the next day', '2030-06-01T23:10:00', '2030-06-02T00:30:00', 1],
    ['the same day', '2030-06-01T08:00:00', '2030-06-01T10:00:00', 0],
    ['47 hours later', '2030-06-01T08:00:00', '2030-06-03T07:00:00', 1],
    ['two days later', '2030-06-01T08:00:00', '2030-06-03T09:00:00', 2],
  ])('day offset %s', (_name, departs, lands, offset) => {
    // Neither simple rule fits all four rows: counting calendar dates would give 2 for the 47
    // hours, and counting full 24-hour spans would give 0 for 23:10 to 00:30.
    expect(dayOffset(new Date(departs), new Date(lands))).toBe(offset);
  });

  it.each([
    [7_500_000, '2h 05m'],
    [3_600_000, '1h 00m'],
    [undefined, '0h 00m'],
  ])('travel time of %s ms is %s', (ms, text) => {
    // 7,500,000 ms are 125 minutes, hence 2 hours and a padded 05.
    expect(journeyTimeText(ms)).toBe(text);
  });

  it.each([
    ['1 piece of 20kg each', '1 piece of 20kg'],
    ['23 kg', '23 kg'],
    ['20KG each', '20KG'],
    ['no baggage allowance', 'no baggage allowance'],
    [undefined, undefined],
  ])('cuts "%s" after its kg', (text, cut) => {
    // Matching ignores letter case but the text keeps its own: "20KG each" becomes "20KG". Without
    // a kg the text comes back whole.
    expect(cutAfterKg(text)).toBe(cut);
  });
});

describe('baggageDisplayFunction', () => {
  type Args = readonly [boolean, boolean | undefined, string | undefined, string | undefined];
  // Keeps only icon and text, so line limits and test ids are not covered by the table. Trailing
  // spaces are part of the expected texts. Note the icon names: `check_bag_icon.svg` goes with the
  // cabin text and `hand_bag_icon.svg` with the checked one.
  const line = ([cabin, checked, checkedText, cabinText]: Args) =>
    baggageDisplayFunction(cabin, checked, checkedText, cabinText).parts.map((part) => [part.icon, part.text]);
  it.each([
    [
      'both, cabin text given',
      [true, true, '20kg', '7kg'],
      [
        ['check_bag_icon.svg', '7kg '],
        ['hand_bag_icon.svg', '20kg'],
      ],
    ],
    ['both, no cabin text', [true, true, '20kg', undefined], [['hand_bag_icon.svg', '20kg']]],
    [
      'both, no allowance',
      [true, true, ' No Baggage Allowance ', '7kg'],
      [
        ['check_bag_icon.svg', '7kg '],
        ['no_bag.svg', 'No Baggage'],
      ],
    ],
    [
      'cabin only',
      [true, false, '20kg', '7kg'],
      [
        ['check_bag_icon.svg', '7kg'],
        ['no_bag.svg', 'No Baggage'],
      ],
    ],
    ['checked only', [false, true, '20kg', undefined], [['hand_bag_icon.svg', '20kg ']]],
    ['checked only, empty text', [false, true, '', undefined], [['no_bag.svg', 'No Baggage']]],
    ['checked flag absent', [false, undefined, '20kg', undefined], [['no_bag.svg', 'No checked bag']]],
  ] as const)('%s', (_name, args, parts) => {
    expect(line(args)).toEqual(parts);
  });

  it('draws the return row\'s "No checked bag" with its own icon', () => {
    expect(baggageDisplayFunction(false, false, undefined, undefined, 'return').parts[0].icon).toBe('noneChecked.svg');
  });
});
