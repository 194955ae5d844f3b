/*
 * Builds tour states for the filter and sort sheets, all reached from one gallery page.
 * `filterSheet` is called while the array is built and only returns a setup function, which does
 * its work later, when it is given the tour's tools. That setup waits for the gallery, clicks an
 * opener button and waits for the sheet. Several entries share a sheet id, so the button decides
 * which answer the sheet shows.
 */
import type { TourState, TourTools } from './tour_support';

// The filters gallery: the flight results' filter sheets (combined, international, split) and
// their sort sheets.

/** Opens a sheet of the filters gallery once its sandbox answers are in, then a tab of it. */
const filterSheet = (button: string, sheet: string, tabName?: string) => async (tools: TourTools) => {
  // The text has to read "ready"; the element being there is not enough. A click before that could
  // open a sheet with no answer behind it.
  await tools.page.getByTestId('Gallery_FiltersReady').getByText('ready').waitFor({ timeout: 30_000 });
  await tools.page.getByTestId(button).click();
  await tools.shows(sheet);
  // With no tab name the sheet stays on the tab it opens with, as in `filters-combined-stops`.
  // `exact` matches the whole label, so 'Price' cannot pick a longer label that contains it.
  if (tabName) await tools.page.getByRole('tab', { name: tabName, exact: true }).click();
  // Gives the sheet or the newly chosen tab 800 ms to settle before setup ends.
  await tools.page.waitForTimeout(800);
};

export const flightFilterStates: readonly TourState[] = [
  {
    name: 'filters-combined-stops',
    shows: 'combined filter sheet: stops (a greyed row)',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew'),
  },
  {
    name: 'filters-combined-time',
    shows: 'combined filter sheet: departure time tiles',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew', 'Departure Time'),
  },
  {
    name: 'filters-combined-price',
    shows: 'combined filter sheet: price range slider',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew', 'Price'),
  },
  {
    name: 'filters-combined-airline',
    shows: 'combined filter sheet: airlines with logos',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew', 'Airline'),
  },
  {
    name: 'filters-international',
    shows: 'filter sheet over an international return (grouped) answer',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenInternational', 'FlightsFiltersScreenNew'),
  },
  {
    name: 'filters-same-price',
    shows: 'filter sheet where every fare costs the same: a still slider',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSamePrice', 'FlightsFiltersScreenNew', 'Price'),
  },
  {
    name: 'filters-split',
    shows: 'split filter sheet: departure and return',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSplit', 'FlightsDomesticFilterScreenNew'),
  },
  {
    name: 'filters-split-oneway',
    shows: 'split filter sheet of a one-way answer: no Return',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSplitOneWay', 'FlightsDomesticFilterScreenNew'),
  },
  {
    name: 'sort-bundle',
    shows: 'sort sheet of the combined list',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSort', 'FlightSortingScreen'),
  },
  {
    name: 'sort-unbundle',
    shows: 'sort sheet of the split lists',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSplitSort', 'FlightSortingScreen'),
  },
];
