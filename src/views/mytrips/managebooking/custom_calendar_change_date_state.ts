import type {
  MyTripDetailResponse,
  OriginDestinationOptionsList,
} from '../../../models/mytrips/my_trip_detail_response';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import {
  checkPickedDay,
  continueRefusal,
  firstAllowedDate,
  headerDate,
  midnight,
  type MonthPage,
  monthPages,
  scrollTargetPage,
} from './change_date_calendar_rules';
import { localDateTime } from './change_date_rules';

/** The calendar's selection modes; this page only ever picks one day. */
export enum SomeMode {
  Single = 'Single',
  Range = 'Range',
}

/** Whether days answer taps. */
export enum ViewMode {
  EDIT = 'EDIT',
  READ = 'READ',
}

/** How long the page waits before it scrolls to the selected date's month. */
export const SCROLL_DELAY_MS = 360;

export interface CustomCalendarChangeDateInputs {
  onChanged: (dates: Date[]) => void;
  startDate: Date;
  lastDate: Date;
  selectedDate: Date;
  selectedDates: Date[];
  selectedLeg: OriginDestinationOptionsList;
  myTripDetailResponse: MyTripDetailResponse;
  segmentIndex: number;
  localeName: string;
}

export interface CustomCalendarChangeDateDependencies {
  toast: (text: string) => void;
  /** Brings a month page to the top of the list and marks it. */
  scrollToPage: (index: number) => void;
  setScreenName?: (name: string) => void;
}

/**
 * The date-change calendar: one day picked between today and the last date, checked against the
 * booking's other legs; Continue hands the day on and leaves the page open.
 */
export class CustomCalendarChangeDateState extends Controller {
  readonly mode = SomeMode.Single;
  readonly viewMode = ViewMode.EDIT;
  readonly pages: MonthPage[];
  readonly selectedDate: ObservableValue<Date>;
  readonly isContinueEnabled = new ObservableValue(false);
  readonly highlightedPage = new ObservableValue<number | undefined>(undefined);
  selectedDates: Date[];
  readonly currentDepartureDay: Date;
  readonly tripType: string;
  readonly firstAllowed: Date | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly inputs: CustomCalendarChangeDateInputs,
    private readonly dependencies: CustomCalendarChangeDateDependencies,
  ) {
    super();
    this.selectedDate = new ObservableValue(midnight(inputs.selectedDate));
    this.selectedDates = inputs.selectedDates;
    this.pages = monthPages(inputs.startDate, inputs.lastDate);
    this.tripType = inputs.myTripDetailResponse.trip ?? '';
    const departure = localDateTime(inputs.selectedLeg.bookingFlightSegmentList?.[0]?.departureDateTime);
    this.currentDepartureDay = midnight(departure ?? inputs.selectedDate);
    this.firstAllowed = firstAllowedDate(inputs.myTripDetailResponse, inputs.segmentIndex);
    this.isContinueEnabled.value = this.currentDepartureDay.getTime() !== this.selectedDate.value.getTime();
  }

  get monthCount(): number {
    return this.pages.length;
  }

  /** "Mar 05 2027". */
  get headerText(): string {
    return headerDate(this.selectedDate.value);
  }

  override onInit(): void {
    this.dependencies.setScreenName?.('datechange');
    this.timer = setTimeout(() => {
      const index = scrollTargetPage(this.pages, this.selectedDate.value);
      this.highlightedPage.value = index;
      this.dependencies.scrollToPage(index);
    }, SCROLL_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  /** Days before today never answer; a day before the allowed one looks past but is checked. */
  canTap(day: Date, today: Date = new Date()): boolean {
    return midnight(day).getTime() >= midnight(today).getTime();
  }

  /** Shown grey: before the allowed day when there is one, else before today. */
  looksPast(day: Date, today: Date = new Date()): boolean {
    if (this.firstAllowed) return midnight(day) < this.firstAllowed;
    return midnight(day) < midnight(today);
  }

  onCallback(day: Date, today: Date = new Date()): void {
    if (!this.canTap(day, today)) return;
    const picked = midnight(day);
    this.selectedDate.value = picked;
    const check = checkPickedDay(
      this.inputs.myTripDetailResponse,
      this.inputs.selectedLeg,
      this.inputs.segmentIndex,
      picked,
    );
    this.isContinueEnabled.value = check.isContinueEnabled;
    if (check.toast) this.dependencies.toast(check.toast);
    this.selectedDates = [picked];
  }

  /** Continue: the second leg is checked once more, then the one picked day goes to the screen. */
  continue(): void {
    const refusal = continueRefusal(
      this.inputs.myTripDetailResponse,
      this.inputs.segmentIndex,
      this.selectedDate.value,
    );
    if (refusal) {
      this.isContinueEnabled.value = false;
      this.dependencies.toast(refusal);
    }
    if (!this.isContinueEnabled.value) return;
    this.inputs.onChanged(this.selectedDates);
  }
}
