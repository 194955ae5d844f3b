/*
 * Checks a re-query from the modify sheet in three stages: turning chosen rooms into request rooms
 * and totals, the call on `HomeController` that sends the request and passes the reply on, and
 * what happens once the sheet has closed. `requery` wires the controllers through a new registry,
 * so each test that calls it starts from the same stay and party without sharing state. Requests
 * are recorded in `sent` and closes in `closed`, and the replies are scripted by the test. The
 * last group calls `afterModifySheet` directly, on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { afterModifySheet } from '../../hotels/details/modify_srp_search_screen_state';
import { CheckinCheckOutController } from './checkin_checkout_controller';
import { DialogGuestRoomController } from './dialog_guest_room_controller';
import { GetXGuestRoom } from './get_x_guest_room';
import { HomeController } from './home_controller';
import { HotelDetailsAppBarController, HotelDetailsController, HotelDetailsStates } from './hotel_details_controller';
import { modifySearchRooms, modifySearchTotals } from './modify_search_request';
import { RoomCountController } from './room_count_controller';

/**
 * An age of 0 stands for a child whose age is not chosen yet. The room number is 1 even when two
 * rooms are built, which does no harm here because `modifySearchRooms` reads only the counts and
 * ages.
 */
const room = (adults: number, children: number, first: number, second: number) =>
  GetXGuestRoom.of({
    roomNumber: 1,
    adultsCount: adults,
    childCount: children,
    firstChildSelectedAge: first,
    secondChildSelectedAge: second,
  });

/**
 * These stored counts (1 room, 2 adults) differ on purpose from the 2 rooms and 3 adults set in
 * `requery`, so a request built from stored values would fail the expectations. Being signed out
 * makes the restore stop before it asks for credentials or the account.
 */
const roomsPreferences = {
  getHotelGuestroomsList: async () => '',
  getHotelsRoomCount: async () => 1,
  getHotelsGuestCount: async () => 2,
  getHotelsAdultCount: async () => 2,
  getHotelsChildrenCount: async () => 0,
  getCountryCode: async () => 'za',
  getLoggedIn: async () => false,
  getQuendrixPlus: async () => false,
  setQuendrixPlus: () => undefined,
  setQuendrixPlusActual: () => undefined,
  setQuendrixPlusTheme: () => undefined,
};

const reply = (json: unknown) => HotelDetailsResponse.fromJson(json);
/**
 * The second room type is an empty object: for `hasRoomsFor` the length of the list counts, not
 * what the entries hold.
 */
const withRooms = () =>
  reply({ results: [{ id: 'htl-1', name: 'Kestrel', priceAvailability: [{ roomTypeName: 'Double' }, {}] }] });
/**
 * The hotel is still named here, unlike in an empty reply, so the two cases can be told apart
 * although neither has rooms.
 */
const soldOut = () => reply({ results: [{ id: 'htl-1', name: 'Kestrel', priceAvailability: [] }] });

/** The controllers of an open details page, and a sheet that records how it was closed. */
async function requery(answers: (() => Promise<HotelDetailsResponse>)[]) {
  const registry = new ControllerRegistry();
  const rooms = registry.put(RoomCountController, new RoomCountController({ preferences: () => roomsPreferences }));
  // The restore must finish before the party is set below: it writes the room list and the counts
  // itself, and a late write would replace them.
  await rooms.getValuesFromPreferences();
  rooms.guestRoomList = [room(2, 0, 0, 0), room(1, 1, 6, 0)];
  // Assigning the list does not recount it, so the totals are set by hand to match: 2 + 1 adults
  // and 0 + 1 children.
  rooms.adutlsCount.value = 3;
  rooms.childCount.value = 1;
  const dates = registry.put(CheckinCheckOutController, new CheckinCheckOutController());
  dates.hotelsCheckinDate.value = '2027-03-02';
  dates.hotelsCheckoutDate.value = '2027-03-04';
  const guests = registry.put(DialogGuestRoomController, new DialogGuestRoomController());
  // The totals of a re-query leave out the rooms count, so it is set here and expected to be 2
  // still afterwards.
  guests.totalRooms.value = 2;
  const details = new HotelDetailsController({
    preferences: () => ({ getHotelGuestroomsList: async () => '', getPreference: async () => undefined }),
  });
  registry.put(HotelDetailsController, details);
  registry.put(
    HotelDetailsAppBarController,
    new HotelDetailsAppBarController(() => ({
      getHotelsRoomCount: async () => 2,
      getHotelsGuestCount: async () => 4,
      getHotelsCityName: async () => '',
      getHotelCheckinDate: async () => '2027-03-02',
      getHotelCheckoutDate: async () => '2027-03-04',
    })),
  );
  const sent: Record<string, unknown>[] = [];
  const home = new HomeController({
    registry,
    detailsClient: () => ({
      getHotelDetailsResponse: (body) => {
        sent.push(body);
        // The body is recorded first, so the first request takes answer 0, the second answer 1. A
        // request beyond the scripted answers throws.
        return answers[sent.length - 1]();
      },
    }),
  });
  const closed: HotelDetailsResponse[] = [];
  let mounted = true;
  const sheet = {
    // A getter, so that `leave()` is seen by code already holding the sheet; a plain property
    // would keep the `true` it was built with.
    get mounted() {
      return mounted;
    },
    close: (answer: HotelDetailsResponse) => void closed.push(answer),
  };
  return { home, details, guests, sent, closed, sheet, leave: () => void (mounted = false) };
}

describe('the rooms and totals of a re-query', () => {
  // An age of 0 is dropped on its own, so ages 0 and 6 give `[6]` though two children are counted.
  // A child count of 0 drops both ages, whatever is stored.
  it.each([
    ['two children of 4 and 7', room(2, 2, 4, 7), [4, 7]],
    ["a first child's age 0 and a second's 6", room(2, 2, 0, 6), [6]],
    ['no children, whatever ages are stored', room(1, 0, 5, 9), []],
  ])('%s', (_name, guestRoom, ages) => {
    expect(modifySearchRooms([guestRoom])[0].toJson()).toEqual({
      adults: guestRoom.adultsCount.value,
      childAges: ages,
    });
  });

  it('counts 2 + 1 adults and 1 child as 3 adults, 1 child and 4 guests', () => {
    expect(modifySearchTotals(3, 1)).toEqual({ totalAdults: 3, totalGuests: 4, totalChildren: 1 });
  });
});

describe('popTheModifySearchDialogInHotelDetails', () => {
  it('sends the stay, the rooms and the full texts, then shows the rooms found and closes the sheet', async () => {
    const { home, details, guests, sent, closed, sheet } = await requery([async () => withRooms()]);
    const answer = await home.popTheModifySearchDialogInHotelDetails(sheet, 'htl-1');
    expect(sent[0]).toEqual({
      id: 'htl-1',
      checkin: '2027-03-02',
      checkout: '2027-03-04',
      currencyCode: expect.any(String),
      rooms: [
        { adults: 2, childAges: [] },
        { adults: 1, childAges: [6] },
      ],
      shortenImages: false,
      shortenDescriptions: false,
      shortenFeatures: false,
      shortenRoomPrices: false,
    });
    // 3 adults and 1 child make 4 guests; the 2 rooms are those set before the call.
    expect([
      guests.totalAdults.value,
      guests.totalChildren.value,
      guests.totalGuests.value,
      guests.totalRooms.value,
    ]).toEqual([3, 1, 4, 2]);
    expect(closed).toEqual([answer]);
    expect(details.hotelDetailsModel?.id).toBe('htl-1');
    expect(details.requestedRooms).toEqual([
      { adults: 2, childAges: [] },
      { adults: 1, childAges: [6] },
    ]);
    // `roomTypeExpanded` holds one closed entry for each of the two room types in the reply.
    expect([details.hotelDetailsState.value, details.roomTypeExpanded, home.modifySearchLoading.value]).toEqual([
      HotelDetailsStates.loaded,
      [false, false],
      false,
    ]);
  });

  // A sold-out reply still names its hotel, so the details move on to `htl-1`. An empty reply has
  // no hotel to show, and the earlier one stays.
  it.each([
    ['a hotel sold out for the stay', soldOut, 'htl-1'],
    ['a failed call (an empty reply)', () => new HotelDetailsResponse(), 'shown-before'],
  ])('%s: the sheet closes with the reply and the busy flag ends', async (_name, answer, shownId) => {
    const { home, details, closed, sheet } = await requery([async () => answer()]);
    details.hotelDetailsModel = reply({ results: [{ id: 'shown-before' }] }).results![0];
    const refreshes: boolean[] = [];
    home.hotelDetailsRefresh.subscribe(() => refreshes.push(home.hotelDetailsRefresh.value));
    await home.popTheModifySearchDialogInHotelDetails(sheet, 'htl-1');
    expect([closed.length, home.modifySearchLoading.value, details.hotelDetailsModel?.id]).toEqual([1, false, shownId]);
    // Only the last two notifications are fixed, so earlier refreshes would not fail this.
    expect(refreshes.slice(-2)).toEqual([true, false]);
  });

  it('a second tap while one runs sends nothing; a sheet left meanwhile is not closed', async () => {
    // Assigned when the request is made, not before, so the reply can be held back while the
    // second tap happens.
    let answer!: (value: HotelDetailsResponse) => void;
    const { home, sent, closed, sheet, leave } = await requery([
      () => new Promise<HotelDetailsResponse>((resolve) => (answer = resolve)),
    ]);
    const first = home.popTheModifySearchDialogInHotelDetails(sheet, 'htl-1');
    expect(await home.popTheModifySearchDialogInHotelDetails(sheet, 'htl-1')).toBeUndefined();
    // `sent` grows just before the scripted answer runs in the same step, so once it has one entry
    // `answer` is set and can be called.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    leave();
    answer(withRooms());
    await first;
    // The busy flag must end even though the sheet was gone when the reply came; otherwise later
    // taps would be turned away.
    expect([sent.length, closed.length, home.modifySearchLoading.value]).toEqual([1, 0, false]);
  });
});

describe('after the modify sheet closed', () => {
  // Fake timers would otherwise stay in force after the test that set them.
  afterEach(() => vi.useRealTimers());

  // Has no rooms, just like a sold-out reply; `callFailed` is what leads to the other message.
  const failedCall = () => {
    const reply = new HotelDetailsResponse();
    reply.callFailed = true;
    return reply;
  };

  // The columns after the reply are whether the details are still shown at 500 ms, then the
  // expected number of failure sheets and of call-failed messages. A reload is expected once in
  // each case, even without a reply.
  it.each([
    ['rooms found', withRooms(), true, 0, 0],
    ['no rooms, details still shown', soldOut(), true, 1, 0],
    ['no rooms, details left within 500 ms', soldOut(), false, 0, 0],
    ['the sheet left without a reply', undefined, true, 0, 0],
    ['a re-query without a usable answer', failedCall(), true, 0, 1],
  ])('%s', (_name, answer, stillShown, failures, callFailures) => {
    vi.useFakeTimers();
    let shown = 0;
    let failed = 0;
    let reloads = 0;
    const details = { navigator: undefined as never, mounted: true };
    afterModifySheet(answer, details, {
      reload: () => void (reloads += 1),
      showFailure: () => void (shown += 1),
      showCallFailed: () => void (failed += 1),
    });
    // Stopping at 499 ms and then adding 1 pins the failure sheet's delay to 500 ms. The reload
    // and the call-failed message are checked at the end only, so their timing is left open.
    vi.advanceTimersByTime(499);
    expect(shown).toBe(0);
    // Changed after the wait has begun: the case that leaves the details passes only if `mounted`
    // is read when the timer fires, not when the sheet closed.
    details.mounted = stillShown;
    vi.advanceTimersByTime(1);
    expect([shown, reloads]).toEqual([failures, 1]);
    expect(failed).toBe(callFailures);
  });
});
