/**
 * Makes the two raster pictures of the booked trip's page next to this script: the animated
 * success mark (a green disc that grows, then a tick drawn into it; played once) as a GIF
 * encoded here, and the car hire banner's picture, drawn as SVG and photographed in Chromium.
 * Run it again after changing a drawing:
 *
 *   npx tsx src/assets/make_trip_pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));

// ---- the success mark

const SIZE = 100;
const GREEN = [0x20, 0xbe, 0x79];
const LEVELS = 16;
/** White to the success green in even steps: every drawn pixel is a mix of the two. */
const palette = Array.from({ length: LEVELS }, (_, level) =>
  GREEN.map((channel) => Math.round(255 + (channel - 255) * (level / (LEVELS - 1)))),
);

const TICK = [
  [29, 52],
  [44, 66],
  [71, 37],
] as const;
const TICK_HALF_WIDTH = 5;

function distanceToSegment(px: number, py: number, [ax, ay]: readonly number[], [bx, by]: readonly number[]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The tick drawn up to a share of its length, as segments. */
function tickUpTo(share: number): Array<[readonly number[], readonly number[]]> {
  const lengths = [Math.hypot(15, 14), Math.hypot(27, 29)];
  let left = share * (lengths[0] + lengths[1]);
  const drawn: Array<[readonly number[], readonly number[]]> = [];
  for (let index = 0; index < 2 && left > 0; index += 1) {
    const [a, b] = [TICK[index], TICK[index + 1]];
    const part = Math.min(1, left / lengths[index]);
    drawn.push([a, [a[0] + (b[0] - a[0]) * part, a[1] + (b[1] - a[1]) * part]]);
    left -= lengths[index];
  }
  return drawn;
}

/** One frame as palette levels: 4×4 samples per pixel give smooth edges. */
function frame(radius: number, tickShare: number): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE);
  const tick = tickUpTo(tickShare);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let green = 0;
      for (let sy = 0; sy < 4; sy += 1) {
        for (let sx = 0; sx < 4; sx += 1) {
          const px = x + (sx + 0.5) / 4;
          const py = y + (sy + 0.5) / 4;
          const inDisc = Math.hypot(px - 50, py - 50) <= radius;
          const onTick = tick.some(([a, b]) => distanceToSegment(px, py, a, b) <= TICK_HALF_WIDTH);
          if (inDisc && !onTick) green += 1;
        }
      }
      pixels[y * SIZE + x] = Math.round((green / 16) * (LEVELS - 1));
    }
  }
  return pixels;
}

/** The image data of a frame, LZW-compressed as GIF wants it, in sub-blocks of at most 255 bytes. */
function lzwBlocks(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const symbol = indices[i];
    const key = prefix * 256 + symbol;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next);
      // The decoder widens its codes once its table holds the code that needs the next width.
      if (next === 1 << codeSize && codeSize < 12) codeSize += 1;
      next += 1;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = symbol;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return blocks;
}

function successGif(): Buffer {
  const ease = (t: number) => 1 - (1 - t) ** 3;
  const frames: Array<{ pixels: Uint8Array; delay: number }> = [];
  for (let step = 0; step <= 10; step += 1) frames.push({ pixels: frame(46 * ease(step / 10), 0), delay: 3 });
  for (let step = 1; step <= 12; step += 1) frames.push({ pixels: frame(46, ease(step / 12)), delay: 3 });
  const out: number[] = [...Buffer.from('GIF89a', 'ascii')];
  const word = (value: number) => out.push(value & 0xff, value >> 8);
  word(SIZE);
  word(SIZE);
  // A global table of 16 colours (2^(3+1)).
  out.push(0xf0 | 0x03, 0, 0);
  for (const colour of palette) out.push(...colour);
  for (const { pixels, delay } of frames) {
    out.push(0x21, 0xf9, 4, 0x04, delay & 0xff, delay >> 8, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(SIZE);
    word(SIZE);
    out.push(0);
    out.push(4, ...lzwBlocks(pixels, 4));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- the car hire banner

const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 360 150">
  <defs>
    <linearGradient id="sky" x1="0" x2="1" y1="0" y2="0">
      <stop offset="0" stop-color="#062231"/><stop offset="0.55" stop-color="#0B4A66"/><stop offset="1" stop-color="#0A73A5"/>
    </linearGradient>
  </defs>
  <rect width="360" height="150" fill="url(#sky)"/>
  <circle cx="318" cy="34" r="16" fill="#F5C451" opacity="0.9"/>
  <path d="M170 118 L360 96 L360 150 L150 150 Z" fill="#0E2A3A"/>
  <path d="M210 136 L360 120" stroke="#F5C451" stroke-width="2" stroke-dasharray="10 8"/>
  <g transform="translate(214 66)">
    <path d="M6 40 C6 30 14 26 24 25 L42 10 C46 6 52 4 58 4 L92 4 C100 4 106 7 111 12 L124 25 C134 26 142 30 142 38 L142 46 C142 49 140 50 137 50 L10 50 C7 50 6 48 6 46 Z" fill="#FFFFFF"/>
    <path d="M48 12 L58 9 L80 9 L80 25 L34 25 Z M86 9 L98 9 C102 9 105 11 108 14 L118 25 L86 25 Z" fill="#9ED8F0"/>
    <rect x="10" y="34" width="10" height="5" rx="2" fill="#F5C451"/>
    <rect x="128" y="34" width="10" height="5" rx="2" fill="#E86A6A"/>
    <circle cx="38" cy="50" r="13" fill="#062231"/><circle cx="38" cy="50" r="6" fill="#C2CACE"/>
    <circle cx="112" cy="50" r="13" fill="#062231"/><circle cx="112" cy="50" r="6" fill="#C2CACE"/>
  </g>
</svg>`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

async function bannerPng(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 300 } });
    await page.setContent(`<body style="margin:0">${BANNER}</body>`);
    return await page.locator('svg').screenshot({ type: 'png' });
  } finally {
    await browser.close();
  }
}

writeFileSync(join(here, 'success_icn.gif'), successGif());
mkdirSync(join(here, 'images'), { recursive: true });
writeFileSync(join(here, 'images', 'car_rental_banner.png'), await bannerPng());
console.log('success_icn.gif and images/car_rental_banner.png written');
