import { json, JsonRecord } from '../../utils/json_record';
import { AutoSearch } from './autosearch_model';

/** One row of a multi-city search. */
export class MultiCity extends JsonRecord({
  fromCity: json.record(() => AutoSearch, { write: 'whenSet' }),
  toCity: json.record(() => AutoSearch, { write: 'whenSet' }),
  /** The row's date, "yyyy-MM-dd"; the key is spelt as the stored rows have it. */
  deparureDate: json.string({ initial: '' }),
  /** The weekday name of that date. */
  weekOftheDay: json.string({ initial: '' }),
}) {
  // A new row starts with empty texts, but a stored row without them reads them as absent.
  override onJsonRead(source: Record<string, unknown>): void {
    if (source.deparureDate == null) this.deparureDate = undefined;
    if (source.weekOftheDay == null) this.weekOftheDay = undefined;
  }
}
