/** One place that a position lies in, with the details the card billing address reads. */
export interface Placemark {
  readonly postalCode: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

interface CountryBox {
  readonly country: string;
  readonly isoCountryCode: string;
  /** The main city, used as the locality of every position in the box. */
  readonly locality: string;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

// No geocoding service runs here: a position is matched against rough boxes around the markets
// the agency sells in. Smaller countries come first, so a box nested in a larger one wins.
const countryBoxes: readonly CountryBox[] = [
  {
    country: 'United Arab Emirates',
    isoCountryCode: 'AE',
    locality: 'Dubai',
    south: 22.6,
    north: 26.1,
    west: 51.5,
    east: 56.4,
  },
  { country: 'Kenya', isoCountryCode: 'KE', locality: 'Nairobi', south: -4.7, north: 5.0, west: 33.9, east: 41.9 },
  { country: 'Nigeria', isoCountryCode: 'NG', locality: 'Lagos', south: 4.2, north: 13.9, west: 2.7, east: 14.7 },
  { country: 'Egypt', isoCountryCode: 'EG', locality: 'Cairo', south: 22.0, north: 31.7, west: 24.7, east: 36.9 },
  {
    country: 'South Africa',
    isoCountryCode: 'ZA',
    locality: 'Johannesburg',
    south: -34.9,
    north: -22.1,
    west: 16.4,
    east: 32.9,
  },
  {
    country: 'Saudi Arabia',
    isoCountryCode: 'SA',
    locality: 'Riyadh',
    south: 16.3,
    north: 32.2,
    west: 34.5,
    east: 55.7,
  },
  {
    country: 'United Kingdom',
    isoCountryCode: 'GB',
    locality: 'London',
    south: 49.9,
    north: 60.9,
    west: -8.7,
    east: 1.8,
  },
  { country: 'India', isoCountryCode: 'IN', locality: 'Mumbai', south: 6.7, north: 35.5, west: 68.1, east: 97.4 },
  {
    country: 'United States',
    isoCountryCode: 'US',
    locality: 'New York',
    south: 24.5,
    north: 49.4,
    west: -124.8,
    east: -66.9,
  },
];

/**
 * Reverse geocoding: the places a position lies in, best match first. Our stand-in knows only
 * countries, so there is at most one place, without postal code or sub-locality; a position
 * outside every box, or not a position at all, gives no place.
 */
export class ReverseGeocoding {
  static readonly instance = new ReverseGeocoding();

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    const box = countryBoxes.find(
      (b) => latitude >= b.south && latitude <= b.north && longitude >= b.west && longitude <= b.east,
    );
    if (!box) return [];
    return [
      {
        postalCode: '',
        subLocality: '',
        locality: box.locality,
        country: box.country,
        isoCountryCode: box.isoCountryCode,
      },
    ];
  }
}
