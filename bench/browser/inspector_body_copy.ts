/**
 * What the inspector's network domain costs a worker that fetches a big answer. The benches drive
 * Chromium through the test driver, which always turns that domain on (for the requests it
 * reports), in the page and in its workers; a phone has no inspector. Here the same body (JSON of
 * 7 and 14 MB) is fetched in a page's worker and read as the search worker reads an answer (its
 * stream, 64 kB at a time, in turns of 5 ms) and as the benches' floor does (text, then
 * JSON.parse), in a Chromium driven over its own pipe with nothing on but the trace, and again with
 * the network domain on for the page and the worker. Prints, per case, the worker's busy time and
 * longest task, and the time the benches leave out as the inspector's (worker_time.ts: of the
 * task where the body finished loading, its time outside script). The domain's difference is the inspector's
 * work; what the benches leave out should come to about that, and to nearly nothing without it.
 * Run: npx tsx bench/browser/inspector_body_copy.ts (BENCH_RUNS=n rounds, 3). Prints figures; fails on nothing.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import type { TraceEvent } from './trace_window';
import { inspectorShares, LIGHT_CATEGORIES, tasksOfThreads } from './worker_time';

const SIZES_MB = [7, 14];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
type Reading = 'stream' | 'text';

// The worker: fetches the body once asked, reads it the way asked, and says when it is done.
const WORKER = `
const nextTask = () => new Promise((go) => { const c = new MessageChannel(); c.port1.onmessage = () => go(); c.port2.postMessage(0); });
onmessage = async ({ data: { url, reading } }) => {
  const response = await fetch(url);
  if (reading === 'text') { JSON.parse(await response.text()); postMessage('done'); return; }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let turn = performance.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += 65536) {
      decoder.decode(value.subarray(at, at + 65536), { stream: true });
      if (performance.now() - turn > 5) { await nextTask(); turn = performance.now(); }
    }
  }
  postMessage('done');
};`;

const PAGE = `<!doctype html><title>waiting</title><script>
const worker = new Worker('/worker.js');
worker.onmessage = () => { document.title = 'done'; };
const asked = new URLSearchParams(location.search);
setTimeout(() => worker.postMessage({ url: '/body.json?mb=' + asked.get('mb'), reading: asked.get('reading') }), 1000);
</script>`;

const offer = (id: number) => ({
  id,
  amount: 900 + (id % 9000),
  airlineName: 'An Airline',
  departure: '2030-06-01T18:55:00',
  segments: [{ origin: 'JNB', destination: 'CPT', flightNumber: String(1000 + (id % 9000)), duration: 6_300_000 }],
});
// Offers as a search answer holds them, as many as make the size.
const bodies = new Map(
  SIZES_MB.map((mb) => {
    const count = Math.round((mb * 1e6) / (JSON.stringify(offer(5_000)).length + 1));
    return [
      String(mb),
      Buffer.from(JSON.stringify({ response: { itineraries: Array.from({ length: count }, (_, id) => offer(id)) } })),
    ];
  }),
);

/** Chromium's protocol over its own pipe: no driver, so no domain is on unless asked. */
class Pipe {
  private id = 0;
  private readonly waiting = new Map<number, (message: Record<string, unknown>) => void>();
  private readonly listeners: Array<(message: Record<string, unknown>) => void> = [];
  private buffered = '';

  constructor(
    private readonly write: NodeJS.WritableStream,
    read: NodeJS.ReadableStream,
  ) {
    read.on('data', (chunk: Buffer) => {
      const parts = (this.buffered + chunk.toString('utf8')).split('\0');
      this.buffered = parts.pop() ?? '';
      for (const part of parts) {
        const message = JSON.parse(part) as Record<string, unknown>;
        const waiter = typeof message.id === 'number' ? this.waiting.get(message.id) : undefined;
        if (waiter) {
          this.waiting.delete(message.id as number);
          waiter(message);
        }
        for (const listener of this.listeners) listener(message);
      }
    });
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.id;
    this.write.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  on(listener: (message: Record<string, unknown>) => void): void {
    this.listeners.push(listener);
  }
}

interface CaseFigures {
  busy: number;
  longest: number;
  leftOut: number;
}

async function oneCase(
  pipe: Pipe,
  origin: string,
  mb: number,
  reading: Reading,
  network: boolean,
): Promise<CaseFigures> {
  const { result } = (await pipe.send('Target.createTarget', { url: 'about:blank' })) as {
    result: { targetId: string };
  };
  const attached = (await pipe.send('Target.attachToTarget', { targetId: result.targetId, flatten: true })) as {
    result: { sessionId: string };
  };
  const session = attached.result.sessionId;
  if (network) {
    await pipe.send('Network.enable', {}, session);
    await pipe.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }, session);
  }
  const events: TraceEvent[] = [];
  let traced: () => void = () => undefined;
  const complete = new Promise<void>((resolve) => (traced = resolve));
  pipe.on((message) => {
    const params = message.params as Record<string, unknown> | undefined;
    if (message.method === 'Tracing.dataCollected') events.push(...(params?.value as TraceEvent[]));
    if (message.method === 'Tracing.tracingComplete') traced();
    // The worker, held until the domain is on in it too.
    if (message.method === 'Target.attachedToTarget' && network && message.sessionId === session) {
      const worker = params?.sessionId as string;
      void pipe.send('Network.enable', {}, worker).then(() => pipe.send('Runtime.runIfWaitingForDebugger', {}, worker));
    }
  });
  await pipe.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: LIGHT_CATEGORIES, excludedCategories: ['*'] },
  });
  await pipe.send('Page.navigate', { url: `${origin}/?mb=${mb}&reading=${reading}` }, session);
  for (let waited = 0; waited < 30_000; waited += 100) {
    const title = (await pipe.send(
      'Runtime.evaluate',
      { expression: 'document.title', returnByValue: true },
      session,
    )) as {
      result?: { result?: { value?: string } };
    };
    if (title.result?.result?.value === 'done') break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await pipe.send('Tracing.end');
  await complete;
  await pipe.send('Target.closeTarget', { targetId: result.targetId });

  const workers = events.filter(
    (event) =>
      event.name === 'thread_name' && ((event.args?.name as string | undefined) ?? '').startsWith('DedicatedWorker'),
  );
  const tasks = workers.flatMap((thread) => tasksOfThreads(events, thread.pid, new Set([thread.tid])));
  const leftOut = [...inspectorShares(events, tasks).values()];
  return {
    busy: tasks.reduce((sum, task) => sum + task.cpu, 0),
    longest: Math.max(0, ...tasks.map((task) => task.cpu)),
    leftOut: leftOut.reduce((sum, share) => sum + share, 0),
  };
}

async function main(): Promise<void> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/body.json') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(bodies.get(url.searchParams.get('mb') ?? ''));
    } else if (url.pathname === '/worker.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(WORKER);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(PAGE);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const profile = mkdtempSync(join(tmpdir(), 'inspector-copy-'));
  const browser = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...chromiumArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = browser.stdio as unknown as [
    null,
    null,
    null,
    NodeJS.WritableStream,
    NodeJS.ReadableStream,
  ];
  const pipe = new Pipe(toBrowser, fromBrowser);
  try {
    console.log(`A worker fetching a JSON body, ${RUNS} rounds, medians (ms, the worker's CPU time):`);
    for (const mb of SIZES_MB)
      for (const reading of ['stream', 'text'] as const) {
        const rounds: Record<'off' | 'on', CaseFigures[]> = { off: [], on: [] };
        for (let round = 0; round < RUNS; round++) {
          // Turn about, so a busy moment of the machine falls on both alike.
          rounds.off.push(await oneCase(pipe, origin, mb, reading, false));
          rounds.on.push(await oneCase(pipe, origin, mb, reading, true));
        }
        const median = (list: CaseFigures[], pick: (figures: CaseFigures) => number) =>
          list.map(pick).sort((a, b) => a - b)[Math.floor(list.length / 2)];
        const line = (list: CaseFigures[]) =>
          `busy ${median(list, (f) => f.busy).toFixed(1)}, longest task ${median(list, (f) => f.longest).toFixed(1)}, left out as the inspector's ${median(list, (f) => f.leftOut).toFixed(1)}`;
        console.log(
          `${(bodies.get(String(mb))!.length / 1e6).toFixed(1)} MB, read as ${reading === 'stream' ? 'the search worker reads' : 'text (the floor)'}:`,
        );
        console.log(`  no domain on:       ${line(rounds.off)}`);
        console.log(`  network domain on:  ${line(rounds.on)}`);
      }
  } finally {
    const exited = new Promise((resolve) => browser.once('exit', resolve));
    browser.kill();
    await exited;
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
