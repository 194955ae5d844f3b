/*
 * Checks what a hotel search request sends and what it holds back. One shared set of fields builds
 * the requests, including an order and a destination id that must not reach the written map. The
 * key lists are compared in sequence, so moving a field in the schema fails the first test.
 */
import { describe, expect, it } from 'vitest';

import { HotelSRPRequestModel, Rooms } from './hotel_srp_request_model';

const rooms = [new Rooms({ adults: 2, childAges: [4, 7] }), new Rooms({ adults: 1, childAges: [] })];
const common = {
  locationName: 'Cape Town',
  checkin: '2027-01-12',
  checkout: '2027-01-14',
  rooms,
  currencyCode: 'ZAR',
  pageNumber: 1,
  pageSize: 50,
  orderBy: 0,
  locationId: 'loc-cpt',
};

describe('HotelSRPRequestModel.toJson', () => {
  // Lists written only when set explain the differing keys: the form's request lacks
  // accommodationType and features, an empty choice still counts as set and is written, and the
  // placeholder lacks rooms too.
  it.each([
    [
      'the search form',
      new HotelSRPRequestModel(common),
      [
        'locationName',
        'productName',
        'providerKey',
        'checkin',
        'checkout',
        'rooms',
        'currencyCode',
        'pageNumber',
        'pageSize',
      ],
    ],
    [
      'the filters, with empty choices',
      new HotelSRPRequestModel({ ...common, accommodationType: [], features: [] }),
      [
        'locationName',
        'productName',
        'providerKey',
        'checkin',
        'checkout',
        'rooms',
        'accommodationType',
        'features',
        'currencyCode',
        'pageNumber',
        'pageSize',
      ],
    ],
    [
      'no arguments (the placeholder)',
      new HotelSRPRequestModel(),
      ['locationName', 'productName', 'providerKey', 'checkin', 'checkout', 'currencyCode', 'pageNumber', 'pageSize'],
    ],
  ])('writes the keys of a request built by %s in order, the destination id left out', (_name, request, keys) => {
    const map = request.toJson();
    expect(Object.keys(map)).toEqual(keys);
    expect([map.productName, map.providerKey]).toEqual([null, null]);
    expect(map).not.toHaveProperty('orderBy');
    // The constructor takes orderBy out before the record is filled, so it is missing from the
    // object itself. The destination id differs: it stays on the record and is skipped on writing.
    expect(request).not.toHaveProperty('orderBy');
  });

  it('writes each room with a copy of its ages, and keeps the destination id on the record', () => {
    const request = new HotelSRPRequestModel(common);
    const map = request.toJson();
    expect(map.rooms).toEqual([
      { adults: 2, childAges: [4, 7] },
      { adults: 1, childAges: [] },
    ]);
    // Pushing into the written ages would change the shared room if toJson handed out its own
    // array.
    (map.rooms as { childAges: number[] }[])[0].childAges.push(9);
    expect(rooms[0].childAges).toEqual([4, 7]);
    expect(request.locationId).toBe('loc-cpt');
    expect(new HotelSRPRequestModel().toJson()).toMatchObject({ locationName: null, pageNumber: null });
  });
});
