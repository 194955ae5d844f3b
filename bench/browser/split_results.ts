/**
 * The split lists in the browser, on a phone-sized page with the CPU slowed 4×: a domestic
 * return of 5,000 options a side from the sandbox; the long tasks (over 50 ms) while each
 * column is scrolled to its end, and the time from a tap on an option to the total bar painted.
 * Prints figures; not a test. Build first: npx vite build --mode e2e && npx tsx bench/browser/split_results.ts
 */
import { randomUUID } from 'node:crypto';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';

// SPLIT_BENCH_FARES=1000 gives a quicker run.
const FARES = Number(process.env.SPLIT_BENCH_FARES ?? 5_000);
// SPLIT_BENCH_PROFILE=1 prints where the main thread spends its time while the columns scroll
// (clearest on a build without minifying: npx vite build --mode e2e --minify false).
const PROFILE = process.env.SPLIT_BENCH_PROFILE === '1';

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

/** Scrolls a column in fling-sized steps until its end, one step a frame. */
async function scrollToEnd(page: Page, column: string): Promise<number> {
  return page.evaluate(async (testId) => {
    const box = document.querySelector(`[data-testid="${testId}"] [role="list"]`)!;
    let steps = 0;
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 2 && steps < 20_000) {
      box.scrollTop += 800;
      steps++;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return steps;
  }, column);
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: 'dist', quiet: true });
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
    for (const column of ['SplitColumn_Onward', 'SplitColumn_Return']) {
      await watchLongTasks(page);
      if (PROFILE) await cdp.send('Profiler.start');
      const steps = await scrollToEnd(page, column);
      const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
      const tasks = await takeLongTasks(page);
      const longest = tasks.length ? Math.max(...tasks) : 0;
      console.log(
        `  scrolling ${column.replace('SplitColumn_', '').toLowerCase()} to its end (${steps} steps): ` +
          `${tasks.length} long tasks, longest ${longest.toFixed(0)} ms`,
      );
      if (profile) console.log(topSelfTime(profile).join('\n'));
    }

    const pickToPaint: number[] = [];
    for (let i = 0; i < 5; i++) {
      // A plain function text: the page runs it as it stands.
      const ms = await page.evaluate(`(async () => {
        const rows = document.querySelectorAll('[data-testid="SRPUnbundledInboundItemView"]');
        const row = rows[${i} % rows.length];
        const totalOf = () => document.querySelector('[data-testid="SplitTotalBar_Total"]')?.textContent ?? '';
        const before = totalOf();
        const start = performance.now();
        row.click();
        // The bar is painted by the first frame after its text changed.
        for (let frame = 0; frame < 120; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (totalOf() !== before) break;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return performance.now() - start;
      })()`);
      pickToPaint.push(ms as number);
    }
    pickToPaint.sort((a, b) => a - b);
    console.log(
      `  a pick to the total bar painted: median ${pickToPaint[2].toFixed(0)} ms ` +
        `(of ${pickToPaint.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

await main();
