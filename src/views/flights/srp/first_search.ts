import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { FlightsSearchModel, SearchItineraries } from '../../../models/flightshome/flights_request_search_model';
import { FlightViewModel, type SearchAheadRoad } from '../../../view_models/flight_view_model';
import type { SearchAnswerStream } from '../../../view_models/search_results_pipeline';
import { CommonUtil } from '../../common_views/common_util';
import type { PushScreenArguments } from '../../common_views/push_destinations';
import { parseStripDate, stripDateKey, stripDates } from './price_strip_dates';
import { keepSearchAnswersInWorker } from './results/results_worker';

type ResultsArguments = PushScreenArguments['SRPDashBoardScreen'];

/** A strip date's search: the page's search, its first leg leaving on `date` ("yyyy-MM-dd"). */
export function stripDateSearch(searchModel: FlightsSearchModel, date: string): FlightsSearchModel {
  return new FlightsSearchModel({
    itineraries: (searchModel.itineraries ?? []).map((leg, index) =>
      SearchItineraries.fromJson({ ...leg.toJson(), ...(index === 0 ? { departDate: date } : {}) }),
    ),
    moreOptions: searchModel.moreOptions,
    travellers: searchModel.travellers,
    tripType: searchModel.tripType,
    userProfileUsername: searchModel.userProfileUsername,
  });
}

/** The stored market values, set where the request values (the market code among them) read them. */
export async function storeMarketValues(
  preferences: Pick<AppPreferences, 'getCountryCode' | 'getCurrencyName' | 'getCountryName'>,
): Promise<void> {
  AppGlobals.currentCountryCode = await preferences.getCountryCode();
  AppGlobals.currentCurrencyCode = await preferences.getCurrencyName();
  AppGlobals.currentCountryName = await preferences.getCountryName();
}

/** The search a results page places first, and the stream its answer comes on. */
export interface FirstSearch {
  readonly stream: SearchAnswerStream;
  readonly search: FlightsSearchModel;
}

/**
 * What a results page searches first: a one-way page its strip's departure date (none for a
 * departure gone by), any other its own search; a date change places none of its own.
 */
export function firstSearchOf(args: ResultsArguments, today: Date): FirstSearch | undefined {
  if (args.isSelfHelp === true) return undefined;
  const { searchModel } = args;
  if (searchModel.tripType?.toLowerCase() !== 'oneway') return { stream: 'search', search: searchModel };
  const departure = parseStripDate(searchModel.itineraries?.[0]?.departDate);
  const { dates, chosen } = departure ? stripDates(departure, today) : { dates: [], chosen: 0 };
  const date = dates[chosen];
  return date && { stream: 'priceStrip', search: stripDateSearch(searchModel, stripDateKey(date)) };
}

export interface FirstSearchAheadDependencies {
  values?: Pick<
    CommonUtil,
    'getAffId' | 'getAppsource' | 'getCorrelationId' | 'getCreateCompanySource' | 'getMarket' | 'getUserAgent'
  >;
  preferences?: Pick<AppPreferences, 'getCountryCode' | 'getCurrencyName' | 'getCountryName'>;
  /** Where the search goes: the app's own calls unless a test gives others. */
  road?: SearchAheadRoad;
  today?: () => Date;
  startKeeper?: () => void;
}

/**
 * Sends a results page's first search at once, as the page is opened: the page places it in its
 * set-up (a one-way strip 200 ms after it, or as the answer comes if sooner), by which time its
 * answer is on the way, and it takes that answer instead of asking again (see `SearchesAhead`).
 * The values are those the page sends.
 * Answers whether a search was sent; without a worker to keep its answer, none is.
 */
export async function sendFirstSearchAhead(
  args: ResultsArguments,
  dependencies: FirstSearchAheadDependencies = {},
): Promise<boolean> {
  const first = firstSearchOf(args, dependencies.today?.() ?? new Date());
  if (!first) return false;
  (dependencies.startKeeper ?? keepSearchAnswersInWorker)();
  const values = dependencies.values ?? new CommonUtil();
  await storeMarketValues(dependencies.preferences ?? AppPreferences.instance);
  const agent = await values.getUserAgent();
  const id = await values.getCorrelationId();
  const answered = FlightViewModel.searchAhead(
    first.stream,
    args.tripMode,
    values.getAffId(),
    values.getAppsource(),
    id,
    values.getCreateCompanySource(),
    first.search,
    values.getMarket(),
    agent,
    dependencies.road,
  );
  if (answered) lastAnswer = answered;
  return answered !== undefined;
}

let lastAnswer: Promise<void> = Promise.resolve();

/**
 * Settles once the answer of the last search sent ahead has come (or its call failed): work a
 * search's tap leaves for later waits for it, so that it does not hold the answer's first cards.
 */
export function answerAheadCame(): Promise<void> {
  return lastAnswer;
}
