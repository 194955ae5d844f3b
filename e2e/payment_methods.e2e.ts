/*
 * Covers the step between the add-ons and the payment screen, and the voucher and frequent-flyer
 * parts on their own. The first group walks to the add-ons with real search data, presses
 * Continue, and compares the request bodies, the collected events and the resulting screen or
 * dialog. The second group opens a gallery page instead, where the widgets print what they
 * reported, so their results can be read from the page. Both groups read the sandbox's record to
 * show when nothing was sent.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { continueButton, oneWaySearch, openTravellerDetails, type TravellerName } from './payment_road';

const PAYMENT_METHODS = '/website-services/api/payment-methods';

/**
 * One entry as the collector returns it. Values are optional, so readers have to allow for an
 * event without them.
 */
type Collected = { provider: string; kind: string; name: string; values?: Record<string, unknown> };

/**
 * The session header limits the answer to this test's entries, so tests running side by side do
 * not see each other's events. Other kinds of entry are dropped.
 */
async function collected(sandbox: SandboxControl): Promise<Collected[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Collected[]).filter((entry) => entry.kind === 'event');
}

/** The add-ons screen of the first fare, straight after the review (no extras offered). */
const openAddons = (page: Page, sandbox: SandboxControl, travellers: TravellerName[]) =>
  openTravellerDetails(page, sandbox, {
    search: oneWaySearch(2, '2030-08-01'),
    preferences: { countrycode: 'ZA', currencyname: 'ZAR' },
    travellers,
  });

/**
 * One parsed body per recorded request, in the order recorded, which the duplicate test relies on.
 * A request without a body reads as an empty object, so parsing does not throw.
 */
const sentBodies = async (sandbox: SandboxControl) =>
  (await sandbox.requests(PAYMENT_METHODS)).map((entry) => JSON.parse(entry.body ?? '{}') as Record<string, unknown>);

/**
 * Two names, to go with the search for two that openAddons makes.
 */
const TWO = [
  { firstName: 'Ann', lastName: 'Lee' },
  { firstName: 'Ben', lastName: 'Lee' },
];

test.describe('asking for the ways to pay', () => {
  test('Continue sends the request and opens the payment screen once, with the step reported', async ({
    page,
    sandbox,
  }) => {
    await openAddons(page, sandbox, TWO);
    await continueButton(page).click();
    // Waits for the screen and also fails if Continue opened it twice.
    await expect(page.getByTestId('FlightsPaymentScreen')).toHaveCount(1);
    const [body] = await sentBodies(sandbox);
    // Keys not listed here are allowed, but arrays must agree in length: exactly two adults, and
    // no meals or passengers of other ages. The contact takes the first traveller's name.
    expect(body).toMatchObject({
      passengers: {
        adults: [
          { firstName: 'Ann', lastName: 'Lee', title: 'Mr', documentType: 'ID', mealModelList: [] },
          { firstName: 'Ben', lastName: 'Lee' },
        ],
        youngAdults: [],
        children: [],
        infants: [],
      },
      contact: { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', mobileNo: '821234567' },
      data: { data: expect.any(String) as unknown },
      ignoreDuplicateBookings: false,
    });
    // Each product must carry a real true or false; the text "false" or a missing value fails.
    expect(
      (body.products as Array<{ selectedValue: unknown }>).every((p) => typeof p.selectedValue === 'boolean'),
    ).toBe(true);
    // Query values arrive as text, so the flag is compared with "false" in quotes.
    const [request] = await sandbox.requests(PAYMENT_METHODS);
    expect(request.query).toMatchObject({ ma_active: 'false' });
    expect(request.headers['qx-language']).toBe('en');
    // Events may arrive after the screen has opened, so the list is fetched again until the four
    // are present. Their order does not matter and further events are allowed.
    await expect
      .poll(async () => (await collected(sandbox)).map((entry) => `${entry.provider}:${entry.name}`))
      .toEqual(
        expect.arrayContaining([
          'webengage:Flight_Traveller',
          'webengage:Flight_Summary',
          'appsflyer:Flight_Summary',
          'appsflyer:DFlight_Summary',
        ]),
      );
    // Read after the poll above, when the event is known to have arrived. If it were missing,
    // summary would be undefined and the match would fail.
    const summary = (await collected(sandbox)).find((e) => e.provider === 'webengage' && e.name === 'Flight_Summary');
    expect(summary?.values).toMatchObject({ summaryResponseType: 'success', Error_Code: '', Stops: 0 });
  });

  test('the price information opens the breakdown of the total', async ({ page, sandbox }) => {
    await openAddons(page, sandbox, TWO);
    await page.getByTestId('FlightsTravellerDetailsScreen_PriceInfoButton_Action').click();
    await expect(page.getByTestId('PriceInfoDialog')).toBeVisible();
    // Asks for any digit and not an amount, so a change in the sandbox's fares does not break the
    // test.
    await expect(page.getByTestId('PriceInfoDialog_Amount_total')).toHaveText(/\d/);
    await expect(page.getByTestId('FlightsPaymentScreen')).toHaveCount(0);
  });

  test('a duplicate booking asks first; cancel stays, continue sends again ignoring it', async ({ page, sandbox }) => {
    // The last name "Duplicate" brings on the question about an existing booking; with the names
    // in TWO the payment screen opens directly.
    await openAddons(page, sandbox, [
      { firstName: 'Ann', lastName: 'Duplicate' },
      { firstName: 'Ben', lastName: 'Lee' },
    ]);
    await continueButton(page).click();
    const sheet = page.getByTestId('DuplicateBookingDialog_Duplicate');
    await expect(sheet).toContainText('QX7DUPE42');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('DuplicateBookingDialog_Cancel').click();
    await expect(sheet).toHaveCount(0);
    // Cancel must leave Continue usable, since the second half of the test presses it again.
    await expect(continueButton(page)).toBeVisible();

    // The question returns on this press: cancelling is not remembered as consent.
    await continueButton(page).click();
    await page.getByTestId('TravellerScreenDuplicateBooking').click();
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible();
    // Three requests in order: the first Continue sends false, Cancel sends nothing, the second
    // Continue sends false again, and confirming sends true. Only the confirmed one skips the
    // check.
    expect((await sentBodies(sandbox)).map((body) => body.ignoreDuplicateBookings)).toEqual([false, false, true]);
  });

  test('a lead traveller whose name is too long gets the name-length dialog and stays', async ({ page, sandbox }) => {
    // The lead traveller's two names come to 19 + 23 = 42 characters with the space and hyphen,
    // while the second traveller's are short, so the dialog is due to the lead.
    await openAddons(page, sandbox, [
      { firstName: 'Annabelle Josephine', lastName: 'Featherstonehaugh-Smith' },
      { firstName: 'Ben', lastName: 'Lee' },
    ]);
    await continueButton(page).click();
    const dialog = page.getByTestId('api_error_dialog');
    await expect(dialog).toContainText('Names longer than the airline allows');
    await dialog.getByRole('button').click();
    await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible();
  });

  // One failure with an answer and one without any; both must end in the same dialog and leave the
  // step repeatable.
  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ] as const) {
    test(`${name} gives the error dialog and a ready Continue`, async ({ page, sandbox }) => {
      await openAddons(page, sandbox, TWO);
      // No number of times is given, so the fault also meets the client's own second try and lasts
      // until clearFaults. Limited to one, the dropped connection would be overcome by that try
      // and no dialog would appear.
      await sandbox.fault(PAYMENT_METHODS, fault);
      await continueButton(page).click();
      const dialog = page.getByTestId('api_error_dialog');
      // A dropped connection is tried once more by the client before it gives up.
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      await dialog.getByRole('button').click();
      await expect(continueButton(page)).toBeVisible();
      // Has to happen before the next press, which shows that the same screen can go on once the
      // server answers again.
      await sandbox.clearFaults();
      await continueButton(page).click();
      await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible();
    });
  }
});

test.describe('the payment step gallery', () => {
  // The voucher field doubles as the sign that the gallery has loaded, for the programme test too.
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery=payment-step');
    await expect(page.getByTestId('paymentCouponTextField')).toBeVisible({ timeout: 30_000 });
  });

  test('a voucher is applied with its discount, removed keeping its code; a short code sends nothing', async ({
    page,
    sandbox,
  }) => {
    const field = page.getByTestId('paymentCouponTextField');
    await field.fill('AB');
    await page.getByTestId('PaymentScreenCouponApplyButton').click();
    await expect(page.getByTestId('paymentCouponCodeDiscount_Text')).toHaveText('This voucher code is not valid');
    // The message for "AB" must come from the page itself, so the sandbox may not have seen a
    // validation request.
    expect(await sandbox.requests('/website-services/api/validate-voucher')).toEqual([]);

    await field.fill('SAVE150');
    // Typing alone clears the old message, checked before Apply is pressed so the new answer
    // cannot be what removed it.
    await expect(page.getByTestId('paymentCouponCodeDiscount_Text')).toHaveCount(0);
    await page.getByTestId('PaymentScreenCouponApplyButton').click();
    await expect(page.getByTestId('paymentCouponCode_Text')).toHaveText('SAVE150');
    await expect(page.getByTestId('paymentCouponDiscount_Text')).toHaveText('You got R150 Discount');
    await expect(page.getByTestId('Gallery_CouponReported')).toHaveText('answer true 1');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('PaymentScreen_CouponApplied_Widget_Close').click();
    // Removing the voucher brings the field back with the code still in it, ready to be applied
    // again.
    await expect(page.getByTestId('paymentCouponTextField')).toHaveValue('SAVE150');
    await expect(page.getByTestId('Gallery_CouponReported')).toHaveText('removed');
  });

  test('a failed check shows an error line', async ({ page, sandbox }) => {
    // Only the next validation fails. The test asks for a visible line and does not fix its
    // wording.
    await sandbox.fault('/website-services/api/validate-voucher', { status: 500, times: 1 });
    await page.getByTestId('paymentCouponTextField').fill('SAVE20');
    await page.getByTestId('PaymentScreenCouponApplyButton').click();
    await expect(page.getByTestId('paymentCouponCodeDiscount_Text')).toBeVisible();
  });

  test('the programme list filters, the number page saves without the code prefix and deletes', async ({ page }) => {
    await page.getByTestId('Gallery_PickProgramme').click();
    const search = page.getByTestId('FrequentFlyer_Search');
    await search.fill('sk');
    // Rows have ids ending in their own code, so they are counted by the shared beginning. One
    // more letter narrows the list from 5 to 2.
    await expect(page.locator('[data-testid^="FrequentFlyer_Item_"]')).toHaveCount(5);
    await search.fill('sky');
    await expect(page.locator('[data-testid^="FrequentFlyer_Item_"]')).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('FrequentFlyer_Item_EK').click();
    // The page fills its fields half a second after it opens.
    await expect(page.getByTestId('FreqFlyerSelected_AirlineName')).toHaveValue('Emirates Skywards');
    // Saved with the number still empty, which must give the message and keep the page open for
    // the typing that follows.
    await page.getByTestId('FreqFlyerSelected_Save').click();
    await expect(page.getByText('Please Enter Frequent Flyer Number')).toBeVisible();
    // The dash and the space are dropped as they are typed, so "EK-12 34" becomes "EK1234" in the
    // field.
    await page.getByTestId('FreqFlyerSelected_Number').pressSequentially('EK-12 34');
    await expect(page.getByTestId('FreqFlyerSelected_Number')).toHaveValue('EK1234');
    await page.getByTestId('FreqFlyerSelected_Save').click();
    // On saving, the leading EK is taken off the number because the programme already carries it:
    // "EK1234" is kept as EK with 1234, not EK with EK1234.
    await expect(page.getByTestId('Gallery_Programme')).toHaveText('EK 1234');

    // The page must be gone before it is opened again, or the next checks could read the old
    // copy's field.
    await expect(page.getByTestId('FreqFlyerSelectedDialog')).toHaveCount(0);
    await page.getByTestId('Gallery_EditProgramme').click();
    // Editing shows the stored number, without the prefix that was typed.
    await expect(page.getByTestId('FreqFlyerSelected_Number')).toHaveValue('1234');
    await page.getByTestId('FreqFlyerSelected_Delete').click();
    await expect(page.getByTestId('Gallery_Deleted')).toHaveText('SA');
    await expect(page.getByTestId('Gallery_Programme')).toHaveText('none');
  });
});
