import { json, JsonRecord } from '../../../utils/json_record';
import { Adults } from './pax';

/** The fare per passenger type. */
export class FareBreakdown extends JsonRecord({
  // Absent adults leave the key out; absent children and infants are written as null.
  adults: json.record(() => Adults, { write: 'whenSet' }),
  children: json.record(() => Adults),
  infants: json.record(() => Adults),
  taxAmount: json.number(),
}) {}
