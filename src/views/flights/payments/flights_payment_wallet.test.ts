/*
 * Drives the member's wallet through the payment controller, first reading an account answer and
 * then ticking and unticking a voucher. Reading is synchronous, so those tests call the controller
 * and look at its fields at once. A tick takes two paths: the call that sends the check, and a
 * shared stream on which the answer is published, so the fake coupons decide what arrives, if
 * anything. The assertions then compare the voucher flags, the payable price and its split between
 * agency and airline. Global currency, country and trip mode are shared state that the tests set
 * or the check overwrites.
 */
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import type { CouponApplyReq } from '../../../models/review_booking/coupon_apply_request';
import { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { logger } from '../../../utils/new_relic_logger';
import { failure, ok, type Result } from '../../../utils/result';
import {
  fakeCoupons,
  type Json,
  paymentSetUp,
  resetAfterPaymentTest,
  reviewState,
} from './flights_payment_test_support';

afterEach(resetAfterPaymentTest);

describe('the wallet', () => {
  // Codes follow the position within one list, so the USD and ZAR lists both start at V0. The
  // spread comes last, letting an entry override its code or currency.
  const vouchers = (entries: Json[]) => entries.map((v, i) => ({ voucherCode: `V${i}`, currency: 'ZAR', ...v }));
  // The status has to be ACTIVE: with another value the reading stops before it looks at the
  // balances.
  const member = (balances: Json[]) =>
    SavedCardResponse.fromJson({
      code: 200,
      data: {
        subscriptionResponse: {
          subscriptionStatus: 'ACTIVE',
          wallet: { walletId: 'W-1', loyaltyVoucherBalances: balances },
        },
      },
    });
  // The total is fixed at 1200 whatever the vouchers add up to, which shows that the balance is
  // read from its own field and not summed from the list.
  const flight = (currency: string, list: Json[]) => ({
    currency,
    loyaltyFlightVoucherBalance: { totalVoucherBalance: 1200, loyaltyVoucherList: vouchers(list) },
  });

  // The currency is in lower case on purpose: balances carry upper-case codes, so a match depends
  // on the reading converting it first.
  beforeEach(() => {
    AppGlobals.currentCurrency = 'zar';
    AppFlags.selectedTripMode = 'Domestic';
  });

  it('takes the balance in the market currency and its largest usable voucher', () => {
    const { controller } = paymentSetUp();
    controller.checkingSubscription(
      member([
        flight('USD', [{ amount: 900 }]),
        flight('ZAR', [
          { amount: 200 },
          { amount: 500, regionalityType: 'DOMESTIC' },
          { amount: 500 },
          { amount: 800, regionalityType: 'INTERNATIONAL' },
          { amount: 700, validUntil: '2026-03-14T00:00:00' },
        ]),
      ]),
    );
    // The USD balance is skipped although its 900 is the largest amount. In the ZAR list the
    // international 800 and the 700 with the past end date drop out, leaving 200, 500 and 500.
    expect([controller.walletId, controller.flightVoucherBalance.value, controller.voucherAmount.value]).toEqual([
      'W-1',
      1200,
      500,
    ]);
    expect(controller.flightVouchers.map((v) => v.voucherCode)).toEqual(['V0', 'V1', 'V2']);
    // V1 and V2 both hold 500; on a tie the earlier one in the list is kept.
    expect(controller.bestFlightVoucher?.voucherCode).toBe('V1');
  });

  // The first two cases stop at the status test. The last one is active, but the wallet id is
  // assigned inside the loop over the balances, so an empty list leaves it blank without raising
  // an error.
  it.each<[string, SavedCardResponse | undefined]>([
    ['a guest', undefined],
    [
      'an inactive membership',
      SavedCardResponse.fromJson({ data: { subscriptionResponse: { subscriptionStatus: 'EXPIRED' } } }),
    ],
    ['a member without balances', member([])],
  ])('leaves the wallet empty for %s', (_name, answer) => {
    const { controller } = paymentSetUp();
    controller.checkingSubscription(answer);
    expect([controller.walletId, controller.bestFlightVoucher, controller.flightVouchers]).toEqual(['', undefined, []]);
  });

  it('logs a wallet it cannot read and keeps what it had read', () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { controller } = paymentSetUp();
    controller.checkingSubscription(member([flight('ZAR', [{ amount: 100, validUntil: 'whenever' }])]));
    expect(logged.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^----->>>.*whenever/)]);
    // The id and the balance are assigned before the vouchers are filtered, so they survive the
    // error; the best voucher is assigned afterwards and stays undefined.
    expect([controller.walletId, controller.flightVoucherBalance.value, controller.bestFlightVoucher]).toEqual([
      'W-1',
      1200,
      undefined,
    ]);
  });

  // Hotel vouchers are reached when the matching balance has no flight vouchers to list. They are
  // compared by amount alone, without the usability filter, so 150 beats 80.
  it('takes the best hotel voucher when the balance has no flight vouchers', () => {
    const { controller } = paymentSetUp();
    controller.checkingSubscription(
      member([
        {
          currency: 'ZAR',
          loyaltyHotelVoucherBalance: { loyaltyVoucherList: vouchers([{ amount: 80 }, { amount: 150 }]) },
        },
      ]),
    );
    expect([controller.bestHotelVoucher?.voucherCode, controller.hotelVoucherAmount.value]).toEqual(['V1', 150]);
  });
});

describe('ticking a wallet voucher', () => {
  const voucher = LoyaltyVoucherList.fromJson({ voucherCode: 'QXDOM-1', amount: 300, currency: 'ZAR' });
  // Amounts arrive negative, as a deduction, and the payment keeps their absolute value: -300
  // becomes 300 off. A refusal carries no vouchers.
  const answer = (valid: boolean, amount = -300) =>
    ok(CouponApplyResponse.fromJson({ voucherValid: valid, vouchers: valid ? [{ amount }] : undefined }));

  // A reply has to be published before the coupon call resolves, because a tick that finds no
  // answer by then ends as offline. Leaving the reply out produces that case.
  function ticking(
    reply?: (request: CouponApplyReq) => Result<CouponApplyResponse, unknown> | undefined,
    total = 2500,
  ) {
    const coupons = fakeCoupons(reply);
    const setup = paymentSetUp({
      coupons,
      secure: { PREF_TOKEN: 'member-token' },
      stored: { countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa' },
      inputs: { reviewBookingViewModel: reviewState({ currentTotalPrice: total }) },
    });
    setup.controller.walletId = 'W-1';
    // The split is worked out before the tick so that a test can note the agency's part as its
    // baseline.
    setup.controller.splitAmountCalculation();
    return setup;
  }

  it('sends the member’s check, then takes the voucher off the price and the agency’s part', async () => {
    const { controller, coupons, inputs } = ticking(() => answer(true));
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(voucher, true);
    expect(coupons.sent.map((r) => r.toJson())).toEqual([
      {
        data: { data: 'cHJpY2U=', size: 8 },
        code: 'QXDOM-1',
        businessLoggedOnToken: 'member-token',
        walletId: 'W-1',
        currency: 'ZAR',
        market: 'za',
        email: 'ann@example.com',
        contactDetails: expect.objectContaining({ email: 'ann@example.com' }) as unknown,
      },
    ]);
    // The request data is equal in content but must be a separate object, so that a change to the
    // check cannot reach the payment request.
    expect(coupons.sent[0].data).not.toBe(controller.paymentMethodRequest.data);
    expect([
      controller.isVoucherApplied.value,
      controller.voucherChecked.value,
      controller.voucherCheckPending.value,
    ]).toEqual([true, true, false]);
    expect([
      controller.voucherAmount.value,
      controller.priceLabel.value,
      inputs.reviewBookingViewModel.payableAmount,
    ]).toEqual([300, 'R2,200', 2200]);
    // Of the 300 taken off the price, 100 comes from the agency's part, which is reduced by no
    // more than its mark-up.
    expect(controller.agencyAmount).toBe(agency - 100);
    expect(controller.couponRES?.voucherValid).toBe(true);
    expect([AppGlobals.currentCountryCode, AppGlobals.currentCountryName]).toEqual(['ZA', 'South Africa']);
  });

  it('takes off at most what the agency charges, and gives it back on untick', async () => {
    // The agency's part of this price is its mark-up of 100.
    const { controller, inputs } = ticking(() => answer(true, -300), 250);
    expect(controller.agencyAmount).toBe(100);
    await controller.walletCheckBoxtoggle(voucher, true);
    // The voucher exceeds the price, 300 against 250, so the payable amount stops at zero instead
    // of going to -50.
    expect([controller.agencyAmount, inputs.reviewBookingViewModel.payableAmount]).toEqual([0, 0]);
    await controller.walletCheckBoxtoggle(voucher, false);
    expect([controller.agencyAmount, inputs.reviewBookingViewModel.payableAmount, controller.priceLabel.value]).toEqual(
      [100, 250, 'R250'],
    );
    expect([
      controller.isVoucherApplied.value,
      controller.voucherChecked.value,
      controller.isWalletSelected.value,
    ]).toEqual([false, false, false]);
  });

  // Traced from 2,400: 60 leaves 40 for the agency and 2,300 for the airline; 300 uses up the
  // agency's 100 and takes 200 from the airline; 3,000 leaves both at zero.
  it.each<[string, number, number]>([
    // The fare's base fares, taxes and mark-up come to 2,400, 100 of it the agency's.
    ['within the agency’s part', -60, 2400],
    ['beyond the agency’s part', -300, 2400],
    ['beyond the whole price', -3000, 2400],
  ])('leaves the two parts adding up to what is paid, for a voucher %s', async (_name, amount, total) => {
    const { controller, inputs } = ticking(() => answer(true, amount), total);
    await controller.walletCheckBoxtoggle(voucher, true);
    // Rounding to cents removes floating-point residue, which would otherwise fail the exact
    // comparison.
    const parts = Math.round((controller.agencyAmount + controller.airlineAmount) * 100) / 100;
    expect([parts, controller.agencyAmount >= 0, controller.airlineAmount >= 0]).toEqual([
      inputs.reviewBookingViewModel.payableAmount,
      true,
      true,
    ]);
  });

  it('a refused voucher leaves the price and the split, and so does its untick', async () => {
    const { controller } = ticking(() => answer(false));
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(voucher, true);
    // Checked means that an answer came, applied that it was a yes, so a refusal sets the first
    // without the second.
    expect([
      controller.voucherChecked.value,
      controller.isVoucherApplied.value,
      controller.voucherCheckPending.value,
    ]).toEqual([true, false, false]);
    expect([controller.walletSectionPrice.value, controller.priceLabel.value]).toEqual([2500, 'R2,500']);
    await controller.walletCheckBoxtoggle(voucher, false);
    // Unticking recomputes the split rather than adding an amount back, so withdrawing a voucher
    // that was never applied changes nothing.
    expect(controller.agencyAmount).toBe(agency);
  });

  it('a second voucher replaces the first: its share is given back before the next is taken', async () => {
    const amounts = [-60, -40];
    const { controller } = ticking(() => answer(true, amounts.shift()));
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(voucher, true);
    await controller.walletCheckBoxtoggle(voucher, true);
    // The 60 is restored before the 40 is taken, giving 2,500 - 40 = 2,460. Without that step both
    // deductions would pile up on the agency's part.
    expect([controller.agencyAmount, controller.voucherAmount.value, controller.priceLabel.value]).toEqual([
      agency - 40,
      40,
      'R2,460',
    ]);
  });

  // A failed call is reported by the answer listener. With no connection no answer comes, and the
  // tick itself notices this once the send returns.
  it.each<[string, ((r: CouponApplyReq) => Result<CouponApplyResponse, unknown> | undefined) | undefined, string]>([
    ['a failed call', () => failure(new Error('502')), 'failed'],
    ['no connection (nothing is sent or published)', undefined, 'offline'],
  ])('after %s ends the check, unticks the voucher and says why', async (_name, reply, problem) => {
    const { controller, inputs } = ticking(reply);
    await controller.walletCheckBoxtoggle(voucher, true);
    expect([
      controller.voucherCheckPending.value,
      controller.isWalletSelected.value,
      controller.voucherCheckProblem.value,
    ]).toEqual([false, false, problem]);
    // The selection is held on the review model as well as on the payment, so both have to be
    // cleared.
    expect([inputs.reviewBookingViewModel.walletSelectedNotifier.value, controller.isVoucherApplied.value]).toEqual([
      false,
      false,
    ]);
  });

  it('listens to the shared answers once however often the member ticks', async () => {
    const coupons = fakeCoupons(() => answer(false));
    let listeners = 0;
    // Counts subscriptions while passing them on to the fake's own stream, so answers still
    // arrive. A subscription per tick would handle one answer several times.
    const counted = {
      ...coupons.coupons,
      getCouponApplyResponse: new Observable<Result<CouponApplyResponse, unknown>>((subscriber) => {
        listeners++;
        return coupons.published.subscribe(subscriber);
      }),
    };
    const { controller } = paymentSetUp({ dependencies: { coupons: counted } });
    for (let i = 0; i < 3; i++) await controller.walletCheckBoxtoggle(voucher, true);
    expect(listeners).toBe(1);
    controller.dispose();
    // Disposing must end the subscription, since the stream outlives the payment.
    expect(coupons.published.observed).toBe(false);
  });

  it('ignores an answer that comes after the untick', async () => {
    const coupons = fakeCoupons();
    const { controller } = paymentSetUp({ coupons });
    // The split as the built options leave it.
    controller.splitAmountCalculation();
    const agency = controller.agencyAmount;
    // Deliberately not awaited: the untick has to land while the check is still gathering its
    // values.
    const ticked = controller.walletCheckBoxtoggle(voucher, true);
    await controller.walletCheckBoxtoggle(voucher, false);
    await ticked;
    // The listener is still subscribed here, so the answer does reach it. It is dropped because
    // the untick marked the check as handled; otherwise 300 would come off for a voucher no longer
    // selected.
    coupons.published.next(answer(true));
    expect([controller.isVoucherApplied.value, controller.agencyAmount]).toEqual([false, agency]);
  });
});
