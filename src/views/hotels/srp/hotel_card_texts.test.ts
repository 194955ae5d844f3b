/*
 * Pins the exact wording that hotel cards and map markers show, by parsing small hotels with
 * Results.fromJson and comparing the resulting strings. Two builders shape the input: one gives a
 * hotel a single price entry, the other one entry per searched room, so both branches of
 * leadStayRate are run. The price row, the map card and the marker title all rest on that rate,
 * while ratings, nights and dots are checked on their own.
 */
import { describe, expect, it } from 'vitest';

import { Results } from '../../../models/hotels/hotel_search_response_model';
import {
  dotCount,
  hotelPriceText,
  leadStayRate,
  listCardPrices,
  litDot,
  mapCardPrice,
  markerTitle,
  nightsText,
  ratingText,
  stayNights,
} from './hotel_card_texts';

/**
 * An undefined rate becomes an empty availability list, which leaves leadStayRate nothing to find;
 * a given rate sits first in each list on the way, the one place it looks.
 */
const priced = (rate: Record<string, unknown> | undefined, currencyCode = 'ZAR') =>
  Results.fromJson({
    priceAvailability:
      rate === undefined
        ? []
        : [{ roomPriceResult: [{ providerRoomPackages: [{ prices: [{ currencyCode, priceVariations: [rate] }] }] }] }],
  });

describe('the list card prices and badge', () => {
  // The struck price depends on the rounded texts, the badge on the raw numbers. So 100.4 against
  // 100.2 strikes nothing, as both read R100, yet 0.2 / 100.4 is about 0.2%, which rounds to "0%
  // Off". A recommended price of 0 has no badge because it would be the divisor.
  it.each([
    [
      '1000 against 850',
      { recommendedRetailPrice: 1000, finalPrice: 850 },
      'ZAR',
      { struck: 'R1,000', final: 'R850', badge: '15% Off' },
    ],
    [
      '100.4 against 100.2, equal once rounded',
      { recommendedRetailPrice: 100.4, finalPrice: 100.2 },
      'ZAR',
      { struck: undefined, final: 'R100', badge: '0% Off' },
    ],
    [
      'a recommended price of 0',
      { recommendedRetailPrice: 0, finalPrice: 850 },
      'ZAR',
      { struck: 'R0', final: 'R850', badge: undefined },
    ],
    [
      'equal prices',
      { recommendedRetailPrice: 850, finalPrice: 850 },
      'ZAR',
      { struck: undefined, final: 'R850', badge: undefined },
    ],
    ['no recommended price', { finalPrice: 850 }, 'ZAR', { struck: undefined, final: 'R850', badge: undefined }],
    ['no final price', { recommendedRetailPrice: 900 }, 'ZAR', { struck: 'R900', final: 'RN/A', badge: undefined }],
    [
      'dollars',
      { recommendedRetailPrice: 1234.5, finalPrice: 1000 },
      'USD',
      { struck: 'USD 1,235', final: 'USD 1,000', badge: '19% Off' },
    ],
    ['no lead rate', undefined, 'ZAR', { struck: undefined, final: '', badge: undefined }],
  ])('%s', (_name, rate, code, expected) => {
    expect(listCardPrices(priced(rate, code))).toEqual(expected);
  });

  // Halves round away from zero, so -2.5 gives 3 where Math.round alone would give -2, and the
  // minus sign stands before the symbol.
  it.each([
    [1234.5, 'ZAR', 'R1,235'],
    [1234.5, 'USD', 'USD 1,235'],
    [-2.5, 'ZAR', '-R3'],
    [undefined, 'ZAR', 'RN/A'],
  ])('writes %s %s as %j', (amount, code, text) => expect(hotelPriceText(amount, code)).toBe(text));
});

/** A hotel whose lead package prices one entry per searched room, as the supplier does. */
const perRoom = (...rates: Record<string, unknown>[]) =>
  Results.fromJson({
    priceAvailability: [
      {
        roomPriceResult: [
          {
            providerRoomPackages: [
              { prices: rates.map((rate) => ({ currencyCode: 'ZAR', priceVariations: [rate, { finalPrice: 1 }] })) },
            ],
          },
        ],
      },
    ],
  });

describe('the lead rate of a search of several rooms', () => {
  // The two rooms sum to 13560.25 against 14916.1, a saving of 9.09% that the badge rounds to 9.
  // Each entry also carries a second variation of 1, which would show in the sums if anything but
  // the first were read.
  const rooms = perRoom(
    { recommendedRetailPrice: 7458, finalPrice: 6780 },
    { recommendedRetailPrice: 7458.1, finalPrice: 6780.25 },
  );

  it('prices every searched room on the list card, the map card and the marker', () => {
    expect([listCardPrices(rooms, 2), mapCardPrice(rooms, 'ZAR', 2), markerTitle(rooms, 2)]).toEqual([
      { struck: 'R14,916', final: 'R13,560', badge: '9% Off' },
      'R13,560',
      'R13,560',
    ]);
  });

  // A sum is all or nothing per price: with 100 for one room and none for the other, the
  // recommended total is absent, since 100 would set one room against the final price of two.
  it.each([
    ['one room: the first entry alone', rooms, 1, { finalPrice: 6780, recommendedRetailPrice: 7458 }],
    ['two rooms: both entries summed', rooms, 2, { finalPrice: 13560.25, recommendedRetailPrice: 14916.1 }],
    [
      'a room without a recommended price',
      perRoom({ recommendedRetailPrice: 100, finalPrice: 90 }, { finalPrice: 80 }),
      2,
      { finalPrice: 170, recommendedRetailPrice: undefined },
    ],
    [
      'a room without a final price',
      perRoom({ finalPrice: 90 }, { recommendedRetailPrice: 100 }),
      2,
      { finalPrice: undefined, recommendedRetailPrice: undefined },
    ],
  ])('%s', (_name, hotel, roomCount, expected) => {
    expect(leadStayRate(hotel.priceAvailability, roomCount)).toMatchObject({ ...expected, currencyCode: 'ZAR' });
  });

  // Three rooms against two entries leave the slice one short, so the whole rate is dropped
  // instead of showing a two-room sum as the total.
  it('has none when the package prices fewer rooms than were searched', () => {
    expect(leadStayRate(rooms.priceAvailability, 3)).toBeUndefined();
    expect(listCardPrices(rooms, 3)).toEqual({ struck: undefined, final: '', badge: undefined });
    expect(markerTitle(rooms, 3)).toBe('Not Available');
  });
});

describe('the map card', () => {
  // Only the label changes, the amount is not converted: 1249.5 from a USD rate reads R1,250.
  it('prices in the current currency, not the rate currency, and says N/A without a rate', () => {
    expect(mapCardPrice(priced({ finalPrice: 1249.5 }, 'USD'), 'ZAR')).toBe('R1,250');
    expect(mapCardPrice(priced(undefined), 'KES')).toBe('KSh N/A');
  });

  it.each([
    [0, undefined],
    [undefined, undefined],
    [8, '8/10 Rated'],
    [8.4, '8.4/10 Rated'],
  ])('reads a rating of %s as %j', (rating, text) => expect(ratingText(rating)).toBe(text));
});

describe('nights and photo dots', () => {
  // An empty checkout parses to NaN, which counts as 0 nights, and any count below 2 takes the
  // singular.
  it.each([
    ['2024-03-01', '2024-03-02', 'Total price for 1 night'],
    ['2024-03-01', '2024-03-04', 'Total price for 3 nights'],
    ['2024-03-01', '', 'Total price for 0 night'],
  ])('%s to %j reads %j', (checkin, checkout, text) => {
    expect(nightsText(stayNights({ checkin, checkout }))).toBe(text);
  });

  // With six photos, pages 3, 4 and 5 all light dot 3, the last of four.
  it.each([
    [6, [0, 1, 2, 3, 4, 5], 4, [0, 1, 2, 3, 3, 3]],
    [1, [0], 1, [0]],
    [0, [], 0, []],
  ])('%i photos show %j as lit dots out of %i', (photos, pages, dots, lit) => {
    expect([dotCount(photos), pages.map(litDot)]).toEqual([dots, lit]);
  });
});
