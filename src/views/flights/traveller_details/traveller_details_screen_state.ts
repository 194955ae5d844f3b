import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { CountryModel } from '../../../models/market/country_model';
import { nameLengthRule } from '../../../models/market/name_length_rule';
import { Contact } from '../../../models/review_booking/contact';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { locator } from '../../../platform/locator';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { nextTask } from '../../../utils/after_paint';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import type { TravellerDetailsScreenArguments } from '../../kits/routes/extras_screen_arguments';
import { nameTitle } from '../specialrequests/extras_totals';
import {
  type AddonLists,
  addonsTotal,
  FLEXI_TICKET_ID,
  FLEXIBLE_TRAVEL_DATES,
  listAddonProducts,
  tapProduct,
} from './addon_products';
import { type PaymentFlowActions, type PaymentFlowDependencies, PaymentMethodsFlow } from './payment_methods_flow';
import { paymentFlowDependencies } from './payment_methods_flow_defaults';

type Preferences = Pick<
  AppPreferences,
  | 'getFlightDepDate'
  | 'getEmail'
  | 'getCCID'
  | 'getUserName'
  | 'getPhoneNumber'
  | 'getLoggedIn'
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getLang'
  | 'getCountryName'
  | 'getFlightsTripType'
>;

/** What the screen does that needs its navigator or its page. */
export interface TravellerDetailsActions extends PaymentFlowActions {
  showOfflineDialog(): void;
  scrollToEnd(durationMs: number): void;
  pop(result: string): void;
}

type FlightsViewModel = Pick<FlightViewModel, 'dispose' | 'flightPaymentAPI' | 'getPaymentAPIResponse'>;

export interface TravellerDetailsDependencies {
  preferences?: Preferences;
  remoteConfig?: Pick<RemoteConfigService, 'max_character_validation'>;
  isOnline?: () => boolean;
  market?: () => string;
  connection?: Pick<ConnectionStatusSingleton, 'initialize'>;
  newViewModel?: () => FlightsViewModel;
  /** Collaborators of the payment-methods request; the running app's by default. */
  paymentFlow?: Partial<PaymentFlowDependencies>;
  trackScreenName?: (name: string) => void;
  now?: () => Date;
  /** The JSON text of the packaged country list. */
  countries?: () => Promise<string>;
}

const pad = (value: number) => String(value).padStart(2, '0');
const stamp = (at: Date) =>
  `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;

const titleOf = (title: string | undefined): string => {
  const text = (title ?? '').toLowerCase();
  if (text === 'female' || text === 'ms') return 'Ms';
  if (text === 'mrs') return 'Mrs';
  return 'Mr';
};

/** The contact of the booking: the first passenger's name and the review's contact fields. */
export function prepareContactInfo(
  passengers: readonly PassengerModel[],
  fields: { email: string; phoneCountryCode: string; phone: string },
): Contact {
  const first = passengers[0];
  return new Contact({
    title: titleOf(first?.title),
    firstName: (first?.firstName ?? '').trim(),
    lastName: (first?.lastName ?? '').trim(),
    email: fields.email.trim(),
    mobileCode: fields.phoneCountryCode.trim(),
    mobileNo: fields.phone.trim(),
  });
}

/** The salutation of the first passenger, by its type and title, as the extras screens give it. */
export const getNameTitle = nameTitle;

const DEPART_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The add-ons screen's state: its products and running total, the Nigerian terms box, the
 * contact of the booking, the back rule and Continue. The screen only draws what it holds.
 */
export class TravellerDetailsScreenState extends Controller {
  /** The shown total: the opener's text until the first render recounts it. */
  totalText = '';
  readonly isLoading = new ObservableValue(false);
  readonly termsAccepted = new ObservableValue(false);
  readonly showTermsError = new ObservableValue(false);
  /** Bumped when a product card changed. */
  readonly productsVersion = new ObservableValue(0);
  readonly isNigerianMarket: boolean;

  entryTotalPrice = 0;
  productSelections: boolean[] = [];
  flexiToggledHere = false;
  offersFrequentFlyerMiles = false;
  nameLengthMessage = '';
  callLineNumber = '';
  whatsAppNumber = '';
  contactDetails = new Contact();
  loginStatus: 'Guest' | 'Logged in' = 'Guest';
  countryCode = 'ZA';
  currencyName = 'ZAR';
  languageCode = 'EN';
  countryName = 'ZA';
  tripType = '';
  userEmail = '';
  ccidText = '';
  canProceed = true;
  /** The packaged countries, for the payment-methods request's contact. */
  countryList: CountryModel[] = [];

  private lists: AddonLists | undefined;
  private flightsViewModel: FlightsViewModel | undefined;
  /** The payment-methods request and its answer; one per screen life. */
  paymentFlow: PaymentMethodsFlow | undefined;
  private actions: TravellerDetailsActions | undefined;
  private closed = false;
  private readonly preferences: Preferences;
  private readonly remoteConfig: Pick<RemoteConfigService, 'max_character_validation'>;
  private readonly isOnline: () => boolean;
  private readonly connection: Pick<ConnectionStatusSingleton, 'initialize'>;
  private readonly newViewModel: () => FlightsViewModel;
  private readonly paymentFlowOverrides: Partial<PaymentFlowDependencies>;
  private readonly trackScreenName: (name: string) => void;
  private readonly now: () => Date;
  private readonly countries: () => Promise<string>;

  constructor(
    readonly args: TravellerDetailsScreenArguments,
    dependencies: TravellerDetailsDependencies = {},
  ) {
    super();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.remoteConfig = dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    this.isOnline = dependencies.isOnline ?? (() => true);
    this.connection = dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    this.newViewModel = dependencies.newViewModel ?? (() => new FlightViewModel());
    this.trackScreenName =
      dependencies.trackScreenName ?? ((name) => void WebEngageAnalytics.trackScreenName(name).catch(() => undefined));
    this.now = dependencies.now ?? (() => new Date());
    this.paymentFlowOverrides = dependencies.paymentFlow ?? {};
    this.countries = dependencies.countries ?? loadPackagedCountries;
    this.isNigerianMarket = (dependencies.market?.() ?? 'za') === 'ng';
    this.totalText = args.totalPriceText;
    // Taken when the screen is made: its first render recounts the shared total before set-up runs.
    this.entryTotalPrice = args.viewModel.currentTotalPrice;
  }

  bind(actions: TravellerDetailsActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    this.closed = false;
    const { viewModel, passengers, priceResponse, itinerary } = this.args;
    AppFlags.currentScreenName = 'addons';
    viewModel.voucherCodeController.value = '';
    viewModel.mealsAmount = passengers.reduce((sum, p) => sum + (p.selectedMeal?.amount ?? 0), 0);
    this.totalText = this.args.totalPriceText;
    this.offersFrequentFlyerMiles =
      priceResponse.itineraries?.[0]?.specialServiceAttributes?.offerFrequentFlyerMiles === true;
    this.connection.initialize();
    viewModel.fareAmount = priceResponse.totalAmount;
    viewModel.currentTotalPrice = priceResponse.totalAmount;
    viewModel.currencyCode = itinerary.currencyCode ?? '';
    this.flightsViewModel = this.newViewModel();
    this.paymentFlow = new PaymentMethodsFlow(
      this,
      () => this.actions,
      paymentFlowDependencies(this.flightsViewModel, { now: this.now, ...this.paymentFlowOverrides }),
    );
    this.paymentFlow.start();
    this.productSelections = (priceResponse.products ?? []).map(() => false);
    this.trackScreenName('FlightSummary');
    void this.readPreferences();
    this.getCountryList();
    this.contactDetails = prepareContactInfo(passengers, {
      email: viewModel.emailController.value,
      phoneCountryCode: viewModel.phoneCountryCode,
      phone: viewModel.phoneController.value,
    });
    this.paymentFlow.trackTraveller();
  }

  override onClose(): void {
    this.closed = true;
    this.paymentFlow?.stop();
    this.paymentFlow = undefined;
    this.flightsViewModel?.dispose();
    this.flightsViewModel = undefined;
  }

  /** The product cards, prepared once per screen life. */
  get productLists(): AddonLists {
    return (this.lists ??= listAddonProducts(this.args.priceResponse.products ?? [], AppFlags.isFlexiTicketSelected));
  }

  /** The card's preselection, applied as the card is drawn. */
  preselect(index: number): void {
    const product = this.args.priceResponse.products?.[index];
    if (!product) return;
    this.productSelections[index] = product.initSelected === true;
    if (product.initSelected === true && product.name === FLEXIBLE_TRAVEL_DATES) {
      AppFlags.isFlexiTicketSelected = true;
      this.args.viewModel.changeAssistAmount = product.amount ?? 0;
    }
  }

  /** A tap on a card's price and choice button. */
  toggleProduct(index: number): void {
    const products = this.args.priceResponse.products ?? [];
    const product = products[index];
    if (!product) return;
    const viewModel = this.args.viewModel;
    const tap = tapProduct(products, index);
    viewModel.currentTotalPrice -= tap.unchosenAmount;
    this.productSelections[index] = tap.chosen;
    if (tap.isFlexiTicket) {
      AppFlags.isFlexiTicketSelected = tap.chosen;
      this.flexiToggledHere = true;
    }
    viewModel.currentTotalPrice += tap.chosen ? (product.amount ?? 0) : -(product.amount ?? 0);
    this.priceCalculation();
    this.productsVersion.value += 1;
  }

  /** The running total, worked out from its parts on every render; answers the shown text. */
  priceCalculation(): string {
    const { viewModel, priceResponse } = this.args;
    if (this.entryTotalPrice === 0) this.entryTotalPrice = viewModel.currentTotalPrice;
    const products = priceResponse.products ?? [];
    this.productSelections = products.map((product) => {
      product.initSelected ??= false;
      return product.initSelected;
    });
    const flexi = AppFlags.isFlexiTicketSelected;
    const total = addonsTotal({
      totalAmount: priceResponse.totalAmount,
      baggageTotal: viewModel.baggageAmount,
      couponDiscount: viewModel.couponApplied === 'yes' ? viewModel.couponDiscount : undefined,
      products,
      mealsTotal: viewModel.mealsAmount,
      seatTotal: viewModel.seatSelectionAmount,
      smsPrice: viewModel.isSmsSelected ? viewModel.smsAmount : undefined,
      whatsAppPrice: viewModel.isWhatsAppSelected ? viewModel.whatsAppAmount : undefined,
      flexiTicketPrice: flexi ? viewModel.changeAssistAmount : undefined,
    });
    viewModel.currentTotalPrice = total;
    viewModel.payableAmount = total;
    const text = `${SomeUtils.getCurrencySymbol(viewModel.currencyCode)}${SomeUtils.getPriceFormateNumber(total, this.args.locale)}`;
    this.totalText = text;
    return text;
  }

  /** The Nigerian terms box. */
  toggleTerms(): void {
    this.termsAccepted.value = !this.termsAccepted.value;
    this.showTermsError.value = !this.termsAccepted.value;
    setTimeout(() => {
      if (!this.closed) this.actions?.scrollToEnd(300);
    }, 500);
  }

  /** Continue: the offline dialog, the terms check in Nigeria, else the payment-methods request. */
  continueTapped(): void {
    if (!this.isOnline()) {
      this.actions?.showOfflineDialog();
      return;
    }
    if (this.isNigerianMarket && !this.termsAccepted.value) this.actions?.scrollToEnd(500);
    if (this.countryCode.toLowerCase() === 'ng') this.showTermsError.value = !this.termsAccepted.value;
    if (this.isNigerianMarket && !this.termsAccepted.value) return;
    void this.getPaymentMethodAPI(false);
  }

  /** Asks the booking API for the ways to pay; the answer opens the payment screen or explains itself. */
  async getPaymentMethodAPI(ignoreDuplicateBookings: boolean): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    // The tap's task only marks Continue busy; the request is built and sent in a task of its own,
    // which the tap's redraw and the browser's own work on the tap no longer lengthen.
    await nextTask();
    if (this.closed) return;
    // The total goes to the payment worked out from its parts now: the extras screens below this
    // one rewrite the shared running total when their own choices change, and nothing here need
    // have redrawn since.
    this.priceCalculation();
    await this.paymentFlow?.send(ignoreDuplicateBookings);
  }

  /** The booking's contact as the fields read now: the lead traveller and the review's contact fields. */
  contact(): Contact {
    const viewModel = this.args.viewModel;
    this.contactDetails = prepareContactInfo(this.args.passengers, {
      email: viewModel.emailController.value,
      phoneCountryCode: viewModel.phoneCountryCode,
      phone: viewModel.phoneController.value,
    });
    return this.contactDetails;
  }

  salutation(): string {
    return getNameTitle(this.args.passengers[0]);
  }

  /** The back arrow and the system back: the total as it was on entry, a flexible ticket taken here undone. */
  backAction(): void {
    const viewModel = this.args.viewModel;
    viewModel.currentTotalPrice = this.entryTotalPrice;
    viewModel.payableAmount = this.entryTotalPrice;
    if (this.flexiToggledHere) AppFlags.isFlexiTicketSelected = false;
    this.actions?.pop('true');
  }

  /** The price breakdown reads the booking's state from the view model. */
  prepareBreakdown(): void {
    const viewModel = this.args.viewModel;
    viewModel.reviewPriceResponse = this.args.priceResponse;
    viewModel.payableAmount = viewModel.currentTotalPrice;
  }

  isFlexiTicketProduct(index: number): boolean {
    return (this.args.priceResponse.products?.[index]?.id ?? '').toLowerCase() === FLEXI_TICKET_ID;
  }

  private async readPreferences(): Promise<void> {
    const preferences = this.preferences;
    const { viewModel, flightsSearchModel } = this.args;
    void preferences.getFlightDepDate().then((stored) => {
      const match = DEPART_DATE.exec(stored);
      const leg = flightsSearchModel.itineraries?.[0];
      if (!match || !leg) return;
      leg.departDate = `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
    });
    void preferences.getEmail().then((email) => (this.userEmail = email));
    void preferences.getCCID().then((ccid) => (this.ccidText = ccid !== '' ? ccid : stamp(this.now())));
    if (viewModel.emailController.value === '') {
      void preferences.getUserName().then((name) => {
        if (name !== '' && !this.closed) viewModel.emailController.value = name;
      });
    }
    void preferences.getPhoneNumber().then((phone) => {
      if (phone !== '' && !this.closed) viewModel.phoneController.value = phone;
    });
    void preferences.getFlightsTripType().then((type) => {
      if (type !== '') this.tripType = type;
    });
    if (await preferences.getLoggedIn()) this.loginStatus = 'Logged in';
    const code = await preferences.getCountryCode();
    if (code !== '') this.countryCode = code;
    this.getMaxValidation(code);
    this.currencyName = await preferences.getCurrencyName();
    this.languageCode = await preferences.getLang();
    this.countryName = await preferences.getCountryName();
  }

  private getCountryList(): void {
    this.countries()
      .then((text) => {
        if (!this.closed) this.countryList = CommonUtil.parseCountryListJson(text);
      })
      .catch((error: unknown) => logger.e('The country list could not be read', error));
  }

  getMaxValidation(countryCode: string): void {
    try {
      const rule = nameLengthRule(this.remoteConfig.max_character_validation, countryCode);
      if (!rule) return;
      this.nameLengthMessage = rule.message;
      this.callLineNumber = rule.callLine;
      this.whatsAppNumber = rule.whatsApp;
    } catch (error) {
      logger.e(`Can not do native stuff - ${String(error)}`);
    }
  }
}
