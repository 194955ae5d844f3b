import { format } from 'date-fns';
import { createElement } from 'react';

import { BuildSettings } from '../config/build_settings';
import { RemoteConfigService } from '../config/remote_config_service';
import type { AppPreferences } from '../databases/app_preferences';
import { DemoLocalization } from '../localization/demo_localization';
import { VersionUpdate } from '../models/market/version_update';
import { type AppUpdateInfo, InAppUpdate } from '../platform/in_app_update/in_app_update';
import { locator } from '../platform/locator';
import { sheetRoute } from '../platform/navigator/app_route';
import type { ScreenContext } from '../platform/navigator/screen_context';
import { ObservableValue } from '../platform/reactive/observable_value';
import { logger } from '../utils/new_relic_logger';
import { compareVersions, parseDisplayTime, parseVersion } from '../utils/version_compare';
import { kitPalette } from '../views/common_views/kit_palette';
import { UpdatePopupDialog } from '../views/common_views/update_popup_dialog';
import { SingleTonClass } from './single_ton_class';

// The version helpers moved to utils so views can use them; kept importable from here.
export { type AppVersion, compareVersions, parseDisplayTime, parseVersion } from '../utils/version_compare';

const UPDATE_PROMPT_INTERVAL_HOURS = 48;
const HOUR_MS = 60 * 60 * 1000;
type UpdatePreferences = Pick<AppPreferences, 'getUpdateDisplayTime' | 'setUpdateDisplayTime'>;

export interface CommonControllerDependencies {
  preferences?: () => UpdatePreferences;
  remoteConfig?: () => Pick<RemoteConfigService, 'androidVersion'>;
  inAppUpdate?: Pick<InAppUpdate, 'checkForUpdate'>;
  installedVersion?: () => string;
  now?: () => Date;
  /** The text of a main-table key. */
  translate?: (context: ScreenContext, key: string) => string | undefined;
  /** Shows the update sheet; the default pushes it on the context's navigator. */
  showSheet?: (context: ScreenContext, title: string, message: string, canSkipUpdate: () => boolean) => void;
}

/**
 * Decides whether the user is asked to install a newer version, and whether the request may be
 * put off. Optional prompts come at most once per 48 hours; forced ones at every check.
 */
export class CommonController {
  private static shared: CommonController | undefined;

  /** The store's update information, once it has answered. */
  appUpdateInfo: AppUpdateInfo | undefined;
  /** Read when the sheet is built: whether it offers "CANCEL". */
  readonly canSkipUpdate = new ObservableValue(false);

  private preferences: UpdatePreferences | undefined;
  private remoteConfigService: Pick<RemoteConfigService, 'androidVersion'> | undefined;

  constructor(private readonly dependencies: CommonControllerDependencies = {}) {
    void this.init();
  }

  static getInstance(): CommonController {
    return (CommonController.shared ??= new CommonController());
  }

  private async init(): Promise<void> {
    try {
      this.preferences = (this.dependencies.preferences ?? (() => locator.get(SingleTonClass).getAppPreferences()))();
      this.remoteConfigService = (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
    } catch (error) {
      logger.e('The update check has no preferences or remote configuration yet', error);
    }
    await this.checkForUpdate();
  }

  /** Asks the store for its update information; a failure leaves it absent. */
  async checkForUpdate(): Promise<void> {
    try {
      this.appUpdateInfo = await (this.dependencies.inAppUpdate ?? InAppUpdate.instance).checkForUpdate();
    } catch (error) {
      logger.e('The store gave no update information', error);
    }
  }

  /** The whole check; never fails, and any failure means no prompt. */
  async checkForRemoteConfig(context: ScreenContext): Promise<void> {
    let checks: {
      sameVersion: boolean;
      updateAvailable: boolean;
      forceRequired: boolean;
      description: string;
      title: string | undefined;
    };
    let preferences: UpdatePreferences;
    try {
      const installed = parseVersion((this.dependencies.installedVersion ?? (() => BuildSettings.appVersion))());
      if (!this.remoteConfigService || !this.preferences) throw new Error('the update check is not set up');
      preferences = this.preferences;
      const text = this.remoteConfigService.androidVersion;
      if (text === '') return;
      const published = VersionUpdate.fromJson(JSON.parse(text));
      if (published.latestVersion === undefined) throw new Error('"latestVersion" is missing');
      if (published.latestIssuedVersion === undefined) throw new Error('"latestIssuedVersion" is missing');
      if (published.updateDescription === undefined) throw new Error('"update_description" is missing');
      const latest = parseVersion(published.latestVersion);
      const latestIssued = parseVersion(published.latestIssuedVersion);
      checks = {
        updateAvailable: compareVersions(latest, installed) > 0,
        forceRequired: compareVersions(latestIssued, installed) > 0,
        sameVersion: compareVersions(installed, latest) === 0,
        description: published.updateDescription,
        title: published.updateDialogTitle,
      };
    } catch (error) {
      logger.e(`Can not do native stuff Remote config - ${String(error)}`);
      return;
    }
    const { sameVersion, updateAvailable, forceRequired, description, title } = checks;
    try {
      if (updateAvailable && forceRequired) {
        if (title !== undefined)
          this.appUpdateLogic(sameVersion, updateAvailable, forceRequired, description, title, context);
        return;
      }
      const shownAt = await preferences.getUpdateDisplayTime();
      if (shownAt === '') {
        if (title !== undefined)
          this.appUpdateLogic(sameVersion, updateAvailable, forceRequired, description, title, context);
        return;
      }
      const hours = Math.floor((this.now().getTime() - parseDisplayTime(shownAt).getTime()) / HOUR_MS);
      if (hours < UPDATE_PROMPT_INTERVAL_HOURS) return;
      this.appUpdateLogic(sameVersion, updateAvailable, forceRequired, description, title ?? '', context);
    } catch (error) {
      logger.e('The update prompt was not shown', error);
    }
  }

  /**
   * The same version asks nothing; an optional update (not forced) prompts with "CANCEL" and
   * starts the 48 hours; a forced one prompts without it and leaves the display time alone.
   */
  appUpdateLogic(
    sameVersion: boolean,
    updateAvailable: boolean,
    forceRequired: boolean,
    description: string,
    title: string,
    context: ScreenContext,
  ): void {
    if (sameVersion) {
      this.canSkipUpdate.value = false;
      return;
    }
    // An installed version newer than the published one has nothing to update to.
    if (!updateAvailable) {
      this.canSkipUpdate.value = false;
      return;
    }
    const message = description !== '' ? description : (this.translate(context, 'update_dialog_message') ?? '');
    const heading = title !== '' ? title : (this.translate(context, 'update_dialog_title') ?? '');
    if (!forceRequired) {
      this.preferences?.setUpdateDisplayTime(format(this.now(), 'yyyy-MM-dd HH:mm:ss.SSS'));
      this.canSkipUpdate.value = true;
      this.checkUpdateScreen(context, message, heading);
      return;
    }
    this.checkUpdateScreen(context, message, heading);
    this.canSkipUpdate.value = false;
  }

  /** The update sheet: white, rounded, closed only by its own buttons. It reads `canSkipUpdate` when it is built. */
  checkUpdateScreen(context: ScreenContext, message: string, title: string): void {
    const canSkip = () => this.canSkipUpdate.value;
    if (this.dependencies.showSheet) {
      this.dependencies.showSheet(context, title, message, canSkip);
      return;
    }
    void context.navigator.push(
      sheetRoute(() => createElement(UpdatePopupDialog, { title, description: message, isCancelAllowed: canSkip() }), {
        isDismissible: false,
        backgroundColor: kitPalette.white,
        ariaLabel: title,
        paperSx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
      }),
    );
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  private translate(context: ScreenContext, key: string): string | undefined {
    if (this.dependencies.translate) return this.dependencies.translate(context, key);
    return (context.localization ?? DemoLocalization.current)?.translate(key);
  }
}
