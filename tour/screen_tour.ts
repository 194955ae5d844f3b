import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/find_chromium';
import { startSandbox } from '../sandbox/server';
import { tourStates } from './tour_states';
import type { TourState } from './tour_support';

// Takes a picture of every state in the table at phone size: for looking, not for testing.
// `npm run screens` builds first; `npx tsx tour/screen_tour.ts calendar` takes only the states
// whose names contain "calendar".

const OUT_DIR = 'screens';
const HEIGHT = 844;
const WIDTHS = [390, 320] as const;
const PARALLEL = 3;

type Shot = { file: string; state: TourState; width: number; error?: string };

const fileName = (state: TourState, width: number) => (width === WIDTHS[0] ? state.name : `${state.name}@${width}`);

async function takeShot(
  browser: Browser,
  sandbox: Awaited<ReturnType<typeof startSandbox>>,
  state: TourState,
  width: number,
): Promise<Shot> {
  const file = `${fileName(state, width)}.png`;
  const session = randomUUID();
  const context = await browser.newContext({
    viewport: { width, height: HEIGHT },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addCookies([{ name: 'sandbox_session', value: session, url: sandbox.url }]);
  // As in the browser tests: a picture that is not of the splash need not wait its full time.
  if (!state.fullSplash)
    await context.addInitScript(() => {
      window.__testSplashDurationMs = 300;
    });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const tools = {
    page,
    context,
    fault: (pattern: string, fault: Parameters<typeof sandbox.fault>[1]) =>
      sandbox.context.faults.arm(pattern, fault, session),
    shows: async (testId: string, timeout?: number) => {
      await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
    },
  };
  try {
    await state.before?.(tools);
    await page.goto(`${sandbox.url}${state.url}`);
    await state.setup?.(tools);
    // Let transitions and late paints settle before the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT_DIR, file), fullPage: state.fullPage ?? false });
    return { file, state, width };
  } catch (error) {
    await page.screenshot({ path: join(OUT_DIR, file) }).catch(() => undefined);
    return { file, state, width, error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await context.close();
  }
}

async function run(): Promise<void> {
  const filters = process.argv.slice(2);
  const chosen = tourStates.filter((state) => filters.length === 0 || filters.some((f) => state.name.includes(f)));
  if (filters.length === 0) rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });

  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: 'dist', quiet: true });
  const launch = () => chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  let browser = await launch();
  // A browser that goes away in a long tour (its GPU process has, here, after some hundreds of
  // pages) is started again and the picture taken again, so one loss costs one picture, not the rest.
  let relaunching: Promise<Browser> | undefined;
  const liveBrowser = async () => {
    if (!browser.isConnected()) {
      relaunching ??= launch().finally(() => (relaunching = undefined));
      browser = await relaunching;
    }
    return browser;
  };
  const shoot = async (state: TourState, width: number, tries = 2): Promise<Shot> => {
    const shot = await takeShot(await liveBrowser(), sandbox, state, width).catch((error: unknown): Shot => ({
      file: `${fileName(state, width)}.png`,
      state,
      width,
      error: error instanceof Error ? error.message.split('\n')[0] : String(error),
    }));
    return shot.error && !browser.isConnected() && tries > 1 ? shoot(state, width, tries - 1) : shot;
  };
  const jobs = chosen.flatMap((state) => WIDTHS.map((width) => ({ state, width })));
  const shots: Shot[] = [];
  try {
    let next = 0;
    const worker = async () => {
      while (next < jobs.length) {
        const { state, width } = jobs[next++];
        const shot = await shoot(state, width);
        shots.push(shot);
        console.log(`${shot.error ? 'FAILED' : 'saved '} ${shot.file}${shot.error ? `: ${shot.error}` : ''}`);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await browser.close();
    await sandbox.stop();
  }

  const order = new Map(jobs.map((job, index) => [fileName(job.state, job.width), index]));
  shots.sort((a, b) => order.get(a.file.replace(/\.png$/, ''))! - order.get(b.file.replace(/\.png$/, ''))!);
  const index = shots.map(
    (shot) => `${shot.file}\t${shot.width}px\t${shot.state.shows}${shot.error ? `\t(FAILED: ${shot.error})` : ''}`,
  );
  writeFileSync(join(OUT_DIR, filters.length === 0 ? 'index.txt' : 'index.partial.txt'), `${index.join('\n')}\n`);
  const failed = shots.filter((shot) => shot.error).length;
  console.log(`${shots.length - failed} pictures in ${OUT_DIR}/${failed ? `, ${failed} states failed` : ''}`);
  if (failed) process.exitCode = 1;
}

await run();
