import { json, JsonRecord } from '../utils/json_record';

/** One reason a traveller can give for cancelling a ticket. */
export class CancelTicketReason extends JsonRecord({
  index: json.int(),
  category: json.string(),
}) {}
