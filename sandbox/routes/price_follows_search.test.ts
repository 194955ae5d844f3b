// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { OfferJson, OptionJson, SearchAnswerJson } from '../data/search_answer_json';
import { type Sandbox, startSandbox } from '../server';
import { bookingHeaders, bookingQuery } from '../testing/priced_booking';

// What the review shows of a fare comes from the price answer, what the card showed from the
// search answer: for one fare the two must agree.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

const place = (code: string) => ({ value: { code, type: 'airport' } });
/**
 * Sends one JSON request with the shared booking headers and query. The status is checked before
 * the body is read, so a refused request fails here and not later on a missing field.
 */
const post = async (path: string, json: unknown): Promise<Record<string, unknown>> => {
  const answer = await fetch(`${sandbox.url}/website-services/api/${path}${bookingQuery}`, {
    method: 'POST',
    headers: bookingHeaders,
    body: JSON.stringify(json),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
};

/**
 * Builds a search for one adult on fixed dates; a one-way trip sends null as its return date.
 */
const search = (origin: string, destination: string, tripType: 'oneway' | 'return') =>
  post('search', {
    itineraries: [
      {
        departDate: '2030-06-01',
        returnDate: tripType === 'return' ? '2030-06-08' : null,
        origin: place(origin),
        destination: place(destination),
      },
    ],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType,
  }) as Promise<SearchAnswerJson>;

type PricedLeg = { duration: number; segments: Array<{ baggageAllowance: string[] }> };
type PricedItinerary = { odoList: PricedLeg[]; hasCheckedBagsForAllSegments: boolean };

/**
 * The search answer is expected to list a CHECKED entry for each option, even where the bag is not
 * included; without one the test fails on reading it.
 */
const checkedOf = (option: OptionJson) => option.baggageAllowanceInfos.find((b) => b.type === 'CHECKED')!;

describe('the price answer of a fare agrees with the search answer that sold it', () => {
  it.each<[string, string, string, 'oneway' | 'return']>([
    ['a connecting one-way fare', 'DUR', 'LHR', 'oneway'],
    ['a combined return', 'JNB', 'LHR', 'return'],
    ['a split domestic return', 'GRJ', 'ELS', 'return'],
  ])('%s: each leg’s duration with its layovers, and its checked baggage', async (_name, origin, destination, trip) => {
    const answer = (await search(origin, destination, trip)).response;
    // Tells the two answer shapes apart: a one-way or combined return fills itineraries, while a
    // split return leaves it empty and lists each direction separately.
    const combined = answer.itineraries.length > 0;
    const outbound = combined ? answer.itineraries : answer.outboundItineraries!;
    // Fares with and without checked bags, whichever the answer has.
    const chosen = [true, false]
      .map((included) => outbound.find((o) => checkedOf(o.odoList[0]).included === included))
      .filter((o): o is OfferJson => o !== undefined);
    // Guards the loop below, which would pass without checking anything if no fare had been found.
    expect(chosen.length).toBeGreaterThan(0);
    for (const fare of chosen) {
      // For a split return, the first inbound fare is paired with each chosen outbound. A combined
      // fare already holds both legs, so it has no partner and JSON.stringify drops the undefined
      // inbound id from the request.
      const back = combined ? undefined : answer.inboundItineraries![0];
      const priced = await post('price', {
        outboundItineraryId: fare.id,
        inboundItineraryId: back?.id,
        data: answer.data,
      });
      // Outbound legs come before inbound ones, because the comparisons below go by position.
      const sold = [...fare.odoList, ...(back?.odoList ?? [])];
      // The price answer may spread its legs over several itineraries; flattening them gives one
      // list to set beside the sold legs, whichever shape the search had.
      const legs = (priced.itineraries as PricedItinerary[]).flatMap((itinerary) => itinerary.odoList);
      // Comparing whole lists also proves that the number of legs is equal, which the indexed
      // lookup of sold[i] relies on.
      expect(legs.map((leg) => leg.duration)).toEqual(sold.map((option) => option.duration));
      // A connection's time is more than its flights' alone.
      for (const option of sold.filter((o) => o.segments.length > 1)) {
        // Flights of 70 and 600, for example, add up to 670, so the leg must be longer than 670 to
        // include its layover. Direct flights are filtered out, as they have none.
        expect(option.duration).toBeGreaterThan(option.segments.reduce((sum, s) => sum + s.duration, 0));
      }
      legs.forEach((leg, i) => {
        const checked = checkedOf(sold[i]);
        // The checked-baggage text is the second entry of the first segment's allowance. It
        // repeats the search's description when a bag is included and otherwise offers to add one.
        const text = leg.segments[0].baggageAllowance[1];
        if (checked.included) expect(text).toBe(checked.description);
        else expect(text).toMatch(/^Add Checked Baggage for /);
      });
    }
  });
});
