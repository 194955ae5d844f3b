// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Fault, Sandbox } from '../../../sandbox/server';
import { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import { LoginOtpGenerateReq } from '../../models/login_settings/login_otp_generate_req';
import { LoginOtpVerifyReq } from '../../models/login_settings/login_otp_verify_req';
import { LoginRequest } from '../../models/login_settings/login_request';
import { MobileOtpGenerateReq } from '../../models/login_settings/mobile_otp_generate_req';
import { ResendRequest } from '../../models/login_settings/resend_request';
import { ResetPasswordRequest } from '../../models/login_settings/reset_password_request';
import { SignupRequest } from '../../models/login_settings/signup_request';
import { AccountRequest } from '../../models/profile/account_request';
import { DeleteTravellerRequest } from '../../models/profile/delete_traveller_request';
import { SaveTravellerRequest } from '../../models/profile/save_traveller_request';
import { UpdateAccount } from '../../models/profile/update_account';
import { IDEMPOTENCY_KEY_HEADER } from '../idempotency_key';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../request_context';
import { startSandboxNetwork } from '../testing/sandbox_network';
import { FlightNAOApi, type JsonBody } from './flight_nao_api';
import { FreshDeskNaoApi } from './fresh_desk_nao_api';
import { ProfileNAOApi } from './profile_nao_api';

/**
 * One sandbox server serves the whole file, so its request log and faults are shared by the tests,
 * which run one after another.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// The tests pick requests by their position in the log, so it has to start empty each time. The
// changed and the removed traveller, for example, use the same path, and without this the second
// would read the first one's key.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

/**
 * Date.now() can give the same value twice within a millisecond; the counter keeps two such
 * addresses apart.
 */
let serial = 0;
const uniqueEmail = (name: string) => `${name}.${Date.now()}.${++serial}@example.com`;

/** A new, activated account, signed in. */
async function createAccount(): Promise<{ token: string; userID: number }> {
  // The set-up talks to the sandbox with plain fetch, going round the app's own network layer. The
  // account has to exist before the login that yields its token and user id.
  const email = uniqueEmail('keyed');
  const post = async (path: string, json: unknown) =>
    (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', body: JSON.stringify(json) })).json()) as Record<
      string,
      unknown
    >;
  await post('/__test__/accounts', { email, password: 'secret-123' });
  const login = await post('/api/v3/login', { username: email, password: 'secret-123', provider: 'quendrix' });
  return login.data as { token: string; userID: number };
}

/**
 * Many calls here are refused by the sandbox, as with the token 'none', and only what was sent
 * matters. A rejected promise becomes undefined, while an error thrown before a promise is
 * returned would still fail the test.
 */
const settled = (call: () => Promise<unknown>) => call().catch(() => undefined);
/**
 * Gives one entry for each logged request on the path, with undefined where the header was absent,
 * so the length also tells how many requests went out. The name is put in lower case because Node
 * stores incoming header names that way.
 */
const keysSentTo = (path: string) =>
  sandbox.requests({ path }).map((request) => request.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()]);
const body = (json: Record<string, unknown>): JsonBody => ({ toJson: () => json });

/**
 * Builds a separate request object on each call, with equal contents for equal arguments. Tests
 * that send "the same" traveller twice thus show that the key follows the contents and not the
 * object.
 */
const traveller = (token: string, givenName = 'Lindiwe') =>
  SaveTravellerRequest.fromJson({
    token,
    appToken: '',
    traveller: { passengerType: '10', personName: { givenName, surname: 'Mokoena' } },
  });

describe('the key of each call that changes something', () => {
  const email = uniqueEmail('keyed');
  // Each row holds the test's name, the path the request should reach and the call itself. The
  // path is also the log filter, so a call that goes elsewhere leaves no key to find and fails the
  // pattern check.
  const calls: Array<[string, string, () => Promise<unknown>]> = [
    [
      'a code request',
      '/v1/user/login-otp-gen',
      () => FlightNAOApi.loginOTPGenerationAPI(LoginOtpGenerateReq.fromJson({ email })),
    ],
    [
      'a code verification',
      '/v1/user/login-otp-ver',
      () => FlightNAOApi.loginOTPVerifyAPI(LoginOtpVerifyReq.fromJson({ requestId: 'r1', otp: '123456', email })),
    ],
    [
      'a mobile code',
      '/otp-service/v1/otp',
      () =>
        FlightNAOApi.mobileOTPGenerationAPI(
          MobileOtpGenerateReq.fromJson({ recipient: { contact_number: '27821234567' }, method: 'generate' }),
        ),
    ],
    [
      'a sign-in',
      '/api/v3/login',
      () => FlightNAOApi.loginApi(LoginRequest.fromJson({ username: email, password: 'wrong', provider: 'quendrix' })),
    ],
    [
      'a sign-up',
      '/api/v3/signup',
      () => FlightNAOApi.signupApiCall(SignupRequest.fromJson({ username: email, password: 'secret-123' })),
    ],
    [
      'a password reset',
      '/api/v3/reset_password',
      () => FlightNAOApi.resetPasswordApi(ResetPasswordRequest.fromJson({ username: email })),
    ],
    [
      'an activation mail',
      '/v1/user/resend-activation-email',
      () => FlightNAOApi.resendActivationApi(ResendRequest.fromJson({ username: email })),
    ],
    [
      'an account change',
      '/api/v3/account',
      () => FlightNAOApi.updateAccountAPI(UpdateAccount.fromJson({ token: 'none', contactInfo: {} })),
    ],
    ['a saved traveller', '/api/v3/traveller', () => ProfileNAOApi.profileSavedTravellerAPI(traveller('none'))],
    [
      'a changed traveller',
      '/api/v3/traveller/TR1',
      () => ProfileNAOApi.profileTravellerUpdateAPI('TR1', traveller('none')),
    ],
    [
      'a removed traveller',
      '/api/v3/traveller/TR1',
      () => ProfileNAOApi.profileTravellerDeleteAPI('TR1', DeleteTravellerRequest.fromJson({ token: 'none' })),
    ],
    ['the account removed', '/api/v3/account', () => FreshDeskNaoApi.deleteAccount({ token: 'none' })],
    [
      'the ways to pay',
      '/website-services/api/payment-methods',
      () =>
        FlightNAOApi.flightPaymentAPI(
          body({ passengers: {}, contact: {} }),
          'za',
          'en',
          '/website-services/api/payment-methods',
          userAgentText('ua'),
        ),
    ],
    [
      'an extras selection of a booked trip',
      '/website-services/api/itinerary/ancillary-selection/QX1',
      () => ProfileNAOApi.myTripsBaggageAncillarySelectionAPI('QX1', correlationId('c1'), body({ pnr: 'P1' })),
    ],
  ];

  it.each(calls)('%s carries one', async (_name, path, call) => {
    await settled(call);
    const [key] = keysSentTo(path);
    // A key is exactly 32 lower-case hexadecimal digits, without dashes. A missing header is
    // undefined and fails here too.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  const search = FlightsSearchModel.fromJson({
    itineraries: [
      {
        departDate: '2030-07-01',
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'DUR', type: 'airport' } },
      },
    ],
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  });
  // The account path is in both tables: changing or removing the account carries a key, reading it
  // does not, so the path alone cannot decide whether a key is sent.
  const reads: Array<[string, string, () => Promise<unknown>]> = [
    [
      'a flight search',
      '/website-services/api/search',
      () =>
        FlightNAOApi.newSearch(
          affId('a'),
          appSource('s'),
          correlationId('c1'),
          cpySource('c'),
          search,
          'za',
          userAgentText('ua'),
        ),
    ],
    ['the airport look-up', '/servlet/lc.json', () => FlightNAOApi.autoCompleteSearch('Joh')],
    ['the account record', '/api/v3/account', () => FlightNAOApi.profileAccountAPI(AccountRequest.fromJson({}))],
  ];

  it.each(reads)('%s, which only reads, carries none', async (_name, path, call) => {
    await settled(call);
    // The one-element list proves that the request did go out, once, without a key; had nothing
    // been sent, the list would be empty and the test would fail.
    expect(keysSentTo(path)).toEqual([undefined]);
  });
});

describe('one user action, one key', () => {
  // The sandbox carries out the request and then cuts the connection, so the work is done but the
  // caller sees a failure. It applies to one request only, which lets the second send get through.
  const lostAnswer: Fault = { dropConnection: true, afterHandling: true, times: 1 };

  it('a save sent again after its answer was lost keeps its key, and the traveller is saved once', async () => {
    const account = await createAccount();
    // Counts rows in the sandbox's own store, since the app's answers alone could not show a
    // traveller saved twice.
    const saved = () =>
      sandbox.context.store.all('SELECT traveller_id FROM saved_travellers WHERE account_id = ?', [account.userID]);
    sandbox.fault('/api/v3/traveller', lostAnswer);
    // The row is already stored when this call rejects. The next call sends the same contents
    // under the same key, and the count stays at one.
    await expect(ProfileNAOApi.profileSavedTravellerAPI(traveller(account.token))).rejects.toThrow();
    await ProfileNAOApi.profileSavedTravellerAPI(traveller(account.token));
    const [first, again] = keysSentTo('/api/v3/traveller');
    expect(again).toBe(first);
    expect(saved()).toHaveLength(1);

    // Answered: the next tap is a new action, even with the same entries.
    await ProfileNAOApi.profileSavedTravellerAPI(traveller(account.token));
    expect(keysSentTo('/api/v3/traveller')[2]).not.toBe(first);
    // The third request has the same contents as the first two, yet adds a row: the sandbox
    // recognises a copy by its key, not by an equal traveller.
    expect(saved()).toHaveLength(2);
  });

  // The key is kept while the outcome is unknown and dropped once the server has decided. Both 503
  // and 409 are failures to the caller, but only the 409 settles the action. The last row sets no
  // fault, so the sandbox's own reply to the wrong password is the answer.
  it.each<[string, 'same' | 'new', Fault | undefined]>([
    ['a lost answer', 'same', lostAnswer],
    ['a server failure', 'same', { status: 503, times: 1 }],
    ['an answer that cannot be read', 'same', { malformedBody: true, afterHandling: true, times: 1 }],
    ['a refusal', 'new', { status: 409, body: { message: 'No' }, times: 1 }],
    ['an answer', 'new', undefined],
  ])('after %s, the same request sent again has the %s key', async (_name, expected, fault) => {
    // A fresh username for each row keeps its action apart from those of the other rows, whose
    // outcome may have been left open.
    const request = LoginRequest.fromJson({ username: uniqueEmail('again'), password: 'wrong', provider: 'quendrix' });
    if (fault) sandbox.fault('/api/v3/login', fault);
    // The fault is used up by this first send; the second meets the sandbox's normal handling, and
    // its key shows what the first outcome left behind.
    await settled(() => FlightNAOApi.loginApi(request));
    await settled(() => FlightNAOApi.loginApi(request));
    const [first, second] = keysSentTo('/api/v3/login');
    expect(second === first ? 'same' : 'new').toBe(expected);
  });

  it('a copy of a request built anew (a new device id) is the same action and sends what the first sent', async () => {
    // The 503 leaves the first login undecided. Without it the second call would be a new action
    // with a key of its own.
    sandbox.fault('/api/v3/login', { status: 503, times: 1 });
    const username = uniqueEmail('device');
    // Only the device id differs between the two requests, so it must not count when they are
    // compared.
    const asked = (deviceId: string) =>
      settled(() =>
        FlightNAOApi.loginApi(
          LoginRequest.fromJson({ username, password: 'wrong', provider: 'quendrix', userAgent: { deviceId } }),
        ),
      );
    await asked('device-1');
    await asked('device-2');
    const [first, again] = sandbox.requests({ path: '/api/v3/login' });
    expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    // The back end tells a copy by its body too: the copy is the first request, byte for byte.
    expect(again.body).toBe(first.body);
    // Equal bodies would also result if the device id were never sent. Finding 'device-1' in the
    // second request shows that the field is there and that 'device-2' gave way to the stored
    // first body.
    expect(again.body).toContain('device-1');
  });

  it('another entry is another action, while the first one is still unknown', async () => {
    // Only the first of the three logins gets the 503; the second, with another password, is
    // answered normally while the first is still open.
    sandbox.fault('/api/v3/login', { status: 503, times: 1 });
    const asked = (password: string) =>
      settled(() =>
        FlightNAOApi.loginApi(LoginRequest.fromJson({ username: 'same@example.com', password, provider: 'quendrix' })),
      );
    await asked('first-try');
    await asked('second-try');
    await asked('first-try');
    const [first, other, firstAgain] = keysSentTo('/api/v3/login');
    expect(new Set([first, other]).size).toBe(2);
    // An answer to 'second-try' does not close or replace the open 'first-try', so undecided
    // actions are remembered side by side and not just the latest one.
    expect(firstAgain).toBe(first);
  });
});
