/**
 * What the first screen costs to load: the JavaScript the dashboard needs before it can draw
 * (the entry chunk and every chunk it imports statically, not the ones loaded later on demand),
 * compressed as a server sends it, against a budget of 250 kB.
 * Builds the app for production into a temporary folder first.
 * Run: npm run bench, or npx tsx bench/first_screen.bench.ts.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const BUDGET_BYTES = 250 * 1000;

const out = mkdtempSync(join(tmpdir(), 'first-screen-'));
try {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`the build stopped with code ${build.status}`);

  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1]);

  // Static imports only ("import ... from './x.js'" and "import './x.js'"); import('./x.js') loads later.
  const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w$*{},\s]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  const needed = new Set<string>();
  const visit = (file: string) => {
    if (needed.has(file)) return;
    needed.add(file);
    const code = readFileSync(join(out, file), 'utf8');
    for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
      visit(relative(out, join(out, dirname(file), specifier)));
    }
  };
  for (const file of [...entries, ...preloads]) visit(file);

  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const rows: Array<[string, number, number]> = [];
  for (const file of needed) {
    const bytes = readFileSync(join(out, file));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    rows.push([file, bytes.length, zipped]);
  }
  const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  for (const [file, size, zipped] of rows.sort((a, b) => b[2] - a[2])) {
    console.log(`  ${file.padEnd(44)} ${kB(size).padStart(10)} ${kB(zipped).padStart(10)} gzip`);
  }
  console.log(`first screen: ${needed.size} chunk(s), ${kB(raw)} raw, ${kB(gzip)} gzip, ${kB(brotli)} brotli`);
  console.log(
    `budget 250 kB: gzip ${(gzip / BUDGET_BYTES).toFixed(2)} × budget, brotli ${(brotli / BUDGET_BYTES).toFixed(2)} × budget`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
