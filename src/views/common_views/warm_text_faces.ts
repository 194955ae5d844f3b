import { afterPaint, nextTask } from '../../utils/after_paint';

// The first text laid out in a face (a family at one size and weight) waits while the browser
// finds the family's font on the system and reads its measures at that size. A list whose first
// card brings a dozen faces at once spends more of its first frame on that than on the card
// itself. Laying out a line in each face a list's stylesheet names, while the page still waits
// for the list's data, leaves the first card's frame only its own layout.

const FAMILY = /font-family:([^;}]+)/g;
const SIZE = /font-size:(\d+(?:\.\d+)?)px/g;
const WEIGHT = /font-weight:(\d{3})/g;

// The characters result texts are made of: times, prices, codes and names.
const SAMPLE = '0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz :.,+-/()%';

const distinct = (css: string, pattern: RegExp): string[] => [
  ...new Set([...css.matchAll(pattern)].map((match) => match[1].trim())),
];

/** Every face a stylesheet can draw text in: each family it names at each size and weight it names. */
export function facesOf(css: string): { family: string; size: string; weight: string }[] {
  const sizes = distinct(css, SIZE);
  const weights = [...new Set(['400', ...distinct(css, WEIGHT)])];
  return distinct(css, FAMILY).flatMap((family) =>
    sizes.flatMap((size) => weights.map((weight) => ({ family, size, weight }))),
  );
}

/** A family at one size and weight, as CSS writes them (`size` in px). */
export type TextFace = ReturnType<typeof facesOf>[number];

/**
 * Lays out a hidden line of text in every face of `css` once, and takes it away again: the
 * browser keeps the fonts it found for the page. Call it where the page is idle, not in a render.
 */
export function warmTextFaces(css: string, page: Document | undefined = globalThis.document): void {
  layOutFaces(facesOf(css), page);
}

/**
 * As `warmTextFaces`, a face a task, from the task after the frame now being built: the faces of
 * a whole stylesheet found at once are a long task of their own, and so were the three weights of
 * one size on a slow phone. For a placeholder's time, while the list it stands for is on its way.
 */
export function warmTextFacesInSteps(css: string, page: Document | undefined = globalThis.document): void {
  warmFacesInSteps(facesOf(css), page);
}

/**
 * As `warmTextFacesInSteps`, for faces named one by one; `extra` is laid out beside the sample in
 * each: characters the faces lack (an arrow, say) send the browser to the system for a font that
 * has them, the first time in each weight, and that search is longer than finding the face itself.
 */
export function warmFacesInSteps(
  faces: readonly TextFace[],
  page: Document | undefined = globalThis.document,
  extra = '',
): void {
  afterPaint(() => {
    void (async () => {
      for (const face of faces) {
        layOutFaces([face], page, SAMPLE + extra);
        await nextTask();
      }
    })();
  });
}

function layOutFaces(faces: readonly TextFace[], page: Document | undefined, text = SAMPLE): void {
  const body = page?.body;
  if (!page || !body || faces.length === 0) return;
  const box = page.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const { family, size, weight } of faces) {
    const line = page.createElement('div');
    line.style.cssText = `font-family:${family};font-size:${size}px;font-weight:${weight}`;
    line.textContent = text;
    box.appendChild(line);
  }
  body.appendChild(box);
  // Reading its size lays the text out now.
  box.getBoundingClientRect();
  box.remove();
}
