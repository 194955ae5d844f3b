import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Context } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures, video and fonts are compressed already; text and WebAssembly shrink to a third or less.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.map', '.txt']);
const MIN_COMPRESSED_BYTES = 1024;

// The build names its assets after their content ("index-CjUu4T0W.js"), so a name never comes
// back with other bytes and the browser may keep the file for good.
const HASHED_ASSET = /^assets\/.+-[\w-]{8,}\.\w+$/;

export type Encoding = 'br' | 'gzip';

type Bytes = Uint8Array<ArrayBuffer>;

const compressors: Record<Encoding, (body: Bytes) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The encoding to answer with: brotli where the client accepts it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/**
 * Serves the built app from `root`: a file by its path, the app itself for paths without an
 * extension (its own screens), each text file compressed once per build and kept in memory.
 */
export function staticFiles(root: string, headers: Readonly<Record<string, string>> = {}) {
  const base = resolve(root);
  const compressed = new Map<string, Promise<Bytes>>();

  function compressedBody(file: string, encoding: Encoding, body: Bytes): Promise<Bytes> {
    const { mtimeMs, size } = statSync(file);
    // A rebuild under a running sandbox changes the time and size, so nothing stale is served.
    const key = `${encoding}:${file}:${mtimeMs}:${size}`;
    let entry = compressed.get(key);
    if (!entry) {
      entry = compressors[encoding](body).then((done) => Uint8Array.from(done));
      compressed.set(key, entry);
      entry.catch(() => compressed.delete(key));
    }
    return entry;
  }

  return async (c: Context): Promise<Response> => {
    const relative = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^([/\\])+/, '');
    let file = join(base, relative);
    if (file !== base && !file.startsWith(base + sep)) return c.text('Not found', 404);
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      // Paths without a file extension are the app's own screens: serve the app.
      if (extname(relative)) return c.text('Not found', 404);
      file = join(base, 'index.html');
      if (!existsSync(file)) return c.text('The app is not built: run "npm run build".', 404);
    }
    const served = file
      .slice(base.length + 1)
      .split(sep)
      .join('/');
    const extension = extname(file);
    const answer: Record<string, string> = {
      ...headers,
      'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      // The page names the current build's assets, so it is fetched anew each time.
      'cache-control': HASHED_ASSET.test(served)
        ? 'public, max-age=31536000, immutable'
        : extension === '.html'
          ? 'no-store'
          : 'no-cache',
    };
    let body: Bytes = readFileSync(file);
    if (COMPRESSIBLE.has(extension) && body.length >= MIN_COMPRESSED_BYTES) {
      answer.vary = 'Accept-Encoding';
      const encoding = chooseEncoding(c.req.header('accept-encoding'));
      if (encoding) {
        body = await compressedBody(file, encoding, body);
        answer['content-encoding'] = encoding;
      }
    }
    return c.body(body, 200, answer);
  };
}
