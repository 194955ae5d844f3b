// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../src/models/flightshome/flights_request_search_model';
import { PassengerModel } from '../../src/models/review_booking/passenger_model';
import { PriceReqModel } from '../../src/models/review_booking/price_req_model';
import type { SeatMapModel } from '../../src/models/seatmap/seat_map_model';
import {
  Data,
  Itineraries,
  Seatmap,
  SeatmapArrival,
  SeatmapDeparture,
  Segments,
  TravelerPricings,
} from '../../src/models/seatmap/seatmap';
import { FlightNAO } from '../../src/network/nao/flight_nao';
import { FlightNAOApi } from '../../src/network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { markUpSeatMap } from '../../src/view_models/seat_map_markup';
import {
  buildSeatMapRequest,
  mergeSeatLayout,
  occupyAllSeats,
} from '../../src/views/flights/review_booking/seat_map_request';
import type { Sandbox } from '../server';
import { sandboxSetting } from './booking_api_support';

/**
 * Assigned in beforeAll, so `sandbox.url` can be read only inside a running test or hook, not
 * while the describe blocks are being collected. The `send` helper further down respects this by
 * building its address at call time.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

const place = (code: string) => ({ value: { code, type: 'airport' } });

/** The first fare of a one-way search for two adults and an infant, priced. */
async function pricedFare() {
  // Two adults and one infant make three travellers, which is where the ids '1', '2' and '3'
  // expected by the first test come from. The passenger list built there has to keep the same
  // number and order.
  const search = FlightsSearchModel.fromJson({
    itineraries: [
      {
        departDate: '2030-06-01',
        origin: place('JNB'),
        destination: place('CPT'),
      },
    ],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 2, children: 0, infants: 1, youngAdults: 0 },
    tripType: 'oneway',
  });
  // `as const` makes this a tuple of fixed length, so it can be spread into the leading positional
  // parameters of both calls below; a plain array would not type-check there.
  const values = [affId('aff'), appSource('app'), correlationId('c1'), cpySource('cpy')] as const;
  const answer = await FlightNAOApi.newSearch(...values, search, 'za', userAgentText('ua'));
  // A search without results makes `fare` undefined, and the helper then throws at `fare.id`
  // before anything is priced.
  const fare = answer.response!.itineraries![0];
  return FlightNAO.flightPriceApi(
    ...values,
    new PriceReqModel({
      outboundItineraryId: fare.id,
      inboundItineraryId: fare.inBoundItineraryId,
      data: answer.response!.data,
    }),
    'za',
    'en',
    userAgentText('ua'),
  );
}

describe('the two seat suppliers of the sandbox', () => {
  it('number travellers and flights alike, so the layout frees seats for every traveller', async () => {
    const priced = await pricedFare();
    // The flag is set on the priced answer before the request is built from that same object. An
    // itinerary without `specialServiceAttributes` would throw here.
    for (const itinerary of priced.itineraries ?? []) itinerary.specialServiceAttributes!.offerSeats = true;
    const passengers = ['Adult', 'Adult', 'Infant'].map((type) => new PassengerModel({ type }));
    const request = buildSeatMapRequest(priced, passengers, 'ZAR');
    const first = await FlightNAOApi.seatMapRequest(request);
    // The last argument only has to offer `toJson`, so the priced data is wrapped in a small
    // object. Both suppliers are thus asked about the same priced fare.
    const second = await FlightNAO.seatMapVertileAPI(
      affId('aff'),
      appSource('app'),
      correlationId('c1'),
      cpySource('cpy'),
      'za',
      userAgentText('ua'),
      { toJson: () => ({ data: priced.data?.toJson() }) },
    );
    // Marking comes before merging because the loop below takes any status other than 'OCCUPIED'
    // as a seat the merge has freed. In the reverse order the marking would overwrite what the
    // merge did.
    occupyAllSeats(first);
    mergeSeatLayout(second, first);
    // Holds one key per flight and traveller, such as '404/2'. Being a set, it records that a
    // traveller has at least one free seat on a flight, however many seats were freed.
    const freed = new Set<string>();
    for (const map of first.data ?? []) {
      expect(map.segmentKey).toBeTruthy();
      // Only the first deck of each map is examined, so a seat freed on a further deck would not
      // satisfy the expectation.
      for (const seat of map.decks?.[0]?.seats ?? []) {
        for (const pricing of seat.travelerPricing ?? []) {
          if (pricing.seatAvailabilityStatus !== 'OCCUPIED') freed.add(`${map.number}/${pricing.travelerId}`);
        }
      }
    }
    // The flights come from the first answer itself: a map numbered 404 yields '404/1', '404/2'
    // and '404/3'. Both sides are sorted because the set keeps the order in which seats were met.
    const expected = (first.data ?? []).flatMap((map) => ['1', '2', '3'].map((id) => `${map.number}/${id}`));
    expect([...freed].sort()).toEqual(expected.sort());
  });
});

/** A request for one flight between two airports, for two travellers. */
const requestFor = (from: string, to: string, number = '404') =>
  new Seatmap({
    data: [
      new Data({
        id: '1',
        type: 'flight-offer',
        itineraries: [
          new Itineraries({
            segments: [
              new Segments({
                number,
                carrierCode: 'SA',
                id: '1',
                departure: new SeatmapDeparture({ iataCode: from, at: '2030-06-01T08:00:00' }),
                arrival: new SeatmapArrival({ iataCode: to }),
              }),
            ],
          }),
        ],
        travelerPricings: ['1', '2'].map((travelerId) => new TravelerPricings({ travelerId })),
      }),
    ],
  });

/**
 * Joins the seats of all decks of the first map only, which suffices for requests of one segment;
 * a missing map or deck list gives an empty array.
 */
const seatsOf = (map: SeatMapModel) => (map.data?.[0]?.decks ?? []).flatMap((deck) => deck.seats ?? []);

describe("the first seat supplier's seat maps", () => {
  it.each([
    ['a domestic flight', 'JNB', 'CPT', ['MAIN']],
    ['a flight abroad, on a wide body', 'JNB', 'LHR', ['MAIN', 'UPPER']],
  ])(
    'draw %s with its decks, bassinets, seats unsuitable for a child and more than four prices',
    async (_name, from, to, decks) => {
      // The map is marked up before anything is read from it, since the price count below relies
      // on `totalPriceWithMarkup`.
      const map = markUpSeatMap(await FlightNAOApi.seatMapRequest(requestFor(from, to)), 25, 'ZAR');
      expect(map.data?.[0]?.decks?.map((deck) => deck.deckType)).toEqual(decks);
      const seats = seatsOf(map);
      // Each code has to appear on at least one seat, on whichever deck, and not on the same seat
      // as the others.
      for (const code of ['B', 'IE', '1C']) {
        expect(seats.some((seat) => seat.characteristicsCodes?.includes(code))).toBe(true);
      }
      // Only the first traveller's pricing is read, so a seat adds one price at most. Equal prices
      // collapse in the set: more than four entries means at least five different values, not five
      // available seats.
      const available = new Set(
        seats
          .map((seat) => seat.travelerPricing?.[0])
          .filter((pricing) => pricing?.seatAvailabilityStatus === 'AVAILABLE')
          .map((pricing) => pricing?.price?.totalPriceWithMarkup),
      );
      expect(available.size).toBeGreaterThan(4);
      // The restricted rows by the galley are blocked for every traveller.
      const restricted = seats.filter((seat) => seat.characteristicsCodes?.includes('1D'));
      // `every` is true for an empty list, so this check keeps the next one from passing without a
      // single restricted seat.
      expect(restricted.length).toBeGreaterThan(0);
      expect(
        restricted.every((seat) => seat.travelerPricing?.every((p) => p.seatAvailabilityStatus === 'BLOCKED')),
      ).toBe(true);
    },
  );

  it('answers the same request with the same map, and another flight with another', async () => {
    // The first two requests are equal and run side by side, so their maps must depend on the
    // request and not on the order of arrival. The third changes nothing but the flight number,
    // from the default '404' to '405'.
    const [first, again, other] = await Promise.all([
      FlightNAOApi.seatMapRequest(requestFor('JNB', 'LHR')),
      FlightNAOApi.seatMapRequest(requestFor('JNB', 'LHR')),
      FlightNAOApi.seatMapRequest(requestFor('JNB', 'LHR', '405')),
    ]);
    expect(again.toJson()).toEqual(first.toJson());
    expect(other.toJson()).not.toEqual(first.toJson());
  });
});

describe('the test switch that leaves flights without a seat map', () => {
  /** A request for a return trip's two flights, as the given test session. */
  const twoFlights = () => {
    const request = requestFor('JNB', 'CPT', '301').toJson() as {
      data: Array<{ itineraries: Array<{ segments: unknown[] }> }>;
    };
    const back = requestFor('CPT', 'JNB', '302').toJson() as typeof request;
    // The second flight joins the first one's segment list because the switch counts positions
    // within a single itinerary: 301 is 1 and 302 is 2. `requestFor` gives its segment the id '1',
    // so the id is replaced to keep the two apart in the answer.
    request.data[0].itineraries[0].segments.push({ ...(back.data[0].itineraries[0].segments[0] as object), id: '2' });
    return request;
  };
  const send = (path: string, session: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': session, ...headers },
      body: JSON.stringify(body),
    });
  // Reduces an answer to its stated count and 'number/segmentId' pairs, so a count that disagrees
  // with the maps fails as well.
  const mapped = async (session: string) => {
    const answer = await send('/api-gateway/amadeus/seatmaps', session, twoFlights(), {
      'x-client-key': sandboxSetting('VITE_SEAT_MAP_CLIENT_KEY'),
    });
    const json = (await answer.json()) as {
      meta: { count: number };
      data: Array<{ number: string; segmentId: string }>;
    };
    return [json.meta.count, json.data.map((map) => `${map.number}/${map.segmentId}`)];
  };

  // Position 2 removes 302 and leaves a count of 1, while position 3 matches neither flight and
  // removes nothing. With `undefined` no choice is posted at all.
  it.each([
    ['nothing chosen', undefined, [2, ['301/1', '302/2']]],
    ['the way back', [2], [1, ['301/1']]],
    ['both flights', [1, 2], [0, []]],
    ['a position past the flights', [3], [2, ['301/1', '302/2']]],
  ])('%s', async (_name, withoutMap, expected) => {
    // The choice is part of the session name, for example 'without-map-1,2', so a choice the
    // server remembers from one row cannot affect the next.
    const session = `without-map-${String(withoutMap)}`;
    if (withoutMap) expect((await send('/__test__/seat-maps', session, { withoutMap })).status).toBe(200);
    expect(await mapped(session)).toEqual(expected);
  });

  it('keeps to its session, and refuses a choice it does not know', async () => {
    await send('/__test__/seat-maps', 'one session', { withoutMap: [1] });
    expect(await mapped('another session')).toEqual([2, ['301/1', '302/2']]);
    // One case per rule: 0 lies before the first position, '2' is text and not a number, and
    // `flights` is an unknown key.
    for (const choice of [{ withoutMap: [0] }, { withoutMap: ['2'] }, { flights: [1] }]) {
      expect((await send('/__test__/seat-maps', 'one session', choice)).status).toBe(400);
    }
  });
});
