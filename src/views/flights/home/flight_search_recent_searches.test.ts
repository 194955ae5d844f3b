/*
 * Checks how stored searches become the recent airports and the recent strip, and which tables a
 * new search is written to. The first tests call the pure list builders with hand-made rows. The
 * others go through the controller: restore the form, load the history, set the route, search, and
 * then count the rows written. A search that adds no row must still open the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import type { MemoryKeyValueStore } from '../../../platform/stores/key_value_store';
import { recentPicksOf, recentStripOf } from './flight_search_recent_searches';
import { context, CPT, DUR, formWith, JNB, leg, LOS, place, row, settled, text } from './flight_search_test_fixtures';

// The flag is static and outlives a test, so it is cleared to keep one case from changing the
// next.
afterEach(() => {
  AppFlags.backToDashboard = false;
});

const searchRow = (fields: Partial<SearchModel>) => new SearchModel(fields);

describe('recent searches', () => {
  // Rows come newest first, so the first JNB row wins and the older one is skipped. That older row
  // still adds its own destination, DUR. The last row, with an empty origin and a destination that
  // is not JSON, adds nothing and must not throw.
  it('offers one recent origin per code, the newer row winning, and a multi-city origin before "::"', () => {
    const picks = recentPicksOf([
      searchRow({ fromCity: text(place('JNB', 'Johannesburg new')), toCity: text(place('CPT')) }),
      searchRow({ fromCity: text(place('JNB', 'Johannesburg old')), toCity: text(place('DUR')) }),
      searchRow({ tripType: 'MultiCity', fromCity: `${text(place('LOS'))}::[]`, toCity: text(place('ACC')) }),
      searchRow({ fromCity: '', toCity: 'broken' }),
    ]);
    expect(picks.from.map((a) => a.city)).toEqual(['Johannesburg new', 'LOS']);
    expect(picks.to.map((a) => a.code)).toEqual(['CPT', 'DUR', 'ACC']);
  });

  it('keeps one strip entry per route and date, newest first, and drops a multi-city row without legs', () => {
    const [jnb, cpt] = [text(place('JNB')), text(place('CPT'))];
    const strip = recentStripOf([
      searchRow({ id: 1, fromCity: jnb, toCity: cpt, departureDate: '2025-03-10' }),
      searchRow({ id: 2, fromCity: jnb, toCity: cpt, departureDate: '2025-03-10' }),
      searchRow({ id: 3, fromCity: jnb, toCity: cpt, departureDate: '2025-03-11' }),
      searchRow({ id: 4, tripType: 'multicity', fromCity: jnb, toCity: cpt, departureDate: '2025-03-12' }),
      searchRow({ id: 5, tripType: 'multicity', fromCity: `${cpt}::[]`, toCity: jnb, departureDate: '2025-03-12' }),
    ]);
    // Row 2 repeats the route and date of row 1 and is dropped, while row 3 differs by its date.
    // Row 4 is multi-city but has no "::" part, so it goes; row 5 has one and stays, even though
    // its list of legs is empty.
    expect(strip.map((r) => r.id)).toEqual([1, 3, 5]);
  });
});

describe('recording the search among the recent ones', () => {
  // The last pair counts the rows written to the history and to the strip's table. A new route
  // writes both, a known route on another date only the strip's, and the same route and date
  // neither. Direction matters: CPT to JNB is not JNB to CPT.
  it.each<[string, SearchModel[], AutoSearch, AutoSearch, [number, number]]>([
    ['an empty history', [], JNB, CPT, [1, 1]],
    ['a known route on a new date', [row(JNB, CPT, '2025-03-09')], JNB, CPT, [0, 1]],
    ['the same route and date', [row(JNB, CPT, '2025-03-10')], JNB, CPT, [0, 0]],
    ['the reverse route only', [row(CPT, JNB, '2025-03-10')], JNB, CPT, [1, 1]],
    // Each place is known from another row, but no row holds this route: it is new.
    [
      'CPT to JNB beside CPT to DUR and LOS to JNB that day',
      [row(CPT, DUR, '2025-03-10'), row(LOS, JNB, '2025-03-10')],
      CPT,
      JNB,
      [1, 1],
    ],
    [
      'a multi-city row of the same route does not count',
      [row(JNB, CPT, '2025-03-10', { tripType: 'multicity', fromCity: `${text(JNB)}::[]` })],
      JNB,
      CPT,
      [1, 1],
    ],
  ])('%s', async (_name, history, from, to, counts) => {
    const { controller, written, opened } = formWith(
      { flights_trip_type: 'oneway', departure_date: '2025-03-10' },
      { history },
    );
    await controller.getValuesFromPreferences();
    await controller.getFlightsRecentSearchDataFromCache();
    // The airports are set after the restore, which fills the form from the preferences and could
    // otherwise replace them.
    Object.assign(controller, { fromAirport: from, toAirport: to });
    await controller.searchFlightsOnclick(context());
    // Recording waits until the page is idle, so the rows are counted only once pending work has
    // settled.
    await settled();
    expect([written.history.length, written.recent.length]).toEqual(counts);
    expect(opened).toHaveLength(1);
  });

  it('judges the search that was sent, though the results reload the form before the page is idle', async () => {
    // The form and its store, once made: the results page below writes to the store.
    const made: { store?: MemoryKeyValueStore } = {};
    // The search is for the 11th and the history holds the same route on the 10th, the date the
    // results page will put into the store. The two dates lead to different rows, which shows
    // which one was judged.
    const { controller, written, store } = formWith(
      { flights_trip_type: 'oneway', departure_date: '2025-03-11' },
      {
        history: [row(JNB, CPT, '2025-03-10')],
        pages: {
          openCalendar: async () => undefined,
          openAutoSearch: async () => undefined,
          // The traveller moves the date on the results to the 10th and closes them: the form
          // comes back with that date.
          openResults: async () => {
            made.store?.set('departure_date', '2025-03-10');
            return undefined;
          },
          resetToSearch: () => undefined,
        },
      },
    );
    made.store = store;
    await controller.getValuesFromPreferences();
    await controller.getFlightsRecentSearchDataFromCache();
    Object.assign(controller, { fromAirport: JNB, toAirport: CPT });
    // The page is not idle before the results have closed again.
    const idle: Array<() => void> = [];
    // Idle steps are collected instead of run, so the test decides when the recording may go on.
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step));
    try {
      // Not awaited yet: the idle step is still held back, and the test has to release it first.
      const searching = controller.searchFlightsOnclick(context());
      // Waits until the form already shows the 10th and one idle step is held. Recording that read
      // the form now would find the 10th in the history and write nothing, instead of the one
      // strip row expected below.
      await vi.waitFor(() => expect([controller.departureDate, idle.length]).toEqual(['2025-03-10', 1]));
      idle[0]();
      await searching;
      await settled();
    } finally {
      // Runs even when an expectation fails, so the held-back idle callback does not leak into
      // later tests.
      vi.unstubAllGlobals();
    }
    // A known route on a new date: the strip's table only, with the date that was searched.
    expect([written.history.length, written.recent.map((r) => r.departureDate)]).toEqual([0, ['2025-03-11']]);
  });

  it('stores each count in its own column and a multi-city origin with its legs', async () => {
    const { controller, written } = formWith({ flights_trip_type: 'multicity' });
    await controller.getValuesFromPreferences();
    // The two counts differ, so a mix-up of the child and young adult columns would show.
    Object.assign(controller, { childCount: 1, youngAdultCount: 0 });
    controller.multiCityList = [leg(JNB, CPT, '2025-03-10'), leg(CPT, DUR, '2025-03-12')];
    await controller.searchFlightsOnclick(context());
    await settled();
    const [stored] = written.recent;
    expect([stored.childCount, stored.youngAdults, stored.className]).toEqual([1, 0, 'Economy']);
    // A multi-city origin is stored as the first airport's JSON, then "::", then the JSON list of
    // legs. Here that gives JNB and 2 legs, while the destination column holds the end of the last
    // leg, DUR.
    const [origin, legs] = (stored.fromCity ?? '').split('::');
    expect([
      JSON.parse(origin).code,
      (JSON.parse(legs) as unknown[]).length,
      JSON.parse(stored.toCity ?? '').code,
    ]).toEqual(['JNB', 2, 'DUR']);
  });

  it('a stored place that is not JSON skips the recording only', async () => {
    // The plain word Johannesburg cannot be parsed as JSON, so comparing the new search with this
    // row fails.
    const broken = new SearchModel({ tripType: 'oneway', fromCity: 'Johannesburg', toCity: text(CPT) });
    const { controller, written, opened } = formWith({ flights_trip_type: 'oneway' }, { history: [broken] });
    await controller.getValuesFromPreferences();
    await controller.getFlightsRecentSearchDataFromCache();
    Object.assign(controller, { fromAirport: JNB, toAirport: CPT });
    await controller.searchFlightsOnclick(context());
    await settled();
    // Neither table gets a row, yet the results open once: a failed recording must not cost the
    // traveller the search.
    expect([written.history.length, written.recent.length, opened.length]).toEqual([0, 0, 1]);
  });
});
