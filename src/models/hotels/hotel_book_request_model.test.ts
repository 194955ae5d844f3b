/*
 * Pins what a hotel booking sends: the order of its keys, which unset values are written as null
 * and which keys are left out. A full request, an empty one and one whose voucher was withdrawn
 * each go through toJson. A table then runs loosely typed voucher maps through Voucher.fromJson
 * and back.
 */
import { describe, expect, it } from 'vitest';

import { Address } from './address';
import { HotelBookRequestModel, Voucher } from './hotel_book_request_model';
import { DiscountProvider, PriceVariationSelected, RoomsToBook } from './rooms_to_book';

describe('HotelBookRequestModel.toJson', () => {
  it('writes the sixteen keys in order, the voucher first and the address last', () => {
    const rate = new PriceVariationSelected();
    rate.bookingCode = 'dbl-BB-2A1C';
    rate.discountProvider = new DiscountProvider(1250);
    const request = new HotelBookRequestModel({
      zodoProductId: 'htl-cpt-03',
      searchResultTraceId: 'trace-1',
      traceId: 'trace-1',
      paymentReference: 'pay-1',
      providerKey: 'HB',
      checkin: '2026-03-28',
      checkout: '2026-03-30',
      currencyCode: 'ZAR',
      roomsToBook: [new RoomsToBook('dbl', 'Double', 2, [7], rate)],
      customerTitle: 'Miss',
      customerName: 'Thandi',
      customerSurname: 'Nkosi',
      customerEmail: 'thandi@example.com',
      customerContactNumber: '+27 821234567',
      address: new Address('Cape Town', 'Cape Town', 'South Africa', 'ZA', '8001'),
    });
    // setVoucher takes the raw map, not a Voucher, and turns numbers into texts on the way in: 7
    // is written as "7" and 250 as "250.0".
    request.setVoucher({ Id: 7, Code: 'HV250', Amount: 250 });
    const written = request.toJson();
    // Comparing the key list as an array makes the order count; toEqual on the whole object would
    // accept the keys in any order.
    expect(Object.keys(written)).toEqual([
      'voucher',
      'zodoProductId',
      'searchResultTraceId',
      'traceId',
      'paymentReference',
      'providerKey',
      'checkin',
      'checkout',
      'currencyCode',
      'roomsToBook',
      'customerTitle',
      'customerName',
      'customerSurname',
      'customerEmail',
      'customerContactNumber',
      'address',
    ]);
    expect(written.voucher).toEqual({ Id: '7', Code: 'HV250', Amount: '250.0' });
    expect((written.roomsToBook as Array<Record<string, unknown>>)[0]).toMatchObject({ childAges: [7], adults: 2 });
    expect(written.address).toMatchObject({ suburb: null, street: null, postalCode: '8001' });
  });

  it('writes an empty request with nulls, leaving out the rooms and the address', () => {
    const written = new HotelBookRequestModel().toJson();
    expect(Object.keys(written)).not.toContain('roomsToBook');
    expect(Object.keys(written)).not.toContain('address');
    // The fourteen remaining keys, voucher included, must be present and null.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('drops the voucher when the payment screen sends none', () => {
    const request = new HotelBookRequestModel();
    request.setVoucher({ Id: 7, Code: 'HV250', Amount: 250 });
    // An undefined argument clears the voucher set just before, so an earlier one cannot stay on
    // the booking.
    request.setVoucher(undefined);
    expect(request.toJson().voucher).toBeNull();
  });
});

describe('Voucher.fromJson', () => {
  // Texts pass unchanged and finite numbers become texts, but only for Id and Amount. A numeric
  // Code is dropped, as is a boolean Id, and input that is not a map gives a voucher with all
  // three values null.
  it.each([
    [
      { Id: 7, Code: 'HV', Amount: 150 },
      { Id: '7', Code: 'HV', Amount: '150.0' },
    ],
    [
      { Id: '7', Code: 'HV', Amount: 250.75 },
      { Id: '7', Code: 'HV', Amount: '250.75' },
    ],
    [
      { Id: 7, Amount: '99.5' },
      { Id: '7', Code: null, Amount: '99.5' },
    ],
    [
      { Id: true, Code: 3, Amount: null },
      { Id: null, Code: null, Amount: null },
    ],
    ['not a map', { Id: null, Code: null, Amount: null }],
  ])('reads %j', (map, written) => {
    expect(Voucher.fromJson(map).toJson()).toEqual(written);
  });
});
