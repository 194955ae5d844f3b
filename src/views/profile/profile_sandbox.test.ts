// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../sandbox/server';
import { AppGlobals } from '../../config/app_globals';
import { startSandboxNetwork } from '../../network/testing/sandbox_network';
import { ProfileRepository } from '../../repository/profile_repository';
import { online, uniqueEmail } from '../../repository/profile_repository_test_support';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { setUp } from './profile_test_support';

/**
 * One sandbox serves the whole file: it is started before the first test and stopped after the
 * last. Tests stay apart by registering accounts under fresh e-mail addresses.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// These statics outlive a test. Without the reset, the membership flag and currency set by one
// case could satisfy or spoil the next.
afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCurrency = undefined;
});
afterAll(() => sandbox.stop());

/**
 * Talks to the sandbox directly, outside the code under test, to prepare accounts and tokens. The
 * HTTP status is not looked at; callers cast the parsed JSON to the fields they need.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A profile controller of a signed-in account, loading it from the sandbox's account API. */
async function profileOf(account: { token: string }, market: { countrycode: string; currencyname: string }) {
  // The market goes into the plain store and the token into the secure one, as a returning user's
  // device would hold them. The view model is built on a real repository, so requests do reach the
  // sandbox.
  const setup = setUp(
    { is_logged_in: true, ...market },
    { user_name: 'member@example.com', PREF_TOKEN: account.token, apptoken: '' },
    {},
    { profile: () => new ProfileViewModel(new ProfileRepository(undefined, online)) },
  );
  // The account answer may still be on its way when init resolves, hence the polling below.
  await setup.controller.init();
  // Done once the account answer is in, or the device was signed out for want of one.
  const answered = async () =>
    setup.controller.profileResponse !== undefined || (await setup.stores.contents()).plain.is_logged_in === false;
  await expect.poll(answered).toBe(true);
  return setup;
}

describe('the profile against the sandbox', () => {
  it.each([
    ['ZA', 'ZAR', 150],
    ['NG', 'NGN', 10],
  ])(
    'shows a member with ZAR 150 and NGN 10 the wallet of the market %s',
    async (countrycode, currencyname, balance) => {
      // Both vouchers are given in each case, so the expected balance proves the choice by
      // currency: ZAR gives 150 and NGN gives 10, never the sum of 160.
      const member = (await post('/__test__/accounts', {
        email: uniqueEmail('member'),
        wallet: [
          { usage: 'FLIGHT', code: `ZAR-${countrycode}`, amount: 150, currency: 'ZAR' },
          { usage: 'FLIGHT', code: `NGN-${countrycode}`, amount: 10, currency: 'NGN' },
        ],
      })) as { token: string };
      const { controller } = await profileOf(member, { countrycode, currencyname });
      expect([AppGlobals.isQXPlusUser, controller.walletBalance.value, controller.isWalletLoading.value]).toEqual([
        true,
        balance,
        false,
      ]);
    },
  );

  it('signs the device out when the account no longer takes an expired token', async () => {
    const account = (await post('/__test__/accounts', { email: uniqueEmail('expired') })) as { token: string };
    // Must come before profileOf, so that the very first account request already carries an
    // expired token.
    await post('/__test__/tokens/expire', { token: account.token });
    const { controller, stores } = await profileOf(account, { countrycode: 'ZA', currencyname: 'ZAR' });
    const { plain, secure } = await stores.contents();
    expect([controller.profileResponse, plain.is_logged_in, secure.PREF_TOKEN]).toEqual([undefined, false, '']);
  });
});
