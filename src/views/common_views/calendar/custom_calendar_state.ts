import { AppPreferences } from '../../../databases/app_preferences';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { kitPalette } from '../kit_palette';
import type { DepartureTexts, ReturnTexts } from './calendar_footer_texts';
import { departureTexts, rangeTexts } from './calendar_footer_texts';
import { calendarWindow, midnight, pageIndexOfMonth } from './calendar_pages';
import { CalendarScrollController } from './calendar_scroll_controller';
import { Labels } from './labels';
import { addedReturnTrip, openingRange, selectionOf, takeSelection, tapDay } from './range_selection';
import type { SomeDateRange } from './some_date_range';
import { SomeMode, ViewMode } from './some_mode';

/** The parameters of the month-list range calendar. */
export interface CustomCalendarProps {
  mode: SomeMode;
  startDate: Date;
  lastDate: Date;
  /** Today at midnight when absent. */
  selectedDate?: Date;
  selectedDates: readonly (Date | null)[];
  onChanged: (dates: (Date | null)[]) => void;
  tripTypeChange: (tripType: string) => void;
  locale: string;
  /** The trip: `Single` one way, `Range` a return; absent counts as one way. */
  calendarMode?: SomeMode;
  /** The search field that opened the calendar; one containing "multi" hides the return column. */
  openedFrom?: string;
  scrollDirection?: Axis;
  viewMode?: ViewMode;
  labels?: Labels;
  textColor?: string;
  productType?: string;
}

/** The month list scrolls vertically only. */
export type Axis = 'vertical';

export type CalendarPreferences = Pick<AppPreferences, 'setFlightsTripType' | 'getFlightReturnDate'>;

export interface CalendarSources {
  preferences: () => CalendarPreferences;
  now: () => Date;
}

const defaultSources: CalendarSources = {
  // The one shared store, which the locator's SingleTonClass hands out as well.
  preferences: () => AppPreferences.instance,
  now: () => new Date(),
};

const DAY_MS = 24 * 60 * 60 * 1000;
const INITIAL_SCROLL_DELAY_MS = 360;
const INITIAL_SCROLL_MS = 100;

const sameTime = (a: Date | null | undefined, b: Date | null | undefined) =>
  (a?.getTime() ?? null) === (b?.getTime() ?? null);
const sameDays = (a: readonly (Date | null)[], b: readonly (Date | null)[]) =>
  a.length === b.length && a.every((day, i) => sameTime(day, b[i]));

/**
 * The state of the month-list range calendar: its parameters as the user changes them, the
 * month pages, the current range and the footer texts.
 */
export class CustomCalendarState extends Controller implements DepartureTexts, ReturnTexts {
  // Parameters the calendar changes in place while the user picks.
  mode: SomeMode;
  startDate: Date;
  lastDate: Date;
  selectedDate: Date;
  selectedDates: (Date | null)[];
  calendarMode: SomeMode | undefined;
  openedFrom: string | undefined;
  // Parameters it only reads.
  onChanged: (dates: (Date | null)[]) => void;
  tripTypeChange: (tripType: string) => void;
  locale: string;
  scrollDirection: Axis = 'vertical';
  viewMode: ViewMode = ViewMode.EDIT;
  labels: Labels = new Labels();
  textColor: string = kitPalette.black;
  productType = 'flights';

  readonly scrollController = new CalendarScrollController();
  /** Counts rebuilds: the views redraw whenever it changes. */
  readonly revision = new ObservableValue(0);
  pages: SomeDateRange[] = [];
  rangeStart: Date | undefined;
  rangeEnd: Date | undefined;
  tapCount = 0;
  departDay = '';
  departMonth = '';
  departYear = '';
  departWeekday = '';
  returnDay = '';
  returnMonth = '';
  returnWeekday = '';

  private now: Date;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    props: CustomCalendarProps,
    private readonly sources: CalendarSources = defaultSources,
  ) {
    super();
    this.now = sources.now();
    this.mode = props.mode;
    this.startDate = props.startDate;
    this.lastDate = props.lastDate;
    this.selectedDate = props.selectedDate ?? midnight(this.now);
    this.selectedDates = [...props.selectedDates];
    this.calendarMode = props.calendarMode;
    this.openedFrom = props.openedFrom;
    this.onChanged = props.onChanged;
    this.tripTypeChange = props.tripTypeChange;
    this.locale = props.locale;
    this.takeDisplayParameters(props);
    this.initializingDefaultValus();
    this.fixWindow();
  }

  get pagesCount(): number {
    return this.pages.length;
  }

  getDateRange(index: number): SomeDateRange {
    return this.pages[index];
  }

  override onInit(): void {
    this.closed = false;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollController.animateToIndex(this.getInitialController(), INITIAL_SCROLL_MS);
    }, INITIAL_SCROLL_DELAY_MS);
  }

  override onClose(): void {
    this.closed = true;
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    this.scrollController.dispose();
  }

  /**
   * The parent drew the calendar again. Parameters whose values it changed take the new values;
   * the others keep what the calendar made of them, so a parent that hands back the reported
   * selection (the date screen) does not undo the tap that reported it.
   */
  didUpdateWidget(previous: CustomCalendarProps, props: CustomCalendarProps): void {
    let changed = false;
    const differs = <K extends keyof CustomCalendarProps>(
      key: K,
      same: (a: CustomCalendarProps[K], b: CustomCalendarProps[K]) => boolean,
    ) => !same(previous[key], props[key]);
    if (differs('mode', (a, b) => a === b)) [this.mode, changed] = [props.mode, true];
    if (differs('calendarMode', (a, b) => a === b)) [this.calendarMode, changed] = [props.calendarMode, true];
    if (differs('openedFrom', (a, b) => a === b)) [this.openedFrom, changed] = [props.openedFrom, true];
    if (differs('selectedDate', sameTime))
      [this.selectedDate, changed] = [props.selectedDate ?? midnight(this.now), true];
    if (differs('selectedDates', sameDays)) [this.selectedDates, changed] = [[...props.selectedDates], true];
    if (differs('startDate', sameTime) || differs('lastDate', sameTime)) {
      this.startDate = props.startDate;
      this.lastDate = props.lastDate;
      this.fixWindow();
      changed = true;
    }
    this.onChanged = props.onChanged;
    this.tripTypeChange = props.tripTypeChange;
    if (props.locale !== this.locale) [this.locale, changed] = [props.locale, true];
    this.takeDisplayParameters(props);
    if (changed) this.rebuild();
  }

  /** The tap handler of the month pages. */
  onCallback(date: Date): void {
    const day = midnight(date);
    const next = tapDay(selectionOf(this), day, this.calendarMode);
    const oneWay = this.mode === SomeMode.Single && (this.calendarMode ?? SomeMode.Single) === SomeMode.Single;
    takeSelection(this, next);
    if (oneWay) this.showDeparture(day);
    else this.showRange();
    this.rebuild();
    this.onChanged(this.selectedDates);
  }

  /** The one-way footer's return column: the trip becomes a return trip. */
  async addReturn(): Promise<void> {
    this.mode = SomeMode.Range;
    this.calendarMode = SomeMode.Range;
    this.tripTypeChange('roundtrip');
    const preferences = this.sources.preferences();
    preferences.setFlightsTripType('roundtrip');
    const stored = await preferences.getFlightReturnDate();
    if (this.closed) return;
    this.now = this.sources.now();
    Object.assign(this, addedReturnTrip(this.selectedDate, stored, this.now));
    this.initializingDefaultValus();
    this.fixWindow();
    this.rebuild();
  }

  /** The page the list first scrolls to: the month of the selected date (year and month). */
  getInitialController(): number {
    const onOrAfterStart = this.selectedDate.getTime() > this.startDate.getTime() - DAY_MS;
    const day = onOrAfterStart ? this.selectedDate : this.now;
    return pageIndexOfMonth(this.pages, day);
  }

  private initializingDefaultValus(): void {
    if (this.mode === SomeMode.Single) {
      this.selectedDate = midnight(this.selectedDate);
      this.showDeparture(this.selectedDate);
      return;
    }
    const days = this.selectedDates.map((day) => (day ? midnight(day) : null));
    const opening = openingRange(days, this.startDate, this.now);
    this.rangeStart = opening.rangeStart;
    this.rangeEnd = opening.rangeEnd;
    this.selectedDates = opening.selectedDates;
    this.showRange();
  }

  private fixWindow(): void {
    ({
      startDate: this.startDate,
      lastDate: this.lastDate,
      pages: this.pages,
    } = calendarWindow(this.startDate, this.lastDate));
  }

  private takeDisplayParameters(props: CustomCalendarProps): void {
    this.scrollDirection = props.scrollDirection ?? 'vertical';
    this.viewMode = props.viewMode ?? ViewMode.EDIT;
    this.labels = props.labels ?? this.labels;
    this.textColor = props.textColor ?? kitPalette.black;
    this.productType = props.productType ?? 'flights';
  }

  private showDeparture(day: Date): void {
    Object.assign(this, departureTexts(day));
  }

  private showRange(): void {
    Object.assign(this, rangeTexts(this.rangeStart, this.rangeEnd));
  }

  private rebuild(): void {
    this.revision.update((n) => n + 1);
  }
}
