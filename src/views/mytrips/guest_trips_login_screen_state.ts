import type { Observable, Subscription } from 'rxjs';

import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import { isValidEmail } from '../../form_observers/signup_checks';
import { BookingStatusReq } from '../../models/booking/booking_status_req';
import type { BookingStatusResponse } from '../../models/booking/booking_status_response';
import { type GuestBookingStatus, guestBookingStatus } from '../../models/booking/guest_booking_status';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { Connectivity } from '../../platform/connectivity/connectivity';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';
import { CommonUtil } from '../common_views/common_util';
import { type HomeDashboardState, homeDashboardState } from '../kits/account/home_dashboard_state';
import { GuestSignInController, type GuestSignInDependencies } from './guest_sign_in_controller';

/** The status page's word: "empty" while the form is shown, "unknown" for a message no phrase matches. */
export type GuestStatusWord = 'empty' | Exclude<GuestBookingStatus, 'notFound'>;

/** The dialogs and texts of the look-up; the shared error dialogs by default. */
export interface GuestLookupDialogs {
  /** The sign-in failure dialog of a code: "48413" for a booking that was not found, "default". */
  signinFailed(context: ScreenContext, code: string): void;
  /** A refusal's own message, such as too many look-ups. */
  message(context: ScreenContext, text: string): void;
}

export type GuestLookupViewModel = Pick<
  FreshDeskViewModel,
  | 'supportEmailController'
  | 'bookingReferenceController'
  | 'surnameController'
  | 'initializationViewModel'
  | 'getBookingStatus'
  | 'getBookingStatusResponse'
  | 'clearBookingStatusControllerData'
>;

type GuestPreferences = Pick<
  AppPreferences,
  'getCountryCode' | 'getCurrencyName' | 'getLang' | 'getCountryName' | 'getLoggedIn' | 'setQuendrixPlus'
>;

export interface GuestTripsLoginDependencies {
  viewModel?: GuestLookupViewModel;
  preferences?: GuestPreferences;
  connection?: () => Pick<ConnectionStatusSingleton, 'connectionChange' | 'checkConnection'>;
  /** The platform's connectivity changes, each of which checks the connection. */
  platformChanges?: Observable<unknown>;
  dialogs: GuestLookupDialogs;
  translate: (key: string, errorTable?: boolean) => string | undefined;
  /** Reports "Search_Booking" to the marketing-automation and engagement providers. */
  reportSearch?: (values: SearchBookingValues) => void;
  home?: () => Pick<HomeDashboardState, 'marketNotifier'>;
  market?: () => string;
  signIn?: GuestSignInDependencies;
}

export interface SearchBookingValues {
  User_Type: string;
  Domain: string;
  Currency: string;
  language: string;
  Country: string;
  Locality: string;
  email: string;
  Surname: string;
  Booking_Id: string;
}

const reportToProviders = (values: SearchBookingValues): void => {
  IterableManager.instance.trackSearchBookingEvent(values);
  const { language, ...rest } = values;
  void WebEngageAnalytics.trackSearchBookingEvent({ ...rest, Language: language }).catch(() => undefined);
};

const TOO_MANY_LOOKUPS = 429;

/**
 * A guest's trips screen: the look-up of one booking by e-mail, reference and surname, the status
 * page it leads to, the offline page, and the back action. The sign-in controls are the sign-in
 * controller's. Only the answers to this screen's own look-ups are acted on.
 */
export class GuestTripsLoginScreenState extends Controller {
  readonly isOffline = new ObservableValue(false);
  readonly selectedProduct = new ObservableValue('Flights');
  readonly productList: readonly string[] = ['Flights'];
  readonly guestBookingStatus = new ObservableValue<GuestStatusWord>('empty');
  readonly lookupMessage = new ObservableValue('empty');
  readonly isSearching = new ObservableValue(false);
  /** Field messages follow typing once a Search has found the form incomplete. */
  readonly autovalidate = new ObservableValue(false);
  readonly signIn: GuestSignInController;
  readonly viewModel: GuestLookupViewModel;
  countryCode = 'ZA';
  currency = 'ZAR';
  language = 'EN';
  countryName = 'ZA';
  isLoggedIn = false;
  notFoundDialogShown = false;

  private readonly preferences: GuestPreferences;
  private lookupSubscription: Subscription | undefined;
  private connectionSubscriptions: Subscription[] = [];
  /** A look-up was sent and its answer has not been handled yet. */
  private lookupPending = false;
  private closed = true;

  constructor(
    readonly product: string | undefined,
    private readonly context: ScreenContext,
    private readonly dependencies: GuestTripsLoginDependencies,
  ) {
    super();
    this.viewModel = dependencies.viewModel ?? FreshDeskViewModel.getInstance();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.signIn = new GuestSignInController(context, {
      ...dependencies.signIn,
      translate: dependencies.translate,
      goOffline: () => (this.isOffline.value = true),
      market: () => ({
        domain: this.countryCode,
        currency: this.currency,
        language: this.language,
        country: this.countryName,
      }),
    });
  }

  override onInit(): void {
    this.closed = false;
    this.viewModel.initializationViewModel();
    const connection = (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.connectionSubscriptions = [
      connection.connectionChange.subscribe((online) => this.connectionChanged(online)),
      // The connection stream speaks only when someone checks: each change of the platform's does.
      (this.dependencies.platformChanges ?? Connectivity.instance.onConnectivityChanged).subscribe(() => {
        connection.checkConnection().catch((error: unknown) => logger.e('The connection check failed', error));
      }),
    ];
    this.signIn.onInit();
    void this.readPreferences();
  }

  override onClose(): void {
    this.closed = true;
    this.lookupSubscription?.unsubscribe();
    this.lookupSubscription = undefined;
    for (const subscription of this.connectionSubscriptions.splice(0)) subscription.unsubscribe();
    this.lookupPending = false;
    this.signIn.onClose();
  }

  private async readPreferences(): Promise<void> {
    try {
      const p = this.preferences;
      this.countryCode = (await p.getCountryCode()) || this.countryCode;
      this.currency = (await p.getCurrencyName()) || this.currency;
      this.language = (await p.getLang()) || this.language;
      this.countryName = (await p.getCountryName()) || this.countryName;
      this.isLoggedIn = await p.getLoggedIn();
      const locale = await this.signIn.readLocale();
      if (locale?.languageCode.includes('ar')) this.language = 'AR';
    } catch (error) {
      logger.e('The market of the guest look-up was not read', error);
    }
  }

  connectionChanged(online: boolean): void {
    if (!this.closed) this.isOffline.value = !online;
  }

  // ---- the form

  private tr(key: string, errorTable = false): string {
    return this.dependencies.translate(key, errorTable) ?? key;
  }

  emailError(text: string): string | undefined {
    if (text === '') return this.tr('email_cannot_blank');
    return isValidEmail(text) ? undefined : this.tr('invalid_email', true);
  }

  bookingReferenceError(text: string): string | undefined {
    return text === '' ? this.tr('booking_ReferenceNumber_blank') : undefined;
  }

  surnameError(text: string): string | undefined {
    return text === '' ? this.tr('Surname_cannot_blank') : undefined;
  }

  private get formValid(): boolean {
    const vm = this.viewModel;
    return (
      this.emailError(vm.supportEmailController.value) === undefined &&
      this.bookingReferenceError(vm.bookingReferenceController.value) === undefined &&
      this.surnameError(vm.surnameController.value) === undefined
    );
  }

  /** A field's text as typed; nothing is trimmed or filtered. */
  typed(field: 'email' | 'bookingReference' | 'surname', text: string): void {
    const vm = this.viewModel;
    const target =
      field === 'email'
        ? vm.supportEmailController
        : field === 'bookingReference'
          ? vm.bookingReferenceController
          : vm.surnameController;
    target.value = text;
  }

  chooseProduct(product: string): void {
    this.selectedProduct.value = product;
  }

  /** Search: an incomplete form shows its messages; a second tap during a look-up does nothing. */
  search(): void {
    if (!this.formValid) {
      this.autovalidate.value = true;
      return;
    }
    if (this.isSearching.value) return;
    this.isSearching.value = true;
    const vm = this.viewModel;
    this.searchBooking(
      vm.supportEmailController.value,
      vm.surnameController.value,
      vm.bookingReferenceController.value,
    );
    if (this.selectedProduct.value.toLowerCase() === 'flights') void this.bookingStatusAPICall();
    else this.isSearching.value = false;
  }

  searchBooking(email: string, surname: string, bookingRef: string): void {
    try {
      (this.dependencies.reportSearch ?? reportToProviders)({
        User_Type: this.isLoggedIn ? 'Logged in' : 'Guest',
        Domain: this.countryCode,
        Currency: this.currency,
        language: this.language,
        Country: this.countryName,
        Locality: `en-${this.countryCode}`,
        email,
        Surname: surname,
        Booking_Id: bookingRef,
      });
    } catch (error) {
      logger.e('The search was not reported', error);
    }
  }

  /** Sends the look-up with the three texts as typed; its answer is handled once, here. */
  async bookingStatusAPICall(): Promise<void> {
    const vm = this.viewModel;
    const request = new BookingStatusReq({
      bookingRef: vm.bookingReferenceController.value,
      emailAddress: vm.supportEmailController.value,
      surname: vm.surnameController.value,
    });
    try {
      const p = this.preferences;
      AppGlobals.currentCountryCode = await p.getCountryCode();
      AppGlobals.currentCurrencyCode = await p.getCurrencyName();
      AppGlobals.currentCountryName = await p.getCountryName();
    } catch (error) {
      logger.e('The market was not read before the look-up', error);
    }
    if (this.closed) return;
    this.notFoundDialogShown = false;
    this.lookupSubscription ??= vm.getBookingStatusResponse.subscribe((answer) => this.onAnswer(answer));
    this.lookupPending = true;
    try {
      await vm.getBookingStatus(request);
    } catch (error) {
      logger.e('The look-up was not sent', error);
    }
    // Offline the view model sends nothing and answers nothing: the spinner must not stay.
    if (this.lookupPending && !this.closed) {
      this.lookupPending = false;
      this.isSearching.value = false;
      this.dependencies.dialogs.signinFailed(this.context, 'default');
    }
  }

  /** One answer of the look-up channel; only one this screen is waiting for counts. */
  onAnswer(answer: Answer<BookingStatusResponse>): void {
    if (this.closed || !this.lookupPending) return;
    this.lookupPending = false;
    this.isSearching.value = false;
    if (!answer.ok) {
      const { statusCode, serverMessage } = answer.error;
      if (statusCode === TOO_MANY_LOOKUPS && serverMessage)
        this.dependencies.dialogs.message(this.context, serverMessage);
      else this.dependencies.dialogs.signinFailed(this.context, 'default');
      return;
    }
    const response = answer.value;
    this.lookupMessage.value = response.statusMessage ?? '';
    const status = guestBookingStatus(response);
    if (status === 'notFound') {
      if (response.errors === undefined) this.lookupMessage.value = this.tr('no_applicable_booking_status_message');
      this.showNotFound();
      return;
    }
    if (response.errors !== undefined) {
      // The fields keep what was typed: the answer may be a passing failure worth trying again.
      this.guestBookingStatus.value = 'Failed';
      return;
    }
    if (status === 'Paid') {
      this.viewModel.clearBookingStatusControllerData();
      // The old channel hears nothing more: a later look-up listens on the new one.
      this.lookupSubscription?.unsubscribe();
      this.lookupSubscription = undefined;
    }
    this.guestBookingStatus.value = status;
    this.clearFields();
  }

  private showNotFound(): void {
    if (this.notFoundDialogShown) return;
    this.notFoundDialogShown = true;
    this.dependencies.dialogs.signinFailed(this.context, '48413');
  }

  private clearFields(): void {
    const vm = this.viewModel;
    vm.supportEmailController.value = '';
    vm.bookingReferenceController.value = '';
    vm.surnameController.value = '';
    this.autovalidate.value = false;
  }

  // ---- leaving

  /**
   * Back, from any page: the membership flag is dropped, the home's market set from the stored
   * one, and the dashboard replaces every page, so back from there does not return here.
   */
  backAction(): void {
    AppGlobals.isQXPlusUser = false;
    this.preferences.setQuendrixPlus(false);
    (this.dependencies.home ?? (() => homeDashboardState.get()))().marketNotifier.value = (
      this.dependencies.market ?? (() => new CommonUtil().getMarket())
    )();
    void this.context.navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  }
}
