/*
 * Checks the builders of the traveller-step analytics events against one shared booking: a round
 * trip from JNB to CPT flown direct, and back through PLZ with one stop. The fixtures go through
 * the models' own fromJson, so the builders read the same kind of objects as the app does. Small
 * cases pin the helpers for stops, base fare, product flags and birth date; the last three run a
 * whole event and compare selected fields. The fixtures hold deliberate differences, such as
 * duplicate airline codes and unequal prices, that show which source a value came from.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import {
  baseFareOf,
  birthDateText,
  branchSummaryValues,
  flightSummaryEvent,
  flightTravellerEvent,
  productFlags,
  totalStops,
} from './traveller_step_events';

/**
 * Every segment leaves at 07:05 and lands at 09:10 on its day, so the expected times differ
 * between legs by date alone. The strings carry no zone.
 */
const segment = (orig: string, dest: string, day: string, airline = 'SA') => ({
  airlineCode: airline,
  origCode: orig,
  destCode: dest,
  departureDateTime: `2030-08-${day}T07:05:00`,
  arrivalDateTime: `2030-08-${day}T09:10:00`,
});

// A round trip: out direct, back with one stop.
const legs = [
  { segments: [segment('JNB', 'CPT', '01')] },
  { segments: [segment('CPT', 'PLZ', '08', 'FA'), segment('PLZ', 'JNB', '08', 'FA')] },
];

/**
 * The total of 2000 and the itinerary amount of 1999.5 differ on purpose: an expected price of
 * 1999.5 shows that the event reads the first itinerary. The fares give a base fare of 800 + 400 =
 * 1200.
 */
const priceResponse = PriceRespModel.fromJson({
  totalAmount: 2000,
  itineraries: [{ amount: 1999.5, odoList: legs }],
  fareBreakdown: { adults: { baseFare: 800 }, children: { baseFare: 400 } },
  products: [
    { id: 'AUTO_checkin', initSelected: true },
    { id: 'travel_basic', initSelected: false },
  ],
});

/**
 * Without a returnDate the search counts as one-way for the return date, even though the priced
 * legs still include a way back.
 */
const search = (returnDate?: string, youngAdults = 0) =>
  FlightsSearchModel.fromJson({
    tripType: 'return',
    travellers: { adults: 1, children: 1, infants: 0, youngAdults },
    moreOptions: { preferredCabins: { value: 'Economy' } },
    itineraries: [
      {
        departDate: '2030-08-01',
        returnDate,
        origin: { value: { code: 'JNB' } },
        destination: { value: { code: 'CPT' } },
      },
    ],
  });

/**
 * The lower-case countryCode matters: Locality is expected as "en-ZA", so the builder has to
 * upper-case it.
 */
const preferences = {
  isLoggedIn: false,
  fromCityName: 'Johannesburg',
  fromCountry: 'South Africa',
  toCountry: 'South Africa',
  countryCode: 'za',
  language: 'EN',
  countryName: 'ZA',
  tripMode: 'Domestic',
  toCityName: 'Cape Town',
};

/**
 * Two entries share the code SA, and the expected name is "SA Air", which pins the rule that the
 * last entry with a code wins.
 */
const airlines = [
  new AirlineInfos({ code: 'SA', name: 'Old name' }),
  new AirlineInfos({ code: 'SA', name: 'SA Air' }),
  new AirlineInfos({ code: 'FA', name: 'FlyFA' }),
];
const lead = new PassengerModel({
  type: 'Adult',
  title: 'ms',
  firstName: 'Ann',
  lastName: 'Lee',
  dob: new PassportExpiry({ day: 5, month: 7, year: 1990 }),
});
/**
 * The month of a JavaScript Date counts from zero, so this is 9 July 2030. With day and month both
 * below 13, a swapped order would still parse, and only the exact expected text reveals it.
 */
const common = (returnDate?: string) => ({
  search: search(returnDate),
  priceResponse,
  itinerary: Itineraries.fromJson({ currencyCode: 'ZAR', odoList: legs }),
  airlineInfos: airlines,
  preferences,
  today: new Date(2030, 6, 9),
});

describe('the traveller step events', () => {
  it('adds the stops of the legs up instead of gluing them', () => {
    expect(totalStops(priceResponse)).toBe(1);
    // With the legs swapped the stops are 1 and 0. Joined as text the two orders would read "01"
    // and "10", while the sum is 1 both times.
    const reversed = PriceRespModel.fromJson({ itineraries: [{ odoList: [legs[1], legs[0]] }] });
    expect(totalStops(reversed)).toBe(1);
  });

  it.each([
    ['one fare per type present', priceResponse, 1200],
    ['adults only', PriceRespModel.fromJson({ fareBreakdown: { adults: { baseFare: 800 } } }), 800],
  ])('base fare of %s', (_name, answer, expected) => {
    expect(baseFareOf(answer)).toBe(expected);
  });

  it.each([
    ['no matching product', [{ id: 'sms', chosen: true }], { checkin: false, travel: false, medical: false }],
    [
      'a later product overwrites',
      [
        { id: 'travel_a', chosen: true },
        { id: 'travel_b', chosen: false },
      ],
      { checkin: false, travel: false, medical: false },
    ],
    [
      'case matters',
      [
        { id: 'MEDICAL', chosen: true },
        { id: 'medical', chosen: true },
      ],
      { checkin: false, travel: false, medical: true },
    ],
  ])('product flags: %s', (_name, products, expected) => {
    expect(productFlags(products)).toEqual(expected);
  });

  it.each([
    [lead, '5/7/1990'],
    [new PassengerModel({}), ''],
  ])('birth date %#', (passenger, expected) => {
    expect(birthDateText(passenger)).toBe(expected);
  });

  it('"Flight_Traveller" of a round trip: sectors, times, dates and the Iterable days', () => {
    const { webEngage, iterable } = flightTravellerEvent({
      ...common('2030-08-08'),
      passengers: [lead],
      phoneCountryCode: '27',
      phone: '821234567',
      email: 'ann@example.com',
      isWhatsAppSelected: true,
      isFlexiTicketSelected: false,
    });
    // A name without a value is still sent as null, so this count guards the list of keys and not
    // whether each one was filled.
    expect(Object.keys(webEngage)).toHaveLength(53);
    expect(webEngage).toMatchObject({
      Sector: 'JNB_CPT, CPT_PLZ, PLZ_JNB, ',
      Flight_Selected: 'SA, FA, FA, ',
      Boarding_Time: '07:05, 07:05, 07:05, ',
      Stops: 1,
      Total_Pax: 2,
      Base_Fare: 1200,
      Price_Before_Discount: 1999.5,
      Return_Boarding_Time: '',
      Onward_Date: '01/08/2030',
      Return_Date: '2030-08-08T00:00:00.000Z',
      Departure_Time: '2030-08-01T07:05:00.000Z',
      Onward_Airline_Name: 'SA Air',
      Return_Airline_Name: 'FlyFA',
      From_Country_Code: 'JNB',
      Phone_Number: '27821234567',
      online_checkin: true,
      Travel_Insurance: false,
      User_Type: 'Guest',
      Locality: 'en-ZA',
      Search_Date: '2030-07-09T00:00:00.000Z',
    });
    // The marketing copy holds plain days in its two extra fields, although Onward_Date is
    // day-first text and Return_Date a full timestamp in the same event.
    expect([iterable.N_onward_date, iterable.N_return_date]).toEqual(['2030-08-01', '2030-08-08']);
  });

  it('"Flight_Summary" of a one-way answer carries the outcome and leaves the return empty', () => {
    // The check-in product is unselected here but preselected in the price answer. The expected
    // online_checkin of false therefore proves that the summary takes its flags from the request.
    const request = PaymentMethodRequest.fromJson({
      passengers: { adults: [{ title: 'Ms', firstName: 'Ann', lastName: 'Lee', passportNumber: 'P1' }] },
      products: [{ id: 'AUTO_checkin', selectedValue: false }],
      contact: { email: 'ann@example.com', mobileNo: '821234567' },
    });
    const { webEngage, iterable } = flightSummaryEvent({
      ...common(),
      request,
      errorCode: 'PaymentAPIFail_TravellerDetailsScreen_Default',
      correlationId: 'c1',
      responseType: 'fail',
    });
    expect(Object.keys(webEngage)).toHaveLength(52);
    expect(webEngage).toMatchObject({
      summaryResponseType: 'fail',
      Error_Code: 'PaymentAPIFail_TravellerDetailsScreen_Default',
      Return_Date: '',
      Onward_Date: '2030-08-01T00:00:00.000Z',
      Phone_Number: '821234567',
      online_checkin: false,
    });
    expect(iterable.N_return_date).toBeNull();
    // The passport number is in the request's passenger, so this fails if passenger data is ever
    // copied into the event wholesale.
    expect(JSON.stringify(webEngage)).not.toContain('P1');
  });

  it('the AppsFlyer and Firebase values: stops per leg, young adults counted, return values of a round trip', () => {
    // One young adult joins the adult and the child, giving a Total_Pax of 3; the engagement
    // events would report 2 for the same search.
    const values = branchSummaryValues({
      search: search('2030-08-08', 1),
      itinerary: Itineraries.fromJson({ currencyCode: 'ZAR', odoList: legs }),
      airlineInfos: airlines,
      passengers: [lead],
      tripType: 'roundtrip',
      currentTotalPrice: 2100,
      origin: AutoSearch.fromJson({ city: 'Johannesburg', code: 'JNB', country: 'South Africa' }),
      destination: AutoSearch.fromJson({ city: 'Cape Town', code: 'CPT', country: 'South Africa' }),
      phone: '821234567',
      email: 'ann@example.com',
      salutation: 'Ms',
      currencyName: 'ZAR',
      countryCode: 'ZA',
      languageCode: 'EN',
      countryName: 'ZA',
      today: new Date(2030, 6, 9),
    });
    // Sector joins the ends of each leg, so the return reads CPT_JNB and the stop in PLZ shows
    // only in Stops. Search_Date is month first (07/09/2030 is 9 July), while Return_Date is day
    // first.
    expect(values).toMatchObject({
      Sector: 'JNB_CPT,CPT_JNB',
      Stops: '0,1',
      Total_Pax: '3',
      Departure_Time: '07 : 05',
      Return_Boarding_Time: '07 : 05',
      Return_Date: '08/08/2030',
      Total_Fare: '2100.0',
      Search_Date: '07/09/2030',
      To_Country_Code: 'CPT',
    });
  });
});
