/*
 * Checks the snack bar together with a real NetworkManagerController whose connectivity check each
 * test supplies. A check that rejects has to show the bar, and one that answers with an unnamed
 * kind must not.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { NetworkManagerController } from './controller/network_manager_controller';
import { NETWORK_ERROR_SHOWN_MS, NetworkErrorSnackBar } from './network_error_snack_bar';

// Runs after a failed test as well, so the fake timers of the first case cannot leak into the
// next.
afterEach(() => vi.useRealTimers());

const watcher = (check: () => Promise<readonly ConnectivityResult[]>) =>
  new NetworkManagerController({
    checkConnectivity: check,
    onConnectivityChanged: new Subject<readonly ConnectivityResult[]>(),
  });

describe('the hotel screens\u2019 "Network Error" snack bar', () => {
  it('shows only when the platform cannot check, then leaves after 3 seconds', async () => {
    vi.useFakeTimers();
    const failing = watcher(() => Promise.reject(new Error('no connectivity service')));
    render(<NetworkErrorSnackBar controller={failing} />);
    await act(() => failing.getConnectionType());
    // The title and the message are neighbouring elements, so their texts join without a space.
    expect(screen.getByTestId('HotelNetworkError')).toHaveTextContent('Network ErrorFailed to get Network Status');
    // Reaching the full 3000 ms fires the automatic close, which clears the controller's error.
    act(() => void vi.advanceTimersByTime(NETWORK_ERROR_SHOWN_MS));
    expect(failing.networkError.value).toBeUndefined();
  });

  it('stays away for a connection of a kind it does not name', async () => {
    const browser = watcher(() => Promise.resolve(['other']));
    render(<NetworkErrorSnackBar controller={browser} />);
    await act(() => browser.getConnectionType());
    expect(screen.queryByTestId('HotelNetworkError')).toBeNull();
  });
});
