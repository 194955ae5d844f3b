// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';

import { chooseEncoding, staticFiles } from './static_files';

/**
 * The 400 numbers, 0 to 2793, make more than 2,200 bytes, well over the 1,024 from which files are
 * compressed.
 */
const script = `export const fares = [${Array.from({ length: 400 }, (_, i) => i * 7).join(', ')}];\n`;
let app: Hono;

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'static-files-'));
  mkdirSync(join(root, 'assets'));
  // The padding lifts the page over the compression threshold too, while the icon below stays
  // under it.
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>Travel</title>${' '.repeat(2000)}`);
  writeFileSync(join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The eight characters after the dash make the name count as a hashed asset, which decides its
  // cache header.
  writeFileSync(join(root, 'assets', 'results-Bq3xY7zA.js'), script);
  // At 4,096 bytes the video is large enough to compress, so only its type can be the reason it is
  // left alone.
  writeFileSync(join(root, 'assets', 'splash-CJTE3X4V.webm'), Buffer.alloc(4096, 7));
  app = new Hono();
  app.get('*', staticFiles(root, { 'x-frame-options': 'SAMEORIGIN' }));
});

const get = (path: string, acceptEncoding?: string) =>
  app.request(path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

/**
 * Unlike fetch, app.request leaves the body compressed, so the test has to unpack it according to
 * the header.
 */
const decoded = async (response: Response): Promise<string> => {
  const body = Buffer.from(await response.arrayBuffer());
  const encoding = response.headers.get('content-encoding');
  const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return plain.toString('utf8');
};

describe('chooseEncoding', () => {
  // The server's own preference decides, not the client's weights: brotli wins whenever its weight
  // is above 0. A name's own weight beats the wildcard, so "*, br;q=0" rules out brotli and leaves
  // gzip with the wildcard's 1.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" answers with %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('static files', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a browser that takes brotli', 'gzip, deflate, br', 'br'],
    ['a browser that takes gzip only', 'gzip, deflate', 'gzip'],
    ['a client that takes neither', undefined, null],
  ])('sends a script to %s compressed as it accepts, with the same bytes inside', async (_who, accept, encoding) => {
    const first = await get('/assets/results-Bq3xY7zA.js', accept);
    // The second request for a compressed script is answered from memory, so this checks that the
    // kept bytes survive being sent once.
    const again = await get('/assets/results-Bq3xY7zA.js', accept);
    expect(first.headers.get('content-encoding')).toBe(encoding);
    // Vary is expected on the uncompressed answer as well, since a cache must not hand one
    // client's encoding to another.
    expect(first.headers.get('vary')).toBe('Accept-Encoding');
    expect(await decoded(first)).toBe(script);
    expect(await decoded(again)).toBe(script);
  });

  it('leaves video as it is, whatever the browser accepts', async () => {
    const response = await get('/assets/splash-CJTE3X4V.webm', 'br, gzip');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect((await response.arrayBuffer()).byteLength).toBe(4096);
  });

  // /flights/results has no extension and no file behind it, so index.html is served and its
  // no-store applies.
  it.each([
    ['a hashed asset', '/assets/results-Bq3xY7zA.js', 'public, max-age=31536000, immutable'],
    ['the page', '/index.html', 'no-store'],
    ['a screen of the app, which is the page', '/flights/results', 'no-store'],
    ['a file without a hash in its name', '/favicon.svg', 'no-cache'],
  ])('caches %s as "%s"', async (_what, path, cacheControl) => {
    const response = await get(path, 'br');
    expect([response.status, response.headers.get('cache-control')]).toEqual([200, cacheControl]);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  // Both paths end in an extension, so they get a 404 instead of the app's page. URL parsing
  // resolves the "%2e%2e" segments first, which turns the second path into /etc/passwd.txt below
  // the root, where no such file exists.
  it.each(['/assets/missing-Bq3xY7zA.js', '/%2e%2e/%2e%2e/etc/passwd.txt'])('does not find %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
