/*
 * Turns typed event values into maps of texts and logs them with the product-analytics SDK, one
 * event per call. As in the attribution wrapper, key lists mix names taken from the caller with
 * pairs that hold fixed values, but several lists differ, so they are kept separately. A static
 * method builds its parameters with textMap and passes them to log, which waits for the SDK, or to
 * handOver, which does not. Both use one static SDK instance, created on first use and replaceable
 * through the setter.
 */
import { ProductAnalytics } from '../../platform/analytics/product_analytics';
import {
  bookedFlightKeys,
  chosenFlightKeys,
  type EventEntry,
  eventMap,
  fareKeys,
  flightSearchKeys,
  flightTravellerKeys,
  leadTravellerKeys,
  legTimeKeys,
  loggedInKeys,
  marketKeys,
  type OptionalEventValues,
  routeKeys,
  signupKeys,
} from '../analytics_key_groups';

const flightSelected = [
  ['Category', 'Flights'],
  ...routeKeys,
  ...legTimeKeys,
  ...chosenFlightKeys,
  ...fareKeys,
  'Price_before_discount',
  'Domain',
  'language',
  'country',
] as const;
/**
 * The category is "flights" here and "Flights" in flightSelected. Both go out as written and the
 * tests expect exactly these texts.
 */
const flightSummary = [
  ['Category', 'flights'],
  ...routeKeys,
  ...legTimeKeys,
  ...chosenFlightKeys,
  ...fareKeys,
  ...leadTravellerKeys,
  'Price_before_discount',
  'Price_After_Discount',
  'birthDate',
  'gender',
  'email',
  ['online_checkin', 'Yes'],
  ['Travel_Insurance', 'Yes'],
  ['Medical_Cancellation', 'Yes'],
  'Domain',
  'language',
  'country',
] as const;
/**
 * The type guard matters as well as the filter: without it the element type would still include
 * "User_Currency", and the sold-out event would accept a value that is never sent.
 */
const routeWithoutUserCurrency = routeKeys.filter(
  (key): key is Exclude<(typeof routeKeys)[number], 'User_Currency'> => key !== 'User_Currency',
);
/**
 * Spelled out instead of spreading bookedFlightKeys, which would bring "User_Currency" back in.
 * Keys added to that shared list must be added here too if this event needs them.
 */
const flightSoldout = [
  'User_Type',
  'Currency',
  'Domain',
  ...routeWithoutUserCurrency,
  ...legTimeKeys,
  ...leadTravellerKeys,
  ...fareKeys,
  'Start_date',
  'AirlineCode',
  'AirlineName',
  ['Baggagechecked', 'No'],
  ['Coupon', 'No'],
  ['online_checkin', 'no'],
  ['Travel_Insurance', 'yes'],
  ['Medical_Cancellation', 'yes'],
] as const;
const flightPG = [
  'PGName',
  'Card_Type',
  ['Coupon_Code', ''],
  'Payment_Name',
  'Payment_Option_Name',
  'Payment_Method_name',
  ['Processing_Fee', '0'],
  ['Coupon_Applied', ''],
] as const;
const flightBookingFail = [
  ...bookedFlightKeys,
  ['Coupon', 'No'],
  ['online_checkin', 'No'],
  ['Travel_Insurance', 'Yes'],
  ['Medical_Cancellation', 'Yes'],
] as const;
/**
 * "New_User" is a plain key because its value varies, but callers give a boolean, which
 * trackFlightBookingSuccessEvent turns into the text.
 */
const flightBookingSuccess = [
  ...bookedFlightKeys,
  'Baggagechecked',
  'Coupon',
  'PGName',
  ['online_checkin', 'No'],
  ['Travel_Insurance', 'Yes'],
  ['Medical_Cancellation', 'Yes'],
  ['Whatapp_Optin', 'No'],
  'New_User',
] as const;

export type FirebaseMarketValues = OptionalEventValues<typeof marketKeys>;
/** Its "User_Currency" carries "Currency"; its "To_Country_Code" carries "To_City_Code". */
export type FirebaseBookingSuccessValues = Omit<
  OptionalEventValues<typeof flightBookingSuccess>,
  'User_Currency' | 'To_Country_Code' | 'New_User'
> & { readonly isNewUser: boolean };

/**
 * Only logEvent is used, so a plain object with that one method can replace the SDK.
 */
type ProductAnalyticsSdk = Pick<ProductAnalytics, 'logEvent'>;

// Every value is a text: a value the caller lacks is sent as the empty text, never left out.
function textMap(entries: readonly EventEntry[], values: Readonly<Record<string, string | undefined>>) {
  // The third argument of eventMap is the filler for missing values, and String then makes every
  // remaining value a text. With only a "user_id" of "9", the logged-in event still carries all
  // its other keys.
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(eventMap(entries, values, ''))) parameters[key] = String(value);
  return parameters;
}

/**
 * The product-analytics wrapper: each method hands its event to the SDK and completes when the
 * SDK has taken it. It catches nothing; callers do not wait, so an SDK error stays unhandled.
 */
export class FirebaseAnalyticsApp {
  /**
   * Shared by all callers, so replacing it affects every later event until it is set again.
   */
  private static sdk: ProductAnalyticsSdk | undefined;

  /** The SDK's default instance, taken on first use. */
  static get analytics(): ProductAnalyticsSdk {
    // The instance is stored on the first read. If the setter ran earlier, the default instance is
    // not created here.
    return (FirebaseAnalyticsApp.sdk ??= ProductAnalytics.instance);
  }

  /** Replaces the SDK instance, for tests. */
  static set analytics(sdk: ProductAnalyticsSdk) {
    FirebaseAnalyticsApp.sdk = sdk;
  }

  /**
   * Awaiting passes an SDK rejection to the caller. Because the method is async, an error thrown
   * while fetching the instance also arrives as a rejection and not as a direct throw.
   */
  private static async log(name: string, parameters: Record<string, string>): Promise<void> {
    await FirebaseAnalyticsApp.analytics.logEvent({ name, parameters });
  }

  // The tile events hand the event over without waiting for the SDK's answer.
  private static handOver(name: string, parameters: Record<string, string>): Promise<void> {
    // The returned promise is already complete and independent of this one, so it tells the caller
    // nothing about whether the SDK took the event.
    void FirebaseAnalyticsApp.analytics.logEvent({ name, parameters });
    return Promise.resolve();
  }

  /**
   * Home, Flights and My_Trips wait for the SDK; Hotels, Cars and Bus go through handOver. Moving
   * one between the two changes when its promise completes and whether it can reject.
   */
  static trackHomeEvent(values: FirebaseMarketValues): Promise<void> {
    return FirebaseAnalyticsApp.log('Home', textMap(marketKeys, values));
  }

  static trackFlightsEvent(values: FirebaseMarketValues): Promise<void> {
    return FirebaseAnalyticsApp.log('Flights', textMap(marketKeys, values));
  }

  static trackHotelsEvent(values: FirebaseMarketValues): Promise<void> {
    return FirebaseAnalyticsApp.handOver('Hotels', textMap(marketKeys, values));
  }

  static trackCarsEvent(values: FirebaseMarketValues): Promise<void> {
    return FirebaseAnalyticsApp.handOver('Cars', textMap(marketKeys, values));
  }

  static trackBusesEvent(values: FirebaseMarketValues): Promise<void> {
    return FirebaseAnalyticsApp.handOver('Bus', textMap(marketKeys, values));
  }

  static trackMyTripsEvent(values: FirebaseMarketValues): Promise<void> {
    return FirebaseAnalyticsApp.log('My_Trips', textMap(marketKeys, values));
  }

  /**
   * The user type is not among the caller's values; loggedInKeys adds it as the fixed text "Logged
   * in".
   */
  static trackLoggedInEvent(values: OptionalEventValues<typeof loggedInKeys>): Promise<void> {
    return FirebaseAnalyticsApp.log('Logged_In', textMap(loggedInKeys, values));
  }

  static trackSignupEvent(values: OptionalEventValues<typeof signupKeys>): Promise<void> {
    return FirebaseAnalyticsApp.log('Signup', textMap(signupKeys, values));
  }

  static trackFlightSearchEvent(values: OptionalEventValues<typeof flightSearchKeys>): Promise<void> {
    return FirebaseAnalyticsApp.log('Flight_Search', textMap(flightSearchKeys, values));
  }

  static trackFlightSelectedEvent(values: OptionalEventValues<typeof flightSelected>): Promise<void> {
    return FirebaseAnalyticsApp.log('Flight_Selected', textMap(flightSelected, values));
  }

  static trackFlightSummaryEvent(values: OptionalEventValues<typeof flightSummary>): Promise<void> {
    return FirebaseAnalyticsApp.log('Flight_Summary', textMap(flightSummary, values));
  }

  static trackFlightSoldoutEvent(values: OptionalEventValues<typeof flightSoldout>): Promise<void> {
    return FirebaseAnalyticsApp.log('Flight_Soldout', textMap(flightSoldout, values));
  }

  static trackFlightTravellersEvent(values: OptionalEventValues<typeof flightTravellerKeys>): Promise<void> {
    return FirebaseAnalyticsApp.log('Flight_Traveller', textMap(flightTravellerKeys, values));
  }

  /**
   * Sends a single event and takes no trip mode, since this wrapper has no prefixed twins.
   */
  static trackFlightPGEvent(values: OptionalEventValues<typeof flightPG>): Promise<void> {
    return FirebaseAnalyticsApp.log('Flight_PG', textMap(flightPG, values));
  }

  /** Its "User_Currency" carries the "Currency" value. */
  static trackFlightBookingFailedEvent(
    values: Omit<OptionalEventValues<typeof flightBookingFail>, 'User_Currency'>,
  ): Promise<void> {
    // The copy follows the spread so that it takes precedence. If "Currency" is missing,
    // "User_Currency" becomes the empty text as well.
    return FirebaseAnalyticsApp.log(
      'Flight_BookingFail',
      textMap(flightBookingFail, { ...values, User_Currency: values.Currency }),
    );
  }

  static trackFlightBookingSuccessEvent(values: FirebaseBookingSuccessValues): Promise<void> {
    // The flag is split off because textMap accepts only texts or undefined. With a "Currency" of
    // "ZAR", a "To_City_Code" of "CPT" and false for the flag, the event gets "User_Currency"
    // "ZAR", "To_Country_Code" "CPT" and "New_User" "No".
    const { isNewUser, ...rest } = values;
    return FirebaseAnalyticsApp.log(
      'Flight_BookingSuccess',
      textMap(flightBookingSuccess, {
        ...rest,
        User_Currency: values.Currency,
        To_Country_Code: values.To_City_Code,
        New_User: isNewUser ? 'Yes' : 'No',
      }),
    );
  }
}
