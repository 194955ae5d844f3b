import { AppFlags } from '../config/app_flags';
import { AppGlobals } from '../config/app_globals';
import { BuildSettings } from '../config/build_settings';
import { FlavorConfig, type FlavorValues, flavorValues } from '../config/flavor_config';
import { RemoteConfigService } from '../config/remote_config_service';
import { UserAgent } from '../models/login/user_agent';
import { CpySourceModel } from '../models/market/cpy_source_model';
import { marketEntries, subscriptionList } from '../models/qxplus/subscription_config';
import { locator } from '../platform/locator';
import { isRecord } from '../utils/json_reader';
import { logger } from '../utils/new_relic_logger';
import {
  type AffId,
  affId,
  type AppSource,
  appSource,
  type BearerToken,
  bearerToken,
  type CorrelationId,
  correlationId,
  type CpySource,
  cpySource,
  type Market,
  market,
  type UserAgentText,
  userAgentText,
} from './request_context';

/** A locale as the app passes it around: a language code and, optionally, a country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Where the installation id comes from: the app's preferences, which sit above this layer. */
export interface InstallationIds {
  getUUID(): Promise<string>;
}

export interface RequestValuesDependencies {
  remoteConfig?: RemoteConfigService;
  installation?: InstallationIds;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What a back-end request is built from: user agents, market, company source, correlation id,
 * tokens, per-environment addresses and switches. Worked out on every call from the current
 * remote configuration, so instances are cheap: create one per use.
 */
export class RequestValues {
  constructor(private readonly dependencies: RequestValuesDependencies = {}) {}

  // Looked up on use: start-up makes readers before the locator is filled.
  private get remote(): RemoteConfigService {
    return this.dependencies.remoteConfig ?? locator.get(RemoteConfigService);
  }

  private get flavor(): FlavorValues {
    return FlavorConfig.current?.values ?? flavorValues();
  }

  // ---- identity and request values

  /** The "User-Agent" header of booking-API calls. */
  async getUserAgent(): Promise<UserAgentText> {
    return userAgentText(`quendrix/Zorby-${BuildSettings.appVersion}-and`);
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
  async getCorrelationId(): Promise<CorrelationId> {
    const installation = this.dependencies.installation;
    if (!installation) throw new Error('No installation id source was given');
    return correlationId(`${await installation.getUUID()}divorEVU${Math.trunc(Date.now())}`);
  }

  /** The platform's device id; a browser gives none. */
  async getDeviceId(): Promise<string | undefined> {
    return undefined;
  }

  getAffId(): AffId {
    return affId('vezevuruand');
  }

  getAppsource(): AppSource {
    return appSource('divorevu');
  }

  /** The market code: the current country code in lower case, "za" while there is none. */
  getMarket(): Market {
    const code = AppGlobals.currentCountryCode ?? '';
    return market(code === '' ? 'za' : code.toLowerCase());
  }

  /** The company source of searches and bookings. */
  getCpySource(): CpySource {
    const market = this.getMarket();
    if (AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable) {
      let source = 'QXplusapp';
      const config = this.remote.qxplus_subscription_config;
      if (config !== '') {
        try {
          for (const entry of marketEntries(subscriptionList(config) ?? [], market)) {
            if (typeof entry.cypsource === 'string') source = entry.cypsource;
          }
        } catch (error) {
          // A malformed value must not stop a booking: the built-in code stands.
          logger.e('qxplus_subscription_config is not readable', error);
        }
      }
      return cpySource(source);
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
    return cpySource(AppFlags.isMastercardOffer ? cardOffer + market : market + standard);
  }

  getCreateCompanySource(): CpySource {
    return this.getCpySource();
  }

  // ---- tokens

  getBearerToken(): BearerToken {
    return this.token(this.remote.bearer_token, BuildSettings.bookingApiToken);
  }

  getQXPlusBearerToken(): BearerToken {
    return this.token(this.remote.qxplus_bearertoken, BuildSettings.membershipApiToken);
  }

  getLoginEmailOTPToken(): string {
    return this.token(this.remote.qx_account_otp_tokens, BuildSettings.emailOtpToken);
  }

  getMobileOTPToken(): string {
    return this.token(this.remote.python_otp_tokens, BuildSettings.mobileOtpToken);
  }

  private token(text: string, fallback: string): BearerToken {
    if (text === '') return bearerToken(fallback);
    try {
      return bearerToken(nonEmptyText(this.environmentMember(JSON.parse(text))) ?? fallback);
    } catch {
      return bearerToken(fallback);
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
    logger.i(AppFlags.flavourType);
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
    if (text !== '') logger.e(`${key} has no address for "${AppFlags.flavourType}"; the built-in one is used`);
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
    const name = AppFlags.flavourType;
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
        if (typeof supplier === 'string') AppFlags.selfHelpAvailableSuppliers.push(supplier);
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
      if (this.environmentMember(JSON.parse(text)) === true) AppFlags.isHotelApiEnabled = true;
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
}
