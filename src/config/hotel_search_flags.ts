import { AppFlags } from './app_flags';

/** Where back leads from the hotel search form, and the last hotel search as it was reported. */
export class HotelSearchFlags {
  /** Set by push and deep-link navigation: back returns to the dashboard. */
  static returnToDashboardOnBack = false;
  /** Set by the promotions: back returns to them. */
  static openedFromPromotions = false;
  /** Set by the form's my-bookings entry; the one flag the trips list reads as it is left. */
  static get openedTripsFromHotelHome(): boolean {
    return AppFlags.openedFromHotelBookings;
  }

  static set openedTripsFromHotelHome(value: boolean) {
    AppFlags.openedFromHotelBookings = value;
  }

  /** The JSON text of the last "Hotel_Search" engagement map, for the hotel details. */
  static lastHotelSearchEventJson = '';
}
