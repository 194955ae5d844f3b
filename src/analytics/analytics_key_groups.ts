/**
 * What the analytics wrappers share: event maps, the key groups that many events carry, and the
 * one builder that turns a row's entries into its map, so each event carries exactly its keys.
 */

export type EventValue = string | number | boolean | null;
export type EventMap = Record<string, EventValue>;

/** A key whose value the caller supplies, or a key with the constant the method puts in. */
export type EventEntry = string | readonly [key: string, value: EventValue];

/** The caller's values of a row: one member per non-constant key, named exactly as the key. */
export type EventValues<E extends readonly EventEntry[], V = string> = {
  readonly [K in Extract<E[number], string>]: V;
};

/** The same, where the caller may have no value for a key. */
export type OptionalEventValues<E extends readonly EventEntry[]> = EventValues<E, string | undefined>;

export const marketKeys = ['User_Type', 'Domain', 'Currency', 'language', 'country'] as const;

export const routeKeys = [
  'Trip_Type',
  'Trip_Mode',
  'From_City',
  'To_City',
  'Sector',
  'Onward_Date',
  'Return_Date',
  'Total_Pax',
  'Class',
  'Adult',
  'Children',
  'Infant',
  'From_Country_Name',
  'From_City_Code',
  'From_Country_Code',
  'To_City_Code',
  'Search_Date',
  'To_Country_Name',
  'To_Country_Code',
  'User_Currency',
] as const;

export const legTimeKeys = ['Boarding_Time', 'Landing_Time', 'Return_Boarding_Time', 'Return_Landing_Time'] as const;

export const chosenFlightKeys = [
  'Departure_Time',
  'Arrival_Time',
  'Flight_Selected',
  'Stops',
  'Start_date',
  'Airline',
] as const;

export const leadTravellerKeys = ['PaxTitle', 'PaxFirstName', 'PaxLastName', 'Phone_Number'] as const;

export const fareKeys = ['Total_Fare', 'Base_Fare'] as const;

/** How the payment and booking events begin: the market, the booked route and times, the lead traveller, the fare, the airline. */
export const bookedFlightKeys = [
  'User_Type',
  'Currency',
  'Domain',
  ...routeKeys,
  ...legTimeKeys,
  ...leadTravellerKeys,
  ...fareKeys,
  'Start_date',
  'AirlineCode',
  'AirlineName',
] as const;

/**
 * The map of one row: constants as the row gives them, every other key from `values`. A key the
 * caller has no value for is still sent, with `absent` (null: without a value; or the empty text).
 */
export function eventMap(
  entries: readonly EventEntry[],
  values: Readonly<Record<string, EventValue | undefined>>,
  absent: EventValue = null,
): EventMap {
  const map: EventMap = {};
  for (const entry of entries) {
    if (typeof entry === 'string') {
      const value = values[entry];
      map[entry] = value === undefined || value === null ? absent : value;
    } else {
      map[entry[0]] = entry[1];
    }
  }
  return map;
}

/** "D" for a domestic trip, in any letter case; "I" for anything else, the empty text included. */
export const tripModePrefix = (tripMode: string | undefined): 'D' | 'I' =>
  (tripMode ?? '').toLowerCase() === 'domestic' ? 'D' : 'I';

/** The booking-success event's counts and fares, sent as numbers, and its flags, sent as true or false. */
export type BookingSuccessFigures = {
  readonly [K in 'Total_Pax' | 'Total_Fare' | 'Base_Fare' | 'Adult' | 'Children' | 'Infant']: number | undefined;
} & {
  readonly [K in 'online_checkin' | 'Travel_Insurance' | 'Medical_Cancellation' | 'Whatapp_Optin' | 'Seats']:
    boolean | undefined;
};

/** The caller's values of a row whose "Fare_Diff" is a number. */
export type WithFareDiff<E extends readonly EventEntry[]> = Omit<OptionalEventValues<E>, 'Fare_Diff'> & {
  readonly Fare_Diff: number | undefined;
};

// The attribution and product-analytics wrappers send these events with the same keys.

export const loggedInKeys = [
  'Currency',
  'Domain',
  'language',
  'country',
  ['User_Type', 'Logged in'],
  'Login_Type',
  'user_id',
  'we_first_name',
  'we_last_name',
  'we_birth_date',
  'we_gender',
  'we_email',
  'we_phone',
] as const;

export const signupKeys = [
  'Signup_Type',
  'Currency',
  'Domain',
  'language',
  'user_id',
  'first_name',
  'last_name',
  'email',
] as const;

export const flightSearchKeys = ['User_Type', 'Domain', ['language', 'EN'], 'country', ...routeKeys] as const;

export const flightTravellerKeys = [
  ...routeKeys,
  ...legTimeKeys,
  ...chosenFlightKeys,
  ...fareKeys,
  ...leadTravellerKeys,
  'birthDate',
  'gender',
  'email',
  'Domain',
  'language',
  'country',
] as const;

// The marketing-automation and engagement wrappers send these events with the same keys.

export const exploreKeys = ['Currency', 'Domain', 'Language', 'Country', 'User_Type'] as const;

/** "Upgrade" and "QXPlus_Payment_Success". */
export const upgradeKeys = ['email', 'screen', 'usertype'] as const;

export const qxPlusKeys = ['email', 'firstname', 'lastname', 'payment_gateway', 'paymen_ref'] as const;

export const qxPlusAlreadySubscribedKeys = ['email'] as const;

export const bookingContactKeys = ['Locality', 'email', 'Surname', 'Booking_Id', 'first_name'] as const;

export const editPassengerKeys = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  ['User_Type', 'Guest'],
  ...bookingContactKeys,
] as const;

export const editPassengerSuccessKeys = [
  'Currency',
  'Domain',
  'Language',
  'Country',
  ['User_Type', 'Logged in'],
  ...bookingContactKeys,
  'Details',
  'Fare_Diff',
  'Payment',
] as const;
