import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { AppGlobals } from '../../../config/app_globals';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { firstPriceVariation } from '../../../models/hotels/price_availability';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';

/** The "Hotel_SRP" attributes, in the providers' order. */
export interface HotelSRPReport {
  isQXPlus: boolean;
  Language: string;
  Domain: string;
  Destination: string;
  Check_In_Date: string;
  Check_Out_Date: string;
  Stay_Length: number;
  // The providers' reports read the key with its blank.
  'No_of _Rooms': number;
  Total_Guests: number;
  No_Of_Adults: number;
  No_Of_Children: number;
  /** Without a value (null) while the results hold no list of hotels. */
  Total_Number_Of_Hotels: number | null;
  Lowest_Price: number;
}

const DAY_MS = 86_400_000;

/** Whole days between two yyyy-MM-dd texts; 0 when either is not a date. */
function stayLength(checkin: string | undefined, checkout: string | undefined): number {
  const days = (Date.parse(`${checkout ?? ''}T00:00:00Z`) - Date.parse(`${checkin ?? ''}T00:00:00Z`)) / DAY_MS;
  return Number.isFinite(days) ? Math.round(days) : 0;
}

/**
 * What the results of a first page report: the stay and party searched, the hotels held and the
 * first one's price. `hotels` is absent while the results hold no list.
 */
export function hotelSRPReport(
  request: HotelSRPRequestModel,
  rooms: readonly Rooms[],
  hotels: readonly Results[] | undefined,
  domain: string,
  isMember: boolean = AppGlobals.isQXPlusUser,
): HotelSRPReport {
  // Every room's adults count, not only the last room's.
  const adults = rooms.reduce((sum, room) => sum + (room.adults ?? 0), 0);
  const children = rooms.reduce((sum, room) => sum + (room.childAges?.length ?? 0), 0);
  return {
    isQXPlus: isMember,
    Language: 'en_us',
    Domain: domain,
    Destination: request.locationName ?? '',
    Check_In_Date: request.checkin ?? '',
    Check_Out_Date: request.checkout ?? '',
    Stay_Length: stayLength(request.checkin, request.checkout),
    'No_of _Rooms': rooms.length,
    Total_Guests: adults + children,
    No_Of_Adults: adults,
    No_Of_Children: children,
    Total_Number_Of_Hotels: hotels ? hotels.length : null,
    Lowest_Price: firstPriceVariation(hotels?.[0]?.priceAvailability)?.price ?? 0,
  };
}

/** The report as the attribution provider takes it: texts, the number of hotels absent when it has none. */
export function attributionValues(report: HotelSRPReport): Parameters<AppsflyerAnalytics['trackHotelSRPEvent']>[0] {
  return {
    Domain: report.Domain,
    Destination: report.Destination,
    isQXPlus: String(report.isQXPlus),
    Check_In_Date: report.Check_In_Date,
    Check_Out_Date: report.Check_Out_Date,
    Stay_Length: String(report.Stay_Length),
    No_of_Rooms: String(report['No_of _Rooms']),
    Total_Guests: String(report.Total_Guests),
    No_Of_Adults: String(report.No_Of_Adults),
    No_Of_Children: String(report.No_Of_Children),
    Total_Number_Of_Hotels: report.Total_Number_Of_Hotels === null ? undefined : String(report.Total_Number_Of_Hotels),
    Lowest_Price: String(report.Lowest_Price),
  };
}

/** Sends the report to the engagement and marketing providers as it is, and to attribution as texts. */
export function sendHotelSRPReport(report: HotelSRPReport): void {
  const attributes = { ...report };
  void WebEngageSdk.instance.trackEvent('Hotel_SRP', attributes).catch(() => undefined);
  void IterableManager.instance.trackEvent(attributes, 'Hotel_SRP').catch(() => undefined);
  new AppsflyerAnalytics().trackHotelSRPEvent(attributionValues(report));
}
