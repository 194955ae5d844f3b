/**
 * Where the main thread spent a stretch of time, read from a DevTools trace: the top-level
 * task kinds (script, style, layout, paint, collection) and the script functions by their own
 * and inclusive time. Used by the browser benchmarks when asked to explain a figure
 * (BENCH_TRACE=1); clearest on a build without minifying (npx vite build --mode e2e --minify false).
 */
import { writeFileSync } from 'node:fs';

import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's CPU time of a complete event, where the trace has it (µs). */
  tdur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

// BENCH_TRACE_CATEGORIES=a,b,... traces other categories too (blink, v8, disabled-by-default-v8.gc show
// native work the timeline leaves out: style invalidation, image documents, collections, lazy compiling).
// BENCH_TRACE_LIGHT=1 leaves out the script sampler, which makes tasks two or three times longer: the
// tasks' lengths are then near an untraced run's, at the cost of the scripts' names.
const categories = (sampler: boolean) => [
  ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? []),
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  ...(sampler ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/**
 * Starts a trace; `sampler: false` leaves out the script sampler (as BENCH_TRACE_LIGHT=1 does);
 * `compiling: true` traces the script engine's compiling too, which `inspectorOnlyWork` reads.
 */
export async function startTrace(
  cdp: CDPSession,
  options: { sampler?: boolean; compiling?: boolean } = {},
): Promise<void> {
  const sampler = options.sampler ?? !process.env.BENCH_TRACE_LIGHT;
  // BENCH_TRACE_CATEGORIES=a,b adds trace categories (disabled-by-default-blink.debug: the style
  // engine's selector statistics).
  const extra = process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [];
  const included = [...categories(sampler), ...(options.compiling ? [COMPILING] : []), ...extra];
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: included, excludedCategories: ['*'] },
  });
}

const COMPILING = 'disabled-by-default-v8.compile';

/**
 * The time (µs) a main-thread task spent on work only an attached inspector causes: the script
 * engine collecting source positions, which it does for the stack of an error made while an
 * inspector listens (React makes some as its module is evaluated). A phone has no inspector; the
 * bench has one to slow the CPU. Needs a trace started with `compiling: true`.
 */
export function inspectorOnlyWork(events: readonly TraceEvent[], task: TraceEvent): number {
  const end = task.ts + (task.dur ?? 0);
  const collections = events
    .filter(
      (event) =>
        event.name === 'V8.CollectSourcePositions' &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        event.pid === task.pid &&
        event.tid === task.tid &&
        event.ts >= task.ts &&
        event.ts < end,
    )
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let coveredTo = 0;
  for (const event of collections) {
    // A collection inside another is counted once.
    if (event.ts < coveredTo) continue;
    total += event.dur!;
    coveredTo = event.ts + event.dur!;
  }
  return total;
}

let savedTraces = 0;

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event: { stream?: string }) => resolve(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  // BENCH_TRACE_SAVE=file keeps the trace's events for a closer look; a bench's later traces go to file.2, file.3, ...
  if (process.env.BENCH_TRACE_SAVE) {
    savedTraces += 1;
    const file = process.env.BENCH_TRACE_SAVE + (savedTraces > 1 ? `.${savedTraces}` : '');
    writeFileSync(file, JSON.stringify(events));
  }
  return events;
}

/** The trace time (µs) of a user-timing mark, the first of that name. */
export function markTime(events: TraceEvent[], name: string): number | undefined {
  return events.find((event) => event.cat.includes('user_timing') && event.name === name)?.ts;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Prints the main thread's time between two trace times (µs), by task kind and by function. */
export function printWindow(
  events: TraceEvent[],
  from: number,
  to: number,
  top = Number(process.env.BENCH_TRACE_TOP ?? 25),
  thread?: { pid: number; tid: number },
): void {
  const main = events.find((event) => event.name === 'CrRendererMain' || event.args?.name === 'CrRendererMain');
  const mainThread = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const tid = thread?.tid ?? mainThread?.tid ?? main?.tid;
  const pid = thread?.pid ?? mainThread?.pid ?? main?.pid;
  const kinds = new Map<string, number>();
  const tasks: number[] = [];
  // Nested complete events on the main thread: count each kind's own time once.
  const complete = events
    .filter((event) => event.ph === 'X' && event.tid === tid && event.pid === pid && event.dur !== undefined)
    .filter((event) => event.ts < to && event.ts + event.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: TraceEvent[] = [];
  const own = new Map<TraceEvent, number>();
  for (const event of complete) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const clipped = Math.min(event.ts + event.dur!, to) - Math.max(event.ts, from);
    own.set(event, (own.get(event) ?? 0) + clipped);
    if (parent) own.set(parent, (own.get(parent) ?? 0) - clipped);
    else if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') tasks.push(event.dur! / 1000);
    stack.push(event);
  }
  for (const [event, time] of own) kinds.set(event.name, (kinds.get(event.name) ?? 0) + time);
  console.log(
    `  main thread ${((to - from) / 1000).toFixed(0)} ms window; tasks over 50 ms: ${
      tasks
        .filter((t) => t > 50)
        .map((t) => t.toFixed(0))
        .join(', ') || 'none'
    }`,
  );
  for (const [name, time] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 12))
    if (time > 1000) console.log(`    ${(time / 1000).toFixed(0).padStart(6)} ms  ${name}`);

  // Script samples from the main thread's CPU profile, on the trace's own clock. Each thread (a
  // worker's too) has a profile of its own, with node ids and time deltas of its own.
  const nodes = new Map<number, ProfileNode>();
  const samples: { node: number; ts: number }[] = [];
  const mainProfile = events.find((event) => event.name === 'Profile' && event.tid === tid && event.pid === pid)?.id;
  let clock = 0;
  for (const event of events) {
    if (event.id !== mainProfile || event.pid !== pid) continue;
    if (event.name === 'Profile') clock = (event.args?.data as { startTime: number }).startTime;
    if (event.name !== 'ProfileChunk') continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    ids.forEach((id, index) => {
      clock += data.timeDeltas?.[index] ?? 0;
      samples.push({ node: id, ts: clock });
    });
  }
  const selfTime = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const label = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${(node.callFrame.url ?? '').split('/').pop() ?? ''}:${(node.callFrame.lineNumber ?? 0) + 1}`;
  for (let i = 0; i < samples.length - 1; i++) {
    const { node, ts } = samples[i];
    if (ts < from || ts >= to) continue;
    const dt = Math.min(samples[i + 1].ts - ts, 2000);
    let current = nodes.get(node);
    if (!current) continue;
    selfTime.set(label(current), (selfTime.get(label(current)) ?? 0) + dt);
    const seen = new Set<string>();
    while (current) {
      const name = label(current);
      if (!seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
      }
      current = current.parent !== undefined ? nodes.get(current.parent) : undefined;
    }
  }
  const print = (title: string, table: Map<string, number>) => {
    console.log(`  ${title}`);
    for (const [name, time] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`    ${(time / 1000).toFixed(0).padStart(6)} ms  ${name}`);
  };
  print('script, own time', selfTime);
  print('script, inclusive', inclusive);
}

/**
 * The main thread's steps between two trace times (µs), in order: each task and the events
 * nested in it down to `depth`, from `least` ms on, with its time from `from` (BENCH_TRACE_STEPS=1).
 */
export function printSteps(events: TraceEvent[], from: number, to: number, depth = 3, least = 2): void {
  const mainThread = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const complete = events
    .filter((event) => event.ph === 'X' && event.tid === mainThread?.tid && event.pid === mainThread?.pid)
    .filter((event) => event.dur !== undefined && event.ts < to && event.ts + event.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: TraceEvent[] = [];
  console.log('  steps (ms from the first mark, duration, depth):');
  for (const event of complete) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= event.ts) stack.pop();
    const level = stack.length;
    stack.push(event);
    if (level > depth || event.dur! < least * 1000) continue;
    const data = event.args?.data as { functionName?: string; url?: string; type?: string } | undefined;
    const what = [data?.type, data?.functionName, data?.url?.split('/').pop()].filter(Boolean).join(' ');
    console.log(
      `    ${((event.ts - from) / 1000).toFixed(1).padStart(8)} ${(event.dur! / 1000).toFixed(1).padStart(7)} ${'  '.repeat(level)}${event.name} ${what}`,
    );
  }
}

/** Each main-thread task over 50 ms (BENCH_TRACE_OVER=ms sets another) between two trace times (µs), with the script that ran longest in it (BENCH_TRACE_TOP=n lines of each). */
export function printLongTasks(
  events: TraceEvent[],
  from: number,
  to: number,
  each = Number(process.env.BENCH_TRACE_TOP ?? 8),
): void {
  // BENCH_TRACE_THREAD=DedicatedWorker reads the workers' tasks instead of the main thread's.
  const named = process.env.BENCH_TRACE_THREAD ?? 'CrRendererMain';
  const threads = new Set(
    events
      .filter(
        (event) =>
          event.name === 'thread_name' && typeof event.args?.name === 'string' && event.args.name.startsWith(named),
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const long = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        threads.has(`${event.pid}:${event.tid}`) &&
        event.name === 'RunTask' &&
        (event.dur ?? 0) > Number(process.env.BENCH_TRACE_OVER ?? 50) * 1000 &&
        event.ts >= from &&
        event.ts <= to,
    )
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 12);
  console.log(`  long tasks: ${long.length} shown, longest first`);
  for (const task of long) {
    console.log(`  --- task of ${(task.dur! / 1000).toFixed(0)} ms at +${((task.ts - from) / 1e6).toFixed(1)} s`);
    printWindow(events, task.ts, task.ts + task.dur!, each, { pid: task.pid, tid: task.tid });
  }
}

/** Stops the trace and prints the main thread's time between two marks of the page. */
export async function explainBetween(cdp: CDPSession, fromMark: string, toMark: string, title: string): Promise<void> {
  const events = await stopTrace(cdp);
  const from = markTime(events, fromMark);
  const to = markTime(events, toMark);
  console.log(title);
  if (from !== undefined && to !== undefined) {
    if (process.env.BENCH_TRACE_STEPS) printSteps(events, from, to, Number(process.env.BENCH_TRACE_STEPS));
    printWindow(events, from, to);
  } else console.log(`  (no "${from === undefined ? fromMark : toMark}" mark in the trace)`);
}
