import { type Observable, Subject, takeUntil } from 'rxjs';

import type { PaymentMethodResponse } from '../models/booking/payment_method_response';
import type { AutoSearch } from '../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import type { QXPlusCouponResponse } from '../models/qxplus/qxplus_coupon_response';
import type { ResendETicketResponse } from '../models/resend_eticket_response';
import type { ResendTicketRequest } from '../models/resend_ticket_request';
import type { PriceReqModel } from '../models/review_booking/price_req_model';
import type { SeatMapModel } from '../models/seatmap/seat_map_model';
import type { VertileSeatMapModel } from '../models/seatmap/vertile_seat_map_model';
import { ApiException } from '../network/api_exception';
import type { KeepJob } from '../network/kept_answers';
import { FlightNAO } from '../network/nao/flight_nao';
import { FlightNAOApi, type JsonBody } from '../network/nao/flight_nao_api';
import type { PaymentAttempt } from '../network/payment_attempt';
import type {
  AffId,
  AppSource,
  BearerToken,
  CorrelationId,
  CpySource,
  UserAgentText,
} from '../network/request_context';
import { logger } from '../utils/new_relic_logger';
import { failure, ok, type Result } from '../utils/result';
import { reshapeBookingAnswer } from './booking_answer_reshape';
import { SearchesAhead } from './searches_ahead';

/** What a stream carries: the designed answer, or the failure of the call. */
export type Answer<T> = Result<T, ApiException>;

/** One airport look-up's answer with the text it was asked for. */
export interface AirportLookUp {
  readonly text: string;
  readonly answer: Answer<AutoSearch[]>;
}

/** A price-strip answer names its strip position, the failure of a strip search as well. */
export type StripAnswer = Answer<FlightSRPResponse> & { readonly position: number };

/** A price-strip answer handed over as a blob of its JSON text, to be decoded away from the page. */
export type StripBlobAnswer = Answer<Blob> & { readonly position: number };

/** The calls the repository makes; the network-access classes by default. */
export type FlightCalls = Pick<
  typeof FlightNAOApi,
  | 'newSearch'
  | 'keptSearch'
  | 'newSearchBlob'
  | 'selfHelpDateChangeSearch'
  | 'autoCompleteSearch'
  | 'resendTicketRequest'
  | 'flightSelfhelpPriceQuoteAPI'
  | 'qxPlusCouponApply'
  | 'seatMapRequest'
> &
  Pick<typeof FlightNAO, 'flightBookAPI' | 'flightPaymentAPI' | 'seatMapVertileAPI'>;

const networkCalls: FlightCalls = {
  newSearch: (...args) => FlightNAOApi.newSearch(...args),
  keptSearch: (...args) => FlightNAOApi.keptSearch(...args),
  newSearchBlob: (...args) => FlightNAOApi.newSearchBlob(...args),
  selfHelpDateChangeSearch: (...args) => FlightNAOApi.selfHelpDateChangeSearch(...args),
  autoCompleteSearch: (...args) => FlightNAOApi.autoCompleteSearch(...args),
  resendTicketRequest: (...args) => FlightNAOApi.resendTicketRequest(...args),
  flightSelfhelpPriceQuoteAPI: (...args) => FlightNAOApi.flightSelfhelpPriceQuoteAPI(...args),
  qxPlusCouponApply: (...args) => FlightNAOApi.qxPlusCouponApply(...args),
  seatMapRequest: (...args) => FlightNAOApi.seatMapRequest(...args),
  flightBookAPI: (...args) => FlightNAO.flightBookAPI(...args),
  flightPaymentAPI: (...args) => FlightNAO.flightPaymentAPI(...args),
  seatMapVertileAPI: (...args) => FlightNAO.seatMapVertileAPI(...args),
};

// The values that make a search's answer; its correlation id only names the call.
const aheadKey = (
  affId: AffId,
  appsource: AppSource,
  cpysource: CpySource,
  search: FlightsSearchModel,
  country: string,
  userAgent: UserAgentText,
  job: KeepJob,
): string => JSON.stringify([affId, appsource, cpysource, country, userAgent, search.toJson(), job]);

/**
 * Between the flight view model and the booking API: each operation starts one call and returns;
 * its answer, or its failure, is published on the operation's stream and then forgotten. One
 * repository per view model, so an answer reaches only the view model that asked.
 */
export class FlightRepository {
  private search = new Subject<Answer<FlightSRPResponse>>();
  private searchClosed = new Subject<void>();
  private readonly released = new Subject<void>();
  private isReleased = false;

  private readonly selfPriceQuote = new Subject<Answer<PaymentMethodResponse>>();
  private readonly priceStrip = new Subject<StripAnswer>();
  private readonly priceStripBlobs = new Subject<StripBlobAnswer>();
  private readonly autoComplete = new Subject<Answer<AutoSearch[]>>();
  private readonly autoCompleteLookUps = new Subject<AirportLookUp>();
  private readonly payment = new Subject<Answer<PaymentMethodResponse>>();
  private readonly booking = new Subject<Answer<BookingResponse>>();
  // Named for the payment pages' gateway, change-payment and 3-D Secure results; those pages
  // call the back end themselves, so nothing here feeds these five.
  private readonly paymentGatewayAuth = new Subject<Answer<BookingResponse>>();
  private readonly myTripsPaymentGatewayAuth = new Subject<Answer<string>>();
  private readonly paymentGatewayAuthTimer = new Subject<Answer<BookingResponse>>();
  private readonly myTripsPaymentGatewayAuthTimer = new Subject<Answer<string>>();
  private readonly bookingThreeDSecure = new Subject<Answer<string>>();
  private readonly resendTicket = new Subject<Answer<ResendETicketResponse>>();
  private readonly seatMap = new Subject<Answer<SeatMapModel>>();
  private readonly vertileSeatMap = new Subject<Answer<VertileSeatMapModel>>();
  private readonly qxPlusCoupon = new Subject<Answer<QXPlusCouponResponse>>();
  private readonly currentLocAutoComplete = new Subject<Answer<AutoSearch[]>>();

  // An answer is published only while its search is the latest of its kind: a slow older
  // search must not overwrite the results of a newer one.
  private searchTicket = 0;
  private readonly stripTickets = new Map<number, number>();

  constructor(
    private readonly calls: FlightCalls = networkCalls,
    private readonly ahead: SearchesAhead = SearchesAhead.shared,
  ) {}

  private view<T>(subject: Subject<T>): Observable<T> {
    return subject.pipe(takeUntil(this.released));
  }

  get getActivityModelResponse(): Observable<Answer<FlightSRPResponse>> {
    return this.search.pipe(takeUntil(this.searchClosed), takeUntil(this.released));
  }
  get getSelfPriceQuoteResponse(): Observable<Answer<PaymentMethodResponse>> {
    return this.view(this.selfPriceQuote);
  }
  get getCalendarActivityModelResponse(): Observable<StripAnswer> {
    return this.view(this.priceStrip);
  }
  get getCalendarBlobResponse(): Observable<StripBlobAnswer> {
    return this.view(this.priceStripBlobs);
  }
  get getAutoCompleteModelResponse(): Observable<Answer<AutoSearch[]>> {
    return this.view(this.autoComplete);
  }
  /** Every answer of `flightAutoSearchAPI` with the text it was asked for, empty and failed ones too. */
  get getAutoCompleteLookUps(): Observable<AirportLookUp> {
    return this.view(this.autoCompleteLookUps);
  }
  get getPaymentAPIResponse(): Observable<Answer<PaymentMethodResponse>> {
    return this.view(this.payment);
  }
  get getBookingAPIResponse(): Observable<Answer<BookingResponse>> {
    return this.view(this.booking);
  }
  get getPaymentGatewayAuthAPIResponse(): Observable<Answer<BookingResponse>> {
    return this.view(this.paymentGatewayAuth);
  }
  get geMyTripstPaymentGatewayAuthAPIResponse(): Observable<Answer<string>> {
    return this.view(this.myTripsPaymentGatewayAuth);
  }
  get getPaymentGatewayAuthAPITimerResponse(): Observable<Answer<BookingResponse>> {
    return this.view(this.paymentGatewayAuthTimer);
  }
  get geMyTripstPaymentGatewayAuthAPITimerResponse(): Observable<Answer<string>> {
    return this.view(this.myTripsPaymentGatewayAuthTimer);
  }
  get getBookingthreedSecureAPIResponse(): Observable<Answer<string>> {
    return this.view(this.bookingThreeDSecure);
  }
  get getResendTicketAPIResponse(): Observable<Answer<ResendETicketResponse>> {
    return this.view(this.resendTicket);
  }
  get getSeatMapAPIResponse(): Observable<Answer<SeatMapModel>> {
    return this.view(this.seatMap);
  }
  get getVertileSeatMapAPIResponse(): Observable<Answer<VertileSeatMapModel>> {
    return this.view(this.vertileSeatMap);
  }
  get getQXPlusCouponAPIResponse(): Observable<Answer<QXPlusCouponResponse>> {
    return this.view(this.qxPlusCoupon);
  }
  get getCurrentLocAutoCompleteModelResponse(): Observable<Answer<AutoSearch[]>> {
    return this.view(this.currentLocAutoComplete);
  }

  private async attempt<T>(what: string, call: () => Promise<T>): Promise<Answer<T>> {
    try {
      return ok(await call());
    } catch (error) {
      // HTTP failures were logged by the client; an answer that cannot be read is logged here.
      if (!(error instanceof ApiException)) logger.e(`${what}: the answer could not be read`, error);
      return failure(ApiException.from(error));
    }
  }

  // Published outside the call's try: a listener that throws must not turn a success into a failure.
  private publish<T>(subject: Subject<T>, item: T): void {
    if (!this.isReleased) subject.next(item);
  }

  private searchCall(
    affId: AffId,
    appsource: AppSource,
    token: BearerToken,
    bookingReference: string,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    dateChange: boolean | undefined,
    country: string,
    userAgent: UserAgentText,
    job: KeepJob | undefined,
  ): Promise<Answer<FlightSRPResponse>> {
    return this.attempt('search', () =>
      dateChange === true
        ? this.calls.selfHelpDateChangeSearch(token, bookingReference, correlationId, search, job)
        : job === undefined
          ? this.calls.newSearch(affId, appsource, correlationId, cpysource, search, country, userAgent)
          : (this.ahead.take(aheadKey(affId, appsource, cpysource, search, country, userAgent, job)) ??
            this.calls.keptSearch(affId, appsource, correlationId, cpysource, search, country, userAgent, job)),
    );
  }

  /** Settles once the search sent ahead for a page, not yet taken, has its answer; none when none waits. */
  answerAheadSettled(): Promise<void> | undefined {
    return this.ahead.pending();
  }

  /**
   * Sends now a new search whose answer is kept by its keeper, for a page about to ask for it:
   * the first search of these values made afterwards, by any repository, takes its answer.
   */
  static placeSearchAhead(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    country: string,
    userAgent: UserAgentText,
    job: KeepJob,
    calls: FlightCalls = networkCalls,
    ahead: SearchesAhead = SearchesAhead.shared,
  ): Promise<void> {
    return ahead.place(aheadKey(affId, appsource, cpysource, search, country, userAgent, job), () =>
      calls.keptSearch(affId, appsource, correlationId, cpysource, search, country, userAgent, job),
    );
  }

  async flightSearchAPI(
    affId: AffId,
    appsource: AppSource,
    token: BearerToken,
    bookingReference: string,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    dateChange: boolean | undefined,
    country: string,
    userAgent: UserAgentText,
    job?: KeepJob,
  ): Promise<void> {
    const ticket = ++this.searchTicket;
    const answer = await this.searchCall(
      affId,
      appsource,
      token,
      bookingReference,
      correlationId,
      cpysource,
      search,
      dateChange,
      country,
      userAgent,
      job,
    );
    if (ticket !== this.searchTicket || this.isReleased) {
      // Nobody will show it: what its keeper holds goes now.
      if (answer.ok) answer.value.kept?.release();
      return;
    }
    this.publish(this.search, answer);
  }

  async flightSearchAPIPosition(
    affId: AffId,
    appsource: AppSource,
    token: BearerToken,
    bookingReference: string,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    dateChange: boolean | undefined,
    position: number,
    country: string,
    userAgent: UserAgentText,
    job?: KeepJob,
  ): Promise<void> {
    const ticket = this.nextStripTicket(position);
    const answer = await this.searchCall(
      affId,
      appsource,
      token,
      bookingReference,
      correlationId,
      cpysource,
      search,
      dateChange,
      country,
      userAgent,
      job,
    );
    if (this.stripTickets.get(position) !== ticket || this.isReleased) {
      if (answer.ok) answer.value.kept?.release();
      return;
    }
    if (answer.ok) answer.value.position = position;
    this.publish(this.priceStrip, { ...answer, position });
  }

  /**
   * A strip date's new search whose answer is published as a blob of its JSON text, on
   * `getCalendarBlobResponse`; a later search of the same position, of either kind, wins.
   */
  async flightSearchBlobAPIPosition(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    position: number,
    country: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    const ticket = this.nextStripTicket(position);
    const answer = await this.attempt('search', () =>
      this.calls.newSearchBlob(affId, appsource, correlationId, cpysource, search, country, userAgent),
    );
    if (this.stripTickets.get(position) !== ticket) return;
    this.publish(this.priceStripBlobs, { ...answer, position });
  }

  private nextStripTicket(position: number): number {
    const ticket = (this.stripTickets.get(position) ?? 0) + 1;
    this.stripTickets.set(position, ticket);
    return ticket;
  }

  /** An empty list of places is not published. */
  private async lookUp(text: string, subject: Subject<Answer<AutoSearch[]>>): Promise<void> {
    const answer = await this.attempt('airport look-up', () => this.calls.autoCompleteSearch(text));
    if (answer.ok && answer.value.length === 0) return;
    this.publish(subject, answer);
  }

  async flightAutoSearchAPI(text: string): Promise<void> {
    const answer = await this.attempt('airport look-up', () => this.calls.autoCompleteSearch(text));
    // A page that types fast gets answers out of order; the text tells it which one is current.
    this.publish(this.autoCompleteLookUps, { text, answer });
    if (answer.ok && answer.value.length === 0) return;
    this.publish(this.autoComplete, answer);
  }

  /** The same look-up on a second stream, so that two look-ups can run side by side. */
  flightGetCurrentAutoSearchAPI(text: string): Promise<void> {
    return this.lookUp(text, this.currentLocAutoComplete);
  }

  async resendTicketRequest(token: BearerToken, bookingReference: string, request: ResendTicketRequest): Promise<void> {
    const answer = await this.attempt('e-ticket resend', () =>
      this.calls.resendTicketRequest(token, bookingReference, request),
    );
    this.publish(this.resendTicket, answer);
  }

  async flightBookAPI(
    affId: AffId,
    appsource: AppSource,
    request: BookingMethodRequest,
    correlationId: CorrelationId,
    cpysource: CpySource,
    country: string,
    language: string,
    userAgent: UserAgentText,
    attempt?: PaymentAttempt,
  ): Promise<void> {
    const answer = await this.attempt('booking', () =>
      this.calls.flightBookAPI(
        affId,
        appsource,
        request,
        correlationId,
        cpysource,
        country,
        language,
        userAgent,
        attempt,
      ),
    );
    if (answer.ok) this.publish(this.booking, ok(reshapeBookingAnswer(answer.value)));
    // Without a readable answer the booking may still have been made: that is "status unknown",
    // never a failure that would invite a second booking.
    else if (answer.error.fateUnknown) this.publish(this.booking, ok(BookingResponse.unknownFate()));
    else this.publish(this.booking, answer);
  }

  async flightSelfhelpPriceQuoteAPI(
    token: BearerToken,
    bookingReference: string,
    correlationId: CorrelationId,
    request: PriceReqModel,
  ): Promise<void> {
    const answer = await this.attempt('price quote', () =>
      this.calls.flightSelfhelpPriceQuoteAPI(token, bookingReference, correlationId, request),
    );
    this.publish(this.selfPriceQuote, answer);
  }

  async flightPaymentAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    request: JsonBody,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    const answer = await this.attempt('payment methods', () =>
      this.calls.flightPaymentAPI(affId, appsource, correlationId, cpysource, request, country, language, userAgent),
    );
    this.publish(this.payment, answer);
  }

  /** Always publishes: a failed check arrives as an empty answer, after `onFailure`. */
  async flightQXPlusApplyCouponAPI(code: string, onFailure?: () => void, loginToken?: string): Promise<void> {
    const answer = await this.attempt('membership voucher', () =>
      this.calls.qxPlusCouponApply(code, onFailure, loginToken),
    );
    this.publish(this.qxPlusCoupon, answer);
  }

  async seatMapRequest(request: JsonBody): Promise<void> {
    const answer = await this.attempt('seat map', () => this.calls.seatMapRequest(request));
    if (!answer.ok) logger.i(`seatMapRequest failed: ${answer.error.toString()}`);
    this.publish(this.seatMap, answer);
  }

  async seatMapVertileRequest(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    country: string,
    userAgent: UserAgentText,
    request: JsonBody,
  ): Promise<void> {
    const answer = await this.attempt('seat layout', () =>
      this.calls.seatMapVertileAPI(affId, appsource, correlationId, cpysource, country, userAgent, request),
    );
    this.publish(this.vertileSeatMap, answer);
  }

  /**
   * Ends the results stream for its listeners (they leave the results screen) and starts a new
   * one; a search still in flight publishes on the new one.
   */
  closeSRPStream(): void {
    this.searchClosed.next();
    this.searchClosed = new Subject<void>();
    this.search = new Subject<Answer<FlightSRPResponse>>();
  }

  /** Ends every stream for its listeners; answers still in flight are dropped. */
  dispose(): void {
    this.isReleased = true;
    this.released.next();
  }
}
