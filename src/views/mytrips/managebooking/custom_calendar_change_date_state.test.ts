/*
 * Drives the calendar state without any view, under a fake clock, and records what it hands on,
 * toasts and scrolls to. One case follows the outbound leg from the delayed scroll to Continue;
 * the other checks that the return leg cannot be moved before the outbound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CONTINUE_TOAST, EARLIER_LEG_TOAST } from './change_date_calendar_rules';
import { CustomCalendarChangeDateState, SCROLL_DELAY_MS } from './custom_calendar_change_date_state';
import { bookedReturn } from './manage_booking_fixture';

/**
 * Months count from 0, so this is 20 January 2027. The afternoon hour matters: it shows that days
 * are compared by date, not by time.
 */
const TODAY = new Date(2027, 0, 20, 15, 30);

function open(segmentIndex: number) {
  const detail = bookedReturn();
  const leg = detail.reservations![0].originDestinationOptionsList![segmentIndex];
  const picked: Date[][] = [];
  const toasts: string[] = [];
  const scrolled: number[] = [];
  const current = new Date(leg.bookingFlightSegmentList![0].departureDateTime!);
  const state = new CustomCalendarChangeDateState(
    {
      onChanged: (dates) => picked.push(dates),
      startDate: TODAY,
      lastDate: new Date(2028, 2, 20),
      selectedDate: current,
      selectedDates: [current],
      selectedLeg: leg,
      myTripDetailResponse: detail,
      segmentIndex,
      localeName: 'en_US',
    },
    { toast: (text) => toasts.push(text), scrollToPage: (index) => scrolled.push(index) },
  );
  // Starts the scroll timer, so the fake timers must already be installed when open() is called.
  state.onInit();
  return { state, picked, toasts, scrolled };
}

describe('the change calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the departure month after 360 ms with Continue off, which only a new day turns on', () => {
    const { state, picked, scrolled } = open(0);
    expect([state.monthCount, state.headerText, state.isContinueEnabled.value]).toEqual([14, 'Mar 05 2027', false]);
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scrolled).toEqual([]);
    vi.advanceTimersByTime(1);
    // The pages start at January, index 0, so March is page 2.
    expect([scrolled, state.highlightedPage.value]).toEqual([[2], 2]);

    // Continue is still off, so this must hand on nothing; the single entry in picked at the end
    // proves it.
    state.continue();
    state.onCallback(new Date(2027, 0, 19), TODAY);
    expect(state.headerText).toBe('Mar 05 2027');
    // 09:00 is earlier than the current 15:30, but both are cut to midnight, so today can still be
    // picked.
    state.onCallback(new Date(2027, 0, 20, 9), TODAY);
    expect([state.headerText, state.isContinueEnabled.value]).toEqual(['Jan 20 2027', true]);
    // 5 March is the day already booked, so choosing it is no change and Continue goes off again.
    state.onCallback(new Date(2027, 2, 5), TODAY);
    expect(state.isContinueEnabled.value).toBe(false);
    state.onCallback(new Date(2027, 2, 8), TODAY);
    state.continue();
    expect(picked).toEqual([[new Date(2027, 2, 8)]]);
  });

  it('on a return leg greys the days before the outbound, refuses one with its toast, and Continue checks again', () => {
    const { state, picked, toasts } = open(1);
    expect([state.looksPast(new Date(2027, 2, 4), TODAY), state.looksPast(new Date(2027, 2, 5), TODAY)]).toEqual([
      true,
      false,
    ]);
    // The refused day still becomes the selected one, which is why Continue then finds it and
    // answers with its own toast.
    state.onCallback(new Date(2027, 2, 4), TODAY);
    expect([state.isContinueEnabled.value, toasts]).toEqual([false, [EARLIER_LEG_TOAST]]);
    state.continue();
    expect([toasts.at(-1), picked]).toEqual([CONTINUE_TOAST, []]);
  });
});
