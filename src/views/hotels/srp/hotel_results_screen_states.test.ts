/*
 * Drives the two state classes behind the hotel results screen without rendering anything:
 * SRPDashBoardScreenState, which resets filters and starts the first search, and
 * SRPMapListScreenState, which handles paging, markers, back and the closing of a hotel's details.
 * Each group has a builder that returns a fresh state together with arrays recording what it asked
 * for or stored, so tests act on the state and then read those records. The set-up tests run on
 * fake timers, because the first search starts only after a timer has fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HotelSearchResponseModel, Results } from '../../../models/hotels/hotel_search_response_model';
import { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import type { GetXGuestRoom } from '../controller/get_x_guest_room';
import { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import { SRPFilterController } from '../controller/srp_filter_controller';
import { SRPDashBoardScreenState } from './srp_dash_board_screen_state';
import { markerr, type ScrollPosition, SRPMapListScreenState } from './srp_map_list_screen_state';

/**
 * Leaving the screen and opening details go through callbacks that the tests hand in, so no
 * navigator is needed here.
 */
const context = { navigator: undefined as never, mounted: true };

/**
 * Joins real results and filter controllers to a state, with only the outer edges replaced: the
 * search call, the preferences and the pin picture.
 */
function dashboard() {
  const loads: HotelSRPRequestModel[] = [];
  const results = new SRPDashBoardController({ mapPin: () => Promise.reject(new Error('none')), hotelsBaseUrl: '/' });
  // Recording the request in place of the real call keeps the test off the network and lets it
  // count searches.
  results.getProductsAPI = async (request) => void loads.push(request);
  const filters = new SRPFilterController(() => results);
  const chips: string[][] = [];
  // Assigned only once the state calls mapPin, so a test has to run the set-up before it can
  // resolve the picture.
  let resolvePin!: (pin: { url: string; width: number; height: number }) => void;
  const request = new HotelSRPRequestModel({ locationName: 'Durban', locationId: 'loc-dur' });
  const state = new SRPDashBoardScreenState(request, context, {
    results: () => results,
    filters: () => filters,
    preferences: {
      // The copy freezes the chips as they were at the time of the call, so a later change to the
      // same array cannot alter the record.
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
    // The wrapper reads the variable when called; returning resolvePin itself would hand out the
    // undefined it holds at this point.
    resolvePin: (url: string) => resolvePin({ url, width: 80, height: 80 }),
  };
}

describe('SRPDashBoardScreenState set-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Every filter is dirtied first, so the empty values afterwards can only come from onInit; the
  // sort is set as well, to show that it survives.
  it('resets the filters of the search before, keeps the sort, and loads page 1 once the page is drawn', async () => {
    const { state, results, filters, loads, chips, request } = dashboard();
    filters.isAccommodation('Hotel');
    filters.isPoolAmenity();
    filters.isFilterApplied.value = true;
    filters.selectedMapIndex.value = 3;
    filters.priceHighSorting();
    state.onInit();
    // The stored chips are cleared at once, in a single write of an empty list, while no search
    // has started yet.
    expect([chips, loads]).toEqual([[[]], []]);
    // Advancing by 0 ms fires the timers that are already due and lets pending promises settle,
    // which is what releases the search.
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

  // React's StrictMode mounts, unmounts and mounts again in this way during development. No timer
  // runs between the three calls, so two loads would mean that the first set-up still searched
  // beside the second.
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
    // Set in both cases, so the isFilterApplied flag alone decides which request the retry sends.
    results.filteredRequest = new HotelSRPRequestModel({ locationName: 'Durban, filtered' });
    filters.isFilterApplied.value = applied;
    state.retry();
    expect(loads.map((request) => request.locationName)).toEqual(['Durban', expected]);
  });

  // The pin promise stays open until the test resolves it, which makes the time before the picture
  // arrives observable.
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
  // Plain objects replace the controllers here, holding just the fields the state takes;
  // fetchMoreHotels records the request and leaves the page and loading values untouched.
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
      viewType: new ObservableValue('list'),
      mapCardOffset: new ObservableValue(-220),
    };
    const state = new SRPMapListScreenState(
      results,
      {
        isFilterApplied: new ObservableValue(filtered),
        sortBy: new ObservableValue(''),
        selectedMapIndex: new ObservableValue(0),
      },
      context,
    );
    return { state, asked };
  };
  // The extent is fixed at 5000, so an offset of 4800 leaves exactly 200 px to go.
  const at = (offset: number, hasPosition = true): ScrollPosition => ({ hasPosition, offset, maxScrollExtent: 5000 });

  // The limit is inclusive: 200 px left asks for a page, 201 px does not. The other rows are near
  // enough to the end but are held back by the last page, a running load or a missing position,
  // except the last, which asks with the filtered request.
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

describe('the map, back and a card that closes its details', () => {
  // Without a latitude the longitude is dropped too, leaving the hotel no place on the map.
  // Without a finalPrice the variation still has a price of 1, so a marker reading "Not Available"
  // shows that this field is not used in its stead.
  const hotel = (name: string, latitude?: number, finalPrice?: number, currencyCode = 'ZAR') =>
    Results.fromJson({
      name,
      latitude,
      longitude: latitude === undefined ? undefined : 18.4,
      priceAvailability: [
        {
          roomPriceResult: [
            { providerRoomPackages: [{ prices: [{ currencyCode, priceVariations: [{ price: 1, finalPrice }] }] }] },
          ],
        },
      ],
    });
  // The response's trace id differs from the current one, and the card offset starts at -220, so a
  // change to either is visible.
  const setUp = () => {
    const written: Array<[string, unknown]> = [];
    // All setters push to one array, which keeps the order of the writes as well as their values.
    const write = (key: string) => (value: unknown) => void written.push([key, value]);
    const preferences = {
      setHotelsGuestCount: write('hotel_guest_count'),
      setHotelsAdultCount: write('hotel_adult_count'),
      setHotelsChildrenCount: write('hotel_children_count'),
      setHotelCheckoutDate: write('hotel_checkout_date'),
      setHotelCheckinDate: write('hotel_checkin_date'),
      setHotelsRoomCount: write('hotel_room_count'),
      setHotelGuestroomsList: write('hotel_roomslist'),
      setHotelSortItem: write('item'),
    };
    const roomCount = { guestRoomList: [] as GetXGuestRoom[], getValuesFromPreferences: async () => undefined };
    // A real controller, so the totals it derives from the rooms can be read back.
    const sheet = new DialogGuestRoomController(() => ({}) as never);
    const searchRequest = new HotelSRPRequestModel({
      checkin: '2027-03-01',
      checkout: '2027-03-04',
      rooms: [new Rooms({ adults: 2, childAges: [5] }), new Rooms({ adults: 1, childAges: [3, 9] })],
    });
    const results = {
      isLoadMoreRunning: new ObservableValue(false),
      loadMoreFailed: new ObservableValue(false),
      currentPage: new ObservableValue(1),
      totalPages: new ObservableValue(3),
      fetchMoreHotels: async () => undefined,
      searchRequest,
      filteredRequest: searchRequest,
      traceId: new ObservableValue('other'),
      searchResponse: new ObservableValue(HotelSearchResponseModel.fromJson({ traceId: 'trace-7' })),
      viewType: new ObservableValue('list'),
      mapCardOffset: new ObservableValue(-220),
    };
    const filters = {
      isFilterApplied: new ObservableValue(false),
      sortBy: new ObservableValue('priceLowSorting'),
      selectedMapIndex: new ObservableValue(0),
    };
    const state = new SRPMapListScreenState(results, filters, context, {
      preferences: () => preferences,
      roomCount: () => roomCount,
      sheet: () => sheet,
    });
    return { state, results, filters, written, roomCount, sheet };
  };

  it('prices each marker in its rate currency, says "Not Available" without a rate, and skips a hotel without a place', () => {
    const { markers, markerNames } = markerr([
      hotel('Kestrel Lodge', -33.9, 1249.5),
      hotel('Baobab Hotel', -33.8, 99, 'USD'),
      hotel('Nowhere Inn'),
      hotel('Saltwater Hotel', -33.7),
    ]);
    // An index is the hotel's position in the list, not among the markers: the third hotel is
    // skipped and the next one still gets 3. Renumbering would make a tap select the wrong card.
    expect(markers.map((m) => [m.id, m.index, m.title])).toEqual([
      ['hotel-0', 0, 'R1,250'],
      ['hotel-1', 1, 'USD 99'],
      ['hotel-3', 3, 'Not Available'],
    ]);
    // The names keep the skipped hotel, so they still line up with the list and with the marker
    // indexes.
    expect(markerNames).toEqual(['Kestrel Lodge', 'Baobab Hotel', 'Nowhere Inn', 'Saltwater Hotel']);
  });

  // Hotels 0 and 3 share a name, so a lookup by name could not tell them apart; the tap goes by
  // the marker's id.
  it('gives each hotel its marker, two of one name included, and a tap shows the card of that hotel', () => {
    const { state, filters, results } = setUp();
    const markers = state.markers([hotel('A', 1), hotel('B', 2), hotel('C', 3), hotel('A', 4)]);
    expect(markers.map((m) => m.index)).toEqual([0, 1, 2, 3]);
    state.onMarkerTap(markers[2].id);
    // The offset moves from -220 to 80, which brings the card into view.
    expect([filters.selectedMapIndex.value, results.mapCardOffset.value]).toEqual([2, 80]);
    state.onMarkerTap(markers[3].id);
    expect(filters.selectedMapIndex.value).toBe(3);
  });

  it('goes back from the map to the list and forgets the sort; back again leaves', () => {
    const { state, results, filters, written } = setUp();
    const leave = vi.fn();
    state.showMap();
    expect([results.viewType.value, state.mapOpened.value]).toEqual(['map', true]);
    state.backAction(leave);
    expect([results.viewType.value, filters.sortBy.value, leave.mock.calls.length]).toEqual(['list', '', 0]);
    // The cleared sort is also written to the preferences, once, by the step from map to list.
    expect(written).toEqual([['item', '']]);
    state.backAction(leave);
    expect(leave).toHaveBeenCalledOnce();
  });

  // The same position would ask for page 2 in the list, so the view type is what stops it.
  it('asks no page while the map is shown', () => {
    const { state, results } = setUp();
    const asked = vi.spyOn(results, 'fetchMoreHotels');
    state.showMap();
    state.onScroll({ hasPosition: true, offset: 5000, maxScrollExtent: 5000 });
    expect(asked).not.toHaveBeenCalled();
  });

  // Both kinds of card store the search, but only the list card takes over the trace id of the
  // response and fills the sheet's totals with the rooms searched.
  it.each([
    ['a list card', false, 'trace-7', [2, 3, 6, 3]],
    ['a map card', true, 'other', [1, 2, 1, 0]],
  ])('stores the search shown once the details of %s close', async (_name, fromMap, traceId, totals) => {
    const { state, results, written, roomCount, sheet } = setUp();
    // Replaced by the promise's own resolve function when openHotel calls the opener, which lets
    // the test choose when the details close.
    let close: () => void = () => undefined;
    const done = state.openHotel(() => new Promise<void>((resolve) => (close = resolve)), hotel('A', 1), 0, fromMap);
    // Gives a write that did not wait for the closing a chance to happen, so the empty record
    // below means something.
    await Promise.resolve();
    expect(written).toEqual([]);
    close();
    await done;
    expect(results.traceId.value).toBe(traceId);
    expect(written.map(([key]) => key)).toEqual([
      'hotel_guest_count',
      'hotel_adult_count',
      'hotel_children_count',
      'hotel_checkout_date',
      'hotel_checkin_date',
      'hotel_room_count',
      'hotel_roomslist',
    ]);
    // Adults are 2 + 1 and child ages 1 + 2, which makes 6 guests; the checkout date is written
    // before the check-in date.
    expect(written.slice(0, 6).map(([, value]) => value)).toEqual([6, 3, 3, '2027-03-04', '2027-03-01', 2]);
    // Each row reads room number, adults, number of children and two ages, with 0 in place of a
    // second child. It follows the key order of toJson.
    expect(roomCount.guestRoomList.map((room) => Object.values(room.toJson()))).toEqual([
      [1, 2, 1, 5, 0],
      [2, 1, 2, 3, 9],
    ]);
    expect([
      sheet.totalRooms.value,
      sheet.totalAdults.value,
      sheet.totalGuests.value,
      sheet.totalChildren.value,
    ]).toEqual(totals);
  });
});
