/*
 * Brings the app to the point just before a call, makes that call fail and waits for the notice
 * the user then sees. The order is the heart of it: a fault is registered after the screens
 * leading up to it have loaded and before the action that sends the call, so only the intended
 * step breaks. The setups reach that point through a seeded account with a trip, a profile row,
 * the hotel results or a priced review. Most finish with settle, a short pause once the notice is
 * up.
 */
import { seedGuest } from '../e2e/guest_start';
import { showCapeTownHotels } from '../e2e/hotel_road';
import { pickMonthYear } from '../e2e/month_year_picker';
import { openEditPage, signInWithMobile } from '../e2e/profile_pages_start';
import { openProfileTab, type ProfileAccount, signInAndRestart } from '../e2e/profile_start';
import type { TourState, TourTools } from './tour_support';

// Calls that fail or whose outcome is not known, said as they are: the date-change quote's retry,
// a delete not confirmed, a document that did not come, a trip, a hotel search and a hotel's
// details that failed, a stay change that failed, the seat-map notice, and the bags, support
// request and profile change whose outcome is not confirmed.

const API = '/website-services/api';
/**
 * Fixes the market to ZA for the whole list, so the states share one starting point.
 */
const guest = ({ page }: TourTools) => seedGuest(page, { market: 'ZA' });
/**
 * The default of 700 ms serves the states here; the parameter allows a longer pause.
 */
const settle = ({ page }: TourTools, ms = 700) => page.waitForTimeout(ms);

/** Signed in with one booking of its own on the page's origin; answers its reference. */
async function signedInWithTrip(tools: TourTools, flight: Record<string, unknown>): Promise<string> {
  // The navigation bar shows that the app has started, which the code below depends on: it uses
  // the page's origin and its __appTestHooks.
  await tools.shows('MyNavigationBar', 30_000);
  // The callback runs in the browser and cannot see variables of this function, so the flight is
  // handed over as an argument and must be plain serialisable data.
  return tools.page.evaluate(async (seed) => {
    const headers = { 'content-type': 'application/json' };
    const account = (await (
      await fetch('/__test__/accounts', { method: 'POST', headers, body: JSON.stringify({ firstName: 'Lwazi' }) })
    ).json()) as { token: string; userID: number; email: string };
    // The value is stored as JSON, so the text in storage has quotes around it. Writing the bare
    // string would leave something JSON.parse rejects.
    localStorage.setItem('prefs.user_email', JSON.stringify(account.email));
    // The new account's own fields are passed on, with its email doubling as the username.
    await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
    // The trip is created with the token of the account just made, which ties the two together.
    // Creating the account therefore has to come first.
    const answer = (await (
      await fetch('/__test__/trips', {
        method: 'POST',
        headers,
        body: JSON.stringify({ token: account.token, flights: [seed] }),
      })
    ).json()) as { references: string[] };
    // One flight was sent, so the first reference is the one for this trip.
    return answer.references[0];
  }, flight);
}

const travellers = [
  { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' },
  { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube' },
];
/**
 * Both travellers fly out on 12 March and back on 19 March 2027. The date change below picks the
 * 22nd, which is valid only while it stays after the outbound.
 */
const returnTrip = { depart: '2027-03-12T10:00', returnDepart: '2027-03-19T18:00', travellers };
/**
 * Takes only the first traveller, through a slice that leaves the shared list as it is.
 */
const oneWay = { depart: '2031-05-10T08:00', from: 'JNB', to: 'CPT', travellers: travellers.slice(0, 1) };

/**
 * The action decides where the shell lands: 'changeDates' leads to the date-change cards,
 * 'dashboard' to the trip's detail.
 */
const openShell = (tools: TourTools, reference: string, action: 'dashboard' | 'changeDates') =>
  tools.page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
    tccReference: reference,
    bookingStatus: 'Paid',
    action,
  });

/** The date change's results for a new return day, a fare chosen and its quote failed. */
async function dateChangeQuoteFailed(tools: TourTools): Promise<void> {
  const reference = await signedInWithTrip(tools, returnTrip);
  await openShell(tools, reference, 'changeDates');
  await tools.shows('ChangeDate', 20_000);
  // Index 1 is the second journey, the return.
  await tools.page.getByTestId('ChangeDate_ChangeDate_Button').nth(1).click();
  await tools.shows('CustomCalendarChangeDate');
  await tools.page.locator('[data-testid="CustomCalendarChangeDate_Day"][data-day="2027-03-22"]').click();
  await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
  await tools.page.getByTestId('DateChangeConfirmationSheet_Ok').click();
  await tools.page.getByText('Please select a flight').waitFor({ timeout: 30_000 });
  // Polls for fares after the results heading has appeared, up to 40 times with 250 ms between, so
  // about 10 s of waiting. It leaves early once one fare is there and does not throw when none
  // came.
  for (let tries = 0; tries < 40; tries++) {
    // The optional chaining lets this run before the page has put its fare hook in place: a
    // missing hook or an absent list counts as 0 and the loop tries again.
    const shown = await tools.page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0);
    if (shown > 0) break;
    await tools.page.waitForTimeout(250);
  }
  // Registered only now, after the search has succeeded, so the results are real and the quote is
  // the one call that fails.
  await tools.fault(`${API}/itinerary/price-quote-reissuance/*`, { status: 500 });
  // With void the callback returns undefined, so evaluate does not wait for the selection to
  // finish. The wait for the failure marker below takes over that job.
  await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
  await tools.shows('DateChangeQuote_Failed', 20_000);
  await settle(tools);
}

/**
 * Returns only once the marker in shown is visible, so the row's data has loaded by then. Callers
 * set their fault afterwards and the list itself is not affected.
 */
const profileRow = (row: string, account: ProfileAccount, shown: string) => async (tools: TourTools) => {
  await tools.shows('MyNavigationBar', 30_000);
  // The account argument carries the travellers or cards the profile should hold, so it is what
  // makes the row's page non-empty.
  await signInAndRestart(tools.page, account);
  await openProfileTab(tools.page);
  await tools.page.getByTestId(row).click();
  await tools.shows(shown, 20_000);
};

/** The Cape Town results, the first hotel opened with its details call failing. */
async function hotelDetailsFailed(tools: TourTools): Promise<void> {
  await tools.shows('MyNavigationBar', 30_000);
  showCapeTownHotels(tools.page, [{ adults: 2, childAges: [] }]);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  // Set after the results are up and before a hotel is opened, so the very first details call for
  // that hotel meets the 500.
  await tools.fault('/hotel-supply/*search/detail', { status: 500 });
  // The name is looked up inside result 0, because the same test id can occur in the other results
  // too.
  await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_LoadFailed', 30_000);
  await settle(tools);
}

/**
 * Follows the same road as hotelDetailsFailed, but lets the first details call succeed. The
 * identical path is made to fail only once the stay sheet is open, so the failure belongs to the
 * changed stay and the hotel stays on screen behind it. Setting the fault any earlier would turn
 * this into the other state.
 */
async function hotelStayChangeFailed(tools: TourTools): Promise<void> {
  await tools.shows('MyNavigationBar', 30_000);
  showCapeTownHotels(tools.page, [{ adults: 2, childAges: [] }]);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  // Waiting for the hotel's name proves that the first details call was answered, which must
  // happen before the fault below.
  await tools.shows('HotelDetailScreen_Name', 20_000);
  await tools.page.getByTestId('SelectedHotelInfoView_Edit').click();
  await tools.shows('ModifySrpSearchScreen');
  await tools.fault('/hotel-supply/*search/detail', { status: 500 });
  await tools.page.getByTestId('ModifySrpSearch_Action').click();
  await tools.shows('HotelModifyStay_Failed', 20_000);
  await settle(tools);
}

/** The priced review of a one-way fare whose seat map fails, and its Continue into the bags. */
async function seatMapFailed(tools: TourTools): Promise<void> {
  await tools.shows('MyNavigationBar', 30_000);
  await tools.page.evaluate(async () => {
    // The price answer is set before the review opens, as the review is priced from it. Seats and
    // baggage are both on: seats so that a seat map is requested, baggage so that there is a next
    // step to land on.
    await fetch('/__test__/price-answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ extras: { seats: true, seatSupplier: 'Amadeus', baggage: true, meals: false } }),
    });
  });
  // The path belongs to the seat supplier named in the price answer above. The two have to match,
  // or the seat map would be fetched elsewhere and not fail.
  await tools.fault('/api-gateway/amadeus/seatmaps', { status: 500 });
  // A one-way search for one adult, with returnDate null. The single name passed to
  // continueFromReview below corresponds to that one traveller.
  const search = {
    itineraries: [
      {
        departDate: '2030-08-01',
        returnDate: null,
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  };
  await tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model, 'non-stop'), search);
  await tools.shows('ReviewBookingScreen_Footer_Price_Text', 30_000);
  // The price is visible at this point, but the pause gives the review time to settle before it is
  // continued from.
  await tools.page.waitForTimeout(1200);
  await tools.page.evaluate(
    (names) => window.__appTestHooks!.continueFromReview(names),
    [{ firstName: 'Ann', lastName: 'Dube' }],
  );
  // Two things are checked in turn: the bags opened although the seat map failed, and the toast
  // told the user about it. The pause after them is kept short so the toast is still up.
  await tools.shows('BaggageDashboardScreen_Leg', 20_000);
  await tools.shows('toast');
  await tools.page.waitForTimeout(400);
}

/** Bags paid by card on the change payment, their ticketing answered by a server failure. */
async function ticketingUnconfirmed(tools: TourTools): Promise<void> {
  // Needs a trip that belongs to the signed-in account, since its reference is what the payment is
  // opened for.
  const reference = await signedInWithTrip(tools, oneWay);
  await tools.page.evaluate(
    (ref) => window.__appTestHooks!.openChangePayment({ flow: 'baggage', reference: ref }),
    reference,
  );
  await tools.shows('MyTripsPaymentBlock', 20_000);
  const page = tools.page;
  // Types the digits one by one, with key events for each, where fill would set the whole value in
  // a single step.
  await page.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially('5555555555554444');
  await page.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lwazi Dube');
  await page.getByTestId('FlightPaymentScreen_CardExpTextField').click();
  // The expiry is chosen in the picker the click opened, not typed. It is given relative to the
  // current year, so the card does not expire as time passes.
  await pickMonthYear(page, { yearsAhead: 2 });
  await page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
  // Covers the ticketing call only and leaves the payment alone. The card is therefore charged and
  // just the adding of the bags remains unconfirmed, which a failing payment would not show.
  await tools.fault(`${API}/itinerary/ancillary-ticket/*`, { status: 500 });
  await page.getByTestId('PaymentScreen_PayButton').click();
  await tools.shows('PaymentScreen_TicketingUnknown', 20_000);
  await settle(tools);
}

export const failureStates: readonly TourState[] = [
  {
    name: 'failure-date-change-quote',
    shows: 'date change results: the quote of a fare failed, "Try again" and "Close" over the results',
    url: '/',
    before: guest,
    setup: dateChangeQuoteFailed,
  },
  {
    name: 'failure-traveller-delete',
    shows: 'saved travellers: a delete not confirmed, the traveller still listed, "Try again"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // One saved traveller, so the row ids end in 0 in the steps below.
      const traveller = {
        passengerType: 10,
        gender: 'Male',
        birthDate: 'Mar 05, 1990',
        personName: { givenName: 'Sipho', nameTitle: 'Mr', surname: 'Dube' },
        passport: { passportNumber: 'a1234567', docHolderNationality: 'ZA' },
      };
      await profileRow(
        'ProfileScreen_Travellers',
        { travellers: [traveller] },
        'ProfileTravellerScreen_ProfileTravellerItem0',
      )(tools);
      // By now the list has been shown, so the fault meets the delete that follows the Yes button.
      await tools.fault('/api/v3/traveller/*', { status: 500, method: 'POST' });
      await tools.page.getByTestId('ProfileTravellerScreen_ProfileTravellerDeleteItem0').click();
      await tools.page.getByTestId('ProfileTravellerScreen_TravellerDelete_Yes').click();
      await tools.shows('ProfileTravellerScreen_DeleteUnconfirmed', 20_000);
      await settle(tools);
    },
  },
  {
    name: 'failure-card-delete',
    shows: 'saved cards: a delete not confirmed, the card still listed, "Try again"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileRow(
        'ProfileScreen_Cards',
        { cards: [{ brand: 'VC', lastFour: '1111', expiry: '01/30', holderName: 'A Lee' }] },
        'ProfileCardsScreen_Card0',
      )(tools);
      // The connection is dropped with no status at all, so the app cannot tell whether the card
      // was deleted. That differs from the traveller state, where a 500 comes back.
      await tools.fault('/api/v3/payment/card/*', { dropConnection: true, method: 'POST' });
      await tools.page.getByTestId('ProfileCardsScreen_DoWantCardDelete_Query').click();
      await tools.page.getByTestId('ProfileCardsScreen_CardDelete_Yes').click();
      await tools.shows('ProfileCardsScreen_DeleteUnconfirmed', 20_000);
      await settle(tools);
    },
  },
  {
    name: 'failure-invoice',
    shows: 'invoice viewer: the download did not come, said with a retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      const reference = await signedInWithTrip(tools, returnTrip);
      await openShell(tools, reference, 'dashboard');
      await tools.shows('MyTripDetailScreen', 20_000);
      // Set once the trip's detail is up, so the trip is intact and just its document is missing.
      // The failure then appears inside the viewer.
      await tools.fault('/documents/trips/*', { dropConnection: true });
      await tools.page.getByTestId('MyTripDetailsScreen_Invoice').click();
      await tools.shows('PDFSnycFusionViewer_Error', 20_000);
      await settle(tools);
    },
  },
  {
    name: 'failure-trip-detail',
    shows: 'trip detail: a 500 said in the app’s words only, with back and retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      const reference = await signedInWithTrip(tools, returnTrip);
      // Here the fault comes before the shell is opened, the reverse of the invoice state, because
      // loading the trip is itself the call that has to fail.
      await tools.fault(`${API}/itinerary/summary/*`, { status: 500 });
      await openShell(tools, reference, 'dashboard');
      await tools.shows('MyTripDetailShellLoadScreen_Error', 20_000);
      await settle(tools);
    },
  },
  {
    name: 'failure-hotel-results-dropped',
    shows: 'hotel results: page 1 dropped while online, said as a failed search with its retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.shows('MyNavigationBar', 30_000);
      // The search is sent by the next line, so the fault must already be in place. The browser
      // stays online, which makes this a failed search and not the no-network view.
      await tools.fault('/hotel-supply/search', { dropConnection: true });
      showCapeTownHotels(tools.page, [{ adults: 2, childAges: [] }]);
      await tools.shows('HotelSRPScreen_SearchFailed', 20_000);
      await settle(tools);
    },
  },
  {
    name: 'failure-hotel-details',
    shows: 'hotel details: the details call failed, said as a failure with back and retry',
    url: '/',
    before: guest,
    setup: hotelDetailsFailed,
  },
  {
    name: 'failure-hotel-stay-change',
    shows: 'hotel details: a stay change whose call failed, "Try again" opens the sheet again',
    url: '/',
    before: guest,
    setup: hotelStayChangeFailed,
  },
  {
    name: 'failure-seat-map-notice',
    shows: 'extras: the seat map did not come, the bags open with the notice that seats are not offered now',
    url: '/',
    before: guest,
    setup: seatMapFailed,
  },
  {
    name: 'failure-bag-ticketing',
    shows: 'change payment: the bags are paid, their adding not confirmed, "Try again" and "View my trip"',
    url: '/',
    before: guest,
    setup: ticketingUnconfirmed,
  },
  {
    name: 'failure-support-request',
    shows: 'support form: an enquiry not confirmed, its notice, every field kept',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.shows('MyNavigationBar', 30_000);
      await signInAndRestart(tools.page);
      await openProfileTab(tools.page);
      await tools.page.getByTestId('ProfileScreen_Support').first().click();
      // Waits for the placeholder text, a sign that the category field is ready and nothing has
      // been chosen yet.
      await tools.page
        .getByTestId('CreateTicket_Category')
        .getByText('Please select a category')
        .waitFor({ timeout: 15_000 });
      await tools.page.getByTestId('CreateTicket_Category').click();
      // The pattern is anchored at both ends, so a row that merely contains these words does not
      // match and the strict click finds one row.
      await tools.page
        .getByTestId('ChatCategoryDialog_Row')
        .filter({ hasText: /^Payment query$/ })
        .click();
      // Waits until the dialog has left the document, so it no longer lies over the message field.
      await tools.page.getByTestId('ChatCategoryDialog').waitFor({ state: 'detached' });
      await tools.page.getByTestId('CreateTicket_Message').fill('Where is my refund?');
      // Registered after the form is filled, so it is there for the enquiry that Send submits and
      // the loading of the form is left alone.
      await tools.fault(`${API}/enquiries`, { status: 500, afterHandling: true });
      await tools.page.getByTestId('CreateTicket_Send').click();
      await tools.shows('toast', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'failure-profile-change',
    shows: 'profile edit: a change not confirmed, its dialog over the entries kept',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.shows('MyNavigationBar', 30_000);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      // fill replaces the current first name, so there is a real change to save. It also gives the
      // kept entry a value that differs from the stored one.
      await tools.page.getByTestId('ProfileEditScreen_FirstName').fill('Thandeka');
      // Limited to PUT, the method that saves the account, and set after the edit page has opened
      // with its data.
      await tools.fault('/api/v3/account', { status: 500, method: 'PUT' });
      await tools.page.getByTestId('ProfileEditScreen_Save').click();
      await tools.shows('api_error_dialog', 20_000);
      await settle(tools);
    },
  },
];
