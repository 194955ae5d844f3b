/*
 * Tests what QuendrixPlusController does after a membership payment: how it treats each
 * subscription answer, redeems a voucher code, and handles a reply that is late or missing. The
 * rig function builds a controller on fakes that write every effect to plain arrays, and the tests
 * compare those arrays. Answers are pushed by hand through a Subject and time is moved by fake
 * timers, so each test controls the order in which request, reply and waits happen.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserAgent } from '../../models/login/user_agent';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import type { SubscriptionAPIRequest } from '../../models/qxplus/subscription_api_request';
import { SubscriptionAPIResponse } from '../../models/qxplus/subscription_api_response';
import { ApiException } from '../../network/api_exception';
import type { PaymentAttempt } from '../../network/payment_attempt';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import type { MembershipEvent } from '../../repository/qx_plus_provider';
import { ok, type Result } from '../../utils/result';
import { QuendrixPlusController, SUBSCRIPTION_REPLY_WAIT_MS } from './quendrix_plus_controller';
import type { MembershipAnalytics } from './qxplus_analytics';

type Answer = Result<SubscriptionAPIResponse, ApiException>;

/**
 * Each call gives a fresh controller with its own recorders, so tests share nothing. The argument
 * is the queue of results for the redeem calls, first one first.
 */
function rig(putAnswers: Array<unknown> = []) {
  // A plain Subject does not replay, so an answer pushed before the controller has subscribed is
  // lost. That is why the tests let the request go out first.
  const answers = new Subject<Answer>();
  const sent: Array<{ request: SubscriptionAPIRequest; key: string }> = [];
  const events: string[] = [];
  const documents: Array<Record<string, unknown>> = [];
  const logs: string[] = [];
  const puts: Array<{ body: unknown; headers: Record<string, string> }> = [];
  const membership: MembershipEvent[] = [];
  const reversals: string[] = [];
  const opened: string[] = [];
  const analytics: MembershipAnalytics = {
    paymentSucceeded: () => events.push('success'),
    upgradeFailed: () => events.push('upgradeFail'),
    paid: () => events.push('paid'),
    alreadySubscribed: () => events.push('alreadySubscribed'),
    subscriptionFailed: () => events.push('subscriptionFail'),
  };
  // The navigator is an empty object, so a navigation call on it would throw; success is seen
  // through openSuccessScreen instead.
  const context: ScreenContext = { navigator: {} as ScreenContext['navigator'], mounted: true };
  const controller = QuendrixPlusController.forTests(context, {
    preferences: {
      getEmail: async () => 'ann@example.com',
      // This and the login token are distinctive strings so that the log test can search for them
      // in everything written.
      getAppToken: async () => 'app-token-secret',
      getToken: async () => 'login-token-secret',
      getFirstName: async () => 'Ann',
      getLastName: async () => 'Lee',
      getLoggedIn: async () => true,
      setLoggedIn: () => undefined,
      setToken: () => undefined,
      setUserId: () => undefined,
      setLoginResponse: () => undefined,
      setIsNavigatingToNative: () => undefined,
    },
    userAgent: async () => new UserAgent({ market: 'za' }),
    profileViewModel: () => ({
      getSubscriptionAPIResponse: answers.asObservable(),
      getSavedCardAPIResponse: new Subject<Result<SavedCardResponse, ApiException>>().asObservable(),
      // Resolves without a value: the reply travels through the answers Subject, as a separate
      // step. The idempotency key is kept beside the request, so tests can tell a repeat from a
      // new attempt.
      subscriptionAPICall: async (request: SubscriptionAPIRequest, _token: unknown, attempt?: PaymentAttempt) => {
        sent.push({ request, key: attempt?.idempotencyKey ?? '' });
      },
      profileAccountAPI: async () => undefined,
    }),
    documents: { set: async (_c, _id, data) => void documents.push(data) },
    put: async (body, _context, headers) => {
      puts.push({ body, headers });
      // Takes the next queued result: an Error is thrown, another value is returned, and an empty
      // queue means success. With one queued 503, the first redeem fails and the second gets
      // "Voucher redeemed".
      const answer = putAnswers.shift();
      if (answer instanceof Error) throw answer;
      return answer ?? { message: 'Voucher redeemed' };
    },
    promoLog: async (record) => void logs.push(record),
    analytics,
    membership: () => ({ record: async (event) => void membership.push(event) }),
    openSuccessScreen: () => void opened.push('success'),
    addresses: { subscription: () => '/api/v1/subscriptions/qxplus', coupon: () => '/api/validate-standalone-voucher' },
  });
  // Set after construction because paymentController is a field of the controller and not one of
  // the injected dependencies. Its fake keeps the reversed payment ids and puts request and
  // response into the same logs array as the promo log.
  controller.paymentController = {
    peachPaymentReversal: async (_product, paymentId) => void reversals.push(paymentId),
    qxLogsAPI: async (_p, _e, _a, request, response) => void logs.push(request, response),
  };
  // The charged amount that a later test expects to find as paymentAmount 899 in the request.
  controller.amountToPay.value = 899;
  // Starts as true, as in the middle of a payment, so that a later false proves the controller
  // cleared it.
  controller.isPaymentInProgress.value = true;
  return { controller, answers, sent, events, documents, logs, puts, membership, reversals, opened };
}

type Rig = ReturnType<typeof rig>;

/** Subscribes, lets the request go out, answers it, and lets every step after the answer run. */
async function subscribeAndAnswer(r: Rig, answer: Answer | undefined, code = 'QXPLUS1', applied = true) {
  // Not awaited yet, because the answer it may wait for is pushed two lines further down; awaiting
  // here would block the helper.
  const done = r.controller.subscriptionAPICallFunction('pay-1', 'VISA', '', applied, code);
  // Moving the clock by 0 ms lets pending promises run, which gets the controller past its async
  // token reads to the point where it listens for the answer.
  await vi.advanceTimersByTimeAsync(0);
  if (answer) r.answers.next(answer);
  await vi.advanceTimersByTimeAsync(2_000);
  return done;
}

const reply = (json: Record<string, unknown>): Answer => ok(SubscriptionAPIResponse.fromJson(json));
const data = { id: 'SUB-1', subscriptionStatus: 'ACTIVE' };

// Fake timers are set before each test and real ones restored after it, so waits of up to a minute
// cost no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QuendrixPlusController: the subscription answer', () => {
  // Just code 200 together with data counts as a purchase; each other row reverses the payment.
  // The order of events matters too: 406 with data must report alreadySubscribed and then
  // subscriptionFail, while 406 without data reports the failure alone.
  it.each<[string, Answer, { member: boolean; reversed: boolean; events: string[]; screen: boolean }]>([
    ['200 with data', reply({ code: 200, data }), { member: true, reversed: false, events: ['paid'], screen: true }],
    [
      '200 without data',
      reply({ code: 200 }),
      { member: false, reversed: true, events: ['subscriptionFail'], screen: false },
    ],
    [
      '406 with data',
      reply({ code: 406, data }),
      { member: false, reversed: true, events: ['alreadySubscribed', 'subscriptionFail'], screen: false },
    ],
    [
      '406 without data',
      reply({ code: 406 }),
      { member: false, reversed: true, events: ['subscriptionFail'], screen: false },
    ],
    [
      '500 with data',
      reply({ code: 500, data }),
      { member: false, reversed: true, events: ['subscriptionFail'], screen: false },
    ],
    [
      'a refusal of the payment (409)',
      { ok: false, error: new ApiException(409, 'The payment did not go through') },
      { member: false, reversed: true, events: ['subscriptionFail'], screen: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    const r = rig();
    await subscribeAndAnswer(r, answer);
    // One comparison covers all four effects, so a row also fails on an extra one. The screen flag
    // asks for exactly one opening, so opening it twice fails as well.
    expect({
      member: r.membership.some((event) => event.kind === 'purchase'),
      reversed: r.reversals.includes('pay-1'),
      events: r.events,
      screen: r.opened.length === 1,
    }).toEqual(expected);
    // Whatever the answer was, the payment must be finished and nothing left waiting for
    // confirmation.
    expect(r.controller.isPaymentInProgress.value).toBe(false);
    expect(r.controller.pendingSubscription.value).toBeUndefined();
  });

  it('sends the charged amount and payment, with no card token for an upgrade', async () => {
    const r = rig();
    await subscribeAndAnswer(r, reply({ code: 200, data }));
    // The card token has to be present as null; a request that left the field out would not match.
    expect(r.sent[0].request.toJson()).toMatchObject({
      paymentReference: 'pay-1',
      paymentAmount: 899,
      cardToken: null,
    });
  });

  it('redeems an applied code once after a purchase, and never a code that was not applied', async () => {
    const applied = rig();
    await subscribeAndAnswer(applied, reply({ code: 200, data }), 'QXPLUS1', true);
    expect(applied.puts.map((put) => put.body)).toEqual(['{"code":"QXPLUS1"}']);
    expect(applied.puts[0].headers).toMatchObject({ 'X-Token': 'login-token-secret' });
    // Either condition alone blocks the redeem: a code that was not applied, or an applied flag
    // with an empty code.
    for (const [code, isApplied] of [
      ['QXPLUS1', false],
      ['', true],
    ] as const) {
      const r = rig();
      await subscribeAndAnswer(r, reply({ code: 200, data }), code, isApplied);
      expect(r.puts).toEqual([]);
    }
  });

  // Faults without a clear answer are tried again, a refusal is not. Two queued failures give
  // three sends, since the third finds the queue empty and succeeds. Four network errors give four
  // sends; a fifth would have succeeded, so the count of 4 shows that the controller gave up
  // there.
  it.each<[string, unknown[], number, boolean]>([
    // what the first redeems met → redeems sent, the failure left in the log
    ['a server fault, then the answer', [new ApiException(503, 'busy')], 2, false],
    [
      'no answer, an unreadable one, then the answer',
      [new ApiException(undefined, 'Network Error'), new ApiException(200, 'The answer is not valid JSON')],
      3,
      false,
    ],
    ['a refusal', [new ApiException(409, 'Already redeemed')], 1, true],
    ['no answer every time', Array.from({ length: 4 }, () => new ApiException(undefined, 'Network Error')), 4, true],
  ])('sends the redeem again under its key after %s', async (_name, answers, sends, failed) => {
    const r = rig(answers);
    await subscribeAndAnswer(r, reply({ code: 200, data }), 'QXPLUS1', true);
    // A further minute on the clock gives the waits between retries time to pass before the sends
    // are counted.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.puts).toHaveLength(sends);
    // One distinct key over all sends is what marks them as the same redeem, so a repeat after a
    // lost reply need not count twice.
    expect(new Set(r.puts.map((put) => put.headers['Idempotency-Key'])).size).toBe(1);
    expect(r.puts.every((put) => put.body === '{"code":"QXPLUS1"}')).toBe(true);
    // Looks at the last redeem document, as the final outcome is what counts. If none was written,
    // the includes call below throws and the test fails.
    const redeemLog = JSON.stringify(r.documents.filter((document) => 'redeemVoucher' in document).at(-1));
    expect(redeemLog.includes('Redeem Coupon PUT coupon API failed')).toBe(failed);
    // The membership stands whatever came of the redeem.
    expect([r.opened, r.reversals]).toEqual([['success'], []]);
  });

  it('keeps the tokens out of every log and document', async () => {
    const r = rig();
    await subscribeAndAnswer(r, reply({ code: 200, data }));
    const written = JSON.stringify([r.logs, r.documents]);
    // Checked first so that the search for tokens cannot pass merely because nothing was logged.
    expect(written).toContain('pay-1');
    expect(written).not.toMatch(/app-token-secret|login-token-secret/);
  });
});

describe('QuendrixPlusController: no answer', () => {
  // Unlike the 409 refusal above, these cases leave it unknown whether the subscription was made.
  // The payment is therefore kept as pending and not reversed.
  it.each<[string, Answer | undefined]>([
    ['nothing in 60 seconds', undefined],
    ['a dropped connection', { ok: false, error: new ApiException(undefined, 'Unknown error') }],
    ['a server failure', { ok: false, error: new ApiException(503, 'Service unavailable') }],
  ])('after %s says not confirmed, reverses nothing, and asks again under the same key', async (_name, first) => {
    const r = rig();
    void r.controller.subscriptionAPICallFunction('pay-1', 'VISA', '', false, '');
    await vi.advanceTimersByTimeAsync(0);
    // A row with no answer lets the whole reply wait run out; the others push their failure at
    // once.
    if (first) r.answers.next(first);
    else await vi.advanceTimersByTimeAsync(SUBSCRIPTION_REPLY_WAIT_MS);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.controller.pendingSubscription.value?.paymentId).toBe('pay-1');
    expect([r.controller.isPaymentInProgress.value, r.reversals, r.events]).toEqual([false, [], []]);

    void r.controller.checkSubscriptionAgain();
    await vi.advanceTimersByTimeAsync(0);
    // A second tap while it is asked changes nothing.
    void r.controller.checkSubscriptionAgain();
    r.answers.next(reply({ code: 200, data }));
    await vi.advanceTimersByTimeAsync(2_000);
    // Exactly two sends with one key: the first request and one repeat. A request from the second
    // tap would make the list three long.
    expect(r.sent.map((s) => s.key)).toEqual([r.sent[0].key, r.sent[0].key]);
    // Checks identity, not equality: the repeat must send the same request object, so nothing in
    // it can have been rebuilt in between.
    expect(r.sent[1].request).toBe(r.sent[0].request);
    expect([r.controller.pendingSubscription.value, r.opened, r.reversals]).toEqual([undefined, ['success'], []]);
  });

  it('handles an answer that still comes after the 60 seconds once, even when asked again meanwhile', async () => {
    const r = rig();
    void r.controller.subscriptionAPICallFunction('pay-1', 'VISA', '', false, '');
    await vi.advanceTimersByTimeAsync(SUBSCRIPTION_REPLY_WAIT_MS);
    void r.controller.checkSubscriptionAgain();
    await vi.advanceTimersByTimeAsync(0);
    // A single late answer arrives when both the first call and the repeat may be listening. One
    // success screen and one purchase record show that it was handled once.
    r.answers.next(reply({ code: 200, data }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.opened).toEqual(['success']);
    expect(r.membership).toEqual([{ kind: 'purchase' }]);
  });
});
