import { json, JsonRecord } from '../../utils/json_record';
import { SuggestResults } from './suggest_results';

/** The look-up's answer: the destinations that match the typed text, in answer order. */
export class HotelSuggest extends JsonRecord({
  errors: json.list(json.types.string),
  traceId: json.string(),
  results: json.list(
    json.types.record(() => SuggestResults),
    { write: 'whenSet' },
  ),
}) {}
