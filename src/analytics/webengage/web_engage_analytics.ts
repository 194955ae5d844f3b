/*
 * Sends usage events to the WebEngage SDK. A typical method takes a values object whose type is
 * derived from a key list, runs list and values through eventMap, and gives the resulting
 * attributes, with a fixed event name, to one of two private senders. The sender track waits for
 * the SDK's promise, while handOver starts the call and returns a promise that is already
 * resolved. Both reach the SDK through the webEngage accessor, so an instance set there serves the
 * later calls too. The support-call and subscription-failure events use no key list.
 */
import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import {
  bookedFlightKeys,
  bookingContactKeys,
  type BookingSuccessFigures,
  editPassengerKeys,
  editPassengerSuccessKeys,
  type EventEntry,
  type EventMap,
  eventMap,
  exploreKeys,
  type OptionalEventValues,
  qxPlusAlreadySubscribedKeys,
  qxPlusKeys,
  upgradeKeys,
  type WithFareDiff,
} from '../analytics_key_groups';

/**
 * The lists name the attributes of an event. An entry is either a plain name or a pair of name and
 * value, and the methods below derive their parameter types from the lists with typeof. Without
 * "as const" the names would widen to string and the parameter types would lose them, so a new
 * list needs it too.
 */
const home = ['User_Type', 'Domain', 'Currency', 'Language', 'Country', 'Locality', 'App_Type'] as const;
const flights = ['Currency', 'Domain', 'Language', 'User_Type', 'Country', 'App_Type'] as const;
const hotels = ['Currency', 'Domain', 'Language', 'User_Type'] as const;
const cars = ['Domain', 'Language', 'User_Type'] as const;
const buses = ['Currency', 'Domain', 'Language', 'User_Type'] as const;
const myTrips = ['Currency', 'Domain', 'Language', 'Country', 'User_Type'] as const;
const profile = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  'User_Type',
  ['My_Travellers', false],
  ['My_Card', false],
  ['Call_Assistance', false],
  ['Sign_Out', false],
] as const;
const support = ['User_Type', 'Domain', 'Currency', 'Language', 'Country'] as const;
const deals = ['Currency', 'Domain', 'Language', 'Country', 'User_Type', 'Locality'] as const;
const loggedIn = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  ['User_Type', 'Logged in'],
  'Login_Type',
  'user_id',
  'we_first_name',
  'we_last_name',
  'we_birth_date',
  'we_gender',
  'we_email',
  'we_phone',
  'Locality',
  'App_Type',
] as const;
/**
 * The currency goes under "User_Currency" here, while the logged-in list calls it "Currency"; a
 * caller must use the name from the list of its own event.
 */
const loggedOut = ['User_Currency', 'Domain', 'Language', 'Country', 'Locality', ['App_Type', 'Android']] as const;
const signup = [
  'Signup_Type',
  'Currency',
  'Domain',
  'Language',
  'user_id',
  'first_name',
  'last_name',
  'email',
  'App_Type',
] as const;
/**
 * The parameter type of trackUpgradeFailEvent follows these spellings as they stand, so renaming
 * an entry also changes what its callers have to pass.
 */
const upgradeFail = ['email', 'firstname', 'lastname', 'payment_gateway', 'upgrade_fail_info', 'paymen_ref'] as const;
/**
 * The pair for "User_Type" holds "Guest" here but "Logged in" in changeDate, so the two lists
 * cannot share a common head although their first four names and the contact keys agree.
 */
const cancelBooking = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  ['User_Type', 'Guest'],
  ...bookingContactKeys,
] as const;
const changeDate = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  ['User_Type', 'Logged in'],
  ...bookingContactKeys,
  'Fare_Diff',
  'Payment',
] as const;
const searchBooking = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  'User_Type',
  'Locality',
  'email',
  'Surname',
  'Booking_Id',
] as const;
const flightBookingSuccess = [
  ...bookedFlightKeys,
  ['Coupon', ''],
  'PG_Name',
  'online_checkin',
  'Travel_Insurance',
  'Medical_Cancellation',
  'Whatapp_Optin',
  'Seats',
] as const;

type Values<E extends readonly EventEntry[]> = OptionalEventValues<E>;
/**
 * Its "User_Currency" carries "Currency", its "To_Country_Code" "To_City_Code"; counts and fares
 * are numbers, the product flags true or false.
 */
export type WebEngageBookingSuccessValues = Omit<
  Values<typeof flightBookingSuccess>,
  'User_Currency' | 'To_Country_Code' | keyof BookingSuccessFigures
> &
  BookingSuccessFigures;

/**
 * Narrowed to the two calls made below, so that a test can set a plain object with just these
 * functions.
 */
type EngagementSdk = Pick<WebEngageSdk, 'trackEvent' | 'trackScreen'>;

/**
 * The engagement wrapper. Methods are asynchronous and catch nothing; nobody waits for them, so
 * an SDK error stays unhandled and the screen carries on. A value the caller lacks is sent
 * without a value.
 */
export class WebEngageAnalytics {
  /**
   * Undefined until the first read of the accessor or until a replacement is set.
   */
  private static sdk: EngagementSdk | undefined;

  static get webEngage(): EngagementSdk {
    // Looks the instance up on first use and keeps it, so importing this module does not touch the
    // SDK instance. If a replacement is set before the first read, the real instance is not
    // fetched here at all.
    return (WebEngageAnalytics.sdk ??= WebEngageSdk.instance);
  }

  /** Replaces the SDK instance, for tests. */
  static set webEngage(sdk: EngagementSdk) {
    WebEngageAnalytics.sdk = sdk;
  }

  /**
   * The returned promise settles with the SDK call and rejects when that call rejects.
   */
  private static async track(name: string, attributes: EventMap): Promise<void> {
    await WebEngageAnalytics.webEngage.trackEvent(name, attributes);
  }

  /**
   * The returned promise says nothing about the outcome: it resolves even if the SDK's promise
   * rejects later. As the function is not async, an error thrown directly by the accessor or by
   * trackEvent reaches the caller as an exception, not as a rejection.
   */
  private static handOver(name: string, attributes: EventMap): Promise<void> {
    void WebEngageAnalytics.webEngage.trackEvent(name, attributes);
    return Promise.resolve();
  }

  static async trackScreenName(screenName: string): Promise<void> {
    await WebEngageAnalytics.webEngage.trackScreen(screenName);
  }

  static trackHomeEvent(values: Values<typeof home>): Promise<void> {
    return WebEngageAnalytics.track('Home', eventMap(home, values));
  }

  static trackFlightsEvent(values: Values<typeof flights>): Promise<void> {
    return WebEngageAnalytics.track('Flights', eventMap(flights, values));
  }

  static trackHotelsEvent(values: Values<typeof hotels>): Promise<void> {
    return WebEngageAnalytics.handOver('Hotels', eventMap(hotels, values));
  }

  static trackCarsEvent(values: Values<typeof cars>): Promise<void> {
    return WebEngageAnalytics.handOver('Cars', eventMap(cars, values));
  }

  // Named as the attribution and product-analytics events of the same tile.
  static trackBusesEvent(values: Values<typeof buses>): Promise<void> {
    return WebEngageAnalytics.handOver('Bus', eventMap(buses, values));
  }

  static trackMyTripsEvent(values: Values<typeof myTrips>): Promise<void> {
    return WebEngageAnalytics.track('My_Trips', eventMap(myTrips, values));
  }

  static trackProfileEvent(values: Values<typeof profile>): Promise<void> {
    return WebEngageAnalytics.track('Profile', eventMap(profile, values));
  }

  static trackSupportEvent(values: Values<typeof support>): Promise<void> {
    return WebEngageAnalytics.track('Support', eventMap(support, values));
  }

  /** A tap on the support form's call button: the market and whether the caller is a member. */
  static trackSupportCallEvent(values: { Domain: string; isQXPlus: boolean }): Promise<void> {
    // Copies the two named properties one by one, so extra ones on the caller's object do not
    // reach the SDK.
    return WebEngageAnalytics.track('Support_Call', { Domain: values.Domain, isQXPlus: values.isQXPlus });
  }

  static trackExploreEvent(values: Values<typeof exploreKeys>): Promise<void> {
    return WebEngageAnalytics.track('Explore', eventMap(exploreKeys, values));
  }

  static trackDealsEvent(values: Values<typeof deals>): Promise<void> {
    return WebEngageAnalytics.handOver('Deals', eventMap(deals, values));
  }

  static trackLoggedInEvent(values: Values<typeof loggedIn>): Promise<void> {
    return WebEngageAnalytics.track('Logged_In', eventMap(loggedIn, values));
  }

  static trackLoggedOutEvent(values: Values<typeof loggedOut>): Promise<void> {
    return WebEngageAnalytics.track('Logged_Out', eventMap(loggedOut, values));
  }

  static trackSignupEvent(values: Values<typeof signup>): Promise<void> {
    return WebEngageAnalytics.handOver('Signup', eventMap(signup, values));
  }

  static trackUpgradeEvent(values: Values<typeof upgradeKeys>): Promise<void> {
    return WebEngageAnalytics.track('Upgrade', eventMap(upgradeKeys, values));
  }

  static trackUpgradeFailEvent(values: Values<typeof upgradeFail>): Promise<void> {
    return WebEngageAnalytics.track('Upgrade_fail', eventMap(upgradeFail, values));
  }

  static trackQxPlusEvent(values: Values<typeof qxPlusKeys>): Promise<void> {
    return WebEngageAnalytics.track('QXplus', eventMap(qxPlusKeys, values));
  }

  static trackQXPlusPaymentSuccessEvent(values: Values<typeof upgradeKeys>): Promise<void> {
    // Shares its key list with the "Upgrade" event, so an entry added to upgradeKeys affects both.
    return WebEngageAnalytics.track('QXPlus_Payment_Success', eventMap(upgradeKeys, values));
  }

  static trackQXPlusAlreadySubscribedEvent(values: Values<typeof qxPlusAlreadySubscribedKeys>): Promise<void> {
    return WebEngageAnalytics.track('QXPlus_Already_Subscribed', eventMap(qxPlusAlreadySubscribedKeys, values));
  }

  /** A membership payment whose subscription failed and is being reversed. */
  static trackSubscriptionFailEvent(values: EventMap): Promise<void> {
    // The caller's map goes out unchanged, so the caller alone decides its names and values.
    return WebEngageAnalytics.track('Subscription_fail', values);
  }

  static trackEditPassengerEvent(values: Values<typeof editPassengerKeys>): Promise<void> {
    return WebEngageAnalytics.handOver('Edit_Passenger', eventMap(editPassengerKeys, values));
  }

  static trackEditPassengerSUCCESSEvent(values: WithFareDiff<typeof editPassengerSuccessKeys>): Promise<void> {
    return WebEngageAnalytics.handOver('Edit_Passenger_Success', eventMap(editPassengerSuccessKeys, values));
  }

  static trackCancelBookingEvent(values: Values<typeof cancelBooking>): Promise<void> {
    return WebEngageAnalytics.handOver('Cancel_Now', eventMap(cancelBooking, values));
  }

  static trackChangeDateBookingEvent(values: WithFareDiff<typeof changeDate>): Promise<void> {
    return WebEngageAnalytics.handOver('Change_Date', eventMap(changeDate, values));
  }

  static trackSearchBookingEvent(values: Values<typeof searchBooking>): Promise<void> {
    return WebEngageAnalytics.handOver('Search_Booking', eventMap(searchBooking, values));
  }

  static trackFlightBookingSuccessEvent(values: WebEngageBookingSuccessValues): Promise<void> {
    // The parameter type leaves out the two added keys, so they are filled from values the caller
    // does pass. They stand after the spread in order to win over a property of the same name that
    // is present at run time. With Currency "SAR" and To_City_Code "JED", User_Currency becomes
    // "SAR" and To_Country_Code "JED".
    return WebEngageAnalytics.track(
      'Flight_BookingSuccess',
      eventMap(flightBookingSuccess, {
        ...values,
        User_Currency: values.Currency,
        To_Country_Code: values.To_City_Code,
      }),
    );
  }
}
