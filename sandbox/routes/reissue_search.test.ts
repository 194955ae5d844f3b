// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { BuildSettings } from '../../src/config/build_settings';
import { FlightsSearchModel } from '../../src/models/flightshome/flights_request_search_model';
import { FlightNAOApi } from '../../src/network/nao/flight_nao_api';
import { ProfileNAOApi } from '../../src/network/nao/profile_nao_api';
import { bearerToken, correlationId } from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { createAccount } from '../../src/repository/profile_repository_test_support';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterEach(() => {
  // The login token is a static function shared by the whole file. Replacing it after each test
  // keeps one test's account from signing the next test's requests.
  ProfileNAOApi.loginToken = async () => '';
});
afterAll(() => sandbox.stop());

/**
 * Gives the date so many days from now, in UTC, as yyyy-MM-dd. The search compares against the
 * local day, which can differ from UTC by one, so the offsets used here stay at least two days
 * from today.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** A return Johannesburg - Cape Town for two, booked by a signed-in account. */
async function bookedReturn() {
  // Returns the owner along with the booking because the trip is posted under that account's
  // token, and the search must later be sent with the same one.
  const owner = await createAccount(sandbox);
  const response = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: owner.token,
      flights: [{ depart: `${day(20)}T08:00`, returnDepart: `${day(27)}T18:00`, travellers: [{}, { firstName: 'B' }] }],
    }),
  });
  // One trip is posted, so its reference is the first of the list.
  const [reference] = ((await response.json()) as { references: string[] }).references;
  // The PNR is derived from the reference's last four characters: a reference ZA99999999 would
  // have 9999P1. The search is refused unless this names a reservation of the booking.
  return { reference, pnr: `${reference.slice(-4)}P1`, owner };
}

/** The search the app sends for the return leg: from its departure to its last flight's departure airport. */
const returnLegSearch = (pnr: string, overrides: Record<string, unknown> = {}) =>
  FlightsSearchModel.fromJson({
    itineraries: [
      {
        departDate: day(30),
        origin: { value: { code: 'CPT', type: '' } },
        destination: { value: { code: 'CPT', type: '' } },
      },
    ],
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'ECONOMY' } },
    travellers: { adults: 2, children: 0, infants: 0 },
    tripType: 'return',
    pnr,
    userProfileUsername: '',
    ...overrides,
  });

const search = (reference: string, model: FlightsSearchModel) =>
  FlightNAOApi.selfHelpDateChangeSearch(
    bearerToken(BuildSettings.bookingApiToken),
    reference,
    correlationId(`1_${reference}_Amadeus_P1`),
    model,
  );

/**
 * Turns either outcome into a value that can be compared. A search that is wrongly accepted yields
 * 'answered' and fails the comparison, where a bare catch could let it pass unseen.
 */
const refusal = async (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    (error: { statusCode?: number; message?: string }) => [error.statusCode, error.message],
  );

describe('the reissue search of a booked trip', () => {
  it("answers its owner with the chosen journey's flights on the new day", async () => {
    const { reference, pnr, owner } = await bookedReturn();
    // Must be set before the search, which needs the owner's token to find the booking.
    ProfileNAOApi.loginToken = async () => owner.token;
    const answer = await search(reference, returnLegSearch(pnr));
    const offers = answer.response?.itineraries ?? [];
    // An empty list would skip the loop and prove nothing.
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) {
      const segments = offer.odoList?.[0]?.segments ?? [];
      // The request names CPT at both ends, yet the flights must end in JNB: the destination sent
      // is only the last flight's departure airport, used to find the journey, and the answer
      // flies to that journey's real end.
      expect([segments[0]?.origCode, segments.at(-1)?.destCode]).toEqual(['CPT', 'JNB']);
      // The return was booked for day 27, so day 30 shows that the new date is used and not the
      // booked one.
      expect(segments[0]?.departureDateTime?.slice(0, 10)).toBe(day(30));
    }
  });

  // The two answers may differ only in the reference they repeat, so a stranger cannot learn from
  // them whether a booking exists.
  it('answers another account, and a reference nobody booked, with the same not-found', async () => {
    const { reference, pnr } = await bookedReturn();
    const stranger = await createAccount(sandbox);
    ProfileNAOApi.loginToken = async () => stranger.token;
    const theirs = await refusal(search(reference, returnLegSearch(pnr)));
    // Sends the PNR of a real booking with a reference nobody holds; the reference decides, and
    // the PNR's own 400 message does not appear.
    const nobody = await refusal(search('ZA99999999', returnLegSearch(pnr)));
    expect([theirs, nobody]).toEqual([
      [404, `No booking with the reference ${reference}`],
      [404, 'No booking with the reference ZA99999999'],
    ]);
  });

  // Each change replaces a whole top-level field of the valid search. The order of the checks
  // shows in the dates: day -2 is also before the outbound on day 20 but gets the message for a
  // past date, while day 15 is still to come and so reaches the order check. Three adults against
  // two booked travellers gives the counts in the last message.
  it.each<[string, (pnr: string) => Record<string, unknown>, string]>([
    ['another PNR', () => ({ pnr: 'XXXXP9' }), '"pnr" must name a reservation of this booking'],
    [
      'a day gone by',
      () => ({ itineraries: [{ ...leg('CPT', 'CPT'), departDate: day(-2) }] }),
      'The new date has passed',
    ],
    [
      'a return before the outbound',
      () => ({ itineraries: [{ ...leg('CPT', 'CPT'), departDate: day(15) }] }),
      'Each journey must leave after the one before it',
    ],
    [
      'a journey the booking lacks',
      () => ({ itineraries: [leg('DUR', 'CPT')] }),
      'The search names no journey of this booking',
    ],
    [
      'a traveller too many',
      () => ({ travellers: { adults: 3 } }),
      'The booking has 2 travellers; the search asks for 3',
    ],
  ])('refuses %s with its message', async (_name, change, message) => {
    // Every row books its own trip under its own account, so no row depends on another.
    const { reference, pnr, owner } = await bookedReturn();
    ProfileNAOApi.loginToken = async () => owner.token;
    expect(await refusal(search(reference, returnLegSearch(pnr, change(pnr))))).toEqual([400, message]);
  });
});

/**
 * A leg on day 30 by default; rows that need another day override it after spreading this.
 */
function leg(from: string, to: string) {
  return {
    departDate: day(30),
    origin: { value: { code: from, type: '' } },
    destination: { value: { code: to, type: '' } },
  };
}
