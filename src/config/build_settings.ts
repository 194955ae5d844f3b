import type { CloudOptions } from '../platform/cloud/cloud_app';

/**
 * The build settings (VITE_* variables, fixed when the app is built). Each has a sandbox default
 * in .env; a deployment overrides them in its own environment, so no address or token is written
 * into the code.
 */
const env = import.meta.env as unknown as Record<string, unknown>;

function text(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function number(name: string): number {
  const value = Number(text(name));
  return Number.isFinite(value) ? value : 0;
}

export const BuildSettings = {
  get appVersion(): string {
    return text('VITE_APP_VERSION');
  },
  /** The app's Android application id, as the store knows it. */
  get androidAppId(): string {
    return text('VITE_ANDROID_APP_ID');
  },
  /** The app's App Store id. */
  get iosAppId(): string {
    return text('VITE_IOS_APP_ID');
  },
  /** The booking API's bearer token when remote configuration gives none. */
  get bookingApiToken(): string {
    return text('VITE_BOOKING_API_TOKEN');
  },
  /** The membership API's token when remote configuration gives none. */
  get membershipApiToken(): string {
    return text('VITE_MEMBERSHIP_API_TOKEN');
  },
  /** The e-mail one-time-code token when remote configuration gives none. */
  get emailOtpToken(): string {
    return text('VITE_EMAIL_OTP_TOKEN');
  },
  /** The mobile one-time-code service key when remote configuration gives none. */
  get mobileOtpToken(): string {
    return text('VITE_MOBILE_OTP_TOKEN');
  },
  /** The support line the travellers picker offers in markets other than South Africa. */
  get supportPhoneNumber(): string {
    return text('VITE_SUPPORT_PHONE_NUMBER');
  },
  /** The web address of the marketing short-link domain; carousel links on it are attribution links. */
  get attributionLinkDomain(): string {
    return text('VITE_ATTRIBUTION_LINK_DOMAIN');
  },
  /** The agency's own e-mail domain; its addresses are staff accounts. */
  get staffEmailDomain(): string {
    return text('VITE_STAFF_EMAIL_DOMAIN');
  },
  /** Where members' feedback on the membership, and the app's rating prompt, are mailed. */
  /** The agency's hotel-support address, named in a hotel's cancellation terms. */
  get hotelSupportEmail(): string {
    return text('VITE_HOTEL_SUPPORT_EMAIL');
  },
  get feedbackEmail(): string {
    return text('VITE_FEEDBACK_EMAIL');
  },
  /** The messenger's click-to-chat host ("wa.me"); a chat link on it leaves the app for the messenger. */
  get whatsAppChatHost(): string {
    return text('VITE_WHATSAPP_CHAT_HOST').toLowerCase();
  },
  /** The script channel the members' partner list page posts to. */
  get partnerListChannel(): string {
    return text('VITE_PARTNER_LIST_CHANNEL');
  },
  /** The partner list's development site (an origin); its pages are never shown. */
  get partnerListDevSite(): string {
    return text('VITE_PARTNER_LIST_DEV_SITE');
  },
  get userAgentLatitude(): number {
    return number('VITE_USER_AGENT_LATITUDE');
  },
  get userAgentLongitude(): number {
    return number('VITE_USER_AGENT_LONGITUDE');
  },
  /** The cloud project's options, handed to the cloud SDK at start-up. */
  get cloudOptions(): CloudOptions {
    return {
      apiKey: text('VITE_CLOUD_API_KEY'),
      appId: text('VITE_CLOUD_APP_ID'),
      messagingSenderId: text('VITE_CLOUD_MESSAGING_SENDER_ID'),
      projectId: text('VITE_CLOUD_PROJECT_ID'),
      databaseURL: text('VITE_CLOUD_DATABASE_URL'),
      storageBucket: text('VITE_CLOUD_STORAGE_BUCKET'),
    };
  },
  /** The Google identity provider's address. */
  get googleIdentityUrl(): string {
    return text('VITE_GOOGLE_IDENTITY_URL').replace(/\/+$/, '');
  },
  /** The client id the Google identity provider knows this app by. */
  get googleClientId(): string {
    return text('VITE_GOOGLE_CLIENT_ID');
  },
  /** The cloud sign-in service's address. */
  get cloudAuthUrl(): string {
    return text('VITE_CLOUD_AUTH_URL').replace(/\/+$/, '');
  },
  /** Where the banks' logos of the transfer tab are kept: the bank's id and ".png" follow. */
  get bankLogoUrl(): string {
    return text('VITE_BANK_LOGO_URL');
  },
  /** The credit provider's host, whose application page the credit option links to. */
  get creditProviderHost(): string {
    return text('VITE_CREDIT_PROVIDER_HOST').replace(/\/+$/, '');
  },
  /** The city of the billing address sent when the traveller gives none (the country stays "ZA"). */
  get defaultBillingCity(): string {
    return text('VITE_DEFAULT_BILLING_CITY');
  },
  /** The postal code of that city. */
  get defaultBillingPostalCode(): string {
    return text('VITE_DEFAULT_BILLING_POSTAL_CODE');
  },
  /** The agency's merchant number with the credit provider. */
  get creditMerchantId(): string {
    return text('VITE_CREDIT_MERCHANT_ID');
  },
  /** The script handler the agency's payment-result page calls in the payment page's web view. */
  get paymentResultHandler(): string {
    return text('VITE_PAYMENT_RESULT_HANDLER') || 'paymentResult';
  },
  /** The agency's web domain (host), whose "/payment/result" page ends a hosted checkout; empty: the app's own. */
  get agencyWebDomain(): string {
    return text('VITE_AGENCY_WEB_DOMAIN');
  },
  /** A service host of the flavour values; empty means the origin the app is served from. */
  host(name: FlavorHost): string {
    return text(name).replace(/\/+$/, '');
  },
  /**
   * The map tiles' address pattern ("{z}/{x}/{y}"); by default the sandbox's own plain tiles, in
   * every build. A deployment that sets none shows its markers on a plain ground.
   */
  get mapTileUrl(): string {
    return text('VITE_MAP_TILE_URL');
  },

  /** The fixed map picture of a hotel's "Location" card; our own local picture when none is set. */
  get hotelMapPictureUrl(): string {
    return text('VITE_HOTEL_MAP_PICTURE_URL');
  },
};

export type FlavorHost =
  | 'VITE_BOOKING_API_HOST'
  | 'VITE_ACCOUNT_API_HOST'
  | 'VITE_API_GATEWAY_HOST'
  | 'VITE_API_GATEWAY_TEST_HOST'
  | 'VITE_AIRPORT_LOOKUP_HOST'
  | 'VITE_HELP_DESK_HOST'
  | 'VITE_HOTEL_API_HOST'
  | 'VITE_OTP_SERVICE_HOST'
  | 'VITE_PAYMENT_PROVIDER_HOST'
  | 'VITE_CHECKOUT_PAGE_HOST';
