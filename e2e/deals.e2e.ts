/*
 * Walks a guest through the list of deals, a deal's detail and its Book now button, in a browser
 * served by the sandbox. Tests start with openDashboard and reach the list either by the tab or by
 * the openDeals hook, which can also carry a promotion type or a push link. Expected titles are
 * largely taken from the builder of the sandbox's content, so the two stay in step. Faults, clock
 * and permissions belong before the step that depends on them, and counting screens is how a
 * double opening is noticed.
 */
import type { Page } from '@playwright/test';

import { CURRENT_PROMOTIONS, JUNE_2024_PROMOTIONS } from '../sandbox/data/content_builder';
import { openAppAsGuest } from './app_setup';
import { expect, test } from './fixtures';

const PROMOTIONS_PATH = '/content/v2/content/marketing_promotions/';
const LOOKUP_PATH = '/servlet/lc.json';

/** A guest in Nigeria who skipped the login; the splash leads on to the dashboard. */
async function openDashboard(page: Page, options: { pushActive?: boolean; at?: Date } = {}): Promise<void> {
  // The clock has to be installed before the app loads, so that the app starts on the given day.
  // Resuming lets time run on from there, and timers still fire.
  if (options.at) {
    await page.clock.install({ time: options.at });
    await page.clock.resume();
  }
  // Tests for undefined and not for a falsy value: false is written as a stored preference,
  // whereas leaving the option out stores nothing.
  const preferences = options.pushActive === undefined ? {} : { is_push_in: options.pushActive };
  await openAppAsGuest(page, { market: 'NG', preferences });
}

const openDealsTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Deals' }).click();

/**
 * Opens the deals without the navigation bar and does not wait for the list, so callers assert on
 * a title or a screen next.
 */
const openDeals = (page: Page, args: { link?: string; promotionType?: string }) =>
  page.evaluate((a) => window.__appTestHooks!.openDeals(a), args);

const titles = (page: Page) => page.getByTestId('PromotionsScreen_PromoTitle_Text');

/** The card of a deal, by its title. */
const card = (page: Page, title: string) => page.locator('article').filter({ hasText: title });

/**
 * Member deals are told apart by the start of their title. The filter keeps the builder's order,
 * on which the list assertion relies.
 */
const STANDARD = CURRENT_PROMOTIONS.filter((title) => !title.startsWith('Member'));

test.describe('deals', () => {
  test('the Deals tab lists the current standard deals after the loading rows', async ({ page, sandbox }) => {
    // Slows only the first request, by 1.5 seconds, so the loading rows can be seen. It is set
    // before the app starts, so it holds however early the deals are fetched.
    await sandbox.fault(PROMOTIONS_PATH, { delayMs: 1500, times: 1 });
    await openDashboard(page);
    await openDealsTab(page);
    await expect(page.getByTestId('PromotionsScreen').getByRole('progressbar')).toBeVisible();
    // Given an array, the assertion checks number, order and text together, so a member deal
    // slipping in would fail it.
    await expect(titles(page)).toHaveText([...STANDARD]);
    const [request] = await sandbox.requests(PROMOTIONS_PATH);
    expect(request.query).toMatchObject({ locale: 'en-ng' });
  });

  test('"for_you" lists the member deals only', async ({ page }) => {
    await openDashboard(page);
    await openDeals(page, { promotionType: 'for_you' });
    await expect(titles(page)).toHaveText(['Member deal: Durban']);
  });

  test('a coupon code copies with its toast', async ({ page, context }) => {
    // Reading the clipboard back at the end needs a permission of its own, besides the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDashboard(page);
    await openDealsTab(page);
    await card(page, 'Winter sale to Cape Town').getByTestId('PromotionsScreen_CouponCodeCopied').click();
    await expect(page.getByTestId('toast')).toHaveText('Coupon code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WINTER10');
  });

  test.describe('dates of June 2024', () => {
    const june15 = new Date('2024-06-15T10:00:00');

    test('standard deals show 2024-Jun-30, member deals 30 Jun 2024', async ({ page }) => {
      await openDashboard(page, { at: june15 });
      await openDealsTab(page);
      await expect(titles(page)).toHaveText([JUNE_2024_PROMOTIONS[0]]);
      await expect(page.getByTestId('PromotionsScreen_CanBook_Text')).toHaveText('2024-Jun-30');
      await page.getByTestId('PromotionsScreen_MoreInfo').click();
      await expect(page.getByTestId('PromotionDetailsScreen_WhenBook_Text')).toHaveText('2024-Jun-30');
      await expect(page.getByTestId('PromotionDetailsScreen_WhenTravel_Text')).toHaveText('2024-Aug-31');

      // Opens a second list while the first one and its detail may still be mounted underneath.
      // From here on last() picks the elements of the newest screen.
      await openDeals(page, { promotionType: 'for_you' });
      await expect(titles(page).last()).toHaveText(JUNE_2024_PROMOTIONS[1]);
      await expect(page.getByTestId('PromotionsScreen_CanBook_Text').last()).toHaveText('30 Jun 2024');
      await page.getByTestId('PromotionsScreen_MoreInfo').last().click();
      // The detail of a member deal shows 01 Jun 2024 for booking and 30 Jun 2024 for travel,
      // while its card in the list shows 30 Jun 2024. For the standard deal above, card and detail
      // agree.
      await expect(page.getByTestId('PromotionDetailsScreen_WhenBook_Text').last()).toHaveText('01 Jun 2024');
      await expect(page.getByTestId('PromotionDetailsScreen_WhenTravel_Text').last()).toHaveText('30 Jun 2024');
    });
  });

  test('a deal without its till-when dates shows dashes', async ({ page }) => {
    await openDashboard(page);
    await openDealsTab(page);
    // Looks inside this one card, because the other deals in the list have date fields with the
    // same test id.
    const stay = card(page, 'Stay longer in Durban');
    await expect(stay.getByTestId('PromotionsScreen_CanBook_Text')).toHaveText('-');
    await stay.getByTestId('PromotionsScreen_MoreInfo').click();
    await expect(page.getByTestId('PromotionDetailsScreen_WhenTravel_Text')).toHaveText('-');
  });

  test.describe('Book now', () => {
    const openDetail = async (page: Page, title: string) => {
      await openDashboard(page);
      await openDealsTab(page);
      await card(page, title).getByTestId('PromotionsScreen_MoreInfo').click();
      await expect(page.getByTestId('PromotionDetailsScreen_PromoTitle_Text')).toHaveText(title);
    };
    const productPages = (page: Page) => page.getByTestId('HomeProductDashBoardPage');

    test('a JNB to CPT deal opens the Flights tab with both airports, once for two presses; back returns to the deal', async ({
      page,
      sandbox,
    }) => {
      await openDetail(page, 'Winter sale to Cape Town');
      const book = page.getByTestId('PromotionDetailsScreen_BookNow');
      // Two quick presses have to open one product page. The count is repeated after a second
      // further down, to catch a page that a slower second press would bring.
      await book.dblclick();
      await expect(productPages(page)).toHaveCount(1);
      // The Flights tab opens on the deal's airports.
      await expect(page.getByTestId('FlightSearchScreen_Swapping_From')).toContainText('JNB');
      await expect(page.getByTestId('FlightSearchScreen_Swapping_To')).toContainText('CPT');
      const asked = (await sandbox.requests(LOOKUP_PATH)).map((r) => r.query.q);
      // Compared as sets, so the order of the two lookups and any repeats are left open; only the
      // codes asked for are fixed.
      expect(new Set(asked)).toEqual(new Set(['JNB', 'CPT']));
      const stored = await page.evaluate(() => [
        localStorage.getItem('prefs.from_city'),
        localStorage.getItem('prefs.to_city'),
      ]);
      // The cities are stored as JSON within JSON: the outer parse gives a string and the inner
      // one the object with its iata code. A missing key leaves an empty string, on which the
      // inner parse throws, so the test fails then too.
      expect(stored.map((s) => (JSON.parse(JSON.parse(s ?? '""') as string) as { iata: string }).iata)).toEqual([
        'JNB',
        'CPT',
      ]);
      await page.waitForTimeout(1000);
      await expect(productPages(page)).toHaveCount(1);
      await page.goBack();
      await expect(page.getByTestId('PromotionDetailsScreen_BookNow')).toBeInViewport();
      await expect(productPages(page)).toHaveCount(0);
    });

    test('a deal without origin opens the product page at once', async ({ page, sandbox }) => {
      await openDetail(page, 'Mastercard Tuesdays');
      await page.getByTestId('PromotionDetailsScreen_BookNow').click();
      await expect(productPages(page)).toHaveCount(1);
      // With no origin in the deal there is nothing to look up, so the page opens without a
      // request to the airport service.
      expect(await sandbox.requests(LOOKUP_PATH)).toEqual([]);
    });

    test('an unknown airport leaves only the busy circle for 3 seconds', async ({ page, sandbox }) => {
      await openDetail(page, 'Winter sale to Cape Town');
      // An empty list with status 200 means that the airport was not found, which is different
      // from a failed request. The 5 seconds allowed below leave room for the 3 during which the
      // button stays busy.
      await sandbox.fault(LOOKUP_PATH, { status: 200, body: [] });
      const book = page.getByTestId('PromotionDetailsScreen_BookNow');
      await book.click();
      await expect(book.getByRole('progressbar')).toBeVisible();
      await expect(page.getByTestId('PromotionDetailsScreen_Booknow_Text')).toHaveText('BOOK NOW', { timeout: 5000 });
      await expect(productPages(page)).toHaveCount(0);
    });
  });

  test('a push link ending in "dealdetails/" and a title opens its detail once', async ({ page }) => {
    await openDashboard(page);
    // The link's title differs from the deal's in upper and lower case, so the match has to ignore
    // case.
    await openDeals(page, { link: 'https://app.example/dealdetails/winter SALE to cape town' });
    await expect(page.getByTestId('PromotionDetailsScreen_PromoTitle_Text')).toHaveText('Winter sale to Cape Town');
    // Gives a second opening time to happen before the screens are counted.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('PromotionDetailScreen')).toHaveCount(1);
    // The standard dates, as a link carries no type.
    await expect(page.getByTestId('PromotionDetailsScreen_WhenBook_Text')).toHaveText(/^\d{4}-[A-Z][a-z]{2}-\d{2}$/);
    await page.goBack();
    await expect(titles(page).first()).toBeInViewport();
  });

  test('offline shows the no-network page; "check_again" online shows the list', async ({ page }) => {
    await openDashboard(page);
    // The reachability check fails as it does without a connection.
    await page.route('**/health', (route) => route.abort('internetdisconnected'));
    // The health check is blocked only after the dashboard is up, so the start of the app is
    // unaffected. The block is lifted before check_again, which then has to find the connection by
    // itself.
    await openDeals(page, {});
    await expect(page.getByTestId('network_not_available')).toBeVisible();
    await expect(page.getByTestId('PromotionsAppBar_Text')).toHaveText('Deals');
    await page.unroute('**/health');
    await page.getByTestId('check_again').click();
    await expect(titles(page).first()).toBeVisible();
    await expect(page.getByTestId('network_not_available')).toHaveCount(0);
  });

  test('with no deal of the type, the empty state; "Enable Notifications" stores the flag and says so', async ({
    page,
    sandbox,
  }) => {
    // The one deal served runs from 2020 to the end of 2099, so its dates do not hide it. The list
    // is empty because of its type.
    await sandbox.fault(PROMOTIONS_PATH, {
      status: 200,
      body: {
        data: {
          marketing_promotions: [
            {
              'promo-title': 'Members only',
              'promo-description': 'd',
              'promo-image': '/content/images/promo-members.svg',
              'promo-start-date': '2020-01-01T00:00:00',
              'promo-end-date': '2099-12-31T23:59:00',
              'promo-products': 'qxplus',
            },
          ],
        },
      },
    });
    // Starts with the flag stored as false, so the true read at the end can only come from the
    // button.
    await openDashboard(page, { pushActive: false });
    await openDeals(page, {});
    await expect(page.getByTestId('PromotionsScreen_NoPromos')).toBeVisible();
    await page.getByRole('button', { name: 'Enable Notifications' }).click();
    await expect(page.getByTestId('toast')).toHaveText('You have successfully subscribed to push notifications.');
    expect(await page.evaluate(() => localStorage.getItem('prefs.is_push_in'))).toBe('true');
    await expect(page.getByTestId('PromotionsScreen')).toHaveCount(0);
  });

  test('system back reaches the dashboard at once, the app-bar back after 500 ms', async ({ page }) => {
    await openDashboard(page);
    await openDeals(page, {});
    await expect(titles(page).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('PromotionsScreen')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();

    await openDeals(page, {});
    await expect(titles(page).first()).toBeVisible();
    await page.getByTestId('PromotionsScreen_BackButton').click();
    // Half of the 500 ms delay: the screen must still be there now, and the second count then
    // waits until it has gone. Without the check in between, a back that closed at once would pass
    // as well.
    await page.waitForTimeout(250);
    await expect(page.getByTestId('PromotionsScreen')).toHaveCount(1);
    await expect(page.getByTestId('PromotionsScreen')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
  });
});
