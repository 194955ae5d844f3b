/*
 * Pins down the pure matching functions with small tables and no rendering: departure times read
 * as hours, hours looked up in a band table, stop lists and airline names matched, then several
 * checks combined. Empty input has its own rows because the rules differ: an empty stop list
 * passes once some count is chosen, while an empty name list passes whatever is ticked.
 */
import { describe, expect, it } from 'vitest';

import { bandHours, departureHour, flownByTicked, keepPassing, matchesStops } from './filter_rules';

describe('filter rules', () => {
  it.each([
    [['05:59'], 5],
    [['6:00'], 6],
    [['24:00'], 24],
    [['18:00', '07:00'], 18],
    [['10'], 10],
    [[''], undefined],
    [['ab:cd'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('reads the departure hour of %j as %s', (times, hour) => {
    expect(departureHour(times)).toBe(hour);
  });

  it('gives the hours of the chosen bands, the upper edge in the later band', () => {
    // Hour 5 is early morning and 12 and 17 are afternoon, so they stay false; 24 is true because
    // the evening band includes it.
    const hours = bandHours(['morning', 'evening']);
    expect([5, 6, 11, 12, 17, 18, 24].map((h) => hours[h])).toEqual([false, true, true, false, false, true, true]);
  });

  it.each([
    [[0], [0], true],
    [[1, 1], [1], true],
    [[0, 1], [0, 1], false],
    [[3], [0, 1, 2], false],
    [[], [2], true],
    [[], [], false],
  ])('stops %j match the choices %j: %s', (stops, counts, matched) => {
    expect(matchesStops(stops, counts)).toBe(matched);
  });

  it('an airline flies a list only when it flies every flight of it', () => {
    const ticked = new Set(['Karoo Air']);
    expect([
      flownByTicked(['Karoo Air', 'Karoo Air'], ticked),
      flownByTicked(['Karoo Air', 'Protea Wings'], ticked),
      flownByTicked([], ticked),
    ]).toEqual([true, false, true]);
  });

  it('keeps what passes every check, as checks run one after the other would', () => {
    const offers = [1, 2, 3, 4, 5, 6];
    const checks = [(n: number) => n % 2 === 0, (n: number) => n > 2];
    expect(keepPassing(offers, checks)).toEqual(offers.filter(checks[0]).filter(checks[1]));
    // With no checks the content is unchanged, yet the array must be a new one, so that sorting
    // the result cannot reorder the source list.
    expect(keepPassing(offers, [])).not.toBe(offers);
  });
});
