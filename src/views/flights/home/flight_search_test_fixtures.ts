// A flight search form for the tests: memory preferences, and fakes that record what it writes and opens.
import { AppPreferences } from '../../../databases/app_preferences';
import { englishUnitedStates } from '../../../localization/app_locale';
import { DemoLocalization } from '../../../localization/demo_localization';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { MemoryKeyValueStore, type StoredValue } from '../../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import type { PushScreenArguments } from '../../common_views/push_destinations';
import { FlightSearchController, type FlightSearchDependencies } from './flight_search_controller';
import type { SearchContext } from './flight_search_state';

/**
 * Taken from the push destination's own argument type, so a change to what the results screen
 * accepts shows up as a type error in the tests.
 */
export type ResultsArgs = PushScreenArguments['SRPDashBoardScreen'];

/**
 * Months count from 0 in the Date constructor, so this is 5 March 2025, 10:30 local time. The
 * form's clock below returns it on each call, which keeps date results independent of the day the
 * tests run.
 */
export const NOW = new Date(2025, 2, 5, 10, 30);
/**
 * Local midnight, in March unless a month is given: day(10) is 10 March 2025 and day(10, 3) is 10
 * April.
 */
export const day = (d: number, month = 2) => new Date(2025, month, d);
/**
 * The one code fills both code and iata, and the city falls back to the code. Two places may share
 * a code and differ in city, which the validation tests rely on.
 */
export const place = (code: string, city = code, country = 'South Africa') =>
  AutoSearch.fromJson({ type: 'airport', code, iata: code, city, country });
export const JNB = place('JNB', 'Johannesburg');
export const CPT = place('CPT', 'Cape Town');
export const DUR = place('DUR', 'Durban');
export const LOS = place('LOS', 'Lagos', 'Nigeria');
/** A pick as the preferences and the recent-search tables keep it. */
export const text = (a: AutoSearch) => JSON.stringify(a.toJson());
/**
 * Each part is optional so that a test can leave a leg unfinished. The date's key keeps the
 * spelling that MultiCity uses; a corrected spelling would not reach the field.
 */
export const leg = (from?: AutoSearch, to?: AutoSearch, date?: string) =>
  new MultiCity({ fromCity: from, toCity: to, deparureDate: date });
/**
 * The places go in as JSON text, as a stored row holds them. The extra fields are spread last, so
 * they can replace any default, the trip type included.
 */
export const row = (from: AutoSearch, to: AutoSearch, departureDate: string, extra: Partial<SearchModel> = {}) =>
  new SearchModel({ tripType: 'oneway', fromCity: text(from), toCity: text(to), departureDate, ...extra });
// Setters return at once and write when the store is open.
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

export const context = (localization?: DemoLocalization): SearchContext => ({ mounted: true, localization });
export const english = async () => {
  const localization = new DemoLocalization(englishUnitedStates);
  await localization.load();
  return localization;
};

export interface FormOptions extends FlightSearchDependencies {
  /** The rows of the recent-search table the form reads its history from. */
  history?: SearchModel[];
}

/** A started form over memory preferences; `extra` replaces any of its fakes. */
export function formWith(values: Record<string, StoredValue> = {}, { history = [], ...extra }: FormOptions = {}) {
  // The one store is handed out at every opening, so a test can read back what the form wrote.
  const store = new MemoryKeyValueStore(values);
  const preferences = new AppPreferences({
    openPreferences: () => store,
    openSecure: async () => new MemorySecureStore(),
  });
  const written = { history: [] as SearchModel[], recent: [] as SearchModel[] };
  const opened: ResultsArgs[] = [];
  const events: Record<string, string | undefined>[] = [];
  let closeWith: unknown = undefined;
  // The spread of extra comes last and is shallow: passing pages replaces all four page fakes, not
  // just the ones named. The history option was split off beforehand and never reaches the
  // controller.
  const controller = new FlightSearchController({
    preferences,
    searches: () => ({
      // Reads come from the history option and inserts go to the written arrays, so an inserted
      // row does not turn up in a later read.
      getSearchModelList: async () => history,
      getRecentSearchModelList: async () => [],
      insertSearchModel: async (model) => written.history.push(model),
      insertRecentSearchModel: async (model) => written.recent.push(model),
    }),
    inbox: () => ({ getNotificationModelList: async () => [] }),
    geolocator: {
      isLocationServiceEnabled: async () => false,
      checkPermission: async () => 'denied',
      requestPermission: async () => 'denied',
      getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
    },
    pages: {
      openCalendar: async () => undefined,
      openAutoSearch: async () => undefined,
      openResults: async (args) => {
        opened.push(args);
        return closeWith;
      },
      resetToSearch: () => undefined,
    },
    now: () => NOW,
    // Drops the callback, so work the form defers through schedule does not run unless a test
    // passes its own.
    schedule: () => undefined,
    reportScreen: () => undefined,
    reportHome: () => undefined,
    reportSearch: (values) => events.push(values),
    correlationId: async () => 'id-1',
    resetTimer: () => undefined,
    ...extra,
  });
  controller.start();
  return {
    controller,
    store,
    written,
    opened,
    events,
    // The value is read when the results page opens, so set it before the search that should
    // receive it.
    closingWith: (value: unknown) => (closeWith = value),
  };
}
