import { AppPreferences } from '../../../databases/app_preferences';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { GetXGuestRoom } from './get_x_guest_room';
import type { RoomCountController } from './room_count_controller';

export const MAX_ROOMS = 5;
export const MAX_ADULTS = 4;
export const MIN_ADULTS = 1;
export const MAX_CHILDREN = 2;
export const CHILD_AGE_MISSING = 'Please select Child’s age';
const SCROLL_AFTER_ADD_MS = 200;

type RoomPreferences = Pick<
  AppPreferences,
  | 'setHotelsGuestCount'
  | 'setHotelsAdultCount'
  | 'setHotelsChildrenCount'
  | 'setHotelsRoomCount'
  | 'setHotelGuestroomsList'
>;

/** The rooms being edited in the rooms-and-guests sheet, and the totals the form shows. */
export class DialogGuestRoomController extends Controller {
  readonly guestRoomList = new ObservableValue<GetXGuestRoom[]>([]);
  readonly totalAdults = new ObservableValue(2);
  readonly totalGuests = new ObservableValue(1);
  readonly totalChildren = new ObservableValue(0);
  readonly totalRooms = new ObservableValue(1);
  /** Whether a search or the sheet has written the totals in this process. */
  summarySet = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly preferences: () => RoomPreferences = () => AppPreferences.instance) {
    super();
  }

  /** The sheet's working copy of the confirmed rooms, so a closed sheet changes nothing. */
  startEditing(rooms: readonly GetXGuestRoom[]): void {
    const copies = rooms.map((room) => room.copy());
    this.guestRoomList.value = copies.length > 0 ? copies : [GetXGuestRoom.of({ roomNumber: 1 })];
  }

  private room(position: number): GetXGuestRoom | undefined {
    return this.guestRoomList.value[position];
  }

  /** A new room at the end, then, once it is drawn, the sheet scrolled to it; nothing past five rooms. */
  addRooms(scrollToEnd?: () => void): boolean {
    const rooms = this.guestRoomList.value;
    if (rooms.length >= MAX_ROOMS) return false;
    this.guestRoomList.value = [...rooms, GetXGuestRoom.of({ roomNumber: rooms.length + 1 })];
    if (scrollToEnd) {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(scrollToEnd, SCROLL_AFTER_ADD_MS);
    }
    return true;
  }

  /** Removes a room; the headings count the rooms left, their stored numbers stay as they were. */
  deleteRooms(position: number): void {
    if (position <= 0) return;
    this.guestRoomList.value = this.guestRoomList.value.filter((_, index) => index !== position);
  }

  override onClose(): void {
    clearTimeout(this.scrollTimer);
  }

  plusActionAdultTravellers(position: number): void {
    const room = this.room(position);
    if (room && room.adultsCount.value < MAX_ADULTS) room.adultsCount.value += 1;
  }

  minusActionAdultTravellers(position: number): void {
    const room = this.room(position);
    if (room && room.adultsCount.value > MIN_ADULTS) room.adultsCount.value -= 1;
  }

  plusActionChildTravellers(position: number): void {
    const room = this.room(position);
    if (room && room.childCount.value < MAX_CHILDREN) room.childCount.value += 1;
  }

  minusActionChildTravellers(position: number): void {
    const room = this.room(position);
    if (!room || room.childCount.value <= 0) return;
    room.childCount.value -= 1;
    if (room.childCount.value === 0) room.firstChildSelectedAge.value = 0;
    if (room.childCount.value <= 1) room.secondChildSelectedAge.value = 0;
  }

  /** The age picker hands the picked position; ages run from 1. */
  get firstChildSelectedAge(): (position: number, picked: number) => void {
    return (position, picked) => {
      const room = this.room(position);
      if (room) room.firstChildSelectedAge.value = picked + 1;
    };
  }

  get secondChildSelectedAge(): (position: number, picked: number) => void {
    return (position, picked) => {
      const room = this.room(position);
      if (room) room.secondChildSelectedAge.value = picked + 1;
    };
  }

  /**
   * Confirms the sheet: the totals, then the stored rooms and counts. Refused with the message while
   * a child has no age; the rooms stay as typed.
   */
  doneGuestRoomDialog(roomCount: RoomCountController): { done: true } | { done: false; message: string } {
    const rooms = this.guestRoomList.value;
    const ageMissing = rooms.some(
      (room) =>
        (room.childCount.value === 1 && room.firstChildSelectedAge.value === 0) ||
        (room.childCount.value === 2 &&
          (room.firstChildSelectedAge.value === 0 || room.secondChildSelectedAge.value === 0)),
    );
    // A refused Save leaves the totals the form shows as they were: they describe the stored choice.
    if (ageMissing) return { done: false, message: CHILD_AGE_MISSING };
    const adults = rooms.reduce((sum, room) => sum + room.adultsCount.value, 0);
    const children = rooms.reduce((sum, room) => sum + room.childCount.value, 0);
    this.summarySet = true;
    this.totalRooms.value = rooms.length;
    this.totalGuests.value = adults + children;
    this.totalAdults.value = adults;
    this.totalChildren.value = children;
    const p = this.preferences();
    p.setHotelsGuestCount(adults + children);
    p.setHotelsAdultCount(adults);
    p.setHotelsChildrenCount(children);
    p.setHotelsRoomCount(rooms.length);
    roomCount.guestRoomList = rooms.map((room) => room.copy());
    roomCount.adutlsCount.value = adults;
    roomCount.childCount.value = children;
    roomCount.guestCount.value = String(adults + children);
    roomCount.roomCount.value = String(rooms.length);
    p.setHotelGuestroomsList(GetXGuestRoom.encode(rooms));
    return { done: true };
  }
}
