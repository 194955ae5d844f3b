/*
 * Pins how the three baggage item records read and write JSON. They share most fields but differ
 * in key order, in whether a passenger type exists and in how an amount may be given, so one
 * record cannot stand in for another. The failure cases go through BaggageOptions, which shows
 * that a nested error carries the list name and index.
 */
import { describe, expect, it } from 'vitest';

import { AllBaggage, BaggageOptions, BaggagePerItinerary, BaggagePerPassenger } from './baggage_options';

/**
 * Holds the fields of all three records; BaggagePerItinerary declares no paxType, so that key is
 * dropped when it writes the item.
 */
const item = {
  id: 3,
  description: '20kg',
  amount: 350,
  currencyCode: 'ZAR',
  baggageCode: 'BAG20',
  flightSegment: 'JNB-CPT',
  paxType: 'ADT',
  preSelected: false,
  type: 'OUTBOUND_PER_PASSENGER',
  direction: 'OUTBOUND',
};

describe('baggage items', () => {
  it.each([
    [
      AllBaggage,
      [
        'id',
        'description',
        'amount',
        'currencyCode',
        'baggageCode',
        'flightSegment',
        'preSelected',
        'type',
        'direction',
        'paxType',
      ],
    ],
    [
      BaggagePerPassenger,
      [
        'id',
        'description',
        'amount',
        'currencyCode',
        'baggageCode',
        'paxType',
        'flightSegment',
        'preSelected',
        'type',
        'direction',
      ],
    ],
    [
      BaggagePerItinerary,
      [
        'id',
        'description',
        'amount',
        'currencyCode',
        'baggageCode',
        'flightSegment',
        'preSelected',
        'type',
        'direction',
      ],
    ],
  ])('%o writes its keys in its own order', (record, keys) => {
    expect(Object.keys(record.fromJson(item).toJson())).toEqual(keys);
  });

  // An unset amount loses its key, while an unset paxType keeps its own, in last place.
  it('leaves out a missing amount but still writes the passenger type last', () => {
    const keys = Object.keys(AllBaggage.fromJson({ id: 1 }).toJson());
    expect([keys.includes('amount'), keys.at(-1)]).toEqual([false, 'paxType']);
  });

  it.each([
    ['the numeric text 350', '350', 350],
    ['a decimal text', '349.99', 349.99],
    ['a number', 120, 120],
  ])('reads a per-passenger amount given as %s', (_name, amount, expected) => {
    expect(BaggagePerPassenger.fromJson({ amount }).amount).toBe(expected);
  });

  // The text '350' is refused in allBaggage although the per-passenger list accepts it: only that
  // list declares its amount as numeric text.
  it.each([
    [
      'a per-passenger amount that is not a number',
      { baggagePerPassenger: [{ amount: 'free' }] },
      '$.baggagePerPassenger[0].amount',
    ],
    ['a text amount where only numbers are read', { allBaggage: [{ amount: '350' }] }, '$.allBaggage[0].amount'],
    ['a text id', { baggagePerItinerary: [{ id: '1' }] }, '$.baggagePerItinerary[0].id'],
  ])('fails on %s with its path', (_name, source, path) => {
    expect(() => BaggageOptions.fromJson(source)).toThrow(path);
  });
});
