import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import type { UserAgent } from '../../models/login/user_agent';
import { afterNextPaint } from '../../platform/lifecycle/after_next_paint';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/lifecycle/app_lifecycle';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { HtmlVideoPlayer, type VideoPlayer } from '../../platform/video/html_video_player';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { destinationRoute } from '../common_views/push_destinations';
import { type AccountRequestBody, SplashAccountCheck, type SplashAccountSource } from './splash_account_check';
import { splashVideoSource } from './splash_videos';

/** The splash leads on this long after its video started (or failed to). */
export const SPLASH_DURATION_MS = 5000;
/**
 * How long a signed-in user's account check may take. A check that gets no answer in this time
 * (no network, a server that does not answer) counts as failed, so the splash never stays for ever.
 */
export const ACCOUNT_CHECK_LIMIT_MS = 15_000;

export type SplashVideoState = 'loading' | 'playing' | 'failed';

export interface SplashDependencies {
  preferences?: Pick<
    AppPreferences,
    'preferencesReady' | 'getLoggedIn' | 'getSkipClicked' | 'getAppToken' | 'getToken'
  >;
  account?: SplashAccountSource;
  userAgent?: () => Promise<UserAgent>;
  lifecycle?: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
  createPlayer?: (source: string | undefined) => VideoPlayer;
  isMember?: () => boolean;
  /** Runs a callback after the next frame has been drawn; returns its cancel. */
  afterFirstFrame?: (callback: () => void) => () => void;
  /** The wait after the video starts; the app's own unless a browser test shortens it. */
  durationMs?: number;
}

/**
 * The splash screen's state: plays the splash video once, waits 5 seconds from its start (or its
 * failure), then sends a signed-in user with a valid account, or one who skipped the login, to
 * the dashboard and everyone else to the login dashboard.
 */
export class SplashState extends Controller implements AppLifecycleObserver {
  /** The video's element may be placed, under the picture: from the start of its loading. */
  readonly videoPlaced = new ObservableValue(false);
  /** The video has started and may be drawn. */
  readonly videoReady = new ObservableValue(false);
  readonly videoState = new ObservableValue<SplashVideoState>('loading');

  private videoPlayer: VideoPlayer | undefined;
  private navigationTimer: ReturnType<typeof setTimeout> | undefined;
  private accountLimit: ReturnType<typeof setTimeout> | undefined;
  private cancelFrame: (() => void) | undefined;
  private accountAnswered = false;
  private loginSkipped = false;
  private accountFailed = false;
  private left = false;
  // Each set-up starts a new generation; work of an earlier one finds it has been removed.
  private generation = 0;
  private closed = true;

  private readonly preferences: NonNullable<SplashDependencies['preferences']>;
  private readonly lifecycle: NonNullable<SplashDependencies['lifecycle']>;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly dependencies: SplashDependencies = {},
  ) {
    super();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.lifecycle = dependencies.lifecycle ?? AppLifecycle.instance;
  }

  get player(): VideoPlayer | undefined {
    return this.videoPlayer;
  }

  override onInit(): void {
    this.closed = false;
    this.generation += 1;
    this.lifecycle.addObserver(this);
    CommonUtil.currentScreenName = 'splashscreen';
    this.cancelFrame = (this.dependencies.afterFirstFrame ?? afterNextPaint)(() => {
      this.cancelFrame = undefined;
      void this.initializeVideo();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.lifecycle.removeObserver(this);
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    clearTimeout(this.navigationTimer);
    clearTimeout(this.accountLimit);
    this.disposeVideo();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const player = this.videoPlayer;
    if (player?.isInitialized) player.setVolume(state === 'resumed' ? 1 : 0);
  }

  private removed(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  async initializeVideo(): Promise<void> {
    const generation = this.generation;
    const isMember = (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))();
    const source = splashVideoSource(isMember);
    try {
      const player = (this.dependencies.createPlayer ?? ((s) => new HtmlVideoPlayer(s)))(source);
      this.videoPlayer = player;
      const loading = player.initialize();
      // Placed as it starts loading: the page's first video element takes some 30 ms at 4x to
      // style, a frame of its own now rather than one after the loaded video's own work.
      this.videoPlaced.value = true;
      await loading;
      if (this.removed(generation)) {
        player.dispose();
        return;
      }
      player.setLooping(false);
      player.setVolume(1);
      await player.play();
      if (this.removed(generation)) return;
      this.videoReady.value = true;
      this.videoState.value = 'playing';
      this.startNavigationTimer();
    } catch (error) {
      logger.e(`Splash video error: ${String(error)}`);
      if (this.removed(generation)) return;
      this.videoPlaced.value = false;
      this.videoState.value = 'failed';
      this.startNavigationTimer();
    }
  }

  private startNavigationTimer(): void {
    clearTimeout(this.navigationTimer);
    const generation = this.generation;
    this.navigationTimer = setTimeout(
      () => void this.navigate(generation),
      this.dependencies.durationMs ?? SPLASH_DURATION_MS,
    );
  }

  private async navigate(generation: number): Promise<void> {
    await this.preferences.preferencesReady;
    const loggedIn = await this.preferences.getLoggedIn();
    if (this.removed(generation)) return;
    if (loggedIn) {
      await this.callProfileApi(generation);
      return;
    }
    this.loginSkipped = await this.preferences.getSkipClicked();
    this.goNext(generation);
  }

  private async callProfileApi(generation: number): Promise<void> {
    let request: AccountRequestBody;
    try {
      const userAgent = await (
        this.dependencies.userAgent ??
        (() => new CommonUtil().getCommonUserAgent({ languageCode: 'en', countryCode: 'US' }))
      )();
      request = {
        appToken: await this.preferences.getAppToken(),
        token: await this.preferences.getToken(),
        userAgent,
      };
    } catch (error) {
      // Without the stored credentials there is no account to check.
      logger.e('The account request could not be built', error);
      this.failAccount(generation);
      return;
    }
    if (this.removed(generation)) return;
    this.accountLimit = setTimeout(() => this.failAccount(generation), ACCOUNT_CHECK_LIMIT_MS);
    const account = this.dependencies.account ?? new SplashAccountCheck();
    try {
      const answer = await account.profileProfileAccountAPI(request);
      clearTimeout(this.accountLimit);
      this.accountAnswered = true;
      this.accountFailed = String(answer?.code) !== '200';
      this.goNext(generation);
    } catch (error) {
      clearTimeout(this.accountLimit);
      logger.e('The account check failed', error);
      this.failAccount(generation);
    }
  }

  private failAccount(generation: number): void {
    this.accountFailed = true;
    this.goNext(generation);
  }

  private goNext(generation: number): void {
    if (this.removed(generation) || this.left) return;
    this.left = true;
    this.disposeVideo();
    if (this.accountFailed) {
      void this.navigator.pushAndRemoveUntil(destinationRoute('/login', { comingFrom: 'home' }), () => false);
    } else if (this.accountAnswered || this.loginSkipped) {
      void this.navigator.pushReplacementNamed('/dashboard');
    } else {
      void this.navigator.pushAndRemoveUntil(
        destinationRoute('/login', { comingFrom: 'splash', initialTab: 'login' }),
        () => false,
      );
    }
  }

  private disposeVideo(): void {
    this.videoPlayer?.pause();
    this.videoPlayer?.dispose();
    this.videoPlayer = undefined;
    this.videoReady.value = false;
    this.videoPlaced.value = false;
  }
}
