import { isRecord } from '../../utils/json_reader';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/**
 * One inbox entry: a row of the "NotificationData" table that the native host fills. A row whose
 * "isRead" has no value counts as read, so a host that never writes the column shows no dots.
 */
export class PushNotification extends JsonRecord({
  id: json.int(),
  title: json.string(),
  body: json.string(),
  imagelink: json.string(),
  deeplink: json.string(),
  /** The route key, optionally followed by "=" and an icon value ("deals=hotels"). */
  pnav: json.string(),
  /** When the message was received, "dd-MM-yyyy HH:mm". */
  date: json.string(),
  /** 0 unread, 1 read. */
  isRead: json.int({ default: 1 }),
  /** The message's extra data as JSON text. */
  notificationBody: json.string(),
}) {
  /** Origin of an abandoned search, from the "custom" list of `notificationBody`. */
  origin?: string;
  destination?: string;

  /** Reads a table row; throws `JsonReadError` when a column has the wrong type or the body is not JSON. */
  static fromDBJson(row: unknown): PushNotification {
    return PushNotification.fromJson(row);
  }

  override onJsonRead(): void {
    if (this.notificationBody === undefined || this.notificationBody === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.notificationBody);
    } catch {
      throw new JsonReadError('JSON text', 'malformed text').within('notificationBody');
    }
    this.convertDBToModel(decoded);
  }

  // Anything else than a list of key and value objects carries no abandoned search.
  private convertDBToModel(decoded: unknown): void {
    const custom = isRecord(decoded) ? decoded.custom : undefined;
    if (!Array.isArray(custom)) return;
    for (const element of custom) {
      if (!isRecord(element) || typeof element.key !== 'string') continue;
      const value = typeof element.value === 'string' ? element.value : undefined;
      const key = element.key.toLowerCase();
      if (key === 'origin') this.origin = value;
      else if (key === 'destination') this.destination = value;
    }
  }
}
