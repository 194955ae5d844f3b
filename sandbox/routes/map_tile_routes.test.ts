// @vitest-environment node
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

/**
 * Shared by the tests that only read from a sandbox in test mode; tests about the normal mode
 * start and stop their own.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

describe('the map tiles and the hotel photos', () => {
  // The refused tiles each break one rule: at zoom 2 there are 2² = 4 columns, so x = 4 is one too
  // far; zoom 20 is above the limit of 19; and "x" is no number.
  it.each([
    ['/map-tiles/0/0/0.svg', 200, 'image/svg+xml'],
    ['/map-tiles/15/18062/19672.svg', 200, 'image/svg+xml'],
    ['/map-tiles/2/4/0.svg', 404, undefined],
    ['/map-tiles/20/0/0.svg', 404, undefined],
    ['/map-tiles/1/0/x.svg', 404, undefined],
    ['/hotel-supply/images/600/400/htl-cpt-01-img-1.jpg', 200, 'image/png'],
    ['/hotel-supply/images/600/400/htl-cpt-02-img-2.jpg', 404, undefined],
    ['/hotel-supply/images/htl-cpt-02/2.svg', 200, 'image/svg+xml'],
  ])('GET %s answers %i', async (path, status, type) => {
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers.get('content-type')).toBe(type);
  });

  it('is where the default setting points, for the app as started as well', async () => {
    // Reads the committed setting itself, so a changed default that the sandbox does not serve
    // fails here. The empty fallback makes a missing setting fail on the pattern check below.
    const pattern = parseEnv(readFileSync(new URL('../../.env', import.meta.url), 'utf8')).VITE_MAP_TILE_URL ?? '';
    expect(pattern).toMatch(/\{z\}.*\{x\}.*\{y\}/);
    const started = await startSandbox({ port: 0, quiet: true });
    try {
      // Zoom 3 has 8 columns and rows, so 4 and 5 lie inside the grid.
      const tile = pattern.replace('{z}', '3').replace('{x}', '4').replace('{y}', '5');
      const answer = await fetch(new URL(tile, started.url));
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    } finally {
      await started.stop();
    }
  });

  it('writes the address on a tile for tests only: the app as started shows a neutral ground and its grid', async () => {
    const started = await startSandbox({ port: 0, quiet: true });
    try {
      // Asks both sandboxes for the same tile, so the mode is the only difference between the two
      // pictures.
      const [forTests, asStarted] = await Promise.all(
        [sandbox.url, started.url].map(async (url) => (await fetch(`${url}/map-tiles/15/18062/19672.svg`)).text()),
      );
      expect(forTests).toContain('>15/18062/19672</text>');
      expect(asStarted).not.toContain('<text');
      expect(asStarted).toContain('stroke="#dfe6ee"');
    } finally {
      await started.stop();
    }
  });

  it('gives a resized photo as a 600 by 400 PNG', async () => {
    const bytes = Buffer.from(
      await (await fetch(`${sandbox.url}/hotel-supply/images/600/400/x-img-1.jpg`)).arrayBuffer(),
    );
    // A PNG has its name in bytes 1 to 3, then the width at byte 16 and the height at byte 20,
    // both big-endian.
    expect([bytes.subarray(1, 4).toString('ascii'), bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      'PNG',
      600,
      400,
    ]);
  });
});
