import { json, JsonRecord } from '../../utils/json_record';

/** The occupancy of one room of a details request. */
export class Rooms extends JsonRecord({
  roomId: json.any(),
  adults: json.int(),
  childAges: json.list(json.types.int, { write: 'always' }),
}) {}

/**
 * The details request of one hotel for a stay. The supplier's request declares the caller's
 * identity fields too; the app never sets them, and they are written as null.
 */
export class HotelDetailsRequestNew extends JsonRecord({
  traceId: json.any(),
  userId: json.any(),
  userName: json.any(),
  userAgent: json.any(),
  ipAddress: json.any(),
  userRoles: json.any(),
  id: json.string(),
  pid: json.any(),
  providerKey: json.any(),
  checkin: json.string(),
  checkout: json.string(),
  rooms: json.list(
    json.types.record(() => Rooms),
    { write: 'whenSet' },
  ),
  currencyCode: json.string(),
}) {}
