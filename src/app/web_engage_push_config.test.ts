/*
 * Checks how the push router turns a payload, link or route key into the screen it opens. A fresh
 * router is built for each test from recording fakes, given its context, then driven through one
 * of its entry points; the recorded routes and flight-opener calls are compared with the expected
 * lists. Most behaviour sits in one table of cases, and separate tests cover timing, the update
 * check, the platform payload forms and the missing context. The last test uses the router's
 * default flight openers, so it also passes through their dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonUtil } from '../views/common_views/common_util';
import type { RouterContext } from '../views/common_views/push_destinations';
import { type OpenedRoute, recordingContext } from '../views/common_views/push_router_test_support';
import { WebEngagePushConfig } from './web_engage_push_config';

/**
 * The fields are independent, as the router reads them for different keys: "login" and "signup"
 * ask for loggedIn, while "profile", "qxplus" and "renew" look for a non-empty userName. Setting
 * member alone therefore still counts as a guest.
 */
interface Account {
  loggedIn?: boolean;
  userName?: string;
  member?: boolean;
}

function setUp(account: Account = {}, platform: 'android' | 'ios' = 'android') {
  const { context, opened, entries } = recordingContext();
  // Each flight opener adds a distinct text here, so a case can tell which of them ran; the route
  // opener also records its link, which shows that the link arrives unchanged.
  const flights: string[] = [];
  const updateChecks: RouterContext[] = [];
  const openers = {
    openSRPDeeplink: async (_context: RouterContext, link: string) => void flights.push(`route link ${link}`),
    openFlightSearchResultsPage: async () => void flights.push('newest recent search'),
    openSelectedFlightAndTravellerInfoDeepLink: async () => void flights.push('stored fare selection'),
    getRecentClickFlightsSearhReqModel: vi.fn(),
  };
  const router = new WebEngagePushConfig({
    preferences: {
      getLoggedIn: async () => account.loggedIn ?? false,
      getUserName: async () => account.userName ?? '',
    },
    homeScreenController: () => ({ checkForRemoteConfig: (c) => void updateChecks.push(c) }),
    profileController: () => 'profile controller',
    openers,
    // Because this returns a boolean even for an unset member, the router never falls back to the
    // AppGlobals flag, and global state cannot leak into a case.
    isQXPlusUser: () => account.member ?? false,
    platform,
    ...entries,
    carHireUrl: 'https://agency.example/lp/cars',
    busUrl: 'https://bus.example/',
  });
  // Has to come before any routing: it stores the context and calls the two controller factories
  // once, keeping their results for later routes.
  router.assignContect(context);
  return { router, context, opened, flights, updateChecks };
}

/**
 * Destinations opened without an explicit transition are expected with the route 'MySlide'; the
 * refund screen, opened as 'plain', is spelled out in the table with 'page' instead.
 */
const slide = (name: string, args: unknown): OpenedRoute => ({ name, arguments: args, route: 'MySlide' });
const dashboard: OpenedRoute = { name: '/dashboard', arguments: 'clears the stack' };
const login = (origin: string, action: string) => slide('LoginDashBoard', { origin, action });

// Both are shared by all tests in the file. Without resetting the static flag, a value left true
// by an earlier case would satisfy the check even if the current routing never set it.
afterEach(() => {
  vi.useRealTimers();
  CommonUtil.isFlightFlowFromLink = false;
});

type Entry = (router: WebEngagePushConfig, context: RouterContext) => void;
/**
 * Skips the keyword step, so the key reaches the router with its case intact. That matters for
 * "Route": the route test is case-sensitive, while most keys are compared in lower case.
 */
const key =
  (value: string | null): Entry =>
  (router, context) =>
    router.setNavigateToScreen(value, context);
/**
 * With the default Android platform only the payload's pNav and uri count, and the link argument
 * is ignored.
 */
const push =
  (payload: Record<string, unknown> | null, link = ''): Entry =>
  (router) =>
    router.onPushClick(payload, link);
const universal =
  (link: string): Entry =>
  (router) =>
    router.setUniversalLinkObj(link);

/**
 * Columns are the case name, the entry, the account, the expected routes and the expected
 * flight-opener calls. For links, the order of the router's keyword list decides, not the position
 * in the link: "/selected/search" gives "search" because that keyword is listed before "selected".
 */
const cases: Array<[string, Entry, Account, OpenedRoute[], string[]?]> = [
  ['a "pNav" of "DEALS" with an empty link', push({ pNav: 'DEALS', uri: '' }), {}, [slide('PromotionsScreen', {})]],
  ['a push with neither key nor link ("home")', push({}), {}, []],
  ['a push without payload', push(null), {}, []],
  [
    'a link with both "flights" and "route"',
    push({ pNav: 'deals', uri: 'https://x.example/flights/route?origin=JNB' }),
    {},
    [slide('HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false })],
  ],
  [
    'a link with "search" and "selected"',
    universal('https://x.example/selected/search'),
    {},
    [],
    ['newest recent search'],
  ],
  ['a link with no keyword', universal('https://x.example/offers'), {}, []],
  [
    'a route link, as received',
    universal('https://x.example/route?Origin=JNB'),
    {},
    [],
    ['route link https://x.example/route?Origin=JNB'],
  ],
  [
    'a refund link with its reference',
    universal('https://x.example/Refund/ZA1234567?x=1'),
    {},
    [{ name: 'CancelQuoteScreen', arguments: { categoryKey: 'CANCELLATION', bookingRef: 'ZA1234567' }, route: 'page' }],
  ],
  [
    'a refund key from "pNav", lower-cased so the reference no longer matches',
    push({ pNav: 'refund/ZA1234567' }),
    {},
    [{ name: 'CancelQuoteScreen', arguments: { categoryKey: 'CANCELLATION', bookingRef: '' }, route: 'page' }],
  ],
  [
    "a refund link whose reference is not the agency's form",
    universal('https://x.example/refund/../../admin'),
    {},
    [{ name: 'CancelQuoteScreen', arguments: { categoryKey: 'CANCELLATION', bookingRef: '' }, route: 'page' }],
  ],
  [
    '"FLIGHTS" in another case',
    key('FLIGHTS'),
    {},
    [slide('HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false })],
  ],
  ['a route link with a capitalised "Route"', key('https://x.example/Route?origin=JNB'), {}, []],
  ['"hotels"', key('hotels'), {}, [{ name: 'navigateToZODO', arguments: { flag: false } }]],
  [
    '"cars"',
    key('cars'),
    {},
    [{ name: 'navigateToWebView', arguments: { url: 'https://agency.example/lp/cars', title: 'Car Hire' } }],
  ],
  [
    '"buses"',
    key('buses'),
    {},
    [{ name: 'navigateToWebView', arguments: { url: 'https://bus.example/', title: 'Bus' } }],
  ],
  ['"mytrips"', key('mytrips'), {}, [slide('MyTripDashboardScreen', { product: 'flights' })]],
  ['"profile" for a guest', key('profile'), {}, [login('notification', 'login')]],
  [
    '"profile" for a signed-in user',
    key('profile'),
    { userName: 'ann@example.com' },
    [slide('ProfileScreen', { userName: 'ann@example.com' })],
  ],
  ['"deals"', key('deals'), {}, [slide('PromotionsScreen', {})]],
  [
    'a deal link',
    key('promo/dealdetails/black-friday'),
    {},
    [slide('PromotionsScreen', { link: 'promo/dealdetails/black-friday' })],
  ],
  ['"login" for a guest', key('login'), {}, [login('notification', 'login')]],
  ['"signup" for a guest', key('signup'), {}, [login('notification', 'signup')]],
  ['"login" for a signed-in user', key('login'), { loggedIn: true }, [dashboard]],
  ['"signup" for a signed-in user', key('signup'), { loggedIn: true }, [dashboard]],
  [
    '"qxplus" for a guest',
    key('qxplus'),
    { member: true },
    [slide('QuendrixPlusView', { profileController: 'profile controller' })],
  ],
  [
    '"qxplus" for a signed-in non-member',
    key('qxplus'),
    { userName: 'ann' },
    [slide('QuendrixPlusView', { profileController: 'profile controller' })],
  ],
  ['"qxplus" for a signed-in member', key('qxplus'), { userName: 'ann', member: true }, [dashboard]],
  ['"renew" for a guest', key('renew'), {}, [login('renew', 'login')]],
  [
    '"renew" for a signed-in user',
    key('renew'),
    { userName: 'ann' },
    [slide('QuendrixPlusRenewalScreen', { profileController: 'profile controller' })],
  ],
  ['"search"', key('search'), {}, [], ['newest recent search']],
  ['"selected"', key('selected'), {}, [], ['stored fare selection']],
  ['"payment"', key('payment'), {}, [], ['stored fare selection']],
  ['"traveller"', key('Traveller'), {}, [], ['stored fare selection']],
  ['"home"', key('home'), {}, []],
  ['no key at all', key(null), {}, []],
];

describe('WebEngagePushConfig', () => {
  // A row without a fifth column defaults to an empty list, so it also asserts that no flight
  // opener ran.
  it.each(cases)('%s', async (_name, entry, account, expected, flights = []) => {
    vi.useFakeTimers();
    const setup = setUp(account);
    entry(setup.router, setup.context);
    // The async form lets pending promises settle as well, so the preference read finishes first
    // and the dashboard timer it starts is then due at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(setup.opened).toEqual(expected);
    expect(setup.flights).toEqual(flights);
    // Holds for the null and keyword-less cases too, since the router sets the flag before it
    // returns on a missing key.
    expect(CommonUtil.isFlightFlowFromLink).toBe(true);
  });

  it('returns a signed-in user to the dashboard only 500 ms after the read completes', async () => {
    vi.useFakeTimers();
    const { router, context, opened } = setUp({ loggedIn: true });
    router.setNavigateToScreen('login', context);
    // The fake read settles without using up any fake time, so the delay counts from 0: nothing
    // may open at 499 ms, and the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([dashboard]);
  });

  it('runs the update check before a routing, not for a link that names no screen', async () => {
    const { router, context, updateChecks } = setUp();
    // No keyword matches, so the key is undefined and routing ends before the check. "home" opens
    // no screen either, yet it is a key and triggers it, which leaves exactly one recorded
    // context.
    router.setUniversalLinkObj('https://x.example/nothing-here');
    router.setNavigateToScreen('home', context);
    // The check is queued as a microtask during routing, so yielding once is enough for it to have
    // run.
    await Promise.resolve();
    expect(updateChecks).toEqual([context]);
  });

  it.each([
    ['android', 'https://x.example/deals', []],
    ['ios', 'https://x.example/deals', [slide('PromotionsScreen', {})]],
  ] as const)('opens an in-app message link on %s: %s', async (platform, link, expected) => {
    const { router, opened } = setUp({}, platform);
    router.onInAppPushClick(link);
    await Promise.resolve();
    expect(opened).toEqual(expected);
  });

  it('reads the iOS payload form: the key in "customData", the link beside it', async () => {
    const { router, opened } = setUp({}, 'ios');
    // The router takes the value of the first customData entry without looking at its key. The
    // empty link makes it fall back to that value, lower-cased to "mytrips".
    router.onPushClick({ data: { customData: [{ key: 'pNav', value: 'MyTrips' }] } }, '');
    // On iOS a top-level pNav is not read, so the link's "hotels" decides and no promotions screen
    // appears.
    router.onPushClick({ pNav: 'deals' }, 'https://x.example/hotels');
    await Promise.resolve();
    expect(opened).toEqual([
      slide('MyTripDashboardScreen', { product: 'flights' }),
      { name: 'navigateToZODO', arguments: { flag: false } },
    ]);
  });

  it('refuses to route before it has a context', () => {
    const router = new WebEngagePushConfig();
    // The context is demanded while the arguments for routing are evaluated, so the call throws
    // synchronously rather than rejecting a promise.
    expect(() => router.setUniversalLinkObj('https://x.example/deals')).toThrow(/assignContect/);
  });
});

describe('the flight openers of its own', () => {
  it('opens the results of a route link once their module has loaded', async () => {
    const { context, opened } = recordingContext();
    const router = new WebEngagePushConfig();
    router.assignContect(context);
    // The returned promise covers both the module import and the opener's own work, so awaiting it
    // needs no timers.
    await router.openSRPDeeplink(
      context,
      'https://x.example/route?origin=JNB&destination=CPT&departuredate=2099-04-01&adults=1&children=0&infants=0&youngadults=0',
    );
    // Only the listed fields are compared, leaving the other search arguments open, but the array
    // must still hold exactly one route.
    expect(opened).toMatchObject([{ name: 'SRPDashBoardScreen', arguments: { fromCode: 'JNB', toCode: 'CPT' } }]);
  });
});
