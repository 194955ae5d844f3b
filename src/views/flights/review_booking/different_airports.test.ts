/*
 * Checks where a trip is found to land at one airport and go on from another, for return, one-way
 * and multi-city fares. Short route texts become itineraries through the JSON factories, and the
 * resulting pair of labels is compared with the expected codes.
 */
import { describe, expect, it } from 'vitest';

import { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { firstAirportChange } from './different_airports';

const airports = ['JNB', 'HLA', 'CPT', 'DXB', 'DWC', 'LHR'].map((code) =>
  AirportInfos.fromJson({ iataCode: code, airport: `${code} Airport`, city: 'x' }),
);
/** One leg per text, its flights joined by "-": "JNB-DXB DWC-LHR" is a connection that changes airports. */
const fare = (...legs: string[]) =>
  Itineraries.fromJson({
    odoList: legs.map((leg) => ({
      segments: leg.split(' ').map((flight) => {
        const [origCode, destCode] = flight.split('-');
        return { origCode, destCode };
      }),
    })),
  });
/**
 * Must match the text airportLabel builds for the table above, so CPT becomes "CPT Airport (CPT)".
 */
const label = (code: string) => `${code} Airport (${code})`;

describe('firstAirportChange', () => {
  // The last column holds the arrival and departure codes of the first mismatch. With legs JNB-CPT
  // and HLA-JNB, the first ends at CPT and the second starts at HLA, giving CPT and HLA.
  it.each<[string, string, string[], [string, string] | undefined]>([
    ['a return that leaves and comes back where it should', 'return', ['JNB-CPT', 'CPT-JNB'], undefined],
    ['a return that leaves from another airport', 'return', ['JNB-CPT', 'HLA-JNB'], ['CPT', 'HLA']],
    ['a return that comes home to another airport', 'return', ['JNB-CPT', 'CPT-HLA'], ['HLA', 'JNB']],
    ['a one-way connection that changes airports', 'oneway', ['JNB-DXB DWC-LHR'], ['DXB', 'DWC']],
    ['a one-way trip with matching connections', 'oneway', ['JNB-DXB DXB-LHR'], undefined],
    // A one-way trip has no return: its single leg's end is never compared with a start.
    ['a one-way trip ending away from its start', 'oneway', ['JNB-CPT'], undefined],
    ['a multi-city leg starting away from the last end', 'multi', ['JNB-CPT', 'DXB-LHR', 'LHR-JNB'], ['CPT', 'DXB']],
    ['a multi-city connection that changes airports', 'multi', ['JNB-CPT', 'CPT-DXB DWC-LHR'], ['DXB', 'DWC']],
    ['a multi-city trip whose legs join up', 'multi', ['JNB-CPT', 'CPT-DXB'], undefined],
  ])('%s', (_name, tripType, legs, expected) => {
    const change = firstAirportChange(fare(...legs), tripType, airports);
    // The && on both sides lets undefined through untouched, so rows without a change compare
    // undefined with undefined.
    expect(change && [change.arrival, change.departure]).toEqual(expected && expected.map(label));
  });

  it('names an airport it does not know with the empty text, and uses the last entry of a repeated one', () => {
    const repeated = [...airports, AirportInfos.fromJson({ iataCode: 'DXB', airport: 'Dubai Intl' })];
    // DXB occurs twice and the appended entry wins; XXX matches no entry, yet the mismatch itself
    // is still reported.
    expect(firstAirportChange(fare('JNB-DXB XXX-LHR'), 'oneway', repeated)).toEqual({
      arrival: 'Dubai Intl (DXB)',
      departure: '',
    });
  });
});
