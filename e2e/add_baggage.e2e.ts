/*
 * Buys extra bags for seeded bookings in a browser, from the card in the trips list through the
 * options, the price sheet and the payment to the success sheet. The helpers build on one another:
 * one signs in and opens the list, the next opens the options from its first card, the last goes
 * on to the price sheet. Continue on the options asks for a quote and a selection, and Continue on
 * the sheet asks for the payment methods. Tests count these calls in the sandbox's log or arm
 * faults on them, which has to happen before the tap that sends them.
 */
import type { Page } from '@playwright/test';

import type { Fault } from '../sandbox/server';
import { passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { pickMonthYear } from './month_year_picker';
import { newAccount, seedTrips } from './trips_seed';

/**
 * The seeded flights depart from March 2027 on, a year after this date, so none of them has left
 * yet.
 */
const START = new Date('2026-03-02T08:00:00');
const EXTRAS = '/website-services/api/itinerary';
const traveller = { title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' };

/** A paid one-way flight, a paid round trip and a pending one-way flight. */
const BOOKINGS = [
  { reference: 'BAGO', status: 'Paid', depart: '2027-03-12T10:00', from: 'JNB', to: 'CPT', travellers: [traveller] },
  {
    reference: 'BAGR',
    status: 'Paid',
    depart: '2027-04-02T07:30',
    returnDepart: '2027-04-09T16:00',
    from: 'JNB',
    to: 'DUR',
    travellers: [traveller],
  },
  { reference: 'BAGP', status: 'Pending', depart: '2027-03-20T06:15', from: 'CPT', to: 'DUR', travellers: [traveller] },
];

/** Signed in with the three bookings, on my trips. */
async function onMyTrips(page: Page, sandbox: SandboxControl): Promise<string[]> {
  // The account and its bookings are made before the page opens, so the first load of the list
  // already finds them.
  const user = await newAccount(sandbox.url);
  const references = await seedTrips(sandbox.url, user, BOOKINGS);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before passSplash opens the app. The function is sent to the browser as text and cannot see
  // the variables around it, hence the address as an argument. Text values are stored as JSON,
  // with their quotes.
  await page.addInitScript((address) => {
    localStorage.setItem('prefs.is_skip_clicked', 'true');
    localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
    localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
    localStorage.setItem('prefs.user_name', JSON.stringify(address));
  }, user.email);
  await passSplash(page, START, () => storeSignIn(page, user));
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
  // Three ids for three bookings: the round trip shows its reference once, although it has two
  // baggage cards.
  await expect(page.getByTestId('MyTripsScreen_Booking_id_Text')).toHaveCount(3, { timeout: 20_000 });
  return references;
}

/** The add-baggage screen of the one-way flight, with its options drawn. */
async function onAddBaggage(page: Page, sandbox: SandboxControl): Promise<void> {
  await onMyTrips(page, sandbox);
  // Keeps only the cards that hold the button, since a baggage card can be there without it.
  const card = page.getByTestId('AddBaggageWidget').filter({ has: page.getByTestId('AddBaggageWidget_AddBaggage') });
  // The one-way flight departs first, so its card is the first one.
  await card.first().getByTestId('AddBaggageWidget_AddBaggage').click();
  await expect(page.getByTestId('AddBaggageScreen_Option1')).toBeVisible({ timeout: 15_000 });
  // The booking and its baggage offer have loaded.
  await expect.poll(async () => (await sandbox.requests(`${EXTRAS}/ancillary-catalogue/`)).length).toBe(1);
}

/** Pays the change payment on top with a card that books. */
async function payByCard(page: Page): Promise<void> {
  // The last match is the payment screen on top, should an earlier one still be in the page below
  // it.
  const payment = page.getByTestId('MyTripPaymentGateway').last();
  // Typed key by key, so the field handles each digit as it would under a traveller's fingers;
  // fill would set the number in one go.
  await payment.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially('5555555555554444');
  await payment.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lerato Mokoena');
  await payment.getByTestId('FlightPaymentScreen_CardExpTextField').click();
  // Two years ahead keeps the expiry in the future, with no fixed year to run out.
  await pickMonthYear(page, { yearsAhead: 2 });
  await payment.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
  // Playwright's tap needs a browser context with touch turned on and throws without it.
  await payment.getByTestId('PaymentScreen_PayButton').tap();
}

/**
 * The index follows the order of the options: 0 is the 20 kg bag and 1 the 30 kg bag.
 */
const pieces = (page: Page, index: number) => page.getByTestId(`AddBaggageScreen_Pieces${index}_DropDown`);
const requestsTo = async (sandbox: SandboxControl, step: string) =>
  (await sandbox.requests(`${EXTRAS}/ancillary-${step}/`)).length;

/** 2 × 20 kg up to the price sheet. */
async function toPriceSheet(page: Page, sandbox: SandboxControl): Promise<void> {
  await onAddBaggage(page, sandbox);
  await pieces(page, 0).selectOption('2');
  await page.getByTestId('AddBaggageScreen_Continue_Button').click();
  await expect(page.getByTestId('AddBaggageScreen_PriceSheet')).toBeVisible({ timeout: 15_000 });
}

test.describe('extra bags for a paid booking', () => {
  test('a card under a paid one-way flight, two under a paid round trip, none under a pending one', async ({
    page,
    sandbox,
  }) => {
    await onMyTrips(page, sandbox);
    const widgets = page.getByTestId('AddBaggageWidget');
    // One card for the one-way flight, two for the round trip and none for the pending one: 1 + 2
    // + 0 = 3.
    await expect(widgets).toHaveCount(3);
    // The round trip's outbound card comes first and carries the reference; the return card follows.
    expect(await widgets.evaluateAll((all) => all.map((w) => w.getAttribute('data-return')))).toEqual([
      'false',
      'false',
      'true',
    ]);
    await expect(widgets.first()).toContainText('Add your check-in luggage now. Up to 50%cheaper than at the airport!');
    expect(await seriousViolations(page, '[data-testid="AddBaggageWidget"]')).toEqual([]);
  });

  test('the screen: the booking, two options, the toast for no bags, and one option at a time', async ({
    page,
    sandbox,
  }) => {
    await onAddBaggage(page, sandbox);
    await expect(page.getByTestId('AddBaggageScreen_Title_Text')).toHaveText('Add extra baggage');
    await expect(page.getByTestId('AddBaggageScreen_Status_Text')).toHaveText('PAID');
    await expect(page.getByTestId('AddBaggageScreen_Option0')).toContainText('20 kg');
    await expect(page.getByTestId('AddBaggageScreen_Option1')).toContainText('30 kg');
    // The list ends at two bags, so 2 is the largest choice the other tests can make.
    await expect(pieces(page, 0).locator('option')).toHaveText(['0 bags', '1 bag', '2 bags']);
    expect(await seriousViolations(page)).toEqual([]);

    // Nothing is chosen yet, so this Continue must stop at the toast without asking for a price.
    await page.getByTestId('AddBaggageScreen_Continue_Button').click();
    await expect(page.getByTestId('toast').last()).toHaveText('Please select the baggage');
    await pieces(page, 0).selectOption('2');
    // A choice in one option locks the other, so an order holds a single kind of bag; going back
    // to 0 frees it again.
    await expect(pieces(page, 1)).toBeDisabled();
    await pieces(page, 0).selectOption('0');
    await expect(pieces(page, 1)).toBeEnabled();
    // 0 bags after a choice are no purchase either.
    await page.getByTestId('AddBaggageScreen_Continue_Button').click();
    await expect(page.getByTestId('toast').last()).toHaveText('Please select the baggage');
    // Covers both taps on Continue above: neither the untouched form nor the choice set back to 0
    // may reach the sandbox.
    expect(await requestsTo(sandbox, 'quote')).toBe(0);
  });

  test('2 × 20 kg: one quote and one selection for a double tap, the price sheet, then the payment screen once', async ({
    page,
    sandbox,
  }) => {
    await onAddBaggage(page, sandbox);
    await pieces(page, 0).selectOption('2');
    // The second click arrives while the first may still be waiting for its quote, so the screen
    // itself has to ignore it.
    await page.getByTestId('AddBaggageScreen_Continue_Button').dblclick();
    const sheet = page.getByTestId('AddBaggageScreen_PriceSheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // Counted once the sheet is visible, when both calls have been answered; a repeated quote or
    // selection would show as 2.
    expect([await requestsTo(sandbox, 'quote'), await requestsTo(sandbox, 'selection')]).toEqual([1, 1]);
    // The weight is pieces times kilos: 2 × 20 = 40.
    await expect(sheet.getByTestId('AddBaggageScreen_TotalWeight_Text')).toHaveText('Total selected baggage 40 Kg');
    await expect(sheet.getByTestId('AddBaggageScreen_Route_Text')).toHaveText('JNB - CPT');
    // Two bags of 412.75 make the total of 825.50.
    await expect(sheet.getByTestId('AddBaggageScreen_UnitPrice_Text')).toHaveText('(R412.75 x 2 bags)');
    // Only one kind of bag is bought, so its line and the total show the same amount.
    await expect(sheet.getByTestId('AddBaggageScreen_LinePrice_Text')).toHaveText('R825.50');
    await expect(sheet.getByTestId('AddBaggageScreen_TotalPrice_Text')).toHaveText('R825.50');
    expect(await seriousViolations(page, '[data-testid="AddBaggageScreen_PriceSheet"]')).toEqual([]);

    await sheet.getByTestId('AddBaggageScreen_PriceSheet_Continue').dblclick();
    const payment = page.getByTestId('MyTripPaymentGateway').first();
    await expect(payment).toHaveAttribute('data-flow', 'baggage', { timeout: 15_000 });
    expect(await requestsTo(sandbox, 'payment-methods')).toBe(1);
    await expect(page.getByTestId('AddBaggageScreen_PriceSheet')).toHaveCount(0);
    // The last route name is the screen on top, so the sheet has made way for the payment and does
    // not lie over it.
    expect(await page.evaluate(() => window.__appTestHooks!.routeNames().at(-1))).toBe('MyTripPaymentGateway');
  });

  // Each row holds the test's title, the step that fails, the fault and the message expected. The
  // message may be just the beginning of the full text, as it is matched by containment. The third
  // row answers with status 200 and puts the error in the body: its own text is then shown, where
  // the other rows show the general one.
  const failures: Array<[string, string, Fault, string]> = [
    ['a quote that fails', 'quote', { status: 500 }, 'The service is not answering right now. Please try again.'],
    ['a quote left unanswered', 'quote', { dropConnection: true }, 'The service is not answering right now.'],
    [
      'a quote with errors',
      'quote',
      {
        status: 200,
        body: { errors: [{ errorWarningAttributeGroup: { shortText: 'Bags are not sold on this flight' } }] },
      },
      'Bags are not sold on this flight',
    ],
    ['a selection that fails', 'selection', { status: 500 }, 'The service is not answering right now.'],
    ['a selection left unanswered', 'selection', { dropConnection: true }, 'The service is not answering right now.'],
  ];
  // Registers one test per row while the file loads, so the titles in the rows have to differ.
  for (const [name, step, fault, message] of failures) {
    test(`${name}: its message, no spinner left, the choice kept`, async ({ page, sandbox }) => {
      await onAddBaggage(page, sandbox);
      // Armed until cleared: a dropped connection is sent again by the client before it gives up.
      await sandbox.fault(`${EXTRAS}/ancillary-${step}/*`, fault);
      await pieces(page, 0).selectOption('2');
      await page.getByTestId('AddBaggageScreen_Continue_Button').click();
      await expect(page.getByTestId('AddBaggageScreen_SnackBar')).toContainText(message, { timeout: 20_000 });
      // The button's label returns once its spinner ends; a spinner left running would fail here.
      await expect(page.getByTestId('AddBaggageScreen_Continue_Button')).toHaveText('Continue');
      // The choice has to survive the failure, as the second Continue below is tapped without
      // choosing again.
      await expect(pieces(page, 0)).toHaveValue('2');
      await expect(page.getByTestId('AddBaggageScreen_PriceSheet')).toHaveCount(0);
      // Continue asks again, and this time the sheet comes.
      await sandbox.clearFaults();
      await page.getByTestId('AddBaggageScreen_Continue_Button').click();
      await expect(page.getByTestId('AddBaggageScreen_PriceSheet')).toBeVisible({ timeout: 15_000 });
    });
  }

  test('payment methods that fail keep the sheet, end its spinner and say so', async ({ page, sandbox }) => {
    await toPriceSheet(page, sandbox);
    // With times set to 1 the fault is used up by the first call, so the second tap succeeds
    // without clearing anything.
    await sandbox.fault(`${EXTRAS}/ancillary-payment-methods/*`, { status: 500, times: 1 });
    await page.getByTestId('AddBaggageScreen_PriceSheet_Continue').click();
    await expect(page.getByTestId('AddBaggageScreen_PriceSheet_Error')).toContainText('The service is not answering', {
      timeout: 15_000,
    });
    // The sheet stays open after the failure and its button is ready again, so the quote and the
    // selection need not be repeated.
    await expect(page.getByTestId('AddBaggageScreen_PriceSheet_Continue')).toHaveText('Continue');
    await page.getByTestId('AddBaggageScreen_PriceSheet_Continue').click();
    await expect(page.getByTestId('MyTripPaymentGateway').first()).toHaveAttribute('data-flow', 'baggage', {
      timeout: 15_000,
    });
  });

  test('without options for this environment: a message with back', async ({ page, sandbox }) => {
    // The setting is itself JSON text, with a list of options per environment; this one is empty.
    // It is put in place before the app opens, so the app starts with it.
    await sandbox.remoteConfig({ mytrips_baggage: JSON.stringify({ staging: [] }) });
    await onMyTrips(page, sandbox);
    // The card is still offered without options; the lack of them shows on the screen behind it.
    await page.getByTestId('AddBaggageWidget_AddBaggage').first().click();
    await expect(page.getByTestId('AddBaggageScreen_Problem')).toContainText('Extra baggage cannot be added');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('AddBaggageScreen_Problem_Back').click();
    await expect(page.getByTestId('AddBaggageScreen')).toHaveCount(0);
  });

  test('"Goto Mybooking" after bags bought since a name change: the booking as it now is, with the bag, and back to the list', async ({
    page,
    sandbox,
  }) => {
    // The first reference belongs to the one-way flight, whose card also comes first in the list.
    // The name change and the bag thus fall on the same booking, which the check of the name at
    // the end relies on.
    const [reference] = await onMyTrips(page, sandbox);
    // A name change first, paid: its confirmation names the new first name.
    const opened = await page.evaluate(
      (ref) => window.__appTestHooks!.openChangePayment({ flow: 'nameChange', reference: ref }),
      reference,
    );
    expect(opened).toBe(true);
    await expect(page.getByTestId('MyTripPaymentGateway')).toHaveAttribute('data-flow', 'nameChange', {
      timeout: 15_000,
    });
    await payByCard(page);
    const confirmation = page.getByTestId('MyTripDetailScreen');
    // The same detail screen serves both roads, and this attribute tells them apart: 'payment'
    // here, 'mytrips' when it is reached from the success sheet.
    await expect(confirmation).toHaveAttribute('data-opened-from', 'payment', { timeout: 20_000 });
    // Its back leads to the dashboard alone; from there, my trips again.
    await page.goBack();
    await expect(confirmation).toHaveCount(0);
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    // Then a bag, from the trips list.
    await page.getByTestId('AddBaggageWidget_AddBaggage').first().click();
    await expect(page.getByTestId('AddBaggageScreen_Option1')).toBeVisible({ timeout: 15_000 });
    // One bag is enough here, as the price is not checked in this test.
    await pieces(page, 0).selectOption('1');
    await page.getByTestId('AddBaggageScreen_Continue_Button').click();
    await page.getByTestId('AddBaggageScreen_PriceSheet_Continue').click();
    await expect(page.getByTestId('MyTripPaymentGateway').last()).toHaveAttribute('data-flow', 'baggage', {
      timeout: 15_000,
    });
    await payByCard(page);
    const sheet = page.getByTestId('AddBaggageSuccessScreenDialog');
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    await sheet.getByTestId('AddBaggageSuccess_GotoMybooking').click();

    // The last match is the screen just opened, in case an earlier detail screen is still in the
    // page.
    const booking = page.getByTestId('MyTripDetailScreen').last();
    await expect(booking).toHaveAttribute('data-opened-from', 'mytrips', { timeout: 15_000 });
    await expect(booking.getByTestId('MyTripDetailsScreen_BaggageDescription_Text')).toContainText('Extra checked bag');
    // The cost card stays open on the bag, past the half second a change invoice would fold it in.
    await page.waitForTimeout(1_000);
    await expect(booking.getByTestId('MyTripDetailsScreen_BaggageDescription_Text')).toBeVisible();
    // The bookings were seeded with Lerato, so the new name shows that the booking was read again
    // after the name change and not taken from an older copy.
    await expect(booking.getByText('Thandiwe').first()).toBeVisible();
    // The two topmost routes are the list and the booking over it: the baggage and payment screens
    // between them are gone, so the step back below lands on the list.
    expect((await page.evaluate(() => window.__appTestHooks!.routeNames())).slice(-2)).toEqual([
      '/mytrips',
      'MyTripDetailScreen',
    ]);
    await page.goBack();
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
    await expect(page.getByTestId('MyTripsScreen_Booking_id_Text').first()).toBeVisible();
  });

  test('the success sheet: "Baggage added successfully", and no controller means no reload', async ({
    page,
    sandbox,
  }) => {
    await onMyTrips(page, sandbox);
    // The void drops whatever the call returns: evaluate waits for a returned promise, and one
    // that settles only when the sheet closes would hold up the test here.
    await page.evaluate(() => void window.__showBaggageAdded!('QXBAGO'));
    const sheet = page.getByTestId('AddBaggageSuccessScreenDialog');
    await expect(sheet.getByTestId('Baggage_added_successfully_value')).toHaveText('Baggage added successfully');
    expect(await seriousViolations(page, '[data-testid="AddBaggageSuccessScreenDialog"]')).toEqual([]);
    await sheet.getByTestId('AddBaggageSuccess_GotoMybooking').click();
    // With no controller given, the button has nothing to reload or open, and the sheet stays up.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape does not dismiss the sheet either, so leaving it takes a deliberate choice.
    await expect(sheet).toBeVisible();
  });
});
