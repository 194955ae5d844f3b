import type { Database as SqlJsDatabase, Statement } from 'sql.js';

import { logger } from '../../utils/new_relic_logger';
import { decryptBytes, encryptBytes, openAtRestKey } from '../stores/at_rest_key';
import { IndexedDbStore } from '../stores/indexed_db_store';
import { warmEngineReadPath, warmEngineWritePath } from './engine_warm_up';
import { loadSqlJs } from './sql_js_loader';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;
export type SqlArgs = readonly SqlValue[];
/** Column values of an insert or update; a column whose value is undefined is left out. */
export type ColumnValues = Readonly<Record<string, SqlValue | undefined>>;
export type ConflictAlgorithm = 'replace' | 'ignore';

export interface WhereClause {
  /** An SQL condition with `?` placeholders; the values go in `whereArgs`. */
  where?: string;
  whereArgs?: SqlArgs;
}

export interface QueryOptions extends WhereClause {
  columns?: readonly string[];
  orderBy?: string;
  limit?: number;
}

export interface OpenDatabaseOptions {
  /** The schema version (1 or more), kept in PRAGMA user_version; without it no callback runs. */
  version?: number;
  onCreate?: (db: Database, version: number) => Promise<void> | void;
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void> | void;
  onDowngrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void> | void;
}

const files = new IndexedDbStore('sqlite_databases', 'files');

// The files hold saved travellers (names, passports, birth dates): each is kept encrypted, as
// this mark followed by its ciphertext. A file written before, as plain SQLite, is encrypted
// the first time it is opened.
const SEALED_MARK = new TextEncoder().encode('QXS1');
const PLAIN_MARK = new TextEncoder().encode('SQLite format 3\0');

let fileKey: Promise<CryptoKey | undefined> | undefined;
/** The key of the files; none where the browser has no WebCrypto, and then nothing is kept. */
function fileKeyOf(): Promise<CryptoKey | undefined> {
  return (fileKey ??= openAtRestKey('sqlite_databases_key').catch((error: unknown) => {
    logger.e('The databases cannot be encrypted here; they are kept in memory only', error);
    return undefined;
  }));
}

const startsWith = (bytes: Uint8Array, mark: Uint8Array) =>
  bytes.length >= mark.length && mark.every((byte, i) => bytes[i] === byte);

async function sealFile(name: string, plain: Uint8Array): Promise<Uint8Array | undefined> {
  const key = await fileKeyOf();
  if (!key) return undefined;
  const cipher = await encryptBytes(key, plain, name);
  const sealed = new Uint8Array(SEALED_MARK.length + cipher.length);
  sealed.set(SEALED_MARK);
  sealed.set(cipher, SEALED_MARK.length);
  return sealed;
}

/** The stored file's SQLite bytes, and whether it was stored in the clear; nothing for no (usable) file. */
async function readFile(name: string): Promise<{ bytes: Uint8Array; plain: boolean } | undefined> {
  const stored = await files.get(name);
  if (!ArrayBuffer.isView(stored)) return undefined;
  // A copy into this realm's Uint8Array: IndexedDB may hand back a view from another realm.
  const bytes = new Uint8Array(stored.buffer.slice(stored.byteOffset, stored.byteOffset + stored.byteLength));
  if (startsWith(bytes, PLAIN_MARK)) return { bytes, plain: true };
  if (!startsWith(bytes, SEALED_MARK)) return undefined;
  const key = await fileKeyOf();
  if (!key) return undefined;
  try {
    return { bytes: await decryptBytes(key, bytes.slice(SEALED_MARK.length), name), plain: false };
  } catch (error) {
    // The key was lost or the file altered: what it held cannot be read, and the file starts anew.
    logger.e(`The database "${name}" no longer decrypts; it starts empty`, error);
    return undefined;
  }
}

const CACHED_READS = 32;

const FINGERPRINT_SQL =
  'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version), ' +
  '(SELECT user_version FROM pragma_user_version)';

/** The one sql.js handle of a database file, shared by everyone who opened that file. */
class Connection {
  closed = false;
  // Statements run one at a time in the order they were issued; a transaction holds the line
  // until it ends, so nothing from outside runs in the middle of it.
  private tail: Promise<unknown> = Promise.resolve();
  // Set while the in-memory file is newer than the stored copy (a failed save is retried).
  private unsaved = false;

  // Answers of recent SELECTs with the generation they were read at. Every statement or
  // transaction that might change the file starts a new generation (one that rolled back too),
  // so a hit is never stale.
  private readonly reads = new Map<string, { generation: number; rows: Row[] }>();
  private generation = 0;

  constructor(
    readonly name: string,
    readonly raw: SqlJsDatabase,
  ) {}

  /** The rows of a read-only query, read again only when the file may have changed since the last time. */
  cachedRead(key: string, read: () => Row[]): Row[] {
    const generation = this.generation;
    let entry = this.reads.get(key);
    if (entry?.generation !== generation) {
      if (this.reads.size >= CACHED_READS) this.reads.clear();
      entry = { generation, rows: read() };
      this.reads.set(key, entry);
    }
    return entry.rows.map((row) => ({ ...row }));
  }

  enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new Error(`The database "${this.name}" is closed`);
      return task();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Runs `work` and, when it changed rows, schema or version, saves the file before answering. */
  async writeThrough<T>(work: () => Promise<T> | T): Promise<T> {
    this.generation += 1;
    const before = this.fingerprint();
    try {
      return await work();
    } finally {
      if (this.unsaved || this.fingerprint() !== before) await this.save();
    }
  }

  async close(): Promise<void> {
    await this.enqueue(() => {
      this.closed = true;
      this.raw.close();
    });
  }

  async save(): Promise<void> {
    this.unsaved = true;
    // Some engine builds reopen the handle to export, which frees every prepared statement.
    this.fingerprintStatement = undefined;
    // export() closes and reopens the sql.js handle, so it must never run inside a transaction;
    // writeThrough is only used outside one.
    const sealed = await sealFile(this.name, this.raw.export());
    if (sealed) await files.put(this.name, sealed);
    this.unsaved = false;
  }

  // Read twice around every statement: compiling it each time (its pragma functions are table
  // functions) cost more than most of the statements it watches, so it is prepared once.
  private fingerprintStatement: Statement | undefined;

  private fingerprint(): string {
    const statement = (this.fingerprintStatement ??= this.raw.prepare(FINGERPRINT_SQL));
    try {
      statement.step();
      return statement.get().join(',');
    } finally {
      statement.reset();
    }
  }
}

/** Marks the life of one transaction; its Database refuses work once it has ended. */
class TransactionScope {
  active = true;
  private savepoints = 0;

  nextSavepoint(): string {
    this.savepoints += 1;
    return `sp${this.savepoints}`;
  }
}

/**
 * An open SQLite database (sql.js in memory, saved to IndexedDB as one entry after every write).
 * Every value goes to SQLite as a bound argument; table and column names are quoted.
 */
export class Database {
  /** @internal built by openDatabase and transaction only. */
  constructor(
    private readonly connection: Connection,
    private readonly scope?: TransactionScope,
  ) {}

  get name(): string {
    return this.connection.name;
  }

  execute(sql: string, args?: SqlArgs): Promise<void> {
    return this.run((raw) => {
      if (args?.length) raw.run(sql, [...args]);
      else raw.exec(sql);
    });
  }

  rawQuery(sql: string, args?: SqlArgs): Promise<Row[]> {
    return this.run((raw) => selectRows(raw, sql, args));
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
    let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}${whereSql(options.where)}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) sql += ` LIMIT ${wholeNumber(options.limit, 'limit')}`;
    const read = (raw: SqlJsDatabase) => selectRows(raw, sql, options.whereArgs);
    // Inside a transaction the rows may yet be rolled back: read them as they are.
    if (this.scope) return this.run(read);
    // A SELECT built here changes nothing, so it skips the change check around writes.
    const connection = this.connection;
    const key = `${sql}\u0000${JSON.stringify(options.whereArgs ?? [])}`;
    return connection.enqueue(() => connection.cachedRead(key, () => read(connection.raw)));
  }

  /** The new row's id, or 0 when a conflict left the table as it was. */
  insert(
    table: string,
    values: ColumnValues,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const entries = presentEntries(values);
    const verb = { replace: 'INSERT OR REPLACE', ignore: 'INSERT OR IGNORE', none: 'INSERT' }[
      options.conflictAlgorithm ?? 'none'
    ];
    const sql = entries.length
      ? `${verb} INTO ${quoteIdentifier(table)} (${entries.map(([column]) => quoteIdentifier(column)).join(', ')}) ` +
        `VALUES (${entries.map(() => '?').join(', ')})`
      : `${verb} INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
    return this.rawInsert(
      sql,
      entries.map(([, value]) => value),
    );
  }

  /** The number of rows changed. */
  update(table: string, values: ColumnValues, options: WhereClause = {}): Promise<number> {
    const entries = presentEntries(values);
    if (!entries.length) return Promise.reject(new Error(`An update of "${table}" needs at least one column`));
    const assignments = entries.map(([column]) => `${quoteIdentifier(column)} = ?`).join(', ');
    return this.rawUpdate(`UPDATE ${quoteIdentifier(table)} SET ${assignments}${whereSql(options.where)}`, [
      ...entries.map(([, value]) => value),
      ...(options.whereArgs ?? []),
    ]);
  }

  /** The number of rows deleted. */
  delete(table: string, options: WhereClause = {}): Promise<number> {
    return this.rawDelete(`DELETE FROM ${quoteIdentifier(table)}${whereSql(options.where)}`, options.whereArgs);
  }

  rawInsert(sql: string, args?: SqlArgs): Promise<number> {
    return this.run((raw) => {
      raw.run(sql, [...(args ?? [])]);
      return raw.getRowsModified() > 0 ? Number(scalar(raw, 'SELECT last_insert_rowid()')) : 0;
    });
  }

  rawUpdate(sql: string, args?: SqlArgs): Promise<number> {
    return this.run((raw) => {
      raw.run(sql, [...(args ?? [])]);
      return raw.getRowsModified();
    });
  }

  rawDelete(sql: string, args?: SqlArgs): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  /**
   * Runs `fn` in one transaction: everything it did is kept when it resolves and undone when it
   * throws. Inside, use only `txn`: the database itself waits until the transaction ends, so
   * awaiting it from within `fn` would never finish.
   */
  transaction<T>(fn: (txn: Database) => Promise<T>): Promise<T> {
    const scope = this.scope;
    if (scope) return this.savepoint(scope, fn);
    return this.connection.enqueue(() =>
      this.connection.writeThrough(async () => {
        const raw = this.connection.raw;
        const inner = new TransactionScope();
        raw.exec('BEGIN');
        try {
          const result = await fn(new Database(this.connection, inner));
          inner.active = false;
          raw.exec('COMMIT');
          return result;
        } catch (error) {
          inner.active = false;
          rollback(raw, 'ROLLBACK');
          throw error;
        }
      }),
    );
  }

  getVersion(): Promise<number> {
    return this.run((raw) => Number(scalar(raw, 'PRAGMA user_version') ?? 0));
  }

  setVersion(version: number): Promise<void> {
    return this.run((raw) => void raw.exec(`PRAGMA user_version = ${wholeNumber(version, 'version')}`));
  }

  /** Closes the file for everyone who opened it; it stays saved in IndexedDB. */
  async close(): Promise<void> {
    if (this.scope) throw new Error('Close the database, not the transaction');
    await release(this.connection.name, this.connection);
  }

  private async savepoint<T>(scope: TransactionScope, fn: (txn: Database) => Promise<T>): Promise<T> {
    const raw = this.connection.raw;
    const name = scope.nextSavepoint();
    await this.run(() => raw.exec(`SAVEPOINT ${name}`));
    try {
      const result = await fn(this);
      raw.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      rollback(raw, `ROLLBACK TO ${name}; RELEASE ${name}`);
      throw error;
    }
  }

  private run<T>(work: (raw: SqlJsDatabase) => T): Promise<T> {
    const scope = this.scope;
    if (scope) {
      // Inside a transaction statements run at once: the transaction already holds the line.
      return new Promise((resolve) => {
        if (!scope.active) throw new Error('This transaction has already ended');
        if (this.connection.closed) throw new Error(`The database "${this.name}" is closed`);
        resolve(work(this.connection.raw));
      });
    }
    return this.connection.enqueue(() => this.connection.writeThrough(() => work(this.connection.raw)));
  }
}

interface OpenEntry {
  opening: Promise<Connection>;
  connection?: Connection;
}

const openFiles = new Map<string, OpenEntry>();
// A file being closed or deleted: the next open of that name waits for it, so it never reads a
// stored copy that misses the last writes of the closing connection.
const settling = new Map<string, Promise<void>>();

/**
 * Opens (or creates) the database file `name`. A file already open is shared: the later caller
 * gets the same connection and its version and callbacks are not looked at. With a version, the
 * create, upgrade or downgrade callback and the new version run in one transaction, so a failed
 * upgrade leaves the file at its old version and the next open tries again.
 */
export async function openDatabase(name: string, options: OpenDatabaseOptions = {}): Promise<Database> {
  let entry = openFiles.get(name);
  if (!entry) {
    const opening = connect(name, options);
    const created: OpenEntry = { opening };
    entry = created;
    openFiles.set(name, created);
    opening.then(
      (connection) => (created.connection = connection),
      () => {
        if (openFiles.get(name) === created) openFiles.delete(name);
      },
    );
  }
  return new Database(await entry.opening);
}

/** Closes the file if it is open and removes its stored copy. */
export async function deleteDatabase(name: string): Promise<void> {
  await release(name, undefined, () => files.delete(name));
}

/** Closes the open connection of `name` (only if it is `expected`, when given), then runs `after`. */
function release(name: string, expected?: Connection, after?: () => Promise<void>): Promise<void> {
  const entry = openFiles.get(name);
  const current = entry && (!expected || entry.connection === expected) ? entry : undefined;
  if (current) openFiles.delete(name);
  const previous = settling.get(name) ?? Promise.resolve();
  const done = previous.then(async () => {
    const connection = current ? await current.opening.catch(() => undefined) : expected;
    if (connection && !connection.closed) await connection.close();
    await after?.();
  });
  const settled = done.catch(() => undefined);
  settling.set(name, settled);
  void settled.then(() => {
    if (settling.get(name) === settled) settling.delete(name);
  });
  return done;
}

let engineWarmed = false;
/** Settles once the engine's reading code is compiled (at once where nothing warms it). */
let readPathWarmed: Promise<void> = Promise.resolve();

async function connect(name: string, options: OpenDatabaseOptions): Promise<Connection> {
  const { version } = options;
  if (version !== undefined && !(Number.isInteger(version) && version >= 1)) {
    throw new RangeError(`The version of "${name}" must be a whole number of 1 or more, not ${version}`);
  }
  await settling.get(name);
  const SQL = await loadSqlJs();
  // Only a page has idle moments to spare for it; tests and workers go without.
  if (!engineWarmed && typeof requestIdleCallback === 'function') {
    engineWarmed = true;
    readPathWarmed = warmEngineReadPath(SQL).then(() => warmEngineWritePath(SQL));
  }
  const [stored] = await Promise.all([readFile(name), readPathWarmed]);
  const connection = new Connection(name, stored ? new SQL.Database(stored.bytes) : new SQL.Database());
  // A file kept in the clear by an earlier version is replaced by its encrypted copy at once.
  if (stored?.plain) await connection.enqueue(() => connection.save());
  if (version === undefined) return connection;
  try {
    await new Database(connection).transaction(async (txn) => {
      const current = await txn.getVersion();
      if (current === version) return;
      if (current === 0) await options.onCreate?.(txn, version);
      else if (version > current) await options.onUpgrade?.(txn, current, version);
      else await options.onDowngrade?.(txn, current, version);
      await txn.setVersion(version);
    });
  } catch (error) {
    await connection.close();
    throw error;
  }
  return connection;
}

function selectRows(raw: SqlJsDatabase, sql: string, args: SqlArgs | undefined): Row[] {
  const statement = raw.prepare(sql);
  try {
    if (args?.length) statement.bind([...args]);
    const rows: Row[] = [];
    // The column names once per statement; getAsObject would ask the engine for them on every row.
    let columns: string[] | undefined;
    while (statement.step()) {
      columns ??= statement.getColumnNames();
      const values = statement.get();
      const row: Row = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
      rows.push(row);
    }
    return rows;
  } finally {
    statement.free();
  }
}

function scalar(raw: SqlJsDatabase, sql: string): SqlValue | undefined {
  return raw.exec(sql)[0]?.values[0]?.[0];
}

function rollback(raw: SqlJsDatabase, sql: string): void {
  try {
    raw.exec(sql);
  } catch {
    // SQLite already rolled back on its own (some errors end the transaction); nothing is left to undo.
  }
}

function presentEntries(values: ColumnValues): [string, SqlValue][] {
  return Object.entries(values).filter((entry): entry is [string, SqlValue] => entry[1] !== undefined);
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function whereSql(where: string | undefined): string {
  return where ? ` WHERE ${where}` : '';
}

function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0)
    throw new RangeError(`The ${what} must be a whole number, not ${value}`);
  return value;
}
