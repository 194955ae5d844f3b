/*
 * Holds the logic of the steps that follow a purchase. The success screen's button pushes the
 * member video over it, the video's timer replaces the video with the onboarding, and
 * OnboardingScreenState ends by clearing the whole stack for the dashboard. The first two states
 * acquire a subscription, an observer, a timer or a player in onInit and give them back in
 * onClose, so the two calls belong together. Preferences, keyboard, lifecycle and player come in
 * as constructor parameters with app-wide defaults, which lets a caller put simple objects in
 * their place.
 */
import { createElement } from 'react';

import memberVideo from '../../../assets/qx_member_video.webm?url';
import { AppFlags } from '../../../config/app_flags';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { KeyboardVisibility } from '../../../platform/keyboard/keyboard_visibility';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { AppLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { locator } from '../../../platform/locator';
import { pageRoute } from '../../../platform/navigator/app_route';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { HtmlVideoPlayer, type VideoPlayer } from '../../../platform/video/html_video_player';
import { isRecord } from '../../../utils/json_reader';

/** The member video leads on to the onboarding this long after the screen opened. */
export const MEMBER_VIDEO_MS = 5_000;

type GuidePreferences = Pick<AppPreferences, 'setIsQxPlusGuideAlreadyShown' | 'setOnboardingCompleted'>;

/**
 * Both are made once for the module, so React sees the same component type at each build; a type
 * made inside the route builder would be a new one each time and remount the screen.
 */
const splashScreen = lazyScreen(() => import('./qxplus_splash_screen'), 'QXPlusSplashScreen');
const onboardingScreen = lazyScreen(() => import('./onboarding_screen'), 'OnboardingScreen');

/** The success screen: no keyboard stays open over it; its button opens the member video. */
export class QXPlusSuccessScreenState extends Controller {
  /**
   * Ends the keyboard subscription; undefined before onInit and after onClose, so closing twice
   * does nothing more.
   */
  private keyboardSubscription: (() => void) | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly preferences: Pick<AppPreferences, 'setIsQxPlusGuideAlreadyShown'> = AppPreferences.instance,
    private readonly keyboard: Pick<KeyboardVisibility, 'isVisible'> = KeyboardVisibility.instance,
  ) {
    super();
  }

  override onInit(): void {
    const visible = this.keyboard.isVisible;
    this.keyboardSubscription = visible.subscribe(() => {
      // Taking the focus away is what closes an on-screen keyboard. The instanceof check is needed
      // because activeElement can be null and its type, Element, has no blur.
      if (visible.value && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
  }

  override onClose(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
  }

  /**
   * Pushes rather than replaces, so the success screen stays beneath the video until the dashboard
   * clears the stack.
   */
  startJourney(): void {
    this.preferences.setIsQxPlusGuideAlreadyShown(false);
    void this.context.navigator.push(pageRoute(() => createElement(splashScreen), { name: 'QXPlusSplashScreen' }));
  }
}

/**
 * The member video: plays once, sound on unless the app came back from the background, and gives
 * way to the onboarding five seconds after the screen opened, however far the video got.
 */
export class QXPlusSplashScreenState extends Controller implements AppLifecycleObserver {
  /**
   * Turns true once the player has initialised with the screen still mounted; a failed load never
   * sets it.
   */
  readonly ready = new ObservableValue(false);
  isSoundOn = true;
  /**
   * Also marks who owns the player: once it is undefined, a load still under way finds that its
   * player is no longer the current one and stops.
   */
  private controller: VideoPlayer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly createPlayer: () => VideoPlayer = () => new HtmlVideoPlayer(memberVideo),
    private readonly lifecycle: Pick<AppLifecycle, 'addObserver' | 'removeObserver'> = AppLifecycle.instance,
  ) {
    super();
  }

  /**
   * Undefined before onInit and after the release, so the view must be able to draw without a
   * player.
   */
  get player(): VideoPlayer | undefined {
    return this.controller;
  }

  override onInit(): void {
    this.lifecycle.addObserver(this);
    this.initVideo();
  }

  /**
   * The load and the timer start side by side and neither waits for the other: a load of 4 seconds
   * leaves about 1 second of film.
   */
  private initVideo(): void {
    const player = this.createPlayer();
    this.controller = player;
    player.setLooping(false);
    player
      .initialize()
      .then(() => {
        // The load can end after the screen has gone or the player was released; going on would
        // then start a disposed player.
        if (!this.context.mounted || this.controller !== player) return;
        // The volume is set before play, so the first sound already has the right level.
        player.setVolume(this.isSoundOn ? 1 : 0);
        this.ready.value = true;
        // Returned so that a rejected play ends in the same catch as a failed load.
        return player.play();
      })
      // A video that cannot load leaves the spinner; the timer still leads on.
      .catch(() => undefined);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.context.mounted) return;
      // Paused and disposed before the navigation, so no sound runs on under the onboarding. The
      // release in onClose then finds nothing left to dispose.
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

  /**
   * A return to the app while the video is still loading makes it start muted, because the flag is
   * read when the load ends.
   */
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
    // Without this, a screen left early would keep its timer running until the five seconds were
    // over.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.ready.value = false;
    this.release();
  }
}

export interface OnboardingItem {
  readonly title: string;
  readonly subtitle: string;
  readonly imagePath: string;
}

/**
 * The order here is the order of the slides, and the last index is taken from the length. The
 * picture swap in items goes by position 0, so another first slide would get the wallet picture.
 */
export const ONBOARDING_ITEMS: readonly OnboardingItem[] = [
  { title: 'Your wallet has been\nloaded with Vouchers!', subtitle: '', imagePath: 'images/onboarding_1.png' },
  { title: 'Check out exclusive deals\njust for you! ', subtitle: '', imagePath: 'images/onboarding_2.png' },
  { title: 'Your VIP entry to\nZLK’s List awaits!', subtitle: '', imagePath: 'images/onboarding_3.png' },
  { title: 'We’re here to help!\nsay hello to 24/7 support!!', subtitle: '', imagePath: 'images/onboarding_4.png' },
];

/** Whether wallet funds are on for the environment; a missing or malformed entry counts as no. */
export function walletFundsAvailable(text: string, environment: string): boolean {
  try {
    const decoded: unknown = JSON.parse(text);
    // The name is lower-cased first, so "Production" finds the key "production"; a 1 or a "true"
    // does not count as on.
    return isRecord(decoded) && decoded[environment.toLowerCase()] === true;
  } catch {
    // An empty text ends here too, since JSON.parse throws on it.
    return false;
  }
}

/** The four slides after the video, then the dashboard with nothing beneath it. */
export class OnboardingScreenState extends Controller {
  readonly currentIndex = new ObservableValue(0);
  readonly isWalletFundsAvailable = new ObservableValue(false);

  constructor(
    private readonly context: ScreenContext,
    private readonly preferences: GuidePreferences = AppPreferences.instance,
    private readonly walletFunds: () => string = () => locator.get(RemoteConfigService).is_walletfunds_available,
    private readonly environment: () => string = () => AppFlags.flavourType,
  ) {
    super();
  }

  override onInit(): void {
    this.isWalletFundsAvailable.value = walletFundsAvailable(this.walletFunds(), this.environment());
  }

  get items(): OnboardingItem[] {
    // The spread makes a copy, so the shared list keeps its own picture path.
    return ONBOARDING_ITEMS.map((item, index) =>
      index === 0 && this.isWalletFundsAvailable.value ? { ...item, imagePath: 'images/onboarding_1_new.png' } : item,
    );
  }

  /** The page the carousel now shows, after a swipe or an arrow. */
  pageChanged(index: number): void {
    this.currentIndex.value = Math.max(0, Math.min(ONBOARDING_ITEMS.length - 1, index));
  }

  navigateToNextPage(): void {
    if (this.currentIndex.value < ONBOARDING_ITEMS.length - 1) {
      this.currentIndex.value += 1;
      return;
    }
    // The async body has no await, so the setter has already run when the next line navigates.
    void this.markOnboardingCompleted();
    this.navigateToHomeScreen();
  }

  async skipOnboarding(): Promise<void> {
    await this.markOnboardingCompleted();
    this.navigateToHomeScreen();
  }

  private async markOnboardingCompleted(): Promise<void> {
    this.preferences.setOnboardingCompleted(true);
  }

  private navigateToHomeScreen(): void {
    this.preferences.setIsQxPlusGuideAlreadyShown(false);
    // The predicate keeps no route, so going back from the dashboard cannot return to the slides
    // or the success screen.
    void this.context.navigator.pushNamedAndRemoveUntil('/dashboard', () => false, { comingFromOnBoard: true });
  }
}
