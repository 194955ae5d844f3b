// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { AppGlobals } from '../../../config/app_globals';
import type { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { CheckinCheckOutController } from './checkin_checkout_controller';
import { DialogGuestRoomController } from './dialog_guest_room_controller';
import { GetXGuestRoom } from './get_x_guest_room';
import { HomeController } from './home_controller';
import { HotelDetailsAppBarController, HotelDetailsController } from './hotel_details_controller';
import { RoomCountController } from './room_count_controller';

/**
 * Both are set once in `beforeAll` and shared by the cases; the controllers are built anew in
 * `requery`.
 */
let sandbox: Sandbox;
let service: HotelApiService;

/**
 * The first date at least `from` days ahead that `wanted` accepts, as a UTC date text. Run on 10
 * March, a start of 5 days and a wish for the 13th begins at 15 March and ends at 13 April. The
 * loop has no upper limit, so `wanted` must accept some day, and it should read the UTC getters to
 * agree with the text returned.
 */
const day = (from: number, wanted: (d: Date) => boolean): string => {
  for (let days = from; ; days += 1) {
    const d = new Date(Date.now() + days * 86_400_000);
    if (wanted(d)) return d.toISOString().slice(0, 10);
  }
};
/**
 * Parsed and printed in UTC, so a clock change cannot shift the day: 2027-02-28 gives 2027-03-01.
 */
const nextDay = (text: string) => new Date(Date.parse(`${text}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

const stored = {
  getHotelGuestroomsList: async () => '',
  getPreference: async () => undefined,
  getHotelsRoomCount: async () => 1,
  getHotelsGuestCount: async () => 2,
  getHotelsCityName: async () => '',
  getHotelCheckinDate: async () => '',
  getHotelCheckoutDate: async () => '',
};

async function requery(checkin: string): Promise<{ reply?: HotelDetailsResponse; closed: number }> {
  const registry = new ControllerRegistry();
  const rooms = new RoomCountController();
  rooms.guestRoomList = [GetXGuestRoom.of({ roomNumber: 1, adultsCount: 2 })];
  registry.put(RoomCountController, rooms);
  const dates = registry.put(CheckinCheckOutController, new CheckinCheckOutController());
  dates.hotelsCheckinDate.value = checkin;
  // A single night, so availability rests on the check-in date alone.
  dates.hotelsCheckoutDate.value = nextDay(checkin);
  registry.put(DialogGuestRoomController, new DialogGuestRoomController());
  registry.put(HotelDetailsController, new HotelDetailsController({ preferences: () => stored }));
  registry.put(HotelDetailsAppBarController, new HotelDetailsAppBarController(() => stored));
  // The real service takes the place of scripted answers, so the request and the reply's parsing
  // are exercised too.
  const home = new HomeController({ registry, detailsClient: () => service });
  let closed = 0;
  const reply = await home.popTheModifySearchDialogInHotelDetails(
    { mounted: true, close: () => void (closed += 1) },
    'htl-cpt-05',
  );
  return { reply, closed };
}

beforeAll(async () => {
  AppGlobals.currentCurrencyCode = 'ZAR';
  // Port 0 asks for any free port, which is why the base URL below is built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  service = new HotelApiService({
    baseUrl: `${sandbox.url}/hotel-supply/api/v2/`,
    preferences: { getHotelsCityName: async () => '', getToken: async () => '' },
  });
  // The token is kept on the class, not on this service, and is set before `init` and the first
  // re-query.
  HotelCommonUtil.setAuthorizationToken((await service.fetchHotelAuthenticateResponse({})).jwtToken!);
  await service.init();
});
afterAll(() => sandbox.stop());

describe('a re-query of the hotel shown, against the sandbox', () => {
  // The 13th is the night this hotel is sold out in the sandbox. The free case also skips the
  // 12th, whose one-night stay would end on the 13th.
  it.each([
    ['free dates', day(20, (d) => d.getUTCDate() !== 13 && d.getUTCDate() !== 12), true],
    ['a night the hotel sold out', day(5, (d) => d.getUTCDate() === 13), false],
  ])('%s: rooms %s', async (_name, checkin, available) => {
    const { reply, closed } = await requery(checkin);
    // The hotel is named in both cases; what tells a sold-out night is the empty list of room
    // types, and the sheet closes either way.
    expect(reply?.results?.[0]?.id).toBe('htl-cpt-05');
    expect((reply?.results?.[0]?.priceAvailability?.length ?? 0) > 0).toBe(available);
    expect(closed).toBe(1);
  });
});
