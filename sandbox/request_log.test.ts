import { describe, expect, it } from 'vitest';

import { type LoggedRequest, RequestLog } from './request_log';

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
