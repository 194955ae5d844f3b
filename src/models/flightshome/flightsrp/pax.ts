/*
 * Reads one passenger type's fare with a hand-written reader, whose field order must stay that of
 * the field table because the first wrong value decides the error.
 */
import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';

const adultsFields = {
  pricingSource: json.string(),
  baseFare: json.number(),
  qty: json.int(),
};

// Up to three per offer of a search answer.
function readAdults(t: RecordValues<typeof adultsFields>, s: Record<string, unknown>): void {
  t.pricingSource = read.string(s.pricingSource, 'pricingSource');
  t.baseFare = read.number(s.baseFare, 'baseFare');
  t.qty = read.int(s.qty, 'qty');
}

/** The fare of one passenger type. */
export class Adults extends JsonRecord(adultsFields, { reader: readAdults }) {
  constructor(init?: Partial<RecordValues<typeof adultsFields>>) {
    super();
    // Creates the keys in declaration order before the values of init are copied over them.
    this.pricingSource = undefined;
    this.baseFare = undefined;
    this.qty = undefined;
    if (init) Object.assign(this, init);
  }
}
