import type {
  MyTripDetailResponse,
  OriginDestinationOptionsList,
} from '../../../models/mytrips/my_trip_detail_response';

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local midnight of a moment's day. */
export const midnight = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/** One month page of the calendar: its first and last shown day. */
export interface MonthPage {
  first: Date;
  last: Date;
}

/**
 * The month pages from the first date to the day before the last: the first page starts on the
 * first date, each later one covers a whole month, and the last runs from the first of the month
 * before the last date's month to the day before the last date (its grid goes on into that month,
 * as far as six rows reach).
 */
export function monthPages(startDate: Date, lastDate: Date): MonthPage[] {
  const start = midnight(startDate);
  const last = midnight(lastDate);
  const count = (last.getFullYear() - start.getFullYear()) * 12 + (last.getMonth() - start.getMonth());
  return Array.from({ length: count }, (_, i) => {
    const first = i === 0 ? start : new Date(start.getFullYear(), start.getMonth() + i, 1);
    const endOfMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    const dayBeforeLast = new Date(last.getFullYear(), last.getMonth(), last.getDate() - 1);
    return { first, last: i === count - 1 ? dayBeforeLast : endOfMonth };
  });
}

/** The page scrolled to at opening: the first whose month name is the selected date's (by name alone). */
export function scrollTargetPage(pages: readonly MonthPage[], selectedDate: Date): number {
  const index = pages.findIndex((page) => page.first.getMonth() === selectedDate.getMonth());
  return index < 0 ? 0 : index;
}

/** The six Monday-first week rows from the 1st of a page's month; null where no day is shown. */
export function weekRows(page: MonthPage): Array<Array<Date | null>> {
  const firstOfMonth = new Date(page.first.getFullYear(), page.first.getMonth(), 1);
  const blanks = (firstOfMonth.getDay() + 6) % 7;
  return Array.from({ length: 6 }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = new Date(firstOfMonth.getFullYear(), firstOfMonth.getMonth(), row * 7 + column - blanks + 1);
      return row * 7 + column < blanks || day > page.last ? null : day;
    }),
  );
}

/**
 * The booking's trip kind in lower case; the back end writes a round trip as "roundtrip" or as
 * "return", and both are one kind here.
 */
export function tripKind(detail: MyTripDetailResponse): string {
  const kind = (detail.trip ?? '').toLowerCase();
  return kind === 'return' ? 'roundtrip' : kind;
}

/** The reservation a leg belongs to: its own when the booking has several, else the first. */
const chosenReservation = (detail: MyTripDetailResponse, segmentIndex: number) => {
  const reservations = detail.reservations ?? [];
  return reservations.length >= 2 ? (reservations[segmentIndex] ?? reservations[0]) : reservations[0];
};

const departureDay = (leg: OriginDestinationOptionsList | undefined): Date | undefined => {
  const text = leg?.bookingFlightSegmentList?.[0]?.departureDateTime;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
};

export const LATER_LEG_TOAST =
  'Please double-check the selected date;\nthe departure date must fall before\n the return date.';
export const EARLIER_LEG_TOAST =
  'Please double-check the selected date;\nthe return date should only be after \nthe departure date.';
export const CONTINUE_TOAST =
  'Please double-check the selected date;\nthe return date should only be after\n the departure date.';

/** Days before this one look past on every page: the outbound day, for a round trip's return. */
export function firstAllowedDate(detail: MyTripDetailResponse, segmentIndex: number): Date | undefined {
  if (tripKind(detail) !== 'roundtrip' || segmentIndex !== 1) return undefined;
  return departureDay(chosenReservation(detail, segmentIndex)?.originDestinationOptionsList?.[0]);
}

/**
 * A picked day against the booking's other legs: Continue is on for a new day that keeps the legs
 * in order (a day equal to another leg's passes); otherwise the toast says which order broke.
 */
export function checkPickedDay(
  detail: MyTripDetailResponse,
  selectedLeg: OriginDestinationOptionsList,
  segmentIndex: number,
  day: Date,
): { isContinueEnabled: boolean; toast?: string } {
  const picked = midnight(day).getTime();
  let result: { isContinueEnabled: boolean; toast?: string } = {
    isContinueEnabled: picked !== departureDay(selectedLeg)?.getTime(),
  };
  const trip = tripKind(detail);
  if (trip !== 'roundtrip' && trip !== 'multicity') return result;
  const ref = selectedLeg.refNumber ?? 0;
  for (const leg of chosenReservation(detail, segmentIndex)?.originDestinationOptionsList ?? []) {
    const other = departureDay(leg)?.getTime();
    if (other === undefined || leg.refNumber === undefined) continue;
    if (leg.refNumber > ref && other < picked) result = { isContinueEnabled: false, toast: LATER_LEG_TOAST };
    if (leg.refNumber < ref && other > picked) result = { isContinueEnabled: false, toast: EARLIER_LEG_TOAST };
  }
  return result;
}

/** Continue on the second leg: never before the first leg of the first reservation, whatever the trip. */
export function continueRefusal(
  detail: MyTripDetailResponse,
  segmentIndex: number,
  selected: Date,
): string | undefined {
  if (segmentIndex !== 1) return undefined;
  const outbound = departureDay(detail.reservations?.[0]?.originDestinationOptionsList?.[0]);
  return outbound && midnight(selected) < outbound ? CONTINUE_TOAST : undefined;
}

/** "Mar 05 2027", the header's form of the selected date. */
export const headerDate = (day: Date): string =>
  `${SHORT_MONTHS[day.getMonth()]} ${String(day.getDate()).padStart(2, '0')} ${day.getFullYear()}`;
