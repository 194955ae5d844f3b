/*
 * Checks how the trip records read JSON and write it back, using one small booking that
 * `detailJson` builds afresh on each call. Tests about single values change that booking first,
 * then read it and look at one result or at the path of the failure. Tests about writing compare
 * key lists, because the order and presence of keys matter as much as the values. The later groups
 * do the same for the trips list records, the list request and the payment record.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { MyBookingMethodRequest } from './my_booking_method_request';
import { MyTripDetailResponse } from './my_trip_detail_response';
import { MyTripRequest } from './my_trip_request';
import { MyTripResponse, ResultItinerarySummaryList } from './my_trip_response';

/**
 * `overrides` is spread last, so a key given there replaces the default. The duration is in
 * milliseconds: 7,200,000 is the two hours between 07:00 and 09:00.
 */
const segment = (overrides: Record<string, unknown> = {}) => ({
  departureAirport: 'JNB',
  departureDateTime: '2030-03-14T07:00:00',
  arrivalAirport: 'CPT',
  arrivalDateTime: '2030-03-14T09:00:00',
  marketingAirlineCode: 'QX',
  flightNumber: '101',
  qxDuration: 7_200_000,
  departureTerminal: 'A',
  arrivalTerminal: 'B',
  checkInTime: '2 hours before departure',
  fareBaggageAllowanceList: [{ baggageCategory: 'HAND', baggageDescription: '1 x 7kg', included: true }],
  ...overrides,
});

/** A booking as the trip-detail call answers it, small but with every block. */
const detailJson = () => ({
  id: 7,
  bookingRef: 'QX12AB',
  status: { booking: 'Paid', payment: 'PAID', flight: 'CONFIRMED', ticketing: 'TICKETED' },
  created: 0,
  modified: 86_400_000,
  regionality: 'Domestic',
  trip: 'oneway',
  travellers: 1,
  totalAmount: 1234.5,
  totalCurrency: 'ZAR',
  contactInfo: {
    email: 'thandi@example.com',
    personName: { givenName: 'Thandi', surname: 'Nkosi' },
    telephoneList: [{ phoneTech: 'MOBILE', countryAccessCode: '27', areaCityCode: '', phoneNumber: '0821234567' }],
    address: { cityName: 'Cape Town' },
  },
  reservations: [
    {
      status: 'CONFIRMED',
      supplierReferences: [{ reference: 'AB12P1', allowedActions: ['CANCEL', 'CHANGE_DATE'] }],
      tickets: [{ ticketNumber: '0831' }, 'anything'],
      totalFares: [{ baseFare: { fareAmount: { amount: 1000.5, decimalPlaces: '2' } } }],
      pnrReference: 'AB12P1',
      priceInfo: { totalFare: 1234.5 },
      travellerList: [
        {
          birthDate: '1990-01-01',
          personName: { givenName: 'Thandi', surname: 'Nkosi' },
          seatDetailsList: [{ flightNumber: 'QX101', seatNumber: '12A' }, { flightNumber: 'QX101' }],
        },
      ],
      originDestinationOptionsList: [{ refNumber: 1, qxDuration: 7_200_000, bookingFlightSegmentList: [segment()] }],
    },
  ],
  invoiceList: [
    {
      invoiceNumber: 700701,
      paymentType: 'EFT',
      invoiceLineList: [{ lineNumber: 1, amount: 1000, type: 'Base Fare', description: 'Flight (Adult)' }],
      paymentBank: { bankName: 'Sandbox Bank', bankLogo: null, site: 'https://bank.example/login' },
      telephonelist: [{ areaCityCode: 21, phoneNumber: '4000000' }],
    },
  ],
  bookingProductList: [
    { productID: 'FLEXI', product: 'Flexible Ticket', amount: 99, moreInfoLink: '/lp/add-ons/flexi' },
  ],
});

/**
 * Taken from the fixture, so a changed fixture key breaks the `change` functions below at compile
 * time. It is also why rows that put in a wrong type need a cast or `Object.assign`.
 */
type Json = ReturnType<typeof detailJson>;

describe('MyTripDetailResponse.fromJson', () => {
  // The last two expectations have no counterpart in the JSON: `listPosition` starts at -1 on the
  // class, and the missing `errors` key falls back to an empty list.
  it('reads every block of a booking', () => {
    const detail = MyTripDetailResponse.fromJson(detailJson());
    const reservation = detail.reservations![0];
    const segmentRead = reservation.originDestinationOptionsList![0].bookingFlightSegmentList![0];
    expect([
      detail.status?.booking,
      detail.contactInfo?.telephoneList?.[0].phoneNumber,
      reservation.supplierReferences?.[0].allowedActions,
      reservation.totalFares?.[0].baseFare?.fareAmount?.decimalPlaces,
      [segmentRead.departureTerminal, segmentRead.arrivalTerminal, segmentRead.checkInTime],
      segmentRead.fareBaggageAllowanceList?.[0].baggageDescription,
      detail.invoiceList?.[0].paymentBank?.site,
      detail.bookingProductList?.[0].moreInfoLink,
      detail.listPosition,
      detail.errors,
    ]).toEqual([
      'Paid',
      '0821234567',
      ['CANCEL', 'CHANGE_DATE'],
      '2',
      ['A', 'B', '2 hours before departure'],
      '1 x 7kg',
      'https://bank.example/login',
      '/lp/add-ons/flexi',
      -1,
      [],
    ]);
  });

  // The fixture traveller has two seat entries on QX101 and the second has no `seatNumber`, so the
  // reader's filter leaves only 12A.
  it('keeps a traveller only the seats that have a number', () => {
    const traveller = MyTripDetailResponse.fromJson(detailJson()).reservations![0].travellerList![0];
    expect(traveller.seatDetailsList?.map((seat) => seat.seatNumber)).toEqual(['12A']);
    // Reading alone does not work out the passenger type from `birthDate`; "adult" is just the
    // field's starting value.
    expect(traveller.personName?.paxType).toBe('adult');
  });

  // Each row spoils one value and names the path the error must carry: `$` for the root, then
  // field names, with list positions counted from 0. In the third row 'CANCEL' is fine and 3 is
  // not, so the path ends in `[1]`.
  it.each<[string, (json: Json) => void, string]>([
    ['text in an integer field', (j) => Object.assign(j, { travellers: '1' }), '$.travellers'],
    ['a real where milliseconds are counted', (j) => Object.assign(j, { created: 1.5 }), '$.created'],
    [
      'a number among the allowed actions',
      (j) => (j.reservations[0].supplierReferences[0].allowedActions = ['CANCEL', 3 as unknown as string]),
      '$.reservations[0].supplierReferences[0].allowedActions[1]',
    ],
    [
      'a number where the contact telephone has text',
      (j) => (j.contactInfo.telephoneList[0].areaCityCode = 21 as unknown as string),
      '$.contactInfo.telephoneList[0].areaCityCode',
    ],
    [
      'a journey that is not an object',
      (j) => (j.reservations[0].originDestinationOptionsList = ['leg' as never]),
      '$.reservations[0].originDestinationOptionsList[0]',
    ],
  ])('fails as a whole on %s', (_name, change, path) => {
    const json = detailJson();
    change(json);
    // This must come before the `try` below: if the read stopped throwing, the `catch` would never
    // run and the path check would be skipped in silence.
    expect(() => MyTripDetailResponse.fromJson(json)).toThrow(JsonReadError);
    try {
      MyTripDetailResponse.fromJson(json);
    } catch (error) {
      expect((error as JsonReadError).path).toBe(path);
    }
  });

  // Each row gives a change, the value to pick from the read detail, and what it must be. The
  // telephone code row changes nothing, because the fixture's invoice already has 21 as a number;
  // the same number in the contact's telephone fails in the table above.
  it.each<[string, (json: Json) => void, (detail: MyTripDetailResponse) => unknown, unknown]>([
    // JSON has one number type: a whole total is still a total, and a booking must not become unreadable for it.
    ['1234 as the total', (j) => (j.totalAmount = 1234), (d) => d.totalAmount, 1234],
    ['no reservations', (j) => delete (j as Partial<Json>).reservations, (d) => d.reservations, undefined],
    ['errors: null', (j) => Object.assign(j, { errors: null }), (d) => d.errors, []],
    [
      'a number as an invoice telephone code',
      () => undefined,
      (d) => d.invoiceList?.[0].telephonelist?.[0].areaCityCode,
      21,
    ],
    [
      'invoice telephones under the contact spelling',
      (j) => Object.assign(j.invoiceList[0], { telephoneList: [{ phoneNumber: '1' }], telephonelist: undefined }),
      (d) => d.invoiceList?.[0].telephonelist,
      undefined,
    ],
    [
      'a bank logo',
      (j) => Object.assign(j.invoiceList[0].paymentBank, { bankLogo: 'logo.png' }),
      (d) => d.invoiceList?.[0].paymentBank?.toJson().bankLogo,
      null,
    ],
  ])('reads %s', (_name, change, pick, expected) => {
    // A fresh booking per row keeps one row's change from reaching the next.
    const json = detailJson();
    change(json);
    expect(pick(MyTripDetailResponse.fromJson(json))).toEqual(expected);
  });

  it('keeps creation and change times as local date-time texts, written back as texts', () => {
    const detail = MyTripDetailResponse.fromJson(detailJson());
    // Builds the expected text from the local getters, so the test holds in whatever time zone it
    // runs. At UTC+2, for example, 0 gives "1970-01-01 02:00:00.000". The fixed ".000" is right
    // only because both inputs are whole seconds.
    const local = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
    };
    expect([detail.created, detail.modified]).toEqual([local(0), local(86_400_000)]);
    // Written as texts, so a written record does not read again.
    expect(() => MyTripDetailResponse.fromJson(detail.toJson())).toThrow(JsonReadError);
  });

  it('writes its keys in the booking API order, nulls included, and none of the filled-in fields', () => {
    // Only two of the keys are given, so the other sixteen show what is written for a field that
    // was never set.
    const detail = MyTripDetailResponse.fromJson({
      bookingRef: 'QX1',
      reservations: [{ originDestinationOptionsList: [{ bookingFlightSegmentList: [segment()] }] }],
    });
    const json = detail.toJson();
    // `Object.keys` returns these names in the order they were added, so the comparison fails on a
    // moved key as well as on a missing or extra one.
    expect(Object.keys(json)).toEqual([
      'id',
      'bookingRef',
      'errors',
      'status',
      'created',
      'modified',
      'revision',
      'companyCode',
      'regionality',
      'trip',
      'travellers',
      'totalAmount',
      'totalCurrency',
      'totalDecimalPlaces',
      'contactInfo',
      'reservations',
      'invoiceList',
      'bookingProductList',
    ]);
    // An unset record is written as null, but `errors` has a default and is written as an empty
    // list.
    expect([json.status, json.errors]).toEqual([null, []]);
    const written = (json.reservations as Array<Record<string, unknown>>)[0];
    const journey = (written.originDestinationOptionsList as Array<Record<string, unknown>>)[0];
    // `isExpanded` and `ticketConversations` have values from the start, yet stay out because they
    // are class fields and not declared keys.
    expect(Object.keys(journey)).toEqual(['refNumber', 'qxDuration', 'bookingFlightSegmentList']);
    const keys = Object.keys((journey.bookingFlightSegmentList as Array<Record<string, unknown>>)[0]);
    expect(keys.slice(-4)).toEqual(['departureTerminal', 'arrivalTerminal', 'checkInTime', 'fareBaggageAllowanceList']);
    expect(keys).not.toContain('departureCityName');
  });
});

describe('the trips list records', () => {
  // The first reply has no `data`, the second has it without a list, and the third has an empty
  // list. A missing list stays undefined and is not turned into `[]`, so callers can tell the two
  // apart.
  it.each<[string, unknown, unknown]>([
    ['a reply of only code 1611', { code: 1611 }, { data: undefined, code: 1611, result: undefined }],
    ['data without a list', { code: 200, data: {} }, { data: { resultItinerarySummaryList: undefined } }],
    [
      'data with an empty list',
      { code: 200, data: { resultItinerarySummaryList: [] } },
      { data: { resultItinerarySummaryList: [] } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(MyTripResponse.fromJson(json)).toMatchObject(expected as object);
  });

  // Numeric text is not converted: '1611' fails where 1611 reads.
  it('a code that is text makes the reply unreadable', () => {
    expect(() => MyTripResponse.fromJson({ code: '1611' })).toThrow(JsonReadError);
  });

  it('writes back none of the filled-in values of an entry', () => {
    const entry = ResultItinerarySummaryList.fromJson({ tccReference: 'QX1', departAirport: 'JNB' });
    // Set after the read, as the trips list does, so that both fields hold real values when the
    // entry is written.
    entry.departCityName = 'Johannesburg';
    entry.departDateTime = new Date();
    expect(Object.keys(entry.toJson())).toEqual([
      'itineraryId',
      'bookingStatus',
      'createdDateTime',
      'trip',
      'tccReference',
      'travellers',
      'departAirport',
      'departDate',
      'arrivalAirport',
      'returnDate',
      'lastReturnDate',
      'suspendedDate',
      'autoCheckIn',
    ]);
  });

  // `userAgent` is left out because it is written only when set, while the unset `token` still
  // appears as null.
  it('a request without a user agent writes its tokens and a null limit', () => {
    expect(new MyTripRequest({ appToken: 'a' }).toJson()).toEqual({ appToken: 'a', token: null, limit: null });
  });
});

describe('MyBookingMethodRequest.toJson', () => {
  const blob = { data: null, size: 4 };
  // The second row sets its fields in exactly the reverse of the declared order, so the expected
  // keys can only come from the record's declaration. Eleven fields go in and twelve keys come
  // out, the extra one being `selectedInstallmentMonth`.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'only the record locator and the extra',
      { pnr: 'AB12P1', ancillary: { ancillaryType: 'Baggage', flightSegmentRefNumbers: ['1'] } },
      ['selectedInstallmentMonth', 'pnr', 'ancillary'],
    ],
    [
      'every field, set in another order',
      {
        groupingCode: 'N',
        bookingRequestData: blob,
        gatewayPostResponseParameters: blob,
        paymentData: blob,
        data: blob,
        ancillary: { flightSegmentRefNumbers: [] },
        pnr: 'P',
        paymentReturnURL: 'https://return.example',
        billingDetails: { country: 'ZA' },
        cardDetails: { cardNumber: '4111111111111111' },
        selectedPaymentMethod: { paymentMethodName: 'VISA' },
      },
      [
        'selectedPaymentMethod',
        'selectedInstallmentMonth',
        'cardDetails',
        'billingDetails',
        'paymentReturnURL',
        'pnr',
        'ancillary',
        'data',
        'paymentData',
        'gatewayPostResponseParameters',
        'bookingRequestData',
        'groupingCode',
      ],
    ],
  ])('writes %s in the order the back end reads', (_name, fields, keys) => {
    const json = MyBookingMethodRequest.fromJson(fields).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.selectedInstallmentMonth).toBeNull();
  });

  // Leaving out unset keys applies to the payment record's own fields; inside the blob, the null
  // `data` is kept.
  it('writes a blob without its text as an object with a null text and its size', () => {
    expect(MyBookingMethodRequest.fromJson({ paymentData: blob }).toJson().paymentData).toEqual(blob);
  });
});
