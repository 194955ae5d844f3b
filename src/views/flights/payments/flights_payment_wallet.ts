// The member's wallet on the payment: its vouchers read from the account answer, the wallet funds
// and vouchers listed, and a voucher ticked (checked with the back end) or unticked.
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { englishUnitedStates } from '../../../localization/app_locale';
import { Data } from '../../../models/flightshome/flightsrp/data';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { CouponApplyReq } from '../../../models/review_booking/coupon_apply_request';
import { correlationId as asCorrelationId, type UserAgentText } from '../../../network/request_context';
import { logger } from '../../../utils/new_relic_logger';
import {
  isUsableVoucher,
  largestVoucher,
  voucherListOf,
  walletFundsOf,
  walletFundsSwitch,
} from '../../kits/payments/wallet_vouchers';
import { recomputeSplit, showTotal, takeVoucherOff } from './flights_payment_amounts';
import {
  errorText,
  type FlightsPaymentState,
  type VoucherAnswer,
  type VoucherCheckProblem,
} from './flights_payment_state';

/** Learns a member's wallet from the account answer; does nothing for a guest or a non-member. */
export function readWallet(payment: FlightsPaymentState, savedCardResponse: SavedCardResponse | undefined): void {
  const subscription = savedCardResponse?.data?.subscriptionResponse;
  if (subscription?.subscriptionStatus !== 'ACTIVE') return;
  try {
    const wallet = subscription.wallet;
    if (!wallet?.loyaltyVoucherBalances) throw new Error('the membership has no wallet balances');
    const currency = (AppGlobals.currentCurrency ?? AppGlobals.currentCurrencyCode).toUpperCase();
    for (const balance of wallet.loyaltyVoucherBalances) {
      payment.walletId = wallet.walletId ?? '';
      if (balance.currency !== currency) continue;
      const flight = balance.loyaltyFlightVoucherBalance;
      if (flight) payment.flightVoucherBalance.value = flight.totalVoucherBalance ?? 0;
      const list = flight?.loyaltyVoucherList ?? [];
      if (flight && list.length > 0) {
        const now = payment.now();
        const usable = list.filter((voucher) => isUsableVoucher(voucher, AppFlags.selectedTripMode, now));
        payment.flightVouchers = usable;
        payment.bestFlightVoucher = largestVoucher(usable);
        payment.voucherAmount.value = payment.bestFlightVoucher?.amount ?? 0;
        return;
      }
      const hotel = balance.loyaltyHotelVoucherBalance;
      if (!hotel) return;
      payment.bestHotelVoucher = largestVoucher(hotel.loyaltyVoucherList ?? []);
      payment.hotelVoucherAmount.value = payment.bestHotelVoucher?.amount ?? 0;
      return;
    }
  } catch (error) {
    logger.e(`----->>>${errorText(error)}`);
  }
}

/** Whether the wallet funds are switched on for this environment. */
export function walletFundsSwitchedOn(payment: FlightsPaymentState): boolean {
  return walletFundsSwitch(payment.remoteConfig.is_walletfunds_available, payment.environmentName());
}

/** The wallet funds among the vouchers, while remote configuration switches them on. */
export function walletFunds(
  payment: FlightsPaymentState,
  vouchers: readonly LoyaltyVoucherList[],
): LoyaltyVoucherList[] {
  return walletFundsOf(vouchers, walletFundsSwitchedOn(payment));
}

/** The vouchers the wallet section lists beside the funds. */
export function listedVouchers(vouchers: readonly LoyaltyVoucherList[], fundsAvailable: boolean): LoyaltyVoucherList[] {
  return voucherListOf(vouchers, fundsAvailable);
}

/**
 * A voucher ticked (checked with the back end, then taken off the price) or unticked (the price
 * goes back). Every check ends with `voucherCheckPending` clear, answered or not.
 */
export async function toggleVoucher(
  payment: FlightsPaymentState,
  voucher: LoyaltyVoucherList,
  isSelected: boolean,
): Promise<void> {
  const review = payment.reviewBookingViewModel;
  review.walletSelectedNotifier.value = isSelected;
  payment.isWalletSelected.value = isSelected;
  payment.couponRES = undefined;
  payment.voucherCheckProblem.value = undefined;
  if (!isSelected) {
    // An answer still on its way belongs to the voucher just unticked.
    payment.voucherAnswerHandled = true;
    payment.voucherCheckPending.value = false;
    withdrawVoucher(payment);
    payment.voucherChecked.value = false;
    showTotal(payment, payment.finalPrice);
    return;
  }
  payment.voucherAnswers ??= payment.coupons.getCouponApplyResponse.subscribe((answer) =>
    onVoucherAnswer(payment, answer),
  );
  payment.voucherAnswerHandled = false;
  payment.voucherCheckPending.value = true;
  // Offline the check is not sent, and nothing is published.
  let problem: VoucherCheckProblem = 'offline';
  try {
    await sendVoucherCheck(payment, voucher);
  } catch (error) {
    logger.e(`The voucher check could not be sent: ${errorText(error)}`);
    problem = 'failed';
  }
  if (!payment.voucherAnswerHandled && !payment.isDisposed) {
    payment.voucherAnswerHandled = true;
    endVoucherCheck(payment, problem);
  }
}

async function sendVoucherCheck(payment: FlightsPaymentState, voucher: LoyaltyVoucherList): Promise<void> {
  const p = payment.preferences;
  const token = await p.getToken();
  const request = payment.paymentMethodRequest;
  const values = payment.requestValues;
  const market = values.getMarket();
  const check = new CouponApplyReq({
    code: voucher.voucherCode,
    data: request.data ? Data.fromJson(request.data.toJson()) : undefined,
    paymentdata: payment.paymentMethodResponse.data,
    contactDetails: request.contact,
    market,
    currency: voucher.currency,
    walletId: payment.walletId,
    email: request.contact?.email,
    businessLoggedOnToken: token,
  });
  AppGlobals.currentCountryCode = await p.getCountryCode();
  AppGlobals.currentCurrency = await p.getCurrencyName();
  AppGlobals.currentCountryName = await p.getCountryName();
  const userAgent: UserAgentText = await values.getUserAgent();
  const stored = await p.getCorrelationId();
  const correlation = stored !== '' ? asCorrelationId(stored) : await values.getCorrelationId();
  // Unticked or left while the values were read: the check is no longer wanted.
  if (payment.isDisposed || payment.voucherAnswerHandled) return;
  await payment.coupons.flightCouponApplyAPI(
    values.getAffId(),
    values.getAppsource(),
    correlation,
    check,
    values.getCpySource(),
    market,
    englishUnitedStates.languageCode,
    userAgent,
  );
}

function onVoucherAnswer(payment: FlightsPaymentState, answer: VoucherAnswer): void {
  if (payment.voucherAnswerHandled || payment.isDisposed) return;
  payment.voucherAnswerHandled = true;
  if (!answer.ok) {
    endVoucherCheck(payment, 'failed');
    return;
  }
  const review = payment.reviewBookingViewModel;
  payment.voucherCheckPending.value = false;
  payment.voucherChecked.value = true;
  withdrawVoucher(payment);
  if (answer.value.voucherValid !== true) {
    payment.walletSectionPrice.value = payment.finalPrice;
    showTotal(payment, payment.finalPrice);
    return;
  }
  review.voucherAppliedNotifier.value = true;
  payment.isVoucherApplied.value = true;
  payment.voucherAmount.value = Math.abs(answer.value.vouchers?.[0]?.amount ?? 0);
  takeVoucherOff(payment);
  payment.couponRES = answer.value;
}

/** A check that gave nothing to show: the voucher is unticked and the member may try again. */
function endVoucherCheck(payment: FlightsPaymentState, problem: VoucherCheckProblem): void {
  payment.voucherCheckPending.value = false;
  payment.isWalletSelected.value = false;
  payment.reviewBookingViewModel.walletSelectedNotifier.value = false;
  payment.voucherCheckProblem.value = problem;
}

/** Takes an applied voucher off again: the split is what it was without it. */
function withdrawVoucher(payment: FlightsPaymentState): void {
  payment.reviewBookingViewModel.voucherAppliedNotifier.value = false;
  payment.isVoucherApplied.value = false;
  recomputeSplit(payment);
}
