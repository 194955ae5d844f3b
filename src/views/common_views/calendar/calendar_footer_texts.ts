import { SomeUtils } from '../../../utils/some_utils';

// The footer texts of the month-list calendars: the departure and the return day, in the
// pinned English patterns the footers show ("Wed, 16 Dec").

export interface DepartureTexts {
  departDay: string;
  departMonth: string;
  departYear: string;
  departWeekday: string;
}

export interface ReturnTexts {
  returnDay: string;
  returnMonth: string;
  returnWeekday: string;
}

export function departureTexts(day: Date): DepartureTexts {
  return {
    departDay: SomeUtils.getDay(day),
    departMonth: SomeUtils.getMonth(day),
    departYear: SomeUtils.getYear(day),
    departWeekday: SomeUtils.getShortDayofWeek(day),
  };
}

/** The texts of a range's ends; an end that is not set leaves its texts as they were. */
export function rangeTexts(
  rangeStart: Date | undefined,
  rangeEnd: Date | undefined,
): Partial<DepartureTexts & ReturnTexts> {
  return {
    ...(rangeStart && departureTexts(rangeStart)),
    ...(rangeEnd && {
      returnDay: SomeUtils.getDay(rangeEnd),
      returnMonth: SomeUtils.getMonth(rangeEnd),
      returnWeekday: SomeUtils.getShortDayofWeek(rangeEnd),
    }),
  };
}

/** One footer column's date: "Wed, 16 Dec". */
export const footerDateText = (weekday: string, day: string, month: string): string => `${weekday}, ${day} ${month}`;
