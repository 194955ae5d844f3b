/*
 * Browser tests that drive a dialog, a bottom sheet, two pickers and a flight panel on a gallery
 * page. A test opens the gallery first and then works the component as a user would. Where a
 * component answers with a value, the gallery shows it in a result element and the test reads it
 * there. Positions are measured against the viewport in use, so no screen size is written here.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, test } from './fixtures';

/**
 * Waits for the heading because `goto` can return before the app has drawn, and some checks in the
 * tests read the page once without retrying.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/?gallery=ui-kit');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
}

test.describe('UI kit at phone size', () => {
  test('a dialog opens at the bottom, takes focus and gives it back when dismissed', async ({ page }) => {
    await openGallery(page);
    const opener = page.getByTestId('UiKitGallery_OpenDialog');
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Something went wrong' });
    await expect(dialog).toBeVisible();
    const card = await page.getByTestId('UiKitGallery_Dialog').boundingBox();
    const viewport = page.viewportSize()!;
    // The lower edge is y plus height: a card 300 high at y 544 ends at 844, the foot of a screen
    // 844 high. Rounding lets fractions of a pixel pass.
    expect(Math.round(card!.y + card!.height)).toBe(viewport.height);
    // `contains` is also true for the element itself, so focus may sit on the dialog or on
    // anything inside it.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('UiKitGallery_DialogResult')).toHaveText('dismissed');
    await expect(opener).toBeFocused();
  });

  test('a bottom sheet returns the value it closes with, and none after a tap on its empty part', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('UiKitGallery_OpenSheet').click();
    const sheet = page.getByRole('dialog', { name: 'Travellers and cabin' });
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    const box = await sheet.boundingBox();
    expect(Math.round(box!.y + box!.height)).toBe(page.viewportSize()!.height);
    await sheet.getByRole('button', { name: 'Add adult' }).click();
    await expect(sheet.getByTestId('UiKitGallery_Adults')).toHaveText('Adults: 2');
    await sheet.getByRole('button', { name: 'Done' }).click();
    // The sheet's value is shown as JSON, so the key order counts. One tap on "Add adult" gives 2;
    // the cabin was not touched.
    await expect(page.getByTestId('UiKitGallery_SheetResult')).toHaveText('{"adults":2,"cabin":"Economy"}');

    await page.getByTestId('UiKitGallery_OpenSheet').click();
    // The result still holds the JSON of the first round, so it has to change to "none" here; a
    // stale text cannot pass.
    await page.getByRole('heading', { name: 'Travellers and cabin' }).click();
    await expect(page.getByTestId('UiKitGallery_SheetResult')).toHaveText('none');
    await expect(sheet).toBeHidden();
  });

  test('with reduced motion the sheet is in place from the first frame', async ({ page }) => {
    // Set before the page loads, so the app sees the preference from its start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGallery(page);
    // Samples the sheet's lower edge on every frame from the tap on, while it opens.
    await page.evaluate(() => {
      const samples: number[] = [];
      // Kept on `window` so that the later `evaluate` calls, which share no variables with this
      // one, can read the same array.
      (window as unknown as { sheetSamples: number[] }).sheetSamples = samples;
      const sample = () => {
        const sheet = document.querySelector('[role="dialog"][aria-label="Travellers and cabin"]');
        if (sheet) samples.push(sheet.getBoundingClientRect().top);
        // Frames before the sheet exists add no sample, so the 20 samples begin with the first
        // frame that finds it.
        if (samples.length < 20) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByTestId('UiKitGallery_OpenSheet').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sheetSamples: number[] }).sheetSamples.length))
      .toBe(20);
    const tops = await page.evaluate(() => (window as unknown as { sheetSamples: number[] }).sheetSamples);
    // A sheet at rest gives one rounded value, while one sliding from 844 through 700 to 400 would
    // give at least three.
    expect(new Set(tops.map(Math.round)).size).toBe(1);
  });

  test('the market picker switches the market and the choice comes back', async ({ page, consoleErrors }) => {
    await openGallery(page);
    await page.getByTestId('UiKitGallery_ChooseMarket').click();
    const picker = page.getByTestId('CountryDomainDialog');
    await expect(picker.getByRole('radio', { name: 'Nigeria NGN' })).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await picker.getByText('Nigeria', { exact: true }).click();
    await expect(page.getByTestId('UiKitGallery_MarketResult')).toHaveText('Nigeria (NGN)');
    await expect(picker).toBeHidden();

    // Keeps what follows the last dot of each matching key, so `a.b.countrycode` becomes
    // `countrycode`. A key without a dot stays whole, because -1 + 1 slices from 0.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => /(countrycode|currencyname|countryname|domain_selected|\.currency)$/.test(key))
          .map((key) => [key.slice(key.lastIndexOf('.') + 1), localStorage.getItem(key)]),
      ),
    );
    // These are the raw stored strings: text values carry their JSON quotes, and the flag is a
    // bare `true`.
    expect(stored).toEqual({
      countrycode: '"ng"',
      currencyname: '"NGN"',
      countryname: '"Nigeria"',
      currency: '"1"',
      domain_selected: 'true',
    });

    // Opened again, the picker marks the stored market.
    await page.getByTestId('UiKitGallery_ChooseMarket').click();
    await expect(page.getByRole('radio', { name: 'Nigeria NGN' })).toBeChecked();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('UiKitGallery_MarketResult')).toHaveText('none');
    expect(consoleErrors).toEqual([]);
  });

  test('the flight panel opens and closes from anywhere on its header, a button that tells its state', async ({
    page,
  }) => {
    await openGallery(page);
    // The locator is looked up anew at each use and matches only while the panel is closed, so the
    // same `header` proves the closing further down.
    const header = page.getByRole('button', { name: 'JNB to CPT', expanded: false });
    await page.getByText('JNB to CPT').click();
    await expect(page.getByText('Departs 06:00, arrives 08:10')).toBeVisible();
    await expect(page.getByRole('button', { name: 'JNB to CPT', expanded: true })).toBeVisible();
    await page.getByRole('button', { name: 'JNB to CPT', expanded: true }).press('Enter');
    await expect(header).toBeVisible();
    await expect(page.getByText('Departs 06:00, arrives 08:10')).toBeHidden();
  });

  test('the market picker of a new user marks no market, draws flags and keeps its inset', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('UiKitGallery_ChooseMarket').click();
    const picker = page.getByTestId('CountryDomainDialog');
    // Waiting for a first radio matters: the count of zero checked ones would also hold before the
    // list is drawn.
    await expect(picker.getByRole('radio').first()).toBeVisible();
    await expect(picker.getByRole('radio', { checked: true })).toHaveCount(0);

    // A flag picture, not a character that needs a colour-emoji font.
    const flag = page.getByTestId('CountryDomainDialog_Market0').locator('img[data-flag="ZA"]');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect
      .poll(() => flag.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);

    // The inset is 20 pixels: at a width of 390 the line is 370, so the circle must end above 366
    // and at most at 370, and the header within a pixel of 370.
    const right = page.viewportSize()!.width - 20;
    const circle = (await page
      .getByTestId('CountryDomainDialog_Market0')
      .locator('.MuiRadio-root svg')
      .first()
      .boundingBox())!;
    expect(circle.x + circle.width).toBeLessThanOrEqual(right);
    expect(circle.x + circle.width).toBeGreaterThan(right - 4);
    const header = (await picker.getByText('CURRENCY', { exact: true }).boundingBox())!;
    expect(Math.abs(header.x + header.width - right)).toBeLessThanOrEqual(1);
  });

  test('the country picker filters from the third character and returns the country tapped', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('UiKitGallery_ChooseCountry').click();
    const search = page.getByRole('textbox', { name: 'Search country' });
    await expect(search).toBeFocused();
    await search.fill('ke');
    // An eleventh row still showing means that two characters leave the list unfiltered; the third
    // cuts it to Kenya alone.
    await expect(page.getByTestId('Country_Selection10')).toBeVisible();
    await search.fill('ken');
    await expect(page.getByTestId('Country_Selection0')).toHaveAccessibleName('Kenya');
    await expect(page.getByTestId('Country_Selection1')).toHaveCount(0);
    await page.getByTestId('Country_Selection0').click();
    await expect(page.getByTestId('UiKitGallery_CountryResult')).toHaveText('Kenya');
  });
});
