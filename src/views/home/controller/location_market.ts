import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { AllMarketList } from '../../../models/market/all_market_list';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { Geolocator, type Position } from '../../../platform/location/geolocator';
import { type Placemark, ReverseGeocoding } from '../../../platform/location/reverse_geocoding';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import {
  denyTimeText,
  locationCheckDue,
  locationPermissionsDenied,
  locationPermissionsDeniedForever,
  locationServicesDisabled,
  marketForCountry,
} from '../../kits/location/location_checks';

const EXPLICIT_RESTORE_DELAY_MS = 500;
const PROMPT_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the location flow asks of the shared home controller once a market is stored. */
export interface LocationHome {
  latitude: number;
  fetchRemoteConfigQXPlusData(options: { context?: ScreenContext }): Promise<void>;
  iterableNativeCallFunction(code: string): Promise<void>;
  getPopularRoutesAPI(): void;
  pullDataFromPreferenceAndRefresh(context: ScreenContext): Promise<void>;
}

type LocationPreferences = Pick<
  AppPreferences,
  | 'getCountryCode'
  | 'getCountryName'
  | 'getDomainSelect'
  | 'setCountryCode'
  | 'setCurrencyName'
  | 'setCountryName'
  | 'setLocationDenyTime'
  | 'setPhoneCode'
>;

export interface LocationMarketDependencies {
  geolocator?: Pick<
    Geolocator,
    'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  geocoding?: Pick<ReverseGeocoding, 'placemarkFromCoordinates'>;
  preferences?: () => LocationPreferences;
  /** The JSON text of the packaged country list. */
  loadCountries?: () => Promise<string>;
  /** The packaged market list as start-up loaded it. */
  markets?: () => readonly AllMarketList[] | undefined;
  engagement?: () => Pick<WebEngageSdk, 'setUserAttribute'>;
  now?: () => Date;
  /** Offers the other-location sheet over the home. */
  prompt?: (context: ScreenContext) => void;
}

/**
 * The market taken from the device's location, unless the user chose one: a fix, the place it
 * lies in, the market of that place's country, stored and republished on the home.
 */
export class LocationMarket {
  private readonly geolocator: NonNullable<LocationMarketDependencies['geolocator']>;
  private readonly geocoding: NonNullable<LocationMarketDependencies['geocoding']>;

  constructor(
    private readonly home: LocationHome,
    private readonly dependencies: LocationMarketDependencies = {},
  ) {
    this.geolocator = dependencies.geolocator ?? Geolocator.instance;
    this.geocoding = dependencies.geocoding ?? ReverseGeocoding.instance;
  }

  private get preferences(): LocationPreferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  /** Completes once the permission checks passed and the refresh started; fails with one of the three texts. */
  async getLocation(context: ScreenContext): Promise<void> {
    const g = this.geolocator;
    if (!(await g.isLocationServiceEnabled())) throw new Error(locationServicesDisabled);
    let permission = await g.checkPermission();
    if (permission === 'denied') {
      permission = await g.requestPermission();
      if (permission === 'denied') throw new Error(locationPermissionsDenied);
    }
    if (permission === 'deniedForever') throw new Error(locationPermissionsDeniedForever);
    const p = this.preferences;
    p.setLocationDenyTime(denyTimeText(this.now()));
    // Two independent chains, as the stored default and the choice are read apart.
    void this.storeDefaultMarket().catch(cantDoNativeStuff);
    void this.followChoiceOrPosition(context).catch(cantDoNativeStuff);
  }

  private async storeDefaultMarket(): Promise<void> {
    const p = this.preferences;
    if ((await p.getCountryCode()) !== '') return;
    AppGlobals.currentCountryCode = 'za';
    AppGlobals.currentCurrencyCode = 'ZAR';
    AppGlobals.currentCountryName = 'South Africa';
    p.setCurrencyName('ZAR');
    p.setCountryCode('za');
    p.setCountryName('South Africa');
  }

  private async followChoiceOrPosition(context: ScreenContext): Promise<void> {
    const p = this.preferences;
    const explicit = await p.getDomainSelect();
    await p.getCountryCode();
    if (explicit) {
      await delay(EXPLICIT_RESTORE_DELAY_MS);
      AppGlobals.currentCountryName = await p.getCountryName();
      await this.keepExplicitMarket(context);
      return;
    }
    const position = await this.geolocator.getCurrentPosition();
    this.home.latitude = position.latitude;
    await this.updateLocation(position, context);
  }

  /** The places of a position, then the explicit market kept or the place's market worked out. */
  async updateLocation(position: Position, context: ScreenContext): Promise<void> {
    try {
      const places = await this.geocoding.placemarkFromCoordinates(position.latitude, position.longitude);
      if (places.length === 0) return;
      const p = this.preferences;
      const explicit = await p.getDomainSelect();
      const storedBefore = await p.getCountryCode();
      if (explicit) {
        // The user chose a market while the position was being fixed: that choice stays.
        await this.keepExplicitMarket(context);
        return;
      }
      void this.settingCountryCodeBasedOnLocation(position, places, context, storedBefore);
    } catch (error) {
      cantDoNativeStuff(error);
    }
  }

  /** Re-stores the market in use, so a choice made elsewhere in this process is the stored one. */
  private async keepExplicitMarket(context: ScreenContext): Promise<void> {
    const p = this.preferences;
    const name = await p.getCountryName();
    // A value this process has not restored yet is left as stored rather than blanked.
    if (AppGlobals.currentCurrencyCode !== '') p.setCurrencyName(AppGlobals.currentCurrencyCode);
    if (AppGlobals.currentCountryCode) p.setCountryCode(AppGlobals.currentCountryCode);
    p.setCountryName(name);
    await this.home.fetchRemoteConfigQXPlusData({ context });
  }

  /**
   * Maps the first place to its dialling-code record and its market, stores them and refreshes the
   * home. `storedBefore` is the market stored before this place was applied; when the place lies in
   * another country, the other-location sheet is offered.
   */
  async settingCountryCodeBasedOnLocation(
    position: Position,
    places: readonly Placemark[],
    context: ScreenContext,
    storedBefore = '',
  ): Promise<void> {
    try {
      await this.applyPlace(position, places, context, storedBefore);
    } catch (error) {
      logger.e('The market was not taken from the location', error);
    }
  }

  private async applyPlace(
    position: Position,
    places: readonly Placemark[],
    context: ScreenContext,
    storedBefore: string,
  ): Promise<void> {
    const place = places[0];
    if (!place) return;
    AppFlags.userPostalCode = place.postalCode;
    AppFlags.userSubLocality = place.subLocality;
    AppFlags.userLocality = place.locality;
    AppFlags.userCountry = place.country;
    AppFlags.locationCountryCode = place.isoCountryCode;
    if (place.country === '') throw new Error('The place has no country');
    const p = this.preferences;

    const countries = CommonUtil.parseCountryListJson(
      await (this.dependencies.loadCountries ?? loadPackagedCountries)(),
    );
    const countryName = place.country.toLowerCase();
    const matching = countries.filter((country) => (country.countryNameEn ?? '').toLowerCase() === countryName);
    const record = matching.at(-1);
    if (record) p.setPhoneCode(JSON.stringify(record.toJson()));
    (this.dependencies.engagement ?? (() => WebEngageSdk.instance))().setUserAttribute('Counrty', place.country);

    const markets = (this.dependencies.markets ?? (() => CommonUtil.allMarketList))() ?? [];
    if (markets.length === 0) return;
    if (place.isoCountryCode === '') throw new Error('The place has no country code');
    const market = marketForCountry(markets, place.isoCountryCode);
    // Neither the country nor a "global" market is listed: blanking the stored market would leave
    // the app with none, so the stored one stays.
    if (!market) return;

    if (storedBefore !== '' && storedBefore.toLowerCase() !== place.isoCountryCode.toLowerCase()) {
      const prompt = this.dependencies.prompt;
      if (prompt) setTimeout(() => context.mounted && prompt(context), PROMPT_DELAY_MS);
    }

    const code = market.code;
    const currency = market.currency ?? '';
    const stored = await p.getCountryCode();
    if (stored === '') {
      AppGlobals.currentCountryCode = code;
      AppGlobals.currentCurrencyCode = currency;
      AppGlobals.currentCountryName = market.country;
    }
    // With a market stored already this process keeps its values; the stored ones apply at the next start.
    p.setCurrencyName(currency);
    p.setCountryCode(code);
    p.setCountryName(market.country);
    await this.home.fetchRemoteConfigQXPlusData({ context });
    this.home.latitude = position.latitude;
    void this.home.iterableNativeCallFunction(code === '' ? 'za' : code);
    this.home.getPopularRoutesAPI();
    await this.home.pullDataFromPreferenceAndRefresh(context);
  }
}

function cantDoNativeStuff(error: unknown): void {
  logger.e(`Can not do native stuff - ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The home's start-up location check: once, when no fix was stored or the last one is 48 hours
 * old. A refused permission or a switched-off service only logs.
 */
export async function startLocationCheck(
  getLocation: () => Promise<void>,
  preferences: Pick<AppPreferences, 'getLocationDenyTime'>,
  now: () => Date = () => new Date(),
): Promise<void> {
  const denyTime = await preferences.getLocationDenyTime();
  if (!locationCheckDue(denyTime, now())) return;
  try {
    await getLocation();
  } catch (error) {
    logger.i(`No location for the market: ${error instanceof Error ? error.message : String(error)}`);
  }
}
