import type { Images } from '../../../models/hotels/images';
import { getDynamicSizeHotelImages } from '../../../utils/date_text_helpers';
import { placesText } from '../../../utils/location_text';

/** The first two places of the hotel's location, ", " between them. */
export function locationText(path: string | undefined): string {
  const text = path ?? '';
  if (!text.includes(',')) return text;
  return placesText(text.split(',').slice(0, 2));
}

export const adultsWord = (n: number) => (n < 2 ? 'Adult, ' : 'Adults, ');
export const childrenWord = (n: number) => (n < 2 ? 'Child' : 'Children');
export const roomsWord = (n: number) => (n < 2 ? 'Room' : 'Rooms');

/** "per 2 nights for 1 Room", "per 3 nights for 2 Rooms": the stay a starting price is for; fewer than two is singular. */
export const nightsLine = (nights: number, rooms = 1) =>
  `per ${nights} ${nights < 2 ? 'night' : 'nights'} for ${rooms} ${rooms < 2 ? 'Room' : 'Rooms'}`;

/** A price text shown whole, halves away from zero ("1234.5" → 1235). */
export function roundedPrice(text: string): number {
  const amount = Number(text.replaceAll(',', '')) || 0;
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** The description with each line trimmed. */
export const aboutText = (description: string | undefined) =>
  (description ?? '')
    .split('\n')
    .map((line) => line.trim())
    .join('\n');

export const ABOUT_LINES_FOLDED = 8;
export const ABOUT_LINES_OPEN = 30;

/** At most four dots; from the fourth photo on, the fourth stays lit. */
export function photoDots(photoCount: number, page: number): { count: number; lit: number } {
  return { count: Math.min(photoCount, 4), lit: Math.min(page, 3) };
}

export const photoCounter = (index: number, photoCount: number) => `${index + 1}/${photoCount}`;

/** The resized rendition of a photo; empty, so the photo stays blank, when the address does not read. */
export const photoAddress = (image: Images) => getDynamicSizeHotelImages(image.url ?? '', image.imageId ?? '');

/** A point the map can show: the latitude held to the poles, the longitude wrapped round. */
export function markerPosition(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
