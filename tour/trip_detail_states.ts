import {
  dashboard,
  guest,
  type SeedFlight,
  signedInWithTrips,
  type TourState,
  type TourTools,
  tripShell,
  tripTravellers,
} from './tour_support';

// A booked trip: the shell while it loads, the detail (journeys, travellers, payment, changes,
// warnings, its documents, services and calendar row, offline) and the pages after a payment
// (confirmation, failure, the guest's sign-in, the rating prompt).

const TRIP_DETAIL_PATH = '/website-services/api/itinerary/summary/*';
/** A paid one-way of one traveller. */
const oneWay = { depart: '2027-03-12T10:00', airline: 'PW' };
/** The detail of the account's first seeded booking, through the shell. */
const tripDetail =
  (flights: SeedFlight[], status = 'Paid') =>
  async (tools: TourTools) => {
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
const unpaidTransfer = () => tripDetail([{ ...oneWay, status: 'Pending', payment: 'transfer' }], 'Pending');
/** Scrolls the detail's page to its end. */
const toDetailEnd = async ({ page }: TourTools) => {
  await page
    .getByTestId('MyTripDetailScreen')
    .locator('main')
    .evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.waitForTimeout(400);
};
/** The flight payment's booking answer of a one-way JNB–CPT booking, by card or not. */
const paidBookingAnswer = (reference: string, isCardBooking: boolean) => ({
  itineraries: [
    {
      odoList: [
        {
          segments: [
            {
              origCode: 'JNB',
              destCode: 'CPT',
              departureDateTime: '2027-03-12T10:00:00',
              arrivalDateTime: '2027-03-12T12:10:00',
              cabinClass: 'Economy',
            },
          ],
        },
      ],
    },
  ],
  passengers: { adults: [{ title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' }], children: [], infants: [] },
  bookingInformation: { bookingReferenceNo: reference, tripType: 'oneway', isCardBooking },
  fareBreakdown: { currencyCode: 'ZAR', totalAmount: 2500 },
});
/** A one-way booking landed on after its payment; a guest's when `guest`, else a signed-in account's. */
const afterPayment =
  ({
    card = false,
    paymentNameGiven,
    guest = false,
  }: { card?: boolean; paymentNameGiven?: string; guest?: boolean } = {}) =>
  async (tools: TourTools) => {
    const flight = { ...oneWay, travellers: tripTravellers.slice(0, 1), guest };
    let reference: string;
    let proof: { email: string; surname: string } | undefined;
    if (guest) {
      await dashboard(tools);
      [reference, proof] = await tools.page.evaluate(async (seed) => {
        const headers = { 'content-type': 'application/json' };
        const account = (await (
          await fetch('/__test__/accounts', { method: 'POST', headers, body: JSON.stringify({ firstName: 'Lwazi' }) })
        ).json()) as { token: string; email: string };
        const answer = (await (
          await fetch('/__test__/trips', {
            method: 'POST',
            headers,
            body: JSON.stringify({ token: account.token, flights: [seed] }),
          })
        ).json()) as { references: string[] };
        return [answer.references[0], { email: account.email, surname: 'Dube' }] as const;
      }, flight);
    } else {
      [reference] = await signedInWithTrips(tools, [flight]);
    }
    await tools.page.evaluate((args) => window.__appTestHooks!.openTripDetail(args), {
      reference,
      bookingResponse: paidBookingAnswer(reference, card),
      paymentNameGiven,
      guest: proof,
    });
    await tools.shows('FlightBookingSuccessScreen_Header', 20_000);
    await tools.page.waitForTimeout(700);
  };
/** The detail of a paid booking, then a tap on one of its buttons. */
const paidDetailTap = (flights: SeedFlight[], button: string) => async (tools: TourTools) => {
  await tripDetail(flights)(tools);
  await tools.page.getByTestId(button).click();
};
/** The rating prompt after a card payment. */
const ratingPrompt = async (tools: TourTools) => {
  await afterPayment({ card: true })(tools);
  await tools.shows('CustomRatingDialog', 10_000);
};

export const tripDetailStates: readonly TourState[] = [
  {
    name: 'trip-shell-loading',
    shows: 'trip shell: the placeholder while a booking loads',
    url: '/',
    before: guest,
    setup: async (tools) => {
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
  {
    name: 'trip-detail-payment',
    shows: 'trip detail after a payment: the confirmation bar and no summary',
    url: '/',
    before: guest,
    setup: async (tools) => {
      const [reference] = await signedInWithTrips(tools, [{ ...oneWay, travellers: tripTravellers }]);
      await tools.page.evaluate((ref) => window.__appTestHooks!.openTripDetail({ reference: ref }), reference);
      await tools.shows('MyTripDetailScreen', 20_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'trip-after-success',
    shows:
      'after a payment: the confirmation with thanks, route, sent-to line and reference, then the sign-in-free itinerary',
    url: '/',
    before: guest,
    setup: afterPayment(),
  },
  {
    name: 'trip-after-payment-failed',
    shows: 'after a payment that did not complete: the failure picture and text, and the pink box with its links',
    url: '/',
    before: guest,
    setup: afterPayment({ paymentNameGiven: 'true' }),
  },
  {
    name: 'trip-after-guest-sign-in',
    shows: 'after a guest’s payment: the confirmation and the "Sign In" prompt under it',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await afterPayment({ guest: true })(tools);
      await tools.page.getByTestId('MyTripDetailsScreen_SignIn').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'trip-after-return-car',
    shows: 'after a one-way payment: "Book Return Flight" and the car hire banner at the page’s end',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await afterPayment()(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-after-rating',
    shows: 'after a card payment: the rating prompt 3 s on, over its light barrier',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await ratingPrompt(tools);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'trip-after-feedback-failed',
    shows: 'rating prompt: "Submit Feedback" on a device without a mail application, the snack bar',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await ratingPrompt(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: false }));
      await tools.page.getByTestId('CustomRatingDialog_Feedback').click();
      await tools.shows('CustomRatingDialog_SnackBar');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'trip-detail-eticket-busy',
    shows: 'paid trip detail: the e-ticket button busy while its link is asked for',
    url: '/',
    before: guest,
    setup: async (tools) => {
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
      await paidDetailTap([oneWay], 'MyTripDetailsScreen_Invoice')(tools);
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
      await tools.context.setOffline(true);
      await tools.shows('MyTripDetailScreen_Offline', 10_000);
      await tools.page.waitForTimeout(400);
    },
  },
];
