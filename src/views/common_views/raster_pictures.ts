// An SVG background is drawn again from its paths wherever it shows, every time an element that
// shows it is painted anew (a list row mounted as the list scrolls); a bitmap of its exact size
// is only copied. Lists that mount rows all the time draw their small pictures once as bitmaps.

/** A square SVG picture shown as the background of the elements a selector finds. */
export interface PictureRule {
  /** The elements (or pseudo-elements) whose background image the bitmap becomes. */
  readonly selector: string;
  /** The picture as the stylesheet writes it: `url("data:image/svg+xml,...")`. */
  readonly picture: string;
  /** The size it is drawn at, in CSS pixels. */
  readonly size: number;
}

// Scales a bitmap is drawn for: the common screens' pixel ratios, and the page's own.
const scalesOf = (ratio: number): number[] =>
  [...new Set([1, 2, 3, Math.round(ratio * 100) / 100])].sort((a, b) => a - b);

const DATA_ADDRESS = /^url\("(data:image\/svg\+xml,[^"]+)"\)$/;

async function bitmapOf(page: Document, address: string, pixels: number): Promise<string | undefined> {
  const image = page.createElement('img');
  image.src = address;
  await image.decode();
  const canvas = new OffscreenCanvas(pixels, pixels);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, pixels, pixels);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

/**
 * Draws each picture once as a bitmap at each pixel ratio and puts rules using them into the
 * page, in a stylesheet marked `data-<name>` after the page's own, so the same selectors take
 * the bitmaps. Until they are ready, and where the page cannot draw them, the SVG rules stand.
 */
export async function rasterPictures(name: string, rules: readonly PictureRule[], page: Document): Promise<void> {
  if (typeof OffscreenCanvas === 'undefined') return;
  const scales = scalesOf(page.defaultView?.devicePixelRatio ?? 1);
  // One bitmap serves every rule that draws the same picture at the same size.
  const drawn = new Map<string, Promise<string | undefined>>();
  const bitmap = (address: string, pixels: number) => {
    const key = `${pixels} ${address}`;
    let made = drawn.get(key);
    if (made === undefined) {
      made = bitmapOf(page, address, pixels);
      drawn.set(key, made);
    }
    return made;
  };
  try {
    const written = await Promise.all(
      rules.map(async ({ selector, picture, size }) => {
        const address = DATA_ADDRESS.exec(picture)?.[1];
        if (address === undefined) return '';
        const urls = await Promise.all(scales.map((scale) => bitmap(address, Math.round(size * scale))));
        if (urls.some((url) => url === undefined)) return '';
        const set = urls.map((url, i) => `url("${url ?? ''}") ${scales[i]}x`).join(', ');
        return `${selector}{background-image:image-set(${set})}`;
      }),
    );
    const style = page.createElement('style');
    style.setAttribute(`data-${name}`, '');
    style.textContent = written.join('\n');
    page.head.appendChild(style);
  } catch {
    // A picture the page could not decode keeps its SVG rule.
  }
}
