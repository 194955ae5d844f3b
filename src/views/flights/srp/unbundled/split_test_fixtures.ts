// Small split answers for the split lists' tests, written as the back end sends them.
import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';

/**
 * Only id is required, and offerJson fills in the rest: { id: 1 } alone gives one KR flight from
 * 08:00 to 10:00 at ZAR 1000.
 */
export interface SplitFixture {
  id: number;
  amount?: number;
  currencyCode?: string;
  airline?: string;
  /** "HH:mm" on 2030-06-01 unless a full date-time is given. */
  departs?: string;
  lands?: string;
  /** Further flights after the first, for stops. */
  stops?: number;
}

/**
 * The letter T tells the two forms apart: 09:30 becomes 2030-06-01T09:30:00, while
 * 2030-06-02T01:15:00 passes unchanged.
 */
const at = (time: string): string => (time.includes('T') ? time : `2030-06-01T${time}:00`);

function offerJson(fixture: SplitFixture): Record<string, unknown> {
  const departs = at(fixture.departs ?? '08:00');
  const lands = at(fixture.lands ?? '10:00');
  const segments = [
    {
      ID: fixture.id * 10,
      airlineCode: fixture.airline ?? 'KR',
      opAirlineCode: fixture.airline ?? 'KR',
      departureDateTime: departs,
      arrivalDateTime: lands,
      origCode: 'JNB',
      destCode: 'CPT',
      cabinClass: 'Economy',
    },
  ];
  // Further flights copy the first, times and airports included, and differ in ID alone: id 3 with
  // two stops gives 30, 31 and 32. Keep stops below ten, or the IDs run into those of the next id.
  for (let i = 0; i < (fixture.stops ?? 0); i++) segments.push({ ...segments[0], ID: fixture.id * 10 + i + 1 });
  // ppsAmount follows amount at half, 500 for the default 1000, while duration stays the same
  // whatever departs and lands say.
  return {
    id: fixture.id,
    amount: fixture.amount ?? 1000,
    ppsAmount: (fixture.amount ?? 1000) / 2,
    currencyCode: fixture.currencyCode ?? 'ZAR',
    odoList: [{ segments, duration: 7_200_000 }],
  };
}

export const onward = (fixture: SplitFixture): OutBoundItineraries => OutBoundItineraries.fromJson(offerJson(fixture));
export const back = (fixture: SplitFixture): InBoundItineraries => InBoundItineraries.fromJson(offerJson(fixture));

/**
 * Includes KR, the default airline of offerJson; a fixture with a code outside this list has no
 * airline entry in the body.
 */
export const AIRLINES = [
  { code: 'KR', name: 'Karoo Air' },
  { code: 'FY', name: 'FlySable' },
  { code: 'PW', name: 'Protea Wings' },
];

/** A split answer body of the given options. */
export function splitBody(outbound: SplitFixture[], inbound: SplitFixture[]): Response {
  // Takes raw offers rather than the models made by onward and back, since fromJson parses the
  // whole body at once.
  return Response.fromJson({
    data: { data: 'state-block', size: 11 },
    airlineInfos: AIRLINES,
    airportInfos: [{ iataCode: 'JNB', airport: 'O. R. Tambo', city: 'Johannesburg' }],
    outboundItineraries: outbound.map(offerJson),
    inboundItineraries: inbound.map(offerJson),
    isBundled: false,
  });
}
