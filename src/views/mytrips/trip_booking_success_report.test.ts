/*
 * Checks how a paid booking becomes the values of the two booking-success events, and how a stored
 * search place is read back. `responseOf` builds the booking answer from journeys of segments, and
 * `inputsOf` sets it among fixed inputs that a test can replace by name. The three answers built
 * up front are only read, so the tests share them. Most expectations use `toMatchObject`, which
 * checks the listed keys and lets others pass.
 */
import { describe, expect, it } from 'vitest';

import { BookingResponse } from '../../models/flightshome/booking/booking_response';
import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { type BookingSuccessInputs, bookingSuccessValues, searchPlaceOf } from './trip_booking_success_report';

const segment = (origCode: string, destCode: string, departure: string, arrival: string) => ({
  origCode,
  destCode,
  departureDateTime: departure,
  arrivalDateTime: arrival,
  cabinClass: 'Economy',
});

const person = (firstName: string) => ({ title: 'Mr', firstName, lastName: 'Dube' });

/**
 * There are two adults in every answer, the first being the lead traveller. The `tripType` given
 * here is the booking's own, which decides the label and the time forms; the screen's trip type
 * comes in through `inputsOf`.
 */
function responseOf(tripType: string, journeys: ReturnType<typeof segment>[][], children = 0, infants = 0) {
  return BookingResponse.fromJson({
    itineraries: [{ odoList: journeys.map((segments) => ({ segments })) }],
    passengers: {
      adults: [person('Lwazi'), person('Sipho')],
      children: Array.from({ length: children }, () => person('Ayanda')),
      infants: Array.from({ length: infants }, () => person('Zola')),
    },
    bookingInformation: {
      bookingReferenceNo: 'QX100',
      tripType,
      selectedPaymentMethod: { paymentMethodName: 'VISA' },
    },
    fareBreakdown: { currencyCode: 'ZAR', totalAmount: 2500.5 },
  });
}

/**
 * The airline's name and code are read from the booked trip, not from the booking answer, whose
 * segments carry no airline here.
 */
const tripDetail = MyTripDetailResponse.fromJson({
  reservations: [
    {
      originDestinationOptionsList: [
        { bookingFlightSegmentList: [{ marketingAirline: 'Sandbox Air', marketingAirlineCode: 'PW' }] },
      ],
    },
  ],
});

/**
 * `over` is spread last, so even an undefined value given there takes effect. The month in `today`
 * counts from 0, so 1 is February, and both the constructor and the report use local time: the
 * search date is 02/20/2024 in any time zone.
 */
function inputsOf(bookingResponse: BookingResponse, over: Partial<BookingSuccessInputs> = {}): BookingSuccessInputs {
  return {
    bookingResponse,
    tripDetail,
    userType: 'Guest',
    countryCode: 'ZA',
    currencyName: 'ZAR',
    tripType: 'oneway',
    isNewUser: true,
    hasBaggageLines: false,
    voucherCode: undefined,
    origin: { city: 'Johannesburg', code: 'JNB', country: 'South Africa' },
    destination: { city: 'Cape Town', code: 'CPT', country: 'South Africa' },
    contactPhone: '+27 82 000 0000',
    baseFare: '2100',
    today: new Date(2024, 1, 20, 9, 30),
    ...over,
  };
}

const oneWay = responseOf('oneway', [[segment('JNB', 'CPT', '2024-03-05T06:10:00', '2024-03-05T08:20:00')]], 1);
const roundTrip = responseOf('return', [
  [segment('JNB', 'CPT', '2024-03-05T06:10:00', '2024-03-05T08:20:00')],
  [segment('CPT', 'JNB', '2024-03-09T18:45:00', '2024-03-09T20:55:00')],
]);
/**
 * The first journey crosses midnight, from 23:10 on 5 March to 00:20 on 6 March. Of the second
 * journey only the sector is used, since return times are filled for a round trip alone.
 */
const multiCity = responseOf('multicity', [
  [segment('JNB', 'DUR', '2024-03-05T23:10:00', '2024-03-06T00:20:00')],
  [segment('DUR', 'CPT', '2024-03-08T07:00:00', '2024-03-08T09:05:00')],
]);

describe('the booking-success values', () => {
  it.each([
    [
      'a one-way booking',
      oneWay,
      {
        Trip_Type: 'One Way',
        Boarding_Time: '06 : 10',
        Landing_Time: '08 : 20',
        Onward_Date: '05/03/2024',
        Return_Date: '05/03/2024',
        Start_date: '05/03/2024',
        Sector: 'JNB_CPT',
        Return_Boarding_Time: '',
        Return_Landing_Time: '',
      },
    ],
    [
      'a round trip',
      roundTrip,
      {
        Trip_Type: 'Round Trip',
        Boarding_Time: '06:10',
        Landing_Time: '08 : 20',
        Return_Date: '05/03/2024',
        Sector: 'JNB_CPT,CPT_JNB',
        Return_Boarding_Time: '18 : 45',
        Return_Landing_Time: '20 : 55',
      },
    ],
    [
      'a multi-city trip, whose landing falls on the next day',
      multiCity,
      {
        Trip_Type: 'Multi City',
        Boarding_Time: '23:10',
        Landing_Time: '00 : 20',
        Onward_Date: '05/03/2024',
        Return_Date: '06/03/2024',
        Sector: 'JNB_DUR,DUR_CPT',
        Return_Boarding_Time: '',
        Return_Landing_Time: '',
      },
    ],
  ])('reads %s with its time forms', (_name, response, expected) => {
    // Only a one-way boarding time has spaces around the colon: "06 : 10" there, "06:10" for the
    // round trip, with landing times spaced in every row. The two dates are the first journey's
    // departure and arrival, which is why they differ for the multi-city trip.
    expect(bookingSuccessValues(inputsOf(response)).productAnalytics).toMatchObject(expected);
  });

  it('counts the travellers by type and names the lead adult, market, places and airline', () => {
    const { attribution, productAnalytics } = bookingSuccessValues(inputsOf(oneWay));
    const shared = {
      Total_Pax: '3',
      Adult: '2',
      Children: '1',
      Infant: '0',
      Domain: 'ZA',
      Currency: 'ZAR',
      From_City: 'Johannesburg',
      From_City_Code: 'JNB',
      From_Country_Code: 'JNB',
      From_Country_Name: 'South Africa',
      To_City: 'Cape Town',
      To_City_Code: 'CPT',
      AirlineCode: 'PW',
      AirlineName: 'Sandbox Air',
      PaxFirstName: 'Lwazi',
      PGName: 'VISA',
      Total_Fare: '2500.5',
      Base_Fare: '2100',
      Class: 'Economy',
      // Month first, unlike the travel dates.
      Search_Date: '02/20/2024',
    };
    // Attribution gets the screen's trip type as it stands, while product analytics gets the label
    // made from the booking's type.
    expect(attribution).toMatchObject({
      ...shared,
      Trip_Type: 'oneway',
      To_Country_Code: 'CPT',
      'Transaction ID': 'QX100',
    });
    expect(productAnalytics).toMatchObject({ ...shared, Trip_Type: 'One Way', isNewUser: true });
    // The booking reference is added for attribution alone, so it must not move into the shared
    // values.
    expect(productAnalytics).not.toHaveProperty('Transaction ID');
  });

  it.each([
    ['no voucher', undefined, 'No'],
    ['an empty voucher', '', 'No'],
    ['a voucher', 'SUMMER', 'SUMMER'],
  ])('gives "Coupon" for %s', (_name, voucherCode, coupon) => {
    // An empty voucher counts as none, so the provider gets "No" rather than an empty text.
    expect(bookingSuccessValues(inputsOf(oneWay, { voucherCode })).attribution.Coupon).toBe(coupon);
  });

  it('says whether bags were bought', () => {
    expect(bookingSuccessValues(inputsOf(oneWay, { hasBaggageLines: true })).attribution.Baggagechecked).toBe('Yes');
    expect(bookingSuccessValues(inputsOf(oneWay)).attribution.Baggagechecked).toBe('No');
  });

  it('reads a booking without itineraries or passengers as empty values, without failing', () => {
    const values = bookingSuccessValues(inputsOf(BookingResponse.fromJson({})));
    // An absent trip type matches neither "oneway" nor "return", so the label stays at its
    // starting value, "Multi City". Absent traveller lists default to empty ones and count as 0.
    expect(values.productAnalytics).toMatchObject({
      Sector: '',
      Boarding_Time: '',
      Total_Pax: '0',
      Trip_Type: 'Multi City',
    });
  });
});

describe('searchPlaceOf', () => {
  // The two refusals take different paths: broken JSON makes the parser throw, while a list parses
  // well and is turned away by its type.
  it.each([
    ['a stored place', '{"city":"Durban","code":"DUR","country":"South Africa"}', { city: 'Durban', code: 'DUR' }],
    ['broken JSON', '{"city"', undefined],
    ['a list', '[1]', undefined],
  ])('reads %s', (_name, text, expected) => {
    const place = searchPlaceOf(text);
    if (expected === undefined) expect(place).toBeUndefined();
    else expect(place).toMatchObject(expected);
  });
});
