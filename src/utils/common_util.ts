import { format, isValid, parse, parseISO } from 'date-fns';
import type { CSSProperties, ReactNode } from 'react';
import { createElement } from 'react';

import { AppGlobals } from '../app/app_globals';
import { BuildSettings } from '../app/build_settings';
import { FlavorConfig, type FlavorValues, flavorValues } from '../app/flavor_config';
import { MySlide } from '../app/my_slide';
import { RemoteConfigService } from '../app/remote_config_service';
import { RoutePlaceholderView } from '../app/route_placeholder_view';
import { AppPreferences } from '../databases/app_preferences';
import type { AutoSearch } from '../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import type { MultiCity } from '../models/flightshome/multicity_model';
import { UserAgent } from '../models/login/user_agent';
import { AllMarketList } from '../models/market/all_market_list';
import { CountryModel } from '../models/market/country_model';
import { CpySourceModel } from '../models/market/cpy_source_model';
import { packagedMarketsJson } from '../models/market/packaged_lists';
import type { PriceRespModel } from '../models/review_booking/price_resp_model';
import { locator } from '../platform/locator';
import type { PayFlexSRPModel } from '../views/flights/srp/payflex_srp_model';
import { Launcher } from './launcher';
import { debugPrint, logger, type NewRelicLogger } from './new_relic_logger';
import type { ScreenContext } from './screen_context';

/** A locale as the app passes it around: a language code and, optionally, a country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export interface CommonUtilDependencies {
  remoteConfig?: RemoteConfigService;
  preferences?: Pick<AppPreferences, 'getUUID'>;
}

/** The last flight search, as the results screen was opened with it. */
export interface LastFlightSearch {
  searchModel: FlightsSearchModel;
  tripMode: number;
  origin: AutoSearch | undefined;
  destination: AutoSearch | undefined;
  /** The search's analytics attributes as JSON text. */
  attributes: string;
  multiCityListInfo: MultiCity[];
}

/** What the card offer's checks read of the promotion's content item. */
export interface MastercardOfferItem {
  /** The airlines the offer is for, one name or several joined by ",". */
  airline?: string;
  /** The promotion's headline, holding the discount ("Save 15%"). */
  header?: string;
}

/** A plain HTTP client kept so that it can be closed with the others. */
export interface ClosableClient {
  close(force?: boolean): void;
}

/** The names of a saved traveller that tell duplicates apart. */
export interface TravellerNames {
  firstName?: string;
  middleName?: string;
  lastName?: string;
}

const env = import.meta.env as unknown as Record<string, unknown>;

/** The agency's own web site (hotel and car pages); empty means the origin the app is served from. */
const agencyWebsite = (): string => {
  const configured = env.VITE_AGENCY_WEBSITE_URL;
  return typeof configured === 'string' ? configured.trim().replace(/\/+$/, '') : '';
};

const MEMBER_CARS_FRAGMENT = '#/searchcars/?ptid=124.39';
const STANDARD_CARS_FRAGMENT = '#/searchcars/?ptid=124.6';
const AFTER_BOOKING_CARS_FRAGMENT = '#/searchcars/?ptid=124.21';

// The hotel site's partner query; joined with "&" (an "&amp;" would turn every key after the
// first into "amp;..." and lose the campaign).
const HOTEL_SITE_QUERY = [
  'utm_source=Quendrix',
  'utm_medium=Partner',
  'utm_campaign=qx-app-menu-navigation',
  'source=9250',
];

const WEB_ENGAGE_DATE = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

const integerText = (text: string): number => {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
};

const withoutSpaces = (text: string): string => text.replace(/\s+/g, '');

/** The ISO-8601 text's moment, and whether its fields are to be read in UTC (it named a zone). */
function parseIsoText(text: string): { date: Date; utc: boolean } | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const date = parseISO(trimmed);
  return isValid(date) ? { date, utc: ZONE_DESIGNATOR.test(trimmed) && /[T ]\d/.test(trimmed) } : undefined;
}

// A moment read with a zone keeps that zone's calendar day, as the back end meant it.
function dayText({ date, utc }: { date: Date; utc: boolean }): string {
  if (!utc) return format(date, 'yyyy-MM-dd');
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What many parts of the app need to build a back-end request or decide on a feature: user
 * agents, market, company source, correlation id, tokens, per-environment addresses and switches.
 * Instances are cheap: create one per use. Results are worked out on every call from the current
 * remote configuration and preferences.
 */
export class CommonUtil {
  /** The environment name under which every per-environment remote value is read. */
  static flavourType = '';
  /** The hotel screens are switched on; only ever set to true. */
  static isHotelApiEnabled = false;
  /** The card offer is active for the current booking. */
  static isMastercardOffer = false;
  /** Suppliers that offer self-service changes, as remote configuration lists them. */
  static readonly selfHelpAvailableSuppliers: string[] = [];
  /** The content item of the card-offer promotion the booking runs under. */
  static mastercardOfferItem: MastercardOfferItem | undefined;
  /** The last flight search, written when the results screen is opened from the search form. */
  static lastFlightSearch: LastFlightSearch | undefined;
  /** The markets of the packaged list, filled by `getCountryList`. */
  static allMarketList: AllMarketList[] = [];
  /** Market codes where the membership is offered. */
  static qxPlusAvailableMarkets: string[] = [];
  /** Extra plain HTTP clients, kept so that they can be closed together. */
  static clients: ClosableClient[] = [];
  /** The results' date strip: dates ("yyyy-MM-dd") already searched. */
  static readonly datesSearchCountMap = new Map<string, number>();
  /** The results' date strip: answers kept by date. */
  static readonly topFiveCalendarDatesWithResponseMap = new Map<string, FlightSRPResponse | undefined>();
  /** The name of the screen in front; screens set it in their set-up. */
  static currentScreenName = '';
  /** The flight flow in front was opened from a push, a link or a quick action, not from the search form. */
  static isFlightFlowFromLink = false;
  /** The flight results were reopened by "Search again"; their back action then opens the home page. */
  static isSrpReopenedAfterError = false;
  /** Booking-flow pages since the flight results. */
  static bookingFlowPageCount = 0;

  /** The outline of a focused text field. */
  static readonly focusedBorderDecor: CSSProperties = {
    borderRadius: 8,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: '#344054',
  };
  /** The outline of an enabled text field. */
  static readonly enabledBorderDecor: CSSProperties = {
    borderRadius: 8,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: '#909AAE',
  };

  /** The last flight search as it stood when this instance was made. */
  readonly lastFlightSearch: LastFlightSearch | undefined;

  static get logger(): NewRelicLogger {
    return logger;
  }

  private readonly dependencies: CommonUtilDependencies;

  constructor(dependencies: CommonUtilDependencies = {}) {
    this.dependencies = dependencies;
    this.lastFlightSearch = CommonUtil.lastFlightSearch;
  }

  // Looked up on use: a CommonUtil is created by start-up before the locator is filled.
  private get remote(): RemoteConfigService {
    return this.dependencies.remoteConfig ?? locator.get(RemoteConfigService);
  }

  private get preferences(): Pick<AppPreferences, 'getUUID'> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get flavor(): FlavorValues {
    return FlavorConfig.current?.values ?? flavorValues();
  }

  // ---- identity and request values

  /** The "User-Agent" header of booking-API calls. */
  async getUserAgent(): Promise<string> {
    return `quendrix/Zorby-${BuildSettings.appVersion}-and`;
  }

  /** The user-agent record of account calls; a new device id on every call. */
  async getCommonUserAgent(locale?: AppLocale): Promise<UserAgent> {
    return new UserAgent({
      deviceId: crypto.randomUUID(),
      version: BuildSettings.appVersion,
      market: this.getMarket(),
      latitude: BuildSettings.userAgentLatitude,
      longitude: BuildSettings.userAgentLongitude,
      language: locale?.languageCode.includes('ar') ? 'ar' : 'en',
      application: 'Zorby-And',
    });
  }

  /** The installation id, "divorEVU" and the time in milliseconds: a new id on every call. */
  async getCorrelationId(): Promise<string> {
    const installation = await this.preferences.getUUID();
    return `${installation}divorEVU${Math.trunc(Date.now())}`;
  }

  /** The platform's device id; a browser gives none. */
  async getDeviceId(): Promise<string | undefined> {
    return undefined;
  }

  getAffId(): string {
    return 'vezevuruand';
  }

  getAppsource(): string {
    return 'divorevu';
  }

  /** The market code: the current country code in lower case, "za" while there is none. */
  getMarket(): string {
    const code = AppGlobals.currentCountryCode ?? '';
    return code === '' ? 'za' : code.toLowerCase();
  }

  /** The company source of searches and bookings. */
  getCpySource(): string {
    const market = this.getMarket();
    if (AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable) {
      let source = 'QXplusapp';
      const config = this.remote.qxplus_subscription_config;
      if (config !== '') {
        try {
          const decoded: unknown = JSON.parse(config);
          const entries = isRecord(decoded) ? decoded.qxplus_subscription_info : undefined;
          for (const entry of Array.isArray(entries) ? entries : []) {
            if (isRecord(entry) && entry.domain === market && typeof entry.cypsource === 'string') {
              source = entry.cypsource;
            }
          }
        } catch (error) {
          // A malformed value must not stop a booking: the built-in code stands.
          logger.e('qxplus_subscription_config is not readable', error);
        }
      }
      return source;
    }
    let standard = 'vezevuru';
    let cardOffer = 'mastercardzorby';
    const configured = this.remote.cpysource;
    if (configured !== '') {
      try {
        for (const entry of CpySourceModel.fromJson(JSON.parse(configured)).cpysource ?? []) {
          if (entry.cpySource === undefined) continue;
          if (entry.cardType === 'normal') standard = entry.cpySource;
          else if (entry.cardType === 'mastercardzorby') cardOffer = entry.cpySource;
        }
      } catch (error) {
        logger.e('cpysource is not readable', error);
      }
    }
    // The two orders differ on purpose: both reach the back end exactly as built.
    return CommonUtil.isMastercardOffer ? cardOffer + market : market + standard;
  }

  getCreateCompanySource(): string {
    return this.getCpySource();
  }

  // ---- tokens

  getBearerToken(): string {
    return this.token(this.remote.bearer_token, BuildSettings.bookingApiToken);
  }

  getQXPlusBearerToken(): string {
    return this.token(this.remote.qxplus_bearertoken, BuildSettings.membershipApiToken);
  }

  getLoginEmailOTPToken(): string {
    return this.token(this.remote.qx_account_otp_tokens, BuildSettings.emailOtpToken);
  }

  getMobileOTPToken(): string {
    return this.token(this.remote.python_otp_tokens, BuildSettings.mobileOtpToken);
  }

  private token(text: string, fallback: string): string {
    if (text === '') return fallback;
    try {
      return nonEmptyText(this.environmentMember(JSON.parse(text))) ?? fallback;
    } catch {
      return fallback;
    }
  }

  // ---- per-environment addresses
  // An empty or unreadable value falls back to the flavour's compiled-in address, so that a fresh
  // installation (nothing fetched yet) or a broken publication does not fail every call.

  getBaseUrlEndPoint(): string {
    return this.address('baseUrl_endpoints_array', this.remote.baseUrl_endpoints_array, this.flavor.bookingApiUrl);
  }

  getQXAccountEndPoint(): string {
    return this.address(
      'qx_account_baseurl_jsonarray_new',
      this.remote.qx_account_baseurl_jsonarray_new,
      this.flavor.accountApiUrl,
    );
  }

  getZodoEndPoint(): string {
    return this.address('hap_endpoints', this.remote.hap_endpoints, this.flavor.hotelApiUrl);
  }

  getAutoSearchEndPoint(): string {
    return this.address(
      'autosearch_endpoint_array',
      this.remote.autosearch_endpoint_array,
      this.flavor.airportLookupUrl,
    );
  }

  getPeachCheckoutEndPoint(): string {
    return this.address(
      'peach_checkout_endpoints',
      this.remote.peach_checkout_endpoints,
      this.flavor.checkoutScriptUrl,
    );
  }

  getPeachCheckoutQXEndPoint(): string {
    const address = this.address(
      'peach_checkout_qx_endpointurl',
      this.remote.peach_checkout_qx_endpointurl,
      this.flavor.checkoutPageUrl,
    );
    logger.i(`--peachCheckoutQXEndpoint-->>>${address}`);
    return address;
  }

  /** The car partner's direct script; the empty text when remote configuration has none. */
  getMeiliDirectEndPoint(): string {
    return this.meiliAddress('meili_direct_url');
  }

  getMeiliConnectEndPoint(): string {
    return this.meiliAddress('meili_connect_url');
  }

  getMeiliBookingManagerEndPoint(): string {
    return this.meiliAddress('meili_bookingmanager_url');
  }

  /** The address under the environment, then `key`, of a JSON text; the empty text on any failure. */
  getBusURL(json: string, key: string): string {
    logger.i(CommonUtil.flavourType);
    try {
      const environment = this.environmentMember(JSON.parse(json));
      return (isRecord(environment) ? nonEmptyText(environment[key]) : undefined) ?? '';
    } catch {
      return '';
    }
  }

  private address(key: string, text: string, fallback: string): string {
    try {
      const address = nonEmptyText(this.environmentMember(JSON.parse(text)));
      if (address !== undefined) return address;
    } catch {
      // reported below, with the fallback taken
    }
    if (text !== '') logger.e(`${key} has no address for "${CommonUtil.flavourType}"; the built-in one is used`);
    return fallback;
  }

  private meiliAddress(member: string): string {
    let address: string;
    try {
      const decoded: unknown = JSON.parse(this.remote.meili_url_configuration);
      address = nonEmptyText(this.environmentMember(isRecord(decoded) ? decoded[member] : undefined)) ?? '';
    } catch {
      address = '';
    }
    logger.i(`--${member}-->>>${address}`);
    return address;
  }

  /** The member of a decoded per-environment value for the current environment name. */
  private environmentMember(decoded: unknown): unknown {
    if (!isRecord(decoded)) return undefined;
    const name = CommonUtil.flavourType;
    return name in decoded ? decoded[name] : decoded[name.toLowerCase()];
  }

  // ---- switches

  /** Self-service changes are available in this environment; also collects the suppliers that offer them. */
  getSelfHelpAvailableStatus(): boolean {
    const text = this.remote.isselfhelp_available_array;
    if (text === '') return false;
    try {
      const decoded: unknown = JSON.parse(text);
      const suppliers = isRecord(decoded) ? decoded.suppliers : undefined;
      for (const supplier of Array.isArray(suppliers) ? suppliers : []) {
        if (typeof supplier === 'string') CommonUtil.selfHelpAvailableSuppliers.push(supplier);
      }
      return this.environmentMember(decoded) === true;
    } catch {
      return false;
    }
  }

  /** Switches the hotel screens on when remote configuration enables them; never switches them off. */
  getZodoEnableFromRemoteConfig(): void {
    const text = this.remote.is_zodo_enable;
    if (text === '') return;
    try {
      if (this.environmentMember(JSON.parse(text)) === true) CommonUtil.isHotelApiEnabled = true;
    } catch (error) {
      logger.e('------->>>>', error);
    }
  }

  qxPlusZODOSetup(): boolean {
    try {
      return this.environmentMember(JSON.parse(this.remote.is_zodo_enable)) === true;
    } catch {
      return false;
    }
  }

  // ---- navigation

  /**
   * The in-app web page for an address under a title. The app's start-up hands over the real
   * page (the views rank above this helper); until then a plain page names it.
   */
  static webViewPage: (url: string, title: string) => ReactNode = (url, title) =>
    createElement(RoutePlaceholderView, { name: 'WebViewContainer', args: { url, title, flag: false } });

  /** Opens an address in the in-app web page under a title; nobody waits for it to close. */
  static navigateToWebView(context: Pick<ScreenContext, 'navigator'>, url: string, title: string): void {
    void context.navigator.push(new MySlide(() => CommonUtil.webViewPage(url, title)));
  }

  /** The hotel partner's start page with the agency's partner query, each pair joined by "&". */
  hotelSiteAddress(): string {
    return `${agencyWebsite()}/hotels?${HOTEL_SITE_QUERY.join('&')}`;
  }

  /**
   * The hotel entry: the hotel search screen when the native hotel screens are switched on,
   * else the agency's hotel site. The switch is read first, so exactly one page opens; `flag`
   * (true from the trips screen) no longer changes what opens.
   */
  navigateToZODO(context: Pick<ScreenContext, 'navigator'>, flag: boolean): void {
    if (this.qxPlusZODOSetup()) {
      void context.navigator.push(
        new MySlide(() => createElement(RoutePlaceholderView, { name: 'HotelsHome', args: { flag } })),
      );
      return;
    }
    CommonUtil.navigateToWebView(context, this.hotelSiteAddress(), 'Hotels');
  }

  /** The car-hire address of the home and trips car tiles. */
  qxPlusCarSetup(): string {
    const member = AppGlobals.isQXPlusUser;
    const fragment = member ? MEMBER_CARS_FRAGMENT : STANDARD_CARS_FRAGMENT;
    let remote = '';
    try {
      remote = member ? this.remote.cars_url_qxplus : this.remote.cars_url;
    } catch (error) {
      logger.e('The car-hire address could not be read', error);
    }
    if (remote !== '') return remote + fragment;
    return `${agencyWebsite()}${member ? '/lp/cars-plus' : '/lp/cars'}${fragment}`;
  }

  /** Opens car hire in the web page titled "Car Hire"; `source` "success" marks the tile after a booking. */
  navigateToCars(context: Pick<ScreenContext, 'navigator'>, source: string): void {
    const member = AppGlobals.isQXPlusUser;
    let address: string;
    try {
      if (member) {
        address = `${agencyWebsite()}/lp/cars-plus${MEMBER_CARS_FRAGMENT}`;
      } else {
        const fragment = source === 'success' ? AFTER_BOOKING_CARS_FRAGMENT : STANDARD_CARS_FRAGMENT;
        const remote = this.remote.cars_url;
        address = remote !== '' ? remote + fragment : `${agencyWebsite()}/lp/cars${fragment}`;
      }
    } catch (error) {
      logger.e('The car-hire address could not be worked out', error);
      address = member
        ? `${agencyWebsite()}/lp/cars-plus${MEMBER_CARS_FRAGMENT}`
        : `${agencyWebsite()}/lp/cars${STANDARD_CARS_FRAGMENT}`;
    }
    CommonUtil.navigateToWebView(context, address, 'Car Hire');
  }

  /** Opens an address as the platform does by default; fails when it is not one the app opens. */
  static async launchURL(
    url: string,
    launcher: Pick<Launcher, 'canLaunch' | 'launch'> = Launcher.instance,
  ): Promise<void> {
    if (!launcher.canLaunch(url) || !launcher.launch(url, 'platformDefault'))
      throw new Error(`Could not launch ${url}`);
  }

  /** Opens a messenger link in an outside application; fails as `launchURL` does. */
  static async launchWhatsApp(
    link: string,
    launcher: Pick<Launcher, 'canLaunch' | 'launch'> = Launcher.instance,
  ): Promise<void> {
    if (!launcher.canLaunch(link) || !launcher.launch(link, 'externalApplication')) {
      throw new Error(`Could not launch ${link}`);
    }
  }

  // ---- offer and answer checks

  /**
   * The card-offer discount for an airline. Fails when "master_card_discount" is empty or not a
   * list of {"airline", "discount"} with whole-number discounts.
   */
  getDiscountOnBasedOnAirlines(airline: string): number {
    const decoded: unknown = JSON.parse(this.remote.masterCardDiscount);
    if (!Array.isArray(decoded)) throw new SyntaxError('master_card_discount is not a list');
    const name = airline.toLowerCase();
    let discount = 0;
    for (const entry of decoded) {
      if (!isRecord(entry) || typeof entry.airline !== 'string') continue;
      if (name.includes(entry.airline.toLowerCase())) {
        discount = integerText(String(entry.discount));
        break;
      }
    }
    const item = CommonUtil.mastercardOfferItem;
    if (!item) return discount;
    const wanted = withoutSpaces(airline).toLowerCase();
    const offered = item.airline ?? '';
    if (offered === '') return discount;
    const pieces = offered.includes(',') ? offered.split(',') : [offered];
    if (!pieces.some((piece) => withoutSpaces(piece).toLowerCase().includes(wanted))) return discount;
    // A headline without a figure ("Save big") leaves the airline's own discount.
    const digits = (item.header ?? '').replace(/\D/g, '');
    return digits === '' ? discount : Number.parseInt(digits, 10);
  }

  /** Whether a result shows its pay-in-instalments price. */
  checkIsPriceInstallmentDisplay(
    offer: PayFlexSRPModel,
    international: boolean,
    travellers: number,
    price: number,
  ): boolean {
    return offer.isShownFor({
      market: this.getMarket(),
      environmentName: CommonUtil.flavourType,
      isInternational: international,
      travellerCount: travellers,
      amount: price,
    });
  }

  isMealsAvailable(answer: PriceRespModel): boolean {
    return (answer.itineraries ?? []).some((itinerary) => itinerary.specialServiceAttributes?.offerMeals === true);
  }

  isSeatMapAvailable(answer: PriceRespModel): boolean {
    return (answer.itineraries ?? []).some((itinerary) => itinerary.specialServiceAttributes?.offerSeats === true);
  }

  /** The company of the first leg of the first itinerary that offers seats; empty when none does. */
  getSeatMapCompanyName(answer: PriceRespModel): string {
    const itinerary = (answer.itineraries ?? []).find((i) => i.specialServiceAttributes?.offerSeats === true);
    return itinerary?.odoList?.[0]?.companyName ?? '';
  }

  isBaggageAvailable(answer: PriceRespModel): boolean {
    const all = answer.baggageOptions?.allBaggage;
    if (!all || all.length === 0) return false;
    return all.some((option) => option.type === 'OUTBOUND_PER_PASSENGER' || option.type === 'INBOUND_PER_PASSENGER');
  }

  /**
   * The member of the decoded error mapping that holds the code: an entry object whose
   * "errorcodes" list holds it, or a bare list that holds it; the first in the mapping's order wins.
   * Codes are compared as they are: the text "2106" does not match the number 2106.
   */
  hasErrorCode(mapping: unknown, code: unknown): Record<string, unknown> | unknown[] | undefined {
    if (!isRecord(mapping)) return undefined;
    for (const value of Object.values(mapping)) {
      if (Array.isArray(value)) {
        const list: unknown[] = value;
        if (list.includes(code)) return list;
      } else if (isRecord(value)) {
        const codes = value.errorcodes;
        if (Array.isArray(codes) && codes.includes(code)) return value;
      }
    }
    return undefined;
  }

  // ---- lists

  /** The countries of a JSON list, each with its list id; the empty text gives none. */
  static parseCountryListJson(text: string): CountryModel[] {
    return CountryModel.parseList(text);
  }

  /** Reads the packaged market list into `allMarketList`. */
  async getCountryList(): Promise<void> {
    CommonUtil.allMarketList = this.parseCountryMarketListJson(packagedMarketsJson);
  }

  parseCountryMarketListJson(text: string): AllMarketList[] {
    return AllMarketList.parseList(text);
  }

  /** The items without name duplicates: the first item of each first, last and middle name, in order. */
  getUniqueTravellerList<T extends { passengerModel?: TravellerNames }>(items: readonly T[]): T[] {
    const seen = new Set<string>();
    const unique: T[] = [];
    for (const item of items) {
      const names = item.passengerModel;
      const key = [names?.firstName, names?.lastName, names?.middleName]
        .map((name) => (name === undefined ? 'null' : name.toLowerCase()))
        .join('');
      if (seen.has(key)) continue;
      seen.add(key);
      unique.push(item);
    }
    return unique;
  }

  // ---- formatting

  /** The text read with the pattern, written as the engagement provider wants its dates. */
  webEngageDateString(text: string, pattern: string): string {
    const date = parse(text, pattern, new Date());
    if (!isValid(date)) throw new SyntaxError(`"${text}" does not match the date pattern "${pattern}"`);
    return format(date, WEB_ENGAGE_DATE);
  }

  /** The moment of an ISO-8601 text; absent for an empty or unreadable one. */
  safeParseDate(text: string | undefined): Date | undefined {
    return parseIsoText(text ?? '')?.date;
  }

  /** The day of an ISO-8601 text as "yyyy-MM-dd"; absent for an empty or unreadable one. */
  safeParseDate1(text: string | undefined): string | undefined {
    const parsed = parseIsoText(text ?? '');
    return parsed ? dayText(parsed) : undefined;
  }

  /**
   * "yyyy-MM-dd" of an ISO-8601 text (one holding "-") or of a "dd/MM/yyyy" text; a text that is
   * neither is reported and handed back unchanged.
   */
  safeFormat(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return undefined;
    try {
      if (text.includes('-')) {
        const parsed = parseIsoText(text);
        if (!parsed) throw new RangeError(`Invalid date format: ${text}`);
        return dayText(parsed);
      }
      const date = parse(text, 'dd/MM/yyyy', new Date());
      if (!isValid(date)) throw new RangeError(`Trying to read dd/MM/yyyy from ${text}`);
      return format(date, 'yyyy-MM-dd');
    } catch (error) {
      debugPrint(`Date parse error: ${String(error)} for value ${text}`);
      return text;
    }
  }

  /** True when the two moments are less than a day apart and fall on the same day of the month. */
  isAtSameDay(a: Date, b: Date): boolean {
    return Math.abs(a.getTime() - b.getTime()) < 24 * 60 * 60 * 1000 && a.getDate() === b.getDate();
  }

  /** Every word with a capital first letter, each followed by one space; runs of spaces count once. */
  firstCharacterUpper(text: string): string {
    return text
      .toLowerCase()
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => `${word[0].toUpperCase()}${word.slice(1)} `)
      .join('');
  }

  /** The hotel picture at 600 by 400: the address up to its first two path segments, then the size and name. */
  getDynamicSizeHotelImages(url: string, name: string): string {
    const lead = /^[a-z][a-z0-9+.-]*:\/\/[^\s/]+\/[^/]+\/[^/]+/i.exec(url);
    if (!lead) {
      logger.e(`The hotel picture address has no host and path to resize: ${url}`);
      return '';
    }
    return `${lead[0]}/600/400/${name}.jpg`;
  }
}
