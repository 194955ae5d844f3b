// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { MAX_BODY_BYTES } from './guard';
import { type Sandbox, startSandbox } from './server';

/**
 * One sandbox server, started on a free port, serves all the tests here, and they reach it through
 * real fetch calls, so the guard is checked together with the routes behind it. The tests share
 * its armed faults and its request log, which is why both are emptied after each test.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true, staticDir });
});
// A fault armed without `times` stays armed, so the 503 on /health would otherwise spoil later
// requests to that path. The body tests also rely on the log holding only their own request.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

const bookPath = '/website-services/api/book';

describe('security headers', () => {
  it.each([
    ['an API answer', '/health', 200, 'no-store'],
    ['an unknown API path', '/api/nothing', 404, 'no-store'],
    ['a file that is not there', '/assets/missing.js', 404, 'no-store'],
    ['the app itself', '/flights', 200, 'no-store'],
  ])('%s carries them', async (_name, path, status, cacheControl) => {
    const response = await fetch(`${sandbox.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('permissions-policy')).toContain('camera=()');
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([['/lp/terms-and-conditions'], ['/partners/esim?from=app'], ['/lp/add-ons/no-such-product']])(
    'the stand-in page %s carries them, and only the app’s origin may frame it',
    async (path) => {
      const response = await fetch(`${sandbox.url}${path}`);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = response.headers.get('content-security-policy') ?? '';
      // The guard adds this policy and x-frame-options together, only to HTML answers that name no
      // policy of their own.
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("default-src 'none'");
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it('the app keeps its own policy', async () => {
    const policy = (await fetch(`${sandbox.url}/flights`)).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
  });

  it('a fault’s answer carries them too', async () => {
    sandbox.fault('/health', { status: 503 });
    const response = await fetch(`${sandbox.url}/health`);
    expect([response.status, response.headers.get('x-content-type-options')]).toEqual([503, 'nosniff']);
  });
});

describe('paths that do not decode', () => {
  // Each path makes decodeURIComponent throw: an escape cut to one digit, one with non-hex digits,
  // a bare percent sign, and %c3, valid hex but the first byte of a two-byte UTF-8 character with
  // no second byte.
  it.each([['/api/v3/account/%E0%A4%A'], ['/website-services/api/itinerary/summary/%zz'], ['/%'], ['/flights%c3']])(
    '%s is a bad request, not a server error',
    async (path) => {
      const response = await fetch(`${sandbox.url}${path}`);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message: 'The path holds a malformed percent-encoding' });
    },
  );
});

describe('body size limit', () => {
  const over = 'x'.repeat(MAX_BODY_BYTES + 1);

  const chunked = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        // 1,048,577 bytes go out as 16 full pieces of 64 KiB and a last one of a single byte, so
        // the count passes the limit only at the end.
        for (let at = 0; at < bytes.length; at += 64 * 1024) controller.enqueue(bytes.slice(at, at + 64 * 1024));
        controller.close();
      },
    });

  // The bodies are made by functions because a stream can be read only once.
  it.each([
    ['with its length given', () => over],
    ['sent in chunks, without a length', () => chunked(over)],
  ])('a body over 1 MB %s gets 413 and is never read into the log', async (_name, body) => {
    // Node's fetch demands `duplex: 'half'` for a stream body.
    const response = await fetch(`${sandbox.url}${bookPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body(),
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: `The request body is larger than ${MAX_BODY_BYTES} bytes` });
    expect(sandbox.requests({ path: bookPath })).toEqual([]);
  });

  // The second body is 2 MiB, over the usual limit but under the 8 MiB allowed for /collector/
  // paths.
  it.each([
    ['a body under the limit', '/health', 'x'.repeat(MAX_BODY_BYTES - 1)],
    ['a queue of events past 1 MB at the collector', '/collector/unknown', 'x'.repeat(2 * MAX_BODY_BYTES)],
  ])('%s is read', async (_name, path, body) => {
    const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', body, duplex: 'half' } as RequestInit);
    // Whatever else the route answers does not matter here, only that the size was accepted and
    // the body reached the log.
    expect(response.status).not.toBe(413);
    expect(sandbox.requests({ path })[0]?.body?.length).toBeGreaterThan(0);
  });
});
