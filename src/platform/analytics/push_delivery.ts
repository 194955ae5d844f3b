import { format } from 'date-fns';

import { type PushMessageData, PushService } from './push_service';

/**
 * A push message as the engagement service delivers it: title, body, an optional picture, the
 * route key "pNav", the link "uri", and a "custom" list of key and value pairs.
 */
export interface DeliveredPush extends PushMessageData {
  title?: string;
  body?: string;
  imagelink?: string;
  pNav?: string;
  uri?: string;
  custom?: Array<{ key: string; value: string }>;
}

export interface PushDeliveryOptions {
  /** The user taps the message after it arrived. */
  opened?: boolean;
  /** When it arrived, milliseconds since the epoch; now by default. */
  receivedAt?: number;
  /** The link delivered beside the data map (the iOS form). */
  link?: string;
}

/** The inbox row the native host stores for a received message. */
export interface ReceivedPushRow {
  title: string | null;
  body: string | null;
  imagelink: string | null;
  deeplink: string | null;
  pnav: string | null;
  date: string;
  isRead: number;
  notificationBody: string;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The row of a received message: receipt time as "dd-MM-yyyy HH:mm", unread, the whole payload kept. */
export function receivedPushRow(payload: DeliveredPush, receivedAt: number = Date.now()): ReceivedPushRow {
  return {
    title: textOrNull(payload.title),
    body: textOrNull(payload.body),
    imagelink: textOrNull(payload.imagelink),
    deeplink: textOrNull(payload.uri),
    pnav: textOrNull(payload.pNav),
    date: format(new Date(receivedAt), 'dd-MM-yyyy HH:mm'),
    isRead: 0,
    notificationBody: JSON.stringify(payload),
  };
}

/**
 * What the platform does with a push message in the web build: the host stores it in the inbox
 * table and, when the user taps it, the push service reports it opened. Answers the row id.
 */
export async function deliverPush(
  payload: DeliveredPush,
  options: PushDeliveryOptions = {},
  store: (row: ReceivedPushRow) => Promise<number>,
  service: Pick<PushService, 'openMessage'> = PushService.instance,
): Promise<number> {
  const id = await store(receivedPushRow(payload, options.receivedAt));
  if (options.opened) service.openMessage(payload, options.link ?? '');
  return id;
}
