/*
 * Exercises the second seat supplier's layout records in both directions: a JSON fixture is read
 * through `fromJson`, then either inspected field by field or written with `toJson` and compared.
 * The cases pin what a round trip keeps, renames or drops, and which wrong value types abort the
 * read. The last group covers the two small records that go with the layout, the search request
 * and the mark-up list.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';
import { SeatMapMarkup } from './seat_map_markup';
import { VertileSeatMapModel } from './vertile_seat_map_model';
import { VertileSeatMapRequestModel } from './vertile_seat_map_request_model';

/**
 * Builds a fresh answer on each call, so a case cannot disturb another. Both overrides are shallow
 * spreads placed last: `seat` replaces whole keys of the single seat and `extra` whole top-level
 * keys. Passing `{ travelerPricing: [{ cabin: 'X' }] }` therefore discards the default entry,
 * price included, instead of merging into it.
 */
const layout = (seat: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  errors: [{ code: '1051', message: 'partly priced' }],
  additionalErrorResponse: { detail: { nested: [1, 2] } },
  seatMaps: [
    {
      departureDateTime: '2030-06-01T08:00:00',
      flightNumber: 'SA1234',
      cabins: [
        {
          seats: [
            {
              cabin: 'Economy',
              number: '12A',
              seatCharacteristics: ['W', 'CH'],
              travelerPricing: [
                {
                  cabin: 'AVAILABLE',
                  travelerId: 'PAX1',
                  price: { baseFare: 150, totalFare: 172, taxFare: 22, currency: 'ZAR' },
                  seatServiceObjectKey: 'K',
                  seatServiceId: 'S',
                },
              ],
              seatServiceDetails: {
                shoppingResponseId: 'SHOP',
                serviceOwner: 'SA',
                serviceOfferReference: 'OFF',
                seatName: '12A',
              },
              ...seat,
            },
          ],
          deckType: 'MAIN',
          cabinConfiguration: {
            startSeatRow: 1,
            endSeatRow: 30,
            startWingsRow: 10,
            endsWingsRow: 18,
            exitRows: [12, 13],
            seatDisplay: { columns: [{ value: 'A', position: 'W' }] },
          },
        },
      ],
      id: 1,
      destCode: 'CPT',
      segmentKey: 'SEG1',
      carrierCode: 'SA',
      bookingClass: 'Y',
      originCode: 'JNB',
      opAirlineCode: 'SA',
    },
  ],
  currencyCode: 'ZAR',
  ...extra,
});

describe('VertileSeatMapModel', () => {
  it('writes a seat number as "seatNumber", so the written seat reads back without a number', () => {
    const written = VertileSeatMapModel.fromJson(layout()).seatMaps![0].cabins![0].seats![0].toJson();
    // The renamed key keeps the place where `number` is declared, second after `cabin`. Comparing
    // the key list also proves that no `number` key is written beside it.
    expect(Object.keys(written)).toEqual([
      'cabin',
      'seatNumber',
      'seatCharacteristics',
      'travelerPricing',
      'seatServiceDetails',
    ]);
    expect(written.seatNumber).toBe('12A');
    // Reading looks for `number`, while the written seat has only `seatNumber`, so the value is
    // lost without an error. Code that stores a written layout and reads it again must not count
    // on seat numbers.
    const reread = VertileSeatMapModel.fromJson({ seatMaps: [{ cabins: [{ seats: [written] }] }] });
    expect(reread.seatMaps![0].cabins![0].seats![0].number).toBeUndefined();
  });

  it('carries the error blocks unchanged and keeps the wings row key as the booking API spells it', () => {
    const written = VertileSeatMapModel.fromJson(layout()).toJson();
    // Both blocks are declared with `json.any()`, so nested lists and objects need no record of
    // their own to survive the trip.
    expect([written.errors, written.additionalErrorResponse]).toEqual([
      [{ code: '1051', message: 'partly priced' }],
      { detail: { nested: [1, 2] } },
    ]);
    const cabin = (written.seatMaps as Array<{ cabins: Array<Record<string, unknown>> }>)[0].cabins[0];
    expect(Object.keys(cabin)).toEqual(['seats', 'deckType', 'cabinConfiguration']);
    expect(Object.keys(cabin.cabinConfiguration as object)).toContain('endsWingsRow');
    // A second `layout()` call supplies the expected value, so the comparison is with untouched
    // input and not with an object the model has already read.
    expect(cabin.cabinConfiguration).toEqual(layout().seatMaps[0].cabins[0].cabinConfiguration);
  });

  it('keeps the 23 characteristic codes in their order and drops any other', () => {
    const codes = ['1', '9', '1A', '1B', '1C', '1D', 'A', 'AL', 'B', 'CH', 'DE', 'E', 'FC', 'H', 'IE', 'K', 'L'];
    const more = ['LS', 'OW', 'RS', 'U', 'V', 'W'];
    // The input is built in reverse with the undeclared "ZZ" added, so written order cannot simply
    // echo insertion order. "1" and "9" prove little here, because JavaScript lists integer-like
    // keys first in any object; the other 21 codes show that the record's declaration order
    // decides.
    const descriptions = Object.fromEntries([...codes, ...more, 'ZZ'].reverse().map((code) => [code, `about ${code}`]));
    const model = VertileSeatMapModel.fromJson(layout({}, { dictionaries: { seatCharacteristics: descriptions } }));
    const written = model.dictionaries!.seatCharacteristics!.toJson();
    expect(Object.keys(written)).toEqual([...codes, ...more]);
    expect([written.IE, model.dictionaries!.seatCharacteristics!.B]).toEqual(['about IE', 'about B']);
  });

  // Each row replaces one key of the seat with a value of the wrong JSON type. The first row
  // expects the full path down to the value, such as 172.5 where a whole number is declared; the
  // others only need the key to appear in the message.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a total with a fraction',
      { travelerPricing: [{ price: { totalFare: 172.5 } }] },
      '$.seatMaps[0].cabins[0].seats[0].travelerPricing[0].price.totalFare',
    ],
    ['characteristics that are text', { seatCharacteristics: 'W' }, 'seatCharacteristics'],
    ['seat-service details that are a list', { seatServiceDetails: [] }, 'seatServiceDetails'],
    ['a traveller id sent as a number', { travelerPricing: [{ travelerId: 1 }] }, 'travelerId'],
  ])('fails the whole read on %s', (_name, seat, path) => {
    // `toThrow` checks either the error class or a part of the message, so the read runs twice to
    // check both.
    expect(() => VertileSeatMapModel.fromJson(layout(seat))).toThrow(JsonReadError);
    expect(() => VertileSeatMapModel.fromJson(layout(seat))).toThrow(path);
  });

  it('reads a layout without seat maps, a seat without characteristics and a price-less entry', () => {
    // An absent list stays undefined and does not become an empty one, so callers have to tolerate
    // a missing `seatMaps`.
    expect(VertileSeatMapModel.fromJson({ errors: null }).seatMaps).toBeUndefined();
    // An explicit null for `seatCharacteristics` reads like an absent key, unlike the text value
    // that fails in the table above.
    const read = VertileSeatMapModel.fromJson(layout({ seatCharacteristics: null, travelerPricing: [{ cabin: 'X' }] }));
    const seat = read.seatMaps![0].cabins![0].seats![0];
    expect([seat.seatCharacteristics, seat.travelerPricing![0].price]).toEqual([undefined, undefined]);
  });
});

describe('the seat-layout request and the mark-up record', () => {
  it('sends the state block as it came, and nothing without one', () => {
    // This `Data` is the flight-search record, not the class of the same name in the first
    // supplier's request.
    const block = Data.fromJson({ data: 'STATE', size: 5 });
    expect(new VertileSeatMapRequestModel({ data: block }).toJson()).toEqual({ data: { data: 'STATE', size: 5 } });
    expect(new VertileSeatMapRequestModel().toJson()).toEqual({});
  });

  it('reads a record without "markup" as no entries, and writes all four keys of an entry', () => {
    expect(SeatMapMarkup.fromJson({}).markup).toBeUndefined();
    const record = SeatMapMarkup.fromJson({ markup: [{ domain: 'ZA', seatmapmarkup: '10' }] });
    // The two keys missing from the input come back as null, whereas the request above leaves its
    // unset `data` out altogether: the first is the default way of writing a field, the second is
    // `write: 'whenSet'`.
    expect(record.toJson()).toEqual({
      markup: [{ domain: 'ZA', seatmapmarkup: '10', domestic_markup: null, international_markup: null }],
    });
    expect(() => SeatMapMarkup.fromJson({ markup: [{ domestic_markup: 10 }] })).toThrow(JsonReadError);
  });
});
