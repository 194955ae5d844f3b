/*
 * Drives ObservableValue without React through its setter, its snapshot and its stream, counting
 * listener calls to pin down when a change is announced and to whom.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ObservableValue } from './observable_value';

describe('ObservableValue', () => {
  // Equality follows `Object.is`: NaN equals itself and gives 0 calls, while 0 and -0 differ and
  // give 1, the reverse of `===`.
  it.each([
    ['the same value', 5, 5, 0],
    ['NaN again', Number.NaN, Number.NaN, 0],
    ['-0 after +0', 0, -0, 1],
    ['a different value', 5, 6, 1],
  ])('notifies per change only: %s', (_case, initial, next, expected) => {
    const value = new ObservableValue(initial);
    let calls = 0;
    value.subscribe(() => (calls += 1));
    value.value = next;
    expect(calls).toBe(expected);
  });

  it('keeps the snapshot identical until the value changes', () => {
    const value = new ObservableValue({ seats: 2 });
    const before = value.getSnapshot();
    value.value = before;
    expect(value.getSnapshot()).toBe(before);
  });

  it('notifies every listener even when one unsubscribes another during notification', () => {
    const value = new ObservableValue(0);
    const heard: string[] = [];
    const stopSecond = value.subscribe(() => undefined);
    value.subscribe(() => {
      heard.push('first');
      // The removed listener was subscribed earliest and has already run this round; the one after
      // this must still be heard.
      stopSecond();
    });
    value.subscribe(() => heard.push('third'));
    value.value = 1;
    expect(heard).toEqual(['first', 'third']);
  });

  it('counts the same listener subscribed twice as two subscriptions', () => {
    const value = new ObservableValue(0);
    let calls = 0;
    const listener = () => (calls += 1);
    const stopOne = value.subscribe(listener);
    value.subscribe(listener);
    // Each subscription has its own wrapper, so this removes one of two and the change is counted
    // once.
    stopOne();
    value.value = 1;
    expect(calls).toBe(1);
  });

  it('replays the current value to a late stream subscriber', async () => {
    const value = new ObservableValue('OMR');
    // Set before anyone subscribes, so only a stream that replays its latest value can deliver it.
    value.value = 'SAR';
    await expect(firstValueFrom(value.asObservable())).resolves.toBe('SAR');
  });
});
