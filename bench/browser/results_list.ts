/**
 * The combined result list in a phone-sized Chromium, CPU slowed 4× through the DevTools
 * protocol, with 5,000 one-way fares from the sandbox: the time from the processed answer on
 * screen (the page's "srp-answer-shown" mark) to the first card's paint (its price text's
 * frame drawn), also from the answer's last byte; then the long tasks while touch-scrolling
 * the list to its end, their count and the longest.
 * Beside them, as a phone feels it, the search worker's CPU time, which the CPU throttle does not
 * slow: the first card's figure as page time + 3 × worker time, and the worker's time and longest
 * task over the first minute of the scroll (see worker_time.ts).
 * Aims: first card ≤ 100 ms after the processed answer, phone-adjusted; no long task over 50 ms while scrolling.
 * Run: npm run bench:browser (builds the e2e bundle first). Prints figures; fails on nothing.
 * BENCH_FARES=n sets the answer's size; BENCH_SCROLL_SECONDS=n stops the scroll after n seconds (900); BENCH_PROFILE=1 prints where the main thread spent its
 * time up to the first card; BENCH_TRACE=1 the same between the processed answer and the first card, BENCH_TRACE=scroll
 * the long tasks while scrolling; BENCH_DEBUG=1 prints the raw marks and timings; BENCH_DIST=folder serves another
 * build (to set two builds side by side in one sitting).
 */
import { loadavg } from 'node:os';

import {
  day,
  fixedMs as fixed,
  openResultsBenchPage,
  printPaintFigures,
  printPhoneFigures,
  printProfile,
  printRawMarks,
  readPaintFigures,
} from './results_bench_page';
import { drag } from './touch';
import { explainBetween, printLongTasks, startTrace, stopTrace } from './trace_window';
import { startThreadClock, stopThreadClock, StretchClock, stretchWorkerText } from './worker_time';

const FARES = Number(process.env.BENCH_FARES ?? 5_000);
// BENCH_CPU_SLOWDOWN=1 gives a trace whose script time is attributed more fully (figures are taken at 4).
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// How long the touch-scroll may run before it stops short of the end.
const SCROLL_MS = Number(process.env.BENCH_SCROLL_SECONDS ?? 900) * 1000;

// Other engineers' benches share the machine: the figures are read with its load beside them.
const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const loadBefore = loadText();
  const bench = await openResultsBenchPage(FARES, 'FlightsSRPScreen_SRPTopCard', CPU_SLOWDOWN);
  const { page, cdp } = bench;
  try {
    if (process.env.BENCH_TRACE === '1') await startTrace(cdp);
    // The search worker's time is read from a light trace, when no other trace or profile runs.
    const clocked = process.env.BENCH_TRACE !== '1' && !process.env.BENCH_PROFILE;
    if (clocked) await startThreadClock(cdp, page);
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.evaluate((departDate) => {
      void window.__openFlightResults!({
        searchModel: {
          itineraries: [
            {
              departDate,
              origin: { value: { code: 'JNB', type: 'airport' } },
              destination: { value: { code: 'LHR', type: 'airport' } },
              returnDate: null,
            },
          ],
          moreOptions: {
            isCalendarSearch: false,
            preferredCabins: { value: 'Economy' },
            preferredAirlines: { value: null },
          },
          travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
          tripType: 'oneway',
        },
        fromCity: 'Johannesburg',
        toCity: 'London',
        fromCode: 'JNB',
        toCode: 'LHR',
        tripMode: 'International',
      }).catch(() => undefined);
    }, day(12));
    await page.getByTestId('FlightsSRPScreen_SRPTopCard').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1_000);
    const opening = clocked ? (await stopThreadClock(cdp, page)).clock : undefined;
    if (process.env.BENCH_TRACE === '1') {
      await explainBetween(
        cdp,
        'srp-answer-shown',
        'bench-first-card-painted',
        'processed answer -> first card painted:',
      );
    }
    if (process.env.BENCH_PROFILE) await printProfile(cdp);
    if (process.env.BENCH_DEBUG) await printRawMarks(page);
    const paint = await readPaintFigures(page);

    // Touch-scroll the list to its end and count the long tasks on the way.
    await page.evaluate(() => {
      (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks.length = 0;
    });
    if (process.env.BENCH_TRACE === 'scroll') {
      await page.evaluate(() => performance.mark('bench-scroll-start'));
      await startTrace(cdp);
    }
    const list = page.getByTestId('FlightsSRPScreen_SRPBundledList');
    const box = (await list.boundingBox())!;
    const scrolling = process.env.BENCH_TRACE === 'scroll' ? undefined : new StretchClock(cdp, page);
    await scrolling?.start();
    const started = Date.now();
    let gestures = 0;
    for (;;) {
      await scrolling?.stopBy();
      const atEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 4,
      );
      if (atEnd || Date.now() - started > SCROLL_MS) break;
      await drag(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height * 0.9), Math.round(box.y + 20));
      gestures += 1;
      if (gestures % 50 === 0) console.log(`… ${gestures} drags, ${Math.round((Date.now() - started) / 1000)} s`);
    }
    await scrolling?.stopBy(true);
    if (process.env.BENCH_TRACE === 'scroll') {
      await page.evaluate(() => performance.mark('bench-scroll-end'));
      const events = await stopTrace(cdp);
      printLongTasks(events, events[0]?.ts ?? 0, Number.MAX_SAFE_INTEGER);
    }
    const scrolled = await list.evaluate((element) => ({ top: element.scrollTop, height: element.scrollHeight }));
    const longTasks = await page.evaluate(
      () => (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks,
    );
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid="FlightsSRPScreen_SRPGroupCard"]').length,
    );
    console.log(
      `fares: ${FARES}, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch; load ${loadBefore} before, ${loadText()} after`,
    );
    printPaintFigures(paint);
    printPhoneFigures(paint, opening);
    console.log(
      `touch-scroll to the end: ${gestures} drags, ${Math.round(scrolled.top)} of ${scrolled.height} px, ${cards} group cards mounted at the end`,
    );
    console.log(
      `long tasks while scrolling: ${longTasks.length}, longest ${fixed(longTasks.length ? Math.max(...longTasks) : 0)} (aim: none over 50 ms)`,
    );
    if (scrolling) console.log(`  while scrolling: ${stretchWorkerText(scrolling.workerTime())}`);
  } finally {
    await bench.close();
  }
}

void main();
