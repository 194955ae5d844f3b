// @vitest-environment node
import { inflateSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

/**
 * Fetches carrier logos over HTTP from one sandbox shared by all the tests, and decodes the PNG
 * bytes by hand to check size and transparency. The URL is read on each request because the
 * sandbox exists only once beforeAll has finished.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

const logo = (file: string) => fetch(`${sandbox.url}/assets/img/carriers/retina48px/${file}`);

/** Width, height and the RGBA of the centre pixel of a PNG of ours (8-bit RGBA, filter 0 rows). */
function readPng(bytes: Buffer) {
  // The 8-byte signature and the first chunk's 4-byte length and 4-byte type come before the
  // width, hence byte 16.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    if (bytes.toString('ascii', offset + 4, offset + 8) === 'IDAT')
      data.push(bytes.subarray(offset + 8, offset + 8 + length));
    // Besides its data, a chunk holds 12 bytes: length, type and checksum.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const pixels = inflateSync(Buffer.concat(data));
  // A filter byte starts each row: at width 48 a row takes 193 bytes, so pixel (8, 24) starts at
  // 24 * 193 + 1 + 32 = 4665.
  const at = (x: number, y: number) => [
    ...pixels.subarray(y * (1 + width * 4) + 1 + x * 4, y * (1 + width * 4) + 5 + x * 4),
  ];
  return { width, height, corner: at(0, 0), centreRow: at(8, 24) };
}

describe('airline logos', () => {
  it('serves a 48-pixel PNG disc for a known airline, the same picture each time', async () => {
    const first = await logo('carrier-KR.png');
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = Buffer.from(await first.arrayBuffer());
    const png = readPng(bytes);
    expect([png.width, png.height]).toEqual([48, 48]);
    // Transparent outside the disc, opaque inside it.
    expect(png.corner[3]).toBe(0);
    expect(png.centreRow[3]).toBe(255);
    expect(Buffer.from(await (await logo('carrier-KR.png')).arrayBuffer()).equals(bytes)).toBe(true);
    const other = Buffer.from(await (await logo('carrier-PW.png')).arrayBuffer());
    expect(other.equals(bytes)).toBe(false);
  });

  it('serves the HR logo that "X1" flights show', async () => {
    expect((await logo('carrier-HR.png')).status).toBe(200);
  });

  it.each([
    ['an unknown airline', 'carrier-ZZ.png'],
    ['a lower-case code', 'carrier-kr.png'],
    ['another name', 'KR.png'],
  ])('answers 404 with a message for %s', async (_name, file) => {
    const response = await logo(file);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'No logo for this airline' });
  });
});
