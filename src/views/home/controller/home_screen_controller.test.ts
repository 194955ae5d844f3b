/*
 * Runs `HomeScreenController` against in-memory fakes and checks what it publishes, reports and
 * requests. Each test builds its controller through the `controller` helper, which overrides
 * stored values or remote configuration and returns the recorders the fakes write to. Most cases
 * then await a refresh and compare notifiers, events and calls. Market and membership state lives
 * partly in static fields shared by the whole process, so it is put back after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import type { MyTripResponse } from '../../../models/mytrips/my_trip_response';
import { ApiException } from '../../../network/api_exception';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import type { Answer } from '../../../repository/profile_repository';
import { failure } from '../../../utils/result';
import { CommonUtil } from '../../common_views/common_util';
import { HomeScreenController, type HomeScreenDependencies } from './home_screen_controller';

/**
 * The defaults describe a South African guest: no name, e-mail or token. A signed-in case has to
 * set `is_logged_in` and whatever else it needs.
 */
const stored = {
  countrycode: 'ZA',
  currencyname: 'ZAR',
  countryname: 'South Africa',
  lang: 'EN',
  user_name: '',
  user_email: '',
  first_name: '',
  apptoken: 'app-token',
  PREF_TOKEN: '',
  is_logged_in: false,
  is_qx_plus: false,
};
type Stored = typeof stored;

/**
 * "za" is listed twice on purpose, to show that the list of markets keeps one of each.
 */
const membership = JSON.stringify({
  qxplus_subscription_info: [{ domain: 'za' }, { domain: 'ng' }, { domain: 'za' }],
});

/**
 * Overrides are laid over the defaults, so a test names only the values it depends on. The
 * controller does its set-up in the constructor, so anything it reads there has to be in place
 * before this call.
 */
function controller(values: Partial<Stored> = {}, remote: Record<string, string> = {}) {
  const store = { ...stored, ...values };
  const events: string[] = [];
  const attributes: Record<string, unknown> = {};
  const connection = new Subject<boolean>();
  const carousel: Array<[boolean, string]> = [];
  // A plain `Subject` does not replay, so an answer reaches the controller only if it is sent
  // after the controller has subscribed.
  const tripAnswers = new Subject<Answer<MyTripResponse>>();
  const dependencies: HomeScreenDependencies = {
    preferences: () => ({
      getAppToken: async () => store.apptoken,
      getSubscribed: async () => false,
      getCountryCode: async () => store.countrycode,
      getCurrencyName: async () => store.currencyname,
      getLang: async () => store.lang,
      getCountryName: async () => store.countryname,
      getLoggedIn: async () => store.is_logged_in,
      getUserName: async () => store.user_name,
      getEmail: async () => store.user_email,
      getFirstName: async () => store.first_name,
      getToken: async () => store.PREF_TOKEN,
      getQuendrixPlus: async () => store.is_qx_plus,
      getPreference: async () => undefined,
      getUpdateDisplayTime: async () => '',
      setUpdateDisplayTime: () => undefined,
    }),
    // Empty texts make the chat, bearer token and membership reads return early, which leaves
    // their notifiers and flags at their earlier values.
    remoteConfig: () => ({
      bearer_token: '',
      tawk_configuration: '',
      busUrl_endpoints_array: '',
      qxplus_subscription_config: '',
      androidVersion: '',
      iterable_keys: '',
      zodo_auth_details: '',
      ...remote,
    }),
    profileViewModel: () => ({
      getHomeCarouselAPIFromButterCms: async (member, code) => void carousel.push([member, code]),
      getPopularRoutesAPIFromButterCms: async () => undefined,
      // The request itself yields nothing; answers arrive separately through `tripAnswers`, as
      // they do on the view model's stream.
      myTripsAPI: async () => undefined,
      getMyTRIPResponse: tripAnswers,
    }),
    // Attributes are kept by name, so a repeated one shows its last value, while e-mail and login
    // calls are kept in order in `events`.
    engagement: () => ({
      setUserAttribute: (name, value) => void (attributes[name] = value),
      setUserEmail: (email) => void events.push(`email ${email}`),
      userLogin: (id) => void events.push(`login ${id}`),
    }),
    attribution: () => ({ trackHomeEvent: (v) => void events.push(`attribution Home ${v.User_Type}`) }),
    productAnalytics: { trackHomeEvent: async (v) => void events.push(`product Home ${String(v.User_Type)}`) },
    engagementEvents: { trackScreenName: async (name) => void events.push(`screen ${name}`) },
    connectionStatus: () => ({ initialize: () => undefined, connectionChange: connection.asObservable() }),
    inAppUpdate: { checkForUpdate: async () => ({ updateAvailable: false, immediateUpdateAllowed: true }) },
    locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
  };
  const home = new HomeScreenController(dependencies);
  // `spyOn` counts the calls and still runs the real method.
  const trips = vi.spyOn(home, 'getMytripAPI');
  const hotels = vi.spyOn(home, 'getHotelsBooking');
  const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) }));
  return { home, events, attributes, connection, carousel, trips, hotels, context, tripAnswers };
}

// These static fields outlive the controller. A market or flag left by one test would otherwise
// decide the fallback market or the hotel request of the next.
afterEach(() => {
  CommonUtil.isHotelApiEnabled = false;
  AppGlobals.currentCountryCode = undefined;
  AppGlobals.isQXPlusAvailable = false;
  AppGlobals.isQXPlusUser = false;
  CommonUtil.qxPlusAvailableMarkets = [];
});

describe('HomeScreenController refresh', () => {
  // The lookup lower-cases the code, so "AE" and "sa" both match. A market outside the Middle-East
  // set, such as "GB", falls back to "za", while `domain` keeps the stored spelling.
  it.each([
    ['AE', 'me'],
    ['sa', 'me'],
    ['ZA', 'za'],
    ['GB', 'za'],
  ])('a stored market %s is in region %s', async (countrycode, region) => {
    const { home, context } = controller({ countrycode });
    await home.pullDataFromPreferenceAndRefresh(context);
    expect([home.domain, home.regionNotifier.value]).toEqual([countrycode, region]);
  });

  it('ends a guest refresh as "Guest" without trips, after reporting the home screen', async () => {
    const { home, events, trips, hotels, attributes, context } = controller();
    await home.pullDataFromPreferenceAndRefresh(context);
    expect(home.userType).toBe('Guest');
    expect(home.locale).toBe('en_US');
    // The user type is still empty here because the home events are sent before the login state is
    // read; "Guest" is set afterwards.
    expect(events).toEqual(['attribution Home ', 'product Home ', 'screen Homescreen']);
    // The attribute names are compared exactly as the controller sends them, spelling included.
    expect(attributes).toEqual({ Domain: 'South Africa', Curency: 'ZAR', IsRegistred: false });
    expect([trips.mock.calls.length, hotels.mock.calls.length]).toEqual([0, 0]);
  });

  it('fills a signed-in user, reports the earlier user type, then loads trips and stays', async () => {
    // Stays are requested only with this switch on and an e-mail stored.
    CommonUtil.isHotelApiEnabled = true;
    const { home, events, trips, hotels, context } = controller({
      is_logged_in: true,
      user_name: 'sam splash',
      user_email: 'sam@example.test',
      first_name: 'Sam',
      PREF_TOKEN: 'token-1',
    });
    await home.pullDataFromPreferenceAndRefresh(context);
    // The fake store has no `getLastName`, so the initials are worked out with an empty last name:
    // "sam splash" gives "SS".
    expect([home.userType, home.userInitialsNotifier.value, home.userFirstName, home.token]).toEqual([
      'Logged in',
      'SS',
      'Sam',
      'token-1',
    ]);
    expect(events).toContain('login sam@example.test');
    expect([trips.mock.calls.length, hotels.mock.calls.length]).toEqual([1, 1]);
    // The second refresh reports the type the first one left behind, so the two events carry an
    // empty text and then "Logged in".
    await home.pullDataFromPreferenceAndRefresh(context);
    expect(events.filter((event) => event.startsWith('attribution'))).toEqual([
      'attribution Home ',
      'attribution Home Logged in',
    ]);
  });

  // Trips need both a token and an e-mail, stays only the e-mail. A missing e-mail therefore stops
  // both, a missing token only the trips.
  it.each<[string, Partial<Stored>, number, number]>([
    ['no e-mail', { PREF_TOKEN: 'token-1' }, 0, 0],
    ['no token', { user_email: 'sam@example.test' }, 0, 1],
  ])('a signed-in user with %s', async (_name, values, tripCalls, hotelCalls) => {
    CommonUtil.isHotelApiEnabled = true;
    const { home, trips, hotels, context } = controller({ is_logged_in: true, ...values });
    await home.pullDataFromPreferenceAndRefresh(context);
    expect([trips.mock.calls.length, hotels.mock.calls.length]).toEqual([tripCalls, hotelCalls]);
  });
});

describe('HomeScreenController trips strip', () => {
  // Without a token the refresh ends the trips itself; the two failures end them when the answer
  // arrives. An undefined answer means that nothing is sent.
  it.each<[string, Partial<Stored>, Answer<MyTripResponse> | undefined]>([
    ['no session to ask with', { PREF_TOKEN: '' }, undefined],
    ['a refused call', { PREF_TOKEN: 'stale' }, failure(new ApiException(401, 'Unauthorized'))],
    ['a call that did not get through', { PREF_TOKEN: 'token-1' }, failure(new ApiException(undefined, 'down'))],
  ])('stops loading after %s', async (_name, values, answer) => {
    const { home, context, tripAnswers, trips } = controller({
      is_logged_in: true,
      user_email: 'sam@example.test',
      ...values,
    });
    trips.mockRestore();
    // Answers are ignored while the home is not active, so without this the two failure cases
    // would publish nothing.
    home.isHomeActive = true;
    const published: unknown[] = [];
    // Subscribed before the refresh, because the case without a token publishes during it.
    home.upcomingTripsController.subscribe((cards) => published.push(cards));
    await home.pullDataFromPreferenceAndRefresh(context);
    if (answer) tripAnswers.next(answer);
    // One empty list is expected: the strip is told exactly once that loading is over, and there
    // are no earlier flights to keep.
    expect(published).toEqual([[]]);
  });
});

describe('HomeScreenController membership markets', () => {
  it('marks the membership offered in a listed market and asks for the member carousel', async () => {
    const { home, carousel, context } = controller({ is_qx_plus: true }, { qxplus_subscription_config: membership });
    // Passing the context is what makes this call go on to request the carousel.
    await home.fetchRemoteConfigQXPlusData({ context });
    expect([AppGlobals.isQXPlusAvailable, AppGlobals.isQXPlusUser, home.marketNotifier.value]).toEqual([
      true,
      true,
      'ZA',
    ]);
    // Duplicates are dropped and the configured order is kept.
    expect(CommonUtil.qxPlusAvailableMarkets).toEqual(['za', 'ng']);
    // One request only: the carousel method starts the membership read again, but without a
    // context, so that read does not ask for the carousel a second time.
    expect(carousel).toEqual([[true, 'ZA']]);
  });

  it('leaves the market and both flags alone when the configuration is empty or an entry has no domain', async () => {
    // One entry without a domain rejects the whole list, even though "za" before it is readable.
    for (const config of ['', JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }, { price: '1' }] })]) {
      const { home } = controller({ countrycode: 'ng' }, { qxplus_subscription_config: config });
      // Set to true beforehand because a readable configuration first resets the flag. Finding it
      // still true, and the market still "za" rather than the stored "ng", shows that the method
      // returned before writing anything.
      AppGlobals.isQXPlusAvailable = true;
      await home.fetchRemoteConfigQXPlusData();
      expect([home.marketNotifier.value, AppGlobals.isQXPlusAvailable], config).toEqual(['za', true]);
    }
  });

  // The order is the stored market, then the one known to the process, then "za". The result is
  // written back to `AppGlobals`, which the last expectation checks.
  it('asks for the carousel of "za" when no market is stored or known', async () => {
    const { home, carousel } = controller({ countrycode: '' });
    await home.getHomePageCarouselApi(false);
    expect(carousel).toEqual([[false, 'za']]);
    expect(AppGlobals.currentCountryCode).toBe('za');
  });
});

describe('HomeScreenController set-up', () => {
  it.each([
    ['the environment entry', JSON.stringify({ production: 'bearer-1' }), 'bearer-1'],
    ['no entry for the environment', JSON.stringify({ staging: 'bearer-2' }), undefined],
    ['a value that is not JSON', '{', undefined],
  ])(
    'reads the bearer token from %s, and still reads the chat switches and asks the store',
    async (_name, token, expected) => {
      // Has to come before the controller is built, since the constructor picks the token by this
      // environment name.
      CommonUtil.flavourType = 'production';
      const { home } = controller(
        {},
        {
          bearer_token: token,
          tawk_configuration: JSON.stringify({ enable: true, url: 'u', qxplusenable: false, qxplusurl: 'v' }),
        },
      );
      // Nothing is awaited before this check: the token and the chat switches are read
      // synchronously during construction.
      expect([home.bookingApiBearerToken, home.chatEnabledNotifier.value]).toEqual([expected, true]);
      // Gives the update check started by the constructor a turn to store the fake's answer.
      await Promise.resolve();
      expect(home.appUpdateInfo).toEqual({ updateAvailable: false, immediateUpdateAllowed: true });
    },
  );

  it('keeps listening to the shared connectivity stream rather than replacing it', () => {
    const { connection } = controller();
    // `observed` is true while the subject has a subscriber, and the controller's subscription
    // passes through `asObservable` to it.
    expect(connection.observed).toBe(true);
  });

  // The market is lower-cased before the lookup, so "ZA" finds the "za" entry.
  it('publishes the bus address of the market, and the empty text without one', () => {
    CommonUtil.flavourType = 'production';
    const { home } = controller(
      {},
      { busUrl_endpoints_array: JSON.stringify({ production: { za: 'https://bus.test/za' } }) },
    );
    expect([home.getBuesEndpointFromRemoteConfig('ZA'), home.busUrlNotifier.value]).toEqual([
      'https://bus.test/za',
      'https://bus.test/za',
    ]);
    // A market without an address also clears the one published just before, so listeners do not
    // keep the address of the previous market.
    expect([home.getBuesEndpointFromRemoteConfig('ng'), home.busUrlNotifier.value]).toEqual(['', '']);
  });
});
