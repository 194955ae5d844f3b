/*
 * Runs WalletViewState against a real ProfileAddCardsController and NavigatorState, with fakes for
 * the repository, preferences, remote config, connectivity, membership and host channel. The
 * wallet() helper wires these together and returns handles: tests push answers in through a
 * Subject and read back the currencies asked for and the routes named. Most follow one order:
 * onInit, settle, send an answer or change connectivity, check, onClose. AppGlobals is shared
 * state, set by wallet() and cleared after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { UserAgent } from '../../models/login/user_agent';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { ApiException } from '../../network/api_exception';
import type { MethodCallHandler } from '../../platform/native_channel/method_channel';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { CommonUtil } from '../common_views/common_util';
import { ProfilePushSetup } from '../kits/account/profile_push_setup';
import { ProfileAddCardsController } from '../kits/payments/saved_cards/profile_add_cards_controller';
import { WalletViewState } from './wallet_view_state';

/**
 * Waits for one timer turn, which lets promise callbacks already queued, and those they chain,
 * finish first. Work that sets a timer of its own needs another turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The voucher code is a marker: it lets a test tell which of several entries was kept.
 */
const entry = (currency: string, total: number, code: string) => ({
  currency,
  totalVoucherBalance: total,
  loyaltyFlightVoucherBalance: { loyaltyVoucherList: [{ voucherCode: code, amount: total }] },
});
/**
 * Goes through fromJson so the model is built from the answer's JSON shape. The argument order is
 * kept, which matters where the last match wins.
 */
const reply = (...balances: unknown[]) =>
  QxWalletResponse.fromJson({ code: 200, data: { wallet: { loyaltyVoucherBalances: balances } } });

/**
 * By default a signed-in member in "za" with wallet funds left unset. An empty userName stands for
 * nobody signed in, and survives because the default is applied with `??` and not `||`.
 */
function wallet(
  options: { userName?: string; member?: boolean; remote?: Record<string, string>; staleAccount?: unknown } = {},
) {
  AppGlobals.isQXPlusUser = options.member ?? true;
  AppGlobals.isQXPlusAvailable = true;
  // Lower case on purpose: the tests expect requests for "ZAR", so the upper-casing on the way is
  // covered too.
  AppGlobals.currentCurrencyCode = 'zar';
  const named: string[] = [];
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null),
    // Records the names the navigator asks to have generated, so a test can check where a named
    // push went.
    onGenerateRoute: (name) => {
      named.push(name);
      return pageRoute(() => null, { name });
    },
  });
  // A Subject does not replay, so an answer sent before the controller subscribes is lost. Tests
  // therefore settle before calling next.
  const answers = new Subject<Answer<QxWalletResponse>>();
  const asked: string[] = [];
  const cards = new ProfileAddCardsController(
    screenContext(navigator),
    () => ({
      getWalletResponse: answers.asObservable(),
      // Only notes the request; the test sends the answer itself, when it chooses. `void` drops
      // the new length that push returns.
      walletAccountAPI: async (currency: string) => void asked.push(currency),
      getSavedCardAPIResponse: new Subject<Answer<SavedCardResponse>>().asObservable(),
      profileAccountAPI: async () => undefined,
    }),
    { getToken: async () => 'login-token', getAppToken: async () => 'app', getPreference: async () => undefined },
    {
      connection: () => ({ connectionChange: new Subject<boolean>(), initialize: () => undefined }),
      userAgent: async () => new UserAgent({ market: 'za' }),
    },
  );
  const online = { isOnline: new ObservableValue(true), isDialogShown: false };
  // The shared membership controller's account reload: counted, its answer kept as the real one keeps it.
  const membership = {
    accountResponse: options.staleAccount as SavedCardResponse | undefined,
    reloads: 0,
    answerReload: undefined as ((answer: SavedCardResponse) => void) | undefined,
    // The promise stays pending until a test calls answerReload, which separates "asked" from
    // "answered". The answer is stored before resolving, so code awaiting the reload already finds
    // it. It relies on `this`, so it must be called as a method of membership.
    profileApiCalling() {
      this.reloads += 1;
      return new Promise<void>((resolve) => {
        this.answerReload = (answer) => {
          this.accountResponse = answer;
          resolve();
        };
      });
    },
  };
  let handler: MethodCallHandler | null = null;
  const state = new WalletViewState(screenContext(navigator), 'profile', {
    cards,
    membership,
    profileController: () => new ProfilePushSetup(),
    preferences: { getUserName: async () => options.userName ?? 'nomsa@example.com' },
    remoteConfig: () => ({
      qxplus_subscription_config: options.remote?.config ?? '',
      is_walletfunds_available: options.remote?.funds ?? '',
    }),
    market: () => 'za',
    online,
    channel: { setMethodCallHandler: (next) => void (handler = next) },
  });
  // Plays the host's side of the channel. It returns the handler's result for awaiting, or
  // undefined if no handler was installed.
  const call = (method: string) => handler?.({ method, arguments: undefined });
  return { state, cards, answers, asked, online, navigator, named, call, membership };
}

// These globals outlive a test, so without the reset a later one could start as a member.
afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.isQXPlusAvailable = false;
  AppGlobals.currentCurrencyCode = '';
});

describe('who gets a wallet', () => {
  // Columns after the title: user name, membership, expected sign-in and expected currencies
  // asked. The last row keeps membership on, showing that being signed out is enough to stop the
  // request.
  it.each([
    ['a signed-in member', 'nomsa@example.com', true, true, ['ZAR']],
    ['a signed-in non-member', 'nomsa@example.com', false, true, []],
    ['nobody signed in', '', true, false, []],
  ])('%s', async (_name, userName, member, loggedIn, asked) => {
    const w = wallet({ userName, member });
    w.state.onInit();
    await settle();
    await settle();
    expect([w.state.isLoggedIn.value, w.asked]).toEqual([loggedIn, asked]);
    w.state.onClose();
  });

  it('reads the travel credit of the market and the wallet-funds switch of the environment', () => {
    // The "ng" entry comes first with 9, so code that took the first entry instead of matching the
    // market would not give 5000.
    const config = JSON.stringify({
      qxplus_subscription_info: [
        { domain: 'ng', travel_credit: 9 },
        { domain: 'za', travel_credit: 5000 },
      ],
    });
    // The switch is keyed by the lower-cased flavour, computed here so the test holds in whichever
    // environment it runs.
    const w = wallet({ remote: { config, funds: JSON.stringify({ [CommonUtil.flavourType.toLowerCase()]: true }) } });
    w.state.fetchRemoteConfigData();
    expect([w.state.travelCredit.value, w.state.isWalletFundsAvailable.value]).toEqual([5000, true]);
  });

  it('a malformed membership configuration still leaves the wallet-funds switch read', () => {
    // A lone "{" is not valid JSON. The credit stays at 0, yet the switch must still become true,
    // so one setting's failure may not stop the other from being read.
    const w = wallet({
      remote: { config: '{', funds: JSON.stringify({ [CommonUtil.flavourType.toLowerCase()]: true }) },
    });
    w.state.fetchRemoteConfigData();
    expect([w.state.travelCredit.value, w.state.isWalletFundsAvailable.value]).toEqual([0, true]);
  });
});

describe('the wallet answers', () => {
  it('keeps the last entry in the currency; an answer without one keeps the earlier; the tab stays', async () => {
    const w = wallet();
    w.state.onInit();
    await settle();
    await settle();
    // Moved off the first tab before the answers arrive, so a reset by either of them would show.
    w.state.selectedTab.value = 1;
    // Two ZAR entries surround an NGN one: B is kept because it is the last match, not the first.
    // The NGN-only answer that follows matches nothing and leaves B in place.
    w.answers.next({ ok: true, value: reply(entry('ZAR', 100, 'A'), entry('NGN', 9, 'N'), entry('ZAR', 50, 'B')) });
    expect(w.cards.loyaltyVoucherBalance?.loyaltyFlightVoucherBalance?.loyaltyVoucherList?.[0].voucherCode).toBe('B');
    w.answers.next({ ok: true, value: reply(entry('NGN', 9, 'N')) });
    expect(w.cards.loyaltyVoucherBalance?.loyaltyFlightVoucherBalance?.loyaltyVoucherList?.[0].voucherCode).toBe('B');
    expect([w.state.reply.value.received, w.state.selectedTab.value]).toEqual([true, 1]);
    w.state.onClose();
  });

  it('a failed answer is said, and the retry asks again', async () => {
    const w = wallet();
    w.state.onInit();
    await settle();
    await settle();
    w.answers.next({ ok: false, error: new ApiException(500, 'down') });
    expect(w.cards.walletFailed.value).toBe(true);
    w.state.retryWallet();
    await settle();
    // One request from set-up and one from the retry.
    expect(w.asked).toEqual(['ZAR', 'ZAR']);
    w.state.onClose();
  });

  it('coming back online with no answer yet closes the offline dialog and asks again; online again asks no more', async () => {
    const w = wallet();
    w.state.onInit();
    await settle();
    await settle();
    // Being offline takes three steps here: the connectivity value, the dialog flag, and a pushed
    // route standing for the dialog, which makes the stack two deep. Closing it brings the stack
    // back to 1.
    w.online.isOnline.value = false;
    w.online.isDialogShown = true;
    void w.navigator.push(pageRoute(() => null, { name: 'offline' }));
    w.online.isOnline.value = true;
    await settle();
    await settle();
    expect([w.online.isDialogShown, w.navigator.stack.value.length, w.asked.length]).toEqual([false, 1, 2]);
    // Both the wallet and the account are answered before the second drop, so nothing is
    // outstanding and the count stays at 2.
    w.answers.next({ ok: true, value: reply(entry('ZAR', 1, 'A')) });
    w.membership.answerReload?.({} as SavedCardResponse);
    w.online.isOnline.value = false;
    w.online.isOnline.value = true;
    await settle();
    expect(w.asked.length).toBe(2);
    w.state.onClose();
  });

  it("reloads the account at set-up and forgets an earlier screen's answer until this load's comes", async () => {
    const w = wallet({ staleAccount: { stale: true } });
    w.state.onInit();
    // Checked before any settling: the reload and the clearing of the old answer happen
    // synchronously within onInit.
    expect([w.membership.reloads, w.membership.accountResponse]).toEqual([1, undefined]);
    const fresh = { fresh: true } as unknown as SavedCardResponse;
    w.membership.answerReload?.(fresh);
    await settle();
    expect(w.membership.accountResponse).toBe(fresh);
    w.state.onClose();
  });

  // The wallet has answered in both rows, so the account alone decides. Without its answer,
  // account reloads and wallet requests both go from 1 to 2; with it, both stay at 1.
  it.each([
    ['no account answer came: the account and wallet load again', false, 2, 2],
    ['the account answered: the dialog only closes', true, 1, 1],
  ])('back online under the offline dialog, %s', async (_name, accountAnswered, reloads, asked) => {
    const w = wallet();
    w.state.onInit();
    await settle();
    await settle();
    w.answers.next({ ok: true, value: reply(entry('ZAR', 1, 'A')) });
    if (accountAnswered) w.membership.answerReload?.({} as SavedCardResponse);
    w.online.isOnline.value = false;
    w.online.isDialogShown = true;
    void w.navigator.push(pageRoute(() => null, { name: 'offline' }));
    w.online.isOnline.value = true;
    await settle();
    await settle();
    expect([w.online.isDialogShown, w.navigator.stack.value.length]).toEqual([false, 1]);
    expect([w.membership.reloads, w.asked.length]).toEqual([reloads, asked]);
    w.state.onClose();
  });

  it('lets go of every listener on close: answers and connectivity reach it no more', async () => {
    const w = wallet();
    w.state.onInit();
    await settle();
    await settle();
    w.state.onClose();
    // RxJS reports `observed` as true while a subject has subscribers, so false shows the
    // subscription was released.
    expect(w.cards.walletResponses.observed).toBe(false);
    w.online.isOnline.value = false;
    w.online.isOnline.value = true;
    await settle();
    expect(w.asked.length).toBe(1);
  });
});

describe("the host's payment message", () => {
  // The second column lists the named routes expected: just the success message opens one. The
  // handler is installed directly, without onInit, so no loading is involved.
  it.each([
    ['walletPaymentSuccess', ['/dashboard']],
    ['walletPaymentBackClick', []],
    ['somethingElse', []],
  ])('%s', async (method, opened) => {
    const w = wallet();
    w.state.installChannelHandler();
    await w.call(method);
    expect(w.named).toEqual(opened);
  });
});
