// The recent searches: the look-up's recent picks, the strip's list, and recording a new search.
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { storedPlace } from '../../../models/flightshome/flights_search_builder';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { logger } from '../../../utils/new_relic_logger';
import { decodeAirport } from './flight_search_route';
import type { FlightSearchState } from './flight_search_state';
import { requestCabinOf } from './flight_search_travellers_and_cabin';

const isMultiCity = (tripType: string | undefined) => (tripType ?? '').toLowerCase() === 'multicity';

/** The first of every key, in order. */
function firstOfEach<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The recent origins and destinations the look-up offers, newest first, one per place code. */
export function recentPicksOf(rows: readonly SearchModel[]): { from: AutoSearch[]; to: AutoSearch[] } {
  const from: AutoSearch[] = [];
  const to: AutoSearch[] = [];
  for (const row of rows) {
    const origin = isMultiCity(row.tripType) ? row.fromCity?.split('::')[0] : row.fromCity;
    const fromPick = decodeAirport(origin);
    if (fromPick) from.push(fromPick);
    const toPick = decodeAirport(row.toCity);
    if (toPick) to.push(toPick);
  }
  return { from: firstOfEach(from, (a) => a.code ?? ''), to: firstOfEach(to, (a) => a.code ?? '') };
}

/** The strip's searches: one per origin, destination and departure date, newest first. */
export function recentStripOf(rows: readonly SearchModel[]): SearchModel[] {
  const keyed: { row: SearchModel; key: string }[] = [];
  for (const row of rows) {
    const fromText = row.fromCity ?? '';
    if (isMultiCity(row.tripType) && !fromText.includes('::')) continue;
    const origin = decodeAirport(isMultiCity(row.tripType) ? fromText.split('::')[0] : fromText);
    const destination = decodeAirport(row.toCity);
    keyed.push({ row, key: `${origin?.code ?? ''}-${destination?.code ?? ''}-${row.departureDate ?? ''}` });
  }
  return firstOfEach(keyed, (k) => k.key).map((k) => k.row);
}

/** Every stored search into `recentSearchList`, and the look-up's recent picks made from them. */
export async function loadRecentPicks(form: FlightSearchState): Promise<void> {
  form.recentFromAirports = [];
  form.recentToAirports = [];
  try {
    form.recentSearchList = await form.services.searches().getSearchModelList();
  } catch (error) {
    logger.i(`Recent searches could not be read: ${String(error)}`);
    return;
  }
  const picks = recentPicksOf(form.recentSearchList);
  form.recentFromAirports = picks.from;
  form.recentToAirports = picks.to;
}

/** The upcoming stored searches onto `recentSearchStream`, for the strip. */
export async function loadRecentStrip(form: FlightSearchState): Promise<void> {
  let rows: SearchModel[];
  try {
    rows = await form.services.searches().getRecentSearchModelList();
  } catch (error) {
    logger.i(`The recent-search strip could not be read: ${String(error)}`);
    return;
  }
  if (!form.isDisposed) form.recentSearchStream.next(recentStripOf(rows));
}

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

/** The search as the recent-search tables keep it; a multi-city one carries its legs after "::". */
export function recentRowOf(form: FlightSearchState): SearchModel {
  const from = form.fromAirport ? JSON.stringify(form.fromAirport.toJson()) : '';
  const legs = JSON.stringify(form.multiCityList.map((leg) => leg.toJson()));
  return new SearchModel({
    tripType: form.tripType,
    fromCity: form.tripType === 'multicity' ? `${from}::${legs}` : from,
    toCity: form.toAirport ? JSON.stringify(form.toAirport.toJson()) : '',
    departureDate: form.departureDate,
    returnDate: form.returnDate,
    className: requestCabinOf(form),
    adultCount: form.adultCount,
    childCount: form.childCount,
    infantCount: form.infantCount,
    youngAdults: form.youngAdultCount,
  });
}

/** The search as it was sent: what is recorded, and what the stored history is compared with. */
export interface SubmittedSearch {
  row: SearchModel;
  from: AutoSearch | undefined;
  to: AutoSearch | undefined;
  departureDate: string;
}

/** The form's search as it stands now, to be recorded later whatever the form shows by then. */
export function submittedSearchOf(form: FlightSearchState): SubmittedSearch {
  return { row: recentRowOf(form), from: form.fromAirport, to: form.toAirport, departureDate: form.departureDate };
}

/**
 * Records the search among the recent ones; a failure here never stops the search. It runs when
 * the page is idle, by which time the results may have closed and the form shown another trip:
 * only the search that was sent is judged.
 */
export async function recordSearch(form: FlightSearchState, search: SubmittedSearch): Promise<void> {
  const { row, ...sent } = search;
  try {
    const recording = recordingOf(form.recentSearchList, sent);
    if (recording === 'none') return;
    const store = form.services.searches();
    if (recording === 'both') await store.insertSearchModel(row);
    await store.insertRecentSearchModel(row);
  } catch (error) {
    logger.i(`The search could not be recorded: ${String(error)}`);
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
