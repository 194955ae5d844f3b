import type { Database } from '../platform/sqlite/database';

// One helper per class for the whole app, as each of them keeps one connection to its file.
const instances = new Map<object, unknown>();
// The tables made sure of, per opening of a file.
const ensuredTables = new WeakMap<Database, Set<string>>();

/**
 * What every SQLite helper does the same way: its file is opened on first use, every caller
 * shares that one opening, and an opening that failed is tried again on the next use instead
 * of failing every later call. A helper says only how its file is opened (name, version, tables).
 */
export abstract class SqliteDatabaseHelper {
  private opening: Promise<Database> | undefined;

  protected constructor(protected readonly name: string) {}

  static getInstance<T>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (instance === undefined) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  /** The open database, opened on first use; a failed open is tried again on the next use. */
  get database(): Promise<Database> {
    if (!this.opening) {
      const opening = this.initializeDatabase();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  abstract initializeDatabase(): Promise<Database>;

  /** The open database once the table (its `name (columns)` SQL) is made sure of. */
  protected async databaseWithTable(tableSql: string): Promise<Database> {
    const db = await this.database;
    // Made sure of once per opening: every read would otherwise compile and run the statement.
    let ensured = ensuredTables.get(db);
    if (!ensured) ensuredTables.set(db, (ensured = new Set()));
    if (!ensured.has(tableSql)) {
      await db.execute(`CREATE TABLE IF NOT EXISTS ${tableSql}`);
      ensured.add(tableSql);
    }
    return db;
  }
}
