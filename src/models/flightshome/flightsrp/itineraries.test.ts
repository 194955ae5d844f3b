/*
 * Checks how the three kinds of flight offer are read from JSON and written back. Each test passes
 * plain objects to a class's `fromJson` and looks at the result of `toJson`, or at the error
 * thrown. The tests share only the `returnOffer` sample and the `segment` helper, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../../utils/json_record';
import { InBoundItineraries } from './inbound_itineraries';
import { Itineraries } from './itineraries';
import { OutBoundItineraries } from './outbound_itineraries';

const segment = (id: number, airlineCode: string, departure: string, arrival: string) => ({
  ID: id,
  airlineCode,
  departureDateTime: departure,
  arrivalDateTime: arrival,
});

/**
 * The first option's two flights run from 07:05 to 09:05 with a stop between, which matches its
 * 7,200,000 ms.
 */
const returnOffer = {
  id: 1,
  amount: 4000,
  odoList: [
    {
      duration: 7_200_000,
      segments: [
        segment(1, 'KR', '2030-06-01T07:05:00', '2030-06-01T08:00:00'),
        segment(2, 'KR', '2030-06-01T08:50:00', '2030-06-01T09:05:00'),
      ],
    },
    { duration: 3_600_000, segments: [segment(3, 'PW', '2030-06-08T18:30:00', '2030-06-08T19:30:00')] },
  ],
};

describe('combined and split offers reading and writing', () => {
  it('reads an amount sent as text and writes it back as a number', () => {
    const offer = Itineraries.fromJson({ amount: '1999', ppsAmount: '999.5', decimalPlaces: 2 });
    expect(offer.toJson()).toMatchObject({ amount: 1999, ppsAmount: 999.5, decimalPlaces: 2 });
  });

  it('drops the data-less keys: no service attributes, business policy always null', () => {
    const written = Itineraries.fromJson({ id: 3, specialServiceAttributes: null, isInBusinessPolicy: null }).toJson();
    // Array equality also fixes the key order. `odoList` and `fareBreakdown` are missing because
    // they are written only when set, while other unset fields keep their keys.
    expect(Object.keys(written)).toEqual([
      'id',
      'inBoundItineraryId',
      'amount',
      'currencyCode',
      'decimalPlaces',
      'isInBusinessPolicy',
      'ppsAmount',
      'hasCheckedBagsForAllSegments',
    ]);
    expect(written.isInBusinessPolicy).toBeNull();
  });

  // Each class has its own field table and reader, so a check missing from one would not show in
  // the others.
  it.each([
    ['combined', (json: unknown) => Itineraries.fromJson(json)],
    ['outbound', (json: unknown) => OutBoundItineraries.fromJson(json)],
    ['return', (json: unknown) => InBoundItineraries.fromJson(json)],
  ])('fails a %s offer on a value where none may be, or an amount that is no number', (_kind, read) => {
    for (const [json, path] of [
      [{ specialServiceAttributes: {} }, '$.specialServiceAttributes'],
      [{ isInBusinessPolicy: false }, '$.isInBusinessPolicy'],
      [{ amount: 'free' }, '$.amount'],
      [{ amount: true }, '$.amount'],
      [{ odoList: [{ segments: [{ duration: '1h' }] }] }, '$.odoList[0].segments[0].duration'],
    ] as const) {
      expect(() => read(json)).toThrow(JsonReadError);
      // A string given to `toThrow` matches part of the message, here the path down to the nested
      // value.
      expect(() => read(json)).toThrow(path);
    }
  });

  it('writes the split offers without an inbound id', () => {
    expect(Object.keys(OutBoundItineraries.fromJson({ id: 1, inBoundItineraryId: 9 }).toJson())).not.toContain(
      'inBoundItineraryId',
    );
  });

  it('rebuilds a stored offer with its defaults and no display fields', () => {
    const chosen = Itineraries.fromJson(returnOffer);
    // `depTime` and `stops` are prototype accessors, so `Object.assign` runs their setters and
    // fills the card's state.
    Object.assign(chosen, { depTime: new Date(2030, 5, 1, 7, 5), stops: [1], rank: 4 });
    chosen.price.next('R 4,000');
    const stored = Itineraries.fromJson(JSON.parse(JSON.stringify(chosen.toJson())));
    // Without `display` or set lists `stops` is undefined, and a NaN `departureAt` leaves
    // `depTime` undefined.
    expect([stored.rank, stored.notHighlighted, stored.price.value, stored.depTime, stored.stops]).toEqual([
      -1,
      true,
      '',
      undefined,
      undefined,
    ]);
  });
});
