/*
 * Pins the exact JSON text of the voucher check for its three shapes: a typed code, a wallet
 * voucher and a bare code. Each case builds a request from fields, writes it with toJson and
 * compares the serialised result. State blocks and contact details vanish when unset, while the
 * plain text fields stay as null.
 */
import { describe, expect, it } from 'vitest';

import { Data } from '../flightshome/flightsrp/data';
import { Contact } from './contact';
import { CouponApplyReq } from './coupon_apply_request';

describe('CouponApplyReq.toJson', () => {
  // The expected objects are literals in the record's declared key order, since JSON.stringify
  // keeps the order in which string keys were added.
  it.each<[string, () => CouponApplyReq, string]>([
    [
      'a code typed into the voucher box',
      () =>
        new CouponApplyReq({
          data: new Data({ data: 'cHJpY2U=', size: 5 }),
          paymentdata: new Data({ data: 'cGF5', size: 3 }),
          code: 'SUMMER10',
          contactDetails: new Contact({ firstName: 'Thandi', email: 't@example.com' }),
        }),
      JSON.stringify({
        data: { data: 'cHJpY2U=', size: 5 },
        paymentdata: { data: 'cGF5', size: 3 },
        code: 'SUMMER10',
        businessLoggedOnToken: null,
        walletId: null,
        currency: null,
        market: null,
        email: null,
        contactDetails: {
          title: null,
          firstName: 'Thandi',
          lastName: null,
          email: 't@example.com',
          mobileCode: null,
          mobileNo: null,
        },
      }),
    ],
    [
      'a wallet voucher',
      () =>
        new CouponApplyReq({
          data: new Data({ data: 'd2FsbGV0', size: 6 }),
          code: 'W-1',
          businessLoggedOnToken: 'token',
          walletId: 'wallet-9',
          currency: 'ZAR',
          market: 'ZA',
          email: 't@example.com',
        }),
      JSON.stringify({
        data: { data: 'd2FsbGV0', size: 6 },
        code: 'W-1',
        businessLoggedOnToken: 'token',
        walletId: 'wallet-9',
        currency: 'ZAR',
        market: 'ZA',
        email: 't@example.com',
      }),
    ],
    [
      'a request without state blocks or contact',
      () => new CouponApplyReq({ code: 'X' }),
      '{"code":"X","businessLoggedOnToken":null,"walletId":null,"currency":null,"market":null,"email":null}',
    ],
  ])('writes %s in key order', (_name, build, golden) => {
    // Comparing text instead of objects makes a moved key fail, and also a null written where the
    // key should be absent.
    expect(JSON.stringify(build().toJson())).toBe(golden);
  });
});
