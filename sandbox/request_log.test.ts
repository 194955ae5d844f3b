/*
 * Checks what the request log keeps, lists and masks. Each test fills a log of its own with calls
 * built by `call` and reads them back through `list`, so no state passes between tests. The
 * masking tests go through `logged`, which adds one entry and returns it as stored.
 */
import { describe, expect, it } from 'vitest';

import { type LoggedRequest, MASKED, RequestLog } from './request_log';

const call = (session: string | undefined, path: string): LoggedRequest => ({
  at: 0,
  method: 'GET',
  path,
  query: {},
  headers: {},
  session,
});

describe('RequestLog', () => {
  it("keeps a quiet session's calls however many a busy one makes", () => {
    const log = new RequestLog(true);
    log.add(call('quiet', '/api/v1/coupon'));
    // Far more calls than the log keeps for one session, so the busy session must lose old entries
    // while the quiet one keeps its only call.
    for (let i = 0; i < 5000; i += 1) log.add(call('busy', `/api/v1/search/${i}`));
    expect(log.list({ session: 'quiet' }).map((e) => e.path)).toEqual(['/api/v1/coupon']);
    // The busy one keeps its latest calls.
    const busy = log.list({ session: 'busy' });
    expect(busy.at(-1)?.path).toBe('/api/v1/search/4999');
    expect(busy.length).toBeLessThan(5000);
  });

  it('lists every session in the order the calls came, filtered by path', () => {
    const log = new RequestLog(true);
    log.add(call('a', '/api/one'));
    log.add(call('b', '/api/two'));
    log.add(call('a', '/api/three'));
    // A call without a session still appears in the full list, in its place by arrival.
    log.add(call(undefined, '/health'));
    expect(log.list().map((e) => e.path)).toEqual(['/api/one', '/api/two', '/api/three', '/health']);
    expect(log.list({ path: '/api/t' }).map((e) => e.path)).toEqual(['/api/two', '/api/three']);
    expect(log.list({ session: 'a', path: '/api/t' }).map((e) => e.path)).toEqual(['/api/three']);
  });

  it('keeps nothing unless it runs for tests', () => {
    const log = new RequestLog(false);
    log.add(call('a', '/api/one'));
    expect(log.list()).toEqual([]);
  });
});

describe('RequestLog masking', () => {
  // `entry` is spread last, so a test can replace the POST default, as the query test does with
  // GET.
  const logged = (entry: Partial<LoggedRequest>) => {
    const log = new RequestLog(true);
    log.add({ ...call('s', '/pay'), method: 'POST', ...entry });
    return log.list()[0];
  };

  // The last two columns are texts that must survive and texts that must be gone. A body that
  // can't be parsed is replaced by a notice, so not even its last four digits remain.
  it.each<[string, string, string[], string[]]>([
    [
      'a JSON body',
      JSON.stringify({ cardDetails: { cardNumber: '4111 1111 1111 1111', cvv: '123', nameOnCard: 'A Lee' } }),
      ['************1111', '"cvv":"***"', 'A Lee'],
      ['4111 1111', '"123"'],
    ],
    [
      'form fields, as the card gateway takes them',
      new URLSearchParams({ 'card.number': '5555555555554444', 'card.cvv': '737', amount: '999.00' }).toString(),
      ['card.number=************4444', 'card.cvv=***', 'amount=999.00'],
      ['5555555555554444', '737'],
    ],
    ['a body that is neither', 'cardNumber: 4111111111111111; cvv 123', ['could not be read'], ['4111', '123']],
  ])('keeps the last four digits and no security code of %s', (_name, body, kept, gone) => {
    // A missing body becomes an empty string, which fails the checks for kept text.
    const text = logged({ body }).body ?? '';
    for (const part of kept) expect(text).toContain(part);
    for (const part of gone) expect(text).not.toContain(part);
  });

  it('masks card fields and the login token of a query, and keeps the rest', () => {
    const { query } = logged({
      method: 'GET',
      query: { token: 'a'.repeat(64), currency: 'ZAR', cardNumber: '4111111111111111', cvv: '123' },
    });
    // The sixteen-digit number becomes twelve stars and its last four digits, while the token and
    // the security code are hidden whole.
    expect(query).toEqual({ token: MASKED, currency: 'ZAR', cardNumber: '************1111', cvv: '***' });
  });
});
