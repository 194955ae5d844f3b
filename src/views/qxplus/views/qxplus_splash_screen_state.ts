import { createElement } from 'react';

import memberVideo from '../../../assets/qx_member_video.webm?url';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { AppLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { pageRoute } from '../../../platform/navigator/app_route';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { HtmlVideoPlayer, type VideoPlayer } from '../../../platform/video/html_video_player';

/** The member video leads on to the onboarding this long after the screen opened. */
export const MEMBER_VIDEO_MS = 5_000;

const onboardingScreen = lazyScreen(() => import('./onboarding_screen'), 'OnboardingScreen');

/**
 * The member video: plays once, sound on unless the app came back from the background, and gives
 * way to the onboarding five seconds after the screen opened, however far the video got.
 */
export class QXPlusSplashScreenState extends Controller implements AppLifecycleObserver {
  readonly ready = new ObservableValue(false);
  isSoundOn = true;
  private controller: VideoPlayer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly createPlayer: () => VideoPlayer = () => new HtmlVideoPlayer(memberVideo),
    private readonly lifecycle: Pick<AppLifecycle, 'addObserver' | 'removeObserver'> = AppLifecycle.instance,
  ) {
    super();
  }

  get player(): VideoPlayer | undefined {
    return this.controller;
  }

  override onInit(): void {
    this.lifecycle.addObserver(this);
    this.initVideo();
  }

  private initVideo(): void {
    const player = this.createPlayer();
    this.controller = player;
    player.setLooping(false);
    player
      .initialize()
      .then(() => {
        if (!this.context.mounted || this.controller !== player) return;
        player.setVolume(this.isSoundOn ? 1 : 0);
        this.ready.value = true;
        return player.play();
      })
      // A video that cannot load leaves the spinner; the timer still leads on.
      .catch(() => undefined);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.context.mounted) return;
      this.pauseVideoPlayer();
      this.release();
      void this.context.navigator.pushReplacement(
        pageRoute(() => createElement(onboardingScreen), { name: 'OnboardingScreen' }),
      );
    }, MEMBER_VIDEO_MS);
  }

  pauseVideoPlayer(): void {
    this.controller?.pause();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.isSoundOn = false;
    else this.pauseVideoPlayer();
  }

  private release(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }

  override onClose(): void {
    this.lifecycle.removeObserver(this);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.ready.value = false;
    this.release();
  }
}
