/*
 * Checks the controllers behind the hotel search form without any server: sign-in, rooms and
 * guests, stay dates, the search itself and the way back. The controllers take their collaborators
 * as functions or assigned objects, so each test passes small stubs that return fixed answers and
 * push what they receive into arrays, which the assertions then read. Casts to never let a stub
 * carry only the methods its test needs. Time is handed in as well, through a fixed now, an
 * instant wait or fake timers. HotelSearchFlags is shared by the whole module, so the tests of the
 * back action set all three flags before they start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import { Failure } from '../../../models/hotels/failure';
import { GuestRoom } from '../../../models/hotels/guest_room';
import { HotelAuthenticateResponseModel } from '../../../models/hotels/hotel_authenticate_response_model';
import { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { SuggestResults } from '../../../models/hotels/suggest_results';
import { CheckinCheckOutController } from './checkin_checkout_controller';
import { DialogGuestRoomController } from './dialog_guest_room_controller';
import { requestRoomOf } from './get_x_guest_room';
import { daysBetween, HomeController, type HotelFormPages, isDuplicateSearch } from './home_controller';
import { RoomCountController } from './room_count_controller';

afterEach(() => {
  // The back tests switch to fake timers. Left in place, they would keep a later test that waits
  // on a real timeout from ever finishing.
  vi.useRealTimers();
});

describe('the hotel sign-in', () => {
  // The answer is a function so that a rejected promise is created only once the controller asks
  // for it and can handle it, not earlier as an unhandled rejection.
  function signIn(answer: () => Promise<HotelAuthenticateResponseModel>, loginToken = '') {
    const sent: unknown[] = [];
    const tokens: string[] = [];
    const home = new HomeController({
      preferences: () => ({ getToken: async () => loginToken }) as never,
      setToken: (token) => void tokens.push(token),
      service: () => ({
        fetchHotelAuthenticateResponse: async (body) => {
          sent.push(body);
          return answer();
        },
        init: async () => undefined as never,
      }),
    });
    return { run: () => home.hotelAuthApiCall(), sent, tokens };
  }

  it.each([
    ['a guest sends no login', '', {}],
    ['a signed-in traveller sends only the login token', 'login-1', { loginToken: 'login-1' }],
  ])('%s, and keeps the token', async (_name, login, body) => {
    const { run, sent, tokens } = signIn(
      async () => HotelAuthenticateResponseModel.fromJson({ jwtToken: 'jwt' }),
      login,
    );
    expect(await run()).toBe('jwt');
    // The guest's body is an empty object, so an empty login token is left out rather than sent as
    // an empty text.
    expect([sent, tokens]).toEqual([[body], ['jwt']]);
  });

  // Only a Failure is turned into an empty text; a plain Error passes through to the caller. A
  // caller must therefore handle both an empty result and a rejection.
  it('a failure of the hotel client gives an empty text; another error and a missing token fail; none keeps a token', async () => {
    const failed = signIn(() => Promise.reject(new Failure('No internet connection', 400)));
    expect(await failed.run()).toBe('');
    const refused = signIn(() => Promise.reject(new Error('Unauthorized')));
    await expect(refused.run()).rejects.toThrow('Unauthorized');
    // An answer that parses but holds no jwtToken counts as an error, so that setToken is not
    // called without a token.
    const empty = signIn(async () => HotelAuthenticateResponseModel.fromJson({}));
    await expect(empty.run()).rejects.toThrow('no token');
    expect([failed.tokens, refused.tokens, empty.tokens]).toEqual([[], [], []]);
  });
});

describe('rooms and guests', () => {
  // Age 0 means that no age was chosen and is left out, whichever of the two slots holds it. In
  // the first row childCount is 1, yet the 7 in the second slot is kept, so the count does not cut
  // the list by position. A childCount of 0 drops both ages even when they are set.
  it.each([
    [
      'first age 0, second 7',
      { adultsCount: 2, childCount: 1, firstChildSelectedAge: 0, secondChildSelectedAge: 7 },
      [7],
    ],
    [
      'two children, 0 and 5',
      { adultsCount: 1, childCount: 2, firstChildSelectedAge: 0, secondChildSelectedAge: 5 },
      [5],
    ],
    [
      'childCount 0 with ages set',
      { adultsCount: 3, childCount: 0, firstChildSelectedAge: 4, secondChildSelectedAge: 9 },
      [],
    ],
  ])('a request room of %s', (_name, room, ages) => {
    expect(requestRoomOf(room)).toEqual({ adults: room.adultsCount, childAges: ages });
  });

  // Absent fields stay undefined instead of becoming 0, which lets a reader tell a missing count
  // from a count of none.
  it('GuestRoom.fromJson of {"roomNumber": 2} keeps the other four absent', () => {
    const room = GuestRoom.fromJson({ roomNumber: 2 });
    expect([
      room.roomNumber,
      room.adultsCount,
      room.childCount,
      room.firstChildSelectedAge,
      room.secondChildSelectedAge,
    ]).toEqual([2, undefined, undefined, undefined, undefined]);
  });

  it('the sheet keeps its limits and refuses a child without an age', () => {
    const sheet = new DialogGuestRoomController(() => ({}) as never);
    sheet.startEditing([]);
    // Six additions end at five rooms, numbered from 1. The actions below take the index in the
    // list instead, so index 2 is room number 3.
    for (let i = 0; i < 6; i++) sheet.addRooms();
    expect(sheet.guestRoomList.value.map((room) => room.roomNumber.value)).toEqual([1, 2, 3, 4, 5]);
    // A new room has 2 adults, as the untouched third room shows. Four taps up would give 6 but
    // stop at 4, four taps down stop at 1, and three added children stop at 2.
    for (let i = 0; i < 4; i++) sheet.plusActionAdultTravellers(0);
    for (let i = 0; i < 4; i++) sheet.minusActionAdultTravellers(1);
    for (let i = 0; i < 3; i++) sheet.plusActionChildTravellers(2);
    // The age setters take the index of the choice and store it plus one: 4 becomes 5 and 8
    // becomes 9. That keeps 0 free for a child whose age is not chosen yet.
    sheet.firstChildSelectedAge(2, 4);
    sheet.secondChildSelectedAge(2, 8);
    const [first, second, third] = sheet.guestRoomList.value.map((room) => room.toJson());
    expect([first.adultsCount, second.adultsCount, third]).toEqual([
      4,
      1,
      { roomNumber: 3, adultsCount: 2, childCount: 2, firstChildSelectedAge: 5, secondChildSelectedAge: 9 },
    ]);
    // Taking out the second child also clears its age, so a child added again later does not start
    // with the old 9.
    sheet.minusActionChildTravellers(2);
    expect(sheet.guestRoomList.value[2].secondChildSelectedAge.value).toBe(0);
    // Room number 4 now has a child without an age, which alone is enough to refuse the whole
    // sheet.
    sheet.plusActionChildTravellers(3);
    const stored: string[] = [];
    const answer = new DialogGuestRoomController(() => ({
      setHotelsGuestCount: () => undefined,
      setHotelsAdultCount: () => undefined,
      setHotelsChildrenCount: () => undefined,
      setHotelsRoomCount: () => undefined,
      setHotelGuestroomsList: (text: string) => void stored.push(text),
    }));
    // The second controller takes over the same list of rooms, so the missing age is found there
    // and can be filled in through it.
    answer.guestRoomList.value = sheet.guestRoomList.value;
    const rooms = new RoomCountController();
    expect(answer.doneGuestRoomDialog(rooms)).toEqual({ done: false, message: 'Please select Child’s age' });
    // The check comes before any writing: a refused sheet leaves the stored rooms as they were.
    expect(stored).toEqual([]);
    // Index 0 is stored as 1, the lowest value that counts as a chosen age.
    answer.firstChildSelectedAge(3, 0);
    expect(answer.doneGuestRoomDialog(rooms)).toEqual({ done: true });
    // The room count is held as text, while the stored list is JSON with one entry per room.
    expect([rooms.roomCount.value, JSON.parse(stored[0]).length]).toEqual(['5', 5]);
  });
});

describe('reloading the stay dates', () => {
  // Noon, so a week on is the same calendar day whatever the zone.
  const now = new Date(2026, 5, 10, 12, 0, 0);
  // Now is 10 June 2026, as months count from 0. A check-in that is past or missing moves a week
  // on, to 17 June, and a check-out of 12 June, now before it, becomes the day after, 18 June. A
  // check-in of today or later stays as it is, and a missing check-out beside it stays empty.
  it.each([
    ['yesterday, check-out before the week', '2026-06-09', '2026-06-12', '2026-06-17', '2026-06-18'],
    ['today stays', '2026-06-10', '2026-06-12', '2026-06-10', '2026-06-12'],
    ['tomorrow stays', '2026-06-11', '2026-06-13', '2026-06-11', '2026-06-13'],
    ['nine days ahead without check-out', '2026-06-19', '', '2026-06-19', ''],
    ['none', '', '', '2026-06-17', '2026-06-18'],
  ])('%s', async (_name, checkin, checkout, shownIn, shownOut) => {
    const dates = new CheckinCheckOutController(
      () => ({ getHotelCheckinDate: async () => checkin, getHotelCheckoutDate: async () => checkout }) as never,
      () => now,
    );
    await dates.getValuesFromPreferences();
    expect([dates.hotelsCheckinDate.value, dates.hotelsCheckoutDate.value]).toEqual([shownIn, shownOut]);
  });
});

describe('the search button', () => {
  // The type decides which page the search opens: a location leads to the results, a product to
  // the details of that one hotel.
  const cape = SuggestResults.fromJson({ id: 'loc-cpt', name: 'Cape Town', type: 'location' });
  const hotel = SuggestResults.fromJson({ id: 'htl-cpt-01', name: 'Kestrel Lodge', type: 'product' });

  function searchFor(city: SuggestResults) {
    const rooms = JSON.stringify([
      { roomNumber: 1, adultsCount: 2, childCount: 1, firstChildSelectedAge: 5, secondChildSelectedAge: 0 },
      { roomNumber: 2, adultsCount: 1, childCount: 0, firstChildSelectedAge: 0, secondChildSelectedAge: 0 },
    ]);
    // Every other preference is a write the search does not wait for, or a read it does not need.
    const preferences = new Proxy(
      {},
      { get: (_store, key) => (key === 'getHotelGuestroomsList' ? async () => rooms : async () => undefined) },
    );
    const home = new HomeController({
      preferences: () => preferences as never,
      events: { engagement: () => undefined, attribution: () => undefined },
      // Resolves at once, so that any pause in the search takes no real time.
      wait: async () => undefined,
    });
    const sent: { search?: Record<string, unknown>; details?: Record<string, unknown> } = {};
    home.parts = {
      destination: () => ({ text: city.name ?? '', city }),
      dates: () => ({ checkin: '2030-03-12', checkout: '2030-03-15' }),
      reloadDates: async () => undefined,
      recentSearches: () => [],
      reloadRecentSearches: async () => undefined,
      storeRecentSearch: async () => 1,
      setSummary: () => undefined,
      setRooms: () => undefined,
    };
    home.pages = {
      // Both ways out write the request to sent.search, so a single assertion serves the place and
      // the hotel alike.
      openResults: async (request) => void (sent.search = request.toJson()),
      openDetails: async (details, request) => {
        sent.details = details.toJson();
        sent.search = request.toJson();
      },
      showDateAlert: () => undefined,
      openDashboard: () => undefined,
      openPromotions: () => undefined,
    };
    return { run: () => home.searchHotelsOnclick(), sent };
  }

  it.each([
    ['a place', cape],
    ['one hotel', hotel],
  ])('for %s sends each searched room with its adults and child ages only', async (_name, city) => {
    const { run, sent } = searchFor(city);
    await run();
    // The stored second age of 0 in room 1 is dropped, leaving [5], and the childless room gives
    // an empty list. Room numbers and counts of children must not be sent: any extra field with a
    // value would fail the comparison.
    expect(sent.search?.rooms).toEqual([
      { adults: 2, childAges: [5] },
      { adults: 1, childAges: [] },
    ]);
  });
});

describe('the duplicate test of a search', () => {
  const city = (id: string) => JSON.stringify({ id, name: id });
  // The city is kept as JSON text, as a stored search holds it, while the rooms are set directly
  // on selectedRooms and roomsList stays an empty list.
  const entry = (id: string, checkin: string, rooms: object[]) => {
    const model = new HotelRecentSearchModel({ fromCity: city(id), checkinDate: checkin, roomsList: '[]' });
    model.selectedRooms = rooms.map((room) => GuestRoom.fromJson(room));
    return model;
  };
  const two = { adultsCount: 2, childCount: 0 };
  const three = { adultsCount: 2, childCount: 1 };
  // All conditions have to hold within one entry. In the second row the place, the date and the
  // rooms each match, but in three different entries, so checking each condition over the whole
  // list would wrongly report a duplicate.
  it.each([
    ['no entries', [], false],
    [
      'three entries matching one condition each',
      [
        entry('loc-cpt', '2026-07-01', [three]),
        entry('loc-dur', '2026-07-10', [three]),
        entry('loc-dur', '2026-07-01', [two]),
      ],
      false,
    ],
    [
      'one entry matching all three',
      [entry('loc-dur', '2026-07-01', [three]), entry('loc-cpt', '2026-07-10', [two])],
      true,
    ],
  ])('%s', (_name, entries, duplicate) => {
    const search = { id: 'loc-cpt' } as never;
    expect(isDuplicateSearch(entries, search, '2026-07-10', [GuestRoom.fromJson(two)])).toBe(duplicate);
  });
});

describe('nights and back', () => {
  it('a stay across the change of summer time counts whole nights', () => {
    // Summer time begins on 29 March 2026 and ends on 25 October in this zone.
    const zone = process.env.TZ;
    // Node takes up a new TZ for the dates made afterwards, so the zone has to be set before
    // daysBetween runs.
    process.env.TZ = 'Europe/Berlin';
    try {
      // The two nights in March last 47 hours and the two in October 49. Dividing by 24 gives
      // about 1.96 and 2.04, so cutting off would lose a night in spring and rounding up would add
      // one in autumn.
      expect([daysBetween('2026-03-28', '2026-03-30'), daysBetween('2026-10-24', '2026-10-26')]).toEqual([2, 2]);
    } finally {
      process.env.TZ = zone;
    }
  });

  // Each row lists the pages opened right after the tap and those opened by 500 ms, the second
  // list including the first. The last value tells whether the promotions flag survives; the other
  // two flags are false afterwards in every row.
  it.each([
    ['back to the dashboard after 500 ms', { returnToDashboardOnBack: true }, [[], ['dashboard']], false],
    ['the promotions again', { openedFromPromotions: true }, [['promotions'], ['promotions']], true],
    ['the dashboard at once', {}, [['dashboard'], ['dashboard']], false],
    ['from the hotel trips, after 500 ms', { openedTripsFromHotelHome: true }, [[], ['dashboard']], false],
  ])('%s', async (_name, flags, [atOnce, later], promotionsKept) => {
    vi.useFakeTimers();
    // Later sources win in Object.assign, so all flags are reset first and the row's own flag is
    // laid over them. Without the reset, the promotions flag kept by the second row would reach
    // the third.
    Object.assign(
      HotelSearchFlags,
      { returnToDashboardOnBack: false, openedFromPromotions: false, openedTripsFromHotelHome: false },
      flags,
    );
    const opened: string[] = [];
    const home = new HomeController();
    // Only the two pages a way back may open are given; a call to another page would throw and
    // fail the test.
    home.pages = {
      openDashboard: () => void opened.push('dashboard'),
      openPromotions: () => void opened.push('promotions'),
    } as Partial<HotelFormPages> as HotelFormPages;
    home.backAction();
    expect([...opened]).toEqual(atOnce);
    // The async form also lets promise callbacks run while the clock moves, so a page opened after
    // an awaited delay is counted too.
    await vi.advanceTimersByTimeAsync(500);
    expect(opened).toEqual(later);
    expect([
      HotelSearchFlags.returnToDashboardOnBack,
      HotelSearchFlags.openedFromPromotions,
      HotelSearchFlags.openedTripsFromHotelHome,
    ]).toEqual([false, promotionsKept, false]);
  });
});
