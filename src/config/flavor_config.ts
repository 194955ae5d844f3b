import { StringUtils } from '../utils/string_utils';
import { BuildSettings, type FlavorHost } from './build_settings';

export enum Flavor {
  PRODUCTION = 'Flavor.PRODUCTION',
}

/** The compiled-in service addresses of a flavour; remote configuration overrides most of them. */
export interface FlavorValues {
  readonly bookingApiUrl: string;
  readonly accountApiUrl: string;
  readonly apiGatewayUrl: string;
  /** The API gateway of the test environment: its services before they reach production. */
  readonly apiGatewayTestUrl: string;
  readonly airportLookupUrl: string;
  readonly helpDeskApiUrl: string;
  readonly hotelApiUrl: string;
  readonly activationEmailUrl: string;
  readonly calendarPriceUrl: string;
  readonly accountUserUrl: string;
  readonly otpServiceUrl: string;
  readonly checkoutScriptUrl: string;
  readonly checkoutPageUrl: string;
}

/** The production addresses: each a host from the build settings and the path its service lives under. */
export function flavorValues(): FlavorValues {
  const host = (name: FlavorHost) => BuildSettings.host(name);
  const bookingApi = host('VITE_BOOKING_API_HOST');
  const accountApi = host('VITE_ACCOUNT_API_HOST');
  return {
    bookingApiUrl: `${bookingApi}/website-services/api/`,
    accountApiUrl: `${accountApi}/api/`,
    apiGatewayUrl: `${host('VITE_API_GATEWAY_HOST')}/`,
    apiGatewayTestUrl: `${host('VITE_API_GATEWAY_TEST_HOST')}/`,
    airportLookupUrl: `${host('VITE_AIRPORT_LOOKUP_HOST')}/servlet/lc.json`,
    helpDeskApiUrl: `${host('VITE_HELP_DESK_HOST')}/api/v2/`,
    hotelApiUrl: `${host('VITE_HOTEL_API_HOST')}/`,
    activationEmailUrl: `${accountApi}/v1/user/resend-activation-email`,
    calendarPriceUrl: `${bookingApi}/website-services/api/`,
    accountUserUrl: `${accountApi}/v1/user`,
    otpServiceUrl: `${host('VITE_OTP_SERVICE_HOST')}/v1`,
    checkoutScriptUrl: `${host('VITE_PAYMENT_PROVIDER_HOST')}/js/checkout.js/`,
    checkoutPageUrl: `${host('VITE_CHECKOUT_PAGE_HOST')}/checkout`,
  };
}

/**
 * The one build flavour of the process. The first construction keeps its values; every later one
 * returns that first record unchanged, so nothing can swap the addresses once start-up fixed them.
 */
export class FlavorConfig {
  private static instance: FlavorConfig | undefined;

  readonly name!: string;
  readonly values!: FlavorValues;

  constructor(flavor: Flavor, values: FlavorValues) {
    if (FlavorConfig.instance) return FlavorConfig.instance;
    this.name = StringUtils.enumName(flavor);
    this.values = values;
    FlavorConfig.instance = this;
  }

  /** The kept record, once start-up has created it. */
  static get current(): FlavorConfig | undefined {
    return FlavorConfig.instance;
  }
}
