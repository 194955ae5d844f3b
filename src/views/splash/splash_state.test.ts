/*
 * Drives SplashState through its whole run, from the first frame to the route it leads to, with a
 * fake player, a real NavigatorState and fake time. The splash helper builds and initialises the
 * state; nothing plays until the test runs the held frame callback, and the 5 s wait begins only
 * once playback has started or failed. A test therefore calls startVideo first, then advances the
 * clock, then reads the navigator's stack or the player. Promises are flushed by the async timer
 * calls, so each check sees settled work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserAgent } from '../../models/login/user_agent';
import type { AppLifecycleObserver } from '../../platform/lifecycle/app_lifecycle';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import type { VideoPlayer } from '../../platform/video/html_video_player';
import type { SplashAccountSource } from './splash_account_check';
import { ACCOUNT_CHECK_LIMIT_MS, SPLASH_DURATION_MS, SplashState } from './splash_state';

/**
 * Stands in for the browser's video and records what the state sets on it. Loading and playback
 * each wait on their own promise, so a test can stop between the two and look at the state there.
 */
class FakePlayer implements VideoPlayer {
  isInitialized = false;
  element = undefined;
  volume: number | undefined;
  looping: boolean | undefined;
  disposed = false;
  constructor(
    readonly source: string | undefined,
    private readonly fails: boolean,
    held: boolean,
    loadHeld: boolean,
  ) {
    // Field initialisers run before this body, so the resolver stored here replaces the do-nothing
    // start below; likewise for load. An unheld promise is already resolved, and calling its start
    // or load has no effect.
    this.started = held ? new Promise((resolve) => (this.start = resolve)) : Promise.resolve();
    this.loaded = loadHeld ? new Promise((resolve) => (this.load = resolve)) : Promise.resolve();
  }
  /** Ends a held loading. */
  load = () => undefined as void;
  private readonly loaded: Promise<void>;
  async initialize() {
    await this.loaded;
    // Fails only after the loading wait, as a rejected promise, so the state has already placed
    // the video and has to take it away again.
    if (this.fails) throw new Error('unplayable');
    this.isInitialized = true;
  }
  setLooping(looping: boolean) {
    this.looping = looping;
  }
  setVolume(volume: number) {
    this.volume = volume;
  }
  /** Starts a held playback. */
  start = () => undefined as void;
  // Resolves when playback starts: at once, unless the test holds it.
  private readonly started: Promise<void>;
  async play() {
    await this.started;
  }
  pause() {}
  dispose() {
    this.disposed = true;
  }
}

/**
 * What a test varies; an empty setup is a new user who is not a member, with a video that loads
 * and plays at once.
 */
interface Setup {
  loggedIn?: boolean;
  skipped?: boolean;
  member?: boolean;
  videoFails?: boolean;
  /** The video's playback starts only when the test starts it. */
  playHeld?: boolean;
  /** The video's loading ends only when the test ends it. */
  loadHeld?: boolean;
  account?: SplashAccountSource['profileProfileAccountAPI'];
}

/**
 * Builds a splash on a stack holding only "/" and returns it with the records the tests read. The
 * account call answers 200 unless a test supplies its own.
 */
function splash({
  loggedIn = false,
  skipped = false,
  member = false,
  videoFails = false,
  playHeld = false,
  loadHeld = false,
  account,
}: Setup = {}) {
  const navigator = new NavigatorState({
    routes: { '/dashboard': () => null },
    initialRoute: pageRoute(() => null, { name: '/' }),
  });
  const players: FakePlayer[] = [];
  const requests: unknown[] = [];
  let observer: AppLifecycleObserver | undefined;
  let frame: (() => void) | undefined;
  const state = new SplashState(navigator, {
    preferences: {
      preferencesReady: Promise.resolve(),
      getLoggedIn: async () => loggedIn,
      getSkipClicked: async () => skipped,
      getAppToken: async () => 'app-token',
      getToken: async () => 'user-token',
    },
    account: {
      profileProfileAccountAPI: (request) => {
        // Recorded before the answer is made, so a request that fails or never settles is still
        // seen.
        requests.push(request);
        return account ? account(request) : Promise.resolve({ code: 200 });
      },
    },
    userAgent: async () => new UserAgent({ application: 'Zorby-And', language: 'en' }),
    lifecycle: { addObserver: (o) => void (observer = o), removeObserver: () => void (observer = undefined) },
    createPlayer: (source) => {
      const player = new FakePlayer(source, videoFails, playHeld, loadHeld);
      players.push(player);
      return player;
    },
    isMember: () => member,
    afterFirstFrame: (callback) => {
      // Keeps the first-frame callback instead of running it, which lets a test put time between
      // launch and video.
      frame = callback;
      return () => void (frame = undefined);
    },
  });
  state.onInit();
  /** Where the splash led: the stack by route name, the login page by its arguments. */
  const destination = () =>
    navigator.stack.value.map((entry) => {
      if (entry.name === '/login') return `/login ${JSON.stringify(entry.arguments)}`;
      if (entry.name) return entry.name;
      // A route without a name is told apart by building it and reading the name and args props of
      // its element.
      const element = entry.route.build() as { props: { name: string; args: unknown } };
      return `${element.props.name} ${JSON.stringify(element.props.args)}`;
    });
  // The observer and the frame callback are read through functions, since both variables change
  // after this return: closing the state clears them.
  return { state, navigator, players, requests, destination, observer: () => observer, runFrame: () => frame?.() };
}

// The clock is faked before a state exists, so the timers it sets are the ones the tests advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const startVideo = async (runFrame: () => void) => {
  runFrame();
  // Moves no time but lets the promises of loading and playing settle, after which the navigation
  // timer is set and the 5 s can be counted from here.
  await vi.advanceTimersByTimeAsync(0);
};

describe('SplashState', () => {
  // The arguments tell the two login routes apart: "splash" for a user who never signed in, "home"
  // for one whose account check failed. A missing code counts as a failure, because only 200
  // passes.
  it.each<[string, Setup, string[]]>([
    ['a new user to the login dashboard', {}, ['/login {"comingFrom":"splash","initialTab":"login"}']],
    ['a user who skipped the login to the dashboard', { skipped: true }, ['/dashboard']],
    ['a signed-in user with a valid account to the dashboard', { loggedIn: true }, ['/dashboard']],
    [
      'a signed-in user whose account answers 401 to the login dashboard',
      { loggedIn: true, account: async () => ({ code: 401 }) },
      ['/login {"comingFrom":"home"}'],
    ],
    [
      'a signed-in user whose account answer has no code to the login dashboard',
      { loggedIn: true, account: async () => ({}) },
      ['/login {"comingFrom":"home"}'],
    ],
    [
      'a signed-in user whose account check fails to the login dashboard',
      { loggedIn: true, account: () => Promise.reject(new Error('500')) },
      ['/login {"comingFrom":"home"}'],
    ],
    [
      'a user whose video cannot play, as before',
      { videoFails: true },
      ['/login {"comingFrom":"splash","initialTab":"login"}'],
    ],
  ])('leads %s, 5 seconds after the video started', async (_name, setup, expected) => {
    const { destination, runFrame } = splash(setup);
    await startVideo(runFrame);
    // Still on the splash at 4999 ms; the next millisecond fires the timer and also settles the
    // preference and account promises behind it.
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1);
    expect(destination()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(destination()).toEqual(expected);
  });

  it('counts the 5 seconds from the video, not from the launch', async () => {
    const { destination, runFrame } = splash({ skipped: true });
    await vi.advanceTimersByTimeAsync(3000);
    await startVideo(runFrame);
    // This is 7999 ms after the launch. A wait counted from the launch would have ended at 5000
    // and already left "/".
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1);
    expect(destination()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(destination()).toEqual(['/dashboard']);
  });

  it('sends the stored credentials with the account check', async () => {
    const { requests, runFrame } = splash({ loggedIn: true });
    await startVideo(runFrame);
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    expect(requests).toEqual([
      { appToken: 'app-token', token: 'user-token', userAgent: expect.objectContaining({ application: 'Zorby-And' }) },
    ]);
  });

  it('leaves a signed-in user whose account check gets no answer after its limit, and ignores a late answer', async () => {
    let answer: (value: { code: number }) => void = () => undefined;
    const { destination, runFrame } = splash({
      loggedIn: true,
      account: () => new Promise((resolve) => (answer = resolve)),
    });
    await startVideo(runFrame);
    // The account limit starts when the 5000 ms wait ends, so the check gives up at 5000 + 15000 =
    // 20000 ms; this stops at 19999.
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS + ACCOUNT_CHECK_LIMIT_MS - 1);
    expect(destination()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(destination()).toEqual(['/login {"comingFrom":"home"}']);
    // The state is not closed here, so what keeps this 200 from leading to the dashboard is its
    // record of having left already.
    answer({ code: 200 });
    await vi.advanceTimersByTimeAsync(0);
    expect(destination()).toEqual(['/login {"comingFrom":"home"}']);
  });

  it.each([true, false])('plays the member video for a member (%s) once, at full volume', async (member) => {
    const { players, runFrame, state } = splash({ member });
    await startVideo(runFrame);
    const [player] = players;
    // "non_qx_splash.webm" contains "qx_splash.webm", so the member pattern asks for a slash or
    // the start of the text before the name.
    expect(player.source).toMatch(member ? /(^|\/)qx_splash\.webm/ : /non_qx_splash\.webm/);
    expect([player.looping, player.volume, state.videoReady.value, state.videoState.value]).toEqual([
      false,
      1,
      true,
      'playing',
    ]);
  });

  it('places the video under the picture as it starts loading, uncovers it once it plays, and takes both away on leaving', async () => {
    const { state, players, runFrame } = splash({ skipped: true, loadHeld: true, playHeld: true });
    const shown = () => [state.videoPlaced.value, state.videoReady.value];
    expect(shown()).toEqual([false, false]);
    await startVideo(runFrame);
    expect(shown()).toEqual([true, false]);
    players[0].load();
    // Loaded but not yet playing: the picture has to stay until playback starts, so videoReady is
    // still false.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([true, false]);
    players[0].start();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    expect([...shown(), players[0].disposed]).toEqual([false, false, true]);
  });

  it('takes away a video that cannot load and keeps the picture', async () => {
    const { state, runFrame } = splash({ videoFails: true });
    await startVideo(runFrame);
    expect([state.videoPlaced.value, state.videoReady.value, state.videoState.value]).toEqual([false, false, 'failed']);
  });

  it('mutes the video in the background and restores it on return', async () => {
    const { players, runFrame, observer } = splash();
    // The volume follows the lifecycle only once the player is initialised, so the video has to be
    // started before the first change.
    await startVideo(runFrame);
    observer()?.didChangeAppLifecycleState('paused');
    expect(players[0].volume).toBe(0);
    observer()?.didChangeAppLifecycleState('resumed');
    expect(players[0].volume).toBe(1);
  });

  it('does nothing more once it has been removed', async () => {
    const { state, destination, runFrame, players } = splash({ skipped: true });
    await startVideo(runFrame);
    state.onClose();
    // Twice the wait: had onClose left the navigation timer running, the user who skipped the
    // login would be on the dashboard by now.
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS * 2);
    expect([destination(), players[0].disposed]).toEqual([['/'], true]);
  });
});
