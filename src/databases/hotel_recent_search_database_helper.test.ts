// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { GuestRoom } from '../models/hotels/guest_room';
import { HotelRecentSearchModel } from '../models/hotels/hotel_recent_search_model';
import { SuggestResults } from '../models/hotels/suggest_results';
import { HotelRecentSearchDatabaseHelper } from './hotel_recent_search_database_helper';

/**
 * Every call without a name takes the next number, so each case opens a file of its own and the
 * row counts it checks include only its own inserts.
 */
let files = 0;
/**
 * The clock is fixed at 09:00 local time on 15 June 2030. The helper compares check-ins with the
 * start of that day, so 2030-06-15 still counts although its midnight has passed.
 */
const NOW = new Date(2030, 5, 15, 9, 0);
const helperFor = (name = `hotel_recent_test_${++files}.db`) =>
  new HotelRecentSearchDatabaseHelper({ name, now: () => NOW });

const cape = new SuggestResults({ id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' });
const rooms = JSON.stringify([
  new GuestRoom({ roomNumber: 1, adultsCount: 2, childCount: 1, firstChildSelectedAge: 5 }),
]);
/**
 * The destination's name defaults to the check-in date, which lets a case recognise a row by
 * either value. The city and rooms are passed as JSON text because their columns are TEXT.
 */
const hotelSearch = (checkinDate: string, name = checkinDate) =>
  new HotelRecentSearchModel({
    fromCity: JSON.stringify(new SuggestResults({ ...cape, name }).toJson()),
    checkinDate,
    checkoutDate: '2030-12-31',
    roomsList: rooms,
  });
const day = (n: number) => `2030-06-${String(n).padStart(2, '0')}`;

describe('HotelRecentSearchDatabaseHelper', () => {
  it.each([
    ['sixteen searches', 15, 16, 15],
    ['a table already over the limit', 18, 1, 15],
    ['a few searches', 3, 1, 4],
  ])('keeps at most 15 rows after %s', async (_name, before, inserts, expected) => {
    const helper = helperFor();
    const db = await helper.createHotelRecentTableIfNotExist();
    // These rows go straight to the table and bypass the helper's limit, which is how a case can
    // start with 18.
    for (let i = 0; i < before; i++) await db.insert('hotel_recent_table', { checkinDate: day(20) });
    // From 18 rows, one insert deletes at counts 18, 17, 16 and 15, leaving 14, and then adds its
    // own row to make 15.
    for (let i = 0; i < inserts; i++) await helper.insertHotelRecentSearchModel(hotelSearch(day(20), `new ${i}`));
    const list = await helper.getSearchModelList();
    expect(list).toHaveLength(expected);
    expect(list[0].fromCity).toContain(`new ${inserts - 1}`);
  });

  it('offers the newest 5 searches whose check-in is today or later', async () => {
    const helper = helperFor();
    // Newest means last inserted, not latest date. The 14th and 1st are past, which leaves six
    // rows, and the limit of five then drops the 20th because it was inserted first.
    for (const date of [day(20), day(14), day(15), day(21), day(22), day(1), day(23), day(24)]) {
      await helper.insertHotelRecentSearchModel(hotelSearch(date));
    }
    const top = await helper.getTopSearchModelList();
    expect(top.map((model) => model.checkinDate)).toEqual([day(24), day(23), day(22), day(21), day(15)]);
    expect([top[0].city?.name, top[0].selectedRooms[0].firstChildSelectedAge]).toEqual([day(24), 5]);
    // Yesterday's search stays in the full list, newest first.
    expect((await helper.getSearchModelList()).map((model) => model.checkinDate)).toContain(day(14));
  });

  it('reads a row without a rooms list with no rooms, and leaves a row without check-in out of the top list', async () => {
    const helper = helperFor();
    const db = await helper.createHotelRecentTableIfNotExist();
    await db.insert('hotel_recent_table', { checkinDate: day(20) });
    await db.insert('hotel_recent_table', { roomsList: rooms });
    // The row without a check-in was inserted last, so it comes first in the list and is skipped
    // here.
    const [, withoutRooms] = await helper.getSearchModelList();
    expect(withoutRooms.selectedRooms).toEqual([]);
    expect((await helper.getTopSearchModelList()).map((model) => model.id)).toEqual([withoutRooms.id]);
  });

  it('fails the read on a rooms list that is not JSON', async () => {
    const helper = helperFor();
    // The broken text is stored without complaint; it fails only when a read decodes the rooms.
    await helper.insertHotelRecentSearchModel(Object.assign(hotelSearch(day(20)), { roomsList: '[{' }));
    await expect(helper.getSearchModelList()).rejects.toThrow(SyntaxError);
  });

  it('keeps its rows when the file is reopened, and deletes by id', async () => {
    const name = `hotel_recent_test_${++files}.db`;
    const helper = helperFor(name);
    const first = await helper.insertHotelRecentSearchModel(hotelSearch(day(20)));
    await helper.insertHotelRecentSearchModel(hotelSearch(day(21)));
    await (await helper.database).close();
    const reopened = helperFor(name);
    // The insert returned the new row's id, while the delete answers with the number of rows
    // removed.
    expect(await reopened.deleteSearchModel(first)).toBe(1);
    expect((await reopened.getSearchModelList()).map((model) => model.checkinDate)).toEqual([day(21)]);
  });
});
