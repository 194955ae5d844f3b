import { parse } from 'date-fns';

import type { AllMarketList } from '../../../models/market/all_market_list';

// The rules the home's market-from-location flow and the hotel form's position share.

export const locationServicesDisabled = 'Location services are disabled.';
export const locationPermissionsDenied = 'Location permissions are denied';
export const locationPermissionsDeniedForever =
  'Location permissions are permanently denied, we cannot request permissions.';

// A successful fix is trusted this long before the device is asked again.
const LOCATION_INTERVAL_HOURS = 48;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as the deny-time preference holds it. */
export const denyTimeText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** Whether the position should be fixed again: never fixed, unreadable, or 48 whole hours ago. */
export function locationCheckDue(denyTime: string, now: Date): boolean {
  if (denyTime === '') return true;
  const stamp = parse(denyTime.slice(0, 19), 'yyyy-MM-dd HH:mm:ss', now);
  // An unreadable time would otherwise hold the check back for ever.
  if (Number.isNaN(stamp.getTime())) return true;
  return Math.floor((now.getTime() - stamp.getTime()) / 3_600_000) >= LOCATION_INTERVAL_HOURS;
}

/** The market for a place's ISO code: the listed one, else the "global" one; none when neither is listed. */
export function marketForCountry(markets: readonly AllMarketList[], isoCountryCode: string): AllMarketList | undefined {
  const code = isoCountryCode.toLowerCase();
  return (
    markets.find((market) => market.code.toLowerCase() === code) ??
    markets.find((market) => market.country.toLowerCase() === 'global')
  );
}
