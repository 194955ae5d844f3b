/*
 * Checks the views shown when a payment or booking fails: the panel, the card sheet, the promotion
 * dialog and the booking-failed page. The first three are opened by buttons of a gallery page, so
 * no payment has to be made; the last is opened through a hook the app puts on window. After
 * closing a view, the tests look at which screens remain, because part of what is checked is where
 * each button leads and what stays beneath. The skip preference must be stored before the app
 * loads, so it is set before every navigation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The query alone selects the gallery, so a test needs no trip, traveller or booking to reach
 * these dialogs.
 */
const GALLERY = '/?gallery=payment-dialogs';

/**
 * Ends when a gallery button is enabled, so callers can click straight away. Remote settings a
 * test needs must be in place before this call, since it loads the app.
 */
async function openGallery(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the preference at its
  // first read. Setting it after goto would be too late for that start. The value is the text
  // "true", as localStorage holds only strings.
  await page.addInitScript(() => localStorage.setItem('prefs.is_skip_clicked', 'true'));
  await page.goto(GALLERY);
  await expect(page.getByTestId('Gallery_Promotion')).toBeEnabled({ timeout: 30_000 });
}

/**
 * Serves as the marker for the bottom screen: visible means the dialogs closed back to it, and a
 * count of zero means it was removed as well.
 */
const gallery = (page: Page) => page.getByTestId('PaymentDialogsGallery');

test.describe('the payment failed panel', () => {
  // The sandbox is named though its value is not used: Playwright sets up a fixture when a test or
  // hook asks for it, and the underscore marks the value as unused.
  test.beforeEach(async ({ page, sandbox: _sandbox }) => openGallery(page));

  // Each row holds the test name, the gallery button that opens the panel, and the whole text
  // expected. They cover the order of choice: a mapping, then a translation of the code, then the
  // default.
  for (const [name, button, text] of [
    [
      'a mapped code shows the mapping',
      'Gallery_PanelMapped',
      'Your payment did not go through. Please try another payment method.',
    ],
    [
      'an unmapped code with a translation shows it',
      'Gallery_PanelTranslated',
      'This fare is no longer available. Please choose another flight.',
    ],
    ['an empty code shows the default text', 'Gallery_PanelEmpty', 'Something went wrong. Please try again.'],
  ] as const) {
    test(`${name}; its close control closes it`, async ({ page }) => {
      await page.getByTestId(button).click();
      await expect(page.getByTestId('PaymentFailed_Message')).toHaveText(text);
      // The error card belongs to the 3-D Secure case tested below, so these three codes must show
      // the text alone.
      await expect(page.getByTestId('PaymentFailed_ErrorCard')).toHaveCount(0);
      await page.getByTestId('FlightPaymentScreen_PaymentCloseOption').click();
      await expect(page.getByTestId('PaymentFailed_Panel')).toHaveCount(0);
    });
  }

  test('a card without 3-D Secure shows the error card beside the mapped text', async ({ page }) => {
    await page.getByTestId('Gallery_PanelThreeDSecure').click();
    await expect(page.getByTestId('PaymentFailed_ErrorCard')).toHaveAttribute('data-picture', 'errorcard.svg');
    await expect(page.getByTestId('PaymentFailed_Message')).toContainText('3-D Secure');
  });

  test('names too long, with a call line and no messenger: the link, " or ", no messenger link', async ({ page }) => {
    await page.getByTestId('Gallery_PanelNames').click();
    const message = page.getByTestId('PaymentFailed_Message');
    // The text ends in "or" because the connecting word stays even when no messenger link follows
    // it. With useInnerText off, the text is read as it stands in the document, whatever the
    // styling does to it.
    await expect(message).toHaveText(
      'Names longer than the airline allows cannot be booked online. Please call us. calling our call line (+27 87 550 0000) or ',
      { useInnerText: false },
    );
    await expect(page.getByTestId('PaymentFailed_CallLine')).toHaveText('(+27 87 550 0000)');
    await expect(page.getByTestId('PaymentFailed_WhatsApp')).toHaveCount(0);
  });

  test('a supplier failure opens the last search’s results half a second later; their back opens the flights tab', async ({
    page,
  }) => {
    // The clock has to be replaced before the panel is closed, so that the delay started by
    // closing is a timer the test can move forward.
    await page.clock.install();
    await page.getByTestId('Gallery_PanelSupplier').click();
    await page.getByTestId('FlightPaymentScreen_PaymentCloseOption').click();
    // 400 ms is short of the half second, so the results must not be open yet.
    await page.clock.runFor(400);
    await expect(page.getByTestId('FlightsSRPScreen_SRPBackAction')).toHaveCount(0);
    // 400 + 200 = 600 ms, past the half second: the timer has fired and the results may open.
    await page.clock.runFor(200);
    await expect(page.getByTestId('PaymentFailed_Panel')).toHaveCount(0);
    await expect(page.locator('.sp-route')).toContainText('Johannesburg - Cape Town', { timeout: 15_000 });
    // The results were not reached from a search form in this test, so their back control has to
    // lead to the dashboard with the flights tab selected, and not to the gallery.
    await page.getByTestId('FlightsSRPScreen_SRPBackAction').click();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
    const products = page.getByRole('tablist', { name: 'Products' });
    await expect(products.getByRole('tab', { selected: true })).toHaveText('Flights');
  });
});

test.describe('the card failed sheet', () => {
  test('without a code: "RETRY PAYMENT" from the payment only closes it', async ({ page, sandbox: _sandbox }) => {
    await openGallery(page);
    await page.getByTestId('Gallery_SheetNoCode').click();
    const sheet = page.getByTestId('PaymentCardFailed_Sheet');
    await expect(page.getByTestId('PaymentCardFailed_Title')).toHaveText('Hmmm…');
    await expect(page.getByTestId('PaymentCardFailed_Causes')).toContainText(
      'You may not be registered with 3D secure.',
    );
    await expect(page.getByTestId('PaymentCardFailed_Retry')).toHaveText('RETRY PAYMENT');
    await page.getByTestId('PaymentCardFailed_Retry').click();
    await expect(sheet).toHaveCount(0);
    // The gallery still stands, so the button removed the sheet and no screen below it.
    await expect(gallery(page)).toBeVisible();
  });

  test('a "ValidationFailed" code: its message and "Search again", which from the payment only closes it', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openGallery(page);
    await page.getByTestId('Gallery_SheetValidation').click();
    await expect(page.getByTestId('PaymentCardFailed_Message')).toHaveText(
      'Some traveller details are not valid. Please check them.',
    );
    // The two buttons exclude each other: with this code a retry is not offered and "Search again"
    // takes its place.
    await expect(page.getByTestId('PaymentCardFailed_Retry')).toHaveCount(0);
    await page.getByTestId('PaymentCardFailed_SearchAgain').click();
    await expect(page.getByTestId('PaymentCardFailed_Sheet')).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
  });

  test('a refused CVV with "paymentFailedNavigation" "addons": retrying leaves the payment and the add-ons', async ({
    page,
    sandbox,
  }) => {
    // Must be set before openGallery loads the app. The setting's value is itself a JSON text,
    // hence the inner stringify. Its "addons" action is what makes the retry below go further back
    // than in the first sheet test, where the payment stays.
    await sandbox.remoteConfig({
      errormapping_redirection: JSON.stringify({
        payment: { errorcodes: ['PAY001'], errortype: 'PaymentFailed', message: 'Declined.' },
        paymentFailedNavigation: { action: 'addons' },
      }),
    });
    await openGallery(page);
    await page.getByTestId('Gallery_SheetCvv').click();
    await expect(page.getByTestId('PaymentCardFailed_Retry')).toBeVisible();
    // Attached and not visible is asked for, because the sheet lies over the payment. It proves
    // the screen existed, so its absence after the retry means something.
    await expect(page.getByTestId('Gallery_Payment')).toBeAttached();
    await page.getByTestId('PaymentCardFailed_Retry').click();
    await expect(page.getByTestId('Gallery_Payment')).toHaveCount(0);
    // The retry removes both the payment and the add-ons and stops at the gallery, which the next
    // check finds.
    await expect(page.getByTestId('Gallery_AddOns')).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
  });
});

test('the promotion dialog ignores taps outside; "fail_search_again" opens the search form alone', async ({
  page,
  sandbox: _sandbox,
}) => {
  await openGallery(page);
  await page.getByTestId('Gallery_Promotion').click();
  const dialog = page.getByTestId('MasterCardPaymentFailed_Dialog');
  await expect(page.getByTestId('MasterCardPaymentFailed_Title')).toHaveText('Payment failed');
  // A point near the top left corner of the window, outside the dialog.
  await page.mouse.click(10, 10);
  // A dialog that had taken the tap could still be visible while closing, and toBeVisible would
  // pass at once. The pause gives it time to disappear first.
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  await page.getByTestId('MasterCardPaymentFailed_SearchAgain').click();
  await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
  // Routes beneath stay mounted: the gallery gone means nothing is left below the form.
  await expect(gallery(page)).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
});

test.describe('the booking-failed page', () => {
  // Every row gets the same leg with both dates, so the trip type alone decides what is shown:
  // "return" gives "01 Aug - 09 Aug", the other two only "01 Aug".
  const leg = { departDate: '2030-08-01', returnDate: '2030-08-09' };
  // The texts are trip label, dates and count, in that order. The count adds the groups up: one
  // adult and one child give "2 Travellers". The label "Return" is expected for both "return" and
  // "twoway".
  for (const [name, tripType, travellers, texts] of [
    [
      'a one-way search for one',
      'oneway',
      { adults: 1, children: 0, infants: 0 },
      ['One way', '01 Aug  |', '1 Traveller'],
    ],
    [
      'a return search for two',
      'return',
      { adults: 1, children: 1, infants: 0 },
      ['Return', '01 Aug - 09 Aug |', '2 Travellers |'],
    ],
    [
      'a "twoway" search for two',
      'twoway',
      { adults: 2, children: 0, infants: 0 },
      ['Return', '01 Aug  |', '2 Travellers |'],
    ],
  ] as const) {
    test(`over ${name} shows its trip; home leads to the dashboard alone`, async ({ page, sandbox: _sandbox }) => {
      await page.addInitScript(() => localStorage.setItem('prefs.is_skip_clicked', 'true'));
      await page.goto('/');
      await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
      // The function runs in the browser and cannot see the test's variables, so the search is
      // handed over as an argument. The navigation bar is awaited first, because the hook exists
      // only once the app has set it up.
      await page.evaluate(
        (search) =>
          window.__appTestHooks!.openBookingFailedPage({ originName: 'Durban', destinationName: 'Lagos', search }),
        { tripType, itineraries: [leg], travellers, moreOptions: { preferredCabins: { value: 'Business' } } },
      );
      await expect(page.getByTestId('FlightBookingFailScreen_From_Text')).toHaveText('Durban - Lagos');
      const [chip, dates, count] = texts;
      await expect(page.getByTestId('FlightBookingFailScreen_TripType_Text')).toHaveText(chip);
      // Compares the rendered text. Playwright folds runs of white space for a plain string, so
      // the two spaces in "01 Aug  |" match one.
      await expect(page.getByTestId('FlightBookingFailScreen_DepartureDT_Text')).toHaveText(dates, {
        useInnerText: true,
      });
      await expect(page.getByTestId('FlightBookingFailScreen_paxCount_Text')).toHaveText(count);
      await expect(page.getByTestId('FlightBookingFailScreen_classtype_Text')).toHaveText('Business');
      await expect(page.getByTestId('FlightBookingFailScreen_booking_failed_message_Text')).toContainText(
        'We could not confirm your booking.',
      );
      await page.getByTestId('FlightBookingFailScreen_Home_Action').click();
      // Home has to remove the failed page and not merely cover it, so zero copies may be left.
      await expect(page.getByTestId('BookingFailedPage')).toHaveCount(0);
      await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    });
  }

  test('the back button leads to the dashboard, not to the screen beneath', async ({ page, sandbox: _sandbox }) => {
    await page.addInitScript(() => localStorage.setItem('prefs.is_skip_clicked', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
    // Called without a search here: the page must open even when it is given no trip to show.
    await page.evaluate(() => window.__appTestHooks!.openBookingFailedPage());
    await expect(page.getByTestId('FlightBookingFailScreen_SearchAgain_Text')).toBeVisible();
    // Uses the browser's own history, a different way out than the page's home button, and must
    // end in the same place.
    await page.goBack();
    await expect(page.getByTestId('BookingFailedPage')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
  });
});
