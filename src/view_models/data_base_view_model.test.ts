/*
 * Checks that an inbox read through the view model ends in a published answer, whether the read
 * gives rows, nothing or an error. A real DataBaseRepository runs over a fake source with a single
 * method, so the path from source to stream is covered. Both tests subscribe before they read,
 * because the stream replays nothing.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { PushNotification } from '../models/notifications/push_notification';
import { DataBaseRepository } from '../repository/data_base_repository';
import { DataBaseViewModel } from './data_base_view_model';

describe('DataBaseViewModel', () => {
  it('reads the inbox without asking for the connection, and publishes an empty inbox too', async () => {
    // shift() hands out one list per read: the first read gets the entry with id 2, the second
    // gets the empty list.
    const lists = [[PushNotification.fromDBJson({ id: 2, title: 'T', body: 'B', isRead: 0 })], []];
    const viewModel = new DataBaseViewModel(
      new DataBaseRepository({ getNotificationModelList: async () => lists.shift()! }),
    );
    const answers = firstValueFrom(viewModel.getNotificationsResponse.pipe(take(2), toArray()));
    await viewModel.getCachedNotifications();
    await viewModel.getCachedNotifications();
    expect((await answers).map((answer) => (answer.ok ? answer.value.map((entry) => entry.id) : 'failed'))).toEqual([
      [2],
      [],
    ]);
  });

  it('publishes a failed read as a failure rather than leaving the inbox waiting', async () => {
    const missing = new Error('no such table: NotificationData');
    const viewModel = new DataBaseViewModel(
      new DataBaseRepository({ getNotificationModelList: () => Promise.reject(missing) }),
    );
    const answer = firstValueFrom(viewModel.getNotificationsResponse);
    await viewModel.getCachedNotifications();
    expect(await answer).toEqual({ ok: false, error: missing });
  });
});
