import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../../utils/json_record';
import { AirlineInfos } from './airlineinfo';
import { InBoundItineraries } from './inbound_itineraries';
import { Itineraries } from './itineraries';
import { OutBoundItineraries } from './outbound_itineraries';

const segment = (id: number, airlineCode: string, departure: string, arrival: string) => ({
  ID: id,
  airlineCode,
  departureDateTime: departure,
  arrivalDateTime: arrival,
});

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
const names = [
  new AirlineInfos({ code: 'KR', name: 'Karoo Air' }),
  new AirlineInfos({ code: 'PW', name: 'Protea Wings' }),
];

describe('combined and split offers reading and writing', () => {
  it('reads an amount sent as text and writes it back as a number', () => {
    const offer = Itineraries.fromJson({ amount: '1999', ppsAmount: '999.5', decimalPlaces: 2 });
    expect(offer.toJson()).toMatchObject({ amount: 1999, ppsAmount: 999.5, decimalPlaces: 2 });
  });

  it('drops the data-less keys: no service attributes, business policy always null', () => {
    const written = Itineraries.fromJson({ id: 3, specialServiceAttributes: null, isInBusinessPolicy: null }).toJson();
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
    chosen.fillDisplayFields(names);
    chosen.rank = 4;
    chosen.price.next('R 4,000');
    const stored = Itineraries.fromJson(JSON.parse(JSON.stringify(chosen.toJson())));
    expect([stored.rank, stored.notHighlighted, stored.price.value, stored.depTime, stored.stops]).toEqual([
      -1,
      true,
      '',
      undefined,
      undefined,
    ]);
  });
});

describe('Itineraries.fillDisplayFields', () => {
  it('fills a return offer from its two options', () => {
    const offer = Itineraries.fromJson(returnOffer);
    offer.fillDisplayFields(names);
    expect({
      depTime: offer.depTime,
      arrTime: offer.arrTime,
      duration: offer.duration,
      totalDuration: offer.totalDuration,
      stops: offer.stops,
      returnStops: offer.returnStops,
      departureTime: offer.departureTime,
      returnTime: offer.returnTime,
      airlineCode: offer.airlineCode,
      airlineNamesList: offer.airlineNamesList,
      returnAirlineNamesList: offer.returnAirlineNamesList,
      journeyTypes: offer.odoList?.map((o) => o.segments?.map((s) => s.journeyType)),
    }).toEqual({
      depTime: new Date(2030, 5, 1, 7, 5),
      arrTime: new Date(2030, 5, 1, 9, 5),
      duration: 7_200_000,
      totalDuration: 10_800_000,
      stops: [1],
      returnStops: [0],
      departureTime: ['07:05', '18:30'],
      returnTime: ['18:30'],
      airlineCode: ['KR', 'PW'],
      airlineNamesList: ['Karoo Air'],
      returnAirlineNamesList: ['Protea Wings'],
      journeyTypes: [['oneway', 'oneway'], ['roundtrip']],
    });
  });

  it('leaves the return fields of a one-option offer empty', () => {
    const offer = Itineraries.fromJson({ ...returnOffer, odoList: returnOffer.odoList.slice(0, 1) });
    offer.fillDisplayFields(names);
    expect([offer.returnStops, offer.returnTime, offer.returnAirlineNamesList]).toEqual([[], [], []]);
  });

  it('counts the stops of every option on a date-strip answer and sets no return time', () => {
    const offer = Itineraries.fromJson(returnOffer);
    offer.fillDisplayFields(names, { dateStrip: true });
    expect([offer.stops, offer.returnTime, offer.odoList?.map((o) => o.stops)]).toEqual([[1, 0], undefined, [1, 0]]);
  });
});

describe('split offers fillDisplayFields', () => {
  it('counts whole minutes and fills a missing option duration from them', () => {
    const outbound = OutBoundItineraries.fromJson({ id: 1, odoList: [{ segments: returnOffer.odoList[0].segments }] });
    outbound.fillDisplayFields(names);
    expect([outbound.duration, outbound.odoList?.[0].duration, outbound.totalDuration, outbound.stops]).toEqual([
      120,
      7_200_000,
      7_200_000,
      [1],
    ]);
    expect([outbound.airlineNamesList, outbound.returnStops, outbound.rank]).toEqual([['Karoo Air'], [], 1000]);
  });
});
