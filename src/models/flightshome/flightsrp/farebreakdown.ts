/*
 * Reads a fare split by passenger type, with its tax amount, from JSON. The field table, the
 * reader and the constructor each list the same four fields, so a new field has to be added to all
 * three.
 */
import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';
import { Adults } from './pax';

const breakdownFields = {
  // Absent adults leave the key out; absent children and infants are written as null.
  adults: json.record(() => Adults, { write: 'whenSet' }),
  children: json.record(() => Adults),
  infants: json.record(() => Adults),
  taxAmount: json.number(),
};

function readBreakdown(t: RecordValues<typeof breakdownFields>, s: Record<string, unknown>): void {
  t.adults = read.record(s.adults, 'adults', Adults);
  t.children = read.record(s.children, 'children', Adults);
  t.infants = read.record(s.infants, 'infants', Adults);
  t.taxAmount = read.number(s.taxAmount, 'taxAmount');
}

/** The fare per passenger type. */
export class FareBreakdown extends JsonRecord(breakdownFields, { reader: readBreakdown }) {
  constructor(init?: Partial<RecordValues<typeof breakdownFields>>) {
    super();
    this.adults = undefined;
    this.children = undefined;
    this.infants = undefined;
    this.taxAmount = undefined;
    // Applied last so that the given values replace the undefined ones; set earlier, they would be
    // wiped.
    if (init) Object.assign(this, init);
  }
}
