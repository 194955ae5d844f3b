import { createRef, type RefObject } from 'react';
import { Subject, type Subscription } from 'rxjs';

import type { EventMap } from '../../../analytics/analytics_key_groups';
import { AppsflyerAnalytics, type FlightSelectedValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { Data } from '../../../models/flightshome/flightsrp/data';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PassengerTypeSettings } from '../../../models/review_booking/passenger_settings';
import type { PriceReqModel } from '../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SpecialRequests } from '../../../models/review_booking/special_requests';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { correlationId } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { PriceAnswer } from '../../../repository/review_booking_repository';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { legAllowanceSummary } from '../../kits/trips/baggage_allowance';
import { branchFlightSelected, webEngageFlightSelected } from './flight_selected_events';
import type { ReviewBookingDashBoardArgs } from './review_booking_arguments';

/** The part of the shared review view model that this controller reads and writes. */
export type ReviewState = Pick<
  ReviewBookingViewModel,
  | 'isSmsSelected'
  | 'smsNotifier'
  | 'smsAmount'
  | 'isWhatsAppSelected'
  | 'whatsAppNotifier'
  | 'whatsAppAmount'
  | 'passengerSlots'
  | 'priceAnswerApplied'
  | 'priceAnswerReset'
>;

export type PriceCheckViewModel = ReviewState &
  Pick<ReviewBookingViewModel, 'flightPriceAPI' | 'includeBaggage' | 'getPriceApiResponse'> & {
    reviewPriceResponse: PriceRespModel | undefined;
  };

type Preferences = Pick<
  AppPreferences,
  | 'getCorrelationId'
  | 'setCorrelationId'
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getCountryName'
  | 'getFlightsAdultCount'
  | 'getFlightsYoungAdultCount'
  | 'getFlightsChildCount'
  | 'getFlightsInfantCount'
  | 'getLoggedIn'
  | 'getFlightsFromCityName'
  | 'getFlightsToCityName'
  | 'getFlightFromCountry'
  | 'getFlightToCountry'
  | 'getLang'
  | 'getFlightTripMode'
  | 'getFlightFromCity'
  | 'getFlightToCity'
>;

/** Sends one funnel event to the engagement and the marketing providers; never awaited. */
export type FunnelEvent = (name: string, attributes: EventMap) => void;

export const sendFunnelEvent: FunnelEvent = (name, attributes) => {
  void WebEngageAnalytics.webEngage.trackEvent(name, attributes).catch(() => undefined);
  void IterableManager.instance.trackEvent(attributes, name).catch(() => undefined);
};

/** The four providers of "Flight_Selected"; each send returns at once. */
export interface SelectionProviders {
  webEngage(name: string, attributes: EventMap): void;
  iterable(attributes: EventMap, name: string): void;
  appsflyer(values: FlightSelectedValues): void;
  firebase(values: FlightSelectedValues): void;
}

const selectionProviders: SelectionProviders = {
  webEngage: (name, attributes) =>
    void WebEngageAnalytics.webEngage.trackEvent(name, attributes).catch(() => undefined),
  iterable: (attributes, name) => void IterableManager.instance.trackEvent(attributes, name).catch(() => undefined),
  appsflyer: (values) => new AppsflyerAnalytics().trackFlightSelectedEvent(values),
  firebase: (values) => void FirebaseAnalyticsApp.trackFlightSelectedEvent(values).catch(() => undefined),
};

/** The "Loading..." dialog of a checked-baggage re-price, as the screen shows it. */
export interface ProgressDialog {
  dismiss(): void;
}

export interface FlightsReviewDependencies {
  preferences?: Preferences;
  connection?: Pick<ConnectionStatusSingleton, 'checkConnection'>;
  track?: FunnelEvent;
  providers?: SelectionProviders;
  newCorrelationId?: () => Promise<string>;
  requestValues?: Pick<CommonUtil, 'getAffId' | 'getAppsource' | 'getCpySource' | 'getUserAgent' | 'getMarket'>;
  now?: () => Date;
}

/** The search counts of the four passenger types, in the order their slots are listed. */
const SLOT_TYPES = ['Adult', 'YoungAdult', 'Child', 'Infant'] as const;

type SwitchTriple = [passport: boolean, dateOfBirth: boolean, nationality: boolean];
const triple = (settings: PassengerTypeSettings | undefined): SwitchTriple => [
  settings?.showPassport === true,
  settings?.showDateOfBirth === true,
  settings?.showNationality === true,
];

/**
 * The state one review screen shares with its panels: the amounts of the optional products and
 * the chosen meals as streams, the places the footer scrolls to, the searched passenger counts
 * and the source of the last price check. One per review screen; its streams end with it.
 */
export class FlightsReviewController {
  readonly appPreferences: Preferences;
  readonly whatsAppAmountStream = new Subject<number>();
  readonly smsAmountStream = new Subject<number | undefined>();
  readonly flexiTicketStream = new Subject<boolean>();
  readonly footerTotalStream = new Subject<number | undefined>();
  readonly tripCardTotalStream = new Subject<number | undefined>();
  readonly mealTotalStream = new Subject<number>();

  readonly contactPanelKey: RefObject<HTMLElement | null> = createRef();
  readonly phoneFieldKey: RefObject<HTMLElement | null> = createRef();
  readonly emailFieldKey: RefObject<HTMLElement | null> = createRef();
  readonly travellersPanelKey: RefObject<HTMLElement | null> = createRef();

  passengerSettingsApplied = false;
  whatsAppAmount = 0.0;
  smsAmount = 0.0;
  isSessionRefreshed = false;
  adultCount: number | undefined;
  childCount: number | undefined;
  infantCount: number | undefined;
  youngAdultCount: number | undefined;
  priceCheckSource = 'false';
  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'checkConnection'>;
  reviewCorrelationId = '';
  readonly savedTravellersVersion = new ObservableValue(0);
  /** Shows the checked-baggage "Loading..." dialog; the screen gives it when it starts. */
  showProgressDialog: (() => ProgressDialog) | undefined;

  private readonly track: FunnelEvent;
  private readonly providers: SelectionProviders;
  private readonly newCorrelationId: () => Promise<string>;
  private readonly requestValues: NonNullable<FlightsReviewDependencies['requestValues']>;
  private readonly now: () => Date;
  private priceAnswers: Subscription | undefined;
  private progressDialog: ProgressDialog | undefined;
  /** The view model whose current answer the notice listeners keep in step. */
  private answerHolder: Pick<PriceCheckViewModel, 'reviewPriceResponse'> | undefined;

  constructor(dependencies: FlightsReviewDependencies = {}) {
    this.appPreferences = dependencies.preferences ?? AppPreferences.instance;
    this.connectionStatus = dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    this.track = dependencies.track ?? sendFunnelEvent;
    this.providers = dependencies.providers ?? selectionProviders;
    this.requestValues = dependencies.requestValues ?? new CommonUtil();
    this.newCorrelationId = dependencies.newCorrelationId ?? (() => new CommonUtil().getCorrelationId());
    this.now = dependencies.now ?? (() => new Date());
    // Every review starts without the flexible ticket; the ticket choice card sets it when it appears.
    AppFlags.isFlexiTicketSelected = false;
    // The notices' products follow what the traveller chose, whichever screen changed the amount.
    this.whatsAppAmountStream.subscribe((amount) => {
      this.whatsAppAmount = amount;
      this.selectProduct('whatsapp', amount !== 0);
    });
    this.smsAmountStream.subscribe((amount) => {
      this.smsAmount = amount ?? 0;
      this.selectProduct('sms', amount !== 0);
    });
    this.flexiTicketStream.subscribe((chosen) => {
      for (const product of this.currentProducts()) {
        if (product.id?.toLowerCase() === 'cng_ast') product.initSelected = chosen;
      }
    });
  }

  private currentProducts() {
    return this.answerHolder?.reviewPriceResponse?.products ?? [];
  }

  /**
   * Only the first product of the id changes: an answer never offers the same notice twice on
   * purpose. Nothing changes before the answer's own preselection has been read, or the amounts
   * of the last answer would overwrite it.
   */
  private selectProduct(id: string, selected: boolean): void {
    if (!this.passengerSettingsApplied) return;
    const product = this.currentProducts().find((p) => p.id?.toLowerCase() === id);
    if (product) product.initSelected = selected;
  }

  /** One empty typed slot per searched passenger, from the stored counts: adults first, infants last. */
  async preparePassengerList(viewModel: Pick<ReviewBookingViewModel, 'passengerSlots'>): Promise<void> {
    await this.readPassengerCounts();
    const counts = [this.adultCount, this.youngAdultCount, this.childCount, this.infantCount];
    SLOT_TYPES.forEach((type, index) => {
      for (let n = 0; n < (counts[index] ?? 0); n++) {
        // An infant sits on a lap: it has no seat or meal to request.
        const passenger = new PassengerModel({
          type,
          specialRequests: type === 'Infant' ? undefined : new SpecialRequests(),
        });
        viewModel.passengerSlots.push(new ItemModel({ passenger }));
      }
    });
  }

  /** Applies a price answer's product preselection and passenger switches, once per check. */
  settingTravellersPassport(answer: PriceRespModel | undefined, viewModel: ReviewState): void {
    if (this.passengerSettingsApplied) return;
    for (const product of answer?.products ?? []) {
      const id = product.id?.toLowerCase();
      const amount = product.amount ?? 0;
      if (id === 'sms') {
        // Selected only when the answer preselects it, as WhatsApp is: an option the traveller
        // did not choose must not be charged.
        if (product.initSelected === true && !this.isSessionRefreshed) {
          viewModel.isSmsSelected = true;
          this.smsAmount = amount;
        }
        viewModel.smsNotifier.value = true;
        viewModel.smsAmount = amount;
        if (!viewModel.isSmsSelected) this.smsAmount = 0.0;
        this.smsAmountStream.next(this.smsAmount);
      } else if (id === 'whatsapp') {
        if (product.initSelected === true && !this.isSessionRefreshed) {
          viewModel.isWhatsAppSelected = true;
          this.whatsAppAmount = amount;
        }
        viewModel.whatsAppNotifier.value = true;
        viewModel.whatsAppAmount = amount;
        if (!viewModel.isWhatsAppSelected) this.whatsAppAmount = 0.0;
        this.whatsAppAmountStream.next(this.whatsAppAmount);
      }
    }
    const settings = answer?.passengerSettings;
    if (answer && settings?.adultSettings) {
      const first = answer.itineraries?.[0];
      if (first?.specialServiceAttributes?.offerFrequentFlyerMiles !== undefined) {
        const codes = (first.odoList ?? []).flatMap((leg) => (leg.segments ?? []).map((s) => s.airlineCode ?? ''));
        answer.supportedSegmentsList = [...new Set(codes)];
      }
      const byType: Record<string, SwitchTriple> = {
        adult: triple(settings.adultSettings),
        youngadult: triple(settings.youngAdultSettings),
        child: triple(settings.childSettings),
        infant: triple(settings.infantSettings),
      };
      for (const slot of viewModel.passengerSlots) {
        const passenger = slot.passenger;
        const switches = passenger?.type ? byType[passenger.type.toLowerCase()] : undefined;
        if (!passenger || !switches) continue;
        [passenger.isShowPassport, passenger.isShowDateOfBirth, passenger.isShowNationality] = switches;
      }
    }
    this.passengerSettingsApplied = true;
  }

  /** Gives each leg of the answer's first itinerary its allowance summary and its extra-baggage flag. */
  parsingBaggageAndAddingToSegment(answer: PriceRespModel): void {
    for (const leg of answer.itineraries?.[0]?.odoList ?? []) {
      if (leg.baggageChoices.length > 0) leg.offersBaggage = true;
      const texts = (leg.segments ?? [])
        .map((segment) => (segment.baggageAllowance ?? []).filter((t): t is string => typeof t === 'string'))
        .find((list) => list.length > 0);
      if (!texts) continue;
      leg.baggageAllowanceInfos = legAllowanceSummary(texts);
    }
  }

  /** Repeats the price check after the connection came back before any priced answer was shown. */
  reviewSessionApiCalling(
    viewModel: PriceCheckViewModel,
    args: ReviewBookingDashBoardArgs,
    priceRequest: PriceReqModel,
    searchData: Data | undefined,
  ): void {
    AppFlags.currentBookingStep = 'review';
    void this.priceApiCallRequest(false, viewModel, args, priceRequest, searchData);
    this.isSessionRefreshed = true;
    this.passengerSettingsApplied = false;
    viewModel.priceAnswerApplied = false;
    viewModel.priceAnswerReset.next();
  }

  /**
   * Prices the chosen itinerary again through the view model; the answer arrives on its stream.
   * Offline nothing is sent (and a checked-baggage re-price shows no "Loading..." that no answer
   * would close): the screen's offline watcher repeats the check.
   */
  async priceApiCallRequest(
    isBaggage: boolean,
    viewModel: PriceCheckViewModel,
    args: ReviewBookingDashBoardArgs,
    priceRequest: PriceReqModel,
    searchData: Data | undefined,
  ): Promise<void> {
    this.priceCheckSource = isBaggage ? 'baggage' : 'reviewBooking';
    this.listenToPriceAnswers(viewModel);
    if (!(await this.connectionStatus.checkConnection())) return;
    if (isBaggage) {
      this.progressDialog?.dismiss();
      this.progressDialog = this.showProgressDialog?.();
    }
    priceRequest.outboundItineraryId = args.itinerary.id;
    if (args.itinerary.inBoundItineraryId !== undefined) {
      priceRequest.inboundItineraryId = args.itinerary.inBoundItineraryId;
    }
    priceRequest.data = searchData;
    priceRequest.includeBaggage = viewModel.includeBaggage;
    const preferences = this.appPreferences;
    AppGlobals.currentCountryCode = await preferences.getCountryCode();
    AppGlobals.currentCurrencyCode = await preferences.getCurrencyName();
    AppGlobals.currentCountryName = await preferences.getCountryName();
    const util = this.requestValues;
    const stored = await preferences.getCorrelationId();
    // A fresh id is used once and not stored: only the airport notice and a sold-out fare store one.
    const id = stored !== '' ? stored : await this.newCorrelationId();
    this.reviewCorrelationId = id;
    const market = util.getMarket();
    try {
      await viewModel.flightPriceAPI(
        util.getAffId(),
        util.getAppsource(),
        correlationId(id),
        util.getCpySource(),
        priceRequest,
        market,
        'en',
        await util.getUserAgent(),
      );
    } catch (error) {
      // A check that failed before it reached the stream must not leave the dialog up.
      this.closeProgressDialog();
      throw error;
    }
  }

  /**
   * One listener per screen on the shared answers, however many checks it sends; `close`
   * releases it. Every answer, priced or failed, ends the checked-baggage "Loading...".
   */
  listenToPriceAnswers(viewModel: PriceCheckViewModel): void {
    this.answerHolder = viewModel;
    if (this.priceAnswers) return;
    this.priceAnswers = viewModel.getPriceApiResponse.subscribe((answer: PriceAnswer) => {
      this.closeProgressDialog();
      if (!answer.ok) return;
      this.whatsAppAmountStream.next(this.whatsAppAmount);
    });
  }

  private closeProgressDialog(): void {
    this.progressDialog?.dismiss();
    this.progressDialog = undefined;
  }

  /** Reads the searched passenger counts. */
  async readPassengerCounts(): Promise<void> {
    this.adultCount = await this.appPreferences.getFlightsAdultCount();
    this.youngAdultCount = await this.appPreferences.getFlightsYoungAdultCount();
    this.childCount = await this.appPreferences.getFlightsChildCount();
    this.infantCount = await this.appPreferences.getFlightsInfantCount();
  }

  /**
   * Reports the chosen fare to the engagement and marketing providers as "Flight_Selected".
   * Returns at once; the preferences are read one after the other before it is sent.
   */
  webEngageFlightSearchResultsTracking(
    args: ReviewBookingDashBoardArgs,
    fareCurrency: string,
    savedTripType: string,
  ): void {
    void this.trackingFlightSelectedEvent(args, fareCurrency, savedTripType).catch((error: unknown) =>
      logger.e('"Flight_Selected" was not sent to the engagement provider', error),
    );
  }

  async trackingFlightSelectedEvent(
    args: ReviewBookingDashBoardArgs,
    fareCurrency: string,
    savedTripType: string,
  ): Promise<void> {
    const p = this.appPreferences;
    const preferences = {
      isLoggedIn: await p.getLoggedIn(),
      fromCityName: await p.getFlightsFromCityName(),
      fromCountry: await p.getFlightFromCountry(),
      toCountry: await p.getFlightToCountry(),
      countryCode: await p.getCountryCode(),
      language: await p.getLang(),
      countryName: await p.getCountryName(),
      tripMode: await p.getFlightTripMode(),
      toCityName: await p.getFlightsToCityName(),
    };
    const { webEngage, iterable } = webEngageFlightSelected({
      search: args.flightsSearchModel,
      itinerary: args.itinerary,
      airlineInfos: args.airlineInfos,
      fareCurrency,
      savedTripType,
      viewDetailsCount: args.viewDetailsCount,
      baggageIncluded: AppFlags.baggageIncludedFilter,
      preferences,
      today: this.now(),
    });
    this.providers.webEngage('Flight_Selected', webEngage);
    this.providers.iterable(iterable, 'Flight_Selected');
  }

  /**
   * Reports the chosen fare to the attribution and product-analytics providers; nothing goes
   * out while the search form's origin or destination pick is missing.
   */
  async branchEventCalling(
    args: ReviewBookingDashBoardArgs,
    savedTripType: string,
    copies: { countryCode: string; currencyName: string; language: string; countryName: string },
    viewModel: Pick<ReviewBookingViewModel, 'currentTotalPrice'>,
  ): Promise<void> {
    const p = this.appPreferences;
    const from = await p.getFlightFromCity();
    if (from === '') return;
    const origin = AutoSearch.fromJson(JSON.parse(from));
    const to = await p.getFlightToCity();
    if (to === '') return;
    const destination = AutoSearch.fromJson(JSON.parse(to));
    const tripMode = await p.getFlightTripMode();
    const values = branchFlightSelected({
      search: args.flightsSearchModel,
      itinerary: args.itinerary,
      airlineInfos: args.airlineInfos,
      fromCity: args.fromCityName,
      toCity: args.toCityName,
      savedTripType,
      ...copies,
      currentTotalPrice: viewModel.currentTotalPrice,
      origin,
      destination,
      tripMode,
      today: this.now(),
    });
    this.providers.appsflyer(values);
    this.providers.firebase(values);
  }

  /** Reports a fare that can no longer be sold; nothing waits for it. */
  soldoutFlightsTracking(args: ReviewBookingDashBoardArgs, firstName: string, lastName: string): void {
    const code = args.itinerary.odoList?.[0]?.segments?.[0]?.airlineCode ?? '';
    const name = args.airlineInfos.findLast((airline) => airline.code === code)?.name ?? '';
    void this.newCorrelationId()
      .then((id) => {
        this.reviewCorrelationId = id;
        this.appPreferences.setCorrelationId(id);
        this.track('Flight_Soldout', {
          Corr_id: id,
          AirlineCode: code,
          AirlineName: name,
          PaxFirstName: firstName,
          PaxLastName: lastName,
          isQXPlus: AppGlobals.isQXPlusUser,
        });
      })
      .catch((error: unknown) => logger.e('The sold-out event was not sent', error));
  }

  /**
   * The different-airports notice's event: a fresh correlation id is kept, and "Flight_Alert"
   * goes out with the search's attributes only when the results left them.
   */
  differentAirportsTracking(): void {
    void this.newCorrelationId()
      .then((id) => {
        this.appPreferences.setCorrelationId(id);
        const stored = AppFlags.searchEventAttributes;
        if (stored === undefined) return;
        let attributes: EventMap;
        try {
          const parsed: unknown = JSON.parse(stored);
          attributes = isRecord(parsed) ? (parsed as EventMap) : {};
        } catch {
          attributes = {};
        }
        this.track('Flight_Alert', {
          ...attributes,
          Corr_id: id,
          Alert: 'Diffrent Airports',
          isQXPlus: AppGlobals.isQXPlusUser,
        });
      })
      .catch((error: unknown) => logger.e('The different-airports event was not sent', error));
  }

  /** Ends the streams and the answer listener with the screen. */
  close(): void {
    this.priceAnswers?.unsubscribe();
    this.priceAnswers = undefined;
    this.closeProgressDialog();
    for (const stream of [
      this.whatsAppAmountStream,
      this.smsAmountStream,
      this.flexiTicketStream,
      this.footerTotalStream,
      this.tripCardTotalStream,
      this.mealTotalStream,
    ]) {
      stream.complete();
    }
  }
}
