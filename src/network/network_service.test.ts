// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Fault, Sandbox } from '../../sandbox/server';
import { ApiException } from './api_exception';
import { NetworkService } from './network_service';
import { requestsTo, startSandboxNetwork } from './testing/sandbox_network';

let sandbox: Sandbox;
/**
 * Takes the shared client while the module loads, before the sandbox is up. That works because
 * axios reads its default base address at each call.
 */
const network = new NetworkService();
const path = '/probe';

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// Real timers come back first, so a test that failed midway cannot leave the next one on a stopped
// clock. Clearing the log lets the request counts start from zero.
afterEach(() => {
  vi.useRealTimers();
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

/**
 * Turns an expected failure into a value the test can inspect. Any other kind of error is rethrown
 * with its cause, so it cannot pass for an ApiException.
 */
const failureOf = async (call: Promise<unknown>): Promise<ApiException> => {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw new Error(`expected an ApiException, got ${String(error)}`, { cause: error });
  }
  // Placed after the try block, so that this error is not caught by the handler above and reported
  // as a wrong kind of failure.
  throw new Error('expected the call to fail');
};

/** Lets real network events through while the clock is fake. */
async function until(condition: () => boolean): Promise<void> {
  // Each turn yields to the event loop through setImmediate, which the fake clock below leaves
  // real. The limit of 2,000 turns makes a condition that never holds fail with a clear message
  // instead of hanging.
  for (let i = 0; i < 2_000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('the condition never held');
}

describe('request headers', () => {
  it('sends JSON headers whatever the call named, and its own Authorization unchanged', async () => {
    sandbox.fault(path, { status: 200, body: { ok: true } });
    // The charset in this Content-Type must not reach the server: the assertion expects plain
    // "application/json", while the Authorization header passes through as given.
    await network.post(
      path,
      { a: 1 },
      { headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer own-token' } },
    );
    await network.post(path, { a: 1 });
    const [named, plain] = requestsTo(sandbox, path);
    expect(named.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer own-token',
    });
    // The earlier call's Authorization must not stick to the shared client and travel with the
    // next one.
    expect(plain.headers.authorization).toBeUndefined();
  });

  it('escapes every query value and keeps the order given', async () => {
    sandbox.fault(path, { status: 200, body: {} });
    // Unescaped, "a&b=c" would split into two parameters, q=a and b=c.
    await network.get(path, { query: { q: 'a&b=c', n: 12, z: 'é ?' } });
    const [request] = requestsTo(sandbox, path);
    // Compared as a list of pairs, because comparing objects would ignore their order. The number
    // 12 arrives as the text "12".
    expect(Object.entries(request.query)).toEqual([
      ['q', 'a&b=c'],
      ['n', '12'],
      ['z', 'é ?'],
    ]);
  });
});

describe('failures', () => {
  // The server's own words are kept apart from the client's description, which no screen may say.
  it.each<[string, Fault, number | undefined, RegExp, string | undefined]>([
    [
      'a 400 with a "message"',
      { status: 400, body: { message: 'Departure date is in the past' } },
      400,
      /^Departure date is in the past$/,
      'Departure date is in the past',
    ],
    ['a 409 with an empty body', { status: 409 }, 409, /status code 409/, undefined],
    ['a 500 with an empty body', { status: 500 }, 500, /status code 500/, undefined],
    ['a 503 whose "message" is not text', { status: 503, body: { message: 42 } }, 503, /status code 503/, undefined],
    ['a 2xx body that is not JSON', { malformedBody: true }, undefined, /not valid JSON/, undefined],
    ['a dropped connection', { dropConnection: true }, undefined, /./, undefined],
  ])('%s fails with ApiException', async (_name, fault, statusCode, message, serverMessage) => {
    sandbox.fault(path, fault);
    const error = await failureOf(network.get(path));
    expect(error.statusCode).toBe(statusCode);
    expect(error.message).toMatch(message);
    expect(error.serverMessage).toBe(serverMessage);
    // One request in the log shows that none of these failures is repeated, the dropped connection
    // included; only a time-out of a GET is.
    expect(requestsTo(sandbox, path)).toHaveLength(1);
  });

  it('writes its text form with the status, or null without one', () => {
    expect(String(new ApiException(400, 'Bad date'))).toBe('ApiException(400): Bad date');
    expect(String(new ApiException(undefined, 'No answer'))).toBe('ApiException(null): No answer');
  });
});

describe('time-outs', () => {
  // Only these two functions are faked. Faking setImmediate as well would stall until(), which has
  // to let real socket events through.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it('re-sends a timed-out GET once, a second later, and completes with its answer', async () => {
    fakeClock();
    // The delay is longer than the 30-second limit, so the first attempt times out before its
    // answer comes.
    sandbox.fault(path, { delayMs: 31_000, times: 1 });
    const call = network.get(path);
    // The request must have arrived before the clock moves, otherwise the time-out could end the
    // attempt before the server saw it.
    await until(() => requestsTo(sandbox, path).length === 1);
    await vi.advanceTimersByTimeAsync(30_000);
    // 30,000 ms end the first attempt and 999 ms more leave the pause one millisecond short, so
    // still only one request is expected.
    await vi.advanceTimersByTimeAsync(999);
    expect(requestsTo(sandbox, path)).toHaveLength(1);
    // Set before the last millisecond passes, so the second attempt finds a prompt answer waiting.
    sandbox.fault(path, { status: 200, body: { second: true }, times: 1 });
    await vi.advanceTimersByTimeAsync(1);
    await until(() => requestsTo(sandbox, path).length === 2);
    await expect(call).resolves.toEqual({ second: true });
  });

  it('gives up after two timed-out attempts, with the first time-out and no status', async () => {
    fakeClock();
    sandbox.fault(path, { delayMs: 120_000 });
    // The handler is attached before the clock moves, so the rejection is already awaited when it
    // comes.
    const failed = failureOf(network.get(path));
    await until(() => requestsTo(sandbox, path).length === 1);
    // 30,000 ms for the first attempt plus the 1,000 ms pause; the second attempt then has its own
    // 30,000 ms, so the call ends after 61 seconds in all.
    await vi.advanceTimersByTimeAsync(31_000);
    await until(() => requestsTo(sandbox, path).length === 2);
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await failed;
    expect([error.statusCode, error.message]).toEqual([undefined, 'No answer within 30 seconds']);
    // Ten more seconds, well past another one-second pause, would reveal a third attempt.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requestsTo(sandbox, path)).toHaveLength(2);
  });

  it('a GET asked not to repeat ends with its first time-out', async () => {
    fakeClock();
    sandbox.fault(path, { delayMs: 120_000 });
    const failed = failureOf(network.get(path, { repeatOnTimeout: false }));
    await until(() => requestsTo(sandbox, path).length === 1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await failed).message).toBe('No answer within 30 seconds');
    // Without the option the repeat would go out after one second, so five seconds are enough to
    // show that none does.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(requestsTo(sandbox, path)).toHaveLength(1);
  });

  // A POST or PUT may already have taken effect when its answer is late, and a repeat could book
  // twice, so one request is all the log may hold.
  it.each(['post', 'put'] as const)(
    'never re-sends a timed-out %s: the server may have acted on it',
    async (method) => {
      fakeClock();
      sandbox.fault(path, { delayMs: 120_000 });
      const failed = failureOf(method === 'post' ? network.post(path, { book: 1 }) : network.put(path, { book: 1 }));
      await until(() => requestsTo(sandbox, path).length === 1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect((await failed).statusCode).toBeUndefined();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(requestsTo(sandbox, path)).toHaveLength(1);
    },
  );
});
