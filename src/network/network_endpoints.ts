/*
 * Works out the service addresses the app calls, from remote configuration first and the flavour
 * or a built-in path second. A getter passes its name and a computation to a shared store, which
 * runs the computation on the first read and answers later reads from memory. Getters build on one
 * another: a raw remote value feeds a getter that adds the fallback, and that one feeds the
 * getters that append a path. Reading a derived address therefore also fixes the addresses beneath
 * it. Sources are static and replaceable, and replacing them empties the store.
 */
import { FlavorConfig, type FlavorValues, flavorValues } from '../config/flavor_config';
import { RemoteConfigService } from '../config/remote_config_service';
import { locator } from '../platform/locator';
import { logger } from '../utils/new_relic_logger';
import { RequestValues } from './request_values';

/** Where the addresses come from: the per-environment readers, plain remote keys, the flavour. */
export interface EndpointSources {
  readonly common: Pick<
    RequestValues,
    | 'getBaseUrlEndPoint'
    | 'getQXAccountEndPoint'
    | 'getAutoSearchEndPoint'
    | 'getZodoEndPoint'
    | 'getPeachCheckoutQXEndPoint'
    | 'getPeachCheckoutEndPoint'
    | 'getMeiliDirectEndPoint'
    | 'getMeiliConnectEndPoint'
    | 'getMeiliBookingManagerEndPoint'
  >;
  /**
   * A function rather than the service itself, so the service is looked up when an address is read
   * and not when the sources are set.
   */
  readonly remote: () => Pick<
    RemoteConfigService,
    'calendar_srpprice_url' | 'buttercms_endpoint' | 'airlines_image_url'
  >;
  readonly flavor: () => FlavorValues;
}

const defaultSources = (): EndpointSources => ({
  common: new RequestValues(),
  // The locator is asked at read time, so the service has to be registered before the first read
  // of an address that needs it, but not before this module loads.
  remote: () => locator.get(RemoteConfigService),
  // The current flavour is looked up at each call; the values of flavorValues stand in while no
  // flavour is set or it has no values.
  flavor: () => FlavorConfig.current?.values ?? flavorValues(),
});

/** The headless content service's content API, on the origin the app is served from. */
const builtInContentApi = '/content/v2/content/';
/** The agency's airline logos; screens append the airline code and ".png". */
const builtInAirlineLogoPrefix = '/assets/img/carriers/retina48px/carrier-';

const orElse = (remote: string, fallback: () => string): string => (remote !== '' ? remote : fallback());

/**
 * The app's service addresses. Each is worked out on its first read and then kept for the life
 * of the process, so a later change of remote configuration does not move a running session to
 * another back end. A read that fails stores nothing; the next read tries again.
 */
export class NetworkEndpoints {
  private static sources: EndpointSources | undefined;
  /**
   * Keyed by getter name. The keys are case-sensitive, which matters below, where some names
   * differ only in "Url" and "URL".
   */
  private static readonly fixed = new Map<string, string>();

  /** Replaces the sources and forgets every address read so far (start-up of tests). */
  static configure(sources?: Partial<EndpointSources>): void {
    // Given sources are laid over the defaults, so a caller may replace one and keep the others.
    // Without an argument the defaults are built again at the next read.
    NetworkEndpoints.sources = sources ? { ...defaultSources(), ...sources } : undefined;
    // Without this, addresses computed from the former sources would go on being returned.
    NetworkEndpoints.fixed.clear();
  }

  private static get from(): EndpointSources {
    // Built on first use and then shared, so the getters read through one set of sources until
    // configure is called.
    return (NetworkEndpoints.sources ??= defaultSources());
  }

  /**
   * Returns the stored address for the name, or computes and stores it. The name must be unique to
   * its getter, since two getters sharing one would receive whichever address was computed first.
   * The computation may itself call this method under another name, as baseProdUrl does through
   * baseEndPointUrl.
   */
  private static once(name: string, compute: () => string): string {
    const known = NetworkEndpoints.fixed.get(name);
    // Compared with undefined and not tested for truth, because an empty string is a valid stored
    // result: a raw remote address that is empty is not asked for again.
    if (known !== undefined) return known;
    // If this throws, the line that stores the value is not reached, which is what leaves the next
    // read free to try again.
    const value = compute();
    NetworkEndpoints.fixed.set(name, value);
    return value;
  }

  static get baseEndPointUrl(): string {
    return NetworkEndpoints.once('baseEndPointUrl', () => NetworkEndpoints.from.common.getBaseUrlEndPoint());
  }
  /**
   * The booking API's base with its fallback applied. An empty baseEndPointUrl gives the flavour's
   * bookingApiUrl; the getters that append a path start from here and not from the raw value.
   */
  static get baseProdUrl(): string {
    return NetworkEndpoints.once('baseProdUrl', () =>
      orElse(NetworkEndpoints.baseEndPointUrl, () => NetworkEndpoints.from.flavor().bookingApiUrl),
    );
  }
  static get freshDeskEnquiry(): string {
    return NetworkEndpoints.once('freshDeskEnquiry', () => `${NetworkEndpoints.baseProdUrl}enquiries`);
  }
  static get bookingDetails(): string {
    return NetworkEndpoints.once('bookingDetails', () => `${NetworkEndpoints.baseProdUrl}itinerary/summary`);
  }
  static get paymentGatewayRedirectURL(): string {
    return NetworkEndpoints.once(
      'paymentGatewayRedirectURL',
      () => `${NetworkEndpoints.baseProdUrl}redirect-callback/redirect-gateway`,
    );
  }
  /**
   * The gateway return address: where the booking API's redirect callback sends the payment web
   * page, with the gateway's result in "redirectGatewayAuth". The page stops there.
   */
  static get paymentGatewayReturnURL(): string {
    return NetworkEndpoints.once('paymentGatewayReturnURL', () => `${NetworkEndpoints.baseProdUrl}redirectgateway`);
  }
  /**
   * The remote value as it comes, possibly empty; baseAccountUrl is the one that adds the
   * fallback.
   */
  static get qxAccountEndPointUrl(): string {
    return NetworkEndpoints.once('qxAccountEndPointUrl', () => NetworkEndpoints.from.common.getQXAccountEndPoint());
  }
  static get baseAccountUrl(): string {
    return NetworkEndpoints.once('baseAccountUrl', () =>
      orElse(NetworkEndpoints.qxAccountEndPointUrl, () => NetworkEndpoints.from.flavor().accountApiUrl),
    );
  }
  static get autoSearchEndPoint(): string {
    return NetworkEndpoints.once('autoSearchEndPoint', () => NetworkEndpoints.from.common.getAutoSearchEndPoint());
  }
  static get baseUrlAutocomplete(): string {
    return NetworkEndpoints.once('baseUrlAutocomplete', () =>
      orElse(NetworkEndpoints.autoSearchEndPoint, () => NetworkEndpoints.from.flavor().airportLookupUrl),
    );
  }
  static get zodoEndpointUrl(): string {
    return NetworkEndpoints.once('zodoEndpointUrl', () => NetworkEndpoints.from.common.getZodoEndPoint());
  }
  static get hotelsEndPoint(): string {
    return NetworkEndpoints.once('hotelsEndPoint', () =>
      orElse(NetworkEndpoints.zodoEndpointUrl, () => NetworkEndpoints.from.flavor().hotelApiUrl),
    );
  }
  static get baseUrlLoginOtp(): string {
    return NetworkEndpoints.once('baseUrlLoginOtp', () => NetworkEndpoints.from.flavor().accountUserUrl);
  }
  static get baseUrlMobileOtp(): string {
    return NetworkEndpoints.once('baseUrlMobileOtp', () => NetworkEndpoints.from.flavor().otpServiceUrl);
  }
  /**
   * Taken from the flavour alone, so a remote booking base does not move it.
   */
  static get baseUrlSeatMap(): string {
    return NetworkEndpoints.once('baseUrlSeatMap', () => NetworkEndpoints.from.flavor().apiGatewayUrl);
  }
  static get accountActivationAPI(): string {
    return NetworkEndpoints.once('accountActivationAPI', () => NetworkEndpoints.from.flavor().activationEmailUrl);
  }
  static get calendSRPPriceURL(): string {
    return NetworkEndpoints.once('calendSRPPriceURL', () =>
      orElse(
        NetworkEndpoints.from.remote().calendar_srpprice_url,
        () => NetworkEndpoints.from.flavor().calendarPriceUrl,
      ),
    );
  }
  static get cmsEndPoint(): string {
    return NetworkEndpoints.once('cmsEndPoint', () =>
      orElse(NetworkEndpoints.from.remote().buttercms_endpoint, () => builtInContentApi),
    );
  }
  static get airlineImageUrl(): string {
    return NetworkEndpoints.once('airlineImageUrl', () =>
      orElse(NetworkEndpoints.from.remote().airlines_image_url, () => builtInAirlineLogoPrefix),
    );
  }
  static get freshDeskBaseUrl(): string {
    return NetworkEndpoints.once('freshDeskBaseUrl', () => NetworkEndpoints.from.flavor().helpDeskApiUrl);
  }
  /**
   * The raw remote value, which may be empty. The getter whose name ends in "URL" in capitals adds
   * the flavour's checkoutPageUrl, so swapping the two loses the fallback.
   */
  static get peachCheckoutQXEndpointUrl(): string {
    return NetworkEndpoints.once('peachCheckoutQXEndpointUrl', () =>
      NetworkEndpoints.from.common.getPeachCheckoutQXEndPoint(),
    );
  }
  static get peachCheckoutQXEndpointURL(): string {
    return NetworkEndpoints.once('peachCheckoutQXEndpointURL', () =>
      orElse(NetworkEndpoints.peachCheckoutQXEndpointUrl, () => NetworkEndpoints.from.flavor().checkoutPageUrl),
    );
  }
  static get peachCheckoutEndpointUrl(): string {
    return NetworkEndpoints.once('peachCheckoutEndpointUrl', () =>
      NetworkEndpoints.from.common.getPeachCheckoutEndPoint(),
    );
  }
  /**
   * Falls back to checkoutScriptUrl, unlike the QX pair above, which falls back to
   * checkoutPageUrl.
   */
  static get peachCheckoutEndpointURL(): string {
    return NetworkEndpoints.once('peachCheckoutEndpointURL', () =>
      orElse(NetworkEndpoints.peachCheckoutEndpointUrl, () => NetworkEndpoints.from.flavor().checkoutScriptUrl),
    );
  }
  /** Where the agency back end takes a card-gateway reversal; it holds the gateway's credential. */
  static get cardPaymentReversalUrl(): string {
    // Built on baseAccountUrl, so its first read also fixes that address and qxAccountEndPointUrl.
    return NetworkEndpoints.once(
      'cardPaymentReversalUrl',
      () => `${NetworkEndpoints.baseAccountUrl}v1/payment/reversal`,
    );
  }
  /** The membership's payment-log service: the production gateway's in production, the test gateway's elsewhere. */
  static membershipPaymentLogUrl(environmentName: string): string {
    // Not kept in the store, since the result depends on the argument; the flavour is read anew at
    // each call.
    const flavor = NetworkEndpoints.from.flavor();
    // The comparison is exact: "production" picks apiGatewayUrl, while "Production" or an empty
    // name picks apiGatewayTestUrl.
    const gateway = environmentName === 'production' ? flavor.apiGatewayUrl : flavor.apiGatewayTestUrl;
    return `${gateway}qxplus-payment-logs/api/v1/payment_logs`;
  }
  static get meiliDirectEndpointUrl(): string {
    // No fallback is applied here: whatever the reader returns is kept, an empty string included.
    // The log line sits inside the computation, so it is written when the address is worked out
    // and not at each read.
    return NetworkEndpoints.once('meiliDirectEndpointUrl', () => {
      const address = NetworkEndpoints.from.common.getMeiliDirectEndPoint();
      logger.i(`--MEILIDIRECTURL-->>>${address}`);
      return address;
    });
  }
  static get meiliConnectEndpointUrl(): string {
    return NetworkEndpoints.once('meiliConnectEndpointUrl', () => {
      const address = NetworkEndpoints.from.common.getMeiliConnectEndPoint();
      logger.i(`--MEILI CONNECT URL-->>>${address}`);
      return address;
    });
  }
  static get meiliBookingManagerEndpointUrl(): string {
    return NetworkEndpoints.once('meiliBookingManagerEndpointUrl', () => {
      const address = NetworkEndpoints.from.common.getMeiliBookingManagerEndPoint();
      logger.i(`--MEILI BOOKING MANAGER URL-->>>${address}`);
      return address;
    });
  }
}
