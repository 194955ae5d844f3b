/*
 * Checks the Home page for a guest and for a member: deep links that reach it by three ways, the
 * member feed with its wallet and tiles, and the guided tour. Each test starts as the guest from
 * `guestInZa`; the feed and tour tests then turn that guest into a member with `becomeMember`,
 * which also takes configuration overrides. The page plays the native side itself through
 * `window.__nativeHost` and `window.__attribution`. Whatever leaves the app is caught in a list
 * that replaces `window.open`.
 */
import type { Page } from '@playwright/test';

import { becomeMember } from '../tour/tour_support';
import { expect, test } from './fixtures';
import { seedGuest } from './guest_start';

/**
 * Messages are addressed by this name, so it has to equal the channel on which Home registers its
 * handler.
 */
const CHANNEL = 'com.quendrix.app/native_helper';

/** Stands in a guest in "za" who skipped the login; `before` runs on the page before it loads. */
async function guestInZa(page: Page): Promise<void> {
  await seedGuest(page);
  // Has to be registered before the page is loaded. It runs again for each new document, so the
  // list of opened addresses is empty after a reload.
  await page.addInitScript(() => {
    // What the app opens outside itself, instead of a new window the test could not follow.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Matches each open deals screen, so a count of 1 proves that a link opened it once; a link
 * handled twice would show as 2.
 */
const deals = (page: Page) => page.locator('[data-route-name="PromotionsScreen"]');
const dashboard = (page: Page) => expect(page.getByTestId('home-screen').first()).toBeVisible({ timeout: 30_000 });
/**
 * Waits for the host hook alone and not for the dashboard, so that a link can be left while the
 * app is still starting.
 */
const hooksReady = (page: Page) =>
  page.waitForFunction(() => window.__nativeHost !== undefined, undefined, { timeout: 15_000 });

test.describe('deep links on the Home page', () => {
  // Playwright sets a fixture up when a test or hook names it; `sandbox` is named here for that
  // reason, though its value is not used.
  test.beforeEach(async ({ page, sandbox: _sandbox }) => {
    await guestInZa(page);
  });

  test('a link left by the host opens the deals after the first frame, once', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await hooksReady(page);
    await page.evaluate(() =>
      window.__nativeHost!.writePersistentDeeplink('https://go.quendrix.example/winter?deep_link_value=deals&pid=mail'),
    );
    await expect(deals(page)).toHaveCount(1, { timeout: 30_000 });
    expect(await page.evaluate(() => localStorage.getItem('prefs.persistent_deeplink'))).toBeNull();
    await page.reload();
    await dashboard(page);
    // That nothing opens cannot be waited for: a count of 0 would pass at once, even if the screen
    // came a moment later. The fixed pause gives a late opening time to show.
    await page.waitForTimeout(1500);
    await expect(deals(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a link left by the host without the value opens nothing and is removed', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    await page.evaluate(() =>
      window.__nativeHost!.writePersistentDeeplink('https://go.quendrix.example/winter?pid=mail'),
    );
    await dashboard(page);
    await page.waitForTimeout(1500);
    await expect(deals(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs.persistent_deeplink'))).toBeNull();
  });

  test('the channel: "null" does nothing, a value opens it; after hiding and showing Home takes the channel back', async ({
    page,
  }) => {
    await page.goto('/');
    await dashboard(page);
    await page.waitForTimeout(500);
    // `evaluate` hands over a single argument, so channel and link travel as a pair. The result
    // tells who answered: null comes from Home's handler, 'taken' from the one that `takeChannel`
    // puts in its place.
    const send = (value: string) =>
      page.evaluate(
        ([channel, link]) => window.__nativeHost!.deliver(channel, 'AppsFlyerDeeplinkData', { deep_link_value: link }),
        [CHANNEL, value] as const,
      );
    // This is the text "null", not a missing value, and it must not be treated as the name of a
    // page.
    expect(await send('null')).toBeNull();
    await page.waitForTimeout(500);
    await expect(deals(page)).toHaveCount(0);

    // Another screen takes the channel; Home's handler is no longer the one that answers.
    await page.evaluate((channel) => window.__nativeHost!.takeChannel(channel), CHANNEL);
    expect(await send('deals')).toBe('taken');
    await expect(deals(page)).toHaveCount(0);

    for (const state of ['hidden', 'visible']) {
      await page.evaluate((visibility) => {
        // The browser's own property cannot simply be assigned, so it is redefined on the
        // document. `configurable: true` is needed for the second round: without it, redefining
        // 'hidden' as 'visible' would throw.
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    expect(await send('deals')).toBeNull();
    await expect(deals(page)).toHaveCount(1);
  });

  test('the attribution SDK: one link twice within 2 seconds opens once, and again after 3 seconds', async ({
    page,
  }) => {
    await page.goto('/');
    await dashboard(page);
    // A link is delivered only once the SDK reports that it has started.
    await expect.poll(() => page.evaluate(() => window.__attribution?.isStarted ?? false)).toBe(true);
    const deliver = () => page.evaluate(() => window.__attribution!.deliverDeepLink('deals'));
    expect(await deliver()).toBe(true);
    await deliver();
    await expect(deals(page)).toHaveCount(1);
    // Checked again after a second, because a repeated link that was merely slow would open its
    // screen late.
    await page.waitForTimeout(1000);
    await expect(deals(page)).toHaveCount(1);
    await page.goBack();
    await expect(deals(page)).toHaveCount(0);
    // Three seconds exceed the 2-second window, so the same link counts as a new one. This is real
    // time; no page clock is replaced here.
    await page.waitForTimeout(3000);
    await deliver();
    await expect(deals(page)).toHaveCount(1);
  });
});

test.describe('the member feed', () => {
  // The app is loaded as a guest here, while each test calls `becomeMember` itself, since some
  // pass a configuration of their own.
  test.beforeEach(async ({ page, sandbox: _sandbox }) => {
    await guestInZa(page);
    await page.goto('/');
  });

  test('a member in "za" sees the wallet with the sandbox\'s balance and its rows, the tiles and the deals', async ({
    page,
    consoleErrors,
  }) => {
    await becomeMember(page);
    await expect(page.getByTestId('HomeScreen_MemberFeed')).toBeVisible({ timeout: 30_000 });
    // The purchase credits the R5,000 of travel vouchers the membership's pages list: flight vouchers
    // of R4,000 (no wallet funds among them) and hotel vouchers of R1,000.
    await expect(page.getByTestId('WalletCard_Total')).toHaveText('R5,000', { timeout: 15_000 });
    // A list of texts also fixes the number and order of the rows. Their sum is the total above: 0
    // + 4,000 + 1,000 = 5,000.
    await expect(page.locator('[data-testid^="MyCreditItemView_Amount_"]')).toHaveText(['R0', 'R4,000', 'R1,000']);
    await expect(page.getByTestId('WalletCard_Icon')).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_ExclusiveDeals_Text')).toHaveText('Exclusive Deals');
    await expect(page.getByTestId('HomeScreen_promotions_0')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('MyCreditItemView_1').click();
    // Pushed from the feed, the wallet has its way back to the dashboard.
    await expect(page.getByTestId('WalletView')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('Wallet_Back')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('with wallet funds switched off: two rows and the wallet icon', async ({ page }) => {
    await becomeMember(page, { is_walletfunds_available: JSON.stringify({ production: false }) });
    // The total is unchanged because the row that is switched off held R0.
    await expect(page.getByTestId('WalletCard_Total')).toHaveText('R5,000', { timeout: 30_000 });
    await expect(page.locator('[data-testid^="MyCreditItemView_Amount_"]')).toHaveText(['R4,000', 'R1,000']);
    await expect(page.getByTestId('WalletCard_Icon')).toBeVisible();
  });

  test('"For you" and "Offers" open the member and the standard deals', async ({ page }) => {
    await becomeMember(page);
    await page.getByTestId('HomeScreen_QxPlus_ForYou').click({ timeout: 30_000 });
    // The first title tells the two lists apart: a member deal's title begins with "Member", a
    // standard one's does not.
    await expect(page.getByTestId('PromotionsScreen_PromoTitle_Text').first()).toHaveText(/^Member/, {
      timeout: 15_000,
    });
    await page.goBack();
    await page.getByTestId('HomeScreen_QxPlus_Offers').click();
    await expect(page.getByTestId('PromotionsScreen_PromoTitle_Text').first()).not.toHaveText(/^Member/, {
      timeout: 15_000,
    });
  });

  test.describe('the concierge', () => {
    test('a click-to-chat address leaves the app', async ({ page }) => {
      const chat = 'https://wa.me/27600000000?text=Hi';
      await becomeMember(page, { whatsapp_chat_url: JSON.stringify({ qxplus: { production: chat } }) });
      await page.getByTestId('HomeScreen_QxPlus_Concierge').click({ timeout: 30_000 });
      await expect.poll(() => opened(page)).toEqual([chat]);
      await expect(page.getByTestId('TawkClient')).toHaveCount(0);
    });

    test('another address opens the chat page', async ({ page, sandbox }) => {
      await becomeMember(page);
      await page.getByTestId('HomeScreen_QxPlus_Concierge').click({ timeout: 30_000 });
      await expect(page.getByTestId('TawkClient')).toHaveAttribute('data-member', 'true');
      await expect(page.frameLocator('[data-testid="Tawk_WebView"]').getByTestId('stand_in_address')).toHaveText(
        `${sandbox.url}/partners/chat/member`,
      );
      expect(await opened(page)).toEqual([]);
    });
  });

  test('the tiles follow their configured addresses: in-app pages, the e-SIM outside, a foreign site outside', async ({
    page,
    sandbox,
  }) => {
    // Packages and e-SIM share the sandbox's host, yet the first opens in a frame and the second
    // outside. The host alone therefore does not decide; the tile counts as well.
    await becomeMember(page, {
      qxplus_homepage_items: JSON.stringify({
        packages: `${sandbox.url}/partners/packages`,
        aiassist: 'https://assistant.elsewhere.example/chat',
        esim: `${sandbox.url}/partners/esim`,
      }),
    });
    await page.getByTestId('HomeScreen_QxPlus_Packages').click({ timeout: 30_000 });
    await expect(page.frameLocator('iframe').getByTestId('stand_in_address')).toHaveText(
      `${sandbox.url}/partners/packages`,
      { timeout: 15_000 },
    );
    await page.goBack();
    await page.getByTestId('HomeScreen_QxPlus_AIAssistant').click();
    await page.getByTestId('HomeScreen_QxPlus_ESim').click();
    await expect
      .poll(() => opened(page))
      .toEqual(['https://assistant.elsewhere.example/chat', `${sandbox.url}/partners/esim`]);
  });

  test('the tiles of an unreadable configuration do nothing; the feed still shows', async ({ page }) => {
    await becomeMember(page, { qxplus_homepage_items: '{not json' });
    await page.getByTestId('HomeScreen_QxPlus_Packages').click({ timeout: 30_000 });
    await page.getByTestId('HomeScreen_QxPlus_ESim').click();
    await page.waitForTimeout(500);
    expect(await opened(page)).toEqual([]);
    // The one remaining route is the dashboard: neither click pushed a page.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
  });

  test('the about sheet scrolls under its fixed header and closes by its icon and by back', async ({ page }) => {
    await becomeMember(page);
    const sheet = page.getByTestId('QxPlusAboutBottomSheet');
    const open = async () => {
      await page.getByTestId('HomeScreen_QxPlus_About').click({ timeout: 30_000 });
      await expect(sheet).toBeVisible();
    };
    await open();
    const box = await sheet.boundingBox();
    // A precision of -1 accepts a difference below 5 pixels, so with 844 * 0.95 = 801.8 the height
    // may lie between about 797 and 807.
    expect(box!.height).toBeCloseTo(844 * 0.95, -1);
    const close = page.getByTestId('QxPlusAbout_Close');
    const headerTop = (await close.boundingBox())!.y;
    await page.getByTestId('QxPlusAbout_Terms').scrollIntoViewIfNeeded();
    // Proves that the content really moved. Without it, the unchanged header position on the next
    // line would also hold for a sheet that never scrolled.
    expect(await page.getByTestId('QxPlusAbout_Scroll').evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    expect((await close.boundingBox())!.y).toBe(headerTop);
    await close.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_MemberFeed')).toBeVisible();

    await open();
    // Back has to close the sheet alone; the feed checked below would be gone if it also left the
    // page.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen_MemberFeed')).toBeVisible();
  });

  test('"Terms & Conditions" opens the membership terms in the web page', async ({ page }) => {
    await becomeMember(page);
    await page.getByTestId('HomeScreen_QxPlus_About').click({ timeout: 30_000 });
    await page.getByTestId('QxPlusAbout_Terms').click();
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('quendrix+ Terms and Conditions', {
      timeout: 15_000,
    });
  });
});

test.describe('the member tour', () => {
  // Read together with `TARGETS` by index: title and target at the same place belong to one step.
  // A new step needs an entry in both, and the "/7" in the tests has to follow.
  const TITLES = [
    'Wallet',
    'Concierge',
    'Offers',
    '10 days free eSIM data',
    'AI Assistant',
    'Packages',
    'Curated Stays Powered by ZLK’s List',
  ];
  const TARGETS = [
    'WalletCard',
    'HomeScreen_QxPlus_Concierge',
    'HomeScreen_QxPlus_Offers',
    'HomeScreen_QxPlus_ESim',
    'HomeScreen_QxPlus_AIAssistant',
    'HomeScreen_QxPlus_Packages',
    'HomeScreen_QxPlus_CuratedStays',
  ];

  test.beforeEach(async ({ page, sandbox: _sandbox }) => {
    await guestInZa(page);
    await page.goto('/');
    await becomeMember(page);
    await expect(page.getByTestId('WalletCard')).toBeVisible({ timeout: 30_000 });
  });

  // Pushes a further dashboard with the argument that starts the tour, so one showcase key can be
  // in the page twice. The walk below therefore takes the last match.
  const onboard = (page: Page) =>
    page.evaluate(() => window.__appTestHooks!.pushNamed('/dashboard', { comingFromOnBoard: true }));

  test('after the onboarding walks 1/7 to 7/7 in order, each over its target, and ends with Done', async ({ page }) => {
    await onboard(page);
    const panel = page.getByTestId('guided_tour_panel');
    // At index 0 this expects "1/7", "Wallet" and `showcaseKey1` around `WalletCard`; at index 6
    // it expects "7/7", no Skip button, and Done in place of Next.
    for (const [index, title] of TITLES.entries()) {
      await expect(page.getByTestId('guided_tour_counter')).toHaveText(`${index + 1}/7`, { timeout: 15_000 });
      await expect(page.getByTestId('guided_tour_title')).toHaveText(title);
      await expect(panel).toHaveCount(1);
      const target = page.locator(`[data-showcase="showcaseKey${index + 1}"]`).last();
      await expect(target.getByTestId(TARGETS[index]).first()).toBeVisible();
      const last = index === TITLES.length - 1;
      await expect(page.getByTestId('guided_tour_skip')).toHaveCount(last ? 0 : 1);
      await page.getByTestId(last ? 'guided_tour_done' : 'guided_tour_next').click();
    }
    await expect(page.getByTestId('guided_tour_overlay')).toHaveCount(0);
  });

  test('"Skip" ends it at once, and it does not come back', async ({ page }) => {
    await onboard(page);
    await expect(page.getByTestId('guided_tour_counter')).toHaveText('1/7', { timeout: 15_000 });
    await page.getByTestId('guided_tour_next').click();
    await page.getByTestId('guided_tour_next').click();
    await expect(page.getByTestId('guided_tour_counter')).toHaveText('3/7');
    await page.getByTestId('guided_tour_skip').click();
    await expect(page.getByTestId('guided_tour_overlay')).toHaveCount(0);
    // Repeats the very push that started the tour before, so its absence now can only come from
    // the skip being remembered.
    await onboard(page);
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('guided_tour_overlay')).toHaveCount(0);
  });
});
