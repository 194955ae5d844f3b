import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';

/** The columns of the wheel date picker, by their layout number. */
export enum PickerColumnType {
  dayOfMonth = 'dayOfMonth',
  month = 'month',
  year = 'year',
}

export const pickerColumnTypeText = (type: PickerColumnType): string => `_PickerColumnType.${type}`;

export interface WheelSelection {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export interface WheelDatePickerSettings {
  initialDateTime: Date;
  minimumDate?: Date;
  maximumDate: Date;
  minimumYear: number;
  maximumYear: number;
}

const midnight = (year: number, month: number, day: number): Date => {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
};

/** The last day of a month: the day before the first of the next one. */
export function lastDayInMonth(year: number, month: number): Date {
  return midnight(year, month + 1, 0);
}

/**
 * The selected day, month and year of the wheel date picker and what to do when the wheels come
 * to rest. A day that the month lacks, or a date outside the bounds, is never reported; the
 * wheels are turned back to the last day of the month or to the nearest bound instead.
 */
export class WheelDatePickerDateState extends Controller {
  readonly selection: ObservableValue<WheelSelection>;
  onDateTimeChanged: (date: Date) => void = () => undefined;
  private readonly scrolling = [false, false, false];

  constructor(private settings: WheelDatePickerSettings) {
    super();
    const initial = settings.initialDateTime;
    this.selection = new ObservableValue({
      day: initial.getDate(),
      month: initial.getMonth() + 1,
      year: initial.getFullYear(),
    });
  }

  get minimumDate(): Date | undefined {
    return this.settings.minimumDate;
  }

  get maximumDate(): Date {
    return this.settings.maximumDate;
  }

  get minimumYear(): number {
    return this.settings.minimumYear;
  }

  get maximumYear(): number {
    return this.settings.maximumYear;
  }

  /** The owner's latest bounds and callback; the selection stays the user's. */
  update(settings: WheelDatePickerSettings, onDateTimeChanged: (date: Date) => void): void {
    this.settings = settings;
    this.onDateTimeChanged = onDateTimeChanged;
  }

  selectDay(row: number): void {
    this.select({ ...this.selection.value, day: row + 1 });
  }

  selectMonth(row: number): void {
    this.select({ ...this.selection.value, month: row + 1 });
  }

  selectYear(year: number): void {
    this.select({ ...this.selection.value, year });
  }

  scrollStarted(column: number): void {
    this.scrolling[column] = true;
  }

  /**
   * A wheel has come to rest. Gives the date the wheels must turn to, or undefined when the
   * selection stands or another wheel is still moving.
   */
  scrollEnded(column: number): Date | undefined {
    this.scrolling[column] = false;
    if (this.scrolling.some(Boolean)) return undefined;
    const { lowerPasses, upperFails, dayExists } = this.checks();
    const { year, month } = this.selection.value;
    if (lowerPasses && !upperFails) return dayExists ? undefined : lastDayInMonth(year, month);
    if (lowerPasses) return this.maximumDate;
    return this.minimumDate;
  }

  isCurrentDateValid(): boolean {
    const { lowerPasses, upperFails, dayExists } = this.checks();
    return lowerPasses && !upperFails && dayExists;
  }

  /** A day row lies past the end of the selected month. */
  isDayInvalid(day: number): boolean {
    const { month, year } = this.selection.value;
    return midnight(year, month, day).getDate() !== day;
  }

  isMonthInvalid(month: number): boolean {
    const { year } = this.selection.value;
    const min = this.minimumDate;
    if (min && year === min.getFullYear() && month < min.getMonth() + 1) return true;
    return year === this.maximumDate.getFullYear() && month > this.maximumDate.getMonth() + 1;
  }

  isYearInvalid(year: number): boolean {
    const min = this.minimumDate;
    return (min !== undefined && year < min.getFullYear()) || year > this.maximumDate.getFullYear();
  }

  private select(next: WheelSelection): void {
    this.selection.value = next;
    if (this.isCurrentDateValid()) this.onDateTimeChanged(midnight(next.year, next.month, next.day));
  }

  private checks(): { lowerPasses: boolean; upperFails: boolean; dayExists: boolean } {
    const { day, month, year } = this.selection.value;
    // Normalised by the calendar: 31 April is 1 May.
    const start = midnight(year, month, day);
    const next = midnight(year, month, day + 1);
    const min = this.minimumDate;
    return {
      lowerPasses: min === undefined || min.getTime() < next.getTime(),
      upperFails: this.maximumDate.getTime() < start.getTime(),
      dayExists: start.getDate() === day,
    };
  }
}

/** The x and width of each column, in the order day, month, year. */
export interface ColumnPlace {
  readonly x: number;
  readonly width: number;
}

/**
 * Lays the three columns side by side: each gets its width + 24, and the first and last share
 * what is left over; right-to-left text puts the year first.
 */
export function datePickerLayout(
  columnWidths: readonly number[],
  textDirectionFactor: 1 | -1,
  availableWidth: number,
): ColumnPlace[] {
  const remaining = availableWidth - columnWidths.reduce((sum, width) => sum + width + 24, 0);
  const last = columnWidths.length - 1;
  const widths = columnWidths.map((width, i) => Math.max(0, width + 24 + (i === 0 || i === last ? remaining / 2 : 0)));
  const order = textDirectionFactor === 1 ? widths.map((_w, i) => i) : widths.map((_w, i) => last - i);
  const places: ColumnPlace[] = new Array<ColumnPlace>(widths.length);
  let x = 0;
  for (const index of order) {
    places[index] = { x, width: widths[index] };
    x += widths[index];
  }
  return places;
}

export interface PickerLabels {
  /** Label of a day of the month (1 to 31). */
  day(day: number): string;
  /** Full name of a month (1 to 12). */
  monthName(month: number): string;
  year(year: number): string;
}

/** The estimated width of a column: its widest label, measured in the picker's text style. */
export function getColumnWidth(
  type: PickerColumnType,
  labels: PickerLabels,
  measure: (text: string) => number,
): number {
  if (type === PickerColumnType.year) return measure(labels.year(2018));
  if (type === PickerColumnType.month) {
    let longest = '';
    for (let month = 1; month <= 12; month += 1) {
      const name = labels.monthName(month);
      if (name.length > longest.length) longest = name;
    }
    return measure(longest);
  }
  let longest = '';
  for (let day = 1; day <= 31; day += 1) {
    const label = labels.day(day);
    if (label.length > longest.length) longest = label;
  }
  return measure(longest.length === 1 ? `0+${longest}` : longest);
}
