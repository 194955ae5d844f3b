/*
 * Checks the deals screen's logic without rendering: filtering by type, reading the key of a link,
 * loading, push opt-in and the two ways back. The shared set-up runs a real PromotionsController
 * over faked connection, preferences and data source. Tests push connection changes and answers
 * through subjects, then read the view or the recorded calls. Fake timers make the delay of the
 * app bar's back exact.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MarketingPromotions } from '../../models/home/promotion_butter_cms';
import type { ApiException } from '../../network/api_exception';
import type { Result } from '../../utils/result';
import { PromotionsController } from './controller/promotions_controller';
import { deepLinkKey, promotionsOfType, PromotionsScreenState } from './promotions_screen_state';

/**
 * Without a products argument the field is null, which makes a deal that names no product.
 */
const deal = (title: string, products?: string) =>
  MarketingPromotions.fromJson({ 'promo-title': title, 'promo-products': products ?? null });

describe('promotionsOfType', () => {
  // Member and standard deals are mixed, so the expected titles prove the order as well as the
  // choice. Only "qxplus" counts as a member deal; the one without products falls to the standard
  // side.
  const list = [deal('flights', 'flights'), deal('member', 'qxplus'), deal('none'), deal('hotels', 'hotels')];
  it.each([
    ['for_you', ['member']],
    [undefined, ['flights', 'none', 'hotels']],
    ['anything', ['flights', 'none', 'hotels']],
  ])('type %j lists %j, in the order delivered', (type, titles) => {
    expect(promotionsOfType(list, type).map((p) => p['promo-title'])).toEqual(titles);
  });
});

// A link that ends in a slash gives an empty key, because nothing follows the slash, whereas an
// empty or absent link gives undefined.
describe('deepLinkKey', () => {
  it.each([
    ['https://x.example/dealdetails/summer sale', 'summer sale'],
    ['summer sale', 'summer sale'],
    ['https://x.example/dealdetails/', ''],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (uri, key) => {
    expect(deepLinkKey(uri)).toBe(key);
  });
});

/**
 * Returns the state already initialised, along with the handles that drive it and the records of
 * what it called.
 */
function setUp(promotionType?: string) {
  // A plain subject replays nothing, so an answer only counts once the state has subscribed, which
  // it does in onInit.
  const answers = new Subject<Result<MarketingPromotions[], ApiException>>();
  const connection = new Subject<boolean>();
  const loads: string[] = [];
  const navigator = {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    pushNamedAndRemoveUntil: vi.fn(),
    current: { id: 1 },
  };
  const toasts: string[] = [];
  const pushSetup = vi.fn();
  const optIn = vi.fn();
  const viewModel = {
    promotionResponseFromButterCms: answers,
    // The comma expression notes the market and returns a resolved promise. The deals do not come
    // from that promise; a test sends them through the answers subject.
    getPromotionsAPIFromButterCms: (market: string) => (loads.push(market), Promise.resolve()),
  };
  const state = new PromotionsScreenState({
    navigator: navigator as never,
    screens: { productPage: () => null, detail: () => null },
    promotionType,
    viewModel,
    // The state's own dependencies are spread first, so the fakes listed after them win. The login
    // lookup never settles, which keeps its result out of these tests.
    controller: (d) =>
      new PromotionsController({
        ...d,
        connectionStatus: { initialize: () => undefined, connectionChange: connection, hasConnection: false },
        preferences: { getLoggedIn: () => new Promise(() => undefined) } as never,
        flightViewModel: {} as never,
      }),
    preferences: { getPushActive: () => Promise.resolve(false) },
    profileController: () => ({ pushSwitch: undefined as never, pushSetup }),
    webEngage: { setDevicePushOptIn: optIn },
    toast: (text) => void toasts.push(text),
    market: () => 'ng',
  });
  // From here on the subscriptions are in place and the first load has been requested, so a test's
  // loads start at one entry.
  state.onInit();
  return { state, answers, connection, loads, navigator, toasts, pushSetup, optIn };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PromotionsScreenState', () => {
  it('loads once per visit, and again only when the screen comes back online', () => {
    const setup = setUp();
    expect(setup.loads).toEqual(['ng']);
    // The load from onInit has already set the loaded flag, so neither of these two signals adds
    // one. Going offline clears the flag, and the next true brings the second load.
    setup.connection.next(true);
    setup.connection.next(true);
    expect(setup.loads).toHaveLength(1);
    setup.connection.next(false);
    setup.connection.next(true);
    expect(setup.loads).toHaveLength(2);
  });

  it.each([
    ['standard deals only, on the member screen', 'for_you', [deal('a', 'flights')], 'empty'],
    ['member deals only, on the standard screen', undefined, [deal('a', 'qxplus')], 'empty'],
    ['a deal without products, on the standard screen', undefined, [deal('a')], 'list'],
    ['a failed load', undefined, undefined, 'empty'],
  ])('%s shows the %s view', (_name, type, delivered, kind) => {
    const setup = setUp(type);
    expect(setup.state.view.value.kind).toBe('loading');
    // A row without a delivered list becomes a failed answer. Its error can be an empty object
    // because the state looks only at the ok flag.
    setup.answers.next(delivered ? { ok: true, value: delivered } : { ok: false, error: {} as ApiException });
    expect(setup.state.view.value.kind).toBe(kind);
  });

  it('"Enable Notifications" opts the device in, switches push on, says so and closes', () => {
    const setup = setUp();
    setup.state.enableNotifications();
    expect(setup.optIn).toHaveBeenCalledWith(true);
    // The device opt-in and the profile's switch are separate calls, so each is checked.
    expect(setup.pushSetup).toHaveBeenCalledWith(true);
    expect(setup.toasts).toEqual(['You have successfully subscribed to push notifications.']);
    expect(setup.navigator.pop).toHaveBeenCalledOnce();
  });

  it('the system back opens the dashboard alone at once, the app-bar back after 500 ms', () => {
    const setup = setUp();
    setup.state.systemBack();
    expect(setup.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    // The count stays at one for 499 ms and reaches two at 500 ms, which tells the delayed back
    // from the immediate one before it.
    setup.state.backAction();
    vi.advanceTimersByTime(499);
    expect(setup.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(setup.navigator.pushNamedAndRemoveUntil).toHaveBeenLastCalledWith('/dashboard', expect.any(Function));
    // Takes the predicate from the second call, the app bar's. It answers false whatever the
    // route, so no earlier screen is kept beneath the dashboard.
    const [, keep] = setup.navigator.pushNamedAndRemoveUntil.mock.calls[1] as unknown as [string, () => boolean];
    expect(keep()).toBe(false);
  });
});
