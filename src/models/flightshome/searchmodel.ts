import { json, JsonRecord } from '../../utils/json_record';

const fields = {
  /** The table's row id; left out of a new row so the store assigns it. */
  id: json.int({ write: 'whenSet' }),
  /** A pick's JSON text; for a multi-city search followed by "::" and the rows' JSON array. */
  fromCity: json.string(),
  toCity: json.string(),
  /** The form's trip mode: "oneway", "roundtrip" or "multicity". */
  tripType: json.string({ initial: 'oneway' }),
  departureDate: json.string(),
  returnDate: json.string(),
  className: json.string({ initial: 'economy' }),
  adultCount: json.int({ initial: 1 }),
  childCount: json.int({ initial: 0 }),
  infantCount: json.int({ initial: 0 }),
  youngAdults: json.int({ initial: 0 }),
};

/** One recent search: a row of the recent-search tables, keyed by their column names. */
export class SearchModel extends JsonRecord(fields) {
  /** Set by the travellers picker: true after Apply, false when it was closed without one. */
  isUpdated?: boolean;

  static fromMapObject(row: unknown): SearchModel {
    return SearchModel.fromJson(row);
  }

  toMap(): Record<string, unknown> {
    return this.toJson();
  }

  // A new row starts from the defaults, but a stored row without a column reads it as absent.
  override onJsonRead(source: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const column of Object.keys(fields)) {
      if (source[column] == null) self[column] = undefined;
    }
  }
}
