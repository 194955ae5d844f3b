/*
 * Drives the correction of a traveller's name on a booked trip in a real browser against a sandbox
 * server. Each test makes its own user, seeds one booking for that user, signs in and walks from
 * the trip detail to the edit form. The seeded reference links what the page shows to the price
 * request the sandbox logged for that booking. Screens are checked by test id, while requests and
 * analytics events are read back from the sandbox. Remote config and faults have to be set before
 * the step that meets them.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { newTripsUser, openHomeSignedIn, openTripShell } from './booked_trip_start';
import { expect, type SandboxControl, test } from './fixtures';
import { pickMonthYear } from './month_year_picker';
import { sandboxPost, type SeededUser } from './trips_seed';

const MODIFY_PRICE = '/website-services/api/itinerary/modify-price/';
const ENQUIRIES = '/website-services/api/enquiries';

const post = (sandbox: SandboxControl, path: string, body: unknown) => sandboxPost(sandbox.url, path, body);

/**
 * The order matters: the form helper edits the first passenger and expects Lwazi there. His birth
 * date comes back in two other shapes, 14/07/1988 in the form and day 14, month 7, year 1988 in
 * the price request.
 */
const travellers = [
  { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube', birthDate: '1988-07-14' },
  { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube', birthDate: '1990-02-03' },
];

/**
 * Creates a booking with one flight under the user's token. One flight goes in, so the first
 * reference in the reply is the one returned. Tests override the airline or the travellers only
 * where the form depends on them.
 */
async function seed(
  sandbox: SandboxControl,
  user: SeededUser,
  airline = 'PW',
  people: ReadonlyArray<Record<string, unknown>> = travellers,
): Promise<string> {
  const { references } = (await post(sandbox, '/__test__/trips', {
    token: user.token,
    flights: [{ depart: '2027-01-12T10:00', airline, travellers: people }],
  })) as { references: string[] };
  return references[0];
}

/**
 * Fetches the collector's list anew on each call and keeps the events of one name, in the order
 * received. The session header selects this test's sandbox session. Events can arrive after the
 * screen has changed, so callers poll the length before they read an entry.
 */
async function events(sandbox: SandboxControl, name: string) {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Array<{ kind: string; name: string; values?: Record<string, unknown> }>).filter(
    (e) => e.kind === 'event' && e.name === name,
  );
}

/** From the trip detail to the first passenger's form, switched to edit mode. */
async function openForm(page: Page, reference: string) {
  await openTripShell(page, reference, 'Paid', 'dashboard');
  await page.getByTestId('MyTripDetailsScreen_ChangeName').click();
  await expect(page.getByTestId('EditPassenger')).toBeVisible();
  // Every passenger row can carry this button, so the first one is taken, which is Lwazi's.
  await page.getByTestId('EditPassenger_Edit').first().click();
  // Waits until the recorded name is in the form, so later steps don't act on one still loading.
  // It also limits this helper to bookings whose first traveller is Lwazi.
  await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstName_Field')).toHaveValue('Lwazi');
}

/**
 * The form opens showing the recorded data. This click has to come before the new first name is
 * filled in.
 */
const editMode = (page: Page) => page.getByTestId('MyTripsScreen_EditPassengerEdit_Text').click();
const firstName = (page: Page) => page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstNameNew_Field');
/**
 * The same button serves every outcome: a fee to confirm, a change made at once, a request to the
 * help desk, or an error.
 */
const getQuote = (page: Page) => page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton').click();

test.describe('correcting a passenger’s name', () => {
  test('edit, quote, the confirmation with old and new name and the fee, then the change payment', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seed(sandbox, user);
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openTripShell(page, reference, 'Paid', 'dashboard');
    await page.getByTestId('MyTripDetailsScreen_ChangeName').click();
    const rows = page.getByTestId('EditPassenger_Passenger');
    // An array makes this check the number and order of the rows as well as their text.
    await expect(rows).toHaveText([/Mr\. Lwazi Dube/, /Mrs\. Thandi Dube/]);
    expect(await seriousViolations(page)).toEqual([]);
    // Polling first guarantees that the entry read next exists.
    await expect.poll(async () => (await events(sandbox, 'Edit_Passenger')).length).toBe(2);
    expect((await events(sandbox, 'Edit_Passenger'))[0].values).toMatchObject({
      Country: 'South Africa',
      Locality: 'en-ZA',
    });

    await page.getByTestId('EditPassenger_Edit').first().click();
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_FirstName_Field')).toBeDisabled();
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_Submit_Text')).toHaveText('Get quote');
    expect(await seriousViolations(page)).toEqual([]);
    await editMode(page);
    // The trailing digit is there to be refused: typing Lwazii9 must leave Lwazii in the field.
    await firstName(page).fill('Lwazii9');
    await expect(firstName(page)).toHaveValue('Lwazii');
    expect(await seriousViolations(page)).toEqual([]);
    await getQuote(page);

    const sheet = page.getByTestId('NameChangeConfirmationSheet');
    await expect(sheet).toBeVisible();
    // The old name has to come first and the new one second; swapped texts would fail.
    await expect(sheet.getByTestId('MyTripsScreen_CancelTicket_TravellerName_Text')).toHaveText([
      'Mr. Lwazi Dube',
      'Mr. Lwazii Dube',
    ]);
    // Only the start is matched, so decimals after the amount are accepted. The success event
    // below must report the same 250 as a number.
    await expect(sheet.getByTestId('NameChangeFee')).toHaveText(/^R250/);
    expect(await seriousViolations(page)).toEqual([]);

    const [sent] = await sandbox.requests(`${MODIFY_PRICE}${reference}`);
    // The id isn't known in advance, so it is taken from the request itself and put into the
    // expected body; only its prefix is checked, further down.
    const id = (JSON.parse(sent.body ?? '{}') as { passengers: Array<{ id: string }> }).passengers[0].id;
    // Comparing text rather than objects also fixes the key order and rules out extra keys. Only
    // the edited passenger is sent, not Thandi, and the birth date goes as numbers with January as
    // 1, so July is 7.
    expect(sent.body).toBe(
      JSON.stringify({
        passengers: [
          {
            id,
            title: 'Mr',
            middleName: '',
            firstName: 'Lwazii',
            surName: 'Dube',
            dateOfBirth: { day: 14, month: 7, year: 1988 },
          },
        ],
        groupingCode: 'N',
      }),
    );
    expect(id).toMatch(/^UT/);
    // The stored id is JSON text with quotes around it, so it is parsed before being compared with
    // the bare header value.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs.correlationid') ?? '""') as string);
    expect(sent.headers.correlation_id).toBe(stored);
    await expect.poll(async () => (await events(sandbox, 'Edit_Passenger_Success')).length).toBe(2);
    // The details run first name, last name and title together with dashes; the double dash fits
    // the empty middle name sent above.
    expect((await events(sandbox, 'Edit_Passenger_Success'))[0].values).toMatchObject({
      Fare_Diff: 250,
      Details: 'Lwazii--Dube-Mr',
    });

    await page.getByTestId('MyTripsScreen_EditPassenger_ConfirmationDialogOkButton').click();
    const payment = page.getByTestId('MyTripPaymentGateway').first();
    await expect(payment).toHaveAttribute('data-flow', 'nameChange', { timeout: 20_000 });
    // Back from the payment (its own back; the system back leaves it open): the sheet closes,
    // the form keeps what was typed.
    await payment.getByRole('button', { name: 'Back' }).first().click();
    await expect(sheet).toHaveCount(0);
    await expect(firstName(page)).toHaveValue('Lwazii');
    expect(consoleErrors).toEqual([]);
  });

  test('a name change paid with a Visa: one charge under the quote’s correlation id, and the trip shows the new name', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seed(sandbox, user);
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openForm(page, reference);
    await editMode(page);
    await firstName(page).fill('Lwazikhona');
    await getQuote(page);
    await page.getByTestId('MyTripsScreen_EditPassenger_ConfirmationDialogOkButton').click();
    await expect(page.getByTestId('MyTripPaymentGateway').first()).toHaveAttribute('data-flow', 'nameChange', {
      timeout: 20_000,
    });
    // Typed key by key, unlike the fields set with fill, so the input handles each digit as it
    // would from a keyboard.
    await page.getByTestId('FlightPaymentScreen_CardNumberTextField').pressSequentially('4111111111111111');
    await page.getByTestId('FlightPaymentScreen_CardNameTextField').fill('Lwazi Dube');
    await page.getByTestId('FlightPaymentScreen_CardExpTextField').click();
    // Choosing the expiry relative to the current date keeps the card from expiring as the test
    // ages.
    await pickMonthYear(page, { yearsAhead: 2 });
    await page.getByTestId('FlightPaymentScreen_CardCVVTextField').fill('123');
    await page.getByTestId('PaymentScreen_PayButton').click();
    // The booking opens again as after a payment, with the corrected name.
    const landed = page.locator('[data-testid="MyTripDetailScreen"][data-opened-from="payment"]');
    await expect(landed).toBeVisible({ timeout: 20_000 });
    await expect(landed.getByText(/Lwazikhona/).first()).toBeVisible({
      timeout: 20_000,
    });
    // Only PUT requests count as charges; other methods on the same path are left out. Exactly one
    // must remain, which would expose a double submit.
    const paid = (await sandbox.requests('/website-services/api/itinerary/payment-and-updatePNR')).filter(
      (r) => r.method === 'PUT',
    );
    expect(paid).toHaveLength(1);
    // The id is made at run time, so the two headers are compared with each other: the payment has
    // to carry the id its quote was requested under.
    const [quoted] = await sandbox.requests(`${MODIFY_PRICE}${reference}`);
    expect(paid[0].headers.correlation_id).toBe(quoted.headers.correlation_id);
  });

  test('a change of title alone is made at once: the notice, whose OK closes the form', async ({ page, sandbox }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seed(sandbox, user);
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openForm(page, reference);
    await editMode(page);
    await page.getByRole('combobox', { name: /^Tittle/ }).click();
    // A string name matches as a substring here, so Mr would also match Mrs, while Mrs doesn't
    // match Mr.
    await page.getByRole('option', { name: 'Mrs' }).click();
    await getQuote(page);
    const notice = page.getByTestId('NameChangeNotice');
    await expect(notice.getByTestId('MyTripsScreen_EditPassengerChangeConfirmation_Text')).toHaveText(
      'Change confirmation',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await notice.getByTestId('MyTripsScreen_EditPassenger_ConfirmationDialogOkButton').click();
    // The form must be gone while the passenger list it was opened from is still there.
    await expect(page.getByTestId('EditPassengerModifyTravellersView')).toHaveCount(0);
    await expect(page.getByTestId('EditPassenger')).toBeVisible();
  });

  test('the birth-date sheet opens on the recorded date; the expiry sheet records its first date', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const passport = { number: 'M1234567', country: 'South Africa', nationality: 'South Africa', expiry: '2031-03-05' };
    // The spread keeps Lwazi's name and birth date and adds only the passport, so the form helper
    // still finds the passenger it expects.
    const reference = await seed(sandbox, user, 'PW', [{ ...travellers[0], passport }, travellers[1]]);
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openForm(page, reference);
    await page.getByTestId('MyTripsScreen_EditPassengerScreen_Dob_Field').click();
    const sheet = page.getByTestId('EditPassengerDobSheet');
    await expect(sheet.getByTestId('MyTripsScreen_EditPassengerScreen_DayNew_Text')).toHaveText('DAY');
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_Dob_Field')).toHaveValue('14/07/1988');
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByTestId('MyTripsScreen_EditPassengerDobCancel').click();
    await expect(sheet).toHaveCount(0);

    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreenExpiryDate_Field')).toHaveValue('05/03/2031');
    await editMode(page);
    await page.getByTestId('MyTripsScreen_EditPassengerScreen_Expiry_Field').click();
    const expiry = page.getByTestId('EditPassengerExpirySheet');
    await expect(expiry.getByTestId('MyTripsScreen_EditPassengerScreen_YearNew_Text')).toHaveText('YEAR');
    // The missing zeros show that opening the sheet wrote its starting date into the field:
    // 2031-03-05 read 05/03/2031 before and reads 5/3/2031 now.
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_Expiry_Field')).toHaveValue('5/3/2031');
    expect(await seriousViolations(page)).toEqual([]);
    await expiry.getByTestId('MyTripsScreen_EditPassengerExpieryCancel').click();
    // Opening the sheet is a recorded change: the continue button is active.
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreenSubmitRequestButton')).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  test('a booking of the restricted airline has no middle-name field', async ({ page, sandbox }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seed(sandbox, user, 'FY');
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openForm(page, reference);
    await editMode(page);
    // Waiting for this field first gives the next check its meaning; a count of zero would also
    // hold on a form not yet drawn.
    await expect(firstName(page)).toBeVisible();
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_MiddleNameNew_Field')).toHaveCount(0);
  });

  test('with self-service off the change is asked of the help desk, and confirmed', async ({ page, sandbox }) => {
    // Set before the app is opened, so the setting is already in place when the app starts.
    await sandbox.remoteConfig({ isselfhelp_available_array: null });
    const user = await newTripsUser(sandbox.url);
    const reference = await seed(sandbox, user);
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openForm(page, reference);
    await editMode(page);
    await firstName(page).fill('Lwazii');
    await getQuote(page);
    await expect(page.getByTestId('NameChangeNotice')).toBeVisible();
    // The request log is read once without retrying, which is why the notice is awaited first.
    const sent = (await sandbox.requests(ENQUIRIES)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, string>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ bookingRef: reference, categoryKey: 'name_change' });
    expect(await sandbox.requests(MODIFY_PRICE)).toHaveLength(0);
    await page.getByTestId('MyTripsScreen_EditPassenger_ConfirmationDialogOkButton').click();
    await expect(page.getByTestId('EditPassenger')).toBeVisible();
  });

  test('an errors reply toasts and ends the spinner; a failure and offline say so; every entry stays', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seed(sandbox, user);
    await openHomeSignedIn(page, user, { lang: 'EN' });
    await openForm(page, reference);
    await editMode(page);
    await firstName(page).fill('Lwazii');
    const label = page.getByTestId('MyTripsScreen_EditPassengerScreen_Submit_Text');

    // The reply is a 200 whose body lists errors, so the page must look past the status. It
    // applies once, leaving the next attempt to the fault set after it.
    await sandbox.fault(`${MODIFY_PRICE}*`, {
      status: 200,
      body: { errors: [{ errorWarningAttributeGroup: { shortText: 'Name changes are closed for this flight' } }] },
      times: 1,
    });
    await getQuote(page);
    await expect(page.getByTestId('toast')).toHaveText('Name changes are closed for this flight');
    // The label being back means the spinner has ended and the button can be used again.
    await expect(label).toBeVisible();

    await sandbox.fault(`${MODIFY_PRICE}*`, { status: 500, times: 1 });
    await getQuote(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(label).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // This dialog has to be closed, or the offline check below would find it still open and pass
    // without a new one.
    await page.getByRole('dialog').getByRole('button').first().click();

    await page.context().setOffline(true);
    // The event is also dispatched by hand, so the page's offline listeners run; the page clock is
    // then moved on four seconds to fire the timers due by then.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.clock.runFor(4000);
    await getQuote(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(firstName(page)).toHaveValue('Lwazii');
    await page.context().setOffline(false);
  });
});
