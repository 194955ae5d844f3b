/*
 * Drives the fare calendar's controller through its public methods, with a hand-fed fares stream,
 * stubbed preferences and a fake clock, so that the outcome of each request and timer is decided
 * by the test. The fares tests share one order of calls: `setUp` builds the controller, `onInit`
 * subscribes and starts the request, `settle` lets that request go out, and then the test pushes
 * answers and reads the resulting state. An answer pushed before `onInit` would reach no
 * subscriber, and one pushed before `settle` would be dropped because no request is recorded yet.
 * Several selection tests skip `onInit`, since the constructor already derives the selection and
 * the month pages.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CalendarSRPRes } from '../../../../models/flightshome/flightsrp/calendar_srp_res';
import { ApiException } from '../../../../network/api_exception';
import type { CalendarAnswer } from '../../../../repository/cms_repository';
import { failure, ok } from '../../../../utils/result';
import { isoDate } from '../calendar_pages';
import { SomeMode } from '../some_mode';
import type { CustomCalendarControllerParams, FareCalendarSources } from './custom_calendar_controller';
import { CustomCalendarController } from './custom_calendar_controller';

/**
 * Deliberately not a midnight: window ends and days have to be cut to midnight by the controller.
 * The month index counts from 0, so 11 is December.
 */
const NOW = new Date(2025, 11, 16, 9, 30);
/**
 * Takes the month as 1 to 12 and gives a local midnight: `day(1, 3, 2026)` is 3 January 2026.
 */
const day = (month: number, date: number, year = 2025) => new Date(year, month - 1, date);

class FakeFares {
  /**
   * A plain Subject replays nothing, so an answer reaches just those subscribed at the moment it
   * is pushed.
   */
  readonly answers = new Subject<CalendarAnswer>();
  readonly calls: unknown[][] = [];
  get getCalendaSRPResponse() {
    return this.answers.asObservable();
  }
  /**
   * Records the arguments and resolves without answering; as in the real flow, the answer travels
   * separately on the stream, when a test pushes it.
   */
  async getCalendarResAPi(...args: unknown[]): Promise<void> {
    this.calls.push(args);
  }
}

type Fare = [departure: string, price: number];

/** A fares answer as the service sends it: one result per day of the route. */
function answer(route: { from: string; to: string; cabin: string; trip: 'oneway' | 'return' }, ...fares: Fare[]) {
  // Built through the model's own parser, so the controller gets the same kind of object as from
  // the service. With no fares given, `results` is an empty list, which the controller treats as a
  // case of its own.
  return CalendarSRPRes.fromJson({
    code: 200,
    results: fares.map(([departure, price]) => ({
      airline_code: 'KR',
      airline_name: 'Karoo Air',
      cache_datetime: '2025-12-15T06:00:00Z',
      departure_code: route.from,
      departure_date: departure,
      destination_code: route.to,
      display_currency_code: 'ZAR',
      min_price_display: price,
      pax: 1,
      preferred_cabin: route.cabin,
      returnDate: null,
      route: `${route.from}-${route.to}`,
      search_date: '2025-12-15',
      searches: 3,
      trip_type: route.trip,
    })),
  });
}

const jnbCpt = { from: 'JNB', to: 'CPT', cabin: 'Economy', trip: 'oneway' as const };

/**
 * `params` is spread over the defaults, so a test names just what differs from a one-way JNB to
 * CPT search. `storedReturn` is what the preferences give as the return date of the last search.
 */
function setUp(params: Partial<CustomCalendarControllerParams> = {}, storedReturn = '') {
  const fares = new FakeFares();
  const preferences = {
    getCurrencyName: async () => 'ZAR',
    getFlightReturnDate: async () => storedReturn,
    setFlightsTripType: vi.fn(),
  };
  const sources: FareCalendarSources = {
    fares: () => fares,
    preferences: () => preferences,
    cmsKey: () => 'sandbox-content-key',
    // Read anew on every call, so the controller's idea of today follows the fake clock.
    now: () => new Date(Date.now()),
  };
  const done = vi.fn();
  const tripTypeChange = vi.fn();
  const controller = new CustomCalendarController(
    {
      mode: SomeMode.Single,
      calendarMode: SomeMode.Single,
      startDate: NOW,
      lastDate: new Date(2027, 0, 16, 9, 30),
      selectedDate: day(12, 20),
      selectedDates: [day(12, 20)],
      done,
      tripTypeChange,
      locale: 'en_Us',
      openedFrom: 'departure',
      departureCode: 'JNB',
      destinationCode: 'CPT',
      cabin: 'Economy',
      ...params,
    },
    sources,
  );
  return { controller, fares, preferences, done, tripTypeChange };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so the 360 ms
 * scroll and the 10 second notice stay pending. It is needed after `onInit` because the request
 * goes out only once the currency has been read.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before the controller is built and shown, or its timers would run on the real clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('CustomCalendarController fares', () => {
  it('asks for the route once it is shown, with the key, currency and trip kind', async () => {
    const { controller, fares } = setUp();
    // Building the controller sends nothing; the request belongs to `onInit`. The closing `false`
    // in the list below is the round-trip flag, derived from the Single mode.
    expect(fares.calls).toEqual([]);
    controller.onInit();
    await settle();
    expect(fares.calls).toEqual([['sandbox-content-key', 'Economy', 'JNB', 'CPT', 'ZAR', false]]);
  });

  it('shows the last fare of each day, and no fare for 0', async () => {
    const { controller, fares } = setUp();
    controller.onInit();
    await settle();
    // 20 December comes twice and the later 1234 overwrites 900 in the fares map. The 0 for the
    // 21st is stored but shown as empty text, and the 22nd has no entry at all. The count is 3
    // because it counts results, not distinct days.
    fares.answers.next(ok(answer(jnbCpt, ['2025-12-20', 900], ['2025-12-21', 0], ['2025-12-20', 1234])));
    expect(controller.calendarSRPCount.value).toBe(3);
    expect([
      controller.fareText(day(12, 20)),
      controller.fareText(day(12, 21)),
      controller.fareText(day(12, 22)),
    ]).toEqual(['R1,234', '', '']);
  });

  it('keeps the loading state when the request fails, and drops the notice after 10 seconds', async () => {
    const { controller, fares } = setUp();
    controller.onInit();
    await settle();
    fares.answers.next(failure(new ApiException(503, 'Service unavailable')));
    // A failed answer returns before any state changes, so the count keeps the -1 set when the
    // request was sent. The notice has its own timer and goes away regardless of the answer.
    expect(controller.calendarSRPCount.value).toBe(-1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(controller.showFareNotice.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.showFareNotice.value).toBe(false);
  });

  it.each<[string, Partial<CustomCalendarControllerParams>]>([
    ['no departure', { departureCode: '' }],
    ['no destination', { destinationCode: '' }],
    ['no cabin', { cabin: '' }],
  ])('sends nothing with %s', async (_name, params) => {
    const { controller, fares } = setUp(params);
    controller.onInit();
    await settle();
    expect(fares.calls).toEqual([]);
    // The request is given up before the count is touched, so it still has its initial -1.
    expect(controller.calendarSRPCount.value).toBe(-1);
  });

  it('goes to the no-fares state on an answer without fares', async () => {
    const { controller, fares } = setUp();
    controller.onInit();
    await settle();
    // An empty answer names no route to compare. It is accepted here because the latest request
    // has had no answer with fares yet.
    fares.answers.next(ok(answer(jnbCpt)));
    expect(controller.calendarSRPCount.value).toBe(-2);
  });

  describe('an answer to another request than the latest is dropped', () => {
    it.each<[string, Parameters<typeof answer>[0]]>([
      ['another origin', { ...jnbCpt, from: 'DUR' }],
      ['another destination', { ...jnbCpt, to: 'LHR' }],
      ['another cabin', { ...jnbCpt, cabin: 'Business' }],
      ['a one-way answer once a return was added', jnbCpt],
    ])('%s', async (_name, route) => {
      const { controller, fares } = setUp();
      controller.onInit();
      await settle();
      // Sends a second request, now for a round trip, which replaces the first as the one that
      // answers are compared with.
      await controller.addReturn();
      await settle();
      const roundTrip = { ...jnbCpt, trip: 'return' as const };
      fares.answers.next(ok(answer(roundTrip, ['2025-12-20', 1500])));
      fares.answers.next(ok(answer(route, ['2025-12-20', 700])));
      expect(controller.fareText(day(12, 20))).toBe('R1,500');
      // Nor does a late answer without fares wipe the fares shown.
      fares.answers.next(ok(answer(jnbCpt)));
      // The empty answer is refused because the 1500 answer already marked the latest request as
      // answered. Had it been accepted, the count would be -2 and the fare text empty.
      expect([controller.calendarSRPCount.value, controller.fareText(day(12, 20))]).toEqual([1, 'R1,500']);
    });
  });

  it('pulses while the round-trip request is out, then shows its fares at once', async () => {
    const { controller, fares } = setUp();
    const seen: number[] = [];
    // Subscribing delivers the current value at once, which gives the first -1 in the list checked
    // at the end.
    controller.calendarSRPCount.asObservable().subscribe((count) => seen.push(count));
    controller.onInit();
    await settle();
    fares.answers.next(ok(answer(jnbCpt, ['2025-12-20', 700])));
    await controller.addReturn();
    await settle();
    // The one-way fares are not for the trip now chosen.
    expect(controller.calendarSRPCount.value).toBe(-1);
    fares.answers.next(ok(answer({ ...jnbCpt, trip: 'return' }, ['2025-12-20', 1500])));
    // Same number of results as before, yet the answer is a change the days redraw on.
    expect([controller.calendarSRPCount.value, controller.fareText(day(12, 20))]).toEqual([1, 'R1,500']);
    // The opening -1, then -2 and 1 for the one-way answer, -1 as the new request goes out, and -2
    // and 1 again. The step through -2 is what makes an answer visible as a change when its number
    // of results equals the previous one.
    expect(seen).toEqual([-1, -2, 1, -1, -2, 1]);
  });

  it('listens with one subscription whatever the number of requests, and stops when it closes', async () => {
    const { controller, fares } = setUp();
    controller.onInit();
    await settle();
    await controller.addReturn();
    await settle();
    expect(fares.calls).toHaveLength(2);
    expect(fares.answers.observed).toBe(true);
    controller.onClose();
    expect(fares.answers.observed).toBe(false);
    // The clock has not moved, so the scroll and notice timers were both still pending; closing
    // has to clear them.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('survives being shown, closed and shown again (strict mode)', async () => {
    const { controller, fares } = setUp();
    controller.onInit();
    // Closing forgets the subscription as well as ending it, otherwise the second `onInit` would
    // keep the dead one and hear no answers. All three calls run before any promise resumes, so
    // the request of the first opening also finds the calendar shown again.
    controller.onClose();
    controller.onInit();
    await settle();
    fares.answers.next(ok(answer(jnbCpt, ['2025-12-20', 990])));
    expect(controller.fareText(day(12, 20))).toBe('R990');
  });
});

describe('CustomCalendarController selection', () => {
  const days = (c: CustomCalendarController) => c.selectedDates.map((d) => (d ? isoDate(d) : null));

  it('opens a round trip on its departure and return, and sends a round-trip request', async () => {
    const { controller, fares } = setUp({
      mode: SomeMode.Range,
      calendarMode: SomeMode.Range,
      selectedDates: [day(12, 20), day(12, 22)],
    });
    // The two given days are just the ends of the range; the controller rebuilds the list with
    // every day between them.
    expect(days(controller)).toEqual(['2025-12-20', '2025-12-21', '2025-12-22']);
    expect(`${controller.departWeekday}, ${controller.departDay} ${controller.departMonth}`).toBe('Sat, 20 Dec');
    expect(`${controller.returnWeekday}, ${controller.returnDay} ${controller.returnMonth}`).toBe('Mon, 22 Dec');
    controller.onInit();
    await settle();
    expect(fares.calls[0][5]).toBe(true);
  });

  it('opens a round trip whose departure has passed on today and the next two days', () => {
    const { controller } = setUp({
      mode: SomeMode.Range,
      calendarMode: SomeMode.Range,
      selectedDates: [day(12, 10), day(12, 22)],
    });
    // The 22 December return is dropped together with the past departure: the new range is counted
    // from today, 16 December.
    expect(days(controller)).toEqual(['2025-12-16', '2025-12-17', '2025-12-18']);
  });

  it('reports every tap of a one-way calendar with a one-day list', () => {
    const { controller, done } = setUp();
    controller.onCallback(day(12, 24));
    controller.onCallback(day(1, 3, 2026));
    // Each tap calls `done` once with the whole selection, so two taps give two lists of one day
    // each.
    expect(done.mock.calls.map(([dates]) => (dates as Date[]).map(isoDate))).toEqual([['2025-12-24'], ['2026-01-03']]);
    expect(controller.departDay).toBe('03');
  });

  // Each row holds a name, the stored return and the days expected for a departure on 20 December.
  // A return that is missing or too early becomes the day after the departure, while one on the
  // same day is kept as a one-day range.
  it.each<[string, string, string[]]>([
    ['no stored return', '', ['2025-12-20', '2025-12-21']],
    ['a stored return before the departure', '2025-12-18', ['2025-12-20', '2025-12-21']],
    ['a stored return on the departure', '2025-12-20', ['2025-12-20']],
    ['a stored return after it', '2025-12-23', ['2025-12-20', '2025-12-21', '2025-12-22', '2025-12-23']],
  ])('adds a return with %s', async (_name, stored, expected) => {
    const { controller, tripTypeChange, preferences } = setUp({}, stored);
    // The calendar was never shown, so `addReturn` stops after changing the selection and sends no
    // fares request.
    await controller.addReturn();
    expect(days(controller)).toEqual(expected);
    expect([controller.mode, controller.calendarMode, controller.openedFrom]).toEqual(['Range', 'Range', 'return']);
    expect(tripTypeChange).toHaveBeenCalledWith('roundtrip');
    expect(preferences.setFlightsTripType).toHaveBeenCalledWith('roundtrip');
  });

  it('lists one page per month, the last one ending the day before the limit', () => {
    const { controller } = setUp();
    // One page for December 2025, twelve for 2026 and one for January 2027. The limit of 16
    // January is itself excluded, hence the end on the 15th.
    expect(controller.pagesCount).toBe(14);
    const last = controller.getDateRange(13);
    expect([isoDate(last.start), isoDate(last.end)]).toEqual(['2027-01-01', '2027-01-15']);
  });

  it('limits a later multi-city leg to days from the previous leg on', () => {
    const { controller } = setUp({
      openedFrom: 'multito',
      multiCitySelectedDates: [day(3, 20, 2026)],
      multicitySelectedIndex: 1,
    });
    // The limit is the last of the given dates. The first leg, index 0, has none even though a
    // date is passed.
    expect(controller.lowerLimit()).toEqual(day(3, 20, 2026));
    expect(
      setUp({
        openedFrom: 'multito',
        multiCitySelectedDates: [day(3, 20, 2026)],
        multicitySelectedIndex: 0,
      }).controller.lowerLimit(),
    ).toBeUndefined();
  });

  it('scrolls to the selected month of the right year after 360 ms', async () => {
    const { controller } = setUp({ selectedDate: day(12, 5, 2026), selectedDates: [day(12, 5, 2026)] });
    const scrolled: number[] = [];
    controller.scrollController.attach({
      // Pages are 100 apart, so a scroll offset divided by 100 is the page index.
      offsetOfIndex: (index) => index * 100,
      offset: 0,
      scrollTo: (offset) => scrolled.push(offset),
    });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(359);
    expect(scrolled).toEqual([]);
    // Brings the clock to 759 ms, past the end of the scroll, which starts at 360 ms and lasts 250
    // ms.
    await vi.advanceTimersByTimeAsync(400);
    // December 2026 is page 12; December 2025 (page 0) has the same month name.
    expect(scrolled.at(-1)).toBe(1200);
  });
});
