/*
 * Drives the filter and sort sheets of a gallery page in a real browser and checks what they do to
 * the lists, the marked choices and the stored sort keys. Each test loads the gallery first, then
 * opens a sheet by its button and waits for it, because the steps that follow read attributes or
 * tap at once. Results come back by two routes: text that the gallery prints under its own test
 * ids, and `prefs.` entries in localStorage. Expected counts are worked out in the page from the
 * gallery's own answer, so they follow the data instead of being fixed here.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, test } from './fixtures';

const GALLERY = '/?gallery=filters';
/**
 * The order matters: the split sort test maps over this list and compares the values by position.
 */
const SORT_KEYS = ['srpSortitem', 'outSortString', 'inSortString'];

/**
 * The path is relative, so it resolves against the `baseURL` fixture, which fails when SANDBOX_URL
 * is unset.
 */
async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(page.getByTestId('Gallery_FiltersReady')).toHaveText('ready', { timeout: 30_000 });
}

/** Opens a sheet from the gallery and waits until it is on screen. */
async function openSheet(page: Page, button: string, sheet: string) {
  await page.getByTestId(button).click();
  await expect(page.getByTestId(sheet)).toBeVisible({ timeout: 30_000 });
  // Checked again after the click, so a gallery that has left its ready state must return to it
  // before the test goes on.
  await expect(page.getByTestId('Gallery_FiltersReady')).toHaveText('ready');
}

/**
 * Reads one preference as the page has it now, without retrying. A missing key gives null while a
 * stored empty string gives '', and the tests rely on that difference to tell "cleared" from
 * "never written".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * Values are written as JSON because `stored` parses them: 'x' is saved with its quotes and read
 * back as 'x'. Key and value travel in one array since `evaluate` passes a single argument to the
 * page.
 */
const store = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => localStorage.setItem(`prefs.${k}`, JSON.stringify(v)), [key, value]);

/**
 * Without `exact`, a role query matches any part of a name and ignores case, so a short tab name
 * could match a longer one too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The reduced-motion setting stays on for the page after this returns, so steps that depend on
 * animation belong before the call.
 */
async function expectNoSeriousViolations(page: Page, selector: string) {
  // Colours are measured at rest, not halfway through a section's fade-in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await seriousViolations(page, selector)).toEqual([]);
}

test.describe('combined-list filter sheet', () => {
  test('a greyed stop row ignores taps', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    const rows = ['FiltersScreen_NonStop_Action', 'FiltersScreen_OneStop_Action', 'FiltersScreen_MultiStops_Action'];
    const disabled: string[] = [];
    for (const id of rows) {
      // `getAttribute` reads once and does not retry, so the rows must already be in their final
      // state when the sheet becomes visible.
      if ((await page.getByTestId(id).getAttribute('aria-disabled')) === 'true') disabled.push(id);
    }
    // The sandbox's domestic one-way fares are mostly direct; at least one count has no fare.
    expect(disabled.length).toBeGreaterThan(0);
    const greyed = page.getByTestId(disabled[0]);
    // Playwright waits for an enabled control; a finger does not.
    await greyed.tap({ force: true });
    await expect(greyed).toHaveAttribute('aria-checked', 'false');
    // The counterpart to the greyed row: the same gesture on an enabled row does tick it, which
    // shows that the taps arrive. It needs at least one of the three rows to be enabled.
    const enabled = page.getByTestId(rows.find((id) => !disabled.includes(id))!);
    await enabled.tap();
    await expect(enabled).toHaveAttribute('aria-checked', 'true');
  });

  test('a time tile and Apply narrow the list, scroll it up and forget the stored sort choices', async ({ page }) => {
    await openGallery(page);
    // All three keys get a non-empty value first, so the '' expected at the end can only come from
    // a later write.
    for (const key of SORT_KEYS) await store(page, key, 'fastSorting');
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    // Counts the expected offers from the unfiltered answer before anything is applied. Only the
    // hour is compared: a departure of '11:59' gives 11 and counts, while '12:00' gives 12 and
    // does not.
    const morning = await page.evaluate(
      () =>
        window.__filtersGallery!.answer!.itineraries!.filter((offer) => {
          const hour = Number(offer.departureTime![0].split(':')[0]);
          return hour >= 6 && hour <= 11;
        }).length,
    );
    await tab(page, 'Departure Time').tap();
    await page.getByTestId('FiltersScreen_Morning_Action').tap();
    await expect(page.getByTestId('FiltersScreen_Morning_Action')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(page.getByTestId('FlightsFiltersScreenNew')).toBeHidden();
    // The gallery prints the word 'empty' rather than 0, so a morning without flights needs its
    // own expected text.
    await expect(page.getByTestId('Gallery_CombinedResult')).toHaveText(morning > 0 ? String(morning) : 'empty');
    await expect(page.getByTestId('Gallery_Scrolls')).toHaveText('1');
    for (const key of SORT_KEYS) expect(await stored(page, key)).toBe('');
  });

  // Three openings in a row: the first applies Evening, the second makes changes and closes
  // without Apply, and the third checks that only the applied state survived.
  test('Back puts back the applied choices, airline ticks included; Clear resets and stays open', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Departure Time').tap();
    await page.getByTestId('FiltersScreen_Evening_Action').tap();
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(page.getByTestId('FlightsFiltersScreenNew')).toBeHidden();

    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Departure Time').tap();
    // The pending edits touch the applied tile, a new tile and an airline, so the third opening
    // can show that each kind of choice is put back.
    await page.getByTestId('FiltersScreen_Evening_Action').tap();
    await page.getByTestId('FiltersScreen_EarlyMorning_Action').tap();
    await tab(page, 'Airline').tap();
    // The `input` part is needed because other ids start with the same prefix, such as
    // FiltersScreen_AirlineName_Text, and those are not checkboxes.
    const firstAirline = page.locator('input[data-testid^="FiltersScreen_Airline"]').first();
    await firstAirline.check();
    await page.getByTestId('FiltersScreen_CloseAction').tap();
    await expect(page.getByTestId('FlightsFiltersScreenNew')).toBeHidden();

    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Departure Time').tap();
    await expect(page.getByTestId('FiltersScreen_Evening_Action')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('FiltersScreen_EarlyMorning_Action')).toHaveAttribute('aria-checked', 'false');
    await tab(page, 'Airline').tap();
    await expect(page.locator('input[data-testid^="FiltersScreen_Airline"]').first()).not.toBeChecked();

    await page.getByTestId('FiltersScreen_ClearOption').tap();
    // Clear was tapped on the Airline tab, so looking at the time tile shows that it resets
    // choices on other tabs as well.
    await tab(page, 'Departure Time').tap();
    await expect(page.getByTestId('FiltersScreen_Evening_Action')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('FlightsFiltersScreenNew')).toBeVisible();
  });

  test('a tap on an airline row outside its checkbox ticks nothing, and no row shows a fare', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Airline').tap();
    const box = page.locator('input[data-testid^="FiltersScreen_Airline"]').first();
    await page.getByTestId('FiltersScreen_AirlineName_Text').first().tap();
    await expect(box).not.toBeChecked();
    // Tapping the checkbox itself does tick it, so the unticked result above comes from where the
    // tap landed.
    await box.tap();
    await expect(box).toBeChecked();
    await expect(page.getByTestId('FiltersScreen_AirlinePrice_Text')).toHaveCount(0);
  });

  test('a tap above the sheet closes it without Back, so a pending choice is still there', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Departure Time').tap();
    await page.getByTestId('FiltersScreen_Afternoon_Action').tap();
    // A raw viewport point near the top edge, which must lie outside the sheet. A sheet that grows
    // to cover y = 30 would take the tap itself and stay open. Unlike the close button, this way
    // out keeps the pending choice.
    await page.touchscreen.tap(195, 30);
    await expect(page.getByTestId('FlightsFiltersScreenNew')).toBeHidden();
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Departure Time').tap();
    await expect(page.getByTestId('FiltersScreen_Afternoon_Action')).toHaveAttribute('aria-checked', 'true');
  });

  test('dragging a price handle rewrites the range at once', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenCombined', 'FlightsFiltersScreenNew');
    await tab(page, 'Price').tap();
    const range = page.getByTestId('FiltersScreen_LowerPrice&UpperPrice_Text');
    const before = await range.textContent();
    const handle = page.getByRole('slider', { name: 'Highest price' });
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer ends 60 pixels left of the handle's left edge. With x = 300 and a width of 20 it
    // goes from 310 to 240, in five moves, so the slider gets a series of move events as in a real
    // drag.
    await page.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 5 });
    // Still held: the text already follows the handle.
    await expect(range).not.toHaveText(before!);
    await page.mouse.up();
  });

  test('one price shows the still slider', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSamePrice', 'FlightsFiltersScreenNew');
    await tab(page, 'Price').tap();
    await expect(page.getByTestId('FiltersScreen_StillSlider')).toBeVisible();
    await expect(page.getByTestId('FiltersScreen_PriceSlider')).toHaveCount(0);
    const pill = await page.getByTestId('FiltersScreen_LowerPrice&UpperPrice_Text').textContent();
    // A text such as '100 - 100' splits into two equal halves. Without the ' - ' separator `upper`
    // would be undefined and the comparison would fail.
    const [lower, upper] = pill!.split(' - ');
    expect(lower).toBe(upper);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenInternational', 'FlightsFiltersScreenNew');
    // The scan sees only the sheet's current state, so each tab is opened and scanned in turn.
    for (const name of ['Stops', 'Departure Time', 'Price', 'Airline']) {
      await tab(page, name).tap();
      await expectNoSeriousViolations(page, '[data-testid="FlightsFiltersScreenNew"]');
    }
  });
});

test.describe('split-list filter sheet', () => {
  test('a tap on an airline name of either tab ticks nothing, and no row shows a fare', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSplit', 'FlightsDomesticFilterScreenNew');
    // Each pair joins a direction tab to the id prefix of that direction's checkboxes.
    for (const [side, prefix] of [
      ['FiltersDomesticScreen_Departure_Tab', 'FiltersOutBoundScreen_'],
      ['FiltersDomesticScreen_Return_Tab', 'FiltersInBoundScreen_'],
    ]) {
      await page.getByTestId(side).tap();
      await tab(page, 'Airline').tap();
      // The name is looked up by the same outbound id on both tabs, so visibility, not the id,
      // picks the row of the open tab. Without that filter `first()` could land on a hidden row of
      // the other direction.
      const name = page.getByTestId('FiltersOutBoundScreen_AirlineName_Text').locator('visible=true').first();
      const box = page.locator(`input[data-testid^="${prefix}Airline"]`).locator('visible=true').first();
      await name.tap();
      await expect(box).not.toBeChecked();
      await box.tap();
      await expect(box).toBeChecked();
    }
    await expect(page.getByTestId('FiltersScreen_AirlinePrice_Text')).toHaveCount(0);
  });

  test('Apply filters with no spinner, where the combined sheet shows one', async ({ page }) => {
    await openGallery(page);
    // The spinner can come and go between two polls of an ordinary assertion, so an observer in
    // the page records whether it was ever added. Each call puts a fresh record on `window`, so
    // the second round starts from false; the earlier observer still writes only to its own old
    // record.
    const spinnerSeen = () =>
      page.evaluate(() => {
        const seen = { spinner: false };
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="FiltersScreen_Applying"]')) seen.spinner = true;
        }).observe(document.body, { childList: true, subtree: true });
        (window as unknown as { spinnerSeen: typeof seen }).spinnerSeen = seen;
      });
    const seen = () =>
      page.evaluate(() => (window as unknown as { spinnerSeen: { spinner: boolean } }).spinnerSeen.spinner);
    for (const [opener, sheet, spinner] of [
      ['Gallery_OpenSplit', 'FlightsDomesticFilterScreenNew', false],
      ['Gallery_OpenCombined', 'FlightsFiltersScreenNew', true],
    ] as const) {
      await openSheet(page, opener, sheet);
      // Must run after the sheet is open and before Apply, or the record would miss the spinner.
      await spinnerSeen();
      await page.getByTestId('FiltersScreen_Apply_Text').tap();
      await expect(page.getByTestId(sheet)).toBeHidden();
      // Read only once the sheet is hidden, when applying is over; an earlier read could report
      // false too soon.
      expect(await seen()).toBe(spinner);
    }
  });

  test('"oneway" shows the Departure tab alone', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSplitOneWay', 'FlightsDomesticFilterScreenNew');
    await expect(page.getByTestId('FiltersDomesticScreen_Departure_Tab')).toBeVisible();
    // A count of zero means the tab is not in the page at all, not merely hidden. The Departure
    // check before it ensures the sheet has rendered.
    await expect(page.getByTestId('FiltersDomesticScreen_Return_Tab')).toHaveCount(0);
  });

  test('a departure band and an airline that share no flight leave the column empty', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSplit', 'FlightsDomesticFilterScreenNew');
    // Searches the outbound offers for a time band and an airline that each exist but never meet,
    // so that the empty column comes from combining the two filters. The result is plain data
    // because it has to cross from the page to the test.
    const pick = await page.evaluate(() => {
      const offers = window.__filtersGallery!.answer!.outboundItineraries!;
      const bands = [
        ['EarlyMorning', 0, 5],
        ['Morning', 6, 11],
        ['Afternoon', 12, 17],
        ['Evening', 18, 24],
      ] as const;
      const names = [...new Set(offers.flatMap((o) => o.airlineNamesList ?? []))];
      for (const [key, from, to] of bands) {
        const inBand = offers.filter((o) => {
          const hour = Number(o.departureTime![0].split(':')[0]);
          return hour >= from && hour <= to;
        });
        // A band with no flights would empty the column by itself and prove nothing about the
        // airline.
        if (inBand.length === 0) continue;
        // An offer counts for an airline only if all its names are that airline. With ['A'] and
        // ['A', 'B'] in the band, A is present, but B is absent because the mixed offer is not
        // wholly B's.
        const absent = names.find((name) => !inBand.some((o) => o.airlineNamesList?.every((n) => n === name)));
        if (absent) return { key, airline: absent };
      }
      return undefined;
    });
    // Fails here with a clear assertion if the data offers no such pair, before the non-null uses
    // of `pick` below.
    expect(pick).toBeDefined();
    await tab(page, 'Departure Time').tap();
    await page.getByTestId(`FiltersOutBoundScreen_${pick!.key}_Action`).tap();
    await tab(page, 'Airline').tap();
    await page.getByTestId(`FiltersOutBoundScreen_Airline${pick!.airline}`).check();
    // The marker 'x' separates a key that Apply clears from one that it leaves alone.
    for (const key of SORT_KEYS) await store(page, key, 'x');
    await page.getByTestId('FiltersScreen_Apply_Text').tap();
    await expect(page.getByTestId('FlightsDomesticFilterScreenNew')).toBeHidden();
    await expect(page.getByTestId('Gallery_OutboundEmpty')).toBeVisible();
    // Both choices were made on the departure side, so the return column must keep its flights.
    await expect(page.getByTestId('Gallery_InboundResult')).not.toHaveText('empty');
    // Unlike the combined sheet, which clears all three keys, Apply here clears the two
    // per-direction keys and leaves `srpSortitem` as it was.
    expect([
      await stored(page, 'srpSortitem'),
      await stored(page, 'outSortString'),
      await stored(page, 'inSortString'),
    ]).toEqual(['x', '', '']);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSplit', 'FlightsDomesticFilterScreenNew');
    for (const direction of ['FiltersDomesticScreen_Departure_Tab', 'FiltersDomesticScreen_Return_Tab']) {
      await page.getByTestId(direction).tap();
      for (const name of [
        'Stops',
        direction.includes('Return') ? 'Return Time' : 'Departure Time',
        'Price',
        'Airline',
      ]) {
        await tab(page, name).tap();
        await expectNoSeriousViolations(page, '[data-testid="FlightsDomesticFilterScreenNew"]');
      }
    }
  });
});

test.describe('sort sheet', () => {
  test('marks Cheapest when nothing is stored; Done stores the choice and it is marked again; close stores nothing', async ({
    page,
  }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSort', 'FlightSortingScreen');
    await expect(page.getByTestId('FlightSortingScreen_Cheapest_Action')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('FlightSortingScreen_Fastest_Action').tap();
    await expect(page.getByTestId('FlightSortingScreen_Fastest_Action')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('FlightSortingScreen_Done_Action').tap();
    await expect(page.getByTestId('FlightSortingScreen')).toBeHidden();
    await expect(page.getByTestId('Gallery_Sorted')).toHaveText('fastSorting');
    // Done writes the combined choice and also sets the outbound key to an empty string.
    expect([await stored(page, 'srpSortitem'), await stored(page, 'outSortString')]).toEqual(['fastSorting', '']);

    await openSheet(page, 'Gallery_OpenSort', 'FlightSortingScreen');
    await expect(page.getByTestId('FlightSortingScreen_Fastest_Action')).toHaveAttribute('aria-checked', 'true');
    // Earliest is picked but never confirmed, so both the stored value and the mark on the next
    // opening must still be Fastest.
    await page.getByTestId('FlightSortingScreen_Earliest_Action').tap();
    await page.getByTestId('priceInfoCloseButton').tap();
    await expect(page.getByTestId('FlightSortingScreen')).toBeHidden();
    expect(await stored(page, 'srpSortitem')).toBe('fastSorting');
    await openSheet(page, 'Gallery_OpenSort', 'FlightSortingScreen');
    await expect(page.getByTestId('FlightSortingScreen_Fastest_Action')).toHaveAttribute('aria-checked', 'true');
  });

  test('the split sheet marks Cheapest in both sections and Done stores both choices', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSplitSort', 'FlightSortingScreen');
    await expect(page.getByTestId('FlightSortingScreen_Outbound_Cheapest_Action')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('FlightSortingScreen_Inbound_Cheapest_Action')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Only the inbound choice is changed, so the outbound value expected below is the default mark
    // being stored by Done.
    await page.getByTestId('FlightSortingScreen_Inbound_Earliest_Action').tap();
    await page.getByTestId('FlightSortingScreen_Done_Action').tap();
    await expect(page.getByTestId('Gallery_Sorted')).toHaveText('outPriceSorting inEarlySorting');
    // `Promise.all` keeps the order of SORT_KEYS: the combined key is empty and each direction has
    // its own value.
    expect(await Promise.all(SORT_KEYS.map((key) => stored(page, key)))).toEqual([
      '',
      'outPriceSorting',
      'inEarlySorting',
    ]);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await openGallery(page);
    await openSheet(page, 'Gallery_OpenSort', 'FlightSortingScreen');
    await expectNoSeriousViolations(page, '[data-testid="FlightSortingScreen"]');
    await page.getByTestId('priceInfoCloseButton').tap();
    // Both sort sheets share one test id, so the first must be gone before the second opens;
    // otherwise `openSheet` could take the old sheet for the new one.
    await expect(page.getByTestId('FlightSortingScreen')).toBeHidden();
    await openSheet(page, 'Gallery_OpenSplitSort', 'FlightSortingScreen');
    await expectNoSeriousViolations(page, '[data-testid="FlightSortingScreen"]');
  });
});
