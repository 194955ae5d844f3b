import { json, JsonRecord } from '../../../utils/json_record';
import { FreeText } from '../../booking/booking_status_response';
import { ErrorWarningAttributeGroup, Response } from './flight_srp_response';
import type { KeptAnswerHandle } from './kept_search_answer';

/** An error of the envelope, in the reissuance error format. */
export class ReissuanceErrors extends JsonRecord({
  freeText: json.record(() => FreeText, { write: 'whenSet' }),
  type: json.string(),
  errorWarningAttributeGroup: json.record(() => ErrorWarningAttributeGroup, { write: 'whenSet' }),
  nodeList: json.string(),
}) {}

/** The answer of a flight search: the body and the envelope's own errors. */
export class FlightSRPResponse extends JsonRecord(
  {
    response: json.record(() => Response),
    errors: json.list(json.types.record(() => ReissuanceErrors)),
  },
  { checks: { visits: json.types.int } },
) {
  /** The index of the results' date-strip date this answer is for; -1 for any other answer. */
  position = -1;
  /**
   * Where the offers are when this answer is only their envelope: kept by the worker that read
   * and processed them. Absent for an answer read whole in this thread.
   */
  kept?: KeptAnswerHandle = undefined;

  /** A whole answer that only carries an error, as shown when no answer is held for a strip date. */
  static errorAnswer(code: string, shortText: string): FlightSRPResponse {
    return new FlightSRPResponse({ response: Response.errorBody(code, shortText) });
  }
}
