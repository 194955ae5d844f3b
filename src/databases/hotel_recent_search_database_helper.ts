import { GuestRoom } from '../models/hotels/guest_room';
import { HotelRecentSearchModel } from '../models/hotels/hotel_recent_search_model';
import { SuggestResults } from '../models/hotels/suggest_results';
import { type Database, openDatabase, type Row } from '../platform/sqlite/database';
import { columnValues, isTodayOrLater, rowId } from './database_rows';
import { SqliteDatabaseHelper } from './sqlite_database_helper';

export interface HotelRecentSearchDatabaseOptions {
  /** The database file; tests give each case a file of its own. */
  name?: string;
  /** The present moment, for the form's "check-in today or later". */
  now?: () => Date;
}

const HOTEL_RECENT_TABLE = 'hotel_recent_table';
const HISTORY_LIMIT = 15;
const TOP_LIMIT = 5;
const COLUMNS = ['fromCity', 'checkinDate', 'checkoutDate', 'roomsList'] as const;
const TABLE_SQL = `${HOTEL_RECENT_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, fromCity TEXT, checkinDate TEXT, checkoutDate TEXT, roomsList TEXT)`;

/**
 * The hotel searches the user ran, in "hotelQuendrix.db": at most 15, of which the form offers
 * the newest 5 whose check-in is today or later. An insert makes room in the same transaction.
 */
export class HotelRecentSearchDatabaseHelper extends SqliteDatabaseHelper {
  static readonly databaseName = 'hotelQuendrix.db';
  static readonly databaseVersion = 1;
  readonly hotelRecentTable = HOTEL_RECENT_TABLE;

  private readonly now: () => Date;

  constructor(options: HotelRecentSearchDatabaseOptions = {}) {
    super(options.name ?? HotelRecentSearchDatabaseHelper.databaseName);
    this.now = options.now ?? (() => new Date());
  }

  override initializeDatabase(): Promise<Database> {
    return openDatabase(this.name, {
      version: HotelRecentSearchDatabaseHelper.databaseVersion,
      onCreate: (db) => db.execute(`CREATE TABLE ${TABLE_SQL}`),
    });
  }

  createHotelRecentTableIfNotExist(): Promise<Database> {
    return this.databaseWithTable(TABLE_SQL);
  }

  async getSearchModelMapList(): Promise<Row[]> {
    const db = await this.createHotelRecentTableIfNotExist();
    return db.query(HOTEL_RECENT_TABLE, { orderBy: 'id' });
  }

  /** Every stored search, newest first, with its rooms decoded; unreadable JSON fails the read. */
  async getSearchModelList(): Promise<HotelRecentSearchModel[]> {
    return (await this.getSearchModelMapList()).map(withRooms).reverse();
  }

  /** The newest 5 searches whose check-in is today or later, with rooms and destination decoded. */
  async getTopSearchModelList(): Promise<HotelRecentSearchModel[]> {
    const now = this.now();
    const kept: HotelRecentSearchModel[] = [];
    for (const row of await this.getSearchModelMapList()) {
      const model = withRooms(row);
      if (!model.checkinDate || !isTodayOrLater(model.checkinDate, now)) continue;
      if (model.fromCity !== undefined) model.city = SuggestResults.fromJson(JSON.parse(model.fromCity));
      kept.push(model);
    }
    return kept.reverse().slice(0, TOP_LIMIT);
  }

  /** Stores a search as a new row, deleting the oldest rows while 15 or more are stored. */
  async insertHotelRecentSearchModel(model: HotelRecentSearchModel): Promise<number> {
    const db = await this.createHotelRecentTableIfNotExist();
    return db.transaction(async (txn) => {
      const rows = await txn.query(HOTEL_RECENT_TABLE, { columns: ['id'], orderBy: 'id' });
      for (let count = rows.length, i = 0; count >= HISTORY_LIMIT; count--, i++) {
        await deleteRow(txn, rowId(rows[i]));
      }
      return txn.insert(HOTEL_RECENT_TABLE, columnValues(model.toMap(), COLUMNS));
    });
  }

  async deleteSearchModel(id: number): Promise<number> {
    return deleteRow(await this.database, id);
  }
}

function deleteRow(db: Database, id: number): Promise<number> {
  return db.rawDelete(`DELETE FROM ${HOTEL_RECENT_TABLE} WHERE id = ?`, [id]);
}

function withRooms(row: Row): HotelRecentSearchModel {
  const model = HotelRecentSearchModel.fromMapObject(row);
  if (model.roomsList !== undefined) model.selectedRooms = GuestRoom.decode(model.roomsList);
  return model;
}
