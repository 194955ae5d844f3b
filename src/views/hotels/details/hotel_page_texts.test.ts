/*
 * Pins down, as tables of input and expected output, the pure functions that turn hotel data into
 * page texts, photo strip figures, photo addresses and map positions. No test shares state with
 * another, so a new edge case is one more row in its table.
 */
import { describe, expect, it } from 'vitest';

import { Images } from '../../../models/hotels/images';
import {
  aboutText,
  adultsWord,
  childrenWord,
  locationText,
  markerPosition,
  nightsLine,
  photoAddress,
  photoCounter,
  photoDots,
  roomsWord,
  roundedPrice,
} from './hotel_page_texts';

describe("the hotel page's texts", () => {
  it.each([
    ['South Africa, Western Cape, Cape Town', 'South Africa, Western Cape'],
    ['Cape Town,Western Cape,South Africa', 'Cape Town, Western Cape'],
    ['Cape Town', 'Cape Town'],
    ['Cape Town,', 'Cape Town'],
    [undefined, ''],
  ])('tells the place %j as %j', (path, text) => {
    // The last comma-separated part is dropped and the rest rejoined with a comma and a space, but
    // a lone place is kept. A trailing comma counts as an empty last part, so "Cape Town," still
    // gives "Cape Town".
    expect(locationText(path)).toBe(text);
  });

  it.each([
    [0, 'Adult, ', 'Child', 'Room'],
    [1, 'Adult, ', 'Child', 'Room'],
    [2, 'Adults, ', 'Children', 'Rooms'],
  ])('words a count of %i', (n, adults, children, rooms) => {
    // Zero takes the singular, unlike usual English. The adult word brings its own comma and space
    // because the children follow it.
    expect([adultsWord(n), childrenWord(n), roomsWord(n)]).toEqual([adults, children, rooms]);
  });

  it.each([
    [0, 'per 0 night for 1 Room'],
    [1, 'per 1 night for 1 Room'],
    [2, 'per 2 nights for 1 Room'],
  ])('words %i nights', (nights, line) => {
    // Leaving out the second argument means one room.
    expect(nightsLine(nights)).toBe(line);
  });

  it.each([
    [3, 1, 'per 3 nights for 1 Room'],
    [3, 2, 'per 3 nights for 2 Rooms'],
    [1, 5, 'per 1 night for 5 Rooms'],
  ])('words %i nights for %i rooms', (nights, rooms, line) => {
    expect(nightsLine(nights, rooms)).toBe(line);
  });

  it.each([
    ['1234.5', 1235],
    ['1234.49', 1234],
    ['-2.5', -3],
    ['1,234.5', 1235],
    ['', 0],
  ])('shows the price %j whole as %i', (text, shown) => {
    // Halves round away from zero: -2.5 becomes -3, where Math.round would give -2. Thousands
    // commas are ignored.
    expect(roundedPrice(text)).toBe(shown);
  });

  it('trims every line of the description', () => {
    // Trimming works per line, so the line breaks survive, including the final one.
    expect(aboutText('  First line  \n\tSecond\n')).toBe('First line\nSecond\n');
    expect(aboutText(undefined)).toBe('');
  });
});

describe('the photo strip', () => {
  it.each([
    [1, 0, 1, 0, '1/1'],
    [4, 3, 4, 3, '4/4'],
    [5, 4, 4, 3, '5/5'],
    [6, 4, 4, 3, '5/6'],
    [12, 2, 4, 2, '3/12'],
    [12, 11, 4, 3, '12/12'],
  ])('with %i photos on page %i shows %i dots, dot %i lit, counter %s', (count, page, dots, lit, counter) => {
    // Pages count from 0. From the fourth photo on, the last dot stays lit: page 4 of 6 lights dot
    // 3, while the counter still reads 5/6.
    expect(photoDots(count, page)).toEqual({ count: dots, lit });
    expect(photoCounter(page, count)).toBe(counter);
  });

  it.each([
    [
      'a photo of the host',
      { url: 'https://img.example/hotels/cpt/original/1.svg', imageId: 'htl-1' },
      'https://img.example/hotels/cpt/600/400/htl-1.jpg',
    ],
    [
      'a photo without an id',
      { url: 'https://img.example/hotels/cpt/1.svg' },
      'https://img.example/hotels/cpt/600/400/.jpg',
    ],
    ['an address without two path segments', { url: 'https://img.example/1.svg', imageId: 'x' }, ''],
    ['no address', { imageId: 'x' }, ''],
  ])('addresses %s', (_name, image, address) => {
    // The host and the first two path segments are kept, and the size and image id replace what
    // follows; with fewer segments the result is empty.
    expect(photoAddress(new Images(image))).toBe(address);
  });
});

describe('the hotel on the map', () => {
  it.each([
    [91, 190, 90, -170],
    [-95, -190, -90, 170],
    [45, 180, 45, 180],
    [-33.9, 18.4, -33.9, 18.4],
    [0, 540, 0, -180],
  ])('puts (%d, %d) at (%d, %d)', (lat, lng, shownLat, shownLng) => {
    // Latitude is clamped, so 91 becomes 90, while longitude wraps by full turns, so 190 becomes
    // -170. Exactly 180 stays as it is, yet 540 wraps to -180.
    expect(markerPosition(lat, lng)).toEqual({ latitude: shownLat, longitude: shownLng });
  });
});
