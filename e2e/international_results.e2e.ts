/*
 * The tests open a Johannesburg to London return search and check the international view: its
 * cards, the sheet of return flights behind a group card, and the booking made from there. Sandbox
 * answers and remote settings are set before showResults, because the search starts as the results
 * open. openReturns then opens the sheet and gives back the card's itinerary id, which tells the
 * card's own round trip from the other options. The last test switches the view off and expects
 * the combined list instead.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { flightSearch, openAppAsGuest, searchLeg, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';

/**
 * Taken once and used both for the search dates and for the page's clock, so the two agree even if
 * the run passes midnight.
 */
const START = new Date();
const day = (offset: number) => format(addDays(START, offset), 'yyyy-MM-dd');

const returnToLondon = () => ({
  searchModel: flightSearch('return', [searchLeg('JNB', 'LHR', day(12), day(19))]),
  fromCity: 'Johannesburg',
  toCity: 'London',
  fromCode: 'JNB',
  toCode: 'LHR',
  tripMode: 'International',
});

/**
 * Opens the results without waiting for them: the call is not awaited and its failure is
 * swallowed, so each test first waits for the view it needs.
 */
async function showResults(page: Page): Promise<void> {
  await openAppAsGuest(page, { clockAt: START });
  page.evaluate((args) => window.__openFlightResults!(args), returnToLondon()).catch(() => undefined);
}

/**
 * These helpers return locators, which look up the page anew at each use, so they stay valid after
 * the sheet is closed and opened again.
 */
const cards = (page: Page) => page.getByTestId('FlightsSRPScreen_SRPIntlCard');
const sheet = (page: Page) => page.getByTestId('FlightsSRPScreen_ReturnFlightsSheet');
const options = (page: Page) => sheet(page).getByTestId('FlightsSRPScreen_ReturnOption');
/**
 * Takes a text, and serves for counts as well as prices: "12 Return flights available" gives 12.
 * Signs are dropped too, so price differences are compared by size alone.
 */
const amountOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** Opens the sheet of the first group card that sells several returns. */
async function openReturns(page: Page) {
  // Only cards with a returns button qualify; the highlighted ones are expected to have none.
  const card = cards(page)
    .filter({ has: page.getByTestId('FlightsSRPScreen_SRPReturnFlightsButton') })
    .first();
  // Read before the tap, so the id belongs to the card whose sheet is about to open.
  const cardId = await card.getAttribute('data-itinerary');
  await card.getByTestId('FlightsSRPScreen_SRPReturnFlightsButton').click();
  await expect(sheet(page)).toBeVisible();
  return cardId;
}

test.describe('the international return view', () => {
  test('highlighted cards, group cards, and the returns of an outbound flight in price order', async ({
    page,
    sandbox,
  }) => {
    await sandbox.searchAnswers({ fares: 60 });
    await showResults(page);
    await expect(page.getByTestId('FlightsSRPScreen_SrpInternationalRoundTripView')).toBeVisible({ timeout: 20_000 });
    const highlighted = page.locator('[data-section="highlighted"]');
    await expect(highlighted.first().getByTestId('FlightsSRPScreen_SRPBadges')).toBeVisible();
    await expect(page.locator('[data-section="group"]').first()).toBeVisible();
    await expect(highlighted.first().getByTestId('FlightsSRPScreen_SRPReturnFlightsButton')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    const cardId = await openReturns(page);
    // The sheet draws the options beyond its view a frame after the rest: count them once all are in.
    const title = sheet(page).getByTestId('FlightsSRPScreen_ReturnFlightsCount');
    // Waits until the title holds a real number, since the count below is read from it only once.
    await expect(title).toHaveText(/^\d+ Return flights available$/);
    const count = amountOf((await title.textContent()) ?? '');
    // With a single option the price order checked below would hold trivially.
    expect(count).toBeGreaterThanOrEqual(2);
    await expect(options(page)).toHaveCount(count);
    const differences = (
      await options(page).getByTestId('FlightsSRPScreen_ReturnOptionDifference').allTextContents()
    ).map(amountOf);
    // Sorts a copy, because sort changes its array in place and the list would otherwise be
    // compared with itself. Equal differences may stand in any order.
    expect(differences).toEqual([...differences].sort((a, b) => a - b));
    // The card's own round trip is chosen when the sheet opens.
    await expect(
      options(page).filter({ has: page.getByTestId('FlightsSRPScreen_ReturnOptionSelected') }),
    ).toHaveAttribute('data-itinerary', cardId!);
    expect(await seriousViolations(page)).toEqual([]);

    // Back does not close it.
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
  });

  test('choosing another return marks it, the top card follows, Fastest reorders, Book sends the pair', async ({
    page,
    sandbox,
  }) => {
    await sandbox.searchAnswers({ fares: 60 });
    await showResults(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    const cardId = await openReturns(page);
    // Options beyond the sheet's view join a frame later: "last" is taken once, then named by its id.
    const otherId = (await options(page)
      .filter({ hasNot: page.locator(`[data-itinerary="${cardId}"]`) })
      .last()
      .getAttribute('data-itinerary'))!;
    // The id sits on the option element itself. An ordinary nested locator searches only inside
    // each option, so the self axis is needed to match the option.
    const chosen = options(page).locator(`xpath=self::*[@data-itinerary="${otherId}"]`);
    await chosen.click();
    await expect(chosen.getByTestId('FlightsSRPScreen_ReturnOptionSelected')).toBeVisible();
    const top = sheet(page).getByTestId('FlightsSRPScreen_SRPIntlChosenCard');
    await expect(top).toHaveAttribute('data-itinerary', otherId);
    const cheapest = amountOf((await top.getByTestId('FlightsSRPScreen_SRPIntlPrice').textContent()) ?? '');
    expect(cheapest).toBeGreaterThan(0);

    await sheet(page).getByTestId('FlightsSRPScreen_ReturnFlightsSorting').click();
    await page.getByTestId('ReturnFlightsSort_Fastest').click();
    await page.getByTestId('ReturnFlightsSort_Apply').click();
    // The times below are collected at once, without waiting, so the sort sheet has to be gone
    // first.
    await expect(page.getByTestId('ReturnFlightsSortWidget')).toHaveCount(0);
    const minutes = (
      await options(page).getByTestId('FlightsSRPScreen_SRPRoundTrip_JourneyTime').allTextContents()
    ).map((text) => {
      // "11h 05m" becomes 11 * 60 + 5 = 665. A text in another form has no match, and taking it
      // apart throws, which fails the test.
      const [, h, m] = /(\d+)h (\d+)m/.exec(text)!;
      return Number(h) * 60 + Number(m);
    });
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));

    await top.getByTestId('FlightsSRPScreen_SRPBookButton').click();
    // Waits for the one price request before storage and the request body are read, as neither
    // reading is repeated.
    await expect
      .poll(async () => (await sandbox.requests('/website-services/api/price')).length, { timeout: 20_000 })
      .toBe(1);
    const stored = await page.evaluate(() => {
      // The itinerary is JSON text stored inside JSON, so it is parsed twice. Without an entry the
      // empty object leaves both ids undefined and the checks below fail.
      const text = localStorage.getItem('prefs.PREF_ITINERARIES');
      return text ? (JSON.parse(JSON.parse(text) as string) as { id?: number; inBoundItineraryId?: number }) : {};
    });
    expect(stored.id).toBe(Number(otherId));
    // The return's id is expected at 700,000 above the option's: option 12 goes with 700012.
    // Storage and the request spell the field differently, inBoundItineraryId and
    // inboundItineraryId.
    expect(stored.inBoundItineraryId).toBe(700_000 + Number(otherId));
    const [request] = await sandbox.requests('/website-services/api/price');
    expect(JSON.parse(request.body ?? '{}')).toMatchObject({ inboundItineraryId: 700_000 + Number(otherId) });
  });

  test('closing the sheet clears the choice: the next opening chooses the card again', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 60 });
    await showResults(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    const cardId = await openReturns(page);
    await options(page)
      .filter({ hasNot: page.locator(`[data-itinerary="${cardId}"]`) })
      .last()
      .click();
    await page.getByTestId('FlightsSRPScreen_ReturnFlightsClose').click();
    // Without this wait the next openReturns could take the closing sheet for the new one.
    await expect(sheet(page)).toHaveCount(0);
    await openReturns(page);
    // Compared with the id from the first opening: the option tapped in between must not survive
    // the close.
    await expect(sheet(page).getByTestId('FlightsSRPScreen_SRPIntlChosenCard')).toHaveAttribute(
      'data-itinerary',
      cardId!,
    );
    await sheet(page).getByTestId('FlightsSRPScreen_ReturnFlightsSorting').click();
    await expect(page.getByTestId('ReturnFlightsSort_Cheapest').getByRole('radio')).toBeChecked();
  });

  test('with the remote switch off the same search shows the combined list', async ({ page, sandbox }) => {
    // The setting's value is JSON text, and an empty object counts as off. It has to be in place
    // before the app opens.
    await sandbox.remoteConfig({ show_international_roundtrip_ui: JSON.stringify({}) });
    await sandbox.searchAnswers({ fares: 60 });
    await showResults(page);
    // Checked first, since a count of zero would also hold on a page that has not drawn its
    // results yet.
    await expect(page.getByTestId('FlightsSRPScreen_SRPBundledList')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('FlightsSRPScreen_SrpInternationalRoundTripView')).toHaveCount(0);
  });
});
