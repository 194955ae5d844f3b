/*
 * Drives the passenger form from a priced one-way review and back again, against a sandbox server
 * that records what the app sends. A test starts the app as a guest, stores a sandbox account's
 * sign-in if it needs one, and then opens the review, so the review is built with that sign-in
 * already in place. From there the form is opened, filled and confirmed, and confirming either
 * reports a problem or closes the form. Results are read in two places: the traveller cards on the
 * review, and the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, reloadPastSplash, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * Creates are posted to this path. An update goes to the same path with a slash and more behind
 * it, which is why the editing test filters by prefix instead of asking for this exact path.
 */
const TRAVELLER = '/api/v3/traveller';

/**
 * Counts passed in win because they are spread last: `{ adults: 1, children: 1 }` gives one adult
 * and one child with the other two still 0, and `{}` gives one adult. The journey is one-way, so 1
 * August 2030 is also the last day of travel that ages are measured on.
 */
const searchFor = (travellers: Record<string, number>) => ({
  itineraries: [
    {
      departDate: '2030-08-01',
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: 'CPT', type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false },
  travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0, ...travellers },
  tripType: 'oneway',
});

/**
 * Sends from the test process and not through the page, so it can prepare the sandbox before the
 * app is open. An answer outside the 2xx range throws with its status and text, so a failed
 * preparation stops the test here and not at a later, unrelated expectation.
 */
async function postJson(sandbox: SandboxControl, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Needs the app to be loaded, because the hook lives on the page's window. The search is handed
 * over as an argument since the function runs in the browser and cannot see variables of the test.
 * Waiting for the footer price means callers continue with a priced review.
 */
async function openPricedReview(page: Page, travellers: Record<string, number> = {}): Promise<void> {
  await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), searchFor(travellers));
  await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible({ timeout: 20_000 });
}

/**
 * Creates the account in the sandbox first, then stores its token in the running app, so the app
 * must be open by now. The account is returned because tests compare its token and email with what
 * a save sends.
 */
async function signIn(page: Page, sandbox: SandboxControl): Promise<{ token: string; email: string }> {
  const account = (await postJson(sandbox, '/__test__/accounts', { firstName: 'Thandi' })) as {
    token: string;
    userID: number;
    email: string;
  };
  // The tuple is `as const` so that the types stay apart by position; a plain array would make the
  // user ID a string or a number.
  await page.evaluate(
    ([token, userID, email]) => {
      return window.__appTestHooks!.storeSignIn({ token, userID, username: email });
    },
    [account.token, account.userID, account.email] as const,
  );
  return account;
}

/**
 * The index counts from zero in the order of the cards on the review. The card itself carries
 * `data-selected`, while its tick, text and edit button have test IDs of their own.
 */
const card = (page: Page, index: number) => page.getByTestId(`ReviewBookingScreen_Traveller${index}`);
const form = (page: Page) => page.getByTestId('AddPassengerScreen');
const confirm = (page: Page) => page.getByTestId('AddPassengerConfirmButton');

/** Opens the form for the next free place and waits for its prefill to pass. */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('ReviewBookingScreen_AddTraveller').click();
  await expect(form(page)).toBeVisible();
  // The form being visible does not show that the prefill is over. A prefill that landed after a
  // test had typed could replace the typed text, so typing waits this long.
  await page.waitForTimeout(600);
}

/**
 * Leaves the date of birth empty and does not confirm, so a caller can still arm a fault between
 * filling and sending.
 */
async function enterAdult(page: Page, firstName: string, lastName: string): Promise<void> {
  await page.getByTestId('AddPassengerScreen_GenderMr').click();
  await page.getByTestId('AddPassengerScreen_FirstNameField').fill(firstName);
  await page.getByTestId('AddPassengerScreen_LastNameField').fill(lastName);
}

test.describe('adding a passenger as a guest', () => {
  test('the checks stop Add in page order; a valid entry comes back ticked and stays on the device', async ({
    page,
    sandbox,
  }) => {
    // Has to be chosen before the review is priced, because this answer makes the fare ask for an
    // adult's date of birth, which the age check below relies on.
    await postJson(sandbox, '/__test__/price-answer', { passengerDetails: { adult: { showDateOfBirth: true } } });
    await openAppAsGuest(page);
    await openPricedReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_Travellers_Summary')).toHaveText('1 Adult');
    await openForm(page);
    expect(await seriousViolations(page)).toEqual([]);

    // With the whole form empty the title is what gets reported, which shows that it is checked
    // before the names.
    await confirm(page).click();
    await expect(page.getByText('Please Select Title.')).toBeVisible();

    await page.getByTestId('AddPassengerScreen_GenderMr').click();
    // One letter is just under the minimum of two. The last name is still empty at this point, yet
    // the message is about the first name, so that check comes earlier.
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('T');
    await confirm(page).click();
    await expect(page.getByText('Please enter a first name of at least 2 letters')).toBeVisible();
    await expect(page.getByTestId('AddPassengerScreen_FirstNameField')).toBeFocused();

    // Digits never reach a name field.
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Thandi9');
    await expect(page.getByTestId('AddPassengerScreen_FirstNameField')).toHaveValue('Thandi');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill('Dube');
    // The digits are typed one key at a time and the field puts in the slashes: 01012020 becomes
    // 01/01/2020. Someone born then is 10 on 1 August 2030, under the limit of 16.
    await page.getByTestId('AddPassengerScreen_DOB').pressSequentially('01012020');
    await expect(page.getByTestId('AddPassengerScreen_DOB')).toHaveValue('01/01/2020');
    await confirm(page).click();
    await expect(page.getByText('An adult must be 16 years or older on the last day of travel')).toBeVisible();
    await expect(page.getByTestId('AddPassengerScreen_DOB')).toBeFocused();

    // Typing adds to what a field holds, so the rejected date is cleared first. The new one is 5
    // September 1990, which makes the traveller 39 on the day of travel.
    await page.getByTestId('AddPassengerScreen_DOB').fill('');
    await page.getByTestId('AddPassengerScreen_DOB').pressSequentially('05091990');
    await confirm(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(card(page, 0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Mr. Thandi Dube');
    // The search has one adult place and it is now taken, so there is no free place left to add
    // to.
    await expect(page.getByTestId('ReviewBookingScreen_AddTraveller')).toHaveAttribute('aria-disabled', 'true');

    // A new start reads the passenger back from the device.
    await reloadPastSplash(page);
    await openPricedReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Mr. Thandi Dube');
  });

  test('ticking an adult beyond the adult places names the child still missing; edit keeps the place', async ({
    page,
  }) => {
    await openAppAsGuest(page);
    // Two adult places let both adults be added here. The later search has one adult and one child
    // place, so the same two people no longer fit.
    await openPricedReview(page, { adults: 2 });
    for (const [first, last] of [
      ['Thandi', 'Dube'],
      ['Lwazi', 'Mokoena'],
    ]) {
      await openForm(page);
      await enterAdult(page, first, last);
      await confirm(page).click();
      // The form must be gone before the next round, or the visibility check in openForm could be
      // met by the form that is still closing.
      await expect(form(page)).toHaveCount(0);
    }

    await reloadPastSplash(page);
    await openPricedReview(page, { adults: 1, children: 1 });
    await expect(page.getByTestId('ReviewBookingScreen_Travellers_Summary')).toHaveText('1 Adult 1 Child');
    await expect(card(page, 1)).toBeVisible();
    // The first tick takes the sole adult place. The second adult then meets a free place meant
    // for a child, so the tick is refused with a message and the card stays unticked.
    await page.getByTestId('ReviewBookingScreen_Traveller0_Tick').click();
    await expect(card(page, 0)).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('ReviewBookingScreen_Traveller1_Tick').click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Please choose a child (2 to 11 years) for the remaining place.');
    expect(await seriousViolations(page)).toEqual([]);
    await alert.getByRole('button').click();
    await expect(card(page, 1)).toHaveAttribute('data-selected', 'false');

    // Read from the card because the order in which the two stored adults come back is not
    // assumed.
    const firstName = await page.getByTestId('ReviewBookingScreen_Traveller0_Text').textContent();
    await page.getByTestId('ReviewBookingScreen_Traveller0_Edit').click();
    await expect(form(page)).toBeVisible();
    await page.waitForTimeout(600);
    // Shows that the prefill has arrived before the last name is replaced.
    await expect(page.getByTestId('AddPassengerScreen_LastNameField')).not.toHaveValue('');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill('Ndlovu');
    await confirm(page).click();
    await expect(form(page)).toHaveCount(0);
    const edited = page.getByTestId('ReviewBookingScreen_Traveller0_Text');
    // Keeps the title and first name of the old text and swaps the surname: "Mr. Thandi Dube"
    // becomes "Mr. Thandi Ndlovu".
    await expect(edited).toHaveText(`${(firstName ?? '').split(' ').slice(0, 2).join(' ')} Ndlovu`);
    await expect(card(page, 0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Notice')).toHaveCount(0);
  });
});

test.describe('adding a passenger signed in', () => {
  test('the profile tick saves the traveller to the account, then the form closes', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    const account = await signIn(page, sandbox);
    await openPricedReview(page);
    await openForm(page);
    await page.getByTestId('AddPassengerScreen_AddToProfile').click();
    await page.getByTestId('AddPassengerScreen_GenderMs').click();
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Naledi');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill('Khumalo');
    await confirm(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(card(page, 0)).toHaveAttribute('data-selected', 'true');

    // Other methods on the same path are left out of the count, so a length of one means that a
    // single save was sent.
    const saves = (await sandbox.requests(TRAVELLER)).filter((request) => request.method === 'POST');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body ?? '{}') as Record<string, unknown>;
    // Extra fields are tolerated inside the matched objects, but the empty `ffpList` must match
    // exactly. Fields left blank are not alike: the birth date goes out as an empty text and the
    // passport number as null. The gender follows from the title, Ms giving Female.
    expect(body).toMatchObject({
      token: account.token,
      userAgent: { application: 'Zorby-And', language: 'en', latitude: null, market: 'za' },
      traveller: {
        passengerType: 10,
        seatPreference: null,
        birthDate: '',
        ffpList: [],
        passport: { docHolderNationality: '', docIssueCountry: null, passportNumber: null },
        personName: { givenName: 'Naledi', nameTitle: 'Ms', surname: 'Khumalo' },
        email: account.email,
        gender: 'Female',
      },
    });
    // The match above would let further top-level keys pass. This fixes the full set and its
    // order, and checks that `appToken` is present without comparing its value.
    expect(Object.keys(body)).toEqual(['token', 'appToken', 'userAgent', 'traveller']);
  });

  test('a date of birth typed on a fare that does not ask for it is saved with her, and the next booking has it', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await signIn(page, sandbox);
    await openPricedReview(page);
    await openForm(page);
    await page.getByTestId('AddPassengerScreen_AddToProfile').click();
    await page.getByTestId('AddPassengerScreen_GenderMs').click();
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Naledi');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill('Born');
    // Day first, then month: 12041990 is sent as "Apr 12, 1990" and shown again as 12/04/1990.
    // Read month first, it would be 4 December.
    await page.getByTestId('AddPassengerScreen_DOB').pressSequentially('12041990');
    await confirm(page).click();
    await expect(form(page)).toHaveCount(0);
    const saves = (await sandbox.requests(TRAVELLER)).filter((request) => request.method === 'POST');
    expect((JSON.parse(saves[0].body ?? '{}') as { traveller: { birthDate: string } }).traveller.birthDate).toBe(
      'Apr 12, 1990',
    );

    // The next booking offers her from the account, with the date of birth she typed.
    await reloadPastSplash(page);
    await openPricedReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Ms. Naledi Born');
    await page.getByTestId('ReviewBookingScreen_Traveller0_Edit').click();
    await expect(form(page)).toBeVisible();
    // No fixed pause is needed, since this expectation retries until the prefill arrives and
    // nothing is typed over it.
    await expect(page.getByTestId('AddPassengerScreen_DOB')).toHaveValue('12/04/1990');
  });

  test('editing a saved traveller with the tick updates it in the account and keeps its place', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    const account = await signIn(page, sandbox);
    // Puts the traveller in the account without using the form, and does so before the review
    // opens so that the review can offer it.
    await postJson(sandbox, TRAVELLER, {
      token: account.token,
      traveller: { personName: { givenName: 'Thandi', nameTitle: 'Ms', surname: 'Dube' }, birthDate: 'Sep 05, 1990' },
    });
    await openPricedReview(page);
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Ms. Thandi Dube');
    await page.getByTestId('ReviewBookingScreen_Traveller0_Edit').click();
    await expect(form(page)).toBeVisible();
    await expect(page.getByTestId('AddPassengerScreen_FirstNameField')).toHaveValue('Thandi');
    await expect(page.getByTestId('AddPassengerScreen_GenderMs')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('AddPassengerScreen_AddToProfile').click();
    await confirm(page).click();
    await expect(form(page)).toHaveCount(0);
    const updates = (await sandbox.requests()).filter(
      (request) => request.method === 'PUT' && request.path.startsWith(`${TRAVELLER}/`),
    );
    expect(updates).toHaveLength(1);
    // The date was not touched in the form, so the same text has to go back in the update.
    expect(JSON.parse(updates[0].body ?? '{}')).toMatchObject({
      traveller: { birthDate: 'Sep 05, 1990', personName: { givenName: 'Thandi', nameTitle: 'Ms' }, ffpList: [] },
    });
    await expect(page.getByTestId('ReviewBookingScreen_Traveller0_Text')).toHaveText('Ms. Thandi Dube');
  });

  // The pairs hold functions because the loop runs while tests are being registered, before any
  // sandbox exists. The first fault hits the save itself; the second fails the health request,
  // which stands for being offline.
  for (const [name, arm] of [
    ['answered 500', (sandbox: SandboxControl) => sandbox.fault(TRAVELLER, { status: 500 })],
    ['sent offline', (sandbox: SandboxControl) => sandbox.fault('/health', { status: 503 })],
  ] as const) {
    test(`a save ${name} shows the dialog, keeps every entry and lets back work again`, async ({ page, sandbox }) => {
      await openAppAsGuest(page);
      await signIn(page, sandbox);
      await openPricedReview(page);
      await openForm(page);
      await page.getByTestId('AddPassengerScreen_AddToProfile').click();
      await enterAdult(page, 'Sipho', 'Dlamini');
      // Armed after the form is filled, so opening the app, signing in and pricing the review are
      // not affected by the fault.
      await arm(sandbox);
      await confirm(page).click();
      const dialog = page.getByTestId('AddPassengerScreen_ErrorDialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Something went wrong. Please try again.');
      // The busy state has to end with the failure, since the back button is used further down to
      // leave the form.
      await expect(page.getByTestId('AddPassengerScreen_Busy')).toHaveCount(0);
      await dialog.getByRole('button').click();
      await expect(page.getByTestId('AddPassengerScreen_FirstNameField')).toHaveValue('Sipho');
      await expect(page.getByTestId('AddPassengerScreen_LastNameField')).toHaveValue('Dlamini');
      await expect(page.getByTestId('AddPassengerScreen_GenderMr')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('AddPassengerScreen_AddToProfile')).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('AddpassengerScreenAppbar_Back_Action').click();
      await expect(form(page)).toHaveCount(0);
      await expect(page.getByTestId('ReviewBookingScreen_Travellers')).toBeVisible();
    });
  }
});
