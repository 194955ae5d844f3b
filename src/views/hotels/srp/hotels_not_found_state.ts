import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { Controller } from '../../../platform/reactive/controller';
import { logger } from '../../../utils/new_relic_logger';

/** The "NHF" attributes. */
export interface NotFoundReport {
  Language: string;
  isQXPlus: boolean;
  Domain: string;
  Destination: string;
}

export interface HotelsNotFoundDependencies {
  preferences?: Pick<AppPreferences, 'getCountryCode'>;
  send?: (report: NotFoundReport) => void;
  isMember?: () => boolean;
}

function sendNotFound(report: NotFoundReport): void {
  const attributes = { ...report };
  void WebEngageSdk.instance.trackEvent('NHF', attributes).catch(() => undefined);
  void IterableManager.instance.trackEvent(attributes, 'NHF').catch(() => undefined);
}

// One report per search and place it is shown from, however often the view is drawn or set up again.
const reported = new WeakMap<HotelSRPRequestModel, Set<string>>();

/** The no-hotels view's report of a search that found nothing, sent only in a known market. */
export class HotelsNotFoundState extends Controller {
  constructor(
    readonly request: HotelSRPRequestModel,
    readonly comingFrom: string | undefined,
    private readonly dependencies: HotelsNotFoundDependencies = {},
  ) {
    super();
  }

  override onInit(): void {
    void this.hotelNotFoundTracking().catch((error: unknown) => logger.e('"NHF" was not reported', error));
  }

  async hotelNotFoundTracking(): Promise<void> {
    let origins = reported.get(this.request);
    if (!origins) reported.set(this.request, (origins = new Set<string>()));
    const origin = this.comingFrom ?? '';
    if (origins.has(origin)) return;
    // Claimed before the wait: a second set-up while the country code is read must not send again.
    origins.add(origin);
    const domain = await (this.dependencies.preferences ?? AppPreferences.instance)
      .getCountryCode()
      .catch((error: unknown) => {
        origins.delete(origin);
        throw error;
      });
    if (domain === '') {
      origins.delete(origin);
      return;
    }
    (this.dependencies.send ?? sendNotFound)({
      Language: 'en-US',
      isQXPlus: (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))(),
      Domain: domain,
      Destination: (this.request.locationName ?? '').toUpperCase(),
    });
  }
}
