import type { RemoteConfigService } from '../../config/remote_config_service';
import type { AppPreferences } from '../../databases/app_preferences';
import { FreshDeskCategoryList } from '../../models/freshdesk/fresh_desk_category_list';
import { logger } from '../../utils/new_relic_logger';

export interface ContactReasonSources {
  remoteConfig: () => Pick<RemoteConfigService, 'freshdeskSupportContactReasonTypes'>;
  preferences: Pick<AppPreferences, 'getUserName'>;
  /** The reasons the app ships, for a configuration that lists none. */
  packaged?: () => Promise<string>;
}

/** The support contact reasons and the JSON text they were read from. */
export interface ContactReasons {
  json: string;
  reasons: FreshDeskCategoryList;
}

async function packagedContactReasons(): Promise<string> {
  const module = await import('../../assets/support_contact_reason.json?raw');
  return module.default;
}

/**
 * The support contact reasons the change screens hand to a support request: those of remote
 * configuration, else the ones the app ships. Reasons that cannot be read give none (logged).
 */
export async function getSupportContactReason(sources: ContactReasonSources): Promise<ContactReasons | undefined> {
  try {
    let json = sources.remoteConfig().freshdeskSupportContactReasonTypes;
    if (json === '') json = await (sources.packaged ?? packagedContactReasons)();
    await sources.preferences.getUserName();
    return { json, reasons: FreshDeskCategoryList.fromJson(JSON.parse(json)) };
  } catch (error) {
    logger.e(`Can not do native stuff - ${String(error)}`);
    return undefined;
  }
}
