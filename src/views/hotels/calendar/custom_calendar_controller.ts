import { differenceInCalendarDays } from 'date-fns';

import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { SomeUtils } from '../../../utils/some_utils';
import { addDays, daysBetween, midnight } from '../../common_views/calendar/calendar_pages';
import { CalendarScrollController } from '../../common_views/calendar/calendar_scroll_controller';
import { SomeDateRange } from '../../common_views/calendar/some_date_range';
import { kitPalette } from '../../common_views/kit_palette';

/** A check-in chosen and the check-out still open, or a whole stay. */
export const SomeMode = { single: 'single', range: 'range' } as const;
export type SomeMode = (typeof SomeMode)[keyof typeof SomeMode];

const DAY_MS = 86_400_000;
/** The pause before the month list moves to the check-in's month, so the list has laid itself out. */
export const INITIAL_SCROLL_DELAY_MS = 360;
const INITIAL_SCROLL_MS = 300;

/** A footer column's date: "Fri, 10 May 2024". */
export const footerDate = (day: Date): string =>
  `${SomeUtils.getShortDayofWeek(day)}, ${SomeUtils.getDay(day)} ${SomeUtils.getMonth(day)} ${SomeUtils.getYear(day)}`;

/** The same moment a number of calendar months later, the day clamped to the month's length. */
function addMonthsKeepingTime(date: Date, months: number): Date {
  const target = new Date(date.getTime());
  const day = date.getDate();
  target.setDate(1);
  target.setMonth(target.getMonth() + months);
  const monthLength = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day, monthLength));
  return target;
}

/**
 * The stay-dates calendar of the hotel screens: a window from today to twelve months on, the
 * stay being chosen, and the taps that choose it. The first tap picks a check-in, the next one
 * the check-out.
 */
export class CustomCalendarController extends Controller {
  mode: SomeMode = SomeMode.range;
  startDate: Date;
  lastDate: Date;
  selectedDates: Date[] = [];
  selectedDate: Date;
  rangeStart: Date;
  rangeEnd: Date;
  nights = 0;
  monthCount = 0;
  locale = 'en_Us';
  primaryColor: string = kitPalette.accentText;
  textColor: string = kitPalette.black;
  /** "departure" from the check-in box, "return" from the check-out box; both open the same. */
  tag = '';
  checkinText = '';
  checkoutText = '';
  scrollController = new CalendarScrollController();
  /** Counts redraws: the month list and the footer follow it. */
  readonly revision = new ObservableValue(0);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const current = now();
    this.startDate = current;
    this.lastDate = addMonthsKeepingTime(current, 12);
    this.selectedDate = current;
    this.rangeStart = midnight(current);
    this.rangeEnd = midnight(current);
  }

  /** Opens on the stay the form holds, in a window from now to a year on. */
  open(checkin: Date, checkout: Date, locale: string, tag: string): void {
    const current = this.now();
    this.primaryColor = kitPalette.accentText;
    this.mode = SomeMode.range;
    this.selectedDates = [checkin, checkout];
    this.startDate = current;
    this.selectedDate = checkin;
    this.lastDate = addMonthsKeepingTime(current, 12);
    this.locale = locale;
    this.tag = tag;
  }

  initializationOfCalendarProperties(): void {
    this.textColor = kitPalette.black;
    this.selectedDates = this.selectedDates.map(midnight);
    const first = this.selectedDates[0];
    const last = this.selectedDates[this.selectedDates.length - 1];
    // Whole days from now (the window's start still holds the time of day) to the check-in.
    if (first !== undefined && SomeUtils.getDiffDays(first, this.startDate) >= 0) {
      this.rangeStart = first;
      this.rangeEnd = last;
    } else {
      const today = midnight(this.startDate);
      this.rangeStart = today;
      this.rangeEnd = addDays(today, 2);
    }
    this.footerTexts();
    if (this.selectedDates.length === 0) this.generateListDateRange();
    else this.selectedDates = daysBetween(first, last);
    // A stored check-out before the check-in would leave no day: the opened range stands in.
    if (this.selectedDates.length === 0) this.generateListDateRange();
    this.startDate = midnight(this.startDate);
    this.lastDate = midnight(this.lastDate);
    this.monthCount = SomeUtils.getCountFromDiffDate(this.startDate, this.lastDate);
    this.scrollController.dispose();
    this.scrollController = new CalendarScrollController();
  }

  override onInit(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollController.animateToIndex(this.initialPage(), INITIAL_SCROLL_MS, { highlight: true });
    }, INITIAL_SCROLL_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    this.scrollController.dispose();
  }

  /**
   * The page the list first moves to: the one that shows the check-in. A check-in outside the
   * window goes to the first page of its month's name, else to the first page.
   */
  initialPage(): number {
    const day = midnight(this.selectedDate);
    for (let index = 0; index < this.monthCount; index += 1) {
      const page = this.getDateRange(index);
      if (day >= midnight(page.start) && day <= midnight(page.end)) return index;
    }
    const month = SomeUtils.getMonth(day);
    for (let index = 0; index < this.monthCount; index += 1) {
      if (SomeUtils.getMonth(this.getDateRange(index).start) === month) return index;
    }
    return 0;
  }

  /** The first and last day of month page `index`; the last page runs on into the window's last month. */
  getDateRange(index: number): SomeDateRange {
    const start = this.startDate;
    if (index === 0) {
      const end = this.monthCount > 1 ? new Date(start.getFullYear(), start.getMonth() + 1, 0) : this.lastDate;
      return new SomeDateRange(start, end);
    }
    if (index === this.monthCount - 1) {
      const last = this.lastDate;
      return new SomeDateRange(new Date(last.getFullYear(), last.getMonth() - 1, 1), new Date(last.getTime() - DAY_MS));
    }
    const first = new Date(start.getFullYear(), start.getMonth() + index, 1);
    return new SomeDateRange(first, new Date(first.getFullYear(), first.getMonth() + 1, 0));
  }

  /** Appends every day of the current range; the list is not cleared first. */
  generateListDateRange(): void {
    this.selectedDates.push(...daysBetween(this.rangeStart, this.rangeEnd));
  }

  /** A tap on a day that may be chosen. */
  onCallback(tapped: Date): void {
    const day = midnight(tapped);
    if (this.mode === SomeMode.single) this.selectedDate = day;
    if (this.mode === SomeMode.range) {
      if (this.rangeStart.getTime() !== this.rangeEnd.getTime()) {
        this.rangeStart = this.rangeEnd = this.selectedDate = day;
        this.selectedDates = [day, day];
        this.nights = 0;
        this.mode = SomeMode.single;
      } else if (day < this.rangeStart) {
        this.rangeStart = this.rangeEnd = day;
        this.selectedDates = [day, day];
        this.nights = 0;
      } else {
        const from = this.rangeStart;
        this.rangeEnd = day;
        this.selectedDates.push(...daysBetween(from, day));
        this.nights = -differenceInCalendarDays(day, from);
      }
    } else if (day > this.rangeStart) {
      this.rangeEnd = day;
      this.selectedDates = daysBetween(this.rangeStart, day);
      this.nights = differenceInCalendarDays(day, this.rangeStart);
      this.mode = SomeMode.range;
    } else {
      this.rangeStart = this.rangeEnd = day;
      this.selectedDates = [day];
      this.nights = 0;
      this.mode = SomeMode.range;
    }
    this.selectedDates.sort((a, b) => a.getTime() - b.getTime());
    this.footerTexts();
    this.revision.update((n) => n + 1);
  }

  /** The nights of the current range, in calendar days, so a change of summer time loses none. */
  getNights(): number {
    this.nights = differenceInCalendarDays(this.rangeEnd, this.rangeStart);
    return this.nights;
  }

  /** Done closes the calendar only on a whole stay of at least one night. */
  get canFinish(): boolean {
    return this.mode === SomeMode.range && differenceInCalendarDays(this.rangeEnd, this.rangeStart) > 0;
  }

  /** The height of the month area above the footer. */
  totalCalendarHeight(screenHeight: number): number {
    return 0.7 * screenHeight;
  }

  private footerTexts(): void {
    this.checkinText = footerDate(this.rangeStart);
    this.checkoutText = footerDate(this.rangeEnd);
  }
}
