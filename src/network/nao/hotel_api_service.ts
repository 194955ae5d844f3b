import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import { Failure } from '../../models/hotels/failure';
import { HotelAuthenticateResponseModel } from '../../models/hotels/hotel_authenticate_response_model';
import { HotelCancelResponse } from '../../models/hotels/hotel_cancel_response';
import { HotelCommonUtil } from '../../models/hotels/hotel_common_util';
import { HotelCouponResponse } from '../../models/hotels/hotel_coupon_response';
import { HotelDetailsResponse } from '../../models/hotels/hotel_details_response';
import { HotelSearchResponseModel } from '../../models/hotels/hotel_search_response_model';
import { HotelSuggest } from '../../models/hotels/hotel_suggest';
import { HotelTripsResponse } from '../../models/hotels/hotel_trips_response';
import { nextTask } from '../../utils/after_paint';
import { isRecord } from '../../utils/json_reader';
import { JsonReadError } from '../../utils/json_record';
import { logger } from '../../utils/new_relic_logger';
import { requestTimeoutMs } from '../dio_client';
import { createHotelClient, failureSummary, isConnectionFailure, isHotelClientError } from '../hotel_api_client';
import { NetworkEndpoints } from '../network_endpoints';
import { PaymentAttempt } from '../payment_attempt';
import { LOGIN_TOKEN_HEADER } from './booking_api_query';

/** The send and receive time-out of the hotel details call. */
export const hotelDetailsTimeoutMs = 25_000;

const SOMETHING_WENT_WRONG = "Something wen't wrong";
const INVALID_JSON = 'Invalid JSON format';

/** A hotel call that failed: the client's own error as `clientError`, or an answer that could not be used. */
export class HotelApiException extends Error {
  override readonly name = 'HotelApiException';

  constructor(
    message: string,
    readonly clientError?: unknown,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

/**
 * What a booking call came to: the booking's answer (JSON text), a refusal by the supplier (nothing
 * was booked), a failure the back end reported, or no answer that can be relied on. After the last
 * two a booking may have been made (a server failure can follow the booking).
 */
export type HotelBookOutcome =
  | { readonly kind: 'booked'; readonly reply: string }
  | { readonly kind: 'refused'; readonly statusCode: number; readonly message: string }
  | { readonly kind: 'failed'; readonly statusCode: number; readonly message: string }
  | { readonly kind: 'unknown' };

/** What the back end holds of the booking a payment bought. */
export type HotelBookingOfPayment =
  { readonly kind: 'booked'; readonly reply: string } | { readonly kind: 'none' } | { readonly kind: 'unknown' };

/** The plain HTTP request of the voucher check, beside the hotel client. */
export type PlainHttpPost = (
  url: string,
  headers: Record<string, string>,
  body: string,
) => Promise<{ status: number; body: string }>;

// The main client's time-out, on a timer of the page's own: a check that never answers ends as failed.
const fetchPost: PlainHttpPost = async (url, headers, body) => {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), requestTimeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: limit.signal });
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timer);
  }
};

export interface HotelApiDependencies {
  /** The hotel-supply API's base address, fixed when the service is built. */
  baseUrl?: string;
  /** The account API's base address, read when the voucher check runs. */
  accountBaseUrl?: () => string;
  preferences?: Pick<AppPreferences, 'getHotelsCityName' | 'getToken'>;
  /** The booking currency; the process-wide current currency code by default. */
  currencyCode?: () => string;
  plainPost?: PlainHttpPost;
}

/**
 * The client of the hotel-supply API: sign-in, destination suggestions, search, details, booking,
 * cancellation and the account's booking history, with the hotel bearer token; plus the wallet's
 * voucher check on the account API. Log lines carry the path and the status only: the bodies hold
 * guests' names, e-mails, phone numbers and the shared sign-in.
 */
export class HotelApiService {
  private static instance: HotelApiService | undefined;

  private readonly baseUrl: string;
  private client: AxiosInstance;

  constructor(private readonly dependencies: HotelApiDependencies = {}) {
    this.baseUrl = dependencies.baseUrl ?? NetworkEndpoints.hotelsEndPoint;
    this.client = createHotelClient(HotelApiService.header());
    logger.i(`HOTELS ENDPOINT: ${this.baseUrl}`);
  }

  static getInstance(): HotelApiService {
    return (HotelApiService.instance ??= new HotelApiService());
  }

  /** The default headers, with the hotel authorisation as it is right now. */
  static header(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
    const authorization = HotelCommonUtil.hotelAuthorizationHeader;
    if (authorization !== undefined) headers.Authorization = authorization;
    return headers;
  }

  /**
   * Builds a new client with the current headers. The headers are copied when the client is
   * built, so this runs again after the hotel token changed; calls in flight finish on the old one.
   */
  async init(): Promise<HotelApiService> {
    this.client = createHotelClient(HotelApiService.header());
    logger.i(`HOTELS ENDPOINT: ${this.baseUrl}`);
    return this;
  }

  /** The base address without its "api/v2/" part, where the sign-in and the history live. */
  private get accountsBase(): string {
    return this.baseUrl.replaceAll('api/v2/', '');
  }

  async fetchHotelAuthenticateResponse(body: Record<string, unknown>): Promise<HotelAuthenticateResponseModel> {
    return this.strictCall(`${this.accountsBase}user/authenticate`, body, (answer) =>
      HotelAuthenticateResponseModel.fromJson(answer),
    );
  }

  /** The destinations for a query ({"qry": text}), each name and parent category only once. */
  async fetchHotelSuggestions(body: Record<string, unknown>): Promise<HotelSuggest> {
    return this.strictCall(`${this.baseUrl}suggest`, body, (answer) => {
      const suggest = HotelSuggest.fromJson(answer);
      if (suggest.results) {
        const seen = new Set<string>();
        suggest.results = suggest.results.filter((result) => {
          const key = `${result.name ?? 'null'}${result.parentCategory ?? 'null'}`;
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        });
      }
      return suggest;
    });
  }

  /**
   * One page of a hotel search, at the address the caller gives, for the destination the
   * request names; the one stored with the search form when it names none. Without a
   * destination nothing is sent.
   */
  async getHotelSearchResponse(
    withFilters: boolean,
    params: Record<string, unknown>,
    url: string,
    locationId?: string,
  ): Promise<HotelSearchResponseModel> {
    const body: Record<string, unknown> = {
      locationId: locationId ?? (await this.storedDestinationId()),
      checkin: params.checkin,
      checkout: params.checkout,
      rooms: params.rooms,
      pageSize: params.pageSize,
      pageNumber: params.pageNumber,
    };
    if (withFilters) {
      body.accommodationTypes = params.accommodationType;
      body.features = params.features;
    }
    logger.i(`Search Params: ${searchSummary(body)}`);
    return this.strictCall(url, body, (answer) => HotelSearchResponseModel.fromJson(answer));
  }

  private async storedDestinationId(): Promise<unknown> {
    const stored: unknown = JSON.parse(await this.preferences.getHotelsCityName());
    if (!isRecord(stored) || stored.id === undefined || stored.id === null) {
      throw new TypeError('The stored hotel destination has no "id"');
    }
    return stored.id;
  }

  /**
   * The hotel with its rooms and rates; an empty reply (never a thrown failure) when they cannot
   * be had. A reply for a call that got no usable answer says so (`callFailed`): a refusal (4xx)
   * or a 2xx without the hotel says the hotel cannot be had, anything else is a failed call.
   */
  async getHotelDetailsResponse(params: Record<string, unknown>): Promise<HotelDetailsResponse> {
    const body = {
      id: params.id,
      checkin: params.checkin,
      checkout: params.checkout,
      currencyCode: params.currencyCode,
      rooms: params.rooms,
    };
    try {
      const answer = await this.post(`${this.baseUrl}search/detail`, body, hotelDetailsTimeoutMs);
      return answer.status === 200 ? HotelDetailsResponse.fromJson(answer.body) : new HotelDetailsResponse();
    } catch (error) {
      logger.e(`----search/detail ${failureSummary(error)}->>>>>>>`);
      const status = isHotelClientError(error) ? error.response?.status : undefined;
      const empty = new HotelDetailsResponse();
      empty.callFailed = status === undefined || status >= 500 || status < 400;
      return empty;
    }
  }

  /**
   * Books the rooms of a paid stay. The attempt's key makes a re-send answer with the first
   * booking; a signed-in user's login token names the account the booking and its hotel credit
   * belong to. A 200 is the booking's answer as JSON text; a 4xx is a refusal, so nothing was
   * booked; a 5xx is a failure the back end reports, which may still have come after the booking
   * was made; anything else (no answer, a time-out, a 2xx that cannot be read) leaves the
   * booking's fate unknown. After a 5xx or an unknown fate only the same attempt may ask again.
   */
  async hotelBook1(
    body: Record<string, unknown>,
    attempt: PaymentAttempt = new PaymentAttempt(),
  ): Promise<HotelBookOutcome> {
    const loginToken = await this.preferences.getToken().catch(() => '');
    const headers: Record<string, string> = loginToken === '' ? {} : { [LOGIN_TOKEN_HEADER]: loginToken };
    let answer: { status: number; body: unknown };
    try {
      answer = await this.post(`${this.baseUrl}book`, body, undefined, attempt, headers);
    } catch (error) {
      const status = isHotelClientError(error) ? error.response?.status : undefined;
      if (status !== undefined && status >= 400 && status < 500) {
        return { kind: 'refused', statusCode: status, message: refusalMessage(error) };
      }
      // The back end answered that it failed; a failure on the way back can follow a booking made.
      if (status !== undefined && status >= 500) {
        return { kind: 'failed', statusCode: status, message: refusalMessage(error) };
      }
      return { kind: 'unknown' };
    }
    if (answer.status !== 200 || !isRecord(answer.body)) return { kind: 'unknown' };
    return { kind: 'booked', reply: JSON.stringify(answer.body) };
  }

  /**
   * The back end's word on the booking a payment bought, for a booking call whose answer was lost:
   * the booking's answer (JSON text) when the stay was booked, `none` when the back end holds no
   * booking of the caller's on that payment, `unknown` when it could not be asked.
   */
  async hotelBookingOfPayment(paymentReference: string): Promise<HotelBookingOfPayment> {
    const loginToken = await this.preferences.getToken().catch(() => '');
    const headers: Record<string, string> = loginToken === '' ? {} : { [LOGIN_TOKEN_HEADER]: loginToken };
    try {
      const answer = await this.get(
        `${this.baseUrl}bookings?paymentReference=${encodeURIComponent(paymentReference)}`,
        headers,
      );
      return answer.status === 200 && isRecord(answer.body)
        ? { kind: 'booked', reply: JSON.stringify(answer.body) }
        : { kind: 'unknown' };
    } catch (error) {
      return isHotelClientError(error) && error.response?.status === 404 ? { kind: 'none' } : { kind: 'unknown' };
    }
  }

  /**
   * Cancels a booking ({"bookingId": ...}) of the signed-in account: the login token goes with it,
   * so the back end cancels only the caller's own booking.
   */
  async cancelHotelBookingResponse(body: Record<string, unknown>): Promise<HotelCancelResponse> {
    return this.strictCall(
      `${this.baseUrl}cancelbooking`,
      body,
      (answer) => HotelCancelResponse.fromJson(answer),
      await this.loginTokenHeaders(),
    );
  }

  /**
   * The signed-in account's hotel bookings ({"email": ...}), earliest check-in first. The login
   * token goes with it: the back end lists only that account's stays, whatever address is asked.
   * A booking without a check-in cannot be placed in the order and is left out.
   */
  async getHotelAccountHistoryResponse(body: Record<string, unknown>): Promise<HotelTripsResponse> {
    const headers = await this.loginTokenHeaders();
    return this.strictCall(
      `${this.accountsBase}userAccountHistory`,
      body,
      (answer) => {
        const history = HotelTripsResponse.fromJson(answer);
        const bookings = history.bookings;
        if (!bookings) throw new TypeError('The history has no bookings list');
        const dated = bookings.filter((booking, i) => {
          if (booking.checkin !== undefined) return true;
          logger.e(`A hotel booking was skipped: bookings[${i}].checkin: expected string`);
          return false;
        });
        history.bookings = dated.sort((a, b) => compareText(a.checkin!, b.checkin!));
        return history;
      },
      headers,
    );
  }

  private async loginTokenHeaders(): Promise<Record<string, string>> {
    const token = await this.preferences.getToken();
    return token === '' ? {} : { [LOGIN_TOKEN_HEADER]: token };
  }

  /**
   * The member's wallet vouchers for a hotel payment, from the account API; nothing for an answer
   * other than 200. A failed request or an unreadable answer fails the call.
   */
  async applyHotelCoupon(market: string, id: string | number): Promise<HotelCouponResponse | undefined> {
    const token = await this.preferences.getToken();
    const accountBase = this.dependencies.accountBaseUrl?.() ?? NetworkEndpoints.baseAccountUrl;
    const post = this.dependencies.plainPost ?? fetchPost;
    const currency = (this.dependencies.currencyCode ?? (() => AppGlobals.currentCurrencyCode))();
    const body = JSON.stringify({ currency, id, market, token });
    const answer = await post(
      `${accountBase}v1/wallet/verify-info`,
      { 'Content-Type': 'application/json; charset=UTF-8' },
      body,
    );
    logger.i(`v1/wallet/verify-info status ${answer.status}`);
    if (answer.status !== 200) return undefined;
    return HotelCouponResponse.fromJson(JSON.parse(answer.body));
  }

  private get preferences(): Pick<AppPreferences, 'getHotelsCityName' | 'getToken'> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /**
   * POSTs; the client hands the answer over decoded. The status is handed back so each call
   * decides what a non-200 success means. A call given its own time-out ends within it.
   */
  private async post(
    url: string,
    body: unknown,
    timeoutMs?: number,
    attempt?: PaymentAttempt,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; body: unknown }> {
    const path = pathOf(url);
    const config: AxiosRequestConfig = {
      headers: attempt ? { ...attempt.headers(headers) } : headers,
      ...(timeoutMs === undefined ? {} : { timeout: timeoutMs }),
    };
    try {
      const response = await this.client.post<unknown>(url, body, config);
      logger.i(`${path} status ${response.status}`);
      return { status: response.status, body: response.data };
    } catch (error) {
      logger.e(`${path} ${failureSummary(error)}`);
      throw error;
    }
  }

  /** GETs an answer the client hands over decoded, with its status. */
  private async get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; body: unknown }> {
    const path = pathOf(url);
    try {
      const response = await this.client.get<unknown>(url, { headers });
      logger.i(`${path} status ${response.status}`);
      return { status: response.status, body: response.data };
    } catch (error) {
      logger.e(`${path} ${failureSummary(error)}`);
      throw error;
    }
  }

  /**
   * The calls whose failures reach the caller: a missing connection as `Failure` 400, an answer
   * that is not JSON or not of the reply's shape as `Failure` 666, any other failure of the client
   * as `HotelApiException` carrying it, and every other outcome (a 2xx other than 200, a reply the
   * call itself cannot use) as "Something wen't wrong".
   */
  private async strictCall<T>(
    url: string,
    body: unknown,
    read: (answer: unknown) => T,
    headers?: Record<string, string>,
  ): Promise<T> {
    let answer: { status: number; body: unknown };
    try {
      answer = await this.post(url, body, undefined, undefined, headers);
    } catch (error) {
      if (isConnectionFailure(error)) throw new Failure('No internet connection', 400);
      if (error instanceof SyntaxError) throw new Failure(INVALID_JSON, 666);
      if (isHotelClientError(error)) {
        throw new HotelApiException(error.message, error, error.response?.status);
      }
      throw new HotelApiException(SOMETHING_WENT_WRONG, error);
    }
    if (answer.status !== 200) throw new HotelApiException(SOMETHING_WENT_WRONG, undefined, answer.status);
    await nextTask();
    try {
      return read(answer.body);
    } catch (error) {
      logger.e(`${pathOf(url)} answer could not be read`);
      if (error instanceof JsonReadError) throw new Failure(INVALID_JSON, 666);
      throw new HotelApiException(SOMETHING_WENT_WRONG, error, answer.status);
    }
  }
}

/** What a log line says of a search: the page and what narrows it, but of the party only its size. */
function searchSummary(body: Record<string, unknown>): string {
  const rooms = Array.isArray(body.rooms) ? body.rooms : [];
  const { rooms: _rooms, ...rest } = body;
  return JSON.stringify({ ...rest, rooms: rooms.length });
}

/** The "message" of a refusal's JSON body; empty when it has none. */
function refusalMessage(error: unknown): string {
  const data: unknown = isHotelClientError(error) ? error.response?.data : undefined;
  try {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return isRecord(body) && typeof body.message === 'string' ? body.message : '';
  } catch {
    return '';
  }
}

/** The address without its origin and query, as the log shows it. */
function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split('?')[0];
}

// Plain code-unit order, as the supplier's check-in texts are compared.
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
