import { randomUUID } from 'node:crypto';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';
import { phoneContext } from './touch';
import { phoneAdjusted, type ThreadClock, workerTimeBetween } from './worker_time';

/** A date `offset` days from today, as the search form writes it. */
export const day = (offset: number): string => {
  const date = new Date(Date.now() + offset * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

export interface ResultsBenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A phone-sized page on the sandbox with search answers of `fares` fares, started on the home
 * screen with the CPU slowed `slowdown` times. The page records in `window.__benchSeen` its long
 * tasks and when the frame that drew the first card with test id `firstCard` was painted: a task
 * queued from that frame's callback runs once the frame is painted. A user-blocking task
 * (`paints`) runs ahead of the timers the page queued by then; a timer ("bench-first-card-painted",
 * `paintsThenTimers`) behind them, so it also counts what the page runs right after its paint.
 */
export async function openResultsBenchPage(
  fares: number,
  firstCard: string,
  slowdown: number,
): Promise<ResultsBenchPage> {
  const sandbox = await startSandbox({
    port: 0,
    forTests: true,
    staticDir: process.env.BENCH_DIST ?? 'dist',
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const close = async () => {
    await browser.close();
    await sandbox.stop();
  };
  try {
    const session = randomUUID();
    await fetch(`${sandbox.url}/__test__/search-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': session },
      body: JSON.stringify({ fares }),
    });
    const context = await phoneContext(browser, sandbox.url, session);
    const page = await context.newPage();
    await page.addInitScript((cardId) => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      localStorage.setItem('prefs.countryname', JSON.stringify('South Africa'));
      const seen = {
        paints: [] as number[],
        paintsThenTimers: [] as number[],
        longTasks: [] as number[],
        // Every long task since the page started, as [start, duration].
        allLongTasks: [] as Array<[number, number]>,
        // Tasks are counted from here on: one that began earlier is reported when it ends, or later.
        since: 0,
        inserted: NaN,
      };
      (window as unknown as { __benchSeen: typeof seen }).__benchSeen = seen;
      const cards = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${cardId}"]`)) return;
        cards.disconnect();
        seen.inserted = performance.now();
        const scheduler = (
          globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): unknown } }
        ).scheduler;
        // No named functions in here: the page does not have the helper the bench's compiler adds for them.
        requestAnimationFrame(() => {
          if (scheduler)
            void scheduler.postTask(() => seen.paints.push(performance.now()), { priority: 'user-blocking' });
          setTimeout(() => {
            if (!scheduler) seen.paints.push(performance.now());
            seen.paintsThenTimers.push(performance.now());
            performance.mark('bench-first-card-painted');
          }, 0);
        });
      });
      cards.observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          seen.allLongTasks.push([entry.startTime, entry.duration]);
          if (entry.startTime >= seen.since) seen.longTasks.push(entry.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
    }, firstCard);
    await page.goto('/');
    await page.getByTestId('MyNavigationBar').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return { page, cdp, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** When the processed answer reached the page, when its answer's last byte came, and when the first card was painted. */
export interface PaintFigures {
  answerShown: number;
  lastByte: number;
  firstCard: number;
  /** The first card painted and the timers the page had queued by then run. */
  firstCardThenTimers: number;
}

export function readPaintFigures(page: Page): Promise<PaintFigures> {
  return page.evaluate((): PaintFigures => {
    const seen = (window as unknown as { __benchSeen: { paints: number[]; paintsThenTimers: number[] } }).__benchSeen;
    const mark = performance.getEntriesByName('srp-answer-shown')[0];
    // The chosen date's search is the first one the strip places. A search its worker fetched is
    // not among the page's resources: the page marks its transport's timing instead.
    const kept = performance.getEntriesByName('srp-search-timing')[0] as PerformanceMark | undefined;
    const search = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/search')) as
      PerformanceResourceTiming | undefined;
    return {
      answerShown: mark?.startTime ?? NaN,
      lastByte: (kept?.detail as { responseEnd?: number } | undefined)?.responseEnd ?? search?.responseEnd ?? NaN,
      firstCard: seen.paints[0] ?? NaN,
      firstCardThenTimers: seen.paintsThenTimers[0] ?? NaN,
    };
  });
}

export const fixedMs = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

export function printPaintFigures(paint: PaintFigures): void {
  const between = (from: number, to: number) => fixedMs(to - from);
  console.log(
    `processed answer on screen -> first card painted: ${between(paint.answerShown, paint.firstCard)} (aim <= 100 ms)`,
  );
  console.log(
    `  ... and the timers queued by then run:         ${between(paint.answerShown, paint.firstCardThenTimers)}`,
  );
  console.log(`answer's last byte -> first card painted:        ${between(paint.lastByte, paint.firstCard)}`);
  console.log(`answer's last byte -> processed answer on screen: ${between(paint.lastByte, paint.answerShown)}`);
}

/** Where the main thread spent its time since the profiler started: the 25 heaviest functions, milliseconds. */
export async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const dt = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, index) => {
    const node = byId.get(id)!;
    const name = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (dt[index] ?? 0) / 1000);
  });
  for (const [name, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(time.toFixed(0).padStart(6), name);
}

/** The page's raw marks and timings, for a figure that looks wrong. */
export async function printRawMarks(page: Page): Promise<void> {
  console.log(
    await page.evaluate(() =>
      JSON.stringify({
        seen: (window as unknown as { __benchSeen: unknown }).__benchSeen,
        marks: performance.getEntriesByName('srp-answer-shown').map((entry) => entry.startTime),
        searches: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/search'))
          .map((entry) => [entry.startTime, (entry as PerformanceResourceTiming).responseEnd]),
      }).slice(0, 600),
    ),
  );
}

/**
 * The opening as a phone feels it: the page's time from the processed answer on screen to the
 * first card painted, plus three times the search worker's CPU time in it (see worker_time.ts).
 */
export function printPhoneFigures(paint: PaintFigures, clock: ThreadClock | undefined): void {
  if (!clock) {
    console.log('as a phone feels it: not clocked (a trace or profile was asked for)');
    return;
  }
  const worker = workerTimeBetween(clock, paint.answerShown, paint.firstCard);
  const page = paint.firstCard - paint.answerShown;
  console.log(
    `as a phone feels it: processed answer on screen -> first card painted ${fixedMs(phoneAdjusted(page, worker.busy))} ` +
      `(page ${fixedMs(page)} + 3 x search worker ${fixedMs(worker.busy)}; aim <= 100 ms)`,
  );
}
