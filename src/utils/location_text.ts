/** Small text rules of a hotel's location: a supplier sometimes sends a postal code for a place name. */

// Commas, full stops and white space only separate the digits of a code such as "8001, 7.5".
const SEPARATORS = /[,.\s]/g;

/** True when the text, without its commas, full stops and white space, is one or more digits and nothing else. */
export function isNumericOnly(text: string): boolean {
  return /^[0-9]+$/.test(text.replace(SEPARATORS, ''));
}

/** The text trimmed at both ends, without a trailing run of commas and white space; nothing gives the empty text. */
export function cleanTrailingComma(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  return text.trim().replace(/[,\s]+$/, '');
}

/** Places joined as a traveller reads them: each trimmed, an empty one left out, ", " between them. */
export function placesText(places: readonly string[]): string {
  return places
    .map((place) => place.trim())
    .filter((place) => place !== '')
    .join(', ');
}

/**
 * A hotel's location path as shown, most particular place first: the supplier sends it country
 * first ("South Africa,Western Cape,Cape Town" reads "Cape Town, Western Cape, South Africa"), or
 * sometimes as a postal code, where the address says more.
 */
export function readableLocationPath(path: string, address: string | undefined | null): string {
  if (isNumericOnly(path)) return cleanTrailingComma(address);
  return placesText(path.split(',').reverse());
}
