/*
 * Takes the traveller from Continue to the payment screen, keeping at most one request under way.
 * The result of a send does not come back from the call: start subscribes to the view model's
 * answers, send stores the request and makes the call, and the listener turns the published answer
 * into a screen action. A confirmed duplicate leads back into send with the ignore flag set, so
 * its answer takes the same path again. The analytics run beside this path; their failures are
 * logged and do not hold up the traveller. The flow must be started before the first send, or the
 * answer has no listener.
 */
import type { Subscription } from 'rxjs';

import type { EventMap } from '../../../analytics/analytics_key_groups';
import type { FlightSummaryValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { CountryModel } from '../../../models/market/country_model';
import type { Contact } from '../../../models/review_booking/contact';
import { ApiException } from '../../../network/api_exception';
import type { CorrelationId } from '../../../network/request_context';
import { nextTask } from '../../../utils/after_paint';
import type { Answer } from '../../../view_models/flight_view_model';
import type { FlightViewModel } from '../../../view_models/flight_view_model';
import type { CommonUtil } from '../../common_views/common_util';
import type { TravellerDetailsScreenArguments } from '../../kits/routes/extras_screen_arguments';
import type { PaymentGatewayArguments } from '../../kits/routes/payment_gateway_arguments';
import type { WebEngageSelectionPreferences } from '../review_booking/flight_selected_events';
import { buildPaymentMethodRequest } from './payment_method_request';
import {
  DEFAULT_FAIL_CODE,
  type ErrorCodeLookUp,
  type PaymentAnswerReaction,
  paymentAnswerReaction,
} from './payment_response_handler';
import { branchSummaryValues, flightSummaryEvent, flightTravellerEvent, tripLabel } from './traveller_step_events';

/** What the flow shows; the screen draws it. */
export interface PaymentFlowActions {
  showOfflineDialog(): void;
  /** Resolves when the payment screen is closed again. */
  openPayment(args: PaymentGatewayArguments): Promise<void>;
  showValidationDialog(message: string, screenKey: string, callLine: string, whatsApp: string): void;
  showPaymentFailedDialog(key: string): void;
  /**
   * The screen key tells the cases apart: "payment" for a call that failed, "traveller_details"
   * for an answer that arrived but cannot lead to payment.
   */
  showApiFailedDialog(code: string, screenKey: string): void;
  /** The duplicate-booking sheet: true when the traveller books again anyway. */
  askDuplicate(bookingReference: string | undefined, tripType: string): Promise<boolean>;
}

/** The add-ons screen's state the flow reads and writes. */
export interface PaymentFlowHost {
  readonly args: TravellerDetailsScreenArguments;
  /**
   * The flow ends the spinner, and turns it on only before resending a confirmed duplicate. A
   * plain Continue send does not turn it on.
   */
  readonly isLoading: { value: boolean };
  productSelections: boolean[];
  readonly offersFrequentFlyerMiles: boolean;
  readonly nameLengthMessage: string;
  readonly callLineNumber: string;
  readonly whatsAppNumber: string;
  readonly totalText: string;
  readonly tripType: string;
  readonly countryCode: string;
  readonly currencyName: string;
  readonly languageCode: string;
  readonly countryName: string;
  /** The booking's contact: the lead traveller and the review's contact fields, as they are now. */
  contact(): Contact;
  salutation(): string;
}

/**
 * Stored values the flow reads one at a time. For the correlation id and the two cities, an empty
 * string counts as nothing stored.
 */
export interface PaymentFlowPreferences {
  getCorrelationId(): Promise<string>;
  setCorrelationId(value: string): void;
  getCountryCode(): Promise<string>;
  getCurrencyName(): Promise<string>;
  getCountryName(): Promise<string>;
  getLoggedIn(): Promise<boolean>;
  getFlightsFromCityName(): Promise<string>;
  getFlightsToCityName(): Promise<string>;
  getFlightFromCountry(): Promise<string>;
  getFlightToCountry(): Promise<string>;
  getLang(): Promise<string>;
  getFlightTripMode(): Promise<string>;
  /**
   * JSON text of the chosen city, read with parseAutoSearch, unlike getFlightsFromCityName, whose
   * value goes into the reports as it is.
   */
  getFlightFromCity(): Promise<string>;
  getFlightToCity(): Promise<string>;
}

export interface PaymentFlowAnalytics {
  webEngage(name: string, attributes: EventMap): void;
  iterable(attributes: EventMap, name: string): void;
  appsflyerSummary(values: FlightSummaryValues): void;
  firebaseSummary(values: FlightSummaryValues): void;
  /** The travel-intent partner's event; its wrapper takes no data. */
  sojern(): void;
}

/**
 * What the flow needs from outside, passed in so that tests can replace it. The function members
 * are called again at each use, so they give the state of that moment.
 */
export interface PaymentFlowDependencies {
  /**
   * Two halves of one exchange: flightPaymentAPI sends, and the outcome arrives on
   * getPaymentAPIResponse.
   */
  viewModel: Pick<FlightViewModel, 'flightPaymentAPI' | 'getPaymentAPIResponse'>;
  requestValues: Pick<
    CommonUtil,
    'getAffId' | 'getAppsource' | 'getCreateCompanySource' | 'getMarket' | 'getUserAgent' | 'getCorrelationId'
  >;
  preferences: PaymentFlowPreferences;
  connection: { checkConnection(): Promise<boolean> };
  isOnline: () => boolean;
  countries: () => Promise<CountryModel[]>;
  errorMapping: () => Record<string, unknown>;
  hasErrorCode: ErrorCodeLookUp;
  isFlexiTicketSelected: () => boolean;
  /**
   * JSON text of the search attributes, which duplicateAlert parses and extends.
   */
  searchEventAttributes: () => string;
  isQXPlusUser: () => boolean;
  setMarket: (countryCode: string, currencyName: string, countryName: string) => void;
  analytics: PaymentFlowAnalytics;
  now: () => Date;
  log: (message: string) => void;
}

/**
 * Gives undefined for text that is not valid JSON or that the model cannot read, so the caller
 * handles a damaged city like a missing one instead of failing.
 */
const parseAutoSearch = (text: string): AutoSearch | undefined => {
  try {
    return AutoSearch.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
};

/**
 * The add-ons screen's road to payment: builds and sends the payment-methods request, explains
 * its answer (payment screen, validation dialog, error dialog or the duplicate-booking sheet) and
 * reports the step to analytics. One answer listener per screen life; a failed call or a time-out
 * ends the spinner and leaves the traveller on the screen with Continue ready.
 */
export class PaymentMethodsFlow {
  /**
   * True from just before the call until an answer is handled; send turns away further requests
   * meanwhile.
   */
  isRequestInFlight = false;
  /**
   * Keeps a second duplicate answer from asking again while the first question is open.
   */
  isDuplicateSheetShown = false;
  /**
   * False while the payment screen is open, so a further success answer does not open a second
   * one.
   */
  canProceed = true;
  isOpeningPayment = false;
  /**
   * Id of the last request sent; a failed "Flight_Summary" carries it.
   */
  correlationId = '';
  /** The latest request: the payment screen always gets what was sent last. */
  latestRequest: PaymentMethodRequest | undefined;
  private subscription: Subscription | undefined;
  /**
   * Stays empty until the countries have loaded, or if loading fails; a request built then gets
   * the empty list.
   */
  private countryList: CountryModel[] = [];
  /**
   * Set by stop and checked after waits, since dropping the subscription does not end work that is
   * already running.
   */
  private closed = false;

  /**
   * The actions are a function, asked at each use, because the screen may be gone by then. With
   * undefined the dialogs are skipped, but the reports still go out.
   */
  constructor(
    private readonly host: PaymentFlowHost,
    private readonly actions: () => PaymentFlowActions | undefined,
    private readonly deps: PaymentFlowDependencies,
  ) {}

  /**
   * May be called again: the old subscription is dropped first, so one answer is not handled
   * twice, and the closed mark is taken back after a stop.
   */
  start(): void {
    this.closed = false;
    this.subscription?.unsubscribe();
    this.subscription = this.deps.viewModel.getPaymentAPIResponse.subscribe((answer) => this.onAnswer(answer));
    // Not waited for, so the listener is ready at once and a slow or failed country list does not
    // hold up Continue.
    void this.deps.countries().then(
      (list) => (this.countryList = list),
      () => (this.countryList = []),
    );
  }

  /**
   * Stops the flow from reacting to answers. It does not cancel a call that is under way, nor a
   * report that has already begun.
   */
  stop(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Continue (false) or a confirmed duplicate (true). */
  async send(ignoreDuplicateBookings: boolean): Promise<void> {
    // The cheap, immediate check comes first and has its own dialog; the connection check after it
    // takes time and only ends the spinner.
    if (!this.deps.isOnline()) {
      this.host.isLoading.value = false;
      this.actions()?.showOfflineDialog();
      return;
    }
    if (!(await this.deps.connection.checkConnection())) {
      this.host.isLoading.value = false;
      return;
    }
    // Comes after the wait above on purpose. Two quick taps can both pass the connection check,
    // but there is no await between this test and setting the flag, so only the first goes on. The
    // spinner is left alone, as the running request's answer will end it.
    if (this.isRequestInFlight) return;
    const { args } = this.host;
    // Built from the host as it is now, so a resend picks up the current contact and selections
    // rather than those of the first attempt.
    const request = buildPaymentMethodRequest({
      passengers: args.passengers,
      priceResponse: args.priceResponse,
      contact: this.host.contact(),
      productSelections: this.host.productSelections,
      isFlexiTicketSelected: this.deps.isFlexiTicketSelected(),
      isSmsSelected: args.viewModel.isSmsSelected,
      isWhatsAppSelected: args.viewModel.isWhatsAppSelected,
      countryList: this.countryList,
      offersFrequentFlyerMiles: this.host.offersFrequentFlyerMiles,
      ignoreDuplicateBookings,
    });
    // Must be set before the call, because an answer may be published while the call is still
    // running and the listener reads the request from here.
    this.latestRequest = request;
    this.isRequestInFlight = true;
    // Cleared so that the answer to this new request can bring up the sheet again.
    this.isDuplicateSheetShown = false;
    void this.refreshMarket();
    const values = this.deps.requestValues;
    try {
      const userAgent = await values.getUserAgent();
      const stored = await this.deps.preferences.getCorrelationId();
      const fresh = await values.getCorrelationId();
      // A stored id wins and a fresh one fills in when none is stored: with nothing stored and
      // "fresh" generated, "fresh" is sent. duplicateAlert replaces the stored id.
      this.correlationId = stored !== '' ? stored : fresh;
      await this.deps.viewModel.flightPaymentAPI(
        values.getAffId(),
        values.getAppsource(),
        this.correlationId as CorrelationId,
        values.getCreateCompanySource(),
        request,
        values.getMarket(),
        args.locale.split('_')[0],
        userAgent,
      );
    } catch (error) {
      // The view model publishes every failure; this only catches a step before the call.
      this.deps.log(`The payment-methods request could not be sent: ${String(error)}`);
      // Goes through the same handler as a published failure; without it the in-flight flag would
      // stay up and block Continue.
      this.onAnswer({ ok: false, error: ApiException.from(error) });
    }
  }

  /**
   * Runs the step in a later task without making the caller wait, so code after the call runs
   * before the step does.
   */
  private inTaskOfItsOwn(step: () => void): void {
    void nextTask().then(step);
  }

  private async refreshMarket(): Promise<void> {
    const preferences = this.deps.preferences;
    const code = await preferences.getCountryCode();
    const currency = await preferences.getCurrencyName();
    const name = await preferences.getCountryName();
    this.deps.setMarket(code, currency, name);
  }

  private onAnswer(answer: Answer<PaymentMethodResponse>): void {
    // Needed even though stop unsubscribes: the catch in send calls this method directly and can
    // do so after the screen has gone.
    if (this.closed) return;
    // Lowered before the reaction, because a confirmed duplicate calls send again and would
    // otherwise be turned away.
    this.isRequestInFlight = false;
    // Undefined if an answer is published before this flow has sent anything; the report and the
    // payment screen are then skipped.
    const request = this.latestRequest;
    if (!answer.ok) {
      this.host.isLoading.value = false;
      this.summary(request, DEFAULT_FAIL_CODE, 'fail');
      // "payment": the dialog's OK keeps the add-ons screen, so Continue can be tried again.
      this.actions()?.showApiFailedDialog('default', 'payment');
      return;
    }
    const reaction = paymentAnswerReaction(answer.value, this.deps.errorMapping(), this.deps.hasErrorCode);
    // With ways to pay, Continue turns back from its spinner in a task after the one that opens
    // the payment screen: drawn again in that task, the button was a large part of it.
    if (reaction.kind === 'success') this.inTaskOfItsOwn(() => (this.host.isLoading.value = false));
    else this.host.isLoading.value = false;
    this.react(reaction, answer.value, request);
  }

  /**
   * Each case ends in at most one screen action. The spinner has been dealt with by the caller, so
   * "nothing" really needs no step here.
   */
  private react(reaction: PaymentAnswerReaction, answer: PaymentMethodResponse, request?: PaymentMethodRequest): void {
    const actions = this.actions();
    switch (reaction.kind) {
      case 'success':
        // The payment screen opens in the answer's own task and the reports of it follow in a task
        // of their own: put together in that task, they made most of it.
        this.inTaskOfItsOwn(() => this.summary(request, '', 'success'));
        // Not awaited, as the promise lasts as long as the payment screen is open. The screen
        // action itself is still called within this turn.
        if (request) void this.openPayment(request, answer);
        return;
      case 'nameLength':
        this.summary(request, 'maximumNameLength', 'fail');
        actions?.showValidationDialog(
          this.host.nameLengthMessage,
          reaction.screenKey,
          this.host.callLineNumber,
          this.host.whatsAppNumber,
        );
        return;
      case 'passengerValidation':
        this.summary(request, reaction.key, 'fail');
        actions?.showPaymentFailedDialog(reaction.key);
        return;
      case 'nothing':
        return;
      case 'default':
        this.summary(request, DEFAULT_FAIL_CODE, 'fail');
        actions?.showApiFailedDialog('default', 'traveller_details');
        return;
      case 'errorDefault':
        this.summary(request, DEFAULT_FAIL_CODE, 'fail');
        actions?.showApiFailedDialog('default', 'traveller_details');
        return;
      case 'duplicate':
        // No "Flight_Summary" goes out for a duplicate; duplicateAlert reports it as
        // "Flight_Alert", and the resend's answer gets a summary of its own.
        void this.duplicate(reaction.bookingReference);
        return;
      case 'code':
        actions?.showApiFailedDialog(reaction.code, 'traveller_details');
        this.summary(request, reaction.code, 'fail');
        return;
    }
  }

  private async openPayment(request: PaymentMethodRequest, answer: PaymentMethodResponse): Promise<void> {
    // A success that arrives while the payment screen is open stops here: no second screen and no
    // second attribution report, though its summary was already queued by react.
    if (!this.canProceed) return;
    // Queued before the wait below; placed after it, the report would go out only when the
    // traveller comes back from payment.
    this.inTaskOfItsOwn(() => this.branchEventCalling());
    this.canProceed = false;
    if (!this.isOpeningPayment) {
      this.isOpeningPayment = true;
      const { args } = this.host;
      try {
        await this.actions()?.openPayment({
          airlineInfos: args.airlineInfos,
          airportInfos: args.airportInfos,
          flightsSearchModel: args.flightsSearchModel,
          fromCityName: args.fromCityName,
          itinerary: args.itinerary,
          locale: args.locale,
          paymentMethodRequest: request,
          paymentMethodResponse: answer,
          priceResponse: args.priceResponse,
          totalPriceText: this.host.totalText,
          viewModel: args.viewModel,
          passengers: args.passengers,
          timerCountDownController: args.timerCountDownController,
          toCityName: args.toCityName,
        });
      } catch (error) {
        // An error in opening is only logged, so the two flags below are restored and a later
        // Continue can try again.
        this.deps.log(`The payment screen could not be opened: ${String(error)}`);
      }
    }
    this.isOpeningPayment = false;
    this.canProceed = true;
  }

  /**
   * Asks the traveller and, if they agree, sends once more with duplicates ignored.
   */
  private async duplicate(bookingReference: string | undefined): Promise<void> {
    if (this.isDuplicateSheetShown) return;
    this.isDuplicateSheetShown = true;
    // Runs alongside, so the sheet does not wait for the report or the new correlation id.
    void this.duplicateAlert();
    const actions = this.actions();
    // Without a screen to ask, the answer counts as a refusal and nothing is sent again.
    const again =
      (await actions?.askDuplicate(bookingReference, this.host.args.flightsSearchModel.tripType ?? '')) ?? false;
    this.isDuplicateSheetShown = false;
    // The question can outlast the screen, so a yes that comes after stop must not start a
    // request.
    if (again !== true || this.closed) return;
    // The duplicate answer ended the spinner and send does not start it, so it is turned on here
    // for the second wait.
    this.host.isLoading.value = true;
    await this.send(true);
  }

  private async duplicateAlert(): Promise<void> {
    try {
      const fresh = await this.deps.requestValues.getCorrelationId();
      // Stored before the attributes are looked at, so the new id is kept even when there is
      // nothing to report.
      this.deps.preferences.setCorrelationId(fresh);
      const text = this.deps.searchEventAttributes();
      if (text === '') return;
      const attributes: unknown = JSON.parse(text);
      // Only a plain object can be extended into an event: "[1]" or "null" parses but is dropped
      // here, while text that is not JSON throws and is logged below.
      if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) return;
      // The fixed keys come after the spread, so they replace attributes of the same name.
      const event: EventMap = {
        ...(attributes as EventMap),
        Corr_id: fresh,
        Alert: 'Duplicate Booking',
        isQXPlus: this.deps.isQXPlusUser(),
      };
      this.deps.analytics.webEngage('Flight_Alert', event);
      this.deps.analytics.iterable(event, 'Flight_Alert');
    } catch (error) {
      this.deps.log(`Can not do native stuff - ${String(error)}`);
    }
  }

  /**
   * Gathers the stored values shared by the traveller and summary events. One failed read rejects
   * the whole set, and the event that asked for it is logged instead of sent.
   */
  private async engagementPreferences(): Promise<WebEngageSelectionPreferences> {
    const p = this.deps.preferences;
    // One after another, as the providers' reports have always been put together.
    const isLoggedIn = await p.getLoggedIn();
    const fromCityName = await p.getFlightsFromCityName();
    const fromCountry = await p.getFlightFromCountry();
    const toCountry = await p.getFlightToCountry();
    const countryCode = await p.getCountryCode();
    const language = await p.getLang();
    const countryName = await p.getCountryName();
    const tripMode = await p.getFlightTripMode();
    const toCityName = await p.getFlightsToCityName();
    return {
      isLoggedIn,
      fromCityName,
      fromCountry,
      toCountry,
      countryCode,
      language,
      countryName,
      tripMode,
      toCityName,
    };
  }

  /** "Flight_Traveller", once the screen has set up; to the marketing provider first. */
  trackTraveller(): void {
    const { args } = this.host;
    const run = async () => {
      // The reads take time, so the phone, the email and the other choices below are taken as they
      // stand after them, not as they were when tracking was called.
      const preferences = await this.engagementPreferences();
      const { webEngage, iterable } = flightTravellerEvent({
        search: args.flightsSearchModel,
        priceResponse: args.priceResponse,
        itinerary: args.itinerary,
        airlineInfos: args.airlineInfos,
        preferences,
        today: this.deps.now(),
        passengers: args.passengers,
        phoneCountryCode: args.viewModel.phoneCountryCode,
        phone: args.viewModel.phoneController.value,
        email: args.viewModel.emailController.value,
        isWhatsAppSelected: args.viewModel.isWhatsAppSelected,
        isFlexiTicketSelected: this.deps.isFlexiTicketSelected(),
      });
      // Both providers share one run: if this call throws, the next one is skipped and the error
      // is logged.
      this.deps.analytics.iterable(iterable, 'Flight_Traveller');
      this.deps.analytics.webEngage('Flight_Traveller', webEngage);
    };
    run().catch((error: unknown) => this.deps.log(`Can not do native stuff - ${String(error)}`));
  }

  /** "Flight_Summary" with the answer's real outcome; to the engagement provider first. */
  private summary(
    request: PaymentMethodRequest | undefined,
    errorCode: string,
    responseType: 'success' | 'fail',
  ): void {
    if (!request) return;
    const { args } = this.host;
    // Taken before the first wait, so a later send cannot swap in its own id while the preferences
    // are being read. A success reports no id.
    const correlationId = responseType === 'success' ? '' : this.correlationId;
    const run = async () => {
      const preferences = await this.engagementPreferences();
      const { webEngage, iterable } = flightSummaryEvent({
        search: args.flightsSearchModel,
        priceResponse: args.priceResponse,
        itinerary: args.itinerary,
        airlineInfos: args.airlineInfos,
        preferences,
        today: this.deps.now(),
        request,
        errorCode,
        correlationId,
        responseType,
      });
      this.deps.analytics.webEngage('Flight_Summary', webEngage);
      this.deps.analytics.iterable(iterable, 'Flight_Summary');
    };
    run().catch((error: unknown) => this.deps.log(`Can not do native stuff - ${String(error)}`));
  }

  /** The travel-intent partner hears of the cart only for a search with both cities stored. */
  private sojernShoppingCartEventCalling(): void {
    const run = async () => {
      const from = await this.deps.preferences.getFlightFromCity();
      const to = await this.deps.preferences.getFlightToCity();
      // One city is not enough: with an origin stored and no destination, the partner is not told.
      if (from !== '' && to !== '') this.deps.analytics.sojern();
    };
    run().catch((error: unknown) => this.deps.log(`Can not do native stuff - ${String(error)}`));
  }

  /** The attribution and product-analytics "Flight_Summary" of an answer with payment options. */
  private branchEventCalling(): void {
    const { args } = this.host;
    const host = this.host;
    const run = async () => {
      const fromText = await this.deps.preferences.getFlightFromCity();
      // Called before the return below because it makes its own check of both cities and does not
      // depend on their text being readable. It runs on without being waited for.
      this.sojernShoppingCartEventCalling();
      if (fromText === '') return;
      const origin = parseAutoSearch(fromText);
      const toText = await this.deps.preferences.getFlightToCity();
      const destination = toText === '' ? undefined : parseAutoSearch(toText);
      // Both ends of the trip must be readable. If the destination is missing, or its text is
      // damaged, neither report below is sent.
      if (!origin || !destination) return;
      const values = branchSummaryValues({
        search: args.flightsSearchModel,
        itinerary: args.itinerary,
        airlineInfos: args.airlineInfos,
        passengers: args.passengers,
        tripType: host.tripType,
        currentTotalPrice: args.viewModel.currentTotalPrice,
        origin,
        destination,
        phone: args.viewModel.phoneController.value,
        email: args.viewModel.emailController.value,
        salutation: host.salutation(),
        currencyName: host.currencyName,
        countryCode: host.countryCode,
        languageCode: host.languageCode,
        countryName: host.countryName,
        today: this.deps.now(),
      });
      this.deps.analytics.appsflyerSummary(values);
      // A copy with the trip label added, so the label reaches only this provider and the values
      // handed to the one above stay as they were.
      this.deps.analytics.firebaseSummary({ ...values, Trip_Type: tripLabel(host.tripType) });
    };
    run().catch((error: unknown) => this.deps.log(`Can not do native stuff - ${String(error)}`));
  }
}
