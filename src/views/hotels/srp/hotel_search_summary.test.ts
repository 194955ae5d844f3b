/*
 * Checks the one-line texts that describe a hotel search: rooms, guests and dates, and the
 * destination in its two spellings. Parties are built as real Rooms, and the long and short
 * summaries are compared side by side, since both count through partySize.
 */
import { describe, expect, it } from 'vitest';

import { Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { destinationHeading, destinationTitle, partySummary, staySummary } from './hotel_search_summary';

/**
 * Each pair is the adults and the child ages of one room; every age adds a guest, so [2, [4, 7]]
 * makes 4.
 */
const rooms = (...parties: [number, number[]][]) =>
  parties.map(([adults, childAges]) => new Rooms({ adults, childAges }));

describe('the stay summaries of the hotel screens', () => {
  it.each([
    ['one room of 2 adults', rooms([2, []]), '1 Room | 2 Guests | 05 Mar - 07 Mar', '1 Room, 2 Guests'],
    [
      'two rooms of one adult each',
      rooms([1, []], [1, []]),
      '2 Rooms | 2 Guests | 05 Mar - 07 Mar',
      '2 Rooms, 2 Guests',
    ],
    ['one adult', rooms([1, []]), '1 Room | 1 Guest | 05 Mar - 07 Mar', '1 Room, 1 Guest'],
    [
      '2 adults with children aged 4 and 7',
      rooms([2, [4, 7]]),
      '1 Room | 4 Guests | 05 Mar - 07 Mar',
      '1 Room, 4 Guests',
    ],
  ])('%s', (_name, party, stay, short) => {
    expect([staySummary(party, '2024-03-05', '2024-03-07'), partySummary(party)]).toEqual([stay, short]);
  });

  // The separators stay when both dates are empty, hence the double space before the dash.
  it('leaves missing dates empty', () => {
    expect(staySummary(rooms([2, []]), undefined, 'not a date')).toBe('1 Room | 2 Guests |  - ');
  });

  // NAIROBI equals its own upper-case form and is kept, while cAPE does not and is recased.
  it.each([
    ['port louis', 'Port Louis'],
    ['NAIROBI west', 'NAIROBI West'],
    ['cAPE town', 'Cape Town'],
    [undefined, ''],
  ])('titles %s as %s', (name, expected) => {
    expect(destinationTitle(name)).toBe(expected);
  });

  // Unlike the title, the heading treats the text as a whole, so capitals are lowered and later
  // words start small.
  it.each([
    ['NAIROBI west', 'Nairobi west'],
    ['Cape Town', 'Cape town'],
    ['port louis', 'Port louis'],
    ['éVORA', 'Évora'],
    ['', ''],
    [undefined, ''],
  ])('heads the results for %j with %j', (name, expected) => {
    expect(destinationHeading(name)).toBe(expected);
  });
});
