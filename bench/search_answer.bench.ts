/**
 * How much reading a search answer into records costs next to decoding its text: for answers of
 * 500, 2,000 and 5,000 fares, the time of JSON.parse, of FlightSRPResponse.fromJson on the parsed
 * value, and the ratio (parse + read) / parse. Aim: at most 1.5 at 5,000 fares, growing no worse
 * than linearly from 500. Run: npm run bench, or npx tsx bench/search_answer.bench.ts.
 */
import type { SearchAnswerOptions } from '../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';

const SIZES = [500, 2_000, 5_000];
const RUNS = 15;

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function measure(text: string): { parse: number; read: number; offers: number } {
  const parse: number[] = [];
  const read: number[] = [];
  let offers = 0;
  // Two unmeasured rounds let the engine optimise the readers first, as it has in a running app.
  for (let run = -2; run < RUNS; run++) {
    collect();
    const t0 = performance.now();
    const value: unknown = JSON.parse(text);
    const t1 = performance.now();
    const answer = FlightSRPResponse.fromJson(value);
    const t2 = performance.now();
    offers = (answer.response?.itineraries?.length ?? 0) + (answer.response?.outboundItineraries?.length ?? 0);
    if (run >= 0) {
      parse.push(t1 - t0);
      read.push(t2 - t1);
    }
  }
  return { parse: median(parse), read: median(read), offers };
}

const shapes: Array<[string, SearchAnswerOptions]> = [
  ['international return, combined', { tripType: 'return', international: true }],
  ['domestic one way, combined', { tripType: 'oneway', international: false }],
  ['domestic return, split (fares per direction)', { tripType: 'return', international: false, split: true }],
];

for (const [name, options] of shapes) {
  console.log(`\n${name}`);
  console.log('fares    MB   parse ms   read ms   ratio  read µs/fare');
  let first: { read: number; fares: number } | undefined;
  for (const fares of SIZES) {
    const text = JSON.stringify(buildSearchAnswer({ ...options, seed: 7, fares }));
    const { parse, read, offers } = measure(text);
    if (offers !== fares) throw new Error(`expected ${fares} offers, read ${offers}`);
    first ??= { read, fares };
    const ratio = (parse + read) / parse;
    console.log(
      `${String(fares).padStart(5)} ${(text.length / 1e6).toFixed(1).padStart(5)} ${parse.toFixed(1).padStart(10)}` +
        ` ${read.toFixed(1).padStart(9)} ${ratio.toFixed(2).padStart(7)} ${((read / fares) * 1000).toFixed(1).padStart(13)}`,
    );
  }
}
