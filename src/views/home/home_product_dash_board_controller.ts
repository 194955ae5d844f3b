import type { Subscription } from 'rxjs';

import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../analytics/firebase/firebase_analytics_app';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { OfflineChecker } from '../common_views/offline_checker';
import { HomeScreenController } from './controller/home_screen_controller';

export const PRODUCT_TABS = ['Flights', 'Stays', 'Cars', 'Buses'] as const;

/** The tabs of one build of the page: Buses only with a market and a bus address. */
export interface ProductTabsLayout {
  labels: readonly string[];
  busUrl: string;
  /** Changes with every build, so the pages under the tabs are made anew. */
  build: number;
}

type Home = Pick<
  HomeScreenController,
  'marketNotifier' | 'getBuesEndpointFromRemoteConfig' | 'userType' | 'domain' | 'currency' | 'lang' | 'country'
>;
type TabEventSender = Pick<
  typeof FirebaseAnalyticsApp,
  'trackFlightsEvent' | 'trackHotelsEvent' | 'trackCarsEvent' | 'trackBusesEvent'
>;

export interface ProductPageDependencies {
  home?: () => Home;
  attribution?: () => Pick<
    AppsflyerAnalytics,
    'trackFlightsEvent' | 'trackHotelsEvent' | 'trackCarsEvent' | 'trackBusesEvent'
  >;
  productAnalytics?: TabEventSender;
  offlineStrip?: () => Pick<OfflineChecker, 'showStrip'>;
}

/**
 * The product page's state: its tabs for the current market (rebuilt, with the selection back
 * on the first tab, at every market change) and the two events each tab change reports.
 */
export class HomeProductDashBoardController extends Controller {
  readonly selectedIndex: ObservableValue<number>;
  readonly layout: ObservableValue<ProductTabsLayout>;
  private readonly home: Home;
  private marketWatch: Subscription | undefined;
  /** The market the tabs were last built for. */
  private builtFor: string;

  constructor(
    private readonly tab: number,
    private readonly dependencies: ProductPageDependencies = {},
  ) {
    super();
    this.home = (dependencies.home ?? (() => HomeScreenController.getInstance()))();
    // Built for the market at hand, so that the first drawing is the right one: built again once
    // mounted, it made the pages under the tabs anew, the flight form and its set-up drawn twice.
    this.builtFor = this.home.marketNotifier.value;
    this.layout = new ObservableValue(this.layoutFor(this.builtFor, 0));
    this.selectedIndex = new ObservableValue(this.firstTab());
  }

  override onInit(): void {
    // The stream replays the market at once: the page is rebuilt only if it is another one.
    this.marketWatch = this.home.marketNotifier.asObservable().subscribe((market) => {
      if (market !== this.builtFor) this.rebuild(market);
    });
  }

  override onClose(): void {
    this.marketWatch?.unsubscribe();
  }

  private layoutFor(market: string, build: number): ProductTabsLayout {
    const busUrl = this.home.getBuesEndpointFromRemoteConfig(market);
    const withBuses = market !== '' && busUrl !== '';
    return { labels: PRODUCT_TABS.slice(0, withBuses ? 4 : 3), busUrl, build };
  }

  private firstTab(): number {
    return Math.min(this.tab, this.layout.value.labels.length - 1);
  }

  private rebuild(market: string): void {
    this.builtFor = market;
    this.layout.value = this.layoutFor(market, this.layout.value.build + 1);
    this.selectedIndex.value = this.firstTab();
  }

  /** A tap on the tab bar; the tab already shown reports nothing. */
  onTabTapped(index: number): void {
    if (index === this.selectedIndex.value) return;
    this.selectedIndex.value = index;
    (this.dependencies.offlineStrip ?? (() => OfflineChecker.instance))().showStrip.value = false;
    this.handleTabChange(index);
  }

  handleTabChange(index: number): void {
    const { home } = this;
    const values = {
      User_Type: home.userType,
      Domain: home.domain,
      Currency: home.currency,
      language: home.lang,
      country: home.country,
    };
    const attribution = (this.dependencies.attribution ?? (() => new AppsflyerAnalytics()))();
    const product = this.dependencies.productAnalytics ?? FirebaseAnalyticsApp;
    switch (index) {
      case 1:
        attribution.trackHotelsEvent(values);
        void product.trackHotelsEvent(values);
        break;
      case 2:
        attribution.trackCarsEvent(values);
        void product.trackCarsEvent(values);
        break;
      case 3:
        attribution.trackBusesEvent(values);
        void product.trackBusesEvent(values);
        break;
      default:
        attribution.trackFlightsEvent(values);
        void product.trackFlightsEvent(values);
        break;
    }
  }
}
