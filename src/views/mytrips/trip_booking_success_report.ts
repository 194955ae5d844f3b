/**
 * The booking-success report of a booking just paid: the values both analytics providers get,
 * from the booking answer, the booked trip, the market and the last search's places. The lead
 * traveller's name and the contact telephone go to the providers only; nothing here is logged.
 */
import type { FlightBookingSuccessValues } from '../../analytics/appsflyer/appsflyer_analytics';
import type { FirebaseBookingSuccessValues } from '../../analytics/firebase/firebase_analytics_app';
import type { BookingResponse } from '../../models/flightshome/booking/booking_response';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';

/** A place of the last search as the preferences keep it. */
export interface SearchPlace {
  city?: string;
  code?: string;
  country?: string;
}

export interface BookingSuccessInputs {
  bookingResponse: BookingResponse;
  tripDetail: MyTripDetailResponse;
  userType: string;
  countryCode: string;
  currencyName: string;
  /** The screen's trip type (the record's "trip"). */
  tripType: string;
  isNewUser: boolean;
  hasBaggageLines: boolean;
  voucherCode: string | undefined;
  origin: SearchPlace;
  destination: SearchPlace;
  /** The contact telephone and base fare the flight payment kept when it opened. */
  contactPhone: string;
  baseFare: string;
  today: Date;
}

interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A segment's date-time read as ISO 8601: a text without a zone, or in UTC, keeps its digits; one
 * with an offset is taken to UTC. Anything else reads as no time.
 */
export function wallClock(text: string | undefined): WallClock | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    (text ?? '').trim(),
  );
  if (!match) return undefined;
  const [, year, month, day, hour, minute, , zone] = match;
  if (zone === undefined || zone === 'Z') return { year, month, day, hour, minute };
  const at = new Date(
    `${year}-${month}-${day}T${hour}:${minute}:00${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`,
  );
  if (Number.isNaN(at.getTime())) return undefined;
  return {
    year: String(at.getUTCFullYear()),
    month: two(at.getUTCMonth() + 1),
    day: two(at.getUTCDate()),
    hour: two(at.getUTCHours()),
    minute: two(at.getUTCMinutes()),
  };
}

/** "06 : 10" (spaced) or "06:10". */
const timeOf = (text: string | undefined, spaced: boolean): string => {
  const clock = wallClock(text);
  if (!clock) return '';
  return spaced ? `${clock.hour} : ${clock.minute}` : `${clock.hour}:${clock.minute}`;
};

/** "05/03/2024": day, month, year. */
const dateOf = (text: string | undefined): string => {
  const clock = wallClock(text);
  return clock ? `${clock.day}/${clock.month}/${clock.year}` : '';
};

/** Each journey as origin "_" destination, joined with ",": "JNB_CPT,CPT_JNB". */
export function sectorOf(response: BookingResponse): string {
  return (response.itineraries[0]?.odoList ?? [])
    .map((journey) => {
      const segments = journey.segments ?? [];
      return `${segments[0]?.origCode ?? ''}_${segments.at(-1)?.destCode ?? ''}`;
    })
    .join(',');
}

export interface LegTimes {
  tripLabel: string;
  departureTime: string;
  arrivalTime: string;
  departureDate: string;
  arrivalDate: string;
  returnDepartureTime: string;
  returnArrivalTime: string;
}

/**
 * The outbound's (and a round trip's return) times by the booking's trip type, in the forms the
 * reports have always used: a one-way boarding time is spaced, a round trip's or multi-city
 * boarding time is not; every other time is spaced.
 */
export function legTimes(response: BookingResponse): LegTimes {
  const journeys = response.itineraries[0]?.odoList ?? [];
  const outbound = journeys[0]?.segments ?? [];
  const departure = outbound[0]?.departureDateTime;
  const arrival = outbound.at(-1)?.arrivalDateTime;
  const type = (response.bookingInformation.tripType ?? '').toLowerCase();
  const times: LegTimes = {
    tripLabel: 'Multi City',
    departureTime: timeOf(departure, type === 'oneway'),
    arrivalTime: timeOf(arrival, true),
    departureDate: dateOf(departure),
    arrivalDate: dateOf(arrival),
    returnDepartureTime: '',
    returnArrivalTime: '',
  };
  if (type === 'oneway') times.tripLabel = 'One Way';
  if (type === 'return') {
    const back = journeys[1]?.segments ?? [];
    times.tripLabel = 'Round Trip';
    times.returnDepartureTime = timeOf(back[0]?.departureDateTime, true);
    times.returnArrivalTime = timeOf(back.at(-1)?.arrivalDateTime, true);
  }
  return times;
}

export interface BookingSuccessValues {
  attribution: FlightBookingSuccessValues;
  productAnalytics: FirebaseBookingSuccessValues;
}

/** The values of both booking-success events. */
export function bookingSuccessValues(inputs: BookingSuccessInputs): BookingSuccessValues {
  const response = inputs.bookingResponse;
  const information = response.bookingInformation;
  const { adults = [], children = [], infants = [] } = response.passengers;
  const lead = adults[0];
  const times = legTimes(response);
  const firstSegment =
    inputs.tripDetail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList?.[0];
  const today = inputs.today;
  const total = response.fareBreakdown.totalAmount;
  const shared = {
    User_Type: inputs.userType,
    Domain: inputs.countryCode,
    Currency: inputs.currencyName,
    Trip_Mode: 'Domestic',
    From_City: inputs.origin.city,
    To_City: inputs.destination.city,
    Sector: sectorOf(response),
    Onward_Date: times.departureDate,
    Return_Date: times.arrivalDate,
    Boarding_Time: times.departureTime,
    Landing_Time: times.arrivalTime,
    Return_Boarding_Time: times.returnDepartureTime,
    Return_Landing_Time: times.returnArrivalTime,
    Total_Pax: String(adults.length + children.length + infants.length),
    Class: response.itineraries[0]?.odoList?.[0]?.segments?.[0]?.cabinClass,
    Adult: String(adults.length),
    Children: String(children.length),
    Infant: String(infants.length),
    From_Country_Name: inputs.origin.country,
    From_Country_Code: inputs.origin.code,
    From_City_Code: inputs.origin.code,
    To_Country_Name: inputs.destination.country,
    To_City_Code: inputs.destination.code,
    Search_Date: `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`,
    Start_date: times.departureDate,
    AirlineCode: firstSegment?.marketingAirlineCode,
    AirlineName: firstSegment?.marketingAirline,
    Baggagechecked: inputs.hasBaggageLines ? 'Yes' : 'No',
    Coupon: inputs.voucherCode !== undefined && inputs.voucherCode !== '' ? inputs.voucherCode : 'No',
    PGName: information.selectedPaymentMethod?.paymentMethodName,
    PaxTitle: lead?.title,
    PaxFirstName: lead?.firstName,
    PaxLastName: lead?.lastName,
    Phone_Number: inputs.contactPhone,
    Total_Fare: total === undefined ? undefined : String(total),
    Base_Fare: inputs.baseFare,
  };
  return {
    attribution: {
      ...shared,
      Trip_Type: inputs.tripType,
      To_Country_Code: inputs.destination.code,
      'Transaction ID': information.bookingReferenceNo,
    },
    productAnalytics: { ...shared, Trip_Type: times.tripLabel, isNewUser: inputs.isNewUser },
  };
}

/** A search place of the preferences; an unreadable text gives no place. */
export function searchPlaceOf(text: string): SearchPlace | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    const record = decoded as Record<string, unknown>;
    const textOf = (key: string) => (typeof record[key] === 'string' ? record[key] : undefined);
    return { city: textOf('city'), code: textOf('code'), country: textOf('country') };
  } catch {
    return undefined;
  }
}
