/*
 * Brings up the screens where a hotel search is changed: the destination page reached from the
 * search form, and the modify sheet opened over a hotel's details. Two small helpers open these
 * from a page that must already be showing, so a setup calls hotelForm or hotelDetails first. What
 * the app has stored, or a fault added midway, then decides which variant appears.
 */
import { capeTownSearched, guest, hotelDetails, hotelForm, type TourState, type TourTools } from './tour_support';

// Refining a hotel search: the destination page's recent and empty states, and the modify sheet
// over a hotel's details in both its modes.

const openDestinationPage = async (tools: TourTools) => {
  await tools.page.getByTestId('HotelScreen_FromCity').click();
  await tools.shows('HotelAutoSearch_Field');
};
const openModifySheet = async (tools: TourTools) => {
  // Works from a hotel's details, where the edit control is. The pause at the end lets the sheet
  // come to rest before a caller taps in it.
  await tools.page.getByTestId('SelectedHotelInfoView_Edit').click();
  await tools.shows('ModifySrpSearchScreen');
  await tools.page.waitForTimeout(600);
};
export const hotelRefineStates: readonly TourState[] = [
  {
    name: 'hotel-destination-recents',
    shows: 'hotel destination page after a search: the location row and Cape Town among the recent destinations',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await capeTownSearched(tools);
      // The recent destinations are read once per start of the app: start it again.
      await tools.page.reload();
      // The reload leaves the form behind, so the way to it is walked again. What the earlier
      // search stored outlives a reload.
      await hotelForm(tools);
      await openDestinationPage(tools);
      await tools.shows('HotelAutoSearch_Recent_0');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'hotel-destination-none',
    shows: 'hotel destination page: a word matching nothing, "Sorry, no items found." in red',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelForm(tools);
      await openDestinationPage(tools);
      await tools.page.getByTestId('HotelAutoSearch_Field').fill('Zzqx');
      await tools.shows('HotelAutoSearch_NoItems');
    },
  },
  {
    name: 'hotel-modify-sheet',
    shows: 'modify sheet over a hotel’s details: the destination, the hotel’s place, dates, rooms and "Modify search"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelDetails(tools);
      await openModifySheet(tools);
    },
  },
  {
    name: 'hotel-modify-sheet-busy',
    shows: 'modify sheet: the hotel asked again for the stay, the white spinner in the button',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelDetails(tools);
      await openModifySheet(tools);
      // Added after the details are open, since loading them may use the same path and would then
      // hang as well. The answer is held for 60 seconds while the setup ends 600 ms after the tap,
      // so the spinner is still turning.
      await tools.fault('/hotel-supply/*search/detail', { delayMs: 60_000 });
      await tools.page.getByTestId('ModifySrpSearch_Action').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-modify-sheet-new-search',
    shows: 'modify sheet with no destination stored: "Modify your search", the destination box, the collapse arrow',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelDetails(tools);
      // Written between the two steps: later than the search that led here, which may store its
      // own city, and before the sheet opens, so that it opens on the changed value. The
      // preference is kept as JSON text, hence the stringify.
      await tools.page.evaluate(() => localStorage.setItem('prefs.hotel_city_name', JSON.stringify('')));
      await openModifySheet(tools);
    },
  },
];
