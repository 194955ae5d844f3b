import { format, isValid, parse } from 'date-fns';

import { CommonUtil } from '../common_views/common_util';

const dayMs = 24 * 60 * 60 * 1000;

/** The receipt time of a "dd-MM-yyyy HH:mm" text; absent when the text is of another form. */
export function receivedAt(date: string | undefined): Date | undefined {
  if (date === undefined || !/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/.test(date.trim())) return undefined;
  const parsed = parse(date.trim(), 'dd-MM-yyyy HH:mm', new Date(0));
  return isValid(parsed) ? parsed : undefined;
}

/**
 * The time label of an inbox entry: the time for a message of today ("02:15 PM", a 12-hour
 * hour beside its marker), "Yesterday" for up to one whole day back, else day and month
 * ("05 MAR"). A date of another form gives no label.
 */
export function notificationDateLabel(date: string | undefined, now: Date): string {
  const at = receivedAt(date);
  if (!at) return '';
  if (new CommonUtil().isAtSameDay(at, now)) return format(at, 'hh:mm a');
  const days = Math.trunc((now.getTime() - at.getTime()) / dayMs);
  if (days === 0 || days === 1) return 'Yesterday';
  return format(at, 'dd MMM').toUpperCase();
}

/** The route key and icon value of "pnav": "deals=hotels" gives "deals" and "hotels". */
export function routeKeyAndIcon(pnav: string | undefined): { routeKey: string; icon: string } {
  if (pnav === undefined || pnav === '') return { routeKey: '', icon: '' };
  if (!pnav.includes('=')) return { routeKey: pnav.trim().toLowerCase(), icon: '' };
  const [routeKey, icon = ''] = pnav.split('=');
  return { routeKey: routeKey.trim().toLowerCase(), icon: icon.trim().toLowerCase() };
}

const deeplinkKeywords = ['flights', 'hotels', 'cars', 'buses', 'mytrips', 'profile', 'search', 'selected'];

/** The route key of a tapped entry: its own key, else the first keyword of its link, else "home". */
export function inboxRouteKey(routeKey: string, deeplink: string | undefined): string {
  if (routeKey !== '') return routeKey.trim().toLowerCase();
  if (deeplink === undefined || deeplink === '') return 'home';
  const lower = deeplink.toLowerCase();
  return deeplinkKeywords.find((keyword) => lower.includes(keyword)) ?? 'home';
}

export type NotificationIcon = 'flights' | 'hotels' | 'bus' | 'car';

/** The card's icon for an icon value; anything unknown shows the flight. */
export function notificationIcon(icon: string): NotificationIcon {
  return icon === 'hotels' || icon === 'bus' || icon === 'car' ? icon : 'flights';
}
