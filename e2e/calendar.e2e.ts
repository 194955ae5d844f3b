import type { Locator, Page } from '@playwright/test';

import { addDays, dateTimeText, isoDate, midnight } from '../src/views/common_views/calendar/calendar_pages';
import { expect, test } from './fixtures';

const GALLERY = '/?gallery=calendar';
const FARES_PATH = '/website-services/api/cms_calendar';

/** Today plus `days`, at midnight, in the browser's (and this machine's) time zone. */
const fromToday = (days: number) => addDays(midnight(new Date()), days);
const dayCell = (page: Page, day: Date) => page.getByTestId(`Customer_Calendar_Page_SomeDay_${dateTimeText(day)}`);
const shortDate = (day: Date) =>
  `${day.toLocaleDateString('en-US', { weekday: 'short' })}, ${String(day.getDate()).padStart(2, '0')} ${day.toLocaleDateString('en-US', { month: 'short' })}`;

async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(page.getByTestId('Gallery_CalendarReady')).toHaveText('ready', { timeout: 30_000 });
}

/** The scale of each loading dot of a day cell (the views between the dots are left out). */
const dotScales = (cell: Locator) =>
  cell
    .getByTestId('CollectionScaleTransition')
    .evaluate((row) =>
      [0, 2, 4].map((i) =>
        Number(/scale\(([\d.]+)\)/.exec((row.children[i] as HTMLElement).style.transform)?.[1] ?? 1),
      ),
    );

test.describe('calendars at phone size', () => {
  test('the fare calendar pulses until the lowest fares arrive, then hands back the picked range', async ({
    page,
    sandbox,
  }) => {
    // A slow fares answer, so that the loading dots can be watched; long enough to outlast the
    // watching below on a busy machine, where each step of it can take a while.
    await sandbox.fault(FARES_PATH, { delayMs: 12_000, times: 1 });
    await page.clock.install();
    await openGallery(page);
    await page.getByTestId('Gallery_OpenRoundTrip').click();

    const departure = fromToday(2);
    const departureCell = dayCell(page, departure);
    await expect(departureCell.getByTestId('CollectionScaleTransition')).toBeVisible();

    // On the page clock, the first dot swells and then rests while the later ones take over.
    await page.clock.pauseAt(Date.now() + 2000);
    const seen: number[][] = [];
    for (let step = 0; step < 30; step++) {
      seen.push(await dotScales(departureCell));
      await page.clock.runFor(100);
    }
    expect(Math.max(...seen.map((s) => s[0]))).toBeGreaterThan(1.8);
    expect(Math.max(...seen.map((s) => s[2]))).toBeGreaterThan(1.8);
    expect(seen.some((s) => s[0] > 1.8 && s[2] === 1)).toBe(true);
    await page.clock.resume();

    // The fares shown are the sandbox's lowest fares for the route, day by day.
    const [request] = await (async () => {
      await expect.poll(async () => (await sandbox.requests(FARES_PATH)).length, { timeout: 15_000 }).toBe(1);
      return sandbox.requests(FARES_PATH);
    })();
    expect(request.query).toMatchObject({
      api_key: 'sandbox-content-key',
      display_currency_code: 'ZAR',
      departure: 'JNB',
      destination: 'CPT',
      is_roundtrip: 'true',
      cabin: 'Economy',
    });
    const answer = (await (
      await fetch(`${sandbox.url}${FARES_PATH}?${new URLSearchParams(request.query)}`)
    ).json()) as { results: Array<{ departure_date: string; min_price_display: number }> };
    const fareOf = (day: Date) => answer.results.find((r) => r.departure_date === isoDate(day))!.min_price_display;
    for (const offset of [2, 3, 6]) {
      const day = fromToday(offset);
      await expect(page.getByTestId(`CustomCalendar_Fare_${isoDate(day)}`)).toHaveText(
        `R${fareOf(day).toLocaleString('en-US')}`,
        { timeout: 30_000 },
      );
    }
    await expect(departureCell.getByTestId('CollectionScaleTransition')).toHaveCount(0);

    // A tap on the opened range starts a new one: the return waits and Done does nothing.
    const from = fromToday(4);
    const to = fromToday(7);
    await dayCell(page, from).click();
    const returnColumn = page.getByTestId('flights_CustomCalendar_Return');
    await expect(returnColumn).toContainText('--');
    await expect(page.getByTestId('CustomCalendar_DoneButton')).toHaveAttribute('aria-disabled', 'true');
    // Playwright will not press a control marked disabled of its own accord; a forced press must do nothing.
    await page.getByTestId('CustomCalendar_DoneButton').click({ force: true });
    await expect(page.getByTestId('FareCalendar')).toBeVisible();
    await expect(page.getByTestId('Gallery_CalendarResult')).toHaveText('');

    await dayCell(page, to).click();
    await expect(page.getByTestId('flights_CustomCalendar_Depart')).toContainText(shortDate(from));
    await expect(returnColumn).toContainText(shortDate(to));
    await page.getByTestId('CustomCalendar_DoneButton').click();
    await expect(page.getByTestId('Gallery_CalendarResult')).toHaveText(
      [4, 5, 6, 7].map((offset) => isoDate(fromToday(offset))).join(','),
    );
  });

  test('a one-way fare calendar can become a round trip, which asks for round-trip fares', async ({
    page,
    sandbox,
  }) => {
    await openGallery(page);
    await page.getByTestId('Gallery_OpenOneWay').click();
    await expect(page.getByTestId(`CustomCalendar_Fare_${isoDate(fromToday(3))}`)).not.toBeEmpty({ timeout: 15_000 });
    await page.getByTestId('flights_CustomCalendar_Return').click();
    await expect(page.getByTestId('Gallery_TripType')).toHaveText('roundtrip');
    await expect
      .poll(async () => (await sandbox.requests(FARES_PATH)).map((r) => r.query.is_roundtrip), { timeout: 15_000 })
      .toEqual(['false', 'true']);
    // The return is the day after the departure; Done hands back both days.
    await expect(page.getByTestId('flights_CustomCalendar_Return')).toContainText(shortDate(fromToday(3)));
    await page.getByTestId('CustomCalendar_DoneButton').click();
    await expect(page.getByTestId('Gallery_CalendarResult')).toHaveText(
      [2, 3].map((offset) => isoDate(fromToday(offset))).join(','),
    );
  });

  test('"/calendar" opens through the navigator and takes a first tap as the chosen date', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('Gallery_OpenDateScreen').click();
    await expect(page.getByTestId('CalendarView')).toBeVisible();
    const today = dayCell(page, fromToday(0));
    await expect(today).toHaveCSS('background-color', 'rgb(19, 178, 245)');
    await expect(page.getByTestId(`Customer_Calendar_Page_CompleteDay_${dateTimeText(fromToday(-1))}`)).toHaveCount(
      fromToday(-1).getMonth() === fromToday(0).getMonth() ? 1 : 0,
    );

    const picked = fromToday(3);
    await dayCell(page, picked).click();
    await expect(dayCell(page, picked)).toHaveCSS('background-color', 'rgb(19, 178, 245)');
    await expect(today).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('CustomCalendar_Footer')).toContainText(shortDate(picked));
    await page.getByTestId('CustomCalendar_DoneButton').click();
    await expect(page.getByTestId('Gallery_CalendarResult')).toHaveText(isoDate(picked));
  });
});

test.describe('calendar layout at phone size', () => {
  /** Horizontal centres of the week-day names and of the days of a full week row. */
  async function columnCentres(page: Page) {
    const names = await page
      .getByTestId('SomeWeekLabel')
      .locator(':scope > *')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().x + c.getBoundingClientRect().width / 2));
    // The second week row of the second month is a full week in every month.
    const days = await page
      .getByTestId('CustomCalendar_Month_1')
      .getByTestId('CustomCalendarPage')
      .locator(':scope > *:nth-child(2) > *')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().x + c.getBoundingClientRect().width / 2));
    return { names, days };
  }

  /** Waits until the route has slid in: positions are only final once it rests. */
  const settled = (page: Page, testId: string) =>
    expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);

  const doneWidth = async (page: Page) => (await page.getByTestId('CustomCalendar_DoneButton').boundingBox())!.width;

  test('"/calendar" shows one app bar, names over their columns, and the months down to the footer', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('Gallery_OpenDateScreen').click();
    await settled(page, 'CalendarView');
    await expect(page.getByText('Select date', { exact: true })).toHaveCount(1);

    const { names, days } = await columnCentres(page);
    expect(days).toHaveLength(7);
    names.forEach((centre, i) => expect(Math.abs(centre - days[i])).toBeLessThanOrEqual(1));

    const list = (await page.getByTestId('CalendarMonthList').boundingBox())!;
    const footer = (await page.getByTestId('CustomCalendar_Footer').boundingBox())!;
    expect(Math.abs(list.y + list.height - footer.y)).toBeLessThanOrEqual(1);

    // The departure and the add-return column: titles on one line, texts on one line.
    const lines = await page
      .getByTestId('CustomCalendar_Footer')
      .locator('span')
      .evaluateAll((spans) => spans.map((span) => Math.round(span.getBoundingClientRect().bottom)));
    expect(lines).toHaveLength(4);
    expect([lines[2], lines[3]]).toEqual([lines[0], lines[1]]);

    const before = await doneWidth(page);
    await dayCell(page, fromToday(3)).click();
    expect(await doneWidth(page)).toBe(before);
    expect(before).toBe(page.viewportSize()!.width - 20);
  });

  test('the fare calendar keeps Done one width when a return is added, and its months reach the footer', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('Gallery_OpenOneWay').click();
    await settled(page, 'FareCalendar');
    const { names, days } = await columnCentres(page);
    names.forEach((centre, i) => expect(Math.abs(centre - days[i])).toBeLessThanOrEqual(1));
    const list = (await page.getByTestId('CalendarMonthList').boundingBox())!;
    const footer = (await page.getByTestId('CustomCalendar_Footer').boundingBox())!;
    expect(Math.abs(list.y + list.height - footer.y)).toBeLessThanOrEqual(1);

    const oneWay = await doneWidth(page);
    await page.getByTestId('flights_CustomCalendar_Return').click();
    await expect(page.getByTestId('flights_CustomCalendar_Depart')).toBeVisible();
    expect(await doneWidth(page)).toBe(oneWay);
  });
});
