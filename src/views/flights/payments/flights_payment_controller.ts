import { type Observable, Subject, type Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { BuildSettings } from '../../../config/build_settings';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { englishUnitedStates } from '../../../localization/app_locale';
import { getLocale } from '../../../localization/get_locale';
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import type { PaymentModel } from '../../../models/booking/payment_model';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { bookingOutcome, type ErrorMapping } from '../../../models/flightshome/booking/booking_outcome';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import { Data } from '../../../models/flightshome/flightsrp/data';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import type { UserAgent } from '../../../models/login/user_agent';
import type { CountryModel } from '../../../models/market/country_model';
import { nameLengthRule } from '../../../models/market/name_length_rule';
import { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { CouponApplyReq } from '../../../models/review_booking/coupon_apply_request';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { ApiException } from '../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { FlightNAO } from '../../../network/nao/flight_nao';
import { FlightNAOApi } from '../../../network/nao/flight_nao_api';
import { ProfileNAOApi } from '../../../network/nao/profile_nao_api';
import { NetworkEndpoints } from '../../../network/network_endpoints';
import { PaymentAttempt } from '../../../network/payment_attempt';
import {
  type CorrelationId,
  correlationId as asCorrelationId,
  type UserAgentText,
} from '../../../network/request_context';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { FocusHandle } from '../../../platform/reactive/focus_handle';
import type { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { BillingDetailsCard } from '../../../utils/cardvalidator/billing_details_card';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { SomeUtils } from '../../../utils/some_utils';
import { CouponCodeReviewBookingViewModel } from '../../../view_models/coupon_code_review_booking_view_model';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import { destinationRoute, openDestination } from '../../common_views/push_destinations';
import { errorMapping } from '../../errors/error_message';
import { showToast } from '../../errors/toast';
import type {
  InAppWebViewPageArguments,
  TripDetailsOptions,
  TripDetailsOutcome,
} from '../../kits/payments/in_app_web_view_page_arguments';
import { PaymentController } from '../../kits/payments/payment_controller';
import { PaymentDialog } from '../../kits/payments/payment_dialog';
import {
  isUsableVoucher,
  largestVoucher,
  voucherListOf,
  walletFundsOf,
  walletFundsSwitch,
} from '../../kits/payments/wallet_vouchers';
import { loginDashBoardRoute } from '../../login_settings/login_dash_board_route';
import { decimalText } from '../review_booking/flight_selected_events';
import { getNameTitle } from '../specialrequests/extras_totals';
import { bookingRoad, type FailureDialog, type FailureRoad } from './booking_answer_road';
import {
  type BillingInput,
  eftRequest,
  loggableRequest,
  newCardRequest,
  type PreparedPayment,
  REDIRECT_OPTIONS,
  redirectRequest,
  savedCardRequest,
  savedCvvProblem,
} from './booking_request_preparation';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';
import { BOOKING_FLOW } from './in_app_web_view_page_state';
import {
  optionEntriesOf,
  processingFeeOf,
  savedCardOptionsOf,
  splitAmounts,
  withoutPlainCard,
} from './payment_options';
import { guestProofOf, TripDetailsAfterBooking, type TripDetailsDependencies } from './trip_details_after_booking';

/** The trip details after a booking as the app makes them: the shared trip stream, the account API's wallet. */
function appTripDetails(): TripDetailsDependencies {
  return {
    source: ProfileViewModel.getInstance(),
    updateWallet: (body, attempt) => FlightNAOApi.updateWallet(body, attempt),
    rememberGuestBooking: (reference, email, surname) => ProfileNAOApi.rememberGuestBooking(reference, email, surname),
    open: (context, args) => openDestination(context, 'MyTripDetailScreen', args),
  };
}

/** What the payment reads and writes of the shared review state. */
export type PaymentReview = Pick<
  ReviewBookingViewModel,
  | 'currentTotalPrice'
  | 'payableAmount'
  | 'fareAmount'
  | 'currencyCode'
  | 'phoneController'
  | 'emailController'
  | 'voucherCodeController'
  | 'walletSelectedNotifier'
  | 'voucherAppliedNotifier'
  | 'baggageAmount'
  | 'mealsAmount'
  | 'isSmsSelected'
  | 'smsAmount'
  | 'isWhatsAppSelected'
  | 'whatsAppAmount'
  | 'changeAssistAmount'
  | 'seatSelectionAmount'
  | 'flatMarkupAmount'
>;

/** What the traveller step hands the payment screen. */
export interface FlightsPaymentInputs {
  reviewBookingViewModel: PaymentReview;
  priceWithCurrency: string;
  savedTravellers: PassengerModel[];
  flightsSearchModel: FlightsSearchModel;
  priceResponseModel: PriceRespModel;
  paymentMethodResponse: PaymentMethodResponse;
  paymentMethodRequest: PaymentMethodRequest;
  airlineInfos: readonly AirlineInfos[];
  airportInfos: readonly AirportInfos[];
  locale: string;
}

export type PaymentPreferences = Pick<
  AppPreferences,
  | 'getPreference'
  | 'getCountryCode'
  | 'getEmail'
  | 'getCCID'
  | 'getFlightFromCity'
  | 'getFlightToCity'
  | 'getLoggedIn'
  | 'getAppToken'
  | 'getToken'
  | 'getCurrencyName'
  | 'getLang'
  | 'getCountryName'
  | 'getFlightsTripType'
  | 'getMultiCityList'
  | 'getCorrelationId'
  | 'getQuendrixPlus'
  | 'getQuendrixPlusActual'
  | 'setQuendrixPlus'
  | 'setQuendrixPlusActual'
  | 'setQuendrixPlusTheme'
>;

type AccountAnswer = Result<SavedCardResponse, unknown>;
type VoucherAnswer = Result<CouponApplyResponse, unknown>;

/**
 * The pay action: the checks of the chosen way of paying, then the booking, given the screen, the
 * new-card form, the second form, the options shown and the card form's controller.
 */
export type PayAction = (
  context: ScreenContext,
  cardFormKey: FormKey,
  secondFormKey: FormKey,
  options: PaymentModel[],
  paymentController: PaymentController,
) => Promise<void> | void;

/** Why a voucher check ended without an answer to show: nothing was sent, or the call failed. */
export type VoucherCheckProblem = 'offline' | 'failed';

export interface FlightsPaymentDependencies {
  preferences?: PaymentPreferences;
  connection?: Pick<ConnectionStatusSingleton, 'initialize'> &
    Partial<Pick<ConnectionStatusSingleton, 'checkConnection'>>;
  remoteConfig?: Pick<
    RemoteConfigService,
    'displaybillingdetails' | 'max_character_validation' | 'is_walletfunds_available'
  >;
  coupons?: {
    readonly couponCodeController: ObservableValue<string>;
    readonly getCouponApplyResponse: Observable<VoucherAnswer>;
    flightCouponApplyAPI: CouponCodeReviewBookingViewModel['flightCouponApplyAPI'];
  };
  profile?: {
    profileAccountAPI(request: AccountRequest): Promise<void>;
    readonly getSavedCardAPIResponse: Observable<AccountAnswer>;
  };
  requestValues?: Pick<
    CommonUtil,
    | 'getAffId'
    | 'getAppsource'
    | 'getCpySource'
    | 'getMarket'
    | 'getUserAgent'
    | 'getCorrelationId'
    | 'getCommonUserAgent'
  >;
  membership?: Pick<QXPlusProvider, 'record'>;
  /** Opens the login page over the payment screen; resolves with what it closed with. */
  openLogin?: (context: Pick<ScreenContext, 'navigator'>) => Promise<unknown>;
  newFlightViewModel?: () => FlightViewModel;
  tracking?: FlightsPaymentTrackingController;
  paymentController?: PaymentController;
  trackScreenName?: (name: string) => void;
  countries?: () => Promise<string>;
  /** What the trip details after a booking use; the app's own by default. */
  tripDetails?: TripDetailsDependencies;
  environmentName?: () => string;
  cardOfferMode?: () => boolean;
  now?: () => Date;
  /** The failure dialogs of a refused booking. */
  dialogs?: Pick<
    PaymentDialog,
    'apiPaymentFailedDialog' | 'apiPaymentCardFailedDialog' | 'showMasterCardPaymentFailedDialog'
  >;
  /** The published error mapping, read at each answer. */
  errorMapping?: () => Record<string, unknown>;
  /** Shows a short message in the middle of the screen. */
  toast?: (text: string) => void;
  /** Runs after the current frame has been drawn. */
  afterFrame?: (run: () => void) => void;
  /** Opens the secure payment page and resolves with what it was left with. */
  openSecurePage?: (context: ScreenContext, args: InAppWebViewPageArguments) => Promise<unknown>;
  /** The buy-now-pay-later checkout of a booking. */
  checkout?: typeof FlightNAO.flightBNPLAPI;
  /** The preferences the booking call reads besides the payment's own. */
  bookingPreferences?: Pick<AppPreferences, 'getUserID'>;
  /** The billing address sent when the traveller gives none. */
  defaultBilling?: () => { city: string; postalCode: string };
  /** The gateway return address the booking API sends the traveller back to. */
  returnAddress?: () => string;
}

/** Where a pay tap stopped, for the screen and its tests; undefined: the booking call started. */
export type PayStop = 'noOption' | 'savedCvv' | 'cardForm' | 'bank' | 'invoice' | 'offline' | 'notPayable';

const pad = (value: number) => String(value).padStart(2, '0');
/** "yyyyMMddHHmmss" of a local time. */
const stamp = (at: Date) =>
  `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;

/** The boolean under the environment's name in a remote JSON object; false for anything else. */
function environmentSwitch(text: string, environmentName: string): boolean {
  if (text.trim() === '') return false;
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) && decoded[environmentName] === true;
  } catch {
    return false;
  }
}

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

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The flight payment screen's state and decisions: the traveller step's inputs, the user and
 * market read from the preferences, the options offered and the one chosen, the price and its
 * split between agency and airline, the member's wallet vouchers, the VAT and billing fields and
 * the card form. One controller per visit of the screen: it is given to whatever the screen opens,
 * and `dispose` ends every subscription and timer it started.
 */
export class FlightsPaymentController {
  private static shared: FlightsPaymentController | undefined;

  reviewBookingViewModel!: PaymentReview;
  readonly newCardTouched = new ObservableValue(false);
  couponCodeReviewBookingViewModel!: NonNullable<FlightsPaymentDependencies['coupons']>;
  readonly optionGroupValue = new ObservableValue(0);
  priceWithCurrency = '';
  private travellers: PassengerModel[] = [];
  priceResponseModel!: PriceRespModel;
  paymentMethodResponse!: PaymentMethodResponse;
  paymentMethodRequest!: PaymentMethodRequest;
  airlineInfos: readonly AirlineInfos[] = [];
  airportInfos: readonly AirportInfos[] = [];
  flightsSearchModel!: FlightsSearchModel;
  locale = 'en_US';
  couponRES: CouponApplyResponse | undefined;
  readonly selectedSavedCardIndex = new ObservableValue(-1);
  readonly optionsReady = new ObservableValue(false);
  lastCvvCardIndex = -1;
  lastOptionIndex = -1;
  email = '';
  tripType = '';
  userType = 'Guest';
  currency = 'ZAR';
  language = 'EN';
  countryName = 'ZA';
  fromCity: AutoSearch | undefined;
  toCity: AutoSearch | undefined;
  countryList: CountryModel[] | undefined;
  billingCountryCode = '';
  ccid = '';
  /** The booking answers publish false here to end the busy overlay. */
  readonly loaderStream = new Subject<boolean>();
  readonly vatCompanyNameController = new ObservableValue('');
  readonly vatNumberController = new ObservableValue('');
  readonly vatCompanyNameFocus = new FocusHandle();
  readonly vatNumberFocus = new FocusHandle();
  readonly isVatCompanyNameValid = new ObservableValue(true);
  readonly isVatNumberValid = new ObservableValue(true);
  readonly wantsVatInvoice = new ObservableValue(false);
  billingDetails = new BillingDetailsCard();
  readonly isWalletSelected = new ObservableValue(false);
  billingCheckFlag = false;
  readonly billingAddressLine1Controller = new ObservableValue('');
  readonly billingAddressLine2Controller = new ObservableValue('');
  readonly billingPostalCodeController = new ObservableValue('');
  readonly billingCityController = new ObservableValue('');
  readonly billingCountryController = new ObservableValue('');
  bestFlightVoucher: LoyaltyVoucherList | undefined;
  walletId = '';
  bestHotelVoucher: LoyaltyVoucherList | undefined;
  readonly flightVoucherBalance = new ObservableValue(0);
  readonly voucherAmount = new ObservableValue(0);
  readonly hotelVoucherAmount = new ObservableValue(0);
  readonly voucherChecked = new ObservableValue(false);
  readonly voucherCheckPending = new ObservableValue(false);
  /** Set when a voucher check ended with nothing to show; the wallet section offers to try again. */
  readonly voucherCheckProblem = new ObservableValue<VoucherCheckProblem | undefined>(undefined);
  flightVouchers: LoyaltyVoucherList[] = [];
  failureDialogShown = false;
  cardOfferFailureShown = false;
  selectedGateway: string | undefined;
  paymentOptions: PaymentOptions[] = [];
  readonly saveCard = new ObservableValue(false);
  couponAmount = 0;
  threeDPageOpened = false;
  threeDAnswerHandled = false;
  threeDFailureShown = false;
  readonly cardOfferOnly = new ObservableValue(false);
  readonly selectedMethodIndex = new ObservableValue(-1);
  readonly showOptionError = new ObservableValue(false);
  readonly savedCardGroupValue = new ObservableValue(-1);
  readonly optionsNotifier = new ObservableValue<PaymentModel[]>([]);
  readonly priceLabel = new ObservableValue('');
  readonly optionCount = new ObservableValue(0);
  readonly processingFee = new ObservableValue(0);
  readonly selectedOptionIndex = new ObservableValue(-1);
  readonly isVoucherApplied = new ObservableValue(false);
  isBookingInProgress = false;
  savedCardOptions: PaymentModel[] = [];
  allOptions: PaymentModel[] = [];
  initialSelectionDone = false;
  visibleOptions: PaymentModel[] = [];
  savedCardEntries: PaymentModel[] = [];
  threeDResult = false;
  readonly paymentController: PaymentController;
  airlineAmount = 0;
  agencyAmount = 0;
  tripDetailsOpened = false;
  readonly showCvvError = new ObservableValue(false);
  readonly cvvErrorText = new ObservableValue('');
  showBillingDetails = false;
  readonly flightsPaymentTrackingController: FlightsPaymentTrackingController;
  voucherAnswerHandled = false;
  cardPaymentStarted = false;
  maxCharacterMessage = '';
  supportPhone = '';
  supportWhatsapp = '';
  finalPrice = 0;
  readonly walletSectionPrice = new ObservableValue(0);
  readonly isLoggedIn = new ObservableValue(true);
  isFeeApplied = false;
  /** Cleared at every pay action; set when it takes the card branch, where the billing form counts. */
  cardOptionChosen = false;
  /** "CC", "EFT" or the redirect option's name of the last booking call. */
  paymentGatewayName = '';
  /** The request of the booking call in progress or last sent. */
  myBookingMethodRequest: BookingMethodRequest | undefined;
  /**
   * Set when the last booking call brought no answer that could be read: the booking may exist.
   * Paying again sends that very request under its key until an answer is known.
   */
  readonly bookingUnknown = new ObservableValue(false);
  /** Where the last pay tap stopped, or undefined once a booking call started. */
  lastPayStop: PayStop | undefined;
  /**
   * Where the pay tap hands over once its own checks pass: the checks of the chosen way of paying
   * and the booking. Until the booking step provides it, the pay tap ends with its own checks.
   */
  validateInputs?: PayAction;

  private readonly preferences: PaymentPreferences;
  private readonly remoteConfig: NonNullable<FlightsPaymentDependencies['remoteConfig']>;
  private readonly dependencies: FlightsPaymentDependencies;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private accountAnswers: Subscription | undefined;
  private voucherAnswers: Subscription | undefined;
  private numberListener: (() => void) | undefined;
  /** What an applied voucher took off `agencyAmount`, given back when it is withdrawn. */
  private voucherDeduction = 0;
  private disposed = false;
  private ownFlightViewModel: FlightViewModel | undefined;
  private afterBooking: TripDetailsAfterBooking | undefined;
  /** The attempt of `myBookingMethodRequest`: its key goes with every sending of that request. */
  private bookingAttempt: PaymentAttempt | undefined;
  private bookingAnswers: Subscription | undefined;
  private bookingCall: { context: ScreenContext; processingFee: number; correlationId: string } | undefined;

  constructor(dependencies: FlightsPaymentDependencies = {}) {
    this.dependencies = dependencies;
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.remoteConfig = dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    // Only follows the shared connectivity watcher: its stream belongs to every screen.
    (dependencies.connection ?? ConnectionStatusSingleton.getInstance()).initialize();
    this.flightsPaymentTrackingController = dependencies.tracking ?? new FlightsPaymentTrackingController();
    this.paymentController = dependencies.paymentController ?? new PaymentController();
    this.validateInputs = (context, cardFormKey, _secondFormKey, options) =>
      this.payAction(context, cardFormKey, options);
    FlightsPaymentController.shared = this;
  }

  /**
   * The controller built last (the design's `currentPaymentController`). Screens this controller
   * opens are handed it instead: another payment screen may have built a newer one meanwhile.
   */
  static get current(): FlightsPaymentController | undefined {
    return FlightsPaymentController.shared;
  }

  get savedTravellers(): PassengerModel[] {
    return this.travellers;
  }

  /** The flight calls of this visit (the booking and its gateway steps); made on first use. */
  get flightViewModel(): FlightViewModel {
    return (this.ownFlightViewModel ??= (this.dependencies.newFlightViewModel ?? (() => new FlightViewModel()))());
  }

  private get requestValues(): NonNullable<FlightsPaymentDependencies['requestValues']> {
    return (this.dependencies.requestValues ??= new CommonUtil());
  }

  private get coupons(): NonNullable<FlightsPaymentDependencies['coupons']> {
    return (this.dependencies.coupons ??= CouponCodeReviewBookingViewModel.getInstance());
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  private environmentName(): string {
    return (this.dependencies.environmentName ?? (() => AppFlags.flavourType))();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Keeps the traveller step's inputs; completes at once. */
  async init(inputs: FlightsPaymentInputs): Promise<void> {
    this.reviewBookingViewModel = inputs.reviewBookingViewModel;
    this.priceWithCurrency = inputs.priceWithCurrency;
    this.travellers = inputs.savedTravellers;
    this.flightsSearchModel = inputs.flightsSearchModel;
    this.priceResponseModel = inputs.priceResponseModel;
    this.paymentMethodResponse = inputs.paymentMethodResponse;
    this.paymentMethodRequest = inputs.paymentMethodRequest;
    this.airlineInfos = inputs.airlineInfos;
    this.airportInfos = inputs.airportInfos;
    this.locale = inputs.locale;
    this.couponRES = undefined;
    this.showBillingDetails = environmentSwitch(this.remoteConfig.displaybillingdetails, this.environmentName());
    this.couponCodeReviewBookingViewModel = this.coupons;
    this.coupons.couponCodeController.value = '';
    void this.flightsPaymentTrackingController.init(inputs);
  }

  /**
   * Starts the set-up chains and returns their joint completion, which nobody needs to wait for:
   * each chain fills its fields when its reads arrive, and the defaults stand until then.
   */
  initialization(): Promise<void> {
    const p = this.preferences;
    const review = this.reviewBookingViewModel;
    let countryCode = 'ZA';
    const chainA = p.getCountryCode().then(async (code) => {
      if (code !== '') countryCode = code;
      await this.getMaxValidation(code);
    });
    this.priceLabel.value = this.priceWithCurrency;
    (this.dependencies.connection ?? ConnectionStatusSingleton.getInstance()).initialize();
    this.dependencies.trackScreenName?.('FlightPG');
    AppFlags.bookingContactPhone = review.phoneController.value;
    // The review's extra amount is always nothing; the booking-success event still sends it.
    AppFlags.bookingExtraAmount = decimalText(0);
    this.finalPrice = review.currentTotalPrice;
    review.payableAmount = this.finalPrice;
    const chainB = p.getEmail().then((email) => void (this.email = email));
    // Not stored back: a CCID made here only names this visit.
    const chainC = p.getCCID().then((ccid) => void (this.ccid = ccid !== '' ? ccid : stamp(this.now())));
    const chainD = p.getFlightFromCity().then((text) => void (this.fromCity = this.place(text)));
    const chainE = p.getFlightToCity().then((text) => void (this.toCity = this.place(text)));
    const chainF = this.optionsChain();
    const card = this.paymentController.cardNumberController;
    this.numberListener?.();
    this.numberListener = card.subscribe(() => this.getCardTypeFrmNumber());
    const chainG = (async () => {
      if (await p.getLoggedIn()) this.userType = 'Logged in';
      const code = await p.getCountryCode();
      if (code !== '') countryCode = code;
      const currency = await p.getCurrencyName();
      if (currency !== '') this.currency = currency;
      const language = await p.getLang();
      if (language !== '') this.language = language;
      const country = await p.getCountryName();
      if (country !== '') this.countryName = country;
    })();
    const chainH = p.getFlightsTripType().then((tripType) => void (tripType !== '' && (this.tripType = tripType)));
    const tracking = this.flightsPaymentTrackingController;
    tracking.airlineInfos = this.airlineInfos;
    tracking.isSelfHelp = false;
    // The travellers event carries the stored values, so it waits for chains G and H.
    const travellersEvent = Promise.all([chainG, chainH]).then(() =>
      tracking.quibEventCalling(true, false, false, {
        errorCode: '',
        correlationId: '',
        gatewayName: '',
        transactionId: '',
        tripType: this.tripType,
        domain: countryCode,
        language: this.language,
        country: this.countryName,
        currency: this.currency,
        userType: this.userType,
      }),
    );
    const chains = [chainA, chainB, chainC, chainD, chainE, chainF, chainG, chainH, travellersEvent];
    return Promise.all(
      chains.map((chain) =>
        chain.catch((error: unknown) => logger.e(`Payment set-up step failed: ${errorText(error)}`)),
      ),
    ).then(() => undefined);
  }

  private place(text: string): AutoSearch | undefined {
    if (text === '') return undefined;
    try {
      return AutoSearch.fromJson(JSON.parse(text));
    } catch (error) {
      logger.e(`A stored city is not readable: ${errorText(error)}`);
      return undefined;
    }
  }

  private async optionsChain(): Promise<void> {
    const p = this.preferences;
    const locale = await getLocale(p);
    const loggedIn = await p.getLoggedIn();
    this.isLoggedIn.value = loggedIn;
    if (!loggedIn) {
      this.getPaymentO(this.paymentMethodResponse.paymentOptions ?? [], undefined);
      return;
    }
    this.userType = 'Logged in';
    const appToken = await p.getAppToken();
    const token = await p.getToken();
    const userAgent = await this.requestValues.getCommonUserAgent(locale);
    await this.getProfileApiCall(appToken, token, userAgent);
  }

  /** The market's name-length message and support contacts; never fails outward. */
  async getMaxValidation(countryCode: string): Promise<void> {
    try {
      const rule = nameLengthRule(this.remoteConfig.max_character_validation, countryCode);
      if (!rule) return;
      this.maxCharacterMessage = rule.message;
      this.supportPhone = rule.callLine;
      this.supportWhatsapp = rule.whatsApp;
    } catch (error) {
      logger.e(`Can not do native stuff - ${errorText(error)}`);
    }
  }

  /** The countries of the billing-country picker, each with its list position ("f000", ...). */
  async getCountryList(): Promise<void> {
    const text = await (this.dependencies.countries ?? loadPackagedCountries)();
    if (!this.disposed) this.countryList = CommonUtil.parseCountryListJson(text);
  }

  /** The card number field's listener: the brand follows the digits typed. */
  getCardTypeFrmNumber(): void {
    const typed = this.paymentController.cardNumberController.value;
    this.paymentController.card.type = CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(typed));
  }

  // ---- after the booking

  /**
   * Finishes a payment that went through: the member's wallet use, the new trip's details and the
   * trip-detail screen, once per controller. Returns at once for callers that need nothing more;
   * the outcome says whether the details opened or could not be loaded.
   */
  tripDetailsApiCalling(
    tripReference: string,
    context: ScreenContext,
    options: TripDetailsOptions = {},
  ): Promise<TripDetailsOutcome> {
    this.afterBooking ??= new TripDetailsAfterBooking(this.dependencies.tripDetails ?? appTripDetails());
    return (async () => {
      const token = await this.preferences.getToken();
      const loggedIn = await this.preferences.getLoggedIn();
      return this.afterBooking!.run({
        tripReference,
        context,
        options,
        wallet: {
          isMember: AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable,
          walletId: this.walletId,
          walletSelected: this.isWalletSelected.value,
          token,
          market: this.requestValues.getMarket(),
        },
        loggedIn,
        guestProof: guestProofOf(this.paymentMethodRequest, options.bookingResponse),
        isOpened: () => this.tripDetailsOpened,
        markOpened: () => (this.tripDetailsOpened = true),
      });
    })();
  }

  // ---- options and amounts

  /**
   * Asks for the account (saved cards and membership) and builds the options from its answer.
   * Answers arrive on the shared account stream; this controller listens once, until `dispose`.
   */
  async getProfileApiCall(appToken: string, token: string, userAgent: UserAgent): Promise<void> {
    await this.readTripMode();
    if (this.disposed) return;
    const profile = this.dependencies.profile ?? ProfileViewModel.getInstance();
    this.accountAnswers ??= profile.getSavedCardAPIResponse.subscribe((answer) => this.onAccountAnswer(answer));
    await profile.profileAccountAPI(new AccountRequest({ appToken, token, userAgent }));
  }

  private async readTripMode(): Promise<void> {
    const text = await this.preferences.getMultiCityList();
    if (text === '') return;
    AppFlags.selectedTripMode = 'Domestic';
    try {
      const decoded: unknown = JSON.parse(text);
      const legs = Array.isArray(decoded) ? decoded.map((leg) => MultiCity.fromJson(leg)) : [];
      if (legs.some((leg) => leg.fromCity?.country !== leg.toCity?.country))
        AppFlags.selectedTripMode = 'International';
    } catch (error) {
      logger.e(`The stored multi-city legs are not readable: ${errorText(error)}`);
    }
  }

  private onAccountAnswer(answer: AccountAnswer): void {
    if (this.disposed) return;
    const options = this.paymentMethodResponse.paymentOptions ?? [];
    const account = answer.ok ? answer.value : undefined;
    const cards = account?.data?.paymentCardList;
    // Without an account the user still pays as a guest would, rather than facing no way to pay.
    if (!account?.data) {
      this.savedCardOptions = [];
      this.getPaymentO(options, undefined);
      return;
    }
    (this.dependencies.membership ?? new QXPlusProvider({ preferences: this.preferences }))
      .record({
        kind: 'flightPaymentAccount',
        active: account.data.subscriptionResponse?.subscriptionStatus === 'ACTIVE',
      })
      .catch((error: unknown) => logger.e('The membership state was not written', error));
    this.allOptions = [];
    this.savedCardOptions = savedCardOptionsOf(options, cards ?? [], this.now(), this.cardOfferMode());
    this.getPaymentO(options, account);
  }

  private cardOfferMode(): boolean {
    return (this.dependencies.cardOfferMode ?? (() => AppFlags.isMastercardOffer))();
  }

  /** Builds the option list from the answer's options and the saved cards, then the fee, split and wallet. */
  getPaymentO(options: PaymentOptions[], savedCardResponse: SavedCardResponse | undefined): void {
    this.paymentOptions = options;
    this.initialSelectionDone = false;
    const cardOffer = this.cardOfferMode();
    if (cardOffer) this.cardOfferOnly.value = true;
    this.allOptions = withoutPlainCard([...this.savedCardOptions, ...optionEntriesOf(options, cardOffer)]);

    const fee = this.isFeeApplied ? undefined : processingFeeOf(this.allOptions);
    if (fee) {
      this.processingFee.value = fee.fee;
      this.isFeeApplied = true;
      this.finalPrice += fee.fee;
      this.showTotal(this.finalPrice);
      if (fee.ownAmount) this.walletSectionPrice.value += fee.fee;
    }

    this.optionsNotifier.value = [...this.allOptions];
    this.optionCount.value = this.allOptions.length;
    if (this.allOptions.length === 1) {
      const [only] = this.allOptions;
      only.isSelected = true;
      this.selectedOptionIndex.value = 0;
      this.selectedMethodIndex.value = -1;
      if (only.optionName !== 'CC' && only.optionName !== 'CC_3D') {
        this.later(500, () => (this.selectedMethodIndex.value = 0));
      }
    }
    this.visibleOptions = this.allOptions.filter(
      (entry) => entry.optionName !== undefined && entry.optionName.toLowerCase() !== 'cc_ins',
    );
    // Built anew each time: a second account answer must not offer its cards twice.
    this.savedCardEntries = this.allOptions.filter((entry) => entry.isSavedCard);
    this.paymentController.setSavedCardFields(this.savedCardEntries.length);
    this.splitAmountCalculation();
    this.checkingSubscription(savedCardResponse);
    this.later(2000, () => (this.optionsReady.value = true));
  }

  /** Recomputes how the amount splits between the agency (charged now) and the airline. */
  splitAmountCalculation(): void {
    const review = this.reviewBookingViewModel;
    const split = splitAmounts({
      priceResponse: this.priceResponseModel,
      processingFee: this.processingFee.value,
      flexiTicketChosen: AppFlags.isFlexiTicketSelected,
      addons: review,
      travellers: this.travellers,
    });
    this.airlineAmount = split.airlineAmount;
    this.agencyAmount = split.agencyAmount;
    // A voucher already applied keeps its share off the agency's part.
    if (this.isVoucherApplied.value) {
      this.voucherDeduction = Math.min(this.voucherAmount.value, Math.max(this.agencyAmount, 0));
      this.agencyAmount -= this.voucherDeduction;
    }
  }

  /** Shows a total: the review's shown total, the price text and the label. */
  private showTotal(total: number): void {
    this.reviewBookingViewModel.payableAmount = total;
    this.priceWithCurrency =
      SomeUtils.getCurrencySymbol(this.reviewBookingViewModel.currencyCode) +
      SomeUtils.getPriceFormateNumber(total, this.locale);
    this.priceLabel.value = this.priceWithCurrency;
  }

  // ---- wallet

  /** Learns a member's wallet from the account answer; does nothing for a guest or a non-member. */
  checkingSubscription(savedCardResponse: SavedCardResponse | undefined): void {
    const subscription = savedCardResponse?.data?.subscriptionResponse;
    if (subscription?.subscriptionStatus !== 'ACTIVE') return;
    try {
      const wallet = subscription.wallet;
      if (!wallet?.loyaltyVoucherBalances) throw new Error('the membership has no wallet balances');
      const currency = (AppGlobals.currentCurrency ?? AppGlobals.currentCurrencyCode).toUpperCase();
      for (const balance of wallet.loyaltyVoucherBalances) {
        this.walletId = wallet.walletId ?? '';
        if (balance.currency !== currency) continue;
        const flight = balance.loyaltyFlightVoucherBalance;
        if (flight) this.flightVoucherBalance.value = flight.totalVoucherBalance ?? 0;
        const list = flight?.loyaltyVoucherList ?? [];
        if (flight && list.length > 0) {
          const now = this.now();
          const usable = list.filter((voucher) => isUsableVoucher(voucher, AppFlags.selectedTripMode, now));
          this.flightVouchers = usable;
          this.bestFlightVoucher = largestVoucher(usable);
          this.voucherAmount.value = this.bestFlightVoucher?.amount ?? 0;
          return;
        }
        const hotel = balance.loyaltyHotelVoucherBalance;
        if (!hotel) return;
        this.bestHotelVoucher = largestVoucher(hotel.loyaltyVoucherList ?? []);
        this.hotelVoucherAmount.value = this.bestHotelVoucher?.amount ?? 0;
        return;
      }
    } catch (error) {
      logger.e(`----->>>${errorText(error)}`);
    }
  }

  /** The wallet funds among the vouchers, while remote configuration switches them on. */
  walletFundsVouchersList(vouchers: readonly LoyaltyVoucherList[]): LoyaltyVoucherList[] {
    return walletFundsOf(
      vouchers,
      walletFundsSwitch(this.remoteConfig.is_walletfunds_available, this.environmentName()),
    );
  }

  /** The vouchers the wallet section lists beside the funds. */
  filterVouchersList(vouchers: readonly LoyaltyVoucherList[], fundsAvailable: boolean): LoyaltyVoucherList[] {
    return voucherListOf(vouchers, fundsAvailable);
  }

  /** Whether the wallet funds are switched on for this environment. */
  walletFundsAvailable(): boolean {
    return walletFundsSwitch(this.remoteConfig.is_walletfunds_available, this.environmentName());
  }

  /**
   * A voucher ticked (checked with the back end, then taken off the price) or unticked (the price
   * goes back). Every check ends with `voucherCheckPending` clear, answered or not.
   */
  async walletCheckBoxtoggle(voucher: LoyaltyVoucherList, isSelected: boolean): Promise<void> {
    const review = this.reviewBookingViewModel;
    review.walletSelectedNotifier.value = isSelected;
    this.isWalletSelected.value = isSelected;
    this.couponRES = undefined;
    this.voucherCheckProblem.value = undefined;
    if (!isSelected) {
      // An answer still on its way belongs to the voucher just unticked.
      this.voucherAnswerHandled = true;
      this.voucherCheckPending.value = false;
      this.withdrawVoucher();
      this.voucherChecked.value = false;
      this.showTotal(this.finalPrice);
      return;
    }
    this.voucherAnswers ??= this.coupons.getCouponApplyResponse.subscribe((answer) => this.onVoucherAnswer(answer));
    this.voucherAnswerHandled = false;
    this.voucherCheckPending.value = true;
    // Offline the check is not sent, and nothing is published.
    let problem: VoucherCheckProblem = 'offline';
    try {
      await this.sendVoucherCheck(voucher);
    } catch (error) {
      logger.e(`The voucher check could not be sent: ${errorText(error)}`);
      problem = 'failed';
    }
    if (!this.voucherAnswerHandled && !this.disposed) {
      this.voucherAnswerHandled = true;
      this.endVoucherCheck(problem);
    }
  }

  private async sendVoucherCheck(voucher: LoyaltyVoucherList): Promise<void> {
    const p = this.preferences;
    const token = await p.getToken();
    const request = this.paymentMethodRequest;
    const values = this.requestValues;
    const market = values.getMarket();
    const check = new CouponApplyReq({
      code: voucher.voucherCode,
      data: request.data ? Data.fromJson(request.data.toJson()) : undefined,
      paymentdata: this.paymentMethodResponse.data,
      contactDetails: request.contact,
      market,
      currency: voucher.currency,
      walletId: this.walletId,
      email: request.contact?.email,
      businessLoggedOnToken: token,
    });
    AppGlobals.currentCountryCode = await p.getCountryCode();
    AppGlobals.currentCurrency = await p.getCurrencyName();
    AppGlobals.currentCountryName = await p.getCountryName();
    const userAgent: UserAgentText = await values.getUserAgent();
    const stored = await p.getCorrelationId();
    const correlation = stored !== '' ? asCorrelationId(stored) : await values.getCorrelationId();
    // Unticked or left while the values were read: the check is no longer wanted.
    if (this.disposed || this.voucherAnswerHandled) return;
    await this.coupons.flightCouponApplyAPI(
      values.getAffId(),
      values.getAppsource(),
      correlation,
      check,
      values.getCpySource(),
      market,
      englishUnitedStates.languageCode,
      userAgent,
    );
  }

  private onVoucherAnswer(answer: VoucherAnswer): void {
    if (this.voucherAnswerHandled || this.disposed) return;
    this.voucherAnswerHandled = true;
    if (!answer.ok) {
      this.endVoucherCheck('failed');
      return;
    }
    const review = this.reviewBookingViewModel;
    this.voucherCheckPending.value = false;
    this.voucherChecked.value = true;
    this.withdrawVoucher();
    if (answer.value.voucherValid !== true) {
      this.walletSectionPrice.value = this.finalPrice;
      this.showTotal(this.finalPrice);
      return;
    }
    review.voucherAppliedNotifier.value = true;
    this.isVoucherApplied.value = true;
    this.voucherAmount.value = Math.abs(answer.value.vouchers?.[0]?.amount ?? 0);
    // Never more than the agency charges now: the rest of the price is the airline's to collect.
    this.voucherDeduction = Math.min(this.voucherAmount.value, Math.max(this.agencyAmount, 0));
    this.agencyAmount -= this.voucherDeduction;
    this.showTotal(Math.max(this.finalPrice - this.voucherAmount.value, 0));
    this.couponRES = answer.value;
  }

  /** A check that gave nothing to show: the voucher is unticked and the member may try again. */
  private endVoucherCheck(problem: VoucherCheckProblem): void {
    this.voucherCheckPending.value = false;
    this.isWalletSelected.value = false;
    this.reviewBookingViewModel.walletSelectedNotifier.value = false;
    this.voucherCheckProblem.value = problem;
  }

  /** Takes an applied voucher off again: its share goes back onto the agency's part. */
  private withdrawVoucher(): void {
    if (this.isVoucherApplied.value) this.agencyAmount += this.voucherDeduction;
    this.voucherDeduction = 0;
    this.reviewBookingViewModel.voucherAppliedNotifier.value = false;
    this.isVoucherApplied.value = false;
  }

  // ---- pressing pay

  /**
   * The pay action: the checks of the chosen way of paying, in order, each stopping at its own
   * message, then the request of that way and the booking call. Nothing is sent while a check
   * fails; what was typed stays where it was.
   */
  private async payAction(context: ScreenContext, cardFormKey: FormKey, tabs: PaymentModel[]): Promise<void> {
    this.cardOptionChosen = false;
    this.lastPayStop = undefined;
    const index = this.selectedOptionIndex.value;
    if (index === -1) {
      this._showInSnackBar(context.localization?.translate('please_select_payment_type') ?? '');
      this.lastPayStop = 'noOption';
      return;
    }
    // The invoice fields are looked at only when an invoice is asked for.
    const payable = !this.wantsVatInvoice.value || this.validateInvoiceFields();
    const name = tabs[index]?.optionName ?? '';
    const stop = (why: PayStop) => void (this.lastPayStop = why);
    if (name === 'CC' || name === 'CC_3D') {
      this.newCardTouched.value = false;
      this.cardOptionChosen = true;
      const saved = this.selectedSavedCardIndex.value;
      if (saved !== -1) {
        const entry = this.savedCardEntries[saved];
        const cvv = this.paymentController.savedCardCvvControllers[saved]?.value ?? '';
        const problem = savedCvvProblem(cvv, entry?.savedCard?.cardCode);
        if (problem !== undefined || !entry?.savedCard) {
          this.showCvvError.value = true;
          this.cvvErrorText.value = problem ?? 'Please enter CVV';
          return stop('savedCvv');
        }
        this.showCvvError.value = false;
        if (!payable) return stop('invoice');
        return this.startPayment(
          context,
          savedCardRequest(this.requestSources(), tabs, entry.savedCard, cvv, this.returnAddress()),
        );
      }
      if (!this.paymentController.validatePaymentFormInputs(cardFormKey)) return stop('cardForm');
      if (!payable) return stop('invoice');
      cardFormKey.save();
      return this.cardPayment(context, tabs, name);
    }
    if (name === 'EFT') {
      const bank = this.selectedMethodIndex.value;
      if (bank === -1) {
        this.showOptionError.value = true;
        return stop('bank');
      }
      this.showOptionError.value = false;
      if (!payable) return stop('invoice');
      return this.eftPayment(tabs, context);
    }
    if (REDIRECT_OPTIONS.has(name)) {
      if (!payable) return stop('invoice');
      return this.redirectionPayment(tabs, context);
    }
    // The debit options pay through the card gateway's own form, not through this booking.
    stop('notPayable');
  }

  /** A new card: its brand's method among the answer's card options. */
  cardPayment(context: ScreenContext, _tabs: PaymentModel[], _optionName: string): Promise<void> {
    const card = this.paymentController.card;
    const prepared = newCardRequest(
      this.requestSources(),
      this.paymentOptions,
      card,
      this.paymentController.getCardType(card.type),
      this.saveCard.value,
      this.returnAddress(),
    );
    return this.startPayment(context, prepared);
  }

  /** The chosen bank of the electronic transfer. */
  eftPayment(tabs: PaymentModel[], context: ScreenContext): Promise<void> {
    const option = tabs[this.selectedOptionIndex.value];
    return this.startPayment(context, eftRequest(this.requestSources(), option, this.selectedMethodIndex.value));
  }

  /** A redirect gateway's first method; the traveller pays on its page. */
  redirectionPayment(tabs: PaymentModel[], context: ScreenContext): Promise<void> {
    const option = tabs[this.selectedOptionIndex.value];
    return this.startPayment(context, redirectRequest(this.requestSources(), option, this.returnAddress()));
  }

  /** Both invoice fields filled; the first empty one takes the focus and is marked. */
  validateInvoiceFields(): boolean {
    if (this.vatCompanyNameController.value.trim() === '') {
      this.vatCompanyNameFocus.requestFocus();
      this.isVatCompanyNameValid.value = false;
      return false;
    }
    this.isVatCompanyNameValid.value = true;
    if (this.vatNumberController.value.trim() === '') {
      this.vatNumberFocus.requestFocus();
      this.isVatNumberValid.value = false;
      return false;
    }
    this.isVatNumberValid.value = true;
    return true;
  }

  /** A short message in the middle of the screen. */
  _showInSnackBar(text: string): void {
    (this.dependencies.toast ?? ((message: string) => showToast(message)))(text);
  }

  private returnAddress(): string {
    return (this.dependencies.returnAddress ?? (() => NetworkEndpoints.paymentGatewayRedirectURL))();
  }

  private requestSources() {
    const billing: BillingInput = {
      fromForm: this.showBillingDetails && (this.cardOptionChosen || this.selectedOptionName() === 'EFT'),
      addressLine1: this.billingAddressLine1Controller.value,
      addressLine2: this.billingAddressLine2Controller.value,
      postalCode: this.billingPostalCodeController.value,
      city: this.billingCityController.value,
      countryCode: this.billingCountryCode,
      vatInvoice: this.wantsVatInvoice.value,
      companyName: this.vatCompanyNameController.value,
      companyVatNo: this.vatNumberController.value,
      ...this.defaultBilling(),
    };
    return {
      paymentMethodRequest: this.paymentMethodRequest,
      paymentMethodResponse: this.paymentMethodResponse,
      couponRES: this.couponRES,
      billing,
    };
  }

  private selectedOptionName(): string | undefined {
    return this.visibleOptions[this.selectedOptionIndex.value]?.optionName;
  }

  private defaultBilling(): { defaultCity: string; defaultPostalCode: string } {
    const given = (
      this.dependencies.defaultBilling ??
      (() => ({ city: BuildSettings.defaultBillingCity, postalCode: BuildSettings.defaultBillingPostalCode }))
    )();
    return { defaultCity: given.city, defaultPostalCode: given.postalCode };
  }

  /** Offline nothing is sent; online the waiting state, the booking call and the payment reports. */
  private async startPayment(context: ScreenContext, prepared: PreparedPayment): Promise<void> {
    const connection = this.dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    const online = (await connection.checkConnection?.()) ?? true;
    if (!online || this.disposed) {
      this.lastPayStop = 'offline';
      return;
    }
    this.loaderStream.next(true);
    // While the last booking's outcome is unknown, paying sends that booking again, as it was.
    const resend = this.bookingUnknown.value;
    void this.apiRequest(prepared.request, context, this.processingFee.value);
    if (resend) return;
    this.paymentGatewayName = prepared.gatewayName;
    if (prepared.analyticsCode === undefined) return;
    const tracking = this.flightsPaymentTrackingController;
    await tracking.webEngageFlightPGTracking(
      prepared.request,
      this.priceResponseModel,
      prepared.gatewayName,
      undefined,
      undefined,
      this.processingFee.value,
      this.tripType,
      this.voucherDeduction,
      this.currency,
      this.userType,
    );
    if (prepared.gatewayName === 'CC' && prepared.request.cardDetails?.cardEncryptionKey && !prepared.selectedMethod)
      return;
    await tracking.flightPGTrack(prepared.selectedMethod, prepared.analyticsCode);
  }

  // ---- the booking call

  /**
   * Sends the booking unless one is on its way. A request whose outcome is unknown is sent again
   * as it was, under the same key, so the booking API answers with what it did the first time;
   * only after a known outcome does a pay action make a new attempt.
   */
  async apiRequest(request: BookingMethodRequest, context: ScreenContext, processingFee: number): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const p = this.preferences;
    const values = this.requestValues;
    const userId = await (this.dependencies.bookingPreferences ?? AppPreferences.instance).getUserID();
    const token = await p.getToken();
    AppGlobals.currentCountryCode = await p.getCountryCode();
    AppGlobals.currentCurrencyCode = await p.getCurrencyName();
    AppGlobals.currentCountryName = await p.getCountryName();
    const cpySource = values.getCpySource();
    const market = values.getMarket();
    const userAgent = await values.getUserAgent();
    const stored = await p.getCorrelationId();
    const correlation: CorrelationId = stored !== '' ? asCorrelationId(stored) : await values.getCorrelationId();
    if (this.isBookingInProgress || this.disposed) return;
    this.isBookingInProgress = true;
    this.failureDialogShown = false;
    const resend = this.bookingUnknown.value && this.myBookingMethodRequest !== undefined && this.bookingAttempt;
    if (!resend) {
      if (request.products) {
        // The payment-methods request's own list: it loses the entries without an id too.
        const kept = request.products.filter((product) => product.id != null);
        request.products.splice(0, request.products.length, ...kept);
      }
      if (token !== '') request.loggedonToken = token;
      const id = Number.parseInt(userId, 10);
      if (userId.trim() !== '' && Number.isInteger(id) && String(id) === userId.trim()) request.userId = id;
      request.shareContactInfo = false;
      this.myBookingMethodRequest = request;
      this.bookingAttempt = new PaymentAttempt();
    }
    const sent = this.myBookingMethodRequest!;
    logger.i(`Booking request: ${JSON.stringify(loggableRequest(sent))}`);
    this.bookingUnknown.value = false;
    this.bookingCall = { context, processingFee, correlationId: correlation };
    this.handlingPaymentResponse();
    await this.flightViewModel.flightBookingAPI(
      values.getAffId(),
      values.getAppsource(),
      sent,
      correlation,
      cpySource,
      market,
      englishUnitedStates.languageCode,
      userAgent,
      this.bookingAttempt,
    );
  }

  /** "Try again" of the unknown outcome: the same request and key, sent once more. */
  async retryUnknownBooking(context: ScreenContext): Promise<void> {
    const request = this.myBookingMethodRequest;
    if (!request || !this.bookingUnknown.value) return;
    this.loaderStream.next(true);
    await this.apiRequest(request, context, this.processingFee.value);
  }

  /** Listens once to this controller's booking answers, each handled by `parseBookingResponse`. */
  handlingPaymentResponse(): void {
    this.bookingAnswers ??= this.flightViewModel.getBookingAPIResponse.subscribe((answer) => {
      const call = this.bookingCall;
      if (!call || this.disposed) return;
      let response: BookingResponse;
      if (answer.ok) response = answer.value;
      else if (isUnknownFailure(answer.error)) response = BookingResponse.unknownFate();
      else {
        logger.e(`The booking was refused: ${answer.error.toString()}`);
        response = BookingResponse.fromJson({});
      }
      void this.parseBookingResponse(response, call.context, call.correlationId, call.processingFee);
    });
  }

  /** The road of one booking answer; an error while handling it is only logged. */
  async parseBookingResponse(
    response: BookingResponse,
    context: ScreenContext,
    correlationId: string,
    processingFee: number,
  ): Promise<void> {
    try {
      const mapping = this.errorMapping();
      const outcome = bookingOutcome(response, mappingOf(mapping));
      const road = bookingRoad(outcome, this.paymentGatewayName, this.failureContext());
      if (road.kind === 'unknown') return this.bookingFateUnknown();
      if (road.kind === 'failed') return this.handlingAPIError(road.failure, correlationId, context, processingFee);
      if (road.kind === 'threeDSecure') return await this.threeDTransaction(response, context, true);
      mergeOneWay(response);
      const voucherCode = this.couponRES?.vouchers?.[0]?.redemptionCode ?? '';
      // Success is reported once the payment is authorised: after the gateway for those ways.
      if (road.kind === 'tripDetails') await this.reportSuccess(response);
      if (road.kind === 'checkout') return await this.hostedCheckout(response, context, correlationId);
      if (road.kind === 'redirectGateway') return await this.threeDTransaction(response, context, false);
      await this.tripDetailsApiCalling(this.paymentMethodResponse.tccReference ?? '', context, {
        bookingResponse: response,
        voucherCode,
      });
    } catch (error) {
      logger.e(`A booking answer could not be handled: ${errorText(error)}`);
    }
  }

  /** The success reports of a booking that is paid. */
  async reportSuccess(response: BookingResponse): Promise<void> {
    const tracking = this.flightsPaymentTrackingController;
    await tracking.webEngagebookingSuccessResponseTracking(
      this.paymentMethodRequest,
      response,
      this.tripType,
      this.userType,
      this.currency,
    );
    await tracking.sojernFlightConfirmationEventCalling(
      response,
      this.email,
      this.fromCity,
      this.toCity,
      this.currency,
      this.ccid,
    );
  }

  private errorMapping(): Record<string, unknown> {
    return (this.dependencies.errorMapping ?? (() => errorMapping()))();
  }

  private failureContext() {
    const option = this.myBookingMethodRequest?.selectedPaymentMethod?.paymentOptionName;
    return {
      cardOption: option !== undefined && (option.includes('CC') || option.includes('DC')),
      promotion: AppFlags.isMastercardPromotion,
      nameLength: { message: this.maxCharacterMessage, telephone: this.supportPhone, messenger: this.supportWhatsapp },
    };
  }

  /**
   * No answer that could be read: the waiting state ends and the traveller is told the booking
   * may exist. The request and its key are kept, so paying again asks after that same booking.
   */
  private bookingFateUnknown(): void {
    this.isBookingInProgress = false;
    this.loaderStream.next(false);
    this.bookingUnknown.value = true;
  }

  /** A refused booking: the waiting state ends, the refusal is reported, one dialog follows the frame. */
  handlingAPIError(failure: FailureRoad, correlationId: string, context: ScreenContext, processingFee: number): void {
    this.isBookingInProgress = false;
    this.loaderStream.next(false);
    const tracking = this.flightsPaymentTrackingController;
    tracking.airlineInfos = this.airlineInfos;
    tracking.isSelfHelp = false;
    void tracking.quibEventCalling(false, true, false, {
      errorCode: '',
      correlationId: '',
      gatewayName: '',
      transactionId: this.paymentMethodResponse.tccReference ?? '',
      tripType: this.tripType,
      domain: 'ZA',
      language: this.language,
      country: this.countryName,
      currency: this.currency,
      userType: this.userType,
    });
    (this.dependencies.afterFrame ?? ((run: () => void) => requestAnimationFrame(() => run())))(() => {
      if (this.disposed) return;
      this.reportFailure(failure, correlationId, processingFee);
      if (this.failureDialogShown) return;
      this.failureDialogShown = true;
      this.showFailureDialog(failure.dialog, context);
    });
  }

  private reportFailure(failure: FailureRoad, correlationId: string, processingFee: number): void {
    const request = this.myBookingMethodRequest;
    if (!request) return;
    const tracking = this.flightsPaymentTrackingController;
    if (failure.report !== undefined) {
      void tracking.webEngageFlightPGTracking(
        request,
        this.priceResponseModel,
        this.paymentGatewayName,
        failure.report,
        correlationId,
        processingFee,
        this.tripType,
        this.voucherDeduction,
        this.currency,
        this.userType,
      );
    }
    if (failure.responseReport !== undefined) {
      void tracking.webEngagebookingResponseTracking(
        this.priceResponseModel,
        this.paymentMethodRequest,
        request,
        failure.responseReport,
        correlationId,
        this.tripType,
      );
    }
  }

  private showFailureDialog(dialog: FailureDialog, context: ScreenContext): void {
    const dialogs = this.dependencies.dialogs ?? new PaymentDialog();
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

  /**
   * The bank's 3-D Secure page or a gateway's page, opened once per pay action and awaited: how it
   * was left is kept for the rest of the visit.
   */
  async threeDTransaction(response: BookingResponse, context: ScreenContext, threeD: boolean): Promise<void> {
    let target = '';
    const fields = new Map<string, string>();
    const postsAll = this.paymentGatewayName === 'PAYSTACK' || this.paymentGatewayName === 'IPAY';
    const entries = threeD ? (response.threeDSecureParameters ?? []) : (response.redirectGatewayParameters ?? []);
    for (const entry of entries) {
      if (entry.key === 'TARGET_URL') {
        target = entry.value ?? '';
        continue;
      }
      const posted = !threeD || postsAll || ('post' in entry && entry.post === true);
      if (posted) fields.set(entry.key ?? '', entry.value ?? '');
    }
    if (this.threeDPageOpened) return;
    this.threeDPageOpened = true;
    this.isBookingInProgress = false;
    this.loaderStream.next(false);
    const request = this.myBookingMethodRequest;
    const result = await this.openSecurePage(context, {
      tccReference: this.paymentMethodResponse.tccReference ?? '',
      formFields: fields,
      flow: BOOKING_FLOW,
      paymentMethod: request?.selectedPaymentMethod,
      bookingMethodRequest: request,
      bookingResponse: response,
      requestURL: target,
      flightsPaymentController: FlightsPaymentController.current ?? this,
    });
    this.threeDResult = result === true;
  }

  /**
   * "PAYFLEX": the hosted checkout of the booking, awaited; the waiting state and the booking
   * guard end when it closes, so the traveller can pay again if it was left unpaid.
   */
  private async hostedCheckout(
    response: BookingResponse,
    context: ScreenContext,
    correlationId: string,
  ): Promise<void> {
    const values = this.requestValues;
    const request = this.myBookingMethodRequest;
    const amount = response.fareBreakdown?.totalAmount;
    if (amount === undefined) throw new Error('the confirmed booking has no total amount to check out');
    let answer: unknown;
    try {
      answer = await (this.dependencies.checkout ?? FlightNAO.flightBNPLAPI)(
        values.getAffId(),
        values.getAppsource(),
        this.paymentMethodResponse.tccReference ?? '',
        asCorrelationId(correlationId),
        values.getCpySource(),
        this.currency,
        amount,
        request?.paymentReturnURL ?? '',
        values.getMarket(),
        'en',
        await values.getUserAgent(),
      );
    } catch (error) {
      logger.e(`The checkout could not be opened: ${errorText(error)}`);
      answer = undefined;
    }
    const checkoutId = isRecord(answer) && typeof answer.checkoutId === 'string' ? answer.checkoutId : '';
    if (checkoutId === '' || !isRecord(answer)) {
      this.isBookingInProgress = false;
      this.loaderStream.next(false);
      (this.dependencies.dialogs ?? new PaymentDialog()).apiPaymentFailedDialog(context, '', 'payment', '', '', '');
      return;
    }
    const result = await this.openSecurePage(context, {
      tccReference: this.paymentMethodResponse.tccReference ?? '',
      formFields: new Map(),
      flow: BOOKING_FLOW,
      paymentMethod: request?.selectedPaymentMethod,
      bookingMethodRequest: request,
      flightsPaymentController: FlightsPaymentController.current ?? this,
      checkoutID: checkoutId,
      entityID: typeof answer.entityId === 'string' ? answer.entityId : '',
      checkoutURL: typeof answer.checkoutJs === 'string' ? answer.checkoutJs : undefined,
      bookingResponse: response,
    });
    this.threeDResult = result === true;
    if (this.tripDetailsOpened || this.disposed) return;
    this.isBookingInProgress = false;
    this.loaderStream.next(false);
  }

  private openSecurePage(context: ScreenContext, args: InAppWebViewPageArguments): Promise<unknown> {
    const open =
      this.dependencies.openSecurePage ??
      ((screen: ScreenContext, given: InAppWebViewPageArguments) =>
        screen.navigator.push(destinationRoute('InAppWebViewPage', given)));
    return open(context, args);
  }

  // ---- services of the payment screen

  /** The salutation shown before a traveller's name: "Mr", "Mrs" or "Ms". */
  getNameTitle(index: number): string {
    return getNameTitle(index, this.travellers);
  }

  /**
   * The sign-in card: opens the login page and, when it closes with a result and the user is now
   * signed in, reloads the account, whose answer builds the options again with its saved cards.
   */
  async navigateToLoginDashBoard(context: Pick<ScreenContext, 'navigator'>): Promise<void> {
    const open =
      this.dependencies.openLogin ??
      ((screen: Pick<ScreenContext, 'navigator'>) =>
        screen.navigator.push(loginDashBoardRoute({ comingFrom: 'payment' })));
    const result = await open(context);
    if (result === undefined || this.disposed) return;
    const p = this.preferences;
    const loggedIn = await p.getLoggedIn();
    this.isLoggedIn.value = loggedIn;
    const appToken = await p.getAppToken();
    const token = await p.getToken();
    const locale = await getLocale(p);
    this.locale = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    const userAgent = await this.requestValues.getCommonUserAgent(locale);
    if (!loggedIn || this.disposed) return;
    this.userType = 'Logged in';
    this.optionCount.value = 0;
    await this.getProfileApiCall(appToken, token, userAgent);
  }

  /** Reports the option just chosen, with the booking reference and the stored correlation id. */
  async trackSelectedPaymentGateway(bookingId: string, optionName: string): Promise<void> {
    const correlationId = await this.preferences.getCorrelationId();
    await this.flightsPaymentTrackingController.webEngageFlightPGSelected(bookingId, optionName, correlationId);
  }

  /**
   * The screen's tear-down: the card-number listener, every subscription and timer of this
   * visit, the busy-overlay stream and what the card form holds.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.numberListener?.();
    this.numberListener = undefined;
    this.accountAnswers?.unsubscribe();
    this.voucherAnswers?.unsubscribe();
    this.bookingAnswers?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.loaderStream.complete();
    this.paymentController.dispose();
    this.ownFlightViewModel?.dispose();
    this.vatCompanyNameFocus.dispose();
    this.vatNumberFocus.dispose();
  }
}
