/**
 * Draws the hotel map pin, a blue drop with a white dot, and writes it as the PNG file
 * images/map_pin_new.png next to this script. Run it again after changing the drawing:
 *
 *   npx tsx src/assets/make_map_pin.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 160;
const SAMPLES = 4;
const FILL = [29, 79, 216];
const EDGE = [14, 44, 140];
const center = { x: 80, y: 62 };
const RADIUS = 48;
const TIP = { x: 80, y: 154 };
const DOT = 19;

/** Whether a point lies inside the drop: its round head or the cone from the tip to the head's tangents. */
function inside(x: number, y: number): boolean {
  if (Math.hypot(x - center.x, y - center.y) <= RADIUS) return true;
  const toTip = TIP.y - center.y;
  const half = Math.asin(RADIUS / toTip);
  // Above the tangent points the cone would stick out of the head.
  const tangentY = center.y + (RADIUS * RADIUS) / toTip;
  return y >= tangentY && y <= TIP.y && Math.abs(Math.atan2(x - TIP.x, TIP.y - y)) <= half;
}

const OUTLINE = 4;
const AROUND = Array.from({ length: 12 }, (_, i) => [Math.cos((i * Math.PI) / 6), Math.sin((i * Math.PI) / 6)]);

/** What colour a point of the drawing has, or nothing outside it. */
function paint(x: number, y: number): number[] | undefined {
  if (!inside(x, y)) return undefined;
  if (Math.hypot(x - center.x, y - center.y) <= DOT) return [255, 255, 255];
  const nearEdge = AROUND.some(([dx, dy]) => !inside(x + dx * OUTLINE, y + dy * OUTLINE));
  return nearEdge ? EDGE : FILL;
}

function pixels(): Buffer {
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = paint(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (!colour) continue;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
          sum[3] += 1;
        }
      const at = row + 1 + x * 4;
      const covered = sum[3];
      for (let c = 0; c < 3; c++) rows[at + c] = covered ? Math.round(sum[c] / covered) : 0;
      rows[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const file = join(dirname(fileURLToPath(import.meta.url)), 'images', 'map_pin_new.png');
writeFileSync(file, png);
console.info(`${file}: ${png.length} bytes`);
