// The form's one location check per screen: permission, market fallback and the place details.
import { differenceInHours, isValid, parse } from 'date-fns';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import type { Position } from '../../../platform/location/geolocator';
import { logger } from '../../../utils/new_relic_logger';
import type { FlightSearchState } from './flight_search_state';

const LOCATION_INTERVAL_HOURS = 48;

/** Whether a stored deny time ("yyyy-MM-dd HH:mm:ss", maybe with fractions) lets the location check run. */
export function locationCheckDue(denyTime: string, now: Date): boolean {
  if (!denyTime) return true;
  const stamp = parse(denyTime.slice(0, 19), 'yyyy-MM-dd HH:mm:ss', now);
  // An unreadable stamp must not block the check for ever.
  if (!isValid(stamp)) return true;
  return differenceInHours(now, stamp) >= LOCATION_INTERVAL_HOURS;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const denyStamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** Checks permission and position once for this screen; any failure leaves the form without a location. */
export async function requestLocation(form: FlightSearchState): Promise<void> {
  form.isLocationRequested = true;
  try {
    await locate(form);
  } catch (error) {
    logger.i(`No location: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function locate(form: FlightSearchState): Promise<void> {
  const g = form.services.geolocator;
  if (!(await g.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
  let permission = await g.checkPermission();
  if (permission === 'denied') {
    permission = await g.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const p = form.appPreferences;
  p.setLocationDenyTime(denyStamp(form.services.now()));
  p.setPreference('locationpermissionstatus', 'STRING', 'granted');
  if (!(await p.getCountryCode())) {
    AppGlobals.currentCountryCode = 'za';
    AppGlobals.currentCurrencyCode = 'ZAR';
    AppGlobals.currentCountryName = 'South Africa';
    p.setCurrencyName('ZAR');
    p.setCountryCode('za');
    p.setCountryName('South Africa');
  }
  await updatePlace(form, await g.getCurrentPosition());
}

/** The first place at a position, for the card billing address; the form keeps its stored market. */
export async function updatePlace(form: FlightSearchState, position: Position): Promise<void> {
  try {
    const places = await form.services.geocoding.placemarkFromCoordinates(position.latitude, position.longitude);
    const place = places[0];
    if (!place) return;
    AppFlags.userPostalCode = place.postalCode;
    AppFlags.userSubLocality = place.subLocality;
    AppFlags.userLocality = place.locality;
    AppFlags.userCountry = place.country;
  } catch (error) {
    logger.e(`While fetching User Location getting Exception - ${String(error)}`);
  }
}
