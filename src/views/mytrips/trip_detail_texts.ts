/**
 * The texts of a booked trip's detail. A segment's "departureDateTime" has no zone: it is the
 * local time of the departure airport and is shown as it stands; only the "…Gmt" texts carry an
 * offset, and their digits are likewise the local time of their airport. No date-time is moved
 * into the device's zone.
 */
import type { MyTripDetailResponse, TripTelephoneList } from '../../models/mytrips/my_trip_detail_response';
import type { SeatMappingList, Traveller, TravellerPersonName } from '../../models/profile/save_traveller_request';
import { joinedName } from '../../utils/name_text';
import { SomeUtils } from '../../utils/some_utils';

/** The calendar day of a date-time text (local time of its airport), at noon so no zone rule can move it. */
export function calendarDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Minutes since the epoch of a date-time text's wall-clock digits, its offset ignored. */
function wallClockMinutes(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 60_000;
}

/** "Jan 12 2027": the summary's form of a departure. */
export function summaryDate(text: string | undefined): string {
  const day = calendarDay(text);
  return day ? `${SomeUtils.getMonthEnNme(day)} ${SomeUtils.getDayEn(day)} ${SomeUtils.getYearEn(day)}` : '';
}

/** "05 Feb 2024": the booking date. */
export function bookedOnDate(text: string | undefined): string {
  const day = calendarDay(text);
  return day ? `${SomeUtils.getDayEn(day)} ${SomeUtils.getMonthEnNme(day)} ${SomeUtils.getYearEn(day)}` : '';
}

/** The summary's dates: the first departure, "⇄" and the last journey's for two or more journeys, then "  |". */
export function summaryDatesLine(
  firstDeparture: string | undefined,
  lastDeparture: string | undefined,
  journeys: number,
) {
  const back = journeys >= 2 ? ` ⇄ ${summaryDate(lastDeparture)}` : '';
  return `${summaryDate(firstDeparture)}${back}  |`;
}

export interface TimeWords {
  hours: string;
  minutes: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A journey's or segment's time from milliseconds: "2h:05m"; none for an absent or zero time. */
export function journeyTimeText(ms: number | undefined, words: TimeWords): string {
  if (ms === undefined || ms === 0) return '';
  const minutes = Math.floor(Math.abs(ms) / 60_000);
  return `${Math.floor(minutes / 60)}${words.hours}:${two(minutes % 60)}${words.minutes}`;
}

/** The wait between an arrival and the next departure from the same airport: "1 h  5 m". */
export function layoverWaitText(arrival: string | undefined, departure: string | undefined, words: TimeWords) {
  const from = wallClockMinutes(arrival);
  const to = wallClockMinutes(departure);
  if (from === undefined || to === undefined) return '';
  const wait = to - from;
  const hours = Math.trunc(wait / 60);
  const rest = wait % 60;
  return `${hours} ${words.hours}  ${rest < 0 ? rest + 60 : rest} ${words.minutes}`;
}

/**
 * A check-in time "0930" as "09:30". The back end sends four digits; any other text is shown as
 * it came, since cutting it at the second character would show a wrong time.
 */
export function checkInText(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  return /^\d{4}/.test(text) ? `${text.slice(0, 2)}:${text.slice(2, 4)}` : text;
}

/** "ECONOMY" as "Economy". */
export const cabinText = (cabin: string | undefined): string =>
  cabin ? cabin.charAt(0).toUpperCase() + cabin.slice(1).toLowerCase() : '';

/** A flight number with its airline code in front, unless it already holds the code. */
export function segmentFlightNumber(flightNumber: string | undefined, airlineCode: string | undefined): string {
  const number = flightNumber ?? '';
  const code = airlineCode ?? '';
  return number.toLowerCase().includes(code.toLowerCase()) ? number : `${code}${number}`;
}

// ---- travellers

/** Each blank-separated part with its first character in capitals and the rest in small letters. */
export function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((part) => (part === '' ? '' : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}

/** The contact's name: the title as stored, then the capitalised names ("MR John Smith"). */
export function contactName(name: TravellerPersonName | undefined): string {
  return joinedName(name?.nameTitle, capitaliseWords(joinedName(name?.givenName, name?.middleName, name?.surname)));
}

/** A traveller's name, title included, capitalised ("Mrs Anne Marie O'neil"). */
export function travellerName(name: TravellerPersonName | undefined): string {
  return capitaliseWords(joinedName(name?.nameTitle, name?.givenName, name?.middleName, name?.surname));
}

/** The last contact telephone, area code and number run together; "-" when there is none. */
export function contactTelephone(list: readonly TripTelephoneList[] | undefined): string {
  const last = list?.at(-1);
  const text = last ? `${last.areaCityCode ?? ''}${last.phoneNumber ?? ''}` : '';
  return text === '' ? '-' : text;
}

/**
 * Moves the contact person's traveller (names compared in capitals) to the front of the list,
 * in the list itself, so the order holds for the life of the record.
 */
export function rearrangeTravellerList(list: Traveller[], givenName: string, surname: string): Traveller[] {
  const index = list.findIndex(
    (traveller) =>
      (traveller.personName?.givenName ?? '').toUpperCase() === givenName.toUpperCase() &&
      (traveller.personName?.surname ?? '').toUpperCase() === surname.toUpperCase(),
  );
  if (index > 0) list.unshift(...list.splice(index, 1));
  return list;
}

/** The seats of a traveller in every reservation of the booking, matched by exact given name and surname. */
export function travellerSeats(detail: MyTripDetailResponse, traveller: Traveller): SeatMappingList[] {
  const given = traveller.personName?.givenName;
  const surname = traveller.personName?.surname;
  return (detail.reservations ?? []).flatMap((reservation) =>
    (reservation.travellerList ?? [])
      .filter((other) => other.personName?.givenName === given && other.personName?.surname === surname)
      .flatMap((other) => other.seatDetailsList ?? []),
  );
}

export const SEATS_REMOVED_TEXT =
  'We removed all seat selections and costs from invoice. Please request seats at check-in';
export const SEATS_PRICE_INCREASE_TEXT =
  "We noticed a price increase for your seats, we've removed all seat selections and costs from invoice.. Please request your seats at check-in";

/** The seat warning of an error code: the airline refused the seats (1051) or raised their price (1052). */
export function seatWarningText(code: string | undefined): string {
  if (code === '1051') return SEATS_REMOVED_TEXT;
  if (code === '1052') return SEATS_PRICE_INCREASE_TEXT;
  return '';
}

/** The code of the record's first error entry. */
export const firstErrorCode = (detail: MyTripDetailResponse): string | undefined =>
  detail.errors[0]?.errorWarningAttributeGroup?.code;

/**
 * The car hire banner's offer for the outbound's destination; nothing without a journey, nor
 * while the city is not known (the airport list not loaded yet), rather than "RATES IN" and no city.
 */
export function carHireText(detail: MyTripDetailResponse): string {
  const journey = detail.reservations?.[0]?.originDestinationOptionsList?.[0];
  if (!journey) return '';
  const city = (journey.bookingFlightSegmentList?.at(-1)?.arrivalCityName ?? '').trim();
  return city === '' ? '' : `GET EXCLUSIVE RATES\nIN ${city.toUpperCase()}`;
}
