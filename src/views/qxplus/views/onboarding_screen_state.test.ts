/*
 * Drives the onboarding's state without a screen, against a fake navigator and fake preferences
 * that write down what they are asked. The cases then compare those records with the expected
 * route and flags.
 */
import { describe, expect, it } from 'vitest';

import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { OnboardingScreenState, walletFundsAvailable } from './onboarding_screen_state';

function navigatorLog(mounted = true) {
  const calls: Array<[string, unknown]> = [];
  const context = {
    // A getter, so that a later leave() is seen by code already holding the context; a plain
    // property would keep its first value.
    get mounted() {
      return mounted;
    },
    navigator: {
      pushReplacement: async (route: { options: { name?: string } }) =>
        void calls.push(['replace', route.options.name]),
      pushNamedAndRemoveUntil: async (name: string, _p: unknown, args: unknown) => void calls.push([name, args]),
    },
  } as unknown as ScreenContext;
  return { context, calls, leave: () => (mounted = false) };
}

describe('the onboarding', () => {
  // The environment is "Production" while the funds text has a lower-case key, so the wallet case
  // passes only if the name is folded.
  function onboarding(funds = '{"production": false}') {
    const { context, calls } = navigatorLog();
    const written: string[] = [];
    const state = new OnboardingScreenState(
      context,
      {
        setIsQxPlusGuideAlreadyShown: (value) => void written.push(`guide ${value}`),
        setOnboardingCompleted: (value) => void written.push(`completed ${value}`),
      },
      () => funds,
      () => 'Production',
    );
    // The wallet flag is read in onInit; without this call the first slide would keep its ordinary
    // picture.
    state.onInit();
    return { state, calls, written };
  }

  it('moves one slide per arrow and leaves for the dashboard from the fourth, as SKIP does from any', async () => {
    const arrow = onboarding();
    // Three steps lead from index 0 to 3 with no navigation yet; the fourth leaves.
    for (let i = 0; i < 3; i += 1) arrow.state.navigateToNextPage();
    expect([arrow.state.currentIndex.value, arrow.calls]).toEqual([3, []]);
    arrow.state.navigateToNextPage();
    const skip = onboarding();
    await skip.state.skipOnboarding();
    for (const { calls, written } of [arrow, skip]) {
      expect(calls).toEqual([['/dashboard', { comingFromOnBoard: true }]]);
      // Sorted, so the check is on which flags were written and not on their order.
      expect(written.sort()).toEqual(['completed true', 'guide false']);
    }
  });

  it.each([
    ['on', '{"production": true}', true],
    ['off', '{"production": false}', false],
    ['missing', '{}', false],
    ['malformed', '{"prod', false],
  ])('shows the wallet-funds picture on slide 1 when the funds are %s', (_name, text, on) => {
    expect(walletFundsAvailable(text, 'production')).toBe(on);
    expect(onboarding(text).state.items[0].imagePath).toBe(
      on ? 'images/onboarding_1_new.png' : 'images/onboarding_1.png',
    );
  });
});
