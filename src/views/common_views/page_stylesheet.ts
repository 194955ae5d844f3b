const written = new Set<string>();

// An SVG picture builds a document of its own the first time it is drawn, inside the frame that
// first shows it. The pictures of a sheet are loaded as it goes in, and held, so that frame
// finds them made.
const PICTURE = /url\("(data:image\/svg\+xml,[^"]+)"\)/g;
const held = new Map<string, HTMLImageElement>();

/**
 * Loads a picture now and holds it for the page's life: the frame that first draws it (an SVG
 * as a background, say) then finds its document made instead of building it inside that frame.
 */
export function holdPicture(address: string): void {
  if (typeof Image !== 'function' || held.has(address)) return;
  const picture = new Image();
  picture.src = address;
  held.set(address, picture);
}

function loadPictures(css: string): void {
  for (const match of css.matchAll(PICTURE)) holdPicture(match[1]);
}

/**
 * Puts a static stylesheet into the page once, marked `data-<name>`: plain markup styled by
 * classes then renders without working out a style per element. Later calls with the same name
 * do nothing; answers whether this call wrote it.
 */
export function writePageStylesheet(
  name: string,
  css: string,
  page: Document | undefined = globalThis.document,
): boolean {
  if (written.has(name) || page === undefined) return false;
  written.add(name);
  const style = page.createElement('style');
  style.setAttribute(`data-${name}`, '');
  style.textContent = css;
  page.head.appendChild(style);
  loadPictures(css);
  return true;
}
