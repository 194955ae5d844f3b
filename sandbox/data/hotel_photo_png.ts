import { deflateSync } from 'node:zlib';

// The image host's 600×400 renditions as PNG: a browser decodes them off its main thread, as it
// does the supplier's JPEGs, where an SVG would be drawn on it.

const WIDTH = 600;
const HEIGHT = 400;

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

function hsl(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [f(0), f(8), f(4)];
}

const cache = new Map<string, Buffer>();

/** A picture of our own for a photo's address: a tinted sky over a darker ground, a window row between. */
export function hotelPhotoPng(path: string): Buffer {
  const cached = cache.get(path);
  if (cached) return cached;
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const sky = hsl(hue, 0.45, 0.62);
  const wall = hsl(hue, 0.4, 0.42);
  const window = hsl((hue + 40) % 360, 0.7, 0.8);
  const row = Buffer.alloc(1 + WIDTH * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    row[0] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const inBuilding = y >= 140 && x >= 120 && x < 480;
      const isWindow = inBuilding && y >= 180 && y < 360 && (x - 140) % 60 < 30 && (y - 180) % 60 < 30 && x >= 140;
      const colour = isWindow ? window : inBuilding || y >= 340 ? wall : sky;
      row[1 + x * 3] = colour[0];
      row[2 + x * 3] = colour[1];
      row[3 + x * 3] = colour[2];
    }
    rows.push(Buffer.from(row));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
  if (cache.size > 2000) cache.clear();
  cache.set(path, png);
  return png;
}
