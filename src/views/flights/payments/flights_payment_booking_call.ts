// The booking call: one booking on its way at a time, each attempt under its own idempotency key,
// and a booking whose outcome is unknown sent again as it was, under that same key.
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { englishUnitedStates } from '../../../localization/app_locale';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { type CorrelationId, correlationId as asCorrelationId } from '../../../network/request_context';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { logger } from '../../../utils/new_relic_logger';
import { loggableRequest } from './booking_request_preparation';
import { listenToBookingAnswers } from './flights_payment_booking_answers';
import type { FlightsPaymentState } from './flights_payment_state';

/**
 * Sends the booking unless one is on its way. A request whose outcome is unknown is sent again
 * as it was, under the same key, so the booking API answers with what it did the first time;
 * only after a known outcome does a pay action make a new attempt.
 */
export async function sendBooking(
  payment: FlightsPaymentState,
  request: BookingMethodRequest,
  context: ScreenContext,
  processingFee: number,
): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const p = payment.preferences;
  const values = payment.requestValues;
  const userId = await (payment.dependencies.bookingPreferences ?? AppPreferences.instance).getUserID();
  const token = await p.getToken();
  AppGlobals.currentCountryCode = await p.getCountryCode();
  AppGlobals.currentCurrencyCode = await p.getCurrencyName();
  AppGlobals.currentCountryName = await p.getCountryName();
  const cpySource = values.getCpySource();
  const market = values.getMarket();
  const userAgent = await values.getUserAgent();
  const stored = await p.getCorrelationId();
  const correlation: CorrelationId = stored !== '' ? asCorrelationId(stored) : await values.getCorrelationId();
  if (payment.isBookingInProgress || payment.isDisposed) return;
  payment.isBookingInProgress = true;
  payment.failureDialogShown = false;
  const resend = payment.bookingUnknown.value && payment.myBookingMethodRequest !== undefined && payment.bookingAttempt;
  if (!resend) {
    if (request.products) {
      // The payment-methods request's own list: it loses the entries without an id too.
      const kept = request.products.filter((product) => product.id != null);
      request.products.splice(0, request.products.length, ...kept);
    }
    if (token !== '') request.loggedonToken = token;
    const id = Number.parseInt(userId, 10);
    if (userId.trim() !== '' && Number.isInteger(id) && String(id) === userId.trim()) request.userId = id;
    request.shareContactInfo = false;
    payment.myBookingMethodRequest = request;
    payment.bookingAttempt = new PaymentAttempt();
  }
  const sent = payment.myBookingMethodRequest!;
  logger.i(`Booking request: ${JSON.stringify(loggableRequest(sent))}`);
  payment.bookingUnknown.value = false;
  payment.bookingCall = { context, processingFee, correlationId: correlation };
  listenToBookingAnswers(payment);
  await payment.flightViewModel.flightBookingAPI(
    values.getAffId(),
    values.getAppsource(),
    sent,
    correlation,
    cpySource,
    market,
    englishUnitedStates.languageCode,
    userAgent,
    payment.bookingAttempt,
  );
}

/** "Try again" of the unknown outcome: the same request and key, sent once more. */
export async function resendUnknownBooking(payment: FlightsPaymentState, context: ScreenContext): Promise<void> {
  const request = payment.myBookingMethodRequest;
  if (!request || !payment.bookingUnknown.value) return;
  payment.loaderStream.next(true);
  await sendBooking(payment, request, context, payment.processingFee.value);
}
