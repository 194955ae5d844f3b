// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..');

/** The modules only browser tests use: the hooks that open screens with made-up state, and the galleries. */
function testOnlyModules(folder = join(root, 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return testOnlyModules(join(folder, entry.name));
    return /_(test_hooks?|gallery)\.tsx?$/.test(entry.name) ? [basename(entry.name).replace(/\.tsx?$/, '')] : [];
  });
}

describe('the release build', () => {
  let out: string;
  let assets: string[];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'release-build-'));
    // The bundler reads a development build off the test runner's NODE_ENV ("test"), not off the mode.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    }).finally(() => (process.env.NODE_ENV = nodeEnv));
    assets = readdirSync(join(out, 'assets'));
  }, 180_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('emits no chunk of a module only the browser tests use', () => {
    const testOnly = testOnlyModules();
    expect(testOnly).toContain('app_test_hooks');
    expect(assets.filter((file) => testOnly.some((name) => file.startsWith(`${name}-`)))).toEqual([]);
  });

  it('publishes no source maps', () => {
    expect(assets.filter((file) => file.endsWith('.map'))).toEqual([]);
  });
});
