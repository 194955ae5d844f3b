/*
 * Checks how a cancellation reply is read, which replies are refused with a JsonReadError, and how
 * a sparse reply is written back.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { HotelCancelResponse } from './hotel_cancel_response';

describe('HotelCancelResponse.fromJson', () => {
  // A missing fee stays undefined, distinct from a fee of 0, and does not hide a successful
  // cancellation. The text "12.50" is parsed to 12.5.
  it.each([
    ['"Cancelled"', { status: 'Cancelled', cancellationFee: 0 }, true, 0],
    ['"cancelled" in small letters', { status: 'cancelled', cancellationFee: '12.50' }, true, 12.5],
    ['a refusal', { status: 'Failed', cancellationFee: 0 }, false, 0],
    ['no fee', { status: 'Cancelled' }, true, undefined],
    ['no status', { cancellationFee: 0 }, false, 0],
  ])('reads %s', (_name, json, cancelled, fee) => {
    const read = HotelCancelResponse.fromJson(json);
    expect([read.isCancelled, read.cancellationFee]).toEqual([cancelled, fee]);
  });

  it.each([
    ['a fee that is no number', { cancellationFee: 'none' }],
    ['a number as the status', { status: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => HotelCancelResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // Entries are compared as ordered pairs, so key order counts. The two lists default to empty on
  // reading, while the absent texts and fee become null.
  it('writes its nine keys in order, the unset ones as null', () => {
    expect(Object.entries(HotelCancelResponse.fromJson({ status: 'Cancelled' }).toJson())).toEqual([
      ['errors', []],
      ['information', []],
      ['traceId', null],
      ['bookingId', null],
      ['bookingReference', null],
      ['cancellationReference', null],
      ['cancellationFee', null],
      ['currency', null],
      ['status', 'Cancelled'],
    ]);
  });
});
