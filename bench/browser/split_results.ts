/**
 * The split lists in the browser, on a phone-sized page with the CPU slowed 4×: a domestic
 * return of 5,000 options a side from the sandbox; the long tasks (over 50 ms) while each
 * column is scrolled to its end, two ways: touch drags as a thumb flings it, and steps of
 * 800 px a frame (far faster than any fling: every frame draws a new screenful); then the time
 * from a tap on an option to the total bar painted. Aim: no long task over 50 ms while scrolling.
 * Beside each, the search worker's CPU time (its longest task too, and a pick as a phone feels
 * it: page time + 3 x worker time; see worker_time.ts), which the CPU throttle does not slow.
 * Prints figures; not a test. Run: npm run bench:browser (builds the e2e bundle first), or
 * npx vite build --mode e2e && npx tsx bench/browser/split_results.ts
 * SPLIT_BENCH_FARES=n sets the answer's size; BENCH_SCROLL_SECONDS=n stops each scroll after n
 * seconds (900); SPLIT_BENCH_WAYS=touch or =step scrolls one way only; BENCH_DIST=folder serves
 * another build (to compare two builds in turns on a busy machine).
 */
import { randomUUID } from 'node:crypto';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';
import { drag } from './touch';
import { markTime, printLongTasks, printWindow, startTrace, stopTrace } from './trace_window';
import {
  phoneAdjusted,
  startThreadClock,
  stopThreadClock,
  StretchClock,
  stretchWorkerText,
  workerTimeBetween,
} from './worker_time';

// SPLIT_BENCH_FARES=1000 gives a quicker run.
const FARES = Number(process.env.SPLIT_BENCH_FARES ?? 5_000);
// SPLIT_BENCH_PROFILE=1 prints where the main thread spends its time while the columns scroll
// (clearest on a build without minifying: npx vite build --mode e2e --minify false).
const PROFILE = process.env.SPLIT_BENCH_PROFILE === '1';
// BENCH_TRACE=scroll lists each long task while the columns scroll with what ran in it;
// BENCH_TRACE=pick where the main thread spent a pick's time up to the bar's frame.
const TRACE = process.env.BENCH_TRACE;
// How long a column may scroll before it stops short of its end.
const SCROLL_MS = Number(process.env.BENCH_SCROLL_SECONDS ?? 900) * 1000;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The functions that took the most of the samples themselves, with their share. */
function topSelfTime(profile: { nodes: ProfileNode[] }, count = 15): string[] {
  const byFrame = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const hits = node.hitCount ?? 0;
    total += hits;
    const { functionName, url, lineNumber } = node.callFrame;
    const where = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
    byFrame.set(where, (byFrame.get(where) ?? 0) + hits);
  }
  return [...byFrame.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([where, hits]) => `    ${((hits / total) * 100).toFixed(1).padStart(5)} %  ${where}`);
}
const CPU_SLOWDOWN = 4;

function returnSearch() {
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  return {
    itineraries: [
      {
        departDate: day(20),
        returnDate: day(24),
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' }, preferredAirlines: { value: null } },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'return',
  };
}

/** Long tasks from now on, kept by the page. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const holder = window as unknown as { __longTasks: number[] };
    const seen = holder.__longTasks.splice(0);
    return seen;
  });

/** Scrolls a column in fling-sized steps until its end, one step a frame; the steps and a frame's mean time. */
async function scrollToEnd(page: Page, column: string): Promise<string> {
  const { steps, ms } = await page.evaluate(
    async ([testId, limit]) => {
      const box = document.querySelector(`[data-testid="${testId}"] [role="list"]`)!;
      let steps = 0;
      const started = performance.now();
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 2 && performance.now() - started < limit) {
        box.scrollTop += 800;
        steps++;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return { steps, ms: performance.now() - started };
    },
    [column, SCROLL_MS] as const,
  );
  return `${steps} steps, ${(ms / Math.max(steps, 1)).toFixed(1)} ms a frame`;
}

/** Touch-drags a column until its end, as a thumb does; the number of drags. */
async function dragToEnd(page: Page, cdp: CDPSession, column: string): Promise<string> {
  const list = page.locator(`[data-testid="${column}"] [role="list"]`);
  const box = (await list.boundingBox())!;
  const started = Date.now();
  let drags = 0;
  for (;;) {
    const atEnd = await list.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 4,
    );
    if (atEnd || Date.now() - started > SCROLL_MS) break;
    await drag(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height * 0.9), Math.round(box.y + 20));
    drags++;
  }
  return `${drags} drags`;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: 0,
    forTests: true,
    staticDir: process.env.BENCH_DIST ?? 'dist',
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = randomUUID();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    await context.addCookies([{ name: 'sandbox_session', value: session, url: sandbox.url }]);
    await fetch(`${sandbox.url}/__test__/search-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': session },
      body: JSON.stringify({ fares: FARES }),
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
    });
    await page.goto(sandbox.url);
    await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate((searchModel) => {
      void window.__openFlightResults!({
        searchModel,
        fromCity: 'Johannesburg',
        toCity: 'Cape Town',
        fromCode: 'JNB',
        toCode: 'CPT',
        tripMode: 'Domestic',
      }).catch(() => undefined);
    }, returnSearch());
    await page.getByTestId('SRPUnBundledResultsScreen').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1_000);
    console.log(`${FARES} options a side, CPU slowed ${CPU_SLOWDOWN}×, 390×844:`);

    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    const columns = ['SplitColumn_Onward', 'SplitColumn_Return'];
    const ways = [
      ['touch-dragging', (column: string) => dragToEnd(page, cdp, column)],
      ['stepping 800 px a frame', (column: string) => scrollToEnd(page, column)],
    ] as const;
    // SPLIT_BENCH_WAYS=touch or =step runs one way of scrolling only.
    const only = process.env.SPLIT_BENCH_WAYS;
    for (const [way, scroll] of ways.filter(([name]) => !only || name.startsWith(only))) {
      for (const column of columns) {
        await watchLongTasks(page);
        if (PROFILE) await cdp.send('Profiler.start');
        if (TRACE === 'scroll') await startTrace(cdp);
        const clock = TRACE === 'scroll' ? undefined : new StretchClock(cdp, page);
        await clock?.start();
        const done = await scroll(column);
        await clock?.stopBy(true);
        const events = TRACE === 'scroll' ? await stopTrace(cdp) : undefined;
        const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
        const tasks = await takeLongTasks(page);
        const longest = tasks.length ? Math.max(...tasks) : 0;
        // The sum and the tenth longest say more than the longest alone on a shared machine.
        const sum = tasks.reduce((total, ms) => total + ms, 0);
        const tenth = [...tasks].sort((a, b) => b - a)[9] ?? 0;
        const reached = await page
          .locator(`[data-testid="${column}"] [role="list"]`)
          .evaluate(
            (element) => `${Math.round(element.scrollTop + element.clientHeight)} of ${element.scrollHeight} px`,
          );
        console.log(
          `  ${way} ${column.replace('SplitColumn_', '').toLowerCase()} to its end (${done}, ${reached}): ` +
            `${tasks.length} long tasks, longest ${longest.toFixed(0)} ms, tenth ${tenth.toFixed(0)} ms, ` +
            `${sum.toFixed(0)} ms in all (aim: none over 50 ms)` +
            (clock ? `; ${stretchWorkerText(clock.workerTime())}` : ''),
        );
        if (profile) console.log(topSelfTime(profile).join('\n'));
        if (events) printLongTasks(events, events[0]?.ts ?? 0, Number.MAX_SAFE_INTEGER);
        // Back to the top for the next way of scrolling.
        await page
          .locator(`[data-testid="${column}"] [role="list"]`)
          .evaluate((element) => element.scrollTo({ top: 0 }));
        await page.waitForTimeout(500);
      }
    }

    const pickToPaint: number[] = [];
    const pickWindows: Array<[number, number]> = [];
    if (TRACE === 'pick') await startTrace(cdp);
    else await startThreadClock(cdp, page);
    for (let i = 0; i < 5; i++) {
      // A plain function text: the page runs it as it stands.
      const ms = await page.evaluate(`(async () => {
        const rows = document.querySelectorAll('[data-testid="SRPUnbundledInboundItemView"]');
        const row = rows[${i} % rows.length];
        const totalOf = () => document.querySelector('[data-testid="SplitTotalBar_Total"]')?.textContent ?? '';
        const before = totalOf();
        performance.mark('bench-pick-${i}');
        const start = performance.now();
        row.click();
        // The bar is painted by the first frame after its text changed.
        for (let frame = 0; frame < 120; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (totalOf() !== before) break;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
        performance.mark('bench-bar-painted-${i}');
        return [start, performance.now()];
      })()`);
      const [start, end] = ms as [number, number];
      pickWindows.push([start, end]);
      pickToPaint.push(end - start);
    }
    const pickClock = TRACE === 'pick' ? undefined : (await stopThreadClock(cdp, page)).clock;
    if (TRACE === 'pick') {
      const events = await stopTrace(cdp);
      for (let i = 0; i < 5; i++) {
        const from = markTime(events, `bench-pick-${i}`);
        const to = markTime(events, `bench-bar-painted-${i}`);
        console.log(`  pick ${i + 1}, ${pickToPaint[i].toFixed(0)} ms:`);
        if (from !== undefined && to !== undefined) printWindow(events, from, to, 12);
      }
    }
    // As a phone feels it: each pick's page time plus three times the search worker's CPU time in it.
    const phonePicks = pickClock
      ? pickWindows.map(([start, end]) => phoneAdjusted(end - start, workerTimeBetween(pickClock, start, end).busy))
      : [];
    pickToPaint.sort((a, b) => a - b);
    phonePicks.sort((a, b) => a - b);
    console.log(
      `  a pick to the total bar painted: median ${pickToPaint[2].toFixed(0)} ms ` +
        `(of ${pickToPaint.map((ms) => ms.toFixed(0)).join(', ')})` +
        (phonePicks.length
          ? `; as a phone feels it (page + 3 x search worker): median ${phonePicks[2].toFixed(0)} ms`
          : ''),
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

await main();
