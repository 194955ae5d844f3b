/*
 * Drives the review screen of a chosen flight fare in a browser, from its loading state to the
 * priced cards, sign-in, error dialogs and loss of connection. The tests open the app as a guest
 * and start the review through a hook on the page's window object, so no results list is walked
 * through. What the sandbox server will answer is arranged before the step that asks for it:
 * accounts, price answers, faults or search answers. Results are then read from the page, from the
 * sandbox's log of price requests, and from the events it collected. Those calls carry the session
 * header of the test, which ties them to its own sandbox state.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * Serves as the path to fault, as the key into the request log, and as the part of a URL that
 * picks out the price response, so the three uses stay in step.
 */
const PRICE = '/website-services/api/price';
/**
 * One adult, one way, JNB to CPT. Tests that need another trip spread this object into a new one
 * and leave it unchanged, because it is shared by the whole file.
 */
const SEARCH = {
  itineraries: [
    {
      departDate: '2030-08-01',
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: 'CPT', type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false },
  travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
  tripType: 'oneway',
};

/**
 * One entry of the sandbox's collector. The values are optional, so readers go through them with
 * optional chaining.
 */
type Collected = { provider: string; kind: string; name: string; values?: Record<string, unknown> };

/**
 * Reads the collector anew at each call and keeps entries of kind "event" only. Events reach it
 * some time after the tap that causes them, so callers poll for the first sight of one and read
 * its values afterwards.
 */
async function collected(sandbox: SandboxControl): Promise<Collected[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Collected[]).filter((entry) => entry.kind === 'event');
}

/** Chooses the price answer of this test, as the results' price check will get it. */
async function choosePriceAnswer(sandbox: SandboxControl, choice: Record<string, unknown>): Promise<void> {
  // Has to finish before the review opens, since opening it is what sends the price check.
  const response = await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(choice),
  });
  // Stops the test here with the server's own words; otherwise the default answer would be priced
  // and a later, unrelated expectation would fail.
  if (!response.ok) throw new Error(`price answer not chosen: ${await response.text()}`);
}

/** Opens the review of the first fare, as the results would. */
async function openReview(page: Page): Promise<void> {
  // The function runs inside the browser and cannot see this file's constants, so the search is
  // handed over as an argument and serialised on the way.
  const id = await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), SEARCH);
  expect(id).toBeDefined();
  // Waits for the flight details only, which show before any price does. A test that needs the
  // priced state has to wait for the footer price itself.
  await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
}

/**
 * Locators are looked up again at each use, so these helpers can be called before a dialog exists.
 */
const errorDialogs = (page: Page) => page.getByTestId('api_error_dialog');
const errorMessage = (page: Page) => page.getByTestId('api_error_message');

test.describe('the review of a chosen fare', () => {
  test('shows the search itinerary and the loading footer, then the priced cards and the total', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // Holds the first price answer back for 1.5 seconds, so that the loading footer and the
    // itinerary taken from the search can be seen before the priced cards replace them.
    await sandbox.fault(PRICE, { delayMs: 1500, times: 1 });
    await openAppAsGuest(page);
    await openReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_TripItemRouteOrigin0_Text')).toHaveText('JNB');
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Loading')).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_Footer_CurrencyCode_Text')).toHaveText('R');
    // Absent while the price is pending and visible once it is there: the pair of checks ties the
    // fare-rules link to the priced state.
    await expect(page.getByTestId('ReviewBookingScreen_Footer_FareRules_Text')).toHaveCount(0);

    // Accepts an R followed directly by digits and commas, with one or two decimals at most:
    // "R1,234.50" passes, "R 1234" and "R1,234.505" do not. The amount itself is left open.
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toHaveText(/^R[\d,]+(\.\d{1,2})?$/);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_FareRules_Text')).toBeVisible();
    await expect(page.getByTestId('userNotLoggedIn')).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_Signin')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a header tap opens the card and reports "View_Flight"', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    await openReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
    // Checked after the price has arrived, so the hidden date shows that a priced card starts
    // closed, and the tap below is what opens it.
    await expect(page.getByTestId('ReviewBookingScreen_DepDate0_Text')).toBeHidden();
    await page.getByTestId('ReviewBookingScreen_TripHeader0').tap();
    await expect(page.getByTestId('ReviewBookingScreen_DepDate0_Text')).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_BaggageCabin0_Text')).toHaveText('1 x 7kg');
    // Polls because the report travels apart from the tap. The list may hold further providers;
    // only webengage has to be among them.
    await expect
      .poll(async () =>
        (await collected(sandbox))
          .filter((entry) => entry.name === 'View_Flight')
          .map((e) => e.provider)
          .sort(),
      )
      .toEqual(expect.arrayContaining(['webengage']));
    // The poll has already seen such an event, so a single read is enough here.
    const event = (await collected(sandbox)).find((entry) => entry.name === 'View_Flight');
    expect(event?.values).toMatchObject({ Screen: 'Flights', Trip_Type: 'Onward', Domain: 'ZA' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a round trip has a depart and a return card; the return card reports "Return"', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    // The inner spread keeps the departure date and JNB as origin, while the destination becomes
    // LHR and a return date is added. The trip is therefore JNB to LHR on 1 August and back on 9
    // August.
    const roundTrip = {
      ...SEARCH,
      itineraries: [
        {
          ...SEARCH.itineraries[0],
          returnDate: '2030-08-09',
          destination: { value: { code: 'LHR', type: 'airport' } },
        },
      ],
      tripType: 'return',
    };
    await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), roundTrip);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
    // Cards are numbered by direction from 0, so card 1 is the way home and starts at LHR.
    await expect(page.getByTestId('ReviewBookingScreen_TripItemRouteOrigin1_Text')).toHaveText('LHR');
    await expect(page.getByText('DEPART', { exact: true })).toBeVisible();
    await page.getByTestId('ReviewBookingScreen_TripHeader1').tap();
    await expect(page.getByTestId('ReviewBookingScreen_TripItemClass1_Text')).toHaveCount(0);
    // Only the return card's header was tapped in this test, so the first "View_Flight" found
    // belongs to it. The outbound card reports "Onward" in the same field.
    await expect
      .poll(async () => (await collected(sandbox)).find((entry) => entry.name === 'View_Flight')?.values?.Trip_Type)
      .toBe('Return');
  });

  test('the baggage sheet and the fare-rules tabs show the answer’s texts', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, { checkedBaggageIncluded: true, extras: { baggage: false } });
    await openAppAsGuest(page);
    // The wait is registered before the review opens and awaited later. Started afterwards, it
    // could miss an answer that had already come in.
    const priced = page.waitForResponse((response) => response.url().includes(PRICE));
    await openReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
    // The included allowance in the words of the fare the search sold ("1 piece of 20KG"), or the
    // price answer's own when the search had none ("1 x 23kg checked baggage", shown by its weight).
    type Priced = { itineraries: Array<{ odoList: Array<{ segments: Array<{ baggageAllowance: string[] }> }> }> };
    const answered = ((await (await priced).json()) as Priced).itineraries[0].odoList[0].segments[0]
      .baggageAllowance[1];
    // Turns "1 x 23kg checked baggage" into "1 x 23kg". The pattern is case-sensitive and needs
    // the whole ending, so "1 piece of 20KG" passes through unchanged.
    const shown = answered.replace(/(kg) checked baggage$/, '$1');
    await page.getByTestId('ReviewBookingScreen_TripHeader0').tap();
    await expect(page.getByTestId('ReviewBookingScreen_BaggageCheckin0_Text')).toHaveText(` ${shown}`);
    await page.getByTestId('ReviewBookingScreen_TripItemTapping0').tap();
    await expect(page.getByTestId('ReviewBookingScreen_CabinBaggage_Text')).toHaveText('1 x 7kg Hand Baggage');
    await expect(page.getByTestId('ReviewBookingScreen_CheckinBaggage_Text')).toHaveText(`${shown} Check-in Baggage`);
    expect(await seriousViolations(page)).toEqual([]);
    // The sheet has to be gone before the footer is used, as the next step taps a button on the
    // screen beneath it.
    await page.getByTestId('ReviewBookingScreen_BaggageClose').tap();
    await expect(page.getByTestId('BaggageInfoDialog')).toHaveCount(0);

    // The test id may match more than one button, and a tap on several matches is an error in
    // Playwright, hence the first.
    await page.getByTestId('ReviewBookingScreen_Footer_FareRulesInfoDialogButton').first().tap();
    const rule = page.getByTestId('FareRulesInfoDialog_Rule0_Text');
    // Whether the fare sold is refundable is not fixed by this test, so either opening sentence is
    // accepted.
    await expect(rule).toHaveText(/^(Cancellations are refundable|This ticket is non-refundable)/);
    expect(await seriousViolations(page)).toEqual([]);
    // The same locator is read again after the tab changes, because both tabs show their first
    // rule under one test id.
    await page.getByTestId('FareRulesInfoDialog_Tab1').tap();
    await expect(rule).toHaveText('Changes are allowed before departure for a fee and any fare difference.');
  });

  test('the sign-in card opens the login for a payment; back, arrow or browser, leaves the review', async ({
    page,
  }) => {
    await openAppAsGuest(page);
    await openReview(page);
    await page.getByTestId('ReviewBookingScreen_Signin').tap();
    const login = page.getByTestId('LoginDashBoard');
    await expect(login).toHaveAttribute('data-coming-from', 'payment');
    // The first step back closes the login alone and leaves the guest's review standing; the
    // second one, below, leaves the review for the dashboard.
    await page.goBack();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('userNotLoggedIn')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();

    // Opens a second review in the same running app, to show that the screen's own arrow leaves it
    // just as the browser's back does.
    await openReview(page);
    await page.getByTestId('ReviewBookingScreen_BackButton').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toHaveCount(0);
  });

  test('a code sign-in from the card comes back to the review with the account’s travellers', async ({
    page,
    sandbox,
  }) => {
    const account = (await postJson(sandbox, '/__test__/accounts', { firstName: 'Lerato' })) as {
      token: string;
      email: string;
    };
    // Saved under the account before anyone signs in. The surname exists only on this traveller,
    // so the full name shown at the end must come from the account's saved list.
    await postJson(sandbox, '/api/v3/traveller', {
      token: account.token,
      traveller: { personName: { givenName: 'Lerato', surname: 'Mokoena' }, birthDate: 'Mar 14, 1988' },
    });
    await openAppAsGuest(page);
    await openReview(page);
    await expect(page.getByTestId('userNotLoggedIn')).toBeVisible();
    await page.getByTestId('ReviewBookingScreen_Signin').tap();
    await page.getByTestId('SignInView_UserNameTextField').fill(account.email);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    // Filling the six digits is the last action: no button is pressed, and the sign-in goes on
    // from there.
    await page.getByTestId('OtpScreen_PinField').fill('123456');
    await expect(page.getByTestId('userLoggedIn')).toBeVisible();
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Lerato Mokoena');
  });

  test.describe('price-check errors', () => {
    test('a check answered 500 shows one "default" dialog', async ({ page, sandbox }) => {
      await sandbox.fault(PRICE, { status: 500, body: { message: 'down' } });
      await openAppAsGuest(page);
      await openReview(page);
      // Counts the dialogs instead of testing visibility, so a second one stacked on the first
      // would fail.
      await expect(errorDialogs(page)).toHaveCount(1);
      await expect(errorMessage(page)).toHaveText('Something went wrong. Please try again.');
      // No price ever came, so the footer stays in its loading state behind the dialog.
      await expect(page.getByTestId('ReviewBookingScreen_Footer_Loading')).toBeVisible();
    });

    test('an answer without itineraries shows "2106" and keeps the search itinerary', async ({ page, sandbox }) => {
      await choosePriceAnswer(sandbox, { noItineraries: true });
      await openAppAsGuest(page);
      await openReview(page);
      await expect(errorDialogs(page)).toHaveCount(1);
      await expect(errorMessage(page)).toHaveText('This fare is no longer available. Please choose another flight.');
      // The origin comes from the search passed to the hook, so it still shows although the answer
      // brought no itinerary.
      await expect(page.getByTestId('ReviewBookingScreen_TripItemRouteOrigin0_Text')).toHaveText('JNB');
    });
  });

  test('offline before the answer, then online: the notice closes and the price check goes out', async ({
    page,
    sandbox,
    context,
  }) => {
    await openAppAsGuest(page);
    // The reachability check fails: the screen opens without a connection and sends no check.
    await sandbox.fault('/health', { status: 503 });
    await openReview(page);
    await context.setOffline(true);
    const notice = page.getByRole('dialog', { name: 'Barrier' });
    await expect(notice).toBeVisible();
    // An empty log at this point means that the one request counted after reconnecting was caused
    // by the reconnection.
    expect(await sandbox.requests(PRICE)).toEqual([]);
    // The fault goes first, so that the reachability check can succeed as soon as the browser is
    // online again.
    await sandbox.clearFaults();
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests(PRICE)).length).toBe(1);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
    await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);
  });
});

/**
 * Shared by the tests above and below, which works because function declarations are hoisted. The
 * answer is loosely typed, so callers cast it to the fields they need.
 */
async function postJson(sandbox: SandboxControl, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const noticeOf = (page: Page) => page.getByTestId('DuplicateBookingDialog_Airports');

test.describe('the review’s start', () => {
  test('a signed-in traveller’s fare is priced once; the account’s travellers and the contact block fill in', async ({
    page,
    sandbox,
  }) => {
    const account = (await postJson(sandbox, '/__test__/accounts', { firstName: 'Thandi' })) as {
      token: string;
      userID: number;
      email: string;
    };
    // By the departure on 1 August 2030 Thandi is 39 and Sipho 9, one adult and one child. They
    // are saved one after the other, and Thandi is expected first in the review.
    for (const [givenName, birthDate] of [
      ['Thandi', 'Sep 05, 1990'],
      ['Sipho', 'Jan 05, 2021'],
    ]) {
      await postJson(sandbox, '/api/v3/traveller', {
        token: account.token,
        traveller: { personName: { givenName, surname: 'Dube' }, birthDate },
      });
    }
    await openAppAsGuest(page);
    // Stores the sign-in before the review opens, so the screen starts with a known account
    // instead of changing from guest to signed-in. The account's email is passed as the username.
    await page.evaluate(
      ([token, userID, email]) => {
        return window.__appTestHooks!.storeSignIn({ token, userID, username: email });
      },
      [account.token, account.userID, account.email] as const,
    );
    // The spread is shallow and replaces moreOptions as a whole, which is why isCalendarSearch is
    // given again beside the cabin.
    const withCabin = { ...SEARCH, moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } } };
    await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), withCabin);
    await expect(page.getByTestId('userLoggedIn')).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Thandi Dube');
    // A one-adult search with one known adult: that adult is chosen at once; the child is not offered.
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('ReviewBookingScreen_Traveller1')).toHaveCount(0);
    await expect(page.getByTestId('flightDetailsEmailField')).toHaveValue(account.email);
    await expect(page.getByTestId('ReviewBookingScreen_MobileCode_Text')).toHaveText('+27');
    // Read once the price, the travellers and the contact block have shown, so a further check set
    // off by the account's data loading before then would make it two.
    expect(await sandbox.requests(PRICE)).toHaveLength(1);
    expect(await seriousViolations(page)).toEqual([]);
    // The chosen fare is reported once to each provider, the attribution one with its domestic twin.
    await expect
      .poll(async () =>
        (await collected(sandbox))
          .filter((entry) => entry.name.endsWith('Flight_Selected'))
          .map((entry) => `${entry.provider}:${entry.name}`)
          .sort(),
      )
      .toEqual([
        'appsflyer:DFlight_Selected',
        'appsflyer:Flight_Selected',
        'firebase:Flight_Selected',
        'iterable:Flight_Selected',
        'webengage:Flight_Selected',
      ]);
    // The poll above matched the full sorted list, so each provider and name pair occurs once and
    // this lookup has a single candidate.
    const event = (await collected(sandbox)).find((e) => e.provider === 'webengage' && e.name === 'Flight_Selected');
    expect(event?.values).toMatchObject({ User_Type: 'Logged in', Locality: 'en-ZA', Stops: expect.any(Number) });
    const copy = (await collected(sandbox)).find((e) => e.provider === 'iterable' && e.name === 'Flight_Selected');
    // The search is one way, so the return date is expected as an explicit null, not as a missing
    // field.
    expect(copy?.values).toMatchObject({ N_onward_date: '2030-08-01', N_return_date: null });
  });

  test('a fare that comes home to another airport shows the notice and is priced only after "continue"', async ({
    page,
    sandbox,
  }) => {
    // Set before the review opens, because the fare under review comes from a search answer. The
    // two airports named in the notice, HLA and JNB, result from it.
    await sandbox.searchAnswers({ differentAirports: true, split: false });
    await openAppAsGuest(page);
    const roundTrip = {
      ...SEARCH,
      itineraries: [
        {
          ...SEARCH.itineraries[0],
          returnDate: '2030-08-09',
          destination: { value: { code: 'LHR', type: 'airport' } },
        },
      ],
      tripType: 'return',
    };
    await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), roundTrip);
    await expect(noticeOf(page)).toBeVisible();
    await expect(page.getByTestId('DuplicateBookingDialog_Text')).toContainText('Lanseria International Airport (HLA)');
    await expect(page.getByTestId('DuplicateBookingDialog_Text')).toContainText(
      'O. R. Tambo International Airport (JNB)',
    );
    expect(await seriousViolations(page)).toEqual([]);
    // Checked while the notice is still open: the price check has to wait for the traveller's
    // decision.
    expect(await sandbox.requests(PRICE)).toEqual([]);
    await page.getByTestId('TravellerScreenDuplicateBooking').tap();
    await expect(noticeOf(page)).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests(PRICE)).length).toBe(1);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
  });

  test('"cancel" on the airport notice leaves the review unpriced', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ differentAirports: true, split: false });
    await openAppAsGuest(page);
    const roundTrip = {
      ...SEARCH,
      itineraries: [
        {
          ...SEARCH.itineraries[0],
          returnDate: '2030-08-09',
          destination: { value: { code: 'LHR', type: 'airport' } },
        },
      ],
      tripType: 'return',
    };
    await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), roundTrip);
    await page.getByTestId('DuplicateBookingDialog_Cancel').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // Read last, after the dashboard is back, so a price check sent while leaving would be counted
    // too.
    expect(await sandbox.requests(PRICE)).toEqual([]);
  });

  test('offline at a checked-baggage re-price no "Loading..." is left behind; online it prices again', async ({
    page,
    sandbox,
    context,
  }) => {
    // With checked baggage left out of the fare, the review offers the button that adds it, which
    // this test needs.
    await choosePriceAnswer(sandbox, { checkedBaggageIncluded: false });
    await openAppAsGuest(page);
    await openReview(page);
    const bags = page.getByTestId('ReviewBookingScreen_AddCheckedBaggage');
    await expect(bags).toBeVisible();
    await sandbox.fault('/health', { status: 503 });
    await context.setOffline(true);
    // The screen's own offline notice soon covers the button; the press comes before it.
    await bags.evaluate((button: HTMLElement) => button.click());
    await expect(page.getByRole('dialog', { name: 'Barrier' })).toBeVisible();
    await expect(page.getByTestId('checked_baggage_loading')).toHaveCount(0);
    // The one request is the pricing at opening; the press made offline added none.
    expect(await sandbox.requests(PRICE)).toHaveLength(1);
    await sandbox.clearFaults();
    await context.setOffline(false);
    await expect(page.getByRole('dialog', { name: 'Barrier' })).toHaveCount(0);
    // The fare was priced before the connection went: coming back sends nothing by itself.
    await bags.tap();
    // Two in all: one from opening the review and one from this tap after the connection returned.
    await expect.poll(async () => (await sandbox.requests(PRICE)).length).toBe(2);
    await expect(page.getByTestId('checked_baggage_loading')).toHaveCount(0);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
  });
});
