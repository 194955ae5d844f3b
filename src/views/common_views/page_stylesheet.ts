const written = new Set<string>();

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
  return true;
}
