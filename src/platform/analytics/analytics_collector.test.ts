/*
 * Follows events from record to the posted body, with an in-memory transport in place of fetch, so
 * that batching, failed sends and scrubbing can be checked without a server. The first test moves
 * fake time to see the delayed send; the next two call flush themselves, because one event stays
 * below the batch size of three. The rest call the key check and the scrubbing directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { logger } from '../../utils/new_relic_logger';
import { AnalyticsCollector, isSensitiveKey, scrubEventValues } from './analytics_collector';

afterEach(() => {
  vi.useRealTimers();
});

function collector(transport: (url: string, body: string) => Promise<void>) {
  return new AnalyticsCollector('webengage', { url: '/collector', transport, batchSize: 3, flushDelayMs: 1000 });
}

describe('AnalyticsCollector', () => {
  it('posts a full batch at once and the rest after the delay', async () => {
    // Must come before the first record, which sets the flush timer through setTimeout.
    vi.useFakeTimers();
    const bodies: Array<{ url: string; names: string[] }> = [];
    const sink = collector(async (url, body) => {
      const parsed = JSON.parse(body) as { events: Array<{ name: string }> };
      bodies.push({ url, names: parsed.events.map((event) => event.name) });
    });
    // The third event fills the batch and flushes it, which clears the timer started by "a"; "d"
    // then starts a new one of 1000 ms.
    for (const name of ['a', 'b', 'c', 'd']) sink.record('event', name);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies).toEqual([{ url: '/collector/webengage', names: ['a', 'b', 'c'] }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(bodies).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies).toEqual([
      { url: '/collector/webengage', names: ['a', 'b', 'c'] },
      { url: '/collector/webengage', names: ['d'] },
    ]);
  });

  it('only logs a failed batch, and sends the next one', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'log').mockImplementation((record) => void lines.push(record.message));
    let attempt = 0;
    const sent: string[] = [];
    const sink = collector(async (_url, body) => {
      attempt += 1;
      if (attempt === 1) throw new Error('the collector answered 503');
      sent.push(body);
    });
    sink.record('event', 'lost');
    // flush empties the queue before posting and catches the transport's error, so it still
    // resolves and "lost" is not sent again.
    await expect(sink.flush()).resolves.toBeUndefined();
    sink.record('event', 'kept');
    await sink.flush();
    expect(lines).toContain('Failed to send 1 webengage events: Error: the collector answered 503');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('"kept"');
  });

  it('never posts a credential or card number, at any depth', async () => {
    const bodies: string[] = [];
    const sink = collector(async (_url, body) => void bodies.push(body));
    sink.record('event', 'Checkout', {
      Card_Type: 'VISA',
      Card_Number: '4111111111111111',
      nested: { authToken: 'abc', password: 'p4ss', PG_Reference_Number: 'R1' },
      list: [{ cvv: '123' }],
    });
    await sink.flush();
    const [event] = (JSON.parse(bodies[0]) as { events: Array<{ values: unknown }> }).events;
    // Only the sensitive key goes, not the object around it, so the list keeps an empty object.
    expect(event.values).toEqual({ Card_Type: 'VISA', nested: { PG_Reference_Number: 'R1' }, list: [{}] });
    // Matched as whole JSON texts: the body's time stamp may hold these digits by chance.
    expect(bodies[0]).not.toMatch(/"(4111111111111111|abc|p4ss|123)"/);
  });
});

describe('isSensitiveKey', () => {
  // Keys are compared in lower case without punctuation: "Card_Number" becomes "cardnumber", which
  // matches as a part. "PAN" matches only as a whole name, since a part match would also drop a
  // key such as "company".
  it.each([
    ['token', true],
    ['sendTokenToNative', true],
    ['refresh_token', true],
    ['Password', true],
    ['new_passwd', true],
    ['Card_Number', true],
    ['cardNo', true],
    ['CVC', true],
    ['PAN', true],
    ['apiKey', true],
    ['client_secret', true],
    ['Card_Type', false],
    ['Payment_Name', false],
    ['Payment_Option_Name', false],
    ['PG_Reference_Number', false],
    ['Phone_Number', false],
    ['paymen_ref', false],
    ['Transaction ID', false],
  ])('%s → %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });

  it('turns values that JSON cannot carry into null', () => {
    expect(scrubEventValues({ a: undefined, b: Number.NaN, c: 2 })).toEqual({ a: null, b: null, c: 2 });
  });
});
