import { PassengerModel } from '../models/review_booking/passenger_model';
import { type Database, openDatabase, type Row } from '../platform/sqlite/database';
import { logger } from '../utils/new_relic_logger';
import { columnValues, rowId } from './database_rows';
import { SqliteDatabaseHelper } from './sqlite_database_helper';

export interface SavedPassengerDatabaseOptions {
  /** The database file; tests give each case a file of its own. */
  name?: string;
}

const SAVED_PASSENGER_TABLE = 'saved_passenger_table';
const PASSENGER_LIMIT = 9;

const COLUMNS = [
  'nationality',
  'firstName',
  'lastName',
  'passportExpiry',
  'dob',
  'passportCountry',
  'type',
  'title',
  'middleName',
  'passportNumber',
] as const;

const TABLE_SQL =
  `${SAVED_PASSENGER_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, nationality TEXT, firstName TEXT, ` +
  'lastName TEXT, passportExpiry TEXT, dob TEXT, passportCountry TEXT, type TEXT, title TEXT, ' +
  'middleName TEXT, passportNumber TEXT)';

const sameFirstName = (a: string | undefined, b: string | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
// Last names are compared without trimming: "Nkosi " and "Nkosi" are two travellers.
const sameLastName = (a: string | undefined, b: string | undefined) =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/**
 * The travellers entered on the passenger forms, kept on the device in "dovrenne.db" (a file the
 * native host also writes its notification table into): at most 9, newest first, one per name.
 * Every operation catches its failure and answers an empty list or 0, as the forms expect.
 */
export class SavedPassengerDatabaseHelper extends SqliteDatabaseHelper {
  static readonly databaseName = 'dovrenne.db';
  static readonly databaseVersion = 1;
  readonly savedPassengerTable = SAVED_PASSENGER_TABLE;

  constructor(options: SavedPassengerDatabaseOptions = {}) {
    super(options.name ?? SavedPassengerDatabaseHelper.databaseName);
  }

  /**
   * Opens the file at version 1. The inbox may have opened the shared file first (without a
   * version), and then created nothing; so the table is also ensured before every use, and the
   * create step tolerates a table made that way.
   */
  override initializeDatabase(): Promise<Database> {
    return openDatabase(this.name, {
      version: SavedPassengerDatabaseHelper.databaseVersion,
      onCreate: (db) => db.execute(`CREATE TABLE IF NOT EXISTS ${TABLE_SQL}`),
    });
  }

  createSavedPassengerTableIfNotExist(): Promise<Database> {
    return this.databaseWithTable(TABLE_SQL);
  }

  async getSearchModelMapList(): Promise<Row[]> {
    const db = await this.createSavedPassengerTableIfNotExist();
    return db.query(SAVED_PASSENGER_TABLE, { orderBy: 'id' });
  }

  /** The saved travellers, newest first; an unreadable row is left out, any other failure gives []. */
  async getSearchModelList(): Promise<PassengerModel[]> {
    try {
      return readPassengers(await this.getSearchModelMapList()).reverse();
    } catch (error) {
      logger.e('The saved travellers could not be read', error);
      return [];
    }
  }

  /**
   * Saves a traveller as a new row: a stored traveller of the same name is replaced, and the
   * oldest ones are deleted only when the table would otherwise pass 9. All of it is one
   * transaction, so a failure (answered with 0) loses no stored traveller.
   */
  async insertPassengerModel(model: PassengerModel): Promise<number> {
    try {
      const db = await this.createSavedPassengerTableIfNotExist();
      return await db.transaction(async (txn) => {
        const rows = await txn.query(SAVED_PASSENGER_TABLE, { orderBy: 'id' });
        const namesake = readPassengers(rows)
          .reverse()
          .find(
            (stored) =>
              sameFirstName(stored.firstName, model.firstName) && sameLastName(stored.lastName, model.lastName),
          );
        let remaining = rows.map(rowId);
        if (namesake?.id !== undefined) {
          await deleteRow(txn, namesake.id);
          remaining = remaining.filter((id) => id !== namesake.id);
        }
        for (const id of remaining.slice(0, Math.max(0, remaining.length - (PASSENGER_LIMIT - 1)))) {
          await deleteRow(txn, id);
        }
        return txn.insert(SAVED_PASSENGER_TABLE, columnValues(model.toDBJson(), COLUMNS));
      });
    } catch (error) {
      logger.e('The traveller was not saved', error);
      return 0;
    }
  }

  async deleteTraveller(id: number): Promise<number> {
    try {
      return await deleteRow(await this.database, id);
    } catch (error) {
      logger.e('The traveller was not deleted', error);
      return 0;
    }
  }

  /** Writes the traveller's columns into its own row (found by its id). */
  async updateDirectPassenger(model: PassengerModel): Promise<number> {
    try {
      const db = await this.createSavedPassengerTableIfNotExist();
      const row = model.toDBJson();
      // Every column is written, so a date of birth that was removed on the form is removed here too.
      const values = { ...Object.fromEntries(COLUMNS.map((column) => [column, null])), ...row };
      return await db.update(SAVED_PASSENGER_TABLE, columnValues(values, COLUMNS), {
        where: 'id = ?',
        whereArgs: [model.id ?? null],
      });
    } catch (error) {
      logger.e('The traveller was not updated', error);
      return 0;
    }
  }
}

function deleteRow(db: Database, id: number): Promise<number> {
  return db.rawDelete(`DELETE FROM ${SAVED_PASSENGER_TABLE} WHERE id = ?`, [id]);
}

function readPassengers(rows: Row[]): PassengerModel[] {
  // Only the path goes to the log: the message would quote the stored value, a traveller's date.
  return PassengerModel.fromDBRows(rows, (error) => logger.e(`A saved traveller could not be read at ${error.path}`));
}
