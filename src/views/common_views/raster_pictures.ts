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

const held: HTMLImageElement[] = [];

const DATA_ADDRESS = /^url\("(data:image\/svg\+xml,[^"]+)"\)$/;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function pictureOf(page: Document, address: string): Promise<HTMLImageElement> {
  const image = page.createElement('img');
  image.src = address;
  return image.decode().then(() => image);
}

// Drawn and encoded at once: a bitmap that waited for an encoder's answer would wait behind
// whatever the page runs then, such as a search answer being processed.
function bitmapOf(page: Document, image: HTMLImageElement, pixels: number): string | undefined {
  const canvas = page.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, pixels, pixels);
  return canvas.toDataURL('image/png');
}

/**
 * Draws each picture once as a bitmap at each pixel ratio and puts rules using them into the
 * page, in a stylesheet marked `data-<name>` after the page's own, so the same selectors take
 * the bitmaps. Until they are ready, and where the page cannot draw them, the SVG rules stand.
 */
export async function rasterPictures(name: string, rules: readonly PictureRule[], page: Document): Promise<void> {
  // Only a page with a real canvas draws bitmaps (one that draws off screen: not a test's page).
  if (typeof OffscreenCanvas === 'undefined') return;
  const scales = scalesOf(page.defaultView?.devicePixelRatio ?? 1);
  try {
    const addresses = [...new Set(rules.map((rule) => DATA_ADDRESS.exec(rule.picture)?.[1] ?? ''))].filter(Boolean);
    const pictures = new Map(
      await Promise.all(addresses.map(async (address) => [address, await pictureOf(page, address)] as const)),
    );
    // One bitmap serves every rule that draws the same picture at the same size. Each is drawn
    // in a task of its own: all of them in one would hold the page for longer than a frame.
    const wanted = new Map<string, { image: HTMLImageElement; pixels: number }>();
    const keysOf = rules.map(({ picture, size }) => {
      const image = pictures.get(DATA_ADDRESS.exec(picture)?.[1] ?? '');
      if (image === undefined) return undefined;
      return scales.map((scale) => {
        const pixels = Math.round(size * scale);
        const key = `${pixels} ${image.src}`;
        wanted.set(key, { image, pixels });
        return key;
      });
    });
    const drawn = new Map<string, string | undefined>();
    for (const [key, { image, pixels }] of wanted) {
      await nextTask();
      drawn.set(key, bitmapOf(page, image, pixels));
    }
    const written = rules.map(({ selector }, index) => {
      const urls = keysOf[index]?.map((key) => drawn.get(key));
      if (!urls || urls.some((url) => url === undefined)) return '';
      return `${selector}{background-image:image-set(${urls.map((url, i) => `url("${url ?? ''}") ${scales[i]}x`).join(', ')})}`;
    });
    // Each bitmap is loaded and decoded before its rule goes in, and held: the frame that first
    // shows it then finds it made, rather than reading its address and decoding it there.
    const bitmaps = [...drawn.values()].filter((url) => url !== undefined);
    held.push(...(await Promise.all(bitmaps.map((url) => pictureOf(page, url)))));
    const style = page.createElement('style');
    style.setAttribute(`data-${name}`, '');
    style.textContent = written.join('\n');
    page.head.appendChild(style);
  } catch {
    // A picture the page could not decode keeps its SVG rule.
  }
}
