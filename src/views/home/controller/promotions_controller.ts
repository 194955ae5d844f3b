import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';

import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { MarketingPromotions } from '../../../models/home/promotion_butter_cms';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { ProfileViewModel } from '../../../view_models/profile_view_model';

/** The member deals' type. */
export const FOR_YOU = 'for_you';

/** Shown for a date the content service left out or wrote in a form that does not read. */
export const MISSING_DATE = '-';

const MEMBER_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** A member-deal date ("2024-06-30T23:59:00") as 30 Jun 2024; a dash when it does not read. */
export function convertDate(text: string | undefined): string {
  if (!text) return MISSING_DATE;
  const date = parse(text, MEMBER_DATE_PATTERN, new Date(), { locale: enUS });
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: enUS }) : MISSING_DATE;
}

/** A standard-deal date (ISO 8601, "2024-06-30") as 2024-Jun-30; a dash when it does not read. */
export function standardDealDate(text: string | undefined): string {
  if (!text) return MISSING_DATE;
  const date = parseISO(text);
  return isValid(date) ? format(date, 'yyyy-MMM-dd', { locale: enUS }) : MISSING_DATE;
}

/** The validity dates of a deal's detail, in the form of its type. */
export function whereCanIbookDateString(text: string | undefined, promotionType: string | undefined): string {
  return promotionType === FOR_YOU ? convertDate(text) : standardDealDate(text);
}

/** The deal whose title matches the link's key, ignoring case; the first one in list order. */
export function promotionForKey(
  promotions: readonly MarketingPromotions[],
  key: string,
): MarketingPromotions | undefined {
  const wanted = key.toLowerCase();
  return promotions.find((promotion) => promotion['promo-title']?.toLowerCase() === wanted);
}

/** A card offer names the card in its title; its flight results then carry the card's discount. */
export const isCardOffer = (promotion: MarketingPromotions): boolean =>
  promotion['promo-title']?.toLowerCase().includes('mastercard') ?? false;

type Preferences = Pick<
  AppPreferences,
  | 'getLoggedIn'
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getCountryName'
  | 'getPreference'
  | 'setFlightsFromCountry'
  | 'setFlightsFromCityName'
  | 'setFlightsFromCity'
  | 'setFlightsToCountry'
  | 'setFlightsToCityName'
  | 'setFlightsToCity'
>;

type Lookups = Pick<
  FlightViewModel,
  | 'flightAutocompleteSearchAPI'
  | 'flightCurrentLocAutocompleteSearchAPI'
  | 'getAutoCompleteModelResponse'
  | 'getCurrentLocAutoCompleteSearchResponse'
>;

type Promotions = Pick<ProfileViewModel, 'getPromotionsAPIFromButterCms' | 'promotionResponseFromButterCms'>;
type Connection = Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange' | 'hasConnection'>;

/** The screens a deal leads to; the deals screens hand them in, so this controller imports no screen. */
export interface PromotionScreens {
  /** The product page on its Flights tab; `prefillAirports` when a deal's airports were stored. */
  productPage(prefillAirports: boolean): ReactNode;
  /** A deal's detail, opened by a link without the member type. */
  detail(promotion: MarketingPromotions): ReactNode;
}

export interface PromotionsControllerDependencies {
  navigator: Pick<NavigatorState, 'push'>;
  screens: PromotionScreens;
  preferences?: Preferences;
  /** Built anew for each controller, so two deals screens' look-ups never mix. */
  flightViewModel?: Lookups;
  profileViewModel?: Promotions;
  connectionStatus?: Connection;
  iterable?: Pick<IterableManager, 'trackDealsEvent'>;
  webEngage?: Pick<typeof WebEngageAnalytics, 'trackDealsEvent'>;
}

/**
 * The deals screens' controller: reports that the deals were opened, loads the market's deals,
 * opens the detail a link names, and turns a deal into a flight search with its airports.
 */
export class PromotionsController extends Controller {
  /** The newest controller; each deals screen builds its own. */
  static current: PromotionsController | undefined;

  /** Online as last reported; absent until the first report when no check has succeeded yet. */
  readonly online: ObservableValue<boolean | undefined>;

  fromAirport: AutoSearch | undefined;
  toAirport: AutoSearch | undefined;
  isLookupStarted = false;
  isLoggedIn = false;
  hasNavigated = false;

  private readonly preferences: Preferences;
  private readonly flightViewModel: Lookups;
  private readonly profileViewModel: Promotions;
  readonly connectionStatus: Connection;
  private connection: Subscription | undefined;
  private deepLinkListener: Subscription | undefined;
  private attempt: Subscription[] = [];
  private deepLinkOpened = false;
  private active = false;

  constructor(private readonly dependencies: PromotionsControllerDependencies) {
    super();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.flightViewModel = dependencies.flightViewModel ?? new FlightViewModel();
    this.profileViewModel = dependencies.profileViewModel ?? ProfileViewModel.getInstance();
    this.connectionStatus = dependencies.connectionStatus ?? ConnectionStatusSingleton.getInstance();
    this.online = new ObservableValue<boolean | undefined>(this.connectionStatus.hasConnection ? true : undefined);
    PromotionsController.current = this;
  }

  override onInit(): void {
    this.active = true;
    // The shared stream is listened to, never replaced: a list under a detail keeps hearing reports.
    this.connection ??= this.connectionStatus.connectionChange.subscribe((online) => {
      if (this.active) this.online.value = online;
    });
    this.connectionStatus.initialize();
    void this.sendDealsEvent();
  }

  override onClose(): void {
    this.active = false;
    this.connection?.unsubscribe();
    this.connection = undefined;
    this.deepLinkListener?.unsubscribe();
    this.deepLinkListener = undefined;
    this.endAttempt();
  }

  private async sendDealsEvent(): Promise<void> {
    const preferences = this.preferences;
    this.isLoggedIn = await preferences.getLoggedIn();
    const countryCode = await preferences.getCountryCode();
    const currency = await preferences.getCurrencyName();
    const language = (await getLocale(preferences)).languageCode;
    const country = await preferences.getCountryName();
    const userType = this.isLoggedIn ? 'Login' : 'Guest';
    const locality = `en-${countryCode.toUpperCase()}`;
    (this.dependencies.iterable ?? IterableManager.instance).trackDealsEvent({
      User_Type: userType,
      Currency: currency,
      Domain: countryCode,
      language,
      Country: country,
      Locality: locality,
    });
    await (this.dependencies.webEngage ?? WebEngageAnalytics).trackDealsEvent({
      Currency: currency,
      Domain: countryCode,
      Language: language,
      Country: country,
      User_Type: userType,
      Locality: locality,
    });
  }

  /**
   * Starts a load of the market's deals. The deal a link names opens once per controller, however
   * many loads deliver it.
   */
  getPromotionsAPI(marketCode: string, promotionKey: string | undefined): void {
    if (promotionKey !== undefined && this.deepLinkListener === undefined && !this.deepLinkOpened) {
      this.deepLinkListener = this.profileViewModel.promotionResponseFromButterCms.subscribe((answer) => {
        if (!answer.ok || answer.value.length === 0 || this.deepLinkOpened || !this.active) return;
        const promotion = promotionForKey(answer.value, promotionKey);
        if (!promotion) return;
        this.deepLinkOpened = true;
        void this.dependencies.navigator.push(new MySlide(() => this.dependencies.screens.detail(promotion)));
      });
    }
    void this.profileViewModel.getPromotionsAPIFromButterCms(marketCode);
  }

  /** "Book now": the deal's airports looked up and stored, then the product page, once per attempt. */
  navigateToFlightHomeScreen(promotion: MarketingPromotions): void {
    this.endAttempt();
    this.isLookupStarted = false;
    this.hasNavigated = false;
    this.fromAirport = undefined;
    this.toAirport = undefined;
    const origin = promotion['promo-origin'];
    const destination = promotion['promo-destination'];
    if (origin && destination) {
      this.subscribeToURLschema(origin, promotion);
      return;
    }
    AppFlags.isMastercardPromotion = isCardOffer(promotion);
    this.openProductPage(false);
  }

  private subscribeToURLschema(origin: string, promotion: MarketingPromotions): void {
    setTimeout(() => {
      if (this.isLookupStarted) return;
      this.isLookupStarted = true;
      if (this.fromAirport === undefined) this.loadFromAutoSearchResults(origin, promotion);
    }, 0);
  }

  private loadFromAutoSearchResults(origin: string, promotion: MarketingPromotions): void {
    if (this.hasNavigated) return;
    let stage: 'origin' | 'destination' = 'origin';
    this.attempt.push(
      this.flightViewModel.getAutoCompleteModelResponse.subscribe((answer) => {
        if (!answer.ok || answer.value.length === 0 || stage !== 'origin') return;
        const found = answer.value[0];
        this.preferences.setFlightsFromCountry(found.country ?? '');
        this.preferences.setFlightsFromCityName(found.city ?? '');
        this.preferences.setFlightsFromCity(JSON.stringify(found.toJson()));
        this.fromAirport = AutoSearch.fromJson(found.toJson());
        stage = 'destination';
        if (this.toAirport === undefined) this.loadToAutoSearchResults(promotion['promo-destination'] ?? '', promotion);
      }),
    );
    void this.flightViewModel.flightAutocompleteSearchAPI(origin.trim());
  }

  private loadToAutoSearchResults(destination: string, promotion: MarketingPromotions): void {
    this.attempt.push(
      this.flightViewModel.getCurrentLocAutoCompleteSearchResponse.subscribe((answer) => {
        if (answer.ok && answer.value.length > 0) {
          const found = answer.value[0];
          this.preferences.setFlightsToCountry(found.country ?? '');
          this.preferences.setFlightsToCityName(found.city ?? '');
          this.preferences.setFlightsToCity(JSON.stringify(found.toJson()));
          this.toAirport = AutoSearch.fromJson(found.toJson());
        }
        if (this.fromAirport === undefined || this.toAirport === undefined) return;
        AppFlags.selectedToAirport = this.toAirport;
        AppFlags.selectedFromAirport = this.fromAirport;
        AppFlags.backToDashboard = false;
        AppFlags.searchFromPromotion = true;
        if (this.hasNavigated) return;
        this.hasNavigated = true;
        AppFlags.isMastercardPromotion = isCardOffer(promotion);
        this.openProductPage(true);
      }),
    );
    void this.flightViewModel.flightCurrentLocAutocompleteSearchAPI(destination);
  }

  private openProductPage(prefillAirports: boolean): void {
    if (!this.active) return;
    void this.dependencies.navigator.push(new MySlide(() => this.dependencies.screens.productPage(prefillAirports)));
  }

  // A new attempt's look-ups replace the last one's listeners, so an earlier press never navigates.
  private endAttempt(): void {
    for (const subscription of this.attempt) subscription.unsubscribe();
    this.attempt = [];
  }
}
