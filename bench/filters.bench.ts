/**
 * What re-applying the result filters costs on the device: for combined and split answers of
 * 500, 2,000 and 5,000 fares, the median time of FilterController.prepareFilterData with every
 * stage choosing and with each stage alone, of DomesticFilterController.prepareDomesticFilterData,
 * and of FilterController.initalize, each also as a ratio to JSON.parse of the answer's text.
 * Aim: re-applying a filter at most 8 ms at 5,000 fares on one core.
 * Run: npm run bench, or npx tsx bench/filters.bench.ts.
 */
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../src/models/flightshome/flights_request_search_model';
import type { Response } from '../src/models/flightshome/flightsrp/flight_srp_response';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import { processSearchAnswer } from '../src/view_models/search_results_pipeline';
import { airlineRowsByCode, DomesticFilterController } from '../src/views/flights/filters/domestic_filter_controller';
import { FilterController } from '../src/views/flights/filters/filter_controller';

const SIZES = [500, 2_000, 5_000];
/**
 * Odd, so the median is a single measured run: with 21 values the index is 10, the eleventh
 * smallest. An even count would take the upper of the two middle values.
 */
const RUNS = 21;

/**
 * `gc` is a global only when Node runs with --expose-gc. Without it this does nothing, and
 * collections may fall inside the timed calls.
 */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Sorts a copy, so the caller's array keeps its order. An empty array gives undefined.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The median of `RUNS` timed calls, after two untimed ones that let the engine optimise the code. */
async function timed(run: () => unknown): Promise<number> {
  // Rounds -2 and -1 are the untimed ones. Collection runs before the clock starts, so its cost
  // stays out of the figure. The await covers synchronous and asynchronous work alike, and every
  // figure, the JSON.parse baseline included, carries that same small cost.
  const times: number[] = [];
  for (let i = -2; i < RUNS; i++) {
    collect();
    const start = performance.now();
    await run();
    if (i >= 0) times.push(performance.now() - start);
  }
  return median(times);
}

const search = new FlightsSearchModel({
  travellers: new Travellers({ adults: 1, children: 0, infants: 0, youngAdults: 0 }),
});

/**
 * The text is taken before `processSearchAnswer` runs, and the response comes from a separate
 * parse of it. The baseline therefore measures the answer as built, without anything the
 * processing adds.
 */
function answerOf(fares: number, split: boolean): { text: string; response: Response } {
  const text = JSON.stringify(
    buildSearchAnswer({ fares, seed: 7, tripType: split ? 'return' : 'oneway', origin: 'JNB', destination: 'CPT' }),
  );
  const answer = FlightSRPResponse.fromJson(JSON.parse(text));
  processSearchAnswer(answer, { stream: 'search', search, tripMode: 'Domestic' });
  return { text, response: answer.response! };
}

/**
 * The trip mode resolves at once to the same value `answerOf` processes with, and `log` does
 * nothing, so logging through it adds no time or output.
 */
const quiet = { tripMode: () => Promise.resolve('Domestic'), log: () => undefined };

type Stage = 'stops' | 'price' | 'time' | 'airline' | 'bags';

/**
 * Every choice is reset before the wanted stages are set, because one controller and one response
 * serve all the measurements: ticks left by the all-stages run would otherwise count in a stage
 * measured alone.
 */
function choose(filters: FilterController, response: Response, stages: readonly Stage[]): void {
  filters.clearFilterSection();
  filters.checkedBagsOnly.value = false;
  for (const row of response.airlineModelList ?? []) row.isChecked = false;
  // Needs at least one price, since the minimum of none is Infinity. With prices from 1000 to 6000
  // the price stage keeps 2000 to 5000; without it the bounds span the full range.
  const [min, max] = [Math.min(...filters.prices), Math.max(...filters.prices)];
  filters.lowerPrice.value = stages.includes('price') ? min + (max - min) * 0.2 : min;
  filters.upperPrice.value = stages.includes('price') ? min + (max - min) * 0.8 : max;
  if (stages.includes('stops')) {
    filters.nonStop.value = true;
    filters.oneStop.value = true;
  }
  if (stages.includes('time')) {
    filters.morning.value = true;
    filters.afternoon.value = true;
  }
  if (stages.includes('airline')) {
    for (const row of (response.airlineModelList ?? []).slice(0, 2)) row.isChecked = true;
  }
  if (stages.includes('bags')) filters.checkedBagsOnly.value = true;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number, parse: number) => `${(value / parse).toFixed(2)}x`;

async function main() {
  const rows: string[][] = [];
  for (const fares of SIZES) {
    const combined = answerOf(fares, false);
    const parse = await timed(() => JSON.parse(combined.text));
    const filters = new FilterController(combined.response, quiet);
    await filters.initalize(combined.response);
    const apply = () => filters.prepareFilterData(combined.response, undefined, () => undefined, false, false);
    // The choice is made once, outside the timing; all 23 calls then re-apply the same selection.
    const measureStages = async (stages: readonly Stage[]) => {
      choose(filters, combined.response, stages);
      return timed(apply);
    };
    const all = await measureStages(['stops', 'price', 'time', 'airline', 'bags']);
    rows.push([`combined ${fares}`, 'JSON.parse', ms(parse), '1.00x']);
    rows.push([`combined ${fares}`, 'prepareFilterData, all stages', ms(all), ratio(all, parse)]);
    for (const stage of ['stops', 'price', 'time', 'airline', 'bags'] as const) {
      const alone = await measureStages([stage]);
      rows.push([`combined ${fares}`, `prepareFilterData, ${stage} alone`, ms(alone), ratio(alone, parse)]);
    }
    // Measured after the stages, so whatever state it leaves in the controller cannot affect their
    // figures.
    const initalize = await timed(() => filters.initalize(combined.response));
    rows.push([`combined ${fares}`, 'initalize', ms(initalize), ratio(initalize, parse)]);

    // A split answer has its own text, so its ratio is taken against its own parse time.
    const split = answerOf(fares, true);
    const splitParse = await timed(() => JSON.parse(split.text));
    const domestic = new DomesticFilterController(split.response);
    // The rows must be in place before `setTick` below, which takes the first outbound one.
    domestic.outbound.airlines = airlineRowsByCode(split.response.airlineModelList);
    domestic.inbound.airlines = airlineRowsByCode(split.response.inBoundairlineModelList);
    domestic.outbound.nonStop.value = true;
    domestic.outbound.morning.value = true;
    domestic.outbound.evening.value = true;
    domestic.inbound.afternoon.value = true;
    domestic.outbound.setTick(domestic.outbound.airlines[0], true);
    // A lower bound a quarter of the way into the list: for 5,000 entries, index 1,250.
    domestic.inLowerPrice.value = domestic.inPrices[Math.floor(domestic.inPrices.length / 4)];
    const splitApply = await timed(() =>
      domestic.prepareDomesticFilterData(
        () => true,
        split.response,
        undefined,
        () => undefined,
      ),
    );
    rows.push([`split ${fares}+${fares}`, 'JSON.parse', ms(splitParse), '1.00x']);
    rows.push([`split ${fares}+${fares}`, 'prepareDomesticFilterData', ms(splitApply), ratio(splitApply, splitParse)]);
  }
  // Every row needs four cells, as each column's width is that of its longest cell. Nothing is
  // printed until all sizes are measured.
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

void main();
