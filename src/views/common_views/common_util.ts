import type { CSSProperties } from 'react';

import { AppFlags, type ClosableClient, type LastFlightSearch, type MastercardOfferItem } from '../../config/app_flags';
import type { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import type { UserAgent } from '../../models/login/user_agent';
import { AllMarketList } from '../../models/market/all_market_list';
import { CountryModel } from '../../models/market/country_model';
import { packagedMarketsJson } from '../../models/market/packaged_lists';
import type { PriceRespModel } from '../../models/review_booking/price_resp_model';
import type {
  AffId,
  AppSource,
  BearerToken,
  CorrelationId,
  CpySource,
  Market,
  UserAgentText,
} from '../../network/request_context';
import { type AppLocale, RequestValues } from '../../network/request_values';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import type { ObservableValue } from '../../platform/reactive/observable_value';
import * as dateText from '../../utils/date_text_helpers';
import type { Launcher } from '../../utils/launcher';
import { logger, type NewRelicLogger } from '../../utils/new_relic_logger';
import { PriceAnswerChecks } from '../../view_models/price_answer_checks';
import type { PayFlexSRPModel } from '../kits/payments/payflex_srp_model';
import { CommonNavigation } from './common_navigation';

export type { ClosableClient, LastFlightSearch, MastercardOfferItem } from '../../config/app_flags';
export type { AppLocale } from '../../network/request_values';
export type { TravellerNames } from '../../utils/date_text_helpers';

export interface CommonUtilDependencies {
  remoteConfig?: RemoteConfigService;
  preferences?: Pick<AppPreferences, 'getUUID'>;
}

/**
 * The design's one helper of many jobs, kept as a facade that forwards: request values, tokens
 * and addresses to `RequestValues` (network), navigation and outside links to `CommonNavigation`
 * (views), answer checks to `PriceAnswerChecks` (view models), the process-wide flags to
 * `AppFlags` (config), dates and texts to `date_text_helpers` (utils). It ranks with the views, the
 * highest of them; code below the views imports the piece itself. Instances are cheap: create
 * one per use.
 */
export class CommonUtil {
  static get flavourType(): string {
    return AppFlags.flavourType;
  }
  static set flavourType(value: string) {
    AppFlags.flavourType = value;
  }
  static get isHotelApiEnabled(): boolean {
    return AppFlags.isHotelApiEnabled;
  }
  static set isHotelApiEnabled(value: boolean) {
    AppFlags.isHotelApiEnabled = value;
  }
  static get isMastercardOffer(): boolean {
    return AppFlags.isMastercardOffer;
  }
  static set isMastercardOffer(value: boolean) {
    AppFlags.isMastercardOffer = value;
  }
  static get selectedSort(): ObservableValue<string> {
    return AppFlags.selectedSort;
  }
  static get baggageIncludedFilter(): boolean {
    return AppFlags.baggageIncludedFilter;
  }
  static set baggageIncludedFilter(value: boolean) {
    AppFlags.baggageIncludedFilter = value;
  }
  static get selfHelpAvailableSuppliers(): string[] {
    return AppFlags.selfHelpAvailableSuppliers;
  }
  static get mastercardOfferItem(): MastercardOfferItem | undefined {
    return AppFlags.mastercardOfferItem;
  }
  static set mastercardOfferItem(value: MastercardOfferItem | undefined) {
    AppFlags.mastercardOfferItem = value;
  }
  static get lastFlightSearch(): LastFlightSearch | undefined {
    return AppFlags.lastFlightSearch;
  }
  static set lastFlightSearch(value: LastFlightSearch | undefined) {
    AppFlags.lastFlightSearch = value;
  }
  static get allMarketList(): AllMarketList[] {
    return AppFlags.allMarketList;
  }
  static set allMarketList(value: AllMarketList[]) {
    AppFlags.allMarketList = value;
  }
  static get qxPlusAvailableMarkets(): string[] {
    return AppFlags.qxPlusAvailableMarkets;
  }
  static set qxPlusAvailableMarkets(value: string[]) {
    AppFlags.qxPlusAvailableMarkets = value;
  }
  static get clients(): ClosableClient[] {
    return AppFlags.clients;
  }
  static set clients(value: ClosableClient[]) {
    AppFlags.clients = value;
  }
  static get datesSearchCountMap(): Map<string, number> {
    return AppFlags.datesSearchCountMap;
  }
  static get topFiveCalendarDatesWithResponseMap(): typeof AppFlags.topFiveCalendarDatesWithResponseMap {
    return AppFlags.topFiveCalendarDatesWithResponseMap;
  }
  static get currentScreenName(): string {
    return AppFlags.currentScreenName;
  }
  static set currentScreenName(value: string) {
    AppFlags.currentScreenName = value;
  }
  static get currentLoginType(): string {
    return AppFlags.currentLoginType;
  }
  static set currentLoginType(value: string) {
    AppFlags.currentLoginType = value;
  }
  static get isFlightFlowFromLink(): boolean {
    return AppFlags.isFlightFlowFromLink;
  }
  static set isFlightFlowFromLink(value: boolean) {
    AppFlags.isFlightFlowFromLink = value;
  }
  static get isSrpReopenedAfterError(): boolean {
    return AppFlags.isSrpReopenedAfterError;
  }
  static set isSrpReopenedAfterError(value: boolean) {
    AppFlags.isSrpReopenedAfterError = value;
  }
  static get bookingFlowPageCount(): number {
    return AppFlags.bookingFlowPageCount;
  }
  static set bookingFlowPageCount(value: number) {
    AppFlags.bookingFlowPageCount = value;
  }
  static get flightSearchEventJson(): string {
    return AppFlags.flightSearchEventJson;
  }
  static set flightSearchEventJson(value: string) {
    AppFlags.flightSearchEventJson = value;
  }
  static get onwardNarrowedByReturn(): boolean {
    return AppFlags.onwardNarrowedByReturn;
  }
  static set onwardNarrowedByReturn(value: boolean) {
    AppFlags.onwardNarrowedByReturn = value;
  }
  static get returnNarrowedByOnward(): boolean {
    return AppFlags.returnNarrowedByOnward;
  }
  static set returnNarrowedByOnward(value: boolean) {
    AppFlags.returnNarrowedByOnward = value;
  }
  static get currentBookingStep(): string {
    return AppFlags.currentBookingStep;
  }
  static set currentBookingStep(value: string) {
    AppFlags.currentBookingStep = value;
  }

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

  private readonly values: RequestValues;
  private readonly navigation: CommonNavigation;
  private readonly checks: PriceAnswerChecks;

  constructor(dependencies: CommonUtilDependencies = {}) {
    const { remoteConfig } = dependencies;
    // The preferences are looked up on use, as start-up makes a CommonUtil before they are open.
    const installation = { getUUID: () => (dependencies.preferences ?? AppPreferences.instance).getUUID() };
    this.values = new RequestValues({ remoteConfig, installation });
    this.navigation = new CommonNavigation({ remoteConfig, values: this.values });
    this.checks = new PriceAnswerChecks({ remoteConfig, values: this.values });
    this.lastFlightSearch = CommonUtil.lastFlightSearch;
  }

  // ---- identity and request values

  getUserAgent(): Promise<UserAgentText> {
    return this.values.getUserAgent();
  }
  getCommonUserAgent(locale?: AppLocale): Promise<UserAgent> {
    return this.values.getCommonUserAgent(locale);
  }
  getCorrelationId(): Promise<CorrelationId> {
    return this.values.getCorrelationId();
  }
  getDeviceId(): Promise<string | undefined> {
    return this.values.getDeviceId();
  }
  getAffId(): AffId {
    return this.values.getAffId();
  }
  getAppsource(): AppSource {
    return this.values.getAppsource();
  }
  getMarket(): Market {
    return this.values.getMarket();
  }
  getCpySource(): CpySource {
    return this.values.getCpySource();
  }
  getCreateCompanySource(): CpySource {
    return this.values.getCreateCompanySource();
  }

  // ---- tokens

  getBearerToken(): BearerToken {
    return this.values.getBearerToken();
  }
  getQXPlusBearerToken(): BearerToken {
    return this.values.getQXPlusBearerToken();
  }
  getLoginEmailOTPToken(): string {
    return this.values.getLoginEmailOTPToken();
  }
  getMobileOTPToken(): string {
    return this.values.getMobileOTPToken();
  }

  // ---- per-environment addresses

  getBaseUrlEndPoint(): string {
    return this.values.getBaseUrlEndPoint();
  }
  getQXAccountEndPoint(): string {
    return this.values.getQXAccountEndPoint();
  }
  getZodoEndPoint(): string {
    return this.values.getZodoEndPoint();
  }
  getAutoSearchEndPoint(): string {
    return this.values.getAutoSearchEndPoint();
  }
  getPeachCheckoutEndPoint(): string {
    return this.values.getPeachCheckoutEndPoint();
  }
  getPeachCheckoutQXEndPoint(): string {
    return this.values.getPeachCheckoutQXEndPoint();
  }
  getMeiliDirectEndPoint(): string {
    return this.values.getMeiliDirectEndPoint();
  }
  getMeiliConnectEndPoint(): string {
    return this.values.getMeiliConnectEndPoint();
  }
  getMeiliBookingManagerEndPoint(): string {
    return this.values.getMeiliBookingManagerEndPoint();
  }
  getBusURL(json: string, key: string): string {
    return this.values.getBusURL(json, key);
  }

  // ---- switches

  getSelfHelpAvailableStatus(): boolean {
    return this.values.getSelfHelpAvailableStatus();
  }
  getZodoEnableFromRemoteConfig(): void {
    this.values.getZodoEnableFromRemoteConfig();
  }
  qxPlusZODOSetup(): boolean {
    return this.values.qxPlusZODOSetup();
  }

  // ---- navigation

  static navigateToWebView(context: Pick<ScreenContext, 'navigator'>, url: string, title: string): void {
    CommonNavigation.navigateToWebView(context, url, title);
  }
  /** The hotel partner's start page with the agency's partner query. */
  hotelSiteAddress(): string {
    return this.navigation.hotelSiteAddress();
  }

  navigateToZODO(context: Pick<ScreenContext, 'navigator'>, flag: boolean): void {
    this.navigation.navigateToZODO(context, flag);
  }
  qxPlusCarSetup(): string {
    return this.navigation.qxPlusCarSetup();
  }
  navigateToCars(context: Pick<ScreenContext, 'navigator'>, source: string): void {
    this.navigation.navigateToCars(context, source);
  }
  static launchURL(url: string, launcher?: Pick<Launcher, 'canLaunch' | 'launch'>): Promise<void> {
    return CommonNavigation.launchURL(url, launcher);
  }
  static launchWhatsApp(link: string, launcher?: Pick<Launcher, 'canLaunch' | 'launch'>): Promise<void> {
    return CommonNavigation.launchWhatsApp(link, launcher);
  }

  // ---- offer and answer checks

  getDiscountOnBasedOnAirlines(airline: string): number {
    return this.checks.getDiscountOnBasedOnAirlines(airline);
  }
  checkIsPriceInstallmentDisplay(
    offer: PayFlexSRPModel,
    international: boolean,
    travellers: number,
    price: number,
  ): boolean {
    return this.checks.checkIsPriceInstallmentDisplay(offer, international, travellers, price);
  }
  isMealsAvailable(answer: PriceRespModel): boolean {
    return this.checks.isMealsAvailable(answer);
  }
  isSeatMapAvailable(answer: PriceRespModel): boolean {
    return this.checks.isSeatMapAvailable(answer);
  }
  getSeatMapCompanyName(answer: PriceRespModel): string {
    return this.checks.getSeatMapCompanyName(answer);
  }
  isBaggageAvailable(answer: PriceRespModel): boolean {
    return this.checks.isBaggageAvailable(answer);
  }
  hasErrorCode(mapping: unknown, code: unknown): Record<string, unknown> | unknown[] | undefined {
    return this.checks.hasErrorCode(mapping, code);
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
  getUniqueTravellerList<T extends { passenger?: dateText.TravellerNames }>(items: readonly T[]): T[] {
    return dateText.getUniqueTravellerList(items);
  }

  // ---- formatting

  webEngageDateString(text: string, pattern: string): string {
    return dateText.webEngageDateString(text, pattern);
  }
  safeParseDate(text: string | undefined): Date | undefined {
    return dateText.safeParseDate(text);
  }
  safeParseDate1(text: string | undefined): string | undefined {
    return dateText.safeParseDate1(text);
  }
  safeFormat(text: string | undefined): string | undefined {
    return dateText.safeFormat(text);
  }
  isAtSameDay(a: Date, b: Date): boolean {
    return dateText.isAtSameDay(a, b);
  }
  firstCharacterUpper(text: string): string {
    return dateText.firstCharacterUpper(text);
  }
  getDynamicSizeHotelImages(url: string, name: string): string {
    return dateText.getDynamicSizeHotelImages(url, name);
  }
}
