/** Where back leads from the hotel search form, and the last hotel search as it was reported. */
export class HotelSearchFlags {
  /** Set by push and deep-link navigation: back returns to the dashboard. */
  static returnToDashboardOnBack = false;
  /** Set by the promotions: back returns to them. */
  static openedFromPromotions = false;
  /** Set by the form's my-bookings entry. */
  static openedTripsFromHotelHome = false;
  /** The JSON text of the last "Hotel_Search" engagement map, for the hotel details. */
  static lastHotelSearchEventJson = '';
}
