import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

// The fee comes as a number or its text. A reply without one still says whether the booking was
// cancelled, so a missing fee reads as absent instead of losing the answer.
const decimalText: JsonType<number> = {
  expected: 'a decimal or its text',
  read(value) {
    const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
    if (!Number.isFinite(parsed) || (typeof value === 'string' && value.trim() === '')) {
      throw new JsonReadError('a decimal or its text', typeof value === 'string' ? 'text' : typeof value);
    }
    return parsed;
  },
  write: (value) => value,
};

/** The reply of a hotel cancellation; "status" "Cancelled", in any letter case, marks success. */
export class HotelCancelResponse extends JsonRecord({
  errors: json.list(json.types.string, { default: () => [] }),
  information: json.list(json.types.string, { default: () => [] }),
  traceId: json.string(),
  bookingId: json.string(),
  bookingReference: json.string(),
  cancellationReference: json.string(),
  cancellationFee: json.of(decimalText),
  currency: json.string(),
  status: json.string(),
}) {
  get isCancelled(): boolean {
    return this.status?.toLowerCase() === 'cancelled';
  }
}
