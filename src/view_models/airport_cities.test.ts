/*
 * Checks that the city map built in slices equals the one built in a single pass, and that both
 * functions share one kept map per list.
 */
import { describe, expect, it } from 'vitest';

import { airportCities, airportCitiesInSlices, type AirportCity, cityOrCode } from './airport_cities';

/**
 * Covers mixed case, a missing code, which is skipped, a repeated code, where the last entry wins,
 * and a missing city, which falls back to the code.
 */
const airports: AirportCity[] = [
  { iata: 'LHR', city: 'London' },
  { iata: 'cpt', city: 'Cape Town' },
  { city: 'No code' },
  { iata: 'JNB', city: 'Johannesburg' },
  { iata: 'JNB', city: 'Johannesburg OR Tambo' },
  { iata: 'XXX' },
];

describe('airport cities made in slices', () => {
  it.each([1, 2, 4, 100])('gives the map of the walk over the whole list, %i entries a slice', async (slice) => {
    let pauses = 0;
    const cities = await airportCitiesInSlices(
      [...airports],
      async () => {
        pauses++;
      },
      slice,
    );
    // Maps are kept by array identity, so each call gets its own copy to force a fresh build.
    expect([...cities]).toEqual([...airportCities([...airports])]);
    // A pause between slices, none after the last.
    expect(pauses).toBe(Math.ceil(airports.length / slice) - 1);
    expect(cityOrCode(cities, 'jnb')).toBe('Johannesburg OR Tambo');
    expect(cityOrCode(cities, 'XXX')).toBe('XXX');
  });

  it('keeps the map for the list, so the look-ups of its trips make none again', async () => {
    const list = [...airports];
    const cities = await airportCitiesInSlices(list, async () => undefined, 2);
    expect(airportCities(list)).toBe(cities);
    expect(await airportCitiesInSlices(list, async () => undefined)).toBe(cities);
  });
});
