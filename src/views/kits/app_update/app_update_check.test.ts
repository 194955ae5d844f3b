/*
 * Drives the update check with a fixed clock, a stamp kept in memory, a scripted store answer and
 * sheets that stay open until the test closes them. Each case builds its setup with check, runs
 * the check for a context, and then looks at the banner, the stamps written and the sheets shown.
 * The table of decisions also asks the store first, since its answer can hold the banner back. The
 * remaining tests cover the stamp's text, unusable published data, fallback texts and repeated
 * runs.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { AppUpdateCheck, type UpdateContext } from './app_update_check';

/**
 * Months count from 0, so this is 10 March 2026 at noon, local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Writes the stamp in local time, as the check does: 47 hours ago is 2026-03-08 13:00:00.000 and
 * 48 hours ago is 12:00 that day. A negative number lands after NOW.
 */
const stampAt = (hoursAgo: number) => format(new Date(NOW.getTime() - hoursAgo * HOUR), 'yyyy-MM-dd HH:mm:ss.SSS');

interface Setup {
  installed: string;
  latest?: string;
  issued?: string;
  /**
   * Replaces the published record as a whole, so latest and issued have no effect when it is
   * given.
   */
  published?: Record<string, unknown>;
  /** Hours since the banner was last raised; absent: never. Negative: a stamp in the future. */
  stampHoursAgo?: number;
  /** The store's answer; absent: it never answered. */
  storeHasUpdate?: boolean;
  /**
   * Lets a case tell a banner that was left up from one that was raised; absent means it starts
   * hidden.
   */
  bannerBefore?: boolean;
}

/**
 * Builds an AppUpdateCheck on fakes that share this call's variables, so what one run stores is
 * what the next run reads and no state passes between tests.
 */
function check(setup: Setup) {
  // Empty text stands for a banner that was never raised.
  let stamp = setup.stampHoursAgo === undefined ? '' : stampAt(setup.stampHoursAgo);
  const written: string[] = [];
  const sheets: Array<{ title: string; description: string; close: () => void }> = [];
  const banner = new ObservableValue(setup.bannerBefore ?? false);
  // The default issued version 1.1.0 lies below the 1.2.0 that most cases install, so no sheet is
  // forced unless a case raises it.
  const published = setup.published ?? {
    latestVersion: setup.latest ?? '1.3.0',
    latestIssuedVersion: setup.issued ?? '1.1.0',
    update_description: 'New things',
    update_dialog_title: 'Update',
  };
  const updateCheck = new AppUpdateCheck(
    banner,
    {
      getUpdateDisplayTime: async () => stamp,
      // Keeps the new stamp for later reads and also logs it, so a test can tell a fresh write
      // from a stamp that was there from the start.
      setUpdateDisplayTime: (value) => {
        stamp = value;
        written.push(value);
      },
    },
    { androidVersion: JSON.stringify(published) },
    {
      installedVersion: () => setup.installed,
      now: () => NOW,
      inAppUpdate: {
        checkForUpdate: async () => {
          // Inside an async function the throw becomes a rejected promise, which is how a store
          // without an answer looks to the check.
          if (setup.storeHasUpdate === undefined) throw new Error('no store');
          return { updateAvailable: setup.storeHasUpdate, immediateUpdateAllowed: true };
        },
      },
      translate: (_context, key) => `text of ${key}`,
      // The promise stays pending until close is called, as a sheet does while the user has it
      // open.
      showSheet: (_context, title, description) =>
        new Promise<void>((resolve) => sheets.push({ title, description, close: resolve })),
    },
  );
  const context: UpdateContext = {
    navigator: new NavigatorState({ initialRoute: pageRoute(() => null) }),
    mounted: true,
  };
  const run = async () => {
    await updateCheck.checkForRemoteConfig(context);
  };
  return { updateCheck, banner, written, sheets, run, stamp: () => stamp };
}

describe('the update decision', () => {
  // The banner column is its value at the end, not whether it changed: at 47 hours it stays as it
  // was, up or down, and at exactly 48 it is raised and stamped again. A store without the update
  // keeps the banner down, yet the stamp is still written. An issued version above the installed
  // one brings the sheet whatever the store or the stamp says, and leaves no stamp.
  it.each<[string, Setup, { sheet: boolean; banner: boolean; stamped: boolean }]>([
    [
      'a latest issued version above the installed one',
      { installed: '1.2.0', latest: '1.3.0', issued: '1.2.5' },
      { sheet: true, banner: false, stamped: false },
    ],
    [
      'only the store latest above it, never raised',
      { installed: '1.2.0' },
      { sheet: false, banner: true, stamped: true },
    ],
    [
      'the banner raised 47 hours ago',
      { installed: '1.2.0', stampHoursAgo: 47, bannerBefore: true },
      { sheet: false, banner: true, stamped: false },
    ],
    [
      'the banner raised 47 hours ago, then hidden',
      { installed: '1.2.0', stampHoursAgo: 47 },
      { sheet: false, banner: false, stamped: false },
    ],
    [
      'the banner raised 48 hours ago',
      { installed: '1.2.0', stampHoursAgo: 48 },
      { sheet: false, banner: true, stamped: true },
    ],
    [
      'a stamp in the future',
      { installed: '1.2.0', stampHoursAgo: -5 },
      { sheet: false, banner: false, stamped: false },
    ],
    [
      'the installed version equal to the latest',
      { installed: '1.3.0', bannerBefore: true },
      { sheet: false, banner: false, stamped: false },
    ],
    [
      'the installed version equal to the latest, stamp 48 hours old',
      { installed: '1.3.0', stampHoursAgo: 48 },
      { sheet: false, banner: false, stamped: false },
    ],
    [
      'an installed version newer than the latest',
      { installed: '1.4.0' },
      { sheet: false, banner: false, stamped: false },
    ],
    [
      'a store that has no update, while only the latest is newer',
      { installed: '1.2.0', storeHasUpdate: false },
      { sheet: false, banner: false, stamped: true },
    ],
    [
      'a store that has the update',
      { installed: '1.2.0', storeHasUpdate: true },
      { sheet: false, banner: true, stamped: true },
    ],
    [
      'a forced update the store does not know of',
      { installed: '1.2.0', issued: '1.2.5', storeHasUpdate: false },
      { sheet: true, banner: false, stamped: false },
    ],
    [
      'a forced update, whatever the stamp',
      { installed: '1.2.0', issued: '1.2.5', stampHoursAgo: 1 },
      { sheet: true, banner: false, stamped: false },
    ],
  ])('%s', async (_name, setup, expected) => {
    const { updateCheck, banner, written, sheets, run } = check(setup);
    // Awaited first so that the store's answer, or its failure, comes before the decision. A
    // failing store must not reject here, or the cases without a store answer would stop at this
    // line.
    await updateCheck.checkForUpdate();
    await run();
    expect({ sheet: sheets.length === 1, banner: banner.value, stamped: written.length === 1 }).toEqual(expected);
  });

  it('stamps the local time as the standard date-time text, which reads back with its fraction ignored', async () => {
    const { run, stamp } = check({ installed: '1.2.0' });
    await run();
    expect(stamp()).toBe('2026-03-10 12:00:00.000');
  });

  // The issued 1.2.5 is above the installed 1.2.0 and would force the sheet if the record were
  // usable, so an empty sheet list shows that the whole record was passed over.
  it.each([
    ['a missing title', { latestVersion: '1.3.0', latestIssuedVersion: '1.2.5', update_description: 'x' }],
    ['a missing description', { latestVersion: '1.3.0', latestIssuedVersion: '1.2.5', update_dialog_title: 'x' }],
    [
      'a version that is not one',
      { latestVersion: 'soon', latestIssuedVersion: '1.2.5', update_description: '', update_dialog_title: '' },
    ],
    [
      'a version of the wrong type',
      { latestVersion: 13, latestIssuedVersion: '1.2.5', update_description: '', update_dialog_title: '' },
    ],
  ])('changes nothing for %s', async (_name, published) => {
    // The banner starts up so that lowering it would be noticed too.
    const { banner, written, sheets, run } = check({ installed: '1.2.0', published, bannerBefore: true });
    await run();
    expect([sheets.length, banner.value, written.length]).toEqual([0, true, 0]);
  });

  // Empty texts are valid and fall back to the translation keys, while a missing one, as in the
  // cases above, stops the check.
  it('shows the translations in the forced sheet when the published texts are empty', async () => {
    const { sheets, run } = check({
      installed: '1.2.0',
      published: {
        latestVersion: '1.3.0',
        latestIssuedVersion: '1.2.5',
        update_description: '',
        update_dialog_title: '',
      },
    });
    await run();
    expect(sheets.map(({ title, description }) => [title, description])).toEqual([
      ['text of update_dialog_title', 'text of update_dialog_message'],
    ]);
  });

  it('shows one forced sheet at a time, and again once it is closed', async () => {
    const { sheets, run } = check({ installed: '1.2.0', issued: '1.2.5' });
    // Returns although the sheet is still open, so the check does not wait for the user; the
    // second run then meets the open sheet and adds none.
    await run();
    await run();
    expect(sheets).toHaveLength(1);
    sheets[0].close();
    // Closing only resolves the sheet's promise. These two awaits give the code waiting on it a
    // chance to run before the next check, which would otherwise still find a sheet open.
    await Promise.resolve();
    await Promise.resolve();
    await run();
    expect(sheets).toHaveLength(2);
  });
});
