/*
 * Exercises CustomCalendarState without rendering anything: taps, redraws by the parent, adding a
 * return and the delayed first scroll. Each case builds a state through setUp with stubbed
 * preferences and a clock that follows the fake timers, then compares dates as ISO day strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isoDate } from './calendar_pages';
import type { CustomCalendarProps } from './custom_calendar_state';
import { CustomCalendarState } from './custom_calendar_state';
import { SomeMode } from './some_mode';

/**
 * Months count from 0, so 11 is December. The 9:30 time differs from midnight, which the state's
 * own days are cut to.
 */
const NOW = new Date(2026, 11, 16, 9, 30);
const dec = (date: number) => new Date(2026, 11, date);

function setUp(props: Partial<CustomCalendarProps> = {}, storedReturn = '') {
  const preferences = { setFlightsTripType: vi.fn(), getFlightReturnDate: async () => storedReturn };
  const base: CustomCalendarProps = {
    mode: SomeMode.Single,
    startDate: NOW,
    lastDate: new Date(2027, 11, 16, 9, 30),
    selectedDates: [null],
    onChanged: vi.fn(),
    tripTypeChange: vi.fn(),
    locale: 'en_US',
    ...props,
  };
  // Date.now() is faked by the timers below, so the state's idea of today stays at NOW until a
  // test advances the clock.
  const state = new CustomCalendarState(base, { preferences: () => preferences, now: () => new Date(Date.now()) });
  return { state, base, preferences };
}

const days = (dates: readonly (Date | null)[]) => dates.map((d) => (d ? isoDate(d) : null));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('CustomCalendarState', () => {
  it('takes the first tap of the date screen (no trip mode) as the chosen date', () => {
    const { state, base } = setUp();
    state.onCallback(dec(20));
    expect(days(vi.mocked(base.onChanged).mock.calls[0][0])).toEqual(['2026-12-20']);
    expect([state.mode, isoDate(state.selectedDate), state.departDay, state.departMonth]).toEqual([
      'Single',
      '2026-12-20',
      '20',
      'Dec',
    ]);
  });

  it('keeps the tapped day when the parent draws it again with the reported list', () => {
    const { state, base } = setUp();
    state.onCallback(dec(20));
    const reported = vi.mocked(base.onChanged).mock.calls[0][0];
    // The list went from [null] to 20 December, so the state copies it. selectedDate is absent
    // from both sets of props, counts as unchanged, and the tapped day stays.
    state.didUpdateWidget(base, { ...base, selectedDates: reported, onChanged: vi.fn() });
    expect([isoDate(state.selectedDate), days(state.selectedDates)]).toEqual(['2026-12-20', ['2026-12-20']]);
  });

  it('opens a return trip without dates on today and the next two days', () => {
    const { state } = setUp({ mode: SomeMode.Range, calendarMode: SomeMode.Range, selectedDates: [] });
    expect(days(state.selectedDates)).toEqual(['2026-12-16', '2026-12-17', '2026-12-18']);
    expect([state.departWeekday, state.departDay, state.returnWeekday, state.returnDay]).toEqual([
      'Wed',
      '16',
      'Fri',
      '18',
    ]);
  });

  it('follows the return-trip taps: a new range, its end, then a new range again', () => {
    const { state, base } = setUp({
      mode: SomeMode.Range,
      calendarMode: SomeMode.Range,
      selectedDates: [dec(20), dec(25)],
    });
    // Both ends count: 20 to 25 December is six days.
    expect(days(state.selectedDates)).toHaveLength(6);
    state.onCallback(dec(22));
    expect([state.mode, days(state.selectedDates)]).toEqual(['Single', ['2026-12-22', '2026-12-22']]);
    // The 18th lies before the pending start on the 22nd, and the list then holds just that day.
    // Each of the two taps reports once through onChanged.
    state.onCallback(dec(18));
    expect([state.mode, days(state.selectedDates)]).toEqual(['Range', ['2026-12-18']]);
    expect(base.onChanged).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, string[]]>([
    ['no stored return', '', ['2026-12-20', '2026-12-21']],
    ['a stored return before the departure', '2026-12-19', ['2026-12-20', '2026-12-21']],
    ['a stored return after it', '2026-12-22', ['2026-12-20', '2026-12-21', '2026-12-22']],
  ])('adds a return with %s', async (_name, stored, expected) => {
    const { state, base, preferences } = setUp({ selectedDate: dec(20), calendarMode: SomeMode.Single }, stored);
    // The dates are set only after the stored return has been read, so the promise must be
    // awaited. With departure on the 20th, an empty or earlier stored date gives the 21st as
    // return, while the 22nd is kept.
    await state.addReturn();
    expect(days(state.selectedDates)).toEqual(expected);
    expect([state.mode, state.calendarMode, state.openedFrom]).toEqual(['Range', 'Range', 'return']);
    expect(base.tripTypeChange).toHaveBeenCalledWith('roundtrip');
    expect(preferences.setFlightsTripType).toHaveBeenCalledWith('roundtrip');
    // Now to a year and a month ahead: December 2026 through January 2028's first half.
    expect(state.pagesCount).toBe(14);
  });

  it.each<[string, Date | undefined, number]>([
    ['a date four months on', new Date(2027, 3, 2), 4],
    ['a date in the first month', dec(30), 0],
    ['no date', undefined, 0],
  ])('scrolls to the month of %s 360 ms after it opens', async (_name, selectedDate, page) => {
    const { state } = setUp({ selectedDate });
    const scrolled: number[] = [];
    // Every page counts as 300 high, so April 2027, four months after December 2026, is expected
    // at offset 1200.
    state.scrollController.attach({ offsetOfIndex: (i) => i * 300, offset: 0, scrollTo: (o) => scrolled.push(o) });
    state.onInit();
    // One millisecond short of the 360 ms delay, so nothing may have scrolled yet.
    await vi.advanceTimersByTimeAsync(359);
    expect(scrolled).toEqual([]);
    // Reaches 559 ms, past the delay plus the 100 ms scroll; the last recorded offset is then the
    // final position.
    await vi.advanceTimersByTimeAsync(200);
    expect(scrolled.at(-1)).toBe(page * 300);
    state.onClose();
  });
});
