import { AppGlobals } from '../config/app_globals';
import { RemoteConfigService } from '../config/remote_config_service';
import { AppPreferences } from '../databases/app_preferences';
import { marketEntries, subscriptionList } from '../models/qxplus/subscription_config';
import { RequestValues } from '../network/request_values';
import { locator } from '../platform/locator';
import { ChangeNotifier } from '../platform/reactive/change_notifier';
import { logger } from '../utils/new_relic_logger';

export interface QXPlusProviderDependencies {
  remoteConfig?: Pick<RemoteConfigService, 'qxplus_subscription_config'>;
  preferences?: Pick<AppPreferences, 'getQuendrixPlus' | 'setQuendrixPlus'>;
}

/** The membership state shared through the view tree: the process-wide member flags. */
export class QXPlusProvider extends ChangeNotifier {
  constructor(private readonly dependencies: QXPlusProviderDependencies = {}) {
    super();
  }

  get isQXPlusUser(): boolean {
    return AppGlobals.isQXPlusUser;
  }

  get isQXPlusAvailable(): boolean {
    return AppGlobals.isQXPlusAvailable;
  }

  private get preferences(): Pick<AppPreferences, 'getQuendrixPlus' | 'setQuendrixPlus'> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /**
   * Works the flags out again: the membership is available when the current market is one of the
   * subscription markets, and then the user is a member when the stored member flag says so.
   */
  async setIsQXPlus(): Promise<void> {
    AppGlobals.isQXPlusUser = false;
    AppGlobals.isQXPlusAvailable = false;
    if (this.offeredInCurrentMarket()) {
      AppGlobals.isQXPlusAvailable = true;
      AppGlobals.isQXPlusUser = await this.preferences.getQuendrixPlus();
    }
    this.notifyListeners();
  }

  setLogoutValues(): void {
    AppGlobals.isQXPlusUser = false;
    this.preferences.setQuendrixPlus(false);
    this.notifyListeners();
  }

  private offeredInCurrentMarket(): boolean {
    const remote = this.dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    const text = remote.qxplus_subscription_config;
    if (text === '') return false;
    try {
      const entries = subscriptionList(text) ?? [];
      return marketEntries(entries, new RequestValues().getMarket()).length > 0;
    } catch (error) {
      logger.e('qxplus_subscription_config is not readable', error);
      return false;
    }
  }
}
