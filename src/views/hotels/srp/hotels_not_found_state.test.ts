/*
 * Checks what the no-hotels report contains and how often it goes out, with fakes in place of the
 * preferences, the sender and the membership check. The state's tracking method is called directly
 * and awaited, so onInit plays no part here.
 */
import { describe, expect, it } from 'vitest';

import { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { type HotelsNotFoundDependencies, HotelsNotFoundState, type NotFoundReport } from './hotels_not_found_state';

/**
 * Builds a new request object on each call, which matters because reports are remembered per
 * object and not per content.
 */
const search = (locationName?: string) =>
  new HotelSRPRequestModel({
    locationName,
    checkin: '2024-03-05',
    checkout: '2024-03-07',
    rooms: [new Rooms({ adults: 2, childAges: [4, 7] })],
  });

/**
 * Collects the reports in an array instead of sending them; an empty countryCode stands for no
 * stored one.
 */
function reporter(countryCode: string, member = false) {
  const sent: NotFoundReport[] = [];
  const dependencies: HotelsNotFoundDependencies = {
    preferences: { getCountryCode: async () => countryCode },
    send: (report) => sent.push(report),
    isMember: () => member,
  };
  return { sent, dependencies };
}

describe('the "NHF" report of a search that found nothing', () => {
  // The destination is upper-cased but the country code passes through as stored: 'port louis'
  // becomes 'PORT LOUIS', while 'ng' stays 'ng'.
  it.each([
    [
      'a member in ZA',
      'port louis',
      'ZA',
      true,
      [{ Language: 'en-US', isQXPlus: true, Domain: 'ZA', Destination: 'PORT LOUIS' }],
    ],
    [
      'a search without a destination name',
      undefined,
      'ng',
      false,
      [{ Language: 'en-US', isQXPlus: false, Domain: 'ng', Destination: '' }],
    ],
    ['no stored country code', 'port louis', '', true, []],
  ] as const)('for %s', async (_name, destination, countryCode, member, expected) => {
    const { sent, dependencies } = reporter(countryCode, member);
    await new HotelsNotFoundState(search(destination), 'dashboard', dependencies).hotelNotFoundTracking();
    expect(sent).toEqual(expected);
  });

  it('goes once per view and search, however often it is drawn or set up again', async () => {
    const { sent, dependencies } = reporter('ZA');
    const first = search('Port Louis');
    const shown = new HotelsNotFoundState(first, undefined, dependencies);
    // Both calls start before the country code has resolved, so this covers the claim made ahead
    // of the wait.
    await Promise.all([shown.hotelNotFoundTracking(), shown.hotelNotFoundTracking()]);
    await new HotelsNotFoundState(first, undefined, dependencies).hotelNotFoundTracking();
    expect(sent).toHaveLength(1);
    // The list's own view of the same search is another place; a new search is another search.
    await new HotelsNotFoundState(first, 'srp', dependencies).hotelNotFoundTracking();
    // Equal fields but a new object, so it counts: 1 + 1 + 1 = 3.
    await new HotelsNotFoundState(search('Port Louis'), undefined, dependencies).hotelNotFoundTracking();
    expect(sent).toHaveLength(3);
  });
});
