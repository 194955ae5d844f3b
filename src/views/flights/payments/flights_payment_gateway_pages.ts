// The pages a booking answer sends the traveller to: the bank's 3-D Secure page, a gateway's page,
// or the hosted checkout of the buy-now-pay-later way, each opened once and awaited.
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { FlightNAO } from '../../../network/nao/flight_nao';
import { correlationId as asCorrelationId } from '../../../network/request_context';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { destinationRoute } from '../../common_views/push_destinations';
import type { InAppWebViewPageArguments } from '../../kits/payments/in_app_web_view_page_arguments';
import { PaymentDialog } from '../../kits/payments/payment_dialog';
import { errorText, FlightsPaymentState } from './flights_payment_state';
import { BOOKING_FLOW } from './in_app_web_view_page_state';

/**
 * The bank's 3-D Secure page or a gateway's page, opened once per pay action and awaited: how it
 * was left is kept for the rest of the visit.
 */
export async function openGatewayPage(
  payment: FlightsPaymentState,
  response: BookingResponse,
  context: ScreenContext,
  threeD: boolean,
): Promise<void> {
  // Stays empty until a TARGET_URL entry is met; if several come, the last one wins.
  let target = '';
  const fields = new Map<string, string>();
  // Makes a difference for 3-D Secure answers alone, where it sends the unflagged fields too; a
  // redirect answer sends its fields whatever the gateway.
  const postsAll = payment.paymentGatewayName === 'PAYSTACK' || payment.paymentGatewayName === 'IPAY';
  const entries = threeD ? (response.threeDSecureParameters ?? []) : (response.redirectGatewayParameters ?? []);
  for (const entry of entries) {
    if (entry.key === 'TARGET_URL') {
      target = entry.value ?? '';
      continue;
    }
    // For a 3-D Secure answer of another gateway, MD with post true is kept, while INFO with post
    // false, or an entry without the flag, is dropped.
    const posted = !threeD || postsAll || ('post' in entry && entry.post === true);
    // A missing key or value becomes an empty string, and a repeated key keeps its last value.
    if (posted) fields.set(entry.key ?? '', entry.value ?? '');
  }
  // The flag is tested and set with no await in between, so a second call made while the page is
  // open returns here instead of stacking another page. Nothing in this function sets it back.
  if (payment.threeDPageOpened) return;
  payment.threeDPageOpened = true;
  // The wait and the booking guard end before this page is shown, unlike the hosted checkout,
  // which holds both until it closes.
  payment.isBookingInProgress = false;
  payment.loaderStream.next(false);
  const request = payment.myBookingMethodRequest;
  const result = await openSecurePage(payment, context, {
    tccReference: payment.paymentMethodResponse.tccReference ?? '',
    formFields: fields,
    flow: BOOKING_FLOW,
    paymentMethod: request?.selectedPaymentMethod,
    bookingMethodRequest: request,
    bookingResponse: response,
    requestURL: target,
    flightsPaymentController: FlightsPaymentState.latest ?? payment,
  });
  // Only an exact true is kept as true; a page closed with undefined or another value gives false.
  payment.threeDResult = result === true;
}

/**
 * "PAYFLEX": the hosted checkout of the booking, awaited; the waiting state and the booking
 * guard end when it closes, so the traveller can pay again if it was left unpaid.
 */
export async function openHostedCheckout(
  payment: FlightsPaymentState,
  response: BookingResponse,
  context: ScreenContext,
  correlationId: string,
): Promise<void> {
  const values = payment.requestValues;
  const request = payment.myBookingMethodRequest;
  const amount = response.fareBreakdown?.totalAmount;
  // Thrown outside the try below, so it reaches the caller before a checkout is asked for. A total
  // of 0 is not missing and passes.
  if (amount === undefined) throw new Error('the confirmed booking has no total amount to check out');
  let answer: unknown;
  try {
    answer = await (payment.dependencies.checkout ?? FlightNAO.flightBNPLAPI)(
      values.getAffId(),
      values.getAppsource(),
      payment.paymentMethodResponse.tccReference ?? '',
      asCorrelationId(correlationId),
      values.getCpySource(),
      payment.currency,
      amount,
      request?.paymentReturnURL ?? '',
      values.getMarket(),
      'en',
      await values.getUserAgent(),
    );
  } catch (error) {
    logger.e(`The checkout could not be opened: ${errorText(error)}`);
    // A failed call ends up like an answer without a usable id, so the one branch below handles
    // both.
    answer = undefined;
  }
  const checkoutId = isRecord(answer) && typeof answer.checkoutId === 'string' ? answer.checkoutId : '';
  // An empty id already covers an answer that is not a record; the second test narrows the type so
  // that the answer's other fields can be read further down.
  if (checkoutId === '' || !isRecord(answer)) {
    // No page opens on this road, so nothing later in this function would end the wait; both are
    // released before the dialog shows.
    payment.isBookingInProgress = false;
    payment.loaderStream.next(false);
    (payment.dependencies.dialogs ?? new PaymentDialog()).apiPaymentFailedDialog(context, '', 'payment', '', '', '');
    return;
  }
  const result = await openSecurePage(payment, context, {
    tccReference: payment.paymentMethodResponse.tccReference ?? '',
    formFields: new Map(),
    flow: BOOKING_FLOW,
    paymentMethod: request?.selectedPaymentMethod,
    bookingMethodRequest: request,
    flightsPaymentController: FlightsPaymentState.latest ?? payment,
    checkoutID: checkoutId,
    entityID: typeof answer.entityId === 'string' ? answer.entityId : '',
    checkoutURL: typeof answer.checkoutJs === 'string' ? answer.checkoutJs : undefined,
    bookingResponse: response,
  });
  payment.threeDResult = result === true;
  // Once the trip details have opened or the screen is gone, the wait and the guard are left as
  // they stand. Otherwise the checkout closed without finishing the trip, and both end here.
  if (payment.tripDetailsOpened || payment.isDisposed) return;
  payment.isBookingInProgress = false;
  payment.loaderStream.next(false);
}

/**
 * Resolves with whatever the page is closed with, which both callers compare with true. An
 * injected opener takes the place of the navigator push.
 */
function openSecurePage(
  payment: FlightsPaymentState,
  context: ScreenContext,
  args: InAppWebViewPageArguments,
): Promise<unknown> {
  const open =
    payment.dependencies.openSecurePage ??
    ((screen: ScreenContext, given: InAppWebViewPageArguments) =>
      screen.navigator.push(destinationRoute('InAppWebViewPage', given)));
  return open(context, args);
}
