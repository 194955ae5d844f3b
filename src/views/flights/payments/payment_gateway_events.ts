/*
 * Turns booking models into the attribute maps sent when a payment is submitted, refused or
 * confirmed, plus one flat record for a marketing provider. The three events work in two steps: a
 * first function reads the raw inputs and throws when something needed is missing, then a second
 * lays its result out next to the market values and the dates. A caller therefore runs the first
 * step before its own preference reads and hands the result on as `formed`, built from the same
 * inputs. The marketing record is made in one step. Nothing is shared or stored between calls, and
 * today's date comes in as an argument.
 */
import type { EventMap } from '../../../analytics/analytics_key_groups';
import type { IterableBookingSuccessValues } from '../../../analytics/iterable/iterable_manager';
import type { WebEngageBookingSuccessValues } from '../../../analytics/webengage/web_engage_analytics';
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import {
  airlineList,
  airlineNameOf,
  allSegments,
  baseFareOf,
  clockList,
  flightTime,
  longDate,
  type MarketValues,
  MissingEventData,
  outboundSegments,
  productFlags,
  returnClockList,
  returnSegments,
  searchDate,
  type SearchValues,
  searchValues,
  sectorList,
  shortDate,
  stopsList,
} from './payment_stage_values';

// The attribute maps of the payment's gateway and booking-outcome events, in their keys' order,
// from values already read. Nothing here carries a card, a token or a passport: the booking
// request holds them, and only its selected method and contact are read.

/** The code a failed booking is reported under when its error has none. */
export const DEFAULT_BOOKING_FAIL_CODE = 'Default_bookingfail_PaymentScreen';

/** The code of the first error with an error group, as the booking-failure event reports it. */
export const bookingFailureCode = (code: string | undefined) =>
  code === undefined || code === '' ? DEFAULT_BOOKING_FAIL_CODE : code;

/** The marketing-automation copy: the same entries, then the two short dates. */
export function withShortDates(map: EventMap): EventMap {
  // The input map is left as it is and a new one is returned. The spread comes first, so the two
  // short dates win over entries of the same name. A null or absent long date becomes an empty
  // string before it reaches shortDate. The lookup goes by the exact keys Onward_Date and
  // Return_Date, which the gateway and booking-failure maps both write; renaming them there would
  // empty the short dates here.
  return {
    ...map,
    N_onward_date: shortDate(String(map.Onward_Date ?? '')),
    N_return_date: shortDate(String(map.Return_Date ?? '')),
  };
}

/** The priced flight: its route lists, times and fares. */
function pricedFlight(priceResponse: PriceRespModel, tripType: string, sources: 'both' | 'first') {
  // An absent list becomes an empty array, so the helpers below get something to walk. The result
  // still needs at least one itinerary with one outbound segment, because element 0 of both lists
  // is read directly further down.
  const itineraries = priceResponse.itineraries ?? [];
  // The outbound segments give the trip's end points: departure from the first, arrival from the
  // last. For a connection A to B to C, the departure time is the one at A and the arrival time
  // the one at C, and the airline code is that of the A to B segment.
  const outbound = outboundSegments(itineraries);
  // `sources` affects nothing but the return legs. The gateway event asks for 'both' while the
  // failure event asks for 'first', so the two can report different return times for the same
  // priced flight.
  const inbound = returnSegments(itineraries, tripType, sources);
  // Boarding and landing list the times of the segments of the whole trip, whereas departureTime
  // and arrivalTime describe the outbound direction alone. A missing amount is reported as 0 and a
  // missing currency as an empty string.
  return {
    currencyCode: itineraries[0].currencyCode ?? '',
    totalFare: itineraries[0].amount ?? 0,
    sectors: sectorList(itineraries),
    airlines: airlineList(itineraries),
    boarding: clockList(allSegments(itineraries), 'departure'),
    landing: clockList(allSegments(itineraries), 'arrival'),
    stops: stopsList(itineraries),
    returnBoarding: returnClockList(inbound, 'departure'),
    returnLanding: returnClockList(inbound, 'arrival'),
    departureTime: flightTime(outbound[0].departureDateTime),
    arrivalTime: flightTime(outbound.at(-1)?.arrivalDateTime),
    baseFare: baseFareOf(priceResponse.fareBreakdown),
    airlineCode: outbound[0].airlineCode ?? '',
  };
}

/** The long dates of the search's last leg, and today's. */
function datesOf(search: SearchValues, today: Date) {
  // The travel dates come from the search, not from the booked itinerary. `today` is passed in
  // rather than read from the clock, so the same inputs give the same map.
  return { onward: longDate(search.departDate), back: longDate(search.returnDate), searched: searchDate(today) };
}

/**
 * The raw material of the gateway event. The three values that may be undefined are sent
 * differently: a missing gateway name goes out as null, a missing error code or correlation id as
 * an empty string.
 */
export interface GatewayEventInputs {
  search: FlightsSearchModel | undefined;
  priceResponse: PriceRespModel;
  bookingRequest: BookingMethodRequest;
  paymentGatewayName: string | undefined;
  errorCode: string | undefined;
  correlationId: string | undefined;
  processingFee: number;
  tripType: string;
}

/** What the gateway event takes before the preference reads: a missing value abandons it here. */
export function gatewayFlight(inputs: GatewayEventInputs) {
  // Properties are evaluated in order, so a throw while reading the search ends the call before
  // the itineraries are touched.
  return {
    search: searchValues(inputs.search),
    flight: pricedFlight(inputs.priceResponse, inputs.tripType, 'both'),
  };
}

/** "Flight_PG": a payment was submitted. */
export function gatewayEventMap(
  inputs: GatewayEventInputs,
  formed: ReturnType<typeof gatewayFlight>,
  market: MarketValues,
  today: Date,
): EventMap {
  // The map mixes both arguments: route, fares and travellers come from `formed`, while the
  // payment method, fee and codes come from `inputs`. Passing a `formed` made from other inputs
  // would describe two bookings in one event.
  const { search, flight } = formed;
  const dates = datesOf(search, today);
  // The selected method may be absent. The four entries built from it are then null, not empty
  // strings. Its option name fills Payment_Name and Payment_Option_Name, its method name fills
  // Card_Type and Payment_Method_name.
  const method = inputs.bookingRequest.selectedPaymentMethod;
  // The processing fee is an entry of its own and is not added to Total_Fare. With an amount of
  // 1000 and a fee of 25, the event carries 1000 and 25, not 1025.
  return {
    Trip_Type: search.tripType,
    Sector: flight.sectors,
    Departure_Time: flight.departureTime,
    Arrival_Time: flight.arrivalTime,
    Total_Fare: flight.totalFare,
    Total_Pax: search.totalPax,
    Class: search.cabin,
    Flight_Selected: flight.airlines,
    Return_Boarding_Time: flight.returnBoarding,
    Return_Arrival_Time: flight.returnLanding,
    From_City: market.originCityName,
    To_City: market.destinationCityName,
    Adult: search.adults,
    Children: search.children,
    Infant: search.infants,
    From_Country_Name: market.originCountryName,
    From_Country_Code: search.originCode,
    To_Country_Name: market.destinationCountryName,
    To_Country_Code: search.destinationCode,
    Trip_Mode: market.tripMode,
    PG_Name: inputs.paymentGatewayName ?? null,
    Payment_Name: method ? (method.paymentOptionName ?? null) : null,
    From_City_Code: search.originCode,
    Card_Type: method ? (method.paymentMethodName ?? null) : null,
    Payment_Option_Name: method ? (method.paymentOptionName ?? null) : null,
    Price_Before_Discount: flight.totalFare,
    To_City_Code: search.destinationCode,
    Base_Fare: flight.baseFare,
    Processing_Fee: inputs.processingFee,
    Coupon: '',
    Payment_Method_name: method ? (method.paymentMethodName ?? null) : null,
    domain: market.marketCode,
    User_Type: market.userType,
    language: market.language,
    country: market.originCountryName,
    Locality: market.locality,
    Error_Code: inputs.errorCode ?? '',
    correlationId: inputs.correlationId ?? '',
    Onward_Date: dates.onward,
    Return_Date: dates.back,
    Search_Date: dates.searched,
  };
}

/**
 * The payment request supplies the passengers, contact and products; the booking request supplies
 * just the selected payment method. Unlike in the gateway event, the correlation id is required
 * here.
 */
export interface BookingFailInputs {
  search: FlightsSearchModel | undefined;
  priceResponse: PriceRespModel;
  paymentRequest: PaymentMethodRequest;
  bookingRequest: BookingMethodRequest;
  errorCode: string | undefined;
  correlationId: string;
  tripType: string;
  airlineInfos: readonly AirlineInfos[];
}

/** What the booking-failure event takes before the preference reads. */
export function failedBooking(inputs: BookingFailInputs) {
  // The reads run in a fixed order: search, priced flight, products, adult, contact. When several
  // are missing, the first one in this order decides which error the caller sees, and no partial
  // result is returned.
  const search = searchValues(inputs.search);
  const flight = pricedFlight(inputs.priceResponse, inputs.tripType, 'first');
  // Products are reduced to an id and a selected mark before the flags are worked out. The mark is
  // the request's `selectedValue`; the success event takes `initSelected` from the booking answer
  // instead. Without products the flags are worked out from an empty list.
  const flags = productFlags(
    (inputs.paymentRequest.products ?? []).map((p) => ({ id: p.id, selected: p.selectedValue })),
  );
  // The first adult stands for the whole booking in the name, title and birth-date entries. An
  // empty adult list counts as missing, just like an absent one, and children are not used in its
  // place.
  const lead = inputs.paymentRequest.passengers?.adults?.[0];
  if (!lead) throw new MissingEventData('the booking has no adult passenger');
  const contact = inputs.paymentRequest.contact;
  if (!contact) throw new MissingEventData('the booking has no contact');
  // Without a birth date the entry is empty. With a part of it missing the slashes stay: no day,
  // month 3 and year 1990 give "/3/1990".
  const dob = lead.dob;
  // Country code and number are joined by one space that is there even when a part is missing, so
  // no code and the number 555 give " 555".
  return {
    search,
    flight,
    flags,
    lead: {
      title: lead.title ?? '',
      firstName: lead.firstName ?? '',
      lastName: lead.lastName ?? '',
      // As stored, not zero-filled: 5/3/1990.
      birthDate: dob ? `${dob.day ?? ''}/${dob.month ?? ''}/${dob.year ?? ''}` : '',
    },
    phone: `${contact.mobileCode ?? ''} ${contact.mobileNo ?? ''}`,
    email: contact.email ?? '',
  };
}

/** "Flight_BookingFail": the booking call refused the booking. */
export function bookingFailEventMap(
  inputs: BookingFailInputs,
  formed: ReturnType<typeof failedBooking>,
  market: MarketValues,
  today: Date,
): EventMap {
  const { search, flight, flags, lead } = formed;
  const dates = datesOf(search, today);
  // In this event the method is needed for PG_Name alone, which is null when none was selected.
  const method = inputs.bookingRequest.selectedPaymentMethod;
  // Some values go out under two keys and must stay equal: the currency as Currency and
  // User_Currency, the onward date as Start_date and Onward_Date. The airline name is looked up
  // from the first outbound segment's code in the list the caller supplied.
  return {
    User_Type: market.userType,
    Currency: flight.currencyCode,
    Domain: market.marketCode,
    Trip_Type: search.tripType,
    From_City: market.originCityName,
    To_City: market.destinationCityName,
    Sector: flight.sectors,
    Boarding_Time: flight.boarding,
    Landing_Time: flight.landing,
    Return_Boarding_Time: flight.returnBoarding,
    Return_Landing_Time: flight.returnLanding,
    Total_Pax: search.totalPax,
    Class: search.cabin,
    Adult: search.adults,
    Children: search.children,
    Infant: search.infants,
    From_Country_Name: market.originCountryName,
    From_Country_Code: search.originCode,
    From_City_Code: search.originCode,
    To_City_Code: search.destinationCode,
    To_Country_Name: market.destinationCountryName,
    To_Country_Code: search.destinationCode,
    Trip_Mode: market.tripMode,
    User_Currency: flight.currencyCode,
    Start_date: dates.onward,
    AirlineCode: flight.airlineCode,
    Airline: airlineNameOf(inputs.airlineInfos, flight.airlineCode),
    Coupon: '',
    PG_Name: method ? (method.paymentMethodName ?? null) : null,
    Category: 'flights',
    Departure_Time: flight.departureTime,
    Arrival_Time: flight.arrivalTime,
    Flight_Selected: flight.airlines,
    Stops: flight.stops,
    Phone_Number: formed.phone,
    online_checkin: flags.onlineCheckin,
    PaxTitle: lead.title,
    PaxFirstName: lead.firstName,
    PaxLastName: lead.lastName,
    birthDate: lead.birthDate,
    gender: lead.title,
    Email: formed.email,
    Total_Fare: flight.totalFare,
    Base_Fare: flight.baseFare,
    Booking_Id: '',
    Travel_Insurance: flags.travelInsurance,
    Medical_Cancellation: flags.medicalCancellation,
    Language: market.language,
    Country: market.marketName,
    Whatapp_Optin: flags.whatsAppOptIn,
    bookingResponsetype: 'bookingfail',
    Error_Code: inputs.errorCode ?? '',
    correlationId: inputs.correlationId,
    Locality: market.locality,
    Onward_Date: dates.onward,
    Return_Date: dates.back,
    Search_Date: dates.searched,
  };
}

/** The six reads of the success event, in their order. */
export interface SuccessMarket {
  /**
   * User type and currency have no place here, because bookingSuccessValues takes them from its
   * inputs.
   */
  originCityName: string;
  originCountryName: string;
  marketCode: string;
  tripMode: string;
  destinationCityName: string;
  destinationCountryName: string;
}

/**
 * Request and answer are both needed: the contact is read from the payment request, while the
 * passengers, itineraries, products and payment method are read from the booking answer.
 * `tripType` selects the return segments and is also sent as Trip_Type, where the other two events
 * send the search's own trip type.
 */
export interface BookingSuccessInputs {
  search: FlightsSearchModel | undefined;
  paymentRequest: PaymentMethodRequest;
  bookingResponse: BookingResponse;
  tripType: string;
  userType: string;
  currency: string;
  airlineInfos: readonly AirlineInfos[];
}

/** What the success event takes of the booking answer before its reads. */
export function confirmedBooking(inputs: BookingSuccessInputs) {
  const search = searchValues(inputs.search);
  const answer = inputs.bookingResponse;
  // As with a priced flight, the booking answer must hold at least one itinerary with an outbound
  // segment, since the fares and the airline code are read from element 0.
  const itineraries = answer.itineraries ?? [];
  const outbound = outboundSegments(itineraries);
  const inbound = returnSegments(itineraries, inputs.tripType, 'first');
  // The lead passenger is the first adult the answer confirms, not the first one that was
  // requested.
  const lead = answer.passengers?.adults?.[0];
  if (!lead) throw new MissingEventData('the booking has no adult passenger');
  const contact = inputs.paymentRequest.contact;
  if (!contact) throw new MissingEventData('the booking has no contact');
  // A booking answer keeps the fare breakdown on the itinerary; a price response keeps it on the
  // response itself.
  const breakdown = itineraries[0].fareBreakdown;
  const passengers = answer.passengers;
  // Gathers the seat numbers of adults and children; infants are not looked at. Entries without a
  // number are dropped, so an adult in "12A" and a child with an empty number leave one seat. The
  // list serves just to tell whether it is empty: the event reports true or false, not the seats.
  const seats = [...(passengers?.adults ?? []), ...(passengers?.children ?? [])].flatMap((p) =>
    (p.specialRequests?.seatDetails ?? []).flatMap((seat) => (seat.seatNumber ? [seat.seatNumber] : [])),
  );
  // Both fares are cut to whole units towards zero, so 1999.95 is reported as 1999. The gateway
  // and failure events send theirs uncut. paymentOption stays undefined when no method was
  // selected.
  return {
    search,
    sectors: sectorList(itineraries),
    boarding: clockList(allSegments(itineraries), 'departure'),
    landing: clockList(allSegments(itineraries), 'arrival'),
    returnBoarding: returnClockList(inbound, 'departure'),
    returnLanding: returnClockList(inbound, 'arrival'),
    flags: productFlags((answer.products ?? []).map((p) => ({ id: p.id, selected: p.initSelected }))),
    baseFare: Math.trunc(baseFareOf(breakdown)),
    totalFare: Math.trunc(itineraries[0].amount ?? 0),
    paymentOption: answer.bookingInformation?.selectedPaymentMethod?.paymentOptionName,
    airlineCode: outbound[0].airlineCode ?? '',
    lead: { title: lead.title ?? '', firstName: lead.firstName ?? '', lastName: lead.lastName ?? '' },
    phone: `${contact.mobileCode ?? ''} ${contact.mobileNo ?? ''}`,
    seats: seats.length > 0,
  };
}

/** "Flight_BookingSuccess" for both wrappers: long dates for the engagement provider, short for the other. */
export function bookingSuccessValues(
  inputs: BookingSuccessInputs,
  formed: ReturnType<typeof confirmedBooking>,
  market: SuccessMarket,
  today: Date,
): { webEngage: WebEngageBookingSuccessValues; iterable: IterableBookingSuccessValues } {
  const { search, flags, lead } = formed;
  const dates = datesOf(search, today);
  // An empty string replaces a date that shortDate cannot give, whereas withShortDates passes on
  // whatever it returns.
  const shortOnward = shortDate(dates.onward) ?? '';
  const shortReturn = shortDate(dates.back) ?? '';
  const airlineName = airlineNameOf(inputs.airlineInfos, formed.airlineCode);
  // The entries that both providers receive alike are built once. The date entries that differ are
  // left out, apart from Search_Date, and added per provider below.
  const common = {
    User_Type: inputs.userType,
    Currency: inputs.currency,
    Domain: market.marketCode,
    Trip_Type: inputs.tripType,
    Trip_Mode: market.tripMode,
    From_City: market.originCityName,
    To_City: market.destinationCityName,
    Sector: formed.sectors,
    Total_Pax: search.totalPax,
    Class: search.cabin,
    Adult: search.adults,
    Children: search.children,
    Infant: search.infants,
    From_Country_Name: market.originCountryName,
    From_City_Code: market.originCityName,
    From_Country_Code: search.originCode,
    To_City_Code: market.destinationCityName,
    Search_Date: dates.searched,
    To_Country_Name: market.destinationCountryName,
    Boarding_Time: formed.boarding,
    Landing_Time: formed.landing,
    Return_Boarding_Time: formed.returnBoarding,
    Return_Landing_Time: formed.returnLanding,
    PaxTitle: lead.title,
    PaxFirstName: lead.firstName,
    PaxLastName: lead.lastName,
    Phone_Number: formed.phone,
    Total_Fare: formed.totalFare,
    Base_Fare: formed.baseFare,
    AirlineCode: formed.airlineCode,
    AirlineName: airlineName,
    // Absent without a selected method: the wrappers send it as null.
    PG_Name: formed.paymentOption,
    online_checkin: flags.onlineCheckin,
    Travel_Insurance: flags.travelInsurance,
    Medical_Cancellation: flags.medicalCancellation,
    Whatapp_Optin: flags.whatsAppOptIn,
    Seats: formed.seats,
  };
  // Start_date repeats Onward_Date in both copies, long in one and short in the other. The second
  // copy also repeats its short dates under the two N_ keys.
  return {
    webEngage: { ...common, Onward_Date: dates.onward, Return_Date: dates.back, Start_date: dates.onward },
    iterable: {
      ...common,
      Onward_Date: shortOnward,
      Return_Date: shortReturn,
      Start_date: shortOnward,
      N_onward_date: shortOnward,
      N_return_date: shortReturn,
    },
  };
}

/** The flight-confirmation record for the travel-marketing provider, before it is encoded. */
export function sojernRecord(
  inputs: {
    /**
     * The search may be missing here without ending the record: its dates, trip type and cabin
     * become empty strings and the traveller count 0. The booking answer must have an itinerary.
     */
    bookingResponse: BookingResponse;
    search: FlightsSearchModel | undefined;
    fromAirport: AutoSearch;
    toAirport: AutoSearch;
    currency: string;
    ccid: string;
    airlineInfos: readonly AirlineInfos[];
  },
  emailDigest: string | null,
): Record<string, string | number | null> {
  const first = inputs.bookingResponse.itineraries?.[0];
  if (!first) throw new MissingEventData('the booking has no itinerary');
  // Both travel dates are taken from the last leg searched. For legs leaving on the 10th and the
  // 15th, fd1 holds the 15th.
  const last = inputs.search?.itineraries?.at(-1);
  const travellers = inputs.search?.travellers;
  // `t` adds up the travellers with missing groups as 0, so 2 adults, 1 child and no infants give
  // 3. The digest arrives ready-made from the caller and is passed on as it is, null included.
  return {
    et: 'fc',
    fa1: inputs.fromAirport.iata ?? '',
    fc2: inputs.fromAirport.city ?? '',
    fn2: inputs.fromAirport.countryIata ?? '',
    fa2: inputs.toAirport.iata ?? '',
    fc1: inputs.toAirport.city ?? '',
    fn1: inputs.toAirport.countryIata ?? '',
    fd1: last?.departDate ?? '',
    fd2: last?.returnDate ?? '',
    fan: airlineNameOf(inputs.airlineInfos, first.odoList?.[0]?.segments?.[0]?.airlineCode ?? ''),
    fow: inputs.search?.tripType ?? '',
    t: (travellers?.adults ?? 0) + (travellers?.children ?? 0) + (travellers?.infants ?? 0),
    fc: inputs.search?.moreOptions?.preferredCabins?.value ?? '',
    fcu: inputs.currency,
    fp: first.amount ?? 0,
    domain: 'ZA',
    sha256_eml: emailDigest,
    ccid: inputs.ccid,
  };
}
