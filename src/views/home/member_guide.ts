import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import { GuidedTour } from '../../platform/guided_tour/guided_tour';
import { logger } from '../../utils/new_relic_logger';

/** The seven targets of the member tour, in the order the tour visits them. */
export const SHOWCASE_KEYS = [
  'showcaseKey1',
  'showcaseKey2',
  'showcaseKey3',
  'showcaseKey4',
  'showcaseKey5',
  'showcaseKey6',
  'showcaseKey7',
] as const;
export type ShowcaseKey = (typeof SHOWCASE_KEYS)[number];

type Tour = Pick<typeof GuidedTour, 'startShowCase' | 'dismiss' | 'isRunning'>;

export interface MemberGuideDependencies {
  preferences?: () => Pick<AppPreferences, 'getIsQxPlusGuideAlreadyShown' | 'setIsQxPlusGuideAlreadyShown'>;
  tour?: Tour;
  afterFrame?: (run: () => void) => void;
}

/**
 * The member tour of the Home page: started once, after the membership onboarding, for a member
 * who has not seen it, while the page is visible; dismissed when the page goes out of sight.
 */
export class MemberGuide {
  private alreadyShown: boolean | undefined;
  private visible = false;
  // Once per page: the preference read at start-up does not change when the tour starts, and a
  // second visibility report must not start the tour over.
  private started = false;

  constructor(
    private readonly comingFromOnboard: boolean | undefined,
    private readonly dependencies: MemberGuideDependencies = {},
  ) {}

  private get tour(): Tour {
    return this.dependencies.tour ?? GuidedTour;
  }

  private afterFrame(run: () => void): void {
    (this.dependencies.afterFrame ?? ((callback) => requestAnimationFrame(() => callback())))(run);
  }

  /** Reads whether the tour was shown before; until it is read the tour does not start. */
  async readAlreadyShown(): Promise<void> {
    const preferences = (this.dependencies.preferences ?? (() => AppPreferences.instance))();
    this.alreadyShown = await preferences.getIsQxPlusGuideAlreadyShown();
    this.maybeStart();
  }

  /** The page's visibility report. */
  onVisibilityChanged(visible: boolean): void {
    logger.i(
      `Data For Guide View: ${String(this.comingFromOnboard)} ${String(this.alreadyShown)} ${String(AppGlobals.isQXPlusUser)}`,
    );
    this.visible = visible;
    if (visible) this.maybeStart();
    else this.afterFrame(() => this.dismissIfRunning());
  }

  /** Each build: the member flags may have arrived since the page became visible. */
  onBuild(): void {
    this.maybeStart();
  }

  /** Ends the tour this page started, if it still runs; another page's tour is left alone. */
  dismissIfRunning(): void {
    if (this.started && this.tour.isRunning) this.tour.dismiss();
  }

  private maybeStart(): void {
    if (this.started || !this.visible || this.comingFromOnboard !== true || this.alreadyShown !== false) return;
    // The targets are on the member feed, which shows only where the membership is offered.
    if (!AppGlobals.isQXPlusUser || !AppGlobals.isQXPlusAvailable) return;
    this.started = true;
    const preferences = (this.dependencies.preferences ?? (() => AppPreferences.instance))();
    preferences.setIsQxPlusGuideAlreadyShown(true);
    logger.i('isQxPlusGuideAlreadyShown stored');
    this.afterFrame(() => this.tour.startShowCase(SHOWCASE_KEYS));
  }
}
