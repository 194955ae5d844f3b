/**
 * The heavy screens of the app opened as a phone would feel them: a phone-sized Chromium, CPU
 * slowed 4× through the DevTools protocol, each screen opened the way a traveller opens it and
 * then used for a moment:
 * - trips: the Trips tab of a signed-in traveller with 50 bookings, to the first card painted
 *   with its city names; then touch-scrolled; then the Home tab, and the heap kept after
 *   leaving (after a collection, against the dashboard before the tap);
 * - hotel-page: a hotel's name on its results card, to its page with twelve photos and its first
 *   room painted; then touch-scrolled down the rooms;
 * - payment: Continue on the filled traveller details of a priced trip, to the payment screen
 *   painted with its total and payment options; then its payment tabs tapped;
 * - membership: the membership's payment opened as its pages open it, to its price and card form
 *   painted; then touch-scrolled;
 * - seat: SELECT on the extras hub, to the seat map's first deck (2 decks of 550 seats) painted
 *   whole; then seats tapped;
 * - hotel-list: the results of a destination of 1,000 hotels opened as the form opens them, to the
 *   first card painted; then touch-scrolled;
 * - splash: the app's address opened, to the splash painted (its first commit among it).
 * For each: tap → painted, the longest main-thread task from the tap until 1.5 s after the paint,
 * and the longest while the screen is used, less the work only the bench's attached inspector
 * causes (collecting source positions for errors' stacks). The CPU throttle does not reach a worker: where a
 * worker works in the window its own busy time is given, and tap → painted phone-adjusted (page
 * time + 3 × the worker's time).
 * Each screen runs in this build and, turn about in the same run, in the build of BENCH_BEFORE
 * (a git ref, `main` unless set; BENCH_BEFORE= runs this build alone); medians of BENCH_RUNS (3).
 * Aims: no task over 50 ms; the heap kept after leaving my trips near zero.
 * Run: npm run bench:screens (builds the e2e bundle first), or npx tsx bench/browser/screens_open.ts.
 * BENCH_SCREENS=trips,seat,... runs only those; BENCH_DIST=folder serves another build as this one;
 * BENCH_TRACE=<screen> prints where the long tasks of that screen's opening went (with the script
 * sampler, which makes tasks longer; tasks over BENCH_TRACE_OVER ms, 50 by default).
 * Prints figures; fails on nothing.
 */
import { randomUUID } from 'node:crypto';
import { loadavg } from 'node:os';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import { buildOfRef } from './build_of_ref';
import { largeSeatMapAnswer } from './large_seat_map';
import { markAt, present, TAP_TASK_LEAD_US, tasksBetween, watchPainted } from './page_marks';
import { day } from './results_bench_page';
import { drag, phoneContext } from './touch';
import { printLongTasks, startTrace, stopTrace } from './trace_window';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SETTLE_MS = 1_500;
const SEATS = 550;
const BOOKINGS = 50;

const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

/** What one opening of a screen measured, in ms (the heap in bytes). */
interface Figures {
  tapToPainted: number;
  longestOpening: number;
  longestInUse: number;
  /** The workers' own busy time from the tap to the paint. */
  workerBusy: number;
  heapKept?: number;
}

/** A browser page on a build's sandbox, with the bench's recorder, throttled once `throttle` is called. */
interface Tools {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
  sandbox: Sandbox;
  /** The sandbox session of this page: its test set-ups hold for it alone. */
  session: string;
  throttle(): Promise<void>;
}

interface Screen {
  name: string;
  /** Brings the page to where the traveller taps; not throttled unless it says so. */
  setUp(tools: Tools): Promise<void>;
  /** The tap (or the navigation) that opens the screen; it marks "bench-tap" in the page. */
  open(tools: Tools): Promise<void>;
  /** A condition in the page's own words: the frame that first meets it is the screen painted. */
  painted: string;
  /** What a traveller does with the screen once it is there. */
  use(tools: Tools): Promise<void>;
  /** Leaves the screen and answers the heap kept, where that is measured. */
  leave?(tools: Tools, heapBefore: number): Promise<number>;
  /** Throttled from the page's start (the splash): the tap is the navigation. */
  fromStart?: boolean;
  /** Opened by a call into the page after the call that marks the tap, not by a touch. */
  openedByCall?: boolean;
}

// The page's recorder: the first tap after arming is marked, for the trace and for the page's clock.
function recorder(): void {
  const marks = window as unknown as { __benchArmed: boolean; __benchTap: number };
  marks.__benchArmed = false;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!marks.__benchArmed) return;
      marks.__benchArmed = false;
      marks.__benchTap = event.timeStamp;
      performance.mark('bench-tap');
    },
    { capture: true },
  );
}

/** Marks "bench-tap" in the page now: for a screen opened by a call rather than a tap. */
const markTap = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __benchTap: number }).__benchTap = performance.now();
    performance.mark('bench-tap');
  });

/**
 * Waits until `test` holds in the page, marks "bench-painted" when the frame that first met it
 * was painted, and answers that time on the page's clock.
 */
async function paintedWhen(page: Page, test: string, timeout = 120_000): Promise<number> {
  await page.evaluate(watchPainted, { source: test });
  await page.waitForFunction(
    () => (window as unknown as { __benchPainted?: number }).__benchPainted !== undefined,
    undefined,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => (window as unknown as { __benchPainted: number }).__benchPainted);
}

/**
 * Where the element a selector names is, brought into view first. A plain CSS selector (with an
 * optional `>> nth=`) is found by one query in the page: the driver's own selector engine, run
 * over a deck of a thousand seats for each tap, allocated about 1 MB a tap in the page, and the
 * garbage collection it brought on was counted as the screen's.
 */
async function boxOf(tools: Tools, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const [css, nth] = selector.split(' >> nth=');
  if (css.includes(':has-text(')) {
    const element = tools.page.locator(selector).first();
    await element.scrollIntoViewIfNeeded();
    const box = await element.boundingBox();
    if (!box) throw new Error(`${selector} is not on the screen`);
    return box;
  }
  const index = Number(nth ?? 0);
  await tools.page.waitForFunction(
    ([query, at]) => document.querySelectorAll(query).length > at,
    [css, index] as const,
    {
      polling: 100,
      timeout: 30_000,
    },
  );
  return tools.page.evaluate(
    async ([query, at]) => {
      const element = document.querySelectorAll(query)[at];
      const inView = (rect: DOMRect) =>
        rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth;
      if (!inView(element.getBoundingClientRect())) {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    },
    [css, index] as const,
  );
}

/** A touch tap at the middle of the element, as a finger gives it (the recorder marks it once armed). */
async function touch(tools: Tools, selector: string): Promise<void> {
  const box = await boxOf(tools, selector);
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await tools.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await tools.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const tapArmed = async (tools: Tools, selector: string) => {
  await tools.page.evaluate(() => ((window as unknown as { __benchArmed: boolean }).__benchArmed = true));
  await touch(tools, selector);
};

/** Touch drags up (or down) the middle of the screen, `times` times. */
async function scroll(tools: Tools, times: number, up = true): Promise<void> {
  const { width, height } = tools.page.viewportSize()!;
  for (let i = 0; i < times; i++) {
    const [from, to] = up ? [height * 0.8, height * 0.25] : [height * 0.25, height * 0.8];
    await drag(tools.cdp, Math.round(width / 2), Math.round(from), Math.round(to));
    await tools.page.waitForTimeout(300);
  }
}

/** Waits until nothing on the page has scrolled for half a second (at most 10 s). */
async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((settled) => {
        let timer = setTimeout(done, 500);
        const giveUp = setTimeout(done, 10_000);
        function restart() {
          clearTimeout(timer);
          timer = setTimeout(done, 500);
        }
        function done() {
          clearTimeout(timer);
          clearTimeout(giveUp);
          document.removeEventListener('scroll', restart, true);
          settled();
        }
        document.addEventListener('scroll', restart, { capture: true, passive: true });
      }),
  );
}

/**
 * Waits until the page has run for a while and no long task has run for `quietMs` (at most
 * `timeout`): the page's own start-up (the dashboard reads its inbox well after it shows) is over.
 */
async function quiet(page: Page, quietMs = 2_000, timeout = 20_000): Promise<void> {
  await page.waitForTimeout(3_000);
  await page
    .waitForFunction(
      (ms) => {
        const seen = window as unknown as { __benchLastLongTask?: number };
        return performance.now() - (seen.__benchLastLongTask ?? 0) > ms;
      },
      quietMs,
      { timeout, polling: 250 },
    )
    .catch(() => undefined);
}

function longTaskWatch(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      (window as unknown as { __benchLastLongTask: number }).__benchLastLongTask = entry.startTime + entry.duration;
  }).observe({ type: 'longtask', buffered: true });
}

async function sandboxPost(tools: Tools, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${tools.sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': tools.session },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

const storePreferences = (page: Page, preferences: Record<string, unknown>) =>
  page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, preferences);

const GUEST = { is_skip_clicked: true, countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa' };

async function openDashboard(tools: Tools): Promise<void> {
  await tools.page.goto('/');
  await tools.page.getByTestId('MyNavigationBar').waitFor({ timeout: 60_000 });
  await quiet(tools.page);
}

/** A signed-in traveller on the dashboard (stored as the app's sign-in stores it); answers the account. */
async function signedIn(tools: Tools, account: Record<string, unknown>): Promise<void> {
  const { page } = tools;
  await storePreferences(page, {
    ...GUEST,
    user_name: account.email,
    user_email: account.email,
    first_name: 'Lerato',
    last_name: 'Mokoena',
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__appTestHooks !== undefined, undefined, { timeout: 60_000 });
  await page.evaluate(
    (answer) => window.__appTestHooks!.storeSignIn({ ...answer, username: answer.email }),
    account as { token: string; userID: number; email: string },
  );
  await page.reload();
  await page.getByTestId('MyNavigationBar').waitFor({ timeout: 60_000 });
  await quiet(page);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

const CODES = ['JNB', 'CPT', 'DUR', 'PLZ', 'GRJ', 'ELS', 'BFN', 'LHR', 'DXB', 'NBO', 'LOS', 'ACC', 'MRU', 'WDH'];
const STATUSES = ['Paid', 'Paid', 'Pending', 'Optimizing', 'Suspended', 'Cancelled', 'Failed'];

/** Fifty bookings of every status over two years, one or two ways, between airports near and far. */
function bookings(userID: number): Array<Record<string, unknown>> {
  return Array.from({ length: BOOKINGS }, (_, i) => {
    const month = String((i % 12) + 1).padStart(2, '0');
    const dayOfMonth = String((i % 27) + 1).padStart(2, '0');
    const year = 2027 + (i % 2);
    return {
      reference: `QXB${i}U${userID}`,
      status: STATUSES[i % STATUSES.length],
      depart: `${year}-${month}-${dayOfMonth}T${String(6 + (i % 14)).padStart(2, '0')}:15`,
      ...(i % 3 === 0 ? { returnDepart: `${year}-${month}-${String((i % 27) + 2).padStart(2, '0')}T18:00` } : {}),
      from: CODES[i % CODES.length],
      to: CODES[(i * 5 + 1) % CODES.length] === CODES[i % CODES.length] ? 'CPT' : CODES[(i * 5 + 1) % CODES.length],
      travellers: [{ title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' }],
    };
  });
}

const tripsCard = '[data-testid="MyTripsScreen_TripViewItem0"] [data-testid^="MyTripsScreen_DepCity"]';
const tab = (label: string) => `[data-testid="MyNavigationBar"] button:has-text("${label}")`;

const trips: Screen = {
  name: 'trips',
  async setUp(tools) {
    const account = await sandboxPost(tools, '/__test__/accounts', { firstName: 'Lerato', lastName: 'Mokoena' });
    await sandboxPost(tools, '/__test__/trips', {
      token: account.token,
      flights: bookings(Number(account.userID)),
    });
    await signedIn(tools, account);
  },
  open: (tools) => tapArmed(tools, tab('Trips')),
  // The first card with its city names: the list is drawn whole only once the names are known.
  painted: `(() => { const city = document.querySelector('${tripsCard}'); return city !== null && !/^[A-Z]{3}$/.test(city.textContent ?? ''); })()`,
  use: (tools) => scroll(tools, 8),
  async leave(tools, heapBefore) {
    // A touch while the list still flings only stops the fling, as on a phone: no tap reaches the tab.
    await scrollSettled(tools.page);
    await touch(tools, tab('Home'));
    await tools.page.getByTestId('MyTripDashboardScreen').waitFor({ state: 'detached', timeout: 30_000 });
    await tools.page.waitForTimeout(3_000);
    return (await heapAfterCollection(tools.cdp)) - heapBefore;
  },
};

/** A two-night stay a month on that keeps clear of the 13th, when a sandbox hotel sells out. */
function freeStay(): [string, string] {
  for (let offset = 30; ; offset += 1) {
    const first = new Date(Date.now() + offset * 86_400_000);
    if (![0, 1, 2].some((n) => new Date(first.getTime() + n * 86_400_000).getDate() === 13))
      return [day(offset), day(offset + 2)];
  }
}

const hotelPage: Screen = {
  name: 'hotel-page',
  async setUp(tools) {
    await storePreferences(tools.page, GUEST);
    await openDashboard(tools);
    const [checkin, checkout] = freeStay();
    void tools.page
      .evaluate((args) => window.__openHotelResults!(args), {
        request: {
          locationName: 'Cape Town',
          checkin,
          checkout,
          rooms: [{ adults: 2, childAges: [] }],
          currencyCode: 'ZAR',
          pageNumber: 1,
          pageSize: 50,
          locationId: 'htl-cpt-08',
        },
        destination: { id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' },
      })
      .catch(() => undefined);
    await tools.page.getByTestId('HotelSRPScreen_Result_0').waitFor({ timeout: 60_000 });
    await quiet(tools.page);
  },
  open: (tools) => tapArmed(tools, '[data-testid="HotelSRPScreen_Result_0"] [data-testid="HotelSRPScreen_HotelName"]'),
  painted: `${present('HotelDetailScreen_Name')} && ${present('HotelDetailScreen_Photos')} && ${present('HotelDetailScreen_Rate')}`,
  use: (tools) => scroll(tools, 6),
};

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

const payment: Screen = {
  name: 'payment',
  async setUp(tools) {
    const { page } = tools;
    await sandboxPost(tools, '/__test__/price-answer', { extras: { seats: false, baggage: false, meals: false } });
    await storePreferences(page, {
      is_skip_clicked: true,
      countrycode: 'ZA',
      currencyname: 'ZAR',
      countryname: 'South Africa',
      multiCityList: JSON.stringify([{ fromCity: { country: 'ZA' }, toCity: { country: 'ZA' } }]),
    });
    await openDashboard(tools);
    const search = {
      itineraries: [
        {
          departDate: inDays(60),
          origin: { value: { code: 'JNB', type: 'airport' } },
          destination: { value: { code: 'CPT', type: 'airport' } },
        },
      ],
      moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
      travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    };
    await page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), search);
    await page.getByTestId('ReviewBookingScreen_FlightDetails_Text').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__appTestHooks!.continueFromReview(), undefined, {
      timeout: 30_000,
      polling: 500,
    });
    await page.getByTestId('TravellerDetailsScreen').waitFor({ timeout: 30_000 });
    const filled = await page.evaluate(() =>
      window.__appTestHooks!.fillAddonsBooking({
        travellers: [
          { firstName: 'Ann', lastName: 'Lee' },
          { firstName: 'Ben', lastName: 'Lee' },
        ],
        email: 'ann@example.com',
        phone: '821234567',
      }),
    );
    if (!filled) throw new Error('the traveller details were not filled');
    await quiet(page);
  },
  open: (tools) => tapArmed(tools, '[data-testid="FlightsTravellerDetailsScreen_ContinueButton_Action"]'),
  painted: `${present('FlightsPaymentScreen_Price_Text')} && ${present('PaymentBlock_Content')}`,
  async use(tools) {
    const tabs = await tools.page.locator('[data-testid^="PaymentBlock_Tab_"]').count();
    for (const nth of [Math.min(2, tabs - 1), 0]) {
      await touch(tools, `[data-testid^="PaymentBlock_Tab_"] >> nth=${nth}`);
      await tools.page.waitForTimeout(800);
    }
    await scroll(tools, 3);
  },
};

const membership: Screen = {
  name: 'membership',
  openedByCall: true,
  async setUp(tools) {
    const account = await sandboxPost(tools, '/__test__/accounts', {
      email: `member.${randomUUID().slice(0, 8)}@example.com`,
      firstName: 'Ann',
      lastName: 'Lee',
    });
    await signedIn(tools, account);
  },
  async open(tools) {
    await markTap(tools.page);
    await tools.page.evaluate(() => window.__appTestHooks!.openMembershipPayment('qxplus'));
  },
  painted: `${present('QXPlusPaymentScreen_Amount')} && ${present('PaymentUIBlock_CardNumber')}`,
  use: (tools) => scroll(tools, 4),
};

const seat: Screen = {
  name: 'seat',
  async setUp(tools) {
    const { page } = tools;
    await sandboxPost(tools, '/__test__/price-answer', {
      extras: { seats: true, seatSupplier: 'Amadeus', baggage: false, meals: false },
    });
    await page.route('**/api-gateway/amadeus/seatmaps', (route) =>
      route.fulfill({ json: largeSeatMapAnswer(route.request().postDataJSON() as Record<string, unknown>, SEATS) }),
    );
    await storePreferences(page, GUEST);
    await openDashboard(tools);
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
    await page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model, 'non-stop'), search);
    await page.getByTestId('ReviewBookingScreen_Footer_Price_Text').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    await page.evaluate(() => window.__appTestHooks!.continueFromReview());
    await page.getByTestId('SpecialRequestsDashboard').waitFor({ timeout: 30_000 });
    await quiet(page);
  },
  open: (tools) => tapArmed(tools, '[data-testid="SpecialRequestsDashboard_Select_Action"]'),
  painted: `document.querySelector('[data-testid="BuildDeckSeatUI"][aria-busy="false"]') !== null`,
  async use(tools) {
    for (let i = 0; i < 6; i++) {
      await touch(
        tools,
        `[data-testid^="DeckPager_Page"][aria-hidden="false"] [aria-pressed="false"][role="button"] >> nth=${3 + i * 7}`,
      );
      // Past the seat pop-up's 700 ms, so each tap starts alike.
      await tools.page.waitForTimeout(900);
    }
  },
};

const hotelList: Screen = {
  name: 'hotel-list',
  openedByCall: true,
  async setUp(tools) {
    await storePreferences(tools.page, GUEST);
    await openDashboard(tools);
  },
  async open(tools) {
    await markTap(tools.page);
    void tools.page
      .evaluate((args) => window.__openHotelResults!(args), {
        request: {
          locationName: 'Dar es Salaam',
          checkin: day(30),
          checkout: day(32),
          rooms: [{ adults: 2, childAges: [] }],
          currencyCode: 'ZAR',
          pageNumber: 1,
          pageSize: 50,
          locationId: 'loc-dar',
        },
        destination: { id: 'loc-dar', name: 'Dar es Salaam', parentCategory: 'city', type: 'location' },
      })
      .catch(() => undefined);
  },
  painted: present('HotelSRPScreen_Result_0'),
  use: (tools) => scroll(tools, 8),
};

const splash: Screen = {
  name: 'splash',
  fromStart: true,
  async setUp(tools) {
    await storePreferences(tools.page, GUEST);
  },
  async open(tools) {
    await tools.page.goto('/');
  },
  painted: present('splash_view'),
  use: async () => undefined,
};

const SCREENS = [trips, hotelPage, payment, membership, seat, hotelList, splash];

async function oneOpening(browser: Browser, sandbox: Sandbox, screen: Screen): Promise<Figures> {
  const session = randomUUID();
  const context = await phoneContext(browser, sandbox.url, session);
  try {
    const page = await context.newPage();
    // BENCH_CONSOLE=1 prints what the page writes to its console (a debugging build's notes, say).
    if (process.env.BENCH_CONSOLE) page.on('console', (message) => console.log(`  page: ${message.text()}`));
    // The bench's compiler names functions through a helper the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(recorder);
    await page.addInitScript(longTaskWatch);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const tools: Tools = {
      page,
      cdp,
      context,
      sandbox,
      session,
      throttle: async () => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      },
    };
    const explained = process.env.BENCH_TRACE === screen.name;
    if (screen.fromStart) await tools.throttle();
    await screen.setUp(tools);
    if (!screen.fromStart) await tools.throttle();
    const heapBefore = screen.leave ? await heapAfterCollection(cdp) : 0;

    // A screen opened by its address is watched from its document's start, with no call of the
    // driver into the page till it has settled: the first such call compiles the driver's own
    // script in the page, a task of 40-120 ms at 4x that is not the app's.
    let settled: Promise<void> | undefined;
    if (screen.fromStart) {
      let resolveSettled = () => undefined as void;
      settled = new Promise((resolve) => (resolveSettled = resolve));
      await page.exposeFunction('__benchSettled', () => resolveSettled());
      await page.addInitScript(watchPainted, { source: screen.painted, settleMs: SETTLE_MS });
    }
    await startTrace(cdp, { sampler: explained && !process.env.BENCH_TRACE_LIGHT, compiling: true });
    await screen.open(tools);
    let painted: number;
    if (settled) {
      await settled;
      painted = await page.evaluate(() => (window as unknown as { __benchPainted: number }).__benchPainted);
    } else {
      painted = await paintedWhen(page, screen.painted);
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(() => performance.mark('bench-settled'));
    }
    const opening = await stopTrace(cdp);
    const tappedAt = await page.evaluate(() => (window as unknown as { __benchTap?: number }).__benchTap ?? 0);
    // Opened by its address, the page starts with the app's first module: the tasks before it are
    // the blank page's and the test driver's.
    const tapTs = markAt(opening, 'bench-tap') ?? markAt(opening, 'v8.evaluateModule') ?? opening[0]?.ts ?? 0;
    const paintedTs = markAt(opening, 'bench-painted') ?? Number.MAX_SAFE_INTEGER;
    const settledTs = markAt(opening, 'bench-settled') ?? Number.MAX_SAFE_INTEGER;
    const { longest: longestOpening } = tasksBetween(
      opening,
      tapTs,
      settledTs,
      screen.openedByCall ? 0 : TAP_TASK_LEAD_US,
    );
    const { workerBusy } = tasksBetween(opening, tapTs, paintedTs);
    if (explained) {
      console.log(`  trace of ${screen.name}'s opening:`);
      printLongTasks(opening, tapTs, settledTs);
    }

    await startTrace(cdp, { sampler: explained && !process.env.BENCH_TRACE_LIGHT, compiling: true });
    await page.evaluate(() => performance.mark('bench-use'));
    await screen.use(tools);
    await page.waitForTimeout(500);
    await page.evaluate(() => performance.mark('bench-used'));
    // The painted mark names the page's process in the trace: one more, for this trace.
    await page.evaluate(() => performance.mark('bench-painted'));
    const using = await stopTrace(cdp);
    const useTs = markAt(using, 'bench-use') ?? 0;
    const usedTs = markAt(using, 'bench-used') ?? Number.MAX_SAFE_INTEGER;
    const { longest: longestInUse } = tasksBetween(using, useTs, usedTs);
    if (explained) {
      console.log(`  trace of ${screen.name} in use:`);
      printLongTasks(using, useTs, usedTs);
    }

    const heapKept = screen.leave ? await screen.leave(tools, heapBefore) : undefined;
    return { tapToPainted: painted - tappedAt, longestOpening, longestInUse, workerBusy, heapKept };
  } finally {
    await context.close();
  }
}

const ms = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? `${value.toFixed(0)}` : '-');
const mb = (bytes: number | undefined) =>
  bytes !== undefined && Number.isFinite(bytes) ? `${(bytes / 1_048_576).toFixed(2)} MB` : '-';

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

function medianOf(runs: Figures[]): Figures {
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key] ?? NaN));
  return {
    tapToPainted: pick('tapToPainted'),
    longestOpening: pick('longestOpening'),
    longestInUse: pick('longestInUse'),
    workerBusy: pick('workerBusy'),
    heapKept: runs.some((run) => run.heapKept !== undefined) ? pick('heapKept') : undefined,
  };
}

/** Tap → painted as a phone would feel it: the worker's time at the phone's speed too. */
const phoneAdjusted = (figures: Figures) => figures.tapToPainted + (CPU_SLOWDOWN - 1) * figures.workerBusy;

function line(label: string, figures: Figures): string {
  const worker =
    figures.workerBusy > 0.5
      ? `; worker busy ${ms(figures.workerBusy)} ms, phone-adjusted tap -> painted ${ms(phoneAdjusted(figures))} ms`
      : '';
  const heap = figures.heapKept !== undefined ? `; heap kept after leaving ${mb(figures.heapKept)}` : '';
  return `${label.padEnd(8)} tap -> painted ${ms(figures.tapToPainted).padStart(5)} ms, longest task ${ms(figures.longestOpening).padStart(4)} ms opening, ${ms(figures.longestInUse).padStart(4)} ms in use${worker}${heap}`;
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ?? 'dist';
  const beforeRef = process.env.BENCH_BEFORE ?? 'main';
  const before = beforeRef ? buildOfRef(beforeRef) : undefined;
  const chosen = process.env.BENCH_SCREENS?.split(',');
  const screens = SCREENS.filter((screen) => !chosen || chosen.includes(screen.name));
  console.log(
    `screens opened: CPU slowed ${CPU_SLOWDOWN}x, 390x844 touch, build ${dist}${before ? ` beside ${beforeRef} (${before.commit.slice(0, 10)})` : ''}, ${RUNS} run(s); load ${loadText()}`,
  );
  const builds = [...(before ? [{ label: 'main', dist: before.dist }] : []), { label: 'this', dist }];
  const sandboxes = await Promise.all(
    builds.map((build) => startSandbox({ port: 0, forTests: true, staticDir: build.dist, quiet: true })),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const kept = new Map<string, Figures[]>();
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const screen of screens) {
        // Turn about: each run starts with the other build.
        const order = builds.map((_, index) => (index + run) % builds.length);
        for (const index of order) {
          const build = builds[index];
          let figures: Figures;
          try {
            figures = await oneOpening(browser, sandboxes[index], screen);
          } catch (error) {
            console.log(`${screen.name} (${build.label}): failed, ${String(error).split('\n')[0]}`);
            continue;
          }
          const key = `${screen.name} ${build.label}`;
          kept.set(key, [...(kept.get(key) ?? []), figures]);
          console.log(`run ${run + 1} ${screen.name.padEnd(10)} ${line(build.label, figures)} (load ${loadText()})`);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.stop()));
  }
  console.log(`\nmedians of ${RUNS} run(s); load ${loadText()}`);
  for (const screen of screens) {
    console.log(`${screen.name}:`);
    const medians = builds.map((build) => {
      const runs = kept.get(`${screen.name} ${build.label}`) ?? [];
      return runs.length ? medianOf(runs) : undefined;
    });
    builds.forEach((build, index) => {
      const figures = medians[index];
      console.log(`  ${figures ? line(build.label, figures) : `${build.label}: no run`}`);
    });
    const [was, now] = medians;
    if (before && was && now)
      console.log(
        `  this / main: tap -> painted ${(phoneAdjusted(now) / phoneAdjusted(was)).toFixed(2)}x, longest task opening ${(now.longestOpening / was.longestOpening).toFixed(2)}x, in use ${(now.longestInUse / was.longestInUse).toFixed(2)}x`,
      );
  }
}

void main();
