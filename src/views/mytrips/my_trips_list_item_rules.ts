import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { isRecord } from '../../utils/json_reader';

/** What a card shows where a value it needs is missing or unreadable. */
export const MISSING = '–';

/** A status chip: the status in capitals on its colour. */
export interface StatusChip {
  label: string;
  background: string;
  text: string;
}

// The design's reds and oranges read below 4.5:1 at chip size; these are the same hues darkened
// until they do. The "faded" red stands for the design's red at 75 %.
const RED_TINT = '#F9E9EC';
const AMBER_TINT = '#FAF3D3';
const GREEN_TINT = '#D3EDE4';
export const CHIP_RED = '#B42335';
export const CHIP_FADED_RED = '#BE2638';
export const CHIP_AMBER = '#9A4F0E';
export const CHIP_GREEN = '#067647';
const NEUTRAL_TINT = '#EEF1F4';
const NEUTRAL_TEXT = '#5B6B80';

const CHIPS: Readonly<Record<string, Omit<StatusChip, 'label'>>> = {
  cancelled: { background: RED_TINT, text: CHIP_FADED_RED },
  suspended: { background: RED_TINT, text: CHIP_FADED_RED },
  failed: { background: RED_TINT, text: CHIP_RED },
  pending: { background: AMBER_TINT, text: CHIP_AMBER },
  optimizing: { background: AMBER_TINT, text: CHIP_AMBER },
  paid: { background: GREEN_TINT, text: CHIP_GREEN },
};

const folded = (text: string | undefined) => text?.trim().toLowerCase() ?? '';

/**
 * The chip of a booking status, compared without regard to case: the back end's "paid" is as paid
 * as "Paid". A booking without a status gets a neutral dash; a status the list does not know, none.
 */
export function statusChip(status: string | undefined): StatusChip | undefined {
  if (status === undefined || status.trim() === '') {
    return { label: MISSING, background: NEUTRAL_TINT, text: NEUTRAL_TEXT };
  }
  const colours = CHIPS[folded(status)];
  return colours && { label: status.trim().toUpperCase(), ...colours };
}

export const isPaid = (status: string | undefined): boolean => folded(status) === 'paid';

/** A cancelled booking is drawn dimmed, and its card does not react to a tap. */
export const isCancelled = (status: string | undefined): boolean => folded(status) === 'cancelled';

/** The date block of a route row: the day number large, the weekday over the month beside it. */
export interface DateBlock {
  day: string;
  weekday: string;
  month: string;
}

const EMPTY_BLOCK: DateBlock = { day: '', weekday: '', month: '' };
const MISSING_BLOCK: DateBlock = { day: MISSING, weekday: MISSING, month: MISSING };

/**
 * The date block of the list's date text ("Wed, 17 Jan 2024, 10:30"): the second word, the part
 * before the first comma and the third word. The multi-city row keeps the letter case of the text;
 * the others show the weekday and month in capitals. A text too short to hold a day and a month
 * shows dashes; an absent one, dashes too unless `absent` says otherwise (a one-way return date).
 */
export function dateBlock(text: string | undefined, multiCity: boolean, absent: DateBlock = MISSING_BLOCK): DateBlock {
  if (text === undefined || text.trim() === '') return absent;
  const words = text
    .replaceAll(',', '')
    .split(' ')
    .filter((word) => word !== '');
  if (words.length < 3) return MISSING_BLOCK;
  const weekday = text.split(',')[0].trim();
  const month = words[2];
  return multiCity
    ? { day: words[1], weekday, month }
    : { day: words[1], weekday: weekday.toUpperCase(), month: month.toUpperCase() };
}

/** Where an add-baggage offer of a route row leads: the return flag and the reference it carries. */
export interface BaggageOffer {
  isReturn: boolean;
  bookingReference?: string;
}

/** The arrow between the cities; `unknown` draws a dash for a booking that names no trip type. */
export type RoutePicture = 'oneway' | 'multicity' | 'unknown';

/** One route row of a card: its date block, its two cities and the arrow between them. */
export interface RouteRow {
  /** Which keys the row's texts carry. */
  kind: 'outbound' | 'return' | 'oneway' | 'multicity';
  date: DateBlock;
  from: string;
  to: string;
  picture: RoutePicture;
  /** The add-baggage offer under the row, for a paid booking while adding baggage is offered. */
  baggage?: BaggageOffer;
}

/**
 * The route rows of a booking by its trip type, compared without regard to case (the back end
 * sends "oneway" as readily as "OneWay"). An unknown type shows no row; a booking without one gets
 * a single row of its date and cities with a dash between them, so the card still says where it goes.
 */
export function routeRows(trip: ResultItinerarySummaryList, baggageAvailable: boolean): RouteRow[] {
  const offers = isPaid(trip.bookingStatus) && baggageAvailable;
  const from = trip.departCityName || trip.departAirport || MISSING;
  const to = trip.arrivalCityName || trip.arrivalAirport || MISSING;
  const type = folded(trip.trip);
  if (type === 'roundtrip' || type === 'return') {
    return [
      {
        kind: 'outbound',
        date: dateBlock(trip.departDate, false),
        from,
        to,
        picture: 'oneway',
        baggage: offers ? { isReturn: false, bookingReference: trip.tccReference } : undefined,
      },
      {
        kind: 'return',
        date: dateBlock(trip.returnDate, false, EMPTY_BLOCK),
        from: to,
        to: from,
        picture: 'oneway',
        baggage: offers ? { isReturn: true } : undefined,
      },
    ];
  }
  const single = (kind: RouteRow['kind'], picture: RoutePicture): RouteRow[] => [
    {
      kind,
      date: dateBlock(trip.departDate, kind === 'multicity'),
      from,
      to,
      picture,
      baggage: offers ? { isReturn: false } : undefined,
    },
  ];
  if (type === 'oneway') return single('oneway', 'oneway');
  if (type === 'openjaw') return single('oneway', 'multicity');
  if (type === 'multicity') return single('multicity', 'multicity');
  if (type === '') return single('oneway', 'unknown');
  return [];
}

// A card's parts as a 390-wide phone draws them, px: the reference and the first route row with
// the card's padding and margin; each route row after it; each add-baggage offer; the paid
// booking's ticket and manage buttons.
const CARD_BASE = 116;
const CARD_NEXT_ROUTE = 56;
const CARD_BAGGAGE_OFFER = 183;
const CARD_PAID_FOOTER = 71;

/**
 * A trip card's height before the browser has measured it, from the parts it draws (city names
 * taken as one line each). Each card measured at a height other than its guess changes the list's
 * height, and the page paints every card drawn again.
 */
export function estimatedCardHeight(trip: ResultItinerarySummaryList, baggageAvailable: boolean): number {
  const rows = routeRows(trip, baggageAvailable);
  const offers = rows.filter((row) => row.baggage).length;
  return (
    CARD_BASE +
    Math.max(rows.length - 1, 0) * CARD_NEXT_ROUTE +
    offers * CARD_BAGGAGE_OFFER +
    (isPaid(trip.bookingStatus) ? CARD_PAID_FOOTER : 0)
  );
}

/**
 * Whether adding baggage is offered: remote configuration's "baggage_available", a JSON object
 * keyed by environment whose entry holds "available" (and "airlines", which the card does not
 * read). Anything else — empty, not JSON, no entry, no boolean — offers nothing.
 */
export function baggageAvailable(configText: string, environment: string): boolean {
  try {
    const decoded: unknown = JSON.parse(configText);
    const entry = isRecord(decoded) ? decoded[environment.toLowerCase()] : undefined;
    return isRecord(entry) && entry.available === true;
  } catch {
    return false;
  }
}

/**
 * The dashes of `MyTripSeparator` across a width: floor(width / 4) dashes 2 wide, the first at the
 * start and the last ending at the end, with equal gaps between them. Answers each dash's left edge.
 */
export function separatorDashes(width: number): number[] {
  const count = Math.floor(width / 4);
  if (count <= 0) return [];
  if (count === 1) return [0];
  const step = (width - 2) / (count - 1);
  return Array.from({ length: count }, (_, index) => index * step);
}

/** The dashes of `DottedBorderPainter`: 5 long from x = 0, 10, 20, ... while x is inside the width. */
export function dottedRuleDashes(width: number): Array<[number, number]> {
  const dashes: Array<[number, number]> = [];
  for (let x = 0; x < width; x += 10) dashes.push([x, x + 5]);
  return dashes;
}
