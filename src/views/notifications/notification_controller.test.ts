/*
 * Checks where an inbox entry leads when it is opened, by its key or by its link. setUp builds a
 * NotificationController on fakes that write down what would have opened: routes go to `opened`,
 * the two flight openers to `flights`. Some navigation waits on a timer, so the tests run on a
 * fake clock and compare the records after moving it forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PushNotification } from '../../models/notifications/push_notification';
import { CommonUtil } from '../common_views/common_util';
import { type OpenedRoute, recordingContext } from '../common_views/push_router_test_support';
import { NotificationController } from './notification_controller';
import { routeKeyAndIcon } from './notification_labels';

/**
 * An empty account is a guest: not logged in and with an empty user name. The two are set
 * separately because the cases use them separately: the 'login' case for a signed-in user sets the
 * flag, while the 'profile' case for a user sets just the name.
 */
function setUp(account: { loggedIn?: boolean; userName?: string } = {}) {
  const flights: string[] = [];
  const readAll = vi.fn(async () => 0);
  const recording = recordingContext();
  const controller = new NotificationController({
    ...recording.entries,
    preferences: {
      getLoggedIn: async () => account.loggedIn ?? false,
      getUserName: async () => account.userName ?? '',
    },
    inbox: { readAllNotification: readAll },
    openers: {
      // `void` drops the number that push returns, so the fake resolves to nothing.
      openFlightSearchResultsPage: async () => void flights.push('newest recent search'),
      openSelectedFlightAndTravellerInfoDeepLink: async () => void flights.push('stored fare selection'),
      getRecentClickFlightsSearhReqModel: vi.fn(),
    },
    carHireUrl: 'https://agency.example/lp/cars',
    busUrl: 'https://bus.example/',
  });
  return { controller, flights, readAll, ...recording };
}

const slide = (name: string, args: unknown): OpenedRoute => ({ name, arguments: args, route: 'MySlide' });
/**
 * The given fields are spread last, so a case can override the defaults.
 */
const entry = (fields: Partial<PushNotification>) =>
  new PushNotification({ title: 't', body: 'b', isRead: 0, ...fields });

afterEach(() => {
  vi.useRealTimers();
  // This flag is static and outlives a case. Left at true, it would let the next case's check pass
  // even if the controller had not set it.
  CommonUtil.isFlightFlowFromLink = false;
});

describe('NotificationController inbox router', () => {
  // The optional fifth item lists the flight openers expected to run. '"search"' and '"payment"'
  // expect no route but one opener, while 'qxplus' expects neither.
  it.each<[string, Partial<PushNotification>, { loggedIn?: boolean; userName?: string }, OpenedRoute[], string[]?]>([
    [
      '"login" for a guest',
      { pnav: 'login' },
      {},
      [slide('LoginDashBoard', { origin: 'notification', action: 'login' })],
    ],
    [
      '"signup" for a guest',
      { pnav: 'SignUp' },
      {},
      [slide('LoginDashBoard', { origin: 'notification', action: 'signup' })],
    ],
    [
      '"login" for a signed-in user',
      { pnav: 'login' },
      { loggedIn: true },
      [{ name: '/dashboard', arguments: 'clears the stack' }],
    ],
    ['"deals=hotels": the deals list', { pnav: 'deals=hotels' }, {}, [slide('PromotionsScreen', {})]],
    [
      'a deal',
      { pnav: 'promo/dealdetails/summer' },
      {},
      [slide('PromotionsScreen', { link: 'promo/dealdetails/summer' })],
    ],
    [
      'a link with "mytrips"',
      { deeplink: 'https://x.example/mytrips' },
      {},
      [slide('MyTripDashboardScreen', { product: 'flights' })],
    ],
    [
      'a key over a link',
      { pnav: 'mytrips', deeplink: 'https://x.example/flights' },
      {},
      [slide('MyTripDashboardScreen', { product: 'flights' })],
    ],
    [
      '"flights"',
      { pnav: 'flights' },
      {},
      [slide('HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false })],
    ],
    [
      '"hotels"',
      { deeplink: 'https://x.example/hotels' },
      {},
      [{ name: 'navigateToZODO', arguments: { flag: false } }],
    ],
    [
      '"cars"',
      { pnav: 'cars' },
      {},
      [{ name: 'navigateToWebView', arguments: { url: 'https://agency.example/lp/cars', title: 'Car Hire' } }],
    ],
    [
      '"buses"',
      { pnav: 'buses' },
      {},
      [{ name: 'navigateToWebView', arguments: { url: 'https://bus.example/', title: 'Bus' } }],
    ],
    [
      '"profile" for a guest',
      { pnav: 'profile' },
      {},
      [slide('LoginDashBoard', { origin: 'notification', action: 'login' })],
    ],
    ['"profile" for a user', { pnav: 'profile' }, { userName: 'ann' }, [slide('ProfileScreen', { userName: 'ann' })]],
    ['"search"', { deeplink: 'https://x.example/search' }, {}, [], ['newest recent search']],
    ['"payment"', { pnav: 'payment' }, {}, [], ['stored fare selection']],
    ['"qxplus", which the inbox does not open', { pnav: 'qxplus' }, { userName: 'ann' }, []],
    ['a link whose only keyword is "payment"', { deeplink: 'https://x.example/payment' }, {}, []],
    ['an entry with neither key nor link', {}, {}, []],
  ])('%s', async (_name, fields, account, expected, flights = []) => {
    vi.useFakeTimers();
    const { controller, context, opened, flights: opens } = setUp(account);
    // The entry under test sits at index 1 behind an empty one, so a controller that ignored the
    // index would find neither key nor link.
    const entries = [entry({}), entry(fields)];
    // The route key comes from `pnav` alone; for a case with just a link, the target has to come
    // from the entry itself.
    await controller.deeplinkNavigation(routeKeyAndIcon(fields.pnav).routeKey, entries, 1, context);
    // Lets the delayed navigation run before the records are compared.
    await vi.advanceTimersByTimeAsync(500);
    expect(opened).toEqual(expected);
    expect(opens).toEqual(flights);
    // Expected in every case, even where nothing opens.
    expect(CommonUtil.isFlightFlowFromLink).toBe(true);
  });

  it('returns a signed-in user to the dashboard 500 ms after the read', async () => {
    vi.useFakeTimers();
    const { controller, context, opened } = setUp({ loggedIn: true });
    // Not awaited, so that the test itself moves the clock: nothing may have opened at 499 ms, and
    // one more millisecond must bring the dashboard. The async advance also lets the pending
    // promise of the login look-up settle.
    void controller.navigateToDeeplinkScreen('signup', context);
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([{ name: '/dashboard', arguments: 'clears the stack' }]);
  });
});
