/*
 * Turns a search, a price answer, the passengers and stored preferences into the flat maps that
 * analytics providers receive at the traveller step. The two engagement events share one
 * derivation, commonValues, then add their own passenger, product and outcome fields, and pick
 * reduces the result to a fixed list of names. Each is returned with a marketing copy that carries
 * two more date fields. The attribution values take a separate path through branchSummaryValues,
 * with their own formats and passenger count. The functions only compute and return; they send
 * nothing and keep no state between calls.
 */
import type { EventMap } from '../../../analytics/analytics_key_groups';
import type { FlightSummaryValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { safeParseDate1, webEngageDateString } from '../../../utils/date_text_helpers';
import type { WebEngageSelectionPreferences } from '../review_booking/flight_selected_events';
import { decimalText } from '../review_booking/flight_selected_events';

/**
 * Has to match the shape of the segment times, for example 2030-08-01T07:05:00, because it tells
 * webEngageDateString how to read them.
 */
const SEGMENT_TIME = "yyyy-MM-dd'T'HH:mm:ss";
const two = (n: number) => String(n).padStart(2, '0');
/** "07:05" of a segment time "yyyy-MM-ddTHH:mm:ss". */
const clock = (time: string | undefined) => (time ? time.slice(11, 16) : '');
/** "07 : 05": the attribution and product-analytics providers get hour and minute spaced out. */
export const spacedClock = (time: string | undefined) => (time ? `${time.slice(11, 13)} : ${time.slice(14, 16)}` : '');
/** "dd/MM/yyyy" of a segment time "yyyy-MM-ddTHH:mm:ss". */
export const dayFirstOfTime = (time: string | undefined) =>
  time && time.length >= 10 ? `${time.slice(8, 10)}/${time.slice(5, 7)}/${time.slice(0, 4)}` : '';
/** "yyyy-MM-dd" re-joined as "dd/MM/yyyy", part by part. */
const dayFirst = (date: string) => date.split('-').reverse().join('/');

/** A product and whether it is chosen, for the three product flags. */
export interface ProductFlagSource {
  /**
   * A product without an id is treated as having an empty one, which matches none of the three
   * words.
   */
  id?: string;
  /**
   * Undefined counts as not chosen, so a product nobody has touched yields false.
   */
  chosen: boolean | undefined;
}

/** The check-in, travel-insurance and medical-cancellation flags; a later product overwrites an earlier one. */
export function productFlags(products: readonly ProductFlagSource[]): {
  checkin: boolean;
  travel: boolean;
  medical: boolean;
} {
  const flags = { checkin: false, travel: false, medical: false };
  for (const { id = '', chosen } of products) {
    // The match is a case-sensitive substring: "AUTO_checkin" sets this flag, while "MEDICAL"
    // would set none. The three tests are independent and assign instead of accumulating, so
    // travel_a chosen followed by travel_b unchosen ends with travel false.
    if (id.includes('checkin')) flags.checkin = chosen === true;
    if (id.includes('travel')) flags.travel = chosen === true;
    if (id.includes('medical')) flags.medical = chosen === true;
  }
  return flags;
}

/** Day, month and year without padding ("5/7/1990"); empty without a date of birth. */
export function birthDateText(passenger: Pick<PassengerModel, 'dob'> | undefined): string {
  const dob = passenger?.dob;
  // A missing part leaves its place empty but keeps the slashes, so a birth date with only the
  // year 1990 gives "//1990".
  return dob ? `${dob.day ?? ''}/${dob.month ?? ''}/${dob.year ?? ''}` : '';
}

/** The stops of the whole booking: the legs' stops added up (two legs with 0 and 1 stop make 1). */
export function totalStops(priceResponse: PriceRespModel): number {
  let stops = 0;
  for (const itinerary of priceResponse.itineraries ?? []) {
    // A leg has one stop fewer than it has segments: one segment gives 0, two give 1. The floor at
    // zero keeps a leg without segments from subtracting a stop from the others.
    for (const leg of itinerary.odoList ?? []) stops += Math.max((leg.segments?.length ?? 0) - 1, 0);
  }
  return stops;
}

/** The fare of one traveller per type, added over the types the answer prices. */
export function baseFareOf(priceResponse: PriceRespModel): number {
  const fares = priceResponse.fareBreakdown;
  // Not multiplied by the number of travellers: adults at 800 and children at 400 give 1200,
  // whether one adult flies or three. A type without a fare, or an answer without any breakdown,
  // adds 0.
  return (
    (fares?.adults?.baseFare ?? 0) +
    (fares?.youngAdults?.baseFare ?? 0) +
    (fares?.children?.baseFare ?? 0) +
    (fares?.infants?.baseFare ?? 0)
  );
}

/** The values both engagement events share. */
export interface TravellerStepInput {
  search: FlightsSearchModel;
  priceResponse: PriceRespModel;
  itinerary: Itineraries;
  airlineInfos: readonly AirlineInfos[];
  preferences: WebEngageSelectionPreferences;
  /**
   * Passed in instead of read from the clock, so the same input gives the same event. Its day,
   * month and year are read in the device's local time.
   */
  today: Date;
}

interface CommonValues {
  values: EventMap;
  /**
   * Day first, such as 01/08/2030. Flight_Traveller sends it in this form, while Flight_Summary
   * converts it before sending.
   */
  onwardDate: string;
  /**
   * Already converted by webEngageDateString, unlike onwardDate; empty when the search has no
   * return date.
   */
  returnDate: string;
  onwardAirline: string;
  /**
   * Empty unless the first priced itinerary has at least two legs.
   */
  returnAirline: string;
}

/**
 * The derivations of "Flight_Traveller" and "Flight_Summary". Throws when the search lacks its
 * travellers, cabin or legs, or the price answer has no flights: then nothing is sent.
 */
function commonValues(input: TravellerStepInput): CommonValues {
  const { search, priceResponse, preferences: p } = input;
  const travellers = search.travellers;
  const cabin = search.moreOptions?.preferredCabins?.value;
  // Dates and the origin and destination codes come from the last entry of the search, while
  // flight times and airlines come from the priced legs. A return search with a single entry holds
  // both of its dates there.
  const lastLeg = search.itineraries?.at(-1);
  const priced = priceResponse.itineraries?.[0];
  const firstLeg = priced?.odoList?.[0]?.segments ?? [];
  // An empty departure date fails too, since dayFirst needs a date to reorder. Past this check
  // firstLeg has at least one segment, which the unguarded firstLeg[0] reads below depend on.
  if (!travellers || cabin === undefined || !lastLeg || !lastLeg.departDate || firstLeg.length === 0) {
    throw new TypeError('The search or the price answer lacks what the traveller step reports');
  }
  // These four texts cover each segment of each priced itinerary, in order, and keep the separator
  // after the last item: the sample round trip gives "JNB_CPT, CPT_PLZ, PLZ_JNB, ".
  let sector = '';
  let airlines = '';
  let boarding = '';
  let landing = '';
  for (const itinerary of priceResponse.itineraries ?? []) {
    for (const leg of itinerary.odoList ?? []) {
      for (const segment of leg.segments ?? []) {
        sector += `${segment.origCode ?? ''}_${segment.destCode ?? ''}, `;
        airlines += `${segment.airlineCode ?? ''}, `;
        boarding += `${clock(segment.departureDateTime)}, `;
        landing += `${clock(segment.arrivalDateTime)}, `;
      }
    }
  }
  // Searches from the end, so the last entry wins when a code is listed twice. A code that is not
  // listed gives an empty name.
  const airlineName = (code: string | undefined) =>
    input.airlineInfos.findLast((airline) => airline.code === code)?.name ?? '';
  const legs = priced?.odoList ?? [];
  const onwardAirline = airlineName(firstLeg[0].airlineCode);
  // Takes the first segment of the last leg, so for more than two legs this is the airline that
  // starts the final one.
  const returnAirline = legs.length >= 2 ? airlineName(legs.at(-1)?.segments?.[0]?.airlineCode) : '';
  const onwardDate = dayFirst(lastLeg.departDate);
  // The pattern describes the text after dayFirst has reordered it: 2030-08-08 becomes 08/08/2030
  // and is then read as dd/MM/yyyy. Changing one without the other would misread the day and the
  // month.
  const returnDate = lastLeg.returnDate ? webEngageDateString(dayFirst(lastLeg.returnDate), 'dd/MM/yyyy') : '';
  const today = input.today;
  const searchDate = `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`;
  const originCode = lastLeg.origin?.value?.code ?? '';
  const destinationCode = lastLeg.destination?.value?.code ?? '';
  // The amount of the first itinerary, not the answer's totalAmount. It fills both
  // Price_Before_Discount and Total_Fare, and null marks an unknown price where 0 would read as a
  // free booking.
  const price = priced?.amount ?? null;
  const adults = travellers.adults ?? 0;
  const children = travellers.children ?? 0;
  const infants = travellers.infants ?? 0;
  const values: EventMap = {
    Trip_Type: search.tripType ?? '',
    Sector: sector,
    Category: 'flights',
    Departure_Time: webEngageDateString(firstLeg[0].departureDateTime ?? '', SEGMENT_TIME),
    Arrival_Time: webEngageDateString(firstLeg.at(-1)?.arrivalDateTime ?? '', SEGMENT_TIME),
    Price_Before_Discount: price,
    // Young adults are left out here, as the engagement provider's reports have always counted.
    Total_Pax: adults + children + infants,
    Class: cabin,
    Flight_Selected: airlines,
    Boarding_Time: boarding,
    Landing_Time: landing,
    Return_Boarding_Time: '',
    Return_Landing_Time: '',
    Stops: totalStops(priceResponse),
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
    User_Currency: input.itinerary.currencyCode ?? '',
    Total_Fare: price,
    Base_Fare: baseFareOf(priceResponse),
    Domain: p.countryCode,
    Language: p.language,
    Country: p.countryName,
    User_Type: p.isLoggedIn ? 'Logged in' : 'Guest',
    Locality: `en-${p.countryCode.toUpperCase()}`,
    Search_Date: webEngageDateString(searchDate, 'dd/MM/yyyy'),
  };
  return { values, onwardDate, returnDate, onwardAirline, returnAirline };
}

/**
 * Works on the map already reduced by pick, because the two extra names are in neither key list
 * and would otherwise be dropped. Both dates fall back to null, so the fields are present even
 * when there is no return or a date cannot be read.
 */
function iterableCopy(webEngage: EventMap, onwardIso: string, returnDate: string): EventMap {
  return {
    ...webEngage,
    N_onward_date: safeParseDate1(onwardIso) ?? null,
    N_return_date: returnDate === '' ? null : (safeParseDate1(returnDate) ?? null),
  };
}

/**
 * The key list decides both which fields go out and their order. Only null and undefined become
 * null; false, 0 and empty text pass through unchanged, which the flags and counts need.
 */
const pick = (values: EventMap, keys: readonly string[]): EventMap =>
  Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));

/**
 * A value added to an event's map reaches the provider only if its name is listed here or in the
 * summary's list. A name listed without a matching value is sent as null and raises no error.
 */
const TRAVELLER_KEYS = [
  'Trip_Type', 'Sector', 'Category', 'Price_Before_Discount', 'Total_Pax', 'Class', 'Flight_Selected',
  'Boarding_Time', 'Landing_Time', 'Return_Boarding_Time', 'Return_Landing_Time', 'Stops', 'From_City',
  'To_City', 'Adult', 'Children', 'Infant', 'From_Country_Name', 'From_City_Code', 'From_Country_Code',
  'To_City_Code', 'To_Country_Name', 'To_Country_Code', 'Trip_Mode', 'User_Currency', 'Airline',
  'Phone_Number', 'online_checkin', 'PaxTitle', 'PaxFirstName', 'PaxLastName', 'birthDate', 'gender', 'Email',
  'Total_Fare', 'Base_Fare', 'Travel_Insurance', 'Medical_Cancellation', 'Domain', 'Language', 'Country',
  'User_Type', 'Locality', 'Ticket', 'Whatapp_Optin', 'Onward_Airline_Name', 'Return_Airline_Name',
  'Departure_Time', 'Arrival_Time', 'Onward_Date', 'Return_Date', 'Search_Date', 'Start_date',
] as const; // prettier-ignore

const SUMMARY_KEYS = [
  'Trip_Type', 'Sector', 'Category', 'Departure_Time', 'Arrival_Time', 'Price_Before_Discount', 'Total_Pax',
  'Class', 'Flight_Selected', 'Boarding_Time', 'Landing_Time', 'Return_Boarding_Time', 'Return_Landing_Time',
  'Stops', 'From_City', 'To_City', 'Adult', 'Children', 'Infant', 'From_Country_Name', 'From_City_Code',
  'From_Country_Code', 'To_City_Code', 'To_Country_Name', 'To_Country_Code', 'Trip_Mode', 'User_Currency',
  'Start_date', 'Airline', 'Phone_Number', 'online_checkin', 'PaxTitle', 'PaxFirstName', 'PaxLastName',
  'birthDate', 'gender', 'Email', 'Total_Fare', 'Base_Fare', 'Travel_Insurance', 'Medical_Cancellation',
  'Domain', 'Language', 'Country', 'User_Type', 'Locality', 'summaryResponseType', 'Error_Code', 'correlationId',
  'Onward_Date', 'Return_Date', 'Search_Date',
] as const; // prettier-ignore

export interface TravellerEventInput extends TravellerStepInput {
  passengers: readonly PassengerModel[];
  phoneCountryCode: string;
  phone: string;
  email: string;
  isWhatsAppSelected: boolean;
  isFlexiTicketSelected: boolean;
}

/** "Flight_Traveller": the map of the engagement provider and the marketing provider's copy. */
export function flightTravellerEvent(input: TravellerEventInput): { webEngage: EventMap; iterable: EventMap } {
  const common = commonValues(input);
  const first = input.passengers[0];
  // The choice is read from initSelected on the price answer's products, whereas the summary event
  // reads it from the request.
  const flags = productFlags(
    (input.priceResponse.products ?? []).map((product) => ({ id: product.id, chosen: product.initSelected })),
  );
  // The shared values are spread first, so a field named below would win over a shared one of the
  // same name.
  const all: EventMap = {
    ...common.values,
    Airline: common.onwardAirline,
    Phone_Number: `${input.phoneCountryCode}${input.phone}`,
    online_checkin: flags.checkin,
    PaxTitle: first?.title ?? '',
    PaxFirstName: first?.firstName ?? '',
    PaxLastName: first?.lastName ?? '',
    birthDate: birthDateText(first),
    gender: first?.title ?? '',
    Email: input.email,
    Travel_Insurance: flags.travel,
    Medical_Cancellation: flags.medical,
    Ticket: input.isFlexiTicketSelected,
    Whatapp_Optin: input.isWhatsAppSelected,
    Onward_Airline_Name: common.onwardAirline,
    Return_Airline_Name: common.returnAirline,
    Onward_Date: common.onwardDate,
    Start_date: common.onwardDate,
    Return_Date: common.returnDate,
  };
  const webEngage = pick(all, TRAVELLER_KEYS);
  // Onward_Date stays day first in this event, so the marketing copy needs its own converted date:
  // 01/08/2030 ends up there as 2030-08-01.
  const onwardIso = webEngageDateString(common.onwardDate, 'dd/MM/yyyy');
  return { webEngage, iterable: iterableCopy(webEngage, onwardIso, common.returnDate) };
}

export interface SummaryEventInput extends TravellerStepInput {
  /**
   * Supplies the lead adult, contact and chosen products, so the event reports what was submitted
   * and not what the screen's fields hold now.
   */
  request: PaymentMethodRequest;
  errorCode: string;
  correlationId: string;
  responseType: 'success' | 'fail';
}

/** "Flight_Summary" to the engagement and marketing providers, with the answer's outcome. */
export function flightSummaryEvent(input: SummaryEventInput): { webEngage: EventMap; iterable: EventMap } {
  const common = commonValues(input);
  const { request } = input;
  // Only the first adult is reported. Without one, the name, title and birth date go out as empty
  // text.
  const lead = request.passengers?.adults?.[0];
  const flags = productFlags(
    (request.products ?? []).map((product) => ({ id: product.id, chosen: product.selectedValue })),
  );
  const onwardIso = webEngageDateString(common.onwardDate, 'dd/MM/yyyy');
  // Fields are copied by name instead of spreading the passenger, which keeps details such as the
  // passport number out of the event. Start_date and Onward_Date both carry the converted date
  // here, unlike in Flight_Traveller.
  const all: EventMap = {
    ...common.values,
    Start_date: onwardIso,
    Airline: common.onwardAirline,
    Phone_Number: request.contact?.mobileNo ?? '',
    online_checkin: flags.checkin,
    PaxTitle: lead?.title ?? '',
    PaxFirstName: lead?.firstName ?? '',
    PaxLastName: lead?.lastName ?? '',
    birthDate: birthDateText(lead),
    gender: lead?.title ?? '',
    Email: request.contact?.email ?? '',
    Travel_Insurance: flags.travel,
    Medical_Cancellation: flags.medical,
    summaryResponseType: input.responseType,
    Error_Code: input.errorCode,
    correlationId: input.correlationId,
    Onward_Date: onwardIso,
    Return_Date: common.returnDate,
  };
  const webEngage = pick(all, SUMMARY_KEYS);
  return { webEngage, iterable: iterableCopy(webEngage, onwardIso, common.returnDate) };
}

export interface BranchSummaryInput {
  search: FlightsSearchModel;
  itinerary: Itineraries;
  airlineInfos: readonly AirlineInfos[];
  passengers: readonly PassengerModel[];
  /** The stored trip type: "oneway", "roundtrip" or "multicity". */
  tripType: string;
  /**
   * Fills all four price fields of the event, as text: 2100 becomes "2100.0".
   */
  currentTotalPrice: number;
  origin: AutoSearch;
  destination: AutoSearch;
  phone: string;
  email: string;
  /**
   * Used for PaxTitle only; gender carries the lead passenger's title as it was entered.
   */
  salutation: string;
  currencyName: string;
  countryCode: string;
  languageCode: string;
  countryName: string;
  today: Date;
}

/** The trip label of the product-analytics event. */
export function tripLabel(tripType: string): string {
  // Whatever is neither "oneway" nor "roundtrip" is labelled Multi City, including an empty stored
  // type.
  if (tripType === 'oneway') return 'One Way';
  return tripType === 'roundtrip' ? 'Round Trip' : 'Multi City';
}

/** The values of the attribution and product-analytics "Flight_Summary" events. */
export function branchSummaryValues(input: BranchSummaryInput): FlightSummaryValues {
  // Legs come from the chosen itinerary, not the price answer. Missing legs or segments become
  // empty lists, so unlike commonValues this yields empty texts for absent times instead of
  // throwing.
  const legs = input.itinerary.odoList ?? [];
  const first = legs[0]?.segments ?? [];
  const second = legs[1]?.segments ?? [];
  const departure = spacedClock(first[0]?.departureDateTime);
  const arrival = spacedClock(first.at(-1)?.arrivalDateTime);
  const onwardDate = dayFirstOfTime(first[0]?.departureDateTime);
  // The stored trip type decides whether return values are filled, not the number of legs: a
  // multi-city trip with two legs leaves them empty.
  const isRoundTrip = input.tripType === 'roundtrip';
  const travellers = input.search.travellers;
  const count = (n: number | undefined) => String(n ?? 0);
  // Young adults count here, unlike in the engagement events: one adult, one child and one young
  // adult make 3.
  const totalPax =
    (travellers?.adults ?? 0) +
    (travellers?.children ?? 0) +
    (travellers?.infants ?? 0) +
    (travellers?.youngAdults ?? 0);
  const airlineCode = first[0]?.airlineCode;
  const total = decimalText(input.currentTotalPrice);
  const lead = input.passengers[0];
  const today = input.today;
  return {
    Trip_Type: input.tripType,
    // The providers have always filed this step as domestic, whatever the trip.
    Trip_Mode: 'Domestic',
    Sector: legs.map((leg) => `${leg.segments?.[0]?.origCode ?? ''}_${leg.segments?.at(-1)?.destCode ?? ''}`).join(','),
    Stops: legs.map((leg) => String((leg.segments?.length ?? 0) - 1)).join(','),
    Departure_Time: departure,
    Boarding_Time: departure,
    Arrival_Time: arrival,
    Landing_Time: arrival,
    Return_Boarding_Time: isRoundTrip ? spacedClock(second[0]?.departureDateTime) : '',
    Return_Landing_Time: isRoundTrip ? spacedClock(second.at(-1)?.arrivalDateTime) : '',
    Return_Date: isRoundTrip ? dayFirstOfTime(second[0]?.departureDateTime) : '',
    Onward_Date: onwardDate,
    Start_date: onwardDate,
    Price_before_discount: total,
    Price_After_Discount: total,
    Total_Fare: total,
    Base_Fare: total,
    Total_Pax: String(totalPax),
    Class: input.search.moreOptions?.preferredCabins?.value,
    Flight_Selected: airlineCode,
    Airline: input.airlineInfos.findLast((airline) => airline.code === airlineCode)?.name ?? '',
    From_City: input.origin.city,
    From_Country_Name: input.origin.country,
    From_City_Code: input.origin.code,
    From_Country_Code: input.origin.code,
    To_City: input.destination.city,
    To_Country_Name: input.destination.country,
    To_City_Code: input.destination.code,
    To_Country_Code: input.destination.code,
    Adult: count(travellers?.adults),
    Children: count(travellers?.children),
    Infant: count(travellers?.infants),
    Search_Date: `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`,
    User_Currency: input.currencyName,
    Phone_Number: input.phone,
    email: input.email,
    PaxTitle: input.salutation,
    PaxFirstName: lead?.firstName,
    PaxLastName: lead?.lastName,
    gender: lead?.title,
    birthDate: birthDateText(lead),
    Domain: input.countryCode,
    language: input.languageCode,
    country: input.countryName,
  };
}
