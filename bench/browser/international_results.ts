/**
 * The international return view in a phone-sized Chromium, CPU slowed 4× through the DevTools
 * protocol, with 5,000 return fares from the sandbox (each outbound flight sold with three to
 * six returns): the time from the processed answer on screen (the page's "srp-answer-shown"
 * mark) to the first card's frame drawn, the long tasks while touch-dragging the list to its end
 * (for at most BENCH_SCROLL_SECONDS, 900 by default), and the time from a tap on the
 * return-flights button of the largest group on screen to its sheet's options drawn.
 * Beside them, as a phone feels it, the search worker's CPU time, which the CPU throttle does not
 * slow: the first card's figure as page time + 3 × worker time, and the worker's time and longest
 * task over the first minute of the scroll (see worker_time.ts).
 * Aims: first card ≤ 100 ms after the processed answer, phone-adjusted; no long task over 50 ms while scrolling.
 * BENCH_FARES=n sets the answer's size; BENCH_PROFILE=1 prints where the main thread spent its time up to
 * the first card; BENCH_TRACE=1 the same between the processed answer and the first card, BENCH_TRACE=scroll
 * the long tasks while scrolling, BENCH_TRACE=sheet the main thread while the return-flights sheet opens
 * (BENCH_TRACE_TOP=n rows); BENCH_DEBUG=1 prints the raw marks and timings; BENCH_DIST=folder serves another build.
 * Run: npm run bench:browser (builds the e2e bundle first). Prints figures; fails on nothing.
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
import {
  phoneAdjusted,
  startThreadClock,
  stopThreadClock,
  StretchClock,
  stretchWorkerText,
  workerTimeBetween,
} from './worker_time';

const FARES = Number(process.env.BENCH_FARES ?? 5_000);
const CPU_SLOWDOWN = 4;
const SCROLL_MS = Number(process.env.BENCH_SCROLL_SECONDS ?? 900) * 1000;

// Other engineers' benches share the machine: the figures are read with its load beside them.
const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const loadBefore = loadText();
  const bench = await openResultsBenchPage(FARES, 'FlightsSRPScreen_SRPIntlCard', CPU_SLOWDOWN);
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
    await page.evaluate(
      ([departDate, returnDate]) => {
        void window.__openFlightResults!({
          searchModel: {
            itineraries: [
              {
                departDate,
                origin: { value: { code: 'JNB', type: 'airport' } },
                destination: { value: { code: 'LHR', type: 'airport' } },
                returnDate,
              },
            ],
            moreOptions: {
              isCalendarSearch: false,
              preferredCabins: { value: 'Economy' },
              preferredAirlines: { value: null },
            },
            travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
            tripType: 'return',
          },
          fromCity: 'Johannesburg',
          toCity: 'London',
          fromCode: 'JNB',
          toCode: 'LHR',
          tripMode: 'International',
        }).catch(() => undefined);
      },
      [day(12), day(19)],
    );
    await page.getByTestId('FlightsSRPScreen_SRPIntlCard').first().waitFor({ timeout: 120_000 });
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
      const seen = (window as unknown as { __benchSeen: { longTasks: number[]; since: number } }).__benchSeen;
      seen.longTasks.length = 0;
      seen.since = performance.now();
    });
    if (process.env.BENCH_TRACE === 'scroll') await startTrace(cdp);
    const list = page.getByTestId('FlightsSRPScreen_SrpInternationalRoundTripView');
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
      const events = await stopTrace(cdp);
      printLongTasks(events, events[0]?.ts ?? 0, Number.MAX_SAFE_INTEGER);
    }
    const scrolled = await list.evaluate((element) => ({ top: element.scrollTop, height: element.scrollHeight }));
    const longTasks = await page.evaluate(
      () => (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks,
    );
    const cards = await page.evaluate(() => document.querySelectorAll('[data-section="group"]').length);
    // Back to the top, then the sheet of the largest group on screen: the tap to its options drawn.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    if (process.env.BENCH_TRACE === 'sheet') await startTrace(cdp);
    else await startThreadClock(cdp, page);
    const sheet = await page.evaluate(async () => {
      const largest = [...document.querySelectorAll('[data-testid="FlightsSRPScreen_SRPIntlCard"]')]
        .filter((card) => card.querySelector('[data-testid="FlightsSRPScreen_SRPReturnFlightsButton"]'))
        .sort((a, b) => Number(b.getAttribute('data-returns')) - Number(a.getAttribute('data-returns')))[0];
      if (!largest) return { ms: NaN, returns: 0, started: NaN };
      const started = performance.now();
      performance.mark('bench-sheet-tap');
      largest.querySelector<HTMLElement>('[data-testid="FlightsSRPScreen_SRPReturnFlightsButton"]')!.click();
      while (!document.querySelector('[data-testid="FlightsSRPScreen_ReturnOption"]')) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      performance.mark('bench-sheet-drawn');
      return { ms: performance.now() - started, returns: Number(largest.getAttribute('data-returns')), started };
    });
    const sheetClock = process.env.BENCH_TRACE === 'sheet' ? undefined : (await stopThreadClock(cdp, page)).clock;
    const sheetWorker = sheetClock ? workerTimeBetween(sheetClock, sheet.started, sheet.started + sheet.ms).busy : NaN;
    if (process.env.BENCH_TRACE === 'sheet') {
      await explainBetween(
        cdp,
        'bench-sheet-tap',
        'bench-sheet-drawn',
        'tap on return flights -> sheet options drawn:',
      );
    }
    console.log(
      `international return fares: ${FARES}, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch; load ${loadBefore} before, ${loadText()} after`,
    );
    printPaintFigures(paint);
    printPhoneFigures(paint, opening);
    console.log(
      `touch-scroll to the end: ${gestures} drags, ${Math.round(scrolled.top)} of ${scrolled.height} px, ${cards} outbound cards mounted at the end`,
    );
    console.log(
      `long tasks while scrolling: ${longTasks.length}, longest ${fixed(longTasks.length ? Math.max(...longTasks) : 0)} (aim: none over 50 ms)`,
    );
    if (scrolling) console.log(`  while scrolling: ${stretchWorkerText(scrolling.workerTime())}`);
    console.log(
      `return-flights sheet of the largest group on screen (${sheet.returns} returns) open: ${fixed(sheet.ms)}` +
        `; as a phone feels it: ${fixed(phoneAdjusted(sheet.ms, sheetWorker))} (search worker ${fixed(sheetWorker)})`,
    );
  } finally {
    await bench.close();
  }
}

void main();
