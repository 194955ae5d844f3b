/*
 * Turns typed event values into flat maps and sends them to the native host, which passes them to
 * the attribution SDK. Key lists at the top decide what an event contains: a plain text names a
 * value taken from the caller, and a pair gives a key with a fixed value. The exported value types
 * are derived from those lists, so a list and the argument of its method change together. A public
 * method builds its map with eventMap and passes it to send, directly or through sendWithTripMode,
 * which adds a prefixed twin. Two flight events also read a stored flag to decide on a first-time
 * event, and that one follows later because the read is asynchronous.
 */
import { AppPreferences } from '../../databases/app_preferences';
import { logger } from '../../utils/new_relic_logger';
import { type AnalyticsChannel, analyticsHostChannel, invokeOrLog } from '../analytics_host_channel';
import {
  bookedFlightKeys,
  chosenFlightKeys,
  type EventMap,
  eventMap,
  type EventValues,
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
  tripModePrefix,
} from '../analytics_key_groups';

/**
 * Used twice: LoggedInValues makes these names optional, and trackLoggedInEvent loops over them to
 * fill gaps. A name added here changes both the type and the map that is sent.
 */
const profileValues = ['we_first_name', 'we_last_name', 'we_birth_date', 'we_gender', 'we_email', 'we_phone'] as const;
const loggedOut = ['User_Currency', 'Domain', 'language', 'country'] as const;
/**
 * The "as const" keeps the literal key names. Without it the list would widen to plain strings,
 * and the types derived from it could no longer tell one key from another.
 */
const flightSelected = [
  ...routeKeys,
  ...legTimeKeys,
  ...chosenFlightKeys,
  ...fareKeys,
  'Price_before_discount',
  'Domain',
  'language',
  'country',
] as const;
const flightSummary = [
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
 * The pairs are answers fixed for this event, so the caller does not supply them. They go out
 * exactly as written, including upper and lower case.
 */
const flightSoldout = [
  ...bookedFlightKeys,
  ['Baggagechecked', 'No'],
  ['Coupon', 'No'],
  ['online_checkin', 'No'],
  ['Travel_Insurance', 'Yes'],
  ['Medical_Cancellation', 'Yes'],
] as const;
/**
 * There is no trip mode among these keys, which is why trackFlightPGEvent takes it as a separate
 * argument.
 */
const flightPG = [
  'PGName',
  'Card_Type',
  ['Coupon_Code', ''],
  'Payment_Name',
  'Payment_Option_Name',
  'Payment_Method_name',
  ['Processing_Fee', '0'],
  ['Coupon_Applied', 'No'],
  'Booking_Id',
] as const;
/**
 * Spelled out instead of spreading bookedFlightKeys, because this event carries no leg times. A
 * key added to bookedFlightKeys therefore does not reach it and has to be added here as well.
 */
const flightPaymentFail = [
  'User_Type',
  'Currency',
  'Domain',
  ...routeKeys,
  ...leadTravellerKeys,
  ...fareKeys,
  'Start_date',
  'AirlineCode',
  'AirlineName',
  ['Baggagechecked', 'No'],
  'Coupon',
  'PGName',
  ['online_checkin', 'No'],
  ['Travel_Insurance', 'Yes'],
  ['Medical_Cancellation', 'Yes'],
  'Error_Code',
  'correlationId',
  'Transaction ID',
] as const;
const flightBookingFail = [
  ...bookedFlightKeys,
  ['Coupon', 'No'],
  ['online_checkin', 'No'],
  ['Travel_Insurance', 'Yes'],
  ['Medical_Cancellation', 'Yes'],
  'Transaction ID',
] as const;
/**
 * "User_Currency" comes in through bookedFlightKeys, but callers do not pass it;
 * trackFlightBookingSuccessEvent fills it in. "Baggagechecked" and "Coupon" are real values here,
 * while flightSoldout fixes both to "No".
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
  'Transaction ID',
] as const;
/**
 * Shared by the search, results and summary events. The payment and booking events use hotelStay
 * instead, which leaves out the stay length and the number of rooms.
 */
const stayKeys = [
  'Check_In_Date',
  'Check_Out_Date',
  'Stay_Length',
  'No_of_Rooms',
  'Total_Guests',
  'No_Of_Adults',
  'No_Of_Children',
] as const;
const hotelSearch = [
  'language',
  'Domain',
  'Destination',
  'isQXPlus',
  ...stayKeys,
  'Currency',
  ['User_Type', 'Guest'],
] as const;
const hotelDestination = ['language', 'Domain', 'Destination', 'isQXPlus'] as const;
/**
 * The language is fixed for this event and for hotelSummary, whereas hotelSearch and
 * hotelDestination take it from the caller.
 */
const hotelSRP = [
  ['language', 'en_us'],
  'Domain',
  'Destination',
  'isQXPlus',
  ...stayKeys,
  'Total_Number_Of_Hotels',
  'Lowest_Price',
] as const;
const hotelSummary = [
  ['language', 'en_US'],
  'Domain',
  'Price',
  'Hotel_Code',
  'Hotel_Name',
  'isQXPlus',
  ...stayKeys,
  'Hotel_City',
  'Hotel_Country',
  'Star_Rating',
  'Free_Cancellation',
] as const;
/**
 * The common part of the pay, payment failure, booking success and booking failure events. A key
 * added here appears in all four, and their callers must then supply it.
 */
const hotelStay = [
  'language',
  'Domain',
  'isQXPlus',
  'Check_In_Date',
  'Check_Out_Date',
  'Total_Guests',
  'No_Of_Adults',
  'No_Of_Children',
  'Hotel_City',
  'Hotel_Country',
] as const;
const hotelPaySecurely = [
  ...hotelStay,
  ['PG_Selected', 'Peach'],
  'Final_PG_Amount',
  'PG_Reference_Number',
  'Hotel_Code',
  'Free_Cancellation',
  'paymentBrand',
] as const;
/**
 * No booking id is taken from the caller, so a fixed text fills the key. That text is "N/A" here
 * and "n/a" in hotelBookingFailure, so a case-sensitive comparison has to treat them separately.
 */
const hotelPaymentFailure = [
  ...hotelStay,
  ['Booking_Id', 'N/A'],
  'Price',
  'Payment_Failure_Reason',
  'Payment_Failure_Code',
  ['PG_Name', 'Peach'],
  'PG_Reference_Number',
  'Free_Cancellation',
] as const;
const hotelBookingSuccess = [
  ...hotelStay,
  'Booking_Id',
  'Hotel_Reference_ID',
  'Customer_Name',
  'Phone_Number',
  'email',
  ['PG_Selected', 'Peach'],
  'Free_Cancellation',
] as const;
const hotelBookingFailure = [
  ...hotelStay,
  ['Booking_Id', 'n/a'],
  'Customer_Name',
  'Phone_Number',
  'email',
  'Booking Failure reason',
  ['PG_Selected', 'Peach'],
  'Free_Cancellation',
] as const;
const upgrade = ['email', 'screen', 'User_Type'] as const;
const upgradeFail = ['email', 'first_name', 'last_name', 'payment_gateway', 'upgrade_fail_info', 'paymen_ref'] as const;
const qxPlusPaid = ['email', 'first_name', 'last_name', 'payment_gateway', 'paymen_ref'] as const;

export type MarketValues = EventValues<typeof marketKeys>;
/** The account values go in unchanged; a missing profile value goes out as the empty text. */
export type LoggedInValues = Omit<OptionalEventValues<typeof loggedInKeys>, (typeof profileValues)[number]> &
  Partial<Record<(typeof profileValues)[number], string | undefined>>;
export type FlightSearchValues = OptionalEventValues<typeof flightSearchKeys>;
export type FlightSelectedValues = OptionalEventValues<typeof flightSelected>;
export type FlightSummaryValues = OptionalEventValues<typeof flightSummary>;
export type FlightSoldoutValues = OptionalEventValues<typeof flightSoldout>;
export type FlightTravellerValues = OptionalEventValues<typeof flightTravellerKeys>;
export type FlightPGValues = OptionalEventValues<typeof flightPG>;
export type FlightPaymentFailValues = OptionalEventValues<typeof flightPaymentFail>;
export type FlightBookingFailValues = OptionalEventValues<typeof flightBookingFail>;
/** Its "User_Currency" carries the "Currency" value. */
export type FlightBookingSuccessValues = Omit<OptionalEventValues<typeof flightBookingSuccess>, 'User_Currency'>;

/**
 * Both parts are optional and fall back to the shared instances. The preferences are narrowed to
 * the four flag methods used here, so a substitute needs to implement nothing else.
 */
export interface AppsflyerDependencies {
  channel?: AnalyticsChannel;
  preferences?: Pick<
    AppPreferences,
    | 'getIsFlightsFirstSearch'
    | 'setIsFlightsFirstSearch'
    | 'getIsFlightsFirstBookingSuccess'
    | 'setIsFlightsFirstBookingSuccess'
  >;
}

/**
 * The attribution wrapper. Events go to the native host over the native helper channel, which
 * hands them to the attribution SDK. Every method returns at once; a failed send is only logged.
 */
export class AppsflyerAnalytics {
  constructor(private readonly dependencies: AppsflyerDependencies = {}) {}

  /**
   * Looked up on each send and not in the constructor, so creating the wrapper does not touch the
   * shared channel.
   */
  private get channel(): AnalyticsChannel {
    return this.dependencies.channel ?? analyticsHostChannel;
  }

  /**
   * AppPreferences.instance is only reached when no preferences were supplied, and then only by
   * the two events that have a first-time variant.
   */
  private get preferences(): NonNullable<AppsflyerDependencies['preferences']> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /**
   * The one place where events leave for the host. Callers that need to know when the attempt has
   * ended can await this method; the track methods below do not.
   */
  async trackEvent(eventValues: EventMap, eventName: string): Promise<void> {
    await invokeOrLog(this.channel, 'appsflyerCustomEvent', { eventName, eventValues });
  }

  /**
   * Drops the promise on purpose so that tracking never delays the caller. The arguments are in
   * the opposite order to trackEvent: name first here, values first there.
   */
  private send(eventName: string, values: EventMap): void {
    void this.trackEvent(values, eventName);
  }

  // The same map again as the trip mode's twin: "DFlight_Search" or "IFlight_Search".
  private sendWithTripMode(eventName: string, values: EventMap, tripMode: string | undefined): void {
    // The plain name goes first, then the twin with the same map object. For a domestic
    // "Flight_Selected" the host gets "Flight_Selected" followed by "DFlight_Selected".
    this.send(eventName, values);
    this.send(tripModePrefix(tripMode) + eventName, values);
  }

  // The flag was asked for before the events sent at once, and is answered after them.
  private afterFirstTime(isFirst: Promise<boolean>, mark: () => void, eventName: string, values: EventMap): void {
    // A promise callback runs only after the current synchronous code has finished, so this event
    // follows the ones its caller sends directly. If the read fails, nothing is marked and nothing
    // is sent, which leaves the first-time event available for a later call.
    isFirst.then(
      (isFirst) => {
        // A false flag means the first-time event is already used up, so the call ends without
        // sending or writing anything.
        if (!isFirst) return;
        // The flag is marked before the send and is not put back if the send fails, so a failed
        // first-time event is not tried again.
        mark();
        this.send(eventName, values);
      },
      (error: unknown) => logger.i(`The first-time flag could not be read: ${String(error)}`),
    );
  }

  /**
   * The six market events, from here to trackMyTripsEvent, share one key list and differ only in
   * the event name. They have no trip mode twin.
   */
  trackHomeEvent(values: MarketValues): void {
    this.send('Home', eventMap(marketKeys, values));
  }

  trackFlightsEvent(values: MarketValues): void {
    this.send('Flights', eventMap(marketKeys, values));
  }

  trackHotelsEvent(values: MarketValues): void {
    this.send('Hotels', eventMap(marketKeys, values));
  }

  trackCarsEvent(values: MarketValues): void {
    this.send('Cars', eventMap(marketKeys, values));
  }

  trackBusesEvent(values: MarketValues): void {
    this.send('Bus', eventMap(marketKeys, values));
  }

  trackMyTripsEvent(values: MarketValues): void {
    this.send('My_Trips', eventMap(marketKeys, values));
  }

  /** A profile value the caller lacks goes out as the empty text. */
  trackLoggedInEvent(values: LoggedInValues): void {
    // The map is built first and the profile keys are then overwritten, so the account values stay
    // as eventMap produced them. The "??" replaces null and undefined only; a profile value that
    // is already a text is kept.
    const map = eventMap(loggedInKeys, values);
    for (const key of profileValues) map[key] = values[key] ?? '';
    this.send('Logged_In', map);
  }

  trackLoggedOutEvent(values: EventValues<typeof loggedOut>): void {
    this.send('Logged_Out', eventMap(loggedOut, values));
  }

  trackSignupEvent(values: EventValues<typeof signupKeys>): void {
    this.send('Signup', eventMap(signupKeys, values));
  }

  /** Also "FirstFlight_Search", once per installation, after the events sent at once. */
  trackFlightSearchEvent(values: FlightSearchValues): void {
    // One map serves all three events, and the last may be sent after this method has returned. It
    // must not be changed once the first send has been made.
    const map = eventMap(flightSearchKeys, values);
    this.send('Flight_Search', map);
    // Held in a local so that the same object answers the read and later takes the mark.
    const preferences = this.preferences;
    const isFirst = preferences.getIsFlightsFirstSearch();
    // sendWithTripMode is not used because the flag is read between the two sends. A first
    // domestic search gives "Flight_Search", "DFlight_Search" and then "FirstFlight_Search"; later
    // searches give only the first two.
    this.send(tripModePrefix(values.Trip_Mode) + 'Flight_Search', map);
    this.afterFirstTime(isFirst, () => preferences.setIsFlightsFirstSearch(), 'FirstFlight_Search', map);
  }

  trackFlightSelectedEvent(values: FlightSelectedValues): void {
    this.sendWithTripMode('Flight_Selected', eventMap(flightSelected, values), values.Trip_Mode);
  }

  trackFlightSummaryEvent(values: FlightSummaryValues): void {
    this.sendWithTripMode('Flight_Summary', eventMap(flightSummary, values), values.Trip_Mode);
  }

  trackFlightSoldoutEvent(values: FlightSoldoutValues): void {
    this.sendWithTripMode('Flight_Soldout', eventMap(flightSoldout, values), values.Trip_Mode);
  }

  trackFlightTravellersEvent(values: FlightTravellerValues): void {
    this.sendWithTripMode('Flight_Traveller', eventMap(flightTravellerKeys, values), values.Trip_Mode);
  }

  /** The map has no trip mode; `tripMode` only picks the follow-up. */
  trackFlightPGEvent(values: FlightPGValues, tripMode: string | undefined): void {
    this.sendWithTripMode('Flight_PG', eventMap(flightPG, values), tripMode);
  }

  trackFlightPaymentFailedEvent(values: FlightPaymentFailValues): void {
    this.sendWithTripMode('Flight_PaymentFail', eventMap(flightPaymentFail, values), values.Trip_Mode);
  }

  trackFlightBookingFailedEvent(values: FlightBookingFailValues): void {
    this.sendWithTripMode('Flight_BookingFail', eventMap(flightBookingFail, values), values.Trip_Mode);
  }

  /** Also "PURCHASE", and "FirstFlight_BookingSuccess" once per installation. */
  trackFlightBookingSuccessEvent(values: FlightBookingSuccessValues): void {
    // The copy stands after the spread, so it wins over a "User_Currency" that slipped in with the
    // values. With a "Currency" of "ZAR", both keys carry "ZAR".
    const map = eventMap(flightBookingSuccess, { ...values, User_Currency: values.Currency });
    this.send('Flight_BookingSuccess', map);
    const preferences = this.preferences;
    const isFirst = preferences.getIsFlightsFirstBookingSuccess();
    this.send(tripModePrefix(values.Trip_Mode) + 'Flight_BookingSuccess', map);
    // Sent for every successful booking, first or not, with the same map as the other booking
    // events. A first international booking therefore produces four events: the plain one, the "I"
    // twin, this one and the first-time one.
    this.send('PURCHASE', map);
    this.afterFirstTime(
      isFirst,
      () => preferences.setIsFlightsFirstBookingSuccess(),
      'FirstFlight_BookingSuccess',
      map,
    );
  }

  trackHotelSearchEvent(values: EventValues<typeof hotelSearch>): void {
    this.send('Hotel_Search', eventMap(hotelSearch, values));
  }

  trackHotelDestinationEvent(values: EventValues<typeof hotelDestination>): void {
    this.send('Hotel_Destination', eventMap(hotelDestination, values));
  }

  /** The number of hotels is sent without a value when the results hold no list. */
  trackHotelSRPEvent(
    values: Omit<EventValues<typeof hotelSRP>, 'Total_Number_Of_Hotels'> & {
      /**
       * The key is required although its value may be undefined, so a caller has to say that the
       * count is missing and cannot simply forget it.
       */
      readonly Total_Number_Of_Hotels: string | undefined;
    },
  ): void {
    this.send('Hotel_SRP', eventMap(hotelSRP, values));
  }

  trackHotelSummaryEvent(values: EventValues<typeof hotelSummary>): void {
    this.send('Hotel_Summary', eventMap(hotelSummary, values));
  }

  trackHotelPaySecurelyEvent(values: EventValues<typeof hotelPaySecurely>): void {
    this.send('Hotel_Pay_securely', eventMap(hotelPaySecurely, values));
  }

  /**
   * Payment failure and booking failure are separate events with different keys: this one carries
   * the failure code and price, the booking failure carries the customer's contact values.
   */
  trackHotelPaymentFailureEvent(values: EventValues<typeof hotelPaymentFailure>): void {
    this.send('Hotel_Payment_failure', eventMap(hotelPaymentFailure, values));
  }

  trackHotelBookingSuccessEvent(values: EventValues<typeof hotelBookingSuccess>): void {
    this.send('Hotel_Booking_Success', eventMap(hotelBookingSuccess, values));
  }

  trackHotelBookingFailureEvent(values: EventValues<typeof hotelBookingFailure>): void {
    this.send('Hotel_Booking_Failure', eventMap(hotelBookingFailure, values));
  }

  trackQXPlusUpgradeEvent(values: EventValues<typeof upgrade>): void {
    this.send('Upgrade', eventMap(upgrade, values));
  }

  /**
   * Carries the same keys as qxPlusPaid plus "upgrade_fail_info", so a failed and a paid upgrade
   * can be compared field by field.
   */
  trackUpgradeFailEvent(values: EventValues<typeof upgradeFail>): void {
    this.send('Upgrade_fail', eventMap(upgradeFail, values));
  }

  trackQXPlusEvent(values: EventValues<typeof qxPlusPaid>): void {
    this.send('QX_plus_paid', eventMap(qxPlusPaid, values));
  }
}
