/*
 * Drives the dashboard in a browser against the sandbox server and checks which cards, badges,
 * dialogs and requests a guest, a signed-in user and a member get. State that the home reads at
 * start, such as delays, remote config, trips or preferences, is arranged before `openHome`, which
 * starts the page at `START` and waits for the home screen. Signed-in tests take an account from
 * `signedInUser`, whose token also seeds trips and is later expired. Effects on the server are
 * read back from the sandbox's request log and its event collector, so a test can compare the
 * screen with the traffic behind it.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * The trip dates below are chosen around this moment: January 2027 lies ahead of it, while 1
 * February 2026 is already past. Moving it can change which seeded flights count as upcoming.
 */
const START = new Date('2026-03-02T08:00:00');

type Collected = { provider: string; kind: string; name: string; values?: Record<string, unknown> };

/**
 * The session header ties the call to this test's sandbox. The HTTP status isn't checked: an error
 * answered in JSON comes back like any other body, and an answer that isn't JSON rejects in
 * `json()`.
 */
async function post(sandbox: SandboxControl, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Fetches the whole collector list on each call and keeps the entries of kind "event". Events
 * reach the collector some time after the tap that causes them, so callers poll this instead of
 * reading it once.
 */
async function collected(sandbox: SandboxControl): Promise<Collected[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Collected[]).filter((entry) => entry.kind === 'event');
}

/**
 * Keyed by the upper-case code that `openHome` also stores as `countrycode`. A market without an
 * entry here makes the destructuring in `openHome` throw, so add its row before using a new code.
 */
const MARKETS: Record<string, [currency: string, country: string]> = {
  ZA: ['ZAR', 'South Africa'],
  AE: ['AED', 'United Arab Emirates'],
  NG: ['NGN', 'Nigeria'],
};

interface User {
  email: string;
  token: string;
  userID: number;
}

/** Opens the app past the splash onto the dashboard, as a guest or with a stored sign-in. */
async function openHome(page: Page, options: { market?: string; user?: User } = {}): Promise<void> {
  const market = options.market ?? 'ZA';
  const [currency, country] = MARKETS[market];
  const user = options.user;
  // A guest gets an empty object, so the spread below stores no name or email keys at all, which
  // differs from storing them blank.
  const named = user ? { user_email: user.email, user_name: user.email, first_name: 'nomsa' } : {};
  // For a guest `user && ...` is undefined and no sign-in is stored. For a user the callback runs
  // `storeSignIn` during the load, so the home already starts with the login.
  await openAppAsGuest(page, {
    market: 'none',
    preferences: { countrycode: market, currencyname: currency, countryname: country, ...named },
    clockAt: START,
    onLoad: user && (() => storeSignIn(page, user)),
  });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function signedInUser(sandbox: SandboxControl): Promise<User> {
  // Milliseconds plus a random number below one million keep addresses apart when tests run in
  // parallel or are repeated, since a second account under the same email could clash with the
  // first.
  const email = `home.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'secret-123';
  // An activated account: a fresh sign-up waits for its activation and gets no session by password.
  await post(sandbox, '/__test__/accounts', { email, password, firstName: 'Nomsa', lastName: 'Home' });
  const login = await post(sandbox, '/api/v3/login', { username: email, password, provider: 'quendrix' });
  // The cast checks nothing at run time. If the login is refused without a `data` object, reading
  // `data.token` on the next line throws, so the failure shows up here and not later in the home.
  const data = login.data as { token: string; userID: number };
  return { email, token: data.token, userID: data.userID };
}

test.describe('the home feed of a guest', () => {
  test('shows the avatar icon and the sign-up card, no trips; in "za" the carousel follows its placeholder', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // The delay has to be in place before the page opens. It holds the content back for 1.5 s,
    // long enough for the placeholder to be seen; without it the carousel could replace the
    // placeholder before the assertion looks.
    await sandbox.fault('/content/*', { delayMs: 1500 });
    await openHome(page);
    await expect(page.getByTestId('HomeScreen_Avatar_Guest')).toBeVisible();
    await expect(page.getByTestId('HomeScreen_Subscribe_Action')).toBeVisible();
    await expect(page.getByTestId('UpcomingTripsLoadingPage')).toBeVisible();
    await expect(page.getByTestId('HomeScreen_promotions_0')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('UpcomingTripsLoadingPage')).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_whatsnew_Text')).toBeVisible();
    await expect(page.getByTestId('HomeScreen_TripView_UpcomingTrips_Text')).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_Upcoming_Text')).toHaveCount(0);
    // Asked only after the carousel has arrived and the placeholder has gone, so a booking request
    // sent while the feed was loading would already be in the log.
    expect(await sandbox.requests('/api/v3/booking')).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('"ae" has no carousel', async ({ page, sandbox: _sandbox }) => {
    await openHome(page, { market: 'AE' });
    await expect(page.getByTestId('HomeScreen_Flights')).toBeVisible();
    // `toHaveCount(0)` passes at once when nothing is there yet. The pause gives a carousel time
    // to arrive late, so the absence checks that follow mean something.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('HomeScreen_whatsnew_Text')).toHaveCount(0);
    // The prefix match covers a promotion card at whatever index, not just the first.
    await expect(page.locator('[data-testid^="HomeScreen_promotions_"]')).toHaveCount(0);
    // No membership there, and no bus site.
    await expect(page.getByTestId('HomeScreen_QxPlus_Invite')).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_UpgradeBanner')).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_Bus')).toHaveCount(0);
  });

  test('"Book Now" opens the product page with the Flights events; an "update" card its web page', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    const offer = page.getByTestId('HomeScreen_promotions_0');
    await expect(offer).toContainText('Book Now');
    await offer.click();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
    // `arrayContaining` asks only that "webengage" be among the providers that received the event;
    // further providers or repeated events don't fail the test.
    await expect
      .poll(async () =>
        (await collected(sandbox))
          .filter((e) => e.name === 'Flights')
          .map((e) => e.provider)
          .sort(),
      )
      .toEqual(expect.arrayContaining(['webengage']));
    await page.goBack();
    // The product page must be gone before the next card is tapped, otherwise the click could land
    // while the earlier page still covers the home.
    await expect(page.getByTestId('HomeProductDashBoardPage')).toHaveCount(0);
    const update = page.getByTestId('HomeScreen_promotions_2');
    await expect(update).toContainText('Learn More');
    await update.click();
    await expect(page.getByTestId('WebViewContainer')).toBeVisible();
    await page.goBack();

    await page.getByTestId('HomeScreen_StartHere').click();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
    // Provider and values are compared as a pair, so the right values sent to another provider
    // don't count. The values must match as a whole: for this guest `isQXPlus` is false, and an
    // extra defined key would fail.
    await expect
      .poll(async () => (await collected(sandbox)).filter((e) => e.name === 'Start').map((e) => [e.provider, e.values]))
      .toEqual(expect.arrayContaining([['webengage', { isQXPlus: false }]]));
  });

  test('four inbox rows, one read, give the badge "3", recounted after the inbox', async ({ page, sandbox: _s }) => {
    await openHome(page);
    // Three rows are written without `isRead` and the fourth with `isRead: 1`, so the expected
    // badge is 4 - 1 = 3. A badge of 4 would mean that read rows are counted too.
    await page.evaluate(async () => {
      const host = window.__nativeHost!;
      for (const n of [1, 2, 3])
        await host.writeNotification({ title: `T${n}`, body: `B${n}`, date: '15-06-2030 14:15' });
      await host.writeNotification({ title: 'T4', body: 'B4', date: '15-06-2030 14:15', isRead: 1 });
    });
    // The count was read when the home started, before the rows; the inbox's closing recounts.
    await expect(page.getByTestId('HomeScreen_NotificationCount_Text')).toHaveCount(0);
    await page.getByTestId('HomeScreen_Notifications').click();
    // Waiting for a row before going back makes sure the inbox has loaded its list by the time it
    // closes and triggers the recount.
    await expect(page.getByTestId('NotificationItem3')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('HomeScreen_NotificationCount_Text')).toHaveText('3');
    await expect(page.getByRole('button', { name: 'Notifications, 3' })).toBeVisible();
  });
});

test.describe('the home feed of a signed-in user', () => {
  test('eight paid future flights show the five earliest, a round trip adds its return card, stays follow by check-in', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const user = await signedInUser(sandbox);
    // Builds a local January 2027 time: `day(12)` gives "2027-01-12T10:00" and `day(20, '18:00')`
    // gives "2027-01-20T18:00". The padding keeps single-digit days valid as ISO dates.
    const day = (d: number, time = '10:00') => `2027-01-${String(d).padStart(2, '0')}T${time}`;
    // Eight flights qualify, on 11 to 18 January, and they are listed out of order so that the
    // home has to sort them. The cancelled one on 10 January would come first if it weren't left
    // out, and the past one would come before that.
    await post(sandbox, '/__test__/trips', {
      token: user.token,
      flights: [
        { reference: 'QXR1', depart: day(12), returnDepart: day(20, '18:00'), from: 'JNB', to: 'CPT', airline: 'PW' },
        ...[18, 11, 13, 15, 16, 17, 14].map((d) => ({ reference: `QX${d}`, depart: day(d, '14:30') })),
        { reference: 'QXPAST', depart: '2026-02-01T10:00' },
        { reference: 'QXCANC', status: 'Cancelled', depart: day(10) },
      ],
      stays: [
        { name: 'Late Lodge', checkin: '2027-01-25', checkout: '2027-01-27' },
        { name: 'Early Inn', checkin: '2027-01-12', checkout: '2027-01-14' },
      ],
    });
    await openHome(page, { user });
    // The three attribute conditions together pick just the reference texts, leaving out the
    // heading and the date and airport texts that share the prefix.
    const strip = page.locator('[data-testid^="HomeScreen_TripView_"][data-testid$="_Text"][data-testid*="Ref"]');
    await expect(page.getByTestId('HomeScreen_TripView_UpcomingTrips_Text')).toHaveText('Upcoming Trips');
    // The array form checks count and order as well as text. The five earliest are 11, 12 (QXR1),
    // 13, 14 and 15 January; 16 to 18 fall away, and the return of QXR1 on the 20th follows as a
    // sixth card.
    await expect(strip).toHaveText(['REF QX11 ', 'REF QXR1 ', 'REF QX13 ', 'REF QX14 ', 'REF QX15 ', 'REF QXR1 '], {
      timeout: 15_000,
    });
    await expect(page.getByTestId('HomeScreen_TripView_DepDate1_Text')).toHaveText(/12 Jan 2027/);
    // The ids of the return card carry 7 although it stands sixth in the strip. It shows the
    // reversed leg: the trip was seeded from JNB to CPT, so the return departs from CPT.
    await expect(page.getByTestId('HomeScreen_TripView_DepAirPort7_Text')).toHaveText('CPT');
    await expect(page.getByTestId('HomeScreen_TripView_DepDate7_Text')).toHaveText(/20 Jan 2027/);
    await expect(page.getByText('Early Inn')).toBeVisible();
    await expect(page.getByText('Late Lodge')).toBeVisible();
    await expect(page.getByTestId('HomeScreen_Subscribe_Action')).toHaveCount(0);

    // Leaving Home and coming back rebuilds it; each visit asks the bookings once.
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'More' }).click();
    await nav.getByRole('button', { name: 'Home' }).click();
    await expect(strip).toHaveCount(6);
    // Leaves time for a surplus booking request to reach the log before the count is taken; two
    // visits to Home must give exactly two.
    await page.waitForTimeout(800);
    expect(await sandbox.requests('/api/v3/booking')).toHaveLength(2);

    // The return card opens its booking through the trip shell.
    await page.getByTestId('HomeScreen_TripView_7').click();
    await expect(page.getByTestId('MyTripDetailsScreen_BookingId_Text')).toHaveText('QXR1', { timeout: 15_000 });
    // The details start with the outbound leg from JNB even though the return card was tapped,
    // because both cards belong to one booking.
    await expect(page.getByTestId('MyTripDetailsScreen_DepCity_Text')).toHaveText('Johannesburg');
    expect(consoleErrors).toEqual([]);
  });

  test('with an expired token the dialog shows, back does nothing, "HomeScreen_Login" clears the stored login', async ({
    page,
    sandbox,
  }) => {
    const user = await signedInUser(sandbox);
    await openHome(page, { user });
    // The token expires while the app runs: at start the account check would lead to the login
    // instead. Home, built again, asks for the bookings with it.
    await post(sandbox, '/__test__/tokens/expire', { token: user.token });
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Search' }).click();
    await nav.getByRole('button', { name: 'Home' }).click();
    const dialog = page.getByRole('dialog', { name: 'Session expired' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByTestId('TokenExpire_SessionExp_Text')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Browser back and Escape are both tried, and the dialog must outlast them: its login button
    // is the way on that this test takes.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('HomeScreen_Login').click();
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
    // `localStorage` holds text, hence the string "false" and not a boolean. A null `plainEmail`
    // means that the key is absent, so the email isn't left in the plain preferences beside the
    // secure store.
    const stored = await page.evaluate(async () => ({
      loggedIn: localStorage.getItem('prefs.is_logged_in'),
      email: await window.__appTestHooks!.readSecure('user_email'),
      plainEmail: localStorage.getItem('prefs.user_email'),
    }));
    expect(stored).toEqual({ loggedIn: 'false', email: '', plainEmail: null });
  });
});

test.describe('home prompts and shortcuts', () => {
  test('the update banner hides after 10 s', async ({ page, sandbox }) => {
    await sandbox.remoteConfig({
      version_android: JSON.stringify({
        latestVersion: '9.1.0',
        latestIssuedVersion: '0.0.1',
        update_description: 'A better app.',
        update_dialog_title: 'Update',
      }),
    });
    // Init scripts run before the app's own code, when the test hooks don't exist yet. The short
    // interval waits for them, stores the update flag once and then stops itself.
    await page.addInitScript(() => {
      const wait = setInterval(() => {
        if (!window.__appTestHooks) return;
        window.__appTestHooks.storeUpdate(true);
        clearInterval(wait);
      }, 5);
    });
    await openHome(page);
    const banner = page.getByTestId('HomeScreen_UpdateDialog_Title_Text');
    // `Date.now()` is evaluated inside the page because the page's clock differs from the test
    // runner's. Once paused, page time moves only through `runFor`, so a slow machine can't use up
    // the banner's 10 seconds.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 300));
    // Step the clock until the banner first shows, then count the 10 seconds from there.
    await expect
      .poll(
        async () => {
          if ((await banner.count()) === 0) await page.clock.runFor(200);
          return banner.count();
        },
        { timeout: 15_000, intervals: [50] },
      )
      .toBe(1);
    // Steps of 200 ms mean the banner may already be up to 0.2 s old when first seen. After 9 s
    // more it is at most 9.2 s old and must still show; another 1.2 s brings it to at least 10.2
    // s, past the limit.
    await page.clock.runFor(9000);
    await expect(banner).toBeVisible();
    await page.clock.runFor(1200);
    await expect(banner).toHaveCount(0);
  });

  test('"book_flights" then "find_stays" opens one page', async ({ page, sandbox: _s }) => {
    await openHome(page);
    await page.evaluate(() => window.__quickActions!.fire('book_flights'));
    await expect(page.getByTestId('HomeProductDashBoardPage')).toHaveCount(1);
    await page.evaluate(() => window.__quickActions!.fire('find_stays'));
    // A second page would push the count to 2, but maybe not at once, so the check waits half a
    // second before it looks.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('HomeProductDashBoardPage')).toHaveCount(1);
  });

  test('two back presses within 2 seconds exit; 3 seconds apart, two toasts', async ({ page, sandbox: _s }) => {
    await openHome(page);
    // Delivers the back press as the host's `popRoute` message rather than through browser
    // history, so the app's own handler for leaving decides what happens.
    const back = () =>
      page.evaluate(() => window.__nativeHost!.deliver('com.quendrix.app/system_navigation', 'popRoute'));
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1500));
    await back();
    await expect(page.getByTestId('toast')).toHaveText('Tap back again to leave');
    // With the clock paused, the presses fall at 0 s, 3 s and 4 s. The second comes after the
    // 2-second window and only starts a new one; the third comes 1 s later, inside it, and closes
    // the app.
    await page.clock.runFor(3000);
    await back();
    await expect(page.getByTestId('app_closed')).toHaveCount(0);
    await page.clock.runFor(1000);
    await back();
    await expect(page.getByTestId('app_closed')).toBeVisible();
  });
});

test.describe('a member in a membership market', () => {
  test('sees the member feed; one wallet request however often the page rebuilds', async ({ page, sandbox }) => {
    const user = await signedInUser(sandbox);
    // Set before the app's scripts run, so the membership flag is already stored when the home
    // first reads its preferences.
    await page.addInitScript(() => localStorage.setItem('prefs.is_qx_plus', 'true'));
    await openHome(page, { user });
    await expect(page.getByTestId('HomeScreen_MemberFeed')).toBeVisible({ timeout: 10_000 });
    // Gives later rebuilds time to send another wallet request; checking as soon as the feed
    // appears could miss a duplicate.
    await page.waitForTimeout(1500);
    expect(await sandbox.requests('/api/v1/wallet/balance')).toHaveLength(1);
  });
});
