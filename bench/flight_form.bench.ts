/**
 * The flight form's own work, as a share of one 16.7 ms frame (target ≤ 5 %): the restore from
 * full preferences plus the recent lists over full tables (15 searches, 5 strip rows, read from
 * SQLite), as every build of the form does; and typing a ten-letter city at one key per 50 ms
 * against the sandbox: from the last key to its list on the page, as a ratio to one look-up's
 * round trip on its own (target ≤ 1.2).
 * The app's modules are loaded through Vite, which gives them their build-time settings.
 * Run: npm run bench, or node --import tsx --expose-gc bench/flight_form.bench.ts.
 */
import 'fake-indexeddb/auto';

import { createServer } from 'vite';

import type * as AppPreferencesModule from '../src/databases/app_preferences';
import type * as QuendrixDatabaseHelperModule from '../src/databases/quendrix_database_helper';
import type * as SearchmodelModule from '../src/models/flightshome/searchmodel';
import type * as SandboxNetworkModule from '../src/network/testing/sandbox_network';
import type * as ObservableValueModule from '../src/platform/reactive/observable_value';
import type * as KeyValueStoreModule from '../src/platform/stores/key_value_store';
import type * as SecureStoreModule from '../src/platform/stores/secure_store';
import type * as FlightRepositoryModule from '../src/repository/flight_repository';
import type * as FlightAutoSearchControllerModule from '../src/views/flights/home/flight_auto_search_controller';
import type * as FlightSearchControllerModule from '../src/views/flights/home/flight_search_controller';
import type * as FlightSearchRecentSearchesModule from '../src/views/flights/home/flight_search_recent_searches';
import { collect, median, spread } from './bench_support';

/**
 * At this frame length the 5 % target leaves about 0.84 ms for the restore and the recent lists
 * together.
 */
const FRAME_MS = 16.7;
const KEY_INTERVAL_MS = 50;
const CITY = 'Casablanca';
/**
 * Counts the rounds that are kept. The loop runs 45, since five warm-up rounds come first.
 */
const ROUNDS = 40;
const TYPING_ROUNDS = 12;

/**
 * Middleware mode opens no listening port of its own. The server is here only to transform and run
 * the app's modules in this process, so HTML handling is left out through the custom app type.
 */
const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
/**
 * The type argument is a cast that nothing checks at run time, so it has to match the path given.
 * The app imports above are type-only and vanish when compiled, which leaves Vite as the one
 * loader of these classes.
 */
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;

try {
  // Under Node, sql.js needs its Node wasm file and the store an IndexedDB stand-in, as in the unit tests.
  await load('/src/platform/sqlite/sql_wasm_node.ts');
  const { FlightSearchController } = await load<typeof FlightSearchControllerModule>(
    '/src/views/flights/home/flight_search_controller.ts',
  );
  const { recentPicksOf, recentStripOf } = await load<typeof FlightSearchRecentSearchesModule>(
    '/src/views/flights/home/flight_search_recent_searches.ts',
  );
  const { FlightAutoSearchController } = await load<typeof FlightAutoSearchControllerModule>(
    '/src/views/flights/home/flight_auto_search_controller.ts',
  );
  const { AppPreferences } = await load<typeof AppPreferencesModule>('/src/databases/app_preferences.ts');
  const { QuendrixDatabaseHelper } = await load<typeof QuendrixDatabaseHelperModule>(
    '/src/databases/quendrix_database_helper.ts',
  );
  const { SearchModel } = await load<typeof SearchmodelModule>('/src/models/flightshome/searchmodel.ts');
  const { MemoryKeyValueStore } = await load<typeof KeyValueStoreModule>('/src/platform/stores/key_value_store.ts');
  const { MemorySecureStore } = await load<typeof SecureStoreModule>('/src/platform/stores/secure_store.ts');
  const { ObservableValue } = await load<typeof ObservableValueModule>('/src/platform/reactive/observable_value.ts');
  const { FlightRepository } = await load<typeof FlightRepositoryModule>('/src/repository/flight_repository.ts');
  const { startSandboxNetwork } = await load<typeof SandboxNetworkModule>('/src/network/testing/sandbox_network.ts');

  // ---- restore and recent lists
  const place = (code: string, city: string) =>
    JSON.stringify({
      type: 'airport',
      city,
      airport: `${city} International`,
      iata: code,
      code,
      country: 'South Africa',
      countryIata: 'ZA',
      locationId: code,
    });
  // Each destination lies three places after its origin, wrapping round: row 0 flies JNB to PLZ,
  // row 6 BFN to CPT. With eight codes, rows eight apart share their cities and trip type, but
  // their departure days differ (row 0 has the 1st, row 8 the 9th), so no two of the 15 searches
  // are identical.
  const codes = ['JNB', 'CPT', 'DUR', 'PLZ', 'ELS', 'GRJ', 'BFN', 'KIM'];
  const helper = new QuendrixDatabaseHelper({ name: `flight_form_bench_${process.pid}.db` });
  for (let i = 0; i < 15; i++) {
    const from = place(codes[i % codes.length], `City ${i % codes.length}`);
    const to = place(codes[(i + 3) % codes.length], `City ${(i + 3) % codes.length}`);
    const model = new SearchModel({
      tripType: i % 4 === 0 ? 'multicity' : 'roundtrip',
      fromCity: i % 4 === 0 ? `${from}::[]` : from,
      toCity: to,
      departureDate: '2099-01-0' + String((i % 9) + 1),
      returnDate: '2099-02-01',
    });
    // Every search goes into both tables, one insert at a time, so the rows arrive in loop order.
    await helper.insertSearchModel(model);
    await helper.insertRecentSearchModel(model);
  }
  // Cities, traveller counts, class and dates are all filled, so the restore has stored values to
  // decode instead of falling through on absent ones.
  const store = new MemoryKeyValueStore({
    flights_trip_type: 'roundtrip',
    from_city: place('JNB', 'Johannesburg'),
    to_city: place('CPT', 'Cape Town'),
    flights_adult_count: 2,
    flights_young_adult_count: 1,
    flights_child_count: 1,
    flights_infant_count: 1,
    flights_class: 'premium_economy',
    departure_date: '2099-03-01',
    return_date: '2099-03-08',
  });
  // One instance serves both the form and the typing controllers further down, and each opening of
  // its preferences yields the same filled store.
  const preferences = new AppPreferences({
    openPreferences: () => store,
    openSecure: async () => new MemorySecureStore(),
  });
  const form = new FlightSearchController({
    preferences,
    searches: () => helper,
    inbox: () => ({ getNotificationModelList: async () => [] }),
    geolocator: {
      // Location is reported as off and denied, so no position look-up can add its time to the
      // form's.
      isLocationServiceEnabled: async () => false,
      checkPermission: async () => 'denied',
      requestPermission: async () => 'denied',
      getCurrentPosition: () => Promise.reject(new Error('off')),
    },
    // Whatever the form hands to the scheduler is dropped, so deferred work neither runs nor
    // counts in the timings.
    schedule: () => undefined,
    reportScreen: () => undefined,
    reportHome: () => undefined,
  });
  form.start();
  // Key order is the running order in each round. The last entry uses rows15 and rows5, which are
  // declared below; that works because nothing here is called until the timing loop, after both
  // have been read.
  const parts = {
    restore: () => form.getValuesFromPreferences(),
    'recent picks (15 rows)': () => form.getFlightsRecentSearchDataFromCache(),
    'recent strip (5 rows)': () => form.getFlightSearchedRecentSearchList(),
    'picks and strip decoding only': async () => {
      // Works on rows fetched beforehand, so this part shows the decoding without any database
      // reading.
      recentPicksOf(rows15);
      recentStripOf(rows5);
    },
  };
  const rows15 = await helper.getSearchModelList();
  const rows5 = await helper.getRecentSearchModelList();
  const times = new Map<string, number[]>(Object.keys(parts).map((name) => [name, []]));
  const totals: number[] = [];
  for (let round = 0; round < ROUNDS + 5; round++) {
    let total = 0;
    for (const [name, run] of Object.entries(parts)) {
      // Runs before the clock starts, so its own cost stays out of the sample.
      collect();
      const start = performance.now();
      await run();
      const took = performance.now() - start;
      // The total covers the three form calls only; the decoding part is a breakdown printed
      // beside them.
      if (name !== 'picks and strip decoding only') total += took;
      if (round >= 5) times.get(name)!.push(took);
    }
    if (round >= 5) totals.push(total);
  }
  for (const [name, values] of times) {
    console.log(`  ${name}: median ${median(values).toFixed(3)} ms (p25–p75 ${spread(values, 3)} ms)`);
  }
  // This is the median of whole rounds, not the sum of the parts' medians, so the two can differ
  // slightly. A median of 0.50 ms would print as 3.0 % of a frame.
  const restore = median(totals);
  console.log(
    `restore + recent lists over full tables: median ${restore.toFixed(2)} ms (p25–p75 ${spread(totals, 2)} ms), ` +
      `${((restore / FRAME_MS) * 100).toFixed(1)} % of a frame (target ≤ 5 %); ` +
      `${form.recentFromAirports.length} recent origins, ${form.recentSearches.value.length} strip entries`,
  );

  // ---- typing against the sandbox
  const sandbox = await startSandboxNetwork();
  try {
    const repository = new FlightRepository();
    const lookUps = {
      flightAutocompleteSearchAPI: (text: string) => repository.flightAutoSearchAPI(text),
      getAutoCompleteLookUps: repository.getAutoCompleteLookUps,
    };
    // Supplies the page members the controller is given, with no airports chosen and an empty
    // recent list. All rounds share this object.
    const page = {
      fromAirport: undefined,
      toAirport: undefined,
      multiCityList: [],
      selectedMultiCityIndex: -1,
      recentSearches: new ObservableValue<InstanceType<typeof SearchModel>[]>([]),
      getFlightSearchedRecentSearchList: async () => undefined,
    };
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const ratios: number[] = [];
    const lasts: number[] = [];
    const trips: number[] = [];
    // The first two of the 14 rounds are warm-up and are discarded below.
    for (let round = 0; round < TYPING_ROUNDS + 2; round++) {
      const start = performance.now();
      // The lone look-up is timed in the same round as the typing, so each ratio compares two
      // measurements taken close together.
      await repository.flightAutoSearchAPI(CITY);
      const trip = performance.now() - start;

      // A new controller per round keeps the text and list of one round out of the next.
      const controller = new FlightAutoSearchController('notmultifrom', page, lookUps, preferences);
      controller.onInit();
      let lastKeyAt = 0;
      // Subscribing before the first key means no answer can be missed. The callback reads
      // lastKeyAt when it fires, by which time the typing loop has set it.
      const listed = new Promise<number>((resolve) => {
        // The list is a new array with every answer; the count may stay the same.
        const stop = controller.autoSearchList.subscribe(() => {
          // Lists shown while only a prefix has been typed are passed over, and so are empty ones.
          if (controller.searchText.value === CITY && controller.resultCount.value > 0) {
            stop();
            resolve(performance.now() - lastKeyAt);
          }
        });
      });
      for (let i = 1; i <= CITY.length; i++) {
        // Stamped just before the call, so any wait the controller makes before asking counts
        // towards the result.
        if (i === CITY.length) lastKeyAt = performance.now();
        controller.onTextChanged('from', CITY.slice(0, i));
        // No pause follows the last key; the nine before it add up to 450 ms of typing.
        if (i < CITY.length) await sleep(KEY_INTERVAL_MS);
      }
      const last = await listed;
      // Comes before the warm-up check so that discarded rounds close their controller too.
      controller.onClose();
      if (round < 2) continue;
      trips.push(trip);
      lasts.push(last);
      // A last key answered in 24 ms against a 20 ms look-up gives 1.2, exactly on target.
      ratios.push(last / trip);
      await sleep(200);
    }
    console.log(
      `"${CITY}" at one key per ${KEY_INTERVAL_MS} ms: last key to its list median ${median(lasts).toFixed(1)} ms, ` +
        `one look-up ${median(trips).toFixed(1)} ms; ratio median ${median(ratios).toFixed(2)} ` +
        `(p25–p75 ${spread(ratios, 2)}; target ≤ 1.2)`,
    );
  } finally {
    // Runs even when a round throws, and before the outer block closes Vite.
    await sandbox.stop();
  }
} finally {
  await vite.close();
}
