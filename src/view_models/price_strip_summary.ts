import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { readSearchAnswer } from '../network/nao/search_answer_reader';
import { JsonReadError } from '../utils/json_record';
import { failure, ok, type Result } from '../utils/result';
import {
  type ProcessedSearchAnswer,
  processSearchAnswer,
  type SearchAnswerRequest,
  type SearchAnswerStream,
} from './search_results_pipeline';

/** The first offer of a processed answer, as the price strip shows and checks it. */
export interface StripCheapest {
  readonly amount?: number;
  readonly currencyCode?: string;
  /** "yyyy-MM-dd" of the first segment's departure. */
  readonly departureDay?: string;
}

/** What the price strip needs of a date's answer before that answer is shown. */
export interface StripSummary {
  /** The answer has no body, or its body carries errors. */
  readonly hasErrors: boolean;
  /** The first offer after ordering by amount; absent when the answer has no offers. */
  readonly cheapest?: StripCheapest;
  /** The stream the processed answer belongs on: a split answer goes on the results stream. */
  readonly stream: SearchAnswerStream;
}

/** The settings of processing a price-strip answer; plain values, as they cross to a worker. */
export type StripSummarySettings = Pick<SearchAnswerRequest, 'bestRankAirlines' | 'tripMode'>;

/** A summary, or the failure's message when the text could not be read or processed. */
export type StripSummaryResult = Result<StripSummary, string>;

/** The summary of an answer the results pipeline has processed. */
export function summarizeStripAnswer({ answer, stream }: ProcessedSearchAnswer): StripSummary {
  const body = answer.response;
  if (body === undefined || body.errors !== undefined) return { hasErrors: true, stream };
  const first = body.itineraries?.[0];
  if (!first) return { hasErrors: false, stream };
  return {
    hasErrors: false,
    stream,
    cheapest: {
      amount: first.amount,
      currencyCode: first.currencyCode,
      departureDay: first.odoList?.[0]?.segments?.[0]?.departureDateTime?.slice(0, 10),
    },
  };
}

/** Decodes, reads and processes a search answer's text; throws what the failing step threw. */
export function processSearchAnswerText(text: string, request: SearchAnswerRequest): ProcessedSearchAnswer {
  const answer: FlightSRPResponse = readSearchAnswer(JSON.parse(text));
  return processSearchAnswer(answer, request);
}

/** The message of a failed reading, as the search's failure carries it. */
export function stripTextFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'The answer is not valid JSON';
  if (error instanceof JsonReadError) return error.message;
  return 'The search answer could not be processed';
}

/** The summary of a price-strip answer's text, through the same reader and pipeline as a shown answer. */
export function summarizeStripText(text: string, settings: StripSummarySettings): StripSummaryResult {
  try {
    return ok(summarizeStripAnswer(processSearchAnswerText(text, { ...settings, stream: 'priceStrip' })));
  } catch (error) {
    return failure(stripTextFailure(error));
  }
}

/** A summary with the answer's bytes, which the caller keeps for when the answer is shown. */
export interface SummarizedStripAnswer {
  readonly summary: StripSummaryResult;
  readonly bytes: Uint8Array;
}

/** Reads a blob of an answer's text and summarises it; an unreadable blob is a failed answer. */
export async function summarizeStripBlob(blob: Blob, settings: StripSummarySettings): Promise<SummarizedStripAnswer> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await blob.arrayBuffer());
  } catch {
    return { summary: failure('The answer could not be read'), bytes: new Uint8Array() };
  }
  return { summary: summarizeStripText(new TextDecoder().decode(bytes), settings), bytes };
}
