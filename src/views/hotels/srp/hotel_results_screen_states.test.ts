import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HotelSearchResponseModel } from '../../../models/hotels/hotel_search_response_model';
import { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import { SRPFilterController } from '../controller/srp_filter_controller';
import { SRPDashBoardScreenState } from './srp_dash_board_screen_state';
import { type ScrollPosition, SRPMapListScreenState } from './srp_map_list_screen_state';

const context = { navigator: undefined as never, mounted: true };

function dashboard() {
  const loads: HotelSRPRequestModel[] = [];
  const results = new SRPDashBoardController({ mapPin: () => Promise.reject(new Error('none')), hotelsBaseUrl: '/' });
  results.getProductsAPI = async (request) => void loads.push(request);
  const filters = new SRPFilterController(() => results);
  const chips: string[][] = [];
  let resolvePin!: (pin: { url: string; width: number; height: number }) => void;
  const request = new HotelSRPRequestModel({ locationName: 'Durban', locationId: 'loc-dur' });
  const state = new SRPDashBoardScreenState(request, context, {
    results: () => results,
    filters: () => filters,
    preferences: {
      setHotelFilterChips: (value) => void chips.push([...value]),
      setHotelSortItem: () => undefined,
      setList: () => undefined,
    },
    mapPin: () => new Promise((resolve) => (resolvePin = resolve)),
  });
  return {
    state,
    results,
    filters,
    loads,
    chips,
    request,
    resolvePin: (url: string) => resolvePin({ url, width: 80, height: 80 }),
  };
}

describe('SRPDashBoardScreenState set-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resets the filters of the search before, keeps the sort, and loads page 1 once the page is drawn', async () => {
    const { state, results, filters, loads, chips, request } = dashboard();
    filters.isAccommodation('Hotel');
    filters.isPoolAmenity();
    filters.isFilterApplied.value = true;
    filters.selectedMapIndex.value = 3;
    filters.priceHighSorting();
    state.onInit();
    expect([chips, loads]).toEqual([[[]], []]);
    await vi.advanceTimersByTimeAsync(0);
    expect([
      filters.selectedFilters.value,
      filters.selectedAccommodationTypes.value,
      filters.selectedAmenities,
      filters.isFilterApplied.value,
      filters.selectedMapIndex.value,
      filters.sortBy.value,
    ]).toEqual([[], [], [], false, 0, 'priceHighSorting']);
    expect([loads, results.searchRequest]).toEqual([[request], request]);
  });

  it('starts one search when set up, torn down and set up again at once', async () => {
    const { state, loads } = dashboard();
    state.onInit();
    state.onClose();
    state.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['the search', false, 'Durban'],
    ['the filtered search', true, 'Durban, filtered'],
  ])('retries a failed page 1 of %s', async (_name, applied, expected) => {
    const { state, results, filters, loads } = dashboard();
    state.onInit();
    await vi.advanceTimersByTimeAsync(0);
    results.filteredRequest = new HotelSRPRequestModel({ locationName: 'Durban, filtered' });
    filters.isFilterApplied.value = applied;
    state.retry();
    expect(loads.map((request) => request.locationName)).toEqual(['Durban', expected]);
  });

  it("keeps the map's own marker until the pin picture is ready", async () => {
    const { state, resolvePin } = dashboard();
    state.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.markerFallback).toBeUndefined();
    resolvePin('/assets/map_pin_new.png');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.markerFallback).toEqual({ url: '/assets/map_pin_new.png', width: 80, height: 80 });
  });
});

describe('the paging listener', () => {
  const setUp = (page: number, pages: number, loading = false, filtered = false) => {
    const asked: HotelSRPRequestModel[] = [];
    const searchRequest = new HotelSRPRequestModel({ locationName: 'search' });
    const filteredRequest = new HotelSRPRequestModel({ locationName: 'filtered' });
    const results = {
      isLoadMoreRunning: new ObservableValue(loading),
      loadMoreFailed: new ObservableValue(false),
      currentPage: new ObservableValue(page),
      totalPages: new ObservableValue(pages),
      fetchMoreHotels: async (request: HotelSRPRequestModel) => void asked.push(request),
      searchRequest,
      filteredRequest,
      traceId: new ObservableValue(''),
      searchResponse: new ObservableValue(new HotelSearchResponseModel()),
    };
    const state = new SRPMapListScreenState(results, { isFilterApplied: new ObservableValue(filtered) }, context);
    return { state, asked };
  };
  const at = (offset: number, hasPosition = true): ScrollPosition => ({ hasPosition, offset, maxScrollExtent: 5000 });

  it.each([
    ['far from the end', 1, 3, false, false, at(4799), []],
    ['200 px from the end', 1, 3, false, false, at(4800), ['search']],
    ['at the end of the last page', 3, 3, false, false, at(5000), []],
    ['while a next page is on its way', 1, 3, true, false, at(5000), []],
    ['before the list has a position', 1, 3, false, false, at(5000, false), []],
    ['with the filters applied', 1, 3, false, true, at(4900), ['filtered']],
  ])('asks %s for %j', (_name, page, pages, loading, filtered, position, expected) => {
    const { state, asked } = setUp(page, pages, loading, filtered);
    state.onScroll(position);
    expect(asked.map((request) => request.locationName)).toEqual(expected);
  });
});
