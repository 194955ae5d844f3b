/*
 * Drives the screens of a booked trip: the shell that loads a booking and the detail it leads to,
 * as two exported lists of tour states. Most setups go through `tripDetail`, which seeds flights,
 * enters by way of `tripShell` and waits for the detail screen; `paidDetailTap` adds a tap on one
 * of its buttons. The shell states stop earlier, because the detail is not meant to appear in
 * them. Order matters throughout: network delays are set before the request they hold back, while
 * device and offline changes come after the detail has loaded.
 */
import {
  guest,
  type SeedFlight,
  signedInWithTrips,
  toDetailEnd,
  type TourState,
  type TourTools,
  tripShell,
  tripTravellers,
} from './tour_support';

// A booked trip: the shell while it loads, and the detail (journeys, travellers, payment, changes,
// warnings, its documents, services and calendar row, offline).

const TRIP_DETAIL_PATH = '/website-services/api/itinerary/summary/*';
/** A paid one-way of one traveller. */
const oneWay = { depart: '2027-03-12T10:00', airline: 'PW' };
/** The detail of the account's first seeded booking, through the shell. */
const tripDetail =
  (flights: SeedFlight[], status = 'Paid') =>
  async (tools: TourTools) => {
    // The status is told to the shell separately from the seeded flights, so a flight seeded as
    // anything but paid needs the second argument as well.
    await tripShell(flights, 'dashboard', status)(tools);
    await tools.shows('MyTripDetailScreen', 20_000);
    await tools.page.waitForTimeout(700);
  };
/** A round trip of three with seats and products, and an unpaid bank transfer. */
const familyTrip: SeedFlight[] = [
  {
    depart: '2027-03-12T10:00',
    airline: 'PW',
    returnDepart: '2027-03-19T18:00',
    travellers: tripTravellers,
    seats: true,
    products: true,
  },
];
/**
 * 'Pending' is given twice, once for the seeded booking and once for the shell, whose default here
 * would otherwise be 'Paid'.
 */
const unpaidTransfer = () => tripDetail([{ ...oneWay, status: 'Pending', payment: 'transfer' }], 'Pending');
/** The detail of a paid booking, then a tap on one of its buttons. */
const paidDetailTap = (flights: SeedFlight[], button: string) => async (tools: TourTools) => {
  // The detail is fully waited for before the tap, but nothing is awaited after it: each caller
  // waits for whatever its button opens.
  await tripDetail(flights)(tools);
  await tools.page.getByTestId(button).click();
};
export const tripDetailStates: readonly TourState[] = [
  {
    name: 'trip-shell-loading',
    shows: 'trip shell: the placeholder while a booking loads',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Set before the shell opens, since opening it sends the request. The 60 s delay outlasts
      // the 20 s wait below, so the placeholder is still there when the state is reached.
      await tools.fault(TRIP_DETAIL_PATH, { delayMs: 60_000 });
      await tripShell([oneWay])(tools);
      await tools.shows('MyTripDetailShellLoadScreen_Shimmer', 20_000);
    },
  },
  {
    name: 'trip-shell-eticket',
    shows: 'trip shell: the spinner while an e-ticket is fetched',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.fault(TRIP_DETAIL_PATH, { delayMs: 60_000 });
      // The same held request as in the loading state, but with the action 'eTicket' the shell
      // shows a spinner in place of the shimmer.
      await tripShell([oneWay], 'eTicket')(tools);
      await tools.shows('MyTripDetailShellLoadScreen_Spinner', 20_000);
    },
  },
  {
    name: 'trip-shell-error',
    shows: 'trip shell: a booking that is not the account’s, with its message, back and retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The account gets a booking of its own, whose reference is ignored. The hook is then called
      // directly with a reference that was not seeded here, so the shell ends in its error and not
      // in a detail.
      await signedInWithTrips(tools, [oneWay]);
      await tools.page.evaluate(() =>
        window.__appTestHooks!.openTripShell({
          tccReference: 'QXNOTYOURS',
          bookingStatus: 'Paid',
          action: 'dashboard',
        }),
      );
      await tools.shows('MyTripDetailShellLoadScreen_Error', 20_000);
    },
  },
  {
    name: 'trip-detail-mytrips',
    shows: 'trip detail from my trips: summary, both journeys open, travellers with "PRIMARY" first',
    url: '/',
    before: guest,
    setup: tripDetail(familyTrip),
  },
  {
    name: 'trip-detail-folded',
    shows: 'trip detail: the outbound folded, its cabin in the header',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The added return makes two journeys. Item 0 is the outbound, open at first, so one tap on
      // its origin text folds it and leaves the return as it was.
      await tripDetail([{ ...oneWay, returnDepart: '2027-03-19T18:00' }])(tools);
      await tools.page.getByTestId('FlightBookingSuccessScreen_TripItemRouteOrigin0_Text').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'trip-detail-price',
    shows: 'trip detail: travellers with seat chips, card payment and the price summary',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Uses the same seed as 'trip-detail-mytrips'; the two states differ only in how far the
      // page is scrolled.
      await tripDetail(familyTrip)(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-detail-transfer',
    shows: 'trip detail: an unpaid bank transfer with the bank card and the pinned reference',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await unpaidTransfer()(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-detail-bank-page',
    shows: 'trip detail: the bank’s log-in page opened from the pinned reference',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await unpaidTransfer()(tools);
      await tools.page.getByTestId('MyTripDetailsScreen_LoginYourBank').click();
      // The container can appear before the page inside it has drawn, hence the extra second after
      // this wait.
      await tools.shows('WebViewContainer', 10_000);
      await tools.page.waitForTimeout(1000);
    },
  },
  {
    name: 'trip-detail-changes',
    shows: 'trip detail: a twice-changed booking, "Latest" and "Old" date change invoices, the main card folded',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Two date changes are needed to have both a "Latest" and an "Old" date change invoice; a
      // single 'date' would leave nothing to be the older one.
      await tripDetail([{ ...oneWay, changes: ['date', 'date', 'name'] }])(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-detail-ng',
    shows: 'trip detail: an international booking of the Nigerian market under the visa watermark',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The reference is set here and not left to the seed, and LOS to JNB crosses a border, which
      // makes the booking international.
      await tripDetail([{ reference: 'NG', depart: '2027-03-12T10:00', airline: 'PW', from: 'LOS', to: 'JNB' }])(tools);
    },
  },
  {
    name: 'trip-detail-seat-warning',
    shows: 'trip detail: the airline removed the seats (1051)',
    url: '/',
    before: guest,
    setup: tripDetail([{ ...oneWay, seats: true, seatError: '1051' }]),
  },
];

export const paidTripDetailStates: readonly TourState[] = [
  {
    name: 'trip-detail-eticket-busy',
    shows: 'paid trip detail: the e-ticket button busy while its link is asked for',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The pattern covers only the e-ticket call, so the detail itself loads at normal speed and
      // just the button stays busy, for up to 60 s.
      await tools.fault('/website-services/api/itinerary/eTicket/*', { delayMs: 60_000 });
      await paidDetailTap([oneWay], 'MyTripDetailsScreen_ETicket')(tools);
      await tools.shows('MyTripDetailsScreen_DocumentSpinner');
    },
  },
  {
    name: 'trip-detail-invoices',
    shows: 'paid trip detail: "View all invoices" listing a changed booking’s three invoices',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Two changes plus the original booking make the three invoices of the list: 2 + 1 = 3. With
      // more than one invoice the button opens a sheet to choose from.
      await paidDetailTap([{ ...oneWay, changes: ['date', 'name'] }], 'MyTripDetailsScreen_Invoice')(tools);
      await tools.shows('InvoicesBottomSheet', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'trip-detail-invoice-viewer',
    shows: 'paid trip detail: the one invoice opened in the viewer titled "Invoice"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // An unchanged booking has a single invoice, so the same button goes straight to the viewer
      // without the sheet.
      await paidDetailTap([oneWay], 'MyTripDetailsScreen_Invoice')(tools);
      // `exact` keeps a longer heading that merely contains the word, such as a list of invoices,
      // from ending the wait early.
      await tools.page.getByRole('heading', { name: 'Invoice', exact: true }).waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'trip-detail-services',
    shows: 'paid trip detail: the services card with its icons, the manage rows and the calendar row',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tripDetail(familyTrip)(tools);
      // The services card lies part way down the detail, so it is scrolled to directly instead of
      // going to the page's end.
      await tools.page.getByTestId('FlightBookingSuccessScreen_Services').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'trip-detail-calendar-added',
    shows: 'paid trip detail: the calendar row "added" with its toast',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tripDetail([oneWay])(tools);
      await toDetailEnd(tools);
      await tools.page.getByTestId('MyTripDetailsScreen_AddtoCalendar').click();
      // No pause follows, so the state ends as soon as the toast appears.
      await tools.shows('toast');
    },
  },
  {
    name: 'trip-detail-calendar-refused',
    shows: 'paid trip detail: calendar access refused, the row still "add" and the short message',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tripDetail([oneWay])(tools);
      // Access is denied before the tap, because the tap is what asks for the calendar. The wait
      // below uses the same 'toast' id as the added case, so it does not tell the two messages
      // apart.
      await tools.page.evaluate(() => window.__appTestHooks!.devicePlatform({ calendarAccess: 'denied' }));
      await toDetailEnd(tools);
      await tools.page.getByTestId('MyTripDetailsScreen_AddtoCalendar').click();
      await tools.shows('toast');
    },
  },
  {
    name: 'trip-detail-offline',
    shows: 'trip detail: the offline page',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tripDetail([oneWay])(tools);
      // The connection is cut only once the detail has loaded; cut earlier, the booking could not
      // be fetched and `tripDetail` would time out. It affects the whole browser context and is
      // left off when the setup ends.
      await tools.context.setOffline(true);
      await tools.shows('MyTripDetailScreen_Offline', 10_000);
      await tools.page.waitForTimeout(400);
    },
  },
];
