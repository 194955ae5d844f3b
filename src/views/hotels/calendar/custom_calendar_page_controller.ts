import { Controller } from '../../../platform/reactive/controller';
import { addDays, canTapDay, isGreyedDay, midnight } from '../../common_views/calendar/calendar_pages';
import { dayNumberText } from '../../common_views/calendar/calendar_texts';
import { kitPalette } from '../../common_views/kit_palette';
import { type CustomCalendarController, SomeMode } from './custom_calendar_controller';

const WEEK_ROWS = 6;

/** How a day cell is drawn. */
export interface DayDecoration {
  background?: string;
  /** Rounded corners: all four, the left two (check-in) or the right two (check-out). */
  corners?: 'all' | 'left' | 'right';
}

/** One cell of a month grid: a blank, a day that cannot be chosen, or one that can. */
export type CalendarCell =
  | { kind: 'blank' }
  | { kind: 'completed'; day: Date; text: string }
  | { kind: 'day'; day: Date; text: string; color: string; decoration: DayDecoration; tappable: boolean };

/** `color` (#RRGGBB) at an alpha of 0 to 255. */
export function withAlpha(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  return match ? `#${match[1]}${alpha.toString(16).padStart(2, '0').toUpperCase()}` : color;
}

/**
 * Lays out one month page of the stay calendar: from the first day of the page's month, at most
 * six weeks of Monday-first rows, so the last page runs on into the window's last month. Days
 * before today are grey and cannot be tapped.
 */
export class CustomCalendarPageController extends Controller {
  pageStart = new Date(0);
  pageEnd = new Date(0);
  mode: SomeMode = SomeMode.range;
  selectedDates: readonly Date[] = [];
  selectedDate = new Date(0);
  primaryColor: string = kitPalette.accentText;
  textColor: string = kitPalette.black;
  locale = 'en_Us';
  onCallback: (day: Date) => void = () => undefined;
  /** Day cells laid out in the row being built. */
  cellsInRow = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Takes the calendar's current selection and the page's days. */
  initializeProperties(calendar: CustomCalendarController, index: number): void {
    const page = calendar.getDateRange(index);
    this.pageStart = page.start;
    this.pageEnd = page.end;
    this.mode = calendar.mode;
    this.selectedDates = calendar.mode === SomeMode.range ? [...calendar.selectedDates] : [];
    this.selectedDate = calendar.selectedDate;
    this.primaryColor = calendar.primaryColor;
    this.textColor = calendar.textColor;
    this.locale = calendar.locale;
    this.onCallback = (day) => calendar.onCallback(day);
  }

  buildRows(): CalendarCell[][] {
    const now = this.now();
    const first = new Date(this.pageStart.getFullYear(), this.pageStart.getMonth(), 1);
    const last = midnight(this.pageEnd);
    const rows: CalendarCell[][] = [];
    let day = first;
    for (let row = 1; row <= WEEK_ROWS && day <= last; row += 1) {
      const cells = this.buildCustomCalendarDay(day, last, row, now);
      rows.push(cells);
      day = addDays(day, this.cellsInRow);
    }
    return rows;
  }

  /** The seven cells of a row that starts on `rowStart`; the first row starts on its weekday. */
  buildCustomCalendarDay(rowStart: Date, pageEnd: Date, row: number, now: Date = this.now()): CalendarCell[] {
    const cells: CalendarCell[] = [];
    const offset = row === 1 ? (rowStart.getDay() + 6) % 7 : 0;
    this.cellsInRow = 0;
    for (let column = 0; column < 7; column += 1) {
      const day = addDays(rowStart, column - offset);
      if (column < offset || day > pageEnd) {
        cells.push({ kind: 'blank' });
        continue;
      }
      this.cellsInRow += 1;
      cells.push(isGreyedDay(day, now) ? this.someCompletedDays(day) : this.someDay(day, now));
    }
    return cells;
  }

  someDay(day: Date, now: Date): CalendarCell {
    return {
      kind: 'day',
      day,
      text: dayNumberText(day, this.locale),
      color: this.getColor(day),
      decoration: this.getDecoration(day),
      tappable: canTapDay(day, now),
    };
  }

  someCompletedDays(day: Date): CalendarCell {
    return { kind: 'completed', day, text: dayNumberText(day, this.locale) };
  }

  getColor(day: Date): string {
    const time = day.getTime();
    if (this.mode === SomeMode.single) {
      if (time === midnight(this.selectedDate).getTime()) return kitPalette.white;
      return this.isWeekend(day) ? withAlpha(this.textColor, 222) : this.textColor;
    }
    const first = this.selectedDates[0]?.getTime();
    const last = this.selectedDates[this.selectedDates.length - 1]?.getTime();
    if (time === first || time === last) return kitPalette.white;
    if (this.selectedDates.some((chosen) => chosen.getTime() === time)) return this.primaryColor;
    return this.textColor;
  }

  getDecoration(day: Date): DayDecoration {
    const time = day.getTime();
    if (this.mode === SomeMode.single) {
      return time === midnight(this.selectedDate).getTime() ? { background: this.primaryColor, corners: 'all' } : {};
    }
    const first = this.selectedDates[0]?.getTime();
    const last = this.selectedDates[this.selectedDates.length - 1]?.getTime();
    if (time === first) return { background: this.primaryColor, corners: 'left' };
    if (time === last) return { background: this.primaryColor, corners: 'right' };
    if (this.selectedDates.some((chosen) => chosen.getTime() === time)) {
      return { background: withAlpha(this.primaryColor, 20) };
    }
    return {};
  }

  isWeekend(day: Date): boolean {
    return day.getDay() === 0 || day.getDay() === 6;
  }
}
