// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

describe('the map tiles and the hotel photos', () => {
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

  it('gives a resized photo as a 600 by 400 PNG', async () => {
    const bytes = Buffer.from(
      await (await fetch(`${sandbox.url}/hotel-supply/images/600/400/x-img-1.jpg`)).arrayBuffer(),
    );
    expect([bytes.subarray(1, 4).toString('ascii'), bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      'PNG',
      600,
      400,
    ]);
  });
});
