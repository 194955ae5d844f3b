import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { GuidedTour } from '../../platform/guided_tour/guided_tour';
import { MemberGuide, SHOWCASE_KEYS } from './member_guide';

function guide(comingFromOnboard: boolean | undefined, shownBefore: boolean) {
  const stored: boolean[] = [];
  const started: Array<readonly string[]> = [];
  const tour = {
    running: false,
    // A getter lets the guide see the running flag as it stands at each check; a plain property
    // would keep its first value.
    get isRunning() {
      return this.running;
    },
    // Has to set the flag as well as record the keys: dismissIfRunning calls dismiss only while
    // isRunning is true.
    startShowCase: (keys: readonly string[]) => {
      started.push(keys);
      tour.running = true;
    },
    dismiss: vi.fn(() => (tour.running = false)),
  };
  const memberGuide = new MemberGuide(comingFromOnboard, {
    preferences: () => ({
      getIsQxPlusGuideAlreadyShown: async () => shownBefore,
      setIsQxPlusGuideAlreadyShown: (value) => void stored.push(value),
    }),
    tour,
    // Runs the callback at once instead of on the next animation frame, so a test can check the
    // result right after the call.
    afterFrame: (run) => run(),
  });
  return { memberGuide, stored, started, tour };
}

afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.isQXPlusAvailable = false;
});

describe('the member tour', () => {
  it.each<[string, boolean | undefined, boolean, boolean, boolean]>([
    ['after the onboarding, for a member who has not seen it', true, false, true, true],
    ['not without the onboarding', undefined, false, true, false],
    ['not when seen before', true, true, true, false],
    ['not for a non-member', true, false, false, false],
  ])('starts %s', async (_name, onboard, shownBefore, member, starts) => {
    AppGlobals.isQXPlusUser = member;
    AppGlobals.isQXPlusAvailable = true;
    const { memberGuide, stored, started } = guide(onboard, shownBefore);
    await memberGuide.readAlreadyShown();
    memberGuide.onVisibilityChanged(true);
    expect(started).toEqual(starts ? [SHOWCASE_KEYS] : []);
    expect(stored).toEqual(starts ? [true] : []);
  });

  it('waits for the member flags that arrive after the page showed, then starts once however often it builds', async () => {
    const { memberGuide, started } = guide(true, false);
    await memberGuide.readAlreadyShown();
    memberGuide.onVisibilityChanged(true);
    expect(started).toHaveLength(0);
    AppGlobals.isQXPlusUser = true;
    AppGlobals.isQXPlusAvailable = true;
    // The flags were false at the first visibility report, so this build is what starts the tour.
    // The calls after it find the guide already started.
    memberGuide.onBuild();
    memberGuide.onVisibilityChanged(false);
    memberGuide.onVisibilityChanged(true);
    memberGuide.onBuild();
    expect(started).toHaveLength(1);
  });

  it('ends a running tour when the page goes out of sight', async () => {
    AppGlobals.isQXPlusUser = true;
    AppGlobals.isQXPlusAvailable = true;
    const { memberGuide, tour } = guide(true, false);
    await memberGuide.readAlreadyShown();
    memberGuide.onVisibilityChanged(true);
    memberGuide.onVisibilityChanged(false);
    expect(tour.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('GuidedTour', () => {
  it('walks the keys in order, and a skip ends it at once', () => {
    const seen: Array<string | undefined> = [];
    GuidedTour.startShowCase(['a', 'b', 'c']);
    seen.push(GuidedTour.active.value);
    GuidedTour.next();
    seen.push(GuidedTour.active.value);
    GuidedTour.dismiss();
    seen.push(GuidedTour.active.value);
    GuidedTour.next();
    expect([...seen, GuidedTour.isRunning]).toEqual(['a', 'b', undefined, false]);
  });

  it('ends after the last step', () => {
    GuidedTour.startShowCase(['a', 'b']);
    GuidedTour.next();
    // With two keys the first call moves from 'a' to 'b', and this one goes past the end and
    // clears the active key.
    GuidedTour.next();
    expect(GuidedTour.active.value).toBeUndefined();
  });
});
