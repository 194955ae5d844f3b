/*
 * Checks the three builders behind the hotel payment records: the billing address, the
 * payment-info JSON and the summary attribute map. One hotel, one pair of billing settings and
 * small room stubs feed the cases. Full records are compared through `Object.entries`, because
 * `toEqual` on two objects ignores key order, while a list of pairs makes the order part of the
 * check. The other cases use `toMatchObject` and name just the keys their input affects.
 */
import { describe, expect, it } from 'vitest';

import { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { CountryModel } from '../../../models/market/country_model';
import {
  defaultBillingAddress,
  hotelDetailsJson,
  type HotelSummaryFacts,
  hotelSummaryRecord,
} from './hotel_booking_records';

/**
 * The two prices feed different totals: `finalPrice` reaches `roomsTotal` through the discount
 * provider, while `hotelSummaryRecord` sums `paymentPrice` itself. The default of 0 is dropped by
 * the `price > 0` filter there, so a room built with one argument counts as having no payment
 * price.
 */
function room(finalPrice: number, paymentPrice = 0): RoomsToBook {
  const rate = new PriceVariationSelected();
  rate.paymentPrice = paymentPrice;
  rate.discountProvider = new DiscountProvider(finalPrice);
  return new RoomsToBook('r1', 'Double', 2, [], rate);
}

/**
 * `price` and `finalPrice` differ, so an expected `Lowest_Price` of 999.5 shows which of the two
 * is read. The two images do the same for the picture address, which takes the first.
 */
const hotel = HotelDetailResults.fromJson({
  id: 'htl-cpt-01',
  name: 'Harbour View',
  locationPath: 'Sea Point, Cape Town',
  city: 'Cape Town',
  country: 'South Africa',
  starRating: 4,
  reviewRating: 8.4,
  images: [{ url: 'https://img.example/1.jpg' }, { url: 'https://img.example/2.jpg' }],
  priceAvailability: [
    {
      roomTypeName: 'Double',
      roomPriceResult: [
        {
          providerRoomPackages: [{ roomId: 'r1', prices: [{ priceVariations: [{ price: 999.5, finalPrice: 1050 }] }] }],
        },
      ],
    },
  ],
});

const settings = { defaultBillingCity: 'Cape Town', defaultBillingPostalCode: '8001' };

describe('defaultBillingAddress', () => {
  it("writes the agency's city in the guest's country, with the keys in the supplier's order", () => {
    const country = CountryModel.fromJson({ countryName_en: 'Nigeria', countryCode: 'ng' });
    const written = defaultBillingAddress(country, settings).toJson();
    expect(Object.entries(written)).toEqual([
      ['addressLine', 'Cape Town'],
      ['suburb', null],
      ['street', null],
      ['city', 'Cape Town'],
      ['countryName', 'Nigeria'],
      ['countryCode', 'NG'],
      ['postalCode', '8001'],
    ]);
  });

  it('writes null for a country it does not know', () => {
    expect(defaultBillingAddress(undefined, settings).toJson()).toMatchObject({ countryName: null, countryCode: null });
  });
});

describe('hotelDetailsJson', () => {
  // The dates are display text that is copied as it stands, and `nights` is handed in, not
  // computed from them.
  const stay = { checkinDate: '12 Jan,2026', checkoutDate: '15 Jan,2026', rooms: 2, guests: 3, nights: 3 };

  it('carries the stay and the final prices together, in order', () => {
    expect(Object.entries(JSON.parse(hotelDetailsJson(hotel, stay, [room(1200.5), room(800)])) as object)).toEqual([
      ['imageUrl', 'https://img.example/1.jpg'],
      ['name', 'Harbour View'],
      ['reviewRating', 8.4],
      ['locationPath', hotel.locationPath],
      ['checkin', '12 Jan,2026'],
      ['checkout', '15 Jan,2026'],
      ['rooms', 2],
      ['guests', 3],
      ['nights', 3],
      ['totalAmount', 2000.5],
    ]);
  });

  it('gives a hotel without photos an empty picture address', () => {
    const bare = HotelDetailResults.fromJson({ name: 'Bare' });
    expect(JSON.parse(hotelDetailsJson(bare, stay, []))).toMatchObject({
      imageUrl: '',
      reviewRating: null,
      totalAmount: 0,
    });
  });
});

describe('hotelSummaryRecord', () => {
  const facts: HotelSummaryFacts = {
    isMember: true,
    countryCode: 'NG',
    roomsToBook: [room(1200.5, 1100), room(800, 700)],
    destinationName: 'Cape Town',
    checkin: '2026-03-28',
    checkout: '2026-03-30',
    rooms: 2,
    adults: 3,
    children: 1,
    hotel,
    freeCancellation: true,
  };

  it('is the attribute map of the summary, keys in order', () => {
    // `Price` is 1100 + 700 = 1800 from the payment prices, not the 2000.5 of the final prices.
    // `Stay_Length` counts the 2 days from 28 to 30 March.
    expect(Object.entries(hotelSummaryRecord(facts))).toEqual([
      ['isQXPlus', true],
      ['Language', 'en_us'],
      ['Domain', 'NG'],
      ['Price', 1800],
      ['Hotel_Name', 'Cape Town'],
      ['Check_In_Date', '2026-03-28'],
      ['Check_Out_Date', '2026-03-30'],
      ['Stay_Length', 2],
      ['No_of _Rooms', 2],
      ['Total_Guests', 4],
      ['No_Of_Adults', 3],
      ['No_Of_Children', 1],
      ['Hotel_City', 'Cape Town'],
      ['Hotel_Country', 'South Africa'],
      ['Star_Rating', 4],
      ['Review_Rating', 8.4],
      ['Free_Cancellation', true],
      ['Lowest_Price', 999.5],
    ]);
  });

  // Each row replaces some of the facts by a shallow spread. With payment prices of 1100 and 0 the
  // sum is 1100, and the second room's 800 is not added: final prices are used only when the paid
  // sum is 0.
  it.each([
    ['no stored country', { countryCode: '' }, { Domain: 'ZA' }],
    ['no payment prices above 0', { roomsToBook: [room(1200.5), room(800)] }, { Price: 2000.5 }],
    ['only one room with a payment price', { roomsToBook: [room(1200.5, 1100), room(800)] }, { Price: 1100 }],
    [
      'a hotel without stars, city or rates',
      { hotel: HotelDetailResults.fromJson({ name: 'Bare' }) },
      { Star_Rating: null, Hotel_City: '', Hotel_Country: '', Lowest_Price: null },
    ],
    ['a stay across the month end', { checkin: '2026-01-30', checkout: '2026-02-02' }, { Stay_Length: 3 }],
  ])('reads %s', (_name, change, expected) => {
    expect(hotelSummaryRecord({ ...facts, ...change })).toMatchObject(expected);
  });
});
