/**
 * The two designs for search results off the main thread, prototyped on the same answers (5,000
 * fares, one way and international return, JNB to LHR) in a phone-sized Chromium with the page's
 * CPU slowed 4×:
 * (a) the worker keeps the records, composes the list, filters and sorts; the page reads only
 *     the fares of the rows it shows (a window);
 * (b) the worker writes every fare into typed-array columns and moves them to the page without a
 *     copy; the page makes views of the records over them, and composes, filters and sorts there.
 * Prints each main-thread step, the worker's own times (DevTools cannot slow a worker: they are
 * at the machine's speed), the page's heap holding the results, and the worker's.
 * Run: npx tsx bench/browser/results_designs.ts (BENCH_RUNS=n, BENCH_FARES=n). Prints figures; fails on nothing.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';
import { day } from './results_bench_page';

const FARES = Number(process.env.BENCH_FARES ?? 5_000);
/**
 * A run covers two trips by two designs, so the default of 3 prints 12 results.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Builds the page and the worker as two separate scripts, since the page starts the worker by
 * address. The names written here have to match the ones used at run time: index.html loads
 * /designs.js and the page opens /designs.worker.js. The directory carries the process id, so two
 * benches running at once do not overwrite each other.
 */
async function bundle(): Promise<string> {
  const out = join(tmpdir(), `results-designs-${process.pid}`);
  mkdirSync(out, { recursive: true });
  const here = join(import.meta.dirname, 'results_designs');
  // A plain browser has no import.meta.env, so reading a key of it would throw; with an empty
  // object in its place the key reads as undefined.
  const common = {
    bundle: true,
    format: 'esm' as const,
    target: 'es2022',
    minify: true,
    define: { 'import.meta.env': '{}' },
  };
  await build({ ...common, entryPoints: [join(here, 'designs_page.ts')], outfile: join(out, 'designs.js') });
  await build({ ...common, entryPoints: [join(here, 'designs.worker.ts')], outfile: join(out, 'designs.worker.js') });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script type="module" src="/designs.js"></script><p>designs</p>',
  );
  return out;
}

/**
 * Collects garbage before measuring, so that the figure counts what is still reachable.
 * Typed-array contents lie outside the JavaScript heap and are reported apart as buffers, which is
 * where design (b) keeps its columns. If the browser does not report that size the result is NaN,
 * so it cannot pass for zero.
 */
async function heap(page: Page): Promise<{ used: number; buffers: number }> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  return { used: usage.usedSize, buffers: usage.backingStorageSize ?? NaN };
}

/**
 * Adds up the heaps of the worker targets in the whole browser, not of one page. The figure
 * belongs to a single design because main closes each context, and its worker with it, before
 * opening the next.
 */
async function workerHeap(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  let total = 0;
  for (const target of targetInfos.filter((t) => t.type === 'worker')) {
    // Without flattening, the worker's session is not a connection of its own: commands go out as
    // JSON text through sendMessageToTarget, and replies come back as receivedMessageFromTarget
    // events.
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    let id = 0;
    const call = (method: string) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const messageId = ++id;
        // Replies arrive on one shared event, so a reply is matched on both the target's session
        // and the message id; ids restart at 1 for each worker. An error reply has no result and
        // resolves to an empty object, which for the heap query makes the total NaN.
        const listener = (event: { sessionId: string; message: string }) => {
          const message = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown> };
          if (event.sessionId !== sessionId || message.id !== messageId) return;
          session.off('Target.receivedMessageFromTarget', listener);
          resolve(message.result ?? {});
        };
        session.on('Target.receivedMessageFromTarget', listener);
        void session.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: messageId, method }),
        });
      });
    await call('HeapProfiler.collectGarbage');
    total += Number((await call('Runtime.getHeapUsage')).usedSize);
    await session.send('Target.detachFromTarget', { sessionId });
  }
  await session.detach();
  return total;
}

const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

async function main(): Promise<void> {
  const site = await bundle();
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: site, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
  console.log(`designs prototype: ${FARES} fares, page CPU 4x, load ${load()}`);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const trip of ['oneway', 'return'] as const) {
        for (const design of ['a', 'b'] as const) {
          // The same id goes out in the header that sets up the answer and in the cookie the
          // page's requests will carry, so the setup has to come before the search.
          const session = randomUUID();
          await fetch(`${sandbox.url}/__test__/search-answers`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-sandbox-session': session },
            body: JSON.stringify({ fares: FARES, split: false }),
          });
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
          await context.addCookies([{ name: 'sandbox_session', value: session, url: sandbox.url }]);
          const page = await context.newPage();
          await page.addInitScript(() => {
            const seen = { longTasks: [] as number[] };
            (window as unknown as { __seen: typeof seen }).__seen = seen;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) seen.longTasks.push(Math.round(entry.duration));
            }).observe({ type: 'longtask', buffered: true });
          });
          await page.goto('/');
          await page.waitForFunction(() => 'designs' in window || '__designs' in window);
          // Taken with the scripts loaded but before the search, so subtracting it later leaves
          // what the results added. A base of 2 MB and 5.5 MB afterwards prints as 3.5 MB.
          const base = await heap(page);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          // Drops long tasks from loading the page. The array is emptied in place because the
          // observer keeps pushing to this same array; a new one would stay empty.
          await page.evaluate(
            () => ((window as unknown as { __seen: { longTasks: number[] } }).__seen.longTasks.length = 0),
          );
          const figures = await page.evaluate(
            ([d, t, dep, ret]) =>
              (window as unknown as { __designs: { run(...a: string[]): Promise<unknown> } }).__designs.run(
                d,
                t,
                dep,
                ret,
              ),
            [design, trip, day(12), day(19)],
          );
          const longTasks = await page.evaluate(
            () => (window as unknown as { __seen: { longTasks: number[] } }).__seen.longTasks,
          );
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          const holding = await heap(page);
          const inWorker = await workerHeap(browser);
          const { arrivedAfter, worker, steps } = figures as {
            arrivedAfter: number;
            worker: Record<string, number>;
            steps: Array<{ name: string; ms: number }>;
          };
          // bytes is a text length, so it is printed apart and filtered out of the worker's list
          // of milliseconds.
          console.log(
            `(${design}) ${trip === 'oneway' ? 'one way' : 'intl return'}: answer ${mb(worker.bytes)} chars; search -> page has it ${arrivedAfter.toFixed(0)} ms; worker ${Object.entries(
              worker,
            )
              .filter(([k]) => k !== 'bytes')
              .map(([k, v]) => `${k} ${v.toFixed(0)}`)
              .join(', ')} ms`,
          );
          console.log(`    page: ${steps.map((s) => `${s.name} ${s.ms.toFixed(1)}`).join('; ')} ms`);
          console.log(
            `    long tasks: ${longTasks.length ? longTasks.join(', ') : 'none'}; page heap holding the results ${mb(holding.used - base.used)} (+${mb(holding.buffers - base.buffers)} buffers); worker heap ${mb(inWorker)}`,
          );
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  console.log(`load ${load()}`);
}

void main();
