/*
 * Puts the hotel results and details pages into their loading, filled, empty, failed and offline
 * forms. The main lever is the moment a fault is registered: in the before step it catches page 1
 * of the search, while inside setup, after hotelList, it spares page 1 and catches the next
 * request to the same path. Requests meant to stay pending are delayed by 60 seconds, far longer
 * than the pauses that follow. Small helpers cover the tabs, the filters, the end of the list and
 * the map.
 */
import {
  guest,
  guestWithFault,
  hotelDetails,
  hotelList,
  hotelResults,
  type TourState,
  type TourTools,
} from './tour_support';

// The hotel results and a hotel's details: loading, the list and its next page, the details'
// tabs, map and cancellation bands, no hotels, failed pages, offline, the filters and sort, and
// Cape Town's cards and map.

const HOTEL_SEARCH_PATH = '/hotel-supply/search';
/**
 * Takes the tab's test id, not its label, and returns a setup, so the result can be used directly
 * as a state's setup or called with tools by another one.
 */
const hotelDetailsTab = (tab: string) => async (tools: TourTools) => {
  await hotelDetails(tools);
  await tools.page.getByTestId(tab).click();
  await tools.page.waitForTimeout(600);
};
/**
 * Leaves the filter screen open with pool and Hotel chosen but not applied, so a caller can
 * picture it as it is or go on to Apply.
 */
const hotelFilters = async (tools: TourTools) => {
  await hotelList(tools);
  await tools.page.getByTestId('HotelSRPScreen_Filter_Action').click();
  await tools.shows('SRPFIltersScreen');
  await tools.page.getByTestId('pool').click();
  await tools.page.getByTestId('HotelFilter_Type_Hotel').click();
  await tools.page.waitForTimeout(800);
};
/** The list scrolled to its end, where the next page is asked for. */
const toListEnd = ({ page }: TourTools) =>
  page.getByTestId('HotelSRPScreen_List').evaluate((list) => list.scrollTo(0, list.scrollHeight));
/** Cape Town's results shown as a map, the first hotel's card under it. */
const capeTownMap = async (tools: TourTools) => {
  // hotelResults is given its own wait for the first card, so that the map is opened with hotels
  // to place on it.
  await hotelResults('loc-cpt', 'Cape Town')(tools);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  await tools.page.getByTestId('HotelSRPScreen_Map_Action').click();
  await tools.shows('HotelSRPScreen_MapCard');
};

export const hotelResultsStates: readonly TourState[] = [
  {
    name: 'hotel-results-loading',
    shows: 'hotel results: the placeholder cards under the search while page 1 loads',
    url: '/',
    before: guestWithFault(HOTEL_SEARCH_PATH, { delayMs: 60_000 }),
    // The delay was registered before the app started, so page 1 is the request that hangs. The
    // wait is therefore for the placeholder, as cards would not come in time.
    setup: async (tools) => {
      await hotelResults()(tools);
      await tools.shows('HotelSrpShimmerList', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-list',
    shows: 'hotel results: Port Louis, the filter and sort bar and the priced hotels',
    url: '/',
    before: guest,
    setup: hotelList,
  },
  {
    name: 'hotel-results-loading-more',
    shows: 'hotel results: scrolled to the end, page 2 on its way under the last card',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelList(tools);
      // Page 1 and page 2 are asked from the same path. Registered before hotelList, this delay
      // would hold back the list itself and there would be nothing to scroll.
      await tools.fault(HOTEL_SEARCH_PATH, { delayMs: 60_000 });
      await toListEnd(tools);
      await tools.shows('HotelSRPScreen_LoadingMore');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-details-loading',
    shows: 'hotel details: the placeholder with the search while the hotel loads',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelList(tools);
      // The detail call has its own path, so the list is unaffected, but the delay must be in
      // place before the tap that sends the call.
      await tools.fault('/hotel-supply/*search/detail', { delayMs: 60_000 });
      await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
      await tools.shows('HotelSrpShimmerList');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-details-book',
    shows: 'hotel details: photos, the Book tab with name, stars, the stay card and room cards with rates',
    url: '/',
    before: guest,
    setup: hotelDetails,
    fullPage: true,
  },
  {
    name: 'hotel-details-overview',
    shows: 'hotel details: the Overview tab with the description, the location map, amenities and the price footer',
    url: '/',
    before: guest,
    setup: hotelDetailsTab('HotelDetailScreen_Tab_Overview'),
  },
  {
    name: 'hotel-details-reviews',
    shows: 'hotel details: the Reviews tab with the score and the guest reviews',
    url: '/',
    before: guest,
    setup: hotelDetailsTab('HotelDetailScreen_Tab_Reviews'),
  },
  {
    name: 'hotel-details-map',
    shows: 'hotel details: the hotel alone on the map, its marker with the first rate and the nights',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The location map is on the Overview tab, so that tab is opened first. The first call
      // builds the setup and the second runs it.
      await hotelDetailsTab('HotelDetailScreen_Tab_Overview')(tools);
      await tools.page.getByTestId('MapHotelLocationView').click();
      await tools.shows('FullMapOfHotel_Map');
      // The map gets longer than the sheets do, because its tiles go on loading after its
      // container is there.
      await tools.page.waitForTimeout(1200);
    },
  },
  {
    name: 'hotel-details-bands',
    shows: 'hotel details: the cancellation terms sheet, cheapest band first',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelDetails(tools);
      // The terms link can appear more than once, and a locator with several matches would make
      // the click throw.
      await tools.page.getByTestId('HotelDetailScreen_CancellationTerms').first().click();
      await tools.shows('HotelDetailScreen_BandsSheet');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-details-failed',
    shows:
      'hotel details: an answer without the hotel, the "not available" sheet over the card summary whose button leaves',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelList(tools);
      // A call that gets no usable answer is said as a failed call (the failure states' picture).
      await tools.fault('/hotel-supply/*search/detail', { status: 200, body: { results: [], count: 0 } });
      await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
      await tools.shows('api_error_dialog', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-none',
    shows: 'hotel results: a destination without hotels, the no-hotels view with its bar and Search again',
    url: '/',
    before: guest,
    // No fault is needed here: the chosen destination is what brings up the empty view.
    setup: async (tools) => {
      await hotelResults('loc-kby', 'Kimberley')(tools);
      await tools.shows('HotelsNotFound', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-none-priced',
    shows: 'hotel results: page 1 without a priced hotel, the no-hotels view under the results header',
    url: '/',
    before: guestWithFault(HOTEL_SEARCH_PATH, {
      status: 200,
      body: {
        results: [{ id: 'sold-out', name: 'Sold Out Lodge', priceAvailability: [] }],
        totalPages: 1,
        currentPage: 1,
        errors: [],
        traceId: 'tour',
      },
    }),
    // The faked page does hold one hotel, but its priceAvailability is empty. One result with no
    // price thus ends in the same HotelsNotFound view as no result, and totalPages of 1 leaves no
    // further page to ask for.
    setup: async (tools) => {
      await hotelResults()(tools);
      await tools.shows('HotelsNotFound', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-failed',
    shows: 'hotel results: page 1 answered with a server error, said as failed with a retry under the search',
    url: '/',
    before: guestWithFault(HOTEL_SEARCH_PATH, { status: 500 }),
    // The error is set in the before step so that it meets the very first search. Set after the
    // list had loaded, it would give the page 2 failure instead.
    setup: async (tools) => {
      await hotelResults()(tools);
      await tools.shows('HotelSRPScreen_SearchFailed', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-more-failed',
    shows: 'hotel results: page 2 answered with a server error, said under the kept list with a retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelList(tools);
      // Page 1 is already on screen, so the error meets page 2 and the loaded cards are kept.
      await tools.fault(HOTEL_SEARCH_PATH, { status: 500 });
      await toListEnd(tools);
      await tools.shows('HotelSRPScreen_LoadMoreFailed');
      // The failure row makes the list longer than it was at the first scroll. The helper reads
      // scrollHeight anew, so a second call brings the row and its retry into view.
      await toListEnd(tools);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-offline',
    shows: 'hotel results: the connection gone, the offline page in the body and the No Network strip',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelList(tools);
      // Cuts the network for the whole browser context, so it has to follow the loading of the
      // list. Nothing can be fetched from here on.
      await tools.context.setOffline(true);
      await tools.shows('no_network_strip');
      await tools.page.waitForTimeout(1000);
    },
  },
  {
    name: 'hotel-filters',
    shows: 'hotel filters: accommodation types offered by the hotels shown, amenities, Hotel and Pool chosen',
    url: '/',
    before: guest,
    setup: hotelFilters,
  },
  {
    name: 'hotel-filters-applying',
    shows: 'hotel filters: Apply on its way, the screen veiled with a spinner',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelFilters(tools);
      // hotelFilters loads the list from this same path on its way, so the delay comes after it
      // and holds back just the search that Apply sends.
      await tools.fault(HOTEL_SEARCH_PATH, { delayMs: 60_000 });
      await tools.page.getByTestId('HotelFilter_Apply').click();
      await tools.shows('HotelFilter_Applying');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'hotel-sort-sheet',
    shows: 'hotel results: the sort sheet with price low to high chosen',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.page.getByTestId('HotelSRPScreen_Sort_Action').click();
      await tools.shows('HotelSRPSortInfoDialog');
      // Chosen by tapping, so the picture shows the mark on this order whatever was set when the
      // sheet opened.
      await tools.page.getByTestId('HotelSRPSort_priceLowSorting').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-cards',
    shows:
      'hotel results: Cape Town cards with photo dots, the % Off badge, the struck and the final price, the nights',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelResults('loc-cpt', 'Cape Town')(tools);
      await tools.shows('HotelSRPScreen_Result_0', 20_000);
      // The card's test id can appear before its photo has loaded, and the pause gives the
      // pictures time to arrive.
      await tools.page.waitForTimeout(1200);
    },
  },
  {
    name: 'hotel-results-map',
    shows: 'hotel results as a map: priced markers, the first info window open, the first hotel\'s card and "List"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await capeTownMap(tools);
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'hotel-results-map-marker-card',
    shows: 'hotel results as a map after a tap on the third marker: its info window and its card',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await capeTownMap(tools);
      // nth counts from zero, so 2 is the third marker. The click is dispatched in the page itself
      // because a Playwright click checks that nothing covers the target, and markers close
      // together on a map can overlap.
      await tools.page
        .locator('.leaflet-marker-icon')
        .nth(2)
        .evaluate((marker: HTMLElement) => marker.click());
      await tools.page.waitForTimeout(1500);
    },
  },
];
