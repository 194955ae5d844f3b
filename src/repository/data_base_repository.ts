import { type Observable, Subject } from 'rxjs';

import { NotifyDatabaseHelper } from '../databases/notify_database_helper';
import type { PushNotification } from '../models/notifications/push_notification';
import { logger } from '../utils/new_relic_logger';
import { failure, ok, type Result } from '../utils/result';

/** An inbox read: the entries newest first, or why the table could not be read. */
export type InboxAnswer = Result<PushNotification[], unknown>;

/** Reads the inbox of push messages from the device's table and publishes it. */
export class DataBaseRepository {
  private readonly notifications = new Subject<InboxAnswer>();

  constructor(
    private readonly store: Pick<NotifyDatabaseHelper, 'getNotificationModelList'> = NotifyDatabaseHelper.getInstance(),
  ) {}

  get getNotificationsResponse(): Observable<InboxAnswer> {
    return this.notifications.asObservable();
  }

  /**
   * Reads the inbox and publishes it. The table is on the device, so it is read whatever the
   * connection; until the host has stored a first message there is no table, and the failure is
   * published for the inbox to show its empty view.
   */
  async fetchCachedNotifications(): Promise<void> {
    let answer: InboxAnswer;
    try {
      answer = ok(await this.store.getNotificationModelList());
    } catch (error) {
      logger.e('The inbox could not be read', error);
      answer = failure(error);
    }
    this.notifications.next(answer);
  }
}
