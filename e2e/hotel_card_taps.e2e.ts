import type { CDPSession, Page } from '@playwright/test';

import { animationsAtRest, openAppAsGuest, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import { showCapeTownHotels } from './hotel_road';

// What a finger does on a result card's photos: a tap anywhere on the photo opens the hotel, a
// swipe turns the photos, a dot turns to its photo; and the photo tapped flies into the hotel's page.

const photos = (page: Page, card = 0) => page.getByTestId(`HotelSRPScreen_Photos_${card}`);
const routeNames = (page: Page) => page.evaluate(() => window.__appTestHooks!.routeNames());

async function showResults(page: Page): Promise<void> {
  await openAppAsGuest(page);
  showCapeTownHotels(page, [{ adults: 2, childAges: [] }]);
  await expect(photos(page)).toBeVisible({ timeout: 15_000 });
  // The cards are shown while the page still slides in: a point read then is off by the slide,
  // and on a dot instead of beside it.
  await animationsAtRest(page);
}

/** A point of a card's photo, as shares of its width and height. */
async function photoPoint(page: Page, x: number, y: number, card = 0): Promise<{ x: number; y: number }> {
  const box = (await photos(page, card).boundingBox())!;
  return { x: box.x + box.width * x, y: box.y + box.height * y };
}

/** A finger put down, moved by `dx` over `ms` and lifted, as the touch screen reports it. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, ms: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, ms / steps));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrolledPhotos = (page: Page, card = 0) => photos(page, card).evaluate((strip) => strip.scrollLeft);

/** A finger swipes a card's photos to the left, until they have moved. */
async function swipeLeft(page: Page, cdp: CDPSession, card = 0): Promise<void> {
  const width = (await photos(page, card).boundingBox())!.width;
  // A busy machine may deliver a finger's moves too late for a swipe: such a gesture moves
  // nothing, and the finger swipes again.
  for (let attempt = 0; attempt < 3 && (await scrolledPhotos(page, card)) === 0; attempt += 1) {
    await drag(cdp, await photoPoint(page, 0.8, 0.5, card), -0.6 * width, 160);
    await expect
      .poll(() => scrolledPhotos(page, card), { timeout: 2000 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await expect.poll(() => scrolledPhotos(page, card)).toBeCloseTo(width, 0);
}

test.describe('a result card at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true });

  test('a tap anywhere on the photo opens the hotel, beside the dots and between them too', async ({ page }) => {
    await showResults(page);
    const box = (await photos(page).boundingBox())!;
    const dots = await page
      .locator('[data-testid^="HotelSRPScreen_PhotoDot_0_"]')
      .evaluateAll((found) => found.map((dot) => dot.getBoundingClientRect().toJSON() as DOMRect));
    expect(dots.length).toBeGreaterThan(1);
    const row = dots[0].top + dots[0].height / 2;
    const points: Array<[string, number, number]> = [
      ['the centre', box.x + box.width / 2, box.y + box.height / 2],
      ['a corner', box.x + 12, box.y + 12],
      ['between the first two dots', (dots[0].right + dots[1].left) / 2, row],
      ['just above a dot', dots[1].left + dots[1].width / 2, dots[1].top - 6],
      ['just below a dot', dots[0].left + dots[0].width / 2, dots[0].bottom + 4],
      ['beside the last dot', dots.at(-1)!.right + 8, row],
    ];
    for (const [where, x, y] of points) {
      await page.touchscreen.tap(x, y);
      await expect.poll(() => routeNames(page), { message: `a tap on ${where}` }).toContain('HotelDetailsScreen');
      await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('HotelDetailScreen_Back').click();
      await expect(photos(page)).toBeVisible();
      await expect(photos(page)).toHaveJSProperty('scrollLeft', 0);
      await animationsAtRest(page);
    }
  });

  test('a swipe turns the photos and opens nothing; a dot turns to its photo', async ({ page }) => {
    await showResults(page);
    const lit = page.locator('[data-testid^="HotelSRPScreen_PhotoDot_0_"][aria-current="true"]');
    await expect(lit).toHaveAttribute('data-testid', 'HotelSRPScreen_PhotoDot_0_0');
    const width = (await photos(page).boundingBox())!.width;
    const cdp = await page.context().newCDPSession(page);
    await swipeLeft(page, cdp);
    await expect(lit).toHaveAttribute('data-testid', 'HotelSRPScreen_PhotoDot_0_1');
    expect(await routeNames(page)).not.toContain('HotelDetailsScreen');

    await page.getByTestId('HotelSRPScreen_PhotoDot_0_2').tap();
    await expect.poll(() => photos(page).evaluate((strip) => strip.scrollLeft)).toBeCloseTo(2 * width, 0);
    await expect(lit).toHaveAttribute('data-testid', 'HotelSRPScreen_PhotoDot_0_2');
    expect(await routeNames(page)).not.toContain('HotelDetailsScreen');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the photos of a card scrolled onto the screen swipe, and a card scrolled away keeps its photo', async ({
    page,
  }) => {
    await showResults(page);
    const width = (await photos(page).boundingBox())!.width;
    const cdp = await page.context().newCDPSession(page);
    await swipeLeft(page, cdp);
    // The fourth card, below the screen when the results opened, comes onto it; the first goes
    // off it while it is still drawn.
    await photos(page, 3).scrollIntoViewIfNeeded();
    await expect(photos(page, 3)).toBeInViewport();
    await expect(photos(page)).not.toBeInViewport();
    await expect(photos(page)).toBeAttached();
    await swipeLeft(page, cdp, 3);
    await expect(page.getByTestId('HotelSRPScreen_PhotoDot_3_1')).toHaveAttribute('aria-current', 'true');

    await page.getByTestId('HotelSRPScreen_List').evaluate((list) => list.scrollTo(0, 0));
    await expect(photos(page)).toBeInViewport();
    expect(await scrolledPhotos(page)).toBeCloseTo(width, 0);
    await expect(page.getByTestId('HotelSRPScreen_PhotoDot_0_1')).toHaveAttribute('aria-current', 'true');
    // And it swipes on from the photo it kept.
    await page.getByTestId('HotelSRPScreen_PhotoDot_0_2').tap();
    await expect.poll(() => scrolledPhotos(page)).toBeCloseTo(2 * width, 0);
  });
});

test.describe("a result card's photo", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test("flies into the hotel's page: the same photo leaves the card and arrives at the top of the page", async ({
    page,
  }) => {
    // Each view transition reports the names that have an old and a new picture: those that fly.
    await page.addInitScript(() => {
      type Transition = { ready: Promise<void> };
      const doc = document as Document & { startViewTransition?: (update: () => unknown) => Transition };
      const start = doc.startViewTransition?.bind(doc);
      const flights: string[][] = [];
      (window as unknown as { __flights: string[][] }).__flights = flights;
      if (!start) return;
      doc.startViewTransition = (update) => {
        const transition = start(update);
        transition.ready
          .then(() => {
            const parts = document.getAnimations().map((a) => (a.effect as KeyframeEffect).pseudoElement ?? '');
            const names = (kind: string) =>
              new Set(
                parts
                  .filter((p) => p.startsWith(`::view-transition-${kind}(`))
                  .map((p) => p.slice(kind.length + 19, -1)),
              );
            const arrived = names('new');
            flights.push([...names('old')].filter((name) => arrived.has(name) && name !== 'root'));
          })
          .catch(() => flights.push(['skipped']));
        return transition;
      };
    });
    await showResults(page);
    await expect(photos(page, 2)).toBeVisible();
    await photos(page, 2).click();
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __flights: string[][] }).__flights))
      .toEqual([['hotelimage2false']]);
  });
});
