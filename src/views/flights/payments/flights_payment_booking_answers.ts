// The booking answers: each answer's road (trip details, a gateway's page, the hosted checkout, a
// refusal with its dialog, or an outcome unknown), and the reports that go with it.
import { AppFlags } from '../../../config/app_flags';
import { bookingOutcome, type ErrorMapping } from '../../../models/flightshome/booking/booking_outcome';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { ApiException } from '../../../network/api_exception';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { errorMapping } from '../../errors/error_message';
import { PaymentDialog } from '../../kits/payments/payment_dialog';
import { bookingRoad, type FailureDialog, type FailureRoad } from './booking_answer_road';
import { openGatewayPage, openHostedCheckout } from './flights_payment_gateway_pages';
import { errorText, type FlightsPaymentState } from './flights_payment_state';

/** A failure after which the booking may still exist: no answer, or the server's own fault. */
const isUnknownFailure = (error: ApiException) =>
  error.fateUnknown || (error.statusCode !== undefined && error.statusCode >= 500);

/** The codes the remote error mapping lists. */
const mappingOf = (mapping: Record<string, unknown>): ErrorMapping => ({
  has: (code) => isRecord(new CommonUtil().hasErrorCode(mapping, code)),
});

/** A one-way booking shows each itinerary as one ODO: the further ODOs' segments join the first. */
function mergeOneWay(response: BookingResponse): void {
  if (response.bookingInformation?.tripType?.toLowerCase() !== 'oneway') return;
  const itineraries = response.itineraries ?? [];
  if (itineraries.length <= 1) return;
  for (const itinerary of itineraries) {
    const odos = itinerary.odoList ?? [];
    if (odos.length <= 1) continue;
    const [first, ...rest] = odos;
    for (const odo of rest) {
      first.segments = [...(first.segments ?? []), ...(odo.segments ?? [])];
      first.duration = (first.duration ?? 0) + (odo.duration ?? 0);
    }
    itinerary.odoList = [first];
  }
}

/** Listens once to the payment's booking answers, each handled by `followBookingAnswer`. */
export function listenToBookingAnswers(payment: FlightsPaymentState): void {
  payment.bookingAnswers ??= payment.flightViewModel.getBookingAPIResponse.subscribe((answer) => {
    const call = payment.bookingCall;
    if (!call || payment.isDisposed) return;
    let response: BookingResponse;
    if (answer.ok) response = answer.value;
    else if (isUnknownFailure(answer.error)) response = BookingResponse.unknownFate();
    else {
      logger.e(`The booking was refused: ${answer.error.toString()}`);
      response = BookingResponse.fromJson({});
    }
    void followBookingAnswer(payment, response, call.context, call.correlationId, call.processingFee);
  });
}

/** The road of one booking answer; an error while handling it is only logged. */
export async function followBookingAnswer(
  payment: FlightsPaymentState,
  response: BookingResponse,
  context: ScreenContext,
  correlationId: string,
  processingFee: number,
): Promise<void> {
  try {
    const mapping = (payment.dependencies.errorMapping ?? (() => errorMapping()))();
    const outcome = bookingOutcome(response, mappingOf(mapping));
    const road = bookingRoad(outcome, payment.paymentGatewayName, failureContext(payment));
    if (road.kind === 'unknown') return bookingFateUnknown(payment);
    if (road.kind === 'failed') return bookingRefused(payment, road.failure, correlationId, context, processingFee);
    if (road.kind === 'threeDSecure') return await openGatewayPage(payment, response, context, true);
    mergeOneWay(response);
    const voucherCode = payment.couponRES?.vouchers?.[0]?.redemptionCode ?? '';
    // Success is reported once the payment is authorised: after the gateway for those ways.
    if (road.kind === 'tripDetails') await reportBookingSuccess(payment, response);
    if (road.kind === 'checkout') return await openHostedCheckout(payment, response, context, correlationId);
    if (road.kind === 'redirectGateway') return await openGatewayPage(payment, response, context, false);
    await payment.tripDetailsApiCalling(payment.paymentMethodResponse.tccReference ?? '', context, {
      bookingResponse: response,
      voucherCode,
    });
  } catch (error) {
    logger.e(`A booking answer could not be handled: ${errorText(error)}`);
  }
}

/** The success reports of a booking that is paid. */
export async function reportBookingSuccess(payment: FlightsPaymentState, response: BookingResponse): Promise<void> {
  const tracking = payment.flightsPaymentTrackingController;
  await tracking.webEngagebookingSuccessResponseTracking(
    payment.paymentMethodRequest,
    response,
    payment.tripType,
    payment.userType,
    payment.currency,
  );
  await tracking.sojernFlightConfirmationEventCalling(
    response,
    payment.email,
    payment.fromCity,
    payment.toCity,
    payment.currency,
    payment.ccid,
  );
}

function failureContext(payment: FlightsPaymentState) {
  const option = payment.myBookingMethodRequest?.selectedPaymentMethod?.paymentOptionName;
  return {
    cardOption: option !== undefined && (option.includes('CC') || option.includes('DC')),
    promotion: AppFlags.isMastercardPromotion,
    nameLength: {
      message: payment.maxCharacterMessage,
      telephone: payment.supportPhone,
      messenger: payment.supportWhatsapp,
    },
  };
}

/**
 * No answer that could be read: the waiting state ends and the traveller is told the booking
 * may exist. The request and its key are kept, so paying again asks after that same booking.
 */
function bookingFateUnknown(payment: FlightsPaymentState): void {
  payment.isBookingInProgress = false;
  payment.loaderStream.next(false);
  payment.bookingUnknown.value = true;
}

/** A refused booking: the waiting state ends, the refusal is reported, one dialog follows the frame. */
export function bookingRefused(
  payment: FlightsPaymentState,
  failure: FailureRoad,
  correlationId: string,
  context: ScreenContext,
  processingFee: number,
): void {
  payment.isBookingInProgress = false;
  payment.loaderStream.next(false);
  const tracking = payment.flightsPaymentTrackingController;
  tracking.airlineInfos = payment.airlineInfos;
  tracking.isSelfHelp = false;
  void tracking.quibEventCalling(false, true, false, {
    errorCode: '',
    correlationId: '',
    gatewayName: '',
    transactionId: payment.paymentMethodResponse.tccReference ?? '',
    tripType: payment.tripType,
    domain: 'ZA',
    language: payment.language,
    country: payment.countryName,
    currency: payment.currency,
    userType: payment.userType,
  });
  (payment.dependencies.afterFrame ?? ((run: () => void) => requestAnimationFrame(() => run())))(() => {
    if (payment.isDisposed) return;
    reportFailure(payment, failure, correlationId, processingFee);
    if (payment.failureDialogShown) return;
    payment.failureDialogShown = true;
    showFailureDialog(payment, failure.dialog, context);
  });
}

function reportFailure(
  payment: FlightsPaymentState,
  failure: FailureRoad,
  correlationId: string,
  processingFee: number,
): void {
  const request = payment.myBookingMethodRequest;
  if (!request) return;
  const tracking = payment.flightsPaymentTrackingController;
  if (failure.report !== undefined) {
    void tracking.webEngageFlightPGTracking(
      request,
      payment.priceResponseModel,
      payment.paymentGatewayName,
      failure.report,
      correlationId,
      processingFee,
      payment.tripType,
      payment.voucherDeduction,
      payment.currency,
      payment.userType,
    );
  }
  if (failure.responseReport !== undefined) {
    void tracking.webEngagebookingResponseTracking(
      payment.priceResponseModel,
      payment.paymentMethodRequest,
      request,
      failure.responseReport,
      correlationId,
      payment.tripType,
    );
  }
}

function showFailureDialog(payment: FlightsPaymentState, dialog: FailureDialog, context: ScreenContext): void {
  const dialogs = payment.dependencies.dialogs ?? new PaymentDialog();
  if (dialog.kind === 'promotion') void dialogs.showMasterCardPaymentFailedDialog(context);
  else if (dialog.kind === 'card') dialogs.apiPaymentCardFailedDialog(context, dialog.code, dialog.source);
  else {
    dialogs.apiPaymentFailedDialog(
      context,
      dialog.code,
      dialog.source,
      dialog.message,
      dialog.telephone,
      dialog.messenger,
    );
  }
}
