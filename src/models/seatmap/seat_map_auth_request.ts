import { json, JsonRecord } from '../../utils/json_record';

/**
 * One environment's credential entry of the seat-map service, as remote configuration keeps it.
 * The values are never logged, shown or stored: the call itself authenticates with the
 * gateway's client key, and the entry only says that the environment has seat maps.
 */
export class SeatMapAuthRequest extends JsonRecord(
  {
    grant_type: json.string(),
    client_id: json.string(),
    client_secret: json.string(),
    guest_office_id: json.string(),
  },
  // The entry's "environment" is read to find it, and never kept.
  { checks: { environment: json.types.string } },
) {}
