// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import {
  HotelDetailsRequest,
  HotelDetailsRequestRoom as StayRooms,
} from '../../../models/hotels/hotel_details_request';
import { HotelDetailsRequestNew, Rooms } from '../../../models/hotels/hotel_details_request_new';
import { HotelApiService, hotelDetailsTimeoutMs } from '../../../network/nao/hotel_api_service';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { CheckinCheckOutController } from './checkin_checkout_controller';
import { GetXGuestRoom } from './get_x_guest_room';
import { HotelDetailsController, HotelDetailsStates } from './hotel_details_controller';
import { RoomCountController } from './room_count_controller';
import { SRPDashBoardController } from './srp_dash_board_controller';

/**
 * One sandbox serves the whole block. Faults are cleared after each test but the recorded requests
 * are not, so a test that inspects a request takes the last one for its path.
 */
let sandbox: Sandbox;
let base: string;
const DETAIL = '/hotel-supply/api/v2/search/detail';

/** A day from now that is not the 13th, nor a stay over one (the sold-out hotel's marked night). */
function unmarkedDay(from: number): string {
  // The loop needs no upper bound, as two neighbouring days at most are skipped: starting on the
  // 12th, the 12th fails on its next day, the 13th on itself, and the 14th is returned. The test
  // and the returned text both use UTC, so they agree on the day.
  for (let days = from; ; days += 1) {
    const day = new Date(Date.now() + days * 86_400_000);
    const next = new Date(day.getTime() + 86_400_000);
    if (day.getUTCDate() !== 13 && next.getUTCDate() !== 13) return day.toISOString().slice(0, 10);
  }
}
function markedDay(): string {
  for (let days = 5; ; days += 1) {
    const day = new Date(Date.now() + days * 86_400_000);
    if (day.getUTCDate() === 13) return day.toISOString().slice(0, 10);
  }
}
/**
 * Parsing at UTC midnight makes the added milliseconds exactly one calendar day, whatever the
 * local clock changes: "2025-03-31" gives "2025-04-01".
 */
const nextDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

async function details() {
  const service = new HotelApiService({
    baseUrl: base,
    preferences: { getHotelsCityName: async () => '{"id":"loc-cpt"}', getToken: async () => '' },
  });
  const answer = await service.fetchHotelAuthenticateResponse({});
  HotelCommonUtil.setAuthorizationToken(answer.jwtToken!);
  await service.init();
  // The controller looks its collaborators up with findOrPut, so registering them here first makes
  // it use these very instances. That is how a test sets the stay and rooms, and reads the trace
  // id back.
  const registry = new ControllerRegistry();
  const results = registry.put(SRPDashBoardController, new SRPDashBoardController({ hotelsBaseUrl: base }));
  const dates = registry.put(CheckinCheckOutController, new CheckinCheckOutController());
  const rooms = registry.put(RoomCountController, new RoomCountController());
  // The currency is given in lower case on purpose: the 'ZAR' expected in the sent body then
  // proves that the built request upper-cases it.
  const controller = new HotelDetailsController({ client: () => service, registry, currencyCode: () => 'zar' });
  return { controller, results, dates, rooms, service };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only after the start.
  // Call details() inside a test, never while the tests are being collected.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  base = `${sandbox.url}/hotel-supply/api/v2/`;
});
afterEach(() => {
  sandbox.clearFaults();
  // The timeout test leaves its fake timers installed; without this they would carry over into the
  // tests after it.
  vi.useRealTimers();
});
afterAll(() => sandbox.stop());

describe("a hotel's details against the sandbox", () => {
  it('asks for the searched stay and rooms and prepares the seeded hotel', async () => {
    const { controller, results, dates, rooms } = await details();
    const checkin = unmarkedDay(20);
    dates.hotelsCheckinDate.value = checkin;
    dates.hotelsCheckoutDate.value = nextDay(checkin);
    await controller.hotelDetailsApiCalling(undefined, undefined);
    // No search result: the request names no hotel and the sandbox refuses it.
    expect(controller.hotelDetailsResponse?.results).toBeUndefined();

    // Set once the rooms controller has restored its own list from the preferences.
    rooms.guestRoomList = [
      GetXGuestRoom.of({ roomNumber: 1, adultsCount: 2, childCount: 1, firstChildSelectedAge: 7 }),
    ];
    // The cast is enough because building the request reads nothing but the id of the search
    // result.
    await controller.hotelDetailsApiCalling({ id: 'htl-cpt-01' } as never);
    const [sent] = sandbox.requests({ path: DETAIL }).slice(-1);
    // The second child's age is not set, and requestRooms passes on only ages other than 0, so one
    // child of 7 is sent as [7].
    expect(JSON.parse(sent.body!)).toMatchObject({
      id: 'htl-cpt-01',
      checkin,
      currencyCode: 'ZAR',
      rooms: [{ adults: 2, childAges: [7] }],
    });
    expect(controller.hotelDetailsState.value).toBe(HotelDetailsStates.loaded);
    const [hotel] = controller.hotelDetailsResponse!.results!;
    for (const roomType of hotel.priceAvailability!) {
      for (const supplier of roomType.roomPriceResult!) {
        // Room ids are unique within one supplier result only, since prepareRoomTypes starts a new
        // set for each; two suppliers may share an id.
        const ids = supplier.providerRoomPackages!.map((pkg) => pkg.roomId);
        expect(new Set(ids).size).toBe(ids.length);
        for (const pkg of supplier.providerRoomPackages!) {
          // Identity holds here because the kept package is a shallow copy: its chosen price is
          // the same object as its first price group.
          expect(pkg.selectedPrices).toBe(pkg.prices![0]);
          expect(pkg.selectedPrices?.priceFor?.childAges).toEqual([7]);
        }
      }
    }
    expect(results.traceId.value).toBe(controller.hotelDetailsResponse!.traceId);
    // Rules out the case where both ids are empty, which the comparison above would let through.
    expect(results.traceId.value).not.toBe('');
  });

  it('gives a stay over a sold-out night no rooms, and keeps the hotel of a ready request', async () => {
    const { controller } = await details();
    const checkin = markedDay();
    const request = new HotelDetailsRequestNew({
      id: 'htl-cpt-05',
      checkin,
      checkout: nextDay(checkin),
      rooms: [new Rooms({ adults: 2, childAges: [] })],
      currencyCode: 'ZAR',
    });
    // A ready request bypasses the form's dates and rooms, so none are set here. It is also the
    // only case in which the load fills hotelDetailsModel.
    await controller.hotelDetailsApiCalling(undefined, request);
    expect(controller.hotelDetailsModel?.id).toBe('htl-cpt-05');
    expect(controller.hotelDetailsModel?.priceAvailability).toEqual([]);
  });

  it.each([
    ['an unknown hotel', 'htl-none', undefined],
    ['an error status', 'htl-cpt-01', { status: 500 }],
    ['a malformed answer', 'htl-cpt-01', { malformedBody: true }],
    ['a dropped connection', 'htl-cpt-01', { dropConnection: true }],
  ])('ends loaded with an empty reply and no trace id on %s', async (_name, id, fault) => {
    const { controller, results, dates } = await details();
    // Starts from a non-empty id, so the empty one expected below can only come from this load.
    results.traceId.value = 'earlier';
    dates.hotelsCheckinDate.value = unmarkedDay(20);
    dates.hotelsCheckoutDate.value = nextDay(dates.hotelsCheckinDate.value);
    if (fault) sandbox.fault(DETAIL, { ...fault, times: 1 });
    // The load has no catch of its own: it reaches the loaded state only because the service
    // answers these failures with an empty reply instead of rejecting.
    await controller.hotelDetailsApiCalling({ id } as never);
    expect(controller.hotelDetailsResponse?.results).toBeUndefined();
    expect(controller.hotelDetailsState.value).toBe(HotelDetailsStates.loaded);
    expect(results.traceId.value).toBe('');
  });

  it('ends loaded with an empty reply when the answer takes longer than 25 seconds', async () => {
    const { controller, dates } = await details();
    dates.hotelsCheckinDate.value = unmarkedDay(20);
    dates.hotelsCheckoutDate.value = nextDay(dates.hotelsCheckinDate.value);
    // Faked only after details() has made its own calls, and limited to the two timeout functions,
    // so the rest of the runtime keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sandbox.fault(DETAIL, { delayMs: 60_000, times: 1 });
    // Not awaited yet: the fake clock moves only when the test advances it, so waiting here would
    // never end.
    const done = controller.hotelDetailsApiCalling({ id: 'htl-cpt-01' } as never);
    // Stops one millisecond short of the limit to show the load still pending; the single
    // millisecond after it triggers the timeout, well before the sandbox's 60 second delay.
    await vi.advanceTimersByTimeAsync(hotelDetailsTimeoutMs - 1);
    expect(controller.hotelDetailsState.value).toBe(HotelDetailsStates.loading);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.hotelDetailsState.value).toBe(HotelDetailsStates.loaded);
    expect(controller.hotelDetailsResponse?.results).toBeUndefined();
  });

  it('asks again for a changed stay without the shorten flags, and splits the reply into one offer per price', async () => {
    const { controller, service } = await details();
    const checkin = unmarkedDay(25);
    const request = new HotelDetailsRequest({
      id: 'htl-cpt-01',
      checkin,
      checkout: nextDay(checkin),
      rooms: [new StayRooms({ adults: 2, childAges: [5] }), new StayRooms({ adults: 1 })],
      currencyCode: 'ZAR',
      shortenImages: true,
    });
    const reply = await service.getHotelDetailsResponse(request.toJson());
    const [sent] = sandbox.requests({ path: DETAIL }).slice(-1);
    // Strict equality over the parsed body is what proves shortenImages was left out, and that a
    // room without child ages sends no such key.
    expect(JSON.parse(sent.body!)).toEqual({
      id: 'htl-cpt-01',
      checkin,
      checkout: nextDay(checkin),
      currencyCode: 'ZAR',
      rooms: [{ adults: 2, childAges: [5] }, { adults: 1 }],
    });
    const packages = (r: typeof reply) =>
      r.results![0].priceAvailability!.flatMap((type) => type.roomPriceResult!.flatMap((s) => s.providerRoomPackages!));
    // Count before the reply is handed over, as the controller replaces its packages in place.
    // Packages with 2 and 3 price groups count 5 here and become 5 offers; each offer keeps its
    // full price list, so counting afterwards would give 4 + 9 = 13.
    const prices = packages(reply).reduce((sum, pkg) => sum + pkg.prices!.length, 0);
    await controller.hotelDetailAPIResponse(reply);
    const offers = packages(reply);
    expect(offers).toHaveLength(prices);
    // The default stored room of 2 adults: only offers priced for two count it.
    for (const offer of offers)
      expect(offer.matchingRoomCount).toBe(offer.selectedPrices?.priceFor?.adults === 2 ? 1 : 0);
  });
});
