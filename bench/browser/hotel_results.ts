/**
 * The hotel results of a destination of 1,000 hotels (20 pages of 50) in a phone-sized Chromium,
 * CPU slowed 4× through the DevTools protocol: the time from page 1's answer (its last byte) to
 * the first card's paint; the long tasks while touch-scrolling the list for 30 s (the next pages
 * load on the way); then, with every page held, a tap on a marker of the map to that hotel's card
 * painted, over 1,000 markers. Each figure is also given in frames of 16.7 ms.
 * Aims: no task of the app over 50 ms while scrolling; marker tap to card within 6 frames.
 * Run: npx vite build --mode e2e && npx tsx bench/browser/hotel_results.ts. Prints figures; fails on nothing.
 * BENCH_SCROLL_SECONDS=n scrolls for n seconds (30); BENCH_CPU_SLOWDOWN=n slows the CPU n times (4);
 * BENCH_TRACE=scroll or BENCH_TRACE=tap prints where the long tasks of that step went.
 */
import { loadavg } from 'node:os';

import { day, openResultsBenchPage } from './results_bench_page';
import { drag } from './touch';
import { printLongTasks, startTrace, stopTrace } from './trace_window';

const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_SECONDS ?? 30) * 1000;
const HOTELS = 1000;

const ms = (value: number) => `${value.toFixed(1)} ms (${(value / FRAME_MS).toFixed(1)} frames)`;
const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const loadBefore = loadText();
  const bench = await openResultsBenchPage(1, 'HotelSRPScreen_Result_0', CPU_SLOWDOWN);
  const { page, cdp } = bench;
  try {
    // The home screen's own start-up (its inbox read among it) ends first: what follows is the
    // hotel list's. Quiet: no long task for 2 s, waited for at most 20 s.
    await page.getByTestId('home-screen').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __benchSeen: { allLongTasks: Array<[number, number]> } }).__benchSeen;
        const last = seen.allLongTasks.at(-1);
        return performance.now() - (last ? last[0] + last[1] : 0) > 2_000;
      },
      undefined,
      { timeout: 20_000, polling: 250 },
    );
    await page.evaluate((args) => void window.__openHotelResults!(args).catch(() => undefined), {
      request: {
        locationName: 'Dar es Salaam',
        checkin: day(30),
        checkout: day(32),
        rooms: [{ adults: 2, childAges: [] }],
        currencyCode: 'ZAR',
        pageNumber: 1,
        pageSize: 50,
        locationId: 'loc-dar',
      },
      destination: { id: 'loc-dar', name: 'Dar es Salaam', parentCategory: 'city', type: 'location' },
    });
    await page.getByTestId('HotelSRPScreen_Result_0').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1_000);
    const firstCard = await page.evaluate(() => {
      const seen = (window as unknown as { __benchSeen: { paints: number[] } }).__benchSeen;
      const search = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/hotel-supply/search')) as PerformanceResourceTiming | undefined;
      return { lastByte: search?.responseEnd ?? Number.NaN, painted: seen.paints[0] ?? Number.NaN };
    });

    // Touch-scroll the list; the long tasks on the way are counted.
    await page.evaluate(() => {
      const seen = (window as unknown as { __benchSeen: { longTasks: number[]; since: number } }).__benchSeen;
      seen.longTasks.length = 0;
      seen.since = performance.now();
    });
    const list = page.getByTestId('HotelSRPScreen_List');
    const box = (await list.boundingBox())!;
    if (process.env.BENCH_TRACE === 'scroll') await startTrace(cdp);
    const started = Date.now();
    let gestures = 0;
    while (Date.now() - started < SCROLL_MS) {
      await drag(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height * 0.9), Math.round(box.y + 20));
      gestures += 1;
    }
    if (process.env.BENCH_TRACE === 'scroll') {
      const events = await stopTrace(cdp);
      printLongTasks(events, events[0]?.ts ?? 0, Number.MAX_SAFE_INTEGER);
    }
    const longTasks = await page.evaluate(() =>
      (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks.slice(),
    );
    // The opening's own: from page 1's answer until the first drag.
    const openingTasks = await page.evaluate((lastByte) => {
      const seen = (window as unknown as { __benchSeen: { allLongTasks: Array<[number, number]>; since: number } })
        .__benchSeen;
      return seen.allLongTasks
        .filter(([start]) => start >= lastByte && start < seen.since)
        .map(([, duration]) => duration);
    }, firstCard.lastByte);
    const cardsAfterScroll = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('[data-testid^="HotelSRPScreen_Result_"]')].map((card) =>
        Number(card.getAttribute('data-testid')!.split('_').pop()),
      );
      return Math.max(-1, ...shown) + 1;
    });

    // Every page held: the rest are asked for by jumping to the end, off the measured scroll.
    const loadAll = Date.now();
    while (Date.now() - loadAll < 300_000) {
      if ((await page.getByTestId(`HotelSRPScreen_Result_${HOTELS - 1}`).count()) > 0) break;
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(300);
    }
    const held = (await page.getByTestId(`HotelSRPScreen_Result_${HOTELS - 1}`).count()) > 0 ? HOTELS : Number.NaN;

    await page.getByTestId('HotelSRPScreen_Map_Action').click();
    const markers = page.getByTestId('HotelSRPScreen_Map').locator('.leaflet-marker-icon');
    await markers.nth(HOTELS - 1).waitFor({ state: 'attached', timeout: 120_000 });
    const markerCount = await markers.count();
    await page.waitForTimeout(1_500);
    // Written as text: the bench's compiler names inner functions with a helper the page lacks.
    await page.evaluate(`window.__benchTapMarker = (marker) => new Promise((resolve) => {
      const card = () => document.querySelector('[data-testid="HotelSRPScreen_MapCard"]');
      const before = card() && card().getAttribute('data-position');
      const start = performance.now();
      marker.click();
      const check = () => {
        if ((card() && card().getAttribute('data-position')) !== before) {
          // The frame that drew the card: a task queued from its callback runs once it is painted.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    const taps: number[] = [];
    if (process.env.BENCH_TRACE === 'tap') await startTrace(cdp);
    for (const nth of [500, 999, 250, 750, 10]) {
      taps.push(
        await markers
          .nth(nth)
          .evaluate((marker) =>
            (window as unknown as { __benchTapMarker: (m: Element) => Promise<number> }).__benchTapMarker(marker),
          ),
      );
      await page.waitForTimeout(400);
    }
    if (process.env.BENCH_TRACE === 'tap') {
      const events = await stopTrace(cdp);
      printLongTasks(events, events[0]?.ts ?? 0, Number.MAX_SAFE_INTEGER);
    }

    console.log(
      `hotels: ${HOTELS} in 20 pages, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch; load ${loadBefore} before, ${loadText()} after`,
    );
    console.log(`page 1 answer (last byte) -> first card painted: ${ms(firstCard.painted - firstCard.lastByte)}`);
    console.log(
      `  from page 1's answer to the first drag: long tasks ${openingTasks.length}` +
        (openingTasks.length ? ` (${openingTasks.map((t) => t.toFixed(0)).join(', ')} ms)` : ''),
    );
    console.log(
      `touch-scroll ${SCROLL_MS / 1000} s: ${gestures} drags, cards up to #${cardsAfterScroll} reached; ` +
        `long tasks ${longTasks.length}, longest ${ms(longTasks.length ? Math.max(...longTasks) : 0)} (aim: none over 50 ms)`,
    );
    console.log(`hotels held before the map: ${held}; markers on the map: ${markerCount}`);
    const sorted = [...taps].sort((a, b) => a - b);
    console.log(
      `marker tap -> its card painted, ${taps.length} taps: median ${ms(sorted[Math.floor(sorted.length / 2)])}, ` +
        `worst ${ms(sorted[sorted.length - 1])} (aim: within 6 frames)`,
    );
  } finally {
    await bench.close();
  }
}

await main();
