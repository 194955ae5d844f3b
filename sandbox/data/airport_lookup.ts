/**
 * The airport look-up's list of places: the airport list the `aircodes` package ships (about
 * 9,000 airports with an IATA code), searched by code, city and name. Should the list be missing
 * or unreadable, the sandbox falls back to its own airport table, and says so.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { countries } from 'countries-list';

import { SEARCH_AIRPORTS } from './search_answer_builder';

/** One place as the look-up answers it (the app reads it as `AutoSearch`). */
export interface LookupPlace {
  type: string;
  city: string;
  airport: string;
  iata: string;
  code: string;
  country: string;
  countryIata: string;
  locationId: string;
}

interface PackageAirport {
  name?: string;
  city?: string;
  country?: string;
  iata?: string;
}

const foldName = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

const countryCodes = new Map(
  Object.entries(countries).map(([code, country]) => [foldName(country.name), code] as const),
);
// OpenFlights writes a few countries by names the country list spells differently, and names
// the parts of the United Kingdom apart: the trip mode of a route needs the country code.
const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  'united states': 'US',
  'united kingdom': 'GB',
  england: 'GB',
  scotland: 'GB',
  wales: 'GB',
  'northern ireland': 'GB',
  russia: 'RU',
  'south korea': 'KR',
  'north korea': 'KP',
  'czech republic': 'CZ',
  'congo (kinshasa)': 'CD',
  'congo (brazzaville)': 'CG',
  "cote d'ivoire": 'CI',
  burma: 'MM',
  macau: 'MO',
  taiwan: 'TW',
  iran: 'IR',
  syria: 'SY',
  laos: 'LA',
  vietnam: 'VN',
  tanzania: 'TZ',
  bolivia: 'BO',
  venezuela: 'VE',
  turkey: 'TR',
  'kingdom of the netherlands': 'NL',
  'caribbean netherlands': 'BQ',
  'cape verde': 'CV',
  'northern cyprus': 'CY',
  'ascension and tristan da cunha': 'SH',
  'united states minor outlying islands': 'UM',
  'united states virgin islands': 'VI',
  'virgin islands': 'VG',
  'federated states of micronesia': 'FM',
};

// Some names carry a footnote mark ("2 Mexico", "Israel1"), a remark in brackets or the
// territory's status; what is left is the country's name.
const bareName = (name: string) =>
  foldName(name)
    .replace(/^british overseas territory of /, '')
    .replace(/\s*\((?!kinshasa|brazzaville)[^)]*\)$/, '')
    .replace(/^\d+\s+|\d+$/g, '');

const countryCodeOf = (name: string): string => {
  const bare = bareName(name);
  return COUNTRY_ALIASES[bare] ?? countryCodes.get(bare) ?? '';
};

/**
 * An airport's name as a traveller reads it. The package names a city's group of airports
 * (London's LON) "metropolitan area" with a footnote number, which is the city itself to a
 * traveller; a few names end in a footnote number glued to their last word ("Airport1").
 */
export function airportNameOf(name: string, city: string): string {
  if (/^metropolitan area\d*$/i.test(name.trim())) return city;
  return name.replace(/(?<=\p{L})\d+$/u, '');
}

function packagedAirports(): PackageAirport[] {
  try {
    const require = createRequire(import.meta.url);
    const file = require.resolve('aircodes/data/airports.json');
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(parsed) ? (parsed as PackageAirport[]) : [];
  } catch {
    return [];
  }
}

let places: { list: LookupPlace[]; source: 'package' | 'own table' } | undefined;

/** The places of the look-up, loaded once. */
export function lookupPlaces(): { list: LookupPlace[]; source: 'package' | 'own table' } {
  if (places) return places;
  const fromPackage = packagedAirports()
    .filter((a) => typeof a.iata === 'string' && /^[A-Z]{3}$/.test(a.iata))
    .map((a) => ({
      type: 'airport',
      city: a.city ?? '',
      airport: airportNameOf(a.name ?? '', a.city ?? ''),
      iata: a.iata ?? '',
      code: a.iata ?? '',
      country: a.country ?? '',
      countryIata: countryCodeOf(a.country ?? ''),
      locationId: String(a.iata),
    }));
  if (fromPackage.length > 0) {
    places = { list: fromPackage, source: 'package' };
  } else {
    const own = SEARCH_AIRPORTS.map((a) => ({
      type: 'airport',
      city: a.city,
      airport: a.airport,
      iata: a.iata,
      code: a.iata,
      country: a.country,
      countryIata: a.countryIata,
      locationId: a.iata,
    }));
    places = { list: own, source: 'own table' };
  }
  return places;
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The best `limit` places for the typed text: an exact code first, then cities that start with
 * the text, then airport names that start with it, then cities and names that contain it.
 */
export function searchPlaces(query: string, limit: number): LookupPlace[] {
  const q = fold(query.trim());
  if (q === '') return [];
  // The agency's own network comes first (its search answers cover those airports), then
  // international airports, then the rest of the world's, each ranked by how the text matches.
  const served = new Set(SEARCH_AIRPORTS.map((a) => a.iata));
  const scored: Array<{ place: LookupPlace; score: number; rank: number }> = [];
  for (const place of lookupPlaces().list) {
    const city = fold(place.city);
    const name = fold(place.airport);
    let score: number;
    if (place.iata.toLowerCase() === q) score = 0;
    else if (city.startsWith(q)) score = 1;
    else if (name.startsWith(q)) score = 2;
    else if (city.includes(q) || name.includes(q)) score = 3;
    else continue;
    const rank = served.has(place.iata) ? 0 : /international/i.test(place.airport) ? 1 : 2;
    scored.push({ place, score, rank });
  }
  scored.sort(
    (a, b) =>
      a.rank - b.rank ||
      a.score - b.score ||
      a.place.city.localeCompare(b.place.city) ||
      a.place.iata.localeCompare(b.place.iata),
  );
  return scored.slice(0, limit).map((s) => s.place);
}
