/*
 * Checks how the parts of an offer are written and read on their own. Written records are compared
 * by key order as well as content, which shows which absent fields come out as null and which lose
 * their key. The reading cases check that a value of the wrong type raises the read error with its
 * path, and that null under a list reads as absent.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../../utils/json_record';
import { AirportInfos } from './airportinfo';
import { BaggageAllowanceInfos } from './baggage_allowance_info';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';
import { PromotionInfos } from './promotion_infos';
import { Segments } from './segment';

const keysOf = (value: Record<string, unknown>) => Object.keys(value);

describe('itinerary parts writing', () => {
  it('writes all twenty keys of a segment read from only its id, nineteen of them null', () => {
    const written = Segments.fromJson({ ID: 5 }).toJson();
    expect(keysOf(written)).toEqual([
      'ID',
      'airlineCode',
      'arrivalDateTime',
      'departureDateTime',
      'cabinClass',
      'flightNumber',
      'duration',
      'technicalStops',
      'technicalStopLocations',
      'fareBasisCode',
      'aircraftType',
      'bookingClass',
      'opAirlineCode',
      'destCode',
      'origCode',
      'bestRank',
      'airlineName',
      'destName',
      'origName',
      'avlStatusCode',
    ]);
    // The values must be null rather than undefined, which JSON.stringify would drop together with
    // the key.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(19);
  });

  // The passenger types differ when absent: without adults the key is left out, while children and
  // infants are written as null. The second case therefore starts with children and has three
  // entries instead of four.
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    [
      'only adults',
      { adults: { baseFare: 100, qty: 1 } },
      [
        ['adults', { pricingSource: null, baseFare: 100, qty: 1 }],
        ['children', null],
        ['infants', null],
        ['taxAmount', null],
      ],
    ],
    [
      'only children',
      { children: { qty: 2 } },
      [
        ['children', { pricingSource: null, baseFare: null, qty: 2 }],
        ['infants', null],
        ['taxAmount', null],
      ],
    ],
  ])('writes a fare breakdown with %s', (_name, json, entries) => {
    // Compares lists of entries because toEqual on two objects would accept the keys in another
    // order.
    expect(Object.entries(FareBreakdown.fromJson(json).toJson())).toEqual(entries);
  });

  // The input may come in another order than the expected keys; the city, given last, is written
  // before the airport. The option shows which absent fields keep a key: companyName does,
  // segments does not.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'an option without segments and baggage',
      () => OdoList.fromJson({ duration: 60 }).toJson(),
      ['duration', 'companyName'],
    ],
    [
      'airport names, city before airport',
      () => AirportInfos.fromJson({ iataCode: 'CPT', airport: 'Cape Town International', city: 'Cape Town' }).toJson(),
      ['iataCode', 'city', 'airport'],
    ],
    [
      'a baggage allowance, segment ids last',
      () =>
        BaggageAllowanceInfos.fromJson({
          type: 'HAND',
          correspondingSegmentIdList: [1],
          description: '7kg',
          included: true,
        }).toJson(),
      ['type', 'description', 'included', 'correspondingSegmentIdList'],
    ],
    [
      'a promotion without its id list',
      () => PromotionInfos.fromJson({ promotionalText: 'x' }).toJson(),
      ['promotionalText', 'correspondingItineraryIdList'],
    ],
  ])('writes %s in order', (_name, write, keys) => {
    expect(keysOf(write())).toEqual(keys);
  });
});

describe('itinerary parts reading', () => {
  it.each([
    ['a text under a segment id', () => OdoList.fromJson({ segments: [{ ID: '1' }] }), '$.segments[0].ID'],
    [
      'a text in the id list',
      () => BaggageAllowanceInfos.fromJson({ correspondingSegmentIdList: ['1'] }),
      '$.correspondingSegmentIdList[0]',
    ],
    [
      'a number under a stop location',
      () => Segments.fromJson({ technicalStopLocations: [{ location: 1 }] }),
      '$.technicalStopLocations[0].location',
    ],
    ['a text under the tax', () => FareBreakdown.fromJson({ taxAmount: '10' }), '$.taxAmount'],
  ])('fails on %s with its path', (_name, read, path) => {
    expect(read).toThrow(JsonReadError);
    // A text given to toThrow has to occur in the message, so the path may be followed by more.
    expect(read).toThrow(path);
  });

  it('keeps an absent list absent, not empty', () => {
    expect(OdoList.fromJson({ segments: null }).segments).toBeUndefined();
  });
});
