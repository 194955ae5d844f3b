/*
 * Tests the version rules and the update prompt decision with the store, preferences, remote
 * configuration, clock and sheet replaced by fakes. The fakes read and write one mutable state
 * object per controller, so a test moves the clock or inspects the saved time through it. Each
 * check runs the whole decision and then looks at which sheets were recorded.
 */
import { describe, expect, it } from 'vitest';

import type { ScreenContext } from '../platform/navigator/screen_context';
import { CommonController, compareVersions, parseVersion } from './common_controller';

describe('compareVersions', () => {
  // Parts compare as numbers, a pre-release ranks below its release, a word outranks a number
  // inside a pre-release, and build metadata after "+" is ignored. toBe demands exactly -1, 0 or
  // 1, not just the right sign.
  it.each<[string, string, number]>([
    ['5.3.0', '5.3.0', 0],
    ['5.10.0', '5.9.0', 1],
    ['5.9.9', '5.10.0', -1],
    ['1.2.10', '1.2.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.3.0-beta.2', '1.3.0', -1],
    ['1.3.0-beta.10', '1.3.0-beta.9', 1],
    ['1.3.0-alpha', '1.3.0-1', 1],
    ['1.3.0+45', '1.3.0+46', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(parseVersion(a), parseVersion(b))).toBe(expected);
  });

  // Exactly three numeric parts are required, so "1.3" throws instead of being read as 1.3.0.
  it.each(['', '1..2', 'one.two', '1.2.x', '1.2.3-', '1.3', '1', '1.2.3.4', 'v1.2.3'])('refuses %j', (text) => {
    expect(() => parseVersion(text)).toThrow();
  });
});

const HOUR = 60 * 60 * 1000;

interface Setup {
  installed?: string;
  /** The published value: an object to encode, or the text itself. */
  published?: unknown;
  displayTime?: string;
  now?: Date;
}

/**
 * Against the default installed 1.2.0, the latest 1.3.0 is newer but the issued 1.2.0 is not,
 * which makes this update optional.
 */
const optionalUpdate = {
  latestVersion: '1.3.0',
  latestIssuedVersion: '1.2.0',
  update_description: 'New things',
  update_dialog_title: 'Update',
};

function controller({
  installed = '1.2.0',
  published = optionalUpdate,
  displayTime = '',
  now = new Date(2026, 2, 10, 12, 0, 0),
}: Setup = {}) {
  const state = { displayTime, now, sheets: [] as Array<{ title: string; message: string; canSkip: boolean }> };
  // The constructor fetches preferences and remote configuration before its first await, so a
  // check can follow construction immediately.
  const instance = new CommonController({
    installedVersion: () => installed,
    // A string is passed on unencoded, which lets a case publish broken JSON.
    remoteConfig: () => ({ androidVersion: typeof published === 'string' ? published : JSON.stringify(published) }),
    preferences: () => ({
      getUpdateDisplayTime: async () => state.displayTime,
      setUpdateDisplayTime: (value: string) => void (state.displayTime = value),
    }),
    inAppUpdate: { checkForUpdate: async () => ({ updateAvailable: true, immediateUpdateAllowed: true }) },
    now: () => state.now,
    translate: (_context, key) => `[${key}]`,
    // The sheet reads the flag when it is built, after the decision has returned.
    showSheet: (_context, title, message, canSkip) =>
      void queueMicrotask(() => state.sheets.push({ title, message, canSkip: canSkip() })),
  });
  // Leaves another microtask turn after the decision, so that a sheet queued by the fake is
  // recorded before the test looks.
  const check = async () => {
    await instance.checkForRemoteConfig({} as ScreenContext);
    await Promise.resolve();
  };
  return { instance, state, check };
}

describe('CommonController.checkForRemoteConfig', () => {
  it('prompts for an optional update with CANCEL at most once per 48 hours', async () => {
    const { state, check } = controller();
    await check();
    expect(state.sheets).toEqual([{ title: 'Update', message: 'New things', canSkip: true }]);
    expect(state.displayTime).toBe('2026-03-10 12:00:00.000');
    // 47 hours 59 minutes is floored to 47, still under 48, so nothing is shown and the saved time
    // stays that of the first prompt.
    state.now = new Date(state.now.getTime() + 47 * HOUR + 59 * 60 * 1000);
    await check();
    expect(state.sheets).toHaveLength(1);
    // Exactly 48 hours after the first prompt: the limit itself already allows a new one.
    state.now = new Date(2026, 2, 12, 12, 0, 0);
    await check();
    expect(state.sheets).toHaveLength(2);
  });

  // The issued 1.2.5 is above the installed 1.2.0, so the update is forced and the prompt of an
  // hour earlier is not even read. Blank texts give way to the translated keys.
  it('prompts for a forced update without CANCEL at every check and stores no time', async () => {
    const { state, check } = controller({
      published: {
        latestVersion: '1.3.0',
        latestIssuedVersion: '1.2.5',
        update_description: '',
        update_dialog_title: '',
      },
      displayTime: '2026-03-10 11:00:00.123456',
    });
    await check();
    await check();
    expect(state.sheets).toEqual([
      { title: '[update_dialog_title]', message: '[update_dialog_message]', canSkip: false },
      { title: '[update_dialog_title]', message: '[update_dialog_message]', canSkip: false },
    ]);
    // A write would have left three fraction digits, so the six that remain show the value was
    // untouched.
    expect(state.displayTime).toBe('2026-03-10 11:00:00.123456');
  });

  // Unreadable versions, JSON or times throw inside the check, which logs them and shows nothing.
  // A missing title blocks only a forced or first prompt; once 48 hours have passed since a stored
  // time, the translated title is used.
  it.each<[string, Setup]>([
    ['the installed version is the latest', { installed: '1.3.0' }],
    ['the installed version is written with two parts', { installed: '1.3' }],
    ['the latest version has two parts', { published: { ...optionalUpdate, latestVersion: '1.3' } }],
    [
      'the latest issued version has two parts',
      { published: { ...optionalUpdate, latestVersion: '1.4.0', latestIssuedVersion: '1.3' } },
    ],
    ['the installed version is newer than the published one', { installed: '1.4.0' }],
    ['nothing is published', { published: '' }],
    ['the publication is not JSON', { published: '{"latestVersion":' }],
    ['the latest version is missing', { published: { latestIssuedVersion: '1.2.0', update_description: 'x' } }],
    [
      'the version is not a version',
      { published: { latestVersion: 'soon', latestIssuedVersion: '1.2.0', update_description: 'x' } },
    ],
    [
      'the description is missing',
      { published: { latestVersion: '1.3.0', latestIssuedVersion: '1.2.0', update_dialog_title: 'x' } },
    ],
    ['the stored display time is unreadable', { displayTime: 'yesterday' }],
    [
      'there is no title and nothing was shown yet',
      { published: { latestVersion: '1.3.0', latestIssuedVersion: '1.2.0', update_description: 'x' } },
    ],
  ])('shows nothing when %s', async (_name, setup) => {
    const { state, check, instance } = controller(setup);
    await check();
    expect(state.sheets).toEqual([]);
    expect(instance.canSkipUpdate.value).toBe(false);
  });

  // Compared as text, "1.10.0" would sort before "1.9.0" and no sheet would appear.
  it('compares versions as numbers: 1.10.0 is newer than 1.9.0', async () => {
    const { state, check } = controller({
      installed: '1.9.0',
      published: {
        latestVersion: '1.10.0',
        latestIssuedVersion: '1.9.0',
        update_description: 'x',
        update_dialog_title: 'y',
      },
    });
    await check();
    expect(state.sheets).toHaveLength(1);
  });
});
