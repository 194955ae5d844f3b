/*
 * Drives a real home screen controller through its public methods, with hand-written stubs in
 * place of storage, network and platform channels. A shared builder returns the controller
 * together with handles that release trip and hotel answers on demand, so a test decides the order
 * in which asynchronous results arrive. Results are read from notifiers or from arrays into which
 * the stubs record their calls. The controller's collaborators for dialogs and push routing, like
 * the pending links, sit in static state that outlives a test, so they are set up inside a test
 * and reset after it.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { PushLinkState } from '../../../config/push_link_state';
import { Bookings, HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import { MyTripResponse } from '../../../models/mytrips/my_trip_response';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { QuickActions } from '../../../platform/quick_actions/quick_actions';
import type { Answer } from '../../../repository/profile_repository';
import { parseDepartDate } from '../../../repository/profile_repository';
import { ok } from '../../../utils/result';
import {
  HomeScreenController,
  type HomeScreenDependencies,
  iterableKeyArguments,
  type PushHandOver,
} from './home_screen_controller';
import type { QuickActionPages } from './quick_action_items';

/**
 * Months count from zero, so this is noon on 5 March 2025. The trips used below depart or check in
 * between 8 and 15 March and therefore all lie ahead of this clock.
 */
const now = new Date(2025, 2, 5, 12, 0);

/**
 * Builds a fresh controller for a test. Entries in extra are spread last and replace a whole
 * dependency, not single methods of it, so an override has to supply all the methods its test
 * reaches.
 */
function home(extra: Partial<HomeScreenDependencies> = {}, email = 'sam@example.com') {
  // A plain Subject keeps nothing for late subscribers: an answer pushed before the controller has
  // subscribed through getMytripAPI is lost.
  const trips = new Subject<Answer<MyTripResponse>>();
  const asked: unknown[] = [];
  const sent: Array<[string, unknown]> = [];
  const quickActions = new QuickActions();
  // Does nothing until history() is called, because the real resolver is captured inside that
  // promise. Calling stays() earlier than that drops the list without an error.
  let resolveHistory: (r: HotelTripsResponse) => void = () => undefined;
  const controller = new HomeScreenController({
    // The cast to never lets a partial object through the type check. If the controller starts to
    // use another preference method, the compiler stays silent and the call fails at run time.
    preferences: () =>
      ({
        getUserName: async () => email,
        getQuendrixPlus: async () => false,
        getCountryCode: async () => 'ZA',
        getUpdateDisplayTime: async () => '',
        setUpdateDisplayTime: () => undefined,
      }) as never,
    remoteConfig: () => ({
      bearer_token: '',
      tawk_configuration: '',
      busUrl_endpoints_array: '',
      qxplus_subscription_config: '',
      androidVersion: '',
      iterable_keys: JSON.stringify({ dev: { ZA: 'key-za', NG: 'key-ng' } }),
      zodo_auth_details: '',
    }),
    profileViewModel: () => ({
      getHomeCarouselAPIFromButterCms: async () => undefined,
      getPopularRoutesAPIFromButterCms: async () => undefined,
      // Records the request and emits nothing. The response travels separately through
      // getMyTRIPResponse, which lets a test count requests and answers independently.
      myTripsAPI: async (request) => void asked.push(request),
      getMyTRIPResponse: trips.asObservable(),
    }),
    hotels: () => ({
      signIn: async () => undefined,
      history: () => new Promise((resolve) => (resolveHistory = resolve)),
    }),
    engagement: () => ({
      setUserAttribute: () => undefined,
      setUserEmail: () => undefined,
      userLogin: () => undefined,
    }),
    // The connection stream never emits, so no test here sees a change of connectivity.
    connectionStatus: () => ({ initialize: () => undefined, connectionChange: new Subject<boolean>() }),
    inAppUpdate: { checkForUpdate: async () => ({ updateAvailable: false, immediateUpdateAllowed: true }) },
    nativeChannel: { invokeMethod: async (method: string, args?: unknown) => void sent.push([method, args]) },
    quickActions,
    launchPreferences: () => ({
      getPreference: async () => undefined,
      getEmail: async () => email,
      getUserName: async () => email,
    }),
    now: () => now,
    ...extra,
  });
  // Trip answers are ignored while this flag is false, so the builder switches it on for the
  // ordinary case.
  controller.isHomeActive = true;
  const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) }));
  // Emits one trips answer synchronously to whoever is subscribed. The defaults describe a
  // success; the expiry cases pass their own code and result text with an empty list.
  const answer = (bookings: Array<Record<string, unknown>>, code = 200, result = 'OK') => {
    const response = MyTripResponse.fromJson({ data: { resultItinerarySummaryList: bookings }, code, result });
    // The JSON carries the departure as text, so the parsed date is filled in here before the
    // cards are ordered. The non-null assertion means a booking passed to answer() must have a
    // departDate.
    for (const b of response.data?.resultItinerarySummaryList ?? []) b.departDateTime = parseDepartDate(b.departDate!);
    trips.next(ok(response));
  };
  // Completes the pending hotel history from pairs of name and check-in time. A promise settles
  // once, so a second call for the same request has no effect.
  const stays = (list: Array<[string, string]>) =>
    resolveHistory(
      HotelTripsResponse.fromJson({
        bookings: list.map(([name, checkin]) =>
          Bookings.fromJson({ productName: name, status: 'Success', checkin, customerAddress: {} }).toJson(),
        ),
      }),
    );
  return { controller, context, answer, stays, asked, sent, quickActions };
}

const flight = (ref: string, departDate: string) => ({ tccReference: ref, bookingStatus: 'Paid', departDate });
/**
 * Labels a card by its hotel name if it has one and otherwise by its flight reference, so a mixed
 * list can be compared as plain strings in display order.
 */
const shown = (c: HomeScreenController) =>
  c.upcomingTripsNotifier.value.map((card) => card.hotelBooking?.productName ?? card.tccReference);

// Runs after failed tests too, so a leftover link, screen stub or fake clock cannot change the
// outcome of the next test.
afterEach(() => {
  HomeScreenController.screens = undefined;
  HomeScreenController.pushHandOver = undefined;
  AppGlobals.pendingDeepLink.value = undefined;
  PushLinkState.pendingPushUri.value = '';
  PushLinkState.pendingPushPayload.value = '';
  PushLinkState.pendingInAppLink.value = '';
  PushLinkState.pendingUniversalLink.value = '';
  AppFlags.quickActionOpened = false;
  AppFlags.backToDashboard = false;
  vi.useRealTimers();
});

describe('home trips on the controller', () => {
  it('listens once however often the trips are asked, and merges stays that come after the answer', async () => {
    const { controller, context, answer, stays, asked } = home();
    const published: string[][] = [];
    // Subscribed before anything is requested, so the array holds the full sequence of published
    // lists and a duplicate publication would show up as an extra entry.
    controller.upcomingTripsController.subscribe((cards) =>
      published.push(cards.map((c) => c.hotelBooking?.productName ?? c.tccReference!)),
    );
    controller.getMytripAPI(context);
    controller.getMytripAPI(context);
    controller.getHotelsBooking(context);
    // Both calls send their own request, although they share one subscription to the answers.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    answer([flight('F2', 'Sat, 15 Mar 2025, 07:00'), flight('F1', 'Sat, 08 Mar 2025, 07:00')]);
    // One entry shows that the answer was handled once, since a second subscription would have
    // published it again. F2 was sent first but leaves on 15 March, so F1 of 8 March comes out
    // ahead of it.
    expect(published).toEqual([['F1', 'F2']]);
    stays([['Stay', '2025-03-10T14:00:00']]);
    await vi.waitFor(() => expect(published).toHaveLength(2));
    // The late stay causes a second publication and is placed by date: 10 March falls between 8
    // and 15 March.
    expect(published[1]).toEqual(['F1', 'Stay', 'F2']);
    // A new answer starts a new cycle: the stay goes in again, once.
    answer([flight('F1', 'Sat, 08 Mar 2025, 07:00')]);
    expect(shown(controller)).toEqual(['F1', 'Stay']);
  });

  it('takes no answer while the home is not active', () => {
    const { controller, context, answer } = home();
    controller.getMytripAPI(context);
    // The subscription already exists when the flag is cleared, so this checks that activity is
    // tested when an answer arrives and not just when trips are requested.
    controller.isHomeActive = false;
    answer([flight('F1', 'Sat, 08 Mar 2025, 07:00')]);
    expect(shown(controller)).toEqual([]);
  });

  // All three answers have an empty booking list, so emptiness alone must not count as an expired
  // session. Code 498 opens the dialog with a result that does not mention expiry, while 1611
  // leaves it closed.
  it.each([
    ['code 498', 498, 'FAILED', true],
    ['a result that says expired', 401, 'Token expired', true],
    ['an account without bookings', 1611, 'No bookings found', false],
  ])('%s without bookings opens the expiry dialog: %s', async (_name, code, result, opens) => {
    // Has to come before the answer, so that a timer started while handling it belongs to the fake
    // clock and can be run below.
    vi.useFakeTimers();
    const { controller, context, answer } = home();
    const showTokenExpiry = vi.fn();
    HomeScreenController.screens = { showTokenExpiry, openQuickAction: vi.fn(), appIconPrompt: vi.fn() };
    controller.getMytripAPI(context);
    answer([], code, result);
    // The dialog is deferred and must not open while the answer is still being delivered. Running
    // the timers afterwards also proves the negative case, as nothing is left waiting.
    expect(showTokenExpiry).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(showTokenExpiry).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('asks no hotel history without the signed-in account address', async () => {
    const history = vi.fn();
    const { controller, context } = home({ hotels: () => ({ signIn: async () => undefined, history }) }, '');
    controller.getHotelsBooking(context);
    // getHotelsBooking is not awaited here. A zero timeout lets the queued promise steps finish
    // first; without it the assertion could pass merely because the lookup had not got that far.
    await new Promise((r) => setTimeout(r, 0));
    expect(history).not.toHaveBeenCalled();
  });

  // A flag of 0 counts as unread, while 1 and null do not: the list 0, 1, 0, 0 gives 3, and 1,
  // null gives 0.
  it.each([
    [[0, 1, 0, 0], 3],
    [[], 0],
    [[1, null], 0],
  ])('an inbox with read flags %j counts %i unread', async (flags, expected) => {
    const { controller } = home({
      inbox: () => ({ getNotificationModelList: async () => flags.map((isRead) => ({ isRead })) as never }),
    });
    await controller.getNotificationCount();
    expect(controller.notificationCountNotifier.value).toBe(expected);
  });
});

describe('pending links', () => {
  // Installs a recording hand-over and returns its live log. Call it before the controller method
  // under test, because the controller obtains the hand-over through the static factory.
  function router() {
    const calls: string[] = [];
    const handOver: PushHandOver = {
      assignContect: () => void calls.push('context'),
      setNavigateToScreen: (link) => void calls.push(`deep ${link}`),
      onPushClick: (payload, link) => void calls.push(`push ${JSON.stringify(payload)} ${link}`),
      onInAppPushClick: (link) => void calls.push(`inapp ${link}`),
      setUniversalLinkObj: (link) => void calls.push(`universal ${link}`),
    };
    HomeScreenController.pushHandOver = async () => handOver;
    return calls;
  }

  // The columns are the filled slots, the expected calls in order and the slots to check
  // afterwards. A deep link takes precedence and leaves the push in its slot, whereas a push and
  // an in-app message are both delivered in one pass. With nothing pending, not even the context
  // is assigned.
  it.each([
    [
      'a deep link and a push: the deep link only, the push stays',
      { deep: 'flights', uri: 'app://deals', payload: '{"a":1}' },
      ['context', 'deep flights'],
      { deep: '', uri: 'app://deals' },
    ],
    ['a push alone', { uri: 'app://deals', payload: '{"a":1}' }, ['context', 'push {"a":1} app://deals'], { uri: '' }],
    [
      'a push and an in-app message',
      { payload: '{"a":1}', inApp: 'app://x' },
      ['context', 'push {"a":1} ', 'inapp app://x'],
      { uri: '' },
    ],
    ['nothing pending', {}, [], {}],
  ])('%s', async (_name, slots: Record<string, string>, expected, after: Record<string, string>) => {
    const calls = router();
    const { controller, context } = home();
    // The empty state of this slot is undefined before use, unlike the push slots, which start as
    // empty text. After a hand-over it is expected to hold empty text as well.
    AppGlobals.pendingDeepLink.value = slots.deep;
    PushLinkState.pendingPushUri.value = slots.uri ?? '';
    PushLinkState.pendingPushPayload.value = slots.payload ?? '';
    PushLinkState.pendingInAppLink.value = slots.inApp ?? '';
    await controller.subscribeToPushCallbacks(context);
    expect(calls).toEqual(expected);
    // Tests for the key and not for its value, because the expected value is often an empty string
    // and a truthiness check would skip it.
    if ('deep' in after) expect(AppGlobals.pendingDeepLink.value).toBe(after.deep);
    if ('uri' in after) expect(PushLinkState.pendingPushUri.value).toBe(after.uri);
  });

  // The text is valid JSON, but an array. The failure has to come before the context is assigned
  // and before the slots are cleared, so the log stays empty and the link is still pending.
  it('a payload that is not an object fails the hand-over and keeps the slots', async () => {
    const calls = router();
    const { controller, context } = home();
    PushLinkState.pendingPushUri.value = 'app://deals';
    PushLinkState.pendingPushPayload.value = '[1]';
    await expect(controller.subscribeToPushCallbacks(context)).rejects.toThrow();
    expect(calls).toEqual([]);
    expect(PushLinkState.pendingPushUri.value).toBe('app://deals');
  });

  it('hands a universal link on once', async () => {
    const calls = router();
    const { controller, context } = home();
    PushLinkState.pendingUniversalLink.value = 'https://example.com/deals';
    // Both calls start before either finishes, and obtaining the hand-over is asynchronous. If the
    // slot were emptied only after that wait, both calls would see the link and deliver it twice.
    await Promise.all([
      controller.subscribeUniversalCallbacks(context),
      controller.subscribeUniversalCallbacks(context),
    ]);
    expect(calls).toEqual(['context', 'universal https://example.com/deals']);
  });
});

describe('quick actions', () => {
  // Prepares a controller whose shortcuts are registered and whose handler is installed. The
  // installation is awaited because the tests fire a shortcut and check the opened page in the
  // same synchronous step.
  async function installed(email: string) {
    const opened: QuickActionPages[] = [];
    HomeScreenController.screens = {
      showTokenExpiry: vi.fn(),
      openQuickAction: (_context, target) => void opened.push(target),
      appIconPrompt: vi.fn(),
    };
    const { controller, context, quickActions } = home({}, email);
    controller.quickActionSetShortItems();
    await controller.quickActionInitialize(context);
    return { opened, quickActions };
  }

  it('registers the four shortcuts in order', async () => {
    const { quickActions } = await installed('');
    expect(quickActions.shortcutItems.map((item) => `${item.type}/${item.localizedTitle}/${item.icon}`)).toEqual([
      'book_flights/Book flights/flight',
      'find_stays/Find stays/hotel',
      'rent_cars/Rent cars/cab',
      'my_trips/My trips/mytrips',
    ]);
  });

  // Flights and stays share one product page that opens once: after book_flights opens tab 0,
  // find_stays is ignored. Car hire neither obeys nor uses up that limit, so book_flights still
  // opens after two rentals. An unknown type does not use it up either, and the following
  // find_stays opens tab 1.
  it.each([
    [
      'book_flights then find_stays open one page',
      '',
      ['book_flights', 'find_stays'],
      [{ kind: 'productPage', tab: 0 }],
    ],
    [
      'car hire opens every time',
      '',
      ['rent_cars', 'rent_cars', 'book_flights'],
      [{ kind: 'carHire' }, { kind: 'carHire' }, { kind: 'productPage', tab: 0 }],
    ],
    ['my trips without a stored e-mail: the guest look-up', '', ['my_trips'], [{ kind: 'guestTrips' }]],
    ['my trips with a stored e-mail', 'sam@example.com', ['my_trips'], [{ kind: 'myTrips' }]],
    ['an unknown type does nothing', '', ['share', 'find_stays'], [{ kind: 'productPage', tab: 1 }]],
  ])('%s', async (_name, email, types, expected) => {
    const { opened, quickActions } = await installed(email);
    for (const type of types) quickActions.fire(type);
    expect(opened).toEqual(expected);
  });

  it('a shortcut tapped before the handler is installed opens when it is', async () => {
    const opened: QuickActionPages[] = [];
    HomeScreenController.screens = {
      showTokenExpiry: vi.fn(),
      openQuickAction: (_c, t) => void opened.push(t),
      appIconPrompt: vi.fn(),
    };
    const { controller, context, quickActions } = home();
    // No handler exists yet, so the tap must be kept and delivered during quickActionInitialize.
    // The shortcut list is never set here, which shows that delivery does not depend on it.
    quickActions.fire('find_stays');
    await controller.quickActionInitialize(context);
    expect(opened).toEqual([{ kind: 'productPage', tab: 1 }]);
  });
});

describe('the marketing-automation key', () => {
  // The key is found under the upper-case country code, but the code is returned as it was given:
  // za finds the ZA entry and stays za. A country without an entry yields a null key, while an
  // empty configuration yields undefined, meaning there are no arguments at all.
  it.each([
    ['za', { dev: { ZA: 'k-za' } }, 'dev', { key: 'k-za', countryCode: 'za' }],
    ['NG', { dev: { ZA: 'k-za', NG: 'k-ng' } }, 'dev', { key: 'k-ng', countryCode: 'NG' }],
    ['ke', { dev: { ZA: 'k-za' } }, 'dev', { key: null, countryCode: 'ke' }],
    ['za', {}, 'dev', undefined],
  ])('%s with %j under %s sends %j', (code, keys, environment, expected) => {
    expect(iterableKeyArguments(JSON.stringify(keys), environment, code)).toEqual(expected);
  });

  // Text that parses can still be rejected: an array throws, and so does a configuration that has
  // environments but lacks the requested one, in contrast to the empty object above.
  it.each([['{"prod":{"ZA":"k"}}'], ['not json'], ['[]'], ['']])('%j fails before anything is sent', (text) => {
    expect(() => iterableKeyArguments(text, 'dev', 'za')).toThrow();
  });
});

describe('the launch events', () => {
  it.each([
    ['a guest', false, ['email "" device-1', 'home Guest ZA ZAR South Africa', 'engagement Guest en en-ZA Android']],
    [
      'a signed-in user',
      true,
      ['email sam@example.com device-1', 'home Logged in ZA ZAR South Africa', 'engagement Logged in en en-ZA Android'],
    ],
  ])('%s is identified and reported', async (_name, loggedIn, expected) => {
    // The language is stored in upper case but reported as en, and the locality en-ZA joins that
    // lower-case form to the country code.
    const stored: Record<string, unknown> = {
      currencyname: 'ZAR',
      countrycode: 'za'.toUpperCase(),
      lang: 'EN',
      countryname: 'South Africa',
      is_logged_in: loggedIn,
    };
    const sent: string[] = [];
    const { controller } = home({
      launchPreferences: () => ({
        getPreference: async (key: string) => stored[key] as never,
        // The two sources differ on purpose: the address expected for a signed-in user can only
        // come from getUserName. The guest case has the same stored name, yet must send an empty
        // address.
        getEmail: async () => '',
        getUserName: async () => 'sam@example.com',
      }),
      deviceId: async () => 'device-1',
      automation: () => ({
        // Quotes are stripped only when there is text between them, so an empty address remains
        // visible in the log as a pair of quotes.
        sendEmail: async (email: string, id: string) =>
          void sent.push(`email ${JSON.stringify(email).replace(/^"(.+)"$/, '$1')} ${id}`),
        trackHomeEvent: (v) => void sent.push(`home ${v.User_Type} ${v.Domain} ${v.Currency} ${v.Country}`),
      }),
      launchEvents: {
        // Writes to the same log as the automation stub, so the comparison also fixes the order:
        // identification, then the home event, then the engagement event.
        trackHomeEvent: async (v) =>
          void sent.push(`engagement ${v.User_Type} ${v.Language} ${v.Locality} ${v.App_Type}`),
      },
    });
    await controller.webEngageLaunchClick();
    expect(sent).toEqual(expected);
  });
});
