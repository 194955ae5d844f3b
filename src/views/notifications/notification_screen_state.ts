import type { Subscription } from 'rxjs';

import { AppPreferences } from '../../databases/app_preferences';
import { NotifyDatabaseHelper } from '../../databases/notify_database_helper';
import type { PushNotification } from '../../models/notifications/push_notification';
import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { DataBaseViewModel } from '../../view_models/data_base_view_model';
import type { RouterContext } from '../common_views/push_destinations';
import { showToast } from '../errors/toast';
import { ProfilePushSetup, type PushSwitchController } from '../kits/account/profile_push_setup';
import { NotificationController } from './notification_controller';
import { routeKeyAndIcon } from './notification_labels';

/** Quoted as the design gives it. */
export const subscribedToPushText = 'You have successfully subscribed to push notifications.';

export interface NotificationScreenDependencies {
  navigator: NavigatorState;
  viewModel?: Pick<DataBaseViewModel, 'getNotificationsResponse' | 'getCachedNotifications'>;
  controller?: Pick<NotificationController, 'checkAllUnread' | 'deeplinkNavigation'>;
  inbox?: Pick<NotifyDatabaseHelper, 'readNotification'>;
  preferences?: Pick<AppPreferences, 'getPushActive'>;
  /** Builds the screen's profile controller (which also becomes the shared one). */
  profileController?: () => PushSwitchController;
  webEngage?: Pick<WebEngageSdk, 'setDevicePushOptIn'>;
  toast?: (text: string) => void;
}

/**
 * The inbox screen's state: the entries last delivered (none until the first list arrives), the
 * push-active and has-unread flags, and the taps on entries, mark-all and switching push on.
 */
export class NotificationScreenState extends Controller {
  /** Absent until a list arrives; a failed read shows as an empty inbox. */
  readonly entries = new ObservableValue<readonly PushNotification[] | undefined>(undefined);
  readonly isPushActive = new ObservableValue(false);
  readonly hasUnread = new ObservableValue(false);

  private readonly viewModel: Pick<DataBaseViewModel, 'getNotificationsResponse' | 'getCachedNotifications'>;
  private readonly controller: Pick<NotificationController, 'checkAllUnread' | 'deeplinkNavigation'>;
  private profileController: PushSwitchController | undefined;
  private subscription: Subscription | undefined;
  private isMarkingAll = false;
  private active = false;
  readonly context: RouterContext;

  constructor(private readonly dependencies: NotificationScreenDependencies) {
    super();
    this.viewModel = dependencies.viewModel ?? DataBaseViewModel.getInstance();
    this.controller = dependencies.controller ?? NotificationController.getInstance();
    const isActive = () => this.active;
    this.context = {
      navigator: dependencies.navigator,
      get mounted() {
        return isActive();
      },
    };
  }

  override onInit(): void {
    this.active = true;
    this.profileController ??= (this.dependencies.profileController ?? (() => new ProfilePushSetup()))();
    (this.dependencies.preferences ?? AppPreferences.instance).getPushActive().then(
      (isActive) => void (this.isPushActive.value = isActive),
      () => undefined,
    );
    this.subscription = this.viewModel.getNotificationsResponse.subscribe((answer) => {
      const list = answer.ok ? answer.value : [];
      this.entries.value = list;
      if (list.some((entry) => entry.isRead === 0)) this.hasUnread.value = true;
    });
    void this.viewModel.getCachedNotifications();
  }

  override onClose(): void {
    this.active = false;
    this.subscription?.unsubscribe();
  }

  /** Marks the entry read (not awaited) and opens where it points. */
  tap(position: number): void {
    const entries = this.entries.value ?? [];
    const entry = entries[position];
    if (!entry) return;
    if (entry.isRead === 0) {
      void (this.dependencies.inbox ?? NotifyDatabaseHelper.getInstance()).readNotification(entry);
      // The entry is read at once; a new list lets the card show it.
      this.entries.value = [...entries];
    }
    void this.controller.deeplinkNavigation(routeKeyAndIcon(entry.pnav).routeKey, entries, position, this.context);
  }

  /** Marks everything read once, then reloads; later presses do nothing while the screen lives. */
  async markAllRead(): Promise<void> {
    if (this.isMarkingAll) return;
    this.isMarkingAll = true;
    await this.controller.checkAllUnread(this.entries.value ?? []);
    await this.viewModel.getCachedNotifications();
  }

  /** The empty view's button: push on for the device and the profile, then the inbox closes. */
  enablePush(): void {
    (this.dependencies.webEngage ?? WebEngageSdk.instance).setDevicePushOptIn(true);
    this.profileController?.pushSetup(true);
    (this.dependencies.toast ?? showToast)(subscribedToPushText);
    this.dependencies.navigator.pop();
  }

  back(): void {
    this.dependencies.navigator.pop();
  }
}
