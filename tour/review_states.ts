/*
 * Prepares the pictures of the review booking screen, from a priced fare to the passenger form,
 * the sheets and dialogs, and the sign-in card. The helpers build on one another: `pricedReview`
 * sets the price answer and opens a review, and `passengerForm` opens the form on top of it.
 * `signedInReview` takes its own route, creating an account and its travellers on the server
 * before it stores the sign-in. Order matters in all of them, since answers, travellers and
 * sign-in must be in place before the review opens. Two entries load a gallery page instead and
 * need no `before`.
 */
import {
  choosePriceAnswer,
  dashboard,
  guest,
  jnbToCpt,
  openReview,
  reviewBooking,
  reviewPriceShown,
  type TourState,
  type TourTools,
} from './tour_support';

// The review booking screen: priced, the airport notice, a signed-in traveller's saved travellers,
// the travellers panel and passenger form, price changes and a sold-out fare, the trip card, the
// contact checks, the price and WhatsApp sheets, a connecting fare opened and the sign-in card.

/** The priced review of a one-way fare under the given price answer. */
const pricedReview = async (tools: TourTools, choice: Record<string, unknown>) => {
  // The price answer is chosen between the dashboard and the review, so that the review's price
  // check already meets it. A choice made after `openReview` could come too late for that check.
  await dashboard(tools);
  await choosePriceAnswer(tools, choice);
  await openReview(tools, jnbToCpt('oneway', 30));
  await reviewPriceShown(tools);
};
/** The passenger form for the next free place of a priced review, its prefill passed. */
const passengerForm = async (tools: TourTools, choice: Record<string, unknown> = {}) => {
  await pricedReview(tools, choice);
  // Nothing here signals that the prefill is over, so the 700 ms pause after the button shows
  // stands in for it. Callers type into the fields as soon as this returns.
  await tools.page.getByTestId('ReviewBookingScreen_AddTraveller').click();
  await tools.shows('AddPassengerConfirmButton', 15_000);
  await tools.page.waitForTimeout(700);
};
/**
 * Taps the footer's Continue once it is enabled. `and` keeps only an element that has the test id
 * and is enabled too, so a button that stays disabled fails here after 10 seconds instead of
 * holding the click up to the runner's 20-second default.
 */
const continueTap = async (tools: TourTools) => {
  const button = tools.page.getByTestId('ReviewBookingScreen_Footer_ContinueButton');
  await button.and(tools.page.locator(':enabled')).waitFor({ timeout: 10_000 });
  await button.click();
};
/** Shapes this session's search answers through the page, whose cookie names the session. */
const shapeSearchAnswers = (tools: TourTools, shape: Record<string, unknown>) =>
  tools.page.evaluate(async (body) => {
    // This function runs in the browser, where `shape` is out of reach, so the shape comes in as
    // the argument `body`. The relative path resolves against the loaded page, so the app must be
    // open before this is called.
    await fetch('/__test__/search-answers', { method: 'POST', body: JSON.stringify(body) });
  }, shape);
/**
 * The review of a one-way fare for a signed-in traveller with saved travellers, stored as a
 * sign-in would store them.
 */
const signedInReview = async (tools: TourTools) => {
  // The page has to be loaded first, because the requests below are sent from it and carry its
  // session cookie.
  await dashboard(tools);
  const account = await tools.page.evaluate(async () => {
    // Just a first name is sent. The token, user ID and e-mail come back from the server: the
    // token goes with each traveller below, and all three end up in the stored sign-in.
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({ firstName: 'Thandi' }),
    });
    return (await response.json()) as { token: string; userID: number; email: string };
  });
  // The travellers are posted one at a time, each awaited, so they reach the server in this order.
  // Sipho's birth year, 2019, makes him far younger than the other two.
  for (const [givenName, birthDate] of [
    ['Thandi', 'Sep 05, 1990'],
    ['Lwazi', 'Mar 14, 1988'],
    ['Sipho', 'Jan 05, 2019'],
  ]) {
    const traveller = { personName: { givenName, surname: 'Dube' }, birthDate };
    await tools.page.evaluate(
      async (body) => {
        // The token travels in the request body beside the traveller, because the page itself is
        // not signed in yet at this point.
        await fetch('/api/v3/traveller', { method: 'POST', body: JSON.stringify(body) });
      },
      { token: account.token, traveller },
    );
  }
  await tools.page.evaluate(async ({ token, userID, email }) => {
    // The account's e-mail is stored as the username. The hook must exist on the page; without it
    // this call throws and the state fails.
    await window.__appTestHooks!.storeSignIn({ token, userID, username: email });
  }, account);
  // Opened last, when both travellers and sign-in are stored. The price is not awaited here, so a
  // caller that needs it has to call `reviewPriceShown` itself.
  await openReview(tools, jnbToCpt('oneway', 30));
};

export const reviewStates: readonly TourState[] = [
  {
    name: 'review-priced',
    shows: 'review booking: the priced fare and its total',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await reviewBooking(tools);
      await reviewPriceShown(tools);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'review-airport-notice',
    shows: 'review booking: the notice of a return that comes home to another airport, before any price check',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      // Comes before the review is opened, so that the search behind it is answered with the
      // differing airports.
      await shapeSearchAnswers(tools, { differentAirports: true, split: false });
      const search = {
        ...jnbToCpt('return', 30, 37),
        travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      };
      // Changes the destination of the first itinerary alone, turning the way out into a trip to
      // LHR.
      search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
      await openReview(tools, search);
      // The price is not awaited as in the entry above, since the notice stands in front of any
      // price check.
      await tools.shows('DuplicateBookingDialog_Airports', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
];

export const signedInReviewStates: readonly TourState[] = [
  {
    name: 'review-travellers-contact',
    shows: 'review booking: a signed-in traveller’s saved travellers and the filled contact block',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await signedInReview(tools);
      await tools.shows('ReviewBookingScreen_Traveller0_Text', 20_000);
      // The long pause comes before the scroll, so that content still arriving cannot push the
      // travellers block out of place afterwards.
      await tools.page.waitForTimeout(1_200);
      await tools.page.getByTestId('ReviewBookingScreen_Travellers').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(300);
    },
  },
];

export const reviewTravellerAndPriceStates: readonly TourState[] = [
  {
    name: 'review-travellers-panel',
    shows: 'review booking: the travellers panel with its summary, a ticked card and the missing-passengers notice',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await passengerForm(tools);
      await tools.page.getByTestId('AddPassengerScreen_GenderMr').click();
      await tools.page.getByTestId('AddPassengerScreen_FirstNameField').fill('Thandi');
      await tools.page.getByTestId('AddPassengerScreen_LastNameField').fill('Dube');
      await tools.page.getByTestId('AddPassengerConfirmButton').click();
      // The test id counts travellers from 0, so this is the first card. Its text appearing shows
      // that the form was accepted and the review is back.
      await tools.shows('ReviewBookingScreen_Traveller0_Text', 10_000);
      await tools.page.getByTestId('ReviewBookingScreen_Travellers').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'add-passenger-form',
    shows: 'passenger form: an adult of a domestic fare, the name banner, title, names and date of birth',
    url: '/',
    before: guest,
    setup: (tools) => passengerForm(tools),
  },
  {
    name: 'add-passenger-errors',
    shows: 'passenger form: a failed first-name check with its error and the focus on the field',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await passengerForm(tools, { passengerDetails: { adult: { showDateOfBirth: true } } });
      await tools.page.getByTestId('AddPassengerScreen_GenderMr').click();
      // A single letter is what makes the first-name check fail when the form is confirmed.
      await tools.page.getByTestId('AddPassengerScreen_FirstNameField').fill('T');
      await tools.page.getByTestId('AddPassengerConfirmButton').click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'review-price-change',
    shows: 'review booking: the question after the fare went up by R150',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The 150 is the rise that brings up the question. Entries that only need a steady fare pass
      // `priceIncrease: 0`, so that no price question gets in the way of their taps.
      await pricedReview(tools, { priceIncrease: 150 });
      await tools.shows('ReviewBookingScreen_PriceChangeSheet', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'review-sold-out',
    shows: 'review booking: the sold-out dialog',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await pricedReview(tools, { soldOut: true });
      await tools.shows('ReviewBookingScreen_SoldOutDialog', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'review-trip-card',
    shows: 'review booking: "Configure your trip" with checked baggage added and the flexible ticket',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Baggage has to be left out of the fare, or there would be none to add in the next step.
      await pricedReview(tools, { checkedBaggageIncluded: false, priceIncrease: 0 });
      await tools.page.getByTestId('ReviewBookingScreen_AddCheckedBaggage').click();
      // The flexible ticket is tapped only after the baggage part has appeared, so the two
      // additions do not overlap.
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_AddCheckedBaggage').waitFor({ timeout: 15_000 });
      await tools.page.getByTestId('ReviewBookingScreen_FlexiTicket_Add').click();
      await tools.page.waitForTimeout(800);
      await tools.page.getByTestId('ReviewBookingScreen_ConfigureTrip').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'review-contact-errors',
    shows: 'review booking: the contact block after Continue with a short number and no e-mail',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 0 });
      // Seven digits are too few and bring up the number's error, whereas
      // `review-missing-passengers` fills in nine, 821234567, to get past this check.
      await tools.page.getByTestId('flightDetailsMobileField').fill('8212345');
      await continueTap(tools);
      await tools.shows('ReviewBookingScreen_MobileError_Text', 5_000);
      await tools.page.getByTestId('ReviewBookingScreen_Contact').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'add-passenger-passport',
    shows: 'passenger form: nationality, the passport section and the open frequent-flyer numbers',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Each flag switches on one part of the form, and `frequentFlyerMiles` adds the section
      // tapped below. An empty choice, as in `add-passenger-form`, asks for none of them
      // explicitly.
      await passengerForm(tools, {
        passengerDetails: { adult: { showPassport: true, showNationality: true, showDateOfBirth: true } },
        extras: { frequentFlyerMiles: true },
      });
      await tools.page.getByTestId('AddPassengerScreen_FrequentFlyer').click();
      // Scrolls after the frequent-flyer section has been opened, because opening it can change
      // the height of the form.
      await tools.page.getByTestId('AddPassengerScreen_PassportNum').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'add-passenger-signed-in',
    shows: 'passenger form: a signed-in traveller with the save-to-profile tick',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await signedInReview(tools);
      // `passengerForm` cannot be used here, as it opens its own review without a sign-in. The
      // price wait it would have done is therefore made here.
      await reviewPriceShown(tools);
      await tools.page.getByTestId('ReviewBookingScreen_AddTraveller').click();
      await tools.shows('AddPassengerScreen_AddToProfile', 15_000);
      await tools.page.getByTestId('AddPassengerScreen_AddToProfile').click();
      await tools.page.getByTestId('AddPassengerConfirmButton').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'review-missing-passengers',
    shows: 'review booking: Continue without the searched passenger chosen',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 0 });
      // Number and e-mail are both filled in properly, so that Continue gets past the contact
      // checks and stops at the missing passenger.
      await tools.page.getByTestId('flightDetailsMobileField').fill('821234567');
      await tools.page.getByTestId('flightDetailsEmailField').fill('ann@example.com');
      await continueTap(tools);
      await tools.shows('ReviewBookingScreen_AddAllPassengers_Text', 5_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'review-price-info',
    shows: 'review booking: the price breakdown sheet',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 0 });
      await tools.page.getByTestId('ReviewBookingScreen_Footer_PriceInfoDialogButton').click();
      await tools.shows('PriceInfoDialog', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'review-whatsapp-info',
    shows: 'review booking: the WhatsApp alerts sheet with its price',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 0 });
      await tools.page.getByTestId('ReviewBookingScreen_WhatsAppInfo').click();
      await tools.shows('ReviewBookingScreen_WhatsAppInfo_Text', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'price-info-payment',
    shows: 'the price breakdown as the payment screen embeds it, and the self-service change form',
    url: '/?gallery=price-info',
    // The address alone selects the gallery, so there is no guest to prepare and no review to
    // open; the setup just waits for it to appear.
    setup: async (tools) => {
      await tools.shows('price_info_gallery', 20_000);
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'duplicate-booking',
    shows: 'the duplicate-booking warning with the existing booking’s reference',
    url: '/?gallery=price-info',
    setup: async (tools) => {
      await tools.shows('price_info_gallery', 20_000);
      // The gallery's button opens the warning directly, so no earlier booking has to be made
      // first.
      await tools.page.getByTestId('Gallery_OpenDuplicateBooking').click();
      await tools.shows('DuplicateBookingDialog_Duplicate', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
];

export const connectingFareReviewStates: readonly TourState[] = [
  {
    name: 'review-connecting-fare',
    shows: 'review booking: a priced Durban–London fare opened, its flights, layover and one travel time',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      // `pricedReview` always searches the unchanged `jnbToCpt` trip, so its steps are written out
      // here to fit another search in. Both ends are then replaced, giving DUR to LHR for one
      // adult.
      const search = { ...jnbToCpt('oneway', 30), travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 } };
      search.itineraries[0].origin = { value: { code: 'DUR', type: 'airport' } };
      search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
      await openReview(tools, search);
      await reviewPriceShown(tools);
      // Trip headers count from 0, and a one-way fare has its single trip there. The tap unfolds
      // the flights and the layover.
      await tools.page.getByTestId('ReviewBookingScreen_TripHeader0').click();
      await tools.page.waitForTimeout(800);
    },
  },
];

export const reviewSignInStates: readonly TourState[] = [
  {
    name: 'review-sign-in',
    shows: 'review booking: the sign-in card opens the login page for the payment',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await reviewBooking(tools);
      // Waits for the price before leaving for the login page, so the tap falls on a review that
      // has finished pricing.
      await reviewPriceShown(tools);
      await tools.page.getByTestId('ReviewBookingScreen_Signin').click();
      await tools.shows('SignInView_UserNameTextField', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
];
