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
