// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../src/models/flightshome/flights_request_search_model';
import { PassengerModel } from '../../src/models/review_booking/passenger_model';
import { PriceReqModel } from '../../src/models/review_booking/price_req_model';
import { FlightNAO } from '../../src/network/nao/flight_nao';
import { FlightNAOApi } from '../../src/network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import {
  buildSeatMapRequest,
  mergeSeatLayout,
  occupyAllSeats,
} from '../../src/views/flights/review_booking/seat_map_request';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

const place = (code: string) => ({ value: { code, type: 'airport' } });

/** The first fare of a one-way search for two adults and an infant, priced. */
async function pricedFare() {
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
  const values = [affId('aff'), appSource('app'), correlationId('c1'), cpySource('cpy')] as const;
  const answer = await FlightNAOApi.newSearch(...values, search, 'za', userAgentText('ua'));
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
    for (const itinerary of priced.itineraries ?? []) itinerary.specialServiceAttributes!.offerSeats = true;
    const passengers = ['Adult', 'Adult', 'Infant'].map((type) => new PassengerModel({ type }));
    const request = buildSeatMapRequest(priced, passengers, 'ZAR');
    const first = await FlightNAOApi.seatMapRequest(request);
    const second = await FlightNAO.seatMapVertileAPI(
      affId('aff'),
      appSource('app'),
      correlationId('c1'),
      cpySource('cpy'),
      'za',
      userAgentText('ua'),
      { toJson: () => ({ data: priced.data?.toJson() }) },
    );
    occupyAllSeats(first);
    mergeSeatLayout(second, first);
    const freed = new Set<string>();
    for (const map of first.data ?? []) {
      expect(map.segmentKey).toBeTruthy();
      for (const seat of map.decks?.[0]?.seats ?? []) {
        for (const pricing of seat.travelerPricing ?? []) {
          if (pricing.seatAvailabilityStatus !== 'OCCUPIED') freed.add(`${map.number}/${pricing.travelerId}`);
        }
      }
    }
    const expected = (first.data ?? []).flatMap((map) => ['1', '2', '3'].map((id) => `${map.number}/${id}`));
    expect([...freed].sort()).toEqual(expected.sort());
  });
});
