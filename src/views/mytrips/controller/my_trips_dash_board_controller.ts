import { createElement, type ReactNode } from 'react';
import { Subject, type Subscription } from 'rxjs';

import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { AppLocale } from '../../../localization/app_locale';
import { getLocale } from '../../../localization/get_locale';
import type { AncillaryQuoteSelectionRequest } from '../../../models/baggage/ancillary_payment_request';
import { AncillaryPaymentResponse } from '../../../models/baggage/ancillary_payment_response';
import { ServiceCatalogueResponse } from '../../../models/baggage/service_catalogue_response';
import { type Bookings, HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import type { UserAgent } from '../../../models/login/user_agent';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { MyTripRequest } from '../../../models/mytrips/my_trip_request';
import type { MyTripResponse, ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { ApiException } from '../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import type { CorrelationId } from '../../../network/request_context';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Answer } from '../../../repository/profile_repository';
import { clearStoredSignIn, type StoredSignIn } from '../../../repository/stored_sign_in';
import { isRecord } from '../../../utils/json_reader';
import { JsonReadError } from '../../../utils/json_record';
import { logger } from '../../../utils/new_relic_logger';
import type { AirportCity } from '../../../view_models/airport_cities';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute } from '../../common_views/push_destinations';
import { MyTripsProgressOverlay, MyTripsShellLoading } from '../my_trips_loading_views';
import { showSignedOutDialog } from '../my_trips_signed_out_dialog';
import type { TripsHotels } from './my_trips_hotels';
import {
  FLIGHT_FILTERS,
  flightTripsFor,
  HOTEL_FILTERS,
  hotelTripsFor,
  orderedTrips,
  tripsOfStatus,
} from './my_trips_lists';

/** The view-model calls of the trips list and of a booked trip. */
export type TripsViewModel = Pick<
  ProfileViewModel,
  | 'myTripsAPI'
  | 'getMyTRIPResponse'
  | 'mytripDetailAPI'
  | 'getMyTRIPDetailResponse'
  | 'myTripsServiceCatalogueAPI'
  | 'getMyTRIPServiceCatalogueResponse'
  | 'ancillaryQuoteAPI'
  | 'ancillarySelectionAPI'
  | 'ancillaryPaymentMethodRequesteAPI'
  | 'setBookingApiBearerToken'
  | 'getMyTRIPAncillaryQuoteResponse'
  | 'getMyTRIPAncillarySelectionResponse'
  | 'getMyTRIPAncillaryPaymentMethodResponse'
>;

type TripsPreferences = Pick<
  AppPreferences,
  'getAppToken' | 'getCountryCode' | 'getCurrencyName' | 'getLang' | 'getLoggedIn' | 'getToken' | 'getUserName'
> &
  StoredSignIn;

/** What the controller opens from code; the screens of other features by default. */
export interface TripsScreens {
  showSignedOutDialog(context: ScreenContext, onOk: () => void): void;
  navigateToCars(context: ScreenContext): void;
  navigateToHotels(context: ScreenContext): void;
  openProductPage(context: ScreenContext): void;
}

export interface MyTripsDashBoardDependencies {
  preferences?: TripsPreferences;
  profileViewModel?: () => TripsViewModel;
  hotels?: () => TripsHotels;
  screens?: TripsScreens;
  locale?: () => Promise<AppLocale>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  correlationId?: () => Promise<CorrelationId>;
  remoteConfig?: () => Pick<RemoteConfigService, 'bearer_token'>;
  engagement?: Pick<typeof WebEngageAnalytics, 'trackScreenName'>;
  connectionStatus?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  /** Whether the native hotel screens are on; the process-wide switch by default. */
  hotelsEnabled?: () => boolean;
  now?: () => Date;
}

// Loaded with the first hotel call: the hotel client and its sign-in stay out of the list's chunk.
const defaultHotels = (): TripsHotels => {
  const module = () => import('./my_trips_hotels');
  return {
    signIn: async (context) => (await module()).tripsHotels().signIn(context),
    history: async (email) => (await module()).tripsHotels().history(email),
  };
};

const defaultScreens: TripsScreens = {
  showSignedOutDialog,
  navigateToCars: (context) => new CommonUtil().navigateToCars(context, 'home'),
  navigateToHotels: (context) => new CommonUtil().navigateToZODO(context, true),
  openProductPage: (context) =>
    void context.navigator.push(
      destinationRoute('HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false }),
    ),
};

/**
 * A detail answer that stands for a failed call, or a refusal: errors and no booking. A booking
 * may come with errors beside it (the airline's seat warnings) and still be shown.
 */
export const isFailedDetail = (detail: MyTripDetailResponse): boolean =>
  detail.bookingRef === undefined && detail.errors.length > 0;

/**
 * The booking API's token of the remote "bearer_token" value for this environment; absent when
 * the value is empty, not JSON or has no text for the environment, so the token in use stays.
 */
export function bookingTokenOf(text: string): string | undefined {
  if (text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    const token = isRecord(decoded) ? decoded[CommonUtil.flavourType] : undefined;
    return typeof token === 'string' ? token : undefined;
  } catch {
    logger.e('bearer_token is not readable');
    return undefined;
  }
}

/**
 * The state of the my trips screen and its work: the market and login from preferences, the
 * account's flight bookings in the order and under the filter the screen shows, the hotel
 * bookings, and the calls on one booked trip that the add-baggage and hotel cancellation screens
 * make through it. One per screen; `onClose` ends every subscription it took, and an answer that
 * arrives later changes nothing.
 */
export class MyTripsDashBoardController extends Controller {
  /** The newest controller; nothing reads it back. */
  static latest: MyTripsDashBoardController | undefined;

  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  readonly preferences: TripsPreferences;
  profileViewModel: TripsViewModel | undefined;
  readonly context: ScreenContext;
  allTrips: ResultItinerarySummaryList[] = [];
  activeTrips: ResultItinerarySummaryList[] = [];
  inactiveTrips: ResultItinerarySummaryList[] = [];
  tripsList: ResultItinerarySummaryList[] = [];
  hotelTripsList: Bookings[] = [];
  allHotelTrips: Bookings[] = [];
  hotelTripsResponse = new HotelTripsResponse();
  serviceCatalogueResponse = new ServiceCatalogueResponse();
  ancillaryPaymentResponse = new AncillaryPaymentResponse();
  myTripDetailResponse = new MyTripDetailResponse();
  airports: AirportCity[] = [];
  readonly productTypes: string[] = [];
  readonly filterList: readonly string[] = FLIGHT_FILTERS;
  readonly hotelFilterList: readonly string[] = HOTEL_FILTERS;
  pnrReference = '';
  canGoBackOffline = true;
  canGoBack = true;
  readonly productDropDownKey = 'MyTripsScreen_Product_DropDown';
  readonly filterDropDownKey = 'MyTripsScreen_Filter_DropDown';
  readonly selectedProduct = new ObservableValue('Flights');
  readonly selectedFilter = new ObservableValue('All');
  readonly isHotelTripsLoaded = new ObservableValue(false);
  readonly isQuoteLoading = new ObservableValue(false);
  readonly isPaymentMethodLoading = new ObservableValue(false);
  savedTravellers: Array<PassengerModel | undefined> = [];
  readonly tripsStream = new Subject<ResultItinerarySummaryList[]>();
  readonly hotelTripsStream = new Subject<Bookings[] | undefined>();
  readonly localeNotifier = new ObservableValue('en');
  readonly countryCode = new ObservableValue('ZA');
  readonly appTokenNotifier = new ObservableValue('');
  readonly currency = new ObservableValue('ZAR');
  readonly loginUserNotifier = new ObservableValue(false);
  readonly language = new ObservableValue('EN');
  readonly tokenNotifier = new ObservableValue('');
  /** The last trips-list call failed (no answer, or one that did not read): the screen offers a retry. */
  readonly tripsError = new ObservableValue<ApiException | undefined>(undefined);
  /** The last hotel history call failed; the hotel list stays as it was. */
  readonly hotelTripsError = new ObservableValue<unknown>(undefined);
  /** The last trip-detail call failed; its text, for the screen that asked. */
  readonly tripDetailError = new ObservableValue<string | undefined>(undefined);
  /** The extras catalogue's message for the user, shown in a short-lived bar at the foot of the screen. */
  readonly snackBarMessage = new ObservableValue<string | undefined>(undefined);

  private tripsSubscription: Subscription | undefined;
  private detailSubscription: Subscription | undefined;
  private catalogueSubscription: Subscription | undefined;
  private readonly connectionWatch: Subscription;
  /** The booking whose detail this controller asked for and has not had yet. */
  private pendingDetailReference: string | undefined;
  private closed = false;

  constructor(
    context: ScreenContext,
    private readonly dependencies: MyTripsDashBoardDependencies = {},
  ) {
    super();
    this.connectionStatus = (dependencies.connectionStatus ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.context = context;
    this.connectionStatus.initialize();
    // The shared connectivity stream is listened to, never replaced: other screens keep hearing it.
    this.connectionWatch = this.connectionStatus.connectionChange.subscribe((online) =>
      logger.i(`My trips connection: ${String(online)}`),
    );
    MyTripsDashBoardController.latest = this;
  }

  get locale(): string {
    return this.localeNotifier.value;
  }
  get appToken(): string {
    return this.appTokenNotifier.value;
  }
  get isLoginUser(): boolean {
    return this.loginUserNotifier.value;
  }
  get token(): string {
    return this.tokenNotifier.value;
  }

  override onInit(): void {
    this.closed = false;
  }

  /** Ends the subscriptions of this screen: answers that come after it closed change nothing. */
  override onClose(): void {
    this.closed = true;
    for (const subscription of [this.tripsSubscription, this.detailSubscription, this.catalogueSubscription]) {
      subscription?.unsubscribe();
    }
    this.tripsSubscription = this.detailSubscription = this.catalogueSubscription = undefined;
    this.connectionWatch.unsubscribe();
    this.pendingDetailReference = undefined;
    // A closed screen's controller is not kept: its trips and cities go with the screen.
    if (MyTripsDashBoardController.latest === this) MyTripsDashBoardController.latest = undefined;
  }

  viewModel(): TripsViewModel {
    return (this.profileViewModel ??= (this.dependencies.profileViewModel ?? (() => ProfileViewModel.getInstance()))());
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  private get screens(): TripsScreens {
    return this.dependencies.screens ?? defaultScreens;
  }

  // ---- the trips list

  /** The start of a screen's life: the lists emptied, the hotel bookings asked for. */
  myTripsInit(context: ScreenContext = this.context): void {
    void (this.dependencies.engagement ?? WebEngageAnalytics).trackScreenName('Bookings');
    this.activeTrips = [];
    this.inactiveTrips = [];
    this.allTrips = [];
    this.allHotelTrips = [];
    this.viewModel();
    void this.getHotel(context);
  }

  /** Reads the market and the login from preferences; a signed-in user with a token gets the trips list. */
  async pullDataFromPreferenceAndRefresh(): Promise<void> {
    const locale = await (this.dependencies.locale ?? (() => getLocale(AppPreferences.instance)))();
    this.localeNotifier.value = locale.countryCode
      ? `${locale.languageCode}_${locale.countryCode}`
      : locale.languageCode;
    const p = this.preferences;
    const appToken = await p.getAppToken();
    this.countryCode.value = await p.getCountryCode();
    this.currency.value = await p.getCurrencyName();
    this.language.value = await p.getLang();
    const loggedIn = await p.getLoggedIn();
    this.appTokenNotifier.value = appToken;
    this.loginUserNotifier.value = loggedIn;
    this.tokenNotifier.value = await p.getToken();
    if (this.isLoginUser && this.token !== '') await this.getMytripDashBoardAPI();
  }

  /** Sends the trips-list request; its answers are listened to once for the life of the screen. */
  async getMytripDashBoardAPI(): Promise<void> {
    if (this.closed) return;
    const viewModel = this.viewModel();
    this.tripsSubscription ??= viewModel.getMyTRIPResponse.subscribe((answer) => this.myTripsBookingResponse(answer));
    this.tripsError.value = undefined;
    const [languageCode] = this.locale.split('_');
    const userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))({
      languageCode,
    });
    await viewModel.myTripsAPI(new MyTripRequest({ userAgent, appToken: this.appToken, token: this.token }));
  }

  /** One trips-list answer: the list rebuilt, the pending account's sign-out, or the list shown before. */
  myTripsBookingResponse(answer: Answer<MyTripResponse>): void {
    if (this.closed) return;
    if (!answer.ok) {
      this.tripsError.value = answer.error;
      return;
    }
    const response = answer.value;
    this.allTrips = [];
    this.activeTrips = [];
    this.inactiveTrips = [];
    const trips = response.data?.resultItinerarySummaryList ?? [];
    if (trips.length > 0) {
      this.preparingMyTripsList(trips);
      return;
    }
    if (response.code === 1611) {
      this.apiFailedDialog(this.context);
      return;
    }
    // An empty first answer shows the empty state; after a load, the trips shown before stay.
    this.tripsStream.next(this.tripsList);
  }

  /**
   * Orders the reply's trips into the two status groups and shows them under the chosen filter:
   * a refresh must not show cancelled trips under a drop-down that still reads "Paid".
   */
  preparingMyTripsList(trips: readonly ResultItinerarySummaryList[]): void {
    const { active, inactive } = orderedTrips(trips, this.airports);
    this.activeTrips = active;
    this.inactiveTrips = inactive;
    this.allTrips = [...active, ...inactive];
    this.tripsList = flightTripsFor(this.allTrips, this.selectedFilter.value) ?? this.allTrips;
    this.tripsStream.next(this.tripsList);
  }

  /** The flight status filter; a hotel-only value changes nothing. */
  prepareFilterList(value: string): void {
    const shown = flightTripsFor(this.allTrips, value);
    if (!shown) return;
    this.tripsList = shown;
    this.tripsStream.next(this.tripsList);
  }

  getTripsList(trips: readonly ResultItinerarySummaryList[], value: string): ResultItinerarySummaryList[] {
    return tripsOfStatus(trips, value);
  }

  // ---- hotels

  /**
   * The signed-in account's hotel bookings. Only the account's own address is asked for: a guest
   * e-mail stored by an earlier booking names someone who has not signed in here.
   */
  async getHotel(context: ScreenContext = this.context): Promise<void> {
    const email = await this.preferences.getUserName();
    if (email === '') {
      this.preparingMyHotelTripsList([]);
      this.isHotelTripsLoaded.value = true;
      return;
    }
    const hotels = (this.dependencies.hotels ?? defaultHotels)();
    try {
      await hotels.signIn(context);
      const response = await hotels.history(email);
      if (this.closed) return;
      this.hotelTripsError.value = undefined;
      this.hotelTripsResponse = response;
      this.allHotelTrips = response.bookings ?? [];
      this.preparingMyHotelTripsList(this.allHotelTrips);
      this.isHotelTripsLoaded.value = true;
    } catch (error) {
      logger.e('The hotel bookings were not read', error);
      if (!this.closed) this.hotelTripsError.value = error;
    }
  }

  preparingMyHotelTripsList(bookings: Bookings[]): void {
    this.hotelTripsList = bookings;
    this.hotelTripsStream.next(this.hotelTripsList);
  }

  /** The hotel filter at this moment; a flight-only value leaves the list, which is shown again. */
  prepareHotelFilterList(value: string): void {
    const shown = hotelTripsFor(this.allHotelTrips, value, this.now());
    if (shown) this.hotelTripsList = shown;
    this.hotelTripsStream.next(this.hotelTripsList);
  }

  getHotelTripsList(bookings: readonly Bookings[], value: string): Bookings[] {
    return bookings.filter((booking) => booking.status?.toLowerCase() === value.toLowerCase());
  }

  // ---- the screen's pieces

  // The screen's drop-downs register how they open, under their keys, while they are drawn.
  private readonly dropDowns = new Map<string, () => void>();

  /** Lets a drawn drop-down be opened from code; the returned function unregisters it. */
  registerDropDown(key: string, open: () => void): () => void {
    this.dropDowns.set(key, open);
    return () => {
      if (this.dropDowns.get(key) === open) this.dropDowns.delete(key);
    };
  }

  /** Opens the product drop-down as a tap would; nothing when it is not on screen. */
  showDropDownList(): void {
    this.dropDowns.get(this.productDropDownKey)?.();
  }

  /** Opens the status drop-down as a tap would; nothing when it is not on screen. */
  showFilterDropDownList(): void {
    this.dropDowns.get(this.filterDropDownKey)?.();
  }

  /** "Flights", "Hotels" where the native hotel screens are on, "Cars". */
  addProductTypes(): void {
    const hotels = (this.dependencies.hotelsEnabled ?? (() => CommonUtil.isHotelApiEnabled))();
    this.productTypes.push('Flights', ...(hotels ? ['Hotels'] : []), 'Cars');
  }

  /** The placeholder while the trips load: 16 shimmering cards. */
  getShellloading(): ReactNode {
    return createElement(MyTripsShellLoading);
  }

  /** The progress layer over the screen while a call runs. */
  showProgressDialog(): ReactNode {
    return createElement(MyTripsProgressOverlay);
  }

  /** The empty state's book button: car hire, hotel search or the flight search, by the product shown. */
  navigateToSearch(): void {
    const product = this.selectedProduct.value.toLowerCase();
    if (product === 'cars') this.screens.navigateToCars(this.context);
    else if (product === 'hotels') this.screens.navigateToHotels(this.context);
    else this.screens.openProductPage(this.context);
  }

  /**
   * The account still waits for its activation: the dialog's OK signs the device out and replaces
   * the whole stack with the login landing page.
   */
  apiFailedDialog(context: ScreenContext = this.context): void {
    this.screens.showSignedOutDialog(context, () => {
      clearStoredSignIn(this.preferences)
        .catch((error: unknown) => logger.e('The stored sign-in was not fully cleared', error))
        .finally(() => {
          void context.navigator.pushAndRemoveUntil(
            destinationRoute('LoginDashBoard', { origin: 'home', action: '' }),
            () => false,
          );
        });
    });
  }

  // ---- calls on one booked trip

  /** Loads a booked trip's detail, with the booking token of remote configuration. */
  async getMytripDetailAPI(reference: string): Promise<void> {
    if (this.closed) return;
    const viewModel = this.viewModel();
    logger.i(`getMytripDetailAPI----${reference}`);
    this.refreshBookingToken(viewModel);
    this.detailSubscription ??= viewModel.getMyTRIPDetailResponse.subscribe((answer) => {
      if (answer.ok) this.onTripDetail(answer.value);
    });
    this.pendingDetailReference = reference;
    this.tripDetailError.value = undefined;
    await viewModel.mytripDetailAPI(reference);
  }

  private refreshBookingToken(viewModel: TripsViewModel): void {
    const token = bookingTokenOf(
      (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))().bearer_token,
    );
    if (token !== undefined) viewModel.setBookingApiBearerToken(token);
  }

  /**
   * A detail answer of the shared stream. Only the answer to this controller's own request counts:
   * the shell and the home feed ask for details of other bookings on the same stream.
   */
  private onTripDetail(detail: MyTripDetailResponse): void {
    const pending = this.pendingDetailReference;
    if (this.closed || pending === undefined || detail.listPosition !== -1) return;
    const failed = isFailedDetail(detail);
    if (!failed && detail.bookingRef !== pending) return;
    this.pendingDetailReference = undefined;
    if (failed) {
      // The call itself failed: there is no booking to ask the extras of. A failed call's entry
      // holds the client's own description, never shown: the screen says it in its own words.
      this.tripDetailError.value = detail.callFailure
        ? ''
        : (detail.errors[0].errorWarningAttributeGroup?.shortText ?? '');
      return;
    }
    const first = detail.reservations?.[0];
    this.pnrReference = first?.pnrReference ?? '';
    logger.i(`------myTripDetailApiResponse-Bookingref-->>>>>>${detail.bookingRef ?? ''}`);
    logger.i(`------myTripDetailApiResponse-PNRReference-->>>>>>${this.pnrReference}`);
    void this.ancillaryCatalogueAPI(this.context, this.pnrReference, detail.bookingRef ?? '');
    if (detail.errors.length > 0) return;
    // The travellers of this load only: a second load of the booking must not list them twice.
    this.savedTravellers = (first?.travellerList ?? []).map((traveller) => {
      const name = traveller.personName;
      const passenger = new PassengerModel({
        title: name?.nameTitle,
        firstName: name?.givenName,
        middleName: name?.middleName,
        lastName: name?.surname,
        isShowPassport: false,
      });
      passenger.travellerId = traveller.travellerId;
      return passenger;
    });
    this.myTripDetailResponse = detail;
  }

  private correlationId(): Promise<CorrelationId> {
    return (this.dependencies.correlationId ?? (() => new CommonUtil().getCorrelationId()))();
  }

  /** Loads the booked trip's extras catalogue; its baggage offer, or its message, arrive on the stream. */
  async ancillaryCatalogueAPI(_context: ScreenContext, pnr: string, bookingRef: string): Promise<void> {
    if (this.closed) return;
    const viewModel = this.viewModel();
    const correlationId = await this.correlationId();
    this.catalogueSubscription ??= viewModel.getMyTRIPServiceCatalogueResponse.subscribe((answer) => {
      if (answer.ok) this.onCatalogue(answer.value);
    });
    await viewModel.myTripsServiceCatalogueAPI(correlationId, pnr, bookingRef);
  }

  /**
   * A catalogue answer: a list of offers keeps its last "Baggage" offer; an object with a
   * "freeText" is a message for the user; anything else is ignored.
   */
  private onCatalogue(text: string): void {
    if (this.closed) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      logger.e('----ancillaryCatalogueAPI Response--->>> not JSON');
      return;
    }
    logger.i(`----ancillaryCatalogueAPI Response--->>> ${Array.isArray(decoded) ? 'a list' : typeof decoded}`);
    if (Array.isArray(decoded)) {
      for (const offer of decoded) {
        if (!isRecord(offer) || offer.ancillaryType !== 'Baggage') continue;
        try {
          this.serviceCatalogueResponse = ServiceCatalogueResponse.fromJson(offer);
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          logger.e(`A baggage offer did not read: ${error.message}`);
        }
      }
      return;
    }
    if (isRecord(decoded) && isRecord(decoded.freeText) && typeof decoded.freeText.string === 'string') {
      this.snackBarMessage.value = decoded.freeText.string;
    }
  }

  hideSnackBar(): void {
    this.snackBarMessage.value = undefined;
  }

  /** The baggage quote; its answer arrives on the view model's stream, which the caller watches. */
  async ancillaryQuotetAPI(request: AncillaryQuoteSelectionRequest, reference: string): Promise<void> {
    const viewModel = this.viewModel();
    await viewModel.ancillaryQuoteAPI(request, await this.correlationId(), reference);
  }

  async ancillarySelectionAPI(request: AncillaryQuoteSelectionRequest, reference: string): Promise<void> {
    const viewModel = this.viewModel();
    await viewModel.ancillarySelectionAPI(request, await this.correlationId(), reference);
  }

  /** The payment methods of the extras; the caller lowers `isPaymentMethodLoading` on its answer. */
  async ancillaryPaymentMethodAPI(pnr: string, reference: string): Promise<void> {
    const viewModel = this.viewModel();
    const correlationId = await this.correlationId();
    this.isPaymentMethodLoading.value = true;
    await viewModel.ancillaryPaymentMethodRequesteAPI(correlationId, pnr, reference);
  }
}
