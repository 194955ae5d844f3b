import { format } from 'date-fns';
import { createElement } from 'react';

import { BuildSettings } from '../../../config/build_settings';
import type { AppPreferences } from '../../../databases/app_preferences';
import { DemoLocalization } from '../../../localization/demo_localization';
import { VersionUpdate } from '../../../models/market/version_update';
import { type AppUpdateInfo, InAppUpdate } from '../../../platform/in_app_update/in_app_update';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { compareVersions, parseDisplayTime, parseVersion } from '../../../utils/version_compare';
import { kitPalette } from '../../common_views/kit_palette';
import { UpdatePopupDialog } from '../../common_views/update_popup_dialog';

/** Where the update prompts are shown: a screen's navigator, and its translations when it has them. */
export type UpdateContext = Pick<ScreenContext, 'navigator' | 'mounted'> & Partial<Pick<ScreenContext, 'localization'>>;

type StampPreferences = Pick<AppPreferences, 'getUpdateDisplayTime' | 'setUpdateDisplayTime'>;
type VersionConfig = { readonly androidVersion: string };

export interface AppUpdateCheckDependencies {
  inAppUpdate?: Pick<InAppUpdate, 'checkForUpdate'>;
  /** The installed version name; the build's own by default. */
  installedVersion?: () => string;
  now?: () => Date;
  translate?: (context: UpdateContext, key: string) => string | undefined;
  /** Shows the forced sheet and completes when it is closed; the default pushes it on the context's navigator. */
  showSheet?: (context: UpdateContext, title: string, description: string) => Promise<unknown>;
}

// The soft banner comes back at most once in this many hours.
const BANNER_INTERVAL_HOURS = 48;
const HOUR_MS = 3_600_000;

/**
 * Whether the installed app is out of date, and how to say so: a forced sheet that cannot be
 * dismissed when the newest issued version is newer, a soft banner (`banner`) at most every 48
 * hours when only the store's latest is newer, or nothing.
 */
export class AppUpdateCheck {
  appUpdateInfo: AppUpdateInfo | undefined;
  private forcedSheetOpen = false;

  constructor(
    private readonly banner: ObservableValue<boolean>,
    private readonly preferences: StampPreferences,
    private readonly remoteConfig: VersionConfig,
    private readonly dependencies: AppUpdateCheckDependencies = {},
  ) {}

  /** The store's answer; a failure leaves it absent, so it never overrides the banner. */
  async checkForUpdate(): Promise<void> {
    try {
      this.appUpdateInfo = await (this.dependencies.inAppUpdate ?? InAppUpdate.instance).checkForUpdate();
    } catch (error) {
      logger.e('The store gave no update information', error);
    }
  }

  /** The whole check; never fails, and a failure changes nothing. */
  async checkForRemoteConfig(context: UpdateContext): Promise<void> {
    try {
      const installed = parseVersion((this.dependencies.installedVersion ?? (() => BuildSettings.appVersion))());
      const text = this.remoteConfig.androidVersion;
      if (text === '') return;
      const published = VersionUpdate.fromJson(JSON.parse(text));
      const { latestVersion, latestIssuedVersion, updateDialogTitle, updateDescription } = published;
      if (
        latestVersion === undefined ||
        latestIssuedVersion === undefined ||
        updateDialogTitle === undefined ||
        updateDescription === undefined
      ) {
        return;
      }
      const latest = parseVersion(latestVersion);
      const latestIssued = parseVersion(latestIssuedVersion);
      const newerInStore = compareVersions(latest, installed) > 0;
      const mustUpdate = compareVersions(latestIssued, installed) > 0;
      const sameAsStore = compareVersions(latest, installed) === 0;
      if (!(newerInStore && mustUpdate)) {
        const stamp = await this.preferences.getUpdateDisplayTime();
        if (stamp !== '') {
          const hours = Math.trunc((this.now().getTime() - parseDisplayTime(stamp).getTime()) / HOUR_MS);
          if (hours < BANNER_INTERVAL_HOURS) return;
        }
      }
      this.appUpdateLogic(sameAsStore, newerInStore, mustUpdate, updateDescription, updateDialogTitle, context);
    } catch (error) {
      if (error instanceof Error) logger.e(`Cannot perform remote config check: ${String(error)}`);
      else logger.e(`Unexpected error in remote config check: ${String(error)}`);
    }
  }

  /**
   * Applies the decision. An installed version at or beyond the store's latest raises nothing;
   * only a newer latest with the installed version still allowed raises the banner and stamps it.
   */
  appUpdateLogic(
    sameAsStore: boolean,
    newerInStore: boolean,
    mustUpdate: boolean,
    description: string,
    title: string,
    context: UpdateContext,
  ): void {
    if (sameAsStore || !newerInStore) {
      this.banner.value = false;
    } else if (!mustUpdate) {
      this.preferences.setUpdateDisplayTime(format(this.now(), 'yyyy-MM-dd HH:mm:ss.SSS'));
      this.banner.value = true;
    } else {
      const message = description !== '' ? description : (this.translate(context, 'update_dialog_message') ?? '');
      const heading = title !== '' ? title : (this.translate(context, 'update_dialog_title') ?? '');
      void this.checkUpdateScreen(context, message, heading);
      this.banner.value = false;
    }
    if (this.appUpdateInfo && !this.appUpdateInfo.updateAvailable) this.banner.value = false;
  }

  /** The forced sheet; while one is up, later checks show no second one. */
  async checkUpdateScreen(context: UpdateContext, description: string, title: string): Promise<void> {
    if (this.forcedSheetOpen) return;
    this.forcedSheetOpen = true;
    try {
      const show = this.dependencies.showSheet ?? showForcedSheet;
      await show(context, title, description);
    } finally {
      this.forcedSheetOpen = false;
    }
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  private translate(context: UpdateContext, key: string): string | undefined {
    if (this.dependencies.translate) return this.dependencies.translate(context, key);
    return (context.localization ?? DemoLocalization.current)?.translate(key);
  }
}

function showForcedSheet(context: UpdateContext, title: string, description: string): Promise<unknown> {
  return context.navigator.push(
    sheetRoute(() => createElement(UpdatePopupDialog, { title, description }), {
      isDismissible: false,
      popOnBack: false,
      backgroundColor: kitPalette.white,
      ariaLabel: title,
      paperSx: { borderRadius: '16px' },
    }),
  );
}
