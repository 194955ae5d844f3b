/*
 * Follows the pages reached from the profile tab, editing the account, deleting it, the about
 * sheet and the rating dialog, through success, refusal and failing connections. The tests share a
 * path: open the app, sign in where an account is needed, open the page, then arrange a sandbox
 * fault just before the step it should hit. Results are checked on the screen and behind it, in
 * the requests the sandbox received, the stored sign-in and the stack of routes. Where a time
 * limit matters, the page's clock is moved by the test, or a stored time is set back, so no test
 * waits it out.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import { openDeletionPage, openEditPage, signInWithMobile } from './profile_pages_start';
import { openProfileTab } from './profile_start';

/**
 * Both readers run in the browser and go through hooks the app puts on its window, so they work
 * only once the app has loaded.
 */
const hooks = (page: Page) => ({
  secure: (key: string) => page.evaluate((k) => window.__appTestHooks!.readSecure(k), key),
  routes: () => page.evaluate(() => window.__appTestHooks!.routeNames()),
});
/**
 * Gives the raw stored text, so a boolean comes back as 'true' or 'false', and null means the
 * preference was never written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

/**
 * The account's type is taken from the sign-in helper's second parameter, so options added there
 * are accepted here without a change. The signed-in account is returned for comparing its e-mail
 * and token.
 */
async function editPage(page: Page, account: Parameters<typeof signInWithMobile>[1] = {}) {
  await openAppAsGuest(page);
  const signedIn = await signInWithMobile(page, account);
  await openEditPage(page);
  return signedIn;
}

test.describe('the profile edit page', () => {
  test('fills from the account, shows three errors, then saves the change and returns the new name', async ({
    page,
    sandbox,
  }) => {
    const account = await editPage(page);
    const first = page.getByTestId('ProfileEditScreen_FirstName');
    const last = page.getByTestId('ProfileEditScreen_LastName');
    const mobile = page.getByTestId('ProfileEditScreen_Mobile');
    // Waiting for the account's values before typing keeps the edits below from racing with the
    // load that fills the form.
    await expect(mobile).toHaveValue('821234567');
    await expect(first).toHaveValue('Thandi');
    await expect(page.getByTestId('ProfileEditScreen_Email')).toHaveText(account.email);
    expect(await seriousViolations(page)).toEqual([]);

    // Three spaces must count as no name, just like the empty last name on the next line.
    await first.fill('   ');
    await last.fill('');
    // The field keeps digits only: "+27 12-3" becomes "27123". The country code typed along is not
    // taken off, and the result is refused as a number when saving.
    await mobile.fill('+27 12-3');
    await expect(mobile).toHaveValue('27123');
    await page.getByTestId('ProfileEditScreen_Save').click();
    await expect(page.getByTestId('ProfileEditScreen_FirstName_Error')).toBeVisible();
    await expect(page.getByTestId('ProfileEditScreen_LastName_Error')).toBeVisible();
    await expect(page.getByTestId('ProfileEditScreen_Mobile_Error')).toHaveText('Please enter a valid mobile number');
    // Loading the account uses the same address, so only PUT requests tell whether the invalid
    // form was sent.
    expect(await sandbox.requests('/api/v3/account').then((r) => r.filter((x) => x.method === 'PUT'))).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);

    await first.fill('Thandeka');
    await last.fill('Dube');
    await mobile.fill('831234567');
    await page.getByTestId('ProfileEditScreen_Save').click();
    await expect(page.getByTestId('ProfileEditScreen')).toHaveCount(0);
    await expect(page.getByTestId('ProfileScreen_FirstName')).toContainText('Thandeka');
    const puts = (await sandbox.requests('/api/v3/account')).filter((r) => r.method === 'PUT');
    // One save, answered with 200. The key's value is not known in advance, so only its presence
    // is checked.
    expect(puts.map((r) => [r.status, Boolean(r.headers['idempotency-key'])])).toEqual([[200, true]]);
    // Further fields in the body are allowed, but the phone list must hold exactly this one
    // number.
    expect(JSON.parse(puts[0].body ?? '{}')).toMatchObject({
      contactInfo: {
        email: account.email,
        personName: { givenName: 'Thandeka', surname: 'Dube' },
        telephoneList: [{ countryAccessCode: '27', phoneNumber: '831234567' }],
      },
    });
    // The device's own copies must follow the change too, not just the server's.
    expect([await hooks(page).secure('first_name'), await hooks(page).secure('phone_number')]).toEqual([
      'Thandeka',
      '831234567',
    ]);
  });

  // In the cases marked afterHandling the sandbox makes the change and fails only then, in the
  // others the save fails without that mark. The app cannot tell these apart, so the same "could
  // not confirm" message is expected throughout. The constant types let the test narrow on
  // delayMs.
  for (const [name, fault] of [
    // Held past the client's 30 seconds, which the page's clock runs through; made later.
    ['held past the time-out', { delayMs: 40_000 }],
    ['met by a 500', { status: 500 }],
    ['answered unreadably', { malformedBody: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['dropped before it was made', { dropConnection: true }],
    ['met by a 500 after it was made', { status: 500, afterHandling: true }],
    ['answered unreadably after it was made', { malformedBody: true, afterHandling: true }],
    ['dropped after it was made', { dropConnection: true, afterHandling: true }],
  ] as const) {
    test(`a change ${name} is said as not confirmed, the entries kept; saved again, it goes once`, async ({
      page,
      sandbox,
    }) => {
      await editPage(page);
      const first = page.getByTestId('ProfileEditScreen_FirstName');
      await expect(first).toHaveValue('Thandi');
      await first.fill('Thandeka');
      // Limited to PUT, so reading the account keeps working while saving fails.
      await sandbox.fault('/api/v3/account', { ...fault, method: 'PUT' });
      // Installed before the save, so that the client's time-out is started on the clock the test
      // controls.
      if ('delayMs' in fault) await page.clock.install();
      await page.getByTestId('ProfileEditScreen_Save').click();
      if ('delayMs' in fault) {
        // The clock may move only once the request is under way; moved earlier, it would jump
        // before the time-out had begun. The 31 seconds then pass the limit of 30, while the
        // sandbox still holds its answer for 40 seconds of real time.
        await expect
          .poll(async () => (await sandbox.requests('/api/v3/account')).filter((r) => r.method === 'PUT').length, {
            timeout: 15_000,
          })
          .toBe(1);
        await page.clock.fastForward(31_000);
      }
      const said = page.getByTestId('api_error_dialog');
      await expect(said).toContainText('We could not confirm that your changes were saved.', { timeout: 15_000 });
      // The form must keep the entry, since the second save below sends it without typing it
      // again.
      await expect(first).toHaveValue('Thandeka');
      expect(await seriousViolations(page)).toEqual([]);
      await sandbox.clearFaults();
      await said.getByTestId('api_error_button').click();
      await page.getByTestId('ProfileEditScreen_Save').click();
      await expect(page.getByTestId('ProfileEditScreen')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('ProfileScreen_FirstName')).toContainText('Thandeka');
      const puts = (await sandbox.requests('/api/v3/account')).filter((r) => r.method === 'PUT');
      // The repeated save must carry the key of the first, by which a server can recognise the
      // same change. Two requests with one key give a set of size 1; a fresh key for the second
      // would give 2.
      expect(new Set(puts.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    });
  }

  test('from the dashboard\'s tab, back leads to "/dashboard" with nothing below', async ({ page, sandbox: _s }) => {
    await editPage(page);
    await page.getByTestId('ProfileAppbar_Back_Action').click();
    await expect(page.getByTestId('ProfileEditScreen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The full stack is compared, so a profile page left below the dashboard would show up as a
    // second name.
    expect(await hooks(page).routes()).toEqual(['/dashboard']);
  });

  test('offline, the no-connection page replaces the form; check again brings it back', async ({ page, sandbox }) => {
    await editPage(page);
    await page.getByTestId('ProfileEditScreen_FirstName').fill('Kept');
    // The app takes a failing health check for a lost connection. It is set only now, after the
    // page has loaded normally.
    await sandbox.fault('/health', { status: 503 });
    await page.getByTestId('ProfileEditScreen_Save').click();
    await expect(page.getByTestId('network_not_available')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await sandbox.clearFaults();
    await page.getByTestId('check_again').click();
    // The typed name survives although the form was replaced by another page in the meantime.
    await expect(page.getByTestId('ProfileEditScreen_FirstName')).toHaveValue('Kept');
  });

  test("a pending account's manage-account row is grey and leads nowhere", async ({ page, sandbox: _s }) => {
    await editPage(page, { status: 'PENDING' });
    const row = page.getByTestId('ProfileEditScreen_ManageAccount');
    await expect(row).toHaveAttribute('aria-disabled', 'true');
    // Playwright would otherwise wait for the row to become enabled, which it does not; forcing
    // the click tests that the row ignores it.
    await row.click({ force: true });
    await expect(page.getByTestId('AccountManagementScreen')).toHaveCount(0);
  });

  test('a country picked before the account arrives stays picked', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    await signInWithMobile(page);
    // Set after the sign-in, so the delay holds back the account the edit page loads and leaves
    // 2.5 seconds to pick a country first.
    await sandbox.fault('/api/v3/account', { delayMs: 2500 });
    await openEditPage(page);
    await page.getByTestId('ProfileEditScreen_Country').click();
    await page.getByTestId('CountrySelection_Search').fill('Kenya');
    await page.getByTestId('Country_Selection0').click();
    await expect(page.getByTestId('ProfileEditScreen_DialCode')).toHaveText('+254');
    // The number appearing marks the arrival of the account. Only after that does the second look
    // at "+254" prove that the account's own dial code did not replace the choice.
    await expect(page.getByTestId('ProfileEditScreen_Mobile')).toHaveValue('821234567', { timeout: 10_000 });
    await expect(page.getByTestId('ProfileEditScreen_DialCode')).toHaveText('+254');
  });
});

test.describe('deleting the account', () => {
  test('a reason, then "DELETE", then the sheet: the dialog, and 2 s later the dashboard signed out', async ({
    page,
    sandbox,
  }) => {
    await editPage(page);
    await openDeletionPage(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('AccountDeleteScreen_Submit').click();
    await expect(page.getByTestId('toast')).toHaveText('Please select any one of choice');
    // This reason goes with a free text, which is filled in next.
    await page.getByTestId('AccountDeleteScreen_Reason5').click();
    await page.getByTestId('AccountDeleteScreen_OtherReason').fill('Moving to another app');
    await page.getByTestId('AccountDeleteScreen_Submit').click();
    await expect(page.getByTestId('AccountDeleteScreen_ConfirmText')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // The confirmation is case-sensitive: "delete" is turned down and only "DELETE" leads on.
    await page.getByTestId('AccountDeleteScreen_ConfirmText').fill('delete');
    await page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
    // An earlier toast can still be in the page, so the newest one is read.
    await expect(page.getByTestId('toast').last()).toHaveText('Please enter valid text');
    await page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
    await page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
    await expect(page.getByTestId('ProfileDeleteScreen')).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

    // The clock is taken over before the deletion, so the 2-second wait that follows it starts on
    // that clock and ends with the runFor call below.
    await page.clock.install();
    await page.getByTestId('Delete').click();
    await expect(page.getByTestId('ProfileDeleteScreen_Deleted_Text')).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await page.clock.runFor(2000);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const deletes = (await sandbox.requests('/api/v3/account')).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => [r.status, Boolean(r.headers['idempotency-key'])])).toEqual([[200, true]]);
    const h = hooks(page);
    // The secure reader gives an empty string for what was cleared, so five empty strings mean
    // that token, user id, phone number, e-mail and password are gone from the device.
    expect(
      await Promise.all(['PREF_TOKEN', 'PREF_USERID', 'phone_number', 'email', 'pass'].map((key) => h.secure(key))),
    ).toEqual(['', '', '', '', '']);
    expect(await stored(page, 'is_logged_in')).toBe('false');
  });

  test('a refused deletion says why and keeps the sign-in', async ({ page, sandbox }) => {
    const account = await editPage(page);
    await openDeletionPage(page);
    await page.getByTestId('AccountDeleteScreen_Reason0').click();
    await page.getByTestId('AccountDeleteScreen_Submit').click();
    await page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
    await page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
    // The refusal comes with HTTP status 200 and the code 409 only in the body, so the app has to
    // look into the body to notice it. The fault names no method, so it is set after the account
    // has been loaded.
    await sandbox.fault('/api/v3/account', {
      status: 200,
      body: { code: 409, result: 'The account has open bookings' },
    });
    await page.getByTestId('Delete').click();
    await expect(page.getByTestId('toast').last()).toHaveText('The account has open bookings');
    await expect(page.getByTestId('Delete')).toBeEnabled();
    // The same token as at sign-in: a refused deletion must not sign the device out.
    expect(await hooks(page).secure('PREF_TOKEN')).toBe(account.token);
    await page.getByTestId('ProfileDeleteScreen_Cancel').click();
    await page.goBack();
    // The confirmation panel stays in the page when it is left, so its hidden state is checked
    // instead of its absence.
    await expect(page.getByTestId('AccountDeleteScreen_ConfirmPanel')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('AccountDeleteScreen_Reason0')).toHaveAttribute('aria-checked', 'true');
  });

  test('a deletion that fails is said in the app’s words, the server’s own where it gave them, and keeps the sign-in', async ({
    page,
    sandbox,
  }) => {
    const account = await editPage(page);
    await openDeletionPage(page);
    await page.getByTestId('AccountDeleteScreen_Reason0').click();
    await page.getByTestId('AccountDeleteScreen_Submit').click();
    await page.getByTestId('AccountDeleteScreen_ConfirmText').fill('DELETE');
    await page.getByTestId('AccountDeleteScreen_ConfirmSubmit').click();
    const unknown = 'We could not confirm that your account was deleted. Please check your connection and try again.';
    // The server's own message is shown when it sent one, as with the 401, and a general text for
    // a plain 404. After a 500, an unreadable answer or a dropped connection the account may or
    // may not be gone, so the text speaks only of a missing confirmation.
    for (const [fault, said] of [
      [{ status: 401, body: { message: 'Invalid or expired token' } }, 'Invalid or expired token'],
      [{ status: 404 }, 'Something went wrong. Please try again.'],
      [{ status: 500 }, unknown],
      [{ malformedBody: true }, unknown],
      [{ dropConnection: true }, unknown],
    ] as const) {
      // The previous round's fault is removed first, so each attempt meets exactly one.
      await sandbox.clearFaults();
      await sandbox.fault('/api/v3/account', { ...fault, method: 'DELETE' });
      await page.getByTestId('Delete').click();
      await expect(page.getByTestId('toast').last()).toHaveText(said);
      // The button being enabled again means the attempt is over and the next round can click it.
      await expect(page.getByTestId('Delete')).toBeEnabled();
    }
    expect(await hooks(page).secure('PREF_TOKEN')).toBe(account.token);
  });
});

test.describe('the about sheet', () => {
  // The installed version is 0.1.0. A latest version of 0.1.0 is equal and offers nothing, while
  // 9.2.0 is newer and offers the update.
  for (const [name, latest, upToDate] of [
    ['up to date', '0.1.0', true],
    ['behind', '9.2.0', false],
  ] as const) {
    test(`when ${name}`, async ({ page, sandbox }) => {
      // Set before the app is opened, so the configuration is there from the start.
      await sandbox.remoteConfig({ version_android: JSON.stringify({ latestVersion: latest }) });
      await openAppAsGuest(page);
      await openProfileTab(page);
      await page.getByTestId('ProfileScreen_About').click();
      await expect(page.getByTestId('AboutZorby_Version')).toHaveText('VERSION 0.1.0');
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      if (upToDate) {
        await expect(page.getByTestId('AboutZorby_Status')).toHaveText('Quendrix is up to date');
        await expect(page.getByTestId('AboutZorby_Update')).toHaveCount(0);
        await page.getByTestId('AboutZorby_Cancel').click();
        await expect(page.getByTestId('AboutZorby')).toHaveCount(0);
        return;
      }
      await expect(page.getByTestId('AboutZorby_Status')).toHaveText(
        'A newer version is available. Update to version 9.2.0 now.',
      );
      // The stand-in's immediate update loads the newest build: the page loads again.
      const loaded = page.waitForEvent('load');
      // The wait for the load event was begun before this click, because a load that came sooner
      // would be missed.
      await page.getByTestId('AboutZorby_Update').click();
      await loaded;
    });
  }
});

const reviewAsked = (page: Page, daysAgo: number) =>
  page.addInitScript((days) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Goes back the given days and one minute more, and the text then drops the seconds. At
    // 10:05:30, 30 days ago becomes 10:04:00 on that day, a span of 30 days and 90 seconds, so
    // counting whole days gives exactly 30.
    const at = new Date(Date.now() - days * 86_400_000 - 60_000);
    const text = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`;
    localStorage.setItem('prefs.inapp_review_time', JSON.stringify(text));
  }, daysAgo);

/**
 * Channel and method are joined into one text, so a test can look for the pair with a simple
 * "contains" among other calls.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => window.__nativeHost!.calls().map((call) => `${call.channel} ${call.method}`));

test.describe('the rating dialog of the profile tab', () => {
  // The two sides of the limit: after 29 days the store page is opened, from 30 days on a review
  // is asked for again.
  for (const [days, call] of [
    [29, 'store_redirect redirect'],
    [30, 'com.quendrix.app/in_app_review requestReview'],
  ] as const) {
    test(`"I love it" ${days} days after the last review asked: ${call}`, async ({ page, sandbox: _s }) => {
      // Must come before the app is opened, since the stored time is written by a script that runs
      // as the page loads.
      await reviewAsked(page, days);
      await openAppAsGuest(page);
      await openProfileTab(page);
      await page.getByTestId('ProfileScreen_Rateourapp').click();
      await page.getByTestId('CustomRatingDialog_LoveIt').click();
      await expect.poll(() => hostCalls(page)).toContain(call);
    });
  }

  test('"Submit feedback" hands a mail to the feedback address', async ({ page, sandbox: _s }) => {
    await openAppAsGuest(page);
    // Tells the app that the device has a mail application. The hook lives on the loaded page, so
    // it can be called only after the app was opened.
    await page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: true }));
    await openProfileTab(page);
    await page.getByTestId('ProfileScreen_Rateourapp').click();
    await page.getByTestId('CustomRatingDialog_Feedback').click();
    // The pattern accepts any mailbox and any body, but fixes the subject, which decodes to
    // "Opinion about app -Android app 0.1.0" and so carries the installed version.
    await expect
      .poll(() => page.evaluate(() => window.__appTestHooks!.launchedAddresses()))
      .toEqual([
        expect.stringMatching(/^mailto:[^?]+@[^?]+\?subject=Opinion%20about%20app%20-Android%20app%200\.1\.0&body=/),
      ]);
  });
});

test.describe('the profile tab frame', () => {
  test('without the notification permission the switch is off and "is_push_in" false', async ({
    page,
    sandbox: _s,
  }) => {
    // The preference starts as true, so the test shows that the missing permission outweighs it.
    await page.addInitScript(() => localStorage.setItem('prefs.is_push_in', JSON.stringify(true)));
    await openAppAsGuest(page);
    await openProfileTab(page);
    await expect(page.getByTestId('ProfileScreen_PushSwitch').locator('input')).not.toBeChecked();
    // The stored value is corrected as well, possibly a moment after the switch is drawn, hence
    // the polling.
    await expect.poll(() => stored(page, 'is_push_in')).toBe('false');
  });

  test('system back on the tab lands on "/dashboard" alone', async ({ page, sandbox: _s }) => {
    await openAppAsGuest(page);
    await openProfileTab(page);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A second entry in the stack would mean that the tab had left a page behind for another step
    // back.
    expect(await hooks(page).routes()).toEqual(['/dashboard']);
  });
});
