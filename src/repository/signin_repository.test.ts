// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../sandbox/server';
import { AppGlobals } from '../config/app_globals';
import type { AppPreferences } from '../databases/app_preferences';
import { LoginRequest } from '../models/login_settings/login_request';
import { LogoutRequest } from '../models/login_settings/logout_request';
import { ResendRequest } from '../models/login_settings/resend_request';
import { ResetPasswordRequest } from '../models/login_settings/reset_password_request';
import { SignupContactInfo, SignupPersonName, SignupRequest } from '../models/login_settings/signup_request';
import { AccountRequest } from '../models/profile/account_request';
import { FlightNAOApi } from '../network/nao/flight_nao_api';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import type { ConnectionCheck } from './profile_repository';
import {
  createAccount,
  deviceStores,
  makeMember,
  offline,
  online,
  recorder,
  uniqueEmail,
} from './profile_repository_test_support';
import { QXPlusProvider } from './qx_plus_provider';
import { SigninRepository } from './signin_repository';
import { SignupRepository } from './signup_repository';

/**
 * One sandbox serves all the tests here, so its accounts and request log carry over from test to
 * test. Checks on the log therefore compare counts or read the latest entries.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// A fault set on the login path would otherwise still be in force for the sign-ins of later tests.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

// These are static values shared by the whole process. The member test turns both flags on, and
// without this reset they would leak into the next test.
beforeEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.isQXPlusAvailable = false;
  AppGlobals.currentCountryCode = 'ZA';
});

// The membership is offered in South Africa, the market of these tests.
const offeredInZa = JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }] });

/**
 * Passing `undefined` for the calls picks the default network ones, so requests really travel to
 * the sandbox. The membership provider shares the preferences under test, so its flags land in the
 * same stores. Months count from 0 in `Date`, so the fixed clock reads 5 February 2024, 10:30:15.
 */
function signin(stores: ReturnType<typeof deviceStores>, connection: ConnectionCheck = online) {
  const preferences: AppPreferences = stores.preferences;
  return new SigninRepository(
    preferences,
    undefined,
    connection,
    () => new QXPlusProvider({ remoteConfig: { qxplus_subscription_config: offeredInZa }, preferences }),
    () => new Date(2024, 1, 5, 10, 30, 15),
  );
}

/**
 * Needs no account to exist: the fault and offline tests pass an address they never registered.
 */
const login = (email: string, password: string) =>
  new LoginRequest({ username: email, password, provider: 'quendrix', appToken: 'app-token' });

// What a sign-in answer with a profile leaves on the device, besides the values it names.
const signedInKeys = ['ccid', 'is_logged_in', 'is_qx_plus', 'is_qx_plus_ACTUAL', 'is_qx_plus_theme', 'user_name_title'];

// The secure store of a device signed out: every credential and personal value emptied.
const signedOutSecure = {
  PREF_TOKEN: '',
  PREF_USERID: '',
  phone_number: '',
  email: '',
  pass: '',
  user_name: '',
  user_email: '',
  login_response: '',
  first_name: '',
  last_name: '',
};

describe('SigninRepository against the sandbox account service', () => {
  it('a sign-in writes the stored login, and only it', async () => {
    const account = await createAccount(sandbox, { givenName: 'Thandi', surname: 'Nkosi' });
    const stores = deviceStores();
    const repository = signin(stores);
    // Attached before the call, because the repository's streams do not replay: a later listener
    // would miss the answer.
    const answers = recorder(repository.getLoginResponse);

    await repository.isAuthenticUser(login(account.email, account.password));

    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ ok: true, value: { code: 200, result: 'OK' } });
    const { plain, secure } = await stores.contents();
    // Compares the whole set of keys, so an extra plain value fails the test as surely as a
    // missing one. `signedInKeys` has to stay in sorted order, with capitals before small letters,
    // which puts `is_qx_plus_ACTUAL` ahead of `is_qx_plus_theme`.
    expect(Object.keys(plain).sort()).toEqual(signedInKeys);
    expect(plain).toMatchObject({
      ccid: '20240205103015',
      is_logged_in: true,
      is_qx_plus: false,
      is_qx_plus_ACTUAL: false,
      is_qx_plus_theme: false,
    });
    // The token lives in the secure store only, never in the kept answer; the address is secure too.
    expect(secure).toEqual({
      PREF_TOKEN: expect.stringMatching(/^[0-9a-f]{64}$/),
      PREF_USERID: String(account.userID),
      user_name: account.email,
      user_email: account.email,
      login_response: expect.stringContaining(account.email),
      first_name: 'Thandi',
      last_name: 'Nkosi',
    });
    // `login_response` is the whole answer as JSON, so this looks for the token anywhere inside
    // it.
    expect(secure.login_response).not.toContain(secure.PREF_TOKEN);
    // Neither the address nor the holder's names are kept in the clear.
    for (const personal of [account.email, 'Thandi', 'Nkosi']) expect(JSON.stringify(plain)).not.toContain(personal);
    // Uses the stored token for a real account read, which shows that the value kept is a working
    // session and not just a string of the right shape.
    const accountRead = await FlightNAOApi.profileAccountAPI(new AccountRequest({ token: secure.PREF_TOKEN }));
    expect(accountRead.code).toBe(200);
  });

  it('a wrong password publishes the refusal and leaves the device signed out', async () => {
    const account = await createAccount(sandbox);
    // Starts as signed in, so that the `false` expected below has to come from a write by the
    // repository.
    const stores = deviceStores({ is_logged_in: true });
    const repository = signin(stores);
    const answers = recorder(repository.getLoginResponse);

    await repository.isAuthenticUser(login(account.email, 'not-the-password'));

    // No errors and no data: the form shows its inline "wrong address or password" for code 1600.
    expect(answers[0]).toMatchObject({ ok: true, value: { code: 1600, data: undefined, errors: undefined } });
    // An answer without data returns before the membership is recorded, so not even the
    // `is_qx_plus` flags appear.
    expect(await stores.contents()).toEqual({ plain: { is_logged_in: false }, secure: {} });
  });

  it("a non-member signing in after a member keeps none of the member's flags", async () => {
    const member = await createAccount(sandbox);
    await makeMember(sandbox, member);
    const other = await createAccount(sandbox);
    // Both sign-ins use the same stores and repository, as on one device passed from the member to
    // the other person. With fresh stores the flags would start out absent and the test would
    // prove nothing.
    const stores = deviceStores();
    const repository = signin(stores);

    await repository.isAuthenticUser(login(member.email, member.password));
    // The member's sign-in has to turn the flags on first, or finding them off later would not
    // show that they were reset.
    expect([AppGlobals.isQXPlusUser, AppGlobals.isQXPlusAvailable]).toEqual([true, true]);
    expect((await stores.contents()).plain).toMatchObject({
      is_qx_plus: true,
      is_qx_plus_ACTUAL: true,
      is_qx_plus_theme: true,
    });

    await repository.isAuthenticUser(login(other.email, other.password));
    // The in-memory flag is checked as well as the stored ones, since the two are held apart and
    // could disagree.
    expect(AppGlobals.isQXPlusUser).toBe(false);
    expect((await stores.contents()).secure.user_name).toBe(other.email);
    expect((await stores.contents()).plain).toMatchObject({
      is_qx_plus: false,
      is_qx_plus_ACTUAL: false,
      is_qx_plus_theme: false,
    });
  });

  it('a logout answered "OK" ends the membership flags but leaves the stored login to the profile screen', async () => {
    const account = await createAccount(sandbox);
    // The first object fills the plain store and the second the secure one. `user_name` starts in
    // the plain store on purpose, to show it being moved.
    const stores = deviceStores(
      { user_name: account.email, is_logged_in: true, isIconChanged: true, is_touch_id: 'true' },
      { PREF_TOKEN: account.token, email: account.email, pass: account.password },
    );
    const repository = signin(stores);
    const answers = recorder(repository.getLogoutResponse);

    await repository.logoutApi(new LogoutRequest({ token: account.token, appToken: 'app-token' }));

    expect(answers).toEqual([expect.objectContaining({ ok: true, value: expect.objectContaining({ result: 'OK' }) })]);
    // An exact match, so it also proves what was left alone: the token and `is_logged_in` keep
    // their values because the "OK" path returns before the clearing. `email` and `pass` are
    // emptied by the biometric step, which runs for either result.
    expect(await stores.contents()).toEqual({
      plain: {
        is_logged_in: true,
        isIconChanged: false,
        is_qx_plus: false,
        mobileVerified: false,
        isProfileSaved: false,
        // A signed-out device keeps no password for the biometric re-login.
        is_touch_id: false,
      },
      // The address an earlier version stored in the clear has moved to the secure store.
      secure: { PREF_TOKEN: account.token, email: '', pass: '', user_name: account.email },
    });
    // The session is over on the server too.
    await expect(FlightNAOApi.profileAccountAPI(new AccountRequest({ token: account.token }))).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  it('a logout the service refuses clears the stored login here, all but the user id', async () => {
    // The token is one the sandbox never issued, which is what makes it refuse the logout. The
    // personal values are spread over both stores, so the clearing has to deal with each.
    const stores = deviceStores(
      {
        user_name: 'a@example.com',
        user_email: 'a@example.com',
        first_name: 'A',
        is_logged_in: true,
        login_response: '{}',
      },
      { PREF_TOKEN: 'stale', PREF_USERID: '7', phone_number: '0821234567' },
    );
    const repository = signin(stores);
    const answers = recorder(repository.getLogoutResponse);

    await repository.logoutApi(new LogoutRequest({ token: 'stale', appToken: 'app-token' }));

    // The refusal arrives as an answer with code 401, not as a failure. That matters, because a
    // failure would have returned before anything was cleared.
    expect(answers[0]).toMatchObject({ ok: true, value: { code: 401 } });
    const { plain, secure } = await stores.contents();
    // This path does not write the user id, so '7' survives. `email` and `pass` were never seeded,
    // yet appear as empty strings because the biometric step writes them regardless.
    expect(secure).toEqual({ ...signedOutSecure, PREF_USERID: '7' });
    expect(plain).toMatchObject({
      user_name_title: '',
      ccid: '',
      is_logged_in: false,
      profile_phone_code: '',
      is_qx_plus: false,
    });
    // The key itself must be gone from the plain store; an emptied value left under it would not
    // do.
    expect(Object.keys(plain)).not.toContain('user_email');
    // The name an earlier version kept in the clear was moved, then emptied with the rest.
    expect(Object.keys(plain)).not.toContain('first_name');
  });

  it('a password reset answered "OK" signs the device out with the token, user id, details and biometric login', async () => {
    const account = await createAccount(sandbox);
    // Fills in a login, a user id and biometric credentials, so each value expected to be empty
    // below had something in it or is written by the reset.
    const stores = deviceStores(
      { user_name: account.email, is_logged_in: true, login_response: '{"code":200}', is_touch_id: 'true' },
      { PREF_TOKEN: account.token, PREF_USERID: String(account.userID), email: account.email, pass: 'abc12!x' },
    );
    const repository = signin(stores);
    const answers = recorder(repository.getResetPasswordResponse);

    await repository.resetPasswordApi(new ResetPasswordRequest({ username: account.email, appToken: 'app-token' }));

    expect(answers[0]).toMatchObject({ ok: true, value: { code: 200, result: 'OK' } });
    const { plain, secure } = await stores.contents();
    expect(plain).toMatchObject({
      is_logged_in: false,
      is_qx_plus: false,
      is_touch_id: false,
    });
    // Unlike the refused logout, a reset empties the user id too, so `signedOutSecure` matches
    // here without an override.
    expect(secure).toEqual(signedOutSecure);
  });

  it('a password reset for an unknown address is answered as for a known one', async () => {
    const account = await createAccount(sandbox);
    // Listens to a different repository from the one used below. Each repository has its own
    // streams, so this list stays empty whatever the other one publishes.
    const answers = recorder(signin(deviceStores()).getResetPasswordResponse);
    const repository = signin(deviceStores());

    await repository.resetPasswordApi(new ResetPasswordRequest({ username: uniqueEmail('nobody') }));
    await repository.resetPasswordApi(new ResetPasswordRequest({ username: account.email }));

    // The log also holds resets from earlier tests, so only the last two entries are compared, in
    // the order they were sent: unknown address first, then the known one.
    const [unknown, known] = sandbox.requests({ path: '/api/v3/reset_password' }).slice(-2);
    expect([unknown.status, known.status]).toEqual([200, 200]);
    expect(answers).toEqual([]);
    // Subscribes after two resets have already been answered. Nothing is replayed, so
    // `published[0]` belongs to the third call, for another unknown address.
    const published = recorder(repository.getResetPasswordResponse);
    await repository.resetPasswordApi(new ResetPasswordRequest({ username: uniqueEmail('nobody') }));
    expect(published[0]).toMatchObject({ ok: true, value: { code: 200, result: 'OK' } });
  });

  it('the activation mail writes nothing and publishes nothing', async () => {
    const email = uniqueEmail('pending');
    // The sign-up uses stores of its own. Its `is_logged_in` write would otherwise show up in the
    // stores checked at the end.
    await new SignupRepository(deviceStores().preferences, undefined, online).signupApiRequest(
      new SignupRequest({ username: email, password: 'secret-123' }),
    );
    const stores = deviceStores();
    const repository = signin(stores);
    const published = [
      recorder(repository.getLoginResponse),
      recorder(repository.getLogoutResponse),
      recorder(repository.getResetPasswordResponse),
    ];

    await repository.resendActivationApi(new ResendRequest({ username: email }));

    // A failed resend is logged and not thrown, so the call returning proves little. The sandbox's
    // log is what shows that the request arrived and was accepted.
    expect(sandbox.requests({ path: '/v1/user/resend-activation-email' }).at(-1)?.status).toBe(200);
    expect(published.flat()).toEqual([]);
    expect(await stores.contents()).toEqual({ plain: {}, secure: {} });
  });

  it.each([
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { dropConnection: true }, undefined],
  ])('%s reaches the login stream as a failure and changes no stored value', async (_name, fault, statusCode) => {
    // Applies to the login path alone. The address and password do not matter, as the fault
    // decides the outcome.
    sandbox.fault('/api/v3/login', fault);
    const stores = deviceStores({ is_logged_in: true });
    const repository = signin(stores);
    const answers = recorder(repository.getLoginResponse);

    await repository.isAuthenticUser(login('a@example.com', 'secret-123'));

    // The status of a reply is carried over as 500, while a dropped connection has no reply and so
    // no status code.
    expect(answers).toEqual([{ ok: false, error: expect.objectContaining({ statusCode }) }]);
    // A failed call returns before the first write, so a device that was signed in stays so. A
    // refused password, by contrast, does sign it out.
    expect(await stores.contents()).toEqual({ plain: { is_logged_in: true }, secure: {} });
  });

  it('offline, no call is sent and nothing is published', async () => {
    // Requests of earlier tests are still in the log, so the check is that the count does not
    // grow, not that it is zero.
    const before = sandbox.requests().length;
    const stores = deviceStores();
    const repository = signin(stores, offline);
    const answers = recorder(repository.getLoginResponse);

    await repository.isAuthenticUser(login('a@example.com', 'secret-123'));
    // The logout and the reset are covered by the request count; the recorder above listens to the
    // login stream alone.
    await repository.logoutApi(new LogoutRequest({ token: 't' }));
    await repository.resetPasswordApi(new ResetPasswordRequest({ username: 'a@example.com' }));

    expect(sandbox.requests().length).toBe(before);
    expect(answers).toEqual([]);
  });
});

describe('SignupRepository against the sandbox account service', () => {
  // The same address serves as the username and the contact address, so a test can find the
  // account's row by it.
  const request = (email: string) =>
    new SignupRequest({
      username: email,
      password: 'secret-123',
      contactInfo: new SignupContactInfo({
        email,
        personName: new SignupPersonName({ givenName: 'Sipho', surname: 'Dlamini' }),
      }),
    });

  it('an account made publishes its profile and leaves the device signed out', async () => {
    const stores = deviceStores({ is_logged_in: true });
    const repository = new SignupRepository(stores.preferences, undefined, online);
    const answers = recorder(repository.getLoginResponse);
    const email = uniqueEmail('new');

    await repository.signupApiRequest(request(email));
    // Repeats the sign-up with the same address to draw the 409. The service's "already there" is
    // published as an answer, not as a failure.
    await repository.signupApiRequest(request(email));

    // A failure would map to `false` instead of a list, so this also checks that both answers came
    // through as `ok`.
    expect(answers.map((a) => a.ok && [a.value.code, a.value.data?.username, a.value.data?.status])).toEqual([
      [200, email, 'PENDING'],
      [409, undefined, undefined],
    ]);
    // The stored `true` has become `false`: making an account does not sign its holder in, and the
    // profile returned is still PENDING.
    expect(await stores.contents()).toEqual({ plain: { is_logged_in: false }, secure: {} });
    // The password is kept as a salted hash only.
    const row = sandbox.context.store.get('SELECT * FROM accounts WHERE email = ?', [email]);
    // Searches the whole row as text, so the password would be found in whichever column it was
    // written.
    expect(JSON.stringify(row)).not.toContain('secret-123');
    // 128 hexadecimal digits are 64 bytes.
    expect(row?.password_hash).toMatch(/^[0-9a-f]{128}$/);
  });

  it('a refused sign-up (a password too short) reaches the stream as a failure and writes nothing', async () => {
    const stores = deviceStores({ is_logged_in: true });
    const repository = new SignupRepository(stores.preferences, undefined, online);
    const answers = recorder(repository.getLoginResponse);

    await repository.signupApiRequest(new SignupRequest({ username: uniqueEmail('short'), password: '123' }));

    // A 400 comes as a failure, where the 409 for a known address comes as an answer. With no
    // answer to act on, the stored `is_logged_in` is left at `true`.
    expect(answers).toEqual([{ ok: false, error: expect.objectContaining({ statusCode: 400 }) }]);
    expect((await stores.contents()).plain).toEqual({ is_logged_in: true });
  });
});
