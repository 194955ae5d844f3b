/*
 * Drives the app from the dashboard to the flight search form and on to the pages that open from
 * it. `flightForm` is the common start: the look-up and travellers helpers call it first, then
 * open their own page. An entry's `before` puts the guest, a stored route or a network fault in
 * place, and its `setup` does the clicking. States that search for real need the stored route,
 * because Search with no airports stops at the validation banner.
 */
import { seedPreferences } from '../e2e/guest_start';
import { dashboard, guest, guestWithFault, inDays, type TourState, type TourTools } from './tour_support';

// The flight search form: the airport look-up, the validation banner, recent searches, the
// travellers picker, and the edit-search panel it opens over the results.

const LOOKUP_PATH = '/servlet/lc.json';
/**
 * Opens the form through the app's own navigation hook instead of a URL, so the dashboard has to
 * be up first. If the hook is absent, the page function throws and setup fails there.
 */
const flightForm = async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await tools.shows('FlightsHomeScreen', 15_000);
  await tools.page.waitForTimeout(800);
};
/** The look-up page of the "From" airport. */
const airportLookup = async (tools: TourTools) => {
  await flightForm(tools);
  await tools.page.getByTestId('FlightSearchScreen_Swapping_From').click();
  await tools.shows('FlightAutoSearchDetails');
};
/**
 * Leaves the picker at its opening choice. `flight-travellers-picker` shows it as it stands, and
 * `flight-travellers-picker-full` clicks on from there.
 */
const travellersPicker = async (tools: TourTools) => {
  await flightForm(tools);
  await tools.page.getByTestId('FlightSearchScreen_ClassRow').click();
  await tools.shows('TravellersScreen');
};
/**
 * Returns JSON text, not an object, since the place preferences hold strings. The country is
 * fixed, so this fits South African cities only; the airport code fills `iata`, `code` and
 * `locationId` alike.
 */
const tourPlace = (code: string, city: string) =>
  JSON.stringify({
    type: 'airport',
    city,
    airport: `${city} International`,
    iata: code,
    code,
    country: 'South Africa',
    countryIata: 'ZA',
    locationId: code,
  });
/** A guest over the dashboard whose last search was Johannesburg to Cape Town, a return in ten days. */
const guestWithRoute = async (tools: TourTools) => {
  await guest(tools);
  // Only on the first load: the form's own later choices are what a reload shows.
  await seedPreferences(
    tools.page,
    {
      flights_trip_type: 'roundtrip',
      from_city: tourPlace('JNB', 'Johannesburg'),
      to_city: tourPlace('CPT', 'Cape Town'),
      departure_date: inDays(10),
      return_date: inDays(14),
    },
    true,
  );
};
/** Search, then back from the results to the form. */
const searchAndBack = async (tools: TourTools) => {
  // Needs a form with both airports set, as `guestWithRoute` leaves it. It waits for the results'
  // back button, not for fares, so the search need not have finished before it goes back.
  await tools.page.getByTestId('FlightsSearchScreen_SearchButton').click();
  await tools.shows('FlightsSRPScreen_SRPBackAction', 20_000);
  await tools.page.getByTestId('FlightsSRPScreen_SRPBackAction').click();
  await tools.shows('FlightsHomeScreen', 15_000);
};

export const flightFormStates: readonly TourState[] = [
  {
    name: 'flight-form',
    shows: 'the flight search form on the Flights tab',
    url: '/',
    before: guest,
    setup: flightForm,
  },
  {
    name: 'flight-form-lookup',
    shows: 'airport look-up after typing "Joh"',
    url: '/',
    before: guest,
    // `pressSequentially` types letter by letter, so the field passes through "J" and "Jo" before
    // "Joh". The wait on the first suggestion proves that an answer has arrived.
    setup: async (tools) => {
      await airportLookup(tools);
      await tools.page.getByTestId('searchTextField').first().pressSequentially('Joh');
      await tools.shows('SelectAirport0', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'flight-form-lookup-failed',
    shows: 'airport look-up whose call failed (503): the failure and its retry, the typed text kept',
    url: '/',
    before: guestWithFault(LOOKUP_PATH, { status: 503 }),
    // The fault set in `before` answers the look-up call with 503. `fill` enters the whole text in
    // one step, unlike the typing in `flight-form-lookup`.
    setup: async (tools) => {
      await airportLookup(tools);
      await tools.page.getByTestId('searchTextField').first().fill('Joh');
      await tools.shows('LookUpFailed', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'flight-form-validation',
    shows: 'the flight search form after Search without airports: the validation banner',
    url: '/',
    before: guest,
    // Uses plain `guest`, which stores no route here; with the route of `guestWithRoute`, Search
    // would open the results and the banner would not show.
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightsSearchScreen_SearchButton').click();
      await tools.shows('FlightsSearchScreen_ValidationBanner');
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'flight-form-recent',
    shows: 'the flight search form with two recent searches in its strip',
    url: '/',
    before: guestWithRoute,
    fullPage: true,
    // Runs two searches that differ in destination, Johannesburg to Cape Town and then
    // Johannesburg to Durban, so the strip has two different entries to show.
    setup: async (tools) => {
      await flightForm(tools);
      await searchAndBack(tools);
      // `tourPlace` already returns JSON text, so the stored value is encoded twice: a JSON string
      // whose content is the place's JSON. The place goes in as an argument because a page
      // function cannot see this module's helpers.
      await tools.page.evaluate(
        (durban) => localStorage.setItem('prefs.to_city', JSON.stringify(durban)),
        tourPlace('DUR', 'Durban'),
      );
      // Picks Durban in the form as well. `nth(1)` counts from 0, so it is the second field with
      // that test id; the "From" look-ups use the first.
      await tools.page.getByTestId('FlightSearchScreen_Swapping_To').click();
      await tools.page.getByTestId('searchTextField').nth(1).fill('DUR');
      await tools.page.getByTestId('SelectAirport0').click();
      await tools.shows('FlightsHomeScreen');
      await searchAndBack(tools);
      await tools.shows('FlightSearchScreen_RecentSearch1', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'flight-travellers-picker',
    shows: 'the travellers and cabin picker: one adult, economy',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await travellersPicker(tools);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'flight-travellers-picker-full',
    shows: 'the travellers picker at nine travellers: the other boxes grey, business marked',
    url: '/',
    before: guest,
    // The clicks add up to the full party: 6 adults + 2 children + 1 infant = 9 travellers.
    setup: async (tools) => {
      await travellersPicker(tools);
      await tools.page.getByTestId('SelectTravellers_Adult_6').click();
      await tools.page.getByTestId('SelectTravellers_Child_2').click();
      await tools.page.getByTestId('SelectTravellers_Infant_1').click();
      await tools.page.getByTestId('SelectClass_Business').click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'results-edit-panel',
    shows: 'flight results with the edit-search panel open over them',
    url: '/',
    before: guestWithRoute,
    // The close button belongs to the edit panel, so waiting for it proves that the panel has
    // opened over the results.
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightsSearchScreen_SearchButton').click();
      await tools.shows('FlightsSRPScreen_ModifySearch', 20_000);
      await tools.page.getByTestId('FlightsSRPScreen_ModifySearch').click();
      await tools.shows('FlightsSearchScreen_EditSearchClose', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
];
