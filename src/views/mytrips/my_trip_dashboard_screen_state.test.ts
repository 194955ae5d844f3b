/*
 * Exercises the trips screen's state without rendering anything: which body it shows, what opening
 * a booking does, how it goes offline and returns, and where the back action leads. One helper
 * wires the state to a real controller, and hands back the subjects a test pushes answers through
 * together with the arrays and objects that record the effects. The usual order is to build the
 * screen, let the pending store reads settle, push an answer or call an action, then compare.
 * Settling comes before a trips answer because a plain subject does not replay it to a late
 * subscriber.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HotelTripsResponse } from '../../models/hotels/hotel_trips_response';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { MyTripResponse, ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { ApiException } from '../../network/api_exception';
import { correlationId } from '../../network/request_context';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { parseDepartDate } from '../../repository/profile_repository';
import { deviceStores } from '../../repository/profile_repository_test_support';
import { failure, ok } from '../../utils/result';
import type { ShellAction } from '../kits/routes/my_trip_detail_arguments';
import { MyTripsDashBoardController, type TripsViewModel } from './controller/my_trips_dash_board_controller';
import {
  BACK_TO_DASHBOARD_DELAY_MS,
  MyTripDashboardScreenState,
  type MyTripsFlags,
} from './my_trip_dashboard_screen_state';

/**
 * What a signed-in device has stored. It is also the default of `setUp`, so a test that names no
 * store runs signed in.
 */
const SIGNED_IN = {
  plain: { user_name: 'thandi@example.com', is_logged_in: true, countrycode: 'ZA', currencyname: 'ZAR' },
  secure: { PREF_TOKEN: 'login-token', PREF_USERID: '7' },
};
/**
 * Has neither the signed-in flag nor a token, which is what makes the controller treat the user as
 * a guest.
 */
const GUEST = { plain: { countrycode: 'ZA' }, secure: {} };

type TripsAnswer = ReturnType<typeof ok<MyTripResponse>> | ReturnType<typeof failure<ApiException>>;

/**
 * Turns pairs of reference and status into a successful answer. Every trip gets the same departure
 * date, so status is what tells them apart under a filter.
 */
const tripsReply = (...trips: Array<[string, string]>): TripsAnswer => {
  const response = MyTripResponse.fromJson({
    code: 200,
    data: {
      resultItinerarySummaryList: trips.map(([tccReference, bookingStatus]) => ({
        tccReference,
        bookingStatus,
        trip: 'OneWay',
        departDate: 'Fri, 01 Mar 2030, 09:00',
      })),
    },
  });
  // The answer goes straight into the view model's stream, so the parsed date is filled in here
  // with the repository's own parser.
  for (const entry of response.data?.resultItinerarySummaryList ?? []) {
    entry.departDateTime = parseDepartDate(entry.departDate ?? '');
  }
  return ok(response);
};

/** A my trips screen over a real trips controller whose back ends are fakes. */
function setUp(options: { stored?: typeof SIGNED_IN | typeof GUEST; origin?: string; online?: boolean } = {}) {
  const stores = deviceStores(options.stored?.plain ?? SIGNED_IN.plain, options.stored?.secure ?? SIGNED_IN.secure);
  // Stays silent until a test pushes into it, which is how the "loading" state can be observed.
  const trips = new Subject<TripsAnswer>();
  const asked: string[] = [];
  const viewModel = {
    getMyTRIPResponse: trips,
    getMyTRIPDetailResponse: new Subject<ReturnType<typeof ok<MyTripDetailResponse>>>(),
    getMyTRIPServiceCatalogueResponse: new Subject(),
    // Only notes the request. The answer is pushed separately, so a test controls when it arrives
    // and can count the calls through `asked`.
    myTripsAPI: async () => void asked.push('trips'),
    setBookingApiBearerToken: () => undefined,
  } as unknown as TripsViewModel;
  // Answers with no bookings, so the stays body ends as "empty" once the history has been read.
  const hotelHistory = vi.fn(async () => new HotelTripsResponse({ bookings: [] }));
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null, { name: '/' }),
    // A named push such as "/dashboard" gets this blank page; the tests look at route names, not
    // at content.
    onUnknownRoute: () => pageRoute(() => null),
  });
  // The initial "/" route stands for the screen's own, so a push covers the screen and a pop
  // brings it back on top.
  const route = navigator.current;
  const context = screenContext(navigator);
  const connectionChange = new Subject<boolean>();
  const platformChanges = new Subject<unknown>();
  const opened: Array<[string, string, ShellAction]> = [];
  const productPages: number[] = [];
  // An object instead of a bare value, because `openLogin` reads `result` when called and a test
  // can change it between two visits.
  const login = { result: undefined as unknown };
  // The state and the test share this object: the test sets a flag before going back and then
  // reads what the state has cleared.
  const flags: MyTripsFlags = { backToDashboard: false, myTripsFromSearch: false, openedFromHotelBookings: false };
  const home = { isHomeActive: true };
  const state = new MyTripDashboardScreenState(options.origin ?? 'flights', context, route, {
    trips: (c) =>
      new MyTripsDashBoardController(c, {
        preferences: stores.preferences,
        profileViewModel: () => viewModel,
        screens: {
          showSignedOutDialog: () => undefined,
          navigateToCars: () => undefined,
          navigateToHotels: () => undefined,
          openProductPage: () => undefined,
        },
        hotels: () => ({ signIn: async () => undefined, history: hotelHistory }),
        locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
        userAgent: async () => undefined as never,
        correlationId: async () => correlationId('corr-1'),
        remoteConfig: () => ({ bearer_token: '' }),
        engagement: { trackScreenName: async () => undefined },
        // The controller gets a connection stream of its own that stays silent, so in these tests
        // the offline page is driven by the screen state's connection alone.
        connectionStatus: () => ({ initialize: () => undefined, connectionChange: new Subject<boolean>() }),
      }),
    connection: () => ({
      // As the singleton does, each check is also published on the change stream.
      checkConnection: async () => {
        // Published before the check returns, so `isOffline` can already have changed when the
        // caller gets its answer.
        connectionChange.next(options.online ?? true);
        return options.online ?? true;
      },
      connectionChange,
    }),
    platformChanges,
    home: () => home,
    preferences: stores.preferences,
    airports: async () => [],
    flags,
    screens: {
      openShell: async (_c, reference, status, action) => void opened.push([reference, status, action]),
      openLogin: async () => login.result,
      openProductPage: (_c, tab) => void productPages.push(tab),
    },
  });
  // Nothing is mounted here, so the start-up call is made by hand. The store reads it leads to are
  // asynchronous, which is why most tests settle next.
  state.onInit();
  return {
    state,
    trips,
    asked,
    navigator,
    opened,
    productPages,
    login,
    flags,
    home,
    connectionChange,
    platformChanges,
  };
}

/** Lets the controller's reads of the stores settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const trip = (tccReference: string, bookingStatus: string) =>
  ResultItinerarySummaryList.fromJson({ tccReference, bookingStatus });

// `settle` waits on a real timeout, so fake timers left on by one test would hang the ones after
// it.
afterEach(() => vi.useRealTimers());

describe('what the body shows', () => {
  it('waits for the first list, then shows flights of the filter, and the empty state when none is kept', async () => {
    const { state, trips, home } = setUp();
    await settle();
    // The home flag starts as true in `setUp`; false here shows that the screen has taken over.
    expect([state.body().kind, home.isHomeActive]).toEqual(['loading', false]);

    trips.next(tripsReply(['P1', 'Paid'], ['C1', 'Cancelled']));
    const body = state.body();
    // The kind test narrows the type and also guards the result: any other kind gives `false`,
    // which does not equal the list. Both trips pass because the filter starts at "All".
    expect(body.kind === 'flights' && body.trips.map((t) => t.tccReference)).toEqual(['P1', 'C1']);

    // Neither "Paid" nor "Cancelled" belongs under "Failed", so the list already held yields
    // nothing, with no further answer pushed.
    state.chooseFilter('Failed');
    expect([state.body().kind, state.emptyMessageKey]).toEqual(['empty', 'no_failed_bookings_found']);
  });

  it('says a failed first call as failed, with a retry that asks again', async () => {
    const { state, trips, asked } = setUp();
    await settle();
    trips.next(failure(new ApiException(503, 'Service unavailable')));
    const body = state.body();
    expect(body.kind).toBe('failed');
    if (body.kind === 'failed') body.retry();
    await settle();
    // The first entry is the request made on start-up, the second comes from the retry.
    expect(asked).toEqual(['trips', 'trips']);
  });

  it('a product switch resets the filter to "All" and lists the stays once they are read', async () => {
    const { state, trips } = setUp();
    await settle();
    trips.next(tripsReply(['P1', 'Paid']));
    state.chooseFilter('Paid');
    state.chooseProduct('Hotels');
    // Compared before settling: the filter goes from "Paid" back to "All" at once, without waiting
    // for the stays.
    expect([state.controller.selectedFilter.value, state.filterValues]).toEqual([
      'All',
      ['All', 'Success', 'Upcoming', 'Failed', 'Past', 'Cancelled'],
    ]);
    await settle();
    expect(state.body().kind).toBe('empty');
    state.chooseFilter('Past');
    expect(state.emptyMessageKey).toBe('no_past_hotel_bookings_found');
  });

  it('shows the car page to a signed-in user, and a guest, who gets no trips request, the empty state', async () => {
    const signedIn = setUp({ origin: 'cars' });
    await settle();
    signedIn.trips.next(tripsReply(['P1', 'Paid']));
    expect([signedIn.state.controller.selectedProduct.value, signedIn.state.body().kind]).toEqual(['Cars', 'cars']);

    // With no request sent there is no answer to wait for, so a guest has to reach "empty"
    // directly instead of staying at "loading".
    const guest = setUp({ stored: GUEST });
    await settle();
    expect([guest.asked, guest.state.body().kind]).toEqual([[], 'empty']);
  });

  // Case does not matter: "failed" and "CANCELLED" find their messages. "Paid" and "All" have none
  // of their own and share the upcoming one.
  it.each<[string, string]>([
    ['Past', 'no_past_hotel_bookings_found'],
    ['failed', 'no_failed_bookings_found'],
    ['Suspended', 'no_suspended_bookings_found'],
    ['CANCELLED', 'no_cancelled_bookings_found'],
    ['Paid', 'no_upcoming_bookings_found'],
    ['All', 'no_upcoming_bookings_found'],
  ])('the empty state under "%s" says %s', (filter, key) => {
    const { state } = setUp();
    state.chooseFilter(filter);
    expect(state.emptyMessageKey).toBe(key);
  });
});

describe('opening a booking', () => {
  // After the title, each row gives the booking status, the connection check's answer, the
  // expected shell openings and whether the offline page shows.
  it.each<[string, string, boolean, Array<[string, string, ShellAction]>, boolean]>([
    ['a cancelled card does nothing', 'Cancelled', true, [], false],
    ['"cancelled" in lower case does nothing either', 'cancelled', true, [], false],
    ['a paid card opens the shell', 'Paid', true, [['QX1', 'Paid', 'dashboard']], false],
    ['offline, the offline page shows instead', 'Pending', false, [], true],
  ])('%s', async (_name, status, online, opened, offlinePage) => {
    const screen = setUp({ online });
    await screen.state.openTrip(trip('QX1', status));
    expect([screen.opened, screen.state.isOffline.value]).toEqual([opened, offlinePage]);
  });

  it('the offline page leaves by the stream without asking, and by "check again" asking once more', async () => {
    const { state, connectionChange, asked } = setUp();
    await settle();
    connectionChange.next(false);
    expect(state.isOffline.value).toBe(true);
    connectionChange.next(true);
    // The stream's return to online hides the page and leaves the count at the one start-up
    // request; `checkedAgain(true)` below raises it to two.
    expect([state.isOffline.value, asked]).toEqual([false, ['trips']]);
    connectionChange.next(false);
    state.checkedAgain(true);
    await settle();
    expect([state.isOffline.value, asked]).toEqual([false, ['trips', 'trips']]);
  });

  it("a change of the platform's connectivity checks the connection, and the offline page follows", async () => {
    const { state, platformChanges } = setUp({ online: false });
    // The event prompts a check, and the offline answer comes from the `online: false` given to
    // `setUp`.
    platformChanges.next(['none']);
    await settle();
    expect(state.isOffline.value).toBe(true);
  });

  it('the login page closed with a result reads the signed-in flag again; dismissed, nothing changes', async () => {
    const screen = setUp({ stored: GUEST });
    await screen.state.navigateToLoginDashBoard();
    expect(screen.state.controller.loginUserNotifier.value).toBe(false);
    // A result of `true` makes the state read the stores again, and these still hold a guest, so
    // the flag has to remain false.
    screen.login.result = true;
    await screen.state.navigateToLoginDashBoard();
    // The guest's stores still say signed out: the flag is read, not assumed.
    expect(screen.state.controller.loginUserNotifier.value).toBe(false);
  });
});

describe('the back action', () => {
  // The columns are the flags set, the route names left on the stack, the product tabs opened and
  // the flags expected afterwards. Tab 0 is Flights and tab 1 is Stays.
  it.each<[string, Partial<MyTripsFlags>, string[], number[], Partial<MyTripsFlags>]>([
    ['from outside the dashboard: "/dashboard" on top', { backToDashboard: true }, ['/', '/dashboard'], [], {}],
    [
      "from the hotel form's card: the Stays tab",
      { openedFromHotelBookings: true },
      ['/'],
      [1],
      { openedFromHotelBookings: false },
    ],
    [
      "from the flight form's card: the Flights tab",
      { myTripsFromSearch: true },
      ['/'],
      [0],
      { myTripsFromSearch: false },
    ],
  ])('%s', async (_name, set, stack, tabs, after) => {
    const screen = setUp();
    await settle();
    // Copied into the existing object, since the state holds a reference to it and would not see a
    // replacement.
    Object.assign(screen.flags, set);
    screen.state.back();
    await settle();
    expect(screen.navigator.stack.value.map((entry) => entry.name ?? '/')).toEqual(stack);
    expect(screen.productPages).toEqual(tabs);
    expect(screen.flags).toMatchObject(after);
  });

  it('a signed-in user waits 500 ms, then "/dashboard" is the only route', async () => {
    // Switched on before `setUp` so that timers started by the screen are fake as well. Advancing
    // by 0 then does the work of `settle`, whose own timeout would not fire here.
    vi.useFakeTimers();
    const screen = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // A second route makes the outcome visible: the stack stays at two after 499 ms, and the next
    // millisecond replaces both with "/dashboard".
    void screen.navigator.pushNamed('/other');
    screen.state.back();
    await vi.advanceTimersByTimeAsync(BACK_TO_DASHBOARD_DELAY_MS - 1);
    expect(screen.navigator.stack.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.navigator.stack.value.map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  it('runs once per guard, and is armed again when the screen is back on top', async () => {
    const screen = setUp();
    await settle();
    screen.flags.myTripsFromSearch = true;
    screen.state.back();
    // Set again because the first `back` clears it. With the flag up, a second tab would open if
    // the guard did not stop the call, so `[0]` proves the guard.
    screen.flags.myTripsFromSearch = true;
    screen.state.back();
    expect(screen.productPages).toEqual([0]);

    // The product page the first back pushed is closed again: back works once more.
    void screen.navigator.pushNamed('/flightsearch');
    // Uncovering the screen's route re-arms the action. The flag is still up from the blocked
    // call, so the next `back` opens tab 0 a second time.
    screen.navigator.pop();
    screen.state.back();
    screen.state.backOffline();
    screen.state.backOffline();
    // The two `backOffline` calls add no product page, so the list stays at two entries.
    expect(screen.productPages).toEqual([0, 0]);
  });
});
