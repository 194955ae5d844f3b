/**
 * The floor of a search answer's time to the page: the same request fetched in a bare worker of
 * the page and its body read and `JSON.parse`d there, nothing more. No build can show an answer
 * sooner than its answer comes and is decoded; a bench measures it in the same run as the app's
 * own figure and reads the two as a ratio. Like the app's figure, it is counted as a phone feels
 * it: the page's time from the ask to the reply, plus three times the bare worker's busy time.
 */
import type { CDPSession, Page, Request } from '@playwright/test';

import { phoneAdjusted, startThreadClock, stopThreadClock, workerTimeBetween } from './worker_time';

/** A request as the page sent it, to be sent again. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface AnswerFloor {
  /** The page's time from the ask to the reply. */
  page: number;
  /** The bare worker's busy time: the body read and parsed. */
  worker: number;
  adjusted: number;
  bytes: number;
  /** How long the sandbox took to build the answer (request start to first byte). */
  sandbox: number;
}

// Headers the browser sets itself (and refuses from a script), and those of the transport.
const OWN_HEADERS = /^(host|connection|content-length|cookie|origin|referer|user-agent|accept-encoding|sec-.*)$/i;

export async function sentRequestOf(request: Request): Promise<SentRequest> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(await request.allHeaders())) {
    if (!OWN_HEADERS.test(name) && !name.startsWith(':')) headers[name] = value;
  }
  return { url: request.url(), method: request.method(), headers, body: request.postData() ?? undefined };
}

/** Watches the page's requests from now on; `first()` answers the first one to a path that holds `part`. */
export function watchRequests(page: Page, part: string): { first(): Promise<SentRequest> } {
  let resolve: (request: Request) => void = () => undefined;
  const seen = new Promise<Request>((done) => (resolve = done));
  const listener = (request: Request) => {
    if (!request.url().includes(part)) return;
    page.context().off('request', listener);
    resolve(request);
  };
  // The page's workers' requests are the context's, not the page's.
  page.context().on('request', listener);
  return { first: async () => sentRequestOf(await seen) };
}

const BARE_WORKER = `
onmessage = async (event) => {
  if (event.data === 'ready?') return postMessage('ready');
  const { url, init } = event.data;
  const response = await fetch(url, init);
  const text = await response.text();
  const parsed = JSON.parse(text);
  const timing = performance.getEntriesByType('resource').at(-1);
  performance.clearResourceTimings();
  postMessage({
    bytes: text.length,
    object: typeof parsed === 'object',
    sandbox: timing ? timing.responseStart - timing.requestStart : NaN,
  });
};`;

/** Timed rounds of the floor; the lowest is the floor, the others are the machine's noise. */
const FLOOR_ROUNDS = 3;

/**
 * Sends `request` again from a bare worker of the page and times it to its parsed body. The
 * worker fetches and parses the answer once untimed first: the timed rounds then find its heap
 * grown and its connection open, as the search worker finds them, and the lowest is the floor.
 */
export async function measureAnswerFloor(page: Page, cdp: CDPSession, request: SentRequest): Promise<AnswerFloor> {
  await page.evaluate(
    async ({ source, url, method, headers, body }) => {
      const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const worker = new Worker(address);
      (window as unknown as { __benchBareWorker: Worker }).__benchBareWorker = worker;
      await new Promise<void>((ready) => {
        worker.onmessage = () => ready();
        worker.postMessage('ready?');
      });
      await new Promise<void>((done) => {
        worker.onmessage = () => done();
        worker.postMessage({ url, init: { method, headers, body } });
      });
    },
    { source: BARE_WORKER, ...request },
  );
  await startThreadClock(cdp, page);
  const rounds = await page.evaluate(
    async ({ url, method, headers, body, count }) => {
      const worker = (window as unknown as { __benchBareWorker: Worker }).__benchBareWorker;
      type Reply = { bytes: number; sandbox: number };
      const timed: Array<Reply & { asked: number; answered: number }> = [];
      for (let i = 0; i < count; i++) {
        const asked = performance.now();
        const reply = await new Promise<Reply>((done) => {
          worker.onmessage = (event: MessageEvent<Reply>) => done(event.data);
          worker.postMessage({ url, init: { method, headers, body } });
        });
        timed.push({ asked, answered: performance.now(), ...reply });
      }
      worker.terminate();
      return timed;
    },
    { ...request, count: FLOOR_ROUNDS },
  );
  const { clock } = await stopThreadClock(cdp, page);
  const floors = rounds.map(({ asked, answered, bytes, sandbox }) => {
    const pageTime = answered - asked;
    const worker = workerTimeBetween(clock, asked, answered).busy;
    return { page: pageTime, worker, adjusted: phoneAdjusted(pageTime, worker), bytes, sandbox };
  });
  return floors.reduce((lowest, floor) => (floor.adjusted < lowest.adjusted ? floor : lowest));
}

/**
 * Builds of the same answer the sandbox makes before a tap: as many as the floor's last timed
 * round follows. The sandbox shares the bench's process, whose heap shrinks back while the page
 * starts; the first builds after such a pause are slow (building and writing a 5,000-fare answer
 * took 83-116 ms for the first two) and come down to the floor's 60-81 ms by about the fourth.
 * Without them, the app's search met a slower sandbox than the floor's rounds did.
 */
export const SANDBOX_BUILDS_BEFORE_TAP = FLOOR_ROUNDS + 1;

/**
 * Searches answered by the sandbox before the page's (one unless `rounds` says more): the
 * sandbox's first build of an answer runs its code cold, and the page's search and the floor's
 * are then built alike.
 */
export async function warmSandboxSearches(
  sandboxUrl: string,
  session: string,
  legs: { from: string; to: string; depart: string; back?: string },
  rounds = 1,
): Promise<void> {
  for (let round = 0; round < rounds; round++) await warmSandboxSearch(sandboxUrl, session, legs);
}

async function warmSandboxSearch(
  sandboxUrl: string,
  session: string,
  legs: { from: string; to: string; depart: string; back?: string },
): Promise<void> {
  const query = new URLSearchParams({
    appsource: 'bench',
    affId: 'bench',
    cpysource: 'bench',
    correlation_id: 'bench-warm-up',
    ma_active: 'false',
  });
  const place = (code: string) => ({ value: { code, type: 'airport' } });
  const response = await fetch(`${sandboxUrl}/website-services/api/search?${query}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'qx-country': 'ZA',
      'qx-language': 'en',
      'x-user-agent': 'bench',
      'x-sandbox-session': session,
    },
    body: JSON.stringify({
      itineraries: [
        {
          departDate: legs.depart,
          origin: place(legs.from),
          destination: place(legs.to),
          returnDate: legs.back ?? null,
        },
      ],
      moreOptions: {
        isCalendarSearch: false,
        preferredCabins: { value: 'Economy' },
        preferredAirlines: { value: null },
      },
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      tripType: legs.back ? 'return' : 'oneway',
    }),
  });
  const bytes = (await response.arrayBuffer()).byteLength;
  if (response.status !== 200 || bytes < 100)
    console.log(`  (the sandbox's warm-up search answered ${response.status})`);
}
