/**
 * Writes the airport list the app ships (airports.json, next to this script) from the airport
 * data package that the sandbox's airport look-up answers from, so that the list and the
 * look-up agree on every code, city and country. Run it again after updating the package:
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
const file = join(dirname(fileURLToPath(import.meta.url)), 'airports.json');
writeFileSync(file, `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`);
console.log(`${entries.length} airports written to ${file}`);
