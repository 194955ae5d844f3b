/*
 * Walks through the pages around the membership: the landing page with its prices and questions,
 * the renewal page, and the partner list that members open from the home screen. Each test first
 * starts the app as a guest and waits for the home screen, since the links and device settings go
 * through hooks that the running app provides. Tests needing an account sign in or become a member
 * after that. Addresses handed to the device are read back from the page, while reported events
 * are read from the sandbox's collector.
 */
import type { Page } from '@playwright/test';

import { becomeMember } from '../tour/tour_support';
import { signInNewAccount } from './account_start';
import { expect, type SandboxControl, test } from './fixtures';
import { seedGuest } from './guest_start';

/**
 * The order matters: the guest is seeded before the app loads, and the hooks are called once the
 * home screen shows that it is running. Taking the first match keeps the check from failing when
 * several elements carry the id.
 */
async function openApp(page: Page): Promise<void> {
  await seedGuest(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen').first()).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: true }));
}

/**
 * The key travels as an argument because the function runs in the browser and cannot see the
 * test's variables.
 */
const openLink = (page: Page, key: string) => page.evaluate((link) => window.__appTestHooks!.openLink(link), key);
/**
 * Gives the addresses as one list, which the tests compare whole, order included.
 */
const launched = (page: Page) => page.evaluate(() => window.__appTestHooks!.launchedAddresses());

/**
 * Asks the collector from the test process rather than the page, with a header that names this
 * test's session. It keeps the entries named "Upgrade" whatever their provider, so one tap may
 * yield several.
 */
async function upgradeEvents(
  sandbox: SandboxControl,
): Promise<Array<{ provider?: string; values?: Record<string, unknown> }>> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Array<{
    name: string;
    provider?: string;
    values?: Record<string, unknown>;
  }>;
  return entries.filter((entry) => entry.name === 'Upgrade');
}

test.describe('the membership landing page', () => {
  test('shows the market’s prices, moves its deals by the dots, and its questions open safely', async ({ page }) => {
    await openApp(page);
    await openLink(page, 'qxplus');
    const landing = page.getByTestId('QuendrixPlusView');
    await expect(landing.getByTestId('QuendrixPlusView_Monthly')).toHaveText('R83', { timeout: 15_000 });
    // The two prices belong together: 999 over twelve months is 83.25, shown as R83.
    await expect(landing.getByTestId('QuendrixPlusView_Annual')).toHaveText('Billed annually at R999');

    await expect(landing.getByTestId('QuendrixPlusView_Dot_0')).toHaveAttribute('aria-current', 'true');
    await landing.getByTestId('QuendrixPlusView_Dot_1').click();
    // The marked dot and the visible slide are checked separately, since either could move without
    // the other.
    await expect(landing.getByTestId('QuendrixPlusView_Dot_1')).toHaveAttribute('aria-current', 'true');
    await expect(landing.getByTestId('QuendrixPlusView_Slide_1')).toHaveAttribute('aria-hidden', 'false');

    const question = landing.getByTestId('QuendrixPlusView_Question_2');
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    const answer = landing.getByTestId('QuendrixPlusView_Answer_2');
    await answer.getByRole('link', { name: 'concierge guide' }).click();
    await answer.getByText('open the chat').click();
    await answer.getByRole('link', { name: '+27 21 000 0000' }).click();
    // Three taps but two addresses: opening the chat adds nothing to the list, while the guide and
    // the telephone number appear in the order tapped.
    await expect.poll(() => launched(page)).toEqual(['https://help.quendrix.example/concierge', 'tel:+27210000000']);
    // The flag stays undefined as long as no script carried by the answers has set it. The cast is
    // there because the window type does not declare the property.
    expect(
      await page.evaluate(() => (window as unknown as { __faqScriptRan?: boolean }).__faqScriptRan),
    ).toBeUndefined();
    // The landing page is still in front, so none of the links took the tab away from the app.
    await expect(landing).toBeVisible();
  });

  test('plays the concierge hint once in view, and again after it has left the view', async ({ page }) => {
    await openApp(page);
    await openLink(page, 'qxplus');
    const tile = page.getByTestId('QuendrixPlusView_Tile_Concierge');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toHaveAttribute('data-flipped', 'true');
    // Scrolling to the terms pushes the tile out of view, which must turn it back; otherwise the
    // second showing could not be told from the first.
    await page.getByTestId('QuendrixPlusView_Terms').scrollIntoViewIfNeeded();
    await expect(tile).toHaveAttribute('data-flipped', 'false');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toHaveAttribute('data-flipped', 'true');
    // This tile turns by a tap, not by coming into view.
    await page.getByTestId('QuendrixPlusView_Tile_Vouchers').click();
    await expect(page.getByTestId('QuendrixPlusView_Tile_Vouchers')).toHaveAttribute('data-flipped', 'true');
  });

  test('opens the membership terms in the app’s web page', async ({ page }) => {
    await openApp(page);
    await openLink(page, 'qxplus');
    await page.getByTestId('QuendrixPlusView_Terms').click();
    // Matching the end of the address leaves the host open, so the test holds wherever the pages
    // are served from.
    await expect(page.locator('iframe[src$="/lp/terms-and-conditions-quendrix-plus"]')).toHaveCount(1, {
      timeout: 15_000,
    });
  });

  test('"Upgrade Now" sends a guest to the login without an event', async ({ page, sandbox }) => {
    await openApp(page);
    await openLink(page, 'qxplus');
    await page.getByTestId('QuendrixPlusView_UpgradeNow').click();
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible({ timeout: 15_000 });
    // The tap led to the login and not to a payment, so no upgrade may be reported.
    expect(await upgradeEvents(sandbox)).toEqual([]);
  });

  test('"Upgrade Now" reports "Upgrade" and opens the payment screen for a signed-in traveller', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    await signInNewAccount(page);
    // The app starts again after the sign-in, and the home screen is awaited once more because the
    // hooks of the new load are needed for the link.
    await page.reload();
    await expect(page.getByTestId('home-screen').first()).toBeVisible({ timeout: 30_000 });
    await openLink(page, 'qxplus');
    // Waiting for the price makes sure the tap falls on a page that has loaded its offer.
    await expect(page.getByTestId('QuendrixPlusView_Monthly')).toHaveText('R83', { timeout: 15_000 });
    await page.getByTestId('QuendrixPlusView_UpgradeNow').click();
    await expect(page.locator('[data-route-name="QXPlusPaymentScreen"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText('Pay & Upgrade')).toBeVisible({ timeout: 15_000 });
    // Events arrive some time after the tap, hence the poll. At least one is asked for, not
    // exactly one, because several providers may each record it.
    await expect.poll(async () => (await upgradeEvents(sandbox)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    const [event] = await upgradeEvents(sandbox);
    expect(event.values).toMatchObject({ screen: 'Payment' });
  });
});

test.describe('the membership renewal page', () => {
  test('shows the renewal price a month and leads a signed-in member to the payment screen', async ({ page }) => {
    await openApp(page);
    await signInNewAccount(page);
    await page.reload();
    await expect(page.getByTestId('home-screen').first()).toBeVisible({ timeout: 30_000 });
    await openLink(page, 'renew');
    // The renewal has its own monthly price, R37 against R83 on the landing page.
    await expect(page.getByTestId('QuendrixPlusRenewalScreen_Amount')).toHaveText('R37', { timeout: 15_000 });
    await page.getByTestId('QuendrixPlusRenewalScreen_Renew').click();
    await expect(page.locator('[data-route-name="QXPlusPaymentScreen"]')).toHaveCount(1, { timeout: 15_000 });
    // Renewal shares the payment screen with the upgrade; the label of the button tells the two
    // apart.
    await expect(page.getByText('Pay & Renew')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the partner list page', () => {
  // Playwright sets up a fixture when a test names it, so the sandbox is requested here although
  // the body does not use it.
  test('shows its intro until "Get started", hands calls out, and the page’s button brings the intro back', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openApp(page);
    await becomeMember(page);
    await page.getByTestId('HomeScreen_QxPlus_CuratedStays').click();
    const intro = page.getByTestId('ZlkListView_Intro');
    await expect(intro).toBeVisible({ timeout: 15_000 });
    const start = page.getByTestId('ZlkListView_GetStarted');
    // The spinner turns into "Get started" 5 s after the page starts (its early taps: the unit tests).
    await expect(start).toHaveText('Get started', { timeout: 15_000 });
    // The label alone does not show that the button takes taps, so its disabled state is checked
    // as well.
    await expect(start).toHaveAttribute('aria-disabled', 'false');

    await start.click();
    await expect(intro).toHaveCount(0);
    // The partner page sits in an iframe. The locator is resolved at each use, so it also finds
    // the new frame after the list is closed and opened again.
    const partner = page.frameLocator('[data-testid="ZlkListView_Page"]');
    await page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: true }));
    // The partner page's own back button returns to the intro, and the list stays open; the button
    // of the list then closes it.
    await partner.getByTestId('partner_back').click();
    await expect(intro).toBeVisible();
    await page.getByTestId('ZlkListView_Back').click();
    await expect(page.getByTestId('ZlkListView')).toHaveCount(0);

    await page.getByTestId('HomeScreen_QxPlus_CuratedStays').click();
    // Opened afresh, the list starts with its intro again, so the wait for the button has to be
    // repeated.
    await expect(start).toHaveText('Get started', { timeout: 15_000 });
    await start.click();
    await partner.getByTestId('partner_chat').click();
    // The call goes last: a headless Chromium answers a telephone address with a protocol prompt
    // nobody sees, and the tab takes no input while it is up, so a tap after it is lost.
    await partner.getByTestId('partner_call').click();
    await expect.poll(() => launched(page)).toEqual(['https://wa.me/27210000001?text=Hello', 'tel:+27210000001']);
    // The partner page is still shown, so the chat and the call were handed out without replacing
    // it.
    await expect(partner.getByTestId('partner_call')).toBeVisible();
  });

  test('system back never leaves it, whether the intro or the partner page is in front', async ({
    page,
    sandbox: _s,
  }) => {
    await openApp(page);
    await becomeMember(page);
    await page.getByTestId('HomeScreen_QxPlus_CuratedStays').click();
    await expect(page.getByTestId('ZlkListView_Intro')).toBeVisible({ timeout: 15_000 });
    // This is the browser's history back, which stands in for the system's back button.
    await page.goBack();
    await expect(page.getByTestId('ZlkListView_Intro')).toBeVisible();
    // Going on from here shows that the intro still works after the back step, and brings the
    // partner page to the front for the second try.
    await expect(page.getByTestId('ZlkListView_GetStarted')).toHaveText('Get started', { timeout: 15_000 });
    await page.getByTestId('ZlkListView_GetStarted').click();
    await expect(page.getByTestId('ZlkListView_Intro')).toHaveCount(0);
    await page.goBack();
    // The list must still be there exactly once: neither closed by the back step nor opened a
    // second time.
    await expect(page.getByTestId('ZlkListView')).toHaveCount(1);
  });
});
