/**
 * The busy time of a page's dedicated workers, read from a light DevTools trace (tasks only, no
 * script sampler). The CPU throttle of the DevTools protocol slows the page's main thread and
 * not its workers: a worker's task runs at desktop speed in every "4×" figure. A phone four
 * times slower spends four times a worker's time, so a bench that involves a worker reports its
 * own busy time beside the page's, and reads the two as a phone would feel them:
 * phone-adjusted = page time + 3 × worker time (the page's wall-clock time already holds the
 * worker's time once). A worker's time is its thread's CPU time: the machine the benches share
 * is loaded, and a task's wall-clock length there holds the time its thread waited for a core.
 */
import type { CDPSession, Page } from '@playwright/test';

import { startTrace, stopTrace, type TraceEvent } from './trace_window';

/** The worker's time counted three more times: the page's figure already holds it once. */
export const WORKER_SLOWDOWN_ADDED = 3;

/** A page time with the workers' time counted as a phone four times slower would spend it. */
export const phoneAdjusted = (pageTime: number, workerTime: number): number =>
  pageTime + WORKER_SLOWDOWN_ADDED * workerTime;

// Tasks, the page's marks, and the timeline's events (no sampler, no stacks): those say where a
// task ran script and where a request's body finished loading. The sampler would make the page's
// own tasks two or three times longer.
export const LIGHT_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

// Events of a task that runs script: of a handler, a message, a timer or a promise's callbacks.
const SCRIPT_EVENTS = new Set(['FunctionCall', 'RunMicrotasks', 'EventDispatch', 'HandlePostMessage', 'TimerFire']);

const CLOCK_MARK = 'bench-thread-clock';

/**
 * Starts the light trace, or with `full` the trace that explains a step (its sampler makes every
 * task longer: the worker figures of a full trace are a traced run's, not a phone's).
 */
export async function startThreadClock(cdp: CDPSession, page: Page, full = false): Promise<void> {
  if (full) await startTrace(cdp);
  else
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: LIGHT_CATEGORIES, excludedCategories: ['*'] },
    });
  // Trace events carry the trace's clock: a mark made now ties it to the page's.
  await page.evaluate((name) => void performance.mark(name), CLOCK_MARK);
}

/** The page's marks and its workers' tasks of a trace, on the page's clock (ms). */
export interface ThreadClock {
  /** The page's time (performance.now()) of a trace time (µs). */
  pageTime(traceTime: number): number;
  /** Each dedicated worker's top-level tasks: start and end on the page's clock, and the thread's CPU time (ms). */
  workerTasks: Array<{ start: number; end: number; cpu: number }>;
  /** The page's main-thread tasks, likewise. */
  pageTasks: Array<{ start: number; end: number; cpu: number }>;
  /**
   * The workers' time left out of `workerTasks` as the inspector's own: of a task in which a
   * request's body finished loading, its time outside script. With the inspector's network domain
   * on (the test driver always turns it on, for the requests it reports), the domain costs a
   * worker 1.5-2 ms a megabyte of the body, most of it there; without the domain, that time is
   * under a millisecond for a body read as a stream, a few for one read as text
   * (bench/browser/inspector_body_copy.ts shows both). A phone has no inspector.
   */
  inspectorTasks: Array<{ start: number; end: number; cpu: number }>;
}

/** Stops the trace: the workers' tasks on the page's clock, and the trace's events. */
export async function stopThreadClock(
  cdp: CDPSession,
  page: Page,
): Promise<{ clock: ThreadClock; events: TraceEvent[] }> {
  const clockAt = await page.evaluate(
    (name) => performance.getEntriesByName(name).at(-1)?.startTime ?? NaN,
    CLOCK_MARK,
  );
  const events = await stopTrace(cdp);
  return { clock: threadClockOf(events, clockAt), events };
}

/** Reads a trace made while the page's clock mark was set at `clockAt`. */
function threadClockOf(events: TraceEvent[], clockAt: number): ThreadClock {
  const mark = events.filter((event) => event.name === CLOCK_MARK).at(-1);
  const shift = mark ? clockAt - mark.ts / 1000 : NaN;
  const pageTime = (traceTime: number) => traceTime / 1000 + shift;
  const threadsNamed = (named: (name: string) => boolean) =>
    new Set(
      events
        .filter(
          (event) =>
            event.name === 'thread_name' &&
            event.pid === mark?.pid &&
            named((event.args?.name as string | undefined) ?? ''),
        )
        .map((event) => event.tid),
    );
  const tasksOf = (threads: Set<number>) => (mark ? tasksOfThreads(events, mark.pid, threads) : []);
  const onPageClock = (tasks: ReadonlyArray<{ start: number; end: number; cpu: number }>) =>
    tasks
      .map(({ start, end, cpu }) => ({ start: pageTime(start), end: pageTime(end), cpu }))
      .sort((a, b) => a.start - b.start);
  const workers = threadsNamed((name) => name.startsWith('DedicatedWorker'));
  const workerTasks = tasksOf(workers);
  const shares = inspectorShares(events, workerTasks);
  return {
    pageTime,
    workerTasks: onPageClock(workerTasks.map((task) => ({ ...task, cpu: task.cpu - (shares.get(task) ?? 0) }))),
    pageTasks: onPageClock(tasksOf(threadsNamed((name) => name === 'CrRendererMain'))),
    inspectorTasks: onPageClock([...shares].map(([task, cpu]) => ({ ...task, cpu }))),
  };
}

/** A thread's top-level task, on the trace's clock (µs), with its thread's CPU time (ms). */
export interface TraceTask {
  tid: number;
  start: number;
  end: number;
  cpu: number;
}

/** The top-level tasks of some threads of a process, in order on each thread. */
export function tasksOfThreads(events: readonly TraceEvent[], pid: number, threads: Set<number>): TraceTask[] {
  // A task shows as one of two events, or both nested: the outer ones are the tasks.
  const spans = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === pid &&
        threads.has(event.tid) &&
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
        event.dur !== undefined,
    )
    .map((event) => ({
      tid: event.tid,
      start: event.ts,
      end: event.ts + event.dur!,
      cpu: (event.tdur ?? event.dur!) / 1000,
    }))
    .sort((a, b) => a.tid - b.tid || a.start - b.start || b.end - a.end);
  const tasks: TraceTask[] = [];
  for (const span of spans) {
    const last = tasks.at(-1);
    // Nested in the task before: the same task.
    if (last && last.tid === span.tid && span.start < last.end) continue;
    tasks.push(span);
  }
  return tasks;
}

/**
 * Of each task where a request's body finished loading, the part the inspector's network domain
 * spends (see `ThreadClock.inspectorTasks`): its time outside script, as CPU time (ms). The
 * script a body's end sets off (a read that was waiting for it) runs in the same task, and is the
 * worker's own.
 */
export function inspectorShares(events: readonly TraceEvent[], tasks: readonly TraceTask[]): Map<TraceTask, number> {
  const threads = new Set(tasks.map((task) => task.tid));
  const named = (names: (name: string) => boolean) =>
    events.filter((event) => threads.has(event.tid) && names(event.name));
  const finishes = named((name) => name === 'ResourceFinish');
  const scripts = named((name) => SCRIPT_EVENTS.has(name)).filter((event) => event.dur !== undefined);
  const shares = new Map<TraceTask, number>();
  for (const task of tasks) {
    if (!finishes.some((event) => event.tid === task.tid && event.ts >= task.start && event.ts <= task.end)) continue;
    // The script's time in the task, events nested in others counted once.
    let script = 0;
    let coveredTo = task.start;
    for (const event of scripts
      .filter((event) => event.tid === task.tid && event.ts >= task.start && event.ts < task.end)
      .sort((a, b) => a.ts - b.ts)) {
      const end = Math.min(event.ts + event.dur!, task.end);
      if (end <= coveredTo) continue;
      script += end - Math.max(event.ts, coveredTo);
      coveredTo = end;
    }
    const length = task.end - task.start;
    if (length > 0) shares.set(task, (task.cpu * Math.max(0, length - script)) / length);
  }
  return shares;
}

/**
 * The workers' busy time (CPU) between two page times, a task partly in the window counted in
 * part, and their longest task that began there.
 */
export function workerTimeBetween(
  clock: ThreadClock,
  from: number,
  to: number,
  tasks: ThreadClock['workerTasks'] = clock.workerTasks,
): { busy: number; longest: number } {
  let busy = 0;
  let longest = 0;
  for (const { start, end, cpu } of tasks) {
    const overlap = Math.min(end, to) - Math.max(start, from);
    if (overlap > 0) busy += end > start ? (cpu * overlap) / (end - start) : cpu;
    if (start >= from && start < to) longest = Math.max(longest, cpu);
  }
  return { busy, longest };
}

/** The inspector's own tasks in the workers between two page times (see `ThreadClock.inspectorTasks`), left out of their busy time. */
export const inspectorTimeBetween = (clock: ThreadClock, from: number, to: number) =>
  workerTimeBetween(clock, from, to, clock.inspectorTasks);

/**
 * From the answer handed to the page to `to`: the page's time, and its main thread's busy time
 * in it. The answer is handed over at `handedAt` when the page marked it; else at the end of the
 * worker's longest task from `from` on (a worker that reads the answer in small steps makes that
 * any of them); NaN where no worker took part.
 */
export function pageAfterAnswer(
  clock: ThreadClock,
  from: number,
  to: number,
  handedAt?: number,
): { time: number; busy: number } {
  let handed = handedAt;
  if (handed === undefined) {
    let longest: { end: number; cpu: number } | undefined;
    for (const task of clock.workerTasks)
      if (task.start >= from && task.end <= to && task.cpu > (longest?.cpu ?? 0)) longest = task;
    handed = longest?.end;
  }
  if (handed === undefined) return { time: NaN, busy: NaN };
  let busy = 0;
  for (const { start, end } of clock.pageTasks) busy += Math.max(0, Math.min(end, to) - Math.max(start, handed));
  return { time: to - handed, busy };
}

/** How long a scroll is clocked: a light trace of minutes would be too large to read. */
export const SCROLL_CLOCK_MS = 60_000;

/**
 * The light clock over a stretch of a bench that may run long (a scroll): started at once,
 * stopped by `stopBy` once `SCROLL_CLOCK_MS` have gone by, or at the end.
 */
export class StretchClock {
  private started = 0;
  private clock: ThreadClock | undefined;
  private running = false;

  constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  async start(): Promise<void> {
    await startThreadClock(this.cdp, this.page);
    this.started = await this.page.evaluate(() => performance.now());
    this.running = true;
  }

  /** Stops the clock once its time is up (or when `now` is true); the page's time it covered up to. */
  async stopBy(now = false): Promise<void> {
    if (!this.running) return;
    const elapsed = (await this.page.evaluate(() => performance.now())) - this.started;
    if (!now && elapsed < SCROLL_CLOCK_MS) return;
    this.running = false;
    this.clock = (await stopThreadClock(this.cdp, this.page)).clock;
    this.covered = elapsed;
  }

  /** The page's time the clock covered, from its start. */
  covered = 0;

  /** The workers' busy time and longest task over what the clock covered. */
  workerTime(): { busy: number; longest: number; covered: number } {
    if (!this.clock) return { busy: NaN, longest: NaN, covered: 0 };
    return { ...workerTimeBetween(this.clock, this.started, this.started + this.covered), covered: this.covered };
  }
}

/** A line of a stretch's worker figures: its busy time, its longest task and that task on a phone four times slower. */
export function stretchWorkerText(time: { busy: number; longest: number; covered: number }): string {
  if (!Number.isFinite(time.busy)) return 'search worker not clocked';
  return (
    `search worker busy ${time.busy.toFixed(0)} ms over the first ${(time.covered / 1000).toFixed(0)} s, ` +
    `longest task ${time.longest.toFixed(0)} ms (${(time.longest * (WORKER_SLOWDOWN_ADDED + 1)).toFixed(0)} ms on a phone)`
  );
}
