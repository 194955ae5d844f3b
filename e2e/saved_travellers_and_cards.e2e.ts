/*
 * Walks a signed-in account through the profile's saved travellers and saved cards, from loading
 * and empty states to adding, changing and deleting. The helpers build on each other: signedIn
 * seeds the account and reaches the profile tab, and openTravellers or openCards go on to the
 * list. Faults set in the sandbox then delay, break or refuse particular answers. After a delete
 * without a clear answer the account is read again, and what it holds decides whether the entry
 * disappears or a "Try again" notice appears. The sandbox's recorded requests show what was sent,
 * how often and under which idempotency key.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { openProfileTab, type ProfileAccount, signInAndRestart } from './profile_start';

/**
 * Grouped in fours, as the form's field displays it. The tests type the digits without spaces and
 * expect this text back.
 */
const CARD_NUMBER = '4111 1111 1111 1111';

/**
 * The passport number is lower case on purpose: the list is expected to show it as "A1234567".
 */
const seededTraveller = (givenName: string, surname: string) => ({
  passengerType: 10,
  gender: 'Male',
  birthDate: 'Mar 05, 1990',
  personName: { givenName, nameTitle: 'Mr', surname },
  passport: { passportNumber: 'a1234567', docHolderNationality: 'ZA' },
});

/**
 * Goes in as a guest first, then signs in, restarts and opens the profile. The returned user holds
 * the token with which a test can read the account from the sandbox directly.
 */
async function signedIn(page: Page, account: ProfileAccount = {}) {
  await openAppAsGuest(page);
  const user = await signInAndRestart(page, account);
  await openProfileTab(page);
  return user;
}

/**
 * Sets no fault itself. A test that needs the first load of the list to be slow or to fail must
 * call signedIn, set the fault and then open the list.
 */
async function openTravellers(page: Page, account: ProfileAccount = {}) {
  const user = await signedIn(page, account);
  await page.getByTestId('ProfileScreen_Travellers').click();
  await page.getByTestId('ProfileAddTravellersView').waitFor();
  return user;
}

async function openCards(page: Page, account: ProfileAccount = {}) {
  const user = await signedIn(page, account);
  await page.getByTestId('ProfileScreen_Cards').click();
  await page.getByTestId('ProfileAddCardScreen').waitFor();
  return user;
}

/**
 * Compares the path exactly, so requests to longer paths, such as the deletes under
 * "/api/v3/traveller/", are not counted as additions. A request without a body counts as an empty
 * object and still adds to the length.
 */
const bodiesSentTo = async (sandbox: SandboxControl, path: string, method = 'POST') =>
  (await sandbox.requests(path))
    .filter((request) => request.method === method && request.path === path)
    .map((request) => JSON.parse(request.body ?? '{}') as Record<string, Record<string, unknown>>);

/** Types a text into a field as a keyboard does, one character after the other. */
const typeInto = async (page: Page, testId: string, text: string) => {
  // The click puts the focus in the field. The keys then arrive one at a time, so a field that
  // formats its text while it is being typed reacts as it would for a user.
  await page.getByTestId(testId).click();
  await page.getByTestId(testId).pressSequentially(text);
};

/**
 * The names are replaced on each call, while the dates are touched only if given. A second call
 * with names alone therefore leaves an earlier date of birth in place.
 */
async function fillTraveller(page: Page, entries: { first: string; last: string; dob?: string; expiry?: string }) {
  await page.getByTestId('ProfileAddTravellerScreen_ProfileFirstNameField').fill(entries.first);
  await page.getByTestId('ProfileAddTravellerScreen_ProfileLastName').fill(entries.last);
  // Typing adds to what the field already holds, unlike fill. Giving a date twice for the same
  // open form would append the digits and not replace them.
  if (entries.dob) await typeInto(page, 'ProfileAddTravellerScreen_ProfileDobController', entries.dob);
  if (entries.expiry) await typeInto(page, 'ProfileAddTravellerScreen_ProfileExpiry', entries.expiry);
}

const save = (page: Page) => page.getByTestId('ProfileAddTravellerScreen_Save').click();

test.describe('the saved travellers', () => {
  test('ten placeholders while the account loads, then the empty state with the add button', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page);
    // Set after signing in, so the sign-in itself is not slowed. The delay of 1.5 seconds keeps
    // the placeholders on screen long enough to be counted.
    await sandbox.fault('/api/v3/account', { delayMs: 1500, afterHandling: true });
    await page.getByTestId('ProfileScreen_Travellers').click();
    await expect(page.getByTestId('ProfileTravellerScreen_Placeholder')).toHaveCount(10);
    await expect(page.getByTestId('ProfileTravellerScreen_Empty')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ProfileTravellerScreen_AddPassengerBtn_Action')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the form refuses what it must, each with its own error', async ({ page, sandbox }) => {
    await openTravellers(page);
    await page.getByTestId('ProfileTravellerScreen_AddPassengerBtn_Action').click();
    await page.getByTestId('AddTravellerView').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await fillTraveller(page, { first: 'Jo', last: 'Nkosi', dob: '04071988' });
    await save(page);
    // A missing title is told in a toast, whereas the refusals further down show at the fields.
    await expect(page.getByTestId('toast')).toHaveText('Please Select Title.');
    await page.getByTestId('ProfileAddTravellerScreen_ProfileMr').click();
    await save(page);
    await expect(page.getByTestId('ProfileAddTravellerScreen_ProfileFirstNameField')).toBeFocused();
    await expect(page.getByText('Please enter a first name of at least 2 letters').first()).toBeVisible();
    // 30 and 26 letters make 56 together. The limit is on the pair, so the error is expected
    // twice, once at each name.
    await fillTraveller(page, { first: 'A'.repeat(30), last: 'B'.repeat(26) });
    await save(page);
    await expect(page.getByText('First and last name are too long together')).toHaveCount(2);
    // Valid names again, so that the expiry date is what stops the next save.
    await fillTraveller(page, { first: 'Sipho', last: 'Nkosi' });
    const today = new Date();
    // Builds today as day, month and year without separators: 5 March 2031 becomes "05032031".
    // getMonth counts from 0, hence the + 1, and padStart keeps two digits for the day and the
    // month.
    const todayText = [today.getDate(), today.getMonth() + 1, today.getFullYear()]
      .map((n) => String(n).padStart(2, '0'))
      .join('');
    await typeInto(page, 'ProfileAddTravellerScreen_ProfileExpiry', todayText);
    await save(page);
    // A passport that expires today is already refused; the date is worked out at run time because
    // it marks exactly that boundary.
    await expect(page.getByTestId('ProfileAddTravellerScreen_ProfileExpiry')).toHaveAttribute('aria-invalid', 'true');
    // Checked at the end, so it covers all the refused saves above: none of them may have sent the
    // traveller.
    expect(await bodiesSentTo(sandbox, '/api/v3/traveller')).toEqual([]);
  });

  test('a new traveller is added once, shown capitalised; the same names again give the 4100 dialog and send nothing', async ({
    page,
    sandbox,
  }) => {
    await openTravellers(page);
    await page.getByTestId('ProfileTravellerScreen_AddPassengerBtn_Action').click();
    await page.getByTestId('ProfileAddTravellerScreen_ProfileMrs').click();
    // Both dates are typed day first: "04071988" must be sent as "Jul 04, 1988" and "30092031" as
    // "Sep 30, 2031". The names are in mixed case to show that the list capitalises them.
    await fillTraveller(page, { first: 'naledi', last: 'MOKOENA', dob: '04071988', expiry: '30092031' });
    await save(page);
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0')).toContainText(
      'Mrs. Naledi Mokoena',
      {
        timeout: 10_000,
      },
    );
    const [body] = await bodiesSentTo(sandbox, '/api/v3/traveller');
    // No gender is entered in the form. "Female" has to follow from the title Mrs.
    expect(body.traveller).toMatchObject({
      passengerType: 10,
      birthDate: 'Jul 04, 1988',
      gender: 'Female',
      passport: { effectiveExpireOptionalDate: 'Sep 30, 2031' },
    });
    // The saved screen stays drawn, inert, while it slides away; the next one must not be confused with it.
    await expect(page.getByTestId('AddTravellerView')).toHaveCount(0);
    await page.getByTestId('ProfileTravellerScreen_AddPassengerBtn_Action').click();
    await page.getByTestId('ProfileAddTravellerScreen_ProfileMs').click();
    // The same person despite a trailing space, another case and the title Ms in place of Mrs.
    // None of these differences may get the names past the duplicate check.
    await fillTraveller(page, { first: 'Naledi ', last: 'mokoena', dob: '04071988' });
    await save(page);
    await expect(page.getByRole('dialog', { name: /already saved/ })).toBeVisible();
    // Still the one request from the first save: the duplicate is noticed before anything is sent.
    expect(await bodiesSentTo(sandbox, '/api/v3/traveller')).toHaveLength(1);
  });

  test('a traveller opens again after a back, changes by its id, and goes by the sheet', async ({ page, sandbox }) => {
    await openTravellers(page, { travellers: [seededTraveller('sipho', 'dube')] });
    const card = page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0');
    await expect(card).toContainText('Mr. Sipho Dube', { timeout: 10_000 });
    await expect(card).toContainText('A1234567');
    // Opened and closed once without a change, to show that the same traveller can be opened a
    // second time.
    await card.getByRole('button', { name: 'Mr. Sipho Dube', exact: true }).click();
    // The list's own bar uses the same id for its back button, so the search is limited to the
    // form.
    await page.getByTestId('AddTravellerView').getByTestId('AddprofiletravellerAppbar_Back_Action').click();
    await expect(page.getByTestId('AddTravellerView')).toHaveCount(0);
    await page.getByTestId('ProfileTravellerScreen_ProfileTravellerEditItem0').click();
    // The form holds the name as stored, "sipho"; the capital letter belongs to the list's
    // display.
    await expect(page.getByTestId('ProfileAddTravellerScreen_ProfileFirstNameField')).toHaveValue('sipho');
    await page.getByTestId('ProfileAddTravellerScreen_ProfileLastName').fill('Ndlovu');
    await save(page);
    await expect(card).toContainText('Mr. Sipho Ndlovu', { timeout: 10_000 });
    // Picked by method and path prefix, because the part after the last slash differs from one
    // traveller to another.
    const changes = (await sandbox.requests()).filter(
      (r) => r.method === 'PUT' && r.path.startsWith('/api/v3/traveller/'),
    );
    expect(changes).toHaveLength(1);
    // The request is addressed through its path; the travellerId in the body is sent as null.
    expect(
      (JSON.parse(changes[0].body ?? '{}') as { traveller: { travellerId: unknown } }).traveller.travellerId,
    ).toBeNull();
    expect(changes[0].headers['idempotency-key']).toMatch(/.{8,}/);
    await page.getByTestId('ProfileTravellerScreen_ProfileTravellerDeleteItem0').click();
    expect(await seriousViolations(page, '[data-testid="ProfileTravellerScreen_TravellerDelete_Sheet"]')).toEqual([]);
    await page.getByTestId('ProfileTravellerScreen_TravellerDelete_Yes').click();
    await expect(page.getByTestId('ProfileTravellerScreen_Empty')).toBeVisible();
  });

  test('a delete met by a 500 is said with "Try again", which deletes the traveller once', async ({
    page,
    sandbox,
  }) => {
    await openTravellers(page, { travellers: [seededTraveller('sipho', 'dube')] });
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0')).toBeVisible({ timeout: 10_000 });
    // Limited to one POST, so "Try again" further down reaches the sandbox's normal handling.
    await sandbox.fault('/api/v3/traveller/*', { status: 500, method: 'POST', times: 1 });
    await page.getByTestId('ProfileTravellerScreen_ProfileTravellerDeleteItem0').click();
    await page.getByTestId('ProfileTravellerScreen_TravellerDelete_Yes').click();
    const said = page.getByTestId('ProfileTravellerScreen_DeleteUnconfirmed');
    await expect(said).toContainText(
      'We could not confirm that the traveller was deleted. Please check My travellers before you try again.',
      { timeout: 10_000 },
    );
    // Read again from the account: still there.
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0')).toContainText('Mr. Sipho Dube');
    expect(await seriousViolations(page)).toEqual([]);
    await said.getByTestId('ProfileTravellerScreen_DeleteUnconfirmed_Retry').click();
    await expect(page.getByTestId('ProfileTravellerScreen_Empty')).toBeVisible({ timeout: 10_000 });
    const deletes = (await sandbox.requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/api/v3/traveller/'),
    );
    // Exactly two deletes in this order: the failed one and the retry. A further automatic attempt
    // would show up here as an extra entry.
    expect(deletes.map((r) => r.status)).toEqual([500, 200]);
    // A set keeps equal keys once, so a size of 1 means that both attempts used the same key and
    // can be recognised as one and the same delete.
    expect(new Set(deletes.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  test('a delete done whose answer did not read: the list is read again, without the traveller', async ({
    page,
    sandbox,
  }) => {
    // Two travellers, so that the remaining one shows the list was read again and not merely
    // emptied.
    await openTravellers(page, { travellers: [seededTraveller('sipho', 'dube'), seededTraveller('ama', 'owusu')] });
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem1')).toBeVisible({ timeout: 10_000 });
    // With afterHandling the sandbox carries out the delete first and spoils just the answer. The
    // app can't learn the outcome from the reply and has to look at the account.
    await sandbox.fault('/api/v3/traveller/*', { malformedBody: true, afterHandling: true, method: 'POST', times: 1 });
    await page.getByTestId('ProfileTravellerScreen_ProfileTravellerDeleteItem0').click();
    await page.getByTestId('ProfileTravellerScreen_TravellerDelete_Yes').click();
    // Rows are numbered by position, so row 1 disappears whichever traveller was deleted. The next
    // line tells that Ama is the one left.
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem1')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0')).toContainText('Mr. Ama Owusu');
    // Unlike after the 500, the account no longer holds the traveller, so there is nothing to
    // confirm or retry.
    await expect(page.getByTestId('ProfileTravellerScreen_DeleteUnconfirmed')).toHaveCount(0);
  });

  test('opened offline, the list is the no-network page, "check again" keeps it offline, and it loads once online', async ({
    page,
    context,
  }) => {
    await signedIn(page, { travellers: [seededTraveller('Ama', 'Owusu')] });
    const list = page.getByTestId('ProfileAddTravellersView');
    // Once online first, so that the screen's code is in the page before the connection goes.
    await page.getByTestId('ProfileScreen_Travellers').click();
    await page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0').waitFor({ timeout: 10_000 });
    await page.getByTestId('AddprofiletravellerAppbar_Back_Action').click();
    // The list must have left the page before the connection goes, or the expectations below could
    // match the old screen with its loaded travellers.
    await expect(list).toHaveCount(0);
    await context.setOffline(true);
    // The event is also dispatched by hand, so code in the page that listens for it runs whether
    // or not the browser sends one itself.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByTestId('ProfileScreen_Travellers').click();
    await expect(list.getByTestId('network_not_available')).toBeVisible({ timeout: 10_000 });
    // The connection is still off, so the press must end on the same page again and not on an
    // empty list.
    await list.getByTestId('check_again').click();
    await expect(list.getByTestId('network_not_available')).toBeVisible();
    await context.setOffline(false);
    // Sent after the connection is back: a load started by this event would fail if the page were
    // still offline. Nothing is pressed, so the list has to load by itself.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('ProfileTravellerScreen_ProfileTravellerItem0')).toContainText('Mr. Ama Owusu', {
      timeout: 10_000,
    });
  });
});

test.describe('the saved cards', () => {
  test('two placeholders, the empty state, then a card added with its logo and holder, its number kept nowhere', async ({
    page,
    sandbox,
  }) => {
    // The listener is attached before signing in, so that console messages from the whole run are
    // collected, including those written while the card is typed and saved.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const user = await signedIn(page);
    // Delays the account's answer for the cards screen in the same way as for the travellers,
    // again after signing in.
    await sandbox.fault('/api/v3/account', { delayMs: 1500, afterHandling: true });
    await page.getByTestId('ProfileScreen_Cards').click();
    await expect(page.getByTestId('ProfileCardsScreen_Placeholder')).toHaveCount(2);
    await expect(page.getByTestId('ProfileCardsScreen_Empty')).toBeVisible({ timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('ProfileCardsScreen_AddNewCard').click();
    await page.getByTestId('AddUpdateCardsView').waitFor();
    // The spaces are left out when typing. The next line expects the field to put them in.
    await page.getByTestId('AddCard_CardNumber').pressSequentially(CARD_NUMBER.replace(/ /g, ''));
    await expect(page.getByTestId('AddCard_CardNumber')).toHaveValue(CARD_NUMBER);
    await page.getByTestId('AddCard_HolderName').fill('Thandi Dube');
    await page.getByTestId('AddCard_Cvv').fill('123');
    await page.getByTestId('AddCard_Expiry').click();
    // "Done" may be exposed as a button or as plain text, and both locators can match together, so
    // the first match is clicked. No month is picked, which means the picker's own preselection is
    // taken.
    await page
      .getByRole('button', { name: 'Done' })
      .or(page.getByText('Done', { exact: true }))
      .first()
      .click();
    // The preselected month isn't known here, so just the form is checked: two digits, a spaced
    // slash and four digits, as in "08 / 2030".
    await expect(page.getByTestId('AddCard_Expiry')).toHaveValue(/^\d{2} \/ \d{4}$/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('AddCard_Save').click();
    await expect(page.getByTestId('ProfileCardsScreen_Card0')).toContainText('Thandi Dube', { timeout: 10_000 });
    await expect(page.getByTestId('ProfileCardsScreen_CardIcon0')).toHaveAttribute('alt', 'Visa');
    const [body] = await bodiesSentTo(sandbox, '/api/v3/payment/card');
    // Looks for the field name in any letter case and for the typed value as a complete JSON
    // string. The security code may not leave the form under either.
    expect(JSON.stringify(body)).not.toMatch(/cvv|"123"/i);
    const digits = CARD_NUMBER.replace(/ /g, '');
    // Spreading copies the entries of both storages into one object, so a single text holds
    // whatever the page has stored.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // Asked from the test process and not through the page, so it shows what the sandbox holds for
    // this user and not what the app chooses to display.
    const account = await fetch(`${sandbox.url}/api/v3/account`, {
      method: 'POST',
      body: JSON.stringify({ token: user.token }),
    });
    // The same digits are searched for in the browser's storage, in the console output and in the
    // account's answer.
    for (const place of [stored, logged.join('\n'), await account.text()]) expect(place).not.toContain(digits);
  });

  test('a card of January 2025 reads "expired", and deleting it leaves the empty state', async ({ page }) => {
    // The expiry is written month first, so "01/25" is January 2025, which lies in the past. The
    // brand code "VV" must lead to the Verve logo.
    await openCards(page, { cards: [{ brand: 'VV', lastFour: '4081', expiry: '01/25', holderName: 'A Lee' }] });
    await expect(page.getByTestId('ProfileCardsScreen_CardExpired0')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ProfileCardsScreen_CardIcon0')).toHaveAttribute('alt', 'Verve');
    await page.getByTestId('ProfileCardsScreen_DoWantCardDelete_Query').click();
    expect(await seriousViolations(page, '[data-testid="ProfileCardsScreen_CardDelete_Sheet"]')).toEqual([]);
    await page.getByTestId('ProfileCardsScreen_CardDelete_Yes').click();
    await expect(page.getByTestId('ProfileCardsScreen_Empty')).toBeVisible();
  });

  // Runs the same test for two failures. Neither fault has a times limit, so each attempt fails
  // until the test clears the faults.
  for (const [mode, fault] of [
    // Every time: the browser sends the request again by itself when its connection drops.
    ['whose connection dropped', { dropConnection: true, method: 'POST' }],
    ['met by a server failure', { status: 500, method: 'POST' }],
  ] as const) {
    test(`a delete ${mode} is said with "Try again", which deletes the card under the same key`, async ({
      page,
      sandbox,
    }) => {
      await openCards(page, { cards: [{ brand: 'VC', lastFour: '1111', expiry: '01/30', holderName: 'A Lee' }] });
      await expect(page.getByTestId('ProfileCardsScreen_Card0')).toBeVisible({ timeout: 10_000 });
      await sandbox.fault('/api/v3/payment/card/*', fault);
      await page.getByTestId('ProfileCardsScreen_DoWantCardDelete_Query').click();
      await page.getByTestId('ProfileCardsScreen_CardDelete_Yes').click();
      const said = page.getByTestId('ProfileCardsScreen_DeleteUnconfirmed');
      await expect(said).toContainText(
        'We could not confirm that your card was deleted. Please check your saved cards before you try again.',
        { timeout: 10_000 },
      );
      // Read again from the account: still there.
      await expect(page.getByTestId('ProfileCardsScreen_Card0')).toContainText('A Lee');
      expect(await seriousViolations(page)).toEqual([]);
      // Must come before the press on "Try again"; otherwise the retry would meet the same fault.
      await sandbox.clearFaults();
      await said.getByTestId('ProfileCardsScreen_DeleteUnconfirmed_Retry').click();
      await expect(page.getByTestId('ProfileCardsScreen_Empty')).toBeVisible({ timeout: 10_000 });
      const deletes = (await sandbox.requests()).filter(
        (r) => r.method === 'POST' && r.path.startsWith('/api/v3/payment/card/'),
      );
      // The number of attempts is left open, since the browser may repeat a request whose
      // connection dropped. What counts is that the last one succeeded and the earlier ones did
      // not.
      expect(deletes.at(-1)?.status).toBe(200);
      // The dropped connection has no status of its own in the fault and is expected to be
      // recorded as 0. For the server failure the earlier attempts must read 500.
      expect(deletes.slice(0, -1).every((r) => r.status === (fault.status ?? 0))).toBe(true);
      // Covers the browser's own repeats as well as the press on "Try again": all of them carry
      // one key, so they count as the same delete.
      expect(new Set(deletes.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    });
  }

  test('a card deleted whose answer did not read leaves the list: the account is read again', async ({
    page,
    sandbox,
  }) => {
    await openCards(page, { cards: [{ brand: 'VC', lastFour: '1111', expiry: '01/30', holderName: 'A Lee' }] });
    await expect(page.getByTestId('ProfileCardsScreen_Card0')).toBeVisible({ timeout: 10_000 });
    // The card is deleted and only the answer is unreadable. The empty list that follows can't
    // come from that answer; it has to come from reading the account again.
    await sandbox.fault('/api/v3/payment/card/*', { malformedBody: true, afterHandling: true, times: 1 });
    await page.getByTestId('ProfileCardsScreen_DoWantCardDelete_Query').click();
    await page.getByTestId('ProfileCardsScreen_CardDelete_Yes').click();
    await expect(page.getByTestId('ProfileCardsScreen_Empty')).toBeVisible({ timeout: 10_000 });
    // The account already shows the card gone, so asking for another try would be wrong.
    await expect(page.getByTestId('ProfileCardsScreen_DeleteUnconfirmed')).toHaveCount(0);
  });

  test('a 4300 answer shows its dialog and keeps what was typed', async ({ page, sandbox }) => {
    await openCards(page);
    await page.getByTestId('ProfileCardsScreen_AddNewCard').click();
    await page.getByTestId('AddCard_CardNumber').pressSequentially('4111111111111111');
    await page.getByTestId('AddCard_HolderName').fill('Thandi Dube');
    await page.getByTestId('AddCard_Cvv').fill('123');
    await page.getByTestId('AddCard_Expiry').click();
    await page
      .getByRole('button', { name: 'Done' })
      .or(page.getByText('Done', { exact: true }))
      .first()
      .click();
    // Set right before saving and used up by one request. The status is 200, so the code 4300 in
    // the body is what has to bring up the dialog.
    await sandbox.fault('/api/v3/payment/card', { status: 200, body: { code: 4300, result: 'Refused' }, times: 1 });
    await page.getByTestId('AddCard_Save').click();
    await expect(page.getByTestId('AddPassengerScreen_ErrorDialog')).toBeVisible();
    // The number must still stand in its grouped form behind the dialog, so the user can correct
    // the entry without typing it all again.
    await expect(page.getByTestId('AddCard_CardNumber')).toHaveValue(CARD_NUMBER);
    await expect(page.getByTestId('AddCard_HolderName')).toHaveValue('Thandi Dube');
  });
});
