/**
 * What making a search answer ready for the result screens costs next to decoding its text: for
 * combined and split answers of 500, 2,000 and 5,000 fares, the time of JSON.parse, of
 * FlightSRPResponse.fromJson, of the results pipeline (sort, featured fares, display fields,
 * airline rows, fare groups, outbound groups), and the ratio (read + pipeline) / parse, as medians
 * and their spread over 15 runs with the variants interleaved and a collection before each. Aim:
 * at most 1.5 at 5,000 fares, and read + pipeline growing no worse than n log n from 500 fares.
 * Run: npm run bench, or node --import tsx --expose-gc bench/results_pipeline.bench.ts.
 */
import type { SearchAnswerOptions } from '../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../src/models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import type { SearchAnswerRequest } from '../src/view_models/search_results_pipeline';
import { processSearchAnswer } from '../src/view_models/search_results_pipeline';
import { collects, interleave, median, spread } from './bench_support';

const SIZES = [500, 2_000, 5_000];
const RUNS = 15;

const search = new FlightsSearchModel({
  travellers: new Travellers({ adults: 2, children: 0, infants: 0, youngAdults: 0 }),
});
// Some airlines of the builder's table on each kind of route, so a fare is recommended as in the app.
const bestRankAirlines = JSON.stringify({ international: 'PW,GZ,AQ', domestic: 'KR,UB' });

const shapes: Array<[string, SearchAnswerOptions, SearchAnswerRequest]> = [
  [
    'international return, combined (search stream)',
    { tripType: 'return', international: true, travellers: { adults: 2 } },
    { stream: 'search', search, bestRankAirlines },
  ],
  [
    'domestic return, split (fares per direction)',
    { tripType: 'return', international: false, split: true, travellers: { adults: 2 } },
    { stream: 'search', search, bestRankAirlines, tripMode: 'Domestic' },
  ],
];

interface Variant {
  name: string;
  request: SearchAnswerRequest;
  fares: number;
  text: string;
}

const variants: Variant[] = shapes.flatMap(([name, options, request]) =>
  SIZES.map((fares) => ({
    name,
    request,
    fares,
    text: JSON.stringify(buildSearchAnswer({ ...options, seed: 7, fares })),
  })),
);

const figures = interleave(
  variants,
  (variant) => {
    const t0 = performance.now();
    const value: unknown = JSON.parse(variant.text);
    const t1 = performance.now();
    const answer = FlightSRPResponse.fromJson(value);
    const t2 = performance.now();
    const body = processSearchAnswer(answer, variant.request).answer.response;
    const t3 = performance.now();
    const offers = (body?.itineraries?.length ?? 0) + (body?.outboundItineraries?.length ?? 0);
    if (offers !== variant.fares) throw new Error(`expected ${variant.fares} offers, processed ${offers}`);
    return { parse: t1 - t0, read: t2 - t1, pipeline: t3 - t2, work: t3 - t1, ratio: (t3 - t1) / (t1 - t0) };
  },
  RUNS,
);

const nLogN = (n: number): number => n * Math.log2(n);

console.log(`collection before each variant: ${collects ? 'yes' : 'NO (run node with --expose-gc)'}; ${RUNS} runs`);
for (const [name] of shapes) {
  console.log(`\n${name}`);
  console.log('fares    MB   parse ms   read ms   pipeline ms (p25–p75)   ratio (p25–p75)   pipeline µs/fare');
  const rows = variants.filter((v) => v.name === name);
  for (const variant of rows) {
    const f = figures.get(variant)!;
    const pipeline = median(f.pipeline);
    console.log(
      `${String(variant.fares).padStart(5)} ${(variant.text.length / 1e6).toFixed(1).padStart(5)}` +
        ` ${median(f.parse).toFixed(1).padStart(10)} ${median(f.read).toFixed(1).padStart(9)}` +
        ` ${pipeline.toFixed(1).padStart(13)} (${spread(f.pipeline)})`.padEnd(24) +
        ` ${median(f.ratio).toFixed(2).padStart(7)} (${spread(f.ratio, 2)})` +
        ` ${((pipeline / variant.fares) * 1000).toFixed(2).padStart(12)}`,
    );
  }
  const [first, last] = [figures.get(rows[0])!, figures.get(rows[rows.length - 1])!];
  const growth = median(last.work) / median(first.work);
  const bound = nLogN(rows[rows.length - 1].fares) / nLogN(rows[0].fares);
  // JSON.parse's own growth shows what the memory of this machine adds beyond the work itself.
  const parseGrowth = median(last.parse) / median(first.parse);
  console.log(
    `read + pipeline growth ${rows[0].fares} → ${rows[rows.length - 1].fares}: ×${growth.toFixed(1)}` +
      ` (n log n allows ×${bound.toFixed(1)}; JSON.parse grows ×${parseGrowth.toFixed(1)})`,
  );
}
