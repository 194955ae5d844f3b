/*
 * Passes inbox reads between the screens and the repository: getCachedNotifications starts a read,
 * and its result, rows or failure, comes out on the notifications stream rather than from the
 * promise. The stream replays nothing, so a listener subscribes before asking for a read.
 */
import { type Observable, Subject } from 'rxjs';

import { DataBaseRepository, type InboxAnswer } from '../repository/data_base_repository';

/** The inbox's one shared view model: re-publishes every inbox read of its repository. */
export class DataBaseViewModel {
  private static instance: DataBaseViewModel | undefined;
  private readonly notifications = new Subject<InboxAnswer>();

  constructor(private readonly repository: DataBaseRepository = new DataBaseRepository()) {
    repository.getNotificationsResponse.subscribe((answer) => this.notifications.next(answer));
  }

  static getInstance(): DataBaseViewModel {
    return (DataBaseViewModel.instance ??= new DataBaseViewModel());
  }

  get getNotificationsResponse(): Observable<InboxAnswer> {
    return this.notifications.asObservable();
  }

  getCachedNotifications(): Promise<void> {
    return this.repository.fetchCachedNotifications();
  }
}
