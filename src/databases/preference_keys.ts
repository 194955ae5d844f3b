/**
 * The keys of the key-value preferences store that go through AppPreferences: the account and
 * sign-in keys, then the market, membership and app-state keys. Keys that other code reads and
 * writes directly share this key space (see `directPreferenceKeys`), so none of these may take
 * their names.
 */
export const PreferenceKeys = {
  loggedIn: 'is_logged_in',
  // Kept in the secure store (under the same names); earlier versions wrote them here.
  userName: 'user_name',
  email: 'user_email',
  firstName: 'first_name',
  lastName: 'last_name',
  nameTitle: 'user_name_title',
  ccid: 'ccid',
  // Kept in the secure store as well; earlier versions wrote it here.
  loginResponse: 'login_response',
  profilePhoneCode: 'profile_phone_code',
  profileMobileCountryCode: 'profile_countrymobile_code',
  phoneCode: 'phone_code',
  loginType: 'login_type',
  touchId: 'is_touch_id',
  mobileVerified: 'mobileVerified',
  skipClicked: 'is_skip_clicked',
  isProfileSaved: 'isProfileSaved',
  isIconChanged: 'isIconChanged',
  subscribed: 'issubscribed',
  nativeAppToken: 'nativeapptoken',
  uuid: 'uuid',
  address1: 'address1',
  address2: 'address2',
  city: 'city',
  postalCode: 'postalCode',
  country: 'country',
  billingCountryCode: 'countryCode',

  countryCode: 'countrycode',
  countryName: 'countryname',
  currencyName: 'currencyname',
  currency: 'currency',
  domainSelected: 'domain_selected',
  lang: 'lang',
  quendrixPlus: 'is_qx_plus',
  quendrixPlusActual: 'is_qx_plus_ACTUAL',
  quendrixPlusTheme: 'is_qx_plus_theme',
  qxPlusGuideAlreadyShown: 'isQxPlusGuideAlreadyShown',
  navigatingToNative: 'isNavigatingToNative',
  onboardingCompleted: 'onboardingCompleted',
  updateDisplayTime: 'update_display_time',
  inappReviewTime: 'inapp_review_time',
  locationDenyTime: 'location_deny_time',
  locationPermissionStatus: 'locationpermissionstatus',
  pushActive: 'is_push_in',
  airlineLogoDomain: 'airlineLogoDomain',
  pkpassDomain: 'pkpassDomain',
  flightNewUser: 'flight_new_user',
  flightFirstBookingSuccess: 'flight_first_booking_success',
  flightIsFirstSearch: 'flight_is_first_search',
  correlationId: 'correlationid',
  selfHelpCorrelationId: 'selfhelp_correlationid',
} as const;

/** The keys of the secure store. */
export const SecureKeys = {
  token: 'PREF_TOKEN',
  userId: 'PREF_USERID',
  phoneNumber: 'phone_number',
  guestEmail: 'guest_email',
  appToken: 'apptoken',
  userName: 'user_name',
  email: 'user_email',
  loginResponse: 'login_response',
  firstName: 'first_name',
  lastName: 'last_name',
} as const;

/** Keys of the same key-value store that other code reads and writes without AppPreferences. */
export const directPreferenceKeys = [
  'languageCode',
  'persistent_deeplink',
  'onboardingCompleted',
  'isFirstTime',
  'srpSortitem',
  'outSortString',
  'inSortString',
] as const;
