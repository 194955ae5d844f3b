/*
 * Drives a ProfileController built by setUp, which takes the plain store, the secure store and the
 * published settings, in that order. A test usually runs init, waits for the detached work to
 * finish, pushes an answer through accountAnswers or a sign-out, and then compares observable
 * values, stored contents, sent events and opened screens. AppGlobals is shared by the whole
 * process and written both by the controller and by some tests, so it is reset after every test.
 * Order matters: init overwrites the market and the push choice, so tests that change those do it
 * after init.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { LogoutResponse } from '../../models/login_settings/logout_response';
import { SavedCardResponse } from '../../models/profile/saved_card_response';
import { ApiException } from '../../network/api_exception';
import { failure, ok, type Result } from '../../utils/result';
import { isUpToDate } from './profile_controller';
import { setUp } from './profile_test_support';

/**
 * Builds an account reply from currency and amount pairs. The same currency may appear twice,
 * which is how the summing case gets its two ZAR entries. The status is passed through unchanged
 * because the controller compares it exactly with "ACTIVE".
 */
const memberReply = (balances: Array<[string, number]>, status = 'ACTIVE') =>
  SavedCardResponse.fromJson({
    code: 200,
    data: {
      username: 'thandi@example.com',
      subscriptionResponse: {
        subscriptionStatus: status,
        wallet: {
          loyaltyVoucherBalances: balances.map(([currency, totalVoucherBalance]) => ({
            currency,
            totalVoucherBalance,
          })),
        },
      },
    },
  });

/**
 * A stored country code that is not empty makes init copy the stored market into AppGlobals
 * instead of falling back to South Africa's values.
 */
const signedIn = {
  is_logged_in: true,
  countrycode: 'ZA',
  currencyname: 'ZAR',
  countryname: 'South Africa',
  lang: 'EN',
};
const signedInSecure = { user_name: 'thandi dube', PREF_TOKEN: 'login-token', PREF_USERID: '42', apptoken: 'app' };

/**
 * init does not wait for the account call, and sign-out answers are handled in a detached promise.
 * This pause on a real timer lets both run on. Without it, an account answer could be pushed
 * before the controller listens for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// A member flag or currency left behind would change later results: the wallet sum, for example,
// uses currentCurrency and falls back to ZAR only when it is undefined.
afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCountryCode = undefined;
  AppGlobals.currentCurrency = undefined;
  AppGlobals.currentCountryName = undefined;
});

describe('isUpToDate', () => {
  // Comparing the texts would put "5.2.10" before "5.2.9", since "1" sorts before "9"; the parts
  // are compared as numbers instead. A short version is padded with zeros, so "5.3" is read as
  // 5.3.0: equal to "5.3.0" but older than "5.3.1".
  it.each([
    ['5.2.1', '5.2.1', true],
    ['5.2.1', '5.2.10', false],
    ['5.2.10', '5.2.9', true],
    ['5.3.0', '5.3', true],
    ['5.3', '5.3.1', false],
    ['5.4.0', '5.3.9', true],
  ])('installed %s against the latest %s: %s', (installed, latest, expected) => {
    expect(isUpToDate(installed, latest)).toBe(expected);
  });

  it('leaves the flag as it was when the published value is not readable', async () => {
    const { controller } = setUp({}, {}, { androidVersion: '{"latestVersion": 5}' });
    // The flag starts as false, so it is set to true here; otherwise an untouched flag and one
    // worked out as false would look the same.
    controller.isAppUpToDate = true;
    await controller.init();
    expect([controller.isAppUpToDate, controller.latestVersion]).toEqual([true, '']);
  });
});

describe('ProfileController.init', () => {
  it('takes South Africa as the market when none is stored, and shows the stored country name', async () => {
    const { controller, accountCalls } = setUp();
    await controller.init();
    expect([AppGlobals.currentCountryCode, AppGlobals.currentCurrency, AppGlobals.currentCountryName]).toEqual([
      'za',
      'ZAR',
      'South Africa',
    ]);
    // The page's own country name is whatever the store returned, not the "South Africa" fallback
    // that init writes to AppGlobals.
    expect(controller.countryName.value).toBe('ZA');
    expect([controller.isLoggedIn.value, accountCalls]).toEqual([false, []]);
  });

  it('reads a signed-in user: the initials of a two-word name, the account call, the chat switches', async () => {
    const { controller, accountCalls, logoutAnswers } = setUp(signedIn, signedInSecure, {
      tawk_configuration: JSON.stringify({ enable: true, url: 'https://chat.example/' }),
      whatsapp_chat_model: JSON.stringify({ enable: true }),
    });
    await controller.init();
    await settle();
    expect([controller.userName.value, controller.userInitials.value, controller.isLoggedIn.value]).toEqual([
      'thandi dube',
      'TD',
      true,
    ]);
    expect(accountCalls.map((request) => request.toJson())).toEqual([
      expect.objectContaining({ appToken: 'app', token: 'login-token', userAgent: expect.any(Object) }),
    ]);
    expect([controller.isTawkEnabled.value, controller.tawkUrl, controller.isWhatsAppEnabled.value]).toEqual([
      true,
      'https://chat.example/',
      true,
    ]);
    // For a signed-in user, init already listens for sign-out answers, before any sign-out is
    // asked for.
    expect(logoutAnswers.observed).toBe(true);
  });

  it('takes only the first account answer', async () => {
    const { controller, accountAnswers } = setUp(signedIn, signedInSecure);
    await controller.init();
    await settle();
    const first = memberReply([['ZAR', 150]]);
    accountAnswers.next(ok(first));
    accountAnswers.next(ok(memberReply([['ZAR', 999]])));
    // The subscription ends itself on the first answer, so the 999 has no effect. The response and
    // the balance are set synchronously while the answer is delivered, which is why no pause is
    // needed before this check.
    expect([controller.profileResponse, controller.walletBalance.value]).toEqual([first, 150]);
  });

  // Two routes lead to the same sign-out: a successful result whose reply has no data, and a
  // failed result with status code 401.
  it.each([
    ['an answer without a profile', ok(SavedCardResponse.fromJson({ code: 401, result: 'Login token expired' }))],
    ['a refused token', failure(new ApiException(401, 'Invalid or expired token'))],
  ])('signs the device out on %s', async (_name, answer) => {
    // login_response is seeded so that its clearing shows; an absent value would prove nothing.
    const { controller, accountAnswers, stores } = setUp(signedIn, { ...signedInSecure, login_response: '{}' });
    await controller.init();
    await settle();
    accountAnswers.next(answer);
    const { plain, secure } = await stores.contents();
    expect([plain.is_logged_in, secure.PREF_TOKEN, secure.PREF_USERID, secure.login_response]).toEqual([
      false,
      '',
      '',
      '',
    ]);
  });

  it('keeps the sign-in when the call itself failed', async () => {
    const { controller, accountAnswers, stores } = setUp(signedIn, signedInSecure);
    await controller.init();
    await settle();
    // A 503 is neither a reply without data nor a 401, so the controller returns before touching
    // the stored sign-in.
    accountAnswers.next(failure(new ApiException(503, 'Service unavailable')));
    const { plain, secure } = await stores.contents();
    expect([plain.is_logged_in, secure.PREF_TOKEN]).toEqual([true, 'login-token']);
  });
});

describe('ProfileController.calculateQXplusPoints', () => {
  // The market currency is upper-cased before matching, so "zar" finds "ZAR". Matching entries are
  // added up (150 + 50 = 200) and other currencies are skipped, not converted. With no match the
  // sum is undefined rather than 0, so the balance stays 0 and the wallet stays in its loading
  // state.
  it.each<[string, Array<[string, number]>, string, string, number, boolean]>([
    [
      'ZAR 150 and NGN 10 in rand',
      [
        ['ZAR', 150],
        ['NGN', 10],
      ],
      'ACTIVE',
      'zar',
      150,
      false,
    ],
    [
      'ZAR 150 and NGN 10 in naira',
      [
        ['ZAR', 150],
        ['NGN', 10],
      ],
      'ACTIVE',
      'ngn',
      10,
      false,
    ],
    [
      'two balances in rand',
      [
        ['ZAR', 150],
        ['ZAR', 50],
      ],
      'ACTIVE',
      'ZAR',
      200,
      false,
    ],
    ['no balance in the market currency', [['NGN', 10]], 'ACTIVE', 'zar', 0, true],
  ])('a member with %s', async (_name, balances, status, currency, balance, stillLoading) => {
    const { controller } = setUp();
    // init is not run here, so the currency the sum depends on has to be set by hand.
    AppGlobals.currentCurrency = currency;
    // Settled once the member flag is worked out again from the stored one.
    await controller.calculateQXplusPoints(memberReply(balances, status));
    expect([AppGlobals.isQXPlusUser, controller.walletBalance.value, controller.isWalletLoading.value]).toEqual([
      true,
      balance,
      stillLoading,
    ]);
  });

  it('takes "active" in lower case for no membership: flags off, no balance', async () => {
    // The flags start as true so that the test can see them being turned off.
    const { controller, stores } = setUp({ is_qx_plus: true, is_qx_plus_ACTUAL: true, is_qx_plus_theme: true });
    AppGlobals.isQXPlusUser = true;
    AppGlobals.currentCurrency = 'zar';
    await controller.calculateQXplusPoints(memberReply([['ZAR', 150]], 'active'));
    const { plain } = await stores.contents();
    expect([AppGlobals.isQXPlusUser, controller.walletBalance.value]).toEqual([false, 0]);
    expect([plain.is_qx_plus, plain.is_qx_plus_ACTUAL, plain.is_qx_plus_theme]).toEqual([false, false, false]);
  });
});

describe('ProfileController sign-out', () => {
  // The providers differ in their keys: AppsFlyer gets "language" and "country" in lower case, the
  // other two capitalised. WebEngage also gets a Locality made from "en-" and the upper-cased
  // country code.
  const loggedOutValues = {
    appsflyer: { User_Currency: 'ZAR', Domain: 'ZA', language: 'EN', country: 'South Africa' },
    webengage: { User_Currency: 'ZAR', Domain: 'ZA', Language: 'EN', Country: 'South Africa', Locality: 'en-ZA' },
    iterable: { User_Currency: 'ZAR', Domain: 'ZA', Language: 'EN', Country: 'South Africa' },
  };

  // A received answer skips the local sign-out message even when its result is not "OK". After a
  // failure, or when the call returns with the sign-out still pending, the device signs itself out
  // and shows the message before the dashboard.
  it.each<[string, Result<LogoutResponse, ApiException> | undefined, string[]]>([
    ['answered "OK"', ok(LogoutResponse.fromJson({ code: 200, result: 'OK' })), ['/dashboard']],
    ['answered with another result', ok(LogoutResponse.fromJson({ code: 401, result: 'FAILED' })), ['/dashboard']],
    ['that failed', failure(new ApiException(500, 'Server error')), ['signed out on this device', '/dashboard']],
    ['offline, with no answer at all', undefined, ['signed out on this device', '/dashboard']],
  ])('%s ends on the dashboard, signed out, with "Logged_Out" sent', async (_name, answer, screensShown) => {
    const setup = setUp(signedIn, { ...signedInSecure, phone_number: '0821234567' });
    const { controller, stores, sent, screens } = setup;
    await controller.init();
    await settle();
    setup.answerLogoutWith(answer);
    await controller.logoutApiCalling();
    // The answer's handler is not awaited by logoutApiCalling, so clearing the store and opening
    // the dashboard may still be under way when that call returns.
    await settle();
    const { plain, secure } = await stores.contents();
    expect([plain.is_logged_in, secure.PREF_TOKEN, secure.user_name, secure.phone_number]).toEqual([false, '', '', '']);
    expect(controller.isLogoutLoading.value).toBe(false);
    expect(screens).toEqual(screensShown);
    // One event per provider also shows that the sign-out ended once: both endings reset the
    // pending mark before their first await, so they cannot both run.
    expect(sent.filter(([, event]) => event === 'Logged_Out')).toEqual([
      ['appsflyer', 'Logged_Out', loggedOutValues.appsflyer],
      ['webengage', 'Logged_Out', loggedOutValues.webengage],
      ['iterable', 'Logged_Out', loggedOutValues.iterable],
    ]);
  });

  it('sends one sign-out for a double tap, with the market in its user agent', async () => {
    const { controller, logoutCalls } = setUp(signedIn, signedInSecure);
    await controller.init();
    // Set after init, which would replace it with the stored "ZA". Seeing "ng" in the request
    // shows that the market comes from AppGlobals, not from the store.
    AppGlobals.currentCountryCode = 'ng';
    // The first call sets the pending mark before it awaits anything, so the second finds it set
    // and returns at once.
    await Promise.all([controller.logoutApiCalling(), controller.logoutApiCalling()]);
    expect(logoutCalls.map((request) => request.toJson())).toEqual([
      expect.objectContaining({
        token: 'login-token',
        appToken: 'app',
        userAgent: expect.objectContaining({ market: 'ng' }),
      }),
    ]);
  });

  it("leaves another page's sign-out answer alone", async () => {
    const { controller, logoutAnswers, screens } = setUp(signedIn, signedInSecure);
    await controller.init();
    // The controller is listening, but it has no sign-out of its own pending, so it drops this
    // answer.
    logoutAnswers.next(ok(LogoutResponse.fromJson({ code: 200, result: 'OK' })));
    await settle();
    expect(screens).toEqual([]);
  });
});

describe('the push switch', () => {
  it('stays off after the user turned it off, whatever the permission says at the next build', async () => {
    const { controller, stores } = setUp();
    await controller.init();
    controller.pushPermission(true);
    controller.pushSetup(false);
    // A granted permission updates the permission alone. The stored choice is still off, and the
    // switch needs both.
    controller.pushPermission(true);
    expect(controller.pushSwitch.value).toBe(false);
    expect((await stores.contents()).plain.is_push_in).toBe(false);
  });

  // A choice counts as on unless it is exactly false, so a user who has not chosen yet gets the
  // switch on once permission is granted.
  it.each([
    ['with no choice stored yet', {}, true],
    ['with "on" stored', { is_push_in: true }, true],
    ['with "off" stored', { is_push_in: false }, false],
  ])('follows a granted permission %s', async (_name, stored, expected) => {
    const { controller } = setUp(stored);
    await controller.init();
    controller.pushPermission(true);
    expect(controller.pushSwitch.value).toBe(expected);
  });

  it('turns off, and stores off, when the permission was withdrawn', async () => {
    const { controller, stores } = setUp({ is_push_in: true });
    await controller.init();
    // Withdrawing the permission goes through pushSetup(false), so the choice itself is
    // overwritten and a later grant would not bring the switch back on.
    controller.pushPermission(false);
    expect(controller.pushSwitch.value).toBe(false);
    expect((await stores.contents()).plain.is_push_in).toBe(false);
  });
});

describe('the menu analytics', () => {
  it('sends "homeClickNav" with its attributes in order to both providers', async () => {
    const { controller, sent } = setUp(signedIn, signedInSecure);
    await controller.init();
    AppGlobals.isQXPlusUser = true;
    await controller.webEngageClickTracking('faq');
    const clicks = sent.filter(([, event]) => event === 'homeClickNav');
    expect(clicks.map(([provider]) => provider)).toEqual(['webengage', 'iterable']);
    const { navType } = clicks[0][2] as { navType: string };
    // Comparing entries as a list checks the order of the attributes, which toEqual on two objects
    // would ignore.
    expect(Object.entries(JSON.parse(navType) as object)).toEqual([
      ['User_Currency', 'ZAR'],
      ['Domain', 'ZA'],
      ['Language', 'EN'],
      ['Country', 'South Africa'],
      ['App_Type', 'Android'],
      ['User_Type', 'Logged in'],
      ['ctaType', 'faq'],
      ['isQXPlus', true],
    ]);
  });

  it.each([
    ['a signed-in user', signedIn, signedInSecure, 'MyTripDashboardScreen', 'Logged in'],
    [
      'a guest',
      { countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa', lang: 'EN' },
      {},
      'GuestTripsLoginScreen',
      'Guest',
    ],
  ])(
    'opens the bookings of %s and sends "My_Trips" to four providers',
    async (_name, plain, secure, screen, userType) => {
      const { controller, sent, screens } = setUp(plain, secure);
      await controller.init();
      controller.navigateToMyTripsScreen();
      // The screen opens synchronously, but the events are sent from a detached promise after
      // several store reads.
      await settle();
      expect(screens).toEqual([screen]);
      const trips = sent.filter(([, event]) => event === 'My_Trips' || event === 'MyTrips');
      expect(trips.map(([provider, event]) => `${provider} ${event}`)).toEqual([
        'appsflyer My_Trips',
        'firebase My_Trips',
        'webengage My_Trips',
        'iterable MyTrips',
      ]);
      // Index 2 is the WebEngage event, which has capitalised "Language" and "Country" keys;
      // AppsFlyer and Firebase receive those two in lower case. The user type is read from the
      // stored login flag, while the screen depends on the controller's isLoggedIn value.
      expect(trips[2][2]).toEqual({
        User_Type: userType,
        Domain: 'ZA',
        Currency: 'ZAR',
        Language: 'EN',
        Country: 'South Africa',
      });
    },
  );
});
