// @vitest-environment node
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { AppGlobals } from '../../../config/app_globals';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import type { Answer } from '../../../repository/profile_repository';
import type { MembershipEvent } from '../../../repository/qx_plus_provider';
import { HomeController } from './home_controller';
import { RoomCountController } from './room_count_controller';

/**
 * Set in beforeAll, so the helpers below work only inside a running test. Table rows are built
 * earlier, while the describe bodies are collected, and so must hold functions that make an
 * account rather than finished tokens.
 */
let sandbox: Sandbox;
let base: string;

/**
 * Neither the HTTP status nor the shape of the body is checked: a refusal comes back as its JSON
 * like any other answer, and T is only the caller's word for it.
 */
async function postTo<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/**
 * The wallet decides what the tests expect of the account: with a HOTEL voucher it counts as a
 * member, without one as an ordinary traveller. An empty array is truthy, so it would still be
 * sent as a wallet.
 */
async function account(vouchers?: unknown[]): Promise<string> {
  const { token } = await postTo<{ token: string }>('/__test__/accounts', vouchers ? { wallet: vouchers } : {});
  return token;
}

/**
 * The hotel client and the controller read the same login token, so both act for one traveller. An
 * empty string stands for a guest.
 */
function signInAs(loginToken: string) {
  const service = new HotelApiService({
    baseUrl: base,
    preferences: { getHotelsCityName: async () => '', getToken: async () => loginToken },
  });
  const tokens: string[] = [];
  const home = new HomeController({
    service: () => service,
    preferences: () => ({ getToken: async () => loginToken }) as never,
    // Each token is both recorded for the assertions and set on HotelCommonUtil, which all the
    // tests of this file share.
    setToken: (token) => {
      tokens.push(token);
      HotelCommonUtil.setAuthorizationToken(token);
    },
  });
  return { home, service, tokens };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and base
  // must be built from it afterwards.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  base = `${sandbox.url}/hotel-supply/api/v2/`;
});
afterAll(async () => {
  await sandbox.stop();
});

describe('the hotel sign-in through the agency', () => {
  it.each([
    ['a guest', () => Promise.resolve(''), 'sandbox-hotels'],
    ['a signed-in traveller', () => account(), 'sandbox-hotels'],
    ['a member', () => account([{ usage: 'HOTEL', code: 'H1', amount: 100 }]), 'sandbox-member-hotels'],
  ])('%s gets a token of its own set, which opens the suggestions', async (_name, login, set) => {
    const loginToken = await login();
    const { home, service, tokens } = signInAs(loginToken);
    const token = await home.hotelAuthApiCall();
    // One comparison covers two rules: the call returns the token, and setToken received that same
    // token exactly once.
    expect([token, tokens]).toEqual([expect.any(String), [token]]);
    expect((await service.fetchHotelSuggestions({ qry: 'Cape' })).results?.length).toBeGreaterThan(0);
    // The route is asked again directly because the controller returns only the token, while the
    // username in the raw answer tells which set was chosen.
    const answer = await postTo('/hotel-supply/user/authenticate', loginToken === '' ? {} : { loginToken });
    expect(answer).toMatchObject({ username: set });
  });

  it('a login token the account API never gave is refused, and nothing is kept', async () => {
    const { home, tokens } = signInAs('made-up');
    // The rejection has to come before setToken is reached, or the empty list below would hold a
    // token.
    await expect(home.hotelAuthApiCall()).rejects.toMatchObject({ statusCode: 401 });
    expect(tokens).toEqual([]);
  });

  it('a token older than 12 hours gets 401', async () => {
    const { home, service } = signInAs('');
    await home.hotelAuthApiCall();
    // The token is fetched and the client set up under the real clock; only then does time move
    // on, so the suggestions request is what meets the expired token.
    await service.init();
    // Kept before the spy is installed. Calling Date.now inside the mock would call the mock
    // itself without end.
    const realNow = Date.now;
    // 12 * 3,600,000 + 1,000 = 43,201,000 ms, one second past the twelve hours.
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 12 * 3_600_000 + 1000);
    try {
      await expect(service.fetchHotelSuggestions({ qry: 'Cape' })).rejects.toMatchObject({ statusCode: 401 });
    } finally {
      // In finally, so that a failed expectation does not leave the later tests with a shifted
      // clock.
      vi.restoreAllMocks();
    }
  });

  it('no answer of any route holds the supplier password, nor does the remote configuration', async () => {
    const member = await account([{ usage: 'HOTEL', code: 'H1', amount: 100 }]);
    // Five answers are gathered as raw text: the configuration, then a guest, a member, a body
    // with only an email, and a refused login. Searching the text finds a password at any depth,
    // in error bodies too.
    const answers = await Promise.all([
      fetch(`${sandbox.url}/remote-config/v1/document`).then((r) => r.text()),
      ...[{}, { loginToken: member }, { email: 'sandbox-hotels' }, { loginToken: 'made-up' }].map((body) =>
        fetch(`${sandbox.url}/hotel-supply/user/authenticate`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.text()),
      ),
    ]);
    const passwords = ['sandbox-hotels-secret', 'sandbox-member-hotels-secret'];
    // Filtering down to the offending bodies makes a failure print the answer that leaked instead
    // of a bare false.
    expect(answers.filter((body) => passwords.some((password) => body.includes(password)))).toEqual([]);
  });
});

describe('the wallet look-up of the rooms controller', () => {
  async function lookUp(token: string) {
    // A Subject does not replay, so the controller must be subscribed before profileAccountAPI
    // sends its answer, otherwise the look-up would miss it.
    const answers = new Subject<Answer<SavedCardResponse>>();
    const recorded: MembershipEvent[] = [];
    const controller = new RoomCountController({
      preferences: () => ({}) as never,
      membership: () => ({ record: async (event) => void recorded.push(event) }),
      profile: () => ({
        getSavedCardAPIResponse: answers.asObservable(),
        profileAccountAPI: async (request) => {
          const body = await postTo<unknown>('/api/v3/account', request.toJson());
          answers.next({ ok: true, value: SavedCardResponse.fromJson(body) });
        },
      }),
    });
    // These globals outlive a test, so each look-up sets them again before the controller reads
    // them.
    AppGlobals.currentCurrencyCode = 'zar';
    AppGlobals.isQXPlusUser = false;
    await controller.getProfileApiCall('app-token', token);
    return { controller, recorded, answers };
  }

  it('a member with hotel vouchers of 150, 150 and 200 ZAR (and 500 USD) gets the 200', async () => {
    const token = await account([
      { usage: 'HOTEL', code: 'A150', amount: 150 },
      { usage: 'HOTEL', code: 'B150', amount: 150 },
      { usage: 'HOTEL', code: 'C200', amount: 200 },
      { usage: 'HOTEL', code: 'USD500', amount: 500, currency: 'USD' },
    ]);
    const { controller, recorded } = await lookUp(token);
    // The 200 is the largest single voucher in the current currency. It is neither the 500 USD nor
    // the sum of the others, since 150 + 150 + 200 would also give 500.
    expect([
      controller.isMember.value,
      controller.voucherAmount.value,
      controller.selectedVoucher?.voucherCode,
    ]).toEqual([true, 200, 'C200']);
    expect(recorded).toEqual([{ kind: 'hotelRoomsAccount', active: true }]);
  });

  it('a non-member is recorded once; a later account answer changes nothing', async () => {
    const { controller, recorded, answers } = await lookUp(await account());
    expect([controller.isMember.value, recorded]).toEqual([false, [{ kind: 'hotelRoomsAccount', active: false }]]);
    const member = await account([{ usage: 'HOTEL', code: 'LATE', amount: 900 }]);
    // Sent through the same Subject after the first answer was handled. A controller still
    // listening would turn this traveller into a member with 900.
    answers.next({ ok: true, value: SavedCardResponse.fromJson(await postTo('/api/v3/account', { token: member })) });
    expect([controller.isMember.value, recorded.length, controller.voucherAmount.value]).toEqual([false, 1, 0]);
  });
});

describe('the wallet look-up as the form closes', () => {
  it('an answer after the form closed changes nothing', async () => {
    const answers = new Subject<Answer<SavedCardResponse>>();
    const controller = new RoomCountController({
      preferences: () =>
        ({
          setQuendrixPlus: () => undefined,
          setQuendrixPlusActual: () => undefined,
          setQuendrixPlusTheme: () => undefined,
        }) as never,
      // The request resolves without sending an answer, so the look-up is still open when the form
      // closes.
      profile: () => ({ getSavedCardAPIResponse: answers.asObservable(), profileAccountAPI: async () => undefined }),
    });
    await controller.getProfileApiCall('app-token', 'login');
    // Has to come before the answer below; in the other order the voucher of 900 could be taken up
    // while the look-up is still listening.
    controller.endWalletLookUp();
    const member = await account([{ usage: 'HOTEL', code: 'LATE', amount: 900 }]);
    answers.next({ ok: true, value: SavedCardResponse.fromJson(await postTo('/api/v3/account', { token: member })) });
    expect([controller.isMember.value, controller.voucherAmount.value]).toEqual([false, 0]);
  });
});
