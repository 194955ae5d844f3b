/*
 * Gives the app named, synchronous reads of the published configuration through one RemoteConfig
 * object. A key map ties each getter name to its published key, and the getters hand that key to a
 * shared private reader; payment_timeout alone is read as a number. Constructing the service
 * fetches nothing: getInstance hands out the shared object, and initialise sets the defaults and
 * fetch settings before it fetches and activates. The service keeps no copy of the values, so each
 * read asks RemoteConfig again.
 */
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { logger } from '../utils/new_relic_logger';

/** Every key the app reads, by the name of its getter. */
export const RemoteConfigKeys = {
  airlines_image_url: 'airlines_image_url',
  appsflyer_keys: 'appsflyer_keys',
  autosearch_endpoint_array: 'autosearch_endpoint_array',
  baggage_available: 'baggage_available',
  baseUrl_endpoints_array: 'baseUrl_endpoints_array',
  bearer_token: 'bearer_token',
  best_rank_airlines: 'best_rank_airlines',
  black_friday_sale: 'black_friday_sale',
  busUrl_endpoints_array: 'buses_endpoint_array',
  buttercms_endpoint: 'buttercms_endpoint',
  calendar_srpprice_url: 'calendar_srpprice_url',
  cancel_ticket_reasons: 'cancel_ticket_reasons',
  cars_url: 'cars_url',
  cars_url_qxplus: 'cars_url_qxplus',
  cmsAPIKey: 'cms_key',
  cpysource: 'cpysource',
  displaybillingdetails: 'displaybillingdetails',
  errormapping_redirection: 'errormapping_redirection',
  ferrules_info: 'ferrules_info',
  freshdeskSupportContactReasonTypes: 'freshdesk_support_contact_reason_types',
  hap_endpoints: 'hap_endpoints',
  zodo_auth_details: 'zodo_auth_details',
  is_zodo_enable: 'is_zodo_enable',
  is_qxplus_upsell_avilable: 'is_qxplus_upsell_avilable',
  is_walletfunds_available: 'is_walletfunds_available',
  isselfhelp_available_array: 'isselfhelp_available_array',
  iterable_integration: 'iterable_integration',
  iterable_keys: 'iterable_keys',
  masterCardDiscount: 'master_card_discount',
  max_character_validation: 'max_character_validation_msg',
  meili_url_configuration: 'meili_url_configuration',
  middle_name_restricted_airlines: 'middle_name_restricted_airlines',
  mobile_otp_timeout: 'mobile_otp_timeout',
  mobilenumbervalidation_char_limit: 'mobilenumbervalidation_char_limit',
  mytrips_baggage: 'mytrips_baggage',
  otp_validity_time: 'otp_validity_time',
  pay_flex_srp_model: 'payflex_split_srp',
  payment_failed_error_codes: 'payment_failed_error_codes',
  payment_timeout: 'payment_timeout',
  peach_checkout_endpoints: 'peach_checkout_endpoints',
  peach_checkout_qx_endpointurl: 'peach_checkout_qx_endpointurl',
  peach_configuration: 'peach_configuration',
  python_otp_tokens: 'python_otp_tokens',
  qx_account_baseurl_jsonarray_new: 'qx_account_baseurl_jsonarray_new',
  qx_account_otp_tokens: 'qx_account_otp_tokens',
  qxplus_bearertoken: 'qx_plus_bearertoken',
  qxplus_homepage_items: 'qxplus_homepage_items',
  qxplus_promo_code: 'qxplus_promo_code',
  qxplus_subscription_config: 'qxplus_subscription_config',
  return_flights_button_text: 'return_flights_button_text',
  seatmap_creds: 'seatmap_creds',
  seatmapmarkup: 'seatmapmarkup',
  session_duration: 'session_duration',
  bookingDuration: 'session_duration_new',
  show_international_roundtrip_ui: 'show_international_roundtrip_ui',
  show_qx_plus_guide_for_testing: 'show_qx_plus_guide_for_testing',
  support_numbers: 'support_numbers',
  talk_timings: 'talk_timings',
  tawk_configuration: 'tawk_configuration',
  turnstile_availability: 'turnstile_availability',
  turnstile_sitekeys: 'turnstile_sitekeys',
  androidVersion: 'version_android',
  whatsapp_chat_model: 'whatsapp_chat_url',
  whatsAppCustomersCount: 'whatsapp_count',
  zlklist_webview: 'zlklist_webview',
} as const;

/**
 * The union of the published names, not of the getter names: 'buses_endpoint_array' belongs to it
 * and 'busUrl_endpoints_array' does not. It depends on the map's "as const"; without that the
 * values would widen to string and any text would pass as a key.
 */
export type RemoteConfigKey = (typeof RemoteConfigKeys)[keyof typeof RemoteConfigKeys];

/**
 * Its name has to stay equal to the setting's name, because initialise passes it by shorthand.
 */
const fetchTimeoutMillis = 10_000;

/**
 * The app's one access point to remote configuration. Getters are synchronous reads of the
 * active values (the empty text when a key has none) and never decode: the readers of each value
 * decide what an empty or malformed text means.
 */
export class RemoteConfigService {
  /**
   * Filled by the first getInstance call and never reset. Services built directly with the
   * constructor, as the tests do, leave it alone.
   */
  private static instance: RemoteConfigService | undefined;

  /**
   * The only default set here. Its key is not in RemoteConfigKeys, so no getter reads it; it is
   * reached through remoteConfig.getString('welcome').
   */
  private readonly defaults: Record<string, string> = { welcome: 'default welcome' };

  /** The SDK handle, for code that reads a key by its name. */
  constructor(readonly remoteConfig: RemoteConfig) {}

  /**
   * Creates the service on the first call. Nothing is awaited before the assignment, so two
   * callers that start together still get the same object. It does not fetch: initialise has to be
   * called separately for newly published values to arrive.
   */
  static async getInstance(): Promise<RemoteConfigService> {
    return (RemoteConfigService.instance ??= new RemoteConfigService(RemoteConfig.instance));
  }

  /**
   * Fetches and activates the published configuration. Never fails: a failure (no network, the
   * 10-second time-out) is logged and the values active before the call stay active.
   */
  async initialise(): Promise<void> {
    // All steps share one try, so a failure in an earlier step also skips the later ones and ends
    // in the same log entry. Callers can await this method without a catch, but they cannot tell
    // from it whether the fetch succeeded.
    try {
      // Defaults and settings come before the fetch, since the time-out has to be in place when
      // the request starts.
      await this.remoteConfig.setDefaults(this.defaults);
      // A minimum interval of 0 makes every run ask the server again instead of reusing a recent
      // answer: three calls of initialise make three requests.
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis: 0 });
      await this.fetchAndActivate();
      // Reached only when the fetch did not throw, so this entry marks a completed run.
      logger.i(` fetch remote config. ssss ${new Date().toISOString()}`);
    } catch (error) {
      logger.e('Remote configuration fetch failed', error);
    }
  }

  // One request per run: a plain fetch before the fetch-and-activate would ask the server twice
  // for the same document.
  private async fetchAndActivate(): Promise<void> {
    // Awaited so that a rejection reaches the catch in initialise. The result of the call is
    // dropped, so the service does not report whether anything changed.
    await this.remoteConfig.fetchAndActivate();
  }

  /**
   * The common path of every getter except payment_timeout. The parameter type admits published
   * names only, so a mistyped key fails at compile time instead of reading as an empty text.
   */
  private text(key: RemoteConfigKey): string {
    return this.remoteConfig.getString(key);
  }

  get airlines_image_url(): string {
    return this.text(RemoteConfigKeys.airlines_image_url);
  }
  get appsflyer_keys(): string {
    return this.text(RemoteConfigKeys.appsflyer_keys);
  }
  get autosearch_endpoint_array(): string {
    return this.text(RemoteConfigKeys.autosearch_endpoint_array);
  }
  get baggage_available(): string {
    return this.text(RemoteConfigKeys.baggage_available);
  }
  get baseUrl_endpoints_array(): string {
    return this.text(RemoteConfigKeys.baseUrl_endpoints_array);
  }
  /**
   * Handed over exactly as published: for {"production":"t1"} the caller receives that JSON text
   * and has to parse it.
   */
  get bearer_token(): string {
    return this.text(RemoteConfigKeys.bearer_token);
  }
  get best_rank_airlines(): string {
    return this.text(RemoteConfigKeys.best_rank_airlines);
  }
  get black_friday_sale(): string {
    return this.text(RemoteConfigKeys.black_friday_sale);
  }
  /**
   * The published name differs here: the value comes from 'buses_endpoint_array'. Publishing it
   * under the getter's own name would leave this getter empty.
   */
  get busUrl_endpoints_array(): string {
    return this.text(RemoteConfigKeys.busUrl_endpoints_array);
  }
  get buttercms_endpoint(): string {
    return this.text(RemoteConfigKeys.buttercms_endpoint);
  }
  get calendar_srpprice_url(): string {
    return this.text(RemoteConfigKeys.calendar_srpprice_url);
  }
  get cancel_ticket_reasons(): string {
    return this.text(RemoteConfigKeys.cancel_ticket_reasons);
  }
  get cars_url(): string {
    return this.text(RemoteConfigKeys.cars_url);
  }
  get cars_url_qxplus(): string {
    return this.text(RemoteConfigKeys.cars_url_qxplus);
  }
  /**
   * Reads 'cms_key'; the getter's name is not a published key.
   */
  get cmsAPIKey(): string {
    return this.text(RemoteConfigKeys.cmsAPIKey);
  }
  get cpysource(): string {
    return this.text(RemoteConfigKeys.cpysource);
  }
  get displaybillingdetails(): string {
    return this.text(RemoteConfigKeys.displaybillingdetails);
  }
  get errormapping_redirection(): string {
    return this.text(RemoteConfigKeys.errormapping_redirection);
  }
  get ferrules_info(): string {
    return this.text(RemoteConfigKeys.ferrules_info);
  }
  /**
   * Published in snake case as 'freshdesk_support_contact_reason_types'.
   */
  get freshdeskSupportContactReasonTypes(): string {
    return this.text(RemoteConfigKeys.freshdeskSupportContactReasonTypes);
  }
  get hap_endpoints(): string {
    return this.text(RemoteConfigKeys.hap_endpoints);
  }
  get zodo_auth_details(): string {
    return this.text(RemoteConfigKeys.zodo_auth_details);
  }
  /**
   * A text, not a boolean. A published "false" is a non-empty string and therefore truthy, so
   * callers must compare the text rather than test it directly. The same holds for the other
   * switch-like getters.
   */
  get is_zodo_enable(): string {
    return this.text(RemoteConfigKeys.is_zodo_enable);
  }
  get is_qxplus_upsell_avilable(): string {
    return this.text(RemoteConfigKeys.is_qxplus_upsell_avilable);
  }
  get is_walletfunds_available(): string {
    return this.text(RemoteConfigKeys.is_walletfunds_available);
  }
  get isselfhelp_available_array(): string {
    return this.text(RemoteConfigKeys.isselfhelp_available_array);
  }
  get iterable_integration(): string {
    return this.text(RemoteConfigKeys.iterable_integration);
  }
  get iterable_keys(): string {
    return this.text(RemoteConfigKeys.iterable_keys);
  }
  /**
   * Reads 'master_card_discount'.
   */
  get masterCardDiscount(): string {
    return this.text(RemoteConfigKeys.masterCardDiscount);
  }
  /**
   * The published key carries an extra '_msg' at its end: 'max_character_validation_msg'.
   */
  get max_character_validation(): string {
    return this.text(RemoteConfigKeys.max_character_validation);
  }
  get meili_url_configuration(): string {
    return this.text(RemoteConfigKeys.meili_url_configuration);
  }
  get middle_name_restricted_airlines(): string {
    return this.text(RemoteConfigKeys.middle_name_restricted_airlines);
  }
  /**
   * Unlike payment_timeout, this stays a text even when a number is published, so the caller
   * converts it and handles the empty text.
   */
  get mobile_otp_timeout(): string {
    return this.text(RemoteConfigKeys.mobile_otp_timeout);
  }
  get mobilenumbervalidation_char_limit(): string {
    return this.text(RemoteConfigKeys.mobilenumbervalidation_char_limit);
  }
  get mytrips_baggage(): string {
    return this.text(RemoteConfigKeys.mytrips_baggage);
  }
  get otp_validity_time(): string {
    return this.text(RemoteConfigKeys.otp_validity_time);
  }
  /**
   * Reads 'payflex_split_srp', which shares little with the getter's name; search for the
   * published key through RemoteConfigKeys.
   */
  get pay_flex_srp_model(): string {
    return this.text(RemoteConfigKeys.pay_flex_srp_model);
  }
  get payment_failed_error_codes(): string {
    return this.text(RemoteConfigKeys.payment_failed_error_codes);
  }
  /** Whole seconds of the payment page; 0 when the key is absent from the active values or not a whole number. */
  get payment_timeout(): number {
    // The presence check comes first, so an absent key gives 0 without depending on getInt. A
    // published '15' or 20 reads as 15 or 20, while 'soon' and '1.5' read as 0; a caller therefore
    // cannot tell a bad value from a missing one. The key is spelled out here, so renaming it in
    // RemoteConfigKeys alone does not change this read.
    return 'payment_timeout' in this.remoteConfig.getAll() ? this.remoteConfig.getInt('payment_timeout') : 0;
  }
  get peach_checkout_endpoints(): string {
    return this.text(RemoteConfigKeys.peach_checkout_endpoints);
  }
  get peach_checkout_qx_endpointurl(): string {
    return this.text(RemoteConfigKeys.peach_checkout_qx_endpointurl);
  }
  get peach_configuration(): string {
    return this.text(RemoteConfigKeys.peach_configuration);
  }
  get python_otp_tokens(): string {
    return this.text(RemoteConfigKeys.python_otp_tokens);
  }
  get qx_account_baseurl_jsonarray_new(): string {
    return this.text(RemoteConfigKeys.qx_account_baseurl_jsonarray_new);
  }
  get qx_account_otp_tokens(): string {
    return this.text(RemoteConfigKeys.qx_account_otp_tokens);
  }
  /**
   * The published key has one more underscore than the getter: 'qx_plus_bearertoken'.
   */
  get qxplus_bearertoken(): string {
    return this.text(RemoteConfigKeys.qxplus_bearertoken);
  }
  get qxplus_homepage_items(): string {
    return this.text(RemoteConfigKeys.qxplus_homepage_items);
  }
  get qxplus_promo_code(): string {
    return this.text(RemoteConfigKeys.qxplus_promo_code);
  }
  get qxplus_subscription_config(): string {
    return this.text(RemoteConfigKeys.qxplus_subscription_config);
  }
  get return_flights_button_text(): string {
    return this.text(RemoteConfigKeys.return_flights_button_text);
  }
  get seatmap_creds(): string {
    return this.text(RemoteConfigKeys.seatmap_creds);
  }
  get seatmapmarkup(): string {
    return this.text(RemoteConfigKeys.seatmapmarkup);
  }
  /**
   * Separate from bookingDuration: the two read different keys, and a change to one published
   * value does not touch the other.
   */
  get session_duration(): string {
    return this.text(RemoteConfigKeys.session_duration);
  }
  /**
   * Reads 'session_duration_new', not 'session_duration'.
   */
  get bookingDuration(): string {
    return this.text(RemoteConfigKeys.bookingDuration);
  }
  get show_international_roundtrip_ui(): string {
    return this.text(RemoteConfigKeys.show_international_roundtrip_ui);
  }
  get show_qx_plus_guide_for_testing(): string {
    return this.text(RemoteConfigKeys.show_qx_plus_guide_for_testing);
  }
  get support_numbers(): string {
    return this.text(RemoteConfigKeys.support_numbers);
  }
  get talk_timings(): string {
    return this.text(RemoteConfigKeys.talk_timings);
  }
  get tawk_configuration(): string {
    return this.text(RemoteConfigKeys.tawk_configuration);
  }
  get turnstile_availability(): string {
    return this.text(RemoteConfigKeys.turnstile_availability);
  }
  get turnstile_sitekeys(): string {
    return this.text(RemoteConfigKeys.turnstile_sitekeys);
  }
  /**
   * Reads 'version_android'.
   */
  get androidVersion(): string {
    return this.text(RemoteConfigKeys.androidVersion);
  }
  /**
   * Reads 'whatsapp_chat_url'.
   */
  get whatsapp_chat_model(): string {
    return this.text(RemoteConfigKeys.whatsapp_chat_model);
  }
  /**
   * A count kept as text: a published '3' is returned as '3', so arithmetic needs a conversion
   * first. The key is 'whatsapp_count'.
   */
  get whatsAppCustomersCount(): string {
    return this.text(RemoteConfigKeys.whatsAppCustomersCount);
  }
  get zlklist_webview(): string {
    return this.text(RemoteConfigKeys.zlklist_webview);
  }
}
