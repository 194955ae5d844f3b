/**
 * What the split lists of a domestic return cost on the device at 5,000 options a side, after
 * the results processing: grouping both columns (the fine key), each side's ordering (price,
 * then fastest), and a cross-filter of a same-day return (narrowed list and groups). Medians of
 * interleaved runs with their middle half. Aim: at most 8 ms each on one core.
 * Run: npm run bench, or npx tsx bench/results_split.bench.ts.
 */
import { buildSearchAnswer } from '../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../src/models/flightshome/flights_request_search_model';
import type { Response } from '../src/models/flightshome/flightsrp/flight_srp_response';
import { FlightSRPResponse } from '../src/models/flightshome/flightsrp/srpresponse';
import { sortInPlaceBy } from '../src/view_models/search_results_order';
import { processSearchAnswer } from '../src/view_models/search_results_pipeline';
import {
  filterInboundResultsBasedonOutbound,
  groupSplitColumn,
  usesFineKey,
} from '../src/views/flights/srp/unbundled/split_lists_rules';
import { interleave, median, spread } from './bench_support';

const FARES = 5_000;
const ROUNDS = 25;

const search = FlightsSearchModel.fromJson({
  tripType: 'return',
  itineraries: [{ departDate: '2030-06-01', returnDate: '2030-06-01' }],
});
search.travellers = new Travellers({ adults: 1, children: 0, infants: 0, youngAdults: 0 });

function splitAnswer(): Response {
  const json = buildSearchAnswer({
    fares: FARES,
    seed: 7,
    tripType: 'return',
    origin: 'JNB',
    destination: 'CPT',
    departDate: '2030-06-01',
    returnDate: '2030-06-01',
  });
  const answer = FlightSRPResponse.fromJson(JSON.parse(JSON.stringify(json)));
  processSearchAnswer(answer, { stream: 'search', search, tripMode: 'Domestic' });
  return answer.response!;
}

const body = splitAnswer();
const fine = usesFineKey(search.tripType, body.isBundled);
const outbound = body.outboundItineraries!;
const inbound = body.inboundItineraries!;
body.inboundItineraryMap = groupSplitColumn(inbound, fine);
const target = { outBoundGroupMap: new Map(), inBoundGroupMap: new Map() };
const flags = { onwardNarrowedByReturn: false, returnNarrowedByOnward: false };

type Variant =
  | 'group both columns'
  | 'group the onward column'
  | 'order onward by price'
  | 'order return by duration'
  | 'cross-filter the return';
const variants: Variant[] = [
  'group both columns',
  'group the onward column',
  'order onward by price',
  'order return by duration',
  'cross-filter the return',
];

// Orders alternate so that every run of a sort starts from another order, as a new choice does.
let flip = false;
const runs = interleave(
  variants,
  (variant) => {
    const start = performance.now();
    switch (variant) {
      case 'group both columns':
        groupSplitColumn(outbound, fine);
        groupSplitColumn(inbound, fine);
        break;
      case 'group the onward column':
        groupSplitColumn(outbound, fine);
        break;
      case 'order onward by price':
        flip = !flip;
        sortInPlaceBy(outbound, flip ? (offer) => -(offer.amount ?? 0) : (offer) => offer.amount);
        break;
      case 'order return by duration':
        flip = !flip;
        sortInPlaceBy(inbound, flip ? (offer) => -(offer.duration ?? 0) : (offer) => offer.duration);
        break;
      case 'cross-filter the return':
        filterInboundResultsBasedonOutbound(body, search, outbound[outbound.length >> 1], target, flags);
        break;
    }
    return { ms: performance.now() - start };
  },
  ROUNDS,
);

console.log(`${FARES} options a side (groups: ${groupSplitColumn(outbound, fine).size} onward), medians of ${ROUNDS}:`);
for (const variant of variants) {
  const times = runs.get(variant)!.ms;
  console.log(`  ${variant.padEnd(26)} ${median(times).toFixed(2)} ms  (${spread(times, 2)})`);
}
