import type { ContactReason, FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import type {
  BookingFlightSegmentList,
  MyTripDetailResponse,
  OriginDestinationOptionsList,
  Reservations,
} from '../../../models/mytrips/my_trip_detail_response';
import type { Traveller } from '../../../models/profile/save_traveller_request';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;
const HOUR_MS = 60 * 60 * 1000;

/** A date and a time as the booking writes them: "05 Mar, 2027" and "14:05", never moved to another zone. */
export function writtenDateTime(text: string | undefined): { date: string; time: string } {
  const match = DATE_TIME.exec(text ?? '');
  if (!match) return { date: '', time: '' };
  const [, year, month, day, hours, minutes] = match;
  return { date: `${day} ${MONTHS[Number(month) - 1] ?? ''}, ${year}`, time: `${hours}:${minutes}` };
}

/**
 * A journey's time: the back end's own duration, else the span between the two airports' GMT
 * times (both carry their zone, so the span is true across zones); empty when neither is known.
 */
export function journeyTime(journey: OriginDestinationOptionsList): string {
  const segments = journey.bookingFlightSegmentList ?? [];
  let ms = journey.qxDuration;
  if (ms === undefined) {
    const departure = Date.parse(segments[0]?.departureAirportGmt ?? '');
    const arrival = Date.parse(segments.at(-1)?.arrivalAirportGmt ?? '');
    if (Number.isNaN(departure) || Number.isNaN(arrival)) return '';
    ms = arrival - departure;
  }
  const minutes = Math.round(Math.max(0, ms) / 60_000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** An empty text unchanged; otherwise the first character upper-cased and the rest as it is. */
export const toTitleCase = (text: string): string => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

/** A traveller's name on a card: MR with JOHN SMITH shows as "MR John Smith". */
export function travellerName(traveller: Traveller): string {
  const name = traveller.personName;
  return [
    toTitleCase(name?.nameTitle ?? ''),
    toTitleCase((name?.givenName ?? '').toLowerCase()),
    toTitleCase((name?.surname ?? '').toLowerCase()),
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/** A ticked traveller as the enquiry names them, names as stored. */
export function travellerEntry(pnr: string, traveller: Traveller): string {
  const name = traveller.personName;
  return `PNR: ${pnr} ${[name?.nameTitle, name?.givenName, name?.surname].filter((p) => p).join(' ')}`;
}

/** A help-desk enquiry's correlation id: the app's prefix and the moment it was made. */
export const enquiryCorrelationId = (now: number): string => `divorEVU${now}`;

/** The reservation whose PNR card `index` shows: its own one when the booking has several. */
export function reservationOfCard(detail: MyTripDetailResponse, index: number): Reservations | undefined {
  const reservations = detail.reservations ?? [];
  return reservations.length >= 2 ? (reservations[index] ?? reservations[0]) : reservations[0];
}

/** The journey card's texts: cities, dates, times, duration and cabin. */
export interface JourneyCardTexts {
  departureCity: string;
  arrivalCity: string;
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  duration: string;
  cabin: string;
}

export function journeyCardTexts(journey: OriginDestinationOptionsList): JourneyCardTexts {
  const segments = journey.bookingFlightSegmentList ?? [];
  const first: BookingFlightSegmentList | undefined = segments[0];
  const last: BookingFlightSegmentList | undefined = segments.at(-1);
  const departure = writtenDateTime(first?.departureDateTime);
  // The arrival shows in the arrival airport's own time, as the booking writes it.
  const arrival = writtenDateTime(last?.arrivalDateTime ?? last?.arrivalAirportGmt);
  return {
    departureCity: first?.departureCityName || first?.departureAirport || '',
    arrivalCity: last?.arrivalCityName || last?.arrivalAirport || '',
    departureDate: departure.date,
    departureTime: departure.time,
    arrivalDate: arrival.date,
    arrivalTime: arrival.time,
    duration: journeyTime(journey),
    cabin: first?.cabin ?? '',
  };
}

/**
 * What the change screens need of a booking: a reservation with a journey of at least one
 * segment, and a contact with an e-mail. Without them the screens show an error with back.
 */
export function isManageable(detail: MyTripDetailResponse | undefined): detail is MyTripDetailResponse {
  const journeys = detail?.reservations?.[0]?.originDestinationOptionsList ?? [];
  return (
    journeys.length > 0 &&
    journeys.every((journey) => (journey.bookingFlightSegmentList ?? []).length > 0) &&
    (detail?.contactInfo?.email ?? '') !== ''
  );
}

export const inMarket = (reason: ContactReason, countryCode: string) => reason.isOfferedIn(countryCode);

/** The local date-time text of the booking's creation, as a moment. */
const createdAt = (created: string | undefined): number => Date.parse((created ?? '').replace(' ', 'T'));

/**
 * The help-desk category of a cancellation: the market's plain cancellation once the booking is
 * a day old (or on the one airline that never cancels free), else its within-24-hours kind; the
 * fallback "cancellation" when the market configures neither.
 */
export function cancellationCategoryKey(
  detail: MyTripDetailResponse,
  reasons: FreshDeskCategoryList | undefined,
  countryCode: string,
  now: number,
): string {
  const candidates = (reasons?.contact_reason ?? []).filter(
    (reason) => (reason.type ?? '').toLowerCase().includes('cancellation') && inMarket(reason, countryCode),
  );
  const ageHours = Math.floor((now - createdAt(detail.created)) / HOUR_MS);
  const airline =
    detail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList?.[0]?.operatingAirline ?? '';
  const chosen =
    ageHours >= 24 || airline.toLowerCase() === 'flysafair'
      ? candidates.find((reason) => (reason.type ?? '').toLowerCase() === 'cancellation')
      : candidates.find((reason) => (reason.type ?? '').includes('24'));
  return chosen?.categoryKey || 'cancellation';
}
