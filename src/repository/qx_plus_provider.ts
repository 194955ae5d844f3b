import { AppFlags } from '../config/app_flags';
import { AppGlobals } from '../config/app_globals';
import { RemoteConfigService } from '../config/remote_config_service';
import { AppPreferences } from '../databases/app_preferences';
import { marketEntries, subscriptionList } from '../models/qxplus/subscription_config';
import { RequestValues } from '../network/request_values';
import { locator } from '../platform/locator';
import { ChangeNotifier } from '../platform/reactive/change_notifier';
import { logger } from '../utils/new_relic_logger';

type MembershipPreferences = Pick<
  AppPreferences,
  'getQuendrixPlus' | 'getQuendrixPlusActual' | 'setQuendrixPlus' | 'setQuendrixPlusActual' | 'setQuendrixPlusTheme'
>;

export interface QXPlusProviderDependencies {
  remoteConfig?: Pick<RemoteConfigService, 'qxplus_subscription_config'>;
  preferences?: Partial<MembershipPreferences> & Pick<AppPreferences, 'getQuendrixPlus' | 'setQuendrixPlus'>;
  /** The markets the membership is sold in, as the home dashboard last read them. */
  availableMarkets?: () => readonly string[];
}

/**
 * What happened to the membership state, by who learnt it: an account answer carries whether
 * the subscription is active; a market change names the market now chosen.
 */
export type MembershipEvent =
  | { kind: 'signIn' | 'profileAccount' | 'flightPaymentAccount' | 'hotelRoomsAccount'; active: boolean }
  | { kind: 'purchase' }
  | { kind: 'marketChanged'; market: string }
  | { kind: 'marketChosen' | 'marketFromLocation' | 'loginEnded' | 'logout' }
  /** A logout the server did not confirm, after the stored sign-in is cleared too. */
  | { kind: 'logoutSignInCleared' };

// A recomputation started later supersedes one still reading: only the latest writes the flag.
let recomputation = 0;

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

  private get preferences(): QXPlusProviderDependencies['preferences'] & object {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /** At start, once the preferences can be read: the flags as they were last stored. */
  async restore(): Promise<void> {
    const [member, actual] = await Promise.all([
      this.preferences.getQuendrixPlus(),
      this.preferences.getQuendrixPlusActual?.() ?? Promise.resolve(false),
    ]);
    AppGlobals.isQXPlusUser = member;
    AppGlobals.isQXPlusAvailable = actual;
  }

  /**
   * Works the flags out again: the membership is available when the current market is one of the
   * subscription markets, and then the user is a member when the stored member flag says so.
   */
  async setIsQXPlus(): Promise<void> {
    const mine = ++recomputation;
    AppGlobals.isQXPlusUser = false;
    AppGlobals.isQXPlusAvailable = false;
    if (this.offeredInCurrentMarket()) {
      AppGlobals.isQXPlusAvailable = true;
      const member = await this.preferences.getQuendrixPlus();
      if (mine !== recomputation) return;
      AppGlobals.isQXPlusUser = member;
    }
    this.notifyListeners();
  }

  setLogoutValues(): void {
    AppGlobals.isQXPlusUser = false;
    this.preferences.setQuendrixPlus(false);
    this.notifyListeners();
  }

  /**
   * The one place that writes what a membership event changes, then recomputes the flags where
   * the event calls for it; resolves once the flags are settled.
   */
  async record(event: MembershipEvent): Promise<void> {
    const p = this.preferences;
    const writeAll = (value: boolean) => {
      p.setQuendrixPlus(value);
      p.setQuendrixPlusActual?.(value);
      p.setQuendrixPlusTheme?.(value);
    };
    switch (event.kind) {
      case 'signIn':
      case 'profileAccount':
      case 'hotelRoomsAccount':
        writeAll(false);
        if (event.active) {
          AppGlobals.isQXPlusUser = true;
          writeAll(true);
          // A non-member signing in after a member in the same process must not keep the flag.
        } else if (event.kind !== 'hotelRoomsAccount') AppGlobals.isQXPlusUser = false;
        if (event.active) await this.setIsQXPlus();
        return;
      case 'flightPaymentAccount':
        // An account answer of a non-member leaves no member preference of an earlier account.
        writeAll(false);
        if (!event.active) return;
        AppGlobals.isQXPlusUser = true;
        writeAll(true);
        return this.setIsQXPlus();
      case 'purchase':
        AppGlobals.isQXPlusUser = true;
        writeAll(true);
        return this.setIsQXPlus();
      case 'marketChanged': {
        const markets = (this.dependencies.availableMarkets ?? (() => AppFlags.qxPlusAvailableMarkets))();
        if (markets.includes(event.market.toLowerCase())) {
          AppGlobals.isQXPlusUser = true;
          p.setQuendrixPlus((await p.getQuendrixPlusActual?.()) ?? false);
        } else {
          AppGlobals.isQXPlusUser = false;
          p.setQuendrixPlus(false);
        }
        return this.setIsQXPlus();
      }
      case 'marketChosen':
      case 'marketFromLocation':
        return this.setIsQXPlus();
      case 'loginEnded':
        AppGlobals.isQXPlusUser = false;
        p.setQuendrixPlus(false);
        return this.setIsQXPlus();
      case 'logout':
        AppGlobals.isQXPlusUser = false;
        p.setQuendrixPlus(false);
        this.setLogoutValues();
        return;
      case 'logoutSignInCleared':
        await this.setIsQXPlus();
        this.setLogoutValues();
        return;
    }
  }

  /** Whether the current market sells the membership; an unreadable configuration sells it nowhere. */
  private offeredInCurrentMarket(): boolean {
    const remote = this.dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    const text = remote.qxplus_subscription_config;
    if (text === '') return false;
    try {
      const entries = subscriptionList(text);
      if (!entries) throw new TypeError('"qxplus_subscription_info" is not a list');
      return marketEntries(entries, new RequestValues().getMarket()).length > 0;
    } catch (error) {
      logger.e('qxplus_subscription_config is not readable', error);
      return false;
    }
  }
}
