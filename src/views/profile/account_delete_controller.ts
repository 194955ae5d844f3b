import { Subject } from 'rxjs';

import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../config/app_flags';
import { AppPreferences } from '../../databases/app_preferences';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';

/** The reasons a user may give for leaving, in the order the first deletion screen offers them. */
export const ACCOUNT_DELETE_REASONS = [
  'Too many promotional notifications',
  'Never use my account',
  'My account is hacked',
  'I am unhappy with my experience on the app',
  'The app is not functioning properly?',
  'Other',
] as const;

/** The word the user types to confirm. */
export const DELETE_CONFIRM_WORD = 'DELETE';
/** Any offset above 0 keeps the typed-confirmation panel off the screen's right edge. */
export const HIDDEN_CONFIRM_PANEL_OFFSET = 200.0;
export const DELETE_ACCOUNT_SCREEN_NAME = 'deleteaccount';
// The first deletion screen reports the profile's name: analytics group the two together.
const ACCOUNT_DELETE_TRACKED_NAME = 'Profile';

export interface AccountDeleteDependencies {
  preferences?: () => AppPreferences;
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize'>;
  trackScreenName?: (name: string) => Promise<void>;
  support?: () => Pick<FreshDeskViewModel, 'initializationViewModel'>;
}

/**
 * The account deletion's state: the reason chosen and the typed confirmation on the first screen,
 * the deletion call's progress on the second. Each screen makes its own.
 */
export class AccountDeleteController {
  readonly appPreferences: AppPreferences;
  profileDeletedList: string[] = [];
  isConfirmStep = false;
  readonly confirmPanelOffset = new ObservableValue(HIDDEN_CONFIRM_PANEL_OFFSET);
  readonly isDeleting = new ObservableValue(false);
  screenWidth = 0;
  readonly confirmTextController = new ObservableValue('');
  readonly otherReasonController = new ObservableValue('');
  readonly profileDeletedListStream = new Subject<readonly string[]>();
  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'initialize'>;
  freshDeskViewModel: Pick<FreshDeskViewModel, 'initializationViewModel'> | undefined;

  constructor(
    readonly context?: ScreenContext,
    private readonly dependencies: AccountDeleteDependencies = {},
  ) {
    this.appPreferences = (dependencies.preferences ?? (() => AppPreferences.instance))();
    this.connectionStatus = (dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
  }

  /** The first screen's set-up, with the width of the screen that opened it. */
  static forAccountDeleteScreen(
    context: ScreenContext,
    width: number,
    dependencies?: AccountDeleteDependencies,
  ): AccountDeleteController {
    const controller = new AccountDeleteController(context, dependencies);
    controller.init(width);
    return controller;
  }

  /** The confirmation sheet's set-up: its own controller, the support view model, the screen's name. */
  static forProfileDeleteScreen(
    context: ScreenContext,
    dependencies?: AccountDeleteDependencies,
  ): AccountDeleteController {
    const controller = new AccountDeleteController(context, dependencies);
    controller.profileInit();
    AppFlags.currentScreenName = DELETE_ACCOUNT_SCREEN_NAME;
    return controller;
  }

  init(width: number): void {
    this.connectionStatus.initialize();
    const track = this.dependencies.trackScreenName ?? ((name) => WebEngageAnalytics.trackScreenName(name));
    track(ACCOUNT_DELETE_TRACKED_NAME).catch((error: unknown) => logger.e('The screen name was not sent', error));
    this.screenWidth = width;
  }

  profileInit(): void {
    const support = (this.dependencies.support ?? (() => FreshDeskViewModel.getInstance()))();
    this.freshDeskViewModel = support;
    support.initializationViewModel();
  }
}
