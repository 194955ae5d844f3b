import type { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { HotelDetailsRequestRoom } from '../../../models/hotels/hotel_details_request';
import type { GetXGuestRoom } from './get_x_guest_room';

/** The parties of the rooms chosen on the modify sheet; a child of age 0 has no age chosen yet. */
export function modifySearchRooms(rooms: readonly GetXGuestRoom[]): HotelDetailsRequestRoom[] {
  return rooms.map((room) => {
    const childAges: number[] = [];
    if (room.childCount.value !== 0) {
      if (room.firstChildSelectedAge.value !== 0) childAges.push(room.firstChildSelectedAge.value);
      if (room.secondChildSelectedAge.value !== 0) childAges.push(room.secondChildSelectedAge.value);
    }
    return new HotelDetailsRequestRoom({ adults: room.adultsCount.value, childAges });
  });
}

/** The guest totals the details show after a re-query: the rooms count stays as it was. */
export function modifySearchTotals(adults: number, children: number) {
  return { totalAdults: adults, totalGuests: adults + children, totalChildren: children };
}

/**
 * Whether a re-query found rooms for the new stay. A hotel answered without any room type is
 * sold out for it: that is said with the failure sheet, as no reply at all is.
 */
export function hasRoomsFor(reply: HotelDetailsResponse | undefined): boolean {
  return (reply?.results?.[0]?.priceAvailability?.length ?? 0) > 0;
}
