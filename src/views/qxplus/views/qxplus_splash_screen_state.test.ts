/*
 * Drives the controller with fake timers, a navigator that records its calls and a hand-made
 * player, so five seconds pass at once and no real video is needed. Calls land in plain arrays,
 * which lets the tests check order as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ScreenContext } from '../../../platform/navigator/screen_context';
import type { VideoPlayer } from '../../../platform/video/html_video_player';
import { MEMBER_VIDEO_MS, QXPlusSplashScreenState } from './qxplus_splash_screen_state';

/**
 * The getter reads the mounted parameter on each access, so leave() changes what the controller
 * sees after it was given the context.
 */
function navigatorLog(mounted = true) {
  const calls: Array<[string, unknown]> = [];
  const context = {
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

function player(loads: Promise<void>): VideoPlayer & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    isInitialized: false,
    element: undefined,
    // The test owns this promise and so decides when, or whether, loading ends.
    initialize: () => loads,
    setLooping: () => undefined,
    setVolume: (volume) => void log.push(`volume ${volume}`),
    play: async () => void log.push('play'),
    pause: () => void log.push('pause'),
    dispose: () => void log.push('dispose'),
  };
}

const lifecycle = { addObserver: () => undefined, removeObserver: () => undefined };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the member video', () => {
  it.each([
    ['a video that plays', Promise.resolve()],
    ['a video that never loads', new Promise<void>(() => undefined)],
  ])('gives way to the onboarding five seconds after opening, for %s', async (_name, loads) => {
    const { context, calls } = navigatorLog();
    const video = player(loads);
    const state = new QXPlusSplashScreenState(context, () => video, lifecycle);
    state.onInit();
    // At 4,999 ms nothing may have been called; the one millisecond that follows fires the timer.
    await vi.advanceTimersByTimeAsync(MEMBER_VIDEO_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['replace', 'OnboardingScreen']]);
    expect(video.log).toContain('dispose');
  });

  it('plays muted once the app came back from the background, and leads on from a screen left nowhere', async () => {
    const { context, calls, leave } = navigatorLog();
    let loaded: () => void = () => undefined;
    const video = player(new Promise((resolve) => (loaded = resolve)));
    const state = new QXPlusSplashScreenState(context, () => video, lifecycle);
    state.onInit();
    state.didChangeAppLifecycleState('paused');
    state.didChangeAppLifecycleState('resumed');
    loaded();
    // Advancing by 0 ms leaves the five-second timer waiting but lets the promise callbacks of the
    // finished load run.
    await vi.advanceTimersByTimeAsync(0);
    // The pause comes from 'paused', which arrived during loading; 'resumed' only turned the sound
    // off, hence volume 0 before play.
    expect(video.log).toEqual(['pause', 'volume 0', 'play']);
    leave();
    await vi.advanceTimersByTimeAsync(MEMBER_VIDEO_MS);
    expect(calls).toEqual([]);
  });
});
