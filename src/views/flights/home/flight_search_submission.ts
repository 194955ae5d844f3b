import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { FlightsSearchBuilder, storedPlace } from '../../../models/flightshome/flights_search_builder';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { SearchModel } from '../../../models/flightshome/searchmodel';

/** What the checks read of the form. */
export interface ValidatedForm {
  selectedTripIndex: number;
  tripType: string;
  fromAirport: AutoSearch | undefined;
  toAirport: AutoSearch | undefined;
  departureDate: string;
  returnDate: string;
  multiCityList: readonly MultiCity[];
}

/** The first failing check's error key, or, for a form that may be searched, the picks it searches. */
export type Validation =
  { ok: false; key: string } | { ok: true; fromAirport: AutoSearch | undefined; toAirport: AutoSearch | undefined };

const fail = (key: string): Validation => ({ ok: false, key });

/**
 * The form's checks in their order; the first failure decides. A multi-city form is checked leg by
 * leg and searches from the first leg's origin to the last leg's destination, or, for a
 * there-and-back, to the place it turns around.
 */
export function validateSearchForm(form: ValidatedForm): Validation {
  if (form.selectedTripIndex === 2) {
    const legs = form.multiCityList;
    for (const leg of legs) {
      if (!leg.fromCity) return fail('from_error');
      if (!leg.toCity) return fail('to_error');
      if (!leg.deparureDate) return fail('departure_date_error');
      if (leg.fromCity.code === leg.toCity.code) return fail('from_to_diff_error1');
    }
    if (legs.length === 0) return { ok: true, fromAirport: form.fromAirport, toAirport: form.toAirport };
    const last = legs[legs.length - 1];
    return {
      ok: true,
      fromAirport: legs[0].fromCity,
      toAirport: FlightsSearchBuilder.isThereAndBack(legs) ? last.fromCity : last.toCity,
    };
  }
  const { fromAirport, toAirport } = form;
  if (!fromAirport) return fail('from_error');
  if (!toAirport) return fail('to_error');
  if (!form.departureDate) return fail('departure_date_error');
  if (form.tripType === 'roundtrip' && !form.returnDate) return fail('return_date_error');
  const place = (pick: AutoSearch) => `${pick.iata}    ${pick.city}`;
  if (place(fromAirport) === place(toAirport)) return fail('from_to_diff_error');
  return { ok: true, fromAirport, toAirport };
}

export const tripLabelOf = (tripType: string): string =>
  tripType === 'oneway' ? 'One Way' : tripType === 'roundtrip' ? 'Round Trip' : 'Multi City';

export const tripModeOf = (from: AutoSearch | undefined, to: AutoSearch | undefined): string =>
  from?.country === to?.country ? 'Domestic' : 'International';

/** Which recent-search tables a new search goes into. */
export type Recording = 'both' | 'recentOnly' | 'none';

const sameDay = (a: string | undefined, b: string | undefined) => !!a && !!b && a.slice(0, 10) === b.slice(0, 10);

/**
 * Where a search is recorded, given the stored history. A search counts as known only when one
 * row has its origin and its destination; a known route on a new date goes to the strip's table
 * only, and a row with the same route and date leaves both tables as they are. A stored place
 * that is not JSON throws.
 */
export function recordingOf(
  rows: readonly SearchModel[],
  search: { from: AutoSearch | undefined; to: AutoSearch | undefined; departureDate: string },
): Recording {
  const sameRoute = rows.filter((row) => {
    if (row.tripType?.toLowerCase() === 'multicity') return false;
    const from = storedPlace(row.fromCity);
    const to = storedPlace(row.toCity);
    return from?.code === search.from?.code && to?.code === search.to?.code;
  });
  if (sameRoute.length === 0) return 'both';
  return sameRoute.some((row) => sameDay(row.departureDate, search.departureDate)) ? 'none' : 'recentOnly';
}

/** "yyyy-MM-dd" as "dd/MM/yyyy"; an empty text stays empty. */
export const dayMonthYear = (isoDate: string): string => (isoDate ? isoDate.split('-').reverse().join('/') : '');

export interface SearchAnalyticsInput {
  userType: string;
  currency: string;
  countryCode: string;
  countryName: string;
  localeText: string;
  tripLabel: string;
  tripMode: string;
  from: AutoSearch | undefined;
  to: AutoSearch | undefined;
  departureDate: string;
  returnDate: string;
  className: string;
  adults: number;
  children: number;
  infants: number;
  /** "yyyy-MM-dd". */
  today: string;
}

/** The search's analytics attributes handed to the results, in the order the results send them. */
export function searchAnalyticsJson(input: SearchAnalyticsInput): Record<string, string | number> {
  const onward = dayMonthYear(input.departureDate);
  const back = input.tripLabel === 'One Way' ? '' : dayMonthYear(input.returnDate);
  const today = dayMonthYear(input.today);
  const fromCode = input.from?.code ?? '';
  const toCode = input.to?.code ?? '';
  return {
    User_Type: input.userType,
    User_Currency: input.currency,
    Domain: input.countryCode,
    Language: input.localeText,
    Country: input.countryName,
    Trip_Type: input.tripLabel,
    Trip_Mode: input.tripMode,
    From_City: input.from?.city ?? '',
    To_City: input.to?.city ?? '',
    Sector: `${fromCode} _ ${toCode}`,
    Onward_Date_A: onward,
    Onward_Date: onward,
    Return_Date: back,
    Return_Date_A: back,
    // Young adults are left out of this total, as the results have always reported it.
    Total_Pax: input.adults + input.children + input.infants,
    Class: input.className,
    Adult: input.adults,
    Children: input.children,
    Infant: input.infants,
    From_Country_Name: input.from?.country ?? '',
    From_City_Code: fromCode,
    From_Country_Code: fromCode,
    To_City_Code: toCode,
    To_Country_Name: input.to?.country ?? '',
    To_Country_Code: toCode,
    App_Type: 'Android',
    Search_Date: today,
    Search_Date_A: today,
    Locality: `en-${input.countryCode.toUpperCase()}`,
  };
}

/** The cabin index of a stored cabin name; a re-run's "Premium" is premium economy. */
export function cabinIndexOfStored(className: string | undefined): number {
  switch ((className ?? '').toLowerCase()) {
    case 'premium':
    case 'premium_economy':
    case 'premium economy':
      return 1;
    case 'business':
      return 2;
    case 'first':
      return 3;
    default:
      return 0;
  }
}

/** The two places a recent-search card shows; nothing for a row whose places do not read. */
export function recentCardOf(row: SearchModel): { from: AutoSearch; to: AutoSearch } | undefined {
  try {
    const fromText = row.fromCity ?? '';
    const from = storedPlace(row.tripType?.toLowerCase() === 'multicity' ? fromText.split('::')[0] : fromText);
    const to = storedPlace(row.toCity);
    return from && to ? { from, to } : undefined;
  } catch {
    return undefined;
  }
}
