/*
 * Works out the full address of a booking step and passes the body, market, language and user
 * agent on to FlightNAOApi, which sends the request and reads the answer. Most calls share one
 * private address builder and differ in their path; the change payment and the pay-later checkout
 * write their own address. Nothing is kept between calls, so the methods here set no order among
 * themselves. The promise of the lower call is returned untouched, so its failures reach the
 * caller as they are.
 */
import type { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import type { BookingMethodRequest } from '../../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../../models/flightshome/booking/booking_response';
import type { CouponApplyReq } from '../../models/review_booking/coupon_apply_request';
import type { CouponApplyResponse } from '../../models/review_booking/coupon_apply_response';
import type { PriceReqModel } from '../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../models/review_booking/price_resp_model';
import type { VertileSeatMapModel } from '../../models/seatmap/vertile_seat_map_model';
import { NetworkEndpoints } from '../network_endpoints';
import type { PaymentAttempt } from '../payment_attempt';
import type { AffId, AppSource, BearerToken, CorrelationId, CpySource, UserAgentText } from '../request_context';
import { segment, standardQueryText } from './booking_api_query';
import { FlightNAOApi, type JsonBody } from './flight_nao_api';

/** Payment methods whose authorisation sends the traveller to the gateway's own page. */
const redirectGateways: ReadonlySet<string> = new Set(['PAYSTACK', 'IPAY', 'MOBICRED']);

/** Builds the address of a booking-API call (base, path, standard query) and hands it to the call. */
export class FlightNAO {
  private static address(
    path: string,
    affId: AffId,
    appsource: AppSource,
    cpysource: CpySource,
    correlationId: CorrelationId,
  ) {
    // Base and path are joined without a separator, so a path has no leading slash: 'price' ends
    // at /website-services/api/price. The query text escapes its values, so a correlation id of
    // 'id&x=1' stays one value. Note that it takes appsource before affId, the reverse of this
    // method.
    return `${NetworkEndpoints.baseProdUrl}${path}${standardQueryText(appsource, affId, cpysource, correlationId)}`;
  }

  /**
   * The address is the same for guests and members: FlightNAOApi adds the login token as a header
   * when there is one. The language may carry a region, since 'en_US' is sent as 'en'.
   */
  static flightPriceApi(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    body: PriceReqModel,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<PriceRespModel> {
    const address = FlightNAO.address('price', affId, appsource, cpysource, correlationId);
    return FlightNAOApi.flightPriceApi(body, country, language, address, userAgent);
  }

  /** The voucher check for everybody who is not a member. */
  static nonQXCouponApply(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    body: CouponApplyReq,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<CouponApplyResponse> {
    const address = FlightNAO.address('validate-voucher', affId, appsource, cpysource, correlationId);
    // Both voucher checks end in validateVoucher, which sends the membership token either way;
    // only the path tells the service which check is wanted.
    return FlightNAOApi.validateVoucher(body, country, language, address, userAgent);
  }

  /** The voucher check for a member, against the wallet. */
  static applyCoupon(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    body: CouponApplyReq,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<CouponApplyResponse> {
    const address = FlightNAO.address('validate-wallet-voucher', affId, appsource, cpysource, correlationId);
    return FlightNAOApi.validateVoucher(body, country, language, address, userAgent);
  }

  static flightPaymentAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    body: JsonBody,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<PaymentMethodResponse> {
    const address = FlightNAO.address('payment-methods', affId, appsource, cpysource, correlationId);
    return FlightNAOApi.flightPaymentAPI(body, country, language, address, userAgent);
  }

  static flightBookAPI(
    affId: AffId,
    appsource: AppSource,
    body: BookingMethodRequest,
    correlationId: CorrelationId,
    cpysource: CpySource,
    country: string,
    language: string,
    userAgent: UserAgentText,
    attempt?: PaymentAttempt,
  ): Promise<BookingResponse> {
    const address = FlightNAO.address('book', affId, appsource, cpysource, correlationId);
    // An attempt left out arrives below as undefined, and the default parameter there makes a new
    // PaymentAttempt for this call. A caller that wants the request sent under an attempt it
    // already holds must pass it.
    return FlightNAOApi.flightBookAPI(body, country, language, address, userAgent, attempt);
  }

  /** The body must name a selected payment method; the three redirect gateways have their own path. */
  static flightPaymentGatewayAuthAPI(
    affId: AffId,
    appsource: AppSource,
    body: BookingMethodRequest,
    correlationId: CorrelationId,
    cpysource: CpySource,
    country: string,
    language: string,
    userAgent: UserAgentText,
    attempt?: PaymentAttempt,
  ): Promise<BookingResponse> {
    const method = body.selectedPaymentMethod;
    // The method is not async, so a throw would hit the caller at once instead of its rejection
    // handler. Here no request goes out.
    if (!method) return Promise.reject(new TypeError('The booking request names no selected payment method'));
    // The match is exact, case included: 'IPAY' takes 'redirect-gateway-auth', while 'Ipay',
    // 'VISA' or a missing name takes 'gateway-auth-book'.
    const path = redirectGateways.has(method.paymentMethodName ?? '') ? 'redirect-gateway-auth' : 'gateway-auth-book';
    const address = FlightNAO.address(path, affId, appsource, cpysource, correlationId);
    return FlightNAOApi.flightPaymentGatewayAuthAPI(body, country, language, address, userAgent, attempt);
  }

  /** The change payment of a booked trip; `token` is the booking-API token the other booked-trip calls send. */
  static flightMyTripsPaymentGatewayAuthAPI(
    body: JsonBody,
    bookingReference: string,
    correlationId: CorrelationId,
    token: BearerToken,
    attempt?: PaymentAttempt,
  ): Promise<string> {
    // There is no standard query here: the correlation id and token travel in headers. The
    // reference is escaped as one path segment, so a slash inside it cannot open a new path level.
    const address = `${NetworkEndpoints.baseProdUrl}itinerary/gateway-auth-modify/${segment(bookingReference)}`;
    // The reference goes along a second time because the headers are built from it too; left out,
    // it would default to an empty text.
    return FlightNAOApi.flightMyTripsPaymentGatewayAuthAPI(
      body,
      correlationId,
      address,
      token,
      attempt,
      bookingReference,
    );
  }

  /** Buy now, pay later: opens a checkout for the booking's amount. */
  static flightBNPLAPI(
    affId: AffId,
    appsource: AppSource,
    bookingReference: string,
    correlationId: CorrelationId,
    cpysource: CpySource,
    currency: string,
    amount: number,
    returnAddress: string,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<unknown> {
    const address = `${NetworkEndpoints.peachCheckoutQXEndpointURL}${standardQueryText(appsource, affId, cpysource, correlationId)}`;
    // A plain record, so it is sent without toJson. The correlation id goes out twice, in the
    // query and in the body.
    const body = { amount, currency, shopperResultUrl: returnAddress, bookingReference, correlationId };
    return FlightNAOApi.flightBNPLAPI(body, country, language, address, userAgent);
  }

  /**
   * Takes no language: the call below fixes it at 'en'.
   */
  static seatMapVertileAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    country: string,
    userAgent: UserAgentText,
    body: JsonBody,
  ): Promise<VertileSeatMapModel> {
    const address = FlightNAO.address('seat-layout-search', affId, appsource, cpysource, correlationId);
    return FlightNAOApi.seatMapVertileAPI(country, address, userAgent, body);
  }
}
