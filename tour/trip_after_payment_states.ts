/*
 * Drives the app to the screens that follow a flight payment, as a list of tour states run through
 * their `before` and `setup` steps. Most setups go through `afterPayment`, which seeds a booking
 * on the test server, hands its reference and a composed payment answer to the app's test hook,
 * then waits for the confirmation header. `ratingPrompt` adds the wait for the rating dialog on
 * top of it. `afterPayment` returns a function of `tools`, so nothing is seeded until a state's
 * `setup` is called.
 */
import {
  dashboard,
  guest,
  signedInWithTrips,
  toDetailEnd,
  type TourState,
  type TourTools,
  tripTravellers,
} from './tour_support';

// After a flight's payment: the trip detail with its confirmation bar, the confirmation page (a
// payment that did not complete, a guest's sign-in prompt, the return and car hire offers), and
// the rating prompt.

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
    // The slice keeps one traveller, to match the single adult in `paidBookingAnswer`; the
    // departure is the same 10:00 on 12 March 2027 there too.
    const flight = { depart: '2027-03-12T10:00', airline: 'PW', travellers: tripTravellers.slice(0, 1), guest };
    let reference: string;
    // Stays undefined for a signed-in account, so the hook below gets a `guest` value only in the
    // guest case.
    let proof: { email: string; surname: string } | undefined;
    if (guest) {
      // The fetches below use relative paths, which resolve against the page's own address, so the
      // app has to be open before they run.
      await dashboard(tools);
      // The callback runs inside the browser and cannot see variables of this file, which is why
      // `flight` is passed as an argument and comes in as `seed`.
      [reference, proof] = await tools.page.evaluate(async (seed) => {
        const headers = { 'content-type': 'application/json' };
        const account = (await (
          await fetch('/__test__/accounts', { method: 'POST', headers, body: JSON.stringify({ firstName: 'Lwazi' }) })
        ).json()) as { token: string; email: string };
        // The token ties the trip to the new account for seeding only; this branch does not sign
        // the page in with it.
        const answer = (await (
          await fetch('/__test__/trips', {
            method: 'POST',
            headers,
            body: JSON.stringify({ token: account.token, flights: [seed] }),
          })
        ).json()) as { references: string[] };
        // The surname is written out rather than read from the seeded traveller, so it has to be
        // kept in step with `paidBookingAnswer` and the first of `tripTravellers`.
        return [answer.references[0], { email: account.email, surname: 'Dube' }] as const;
      }, flight);
    } else {
      [reference] = await signedInWithTrips(tools, [flight]);
    }
    // The booking answer is built here, outside the browser, and crosses into the page as plain
    // data, so it can hold only values that serialise.
    await tools.page.evaluate((args) => window.__appTestHooks!.openTripDetail(args), {
      reference,
      bookingResponse: paidBookingAnswer(reference, card),
      paymentNameGiven,
      guest: proof,
    });
    await tools.shows('FlightBookingSuccessScreen_Header', 20_000);
    await tools.page.waitForTimeout(700);
  };
/** The rating prompt after a card payment. */
const ratingPrompt = async (tools: TourTools) => {
  // `card: true` changes only `isCardBooking` in the answer; the seeded flight is the same as for
  // the other signed-in states.
  await afterPayment({ card: true })(tools);
  await tools.shows('CustomRatingDialog', 10_000);
};

export const afterPaymentStates: readonly TourState[] = [
  {
    name: 'trip-detail-payment',
    shows: 'trip detail after a payment: the confirmation bar and no summary',
    url: '/',
    before: guest,
    setup: async (tools) => {
      const [reference] = await signedInWithTrips(tools, [
        { depart: '2027-03-12T10:00', airline: 'PW', travellers: tripTravellers },
      ]);
      // Only the reference is handed over, with no `bookingResponse`, and the wait is on the
      // detail screen instead of the success header.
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
      // The prompt sits under the confirmation, so it is scrolled into view before the state ends.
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
      // The device is changed once the prompt is up and before the tap, so the tap already meets a
      // platform without a mail application.
      await tools.page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: false }));
      await tools.page.getByTestId('CustomRatingDialog_Feedback').click();
      await tools.shows('CustomRatingDialog_SnackBar');
      await tools.page.waitForTimeout(500);
    },
  },
];
