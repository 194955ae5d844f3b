import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { AllMarketList } from '../../../models/market/all_market_list';
import { Geolocator, type Position } from '../../../platform/location/geolocator';
import { ReverseGeocoding } from '../../../platform/location/reverse_geocoding';
import { Controller } from '../../../platform/reactive/controller';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import {
  denyTimeText,
  locationCheckDue,
  locationPermissionsDenied,
  locationPermissionsDeniedForever,
  locationServicesDisabled,
  marketForCountry,
} from './location_checks';

type LocationPreferences = Pick<
  AppPreferences,
  | 'getLocationDenyTime'
  | 'setLocationDenyTime'
  | 'setLocationPermissionStatus'
  | 'getCountryCode'
  | 'setCountryCode'
  | 'setCurrencyName'
  | 'setCountryName'
>;

export interface CurrentLocationPermissionDependencies {
  geolocator?: Pick<
    Geolocator,
    'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  geocoding?: Pick<ReverseGeocoding, 'placemarkFromCoordinates'>;
  preferences?: () => LocationPreferences;
  markets?: () => readonly AllMarketList[] | undefined;
  now?: () => Date;
}

/** Where the town of the place found goes: the hotel look-up's text while one is open. */
export type LocalityFill = (locality: string) => void;

/**
 * The device position for the hotel form: asked at most once per registration (the home
 * dashboard registers one) and not within 48 hours of the last time it was given; the place
 * found fills the look-up and, while no market is stored, the market.
 */
export class CurrentLocationPermissionController extends Controller {
  latitude = 0;
  locationRequested = false;

  constructor(private readonly dependencies: CurrentLocationPermissionDependencies = {}) {
    super();
  }

  private get preferences(): LocationPreferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private get geolocator() {
    return this.dependencies.geolocator ?? Geolocator.instance;
  }

  /** Asks for the position unless it was given less than 48 whole hours ago; nothing waits for the answer. */
  async getCurrentLocation(fill?: LocalityFill): Promise<void> {
    const denyTime = await this.preferences.getLocationDenyTime();
    if (!locationCheckDue(denyTime, (this.dependencies.now ?? (() => new Date()))())) return;
    this.getLocation(fill).catch((error: unknown) =>
      logger.i(`No position for the hotel form: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** Fails with one of the three texts when the position cannot be had. */
  async getLocation(fill?: LocalityFill): Promise<void> {
    const g = this.geolocator;
    if (!(await g.isLocationServiceEnabled())) throw new Error(locationServicesDisabled);
    let permission = await g.checkPermission();
    if (permission === 'denied') {
      permission = await g.requestPermission();
      if (permission === 'denied') throw new Error(locationPermissionsDenied);
    }
    if (permission === 'deniedForever') throw new Error(locationPermissionsDeniedForever);
    const p = this.preferences;
    p.setLocationDenyTime(denyTimeText((this.dependencies.now ?? (() => new Date()))()));
    p.setLocationPermissionStatus();
    void this.storeDefaultMarket();
    const position = await g.getCurrentPosition();
    this.latitude = position.latitude;
    await this.updateLocation(position, fill);
  }

  private async storeDefaultMarket(): Promise<void> {
    if ((await this.preferences.getCountryCode()) !== '') return;
    this.applyMarket('za', 'ZAR', 'South Africa');
  }

  private applyMarket(code: string, currency: string, country: string): void {
    AppGlobals.currentCountryCode = code;
    AppGlobals.currentCurrencyCode = currency;
    AppGlobals.currentCountryName = country;
    const p = this.preferences;
    p.setCurrencyName(currency);
    p.setCountryCode(code);
    p.setCountryName(country);
  }

  async updateLocation(position: Position, fill?: LocalityFill): Promise<void> {
    try {
      const places = await (this.dependencies.geocoding ?? ReverseGeocoding.instance).placemarkFromCoordinates(
        position.latitude,
        position.longitude,
      );
      const place = places[0];
      if (!place) return;
      AppFlags.userPostalCode = place.postalCode;
      AppFlags.userSubLocality = place.subLocality;
      AppFlags.userLocality = place.locality;
      AppFlags.userCountry = place.country;
      fill?.(place.locality);
      const markets = (this.dependencies.markets ?? (() => CommonUtil.allMarketList))() ?? [];
      if (markets.length === 0) return;
      const market = marketForCountry(markets, place.isoCountryCode);
      // Neither the country nor a "global" market is listed: blank values would leave the app with no market.
      if (!market) return;
      if ((await this.preferences.getCountryCode()) !== '') return;
      this.applyMarket(market.code, market.currency ?? '', market.country);
    } catch (error) {
      logger.e(
        `While fetching User Location getting Exception - ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
