import type { AppPreferences } from '../../../databases/app_preferences';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import { GetXGuestRoom } from '../controller/get_x_guest_room';
import type { RoomCountController } from '../controller/room_count_controller';

export type CardRoomPreferences = Pick<
  AppPreferences,
  | 'setHotelsGuestCount'
  | 'setHotelsAdultCount'
  | 'setHotelsChildrenCount'
  | 'setHotelCheckoutDate'
  | 'setHotelCheckinDate'
  | 'setHotelsRoomCount'
  | 'setHotelGuestroomsList'
>;

export interface CardRoomTargets {
  preferences: CardRoomPreferences;
  roomCount: Pick<RoomCountController, 'guestRoomList'>;
  /** The list card also sets the sheet's totals; the map card leaves them. */
  sheet?: Pick<DialogGuestRoomController, 'totalRooms' | 'totalAdults' | 'totalGuests' | 'totalChildren'>;
}

/**
 * After a hotel's details close, the search that was shown becomes the stored one: its rooms,
 * guests and dates, so the form, the modify sheet and the booking pages start from it.
 */
export function settingRoomsPreferences(
  request: HotelSRPRequestModel,
  { preferences, roomCount, sheet }: CardRoomTargets,
): void {
  let guests = 0;
  let adults = 0;
  let children = 0;
  const rooms = (request.rooms ?? []).map((room, index) => {
    const ages = room.childAges ?? [];
    adults += room.adults ?? 0;
    children += ages.length;
    guests += (room.adults ?? 0) + ages.length;
    return GetXGuestRoom.of({
      roomNumber: index + 1,
      adultsCount: room.adults ?? 0,
      childCount: ages.length,
      firstChildSelectedAge: ages[0] ?? 0,
      secondChildSelectedAge: ages.length >= 2 ? ages[1] : 0,
    });
  });
  preferences.setHotelsGuestCount(guests);
  preferences.setHotelsAdultCount(adults);
  preferences.setHotelsChildrenCount(children);
  preferences.setHotelCheckoutDate(request.checkout ?? '');
  preferences.setHotelCheckinDate(request.checkin ?? '');
  preferences.setHotelsRoomCount(rooms.length);
  if (sheet) {
    sheet.totalRooms.value = rooms.length;
    sheet.totalAdults.value = adults;
    sheet.totalGuests.value = guests;
    sheet.totalChildren.value = children;
  }
  const encoded = GetXGuestRoom.encode(rooms);
  roomCount.guestRoomList = rooms;
  preferences.setHotelGuestroomsList(encoded);
}
