import { Subject, type Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import { Data } from '../../../models/flightshome/flightsrp/data';
import type { ItemModel } from '../../../models/review_booking/item_model';
import { PriceReqModel } from '../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { KeyboardVisibility } from '../../../platform/keyboard/keyboard_visibility';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { PriceAnswer } from '../../../repository/review_booking_repository';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { OfflineChecker } from '../../common_views/offline_checker';
import type { ReviewBookingDashBoardArgs } from '../../kits/routes/review_booking_arguments';
import { firstAirportChange } from './different_airports';
import {
  FlightsReviewController,
  type FlightsReviewDependencies,
  type ProgressDialog,
} from './flights_review_controller';
import { pricedAmountOf, reviewTotal } from './review_total';

/** What the screen does that needs its navigator: dialogs, the offline notice, the login screen. */
export interface ReviewBookingScreenActions {
  apiFailedDialog(code: string, isDifferentAirport: boolean): void;
  showOfflineNotice(): void;
  closeOfflineNotice(): void;
  /** Resolves with what the login screen closed with. */
  openLogin(): Promise<unknown>;
  /** The changed-airports notice; resolves with "continue" or "cancel". */
  showDifferentAirports(arrival: string, departure: string, tripType: string): Promise<unknown>;
  /** The checked-baggage re-price's "Loading...". */
  showProgressDialog(): ProgressDialog;
  /** Closes the review without a result. */
  closeScreen(): void;
  /** Replaces every screen by the dashboard. */
  goHome(): void;
  /** The price-change sheet; resolves with "proceed", "deny" or nothing (closed otherwise). */
  showPriceChange?(increase: number, payable: number): Promise<unknown>;
  /** The sold-out dialog; resolves once its button was pressed. */
  showSoldOut?(): Promise<unknown>;
}

/** An increase up to this much is taken silently: the new total shows without a question. */
export const PRICE_CHANGE_THRESHOLD = 2.0;

type Preferences = Pick<
  AppPreferences,
  | 'getFlightSrpData'
  | 'getFlightsTripType'
  | 'getFlightsTotalTravellersCount'
  | 'getFirstName'
  | 'getLastName'
  | 'getLoggedIn'
  | 'getCCID'
  | 'getEmail'
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getLang'
  | 'getCountryName'
  | 'getPreference'
>;

export interface ReviewBookingStateDependencies {
  viewModel?: ReviewBookingViewModel;
  preferences?: Preferences;
  offlineChecker?: Pick<OfflineChecker, 'isOnline' | 'isDialogShown'>;
  keyboard?: Pick<KeyboardVisibility, 'isVisible'>;
  review?: FlightsReviewDependencies;
}

export const APPLY_ANSWER_DELAY_MS = 1000;
export const OFFLINE_NOTICE_DELAY_MS = 150;
export const REVIEW_SCREEN_SOURCE = 'review_booking';
/** The attribution and product-analytics selection event waits this long after the trip type was read. */
export const SELECTION_EVENT_DELAY_MS = 1000;
export const AIRPORT_NOTICE_DELAY_MS = 300;
/** Back from a journey opened from outside the app waits this long before the dashboard replaces it. */
export const HOME_DELAY_MS = 500;
/** A chosen traveller's totals settle this long after the travellers changed. */
export const TRAVELLER_TOTAL_DELAY_MS = 1000;

const pad = (value: number) => String(value).padStart(2, '0');
const stamp = (at: Date) =>
  `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;

/**
 * The review screen's state: the price check and its answers, the total of the footer, the
 * error dialog rules and the offline watcher. The views only draw what it holds.
 */
export class ReviewBookingDashBoardState extends Controller {
  reviewController: FlightsReviewController;
  readonly viewModel: ReviewBookingViewModel;
  readonly priceRequest = new PriceReqModel();
  searchData: Data | undefined;

  /** The last answer with itineraries, or undefined while none is shown. */
  readonly pricedAnswer = new ObservableValue<PriceRespModel | undefined>(undefined);
  /** Bumped when a card's open state changed inside the shown records. */
  readonly cardsVersion = new ObservableValue(0);
  readonly totalText = new ObservableValue('');
  readonly loginStatus = new ObservableValue<'Guest' | 'Logged in'>('Guest');
  /** Sign-ins made from the prompt: each one loads the travellers panel afresh, for the account's travellers. */
  readonly promptSignIns = new ObservableValue(0);
  /** Each event re-reads the login state (a signed-in user added a traveller, a sign-in from the prompt). */
  loginCheckRequests = new Subject<boolean>();
  /** Each event redraws the sign-in prompt. */
  loginRefresh = new Subject<boolean>();
  /** A chosen traveller changed; the flexible ticket's totals follow a second later. */
  selectedTravellerStream = new Subject<ItemModel>();
  readonly tripType = new ObservableValue('');
  readonly isNigerianMarket = new ObservableValue(false);
  /** The on-screen keyboard is open; the footer's phone check scrolls the phone row into view then. */
  isKeyboardVisible = false;
  /** Shared with the travellers panel: false shows its "add all passengers" notice. */
  readonly passengersComplete = new ObservableValue(true);
  /** The first passenger type still missing, as the travellers panel's notice names it. */
  readonly missingType = new ObservableValue('Adult');
  /** Once per screen; also set when the add-ons screen comes back to the review. */
  priceChangeShown = false;
  /** The increase the traveller accepted with proceed; the baggage notice shows what came on top. */
  acceptedPriceIncrease = 0;
  /** The scrolling page, once drawn; the footer scrolls it to the panels. */
  scrollController: HTMLElement | null = null;

  readonly currencyCode: string;
  readonly itineraryAmount: number;
  appliedPriceResponse: PriceRespModel | undefined;
  pricedAmount: number | undefined;
  mealTotal = 0;
  flexiTicketAmount = 0;
  isFlexiTicketChosen = false;
  errorDialogShown = false;
  apiErrorDialogShown = false;
  /** Set by the sold-out dialog while it is open; error dialogs wait for it. */
  soldOutDialogShowing = false;
  isDifferentAirport = false;
  airportsChecked = false;
  totalTravellers = 1;
  firstName = 'Guest';
  lastName = 'Guest';
  userEmail = '';
  ccidText = '';
  countryCode = 'ZA';
  currencyName = 'ZAR';
  language = 'EN';
  countryName = 'ZA';
  savedTripType = '';

  private readonly preferences: Preferences;
  private readonly offlineChecker: Pick<OfflineChecker, 'isOnline' | 'isDialogShown'>;
  private readonly reviewDependencies: FlightsReviewDependencies | undefined;
  private readonly keyboard: Pick<KeyboardVisibility, 'isVisible'>;
  private subscriptions: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private closed = false;
  private offlineNoticeOpen = false;
  private actions: ReviewBookingScreenActions | undefined;

  constructor(
    readonly args: ReviewBookingDashBoardArgs,
    dependencies: ReviewBookingStateDependencies = {},
  ) {
    super();
    this.viewModel = dependencies.viewModel ?? ReviewBookingViewModel.getInstance();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.offlineChecker = dependencies.offlineChecker ?? OfflineChecker.instance;
    this.reviewDependencies = dependencies.review;
    this.keyboard = dependencies.keyboard ?? KeyboardVisibility.instance;
    this.reviewController = new FlightsReviewController(this.reviewDependencies);
    this.currencyCode = args.itinerary.currencyCode ?? '';
    this.itineraryAmount = args.itinerary.amount ?? 0;
  }

  /** The screen hands over what needs its navigator before the state starts. */
  bind(actions: ReviewBookingScreenActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    if (this.closed) {
      // A screen started again (the development double start) gets streams that are still open.
      this.reviewController = new FlightsReviewController(this.reviewDependencies);
      this.loginCheckRequests = new Subject<boolean>();
      this.loginRefresh = new Subject<boolean>();
      this.selectedTravellerStream = new Subject<ItemModel>();
      this.closed = false;
    }
    logger.i(
      `Review of itinerary ${String(this.args.itinerary.id)} / ${String(this.args.itinerary.inBoundItineraryId)}`,
    );
    logger.i(`Added to cart: ${String(this.args.isAddedToCart)}`);
    AppFlags.reviewOpenCount += 1;
    AppFlags.currentScreenName = 'reviewbooking';
    this.offlineChecker.isDialogShown = false;
    const review = this.reviewController;
    review.showProgressDialog = () => this.actions?.showProgressDialog() ?? { dismiss: () => undefined };
    this.subscriptions.push(
      this.loginCheckRequests.subscribe(() => void this.recheckLogin()),
      this.viewModel.getPriceApiResponse.subscribe((answer) => this.onPriceAnswer(answer)),
      this.viewModel.priceAnswerReset.subscribe(() => (this.pricedAnswer.value = undefined)),
      this.offlineChecker.isOnline.asObservable().subscribe((online) => this.onConnectivity(online)),
    );
    if (!this.airportsChecked) this.checkingDifferentAiprots();
    this.initialize();
  }

  /** Starts the review afresh: totals, the shared view model, the passenger slots, then the reads that end in the price check. */
  private initialize(): void {
    AppFlags.isFlexiTicketSelected = false;
    const review = this.reviewController;
    this.subscriptions.push(
      review.smsAmountStream.subscribe(() => this.refreshTotal()),
      review.whatsAppAmountStream.subscribe(() => this.refreshTotal()),
      review.footerTotalStream.subscribe(() => this.refreshTotal()),
      // The trip card keeps the same total as the footer, flexible ticket included.
      review.tripCardTotalStream.subscribe(() => this.refreshTotal()),
      review.mealTotalStream.subscribe((meals) => {
        this.mealTotal = meals;
        this.refreshTotal();
      }),
      review.flexiTicketStream.subscribe((chosen) => {
        this.isFlexiTicketChosen = chosen;
        this.refreshTotal();
      }),
    );
    this.resetViewModel();
    review.listenToPriceAnswers(this.viewModel);
    this.refreshTotal();
    this.subscriptions.push(
      this.keyboard.isVisible.asObservable().subscribe((visible) => (this.isKeyboardVisible = visible)),
      this.selectedTravellerStream.subscribe(() =>
        this.later(TRAVELLER_TOTAL_DELAY_MS, () => {
          if (!this.isFlexiTicketChosen) return;
          review.tripCardTotalStream.next(0.0);
          review.footerTotalStream.next(0.0);
        }),
      ),
    );
    void this.start();
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.reviewController.close();
    this.loginCheckRequests.complete();
    this.loginRefresh.complete();
    this.selectedTravellerStream.complete();
    this.closed = true;
  }

  /** The total every view shows; worked out from its parts, so rebuilding never adds twice. */
  get total(): number {
    return reviewTotal({
      pricedAmount: this.pricedAmount,
      itineraryAmount: this.itineraryAmount,
      mealTotal: this.mealTotal,
      smsAmount: this.reviewController.smsAmount,
      whatsAppAmount: this.reviewController.whatsAppAmount,
      flexiTicketAmount: this.flexiTicketAmount,
      isFlexiTicketChosen: this.isFlexiTicketChosen,
    });
  }

  setScroller(node: HTMLElement | null): void {
    this.scrollController = node;
  }

  setTravellersPanel(node: HTMLElement | null): void {
    this.reviewController.travellersPanelKey.current = node;
  }

  /** Brings a panel the footer found a problem in to the middle of the page. */
  scrollToKey(key: 'phoneFieldKey' | 'emailFieldKey' | 'travellersPanelKey'): void {
    this.reviewController[key].current?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }

  /**
   * The back arrow, the system back and the airport notice's cancel: the known travellers shown
   * here are not kept for the next review; a journey opened from outside the app goes home.
   */
  backAction(): void {
    AppFlags.currentBookingStep = 'srp';
    this.viewModel.savedTravellerItems = [];
    if (AppFlags.isFlightFlowFromLink) {
      setTimeout(() => this.actions?.goHome(), HOME_DELAY_MS);
    } else {
      this.actions?.closeScreen();
    }
  }

  /**
   * Warns once when the trip lands at one airport and goes on from another; the fare is then
   * priced only after the traveller accepts it.
   */
  checkingDifferentAiprots(): void {
    this.airportsChecked = true;
    const change = firstAirportChange(
      this.args.itinerary,
      this.args.flightsSearchModel.tripType,
      this.args.airportInfos,
    );
    if (!change) return;
    this.isDifferentAirport = true;
    this.showingDifferentAirportsDialog(change.arrival, change.departure);
  }

  showingDifferentAirportsDialog(arrival: string, departure: string): void {
    if (!this.isDifferentAirport) return;
    this.reviewController.differentAirportsTracking();
    this.later(AIRPORT_NOTICE_DELAY_MS, () => {
      const answer = this.actions?.showDifferentAirports(
        arrival,
        departure,
        this.args.flightsSearchModel.tripType ?? '',
      );
      void answer?.then((choice) => {
        if (this.closed) return;
        if (choice === 'cancel') this.backAction();
        else if (choice === 'continue') this.priceCheck(false);
      });
    });
  }

  /** The add-checked-baggage button; offline only the offline notice opens and nothing changes. */
  tapCheckedBaggage(): void {
    if (this.offlineChecker.isOnline.value !== true) {
      this.openOfflineNotice();
      return;
    }
    this.addBaggageInfo(!this.viewModel.includeBaggage);
  }

  /** The checked-baggage choice: the fare is priced again with the bags included or left out. */
  addBaggageInfo(include: boolean): void {
    this.viewModel.includeBaggage = include;
    this.viewModel.includeBaggageNotifier.value = include;
    this.priceCheck(true);
  }

  priceCheck(isBaggage: boolean): void {
    void this.reviewController
      .priceApiCallRequest(isBaggage, this.viewModel, this.args, this.priceRequest, this.searchData)
      .catch((error: unknown) => logger.e('The price check was not sent', error));
  }

  /** A card was opened or closed in the shown records. */
  cardsChanged(): void {
    this.cardsVersion.value += 1;
  }

  /** The sign-in card: a sign-in starts the travellers afresh and recounts the total. */
  async signIn(): Promise<void> {
    const result = await this.actions?.openLogin();
    if (result !== true || this.closed) return;
    this.viewModel.mealsAmount = 0;
    this.mealTotal = 0;
    this.viewModel.selectedTravellers = [];
    this.loginStatus.value = 'Logged in';
    this.promptSignIns.value += 1;
    this.loginCheckRequests.next(true);
    this.loginRefresh.next(true);
    this.reviewController.footerTotalStream.next(0.0);
  }

  private async recheckLogin(): Promise<void> {
    if (!(await this.preferences.getLoggedIn()) || this.closed) return;
    this.loginStatus.value = 'Logged in';
    this.loginRefresh.next(true);
  }

  /** The reads of the start, one after the other; the last ones end in the automatic price check. */
  private async start(): Promise<void> {
    const preferences = this.preferences;
    const review = this.reviewController;
    await review.preparePassengerList(this.viewModel);
    this.totalTravellers = await preferences.getFlightsTotalTravellersCount();
    this.firstName = (await preferences.getFirstName()) || 'Guest';
    this.lastName = (await preferences.getLastName()) || 'Guest';
    const ccid = await preferences.getCCID();
    this.ccidText = ccid !== '' ? ccid : stamp(new Date());
    const email = await preferences.getEmail();
    if (email !== '') this.userEmail = email;
    await getLocale(preferences);
    this.viewModel.fareAmount = this.itineraryAmount;
    this.viewModel.currentTotalPrice = this.itineraryAmount;
    this.viewModel.currencyCode = this.currencyCode;
    if (await preferences.getLoggedIn()) this.loginStatus.value = 'Logged in';
    const countryCode = await preferences.getCountryCode();
    if (countryCode !== '') this.countryCode = countryCode;
    this.isNigerianMarket.value = countryCode.toLowerCase() === 'ng';
    this.currencyName = await preferences.getCurrencyName();
    this.language = await preferences.getLang();
    this.countryName = await preferences.getCountryName();
    const tripType = await preferences.getFlightsTripType();
    if (this.closed) return;
    AppGlobals.currentCountryCode = this.countryCode;
    AppGlobals.currentCurrencyCode = this.currencyName;
    AppGlobals.currentCountryName = this.countryName;
    this.tripType.value = tripType;
    if (tripType !== '') {
      this.savedTripType = tripType;
      this.later(SELECTION_EVENT_DELAY_MS, () => {
        const copies = {
          countryCode: this.countryCode,
          currencyName: this.currencyName,
          language: this.language,
          countryName: this.countryName,
        };
        void review
          .branchEventCalling(this.args, tripType, copies, this.viewModel)
          .catch((error: unknown) => logger.e('"Flight_Selected" was not sent to the attribution provider', error));
      });
    }
    const stored = await preferences.getFlightSrpData();
    if (this.closed) return;
    this.searchData = this.readSearchData(stored);
    // Without the search answer's state block there is nothing to price against.
    if (!this.searchData) return;
    review.webEngageFlightSearchResultsTracking(this.args, this.currencyCode, this.savedTripType);
    if (!this.isDifferentAirport) this.priceCheck(false);
  }

  private readSearchData(stored: string): Data | undefined {
    if (this.args.useItinerarySearchData && this.args.itinerary.srpData) return this.args.itinerary.srpData;
    if (stored === '') return undefined;
    try {
      return Data.fromJson(JSON.parse(stored));
    } catch (error) {
      logger.e('The stored search state could not be read', error);
      return undefined;
    }
  }

  private resetViewModel(): void {
    const viewModel = this.viewModel;
    viewModel.initializationViewModel();
    viewModel.screenKey = 'reveiw_booking_dashboard';
    viewModel.outboundBaggageOffer = '';
    viewModel.inboundBaggageOffer = '';
    viewModel.checkedBaggageText = '';
    viewModel.includeBaggage = false;
    viewModel.includeBaggageNotifier.value = false;
    viewModel.isSmsSelected = false;
    viewModel.smsNotifier.value = false;
    viewModel.isWhatsAppSelected = false;
    viewModel.whatsAppNotifier.value = false;
    viewModel.whatsAppAmount = 0;
    viewModel.smsAmount = 0;
    viewModel.priceAnswerApplied = false;
    viewModel.seatSelectionAmount = 0;
    viewModel.reviewPriceResponse = undefined;
    viewModel.currencyCode = this.currencyCode;
  }

  private onPriceAnswer(answer: PriceAnswer): void {
    if (!answer.ok) {
      this.showErrorOnce('default', false);
      return;
    }
    const priced = answer.value;
    this.appliedPriceResponse = priced;
    const itineraries = priced.itineraries ?? [];
    if (itineraries.length > 0) {
      this.viewModel.reviewPriceResponse = priced;
      this.reviewController.parsingBaggageAndAddingToSegment(priced);
      const firstLeg = itineraries[0].odoList?.[0];
      if (firstLeg) firstLeg.isShownLeg = false;
      this.pricedAnswer.value = priced;
      this.pricedAmount = pricedAmountOf(itineraries) ?? this.pricedAmount;
      // The same product the trip card offers: the first flexible ticket with a price.
      this.flexiTicketAmount =
        priced.products?.find((p) => p.id?.toLowerCase() === 'cng_ast' && (p.amount ?? 0) > 0)?.amount ?? 0;
      this.later(APPLY_ANSWER_DELAY_MS, () => {
        if (this.viewModel.priceAnswerApplied) return;
        this.viewModel.priceAnswerApplied = true;
        this.reviewController.settingTravellersPassport(priced, this.viewModel);
        this.refreshTotal();
      });
    }
    this.refreshTotal();
    if (itineraries.length > 0) this.reactToPrice(priced, itineraries);
    this.checkAnswerErrors(priced);
  }

  /**
   * A priced answer may say the fare went up or can no longer be sold. Both are asked after the
   * frame that drew the answer; the price question first, the sold-out dialog over it.
   */
  private reactToPrice(priced: PriceRespModel, itineraries: readonly { amount?: number }[]): void {
    const increase = priced.priceIncrease;
    // A re-price for checked baggage shows its increase on the baggage card instead.
    if (
      this.reviewController.priceCheckSource !== 'baggage' &&
      increase !== undefined &&
      increase > PRICE_CHANGE_THRESHOLD
    ) {
      const payable = itineraries.reduce((sum, itinerary) => sum + (itinerary.amount ?? 0), 0);
      this.later(0, () => {
        if (this.priceChangeShown) return;
        this.priceChangeShown = true;
        void this.actions?.showPriceChange?.(increase, payable).then((answer) => {
          if (answer === 'proceed') this.acceptedPriceIncrease = increase;
          else if (answer === 'deny' && !this.closed) this.actions?.closeScreen();
        });
      });
    }
    if (priced.additionalErrorResponse) {
      this.later(0, () => {
        if (this.soldOutDialogShowing) return;
        const closed = this.actions?.showSoldOut?.();
        if (!closed) return;
        this.soldOutDialogShowing = true;
        this.reviewController.soldoutFlightsTracking(this.args, this.firstName, this.lastName);
        void closed.then(() => {
          this.soldOutDialogShowing = false;
          if (!this.closed) this.actions?.closeScreen();
        });
      });
    }
  }

  /** Which error dialog an answer opens, if any; at most one in the life of the screen. */
  private checkAnswerErrors(priced: PriceRespModel): void {
    const errors = priced.errors ?? [];
    if (errors.length === 0 && !priced.additionalErrorResponse) {
      if (!priced.itineraries) this.showErrorOnce('2106', this.isDifferentAirport);
    } else if (errors.length === 0) {
      this.showErrorOnce('default', this.isDifferentAirport);
    } else {
      const group = errors.find((error) => error.errorWarningAttributeGroup)?.errorWarningAttributeGroup;
      if (group) this.showErrorOnce(group.code ?? 'default', this.isDifferentAirport);
    }
  }

  private showErrorOnce(code: string, isDifferentAirport: boolean): void {
    if (this.errorDialogShown || this.apiErrorDialogShown) return;
    this.errorDialogShown = true;
    this.apiErrorDialogShown = true;
    // Opened after the frame that drew the answer, and never over the sold-out dialog.
    this.later(0, () => {
      if (!this.soldOutDialogShowing) this.actions?.apiFailedDialog(code, isDifferentAirport);
    });
  }

  private onConnectivity(online: boolean): void {
    if (!online) {
      this.later(OFFLINE_NOTICE_DELAY_MS, () => {
        if (this.offlineChecker.isOnline.value) return;
        this.openOfflineNotice();
      });
      return;
    }
    if (!this.offlineNoticeOpen) return;
    this.offlineNoticeOpen = false;
    this.actions?.closeOfflineNotice();
    if (!this.pricedAnswer.value) {
      this.reviewController.reviewSessionApiCalling(this.viewModel, this.args, this.priceRequest, this.searchData);
    }
  }

  /** One offline notice at a time; coming back online closes it. */
  private openOfflineNotice(): void {
    if (this.offlineNoticeOpen) return;
    this.offlineNoticeOpen = true;
    this.actions?.showOfflineNotice();
  }

  private refreshTotal(): void {
    const viewModel = this.viewModel;
    const total = this.total;
    viewModel.fareAmount = this.pricedAmount ?? this.itineraryAmount;
    viewModel.currentTotalPrice = total;
    viewModel.payableAmount = total;
    this.totalText.value = `${SomeUtils.getCurrencySymbol(this.currencyCode)}${SomeUtils.getPriceFormateNumber(total, 'en')}`;
  }

  private later(delayMs: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      step();
    }, delayMs);
    this.timers.push(timer);
  }
}
