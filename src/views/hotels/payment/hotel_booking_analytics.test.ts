/*
 * Checks the maps that reach the three analytics providers for each event of a hotel booking.
 * Engagement and marketing are recorded directly, while attribution runs through the real
 * AppsflyerAnalytics with a recording channel, so its own shaping of the values is tested too. The
 * payment and booking cases first send the summary event and feed its JSON into the later one, as
 * the booking flow does. The last tests cover unreadable records and failing providers.
 */
import { describe, expect, it } from 'vitest';

import type { EventMap } from '../../../analytics/analytics_key_groups';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { HotelBookingAnalytics, type HotelPaymentFacts } from './hotel_booking_analytics';

/**
 * One recorded event; all providers share a single list and are told apart by the provider field.
 */
type Sent = { provider: string; name: string; map: Record<string, unknown> };

/**
 * Builds the analytics under test with recorders in place of the network, and a filter that keeps
 * the sending order.
 */
function recording() {
  const sent: Sent[] = [];
  const attribution = new AppsflyerAnalytics({
    channel: {
      invokeMethod: async (_method: string, args?: unknown) => {
        // The channel receives its arguments as unknown, so the cast states the shape
        // AppsflyerAnalytics is expected to pass.
        const { eventName, eventValues } = args as { eventName: string; eventValues: EventMap };
        sent.push({ provider: 'attribution', name: eventName, map: eventValues });
        return undefined;
      },
    },
  });
  const analytics = new HotelBookingAnalytics({
    // The void operator drops the number that push returns, as the callback has to resolve to
    // nothing.
    engagement: async (name, map) => void sent.push({ provider: 'engagement', name, map }),
    marketing: async (map, name) => void sent.push({ provider: 'marketing', name, map }),
    attribution: () => attribution,
  });
  const of = (provider: string) => sent.filter((event) => event.provider === provider);
  return { analytics, sent, of };
}

const rate = new PriceVariationSelected();
// This 1250 is the source of the Price in the summary: a number in the record and the text
// "1250.0" for attribution.
rate.discountProvider = new DiscountProvider(1250);
/**
 * The expected values follow from these facts: 28 to 30 March gives a stay length of 2, 2 adults
 * and 1 child give 3 guests, and the hotel has no star rating, so the record holds null. The empty
 * country code is expected to come out as Domain "ZA".
 */
const summaryFacts = {
  isMember: true,
  countryCode: '',
  roomsToBook: [new RoomsToBook('r1', 'Double', 2, [], rate)],
  destinationName: 'Cape Town',
  checkin: '2026-03-28',
  checkout: '2026-03-30',
  rooms: 1,
  adults: 2,
  children: 1,
  hotel: HotelDetailResults.fromJson({ city: 'Cape Town', country: 'South Africa' }),
  freeCancellation: false,
};

/**
 * Of these details the analytics reads only totalAmount; as a JSON number it is written out as
 * "1250.0".
 */
const hotelDetailsJson = JSON.stringify({ name: 'Harbour View', totalAmount: 1250 });

/**
 * The stay part that the attribution maps of the payment and booking events have in common. The
 * language is "en_us" here, whereas the summary event is expected with "en_US".
 */
const stay = {
  language: 'en_us',
  Domain: 'ZA',
  isQXPlus: 'true',
  Check_In_Date: '2026-03-28',
  Check_Out_Date: '2026-03-30',
  Total_Guests: '3',
  No_Of_Adults: '2',
  No_Of_Children: '1',
  Hotel_City: 'Cape Town',
  Hotel_Country: 'South Africa',
};

/**
 * Leaving out voucherCode gives undefined, which the events report as the empty text.
 */
function paymentFacts(summaryJson: string, voucherCode?: string): HotelPaymentFacts {
  return {
    summaryJson,
    voucherCode,
    isMember: true,
    guest: { customerName: 'Ann', customerEmail: 'ann@example.com', customerContactNumber: '+27 821234567' },
  };
}

describe('HotelBookingAnalytics', () => {
  it('sends "Hotel_Summary" to all three and keeps its record for the later events', () => {
    const { analytics, of } = recording();
    const summaryJson = analytics.hotelSummaryTracking(summaryFacts);
    // Star_Rating is null, not absent, so the key survives in the JSON text.
    expect(JSON.parse(summaryJson)).toMatchObject({ Domain: 'ZA', Price: 1250, Star_Rating: null });
    // Both providers get the record itself, so it equals the parsed text that is kept for later.
    for (const provider of ['engagement', 'marketing']) {
      expect(of(provider)).toEqual([{ provider, name: 'Hotel_Summary', map: JSON.parse(summaryJson) }]);
    }
    // Comparing entries instead of the object checks the order of the keys as well as their
    // values.
    expect(Object.entries(of('attribution')[0].map)).toEqual([
      ['language', 'en_US'],
      ['Domain', 'ZA'],
      ['Price', '1250.0'],
      ['Hotel_Code', '1250.0'],
      ['Hotel_Name', 'Cape Town'],
      ['isQXPlus', 'true'],
      ['Check_In_Date', '2026-03-28'],
      ['Check_Out_Date', '2026-03-30'],
      ['Stay_Length', '2'],
      ['No_of_Rooms', '1'],
      ['Total_Guests', '3'],
      ['No_Of_Adults', '2'],
      ['No_Of_Children', '1'],
      ['Hotel_City', 'Cape Town'],
      ['Hotel_Country', 'South Africa'],
      ['Star_Rating', ''],
      ['Free_Cancellation', 'false'],
    ]);
  });

  // Each row holds the event name, the call that sends it, the map expected at engagement and
  // marketing, and the different map expected at attribution.
  it.each([
    [
      'Hotel_Pay_securely',
      (a: HotelBookingAnalytics, facts: HotelPaymentFacts) =>
        a.hotelPaySecurelyTracking(facts, 'VISA', hotelDetailsJson, 'pay-1'),
      {
        Final_PG_Amount: '1250.0',
        PG_Selected: 'Peach',
        Price: '1250.0',
        Payment_Failure_Reason: '',
        Payment_Failure_Code: '',
        PG_Name: 'Peach',
        PG_Reference_Number: 'pay-1',
        Hotel_Code: 'HV-250',
        paymentBrand: 'VISA',
      },
      {
        ...stay,
        PG_Selected: 'Peach',
        Final_PG_Amount: '1250.0',
        PG_Reference_Number: 'pay-1',
        Hotel_Code: 'HV-250',
        Free_Cancellation: 'false',
        paymentBrand: 'VISA',
      },
    ],
    [
      'Hotel_Payment_failure',
      (a: HotelBookingAnalytics, facts: HotelPaymentFacts) =>
        a.hotelPayFailureSecurelyTracking(facts, hotelDetailsJson, 'pay-1', 'transaction declined', '800.100.151'),
      {
        Final_PG_Amount: '1250.0',
        PG_Selected: 'Peach',
        Booking_ID: 'N/A',
        Price: '1250.0',
        Payment_Failure_Reason: 'transaction declined',
        Payment_Failure_Code: '800.100.151',
        PG_Name: 'Peach',
        PG_Reference_Number: 'pay-1',
        Hotel_Code: 'HV-250',
      },
      {
        ...stay,
        Booking_Id: 'N/A',
        Price: '1250.0',
        Payment_Failure_Reason: 'transaction declined',
        Payment_Failure_Code: '800.100.151',
        PG_Name: 'Peach',
        PG_Reference_Number: 'pay-1',
        Free_Cancellation: 'false',
      },
    ],
    [
      'Hotel_Booking_Success',
      (a: HotelBookingAnalytics, facts: HotelPaymentFacts) =>
        a.hotelBookingSuccessTracking(facts, 'HB-100001', hotelDetailsJson, 'pay-1'),
      {
        Final_PG_Amount: '1250.0',
        PG_Selected: 'Peach',
        Booking_ID: 'HB-100001',
        Price: '1250.0',
        Payment_Failure_Reason: '',
        Payment_Failure_Code: '',
        PG_Name: 'Peach',
        'Email:': 'ann@example.com',
        Customer_Name: 'Ann',
        Phone_Number: '+27 821234567',
        PG_Reference_Number: 'pay-1',
        Hotel_Code: 'HV-250',
      },
      {
        ...stay,
        Booking_Id: 'HB-100001',
        Hotel_Reference_ID: 'pay-1',
        Customer_Name: 'Ann',
        Phone_Number: '+27 821234567',
        email: 'ann@example.com',
        PG_Selected: 'Peach',
        Free_Cancellation: 'false',
      },
    ],
    [
      'Hotel_Booking_Failure',
      (a: HotelBookingAnalytics, facts: HotelPaymentFacts) =>
        a.hotelBookingFailTracking(facts, hotelDetailsJson, 'pay-1', 'Sold out'),
      {
        Final_PG_Amount: '1250.0',
        PG_Selected: 'Peach',
        Booking_ID: 'n/a',
        Price: '1250.0',
        'Booking Failure reason': 'Sold out',
        PG_Name: 'Peach',
        'Email:': 'ann@example.com',
        Customer_Name: 'Ann',
        Phone_Number: '+27 821234567',
        PG_Reference_Number: 'pay-1',
        Hotel_Code: 'HV-250',
      },
      {
        ...stay,
        Booking_Id: 'n/a',
        Customer_Name: 'Ann',
        Phone_Number: '+27 821234567',
        email: 'ann@example.com',
        'Booking Failure reason': 'Sold out',
        PG_Selected: 'Peach',
        Free_Cancellation: 'false',
      },
    ],
  ])('sends "%s" with its own keys to each provider', (name, send, shared, attributed) => {
    const { analytics, of } = recording();
    // The summary goes through the same instance first, so every provider has already recorded one
    // event before the one under test.
    send(analytics, paymentFacts(analytics.hotelSummaryTracking(summaryFacts), 'HV-250'));
    // The last event of each provider is taken, which skips the summary sent just before.
    const [engagement, marketing, attribution] = ['engagement', 'marketing', 'attribution'].map((p) => of(p).at(-1));
    expect(engagement).toEqual({ provider: 'engagement', name, map: shared });
    // The toEqual above ignores key order, so the order of the keys is compared separately.
    expect(Object.keys(engagement?.map ?? {})).toEqual(Object.keys(shared));
    expect(marketing?.map).toEqual(shared);
    expect(attribution?.name).toBe(name);
    expect(attribution?.map).toEqual(attributed);
  });

  it('reports a guest without a voucher, and records it cannot read, with empty texts', () => {
    const { analytics, of } = recording();
    // Neither "not json" nor "{" can be parsed. Both are read as empty records, so the call still
    // sends every event, with empty texts in place of the missing values.
    analytics.hotelPaySecurelyTracking(paymentFacts('not json'), 'VISA', '{', 'pay-1');
    expect(of('engagement')[0].map).toMatchObject({ Hotel_Code: '', Final_PG_Amount: '', Price: '' });
    // Free_Cancellation is "false" and not empty, because anything but a stored true counts as
    // false.
    expect(of('attribution')[0].map).toMatchObject({ Domain: '', Total_Guests: '', Free_Cancellation: 'false' });
  });

  it('keeps going when a provider fails', () => {
    // The failures take two routes: engagement and marketing reject their promises, while
    // attribution throws at once when it is asked for.
    const analytics = new HotelBookingAnalytics({
      engagement: () => Promise.reject(new Error('down')),
      marketing: () => Promise.reject(new Error('down')),
      attribution: () => {
        throw new Error('down');
      },
    });
    // The two rejections arrive after this call has returned; left unhandled, they would make the
    // test run fail outside this expectation.
    expect(() => analytics.hotelSummaryTracking(summaryFacts)).not.toThrow();
  });
});
