import { describe, expect, it } from 'vitest';

import { HotelSearchResponseModel, Results } from '../../../models/hotels/hotel_search_response_model';
import { type HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { SRPFilterController } from '../controller/srp_filter_controller';
import { SRPFiltersScreenState } from './srp_filters_screen_state';

/**
 * Each argument is the accommodationType list of one hotel, so ['Lodge', 'Hotel'] is one hotel
 * with two types and [] is a hotel with none.
 */
const hotels = (...types: string[][]) =>
  new HotelSearchResponseModel({ results: types.map((accommodationType) => Results.fromJson({ accommodationType })) });

function filtersScreen(options: { stored?: string[]; load?: (request: HotelSRPRequestModel) => Promise<void> } = {}) {
  const sent: HotelSRPRequestModel[] = [];
  const stored = { chips: options.stored ?? [], list: '' };
  let closed = 0;
  let mounted = true;
  const results = {
    searchResponse: new ObservableValue(hotels(['Hotel'], ['Lodge', 'Hotel'], [], ['Hotel'], ['Apartment'])),
    searchRequest: undefined as never,
    filteredRequest: undefined as unknown as HotelSRPRequestModel,
    getProductsAPI: async (request: HotelSRPRequestModel) => {
      // Recorded before load runs, so a request whose search then fails is counted as well.
      sent.push(request);
      await options.load?.(request);
    },
  };
  // The filter controller and the state share this one results object, as both must see the same
  // hotels and requests.
  const filters = new SRPFilterController(() => results);
  const state = new SRPFiltersScreenState(
    {
      navigator: undefined as never,
      // A getter, so that leave() is seen by a state built earlier.
      get mounted() {
        return mounted;
      },
      close: () => void (closed += 1),
    },
    {
      results: () => results,
      filters: () => filters,
      preferences: {
        getHotelFilterChips: async () => stored.chips,
        // Stores a copy, so that later toggles cannot change what counts as saved.
        setHotelFilterChips: (chips) => void (stored.chips = [...chips]),
        setList: (list) => void (stored.list = list),
      },
      searchForm: () => ({
        locationName: 'Cape Town',
        locationId: 'loc-cpt',
        checkin: '2027-01-12',
        checkout: '2027-01-14',
        rooms: [new Rooms({ adults: 2, childAges: [] })],
      }),
      // Lower case on purpose: the request is expected to carry 'ZAR'.
      currencyCode: () => 'zar',
    },
  );
  return {
    state,
    filters,
    results,
    sent,
    stored,
    // A function, because returning the number itself would fix it at 0.
    closed: () => closed,
    leave: () => void (mounted = false),
  };
}

describe('SRPFiltersScreenState', () => {
  it('offers each first type of the hotels once, keeping earlier ones, and restores each chip once', async () => {
    const { state, filters } = filtersScreen({ stored: ['PoolAmenity', 'Hotel', 'PoolAmenity'] });
    filters.accommodationTypes.value = ['Guest House', 'Hotel'];
    state.onInit();
    await Promise.resolve();
    // The hotels' first types are Hotel, Lodge, none, Hotel and Apartment. Hotel is already
    // offered, so only Lodge and Apartment are added, after the types that were there.
    expect(filters.accommodationTypes.value).toEqual(['Guest House', 'Hotel', 'Lodge', 'Apartment']);
    expect(filters.selectedFilters.value).toEqual(['PoolAmenity', 'Hotel']);
  });

  it('shows no chip chosen after a new search emptied the stored ones', async () => {
    const { state, filters } = filtersScreen({ stored: [] });
    // A choice left on the controller, which the empty stored list must replace and not merge
    // with.
    filters.selectedFilters.value = ['WifiAmenity'];
    state.onInit();
    await Promise.resolve();
    expect(filters.selectedFilters.value).toEqual([]);
  });

  it('applies the choices: saves the chips, searches page 1 with them, and closes', async () => {
    const { state, filters, results, sent, stored, closed } = filtersScreen();
    filters.isWifiAmenity();
    filters.isPoolAmenity();
    filters.isAccommodation('Hotel');
    await state.apply();
    expect(sent[0].toJson()).toMatchObject({
      locationName: 'Cape Town',
      accommodationType: ['Hotel'],
      features: ['Wifi', 'Pool'],
      currencyCode: 'ZAR',
      pageNumber: 1,
      pageSize: 50,
    });
    expect([sent[0].locationId, results.filteredRequest, filters.isFilterApplied.value]).toEqual([
      'loc-cpt',
      sent[0],
      true,
    ]);
    // The chips are saved twice, as a list and as one bracketed text, both in the order they were
    // tapped.
    expect([stored.chips, stored.list, closed(), state.isApplying.value]).toEqual([
      ['WifiAmenity', 'PoolAmenity', 'Hotel'],
      '[WifiAmenity, PoolAmenity, Hotel]',
      1,
      false,
    ]);
  });

  it('clears every choice but sends a filtered search, with empty lists', async () => {
    const { state, filters, sent, stored } = filtersScreen({ stored: ['PetsAmenity'] });
    filters.isPetsAmenity();
    // A sort is set first to show that clearing the filters leaves it alone.
    filters.starsFromHighToLowSorting();
    await state.clear();
    expect(sent[0].toJson()).toMatchObject({ accommodationType: [], features: [] });
    // isFilterApplied is true even with nothing chosen, because clearing also runs a filtered
    // search.
    expect([stored.chips, filters.selectedFilters.value, filters.isFilterApplied.value, filters.sortBy.value]).toEqual([
      [],
      [],
      true,
      'starsSorting',
    ]);
  });

  it('uncovers the screen and keeps the choices when the search fails', async () => {
    const { state, filters, closed } = filtersScreen({ load: () => Promise.reject(new Error('lost')) });
    filters.isGymAmenity();
    // Not awaited yet, so that the covered screen can be seen while the search is still pending.
    const applying = state.apply();
    expect(state.isApplying.value).toBe(true);
    await applying;
    expect([state.isApplying.value, filters.isFilterApplied.value, filters.selectedFilters.value, closed()]).toEqual([
      false,
      false,
      ['GymAmenity'],
      0,
    ]);
  });

  it('does not close a screen already left when the search ends', async () => {
    // The screen is left during the search, so a mounted check made before it would miss this.
    const { state, closed, leave } = filtersScreen({ load: async () => leave() });
    await state.apply();
    expect([closed(), state.isApplying.value]).toEqual([0, false]);
  });

  it('the cross takes back the chips toggled since the last Apply, so the next Apply sends what shows', async () => {
    const { state, filters, sent, closed } = filtersScreen();
    filters.isPoolAmenity();
    filters.isAccommodation('Hotel');
    await state.apply();
    // Adds Wifi, removes Pool and adds Lodge, so the cross has to undo both additions and a
    // removal.
    filters.isWifiAmenity();
    filters.isPoolAmenity();
    filters.isAccommodation('Lodge');
    state.dismiss();
    // The chips shown and the two lists behind the request are kept separately and must be
    // restored together.
    expect([
      filters.selectedFilters.value,
      filters.selectedAmenities,
      filters.selectedAccommodationTypes.value,
    ]).toEqual([['PoolAmenity', 'Hotel'], ['Pool'], ['Hotel']]);
    // One search but two closings: the first by Apply, the second by the cross, which sends
    // nothing.
    expect([sent.length, closed()]).toEqual([1, 2]);
    await state.apply();
    expect(sent[1].toJson()).toMatchObject({ features: ['Pool'], accommodationType: ['Hotel'] });
  });

  it('after a failed Apply, or a new search, the cross puts back what the results were searched with', async () => {
    let fail = false;
    const { state, filters } = filtersScreen({
      load: () => (fail ? Promise.reject(new Error('lost')) : Promise.resolve()),
    });
    filters.isGymAmenity();
    await state.apply();
    fail = true;
    filters.isBarAmenity();
    // This search fails, so Bar stays chosen but does not become what the cross returns to; that
    // is still Gym.
    await state.apply();
    state.dismiss();
    expect(filters.selectedAmenities).toEqual(['Gym']);
    // Stands for a new search. It also resets what the cross returns to, so Pets is undone to
    // nothing and not to Gym.
    filters.clearFilters();
    filters.isPetsAmenity();
    state.dismiss();
    expect([filters.selectedFilters.value, filters.selectedAmenities]).toEqual([[], []]);
  });
});
