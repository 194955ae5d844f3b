/*
 * Exercises signing in and signing up against the sandbox's accounts: by mailed code, password,
 * Google and biometrics, plus the check of a mobile number. A test usually comes through the
 * splash with `passSplash`, or has a guest's dashboard push the page with route arguments through
 * `openLogin`. Accounts, trips and faults are set up in the sandbox before the request that needs
 * them. Results are then read from the screen, from the plain and secure stores on the device, and
 * from the sandbox's log of requests and events.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, passSplash, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

// These tests look at the splash, or act while it shows: the app's own wait.
test.use({ splashMs: null });

/**
 * Without a zone suffix the string is read as local time, so this is 08:00 wherever the tests run.
 */
const START = new Date('2026-03-02T08:00:00');
const CODE = '123456';

/** A guest on the dashboard opens the login page with the given values, as a feature of the app would. */
async function openLogin(page: Page, args: Record<string, unknown>): Promise<void> {
  await openAppAsGuest(page, { market: 'none', preferences: { countrycode: 'za' }, clockAt: START });
  await page.evaluate((values) => window.__appTestHooks!.pushNamed('/login', values), args);
  await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
}

/**
 * Submits a form that passes the page's checks; "Ann" has exactly the three letters a first name
 * needs at least. It returns right after the click, so the caller has to wait for the code screen
 * itself.
 */
async function signUp(page: Page, email: string): Promise<void> {
  await page.getByTestId('LoginSettingsDashBoard_SignUpTab').click();
  await page.getByTestId('SignUpView_SignUpFirstName').fill('Ann');
  await page.getByTestId('SignUpView_SignUpSurName').fill('Lee');
  await page.getByTestId('SignUpView_SignupEmail').fill(email);
  await page.getByTestId('SignUpView_SignupPassword').fill('abc12!x');
  await page.getByTestId('SignUpView_SignupButton').click();
}

/**
 * Two parts keep addresses apart: the time separates repeated runs, and the random number below
 * 1,000,000 separates parallel workers that ask within the same millisecond. A sandbox that
 * already knew the address could not treat it as a new user.
 */
const uniqueEmail = (name: string) => `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

/**
 * Copies the whole plain store as raw strings, which is why flags are compared with 'true' and
 * 'false' and not with booleans. A key that was never written gives undefined, so a check for
 * 'false' also proves that the flag was saved.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

test.describe('login page', () => {
  test("a new user's start reaches it, on the login tab", async ({ page, consoleErrors }) => {
    await passSplash(page, START);
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    await expect(page.getByTestId('LoginSettingsDashBoard_LoginTab')).toHaveAttribute('aria-selected', 'true');
    // Reads `textContent` directly because `toHaveText` normalises white space, and the blanks
    // around the labels are part of what is compared here.
    const labels = await page
      .locator('[data-testid^="LoginSettingsDashBoard_"][role="tab"]')
      .evaluateAll((tabs) => tabs.map((tab) => tab.textContent));
    expect(labels).toEqual(['   Login   ', 'Sign Up ']);
    await expect(page.getByTestId('SignInView_LoginButtonForApi')).toBeDisabled();
    // Typing key by key lets the field's filter see the blank as a user would enter it: "a", " ",
    // "b" leaves "ab". The button, disabled while the field was empty, becomes usable with it.
    await page.getByTestId('SignInView_UserNameTextField').pressSequentially('a b');
    await expect(page.getByTestId('SignInView_UserNameTextField')).toHaveValue('ab');
    await expect(page.getByTestId('SignInView_LoginButtonForApi')).toBeEnabled();
    expect(consoleErrors).toEqual([]);
  });

  test('from the splash, back shows a toast and a second back within 2 seconds leaves the app', async ({ page }) => {
    await passSplash(page, START);
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    await page.goBack();
    // Waiting for the toast makes sure the first back has been handled before the second is sent;
    // the second has to fall inside the 2 seconds during which it counts as a confirmation.
    await expect(page.getByTestId('toast')).toHaveText('Tap back again to leave');
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('app_closed')).toBeVisible();
  });

  test('skip leads to the dashboard and is remembered', async ({ page }) => {
    await passSplash(page, START);
    await page.getByTestId('LoginDashBoard_Skip_Action').click();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    const values = await stored(page);
    expect(values['prefs.is_skip_clicked']).toBe('true');
    expect(values['prefs.is_logged_in']).toBe('false');
  });

  test('a new user signs up, types the mailed code and lands signed in on the dashboard', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await passSplash(page, START);
    const email = uniqueEmail('new.user');
    await signUp(page, email);
    await expect(page.getByTestId('toast')).toHaveText(`OTP has been sent to ${email}`);
    await expect(page.getByTestId('OtpScreen_Email')).toHaveText(email);
    // Filling the box is the whole step: no button is pressed, the complete code sends itself.
    await page.getByTestId('OtpScreen_PinField').fill(CODE);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    const values = await stored(page);
    expect(values['prefs.is_logged_in']).toBe('true');
    // The token lies in localStorage under a key that contains this name, so its presence can be
    // seen here. What it holds has to be read through `readSecure`.
    expect(Object.keys(values).some((key) => key.includes('PREF_TOKEN'))).toBe(true);
    // The account's answer and address are kept encrypted, never in the plain store.
    expect(JSON.stringify(values)).not.toContain(email);
    const loginResponse = await readSecure(page, 'login_response');
    expect(loginResponse).toContain(email);
    // The answer is trimmed before it is kept: the address stays, while the card list, the
    // passport data and the token must not be in the saved copy.
    expect(loginResponse).not.toMatch(/paymentCardList|passport|"token"/);
    // One sign-in loads the account once; a second request here would mean that two parts of the
    // flow both fetch it.
    expect(await sandbox.requests('/api/v3/account')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown address shows the alert, whose button opens the sign-up tab', async ({ page, sandbox }) => {
    await passSplash(page, START);
    // The refusal comes with HTTP 200 and code 200; only `data.status: false` and the message tell
    // it from success. The app therefore has to look into the body, and this fault would expose a
    // check of the HTTP status alone.
    await sandbox.fault('/v1/user/login-otp-gen', {
      status: 200,
      body: {
        data: { req_id: 'r', status: false, msg: 'User not found for this email or contact number!' },
        code: 200,
        result: 'OK',
      },
      times: 1,
    });
    await page.getByTestId('SignInView_UserNameTextField').fill('nobody@example.com');
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('LoginDashBoard_UserNotFound')).toContainText('User not found for this email');
    await expect(page.getByTestId('OtpScreen')).toHaveCount(0);
    await page.getByTestId('LoginDashBoard_UserNotFound_Ok').click();
    await expect(page.getByTestId('LoginDashBoard_UserNotFound')).toHaveCount(0);
    await expect(page.getByTestId('LoginSettingsDashBoard_SignUpTab')).toHaveAttribute('aria-selected', 'true');
  });

  test('a wrong code shows "Invalid OTP.", then the right one leads on once', async ({ page, sandbox }) => {
    // The empty object leaves the account's fields to the sandbox, and the answer tells which
    // address it gave. The account must exist before the code is requested, or the login would
    // take the unknown-address path.
    const response = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
    const { email } = (await response.json()) as { email: string };
    await passSplash(page, START);
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await page.getByTestId('OtpScreen_PinField').fill('111111');
    await expect(page.getByTestId('OtpScreen_Invalid')).toHaveText('Invalid OTP.');
    // Emptying the box removes the message and sends nothing, which the request count at the end
    // confirms.
    await page.getByTestId('OtpScreen_PinField').fill('');
    await expect(page.getByTestId('OtpScreen_Invalid')).toHaveCount(0);
    await page.getByTestId('OtpScreen_PinField').fill(CODE);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // Two checks were sent: 111111, which was refused, and then the right code. The account is
    // loaded only after the accepted one, hence a single request on the next line.
    expect(await sandbox.requests('/v1/user/login-otp-ver')).toHaveLength(2);
    expect(await sandbox.requests('/api/v3/account')).toHaveLength(1);
  });

  test('a code sign-in lasts: after a reload the user is still signed in and the trips show', async ({
    page,
    sandbox,
  }) => {
    const created = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
    const { email, token } = (await created.json()) as { email: string; token: string };
    // The trip is bound to the account by its token, so its reference can show on the dashboard
    // only when the app has signed in as this user and asked for that user's trips.
    await fetch(`${sandbox.url}/__test__/trips`, {
      method: 'POST',
      body: JSON.stringify({ token, flights: [{ reference: 'QXKEEP', depart: '2027-01-12T10:00' }] }),
    });
    await passSplash(page, START);
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await page.getByTestId('OtpScreen_PinField').fill(CODE);
    await expect(page.getByTestId('HomeScreen_TripView_Ref0_Text')).toHaveText('REF QXKEEP ', { timeout: 15_000 });

    await page.reload();
    await expect(page.getByTestId('HomeScreen_TripView_Ref0_Text')).toHaveText('REF QXKEEP ', { timeout: 30_000 });
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    // One load belongs to the login and one to the start after the reload. Both being 200 shows
    // that the saved session was accepted by the server again, not merely shown from what the
    // device remembered.
    const checks = await sandbox.requests('/api/v3/account');
    expect(checks.map((request) => request.status)).toEqual([200, 200]);
  });

  test('a refused code stays in its box, and an account load that failed is retried without a new code', async ({
    page,
    sandbox,
  }) => {
    const created = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
    const { email } = (await created.json()) as { email: string };
    await passSplash(page, START);
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    const box = page.getByTestId('OtpScreen_PinField');
    await box.fill('111111');
    await expect(page.getByTestId('OtpScreen_Invalid')).toHaveText('Invalid OTP.');
    await expect(box).toHaveValue('111111');

    // Planted after the refused code and before the right one, so that it meets the first account
    // load. With `times: 1` the retry gets through.
    await sandbox.fault('/api/v3/account', { status: 503, times: 1 });
    await box.fill(CODE);
    await expect(page.getByTestId('OtpScreen_AccountLoadFailed')).toContainText('Something went wrong');
    await expect(box).toHaveValue(CODE);
    await page.getByTestId('OtpScreen_AccountRetry').click();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // The order is: 111111 refused, the right code accepted, account 503, retry, account 200.
    // Still two code checks after the retry proves that it repeats the account load alone, without
    // sending the accepted code a second time.
    expect(await sandbox.requests('/v1/user/login-otp-ver')).toHaveLength(2);
    expect((await sandbox.requests('/api/v3/account')).map((request) => request.status)).toEqual([503, 200]);
  });

  test('offline shows the offline page, and the page comes back with the connection', async ({ page, context }) => {
    await passSplash(page, START);
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    // The connection is cut only after the login page shows, since the app itself still has to be
    // loaded over it.
    await context.setOffline(true);
    await page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('LoginDashBoard_Offline')).toBeVisible();
    await expect(page.getByTestId('network_not_available')).toBeVisible();
    // The shared app bar of the login screen stands over the offline page.
    await expect(page.getByTestId('LoginAppbar_Back_Action')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    // The login attempt was cut off by the lost connection. Its busy state must have ended, or the
    // user would come back to a button that still seems to be working.
    await expect(page.getByTestId('SignInView_LoginButtonForApi')).not.toHaveAttribute('aria-busy', 'true');
  });

  test('from "payment" the code login closes the page with true', async ({ page, sandbox }) => {
    const response = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
    const { email } = (await response.json()) as { email: string };
    await openLogin(page, { comingFrom: 'payment' });
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await page.getByTestId('OtpScreen_PinField').fill(CODE);
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // The list holds the value each closed route answered with. Exactly `[true]` means one close
    // with success; a second close would add an entry and could take the page below away too.
    expect(await page.evaluate(() => window.__appTestHooks!.poppedResults)).toEqual([true]);
  });

  test('in support mode the call button dials the market line at most once a second', async ({ page }) => {
    // Init scripts run before the page's own scripts and must be registered before `openLogin`
    // loads the app. The replacement records each address and returns null, so no dialler or new
    // window is opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openLogin(page, { comingFrom: 'profile', initialTab: 'login', isFromSupport: true });
    await expect(page.getByTestId('SupportLoginScreen_Need_Text')).toBeVisible();
    const call = page.getByTestId('SupportLoginScreen_Calling_Action');
    await call.click();
    await call.click();
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(await opened()).toEqual(['tel://+27 87 550 0000']);
    // Moves the page's clock on without waiting for real time. The first two clicks fall within
    // one second and give one entry; the third comes after it and gives the second.
    await page.clock.runFor(1000);
    await call.click();
    expect(await opened()).toHaveLength(2);
  });

  test('has no serious accessibility fault on either tab or the code screen', async ({ page }) => {
    await passSplash(page, START);
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    // Lets timers of the page run out before the scan, because a screen caught in mid-transition
    // could be measured with half-faded colours.
    await page.clock.runFor(2000);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('LoginSettingsDashBoard_SignUpTab').click();
    // Submitting the untouched form brings up its error texts, so that the scan covers them as
    // well.
    await page.getByTestId('SignUpView_SignupButton').click();
    await expect(page.getByText('First name must be at least 3 characters')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('LoginSettingsDashBoard_LoginTab').click();
    await page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('OtpScreen')).toBeVisible();
    await page.clock.runFor(1000);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

type Collected = { provider: string; kind: string; name: string; values?: Record<string, unknown> };

/**
 * Asks the collector with the test's own session id and keeps the entries of kind "event" with
 * exactly this name. Providers report on their own time, so the first look after an action has to
 * poll.
 */
async function collectedEvents(sandbox: SandboxControl, name: string): Promise<Collected[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Collected[]).filter((entry) => entry.kind === 'event' && entry.name === name);
}

/**
 * `fields` is spread last and so wins over the defaults: `{ status: 'PENDING' }` adds to them,
 * while an `email` would replace the unique one. The address is taken from the sandbox's answer
 * and not from the request.
 */
async function testAccount(sandbox: SandboxControl, fields: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${sandbox.url}/__test__/accounts`, {
    method: 'POST',
    body: JSON.stringify({ email: uniqueEmail('password.user'), firstName: 'Ann', lastName: 'Lee', ...fields }),
  });
  return ((await response.json()) as { email: string }).email;
}

const PASSWORD = 'abc12!x';

/**
 * Expects the login tab as it first opens, in code mode, since the password field is used after
 * pressing the mode switch. The opt-in has to be ticked before the login button, because it is
 * part of the same submit. It does not wait for a result, so it serves refused logins too.
 */
async function passwordLogin(page: Page, email: string, password = PASSWORD, optIn = false): Promise<void> {
  await page.getByTestId('SignInView_LoginModeSwitch').click();
  await page.getByTestId('SignInView_UserNameTextField').fill(email);
  await page.getByTestId('SignInView_PasswordTextField').fill(password);
  if (optIn) await page.getByTestId('SignInView_TouchIdCheck').click();
  await page.getByTestId('SignInView_LoginButtonForApi').click();
}

/**
 * Goes through the app's own secure store, as `stored` sees just the encrypted form. For an entry
 * removed at the end of a session the tests expect an empty string, not null.
 */
const readSecure = (page: Page, key: string) => page.evaluate((name) => window.__appTestHooks!.readSecure(name), key);

test.describe('login page: password, Google and biometrics', () => {
  test('a password login lands on the dashboard and reports "Logged_In" to the four providers', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const email = await testAccount(sandbox, { password: PASSWORD });
    await passSplash(page, START);
    await passwordLogin(page, email);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // The dashboard can appear before the events arrive, hence the poll. Sorting takes the order
    // of arrival out of the comparison, and a provider that reported twice would make five entries
    // and fail.
    await expect
      .poll(async () => (await collectedEvents(sandbox, 'Logged_In')).map((entry) => entry.provider).sort())
      .toEqual(['appsflyer', 'firebase', 'iterable', 'webengage']);
    const [webEngage] = (await collectedEvents(sandbox, 'Logged_In')).filter((e) => e.provider === 'webengage');
    expect(webEngage.values).toMatchObject({ Login_Type: 'Email', user_id: email, we_first_name: 'Ann' });
    expect((await stored(page))['prefs.is_logged_in']).toBe('true');
    expect(await readSecure(page, 'PREF_TOKEN')).not.toBe('');
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows the inline text, which typing clears', async ({ page, sandbox }) => {
    const email = await testAccount(sandbox, { password: PASSWORD });
    await passSplash(page, START);
    await passwordLogin(page, email, 'wrong1!x');
    await expect(page.getByTestId('LoginApiFailed')).toHaveText('The e-mail address or password is incorrect.');
    await expect(page.getByTestId('SignInView_LoginButtonForApi')).not.toHaveAttribute('aria-busy', 'true');
    // A single further character is enough to take the message away; no new login attempt is
    // needed.
    await page.getByTestId('SignInView_PasswordTextField').pressSequentially('a');
    await expect(page.getByTestId('LoginApiFailed')).toHaveCount(0);
  });

  test('a pending account gets the activation dialog and its mail again', async ({ page, sandbox }) => {
    const email = await testAccount(sandbox, { password: PASSWORD, status: 'PENDING' });
    await passSplash(page, START);
    await passwordLogin(page, email);
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toHaveText(
      'Your account is not activated yet. We have sent you the activation e-mail again.',
    );
    await expect(page.getByTestId('LoginApiFailed')).toBeVisible();
    // The resend is a request of its own beside the login, so it is polled for. Exactly one must
    // go out, or the user would receive the mail several times.
    await expect.poll(async () => (await sandbox.requests('/v1/user/resend-activation-email')).length).toBe(1);
    await page.getByTestId('PassengerMismatchAlert_CloseButton').click();
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toHaveCount(0);
  });

  test('a reset shows its dialog and ends the session on the device', async ({ page, sandbox }) => {
    const email = await testAccount(sandbox, { password: PASSWORD });
    await passSplash(page, START);
    await passwordLogin(page, email);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // The first login page slides away before the second is opened.
    await expect(page.getByTestId('SignInView_LoginModeSwitch')).toHaveCount(0);
    // The user is still signed in at this point, which gives the reset a session to end.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/login', { comingFrom: 'profile' }));
    await page.getByTestId('SignInView_LoginModeSwitch').click();
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_ForgotPassword_Text').click();
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toHaveText(
      'We have sent you an e-mail with a link to reset your password.',
    );
    // Read after the dialog shows. The flag, the saved answer, the token and the user id must go
    // together; one left behind would leave the device half signed in.
    const values = await stored(page);
    expect([values['prefs.is_logged_in'], await readSecure(page, 'login_response')]).toEqual(['false', '']);
    expect([await readSecure(page, 'PREF_TOKEN'), await readSecure(page, 'PREF_USERID')]).toEqual(['', '']);
  });

  test('Google: a picked account signs in; a closed picker sends nothing', async ({ page, sandbox }) => {
    await passSplash(page, START);
    await page.getByTestId('SignInView_GoogleLoginButton').click();
    await expect(page.getByTestId('GoogleAccountPicker')).toBeVisible();
    await page.getByTestId('GoogleAccountPicker_Cancel').click();
    await expect(page.getByTestId('GoogleAccountPicker')).toHaveCount(0);
    // Closing the picker is the user's choice and not a failure, so neither a toast nor a login
    // request may follow.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await sandbox.requests('/api/v3/login')).toEqual([]);
    await page.clock.runFor(1000);
    await page.getByTestId('SignInView_GoogleLoginButton').click();
    await page.getByTestId('GoogleAccountPicker_Account(ann.green@gmail.example)').click();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    const [login] = await sandbox.requests('/api/v3/login');
    // `toMatchObject` compares the named fields alone, so the body may carry more than these.
    expect(JSON.parse(login.body!)).toMatchObject({ provider: 'googlepl', appToken: '', username: '', password: '' });
    expect(await readSecure(page, 'login_response')).toContain('ann.green@gmail.example');
  });

  test('Google sign-up from "payment" closes the login once with true and reports "GoogleLogin"', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page, { comingFrom: 'payment' });
    await page.getByTestId('LoginSettingsDashBoard_SignUpTab').click();
    await page.getByTestId('SignUpView_GoogleLoginButton').click();
    await page.getByTestId('GoogleAccountPicker_Account(ben.gray@gmail.example)').click();
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    expect(await page.evaluate(() => window.__appTestHooks!.poppedResults)).toEqual([true]);
    // The marketing provider sends its sign-up 5 seconds after identifying the user.
    await expect
      .poll(async () => (await collectedEvents(sandbox, 'Signup')).map((entry) => entry.provider).sort(), {
        timeout: 10_000,
      })
      .toEqual(['appsflyer', 'firebase', 'iterable', 'webengage']);
    // The set reduces the four providers' values to the distinct ones: four times "GoogleLogin"
    // leaves one member. A provider with another type, or with none, would add a second and fail.
    const types = (await collectedEvents(sandbox, 'Signup')).map((entry) => entry.values?.Signup_Type);
    expect(new Set(types)).toEqual(new Set(['GoogleLogin']));
  });

  test('Google: a provider that does not answer gets a short message', async ({ page, sandbox }) => {
    await sandbox.fault('/google-identity/v1/accounts', { status: 503 });
    await passSplash(page, START);
    await page.getByTestId('SignInView_GoogleLoginButton').click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Google sign-in is not available right now. Please try again later.',
    );
    await expect(page.getByTestId('GoogleAccountPicker')).toHaveCount(0);
  });

  test('biometrics: the opt-in at a password login, then the tile signs in; a refused prompt shows the toast', async ({
    page,
    sandbox,
  }) => {
    // The outcomes are used in order, one for each prompt: the opt-in at the password login
    // succeeds, the first press on the tile succeeds, the second is refused. Adding a prompt to
    // the flow shifts the later answers.
    await page.addInitScript(() => {
      window.__biometricScript = { kinds: ['fingerprint'], outcomes: ['success', 'success', 'refused'] };
    });
    const email = await testAccount(sandbox, { password: PASSWORD });
    await passSplash(page, START);
    await passwordLogin(page, email, PASSWORD, true);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // Polled, since the credentials may be saved after the dashboard has already appeared.
    await expect.poll(() => readSecure(page, 'pass')).toBe(PASSWORD);
    // Nothing of the credentials lies in plain storage.
    expect(JSON.stringify(await stored(page))).not.toContain(PASSWORD);

    await page.evaluate(() => window.__appTestHooks!.pushNamed('/login', { comingFrom: 'home' }));
    await expect(page.getByTestId('SignInView_LoginBioMetric')).toContainText('Unlock with fingerprint');
    await page.getByTestId('SignInView_LoginBioMetric').click();
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // One login by password and one by the tile, which sends the saved credentials to the same
    // address.
    expect(await sandbox.requests('/api/v3/login')).toHaveLength(2);
    const prompts = await page.evaluate(() => window.__biometricScript!.prompts);
    // Index 1 is the second prompt, the one the tile raised; index 0 belongs to the opt-in.
    expect(prompts?.[1]).toEqual({
      reason: 'Please authenticate to verify your identity.',
      options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: false },
    });

    await page.evaluate(() => window.__appTestHooks!.pushNamed('/login', { comingFrom: 'home' }));
    await page.getByTestId('SignInView_LoginBioMetric').click();
    await expect(page.getByTestId('toast')).toHaveText('Biometric check failed. Please log in with your password.');
    // The count stays at 2: a refused prompt stops before anything is sent.
    expect(await sandbox.requests('/api/v3/login')).toHaveLength(2);
  });

  test('the mobile check: a wrong code shows "Invalid OTP.", the right one stores the number as verified', async ({
    page,
  }) => {
    // The code request names the market the user chose.
    await page.addInitScript(() => localStorage.setItem('prefs.countrycode', JSON.stringify('za')));
    // The sheet is opened straight from the gallery, without splash or login, and the gallery
    // shows the value it closes with.
    await page.goto('/?gallery=login');
    await page.getByTestId('Gallery_VerifyMobile').click();
    await expect(page.getByTestId('OtpBottomSheet_Number')).toHaveText('+27821234567');
    await expect(page.getByTestId('toast')).toHaveText('OTP has been sent to +27821234567');
    await page.getByTestId('OtpBottomSheet_PinField').fill('111111');
    await expect(page.getByTestId('OtpBottomSheet_Invalid')).toHaveText('Invalid OTP.');
    await page.getByTestId('OtpBottomSheet_PinField').fill('');
    await expect(page.getByTestId('OtpBottomSheet_Invalid')).toHaveCount(0);
    await page.getByTestId('OtpBottomSheet_PinField').fill(CODE);
    await expect(page.getByTestId('OtpBottomSheet')).toHaveCount(0);
    await expect(page.getByTestId('Gallery_MobileVerified')).toHaveText('Verified');
    // The result is checked twice, as the answer handed to the caller and as the flag that
    // outlasts the sheet.
    expect((await stored(page))['prefs.mobileVerified']).toBe('true');
  });

  test('has no serious accessibility fault in password mode, on the picker or on the sheet', async ({ page }) => {
    // Announces a face reader, so that whatever the page offers for it is scanned too. No prompt
    // is answered in this test, hence the empty list of outcomes.
    await page.addInitScript(() => {
      window.__biometricScript = { kinds: ['face'], outcomes: [] };
    });
    await passSplash(page, START);
    await page.getByTestId('SignInView_LoginModeSwitch').click();
    await page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
    // Pressed without a password to bring the field's error text into the scan.
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByText('Please enter your password')).toBeVisible();
    await page.clock.runFor(1000);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('SignInView_GoogleLoginButton').click();
    await expect(page.getByTestId('GoogleAccountPicker')).toBeVisible();
    await page.clock.runFor(1000);
    expect(await seriousViolations(page)).toEqual([]);
    await page.goto('/?gallery=login');
    await page.getByTestId('Gallery_VerifyMobile').click();
    await expect(page.getByTestId('OtpBottomSheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
