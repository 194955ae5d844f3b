// The pay tap: the checks of the chosen way of paying, the booking request of that way, and the
// hand-over to the booking call with its payment reports.
import { BuildSettings } from '../../../config/build_settings';
import type { PaymentModel } from '../../../models/booking/payment_model';
import { NetworkEndpoints } from '../../../network/network_endpoints';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import type { FormKey } from '../../../platform/reactive/form_key';
import { showToast } from '../../errors/toast';
import {
  type BillingInput,
  eftRequest,
  newCardRequest,
  type PreparedPayment,
  REDIRECT_OPTIONS,
  redirectRequest,
  savedCardRequest,
  savedCvvProblem,
} from './booking_request_preparation';
import { sendBooking } from './flights_payment_booking_call';
import type { FlightsPaymentState, PayStop } from './flights_payment_state';

/**
 * The pay action: the checks of the chosen way of paying, in order, each stopping at its own
 * message, then the request of that way and the booking call. Nothing is sent while a check
 * fails; what was typed stays where it was.
 */
export async function checkAndPay(
  payment: FlightsPaymentState,
  context: ScreenContext,
  cardFormKey: FormKey,
  tabs: PaymentModel[],
): Promise<void> {
  payment.cardOptionChosen = false;
  payment.lastPayStop = undefined;
  const index = payment.selectedOptionIndex.value;
  if (index === -1) {
    showMessage(payment, context.localization?.translate('please_select_payment_type') ?? '');
    payment.lastPayStop = 'noOption';
    return;
  }
  // The invoice fields are looked at only when an invoice is asked for.
  const payable = !payment.wantsVatInvoice.value || checkInvoiceFields(payment);
  const name = tabs[index]?.optionName ?? '';
  const stop = (why: PayStop) => void (payment.lastPayStop = why);
  if (name === 'CC' || name === 'CC_3D') {
    payment.newCardTouched.value = false;
    payment.cardOptionChosen = true;
    const saved = payment.selectedSavedCardIndex.value;
    if (saved !== -1) {
      const entry = payment.savedCardEntries[saved];
      const cvv = payment.paymentController.savedCardCvvControllers[saved]?.value ?? '';
      const problem = savedCvvProblem(cvv, entry?.savedCard?.cardCode);
      if (problem !== undefined || !entry?.savedCard) {
        payment.showCvvError.value = true;
        payment.cvvErrorText.value = problem ?? 'Please enter CVV';
        return stop('savedCvv');
      }
      payment.showCvvError.value = false;
      if (!payable) return stop('invoice');
      return startPayment(
        payment,
        context,
        savedCardRequest(requestSources(payment), tabs, entry.savedCard, cvv, returnAddress(payment)),
      );
    }
    if (!payment.paymentController.validatePaymentFormInputs(cardFormKey)) return stop('cardForm');
    if (!payable) return stop('invoice');
    cardFormKey.save();
    return payWithNewCard(payment, context);
  }
  if (name === 'EFT') {
    const bank = payment.selectedMethodIndex.value;
    if (bank === -1) {
      payment.showOptionError.value = true;
      return stop('bank');
    }
    payment.showOptionError.value = false;
    if (!payable) return stop('invoice');
    return payByTransfer(payment, tabs, context);
  }
  if (REDIRECT_OPTIONS.has(name)) {
    if (!payable) return stop('invoice');
    return payOnGatewayPage(payment, tabs, context);
  }
  // The debit options pay through the card gateway's own form, not through this booking.
  stop('notPayable');
}

/** A new card: its brand's method among the answer's card options. */
export function payWithNewCard(payment: FlightsPaymentState, context: ScreenContext): Promise<void> {
  const card = payment.paymentController.card;
  const prepared = newCardRequest(
    requestSources(payment),
    payment.paymentOptions,
    card,
    payment.paymentController.getCardType(card.type),
    payment.saveCard.value,
    returnAddress(payment),
  );
  return startPayment(payment, context, prepared);
}

/** The chosen bank of the electronic transfer. */
export function payByTransfer(
  payment: FlightsPaymentState,
  tabs: PaymentModel[],
  context: ScreenContext,
): Promise<void> {
  const option = tabs[payment.selectedOptionIndex.value];
  return startPayment(payment, context, eftRequest(requestSources(payment), option, payment.selectedMethodIndex.value));
}

/** A redirect gateway's first method; the traveller pays on its page. */
export function payOnGatewayPage(
  payment: FlightsPaymentState,
  tabs: PaymentModel[],
  context: ScreenContext,
): Promise<void> {
  const option = tabs[payment.selectedOptionIndex.value];
  return startPayment(payment, context, redirectRequest(requestSources(payment), option, returnAddress(payment)));
}

/** Both invoice fields filled; the first empty one takes the focus and is marked. */
export function checkInvoiceFields(payment: FlightsPaymentState): boolean {
  if (payment.vatCompanyNameController.value.trim() === '') {
    payment.vatCompanyNameFocus.requestFocus();
    payment.isVatCompanyNameValid.value = false;
    return false;
  }
  payment.isVatCompanyNameValid.value = true;
  if (payment.vatNumberController.value.trim() === '') {
    payment.vatNumberFocus.requestFocus();
    payment.isVatNumberValid.value = false;
    return false;
  }
  payment.isVatNumberValid.value = true;
  return true;
}

/** A short message in the middle of the screen. */
export function showMessage(payment: FlightsPaymentState, text: string): void {
  (payment.dependencies.toast ?? ((message: string) => showToast(message)))(text);
}

function returnAddress(payment: FlightsPaymentState): string {
  return (payment.dependencies.returnAddress ?? (() => NetworkEndpoints.paymentGatewayRedirectURL))();
}

function requestSources(payment: FlightsPaymentState) {
  const billing: BillingInput = {
    fromForm: payment.showBillingDetails && (payment.cardOptionChosen || selectedOptionName(payment) === 'EFT'),
    addressLine1: payment.billingAddressLine1Controller.value,
    addressLine2: payment.billingAddressLine2Controller.value,
    postalCode: payment.billingPostalCodeController.value,
    city: payment.billingCityController.value,
    countryCode: payment.billingCountryCode,
    vatInvoice: payment.wantsVatInvoice.value,
    companyName: payment.vatCompanyNameController.value,
    companyVatNo: payment.vatNumberController.value,
    ...defaultBilling(payment),
  };
  return {
    paymentMethodRequest: payment.paymentMethodRequest,
    paymentMethodResponse: payment.paymentMethodResponse,
    couponRES: payment.couponRES,
    billing,
  };
}

function selectedOptionName(payment: FlightsPaymentState): string | undefined {
  return payment.visibleOptions[payment.selectedOptionIndex.value]?.optionName;
}

function defaultBilling(payment: FlightsPaymentState): { defaultCity: string; defaultPostalCode: string } {
  const given = (
    payment.dependencies.defaultBilling ??
    (() => ({ city: BuildSettings.defaultBillingCity, postalCode: BuildSettings.defaultBillingPostalCode }))
  )();
  return { defaultCity: given.city, defaultPostalCode: given.postalCode };
}

/** Offline nothing is sent; online the waiting state, the booking call and the payment reports. */
async function startPayment(
  payment: FlightsPaymentState,
  context: ScreenContext,
  prepared: PreparedPayment,
): Promise<void> {
  const online = (await payment.connection.checkConnection?.()) ?? true;
  if (!online || payment.isDisposed) {
    payment.lastPayStop = 'offline';
    return;
  }
  payment.loaderStream.next(true);
  // While the last booking's outcome is unknown, paying sends that booking again, as it was.
  const resend = payment.bookingUnknown.value;
  void sendBooking(payment, prepared.request, context, payment.processingFee.value);
  if (resend) return;
  payment.paymentGatewayName = prepared.gatewayName;
  if (prepared.analyticsCode === undefined) return;
  const tracking = payment.flightsPaymentTrackingController;
  await tracking.webEngageFlightPGTracking(
    prepared.request,
    payment.priceResponseModel,
    prepared.gatewayName,
    undefined,
    undefined,
    payment.processingFee.value,
    payment.tripType,
    payment.voucherDeduction,
    payment.currency,
    payment.userType,
  );
  if (prepared.gatewayName === 'CC' && prepared.request.cardDetails?.cardEncryptionKey && !prepared.selectedMethod)
    return;
  await tracking.flightPGTrack(prepared.selectedMethod, prepared.analyticsCode);
}
