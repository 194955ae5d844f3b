// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../sandbox/server';
import { Data } from '../models/flightshome/flightsrp/data';
import { CouponApplyReq } from '../models/review_booking/coupon_apply_request';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../network/request_context';
import { requestsTo, startSandboxNetwork } from '../network/testing/sandbox_network';
import { type CouponAnswer, CouponCodeReviewBookingRepository } from './coupon_code_review_booking_repository';

/**
 * One sandbox serves all the tests here, so its faults and request log are shared state that has
 * to be emptied between them.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// A fault left unused would answer a later test's request, and old log entries would break the
// tests that take the first request to a path or expect none.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

const online = { checkConnection: async () => true };
/**
 * Each size is the length of its data text, 8 and 4 characters; only the code differs between
 * requests.
 */
const request = (code: string) =>
  new CouponApplyReq({
    data: new Data({ data: 'cHJpY2U=', size: 8 }),
    paymentdata: new Data({ data: 'cGF5', size: 4 }),
    code,
  });

/**
 * Subscribes before the call so that an answer published while it runs is caught, and returns what
 * had arrived when the call's promise resolved. An empty list means nothing was published.
 */
async function check(repository: CouponCodeReviewBookingRepository, code: string): Promise<CouponAnswer[]> {
  const seen: CouponAnswer[] = [];
  const subscription = repository.getCouponApplyResponse.subscribe((answer) => seen.push(answer));
  await repository.flightApplyCouponAPI(
    affId('aff'),
    appSource('app'),
    correlationId('corr-9'),
    request(code),
    cpySource('zavezuru'),
    'za',
    'en_ZA',
    userAgentText('test-agent'),
  );
  subscription.unsubscribe();
  return seen;
}

describe('CouponCodeReviewBookingRepository', () => {
  it('checks a member against the wallet and anyone else against the plain path, with the same headers and query', async () => {
    await check(new CouponCodeReviewBookingRepository({ connection: online, isMember: () => true }), 'SAVE100');
    await check(new CouponCodeReviewBookingRepository({ connection: online, isMember: () => false }), 'SAVE100');
    // Takes the first logged request of each path, so a member's check sent to the plain path
    // leaves wallet undefined and the test fails.
    const [wallet] = requestsTo(sandbox, '/website-services/api/validate-wallet-voucher');
    const [plain] = requestsTo(sandbox, '/website-services/api/validate-voucher');
    // Leaves the path out, since that is the one difference expected between the two requests.
    const sent = (logged: typeof wallet) => ({
      query: logged.query,
      headers: ['qx-country', 'qx-language', 'user-agent', 'authorization'].map((name) => logged.headers[name]),
      body: logged.body,
    });
    // Once the two are equal, checking the plain request against literal values covers the wallet
    // one too. The locale en_ZA passed in is expected as the language header en.
    expect(sent(wallet)).toEqual(sent(plain));
    expect(sent(plain)).toMatchObject({
      query: { appsource: 'app', affId: 'aff', cpysource: 'zavezuru', correlation_id: 'corr-9', ma_active: 'false' },
      headers: ['za', 'en', 'test-agent', expect.stringMatching(/^Bearer \S+$/)],
    });
  });

  it.each([
    ['SAVE150', true],
    ['NOT-A-VOUCHER', false],
  ])('reads the sandbox’s own answer to the code %s', async (code, valid) => {
    const seen = await check(
      new CouponCodeReviewBookingRepository({ connection: online, isMember: () => false }),
      code,
    );
    expect(seen).toMatchObject([{ ok: true, value: { voucherValid: valid } }]);
  });

  it('publishes an accepted and a refused code as answers, in the order they arrive', async () => {
    const path = '/website-services/api/validate-voucher';
    const accepted = {
      voucherValid: true,
      vouchers: [{ id: 7, amount: -150, currencyCode: 'ZAR', redemptionCode: 'SAVE150' }],
    };
    // Each fault serves one request: the first check is meant to take the accepted answer, held
    // for 150 ms, and the second the immediate refusal.
    sandbox.fault(path, { status: 200, body: accepted, delayMs: 150, times: 1 });
    sandbox.fault(path, { status: 200, body: { voucherValid: false }, times: 1 });
    const repository = new CouponCodeReviewBookingRepository({ connection: online, isMember: () => false });
    const seen: CouponAnswer[] = [];
    repository.getCouponApplyResponse.subscribe((answer) => seen.push(answer));
    const first = repository.flightApplyCouponAPI(
      affId('aff'),
      appSource('app'),
      correlationId('c'),
      request('SAVE150'),
      cpySource('zavezuru'),
      'za',
      'en',
      userAgentText('agent'),
    );
    // Lets the first request reach the sandbox before the second is sent, so that it takes the
    // delayed fault. The wait must stay well under 150 ms: at 20 ms about 130 ms remain for the
    // refusal to overtake.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = repository.flightApplyCouponAPI(
      affId('aff'),
      appSource('app'),
      correlationId('c'),
      request('NOPE'),
      cpySource('zavezuru'),
      'za',
      'en',
      userAgentText('agent'),
    );
    // Both calls must have finished before the list is read, or the slower answer would be absent.
    await Promise.all([first, second]);
    // The refusal was answered first, so it is published first.
    expect(
      seen.map((answer) => (answer.ok ? [answer.value.voucherValid, answer.value.vouchers?.[0]?.amount] : 'failed')),
    ).toEqual([
      [false, undefined],
      [true, -150],
    ]);
  });

  it('sends nothing and publishes nothing while offline', async () => {
    const repository = new CouponCodeReviewBookingRepository({ connection: { checkConnection: async () => false } });
    expect(await check(repository, 'SAVE100')).toEqual([]);
    // Matches on part of the path, so a request to either the wallet or the plain check would be
    // found.
    expect(sandbox.requests().filter((r) => r.path.includes('voucher'))).toEqual([]);
  });

  it('publishes a failed check as a failure', async () => {
    sandbox.fault('/website-services/api/validate-voucher', { status: 502, times: 1 });
    const repository = new CouponCodeReviewBookingRepository({ connection: online, isMember: () => false });
    // The check is awaited without a catch, so this also requires the call to resolve on a 502 and
    // report the error only through the published answer.
    expect(await check(repository, 'SAVE100')).toMatchObject([{ ok: false, error: { statusCode: 502 } }]);
  });
});
