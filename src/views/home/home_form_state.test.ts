/*
 * Drives HomeFormState directly, without rendering the page. The helper builds a form from stubs,
 * with a clock that the case moves by hand, and returns the toasts and spies to check afterwards.
 * The membership flags in AppGlobals are shared by all the cases, so they are set back to false
 * after each one. The market lookup and the staff address check are also tested on their own,
 * since they need no form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { PaymentController } from '../kits/payments/payment_controller';
import { HomeFormState, membershipOffered } from './home_form_state';

/**
 * Lists two markets in lower case and without prices, which is enough to decide where the
 * membership is offered.
 */
const config = JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }, { domain: 'ng' }] });

function form(market = 'za', options: { email?: string; environment?: string; config?: string } = {}) {
  // The form reads this through a function, so moving the clock after the form is built still
  // takes effect.
  let now = 0;
  const toasts: string[] = [];
  const exit = vi.fn();
  const getWalletResponse = vi.fn(async () => undefined);
  const deepLinks = {
    afStart: vi.fn(async () => undefined),
    checkPersistentDeeplink: vi.fn(async () => undefined),
    handleAppsflyerDeeplink: vi.fn(),
  };
  const state = new HomeFormState(screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) })), {
    // Uses ?? so that an empty config passed by a case stays empty; with || it would be replaced
    // by the default, and the case without a config would test nothing.
    remoteConfig: () => ({ qxplus_subscription_config: options.config ?? config, is_walletfunds_available: '' }),
    // Returns the same spy each time, so requests add up across separate calls for the wallet.
    wallet: () => ({ getWalletResponse }),
    preferences: () => ({
      getLoggedIn: async () => false,
      getUserName: async () => '',
      getQuendrixPlus: async () => false,
      setQuendrixPlus: () => undefined,
      getCurrencyName: async () => 'ZAR',
      getLocationDenyTime: async () => '',
      getIsQxPlusGuideAlreadyShown: async () => false,
      getEmail: async () => options.email ?? '',
    }),
    // Fixes the staff domain, so the price cases depend only on the address and the environment
    // they name.
    paymentController: () => new PaymentController({ staffEmailDomain: () => 'quendrix.com' }),
    environment: () => options.environment ?? 'production',
    deepLinks,
    toast: (message) => void toasts.push(message),
    exit,
    now: () => now,
    market: () => market,
  });
  return { state, toasts, exit, getWalletResponse, deepLinks, at: (ms: number) => (now = ms) };
}

afterEach(() => {
  AppGlobals.isQXPlusAvailable = false;
  AppGlobals.isQXPlusUser = false;
});

describe('the back press on Home', () => {
  // The columns are the press times in ms, the toasts expected and whether the app is left. The 2
  // s limit is inclusive. In the last row the press at 3000 comes too late after 0 and counts as a
  // new first press with its own toast; the press at 4000 is 1000 ms after it and leaves.
  it.each([
    ['two presses 1.5 s apart leave', [0, 1500], 1, true],
    ['two presses exactly 2 s apart leave', [0, 2000], 1, true],
    ['two presses 3 s apart show two toasts', [0, 3000], 2, false],
    ['a third press after two slow ones leaves', [0, 3000, 4000], 2, true],
  ])('%s', (_name, presses, toastCount, left) => {
    const { state, toasts, exit, at } = form();
    for (const time of presses) {
      at(time);
      state.onBackPressed();
    }
    // The press that leaves shows no toast, so two quick presses give one toast and one exit.
    expect(toasts).toEqual(Array(toastCount).fill('Tap back again to leave'));
    expect(exit).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});

describe('the membership market', () => {
  // The upper-case row matches the lower-case entry, so the comparison has to ignore case.
  it.each([
    ['za', true],
    ['NG', true],
    ['ae', false],
  ])('%s is offered: %s', (market, offered) => {
    expect(membershipOffered(config, market)).toBe(offered);
  });

  // Undefined is kept apart from false: false means a readable list without the market, while
  // undefined means the list could not be read. The last row is valid JSON, but its entry is a
  // number instead of a list.
  it.each([[''], ['not json'], ['{"qxplus_subscription_info":3}']])('%j decides nothing', (text) => {
    expect(membershipOffered(text, 'za')).toBeUndefined();
  });

  it('follows the current market, false included', () => {
    // Starts from true, so the false expected below can only come from the check itself.
    AppGlobals.isQXPlusAvailable = true;
    form('ae').state.checkISQxplusAvailable();
    expect(AppGlobals.isQXPlusAvailable).toBe(false);
    form('za').state.checkISQxplusAvailable();
    expect(AppGlobals.isQXPlusAvailable).toBe(true);
  });

  it("asks a member's wallet once per entry however often the page builds, and again on an explicit refresh", () => {
    const { state, getWalletResponse } = form('za');
    AppGlobals.isQXPlusUser = true;
    state.loggedIn.value = true;
    // Stands for four redraws, since the Home page repeats its build work after each render.
    for (let build = 0; build < 4; build += 1) state.checkISQxplusAvailable();
    expect(getWalletResponse).toHaveBeenCalledTimes(1);
    // An explicit refresh has to get past the once-per-entry guard, which takes the count from 1
    // to 2.
    state.refreshWallet();
    expect(getWalletResponse).toHaveBeenCalledTimes(2);
  });
});

describe('the membership prices of the market', () => {
  // Here ng appears twice with different amounts and ke holds its numbers as strings, which gives
  // the rows on duplicates and digit strings their data.
  const priced = JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'za', subscription_amt: 499, test_subscription_amt: 5, travel_credit: 1000 },
      { domain: 'ng', subscription_amt: 25000, test_subscription_amt: 100, travel_credit: 50000 },
      { domain: 'ng', subscription_amt: 30000, test_subscription_amt: 200, travel_credit: 60000 },
      { domain: 'ke', subscription_amt: '1500', test_subscription_amt: '15', travel_credit: '3000' },
    ],
    qxplus_subscription_renewal_info: [],
  });
  // The expected pair is the subscription price, then the travel credit. The test price replaces
  // only the first: staff in staging see 5 instead of 499, while the credit stays 1000. For ng the
  // second entry wins, giving 30000 and 60000.
  it.each([
    ['a customer in production', 'za', 'traveller@example.com', 'production', [499, 1000]],
    ['staff in production pay the real price', 'za', 'agent@quendrix.com', 'production', [499, 1000]],
    ['staff outside production see the test price', 'za', 'Agent@Quendrix.COM', 'staging', [5, 1000]],
    ['a customer outside production', 'za', 'traveller@example.com', 'staging', [499, 1000]],
    ['the last entry of a market listed twice', 'ng', '', 'production', [30000, 60000]],
    ['a market without an entry keeps zero', 'ae', '', 'production', [0, 0]],
    ['prices written as digit strings, read as the membership page reads them', 'ke', '', 'production', [1500, 3000]],
  ])('%s', async (_name, market, email, environment, [subscription, credit]) => {
    const { state } = form(market, { email, environment, config: priced });
    // The stubbed preferences answer through promises, so the amounts can be read only after this
    // has finished.
    await state.fetchRemoteConfigData();
    expect([state.subscriptionAmount.value, state.travelCreditAmount.value]).toEqual([subscription, credit]);
  });

  it.each([
    ['no config', ''],
    ['an unreadable config', '{"qxplus_subscription_info":'],
  ])('%s leaves the prices at zero', async (_name, text) => {
    const { state } = form('za', { config: text });
    // Swallows a rejection because the case does not care whether unreadable text makes the call
    // fail, only that both amounts stay at zero.
    await state.fetchRemoteConfigData().catch(() => undefined);
    expect([state.subscriptionAmount.value, state.travelCreditAmount.value]).toEqual([0, 0]);
  });
});

describe('the staff address check', () => {
  // The domain must match in full after the @, whatever its case. One row has the domain followed
  // by more text, another has letters in front of it, and the last three lack an @, a name before
  // it, or both.
  it.each([
    ['agent@quendrix.com', true],
    ['AGENT@QUENDRIX.COM', true],
    ['agent@quendrix.com.evil.example', false],
    ['agent@notquendrix.com', false],
    ['quendrix.com', false],
    ['@quendrix.com', false],
    ['', false],
  ])('%j is staff: %s', (email, staff) => {
    expect(new PaymentController({ staffEmailDomain: () => 'quendrix.com' }).isQuendrixDomain(email)).toBe(staff);
  });
});

describe('the native channel on return to the foreground', () => {
  // Installing the handler replaces the one before it, so Home claims the channel again when the
  // app resumes; pausing must leave it alone.
  it.each([
    ['resumed', 1],
    ['paused', 0],
  ] as const)('%s: the Home handler installed %i time(s)', (state, times) => {
    const { state: home, deepLinks } = form();
    home.didChangeAppLifecycleState(state);
    expect(deepLinks.handleAppsflyerDeeplink).toHaveBeenCalledTimes(times);
  });
});
