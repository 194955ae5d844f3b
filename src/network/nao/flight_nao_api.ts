import { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import { AutoSearch } from '../../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import { CalendarSRPRes } from '../../models/flightshome/flightsrp/calendar_srp_res';
import type { FlightSRPResponse } from '../../models/flightshome/flightsrp/srpresponse';
import type { LoginOtpGenerateReq } from '../../models/login_settings/login_otp_generate_req';
import { LoginOtpGenerateRes } from '../../models/login_settings/login_otp_generate_res';
import type { LoginOtpVerifyReq } from '../../models/login_settings/login_otp_verify_req';
import { LoginOtpVerifyRes } from '../../models/login_settings/login_otp_verify_res';
import type { LoginRequest } from '../../models/login_settings/login_request';
import { LoginResponse } from '../../models/login_settings/login_response';
import type { LogoutRequest } from '../../models/login_settings/logout_request';
import { LogoutResponse } from '../../models/login_settings/logout_response';
import type { MobileOtpGenerateReq } from '../../models/login_settings/mobile_otp_generate_req';
import { MobileOtpGenerateRes } from '../../models/login_settings/mobile_otp_generate_res';
import type { MobileOtpVerifyReq } from '../../models/login_settings/mobile_otp_verify_req';
import { MobileOtpVerifyRes } from '../../models/login_settings/mobile_otp_verify_res';
import type { ResendRequest } from '../../models/login_settings/resend_request';
import { ResendResponse } from '../../models/login_settings/resend_response';
import type { ResetPasswordRequest } from '../../models/login_settings/reset_password_request';
import { ResetPasswordResponse } from '../../models/login_settings/reset_password_response';
import type { SignupRequest } from '../../models/login_settings/signup_request';
import type { AccountRequest } from '../../models/profile/account_request';
import type { CardDelete } from '../../models/profile/card_delete';
import type { SavedCardRequest } from '../../models/profile/saved_card_request';
import { SavedCardResponse } from '../../models/profile/saved_card_response';
import type { UpdateAccount } from '../../models/profile/update_account';
import { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { QXPlusCouponResponse } from '../../models/qxplus/qxplus_coupon_response';
import type { SubscriptionAPIRequest } from '../../models/qxplus/subscription_api_request';
import { SubscriptionAPIResponse } from '../../models/qxplus/subscription_api_response';
import { ResendETicketResponse } from '../../models/resend_eticket_response';
import type { ResendTicketRequest } from '../../models/resend_ticket_request';
import type { CouponApplyReq } from '../../models/review_booking/coupon_apply_request';
import { CouponApplyResponse } from '../../models/review_booking/coupon_apply_response';
import type { PriceReqModel } from '../../models/review_booking/price_req_model';
import { PriceRespModel } from '../../models/review_booking/price_resp_model';
import { SeatMapModel } from '../../models/seatmap/seat_map_model';
import { VertileSeatMapModel } from '../../models/seatmap/vertile_seat_map_model';
import { JsonReadError } from '../../utils/json_record';
import { logger } from '../../utils/new_relic_logger';
import { type KeepJob, KeptAnswers } from '../kept_answers';
import { NetworkEndpoints } from '../network_endpoints';
import { NetworkService } from '../network_service';
import { PaymentAttempt } from '../payment_attempt';
import type { AffId, AppSource, BearerToken, CorrelationId, CpySource, UserAgentText } from '../request_context';
import { RequestValues } from '../request_values';
import { jsonContentType, LOGIN_TOKEN_HEADER, segment, standardHeaders, standardQuery } from './booking_api_query';
import { ProfileNAOApi } from './profile_nao_api';
import { readKeptSearchAnswer, readSearchAnswer, requireObject } from './search_answer_reader';

/** A request body: a record of the calling subsystem, written with its `toJson`. */
export interface JsonBody {
  toJson(): Record<string, unknown>;
}

const asJsonText = (body: unknown): string => JSON.stringify(body ?? null);

// The seat-map service's client key is a build setting, never a value in the code.
const seatMapClientKey = (): string => {
  const value = (import.meta.env as unknown as Record<string, unknown>).VITE_SEAT_MAP_CLIENT_KEY;
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The booking API, seat-map, fare-calendar and airport look-up calls: one static function per
 * call, one request through the shared client, the answer read into its record. Failures pass
 * through as `ApiException` (or the reader's error); only the membership voucher check catches.
 */
export class FlightNAOApi {
  private static networkService: NetworkService | undefined;

  private static get network(): NetworkService {
    return (FlightNAOApi.networkService ??= new NetworkService());
  }

  private static get base(): string {
    return NetworkEndpoints.baseProdUrl;
  }

  /** A booking-API call to a built address, with the market, language and client headers. */
  private static bookingPost(
    address: string,
    body: unknown,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<unknown> {
    return FlightNAOApi.network.post(address, body, { headers: standardHeaders(country, language, userAgent) });
  }

  /** A booking-API call that books or charges: it names its attempt. */
  private static chargingPost(
    address: string,
    body: unknown,
    country: string,
    language: string,
    userAgent: UserAgentText,
    attempt: PaymentAttempt,
  ): Promise<unknown> {
    return FlightNAOApi.network.post(address, body, {
      headers: attempt.headers(standardHeaders(country, language, userAgent)),
    });
  }

  // ---- searches

  static async newSearch(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    country: string,
    userAgent: UserAgentText,
  ): Promise<FlightSRPResponse> {
    return readSearchAnswer(
      await FlightNAOApi.searchPost(affId, appsource, correlationId, cpysource, search, country, userAgent),
    );
  }

  /**
   * The same search, its answer kept by the keeper of answers (a worker): fetched, read and
   * processed there as `job` says, and only its envelope handed over. Without a keeper the whole
   * answer is read here, as `newSearch` reads it.
   */
  static async keptSearch(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    country: string,
    userAgent: UserAgentText,
    job: KeepJob,
  ): Promise<FlightSRPResponse> {
    const port = KeptAnswers.usable();
    if (!port) return FlightNAOApi.newSearch(affId, appsource, correlationId, cpysource, search, country, userAgent);
    return readKeptSearchAnswer(
      await FlightNAOApi.searchPost(
        affId,
        appsource,
        correlationId,
        cpysource,
        search,
        country,
        userAgent,
        undefined,
        job,
      ),
      port,
    );
  }

  /** The one search request; `answerAs` 'blob' hands its answer over undecoded, `keep` has it kept. */
  private static searchPost(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    country: string,
    userAgent: UserAgentText,
    answerAs?: 'blob',
    keep?: KeepJob,
  ): Promise<unknown> {
    return FlightNAOApi.network.post(`${FlightNAOApi.base}search`, search.toJson(), {
      query: standardQuery(appsource, affId, cpysource, correlationId),
      headers: standardHeaders(country, 'en', userAgent),
      ...(answerAs === undefined ? {} : { answerAs }),
      ...(keep === undefined ? {} : { keep }),
    });
  }

  /**
   * The same search, its answer handed over as a blob of its JSON text, for a caller that decodes
   * it away from the page (a failed status still fails the call, as above).
   */
  static async newSearchBlob(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    country: string,
    userAgent: UserAgentText,
  ): Promise<Blob> {
    const body = await FlightNAOApi.searchPost(
      affId,
      appsource,
      correlationId,
      cpysource,
      search,
      country,
      userAgent,
      'blob',
    );
    if (!(body instanceof Blob)) throw new JsonReadError('object', 'string');
    return body;
  }

  static async selfHelpDateChangeSearch(
    token: BearerToken,
    bookingReference: string,
    correlationId: CorrelationId,
    search: FlightsSearchModel,
    keep?: KeepJob,
  ): Promise<FlightSRPResponse> {
    // The date change's answer is as large as a search's: kept as a search's is, when it can be.
    const port = keep === undefined ? undefined : KeptAnswers.usable();
    const body = await FlightNAOApi.network.put(
      `${FlightNAOApi.base}itinerary/search-ReissuanceAlternatives/${segment(bookingReference)}`,
      search.toJson(),
      {
        headers: await ProfileNAOApi.bookedTripHeaders(bookingReference, correlationId.toLowerCase(), token),
        ...(port ? { keep } : {}),
      },
    );
    return port ? readKeptSearchAnswer(body, port) : readSearchAnswer(body);
  }

  // ---- a new booking

  static async flightPriceApi(
    body: PriceReqModel,
    country: string,
    language: string,
    address: string,
    userAgent: UserAgentText,
  ): Promise<PriceRespModel> {
    // A signed-in member is priced at the member fare the results card showed: the login token
    // tells the booking API who asks, as on the calls of a booked trip.
    const loginToken = await ProfileNAOApi.loginToken();
    const headers = {
      ...standardHeaders(country, language, userAgent),
      ...(loginToken !== '' ? { [LOGIN_TOKEN_HEADER]: loginToken } : {}),
    };
    const answer = await FlightNAOApi.network.post(address, body.toJson(), { headers });
    return PriceRespModel.fromJson(requireObject(answer));
  }

  static async validateVoucher(
    body: CouponApplyReq,
    country: string,
    language: string,
    address: string,
    userAgent: UserAgentText,
  ): Promise<CouponApplyResponse> {
    const answer = await FlightNAOApi.network.post(address, body.toJson(), {
      headers: {
        ...standardHeaders(country, language, userAgent),
        Authorization: `Bearer ${new RequestValues().getQXPlusBearerToken()}`,
      },
    });
    return CouponApplyResponse.fromJson(requireObject(answer));
  }

  static async flightPaymentAPI(
    body: JsonBody,
    country: string,
    language: string,
    address: string,
    userAgent: UserAgentText,
  ): Promise<PaymentMethodResponse> {
    const answer = await FlightNAOApi.bookingPost(address, body.toJson(), country, language, userAgent);
    return PaymentMethodResponse.fromJson(requireObject(answer));
  }

  /**
   * The booking answer is read even when it is not a whole record: a booking that was made must
   * never look like a failure, so the record's own reader decides what an odd answer means.
   */
  static async flightBookAPI(
    body: BookingMethodRequest,
    country: string,
    language: string,
    address: string,
    userAgent: UserAgentText,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<BookingResponse> {
    const answer = await FlightNAOApi.chargingPost(address, body.toJson(), country, language, userAgent, attempt);
    return BookingResponse.fromJson(answer);
  }

  static async flightPaymentGatewayAuthAPI(
    body: BookingMethodRequest,
    country: string,
    language: string,
    address: string,
    userAgent: UserAgentText,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<BookingResponse> {
    const answer = await FlightNAOApi.chargingPost(address, body.toJson(), country, language, userAgent, attempt);
    return BookingResponse.fromJson(answer);
  }

  static async flightBNPLAPI(
    body: Record<string, unknown>,
    country: string,
    language: string,
    address: string,
    userAgent: UserAgentText,
  ): Promise<unknown> {
    return FlightNAOApi.bookingPost(address, body, country, language, userAgent);
  }

  static async seatMapVertileAPI(
    country: string,
    address: string,
    userAgent: UserAgentText,
    body: JsonBody,
  ): Promise<VertileSeatMapModel> {
    const answer = await FlightNAOApi.bookingPost(address, body.toJson(), country, 'en', userAgent);
    return VertileSeatMapModel.fromJson(requireObject(answer));
  }

  // ---- an existing booking

  /** The change payment of a booked trip, authorised like the other calls on a booked trip. */
  static async flightMyTripsPaymentGatewayAuthAPI(
    body: JsonBody,
    correlationId: CorrelationId,
    address: string,
    token: BearerToken,
    attempt: PaymentAttempt = new PaymentAttempt(),
    bookingReference = '',
  ): Promise<string> {
    const answer = await FlightNAOApi.network.post(address, body.toJson(), {
      headers: attempt.headers(await ProfileNAOApi.bookedTripHeaders(bookingReference, correlationId, token)),
    });
    return asJsonText(answer);
  }

  static async resendTicketRequest(
    token: BearerToken,
    bookingReference: string,
    request: ResendTicketRequest,
  ): Promise<ResendETicketResponse> {
    const answer = await FlightNAOApi.network.put(
      `${FlightNAOApi.base}itinerary/eTicket/${segment(bookingReference)}?deliveryChannel=link`,
      request.toJson(),
      { headers: await ProfileNAOApi.bookedTripHeaders(bookingReference, undefined, token) },
    );
    return ResendETicketResponse.fromJson(requireObject(answer));
  }

  static async flightSelfhelpPriceQuoteAPI(
    token: BearerToken,
    bookingReference: string,
    correlationId: CorrelationId,
    body: PriceReqModel,
  ): Promise<PaymentMethodResponse> {
    const answer = await FlightNAOApi.network.put(
      `${FlightNAOApi.base}itinerary/price-quote-reissuance/${segment(bookingReference)}`,
      body.toJson(),
      { headers: await ProfileNAOApi.bookedTripHeaders(bookingReference, correlationId, token) },
    );
    return PaymentMethodResponse.fromJson(requireObject(answer));
  }

  static async updateNameAPI(
    token: BearerToken,
    body: JsonBody,
    bookingReference: string,
    correlationId: CorrelationId,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<string> {
    const answer = await FlightNAOApi.network.put(
      `${FlightNAOApi.base}itinerary/payment-and-updatePNR/${segment(bookingReference)}`,
      body.toJson(),
      { headers: attempt.headers(await ProfileNAOApi.bookedTripHeaders(bookingReference, correlationId, token)) },
    );
    return asJsonText(answer);
  }

  /** The membership discount code's check (POST) and redemption (PUT). */
  static qxPlusCouponAddress(): string {
    return `${FlightNAOApi.base}validate-standalone-voucher`;
  }

  /**
   * Never fails: a failed check reads as an empty answer, and `onFailure` lets the screen that
   * waits for it clear its loading flag (an empty answer alone does not tell a failure apart).
   */
  static async qxPlusCouponApply(
    code: string,
    onFailure?: () => void,
    loginToken?: string,
  ): Promise<QXPlusCouponResponse> {
    try {
      const answer = await FlightNAOApi.network.post(
        FlightNAOApi.qxPlusCouponAddress(),
        { code },
        { headers: { 'Content-Type': jsonContentType, ...(loginToken ? { 'X-Token': loginToken } : {}) } },
      );
      return QXPlusCouponResponse.fromJson(requireObject(answer));
    } catch (error) {
      onFailure?.();
      logger.i(`QX PLUS COUPON APPLY ERROR: ${String(error)}`);
      return new QXPlusCouponResponse();
    }
  }

  // ---- account API, one-time codes, wallet and subscription

  private static get account(): string {
    return NetworkEndpoints.baseAccountUrl;
  }

  private static readonly jsonOnly = { 'Content-Type': jsonContentType };

  /** An account-API call whose only header is the JSON content type; its answer must be a record. */
  private static async accountCall(
    method: 'post' | 'put',
    address: string,
    request: JsonBody,
  ): Promise<Record<string, unknown>> {
    const answer = await FlightNAOApi.network[method](address, request.toJson(), { headers: FlightNAOApi.jsonOnly });
    return requireObject(answer);
  }

  private static membershipAuthorisation(): Record<string, string> {
    return { Authorization: `Bearer ${new RequestValues().getQXPlusBearerToken()}` };
  }

  static async loginOTPGenerationAPI(request: LoginOtpGenerateReq): Promise<LoginOtpGenerateRes> {
    const answer = await FlightNAOApi.network.post(
      `${NetworkEndpoints.baseUrlLoginOtp}/login-otp-gen`,
      request.toJson(),
      {
        // The code service sends mails only for a caller that names itself, as the verification does.
        headers: {
          ...FlightNAOApi.jsonOnly,
          'QX-language': 'en',
          'X-Token': new RequestValues().getLoginEmailOTPToken(),
        },
      },
    );
    return LoginOtpGenerateRes.fromJson(requireObject(answer));
  }

  static async loginOTPVerifyAPI(request: LoginOtpVerifyReq): Promise<LoginOtpVerifyRes> {
    const answer = await FlightNAOApi.network.post(
      `${NetworkEndpoints.baseUrlLoginOtp}/login-otp-ver`,
      request.toJson(),
      {
        headers: {
          ...FlightNAOApi.jsonOnly,
          'QX-language': 'en',
          'X-Token': new RequestValues().getLoginEmailOTPToken(),
        },
      },
    );
    return LoginOtpVerifyRes.fromJson(requireObject(answer));
  }

  static async mobileOTPGenerationAPI(request: MobileOtpGenerateReq): Promise<MobileOtpGenerateRes> {
    const answer = await FlightNAOApi.network.post(`${NetworkEndpoints.baseUrlMobileOtp}/otp`, request.toJson(), {
      headers: { ...FlightNAOApi.jsonOnly, 'x-api-key': new RequestValues().getMobileOTPToken() },
    });
    return MobileOtpGenerateRes.fromJson(requireObject(answer));
  }

  /** The same address as the generation; the body's method tells them apart. */
  static async mobileOTPVerifyAPI(request: MobileOtpVerifyReq): Promise<MobileOtpVerifyRes> {
    const answer = await FlightNAOApi.network.post(`${NetworkEndpoints.baseUrlMobileOtp}/otp`, request.toJson(), {
      headers: { ...FlightNAOApi.jsonOnly, 'x-api-key': new RequestValues().getMobileOTPToken(), 'QX-language': 'en' },
    });
    return MobileOtpVerifyRes.fromJson(requireObject(answer));
  }

  static async loginApi(request: LoginRequest): Promise<LoginResponse> {
    return LoginResponse.fromJson(await FlightNAOApi.accountCall('post', `${FlightNAOApi.account}v3/login`, request));
  }

  static async signupApiCall(request: SignupRequest): Promise<LoginResponse> {
    return LoginResponse.fromJson(await FlightNAOApi.accountCall('post', `${FlightNAOApi.account}v3/signup`, request));
  }

  static async logoutApi(request: LogoutRequest): Promise<LogoutResponse> {
    return LogoutResponse.fromJson(await FlightNAOApi.accountCall('post', `${FlightNAOApi.account}v3/logout`, request));
  }

  static async resetPasswordApi(request: ResetPasswordRequest): Promise<ResetPasswordResponse> {
    return ResetPasswordResponse.fromJson(
      await FlightNAOApi.accountCall('post', `${FlightNAOApi.account}v3/reset_password`, request),
    );
  }

  static async resendActivationApi(request: ResendRequest): Promise<ResendResponse> {
    return ResendResponse.fromJson(
      await FlightNAOApi.accountCall('post', NetworkEndpoints.accountActivationAPI, request),
    );
  }

  static async profileAccountAPI(request: AccountRequest): Promise<SavedCardResponse> {
    return SavedCardResponse.fromJson(
      await FlightNAOApi.accountCall('post', `${FlightNAOApi.account}v3/account`, request),
    );
  }

  static async updateAccountAPI(request: UpdateAccount): Promise<SavedCardResponse> {
    return SavedCardResponse.fromJson(
      await FlightNAOApi.accountCall('put', `${FlightNAOApi.account}v3/account`, request),
    );
  }

  static async profileSavedCardAPI(request: SavedCardRequest): Promise<SavedCardResponse> {
    return SavedCardResponse.fromJson(
      await FlightNAOApi.accountCall('post', `${FlightNAOApi.account}v3/payment/card`, request),
    );
  }

  static async profileCardDeleteAPI(request: CardDelete, cardId: string | number): Promise<SavedCardResponse> {
    const address = `${FlightNAOApi.account}v3/payment/card/${segment(cardId)}`;
    return SavedCardResponse.fromJson(await FlightNAOApi.accountCall('post', address, request));
  }

  /** `token` is the user's login token, which the wallet service takes in its query. */
  static async qxPlusWallet(currency: string, token: BearerToken): Promise<QxWalletResponse> {
    const answer = await FlightNAOApi.network.get(`${FlightNAOApi.account}v1/wallet/balance`, {
      query: { token, currency },
      headers: FlightNAOApi.membershipAuthorisation(),
    });
    return QxWalletResponse.fromJson(requireObject(answer));
  }

  static async walletUpdateRedeem(
    body: Record<string, unknown>,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<string> {
    const headers = { ...FlightNAOApi.jsonOnly, ...FlightNAOApi.membershipAuthorisation() };
    const answer = await FlightNAOApi.network.post(`${FlightNAOApi.account}v1/wallet/balance/redeem-and-update`, body, {
      headers: attempt.headers(headers),
    });
    return asJsonText(answer);
  }

  static async updateWallet(
    body: Record<string, unknown>,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<string> {
    const headers = { ...FlightNAOApi.jsonOnly, ...FlightNAOApi.membershipAuthorisation() };
    const answer = await FlightNAOApi.network.post(`${FlightNAOApi.account}v1/wallet/balance/update`, body, {
      headers: attempt.headers(headers),
    });
    return asJsonText(answer);
  }

  static async subscriptionAPICall(
    request: SubscriptionAPIRequest,
    token: BearerToken,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<SubscriptionAPIResponse> {
    const answer = await FlightNAOApi.network.post(`${FlightNAOApi.account}v1/subscriptions/qxplus`, request.toJson(), {
      headers: attempt.headers({ ...FlightNAOApi.jsonOnly, 'X-Token': token }),
    });
    return SubscriptionAPIResponse.fromJson(requireObject(answer));
  }

  // ---- seat maps, fare calendar, airport look-up

  static async seatMapRequest(request: JsonBody): Promise<SeatMapModel> {
    const answer = await FlightNAOApi.network.post(
      `${NetworkEndpoints.baseUrlSeatMap}amadeus/seatmaps`,
      request.toJson(),
      {
        headers: { 'Content-Type': jsonContentType, 'x-client-key': seatMapClientKey() },
      },
    );
    return SeatMapModel.fromJson(requireObject(answer));
  }

  static async calendarSRPSearch(
    key: string,
    cabin: string,
    departure: string,
    destination: string,
    currency: string,
    isRoundTrip: boolean,
  ): Promise<CalendarSRPRes> {
    const answer = await FlightNAOApi.network.get(`${NetworkEndpoints.calendSRPPriceURL}cms_calendar`, {
      query: {
        api_key: key,
        display_currency_code: currency,
        departure,
        destination,
        is_roundtrip: isRoundTrip ? 'true' : 'false',
        cabin,
      },
    });
    return CalendarSRPRes.fromJson(requireObject(answer));
  }

  /**
   * The places matching the typed text; an answer that is not a list reads as no places. A
   * look-up that timed out is not repeated: the traveller waits on it while typing, and it must
   * end, as a failure they can retry, within one time-out.
   */
  static async autoCompleteSearch(text: string): Promise<AutoSearch[]> {
    const answer = await FlightNAOApi.network.get(NetworkEndpoints.baseUrlAutocomplete, {
      query: { q: text, n: 12 },
      repeatOnTimeout: false,
    });
    return Array.isArray(answer) ? answer.map((place) => AutoSearch.fromJson(place)) : [];
  }
}
