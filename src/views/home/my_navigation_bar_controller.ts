import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppPreferences } from '../../databases/app_preferences';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { accountControllers } from '../kits/account/account_controllers';
import { HomeScreenController } from './controller/home_screen_controller';

/** The five tabs' labels, in bar order; the fourth depends on the market. */
export function tabLabels(market: string): [string, string, string, string, string] {
  return ['Home', 'Trips', 'Search', isWalletMarket(market) ? 'Wallet' : 'Deals', 'More'];
}

/** The South African market, in any letter case, shows the wallet; every other the deals. */
export const isWalletMarket = (market: string): boolean => market.toLowerCase() === 'za';

type LaunchValues = { User_Type: string; Domain: string; Currency: string; Language: string; Country: string };
type TabEvents = {
  engagement: Pick<
    typeof WebEngageAnalytics,
    'trackExploreEvent' | 'trackMyTripsEvent' | 'trackSupportEvent' | 'trackProfileEvent'
  >;
  automation: () => Pick<
    IterableManager,
    'trackExploreEvent' | 'trackMyTripsEvent' | 'trackSupportEvent' | 'trackProfileEvent'
  >;
};

type HomeState = Pick<HomeScreenController, 'marketNotifier'>;

export interface MyNavigationBarDependencies {
  preferences?: () => Pick<
    AppPreferences,
    'getLoggedIn' | 'getCurrencyName' | 'getCountryCode' | 'getLang' | 'getCountryName'
  >;
  home?: () => HomeState;
  events?: Partial<TabEvents>;
}

/**
 * The dashboard shell: which tab is selected, whether the signed-in pages are used, and the
 * launch event each tab tap reports.
 */
export class MyNavigationBarController extends Controller {
  readonly selectedIndex = new ObservableValue(0);
  readonly isLoggedIn = new ObservableValue(false);
  readonly home: HomeState;

  constructor(
    private readonly context: Pick<ScreenContext, 'navigator'>,
    private readonly dependencies: MyNavigationBarDependencies = {},
  ) {
    super();
    this.home = (dependencies.home ?? (() => HomeScreenController.getInstance()))();
  }

  private get preferences() {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  override onInit(): void {
    void this.preferences.getLoggedIn().then((loggedIn) => (this.isLoggedIn.value = loggedIn));
    // The membership pages the dashboard leads to build on the one membership controller, made for it.
    accountControllers.membership(this.context);
  }

  onItemTapped(index: number): void {
    this.selectedIndex.value = index;
    try {
      void this.webEngageLaunchClick();
    } catch (error) {
      logger.e(`Can not do native stuff - ${String(error)}`);
    }
  }

  /** Reports the tab selected when the last read completes (two quick taps both report the last). */
  async webEngageLaunchClick(): Promise<void> {
    const preferences = this.preferences;
    const currency = await preferences.getCurrencyName();
    const domain = await preferences.getCountryCode();
    const language = await preferences.getLang();
    const country = await preferences.getCountryName();
    const loggedIn = await preferences.getLoggedIn();
    const values: LaunchValues = {
      User_Type: loggedIn ? 'Logged in' : 'Guest',
      Domain: domain,
      Currency: currency,
      Language: language,
      Country: country,
    };
    const engagement = this.dependencies.events?.engagement ?? WebEngageAnalytics;
    const automation = (this.dependencies.events?.automation ?? (() => IterableManager.instance))();
    switch (this.selectedIndex.value) {
      case 0:
        void engagement.trackExploreEvent(values);
        automation.trackExploreEvent(values);
        break;
      case 1:
        void engagement.trackMyTripsEvent(values);
        automation.trackMyTripsEvent(values);
        break;
      case 2:
        automation.trackSupportEvent(values);
        void engagement.trackSupportEvent(values);
        break;
      case 4:
        automation.trackProfileEvent(values);
        void engagement.trackProfileEvent(values);
        break;
      default:
        break;
    }
  }
}
