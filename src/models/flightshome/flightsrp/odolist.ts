import { json, JsonRecord } from '../../../utils/json_record';
import { BaggageAllowanceInfos } from './baggage_allowance_info';
import { Segments } from './segment';

/** One origin-destination option: the outbound or the return journey of an offer. */
export class OdoList extends JsonRecord({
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
}) {
  declare stops?: number;
  /** "HH:mm". */
  declare departureTime?: string;
  declare returnTime?: string;
  declare airlineCode?: string;
}
