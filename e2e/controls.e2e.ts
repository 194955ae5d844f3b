/*
 * Exercises the app's shared controls on a gallery page: the range slider, the month-and-year and
 * wheel date pickers, the PDF viewers and the car-hire page. The slider tests turn values into
 * screen points from the measured track, drag with mouse or touch events, and read the result from
 * texts the gallery shows. The colour checks feed computed styles to a contrast calculation. The
 * page is opened afresh for each test, and a test that fixes the clock opens it again so the
 * controls start from that date.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const GALLERY = '/?gallery=controls';

// The gallery's slider spans the range 1000..1300 over the width it is given (350 points at
// most): its handlers' centres run from half a handler (25 points) in from its left edge to half a
// handler in from its right, so a unit is the track's width less a handler, over 300.
async function sliderGeometry(page: Page) {
  const box = await page.getByTestId('RangeSlider_Track').boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  // At the full 350 points this is (350 - 50) / 300 = 1 point to a unit, and `centreOf(1250)` is
  // then 25 + 250 = 275 points from the left edge.
  const perUnit = (box.width - 50) / 300;
  const centreOf = (value: number) => box.x + 25 + (value - 1000) * perUnit;
  /** The points of a drag that moves a handler by this many units. */
  const units = (count: number) => count * perUnit;
  return { y: box.y + box.height / 2, centreOf, units, left: box.x };
}

/** The WCAG contrast ratio of two computed colours ("rgb(r, g, b)"; a translucent one lies on white). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // `rgb(255, 0, 0)` yields three numbers and an alpha of 1, while `rgba(0, 0, 0, 0.5)` yields
    // the alpha as the fourth.
    const [red, green, blue, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, bl] = [red, green, blue].map((part) => {
      // Mixes the colour with white by its alpha: black at 0.5 becomes 127.5 of 255, so 0.5. The
      // next line turns that into linear light before the channels are weighted.
      const c = (alpha * part + (1 - alpha) * 255) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter. Black and white
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

async function mouseDrag(page: Page, fromX: number, toX: number, y: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Moves in 8 steps, so the slider gets a run of moves as from a hand and not one jump.
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('the range slider on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 844 } });

  test('fits the screen, both handlers whole, and a drag moves a handler by the units it covers', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1050-1250');
    for (const handler of ['leftHandler', 'rightHandler']) {
      const box = (await page.getByTestId(handler).boundingBox())!;
      expect([box.x >= 0, box.x + box.width <= 320]).toEqual([true, true]);
    }
    // On a track no wider than the 320-point screen a unit is at most (320 - 50) / 300 = 0.9
    // point.
    const { y, centreOf, units } = await sliderGeometry(page);
    // 1250 + 90 would be 1340, so the upper handler has to stop at the end, 1300.
    await mouseDrag(page, centreOf(1250), centreOf(1250) + units(90), y);
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1050-1300');
    await mouseDrag(page, centreOf(1050), centreOf(1050) + units(40), y);
    // A unit is less than a point here: the pointer lands within a unit of the value.
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText(/^10(89|90|91)-1300$/);
  });
});

test.describe('controls at phone size', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1050-1250');
  });

  test('the range slider follows pointer drags of each handler and stops at the ends', async ({ page }) => {
    const { y, centreOf, units } = await sliderGeometry(page);
    await mouseDrag(page, centreOf(1250), centreOf(1250) + units(90), y);
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1050-1300');
    // The number after the colon is the handler: 1 for the upper, 0 for the lower.
    await expect(page.getByTestId('Gallery_SliderLastCall')).toHaveText('completed:1');

    await mouseDrag(page, centreOf(1050), centreOf(1050) + units(40), y);
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1090-1300');
    await expect(page.getByTestId('Gallery_SliderLastCall')).toHaveText('completed:0');

    // Dragged over the upper handler, the lower one stops on it.
    await mouseDrag(page, centreOf(1090), centreOf(1090) + units(240), y);
    // 1090 + 240 is 1330, beyond the upper handler at 1300, and the two may meet but not cross.
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1300-1300');
  });

  test('a press between the handlers drags the pair, keeping their distance, to the end', async ({ page }) => {
    const { y, centreOf, units } = await sliderGeometry(page);
    // 1150 is the middle of 1050 to 1250, 100 units from either centre and so well clear of both
    // handlers, which reach 25 points to each side.
    const between = centreOf(1150);
    await page.mouse.move(between, y);
    await page.mouse.down();
    await page.mouse.move(between + units(30), y, { steps: 6 });
    // Read with the button still down: the pair moves while it is dragged, not just on release.
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1080-1280');
    await expect(page.getByTestId('Gallery_SliderLastCall')).toHaveText('dragging:0');
    // 200 units would take the pair to 1250-1450. The upper one stops at 1300 and the lower at
    // 1100, which keeps the 200 between them.
    await page.mouse.move(between + units(200), y, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1100-1300');
    await expect(page.getByTestId('Gallery_SliderLastCall')).toHaveText('completed:0');
  });

  test('a touch drag is claimed horizontally and a tap on the track moves the nearer handler', async ({ page }) => {
    const { y, centreOf } = await sliderGeometry(page);
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
    // browser's debugging protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: centreOf(1250), y }] });
    for (let value = 1250; value >= 1200; value -= 5) {
      const x = centreOf(value);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol wants an empty list of points when the finger lifts.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1050-1200');
    await expect(page.getByTestId('Gallery_SliderLastCall')).toHaveText('completed:1');

    // Left of the lower handler's touch box: its centre moves to the tap.
    await page.mouse.click(centreOf(1005), y);
    // The tap is 45 units from the lower centre at 1050 and 195 from the upper at 1200, so the
    // lower handler is the nearer.
    await expect(page.getByTestId('Gallery_SliderValues')).toHaveText('1005-1200');
    await expect(page.getByTestId('Gallery_SliderLastCall')).toHaveText('completed:0');
  });

  test('the card-expiry picker offers no month before the current one', async ({ page }) => {
    // Months count from 0 in `Date`, so this is 15 June 2031. The page is opened again after it
    // because the first opening ran on the real clock.
    await page.clock.setFixedTime(new Date(2031, 5, 15, 10, 0, 0));
    await page.goto(GALLERY);
    await page.getByTestId('Gallery_OpenExpiryPicker').click();
    const months = page.getByTestId('MonthYearPicker_MonthWheel');
    const years = page.getByTestId('MonthYearPicker_YearWheel');
    await expect(months.locator('[data-row]')).toHaveText(['06', '07', '08', '09', '10', '11', '12']);
    await expect(years.locator('[data-row]').first()).toHaveText('2031');

    // Up from June: there is nothing earlier to turn to.
    await months.focus();
    await months.press('ArrowUp');
    await expect(months).toHaveAttribute('data-selected-row', '0');

    // January of next year, then back to this year: the date is clamped to June.
    await years.focus();
    await years.press('ArrowDown');
    await expect(months.locator('[data-row]')).toHaveCount(12);
    await months.focus();
    // In the full list June is row 5, so five presses up reach January at row 0.
    for (let i = 0; i < 5; i += 1) await months.press('ArrowUp');
    await expect(months).toHaveAttribute('data-selected-row', '0');
    await years.focus();
    await years.press('ArrowUp');
    // The list shrinks to June through December, 7 rows. Row 0, which was January a moment ago, is
    // now June.
    await expect(months.locator('[data-row]')).toHaveCount(7);
    await expect(months).toHaveAttribute('data-selected-row', '0');

    await page.getByTestId('MonthYearPicker_Done').click();
    await page.getByTestId('MonthYearPicker_Done').waitFor({ state: 'hidden' });
    await expect(page.getByTestId('Gallery_ExpiryValue')).toHaveText('06 / 2031');
  });

  test('the wheel date picker opens with its wheels on the value it holds', async ({ page }) => {
    // What sits under the middle of each wheel, where the selection band is drawn.
    const middleRows = () =>
      page.evaluate(() =>
        ['WheelDay', 'WheelMonth', 'WheelYear'].map((id) => {
          // Asks the browser what is drawn at the wheel's centre instead of relying on the wheel's
          // own attribute, so a wheel scrolled away from its value is noticed. No row there gives
          // an empty text and the poll tries again.
          const wheel = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          const hit = document.elementFromPoint(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
          return hit?.closest('[data-row]')?.textContent ?? '';
        }),
      );
    await expect.poll(middleRows).toEqual(['15', 'Apr', String(new Date().getFullYear())]);
  });

  test('the wheel date picker turns 31 April back to 30 April once the wheels rest', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2031, 0, 10, 10, 0, 0));
    await page.goto(GALLERY);
    const days = page.getByTestId('WheelDay');
    await days.focus();
    for (let i = 0; i < 4; i += 1) await days.press('PageDown');
    // Rows count from 0, so row 29 is the 30th: the wheel itself has turned back, not just the
    // date the gallery shows.
    await expect(days).toHaveAttribute('data-selected-row', '29');
    await expect(page.getByTestId('Gallery_WheelDate')).toHaveText('30/4/2031');
  });

  test('the PDF viewer shows the sandbox document, zooms and offers sharing', async ({ page, consoleErrors }) => {
    await page.getByTestId('Gallery_OpenETicket').click();
    const pageOne = page.getByTestId('PDFViewer_Page_1');
    await expect(pageOne).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(pageOne).toHaveAccessibleName(/Sandbox sample document/);
    await expect(page.getByTestId('PDFSnycFusionViewer_Share')).toBeVisible();
    const zoom = page.getByTestId('PDFSnycFusionViewer_Zoom');
    await zoom.click();
    await expect(zoom).toHaveAttribute('data-zoomed', 'true');
    await zoom.click();
    await expect(zoom).toHaveAttribute('data-zoomed', 'false');
    await page.getByTestId('PDFSnycFusionViewer_Back').click();
    await expect(page.getByTestId('Gallery_OpenETicket')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the e-ticket zoom button stands out from the page, and Share says what it did', async ({ page }) => {
    await page.getByTestId('Gallery_OpenETicket').click();
    await expect(page.getByTestId('PDFViewer_Page_1')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    const zoom = page.getByTestId('PDFSnycFusionViewer_Zoom');
    const [button, icon, behind] = await zoom.evaluate((element) => {
      let under = element.parentElement;
      // Climbs to the first ancestor that is not fully transparent. It serves as the backdrop only
      // when the page's own container is not found.
      while (under && getComputedStyle(under).backgroundColor === 'rgba(0, 0, 0, 0)') under = under.parentElement;
      const pages = document.querySelector('[data-testid="PDFViewer_Page_1"]')?.parentElement;
      return [
        getComputedStyle(element).backgroundColor,
        getComputedStyle(element).color,
        getComputedStyle(pages ?? under!).backgroundColor,
      ];
    });
    // 3 to 1 is the WCAG minimum for controls and icons; the car-hire button is held to 4.5
    // because it is text.
    expect(contrast(button, behind)).toBeGreaterThanOrEqual(3);
    expect(contrast(icon, button)).toBeGreaterThanOrEqual(3);

    // This browser has no share sheet for files: the ticket is saved instead, and the viewer says so.
    const download = page.waitForEvent('download');
    // The wait for the download starts before this click, because an event that fires with nobody
    // listening is lost.
    await page.getByTestId('PDFSnycFusionViewer_Share').click();
    expect((await download).suggestedFilename()).toBe('sample.pdf');
    await expect(page.getByRole('alert').filter({ hasText: 'Saved to your downloads' })).toBeVisible();
  });

  test('a failed download shows the error with a retry that loads the document', async ({ page, sandbox }) => {
    // Fails the first fetch only, so the retry gets the document; the two requests counted at the
    // end are these.
    await sandbox.fault('/documents/sample.pdf', { status: 503, times: 1 });
    await page.getByTestId('Gallery_OpenETicket').click();
    await expect(page.getByTestId('PDFSnycFusionViewer_Error')).toContainText(
      'Something went wrong. Please try again later.',
    );
    await page.getByTestId('PDFSnycFusionViewer_Retry').click();
    await expect(page.getByTestId('PDFViewer_Page_1')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    expect(await sandbox.requests('/documents/sample.pdf')).toHaveLength(2);
  });

  test('the stored-document viewer shows the no-network view while offline', async ({ page, context }) => {
    await page.getByTestId('Gallery_OpenStoredPdf').click();
    await expect(page.getByTestId('PDFViewer_Page_1')).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    // Nothing is pressed from here to the end: the viewer has to follow the connection by itself,
    // both when it goes and when it returns.
    await context.setOffline(true);
    await expect(page.getByTestId('network_not_available')).toBeVisible();
    await expect(page.getByTestId('check_again')).toBeInViewport({ ratio: 1 });
    await context.setOffline(false);
    await expect(page.getByTestId('PDFViewer_Page_1')).toBeVisible();
    await expect(page.getByTestId('network_not_available')).toHaveCount(0);
  });

  test('the car-hire page runs the partner script in its own sandboxed page', async ({ page, consoleErrors }) => {
    await page.getByTestId('Gallery_OpenCars').click();
    const frame = page.frameLocator('[data-testid="CarsWebView"]');
    await expect(frame.locator('#mli-root')).toHaveAttribute('data-partner', 'sandbox-direct');
    await expect(frame.locator('#mli-root')).toHaveAttribute('data-rendered', 'direct');
    // The partner's identifier is for its records, not for the traveller to read.
    await expect(frame.locator('body')).not.toContainText('sandbox-direct');
    expect(consoleErrors).toEqual([]);
  });

  test('the car-hire page is the partner’s search, readable, and the app bar leads back', async ({ page }) => {
    await page.getByTestId('Gallery_OpenCars').click();
    const frame = page.frameLocator('[data-testid="CarsWebView"]');
    await expect(frame.getByRole('heading', { name: 'Find your car' })).toBeVisible();
    await expect(frame.getByLabel('Pick-up location')).toBeVisible();
    const search = frame.getByRole('button', { name: 'Search cars' });
    await expect(search).toBeVisible();
    const look = await search.evaluate((button) => {
      const style = getComputedStyle(button);
      return { text: style.color, background: style.backgroundColor, height: style.height };
    });
    expect(look.height).toBe('48px');
    expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
    await page.getByTestId('AddProfilecardAppbar_Back_Action').click();
    await expect(page.getByTestId('Gallery_OpenCars')).toBeVisible();
    await expect(page.getByTestId('CarsWebView')).toHaveCount(0);
  });

  test('the month-and-year sheet puts its labels on one line over their wheels, inside its inset', async ({ page }) => {
    await page.getByTestId('Gallery_OpenExpiryPicker').click();
    await expect(page.getByTestId('MonthYearPicker_Done')).toBeVisible();
    // Leaves the sheet time to come to rest. The boxes are read one after another, so on a moving
    // sheet two labels on one line would seem to stand at different heights.
    await page.waitForTimeout(400);
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    const [month, year] = [await box('MonthYearPicker_MonthLabel'), await box('MonthYearPicker_YearLabel')];
    const [monthWheel, yearWheel] = [await box('MonthYearPicker_MonthWheel'), await box('MonthYearPicker_YearWheel')];
    expect(year.height).toBe(month.height);
    // Equal heights and equal bottom edges together put both labels on one line.
    expect(year.y + year.height).toBe(month.y + month.height);
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
    expect(Math.abs(centre(month) - centre(monthWheel))).toBeLessThanOrEqual(2);
    expect(Math.abs(centre(year) - centre(yearWheel))).toBeLessThanOrEqual(2);
    expect(monthWheel.x).toBe(16);
    // The inset is 16 on both sides: on a screen 390 wide the year wheel ends at 374.
    expect(yearWheel.x + yearWheel.width).toBe(page.viewportSize()!.width - 16);
  });
});
