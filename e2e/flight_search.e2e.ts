/*
 * Drives the flight search form in a browser page and compares what the user sees with the
 * requests the sandbox logged. A test seeds the form through stored preferences, changes it by
 * taps, searches, and then reads the logged bodies, because the request is the proof of what the
 * form held. Closing the results hands the searched trip type back to the form, so many tests end
 * on the selected tab. The search click does not wait for its request, so the log has to be polled
 * before an entry is read.
 */
import type { Locator, Page } from '@playwright/test';

import { openAppAsGuest, reloadPastSplash, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * The clock is fixed because the tests name literal dates such as 10, 14 and 20 March, which must
 * lie ahead of it. The string has no offset, so it is read as local time.
 */
const START = new Date('2026-03-02T08:00:00');
const SEARCH_PATH = '/website-services/api/search';

/**
 * Returns JSON text, not an object, since the form's city preferences hold a place as a string. A
 * test that needs a field back has to parse it first.
 */
const place = (code: string, city: string, country = 'South Africa') =>
  JSON.stringify({
    type: 'airport',
    city,
    airport: `${city} International`,
    iata: code,
    code,
    country,
    countryIata: 'ZA',
    locationId: code,
  });
const JNB = place('JNB', 'Johannesburg');
const CPT = place('CPT', 'Cape Town');
const DUR = place('DUR', 'Durban');

/** A guest who skipped the login, on the product page's Flights tab, with preferences stored. */
async function openFlightForm(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await openAppAsGuest(page, { clockAt: START, preferences: prefs, once: true });
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
}

/**
 * Names just the fields the tests read. It is a cast over parsed JSON, so nothing checks it at run
 * time, and a body may carry more, such as the type beside each airport code.
 */
type SearchBody = {
  tripType: string;
  itineraries: Array<{
    departDate: string;
    returnDate: string | null;
    origin: { value: { code: string } };
    destination: { value: { code: string } };
  }>;
  moreOptions: { preferredCabins: { value: string } };
  travellers: Record<string, number>;
};
/**
 * Reads the log afresh on each call. A request without a body becomes an empty object, so a
 * missing field shows as a failed expectation instead of a parse error.
 */
const searches = async (sandbox: SandboxControl): Promise<SearchBody[]> =>
  (await sandbox.requests(SEARCH_PATH)).map((r) => JSON.parse(r.body ?? '{}') as SearchBody);

/**
 * Asks the collector from the test process, not from the page, with the session header of this
 * test's sandbox. Entries of other kinds are dropped, and the rest become text such as
 * "appsflyer:Flight_Search".
 */
async function collectedEvents(sandbox: SandboxControl): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Array<{ provider: string; kind: string; name: string }>;
  return entries.filter((entry) => entry.kind === 'event').map((entry) => `${entry.provider}:${entry.name}`);
}

/**
 * Resolves once the click is done, not once the search has been sent. Callers must wait for the
 * results page or poll the log.
 */
const search = (page: Page) => page.getByTestId('FlightsSearchScreen_SearchButton').click();
/** Back from the results: the page closes with the trip type it searched. */
async function closeResults(page: Page): Promise<void> {
  await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible();
  // The header is out of reach while the page searches, so this click also waits for the answer.
  // The count of zero after it keeps the next step from touching a page that is still closing.
  await page.getByTestId('FlightsSRPScreen_SRPBackAction').click();
  await expect(page.getByTestId('FlightsSRPScreen')).toHaveCount(0);
}

/** Both ends of a multi-city leg, picked in one opening of the look-up. */
async function pickLeg(page: Page, index: number, from: string, to: string): Promise<void> {
  // The look-up stays open after the first pick: field 0 takes the origin and field 1 the
  // destination, and it is expected to close by itself after the second. Each pick takes the top
  // suggestion, so the text typed must bring the wanted airport first.
  await page.getByTestId(`FlightSearchScreen_FromCityMulti${index}`).click();
  const fields = page.getByTestId('searchTextField');
  await fields.nth(0).fill(from);
  await page.getByTestId('SelectAirport0').click();
  await fields.nth(1).fill(to);
  await page.getByTestId('SelectAirport0').click();
  await expect(page.getByTestId('FlightAutoSearchDetails')).toHaveCount(0);
}

async function openPicker(page: Page): Promise<Locator> {
  await page.getByTestId('FlightSearchScreen_ClassRow').click();
  const sheet = page.getByTestId('TravellersScreen');
  await expect(sheet).toBeVisible();
  // A locator is looked up again at each use, so the returned value follows whatever sheet is
  // open, not the one seen here.
  return sheet;
}

/**
 * The base that tests spread first and override after. The stored trip type is "roundtrip", while
 * the request and the results page call the same thing "return".
 */
const returnJnbCpt = {
  flights_trip_type: 'roundtrip',
  from_city: JNB,
  to_city: CPT,
  departure_date: '2026-03-10',
  return_date: '2026-03-14',
};

test.describe('searching from the flight form', () => {
  test('a return trip for two adults in Business opens the results with the form request', async ({
    page,
    sandbox,
  }) => {
    await openFlightForm(page, { ...returnJnbCpt, flights_adult_count: 2, flights_class: 'business' });
    // Despite its test id, this text holds the total of travellers, here the two adults.
    await expect(page.getByTestId('FlightSearchScreen_InfantCount_Text')).toHaveText('2 Travellers');
    await search(page);
    await expect.poll(async () => (await searches(sandbox)).length).toBe(1);
    const [request] = await searches(sandbox);
    expect(request.tripType).toBe('return');
    // Both directions travel as one itinerary with a return date. The comparison is exact, so an
    // extra key in the request would fail it too.
    expect(request.itineraries).toEqual([
      {
        departDate: '2026-03-10',
        destination: { value: { code: 'CPT', type: 'airport' } },
        origin: { value: { code: 'JNB', type: 'airport' } },
        returnDate: '2026-03-14',
      },
    ]);
    expect(request.moreOptions.preferredCabins.value).toBe('Business');
    expect(request.travellers).toEqual({ adults: 2, children: 0, infants: 0, youngAdults: 0 });
    // The event reaches the collector on its own schedule, apart from the search request, so it is
    // polled with a longer limit.
    await expect.poll(() => collectedEvents(sandbox), { timeout: 15_000 }).toContain('appsflyer:Flight_Search');
    await closeResults(page);
    await expect(page.getByTestId('Return')).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('the checks', () => {
    for (const [name, prefs, message] of [
      ['an empty destination', { from_city: JNB, to_city: '' }, 'Please select where you are flying to'],
      ['equal airports', { from_city: JNB, to_city: JNB }, 'The departure and arrival cities must be different'],
    ] as const) {
      test(`${name} shows its message and records nothing`, async ({ page, sandbox }) => {
        // The case's cities come last in the spread and so replace those of the base. The rest of
        // the form stays valid, which leaves the city as the one thing to refuse.
        await openFlightForm(page, { ...returnJnbCpt, ...prefs });
        await search(page);
        // Waiting for the banner first gives the two absence checks below their meaning: by then
        // the form has handled the tap.
        await expect(page.getByTestId('FlightsSearchScreen_ValidationBanner')).toContainText(message);
        await expect(page.getByTestId('FlightsSRPScreen')).toHaveCount(0);
        expect(await searches(sandbox)).toEqual([]);
        // Nothing recorded: a new form shows no recent searches.
        await reloadPastSplash(page);
        await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
        await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
        // An expected count of zero passes at once, even before the strip had time to appear. The
        // pause gives a wrongly recorded search the chance to show.
        await page.waitForTimeout(500);
        await expect(page.getByTestId('RecentSearchView')).toHaveCount(0);
      });
    }
  });

  test('multi-city A to B and B to A comes back on the return tab', async ({ page, sandbox }) => {
    await openFlightForm(page, { flights_trip_type: 'multicity', departure_date: '2026-03-10' });
    await page.getByTestId('FlightSearchScreen_MultiCity_AddAnotherFlight').click();
    await pickLeg(page, 0, 'JNB', 'CPT');
    await pickLeg(page, 1, 'CPT', 'JNB');
    // Only the second leg needs a date picked here, as the stored preference already gives 10
    // March as the departure date.
    await page.getByTestId('FlightSearchScreen_MultiCityDeparture1').click();
    await page.getByTestId('Customer_Calendar_Page_SomeDay_2026-03-14 00:00:00.000').click();
    await page.getByTestId('CustomCalendar_DoneButton').click();
    await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
    await search(page);
    await expect.poll(async () => (await searches(sandbox)).length).toBe(1);
    const [request] = await searches(sandbox);
    // The two mirrored legs are folded into one return itinerary: JNB to CPT, with the second
    // leg's 14 March as its return date.
    expect([request.tripType, request.itineraries.length, request.itineraries[0].returnDate]).toEqual([
      'return',
      1,
      '2026-03-14',
    ]);
    await closeResults(page);
    await expect(page.getByTestId('Return')).toHaveAttribute('aria-selected', 'true');
  });

  test('after three searches the strip shows them newest first; a card runs its search again at once', async ({
    page,
    sandbox,
  }) => {
    await openFlightForm(page, { ...returnJnbCpt, flights_trip_type: 'oneway' });
    for (const to of [CPT, DUR]) {
      // The place is already JSON text and is encoded once more, so the stored value is a JSON
      // string that itself holds JSON.
      await page.evaluate((stored) => localStorage.setItem('prefs.to_city', JSON.stringify(stored)), to);
      await page.getByTestId('FlightSearchScreen_Swapping_To').click();
      await page
        .getByTestId('searchTextField')
        .nth(1)
        .fill(JSON.parse(to).iata as string);
      await page.getByTestId('SelectAirport0').click();
      await search(page);
      await closeResults(page);
    }
    // The third: back to Cape Town on another date.
    await page.getByTestId('FlightSearchScreen_Swapping_To').click();
    await page.getByTestId('searchTextField').nth(1).fill('CPT');
    await page.getByTestId('SelectAirport0').click();
    await page.getByTestId('FlightSearchScreen_Departure').click();
    await page.getByTestId('Customer_Calendar_Page_SomeDay_2026-03-20 00:00:00.000').click();
    await page.getByTestId('CustomCalendar_DoneButton').click();
    await search(page);
    await closeResults(page);

    // The anchors matter: the texts inside a card share its prefix, and without the closing digit
    // they would be counted as cards.
    const cards = page.getByTestId(/^FlightSearchScreen_RecentSearch\d$/);
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('FlightSearchScreen_RecentSearch_Text')).toHaveText('Recent searches');
    const shown = async (n: number) =>
      [
        await page.getByTestId(`FlightSearchScreen_RecentSearch_DepDate${n}_Text`).textContent(),
        await page.getByTestId(`FlightSearchScreen_RecentSearch_Month${n}_Text`).textContent(),
        await page.getByTestId(`FlightSearchScreen_RecentSearch_FromCity${n}_Text`).textContent(),
        await page.getByTestId(`FlightSearchScreen_RecentSearch_ToCity${n}_Text`).textContent(),
      ].join(' ');
    // Two JNB to CPT searches both stay, because they differ in date. Index 0 is the latest
    // search, the one for 20 March.
    expect([await shown(0), await shown(1), await shown(2)]).toEqual([
      '20 Mar JNB CPT',
      '10 Mar JNB DUR',
      '10 Mar JNB CPT',
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    // The form now holds a search the checks would refuse; the card's search runs all the same.
    await page.evaluate(() => localStorage.setItem('prefs.to_city', JSON.stringify('')));
    // One-way pages also search the neighbouring dates, so the log's length cannot be known
    // beforehand. The count taken now doubles as the index of the first request after the tap:
    // with 7 logged, the rerun is entry 7.
    const before = (await searches(sandbox)).length;
    await page.getByTestId('FlightSearchScreen_RecentSearch1').click();
    await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible();
    // The first search of a page is its own; a one-way page then asks for the dates around it.
    await expect.poll(async () => (await searches(sandbox)).length).toBeGreaterThan(before);
    const rerun = (await searches(sandbox))[before];
    expect([rerun.tripType, rerun.itineraries[0].destination.value.code, rerun.itineraries[0].departDate]).toEqual([
      'oneway',
      'DUR',
      '2026-03-10',
    ]);
    await closeResults(page);
    // The card's search has filled the form again, although its stored destination was emptied
    // above. Running a saved search again adds no fourth card.
    await expect(page.getByTestId('FlightSearchScreen_Swapping_To')).toContainText('DUR');
    await expect(cards).toHaveCount(3);
  });

  test('in Arabic the request still says "Business" and the picker opens on it', async ({ page, sandbox }) => {
    // Must come before the app is opened, since an init script runs ahead of the page's own
    // scripts on the navigations that follow.
    await page.addInitScript(() => localStorage.setItem('e2e.appLocale', 'ar'));
    await openFlightForm(page, { ...returnJnbCpt, languageCode: 'ar' });
    const sheet = await openPicker(page);
    await sheet.getByTestId('SelectClass_Business').click();
    await sheet.getByTestId('SelectTravellers_Apply').click();
    await expect(page.getByTestId('FlightSearchScreen_Classtype_Text')).toHaveText('درجة رجال الأعمال');
    await expect(page.getByTestId('TravellersScreen')).toHaveCount(0);
    await openPicker(page);
    // The choice is found again by its untranslated key, although the form shows the Arabic label.
    await expect(page.getByTestId('SelectClass_Business')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('SelectTravellers_Close').click();
    await search(page);
    await expect.poll(async () => (await searches(sandbox)).length).toBe(1);
    expect((await searches(sandbox))[0].moreOptions.preferredCabins.value).toBe('Business');
  });
});

test.describe('the travellers and cabin picker', () => {
  test('keeps one infant per adult and nine in all; Apply shows the new total, close keeps it', async ({ page }) => {
    await openFlightForm(page);
    const sheet = await openPicker(page);
    const box = (kind: string, n: number) => sheet.getByTestId(`SelectTravellers_${kind}_${n}`);
    // The picker opens with one adult, so a second infant would break the rule of one per adult.
    await expect(box('Infant', 2)).toHaveAttribute('aria-disabled', 'true');
    // A grey box still takes the tap; the rules refuse it.
    await box('Infant', 2).dispatchEvent('click');
    await expect(box('Infant', 0)).toHaveAttribute('aria-pressed', 'true');
    await box('Infant', 1).click();
    await expect(box('Infant', 1)).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousViolations(page, '[data-testid="TravellersScreen"]')).toEqual([]);

    // Nine in all: 8 adults and the infant; the other rows grey above their count.
    await box('Adult', 8).click();
    // Eight adults and one infant make nine, so one more traveller of whichever kind would make
    // ten.
    await expect(box('Adult', 9)).toHaveAttribute('aria-disabled', 'true');
    await expect(box('Child', 1)).toHaveAttribute('aria-disabled', 'true');
    await expect(box('YoungAdult', 1)).toHaveAttribute('aria-disabled', 'true');

    await box('Adult', 2).click();
    await sheet.getByTestId('SelectTravellers_Apply').click();
    await expect(sheet).toHaveCount(0);
    // Two adults and the infant chosen before make three; lowering the adults left the infant in
    // place.
    await expect(page.getByTestId('FlightSearchScreen_InfantCount_Text')).toHaveText('3 Travellers');

    const again = await openPicker(page);
    // Applied, this would give six travellers. Closing drops the draft, so the form still says
    // three.
    await again.getByTestId('SelectTravellers_Adult_5').click();
    await again.getByTestId('SelectTravellers_Close').click();
    await expect(again).toHaveCount(0);
    await expect(page.getByTestId('FlightSearchScreen_InfantCount_Text')).toHaveText('3 Travellers');
  });
});

test.describe('the edit panel of the results', () => {
  test('shows the compact form over the results; back and the up arrow close it', async ({ page }) => {
    await openFlightForm(page, returnJnbCpt);
    await search(page);
    await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible();
    const edit = page.getByTestId('FlightsSRPScreen_ModifySearch');
    await expect(edit).toBeVisible({ timeout: 15_000 });
    await edit.click();
    const panel = page.getByTestId('FlightsSRPScreen_EditSearchPanel');
    await expect(panel.getByTestId('FlightsHomeScreen')).toBeVisible();
    await expect(panel.getByTestId('FlightsSearchScreen_EditSearchClose')).toBeVisible();
    await expect(panel.getByTestId('FlightSearchScreen_MyBooking')).toHaveCount(0);
    // While the panel is open, browser back belongs to it: the panel goes and the results below
    // must remain.
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible();

    await edit.click();
    await page.getByTestId('FlightsSearchScreen_EditSearchClose').click();
    await expect(panel).toHaveCount(0);
    // Back is the results page's own again: it closes on the trip type it searched.
    await page.goBack();
    await expect(page.getByTestId('FlightsSRPScreen')).toHaveCount(0);
    await expect(page.getByTestId('Return')).toHaveAttribute('aria-selected', 'true');
  });

  test('a search from the panel opens new results over a fresh search page', async ({ page, sandbox }) => {
    await openFlightForm(page, returnJnbCpt);
    await search(page);
    await page.getByTestId('FlightsSRPScreen_ModifySearch').click({ timeout: 15_000 });
    const panel = page.getByTestId('FlightsSRPScreen_EditSearchPanel');
    await panel.getByTestId('OneWay').click();
    await panel.getByTestId('FlightsSearchScreen_SearchButton').click();
    // Entry 0 is the first return search and entry 1 the panel's. The entry is polled rather than
    // the log's length, as the new one-way page goes on to search other dates.
    await expect.poll(async () => (await searches(sandbox)).map((s) => s.tripType)[1]).toBe('oneway');
    // The first results are gone: the new ones sit on a fresh search page alone.
    await expect(page.getByTestId('FlightsSRPScreen')).toHaveCount(1);
    await expect(page.getByTestId('FlightsHomeScreen')).toHaveCount(1);
    await closeResults(page);
    await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
    await expect(page.getByTestId('OneWay')).toHaveAttribute('aria-selected', 'true');
  });
});
