/**
 * What composing the combined result list costs after the results processing: for one-way
 * answers of 500, 2,000 and 5,000 fares (bundled, so coarse groups; and not bundled, fine
 * groups), the median time of composing the displayed list from scratch (grouping, top
 * section, rows, and the virtual list's row positions), of each ordering followed by the
 * re-composition it causes, and of re-composing from a filter result of half the fares.
 * Aim: at 5,000 fares at most 8 ms per re-sort and per re-compose, on one core.
 * Run: npm run bench, or npx tsx bench/results_list.bench.ts.
 */
import { Virtualizer } from '@tanstack/virtual-core';

import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../src/models/flightshome/flights_request_search_model';
import type { Response } from '../src/models/flightshome/flightsrp/flight_srp_response';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import { ObservableValue } from '../src/platform/reactive/observable_value';
import { sortInPlaceBy } from '../src/view_models/search_results_order';
import { processSearchAnswer } from '../src/view_models/search_results_pipeline';
import type { BundledList } from '../src/views/flights/srp/bundled/bundled_list_composition';
import { BundledListComposer } from '../src/views/flights/srp/bundled/bundled_list_composition';
import { ResultOrderings } from '../src/views/flights/srp/bundled/result_orderings';

const SIZES = [500, 2_000, 5_000];
const RUNS = 21;
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of `RUNS` timed calls, each after an untimed `setup`; two warm-up rounds first. */
function timed(run: () => unknown, setup: () => void = () => undefined): number {
  const times: number[] = [];
  for (let i = -2; i < RUNS; i++) {
    setup();
    collect();
    const start = performance.now();
    run();
    if (i >= 0) times.push(performance.now() - start);
  }
  return median(times);
}

const search = new FlightsSearchModel({
  travellers: new Travellers({ adults: 1, children: 0, infants: 0, youngAdults: 0 }),
});

function answerOf(fares: number, isBundled: boolean): Response {
  const json = buildSearchAnswer({ fares, seed: 11, tripType: 'oneway', origin: 'JNB', destination: 'LHR' });
  json.response.isBundled = isBundled;
  const answer = FlightSRPResponse.fromJson(JSON.parse(JSON.stringify(json)));
  processSearchAnswer(answer, { stream: 'search', search, tripMode: 'International' });
  return answer.response!;
}

/** The virtual list's positions of every row, as the list computes them before the first paint. */
function virtualRows(list: BundledList): number {
  const virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
    count: list.rows.length,
    getScrollElement: () => null,
    estimateSize: (index) => (list.rows[index].kind === 'top' ? 290 : 260),
    scrollToFn: () => undefined,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    gap: 12,
  });
  return virtualizer.getTotalSize();
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function main(): void {
  const rows: string[][] = [];
  for (const fares of SIZES) {
    for (const isBundled of [true, false]) {
      const label = `${fares} fares, ${isBundled ? 'coarse' : 'fine'}`;
      const body = answerOf(fares, isBundled);
      const byPrice = [...body.itineraries!];
      const controller = {
        appliedSortingValue: 'priceSorting',
        appliedSortType: -1,
        isMastercardSelected: new ObservableValue(false),
      };
      const filters = { tripType: undefined, nonStop: new ObservableValue(false), initalize: () => Promise.resolve() };
      let composer = new BundledListComposer();
      const compose = () => {
        const area = composer.compose({
          body,
          tripType: 'oneway',
          isSelfHelp: false,
          appliedSortingValue: controller.appliedSortingValue,
          internationalReturnView: false,
        });
        if (area.kind === 'list') virtualRows(area.list);
        return area;
      };
      const orderings = new ResultOrderings({
        host: controller,
        filters: () => filters,
        tripMode: 'International',
        tripType: 'oneway',
        rebuild: compose,
      });
      const reset = () => {
        body.itineraries!.splice(0, byPrice.length, ...byPrice);
        body.isFiltered = body.showFiltered = false;
        body.filteredItineraries = undefined;
        controller.appliedSortingValue = 'priceSorting';
        composer = new BundledListComposer();
        compose();
      };
      const first = compose();
      const groups = first.kind === 'list' ? first.list.groups.length : 0;
      rows.push([
        label,
        `compose (${groups} groups)`,
        ms(timed(compose, () => (composer = new BundledListComposer()))),
      ]);
      rows.push([label, 'compose again, unchanged', ms(timed(compose))]);
      rows.push([label, 'Fastest + re-compose', ms(timed(() => orderings.fastSortFunction(body), reset))]);
      rows.push([label, 'Earliest + re-compose', ms(timed(() => orderings.earliestSortFunction(body), reset))]);
      rows.push([
        label,
        'Cheapest after Fastest + re-compose',
        ms(
          timed(
            () => orderings.priceSortFunction(body),
            () => {
              reset();
              sortInPlaceBy(body.itineraries!, (fare) => fare.duration);
              controller.appliedSortingValue = 'fastSorting';
            },
          ),
        ),
      ]);
      const half = byPrice.filter((_fare, index) => index % 2 === 0);
      rows.push([
        label,
        're-compose from a filter of half',
        ms(
          timed(compose, () => {
            reset();
            body.isFiltered = body.showFiltered = true;
            body.filteredItineraries = [...half];
          }),
        ),
      ]);
      reset();
    }
  }
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

main();
