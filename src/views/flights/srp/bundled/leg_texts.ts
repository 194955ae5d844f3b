import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { instantOf } from '../../../../models/flightshome/flightsrp/local_date_time';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { Segments } from '../../../../models/flightshome/flightsrp/segment';
import { airlineLogoUrl } from '../../../../network/airline_logo_url';
import { timeText } from '../../../../view_models/search_results_text';
import { DAY_NAMES, MONTH_NAMES, twoDigits } from '../english_date_names';

// The texts of a fare's legs on the result cards: the combined list's header card and rows, and
// the international return view's, which pass their own options rather than keep copies.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * HOUR_MS;

/** A back-end local date-time ("2030-06-01T07:35:00") as written, without a zone; none when unreadable. */
export function localDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const instant = instantOf(text);
  return Number.isNaN(instant) ? undefined : new Date(instant);
}

/** Less than a whole day apart and on the same day of the month. */
export function isAtSameDay(a: Date, b: Date): boolean {
  return Math.trunc((a.getTime() - b.getTime()) / DAY_MS) === 0 && a.getDate() === b.getDate();
}

/**
 * Whole days from departure to arrival, cut towards zero; a flight that lands on another day of
 * the month less than a day later counts 1. Shown as "+N" from 1.
 */
export function dayOffset(departure: Date, arrival: Date): number {
  const days = Math.trunc((arrival.getTime() - departure.getTime()) / DAY_MS);
  return days === 0 && !isAtSameDay(arrival, departure) ? 1 : days;
}

export interface DurationTextOptions {
  /** Minutes as two digits ("2h 05m", flight times) or as they are ("2h 5m", layovers). */
  padMinutes?: boolean;
}

/** Whole hours (not wrapped at 24), "h ", the minutes within the hour, "m". */
export function durationText(ms: number | undefined, { padMinutes = true }: DurationTextOptions = {}): string {
  const total = Number.isFinite(ms) ? (ms as number) : 0;
  const hours = Math.trunc(total / HOUR_MS);
  const minutes = Math.trunc(total / MINUTE_MS) % 60;
  return `${hours}h ${padMinutes ? String(minutes).padStart(2, '0') : minutes}m`;
}

/** The stops of a leg of `segmentCount` flights, with the translation table's words. */
export function stopsText(segmentCount: number, tr: (key: string) => string | undefined): string {
  if (segmentCount >= 3) return `${segmentCount - 1} ${tr('two_stop') ?? 'Stops'}`;
  if (segmentCount === 2) return tr('one_stop') ?? '1 Stop';
  return tr('non_stop') ?? 'Non-stop';
}

/** The airports a leg changes at: every destination but the last, as "DXB | FRA". */
export const layoverCodesText = (destinationCodes: readonly string[]): string =>
  destinationCodes.slice(0, -1).join(' | ');

/** First letter upper-case, the rest lower-case ("ECONOMY" gives "Economy"). */
export const capitalize = (text: string | undefined): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';

export interface DateLabelOptions {
  /** "05 MAR 25" on the leg rows, "05 Mar 25" on the header card. */
  upperMonth?: boolean;
}

export function dateLabel(date: Date, { upperMonth = false }: DateLabelOptions = {}): string {
  const month = MONTH_NAMES[date.getMonth()].slice(0, 3);
  return `${twoDigits(date.getDate())} ${upperMonth ? month.toUpperCase() : month} ${twoDigits(date.getFullYear() % 100)}`;
}

/** "Mon, Jan 05, 2025", beside a return trip's route title. */
export const routeDateText = (date: Date): string =>
  `${DAY_NAMES[date.getDay()].slice(0, 3)}, ${MONTH_NAMES[date.getMonth()].slice(0, 3)} ${twoDigits(date.getDate())}, ${String(date.getFullYear()).padStart(4, '0')}`;

/**
 * Seats left on the first leg: "1 Seat Left!", "4 Seats Left!" (the international cards write it
 * without the exclamation mark); nothing for a text that is not a count.
 */
export function seatsLeftText(
  avlStatusCode: string | undefined,
  { exclaim = true }: { exclaim?: boolean } = {},
): string | undefined {
  const text = avlStatusCode?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  return `${text} ${Number(text) < 2 ? 'Seat' : 'Seats'} Left${exclaim ? '!' : ''}`;
}

/**
 * A baggage description as the cards show it: cut after its first "kg" (in any letter case) and
 * written as a blank, the part before it and "kg"; any other text gets a leading blank. An absent
 * one is the empty text.
 */
export function normaliseBaggage(description: string | undefined): string {
  if (description === undefined) return '';
  const cut = description.toLowerCase().indexOf('kg');
  return cut < 0 ? ` ${description}` : ` ${description.slice(0, cut)}kg`;
}

export type BaggageIcon = 'check_bag_icon' | 'hand_bag_icon' | 'no_bag' | 'noneChecked';

export interface BaggageLine {
  form: 'both' | 'cabinOnly' | 'checkedOnly' | 'none';
  parts: ReadonlyArray<{ icon: BaggageIcon; text: string }>;
}

/** The baggage line of a leg from its cabin and checked allowance (only `true` counts as included). */
export function baggageLine(
  cabinIncluded: boolean | undefined,
  checkedIncluded: boolean | undefined,
  checkedText: string | undefined,
  cabinText: string | undefined,
): BaggageLine {
  const raw = checkedText ?? '';
  const checked = raw.trim().toLowerCase() === 'no baggage allowance' ? 'No Baggage' : raw;
  const cabin = cabinText ?? '';
  if (cabinIncluded === true && checkedIncluded === true) {
    return {
      form: 'both',
      parts: [
        { icon: 'check_bag_icon', text: `${cabin} ` },
        { icon: checked.includes('No Baggage') ? 'no_bag' : 'hand_bag_icon', text: checked },
      ],
    };
  }
  if (cabinIncluded === true) {
    return {
      form: 'cabinOnly',
      parts: [
        { icon: 'check_bag_icon', text: cabin },
        { icon: 'no_bag', text: 'No Baggage' },
      ],
    };
  }
  if (checkedIncluded === true) return { form: 'checkedOnly', parts: [{ icon: 'hand_bag_icon', text: checked }] };
  return { form: 'none', parts: [{ icon: 'noneChecked', text: 'No checked bag' }] };
}

/** The logo of an airline; none for a code that is not two or three letters and digits. */
export const airlineLogoOf = (code: string | undefined): string | undefined => airlineLogoUrl(code);

interface AnswerTables {
  airlineNames: Map<string, string>;
  firstAirports: Map<string, { city?: string }>;
  lastAirports: Map<string, { city?: string }>;
}

// One look-up table per answer: thousands of cards ask the same few airlines and airports.
const tablesOf = new WeakMap<object, AnswerTables>();

function tables(response: Pick<Response, 'airlineInfos' | 'airportInfos'>): AnswerTables {
  let held = tablesOf.get(response);
  if (held === undefined) {
    const airlineNames = new Map<string, string>();
    for (const airline of response.airlineInfos ?? []) {
      if (airline.code !== undefined) airlineNames.set(airline.code, airline.name ?? '');
    }
    const firstAirports = new Map<string, { city?: string }>();
    const lastAirports = new Map<string, { city?: string }>();
    for (const airport of response.airportInfos ?? []) {
      if (airport.iataCode === undefined) continue;
      if (!firstAirports.has(airport.iataCode)) firstAirports.set(airport.iataCode, airport);
      lastAirports.set(airport.iataCode, airport);
    }
    held = { airlineNames, firstAirports, lastAirports };
    tablesOf.set(response, held);
  }
  return held;
}

type AnswerInfo = Pick<Response, 'airlineInfos' | 'airportInfos'>;

/** The name of the last airline entry with the code; empty when none. */
export const airlineNameOf = (response: AnswerInfo, code: string | undefined): string =>
  (code === undefined ? undefined : tables(response).airlineNames.get(code)) ?? '';

/** The code when the answer lists that airport, else empty. */
export const listedAirportCode = (response: AnswerInfo, code: string | undefined): string =>
  code !== undefined && tables(response).firstAirports.has(code) ? code : '';

/** The city of the first airport entry with the code (a technical stop's place). */
export const firstAirportCity = (response: AnswerInfo, code: string): string | undefined =>
  tables(response).firstAirports.get(code)?.city || undefined;

/** The connecting airport of a layover: its city and code in brackets, from the last matching entry. */
export function layoverCityText(response: AnswerInfo, code: string | undefined): string {
  const airport = code === undefined ? undefined : tables(response).lastAirports.get(code);
  return airport ? `${airport.city ?? ''} (${code})` : '';
}

export interface Layover {
  /** "Long Layover" from 6 hours, else empty. */
  title: string;
  time: string;
  city: string;
}

/** The stop between two flights of a leg: the time from the one's arrival to the next one's departure. */
export function layoverOf(response: AnswerInfo, previous: Segments, segment: Segments): Layover {
  const arrival = localDateTime(previous.arrivalDateTime);
  const departure = localDateTime(segment.departureDateTime);
  const gap = arrival && departure ? departure.getTime() - arrival.getTime() : 0;
  return {
    title: Math.trunc(gap / HOUR_MS) >= 6 ? 'Long Layover' : '',
    time: durationText(gap, { padMinutes: false }),
    city: layoverCityText(response, previous.destCode),
  };
}

/**
 * The technical stop a leg shows. Train segments have none. Collapsed, the first location met on
 * the leg; expanded (the card shows the first flight only), that of the first flight that is not a train.
 */
export function technicalStopOf(leg: Pick<OdoList, 'segments'>, expanded: boolean): string | undefined {
  const flights = (leg.segments ?? []).filter((segment) => segment.aircraftType?.toLowerCase() !== 'train');
  const stopOf = (segment: Segments) => segment.technicalStopLocations?.[0]?.location || undefined;
  if (expanded) return flights[0] === undefined ? undefined : stopOf(flights[0]);
  for (const flight of flights) {
    const stop = stopOf(flight);
    if (stop) return stop;
  }
  return undefined;
}

/**
 * The leg type of each first segment that carries one, by position; a segment without one is
 * entered at its own position as "null". A row whose own type differs from its position's entry
 * starts with a layover strip.
 */
export function legDirectionsByIndex(segments: readonly Pick<Segments, 'journeyType'>[]): Map<number, string> {
  const byIndex = new Map<number, string>();
  const seen = new Set<string>();
  segments.forEach((segment, index) => {
    const type = segment.journeyType;
    if (type === undefined) byIndex.set(index, 'null');
    else if (!seen.has(type)) {
      seen.add(type);
      byIndex.set(index, type);
    }
  });
  return byIndex;
}

export function showsLayoverStrip(
  tripType: string | undefined,
  segmentIndex: number,
  journeyType: string | undefined,
  byIndex: ReadonlyMap<number, string>,
): boolean {
  if (tripType === 'oneway' && segmentIndex === 0) return false;
  return journeyType?.toLowerCase() !== byIndex.get(segmentIndex);
}

export interface LegHeaderOptions {
  /** The card shows the first flight of the leg only, its other flights as rows below. */
  expanded: boolean;
  legIndex: number;
  tripType: string | undefined;
  fromCity: string | undefined;
  toCity: string | undefined;
  /** Seats left stand on the first leg only, where a list shows them at all. */
  showSeatsLeft?: boolean;
  /** The route title of an expanded return leg. */
  showRouteTitle?: boolean;
  /** The international cards: seats left on every leg of a card that shows them, without "!". */
  seatsOnEveryLeg?: boolean;
}

export interface LegHeaderTexts {
  airlineCode: string | undefined;
  airlineName: string;
  flightNumber: string;
  operatedBy: string;
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  /** 0 when no "+N" shows. */
  dayOffset: number;
  originCode: string;
  destinationCode: string;
  duration: string;
  /** Shown while collapsed only. */
  stops?: string;
  /** Collapsed, the airports changed at; expanded, the first flight's cabin. */
  underDuration: string;
  seatsLeft?: string;
  /** "TRIP 2" on a multi-city leg. */
  tripLabel?: string;
  routeTitle?: string;
  routeDate?: string;
  technicalStop?: string;
  baggage: BaggageLine;
}

/** Everything the header card of one leg says, collapsed or expanded. */
export function legHeaderTexts(
  response: AnswerInfo,
  leg: Pick<OdoList, 'segments' | 'duration'>,
  tr: (key: string) => string | undefined,
  options: LegHeaderOptions,
): LegHeaderTexts | undefined {
  const segments = leg.segments ?? [];
  const first = segments[0];
  if (first === undefined) return undefined;
  const { expanded } = options;
  const end = expanded ? first : segments[segments.length - 1];
  const departure = localDateTime(first.departureDateTime);
  const arrival = localDateTime(end.arrivalDateTime);
  const hasAirports = (response.airportInfos ?? []).length > 0;
  const isReturn = options.tripType === 'return';
  return {
    airlineCode: first.airlineCode,
    airlineName: airlineNameOf(response, first.airlineCode),
    flightNumber: first.flightNumber ?? '',
    operatedBy: airlineNameOf(response, first.opAirlineCode),
    departureDate: departure ? dateLabel(departure) : '',
    departureTime: departure ? timeText(departure) : '',
    arrivalDate: arrival ? dateLabel(arrival) : '',
    arrivalTime: arrival ? timeText(arrival) : '',
    dayOffset: departure && arrival ? Math.max(0, dayOffset(departure, arrival)) : 0,
    originCode: listedAirportCode(response, first.origCode),
    destinationCode: hasAirports ? (end.destCode ?? '') : '',
    duration: durationText(expanded ? first.duration : leg.duration),
    stops: expanded ? undefined : stopsText(segments.length, tr),
    underDuration: expanded
      ? capitalize(first.cabinClass)
      : layoverCodesText(segments.map((segment) => segment.destCode ?? '')),
    seatsLeft:
      options.showSeatsLeft && (options.seatsOnEveryLeg || options.legIndex === 0)
        ? seatsLeftText(first.avlStatusCode, { exclaim: !options.seatsOnEveryLeg })
        : undefined,
    tripLabel: options.tripType === 'multi' ? `TRIP ${options.legIndex + 1}` : undefined,
    routeTitle:
      expanded && isReturn && options.showRouteTitle !== false
        ? first.journeyType === 'oneway'
          ? `${options.fromCity ?? ''} to ${options.toCity ?? ''}`
          : `${options.toCity ?? ''} to ${options.fromCity ?? ''}`
        : undefined,
    routeDate: expanded && isReturn && departure ? routeDateText(departure) : undefined,
    technicalStop: technicalStopOf(leg, expanded),
    baggage: baggageLine(
      first.cabinBaggageIncluded,
      first.checkedBaggageIncluded,
      normaliseBaggage(first.checkedBaggage),
      normaliseBaggage(first.cabinBaggage),
    ),
  };
}

/** Whether any leg of the fare changes planes: only such a card opens. */
export const hasConnections = (legs: readonly Pick<OdoList, 'segments'>[] | undefined): boolean =>
  (legs ?? []).some((leg) => (leg.segments?.length ?? 0) >= 2);
