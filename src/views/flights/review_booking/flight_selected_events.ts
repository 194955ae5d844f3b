/*
 * Builds the values reported when a flight is selected, from the search, the chosen fare and
 * settings the caller has already read. Two separate builders share the small text helpers and the
 * airline lookup: one makes the engagement map with its marketing copy and throws when key data is
 * missing, the other makes a flat record and tolerates gaps. Neither sends anything; the caller
 * gets plain objects back. Clock texts are cut out of the segment times by position, so no
 * time-zone conversion touches them, and the current day comes in as an argument.
 */
import type { EventMap } from '../../../analytics/analytics_key_groups';
import type { FlightSelectedValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { safeParseDate1, webEngageDateString } from '../../../utils/date_text_helpers';
import { realText } from '../../../utils/real_text';

/**
 * One flight of a leg, with the optional layers of the model peeled off so that it can be named in
 * array types.
 */
type Segment = NonNullable<NonNullable<NonNullable<Itineraries['odoList']>[number]['segments']>[number]>;

/**
 * The quotes make the T a literal character in the pattern; the segment times handed to the date
 * helper have this shape.
 */
const SEGMENT_TIME = "yyyy-MM-dd'T'HH:mm:ss";
const two = (n: number) => String(n).padStart(2, '0');

/** "07:05" of a segment time "yyyy-MM-ddTHH:mm:ss"; the empty text when there is none. */
const clock = (time: string | undefined) => (time ? time.slice(11, 16) : '');
/** "07 : 05": the attribution and product-analytics providers get hour and minute spaced out. */
const spacedClock = (time: string | undefined) => (time ? `${time.slice(11, 13)} : ${time.slice(14, 16)}` : '');
/** "dd/MM/yyyy" of a "yyyy-MM-dd…" text. */
const dayFirst = (date: string | undefined) =>
  date && date.length >= 10 ? `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}` : '';
/**
 * Uses the device's local calendar day. getMonth counts from zero, hence the + 1: 5 March 2030
 * gives "05/03/2030".
 */
const todayDayFirst = (today: Date) => `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`;
/**
 * The same day with the month in front, "03/05/2030". The two forms can't be told apart for days
 * up to 12, so keep each with its own event.
 */
const todayMonthFirst = (today: Date) => `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`;

/** A decimal as the providers have always received it: a whole amount keeps ".0"; none is empty. */
export const decimalText = (value: number | undefined): string => (value === undefined ? '' : realText(value));

/** The first segment's airline: its code and its name in the answer's airline table (the last match). */
export function firstAirline(
  itinerary: Itineraries,
  airlineInfos: readonly AirlineInfos[],
): { code: string | undefined; name: string } {
  // A fare without legs or segments gives an undefined code instead of an error.
  const code = itinerary.odoList?.[0]?.segments?.[0]?.airlineCode;
  // The code is returned even when the table has no such airline; only the name falls back to
  // empty.
  return { code, name: airlineInfos.findLast((airline) => airline.code === code)?.name ?? '' };
}

/** The preferences the engagement event reads, one after the other, before it is sent. */
export interface WebEngageSelectionPreferences {
  isLoggedIn: boolean;
  fromCityName: string;
  fromCountry: string;
  toCountry: string;
  /**
   * Reported twice: unchanged as the domain, and in capitals inside the locality, so "ae" gives
   * "en-AE".
   */
  countryCode: string;
  language: string;
  countryName: string;
  tripMode: string;
  toCityName: string;
}

export interface WebEngageSelectionInput {
  search: FlightsSearchModel;
  itinerary: Itineraries;
  airlineInfos: readonly AirlineInfos[];
  fareCurrency: string;
  /**
   * Decides whether return times are filled in. The reported Trip_Type comes from the search
   * instead.
   */
  savedTripType: string;
  /**
   * Undefined is reported as null, which keeps "not known" apart from a count of zero.
   */
  viewDetailsCount: number | undefined;
  baggageIncluded: boolean | undefined;
  preferences: WebEngageSelectionPreferences;
  today: Date;
}

/**
 * The engagement provider's "Flight_Selected" map and the marketing provider's copy of it (with
 * the two dates it reads as days). Throws when the search lacks its travellers, cabin or legs, or
 * the fare has no flights: then nothing is sent.
 */
export function webEngageFlightSelected(input: WebEngageSelectionInput): { webEngage: EventMap; iterable: EventMap } {
  const { search, itinerary, preferences: p } = input;
  const travellers = search.travellers;
  const cabin = search.moreOptions?.preferredCabins?.value;
  // Travel dates and city codes are read from the last leg of the search, while the times come
  // from the legs of the fare.
  const lastLeg = search.itineraries?.at(-1);
  const legs = itinerary.odoList ?? [];
  const firstSegments = legs[0]?.segments ?? [];
  // Checked before anything is built, so a caller gets a complete pair of maps or an error. The
  // cabin is compared with undefined, so an empty cabin text still passes. The length check is
  // what makes firstSegments[0] below valid.
  if (!travellers || cabin === undefined || !lastLeg || firstSegments.length === 0) {
    throw new TypeError('The search or the fare lacks what "Flight_Selected" reports');
  }
  // An absent count becomes zero; otherwise the passenger total would turn into NaN.
  const adults = travellers.adults ?? 0;
  const children = travellers.children ?? 0;
  const infants = travellers.infants ?? 0;
  let route = '';
  let airlines = '';
  let boarding = '';
  let landing = '';
  let stops = '';
  // Lists every segment of every leg, and each entry keeps its trailing separator. DEL to DXB to
  // LHR gives the route "DEL_DXB, DXB_LHR, ".
  for (const leg of legs) {
    const segments = leg.segments ?? [];
    for (const segment of segments) {
      route += `${segment.origCode ?? ''}_${segment.destCode ?? ''}, `;
      airlines += `${segment.airlineCode ?? ''}, `;
      boarding += `${clock(segment.departureDateTime)}, `;
      landing += `${clock(segment.arrivalDateTime)}, `;
    }
    // Stops are the segments less one, one number per leg: a leg of two segments followed by a
    // direct one gives "1 0 ".
    stops += `${segments.length - 1} `;
  }
  let returnBoarding = '';
  let returnLanding = '';
  // These repeat the second leg's times on their own; the loop above has already put them in the
  // general lists too.
  if (input.savedTripType === 'roundtrip' && legs.length > 1) {
    for (const segment of legs[1].segments ?? []) {
      returnBoarding += `${clock(segment.departureDateTime)}, `;
      returnLanding += `${clock(segment.arrivalDateTime)}, `;
    }
  }
  const trimmedStops = stops.trim();
  // Only a single whole number passes. One leg with one stop leaves "1" and reports 1; two legs
  // leave "1 0", which contains a space and reports null.
  const stopCount = /^[+-]?\d+$/.test(trimmedStops) ? Number.parseInt(trimmedStops, 10) : null;
  const departure = webEngageDateString(firstSegments[0].departureDateTime ?? '', SEGMENT_TIME);
  // The last segment of the first leg, so this is the arrival at the end of the outward journey
  // and not at a connection.
  const arrival = webEngageDateString(firstSegments.at(-1)?.arrivalDateTime ?? '', SEGMENT_TIME);
  // The date is rearranged first so that it fits the pattern beside it: "2030-06-01" becomes
  // "01/06/2030".
  const startDate = webEngageDateString(dayFirst(lastLeg.departDate), 'dd/MM/yyyy');
  // Stays empty without a return date; the marketing copy below tests for that empty text.
  const returnDate = lastLeg.returnDate ? webEngageDateString(dayFirst(lastLeg.returnDate), 'dd/MM/yyyy') : '';
  const searchDate = webEngageDateString(todayDayFirst(input.today), 'dd/MM/yyyy');
  const originCode = lastLeg.origin?.value?.code ?? '';
  const destinationCode = lastLeg.destination?.value?.code ?? '';
  const amount = itinerary.amount ?? null;
  const webEngage: EventMap = {
    Trip_Type: search.tripType ?? '',
    Sector: route,
    Category: 'flights',
    Departure_Time: departure,
    Arrival_Time: arrival,
    Total_Pax: adults + children + infants,
    Class: cabin,
    Flight_Selected: airlines,
    Boarding_Time: boarding,
    Landing_Time: landing,
    Return_Boarding_Time: returnBoarding,
    Return_Landing_Time: returnLanding,
    Stops: stopCount,
    From_City: p.fromCityName,
    To_City: p.toCityName,
    Adult: adults,
    Children: children,
    Infant: infants,
    From_Country_Name: p.fromCountry,
    From_City_Code: originCode,
    From_Country_Code: originCode,
    To_City_Code: destinationCode,
    To_Country_Name: p.toCountry,
    To_Country_Code: destinationCode,
    Trip_Mode: p.tripMode,
    User_Currency: input.fareCurrency,
    Airline: firstAirline(itinerary, input.airlineInfos).name,
    Total_Fare: amount,
    Base_Fare: amount,
    Domain: p.countryCode,
    Language: p.language,
    Country: p.countryName,
    User_Type: p.isLoggedIn ? 'Logged in' : 'Guest',
    Locality: `en-${p.countryCode.toUpperCase()}`,
    view_details: input.viewDetailsCount ?? null,
    Start_date: startDate,
    Onward_Date: startDate,
    Return_Date: returnDate,
    Search_Date: searchDate,
    baggage_included: input.baggageIncluded ?? null,
    change_return: itinerary.returnChanged,
  };
  // Spreading into a new object keeps the two extra keys out of the engagement map. The days are
  // parsed back from the formatted texts above, so a change to that format also affects them.
  const iterable: EventMap = {
    ...webEngage,
    N_onward_date: safeParseDate1(startDate) ?? null,
    N_return_date: returnDate === '' ? null : (safeParseDate1(returnDate) ?? null),
  };
  return { webEngage, iterable };
}

/**
 * What the second builder needs. City names arrive as separate texts, while the codes and
 * countries are taken from the origin and destination objects.
 */
export interface BranchSelectionInput {
  search: FlightsSearchModel;
  itinerary: Itineraries;
  airlineInfos: readonly AirlineInfos[];
  fromCity: string;
  toCity: string;
  savedTripType: string;
  countryCode: string;
  currencyName: string;
  language: string;
  countryName: string;
  /**
   * The running total, reported apart from the base fare, which is the itinerary's own amount.
   */
  currentTotalPrice: number;
  origin: AutoSearch;
  destination: AutoSearch;
  tripMode: string;
  today: Date;
}

/** The values of the attribution and product-analytics "Flight_Selected" events. */
export function branchFlightSelected(input: BranchSelectionInput): FlightSelectedValues {
  const { search, itinerary } = input;
  const legs = itinerary.odoList ?? [];
  // Missing legs become empty lists, so the fields derived from them end up as empty text and
  // nothing throws.
  const first: Segment[] = legs[0]?.segments ?? [];
  const second: Segment[] = legs[1]?.segments ?? [];
  const departure = spacedClock(first[0]?.departureDateTime);
  const arrival = spacedClock(first.at(-1)?.arrivalDateTime);
  // Taken from the fare's first flight, whereas the engagement map takes its start date from the
  // search.
  const onwardDate = dayFirst(first[0]?.departureDateTime);
  // Other trip types leave the return fields empty even if the fare has a second leg.
  const isRoundTrip = input.savedTripType === 'roundtrip';
  const returnBoarding = isRoundTrip ? spacedClock(second[0]?.departureDateTime) : '';
  const returnLanding = isRoundTrip ? spacedClock(second.at(-1)?.arrivalDateTime) : '';
  const returnDate = isRoundTrip ? dayFirst(second[0]?.departureDateTime) : '';
  // One entry per leg, from its first origin to its last destination, skipping connections. DEL to
  // DXB to LHR and a direct flight back give "DEL_LHR,LHR_DEL".
  const sector = legs
    .map((leg) => `${leg.segments?.[0]?.origCode ?? ''}_${leg.segments?.at(-1)?.destCode ?? ''}`)
    .join(',');
  // The same trip gives "1,0" here: the legs stay separate in text, with no reduction to one
  // number.
  const stops = legs.map((leg) => String((leg.segments?.length ?? 0) - 1)).join(',');
  const travellers = search.travellers;
  const count = (n: number | undefined) => String(n ?? 0);
  const totalPax = (travellers?.adults ?? 0) + (travellers?.children ?? 0) + (travellers?.infants ?? 0);
  const airline = firstAirline(itinerary, input.airlineInfos);
  const total = decimalText(input.currentTotalPrice);
  return {
    Trip_Type: input.savedTripType,
    Trip_Mode: input.tripMode,
    From_City: input.fromCity,
    To_City: input.toCity,
    Sector: sector,
    Onward_Date: onwardDate,
    Return_Date: returnDate,
    Total_Pax: String(totalPax),
    Class: search.moreOptions?.preferredCabins?.value,
    Adult: count(travellers?.adults),
    Children: count(travellers?.children),
    Infant: count(travellers?.infants),
    From_Country_Name: input.origin.country,
    From_City_Code: input.origin.code,
    From_Country_Code: input.origin.code,
    To_City_Code: input.destination.code,
    Search_Date: todayMonthFirst(input.today),
    To_Country_Name: input.destination.country,
    To_Country_Code: input.destination.code,
    User_Currency: input.currencyName,
    Boarding_Time: departure,
    Landing_Time: arrival,
    Return_Boarding_Time: returnBoarding,
    Return_Landing_Time: returnLanding,
    Departure_Time: departure,
    Arrival_Time: arrival,
    Flight_Selected: airline.code,
    Stops: stops,
    Start_date: onwardDate,
    Airline: airline.name,
    Total_Fare: total,
    Base_Fare: decimalText(itinerary.amount),
    Price_before_discount: total,
    Domain: input.countryCode,
    language: input.language,
    country: input.countryName,
  };
}
