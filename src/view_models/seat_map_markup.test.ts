/*
 * Builds small seat maps from JSON, runs the two mark-up functions on them and reads the prices
 * back through the models. Both functions change the map in place and return it, so each test
 * builds its own map and looks only at the returned one. The first supplier's cases cover totals,
 * added prices and blocking by characteristic; the second supplier's cover numeric fares and
 * missing prices.
 */
import { describe, expect, it } from 'vitest';

import { SeatMapModel } from '../models/seatmap/seat_map_model';
import { VertileSeatMapModel } from '../models/seatmap/vertile_seat_map_model';
import { markUpSeatMap, markUpVertileSeatMap } from './seat_map_markup';

/**
 * Seat 1A has two priced travellers, 1B one traveller without a price, and 1C no traveller list at
 * all. The empty second deck has no seats, so the loops must pass over it. Only the dictionary
 * varies between tests, because it alone decides which code is restricted.
 */
const firstSupplierMap = (seatCharacteristics: Record<string, string>) =>
  SeatMapModel.fromJson({
    data: [
      {
        number: '301',
        decks: [
          {
            seats: [
              {
                number: '1A',
                characteristicsCodes: ['W', '1D'],
                travelerPricing: [
                  { travelerId: '1', seatAvailabilityStatus: 'AVAILABLE', price: { total: '35.00', base: '30.00' } },
                  { travelerId: '2', seatAvailabilityStatus: 'AVAILABLE', price: { total: '99.50' } },
                ],
              },
              {
                number: '1B',
                characteristicsCodes: ['9'],
                travelerPricing: [{ travelerId: '1', seatAvailabilityStatus: 'AVAILABLE' }],
              },
              { number: '1C', characteristicsCodes: ['A'] },
            ],
          },
          {},
        ],
      },
    ],
    dictionaries: { seatCharacteristics },
  });

/**
 * Flattens the first deck in seat order, so results line up as 1A's first traveller, 1A's second,
 * then 1B's; 1C adds nothing.
 */
const pricings = (map: SeatMapModel) => map.data![0].decks![0].seats!.flatMap((s) => s.travelerPricing ?? []);

describe('first supplier seat mark-up', () => {
  // The text '35.00' becomes the number 35, and with a mark-up of 10 it comes back as '45.0'. The
  // third total belongs to 1B, whose price is created from the mark-up alone.
  it.each([
    ['no mark-up', 0, ['35.0', '99.5', '0.0']],
    ['a mark-up of 10', 10, ['45.0', '109.5', '10.0']],
    ['a fractional mark-up', 0.1, ['35.1', '99.6', '0.1']],
  ])('with %s, totals become the decimal text of total plus mark-up', (_name, markup, totals) => {
    const map = markUpSeatMap(firstSupplierMap({}), markup, 'ZAR');
    expect(pricings(map).map((p) => p.price?.totalPriceWithMarkup)).toEqual(totals);
    // Only a price that came with the map has quendrixMarkup set. The one created for 1B is built
    // without it and is recognised here by its base of '0'.
    expect(pricings(map).every((p) => p.price?.quendrixMarkup === markup || p.price?.base === '0')).toBe(true);
  });

  it('gives a seat without price one of the mark-up alone, in the current currency', () => {
    const [, , free] = pricings(markUpSeatMap(firstSupplierMap({}), 0, 'NGN'));
    expect(free.price?.toJson()).toMatchObject({ totalPriceWithMarkup: '0.0', base: '0', currency: 'NGN' });
  });

  // The match is a case-sensitive search for "Restricted seat", so "Recline restricted" blocks
  // nothing. In the first case code 1D is restricted: 1A carries it and both its travellers are
  // blocked, while 1B has only code 9 and stays available.
  it.each([
    [
      'a "Restricted seat" description',
      { '1D': 'Restricted seat - General', W: 'Window' },
      ['BLOCKED', 'BLOCKED', 'AVAILABLE'],
    ],
    ['no restricted description', { '1D': 'Recline restricted', W: 'Window' }, ['AVAILABLE', 'AVAILABLE', 'AVAILABLE']],
  ])('with %s, seats of that code are blocked for every traveller', (_name, dictionary, statuses) => {
    const map = markUpSeatMap(firstSupplierMap(dictionary), 0, 'ZAR');
    expect(pricings(map).map((p) => p.seatAvailabilityStatus)).toEqual(statuses);
  });

  // An empty data list returns before the dictionary is read, so the restricted code X has no
  // effect.
  it('leaves a map without segments as it came', () => {
    const map = SeatMapModel.fromJson({ data: [], dictionaries: { seatCharacteristics: { X: 'Restricted seat' } } });
    expect(markUpSeatMap(map, 5, 'ZAR').toJson()).toEqual(SeatMapModel.fromJson(map.toJson()).toJson());
  });

  // 'n/a' converts to NaN, which counts as no number, so the total with mark-up is never assigned.
  it('gives a total that is not a number no total with mark-up', () => {
    const map = SeatMapModel.fromJson({
      data: [{ decks: [{ seats: [{ travelerPricing: [{ price: { total: 'n/a' } }] }] }] }],
    });
    expect(pricings(markUpSeatMap(map, 5, 'ZAR'))[0].price?.totalPriceWithMarkup).toBeUndefined();
  });
});

describe('second supplier seat mark-up', () => {
  it('adds the mark-up to every price and prices a seat without one at the mark-up', () => {
    // The empty traveller entry on 2A must gain a price, whereas the empty list on 2B and the
    // empty second seat map give the loops nothing to visit.
    const map = VertileSeatMapModel.fromJson({
      seatMaps: [
        {
          cabins: [
            {
              seats: [
                { number: '2A', travelerPricing: [{ price: { totalFare: 120, baseFare: 100 } }, {}] },
                { number: '2B', travelerPricing: [] },
              ],
            },
          ],
        },
        {},
      ],
    });
    const seats = markUpVertileSeatMap(map, 15, 'ZAR').seatMaps![0].cabins![0].seats!;
    // The fare of 120 plus 15 gives '135.0' while totalFare itself stays 120; the added price has
    // a base fare of 0 and the total '15.0'.
    expect(seats[0].travelerPricing?.map((p) => [p.price?.totalWithMarkup, p.price?.toJson()])).toEqual([
      ['135.0', expect.objectContaining({ quendrixMarkup: 15, totalFare: 120 })],
      ['15.0', expect.objectContaining({ baseFare: 0, currency: 'ZAR' })],
    ]);
    // The total with mark-up is the app's own and never goes into the JSON.
    expect(seats[0].travelerPricing?.[0].price?.toJson()).not.toHaveProperty('totalWithMarkup');
  });
});
