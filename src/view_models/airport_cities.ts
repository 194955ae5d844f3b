/** An airport of a list the app ships: its code and the city it serves. */
export interface AirportCity {
  iata?: string;
  city?: string;
}

const maps = new WeakMap<readonly AirportCity[], { size: number; cities: Map<string, string> }>();

/**
 * The city of every airport code of a list, codes lower-cased; where several entries share a code
 * the last one counts, as a walk over the whole list would leave it. The map is kept per list and
 * made again when the list has grown, so thousands of trips or segments cost one pass over it.
 */
export function airportCities(airports: readonly AirportCity[]): ReadonlyMap<string, string> {
  const kept = maps.get(airports);
  if (kept && kept.size === airports.length) return kept.cities;
  const cities = new Map<string, string>();
  addCities(cities, airports, 0, airports.length);
  maps.set(airports, { size: airports.length, cities });
  return cities;
}

function addCities(cities: Map<string, string>, airports: readonly AirportCity[], from: number, to: number): void {
  for (let index = from; index < to; index++) {
    const airport = airports[index];
    if (airport.iata !== undefined) cities.set(airport.iata.toLowerCase(), airport.city ?? '');
  }
}

/**
 * `airportCities`, made `slice` entries at a time with `between` awaited after each slice: the
 * packaged index of some 9,000 airports took one task of 40 ms on a slow phone. Once made, the
 * map is the one `airportCities` gives for the same list.
 */
export async function airportCitiesInSlices(
  airports: readonly AirportCity[],
  between: () => Promise<void>,
  slice = 2_000,
): Promise<ReadonlyMap<string, string>> {
  const kept = maps.get(airports);
  if (kept && kept.size === airports.length) return kept.cities;
  const cities = new Map<string, string>();
  const size = airports.length;
  for (let from = 0; from < size; from += slice) {
    addCities(cities, airports, from, Math.min(size, from + slice));
    if (from + slice < size) await between();
  }
  maps.set(airports, { size, cities });
  return cities;
}

/** The city of a code, else the code itself (empty for no code). */
export function cityOrCode(cities: ReadonlyMap<string, string>, code: string | undefined): string {
  if (code === undefined) return '';
  const city = cities.get(code.toLowerCase());
  return city !== undefined && city !== '' ? city : code;
}
