/**
 * The preference keys of the last flight search, the fare chosen from its results and the last
 * hotel search. They share the key space of `PreferenceKeys` and `directPreferenceKeys`.
 */
export const SearchStatePreferenceKeys = {
  flightFromCity: 'from_city',
  flightToCity: 'to_city',
  flightFromCityName: 'from_city_name',
  flightToCityName: 'to_city_name',
  flightFromCountry: 'flights_from_country',
  flightToCountry: 'flights_to_country',
  flightDepartureDate: 'departure_date',
  flightReturnDate: 'return_date',
  flightTripType: 'flights_trip_type',
  flightTripMode: 'flights_tripmode',
  flightClass: 'flights_class',
  flightAdultCount: 'flights_adult_count',
  flightYoungAdultCount: 'flights_young_adult_count',
  flightChildCount: 'flights_child_count',
  flightInfantCount: 'flights_infant_count',
  flightTotalTravellers: 'flights_total_travellers',
  multiCityList: 'multiCityList',
  flightSrpData: 'srp_data',
  flightSearchInfos: 'PREF_FLIGHTSEARCHINFOS',
  itineraries: 'PREF_ITINERARIES',
  baggageInfos: 'PREF_BAGINFOS',
  airlineInfos: 'PREF_AIRLINEINFOS',
  airportInfos: 'PREF_AIRPORTINFOS',
  fromCityName: 'PREF_fromCityName',
  toCityName: 'PREF_toCityName',
  priceResponseModel: 'PREF_PRICERESPONSEMODEL',
  savedTravellersModel: 'PREF_SAVETRAVELLERMODEL',

  hotelCityName: 'hotel_city_name',
  hotelCheckinDate: 'hotel_checkin_date',
  hotelCheckoutDate: 'hotel_checkout_date',
  hotelRoomCount: 'hotel_room_count',
  hotelGuestCount: 'hotel_guest_count',
  hotelAdultCount: 'hotel_adult_count',
  hotelChildrenCount: 'hotel_children_count',
  hotelRoomsList: 'hotel_roomslist',
  hotelFilterList: 'list',
  /** The chips of the last applied hotel filters, a list of texts. */
  hotelFilterChips: 'itemList',
  /** The hotel sort choice. */
  hotelSortItem: 'item',
} as const;
