// The search button's road: the checked form is stored, reported, recorded, built into the
// request and sent to the results; the form reloads when they close.
import { SojernAnalytics } from '../../../analytics/sojern/sojern_analytics';
import { AppFlags } from '../../../config/app_flags';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { FlightsSearchBuilder, type SearchTripMode } from '../../../models/flightshome/flights_search_builder';
import { afterPaint, nextTask, whenIdle } from '../../../utils/after_paint';
import { logger } from '../../../utils/new_relic_logger';
import { CommonUtil } from '../../common_views/common_util';
import { answerAheadCame, firstSearchOf } from '../srp/first_search';
import { isoDate } from './flight_search_dates';
import { loadRecentPicks, loadRecentStrip, recordSearch, submittedSearchOf } from './flight_search_recent_searches';
import { restoreForm } from './flight_search_restore';
import { decodeAirport, tripTypeOf } from './flight_search_route';
import type { FlightSearchState, SearchContext } from './flight_search_state';
import { requestCabinOf, totalTravellers, travellerCounts } from './flight_search_travellers_and_cabin';
import { checkSearchForm } from './flight_search_validation';

export const tripLabelOf = (tripType: string): string =>
  tripType === 'oneway' ? 'One Way' : tripType === 'roundtrip' ? 'Round Trip' : 'Multi City';

export const tripModeOf = (from: AutoSearch | undefined, to: AutoSearch | undefined): string =>
  from?.country === to?.country ? 'Domestic' : 'International';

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

/** The search button's work once the screen has checked the connection: checks, records and opens the results. */
export async function submitSearch(form: FlightSearchState, context: SearchContext): Promise<void> {
  form.isRecentSearchTapped = false;
  if (!checkSearchForm(form, context)) return;
  const p = form.appPreferences;
  const from = form.fromAirport;
  const to = form.toAirport;
  const tripMode = tripModeOf(from, to);
  // The results' first search leaves first, in a task of its own, and the rest of the tap's work
  // follows in another: the stored values' writes and the reports ahead of it made the tap's task a
  // long one, and the request waited for all of it. The tap's own task already holds a frame and
  // the pointer's events; with the request's making in it too it went past 50 ms at 4x. A
  // multi-city form's request is made once (its making changes the form): it leaves as the
  // results open.
  await nextTask();
  if (form.tripType !== 'multicity')
    await form.pages?.sendSearchAhead?.({ searchModel: buildSearchRequest(form), tripMode });
  await nextTask();
  if (from?.country) {
    AppFlags.selectedFromAirport = from;
    p.setFlightsFromCountry(from.country);
    p.setFlightsFromCityName(from.city);
    p.setFlightsFromCity(JSON.stringify(from.toJson()));
  }
  if (to?.country) {
    AppFlags.selectedToAirport = to;
    p.setFlightsToCountry(to.country);
    p.setFlightsToCityName(to.city);
    p.setFlightsToCity(JSON.stringify(to.toJson()));
  }
  const tripLabel = tripLabelOf(form.tripType);
  p.setFlightsTripMode(tripMode);
  AppFlags.selectedTripMode = tripMode;
  reportFlightSearch(form, tripLabel, tripMode);
  const submitted = submittedSearchOf(form);
  form.searchModel = submitted.row;
  // Recorded once the page is idle after the search's answer has come (the search leaves at
  // once): the store's writes (the database and its saves) are tasks of 50-60 ms at 4x, and in
  // the wait for the answer they held the answer's first cards.
  const recorded = new Promise<void>((resolve) =>
    afterPaint(
      () => void answerAheadCame().then(() => whenIdle(() => void recordSearch(form, submitted).then(resolve), 5_000)),
    ),
  );
  if (form.isEditSearch) form.pages?.resetToSearch();
  await Promise.all([openResults(form, tripLabel, context), recorded]);
}

function reportFlightSearch(form: FlightSearchState, tripLabel: string, tripMode: string): void {
  const from = form.fromAirport;
  const to = form.toAirport;
  form.services.reportSearch({
    User_Type: form.userType.value,
    Domain: form.countryCode,
    country: form.countryName,
    Trip_Type: tripLabel,
    Trip_Mode: tripMode,
    From_City: from?.city,
    To_City: to?.city,
    Sector: `${from?.code ?? ''}_${to?.code ?? ''}`,
    Onward_Date: form.departureDate,
    Return_Date: form.returnDate,
    Total_Pax: String(totalTravellers(form)),
    Class: form.selectedClassName,
    Adult: String(form.adultCount ?? 0),
    Children: String(form.childCount ?? 0),
    Infant: String(form.infantCount ?? 0),
    From_Country_Name: from?.country,
    From_City_Code: from?.code,
    From_Country_Code: from?.code,
    To_City_Code: to?.code,
    Search_Date: form.departureDate,
    To_Country_Name: to?.country,
    To_Country_Code: to?.code,
    User_Currency: form.currency,
  });
}

/**
 * The search request of the form. A multi-city form that is really a return or a one-way trip
 * goes out as one, and the form comes back on that trip type.
 */
export function buildSearchRequest(form: FlightSearchState): FlightsSearchModel {
  const p = form.appPreferences;
  const legs = form.multiCityList;
  // A multi-city form's legs make the request, whatever trip type it turns out to be.
  const tripMode: SearchTripMode =
    form.tripType === 'roundtrip' || form.tripType === 'multicity' ? form.tripType : 'oneway';
  if (form.tripType === 'multicity') {
    if (FlightsSearchBuilder.isThereAndBack(legs)) {
      p.setFlightsTripType('roundtrip');
      p.setFlightsDepDate(legs[0].deparureDate ?? '');
      p.setFlightsReturnDate(legs[legs.length - 1].deparureDate ?? '');
    } else if (legs.length === 1) {
      form.tripType = 'oneway';
      p.setFlightsTripType('oneway');
      p.setFlightsDepDate(legs[0].deparureDate ?? '');
    } else {
      form.toAirport = legs[legs.length - 1]?.toCity ?? form.toAirport;
    }
  }
  return FlightsSearchBuilder.fromSearchForm({
    tripMode,
    origin: form.fromAirport,
    destination: form.toAirport,
    departDate: form.departureDate,
    returnDate: form.returnDate,
    multiCityRows: legs,
    travellers: travellerCounts(form),
    cabin: requestCabinOf(form),
    userName: form.userName,
  });
}

/**
 * Makes the form's request once and sends nothing, for a form at rest: the code that makes it then
 * runs for the first time here, not in the search tap's task, where its compiling held the request.
 * A multi-city form is left alone (making its request changes the form).
 */
export function warmSearchRequest(form: FlightSearchState): void {
  if (form.tripType === 'multicity' || form.isDisposed) return;
  try {
    const searchModel = buildSearchRequest(form);
    searchModel.toJson();
    firstSearchOf(
      { searchModel, tripMode: tripModeOf(form.fromAirport, form.toAirport) },
      form.services.now(),
    )?.search.toJson();
  } catch {
    // A form still filling makes no request yet; the tap makes its own.
  }
}

/** The marketing partner's search hook; it sends nothing. */
export function callSojernSearchEvent(): void {
  void SojernAnalytics.trackSojernHomeEvent();
}

/** A new correlation id for the search about to open, stored when it arrives. */
export function storeNewCorrelationId(form: FlightSearchState): void {
  form.services.correlationId().then(
    (id) => form.appPreferences.setCorrelationId(id),
    (error: unknown) => logger.i(`No correlation id: ${String(error)}`),
  );
}

async function openResults(form: FlightSearchState, tripLabel: string, context: SearchContext): Promise<void> {
  const p = form.appPreferences;
  const from = form.fromAirport;
  const to = form.toAirport;
  const { adults, children, infants } = travellerCounts(form);
  const [countryCode, countryName, tripMode] = [
    await p.getCountryCode(),
    await p.getCountryName(),
    await p.getFlightTripMode(),
  ];
  const eventJson = JSON.stringify(
    searchAnalyticsJson({
      userType: form.userType.value,
      currency: form.currency,
      countryCode,
      countryName,
      localeText: form.localeText,
      tripLabel,
      tripMode,
      from,
      to,
      departureDate: form.departureDate,
      returnDate: form.returnDate,
      className: form.selectedClassName,
      adults,
      children,
      infants,
      today: isoDate(form.services.now()),
    }),
  );
  storeNewCorrelationId(form);
  const search = buildSearchRequest(form);
  p.setFlightsTotalTravellersCount(totalTravellers(form));
  callSojernSearchEvent();
  AppFlags.backToDashboard = false;
  form.services.resetTimer();
  CommonUtil.lastFlightSearch = {
    searchModel: search,
    tripMode: form.selectedTripIndex,
    origin: form.fromAirport,
    destination: form.toAirport,
    attributes: eventJson,
    multiCityListInfo: form.multiCityList,
  };
  const answer = await form.pages?.openResults({
    searchModel: search,
    fromCity: form.fromAirport?.city,
    toCity: form.toAirport?.city,
    fromCode: form.fromAirport?.code,
    toCode: form.toAirport?.code,
    tripMode,
    eventJson,
    multiCityList: form.multiCityList,
    isSelfHelp: false,
  });
  form.services.resetTimer();
  if (context.mounted && !form.isDisposed) await refreshAfterResults(form, answer);
}

/**
 * The form after the results close: on the trip type they closed with (results that closed with
 * nothing keep the form's), with the stored picks, counts, cabin and dates.
 */
export async function refreshAfterResults(form: FlightSearchState, closedWith: unknown): Promise<void> {
  const text = typeof closedWith === 'string' ? closedWith.toLowerCase() : '';
  if (text && text !== 'null') {
    form.selectedTripIndex = text === 'oneway' ? 0 : text === 'return' ? 1 : 2;
    form.tripType = tripTypeOf(form.selectedTripIndex);
    form.appPreferences.setFlightsTripType(form.tripType);
    form.tabController?.animateTo(form.selectedTripIndex);
  }
  form.isEditSearch = false;
  const p = form.appPreferences;
  const [from, to] = [await p.getFlightFromCity(), await p.getFlightToCity()];
  if (from) form.fromAirport = decodeAirport(from) ?? form.fromAirport;
  if (to) form.toAirport = decodeAirport(to) ?? form.toAirport;
  if ((await p.getLoggedIn()) && form.userType.value === 'Guest') AppFlags.backToDashboard = true;
  await Promise.all([restoreForm(form), loadRecentPicks(form), loadRecentStrip(form)]);
  form.selectedTabIndex.value = form.selectedTripIndex;
  if (form.isDisposed) return;
  form.routeRefreshStream.next(true);
  form.cityRefreshStream.next(true);
}
