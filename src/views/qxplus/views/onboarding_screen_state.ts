/*
 * Keeps the place in the onboarding slides and decides when they end. The wallet flag is read from
 * the remote text once, in onInit, and items applies it to the first picture whenever the list is
 * asked for. Swipes set the index within its bounds, while the arrow raises it until the last
 * slide; from there the arrow, and SKIP at any time, record the completion and then open the
 * dashboard.
 */
import { AppFlags } from '../../../config/app_flags';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { isRecord } from '../../../utils/json_reader';

type GuidePreferences = Pick<AppPreferences, 'setIsQxPlusGuideAlreadyShown' | 'setOnboardingCompleted'>;

export interface OnboardingItem {
  readonly title: string;
  readonly subtitle: string;
  /**
   * A key into the screen's picture table, not a path that is loaded as it stands.
   */
  readonly imagePath: string;
}

/**
 * The screen derives its slide count and widths from this list. A line break in a title is kept on
 * the page, and the titles serve as React keys, so they must differ.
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
    // Anything but a JSON object, such as a list or null, must give false here rather than fail on
    // the lookup.
    return isRecord(decoded) && decoded[environment.toLowerCase()] === true;
  } catch {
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
    return ONBOARDING_ITEMS.map((item, index) =>
      index === 0 && this.isWalletFundsAvailable.value ? { ...item, imagePath: 'images/onboarding_1_new.png' } : item,
    );
  }

  /** The page the carousel now shows, after a swipe or an arrow. */
  pageChanged(index: number): void {
    // A swipe past either end stays put: -1 becomes 0 and 4 becomes 3.
    this.currentIndex.value = Math.max(0, Math.min(ONBOARDING_ITEMS.length - 1, index));
  }

  navigateToNextPage(): void {
    // Indexes 0 to 2 step forward; 3, the last, falls through to the exit.
    if (this.currentIndex.value < ONBOARDING_ITEMS.length - 1) {
      this.currentIndex.value += 1;
      return;
    }
    void this.markOnboardingCompleted();
    this.navigateToHomeScreen();
  }

  async skipOnboarding(): Promise<void> {
    // The completion is recorded before the route changes; if that failed, the dashboard would not
    // open.
    await this.markOnboardingCompleted();
    this.navigateToHomeScreen();
  }

  private async markOnboardingCompleted(): Promise<void> {
    this.preferences.setOnboardingCompleted(true);
  }

  private navigateToHomeScreen(): void {
    this.preferences.setIsQxPlusGuideAlreadyShown(false);
    void this.context.navigator.pushNamedAndRemoveUntil('/dashboard', () => false, { comingFromOnBoard: true });
  }
}
