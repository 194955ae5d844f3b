/**
 * Writes the airport list the app ships (airports.json, next to this script) from the airport
 * data package that the sandbox's airport look-up answers from, so that the list and the
 * look-up agree on every code, city and country; and beside it the list's city of every code
 * (airport_cities.txt, one "CODE<tab>City" a line), for the screens that only name cities: a
 * tenth of the list's size, read without decoding it. Run it again after updating the package:
 *
 *   npx tsx src/assets/make_airports.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lookupPlaces } from '../../sandbox/data/airport_lookup';

const { list, source } = lookupPlaces();
if (source !== 'package') throw new Error('The airport data package is missing; install the dev dependencies first.');

const entries = list
  .map((place) => ({
    city: place.city,
    country: place.country,
    countryIata: place.countryIata,
    iata: place.iata,
    type: place.type,
    airport: place.airport,
    locationId: place.locationId,
  }))
  .sort((a, b) => a.iata.localeCompare(b.iata));

// One entry a line, so a change of the package shows as a readable difference.
const folder = dirname(fileURLToPath(import.meta.url));
const file = join(folder, 'airports.json');
writeFileSync(file, `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`);
console.log(`${entries.length} airports written to ${file}`);
const cities = join(folder, 'airport_cities.txt');
writeFileSync(cities, `${entries.map((entry) => `${entry.iata}\t${entry.city}`).join('\n')}\n`);
console.log(`their cities written to ${cities}`);
