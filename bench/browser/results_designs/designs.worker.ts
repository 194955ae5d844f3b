/** The prototypes' worker: fetches, parses, reads and processes the answer; then (a) keeps it or (b) writes columns. */
import { Travellers } from '../../../src/models/flightshome/flights_request_search_model';
import { Response } from '../../../src/models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../src/models/flightshome/flightsrp/itineraries';
import { FlightSRPResponse } from '../../../src/models/flightshome/flightsrp/srpresponse';
import { ObservableValue } from '../../../src/platform/reactive/observable_value';
import { processSearchAnswer } from '../../../src/view_models/search_results_pipeline';
import { FilterController } from '../../../src/views/flights/filters/filter_controller';
import { BundledListComposer } from '../../../src/views/flights/srp/bundled/bundled_list_composition';
import { ResultOrderings } from '../../../src/views/flights/srp/bundled/result_orderings';
import { ColumnWriter, schemaOf } from './column_codec';
import { wireOf } from './designs_shared';

Response.logSkippedFare = () => undefined;

interface Search {
  op: 'search';
  design: 'a' | 'b';
  url: string;
  init: RequestInit;
  tripType: string;
  tripMode: string;
}

/**
 * What design (a) keeps between messages. It is empty until a search has been processed, and is
 * cleared when a new one starts, so this variable does not hold the old answer while the new one
 * is read.
 */
let kept:
  | {
      answer: FlightSRPResponse;
      ids: Map<Itineraries, number>;
      composer: BundledListComposer;
      filters: FilterController;
      orderings: ResultOrderings;
      search: Search;
      sorting: string;
    }
  | undefined;

const now = () => performance.now();

/**
 * Describes the whole list in three parallel arrays, one entry per row: the kind (0 a top fare, 1
 * a row with a list of fares, 2 an outbound group), the id of its first fare, and how many fares
 * or return options it has. A row of three fares led by fare 7 is 1, 7, 3. The page gets these for
 * the whole list, but full fares for the first 12 rows alone.
 */
function rowsOf(): { kinds: Int8Array; first: Int32Array; counts: Int32Array; shown: number[] } {
  const { answer, ids, composer, search, sorting } = kept!;
  const body = answer.response!;
  const area = composer.compose({
    body,
    tripType: search.tripType,
    isSelfHelp: false,
    appliedSortingValue: sorting,
    internationalReturnView: search.tripType === 'return' && search.tripMode === 'International',
  });
  if (area.kind !== 'list') {
    // The international view: one row per outbound group.
    const groups = body.isFiltered
      ? (body.filteredGroupedRoundTripItineraries ?? [])
      : body.groupedRoundTripItineraries;
    const kinds = new Int8Array(groups.length).fill(2);
    const first = Int32Array.from(groups, (g) => ids.get(g.outbound) ?? -1);
    const counts = Int32Array.from(groups, (g) => g.returnOptions.length);
    return { kinds, first, counts, shown: Array.from(first.subarray(0, 12)) };
  }
  const rows = area.list.rows;
  const kinds = new Int8Array(rows.length);
  const first = new Int32Array(rows.length);
  const counts = new Int32Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (row.kind === 'top') {
      kinds[i] = 0;
      first[i] = ids.get(row.fare)!;
      counts[i] = 1;
    } else {
      kinds[i] = 1;
      first[i] = ids.get(row.fares[0])!;
      counts[i] = row.fares.length;
    }
  }
  return { kinds, first, counts, shown: Array.from(first.subarray(0, 12)) };
}

/**
 * Inverts the id map on each call, so its cost grows with all the fares and not with the 12 asked
 * for. Both callers run it inside the time they report.
 */
function windowOf(fareIds: number[]) {
  const fares = kept!.answer.response!.itineraries ?? [];
  const byId = new Map<number, Itineraries>();
  for (const [fare, id] of kept!.ids) byId.set(id, fare);
  void fares;
  return fareIds.map((id) => wireOf(byId.get(id)!));
}

self.addEventListener('message', (event: MessageEvent) => {
  void handle(event.data as { op: string } & Record<string, unknown>);
});

async function handle(message: { op: string } & Record<string, unknown>): Promise<void> {
  if (message.op === 'search') {
    const search = message as unknown as Search;
    kept = undefined;
    const t0 = now();
    const response = await fetch(search.url, search.init);
    const text = await response.text();
    const t1 = now();
    const json: unknown = JSON.parse(text);
    const t2 = now();
    const answer = FlightSRPResponse.fromJson(json);
    const t3 = now();
    // Runs before the designs part ways, so both start from the same processed answer, and the
    // columns of (b) hold the fares as this step leaves them.
    processSearchAnswer(answer, {
      stream: 'search',
      search: { travellers: Travellers.fromJson({ adults: 1, children: 0, infants: 0, youngAdults: 0 }) },
      bestRankAirlines: '',
      tripMode: '',
    });
    const t4 = now();
    const body = answer.response!;
    const timings = { fetch: t1 - t0, parse: t2 - t1, read: t3 - t2, pipeline: t4 - t3, bytes: text.length };
    if (search.design === 'a') {
      const ids = new Map<Itineraries, number>();
      // The id is the fare's place in the list at this moment. As the map is keyed by the fare
      // object, the id stays the same if a filter or sort later reorders the list.
      (body.itineraries ?? []).forEach((fare, i) => ids.set(fare, i));
      const filters = new FilterController(body, { tripMode: async () => search.tripMode, log: () => undefined });
      filters.tripType = search.tripType;
      kept = {
        answer,
        ids,
        composer: new BundledListComposer(),
        filters,
        search,
        sorting: 'priceSorting',
        orderings: new ResultOrderings({
          host: {
            appliedSortingValue: 'priceSorting',
            appliedSortType: -1,
            isMastercardSelected: new ObservableValue(false),
          },
          filters: () => filters,
          tripMode: search.tripMode,
          tripType: search.tripType,
          rebuild: () => undefined,
        }),
      };
      const rows = rowsOf();
      const window = windowOf(rows.shown);
      const t5 = now();
      // The row arrays are moved and not copied, so they are unusable here from now on; the next
      // message composes new ones. shown was copied out beforehand.
      self.postMessage(
        { op: 'shown', rows, window, timings: { ...timings, compose: t5 - t4 } },
        {
          transfer: [rows.kinds.buffer, rows.first.buffer, rows.counts.buffer],
        },
      );
      return;
    }
    // (b): every fare into columns; the answer's small parts as JSON; groups as row numbers.
    const writer = new ColumnWriter();
    const fares = writer.table('itineraries', schemaOf(FlightSRPResponseFares()));
    const rowOf = new Map<Itineraries, number>();
    // Each fare's row number is noted as it is written. The lists and groups below name fares by
    // that number, so a fare in several lists travels once and becomes one shared object again on
    // the page.
    for (const fare of body.itineraries ?? []) rowOf.set(fare, fares.add(fare as unknown as Record<string, unknown>));
    const encoded = writer.encode();
    const rowsOfList = (list: readonly Itineraries[] | undefined) =>
      list ? Int32Array.from(list, (f) => rowOf.get(f)!) : undefined;
    const groups = body.itineraryMap
      ? [...body.itineraryMap].map(([key, list]) => [key, Array.from(rowsOfList(list)!)] as const)
      : [];
    // An entry is the outbound row, the return rows and their price differences, the last two in
    // the same order: [4, [9, 12], [0, 150]] pairs row 12 with 150.
    const outbound = body.groupedRoundTripItineraries.map((g) => [
      rowOf.get(g.outbound)!,
      g.returnOptions.map((o) => rowOf.get(o.itinerary)!),
      g.returnOptions.map((o) => o.priceDifference),
    ]);
    const small = {
      data: body.data?.toJson(),
      baggageAllowanceInfos: body.baggageAllowanceInfos?.map((x) => x.toJson()),
      airlineInfos: body.airlineInfos?.map((x) => x.toJson()),
      airportInfos: body.airportInfos?.map((x) => x.toJson()),
      errors: body.errors?.map((x) => x.toJson()),
      promotionInfos: body.promotionInfos?.map((x) => x.toJson()),
      cheapestInBoundId: body.cheapestInBoundId,
      fastestInBoundId: body.fastestInBoundId,
      cheapestOutBoundId: body.cheapestOutBoundId,
      fastestOutBoundId: body.fastestOutBoundId,
      isBundled: body.isBundled,
      isIntl: body.isIntl,
    };
    // Copied field by field into plain objects, because a message does not keep an object's class;
    // the page builds the models again from them.
    const airlineRows = (rows: typeof body.airlineModelList) =>
      rows?.map((r) => ({
        itineraryId: r.itineraryId,
        amount: r.amount,
        airlineCode: r.airlineCode,
        name: r.name,
        currencyCode: r.currencyCode,
      }));
    // Taken after the groups and small parts are ready, so encode covers the whole preparation of
    // the message and not just the columns.
    const t5 = now();
    self.postMessage(
      {
        op: 'columns',
        encoded: { tables: encoded.tables, strings: encoded.strings, pool: encoded.pool },
        small,
        highlighted: Array.from(rowsOfList(body.highlightedItineraries)!),
        groups,
        outbound,
        airlines: airlineRows(body.airlineModelList),
        returnAirlines: airlineRows(body.returnAirlineModelList),
        timings: { ...timings, encode: t5 - t4 },
      },
      { transfer: encoded.transfer },
    );
    return;
  }
  // A message that finds no kept answer gets no reply, so the page has to wait for the search's
  // answer before it sends a filter or sort.
  if (!kept) return;
  const t0 = now();
  if (message.op === 'filter') {
    // The filter stays set in the kept controller, so a sort that follows runs with it still on.
    kept.filters.oneStop.value = true;
    await kept.filters.prepareFilterData(
      kept.answer.response!,
      undefined,
      () => undefined,
      kept.search.tripType === 'return' && kept.search.tripMode === 'International',
      true,
    );
  } else if (message.op === 'sort') {
    kept.orderings.fastSortFunction(kept.answer.response!);
    // rowsOf passes this value to the composer, so it has to change before the rows are composed.
    kept.sorting = 'fastSorting';
  } else if (message.op === 'release') {
    kept = undefined;
    self.postMessage({ op: 'released' });
    return;
  }
  const rows = rowsOf();
  const window = windowOf(rows.shown);
  // No transfer list is given, so here the row arrays are copied. work covers the filter or sort,
  // the composing and the window.
  self.postMessage({ op: 'shown', rows, window, timings: { work: now() - t0 } });
}

// The fares' class, named through the answer's declaration.
import { Itineraries as FareClass } from '../../../src/models/flightshome/flightsrp/itineraries';
function FlightSRPResponseFares() {
  return FareClass as unknown as Parameters<typeof schemaOf>[0];
}
