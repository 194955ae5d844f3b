/*
 * Drives the payment screen's state without a page or a network, from the price through the
 * discount code to the human check and the charge. A rig builds the state over real membership and
 * card controllers whose outward calls are replaced by functions that write into arrays. The tests
 * call the methods the page would call, let pending promises settle, then compare the flags and
 * the recorded calls. A coupon answer is pushed by hand, so its moment is under the test's
 * control.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { QXPlusCouponResponse } from '../../../models/qxplus/qxplus_coupon_response';
import { ApiException } from '../../../network/api_exception';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ok, type Result } from '../../../utils/result';
import { PaymentController } from '../../kits/payments/payment_controller';
import { QuendrixPlusController } from '../quendrix_plus_controller';
import type { MembershipAnalytics } from '../qxplus_analytics';
import { QuendrixPaymentController, QXPlusPaymentScreenState, TurnstileState } from './qxplus_payment_screen_state';

/**
 * One priced market and no renewals: "za" costs 999, and a market such as "ke" finds no entry.
 */
const config = JSON.stringify({
  qxplus_subscription_info: [{ domain: 'za', subscription_amt: 999, currency: 'ZAR' }],
  qxplus_subscription_renewal_info: [],
});

/**
 * Builds the coupon through fromJson, as a reply would be. Without a discountValue the key is left
 * out altogether, which is the case of an active code that has no value.
 */
const voucher = (status: string, discountValue?: number) =>
  QXPlusCouponResponse.fromJson({
    voucherValid: status === 'ACTIVE',
    vouchers: [{ voucherCode: 'C', status, ...(discountValue === undefined ? {} : { discountValue }) }],
    message: 'm',
  });

/**
 * Each call returns a fresh state with its own records. The options change one thing each: the
 * market, the verification reply or the gateway's result code.
 */
function rig(options: { market?: string; verify?: { status: number; body: unknown }; code?: string } = {}) {
  // A Subject keeps nothing for later subscribers, so an answer counts only if applyAction is
  // already listening when it is sent.
  const coupons = new Subject<Result<QXPlusCouponResponse, ApiException>>();
  const checks: string[] = [];
  const navigation: string[] = [];
  // Carries just the members the tests reach, hence the cast; the two navigator methods note where
  // the screen went.
  const context = {
    navigator: {
      pop: () => void navigation.push('pop'),
      pushNamedAndRemoveUntil: async (name: string) => void navigation.push(name),
    },
    mounted: true,
  } as unknown as ScreenContext;
  // The real controller with its storage, log and addresses replaced, so that amountToPay,
  // isPaymentInProgress and pendingSubscription are the true observables.
  const membership = QuendrixPlusController.forTests(context, {
    preferences: { getEmail: async () => 'ann@example.com' } as never,
    documents: { set: async () => undefined },
    promoLog: async () => undefined,
    addresses: { subscription: () => '/subscription', coupon: () => '/coupon' },
  });
  const subscribed: unknown[][] = [];
  // Records the arguments in place of subscribing, so a test can tell that a charge led to exactly
  // one subscription.
  membership.subscriptionAPICallFunction = async (...args: unknown[]) => void subscribed.push(args);
  const charges: string[] = [];
  const card = new PaymentController({ nativeHost: { invokeMethod: async () => undefined } });
  // The card is taken as valid, as these tests begin after the form. The result code is still
  // sorted by the controller's own isSuccessful and isUncertain, which are not replaced.
  card.validatePaymentFormInputs = () => true;
  card.peachPaymentProcess = async (type, currency, _c, amount) => {
    charges.push(`${type} ${currency} ${amount}`);
    // The gateway's answer is text, because processPayment parses it itself and needs both a code
    // and a description in the result.
    return JSON.stringify({
      id: 'pay-1',
      result: { code: options.code ?? '000.100.110', description: 'from the gateway' },
      paymentBrand: 'VISA',
    });
  };
  const sheets: string[] = [];
  // The comma expression notes the dialog and then yields the value the signature asks for.
  // "failed" and "not confirmed" stay apart, as they tell the traveller different things.
  card.apiPaymentCardFailedDialog = (_context, message) => (sheets.push(`failed: ${message}`), undefined as never);
  card.apiPaymentUnconfirmedDialog = () => (sheets.push('not confirmed'), undefined as never);
  // Whatever method is read from it is a function that does nothing, so no event needs to be
  // listed here.
  const analytics = new Proxy({}, { get: () => () => undefined }) as MembershipAnalytics;
  const state = new QXPlusPaymentScreenState(context, 'qxplus', false, {
    membership: () => membership,
    cardForm: () => card,
    remoteConfig: () => ({
      qxplus_promo_code: JSON.stringify({ production: true }),
      qxplus_subscription_config: config,
      turnstile_sitekeys: JSON.stringify({ production: 'site' }),
    }),
    environment: () => 'production',
    market: () => options.market ?? 'za',
    currency: () => 'ZAR',
    preferences: {
      getEmail: async () => 'ann@example.com',
      getFirstName: async () => 'Ann',
      getLastName: async () => 'Lee',
      getToken: async () => 'login',
    },
    coupons: () => ({
      getQXPlusCouponAPIResponse: coupons.asObservable(),
      flightQXPlusCouponApplyAPI: async (code: string) => void checks.push(code),
    }),
    // By default the token is accepted; a test passes another reply to have it refused.
    verify: async () => options.verify ?? { status: 200, body: { success: true, 'error-codes': [] } },
    analytics,
  });
  return { state, membership, coupons, checks, charges, subscribed, navigation, sheets };
}

/**
 * A zero timer fires after the promise callbacks already queued, so steps that wait on resolved
 * promises have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Types a code, starts the check and sends the answer while the check is waiting. Leave the answer
 * out only where applyAction ends without one, as for a blank field; otherwise the last await
 * would never finish.
 */
async function applyWith(r: ReturnType<typeof rig>, code: string, answer?: Result<QXPlusCouponResponse, ApiException>) {
  r.state.codeTyped(code);
  const applying = r.state.applyAction();
  await flush();
  if (answer) r.coupons.next(answer);
  await applying;
}

// The busy flag belongs to one shared instance, not to the rig. Left raised by a failed test, it
// would make applyAction return at once in the next.
afterEach(() => {
  QuendrixPaymentController.instance.isApplyingDiscount.value = false;
});

describe('QXPlusPaymentScreenState: the price', () => {
  it('sets the price at every set-up, and a market without one has no price to pay', async () => {
    const r = rig();
    // Stands for a price left from an earlier visit; the set-up must replace the 5 with 999.
    r.membership.amountToPay.value = 5;
    await r.state.fetchRemoteConfigData();
    expect([r.membership.amountToPay.value, r.state.isPriceMissing.value]).toEqual([999, false]);
    const elsewhere = rig({ market: 'ke' });
    // Here the old price is a plausible 999, and it must still fall to 0, as "ke" has no entry.
    elsewhere.membership.amountToPay.value = 999;
    await elsewhere.state.fetchRemoteConfigData();
    expect([elsewhere.membership.amountToPay.value, elsewhere.state.isPriceMissing.value]).toEqual([0, true]);
    elsewhere.state.payTapped();
    expect(elsewhere.membership.isPaymentInProgress.value).toBe(false);
  });
});

describe('QXPlusPaymentScreenState: the discount code', () => {
  // The price starts at 999, and only an active code with a value changes it: 999 + (-100) = 899.
  // "invalid" means the code was answered and refused, "failed" that no usable answer came, and
  // the two are not set together.
  it.each<
    [
      string,
      Result<QXPlusCouponResponse, ApiException>,
      { price: number; applied: boolean; invalid: boolean; failed: boolean },
    ]
  >([
    ['an active code', ok(voucher('ACTIVE', -100)), { price: 899, applied: true, invalid: false, failed: false }],
    ['an expired code', ok(voucher('EXPIRED', -100)), { price: 999, applied: false, invalid: true, failed: false }],
    [
      'an active code without a value',
      ok(voucher('ACTIVE')),
      { price: 999, applied: false, invalid: true, failed: false },
    ],
    [
      'an empty voucher list',
      ok(QXPlusCouponResponse.fromJson({ vouchers: [], message: 'm' })),
      { price: 999, applied: false, invalid: true, failed: false },
    ],
    [
      'a check that failed on the way',
      ok(new QXPlusCouponResponse()),
      { price: 999, applied: false, invalid: false, failed: true },
    ],
    [
      'a failure on the stream',
      { ok: false, error: new ApiException(500, 'down') },
      { price: 999, applied: false, invalid: false, failed: true },
    ],
  ])('%s', async (_name, answer, expected) => {
    const r = rig();
    await r.state.fetchRemoteConfigData();
    await applyWith(r, '  QXPLUS1 ', answer);
    // The code is sent without its surrounding spaces, while the field below keeps the text as
    // typed.
    expect(r.checks).toEqual(['QXPLUS1']);
    expect({
      price: r.membership.amountToPay.value,
      applied: r.state.isDiscountApplied.value,
      invalid: r.state.isDiscountInvalid.value,
      failed: r.state.isDiscountCheckFailed.value,
    }).toEqual(expected);
    expect(r.state.discountCode.value).toBe('  QXPLUS1 ');
    expect(r.state.isApplyingDiscount.value).toBe(false);
  });

  it('asks for a code when the field is blank, without a call', async () => {
    const r = rig();
    // No answer is passed, since a blank field must end the call before anything is sent.
    await applyWith(r, '   ');
    expect([r.checks, r.state.isDiscountCodeEmpty.value, r.state.isApplyingDiscount.value]).toEqual([[], true, false]);
  });

  it('takes a price below 1 as "PA", and REMOVE brings back the price and its payment type', async () => {
    const r = rig();
    await r.state.fetchRemoteConfigData();
    // 999 + (-1000) = -1, which is below 1 and so switches the payment type to "PA".
    await applyWith(r, 'QXPLUS1', ok(voucher('ACTIVE', -1000)));
    expect([r.membership.amountToPay.value, r.state.paymentType.value]).toEqual([-1, 'PA']);
    // The same action as before: with a valid code applied it removes the code instead of checking
    // it.
    await r.state.applyAction();
    expect([r.membership.amountToPay.value, r.state.paymentType.value, r.state.discountCode.value]).toEqual([
      999,
      'DB',
      '',
    ]);
    expect([r.state.isDiscountApplied.value, r.state.isDiscountInvalid.value]).toEqual([false, false]);
  });
});

describe('QXPlusPaymentScreenState: the human check', () => {
  // Brings the state to an open human check. The promo switch is turned off after the set-up
  // because otherwise payTapped would open the unapplied-code sheet and wait for its answer.
  async function checkOpened(r: ReturnType<typeof rig>) {
    await r.state.fetchRemoteConfigData();
    r.state.isPromoCodeAvailable.value = false;
    r.state.payTapped();
    await flush();
  }

  // Both tokens are verified and both succeed; isPaymentStarted lets the first through and stops
  // the second before the card is charged again.
  it('charges once for a verified token, however often the check answers', async () => {
    const r = rig();
    await checkOpened(r);
    expect([r.state.isHumanCheckOpen.value, r.membership.isPaymentInProgress.value]).toEqual([true, true]);
    r.state.tokenReceived('token-1');
    r.state.tokenReceived('token-1');
    await flush();
    await flush();
    expect(r.charges).toEqual(['DB ZAR 999']);
    // In order: the payment id, the brand, an empty registration as this is no renewal, no
    // discount applied, and no code.
    expect(r.subscribed).toEqual([['pay-1', 'VISA', '', false, '']]);
    expect(r.state.isHumanCheckOpen.value).toBe(false);
  });

  // The first case is answered with status 200 but success false; the second fails on its status
  // before the body is looked at. Both must lead back to idle, which shows the widget again.
  it.each([
    [
      'a refused token',
      { status: 200, body: { success: false, 'error-codes': ['timeout-or-duplicate'] } },
      'Validation failed: Validation failed: ["timeout-or-duplicate"]',
    ],
    ['a failed verification', { status: 502, body: undefined }, 'Validation failed: Failed to validate Turnstile'],
  ])('shows the challenge again after %s, with no charge', async (_name, verify, message) => {
    const r = rig({ verify });
    await checkOpened(r);
    r.state.tokenReceived('token-1');
    await flush();
    expect([r.state.turnstileState.value, r.state.snackBar.value?.text, r.charges]).toEqual([
      TurnstileState.idle,
      message,
      [],
    ]);
  });

  // Three ways the check can end without a token. The empty navigation list also shows that back
  // closed the check and did not leave the screen.
  it.each<[string, (state: QXPlusPaymentScreenState) => void, string | undefined]>([
    ['closed by back', (state) => state.backAction(), undefined],
    ['an expired token', (state) => state.tokenExpired(), 'Token expired'],
    [
      'a failed challenge',
      (state) => state.challengeFailed({ message: 'offline' }),
      'Turnstile challenge failed:\noffline',
    ],
  ])('gives the pay button back when %s', async (_name, act, snack) => {
    const r = rig();
    await checkOpened(r);
    act(r.state);
    expect([r.membership.isPaymentInProgress.value, r.state.snackBar.value?.text, r.navigation]).toEqual([
      false,
      snack,
      [],
    ]);
  });

  // In both cases the card was asked once and no membership is requested; only the dialog differs,
  // chosen by the result code.
  it.each([
    ['a charge whose outcome was not read', '900.100.300', ['not confirmed']],
    ['a declined card', '800.100.151', ['failed: from the gateway']],
  ])('subscribes nothing after %s, and says which it was', async (_name, code, sheets) => {
    const r = rig({ code });
    await checkOpened(r);
    r.state.tokenReceived('token-1');
    await flush();
    await flush();
    expect([r.charges, r.subscribed, r.sheets]).toEqual([['DB ZAR 999'], [], sheets]);
  });

  // The placeholder object only has to be truthy. Neither the sheet nor the human check may open,
  // as either would lead on to a charge.
  it('charges nothing again while a charged payment waits for its membership', async () => {
    const r = rig();
    await r.state.fetchRemoteConfigData();
    r.membership.pendingSubscription.value = {} as never;
    r.state.payTapped();
    expect([r.state.isHumanCheckOpen.value, r.state.isUnappliedSheetOpen.value]).toEqual([false, false]);
  });
});
