/*
 * Exercises HotelDetailsScreenState from load to Reserve with in-memory replies. The screen()
 * helper registers controllers, then builds the state over the same registry, so the state picks
 * up those controllers rather than creating its own. A test's reply passes through the details
 * controller into start(), which sets the tab count and decides between rates, a failed-call
 * message and the delayed failure sheet. Tests that depend on that delay switch to fake timers
 * before start(), because the timer is set during the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HotelDetailsRequestNew, Rooms } from '../../../models/hotels/hotel_details_request_new';
import { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ChooseYourRoomController } from '../controller/choose_your_room_controller';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import {
  HeaderTabController,
  HotelDetailsAppBarController,
  HotelDetailsController,
} from '../controller/hotel_details_controller';
import { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import { HotelDetailsScreenState } from './hotel_details_screen_state';

/**
 * The final price encodes both indexes, so a total shows which rates went into it: group 0 rate 1
 * is 101, group 1 rate 0 is 110.
 */
const rate = (k: number, v: number) => ({
  bookingCode: `bk-${k}-${v}`,
  description: 'Room Only',
  price: 90,
  finalPrice: 100 + k * 10 + v,
});
/**
 * A group is priced for one party. Reserve accepts a group for a searched room when it belongs to
 * the rates offered for that party, so the adult count here decides which searches can use it.
 */
const group = (k: number, adults: number) => ({
  priceFor: { adults, childAges: [] },
  currencyCode: 'ZAR',
  priceVariations: [rate(k, 0), rate(k, 1)],
});
/**
 * The single review gives a loaded hotel three tabs instead of two. Passing undefined as the
 * availability yields a known hotel without rates, which leads to the failure sheet rather than to
 * the failed-call message.
 */
const hotelReply = (priceAvailability: unknown) =>
  HotelDetailsResponse.fromJson({
    results: [
      {
        id: 'h1',
        name: 'Hotel',
        reviews: [{ name: 'A', subject: 'Good', description: 'Nice', starRating: 8 }],
        priceAvailability,
      },
    ],
    traceId: 't',
  });
/**
 * One room type with one package: group 0 is for two adults and group 1 for one adult, each with
 * two rates. A search for parties of 2 and 1 therefore needs both groups.
 */
const priced = [
  {
    roomTypeName: 'Deluxe',
    roomPriceResult: [
      { providerRoomPackages: [{ roomId: 'd1', roomTypeName: 'Deluxe', prices: [group(0, 2), group(1, 1)] }] },
    ],
  },
];

/**
 * Each entry of rooms is the adult count of one searched room; the default is a single room for
 * two.
 */
function screen(reply: () => HotelDetailsResponse, rooms: [number][] = [[2]]) {
  const registry = new ControllerRegistry();
  registry.put(SRPDashBoardController, new SRPDashBoardController({ hotelsBaseUrl: 'http://hotels.test/' }));
  registry.put(
    ChooseYourRoomController,
    new ChooseYourRoomController(() => ({
      getHotelGuestroomsList: async () => '',
      getHotelsGuestCount: async () => 1,
    })),
  );
  // Must be registered before the state is built: the state's constructor uses findOrPut, which
  // would otherwise create a details controller with its default client.
  const details = registry.put(
    HotelDetailsController,
    new HotelDetailsController({
      registry,
      // The reply function runs on every call, so a test can answer the first load and a retry
      // differently.
      client: () => ({ getHotelDetailsResponse: async () => reply() }),
      preferences: () => ({ getHotelGuestroomsList: async () => '', getPreference: async () => undefined }),
    }),
  );
  const failures: number[] = [];
  const request = new HotelDetailsRequestNew({
    id: 'h1',
    checkin: '2027-01-10',
    checkout: '2027-01-12',
    rooms: rooms.map(([adults]) => new Rooms({ adults, childAges: [] })),
    currencyCode: 'ZAR',
  });
  // With no fromScreen given, start() takes the branch that sends this request. The callback adds
  // one entry per opened sheet, so the array's length is the number of openings.
  const state = new HotelDetailsScreenState(
    { isFromMap: false, hotelIndex: 0, hotelDetailsRequestNew: request },
    () => failures.push(1),
    registry,
  );
  return { state, details, failures, choice: registry.find(ChooseYourRoomController)! };
}

// Puts the real clock back even when an assertion fails midway, so fake time can't leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('the details screen', () => {
  it.each([
    ['a reply without hotels', () => new HotelDetailsResponse()],
    ['a hotel without rooms for the stay', () => hotelReply(undefined)],
  ])('opens the failure sheet once per load for %s, however often the page is built', async (_name, reply) => {
    vi.useFakeTimers();
    const { state, failures } = screen(reply);
    await state.start();
    // Raising the version and switching tabs both cause redraws, but neither goes through start(),
    // so no further failure timer is set.
    state.version.value += 1;
    state.selectTab(1);
    // The sheet is due 500 ms after the load settles: nothing at 499, one opening a millisecond
    // later, and still one after five more seconds.
    await vi.advanceTimersByTimeAsync(499);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toEqual([1]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(failures).toEqual([1]);
  });

  it('says a details call that got no usable answer failed, not that the hotel is unavailable; retry asks again', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const { state, failures } = screen(() => {
      calls += 1;
      if (calls > 1) return hotelReply(priced);
      const failed = new HotelDetailsResponse();
      failed.callFailed = true;
      return failed;
    });
    await state.start();
    // Twice the sheet's delay, so an empty failures list proves that a failed call sets no timer
    // at all.
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.loadFailed.value, failures]).toEqual([true, []]);
    // A retry is simply another start(): it clears loadFailed first, then asks again, and the
    // second call brings the priced hotel.
    await state.start();
    expect([state.loadFailed.value, state.hasPriceAvailability, calls]).toEqual([false, true, 2]);
  });

  it('opens no failure sheet for a priced hotel, nor one after the screen closed', async () => {
    vi.useFakeTimers();
    const priced1 = screen(() => hotelReply(priced));
    await priced1.state.start();
    expect(priced1.state.tabCount.value).toBe(3);
    const closing = screen(() => new HotelDetailsResponse());
    await closing.state.start();
    // Closing falls inside the 500 ms wait, so the pending timer is cleared before it can open a
    // sheet over a page that is gone.
    closing.state.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect([...priced1.failures, ...closing.failures]).toEqual([]);
  });

  it('holds one room after Reserve, back and Reserve again: the one reserved last', async () => {
    const { state, choice } = screen(() => hotelReply(priced));
    await state.start();
    state.reserve(0, [0], 0);
    // Each accepted reserve() empties roomsToBook before adding, so the first rate, bk-0-0, does
    // not remain beside bk-0-1.
    const stay = state.reserve(0, [0], 1);
    expect(choice.roomsToBook.map((room) => room.priceVariationSelected?.bookingCode)).toEqual(['bk-0-1']);
    // Identity matters here, not just equal content: the guest screen receives the very array that
    // the room controller holds.
    expect(stay?.roomsToBook).toBe(choice.roomsToBook);
    // A rate not offered to the searched party is not reserved.
    expect(state.reserve(0, [1], 0)).toBeUndefined();
  });

  it('reserves one room per searched room, each at its own group', async () => {
    const { state, choice } = screen(() => hotelReply(priced), [[2], [1]]);
    await state.start();
    // Position in the group list follows the searched rooms: group 0 serves the party of 2 and
    // group 1 the party of 1, both at rate index 1.
    state.reserve(0, [0, 1], 1);
    expect(choice.roomsToBook.map((room) => [room.adults, room.priceVariationSelected?.bookingCode])).toEqual([
      [2, 'bk-0-1'],
      [1, 'bk-1-1'],
    ]);
  });
});

describe("the details screen's starting price", () => {
  it.each([
    ['one room of 2: its own lowest rate', [[2]] as [number][], '100', 1],
    ['rooms of 2 and 1: the lowest rate of both rooms together', [[2], [1]] as [number][], '210', 2],
  ])('%s, for the footer and the full map alike', async (_name, rooms, priceText, roomCount) => {
    const { state } = screen(() => hotelReply(priced), rooms);
    await state.start();
    // For two rooms the lowest rates add up, 100 for group 0 plus 110 for group 1, giving 210.
    // Deriving the amount from the text also checks that both carry the same figure.
    expect(state.startingOffer()).toEqual({ priceText, amount: Number(priceText), rooms: roomCount });
  });

  it('is 0 for one room before a hotel is known', () => {
    const { state } = screen(() => hotelReply(priced));
    // start() has not run, so there is no hotel to price; the room count has a floor of 1.
    expect(state.startingOffer()).toEqual({ priceText: '0', amount: 0, rooms: 1 });
  });
});

describe("the details screen's set-up", () => {
  it('registers the shared controllers once and starts its notifiers at their defaults', () => {
    const registry = new ControllerRegistry();
    registry.put(SRPDashBoardController, new SRPDashBoardController({ hotelsBaseUrl: 'http://hotels.test/' }));
    // Finds the results controller put in above and creates the remaining five through findOrPut.
    const first = new HotelDetailsScreenState({ isFromMap: false, hotelIndex: 0 }, () => undefined, registry);
    const second = new HotelDetailsScreenState({ isFromMap: false, hotelIndex: 1 }, () => undefined, registry);
    for (const type of [
      HeaderTabController,
      HotelDetailsController,
      HotelDetailsAppBarController,
      SRPDashBoardController,
      DialogGuestRoomController,
      ChooseYourRoomController,
    ])
      expect(registry.find(type as never)).toBeDefined();
    // A later screen finds the controllers the first one registered.
    expect([second.details, second.appBar, second.headerTab]).toEqual([first.details, first.appBar, first.headerTab]);
    expect(registry.find(HeaderTabController)?.headerTabController?.length).toBe(4);
    // Without a start() these are the field initialisers, so a changed default shows up here.
    expect({
      locale: first.locale,
      rates: first.hasPriceAvailability,
      markedUp: first.markedUpPrice,
      footer: first.showFooter.value,
      dot: first.roomPhotoDot.value,
      occupancy: first.occupancyFilter.value,
      sleeps: first.sleepsCount.value,
    }).toEqual({ locale: 'en_Us', rates: false, markedUp: 0, footer: false, dot: 0, occupancy: 0, sleeps: 0 });
    first.close();
    second.close();
  });
});
