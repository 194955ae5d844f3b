import { json, JsonRecord } from '../../utils/json_record';

/** A market's live-chat hours: each part a text of digits ("08", "30"). */
export class TimingModel extends JsonRecord({
  startHour: json.string(),
  startMin: json.string(),
  endHour: json.string(),
  endMin: json.string(),
}) {}

/** The live chat's opening hours of remote configuration "talk_timings". */
export class TawkModel extends JsonRecord({
  isActive: json.bool(),
  za: json.record(() => TimingModel, { write: 'whenSet' }),
  ng: json.record(() => TimingModel, { write: 'whenSet' }),
}) {}
