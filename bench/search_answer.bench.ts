/**
 * How much reading a search answer into records costs next to decoding its text: for answers of
 * 500, 2,000 and 5,000 fares, the time of JSON.parse, of FlightSRPResponse.fromJson on the parsed
 * value, and the ratio (parse + read) / parse, as medians and their spread over 15 runs with the
 * variants interleaved and a collection before each. Aim: at most 1.5 at 5,000 fares, growing
 * no worse than linearly from 500. Run: npm run bench, or node --import tsx --expose-gc bench/search_answer.bench.ts.
 */
import type { SearchAnswerOptions } from '../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import { collects, interleave, median, spread } from './bench_support';

const SIZES = [500, 2_000, 5_000];
const RUNS = 15;

const shapes: Array<[string, SearchAnswerOptions]> = [
  ['international return, combined', { tripType: 'return', international: true }],
  ['domestic one way, combined', { tripType: 'oneway', international: false }],
  ['domestic return, split (fares per direction)', { tripType: 'return', international: false, split: true }],
];

interface Variant {
  name: string;
  fares: number;
  text: string;
}

const variants: Variant[] = shapes.flatMap(([name, options]) =>
  SIZES.map((fares) => ({ name, fares, text: JSON.stringify(buildSearchAnswer({ ...options, seed: 7, fares })) })),
);

// Every variant once per round, a collection before each, so a busy moment of the machine
// falls on all of them alike.
const figures = interleave(
  variants,
  (variant) => {
    const t0 = performance.now();
    const value: unknown = JSON.parse(variant.text);
    const t1 = performance.now();
    const answer = FlightSRPResponse.fromJson(value);
    const t2 = performance.now();
    const offers = (answer.response?.itineraries?.length ?? 0) + (answer.response?.outboundItineraries?.length ?? 0);
    if (offers !== variant.fares) throw new Error(`expected ${variant.fares} offers, read ${offers}`);
    return { parse: t1 - t0, read: t2 - t1, ratio: (t2 - t0) / (t1 - t0) };
  },
  RUNS,
);

console.log(`collection before each variant: ${collects ? 'yes' : 'NO (run node with --expose-gc)'}; ${RUNS} runs`);
for (const [name] of shapes) {
  console.log(`\n${name}`);
  console.log('fares    MB   parse ms   read ms (p25–p75)     ratio (p25–p75)   read µs/fare');
  for (const variant of variants.filter((v) => v.name === name)) {
    const f = figures.get(variant)!;
    const read = median(f.read);
    console.log(
      `${String(variant.fares).padStart(5)} ${(variant.text.length / 1e6).toFixed(1).padStart(5)}` +
        ` ${median(f.parse).toFixed(1).padStart(10)} ${read.toFixed(1).padStart(9)} (${spread(f.read)})`.padEnd(28) +
        ` ${median(f.ratio).toFixed(2).padStart(9)} (${spread(f.ratio, 2)})` +
        ` ${((read / variant.fares) * 1000).toFixed(1).padStart(10)}`,
    );
  }
}
