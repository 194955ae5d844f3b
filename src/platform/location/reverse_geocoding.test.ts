/*
 * Looks up positions in one box, in two overlapping boxes and in none, and one that is not a
 * number.
 */
import { describe, expect, it } from 'vitest';

import { ReverseGeocoding } from './reverse_geocoding';

describe('ReverseGeocoding', () => {
  it.each([
    ['Johannesburg', -26.2, 28.04, 'South Africa'],
    ['Lagos', 6.52, 3.38, 'Nigeria'],
    ['Dubai, inside the Saudi box too', 25.2, 55.27, 'United Arab Emirates'],
    ['the open sea', -40, -20, undefined],
    ['no position', Number.NaN, 0, undefined],
  ])('%s', async (_name, latitude, longitude, country) => {
    const places = await ReverseGeocoding.instance.placemarkFromCoordinates(latitude, longitude);
    // An empty list reads as undefined here, which the last two cases expect.
    expect(places[0]?.country).toBe(country);
  });
});
