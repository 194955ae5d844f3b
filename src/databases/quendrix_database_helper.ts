import { SearchModel } from '../models/flightshome/searchmodel';
import { type Database, openDatabase, type Row } from '../platform/sqlite/database';
import { logger } from '../utils/new_relic_logger';
import { columnValues, isTodayOrLater, rowId } from './database_rows';
import { SqliteDatabaseHelper } from './sqlite_database_helper';

export interface QuendrixDatabaseOptions {
  /** The database file; tests give each case a file of its own. */
  name?: string;
  /** The present moment, for the recent list's "today or later". */
  now?: () => Date;
}

const RECENT_SEARCH_TABLE = 'recent_search_table';
const NEW_RECENT_SEARCH_TABLE = 'new_recent_search_table';
const HISTORY_LIMIT = 15;
const RECENT_LIMIT = 5;

const COLUMNS = [
  'fromCity',
  'toCity',
  'tripType',
  'departureDate',
  'returnDate',
  'className',
  'adultCount',
  'childCount',
  'infantCount',
  'youngAdults',
] as const;

const tableSql = (table: string) =>
  `${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, fromCity TEXT, toCity TEXT, tripType TEXT, ` +
  'departureDate TEXT, returnDate TEXT, className TEXT, adultCount INTEGER, childCount INTEGER, ' +
  'infantCount INTEGER, youngAdults INTEGER)';

/**
 * The flight searches the user ran, in "quendrix.db": the long history (at most 15) and the
 * search form's recent list (at most 5 whose departure is today or later). Rows are read newest
 * first; an insert makes room in the same transaction, so a failed insert deletes nothing.
 */
export class QuendrixDatabaseHelper extends SqliteDatabaseHelper {
  static readonly databaseName = 'quendrix.db';
  static readonly databaseVersion = 3;
  readonly recentSearchTable = RECENT_SEARCH_TABLE;
  readonly newRecentSearchTable = NEW_RECENT_SEARCH_TABLE;

  private readonly now: () => Date;

  constructor(options: QuendrixDatabaseOptions = {}) {
    super(options.name ?? QuendrixDatabaseHelper.databaseName);
    this.now = options.now ?? (() => new Date());
  }

  override initializeDatabase(): Promise<Database> {
    return openDatabase(this.name, {
      version: QuendrixDatabaseHelper.databaseVersion,
      // The recent list's table is created on its first use, not here.
      onCreate: (db) => db.execute(`CREATE TABLE ${tableSql(RECENT_SEARCH_TABLE)}`),
      onUpgrade: (db, oldVersion, newVersion) => this.onUpgrade(db, oldVersion, newVersion),
    });
  }

  createRecentTableIfNotExist(): Promise<Database> {
    return this.databaseWithTable(tableSql(RECENT_SEARCH_TABLE));
  }

  createNewRecentTableIfNotExist(): Promise<Database> {
    return this.databaseWithTable(tableSql(NEW_RECENT_SEARCH_TABLE));
  }

  async getSearchModelMapList(): Promise<Row[]> {
    const db = await this.createRecentTableIfNotExist();
    return db.query(RECENT_SEARCH_TABLE, { orderBy: 'id' });
  }

  async getRecentSearchModelMapList(): Promise<Row[]> {
    const db = await this.createNewRecentTableIfNotExist();
    return db.query(NEW_RECENT_SEARCH_TABLE, { orderBy: 'id' });
  }

  /** Every stored search, newest first. */
  async getSearchModelList(): Promise<SearchModel[]> {
    return (await this.getSearchModelMapList()).map((row) => SearchModel.fromMapObject(row)).reverse();
  }

  /** The recent searches whose departure is today or later, newest first. */
  async getRecentSearchModelList(): Promise<SearchModel[]> {
    return this.validRecentRows(await this.getRecentSearchModelMapList())
      .map((row) => SearchModel.fromMapObject(row))
      .reverse();
  }

  /** Adds a search to the history, deleting the oldest rows while 15 or more are stored. */
  async insertSearchModel(model: SearchModel): Promise<number> {
    const db = await this.createRecentTableIfNotExist();
    return db.transaction(async (txn) => {
      const rows = await txn.query(RECENT_SEARCH_TABLE, { columns: ['id'], orderBy: 'id' });
      for (let count = rows.length, i = 0; count >= HISTORY_LIMIT; count--, i++) {
        await this.deleteRow(txn, RECENT_SEARCH_TABLE, rowId(rows[i]));
      }
      return txn.insert(RECENT_SEARCH_TABLE, columnValues(model.toMap(), COLUMNS));
    });
  }

  /**
   * Adds a search to the recent list. Searches whose departure has passed are deleted (they are
   * never shown again), then the oldest valid ones while 5 or more remain.
   */
  async insertRecentSearchModel(model: SearchModel): Promise<number> {
    const db = await this.createNewRecentTableIfNotExist();
    return db.transaction(async (txn) => {
      const rows = await txn.query(NEW_RECENT_SEARCH_TABLE, { orderBy: 'id' });
      const valid = this.validRecentRows(rows);
      for (const row of rows) {
        if (hasDate(row) && !valid.includes(row)) await this.deleteRow(txn, NEW_RECENT_SEARCH_TABLE, rowId(row));
      }
      for (let count = valid.length, i = 0; count >= RECENT_LIMIT; count--, i++) {
        await this.deleteRow(txn, NEW_RECENT_SEARCH_TABLE, rowId(valid[i]));
      }
      return txn.insert(NEW_RECENT_SEARCH_TABLE, columnValues(model.toMap(), COLUMNS));
    });
  }

  async deleteSearchModel(id: number): Promise<number> {
    return this.deleteRow(await this.database, RECENT_SEARCH_TABLE, id);
  }

  async deleteRecentSearchModel(id: number): Promise<number> {
    return this.deleteRow(await this.database, NEW_RECENT_SEARCH_TABLE, id);
  }

  private deleteRow(db: Database, table: string, id: number): Promise<number> {
    return db.rawDelete(`DELETE FROM ${table} WHERE id = ?`, [id]);
  }

  /** Rows with a departure today or later, in table order; a date that does not parse fails. */
  private validRecentRows(rows: Row[]): Row[] {
    const now = this.now();
    return rows.filter((row) => hasDate(row) && isTodayOrLater(String(row.departureDate), now));
  }

  private async onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void> {
    logger.i(`quendrix.db upgrade from version ${oldVersion} to ${newVersion}`);
    if (oldVersion === newVersion) return;
    for (const table of [NEW_RECENT_SEARCH_TABLE, RECENT_SEARCH_TABLE]) {
      const columns = await db.rawQuery(`PRAGMA table_info(${table})`);
      // A table that does not exist yet has no columns; it gets all of them when first used.
      if (columns.length === 0) continue;
      if (!columns.some((column) => column.name === 'youngAdults')) {
        await db.execute(`ALTER TABLE ${table} ADD COLUMN youngAdults INTEGER;`);
      }
    }
  }
}

const hasDate = (row: Row): boolean => typeof row.departureDate === 'string' && row.departureDate !== '';
