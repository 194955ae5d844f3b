/*
 * Carries out the search screen's actions around a search controller that it owns. The controller
 * is made in the constructor, started in onInit and disposed of in onClose, and an onInit after a
 * close makes a new one, so callers should read it from the observable each time. Tab taps pass
 * through here to the controller, which in turn is given this object to move the tabs with. Search
 * and back each choose their path from the connection, the edit mode or the shared AppFlags.
 * Optional dependencies can replace app-wide services such as the offline checker and the
 * countdown.
 */
import type { Subject } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { SystemChrome } from '../../../platform/orientation/system_chrome';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { whenIdle } from '../../../utils/after_paint';
import { OfflineChecker } from '../../common_views/offline_checker';
import { preloadPushDestination } from '../../common_views/push_destinations';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { type HomeDashboardState, homeDashboardState } from '../../kits/account/home_dashboard_state';
import type { UpdateContext } from '../../kits/app_update/app_update_check';
import { FilterController } from '../filters/filter_controller';
import { FlightSearchController, type FlightSearchDependencies } from './flight_search_controller';
import type { FlightSearchPages } from './flight_search_pages';
import type { TripTabs } from './flight_search_state';

export interface FlightsHomeScreenProps {
  isEditSearch?: boolean;
  /** The results screen's own stream: true closes the edit panel. */
  editSearchStream?: Subject<boolean>;
  multiCityList?: MultiCity[];
  /**
   * When set, each new controller starts from the two airports held in AppFlags, including one
   * made after a tear-down.
   */
  prefillAirports?: boolean;
}

export interface FlightsHomeScreenDependencies {
  home?: Pick<HomeDashboardState, 'checkForRemoteConfig'>;
  offline?: Pick<OfflineChecker, 'isOnline' | 'showStrip'>;
  resetTimer?: () => void;
  checkedBaggage?: () => ObservableValue<boolean>;
  writeSortItem?: (value: string) => void;
  schedule?: (work: () => void, ms: number) => void;
  search?: FlightSearchDependencies;
  /** The pages the form opens, given the form they work for. */
  pages?: (form: () => FlightSearchController) => FlightSearchPages;
  /** Fetches the results page's code while the form shows; the app's lazily loaded route by default. */
  preloadResults?: () => void;
}

const DASHBOARD_DELAY_MS = 500;

/**
 * The flight search screen's own work: the trip tabs, the search tap, the back action. The form's
 * state is the search controller's; a new one is made whenever the screen is set up again.
 */
export class FlightsHomeScreenState extends Controller implements TripTabs {
  readonly isEditSearch: boolean;
  readonly multiCityList: MultiCity[];
  /** The trip tab shown. */
  readonly tabIndex = new ObservableValue(0);
  readonly searchController: ObservableValue<FlightSearchController>;
  private readonly offline: Pick<OfflineChecker, 'isOnline' | 'showStrip'>;
  private readonly schedule: (work: () => void, ms: number) => void;

  constructor(
    private readonly props: FlightsHomeScreenProps,
    private readonly context: UpdateContext,
    private readonly dependencies: FlightsHomeScreenDependencies = {},
  ) {
    super();
    this.isEditSearch = props.isEditSearch ?? false;
    this.multiCityList = props.multiCityList ?? [];
    this.offline = dependencies.offline ?? OfflineChecker.instance;
    this.schedule = dependencies.schedule ?? ((work, ms) => void setTimeout(work, ms));
    this.searchController = new ObservableValue(this.newSearchController());
  }

  /** Where the form's searches run from: this screen. */
  get searchContext(): UpdateContext {
    return this.context;
  }

  private newSearchController(): FlightSearchController {
    const controller = new FlightSearchController(this.dependencies.search);
    if (this.props.prefillAirports) {
      controller.fromAirport = AppFlags.selectedFromAirport;
      controller.toAirport = AppFlags.selectedToAirport;
    }
    controller.tabController = this;
    // The pages get a function because searchController is not yet assigned while the constructor
    // runs, so calling it at once would fail. Called later, it returns the current controller,
    // even after a swap.
    controller.pages = this.dependencies.pages?.(() => this.searchController.value);
    return controller;
  }

  override onInit(): void {
    void (this.dependencies.home ?? homeDashboardState.get()).checkForRemoteConfig(this.context);
    // Set up again after a tear-down: the old controller's streams are closed.
    if (this.searchController.value.isDisposed) this.searchController.value = this.newSearchController();
    // Comes after the disposal check so that a closed controller is never started again.
    this.searchController.value.start();
    AppFlags.myTripsFromSearch = false;
    // backAction pops to a promotion only while this is false; left true from earlier, it would
    // send the user to the dashboard instead.
    AppFlags.backToDashboard = false;
    // None of these promises is awaited, so set-up does not wait for them and nothing may count on
    // the order in which they finish.
    void this.searchController.value.getNotificationCount();
    void SystemChrome.setPortrait();
    void this.searchController.value.getValuesFromPreferences();
    // The search a tap places must not wait for the results page's code: it is fetched now.
    whenIdle(this.dependencies.preloadResults ?? (() => preloadPushDestination('SRPDashBoardScreen')));
  }

  override onClose(): void {
    this.searchController.value.dispose();
  }

  /**
   * Moves the tab without telling the controller, so the controller can call this itself without
   * its own tap handler being run in return.
   */
  animateTo(index: number): void {
    // The comparison has to come before the assignment, or the indexes would match each time and
    // the banner would stay. Going from 0 to 2 clears it; 2 to 2 does not.
    if (index !== this.tabIndex.value) this.searchController.value.clearValidation();
    this.tabIndex.value = index;
  }

  onTabTapped(index: number): void {
    this.animateTo(index);
    this.searchController.value.clickOnTapBar(index);
  }

  onSearchTapped(): void {
    // Tested before anything else, so an offline tap leaves the countdown, the stored sort and the
    // bag filter as they were.
    if (!this.offline.isOnline.value) {
      this.offline.showStrip.value = true;
      return;
    }
    this.offline.showStrip.value = false;
    (this.dependencies.resetTimer ?? (() => TimerCountDownController.resetTimer()))();
    // Only a search from the edit panel overwrites the stored sort choice; one from the Flights
    // tab leaves it alone.
    if (this.isEditSearch) {
      (
        this.dependencies.writeSortItem ??
        ((value) => AppPreferences.instance.setPreference('srpSortitem', 'STRING', value))
      )('');
    }
    // The filter belongs to a shared instance that outlasts one search, so a choice made on
    // earlier results would otherwise carry over. It is reset before the new search starts.
    (this.dependencies.checkedBaggage ?? (() => FilterController.getInstance().checkedBagsOnly))().value = false;
    void this.searchController.value.searchFlightsOnclick(this.context);
  }

  /**
   * The first matching case wins: the edit panel closes through its stream, a promotion is popped
   * back to, and the rest goes to the dashboard. With both AppFlags set, the promotion case is
   * skipped.
   */
  backAction(navigator: Pick<NavigatorState, 'pop' | 'pushNamedAndRemoveUntil'>): void {
    if (this.isEditSearch) {
      this.props.editSearchStream?.next(true);
      return;
    }
    if (AppFlags.searchFromPromotion && !AppFlags.backToDashboard) {
      navigator.pop();
      return;
    }
    this.schedule(() => {
      // Checked when the timer fires, not at the tap, because the screen may have gone in those
      // 500 ms. The predicate refuses each route it is asked about, so the dashboard ends up alone
      // on the stack.
      if (this.context.mounted) void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    }, DASHBOARD_DELAY_MS);
  }
}
