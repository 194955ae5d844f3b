import { AxiosError } from 'axios';

import { LazyWorker, type WorkerPort } from '../platform/workers/lazy_worker';
import type { Steps } from '../utils/steps';
import { decodeAnswer, isJsonAnswer } from './answer_decoding';
import type {
  AnswerInParts,
  AnswerKeeper,
  KeepJob,
  KeptAnswerPort,
  KeptTransportReply,
  PreparedRequest,
  TransportTiming,
} from './kept_answers';

/** The messages between the page and the worker that keeps answers. */
export type KeptAnswerCall =
  | { readonly op: 'fetch'; readonly id: number; readonly request: PreparedRequest; readonly job: KeepJob }
  | { readonly op: 'abort'; readonly id: number }
  | {
      readonly op: 'act';
      readonly id: number;
      readonly session: number;
      readonly action: string;
      readonly args: unknown;
    }
  | { readonly op: 'release'; readonly session: number };

export type KeptAnswerMessage =
  | { readonly op: 'fetched'; readonly id: number; readonly reply: KeptTransportReply }
  | { readonly op: 'acted'; readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly op: 'acted'; readonly id: number; readonly ok: false; readonly message: string };

/**
 * How long after its start the worker waits before readying the keeper's code: the page is
 * still drawing what started it, and a search tapped sooner finds the code as it is.
 */
export const WARM_UP_AFTER_MS = 1_000;

/** What the worker side needs of its global scope; a test hands in a small fake. */
export interface KeeperScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<KeptAnswerCall>) => void): void;
  postMessage(message: KeptAnswerMessage, transfer?: Transferable[]): void;
}

const headersOf = (response: Response): Record<string, string> => {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => (out[name] = value));
  return out;
};

/** Transferable parts of an action's value: the typed arrays at its top level and one level down. */
function transferablesOf(value: unknown): Transferable[] {
  const out = new Set<ArrayBufferLike>();
  const visit = (item: unknown) => {
    if (ArrayBuffer.isView(item) && item.buffer instanceof ArrayBuffer && item.byteLength === item.buffer.byteLength) {
      out.add(item.buffer);
    }
  };
  if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value as Record<string, unknown>)) {
      visit(item);
      if (typeof item === 'object' && item !== null && !ArrayBuffer.isView(item)) {
        Object.values(item as Record<string, unknown>).forEach(visit);
      }
    }
  }
  return [...out] as Transferable[];
}

/**
 * The transport and the keeper on the worker's side: a prepared request is fetched here and its
 * 2xx answer decoded by the main client's own rules and kept; everything else goes back as the
 * status, headers and body text the main client's chain reads as it would its own transport's.
 */
export function serveKeptAnswers(
  scope: KeeperScope,
  keeper: AnswerKeeper,
  send: (url: string, init: RequestInit) => Promise<Response> = (url, init) => fetch(url, init),
): void {
  const inFlight = new Map<number, AbortController>();
  const turns = new Turns();

  async function fetchAndKeep(id: number, request: PreparedRequest, job: KeepJob): Promise<KeptTransportReply> {
    const abort = new AbortController();
    inFlight.set(id, abort);
    let response: Response;
    let text = '';
    let kept: unknown;
    let length: number;
    try {
      response = await send(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      const parts =
        response.ok && response.body && isJsonAnswer(headersOf(response)) ? keeper.keepInParts?.(job) : undefined;
      if (parts && response.body) {
        const read = await readInParts(response.body, parts, turns, id);
        if (read.kind === 'undecodable') return undecodable(read.error);
        ({ kept, length } = read);
      } else {
        text = await response.text();
        length = text.length;
      }
    } catch {
      return { kind: 'noAnswer', message: 'Network Error', code: AxiosError.ERR_NETWORK };
    } finally {
      inFlight.delete(id);
    }
    const headers = headersOf(response);
    const status = response.status;
    const base = {
      kind: 'answer' as const,
      status,
      statusText: response.statusText,
      headers,
      ...timingOf(request.url, length),
    };
    if (kept !== undefined) return { ...base, kept };
    if (status < 200 || status >= 300) return { ...base, text };
    let decoded: unknown;
    try {
      decoded = decodeAnswer(text, headers, status);
    } catch (error) {
      return undecodable(error);
    }
    return { ...base, kept: keeper.keep(decoded, job, text) };
  }

  // The keeper readies its code in small steps while no call has come; the first call ends it,
  // and waits behind one step at most. A step that throws ends it too: thrown out of a timer, it
  // would reach the page as the worker's failure.
  let warming = keeper.warmUp !== undefined;
  const warmStep = () => {
    if (!warming) return;
    try {
      warming = keeper.warmUp?.() === true;
    } catch {
      warming = false;
      keeper.stopWarmingUp?.();
    }
    if (warming) setTimeout(warmStep, 0);
  };
  if (warming) setTimeout(warmStep, WARM_UP_AFTER_MS);

  scope.addEventListener('message', (event) => {
    const call = event.data;
    if (warming) {
      warming = false;
      keeper.stopWarmingUp?.();
    }
    switch (call.op) {
      case 'fetch':
        void fetchAndKeep(call.id, call.request, call.job).then((reply) => {
          scope.postMessage(
            { op: 'fetched', id: call.id, reply },
            transferablesOf(reply.kind === 'answer' ? reply.kept : undefined),
          );
        });
        return;
      case 'abort':
        inFlight.get(call.id)?.abort();
        return;
      case 'act': {
        const steps = keeper.actInSteps?.(call.session, call.action, call.args);
        if (steps !== undefined) {
          void inTurns(steps, turns, call.id).then(
            (value) => scope.postMessage({ op: 'acted', id: call.id, ok: true, value }, transferablesOf(value)),
            (error: unknown) =>
              scope.postMessage({
                op: 'acted',
                id: call.id,
                ok: false,
                message: error instanceof Error ? error.message : String(error),
              }),
          );
          return;
        }
        let message: KeptAnswerMessage;
        let transfer: Transferable[] = [];
        try {
          const value = keeper.act(call.session, call.action, call.args);
          message = { op: 'acted', id: call.id, ok: true, value };
          transfer = transferablesOf(value);
        } catch (error) {
          message = {
            op: 'acted',
            id: call.id,
            ok: false,
            message: error instanceof Error ? error.message : String(error),
          };
        }
        scope.postMessage(message, transfer);
        return;
      }
      case 'release':
        keeper.release(call.session);
    }
  });
}

/** A body read a piece at a time; a piece this long is read in well under a millisecond. */
const PIECE_BYTES = 64 * 1024;
/** The longest the reading goes on before it lets the thread do anything else (a phone takes four times as long). */
const TURN_MS = 5;

/** A task of its own, without the clamp a timer nested in timers gets. */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

type PartsRead = { kind: 'kept'; kept: unknown; length: number } | { kind: 'undecodable'; error: unknown };

/**
 * The thread's turns among the answers being read: one reads at a time, and when a turn ends
 * the answer asked first goes on first. A search's own answer is then read before the answers
 * of the days beside it, asked after it, as when each answer was read in one task.
 */
class Turns {
  private held = false;
  private readonly waiting: Array<{ order: number; go: () => void }> = [];

  /** Waits for the thread's turn; taken at once when nobody holds it. */
  async take(order: number): Promise<void> {
    if (!this.held) {
      this.held = true;
      return;
    }
    await new Promise<void>((go) => this.wait(order, go));
  }

  /** Gives the turn up while bytes are awaited: to whoever waits, in a task of its own. */
  release(): void {
    if (this.waiting.length === 0) this.held = false;
    else this.handOver();
  }

  /** Ends this turn and waits for the next: the answer asked first goes on first, in a new task. */
  async pass(order: number): Promise<void> {
    const next = new Promise<void>((go) => this.wait(order, go));
    this.handOver();
    await next;
  }

  private wait(order: number, go: () => void): void {
    const at = this.waiting.findIndex((other) => other.order > order);
    this.waiting.splice(at < 0 ? this.waiting.length : at, 0, { order, go });
  }

  // Chosen in the next task, so that a reading whose bytes are already here is among the choices.
  private handOver(): void {
    void nextTask().then(() => this.waiting.shift()?.go());
  }
}

/**
 * Hands a body to the keeper as its bytes come, in turns of a few milliseconds: a body already
 * here would otherwise be read in one task. A body that is no JSON stops the reading there; a
 * connection that drops throws, as a body read whole does.
 */
async function readInParts(
  body: ReadableStream<Uint8Array>,
  parts: AnswerInParts,
  turns: Turns,
  order: number,
): Promise<PartsRead> {
  const reader = body.getReader();
  let length = 0;
  // When this turn began: pieces already here are read in one go, so a turn spans reads.
  let turn = performance.now();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await turns.take(order);
      try {
        length += value.length;
        for (let at = 0; at < value.length; at += PIECE_BYTES) {
          parts.push(value.subarray(at, at + PIECE_BYTES));
          if (performance.now() - turn > TURN_MS) {
            await turns.pass(order);
            turn = performance.now();
          }
        }
      } finally {
        turns.release();
      }
    }
    return { kind: 'kept', kept: await inTurns(parts.end(), turns, order), length };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    void reader.cancel().catch(() => undefined);
    return { kind: 'undecodable', error };
  }
}

/**
 * Runs steps in the thread's turns, a new task at least every few milliseconds; the reading
 * of an answer's last piece ends its turn first.
 */
async function inTurns<T>(steps: Steps<T>, turns: Turns, order: number): Promise<T> {
  await turns.take(order);
  try {
    await turns.pass(order);
    let turn = performance.now();
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      if (performance.now() - turn > TURN_MS) {
        await turns.pass(order);
        turn = performance.now();
      }
    }
  } finally {
    turns.release();
  }
}

const undecodable = (error: unknown): KeptTransportReply => ({
  kind: 'undecodable',
  message: error instanceof Error && !(error instanceof SyntaxError) ? error.message : 'The answer is not valid JSON',
  code:
    error instanceof AxiosError ? error.code : error instanceof SyntaxError ? AxiosError.ERR_BAD_RESPONSE : undefined,
});

/** The resource timing of the request just answered, where the runtime keeps one. */
function timingOf(url: string, length: number): { timing?: TransportTiming } {
  const clock = globalThis.performance;
  const entry = clock?.getEntriesByName?.(url).at(-1) as PerformanceResourceTiming | undefined;
  if (entry === undefined) return {};
  clock.clearResourceTimings?.();
  return {
    timing: {
      timeOrigin: clock.timeOrigin,
      startTime: entry.startTime,
      requestStart: entry.requestStart,
      responseStart: entry.responseStart,
      responseEnd: entry.responseEnd,
      bytes: entry.encodedBodySize || length,
    },
  };
}

interface Pending {
  readonly kind: 'fetch' | 'act';
  resolve(value: never): void;
  reject(error: Error): void;
}

/** What the page needs of the worker; a test hands in a small fake. */
export type KeeperWorker = WorkerPort;

/**
 * The page's side of the worker that keeps answers, made at the first call (or warm-up). A worker
 * that fails to start, or stops, fails what was asked of it as calls without an answer, and is
 * no longer used: later searches are read whole in this thread.
 */
export class WorkerKeptAnswers implements KeptAnswerPort {
  private readonly worker: LazyWorker<KeptAnswerMessage>;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(createWorker: () => KeeperWorker | undefined) {
    this.worker = new LazyWorker<KeptAnswerMessage>(
      createWorker,
      (message) => this.onMessage(message),
      () => this.stop(),
    );
  }

  /** Whether calls can be kept: the worker is made here when it is not yet. */
  get usable(): boolean {
    return this.started() !== undefined;
  }

  /** Starts the worker ahead of the first call, so its code is loaded by then. */
  warmUp(): void {
    this.started();
  }

  fetch(request: PreparedRequest, job: KeepJob, signal?: AbortSignal): Promise<KeptTransportReply> {
    const worker = this.started();
    if (!worker) return Promise.resolve({ kind: 'noAnswer', message: 'Network Error' });
    const id = ++this.nextId;
    return new Promise<KeptTransportReply>((resolve, reject) => {
      const onAbort = () => {
        this.pending.delete(id);
        worker.postMessage({ op: 'abort', id } satisfies KeptAnswerCall);
        reject(new Error('aborted'));
      };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      this.pending.set(id, {
        kind: 'fetch',
        resolve: (value: never) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(value);
        },
        reject: (error) => {
          signal?.removeEventListener('abort', onAbort);
          reject(error);
        },
      });
      worker.postMessage({ op: 'fetch', id, request, job } satisfies KeptAnswerCall);
    });
  }

  act(session: number, action: string, args?: unknown): Promise<unknown> {
    const worker = this.started();
    if (!worker) return Promise.reject(new Error('The answers are no longer kept'));
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { kind: 'act', resolve: resolve, reject });
      worker.postMessage({ op: 'act', id, session, action, args } satisfies KeptAnswerCall);
    });
  }

  release(session: number): void {
    this.worker.current?.postMessage({ op: 'release', session } satisfies KeptAnswerCall);
  }

  private started(): KeeperWorker | undefined {
    return this.worker.start();
  }

  private onMessage(message: KeptAnswerMessage): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.op === 'fetched') pending.resolve(message.reply as never);
    else if (message.ok) pending.resolve(message.value as never);
    else pending.reject(new Error(message.message));
  }

  /** A worker that cannot run: what it was asked fails as a call without an answer would. */
  private stop(): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const entry of pending) {
      if (entry.kind === 'fetch') entry.resolve({ kind: 'noAnswer', message: 'Network Error' } as never);
      else entry.reject(new Error('The answers are no longer kept'));
    }
  }
}
