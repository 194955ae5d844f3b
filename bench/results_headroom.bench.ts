/**
 * The headroom of the search results on one core, measured with a collection before each
 * variant and the variants interleaved run by run: (read + pipeline) / JSON.parse for combined
 * and split answers of 500 and 5,000 fares, its growth from 500 to 5,000 (n log n allows
 * ×13.7), and over a freshly processed answer of 5,000 fares the work the filter and sort
 * screens repeat on every change: a re-sort by price, duration, departure and arrival, and a
 * typical re-filter (stops, one airline, a price range), in the way the screens do them (the
 * result lists' `sortedBy`, a filter over the cards' fields). Aims: ratio ≤ 1.5, growth ≤ ×13.7,
 * each re-sort and re-filter ≤ 8 ms median.
 * Run: npm run bench, or node --import tsx --expose-gc bench/results_headroom.bench.ts.
 */
import type { SearchAnswerOptions } from '../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../src/models/flightshome/flights_request_search_model';
import type { Response } from '../src/models/flightshome/flightsrp/flight_srp_response';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import { sortedBy } from '../src/view_models/search_results_order';
import type { SearchAnswerRequest } from '../src/view_models/search_results_pipeline';
import { processSearchAnswer } from '../src/view_models/search_results_pipeline';
import { collect, collects, interleave, median, spread } from './bench_support';

const ROUNDS = 21;
const SIZES = [500, 5_000] as const;

const search = new FlightsSearchModel({
  travellers: new Travellers({ adults: 2, children: 0, infants: 0, youngAdults: 0 }),
});
const bestRankAirlines = JSON.stringify({ international: 'PW,GZ,AQ', domestic: 'KR,UB' });

interface Shape {
  name: string;
  options: SearchAnswerOptions;
  request: SearchAnswerRequest;
}

const shapes: Shape[] = [
  {
    name: 'combined (international return)',
    options: { tripType: 'return', international: true, travellers: { adults: 2 } },
    request: { stream: 'search', search, bestRankAirlines },
  },
  {
    name: 'split (domestic return)',
    options: { tripType: 'return', international: false, split: true, travellers: { adults: 2 } },
    request: { stream: 'search', search, bestRankAirlines, tripMode: 'Domestic' },
  },
];

interface Variant {
  shape: Shape;
  fares: number;
  text: string;
}

const variants: Variant[] = shapes.flatMap((shape) =>
  SIZES.map((fares) => ({
    shape,
    fares,
    text: JSON.stringify(buildSearchAnswer({ ...shape.options, seed: 7, fares })),
  })),
);

function processed(variant: Variant): Response {
  const answer = FlightSRPResponse.fromJson(JSON.parse(variant.text));
  return processSearchAnswer(answer, variant.shape.request).answer.response!;
}

console.log(`collection before each variant: ${collects ? 'yes' : 'NO (run node with --expose-gc)'}; ${ROUNDS} runs`);

const figures = interleave(
  variants,
  (variant) => {
    const t0 = performance.now();
    const value: unknown = JSON.parse(variant.text);
    const t1 = performance.now();
    const answer = FlightSRPResponse.fromJson(value);
    const t2 = performance.now();
    const body = processSearchAnswer(answer, variant.shape.request).answer.response;
    const t3 = performance.now();
    const offers = (body?.itineraries?.length ?? 0) + (body?.outboundItineraries?.length ?? 0);
    if (offers !== variant.fares) throw new Error(`expected ${variant.fares} offers, processed ${offers}`);
    return { parse: t1 - t0, read: t2 - t1, pipeline: t3 - t2, work: t3 - t1, ratio: (t3 - t1) / (t1 - t0) };
  },
  ROUNDS,
);

console.log(
  '\nanswer                            fares   parse ms     read ms   pipeline ms   read+pipeline ms   ratio (p25–p75)',
);
for (const shape of shapes) {
  const work: number[] = [];
  for (const variant of variants.filter((v) => v.shape === shape)) {
    const f = figures.get(variant)!;
    work.push(median(f.work));
    console.log(
      `${shape.name.padEnd(33)} ${String(variant.fares).padStart(5)} ${median(f.parse).toFixed(1).padStart(10)}` +
        ` ${median(f.read).toFixed(1).padStart(11)} ${median(f.pipeline).toFixed(1).padStart(13)}` +
        ` ${median(f.work).toFixed(1).padStart(18)}   ${median(f.ratio).toFixed(2)} (${spread(f.ratio, 2)})`,
    );
  }
  const bound = (5_000 * Math.log2(5_000)) / (500 * Math.log2(500));
  console.log(
    `${''.padEnd(33)} growth 500 → 5,000: ×${(work[1] / work[0]).toFixed(1)} (n log n allows ×${bound.toFixed(1)})`,
  );
}

// ---- re-sort and re-filter over a processed answer of 5,000 fares ----

interface Shown {
  amount?: number;
  duration?: number;
  depTime?: Date;
  arrTime?: Date;
  stops?: number[];
  airlineCode?: string[];
}

const SORTS: Array<[string, (offer: Shown) => number | undefined]> = [
  ['price', (o) => o.amount],
  ['duration', (o) => o.duration],
  ['departure', (o) => o.depTime?.getTime()],
  ['arrival', (o) => o.arrTime?.getTime()],
];

/**
 * The middle half of the prices, direct or one stop on the first option, and one airline
 * anywhere; the price, a plain number, is looked at first.
 */
function refilter<T extends Shown>(offers: readonly T[], airline: string, low: number, high: number): T[] {
  return offers.filter(
    (o) =>
      (o.amount ?? -1) >= low &&
      (o.amount ?? Infinity) <= high &&
      (o.stops?.[0] ?? 0) <= 1 &&
      (o.airlineCode?.includes(airline) ?? false),
  );
}

type Task = { name: string; variant: Variant; sort?: (offer: Shown) => number | undefined; plain?: boolean };
const big = variants.filter((v) => v.fares === 5_000);
const tasks: Task[] = big.flatMap((variant) => [
  ...SORTS.map(([name, sort]) => ({ name: `re-sort by ${name}`, variant, sort })),
  // A comparator over the dates themselves, as a first screen might write it.
  { name: 're-sort by departure, comparator', variant, sort: SORTS[2][1], plain: true },
  { name: 're-filter', variant },
]);

const screenFigures = interleave(
  tasks,
  (task) => {
    // A fresh answer each run: whatever the pipeline leaves to first use is counted here.
    const body = processed(task.variant);
    const offers: Shown[] = body.itineraries?.length ? body.itineraries : (body.outboundItineraries ?? []);
    const amounts = offers.map((o) => o.amount ?? 0).sort((a, b) => a - b);
    const airline = body.airlineModelList?.[0]?.airlineCode ?? '';
    collect();
    const t0 = performance.now();
    const key = task.sort;
    const shown = key
      ? task.plain
        ? offers.slice().sort((a, b) => (key(a) ?? Infinity) - (key(b) ?? Infinity))
        : sortedBy(offers, key)
      : refilter(offers, airline, amounts[amounts.length >> 2], amounts[(amounts.length * 3) >> 2]);
    const t1 = performance.now();
    if (shown.length === 0) throw new Error(`${task.name} kept nothing`);
    return { ms: t1 - t0 };
  },
  ROUNDS,
);

console.log('\nover the processed 5,000-fare answer   median ms   (p25–p75)');
for (const task of tasks) {
  const f = screenFigures.get(task)!;
  console.log(
    `${`${task.variant.shape.name.split(' ')[0]}: ${task.name}`.padEnd(38)} ${median(f.ms).toFixed(2).padStart(9)}   (${spread(f.ms, 2)})`,
  );
}
