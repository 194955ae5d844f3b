/*
 * Builds the collaborators the payment-methods flow works with, taken from the app's singletons,
 * static flags and analytics trackers. Flags, globals, connectivity and the clock are wrapped in
 * functions, so the flow reads their value when it asks and not when this object is made.
 * `overrides` is spread last and shallowly: an overriding `analytics` replaces the whole group,
 * not single trackers.
 */
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { SojernAnalytics } from '../../../analytics/sojern/sojern_analytics';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { loadPackagedCountries } from '../../common_views/load_packaged_countries';
import { OfflineChecker } from '../../common_views/offline_checker';
import { errorMapping } from '../../errors/error_message';
import type { PaymentFlowDependencies } from './payment_methods_flow';

/** The flow's collaborators in the running app. */
export function paymentFlowDependencies(
  viewModel: PaymentFlowDependencies['viewModel'],
  overrides: Partial<PaymentFlowDependencies> = {},
): PaymentFlowDependencies {
  const common = new CommonUtil();
  return {
    viewModel,
    requestValues: common,
    preferences: AppPreferences.instance,
    connection: ConnectionStatusSingleton.getInstance(),
    isOnline: () => OfflineChecker.instance.isOnline.value,
    // The packaged list is loaded and parsed on each call; nothing is kept here between calls.
    countries: async () => CommonUtil.parseCountryListJson(await loadPackagedCountries()),
    errorMapping: () => errorMapping(),
    hasErrorCode: (mapping, code) => common.hasErrorCode(mapping, code),
    isFlexiTicketSelected: () => AppFlags.isFlexiTicketSelected,
    searchEventAttributes: () => AppFlags.flightSearchEventJson,
    isQXPlusUser: () => AppGlobals.isQXPlusUser,
    // The three globals are written in one synchronous step, so no reader meets the country of one
    // market with the currency of another.
    setMarket: (countryCode, currencyName, countryName) => {
      AppGlobals.currentCountryCode = countryCode;
      AppGlobals.currentCurrencyCode = currencyName;
      AppGlobals.currentCountryName = countryName;
    },
    analytics: {
      // Fire and forget: the promise is dropped and a rejection swallowed, so failed tracking
      // neither holds up the payment nor surfaces as an unhandled rejection.
      webEngage: (name, attributes) =>
        void WebEngageAnalytics.webEngage.trackEvent(name, attributes).catch(() => undefined),
      // Takes the attributes before the name, the reverse of `webEngage` above.
      iterable: (attributes, name) => void IterableManager.instance.trackEvent(attributes, name).catch(() => undefined),
      appsflyerSummary: (values) => new AppsflyerAnalytics().trackFlightSummaryEvent(values),
      firebaseSummary: (values) => void FirebaseAnalyticsApp.trackFlightSummaryEvent(values).catch(() => undefined),
      sojern: () => void SojernAnalytics.trackSojernHomeEvent().catch(() => undefined),
    },
    now: () => new Date(),
    log: (message) => logger.e(message),
    ...overrides,
  };
}
