import { deflateSync } from 'node:zlib';

import { seedOf } from './search_answer_builder';

const SIZE = 48;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A colour of the airline's own, from its code: always dark enough to carry a white mark. */
function colourOf(code: string): [number, number, number] {
  const hue = seedOf(code) % 360;
  const [s, l] = [0.65, 0.38];
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [f(0), f(8), f(4)];
}

/**
 * A made-up logo for an airline code, 48 pixels square: a disc in the airline's colour with a
 * white swept wing, on a transparent ground. The same code always gives the same picture.
 */
export function airlineLogoPng(code: string): Buffer {
  const [r, g, b] = colourOf(code);
  const flip = seedOf(`${code}:wing`) % 2 === 0;
  const rows: Buffer[] = [];
  const centre = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const dx = x - centre;
      const dy = y - centre;
      const inside = Math.hypot(dx, dy) <= SIZE / 2 - 0.5;
      const wx = flip ? -dx : dx;
      // A band rising from lower left to upper right, thinning towards its tip.
      const band = Math.abs(dy + wx * 0.6) < 6 - (wx + centre) / 12 && wx > -centre * 0.7;
      const offset = 1 + x * 4;
      if (!inside) continue;
      row[offset] = band ? 255 : r;
      row[offset + 1] = band ? 255 : g;
      row[offset + 2] = band ? 255 : b;
      row[offset + 3] = 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
