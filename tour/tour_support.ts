import type { BrowserContext, Page } from '@playwright/test';

import { type GuestMarket, seedGuest } from '../e2e/guest_start';
import { openProfileTab, type ProfileAccount, signInAndRestart } from '../e2e/profile_start';
import { newAccount, type SeededUser, seedTrips } from '../e2e/trips_seed';
import type { Fault } from '../sandbox/server';
import type { ShellAction } from '../src/views/kits/routes/my_trip_detail_arguments';

// What the tour's feature files share: the state's shape, and the set-ups that more than one of
// them starts from (a guest on the dashboard, a priced review, the add-ons, seeded accounts and
// bookings, the profile tab, the hotel search).

/** What a state's set-up may use besides the page. */
export interface TourTools {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Arms a sandbox fault for this state's session only. */
  fault(pattern: string, fault: Fault): void | Promise<void>;
  /** Waits until the element of this test id is visible. */
  shows(testId: string, timeout?: number): Promise<void>;
}

/**
 * One picture of the tour: the page to open and the steps that bring it into the state shown.
 * A new screen adds its states to its feature's file, one entry each; `name` becomes the file name.
 */
export interface TourState {
  readonly name: string;
  /** One line for the index: what the picture shows. */
  readonly shows: string;
  readonly url: string;
  /** Runs before the page is opened (faults, clock). */
  readonly before?: (tools: TourTools) => Promise<void>;
  /** Runs after the page is opened, up to the moment of the picture. */
  readonly setup?: (tools: TourTools) => Promise<void>;
  /** Whole page, not just the viewport. */
  readonly fullPage?: boolean;
  /** The picture is of the splash: its own wait, where browser tests shorten it. */
  readonly fullSplash?: boolean;
}

/** A guest who skipped the login, in a market; the splash leads on to the dashboard. */
export const guestIn =
  (market: GuestMarket) =>
  ({ page }: TourTools) =>
    seedGuest(page, { market });
/** A guest in ZA, the market of most states. */
export const guest = guestIn('ZA');
/** A guest in a market (ZA unless given), with a sandbox fault armed for the state's session. */
export const guestWithFault =
  (pattern: string, fault: Fault, market: GuestMarket = 'ZA') =>
  async (tools: TourTools) => {
    await guestIn(market)(tools);
    await tools.fault(pattern, fault);
  };
export const dashboard = async ({ shows }: TourTools) => shows('MyNavigationBar', 30_000);

/** The day this many days from now, as the search forms write it. */
export const inDays = (days: number) => {
  const date = new Date(Date.now() + days * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/** Overrides remote-configuration values for this session, through the page whose cookie names it. */
export const overrideRemoteConfig = (page: Page, overrides: Record<string, string>) =>
  page.evaluate(async (values) => {
    await fetch('/__test__/remote-config', { method: 'POST', body: JSON.stringify({ values }) });
  }, overrides);

/** A search from Johannesburg to Cape Town for two adults and a child, in economy. */
export const jnbToCpt = (tripType: 'oneway' | 'return', depart: number, back?: number) => ({
  itineraries: [
    {
      departDate: inDays(depart),
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: 'CPT', type: 'airport' } },
      returnDate: back === undefined ? null : inDays(back),
    },
  ],
  moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' }, preferredAirlines: { value: null } },
  travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
  tripType,
});
type FlightSearch = ReturnType<typeof jnbToCpt>;

/** Where a search from Johannesburg goes, as the results' header names it. */
type Destination = { toCity: string; toCode: string; tripMode: 'Domestic' | 'International' };
/** Opens the results of a search from Johannesburg, as the search form will. */
export const openFlightResults = (tools: TourTools, searchModel: unknown, to: Destination) =>
  tools.page.evaluate(
    (args) => {
      void window.__openFlightResults!(args).catch(() => undefined);
    },
    {
      searchModel,
      fromCity: 'Johannesburg',
      toCity: to.toCity,
      fromCode: 'JNB',
      toCode: to.toCode,
      tripMode: to.tripMode,
    },
  );
/** Results of a search from Johannesburg to London: combined fares, return ones priced together. */
export const londonResults = (tripType: 'oneway' | 'return') => async (tools: TourTools) => {
  await dashboard(tools);
  const search = jnbToCpt(tripType, 12, tripType === 'return' ? 19 : undefined);
  search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
  search.travellers = { adults: 2, children: 0, infants: 0, youngAdults: 0 };
  await openFlightResults(tools, search, { toCity: 'London', toCode: 'LHR', tripMode: 'International' });
};
/** Opens the review of the search's first fare, as a tap on a result does. */
export const openReview = (tools: TourTools, search: FlightSearch) =>
  tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
/** The review of a one-way fare a month on, its flight details shown. */
export const reviewBooking = async (tools: TourTools) => {
  await dashboard(tools);
  await openReview(tools, jnbToCpt('oneway', 30));
  await tools.shows('ReviewBookingScreen_FlightDetails_Text', 15_000);
};
/** Waits for the review's price: the fare has been priced. */
export const reviewPriceShown = ({ page }: TourTools) =>
  page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
/** From a review being priced, once its price shows, on to the first extra; travellers named as given. */
export const continueToExtras = async (
  tools: TourTools,
  travellers?: Array<{ firstName: string; lastName: string }>,
) => {
  await tools.shows('ReviewBookingScreen_Footer_Price_Text', 20_000);
  await tools.page.waitForTimeout(1_200);
  await tools.page.evaluate((named) => window.__appTestHooks!.continueFromReview(named), travellers);
};
/** Chooses this session's price answer through the page, whose cookie names the session. */
export const choosePriceAnswer = (tools: TourTools, choice: Record<string, unknown>) =>
  tools.page.evaluate(async (body) => {
    await fetch('/__test__/price-answer', { method: 'POST', body: JSON.stringify(body) });
  }, choice);

/** The add-ons screen after the review of a two-adult trip with no extras; travellers named as given. */
export const addonsScreen = async (tools: TourTools, lastName: string) => {
  await choosePriceAnswer(tools, { extras: { seats: false, baggage: false, meals: false } });
  await dashboard(tools);
  await openReview(tools, {
    ...jnbToCpt('oneway', 30),
    travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
  });
  await tools.shows('ReviewBookingScreen_FlightDetails_Text', 15_000);
  for (let tries = 0; tries < 30; tries++) {
    if (await tools.page.evaluate(() => window.__appTestHooks!.continueFromReview())) break;
    await tools.page.waitForTimeout(500);
  }
  await tools.shows('TravellerDetailsScreen', 15_000);
  await tools.page.evaluate(
    (name) =>
      window.__appTestHooks!.fillAddonsBooking({
        travellers: [
          { firstName: 'Ann', lastName: name },
          { firstName: 'Ben', lastName: 'Lee' },
        ],
        email: 'ann@example.com',
        phone: '821234567',
      }),
    lastName,
  );
};
/** Continue on the add-ons, once the payment screen shows its options. */
export async function continueToPayment(tools: TourTools): Promise<void> {
  await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
  await tools.shows('FlightsPaymentScreen', 20_000);
  await tools.shows('PaymentBlock_Content', 15_000);
}

/** Chooses a tab of the payment screen's options and waits for its content. */
export async function paymentTab(tools: TourTools, option: string): Promise<void> {
  await tools.page.getByTestId(`PaymentBlock_Tab_${option}`).click();
  await tools.page
    .getByTestId('PaymentBlock_Content')
    .and(tools.page.locator(`[data-option="${option}"]`))
    .waitFor();
  await tools.page.getByTestId('PaymentBlock').scrollIntoViewIfNeeded();
  await tools.page.waitForTimeout(400);
}

/** The payment web page's frame, where the bank's or the gateway's page opens. */
export const paymentPageFrame = (tools: TourTools) =>
  tools.page.frameLocator('[data-testid="InAppWebViewPage_WebView"]');

export type SeedFlight = Record<string, unknown>;
export const tripTravellers = [
  { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' },
  { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube' },
  { type: 'CHD', title: 'Miss', firstName: 'Zola', lastName: 'Dube', birthDate: '2019-01-05' },
];
/** Signs a new account in and seeds its bookings through the page; answers their references. */
export const signedInWithTrips = async (tools: TourTools, flights: SeedFlight[]): Promise<string[]> => {
  await dashboard(tools);
  return tools.page.evaluate(async (seeds) => {
    const headers = { 'content-type': 'application/json' };
    const account = (await (
      await fetch('/__test__/accounts', { method: 'POST', headers, body: JSON.stringify({ firstName: 'Thandi' }) })
    ).json()) as { token: string; userID: number; email: string };
    await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
    // A reference of "NG…" is made unique per account, as seeded references are kept for good.
    const flights = seeds.map((flight) =>
      flight.reference === 'NG' ? { ...flight, reference: `QXNG${account.userID}` } : flight,
    );
    const answer = (await (
      await fetch('/__test__/trips', {
        method: 'POST',
        headers,
        body: JSON.stringify({ token: account.token, flights }),
      })
    ).json()) as { references: string[] };
    return answer.references;
  }, flights);
};
/** The shell of the account's first seeded booking, opened as a trip card opens it. */
export const tripShell =
  (flights: SeedFlight[], action: ShellAction = 'dashboard', status = 'Paid') =>
  async (tools: TourTools) => {
    const [reference] = await signedInWithTrips(tools, flights);
    await tools.page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
      tccReference: reference,
      bookingStatus: status,
      action,
    });
  };

/** Scrolls the detail's page to its end. */
export const toDetailEnd = async ({ page }: TourTools) => {
  await page
    .getByTestId('MyTripDetailScreen')
    .locator('main')
    .evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.waitForTimeout(400);
};
/** The sandbox's address, as the page has it. */
export const origin = ({ page }: TourTools) => new URL(page.url()).origin;
/**
 * A new account given the trips list's bookings from the test side (references made unique per
 * account), signed in on the device once the dashboard shows, its user name stored as my trips
 * reads it.
 */
export async function signedInForMyTrips(
  tools: TourTools,
  flights: ReadonlyArray<Record<string, unknown>>,
  stays: ReadonlyArray<Record<string, unknown>> = [],
): Promise<SeededUser> {
  await dashboard(tools);
  const user = await newAccount(origin(tools));
  await seedTrips(origin(tools), user, flights, stays);
  await tools.page.evaluate(
    async (account) => {
      localStorage.setItem('prefs.user_name', JSON.stringify(account.email));
      await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
    },
    { email: user.email, token: user.token, userID: user.userID },
  );
  return user;
}

/**
 * Makes this session's user a member in "za" with a freshly bought membership (its wallet holds
 * the market's credit), signs them in and starts the app again; the member feed follows the splash.
 */
export async function becomeMember(page: Page, remoteConfig: Record<string, string | null> = {}): Promise<void> {
  await page.waitForFunction(() => window.__appTestHooks !== undefined, undefined, { timeout: 30_000 });
  await page.evaluate(async (values) => {
    // No functions declared in here: the test runner's compiler would name them with a helper
    // that the page does not have.
    const json = { 'content-type': 'application/json' };
    if (Object.keys(values).length > 0)
      await fetch('/__test__/remote-config', { method: 'POST', headers: json, body: JSON.stringify({ values }) });
    const account = (await (
      await fetch('/__test__/accounts', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          email: `nomsa.dlamini.${crypto.randomUUID().slice(0, 8)}@example.com`,
          firstName: 'nOMSA',
          lastName: 'Dlamini',
        }),
      })
    ).json()) as { token: string; userID: number; email: string };
    // The membership is bought as the app buys it: a charge of the price, then the subscription.
    const charge = (await (
      await fetch('/payment-provider/v1/payments', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'Idempotency-Key': crypto.randomUUID() },
        body: new URLSearchParams({
          entityId: 'sandbox-entity-qxplus',
          amount: '999.00',
          currency: 'ZAR',
          paymentBrand: 'VISA',
          paymentType: 'DB',
          'card.number': '4111111111111111',
          'card.holder': 'Nomsa Dlamini',
          'card.expiryMonth': '07',
          'card.expiryYear': String(new Date().getFullYear() + 1),
          'card.cvv': '123',
          'customer.email': account.email,
        }).toString(),
      })
    ).json()) as { id: string };
    await fetch('/api/v1/subscriptions/qxplus', {
      method: 'POST',
      headers: { ...json, 'x-token': account.token, 'Idempotency-Key': crypto.randomUUID() },
      body: JSON.stringify({ paymentReference: charge.id, paymentAmount: 999, userAgent: { market: 'za' } }),
    });
    await window.__appTestHooks!.storeSignIn({ token: account.token, userID: account.userID, username: account.email });
    for (const [key, value] of Object.entries({
      user_name: account.email,
      user_email: account.email,
      first_name: 'nOMSA',
      last_name: 'Dlamini',
    }))
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    localStorage.setItem('prefs.is_qx_plus', 'true');
  }, remoteConfig);
  await page.reload();
}

/** The profile tab of a guest, or of a traveller signed in for the state, reached from the dashboard. */
export const profileOf =
  (account?: ProfileAccount, values: Record<string, string> = {}) =>
  async (tools: TourTools) => {
    await dashboard(tools);
    if (Object.keys(values).length > 0) {
      await overrideRemoteConfig(tools.page, values);
      if (!account) await tools.page.reload();
    }
    if (account) await signInAndRestart(tools.page, account);
    await dashboard(tools);
    await openProfileTab(tools.page);
    await tools.page.waitForTimeout(900);
  };

/** Opens the hotel results of a stay for two adults in one room over the dashboard, as the hotel form will. */
export const openHotelResults = async (
  tools: TourTools,
  stay: { locationId: string; locationName: string; checkin: string; checkout: string },
  destination: { id: string; name: string } = { id: stay.locationId, name: stay.locationName },
) => {
  await dashboard(tools);
  await tools.page.evaluate(
    (args) => {
      void window.__openHotelResults!(args).catch(() => undefined);
    },
    {
      request: {
        locationName: stay.locationName,
        checkin: stay.checkin,
        checkout: stay.checkout,
        rooms: [{ adults: 2, childAges: [] }],
        currencyCode: 'ZAR',
        pageNumber: 1,
        pageSize: 50,
        locationId: stay.locationId,
      },
      destination: { ...destination, parentCategory: 'city', type: 'location' },
    },
  );
};
/** The hotel results of a sandbox destination, two nights a month on. */
export const hotelResults =
  (locationId = 'loc-mru', locationName = 'Port Louis') =>
  (tools: TourTools) =>
    openHotelResults(tools, { locationId, locationName, checkin: inDays(30), checkout: inDays(32) });
export const hotelList = async (tools: TourTools) => {
  await hotelResults()(tools);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  await tools.page.waitForTimeout(800);
};
/** A hotel of the Port Louis results opened in full, its page shown. */
export const hotelDetails = async (tools: TourTools) => {
  await hotelList(tools);
  await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_Name', 20_000);
  await tools.page.waitForTimeout(1800);
};
/** The hotel search form over the dashboard. */
export const hotelForm = async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/hotelsearch'));
  await tools.shows('HotelsHome');
  await tools.page.waitForTimeout(800);
};
/** The form with Cape Town chosen from the look-up. */
export const hotelFormWithCity = async (tools: TourTools) => {
  await hotelForm(tools);
  await tools.page.getByTestId('HotelScreen_FromCity').click();
  await tools.page.getByTestId('HotelAutoSearch_Field').fill('Cape');
  await tools.page
    .getByRole('button', { name: /Cape Town/ })
    .first()
    .click();
  await tools.shows('HotelScreen_Search_Action');
  await tools.page.waitForTimeout(800);
};
/** Cape Town searched from the form, its results shown. */
export const capeTownSearched = async (tools: TourTools) => {
  await hotelFormWithCity(tools);
  await tools.page.getByTestId('HotelScreen_Search_Action').click();
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
};
