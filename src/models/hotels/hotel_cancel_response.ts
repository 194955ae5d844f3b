import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

// The fee comes as a number or its text; the supplier always sends one, so its absence is a broken reply.
const decimalText: JsonType<number> = {
  expected: 'a decimal or its text',
  read(value) {
    const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
    if (!Number.isFinite(parsed) || (typeof value === 'string' && value.trim() === '')) {
      throw new JsonReadError('a decimal or its text', JSON.stringify(value));
    }
    return parsed;
  },
  write: (value) => value,
};

/** The reply of a hotel cancellation; "status" "Cancelled" marks success. */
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
  override onJsonRead(source: Record<string, unknown>): void {
    if (source.cancellationFee == null) {
      throw new JsonReadError('a decimal or its text', 'nothing').within('cancellationFee');
    }
  }
}
