/**
 * A search from the flight form to its results and back, in a phone-sized Chromium, CPU slowed
 * 4× through the DevTools protocol, with 5,000 fares from the sandbox, one way and international
 * return (JNB to LHR):
 * - start-up: the longest task before the launch screen and through the dashboard's set-up (till
 *   1.5 s after it showed: the work its controllers begin lands then), from the app's first module
 *   on and less the work only the attached inspector causes, as the screens bench counts the
 *   splash, in a page of its own; and the largest paint's element (in the search's page);
 * - the tap on Search → the first card painted; when the search request left and how long the
 *   sandbox took to build its answer (request start to first byte); the longest task between tap
 *   and card and the count over 50 ms; the search worker's own busy time in that window (less the
 *   inspector's work in it, see worker_time.ts), and the
 *   figure as a phone would feel it (see worker_time.ts: page time + 3 × worker time), beside the
 *   floor measured in the same run (see answer_floor.ts: the same request fetched and parsed in a
 *   bare worker, phone-adjusted the same way); and the page's own part of it, from the answer
 *   handed over by the worker to the card, with the main thread's busy time there;
 * - tap → next paint of open filter, Apply (one stop ticked), open sort and Done
 *   (Fastest), each to the frame that shows its outcome: the sheet, or the list drawn again;
 * - the heap kept after going back to the form (after a collection, against the form before the
 *   search), with array buffers; the search worker's heap beside the answer's size when there is one.
 * Aims: no task over 50 ms anywhere; the request leaves ≤ 100 ms after the tap; tap → first card,
 * phone-adjusted, ≤ 2× the phone-adjusted floor; sheets ≤ 200 ms; heap kept ≤ 2 MB.
 * Run: npm run bench:browser (builds the e2e bundle first), or npx tsx bench/browser/search_tap.ts.
 * BENCH_TRIP=oneway|return (both by default); BENCH_FARES=n[,n...] the answer's sizes (5000);
 * BENCH_RUNS=n runs each n times (1); BENCH_DIST=folder
 * serves another build; BENCH_TRACE=start|tap|filter|tick|apply|sort|choose|done traces that step and prints its long tasks
 * (BENCH_TRACE_LIGHT=1 without the script sampler; BENCH_TRACE_WINDOW=from,to, ms from the tap, where the main
 * thread's and the workers' time went there; BENCH_TRACE_SAVE=file keeps the traced step's trace, or the tap's light one);
 * BENCH_STARTUP_TASKS=1 lists start-up's tasks over 50 ms;
 * BENCH_CONSOLE=1 prints what the page and its workers write to the console.
 * BENCH_BEFORE=<git ref> (or merge-base:<branch>) also builds the app as it stood at that commit
 * and runs it beside this build, turn about, printing each figure of the two and their ratio.
 * Prints figures; fails on nothing.
 */
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';
import {
  type AnswerFloor,
  measureAnswerFloor,
  SANDBOX_BUILDS_BEFORE_TAP,
  warmSandboxSearches,
  watchRequests,
} from './answer_floor';
import { buildOfRef } from './build_of_ref';
import { markAt, present, TAP_TASK_LEAD_US, tasksBetween, watchPainted } from './page_marks';
import { day, fixedMs } from './results_bench_page';
import { phoneContext } from './touch';
import { printLongTasks, printSteps, printWindow, startTrace, stopTrace } from './trace_window';
import {
  inspectorTimeBetween,
  pageAfterAnswer,
  phoneAdjusted,
  startThreadClock,
  stopThreadClock,
  workerTimeBetween,
} from './worker_time';

const SIZES = (process.env.BENCH_FARES ?? '5000').split(',').map(Number);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const TRIPS = (process.env.BENCH_TRIP ?? 'oneway,return').split(',') as Trip[];
type Trip = 'oneway' | 'return';

const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

const place = (code: string, city: string, airport: string, country: string, countryIata: string) =>
  JSON.stringify({ type: 'airport', city, airport, iata: code, code, country, countryIata, locationId: code });

const JNB = place('JNB', 'Johannesburg', 'O. R. Tambo International Airport', 'South Africa', 'ZA');
const LHR = place('LHR', 'London', 'Heathrow Airport', 'United Kingdom', 'GB');

/** What the page records for the bench: taps, paints of awaited elements, long tasks, paints. */
interface Seen {
  taps: number[];
  longTasks: Array<{ start: number; duration: number }>;
  /** Per awaited condition, when the frame that first met it was painted. */
  painted: Record<string, number>;
  largestPaint?: { element: string; time: number; size: number };
  marks: Record<string, number>;
}

// The page's recorder: runs before the app's code in every document of the page.
function recorder(): void {
  const seen: Seen = { taps: [], longTasks: [], painted: {}, marks: {} };
  (window as unknown as { __benchSeen: Seen }).__benchSeen = seen;
  document.addEventListener('pointerdown', (event) => seen.taps.push(event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = entry as PerformanceEntry & { element?: Element | null; size: number };
      const element = paint.element;
      const name = element
        ? `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''}${element.id ? `#${element.id}` : ''}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''}`
        : '(gone)';
      seen.largestPaint = { element: name, time: paint.startTime, size: paint.size };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

interface FrameScript {
  duration: number;
  start: number;
  invoker: string;
  source: string;
}

// BENCH_LONG_FRAMES=1: the page also records its long animation frames and the scripts in them,
// without a trace's overhead (names need a build without minifying: npx vite build --mode e2e --minify false).
function frameRecorder(): void {
  const frames: Array<{ start: number; duration: number; blocking: number; scripts: FrameScript[] }> = [];
  (window as unknown as { __benchFrames: typeof frames }).__benchFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const frame = entry as PerformanceEntry & {
        blockingDuration: number;
        scripts: Array<{
          duration: number;
          startTime: number;
          invoker: string;
          sourceFunctionName: string;
          sourceURL: string;
          sourceCharPosition: number;
        }>;
      };
      frames.push({
        start: frame.startTime,
        duration: frame.duration,
        blocking: frame.blockingDuration,
        scripts: frame.scripts.map((script) => ({
          duration: script.duration,
          start: script.startTime,
          invoker: script.invoker,
          source: `${script.sourceFunctionName} ${script.sourceURL.split('/').pop()}:${script.sourceCharPosition}`,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

async function printLongFrames(page: Page, from: number, to: number): Promise<void> {
  const frames = await page.evaluate(
    () =>
      (
        window as unknown as {
          __benchFrames: Array<{ start: number; duration: number; blocking: number; scripts: FrameScript[] }>;
        }
      ).__benchFrames,
  );
  console.log('  long animation frames between tap and card (ms from the tap: length, blocking; scripts over 3 ms):');
  for (const frame of frames.filter((f) => f.start + f.duration >= from && f.start < to)) {
    console.log(
      `    +${(frame.start - from).toFixed(0)}: ${frame.duration.toFixed(0)}, blocking ${frame.blocking.toFixed(0)}`,
    );
    for (const script of frame.scripts.filter((s) => s.duration > 3))
      console.log(
        `        +${(script.start - from).toFixed(0)} ${script.duration.toFixed(0)} ${script.invoker} | ${script.source}`,
      );
  }
}

/**
 * Waits in the page until `test` holds (checked on every DOM change and frame), then records as
 * `name` when that frame was painted: a user-blocking task queued in the frame runs once it is.
 */
async function paintedWhen(page: Page, name: string, test: string, timeout = 120_000): Promise<number> {
  await page.evaluate(
    ([key, source]) => {
      const seen = (window as unknown as { __benchSeen: Seen }).__benchSeen;
      delete seen.painted[key];
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the bench's own condition text
      const holds = new Function(`return (${source});`) as () => boolean;
      const scheduler = (
        globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): unknown } }
      ).scheduler;
      const done = () =>
        requestAnimationFrame(() => {
          const at = () => (seen.painted[key] = performance.now());
          if (scheduler) void scheduler.postTask(at, { priority: 'user-blocking' });
          else setTimeout(at, 0);
        });
      if (holds()) {
        done();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    [name, test] as const,
  );
  await page.waitForFunction((key) => (window as unknown as { __benchSeen: Seen }).__benchSeen.painted[key] > 0, name, {
    timeout,
    polling: 100,
  });
  return page.evaluate((key) => (window as unknown as { __benchSeen: Seen }).__benchSeen.painted[key], name);
}

/**
 * Watches the results list from now on; `listChanged` then holds once its rows or cards changed,
 * or the list was put in anew.
 */
async function watchList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks = window as unknown as { __benchListChanged: boolean };
    marks.__benchListChanged = false;
    const LISTS = '.bc-area-list, .ic-list';
    const isList = (node: Node) =>
      node instanceof Element && (node.matches(LISTS) || node.querySelector(LISTS) !== null);
    const observer = new MutationObserver((records) => {
      const changed = records.some(
        (record) =>
          (record.target instanceof Element ? record.target : record.target.parentElement)?.closest(LISTS) ||
          [...record.addedNodes, ...record.removedNodes].some(isList),
      );
      if (!changed) return;
      marks.__benchListChanged = true;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
const listChanged = '(window.__benchListChanged === true)';

/**
 * Tap → the frame that shows the list drawn again; n/a when it is not within 20 s (the rows the
 * list shows did not change: a build that keeps the same cards after the action).
 */
async function tapToListDrawn(page: Page, name: string, testId: string): Promise<number> {
  await watchList(page);
  const at = await tap(page, testId);
  try {
    return (await paintedWhen(page, name, listChanged, 20_000)) - at;
  } catch {
    console.log(`  (${name}: the list was not drawn again within 20 s)`);
    return NaN;
  }
}

/** From the tap on a checkbox or radio to the frame that shows it ticked. */
async function tapToChecked(page: Page, name: string, testId: string): Promise<number> {
  const at = await tap(page, testId);
  return (
    (await paintedWhen(
      page,
      name,
      `document.querySelector('[data-testid="${testId}"]')?.getAttribute('aria-checked') === 'true'`,
    )) - at
  );
}

async function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => (window as unknown as { __benchSeen: Seen }).__benchSeen);
}

/** Taps the element and answers when the page saw the tap. */
async function tap(page: Page, testId: string): Promise<number> {
  const before = (await seen(page)).taps.length;
  await page.getByTestId(testId).first().tap();
  await page.waitForFunction(
    (count) => (window as unknown as { __benchSeen: Seen }).__benchSeen.taps.length > count,
    before,
  );
  return (await seen(page)).taps[before];
}

interface HeapFigures {
  used: number;
  buffers: number;
}

async function heapAfterCollection(cdp: CDPSession): Promise<HeapFigures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return { used: usage.usedSize, buffers: usage.backingStorageSize ?? NaN };
}

/** The heap's objects by constructor: count and own size (BENCH_HEAP_DIFF=1 compares before and after). */
async function heapByConstructor(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  let text = '';
  const chunk = (event: { chunk: string }) => (text += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.snapshot.meta.node_types[0];
  const table = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const name = type === 'object' || type === 'native' ? snapshot.strings[snapshot.nodes[i + nameAt]] : `(${type})`;
    const row = table.get(name) ?? { count: 0, size: 0 };
    row.count += 1;
    row.size += snapshot.nodes[i + sizeAt];
    table.set(name, row);
  }
  return table;
}

function printHeapDiff(
  before: Map<string, { count: number; size: number }>,
  after: Map<string, { count: number; size: number }>,
): void {
  const rows = [...after].map(([name, row]) => {
    const was = before.get(name) ?? { count: 0, size: 0 };
    return { name, count: row.count - was.count, size: row.size - was.size };
  });
  console.log('  heap grown by constructor (own size, count):');
  for (const row of rows.sort((a, b) => b.size - a.size).slice(0, 25))
    console.log(
      `    ${(row.size / 1024).toFixed(0).padStart(7)} kB ${String(row.count).padStart(7)}  ${row.name.slice(0, 80)}`,
    );
}

/** The heaps of the page's dedicated workers, after a collection in each. */
async function workerHeaps(browser: Browser, page: Page): Promise<number[]> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = (await session.send('Target.getTargets')) as {
      targetInfos: Array<{ targetId: string; type: string; url: string }>;
    };
    const heaps: number[] = [];
    for (const target of targetInfos.filter((t) => t.type === 'worker')) {
      if (!target.url.startsWith(new URL(page.url()).origin)) continue;
      const { sessionId } = await session.send('Target.attachToTarget', {
        targetId: target.targetId,
        flatten: false,
      });
      let id = 0;
      const call = (method: string, params: object = {}) =>
        new Promise<Record<string, unknown>>((resolve) => {
          const messageId = ++id;
          const listener = (event: { sessionId: string; message: string }) => {
            const message = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown> };
            if (event.sessionId !== sessionId || message.id !== messageId) return;
            session.off('Target.receivedMessageFromTarget', listener);
            resolve(message.result ?? {});
          };
          session.on('Target.receivedMessageFromTarget', listener);
          void session.send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id: messageId, method, params }),
          });
        });
      await call('HeapProfiler.enable');
      await call('HeapProfiler.collectGarbage');
      const usage = await call('Runtime.getHeapUsage');
      heaps.push(Number(usage.usedSize));
      await session.send('Target.detachFromTarget', { sessionId });
    }
    return heaps;
  } finally {
    await session.detach();
  }
}

const mb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1_048_576).toFixed(1)} MB` : 'n/a');

interface RunFigures {
  trip: Trip;
  fares: number;
  startUpBeforeLaunch: number;
  startUpThroughDashboard: number;
  largestPaint: string;
  tapToCard: number;
  /** The search worker's busy time between tap and card, its longest task there, and tap -> card as a phone feels it. */
  workerBetween: number;
  workerLongest: number;
  /** The inspector's own work in the worker there (see ThreadClock.inspectorTasks), left out of the two above. */
  inspectorInWorker: number;
  /** From the worker handing the answer over to the first card, page time, and the main thread busy in it. */
  answerToCard: number;
  pageBusyAfterAnswer: number;
  tapToCardAdjusted: number;
  floor: AnswerFloor;
  /** Phone-adjusted tap -> card over the phone-adjusted floor. */
  overFloor: number;
  requestLeft: number;
  /** When the answer's last byte came, after the tap. */
  lastByte: number;
  sandboxBuilding: number;
  answerBytes: number;
  longestBetween: number;
  overFifty: number;
  openFilter: number;
  apply: number;
  tick: number;
  openSort: number;
  choose: number;
  done: number;
  sheetsLongest: number;
  heapKept: HeapFigures;
  workerHeap: number[];
}

async function traced<T>(cdp: CDPSession, step: string, run: () => Promise<T>): Promise<T> {
  if (process.env.BENCH_TRACE !== step) return run();
  await startTrace(cdp);
  const value = await run();
  // BENCH_TRACE_TAIL=ms keeps tracing that long after the step, for the work it leaves behind.
  const tail = Number(process.env.BENCH_TRACE_TAIL ?? 0);
  if (tail > 0) await new Promise((resolve) => setTimeout(resolve, tail));
  printTrace(step, await stopTrace(cdp));
  return value;
}

function printTrace(step: string, events: Awaited<ReturnType<typeof stopTrace>>): void {
  console.log(`trace of ${step}:`);
  // BENCH_TRACE_SAVE=file keeps the trace's events, for a closer look.
  if (process.env.BENCH_TRACE_SAVE) writeFileSync(process.env.BENCH_TRACE_SAVE, JSON.stringify(events));
  const start = events.find((event) => event.name === 'EventDispatch')?.ts ?? events[0]?.ts ?? 0;
  // BENCH_TRACE_STEPS=n prints the main thread's steps from the tap on, n levels deep.
  // BENCH_TRACE_WINDOW=from,to (ms from the tap) prints where the main thread's time there went.
  if (process.env.BENCH_TRACE_WINDOW) {
    const [from, to] = process.env.BENCH_TRACE_WINDOW.split(',').map(Number);
    printWindow(events, start + from * 1000, start + to * 1000);
    // Each worker's, too: the throttle leaves them at desktop speed.
    for (const thread of events.filter(
      (event) =>
        event.name === 'thread_name' && ((event.args?.name as string | undefined) ?? '').startsWith('DedicatedWorker'),
    )) {
      console.log(`  worker thread ${thread.tid}:`);
      printWindow(events, start + from * 1000, start + to * 1000, undefined, { pid: thread.pid, tid: thread.tid });
    }
  }
  if (process.env.BENCH_TRACE_STEPS)
    printSteps(events, start, Number.MAX_SAFE_INTEGER, Number(process.env.BENCH_TRACE_STEPS), 3);
  else printLongTasks(events, events[0]?.ts ?? 0, Number.MAX_SAFE_INTEGER);
}

async function oneRun(trip: Trip, fares: number, dist: string): Promise<RunFigures> {
  const sandbox = await startSandbox({
    port: 0,
    forTests: true,
    staticDir: dist,
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = randomUUID();
    await fetch(`${sandbox.url}/__test__/search-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': session },
      body: JSON.stringify({ fares, split: false }),
    });
    const legs = { from: 'JNB', to: 'LHR', depart: day(12), back: trip === 'oneway' ? undefined : day(19) };
    await warmSandboxSearches(sandbox.url, session, legs);
    const preferences: Record<string, unknown> = {
      is_skip_clicked: true,
      countrycode: 'ZA',
      currencyname: 'ZAR',
      countryname: 'South Africa',
      flights_trip_type: trip === 'oneway' ? 'oneway' : 'roundtrip',
      from_city: JNB,
      to_city: LHR,
      departure_date: day(12),
      return_date: trip === 'oneway' ? '' : day(19),
    };
    const openPage = async () => {
      const context = await phoneContext(browser, sandbox.url, session);
      const page = await context.newPage();
      if (process.env.BENCH_CONSOLE) page.on('console', (message) => console.log(`  page: ${message.text()}`));
      // The bench's compiler names functions through a helper the page lacks.
      await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }, preferences);
      await page.addInitScript(recorder);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { context, page, cdp };
    };

    // Start-up: the launch screen, then the dashboard, in a page of its own, watched from the
    // document's start with no call of the driver into the page till it has settled. The driver's
    // first call compiles its own script in the page (a task of 40-120 ms at 4x that is not the
    // app's), and a task's share of work only the attached inspector causes is left out, as in the
    // screens bench. The trace that tells that work apart leaves the engine compiling in its
    // detailed way for the rest of the page's life (slower, and heavier on the heap), so the search
    // runs in a page of its own.
    const settled = 1_500;
    const { startUpBeforeLaunch, startUpThroughDashboard } = await (async () => {
      const { context: startContext, page: startPage, cdp: startCdp } = await openPage();
      let resolveSettled = () => undefined as void;
      const startSettled = new Promise<void>((resolve) => (resolveSettled = resolve));
      await startPage.exposeFunction('__benchSettled', () => resolveSettled());
      await startPage.addInitScript(watchPainted, { source: present('splash_view'), mark: 'bench-launch' });
      await startPage.addInitScript(watchPainted, { source: present('MyNavigationBar'), settleMs: settled });
      const explainStart = process.env.BENCH_TRACE === 'start';
      await startTrace(startCdp, { sampler: explainStart && !process.env.BENCH_TRACE_LIGHT, compiling: true });
      await startPage.goto('/');
      await startSettled;
      const startEvents = await stopTrace(startCdp);
      const startAt = markAt(startEvents, 'v8.evaluateModule') ?? startEvents[0]?.ts ?? 0;
      const longestFromStart = (mark: string) =>
        tasksBetween(startEvents, startAt, markAt(startEvents, mark) ?? Number.MAX_SAFE_INTEGER, TAP_TASK_LEAD_US)
          .longest;
      if (explainStart) printTrace('start', startEvents);
      if (process.env.BENCH_STARTUP_TASKS) {
        const { launch, dashboard } = await startPage.evaluate(() => {
          const at = (window as unknown as { __benchAt: Record<string, number> }).__benchAt;
          return { launch: at['bench-launch'], dashboard: at['bench-painted'] };
        });
        const longTasks = (await seen(startPage)).longTasks;
        console.log(
          `  start-up tasks over 50 ms by the page's observer (launch at ${launch.toFixed(0)}, dashboard at ${dashboard.toFixed(0)}): ` +
            longTasks
              .filter((t) => t.duration > 50 && t.start < dashboard + settled)
              .map((t) => `${t.duration.toFixed(0)} at ${t.start.toFixed(0)}`)
              .join(', '),
        );
      }
      await startContext.close();
      return {
        startUpBeforeLaunch: longestFromStart('bench-launch'),
        startUpThroughDashboard: longestFromStart('bench-settled'),
      };
    })();

    // The search's page: started as the traveller starts the app, to its dashboard.
    const { page, cdp } = await openPage();
    if (process.env.BENCH_LONG_FRAMES) await page.addInitScript(frameRecorder);
    await cdp.send('HeapProfiler.enable');
    await page.goto('/');
    await paintedWhen(page, 'dashboard', present('MyNavigationBar'), 60_000);
    await page.waitForTimeout(settled);
    const startUp = await seen(page);

    // The form, left to settle (its idle work done) before the tap.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
    await page.getByTestId('FlightsSearchScreen_SearchButton').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(4_000);
    const heapBefore = await heapAfterCollection(cdp);
    await warmSandboxSearches(sandbox.url, session, legs, SANDBOX_BUILDS_BEFORE_TAP);
    const objectsBefore = process.env.BENCH_HEAP_DIFF ? await heapByConstructor(cdp) : undefined;

    const card = trip === 'oneway' ? 'FlightsSRPScreen_SRPTopCard' : 'FlightsSRPScreen_SRPIntlCard';
    // The tap's step is always traced: lightly (tasks only) for the worker's busy time, or fully
    // when asked to explain it.
    const explain = process.env.BENCH_TRACE === 'tap';
    const searches = watchRequests(page, '/api/search');
    await startThreadClock(cdp, page, explain);
    const tapAt = await tap(page, 'FlightsSearchScreen_SearchButton');
    const cardAt = await paintedWhen(page, 'card', present(card));
    const { clock, events } = await stopThreadClock(cdp, page);
    if (explain) printTrace('tap', events);
    // Another step's trace, when one is traced, is the one kept.
    if (process.env.BENCH_TRACE_SAVE && (!process.env.BENCH_TRACE || explain))
      writeFileSync(process.env.BENCH_TRACE_SAVE, JSON.stringify(events));
    const worker = workerTimeBetween(clock, tapAt, cardAt);
    const inspector = inspectorTimeBetween(clock, tapAt, cardAt);
    await page.waitForTimeout(2_000);
    const afterCard = await seen(page);
    const between = afterCard.longTasks.filter((t) => t.start >= tapAt && t.start < cardAt);
    if (process.env.BENCH_LONG_FRAMES) await printLongFrames(page, tapAt, cardAt);
    // The search the tap placed: the first one after it (the strip's other dates follow).
    const search = await page.evaluate((tappedAt) => {
      const marks = performance.getEntriesByName('srp-search-timing') as PerformanceMark[];
      const details = marks.map(
        (mark) =>
          mark.detail as {
            startTime: number;
            requestStart: number;
            responseStart: number;
            responseEnd: number;
            bytes: number;
          },
      );
      // The mark is made as the page takes the worker's reply: that is when the answer is handed over.
      const at = details.findIndex((detail) => detail.startTime >= tappedAt);
      if (at >= 0) return { ...details[at], handedAt: marks[at].startTime };
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/search') && e.startTime >= tappedAt) as
        PerformanceResourceTiming | undefined;
      return entry
        ? {
            startTime: entry.startTime,
            requestStart: entry.requestStart,
            responseStart: entry.responseStart,
            responseEnd: entry.responseEnd,
            bytes: entry.encodedBodySize || entry.decodedBodySize,
            handedAt: undefined,
          }
        : undefined;
    }, tapAt);
    const afterAnswer = pageAfterAnswer(clock, tapAt, cardAt, search?.handedAt);
    const workerHeap = await workerHeaps(browser, page);

    // The four sheet actions, each to the frame that shows its outcome.
    const markLongTasks = async () => (await seen(page)).longTasks.length;
    const longTasksBefore = await markLongTasks();
    // BENCH_SHEET_TASKS=1 lists the sheets' long tasks by the step they fell in.
    const steps: Array<{ name: string; at: number }> = [];
    const stepBegins = async (name: string) => {
      if (process.env.BENCH_SHEET_TASKS) steps.push({ name, at: await page.evaluate(() => performance.now()) });
    };
    await stepBegins('open filter');
    const openFilter = await traced(cdp, 'filter', async () => {
      const at = await tap(page, 'FlightsSRPScreen_Filters_Selection');
      return (await paintedWhen(page, 'filter', present('FiltersScreen_Apply_Text'))) - at;
    });
    await page.waitForTimeout(1_000);
    if (process.env.BENCH_SHOT) await page.screenshot({ path: `${process.env.BENCH_SHOT}-filter.png` });
    await stepBegins('tick one stop');
    const tick = await traced(cdp, 'tick', () => tapToChecked(page, 'tick', 'FiltersScreen_OneStop_Action'));
    await page.waitForTimeout(500);
    await stepBegins('apply');
    // Apply and Done: to the frame that shows the list drawn again.
    const apply = await traced(cdp, 'apply', () => tapToListDrawn(page, 'apply', 'FiltersScreen_Apply_Text'));
    await page.waitForTimeout(1_500);
    await stepBegins('open sort');
    const openSort = await traced(cdp, 'sort', async () => {
      const at = await tap(page, 'FlightsSRPScreen_Sorting_Selection');
      return (await paintedWhen(page, 'sort', present('FlightSortingScreen_Done_Action'))) - at;
    });
    await page.waitForTimeout(1_000);
    await stepBegins('choose fastest');
    const choose = await traced(cdp, 'choose', () =>
      tapToChecked(page, 'choose', 'FlightSortingScreen_Fastest_Action'),
    );
    await page.waitForTimeout(500);
    await stepBegins('done');
    const done = await traced(cdp, 'done', () => tapToListDrawn(page, 'done', 'FlightSortingScreen_Done_Action'));
    await page.waitForTimeout(1_500);
    const sheetTasks = (await seen(page)).longTasks.slice(longTasksBefore);
    for (const task of process.env.BENCH_SHEET_TASKS ? sheetTasks : []) {
      const step = steps.filter((s) => s.at <= task.start).at(-1);
      console.log(
        `  sheet task ${fixedMs(task.duration)} in ${step?.name ?? '?'}, +${fixedMs(task.start - (step?.at ?? 0))}`,
      );
    }

    // Back to the form; what the results leave behind.
    await page.getByTestId('FlightsSRPScreen_SRPBackAction').tap();
    await page.getByTestId('FlightsSRPScreen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(3_000);
    const heapAfter = await heapAfterCollection(cdp);
    if (objectsBefore) printHeapDiff(objectsBefore, await heapByConstructor(cdp));
    // The floor of the same answer, now that the page is idle again.
    const floor = await measureAnswerFloor(page, cdp, await searches.first());
    const tapToCardAdjusted = phoneAdjusted(cardAt - tapAt, worker.busy);

    return {
      trip,
      fares,
      startUpBeforeLaunch,
      startUpThroughDashboard,
      largestPaint: startUp.largestPaint
        ? `${startUp.largestPaint.element} at ${startUp.largestPaint.time.toFixed(0)} ms`
        : 'n/a',
      tapToCard: cardAt - tapAt,
      workerBetween: worker.busy,
      workerLongest: worker.longest,
      inspectorInWorker: inspector.busy,
      answerToCard: afterAnswer.time,
      pageBusyAfterAnswer: afterAnswer.busy,
      tapToCardAdjusted,
      floor,
      overFloor: tapToCardAdjusted / floor.adjusted,
      requestLeft: search ? search.startTime - tapAt : NaN,
      lastByte: search ? search.responseEnd - tapAt : NaN,
      sandboxBuilding: search ? search.responseStart - search.requestStart : NaN,
      answerBytes: search?.bytes ?? NaN,
      longestBetween: Math.max(0, ...between.map((t) => t.duration)),
      overFifty: between.length,
      openFilter,
      tick,
      apply,
      openSort,
      choose,
      done,
      sheetsLongest: Math.max(0, ...sheetTasks.map((t) => t.duration)),
      heapKept: { used: heapAfter.used - heapBefore.used, buffers: heapAfter.buffers - heapBefore.buffers },
      workerHeap,
    };
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

function print(run: RunFigures): void {
  console.log(`${tripName(run.trip)}, ${run.fares} fares:`);
  console.log(
    `  start-up longest task: ${fixedMs(run.startUpBeforeLaunch)} before the launch screen, ${fixedMs(run.startUpThroughDashboard)} through the dashboard's set-up; largest paint ${run.largestPaint}`,
  );
  console.log(
    `  tap -> first card: ${fixedMs(run.tapToCard)} (aim <= 1000); request left ${fixedMs(run.requestLeft)} after the tap; sandbox building ${fixedMs(run.sandboxBuilding)}; answer ${mb(run.answerBytes)}, its last byte ${fixedMs(run.lastByte)} after the tap`,
  );
  console.log(
    `  as a phone feels it: search worker busy ${fixedMs(run.workerBetween)} of it (longest task ${fixedMs(run.workerLongest)}; the inspector's copy of the body, ${fixedMs(run.inspectorInWorker)}, left out); tap -> first card ${fixedMs(run.tapToCardAdjusted)}, phone-adjusted`,
  );
  console.log(
    `  the answer handed to the page -> first card: ${fixedMs(run.answerToCard)}, the main thread busy ${fixedMs(run.pageBusyAfterAnswer)} of it`,
  );
  console.log(
    `  floor (the request fetched and parsed in a bare worker): page ${fixedMs(run.floor.page)} (sandbox building ${fixedMs(run.floor.sandbox)}), worker ${fixedMs(run.floor.worker)}, phone-adjusted ${fixedMs(run.floor.adjusted)}; tap -> card / floor ${ratioText(run.overFloor)} (aim <= 2.00x)`,
  );
  console.log(
    `  between tap and card: longest task ${fixedMs(run.longestBetween)}, ${run.overFifty} over 50 ms (aim: none)`,
  );
  console.log(
    `  tap -> next paint: open filter ${fixedMs(run.openFilter)}, one stop ${fixedMs(run.tick)}, Apply ${fixedMs(run.apply)}, open sort ${fixedMs(run.openSort)}, Fastest ${fixedMs(run.choose)}, Done ${fixedMs(run.done)} (aim <= 200); longest task ${fixedMs(run.sheetsLongest)}`,
  );
  console.log(
    `  heap kept after going back: ${mb(run.heapKept.used)}, array buffers ${mb(run.heapKept.buffers)} (aim <= 2 MB)`,
  );
  console.log(
    `  search worker heap: ${run.workerHeap.length ? run.workerHeap.map(mb).join(', ') : 'no worker'} beside the answer's ${mb(run.answerBytes)}`,
  );
}

const tripName = (trip: Trip) => (trip === 'oneway' ? 'one way' : 'international return');

const ratioText = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a');
const plainRatio = (ratio: number) => (Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a');

/** Each figure of the build before and of this one, with their ratio (this one's over before's). */
function printBeside(before: RunFigures, after: RunFigures): void {
  const rows: Array<[string, number, number, (value: number) => string]> = [
    ['start-up longest task before the launch screen', before.startUpBeforeLaunch, after.startUpBeforeLaunch, fixedMs],
    [
      "start-up longest task through the dashboard's set-up",
      before.startUpThroughDashboard,
      after.startUpThroughDashboard,
      fixedMs,
    ],
    ['tap -> first card', before.tapToCard, after.tapToCard, fixedMs],
    ['search worker busy between tap and card', before.workerBetween, after.workerBetween, fixedMs],
    ["search worker's longest task there", before.workerLongest, after.workerLongest, fixedMs],
    ["the inspector's copy of the body, left out", before.inspectorInWorker, after.inspectorInWorker, fixedMs],
    ['tap -> first card, phone-adjusted', before.tapToCardAdjusted, after.tapToCardAdjusted, fixedMs],
    ['the answer handed to the page -> first card', before.answerToCard, after.answerToCard, fixedMs],
    ['the main thread busy in it', before.pageBusyAfterAnswer, after.pageBusyAfterAnswer, fixedMs],
    ['floor: page', before.floor.page, after.floor.page, fixedMs],
    ['floor: sandbox building the answer', before.floor.sandbox, after.floor.sandbox, fixedMs],
    ['floor: worker', before.floor.worker, after.floor.worker, fixedMs],
    ['floor, phone-adjusted', before.floor.adjusted, after.floor.adjusted, fixedMs],
    ['tap -> card / floor, phone-adjusted (aim <= 2)', before.overFloor, after.overFloor, plainRatio],
    ['request left after the tap', before.requestLeft, after.requestLeft, fixedMs],
    ['sandbox building the answer', before.sandboxBuilding, after.sandboxBuilding, fixedMs],
    ["the answer's last byte after the tap", before.lastByte, after.lastByte, fixedMs],
    ['longest task between tap and card', before.longestBetween, after.longestBetween, fixedMs],
    ['tasks over 50 ms between tap and card', before.overFifty, after.overFifty, String],
    ['tap -> next paint: open filter', before.openFilter, after.openFilter, fixedMs],
    ['tap -> next paint: one stop', before.tick, after.tick, fixedMs],
    ['tap -> next paint: Apply', before.apply, after.apply, fixedMs],
    ['tap -> next paint: open sort', before.openSort, after.openSort, fixedMs],
    ['tap -> next paint: Fastest', before.choose, after.choose, fixedMs],
    ['tap -> next paint: Done', before.done, after.done, fixedMs],
    ['longest task of the sheets', before.sheetsLongest, after.sheetsLongest, fixedMs],
    ['heap kept after going back', before.heapKept.used, after.heapKept.used, mb],
    ['array buffers kept after going back', before.heapKept.buffers, after.heapKept.buffers, mb],
  ];
  console.log(`${tripName(after.trip)}, ${after.fares} fares: before -> after (after / before)`);
  for (const [name, was, now, shown] of rows) {
    const ratio = was > 0 && Number.isFinite(now) ? `${(now / was).toFixed(2)}x` : '-';
    console.log(`  ${name.padEnd(48)} ${shown(was).padStart(9)} -> ${shown(now).padStart(9)}  (${ratio})`);
  }
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ?? 'dist';
  const beforeRef = process.env.BENCH_BEFORE;
  const before = beforeRef ? buildOfRef(beforeRef) : undefined;
  console.log(
    `search from the form: ${SIZES.join(', ')} fares, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch, build ${dist}${before ? `, beside ${beforeRef} (${before.commit.slice(0, 10)})` : ''}; load ${loadText()}`,
  );
  const runs: RunFigures[] = [];
  const runsBefore: RunFigures[] = [];
  const cases = SIZES.flatMap((fares) => TRIPS.map((trip) => ({ fares, trip })));
  for (let i = 0; i < RUNS; i++) {
    for (const { fares, trip } of cases) {
      if (before) {
        const was = await oneRun(trip, fares, before.dist);
        runsBefore.push(was);
        console.log('before:');
        print(was);
      }
      const run = await oneRun(trip, fares, dist);
      runs.push(run);
      if (before) console.log('after:');
      print(run);
      console.log(`  (load ${loadText()})`);
      if (before) printBeside(runsBefore[runsBefore.length - 1], run);
    }
  }
  if (RUNS < 2) return;
  // Each figure's median over the runs, one trip at a time (the page's figures vary with the machine's load).
  console.log(`\nmedians of ${RUNS} runs:`);
  for (const { fares, trip } of cases) {
    const same = (run: RunFigures) => run.trip === trip && run.fares === fares;
    const median = medianOf(runs.filter(same));
    if (before) printBeside(medianOf(runsBefore.filter(same)), median);
    else print(median);
  }
}

function medianOf(runs: RunFigures[]): RunFigures {
  const middle = (pick: (run: RunFigures) => number) => {
    const sorted = runs.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const figures = { ...runs[0] };
  for (const key of Object.keys(figures) as (keyof RunFigures)[])
    if (typeof figures[key] === 'number')
      (figures as Record<string, unknown>)[key] = middle((run) => run[key] as number);
  figures.heapKept = { used: middle((run) => run.heapKept.used), buffers: middle((run) => run.heapKept.buffers) };
  figures.floor = {
    page: middle((run) => run.floor.page),
    worker: middle((run) => run.floor.worker),
    adjusted: middle((run) => run.floor.adjusted),
    bytes: middle((run) => run.floor.bytes),
    sandbox: middle((run) => run.floor.sandbox),
  };
  figures.workerHeap = runs[0].workerHeap.map((_, index) => middle((run) => run.workerHeap[index] ?? 0));
  return figures;
}

void main();
