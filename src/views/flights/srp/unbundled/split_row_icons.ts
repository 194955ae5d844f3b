import { kitPalette as kit } from '../../../common_views/kit_palette';
import { rasterPictures } from '../../../common_views/raster_pictures';

// Small pictures of the split rows as backgrounds of empty spans, drawn in the colours the rows
// give them. A row mounts with every few pixels of scrolling; an inline SVG is a document of
// its own to style, lay out, clip and paint, and five of them per row cost more than the rest
// of the row.

const PATHS = {
  plane:
    '<path d="M2 16.5l1.4-1 6 1.2 5.6-4.2-7.4-4.8 1.9-1.1 9.3 3.1 2.6-1.9c.9-.6 2-.5 2.4.1.4.6 0 1.6-.9 2.2L6.3 20.2 2 16.5z"/>',
  cabinBag:
    '<path d="M9 4h6a1 1 0 011 1v2h3a2 2 0 012 2v9a2 2 0 01-2 2H5a2 2 0 01-2-2V9a2 2 0 012-2h3V5a1 1 0 011-1zm1 3h4V6h-4v1zM5 9v9h14V9H5z"/>',
  checkedBag:
    '<path d="M9 2h6v4h2a2 2 0 012 2v11a2 2 0 01-2 2h-1v1h-2v-1h-4v1H8v-1H7a2 2 0 01-2-2V8a2 2 0 012-2h2V2zm2 2v2h2V4h-2zM7 8v11h10V8H7zm2 2h2v7H9v-7zm4 0h2v7h-2v-7z"/>',
  noBag:
    '<path d="M9 2h6v4h2a2 2 0 012 2v8.2l-2-2V8h-5.8l-2-2H9V2zm2 2v2h2V4h-2zM3.3 2.9l17.8 17.8-1.4 1.4-1.3-1.3A2 2 0 0117 21h-1v1h-2v-1h-4v1H8v-1H7a2 2 0 01-2-2V8.4L1.9 4.3l1.4-1.4zM7 10.4V19h8.6L7 10.4z"/>',
  info: '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><rect x="11" y="10.5" width="2" height="7"/><rect x="11" y="6.5" width="2" height="2"/>',
  tag: '<path d="M3 12.6V4a1 1 0 011-1h8.6l8.7 8.7a1 1 0 010 1.4l-7.2 7.2a1 1 0 01-1.4 0L3 12.6zM7.5 9A1.5 1.5 0 107.5 6a1.5 1.5 0 000 3z"/>',
  openMark: '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/>',
  checkedMark: `<circle cx="12" cy="12" r="10"/><path d="M7 12.5l3.2 3.2L17.5 8.4" fill="none" stroke="${kit.white}" stroke-width="2.2" stroke-linecap="round"/>`,
} as const;

export type SplitIcon = keyof typeof PATHS;

/** The picture as a background image in one colour (`currentColor` in the paths is that colour). */
function picture(icon: SplitIcon, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}">${PATHS[icon].replaceAll('currentColor', colour)}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const COLOURS: Record<SplitIcon, string> = {
  plane: kit.labelGrey,
  cabinBag: kit.labelText,
  checkedBag: kit.labelText,
  noBag: kit.labelText,
  info: kit.aircraftAmber,
  tag: kit.fareGreenText,
  openMark: kit.mutedGrey,
  checkedMark: kit.accentText,
};

/** The sizes the rows draw their pictures at, in CSS pixels. */
export type IconSize = 12 | 14 | 16 | 18;

/** Each picture at each size a row draws it: these are drawn once as bitmaps (see `rasterSplitIcons`). */
const DRAWN: readonly (readonly [SplitIcon, IconSize])[] = [
  ['plane', 14],
  ['cabinBag', 14],
  ['checkedBag', 14],
  ['noBag', 14],
  ['noBag', 16],
  ['info', 12],
  ['tag', 12],
  ['openMark', 18],
  ['checkedMark', 18],
];

const SIZES: readonly IconSize[] = [12, 14, 16, 18];

/**
 * The icons' rules: `sr-i-<icon>` draws the icon at the span's font size, as a 1em square,
 * `sr-s<n>` being that size; `sr-pi-<icon> sr-ps<n>` draws it before the element's own
 * content, n pixels square, where an element of its own would only hold the picture.
 */
export const SPLIT_ICON_CSS =
  '.sr-icon{display:block;flex:none;width:1em;height:1em;background:center/100% 100% no-repeat}\n' +
  '.sr-pi::before{content:"";display:block;flex:none;background:center/100% 100% no-repeat}\n' +
  SIZES.map((size) => `.sr-s${size}{font-size:${size}px}.sr-ps${size}::before{width:${size}px;height:${size}px}`).join(
    '\n',
  ) +
  '\n' +
  (Object.keys(PATHS) as SplitIcon[])
    .map((icon) => `.sr-i-${icon},.sr-pi-${icon}::before{background-image:${picture(icon, COLOURS[icon])}}`)
    .join('\n');

/** An icon of the split rows at a size, hidden from assistive technology as the pictures always were. */
export const iconClass = (icon: SplitIcon, size: IconSize, extra?: string): string =>
  extra ? `sr-icon sr-i-${icon} sr-s${size} ${extra}` : `sr-icon sr-i-${icon} sr-s${size}`;

/** The classes that draw an icon before an element's content (see `SPLIT_ICON_CSS`). */
export const iconBeforeClass = (icon: SplitIcon, size: IconSize): string => `sr-pi sr-pi-${icon} sr-ps${size}`;

/**
 * Draws each picture once as a bitmap at each size the rows show it (see `rasterPictures`);
 * until then the SVG rules draw the same pictures.
 */
export function rasterSplitIcons(page: Document): Promise<void> {
  return rasterPictures(
    'split-icons',
    DRAWN.map(([icon, size]) => ({
      selector: `.sr-i-${icon}.sr-s${size},.sr-pi-${icon}.sr-ps${size}::before`,
      picture: picture(icon, COLOURS[icon]),
      size,
    })),
    page,
  );
}
