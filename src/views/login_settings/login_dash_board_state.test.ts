/*
 * Checks the login page's state, the support number lookup and the delayed tab choice under fake
 * timers, without rendering anything. The helper puts a "/login" route above a "/caller" route,
 * builds a state on fakes that record what they are given, and starts it by hand. A test then
 * drives the state, moves the clock and looks at the route stack, the popped result or the
 * recorded calls. Each state is closed within its test, which clears its pending timers.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { TabController } from '../common_views/tab_controller';
import { LoginDashBoardState, supportNumberFor } from './login_dash_board_state';
import { setUpLoginTabs, SIGNUP_TAB_DELAY_MS } from './login_settings_dash_board';
import { OtpFunctionalController } from './otp/otp_functional_controller';

/**
 * Leaving out comingFrom exercises the state's own default. The extras set what the fake
 * preferences and the remote configuration answer.
 */
function open(comingFrom?: string, extra: { supportNumbers?: string; firstTime?: boolean; language?: string } = {}) {
  // "/dashboard" is the one named route, as it is the only name the state navigates to.
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null, { name: '/caller' }),
    routes: { '/dashboard': () => null },
  });
  // The pushed route's promise settles with the value it is popped with, which lets a test tell
  // pop(false) from pop().
  const result = navigator.push(pageRoute(() => null, { name: '/login' }));
  const stored: Record<string, unknown> = {};
  const toasts: string[] = [];
  const launched: string[] = [];
  const native: string[] = [];
  let exits = 0;
  let now = 0;
  let releases = 0;
  // Counts the disposals, so a test can prove that a back press releases the form rules exactly
  // once.
  const formRules = { dispose: () => void (releases += 1), invalidCredentials: () => undefined };
  const connection = new Subject<boolean>();
  const state = new LoginDashBoardState({ comingFrom }, screenContext(navigator), {
    preferences: {
      // Reports the first visit as already stored unless firstTime is set, so the other tests
      // don't reach the native "launch" call.
      getPreference: async (key) =>
        key === 'languageCode' ? extra.language : key === 'isFirstTime' && !extra.firstTime ? true : undefined,
      setPreference: (key: string, _type: string, value: unknown) => {
        stored[key] = value;
      },
      getCountryCode: async () => 'za',
      getQuendrixPlusTheme: async () => false,
      setLoggedIn: (value: boolean) => (stored.is_logged_in = value),
      setSkipClicked: () => (stored.is_skip_clicked = true),
    },
    supportNumbers: () => extra.supportNumbers ?? '',
    nativeChannel: { invokeMethod: async (method: string) => void native.push(method) },
    connection: { initialize: () => undefined, connectionChange: connection },
    toast: (text) => toasts.push(text),
    exit: () => (exits += 1),
    launch: (address) => launched.push(address),
    signinViewModel: () => ({ signinFormObserver: formRules }),
    // The back-press clock is separate from the fake timers: at() moves this one, advancing the
    // timers moves the delays.
    now: () => now,
    otp: new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never }),
  });
  // No hook starts the controller here. Until onInit has run the state counts as closed and
  // ignores connection changes.
  state.onInit();
  const names = () => navigator.stack.value.map((entry) => entry.name);
  return {
    state,
    names,
    result,
    stored,
    toasts,
    launched,
    native,
    connection,
    // The counters are returned as functions because a plain number would be frozen at its value
    // when open() returned; the arrays are shared and can be returned directly.
    exits: () => exits,
    releases: () => releases,
    at: (ms: number) => (now = ms),
  };
}

// Must come before open(), since onInit starts the first headline timer at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoginDashBoardState', () => {
  it('fills in its defaults', () => {
    const { state } = open();
    expect([state.comingFrom, state.initialTab, state.isFromSupport]).toEqual(['home', 'login', false]);
    state.onClose();
  });

  it('cycles the headline: 700 ms in, 400 ms held, 700 ms out, then the next of four', async () => {
    const { state } = open();
    const seen = () => [state.headerIndex.value, state.headlinePhase.value, state.showHeaderBar.value];
    expect(seen()).toEqual([0, 'in', true]);
    // 700 ms of fade-in and 400 ms of hold end at 1100 ms, so 1099 is the last moment before the
    // fade-out begins.
    await vi.advanceTimersByTimeAsync(1099);
    expect(seen()).toEqual([0, 'in', true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen()).toEqual([0, 'out', false]);
    await vi.advanceTimersByTimeAsync(700);
    expect(seen()).toEqual([1, 'in', true]);
    // A full round takes 700 + 400 + 700 = 1800 ms. Three more rounds take the index from 1 over 2
    // and 3 back to 0.
    await vi.advanceTimersByTimeAsync(1800 * 3);
    expect(state.headerIndex.value).toBe(0);
    state.onClose();
  });

  it.each<[string, string[], unknown]>([
    ['home', ['/dashboard'], undefined],
    ['notification', ['/dashboard'], undefined],
    ['renew', ['/dashboard'], undefined],
    ['payment', ['/caller'], false],
    ['mytrip', ['/caller'], false],
    ['hotelstraveller', ['/caller'], false],
    ['qxplus', ['/caller'], undefined],
    ['profile', ['/caller', '/login'], 'open'],
  ])('back from "%s" leads to %o', async (comingFrom, stack, popped) => {
    const { state, names, result, releases } = open(comingFrom);
    state.backPress();
    // Covers the delay before the dashboard opens; the origins that pop have already done so by
    // then.
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(stack);
    // Whatever the back leads to, the sign-in form rules are released first.
    expect(releases()).toBe(1);
    // "open" marks the row whose route stays on the stack: its result would never settle, and
    // awaiting it would hang the test.
    if (popped !== 'open' && stack[0] === '/caller') expect(await result).toBe(popped);
    if (comingFrom === 'profile') expect(state.headlineAnimating).toBe(false);
    state.onClose();
  });

  it.each([
    [undefined, 'en_US'],
    ['ar', 'ar_SA'],
  ])('keeps the preferred locale %s as "%s" for the offline page\'s bar', async (language, text) => {
    const { state } = open('home', { language });
    // Moving the clock by 0 ms lets the pending promise callbacks run, so the locale has arrived
    // before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.localeText.value).toBe(text);
    state.onClose();
  });

  it('from the splash, back toasts, and only a second back within 2 seconds leaves the app', async () => {
    const { state, toasts, exits, at, names } = open('splash');
    at(10_000);
    state.backPress();
    expect(toasts).toEqual(['Tap back again to leave']);
    // 12,001 − 10,000 = 2001 ms is just past the window, so this press counts as a first one and
    // opens a new window. The press at 14,000 comes 1999 ms later and exits.
    at(12_001);
    state.backPress();
    expect(toasts).toHaveLength(2);
    expect(exits()).toBe(0);
    at(14_000);
    state.backPress();
    expect(exits()).toBe(1);
    expect(names()).toEqual(['/caller', '/login']);
    state.onClose();
  });

  it.each<[string, string[], unknown]>([
    ['home', ['/dashboard'], undefined],
    ['payment', ['/caller'], undefined],
    ['qxplus', ['/caller'], undefined],
  ])('skip from "%s" stores the skip and leads to %o', async (comingFrom, stack, popped) => {
    const { state, names, stored, result } = open(comingFrom);
    state.skip();
    expect(stored).toMatchObject({ is_logged_in: false, is_skip_clicked: true });
    // One millisecond short of the 500 ms delay: a skip that leads to the dashboard must still
    // show the login page.
    await vi.advanceTimersByTimeAsync(499);
    if (stack[0] === '/dashboard') expect(names()).toEqual(['/caller', '/login']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(stack);
    if (stack[0] === '/caller') expect(await result).toBe(popped);
    state.onClose();
  });

  it('calls the support line once per second', async () => {
    // The domain is in upper case while the fake country code is "za", so the match has to ignore
    // case.
    const config = JSON.stringify({ support_numbers: [{ domain: 'ZA', number: '+27 1' }] });
    const { state, launched } = open('profile', { supportNumbers: config });
    // The number is read asynchronously, and call() does nothing while it is empty.
    await vi.advanceTimersByTimeAsync(0);
    state.call();
    state.call();
    expect(launched).toEqual(['tel://+27 1']);
    // The guard lasts 1000 ms; after that the third call goes through, which makes two launches in
    // all.
    await vi.advanceTimersByTimeAsync(1000);
    state.call();
    expect(launched).toHaveLength(2);
    state.onClose();
  });

  it('sends "launch" to the native host only on the first visit ever', async () => {
    const first = open('home', { firstTime: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.native).toEqual(['launch']);
    expect(first.stored.isFirstTime).toBe(true);
    const later = open('home');
    await vi.advanceTimersByTimeAsync(0);
    expect(later.native).toEqual([]);
    first.state.onClose();
    later.state.onClose();
  });

  it('shows the offline page while the connection is down', () => {
    const { state, connection } = open();
    connection.next(false);
    expect(state.isOffline.value).toBe(true);
    connection.next(true);
    expect(state.isOffline.value).toBe(false);
    state.onClose();
    // After the close the subscription is gone, so this "offline" must leave the flag as it was.
    connection.next(false);
    expect(state.isOffline.value).toBe(false);
  });
});

// With two entries for "za" the later one wins, whatever the case of its domain. An unknown
// market, an empty code and text that can't be parsed all give an empty number.
describe('supportNumberFor', () => {
  const config = JSON.stringify({
    support_numbers: [
      { domain: 'za', number: '+27 1' },
      { domain: 'ZA', number: '+27 2' },
      { domain: 'ng', number: '+234 1' },
    ],
  });
  it.each([
    [config, 'za', '+27 2'],
    [config, 'NG', '+234 1'],
    [config, 'ke', ''],
    [config, '', ''],
    ['not json', 'za', ''],
    ['', 'za', ''],
  ])('%s for %s → %s', (text, code, number) => expect(supportNumberFor(text, code)).toBe(number));
});

describe('setUpLoginTabs', () => {
  it.each([
    ['signup', 1],
    ['login', 0],
  ])('with "%s" shows tab %d after 500 ms, the login tab before', async (initialTab, index) => {
    const otp = new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never });
    const tabs = new TabController(2);
    setUpLoginTabs(otp, tabs, initialTab);
    expect(otp.tabController).toBe(tabs);
    // Stops 1 ms before the delay ends, where even "signup" must still show tab 0.
    await vi.advanceTimersByTimeAsync(SIGNUP_TAB_DELAY_MS - 1);
    expect(tabs.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tabs.index).toBe(index);
  });
});
