/*
 * Checks the profile tab from the outside: what guests, non-members and members see, and what its
 * rows, switch, dialogs and back navigation lead to. Small helpers bring the app to the tab, as a
 * guest or signed in, and others read back the effects from local storage, the secure store, the
 * native host's call list and the sandbox's record of requests. Anything the app reads while
 * starting, such as init scripts, permissions and remote configuration, is set before the app is
 * opened. Effects that may arrive late are polled, and several screens are also checked for
 * serious accessibility violations.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import type { GuestMarket } from './guest_start';
import { openProfileTab, type ProfileAccount, signInAndRestart } from './profile_start';

/**
 * Limited to the main navigation, so a button with the same label elsewhere on the page does not
 * match.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });

/** The app opened as a guest of the market, on the profile tab. */
async function guestProfile(page: Page, market: GuestMarket = 'ZA', clockAt?: Date): Promise<void> {
  await openAppAsGuest(page, { market, clockAt });
  await openProfileTab(page);
}

/** The app opened by a traveller signed in for the test, on the profile tab. */
async function signedInProfile(page: Page, account: ProfileAccount = {}) {
  // The app has to be running before the sign-in helper can work on it, and the tab is opened last
  // because that helper restarts the app. The account is returned for tests that need its details.
  await openAppAsGuest(page);
  const signedIn = await signInAndRestart(page, account);
  await openProfileTab(page);
  return signedIn;
}

type Collected = { provider: string; kind: string; name: string; values?: Record<string, unknown> };

/**
 * Reads the sandbox's collector for this test's session and keeps only entries that are events
 * with exactly this name, so an entry of another kind sharing the name is not counted.
 */
async function collectedEvents(sandbox: SandboxControl, name: string): Promise<Collected[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Collected[]).filter((entry) => entry.kind === 'event' && entry.name === name);
}

/**
 * Local storage holds text, so a signed-out device gives the string 'false' and an empty token. A
 * flag that was never written would read as null and fail the comparison.
 */
const storedSignIn = (page: Page) =>
  page.evaluate(async () => ({
    loggedIn: localStorage.getItem('prefs.is_logged_in'),
    token: await window.__appTestHooks!.readSecure('PREF_TOKEN'),
  }));

/**
 * The host's list keeps growing while the page lives, so a test interested in one action has to
 * compare with the count before it. The channel is passed as an argument because the function runs
 * in the browser.
 */
const hostCalls = (page: Page, channel: string) =>
  page.evaluate((name) => window.__nativeHost!.calls().filter((call) => call.channel === name), channel);

/** Records the addresses the app hands to the browser to open, instead of opening them. */
const recordOpened = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load. It must therefore be
    // registered before the app is opened, and the list starts empty again after a reload.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open returns when no window was opened, so the app gets an answer the
      // browser itself could give.
      return null;
    };
  });
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Two currencies on purpose: in the South African market the tab is expected to show R150, so the
 * 10 in NGN must be neither added to the balance nor shown instead of it.
 */
const memberWallet: ProfileAccount = {
  wallet: [
    { code: 'ZAR-150', amount: 150, currency: 'ZAR' },
    { code: 'NGN-10', amount: 10, currency: 'NGN' },
  ],
};

test.describe('the profile tab', () => {
  test('a guest sees the login invitation, My Cards and no sign-out; the rows lead to the login', async ({
    page,
    sandbox: _sandbox,
    consoleErrors,
  }) => {
    await guestProfile(page);
    await expect(page.getByTestId('ProfileScreen_LoginSignup')).toHaveText('Login / Signup');
    await expect(page.getByTestId('ProfileScreen_isLoginUser')).toHaveText('My Cards');
    await expect(page.getByTestId('ProfileScreen_SignOutButton')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // The login opened from "home" leads back to the dashboard's home, from "profile" it stays.
    const login = page.getByTestId('LoginDashBoard');
    for (const row of ['ProfileScreen_LoginDashBoard', 'ProfileScreen_isLoginUser']) {
      await page.getByTestId(row).click();
      // The row's name is passed as the message, so a failure tells which round of the loop it
      // came from.
      await expect(login, row).toHaveAttribute('data-coming-from', 'home');
      await page.goBack();
      await expect(login).toHaveCount(0);
      // Going back from this login lands on the dashboard's home, so the tab has to be opened
      // again before the next row can be clicked.
      await openProfileTab(page);
    }
    await page.getByTestId('ProfileScreen_LoginSignup').click();
    await expect(login).toHaveAttribute('data-coming-from', 'profile');
    // Checked last, so errors logged anywhere along the way count.
    expect(consoleErrors).toEqual([]);
  });

  test('a non-member in "za" is offered the membership, and the floating button leaves for the messenger', async ({
    page,
    sandbox: _sandbox,
  }) => {
    // Has to come before the app is opened, since the replacement of window.open takes effect only
    // on later page loads.
    await recordOpened(page);
    await signedInProfile(page);
    await expect(page.getByTestId('ProfileScreen_QxPlusOffer_Unlock')).toHaveText('Unlock R5,000 Travel Vouchers');
    await expect(page.getByTestId('ProfileScreen_Cards')).toBeVisible();
    await expect(page.getByTestId('ProfileScreen_SignOutButton')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('ProfileScreen_WhatsApp').click();
    // The whole list is compared, so an additional address opened by the time it matches would
    // fail the test as well.
    await expect.poll(() => opened(page)).toEqual(['https://wa.me/27875500000?text=Hello%20Quendrix']);
  });

  test('a member sees the wallet in rand, and neither My Cards, the offer nor the floating button', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await signedInProfile(page, memberWallet);
    await expect(page.getByTestId('ProfileScreen_WalletBalance')).toHaveText('R150');
    await expect(page.getByTestId('ProfileScreen_Cards')).toHaveCount(0);
    await expect(page.getByTestId('ProfileScreen_QxPlusOffer')).toHaveCount(0);
    await expect(page.getByTestId('ProfileScreen_WhatsApp')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('choosing Nigeria shows it with its currency and hands its key to the native host', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await guestProfile(page);
    await page.getByTestId('SideMenu_CountryOption').click();
    await expect(page.getByTestId('CountryDomainDialog')).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="CountryDomainDialog"]')).toEqual([]);
    // Calls made while the app started are already in the list. Remembering its length and slicing
    // from there leaves only what the choice of country caused: with 4 calls before, the slice
    // starts at the fifth.
    const before = (await hostCalls(page, 'com.quendrix.app/native_helper')).length;
    await page.getByRole('radio', { name: /Nigeria/ }).click();
    await expect(page.getByTestId('ProfileScreen_Country_Text')).toHaveText('Nigeria - NGN');
    await expect(page.getByTestId('ProfileScreen_QxPlusOffer_Unlock')).toHaveText('Unlock ₦25,000 Travel Vouchers');
    const calls = (await hostCalls(page, 'com.quendrix.app/native_helper')).slice(before);
    // Expecting a list of one also rules out the key being handed over twice or a second country's
    // key following it.
    expect(calls.filter((call) => call.method === 'sendIterableKey').map((call) => call.arguments)).toEqual([
      { key: 'sandbox-engagement-key-ng', countryCode: 'ng' },
    ]);
  });

  test.describe('the push switch', () => {
    // The permission is granted before the app opens, because the switch starts off without it and
    // these tests begin with it on.
    test.beforeEach(async ({ context }) => {
      await context.grantPermissions(['notifications']);
    });

    test('"Turn off" leaves it off, also when the tab is built again', async ({ page, sandbox: _sandbox }) => {
      await guestProfile(page);
      // The test id sits on an element around the switch; the checked state belongs to the input
      // inside.
      const push = page.getByTestId('ProfileScreen_PushSwitch').locator('input');
      await expect(push).toBeChecked();
      await push.click();
      await expect(page.getByRole('button', { name: 'Turn off' })).toBeVisible();
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await page.getByRole('button', { name: 'Turn off' }).click();
      await expect(push).not.toBeChecked();
      // Leaving for Home and returning builds the tab anew, so the switch must get its state from
      // something that outlived the first one.
      await tab(page, 'Home').click();
      await tab(page, 'More').click();
      await expect(page.getByTestId('ProfileScreen_PushSwitch').locator('input')).not.toBeChecked();
    });

    test('"Cancel" leaves it on', async ({ page, sandbox: _sandbox }) => {
      await guestProfile(page);
      const push = page.getByTestId('ProfileScreen_PushSwitch').locator('input');
      await push.click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Waiting for the dialog to go first means the switch is read after "Cancel" took effect,
      // not while the question is still open.
      await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await expect(push).toBeChecked();
    });
  });

  test('the About row reads the installed version', async ({ page, sandbox: _sandbox }) => {
    await guestProfile(page);
    await expect(page.getByTestId('ProfileScreen_Version')).toHaveText('VER: 0.1.0');
  });

  test.describe('signing out', () => {
    test('reaches the dashboard signed out, with "Logged_Out" at the collector', async ({ page, sandbox }) => {
      await signedInProfile(page);
      await page.getByTestId('ProfileScreen_SignOutButton').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Polled, because the dashboard can be visible before both stores have been cleared.
      await expect.poll(() => storedSignIn(page)).toEqual({ loggedIn: 'false', token: '' });
      // Exactly one logout request, accepted by the server; a repeated one would make the list
      // longer.
      expect((await sandbox.requests('/api/v3/logout')).map((request) => request.status)).toEqual([200]);
      // Other providers may receive the same event, so the test only asks that this one is among
      // them.
      await expect
        .poll(async () => (await collectedEvents(sandbox, 'Logged_Out')).map((entry) => entry.provider))
        .toContain('webengage');
      // The dashboard the sign-out left stays in the page until its exit has played.
      await expect(page.getByTestId('MyNavigationBar')).toHaveCount(1);
      // The count just checked matters here: with two navigation bars in the page the button would
      // match twice, and Playwright refuses to click an ambiguous locator.
      await tab(page, 'More').click();
      await expect(page.getByTestId('ProfileScreen_LoginSignup')).toBeVisible();
    });

    test('offline, signs the device out all the same and says the server was not told', async ({ page, sandbox }) => {
      await signedInProfile(page);
      // A failing health check is what the app takes for being offline. It is set after the
      // sign-in, which still needs a working server.
      await sandbox.fault('/health', { status: 503 });
      await page.getByTestId('ProfileScreen_SignOutButton').click();
      await expect(page.getByTestId('toast')).toContainText('signed out on this device');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect.poll(() => storedSignIn(page)).toEqual({ loggedIn: 'false', token: '' });
      // No logout request may have been tried at all, which is why the message tells the traveller
      // that only this device was signed out.
      expect(await sandbox.requests('/api/v3/logout')).toEqual([]);
      await expect
        .poll(async () => (await collectedEvents(sandbox, 'Logged_Out')).map((entry) => entry.provider))
        .toContain('webengage');
    });
  });

  test('an expired token signs the device out', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    // The token of this very sign-in is needed, since the next request expires one particular
    // token on the server. The device keeps its own copy, so the sign-out has to come from the app
    // noticing.
    const account = await signInAndRestart(page);
    await fetch(`${sandbox.url}/__test__/tokens/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: account.token }),
    });
    await openProfileTab(page);
    await expect.poll(() => storedSignIn(page)).toEqual({ loggedIn: 'false', token: '' });
  });

  test('the rating dialog stays open on a tap outside it, opens the store page, and closes by its icon', async ({
    page,
    sandbox: _sandbox,
  }) => {
    // The store page opens within 30 days of the last review asked; a first "I love it" asks for a review.
    await page.addInitScript(() => {
      const pad = (n: number) => String(n).padStart(2, '0');
      // One day is 86,400,000 ms. On 4 March the text becomes "2026-03-03 10:00:00.000" in local
      // time, between 10 and 38 hours ago whatever the hour of the run, and so well within the 30
      // days.
      const day = new Date(Date.now() - 86_400_000);
      const text = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:00:00.000`;
      // The preference is stored as JSON, so the text is written with its quotes.
      localStorage.setItem('prefs.inapp_review_time', JSON.stringify(text));
    });
    await guestProfile(page);
    await page.getByTestId('ProfileScreen_Rateourapp').click();
    const dialog = page.getByTestId('CustomRatingDialog');
    await expect(dialog).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // A point near the page's top left corner, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.getByTestId('CustomRatingDialog_LoveIt').click();
    await expect
      .poll(async () => (await hostCalls(page, 'store_redirect')).map((call) => [call.method, call.arguments]))
      .toEqual([['redirect', { android_id: 'com.quendrix.app', ios_id: '1000000000' }]]);
    await page.getByTestId('CustomRatingDialog_Close').click();
    await expect(dialog).toHaveCount(0);
  });

  test.describe('"Chat with us" by the clock', () => {
    // The configuration must be in place before a test opens the app. Each setting is itself a
    // JSON text, hence the inner JSON.stringify calls.
    test.beforeEach(async ({ sandbox }) => {
      // The non-members' link leads to the in-app chat, so the opening hours decide.
      await sandbox.remoteConfig({
        whatsapp_chat_url: JSON.stringify({
          qxplus: { production: `${sandbox.url}/partners/chat/member` },
          non_qxplus: { production: `${sandbox.url}/partners/chat/standard` },
          enable: true,
        }),
        tawk_configuration: JSON.stringify({ enable: true, url: `${sandbox.url}/partners/chat` }),
      });
    });

    test('opens the chat on a Wednesday at noon in Johannesburg', async ({ page, sandbox }) => {
      // 10:00 UTC is 12:00 in Johannesburg, which is two hours ahead all year, and so inside the
      // weekday hours of 08:00 to 20:00.
      await guestProfile(page, 'ZA', new Date('2026-03-04T10:00:00Z'));
      await page.evaluate(() => window.__appTestHooks!.devicePlatform({}));
      await page.getByText('Chat with us').click();
      await expect(page.getByTestId('TawkClient')).toHaveAttribute('data-member', 'false');
      await expect(page.getByTestId('Tawk_Loading')).toHaveCount(0);
      // The chat runs in a frame of its own, whose elements can only be reached through a frame
      // locator.
      const chat = page.frameLocator('[data-testid="Tawk_WebView"]');
      await expect(chat.getByTestId('stand_in_address')).toHaveText(`${sandbox.url}/partners/chat`);
      // The visitor is handed over at start and after every page, always without a name or e-mail.
      const handedOver = async () =>
        (await sandbox.requests('/partners/chat/attributes')).map((request) => request.body);
      // Requests accumulate, so the list holds one body after the start and two once the help page
      // has loaded. Comparing it whole also catches a visitor handed over too often.
      await expect.poll(handedOver).toEqual(['{"name":"","email":""}']);
      await chat.getByTestId('chat_help_link').click();
      await expect(chat.getByTestId('stand_in_address')).toHaveText(`${sandbox.url}/partners/chat/help`);
      await expect.poll(handedOver).toEqual(['{"name":"","email":""}', '{"name":"","email":""}']);
      // A link to another site leads nowhere, in the chat or outside it.
      await chat.getByTestId('chat_outside_link').click();
      // Lets a second pass on the page's clock, so a reaction to the link that hangs on a timer
      // has its chance before the address is checked for being unchanged.
      await page.clock.runFor(1000);
      await expect(chat.getByTestId('stand_in_address')).toHaveText(`${sandbox.url}/partners/chat/help`);
      expect(await page.evaluate(() => window.__appTestHooks!.launchedAddresses())).toEqual([]);
      expect(await seriousViolations(page, '[data-testid="TawkClient"]')).toEqual([]);
    });

    test('shows the hours on a Saturday', async ({ page, sandbox: _sandbox }) => {
      // Noon in Johannesburg again, the same hour at which the chat opens on a Wednesday, so only
      // the day of the week can close it.
      await guestProfile(page, 'ZA', new Date('2026-03-07T10:00:00Z'));
      await page.getByText('Chat with us').click();
      await expect(page.getByTestId('TawkDialoguePopup_Hours')).toHaveText('We chat on weekdays from 08:00 to 20:00');
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await page.getByTestId('TawkDialoguePopup_Okay').click();
      await expect(page.getByTestId('TawkDialoguePopup')).toHaveCount(0);
    });
  });

  test.describe('back', () => {
    test('from the page the home screen opened, goes to the dashboard with nothing left below', async ({
      page,
      sandbox: _sandbox,
    }) => {
      await openAppAsGuest(page);
      await page.getByTestId('HomeScreen_Profile').click();
      // Opened from the home screen, the profile is a page of its own with a back button; as a
      // dashboard tab it has none.
      await expect(page.getByTestId('ProfileScreen_Back')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('ProfileScreen')).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The second round leaves through the page's own button, which must end in the same place as
      // the browser's back.
      await page.getByTestId('HomeScreen_Profile').click();
      await page.getByTestId('ProfileScreen_Back').click();
      await expect(page.getByTestId('ProfileScreen')).toHaveCount(0);
      // A single navigation bar shows that going back did not stack a second dashboard on the
      // first.
      await expect(page.getByTestId('MyNavigationBar')).toHaveCount(1);
    });

    test('on the tab, leads to the dashboard home', async ({ page, sandbox: _sandbox }) => {
      await guestProfile(page);
      await expect(page.getByTestId('ProfileScreen_Back')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('MyNavigationBar')).toHaveCount(1);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The class attribute holds several names, so a pattern is used instead of the full text.
      await expect(tab(page, 'Home')).toHaveClass(/Mui-selected/);
    });
  });
});
