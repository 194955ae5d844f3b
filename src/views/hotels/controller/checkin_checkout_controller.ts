import { addDays, format, isValid, parse, startOfDay } from 'date-fns';

import { AppPreferences } from '../../../databases/app_preferences';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CustomCalendarController } from '../calendar/custom_calendar_controller';

const WEEK_MS = 604_800_000;
const TWO_DAYS_MS = 172_800_000;

/** Shows the calendar set up as given; completes with the days chosen, or nothing when it is closed. */
export type CalendarOpener = (calendar: CustomCalendarController) => Promise<readonly Date[] | undefined>;

/** A yyyy-MM-dd text as a local date; none when it is not one. */
export function readStayDate(text: string): Date | undefined {
  if (text === '') return undefined;
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : undefined;
}

export const machineDate = (date: Date): string => format(date, 'yyyy-MM-dd');
/** "07 Mar, 2025", the form's English pattern whatever the app language. */
export const shownDate = (date: Date): string => format(date, 'dd MMM, yyyy');

type DatePreferences = Pick<
  AppPreferences,
  'getHotelCheckinDate' | 'getHotelCheckoutDate' | 'setHotelCheckinDate' | 'setHotelCheckoutDate'
>;

/** The stay dates of the hotel form, machine and shown. */
export class CheckinCheckOutController extends Controller {
  readonly hotelsCheckinDate = new ObservableValue('');
  readonly hotelsCheckoutDate = new ObservableValue('');
  readonly hotelCheckinEditControllerText = new ObservableValue('');
  readonly hotelCheckoutEditControllerText = new ObservableValue('');
  locale = 'en_Us';
  /** Counts the dates written here, so a reload that read the preferences before a write drops what it read. */
  private writes = 0;

  constructor(
    private readonly preferences: () => DatePreferences = () => AppPreferences.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  private writeCheckin(date: Date): void {
    this.hotelCheckinEditControllerText.value = shownDate(date);
    this.hotelsCheckinDate.value = machineDate(date);
  }

  private writeCheckout(date: Date): void {
    this.hotelCheckoutEditControllerText.value = shownDate(date);
    this.hotelsCheckoutDate.value = machineDate(date);
  }

  /**
   * Reloads the dates. Only an empty check-in, or one before today, moves to a week from now: a
   * check-in the traveller picked for today or later is theirs and stays.
   */
  async getValuesFromPreferences(): Promise<void> {
    const now = this.now();
    const earliest = new Date(now.getTime() + WEEK_MS);
    const p = this.preferences();
    const at = this.writes;
    const storedText = await p.getHotelCheckinDate();
    const checkoutText = await p.getHotelCheckoutDate();
    if (this.writes !== at) return;
    const stored = readStayDate(storedText);
    const moved = stored === undefined || stored < startOfDay(now);
    const checkin = moved ? earliest : stored;
    this.writeCheckin(checkin);
    const checkout = readStayDate(checkoutText);
    const dayAfter = addDays(startOfDay(checkin), 1);
    if (checkout === undefined) {
      if (moved) this.writeCheckout(dayAfter);
      return;
    }
    this.writeCheckout(
      checkout < startOfDay(checkin) || machineDate(checkout) === machineDate(checkin) ? dayAfter : checkout,
    );
  }

  /**
   * Opens the stay calendar on the form's dates (now and two days on when there are none) and
   * takes what it gives back.
   */
  async navigateToCalendar(
    tag: string,
    open: CalendarOpener,
    locale: string,
    calendar: CustomCalendarController = new CustomCalendarController(this.now),
  ): Promise<void> {
    const now = this.now();
    const checkin = readStayDate(this.hotelsCheckinDate.value) ?? now;
    const checkout = readStayDate(this.hotelsCheckoutDate.value) ?? new Date(checkin.getTime() + TWO_DAYS_MS);
    calendar.open(checkin, checkout, locale, tag);
    calendar.initializationOfCalendarProperties();
    const days = await open(calendar);
    if (days !== undefined) this.applyCalendarResult(days);
  }

  /**
   * The calendar's days: the first is the check-in; the last the check-out, unless it is not
   * after the check-in, which leaves a stay of one night. No stay is of zero nights.
   */
  applyCalendarResult(days: readonly Date[]): void {
    const checkin = days[0];
    if (checkin === undefined) return;
    const last = days[days.length - 1];
    const checkout = startOfDay(last) > startOfDay(checkin) ? last : addDays(startOfDay(checkin), 1);
    this.applyRange(checkin, checkout);
  }

  /** The calendar's answer: both dates shown and stored. */
  applyRange(checkin: Date, checkout: Date): void {
    this.writes += 1;
    this.writeCheckin(checkin);
    this.writeCheckout(checkout);
    const p = this.preferences();
    p.setHotelCheckinDate(machineDate(checkin));
    p.setHotelCheckoutDate(machineDate(checkout));
  }
}
