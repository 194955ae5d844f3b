import { GuestRoom } from '../../../models/hotels/guest_room';
import { Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { JsonReadError } from '../../../utils/json_record';

const KEYS = ['roomNumber', 'adultsCount', 'childCount', 'firstChildSelectedAge', 'secondChildSelectedAge'] as const;
type RoomKey = (typeof KEYS)[number];

export interface GetXGuestRoomFields {
  roomNumber?: ObservableValue<number>;
  adultsCount?: ObservableValue<number>;
  childCount?: ObservableValue<number>;
  firstChildSelectedAge?: ObservableValue<number>;
  secondChildSelectedAge?: ObservableValue<number>;
}

/** One room as the rooms sheet edits it: each count its own observable, so a stepper redraws alone. */
export class GetXGuestRoom {
  readonly roomNumber: ObservableValue<number>;
  readonly adultsCount: ObservableValue<number>;
  readonly childCount: ObservableValue<number>;
  readonly firstChildSelectedAge: ObservableValue<number>;
  readonly secondChildSelectedAge: ObservableValue<number>;

  constructor(fields: GetXGuestRoomFields = {}) {
    this.roomNumber = fields.roomNumber ?? new ObservableValue(0);
    this.adultsCount = fields.adultsCount ?? new ObservableValue(2);
    this.childCount = fields.childCount ?? new ObservableValue(0);
    this.firstChildSelectedAge = fields.firstChildSelectedAge ?? new ObservableValue(0);
    this.secondChildSelectedAge = fields.secondChildSelectedAge ?? new ObservableValue(0);
  }

  /** A room from plain numbers. */
  static of(values: Partial<Record<RoomKey, number>>): GetXGuestRoom {
    const fields: GetXGuestRoomFields = {};
    for (const key of KEYS) if (values[key] !== undefined) fields[key] = new ObservableValue(values[key]);
    return new GetXGuestRoom(fields);
  }

  /** Every key is required as a whole number: the stored list is only ever written by `encode`. */
  static fromJson(json: unknown): GetXGuestRoom {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError('a room object', JSON.stringify(json));
    }
    const source = json as Record<string, unknown>;
    const values: Partial<Record<RoomKey, number>> = {};
    for (const key of KEYS) {
      const value = source[key];
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new JsonReadError(`an integer at ${key}`, JSON.stringify(value));
      }
      values[key] = value;
    }
    return GetXGuestRoom.of(values);
  }

  static decode(text: string): GetXGuestRoom[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new JsonReadError('a list of rooms', text);
    return decoded.map((room) => GetXGuestRoom.fromJson(room));
  }

  static encode(rooms: readonly GetXGuestRoom[]): string {
    return JSON.stringify(rooms.map((room) => room.toJson()));
  }

  toJson(): Record<RoomKey, number> {
    return {
      roomNumber: this.roomNumber.value,
      adultsCount: this.adultsCount.value,
      childCount: this.childCount.value,
      firstChildSelectedAge: this.firstChildSelectedAge.value,
      secondChildSelectedAge: this.secondChildSelectedAge.value,
    };
  }

  /** The plain record of the same room, for the recent-search store. */
  toGuestRoom(): GuestRoom {
    return GuestRoom.fromJson(this.toJson());
  }

  copy(): GetXGuestRoom {
    return GetXGuestRoom.of(this.toJson());
  }
}

/** The adults and the chosen child ages of a room, as a search or details request sends them. */
export function requestRoomOf(
  room: Pick<GuestRoom, 'adultsCount' | 'childCount' | 'firstChildSelectedAge' | 'secondChildSelectedAge'>,
): {
  adults: number;
  childAges: number[];
} {
  const childAges: number[] = [];
  if ((room.childCount ?? 0) !== 0) {
    if ((room.firstChildSelectedAge ?? 0) !== 0) childAges.push(room.firstChildSelectedAge ?? 0);
    if ((room.secondChildSelectedAge ?? 0) !== 0) childAges.push(room.secondChildSelectedAge ?? 0);
  }
  return { adults: room.adultsCount ?? 0, childAges };
}

/** The search-request room of a guest room. */
export const searchRoomOf = (room: GuestRoom): Rooms => new Rooms(requestRoomOf(room));
