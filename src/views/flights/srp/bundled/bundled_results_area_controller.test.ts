import { describe, expect, it } from 'vitest';

import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { filterBarLead } from './bundled_results_area_controller';

const fares = (count: number) => Array.from({ length: count }, (_, id) => new Itineraries({ id }));

describe('the left end of the filter bar', () => {
  it.each([
    [
      'a domestic answer of 37 fares',
      'Domestic',
      'oneway',
      37,
      undefined,
      false,
      { kind: 'count', text: '37 Flights found' },
    ],
    ['a filter that kept 5', 'Domestic', 'return', 37, 5, true, { kind: 'count', text: '5 Flights found' }],
    ['a filter that kept none', 'Domestic', 'oneway', 37, 0, true, { kind: 'count', text: '0 Flights found' }],
    [
      'an international one-way search',
      'International',
      'oneway',
      37,
      undefined,
      false,
      { kind: 'baggage', checked: true },
    ],
    [
      'an international return search',
      'International',
      'return',
      37,
      undefined,
      false,
      { kind: 'baggage', checked: true },
    ],
    ['an international multi-city search', 'International', 'multi', 37, undefined, false, { kind: 'none' }],
  ])('%s', (_name, tripMode, tripType, all, kept, isFiltered, lead) => {
    const body = new Response({ itineraries: fares(all) });
    body.isFiltered = isFiltered;
    // A filter run that keeps nothing leaves no list at all.
    body.filteredItineraries = kept === undefined || kept === 0 ? undefined : fares(kept);
    expect(filterBarLead(body, tripMode, tripType, true)).toEqual(lead);
  });
});
