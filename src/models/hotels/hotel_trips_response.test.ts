/*
 * Checks how the account's hotel bookings are read and written, one booking first and then the
 * whole list. A broken field makes Bookings.fromJson throw with the path of the fault, whereas
 * HotelTripsResponse.fromJson drops that booking and goes on. The last test feeds the list random
 * JSON to show that no entry can make the read fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { Bookings, HotelTripsResponse } from './hotel_trips_response';

const address = { city: 'Cape Town', countryCode: 'ZA' };
/**
 * The address is present by default because a booking without one is refused. The fields are
 * spread last, so a case can also take it away with undefined.
 */
const booking = (fields: Record<string, unknown> = {}) => ({ bookingId: 'HB-1', customerAddress: address, ...fields });
const readOne = (fields: Record<string, unknown>) => Bookings.fromJson(booking(fields));

describe('Bookings.fromJson', () => {
  // "total" may come as text or number and ends up a number either way. JSON.parse gives the same
  // value for 100.0 and 100, so both price cases expect 100.
  it.each([
    ['"total" as the text 1250.50', { total: '1250.50' }, { total: 1250.5 }],
    ['"total" as the number 1250.5', { total: 1250.5 }, { total: 1250.5 }],
    [
      '"taxExclusivePrice" 100.0',
      JSON.parse('{"taxExclusivePrice": 100.0}') as Record<string, unknown>,
      { taxExclusivePrice: 100 },
    ],
    ['"taxExclusivePrice" 100', { taxExclusivePrice: 100 }, { taxExclusivePrice: 100 }],
    ['no notes, errors or information', {}, { notes: [], errors: [], information: [] }],
  ])('reads %s', (_name, fields, expected) => {
    expect(readOne(fields)).toMatchObject(expected);
  });

  it('reads the nested parts: "quantity" as text, two child ages, a band through its texts', () => {
    const read = readOne({
      invoiceLineItems: [{ description: 'Room', quantity: '2', amount: '900.5' }],
      bookedRooms: [
        { roomId: 'R1', adults: 2, childAges: [4, 9] },
        { roomId: 'R2', adults: 1 },
      ],
      cancellationPolicy: [{ from: '2026-01-01', amount: '150', liableForPercent: 50 }],
      hotelImage: [{ url: 'https://x/1.jpg', order: 1 }],
    });
    expect(read.invoiceLineItems?.[0]).toMatchObject({ quantity: '2', amount: 900.5 });
    // childAges has no default, so a room without ages keeps undefined rather than an empty list,
    // and is written as null.
    expect(read.bookedRooms?.map((room) => room.childAges?.length)).toEqual([2, undefined]);
    expect(read.bookedRooms?.[1].toJson().childAges).toBeNull();
    expect(read.cancellationPolicy?.[0]).toMatchObject({ amount: 150, liableForPercent: 50 });
    expect(read.hotelImage?.[0].order).toBe(1);
  });

  // Quantity is the reverse of the amounts: it must be text, so the number 2 is refused. A missing
  // address and a null one fail alike, in the check that runs after the fields are read.
  it.each([
    ['no "customerAddress"', { customerAddress: undefined }, '$.customerAddress'],
    ['a null "customerAddress"', { customerAddress: null }, '$.customerAddress'],
    ['"quantity" as the number 2', { invoiceLineItems: [{ quantity: 2 }] }, '$.invoiceLineItems[0].quantity'],
    ['"total" that is no number', { total: 'free' }, '$.total'],
    ['a fraction in "hotelRating"', { hotelRating: 4.5 }, '$.hotelRating'],
    ['a number in a text field', { bookingReference: 12 }, '$.bookingReference'],
    ['a room that is not an object', { bookedRooms: ['R1'] }, '$.bookedRooms[0]'],
  ])('refuses %s', (_name, fields, path) => {
    const read = () => readOne(fields);
    expect(read).toThrow(JsonReadError);
    // The path property is compared in full here, not searched for in the message.
    expect(() => read()).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('writes in its order, nested lists only when set, and never the check-in time', () => {
    const read = readOne({ checkin: '2026-03-01T14:00:00', hotelImage: [] });
    // Set on purpose, to show that a field outside the schema does not reach the written keys.
    read.checkinDateTime = new Date();
    const written = read.toJson();
    expect(Object.keys(written)).toEqual([
      'bookingId',
      'bookingReference',
      'created',
      'productName',
      'customerName',
      'email',
      'mobileNumber',
      'customerAddress',
      'checkin',
      'checkout',
      'status',
      'bookingStatus',
      'total',
      'paymentReference',
      'hotelImage',
      'hotelRating',
      'hotelLocation',
      'taxExclusivePrice',
      'currencyCode',
      'notes',
      'errors',
      'information',
      'traceId',
      'voucherAmount',
    ]);
    // The empty photo list was given, so it is written, while the absent invoice lines, rooms and
    // bands have no key. Notes are empty through their default, and the unset total is null.
    expect([written.hotelImage, written.total, written.notes]).toEqual([[], null, []]);
    expect(Bookings.fromJson(written).toJson()).toEqual(written);
  });
});

describe('HotelTripsResponse.fromJson', () => {
  it.each([
    ['no "bookings"', {}, undefined],
    ['null "bookings"', { bookings: null }, undefined],
    ['an empty list', { bookings: [] }, []],
  ])('reads %s', (_name, json, expected) => {
    expect(HotelTripsResponse.fromJson(json).bookings).toEqual(expected);
  });

  it('leaves out the one booking that cannot be read and keeps the others in order', () => {
    // B has no address and C has text in a number field, so they fail at different steps of the
    // read, yet both are left out and only A remains.
    const read = HotelTripsResponse.fromJson({
      bookings: [booking({ bookingId: 'A' }), { bookingId: 'B' }, booking({ bookingId: 'C', taxExclusivePrice: 'x' })],
    });
    expect(read.bookings?.map((b) => b.bookingId)).toEqual(['A']);
  });

  it('never fails for bookings of any shape inside a list', () => {
    // The property returns nothing, so it can fail only if the read throws. The outer array is
    // fixed because skipping applies to the entries, not to the list itself.
    fc.assert(fc.property(fc.array(fc.jsonValue()), (bookings) => void HotelTripsResponse.fromJson({ bookings })));
  });
});
