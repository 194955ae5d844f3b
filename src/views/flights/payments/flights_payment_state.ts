import { type Observable, Subject, type Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import type { CountryModel } from '../../../models/market/country_model';
import type { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import type { FlightNAO } from '../../../network/nao/flight_nao';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { FocusHandle } from '../../../platform/reactive/focus_handle';
import type { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { BillingDetailsCard } from '../../../utils/cardvalidator/billing_details_card';
import type { Result } from '../../../utils/result';
import { CouponCodeReviewBookingViewModel } from '../../../view_models/coupon_code_review_booking_view_model';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';
import type {
  InAppWebViewPageArguments,
  PagePaymentController,
  TripDetailsOptions,
  TripDetailsOutcome,
} from '../../kits/payments/in_app_web_view_page_arguments';
import { PaymentController } from '../../kits/payments/payment_controller';
import type { PaymentDialog } from '../../kits/payments/payment_dialog';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';
import type { TripDetailsAfterBooking, TripDetailsDependencies } from './trip_details_after_booking';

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

export type AccountAnswer = Result<SavedCardResponse, unknown>;
export type VoucherAnswer = Result<CouponApplyResponse, unknown>;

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

/** The booking call in progress: what its answer is handled with. */
export interface BookingCall {
  context: ScreenContext;
  processingFee: number;
  correlationId: string;
}

export const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The flight payment screen's state: the traveller step's inputs, the user and market read from
 * the preferences, the options offered and the one chosen, the price and its split between agency
 * and airline, the member's wallet vouchers, the VAT and billing fields, the card form, and what
 * the booking call and its answers keep. The payment's work lives in the modules beside this one,
 * each over these fields; the controller puts them together. One state per visit of the screen:
 * it is given to whatever the screen opens.
 */
export abstract class FlightsPaymentState implements PagePaymentController {
  private static built: FlightsPaymentState | undefined;

  reviewBookingViewModel!: PaymentReview;
  readonly newCardTouched = new ObservableValue(false);
  couponCodeReviewBookingViewModel!: NonNullable<FlightsPaymentDependencies['coupons']>;
  readonly optionGroupValue = new ObservableValue(0);
  priceWithCurrency = '';
  savedTravellers: PassengerModel[] = [];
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
  /** The fee charged is a method's own amount rather than a product's. */
  feeFromOwnAmount = false;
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

  // What the modules beside this one keep between their steps; the screens read none of it.
  readonly preferences: PaymentPreferences;
  readonly remoteConfig: NonNullable<FlightsPaymentDependencies['remoteConfig']>;
  readonly dependencies: FlightsPaymentDependencies;
  /** Removes the card number field's listener. */
  numberListener: (() => void) | undefined;
  accountAnswers: Subscription | undefined;
  voucherAnswers: Subscription | undefined;
  /** What the vouchers applied took off the split (the agency's part, then the airline's). */
  voucherDeduction = 0;
  /** The attempt of `myBookingMethodRequest`: its key goes with every sending of that request. */
  bookingAttempt: PaymentAttempt | undefined;
  bookingAnswers: Subscription | undefined;
  bookingCall: BookingCall | undefined;
  afterBooking: TripDetailsAfterBooking | undefined;
  protected readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected disposed = false;
  protected ownFlightViewModel: FlightViewModel | undefined;

  constructor(dependencies: FlightsPaymentDependencies) {
    this.dependencies = dependencies;
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.remoteConfig = dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    // Only follows the shared connectivity watcher: its stream belongs to every screen.
    this.connection.initialize();
    this.flightsPaymentTrackingController = dependencies.tracking ?? new FlightsPaymentTrackingController();
    this.paymentController = dependencies.paymentController ?? new PaymentController();
    FlightsPaymentState.built = this;
  }

  /**
   * The payment built last. Screens a payment opens are handed it instead of their own: another
   * payment screen may have built a newer one meanwhile.
   */
  static get latest(): FlightsPaymentState | undefined {
    return FlightsPaymentState.built;
  }

  /** After disposal the streams are closed: work that ends later must not publish. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The flight calls of this visit (the booking and its gateway steps); made on first use. */
  get flightViewModel(): FlightViewModel {
    return (this.ownFlightViewModel ??= (this.dependencies.newFlightViewModel ?? (() => new FlightViewModel()))());
  }

  get connection(): NonNullable<FlightsPaymentDependencies['connection']> {
    return this.dependencies.connection ?? ConnectionStatusSingleton.getInstance();
  }

  get requestValues(): NonNullable<FlightsPaymentDependencies['requestValues']> {
    return (this.dependencies.requestValues ??= new CommonUtil());
  }

  get coupons(): NonNullable<FlightsPaymentDependencies['coupons']> {
    return (this.dependencies.coupons ??= CouponCodeReviewBookingViewModel.getInstance());
  }

  now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  environmentName(): string {
    return (this.dependencies.environmentName ?? (() => AppFlags.flavourType))();
  }

  /** Runs `run` after `ms` unless the visit has ended by then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  // What the payment web page and the booking answers call back on the payment; the controller
  // provides them, so a page handed the latest payment reaches its trip details and reports.
  abstract tripDetailsApiCalling(
    tripReference: string,
    context: ScreenContext,
    options?: TripDetailsOptions,
  ): Promise<TripDetailsOutcome>;

  abstract reportSuccess(response: BookingResponse): Promise<void>;
}
