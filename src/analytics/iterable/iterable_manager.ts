/*
 * Turns typed event values into calls on the native host's channel, as long as a switch read from
 * remote configuration is on. Each track method pairs an event name with a key list, lets eventMap
 * build the values, and passes them through send and trackEvent to invoke, where channel failures
 * are logged. getIterableIntegrationFlavor has to run before the first event: until then the
 * switch is undefined and events are dropped, not queued. initialize stands apart from this and
 * passes on the push token whatever the switch says.
 */
import { AppFlags } from '../../config/app_flags';
import { RemoteConfigService } from '../../config/remote_config_service';
import { PushService } from '../../platform/analytics/push_service';
import { CloudApp } from '../../platform/cloud/cloud_app';
import { locator } from '../../platform/locator';
import { safeParseDate1 } from '../../utils/date_text_helpers';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import { type AnalyticsChannel, analyticsHostChannel, invokeOrLog } from '../analytics_host_channel';
import {
  bookedFlightKeys,
  bookingContactKeys,
  type BookingSuccessFigures,
  editPassengerKeys,
  editPassengerSuccessKeys,
  type EventMap,
  eventMap,
  type EventValues,
  exploreKeys,
  fareKeys,
  leadTravellerKeys,
  type OptionalEventValues,
  qxPlusAlreadySubscribedKeys,
  qxPlusKeys,
  routeKeys,
  upgradeKeys,
  type WithFareDiff,
} from '../analytics_key_groups';

/**
 * These lists decide both what is sent and what callers must supply, since the parameter types are
 * derived from them. "as const" keeps the literal key names that this derivation needs.
 */
const market4 = ['User_Type', 'Domain', 'Currency', 'Language'] as const;
const market5 = ['User_Type', 'Domain', 'Currency', 'Language', 'Country'] as const;
/**
 * A pair such as ['Language', 'en_US'] is a key with a fixed value: it is added to the event
 * without the caller supplying it. Plain strings are taken from the caller's values.
 */
const home = ['User_Type', 'Domain', 'Currency', 'Country', ['Language', 'en_US']] as const;
const flights = ['User_Type', 'Currency', 'Domain', 'Language', 'Country'] as const;
/**
 * Here the key is "language" in lower case, unlike the lists above. Keys reach the host as
 * spelled, so making them uniform would change the event.
 */
const deals = ['User_Type', 'Currency', 'Domain', 'language', 'Country', 'Locality'] as const;
const loggedIn = [
  ['User_Type', 'Logged in'],
  'Login_Type',
  'User_Id',
  'we_first_name',
  'we_last_name',
  'we_birth_date',
  'we_gender',
  'we_email',
  'we_phone',
] as const;
/**
 * This event carries User_Currency where the other market lists carry Currency.
 */
const loggedOut = ['User_Currency', 'Domain', 'Language', 'Country'] as const;
const signup = [
  'Signup_Type',
  'Currency',
  'Domain',
  ['Language', 'en_US'],
  'User_Id',
  'first_name',
  'last_name',
  'email',
] as const;
const upgradeFail = ['email', 'firstname', 'lastname', 'payment_gateway', 'paymen_ref', 'upgrade_fail_info'] as const;
/**
 * User_Type is fixed to 'Guest' here, whereas changeDate below fixes it to 'Logged in'.
 */
const cancelNow = [['User_Type', 'Guest'], 'Currency', 'Domain', 'language', 'Country', ...bookingContactKeys] as const;
const changeDate = [
  ['User_Type', 'Logged in'],
  'Currency',
  'Domain',
  'language',
  'Country',
  ...bookingContactKeys,
  'Fare_Diff',
  'Payment',
] as const;
/**
 * Unlike the two lists above, User_Type comes from the caller, and just three booking details are
 * named instead of the whole contact group.
 */
const searchBooking = [
  'User_Type',
  'Currency',
  'Domain',
  'language',
  'Country',
  'Locality',
  'email',
  'Surname',
  'Booking_Id',
] as const;
/**
 * The four pairs go out with the same value on every payment failure. The two N_ dates at the end
 * are filled in by trackFlightPaymentFailedEvent, which is why its parameter type leaves them out.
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
  'Transaction_ID',
  'N_onward_date',
  'N_return_date',
] as const;
/**
 * In contrast to the payment failure list, N_onward_date and N_return_date are supplied by the
 * caller here. The two airline name keys are filled by the track method.
 */
const flightBookingSuccess = [
  ...bookedFlightKeys,
  ['Coupon', ''],
  'PG_Name',
  'online_checkin',
  'Travel_Insurance',
  'Medical_Cancellation',
  'Whatapp_Optin',
  'Seats',
  'Onward_Airline_Name',
  'Return_Airline_Name',
  'N_onward_date',
  'N_return_date',
] as const;

/** The dates "N_onward_date" and "N_return_date" are worked out from "Onward_Date" and "Return_Date". */
export type IterablePaymentFailValues = Omit<
  OptionalEventValues<typeof flightPaymentFail>,
  'N_onward_date' | 'N_return_date'
>;
/**
 * Its "User_Currency" carries "Currency", its "To_Country_Code" "To_City_Code", and both airline
 * names "AirlineName"; counts and fares are numbers, the product flags true or false.
 */
export type IterableBookingSuccessValues = Omit<
  OptionalEventValues<typeof flightBookingSuccess>,
  'User_Currency' | 'To_Country_Code' | 'Onward_Airline_Name' | 'Return_Airline_Name' | keyof BookingSuccessFigures
> &
  BookingSuccessFigures;

/**
 * Every member is optional and has a process-wide fallback, which is looked up when it is needed
 * and not in the constructor. Tests can so replace just the parts they touch.
 */
export interface IterableDependencies {
  remoteConfig?: () => Pick<RemoteConfigService, 'iterable_integration'>;
  channel?: AnalyticsChannel;
  initializeCloud?: () => Promise<unknown>;
  messaging?: Pick<PushService, 'requestPermission' | 'getToken'>;
}

/**
 * In milliseconds.
 */
const signupDelayMs = 5000;

/**
 * The marketing-automation manager. Its SDK runs in the native host, reached over the native
 * helper channel. Events, identification and name updates pass only while the integration
 * switch is on; the push token is handed over regardless.
 */
export class IterableManager {
  private static shared: IterableManager | undefined;

  /** The integration switch; only true lets calls pass. Absent until it is first read. */
  isIterableEnabled: boolean | undefined;

  constructor(private readonly dependencies: IterableDependencies = {}) {}

  /** The one manager of the process; the locator must hold the remote configuration by then. */
  static get instance(): IterableManager {
    // Built on first access and reused from then on. If the locator lookup throws, the field stays
    // unset and the next access tries again.
    if (!IterableManager.shared) {
      const remote = locator.get(RemoteConfigService);
      // Keeps hold of the configuration object found now. Its iterable_integration is still read
      // anew on each refresh, but an object registered in the locator later is not picked up.
      IterableManager.shared = new IterableManager({ remoteConfig: () => remote });
    }
    return IterableManager.shared;
  }

  private get channel(): AnalyticsChannel {
    return this.dependencies.channel ?? analyticsHostChannel;
  }

  /**
   * Sets the switch from remote configuration "iterable_integration": the environment's member
   * when it is true or false; off in every other case. An empty or unreadable value switches
   * the integration off, so a publication error never sends personal data to the provider.
   */
  getIterableIntegrationFlavor(): void {
    logger.i(`Iterable environment: ${AppFlags.flavourType}`);
    // Without an injected source the locator is asked on each read.
    const text = (this.dependencies.remoteConfig?.() ?? locator.get(RemoteConfigService)).iterable_integration;
    logger.i(`iterable_integration: ${text}`);
    // Set before anything can fail, so each error path below ends with the switch off, even if an
    // earlier read had turned it on.
    this.isIterableEnabled = false;
    if (text.trim() === '') {
      logger.e('iterable_integration is empty; the integration stays off');
    } else {
      try {
        const decoded: unknown = JSON.parse(text);
        // Texts such as 'true' or '[true]' are valid JSON but have no member per environment, so
        // they are treated as unreadable.
        if (!isRecord(decoded)) throw new Error('not a JSON object');
        const member = decoded[AppFlags.flavourType];
        // With the flavour 'production', '{"production": true}' gives true and '{}' gives
        // undefined. The text "true" in quotes is not a boolean, so it throws and leaves false.
        // Undefined blocks calls just as false does, because every gate compares with true.
        if (typeof member === 'boolean') this.isIterableEnabled = member;
        else if (member === undefined || member === null) this.isIterableEnabled = undefined;
        else throw new Error(`"${AppFlags.flavourType}" is not true or false`);
      } catch (error) {
        // Ends both parse errors and the errors thrown above, so a bad configuration never reaches
        // the caller.
        logger.e(`Error decoding JSON: ${String(error)}`);
      }
    }
    logger.i(`Iterable enabled: ${String(this.isIterableEnabled)}`);
  }

  /** Hands the device's push token to the host; the cloud SDK's errors end this call. */
  async initialize(): Promise<void> {
    // Awaited first, so the push service is not even looked up until the cloud SDK is ready. A
    // rejection here leaves the token unsent.
    await (this.dependencies.initializeCloud ?? (() => CloudApp.initializeApp()))();
    const messaging = this.dependencies.messaging ?? PushService.instance;
    // The answer is not used: the token is requested whether or not permission was granted, but
    // not before the request has finished.
    await messaging.requestPermission();
    const token = await messaging.getToken();
    // Logs only whether a token arrived, never the token itself.
    logger.i(token ? 'Push token received' : 'No push token');
    if (!token) return;
    // Goes straight to invoke, past the switch check that the methods below make.
    await this.invoke('sendTokenToNative', { token });
  }

  /**
   * Wraps the values in a map with the event name as its single key: trackEvent({ a: '1' },
   * 'Start') sends { Start: { a: '1' } }. The promise resolves both when the event is dropped and
   * when the channel fails, so it doesn't tell whether anything was delivered.
   */
  async trackEvent(eventValues: EventMap, eventName: string): Promise<void> {
    logger.i(`Iterable enabled: ${String(this.isIterableEnabled)}`);
    // Comparing with true also stops calls made before the first read, when the switch is
    // undefined.
    if (this.isIterableEnabled !== true) return;
    await this.invoke('ItblCustomEvent', { [eventName]: eventValues });
  }

  /**
   * The argument names ItblEmail and UserID are what the host reads, so they must change on both
   * sides together.
   */
  async sendEmail(email: string, userId: string): Promise<void> {
    if (this.isIterableEnabled !== true) return;
    await this.invoke('ItblEmail', { ItblEmail: email, UserID: userId });
  }

  async updateUser(firstName: string, lastName: string): Promise<void> {
    if (this.isIterableEnabled !== true) return;
    await this.invoke('updateIterableUser', { firstName, lastName });
  }

  /**
   * The one way to the channel. A rejected channel call ends in invokeOrLog, so callers may ignore
   * the promise.
   */
  private async invoke(method: string, args: Record<string, unknown>): Promise<void> {
    await invokeOrLog(this.channel, method, args);
  }

  /**
   * Starts the event without waiting, which lets the track methods return at once. Dropping the
   * promise is acceptable because invoke deals with channel failures.
   */
  private send(eventName: string, values: EventMap): void {
    void this.trackEvent(values, eventName);
  }

  /**
   * Identifies the new user at once; names them and sends "Signup" 5 seconds later. The switch
   * is asked when each call runs, so a refresh in between that turns it off stops the rest.
   */
  trackSignupEvent(values: EventValues<typeof signup>): void {
    // Runs up to the switch check and the channel call before the timer is set, so the state of
    // the switch at this moment decides.
    void this.sendEmail(values.email, '');
    // The values are read when the timer fires, not copied now. An object changed by the caller
    // within the 5 seconds would be sent as changed.
    setTimeout(() => {
      // Neither call is awaited, yet the name update is handed over first, since each runs as far
      // as the channel before it yields.
      void this.updateUser(values.first_name, values.last_name);
      this.send('Signup', eventMap(signup, values));
    }, signupDelayMs);
  }

  trackHomeEvent(values: EventValues<typeof home>): void {
    this.send('Home', eventMap(home, values));
  }

  trackFlightsEvent(values: EventValues<typeof flights>): void {
    this.send('Flights', eventMap(flights, values));
  }

  /**
   * Hotels, Cars and Buses share one key list, so a key added to market4 appears in all three
   * events.
   */
  trackHotelsEvent(values: EventValues<typeof market4>): void {
    this.send('Hotels', eventMap(market4, values));
  }

  trackCarsEvent(values: EventValues<typeof market4>): void {
    this.send('Cars', eventMap(market4, values));
  }

  trackBusesEvent(values: EventValues<typeof market4>): void {
    this.send('Buses', eventMap(market4, values));
  }

  /**
   * MyTrips, Profile and Support share market5 and differ in nothing but the event name.
   */
  trackMyTripsEvent(values: EventValues<typeof market5>): void {
    this.send('MyTrips', eventMap(market5, values));
  }

  trackProfileEvent(values: EventValues<typeof market5>): void {
    this.send('Profile', eventMap(market5, values));
  }

  trackSupportEvent(values: EventValues<typeof market5>): void {
    this.send('Support', eventMap(market5, values));
  }

  trackExploreEvent(values: EventValues<typeof exploreKeys>): void {
    this.send('Explore', eventMap(exploreKeys, values));
  }

  /**
   * Takes optional values, so a caller may leave out what it doesn't know.
   */
  trackDealsEvent(values: OptionalEventValues<typeof deals>): void {
    this.send('Deals', eventMap(deals, values));
  }

  trackLoggedInEvent(values: OptionalEventValues<typeof loggedIn>): void {
    this.send('Logged_In', eventMap(loggedIn, values));
  }

  trackLoggedOutEvent(values: EventValues<typeof loggedOut>): void {
    this.send('Logged_Out', eventMap(loggedOut, values));
  }

  trackUpgradeEvent(values: EventValues<typeof upgradeKeys>): void {
    this.send('Upgrade', eventMap(upgradeKeys, values));
  }

  trackUpgradeFailEvent(values: EventValues<typeof upgradeFail>): void {
    this.send('Upgrade_fail', eventMap(upgradeFail, values));
  }

  trackQxPlusEvent(values: EventValues<typeof qxPlusKeys>): void {
    this.send('QXplus', eventMap(qxPlusKeys, values));
  }

  /**
   * Carries the same keys as "Upgrade"; only the name tells the two events apart.
   */
  trackQXPlusPaymentSuccessEvent(values: EventValues<typeof upgradeKeys>): void {
    this.send('QXPlus_Payment_Success', eventMap(upgradeKeys, values));
  }

  trackQXPlusAlreadySubscribedEvent(values: EventValues<typeof qxPlusAlreadySubscribedKeys>): void {
    this.send('QXPlus_Already_Subscribed', eventMap(qxPlusAlreadySubscribedKeys, values));
  }

  trackEditPassengerEvent(values: OptionalEventValues<typeof editPassengerKeys>): void {
    this.send('Edit_Passenger', eventMap(editPassengerKeys, values));
  }

  /**
   * Fare_Diff is passed on as a number, so a difference of 0 stays a real value.
   */
  trackEditPassengerSUCCESSEvent(values: WithFareDiff<typeof editPassengerSuccessKeys>): void {
    this.send('Edit_Passenger_Success', eventMap(editPassengerSuccessKeys, values));
  }

  trackCancelBookingEvent(values: OptionalEventValues<typeof cancelNow>): void {
    this.send('Cancel_Now', eventMap(cancelNow, values));
  }

  trackChangeDateBookingEvent(values: WithFareDiff<typeof changeDate>): void {
    this.send('Change_Date', eventMap(changeDate, values));
  }

  trackSearchBookingEvent(values: EventValues<typeof searchBooking>): void {
    this.send('Search_Booking', eventMap(searchBooking, values));
  }

  /**
   * The computed dates come after the spread and so win over any value of the same name.
   * Onward_Date '2031-03-05' yields N_onward_date '2031-03-05'; an empty Return_Date reaches the
   * host as N_return_date null, while Return_Date itself is sent unchanged.
   */
  trackFlightPaymentFailedEvent(values: IterablePaymentFailValues): void {
    this.send(
      'Flight_PaymentFail',
      eventMap(flightPaymentFail, {
        ...values,
        N_onward_date: safeParseDate1(values.Onward_Date),
        N_return_date: safeParseDate1(values.Return_Date),
      }),
    );
  }

  /**
   * The copies follow the spread, so they replace any same-named value that slips in at run time.
   * With AirlineName 'A', both the onward and the return airline name are sent as 'A'.
   */
  trackFlightBookingSuccessEvent(values: IterableBookingSuccessValues): void {
    this.send(
      'Flight_BookingSuccess',
      eventMap(flightBookingSuccess, {
        ...values,
        User_Currency: values.Currency,
        To_Country_Code: values.To_City_Code,
        Onward_Airline_Name: values.AirlineName,
        Return_Airline_Name: values.AirlineName,
      }),
    );
  }
}
