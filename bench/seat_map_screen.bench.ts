/**
 * The seat-map screen in a phone-sized Chromium, CPU slowed 4× through the DevTools protocol, on
 * a flight of two decks of 550 seats each (the sandbox's seat-map answer is swapped for one that
 * large): opening the screen from the hub's SELECT, and seat taps. For the opening, the main
 * thread's tasks from the tap on SELECT until the first deck is painted (the longest, and those
 * over 50 ms); for a tap, the re-render (from the touch's pointer event to the end of the
 * handler and React's commit, read by listeners before and after the app's) and the time to the
 * next painted frame, and the longest task around the taps.
 * Aims: no main-thread task over 50 ms; a tap's re-render at most 16 ms.
 * Needs the e2e build (npx vite build --mode e2e). Run: npx tsx bench/seat_map_screen.bench.ts.
 * Prints figures; fails on nothing. BENCH_SEATS=n sets the seats per deck, BENCH_TAPS=n the taps;
 * BENCH_PROFILE=1 prints the opening's script by inclusive time (BENCH_PROFILE=taps the taps'),
 * BENCH_TRACE=1 prints where the long tasks spent their time (clearest on a build without
 * minifying), BENCH_DIST=folder serves another build.
 */
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/find_chromium';
import { startSandbox } from '../sandbox/server';
import { median } from './bench_support';
import { largeSeatMapAnswer } from './browser/large_seat_map';
import { phoneContext } from './browser/touch';
import { markTime, printLongTasks, startTrace, stopTrace } from './browser/trace_window';

const SEATS = Number(process.env.BENCH_SEATS ?? 550);
const TAPS = Number(process.env.BENCH_TAPS ?? 12);
const CPU_SLOWDOWN = 4;

const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

type Json = Record<string, unknown>;

interface TapFigures {
  renders: number[];
  paints: number[];
}

/** Taps the first free seat of the deck shown by touch; answers its re-render and time to paint. */
async function tapSeat(page: Page, cdp: CDPSession, nth: number): Promise<void> {
  const seat = page
    .locator('[data-testid^="DeckPager_Page"][aria-hidden="false"] [aria-pressed="false"][role="button"]')
    .nth(nth);
  await seat.scrollIntoViewIfNeeded();
  const box = (await seat.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => (window as unknown as { __seatTap: TapFigures }).__seatTap.paints.length > 0);
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) {
    console.log('no e2e build in dist/: run npx vite build --mode e2e first');
    return;
  }
  const loadBefore = loadText();
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: dist, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = randomUUID();
    await fetch(`${sandbox.url}/__test__/price-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': session },
      body: JSON.stringify({ extras: { seats: true, seatSupplier: 'Amadeus', baggage: false, meals: false } }),
    });
    const context = await phoneContext(browser, sandbox.url, session);
    const page = await context.newPage();
    await page.route('**/api-gateway/amadeus/seatmaps', async (route) => {
      await route.fulfill({ json: largeSeatMapAnswer(route.request().postDataJSON() as Json, SEATS) });
    });
    await page.addInitScript(() => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      // No named functions in here: the page does not have the helper the bench's compiler adds for them.
      const figures = { renders: [] as number[], paints: [] as number[] };
      (window as unknown as { __seatTap: typeof figures }).__seatTap = figures;
      let start = 0;
      // Before every listener of the app (capture on the window), then after them all (bubbling
      // back to the window): React has handled the event and committed by then.
      window.addEventListener('pointerdown', () => (start = performance.now()), true);
      window.addEventListener('pointerdown', () => {
        figures.renders.push(performance.now() - start);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => figures.paints.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
      });
    });
    await page.goto('/');
    await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30_000 });
    const search = {
      itineraries: [
        {
          departDate: '2030-08-01',
          returnDate: null,
          origin: { value: { code: 'JNB', type: 'airport' } },
          destination: { value: { code: 'LHR', type: 'airport' } },
        },
      ],
      moreOptions: { isCalendarSearch: false },
      travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    };
    await page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
    await page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_500);
    await page.evaluate(() => window.__appTestHooks!.continueFromReview());
    await page.getByTestId('SpecialRequestsDashboard').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const select = page.getByTestId('SpecialRequestsDashboard_Select_Action').first();
    const target = (await select.boundingBox())!;

    // Opening: from the touch on SELECT to the frame that paints the first deck's last row.
    const profileOf = process.env.BENCH_PROFILE === 'taps' ? 'taps' : process.env.BENCH_PROFILE ? 'opening' : undefined;
    if (profileOf === 'opening') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await startTrace(cdp);
    await page.evaluate(() => performance.mark('bench-open'));
    const x = Math.round(target.x + target.width / 2);
    const y = Math.round(target.y + target.height / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The deck is drawn a few rows a frame; opened once its last row is there.
    await page.locator('[data-testid="BuildDeckSeatUI"][aria-busy="false"]').waitFor({ timeout: 30_000 });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark('bench-opened');
              resolve();
            };
            channel.port2.postMessage(0);
          }),
        ),
    );
    // The slide-in and the delayed total run after the first deck shows; they are part of opening.
    await page.waitForTimeout(1_500);
    await page.evaluate(() => performance.mark('bench-settled'));
    const opening = await stopTrace(cdp);
    if (profileOf === 'opening') await printProfile(cdp);
    const cells = await page.locator('[data-testid="BuildDeckSeatUI"] .sg-c').count();

    // Taps: each on the next free seat of the deck shown, one at a time.
    if (profileOf === 'taps') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
    }
    await startTrace(cdp);
    await page.evaluate(() => performance.mark('bench-taps'));
    const renders: number[] = [];
    const paints: number[] = [];
    for (let tap = 0; tap < TAPS; tap++) {
      await page.evaluate(() => {
        const seen = (window as unknown as { __seatTap: TapFigures }).__seatTap;
        seen.renders.length = 0;
        seen.paints.length = 0;
      });
      await tapSeat(page, cdp, 3 + tap * 7);
      const seen = await page.evaluate(() => (window as unknown as { __seatTap: TapFigures }).__seatTap);
      renders.push(seen.renders[0]);
      paints.push(seen.paints[0]);
      // Past the seat pop-up's 700 ms, so each tap starts alike.
      await page.waitForTimeout(900);
    }
    await page.evaluate(() => performance.mark('bench-tapped'));
    const tapping = await stopTrace(cdp);
    if (profileOf === 'taps') await printProfile(cdp);
    const seated = await page.getByTestId('CustomSeatMap_Traveller_Seat').allTextContents();

    console.log(
      `seat map: 2 decks of ${SEATS} seats, ${cells} cells on the deck shown; CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch; load ${loadBefore} before, ${loadText()} after`,
    );
    if (process.env.BENCH_TRACE) {
      console.log('opening:');
      printLongTasks(opening, markTime(opening, 'bench-open') ?? 0, markTime(opening, 'bench-settled') ?? 0);
      console.log('taps:');
      printLongTasks(tapping, markTime(tapping, 'bench-taps') ?? 0, markTime(tapping, 'bench-tapped') ?? 0);
    }
    const open = tasksBetween(opening, 'bench-open', 'bench-opened');
    const settled = tasksBetween(opening, 'bench-open', 'bench-settled');
    console.log(
      `opening: SELECT to first deck painted whole ${fixed(open.span)}; longest task ${fixed(open.longest)}, over 50 ms: ${open.over50.map(fixed).join(', ') || 'none'}`,
    );
    console.log(
      `  with the slide and the delayed total (${fixed(settled.span)}): longest task ${fixed(settled.longest)}, over 50 ms: ${settled.over50.map(fixed).join(', ') || 'none'} (aim: none over 50 ms)`,
    );
    const taps = tasksBetween(tapping, 'bench-taps', 'bench-tapped');
    console.log(
      `taps (${TAPS}): re-render median ${fixed(median(renders))}, first ${fixed(renders[0])}, max ${fixed(Math.max(...renders))} (aim: at most 16 ms); to the next painted frame median ${fixed(median(paints))}, max ${fixed(Math.max(...paints))}`,
    );
    console.log(
      `  longest task while tapping ${fixed(taps.longest)}, over 50 ms: ${taps.over50.map(fixed).join(', ') || 'none'}; travellers' seats at the end: ${seated.join(' ')}`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

const fixed = (ms: number) => `${ms.toFixed(1)} ms`;

/** The script functions of the opening (or the taps) by their inclusive time, then by their own, for BENCH_PROFILE. */
async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const own = new Map<string, number>();
  const nameOf = (node: (typeof profile.nodes)[number]) =>
    `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
  (profile.samples ?? []).forEach((id, index) => {
    const leaf = nameOf(byId.get(id)!);
    own.set(leaf, (own.get(leaf) ?? 0) + (dt[index] ?? 0) / 1000);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at)!;
      const name = nameOf(node);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + (dt[index] ?? 0) / 1000);
    }
  });
  for (const [name, time] of [...inclusive]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.BENCH_PROFILE_TOP ?? 60)))
    console.log(time.toFixed(0).padStart(6), name);
  console.log('  own time:');
  for (const [name, time] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(time.toFixed(1).padStart(6), name);
}

/** The main thread's top-level tasks between two marks: the window, the longest, those over 50 ms. */
function tasksBetween(events: Awaited<ReturnType<typeof stopTrace>>, from: string, to: string) {
  const start = markTime(events, from) ?? 0;
  const end = markTime(events, to) ?? Number.MAX_SAFE_INTEGER;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const tasks = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.name === 'RunTask' &&
        event.tid === main?.tid &&
        event.pid === main?.pid &&
        // Tasks that began before the first mark are the trace's own start.
        event.ts >= start &&
        event.ts <= end,
    )
    .map((event) => (event.dur ?? 0) / 1000);
  return {
    span: (end - start) / 1000,
    longest: tasks.length ? Math.max(...tasks) : 0,
    over50: tasks.filter((ms) => ms > 50).sort((a, b) => b - a),
  };
}

void main();
