import { Response } from '../../models/flightshome/flightsrp/flight_srp_response';
import type { KeptSearchAnswerReply } from '../../models/flightshome/flightsrp/kept_search_answer';
import { FlightSRPResponse } from '../../models/flightshome/flightsrp/srpresponse';
import { isRecord } from '../../utils/json_reader';
import { JsonReadError } from '../../utils/json_record';
import { KeptAnswer, type KeptAnswerPort } from '../kept_answers';

/** Reads of answers that must be JSON objects fail, as a type error, on anything else. */
export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  throw new JsonReadError('object', body === null ? 'null' : Array.isArray(body) ? 'list' : typeof body);
}

/** A decoded flight search answer read into its record. */
export const readSearchAnswer = (body: unknown): FlightSRPResponse => FlightSRPResponse.fromJson(requireObject(body));

function readError(expected: string, actual: string, path: ReadonlyArray<string | number>): JsonReadError {
  const error = new JsonReadError(expected, actual);
  for (let i = path.length - 1; i >= 0; i--) error.within(path[i]);
  return error;
}

/**
 * The envelope of a search answer kept by its keeper, holding the way to its offers. An answer
 * the keeper could not read fails here with the reader's own error, path and all, as reading it
 * here would have.
 */
export function readKeptSearchAnswer(reply: unknown, port: KeptAnswerPort): FlightSRPResponse {
  if (!isRecord(reply) || typeof reply.session !== 'number') throw new JsonReadError('a kept answer', typeof reply);
  const kept = reply as unknown as KeptSearchAnswerReply;
  // The offers its reading left out are reported here, as a reading here reports them.
  for (const skipped of kept.notes?.skipped ?? []) {
    Response.logSkippedFare(skipped.message, readError(skipped.expected, skipped.actual, skipped.path));
  }
  const failure = kept.failure;
  if (failure?.kind === 'read') throw readError(failure.expected, failure.actual, failure.path);
  if (failure?.kind === 'unreadable') throw new Error(failure.message);
  const answer = failure === undefined ? readSearchAnswer(kept.envelope ?? {}) : new FlightSRPResponse();
  answer.kept = new KeptAnswer(port, kept);
  return answer;
}
