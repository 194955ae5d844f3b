/*
 * Checks what repeating a recent search writes and which page it opens. The repeat helper runs
 * navigatingToSrp against plain recording objects, and each test awaits its promise before reading
 * what was recorded. The cases cover the rooms sent, the guest totals, the stored dates and city,
 * and the split between results and details.
 */
import { describe, expect, it } from 'vitest';

import { GuestRoom } from '../../../models/hotels/guest_room';
import { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { SuggestResults } from '../../../models/hotels/suggest_results';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { navigatingToSrp } from './hotels_recent_search_view_state';

/**
 * Builds a recent search with the given rooms and destination type, starts the navigation at once
 * and returns the recordings beside its promise.
 */
function repeat(rooms: GuestRoom[], type = 'location') {
  const recent = new HotelRecentSearchModel({ checkinDate: '2027-02-03', checkoutDate: '2027-02-05' });
  recent.city = SuggestResults.fromJson({ id: 'loc-cpt', name: 'Cape Town', type });
  recent.selectedRooms = rooms;
  const stored: Record<string, string> = {};
  const opened: string[] = [];
  // The settings field counts the calls of settingRoomsPreferences, so a test can tell one call
  // from none.
  const home = { searchRooms: [] as never[], settings: 0, settingRoomsPreferences: () => void (home.settings += 1) };
  const guests = {
    totalRooms: new ObservableValue(0),
    totalAdults: new ObservableValue(0),
    totalGuests: new ObservableValue(0),
    totalChildren: new ObservableValue(0),
  };
  // The page callbacks replace these objects later, so they are returned through functions;
  // returning the values directly would hand the tests the first empty objects.
  let request: Record<string, unknown> = {};
  let details: Record<string, unknown> = {};
  const done = navigatingToSrp(recent, {
    home,
    guests,
    preferences: {
      setHotelCheckinDate: (v) => void (stored.checkin = v),
      setHotelCheckoutDate: (v) => void (stored.checkout = v),
      setHotelsCityName: (v) => void (stored.city = v),
    },
    pages: {
      openResults: async (r) => {
        // The location id is added beside the JSON so that it can be asserted whatever toJson
        // itself includes.
        request = { ...r.toJson(), locationId: r.locationId };
        opened.push('results');
      },
      openDetails: async (d, r) => {
        details = d.toJson();
        request = r.toJson();
        opened.push('details');
      },
    },
    currencyCode: () => 'zar',
  });
  return { done, stored, opened, home, guests, request: () => request, details: () => details };
}

/**
 * Ages are set independently of childCount, so a case can store ages for children the room does
 * not have.
 */
const room = (adultsCount: number, childCount: number, first: number, second: number) =>
  new GuestRoom({
    roomNumber: 1,
    adultsCount,
    childCount,
    firstChildSelectedAge: first,
    secondChildSelectedAge: second,
  });

describe('repeating a recent search', () => {
  // The totals are in the order rooms, adults, guests, children. In the second case 2 adults and 2
  // children make 4 guests, although only one age, the 7, is sent.
  it.each([
    ['no rooms stored: one room of 2 adults', [], [{ adults: 2, childAges: [] }], [1, 2, 2, 0]],
    ['ages 0 and 7: only the 7', [room(2, 2, 0, 7)], [{ adults: 2, childAges: [7] }], [1, 2, 4, 2]],
    ['no children: no ages, whatever is stored', [room(1, 0, 5, 9)], [{ adults: 1, childAges: [] }], [1, 1, 1, 0]],
  ])('%s', async (_name, rooms, sent, totals) => {
    const { done, request, guests, opened } = repeat(rooms);
    await done;
    expect(request().rooms).toEqual(sent);
    expect([
      guests.totalRooms.value,
      guests.totalAdults.value,
      guests.totalGuests.value,
      guests.totalChildren.value,
    ]).toEqual(totals);
    expect(opened).toEqual(['results']);
  });

  it('opens the results for its destination and dates, written where the search reads them', async () => {
    const { done, stored, request } = repeat([room(2, 0, 0, 0)]);
    await done;
    // The helper supplies the currency as "zar", so "ZAR" here shows that the code is put in upper
    // case.
    expect(request()).toMatchObject({
      locationName: 'Cape Town',
      locationId: 'loc-cpt',
      checkin: '2027-02-03',
      checkout: '2027-02-05',
      currencyCode: 'ZAR',
      pageNumber: 1,
      pageSize: 50,
    });
    // The city is stored as JSON text, hence the parse before its id is compared.
    expect([stored.checkin, stored.checkout, JSON.parse(stored.city).id]).toEqual([
      '2027-02-03',
      '2027-02-05',
      'loc-cpt',
    ]);
  });

  // Three spellings of the type, because the comparison has to ignore case.
  it.each(['product', 'PRODUCT', 'Product'])(
    'a "%s" destination opens its details, then stores the rooms',
    async (type) => {
      const { done, opened, details, home } = repeat([room(2, 1, 7, 0)], type);
      await done;
      expect(opened).toEqual(['details']);
      expect(details()).toMatchObject({ id: 'loc-cpt', checkin: '2027-02-03', rooms: [{ adults: 2, childAges: [7] }] });
      // One call, made on the details path after the page callback has resolved.
      expect(home.settings).toBe(1);
    },
  );
});
