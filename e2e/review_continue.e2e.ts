/*
 * Drives the booking review in a real page while the sandbox decides what the price request gets
 * back. A test posts its choice of answer first and then opens the review, because opening it
 * already sends a price request. From there it acts through test ids and reads the outcome from
 * the screen, from the sandbox's record of requests or from its collected events. The choice and
 * the events go through the session named in a header, so both sides of a test must use the same
 * sandbox object. Amounts are compared as numbers taken out of the displayed text.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

// The review's reactions to the price answer, its trip card, contact block, breakdown and the
// footer's Continue checks, against the sandbox's price switch.

const PRICE = '/website-services/api/price';
/**
 * One adult and no other travellers, so adding a single passenger is enough to satisfy the
 * passenger check in the Continue tests.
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
 * Must run before the review is opened, as the answer to the opening price request depends on it.
 * Calling it again before that point is allowed: one Continue test does so after its beforeEach
 * has already made a choice.
 */
async function choosePriceAnswer(sandbox: SandboxControl, choice: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(choice),
  });
  // fetch resolves on a 4xx or 5xx too. Without this throw a refused choice would go unnoticed,
  // and the test would fail later on some unrelated expectation.
  if (!response.ok) throw new Error(`price answer not chosen: ${await response.text()}`);
}

/**
 * Gives the collected events as "provider:name" and drops entries of other kinds. An entry of kind
 * "event" with provider "webengage" and name "Flight_Soldout" becomes "webengage:Flight_Soldout".
 */
async function collectedEvents(sandbox: SandboxControl): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as { kind: string; name: string; provider: string }[])
    .filter((entry) => entry.kind === 'event')
    .map((entry) => `${entry.provider}:${entry.name}`);
}

async function openPricedReview(page: Page): Promise<void> {
  await openAppAsGuest(page, { market: 'none', preferences: { countrycode: 'ZA', currencyname: 'ZAR' } });
  // The callback runs inside the page and can't see this module's constants, so the search is
  // handed over as an argument. The app must have installed its test hooks by then, or the call
  // throws.
  await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), SEARCH);
  // Callers read the footer's amount straight after this returns, so the price has to be on screen
  // first.
  await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible();
}

/**
 * Keeps digits, dot and minus: "R1,234.50" becomes "1234.50" and then 1234.5. A text without
 * digits leaves an empty string, which Number turns into 0 and not NaN, so a missing amount reads
 * as zero.
 */
const amountOf = (text: string) => Number(text.replace(/[^0-9.-]/g, ''));
const continueButton = (page: Page) => page.getByTestId('ReviewBookingScreen_Footer_ContinueButton');

/**
 * Wrong or missing entries don't disable the button; they are reported after the tap. That is why
 * the tests with a bad phone number or e-mail can use this helper as well.
 */
async function tapContinue(page: Page): Promise<void> {
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).tap();
}

test.describe('the review’s price reactions', () => {
  test('an increase of 150 asks once with both amounts; proceed stays on the review', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, { priceIncrease: 150 });
    await openPricedReview(page);
    const sheet = page.getByTestId('ReviewBookingScreen_PriceChangeSheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_PriceIncrease_Text')).toContainText('R150');
    const footer = await page.getByTestId('ReviewBookingScreen_Footer_Price_Text').textContent();
    // The sheet has to contain the footer's text exactly as displayed, so both places must agree
    // on the amount while the question is still open.
    await expect(page.getByTestId('ReviewBookingScreen_AmountPayable_Text')).toContainText(footer ?? '');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('ReviewBookingScreen_Proceed_Text').tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
    // Looked at once more after the review's own content is confirmed, so a sheet that came back
    // after Proceed would be caught.
    await expect(page.getByTestId('ReviewBookingScreen_PriceChangeSheet')).toHaveCount(0);
  });

  test('deny leaves the review for the screen below', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, { priceIncrease: 150 });
    await openPricedReview(page);
    await page.getByTestId('ReviewBookingScreen_Price_Difference_Deny').tap();
    // The flight details belong to the review, so their absence shows that the screen itself has
    // gone and not just the sheet.
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
  });

  test('an increase of 2.0 is taken without a question', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, { priceIncrease: 2.0 });
    await openPricedReview(page);
    // An absent sheet gives nothing to wait for. Without the pause the count of zero would pass at
    // once, before a late sheet had time to appear.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('ReviewBookingScreen_PriceChangeSheet')).toHaveCount(0);
  });

  test('a sold-out fare: the dialog’s button leaves the review and "Flight_Soldout" is reported', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, { soldOut: true });
    await openPricedReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_SoldOutDialog')).toBeVisible();
    // The sold-out answer has its own dialog; the general error dialog must not be shown along
    // with it.
    await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('ReviewBookingScreen_SoldOut_Close').tap();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toHaveCount(0);
    // The event may reach the collector after the screen has closed, hence the polling. Other
    // events may be in the list, so it is searched and not compared as a whole.
    await expect.poll(() => collectedEvents(sandbox)).toContain('webengage:Flight_Soldout');
  });
});

test.describe('the trip card', () => {
  test('the flexible ticket’s button adds its price to the total and takes it off again', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, {});
    await openPricedReview(page);
    const total = page.getByTestId('ReviewBookingScreen_Footer_Price_Text');
    const add = page.getByTestId('ReviewBookingScreen_FlexiTicket_Add');
    await expect(add).toHaveAttribute('aria-checked', 'false');
    const before = amountOf((await total.textContent()) ?? '');
    // Several elements can carry this id, and reading the text of a locator that matches more than
    // one would throw. The last match is the one read.
    const price = amountOf((await page.getByTestId('ReviewBookingScreen_FlexiPrice_Text').last().textContent()) ?? '');
    // Guards the sums below: with a price of 0 the total would look right even if the button did
    // nothing.
    expect(price).toBeGreaterThan(0);
    await add.tap();
    // Rounded to cents because decimal sums drift in floating point: 0.1 + 0.2 gives
    // 0.30000000000000004, and the rounding brings it back to 0.3.
    await expect
      .poll(async () => amountOf((await total.textContent()) ?? ''))
      .toBe(Math.round((before + price) * 100) / 100);
    await add.tap();
    // The second tap must restore the very amount read at the start, with nothing left over from
    // adding and subtracting.
    await expect.poll(async () => amountOf((await total.textContent()) ?? '')).toBe(before);
  });

  test('adding checked baggage prices again with the bags and shows the increase; offline it sends nothing', async ({
    page,
    sandbox,
    context,
  }) => {
    await choosePriceAnswer(sandbox, { checkedBaggageIncluded: false });
    await openPricedReview(page);
    const bags = page.getByTestId('ReviewBookingScreen_AddCheckedBaggage');
    // The health fault is set before the page goes offline and cleared before it comes back, so
    // the first health request after the return does not meet a 503.
    await sandbox.fault('/health', { status: 503 });
    await context.setOffline(true);
    // The screen's own offline notice soon covers the button; the press comes before it.
    await bags.evaluate((button: HTMLElement) => button.click());
    // The request count below is read a single time, without polling. The pause gives a wrongly
    // sent request time to show up.
    await page.waitForTimeout(300);
    // The one request is the price asked for when the review opened.
    expect(await sandbox.requests(PRICE)).toHaveLength(1);
    await expect(bags).toHaveAttribute('aria-checked', 'false');
    await sandbox.clearFaults();
    await context.setOffline(false);
    // An open dialog would lie over the review and take the tap, so it has to be gone first.
    await expect(page.getByRole('dialog', { name: 'Barrier' })).toHaveCount(0);
    await bags.tap();
    await expect.poll(async () => (await sandbox.requests(PRICE)).length).toBe(2);
    // Index 0 is the opening request, index 1 the one sent for the bags.
    const second = (await sandbox.requests(PRICE))[1];
    expect(JSON.parse(second.body ?? '{}')).toMatchObject({ includeBaggage: true });
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_AddCheckedBaggage')).toBeVisible();
    // The traveller asked for this increase, so the sheet that questions a price change must stay
    // away.
    await expect(page.getByTestId('ReviewBookingScreen_PriceChangeSheet')).toHaveCount(0);
  });
});

test.describe('Continue', () => {
  // No increase means no price sheet over the fields and the button these tests use.
  test.beforeEach(async ({ sandbox }) => {
    await choosePriceAnswer(sandbox, { priceIncrease: 0 });
  });

  test('five digits are no phone number; seven are short of the 9 of "27"', async ({ page }) => {
    await openPricedReview(page);
    const phone = page.getByTestId('flightDetailsMobileField');
    const error = page.getByTestId('ReviewBookingScreen_MobileError_Text');
    // Two refusals with different texts: "82123" is not taken as a phone number at all, while
    // "8212345" is, but has 7 of the 9 digits needed. "821234567" in the later tests has exactly 9
    // and passes.
    await phone.fill('82123');
    await tapContinue(page);
    await expect(error).toBeVisible();
    await expect(error).not.toContainText('digits');
    await phone.fill('8212345');
    // Editing the field clears the old error before Continue is tapped again, so the error seen
    // next must come from the second tap.
    await expect(error).toHaveCount(0);
    await tapContinue(page);
    await expect(error).toHaveText('Phone number should be min 9 digits');
    await expect(phone).toBeFocused();
    expect(await seriousViolations(page, '[data-testid="ReviewBookingScreen_Contact"]')).toEqual([]);
  });

  test('an empty e-mail shows its error and takes the focus', async ({ page }) => {
    await openPricedReview(page);
    // A valid phone number, so that the e-mail is the entry that stops Continue.
    await page.getByTestId('flightDetailsMobileField').fill('821234567');
    await page.getByTestId('flightDetailsEmailField').fill('');
    await tapContinue(page);
    await expect(page.getByTestId('ReviewBookingScreen_EmailError_Text')).toBeVisible();
    await expect(page.getByTestId('flightDetailsEmailField')).toBeFocused();
    // The missing passenger isn't mentioned yet, although none was added: the e-mail is dealt with
    // before the passengers.
    await expect(page.getByTestId('ReviewBookingScreen_AddAllPassengers_Text')).toHaveCount(0);
  });

  test('a passenger not chosen yet: "Please add all passengers", brought into view', async ({ page }) => {
    await openPricedReview(page);
    await page.getByTestId('flightDetailsMobileField').fill('821234567');
    await page.getByTestId('flightDetailsEmailField').fill('ann@example.com');
    await tapContinue(page);
    const notice = page.getByTestId('ReviewBookingScreen_AddAllPassengers_Text');
    await expect(notice).toHaveText('Please add all passengers');
    // Being visible isn't enough here, since an element scrolled out of sight also counts as
    // visible. This checks that the screen really moved to the notice.
    await expect(notice).toBeInViewport();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible();
  });

  test('every check passed and no extras offered: Continue opens the add-ons screen, back keeps the total', async ({
    page,
    sandbox,
  }) => {
    // Replaces the answer chosen in beforeEach. It works because the review has not been opened
    // yet.
    await choosePriceAnswer(sandbox, { priceIncrease: 0, extras: { seats: false, baggage: false, meals: false } });
    await openPricedReview(page);
    const total = await page.getByTestId('ReviewBookingScreen_Footer_Price_Text').textContent();
    await page.getByTestId('ReviewBookingScreen_AddTraveller').click();
    await expect(page.getByTestId('AddPassengerConfirmButton')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('AddPassengerScreen_GenderMr').click();
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Thandi');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill('Dube');
    await page.getByTestId('AddPassengerConfirmButton').click();
    // Waits until the review shows the new passenger, so that the contact fields are filled on the
    // review and not while the passenger form is closing.
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('flightDetailsMobileField').fill('821234567');
    await page.getByTestId('flightDetailsEmailField').fill('thandi@example.com');
    await tapContinue(page);
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible({
      timeout: 15_000,
    });
    await page.goBack();
    // Compares the whole text with the one read before the passenger was added, so the trip to the
    // add-ons screen and back may not change the amount or its formatting.
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toHaveText(total ?? '');
  });
});

test('the breakdown’s rows add up to the footer’s total', async ({ page, sandbox }) => {
  await choosePriceAnswer(sandbox, { priceIncrease: 0 });
  await openPricedReview(page);
  // With the flexible ticket added, the breakdown has to account for an extra on top of the fare.
  await page.getByTestId('ReviewBookingScreen_FlexiTicket_Add').tap();
  const footer = amountOf((await page.getByTestId('ReviewBookingScreen_Footer_Price_Text').textContent()) ?? '');
  await page.getByTestId('ReviewBookingScreen_Footer_PriceInfoDialogButton').tap();
  const dialog = page.getByTestId('PriceInfoDialog');
  await expect(dialog).toBeVisible();
  // Reads the raw numbers from data-amount and not the formatted texts. evaluateAll doesn't wait
  // for elements, so the dialog must already be visible.
  const amounts = await dialog
    .locator('[data-amount]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute('data-testid'), Number(node.getAttribute('data-amount'))] as const),
    );
  // The total carries data-amount too. Left among the rows it would be counted a second time and
  // double the sum.
  const rows = amounts.filter(([id]) => id !== 'PriceInfoDialog_Amount_total');
  const total = amounts.find(([id]) => id === 'PriceInfoDialog_Amount_total')?.[1];
  // The sum is rounded to cents before comparing, as decimal addition may leave a tiny remainder.
  // If the total's element is missing, total is undefined and the comparison fails.
  expect(Math.round(rows.reduce((sum, [, amount]) => sum + amount, 0) * 100) / 100).toBe(total);
  expect(total).toBe(footer);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('priceInfoCloseButton').tap();
  await expect(dialog).toHaveCount(0);
});
