/*
 * Tests what follows a successful login: the values of the login event, the choice of destination,
 * and the whole run of steps. The first two are plain functions checked against tables. The run is
 * driven through a helper that replaces the navigator's methods and the outside services with
 * recorders, while fake timers step through the navigation delay. The run writes to AppGlobals,
 * which outlives a single test, so the membership test sets and checks both outcomes itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import { Data } from '../../../models/login_settings/login_response';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { type ScreenContext, screenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { accountControllers, type ProfileControllerHandle } from '../account/account_controllers';
import { ProfilePushSetup } from '../account/profile_push_setup';
import { loggedInValues, type MembershipPage, signInDestination, SignInSuccessSteps } from './sign_in_success_steps';

const MARKET = { domain: 'za', currency: 'ZAR', language: 'EN', country: 'ZA' };

/**
 * Without a status the subscription part is left out entirely, which the steps treat as not being
 * a member.
 */
const account = (status?: string, telephones: unknown[] = [{ phoneNumber: '821234567' }]) =>
  Data.fromJson({
    username: 'ann@example.com',
    contactInfo: {
      email: 'ann@example.com',
      birthDate: '1990-01-02',
      personName: { givenName: 'Ann', surname: 'Lee', nameTitle: 'Ms' },
      telephoneList: telephones,
    },
    ...(status ? { subscriptionResponse: { subscriptionStatus: status } } : {}),
  });

describe('the "Logged_In" values', () => {
  // The login type is passed in directly here, whereas a full run reads it from CommonUtil.
  const values = loggedInValues(account(), 'Email', MARKET);
  const profile = {
    Login_Type: 'Email',
    we_first_name: 'Ann',
    we_last_name: 'Lee',
    we_birth_date: '1990-01-02',
    we_gender: 'Ms',
    we_email: 'ann@example.com',
    we_phone: '821234567',
  };

  // Key case differs by provider: webEngage takes "Language" and "Country", appsflyer and firebase
  // take them in lower case, and iterable gets no market values but spells its id "User_Id". The
  // locality is built from the domain, so "za" becomes "en-ZA".
  it.each([
    ['iterable', { ...profile, User_Id: 'ann@example.com' }],
    [
      'webEngage',
      {
        ...profile,
        user_id: 'ann@example.com',
        Currency: 'ZAR',
        Domain: 'za',
        Language: 'EN',
        Country: 'ZA',
        Locality: 'en-ZA',
        App_Type: 'Android',
      },
    ],
    [
      'appsflyer',
      { ...profile, user_id: 'ann@example.com', Currency: 'ZAR', Domain: 'za', language: 'EN', country: 'ZA' },
    ],
    [
      'firebase',
      { ...profile, user_id: 'ann@example.com', Currency: 'ZAR', Domain: 'za', language: 'EN', country: 'ZA' },
    ],
  ] as const)('gives %s exactly its keys', (provider, expected) => {
    expect(values[provider]).toEqual(expected);
  });

  it('sends an empty phone and empty names for an account without them', () => {
    // With no contact details the optional chains end in undefined, and the fallbacks turn that
    // into empty strings, so no key goes missing.
    const bare = loggedInValues(Data.fromJson({ username: 'x' }), '', MARKET);
    expect([bare.webEngage.we_phone, bare.iterable.we_first_name, bare.firebase.we_email]).toEqual(['', '', '']);
  });
});

describe('signInDestination', () => {
  // Membership matters only for "qxplus": a member goes to the dashboard, a non-member to the
  // payment page. An absent or unlisted origin such as "notification" takes the default, the
  // dashboard.
  it.each([
    ['home', false, { kind: 'route', name: '/dashboard' }],
    ['notification', false, { kind: 'route', name: '/dashboard' }],
    [undefined, false, { kind: 'route', name: '/dashboard' }],
    ['mytrip', false, { kind: 'route', name: '/mytrips' }],
    ['payment', false, { kind: 'close' }],
    ['hotelstraveller', true, { kind: 'close' }],
    ['car', false, { kind: 'close' }],
    ['renew', false, { kind: 'renewal' }],
    ['qxplus', false, { kind: 'membershipPayment' }],
    ['qxplus', true, { kind: 'route', name: '/dashboard' }],
  ])('leads "%s" (member %s) to %j', (comingFrom, member, expected) => {
    expect(signInDestination(comingFrom, member)).toEqual(expected);
  });
});

describe('SignInSuccessSteps', () => {
  // Routes and membership pages open from a 500 ms timer, so the tests need a clock they can move
  // by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds one set of steps, as one form would have, so calling run twice on it exercises the
  // once-only guard.
  function steps(comingFrom: string) {
    const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
    const pops: unknown[] = [];
    const named: string[] = [];
    // Records the result handed back to the page below, without leaving any page.
    vi.spyOn(navigator, 'pop').mockImplementation((result) => void pops.push(result));
    vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name) => void named.push(name));
    const opened: MembershipPage[] = [];
    const membership: boolean[] = [];
    const preferences = {
      // Reads back the latest recorded write, and false before the first one, so the provider sees
      // its own changes.
      getQuendrixPlus: async () => membership.at(-1) ?? false,
      getQuendrixPlusActual: async () => false,
      setQuendrixPlus: (value: boolean) => void membership.push(value),
      setQuendrixPlusActual: () => undefined,
      setQuendrixPlusTheme: () => undefined,
    };
    const reported: unknown[] = [];
    const released: string[] = [];
    const run = new SignInSuccessSteps(screenContext(navigator), comingFrom, {
      preferences,
      // The real membership state over the same preferences, in a configuration that sells it in both markets.
      membership: () =>
        new QXPlusProvider({
          remoteConfig: {
            qxplus_subscription_config: JSON.stringify({
              qxplus_subscription_info: [{ domain: 'za' }, { domain: 'ng' }],
            }),
          },
          preferences,
        }),
      // Availability is worked out from this list and the fixed market below, not from the country
      // code given to run.
      membershipConfig: () => JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }] }),
      market: () => 'za',
      deviceId: async () => 'device',
      report: (values) => void reported.push(values),
      identify: () => undefined,
      engagementUser: () => undefined,
      openMembershipPage: async (_context, page) => void opened.push(page),
      formRules: () => ({ dispose: () => void released.push('released'), invalidCredentials: () => undefined }),
    });
    return { run, pops, named, opened, membership, reported, navigator, released };
  }

  // Closing needs no timer, so the first run pops at once and the guard stops the second. Moving
  // on 600 ms, past the delay, shows that no route follows later.
  it('closes the login once with true for "payment", however many answers come', async () => {
    const { run, pops, named } = steps('payment');
    await run.run(account(), 'za', MARKET);
    await run.run(account(), 'za', MARKET);
    await vi.advanceTimersByTimeAsync(600);
    expect([pops, named]).toEqual([[true], []]);
  });

  it('opens "/dashboard" 500 ms after the events and the release of the form rules, not before', async () => {
    const { run, named, reported, released } = steps('home');
    await run.run(account(), 'za', MARKET);
    // The event and the release are already done when run resolves; only the navigation is still
    // waiting.
    expect([reported.length, released]).toEqual([1, ['released']]);
    await vi.advanceTimersByTimeAsync(499);
    expect(named).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(named).toEqual(['/dashboard']);
  });

  // The guard is set before the timer starts, so a second answer within the 500 ms schedules
  // nothing. Both rows leave the status out, because an active member coming from "qxplus" would
  // go to the dashboard instead.
  it.each([
    ['renew', undefined, ['QuendrixPlusRenewalScreen']],
    ['qxplus', undefined, ['QXPlusPaymentScreen']],
  ])('opens the membership page once for "%s"', async (comingFrom, status, pages) => {
    const { run, opened } = steps(comingFrom);
    await run.run(account(status), 'za', MARKET);
    await run.run(account(status), 'za', MARKET);
    await vi.advanceTimersByTimeAsync(500);
    expect(opened.map((page) => page.name)).toEqual(pages);
  });

  it('hands the renewal page the profile controller made for this login, which is the kept one', async () => {
    // As the profile's own builder does: each controller made is kept with the context it was made for.
    const made: Array<{ context?: ScreenContext; controller: ProfileControllerHandle }> = [];
    // These factories are shared by the whole module, hence the reset in the finally block even
    // when an expectation fails.
    accountControllers.set({
      profile: (context) => {
        const controller = new ProfilePushSetup();
        made.push({ context, controller });
        return controller;
      },
      membership: () => ({ isPaymentInProgress: new ObservableValue(false) }),
    });
    try {
      const { run, opened, navigator } = steps('renew');
      await run.run(account(), 'za', MARKET);
      await vi.advanceTimersByTimeAsync(500);
      const page = opened[0];
      // Checking the name first narrows the type; on any other page the expression is not a
      // controller and the assertion fails.
      expect(page?.name === 'QuendrixPlusRenewalScreen' && page.profileController).toBe(made.at(-1)?.controller);
      expect(made.at(-1)?.context?.navigator).toBe(navigator);
    } finally {
      accountControllers.set(undefined);
    }
  });

  it('settles the membership both ways at every login', async () => {
    const { run, membership } = steps('home');
    // The country code given to run is stored as it is, while availability stays true because the
    // market is still "za".
    await run.run(account('ACTIVE'), 'ng', MARKET);
    expect([AppGlobals.isQXPlusUser, AppGlobals.currentCountryCode, AppGlobals.isQXPlusAvailable]).toEqual([
      true,
      'ng',
      true,
    ]);
    // Same steps, second login: any status but "ACTIVE" must clear the flag the first login left
    // in AppGlobals, and the last recorded write must be false.
    await run.run(account('EXPIRED'), 'za', MARKET);
    expect([AppGlobals.isQXPlusUser, membership]).toEqual([false, [false, true, false]]);
  });
});
