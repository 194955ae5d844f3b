import { json, JsonRecord } from '../../../utils/json_record';
import { ErrorWarningAttributeGroup } from '../../booking/booking_status_response';

/** One error of a booking answer. */
export class Errors extends JsonRecord({
  type: json.string(),
  errorWarningAttributeGroup: json.record(() => ErrorWarningAttributeGroup, { write: 'whenSet' }),
}) {
  // The free text is never read here; the key is written as null for the back end's shape.
  override toJson(): Record<string, unknown> {
    return { freeText: null, ...super.toJson() };
  }
}
