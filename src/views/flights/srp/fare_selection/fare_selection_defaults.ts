/*
 * Wires the fare selection flow to the real sheets, the stored preferences and the two analytics
 * providers, whose differing call shapes are hidden behind two functions.
 */
import { IterableManager } from '../../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../../analytics/webengage/web_engage_analytics';
import { AppPreferences } from '../../../../databases/app_preferences';
import { ReviewBookingViewModel } from '../../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../../common_views/common_util';
import type { FareSelectionDependencies } from './fare_selection_flow';
import { fareSelectionSheets } from './fare_selection_sheets';

/** The app's own sheets, stores and providers for choosing a fare. */
export function defaultFareSelectionDependencies(): FareSelectionDependencies {
  return {
    sheets: fareSelectionSheets,
    preferences: AppPreferences.instance,
    values: new CommonUtil(),
    // Looked up at each call, not when the dependencies are built.
    review: () => ReviewBookingViewModel.getInstance(),
    analytics: {
      flightAlert: async (attributes) => {
        // Rejects when either provider does; the flow's cabin report awaits this and logs the
        // failure.
        await Promise.all([
          WebEngageAnalytics.webEngage.trackEvent('Flight_Alert', attributes),
          IterableManager.instance.trackEvent(attributes, 'Flight_Alert'),
        ]);
      },
      // Not awaited by the flow, so a rejected first report is swallowed here.
      changeDate: (values) => {
        void WebEngageAnalytics.trackChangeDateBookingEvent(values).catch(() => undefined);
        IterableManager.instance.trackChangeDateBookingEvent(values);
      },
    },
  };
}
