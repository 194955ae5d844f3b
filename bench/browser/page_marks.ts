/**
 * What the benches learn from a trace of the page by its own marks: when a condition was first
 * painted (watched in the page, with no call of the driver into it), the renderer's threads, and
 * the longest main-thread task in a window, less the work only the attached inspector causes.
 */
import { inspectorOnlyWork, type TraceEvent } from './trace_window';

/** The condition that an element of that test id is in the page, as `watchPainted` takes it. */
export const present = (testId: string) => `document.querySelector('[data-testid="${testId}"]') !== null`;

export interface PaintedWatch {
  /** The condition, as the text of an expression checked in the page. */
  source: string;
  /** With it, "bench-settled" is marked that long after the paint and "__benchSettled" called. */
  settleMs?: number;
  /** The mark made at the paint ("bench-painted" unless given); the time goes to `__benchAt[mark]`. */
  mark?: string;
}

/**
 * In the page: watches for `source` (checked on every change of the page) and marks "bench-painted"
 * (or `mark`) when the frame that first met it was painted (a user-blocking task queued in that
 * frame runs once it is); with `settleMs`, marks "bench-settled" that long after and calls the
 * bench's "__benchSettled" binding. Runs in the page, so it may use nothing from this module.
 */
export function watchPainted({ source, settleMs, mark = 'bench-painted' }: PaintedWatch): void {
  const marks = window as unknown as {
    __benchPainted?: number;
    __benchAt?: Record<string, number>;
    __benchSettled?: () => void;
  };
  if (mark === 'bench-painted') delete marks.__benchPainted;
  marks.__benchAt ??= {};
  delete marks.__benchAt[mark];
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the bench's own condition text
  const holds = new Function(`return (${source});`) as () => boolean;
  const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, options: object): unknown } }).scheduler;
  const done = () =>
    requestAnimationFrame(() => {
      const at = () => {
        const now = performance.now();
        if (mark === 'bench-painted') marks.__benchPainted = now;
        marks.__benchAt![mark] = now;
        performance.mark(mark);
        if (settleMs === undefined) return;
        setTimeout(() => {
          performance.mark('bench-settled');
          marks.__benchSettled?.();
        }, settleMs);
      };
      if (scheduler) void scheduler.postTask(at, { priority: 'user-blocking' });
      else setTimeout(at, 0);
    });
  const watch = () => {
    if (holds()) return done();
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  // An init script runs before the document has its root.
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
}

/** The renderer's main thread and its workers, found by the process the page's own marks came from. */
export function threadsOf(events: TraceEvent[]): { pid: number; main: number; workers: Set<number> } | undefined {
  const mark = events.find((event) => event.name === 'bench-painted');
  if (!mark) return undefined;
  const names = events.filter((event) => event.name === 'thread_name' && event.pid === mark.pid);
  const main = names.find((event) => event.args?.name === 'CrRendererMain')?.tid ?? mark.tid;
  const workers = new Set(names.filter((event) => event.args?.name === 'DedicatedWorker thread').map((e) => e.tid));
  return { pid: mark.pid, main, workers };
}

export const markAt = (events: TraceEvent[], name: string) => events.find((event) => event.name === name)?.ts;

// The tap's own task starts a little before its pointer event is handled.
export const TAP_TASK_LEAD_US = 30_000;

/**
 * The longest main-thread task that starts in [from, to] (trace µs), in ms, and the workers'
 * busy time in that window. A task that began earlier is not the tap's: the bench's own calls
 * into the page run in tasks that hold the moment of a mark (`lead` lets in a task that began
 * that much earlier: the tap's own, which holds the mark of its pointer event).
 */
export function tasksBetween(
  events: TraceEvent[],
  from: number,
  to: number,
  lead = 0,
): { longest: number; workerBusy: number } {
  const threads = threadsOf(events);
  if (!threads) return { longest: NaN, workerBusy: NaN };
  let longest = 0;
  let workerBusy = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask' || event.pid !== threads.pid || event.dur === undefined) continue;
    const end = event.ts + event.dur;
    if (end < from || event.ts > to) continue;
    if (event.tid === threads.main) {
      // Only a task that could be the longest is looked into.
      if (event.ts > from - lead && event.dur / 1000 > longest)
        longest = Math.max(longest, (event.dur - inspectorOnlyWork(events, event)) / 1000);
    } else if (threads.workers.has(event.tid)) workerBusy += (Math.min(end, to) - Math.max(event.ts, from)) / 1000;
  }
  return { longest, workerBusy };
}
