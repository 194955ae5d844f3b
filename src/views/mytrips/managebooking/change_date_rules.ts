import {
  Destination,
  FlightsSearchModel,
  MoreOptions,
  PreferredCabins,
  SearchItineraries,
  Travellers,
  Value,
} from '../../../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { EnquiriesRequest } from '../../../models/freshdesk/enquiries_request';
import type { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import type {
  MyTripDetailResponse,
  OriginDestinationOptionsList,
  Reservations,
} from '../../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';
import { tripKind } from './change_date_calendar_rules';
import { enquiryCorrelationId, inMarket, reservationOfCard } from './manage_booking_rules';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day, in English digits whatever the language. */
export const ymd = (day: Date): string => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** A booking's local date-time text ("2027-03-05T10:00:00") as that wall-clock moment here; undefined when unreadable. */
export function localDateTime(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
}

/** The journeys of a booking: those of its first reservation. */
export const legsOf = (detail: MyTripDetailResponse): OriginDestinationOptionsList[] =>
  detail.reservations?.[0]?.originDestinationOptionsList ?? [];

/** The reservation a leg's change is filed for: its own when the booking has several, else the first. */
export const chosenReservation = (detail: MyTripDetailResponse, segmentIndex: number): Reservations | undefined =>
  reservationOfCard(detail, segmentIndex);

/** Travellers by type: "adult" and "child" as they say, anything else an infant. */
export function travellerCounts(travellers: readonly Traveller[]): {
  adults: number;
  children: number;
  infants: number;
} {
  const types = travellers.map((t) => t.personName?.paxType ?? 'adult');
  const adults = types.filter((t) => t === 'adult').length;
  const children = types.filter((t) => t === 'child').length;
  return { adults, children, infants: types.length - adults - children };
}

/** Self-service is offered when it is switched on and the reservation's supplier is a configured one. */
export function isSelfService(
  available: boolean,
  suppliers: readonly string[],
  detail: MyTripDetailResponse,
  segmentIndex: number,
): boolean {
  const supplier = chosenReservation(detail, segmentIndex)?.supplierCode;
  return available && supplier !== undefined && suppliers.includes(supplier);
}

/** The id the change payment sends back: booking id, reference, supplier and PNR. */
export function selfHelpCorrelationId(detail: MyTripDetailResponse, segmentIndex: number): string {
  const reservation = chosenReservation(detail, segmentIndex);
  return [detail.id ?? '', detail.bookingRef ?? '', reservation?.supplierCode ?? '', reservation?.pnrReference ?? '']
    .map(String)
    .join('_');
}

/** The reissue search with what the results page is opened with. */
export interface DateChangeSearch {
  searchModel: FlightsSearchModel;
  fromCity: string;
  fromCode: string;
  toCity: string;
  toCode: string;
  tripMode: 'Domestic' | 'International';
}

/**
 * The search for a new date of one leg. One way and return search the chosen leg alone (a
 * return's destination is its last flight's departure airport, as the back end takes it); an open
 * jaw or multi-city trip sends every leg, the chosen one on the new date. The trip mode comes from
 * the airports' countries, the whole way each searched journey flies, and the results are named
 * by where it lands.
 */
export function dateChangeSearch(
  detail: MyTripDetailResponse,
  segmentIndex: number,
  newDay: Date,
  types: { from?: string; to?: string },
  isDomestic: (from: string | undefined, to: string | undefined) => boolean,
): DateChangeSearch {
  const trip = tripKind(detail);
  const tripType = trip === 'roundtrip' ? 'return' : trip === 'openjaw' || trip === 'multicity' ? 'multi' : 'oneway';
  const newDate = ymd(newDay);
  const legs = legsOf(detail);
  const chosen = legs[segmentIndex];
  const place = (code: string | undefined, type: string | undefined) =>
    new Destination({ value: new Value({ code, type: type ?? '' }) });
  const ends = (leg: OriginDestinationOptionsList | undefined) => {
    const segments = leg?.bookingFlightSegmentList ?? [];
    return { first: segments[0], last: segments.at(-1) };
  };
  let itineraries: SearchItineraries[];
  let fromCity: string;
  let fromCode: string;
  let toCity: string;
  let toCode: string;
  let domestic: boolean;
  if (tripType === 'multi') {
    itineraries = legs.map((leg, index) => {
      const { first, last } = ends(leg);
      const booked = localDateTime(first?.departureDateTime);
      return new SearchItineraries({
        departDate: index === segmentIndex ? newDate : booked ? ymd(booked) : undefined,
        origin: place(first?.departureAirport, types.from),
        destination: place(last?.arrivalAirport, types.to),
        returnDate: '',
      });
    });
    const { first } = ends(legs[0]);
    const { last } = ends(legs.at(-1));
    fromCity = first?.departureCityName ?? '';
    fromCode = first?.departureAirport ?? '';
    toCity = last?.arrivalCityName ?? '';
    toCode = last?.arrivalAirport ?? '';
    domestic = legs.every((leg) => isDomestic(ends(leg).first?.departureAirport, ends(leg).last?.arrivalAirport));
  } else {
    const { first, last } = ends(chosen);
    const destination = tripType === 'oneway' ? last?.arrivalAirport : last?.departureAirport;
    itineraries = [
      new SearchItineraries({
        departDate: newDate,
        origin: place(first?.departureAirport, types.from),
        destination: place(destination, types.to),
      }),
    ];
    fromCity = first?.departureCityName ?? '';
    fromCode = first?.departureAirport ?? '';
    // The results are named by where the journey really lands, also for a return, whose request
    // names its last flight's departure airport instead.
    toCity = last?.arrivalCityName ?? '';
    toCode = last?.arrivalAirport ?? '';
    domestic = isDomestic(first?.departureAirport, last?.arrivalAirport);
  }
  const searchModel = new FlightsSearchModel({
    itineraries,
    moreOptions: new MoreOptions({
      isCalendarSearch: false,
      preferredCabins: new PreferredCabins({ value: ends(chosen).first?.cabin?.toUpperCase() }),
    }),
    travellers: new Travellers(travellerCounts(detail.reservations?.[0]?.travellerList ?? [])),
    tripType,
    pnr: chosenReservation(detail, segmentIndex)?.pnrReference,
    userProfileUsername: '',
  });
  searchModel.bookingRef = detail.bookingRef ?? '';
  return { searchModel, fromCity, fromCode, toCity, toCode, tripMode: domestic ? 'Domestic' : 'International' };
}

/** Where an answer of the reissue search leads. */
export type SearchAnswerRoute =
  | { kind: 'nothing' }
  | { kind: 'results' }
  /** An empty list of alternatives, said by the mapping's "reissuence" entry. */
  | { kind: 'noAlternatives' }
  /** An error of the body: the loader closes, then the mapped sheet of its code (or the default dialog). */
  | { kind: 'bodyError'; code: string }
  /** An error of the envelope with a code: its dialog over the loader. */
  | { kind: 'envelopeError'; code: string }
  /** An envelope error that carries only a text: the desk will handle the change. */
  | { kind: 'freeText' };

/**
 * The alternatives an answer holds, undefined when its body has no list at all. An answer kept by
 * the worker that read it brings its lists' lengths along; its offers never come to this page.
 */
export function answerOfferCount(answer: FlightSRPResponse): number | undefined {
  if (answer.kept) {
    const lists = answer.kept.state;
    return (lists?.combined ?? 0) + (lists?.onward ?? 0);
  }
  const body = answer.response;
  if (!body?.itineraries && !body?.outboundItineraries) return undefined;
  return (body.itineraries?.length ?? 0) + (body.outboundItineraries?.length ?? 0);
}

/**
 * The answer's shape decides: alternatives open the results; an empty list says so; errors of the
 * body or of the envelope give their dialog; a lone free text the confirmation sheet.
 * `offerCount` is the number of alternatives, undefined when the body has no list at all.
 */
export function searchAnswerRoute(
  answer: FlightSRPResponse | undefined,
  offerCount: number | undefined,
): SearchAnswerRoute {
  if (!answer) return { kind: 'nothing' };
  if (offerCount !== undefined && offerCount > 0) return { kind: 'results' };
  const own = answer.errors ?? [];
  if (own.length === 0) {
    if (answer.response && offerCount === 0 && answer.errors === undefined) return { kind: 'noAlternatives' };
    const group = (answer.response?.errors ?? []).find((e) => e.errorWarningAttributeGroup)?.errorWarningAttributeGroup;
    if (!group) return { kind: 'nothing' };
    return { kind: 'bodyError', code: group.code ?? '' };
  }
  for (const error of own) {
    if (error.errorWarningAttributeGroup) {
      return { kind: 'envelopeError', code: error.errorWarningAttributeGroup.code || 'default' };
    }
    if (error.freeText?.string !== undefined) return { kind: 'freeText' };
  }
  return { kind: 'nothing' };
}

/** The help-desk enquiry that asks the agents to move the date. */
export function dateChangeEnquiry(
  detail: MyTripDetailResponse,
  reasons: FreshDeskCategoryList | undefined,
  countryCode: string,
  newDay: Date,
  now: number,
): EnquiriesRequest {
  const category = (reasons?.contact_reason ?? []).find(
    (reason) => (reason.type ?? '').toLowerCase().includes('changes') && inMarket(reason, countryCode),
  );
  const contact = detail.contactInfo;
  const givenName = contact?.personName?.givenName ?? '';
  const phone = contact?.telephoneList?.[0]?.phoneNumber ?? '';
  return new EnquiriesRequest({
    name: givenName,
    surname: contact?.personName?.surname ?? '',
    email: contact?.email ?? '',
    bookingRef: detail.bookingRef ?? '',
    categoryKey: category?.categoryKey || 'Changes',
    message: `Hi team, I request to change flight date: Name of passenger: ${givenName},Mobile Number:${phone},Departure Date: ${ymd(newDay)}`,
    correlationId: enquiryCorrelationId(now),
  });
}
