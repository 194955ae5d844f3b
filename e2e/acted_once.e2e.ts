/*
 * Plays five flows in a real page while the sandbox carries out a call and then drops its
 * connection. A flow taps, waits for the failure and closes it, and taps again, with the fault
 * cleared once an answer should get through. The outcome is then judged from two sides of the
 * sandbox: its request log must show at least two copies under one idempotency key, and its
 * effects for the e-mail address must have grown by one. Since the effects are looked up by
 * address, each test needs an address of its own.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { openAppAsGuest, passSplash, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { guestIn } from './guest_start';
import { continueButton, oneWaySearch, openTravellerDetails } from './payment_road';

// Each call that changes something, its answer lost after the sandbox acted on it: the browser
// sends copies of its own, and the traveller taps again once the failure shows. However many
// copies arrive, the sandbox acts once.

const START = new Date('2026-03-02T08:00:00');
const PASSWORD = 'abc12!x';
/**
 * The drop has to come after the handling: a request lost before it would leave no effect behind,
 * and a second copy could not double anything.
 */
const LOST_ANSWERS = { dropConnection: true, afterHandling: true } as const;

// Unique across the parallel workers too: a counter of one worker's own gave two workers starting in
// the same millisecond the same address, and the second account was refused as existing.
const uniqueEmail = (name: string) => `${name}.${randomUUID()}@example.com`;

/**
 * Counts for one e-mail address. Making an account may already count as a sign-in, so the sign-in
 * tests compare with a reading taken beforehand instead of expecting 1.
 */
interface Effects {
  codesSent: number;
  signIns: number;
  travellersSaved: number;
  paymentSessions: number;
}

/**
 * Asked from the test process and not from the page, so the page's session and its failures play
 * no part. The address is encoded because it stands in a query string.
 */
async function effectsOf(sandbox: SandboxControl, email: string): Promise<Effects> {
  const response = await fetch(`${sandbox.url}/__test__/effects?email=${encodeURIComponent(email)}`);
  return (await response.json()) as Effects;
}

/**
 * The given fields are spread last, so they win over the defaults; the sign-in tests add a
 * password this way.
 */
async function testAccount(sandbox: SandboxControl, fields: Record<string, unknown> = {}) {
  const response = await fetch(`${sandbox.url}/__test__/accounts`, {
    method: 'POST',
    body: JSON.stringify({ email: uniqueEmail('once'), firstName: 'Ann', lastName: 'Lee', ...fields }),
  });
  // Without this check a refused account would surface later, as a sign-in that fails for no
  // visible reason.
  expect(response.status, 'the test account is made').toBe(200);
  return (await response.json()) as { email: string; token: string; userID: number };
}

/** The copies of `path` the sandbox received, and the keys they carried. */
async function copiesOf(sandbox: SandboxControl, path: string) {
  // Reads of the same path are left out: they change nothing, and counting them would inflate the
  // copies.
  const copies = (await sandbox.requests(path)).filter((request) => request.method !== 'GET');
  // Equal keys collapse in the set: three copies under one key give count 3 and size 1. A copy
  // without the header among them would add undefined and make the size 2.
  return { count: copies.length, keys: new Set(copies.map((copy) => copy.headers['idempotency-key'])) };
}

/** Waits for the failure the page shows and closes it, as the traveller would before tapping again. */
async function closeFailure(page: Page): Promise<void> {
  // The failure may come as a dialog, a sheet or the traveller screen's own dialog, so any of the
  // three ids will do. The 20 seconds leave room for the repeated sends before the page gives up.
  const dialog = page.getByTestId(/^(api_error_dialog|api_error_sheet|AddPassengerScreen_ErrorDialog)$/).first();
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button').first().click();
  // Waiting until it is gone keeps the next tap from landing on a dialog that is still closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * The mode is switched first, to bring up the password field. The login button has the same id in
 * both modes, so without the switch the tap would ask for a code.
 */
async function passwordLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('SignInView_LoginModeSwitch').click();
  await page.getByTestId('SignInView_UserNameTextField').fill(email);
  await page.getByTestId('SignInView_PasswordTextField').fill(password);
  await page.getByTestId('SignInView_LoginButtonForApi').click();
}

test.describe('a call whose answer is lost is acted on once', () => {
  test('a code request: one code is sent', async ({ page, sandbox }) => {
    const { email } = await testAccount(sandbox);
    await passSplash(page, START);
    await sandbox.fault('/v1/user/login-otp-gen', LOST_ANSWERS);
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await closeFailure(page);
    // Cleared before the second tap, or that answer would be lost as well and the code screen
    // would not open.
    await sandbox.clearFaults();
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    // The code screen opening shows that the repeated request got a usable answer, although no
    // second code was sent.
    await expect(page.getByTestId('OtpScreen_Email')).toHaveText(email);

    const copies = await copiesOf(sandbox, '/v1/user/login-otp-gen');
    expect(copies.count).toBeGreaterThanOrEqual(2);
    expect(copies.keys.size).toBe(1);
    expect((await effectsOf(sandbox, email)).codesSent).toBe(1);
  });

  test('a sign-in: one session', async ({ page, sandbox }) => {
    const { email } = await testAccount(sandbox, { password: PASSWORD });
    const before = await effectsOf(sandbox, email);
    await passSplash(page, START);
    await sandbox.fault('/api/v3/login', LOST_ANSWERS);
    await passwordLogin(page, email, PASSWORD);
    await closeFailure(page);
    await sandbox.clearFaults();
    // The form still holds the same address and password, so this tap repeats the same request,
    // and the key has to stay the same with it.
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });

    const copies = await copiesOf(sandbox, '/api/v3/login');
    expect(copies.count).toBeGreaterThanOrEqual(2);
    expect(copies.keys.size).toBe(1);
    expect((await effectsOf(sandbox, email)).signIns).toBe(before.signIns + 1);
  });

  test('a mistyped password sent again and again counts once: the right one then signs in', async ({
    page,
    sandbox,
  }) => {
    const { email } = await testAccount(sandbox, { password: PASSWORD });
    const before = await effectsOf(sandbox, email);
    await passSplash(page, START);
    await sandbox.fault('/api/v3/login', LOST_ANSWERS);
    await passwordLogin(page, email, 'wrong1!x');
    // The fault stays armed here, so the page has still not learnt that the password was refused.
    await closeFailure(page);
    // The same mistyped request, sent again by the traveller: still one action.
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await closeFailure(page);
    // Counted before the password is corrected: the corrected request is a different action, and
    // its key has no place in this set.
    const copies = await copiesOf(sandbox, '/api/v3/login');
    expect(copies.count).toBeGreaterThanOrEqual(2);
    expect(copies.keys.size).toBe(1);

    await sandbox.clearFaults();
    await page.getByTestId('SignInView_PasswordTextField').fill(PASSWORD);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
    // The corrected password must be judged anew, not answered with the outcome kept for the
    // mistyped one; the one extra sign-in shows that it was.
    expect((await effectsOf(sandbox, email)).signIns).toBe(before.signIns + 1);
  });

  test('a traveller saved to the account: saved once', async ({ page, sandbox }) => {
    const account = await testAccount(sandbox);
    await openAppAsGuest(page);
    await storeSignIn(page, account);
    await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), oneWaySearch(1, '2030-08-01'));
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('ReviewBookingScreen_AddTraveller').click();
    await expect(page.getByTestId('AddPassengerScreen')).toBeVisible();
    await page.waitForTimeout(600);
    await page.getByTestId('AddPassengerScreen_AddToProfile').click();
    await page.getByTestId('AddPassengerScreen_GenderMs').click();
    await page.getByTestId('AddPassengerScreen_FirstNameField').fill('Naledi');
    await page.getByTestId('AddPassengerScreen_LastNameField').fill('Khumalo');
    // Limited to POST, so reading the travellers on the same path still gets its answer.
    await sandbox.fault('/api/v3/traveller', { ...LOST_ANSWERS, method: 'POST' });
    await page.getByTestId('AddPassengerConfirmButton').click();
    await closeFailure(page);
    await sandbox.clearFaults();
    await page.getByTestId('AddPassengerConfirmButton').click();
    // The screen closes only on the second confirmation, so by now a saved traveller has been
    // reported to the page.
    await expect(page.getByTestId('AddPassengerScreen')).toHaveCount(0);

    const copies = await copiesOf(sandbox, '/api/v3/traveller');
    expect(copies.count).toBeGreaterThanOrEqual(2);
    expect(copies.keys.size).toBe(1);
    expect((await effectsOf(sandbox, account.email)).travellersSaved).toBe(1);
  });

  test('the ways to pay: one payment session', async ({ page, sandbox }) => {
    const email = uniqueEmail('pay.once');
    // A guest has no account, so the effects are looked up by the contact address entered here.
    await openTravellerDetails(page, sandbox, {
      search: oneWaySearch(1, '2030-08-01'),
      preferences: guestIn('ZA'),
      travellers: [{ firstName: 'Ann', lastName: 'Once' }],
      email,
    });
    const path = '/website-services/api/payment-methods';
    await sandbox.fault(path, LOST_ANSWERS);
    await continueButton(page).click();
    await closeFailure(page);
    await sandbox.clearFaults();
    await continueButton(page).click();
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible({
      timeout: 20_000,
    });

    const copies = await copiesOf(sandbox, path);
    expect(copies.count).toBeGreaterThanOrEqual(2);
    expect(copies.keys.size).toBe(1);
    expect((await effectsOf(sandbox, email)).paymentSessions).toBe(1);
  });
});
