import { BuildSettings } from '../../../config/build_settings';
import { Address } from '../../../models/hotels/address';
import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import type { CountryModel } from '../../../models/market/country_model';
import { daysBetween } from '../controller/home_controller';
import { roomsTotal } from './hotel_payment_amount';

type BillingSettings = Pick<typeof BuildSettings, 'defaultBillingCity' | 'defaultBillingPostalCode'>;

/**
 * The billing address of every hotel booking. The traveller is never asked for one: the agency's
 * own city (a build setting) stands in, in the guest's phone country.
 */
export function defaultBillingAddress(
  country: Pick<CountryModel, 'countryNameEn' | 'countryCode'> | undefined,
  settings: BillingSettings = BuildSettings,
): Address {
  return new Address(
    settings.defaultBillingCity,
    settings.defaultBillingCity,
    country?.countryNameEn,
    country?.countryCode?.toUpperCase(),
    settings.defaultBillingPostalCode,
  );
}

/** What the guest step knows of the stay when it hands it on. */
export interface HotelStayFacts {
  /** "dd MMM,yyyy". */
  checkinDate: string;
  checkoutDate: string;
  rooms: number;
  guests: number;
  nights: number;
}

/**
 * The payment-info record (`hotelDetailsJson`): what the confirmation shows of the stay and the
 * total the booking events report.
 */
export function hotelDetailsJson(
  hotel: HotelDetailResults | undefined,
  stay: HotelStayFacts,
  roomsToBook: readonly RoomsToBook[],
): string {
  return JSON.stringify({
    imageUrl: hotel?.images?.[0]?.url ?? '',
    name: hotel?.name ?? null,
    reviewRating: hotel?.reviewRating ?? null,
    locationPath: hotel?.locationPath ?? null,
    checkin: stay.checkinDate,
    checkout: stay.checkoutDate,
    rooms: stay.rooms,
    guests: stay.guests,
    nights: stay.nights,
    totalAmount: roomsTotal(roomsToBook),
  });
}

/** The search and room choice behind a "Hotel_Summary". */
export interface HotelSummaryFacts {
  isMember: boolean;
  /** The stored country code; "ZA" stands in for an empty one. */
  countryCode: string;
  roomsToBook: readonly RoomsToBook[];
  /** The name of the destination the search was made for. */
  destinationName?: string;
  /** "yyyy-MM-dd". */
  checkin: string;
  checkout: string;
  rooms: number;
  adults: number;
  children: number;
  hotel: HotelDetailResults | undefined;
  freeCancellation: boolean;
}

/** The room types' first rate: the price the hotel was offered from. */
function lowestPrice(hotel: HotelDetailResults | undefined): number | null {
  const rate =
    hotel?.priceAvailability?.[0]?.roomPriceResult?.[0]?.providerRoomPackages?.[0]?.prices?.[0]?.priceVariations?.[0];
  return rate?.price ?? null;
}

/** The summary record: the attribute map of "Hotel_Summary", which later events take their stay from. */
export function hotelSummaryRecord(facts: HotelSummaryFacts): Record<string, string | number | boolean | null> {
  const paid = facts.roomsToBook
    .map((room) => room.priceVariationSelected?.paymentPrice ?? 0)
    .filter((price) => price > 0)
    .reduce((sum, price) => sum + price, 0);
  return {
    isQXPlus: facts.isMember,
    Language: 'en_us',
    Domain: facts.countryCode === '' ? 'ZA' : facts.countryCode,
    Price: paid === 0 ? roomsTotal(facts.roomsToBook) : paid,
    Hotel_Name: facts.destinationName ?? null,
    Check_In_Date: facts.checkin,
    Check_Out_Date: facts.checkout,
    Stay_Length: daysBetween(facts.checkin, facts.checkout),
    'No_of _Rooms': facts.rooms,
    Total_Guests: facts.adults + facts.children,
    No_Of_Adults: facts.adults,
    No_Of_Children: facts.children,
    Hotel_City: facts.hotel?.city ?? '',
    Hotel_Country: facts.hotel?.country ?? '',
    Star_Rating: facts.hotel?.starRating ?? null,
    Review_Rating: facts.hotel?.reviewRating ?? null,
    Free_Cancellation: facts.freeCancellation,
    Lowest_Price: lowestPrice(facts.hotel),
  };
}
