/*
 * Checks the reading of airport entries, the look-ups by code and the data the app ships. Parsing
 * and look-up cases use short lists written here, while the packaged cases load the real assets
 * and compare them with the data package and with each other. A change to the list, the city index
 * or the data package alone can therefore fail these tests.
 */
import { describe, expect, it } from 'vitest';

import { lookupPlaces } from '../../sandbox/data/airport_lookup';
import { AirportList, packagedAirportCities, parseAirportCities, parseAirportsJson } from './airport_list';
import { Airports } from './airports';

describe('Airports', () => {
  it('keeps absent values absent and writes all seven keys in its own order', () => {
    const written = Airports.fromJson({ iata: 'JNB', city: null }).toJson();
    // Comparing entries as an array makes the key order count, which comparing two objects would
    // not.
    expect(Object.entries(written)).toEqual([
      ['city', null],
      ['country', null],
      ['countryIata', null],
      ['iata', 'JNB'],
      ['type', null],
      ['airport', null],
      ['locationId', null],
    ]);
  });
});

describe('parseAirportsJson', () => {
  it.each([
    ['a text that is not JSON', '[{"iata":', SyntaxError],
    ['a list that is an object', '{"iata":"JNB"}', /expected list/],
    ['a number under "city"', '[{"iata":"JNB","city":"Johannesburg"},{"iata":"CPT","city":7}]', '$[1].city'],
    ['an entry that is not an object', '[{"iata":"JNB"},"CPT"]', '$[1]'],
  ])('fails on %s', (_name, text, error) => {
    // The expected error may be a class, a pattern or a part of the message. The "$[1]" paths show
    // that the parser added the index of the failing entry, counted from zero.
    expect(() => parseAirportsJson(text)).toThrow(error);
  });
});

describe('AirportList', () => {
  // "CPT" and "cpt" share one lower-case key, so the later entry, Kaapstad, replaces Cape Town in
  // the look-up. The entry without a code stays in the list but cannot be found.
  const list = new AirportList(
    parseAirportsJson(
      JSON.stringify([
        { iata: 'JNB', city: 'Johannesburg', country: 'South Africa', countryIata: 'ZA' },
        { iata: 'CPT', city: 'Cape Town', country: 'South Africa', countryIata: 'ZA' },
        { iata: 'cpt', city: 'Kaapstad', country: 'South Africa', countryIata: 'ZA' },
        { city: 'Nowhere' },
      ]),
    ),
  );

  it.each([
    ['a code as written', 'JNB', 'Johannesburg'],
    ['a code in another case', 'jnb', 'Johannesburg'],
    ['a code held twice, by its last entry', 'CPT', 'Kaapstad'],
    ['a code the list does not hold', 'LHR', undefined],
    ['no code', undefined, undefined],
  ])('gives the city of %s', (_name, code, city) => {
    expect(list.cityName(code)).toBe(city);
  });

  it('ships every airport of the data package, each reading as an entry', async () => {
    const packaged = await AirportList.packaged();
    expect(packaged.airports).toHaveLength(lookupPlaces().list.length);
    expect(packaged.find('jnb')?.toJson()).toEqual({
      city: 'Johannesburg',
      country: 'South Africa',
      countryIata: 'ZA',
      iata: 'JNB',
      type: 'airport',
      airport: 'O. R. Tambo International Airport',
      locationId: 'JNB',
    });
    // Identity is compared, not content: both calls must return the very same promise, so the
    // large list is loaded and parsed once.
    expect(AirportList.packaged()).toBe(AirportList.packaged());
  });

  it.each([
    ['a city’s group of airports, by its city', 'LON', 'London'],
    ['another one, of a city with a long name', 'SAO', 'São Paulo'],
    ['a name that ended in a footnote number, without it', 'NIC', 'Nicosia International Airport'],
    ['a name with a number of its own, as it is', 'NLU', 'Santa Lucía Air Force Base Num 1'],
  ])('names %s', async (_name, code, airport) => {
    expect((await AirportList.packaged()).find(code)?.airport).toBe(airport);
  });

  it('names no airport by a numbered placeholder', async () => {
    // Matches only a digit directly after "metropolitan area", in any case; an entry without a
    // name is tested as empty text.
    const placeholders = (await AirportList.packaged()).airports.filter((a) =>
      /metropolitan area\d/i.test(a.airport ?? ''),
    );
    // Comparing codes instead of a count makes a failure name the airports concerned.
    expect(placeholders.map((a) => a.iata)).toEqual([]);
  });
});

describe('the city index shipped beside the list', () => {
  it('names the city of every airport of the list, and no other code', async () => {
    const packaged = await AirportList.packaged();
    const index = await packagedAirportCities();
    // Maps compare without regard to order, so the index and the list may be sorted differently.
    expect(new Map(index.map((entry) => [entry.iata, entry.city]))).toEqual(
      new Map(packaged.airports.map((airport) => [airport.iata, airport.city])),
    );
    // A map folds repeated codes into one, so the lengths are compared as well to catch a line too
    // many in the index.
    expect(index).toHaveLength(packaged.airports.length);
  });

  it.each([
    ['a city with spaces and accents', 'SAO\tSão Paulo', [{ iata: 'SAO', city: 'São Paulo' }]],
    ['an empty city', 'XXX\t', [{ iata: 'XXX', city: '' }]],
    ['a line without a tab, or with nothing before it', 'JNB\n\tCape Town\n', []],
    ['the closing line break', 'JNB\tJohannesburg\n', [{ iata: 'JNB', city: 'Johannesburg' }]],
  ])('reads %s', (_name, text, entries) => {
    // An entry needs at least one character before its tab: a line with the tab at position 0, or
    // with none, is dropped, while "XXX" followed by a tab gives an empty city.
    expect(parseAirportCities(text)).toEqual(entries);
  });
});
