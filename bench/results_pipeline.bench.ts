/**
 * What making a search answer ready for the result screens costs next to decoding its text: for
 * combined and split answers of 500, 2,000 and 5,000 fares, the time of JSON.parse, of
 * FlightSRPResponse.fromJson, of the results pipeline (sort, featured fares, display fields,
 * airline rows, fare groups, outbound groups), and the ratio (read + pipeline) / parse. Aim: at
 * most 2.0 at 5,000 fares, and pipeline time growing no worse than n log n from 500 fares.
 * Run: npm run bench, or npx tsx bench/results_pipeline.bench.ts.
 */
import type { SearchAnswerOptions } from '../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../src/models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import type { SearchAnswerRequest } from '../src/view_models/search_results_pipeline';
import { processSearchAnswer } from '../src/view_models/search_results_pipeline';

const SIZES = [500, 2_000, 5_000];
const RUNS = 15;

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Figures {
  parse: number;
  read: number;
  pipeline: number;
  offers: number;
}

function measure(text: string, request: SearchAnswerRequest): Figures {
  const parse: number[] = [];
  const read: number[] = [];
  const pipeline: number[] = [];
  let offers = 0;
  // Two unmeasured rounds let the engine optimise the code first, as it has in a running app.
  for (let run = -2; run < RUNS; run++) {
    collect();
    const t0 = performance.now();
    const value: unknown = JSON.parse(text);
    const t1 = performance.now();
    const answer = FlightSRPResponse.fromJson(value);
    const t2 = performance.now();
    const { answer: processed } = processSearchAnswer(answer, request);
    const t3 = performance.now();
    const body = processed.response;
    offers = (body?.itineraries?.length ?? 0) + (body?.outboundItineraries?.length ?? 0);
    if (run >= 0) {
      parse.push(t1 - t0);
      read.push(t2 - t1);
      pipeline.push(t3 - t2);
    }
  }
  return { parse: median(parse), read: median(read), pipeline: median(pipeline), offers };
}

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

const nLogN = (n: number): number => n * Math.log2(n);

for (const [name, options, request] of shapes) {
  console.log(`\n${name}`);
  console.log('fares    MB   parse ms   read ms   pipeline ms   ratio  pipeline/parse  pipeline µs/fare');
  let first: { pipeline: number; parse: number; fares: number } | undefined;
  let last: { pipeline: number; parse: number; fares: number } | undefined;
  for (const fares of SIZES) {
    const text = JSON.stringify(buildSearchAnswer({ ...options, seed: 7, fares }));
    const { parse, read, pipeline, offers } = measure(text, request);
    if (offers !== fares) throw new Error(`expected ${fares} offers, processed ${offers}`);
    first ??= { pipeline, parse, fares };
    last = { pipeline, parse, fares };
    const ratio = (read + pipeline) / parse;
    console.log(
      `${String(fares).padStart(5)} ${(text.length / 1e6).toFixed(1).padStart(5)} ${parse.toFixed(1).padStart(10)}` +
        ` ${read.toFixed(1).padStart(9)} ${pipeline.toFixed(1).padStart(13)} ${ratio.toFixed(2).padStart(7)}` +
        ` ${(pipeline / parse).toFixed(2).padStart(14)} ${((pipeline / fares) * 1000).toFixed(2).padStart(17)}`,
    );
  }
  if (first && last) {
    const growth = last.pipeline / first.pipeline;
    const bound = nLogN(last.fares) / nLogN(first.fares);
    // JSON.parse's own growth shows what the memory of this machine adds beyond the work itself.
    const parseGrowth = last.parse / first.parse;
    console.log(
      `pipeline growth ${first.fares} → ${last.fares}: ×${growth.toFixed(1)} (n log n allows ×${bound.toFixed(1)};` +
        ` JSON.parse grows ×${parseGrowth.toFixed(1)})`,
    );
  }
}
