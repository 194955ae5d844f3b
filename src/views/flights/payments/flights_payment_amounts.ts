// The money of the payment: the processing fee on the price, the total shown, how the amount splits
// between the agency (charged now) and the airline, and an applied voucher's share of the agency's part.
import { AppFlags } from '../../../config/app_flags';
import type { PaymentModel } from '../../../models/booking/payment_model';
import { SomeUtils } from '../../../utils/some_utils';
import type { FlightsPaymentState } from './flights_payment_state';
import { processingFeeOf, splitAmounts } from './payment_options';

/** What a change of the way of paying reads and writes of the payment. */
export type FeeSide = Pick<
  FlightsPaymentState,
  | 'processingFee'
  | 'isFeeApplied'
  | 'feeFromOwnAmount'
  | 'finalPrice'
  | 'priceWithCurrency'
  | 'priceLabel'
  | 'walletSectionPrice'
  | 'reviewBookingViewModel'
  | 'isVoucherApplied'
  | 'voucherAmount'
>;

/**
 * The fee of the way of paying chosen takes the place of the one in the totals: the first amount
 * its methods offer, in order (a method with products offers its first product's amount, one
 * without products its own amount), none when they offer nothing or nothing is chosen. Another
 * way's fee is never charged: the booking records the fee of the way it paid. The split follows,
 * so the agency's part names the fee that is charged.
 */
export function chargeFeeOf(payment: FeeSide, way: PaymentModel | undefined, resplit: () => void): void {
  const offered = way ? processingFeeOf([way]) : undefined;
  const fee = offered?.fee ?? 0;
  const ownAmount = offered?.ownAmount ?? false;
  if (payment.isFeeApplied && fee === payment.processingFee.value && ownAmount === payment.feeFromOwnAmount) return;
  const old = payment.isFeeApplied ? payment.processingFee.value : 0;
  const review = payment.reviewBookingViewModel;
  payment.finalPrice += fee - old;
  if (payment.isFeeApplied && payment.feeFromOwnAmount) payment.walletSectionPrice.value -= old;
  if (ownAmount) payment.walletSectionPrice.value += fee;
  payment.processingFee.value = fee;
  payment.feeFromOwnAmount = ownAmount;
  payment.isFeeApplied = offered !== undefined;
  // The amount to pay follows from the payment's own total, less an applied wallet voucher: the
  // screens below write the shared review total on their own timers, so it may no longer hold
  // what this screen showed.
  review.payableAmount = payment.isVoucherApplied.value
    ? Math.max(payment.finalPrice - payment.voucherAmount.value, 0)
    : payment.finalPrice;
  payment.priceWithCurrency =
    SomeUtils.getCurrencySymbol(review.currencyCode) + SomeUtils.getPriceFormateNumber(review.payableAmount, 'en_US');
  payment.priceLabel.value = payment.priceWithCurrency;
  resplit();
}

/** Shows a total: the review's shown total, the price text and the label. */
export function showTotal(payment: FlightsPaymentState, total: number): void {
  payment.reviewBookingViewModel.payableAmount = total;
  payment.priceWithCurrency =
    SomeUtils.getCurrencySymbol(payment.reviewBookingViewModel.currencyCode) +
    SomeUtils.getPriceFormateNumber(total, payment.locale);
  payment.priceLabel.value = payment.priceWithCurrency;
}

/**
 * Recomputes how the amount splits between the agency (charged now) and the airline. A voucher
 * (the member's wallet voucher or a voucher code) is the agency's to give: it comes off the
 * agency's part first, and what the agency's part cannot hold comes off the airline's, so the two
 * parts always add up to what is paid.
 */
export function recomputeSplit(payment: FlightsPaymentState): void {
  const split = splitAmounts({
    priceResponse: payment.priceResponseModel,
    processingFee: payment.processingFee.value,
    flexiTicketChosen: AppFlags.isFlexiTicketSelected,
    addons: payment.reviewBookingViewModel,
    travellers: payment.savedTravellers,
  });
  const voucher =
    Math.max(payment.isVoucherApplied.value ? payment.voucherAmount.value : 0, 0) + Math.max(payment.couponAmount, 0);
  const fromAgency = Math.min(voucher, Math.max(split.agencyAmount, 0));
  const fromAirline = Math.min(voucher - fromAgency, Math.max(split.airlineAmount, 0));
  payment.voucherDeduction = fromAgency + fromAirline;
  payment.agencyAmount = split.agencyAmount - fromAgency;
  payment.airlineAmount = split.airlineAmount - fromAirline;
}

/** A voucher accepted: its amount comes off the split and off the total shown. */
export function takeVoucherOff(payment: FlightsPaymentState): void {
  recomputeSplit(payment);
  showTotal(payment, Math.max(payment.finalPrice - payment.voucherAmount.value, 0));
}
