import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { NavigatorKey } from '../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { OfflineChecker } from './offline_checker';

const newChecker = () => {
  const changes = new Subject<readonly ConnectivityResult[]>();
  return { checker: new OfflineChecker({ onConnectivityChanged: changes }), changes };
};

afterEach(() => vi.useRealTimers());

describe('OfflineChecker', () => {
  it('slides the strip in 150 ms after it is asked for, and out again after 3 seconds', () => {
    vi.useFakeTimers();
    const { checker } = newChecker();
    checker.showStrip.value = true;
    const timeline: Array<[number, number, boolean]> = [];
    let elapsed = 0;
    for (const ms of [0, 149, 150, 2999, 3000, 3149, 3150]) {
      vi.advanceTimersByTime(ms - elapsed);
      elapsed = ms;
      timeline.push([ms, checker.stripOffset.value, checker.showStrip.value]);
    }
    expect(timeline).toEqual([
      [0, 500, true],
      [149, 500, true],
      [150, 0, true],
      [2999, 0, true],
      [3000, 250, true],
      [3149, 250, true],
      [3150, 500, false],
    ]);
  });

  it('shows the strip when the device goes offline, and the close icon stops the slide', () => {
    vi.useFakeTimers();
    const { checker } = newChecker();
    render(<>{checker.showAlertWidget()}</>);
    expect(screen.queryByTestId('no_network_strip')).toBeNull();
    act(() => void (checker.isOnline.value = false));
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.getByTestId('no_network_alert')).toHaveStyle({ transform: 'translateY(0px)' });
    act(() => screen.getByTestId('no_network_strip_close').click());
    expect(screen.queryByTestId('no_network_strip')).toBeNull();
    act(() => void vi.advanceTimersByTime(5000));
    expect([checker.showStrip.value, checker.stripOffset.value]).toEqual([false, 0]);
  });

  it('passes the first result of each change on', () => {
    const { checker, changes } = newChecker();
    const seen: ConnectivityResult[] = [];
    checker.connectivityController.subscribe((result) => seen.push(result));
    changes.next(['vpn', 'wifi']);
    changes.next(['none']);
    expect(seen).toEqual(['vpn', 'none']);
  });

  it('keeps isDialogShown true only while the offline dialog is on screen', async () => {
    const { checker } = newChecker();
    const key = new NavigatorKey();
    render(<AppNavigator home={() => <p>Review</p>} navigatorKey={key} browserHistory={false} />);
    const navigator: NavigatorState = key.currentState!;
    act(() => checker.showCustomDialog({ navigator }));
    expect(checker.isDialogShown).toBe(true);
    act(() => screen.getByTestId('no_network_strip_close').click());
    await vi.waitFor(() => expect(checker.isDialogShown).toBe(false));
    expect(navigator.stack.value).toHaveLength(1);
    // A screen that pops the dialog itself when the connection is back clears the flag too.
    act(() => checker.showCustomDialog({ navigator }));
    act(() => navigator.pop());
    await vi.waitFor(() => expect(checker.isDialogShown).toBe(false));
  });
});
