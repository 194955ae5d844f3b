/**
 * What a release build costs the first screen. Builds the app as `npm start` does (into a folder
 * of its own, so the browser tests' build is left alone), then prints:
 * - every JavaScript chunk raw, gzip and brotli, and what the release build should not carry
 *   (source maps, gallery chunks, test-hook chunks);
 * - the JavaScript a phone-sized Chromium fetches from navigation until the splash screen shows,
 *   compressed and as the sandbox put it on the wire; budget 250 kB, stretch 200 kB;
 * - at 4x CPU slowdown, the longest main-thread task in that time and the number over 50 ms.
 * Run: npm run bench:size (add --no-build to measure the last build again, --out DIR to build or
 * measure elsewhere). Prints; never fails.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';

const outFlag = process.argv.indexOf('--out');
const OUT_DIR = outFlag > 0 ? process.argv[outFlag + 1] : 'node_modules/.cache/release-size';
const BUDGET_KB = 250;
const STRETCH_KB = 200;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const LOADS = 3;
const FIRST_SCREEN = '[data-testid="splash_view"]';

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1).padStart(8);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return '/usr/bin/chromium';
}

function measureChunks(dir: string): Chunk[] {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((file) => /\.(m?js)$/.test(file))
    .map((file) => {
      const body = readFileSync(join(assets, file));
      return {
        file,
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
        brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Main-thread tasks of the page's renderer between navigation and the first-screen mark, in ms. */
function tasksBeforeFirstScreen(trace: Buffer): number[] | undefined {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((event) => event.name === 'first_screen');
  if (!mark) return undefined;
  const mainThread = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      event.pid === mark.pid,
  );
  const start = events.find((event) => event.name === 'navigationStart' && event.pid === mark.pid)?.ts ?? 0;
  return events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === mark.pid &&
        event.tid === (mainThread?.tid ?? mark.tid) &&
        event.ts >= start &&
        event.ts <= mark.ts,
    )
    .map((event) => (event.dur ?? 0) / 1000);
}

interface Load {
  scripts: { file: string; wire: number }[];
  tasks?: number[];
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // Marks the moment the splash screen is in the page, on the trace's own clock.
    await page.addInitScript((selector: string) => {
      new MutationObserver((_records, observer) => {
        if (!document.querySelector(selector)) return;
        performance.mark('first_screen');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, FIRST_SCREEN);
    const sizes: Promise<{ file: string; wire: number }>[] = [];
    let shown = false;
    page.on('requestfinished', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (shown || !/\.m?js$/.test(file)) return;
      sizes.push(request.sizes().then((measured) => ({ file, wire: measured.responseBodySize })));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'],
    });
    await page.goto(url);
    await page.locator(FIRST_SCREEN).waitFor({ state: 'attached', timeout: 60_000 });
    shown = true;
    const trace = await browser.stopTracing();
    return { scripts: await Promise.all(sizes), tasks: tasksBeforeFirstScreen(trace) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureFirstScreen(dir: string, chunks: Chunk[]): Promise<void> {
  const sandbox = await startSandbox({ port: 0, staticDir: dir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const loads: Load[] = [];
    for (let run = 0; run < LOADS; run++) loads.push(await loadOnce(browser, sandbox.url));

    const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
    console.log('\nJavaScript fetched before the first screen   brotli      gzip   on the wire');
    let brotli = 0;
    let gzip = 0;
    let wire = 0;
    for (const script of loads[0].scripts) {
      const chunk = byFile.get(script.file);
      brotli += chunk?.brotli ?? 0;
      gzip += chunk?.gzip ?? 0;
      wire += script.wire;
      console.log(`  ${script.file.padEnd(42)} ${kB(chunk?.brotli ?? 0)}  ${kB(chunk?.gzip ?? 0)}  ${kB(script.wire)}`);
    }
    console.log(`  ${'total (kB)'.padEnd(42)} ${kB(brotli)}  ${kB(gzip)}  ${kB(wire)}`);
    const verdict = (bytes: number) =>
      bytes <= STRETCH_KB * 1000 ? 'within the stretch' : bytes <= BUDGET_KB * 1000 ? 'within' : 'OVER';
    console.log(
      `  budget ${BUDGET_KB} kB (stretch ${STRETCH_KB} kB): brotli ${verdict(brotli)}; ` +
        `gzip (a browser without brotli) ${verdict(gzip)}`,
    );

    console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, navigation to first screen (${LOADS} loads, median):`);
    const measured = loads.flatMap((load) => (load.tasks ? [load.tasks] : []));
    if (measured.length === 0) {
      console.log('  no first-screen mark in the traces; long tasks not measured.');
      return;
    }
    for (const tasks of measured) {
      const long = tasks.filter((ms) => ms > LONG_TASK_MS).sort((a, b) => b - a);
      console.log(
        `  load: ${tasks.length} tasks; over ${LONG_TASK_MS} ms: ${long.map((ms) => ms.toFixed(0)).join(', ') || 'none'}`,
      );
    }
    const longest = median(measured.map((tasks) => Math.max(0, ...tasks)));
    const overLimit = median(measured.map((tasks) => tasks.filter((ms) => ms > LONG_TASK_MS).length));
    console.log(`  longest task ${longest.toFixed(0)} ms; ${overLimit} task(s) over ${LONG_TASK_MS} ms`);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

const build = !process.argv.includes('--no-build');
if (build) {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.log('The release build failed; nothing measured.');
    process.exit(0);
  }
}
if (!existsSync(join(OUT_DIR, 'index.html'))) {
  console.log(`No build in ${OUT_DIR}; run without --no-build.`);
  process.exit(0);
}

const chunks = measureChunks(OUT_DIR);
console.log('JavaScript chunks (kB)                        raw      gzip    brotli');
for (const chunk of chunks) {
  console.log(`  ${chunk.file.padEnd(40)} ${kB(chunk.raw)}  ${kB(chunk.gzip)}  ${kB(chunk.brotli)}`);
}
const assets = readdirSync(join(OUT_DIR, 'assets'));
const maps = assets.filter((file) => file.endsWith('.map')).length;
const galleries = chunks.filter((chunk) => chunk.file.includes('gallery')).map((chunk) => chunk.file);
// Hooks the browser tests drive (opening a screen with made-up state); only a test build has them.
const testHooks = chunks.filter((chunk) => /test_hooks?[-.]/.test(chunk.file)).map((chunk) => chunk.file);
console.log(
  `Source maps published: ${maps}. Gallery chunks: ${galleries.length ? galleries.join(', ') : 'none'}. Test-hook chunks: ${testHooks.length ? testHooks.join(', ') : 'none'}.`,
);

await measureFirstScreen(OUT_DIR, chunks);
