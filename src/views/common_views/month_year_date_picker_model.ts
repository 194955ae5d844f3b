import { calcDateCount } from './picker_date_utils';
import { LocaleType } from './picker_i18n_model';

/** What the picker's view asks of its model. */
export interface BasePickerModel {
  /** The text of a row of the left (year) wheel; null past its end. */
  leftStringAtIndex(index: number): string | null;
  /** The text of a row of the middle (month) wheel; null past its end. */
  middleStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  /** Flex of the year, month and day wheels; a wheel below 1 is not shown. */
  layoutProportions(): number[];
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The date parts a model works with, read in UTC or in local time as its dates are. */
export class CalendarParts {
  constructor(readonly utc: boolean) {}

  year(date: Date): number {
    return this.utc ? date.getUTCFullYear() : date.getFullYear();
  }

  month(date: Date): number {
    return (this.utc ? date.getUTCMonth() : date.getMonth()) + 1;
  }

  day(date: Date): number {
    return this.utc ? date.getUTCDate() : date.getDate();
  }

  date(year: number, month: number, day: number): Date {
    if (this.utc) {
      const date = new Date(Date.UTC(year, month - 1, day));
      date.setUTCFullYear(year);
      return date;
    }
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    return date;
  }
}

/** The years and months of a card-expiry picker and the date they select. */
export class CardCommonPickerModel implements BasePickerModel {
  private years: string[] | undefined;
  private months: string[] | undefined;
  currentTime: Date;
  currentLeftIndex = 0;
  currentMiddleIndex = 0;
  locale: LocaleType = LocaleType.en;

  constructor(
    currentTime: Date,
    protected readonly parts: CalendarParts,
  ) {
    this.currentTime = currentTime;
  }

  get leftList(): string[] {
    if (!this.years) throw new Error('leftList is read before it is filled');
    return this.years;
  }

  set leftList(years: string[]) {
    this.years = years;
  }

  get middleList(): string[] {
    if (!this.months) throw new Error('middleList is read before it is filled');
    return this.months;
  }

  set middleList(months: string[]) {
    this.months = months;
  }

  leftStringAtIndex(index: number): string | null {
    return index >= 0 && index < this.leftList.length ? this.leftList[index] : null;
  }

  middleStringAtIndex(index: number): string | null {
    return index >= 0 && index < this.middleList.length ? this.middleList[index] : null;
  }

  setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
  }

  layoutProportions(): number[] {
    return [1, 1, 1];
  }

  protected static yearText(year: number): string {
    return String(year);
  }

  protected static monthText(month: number): string {
    return twoDigits(month);
  }
}

/**
 * A month and year between `minTime` and `maxTime`. Every change of wheel clamps the selected
 * date into those bounds, so the selection is always one the card form can take.
 */
export class DatePickerModel extends CardCommonPickerModel {
  constructor(
    currentTime: Date,
    readonly maxTime: Date,
    readonly minTime: Date,
    utc = false,
  ) {
    super(currentTime, new CalendarParts(utc));
    this.currentTime = this.clamp(currentTime);
    this.fillLeftLists();
    this.fillMiddleLists();
    this.currentLeftIndex = this.parts.year(this.currentTime) - this.parts.year(this.minTime);
    this.currentMiddleIndex = this.parts.month(this.currentTime) - this.minMonthOfCurrentYear();
  }

  override setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
    const year = index + this.parts.year(this.minTime);
    const month = this.parts.month(this.currentTime);
    const day = this.isLeapDay(this.currentTime) ? calcDateCount(year, 2) : this.parts.day(this.currentTime);
    this.currentTime = this.clamp(this.parts.date(year, month, day));
    this.fillMiddleLists();
    this.currentMiddleIndex = this.parts.month(this.currentTime) - this.minMonthOfCurrentYear();
  }

  override setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
    const month = index + this.minMonthOfCurrentYear();
    const year = this.parts.year(this.currentTime);
    const day = Math.min(this.parts.day(this.currentTime), calcDateCount(year, month));
    this.currentTime = this.clamp(this.parts.date(year, month, day));
  }

  private isLeapDay(date: Date): boolean {
    return this.parts.month(date) === 2 && this.parts.day(date) === 29;
  }

  private clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (date.getTime() < this.minTime.getTime()) return this.minTime;
    return date;
  }

  private fillLeftLists(): void {
    const years: string[] = [];
    for (let year = this.parts.year(this.minTime); year <= this.parts.year(this.maxTime); year += 1) {
      years.push(CardCommonPickerModel.yearText(year));
    }
    this.leftList = years;
  }

  private fillMiddleLists(): void {
    const months: string[] = [];
    for (let month = this.minMonthOfCurrentYear(); month <= this.maxMonthOfCurrentYear(); month += 1) {
      months.push(CardCommonPickerModel.monthText(month));
    }
    this.middleList = months;
  }

  private minMonthOfCurrentYear(): number {
    return this.parts.year(this.currentTime) === this.parts.year(this.minTime) ? this.parts.month(this.minTime) : 1;
  }

  private maxMonthOfCurrentYear(): number {
    return this.parts.year(this.currentTime) === this.parts.year(this.maxTime) ? this.parts.month(this.maxTime) : 12;
  }
}
