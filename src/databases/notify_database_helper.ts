import { PushNotification } from '../models/notifications/push_notification';
import { type Database, openDatabase, type Row } from '../platform/sqlite/database';
import { logger } from '../utils/new_relic_logger';
import { columnValues } from './database_rows';
import { SqliteDatabaseHelper } from './sqlite_database_helper';

export interface NotifyDatabaseOptions {
  /** The database file; tests give each case a file of its own. */
  name?: string;
}

const NOTIFICATION_TABLE = 'NotificationData';
const INBOX_LIMIT = 9;
const COLUMNS = ['id', 'title', 'body', 'imagelink', 'deeplink', 'pnav', 'date', 'isRead', 'notificationBody'] as const;

const listed = (entry: PushNotification) => !!entry.title && !!entry.body;

/**
 * The push messages the native host stored in "NotificationData" of "dovrenne.db". The app never
 * creates the table nor adds rows: it lists them (newest first), marks them read and keeps the
 * newest nine. Until the host has stored a first message the table is missing and a list fails.
 */
export class NotifyDatabaseHelper extends SqliteDatabaseHelper {
  static readonly databaseName = 'dovrenne.db';
  readonly notificationTable = NOTIFICATION_TABLE;
  readonly columnId = 'id';

  constructor(options: NotifyDatabaseOptions = {}) {
    super(options.name ?? NotifyDatabaseHelper.databaseName);
  }

  /** Opens the shared file as it is: the saved travellers keep its version and schema. */
  override initializeDatabase(): Promise<Database> {
    return openDatabase(this.name);
  }

  async getNotificationModelMapList(): Promise<Row[]> {
    const db = await this.database;
    return db.query(NOTIFICATION_TABLE, { orderBy: 'id' });
  }

  /**
   * The messages with a title and a body, newest first. Beyond the newest nine, the older ones
   * are deleted from the table; this list still holds them, the next one will not.
   */
  async getNotificationModelList(): Promise<PushNotification[]> {
    const db = await this.database;
    const entries = (await db.query(NOTIFICATION_TABLE, { orderBy: 'id' }))
      .map((row) => PushNotification.fromDBJson(row))
      .filter(listed)
      .reverse();
    for (const entry of entries.slice(INBOX_LIMIT)) {
      if (entry.id === undefined) continue;
      // Not awaited: the list is shown at once, and the connection runs the deletes before any later statement.
      this.deleteNotification(entry.id).catch((error: unknown) => logger.e('An old message was not deleted', error));
    }
    return entries;
  }

  async deleteNotification(id: number): Promise<number> {
    const db = await this.database;
    return db.rawDelete(`DELETE FROM ${NOTIFICATION_TABLE} WHERE id = ?`, [id]);
  }

  /** Marks one message read, on the entry at once and in its row; a failure gives 0. */
  async readNotification(notification: PushNotification): Promise<number> {
    try {
      notification.isRead = 1;
      return await this.writeRow(notification);
    } catch (error) {
      logger.e('The message was not marked read', error);
      return 0;
    }
  }

  /** Marks every unread message of the list read, one row after the other; the answer is 0. */
  async readAllNotification(list: readonly PushNotification[]): Promise<number> {
    try {
      for (const notification of list) {
        if (notification.isRead !== 0) continue;
        notification.isRead = 1;
        await this.writeRow(notification);
      }
    } catch (error) {
      logger.e('The messages were not all marked read', error);
    }
    return 0;
  }

  private async writeRow(notification: PushNotification): Promise<number> {
    const db = await this.database;
    return db.update(NOTIFICATION_TABLE, columnValues(notification.toJson(), COLUMNS), {
      where: 'id = ?',
      whereArgs: [notification.id ?? null],
    });
  }
}
