import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';
import { BaggageAllowanceInfos } from './baggage_allowance_info';
import { Segments } from './segment';

const optionFields = {
  segments: json.list(
    json.types.record(() => Segments),
    { write: 'whenSet' },
  ),
  baggageAllowanceInfos: json.list(
    json.types.record(() => BaggageAllowanceInfos),
    { write: 'whenSet' },
  ),
  /** Milliseconds. */
  duration: json.int(),
  companyName: json.string(),
};

function readOption(t: RecordValues<typeof optionFields>, s: Record<string, unknown>): void {
  t.segments = read.records(s.segments, 'segments', Segments);
  t.baggageAllowanceInfos = read.records(s.baggageAllowanceInfos, 'baggageAllowanceInfos', BaggageAllowanceInfos);
  t.duration = read.int(s.duration, 'duration');
  t.companyName = read.string(s.companyName, 'companyName');
}

/** One origin-destination option: the outbound or the return journey of an offer. */
export class OdoList extends JsonRecord(optionFields, { reader: readOption }) {
  // Display fields, filled by the results processing.
  stops?: number;
  /** "HH:mm". */
  departureTime?: string;
  returnTime?: string;
  airlineCode?: string;
  /** The leg's card is open on the review and extras screens. */
  isShownLeg = false;

  constructor(init?: Partial<RecordValues<typeof optionFields>>) {
    super();
    this.segments = undefined;
    this.baggageAllowanceInfos = undefined;
    this.duration = undefined;
    this.companyName = undefined;
    if (init) Object.assign(this, init);
  }
}
