import { json, JsonRecord } from '../utils/json_record';
import { CancelTicketReason } from './cancel_ticket_reason';

/** The cancellation reasons of remote configuration ("cancel_ticket_reasons", a JSON object as text). */
export class CancelTicketReasonModel extends JsonRecord({
  cancel_ticket_reason: json.list(
    json.types.record(() => CancelTicketReason),
    { write: 'whenSet' },
  ),
}) {}
