import { AppPreferences } from '../databases/app_preferences';
import { BookingMethodRequest } from '../models/flightshome/booking/booking_method_request';
import { bookingOutcome } from '../models/flightshome/booking/booking_outcome';
import { CardDetails, ExpirationDate } from '../models/flightshome/booking/card_details';
import { FlightNAO } from '../network/nao/flight_nao';
import { NetworkEndpoints } from '../network/network_endpoints';
import { PaymentAttempt } from '../network/payment_attempt';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { CommonUtil } from '../views/common_views/common_util';
import { destinationRoute } from '../views/common_views/push_destinations';
import { FlightsPaymentController } from '../views/flights/payments/flights_payment_controller';
import { BOOKING_FLOW } from '../views/flights/payments/in_app_web_view_page_state';
import type { PaymentGatewayArguments } from '../views/kits/routes/payment_gateway_arguments';

/** How a browser test pays: a card that asks for 3-D Secure, or a redirect gateway. */
export interface PaymentPageBooking {
  /** "3ds" pays with 4000 0000 0000 3220; a method name pays on that gateway's page. */
  pay: '3ds' | 'PAYSTACK' | 'IPAY' | 'MOBICRED';
  /** The card's option: "CC_3D" (with the page's time-out) by default, or "CC". */
  cardOption?: 'CC_3D' | 'CC';
}

/**
 * Stands in for the payment screen's pay button until it exists: from the payment screen in
 * front, books as that button will (a card that asks for 3-D Secure, or a redirect gateway) and
 * opens the payment web page with the booking answer's page, as the 3-D Secure path will. Answers
 * the booking's outcome ("threeDSecure", "redirectGateway", ...), or undefined when no payment
 * screen is in front. What the page is closed with joins `poppedResults`.
 */
export async function bookAndOpenPaymentPage(
  booking: PaymentPageBooking,
  poppedResults: unknown[],
): Promise<string | undefined> {
  const navigator = navigatorKey.currentState;
  const entry = navigator?.current;
  if (!navigator || entry?.name !== 'PaymentGateway') return undefined;
  const args = entry.arguments as PaymentGatewayArguments;
  const controller = new FlightsPaymentController();
  await controller.init({
    reviewBookingViewModel: args.viewModel,
    priceWithCurrency: args.totalPriceText,
    savedTravellers: args.passengers,
    flightsSearchModel: args.flightsSearchModel,
    priceResponseModel: args.priceResponse,
    paymentMethodResponse: args.paymentMethodResponse,
    paymentMethodRequest: args.paymentMethodRequest,
    airlineInfos: args.airlineInfos,
    airportInfos: args.airportInfos,
    locale: args.locale,
  });
  await controller.initialization();

  const optionName = booking.pay === '3ds' ? (booking.cardOption ?? 'CC_3D') : booking.pay;
  const option = args.paymentMethodResponse.paymentOptions?.find((o) => o.paymentOptionName === optionName);
  const method = option?.paymentMethods?.[0];
  if (!method) return 'noSuchOption';
  const preferences = AppPreferences.instance;
  const methodsRequest = args.paymentMethodRequest;
  const request = new BookingMethodRequest({
    selectedPaymentMethod: method,
    paymentData: args.paymentMethodResponse.data,
    data: methodsRequest.data,
    passengers: methodsRequest.passengers,
    contact: methodsRequest.contact,
    products: methodsRequest.products,
    paymentReturnURL: new URL(NetworkEndpoints.paymentGatewayRedirectURL, window.location.href).href,
    ignoreDuplicateBookings: true,
  });
  if (await preferences.getLoggedIn()) request.loggedonToken = await preferences.getToken();
  if (booking.pay === '3ds') {
    request.cardDetails = new CardDetails({
      nameOnCard: 'Test Traveller',
      cardNumber: '4000000000003220',
      cvv: '123',
      expirationDate: new ExpirationDate({ month: 12, year: new Date().getFullYear() + 2 }),
    });
  }
  const util = new CommonUtil();
  const answer = await FlightNAO.flightBookAPI(
    util.getAffId(),
    util.getAppsource(),
    request,
    await util.getCorrelationId(),
    util.getCpySource(),
    util.getMarket(),
    'en',
    await util.getUserAgent(),
    new PaymentAttempt(),
  );
  // The card's number stays out of the later calls, as the pay button will keep it.
  request.cardDetails = undefined;
  const outcome = bookingOutcome(answer);
  let fields: Map<string, string>;
  let requestURL: string | undefined;
  if (outcome.kind === 'threeDSecure') {
    fields = new Map(outcome.page.parameters.filter((p) => p.post === true).map((p) => [p.key ?? '', p.value ?? '']));
    requestURL = outcome.page.targetUrl;
  } else if (outcome.kind === 'redirectGateway') {
    fields = new Map(outcome.page.parameters.map((p) => [p.key ?? '', p.value ?? '']));
    requestURL = outcome.page.targetUrl;
  } else {
    return outcome.kind;
  }
  void navigator
    .push(
      destinationRoute('InAppWebViewPage', {
        tccReference: args.paymentMethodResponse.tccReference ?? '',
        formFields: fields,
        flow: BOOKING_FLOW,
        paymentMethod: method,
        bookingMethodRequest: request,
        bookingResponse: answer,
        requestURL,
        flightsPaymentController: controller,
      }),
    )
    .then((result) => poppedResults.push(result ?? null));
  return outcome.kind;
}

/** What the flight search form stores of a search, for the booking-failed page to read. */
export interface StoredSearch {
  originName: string;
  destinationName: string;
  /** The search's JSON, as the form stores it. */
  search: unknown;
}

/**
 * Opens the booking-failed page as the payment web page does; with a search given, stores it
 * first as the search form does.
 */
export function openBookingFailedPage(stored?: StoredSearch): boolean {
  const navigator = navigatorKey.currentState;
  if (!navigator) return false;
  if (stored) {
    const preferences = AppPreferences.instance;
    preferences.setFlightsFromCityName(stored.originName);
    preferences.setFlightsToCityName(stored.destinationName);
    preferences.setflightsSearchModel(JSON.stringify(stored.search));
  }
  void navigator.push(destinationRoute('BookingFailedPage', {}));
  return true;
}
