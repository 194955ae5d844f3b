/*
 * Follows one stay through the booking, each helper starting with the one before it: results,
 * hotelPage, guestPage, payment, confirmation. The rooms in ROOMS and the 3 nights given to the
 * search are the figures the later screens repeat, so both reach the end of the chain. The
 * signedIn flag is passed down to results, where the account is made before the search. A state
 * stops at the helper whose screen it needs, and the booked stay goes on from a finished
 * confirmation.
 */
import { signInNewAccount } from '../e2e/account_start';
import { showCapeTownHotels } from '../e2e/hotel_road';
import { typeMembershipCard } from '../e2e/membership_start';
import { dashboard, guest, type TourState, type TourTools } from './tour_support';

// One stay of two rooms for three nights on every hotel screen: the results, the hotel page with
// its starting price and full map, the guest page's footer, the payment, the confirmation and the
// booked stay all name the same rooms, nights and amount.

const ROOMS = [
  { adults: 2, childAges: [] },
  { adults: 1, childAges: [] },
];

/** The rooms as the search form's rooms sheet stores them before a search, then the Cape Town results. */
async function results(tools: TourTools, signedIn = false): Promise<void> {
  const { page } = tools;
  await dashboard(tools);
  if (signedIn) await signInNewAccount(page, { firstName: 'Thandi', lastName: 'Nkosi' });
  // ROOMS is handed over as an argument because this callback runs in the browser, where the
  // constants of the module are out of reach.
  await page.evaluate((rooms) => {
    // Room numbers count from 1, so ROOMS becomes room 1 with two adults and room 2 with one. The
    // child fields are fixed at 0, which holds as long as ROOMS has no children; ages added there
    // would not arrive here.
    const stored = rooms.map((room, index) => ({
      roomNumber: index + 1,
      adultsCount: room.adults,
      childCount: 0,
      firstChildSelectedAge: 0,
      secondChildSelectedAge: 0,
    }));
    // The list is encoded twice, so what is stored is a JSON string that contains JSON and takes
    // two parses to read. The count below is encoded once: 2 is stored as "2".
    localStorage.setItem('prefs.hotel_roomslist', JSON.stringify(JSON.stringify(stored)));
    localStorage.setItem('prefs.hotel_room_count', JSON.stringify(rooms.length));
  }, ROOMS);
  // The same ROOMS as stored above, so the form and the search agree; the last argument is the
  // number of nights.
  showCapeTownHotels(page, ROOMS, 40, 3);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  await page.waitForTimeout(600);
}

async function hotelPage(tools: TourTools, signedIn = false): Promise<void> {
  // The flag is passed on and not acted on here, since the sign-in has to precede the search.
  await results(tools, signedIn);
  await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_Reserve', 20_000);
  // Past the strip's 1.5 s.
  await tools.page.waitForTimeout(1800);
}

async function guestPage(tools: TourTools, signedIn = false): Promise<void> {
  await hotelPage(tools, signedIn);
  const { page } = tools;
  // first() picks one Reserve button where the hotel offers several rates.
  await page.getByTestId('HotelDetailScreen_Reserve').first().click();
  await tools.shows('HotelSRPTravellerInfoScreen');
  await page.waitForTimeout(900);
}

async function payment(tools: TourTools): Promise<void> {
  // Signs in without asking the caller. The e-mail field is left alone below, which counts on the
  // account having filled it.
  await guestPage(tools, true);
  const { page } = tools;
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  await page.getByTestId('phoneNameTextField').fill('821234567');
  // The terms are ticked before Continue, as the payment screen is not reached otherwise.
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await tools.shows('HotelPaymentView', 15_000);
  await page.waitForTimeout(900);
}

async function confirmation(tools: TourTools): Promise<void> {
  await payment(tools);
  // The card must be complete before Pay is pressed. This goes through the real payment screen,
  // unlike the confirmation in hotel_booked_states.ts, which is opened from fixed data.
  await typeMembershipCard(tools.page);
  await tools.page.getByTestId('HotelPaymentView_Pay').click();
  await tools.shows('HotelBookingSuccessScreen', 20_000);
  await tools.page.waitForTimeout(900);
}

export const hotelMendsStates: TourState[] = [
  {
    name: 'hotel-two-rooms-results',
    shows:
      'hotel results for 2 rooms and 3 nights: the destination "Cape town", the cards priced for both rooms, the dots on the photo',
    url: '/',
    before: guest,
    setup: (tools) => results(tools),
  },
  {
    name: 'hotel-two-rooms-page-footer',
    shows: 'hotel page, Overview tab: "Starting from" the price of both rooms, "per 3 nights for 2 Rooms"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelPage(tools);
      // The footer with the starting price belongs to the Overview tab, so the tab is opened
      // before the footer is awaited.
      await tools.page.getByTestId('HotelDetailScreen_Tab_Overview').click();
      await tools.shows('HotelReviewFooterPriceView');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-two-rooms-full-map',
    shows: "hotel page's full map: the card with the same starting price as the footer, for 3 nights and 2 rooms",
    url: '/',
    before: guest,
    setup: async (tools) => {
      await hotelPage(tools);
      await tools.page.getByTestId('HotelDetailScreen_Tab_Overview').click();
      // The small map is on the Overview tab as well; clicking it opens the full map, whose card
      // is awaited next.
      await tools.page.getByTestId('MapHotelLocationView').click();
      await tools.shows('FullMapOfHotel_Card');
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'hotel-two-rooms-guest',
    shows:
      'hotel guest page at its price information: "2 Rooms x 3 Nights", the same amount, and the footer "2 rooms x 3 nights (incl. taxes)"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // A guest without an account is enough here, as the amounts do not depend on signing in.
      await guestPage(tools);
      await tools.page.getByTestId('HotelTravellerScreen_Total').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'hotel-two-rooms-payment',
    shows: 'hotel payment for the same stay: "2 Rooms x 3 Nights (incl. taxes)" under the amount of both rooms',
    url: '/',
    before: guest,
    setup: payment,
  },
  {
    name: 'hotel-two-rooms-confirmation',
    shows: 'hotel confirmation of the same stay: 3 Nights, 2 Rooms, "2 Rooms x 3 Nights" and the amount paid',
    url: '/',
    before: guest,
    fullPage: true,
    setup: confirmation,
  },
  {
    name: 'hotel-two-rooms-booked-stay',
    shows: 'the same stay opened from my trips: 3 Nights (calendar nights), "2 Rooms x 3 Nights" and the amount paid',
    url: '/',
    before: guest,
    fullPage: true,
    setup: async (tools) => {
      // The stay has to be booked first, so that my trips has one to list.
      await confirmation(tools);
      const { page } = tools;
      // The confirmation is closed before the route is pushed, so my trips does not open on top of
      // it.
      await page.getByTestId('HotelbookingAppbar_Close_Action').click();
      await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
      // The product is switched to Hotels first, since the hotel items are looked for right after.
      await page.getByTestId('MyTripsScreen_Product_DropDown').click();
      await page.getByTestId('MyTripsScreen_Product_Hotels').click();
      // Takes the first stay in the list, so the state counts on the new booking being there.
      await page.getByTestId('MyTripsScreen_HotelTripItem').first().click();
      await tools.shows('HotelSuccessDetails_Nights_Text', 15_000);
      await page.waitForTimeout(900);
    },
  },
];
