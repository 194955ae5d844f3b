/*
 * Exercises the route half of the form through its controller: the trip tabs, the multi-city legs
 * and the airport picks. The look-up page is replaced by a stub with a fixed answer, so each case
 * decides what the user picked. Checks cover both the form and the preferences, because a tab or a
 * pick has to survive the next restore.
 */
import { describe, expect, it } from 'vitest';

import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import type { FlightSearchPages } from './flight_search_pages';
import { formWith, place, settled, text } from './flight_search_test_fixtures';

describe('trip tabs', () => {
  it('stores the new trip type and ignores the tab already selected', async () => {
    const { controller, store } = formWith();
    await settled();
    let refreshes = 0;
    // Subscribed once the form has settled, so the counter sees just the refreshes the taps cause.
    controller.formRefreshStream.subscribe(() => refreshes++);
    // A new form stands on tab 0, so this tap returns before anything is stored or redrawn.
    controller.clickOnTapBar(0);
    await settled();
    expect([refreshes, store.get('flights_trip_type')]).toEqual([0, undefined]);
    controller.clickOnTapBar(2);
    await settled();
    expect([controller.tripType, store.get('flights_trip_type'), refreshes]).toEqual(['multicity', 'multicity', 1]);
  });

  it('turns a return form into a one-way form on the return cross, stored for the next restore', async () => {
    const { controller, store } = formWith();
    // With nothing stored the form comes back as a return trip on tab 1. On tab 0 `selectTripTab`
    // would return early and the trip type would not be stored.
    await controller.getValuesFromPreferences();
    const moves: number[] = [];
    // Attached after the restore, which moves the tabs too and would otherwise put a 1 in the
    // list.
    controller.tabController = { animateTo: (i) => moves.push(i) };
    controller.oneWayStream.next(true);
    expect([controller.selectedTripIndex, controller.tripType, store.get('flights_trip_type')]).toEqual([
      0,
      'oneway',
      'oneway',
    ]);
    expect(moves).toEqual([0]);
  });
});

describe('legs', () => {
  it('adds up to six legs, also after the list was replaced, and adds again after a removal', () => {
    const { controller } = formWith();
    // The count has to follow the new array: two legs plus six taps would make eight, and the
    // limit stops at six.
    controller.multiCityList = [new MultiCity(), new MultiCity()];
    for (let i = 0; i < 6; i++) controller.addAnotherFlightMulticity();
    expect(controller.multiCityCount).toBe(6);
    // Down to five legs, so there is room for exactly one more.
    controller.removeMultiCityItemAction(3);
    controller.addAnotherFlightMulticity();
    expect(controller.multiCityList).toHaveLength(6);
  });
});

describe('airport picks', () => {
  // An undefined answer stands for a look-up closed without a pick.
  const pagesAnswering = (answer: { from?: AutoSearch; to?: AutoSearch } | undefined): FlightSearchPages => ({
    openCalendar: async () => undefined,
    openAutoSearch: async () => answer,
    openResults: async () => undefined,
    resetToSearch: () => undefined,
  });
  // The last column says whether the destination must reach the preferences. A leg's pick must
  // not, since the stored places belong to the form's own route.
  it.each<[string, string, { from?: string; to?: string } | undefined, [string?, string?], boolean]>([
    ['a destination only keeps the form origin', 'notmultito', { to: 'CPT' }, ['DUR', 'CPT'], true],
    ['both sides', 'notmultifrom', { from: 'JNB', to: 'CPT' }, ['JNB', 'CPT'], true],
    ['closed without a pick', 'notmultifrom', undefined, ['DUR', undefined], false],
    ['a leg destination', 'multito', { to: 'ACC' }, ['DUR', undefined], false],
  ])('%s', async (_name, mode, picks, expected, stores) => {
    const answer = picks && {
      from: picks.from ? place(picks.from) : undefined,
      to: picks.to ? place(picks.to) : undefined,
    };
    // PLZ is stored as the origin but appears in no expected result: the form's own DUR comes
    // before the stored place.
    const { controller, store } = formWith({ from_city: text(place('PLZ')) }, { pages: pagesAnswering(answer) });
    controller.fromAirport = place('DUR');
    controller.multiCityList = [new MultiCity({ fromCity: place('LOS') })];
    controller.selectedMultiCityIndex = 0;
    // Starts as true so that the clearing shows; it happens even when the look-up brings no pick.
    controller.showValidationError.value = true;
    await controller.openAutoSearchPage(mode, []);
    expect([controller.fromAirport?.code, controller.toAirport?.code]).toEqual(expected);
    expect(controller.showValidationError.value).toBe(false);
    expect(store.get('to_city') !== undefined).toBe(stores && expected[1] !== undefined);
    // The leg keeps its own origin LOS, not the form's DUR, when just its destination is picked.
    if (mode === 'multito')
      expect([controller.multiCityList[0]?.fromCity?.code, controller.multiCityList[0]?.toCity?.code]).toEqual([
        'LOS',
        'ACC',
      ]);
  });

  it('swaps the two picks', () => {
    const { controller } = formWith();
    controller.fromAirport = place('JNB');
    controller.toAirport = place('CPT');
    controller.swappingFromCityToCity();
    expect([controller.fromAirport?.code, controller.toAirport?.code]).toEqual(['CPT', 'JNB']);
  });
});
