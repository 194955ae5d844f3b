/*
 * Opens the flight results page on answers from the sandbox and checks how the combined list
 * groups, labels, sorts and scrolls its cards. Where a test needs particular fares it arranges
 * them on the sandbox first, then opens the app and hands the search to a page hook. The hook is
 * not waited for, so a test goes on only after it has seen the list or a card. The search dates
 * and the page's clock come from one moment taken at the start.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { flightSearch, openAppAsGuest, resultCardsAtRest, searchLeg, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';

/**
 * Taken once, so the search dates and the page's clock agree even when a run passes midnight. From
 * 1 March, `day(12)` gives the 13th, as `03-13` after the year.
 */
const START = new Date();
const day = (offset: number) => format(addDays(START, offset), 'yyyy-MM-dd');

const oneWayToLondon = () => ({
  searchModel: flightSearch('oneway', [searchLeg('JNB', 'LHR', day(12))], { adults: 2 }),
  fromCity: 'Johannesburg',
  toCity: 'London',
  fromCode: 'JNB',
  toCode: 'LHR',
  tripMode: 'International',
});

/**
 * Returns at once and swallows a rejection, since the call may still be pending when the page
 * closes. The caller has to wait for something on the page before it reads the results.
 */
function showResults(page: Page, args: object): void {
  page.evaluate((pageArgs) => window.__openFlightResults!(pageArgs as never), args).catch(() => undefined);
}

/** Chooses an ordering in the sorting sheet and applies it. */
async function sortBy(page: Page, name: RegExp): Promise<void> {
  await page.getByTestId('FlightsSRPScreen_Sorting_Selection').click();
  await page.getByTestId('FlightSortingScreen').getByRole('radio', { name }).click();
  // Returns once Done is clicked, which can be before the list has its new order, so callers poll
  // or wait for the cards to rest.
  await page.getByTestId('FlightSortingScreen_Done_Action').click();
}

/**
 * Locators are looked up again at each use, so the first card after a sort is the new first card.
 */
const groupCards = (page: Page) => page.getByTestId('FlightsSRPScreen_SRPGroupCard');
const topCards = (page: Page) => page.getByTestId('FlightsSRPScreen_SRPTopCard');

test.describe('the combined results list', () => {
  test("an answer that comes before the list's code keeps the list it shows, not built again later", async ({
    page,
  }) => {
    // The list's code comes just after the answer: the page shows it as soon as it arrives, and
    // a later render of the page (the edit control getting ready a second after the answer) must
    // not rebuild it.
    let answered!: () => void;
    // The promise's function runs at once, so `answered` is set before a route can call it.
    const answer = new Promise<void>((resolve) => (answered = resolve));
    // Holds the list's script until the search answer has been out for 200 ms, which forces the
    // order this test is about. Both routes are in place before the app opens, as a script already
    // loaded could not be held.
    await page.route('**/assets/combined_results-*.js', async (route) => {
      await answer;
      await route.continue();
    });
    await page.route('**/api/search**', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response });
      setTimeout(answered, 200);
    });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    const list = page.getByTestId('FlightsSRPScreen_SRPBundledList');
    await expect(list).toBeVisible({ timeout: 20_000 });
    // The mark sits on the element itself, so a list that is built anew would come without it. The
    // wait after it is longer than the second at which the later render happens.
    await list.evaluate((element) => element.setAttribute('data-seen', 'first'));
    await page.waitForTimeout(1_500);
    await expect(list).toHaveAttribute('data-seen', 'first');
  });

  test('one way, bundled: fares of one airline and price share a card with "N More options"', async ({
    page,
    sandbox,
  }) => {
    await sandbox.searchAnswers({ fares: 40, sharedFares: true });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    await expect(topCards(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('FlightsSRPScreen_BaggageIncluded')).toBeVisible();
    await expect(topCards(page).first().getByTestId('FlightsSRPScreen_SRPBadge_cheapest')).toBeVisible();
    // The baggage switch turns on from itself and off from its label, and says which it is.
    const baggage = page.getByRole('switch', { name: 'Baggage Included' });
    await expect(baggage).toHaveAttribute('aria-checked', 'false');
    await baggage.click();
    await expect(baggage).toHaveAttribute('aria-checked', 'true');
    await page.getByText('Baggage Included', { exact: true }).click();
    await expect(baggage).toHaveAttribute('aria-checked', 'false');
    const more = page.getByTestId('FlightsSRPScreen_SRPOneWay_MoreFlightsText').first();
    // Takes a single digit from 2 up: `3 More options` passes, `1 More options` and `12 More
    // options` do not.
    await expect(more).toHaveText(/^[2-9] More options$/);
    // Two adults: the price per person, and "Per Person" under it.
    await expect(groupCards(page).first()).toContainText('Per Person');
    await expect(groupCards(page).first().getByTestId('FlightsSRPScreen_SRPOneWay_FlightPriceText').last()).toHaveText(
      /^R[\d,]+(\.\d\d?)?$/,
    );
    await page.getByTestId('FlightsSRPScreen_SRPOneWay_MoreFlightsAction').first().click();
    await expect(page.getByTestId('SRPMoreFlightsScreen')).toBeVisible();
  });

  test('one way, not bundled: only identical flights share a card', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 40, sharedFares: true, isBundled: false });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    await expect(groupCards(page).first()).toBeVisible({ timeout: 20_000 });
    // Means something only because a card has been seen first; on a page still loading the count
    // would be 0 as well.
    await expect(page.getByTestId('FlightsSRPScreen_SRPOneWay_MoreFlightsText')).toHaveCount(0);
  });

  test('a return search priced together shows both legs on each card and the flight count', async ({
    page,
    sandbox,
  }) => {
    await sandbox.searchAnswers({ fares: 30, split: false });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, {
      searchModel: flightSearch('return', [searchLeg('JNB', 'CPT', day(10), day(14))], { adults: 2 }),
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      fromCode: 'JNB',
      toCode: 'CPT',
      tripMode: 'Domestic',
    });
    await expect(groupCards(page).first()).toBeVisible({ timeout: 20_000 });
    // The 30 fares asked for give 30 flights, so a pair of legs counts as one.
    await expect(page.getByTestId('FlightsSRPScreen_FlightsFound')).toHaveText('30 Flights found');
    await expect(groupCards(page).first().getByTestId('FlightsSRPScreen_SRPLegHeader')).toHaveCount(2);
  });

  test('a multi-city search labels each trip', async ({ page }) => {
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, {
      searchModel: flightSearch('multi', [searchLeg('JNB', 'DXB', day(12)), searchLeg('DXB', 'LHR', day(16))]),
      fromCity: 'Johannesburg',
      toCity: 'London',
      fromCode: 'JNB',
      toCode: 'LHR',
      tripMode: 'International',
    });
    const card = groupCards(page).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(card).toContainText('TRIP 1');
    await expect(card).toContainText('TRIP 2');
    // Neither a count nor the baggage switch on an international multi-city search.
    await expect(page.getByTestId('FlightsSRPScreen_FlightsFound')).toHaveCount(0);
    await expect(page.getByTestId('FlightsSRPScreen_BaggageIncluded')).toHaveCount(0);
  });

  test('a card with a connection opens on a tap, shows its layover and passes axe; a direct one does not open', async ({
    page,
  }) => {
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    await expect(groupCards(page).first()).toBeVisible({ timeout: 20_000 });
    await resultCardsAtRest(page);
    // The details toggle is what tells a fare with a connection from a direct one here; the direct
    // card further down is found by its absence.
    const connecting = groupCards(page)
      .filter({ has: page.getByTestId('FlightsSRPScreen_SRPDetailsToggle') })
      .first();
    await connecting.getByTestId('FlightsSRPScreen_SRPLegHeader').first().click();
    await expect(connecting).toHaveAttribute('data-open', 'true');
    await expect(connecting.getByTestId('FlightsSRPScreen_SRPDetailsToggle')).toContainText('Hide details');
    // The name and the time have no space between them: `Layover at Dubai (DXB)2h 15m` fits.
    await expect(connecting.getByTestId('FlightsSRPScreen_SRPLayover').first()).toHaveText(
      /^(Long Layover|Layover) at [A-Z][\w ]+ \([A-Z]{3}\)\d+h \d+m$/,
    );
    await page.waitForTimeout(600);
    expect(await seriousViolations(page)).toEqual([]);

    await connecting.getByTestId('FlightsSRPScreen_SRPDetailsToggle').click();
    await expect(connecting).toHaveAttribute('data-open', 'false');

    // Most fares to London change planes; the quickest ones are the non-stops.
    await sortBy(page, /Fastest/);
    // The list keeps only rows near the view on the page, so the sort is needed to bring a direct
    // fare where the filter can find it.
    await resultCardsAtRest(page);
    const direct = groupCards(page)
      .filter({ hasNot: page.getByTestId('FlightsSRPScreen_SRPDetailsToggle') })
      .first();
    await direct.getByTestId('FlightsSRPScreen_SRPLegHeader').click();
    await expect(direct).toHaveAttribute('data-open', 'false');
  });

  test('Fastest puts the quickest first leg first; Book opens review booking with that fare', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    await expect(groupCards(page).first()).toBeVisible({ timeout: 20_000 });
    await sortBy(page, /Fastest/);
    // Turns the first leg's time into minutes, so `1h 55m` gives 115 and times compare as numbers.
    // A text without that form throws.
    const minutes = async (index: number) => {
      const text = await groupCards(page)
        .nth(index)
        .getByTestId('FlightsSRPScreen_SRPRoundTrip_JourneyTime')
        .first()
        .textContent();
      const [, h, m] = /(\d+)h (\d+)m/.exec(text ?? '')!;
      return Number(h) * 60 + Number(m);
    };
    await expect.poll(async () => (await minutes(0)) <= (await minutes(1))).toBe(true);
    expect(await minutes(1)).toBeLessThanOrEqual(await minutes(2));

    await groupCards(page).first().getByTestId('FlightsSRPScreen_SRPBookButton').click();
    await expect
      .poll(async () => (await sandbox.requests('/website-services/api/price')).length, { timeout: 20_000 })
      .toBe(1);
  });

  test('under the sorting sheet the results take no tap and the whole page passes axe; closed, they take taps again', async ({
    page,
  }) => {
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    await expect(groupCards(page).first()).toBeVisible({ timeout: 20_000 });
    const book = groupCards(page).first().getByTestId('FlightsSRPScreen_SRPBookButton');
    await page.getByTestId('FlightsSRPScreen_Sorting_Selection').click();
    await expect(page.getByTestId('FlightSortingScreen')).toBeVisible();
    // The page below is not inert: the sheet's backdrop takes the tap, and assistive technology is
    // kept to the sheet.
    await expect(book.click({ trial: true, timeout: 1_000 })).rejects.toThrow(/intercepts pointer events/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('FlightSortingScreen_Done_Action').click();
    await expect(page.getByTestId('FlightSortingScreen')).toBeHidden();
    // A trial click checks that the button could be clicked but does not press it, so the results
    // stay open.
    await book.click({ trial: true, timeout: 5_000 });
  });

  test('the list follows a long scroll, and a new order takes it back to its first card', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 300 });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, oneWayToLondon());
    await expect(topCards(page).first()).toBeVisible({ timeout: 20_000 });
    const list = page.getByTestId('FlightsSRPScreen_SRPBundledList');
    // Rows are placed by their estimates until measured: a far offset lands well past the first hundred.
    await list.evaluate((element) => element.scrollTo({ top: 40_000 }));
    // Counts a row as in view when some part of it overlaps the list's box. With a box from 100 to
    // 700, a row from 650 to 850 counts and one from 700 to 900 does not, so rows drawn ahead
    // outside the view are left out.
    const inView = () =>
      list.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [...element.querySelectorAll('[role="listitem"]')]
          .filter((row) => {
            const rect = row.getBoundingClientRect();
            return rect.bottom > box.top && rect.top < box.bottom;
          })
          .map((row) => Number(row.getAttribute('data-index')));
      });
    await expect.poll(async () => Math.min(...(await inView())), { timeout: 10_000 }).toBeGreaterThan(100);
    // Top cards stand at the head of the list, and rows scrolled far out of view are taken off the
    // page.
    await expect(topCards(page)).toHaveCount(0);

    await sortBy(page, /Fastest/);
    await expect.poll(() => list.evaluate((element) => element.scrollTop), { timeout: 10_000 }).toBe(0);
    await expect(topCards(page).first()).toBeInViewport();
    // The offset being 0 is not enough: the row drawn there must be the first one as well.
    expect((await inView())[0]).toBe(0);
  });
});
