/*
 * Drives the loader through a plain connection object and counts its searches and the notices it
 * closes. The steps build on one another, because both counters and the loader's memory of the
 * last online value carry over from step to step.
 */
import { describe, expect, it } from 'vitest';

import { ObservableValue } from '../../../platform/reactive/observable_value';
import { DateChangeLoaderState } from './date_change_loader_state';

describe('the date change loader', () => {
  it('searches as it opens, and again only when the connection returns while the offline notice is up', () => {
    let searches = 0;
    let closed = 0;
    const connection = {
      isOnline: new ObservableValue(true),
      isDialogShown: false,
      closeCustomDialog: () => void (closed += 1),
    };
    const loader = new DateChangeLoaderState(() => void (searches += 1), connection);
    loader.onInit();
    expect(searches).toBe(1);

    // No notice is up, so this return changes neither count.
    connection.isOnline.value = false;
    connection.isOnline.value = true;
    expect([searches, closed]).toEqual([1, 0]);

    connection.isOnline.value = false;
    connection.isDialogShown = true;
    connection.isOnline.value = true;
    expect([searches, closed, connection.isDialogShown]).toEqual([2, 1, false]);

    // Closing drops the subscription: the same sequence that raised the count to 2 now leaves it
    // there.
    loader.onClose();
    connection.isOnline.value = false;
    connection.isDialogShown = true;
    connection.isOnline.value = true;
    expect(searches).toBe(2);
  });
});
