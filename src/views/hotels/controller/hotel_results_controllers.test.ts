/*
 * Checks how hotel results are loaded page by page, sorted, filtered and reported. setUp joins the
 * real results controller and the real filter controller with a fake client whose replies stay
 * pending until the test hands them out. A test therefore starts a load, answers it and only then
 * awaits it; awaiting first would never finish. Replies settle the requests in the order they were
 * asked, which lets a test place a late answer exactly where it wants it. The sorts and the report
 * are also called directly, and the filters run on their own against a bare holder of results.
 */
import { describe, expect, it } from 'vitest';

import { HotelSearchResponseModel, Results } from '../../../models/hotels/hotel_search_response_model';
import { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { firstFinalPrice, sortedHotels } from './hotel_sorting';
import { attributionValues, hotelSRPReport } from './hotel_srp_report';
import { ProductStates, SRPDashBoardController } from './srp_dash_board_controller';
import { SRPFilterController } from './srp_filter_controller';

/**
 * Builds the shortest nesting that still leads to a price variation. The price and finalPrice are
 * separate: sorting goes by finalPrice, while the lowest price of the report follows price, 100
 * unless given.
 */
const priced = (finalPrice: number | undefined, price = 100) => [
  { roomPriceResult: [{ providerRoomPackages: [{ prices: [{ priceVariations: [{ price, finalPrice }] }] }] }] },
];
/**
 * An unavailable hotel has an empty priceAvailability list. Because of the ?? default a hotel made
 * here has a final price of 1000 if none is given, so one without a final price must be built by
 * hand.
 */
const hotel = (id: string, fields: { finalPrice?: number; stars?: number; available?: boolean } = {}) =>
  Results.fromJson({
    id,
    starRating: fields.stars,
    priceAvailability: fields.available === false ? [] : priced(fields.finalPrice ?? 1000),
  });
/**
 * The currentPage is 1 in every reply, even one that serves as page 2, so a controller that
 * reaches page 2 did not copy the number from the reply.
 */
const page = (hotels: Results[], totalPages?: number) =>
  new HotelSearchResponseModel({ results: hotels, totalPages, currentPage: 1, traceId: 'trace' });

/** A hotel client whose answers the test hands out one by one, recording the pages asked. */
function fakeClient() {
  const asked: { page: unknown; filters: boolean; locationId?: string }[] = [];
  // Requests wait here first in, first out: answer and fail settle the oldest one. With nothing
  // waiting they throw, which shows that the controller did not ask.
  const waiting: { resolve: (reply: HotelSearchResponseModel) => void; reject: (error: unknown) => void }[] = [];
  return {
    asked,
    answer: (reply: HotelSearchResponseModel) => waiting.shift()!.resolve(reply),
    fail: (error: unknown) => waiting.shift()!.reject(error),
    client: {
      getHotelSearchResponse: (
        filters: boolean,
        params: Record<string, unknown>,
        _url: string,
        locationId?: string,
      ) => {
        // Notes the page number at the moment of the call, so a params object changed later cannot
        // alter what was recorded.
        asked.push({ page: params.pageNumber, filters, locationId });
        return new Promise<HotelSearchResponseModel>((resolve, reject) => waiting.push({ resolve, reject }));
      },
    },
  };
}

function setUp() {
  const fake = fakeClient();
  const reports: unknown[] = [];
  const controller = new SRPDashBoardController({
    client: () => fake.client,
    // The two controllers need each other, so each gets a function instead of the object. The
    // filters constant is declared further down and must not be read before that declaration has
    // run.
    filters: () => filters,
    preferences: { getCountryCode: async () => 'NG' },
    // The map pin always fails here, so these tests also show that the paging works without it.
    mapPin: () => Promise.reject(new Error('no canvas here')),
    report: (report) => void reports.push(report),
    hotelsBaseUrl: 'https://hotels.example/api/v2/',
  });
  const filters: SRPFilterController = new SRPFilterController(() => controller);
  // The pageNumber of 7 is there to be ignored: the pages asked start at 1 whatever the request
  // holds.
  const request = new HotelSRPRequestModel({
    locationName: 'Cape Town',
    checkin: '2027-01-12',
    checkout: '2027-01-14',
    rooms: [new Rooms({ adults: 2, childAges: [] })],
    pageNumber: 7,
    pageSize: 50,
    locationId: 'loc-cpt',
  });
  return { fake, controller, filters, request, reports };
}

const ids = (controller: SRPDashBoardController) => (controller.searchResponse.value.results ?? []).map((h) => h.id);
/**
 * The order is fixed for the assertions: product state, price availability (a text, not a
 * boolean), current page, total pages, and whether a next page is loading.
 */
const state = (controller: SRPDashBoardController) => [
  controller.productState.value,
  controller.priceAvailable.value,
  controller.currentPage.value,
  controller.totalPages.value,
  controller.isLoadMoreRunning.value,
];

describe('SRPDashBoardController pages', () => {
  it("asks for the page it loads, whatever the request holds, for the request's own destination", async () => {
    const { fake, controller, request } = setUp();
    // Not awaited yet. The request has to reach the client within this call, because the reply is
    // handed out without giving the controller another turn.
    const load = controller.getProductsAPI(request);
    expect(controller.productState.value).toBe(ProductStates.loading);
    fake.answer(page([hotel('a'), hotel('b', { available: false }), hotel('c')], 3));
    await load;
    expect(fake.asked).toEqual([{ page: 1, filters: false, locationId: 'loc-cpt' }]);
    // The hotel without availability is dropped from the list, although it came with the page.
    expect(ids(controller)).toEqual(['a', 'c']);
    expect(state(controller)).toEqual([ProductStates.loaded, 'true', 1, 3, false]);
  });

  // A missing count is taken as 10 pages, so the paging can still go on. A decimal count is cut
  // off, not rounded: 3.7 gives 3, where rounding would ask for a page 4.
  it.each([
    ['a reply without a page count', undefined, 10],
    ['a decimal page count', 3.7, 3],
  ])('takes %s as %s pages', async (_name, totalPages, expected) => {
    const { fake, controller, request } = setUp();
    const load = controller.getProductsAPI(request);
    fake.answer(page([hotel('a')], totalPages));
    await load;
    expect(controller.totalPages.value).toBe(expected);
  });

  // An empty page and a failure end alike, in an error. A page whose hotels are all unavailable is
  // different: it counts as loaded with prices available, though the list shown is empty as well.
  it.each([
    ['an empty page', () => page([]), ProductStates.error, 'false'],
    ['a failure', undefined, ProductStates.error, 'false'],
    [
      'hotels none of which has availability',
      () => page([hotel('a', { available: false })]),
      ProductStates.loaded,
      'true',
    ],
  ])('ends a first page of %s in its state', async (_name, reply, productState, priceAvailable) => {
    const { fake, controller, request } = setUp();
    const load = controller.getProductsAPI(request);
    if (reply) fake.answer(reply());
    else fake.fail(new Error('500'));
    await load;
    expect([controller.productState.value, controller.priceAvailable.value, ids(controller)]).toEqual([
      productState,
      priceAvailable,
      [],
    ]);
  });

  it('appends a next page, sorts both pages by the choice, and asks for no page past the last', async () => {
    const { fake, controller, filters, request } = setUp();
    // Chosen before the first load, so both the first page and the joined list must come out in
    // this order.
    filters.priceLowSorting();
    let load = controller.getProductsAPI(request);
    fake.answer(page([hotel('a', { finalPrice: 300 }), hotel('b', { finalPrice: 100 })], 2));
    await load;
    // Left pending, so that isLoadMoreRunning can be seen as true and a second call can arrive in
    // the meantime.
    load = controller.fetchMoreHotels(request);
    expect(controller.isLoadMoreRunning.value).toBe(true);
    // A second scroll while page 2 is on its way asks for nothing.
    await controller.fetchMoreHotels(request);
    fake.answer(page([hotel('c', { finalPrice: 200 }), hotel('d', { finalPrice: 50 })], 2));
    await load;
    // The final prices are 50, 100, 200 and 300 over both pages. Sorting only the new page would
    // have given b, a, d, c.
    expect(ids(controller)).toEqual(['d', 'b', 'c', 'a']);
    expect(controller.searchResponse.value.traceId).toBe('trace');
    // Page 2 of 2 is loaded, so this call returns without asking; otherwise it would wait for an
    // answer that never comes.
    await controller.fetchMoreHotels(request);
    expect(fake.asked.map((ask) => ask.page)).toEqual([1, 2]);
    expect(state(controller)).toEqual([ProductStates.loaded, 'true', 2, 2, false]);
  });

  it('keeps page 1 when page 2 fails, and asks for page 2 again', async () => {
    const { fake, controller, request } = setUp();
    let load = controller.getProductsAPI(request);
    fake.answer(page([hotel('a')], 3));
    await load;
    load = controller.fetchMoreHotels(request);
    fake.fail(new Error('dropped'));
    await load;
    // The current page is still 1 and the loading mark is cleared. Both are needed for the retry:
    // the first makes it ask for page 2 again, the second lets it start.
    expect([ids(controller), ...state(controller)]).toEqual([['a'], ProductStates.loaded, 'true', 1, 3, false]);
    load = controller.fetchMoreHotels(request);
    fake.answer(page([hotel('b')], 3));
    await load;
    expect(fake.asked.map((ask) => ask.page)).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(['a', 'b']);
  });

  it('ends the paging at a next page without hotels', async () => {
    const { fake, controller, request } = setUp();
    let load = controller.getProductsAPI(request);
    fake.answer(page([hotel('a')], 5));
    await load;
    load = controller.fetchMoreHotels(request);
    fake.answer(page([], 5));
    await load;
    // The total falls from 5 to the current page, 1, so further scrolling finds nothing left to
    // ask for.
    expect(state(controller)).toEqual([ProductStates.loaded, 'true', 1, 1, false]);
  });

  it('drops a late next page of an earlier search, leaving the new search and its counters alone', async () => {
    const { fake, controller, request } = setUp();
    let load = controller.getProductsAPI(request);
    fake.answer(page([hotel('old-1')], 4));
    await load;
    // Two requests are now open, the old page 2 first and the new page 1 second, so the next reply
    // settles the old one.
    const late = controller.fetchMoreHotels(request);
    const fresh = controller.getProductsAPI(request);
    // The new search may page at once: the old next page no longer holds the way.
    expect(controller.isLoadMoreRunning.value).toBe(false);
    // The old page 2 fails only now: its failure must not touch the new search either.
    fake.fail(new Error('dropped'));
    await late;
    fake.answer(page([hotel('new-1')], 2));
    await fresh;
    expect(ids(controller)).toEqual(['new-1']);
    // A next page of the new search must run as usual, with its own loading mark, after the old
    // one has failed.
    load = controller.fetchMoreHotels(request);
    expect(controller.isLoadMoreRunning.value).toBe(true);
    fake.answer(page([hotel('new-2')], 2));
    await load;
    expect([ids(controller), ...state(controller)]).toEqual([
      ['new-1', 'new-2'],
      ProductStates.loaded,
      'true',
      2,
      2,
      false,
    ]);
  });

  it('drops a late successful next page of an earlier search', async () => {
    const { fake, controller, request } = setUp();
    const load = controller.getProductsAPI(request);
    fake.answer(page([hotel('old-1')], 4));
    await load;
    const late = controller.fetchMoreHotels(request);
    const fresh = controller.getProductsAPI(request);
    // The old page arrives with another total, 9, so taking over any part of it would show in the
    // hotels or in the counters.
    fake.answer(page([hotel('old-2')], 9));
    await late;
    // The new search has no answer yet; the old reply must not end its loading state.
    expect(controller.productState.value).toBe(ProductStates.loading);
    fake.answer(page([hotel('new-1')], 2));
    await fresh;
    expect([ids(controller), controller.totalPages.value, controller.currentPage.value]).toEqual([['new-1'], 2, 1]);
  });

  it('reports one "Hotel_SRP" per first page, with every room\'s adults', async () => {
    const { fake, controller, reports } = setUp();
    const request = new HotelSRPRequestModel({
      locationName: 'Cape Town',
      checkin: '2027-01-12',
      checkout: '2027-01-14',
      rooms: [new Rooms({ adults: 3, childAges: [] }), new Rooms({ adults: 1, childAges: [4] })],
    });
    controller.onInit();
    // Gives the country code, read through a promise, one turn to arrive before the report needs
    // it as Domain.
    await Promise.resolve();
    const first = controller.getProductsAPI(request);
    fake.answer(page([hotel('a', { finalPrice: 900 }), hotel('b')], 2));
    await first;
    const next = controller.fetchMoreHotels(request);
    fake.answer(page([hotel('c')], 2));
    await next;
    // Only the first page reports, so there is one entry after two loads. Adults are 3 + 1 = 4,
    // and with one child that makes 5 guests; 12 to 14 January is a stay of 2. The lowest price is
    // 100, taken from price and not from the final prices of 900 and 1000.
    expect(reports).toEqual([
      expect.objectContaining({
        Domain: 'NG',
        Stay_Length: 2,
        'No_of _Rooms': 2,
        No_Of_Adults: 4,
        No_Of_Children: 1,
        Total_Guests: 5,
        Total_Number_Of_Hotels: 2,
        Lowest_Price: 100,
      }),
    ]);
  });
});

describe('the hotel sorts', () => {
  const hotels = [
    hotel('three-stars', { finalPrice: 500, stars: 3 }),
    Results.fromJson({ id: 'no-price', starRating: 4, priceAvailability: priced(undefined) }),
    hotel('no-stars', { finalPrice: 200 }),
    hotel('five-stars', { finalPrice: 900, stars: 5 }),
  ];
  // A hotel without a final price comes last in both directions, so it is not treated as costing 0
  // or as the dearest. Missing stars also come last. An empty choice keeps the order received.
  it.each([
    ['priceLowSorting', ['no-stars', 'three-stars', 'five-stars', 'no-price']],
    ['priceHighSorting', ['five-stars', 'three-stars', 'no-stars', 'no-price']],
    ['starsSorting', ['five-stars', 'no-price', 'three-stars', 'no-stars']],
    ['', ['three-stars', 'no-price', 'no-stars', 'five-stars']],
  ])('%s', (sortBy, expected) => {
    expect(sortedHotels(hotels, sortBy).map((h) => h.id)).toEqual(expected);
    // The sort must return a new list: every row uses the same hotels, and sorting in place would
    // change the order the next row starts from.
    expect(hotels.map((h) => h.id)).toEqual(['three-stars', 'no-price', 'no-stars', 'five-stars']);
  });

  // Each entry stops at another point on the way down: no room results, an empty list of them, and
  // prices without variations. All must give undefined instead of throwing.
  it('finds no first price where a list on the way is empty or missing', () => {
    expect(
      [{}, { roomPriceResult: [] }, { roomPriceResult: [{ providerRoomPackages: [{ prices: [{}] }] }] }].map((entry) =>
        firstFinalPrice(Results.fromJson({ priceAvailability: [entry] })),
      ),
    ).toEqual([undefined, undefined, undefined]);
  });

  it('counts decimals and whole numbers alike', () => {
    const mixed = [hotel('a', { finalPrice: 100.5 }), hotel('b', { finalPrice: 100 })];
    expect(sortedHotels(mixed, 'priceLowSorting').map((h) => h.id)).toEqual(['b', 'a']);
  });
});

describe('SRPFilterController', () => {
  const setUpFilters = (hotels: Results[] = []) => {
    // The filters need only the observable results, so a bare holder replaces the whole results
    // controller.
    const held = { searchResponse: new ObservableValue(page(hotels)) };
    return { filters: new SRPFilterController(() => held), held };
  };
  // Each amenity goes by three names: the method that toggles it, the key listed in
  // selectedFilters, and the feature listed in selectedAmenities. The two lists have to change
  // together.
  const amenities = [
    ['isBarAmenity', 'BarAmenity', 'Bar'],
    ['isCarParkingAmenity', 'CarParkingAmenity', 'Parking'],
    ['isGymAmenity', 'GymAmenity', 'Gym'],
    ['isPoolAmenity', 'PoolAmenity', 'Pool'],
    ['isWifiAmenity', 'WifiAmenity', 'Wifi'],
    ['isPetsAmenity', 'PetsAmenity', 'Pets'],
  ] as const;

  it.each(amenities)('%s chooses its key and feature, and a second tap takes them back', (toggle, key, feature) => {
    const { filters } = setUpFilters();
    // Chosen first, so that the second tap is seen to take out only the amenity's own key.
    filters.isAccommodation('Hotel');
    filters[toggle]();
    expect([filters.selectedFilters.value, filters.selectedAmenities]).toEqual([['Hotel', key], [feature]]);
    filters[toggle]();
    expect([filters.selectedFilters.value, filters.selectedAmenities]).toEqual([['Hotel'], []]);
  });

  it('sends the types chosen, a type tapped again taken out, each change a new list', () => {
    const { filters } = setUpFilters();
    const seen: string[][] = [];
    // Keeps the lists themselves, not copies. If the controller changed one list in place, all
    // three entries would show the final content, so this also proves that each change makes a new
    // list.
    filters.selectedAccommodationTypes.subscribe(() => seen.push(filters.selectedAccommodationTypes.value));
    filters.isAccommodation('Hotel');
    filters.isAccommodation('Apartment');
    filters.isAccommodation('Hotel');
    expect(seen).toEqual([['Hotel'], ['Hotel', 'Apartment'], ['Apartment']]);
    expect(filters.selectedFilters.value).toEqual(['Apartment']);
  });

  it('clears the choices but keeps the sort and the types offered', () => {
    const { filters } = setUpFilters();
    filters.accommodationTypes.value = ['Hotel', 'Lodge'];
    filters.isAccommodation('Hotel');
    filters.isPoolAmenity();
    filters.isFilterApplied.value = true;
    filters.selectedMapIndex.value = 4;
    filters.starsFromHighToLowSorting();
    filters.clearFilters();
    // Clearing resets the choices, the applied mark and the map index. The sort and the
    // accommodation types on offer are not choices of a filter and must survive.
    expect([
      filters.selectedFilters.value,
      filters.selectedAmenities,
      filters.selectedAccommodationTypes.value,
      filters.isFilterApplied.value,
      filters.selectedMapIndex.value,
      filters.sortBy.value,
      filters.accommodationTypes.value,
    ]).toEqual([[], [], [], false, 0, 'starsSorting', ['Hotel', 'Lodge']]);
  });

  it("tells the sort's listeners even of the same choice again", () => {
    const { filters } = setUpFilters();
    const heard: string[] = [];
    filters.sortBy.subscribe(() => heard.push(filters.sortBy.value));
    filters.priceLowSorting();
    filters.priceLowSorting();
    // The second identical choice passes through an empty text first, so that the value really
    // changes and the listeners are told. A listener must therefore cope with a brief empty sort.
    expect(heard).toEqual(['priceLowSorting', '', 'priceLowSorting']);
  });

  it('sorts the hotels held at once, each hotel once, and puts the map on the first', () => {
    const { filters, held } = setUpFilters([
      hotel('a', { finalPrice: 300 }),
      hotel('b', { finalPrice: 100 }),
      hotel('a', { finalPrice: 300 }),
    ]);
    filters.selectedMapIndex.value = 2;
    filters.checkCombinationFiltersLogic();
    // Without a sort the list stays as it was, the repeated hotel included; the map index still
    // returns to 0.
    expect([held.searchResponse.value.results?.map((h) => h.id), filters.selectedMapIndex.value]).toEqual([
      ['a', 'b', 'a'],
      0,
    ]);
    filters.priceLowSorting();
    filters.checkCombinationFiltersLogic();
    // Once a sort is chosen the repeated hotel is left out: 100 for b comes before 300 for a, and
    // a appears once.
    expect(held.searchResponse.value.results?.map((h) => h.id)).toEqual(['b', 'a']);
    expect(held.searchResponse.value.traceId).toBe('trace');
  });
});

describe('hotelSRPReport', () => {
  // Zero and unknown are kept apart. An empty list counts 0 and is sent as '0', while no list at
  // all gives null in the report and is left undefined in the attribution values.
  it.each([
    ['no list of hotels', undefined, null, undefined],
    ['an empty list', [], 0, '0'],
    ['two hotels', [hotel('a'), hotel('b')], 2, '2'],
  ])('counts the hotels of %s', (_name, hotels, counted, sent) => {
    const report = hotelSRPReport(new HotelSRPRequestModel(), [], hotels, 'ZA', false);
    expect([report.Total_Number_Of_Hotels, attributionValues(report).Total_Number_Of_Hotels]).toEqual([counted, sent]);
  });

  it('reports no number of hotels from results that hold no list yet', () => {
    const { controller, request, reports } = setUp();
    // Called directly, without a load, while the results still hold no list. The count is then
    // null, but the lowest price falls back to 0.
    controller.hotelSRPTracking(request, request.rooms ?? []);
    expect(reports).toEqual([expect.objectContaining({ Total_Number_Of_Hotels: null, Lowest_Price: 0 })]);
  });

  // Adults are summed over all the rooms, 3 + 1 = 4 in the second row, and guests are adults plus
  // children: 2 + 2 = 4 in the first.
  it.each([
    ['one room of 2 adults and 2 children', [{ adults: 2, childAges: [4, 7] }], [1, 2, 2, 4]],
    [
      'rooms of 3 and 1 adults',
      [
        { adults: 3, childAges: [] },
        { adults: 1, childAges: [] },
      ],
      [2, 4, 0, 4],
    ],
  ])('counts %s', (_name, rooms, [roomCount, adults, children, guests]) => {
    const report = hotelSRPReport(
      new HotelSRPRequestModel(),
      rooms.map((room) => new Rooms(room)),
      [],
      'ZA',
      false,
    );
    expect([report['No_of _Rooms'], report.No_Of_Adults, report.No_Of_Children, report.Total_Guests]).toEqual([
      roomCount,
      adults,
      children,
      guests,
    ]);
    // With no hotels there is no lowest price, and without dates no stay; both come out as 0.
    expect([report.Lowest_Price, report.Stay_Length]).toEqual([0, 0]);
  });
});
