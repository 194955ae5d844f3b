import type { Subscription } from 'rxjs';

import { RemoteConfigService } from '../../../../config/remote_config_service';
import { AppPreferences } from '../../../../databases/app_preferences';
import type { CalendarSRPRes } from '../../../../models/flightshome/flightsrp/calendar_srp_res';
import { locator } from '../../../../platform/locator';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import type { CalendarAnswer } from '../../../../repository/cms_repository';
import { SomeUtils } from '../../../../utils/some_utils';
import { CMSViewModel } from '../../../../view_models/cms_view_model';
import { kitPalette } from '../../kit_palette';
import type { DepartureTexts, ReturnTexts } from '../calendar_footer_texts';
import { departureTexts, rangeTexts } from '../calendar_footer_texts';
import { calendarWindow, daysBetween, isoDate, midnight, pageIndexOfMonth, parseIsoDate } from '../calendar_pages';
import { CalendarScrollController } from '../calendar_scroll_controller';
import { Labels } from '../labels';
import { addedReturnTrip, openingRange, selectionOf, takeSelection, tapDay } from '../range_selection';
import type { SomeDateRange } from '../some_date_range';
import { SomeMode, ViewMode } from '../some_mode';

/** What the fare calendar is opened with; the search form gives all but the multi-city pair. */
export interface CustomCalendarControllerParams {
  mode: SomeMode;
  calendarMode: SomeMode;
  startDate: Date;
  lastDate: Date;
  selectedDate: Date;
  selectedDates: readonly (Date | null)[];
  /** Called with the selection after every tap. */
  done: (dates: (Date | null)[]) => void;
  tripTypeChange: (tripType: string) => void;
  locale: string;
  /** "departure", "return" or "multito". */
  openedFrom: string;
  departureCode: string;
  destinationCode: string;
  cabin: string;
  /** Multi-city only: the last element is the earliest day this leg may take. */
  multiCitySelectedDates?: readonly Date[];
  multicitySelectedIndex?: number;
  selectedColor?: string;
  productType?: string;
}

export type FareSource = Pick<CMSViewModel, 'getCalendarResAPi' | 'getCalendaSRPResponse'>;
export type FarePreferences = Pick<AppPreferences, 'getCurrencyName' | 'getFlightReturnDate' | 'setFlightsTripType'>;

export interface FareCalendarSources {
  fares: () => FareSource;
  preferences: () => FarePreferences;
  /** The content-service key of remote configuration ("cms_key"). */
  cmsKey: () => string;
  now: () => Date;
}

const defaultSources: FareCalendarSources = {
  fares: () => CMSViewModel.getInstance(),
  // The one shared store, which the locator's SingleTonClass hands out as well.
  preferences: () => AppPreferences.instance,
  cmsKey: () => (locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).cmsAPIKey : ''),
  now: () => new Date(),
};

const INITIAL_SCROLL_DELAY_MS = 360;
const INITIAL_SCROLL_MS = 250;
const FARE_NOTICE_MS = 10_000;

/** The fares request the controller last sent; answers to any other request are dropped. */
interface FareRequest {
  departure: string;
  destination: string;
  cabin: string;
  roundTrip: boolean;
}

const sameText = (a: string | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
const isReturnKind = (tripType: string | undefined) => /return|round/i.test(tripType ?? '');

/**
 * The whole state of one opening of the fare calendar: the months, the selection, the footer
 * texts and the lowest fare of each day of the route, which it asks for as the calendar opens.
 */
export class CustomCalendarController extends Controller implements DepartureTexts, ReturnTexts {
  done: (dates: (Date | null)[]) => void;
  tripTypeChange: (tripType: string) => void;
  startDate: Date;
  lastDate: Date;
  mode: SomeMode;
  calendarMode: SomeMode;
  openedFrom: string;
  readonly productType: string;
  selectedDate: Date;
  selectedDates: (Date | null)[];
  rangeStart: Date | undefined;
  rangeEnd: Date | undefined;
  readonly multiCitySelectedDates: readonly Date[];
  readonly multicitySelectedIndex: number;
  readonly departureCode: string;
  readonly destinationCode: string;
  readonly cabin: string;
  readonly locale: string;
  currencyCode = '';
  today: Date;
  pages: SomeDateRange[] = [];
  readonly scrollController = new CalendarScrollController();
  readonly scrollDirection = 'vertical';
  readonly viewMode: ViewMode = ViewMode.EDIT;
  readonly selectedColor: string;
  readonly textColor: string = kitPalette.black;
  readonly labels = new Labels();
  departDay = '';
  departMonth = '';
  departYear = '';
  departWeekday = '';
  returnDay = '';
  returnMonth = '';
  returnWeekday = '';
  tapCount = 0;
  /** Counts changes of selection or mode; the month list and the footer redraw on it. */
  readonly refresh = new ObservableValue(0);
  calendarSRPRes: CalendarSRPRes | null = null;
  /** -1 no answer yet, -2 an answer arrived, n ≥ 1 the answer has n results. */
  readonly calendarSRPCount = new ObservableValue(-1);
  readonly showFareNotice = new ObservableValue(true);

  private fares = new Map<string, number>();
  private latestRequest: FareRequest | undefined;
  private latestAnswered = false;
  private subscription: Subscription | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private shown = false;

  constructor(
    params: CustomCalendarControllerParams,
    private readonly sources: FareCalendarSources = defaultSources,
  ) {
    super();
    this.done = params.done;
    this.tripTypeChange = params.tripTypeChange;
    this.startDate = params.startDate;
    this.lastDate = params.lastDate;
    this.mode = params.mode;
    this.calendarMode = params.calendarMode;
    this.openedFrom = params.openedFrom;
    this.productType = params.productType ?? 'flights';
    this.selectedDate = params.selectedDate;
    this.selectedDates = [...params.selectedDates];
    this.multiCitySelectedDates = params.multiCitySelectedDates ?? [];
    this.multicitySelectedIndex = params.multicitySelectedIndex ?? 0;
    this.departureCode = params.departureCode;
    this.destinationCode = params.destinationCode;
    this.cabin = params.cabin;
    this.locale = params.locale;
    this.selectedColor = params.selectedColor ?? kitPalette.calendarGreen;
    this.today = sources.now();
    this.initializingDefaultValus();
    this.fixWindow();
  }

  get pagesCount(): number {
    return this.pages.length;
  }

  /** Opening: the calendar is on screen, so the timers run and the fares are asked for. */
  override onInit(): void {
    this.shown = true;
    // One subscription for the controller's life, whatever the number of requests.
    this.subscription ??= this.sources.fares().getCalendaSRPResponse.subscribe((answer) => this.onFareAnswer(answer));
    this.init();
  }

  override onClose(): void {
    this.shown = false;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.scrollController.dispose();
  }

  /** Applies the defaults and derives the selection from what the calendar was opened with. */
  initializingDefaultValus(): void {
    this.today = this.sources.now();
    if (this.mode === SomeMode.Single) {
      this.selectedDate = midnight(this.selectedDate);
      this.showDeparture(this.selectedDate);
      return;
    }
    const days = this.selectedDates.map((day) => (day ? midnight(day) : null));
    const opening = openingRange(days, this.startDate, this.today);
    this.rangeStart = opening.rangeStart;
    this.rangeEnd = opening.rangeEnd;
    this.showRange();
    this.selectedDates = [];
    this.generateListDateRange();
  }

  /** Starts the timers (the scroll to the selected month, the fares notice) and the fares request. */
  init(): void {
    this.fixWindow();
    this.timers.push(
      setTimeout(
        () =>
          this.scrollController.animateToIndex(pageIndexOfMonth(this.pages, this.selectedDate), INITIAL_SCROLL_MS, {
            highlight: true,
          }),
        INITIAL_SCROLL_DELAY_MS,
      ),
      setTimeout(() => (this.showFareNotice.value = false), FARE_NOTICE_MS),
    );
    void this.placeCalendarSRPAPI();
  }

  getDateRange(index: number): SomeDateRange {
    return this.pages[index];
  }

  /** Appends every day from the range start to the range end. */
  generateListDateRange(): void {
    if (this.rangeStart && this.rangeEnd) this.selectedDates.push(...daysBetween(this.rangeStart, this.rangeEnd));
  }

  /** The earliest selectable day of a multi-city leg after the first; none otherwise. */
  lowerLimit(): Date | undefined {
    const multi = this.openedFrom.includes('multi');
    if (!multi || this.multiCitySelectedDates.length === 0 || this.multicitySelectedIndex === 0) return undefined;
    return this.multiCitySelectedDates[this.multiCitySelectedDates.length - 1];
  }

  /** A tap on a selectable day. */
  onCallback(day: Date): void {
    const oneWay = this.mode === SomeMode.Single && this.calendarMode === SomeMode.Single;
    const next = tapDay(selectionOf(this), midnight(day), this.calendarMode);
    takeSelection(this, next);
    if (oneWay) this.showDeparture(this.selectedDate);
    else this.showRange();
    this.notify();
    this.done(this.selectedDates);
  }

  /** The one-way footer's "add return date": the calendar and the search become a round trip. */
  async addReturn(): Promise<void> {
    this.mode = SomeMode.Range;
    this.calendarMode = SomeMode.Range;
    this.tripTypeChange('roundtrip');
    await this.settingCalendarUIProperties();
    if (!this.shown) return;
    this.notify();
    void this.placeCalendarSRPAPI();
  }

  /** Turns a one-way calendar into a round-trip one, the return taken from the stored search. */
  async settingCalendarUIProperties(): Promise<void> {
    const preferences = this.sources.preferences();
    preferences.setFlightsTripType('roundtrip');
    this.calendarMode = SomeMode.Range;
    this.mode = SomeMode.Range;
    const stored = await preferences.getFlightReturnDate();
    Object.assign(this, addedReturnTrip(this.selectedDate, stored, this.sources.now()));
    this.fixWindow();
    this.initializingDefaultValus();
  }

  /** Asks for the lowest fare of each day of the route; the answer arrives on the fares stream. */
  async placeCalendarSRPAPI(): Promise<void> {
    this.currencyCode = await this.sources.preferences().getCurrencyName();
    if (!this.departureCode || !this.destinationCode || !this.cabin || !this.shown) return;
    const roundTrip = this.mode === SomeMode.Range;
    this.latestRequest = {
      departure: this.departureCode,
      destination: this.destinationCode,
      cabin: this.cabin,
      roundTrip,
    };
    this.latestAnswered = false;
    // The days pulse again until this request is answered: the fares shown are for another trip.
    this.calendarSRPCount.value = -1;
    await this.sources
      .fares()
      .getCalendarResAPi(
        this.sources.cmsKey(),
        this.cabin,
        this.departureCode,
        this.destinationCode,
        this.currencyCode,
        roundTrip,
      );
  }

  /** The lowest fare of the day in the last answer; the last matching result counts. */
  fareOf(day: Date): number | undefined {
    return this.fares.get(isoDate(day));
  }

  /** The fare as shown under the day ("R1,234"); empty when there is none or it is 0. */
  fareText(day: Date): string {
    const fare = this.fareOf(day);
    if (!fare) return '';
    return `${SomeUtils.getCurrencySymbol(this.currencyCode)}${SomeUtils.getPriceFormateNumber(fare, 'en_US')}`;
  }

  private onFareAnswer(answer: CalendarAnswer): void {
    // A failed request shows nothing: the days keep their pulsing mark.
    if (!answer.ok || !this.shown || !this.answersLatestRequest(answer.value)) return;
    const results = answer.value.results ?? [];
    if (results.length > 0) this.latestAnswered = true;
    this.calendarSRPCount.value = -2;
    this.calendarSRPRes = answer.value;
    const fares = new Map<string, number>();
    for (const result of results) {
      const day = parseIsoDate(result.departureDate ?? '');
      if (day && result.minPriceDisplay !== undefined) fares.set(isoDate(day), result.minPriceDisplay);
    }
    this.fares = fares;
    if (results.length > 0) this.calendarSRPCount.value = results.length;
  }

  /**
   * Whether an answer on the shared stream is the one to the last request sent: its fares are
   * for that route, cabin and kind of trip. An answer without fares cannot tell; it is taken only
   * while the last request has no answer with fares yet.
   */
  private answersLatestRequest(answer: CalendarSRPRes): boolean {
    const request = this.latestRequest;
    if (!request) return false;
    const results = answer.results ?? [];
    if (results.length === 0) return !this.latestAnswered;
    return results.every(
      (result) =>
        sameText(result.departureCode, request.departure) &&
        sameText(result.destinationCode, request.destination) &&
        sameText(result.preferredCabin, request.cabin) &&
        isReturnKind(result.tripType) === request.roundTrip,
    );
  }

  private fixWindow(): void {
    ({
      startDate: this.startDate,
      lastDate: this.lastDate,
      pages: this.pages,
    } = calendarWindow(this.startDate, this.lastDate));
  }

  private showDeparture(day: Date): void {
    Object.assign(this, departureTexts(day));
  }

  private showRange(): void {
    Object.assign(this, rangeTexts(this.rangeStart, this.rangeEnd));
  }

  private notify(): void {
    this.refresh.update((n) => n + 1);
  }
}
