/*
 * Checks how dates chosen in the fare calendar change the search form, and what the form asks of
 * the calendar. Each test first loads the stored preferences into a form, then either applies
 * dates directly or opens a fake calendar that records its request. The expected values rest on a
 * clock standing at 5 March 2025, 10:30.
 */
import { describe, expect, it } from 'vitest';

import { MultiCity } from '../../../models/flightshome/multicity_model';
import type { FlightSearchController } from './flight_search_controller';
import type { FlightSearchPages } from './flight_search_pages';
import { day, formWith } from './flight_search_test_fixtures';

describe('calendar answers', () => {
  const iso = (c: FlightSearchController) => [c.selectedTripIndex, c.tripType, c.departureDate, c.returnDate];
  // Two dates turn a one-way trip into a return. With one date the first and last are the same, so
  // the return equals the departure. A last date before the first is replaced by the day after it:
  // 10 and 8 March give 10 and 11.
  it.each<[string, number, Date[] | undefined, (string | number)[]]>([
    ['one-way, one date', 0, [day(10)], [0, 'oneway', '2025-03-10', '2025-03-10']],
    ['one-way, two dates', 0, [day(10), day(14)], [1, 'roundtrip', '2025-03-10', '2025-03-14']],
    ['return, a range', 1, [day(10), day(14)], [1, 'roundtrip', '2025-03-10', '2025-03-14']],
    ['return, last before first', 1, [day(10), day(8)], [1, 'roundtrip', '2025-03-10', '2025-03-11']],
    ['return, closed without dates', 1, undefined, [1, 'roundtrip', '2025-03-05', '2025-03-06']],
  ])('%s', async (_name, trip, dates, expected) => {
    const { controller } = formWith({ flights_trip_type: ['oneway', 'roundtrip'][trip] ?? 'multicity' });
    // The stored values must be in place first: the case closed without dates expects the restored
    // 5 and 6 March to remain.
    await controller.getValuesFromPreferences();
    controller.applyCalendarAnswer(dates);
    expect(iso(controller)).toEqual(expected);
  });

  it('moves a multi-city leg and clears a later leg that now lies before it', async () => {
    const { controller } = formWith({ flights_trip_type: 'multicity' });
    await controller.getValuesFromPreferences();
    // Restoring gives a form without legs its first one, so that leg is replaced here to leave
    // exactly three.
    controller.multiCityList.splice(
      0,
      1,
      ...['2025-03-10', '2025-03-12', '2025-03-15'].map((d) => new MultiCity({ deparureDate: d })),
    );
    controller.selectedMultiCityIndex = 0;
    controller.applyCalendarAnswer([day(13)]);
    // The 12th lies before the new 13th and is cleared. The 15th is then compared with the 13th,
    // the last dated leg above it, and stays.
    expect(controller.multiCityList.map((l) => l.deparureDate)).toEqual(['2025-03-13', undefined, '2025-03-15']);
  });

  it('opens a range on the return box of a one-way form, and gives a later leg only the leg before it', async () => {
    const requests: Parameters<FlightSearchPages['openCalendar']>[0][] = [];
    const pages: FlightSearchPages = {
      openCalendar: async (request) => {
        // Returning undefined stands for a calendar closed without dates, so the form's dates stay
        // as they were.
        requests.push(request);
        return undefined;
      },
      openAutoSearch: async () => undefined,
      openResults: async () => undefined,
      resetToSearch: () => undefined,
    };
    const { controller } = formWith({ flights_trip_type: 'oneway', departure_date: '2025-03-10' }, { pages });
    await controller.getValuesFromPreferences();
    controller.returnDate = '';
    await controller.navigateToCalendar('return');
    // Opening from the return box switches the form to a return trip before the request is built,
    // hence the range. With no return date held, two days after the departure is proposed: 10 + 2
    // = 12 March.
    expect(requests[0]).toMatchObject({ mode: 'Range', selectedDates: [day(10), day(12)] });

    controller.clickOnTapBar(2);
    controller.multiCityList.splice(
      0,
      1,
      ...['2025-03-10', '2025-03-12', '2025-03-15'].map((d) => new MultiCity({ deparureDate: d })),
    );
    controller.selectedMultiCityIndex = 2;
    await controller.navigateToCalendar('multito');
    // For leg index 2 the dates are cut to the one at index 1, 12 March. Multi-city ends exactly
    // one year after now, whereas other trips get a month more; months count from zero, so 2 is
    // March.
    expect(requests[1]).toMatchObject({
      mode: 'Single',
      multiCitySelectedDates: [day(12)],
      lastDate: new Date(2026, 2, 5, 10, 30),
    });
  });
});
