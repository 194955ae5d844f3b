/**
 * The international return view in a phone-sized Chromium, CPU slowed 4× through the DevTools
 * protocol, with 5,000 return fares from the sandbox (each outbound flight sold with three to
 * six returns): the time from the processed answer on screen (the page's "srp-answer-shown"
 * mark) to the first card's paint, the long tasks while touch-scrolling the list to its end,
 * and the time from a tap on the return-flights button of the largest group to its sheet's
 * options painted.
 * Aims: first card ≤ 100 ms after the processed answer; no long task over 50 ms while scrolling.
 * Run: npm run bench:browser (builds the e2e bundle first). Prints figures; fails on nothing.
 */
import { randomUUID } from 'node:crypto';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';

const FARES = 5_000;
const CPU_SLOWDOWN = 4;
const day = (offset: number) => {
  const date = new Date(Date.now() + offset * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

interface PaintFigures {
  answerShown: number;
  lastByte: number;
  firstCard: number;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: 'dist', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = randomUUID();
    const headers = { 'content-type': 'application/json', 'x-sandbox-session': session };
    await fetch(`${sandbox.url}/__test__/search-answers`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ fares: FARES }),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      baseURL: sandbox.url,
    });
    await context.addCookies([{ name: 'sandbox_session', value: session, url: sandbox.url }]);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      localStorage.setItem('prefs.countryname', JSON.stringify('South Africa'));
      const seen = { paints: [] as number[], longTasks: [] as number[] };
      (window as unknown as { __benchSeen: typeof seen }).__benchSeen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.paints.push((entry as PerformanceEntry & { renderTime: number }).renderTime || entry.startTime);
      }).observe({ type: 'element', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/');
    await page.getByTestId('MyNavigationBar').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(
      ([departDate, returnDate]) => {
        void window.__openFlightResults!({
          searchModel: {
            itineraries: [
              {
                departDate,
                origin: { value: { code: 'JNB', type: 'airport' } },
                destination: { value: { code: 'LHR', type: 'airport' } },
                returnDate: returnDate,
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
    const paint = await page.evaluate((): PaintFigures => {
      const seen = (window as unknown as { __benchSeen: { paints: number[] } }).__benchSeen;
      const mark = performance.getEntriesByName('srp-answer-shown')[0];
      // The chosen date's search is the first one the strip places.
      const search = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/search')) as
        PerformanceResourceTiming | undefined;
      const after = seen.paints.filter((time) => time >= (mark?.startTime ?? 0));
      return {
        answerShown: mark?.startTime ?? NaN,
        lastByte: search?.responseEnd ?? NaN,
        firstCard: Math.min(...after),
      };
    });

    // Touch-scroll the list to its end and count the long tasks on the way.
    await page.evaluate(() => {
      (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks.length = 0;
    });
    const list = page.getByTestId('FlightsSRPScreen_SrpInternationalRoundTripView');
    const box = (await list.boundingBox())!;
    const started = Date.now();
    let gestures = 0;
    for (;;) {
      const atEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 4,
      );
      if (atEnd || Date.now() - started > 600_000) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -100_000,
        speed: 50_000,
        gestureSourceType: 'touch',
        repeatCount: 1,
      });
      gestures += 1;
      if (gestures % 2 === 0) console.log(`… ${gestures} gestures, ${Math.round((Date.now() - started) / 1000)} s`);
    }
    const scrolled = await list.evaluate((element) => ({ top: element.scrollTop, height: element.scrollHeight }));
    const longTasks = await page.evaluate(
      () => (window as unknown as { __benchSeen: { longTasks: number[] } }).__benchSeen.longTasks,
    );
    const cards = await page.evaluate(() => document.querySelectorAll('[data-section="group"]').length);
    // Back to the top, then the largest group's sheet: the tap to its options on screen.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    const sheet = await page.evaluate(async () => {
      const buttons = [...document.querySelectorAll('[data-testid="FlightsSRPScreen_SRPIntlCard"]')]
        .map((card) => ({ card, returns: Number(card.getAttribute('data-returns')) }))
        .filter(({ card }) => card.querySelector('[data-testid="FlightsSRPScreen_SRPReturnFlightsButton"]'));
      buttons.sort((a, b) => b.returns - a.returns);
      const largest = buttons[0];
      if (!largest) return { ms: NaN, returns: 0 };
      const started = performance.now();
      (largest.card.querySelector('[data-testid="FlightsSRPScreen_SRPReturnFlightsButton"]') as HTMLElement).click();
      while (!document.querySelector('[data-testid="FlightsSRPScreen_ReturnOption"]')) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { ms: performance.now() - started, returns: largest.returns };
    });
    const fixed = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
    console.log(`international return fares: ${FARES}, CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch`);
    console.log(
      `processed answer on screen -> first card painted: ${fixed(paint.firstCard - paint.answerShown)} (aim <= 100 ms)`,
    );
    console.log(`answer's last byte -> first card painted:        ${fixed(paint.firstCard - paint.lastByte)}`);
    console.log(`answer's last byte -> processed answer on screen: ${fixed(paint.answerShown - paint.lastByte)}`);
    console.log(
      `touch-scroll to the end: ${gestures} gestures, ${Math.round(scrolled.top)} of ${scrolled.height} px, ${cards} outbound cards mounted at the end`,
    );
    console.log(
      `long tasks while scrolling: ${longTasks.length}, longest ${fixed(longTasks.length ? Math.max(...longTasks) : 0)} (aim: none over 50 ms)`,
    );
    console.log(
      `return-flights sheet of the largest mounted group (${sheet.returns} returns) open: ${fixed(sheet.ms)}`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

void main();
