/*
 * Brings the hotel search form, its destination page and its rooms sheet into the states to be
 * seen. The setups begin with a helper that leaves the form open, with or without a city, or a
 * search already made, and add the few clicks that differ. Outcomes of the destination look-up are
 * decided by the fault set in `before`, not by the clicks. Two lists are exported, the second for
 * the rooms sheet alone.
 */
import {
  capeTownSearched,
  guest,
  guestWithFault,
  hotelForm,
  hotelFormWithCity,
  type TourState,
  type TourTools,
} from './tour_support';

// The hotel search form: its destination page (found, failed), the rooms sheet, recent searches,
// and the form offline.

/** The destination page with "Cape" typed. */
const capeTyped = async (tools: TourTools) => {
  await hotelForm(tools);
  await tools.page.getByTestId('HotelScreen_FromCity').click();
  // Stops as soon as the text is in, without waiting for results, because one caller expects a
  // result and the other the failure message.
  await tools.page.getByTestId('HotelAutoSearch_Field').fill('Cape');
};
const roomsSheet = async (tools: TourTools) => {
  // No city is needed to open the rooms, so the plain form is enough here.
  await hotelForm(tools);
  await tools.page.getByTestId('HotelScreen_Rooms_Field').click();
  await tools.shows('HotelRooms_Sheet');
};

export const hotelFormStates: readonly TourState[] = [
  {
    name: 'hotel-form',
    shows: 'hotel search form: destination, dates a week on, one room of two adults, search and my bookings',
    url: '/',
    before: guest,
    setup: hotelForm,
  },
  {
    name: 'hotel-form-destination-missing',
    shows: 'hotel search form: search without a destination, the warning under the field',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelForm(tools);
      // The destination is still empty at this point, so the form stays open and warns instead of
      // searching.
      await tools.page.getByTestId('HotelScreen_Search_Action').click();
      await tools.shows('HotelScreen_Destination_Warning');
    },
  },
  {
    name: 'hotel-form-destination-page',
    shows: 'hotel destination page: "Cape" typed, the city and its single hotels',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await capeTyped(tools);
      await tools.shows('HotelAutoSearch_Result_0');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'hotel-form-destination-failed',
    shows: 'hotel destination page: the look-up failed, the message and Try again, the text kept',
    url: '/',
    before: guestWithFault('/hotel-supply/*suggest', { status: 503 }),
    setup: async (tools) => {
      await capeTyped(tools);
      await tools.shows('HotelAutoSearch_Failed');
    },
  },
  {
    name: 'hotel-form-rooms-sheet',
    shows: 'hotel rooms sheet: two rooms, a child without an age, the refusal "Please select Child’s age"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelFormWithCity(tools);
      await tools.page.getByTestId('HotelScreen_Rooms_Field').click();
      await tools.page.getByTestId('HotelRooms_Add').click();
      // The second room must be added first, or its buttons do not exist. No age is chosen between
      // this click and Done, which is what draws the refusal in the toast.
      await tools.page.getByTestId('HotelRooms_Room2_Children_Plus').click();
      await tools.page.getByTestId('HotelRooms_Done').click();
      await tools.shows('toast');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'hotel-form-recent-search',
    shows: 'hotel search form after a search: Cape Town kept, the search listed under "Continue your search"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The recent search comes from a search really made, so the results are opened first and the
      // form is reached by going back.
      await capeTownSearched(tools);
      await tools.page.goBack();
      await tools.shows('HotelScreen_RecentSearch_0', 10_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-form-offline',
    shows:
      'hotel search form offline: search pressed, the form’s strip and the app’s 3-second notice of the lost connection',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelFormWithCity(tools);
      // The city is chosen while still online, since the destination look-up is a network call
      // that would fail from here on.
      await tools.context.setOffline(true);
      // Sent by hand so that the app's listeners hear of the loss without depending on the
      // browser's own event.
      await tools.page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await tools.page.getByTestId('HotelScreen_Search_Action').click();
      // Long enough for the notice to appear and well short of the 3 seconds it stays; a pause
      // beyond that would lose it.
      await tools.page.waitForTimeout(600);
    },
  },
];

export const hotelRoomsStates: readonly TourState[] = [
  {
    name: 'hotel-rooms-sheet-one-room',
    shows: 'rooms sheet: one room of two adults, counts as 02, the add-room row and Save',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await roomsSheet(tools);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-rooms-sheet-five-rooms',
    shows: 'rooms sheet: five rooms, the last with two children and their age chips, scrolled to its end',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await roomsSheet(tools);
      // The sheet opens with one room, so four more make five, and the Room5 ids below exist only
      // after the last click.
      for (let i = 0; i < 4; i++) await tools.page.getByTestId('HotelRooms_Add').click();
      await tools.page.getByTestId('HotelRooms_Room5_Children_Plus').click();
      await tools.page.getByTestId('HotelRooms_Room5_Children_Plus').click();
      // The first child gets an age and the second stays without one. Done is not pressed, so the
      // missing age is not refused here.
      await tools.page.getByTestId('HotelRooms_Room5_Child1_Age_7').click();
      await tools.page.waitForTimeout(800);
    },
  },
];
