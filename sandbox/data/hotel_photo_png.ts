import { encodePng, hslColour as hsl } from './png';

// The image host's 600×400 renditions as PNG: a browser decodes them off its main thread, as it
// does the supplier's JPEGs, where an SVG would be drawn on it.

const WIDTH = 600;
const HEIGHT = 400;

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
  const png = encodePng(WIDTH, HEIGHT, 3, rows);
  if (cache.size > 2000) cache.clear();
  cache.set(path, png);
  return png;
}
