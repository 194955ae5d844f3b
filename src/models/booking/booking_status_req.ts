import { json, JsonRecord } from '../../utils/json_record';

/** A guest's booking look-up; the three texts are sent exactly as typed. */
export class BookingStatusReq extends JsonRecord({
  bookingRef: json.string(),
  emailAddress: json.string(),
  surname: json.string(),
}) {}
