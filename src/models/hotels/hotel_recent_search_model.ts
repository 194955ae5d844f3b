import { json, JsonRecord } from '../../utils/json_record';
import type { GuestRoom } from './guest_room';
import type { SuggestResults } from './suggest_results';

/** One stored hotel search, as a row of the hotel recent-search table. */
export class HotelRecentSearchModel extends JsonRecord(
  {
    id: json.int(),
    /** The JSON text of the destination's `SuggestResults`. */
    fromCity: json.string(),
    checkinDate: json.string(),
    checkoutDate: json.string(),
    /** The JSON text of the rooms, as `GuestRoom.toJson` writes them. */
    roomsList: json.string(),
  },
  // A column without a value is left out of the row and stays NULL.
  { write: 'whenSet' },
) {
  /** Filled by the table store from "roomsList". */
  selectedRooms: GuestRoom[] = [];
  /** Filled by the table store from "fromCity", for the form's short list only. */
  city?: SuggestResults;

  static fromMapObject(row: unknown): HotelRecentSearchModel {
    return HotelRecentSearchModel.fromJson(row);
  }

  toMap(): Record<string, unknown> {
    return this.toJson();
  }
}
