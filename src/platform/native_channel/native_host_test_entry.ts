import { type DeliveredPush, deliverPush, type PushDeliveryOptions } from '../analytics/push_delivery';
import { testHooksEnabled } from '../build_mode';
import { openDatabase, type SqlValue } from '../sqlite/database';
import { LocalStorageKeyValueStore } from '../stores/key_value_store';
import { deliverNativeCall, MethodChannel, type NativeHostCall, nativeHostLog } from './method_channel';

/** A received push as the host stores it; `isRead` is 0 (unread) unless given. */
export type HostNotificationRow = Partial<
  Record<'title' | 'body' | 'imagelink' | 'deeplink' | 'pnav' | 'date' | 'notificationBody', string | null>
> & { isRead?: number | null };

/** What browser tests and the demo use to play the native host. */
export interface NativeHostTestEntry {
  deliver(channel: string, method: string, args?: unknown): Promise<unknown>;
  calls(): NativeHostCall[];
  /** Stores a push in the host's inbox table of "dovrenne.db"; answers the new row id. */
  writeNotification(row: HostNotificationRow): Promise<number>;
  /** Delivers a push as the platform would: stored in the inbox, and reported tapped when `opened`. */
  deliverPush(payload: DeliveredPush, options?: PushDeliveryOptions): Promise<number>;
  /** Leaves a link under "persistent_deeplink" in the key-value store, as the host does when a link opened the app. */
  writePersistentDeeplink(link: string): void;
  /** Puts a handler that answers every call with "taken" on a channel, as another screen of the app would. */
  takeChannel(channel: string): void;
}

/** The key under which the host leaves the link that opened the app. */
export const PERSISTENT_DEEPLINK_KEY = 'persistent_deeplink';

const NOTIFICATION_COLUMNS = ['title', 'body', 'imagelink', 'deeplink', 'pnav', 'date', 'isRead', 'notificationBody'];

// The host owns this table: it creates it with its first push, and the app only reads it.
async function writeHostNotification(row: HostNotificationRow): Promise<number> {
  const db = await openDatabase('dovrenne.db');
  await db.execute(
    'CREATE TABLE IF NOT EXISTS NotificationData (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT, ' +
      'imagelink TEXT, deeplink TEXT, pnav TEXT, date TEXT, isRead INTEGER, notificationBody TEXT)',
  );
  const given: Record<string, unknown> = { isRead: 0, ...row };
  const values: Record<string, SqlValue> = {};
  for (const column of NOTIFICATION_COLUMNS) {
    const value = given[column];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
      throw new TypeError(`NotificationData.${column} holds text or numbers only`);
    }
    values[column] = value;
  }
  return db.insert('NotificationData', values);
}

declare global {
  interface Window {
    __nativeHost?: NativeHostTestEntry;
  }
}

/**
 * Installs `window.__nativeHost` in development and test builds. In a release build the flag is
 * a constant false, so the body (and the entry) is left out of the bundle.
 */
export function installNativeHostTestEntry(target: Window = window): void {
  if (!testHooksEnabled) return;
  target.__nativeHost = {
    deliver: (channel, method, args) => deliverNativeCall(channel, method, args),
    // Plain copies: the result crosses into the test runner, which cannot hold live objects.
    calls: () => nativeHostLog.calls().map((call) => ({ ...call })),
    writeNotification: (row) => writeHostNotification(row),
    deliverPush: (payload, options) => deliverPush(payload, options, writeHostNotification),
    takeChannel: (channel) => new MethodChannel(channel).setMethodCallHandler(() => 'taken'),
    writePersistentDeeplink: (link) => new LocalStorageKeyValueStore().set(PERSISTENT_DEEPLINK_KEY, link),
  };
}
