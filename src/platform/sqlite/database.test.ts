/*
 * Exercises the SQLite layer through real files: opening with versions and callbacks, the bytes
 * kept in storage, statements with bound values, transactions, and reads repeated after a change.
 * Most tests open a file under a fresh name, change it and read it back, often after a close and a
 * second opening, since only that shows what was saved. The tests on files at rest also go beneath
 * the database and read or replace the stored bytes directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { IndexedDbStore } from '../stores/indexed_db_store';
import { type Database, deleteDatabase, openDatabase } from './database';
import { loadSqlJs } from './sql_js_loader';

/**
 * Stored files outlast the test that wrote them, so a name used twice would bring in another
 * test's rows and version.
 */
let files = 0;
const uniqueName = () => `test_${++files}.db`;

const createItems = (db: Database) =>
  db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT)');

/**
 * Closes before the second opening, because opening a file that is still open gives the same
 * connection and would show its memory, not the saved file. No version or callbacks are passed, so
 * nothing is created or upgraded on the way.
 */
async function reopened(name: string): Promise<Database> {
  const db = await openDatabase(name);
  await db.close();
  return openDatabase(name);
}

describe('openDatabase', () => {
  it('keeps what was written across a close and a reopen', async () => {
    const name = uniqueName();
    const db = await openDatabase(name, { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'a' });
    await db.insert('items', { label: 'b' });
    await db.close();
    const again = await openDatabase(name, { version: 1, onCreate: createItems });
    expect(await again.query('items')).toEqual([
      { id: 1, label: 'a' },
      { id: 2, label: 'b' },
    ]);
    expect(await again.getVersion()).toBe(1);
    await again.close();
  });

  it('saves writes that were not awaited before a close that was not awaited either', async () => {
    const name = uniqueName();
    const db = await openDatabase(name, { version: 1, onCreate: createItems });
    // None of the three promises is awaited. The test passes only if both inserts are carried out
    // before the close, in the order they were issued, and the next opening sees their rows.
    void db.insert('items', { label: 'first' });
    void db.insert('items', { label: 'second' });
    void db.close();
    const again = await openDatabase(name);
    expect((await again.query('items')).map((row) => row.label)).toEqual(['first', 'second']);
    await again.close();
  });

  it('upgrades a version 1 file once, keeping its rows', async () => {
    const name = uniqueName();
    const v1 = await openDatabase(name, { version: 1, onCreate: createItems });
    await v1.insert('items', { label: 'old' });
    await v1.close();

    // The expectation inside the callback counts as well: if it throws, the upgrade fails and the
    // opening rejects.
    const upgrade = vi.fn(async (db: Database, oldVersion: number, newVersion: number) => {
      expect([oldVersion, newVersion]).toEqual([1, 2]);
      const columns = await db.rawQuery('PRAGMA table_info(items)');
      if (!columns.some((column) => column.name === 'note')) await db.execute('ALTER TABLE items ADD COLUMN note TEXT');
    });
    // A file that already has version 1 must go through `onUpgrade` alone, so this one is expected
    // never to run.
    const create = vi.fn(createItems);
    const v2 = await openDatabase(name, { version: 2, onCreate: create, onUpgrade: upgrade });
    await v2.insert('items', { label: 'new', note: 'n' });
    await v2.close();

    // Same version as the stored one, so neither callback may run again: the upgrade count stays
    // at 1, from the opening before. The old row reads `note` as null because the column was added
    // after it was written.
    const third = await openDatabase(name, { version: 2, onCreate: create, onUpgrade: upgrade });
    expect(await third.query('items', { orderBy: 'id' })).toEqual([
      { id: 1, label: 'old', note: null },
      { id: 2, label: 'new', note: 'n' },
    ]);
    expect([upgrade.mock.calls.length, create.mock.calls.length, await third.getVersion()]).toEqual([1, 0, 2]);
    await third.close();
  });

  it('leaves the old version and schema after an upgrade that throws, and tries again next time', async () => {
    const name = uniqueName();
    const v1 = await openDatabase(name, { version: 1, onCreate: createItems });
    await v1.insert('items', { label: 'old' });
    await v1.close();
    // Changes the schema before throwing, so that there is something to roll back.
    const failing = async (db: Database) => {
      await db.execute('ALTER TABLE items ADD COLUMN note TEXT');
      throw new Error('upgrade broke');
    };
    await expect(openDatabase(name, { version: 2, onUpgrade: failing })).rejects.toThrow('upgrade broke');

    // Opened without a version, the file keeps the one it has. The row has no `note` key, which
    // shows that the added column was undone together with the version.
    const v1Again = await openDatabase(name);
    expect([await v1Again.getVersion(), await v1Again.query('items')]).toEqual([1, [{ id: 1, label: 'old' }]]);
    await v1Again.close();
    // Adds the column without looking for it first. SQLite refuses a duplicate column, so this
    // upgrade can succeed only if nothing was left of the failed one.
    const upgrade = vi.fn((db: Database) => db.execute('ALTER TABLE items ADD COLUMN note TEXT'));
    const v2 = await openDatabase(name, { version: 2, onUpgrade: upgrade });
    expect([upgrade.mock.calls.length, await v2.getVersion()]).toEqual([1, 2]);
    await v2.close();
  });

  it('hands a second opener of an open file the same connection, without running its callbacks', async () => {
    const name = uniqueName();
    const first = await openDatabase(name, { version: 1, onCreate: createItems });
    // The file is at version 1 and open, so this callback must stay unused; the row inserted
    // through `first` is then read through `second`.
    const onCreate = vi.fn();
    const second = await openDatabase(name, { version: 1, onCreate });
    await first.insert('items', { label: 'shared' });
    expect([(await second.query('items')).length, onCreate.mock.calls.length]).toEqual([1, 0]);
    await second.close();
  });

  it('forgets a deleted file', async () => {
    const name = uniqueName();
    const db = await openDatabase(name, { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'gone' });
    // Deleted while still open: the old connection has to refuse further work, or it could go on
    // with a file that no longer exists.
    await deleteDatabase(name);
    await expect(db.query('items')).rejects.toThrow('closed');
    const fresh = await openDatabase(name);
    // Without a version or `onCreate`, a new file stands at version 0 with no tables. An empty
    // list also rules out the `sqlite_sequence` table that AUTOINCREMENT had brought in.
    expect([
      await fresh.getVersion(),
      await fresh.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'"),
    ]).toEqual([0, []]);
    await fresh.close();
  });
});

describe('a file at rest', () => {
  // The same store the database saves its files to, read here without going through it.
  const stored = new IndexedDbStore('sqlite_databases', 'files');
  // This decoder turns each byte into one character and never fails, so any plain ASCII text in
  // the file would be found by a substring search.
  const storedText = async (name: string) => {
    const bytes = (await stored.get(name)) as Uint8Array;
    return new TextDecoder('latin1').decode(bytes);
  };

  it('is kept encrypted: no text of its rows, nor the SQLite header, in the stored bytes', async () => {
    const name = uniqueName();
    const db = await openDatabase(name, { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'passport A1234567' });
    // Closed before the bytes are read, so that the stored copy holds the inserted row.
    await db.close();
    const text = await storedText(name);
    expect(text).not.toContain('A1234567');
    expect(text).not.toContain('SQLite format 3');
    expect((await (await reopened(name)).query('items')).map((row) => row.label)).toEqual(['passport A1234567']);
  });

  it('written in the clear by an earlier version, is read once and replaced by its encrypted copy', async () => {
    const name = uniqueName();
    const SQL = await loadSqlJs();
    const plain = new SQL.Database();
    plain.run(
      "CREATE TABLE items (id INTEGER PRIMARY KEY, label TEXT); INSERT INTO items VALUES (1, 'born 1990-04-01')",
    );
    // Puts an unencrypted SQLite file where the database expects its own, under a name it has not
    // opened yet.
    await stored.put(name, plain.export());
    plain.close();
    const db = await openDatabase(name);
    expect(await db.query('items')).toEqual([{ id: 1, label: 'born 1990-04-01' }]);
    // Looked at while the database is open and has only been read, so the encrypted copy must not
    // wait for a write or for the close.
    expect(await storedText(name)).not.toContain('1990-04-01');
    await db.close();
    // This opening has to read the encrypted copy, which shows that the row survived the
    // replacement.
    expect((await (await openDatabase(name)).query('items')).length).toBe(1);
  });

  it('that no longer decrypts starts empty rather than failing every open', async () => {
    const name = uniqueName();
    const db = await openDatabase(name, { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'x' });
    await db.close();
    const bytes = (await stored.get(name)) as Uint8Array;
    // Flips one bit of the last byte, which leaves the length as it was but makes the file
    // undecryptable.
    bytes[bytes.length - 1] ^= 1;
    await stored.put(name, bytes);
    // `onCreate` has to run here as for a new file: without the table it creates, the query below
    // would reject instead of answering an empty list.
    const fresh = await openDatabase(name, { version: 1, onCreate: createItems });
    expect(await fresh.query('items')).toEqual([]);
    await fresh.close();
  });
});

describe('Database statements', () => {
  // Pasted into a statement, this text would end the string literal and drop the table; bound as
  // an argument it is only a label.
  const hostile = "x'); DROP TABLE items; --";

  it('keeps hostile text as data in every bound argument', async () => {
    const db = await openDatabase(uniqueName(), { version: 1, onCreate: createItems });
    const id = await db.insert('items', { label: hostile });
    expect(await db.query('items', { where: 'label = ?', whereArgs: [hostile] })).toEqual([{ id, label: hostile }]);
    // Gives the number of rows changed. The label now ends in 2, which is why the delete by the
    // old text below finds 0 rows and the one by the new text finds 1.
    expect(await db.update('items', { label: `${hostile}2` }, { where: 'id = ?', whereArgs: [id] })).toBe(1);
    expect(await db.rawQuery('SELECT label FROM items WHERE label LIKE ?', [`${hostile}%`])).toEqual([
      { label: `${hostile}2` },
    ]);
    expect(await db.rawDelete('DELETE FROM items WHERE label = ?', [hostile])).toBe(0);
    expect(await db.rawDelete('DELETE FROM items WHERE label = ?', [`${hostile}2`])).toBe(1);
    // The table must still be there after each statement has carried the text.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'items'")).toHaveLength(1);
    await db.close();
  });

  it('quotes table and column names rather than running them', async () => {
    const db = await openDatabase(uniqueName());
    // A doubled quote inside a quoted name stands for one quote, so the first column is called
    // a"b. The other names would also break an unquoted statement: one holds a space, one is a
    // keyword.
    await db.execute('CREATE TABLE "odd table" ("a""b" TEXT, "select" TEXT)');
    // The table has no column `skipped`, so the insert works only if keys with an undefined value
    // are left out of the statement.
    await db.insert('odd table', { 'a"b': 'one', select: 'two', skipped: undefined });
    expect(await db.query('odd table', { columns: ['select', 'a"b'] })).toEqual([{ select: 'two', 'a"b': 'one' }]);
    await db.close();
  });

  it.each([
    ['no conflict rule', undefined, 'rejects'],
    ['replace', 'replace' as const, 'replaces'],
    ['ignore', 'ignore' as const, 'ignores'],
  ])('inserts over an existing key with %s', async (_case, conflictAlgorithm, outcome) => {
    const db = await openDatabase(uniqueName(), { version: 1, onCreate: createItems });
    await db.insert('items', { id: 7, label: 'old' });
    // Held without awaiting, so that the case with no rule can expect the rejection. The others
    // await a row id: 7 when the row is replaced, 0 when the insert is ignored and the old row
    // stays.
    const insert = db.insert('items', { id: 7, label: 'new' }, { conflictAlgorithm });
    if (outcome === 'rejects') await expect(insert).rejects.toThrow(/UNIQUE/);
    else expect(await insert).toBe(outcome === 'replaces' ? 7 : 0);
    expect(await db.query('items')).toEqual([{ id: 7, label: outcome === 'replaces' ? 'new' : 'old' }]);
    await db.close();
  });

  it('reads rows with where, order and limit, and blobs as bytes', async () => {
    const db = await openDatabase(uniqueName());
    await db.execute('CREATE TABLE t (n INTEGER, b BLOB)');
    // The 0 and 255 in each blob would show a value cut at a zero byte or passed through text.
    for (const n of [3, 1, 2]) await db.insert('t', { n, b: new Uint8Array([n, 0, 255]) });
    // Of 3, 1 and 2 the condition keeps 3 and 2, the descending order puts 3 first and the limit
    // leaves only that row.
    const rows = await db.query('t', { where: 'n > ?', whereArgs: [1], orderBy: 'n DESC', limit: 1 });
    expect(rows).toEqual([{ n: 3, b: new Uint8Array([3, 0, 255]) }]);
    await db.close();
  });
});

describe('Database.transaction', () => {
  it('leaves no partial rows when it throws, in memory or in the saved file', async () => {
    const name = uniqueName();
    const db = await openDatabase(name, { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'before' });
    // The third statement fails after two inserts have succeeded, so both have to be undone.
    const failing = db.transaction(async (txn) => {
      await txn.insert('items', { label: 'partial 1' });
      await txn.insert('items', { label: 'partial 2' });
      await txn.execute('INSERT INTO missing_table VALUES (1)');
    });
    await expect(failing).rejects.toThrow(/missing_table/);
    expect((await db.query('items')).map((row) => row.label)).toEqual(['before']);
    // `db` is still open, so `reopened` first gets this same connection and closes it; its second
    // opening then reads the saved file.
    const again = await reopened(name);
    expect((await again.query('items')).map((row) => row.label)).toEqual(['before']);
    await again.close();
  });

  it('runs statements issued from outside after it has ended, not in the middle', async () => {
    const db = await openDatabase(uniqueName(), { version: 1, onCreate: createItems });
    let outside: Promise<number> | undefined;
    const failing = db.transaction(async (txn) => {
      await txn.insert('items', { label: 'inside' });
      // Issued on `db`, not on `txn`, and deliberately not awaited: it waits for the transaction
      // to end, so awaiting it here would leave each waiting for the other.
      outside = db.insert('items', { label: 'outside' });
      // Leaves the outside insert time to run in the middle, if it were able to.
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error('undo');
    });
    await expect(failing).rejects.toThrow('undo');
    await outside;
    // The rollback took only 'inside'. Had the other insert run within the transaction, it would
    // have been undone too.
    expect((await db.query('items')).map((row) => row.label)).toEqual(['outside']);
    await db.close();
  });

  it('commits what it did and returns its result; a finished transaction refuses more work', async () => {
    const db = await openDatabase(uniqueName(), { version: 1, onCreate: createItems });
    let kept: Database | undefined;
    // The inner transaction fails and undoes its own insert; its `catch` gives 0 and the outer one
    // goes on. The result is therefore 0 plus the id of the 'kept' row, compared below with the
    // stored row.
    const id = await db.transaction(async (txn) => {
      kept = txn;
      const inner = await txn
        .transaction(async (nested) => {
          await nested.insert('items', { label: 'nested, undone' });
          throw new Error('inner');
        })
        .catch(() => 0);
      return inner + (await txn.insert('items', { label: 'kept' }));
    });
    expect(await db.query('items')).toEqual([{ id, label: 'kept' }]);
    // `kept` is the transaction's own handle, used after the commit. It must reject rather than
    // write outside any transaction.
    await expect(kept!.insert('items', { label: 'late' })).rejects.toThrow('already ended');
    await db.close();
  });
});

describe('repeated reads', () => {
  // Each case names a change, makes it, and lists the labels expected afterwards, starting from
  // the single row 'a'.
  it.each<[string, (db: Database) => Promise<unknown>, string[]]>([
    ['an insert', (db) => db.insert('items', { label: 'b' }), ['a', 'b']],
    ['an update', (db) => db.update('items', { label: 'z' }, { where: 'id = 1' }), ['z']],
    ['a raw delete', (db) => db.rawDelete('DELETE FROM items'), []],
    [
      'a transaction that rolled back',
      (db) =>
        db
          .transaction(async (txn) => {
            await txn.insert('items', { label: 'rolled back' });
            // Read inside: the rows the transaction sees, not the ones kept before it.
            expect((await txn.query('items')).map((row) => row.label)).toEqual(['a', 'rolled back']);
            throw new Error('undo');
          })
          .catch(() => undefined),
      ['a'],
    ],
  ])('see the file as it is after %s', async (_name, change, labels) => {
    const db = await openDatabase(uniqueName(), { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'a' });
    // Read once before the change, so that an answer kept from this query would be out of date by
    // the time the same query is asked again.
    await db.query('items');
    await change(db);
    expect((await db.query('items')).map((row) => row.label)).toEqual(labels);
    // Saving the file starts the engine's change count again: a later change must still show.
    await db.insert('items', { label: 'c' });
    expect((await db.query('items')).map((row) => row.label)).toEqual([...labels, 'c']);
    await db.close();
  });

  it('hand out rows a caller may change without changing the next answer', async () => {
    const db = await openDatabase(uniqueName(), { version: 1, onCreate: createItems });
    await db.insert('items', { label: 'a' });
    const [first] = await db.query('items');
    // Changes the row object handed out, not the file. If the next identical query answered with
    // the same object, the changed label would show up there.
    first.label = 'changed by the caller';
    expect(await db.query('items')).toEqual([{ id: 1, label: 'a' }]);
    await db.close();
  });
});
