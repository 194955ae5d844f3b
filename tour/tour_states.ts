import type { BrowserContext, Page } from '@playwright/test';

import { signInNewAccount } from '../e2e/account_start';
import { type GuestMarket, seedGuest, seedPreferences } from '../e2e/guest_start';
import { pickMonthYear } from '../e2e/month_year_picker';
import { openDeletionPage, openEditPage, signInWithMobile } from '../e2e/profile_pages_start';
import { openProfileTab, type ProfileAccount, signInAndRestart } from '../e2e/profile_start';
import type { Fault } from '../sandbox/server';
import type { ShellAction } from '../src/views/kits/routes/my_trip_detail_arguments';
import { addBaggageStates } from './add_baggage_states';
import { failureStates } from './failure_states';
import { hotelBookedStates } from './hotel_booked_states';
import { hotelGuestStates } from './hotel_guest_states';
import { hotelPageStates } from './hotel_page_states';
import { hotelPaymentStates } from './hotel_payment_states';
import { hotelRefineStates } from './hotel_refine_states';
import { hotelStayStates } from './hotel_stay_states';
import { membershipPurchaseStates } from './membership_purchase_states';
import { membershipStates } from './membership_states';
import { supportStates } from './support_states';
import { tripsListStates } from './trips_list_states';
import { walletStates } from './wallet_states';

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
 * A new screen adds its states here, one entry each; `name` becomes the file name.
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

const FARES_PATH = '/website-services/api/cms_calendar';
const PROMOTIONS_PATH = '/content/v2/content/marketing_promotions/';
const LOOKUP_PATH = '/servlet/lc.json';
/** A deals answer with one member deal that lasts for years: the standard list is empty. */
const memberDealsOnly = {
  data: {
    marketing_promotions: [
      {
        'promo-title': 'Member deal: lounge access',
        'promo-description': 'For members only.',
        'promo-image': '/content/images/promo-member.svg',
        'promo-start-date': '2020-01-01T00:00:00',
        'promo-end-date': '2099-12-31T23:59:00',
        'promo-products': 'qxplus',
      },
    ],
  },
};
const ETICKET_PATH = '/documents/sample.pdf';

const calendarGallery = async ({ page }: TourTools) => {
  await page.getByTestId('Gallery_CalendarReady').getByText('ready').waitFor({ timeout: 30_000 });
};
const controlsGallery = async ({ shows }: TourTools) => shows('Gallery_SliderValues');
const uiKitGallery = async ({ page }: TourTools) => {
  await page.getByRole('heading', { name: 'UI kit' }).waitFor();
};
const notificationsGallery = async ({ shows }: TourTools) => shows('notifications_gallery', 15_000);

/** Messages as the native host delivers them, received an hour apart before now. */
const deliverMessages = async ({ page }: TourTools, withPicture = true) => {
  await page.evaluate(async (picture) => {
    const now = Date.now();
    const messages = [
      { title: 'Winter deals', body: 'Hotels from R499', pNav: 'deals=hotels' },
      { title: 'Your trip to Cape Town', body: 'Check in opens soon', pNav: 'mytrips' },
      { title: 'Fare alert', body: 'Prices to Durban dropped', pNav: 'search' },
      ...(picture
        ? [{ title: 'Summer sale', body: 'Flights to Mauritius', pNav: 'deals', imagelink: '/favicon.svg' }]
        : []),
    ];
    for (const [index, payload] of messages.entries())
      await window.__nativeHost!.deliverPush(payload, { receivedAt: now - (index + 1) * 3_600_000, opened: false });
  }, withPicture);
};

/** A guest who skipped the login, in a market; the splash leads on to the dashboard. */
const guestIn =
  (market: GuestMarket) =>
  ({ page }: TourTools) =>
    seedGuest(page, { market });
const dashboard = async ({ shows }: TourTools) => shows('MyNavigationBar', 30_000);
const dashboardTab = (label: string) => async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label }).click();
  await tools.page.waitForTimeout(800);
};
const dealsList = async (tools: TourTools) => {
  await dashboardTab('Deals')(tools);
  await tools.shows('PromotionsScreen_PromoTitle_Text', 15_000);
  await tools.page.waitForTimeout(800);
};
const productTab = (label: string) => async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await tools.page.getByRole('tablist', { name: 'Products' }).getByRole('tab', { name: label }).click();
  await tools.page.waitForTimeout(1200);
};
const countdown = (button: string) => async (tools: TourTools) => {
  await tools.shows('countdown_gallery', 15_000);
  await tools.page.getByRole('button', { name: button }).click();
  await tools.page.waitForTimeout(button === 'Countdown of 3 seconds' ? 5_000 : 1_500);
};

/** Opens a sheet of the filters gallery once its sandbox answers are in, then a tab of it. */
const filterSheet = (button: string, sheet: string, tabName?: string) => async (tools: TourTools) => {
  await tools.page.getByTestId('Gallery_FiltersReady').getByText('ready').waitFor({ timeout: 30_000 });
  await tools.page.getByTestId(button).click();
  await tools.shows(sheet);
  if (tabName) await tools.page.getByRole('tab', { name: tabName, exact: true }).click();
  await tools.page.waitForTimeout(800);
};

/** A new user's login page, reached through the splash. */
const loginPage = async ({ shows }: TourTools) => shows('LoginDashBoard', 30_000);
const signUpTab = async (tools: TourTools) => {
  await loginPage(tools);
  await tools.page.getByTestId('LoginSettingsDashBoard_SignUpTab').click();
  await tools.shows('SignUpView_SignupButton');
  await tools.page.waitForTimeout(700);
};
/** The login tab switched to its password mode. */
const passwordMode = async (tools: TourTools) => {
  await loginPage(tools);
  await tools.page.getByTestId('SignInView_LoginModeSwitch').click();
  await tools.shows('SignInView_PasswordTextField');
};
/** A password login with well-formed credentials; the state's fault decides the answer. */
const passwordLogin = async (tools: TourTools) => {
  await passwordMode(tools);
  await tools.page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
  await tools.page.getByTestId('SignInView_PasswordTextField').fill('abc12!x');
  await tools.page.getByTestId('SignInView_LoginButtonForApi').click();
};
/** A device with these biometrics enrolled; with `stored`, an earlier login kept its credentials. */
const biometricDevice =
  (kinds: string[], stored: boolean) =>
  async ({ page }: TourTools) => {
    await page.addInitScript(
      ({ kinds, stored }) => {
        (window as unknown as { __biometricScript: unknown }).__biometricScript = { kinds, outcomes: [] };
        if (stored) localStorage.setItem('prefs.is_touch_id', 'true');
      },
      { kinds, stored },
    );
  };
/** A market chosen, as the mobile code request names it. */
const inMarket = async ({ page }: TourTools) => {
  await page.addInitScript(() => localStorage.setItem('prefs.countrycode', JSON.stringify('za')));
};
/** Signs a new address up, which leads to the code screen. */
const codeScreen = async (tools: TourTools) => {
  await signUpTab(tools);
  const { page } = tools;
  await page.getByTestId('SignUpView_SignUpFirstName').fill('Ann');
  await page.getByTestId('SignUpView_SignUpSurName').fill('Lee');
  await page
    .getByTestId('SignUpView_SignupEmail')
    .fill(`tour.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`);
  await page.getByTestId('SignUpView_SignupPassword').fill('abc12!x');
  await page.getByTestId('SignUpView_SignupButton').click();
  await tools.shows('OtpScreen_PinField', 15_000);
  await page.waitForTimeout(700);
};

/** A guest on the dashboard (ZA), then a screen opened over it. */
const overDashboard = guestIn('ZA');
const inDays = (days: number) => {
  const date = new Date(Date.now() + days * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
const jnbToCpt = (tripType: 'oneway' | 'return', depart: number, back?: number) => ({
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
const flightResults = (tripType: 'oneway' | 'return', depart: number, back?: number) => async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(
    (searchModel) => {
      void window.__openFlightResults!({
        searchModel,
        fromCity: 'Johannesburg',
        toCity: 'Cape Town',
        fromCode: 'JNB',
        toCode: 'CPT',
        tripMode: 'Domestic',
      }).catch(() => undefined);
    },
    jnbToCpt(tripType, depart, back),
  );
};
/** Results of a search from Johannesburg to London: combined fares, return ones priced together. */
const londonResults = (tripType: 'oneway' | 'return') => async (tools: TourTools) => {
  await dashboard(tools);
  const search = jnbToCpt(tripType, 12, tripType === 'return' ? 19 : undefined);
  search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
  search.travellers = { adults: 2, children: 0, infants: 0, youngAdults: 0 };
  await tools.page.evaluate((searchModel) => {
    void window.__openFlightResults!({
      searchModel,
      fromCity: 'Johannesburg',
      toCity: 'London',
      fromCode: 'JNB',
      toCode: 'LHR',
      tripMode: 'International',
    }).catch(() => undefined);
  }, search);
};
/** A multi-city search: Johannesburg to Dubai, Dubai to London. */
const multiCityResults = async (tools: TourTools) => {
  await dashboard(tools);
  const leg = (from: string, to: string, days: number) => ({
    departDate: inDays(days),
    origin: { value: { code: from, type: 'airport' } },
    destination: { value: { code: to, type: 'airport' } },
    returnDate: null,
  });
  const search = {
    ...jnbToCpt('oneway', 12),
    itineraries: [leg('JNB', 'DXB', 12), leg('DXB', 'LHR', 16)],
    tripType: 'multi',
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
  };
  await tools.page.evaluate((searchModel) => {
    void window.__openFlightResults!({
      searchModel,
      fromCity: 'Johannesburg',
      toCity: 'London',
      fromCode: 'JNB',
      toCode: 'LHR',
      tripMode: 'International',
    }).catch(() => undefined);
  }, search);
};
/** Opens the first group card that changes planes. */
const openConnectingCard = async (tools: TourTools) => {
  const card = tools.page
    .getByTestId('FlightsSRPScreen_SRPGroupCard')
    .filter({ has: tools.page.getByTestId('FlightsSRPScreen_SRPDetailsToggle') })
    .first();
  await card.getByTestId('FlightsSRPScreen_SRPDetailsToggle').click();
  await tools.page.getByTestId('FlightsSRPScreen_SRPTripItem').first().waitFor({ timeout: 10_000 });
  await tools.page.waitForTimeout(800);
};
const flightForm = async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await tools.shows('FlightsHomeScreen', 15_000);
  await tools.page.waitForTimeout(800);
};
/**
 * Waits until the results hold more than `count` fares. The fares' ids come from where the answer
 * is kept, as a promise; a page function's promise would read as true at once, so this asks again.
 */
async function fareCountAbove(page: Page, count: number, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  const fares = () => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0);
  while ((await fares()) <= count) {
    if (Date.now() > until) throw new Error(`The results held no more than ${count} fares within ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}
/** A domestic return answer of combined fares, the cheapest with a flight in Business; the fare hooks ready. */
const combinedResults = async (tools: TourTools) => {
  await tools.page.evaluate(async () => {
    await fetch('/__test__/search-answers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ split: false, fares: 40, otherCabin: 'Business' }),
    });
  });
  await flightResults('return', 10, 14)(tools);
  await fareCountAbove(tools.page, 1);
};
/** A booking's date change: a seeded trip of a new account, its reissue answer on the results. */
const dateChangeResults = async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(
    async (searchModel) => {
      const headers = { 'content-type': 'application/json' };
      const account = (await (await fetch('/__test__/accounts', { method: 'POST', headers, body: '{}' })).json()) as {
        token: string;
        userID: number;
        email: string;
      };
      // The calls on the booking prove it is the traveller's by the account's login token.
      await window.__appTestHooks!.storeSignIn(account);
      const depart = `${searchModel.itineraries[0].departDate}T08:00`;
      const { references } = (await (
        await fetch('/__test__/trips', {
          method: 'POST',
          headers,
          // The travellers the search asks for: the back end answers a date change for the booking's own.
          body: JSON.stringify({
            token: account.token,
            flights: [
              {
                depart,
                travellers: [{ firstName: 'Thandi' }, { firstName: 'Sipho' }, { type: 'CHD', firstName: 'Ayanda' }],
              },
            ],
          }),
        })
      ).json()) as { references: string[] };
      void window.__openDateChangeResults!({
        bookingRef: references[0],
        // The back end answers a date change for a reservation of the booking: its first PNR.
        searchModel: { ...searchModel, pnr: `${references[0].slice(-4)}P1` },
        bookingDetail: {
          bookingRef: references[0],
          contactInfo: { email: account.email, personName: { givenName: 'Thandi', surname: 'Seeded' } },
          invoiceList: [{ paymentType: 'CC' }],
        },
        pnrReference: 'PNR42',
        fromCity: 'Johannesburg',
        toCity: 'Cape Town',
        tripMode: 'Domestic',
      }).catch(() => undefined);
    },
    jnbToCpt('oneway', 20),
  );
  await fareCountAbove(tools.page, 0);
};
const tourPlace = (code: string, city: string) =>
  JSON.stringify({
    type: 'airport',
    city,
    airport: `${city} International`,
    iata: code,
    code,
    country: 'South Africa',
    countryIata: 'ZA',
    locationId: code,
  });
/** A guest over the dashboard whose last search was Johannesburg to Cape Town, a return in ten days. */
const overDashboardWithRoute = async (tools: TourTools) => {
  await overDashboard(tools);
  // Only on the first load: the form's own later choices are what a reload shows.
  await seedPreferences(
    tools.page,
    {
      flights_trip_type: 'roundtrip',
      from_city: tourPlace('JNB', 'Johannesburg'),
      to_city: tourPlace('CPT', 'Cape Town'),
      departure_date: inDays(10),
      return_date: inDays(14),
    },
    true,
  );
};
/** Search, then back from the results to the form. */
const searchAndBack = async (tools: TourTools) => {
  await tools.page.getByTestId('FlightsSearchScreen_SearchButton').click();
  await tools.shows('FlightsSRPScreen_SRPBackAction', 20_000);
  await tools.page.getByTestId('FlightsSRPScreen_SRPBackAction').click();
  await tools.shows('FlightsHomeScreen', 15_000);
};
const reviewBooking = async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), jnbToCpt('oneway', 30));
  await tools.shows('ReviewBookingScreen_FlightDetails_Text', 15_000);
};

/** Chooses this session's price answer through the page, whose cookie names the session. */
const choosePriceAnswer = (tools: TourTools, choice: Record<string, unknown>) =>
  tools.page.evaluate(async (body) => {
    await fetch('/__test__/price-answer', { method: 'POST', body: JSON.stringify(body) });
  }, choice);
/** The priced review of a one-way fare under the given price answer. */
const pricedReview = async (tools: TourTools, choice: Record<string, unknown>) => {
  await dashboard(tools);
  await choosePriceAnswer(tools, choice);
  await tools.page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), jnbToCpt('oneway', 30));
  await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
};
const continueTap = async (tools: TourTools) => {
  const button = tools.page.getByTestId('ReviewBookingScreen_Footer_ContinueButton');
  await button.and(tools.page.locator(':enabled')).waitFor({ timeout: 10_000 });
  await button.click();
};

/** Shapes this session's search answers through the page, whose cookie names the session. */
const shapeSearchAnswers = (tools: TourTools, shape: Record<string, unknown>) =>
  tools.page.evaluate(async (body) => {
    await fetch('/__test__/search-answers', { method: 'POST', body: JSON.stringify(body) });
  }, shape);
/** A signed-in traveller with saved travellers, stored as a sign-in would store them. */
const signedInWithTravellers = async (tools: TourTools) => {
  const account = await tools.page.evaluate(async () => {
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({ firstName: 'Thandi' }),
    });
    return (await response.json()) as { token: string; userID: number; email: string };
  });
  for (const [givenName, birthDate] of [
    ['Thandi', 'Sep 05, 1990'],
    ['Lwazi', 'Mar 14, 1988'],
    ['Sipho', 'Jan 05, 2019'],
  ]) {
    const traveller = { personName: { givenName, surname: 'Dube' }, birthDate };
    await tools.page.evaluate(
      async (body) => {
        await fetch('/api/v3/traveller', { method: 'POST', body: JSON.stringify(body) });
      },
      { token: account.token, traveller },
    );
  }
  await tools.page.evaluate(async ({ token, userID, email }) => {
    await window.__appTestHooks!.storeSignIn({ token, userID, username: email });
  }, account);
};
/** The passenger form for the next free place of a priced review, its prefill passed. */
const passengerForm = async (tools: TourTools, choice: Record<string, unknown> = {}) => {
  await dashboard(tools);
  await choosePriceAnswer(tools, choice);
  await tools.page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), jnbToCpt('oneway', 30));
  await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
  await tools.page.getByTestId('ReviewBookingScreen_AddTraveller').click();
  await tools.shows('AddPassengerConfirmButton', 15_000);
  await tools.page.waitForTimeout(700);
};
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

const memberFeed =
  (remoteConfig: Record<string, string | null> = {}) =>
  async (tools: TourTools) => {
    await becomeMember(tools.page, remoteConfig);
    await tools.shows('HomeScreen_MemberFeed', 30_000);
  };
const memberFeedReady = async (tools: TourTools) => {
  await memberFeed()(tools);
  await tools.shows('WalletCard', 15_000);
  await tools.page.waitForTimeout(800);
};
/** The member tour from its start, moved on to step `step` (1 to 7). */
const memberTourStep = (step: number) => async (tools: TourTools) => {
  await memberFeedReady(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/dashboard', { comingFromOnBoard: true }));
  await tools.page.getByTestId('guided_tour_counter').getByText('1/7').waitFor({ timeout: 15_000 });
  for (let next = 1; next < step; next++) {
    await tools.page.getByTestId('guided_tour_next').click();
    await tools.page
      .getByTestId('guided_tour_counter')
      .getByText(`${next + 1}/7`)
      .waitFor();
  }
  await tools.page.waitForTimeout(600);
};

/** The add-ons screen after the review of a two-adult trip with no extras; travellers named as given. */
const addonsScreen = async (tools: TourTools, lastName: string) => {
  await tools.page.evaluate(async () => {
    await fetch('/__test__/price-answer', {
      method: 'POST',
      body: JSON.stringify({ extras: { seats: false, baggage: false, meals: false } }),
    });
  });
  await dashboard(tools);
  const search = { ...jnbToCpt('oneway', 30), travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 } };
  await tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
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

/**
 * The payment web page over the payment screen, booked as its pay button will: the 3-D Secure test
 * card (with the page's time-out and the split-payment note) or a redirect gateway. Each picture
 * books its own travellers: a second booking of the same ones would be a duplicate.
 */
const paymentPage = (pay: '3ds' | 'IPAY') => async (tools: TourTools) => {
  await addonsScreen(tools, `Page${Math.random().toString(36).slice(2, 7)}`);
  await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
  await tools.shows('FlightsPaymentScreen', 20_000);
  await tools.page.evaluate((given) => window.__appTestHooks!.bookAndOpenPaymentPage(given), { pay });
  await paymentPageFrame(tools).getByTestId('Gateway_Approve').waitFor({ timeout: 15_000 });
  await tools.page.waitForTimeout(600);
};
const paymentPageFrame = (tools: TourTools) => tools.page.frameLocator('[data-testid="InAppWebViewPage_WebView"]');
/** The bank's page answered with `button`, then the page in the state whose test id is given. */
const paymentPageAfter = (button: string, shown: string) => async (tools: TourTools) => {
  await paymentPage('3ds')(tools);
  await paymentPageFrame(tools).getByTestId(button).click();
  await tools.shows(shown, 20_000);
  await tools.page.waitForTimeout(600);
};

const addOns = async (tools: TourTools) => {
  await reviewBooking(tools);
  await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
  await tools.page.evaluate(() => window.__appTestHooks!.openAddOns());
  await tools.shows('FlightsTravellerDetailsScreen_ContinueButton_Action', 15_000);
  await tools.page.waitForTimeout(800);
};

/** A return trip to London for two adults, a child and an infant, priced as chosen, on the baggage step. */
const baggageStep = async (
  tools: TourTools,
  baggageOffer: Record<string, unknown>,
  tripType: 'oneway' | 'return' = 'return',
) => {
  await dashboard(tools);
  await choosePriceAnswer(tools, {
    extras: { seats: false, baggage: true, meals: true },
    checkedBaggageIncluded: false,
    baggageOffer,
  });
  const search = jnbToCpt(tripType, 30, tripType === 'return' ? 40 : undefined);
  if (tripType === 'return') search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
  search.travellers = { adults: 2, children: 1, infants: 1, youngAdults: 0 };
  await tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
  await tools.shows('ReviewBookingScreen_Footer_Price_Text', 20_000);
  await tools.page.waitForTimeout(1_200);
  await tools.page.evaluate(() => window.__appTestHooks!.continueFromReview());
  await tools.shows('BaggageDashboardScreen', 15_000);
  await tools.page.waitForTimeout(600);
};
/** The meals dashboard of a one-way trip for an adult and a child. */
const mealsStep = async (tools: TourTools) => {
  await dashboard(tools);
  await choosePriceAnswer(tools, { extras: { seats: false, baggage: false, meals: true } });
  const search = { ...jnbToCpt('oneway', 30), travellers: { adults: 1, children: 1, infants: 0, youngAdults: 0 } };
  await tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
  await tools.shows('ReviewBookingScreen_Footer_Price_Text', 20_000);
  await tools.page.waitForTimeout(1_200);
  await tools.page.evaluate(() =>
    window.__appTestHooks!.continueFromReview([
      { firstName: 'Thandi', lastName: 'Dube' },
      { firstName: 'Sipho', lastName: 'Dube' },
    ]),
  );
  await tools.shows('MealsDashBoardScreen', 15_000);
  await tools.page.waitForTimeout(600);
};
/** The meal selection screen with a meal chosen for the first traveller. */
const mealChosen = async (tools: TourTools) => {
  await mealsStep(tools);
  await tools.page.getByTestId('MealsDashBoardScreen_ADD_Action').first().click();
  await tools.shows('MealSelectionScreen', 10_000);
  await tools.page.getByTestId('MealSelectionScreen_Meal').nth(1).click();
  await tools.page.waitForTimeout(1_200);
};

const TRIP_DETAIL_PATH = '/website-services/api/itinerary/summary/*';
type SeedFlight = Record<string, unknown>;
/** Signs a new account in and seeds its bookings; answers their references. */
const signedInWithTrips = async (tools: TourTools, flights: SeedFlight[]): Promise<string[]> => {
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
const tripTravellers = [
  { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' },
  { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube' },
  { type: 'CHD', title: 'Miss', firstName: 'Zola', lastName: 'Dube', birthDate: '2019-01-05' },
];
/** The shell of the account's first seeded booking, opened as a trip card opens it. */
const tripShell =
  (flights: SeedFlight[], action: ShellAction = 'dashboard', status = 'Paid') =>
  async (tools: TourTools) => {
    const [reference] = await signedInWithTrips(tools, flights);
    await tools.page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
      tccReference: reference,
      bookingStatus: status,
      action,
    });
  };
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
const unpaidTransfer = () =>
  tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW', status: 'Pending', payment: 'transfer' }], 'Pending');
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
    const flight = { depart: '2027-03-12T10:00', airline: 'PW', travellers: tripTravellers.slice(0, 1), guest };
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
const HOTEL_SEARCH_PATH = '/hotel-supply/search';
/** Opens the hotel results of a sandbox destination over the dashboard, as the hotel form will. */
const hotelResults =
  (locationId = 'loc-mru', locationName = 'Port Louis') =>
  async (tools: TourTools) => {
    await dashboard(tools);
    await tools.page.evaluate(
      (args) => {
        void window.__openHotelResults!(args).catch(() => undefined);
      },
      {
        request: {
          locationName,
          checkin: inDays(30),
          checkout: inDays(32),
          rooms: [{ adults: 2, childAges: [] }],
          currencyCode: 'ZAR',
          pageNumber: 1,
          pageSize: 50,
          locationId,
        },
        destination: { id: locationId, name: locationName, parentCategory: 'city', type: 'location' },
      },
    );
  };
/** The hotel search form over the dashboard. */
const hotelForm = async (tools: TourTools) => {
  await dashboard(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/hotelsearch'));
  await tools.shows('HotelsHome');
  await tools.page.waitForTimeout(800);
};
/** The form with Cape Town chosen from the look-up. */
const hotelFormWithCity = async (tools: TourTools) => {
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
const hotelList = async (tools: TourTools) => {
  await hotelResults()(tools);
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  await tools.page.waitForTimeout(800);
};
/** A hotel of the Port Louis results opened in full, its page shown. */
const hotelDetails = async (tools: TourTools) => {
  await hotelList(tools);
  await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_Name', 20_000);
  await tools.page.waitForTimeout(1800);
};
const hotelDetailsTab = (tab: string) => async (tools: TourTools) => {
  await hotelDetails(tools);
  await tools.page.getByTestId(tab).click();
  await tools.page.waitForTimeout(600);
};
const hotelFilters = async (tools: TourTools) => {
  await hotelList(tools);
  await tools.page.getByTestId('HotelSRPScreen_Filter_Action').click();
  await tools.shows('SRPFIltersScreen');
  await tools.page.getByTestId('pool').click();
  await tools.page.getByTestId('HotelFilter_Type_Hotel').click();
  await tools.page.waitForTimeout(800);
};

/**
 * The seat hub after the review of a trip from Johannesburg, for two adults and a child, with
 * seats offered, on a fare flown non-stop unless `fare` asks for one that changes planes;
 * `withoutMap` lists the flights (from 1) the seat maps leave out.
 */
const seatHub = async (
  tools: TourTools,
  options: {
    to?: string;
    tripType?: 'oneway' | 'return';
    fare?: 'non-stop' | 'connecting';
    withoutMap?: number[];
    extras?: Record<string, unknown>;
  } = {},
) => {
  await dashboard(tools);
  await choosePriceAnswer(tools, {
    extras: { seats: true, seatSupplier: 'Amadeus', baggage: true, meals: true, ...options.extras },
  });
  await tools.page.evaluate(async (withoutMap) => {
    await fetch('/__test__/seat-maps', { method: 'POST', body: JSON.stringify({ withoutMap }) });
  }, options.withoutMap ?? []);
  const tripType = options.tripType ?? 'return';
  const search = jnbToCpt(tripType, 30, tripType === 'return' ? 40 : undefined);
  search.itineraries[0].destination = { value: { code: options.to ?? 'LHR', type: 'airport' } };
  search.travellers = { adults: 2, children: 1, infants: 0, youngAdults: 0 };
  const fare = options.fare ?? 'non-stop';
  const opened = await tools.page.evaluate((args) => window.__appTestHooks!.openReviewBooking(args.search, args.fare), {
    search,
    fare,
  });
  if (opened === undefined) throw new Error(`No ${fare} fare to ${options.to ?? 'LHR'}`);
  await tools.shows('ReviewBookingScreen_Footer_Price_Text', 20_000);
  await tools.page.waitForTimeout(1_200);
  await tools.page.evaluate(() =>
    window.__appTestHooks!.continueFromReview([
      { firstName: 'Thandi', lastName: 'Dube' },
      { firstName: 'Sipho', lastName: 'Dube' },
      { firstName: 'Lulama', lastName: 'Dube' },
    ]),
  );
  await tools.shows('SpecialRequestsDashboard', 15_000);
  await tools.page.waitForTimeout(700);
};
/** The seat map of the hub's first flight. */
const seatMapOpen = async (tools: TourTools, options: Parameters<typeof seatHub>[1] = {}) => {
  await seatHub(tools, options);
  await tools.page.getByTestId('SpecialRequestsDashboard_Select_Action').first().click();
  await tools.shows('BuildDeckSeatUI', 10_000);
  // The deck is drawn a few rows a frame.
  await tools.page.locator('[data-testid="BuildDeckSeatUI"][aria-busy="false"]').first().waitFor({ timeout: 10_000 });
  await tools.page.waitForTimeout(700);
};
/** Taps the first seat of the deck shown, not yet chosen, whose label matches. */
const tapTourSeat = async (tools: TourTools, label: RegExp) => {
  await tools.page
    .getByTestId('CustomSeatMap')
    .locator('[data-testid^="DeckPager_Page"][aria-hidden="false"] [aria-pressed="false"]')
    .and(tools.page.getByRole('button', { name: label }))
    .first()
    .click();
};
const ORDINARY_SEAT = /^Seat (1[3-9]|2[0-4])[A-H]$/;

/** The profile gallery's saved travellers, and the sheet that asks before one is deleted. */
function savedTravellerStates(): TourState[] {
  const traveller = (givenName: string, surname: string, gender: string, nameTitle: string, birthDate: string) => ({
    passengerType: 10,
    gender,
    birthDate,
    personName: { givenName, nameTitle, surname },
  });
  const openList = async (tools: TourTools) => {
    await tools.page.getByTestId('Gallery_OpenTravellers').waitFor({ timeout: 30_000 });
    await signInNewAccount(tools.page, {
      travellers: [
        traveller('john', 'smith', 'Male', 'Mr', 'Mar 05, 1990'),
        traveller('Nomvula', 'Mahlangu-Vanderbijlpark', 'Female', 'Miss', 'Jun 15, 1996'),
      ],
    });
    await tools.page.getByTestId('Gallery_OpenTravellers').click();
    await tools.shows('Gallery_Traveller_1', 15_000);
  };
  return [
    {
      name: 'profile-traveller-delete-sheet',
      shows: 'saved travellers: the sheet asking before john smith is deleted, Yes, Delete and Not now',
      url: '/?gallery=profile',
      setup: async (tools) => {
        await openList(tools);
        await tools.page.getByTestId('Gallery_DeleteTraveller_0').click();
        await tools.shows('ProfileTravellerScreen_TravellerDelete_NotNow');
        await tools.page.waitForTimeout(600);
      },
    },
    {
      name: 'profile-traveller-delete-sheet-long-name',
      shows: 'saved travellers: the delete sheet of a long double-barrelled surname, wrapped',
      url: '/?gallery=profile',
      setup: async (tools) => {
        await openList(tools);
        await tools.page.getByTestId('Gallery_DeleteTraveller_1').click();
        await tools.shows('ProfileTravellerScreen_TravellerDelete_NotNow');
        await tools.page.waitForTimeout(600);
      },
    },
  ];
}

/** The payment failure dialogs' gallery: each dialog as its button opens it. */
function paymentDialogStates(): TourState[] {
  const opened =
    (button: string, shown: string, before?: (tools: TourTools) => Promise<void>) => async (tools: TourTools) => {
      await tools.page
        .getByTestId('Gallery_Promotion')
        .and(tools.page.locator(':enabled'))
        .waitFor({ timeout: 30_000 });
      await before?.(tools);
      await tools.page.getByTestId(button).click();
      await tools.shows(shown);
      await tools.page.waitForTimeout(700);
    };
  const url = '/?gallery=payment-dialogs';
  const skipOnboarding = async ({ page }: TourTools) => {
    await page.addInitScript(() => localStorage.setItem('prefs.is_skip_clicked', 'true'));
  };
  return [
    {
      name: 'payment-dialogs-gallery',
      shows: 'payment failure dialogs gallery: one button per dialog and case',
      url,
      before: skipOnboarding,
      setup: async (tools) => {
        await tools.page
          .getByTestId('Gallery_Promotion')
          .and(tools.page.locator(':enabled'))
          .waitFor({ timeout: 30_000 });
      },
    },
    {
      name: 'payment-dialogs-panel-mapped',
      shows: 'payment failed panel: the mapped message in red under the close cross, 80 below the top',
      url,
      before: skipOnboarding,
      setup: opened('Gallery_PanelMapped', 'PaymentFailed_Panel'),
    },
    {
      name: 'payment-dialogs-panel-3ds',
      shows: 'payment failed panel: a card without 3-D Secure, the error card beside the text',
      url,
      before: skipOnboarding,
      setup: opened('Gallery_PanelThreeDSecure', 'PaymentFailed_ErrorCard'),
    },
    {
      name: 'payment-dialogs-panel-names',
      shows: 'payment failed panel: names too long, with the call line link and " or "',
      url,
      before: skipOnboarding,
      setup: opened('Gallery_PanelNames', 'PaymentFailed_CallLine'),
    },
    {
      name: 'payment-dialogs-sheet-card',
      shows: 'card failed sheet: "Hmmm…", the causes and the advice, "RETRY PAYMENT"',
      url,
      before: skipOnboarding,
      setup: opened('Gallery_SheetNoCode', 'PaymentCardFailed_Retry'),
      fullPage: true,
    },
    {
      name: 'payment-dialogs-sheet-message',
      shows: 'card failed sheet: a "ValidationFailed" code, its message and "Search again"',
      url,
      before: skipOnboarding,
      setup: opened('Gallery_SheetValidation', 'PaymentCardFailed_SearchAgain'),
    },
    {
      name: 'payment-dialogs-promotion',
      shows: 'card promotion dialog: payment failed, try another card of the scheme, retry or search again',
      url,
      before: skipOnboarding,
      setup: opened('Gallery_Promotion', 'MasterCardPaymentFailed_SearchAgain'),
    },
  ];
}

/** The profile tab of a guest, or of a traveller signed in for the state, reached from the dashboard. */
const profileOf =
  (account?: ProfileAccount, remoteConfig: Record<string, string> = {}) =>
  async (tools: TourTools) => {
    await dashboard(tools);
    if (Object.keys(remoteConfig).length > 0) {
      await tools.page.evaluate(async (values) => {
        await fetch('/__test__/remote-config', { method: 'POST', body: JSON.stringify({ values }) });
      }, remoteConfig);
      if (!account) await tools.page.reload();
    }
    if (account) await signInAndRestart(tools.page, account);
    await dashboard(tools);
    await openProfileTab(tools.page);
    await tools.page.waitForTimeout(900);
  };
const memberWallet: ProfileAccount = {
  wallet: [
    { code: 'ZAR-150', amount: 150, currency: 'ZAR' },
    { code: 'NGN-10', amount: 10, currency: 'NGN' },
  ],
};
/** Notifications allowed, so the profile's push switch starts on. */
const notificationsAllowed = async (tools: TourTools) => {
  await guestIn('ZA')(tools);
  await tools.context.grantPermissions(['notifications']);
};
// The member's chat address in the app, the hours switched off: "Chat with us" shows the hours.
const chatClosed = {
  whatsapp_chat_url: JSON.stringify({
    qxplus: { production: '/partners/chat/member' },
    non_qxplus: { production: '/partners/chat/standard' },
    enable: true,
  }),
  talk_timings: JSON.stringify({
    isActive: false,
    za: { startHour: '08', startMin: '00', endHour: '17', endMin: '00' },
    ng: { startHour: '08', startMin: '00', endHour: '18', endMin: '30' },
  }),
};

export const tourStates: readonly TourState[] = [
  // App shell
  {
    name: 'app-splash',
    shows: 'the splash screen of a new user',
    url: '/',
    fullSplash: true,
    setup: ({ shows }) => shows('splash_view', 15_000),
  },
  {
    name: 'app-offline-strip',
    shows: 'the "No Network" strip slid in over the splash',
    url: '/',
    fullSplash: true,
    setup: async ({ page, context, shows }) => {
      await shows('splash_view', 15_000);
      await context.setOffline(true);
      await shows('no_network_strip');
      await page.waitForTimeout(600);
    },
  },

  // UI kit
  {
    name: 'kit-gallery',
    shows: 'UI kit gallery: app bar, buttons, panels, tab bar',
    url: '/?gallery=ui-kit',
    setup: uiKitGallery,
    fullPage: true,
  },
  {
    name: 'kit-dialog',
    shows: 'dialog builder: a bottom dialog with its barrier',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_OpenDialog').click();
      await tools.shows('UiKitGallery_Dialog');
    },
  },
  {
    name: 'kit-sheet',
    shows: 'modal bottom sheet with a form inside',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_OpenSheet').click();
      await tools.shows('UiKitGallery_Sheet');
    },
  },
  {
    name: 'kit-expansion-open',
    shows: 'expansion panel opened by a tap on its header',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByText('JNB to CPT').click();
      await tools.page.getByText('Departs 06:00, arrives 08:10').waitFor();
    },
  },
  {
    name: 'kit-market-picker',
    shows: 'market picker of a new user: flags, radios, headers',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseMarket').click();
      await tools.shows('CountryDomainDialog');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'kit-market-picker-chosen',
    shows: 'market picker opened again after Nigeria was chosen: its row marked',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseMarket').click();
      await tools.page.getByTestId('CountryDomainDialog').getByText('Nigeria', { exact: true }).click();
      await tools.page.getByTestId('UiKitGallery_MarketResult').getByText('Nigeria (NGN)').waitFor();
      await tools.page.getByTestId('UiKitGallery_ChooseMarket').click();
      await tools.page.getByRole('radio', { name: 'Nigeria NGN', checked: true }).waitFor();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'kit-country-picker',
    shows: 'country picker, full list',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseCountry').click();
      await tools.page.getByRole('textbox', { name: 'Search country' }).waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'kit-country-picker-filtered',
    shows: 'country picker filtered by "ken"',
    url: '/?gallery=ui-kit',
    setup: async (tools) => {
      await uiKitGallery(tools);
      await tools.page.getByTestId('UiKitGallery_ChooseCountry').click();
      await tools.page.getByRole('textbox', { name: 'Search country' }).fill('ken');
      await tools.shows('Country_Selection0');
      await tools.page.waitForTimeout(600);
    },
  },

  // Controls and viewers
  {
    name: 'controls-gallery',
    shows: 'controls gallery: slider, wheel picker, formatted fields',
    url: '/?gallery=controls',
    setup: controlsGallery,
    fullPage: true,
  },
  {
    name: 'controls-wheel-scrolled',
    shows: 'wheel date picker after its day wheel was moved five rows',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      const days = tools.page.getByTestId('WheelDay');
      await days.focus();
      await days.press('PageDown');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-month-year-picker',
    shows: 'card-expiry month-and-year picker sheet',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenExpiryPicker').click();
      await tools.shows('MonthYearPicker_Done');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'controls-update-prompt',
    shows: 'update prompt dialog',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenUpdatePrompt').click();
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'controls-update-started',
    shows: 'update prompt after "UPDATE APP": the stand-in reports its outcome',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenUpdatePrompt').click();
      await tools.page.getByRole('button', { name: 'UPDATE APP' }).click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-eticket-loading',
    shows: 'e-ticket viewer while the document downloads',
    url: '/?gallery=controls',
    before: async ({ fault }) => fault(ETICKET_PATH, { delayMs: 20_000 }),
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenETicket').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-eticket',
    shows: 'e-ticket viewer with the document, zoom and share',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenETicket').click();
      await tools.page
        .getByTestId('PDFViewer_Page_1')
        .and(tools.page.locator('[data-rendered="true"]'))
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'controls-eticket-shared',
    shows: 'e-ticket viewer after Share: what happened',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenETicket').click();
      await tools.page
        .getByTestId('PDFViewer_Page_1')
        .and(tools.page.locator('[data-rendered="true"]'))
        .waitFor({ timeout: 15_000 });
      await tools.page.getByTestId('PDFSnycFusionViewer_Share').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'controls-eticket-error',
    shows: 'e-ticket viewer when the download fails, with retry',
    url: '/?gallery=controls',
    before: async ({ fault }) => fault(ETICKET_PATH, { status: 503 }),
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenETicket').click();
      await tools.shows('PDFSnycFusionViewer_Error');
    },
  },
  {
    name: 'controls-stored-pdf',
    shows: 'stored-document viewer',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenStoredPdf').click();
      await tools.page
        .getByTestId('PDFViewer_Page_1')
        .and(tools.page.locator('[data-rendered="true"]'))
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'controls-stored-pdf-offline',
    shows: 'stored-document viewer offline: the no-network view',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenStoredPdf').click();
      await tools.page
        .getByTestId('PDFViewer_Page_1')
        .and(tools.page.locator('[data-rendered="true"]'))
        .waitFor({ timeout: 15_000 });
      await tools.context.setOffline(true);
      await tools.shows('network_not_available');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'controls-car-hire',
    shows: 'car-hire page with the partner script',
    url: '/?gallery=controls',
    setup: async (tools) => {
      await controlsGallery(tools);
      await tools.page.getByTestId('Gallery_OpenCars').click();
      await tools.page.frameLocator('[data-testid="CarsWebView"]').locator('#mli-root[data-rendered]').waitFor();
    },
  },

  // Calendars
  { name: 'calendar-gallery', shows: 'calendar gallery', url: '/?gallery=calendar', setup: calendarGallery },
  {
    name: 'calendar-fares-loading',
    shows: 'round-trip fare calendar pulsing while fares load',
    url: '/?gallery=calendar',
    before: async ({ fault }) => fault(FARES_PATH, { delayMs: 20_000 }),
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      await tools.page.getByTestId('CollectionScaleTransition').first().waitFor();
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'calendar-fares-round-trip',
    shows: 'round-trip fare calendar with the lowest fares',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      await tools.page
        .locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)')
        .first()
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-fares-one-way',
    shows: 'one-way fare calendar with fares and "Add return date"',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenOneWay').click();
      await tools.page
        .locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)')
        .first()
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-fares-scrolled',
    shows: 'fare calendar scrolled several months on',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      await tools.page
        .locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)')
        .first()
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(800);
      await tools.page.getByTestId('CalendarMonthList').evaluate((list) => (list.scrollTop = 2400));
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'calendar-fares-return-added',
    shows: 'one-way fare calendar after "Add return date": round-trip footer and fares',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenOneWay').click();
      await tools.page
        .locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)')
        .first()
        .waitFor({ timeout: 15_000 });
      await tools.page.getByTestId('flights_CustomCalendar_Return').click();
      await tools.shows('flights_CustomCalendar_Depart');
      await tools.page
        .locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)')
        .first()
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'calendar-fares-new-range',
    shows: 'round-trip fare calendar after a tap starts a new range: "--" and Done inactive',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      await tools.page
        .locator('[data-testid^="CustomCalendar_Fare_"]:not(:empty)')
        .first()
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(1200);
      await tools.page.locator('[data-testid^="Customer_Calendar_Page_SomeDay_"]').nth(10).click();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'calendar-fares-error',
    shows: 'fare calendar when the fares call fails (no fares, no dots)',
    url: '/?gallery=calendar',
    before: async ({ fault }) => fault(FARES_PATH, { status: 500 }),
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenRoundTrip').click();
      await tools.shows('CustomCalendar_DoneButton');
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'calendar-date-screen',
    shows: '"/calendar": the date screen, today chosen',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenDateScreen').click();
      await tools.shows('CalendarView');
      await tools.page.waitForTimeout(500);
    },
  },

  {
    name: 'calendar-date-picked',
    shows: '"/calendar" after a later day was tapped',
    url: '/?gallery=calendar',
    setup: async (tools) => {
      await calendarGallery(tools);
      await tools.page.getByTestId('Gallery_OpenDateScreen').click();
      await tools.shows('CalendarView');
      await tools.page.waitForTimeout(800);
      await tools.page.locator('[data-testid^="Customer_Calendar_Page_SomeDay_"]').nth(3).click();
      await tools.page.waitForTimeout(300);
    },
  },

  // Notifications
  {
    name: 'inbox-gallery',
    shows: 'notifications gallery',
    url: '/?gallery=notifications',
    setup: notificationsGallery,
  },
  {
    name: 'inbox-empty',
    shows: 'inbox with no messages',
    url: '/?gallery=notifications',
    setup: async (tools) => {
      await notificationsGallery(tools);
      await tools.page.getByTestId('gallery_open_inbox').click();
      await tools.shows('NotificationScreenAppbar_Title_Text');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'inbox-messages',
    shows: 'inbox with unread messages, one with a picture',
    url: '/?gallery=notifications',
    setup: async (tools) => {
      await notificationsGallery(tools);
      await deliverMessages(tools);
      await tools.page.getByTestId('gallery_open_inbox').click();
      await tools.shows('NotificationItem0');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'inbox-turn-off-sheet',
    shows: 'sheet to turn notifications off',
    url: '/?gallery=notifications',
    setup: async (tools) => {
      await notificationsGallery(tools);
      await tools.page.getByTestId('gallery_turn_off_push').click();
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
  // Home dashboard and product page
  {
    name: 'home-member-feed',
    shows: 'a member in ZA: header, Start Here, the wallet card with its three rows, the tiles, Exclusive Deals',
    url: '/',
    before: guestIn('ZA'),
    setup: memberFeedReady,
    fullPage: true,
  },
  {
    name: 'home-member-wallet-loading',
    shows: 'member feed: the shimmering wallet placeholder while the balance is on its way',
    url: '/',
    before: async (tools) => {
      await guestIn('ZA')(tools);
      await tools.fault('/api/v1/wallet/balance', { delayMs: 20_000 });
    },
    setup: async (tools) => {
      await memberFeed()(tools);
      await tools.shows('WalletCard_Placeholder', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-vouchers',
    shows: 'member feed with wallet funds switched off: two voucher rows and the wallet icon',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await memberFeed({ is_walletfunds_available: JSON.stringify({ production: false }) })(tools);
      await tools.shows('WalletCard', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-about',
    shows: 'the membership about sheet over the member feed',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await memberFeedReady(tools);
      await tools.page.getByTestId('HomeScreen_QxPlus_About').click();
      await tools.shows('QxPlusAbout_Close', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-about-end',
    shows: 'the about sheet scrolled to its feedback button and terms',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await memberFeedReady(tools);
      await tools.page.getByTestId('HomeScreen_QxPlus_About').click();
      await tools.shows('QxPlusAbout_Terms', 15_000);
      await tools.page.getByTestId('QxPlusAbout_Terms').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-tour-1',
    shows: 'member tour, step 1/7: the wallet',
    url: '/',
    before: guestIn('ZA'),
    setup: memberTourStep(1),
  },
  {
    name: 'home-member-tour-2',
    shows: 'member tour, step 2/7: Concierge',
    url: '/',
    before: guestIn('ZA'),
    setup: memberTourStep(2),
  },
  {
    name: 'home-member-tour-5',
    shows: 'member tour, step 5/7: AI Assistant with its list',
    url: '/',
    before: guestIn('ZA'),
    setup: memberTourStep(5),
  },
  {
    name: 'home-member-tour-7',
    shows: 'member tour, step 7/7: Curated Stays with only Done',
    url: '/',
    before: guestIn('ZA'),
    setup: memberTourStep(7),
  },
  {
    name: 'dashboard-home-guest',
    shows: 'a guest on the dashboard after the splash (ZA)',
    url: '/',
    before: guestIn('ZA'),
    setup: dashboard,
  },
  {
    name: 'dashboard-trips-guest',
    shows: 'dashboard: the Trips tab of a guest',
    url: '/',
    before: guestIn('ZA'),
    setup: dashboardTab('Trips'),
  },
  {
    name: 'dashboard-wallet-za',
    shows: 'dashboard: "Wallet" in ZA',
    url: '/',
    before: guestIn('ZA'),
    setup: dashboardTab('Wallet'),
  },
  {
    name: 'dashboard-deals-ng',
    shows: 'dashboard: "Deals" in NG',
    url: '/',
    before: guestIn('NG'),
    setup: dashboardTab('Deals'),
  },
  {
    name: 'deals-list-ng',
    shows: 'deals: the standard deals of the market, with a coupon code',
    url: '/',
    before: guestIn('NG'),
    setup: dealsList,
  },
  {
    name: 'deals-loading',
    shows: 'deals: the loading rows while the list is on its way',
    url: '/',
    before: async (tools) => {
      await guestIn('NG')(tools);
      await tools.fault(PROMOTIONS_PATH, { delayMs: 20_000 });
    },
    setup: async (tools) => {
      await dashboardTab('Deals')(tools);
      await tools.page.getByRole('progressbar').first().waitFor();
    },
  },
  {
    name: 'deals-member',
    shows: 'deals "for_you": the member deals',
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.openDeals({ promotionType: 'for_you' }));
      await tools.shows('PromotionsScreen_PromoTitle_Text', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'deals-detail',
    shows: "a deal's detail: dates, coupon, terms and Book now",
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      await dealsList(tools);
      await tools.page.getByTestId('PromotionsScreen_MoreInfo').first().click();
      await tools.shows('PromotionDetailsScreen_BookNow', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'deals-detail-busy',
    shows: 'a deal\'s detail: "Book now" busy while an unknown airport is looked up',
    url: '/',
    before: async (tools) => {
      await guestIn('NG')(tools);
      await tools.fault(LOOKUP_PATH, { status: 200, body: [] });
    },
    setup: async (tools) => {
      await dealsList(tools);
      await tools.page.getByTestId('PromotionsScreen_MoreInfo').first().click();
      await tools.page.getByTestId('PromotionDetailsScreen_BookNow').click();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'deals-empty',
    shows: 'deals: the empty state with "Enable Notifications"',
    url: '/',
    before: async (tools) => {
      await guestIn('NG')(tools);
      await tools.page.addInitScript(() => localStorage.setItem('prefs.is_push_in', 'false'));
      await tools.fault(PROMOTIONS_PATH, { status: 200, body: memberDealsOnly });
    },
    setup: async (tools) => {
      await dashboardTab('Deals')(tools);
      await tools.shows('PromotionsScreen_NoPromos', 15_000);
    },
  },
  {
    name: 'deals-offline',
    shows: 'deals offline: the no-network view under the deals bar',
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      // The deals' code is fetched while online; then the screen opens offline.
      await dealsList(tools);
      await tools.context.setOffline(true);
      await tools.page.evaluate(() => window.__appTestHooks!.openDeals({}));
      await tools.shows('network_not_available', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-other-location',
    shows: 'home: the other-location sheet for a device in Nigeria with the ZA market stored',
    url: '/',
    before: async (tools) => {
      await guestIn('ZA')(tools);
      await tools.context.grantPermissions(['geolocation']);
      await tools.context.setGeolocation({ latitude: 6.52, longitude: 3.38 });
    },
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.getByRole('dialog', { name: 'Another country' }).waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'dashboard-more',
    shows: 'dashboard: the More tab',
    url: '/',
    before: guestIn('ZA'),
    setup: dashboardTab('More'),
  },
  {
    name: 'product-flights',
    shows: 'product page "/flightsearch": Flights',
    url: '/',
    before: guestIn('ZA'),
    setup: productTab('Flights'),
  },
  { name: 'product-stays', shows: 'product page: Stays', url: '/', before: guestIn('ZA'), setup: productTab('Stays') },
  {
    name: 'product-cars',
    shows: 'product page: Cars (partner page in the frame)',
    url: '/',
    before: guestIn('ZA'),
    setup: productTab('Cars'),
  },
  {
    name: 'product-buses',
    shows: 'product page: Buses (bus page in the frame)',
    url: '/',
    before: guestIn('ZA'),
    setup: productTab('Buses'),
  },
  {
    name: 'countdown-bar',
    shows: 'booking countdown bar at 20 minutes',
    url: '/?gallery=countdown',
    setup: countdown('Countdown of 20 minutes'),
  },
  {
    name: 'countdown-bar-correlation',
    shows: 'countdown bar with the correlation-id line (outside production)',
    url: '/?gallery=countdown',
    setup: countdown('Countdown outside production'),
  },
  {
    name: 'countdown-expired-sheet',
    shows: 'the session-expired sheet when the countdown ends',
    url: '/?gallery=countdown',
    setup: countdown('Countdown of 3 seconds'),
  },
  // Filter and sort sheets
  {
    name: 'filters-combined-stops',
    shows: 'combined filter sheet: stops (a greyed row)',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew'),
  },
  {
    name: 'filters-combined-time',
    shows: 'combined filter sheet: departure time tiles',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew', 'Departure Time'),
  },
  {
    name: 'filters-combined-price',
    shows: 'combined filter sheet: price range slider',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew', 'Price'),
  },
  {
    name: 'filters-combined-airline',
    shows: 'combined filter sheet: airlines with logos',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenCombined', 'FlightsFiltersScreenNew', 'Airline'),
  },
  {
    name: 'filters-international',
    shows: 'filter sheet over an international return (grouped) answer',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenInternational', 'FlightsFiltersScreenNew'),
  },
  {
    name: 'filters-same-price',
    shows: 'filter sheet where every fare costs the same: a still slider',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSamePrice', 'FlightsFiltersScreenNew', 'Price'),
  },
  {
    name: 'filters-split',
    shows: 'split filter sheet: departure and return',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSplit', 'FlightsDomesticFilterScreenNew'),
  },
  {
    name: 'filters-split-oneway',
    shows: 'split filter sheet of a one-way answer: no Return',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSplitOneWay', 'FlightsDomesticFilterScreenNew'),
  },
  {
    name: 'sort-bundle',
    shows: 'sort sheet of the combined list',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSort', 'FlightSortingScreen'),
  },
  {
    name: 'sort-unbundle',
    shows: 'sort sheet of the split lists',
    url: '/?gallery=filters',
    setup: filterSheet('Gallery_OpenSplitSort', 'FlightSortingScreen'),
  },
  // Login
  { name: 'login-tab', shows: 'login page of a new user: the login tab (one-time code)', url: '/', setup: loginPage },
  { name: 'login-signup-tab', shows: 'login page: the sign-up tab', url: '/', setup: signUpTab },
  {
    name: 'login-signup-errors',
    shows: 'sign-up tab after Sign Up with empty fields',
    url: '/',
    setup: async (tools) => {
      await signUpTab(tools);
      await tools.page.getByTestId('SignUpView_SignupButton').click();
      await tools.page.waitForTimeout(700);
    },
  },
  { name: 'login-code-screen', shows: 'the code screen after a sign-up', url: '/', setup: codeScreen },
  {
    name: 'login-code-invalid',
    shows: 'the code screen after a wrong code: "Invalid OTP."',
    url: '/',
    setup: async (tools) => {
      await codeScreen(tools);
      await tools.page.getByTestId('OtpScreen_PinField').fill('111111');
      await tools.shows('OtpScreen_Invalid', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-offline',
    shows: 'the login page offline after "Login with OTP"',
    url: '/',
    setup: async (tools) => {
      await loginPage(tools);
      await tools.context.setOffline(true);
      await tools.page.getByTestId('SignInView_UserNameTextField').fill('someone@example.com');
      await tools.page.getByTestId('SignInView_LoginButtonForApi').click();
      await tools.shows('network_not_available', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-password-mode',
    shows: 'login tab in password mode: the empty-password error, the biometric opt-in and tile',
    url: '/',
    before: biometricDevice(['fingerprint', 'face'], true),
    setup: async (tools) => {
      await passwordMode(tools);
      await tools.page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
      await tools.page.getByTestId('SignInView_LoginButtonForApi').click();
      await tools.page.getByText('Please enter your password').waitFor();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-password-1602',
    shows: 'password login of an account made through Google: the 1602 text',
    url: '/',
    before: async (tools) => {
      await tools.fault('/api/v3/login', { status: 200, body: { code: 1602, result: 'Signs in with Google' } });
    },
    setup: async (tools) => {
      await passwordLogin(tools);
      await tools.shows('SignInView_Error1602', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-activation-dialog',
    shows: 'password login of a pending account: the activation dialog over the 1600 text',
    url: '/',
    before: async (tools) => {
      await tools.fault('/api/v3/login', {
        status: 200,
        body: { code: 1611, result: 'The account is in pending status' },
      });
    },
    setup: async (tools) => {
      await passwordLogin(tools);
      await tools.shows('PassengerMismatchAlert_Msg_Text', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-reset-dialog',
    shows: 'password reset: the mail dialog',
    url: '/',
    setup: async (tools) => {
      await passwordMode(tools);
      await tools.page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
      await tools.page.getByTestId('SignInView_ForgotPassword_Text').click();
      await tools.shows('PassengerMismatchAlert_Msg_Text', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-google-picker',
    shows: 'Google sign-in: the account picker',
    url: '/',
    setup: async (tools) => {
      await loginPage(tools);
      await tools.page.getByTestId('SignInView_GoogleLoginButton').click();
      await tools.shows('GoogleAccountPicker', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-google-unreachable',
    shows: 'Google sign-in while the provider does not answer: the short message',
    url: '/',
    before: async (tools) => {
      await tools.fault('/google-identity/v1/accounts', { status: 503 });
    },
    setup: async (tools) => {
      await loginPage(tools);
      await tools.page.getByTestId('SignInView_GoogleLoginButton').click();
      await tools.shows('toast', 15_000);
    },
  },
  {
    name: 'login-signup-biometric',
    shows: 'sign-up tab on a device with biometrics: the opt-in row and the Google button',
    url: '/',
    before: biometricDevice(['fingerprint'], false),
    setup: async (tools) => {
      await signUpTab(tools);
      await tools.page.getByTestId('SignUpView_GoogleLoginButton').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'login-mobile-sheet',
    shows: 'the mobile-code sheet over the number field, counting down',
    url: '/?gallery=login',
    before: inMarket,
    setup: async (tools) => {
      await tools.page.getByTestId('Gallery_VerifyMobile').click();
      await tools.shows('OtpBottomSheet', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-mobile-sheet-invalid',
    shows: 'the mobile-code sheet after a wrong code: "Invalid OTP."',
    url: '/?gallery=login',
    before: inMarket,
    setup: async (tools) => {
      await tools.page.getByTestId('Gallery_VerifyMobile').click();
      await tools.page.getByTestId('OtpBottomSheet_PinField').fill('111111');
      await tools.shows('OtpBottomSheet_Invalid', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  // Flight search form
  {
    name: 'flight-form',
    shows: 'the flight search form on the Flights tab',
    url: '/',
    before: overDashboard,
    setup: flightForm,
  },
  {
    name: 'flight-form-lookup',
    shows: 'airport look-up after typing "Joh"',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightSearchScreen_Swapping_From').click();
      await tools.shows('FlightAutoSearchDetails');
      await tools.page.getByTestId('searchTextField').first().pressSequentially('Joh');
      await tools.shows('SelectAirport0', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'flight-form-lookup-failed',
    shows: 'airport look-up whose call failed (503): the failure and its retry, the typed text kept',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault(LOOKUP_PATH, { status: 503 });
    },
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightSearchScreen_Swapping_From').click();
      await tools.shows('FlightAutoSearchDetails');
      await tools.page.getByTestId('searchTextField').first().fill('Joh');
      await tools.shows('LookUpFailed', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'flight-form-validation',
    shows: 'the flight search form after Search without airports: the validation banner',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightsSearchScreen_SearchButton').click();
      await tools.shows('FlightsSearchScreen_ValidationBanner');
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'flight-form-recent',
    shows: 'the flight search form with two recent searches in its strip',
    url: '/',
    before: overDashboardWithRoute,
    fullPage: true,
    setup: async (tools) => {
      await flightForm(tools);
      await searchAndBack(tools);
      await tools.page.evaluate(
        (durban) => localStorage.setItem('prefs.to_city', JSON.stringify(durban)),
        tourPlace('DUR', 'Durban'),
      );
      await tools.page.getByTestId('FlightSearchScreen_Swapping_To').click();
      await tools.page.getByTestId('searchTextField').nth(1).fill('DUR');
      await tools.page.getByTestId('SelectAirport0').click();
      await tools.shows('FlightsHomeScreen');
      await searchAndBack(tools);
      await tools.shows('FlightSearchScreen_RecentSearch1', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'flight-travellers-picker',
    shows: 'the travellers and cabin picker: one adult, economy',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightSearchScreen_ClassRow').click();
      await tools.shows('TravellersScreen');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'flight-travellers-picker-full',
    shows: 'the travellers picker at nine travellers: the other boxes grey, business marked',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightSearchScreen_ClassRow').click();
      await tools.shows('TravellersScreen');
      await tools.page.getByTestId('SelectTravellers_Adult_6').click();
      await tools.page.getByTestId('SelectTravellers_Child_2').click();
      await tools.page.getByTestId('SelectTravellers_Infant_1').click();
      await tools.page.getByTestId('SelectClass_Business').click();
      await tools.page.waitForTimeout(400);
    },
  },
  // Flight results page
  {
    name: 'results-edit-panel',
    shows: 'flight results with the edit-search panel open over them',
    url: '/',
    before: overDashboardWithRoute,
    setup: async (tools) => {
      await flightForm(tools);
      await tools.page.getByTestId('FlightsSearchScreen_SearchButton').click();
      await tools.shows('FlightsSRPScreen_ModifySearch', 20_000);
      await tools.page.getByTestId('FlightsSRPScreen_ModifySearch').click();
      await tools.shows('FlightsSearchScreen_EditSearchClose', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'results-loading',
    shows: 'flight results: the loading view of a return search',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault('/website-services/api/search', { delayMs: 20_000 });
    },
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('FlightsSRPScreen_Loading', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'results-oneway-strip',
    shows: 'flight results of a one-way search: header and the five-date strip',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_SRPBackAction', 20_000);
      await tools.page.waitForTimeout(3_000);
    },
  },
  {
    name: 'results-combined-oneway',
    shows: 'flight results: the combined one-way list, top section with badges and fare groups',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_SRPTopCard', 20_000);
      await tools.page.waitForTimeout(3_000);
    },
  },
  {
    name: 'results-combined-card-open',
    shows: 'flight results: a combined card opened, its layover and connecting flight',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await londonResults('oneway')(tools);
      await tools.shows('FlightsSRPScreen_SRPGroupCard', 20_000);
      await tools.page.waitForTimeout(2_000);
      await openConnectingCard(tools);
    },
  },
  {
    name: 'results-combined-multi',
    shows: 'flight results: a multi-city search in the combined list, a trip label on each leg',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await multiCityResults(tools);
      await tools.shows('FlightsSRPScreen_SRPGroupCard', 20_000);
      await tools.page.waitForTimeout(2_000);
    },
  },
  {
    name: 'results-no-results',
    shows: 'flight results: no results for an answer with errors',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault('/website-services/api/search', {
        status: 200,
        body: { response: { errors: [{ code: '404', shortText: 'No flights' }] } },
      });
    },
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('FlightsSRPScreen_SRPBackAction', 20_000);
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-search-failed',
    shows: 'flight results: a search that failed (503), said as failed with its retry',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault('/website-services/api/search', { status: 503 });
    },
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('FlightsSRPScreen_SearchFailed', 20_000);
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-strip-date-failed',
    shows: 'flight results of a one-way search: a strip date whose search failed offers "Retry"',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault('/website-services/api/search', { delayMs: 1, times: 1 });
      await tools.fault('/website-services/api/search', { status: 503, times: 1 });
    },
    setup: async (tools) => {
      await flightResults('oneway', 10)(tools);
      await tools.shows('FlightsSRPScreen_CalendarView_Failed', 20_000);
      await tools.page.waitForTimeout(3_000);
    },
  },
  {
    name: 'results-cabin-warning',
    shows: 'flight results: the warning before a fare with a flight in another cabin',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await combinedResults(tools);
      await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
      await tools.shows('DialogDifferentClassContinue', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-more-options',
    shows: 'flight results: every fare of one group in the more-options sheet',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await combinedResults(tools);
      // The list fills as the answer is read: the sheet takes list places 1 to 6.
      await fareCountAbove(tools.page, 6);
      await tools.page.evaluate(() => window.__fareSelection!.openMoreOptionsOf([1, 2, 3, 4, 5, 6]));
      await tools.shows('SRPMoreFlights_BookButton', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-member-upsell',
    shows: 'flight results: the membership upsell of a member price, with the market price',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await combinedResults(tools);
      await tools.page.evaluate(() => void window.__fareSelection!.openUpsell(1));
      await tools.shows('SrpQxplusUpsell_MonthlyPrice', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-date-change-loading',
    shows: 'date change: the waiting dialog while the change is priced',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault('/website-services/api/itinerary/price-quote-reissuance/*', { delayMs: 20_000 });
    },
    setup: async (tools) => {
      await dateChangeResults(tools);
      await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
      await tools.shows('FlightsSRPScreen_LoadingDialog', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-date-change-fee',
    shows: 'date change: the change fee to confirm',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dateChangeResults(tools);
      await tools.page.evaluate(() => void window.__fareSelection!.selectFare(0));
      await tools.shows('DateChange_Dialog_Price_Text', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-split',
    shows: 'flight results of a domestic return: the onward and return columns',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('SRPUnBundledResultsScreen', 20_000);
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-split-picked',
    shows: 'flight results of a domestic return: a pick on each side and the total bar',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await flightResults('return', 10, 14)(tools);
      await tools.shows('SRPUnBundledResultsScreen', 20_000);
      await tools.page.getByTestId('SRPUnbundledOutBoundItemView').first().click();
      await tools.page.getByTestId('SRPUnbundledInboundItemView').nth(1).click();
      await tools.shows('SplitTotalBar');
      await tools.page.waitForTimeout(1_000);
    },
  },
  {
    name: 'results-split-card-mode',
    shows: 'flight results of a domestic return in card-discount mode: the toggle over the total bar',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.cardDiscountMode(true));
      await tools.page.evaluate(
        (searchModel) => {
          void window.__openFlightResults!({
            searchModel,
            fromCity: 'Johannesburg',
            toCity: 'George',
            fromCode: 'JNB',
            toCode: 'GRJ',
            tripMode: 'Domestic',
          }).catch(() => undefined);
        },
        {
          ...jnbToCpt('return', 10, 14),
          itineraries: [
            { ...jnbToCpt('return', 10, 14).itineraries[0], destination: { value: { code: 'GRJ', type: 'airport' } } },
          ],
        },
      );
      await tools.shows('MasterCardToggle', 20_000);
      await tools.page.getByTestId('SRPUnbundledOutBoundItemView').first().click();
      await tools.page.waitForTimeout(3_000);
    },
  },
  // Review booking
  {
    name: 'review-priced',
    shows: 'review booking: the priced fare and its total',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await reviewBooking(tools);
      await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'review-airport-notice',
    shows: 'review booking: the notice of a return that comes home to another airport, before any price check',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dashboard(tools);
      await shapeSearchAnswers(tools, { differentAirports: true, split: false });
      const search = {
        ...jnbToCpt('return', 30, 37),
        travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      };
      search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
      await tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
      await tools.shows('DuplicateBookingDialog_Airports', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'results-intl-return',
    shows: 'flight results: an international return search, highlighted cards then one card per outbound flight',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await londonResults('return')(tools);
      await tools.shows('FlightsSRPScreen_SRPIntlCard', 20_000);
      await tools.page.waitForTimeout(2_000);
    },
  },
  {
    name: 'results-intl-return-open',
    shows: 'flight results: an international card opened, its connecting flights and the details label',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await londonResults('return')(tools);
      await tools.shows('FlightsSRPScreen_SRPIntlCard', 20_000);
      await tools.page.waitForTimeout(1_500);
      await tools.page
        .getByTestId('FlightsSRPScreen_SRPIntlCard')
        .filter({ has: tools.page.getByTestId('FlightsSRPScreen_SRPDetailsToggle') })
        .first()
        .click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'addons-duplicate-booking',
    shows: 'add-ons: the duplicate-booking sheet with the existing booking reference',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addonsScreen(tools, 'Duplicate');
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('TravellerScreenDuplicateBooking', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'addons-payment-error',
    shows: 'add-ons: the error dialog of a failed payment-methods call, the screen kept',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addonsScreen(tools, 'Lee');
      await tools.fault('/website-services/api/payment-methods', { status: 500 });
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('api_error_dialog', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-step-voucher-applied',
    shows: 'payment step gallery: the voucher box with SAVE150 applied and its discount',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await tools.shows('paymentCouponTextField', 30_000);
      await tools.page.getByTestId('paymentCouponTextField').fill('SAVE150');
      await tools.page.getByTestId('PaymentScreenCouponApplyButton').click();
      await tools.shows('paymentCouponDiscount_Text', 15_000);
    },
  },
  {
    name: 'payment-step-voucher-invalid',
    shows: 'payment step gallery: the voucher box refusing a two-letter code',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await tools.shows('paymentCouponTextField', 30_000);
      await tools.page.getByTestId('paymentCouponTextField').fill('AB');
      await tools.page.getByTestId('PaymentScreenCouponApplyButton').click();
      await tools.shows('paymentCouponCodeDiscount_Text');
    },
  },
  {
    name: 'frequent-flyer-list',
    shows: 'frequent-flyer programmes: the list filtered by "sky"',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await tools.shows('Gallery_PickProgramme', 30_000);
      await tools.page.getByTestId('Gallery_PickProgramme').click();
      await tools.page.getByTestId('FrequentFlyer_Search').fill('sky');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'frequent-flyer-number',
    shows: 'frequent-flyer number page in edit mode, after Save with an empty number',
    url: '/?gallery=payment-step',
    setup: async (tools) => {
      await tools.shows('Gallery_EditProgramme', 30_000);
      await tools.page.getByTestId('Gallery_EditProgramme').click();
      await tools.page.waitForTimeout(700);
      await tools.page.getByTestId('FreqFlyerSelected_Number').fill('');
      await tools.page.getByTestId('FreqFlyerSelected_Save').click();
      await tools.page.waitForTimeout(300);
    },
  },
  // Add-ons
  {
    name: 'addons-products',
    shows: 'add-ons screen: the top products, the other products and the total',
    url: '/',
    before: overDashboard,
    setup: addOns,
  },
  {
    name: 'addons-chosen',
    shows: 'add-ons screen: an insurance and the membership chosen, the total with them',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addOns(tools);
      await tools.page.getByTestId('Add_Product_Travel Insurance Basic').click();
      await tools.page.getByTestId('Add_Product_Upgrade to Quendrix Plus').scrollIntoViewIfNeeded();
      await tools.page.getByTestId('Add_Product_Upgrade to Quendrix Plus').click();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'addons-ng-terms',
    shows: 'add-ons screen in Nigeria: Continue without the terms box ticked shows the red line',
    url: '/',
    before: guestIn('NG'),
    setup: async (tools) => {
      await addOns(tools);
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('FlightsTravellerDetailsScreen_NG_errormessage');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'review-travellers-contact',
    shows: 'review booking: a signed-in traveller’s saved travellers and the filled contact block',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dashboard(tools);
      await signedInWithTravellers(tools);
      await tools.page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), jnbToCpt('oneway', 30));
      await tools.shows('ReviewBookingScreen_Traveller0_Text', 20_000);
      await tools.page.waitForTimeout(1_200);
      await tools.page.getByTestId('ReviewBookingScreen_Travellers').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'addons-know-more-page',
    shows: "in-app web page: a product's Know More page of the agency",
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addOns(tools);
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').first().click();
      await tools.shows('WebViewContainer_Frame');
      await tools.page.waitForTimeout(1_000);
    },
  },
  {
    name: 'webview-offline',
    shows: 'in-app web page without a connection: the no-connection page under its title',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addOns(tools);
      // The reachability check fails from here on: the page finds no connection when it opens.
      await tools.fault('/health', { status: 503 });
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').first().click();
      await tools.shows('network_not_available');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'review-travellers-panel',
    shows: 'review booking: the travellers panel with its summary, a ticked card and the missing-passengers notice',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await passengerForm(tools);
      await tools.page.getByTestId('AddPassengerScreen_GenderMr').click();
      await tools.page.getByTestId('AddPassengerScreen_FirstNameField').fill('Thandi');
      await tools.page.getByTestId('AddPassengerScreen_LastNameField').fill('Dube');
      await tools.page.getByTestId('AddPassengerConfirmButton').click();
      await tools.shows('ReviewBookingScreen_Traveller0_Text', 10_000);
      await tools.page.getByTestId('ReviewBookingScreen_Travellers').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'add-passenger-form',
    shows: 'passenger form: an adult of a domestic fare, the name banner, title, names and date of birth',
    url: '/',
    before: overDashboard,
    setup: (tools) => passengerForm(tools),
  },
  {
    name: 'add-passenger-errors',
    shows: 'passenger form: a failed first-name check with its error and the focus on the field',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await passengerForm(tools, { passengerDetails: { adult: { showDateOfBirth: true } } });
      await tools.page.getByTestId('AddPassengerScreen_GenderMr').click();
      await tools.page.getByTestId('AddPassengerScreen_FirstNameField').fill('T');
      await tools.page.getByTestId('AddPassengerConfirmButton').click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'review-price-change',
    shows: 'review booking: the question after the fare went up by R150',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 150 });
      await tools.shows('ReviewBookingScreen_PriceChangeSheet', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'review-sold-out',
    shows: 'review booking: the sold-out dialog',
    url: '/',
    before: overDashboard,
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
    before: overDashboard,
    setup: async (tools) => {
      await pricedReview(tools, { checkedBaggageIncluded: false, priceIncrease: 0 });
      await tools.page.getByTestId('ReviewBookingScreen_AddCheckedBaggage').click();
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
    before: overDashboard,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 0 });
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
    before: overDashboard,
    setup: async (tools) => {
      await passengerForm(tools, {
        passengerDetails: { adult: { showPassport: true, showNationality: true, showDateOfBirth: true } },
        extras: { frequentFlyerMiles: true },
      });
      await tools.page.getByTestId('AddPassengerScreen_FrequentFlyer').click();
      await tools.page.getByTestId('AddPassengerScreen_PassportNum').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'add-passenger-signed-in',
    shows: 'passenger form: a signed-in traveller with the save-to-profile tick',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dashboard(tools);
      await signedInWithTravellers(tools);
      await tools.page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), jnbToCpt('oneway', 30));
      await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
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
    before: overDashboard,
    setup: async (tools) => {
      await pricedReview(tools, { priceIncrease: 0 });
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
    before: overDashboard,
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
    before: overDashboard,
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
      await tools.page.getByTestId('Gallery_OpenDuplicateBooking').click();
      await tools.shows('DuplicateBookingDialog_Duplicate', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'results-intl-return-sheet',
    shows: 'flight results: the return-flights sheet with the chosen pair on top and the options below',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await londonResults('return')(tools);
      await tools.shows('FlightsSRPScreen_SRPReturnFlightsButton', 20_000);
      await tools.page.waitForTimeout(1_500);
      await tools.page.getByTestId('FlightsSRPScreen_SRPReturnFlightsButton').first().click();
      await tools.shows('FlightsSRPScreen_ReturnFlightsSheet', 10_000);
      await tools.page.getByTestId('FlightsSRPScreen_ReturnOption').nth(1).click();
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-intl-return-sort',
    shows: 'flight results: the return flights sort sheet with the figure of each order',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await londonResults('return')(tools);
      await tools.shows('FlightsSRPScreen_SRPReturnFlightsButton', 20_000);
      await tools.page.waitForTimeout(1_500);
      await tools.page.getByTestId('FlightsSRPScreen_SRPReturnFlightsButton').first().click();
      await tools.page.getByTestId('FlightsSRPScreen_ReturnFlightsSorting').click();
      await tools.shows('ReturnFlightsSortWidget', 10_000);
      await tools.page.getByTestId('ReturnFlightsSort_Fastest').click();
      await tools.page.waitForTimeout(800);
    },
  },
  // Baggage and meals
  {
    name: 'extras-baggage-return',
    shows: 'baggage step: a return trip’s two legs, the bag offered to each adult and the child, the infant by name',
    url: '/',
    before: overDashboard,
    setup: (tools) => baggageStep(tools, { paxTypes: 'byType', preSelected: false }),
  },
  {
    name: 'extras-baggage-chosen',
    shows: 'baggage step: a bag ticked for the first adult, the footer total with it',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await baggageStep(tools, { paxTypes: 'byType', preSelected: false, amount: 250 });
      await tools.page.getByTestId('BaggageDashboardScreen_Option_Tick').first().click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'extras-baggage-allowance',
    shows: 'baggage step: bags for sale on the way out only; the way back shows the fare’s cabin-only allowance',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await baggageStep(tools, { paxTypes: 'untyped', preSelected: true, outboundOnly: true, allowance: 'cabinOnly' });
      await tools.page.getByTestId('BaggageDashboardScreen_Leg').nth(1).scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'extras-baggage-reminder',
    shows: 'baggage step: Continue with no bag chosen opens the “Don’t forget your bags!” sheet',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await baggageStep(tools, { preSelected: false }, 'oneway');
      await tools.page.getByTestId('TabAddPassengerScreen_ContinueButton_Action').click();
      await tools.shows('BaggageInfoDialogScreen', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-meals-dashboard',
    shows: 'meals step: each traveller with ADD, the total without meals',
    url: '/',
    before: overDashboard,
    setup: mealsStep,
  },
  {
    name: 'extras-meals-selection',
    shows:
      'meal selection: a tab per traveller, a meal chosen for the first, “1 Meal” and its amount added to the fare',
    url: '/',
    before: overDashboard,
    setup: mealChosen,
  },
  {
    name: 'extras-meals-modify',
    shows:
      'meals step after Continue and back from the add-ons: the chosen meal under its traveller, MODIFY, the total with it',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await mealChosen(tools);
      await tools.page.getByTestId('TabAddPassengerScreen_ContinueButton_Action').last().click();
      await tools.shows('TravellerDetailsScreenAppbar_Back_Action', 10_000);
      await tools.page.waitForTimeout(600);
      await tools.page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
      await tools.shows('MealsDashBoardScreen_MODIFY_Action', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-allowance-sheet',
    shows: 'booked trip gallery: a leg’s baggage allowance sheet with the cabin and the checked bag',
    url: '/?gallery=baggage-allowance',
    setup: async (tools) => {
      await tools.shows('Gallery_BothAllowances', 30_000);
      await tools.page.getByTestId('Gallery_BothAllowances').click();
      await tools.shows('SuccessBaggageInfoDialog');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-allowance-sheet-cabin-only',
    shows: 'booked trip gallery: a leg without checked bags shows the cabin row only',
    url: '/?gallery=baggage-allowance',
    setup: async (tools) => {
      await tools.shows('Gallery_NoCheckedAllowance', 30_000);
      await tools.page.getByTestId('Gallery_NoCheckedAllowance').click();
      await tools.shows('SuccessBaggageInfoDialog');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'review-connecting-fare',
    shows: 'review booking: a priced Durban–London fare opened, its flights, layover and one travel time',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dashboard(tools);
      const search = { ...jnbToCpt('oneway', 30), travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 } };
      search.itineraries[0].origin = { value: { code: 'DUR', type: 'airport' } };
      search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
      await tools.page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
      await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
      await tools.page.getByTestId('ReviewBookingScreen_TripHeader0').click();
      await tools.page.waitForTimeout(800);
    },
  },
  // Sign-in mends: the code screen's account retry, the review's sign-in, the add-ons breakdown
  {
    name: 'login-code-account-retry',
    shows: 'the code screen after a verified code whose account did not load: the code kept, "Retry"',
    url: '/',
    before: async ({ fault }) => fault('/api/v3/account', { status: 503 }),
    setup: async (tools) => {
      await codeScreen(tools);
      await tools.page.getByTestId('OtpScreen_PinField').fill('123456');
      await tools.shows('OtpScreen_AccountRetry', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'review-sign-in',
    shows: 'review booking: the sign-in card opens the login page for the payment',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await reviewBooking(tools);
      await tools.page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
      await tools.page.getByTestId('ReviewBookingScreen_Signin').click();
      await tools.shows('SignInView_UserNameTextField', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'addons-price-info',
    shows: 'add-ons screen: the price information opens the breakdown of the total',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addOns(tools);
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_PriceInfoButton_Action').click();
      await tools.shows('PriceInfoDialog', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'card-kit',
    shows: 'card kit gallery: the empty card form under a chosen saved card, the gateway buttons',
    url: '/?gallery=card-kit',
    setup: async (tools) => tools.shows('PaymentUIBlock', 30_000),
  },
  {
    name: 'card-kit-filled',
    shows: 'card kit gallery: a typed Visa card in four groups with its logo, the expiry picked, the pay button on',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await typeCardKitCard(tools, '4111111111111111', '123');
    },
  },
  {
    name: 'card-kit-errors',
    shows: 'card kit gallery: the checks of a 12-digit number, an empty holder and expiry and a 2-digit CVV',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await tools.page.getByTestId('PaymentUIBlock_CardNumber').fill('411111111117');
      await tools.page.getByTestId('PaymentUIBlock_Cvv').fill('12');
      await tools.page.getByTestId('Gallery_CheckCard').click();
      await tools.shows('PaymentUIBlock_cvv_Error');
    },
  },
  {
    name: 'card-kit-expiry-picker',
    shows: 'card kit gallery: the expiry field opens the month and year picker',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await tools.page.getByTestId('PaymentUIBlock_Expiry').click();
      await tools.shows('MonthYearPicker_Done');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-paid',
    shows: 'card kit gallery: the membership charge of a booking card went through at the sandbox gateway',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await typeCardKitCard(tools, '4111111111111111', '123');
      await tools.page.getByTestId('Gallery_PayMembership').click();
      await tools.page.getByTestId('Gallery_PaymentResult').getByText('Paid').waitFor();
      await tools.page.getByTestId('Gallery_PaymentResult').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'card-kit-declined',
    shows: 'card kit gallery: the refused test card gives the "Payment Failed" sheet with the gateway\'s reason',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await typeCardKitCard(tools, '4000000000000002', '123');
      await tools.page.getByTestId('Gallery_PayMembership').click();
      await tools.shows('PaymentCardFailed_RetryButton');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-refund-notice',
    shows: 'card kit gallery: a hotel charge reversed: the refund notice whose OK opens the Stays tab',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await signInNewAccount(tools.page);
      await typeCardKitCard(tools, '5555555555554444', '123');
      await tools.page.getByTestId('Gallery_PayHotel').click();
      await tools.page.getByTestId('Gallery_PaymentResult').getByText('Paid').waitFor();
      await tools.page.getByTestId('Gallery_ReverseLast').click();
      await tools.shows('PassengerMismatchAlert_Msg_Text');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-refund-refused',
    shows: 'card kit gallery: a reversal the back end refuses: no refund started, how to reach support',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await signInNewAccount(tools.page);
      await tools.page.getByTestId('Gallery_ReverseUnknown').click();
      await tools.shows('PassengerMismatchAlert_Msg_Text');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-refund-unknown',
    shows: 'card kit gallery: a reversal without an answer: not confirmed, with Try again beside OK',
    url: '/?gallery=card-kit',
    before: async (tools) => tools.fault('/api/v1/payment/reversal', { dropConnection: true }),
    setup: async (tools) => {
      await tools.shows('PaymentUIBlock', 30_000);
      await signInNewAccount(tools.page);
      await tools.page.getByTestId('Gallery_ReverseUnknown').click();
      await tools.shows('RefundNotice_TryAgain');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'card-kit-billing-errors',
    shows: 'card kit gallery: the billing address checked empty: a message under each field but line 2',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentBlockBillingDetails', 30_000);
      await tools.page.getByTestId('Gallery_CheckBilling').click();
      await tools.shows('BillingDetails_country_Error');
      await tools.page.getByTestId('Gallery_CheckBilling').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'card-kit-billing-complete',
    shows: 'card kit gallery: a billing address with its country chosen: the pay button on',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentBlockBillingDetails', 30_000);
      await fillCardKitBilling(tools);
      await tools.page.getByTestId('Gallery_CheckBilling').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'card-kit-country-list',
    shows: 'card kit gallery: the billing country field opens the country list',
    url: '/?gallery=card-kit',
    setup: async (tools) => {
      await tools.shows('PaymentBlockBillingDetails', 30_000);
      await tools.page.getByTestId('BillingDetails_country').click();
      await tools.shows('Country_Selection0');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-guest',
    shows:
      'payment screen, a guest in "za": reference, total with its fee line, sign-in card, voucher box, the card tab chosen',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => paymentScreen(tools),
  },
  {
    name: 'payment-trip-details',
    shows: 'payment screen: the trip card opened onto the flight and the travellers, the total onto its breakdown',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('FlightsPaymentScreen_FlightDetails_Action').click();
      await tools.page.getByTestId('FlightsPaymentScreen_PriceDetails_Action').click();
      await tools.shows('PriceInfoDialog');
      await tools.page.waitForTimeout(400);
    },
    fullPage: true,
  },
  {
    name: 'payment-vat-terms',
    shows: 'payment screen: the VAT invoice ticked with the company fields, the terms line and the security footer',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('FlightsPaymentScreen_RequireVATInvoice_Text').click();
      await tools.shows('FlightsPaymentScreen_CompanyName');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'payment-fee-tab',
    shows: 'payment screen: the pay-later tab with its fee in both totals and its notice',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'PAYFLEX');
      await tools.shows('FlightsPaymentScreen_BookingFee_Text');
    },
  },
  {
    name: 'payment-eft-banks',
    shows: "payment screen: the transfer tab's banks with their logos, one chosen",
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'EFT');
      await tools.page.getByTestId('PaymentBlock_Bank').first().click();
      await tools.page.getByTestId('PaymentBlock_Bank').last().scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-credit-notice',
    shows: "payment screen: the credit option's notice with its two links to the credit application",
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'MOBICRED');
      await tools.page.getByTestId('PaymentGatewayContent_ApplyHere').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'payment-credit-application',
    shows: 'the credit provider\'s application page in the in-app web page, titled "Credit Application"',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'MOBICRED');
      await tools.page.getByTestId('PaymentGatewayContent_ApplyHere').click();
      await tools.page
        .frameLocator('[data-testid="WebViewContainer_Frame"]')
        .getByRole('heading', { name: 'Credit application' })
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'payment-coupon-applied',
    shows: 'payment screen: "SAVE150" applied, the total 150 lower',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('paymentCouponTextField').fill('SAVE150');
      await tools.page.getByTestId('PaymentScreenCouponApplyButton').click();
      await tools.shows('paymentCouponDiscount_Text', 15_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-terms-sheet',
    shows: 'payment screen: the terms sheet at 60 % of the screen',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('FlightsPaymentScreen_Terms_Link').click();
      await tools.page
        .frameLocator('[data-testid="FlightsPaymentScreen_TermsFrame"]')
        .getByRole('heading', { name: 'Terms and Conditions' })
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-ng-reserve',
    shows: 'payment screen in "ng": the pay-later transfer tab chosen, the button "Reserve", no VAT row or terms',
    url: '/',
    before: paymentGuest('NG'),
    setup: async (tools) => {
      await paymentScreen(tools, 'NG');
      await paymentTab(tools, 'EFT');
    },
  },
  {
    name: 'payment-booking-unknown',
    shows:
      'payment screen after Pay whose answer was lost: the booking may exist, My Bookings first, "Try again" for the same booking',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      // Every copy is lost: the browser re-sends a dropped POST by itself, and the client retries once.
      await payByCard(tools, '4111111111111111', () =>
        tools.fault('/website-services/api/book', {
          dropConnection: true,
          afterHandling: true,
          times: 20,
          method: 'POST',
        }),
      );
      await tools.shows('FlightPaymentScreen_BookingUnknown', 30_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-pay-bank-missing',
    shows: 'payment screen: Pay on the transfer tab with no bank chosen, the bank line under the banks',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'EFT');
      await tools.page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
      await tools.shows('PaymentBlock_BankError');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-pay-declined',
    shows: 'payment screen: Pay with a declined card, the card sheet with "RETRY PAYMENT" over the kept card',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await payByCard(tools, '4000000000000002');
      await tools.shows('PaymentCardFailed_Sheet', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'payment-pay-3ds',
    shows: "payment web page opened by Pay with a 3-D Secure card: the bank's page in the web view",
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await payByCard(tools, '4000000000003220');
      await tools.page
        .frameLocator('[data-testid="InAppWebViewPage_WebView"]')
        .getByTestId('Gateway_Approve')
        .waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-member-voucher',
    shows: 'payment screen, a member with one voucher and funds off: the toggle layout, the voucher taken off',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentMember(tools, { vouchers: [PAYMENT_VOUCHER], fundsOn: false });
      await tools.shows('WalletCalculator_Cheers', 15_000);
      await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'payment-member-funds',
    shows: 'payment screen, a member with a voucher and wallet funds: the list layout, the funds chosen',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentMember(tools, { vouchers: [PAYMENT_VOUCHER, PAYMENT_FUND], fundsOn: true });
      await tools.page.getByTestId('WalletCalculator_FundRow').click();
      await tools.shows('WalletCalculator_Summary', 15_000);
      await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-member-invalid-voucher',
    shows: 'payment screen, a member whose voucher the wallet refuses: "Invalid Voucher"',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      const year = new Date().getFullYear();
      const later = {
        ...PAYMENT_VOUCHER,
        validFrom: `${year + 1}-06-30T23:59:59`,
        validUntil: `${year + 2}-01-01T00:00:00`,
      };
      await paymentMember(tools, { vouchers: [later], fundsOn: false });
      await tools.shows('WalletCalculator_InvalidVoucher', 15_000);
      await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'payment-saved-card',
    shows: 'payment screen, signed in with a saved card: the card chosen with its CVV field, the save-card tick below',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentMember(tools, { cards: [{ brand: 'VC', lastFour: '1111', expiry: '12/30' }] });
      await tools.page.getByTestId('PaymentBlock_SavedCardChoice').click();
      await tools.shows('PaymentBlock_SavedCardCvv');
      await tools.page.getByTestId('PaymentBlock_SavedCardChoice').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-offline',
    shows: 'payment screen opened without a connection: the offline page under the app bar',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await addonsScreen(tools, 'Lee');
      let answered = false;
      tools.page.on('response', (response) => {
        if (response.url().includes('/payment-methods')) answered = true;
      });
      await tools.page.route('**/health', (route) =>
        answered ? route.abort('internetdisconnected') : route.continue(),
      );
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('network_not_available', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'trip-shell-loading',
    shows: 'trip shell: the placeholder while a booking loads',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tools.fault(TRIP_DETAIL_PATH, { delayMs: 60_000 });
      await tripShell([{ depart: '2027-03-12T10:00', airline: 'PW' }])(tools);
      await tools.shows('MyTripDetailShellLoadScreen_Shimmer', 20_000);
    },
  },
  {
    name: 'trip-shell-eticket',
    shows: 'trip shell: the spinner while an e-ticket is fetched',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tools.fault(TRIP_DETAIL_PATH, { delayMs: 60_000 });
      await tripShell([{ depart: '2027-03-12T10:00', airline: 'PW' }], 'eTicket')(tools);
      await tools.shows('MyTripDetailShellLoadScreen_Spinner', 20_000);
    },
  },
  {
    name: 'trip-shell-error',
    shows: 'trip shell: a booking that is not the account’s, with its message, back and retry',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await signedInWithTrips(tools, [{ depart: '2027-03-12T10:00', airline: 'PW' }]);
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
    before: guestIn('ZA'),
    setup: tripDetail(familyTrip),
  },
  {
    name: 'trip-detail-folded',
    shows: 'trip detail: the outbound folded, its cabin in the header',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW', returnDepart: '2027-03-19T18:00' }])(tools);
      await tools.page.getByTestId('FlightBookingSuccessScreen_TripItemRouteOrigin0_Text').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'trip-detail-price',
    shows: 'trip detail: travellers with seat chips, card payment and the price summary',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail(familyTrip)(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-detail-transfer',
    shows: 'trip detail: an unpaid bank transfer with the bank card and the pinned reference',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await unpaidTransfer()(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-detail-bank-page',
    shows: 'trip detail: the bank’s log-in page opened from the pinned reference',
    url: '/',
    before: guestIn('ZA'),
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
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW', changes: ['date', 'date', 'name'] }])(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-detail-ng',
    shows: 'trip detail: an international booking of the Nigerian market under the visa watermark',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail([{ reference: 'NG', depart: '2027-03-12T10:00', airline: 'PW', from: 'LOS', to: 'JNB' }])(tools);
    },
  },
  {
    name: 'trip-detail-seat-warning',
    shows: 'trip detail: the airline removed the seats (1051)',
    url: '/',
    before: guestIn('ZA'),
    setup: tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW', seats: true, seatError: '1051' }]),
  },
  {
    name: 'trip-detail-payment',
    shows: 'trip detail after a payment: the confirmation bar and no summary',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      const [reference] = await signedInWithTrips(tools, [
        { depart: '2027-03-12T10:00', airline: 'PW', travellers: tripTravellers },
      ]);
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
    before: guestIn('ZA'),
    setup: afterPayment(),
  },
  {
    name: 'trip-after-payment-failed',
    shows: 'after a payment that did not complete: the failure picture and text, and the pink box with its links',
    url: '/',
    before: guestIn('ZA'),
    setup: afterPayment({ paymentNameGiven: 'true' }),
  },
  {
    name: 'trip-after-guest-sign-in',
    shows: 'after a guest’s payment: the confirmation and the "Sign In" prompt under it',
    url: '/',
    before: guestIn('ZA'),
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
    before: guestIn('ZA'),
    setup: async (tools) => {
      await afterPayment()(tools);
      await toDetailEnd(tools);
    },
  },
  {
    name: 'trip-after-rating',
    shows: 'after a card payment: the rating prompt 3 s on, over its light barrier',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await afterPayment({ card: true })(tools);
      await tools.shows('CustomRatingDialog', 10_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'trip-after-feedback-failed',
    shows: 'rating prompt: "Submit Feedback" on a device without a mail application, the snack bar',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await afterPayment({ card: true })(tools);
      await tools.shows('CustomRatingDialog', 10_000);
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
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tools.fault('/website-services/api/itinerary/eTicket/*', { delayMs: 60_000 });
      await paidDetailTap([{ depart: '2027-03-12T10:00', airline: 'PW' }], 'MyTripDetailsScreen_ETicket')(tools);
      await tools.shows('MyTripDetailsScreen_DocumentSpinner');
    },
  },
  {
    name: 'trip-detail-invoices',
    shows: 'paid trip detail: "View all invoices" listing a changed booking’s three invoices',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await paidDetailTap(
        [{ depart: '2027-03-12T10:00', airline: 'PW', changes: ['date', 'name'] }],
        'MyTripDetailsScreen_Invoice',
      )(tools);
      await tools.shows('InvoicesBottomSheet', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'trip-detail-invoice-viewer',
    shows: 'paid trip detail: the one invoice opened in the viewer titled "Invoice"',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await paidDetailTap([{ depart: '2027-03-12T10:00', airline: 'PW' }], 'MyTripDetailsScreen_Invoice')(tools);
      await tools.page.getByRole('heading', { name: 'Invoice', exact: true }).waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'trip-detail-services',
    shows: 'paid trip detail: the services card with its icons, the manage rows and the calendar row',
    url: '/',
    before: guestIn('ZA'),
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
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW' }])(tools);
      await toDetailEnd(tools);
      await tools.page.getByTestId('MyTripDetailsScreen_AddtoCalendar').click();
      await tools.shows('toast');
    },
  },
  {
    name: 'trip-detail-calendar-refused',
    shows: 'paid trip detail: calendar access refused, the row still "add" and the short message',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW' }])(tools);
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
    before: guestIn('ZA'),
    setup: async (tools) => {
      await tripDetail([{ depart: '2027-03-12T10:00', airline: 'PW' }])(tools);
      await tools.context.setOffline(true);
      await tools.shows('MyTripDetailScreen_Offline', 10_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-page-3ds',
    shows:
      'payment web page: the bank’s 3-D Secure check in the web view, the time-out in the bar, the split-payment note',
    url: '/',
    before: overDashboard,
    setup: paymentPage('3ds'),
  },
  {
    name: 'payment-page-redirect',
    shows: 'payment web page: a redirect gateway’s page (Instant EFT), titled "Payment page", without a time-out',
    url: '/',
    before: overDashboard,
    setup: paymentPage('IPAY'),
  },
  {
    name: 'payment-page-authorising',
    shows: 'payment web page: the loading overlay while the booking is authorised after the bank’s approval',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await tools.fault('/website-services/api/gateway-auth-book', { delayMs: 20_000 });
      await paymentPageAfter('Gateway_Approve', 'InAppWebViewPage_Loading')(tools);
    },
  },
  {
    name: 'payment-page-failed',
    shows: 'payment web page: “Transaction Failed” after the bank’s page was cancelled, with “Try Again”',
    url: '/',
    before: overDashboard,
    setup: paymentPageAfter('Gateway_Cancel', 'InAppWebViewPage_Failure'),
  },
  {
    name: 'payment-page-status-unknown',
    shows: 'payment web page: the authorisation’s answer was lost; the payment may have gone through, go to My trips',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await tools.fault('/website-services/api/gateway-auth-book', { dropConnection: true, afterHandling: true });
      await paymentPageAfter('Gateway_Approve', 'InAppWebViewPage_StatusUnknown')(tools);
    },
  },
  {
    name: 'payment-page-details-not-loaded',
    shows: 'payment web page: the booking is confirmed but its details did not load; its reference and My trips',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await tools.fault('/website-services/api/itinerary/summary/*', { status: 500 });
      await paymentPageAfter('Gateway_Approve', 'InAppWebViewPage_DetailsNotLoaded')(tools);
    },
  },
  {
    name: 'payment-page-retry',
    shows: 'payment web page: the bank’s page timed out unanswered; the retry sheet over it, "RETRY PAYMENT"',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await tools.page.evaluate(async () => {
        await fetch('/__test__/remote-config', {
          method: 'POST',
          body: JSON.stringify({ values: { payment_timeout: '3' } }),
        });
      });
      await tools.page.reload();
      await paymentPage('3ds')(tools);
      await tools.shows('InAppWebViewPage_RetryDialog', 20_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-page-cancel-question',
    shows: 'payment web page: back on the bank’s page asks "Do you want to cancel the transaction?", Yes and No',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await paymentPage('3ds')(tools);
      await tools.page.goBack();
      await tools.shows('InAppWebViewPage_CancelDialog');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-page-checkout',
    shows: 'payment web page: the pay-later hosted checkout rendered into the app’s page, Pay and Cancel',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await addonsScreen(tools, `Flex${Math.random().toString(36).slice(2, 7)}`);
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('FlightsPaymentScreen', 20_000);
      await tools.shows('PaymentBlock_Content', 15_000);
      await paymentTab(tools, 'PAYFLEX');
      await tools.page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
      await paymentPageFrame(tools).getByTestId('Checkout_Pay').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-booking-failed',
    shows:
      'booking-failed page: a return search for three: route, "Return" chip, both dates, travellers and cabin, “Search again”',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.page.addInitScript(() => {
        localStorage.setItem('prefs.from_city_name', JSON.stringify('Johannesburg'));
        localStorage.setItem('prefs.to_city_name', JSON.stringify('Cape Town'));
        localStorage.setItem(
          'prefs.PREF_FLIGHTSEARCHINFOS',
          JSON.stringify(
            JSON.stringify({
              itineraries: [{ departDate: '2030-08-01', returnDate: '2030-08-09' }],
              travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
              tripType: 'return',
              moreOptions: { preferredCabins: { value: 'Economy' } },
            }),
          ),
        );
      });
    },
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.openBookingFailedPage());
      await tools.shows('FlightBookingFailScreen_SearchAgain_Text', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-booking-failed-oneway',
    shows: 'booking-failed page: a one-way search for one: "One way", the date with its bar, "1 Traveller"',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.evaluate(() =>
        window.__appTestHooks!.openBookingFailedPage({
          originName: 'Port Elizabeth',
          destinationName: 'Johannesburg',
          search: {
            tripType: 'oneway',
            itineraries: [{ departDate: '2030-08-01' }],
            travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
            moreOptions: { preferredCabins: { value: 'Premium Economy' } },
          },
        }),
      );
      await tools.shows('FlightBookingFailScreen_SearchAgain_Text', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  ...paymentDialogStates(),
  ...savedTravellerStates(),
  {
    name: 'hotel-form',
    shows: 'hotel search form: destination, dates a week on, one room of two adults, search and my bookings',
    url: '/',
    before: overDashboard,
    setup: hotelForm,
  },
  {
    name: 'hotel-form-destination-missing',
    shows: 'hotel search form: search without a destination, the warning under the field',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.getByTestId('HotelScreen_Search_Action').click();
      await tools.shows('HotelScreen_Destination_Warning');
    },
  },
  {
    name: 'hotel-form-destination-page',
    shows: 'hotel destination page: "Cape" typed, the city and its single hotels',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.getByTestId('HotelScreen_FromCity').click();
      await tools.page.getByTestId('HotelAutoSearch_Field').fill('Cape');
      await tools.shows('HotelAutoSearch_Result_0');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'hotel-form-destination-failed',
    shows: 'hotel destination page: the look-up failed, the message and Try again, the text kept',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault('/hotel-supply/*suggest', { status: 503 });
    },
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.getByTestId('HotelScreen_FromCity').click();
      await tools.page.getByTestId('HotelAutoSearch_Field').fill('Cape');
      await tools.shows('HotelAutoSearch_Failed');
    },
  },
  {
    name: 'hotel-form-rooms-sheet',
    shows: 'hotel rooms sheet: two rooms, a child without an age, the refusal "Please select Child’s age"',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelFormWithCity(tools);
      await tools.page.getByTestId('HotelScreen_Rooms_Field').click();
      await tools.page.getByTestId('HotelRooms_Add').click();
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
    before: overDashboard,
    setup: async (tools) => {
      await hotelFormWithCity(tools);
      await tools.page.getByTestId('HotelScreen_Search_Action').click();
      await tools.shows('HotelSRPScreen_Result_0', 20_000);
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
    before: overDashboard,
    setup: async (tools) => {
      await hotelFormWithCity(tools);
      await tools.context.setOffline(true);
      await tools.page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await tools.page.getByTestId('HotelScreen_Search_Action').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-results-loading',
    shows: 'hotel results: the placeholder cards under the search while page 1 loads',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault(HOTEL_SEARCH_PATH, { delayMs: 60_000 });
    },
    setup: async (tools) => {
      await hotelResults()(tools);
      await tools.shows('HotelSrpShimmerList', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-list',
    shows: 'hotel results: Port Louis, the filter and sort bar and the priced hotels',
    url: '/',
    before: overDashboard,
    setup: hotelList,
  },
  {
    name: 'hotel-results-loading-more',
    shows: 'hotel results: scrolled to the end, page 2 on its way under the last card',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.fault(HOTEL_SEARCH_PATH, { delayMs: 60_000 });
      await tools.page.getByTestId('HotelSRPScreen_List').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await tools.shows('HotelSRPScreen_LoadingMore');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-details-loading',
    shows: 'hotel details: the placeholder with the search while the hotel loads',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.fault('/hotel-supply/*search/detail', { delayMs: 60_000 });
      await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
      await tools.shows('HotelSrpShimmerList');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-details-book',
    shows: 'hotel details: photos, the Book tab with name, stars, the stay card and room cards with rates',
    url: '/',
    before: overDashboard,
    setup: hotelDetails,
    fullPage: true,
  },
  {
    name: 'hotel-details-overview',
    shows: 'hotel details: the Overview tab with the description, the location map, amenities and the price footer',
    url: '/',
    before: overDashboard,
    setup: hotelDetailsTab('HotelDetailScreen_Tab_Overview'),
  },
  {
    name: 'hotel-details-reviews',
    shows: 'hotel details: the Reviews tab with the score and the guest reviews',
    url: '/',
    before: overDashboard,
    setup: hotelDetailsTab('HotelDetailScreen_Tab_Reviews'),
  },
  {
    name: 'hotel-details-map',
    shows: 'hotel details: the hotel alone on the map, its marker with the first rate and the nights',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelDetailsTab('HotelDetailScreen_Tab_Overview')(tools);
      await tools.page.getByTestId('MapHotelLocationView').click();
      await tools.shows('FullMapOfHotel_Map');
      await tools.page.waitForTimeout(1200);
    },
  },
  {
    name: 'hotel-details-bands',
    shows: 'hotel details: the cancellation terms sheet, cheapest band first',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelDetails(tools);
      await tools.page.getByTestId('HotelDetailScreen_CancellationTerms').first().click();
      await tools.shows('HotelDetailScreen_BandsSheet');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-details-failed',
    shows: 'hotel details: the details call failed, the sheet over the card summary whose button leaves',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.fault('/hotel-supply/*search/detail', { status: 500 });
      await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
      await tools.shows('api_error_dialog', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-none',
    shows: 'hotel results: a destination without hotels, the no-hotels view with its bar and Search again',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelResults('loc-kby', 'Kimberley')(tools);
      await tools.shows('HotelsNotFound', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-none-priced',
    shows: 'hotel results: page 1 without a priced hotel, the no-hotels view under the results header',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault(HOTEL_SEARCH_PATH, {
        status: 200,
        body: {
          results: [{ id: 'sold-out', name: 'Sold Out Lodge', priceAvailability: [] }],
          totalPages: 1,
          currentPage: 1,
          errors: [],
          traceId: 'tour',
        },
      });
    },
    setup: async (tools) => {
      await hotelResults()(tools);
      await tools.shows('HotelsNotFound', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-failed',
    shows: 'hotel results: page 1 answered with a server error, said as failed with a retry under the search',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.fault(HOTEL_SEARCH_PATH, { status: 500 });
    },
    setup: async (tools) => {
      await hotelResults()(tools);
      await tools.shows('HotelSRPScreen_SearchFailed', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-more-failed',
    shows: 'hotel results: page 2 answered with a server error, said under the kept list with a retry',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.fault(HOTEL_SEARCH_PATH, { status: 500 });
      await tools.page.getByTestId('HotelSRPScreen_List').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await tools.shows('HotelSRPScreen_LoadMoreFailed');
      await tools.page.getByTestId('HotelSRPScreen_List').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-offline',
    shows: 'hotel results: the connection gone, the offline page in the body and the No Network strip',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.context.setOffline(true);
      await tools.shows('no_network_strip');
      await tools.page.waitForTimeout(1000);
    },
  },
  {
    name: 'hotel-filters',
    shows: 'hotel filters: accommodation types offered by the hotels shown, amenities, Hotel and Pool chosen',
    url: '/',
    before: overDashboard,
    setup: hotelFilters,
  },
  {
    name: 'hotel-filters-applying',
    shows: 'hotel filters: Apply on its way, the screen veiled with a spinner',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelFilters(tools);
      await tools.fault(HOTEL_SEARCH_PATH, { delayMs: 60_000 });
      await tools.page.getByTestId('HotelFilter_Apply').click();
      await tools.shows('HotelFilter_Applying');
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'hotel-sort-sheet',
    shows: 'hotel results: the sort sheet with price low to high chosen',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelList(tools);
      await tools.page.getByTestId('HotelSRPScreen_Sort_Action').click();
      await tools.shows('HotelSRPSortInfoDialog');
      await tools.page.getByTestId('HotelSRPSort_priceLowSorting').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-results-cards',
    shows:
      'hotel results: Cape Town cards with photo dots, the % Off badge, the struck and the final price, the nights',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelResults('loc-cpt', 'Cape Town')(tools);
      await tools.shows('HotelSRPScreen_Result_0', 20_000);
      await tools.page.waitForTimeout(1200);
    },
  },
  {
    name: 'hotel-results-map',
    shows: 'hotel results as a map: priced markers, the first info window open, the first hotel\'s card and "List"',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelResults('loc-cpt', 'Cape Town')(tools);
      await tools.shows('HotelSRPScreen_Result_0', 20_000);
      await tools.page.getByTestId('HotelSRPScreen_Map_Action').click();
      await tools.shows('HotelSRPScreen_MapCard');
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'hotel-results-map-marker-card',
    shows: 'hotel results as a map after a tap on the third marker: its info window and its card',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelResults('loc-cpt', 'Cape Town')(tools);
      await tools.shows('HotelSRPScreen_Result_0', 20_000);
      await tools.page.getByTestId('HotelSRPScreen_Map_Action').click();
      await tools.shows('HotelSRPScreen_MapCard');
      await tools.page
        .locator('.leaflet-marker-icon')
        .nth(2)
        .evaluate((marker: HTMLElement) => marker.click());
      await tools.page.waitForTimeout(1500);
    },
  },
  {
    name: 'hotel-rooms-sheet-one-room',
    shows: 'rooms sheet: one room of two adults, counts as 02, the add-room row and Save',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.getByTestId('HotelScreen_Rooms_Field').click();
      await tools.shows('HotelRooms_Sheet');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'hotel-rooms-sheet-five-rooms',
    shows: 'rooms sheet: five rooms, the last with two children and their age chips, scrolled to its end',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await hotelForm(tools);
      await tools.page.getByTestId('HotelScreen_Rooms_Field').click();
      await tools.shows('HotelRooms_Sheet');
      for (let i = 0; i < 4; i++) await tools.page.getByTestId('HotelRooms_Add').click();
      await tools.page.getByTestId('HotelRooms_Room5_Children_Plus').click();
      await tools.page.getByTestId('HotelRooms_Room5_Children_Plus').click();
      await tools.page.getByTestId('HotelRooms_Room5_Child1_Age_7').click();
      await tools.page.waitForTimeout(800);
    },
  },
  // Seats
  {
    name: 'extras-seat-hub',
    shows:
      'seat hub: a return trip, the way out with SELECT, the way back without a seat map (“Request seats at check-in”)',
    url: '/',
    before: overDashboard,
    setup: (tools) => seatHub(tools, { withoutMap: [2] }),
  },
  {
    name: 'extras-seat-hub-connecting',
    shows: 'seat hub of a return trip through a hub: a SELECT row for each of the four flights, in trip order',
    url: '/',
    before: overDashboard,
    setup: (tools) => seatHub(tools, { fare: 'connecting' }),
  },
  {
    name: 'extras-seat-hub-chosen',
    shows:
      'seat hub after the seats were confirmed and back from baggage: each flight’s seats over MODIFY, the total with them',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await seatMapOpen(tools);
      const seatMap = tools.page.getByTestId('CustomSeatMap');
      // Each flight in turn: the three travellers seated, then Continue, until baggage opens.
      for (let flight = 0; flight < 4 && (await seatMap.count()) > 0; flight++) {
        for (let n = 0; n < 3; n++) await tapTourSeat(tools, ORDINARY_SEAT);
        await seatMap.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
        await tools.page.waitForTimeout(600);
      }
      await tools.shows('BaggageDashboardScreen', 10_000);
      await tools.page.waitForTimeout(600);
      await tools.page.getByTestId('ExtrasAppBar_Back_Action').click();
      await tools.shows('SpecialRequestsDashboard_Seats_Text', 10_000);
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'extras-seat-map',
    shows:
      'seat map of a wide body: the flight’s tab, its cities, three travellers, the price bands, the main deck and its switch',
    url: '/',
    before: overDashboard,
    setup: (tools) => seatMapOpen(tools),
  },
  {
    name: 'extras-seat-map-chosen',
    shows:
      'seat map: both adults seated, the second adult’s seat under the pop-up with name, seat and price, the total with the seats',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await seatMapOpen(tools);
      await tapTourSeat(tools, ORDINARY_SEAT);
      await tools.page.waitForTimeout(900);
      await tapTourSeat(tools, /^Seat 1[5-9][E-H]$/);
    },
  },
  {
    name: 'extras-seat-map-child',
    shows: 'seat map on the child’s turn: the exit rows greyed, and a tap on one says “Seat is not suitable for child”',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await seatMapOpen(tools);
      await tapTourSeat(tools, ORDINARY_SEAT);
      await tapTourSeat(tools, ORDINARY_SEAT);
      await tools.page.waitForTimeout(900);
      await tapTourSeat(tools, /^Seat 2[56][A-H]$/);
      await tools.page.getByTestId('toast').waitFor();
    },
  },
  {
    name: 'extras-seat-map-upper-deck',
    shows: 'seat map of a wide body switched to its upper deck',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await seatMapOpen(tools);
      await tools.page.getByTestId('BuildDeckHeaderUI_Deck1').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-seat-map-domestic',
    shows: 'seat map of a narrow body at home: one deck, no switch, the free rows in the cheapest band',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await seatMapOpen(tools, { to: 'CPT', tripType: 'oneway' });
      await tools.page.getByTestId('CustomSeatMap_DeckArea').evaluate((area) => area.scrollBy(0, 600));
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'extras-seat-map-skip-sheet',
    shows: 'seat map: Continue with a traveller unseated opens the “You’ll also miss out on” sheet',
    url: '/',
    before: overDashboard,
    setup: async (tools) => {
      await seatMapOpen(tools, { to: 'CPT', tripType: 'oneway' });
      await tapTourSeat(tools, /^Seat 1[3-9][A-F]$/);
      await tools.page.waitForTimeout(900);
      await tools.page
        .getByTestId('CustomSeatMap')
        .getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')
        .click();
      await tools.shows('SeatMapSkipSheet', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-seat-map-no-seats',
    shows: 'seat map whose deck lists no seats: “Seat map not available”',
    url: '/',
    before: async (tools) => {
      await overDashboard(tools);
      await tools.page.route('**/api-gateway/amadeus/seatmaps', async (route) => {
        const answer = await route.fetch();
        const json = (await answer.json()) as { data?: Array<{ decks?: Array<{ seats?: unknown }> }> };
        for (const deck of json.data?.[0]?.decks ?? []) delete deck.seats;
        await route.fulfill({ response: answer, json });
      });
    },
    setup: async (tools) => {
      await seatHub(tools, { to: 'CPT', tripType: 'oneway' });
      await tools.page.getByTestId('SpecialRequestsDashboard_Select_Action').first().click();
      await tools.page.getByText('Seat map not available').waitFor({ timeout: 10_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  // The profile tab
  {
    name: 'profile-guest-za',
    shows:
      'profile tab, guest in ZA: Login / Signup, the membership offer, the account rows with My Cards, the floating messenger button',
    url: '/',
    before: guestIn('ZA'),
    setup: profileOf(),
    fullPage: true,
  },
  {
    name: 'profile-guest-ng',
    shows: 'profile tab, guest in NG: the offer in naira, the market row Nigeria - NGN',
    url: '/',
    before: guestIn('NG'),
    setup: profileOf(),
  },
  {
    name: 'profile-signed-in',
    shows: 'profile tab, signed-in non-member in ZA: initials, first name with its pencil, e-mail, the offer',
    url: '/',
    before: guestIn('ZA'),
    setup: profileOf({}),
    fullPage: true,
  },
  {
    name: 'profile-signed-in-end',
    shows: 'profile tab, signed in, scrolled to the end: About with the version, Sign out under its rule, the tagline',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf({})(tools);
      await tools.page.getByTestId('ProfileScreen_SignOutButton').scrollIntoViewIfNeeded();
      await tools.page.locator('[data-testid="ProfileScreen"] footer').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'profile-member',
    shows:
      'profile tab, member in ZA with ZAR 150 and NGN 10: the wallet line in rand, no My Cards, no offer, no floating button',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf(memberWallet)(tools);
      await tools.shows('ProfileScreen_Wallet', 15_000);
    },
    fullPage: true,
  },
  {
    name: 'profile-from-home',
    shows: 'profile opened from the home header: the back arrow beside Your Profile',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.getByTestId('HomeScreen_Profile').click();
      await tools.shows('ProfileScreen_Back', 15_000);
      await tools.page.waitForTimeout(900);
    },
  },
  // The account's own pages: edit, management, deletion, about
  {
    name: 'account-edit',
    shows:
      'profile edit page: the name header with initials, the names, the read-only e-mail, +27 and the number, Save, Manage account',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(900);
    },
    fullPage: true,
  },
  {
    name: 'account-edit-errors',
    shows: 'profile edit page: both name errors and the mobile number error shown at once',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.getByTestId('ProfileEditScreen_Mobile').waitFor();
      await tools.page.waitForTimeout(900);
      await tools.page.getByTestId('ProfileEditScreen_FirstName').fill('');
      await tools.page.getByTestId('ProfileEditScreen_LastName').fill('');
      await tools.page.getByTestId('ProfileEditScreen_Mobile').fill('123');
      await tools.page.getByTestId('ProfileEditScreen_Save').click();
      await tools.shows('ProfileEditScreen_Mobile_Error');
    },
    fullPage: true,
  },
  {
    name: 'account-edit-pending',
    shows: 'profile edit page of an account not yet activated: the Manage account row in grey',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page, { status: 'PENDING' });
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'account-edit-offline',
    shows: 'profile edit page offline: the no-connection page with Check again under the white back arrow',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(600);
      await tools.fault('/health', { status: 503 });
      await tools.page.getByTestId('ProfileEditScreen_Save').click();
      await tools.shows('network_not_available');
    },
  },
  {
    name: 'account-management',
    shows: 'account management page: the Delete account row with its grey line',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(600);
      await tools.page.getByTestId('ProfileEditScreen_ManageAccount').click();
      await tools.shows('AccountManagementScreen');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'account-delete-reasons',
    shows: 'delete my account: the six reasons, "Other" chosen with its text box, Submit',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(600);
      await openDeletionPage(tools.page);
      await tools.page.getByTestId('AccountDeleteScreen_Reason5').click();
      await tools.page.getByTestId('AccountDeleteScreen_OtherReason').fill('I travel less these days');
      await tools.page.waitForTimeout(600);
    },
    fullPage: true,
  },
  {
    name: 'account-delete-confirm',
    shows: 'delete my account: the word panel with what goes, "Enter  DELETE  Before you delete profile" and the field',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(600);
      await openDeletionPage(tools.page);
      await tools.page.getByTestId('AccountDeleteScreen_Reason1').click();
      await tools.page.getByTestId('AccountDeleteScreen_Submit').click();
      await tools.page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'account-delete-sheet',
    shows: 'delete my account: the last sheet, "Yes, Delete Account" and "No, cancel"',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(600);
      await openDeletionPage(tools.page);
      await tools.page.getByTestId('AccountDeleteScreen_Reason1').click();
      await tools.page.getByTestId('AccountDeleteScreen_Submit').click();
      await tools.page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
      await tools.page.waitForTimeout(500);
      await tools.page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
      await tools.shows('Delete');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'account-deleted-dialog',
    shows: 'the deleted dialog: the tick and "Your account has been deleted from Quendrix" before the landing',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await dashboard(tools);
      await signInWithMobile(tools.page);
      await openEditPage(tools.page);
      await tools.page.waitForTimeout(600);
      await openDeletionPage(tools.page);
      await tools.page.getByTestId('AccountDeleteScreen_Reason1').click();
      await tools.page.getByTestId('AccountDeleteScreen_Submit').click();
      await tools.page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
      await tools.page.waitForTimeout(500);
      await tools.page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
      await tools.page.clock.install();
      await tools.page.getByTestId('Delete').click();
      await tools.shows('ProfileDeleteScreen_Deleted_Text');
      await tools.page.clock.runFor(600);
    },
  },
  {
    name: 'account-about-current',
    shows: 'about sheet, up to date: logo, title, two texts, VERSION 0.1.0, the up-to-date line, Cancel',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf(undefined, { version_android: JSON.stringify({ latestVersion: '0.1.0' }) })(tools);
      await tools.page.getByTestId('ProfileScreen_About').click();
      await tools.shows('AboutZorby_Cancel');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'account-about-behind',
    shows: 'about sheet, behind: the status line ending "9.2.0 now." and the Update button',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf(undefined, { version_android: JSON.stringify({ latestVersion: '9.2.0' }) })(tools);
      await tools.page.getByTestId('ProfileScreen_About').click();
      await tools.shows('AboutZorby_Update');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-turn-off-sheet',
    shows: 'profile tab: the push switch turned off asks first, with Turn off and Cancel',
    url: '/',
    before: notificationsAllowed,
    setup: async (tools) => {
      await profileOf()(tools);
      await tools.page.getByTestId('ProfileScreen_PushSwitch').click();
      await tools.page.getByRole('button', { name: 'Turn off' }).waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-market-picker',
    shows: 'profile tab: the market picker over the page, the current market marked',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf()(tools);
      await tools.page.getByTestId('SideMenu_CountryOption').click();
      await tools.shows('CountryDomainDialog');
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'profile-rating-dialog',
    shows: 'profile tab: the rating dialog over a dark barrier, its close icon, I love it and Submit feedback',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf()(tools);
      await tools.page.getByTestId('ProfileScreen_Rateourapp').click();
      await tools.shows('CustomRatingDialog', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-chat-hours',
    shows:
      'profile tab: Chat with us outside the hours shows the hours sheet, weekdays 08:00 to 17:00, weekends closed',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf(undefined, chatClosed)(tools);
      await tools.page.getByText('Chat with us').click();
      await tools.shows('TawkDialoguePopup');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-about-sheet',
    shows: 'profile tab: the about row opens its sheet, naming the version and whether it is the latest',
    url: '/',
    before: guestIn('ZA'),
    setup: async (tools) => {
      await profileOf()(tools);
      await tools.page.getByTestId('ProfileScreen_About').click();
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
  // Cancelling a booked flight and choosing the refund
  ...manageBookingStates(),
  // Moving a booked flight to another date
  ...dateChangeStates(),
  // My trips and the guest look-up
  ...tripsListStates,
  // The hotel form's stay calendar and connection strip
  ...hotelStayStates,
  ...membershipStates,
  ...accountTravellerAndCardStates(),
  // Asking for help and the live chat
  ...supportStates,
  // Paying for a change to a booked trip
  ...changePaymentStates(),
  ...membershipPurchaseStates,
  // Correcting a passenger's name on a booked flight
  ...nameChangeStates(),
  // Extra bags for a paid flight
  ...addBaggageStates,
  // The member's wallet
  ...walletStates,
  // Refining a hotel search: destinations and the modify sheet
  ...hotelRefineStates({ overDashboard, hotelForm, hotelFormWithCity, hotelDetails }),
  // Paying for a hotel stay
  ...hotelPaymentStates,
  // After Reserve: the hotel guest page and the hotel payment
  ...hotelGuestStates,
  ...hotelBookedStates,
  // A hotel's page in full
  ...hotelPageStates,
  ...failureStates,
];

/** The change payment of a seeded one-way booking, opened for a flow as that flow prices it. */
function changePaymentStates(): TourState[] {
  const oneWay: SeedFlight[] = [{ depart: '2031-05-10T08:00', airline: 'PW', travellers: tripTravellers.slice(0, 2) }];
  const open =
    (flow: 'dateChange' | 'nameChange' | 'baggage', withoutContact = false) =>
    async (tools: TourTools) => {
      const [reference] = await signedInWithTrips(tools, oneWay);
      await tools.page.evaluate((args) => window.__appTestHooks!.openChangePayment(args), {
        flow,
        reference,
        withoutContact,
      });
      await tools.shows(withoutContact ? 'PaymentScreen_Problem' : 'MyTripsPaymentBlock', 30_000);
      await tools.page.waitForTimeout(400);
    };
  const typed = (number: string) => async (tools: TourTools) => {
    await open('dateChange')(tools);
    const page = tools.page;
    await page.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially(number);
    await page.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lwazi Dube');
    await page.getByTestId('FlightPaymentScreen_CardExpTextField').click();
    await pickMonthYear(page, { yearsAhead: 1 });
    await page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
  };
  return [
    {
      name: 'change-payment-date',
      shows: 'change payment, new date: the itinerary card, the card option with its form, the total and Pay',
      url: '/',
      before: guestIn('ZA'),
      setup: open('dateChange'),
      fullPage: true,
    },
    {
      name: 'change-payment-date-itinerary-open',
      shows: 'change payment, new date: the itinerary card opened on its legs and travellers',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await open('dateChange')(tools);
        await tools.page.getByTestId('PaymentScreen_TripItemRouteOrigin0_Text').click();
        await tools.page.waitForTimeout(1200);
      },
      fullPage: true,
    },
    {
      name: 'change-payment-name',
      shows: 'change payment, name correction: the travellers only',
      url: '/',
      before: guestIn('ZA'),
      setup: open('nameChange'),
      fullPage: true,
    },
    {
      name: 'change-payment-baggage',
      shows: 'change payment, extra bags: the booked trip with the bags added',
      url: '/',
      before: guestIn('ZA'),
      setup: open('baggage'),
      fullPage: true,
    },
    {
      name: 'change-payment-price-sheet',
      shows: 'change payment: the price sheet with the base fare, the processing fee and the total',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await open('dateChange')(tools);
        await tools.page.getByTestId('PaymentScreen_PriceInfo').click();
        await tools.shows('PaymentScreen_PriceInfoSheet');
        await tools.page.waitForTimeout(400);
      },
    },
    {
      name: 'change-payment-vat-empty',
      shows: 'change payment: the VAT invoice ticked, Pay with an empty company name shows its message',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await typed('4111111111111111')(tools);
        await tools.page.getByTestId('PaymentScreen_VatInvoiceRow').click();
        await tools.page.getByTestId('PaymentScreen_PayButton').click();
        await tools.page.waitForTimeout(700);
      },
    },
    {
      name: 'change-payment-card-errors',
      shows: 'change payment: an invalid card number and a short CVV, each with its message',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await typed('4111111111111112')(tools);
        await tools.page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('12');
        await tools.page.getByTestId('PaymentScreen_PayButton').click();
        await tools.page.waitForTimeout(400);
      },
    },
    {
      name: 'change-payment-declined',
      shows: 'change payment: a declined card’s failure dialog over the kept form',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await typed('4000000000000002')(tools);
        await tools.page.getByTestId('PaymentScreen_PayButton').click();
        await tools.page.getByTestId('PaymentFailed_Message').waitFor({ timeout: 20_000 });
        await tools.page.waitForTimeout(500);
      },
    },
    {
      name: 'change-payment-paying',
      shows: 'change payment: the spinner in place of Pay while the payment is out',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await tools.fault('/website-services/api/itinerary/payment-and-updatePNR/*', { delayMs: 30_000 });
        await typed('4111111111111111')(tools);
        await tools.page.getByTestId('PaymentScreen_PayButton').click();
        await tools.shows('PaymentScreen_PayProgress');
      },
    },
    {
      name: 'change-payment-unknown',
      shows: 'change payment: the answer was lost; the change may have gone through, with the trip button',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await tools.fault('/website-services/api/itinerary/payment-and-updatePNR/*', { status: 200, body: {} });
        await typed('4111111111111111')(tools);
        await tools.page.getByTestId('PaymentScreen_PayButton').click();
        await tools.shows('PaymentScreen_StatusUnknown', 20_000);
      },
    },
    {
      name: 'change-payment-offline',
      shows: 'change payment: the offline page after Pay without a connection',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await typed('4111111111111111')(tools);
        await tools.context.setOffline(true);
        await tools.page.getByTestId('PaymentScreen_PayButton').click();
        await tools.shows('network_not_available', 20_000);
        await tools.context.setOffline(false);
      },
    },
    {
      name: 'change-payment-booking-incomplete',
      shows: 'change payment: a booking without its contact, named by reference, with the way to my trips',
      url: '/',
      before: guestIn('ZA'),
      setup: open('nameChange', true),
    },
    {
      name: 'change-payment-baggage-added',
      shows: 'change payment, extra bags: paid and ticketed, the success sheet',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await open('baggage')(tools);
        const page = tools.page;
        await page.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially('5555555555554444');
        await page.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lwazi Dube');
        await page.getByTestId('FlightPaymentScreen_CardExpTextField').click();
        await pickMonthYear(page, { yearsAhead: 1 });
        await page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
        await page.getByTestId('PaymentScreen_PayButton').click();
        await tools.shows('AddBaggageSuccessScreenDialog', 20_000);
        await page.waitForTimeout(400);
      },
    },
  ];
}

/** A return for two, opened from the shell for one of the cancellation's actions. */
function manageBookingStates(): TourState[] {
  const twoOnReturn: SeedFlight[] = [
    {
      depart: '2027-03-12T10:00',
      returnDepart: '2027-03-19T18:00',
      airline: 'PW',
      travellers: tripTravellers.slice(0, 2),
    },
  ];
  const cancelTicket = async (tools: TourTools) => {
    await tripShell(twoOnReturn, 'cancelTicket')(tools);
    await tools.shows('CancelTicket', 20_000);
  };
  const ticked = async (tools: TourTools) => {
    await cancelTicket(tools);
    const cards = tools.page.getByTestId('CancelTicket_Journey');
    await cards.nth(0).getByRole('checkbox').nth(0).check();
    await cards.nth(1).getByRole('checkbox').nth(1).check();
  };
  const steps = async (tools: TourTools) => {
    await ticked(tools);
    await tools.page.getByTestId('CancelTicket_CancelTicket_Button').first().click();
    await tools.shows('CancelStepsDialog');
    await tools.page.waitForTimeout(400);
  };
  const quote = async (tools: TourTools) => {
    await tripShell(twoOnReturn, 'refund')(tools);
    await tools.shows('CancelQuoteScreen', 20_000);
    await tools.page.getByTestId('CancelQuoteScreen_Submit').and(tools.page.locator(':enabled')).waitFor();
  };
  const refundSheet = (standard: boolean) => async (tools: TourTools) => {
    await quote(tools);
    if (standard) await tools.page.getByTestId('CancelQuoteScreen_Standard').getByRole('checkbox').check();
    await tools.page.getByTestId('CancelQuoteScreen_Submit').click();
    await tools.shows('StandardRefundDialog');
    await tools.page.waitForTimeout(400);
  };
  return [
    {
      name: 'cancel-ticket',
      shows: 'cancellation: a card per journey, travellers ticked on each card',
      url: '/',
      before: guestIn('ZA'),
      setup: ticked,
      fullPage: true,
    },
    {
      name: 'cancel-ticket-steps',
      shows: 'cancellation: the steps dialog at the bottom',
      url: '/',
      before: guestIn('ZA'),
      setup: steps,
    },
    {
      name: 'cancel-ticket-progress',
      shows: 'cancellation: the request received, "Request quote" done',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await steps(tools);
        await tools.page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
        await tools.shows('CancelRequestBottomSheet', 20_000);
        await tools.page.waitForTimeout(400);
      },
    },
    {
      name: 'cancel-ticket-failed',
      shows: 'cancellation: the request failed, said with a retry, ticks kept',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await tools.fault('/website-services/api/enquiries', { status: 500 });
        await steps(tools);
        await tools.page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
        await tools.shows('CancelTicket_Problem', 20_000);
      },
    },
    {
      name: 'cancel-quote',
      shows: 'refund choice: the wallet option ticked and highlighted',
      url: '/',
      before: guestIn('ZA'),
      setup: quote,
      fullPage: true,
    },
    {
      name: 'cancel-quote-standard-sheet',
      shows: 'refund choice: the standard refund sheet with the switch link',
      url: '/',
      before: guestIn('ZA'),
      setup: refundSheet(true),
    },
    {
      name: 'cancel-quote-wallet-sheet',
      shows: 'refund choice: the wallet refund sheet, no switch link',
      url: '/',
      before: guestIn('ZA'),
      setup: refundSheet(false),
    },
    {
      name: 'cancel-quote-wallet-progress',
      shows: 'refund choice: the wallet refund initiated on the progress sheet',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await refundSheet(false)(tools);
        await tools.page.getByTestId('StandardRefundDialog_Continue').click();
        await tools.shows('CancelRequestBottomSheet', 20_000);
        await tools.page.waitForTimeout(400);
      },
    },
    {
      name: 'cancel-quote-unavailable',
      shows: 'refund choice from a link for a booking that is not the account’s: the message, Submit off',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await signedInWithTrips(tools, twoOnReturn);
        await tools.page.evaluate(() => window.__appTestHooks!.openLink('https://quendrix.example/refund/ZA000000001'));
        await tools.shows('CancelQuoteScreen_Unavailable', 20_000);
      },
    },
  ];
}

/** A return for two, its date changed from the shell: self-service, or through the help desk for another supplier. */
function dateChangeStates(): TourState[] {
  const REISSUE = '/website-services/api/itinerary/search-ReissuanceAlternatives/*';
  const onReturn = (supplier?: string): SeedFlight[] => [
    {
      depart: '2027-03-12T10:00',
      returnDepart: '2027-03-19T18:00',
      airline: 'PW',
      travellers: tripTravellers.slice(0, 2),
      ...(supplier ? { supplier } : {}),
    },
  ];
  const changeDate = (supplier?: string) => async (tools: TourTools) => {
    await tripShell(onReturn(supplier), 'changeDates')(tools);
    await tools.shows('ChangeDate', 20_000);
  };
  const calendar = (supplier?: string) => async (tools: TourTools) => {
    await changeDate(supplier)(tools);
    await tools.page.getByTestId('ChangeDate_ChangeDate_Button').nth(1).click();
    await tools.shows('CustomCalendarChangeDate');
    await tools.page.locator('[data-testid="CustomCalendarChangeDate_Month"][data-highlighted="true"]').waitFor();
  };
  const pick = (date: string) => async (tools: TourTools) => {
    await tools.page.locator(`[data-testid="CustomCalendarChangeDate_Day"][data-day="${date}"]`).click();
  };
  const picked = (supplier?: string) => async (tools: TourTools) => {
    await calendar(supplier)(tools);
    await pick('2027-03-22')(tools);
  };
  const confirmation = async (tools: TourTools) => {
    await picked()(tools);
    await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
    await tools.shows('DateChangeConfirmationSheet');
    await tools.page.waitForTimeout(400);
  };
  const searched = async (tools: TourTools) => {
    await confirmation(tools);
    await tools.page.getByTestId('DateChangeConfirmationSheet_Ok').click();
  };
  return [
    {
      name: 'change-date',
      shows: 'date change: a card per journey with its PNR and "CHANGE DATE"',
      url: '/',
      before: guestIn('ZA'),
      setup: changeDate(),
      fullPage: true,
    },
    {
      name: 'change-date-calendar',
      shows: 'date change calendar: the return’s month at the top, a new day picked, Continue on',
      url: '/',
      before: guestIn('ZA'),
      setup: picked(),
    },
    {
      name: 'change-date-calendar-refused',
      shows: 'date change calendar: Continue on a return day before the outbound, its toast, Continue grey',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await calendar()(tools);
        await pick('2027-03-10')(tools);
        await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
        await tools.shows('toast');
      },
    },
    {
      name: 'change-date-confirm',
      shows: 'date change: the self-service confirmation sheet',
      url: '/',
      before: guestIn('ZA'),
      setup: confirmation,
    },
    {
      name: 'change-date-loader',
      shows: 'date change: the loader naming the new day while the flights are checked',
      url: '/',
      before: async (tools) => {
        await guestIn('ZA')(tools);
        await tools.fault(REISSUE, { delayMs: 30_000, method: 'PUT' });
      },
      setup: async (tools) => {
        await searched(tools);
        await tools.shows('DateChangeLoader');
      },
    },
    {
      name: 'change-date-results',
      shows: 'date change: the flight results in self-help mode, "Please select a flight"',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await searched(tools);
        await tools.page.getByText('Please select a flight').waitFor({ timeout: 20_000 });
        await tools.page.waitForTimeout(600);
      },
    },
    {
      name: 'change-date-free-text',
      shows: 'date change: an answer that only carries a text, the desk’s confirmation sheet',
      url: '/',
      before: async (tools) => {
        await guestIn('ZA')(tools);
        await tools.fault(REISSUE, {
          status: 200,
          body: { errors: [{ freeText: { string: 'The desk will change it' } }], response: {} },
          method: 'PUT',
        });
      },
      setup: async (tools) => {
        await searched(tools);
        await tools.shows('DateChangeFreeTextSheet', 20_000);
        await tools.page.waitForTimeout(400);
      },
    },
    {
      name: 'change-date-failed',
      shows: 'date change: the reissue search failed, the dialog over the calendar with the day kept',
      url: '/',
      before: async (tools) => {
        await guestIn('ZA')(tools);
        await tools.fault(REISSUE, { status: 500, method: 'PUT' });
      },
      setup: async (tools) => {
        await searched(tools);
        await tools.shows('api_error_dialog', 20_000);
        await tools.page.waitForTimeout(400);
      },
    },
    {
      name: 'change-date-unusable',
      shows: 'date change of a booking without a whole journey: the error with back',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await dashboard(tools);
        await tools.page.evaluate(() =>
          window.__appTestHooks!.openChangeDate({ bookingRef: 'ZA100', reservations: [{ pnrReference: 'P1' }] }),
        );
        await tools.shows('ChangeDate_Unusable', 20_000);
      },
    },
    {
      name: 'change-date-ticket',
      shows: 'date change for another supplier: the help-desk request sent',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await picked('Sabre')(tools);
        await tools.page.getByTestId('CustomCalendarChangeDate_Continue').click();
        await tools.shows('DateChangeTicketSheet', 20_000);
        await tools.page.waitForTimeout(400);
      },
    },
  ];
}

/** Types a card into the card kit's form and picks March of next year as its expiry. */
async function typeCardKitCard({ page, shows }: TourTools, number: string, cvv: string): Promise<void> {
  await page.getByTestId('PaymentUIBlock_CardNumber').fill(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await shows('MonthYearPicker_Done');
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill(cvv);
}

/** Types a billing address and chooses its country. */
async function fillCardKitBilling({ page, shows }: TourTools): Promise<void> {
  await page.getByTestId('BillingDetails_addressLine1').fill('12 Long Street');
  await page.getByTestId('BillingDetails_postalCode').fill('8001');
  await page.getByTestId('BillingDetails_city').fill('Cape Town');
  await page.getByTestId('BillingDetails_country').click();
  await shows('CountrySelection_Search');
  await page.getByTestId('CountrySelection_Search').fill('South Africa');
  await page.getByTestId('Country_Selection0').click();
  await page.getByTestId('BillingDetails_country').and(page.locator('[value="South Africa"]')).waitFor();
}

// The payment screen's states: the legs of a domestic trip are stored as the results store them,
// so the member's domestic vouchers can pay for it.
const PAYMENT_LEGS = JSON.stringify([{ fromCity: { country: 'ZA' }, toCity: { country: 'ZA' } }]);
const PAYMENT_VALID = {
  validFrom: '2020-01-01T00:00:00',
  validUntil: `${new Date().getFullYear() + 1}-06-30T23:59:59`,
};
const PAYMENT_VOUCHER = {
  usage: 'FLIGHT',
  code: 'QXV-300',
  amount: 300,
  currency: 'ZAR',
  regionality: 'DOMESTIC',
  ...PAYMENT_VALID,
};
const PAYMENT_FUND = {
  usage: 'FLIGHT',
  code: 'FUND-200',
  amount: 200,
  currency: 'ZAR',
  regionality: null,
  ...PAYMENT_VALID,
};

function paymentGuest(market: GuestMarket) {
  return ({ page }: TourTools) => seedGuest(page, { market, preferences: { multiCityList: PAYMENT_LEGS } });
}

/** The payment screen from the add-ons' Continue, once its first option is chosen. */
async function paymentScreen(tools: TourTools, market: GuestMarket = 'ZA'): Promise<void> {
  await addonsScreen(tools, 'Lee');
  if (market === 'NG') await tools.page.getByTestId('FlightsTravellerDetailsScreen_ProductCheckfalse').check();
  await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
  await tools.shows('FlightsPaymentScreen', 20_000);
  await tools.shows('PaymentBlock_Content', 15_000);
  await tools.page.waitForTimeout(600);
}

/** The payment screen with this card typed on the card tab (March of next year, CVV 123), then Pay. */
async function payByCard(
  tools: TourTools,
  number: string,
  beforePay: () => void | Promise<void> = () => undefined,
): Promise<void> {
  const { page } = tools;
  await addonsScreen(tools, `Pay${Math.random().toString(36).slice(2, 7)}`);
  await page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
  await tools.shows('FlightsPaymentScreen', 20_000);
  await tools.shows('PaymentBlock_Content', 15_000);
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill('123');
  await beforePay();
  await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
}

async function paymentTab(tools: TourTools, option: string): Promise<void> {
  await tools.page.getByTestId(`PaymentBlock_Tab_${option}`).click();
  await tools.page
    .getByTestId('PaymentBlock_Content')
    .and(tools.page.locator(`[data-option="${option}"]`))
    .waitFor();
  await tools.page.getByTestId('PaymentBlock').scrollIntoViewIfNeeded();
  await tools.page.waitForTimeout(400);
}

/** A signed-in account of the sandbox (a member when it has vouchers), then its payment screen. */
async function paymentMember(
  tools: TourTools,
  account: { vouchers?: Array<Record<string, unknown>>; cards?: Array<Record<string, unknown>>; fundsOn?: boolean },
): Promise<void> {
  await dashboard(tools);
  await tools.page.evaluate(async ({ vouchers, cards, fundsOn }) => {
    if (fundsOn !== undefined)
      await fetch('/__test__/remote-config', {
        method: 'POST',
        body: JSON.stringify({ values: { is_walletfunds_available: JSON.stringify({ production: fundsOn }) } }),
      });
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({
        email: `nomsa.${crypto.randomUUID().slice(0, 8)}@example.com`,
        firstName: 'Nomsa',
        lastName: 'Dlamini',
        ...(vouchers ? { wallet: vouchers } : {}),
        ...(cards ? { cards } : {}),
      }),
    });
    const made = (await response.json()) as { token: string; userID: number; email: string };
    await window.__appTestHooks!.storeSignIn({ ...made, username: made.email });
    if (vouchers) localStorage.setItem('prefs.is_qx_plus', 'true');
  }, account);
  await tools.page.reload();
  await paymentScreen(tools);
}

/** The profile's saved travellers and cards, opened from the menu of a signed-in account. */
function accountTravellerAndCardStates(): TourState[] {
  const traveller = (givenName: string, surname: string, gender: string, nameTitle: string, birthDate: string) => ({
    passengerType: 10,
    gender,
    birthDate,
    personName: { givenName, nameTitle, surname },
    passport: { passportNumber: 'm7294351', docHolderNationality: 'ZA' },
  });
  const travellers = [
    traveller('thandi', 'dube', 'Female', 'Mrs', 'Sep 07, 1990'),
    traveller('Sipho', 'Dube', 'Male', 'Mr', 'Jan 12, 2019'),
    {
      ...traveller('Nomvula Anastasia Bernadette', 'Mokoena-Van Der Westhuizen', 'Female', 'Ms', 'Jun 15, 1996'),
      passport: {},
    },
  ];
  const cards = [
    { brand: 'VC', lastFour: '1111', expiry: '09/31', holderName: 'Thandi Dube' },
    { brand: 'VV', lastFour: '4081', expiry: '01/25', holderName: 'Thandi Nomsa Dube-Mokoena' },
    { brand: 'MC', lastFour: '4444', expiry: '12/29', holderName: 'T Dube' },
  ];
  const row = (testId: string, shows: string) => async (tools: TourTools) => {
    await tools.page.getByTestId(testId).first().click();
    await tools.shows(shows, 15_000);
    await tools.page.waitForTimeout(500);
  };
  const travellersOf =
    (account: ProfileAccount, then?: (tools: TourTools) => Promise<void>) => async (tools: TourTools) => {
      await profileOf(account)(tools);
      await row('ProfileScreen_Travellers', 'ProfileTravellerScreen_AddPassengerBtn_Action')(tools);
      await then?.(tools);
    };
  const cardsOf = (account: ProfileAccount, then?: (tools: TourTools) => Promise<void>) => async (tools: TourTools) => {
    await profileOf(account)(tools);
    await row('ProfileScreen_Cards', 'ProfileCardsScreen_AddNewCard')(tools);
    await then?.(tools);
  };
  return [
    {
      name: 'account-travellers-list',
      shows: 'saved travellers: a woman, a child and a long name without passport ("-"), each with delete and edit',
      url: '/',
      before: guestIn('ZA'),
      setup: travellersOf({ travellers }),
      fullPage: true,
    },
    {
      name: 'account-travellers-empty',
      shows: 'saved travellers of an account without any: the picture, the two-line text and the add button',
      url: '/',
      before: guestIn('ZA'),
      setup: travellersOf({}),
    },
    {
      name: 'account-travellers-loading',
      shows: 'saved travellers while the account loads: ten shimmering cards',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await profileOf({})(tools);
        await tools.fault('/api/v3/account', { delayMs: 20_000, afterHandling: true });
        await row('ProfileScreen_Travellers', 'ProfileTravellerScreen_Loading')(tools);
      },
    },
    {
      name: 'account-traveller-delete-sheet',
      shows: 'saved travellers: the sheet that asks before a traveller is deleted',
      url: '/',
      before: guestIn('ZA'),
      setup: travellersOf(
        { travellers },
        row('ProfileTravellerScreen_ProfileTravellerDeleteItem0', 'ProfileTravellerScreen_TravellerDelete_Yes'),
      ),
    },
    {
      name: 'account-traveller-form-new',
      shows: 'traveller form, new: the passport note, no title, empty fields, button "Add Traveller"',
      url: '/',
      before: guestIn('ZA'),
      setup: travellersOf({}, row('ProfileTravellerScreen_AddPassengerBtn_Action', 'ProfileAddTravellerScreen_Save')),
      fullPage: true,
    },
    {
      name: 'account-traveller-form-errors',
      shows: 'traveller form after a save with "Jo", no birth date: the first-name error with the focus',
      url: '/',
      before: guestIn('ZA'),
      setup: travellersOf({}, async (tools) => {
        await row('ProfileTravellerScreen_AddPassengerBtn_Action', 'ProfileAddTravellerScreen_Save')(tools);
        await tools.page.getByTestId('ProfileAddTravellerScreen_ProfileMrs').click();
        await tools.page.getByTestId('ProfileAddTravellerScreen_ProfileFirstNameField').fill('Jo');
        await tools.page.getByTestId('ProfileAddTravellerScreen_ProfileLastName').fill('A'.repeat(26));
        await tools.page.getByTestId('ProfileAddTravellerScreen_Save').click();
        await tools.page.waitForTimeout(400);
      }),
    },
    {
      name: 'account-traveller-form-edit',
      shows: 'traveller form, editing a saved woman: Mrs. chosen, names, dates DD/MM/YYYY, button "Update"',
      url: '/',
      before: guestIn('ZA'),
      setup: travellersOf(
        { travellers },
        row('ProfileTravellerScreen_ProfileTravellerEditItem0', 'ProfileAddTravellerScreen_Save'),
      ),
      fullPage: true,
    },
    {
      name: 'account-cards-list',
      shows: 'saved cards: Visa, an expired Verve with a long holder name, Mastercard, each with its delete button',
      url: '/',
      before: guestIn('ZA'),
      setup: cardsOf({ cards }),
    },
    {
      name: 'account-cards-empty',
      shows: 'saved cards of an account without any: the card picture, the two texts and "ADD NEW CARD"',
      url: '/',
      before: guestIn('ZA'),
      setup: cardsOf({}),
    },
    {
      name: 'account-cards-loading',
      shows: 'saved cards while the account loads: two shimmering rows',
      url: '/',
      before: guestIn('ZA'),
      setup: async (tools) => {
        await profileOf({})(tools);
        await tools.fault('/api/v3/account', { delayMs: 20_000, afterHandling: true });
        await row('ProfileScreen_Cards', 'ProfileCardsScreen_Loading')(tools);
      },
    },
    {
      name: 'account-card-delete-sheet',
      shows: 'saved cards: the sheet that asks before a card is deleted',
      url: '/',
      before: guestIn('ZA'),
      setup: cardsOf({ cards }, row('ProfileCardsScreen_DoWantCardDelete_Query', 'ProfileCardsScreen_CardDelete_Yes')),
    },
    {
      name: 'account-card-form-errors',
      shows: 'add-card form after "Add Card" with nothing typed: each field\'s error, the billing address below',
      url: '/',
      before: guestIn('ZA'),
      setup: cardsOf({}, async (tools) => {
        await row('ProfileCardsScreen_AddNewCard', 'AddCard_Save')(tools);
        await tools.page.getByTestId('AddCard_Save').click();
        await tools.page.waitForTimeout(400);
      }),
      fullPage: true,
    },
  ];
}

/** A one-way for two with birth dates, opened from the shell on its name correction. */
function nameChangeStates(): TourState[] {
  const oneWay: SeedFlight[] = [
    {
      depart: '2027-03-12T10:00',
      airline: 'PW',
      travellers: [
        { title: 'Mr', firstName: 'Lwazi', middleName: 'Sipho', lastName: 'Dube', birthDate: '1988-07-14' },
        { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube', birthDate: '1990-02-03' },
      ],
    },
  ];
  const screen = async (tools: TourTools) => {
    await tripShell(oneWay, 'changeName')(tools);
    await tools.shows('EditPassenger', 20_000);
  };
  const form = async (tools: TourTools) => {
    await screen(tools);
    await tools.page.getByTestId('EditPassenger_Edit').first().click();
    await tools.shows('EditPassengerModifyTravellersView');
    await tools.page.waitForTimeout(500);
  };
  const edited = async (tools: TourTools) => {
    await form(tools);
    await tools.page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
    await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstNameNew_Field').fill('Lwazii');
  };
  const quoted = async (tools: TourTools) => {
    await edited(tools);
    await tools.page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();
  };
  const state = (name: string, shows: string, setup: (tools: TourTools) => Promise<void>): TourState => ({
    name,
    shows,
    url: '/',
    before: guestIn('ZA'),
    setup,
  });
  return [
    state('edit-passenger', 'name correction: the journey card and the passengers, each with EDIT', screen),
    state('edit-passenger-form', 'passenger edit form in view mode: the recorded details greyed, Get quote grey', form),
    state(
      'edit-passenger-form-edit',
      'passenger edit form in edit mode, a first name changed, Get quote active',
      edited,
    ),
    state('edit-passenger-form-long', 'passenger edit form: "names_are_long" under both names', async (tools) => {
      await edited(tools);
      await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstNameNew_Field').fill('A'.repeat(30));
      await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_LastNameNew_Field').fill('B'.repeat(26));
      await tools.page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();
    }),
    state('edit-passenger-dob-sheet', 'passenger edit form: the date-of-birth wheel sheet', async (tools) => {
      await form(tools);
      await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_Dob_Field').click();
      await tools.shows('EditPassengerDobSheet');
      await tools.page.waitForTimeout(500);
    }),
    state(
      'edit-passenger-expiry-sheet',
      'passenger edit form: passport fields and the expiry wheel sheet',
      async (tools) => {
        const passport = {
          number: 'M1234567',
          country: 'South Africa',
          nationality: 'South Africa',
          expiry: '2031-03-05',
        };
        const traveller = { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube', birthDate: '1988-07-14', passport };
        await tripShell([{ ...oneWay[0], travellers: [traveller] }], 'changeName')(tools);
        await tools.shows('EditPassenger', 20_000);
        await tools.page.getByTestId('EditPassenger_Edit').first().click();
        await tools.page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
        await tools.page.getByTestId('MyTripsScreen_EditPassengerScreen_Expiry_Field').click();
        await tools.shows('EditPassengerExpirySheet');
        await tools.page.waitForTimeout(500);
      },
    ),
    state(
      'edit-passenger-confirmation',
      'name change: OLD and NEW NAME, the fee, Confirm and Cancel',
      async (tools) => {
        await quoted(tools);
        await tools.shows('NameChangeConfirmationSheet', 20_000);
        await tools.page.waitForTimeout(500);
      },
    ),
    state(
      'edit-passenger-notice',
      'name change: a title alone changed, the change-confirmation notice',
      async (tools) => {
        await form(tools);
        await tools.page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
        await tools.page.getByRole('combobox', { name: /^Tittle/ }).click();
        await tools.page.getByRole('option', { name: 'Mrs' }).click();
        await tools.page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();
        await tools.shows('NameChangeNotice', 20_000);
        await tools.page.waitForTimeout(500);
      },
    ),
    state(
      'edit-passenger-quote-failed',
      'name change: the quote failed, the default dialog over the kept entries',
      async (tools) => {
        await tools.fault('/website-services/api/itinerary/modify-price/*', { status: 500 });
        await quoted(tools);
        await tools.page.getByRole('dialog').waitFor();
        await tools.page.waitForTimeout(500);
      },
    ),
  ];
}
