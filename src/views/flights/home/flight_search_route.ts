// The form's route: the trip type and its tabs, origin and destination, and the multi-city legs.
import { AppFlags } from '../../../config/app_flags';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { logger } from '../../../utils/new_relic_logger';
import type { AirportPicks } from './flight_search_pages';
import type { FlightSearchState } from './flight_search_state';
import { clearValidation } from './flight_search_validation';

const tripTypes = ['oneway', 'roundtrip', 'multicity'] as const;
/** The trip type of a tab: 0 one-way, 1 return, anything else multi-city. */
export const tripTypeOf = (index: number): string => tripTypes[index] ?? 'multicity';
const tripIndexOf = (tripType: string): number => (tripType === 'oneway' ? 0 : tripType === 'roundtrip' ? 1 : 2);

const MAX_LEGS = 6;

// The stored searches name the same few places over and over, and every build of the form reads
// them again; a pick is never changed once read, so one read serves them all.
const decodedAirports = new Map<string, AutoSearch>();
const DECODED_AIRPORTS_KEPT = 64;

/** A stored pick, or nothing for an empty or unreadable text. */
export function decodeAirport(text: string | undefined): AutoSearch | undefined {
  if (!text) return undefined;
  const known = decodedAirports.get(text);
  if (known) return known;
  try {
    const pick = AutoSearch.fromJson(JSON.parse(text));
    if (decodedAirports.size >= DECODED_AIRPORTS_KEPT) decodedAirports.clear();
    decodedAirports.set(text, pick);
    return pick;
  } catch (error) {
    logger.i(`A stored airport could not be read: ${String(error)}`);
    return undefined;
  }
}

/**
 * The stored trip type and picks into the form, each as its read arrives: the trip type always
 * (the tabs follow it), a pick only where the form has none.
 */
export function restoreRoute(form: FlightSearchState, model: SearchModel): Promise<void>[] {
  const p = form.appPreferences;
  const tripType = p.getFlightsTripType().then((type) => {
    model.tripType = type;
    form.selectedTripIndex = tripIndexOf(type);
    form.tripType = tripTypeOf(form.selectedTripIndex);
    form.tabController?.animateTo(form.selectedTripIndex);
  });
  const from = p.getFlightFromCity().then((text) => {
    if (text && !form.fromAirport) form.fromAirport = decodeAirport(text);
  });
  const to = p.getFlightToCity().then((text) => {
    if (text && !form.toAirport) form.toAirport = decodeAirport(text);
  });
  return [tripType, from, to];
}

/** A trip tab tapped: the trip type follows and is stored; the tab already shown does nothing. */
export function selectTripTab(form: FlightSearchState, index: number): void {
  if (index === form.selectedTripIndex) return;
  form.selectedTabIndex.value = index;
  form.routeRefreshStream.next(true);
  form.formRefreshStream.next(true);
  form.cityRefreshStream.next(true);
  form.tripType = tripTypeOf(index);
  form.appPreferences.setFlightsTripType(form.tripType);
  form.selectedTripIndex = index;
  void fillEmptyPicksFromPreferences(form);
}

async function fillEmptyPicksFromPreferences(form: FlightSearchState): Promise<void> {
  const [from, to] = await Promise.all([
    form.appPreferences.getFlightFromCity(),
    form.appPreferences.getFlightToCity(),
  ]);
  if (from && !form.fromAirport) form.fromAirport = decodeAirport(from);
  if (to && !form.toAirport) form.toAirport = decodeAirport(to);
  if (!form.isDisposed) form.cityRefreshStream.next(true);
}

/** The return cross of a return form: the form becomes one-way, as a tap on the first tab makes it. */
export function turnOneWay(form: FlightSearchState): void {
  form.tabController?.animateTo(0);
  form.selectedTabIndex.value = 0;
  selectTripTab(form, 0);
  form.tripType = 'oneway';
  form.routeRefreshStream.next(true);
}

/**
 * The route block's arguments: the edit-panel flag and, from the results, their legs; the list
 * object itself is kept, so legs added later land in the results' list too.
 */
export function attachRouteView(
  form: FlightSearchState,
  isEditSearch: boolean,
  multiCityList: MultiCity[] | undefined,
): void {
  form.isEditSearch = isEditSearch;
  if (multiCityList && multiCityList !== form.multiCityList) form.multiCityList = multiCityList;
}

/** One more empty leg, up to six; at the limit only the redraw happens. */
export function addLeg(form: FlightSearchState): void {
  if (form.multiCityCount < MAX_LEGS) form.multiCityList.push(new MultiCity());
  refreshLegs(form);
}

export function removeLeg(form: FlightSearchState, index: number): void {
  form.multiCityList.splice(index, 1);
  refreshLegs(form);
}

function refreshLegs(form: FlightSearchState): void {
  form.selectedTabIndex.value = form.selectedTripIndex;
  form.routeRefreshStream.next(true);
  form.formRefreshStream.next(true);
}

/** Opens the airport look-up for a row and applies the picks made there. */
export async function openAirportLookUp(
  form: FlightSearchState,
  navFrom: string,
  recentAirports: AutoSearch[],
): Promise<void> {
  const answer = await form.pages?.openAutoSearch(navFrom, recentAirports);
  clearValidation(form);
  if (answer) await applyAirportPicks(form, navFrom, answer);
}

/** The look-up for a leg's origin or destination, offering the recent picks of that side. */
export function openLegAirportLookUp(
  form: FlightSearchState,
  index: number,
  navFrom: 'multifrom' | 'multito',
): Promise<void> {
  form.selectedMultiCityIndex = index;
  return openAirportLookUp(form, navFrom, navFrom === 'multifrom' ? form.recentFromAirports : form.recentToAirports);
}

/**
 * The look-up's answer into the form, or into the leg being edited; a side the page did not pick
 * keeps the form's pick, else the stored one. Both sides of the form's own route are stored.
 */
export async function applyAirportPicks(form: FlightSearchState, navFrom: string, answer: AirportPicks): Promise<void> {
  const p = form.appPreferences;
  const multi = navFrom === 'multifrom' || navFrom === 'multito';
  const leg = form.multiCityList[form.selectedMultiCityIndex];
  const keptFrom = multi ? leg?.fromCity : form.fromAirport;
  const keptTo = multi ? leg?.toCity : form.toAirport;
  const from = answer.from ?? keptFrom ?? (multi ? undefined : decodeAirport(await p.getFlightFromCity()));
  const to = answer.to ?? keptTo ?? (multi ? undefined : decodeAirport(await p.getFlightToCity()));
  if (multi) {
    if (leg) {
      leg.fromCity = from;
      leg.toCity = to;
    }
  } else {
    form.fromAirport = from;
    form.toAirport = to;
    if (from) {
      p.setFlightsFromCity(JSON.stringify(from.toJson()));
      AppFlags.selectedFromAirport = from;
    }
    if (to) {
      p.setFlightsToCity(JSON.stringify(to.toJson()));
      AppFlags.selectedToAirport = to;
    }
  }
  form.selectedTabIndex.value = form.selectedTripIndex;
  if (form.isDisposed) return;
  form.routeRefreshStream.next(true);
  form.cityRefreshStream.next(true);
}

/** Origin and destination change places; the stored picks stay until the next search or look-up. */
export function swapAirports(form: FlightSearchState): void {
  [form.fromAirport, form.toAirport] = [form.toAirport, form.fromAirport];
  form.cityRefreshStream.next(false);
  form.selectedTabIndex.value = form.selectedTripIndex;
}
