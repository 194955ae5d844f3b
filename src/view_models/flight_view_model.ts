import { type Observable, Subject, type Subscription, takeUntil } from 'rxjs';

import { AppGlobals } from '../config/app_globals';
import { RemoteConfigService } from '../config/remote_config_service';
import type { PaymentMethodResponse } from '../models/booking/payment_method_response';
import type { AutoSearch } from '../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import type { QXPlusCouponResponse } from '../models/qxplus/qxplus_coupon_response';
import type { ResendETicketResponse } from '../models/resend_eticket_response';
import type { ResendTicketRequest } from '../models/resend_ticket_request';
import type { PriceReqModel } from '../models/review_booking/price_req_model';
import type { SeatMapModel } from '../models/seatmap/seat_map_model';
import type { VertileSeatMapModel } from '../models/seatmap/vertile_seat_map_model';
import { ApiException } from '../network/api_exception';
import { KeptAnswers } from '../network/kept_answers';
import type { JsonBody } from '../network/nao/flight_nao_api';
import type { PaymentAttempt } from '../network/payment_attempt';
import type {
  AffId,
  AppSource,
  BearerToken,
  CorrelationId,
  CpySource,
  Market,
  UserAgentText,
} from '../network/request_context';
import { locator } from '../platform/locator';
import { ObservableValue } from '../platform/reactive/observable_value';
import {
  type AirportLookUp,
  type Answer,
  type FlightCalls,
  FlightRepository,
  type StripAnswer,
  type StripBlobAnswer,
} from '../repository/flight_repository';
import type { SearchesAhead } from '../repository/searches_ahead';

export type { AirportLookUp } from '../repository/flight_repository';
import { logger } from '../utils/new_relic_logger';
import { failure, ok } from '../utils/result';
import { PriceStripAnswer } from './price_strip_answer';
import { StripSummarizer } from './price_strip_summarizer';
import { processSearchAnswerText, type StripSummary, stripTextFailure } from './price_strip_summary';
import { searchAnswerJob } from './search_answer_job';
import { type ProcessedSearchAnswer, processSearchAnswer, type SearchAnswerStream } from './search_results_pipeline';
import { markUpSeatMap, markUpVertileSeatMap } from './seat_map_markup';

export type { Answer, StripAnswer } from '../repository/flight_repository';

/** The search answer's processing as a view model of this trip mode asks for it. */
function searchRequestOf(
  stream: SearchAnswerStream,
  search: FlightsSearchModel | undefined,
  tripMode: string,
  remoteConfig: Pick<RemoteConfigService, 'best_rank_airlines'>,
) {
  return {
    stream,
    search,
    tripMode,
    bestRankAirlines: remoteConfig.best_rank_airlines,
    log: (message: string) => logger.d(message),
  };
}

/** Where a search sent ahead goes: the app's own calls and slot unless a test gives others. */
export interface SearchAheadRoad {
  remoteConfig?: Pick<RemoteConfigService, 'best_rank_airlines'>;
  calls?: FlightCalls;
  ahead?: SearchesAhead;
}

/** A price-strip date's answer, or the failure of its search, with its strip position. */
export type StripDateAnswer = Answer<PriceStripAnswer> & { readonly position: number };

/** What the view model asks of the summarizer of strip answers kept as text. */
export type StripSummaries = Pick<StripSummarizer, 'summarize'>;

/**
 * The flight screens' way to the flight back end. Every instance has its own repository and
 * streams: an answer reaches only the instance whose method made the call, so a screen listens
 * on the instance it calls, and releases it (`dispose`) when it closes.
 */
export class FlightViewModel {
  /**
   * The currency seat prices get when a seat-map answer has none: set by the results and review
   * screens from the stored currency before their calls. One process-wide value, which the hotel
   * voucher check reads too.
   */
  static get currentCurrencyCode(): string {
    return AppGlobals.currentCurrencyCode;
  }

  static set currentCurrencyCode(code: string) {
    AppGlobals.currentCurrencyCode = code;
  }

  /** The stored flight trip mode; set by the seat-map callers, read by the split-list best-rank step. */
  tripMode = '';
  /** The priced booking's flat mark-up, added to every seat price. */
  seatMarkup = 0;
  /** The membership payment screen's loading flag: the screen sets it, a failed voucher check clears it. */
  readonly membershipPaymentLoading = new ObservableValue(false);

  private srp = new Subject<Answer<FlightSRPResponse | undefined>>();
  private calendarSrp = new Subject<StripDateAnswer>();
  private searchClosed = new Subject<void>();
  private readonly released = new Subject<void>();
  private readonly selfPriceQuote = new Subject<Answer<PaymentMethodResponse | undefined>>();
  private readonly autoComplete = new Subject<Answer<AutoSearch[]>>();
  private readonly autoCompleteLookUps = new Subject<AirportLookUp>();
  private readonly currentLocAutoComplete = new Subject<Answer<AutoSearch[]>>();
  private readonly payment = new Subject<Answer<PaymentMethodResponse>>();
  private readonly qxPlusCoupon = new Subject<Answer<QXPlusCouponResponse>>();
  private readonly booking = new Subject<Answer<BookingResponse>>();
  private readonly resendTicket = new Subject<Answer<ResendETicketResponse>>();
  private readonly seatMap = new Subject<Answer<SeatMapModel>>();
  private readonly vertileSeatMap = new Subject<Answer<VertileSeatMapModel>>();

  private readonly subscriptions: Subscription[] = [];
  private lastSearch: FlightsSearchModel | undefined;
  private readonly stripSearches = new Map<number, FlightsSearchModel>();
  private readonly remoteConfig: Pick<RemoteConfigService, 'best_rank_airlines'>;

  constructor(
    private readonly flightRepository: FlightRepository = new FlightRepository(),
    remoteConfig?: Pick<RemoteConfigService, 'best_rank_airlines'>,
    private readonly stripSummaries: StripSummaries = StripSummarizer.getInstance(),
  ) {
    this.remoteConfig = remoteConfig ?? locator.get(RemoteConfigService);
    const repository = this.flightRepository;
    this.subscriptions.push(
      repository.getActivityModelResponse.subscribe((answer) => this.onSearchAnswer(answer)),
      repository.getSelfPriceQuoteResponse.subscribe((answer) => this.selfPriceQuote.next(answer)),
      repository.getCalendarActivityModelResponse.subscribe((answer) => this.onStripAnswer(answer)),
      repository.getCalendarBlobResponse.subscribe((answer) => void this.onStripBlob(answer)),
      repository.getAutoCompleteModelResponse.subscribe((answer) => this.autoComplete.next(answer)),
      repository.getAutoCompleteLookUps.subscribe((lookUp) => this.autoCompleteLookUps.next(lookUp)),
      repository.getCurrentLocAutoCompleteModelResponse.subscribe((answer) => this.currentLocAutoComplete.next(answer)),
      repository.getPaymentAPIResponse.subscribe((answer) => this.payment.next(answer)),
      repository.getQXPlusCouponAPIResponse.subscribe((answer) => this.qxPlusCoupon.next(answer)),
      repository.getBookingAPIResponse.subscribe((answer) => this.booking.next(answer)),
      repository.getResendTicketAPIResponse.subscribe((answer) => this.resendTicket.next(answer)),
      repository.getSeatMapAPIResponse.subscribe((answer) => this.onSeatMapAnswer(answer)),
      repository.getVertileSeatMapAPIResponse.subscribe((answer) =>
        this.vertileSeatMap.next(
          answer.ok
            ? ok(markUpVertileSeatMap(answer.value, this.seatMarkup, FlightViewModel.currentCurrencyCode))
            : answer,
        ),
      ),
    );
  }

  private view<T>(subject: Subject<T>): Observable<T> {
    return subject.pipe(takeUntil(this.released));
  }

  get getSRPResponse(): Observable<Answer<FlightSRPResponse | undefined>> {
    return this.srp.pipe(takeUntil(this.searchClosed), takeUntil(this.released));
  }
  get getCalendarSRPResponse(): Observable<StripDateAnswer> {
    return this.calendarSrp.pipe(takeUntil(this.searchClosed), takeUntil(this.released));
  }
  get getSelfPriceQuoteResponse(): Observable<Answer<PaymentMethodResponse | undefined>> {
    return this.view(this.selfPriceQuote);
  }
  get getAutoCompleteModelResponse(): Observable<Answer<AutoSearch[]>> {
    return this.view(this.autoComplete);
  }
  /** Every look-up of `flightAutocompleteSearchAPI` with its text, empty and failed answers included. */
  get getAutoCompleteLookUps(): Observable<AirportLookUp> {
    return this.view(this.autoCompleteLookUps);
  }
  get getCurrentLocAutoCompleteSearchResponse(): Observable<Answer<AutoSearch[]>> {
    return this.view(this.currentLocAutoComplete);
  }
  get getPaymentAPIResponse(): Observable<Answer<PaymentMethodResponse>> {
    return this.view(this.payment);
  }
  get getQXPlusCouponAPIResponse(): Observable<Answer<QXPlusCouponResponse>> {
    return this.view(this.qxPlusCoupon);
  }
  get getBookingAPIResponse(): Observable<Answer<BookingResponse>> {
    return this.view(this.booking);
  }
  get getResendTicketAPIResponse(): Observable<Answer<ResendETicketResponse>> {
    return this.view(this.resendTicket);
  }
  get getSeatMapAPIResponse(): Observable<Answer<SeatMapModel>> {
    return this.view(this.seatMap);
  }
  get getSeatMapVertileAPIResponse(): Observable<Answer<VertileSeatMapModel>> {
    return this.view(this.vertileSeatMap);
  }

  /**
   * Runs the results pipeline on an answer. A step that fails gives a failure, so the results
   * screen is never left waiting.
   */
  private process(
    answer: FlightSRPResponse,
    stream: SearchAnswerStream,
    search: FlightsSearchModel | undefined,
  ): Answer<ProcessedSearchAnswer> {
    try {
      return ok(processSearchAnswer(answer, this.request(stream, search)));
    } catch (error) {
      logger.e('The search answer could not be processed', error);
      return failure(new ApiException(undefined, 'The search answer could not be processed'));
    }
  }

  private request(stream: SearchAnswerStream, search: FlightsSearchModel | undefined) {
    return searchRequestOf(stream, search, this.tripMode, this.remoteConfig);
  }

  /** Publishes a processed answer on the stream it decides (split answers always on the results stream). */
  private publishSearchAnswer(
    answer: FlightSRPResponse,
    stream: SearchAnswerStream,
    search: FlightsSearchModel | undefined,
    position: number,
  ): void {
    if (answer.kept) {
      this.publishKeptAnswer(answer, stream, position);
      return;
    }
    const processed = this.process(answer, stream, search);
    if (!processed.ok) {
      if (stream === 'search') this.srp.next(processed);
      else this.calendarSrp.next({ ...processed, position });
    } else if (processed.value.stream === 'search') {
      this.srp.next(ok(processed.value.answer));
    } else {
      this.calendarSrp.next({ ...ok(PriceStripAnswer.of(processed.value)), position });
    }
  }

  /**
   * An answer its worker read and processed: what the reading and the processing would have
   * logged is logged here, a processing that failed fails as it would have here, and the answer
   * goes on the stream the processing chose.
   */
  private publishKeptAnswer(answer: FlightSRPResponse, stream: SearchAnswerStream, position: number): void {
    const kept = answer.kept!;
    const { notes, failure: failed } = kept.reply;
    for (const line of notes?.log ?? []) logger.d(line);
    if (failed?.kind === 'process') {
      kept.release();
      logger.e('The search answer could not be processed', failed.message);
      const processing = failure(new ApiException(undefined, 'The search answer could not be processed'));
      if (stream === 'search') this.srp.next(processing);
      else this.calendarSrp.next({ ...processing, position });
    } else if (kept.reply.stream === 'search') {
      this.srp.next(ok(answer));
    } else {
      this.calendarSrp.next({ ...ok(PriceStripAnswer.keptElsewhere(answer)), position });
    }
  }

  private onSearchAnswer(answer: Answer<FlightSRPResponse>): void {
    if (answer.ok) this.publishSearchAnswer(answer.value, 'search', this.lastSearch, answer.value.position);
    else this.srp.next(answer);
  }

  private onStripAnswer(answer: StripAnswer): void {
    if (answer.ok) {
      this.publishSearchAnswer(answer.value, 'priceStrip', this.stripSearches.get(answer.position), answer.position);
    } else {
      this.calendarSrp.next(answer);
    }
  }

  /**
   * A strip answer that came as a blob: summarised away from the page, its bytes kept, and
   * processed in full here only when the date is shown. A split answer belongs on the results stream, so it
   * is processed at once, as any other split answer.
   */
  private async onStripBlob(answer: StripBlobAnswer): Promise<void> {
    const { position } = answer;
    if (!answer.ok) {
      this.calendarSrp.next(answer);
      return;
    }
    const { summary, bytes } = await this.stripSummaries.summarize(answer.value, {
      tripMode: this.tripMode,
      bestRankAirlines: this.remoteConfig.best_rank_airlines,
    });
    if (!summary.ok) {
      logger.e(`The search answer could not be used: ${summary.error}`);
      this.calendarSrp.next({ ...failure(new ApiException(undefined, summary.error)), position });
    } else if (summary.value.stream === 'search') {
      this.srp.next(this.processBytes(bytes, position, summary.value));
    } else {
      const kept = PriceStripAnswer.kept(summary.value, bytes, (kept) =>
        this.processBytes(kept, position, summary.value),
      );
      this.calendarSrp.next({ ...ok(kept), position });
    }
  }

  /** The whole answer of a strip date kept as bytes, read and processed as if it had just arrived. */
  private processBytes(bytes: Uint8Array, position: number, summary: StripSummary): Answer<FlightSRPResponse> {
    const search = this.stripSearches.get(position);
    try {
      const text = new TextDecoder().decode(bytes);
      const processed = processSearchAnswerText(text, this.request(summary.stream, search));
      processed.answer.position = position;
      return ok(processed.answer);
    } catch (error) {
      logger.e('The search answer could not be processed', error);
      return failure(new ApiException(undefined, stripTextFailure(error)));
    }
  }

  private onSeatMapAnswer(answer: Answer<SeatMapModel>): void {
    if (answer.ok) {
      this.seatMap.next(ok(markUpSeatMap(answer.value, this.seatMarkup, FlightViewModel.currentCurrencyCode)));
      return;
    }
    logger.i(`seats error1: ${answer.error.toString()}`, answer.error, answer.error.stack);
    this.seatMap.next(answer);
  }

  // ---- calls: each returns at once; the answer arrives on the named stream of this instance

  /** With `selfHelp` true, the date-change search of the booked trip `tripId`. Answers on `getSRPResponse`. */
  flightSearchAPI(
    affId: AffId,
    appsource: AppSource,
    bearerToken: BearerToken,
    tripId: string,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    selfHelp: boolean | undefined,
    market: Market,
    userAgent: UserAgentText,
  ): Promise<void> {
    this.lastSearch = search;
    return this.flightRepository.flightSearchAPI(
      affId,
      appsource,
      bearerToken,
      tripId,
      correlationId,
      cpysource,
      search,
      selfHelp,
      market,
      userAgent,
      searchAnswerJob(this.request('search', search)),
    );
  }

  /**
   * Sends now the search a results page is about to place, so that its answer is on its way by
   * the time the page asks: the page's `flightSearchAPI` (on `search`) or its strip search of the
   * shown date (on `priceStrip`), made by a view model of this trip mode with the same values,
   * then takes it. No view model is made for it: the tap that sends it has enough to do. Only
   * where a worker keeps answers; settles once the answer has come, undefined when nothing was sent.
   */
  static searchAhead(
    stream: SearchAnswerStream,
    tripMode: string,
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    market: Market,
    userAgent: UserAgentText,
    through: SearchAheadRoad = {},
  ): Promise<void> | undefined {
    if (KeptAnswers.usable() === undefined) return undefined;
    const remoteConfig = through.remoteConfig ?? locator.get(RemoteConfigService);
    return FlightRepository.placeSearchAhead(
      affId,
      appsource,
      correlationId,
      cpysource,
      search,
      market,
      userAgent,
      searchAnswerJob(searchRequestOf(stream, search, tripMode, remoteConfig)),
      through.calls,
      through.ahead,
    );
  }

  /** Settles once the search sent ahead for this page (see `searchAhead`) has its answer; none when none waits. */
  answerAheadSettled(): Promise<void> | undefined {
    return this.flightRepository.answerAheadSettled();
  }

  /**
   * One date of the five-date strip. Answers on `getCalendarSRPResponse` (split answers on
   * `getSRPResponse`). With `summaryFirst`, a new search's answer arrives summarised and is
   * processed only when the page shows it (a date-change search is always processed at once).
   */
  flightSearchAPIWithPosition(
    affId: AffId,
    appsource: AppSource,
    bearerToken: BearerToken,
    tripId: string,
    correlationId: CorrelationId,
    cpysource: CpySource,
    search: FlightsSearchModel,
    selfHelp: boolean | undefined,
    position: number,
    market: Market,
    userAgent: UserAgentText,
    summaryFirst = false,
  ): Promise<void> {
    this.stripSearches.set(position, search);
    const aheadOfShowing = summaryFirst && selfHelp !== true;
    // Where a worker keeps answers, a date searched ahead is summarised and kept there.
    if (aheadOfShowing && KeptAnswers.usable() === undefined) {
      return this.flightRepository.flightSearchBlobAPIPosition(
        affId,
        appsource,
        correlationId,
        cpysource,
        search,
        position,
        market,
        userAgent,
      );
    }
    return this.flightRepository.flightSearchAPIPosition(
      affId,
      appsource,
      bearerToken,
      tripId,
      correlationId,
      cpysource,
      search,
      selfHelp,
      position,
      market,
      userAgent,
      searchAnswerJob(this.request('priceStrip', search), aheadOfShowing),
    );
  }

  /** Answers on `getAutoCompleteModelResponse`; an empty list is not published. */
  flightAutocompleteSearchAPI(text: string): Promise<void> {
    return this.flightRepository.flightAutoSearchAPI(text);
  }

  /** The same look-up on `getCurrentLocAutoCompleteSearchResponse`, so two can run side by side. */
  flightCurrentLocAutocompleteSearchAPI(text: string): Promise<void> {
    return this.flightRepository.flightGetCurrentAutoSearchAPI(text);
  }

  flightSelfhelpPriceQuoteAPI(
    bearerToken: BearerToken,
    tripId: string,
    correlationId: CorrelationId,
    request: PriceReqModel,
  ): Promise<void> {
    return this.flightRepository.flightSelfhelpPriceQuoteAPI(bearerToken, tripId, correlationId, request);
  }

  flightPaymentAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    request: JsonBody,
    countryCode: string,
    locale: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    return this.flightRepository.flightPaymentAPI(
      affId,
      appsource,
      correlationId,
      cpysource,
      request,
      countryCode,
      locale,
      userAgent,
    );
  }

  flightBookingAPI(
    affId: AffId,
    appsource: AppSource,
    request: BookingMethodRequest,
    correlationId: CorrelationId,
    cpysource: CpySource,
    countryCode: string,
    locale: string,
    userAgent: UserAgentText,
    attempt?: PaymentAttempt,
  ): Promise<void> {
    return this.flightRepository.flightBookAPI(
      affId,
      appsource,
      request,
      correlationId,
      cpysource,
      countryCode,
      locale,
      userAgent,
      attempt,
    );
  }

  resendApiTicketRequest(bearerToken: BearerToken, bookingId: string, request: ResendTicketRequest): Promise<void> {
    return this.flightRepository.resendTicketRequest(bearerToken, bookingId, request);
  }

  /** `loginToken`, when given, lets the back end remember that this account checked the code. */
  flightQXPlusCouponApplyAPI(code: string, loginToken?: string): Promise<void> {
    return this.flightRepository.flightQXPlusApplyCouponAPI(
      code,
      () => {
        this.membershipPaymentLoading.value = false;
      },
      loginToken,
    );
  }

  seatMapApiTicketRequest(request: JsonBody): Promise<void> {
    return this.flightRepository.seatMapRequest(request);
  }

  seatMapVertileApiTicketRequest(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    countryCode: string,
    userAgent: UserAgentText,
    request: JsonBody,
  ): Promise<void> {
    return this.flightRepository.seatMapVertileRequest(
      affId,
      appsource,
      correlationId,
      cpysource,
      countryCode,
      userAgent,
      request,
    );
  }

  /**
   * Leaving the results: the listeners of both search streams see them end and new streams
   * start. This instance's link to the repository's results stream ends with it, so a search
   * after this publishes nothing here; a caller that searches again uses a new instance.
   */
  closeSRPStream(): void {
    this.searchClosed.next();
    this.searchClosed = new Subject<void>();
    this.srp = new Subject<Answer<FlightSRPResponse | undefined>>();
    this.calendarSrp = new Subject<StripDateAnswer>();
    this.flightRepository.closeSRPStream();
  }

  /** Releases the instance when its screen closes: every stream ends, answers in flight are dropped. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.released.next();
    this.flightRepository.dispose();
  }
}
