/*
 * Runs the hotel client against scripted transports and checks the key a repeated cancellation
 * carries, how bodies are decoded and when a held request ends. Each test passes its own
 * ActionKeys, so no key carries over from one test to the next through the memory that hotel
 * clients share by default.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { requestTimeoutMs } from './dio_client';
import { createHotelClient } from './hotel_api_client';
import { ActionKeys } from './interceptors/idempotency_interceptor';

type Answer = { status: number; body: string } | 'no answer';

/** A transport that answers in turn and notes each request's key. */
function transport(answers: Answer[]) {
  const keys: Array<string | undefined> = [];
  // Request hooks have run by the time an adapter is called, so the header noted here is the one
  // actually sent.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    keys.push(config.headers.get('Idempotency-Key') as string | undefined);
    // Once the scripted answers are used up, a plain success follows, so the key tests script just
    // the first answer.
    const answer = answers.shift() ?? { status: 200, body: '{"ok":true}' };
    if (answer === 'no answer')
      return Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    // The body stays raw text under a JSON content type, because decodeHotelAnswer parses by that
    // header; without it the broken body would pass as text.
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      data: answer.body,
      headers: { 'content-type': 'application/json' },
      config,
    };
    // A custom adapter has to reject bad statuses itself. The isAxiosError flag and the response
    // let onError read the status and settle the key.
    return answer.status >= 200 && answer.status < 300
      ? Promise.resolve(response)
      : Promise.reject(Object.assign(new Error(`status ${answer.status}`), { isAxiosError: true, response, config }));
  };
  return { adapter, keys };
}

/**
 * Failures resolve as values too, so a test can send the second copy after a failed first one.
 */
const cancel = (client: ReturnType<typeof createHotelClient>) =>
  client.post('https://hotels.test/api/v2/cancelbooking', { bookingId: 'HB-1' }).then(
    (response) => response.data as unknown,
    (error: unknown) => error,
  );

afterEach(() => vi.useRealTimers());

describe('the hotel client', () => {
  // Only an answer that was read ends the action: 409 lies within 300 to 499 and settles the key,
  // 503 does not, and a parse error is thrown before onResponse can settle it.
  it.each<[string, Answer, 'same' | 'new']>([
    ['an answer that cannot be read', { status: 200, body: '{"answer": [unfinished' }, 'same'],
    ['no answer', 'no answer', 'same'],
    ['a server failure', { status: 503, body: '' }, 'same'],
    ['a refusal', { status: 409, body: '{"message":"No"}' }, 'new'],
    ['an answer read', { status: 200, body: '{"status":"Cancelled"}' }, 'new'],
  ])('after %s, the same action sent again has the %s key', async (_name, first, expected) => {
    const { adapter, keys } = transport([first]);
    const client = createHotelClient({}, new ActionKeys(), adapter);
    await cancel(client);
    await cancel(client);
    // Also guards the next check, since two missing keys would compare as the same.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1] === keys[0] ? 'same' : 'new').toBe(expected);
  });

  it('hands an answer over decoded, and fails one that cannot be read with the parser error', async () => {
    const { adapter } = transport([
      { status: 200, body: '{"status":"Cancelled"}' },
      { status: 200, body: '{"answer": [unfinished' },
    ]);
    const client = createHotelClient({}, new ActionKeys(), adapter);
    expect(await cancel(client)).toEqual({ status: 'Cancelled' });
    expect(await cancel(client)).toBeInstanceOf(SyntaxError);
  });

  it('ends a request the server holds within the main client’s time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        // Only the abort from withTimeout ends this promise; its plain error is then replaced by
        // ETIMEDOUT.
        config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      });
    const client = createHotelClient({}, new ActionKeys(), held);
    let failure: unknown;
    void cancel(client).then((error) => (failure = error));
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(failure).toMatchObject({ code: 'ETIMEDOUT' }));
  });
});
