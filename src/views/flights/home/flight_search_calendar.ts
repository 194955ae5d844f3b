// The form's dates: restored from preferences, chosen in the fare calendar, and the legs' dates kept in order.
import { addDays, addMonths, addYears, startOfDay } from 'date-fns';

import { MultiCity } from '../../../models/flightshome/multicity_model';
import { SomeMode } from '../../common_views/calendar/some_mode';
import { dayAfter, displayDate, isoDate, readIsoDate, weekdayName } from './flight_search_dates';
import type { FlightSearchState } from './flight_search_state';

function setDeparture(form: FlightSearchState, date: Date): void {
  form.departureDate = isoDate(date);
  form.departureDateText = displayDate(date);
}

function setReturn(form: FlightSearchState, date: Date): void {
  form.returnDate = isoDate(date);
  form.returnDateText = displayDate(date);
}

/**
 * The stored dates into the form. A departure before today becomes now, and its return the day
 * after; a return before its departure becomes the day after the departure. A form without legs
 * gets its first leg on the departure date.
 */
export function restoreDates(form: FlightSearchState): Promise<void> {
  const p = form.appPreferences;
  return p.getFlightDepDate().then(async (stored) => {
    const now = form.services.now();
    let departure = readIsoDate(stored) ?? now;
    const moved = departure < startOfDay(now);
    if (moved) departure = now;
    setDeparture(form, departure);
    if (form.multiCityList.length === 0) {
      form.multiCityList.push(
        new MultiCity({ deparureDate: form.departureDate, weekOftheDay: weekdayName(departure) }),
      );
    }
    const storedReturn = readIsoDate(await p.getFlightReturnDate());
    let back = moved ? dayAfter(departure) : (storedReturn ?? addDays(now, 1));
    if (startOfDay(back) < startOfDay(departure)) back = dayAfter(departure);
    setReturn(form, back);
  });
}

/** Opens the fare calendar for a box of the form and applies the dates chosen. */
export async function openCalendarFor(form: FlightSearchState, purpose: string): Promise<void> {
  if (purpose === 'return') {
    form.appPreferences.setFlightsTripType('roundtrip');
    form.tripType = 'roundtrip';
    form.selectedTripIndex = 1;
  }
  const now = form.services.now();
  const leg = form.multiCityList[form.selectedMultiCityIndex];
  let focused = startOfDay(now);
  const departure = readIsoDate(form.departureDate);
  if (departure) focused = departure;
  const legDate = readIsoDate(leg?.deparureDate);
  if (form.selectedTripIndex === 2 && legDate) focused = legDate;
  const heldReturn = readIsoDate(form.returnDate);
  const returnCandidate = form.selectedTripIndex === 1 && heldReturn ? heldReturn : addDays(focused, 2);
  let selected = [focused];
  let legDates = form.multiCityList.flatMap((l) => readIsoDate(l.deparureDate) ?? []);
  if (form.selectedTripIndex === 1) {
    selected = [focused, returnCandidate];
    form.selectedTabIndex.value = 1;
    form.routeRefreshStream.next(true);
    form.tabController?.animateTo(1);
  } else if (form.selectedTripIndex === 2) {
    const i = form.selectedMultiCityIndex;
    if (i > 0 && legDates.length >= i) legDates = legDates.slice(i - 1, i);
  }
  const multi = form.selectedTripIndex === 2;
  const answer = await form.pages?.openCalendar({
    mode: form.selectedTripIndex === 1 ? SomeMode.Range : SomeMode.Single,
    startDate: now,
    lastDate: multi ? addYears(now, 1) : addMonths(addYears(now, 1), 1),
    selectedDate: focused,
    selectedDates: selected,
    locale: form.localeText,
    openedFrom: purpose,
    origin: form.fromAirport?.code ?? '',
    destination: form.toAirport?.code ?? '',
    cabin: form.selectedClassName,
    tripTypeChange: () => {
      form.selectedTripIndex = 1;
      form.tripType = 'roundtrip';
    },
    ...(multi ? { multiCitySelectedDates: legDates, multicitySelectedIndex: form.selectedMultiCityIndex } : {}),
  });
  applyCalendarAnswer(form, answer);
}

/** The calendar for a leg's date. */
export function openLegCalendar(form: FlightSearchState, index: number): Promise<void> {
  form.selectedMultiCityIndex = index;
  return openCalendarFor(form, 'multito');
}

/** The calendar's dates (departure first, return last) into the form; nothing changes no date. */
export function applyCalendarAnswer(form: FlightSearchState, dates: readonly Date[] | undefined): void {
  const first = dates?.[0];
  const last = dates?.[dates.length - 1];
  if (first && last) {
    setDeparture(form, first);
    form.appPreferences.setFlightsDepDate(form.departureDate);
    if (form.selectedTripIndex === 2) applyLegDate(form, first);
    if (form.selectedTripIndex === 0 && dates.length >= 2) {
      form.selectedTripIndex = 1;
      form.tripType = 'roundtrip';
    }
    const back = dates.length >= 2 && startOfDay(last) < startOfDay(first) ? dayAfter(first) : last;
    setReturn(form, back);
    form.appPreferences.setFlightsReturnDate(form.returnDate);
  }
  form.tabController?.animateTo(form.selectedTripIndex);
  form.selectedTabIndex.value = form.selectedTripIndex;
  if (!form.isDisposed) form.routeRefreshStream.next(true);
}

function applyLegDate(form: FlightSearchState, date: Date): void {
  const leg = form.multiCityList[form.selectedMultiCityIndex];
  if (leg) {
    leg.deparureDate = isoDate(date);
    leg.weekOftheDay = weekdayName(date);
  }
  // A later leg may not leave before the one before it; an undated leg is compared with the
  // last dated leg above it.
  let previous = readIsoDate(form.multiCityList[0]?.deparureDate);
  for (const later of form.multiCityList.slice(1)) {
    const own = readIsoDate(later.deparureDate);
    if (own && previous && own < previous) {
      later.deparureDate = undefined;
      later.weekOftheDay = undefined;
    } else if (own) {
      previous = own;
    }
  }
}
