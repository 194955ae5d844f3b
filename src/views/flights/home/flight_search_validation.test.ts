/*
 * Checks which error key the form's validation gives first, which places a valid multi-city form
 * searches, and how a failure reaches the banner. The table cases call the pure check on plain
 * objects; the last test goes through a whole controller and also confirms that a failed form
 * opens and stores nothing.
 */
import { describe, expect, it } from 'vitest';

import { context, CPT, DUR, english, formWith, JNB, leg, place, settled } from './flight_search_test_fixtures';
import { type ValidatedForm, validateSearchForm } from './flight_search_validation';

describe('the form checks', () => {
  // The defaults make a valid round trip, so each case names only the fields it breaks.
  const form = (fields: Partial<ValidatedForm>): ValidatedForm => ({
    selectedTripIndex: 1,
    tripType: 'roundtrip',
    fromAirport: JNB,
    toAirport: CPT,
    departureDate: '2025-03-10',
    returnDate: '2025-03-12',
    multiCityList: [],
    ...fields,
  });
  const oneWay = { selectedTripIndex: 0, tripType: 'oneway' };
  const multi = { selectedTripIndex: 2, tripType: 'multicity' };
  // Order matters where two things are missing: with neither origin nor destination the key is
  // from_error. The two kinds of form also compare places differently. A simple trip compares code
  // and city, so JNB Johannesburg to JNB Germiston passes, while a leg compares codes alone, so
  // CPT Cape Town to CPT Bellville fails.
  it.each<[string, Partial<ValidatedForm>, string | undefined]>([
    ['no origin', { fromAirport: undefined, toAirport: undefined }, 'from_error'],
    ['no destination', { toAirport: undefined }, 'to_error'],
    ['no departure', { departureDate: '', returnDate: '' }, 'departure_date_error'],
    ['a return without its date', { returnDate: '' }, 'return_date_error'],
    ['a one-way without a return date', { ...oneWay, returnDate: '' }, undefined],
    ['the same place at both ends', { toAirport: place('JNB', 'Johannesburg') }, 'from_to_diff_error'],
    ['one code in two cities', { toAirport: place('JNB', 'Germiston') }, undefined],
    [
      'a leg without a date, before a leg without an origin',
      { ...multi, multiCityList: [leg(JNB, CPT), leg(undefined, DUR, '2025-03-12')] },
      'departure_date_error',
    ],
    [
      'a leg with one code at both ends',
      { ...multi, multiCityList: [leg(JNB, CPT, '2025-03-10'), leg(CPT, place('CPT', 'Bellville'), '2025-03-12')] },
      'from_to_diff_error1',
    ],
    [
      'a second leg without a destination',
      { ...multi, multiCityList: [leg(JNB, CPT, '2025-03-10'), leg(CPT, undefined, '2025-03-12')] },
      'to_error',
    ],
    ['no legs at all', { ...multi, multiCityList: [] }, undefined],
  ])('%s', (_name, fields, key) => {
    const result = validateSearchForm(form(fields));
    expect(result.ok ? undefined : result.key).toBe(key);
  });

  // For a there-and-back the last leg's origin is the destination: JNB to CPT to JNB gives CPT,
  // since the last leg's own destination would give JNB at both ends.
  it.each([
    ['A to B to C searches A to C', [leg(JNB, CPT, '2025-03-10'), leg(CPT, DUR, '2025-03-12')], ['JNB', 'DUR']],
    ['A to B and back searches A to B', [leg(JNB, CPT, '2025-03-10'), leg(CPT, JNB, '2025-03-12')], ['JNB', 'CPT']],
  ])('a multi-city form: %s', (_name, legs, codes) => {
    const result = validateSearchForm(form({ ...multi, multiCityList: legs }));
    expect(result.ok ? [result.fromAirport?.code, result.toAirport?.code] : result.key).toEqual(codes);
  });

  it('shows the first failure in the banner, in the form language, and opens nothing', async () => {
    const { controller, opened, written } = formWith();
    await controller.getValuesFromPreferences();
    // With only the origin picked, the destination check is the first to fail.
    controller.fromAirport = JNB;
    await controller.searchFlightsOnclick(context(await english()));
    await settled();
    expect([controller.showValidationError.value, controller.validationErrorMessage.value]).toEqual([
      true,
      'Please select where you are flying to',
    ]);
    expect([opened, written.history, written.recent]).toEqual([[], [], []]);
  });
});
