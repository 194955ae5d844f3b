import { encodePng, hslColour } from './png';
import { seedOf } from './search_answer_builder';

const SIZE = 48;

/** A colour of the airline's own, from its code: always dark enough to carry a white mark. */
function colourOf(code: string): [number, number, number] {
  const hue = seedOf(code) % 360;
  return hslColour(hue, 0.65, 0.38);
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
  return encodePng(SIZE, SIZE, 4, rows);
}
