import type { Travellers } from '../models/flightshome/flights_request_search_model';
import { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { runSteps, type Steps } from '../utils/steps';
import { readBestRankAirlines } from './search_results_best_rank';
import type { SearchResultsLog } from './search_results_combined';
import { deriveCombinedListInSteps, derivePriceStripInSteps } from './search_results_combined';
import { selectFeatured } from './search_results_featured';
import { sortInPlaceBy } from './search_results_order';
import { deriveSplitLists } from './search_results_split';

/** The two search streams of a flight view model: the search itself and the results' price strip. */
export type SearchAnswerStream = 'search' | 'priceStrip';

/** What the processing of one search answer needs beside the answer; plain values, so it stays a pure function. */
export interface SearchAnswerRequest {
  /** The stream the answer came in on. */
  stream: SearchAnswerStream;
  /** The search in progress; its travellers decide whether return choices compare per-person prices. */
  search?: { travellers?: Travellers };
  /** Remote configuration "best_rank_airlines" as its text. */
  bestRankAirlines?: string;
  /** The view model's trip mode; empty (the default) for a view model made for a search. */
  tripMode?: string;
  /** Where the processing reports what it did (the app's debug logger); nothing when not given. */
  log?: SearchResultsLog;
}

// An offer without an amount goes last.
const byAmount = (offer: { amount?: number }): number | undefined => offer.amount;

/** The processed answer, the same object that came in, and the stream it is to be published on. */
export interface ProcessedSearchAnswer {
  answer: FlightSRPResponse;
  stream: SearchAnswerStream;
}

/**
 * Makes a flight search answer ready for the result screens, in place: an answer without a body
 * gets the "500" "No Results found" error body; a combined answer is sorted by amount, gets its
 * featured fares and its display fields (list or price-strip variant, by stream); a split answer
 * gets both lists sorted and its split display fields, and is published on the search stream
 * whichever stream it came in on; an answer without offers passes unchanged. A step that fails
 * throws, and the answer is then not to be published.
 */
export function processSearchAnswer(answer: FlightSRPResponse, request: SearchAnswerRequest): ProcessedSearchAnswer {
  return runSteps(processSearchAnswerInSteps(answer, request));
}

/** The same, in steps: the combined list of thousands of offers is made a few hundred at a time. */
export function* processSearchAnswerInSteps(
  answer: FlightSRPResponse,
  request: SearchAnswerRequest,
): Steps<ProcessedSearchAnswer> {
  const { stream, log } = request;
  const body = answer.response;
  if (body === undefined) {
    answer.response = Response.errorBody('500', 'No Results found');
    return { answer, stream };
  }
  const airlines = readBestRankAirlines(request.bestRankAirlines);

  if (body.itineraries !== undefined && body.itineraries.length > 0) {
    sortInPlaceBy(body.itineraries, byAmount);
    selectFeatured(body, airlines);
    yield;
    if (stream === 'search') yield* deriveCombinedListInSteps(body, request.search?.travellers, log);
    else yield* derivePriceStripInSteps(body, log);
    return { answer, stream };
  }

  if (body.outboundItineraries !== undefined && body.outboundItineraries.length > 0) {
    sortInPlaceBy(body.outboundItineraries, byAmount);
    if (body.inboundItineraries !== undefined) sortInPlaceBy(body.inboundItineraries, byAmount);
    deriveSplitLists(body, { airlines, tripMode: request.tripMode ?? '' });
    // Finds no combined list to badge; kept for the search stream, where it also runs on split answers.
    if (stream === 'search') selectFeatured(body, airlines);
    return { answer, stream: 'search' };
  }

  return { answer, stream };
}
