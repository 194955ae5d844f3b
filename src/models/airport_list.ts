import { JsonReadError } from '../utils/json_record';
import { Airports } from './airports';

/** Reads the text of an airport list: a JSON array of airport objects. */
export function parseAirportsJson(text: string): Airports[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new JsonReadError('list', typeof decoded);
  return decoded.map((entry, i) => {
    try {
      return Airports.fromJson(entry);
    } catch (error) {
      if (error instanceof JsonReadError) error.within(i);
      throw error;
    }
  });
}

/** An airport code of the packaged list and the city it serves. */
export interface AirportCityEntry {
  iata: string;
  city: string;
}

/** Reads the packaged list's city index: one "CODE<tab>City" a line; a line without a tab is no entry. */
export function parseAirportCities(text: string): AirportCityEntry[] {
  const entries: AirportCityEntry[] = [];
  for (const line of text.split('\n')) {
    const tab = line.indexOf('\t');
    if (tab > 0) entries.push({ iata: line.slice(0, tab), city: line.slice(tab + 1) });
  }
  return entries;
}

/**
 * The city of every airport of the packaged list, from the index shipped beside it (a tenth of
 * its size, with nothing to decode): for screens that only name cities, so that they never read
 * the whole list. Not kept here: the screen that asked holds the entries and lets them go with it.
 */
export async function packagedAirportCities(): Promise<AirportCityEntry[]> {
  return parseAirportCities((await import('../assets/airport_cities.txt?raw')).default);
}

let packaged: Promise<AirportList> | undefined;

/** The airport list with its look-ups by airport code, compared without regard to case. */
export class AirportList {
  private readonly byCode = new Map<string, Airports>();

  constructor(readonly airports: readonly Airports[]) {
    // Where several entries share a code, the last one counts.
    for (const airport of airports) if (airport.iata) this.byCode.set(airport.iata.toLowerCase(), airport);
  }

  /**
   * The list the app ships ("assets/airports.json"). It is large, so it is loaded on first use,
   * in a chunk of its own, and kept; a failed load is tried again at the next call.
   */
  static packaged(): Promise<AirportList> {
    packaged ??= import('../assets/airports.json?raw').then(
      (module) => new AirportList(parseAirportsJson(module.default)),
      (error: unknown) => {
        packaged = undefined;
        throw error;
      },
    );
    return packaged;
  }

  /** The entry of an airport code; absent for a code the list does not hold. */
  find(code: string | undefined): Airports | undefined {
    return code ? this.byCode.get(code.toLowerCase()) : undefined;
  }

  /** The city of an airport code; absent for a code the list does not hold. */
  cityName(code: string | undefined): string | undefined {
    return this.find(code)?.city;
  }

  /** True when both codes are airports of one country; false when either is unknown. */
  isDomestic(from: string | undefined, to: string | undefined): boolean {
    const a = this.find(from);
    const b = this.find(to);
    if (!a || !b) return false;
    if (a.countryIata && b.countryIata) return a.countryIata === b.countryIata;
    return !!a.country && a.country === b.country;
  }
}
