import { existsSync } from 'node:fs';

import { GATEWAY_ENTITIES } from './card_gateway';
import { MEMBERSHIP_OFFERS, travelCreditOf } from './membership_offer';
import { CARD_DISCOUNT_AIRLINES } from './split_answer_extras';
import { DEFAULT_SUPPLIER } from './trip_builder';

let settingsLoaded = false;

// The test tokens are build settings of the app; the sandbox reads the same .env (values already
// in the environment win), so the document carries exactly the tokens the sandbox checks.
function setting(name: string): string {
  if (!settingsLoaded) {
    settingsLoaded = true;
    for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file);
  }
  return process.env[name]?.trim() ?? '';
}

/** The environment name under which the app reads every per-environment value. */
const environment = 'production';

const perEnvironment = (value: unknown) => JSON.stringify({ [environment]: value });
const text = (value: unknown) => JSON.stringify(value);

/** The help-desk categories the change screens of a booked flight file their enquiries under. */
export const MANAGE_BOOKING_REASONS = [
  { category: 'Cancel my flight', type: 'cancellation', categoryKey: 'flight_cancellation' },
  { category: 'Cancel within 24 hours', type: 'Cancellation within 24 hours', categoryKey: 'cancellation_24h' },
  { category: 'Change my travel dates', type: 'Changes', categoryKey: 'date_changes' },
  { category: 'Correct a name', type: 'NameChange', categoryKey: 'name_change' },
] as const;

type ReasonFlags = Partial<{ reference: boolean; mobile: boolean; passenger: boolean; dates: boolean }>;

const reason = (
  category: string,
  categoryKey: string,
  type: string,
  flags: ReasonFlags = {},
  domain = ['ZA', 'NG'],
) => ({
  category,
  isbookingreferncemandatory: flags.reference ?? false,
  ismobilenumberdisplay: flags.mobile ?? false,
  ispassengername: flags.passenger ?? false,
  isdeparturedate: flags.dates ?? false,
  isreturndate: flags.dates ?? false,
  type,
  isEmailRedirection: false,
  categoryKey,
  domain,
});

/**
 * The support form's categories: the placeholder it opens on, the kinds that file an enquiry (a
 * cancellation looks the booking up first), one per market handed to the mail program, and the
 * change screens' own kinds.
 */
export const SUPPORT_REASONS = [
  reason('Please select a category', '', 'placeholder'),
  reason('Change my booking', 'change_booking', 'Change', { reference: true }),
  reason('Cancel my booking', 'CANCELLATION', 'Cancellation', { reference: true }),
  reason('Date change quotation', 'date_change_quote', 'Changes', {
    reference: true,
    mobile: true,
    passenger: true,
    dates: true,
  }),
  reason('Payment query', 'payment_query', 'Payment'),
  { ...reason('Write to our team', '', 'Email', {}, ['ZA']), isEmailRedirection: true, email: 'help@support.example' },
  {
    ...reason('Write to our team', '', 'Email', {}, ['NG']),
    isEmailRedirection: true,
    email: 'help-ng@support.example',
    subjectline: 'Hello from the app',
  },
  reason('Other', 'other', 'General'),
  ...MANAGE_BOOKING_REASONS.map((entry) => reason(entry.category, entry.categoryKey, entry.type)),
];

/**
 * The bags a booked flight can get: kilograms per bag, and one more than the most bags (the app
 * offers 0 to n − 1). The extras quote accepts exactly these.
 */
export const MYTRIPS_BAGGAGE_OPTIONS = [
  { baggage: '20', baggagePieces: '3', description: 'Up to two checked bags of 20 kg' },
  { baggage: '30', baggagePieces: '3', description: 'Up to two checked bags of 30 kg' },
] as const;

/**
 * The remote-configuration document: every value is a text, as the cloud service hands them out.
 * Per-environment addresses point at this sandbox's own stand-in services; tokens are the test
 * tokens of the build settings (.env), so the sandbox expects exactly what the app sends.
 */
export function remoteConfigDocument(origin: string): Record<string, string> {
  const bookingApi = `${origin}/website-services/api/`;
  const accountApi = `${origin}/api/`;
  const { za, ng } = MEMBERSHIP_OFFERS;
  return {
    airlines_image_url: `${origin}/assets/img/carriers/retina48px/carrier-`,
    appsflyer_keys: perEnvironment({ appId: 'sandbox.quendrix.app', afDevKey: 'sandbox-attribution-key' }),
    autosearch_endpoint_array: perEnvironment(`${origin}/servlet/lc.json`),
    // Adding baggage after booking, and the airlines that sell it.
    baggage_available: perEnvironment({ available: true, airlines: 'QX,FA,SA,4Z,GE,PW' }),
    baseUrl_endpoints_array: perEnvironment(bookingApi),
    bearer_token: perEnvironment(setting('VITE_BOOKING_API_TOKEN')),
    best_rank_airlines: text({ international: 'EK,QR,ET,KQ,BA', domestic: 'FA,SA,4Z,GE' }),
    black_friday_sale: perEnvironment(false),
    buses_endpoint_array: perEnvironment({ za: `${origin}/partners/buses/za`, ng: `${origin}/partners/buses/ng` }),
    buttercms_endpoint: `${origin}/content/v2/content/`,
    calendar_srpprice_url: bookingApi,
    cancel_ticket_reasons: text({
      reasons: [
        { id: 1, reason: 'Change of plans' },
        { id: 2, reason: 'Found a better price' },
        { id: 3, reason: 'Booked by mistake' },
        { id: 4, reason: 'Other' },
      ],
    }),
    cars_url: `${origin}/partners/cars`,
    cars_url_qxplus: `${origin}/partners/cars?member=1`,
    cms_key: 'sandbox-content-key',
    cpysource: text({
      cpysource: [
        { cardType: 'normal', cpySource: 'vezevuru' },
        { cardType: 'mastercardzorby', cpySource: 'mastercardzorby' },
      ],
    }),
    displaybillingdetails: perEnvironment(false),
    errormapping_redirection: text({
      supplier: {
        errorcodes: ['SUP001', 'SUP002'],
        errortype: 'SupplierFailed',
        message: 'The airline could not confirm this fare. Please search again.',
      },
      validation: {
        errorcodes: ['VAL001'],
        errortype: 'ValidationFailed',
        message: 'Some traveller details are not valid. Please check them.',
        action: 'addons',
      },
      payment: {
        errorcodes: ['PAY001', 'PAY002'],
        errortype: 'PaymentFailed',
        message: 'Your payment did not go through. Please try another payment method.',
      },
      bankTimeOut: {
        errorcodes: ['PAY004'],
        errortype: 'PaymentFailed',
        message: 'No answer came from your bank in time. Please try the payment again.',
      },
      threeDSecure: {
        errorcodes: ['invalid3dcard'],
        errortype: 'PaymentFailed',
        message:
          'This card could not be checked with 3-D Secure. Please use a card registered for it, or another way to pay.',
      },
      paymentFailedNavigation: { action: 'payment' },
    }),
    ferrules_info: text([
      {
        airline: 'FA',
        description: 'Lite fares cannot be refunded; taxes can be reclaimed.',
        fee_to_change: 'A date or time change costs R450 per traveller per flight, plus any fare difference.',
        fee_to_major_change: 'A route change costs R750 per traveller per flight, plus any fare difference.',
      },
      {
        airline: 'GE',
        change_fees: [
          { datechange_fees: feeTable('R350', 'R500', 'R250', 'R400', 'Free', 'R300') },
          { namechange_fees: feeTable('R600', 'R800', 'R500', 'R700', 'R200', 'R450') },
        ],
      },
    ]),
    freshdesk_support_contact_reason_types: text({ contact_reason: SUPPORT_REASONS }),
    hap_endpoints: perEnvironment(`${origin}/hotel-supply/`),
    // The hotel sign-in goes through the agency's back end, which holds the supplier login.
    zodo_auth_details: text({ signIn: 'agency' }),
    is_zodo_enable: perEnvironment(true),
    is_qxplus_upsell_avilable: perEnvironment(true),
    is_walletfunds_available: perEnvironment(true),
    isselfhelp_available_array: JSON.stringify({ suppliers: [DEFAULT_SUPPLIER, 'Verteil'], [environment]: true }),
    iterable_integration: perEnvironment(true),
    iterable_keys: perEnvironment({ ZA: 'sandbox-engagement-key-za', NG: 'sandbox-engagement-key-ng' }),
    master_card_discount: text(CARD_DISCOUNT_AIRLINES),
    max_character_validation_msg: text({
      max_character_validation: [
        {
          error_msg: 'Names longer than the airline allows cannot be booked online. Please call us.',
          domain: ['ZA'],
          tel: '+27 87 550 0000',
          whatsapp: '+27 60 000 0000',
        },
        {
          error_msg: 'Names longer than the airline allows cannot be booked online. Please call us.',
          domain: ['NG'],
          tel: '+234 1 700 0000',
          whatsapp: '+234 800 000 0000',
        },
      ],
    }),
    meili_url_configuration: text({
      meili_direct_url: { [environment]: `${origin}/partners/cars/direct.js` },
      meili_connect_url: { [environment]: `${origin}/partners/cars/connect.js` },
      meili_bookingmanager_url: { [environment]: `${origin}/partners/cars/booking-manager.js` },
      ptids: {
        qxplus: { connect: 'sandbox-member-connect', dierct: 'sandbox-member-direct' },
        'non-qxplus': { connect: 'sandbox-connect', dierct: 'sandbox-direct' },
      },
    }),
    middle_name_restricted_airlines: text({ airlines: ['flysable'] }),
    mobile_otp_timeout: '30',
    mobilenumbervalidation_char_limit: perEnvironment({
      '27': { mincharlimit: 9, maxcharlimit: 9 },
      '234': { mincharlimit: 10, maxcharlimit: 10 },
      default: { mincharlimit: 6, maxcharlimit: 15 },
    }),
    mytrips_baggage: perEnvironment(MYTRIPS_BAGGAGE_OPTIONS),
    otp_validity_time: perEnvironment('10'),
    payflex_split_srp: text({
      domains: ['za'],
      environment: [environment],
      max_cap_amount: 20000,
      text: 'Pay in xx interest-free instalments of xxxx',
      installement: 4,
      visible: { international: true, domestic: true },
      perpaxrequired: { international: false },
    }),
    payment_failed_error_codes: text({ payment_failed_codes: ['100.396.101', '800.100.152'] }),
    // Seconds the card options' payment page may take.
    payment_timeout: '300',
    peach_checkout_endpoints: perEnvironment(`${origin}/payment-provider/js/checkout.js/`),
    peach_checkout_qx_endpointurl: perEnvironment(`${origin}/checkout`),
    peach_configuration: text({
      peachconfiguration: {
        [environment]: {
          card: {
            peachurl: `${origin}/payment-provider/v1/checkouts`,
            entityid: 'sandbox-entity-card',
          },
          // The card gateway of hotels and the membership. No credential ships: the agency back
          // end makes the reversals.
          zodo: {
            peachurl: `${origin}/payment-provider`,
            paymentlogurl: `${origin}/hotel-supply/api/v2/payment-logs`,
            entityid: GATEWAY_ENTITIES.zodo,
          },
          qxplus: { peachurl: `${origin}/payment-provider`, entityid: GATEWAY_ENTITIES.qxplus },
        },
      },
    }),
    python_otp_tokens: perEnvironment(setting('VITE_MOBILE_OTP_TOKEN')),
    qx_account_baseurl_jsonarray_new: perEnvironment(accountApi),
    qx_account_otp_tokens: perEnvironment(setting('VITE_EMAIL_OTP_TOKEN')),
    qx_plus_bearertoken: perEnvironment(setting('VITE_MEMBERSHIP_API_TOKEN')),
    qxplus_homepage_items: text({
      packages: `${origin}/partners/packages`,
      aiassist: `${origin}/partners/ai-assistant`,
      esim: `${origin}/partners/esim`,
    }),
    qxplus_promo_code: perEnvironment(true),
    qxplus_subscription_config: text({
      // One price and one travel credit per market, the same the purchase and the add-on charge.
      qxplus_subscription_info: [
        {
          domain: 'za',
          cypsource: 'QXplusappza',
          price: String(za.price),
          credits: String(travelCreditOf(za)),
          currency: za.currency,
          subscription_amt: za.price,
          original_subscription_amt: 2340,
          test_subscription_amt: 12,
          travel_credit: travelCreditOf(za),
        },
        {
          domain: 'ng',
          cypsource: 'QXplusappng',
          price: String(ng.price),
          credits: String(travelCreditOf(ng)),
          currency: ng.currency,
          subscription_amt: ng.price,
          test_subscription_amt: 120,
          travel_credit: travelCreditOf(ng),
        },
      ],
      qxplus_subscription_renewal_info: [
        {
          domain: 'za',
          price: String(za.renewal),
          currency: za.currency,
          subscription_amt: String(za.renewal),
          test_subscription_renewal_amt: '10',
        },
        {
          domain: 'ng',
          price: String(ng.renewal),
          currency: ng.currency,
          subscription_amt: String(ng.renewal),
          test_subscription_renewal_amt: '100',
        },
      ],
    }),
    return_flights_button_text: perEnvironment('Choose return flight'),
    seatmap_creds: text([
      {
        environment,
        // The gateway holds the client's id and secret; no app is ever handed them.
        grant_type: 'client_credentials',
        guest_office_id: 'SANDBOX001',
      },
    ]),
    seatmapmarkup: text({ seatmapmarkup: 0, domestic_markup: 0, international_markup: 0 }),
    session_duration: '30',
    session_duration_new: perEnvironment({ complete_booking_duration: 30 }),
    show_international_roundtrip_ui: perEnvironment(true),
    show_qx_plus_guide_for_testing: perEnvironment(false),
    support_numbers: text({
      support_numbers: [
        { domain: 'za', number: '+27 87 550 0000', youngadult_des: 'Travellers aged 12 to 15 fly as young adults.' },
        { domain: 'ng', number: '+234 1 700 0000', youngadult_des: 'Travellers aged 12 to 15 fly as young adults.' },
      ],
    }),
    talk_timings: text({
      isActive: true,
      za: { startHour: '08', startMin: '00', endHour: '20', endMin: '00' },
      ng: { startHour: '08', startMin: '00', endHour: '18', endMin: '30' },
    }),
    tawk_configuration: text({
      enable: false,
      url: `${origin}/partners/chat`,
      qxplusenable: false,
      qxplusurl: `${origin}/partners/chat?member=1`,
    }),
    turnstile_availability: perEnvironment(false),
    // The human check's secret belongs to the server that verifies it; it is not published to apps.
    turnstile_sitekeys: perEnvironment('sandbox-human-check-site-key'),
    version_android: text({
      forceUpdateVersionList: [],
      latestVersion: '0.1.0',
      latestIssuedVersion: '0.1.0',
      update_description: '',
      update_dialog_title: 'A new version is available',
    }),
    // Members reach the concierge in the in-app chat; everybody else the messenger's click-to-chat link.
    whatsapp_chat_url: text({
      qxplus: { [environment]: `${origin}/partners/chat/member` },
      non_qxplus: { [environment]: 'https://wa.me/27875500000?text=Hello%20Quendrix' },
      enable: true,
    }),
    whatsapp_count: '12000',
    zlklist_webview: `${origin}/partners/list`,
  };
}

/** A fee table of the fare-rules dialog: economy with and without a bag, then premium. */
function feeTable(
  noBagLate: string,
  noBagEarly: string,
  bagLate: string,
  bagEarly: string,
  premiumLate: string,
  premiumEarly: string,
): Record<string, unknown> {
  const fee = (change_fee: string) => ({ change_fee });
  return {
    rowheaders: ['Economy without bag', 'Economy with bag', 'Premium'],
    economy: {
      columnheaders: ['Economy', 'Less than 24 hours', 'More than 24 hours'],
      no_bag: { less_than_24_hours: fee(noBagLate), more_than_24_hours: fee(noBagEarly) },
      bag: { less_than_24_hours: fee(bagLate), more_than_24_hours: fee(bagEarly) },
    },
    premium: {
      columnheaders: ['Premium', 'Less than 1 hour', 'More than 1 hour'],
      less_than_1_hour: fee(premiumLate),
      more_than_1_hour: fee(premiumEarly),
    },
  };
}
