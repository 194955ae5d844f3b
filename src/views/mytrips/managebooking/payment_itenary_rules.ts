import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { OdoList } from '../../../models/review_booking/price_itineraries';
import { airlineLogoUrl } from '../../../network/airline_logo_url';
import { joinedName } from '../../../utils/name_text';
import { SomeUtils } from '../../../utils/some_utils';
import type { PaymentPassenger } from '../../kits/routes/my_trip_payment_gateway_arguments';

type Leg = Pick<OdoList, 'segments'>;

const firstOf = (leg: Leg) => leg.segments?.[0];
const lastOf = (leg: Leg) => leg.segments?.[(leg.segments?.length ?? 0) - 1];

/** The multi-city route: each leg's end, and its start again where it does not join the leg before. */
export function routeChain(legs: readonly Leg[]): string {
  let chain = '';
  legs.forEach((leg, index) => {
    const from = firstOf(leg)?.origCode ?? '';
    const to = lastOf(leg)?.destCode ?? '';
    if (index === 0) chain = `${from} ➝ ${to}`;
    else if (lastOf(legs[index - 1])?.destCode === from) chain += ` ➝ ${to}`;
    else chain += ` ➝ ${from} ➝ ${to}`;
  });
  return chain;
}

/** Whole hours (not wrapped at a day) and the minutes left, two digits, of a span in milliseconds. */
export function durationParts(milliseconds: number | undefined): { hours: number; minutes: string } {
  const totalMinutes = Math.floor(Math.max(0, milliseconds ?? 0) / 60_000);
  return { hours: Math.floor(totalMinutes / 60), minutes: String(totalMinutes % 60).padStart(2, '0') };
}

/** "26hours : 05minutes", with the translations of "hours" and "minutes". */
export const durationText = (milliseconds: number | undefined, tr: (key: string) => string): string => {
  const { hours, minutes } = durationParts(milliseconds);
  return `${hours}${tr('hours')} : ${minutes}${tr('minutes')}`;
};

/** Non-stop, one stop, or the number of stops before the "two_stop" text. */
export function stopsText(segmentCount: number, tr: (key: string) => string): string {
  if (segmentCount <= 1) return tr('non_stop');
  if (segmentCount === 2) return tr('one_stop');
  return `${segmentCount - 1}${tr('two_stop')}`;
}

/** The airline's name by its code, whatever its case; empty when the results name no such airline. */
export function airlineNameOf(code: string | undefined, airlines: readonly AirlineInfos[] | undefined): string {
  const wanted = code?.toLowerCase();
  return airlines?.find((airline) => airline.code?.toLowerCase() === wanted)?.name ?? '';
}

const capitalised = (part: string) => {
  const lower = part.trim().toLowerCase();
  return lower === '' ? '' : lower[0].toUpperCase() + lower.slice(1);
};

/** "Mr. John Michael Smith": each name trimmed and capitalised; an empty part is left out with its blank. */
export function travellerLine(passenger: PaymentPassenger): string {
  const title = joinedName(passenger.title);
  return joinedName(
    title === '' ? '' : `${title}.`,
    capitalised(passenger.firstName ?? ''),
    capitalised(passenger.middleName ?? ''),
    capitalised(passenger.lastName ?? ''),
  );
}

const dateOf = (text: string | undefined): Date | undefined => {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** "Mon, Jul 07, 2025". */
export function headerDate(text: string | undefined): string {
  const date = dateOf(text);
  if (!date) return '';
  return `${SomeUtils.getShortDayofWeek(date)}, ${SomeUtils.getMonth(date)} ${SomeUtils.getDay(date)}, ${SomeUtils.getYear(date)}`;
}

/** "07 Jul 2025" and "08:45". */
export function legDateAndTime(text: string | undefined): { date: string; time: string } {
  const date = dateOf(text);
  if (!date) return { date: '', time: '' };
  return {
    date: `${SomeUtils.getDay(date)} ${SomeUtils.getMonth(date)} ${SomeUtils.getYear(date)}`,
    time: `${SomeUtils.getHours(date)}:${SomeUtils.getMinutes(date)}`,
  };
}

/** "ECONOMY" reads "Economy". */
export const cabinText = (cabin: string | undefined): string =>
  cabin ? cabin[0].toUpperCase() + cabin.slice(1).toLowerCase() : '';

/** The logo of a leg's first airline, through the configured logo address; none for an odd code. */
export const legLogoUrl = (code: string | undefined): string | undefined => airlineLogoUrl(code);
