// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Fault, Sandbox } from '../../sandbox/server';
import { ApiException } from './api_exception';
import { type AnswerKeeper, type KeepJob, KeptAnswers } from './kept_answers';
import {
  type KeeperWorker,
  type KeptAnswerCall,
  serveKeptAnswers,
  WARM_UP_AFTER_MS,
  WorkerKeptAnswers,
} from './kept_answers_worker';
import { NetworkService } from './network_service';
import { requestsTo, startSandboxNetwork } from './testing/sandbox_network';

/**
 * Set once in `beforeAll` and shared by the tests; its faults and request log are cleared after
 * each one.
 */
let sandbox: Sandbox;
const network = new NetworkService();
const path = '/probe';
const JOB: KeepJob = { kind: 'probe' };

/** What the worker keeps of a 2xx body, as a keeper says it back: here the body's keys and the job. */
const keeper: AnswerKeeper = {
  // `length` counts the characters of the text, not its bytes, so it shows whether the body came
  // through whole.
  keep: (body, job, text) => ({
    session: 1,
    keys: typeof body === 'object' && body !== null ? Object.keys(body) : typeof body,
    job,
    length: text.length,
  }),
  act: () => undefined,
  release: () => undefined,
};

/** The same, where the keeper reads a JSON body in parts: it says how many it was handed. */
const partsKeeper: AnswerKeeper = {
  ...keeper,
  keepInParts: (job) => {
    // Made anew for each answer, so the pieces of two answers never mix.
    const pieces: Uint8Array[] = [];
    return {
      // The copy keeps the piece as it was, whatever is later done with the buffer it came in.
      push: (bytes) => void pieces.push(bytes.slice()),
      // eslint-disable-next-line require-yield -- a reply made in one step
      end: function* () {
        // Joined before decoding: a character of several bytes may be split between two pieces,
        // and decoding each alone would spoil it. `JSON.parse` throws the `SyntaxError` that `end`
        // promises for a body that is not JSON.
        const text = Buffer.concat(pieces).toString('utf8');
        return { ...(keeper.keep(JSON.parse(text), job, text) as object), pieces: pieces.length };
      },
    };
  },
};

/** A worker over a message channel: the worker's side runs here, its messages copied as between threads. */
function channelWorker(served: AnswerKeeper = keeper): KeeperWorker {
  // `port1` is the page's end and `port2` the worker's; what is posted on one arrives at the other
  // as a later task.
  const { port1, port2 } = new MessageChannel();
  serveKeptAnswers(
    {
      addEventListener: (_type, listener) => port2.addEventListener('message', listener as (event: Event) => void),
      postMessage: (message, transfer) => port2.postMessage(message, transfer ?? []),
    },
    served,
  );
  // By the web standard, a port listened to through `addEventListener` holds its messages back
  // until it is started.
  port2.start();
  const worker = {
    postMessage: (message: unknown) => port1.postMessage(message),
    addEventListener: (type: string, listener: (event: Event) => void) => {
      port1.addEventListener(type, listener);
      port1.start();
    },
  };
  return worker;
}

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
  // The port is held in a module-wide object; left set, it would take the kept calls of the next
  // test.
  KeptAnswers.keepWith(undefined);
});
afterAll(() => sandbox.stop());

/**
 * Each use sets a new port with a worker of its own, in place of the one before.
 */
const keptHere = (served = keeper) => KeptAnswers.keepWith(new WorkerKeptAnswers(() => channelWorker(served)));

/**
 * Turns the expected rejection into a value to compare. Any other error is thrown on with its
 * cause, and a call that succeeds fails the test; that last throw stands outside the `try`, so the
 * `catch` does not take it for the call's failure.
 */
const failureOf = async (call: Promise<unknown>): Promise<ApiException> => {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw new Error(`expected an ApiException, got ${String(error)}`, { cause: error });
  }
  throw new Error('expected the call to fail');
};

/**
 * The same request either way: `keep` is the one difference, and it is absent, not undefined, on a
 * plain call.
 */
const call = (keep: boolean) =>
  network.post(
    path,
    { search: 'JNB' },
    {
      query: { appsource: 'web', correlation_id: 'c-1' },
      headers: { Authorization: 'Bearer own-token', 'User-Agent': 'quendrix/test' },
      ...(keep ? { keep: JOB } : {}),
    },
  );

describe('a kept call', () => {
  it('leaves prepared by the main client as a plain call does, and hands over what the keeper kept', async () => {
    sandbox.fault(path, { status: 200, body: { itineraries: [], response: {} } });
    await call(false);
    keptHere();
    const kept = await call(true);
    // The calls were awaited one after the other, so the log holds the plain one first.
    const [plain, worker] = requestsTo(sandbox, path);
    // Compares just the parts the main client prepares. Headers a transport adds by itself may
    // differ between the two.
    const seen = (request: typeof plain) => ({
      method: request.method,
      query: request.query,
      body: request.body,
      headers: Object.fromEntries(
        ['accept', 'content-type', 'authorization', 'user-agent', 'x-user-agent'].map((name) => [
          name,
          request.headers[name],
        ]),
      ),
    });
    expect(seen(worker)).toEqual(seen(plain));
    // The reply stands where the body would: `{"itineraries":[],"response":{}}` is 32 characters
    // long. `job` has crossed the channel as a copy, so it is equal but not the same object.
    expect(kept).toEqual({ session: 1, keys: ['itineraries', 'response'], job: JOB, length: 32 });
  });

  it.each<[string, Fault]>([
    ['a 400 with a "message"', { status: 400, body: { message: 'Departure date is in the past' } }],
    ['a 500 with an empty body', { status: 500 }],
    ['a 503 whose "message" is not text', { status: 503, body: { message: 42 } }],
    ['a 2xx body that is not JSON', { malformedBody: true }],
  ])('fails on %s with the ApiException of a plain call', async (_name, fault) => {
    sandbox.fault(path, fault);
    // The plain call's failure is the measure, so no message is written out here and the two paths
    // cannot drift apart unnoticed.
    const plain = await failureOf(call(false));
    // Both keepers, because a 2xx body that is not JSON is found out in different places: before
    // `keep` is given a decoded body, or inside `end` when the parts are joined.
    for (const served of [keeper, partsKeeper]) {
      keptHere(served);
      const kept = await failureOf(call(true));
      expect([kept.statusCode, kept.message, kept.url]).toEqual([plain.statusCode, plain.message, plain.url]);
    }
  });

  it('hands a big JSON body to a keeper that reads in parts as it comes, in pieces', async () => {
    // Around 150,000 bytes, too much to expect in one read. The dash and the plane take three
    // bytes each in UTF-8, so a piece may end in the middle of one.
    const fares = Array.from({ length: 4_000 }, (_, id) => ({ id, name: `fare ${id} – ✈` }));
    sandbox.fault(path, { status: 200, body: { response: { fares } } });
    keptHere(partsKeeper);
    const kept = (await call(true)) as { keys: string[]; pieces: number; length: number };
    expect(kept.keys).toEqual(['response']);
    // Both sides count characters; a count of bytes would be higher by four for each fare.
    expect(kept.length).toBe(JSON.stringify({ response: { fares } }).length);
    // How the body is cut depends on the connection, so no exact number is expected.
    expect(kept.pieces).toBeGreaterThan(1);
  });

  it('fails on a dropped connection as a call without an answer, with no status', async () => {
    sandbox.fault(path, { dropConnection: true });
    keptHere();
    const kept = await failureOf(call(true));
    // `fateUnknown` is set because a POST without an answer may still have been acted on.
    expect([kept.statusCode, kept.message, kept.fateUnknown]).toEqual([undefined, 'Network Error', true]);
  });

  it('stops its fetch where it is kept when the call is given up, and fails with the time-out', async () => {
    // Just these two are faked: `setImmediate` stays real, so the loop below can let messages and
    // sockets move while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Far longer than the 30 seconds a call may take, so the time-out comes first.
      sandbox.fault(path, { delayMs: 120_000 });
      keptHere();
      // The failure is caught from the start; a rejection while the clock is moved would otherwise
      // have no handler yet.
      const failed = failureOf(call(true));
      // Waits for the request to reach the sandbox before the clock moves, or the time-out could
      // strike before anything was sent. The limit ends the loop if it never arrives, and the
      // count at the end then fails.
      for (let i = 0; i < 2_000 && requestsTo(sandbox, path).length === 0; i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await vi.advanceTimersByTimeAsync(30_000);
      const error = await failed;
      expect([error.statusCode, error.message]).toEqual([undefined, 'No answer within 30 seconds']);
      // A search is a POST: it is never sent twice.
      await vi.advanceTimersByTimeAsync(5_000);
      // The five seconds just passed are longer than the one-second wait before a repeat.
      expect(requestsTo(sandbox, path)).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('ends what was asked of a worker that fails as calls without an answer, and never makes another', async () => {
    // Keeps the listeners by event type, so the test can raise the worker's "error" itself.
    const listeners = new Map<string, (event: Event) => void>();
    let made = 0;
    const failing = new WorkerKeptAnswers(() => {
      made += 1;
      return {
        // Messages are dropped, so both calls below are still waiting when the worker fails.
        postMessage: () => undefined,
        addEventListener: (type: string, listener: (event: Event) => void) => void listeners.set(type, listener),
      };
    });
    const fetched = failing.fetch({ url: '/x', method: 'POST', headers: {} }, JOB);
    const acted = failing.act(1, 'window');
    listeners.get('error')?.(new Event('error'));
    // A fetch resolves even here: `keptOrPlain` turns a `noAnswer` reply into the network error a
    // plain call gives. An action has no such reply, so it rejects.
    await expect(fetched).resolves.toEqual({ kind: 'noAnswer', message: 'Network Error' });
    await expect(acted).rejects.toThrow('The answers are no longer kept');
    // With `usable` false, `KeptAnswers.usable()` no longer offers the port; `made` shows that the
    // failure did not start a second worker.
    expect([failing.usable, made]).toEqual([false, 1]);
  });

  it('is not offered when its worker cannot start, so a caller asks for the whole answer', () => {
    // The port is set but not usable, which a caller must see as no port at all.
    KeptAnswers.keepWith(new WorkerKeptAnswers(() => undefined));
    expect(KeptAnswers.usable()).toBeUndefined();
  });
});

describe('the keeper’s warm-up where it is kept', () => {
  /** A keeper that counts its warm-up steps (it has `left` of them), over a scope whose calls the test makes. */
  function warmingKeeper(left: number, throwsAt = Infinity) {
    const seen = { steps: 0, stopped: 0, released: [] as number[] };
    const warming: AnswerKeeper = {
      ...keeper,
      release: (session) => void seen.released.push(session),
      warmUp: () => {
        // Counted before it is compared: with `left` 3, the first two steps answer true and the
        // third false, so three are taken. The default `Infinity` is never reached, so no step
        // throws.
        if (++seen.steps === throwsAt) throw new Error('a made-up answer failed');
        return seen.steps < left;
      },
      stopWarmingUp: () => void seen.stopped++,
    };
    let listener: (event: MessageEvent) => void = () => undefined;
    serveKeptAnswers(
      { addEventListener: (_type, listen) => (listener = listen as typeof listener), postMessage: () => undefined },
      warming,
    );
    // A release expects no reply, so it suits a scope whose `postMessage` does nothing.
    const call = (session: number) => listener({ data: { op: 'release', session } } as MessageEvent);
    return { seen, call };
  }

  it('readies the keeper a step per task once the worker has stood idle, till the keeper has no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Made after the timers are faked, as serving starts the idle wait at once.
      const { seen } = warmingKeeper(3);
      // One millisecond short of the wait, to pin down where it ends.
      await vi.advanceTimersByTimeAsync(WARM_UP_AFTER_MS - 1);
      expect(seen.steps).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.steps).toBe(1);
      // Enough for the two steps left, each in a timer of its own.
      await vi.advanceTimersByTimeAsync(10);
      expect(seen.steps).toBe(3);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(seen.steps).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends when a step throws, and the worker still serves its calls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // With 100 steps to take, stopping at the second can come from the throw alone.
      const { seen, call } = warmingKeeper(100, 2);
      await vi.advanceTimersByTimeAsync(WARM_UP_AFTER_MS + 100);
      // The keeper is told, so it lets go of what it held for the steps it will not take.
      expect([seen.steps, seen.stopped]).toEqual([2, 1]);
      call(3);
      // The keeper was already told to stop when the step threw, so the call does not tell it
      // again.
      expect([seen.released, seen.stopped]).toEqual([[3], 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['before the first step', 0],
    ['between steps', WARM_UP_AFTER_MS],
  ])('stops at the first call, %s, and the call is served', async (_name, wait) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { seen, call } = warmingKeeper(100);
      await vi.advanceTimersByTimeAsync(wait);
      // None after a wait of 0, one after the full wait; the call must leave the number as it is.
      const before = seen.steps;
      call(7);
      // A whole idle wait again, and more: the call ends the warm-up, where a mere delay would let
      // steps run now.
      await vi.advanceTimersByTimeAsync(WARM_UP_AFTER_MS + 100);
      expect([seen.steps, seen.stopped, seen.released]).toEqual([before, 1, [7]]);
      call(8);
      expect(seen.stopped).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('answers read in parts where they are kept', () => {
  // Holds the thread in a loop; a timer would let it go, and other work could slip in without any
  // turn being given.
  const busy = (ms: number) => {
    const until = performance.now() + ms;
    while (performance.now() < until) {
      // The keeper's work on a piece, as a phone's thread would spend it.
    }
  };

  /** A worker's side whose fetches answer with JSON bodies of `pieces` pieces each, all already here. */
  function served(pieces: number, onFirstPiece?: () => void) {
    // `events` records the order of the keeper's work, `posted` the order of the replies; the
    // tests compare the two kinds separately.
    const events: string[] = [];
    const posted: Array<{ op: string; id: number }> = [];
    let listener: ((event: MessageEvent<KeptAnswerCall>) => void) | undefined;
    const partsKeeper: AnswerKeeper = {
      keep: () => ({ session: 0 }),
      keepInParts: (job) => ({
        push: () => {
          // Checked before the piece is recorded, so the hook runs once for a job kind, at its
          // first piece.
          if (!events.includes(`${job.kind} piece`)) onFirstPiece?.();
          events.push(`${job.kind} piece`);
          busy(2);
        },
        end: function* () {
          for (let step = 0; step < 2; step++) {
            busy(2);
            // Here the thread may turn to something else before the reply is ready.
            yield;
          }
          events.push(`${job.kind} kept`);
          return { session: 1 };
        },
      }),
      act: (session) => void events.push(`acted on ${session}`),
      // A long action: "show" in steps, which fail on session 0.
      actInSteps: (session, action) =>
        action !== 'show'
          ? undefined
          : (function* () {
              for (let step = 0; step < 3; step++) {
                busy(4);
                yield;
              }
              if (session === 0) throw new Error('The answer could not be read again');
              return { shown: session };
            })(),
      release: () => undefined,
    };
    // Takes the place of the real fetch. The pieces are queued and the body closed at once, so the
    // order of the work depends on how the bodies are read, not on a network. The JSON content
    // type marks the answer as one to read in parts; the joined pieces need not be valid JSON, as
    // this keeper does not parse them.
    const send = () => {
      const bytes = new TextEncoder().encode('[1]');
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          for (let i = 0; i < pieces; i++) controller.enqueue(bytes);
          controller.close();
        },
      });
      return Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
    };
    serveKeptAnswers(
      {
        addEventListener: (_type, added) => (listener = added),
        postMessage: (message) => void posted.push(message),
      },
      partsKeeper,
      send,
    );
    const call = (data: KeptAnswerCall) => listener?.({ data } as MessageEvent<KeptAnswerCall>);
    const fetch = (id: number, kind: string) =>
      call({ op: 'fetch', id, job: { kind }, request: { url: `/search/${id}`, method: 'POST', headers: {} } });
    // Tries again until the condition holds, which leaves the thread free between tries for the
    // turns being tested.
    const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 5_000 });
    return { events, posted, call, fetch, until };
  }

  it('lets the thread answer what else is asked while a long body is read', async () => {
    // Asked as the first piece is read, in a message of its own: answered when the reading lets the thread go.
    const { port1, port2 } = new MessageChannel();
    // Posting from inside the first `push` puts the action in the task queue while 39 pieces are
    // still to be read, about 2 ms each.
    const { events, posted, call, fetch, until } = served(40, () => port1.postMessage(undefined));
    port2.onmessage = () => call({ op: 'act', id: 2, session: 9, action: 'window', args: undefined });
    fetch(1, 'search');
    await until(() => posted.length === 2);
    // An open port with a listener would keep the Node process alive.
    port1.close();
    // The action was asked second and is answered first.
    expect(posted.map((message) => message.op)).toEqual(['acted', 'fetched']);
    // Before the body's last piece: the thread went to the action in the middle of the reading.
    expect(events.indexOf('acted on 9')).toBeLessThan(events.lastIndexOf('search piece'));
  });

  it('reads the answer asked first before the ones asked after it, though all are here', async () => {
    const { events, posted, fetch, until } = served(8);
    fetch(1, 'search');
    fetch(2, 'strip date');
    fetch(3, 'strip date');
    await until(() => posted.length === 3);
    // Replies follow the order of asking, though the three bodies were ready together.
    expect(posted.map((message) => message.id)).toEqual([1, 2, 3]);
    expect(events.filter((event) => event.endsWith('kept'))).toEqual([
      'search kept',
      'strip date kept',
      'strip date kept',
    ]);
    // The first answer's pieces are all read before the others take a turn: they wait for it.
    expect(events.slice(0, 9)).toEqual([...Array<string>(8).fill('search piece'), 'search kept']);
  });

  it('answers a long action taken in steps, or its failure, as a quick one is answered', async () => {
    const { posted, call, until } = served(1);
    call({ op: 'act', id: 1, session: 4, action: 'show', args: undefined });
    call({ op: 'act', id: 2, session: 0, action: 'show', args: undefined });
    await until(() => posted.length === 2);
    // A failure in the steps becomes a reply with `ok` false and the error's message, and the
    // first action's result is untouched by it.
    expect(posted).toEqual([
      { op: 'acted', id: 1, ok: true, value: { shown: 4 } },
      { op: 'acted', id: 2, ok: false, message: 'The answer could not be read again' },
    ]);
  });
});
