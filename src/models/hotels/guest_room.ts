import { json, JsonRecord } from '../../utils/json_record';

const fields = {
  roomNumber: json.int({ initial: 1 }),
  adultsCount: json.int({ initial: 2 }),
  childCount: json.int({ initial: 0 }),
  firstChildSelectedAge: json.int({ initial: 0 }),
  secondChildSelectedAge: json.int({ initial: 0 }),
};

/** One room of a hotel search: its number, adults, children and the two children's ages (0 for none). */
export class GuestRoom extends JsonRecord(fields) {
  /** Reads the JSON list text of the stored rooms, keeping their order. */
  static decode(text: string): GuestRoom[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('A rooms list must be a JSON list');
    return decoded.map((room) => GuestRoom.fromJson(room));
  }

  // A new room starts as room 1 with two adults; a stored room without a key has no such value.
  override onJsonRead(source: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) if (source[key] == null) self[key] = undefined;
  }
}
