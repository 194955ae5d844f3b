// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Sandbox, startSandbox } from '../../sandbox/server';
import type { ScreenContext } from '../platform/navigator/screen_context';
import { ApiException } from './api_exception';
import { requestTimeoutMs } from './dio_client';
import { type NetworkFailurePresenter, NetworkUtil } from './network_util';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests therefore build their addresses from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterEach(() => {
  sandbox.clearFaults();
  vi.useRealTimers();
});
afterAll(() => sandbox.stop());

const path = '/api/v1/profile/preferences';

/**
 * A presenter that records instead of showing. An alert leaves a pair of detail and message, the
 * offline dialog a single word, so an empty list means the user saw nothing.
 */
function presenter() {
  const shown: Array<[string, string] | ['offline']> = [];
  const value: NetworkFailurePresenter = {
    alertDisplayAction: (_context, detail, message) => void shown.push([detail, message]),
    showOfflineDialog: () => void shown.push(['offline']),
    defaultErrorMessage: () => 'The translated default.',
  };
  return { shown, value };
}

/**
 * Only "mounted" is filled in, as it is the one field put reads itself; the recording presenter
 * ignores the context.
 */
const context = (mounted = true) => ({ mounted }) as ScreenContext;

describe('NetworkUtil.put', () => {
  it('sends the body and completes with the decoded answer', async () => {
    sandbox.fault(path, { status: 200, body: { saved: true } });
    const { shown, value } = presenter();
    const util = new NetworkUtil({ presenter: value });
    await expect(
      util.put({ seat: 'aisle' }, context(), { 'content-type': 'application/json' }, `${sandbox.url}${path}`),
    ).resolves.toEqual({
      saved: true,
    });
    // The object was turned into JSON text on the way out, and a success shows nothing to the
    // user.
    const [request] = sandbox.requests({ path });
    expect([request.method, request.body, shown]).toEqual(['PUT', '{"seat":"aisle"}', []]);
  });

  // 403 and 500 have their own entries in networkStatusMessages; 409 has none, so the presenter's
  // default is used. The server's "server text" must appear in none of them.
  it.each([
    [403, "Forbidden access. You don't have permission to access this resource."],
    [500, 'Internal server error. Please try again later.'],
    [409, 'The translated default.'],
  ])('shows status %i as %j and fails with it', async (status, message) => {
    sandbox.fault(path, { status, body: { message: 'server text' } });
    const { shown, value } = presenter();
    const util = new NetworkUtil({ presenter: value });
    const address = `${sandbox.url}${path}`;
    // Turns the rejection into a value, so the error and what was shown can both be checked after
    // a single call.
    const failure = await util.put('{"a":1}', context(), {}, address).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: status, message });
    // The body was already a string, so it appears in the detail unchanged and is not quoted a
    // second time.
    expect(shown).toEqual([[`${address} :: {"a":1}`, message]]);
  });

  // With the screen gone, put returns before it chooses a message, so even a 500 neither alerts
  // nor rejects.
  it('completes with nothing and shows nothing when the screen has gone', async () => {
    sandbox.fault(path, { status: 500 });
    const { shown, value } = presenter();
    await expect(
      new NetworkUtil({ presenter: value }).put('{}', context(false), {}, `${sandbox.url}${path}`),
    ).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('fails with "Unknown error" and no status when the connection drops', async () => {
    sandbox.fault(path, { dropConnection: true });
    const { shown, value } = presenter();
    await expect(
      new NetworkUtil({ presenter: value }).put('{}', context(), {}, `${sandbox.url}${path}`),
    ).rejects.toMatchObject({
      statusCode: undefined,
      message: 'Unknown error',
    });
    // A dropped connection rejects with an error whose text lacks "connection abort", so no
    // offline dialog appears; the caller only gets the exception.
    expect(shown).toEqual([]);
  });

  it('shows the offline dialog for an aborted connection', async () => {
    const { shown, value } = presenter();
    const util = new NetworkUtil({
      presenter: value,
      // Replaces the transport, so the address is never contacted. The dialog depends on the words
      // "connection abort" in the error's text, compared in lower case.
      send: async () => {
        throw new Error('Software caused connection abort');
      },
    });
    await expect(util.put('{}', context(), {}, 'https://example.com/x')).rejects.toMatchObject({
      message: 'Unknown error',
    });
    expect(shown).toEqual([['offline']]);
  });

  it('gives up after the main client time-out when no answer comes', async () => {
    vi.useFakeTimers();
    const util = new NetworkUtil({
      // This transport settles only through the abort signal, so the call can end only when put's
      // own timer fires.
      send: (_address, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    });
    let settled: unknown = 'pending';
    // The handler is attached at once and stores the error, which lets the test look at the state
    // between two clock steps without awaiting the call.
    void util.put('{}', context(), {}, 'https://example.com/x').catch((error: unknown) => (settled = error));
    // One millisecond before the limit the call must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // The abort goes through the same handler as any transport failure, which is why it carries no
    // status and the general message.
    expect(settled).toMatchObject({ statusCode: undefined, message: 'Unknown error' });
  });

  it('closes every kept client and empties the list', () => {
    const closed: boolean[] = [];
    const close = (force?: boolean) => void closed.push(force === true);
    // Both clients share this function, which records whether each was closed by force.
    const clients = [{ close }, { close }];
    expect(new NetworkUtil().cancelAllRequests(clients)).toBe(true);
    // The very array passed in must end up empty, not a copy of it, since the app's shared list is
    // handled the same way.
    expect([clients, closed]).toEqual([[], [true, true]]);
  });
});
