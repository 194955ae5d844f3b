/*
 * Turns each entry of the tour's state list into its own browser test, so a new state there is
 * checked here without further code. A test builds the helper object that the state's hooks work
 * with, runs the hook before navigation, loads the address, runs the set-up hook, and scans once
 * animations rest.
 */
import AxeBuilder from '@axe-core/playwright';

import { tourStates } from '../tour/tour_states';
import { animationsAtRest } from './app_setup';
import { expect, test } from './fixtures';

// Every state of the screenshot tour, checked with axe: no serious or critical finding.
test.describe('accessibility of every gallery state', () => {
  for (const state of tourStates) {
    test(state.name, async ({ page, context, sandbox }) => {
      const tools = {
        page,
        context,
        fault: (pattern: string, fault: Parameters<typeof sandbox.fault>[1]) => sandbox.fault(pattern, fault),
        shows: async (testId: string, timeout?: number) => {
          await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
        },
      };
      // Init scripts apply to later page loads, so this must be registered before goto.
      if (state.fullSplash)
        await context.addInitScript(() => {
          delete window.__testSplashDurationMs;
        });
      await state.before?.(tools);
      await page.goto(state.url);
      await state.setup?.(tools);
      await animationsAtRest(page);
      const results = await new AxeBuilder({ page }).analyze();
      // Each violation becomes one string of rule id, element selectors and trimmed HTML, so a
      // failed comparison with the empty list shows what to mend.
      const serious = results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `${violation.id}: ${violation.nodes
              .map(
                (node) =>
                  `${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1, 2).join('') ?? ''} ${node.html.slice(0, 90)}`,
              )
              .join(' | ')}`,
        );
      expect(serious).toEqual([]);
      await context.setOffline(false);
    });
  }
});
