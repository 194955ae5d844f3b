/*
 * Turns a stored recent search back into the current search form and opens a page for it. The
 * rooms are converted once and feed the home controller and both kinds of request, while the
 * dates, city and guest totals are written to the preferences and the guest controller. All of
 * that happens before a page opens, so the page finds the new values in place. The destination
 * type then decides between details and results.
 */
import { AppGlobals } from '../../../config/app_globals';
import type { AppPreferences } from '../../../databases/app_preferences';
import { GuestRoom } from '../../../models/hotels/guest_room';
import { HotelDetailsRequestNew, Rooms as DetailsRooms } from '../../../models/hotels/hotel_details_request_new';
import type { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import type { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import { requestRoomOf } from '../controller/get_x_guest_room';
import type { HomeController, HotelFormPages } from '../controller/home_controller';

/**
 * Each dependency is narrowed to the members used here, so plain objects can be passed instead of
 * whole controllers.
 */
export interface RepeatSearchDependencies {
  home: Pick<HomeController, 'searchRooms' | 'settingRoomsPreferences'>;
  guests: Pick<DialogGuestRoomController, 'totalRooms' | 'totalAdults' | 'totalGuests' | 'totalChildren'>;
  preferences: Pick<AppPreferences, 'setHotelCheckinDate' | 'setHotelCheckoutDate' | 'setHotelsCityName'>;
  pages: Pick<HotelFormPages, 'openResults' | 'openDetails'>;
  currencyCode?: () => string;
}

/**
 * A recent search tapped: its destination, dates and rooms become the form's, and its results
 * open (the details, for a single hotel). Nothing is stored as a new search, nothing reported.
 */
export async function navigatingToSrp(recent: HotelRecentSearchModel, d: RepeatSearchDependencies): Promise<void> {
  const city = recent.city;
  // This check comes before any write: a search without a city leaves the form as it was and opens
  // nothing.
  if (!city) return;
  // A search stored without rooms counts as one default room, which the tests expect to be 2
  // adults and no children.
  const rooms = recent.selectedRooms.length > 0 ? recent.selectedRooms : [new GuestRoom()];
  // One conversion serves both request types, so results and details describe the same guests.
  const parties = rooms.map(requestRoomOf);
  const searchRooms = parties.map((party) => new Rooms(party));
  d.home.searchRooms = searchRooms;
  const checkin = recent.checkinDate ?? '';
  const checkout = recent.checkoutDate ?? '';
  d.preferences.setHotelCheckinDate(checkin);
  d.preferences.setHotelCheckoutDate(checkout);
  // Adds one count over all the rooms. Rooms of 2 adults with 1 child and 1 adult with none give 3
  // adults, 1 child and 4 guests.
  const sum = (count: (room: GuestRoom) => number) => rooms.reduce((total, room) => total + count(room), 0);
  d.guests.totalRooms.value = rooms.length;
  d.guests.totalAdults.value = sum((room) => room.adultsCount ?? 0);
  d.guests.totalGuests.value = sum((room) => (room.adultsCount ?? 0) + (room.childCount ?? 0));
  d.guests.totalChildren.value = sum((room) => room.childCount ?? 0);
  d.preferences.setHotelsCityName(JSON.stringify(city.toJson()));
  // The fallback is a function, so the app's currency is read at the moment of the tap.
  const currencyCode = (d.currencyCode ?? (() => AppGlobals.currentCurrencyCode))().toUpperCase();
  const request = new HotelSRPRequestModel({
    locationName: city.name ?? '',
    checkin,
    checkout,
    rooms: searchRooms,
    currencyCode,
    pageNumber: 1,
    pageSize: 50,
    orderBy: 0,
    locationId: city.id,
  });
  // A missing type counts as the empty text and therefore leads to the results.
  if ((city.type ?? '').toLowerCase() === 'product') {
    const details = new HotelDetailsRequestNew({
      id: city.id ?? '',
      checkin,
      checkout,
      rooms: parties.map((party) => new DetailsRooms(party)),
      currencyCode,
    });
    // The room preferences are stored only after openDetails resolves; if it rejects, the error
    // goes to the caller and they are not stored.
    await d.pages.openDetails(details, request, city);
    d.home.settingRoomsPreferences(request);
    return;
  }
  await d.pages.openResults(request);
}
