// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { SearchModel } from '../models/flightshome/searchmodel';
import { openDatabase } from '../platform/sqlite/database';
import { QuendrixDatabaseHelper } from './quendrix_database_helper';

/**
 * Each call to uniqueName gives a new file name, so no case sees rows left by another. Cases that
 * reopen a file call it once and hand the same name to both helpers.
 */
let files = 0;
const uniqueName = () => `quendrix_test_${++files}.db`;
// Mid-afternoon, so "today" and "yesterday" are both clear of midnight.
const NOW = new Date(2030, 5, 15, 14, 30);
/**
 * Must stay the local calendar day of NOW; the month index 5 there is June.
 */
const TODAY = '2030-06-15';
const YESTERDAY = '2030-06-14';
/**
 * Pads the day to two digits because the recent list reads dates as yyyy-MM-dd: future(9) gives
 * 2030-07-09.
 */
const future = (day: number) => `2030-07-${String(day).padStart(2, '0')}`;

/**
 * The clock is fixed at NOW, so which searches count as passed does not depend on the day the
 * tests run.
 */
const helperFor = (name = uniqueName()) => new QuendrixDatabaseHelper({ name, now: () => NOW });
const search = (toCity: string, departureDate = future(1)) =>
  new SearchModel({ fromCity: '{"code":"JNB"}', toCity, tripType: 'oneway', departureDate, returnDate: '' });

describe('QuendrixDatabaseHelper history', () => {
  // Rows are deleted while 15 or more are stored, before the new one goes in. With 14 nothing is
  // deleted, with 15 one row goes, and with 18 four go (at counts 18, 17, 16 and 15), leaving 14
  // plus the new search.
  it.each([
    ['fewer than 15 stored', 14, 15],
    ['exactly 15 stored', 15, 15],
    ['more than 15 stored (left over)', 18, 15],
  ])('keeps at most 15 searches, newest first, with %s', async (_name, stored, expected) => {
    const helper = helperFor();
    const db = await helper.createRecentTableIfNotExist();
    // Rows written straight into the table, so a list over the limit can exist as it may on a device.
    for (let i = 1; i <= stored; i++) await db.insert('recent_search_table', { toCity: `C${i}` });
    await helper.insertSearchModel(search('NEW'));
    const cities = (await helper.getSearchModelList()).map((model) => model.toCity);
    expect(cities).toHaveLength(expected);
    expect(cities[0]).toBe('NEW');
    // The oldest survivor shows that rows were removed from the old end: C1 for 14 stored, C2 for
    // 15 and C5 for 18.
    expect(cities.at(-1)).toBe(`C${stored + 2 - expected}`);
  });

  // The model read back carries id 1, but the id is not among the columns an insert writes, so
  // SQLite assigns the next one and the first row stays as it was.
  it('gives each insert a new id, also for a search read back from the table', async () => {
    const helper = helperFor();
    await helper.insertSearchModel(search('A'));
    const [stored] = await helper.getSearchModelList();
    await helper.insertSearchModel(stored);
    expect((await helper.getSearchModelList()).map((model) => [model.id, model.toCity])).toEqual([
      [2, 'A'],
      [1, 'A'],
    ]);
  });

  // With 15 stored, the insert deletes C1 before it builds the new row from the model. The object
  // in toCity makes that later step fail, and the rollback brings C1 back; without the transaction
  // 14 rows would remain.
  it('deletes nothing when the insert fails', async () => {
    const helper = helperFor();
    for (let i = 1; i <= 15; i++) await helper.insertSearchModel(search(`C${i}`));
    const broken = Object.assign(search('X'), { toCity: { code: 'CPT' } });
    await expect(helper.insertSearchModel(broken)).rejects.toThrow('toCity');
    expect(await helper.getSearchModelList()).toHaveLength(15);
  });
});

describe('QuendrixDatabaseHelper recent list', () => {
  // The dates become rows R1, R2 and so on in id order. Seven valid rows lose R1 to R3 (at counts
  // 7, 6 and 5), which leaves four plus NEW. Expired rows are deleted first and do not count
  // towards the limit, so in the last case R3 stays.
  it.each([
    [
      'the sixth future search',
      [future(1), future(2), future(3), future(4), future(5)],
      ['NEW', 'R5', 'R4', 'R3', 'R2'],
      5,
    ],
    ['a list over the limit', [1, 2, 3, 4, 5, 6, 7].map(future), ['NEW', 'R7', 'R6', 'R5', 'R4'], 5],
    ['a search for today among them', [TODAY, future(2)], ['NEW', 'R2', 'R1'], 3],
    ['expired searches, which are deleted', [YESTERDAY, '2030-01-02', future(3)], ['NEW', 'R3'], 2],
  ])('after %s shows the newest 5 still valid', async (_name, dates, expected, rowsLeft) => {
    const helper = helperFor();
    const db = await helper.createNewRecentTableIfNotExist();
    for (const [i, date] of dates.entries()) {
      await db.insert('new_recent_search_table', { toCity: `R${i + 1}`, departureDate: date });
    }
    await helper.insertRecentSearchModel(search('NEW', future(9)));
    expect((await helper.getRecentSearchModelList()).map((model) => model.toCity)).toEqual(expected);
    // The map list does not filter by date, so its length shows that expired rows left the table
    // and are not merely hidden.
    expect(await helper.getRecentSearchModelMapList()).toHaveLength(rowsLeft);
  });

  it('hides a passed search until the next insert deletes it', async () => {
    const helper = helperFor();
    // An insert checks the dates of the rows already stored, not of the search it adds, so a
    // passed departure is accepted here.
    await helper.insertRecentSearchModel(search('OLD', YESTERDAY));
    expect([await helper.getRecentSearchModelList(), await helper.getRecentSearchModelMapList()]).toMatchObject([
      [],
      [{ toCity: 'OLD' }],
    ]);
  });

  it('fails the read on a departure date that is not yyyy-MM-dd', async () => {
    const helper = helperFor();
    // The insert succeeds because the table is still empty and the new search's own date is not
    // parsed; the read is the first to parse it.
    await helper.insertRecentSearchModel(search('BAD', '15/06/2030'));
    await expect(helper.getRecentSearchModelList()).rejects.toThrow('yyyy-MM-dd');
  });
});

describe('QuendrixDatabaseHelper files', () => {
  it('creates a fresh file at version 3, the recent table on its first read', async () => {
    const name = uniqueName();
    const helper = helperFor(name);
    const db = await helper.database;
    // The name filter keeps out sqlite_sequence, the table SQLite adds by itself for
    // AUTOINCREMENT. It is a function so that the same query can run before and after the first
    // read of the recent list.
    const tables = () => db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%search%'");
    expect([await db.getVersion(), await tables()]).toEqual([3, [{ name: 'recent_search_table' }]]);
    expect(await helper.getRecentSearchModelList()).toEqual([]);
    expect((await tables()).map((row) => row.name)).toEqual(['recent_search_table', 'new_recent_search_table']);
  });

  it('keeps its rows when the file is reopened', async () => {
    const name = uniqueName();
    const helper = helperFor(name);
    await helper.insertSearchModel(search('A'));
    await helper.insertRecentSearchModel(search('B'));
    // Closing first means the second helper has to get its rows from the file, not from a
    // connection still open.
    await (await helper.database).close();
    const reopened = helperFor(name);
    expect((await reopened.getSearchModelList()).map((model) => model.toCity)).toEqual(['A']);
    expect((await reopened.getRecentSearchModelList()).map((model) => model.toCity)).toEqual(['B']);
  });

  // The table layout without youngAdults, the one column the upgrade adds.
  const V2_COLUMNS =
    'id INTEGER PRIMARY KEY AUTOINCREMENT, fromCity TEXT, toCity TEXT, tripType TEXT, departureDate TEXT, ' +
    'returnDate TEXT, className TEXT, adultCount INTEGER, childCount INTEGER, infantCount INTEGER';
  // The three cases take the three paths of the upgrade: add the column, skip a table that does
  // not exist, and leave alone a table that already has the column, where a second ADD COLUMN
  // would fail.
  it.each([
    ['both tables without the column', ['recent_search_table', 'new_recent_search_table'], false],
    ['only the history table', ['recent_search_table'], false],
    ['tables that already have the column', ['recent_search_table', 'new_recent_search_table'], true],
  ])('upgrades a version 2 file with %s', async (_name, tables, hasColumn) => {
    const name = uniqueName();
    // Opened without the helper so that the file is stamped version 2; the helper then asks for 3,
    // which makes its upgrade step run.
    const v2 = await openDatabase(name, {
      version: 2,
      onCreate: async (db) => {
        for (const table of tables) {
          await db.execute(`CREATE TABLE ${table} (${V2_COLUMNS}${hasColumn ? ', youngAdults INTEGER' : ''})`);
        }
      },
    });
    // The departure lies in the future so that KEPT also passes the date filter of the recent list
    // below.
    for (const table of tables) await v2.insert(table, { toCity: 'KEPT', departureDate: future(1), adultCount: 2 });
    await v2.close();

    const helper = helperFor(name);
    const db = await helper.database;
    for (const table of tables) {
      const columns = (await db.rawQuery(`PRAGMA table_info(${table})`)).map((column) => column.name);
      expect(columns.filter((column) => column === 'youngAdults')).toHaveLength(1);
    }
    expect(await db.getVersion()).toBe(3);
    // Writing a value into youngAdults shows that the column is usable, not just listed.
    await helper.insertSearchModel(Object.assign(search('NEW'), { youngAdults: 1 }));
    expect((await helper.getSearchModelList()).map((model) => [model.toCity, model.youngAdults ?? null])).toEqual([
      ['NEW', 1],
      ['KEPT', null],
    ]);
    // With only the history table in the old file, this read creates the recent table, so the list
    // is empty instead of failing.
    expect((await helper.getRecentSearchModelList()).map((model) => model.toCity)).toEqual(
      tables.length === 2 ? ['KEPT'] : [],
    );
  });
});
