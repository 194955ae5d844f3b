import { format, isValid, parse } from 'date-fns';

import { AppPreferences } from '../../databases/app_preferences';
import { QuendrixDatabaseHelper } from '../../databases/quendrix_database_helper';
import { AirportList } from '../../models/airport_list';
import { AutoSearch } from '../../models/flightshome/autosearch_model';
import {
  Destination,
  FlightsSearchModel,
  MoreOptions,
  PreferredAirlines,
  PreferredCabins,
  SearchItineraries,
  Travellers,
  Value,
} from '../../models/flightshome/flights_request_search_model';
import { FlightsSearchBuilder } from '../../models/flightshome/flights_search_builder';
import { AirlineInfos } from '../../models/flightshome/flightsrp/airlineinfo';
import { AirportInfos } from '../../models/flightshome/flightsrp/airportinfo';
import { BaggageAllowanceInfos } from '../../models/flightshome/flightsrp/baggage_allowance_info';
import { Itineraries } from '../../models/flightshome/flightsrp/itineraries';
import type { SearchModel } from '../../models/flightshome/searchmodel';
import { logger } from '../../utils/new_relic_logger';
import { openDestination, type RouterContext } from './push_destinations';

type OpenerPreferences = Pick<
  AppPreferences,
  | 'getUserName'
  | 'setFlightsFromCountry'
  | 'setFlightsFromCityName'
  | 'setFlightsToCountry'
  | 'setFlightsToCityName'
  | 'setFlightsTripMode'
  | 'setFlightsTotalTravellersCount'
  | 'getItinerariesList'
  | 'getflightsSearchModel'
  | 'getbaggageAllowanceInfos'
  | 'getAirlineInfos'
  | 'getAirportInfos'
  | 'getfromCityName'
  | 'gettoCityName'
>;

export interface FlightDeepLinkDependencies {
  preferences?: OpenerPreferences;
  recentSearches?: Pick<QuendrixDatabaseHelper, 'getSearchModelList'>;
  now?: () => Date;
  /** The airport list a route link's trip mode is found in; the packaged one by default. */
  airports?: () => Promise<Pick<AirportList, 'isDomestic'>>;
}

/** A link value that cannot go into a search safely. */
export class RouteLinkError extends Error {
  override readonly name = 'RouteLinkError';
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** The date of a "yyyy-MM-dd" text; absent unless the text is exactly such a calendar date. */
function calendarDate(text: string | undefined): Date | undefined {
  if (text === undefined || !datePattern.test(text)) return undefined;
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(date) && format(date, 'yyyy-MM-dd') === text ? date : undefined;
}

// Values of a link reach the search request and, from there, paths and queries of the back
// end: each must have its expected form, and is encoded besides.
const linkPatterns = {
  code: /^[A-Z]{3}$/,
  type: /^[A-Za-z_]{1,20}$/,
  tripType: /^[A-Za-z]{1,20}$/,
  cabin: /^[A-Za-z]{1,20}$/,
  airline: /^[A-Z0-9]{2,3}$/,
  date: datePattern,
} as const;

function checked(value: string | undefined, pattern: RegExp, key: string): string | undefined {
  if (value === undefined || value === '') return value;
  if (!pattern.test(value)) throw new RouteLinkError(`"${key}" is not usable`);
  return encodeURIComponent(value);
}

function count(value: string | undefined, key: string): number {
  if (value === undefined || !/^\d{1,2}$/.test(value)) throw new RouteLinkError(`"${key}" is not a count`);
  return Number(value);
}

/** The pick of a stored search; absent for a text that is not JSON. A multi-city origin keeps its legs after "::". */
function storedPick(text: string | undefined): AutoSearch | undefined {
  if (text === undefined || text === '') return AutoSearch.fromJson({});
  const pick = text.split('::')[0];
  try {
    return AutoSearch.fromJson(JSON.parse(pick));
  } catch {
    return undefined;
  }
}

function decoded<T>(text: string, read: (json: unknown) => T): T | undefined {
  if (text === '') return undefined;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    logger.i(`A stored fare selection value is not readable: ${String(error)}`);
    return undefined;
  }
}

const listOf =
  <T>(read: (json: unknown) => T) =>
  (json: unknown): T[] => {
    if (!Array.isArray(json)) throw new Error('not a list');
    return json.map(read);
  };

/**
 * The three flight destinations of push messages, links and the inbox: a search described by a
 * route link, the newest recent search, and the stored fare selection on the review screen.
 */
export class FlightDeepLinkOpeners {
  constructor(private readonly dependencies: FlightDeepLinkDependencies = {}) {}

  private get preferences(): OpenerPreferences {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private now(): Date {
    return this.dependencies.now?.() ?? new Date();
  }

  // The user name arrives after the search is built; the results screen may already show it.
  private fillUserName(search: FlightsSearchModel): void {
    this.preferences.getUserName().then(
      (name) => void (search.userProfileUsername = name),
      (error: unknown) => logger.i(`The user name could not be read: ${String(error)}`),
    );
  }

  /** Opens the flight results for the search a route link describes; a link that does not check out opens nothing. */
  async openSRPDeeplink(context: RouterContext, link: string): Promise<void> {
    try {
      await this.openRouteLink(context, link);
    } catch (error) {
      logger.i(`The route link opens nothing: ${String(error)}`);
    }
  }

  // A link names only the two codes: the airport list tells whether both lie in one country.
  private async routeTripMode(origin: string | undefined, destination: string | undefined): Promise<string> {
    try {
      const airports = await (this.dependencies.airports ?? (() => AirportList.packaged()))();
      return airports.isDomestic(origin, destination) ? 'Domestic' : 'International';
    } catch (error) {
      logger.i(`The airport list could not be read; the route counts as international: ${String(error)}`);
      return 'International';
    }
  }

  private async openRouteLink(context: RouterContext, link: string): Promise<void> {
    const query = new URL(link, 'https://link.invalid').searchParams;
    const param = (key: string) => query.get(key) ?? undefined;

    const departure = param('departuredate');
    const departureDate = calendarDate(departure);
    if (!departure || !departureDate) throw new RouteLinkError('"departuredate" is not a date');
    const departDate = departureDate < this.now() ? format(this.now(), 'yyyy-MM-dd') : departure;
    const adults = count(param('adults'), 'adults');
    const children = count(param('children'), 'children');
    const infants = count(param('infants'), 'infants');
    const youngAdults = count(param('youngadults'), 'youngadults');

    const origin = param('origin');
    const destination = param('destination');
    const tripType = param('triptype');
    const returnDate = param('returndate');
    const cabin = param('class');
    const airline = param('airline');
    const search = new FlightsSearchModel({
      tripType: checked(tripType, linkPatterns.tripType, 'triptype'),
      itineraries: [
        new SearchItineraries({
          departDate,
          returnDate: checked(returnDate, linkPatterns.date, 'returndate'),
          destination: new Destination({
            value: new Value({
              code: checked(destination?.toUpperCase(), linkPatterns.code, 'destination'),
              type: checked(param('desttype'), linkPatterns.type, 'desttype'),
            }),
          }),
          origin: new Destination({
            value: new Value({
              code: checked(origin?.toUpperCase(), linkPatterns.code, 'origin'),
              type: checked(param('origtype'), linkPatterns.type, 'origtype'),
            }),
          }),
        }),
      ],
      moreOptions: new MoreOptions({
        isCalendarSearch: false,
        preferredCabins: new PreferredCabins({ value: checked(cabin, linkPatterns.cabin, 'class') }),
        preferredAirlines: new PreferredAirlines({ value: checked(airline, linkPatterns.airline, 'airline') }),
      }),
      travellers: new Travellers({ adults, children, infants, youngAdults }),
    });
    this.fillUserName(search);

    const tripMode = await this.routeTripMode(origin, destination);
    const departDateA = param('departdate') ?? null;
    const nullable = (value: string | undefined) => value ?? null;
    const analytics = {
      User_Type: '',
      User_Currency: '',
      Domain: '',
      Language: 'en_US',
      Country: '',
      Trip_Type: nullable(tripType),
      Trip_Mode: tripMode,
      From_City: nullable(origin),
      To_City: nullable(destination),
      Sector: `${origin ?? 'null'} _ ${destination ?? 'null'}`,
      Onward_Date_A: departDateA,
      Onward_Date: departDateA,
      Return_Date: nullable(returnDate),
      Return_Date_A: nullable(returnDate),
      Total_Pax: adults + children + infants + youngAdults,
      Class: nullable(cabin),
      Adult: adults,
      Children: children,
      Infant: infants,
      From_Country_Name: nullable(origin),
      From_City_Code: nullable(origin),
      From_Country_Code: nullable(origin),
      To_City_Code: nullable(destination),
      To_Country_Name: nullable(destination),
      To_Country_Code: nullable(destination),
      App_Type: '',
      Search_Date: departDateA,
      Search_Date_A: departDateA,
      Locality: 'en-us',
    };

    openDestination(context, 'SRPDashBoardScreen', {
      searchModel: search,
      fromCity: param('fromcity')?.toUpperCase(),
      toCity: param('tocity')?.toUpperCase(),
      fromCode: origin,
      toCode: destination,
      tripMode,
      eventJson: JSON.stringify(analytics),
    });
  }

  /** Opens the flight results of the newest recent search and stores its places and travellers. */
  async openFlightSearchResultsPage(context: RouterContext): Promise<void> {
    const recent = this.dependencies.recentSearches ?? QuendrixDatabaseHelper.getInstance();
    let newest: SearchModel | undefined;
    try {
      [newest] = await recent.getSearchModelList();
    } catch (error) {
      logger.i(`The recent searches could not be read: ${String(error)}`);
      return;
    }
    if (!newest) return;
    const to = storedPick(newest.toCity);
    const from = storedPick(newest.fromCity);
    if (!to || !from) return;
    const preferences = this.preferences;
    preferences.setFlightsFromCountry(from.country);
    preferences.setFlightsFromCityName(from.city);
    preferences.setFlightsToCountry(to.country);
    preferences.setFlightsToCityName(to.city);
    const tripMode = from.country === to.country ? 'Domestic' : 'International';
    preferences.setFlightsTripMode(tripMode);
    let search: FlightsSearchModel;
    try {
      search = this.getRecentClickFlightsSearhReqModel(newest);
    } catch (error) {
      logger.i(`The newest recent search is not readable: ${String(error)}`);
      return;
    }
    preferences.setFlightsTotalTravellersCount(
      (newest.adultCount ?? 0) + (newest.childCount ?? 0) + (newest.infantCount ?? 0),
    );
    if (!context.mounted) return;
    openDestination(context, 'SRPDashBoardScreen', {
      searchModel: search,
      fromCity: from.city,
      toCity: to.city,
      fromCode: from.iata,
      toCode: to.iata,
      tripMode,
    });
  }

  /**
   * The search of a stored recent search, built as the search form re-runs one. The user name
   * follows. A stored text that is not JSON throws.
   */
  getRecentClickFlightsSearhReqModel(stored: SearchModel): FlightsSearchModel {
    const { search } = FlightsSearchBuilder.fromRecentSearch(stored, '');
    this.fillUserName(search);
    return search;
  }

  /** Reopens the fare the user last chose on the review screen; a missing or broken value opens nothing. */
  async openSelectedFlightAndTravellerInfoDeepLink(context: RouterContext): Promise<void> {
    const preferences = this.preferences;
    try {
      const itinerary = decoded(await preferences.getItinerariesList(), (json) => Itineraries.fromJson(json));
      if (!itinerary) return;
      const search = decoded(await preferences.getflightsSearchModel(), (json) => FlightsSearchModel.fromJson(json));
      if (!search) return;
      // Read and checked like the others, though the review screen is not given it.
      const baggage = decoded(
        await preferences.getbaggageAllowanceInfos(),
        listOf((json) => BaggageAllowanceInfos.fromJson(json)),
      );
      if (!baggage) return;
      const airlineInfos = decoded(
        await preferences.getAirlineInfos(),
        listOf((json) => AirlineInfos.fromJson(json)),
      );
      if (!airlineInfos) return;
      const airportInfos = decoded(
        await preferences.getAirportInfos(),
        listOf((json) => AirportInfos.fromJson(json)),
      );
      if (!airportInfos) return;
      const fromCityName = await preferences.getfromCityName();
      const toCityName = await preferences.gettoCityName();
      openDestination(context, 'ReviewBookingDashBoard', {
        airlineInfos,
        airportInfos,
        flightsSearchModel: search,
        fromCityName,
        isAddedToCart: false,
        useItinerarySearchData: false,
        itinerary,
        toCityName,
      });
    } catch (error) {
      logger.i(`The stored fare selection opens nothing: ${String(error)}`);
    }
  }
}
