// The money of the payment: the processing fee on the price, the total shown, how the amount splits
// between the agency (charged now) and the airline, and an applied voucher's share of the agency's part.
import { AppFlags } from '../../../config/app_flags';
import type { PaymentModel } from '../../../models/booking/payment_model';
import { SomeUtils } from '../../../utils/some_utils';
import type { FlightsPaymentState } from './flights_payment_state';
import { processingFeeOf, splitAmounts } from './payment_options';

/** The fee of the first method that carries one, added to the price once per payment. */
export function applyProcessingFee(payment: FlightsPaymentState, options: readonly PaymentModel[]): void {
  const fee = payment.isFeeApplied ? undefined : processingFeeOf(options);
  if (!fee) return;
  payment.processingFee.value = fee.fee;
  payment.isFeeApplied = true;
  payment.finalPrice += fee.fee;
  showTotal(payment, payment.finalPrice);
  if (fee.ownAmount) payment.walletSectionPrice.value += fee.fee;
}

/** Shows a total: the review's shown total, the price text and the label. */
export function showTotal(payment: FlightsPaymentState, total: number): void {
  payment.reviewBookingViewModel.payableAmount = total;
  payment.priceWithCurrency =
    SomeUtils.getCurrencySymbol(payment.reviewBookingViewModel.currencyCode) +
    SomeUtils.getPriceFormateNumber(total, payment.locale);
  payment.priceLabel.value = payment.priceWithCurrency;
}

/** Recomputes how the amount splits between the agency (charged now) and the airline. */
export function recomputeSplit(payment: FlightsPaymentState): void {
  const split = splitAmounts({
    priceResponse: payment.priceResponseModel,
    processingFee: payment.processingFee.value,
    flexiTicketChosen: AppFlags.isFlexiTicketSelected,
    addons: payment.reviewBookingViewModel,
    travellers: payment.savedTravellers,
  });
  payment.airlineAmount = split.airlineAmount;
  payment.agencyAmount = split.agencyAmount;
  // A voucher already applied keeps its share off the agency's part.
  if (payment.isVoucherApplied.value) deductVoucher(payment);
}

// Never more than the agency charges now: the rest of the price is the airline's to collect.
function deductVoucher(payment: FlightsPaymentState): void {
  payment.voucherDeduction = Math.min(payment.voucherAmount.value, Math.max(payment.agencyAmount, 0));
  payment.agencyAmount -= payment.voucherDeduction;
}

/** A voucher accepted: its share comes off the agency's part and its amount off the total shown. */
export function takeVoucherOff(payment: FlightsPaymentState): void {
  deductVoucher(payment);
  showTotal(payment, Math.max(payment.finalPrice - payment.voucherAmount.value, 0));
}

/** A voucher withdrawn: what it took off the agency's part goes back onto it. */
export function giveVoucherBack(payment: FlightsPaymentState): void {
  if (payment.isVoucherApplied.value) payment.agencyAmount += payment.voucherDeduction;
  payment.voucherDeduction = 0;
}
