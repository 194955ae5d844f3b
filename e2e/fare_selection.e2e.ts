/*
 * Follows a chosen fare from the flight results to the review or payment screen, and checks that
 * the fare picked is the one stored and priced. The first two groups choose through
 * window.__fareSelection, by a fare's place in the list; the last taps the cards themselves and
 * reads the fare id off the card. Each test shapes the sandbox's answer or arms its fault first,
 * then opens the app and the results, then chooses. What was stored is read from the page's
 * localStorage, and what was priced from the sandbox's request log.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { flightSearch, openAppAsGuest, resultCardsAtRest, searchLeg, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const PRICE_PATH = '/website-services/api/price';
const QUOTE_PATH = '/website-services/api/itinerary/price-quote-reissuance/*';
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * A return comes back seven days after the departure; a one-way leg gets no return date.
 */
const searchModel = (tripType: 'oneway' | 'return') =>
  flightSearch(tripType, [searchLeg('JNB', 'CPT', day(30), tripType === 'return' ? day(37) : undefined)]);

const EVENT_JSON = JSON.stringify({ Origin: 'JNB', Destination: 'CPT', Trip_Type: 'return' });

/** A domestic return search with combined fares; resolves once the answer is on the page. */
async function showCombinedResults(page: Page, sandbox: SandboxControl, otherCabin?: string): Promise<number[]> {
  // The answer is shaped before the app opens, so the first search already gets it. The otherCabin
  // key is left out altogether when no cabin is named.
  await sandbox.searchAnswers({ split: false, fares: 40, ...(otherCabin ? { otherCabin } : {}) });
  await openAppAsGuest(page);
  // Not awaited: the poll below decides when the results are there, and an error from this call
  // shows as that poll running out. Until the hook exists, the poll counts zero fares.
  void page
    .evaluate((args) => window.__openFlightResults!(args), {
      searchModel: searchModel('return'),
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      fromCode: 'JNB',
      toCode: 'CPT',
      tripMode: 'Domestic',
      eventJson: EVENT_JSON,
    })
    .catch(() => undefined);
  // As long as the first cards may take on a busy machine.
  await expect
    .poll(() => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0), {
      timeout: 20_000,
    })
    .toBeGreaterThan(1);
  // Read again because the poll gives back no value. The ids come in the order the hooks count in,
  // so ids[1] is the fare that selectFare(1) chooses.
  return page.evaluate(() => window.__fareSelection!.fareIds());
}

/**
 * Only the step's name and number can cross into the page, so the table of calls is built there.
 * Nothing is returned from the step, so this resolves once the step has started, not when its
 * dialog or screen is done; the tests wait for those themselves.
 */
const hooks = (page: Page, step: string, arg?: number) =>
  page.evaluate(
    ([name, value]) => {
      const h = window.__fareSelection!;
      const calls: Record<string, () => unknown> = {
        selectFare: () => void h.selectFare(value as number),
        openUpsell: () => void h.openUpsell(value as number),
        openMoreOptions: () => void h.openMoreOptions(value as number),
        openFilters: () => h.openFilters(),
      };
      // A step name that is not in the table throws here and rejects the evaluate, so a misspelt
      // step fails the test at once.
      calls[name]();
    },
    [step, arg] as const,
  );

/**
 * The value is JSON twice over: the first parse gives a string, the second the itinerary. A stored
 * "{\"id\":7}", quotes included, becomes {"id":7} and then 7. With nothing stored the result is
 * undefined, which the tests read as "no fare chosen".
 */
const storedFareId = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('prefs.PREF_ITINERARIES');
    return text ? (JSON.parse(JSON.parse(text) as string) as { id?: number }).id : undefined;
  });

/** The fare ids the review screen asked a price for. */
async function pricedFareIds(sandbox: SandboxControl): Promise<unknown[]> {
  const requests = await sandbox.requests(PRICE_PATH);
  // One entry for each request, in the order of the log and with repeats kept, so a test can also
  // check that a single price was asked. A request without a body gives undefined.
  return requests.map(
    (request) => (JSON.parse(request.body ?? '{}') as { outboundItineraryId?: number }).outboundItineraryId,
  );
}

/**
 * Asked from the test process, not from the page. The session header ties the question to this
 * test's sandbox session, and an alert without values counts as an empty object.
 */
async function collectedAlerts(sandbox: SandboxControl): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Array<{ name: string; kind: string; values?: Record<string, unknown> }>;
  return entries.filter((entry) => entry.name === 'Flight_Alert').map((entry) => entry.values ?? {});
}

test.describe('choosing a combined fare', () => {
  test('Book on a same-cabin fare stores it and opens review booking priced for that fare', async ({
    page,
    sandbox,
  }) => {
    const ids = await showCombinedResults(page, sandbox, 'Business');
    // With another cabin in the answer, the fare at index 0 is the one that warns, as the next
    // test relies on; index 1 goes straight through.
    await hooks(page, 'selectFare', 1);
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    await expect(page.getByTestId('DialogDifferentClassContinue')).toHaveCount(0);
    expect(await storedFareId(page)).toBe(ids[1]);
    // Polled, since the review screen may be visible before its price request reaches the sandbox.
    await expect.poll(() => pricedFareIds(sandbox)).toContain(ids[1]);
    // getItem gives null for a key that was never written, which the last check looks for. Values
    // are compared as stored, so the city is expected with its JSON quotes.
    const context = await page.evaluate(() =>
      ['PREF_FLIGHTSEARCHINFOS', 'PREF_fromCityName', 'srp_data'].map((key) => localStorage.getItem(`prefs.${key}`)),
    );
    expect(context[1]).toBe(JSON.stringify('Johannesburg'));
    expect(context.every((value) => value !== null)).toBe(true);
  });

  test('a fare in another cabin warns first: cancel stays, continue goes on, and the alert is reported', async ({
    page,
    sandbox,
  }) => {
    const ids = await showCombinedResults(page, sandbox, 'Business');
    await hooks(page, 'selectFare', 0);
    const continueButton = page.getByTestId('DialogDifferentClassContinue');
    await expect(continueButton).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(continueButton).toHaveCount(0);
    await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible();
    // Choosing alone must store nothing: the fare is written only once the traveller goes on.
    expect(await storedFareId(page)).toBeUndefined();
    // Only the cancelled choice has happened so far, so the warning itself is what gets reported,
    // whatever the traveller answers. The report travels apart from the screen, hence the longer
    // wait.
    await expect
      .poll(() => collectedAlerts(sandbox), { timeout: 15_000 })
      .toContainEqual(expect.objectContaining({ Alert: 'Different Class', Origin: 'JNB', isQXPlus: false }));

    // The same fare again: having cancelled once must not silence the warning.
    await hooks(page, 'selectFare', 0);
    await continueButton.click();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(ids[0]);
  });

  test('"More options" lists the group in a sheet whose Book goes on with the fare of that card', async ({
    page,
    sandbox,
  }) => {
    const ids = await showCombinedResults(page, sandbox);
    // The numbers are places in the list. The second card of the sheet, nth(1) below, is therefore
    // place 4, and its Book must store ids[4], not the first fare of the group.
    await page.evaluate(() => window.__fareSelection!.openMoreOptionsOf([3, 4, 5]));
    const sheet = page.getByTestId('SRPMoreFlightsScreen');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('SRPMoreFlights_BookButton')).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByTestId('SRPMoreFlights_BookButton').nth(1).click();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(ids[4]);
    // The sheet writes no search context of its own: only the list's Book does.
    expect(await page.evaluate(() => localStorage.getItem('prefs.PREF_fromCityName'))).toBeNull();
  });

  test('the sheet closes from its backdrop and its close button, choosing nothing', async ({ page, sandbox }) => {
    await showCombinedResults(page, sandbox);
    const sheet = page.getByTestId('SRPMoreFlightsScreen');
    for (const closer of ['FiltersScreen_CloseAction', 'FlightsSRPScreen_SRPFlightDetails_BackOption']) {
      await page.evaluate(() => window.__fareSelection!.openMoreOptionsOf([1, 2]));
      await expect(sheet).toBeVisible();
      // A click lands in the middle of an element by default, and the sheet may cover the middle
      // of its backdrop. A point near the top left corner suits both closers.
      await page.getByTestId(closer).click({ position: { x: 10, y: 10 } });
      await expect(sheet).toHaveCount(0);
    }
    // Checked once for both ways of closing: a fare stored by either would still be there.
    expect(await storedFareId(page)).toBeUndefined();
  });

  test('the member price opens the upsell; "Add to cart" goes on with that fare', async ({ page, sandbox }) => {
    const ids = await showCombinedResults(page, sandbox);
    await hooks(page, 'openUpsell', 2);
    // The yearly R999 divided by 12 is 83.25, shown without the cents.
    await expect(page.getByTestId('SrpQxplusUpsell_MonthlyPrice')).toHaveText('R83');
    await expect(page.getByTestId('SrpQxplusUpsell_YearlyPrice')).toHaveText('(Billed annually at R999)');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('SelectClass_CloseButton').click();
    await expect(page.getByTestId('SrpQxplusUpsellDialogue')).toHaveCount(0);
    expect(await storedFareId(page)).toBeUndefined();

    // The upsell was closed without storing anything, so the id found at the end can only come
    // from this second opening.
    await hooks(page, 'openUpsell', 2);
    await page.getByTestId('SrpQxplusUpsell_AddToCart').click();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(ids[2]);
  });

  test('the filter button opens the filter dialog; its runs come back to the shown answer', async ({
    page,
    sandbox,
  }) => {
    await showCombinedResults(page, sandbox);
    // Asks the page each time it is called, so total has to be taken here, before the first filter
    // run, to compare the later states with.
    const state = () => page.evaluate(() => window.__fareSelection!.filterState());
    const total = (await state()).total;
    await hooks(page, 'openFilters');
    const filters = page.getByTestId('FlightsFiltersScreenNew');
    await expect(filters).toBeVisible();
    await page.getByRole('tab', { name: 'Departure Time', exact: true }).tap();
    await page.getByTestId('FiltersScreen_Morning_Action').tap();
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(filters).toBeHidden();
    const morning = await state();
    expect(morning.isFiltered).toBe(true);
    // A passing of null is accepted as well. A number has to be below the total, so a run that
    // dropped no fare fails here.
    expect(morning.passing === null || morning.passing < total).toBe(true);

    await hooks(page, 'openFilters');
    await page.getByTestId('FiltersScreen_ClearOption').tap();
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(filters).toBeHidden();
    // Clearing and applying is a run too, so isFiltered stays true while every fare passes: with a
    // total of 40, passing is 40 again.
    expect(await state()).toEqual({ isFiltered: true, passing: total, total });
  });
});

/** A signed-in traveller's booking, as manage booking opens its date change. */
async function openDateChange(page: Page, sandbox: SandboxControl): Promise<void> {
  // The session header puts the account and the trip in the same sandbox session that the page
  // under test talks to.
  const headers = { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session };
  // The account comes first, because the trip is made with its token.
  const account = (await (
    await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', headers, body: JSON.stringify({}) })
  ).json()) as { token: string; userID: number; email: string };
  const { references } = (await (
    await fetch(`${sandbox.url}/__test__/trips`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ token: account.token, flights: [{ depart: `${day(20)}T08:00` }] }),
    })
  ).json()) as { references: string[] };
  const reference = references[0];
  // The order matters: the sign-in hook lives in the page, so the app must be open first, and the
  // sign-in must be stored before the results make calls on the booking.
  await openAppAsGuest(page);
  // The calls on the booking prove it is the traveller's by the account's login token.
  await page.evaluate((answer) => window.__appTestHooks!.storeSignIn(answer), account);
  // The search's pnr is made from the last four characters of the reference: one ending in 7K2Q
  // gives 7K2QP1. The separate pnrReference is the value the quote request must carry as its pnr.
  void page
    .evaluate((args) => window.__openDateChangeResults!(args), {
      bookingRef: reference,
      // The back end answers a date change only for a reservation of the booking: its first PNR.
      searchModel: { ...searchModel('oneway'), pnr: `${reference.slice(-4)}P1` },
      bookingDetail: {
        bookingRef: reference,
        contactInfo: { email: account.email, personName: { givenName: 'Thandi', surname: 'Seeded' } },
        invoiceList: [{ paymentType: 'CC' }],
      },
      pnrReference: 'PNR42',
      travellerList: [{ travellerId: '1', personName: { givenName: 'Thandi', surname: 'Seeded' } }],
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      tripMode: 'Domestic',
    })
    .catch(() => undefined);
  // As long as the first cards may take on a busy machine.
  await expect
    .poll(() => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
}

test.describe('choosing a fare in a date change', () => {
  test('Book asks the quote behind the waiting dialog, shows the change fee, and CONFIRM opens the change payment', async ({
    page,
    sandbox,
  }) => {
    // The quote still answers, only 0.8 s late, so that the waiting dialog stays up long enough to
    // be seen. The fault is for PUT calls alone.
    await sandbox.fault(QUOTE_PATH, { delayMs: 800, method: 'PUT' });
    await openDateChange(page, sandbox);
    await hooks(page, 'selectFare', 0);
    await expect(page.getByTestId('FlightsSRPScreen_LoadingDialog')).toBeVisible();
    await expect(page.getByTestId('DateChange_Dialog_Title_Text')).toHaveText('Your new flight');
    await expect(page.getByTestId('FlightsSRPScreen_LoadingDialog')).toHaveCount(0);
    // Takes whole or two-digit amounts with optional commas, such as R350 or R1,250.00. A bare R
    // or an amount like R12.5 does not match.
    await expect(page.getByTestId('DateChange_Dialog_Price_Text')).toHaveText(/^R\d[\d,]*(\.\d{2})?$/);
    expect(await seriousViolations(page)).toEqual([]);
    // Read without the star that ends QUOTE_PATH, which is the form used for arming faults.
    const [quote] = await sandbox.requests('/website-services/api/itinerary/price-quote-reissuance');
    expect(JSON.parse(quote.body ?? '{}')).toMatchObject({ pnr: 'PNR42' });
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByTestId('MyTripPaymentGateway')).toBeVisible();
  });

  // The first two answers come with status 200 and no errors, yet each lacks a part the dialog
  // needs, so the app has to check the content and not just the status. The third gives no answer
  // at all.
  for (const [name, fault] of [
    ['without payment options', { status: 200, body: { errors: null, amount: '350' } }],
    ['without an amount', { status: 200, body: { errors: null, paymentOptions: [] } }],
    ['that never comes', { dropConnection: true }],
  ] as const) {
    test(`a quote ${name} shows the failure with its retry, and no waiting dialog left behind`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault(QUOTE_PATH, { ...fault, method: 'PUT' });
      await openDateChange(page, sandbox);
      await hooks(page, 'selectFare', 0);
      await expect(page.getByTestId('DateChangeQuote_Failed')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('DateChangeQuote_Failed_Retry')).toBeVisible();
      // The waiting dialog opens before the quote is in, so the failure has to close it too; left
      // up, it would stand in front of the retry.
      await expect(page.getByTestId('FlightsSRPScreen_LoadingDialog')).toHaveCount(0);
      await expect(page.getByTestId('DateChange_Dialog_Title_Text')).toHaveCount(0);
    });
  }
});

/** The combined list on screen, for taps: a domestic return answer shaped as asked. */
async function showList(page: Page, sandbox: SandboxControl, shape: Record<string, unknown>, args?: object) {
  // The shape is spread last, so a test's own value wins: { fares: 60 } replaces the 40. The args
  // below work the same way, and a searchModel given there replaces the whole default one.
  await sandbox.searchAnswers({ split: false, fares: 40, ...shape });
  await openAppAsGuest(page);
  void page
    .evaluate((pageArgs) => window.__openFlightResults!(pageArgs), {
      searchModel: searchModel('return'),
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      fromCode: 'JNB',
      toCode: 'CPT',
      tripMode: 'Domestic',
      eventJson: EVENT_JSON,
      ...args,
    })
    .catch(() => undefined);
  // The tests tap as soon as this returns, so it waits for a first card and then for the cards to
  // come to rest.
  await expect(anyCard(page).first()).toBeVisible({ timeout: 20_000 });
  await resultCardsAtRest(page);
}

/**
 * Matches the cards of the top section and of the groups together, for checks on the list as a
 * whole. It stands below showList but is only used once the tests run, when it has been set.
 */
const anyCard = (page: Page) =>
  page.locator('[data-testid="FlightsSRPScreen_SRPTopCard"], [data-testid="FlightsSRPScreen_SRPGroupCard"]');

/**
 * A card without the attribute gives 0 and no error, since Number(null) is 0; the mismatch then
 * shows when the id is compared with the stored one.
 */
const fareIdOf = async (card: ReturnType<Page['getByTestId']>) => Number(await card.getAttribute('data-fare-id'));

test.describe('tapping the combined list', () => {
  test("Book on a same-cabin card opens review booking priced for that card's fare", async ({ page, sandbox }) => {
    await showList(page, sandbox, { otherCabin: 'Business' });
    const card = page.getByTestId('FlightsSRPScreen_SRPGroupCard').nth(1);
    // Taken before the tap, because the list gives way to the review screen afterwards.
    const id = await fareIdOf(card);
    await card.getByTestId('FlightsSRPScreen_SRPBookButton').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    await expect(page.getByTestId('DialogDifferentClassContinue')).toHaveCount(0);
    expect(await storedFareId(page)).toBe(id);
    await expect.poll(() => pricedFareIds(sandbox)).toContain(id);
  });

  test('Book on a mixed-cabin card warns: cancel stays on the list, continue goes on', async ({ page, sandbox }) => {
    await showList(page, sandbox, { otherCabin: 'Business' });
    // The cheapest fare is the one in another cabin; it leads the top section.
    const card = page.getByTestId('FlightsSRPScreen_SRPTopCard').first();
    const id = await fareIdOf(card);
    const continueButton = page.getByTestId('DialogDifferentClassContinue');
    await card.getByTestId('FlightsSRPScreen_SRPBookButton').tap();
    await expect(continueButton).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(continueButton).toHaveCount(0);
    await expect(card).toBeVisible();
    expect(await storedFareId(page)).toBeUndefined();

    // The card is still the same one, so the id read before the cancelled attempt holds for this
    // one too.
    await card.getByTestId('FlightsSRPScreen_SRPBookButton').tap();
    await continueButton.tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(id);
  });

  test('"N More options" opens the group in the list\'s own cards; a Book there goes on with its fare', async ({
    page,
    sandbox,
  }) => {
    await showList(
      page,
      sandbox,
      { sharedFares: true, isBundled: true },
      {
        // The combined list's own one-way search: two adults to London.
        searchModel: {
          ...searchModel('oneway'),
          itineraries: [
            {
              departDate: day(12),
              origin: { value: { code: 'JNB', type: 'airport' } },
              destination: { value: { code: 'LHR', type: 'airport' } },
              returnDate: null,
            },
          ],
          travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
        },
        toCity: 'London',
        toCode: 'LHR',
        tripMode: 'International',
        eventJson: undefined,
      },
    );
    const more = page.getByTestId('FlightsSRPScreen_SRPOneWay_MoreFlightsAction').first();
    // The label leads with the size of the group: "4 More options" gives 4, and the sheet must
    // then hold four Book buttons. A label without a leading number gives NaN, which no count can
    // equal.
    const count = Number(/^(\d+)/.exec((await more.textContent()) ?? '')?.[1]);
    await more.tap();
    const sheet = page.getByTestId('SRPMoreFlightsScreen');
    await expect(sheet.getByTestId('SRPMoreFlights_BookButton')).toHaveCount(count);
    await expect(sheet.getByTestId('FlightsSRPScreen_SRPLegHeader').first()).toBeVisible();
    // Card numbers start at 0, so this is the second. A Book that took the group's leading fare
    // instead would store another id.
    const second = sheet.getByTestId('SRPMoreFlights_Card_1');
    const id = await fareIdOf(second);
    await second.getByTestId('SRPMoreFlights_BookButton').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(id);
  });

  test('the member price opens the upsell; "Add to cart" goes on with that card\'s fare', async ({ page, sandbox }) => {
    await showList(page, sandbox, {});
    // Takes the first group card that shows a member price, so the test does not depend on the
    // first card having one.
    const card = page
      .getByTestId('FlightsSRPScreen_SRPGroupCard')
      .filter({ has: page.getByTestId('FlightsSRPScreen_SRPMemberPrice') })
      .first();
    const id = await fareIdOf(card);
    await card.getByTestId('FlightsSRPScreen_SRPMemberPrice').tap();
    await page.getByTestId('SrpQxplusUpsell_AddToCart').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(id);
  });

  test('a fare chosen after a filter and a sort is the one booked, priced and stored for review', async ({
    page,
    sandbox,
  }) => {
    await showList(page, sandbox, { fares: 60 });
    const found = page.getByTestId('FlightsSRPScreen_FlightsFound');
    await expect(found).toHaveText('60 Flights found');
    // Morning departures only: the list and its count follow the run.
    await page.getByTestId('FlightsSRPScreen_Filters_Selection').tap();
    await page.getByRole('tab', { name: 'Departure Time', exact: true }).tap();
    await page.getByTestId('FiltersScreen_Morning_Action').tap();
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(page.getByTestId('FlightsFiltersScreenNew')).toBeHidden();
    await expect(found).not.toHaveText('60 Flights found');
    // Then Fastest: the group cards come quickest first.
    await page.getByTestId('FlightsSRPScreen_Sorting_Selection').tap();
    await page
      .getByTestId('FlightSortingScreen')
      .getByRole('radio', { name: /Fastest/ })
      .tap();
    await page.getByTestId('FlightSortingScreen_Done_Action').tap();
    await expect(page.getByTestId('FlightSortingScreen')).toHaveCount(0);
    const groups = page.getByTestId('FlightsSRPScreen_SRPGroupCard');
    // Turns the first journey time on a card into minutes, so that times compare as numbers: "2h
    // 5m" becomes 125. As text, "10h 0m" would sort before "2h 5m".
    const minutes = async (index: number) => {
      const text = await groups
        .nth(index)
        .getByTestId('FlightsSRPScreen_SRPRoundTrip_JourneyTime')
        .first()
        .textContent();
      const [, h, m] = /(\d+)h (\d+)m/.exec(text ?? '')!;
      return Number(h) * 60 + Number(m);
    };
    // Polled, as the cards may still stand in the old order when the sheet closes. Equal times
    // pass, and only the first two cards are compared.
    await expect.poll(async () => (await minutes(0)) <= (await minutes(1))).toBe(true);
    // The list's updating bar, shown from each tap, is gone once the new order is drawn.
    await expect(page.getByRole('progressbar', { name: 'Updating the results' })).toHaveCount(0);
    // The id and the time are read only after the bar has gone and the cards are still; read
    // earlier, they could belong to a card that is about to be replaced.
    await resultCardsAtRest(page);
    const card = groups.first();
    const departure = await card.getByTestId('FlightsSRPScreen_SRPRoundTrip_DepartureTime').first().textContent();
    // The first two characters are the hour: "06:45" gives 6 and passes, "12:00" gives 12 and
    // fails. The sort must have worked on the filtered fares and not brought the others back.
    expect(Number(departure?.slice(0, 2))).toBeGreaterThanOrEqual(6);
    expect(Number(departure?.slice(0, 2))).toBeLessThan(12);
    const id = await fareIdOf(card);
    await card.getByTestId('FlightsSRPScreen_SRPBookButton').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    expect(await storedFareId(page)).toBe(id);
    // Stricter than the toContain used elsewhere: one price request in all, so no fare from before
    // the filter or the sort was priced.
    await expect.poll(() => pricedFareIds(sandbox)).toEqual([id]);
  });

  test('a filter that leaves nothing shows the empty state; clearing the filters brings the list back', async ({
    page,
    sandbox,
  }) => {
    // Two fares leave at least two of the four departure times empty.
    await showList(page, sandbox, { fares: 2 });
    const filters = page.getByTestId('FlightsFiltersScreenNew');
    const empty = page.getByTestId('FlightsSRPScreen_NoFlightMatching_Filters');
    // Two fares fill at most two of the four times, so an empty one turns up on the third turn at
    // the latest, whichever times the fares have.
    for (const time of ['EarlyMorning', 'Morning', 'Afternoon', 'Evening']) {
      await page.getByTestId('FlightsSRPScreen_Filters_Selection').tap();
      await expect(filters).toBeVisible();
      // Drops the time picked on the turn before, so that each run filters on a single one.
      await page.getByTestId('FiltersScreen_ClearOption').tap();
      await page.getByRole('tab', { name: 'Departure Time', exact: true }).tap();
      await page.getByTestId(`FiltersScreen_${time}_Action`).tap();
      await page.getByTestId('FiltersScreen_Apply_Text').tap();
      await expect(filters).toBeHidden();
      // isVisible answers at once without waiting, so it is asked only after the dialog has gone.
      // The check after the loop does wait.
      if (await empty.isVisible()) break;
    }
    await expect(empty).toBeVisible();
    await expect(anyCard(page)).toHaveCount(0);
    // A run that keeps nothing leaves no filtered list, so the empty state offers no "reset all":
    // the bar's filter button stays.
    await expect(page.getByTestId('FlightsSRPScreen_ResetAll')).toHaveCount(0);
    await page.getByTestId('FlightsSRPScreen_Filters_Selection').tap();
    await expect(filters).toBeVisible();
    await page.getByTestId('FiltersScreen_ClearOption').tap();
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(filters).toBeHidden();
    await expect(empty).toHaveCount(0);
    // Each fare has one card, in the top section or in a group, so two cards mean that both fares
    // are back.
    await expect(anyCard(page)).toHaveCount(2);
  });
});
