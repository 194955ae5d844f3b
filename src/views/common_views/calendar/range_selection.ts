import { addDays, daysBetween, midnight, parseIsoDate, yearAndMonthAfter } from './calendar_pages';
import { SomeMode } from './some_mode';

/** What a month-list calendar has chosen; both calendars apply the same tap rules to it. */
export interface RangeSelection {
  readonly mode: SomeMode;
  /** The chosen day in `Single` mode; also the last tapped day. */
  readonly selectedDate: Date;
  /** Ascending; a range lists every day from its start to its end, and a day may appear twice. */
  readonly selectedDates: readonly (Date | null)[];
  readonly rangeStart?: Date;
  readonly rangeEnd?: Date;
  readonly tapCount: number;
}

/** The fields a calendar keeps its selection in; `takeSelection` writes them. */
export interface RangeSelectionFields {
  mode: SomeMode;
  selectedDate: Date;
  selectedDates: (Date | null)[];
  rangeStart: Date | undefined;
  rangeEnd: Date | undefined;
  tapCount: number;
}

/** A snapshot of a calendar's selection fields, for `tapDay`. */
export function selectionOf(fields: RangeSelection): RangeSelection {
  const { mode, selectedDate, selectedDates, rangeStart, rangeEnd, tapCount } = fields;
  return { mode, selectedDate, selectedDates, rangeStart, rangeEnd, tapCount };
}

/** Writes a selection into a calendar's fields; the list of days is copied, so the calendar owns it. */
export function takeSelection(fields: RangeSelectionFields, next: RangeSelection): void {
  fields.mode = next.mode;
  fields.selectedDate = next.selectedDate;
  fields.selectedDates = [...next.selectedDates];
  fields.rangeStart = next.rangeStart;
  fields.rangeEnd = next.rangeEnd;
  fields.tapCount = next.tapCount;
}

/**
 * The return day of a trip that becomes a return trip: the stored return when it is not before
 * the departure (a midnight), else the day after the departure.
 */
export function addedReturnDay(departure: Date, storedReturn: Date | undefined): Date {
  return storedReturn && storedReturn >= departure ? storedReturn : addDays(departure, 1);
}

/**
 * A one-way choice that becomes a return trip: the departure and its return (the stored one,
 * "yyyy-MM-dd", when usable), over a fresh window from now to a year and a month ahead.
 */
export function addedReturnTrip(
  selectedDate: Date,
  storedReturn: string,
  now: Date,
): { startDate: Date; lastDate: Date; openedFrom: string; selectedDates: Date[] } {
  const departure = midnight(selectedDate);
  return {
    startDate: now,
    lastDate: yearAndMonthAfter(now),
    openedFrom: 'return',
    selectedDates: [departure, addedReturnDay(departure, parseIsoDate(storedReturn))],
  };
}

const ascending = (days: readonly (Date | null)[]): Date[] =>
  days.filter((day): day is Date => day !== null).sort((a, b) => a.getTime() - b.getTime());

/**
 * The selection after a tap on `day` (a midnight). On a one-date calendar every tap replaces the
 * selection. On a return trip the first tap on a complete range starts a new one on the day
 * (`Single` until the end is picked), the next tap on or after it completes the range, and a
 * tap before it starts over from the earlier day as a one-day range. A trip mode that was not
 * given counts as one date: such a calendar has no range start for a range tap to extend.
 */
export function tapDay(selection: RangeSelection, day: Date, calendarMode: SomeMode | undefined): RangeSelection {
  const trip = calendarMode ?? SomeMode.Single;
  const { mode, rangeStart, rangeEnd, tapCount } = selection;

  if (mode === SomeMode.Single && trip === SomeMode.Single) {
    return { ...selection, selectedDate: day, selectedDates: [day] };
  }

  if (mode === SomeMode.Single) {
    // The end of a range that the previous tap started.
    const start = rangeStart === undefined || (rangeEnd !== undefined && day < rangeEnd) ? day : rangeStart;
    return {
      mode: SomeMode.Range,
      selectedDate: day,
      selectedDates: ascending(daysBetween(start, day)),
      rangeStart: start,
      rangeEnd: day,
      tapCount: tapCount + 1,
    };
  }

  const start = rangeStart ?? day;
  const end = rangeEnd ?? start;
  if (start.getTime() !== end.getTime()) {
    // A range of several days: this tap starts a new one, waiting for its end.
    return {
      mode: SomeMode.Single,
      selectedDate: day,
      selectedDates: [day, day],
      rangeStart: day,
      rangeEnd: day,
      tapCount: 0,
    };
  }
  if (day < start) {
    return {
      ...selection,
      selectedDate: day,
      selectedDates: [day, day],
      rangeStart: day,
      rangeEnd: day,
      tapCount: tapCount + 1,
    };
  }
  return {
    ...selection,
    selectedDate: day,
    selectedDates: ascending([...selection.selectedDates, ...daysBetween(start, day)]),
    rangeStart: start,
    rangeEnd: day,
    tapCount: tapCount + 1,
  };
}

/**
 * The range a return-trip calendar opens with: the given days when the first one is not before
 * `startDate`'s day, else today to the day after tomorrow. A return given before the departure
 * makes a one-day range, so the list of days is never empty.
 */
export function openingRange(
  selectedDates: readonly (Date | null)[],
  startDate: Date,
  today: Date,
): { rangeStart: Date; rangeEnd: Date; selectedDates: Date[] } {
  const first = selectedDates[0];
  const last = selectedDates[selectedDates.length - 1];
  const startDay = new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate());
  if (first && last && first >= startDay) {
    const rangeEnd = last < first ? first : last;
    return { rangeStart: first, rangeEnd, selectedDates: daysBetween(first, rangeEnd) };
  }
  const rangeStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const rangeEnd = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  return { rangeStart, rangeEnd, selectedDates: daysBetween(rangeStart, rangeEnd) };
}
