/*
 * Pins down how the stay calendar behaves from opening to the answer written into the search form.
 * Most cases build a CustomCalendarController through opened, tap days with onCallback and read
 * back the mode, dates and nights; a CustomCalendarPageController then turns a page index into
 * cells, decorations and colours. The form's side is tested through CheckinCheckOutController,
 * whose navigateToCalendar takes a callback standing where the screen would be. All these
 * controllers get the same fixed clock, so results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isoDate } from '../../common_views/calendar/calendar_pages';
import { CheckinCheckOutController } from '../controller/checkin_checkout_controller';
import { CustomCalendarController, INITIAL_SCROLL_DELAY_MS, SomeMode } from './custom_calendar_controller';
import { CustomCalendarPageController } from './custom_calendar_page_controller';

// 10 May 2024, a Friday, mid-morning.
const NOW = new Date(2024, 4, 10, 10, 30);
/**
 * Builds local midnight from the parts. Passing "2024-05-17" to Date directly would mean midnight
 * UTC, which is still 16 May in zones west of it.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const days = (list: readonly Date[]) => list.map(isoDate);

/**
 * Brings a calendar to the point where it can be tapped: open hands over the stay first, then the
 * pages are set up. The scroll timer is left alone, since onInit is not called here.
 */
function opened(checkin: string, checkout: string): CustomCalendarController {
  const calendar = new CustomCalendarController(() => NOW);
  calendar.open(day(checkin), day(checkout), 'en_Us', 'departure');
  calendar.initializationOfCalendarProperties();
  return calendar;
}

// Runs even when a case fails halfway, so fake timers cannot stay on for the asynchronous cases
// further down.
afterEach(() => vi.useRealTimers());

describe('the stay calendar window', () => {
  it('runs from today to a year on in twelve pages, the last one into the last month', () => {
    const calendar = opened('2024-05-17', '2024-05-19');
    const pages = Array.from({ length: calendar.monthCount }, (_, i) => calendar.getDateRange(i));
    expect(calendar.monthCount).toBe(12);
    // The first page's range starts today, not on the 1st.
    expect([isoDate(pages[0].start), isoDate(pages[0].end)]).toEqual(['2024-05-10', '2024-05-31']);
    expect([isoDate(pages[10].start), isoDate(pages[10].end)]).toEqual(['2025-03-01', '2025-03-31']);
    // The last page runs past its own month: April 2025 also takes 1 to 9 May, which would
    // otherwise need a thirteenth page. The window ends on 9 May, the day before today's date
    // comes round again.
    expect([isoDate(pages[11].start), isoDate(pages[11].end)]).toEqual(['2025-04-01', '2025-05-09']);
  });

  it('lays out pages from the first of the month, past days grey, at most six weeks', () => {
    const calendar = opened('2024-05-17', '2024-05-19');
    const page = new CustomCalendarPageController(() => NOW);
    page.initializeProperties(calendar, 0);
    const cells = page.buildRows().flat();
    // May 2024 starts on a Wednesday: two blanks, then the 1st.
    expect(cells.slice(0, 3).map((cell) => cell.kind)).toEqual(['blank', 'blank', 'completed']);
    // Blank cells carry no day, so they are dropped before isoDate is called. The grid starts on 1
    // May although the page's range starts on the 10th; the days between are there as "completed".
    const kinds = new Map(cells.flatMap((cell) => (cell.kind === 'blank' ? [] : [[isoDate(cell.day), cell.kind]])));
    expect([kinds.get('2024-05-09'), kinds.get('2024-05-10'), kinds.get('2024-05-31')]).toEqual([
      'completed',
      'day',
      'day',
    ]);
    // The same page controller is pointed at another page, and the rows that follow belong to that
    // one.
    page.initializeProperties(calendar, 11);
    const last = page.buildRows();
    const shown = last.flat().flatMap((cell) => (cell.kind === 'blank' ? [] : [isoDate(cell.day)]));
    // 1 April 2025 is a Tuesday, so one blank, 30 days of April and 9 of May make 40 cells, which
    // need six rows of seven.
    expect([last.length, shown[0], shown[shown.length - 1]]).toEqual([6, '2025-04-01', '2025-05-09']);
  });
});

describe('the look of a day', () => {
  // Two further hex digits on a colour in the table are its opacity: 14 is 20 of 255, about 8%,
  // and DE is 222 of 255, about 87%.
  const PRIMARY = '#0A73A5';
  // Page 0 is May 2024, so the dates in the table have to lie in that month.
  const look = (calendar: CustomCalendarController, date: string) => {
    const page = new CustomCalendarPageController(() => NOW);
    page.initializeProperties(calendar, 0);
    return [page.getDecoration(day(date)), page.getColor(day(date))];
  };
  const stay = () => opened('2024-05-17', '2024-05-20');
  // The stay of 17 to 20 May already has nights, so the tap on the 22nd starts over with a new
  // check-in. That is why the 17th is expected to look like an ordinary day again.
  const checkinOnly = () => {
    const calendar = stay();
    calendar.onCallback(day('2024-05-22'));
    return calendar;
  };

  it.each([
    ['the check-in of a stay', stay, '2024-05-17', [{ background: PRIMARY, corners: 'left' }, '#FFFFFF']],
    ['the check-out of a stay', stay, '2024-05-20', [{ background: PRIMARY, corners: 'right' }, '#FFFFFF']],
    ['a night between', stay, '2024-05-18', [{ background: `${PRIMARY}14` }, PRIMARY]],
    ['a day outside the stay', stay, '2024-05-24', [{}, '#000000']],
    ['a chosen check-in', checkinOnly, '2024-05-22', [{ background: PRIMARY, corners: 'all' }, '#FFFFFF']],
    ['a Saturday while the check-out is open', checkinOnly, '2024-05-25', [{}, '#000000DE']],
    ['the old stay once a new check-in is tapped', checkinOnly, '2024-05-17', [{}, '#000000']],
  ])('draws %s', (_name, start, date, expected) => {
    expect(look(start(), date)).toEqual(expected);
  });
});

describe('opening the stay calendar', () => {
  it('opens without dates on now and two days on: 2 nights, Done giving those three days', async () => {
    const dates = new CheckinCheckOutController(undefined, () => NOW);
    let shown: CustomCalendarController | undefined;
    // The callback stands in for the screen: it keeps the calendar it is given for the checks
    // below and answers undefined, as closing without a choice does.
    await dates.navigateToCalendar(
      'departure',
      async (calendar) => {
        shown = calendar;
        return undefined;
      },
      'en_Us',
    );
    expect([shown!.checkinText, shown!.checkoutText, shown!.getNights(), shown!.canFinish]).toEqual([
      'Fri, 10 May 2024',
      'Sun, 12 May 2024',
      2,
      true,
    ]);
    // Two nights give three days, because the list holds the check-out day as well as the
    // check-in.
    expect(days(shown!.selectedDates)).toEqual(['2024-05-10', '2024-05-11', '2024-05-12']);
    // Closed without a result: the form keeps what it had.
    expect(dates.hotelsCheckinDate.value).toBe('');
  });

  it('shows today and two days on for a past check-in, while Done still gives the stay it was opened with', () => {
    const calendar = opened('2024-05-07', '2024-05-09');
    expect([calendar.checkinText, calendar.checkoutText]).toEqual(['Fri, 10 May 2024', 'Sun, 12 May 2024']);
    expect(days(calendar.selectedDates)).toEqual(['2024-05-07', '2024-05-08', '2024-05-09']);
  });

  it.each([
    ['a check-in this month', '2024-05-20', 0],
    ['a check-in in a later month', '2024-08-02', 3],
    ['a check-in in the same month a year on, on the last page', '2025-05-05', 11],
    ['a past check-in, by its month name', '2024-04-28', 11],
  ])('moves the list after 360 ms to %s', (_name, checkin, page) => {
    // Has to come before onInit, or the scroll would be scheduled on the real clock and advancing
    // the fake one would not reach it.
    vi.useFakeTimers();
    const calendar = opened(checkin, checkin);
    const scrolled = vi.spyOn(calendar.scrollController, 'animateToIndex');
    calendar.onInit();
    // Stops one millisecond short of the delay, so the pair of checks fixes the exact moment:
    // nothing at 359 ms, the scroll at 360.
    vi.advanceTimersByTime(INITIAL_SCROLL_DELAY_MS - 1);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Only the page index is checked. 5 May 2025 expects page 11 because the April page runs on to
    // 9 May.
    expect(scrolled.mock.calls[0][0]).toBe(page);
    calendar.onClose();
  });
});

describe('taps on the stay calendar', () => {
  // The start is a function, not a calendar: taps change the calendar, so each case needs a fresh
  // one.
  type Case = [name: string, start: () => CustomCalendarController, tap: string, after: unknown];
  const single = () => {
    const calendar = opened('2024-05-17', '2024-05-19');
    calendar.onCallback(day('2024-05-20'));
    return calendar;
  };
  // Two taps on 20 May. Unlike single, this is back in range mode but still without nights, so the
  // next tap extends or replaces the day where a stay with nights would begin a new check-in.
  const zeroNights = () => {
    const calendar = single();
    calendar.onCallback(day('2024-05-20'));
    return calendar;
  };
  const cases: Case[] = [
    [
      'a stay with nights, any day: a new check-in',
      () => opened('2024-05-17', '2024-05-19'),
      '2024-05-25',
      { mode: SomeMode.single, dates: ['2024-05-25', '2024-05-25'], nights: 0, done: false, checkout: '--' },
    ],
    [
      'a check-in, a later day: the stay to that day',
      single,
      '2024-05-23',
      {
        mode: SomeMode.range,
        dates: ['2024-05-20', '2024-05-21', '2024-05-22', '2024-05-23'],
        nights: 3,
        done: true,
        checkout: 'Thu, 23 May 2024',
      },
    ],
    [
      'a check-in, the same day: no nights, Done inactive',
      single,
      '2024-05-20',
      { mode: SomeMode.range, dates: ['2024-05-20'], nights: 0, done: false, checkout: 'Mon, 20 May 2024' },
    ],
    [
      'a check-in, an earlier day: that day alone',
      single,
      '2024-05-15',
      { mode: SomeMode.range, dates: ['2024-05-15'], nights: 0, done: false, checkout: 'Wed, 15 May 2024' },
    ],
    [
      'no nights, an earlier day: still no nights',
      zeroNights,
      '2024-05-12',
      {
        mode: SomeMode.range,
        dates: ['2024-05-12', '2024-05-12'],
        nights: 0,
        done: false,
        checkout: 'Sun, 12 May 2024',
      },
    ],
    [
      'no nights, a later day: the stay grows to it',
      zeroNights,
      '2024-05-21',
      {
        mode: SomeMode.range,
        dates: ['2024-05-20', '2024-05-20', '2024-05-21'],
        nights: 1,
        done: true,
        checkout: 'Tue, 21 May 2024',
      },
    ],
  ];

  it.each(cases)('%s', (_name, start, tap, after) => {
    const calendar = start();
    calendar.onCallback(day(tap));
    // The sign is dropped as the footer's nightsText does, so the cases compare the count a guest
    // sees.
    const nights = Math.abs(calendar.getNights());
    expect({
      mode: calendar.mode,
      dates: days(calendar.selectedDates),
      nights,
      done: calendar.canFinish,
      checkout: calendar.mode === SomeMode.single ? '--' : calendar.checkoutText,
    }).toEqual(after);
  });

  it('ignores a tap on a day before today', () => {
    const calendar = opened('2024-05-17', '2024-05-19');
    const page = new CustomCalendarPageController(() => NOW);
    page.initializeProperties(calendar, 0);
    const cells = page.buildRows().flat();
    // The rule is read off the cells: 9 May is "completed", 10 May a tappable "day". The clock
    // stands at 10:30, so this also shows that the time of day does not turn today into a past
    // day.
    const yesterday = cells.find((cell) => cell.kind !== 'blank' && isoDate(cell.day) === '2024-05-09');
    const today = cells.find((cell) => cell.kind !== 'blank' && isoDate(cell.day) === '2024-05-10');
    expect([yesterday?.kind, today?.kind === 'day' && today.tappable]).toEqual(['completed', true]);
  });
});

describe('applying the stay calendar', () => {
  // Shared by the cases of this block and not cleared between them. Each row of the table writes
  // both entries anew, so its checks do not lean on an earlier row.
  const stored: Record<string, string> = {};
  const preferences = () => ({
    getHotelCheckinDate: async () => stored.checkin ?? '',
    getHotelCheckoutDate: async () => stored.checkout ?? '',
    setHotelCheckinDate: (text: string) => void (stored.checkin = text),
    setHotelCheckoutDate: (text: string) => void (stored.checkout = text),
  });

  // The last day of the answer becomes the check-out only when it is later than the first;
  // otherwise the day after the check-in is taken. So 20 May alone, 20 May twice, and 20 then 18
  // May all give 21 May.
  it.each([
    ['a stay of three nights', ['2024-05-20', '2024-05-21', '2024-05-22', '2024-05-23'], '2024-05-23'],
    ['one day', ['2024-05-20'], '2024-05-21'],
    ['a last day before the first', ['2024-05-20', '2024-05-18'], '2024-05-21'],
    ['the same day twice', ['2024-05-20', '2024-05-20'], '2024-05-21'],
  ])('writes %s to both boxes and preferences', async (_name, result, checkout) => {
    const dates = new CheckinCheckOutController(preferences, () => NOW);
    await dates.navigateToCalendar('return', async () => result.map(day), 'en_Us');
    expect([dates.hotelsCheckinDate.value, dates.hotelsCheckoutDate.value, stored.checkin, stored.checkout]).toEqual([
      '2024-05-20',
      checkout,
      '2024-05-20',
      checkout,
    ]);
    // The edit box shows a readable form of the date, while the value and the preferences keep the
    // ISO text.
    expect(dates.hotelCheckinEditControllerText.value).toBe('20 May, 2024');
  });

  it('keeps the answer when a reload read the stored dates before it came', async () => {
    let release: (text: string) => void = () => undefined;
    const slow = () => ({
      ...preferences(),
      // This read stays pending until release is called, which lets the test place the calendar's
      // answer in the middle of a reload.
      getHotelCheckinDate: () => new Promise<string>((resolve) => (release = resolve)),
    });
    const dates = new CheckinCheckOutController(slow, () => NOW);
    // Started but not awaited. The reload has to call the getter before it first pauses; otherwise
    // release would still be the placeholder, and awaiting the reload below would never end.
    const reload = dates.getValuesFromPreferences();
    dates.applyCalendarResult(['2024-06-01', '2024-06-04'].map(day));
    release('2024-05-12');
    await reload;
    // The stored 12 May arrives last and still does not replace 1 June: an answer applied during a
    // reload wins over what the reload read.
    expect([dates.hotelsCheckinDate.value, dates.hotelsCheckoutDate.value]).toEqual(['2024-06-01', '2024-06-04']);
  });
});
