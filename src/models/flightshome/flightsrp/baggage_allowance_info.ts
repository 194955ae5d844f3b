import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';

const allowanceFields = {
  type: json.string(),
  description: json.string(),
  included: json.bool(),
  // Written last, though the back end sends it second.
  correspondingSegmentIdList: json.list(json.types.int),
};

function readAllowance(t: RecordValues<typeof allowanceFields>, s: Record<string, unknown>): void {
  t.type = read.string(s.type, 'type');
  t.description = read.string(s.description, 'description');
  t.included = read.bool(s.included, 'included');
  t.correspondingSegmentIdList = read.ints(s.correspondingSegmentIdList, 'correspondingSegmentIdList');
}

/** One baggage allowance: "HAND" (cabin) or "CHECKED" (hold), and the segments it covers. */
export class BaggageAllowanceInfos extends JsonRecord(allowanceFields, { reader: readAllowance }) {
  constructor(init?: Partial<RecordValues<typeof allowanceFields>>) {
    super();
    this.type = undefined;
    this.description = undefined;
    this.included = undefined;
    this.correspondingSegmentIdList = undefined;
    if (init) Object.assign(this, init);
  }
}
