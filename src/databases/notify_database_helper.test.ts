/*
 * Checks the notification list and the marking of entries as read against a real database file,
 * whose rows are written through the host entry on window. Each case starts from a deleted file,
 * so the first push gets id 1 and the push number n doubles as the row id in the expectations.
 * Listing also trims old messages, so several cases call it twice and compare the results. The raw
 * map list shows what is actually stored, including rows and NULL values that the model list hides
 * or converts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PassengerModel } from '../models/review_booking/passenger_model';
import { installNativeHostTestEntry } from '../platform/native_channel/native_host_test_entry';
import { Database, deleteDatabase } from '../platform/sqlite/database';
import { NotifyDatabaseHelper } from './notify_database_helper';
import { SavedPassengerDatabaseHelper } from './saved_passenger_database_helper';

// The rows are written through the host entry, as the browser tests and the demo write them.
const host = () => window.__nativeHost!;
/**
 * The extra values are spread last, so they can replace the default title or body as well as add
 * columns such as isRead.
 */
const push = (n: number, extra: Record<string, string | number | null> = {}) =>
  host().writeNotification({ title: `Title ${n}`, body: `Body ${n}`, date: '15-06-2030 14:15', ...extra });

// The file name is shared by all cases here, so without the deletion rows and ids would carry over
// from one case to the next.
beforeEach(async () => {
  await deleteDatabase('dovrenne.db');
  installNativeHostTestEntry();
});
afterEach(() => {
  delete window.__nativeHost;
});

describe('NotifyDatabaseHelper.getNotificationModelList', () => {
  it('lists twelve messages newest first, then keeps only the newest nine', async () => {
    for (let n = 1; n <= 12; n++) await push(n);
    const helper = new NotifyDatabaseHelper();
    // The first call still returns all twelve; the cut to nine shows from the second call, which
    // ends at id 4.
    const first = await helper.getNotificationModelList();
    expect(first.map((entry) => entry.title)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Title ${n}`));
    const second = await helper.getNotificationModelList();
    expect(second.map((entry) => entry.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it.each([
    ['an empty title', { title: '' }],
    ['no body', { body: null }],
  ])('never lists nor deletes a message with %s', async (_name, extra) => {
    await push(1, extra);
    // Ten of the eleven rows can be listed. The newest nine are 3 to 11, so row 2 is deleted,
    // while row 1 stays stored and takes up none of the nine places.
    for (let n = 2; n <= 11; n++) await push(n);
    const helper = new NotifyDatabaseHelper();
    expect((await helper.getNotificationModelList()).map((entry) => entry.id)).not.toContain(1);
    await helper.getNotificationModelList();
    expect((await helper.getNotificationModelMapList()).map((row) => row.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('reads the search card values from the payload', async () => {
    // The two keys are written in different letter case, and both values must still be found.
    const payload = {
      custom: [
        { key: 'ORIGIN', value: 'JNB' },
        { key: 'Destination', value: 'CPT' },
      ],
    };
    await push(1, { notificationBody: JSON.stringify(payload) });
    const [search] = await new NotifyDatabaseHelper().getNotificationModelList();
    expect([search.origin, search.destination]).toEqual(['JNB', 'CPT']);
  });

  it('fails the list on a stored payload that is not JSON', async () => {
    // A string passed to toThrow matches part of the message, so the error has to name the column
    // that held the bad payload.
    await push(1, { notificationBody: '{not json' });
    await expect(new NotifyDatabaseHelper().getNotificationModelList()).rejects.toThrow('notificationBody');
  });

  it('fails while the host has stored no message yet', async () => {
    // Nothing is pushed first, so the list must reject rather than answer with an empty array.
    await expect(new NotifyDatabaseHelper().getNotificationModelList()).rejects.toThrow('NotificationData');
  });

  it('shares the file with the saved travellers, whichever opens it first', async () => {
    await push(1);
    const inbox = new NotifyDatabaseHelper();
    await inbox.getNotificationModelList();
    const passengers = new SavedPassengerDatabaseHelper();
    // The inbox already has the file open, so the travellers' table has to be added to an existing
    // database.
    await passengers.insertPassengerModel(new PassengerModel({ firstName: 'Ada', lastName: 'Obi' }));
    expect((await inbox.getNotificationModelList()).map((entry) => entry.title)).toEqual(['Title 1']);
    // Next start the travellers open the file first, at version 1, over a table that already exists.
    await (await inbox.database).close();
    const nextStart = new SavedPassengerDatabaseHelper();
    expect((await nextStart.getSearchModelList()).map((p) => p.firstName)).toEqual(['Ada']);
    expect(await (await nextStart.database).getVersion()).toBe(1);
  });
});

describe('NotifyDatabaseHelper marking read', () => {
  it('marks all unread entries with one update each, skipping read and NULL ones', async () => {
    await push(1, { isRead: 0 });
    await push(2, { isRead: 1 });
    await push(3, { isRead: null });
    await push(4, { isRead: 0 });
    const helper = new NotifyDatabaseHelper();
    const list = await helper.getNotificationModelList();
    // A NULL isRead is listed as 1, so entry 3 counts as read in the model although its row still
    // holds NULL.
    expect(list.map((entry) => entry.isRead)).toEqual([0, 1, 1, 0]);
    const update = vi.spyOn(Database.prototype, 'update');
    // The answer is 0 even though two rows change, so it is no count of updated rows.
    expect(await helper.readAllNotification(list)).toBe(0);
    // Only entries 1 and 4 are unread, hence two updates for four entries. The spy still calls the
    // real method, so the next check reads rows that were really written.
    expect(update).toHaveBeenCalledTimes(2);
    expect((await helper.getNotificationModelMapList()).map((row) => row.isRead)).toEqual([1, 1, null, 1]);
  });

  it('marks one entry read on the entry and in its row, and answers 0 when the row cannot be written', async () => {
    await push(1);
    const helper = new NotifyDatabaseHelper();
    const [entry] = await helper.getNotificationModelList();
    // Array elements are evaluated from left to right: isRead is 0 before the call, the call
    // answers 1, and the same entry object then holds 1.
    expect([entry.isRead, await helper.readNotification(entry), entry.isRead]).toEqual([0, 1, 1]);
    expect((await helper.getNotificationModelMapList())[0]).toMatchObject({ id: 1, isRead: 1, title: 'Title 1' });
    // With the file deleted the write cannot succeed, and the helper answers 0 instead of
    // rejecting.
    await deleteDatabase('dovrenne.db');
    expect(await helper.readNotification(entry)).toBe(0);
  });
});
