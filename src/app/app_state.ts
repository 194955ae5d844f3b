/*
 * Restores persisted state when the application view starts, and observes lifecycle changes until
 * the controller closes. Initialisation starts the preference restore and the remote configuration
 * refresh side by side and waits for neither, so the first screens are not held up. The restored
 * country code lands in AppGlobals, while the membership goes through QXPlusProvider.
 */
import { AppGlobals } from '../config/app_globals';
import { RemoteConfigService } from '../config/remote_config_service';
import { AppPreferences } from '../databases/app_preferences';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../platform/lifecycle/app_lifecycle';
import { locator } from '../platform/locator';
import { Controller } from '../platform/reactive/controller';
import { QXPlusProvider } from '../repository/qx_plus_provider';
import { logger } from '../utils/new_relic_logger';

export interface AppDependencies {
  /**
   * The Quendrix Plus members are not called here; they are required because the same object is
   * handed to QXPlusProvider.
   */
  preferences?: Pick<
    AppPreferences,
    'preferencesReady' | 'getCountryCode' | 'getQuendrixPlus' | 'getQuendrixPlusActual' | 'setQuendrixPlus'
  >;
  remoteConfig?: () => Pick<RemoteConfigService, 'initialise'>;
  lifecycle?: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
}

/** The application view's state: restores the market and membership state and refreshes remote configuration. */
export class AppState extends Controller implements AppLifecycleObserver {
  constructor(private readonly dependencies: AppDependencies = {}) {
    super();
  }

  /**
   * Adding and removing must reach the same object, or onClose would leave the observer
   * registered.
   */
  private get lifecycle(): Pick<AppLifecycle, 'addObserver' | 'removeObserver'> {
    return this.dependencies.lifecycle ?? AppLifecycle.instance;
  }

  override onInit(): void {
    void this.setPrefLocation();
    void (this.dependencies.remoteConfig?.() ?? locator.get(RemoteConfigService)).initialise();
    this.lifecycle.addObserver(this);
  }

  override onClose(): void {
    this.lifecycle.removeObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.i(`App lifecycle: ${state}`);
  }

  /** Screens shown before this finishes see no market and neither member flag. */
  async setPrefLocation(): Promise<void> {
    const preferences = this.dependencies.preferences ?? AppPreferences.instance;
    try {
      await preferences.preferencesReady;
      // Assigned before the membership restore starts, so a failure there still leaves the market
      // set.
      AppGlobals.currentCountryCode = await preferences.getCountryCode();
      await new QXPlusProvider({ preferences }).restore();
    } catch (error) {
      logger.e('The stored market and membership could not be restored', error);
    }
  }
}
