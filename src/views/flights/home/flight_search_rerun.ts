// A stored recent search run again at once, without the form's checks.
import { AppFlags } from '../../../config/app_flags';
import { getTranslated } from '../../../localization/translation_functions';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { FlightsSearchBuilder } from '../../../models/flightshome/flights_search_builder';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { logger } from '../../../utils/new_relic_logger';
import { isoDate, readIsoDate } from './flight_search_dates';
import { loadRecentPicks, recentCardOf } from './flight_search_recent_searches';
import { type FlightSearchState, type SearchContext, translated } from './flight_search_state';
import {
  callSojernSearchEvent,
  refreshAfterResults,
  storeNewCorrelationId,
  tripModeOf,
} from './flight_search_submission';
import { cabinIndexOfStored, cabins } from './flight_search_travellers_and_cabin';

/** What a stored row gives its re-run: the request and the places it goes between. */
export interface Rerun {
  /**
   * The request as the builder made it from the row, handed to the results page unchanged.
   */
  search: FlightsSearchModel;
  /**
   * For a multi-city row the first leg's origin, when there is one; otherwise the place the
   * builder read.
   */
  origin: AutoSearch | undefined;
  /**
   * For a multi-city row the last leg's destination, when there is one.
   */
  destination: AutoSearch | undefined;
}

/** A recent-search card tapped: its places go into the form and its preferences, and the search runs again. */
export async function rerunTappedSearch(
  form: FlightSearchState,
  row: SearchModel,
  context: SearchContext,
): Promise<void> {
  // Nothing has been written yet, so a row with a missing or unreadable place leaves the form and
  // the preferences untouched.
  const card = recentCardOf(row);
  if (!card) return;
  form.appPreferences.setFlightsFromCity(JSON.stringify(card.from.toJson()));
  form.appPreferences.setFlightsToCity(JSON.stringify(card.to.toJson()));
  // Both places are set before the refresh goes out, so whoever redraws on it finds the tapped
  // route.
  form.fromAirport = card.from;
  form.toAirport = card.to;
  form.isRecentSearchTapped = true;
  if (!form.isDisposed) form.cityRefreshStream.next(true);
  await rerunRecentSearch(form, row, context);
}

/**
 * Runs a stored recent search again at once, without the form's checks: the row's search goes
 * out, and the form takes the row's places, dates, counts and cabin.
 */
export async function rerunRecentSearch(
  form: FlightSearchState,
  row: SearchModel,
  context: SearchContext,
): Promise<void> {
  let rerun: Rerun;
  try {
    // The copy calls the builder before it writes anything, so a row that makes the builder throw
    // is logged and leaves the form as it was.
    rerun = copyRecentSearchIntoForm(form, row, context);
  } catch (error) {
    logger.i(`The recent search could not be run again: ${String(error)}`);
    return;
  }
  const { search, origin, destination } = rerun;
  const p = form.appPreferences;
  // A missing country keeps the one stored earlier, while a missing city name is stored as an
  // empty text and replaces the old one.
  if (origin?.country) p.setFlightsFromCountry(origin.country);
  p.setFlightsFromCityName(origin?.city ?? '');
  if (destination?.country) p.setFlightsToCountry(destination.country);
  p.setFlightsToCityName(destination?.city ?? '');
  const tripMode = tripModeOf(origin, destination);
  p.setFlightsTripMode(tripMode);
  // The same mode goes to the preferences, the shared flags and the results page, so the three
  // agree for this search.
  AppFlags.selectedTripMode = tripMode;
  storeNewCorrelationId(form);
  // A row with 2 adults, 1 child and 1 young adult and no infant count gives 2 + 1 + 0 + 1 = 4.
  p.setFlightsTotalTravellersCount(
    (row.adultCount ?? 0) + (row.childCount ?? 0) + (row.infantCount ?? 0) + (row.youngAdults ?? 0),
  );
  callSojernSearchEvent();
  AppFlags.backToDashboard = false;
  form.services.resetTimer();
  // The form waits here for the results page's answer. With no `pages` attached, nothing opens and
  // the answer is undefined.
  const answer = await form.pages?.openResults({
    searchModel: search,
    fromCity: origin?.city,
    toCity: destination?.city,
    fromCode: origin?.code,
    toCode: destination?.code,
    tripMode,
    multiCityList: form.multiCityList,
    isSelfHelp: false,
  });
  // This stands before the check below, so the timer is also reset when the form has gone in the
  // meantime.
  form.services.resetTimer();
  // The user can leave the search page while the results are open, and a form that is gone must
  // not be refreshed.
  if (!context.mounted || form.isDisposed) return;
  await refreshAfterResults(form, answer);
  // Reloads `recentSearchList` as well as the picks, and `recordSearch` compares the next search
  // with that list.
  await loadRecentPicks(form);
}

/** The request of a stored row; the row's route, dates, counts and cabin go into the form and its preferences. */
export function copyRecentSearchIntoForm(form: FlightSearchState, row: SearchModel, context: SearchContext): Rerun {
  // The form's present legs go in too, and they stay in the form when the row brings none of its
  // own.
  const rerun = FlightsSearchBuilder.fromRecentSearch(row, form.userName, form.multiCityList);
  const p = form.appPreferences;
  let { origin, destination } = rerun;
  if (row.tripType === 'multicity') {
    if (rerun.storedLegs) form.multiCityList = rerun.storedLegs;
    const legs = form.multiCityList;
    if (legs.length === 1) {
      form.tripType = 'oneway';
      p.setFlightsTripType('oneway');
      p.setFlightsDepDate(legs[0].deparureDate ?? '');
    }
    // Legs JNB to CPT and CPT to LOS give JNB as origin and LOS as destination. With an empty list
    // both lookups yield undefined and the builder's places stand.
    origin = legs[0]?.fromCity ?? origin;
    destination = legs[legs.length - 1]?.toCity ?? destination;
    if (origin) p.setFlightsFromCity(JSON.stringify(origin.toJson()));
    if (destination) p.setFlightsToCity(JSON.stringify(destination.toJson()));
  } else {
    // An unreadable date leaves the form's own departure in place, and that date is then the one
    // stored below.
    const departure = readIsoDate(row.departureDate);
    if (departure) form.departureDate = isoDate(departure);
    // Here the stored texts are plain JSON places and can be copied as they are; a multi-city
    // `fromCity` also holds the legs after "::", so that branch writes the place out afresh.
    p.setFlightsFromCity(row.fromCity ?? '');
    p.setFlightsToCity(row.toCity ?? '');
    p.setFlightsDepDate(form.departureDate);
  }
  // Unlike a restore, this replaces picks already made, and an undefined place empties the pick.
  form.fromAirport = origin;
  form.toAirport = destination;
  p.setFlightsTripType(row.tripType ?? '');
  // One index picks the stored value, the shown name and the selected class, which keeps the three
  // in step: a row with "Premium" gives index 1, stored as "premium_economy".
  const cabinIndex = cabinIndexOfStored(row.className);
  const cabin = cabins[cabinIndex];
  p.setFlightsClass(cabin.value);
  // The cabin's own label is shown when no translation comes back.
  form.selectedClassName = translated(context, (l) => getTranslated(l, cabin.value)) ?? cabin.label;
  form.selectedClassType.value = cabinIndex;
  // A row without an adult count is stored as one adult; the other counts fall back to zero.
  p.setFlightsAdultCount(row.adultCount ?? 1);
  p.setFlightsChildCount(row.childCount ?? 0);
  p.setFlightsYoungAdultCount(row.youngAdults ?? 0);
  p.setFlightsInfantCount(row.infantCount ?? 0);
  // The places returned are the ones settled above, which for a multi-city row can differ from the
  // builder's.
  return { search: rerun.search, origin, destination };
}
