import { FlightSRPResponse } from '../../models/flightshome/flightsrp/srpresponse';
import { JsonReadError } from '../../utils/json_record';

/** Reads of answers that must be JSON objects fail, as a type error, on anything else. */
export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  throw new JsonReadError('object', body === null ? 'null' : Array.isArray(body) ? 'list' : typeof body);
}

/** A decoded flight search answer read into its record. */
export const readSearchAnswer = (body: unknown): FlightSRPResponse => FlightSRPResponse.fromJson(requireObject(body));
