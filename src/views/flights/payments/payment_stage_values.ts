import type { AppPreferences } from '../../../databases/app_preferences';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import { safeParseDate, safeParseDate1, webEngageDateString } from '../../../utils/date_text_helpers';
import { SomeUtils } from '../../../utils/some_utils';

// The values the payment's gateway and booking-outcome events share: the market and route from
// the preferences, the search, and the walks over the priced or booked itineraries.

/** Data an event needs is missing: the event is abandoned, and the payment goes on. */
export class MissingEventData extends Error {
  override readonly name = 'MissingEventData';
}

/** The nine reads, in the order they are made. */
export type MarketPreferences = Pick<
  AppPreferences,
  | 'getLoggedIn'
  | 'getFlightsFromCityName'
  | 'getFlightFromCountry'
  | 'getFlightToCountry'
  | 'getCountryCode'
  | 'getLang'
  | 'getCountryName'
  | 'getFlightTripMode'
  | 'getFlightsToCityName'
>;

export interface MarketValues {
  userType: string;
  originCityName: string;
  originCountryName: string;
  destinationCountryName: string;
  marketCode: string;
  language: string;
  marketName: string;
  tripMode: string;
  destinationCityName: string;
  /** "en-" and the market code in capitals. */
  locality: string;
}

/** The market and route as the search form stored them, each read after the one before. */
export async function readMarketValues(preferences: MarketPreferences): Promise<MarketValues> {
  const userType = (await preferences.getLoggedIn()) ? 'Logged in' : 'Guest';
  const originCityName = await preferences.getFlightsFromCityName();
  const originCountryName = await preferences.getFlightFromCountry();
  const destinationCountryName = await preferences.getFlightToCountry();
  const marketCode = await preferences.getCountryCode();
  const language = await preferences.getLang();
  const marketName = await preferences.getCountryName();
  const tripMode = await preferences.getFlightTripMode();
  const destinationCityName = await preferences.getFlightsToCityName();
  return {
    userType,
    originCityName,
    originCountryName,
    destinationCountryName,
    marketCode,
    language,
    marketName,
    tripMode,
    destinationCityName,
    locality: `en-${marketCode.toUpperCase()}`,
  };
}

export interface SearchValues {
  tripType: string;
  adults: number;
  children: number;
  infants: number;
  totalPax: number;
  cabin: string;
  originCode: string;
  destinationCode: string;
  departDate: string;
  returnDate: string;
}

/** The search's travellers, cabin and the route and dates of its last leg. */
export function searchValues(search: FlightsSearchModel | undefined): SearchValues {
  const travellers = search?.travellers;
  const cabin = search?.moreOptions?.preferredCabins?.value;
  const last = search?.itineraries?.at(-1);
  if (!travellers) throw new MissingEventData('the search has no travellers');
  if (cabin === undefined) throw new MissingEventData('the search has no cabin');
  if (!last?.departDate) throw new MissingEventData('the search has no depart date');
  const adults = travellers.adults ?? 0;
  const children = travellers.children ?? 0;
  const infants = travellers.infants ?? 0;
  return {
    tripType: search.tripType ?? '',
    adults,
    children,
    infants,
    totalPax: adults + children + infants,
    cabin,
    originCode: last.origin?.value?.code ?? '',
    destinationCode: last.destination?.value?.code ?? '',
    departDate: last.departDate,
    returnDate: last.returnDate ?? '',
  };
}

/** What a walk reads of a priced or a booked flight. */
export interface WalkedSegment {
  origCode?: string;
  destCode?: string;
  airlineCode?: string;
  departureDateTime?: string;
  arrivalDateTime?: string;
}
export interface WalkedLeg {
  segments?: readonly WalkedSegment[];
}
export interface WalkedItinerary {
  odoList?: readonly WalkedLeg[];
}

/** Every segment of every leg of every itinerary, in order. */
export const allSegments = (itineraries: readonly WalkedItinerary[]): readonly WalkedSegment[] =>
  itineraries.flatMap((itinerary) => (itinerary.odoList ?? []).flatMap((leg) => leg.segments ?? []));

/** The first leg's segments of the first itinerary; the event has nothing to say without them. */
export function outboundSegments(itineraries: readonly WalkedItinerary[] | undefined): readonly WalkedSegment[] {
  const segments = itineraries?.[0]?.odoList?.[0]?.segments ?? [];
  if (segments.length === 0) throw new MissingEventData('no priced or booked segment');
  return segments;
}

function moment(text: string | undefined): Date {
  const date = safeParseDate(text);
  if (!date) throw new MissingEventData('a flight time does not read');
  return date;
}

/** "HH:mm, " of each departure or arrival: "07:10, 09:15, ". */
export function clockList(segments: readonly WalkedSegment[], end: 'departure' | 'arrival'): string {
  return segments
    .map((s) => moment(end === 'departure' ? s.departureDateTime : s.arrivalDateTime))
    .map((date) => `${SomeUtils.getHours(date)}:${SomeUtils.getMinutes(date)}, `)
    .join('');
}

/** The return lists write "HH:mm," without a blank: "18:05,19:40,". */
export function returnClockList(segments: readonly WalkedSegment[], end: 'departure' | 'arrival'): string {
  return segments
    .map((s) => moment(end === 'departure' ? s.departureDateTime : s.arrivalDateTime))
    .map((date) => `${SomeUtils.getHoursEn(date)}:${SomeUtils.getMinutesEn(date)},`)
    .join('');
}

/** Every segment as "JNB_CPT, ". */
export const sectorList = (itineraries: readonly WalkedItinerary[]) =>
  allSegments(itineraries)
    .map((s) => `${s.origCode ?? ''}_${s.destCode ?? ''}, `)
    .join('');

/** Every segment's airline as "FA, ". */
export const airlineList = (itineraries: readonly WalkedItinerary[]) =>
  allSegments(itineraries)
    .map((s) => `${s.airlineCode ?? ''}, `)
    .join('');

/** Every leg's stops as "0, 1, ". */
export const stopsList = (itineraries: readonly WalkedItinerary[]) =>
  itineraries
    .flatMap((itinerary) => itinerary.odoList ?? [])
    .map((leg) => `${(leg.segments?.length ?? 0) - 1}, `)
    .join('');

/** A return trip, as the operation's trip type says: "roundtrip", or anything holding "return". */
export const isReturnTrip = (tripType: string) => {
  const type = tripType.toLowerCase();
  return type === 'roundtrip' || type.includes('return');
};

/**
 * The return leg's segments. The gateway event takes both the priced itinerary's second leg and
 * the second itinerary's first; the booking-outcome events take the first of them that exists.
 */
export function returnSegments(
  itineraries: readonly WalkedItinerary[],
  tripType: string,
  sources: 'both' | 'first',
): readonly WalkedSegment[] {
  if (!isReturnTrip(tripType)) return [];
  const [first, second] = itineraries;
  const ownLeg = (first?.odoList?.length ?? 0) >= 2 ? (first?.odoList?.[1]?.segments ?? []) : undefined;
  const nextLeg = itineraries.length >= 2 ? (second?.odoList?.[0]?.segments ?? []) : undefined;
  if (sources === 'first') return ownLeg ?? nextLeg ?? [];
  return [...(ownLeg ?? []), ...(nextLeg ?? [])];
}

/**
 * A "yyyy-MM-dd" day at midnight in the engagement form ("2025-03-07T00:00:00.000Z", the letter
 * literal); "" for no day.
 */
export function longDate(day: string): string {
  if (day === '') return '';
  const [year, month, date] = day.split('-');
  return webEngageDateString(`${date}/${month}/${year}`, 'dd/MM/yyyy');
}

/** Today at midnight, by the device's clock, in the engagement form. */
export function searchDate(today: Date): string {
  return webEngageDateString(
    `${SomeUtils.getDayEn(today)}/${SomeUtils.getMonthEn(today)}/${SomeUtils.getYearEn(today)}`,
    'dd/MM/yyyy',
  );
}

/** A flight's local time in the engagement form. */
export const flightTime = (text: string | undefined) => webEngageDateString(text ?? '', "yyyy-MM-dd'T'HH:mm:ss");

/** "yyyy-MM-dd" of a long-form date, or null for none. */
export const shortDate = (long: string): string | null => safeParseDate1(long) ?? null;

/** One base fare per passenger type present, not multiplied by the counts. */
export function baseFareOf(
  breakdown:
    { adults?: { baseFare?: number }; children?: { baseFare?: number }; infants?: { baseFare?: number } } | undefined,
): number {
  if (!breakdown?.adults) throw new MissingEventData('the fare has no adult fare');
  return (breakdown.adults.baseFare ?? 0) + (breakdown.children?.baseFare ?? 0) + (breakdown.infants?.baseFare ?? 0);
}

/** The airline's name by code in any letter case; the last match wins; "" for none. */
export function airlineNameOf(airlines: readonly AirlineInfos[], code: string): string {
  const wanted = code.toLowerCase();
  return airlines.findLast((airline) => (airline.code ?? '').toLowerCase() === wanted)?.name ?? '';
}

/** The four product flags of a booking, each set by the last product whose id names it. */
export interface ProductFlags {
  onlineCheckin: boolean;
  travelInsurance: boolean;
  medicalCancellation: boolean;
  whatsAppOptIn: boolean;
}

export function productFlags(products: ReadonlyArray<{ id?: string; selected?: boolean }>): ProductFlags {
  const flags: ProductFlags = {
    onlineCheckin: false,
    travelInsurance: false,
    medicalCancellation: false,
    whatsAppOptIn: false,
  };
  for (const { id, selected } of products) {
    if (id === undefined) continue;
    const value = selected === true;
    if (id.includes('checkin')) flags.onlineCheckin = value;
    if (id.includes('travel')) flags.travelInsurance = value;
    if (id.includes('medical')) flags.medicalCancellation = value;
    if (id.includes('what')) flags.whatsAppOptIn = value;
  }
  return flags;
}
