/** The prototypes' page: runs one design on one answer and times each main-thread step. */
import { AirlineModel } from '../../../src/models/flightshome/flightsrp/airlinemodel/airline_model';
import { OutboundGroup, Response, ReturnOption } from '../../../src/models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../src/models/flightshome/flightsrp/itineraries';
import { Itineraries as FareClass } from '../../../src/models/flightshome/flightsrp/itineraries';
import { ObservableValue } from '../../../src/platform/reactive/observable_value';
import { combinedListDisplay } from '../../../src/view_models/search_results_combined';
import { noteGroupsSource } from '../../../src/view_models/search_results_groups';
import { SearchResultsTables } from '../../../src/view_models/search_results_tables';
import { FilterController } from '../../../src/views/flights/filters/filter_controller';
import { BundledListComposer } from '../../../src/views/flights/srp/bundled/bundled_list_composition';
import { ResultOrderings } from '../../../src/views/flights/srp/bundled/result_orderings';
import type { EncodedTable } from './column_codec';
import { readerOf, schemaOf, viewsOf } from './column_codec';
import { fareOfWire, type WireFare } from './designs_shared';

const now = () => performance.now();
/**
 * Ends the current task, so the next step starts in a task of its own and the long-task observer
 * can report the steps separately. The clock is read again after the wait, which keeps it out of
 * the step figures.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Step {
  name: string;
  ms: number;
}

// What a design keeps while its results show; the bench reads the heap holding it.
let held: unknown;
export const heldNow = () => held;

/**
 * Runs a whole design from search to sort and returns plain figures. The worker is left running,
 * since the bench measures its heap after this returns, with held keeping the page's side in
 * memory.
 */
async function run(design: 'a' | 'b', trip: 'oneway' | 'return', departDate: string, returnDate: string) {
  const steps: Step[] = [];
  const tripMode = 'International';
  const worker = new Worker('/designs.worker.js');
  const search = {
    itineraries: [
      {
        departDate,
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'LHR', type: 'airport' } },
        returnDate: trip === 'return' ? returnDate : null,
      },
    ],
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' }, preferredAirlines: { value: null } },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: trip,
  };
  // Resolved against the worker's script, so the request goes to the server that served the page.
  const url = `/website-services/api/search?appsource=web&affId=1&cpysource=za&correlation_id=x&ma_active=false`;
  const messages: MessageEvent[] = [];
  let wake: (() => void) | undefined;
  worker.onmessage = (event) => {
    messages.push(event);
    wake?.();
  };
  // Hands out replies in order of arrival. One that comes before anyone waits stays in the queue,
  // and the loop checks the queue again after each wake. There is one wake slot, so calls to next
  // must not overlap.
  const next = async (): Promise<Record<string, unknown>> => {
    while (messages.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return messages.shift()!.data as Record<string, unknown>;
  };
  // The worker was created just above, and a message sent before its script runs is queued, so
  // what is left of its start-up counts in arrivedAfter. Unpacking the reply counts there too, as
  // next reads its data before arrived is taken.
  const started = now();
  worker.postMessage({
    op: 'search',
    design,
    url,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'QX-country': 'ZA', 'QX-language': 'en', 'X-User-Agent': 'bench' },
      body: JSON.stringify(search),
    },
    tripType: trip,
    tripMode,
  });
  const first = await next();
  const arrived = now();
  const timings = first.timings as Record<string, number>;

  if (design === 'a') {
    // The page gets the rows and the fares of the first screenful.
    let t = now();
    const window = (first.window as WireFare[]).map(fareOfWire);
    steps.push({ name: 'first window read', ms: now() - t });
    held = { window, rows: first.rows };
    await nextTask();
    for (const op of ['filter', 'sort'] as const) {
      t = now();
      worker.postMessage({ op });
      const answer = await next();
      const t2 = now();
      const fares = (answer.window as WireFare[]).map(fareOfWire);
      held = { window: fares, rows: answer.rows };
      steps.push({ name: `${op}: window read`, ms: now() - t2 });
      // The round trip contains the other two figures. With 40 ms in all, 30 in the worker and 2
      // reading the window, 8 are left for messages and waiting.
      steps.push({ name: `${op}: round trip`, ms: now() - t });
      steps.push({ name: `${op}: worker`, ms: (answer.timings as { work: number }).work });
      await nextTask();
    }
  } else {
    let t = now();
    const encoded = first.encoded as { tables: Record<string, EncodedTable>; strings: never; pool: Float64Array };
    const reader = readerOf(encoded);
    // No schema is sent: each side derives it from the class, so page and worker have to be built
    // from the same declarations for names and kinds to match.
    const views = viewsOf(schemaOf(FareClass), encoded.tables.itineraries, reader.strings, reader.pool);
    const body = Response.fromJson(first.small);
    const tables = new SearchResultsTables(body);
    const display = combinedListDisplay(tables);
    const count = encoded.tables.itineraries.rows;
    const fares = new Array<Itineraries>(count);
    // The index is the row number the worker gave, and each row is made once. The lists, map and
    // groups below take their fares from this array, so a fare in several places is the same
    // object.
    for (let i = 0; i < count; i++) {
      const fare = views.make(i) as Itineraries;
      fare.display = display;
      fares[i] = fare;
    }
    body.itineraries = fares;
    body.highlightedItineraries = (first.highlighted as number[]).map((row) => fares[row]);
    const map = new Map<string, Itineraries[]>();
    for (const [key, rows] of first.groups as Array<[string, number[]]>)
      map.set(
        key,
        rows.map((row) => fares[row]),
      );
    body.itineraryMap = map;
    noteGroupsSource(map, fares);
    body.groupedRoundTripItineraries = (first.outbound as Array<[number, number[], number[]]>).map(
      ([out, returns, diffs]) =>
        new OutboundGroup(
          fares[out],
          returns.map((row, i) => new ReturnOption(fares[row], diffs[i])),
        ),
    );
    const airlines = (rows: unknown) =>
      (rows as Array<ConstructorParameters<typeof AirlineModel>[0]> | undefined)?.map((r) => new AirlineModel(r));
    body.airlineModelList = airlines(first.airlines);
    body.returnAirlineModelList = airlines(first.returnAirlines);
    steps.push({ name: 'views made', ms: now() - t });
    await nextTask();

    const composer = new BundledListComposer();
    // A function, because sorting changes between steps and is read at each call. For the same
    // reason it must not be called above the line that declares sorting.
    const input = () => ({
      body,
      tripType: trip,
      isSelfHelp: false,
      appliedSortingValue: sorting,
      internationalReturnView: trip === 'return',
    });
    let sorting = 'priceSorting';
    t = now();
    const top = composer.firstRows(input());
    // A first card reads its fare as a card does.
    const fare = top?.kind === 'list' ? top.list.top[0] : body.groupedRoundTripItineraries[0]?.outbound;
    // Views read their columns on first access, so touching these fields brings that cost into the
    // step. A list gives its top fare, otherwise the first outbound group does; with neither, the
    // reads do nothing.
    void fare?.odoList?.[0]?.segments?.map((s) => `${s.flightNumber}${s.departureDateTime}`);
    void fare?.airlineNamesList;
    steps.push({ name: 'first card composed', ms: now() - t });
    await nextTask();
    t = now();
    composer.compose(input());
    steps.push({ name: 'whole list composed', ms: now() - t });
    await nextTask();
    const filters = new FilterController(body, { tripMode: async () => tripMode, log: () => undefined });
    filters.tripType = trip;
    t = now();
    await filters.initalize(body);
    steps.push({ name: 'filters learn the answer', ms: now() - t });
    await nextTask();
    t = now();
    // Stays on during the sort below, as it does in the worker, so both designs time a sort with
    // this filter set.
    filters.oneStop.value = true;
    await filters.prepareFilterData(body, undefined, () => undefined, trip === 'return', true);
    composer.compose(input());
    steps.push({ name: 'filter: run and compose', ms: now() - t });
    await nextTask();
    const orderings = new ResultOrderings({
      host: {
        appliedSortingValue: 'priceSorting',
        appliedSortType: -1,
        isMastercardSelected: new ObservableValue(false),
      },
      filters: () => filters,
      tripMode,
      tripType: trip,
      rebuild: () => undefined,
    });
    t = now();
    orderings.fastSortFunction(body);
    sorting = 'fastSorting';
    composer.compose(input());
    steps.push({ name: 'sort: run and compose', ms: now() - t });
    // These are the objects the bench finds in memory when it measures the heap; the encoded
    // columns stay alive through the fares' views.
    held = { body, composer, filters };
  }
  return { arrivedAfter: arrived - started, worker: timings, steps };
}

async function release(): Promise<void> {
  held = undefined;
}

// Set at the end of the module, so once the bench sees the name, run can be called.
(window as unknown as { __designs: unknown }).__designs = { run, release };
