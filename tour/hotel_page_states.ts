/*
 * Opens the page of one chosen sandbox hotel and shows its summary, description, gallery or map.
 * hotelPage takes a hotel id and returns a setup function, so a state can use it as it is or call
 * it with the tools and go on from there. The dates are worked out from today, so the stay lies
 * ahead whenever the tour runs.
 */
import type { DETAIL_SHAPES } from '../sandbox/data/hotels';
import { SANDBOX_HOTELS } from '../sandbox/data/hotels';
import { guest, openHotelResults, type TourState, type TourTools } from './tour_support';

// A hotel's page in full: the stay summary, the unfolded description, the gallery and the full map.

const dayOn = (days: number) => {
  // setDate carries past the end of a month by itself, so 30 days from 20 January comes out in
  // February.
  const date = new Date();
  date.setDate(date.getDate() + days);
  // Clear of the 13th, when a sandbox hotel sells out.
  if (date.getDate() >= 11 && date.getDate() <= 13) date.setDate(14);
  // A check-in on the 11th, 12th or 13th becomes the 14th, because two nights from any of them
  // would touch the 13th. The 10th stays, as that stay ends on the 12th.
  return date;
};
/**
 * Built from the local parts of the date, because toISOString works in UTC and could give the day
 * before or after. Months count from 0, hence the + 1: 5 March 2031 gives "2031-03-05".
 */
const machine = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The results of one Cape Town hotel over the dashboard, then the hotel opened from its card. */
const hotelPage = (id: keyof typeof DETAIL_SHAPES) => async (tools: TourTools) => {
  const checkin = dayOn(30);
  // A copy, so that moving the check-out leaves the check-in as it was.
  const checkout = new Date(checkin);
  // Two nights, also across a month's end: from 31 January, day 33 becomes 2 February in a common
  // year.
  checkout.setDate(checkin.getDate() + 2);
  // The hotel's own id serves as the location, which narrows the results to that one hotel, while
  // Cape Town goes along separately. The name is looked up by id, and an id missing from
  // SANDBOX_HOTELS would throw here.
  await openHotelResults(
    tools,
    {
      locationId: id,
      locationName: SANDBOX_HOTELS.find((hotel) => hotel.id === id)!.name,
      checkin: machine(checkin),
      checkout: machine(checkout),
    },
    { id: 'loc-cpt', name: 'Cape Town' },
  );
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  const card = tools.page.getByTestId('HotelSRPScreen_Result_0');
  await card.getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_Name', 20_000);
  // Past the strip's 1.5 s: the pager of every photo.
  await tools.page.waitForTimeout(1800);
};

export const hotelPageStates: TourState[] = [
  {
    name: 'hotel-page-summary',
    shows: 'hotel page: twelve photos with four dots, the stay summary with weekdays, party and rooms',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Two calls in one: the id gives the setup function, which is then run with the tools.
      await hotelPage('htl-cpt-08')(tools);
      await tools.page.getByTestId('SelectedHotelInfoView').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'hotel-page-about-open',
    shows: 'hotel page, Overview: the description unfolded with the up arrow, the price footer',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelPage('htl-cpt-08')(tools);
      await tools.page.getByTestId('HotelDetailScreen_Tab_Overview').click();
      // The description starts folded, so this click is what opens it.
      await tools.page.getByTestId('AboutHotelView_Toggle').click();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'hotel-page-gallery',
    shows: 'hotel gallery "All Property Photos": scrolled to the third photo, the counter 3 / 12 photos',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelPage('htl-cpt-08')(tools);
      // Moves the pager by two of its own widths: at 400 pixels wide it scrolls to 800, where the
      // third photo begins. Photos count from 0, so the one clicked next is Photo_2, and the
      // gallery opens at 3 / 12.
      await tools.page
        .getByTestId('HotelDetailScreen_PhotoPager')
        .evaluate((element) => element.scrollTo({ left: 2 * element.clientWidth }));
      await tools.page.getByTestId('HotelDetailScreen_Photo_2').click();
      await tools.shows('RoomImagesScreen');
      await tools.page.waitForTimeout(1400);
    },
  },
  {
    name: 'hotel-page-full-map',
    shows: 'hotel full map: the one marker of a hotel sent off the map, brought on; name, price, nights, Book Now',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // This state needs htl-cpt-10 in particular, the hotel whose position lies off the map;
      // another id would not show the marker being brought on.
      await hotelPage('htl-cpt-10')(tools);
      await tools.page.getByTestId('HotelDetailScreen_Tab_Overview').click();
      await tools.page.getByTestId('MapHotelLocationView').click();
      await tools.shows('FullMapOfHotel_Card');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-page-one-photo',
    shows: 'hotel page of one photo and no reviews: 1/1, one dot, two tabs',
    url: '/',
    before: guest,
    setup: hotelPage('htl-cpt-09'),
  },
];
