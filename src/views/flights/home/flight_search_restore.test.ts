/*
 * Fills the preferences with chosen values, restores the form from them and compares what it then
 * shows. The table takes one stored value or pair at a time, covering defaults, dates that no
 * longer fit and unknown words. The two tests after it cover a repeated restore, which must not
 * overwrite picks or add legs, and a broken airport, which must not hold up the other values.
 */
import { describe, expect, it } from 'vitest';

import type { StoredValue } from '../../../platform/stores/key_value_store';
import type { FlightSearchController } from './flight_search_controller';
import { formWith, place, text } from './flight_search_test_fixtures';

/**
 * Grouped so that a table row can name just the group it is about; the partial match ignores the
 * rest.
 */
const formOf = (c: FlightSearchController) => ({
  trip: [c.selectedTripIndex, c.tripType],
  dates: [c.departureDateText, c.returnDateText],
  cabin: [c.selectedClassName, c.selectedClassType.value],
});

describe('restoring the form from preferences', () => {
  // Today is 5 March 2025 in these cases. A departure on the 4th has passed, so it moves to the
  // 5th and the return to the 6th, dropping the stored 20th. A return on the 8th before a
  // departure on the 10th becomes the 11th, while a return on the same day is kept.
  it.each<[string, Record<string, StoredValue>, Partial<ReturnType<typeof formOf>>]>([
    ['a first start', {}, { trip: [1, 'roundtrip'], dates: ['05 Mar, 2025', '06 Mar, 2025'], cabin: ['Economy', 0] }],
    [
      "yesterday's departure, whatever return was stored",
      { departure_date: '2025-03-04', return_date: '2025-03-20' },
      { dates: ['05 Mar, 2025', '06 Mar, 2025'] },
    ],
    [
      'a same-day return',
      { departure_date: '2025-03-10', return_date: '2025-03-10' },
      { dates: ['10 Mar, 2025', '10 Mar, 2025'] },
    ],
    [
      'a return before the departure',
      { departure_date: '2025-03-10', return_date: '2025-03-08' },
      { dates: ['10 Mar, 2025', '11 Mar, 2025'] },
    ],
    ['"premium_economy"', { flights_class: 'premium_economy' }, { cabin: ['Premium Economy', 1] }],
    ['an unknown cabin', { flights_class: 'sleeper' }, { cabin: ['Economy', 0] }],
    ['a one-way search', { flights_trip_type: 'oneway' }, { trip: [0, 'oneway'] }],
    ['any other trip type', { flights_trip_type: 'openjaw' }, { trip: [2, 'multicity'] }],
  ])('%s', async (_name, values, expected) => {
    const { controller } = formWith(values);
    await controller.getValuesFromPreferences();
    expect(formOf(controller)).toMatchObject(expected);
  });

  it('adds up the travellers, fills only empty picks and adds the first leg once', async () => {
    const { controller } = formWith({
      flights_adult_count: 2,
      flights_child_count: 1,
      flights_infant_count: 1,
      from_city: text(place('JNB')),
      to_city: text(place('CPT')),
    });
    // Picked before the restore, so the stored JNB must not replace it; the empty destination does
    // take the stored CPT.
    controller.fromAirport = place('DUR');
    await controller.getValuesFromPreferences();
    // The second restore would show up as a second leg if the first leg were added each time.
    await controller.getValuesFromPreferences();
    // 2 adults, 1 child and 1 infant.
    expect(controller.travellerCount.value).toBe(4);
    expect([controller.fromAirport?.code, controller.toAirport?.code]).toEqual(['DUR', 'CPT']);
    expect(controller.multiCityList).toHaveLength(1);
    expect(controller.multiCityList[0]).toMatchObject({ deparureDate: '2025-03-05', weekOftheDay: 'Wednesday' });
  });

  it('leaves an unreadable stored airport empty and restores the rest', async () => {
    // `decodeAirport` logs the parse error and returns nothing, so the cabin's read is still
    // applied.
    const { controller } = formWith({ from_city: '{not json', flights_class: 'business' });
    await controller.getValuesFromPreferences();
    expect(controller.fromAirport).toBeUndefined();
    expect(controller.selectedClassName).toBe('Business');
  });
});
