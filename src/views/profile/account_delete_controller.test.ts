/*
 * Checks what the two factories of `AccountDeleteController` call and what state they leave. The
 * fakes log into one array, so comparing it whole proves the order of the calls and that no other
 * fake was called. `AppFlags.currentScreenName` is static and outlives a test.
 */
import { describe, expect, it } from 'vitest';

import { AppFlags } from '../../config/app_flags';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { deviceStores } from '../../repository/profile_repository_test_support';
import { AccountDeleteController } from './account_delete_controller';

function fakes() {
  const calls: string[] = [];
  return {
    calls,
    dependencies: {
      preferences: () => deviceStores().preferences,
      connection: () => ({ initialize: () => void calls.push('connection started') }),
      // Has to return a promise, because `init` chains `catch` on the result; the entry is still
      // logged at once, before anything is awaited.
      trackScreenName: async (name: string) => void calls.push(`screen ${name}`),
      support: () => ({ initializationViewModel: () => void calls.push('support form cleared') }),
    },
  };
}

const context = () => screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) }));

describe('the account deletion set-up', () => {
  it('opens the reasons screen with the panel hidden, reporting the profile and keeping the width', () => {
    // Set beforehand so that finding "profile" again at the end shows this factory leaves the flag
    // alone.
    AppFlags.currentScreenName = 'profile';
    const { calls, dependencies } = fakes();
    const controller = AccountDeleteController.forAccountDeleteScreen(context(), 390, dependencies);
    expect(calls).toEqual(['connection started', 'screen Profile']);
    expect([controller.screenWidth, controller.confirmPanelOffset.value, controller.isConfirmStep]).toEqual([
      390,
      200,
      false,
    ]);
    expect([controller.profileDeletedList, AppFlags.currentScreenName]).toEqual([[], 'profile']);
  });

  it('opens the confirmation sheet with the support form cleared, under the name "deleteaccount"', () => {
    const { calls, dependencies } = fakes();
    const controller = AccountDeleteController.forProfileDeleteScreen(context(), dependencies);
    // The single entry also shows that this path neither starts the connection nor reports a
    // screen name.
    expect([calls, AppFlags.currentScreenName, controller.isDeleting.value]).toEqual([
      ['support form cleared'],
      'deleteaccount',
      false,
    ]);
    expect(controller.freshDeskViewModel).toBeDefined();
  });
});
