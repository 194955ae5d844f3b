/*
 * Checks the records of the membership purchase and of the discount-code check. Requests are
 * written and their key order compared, while answers are read from small JSON samples, good and
 * mistyped. The last case ties the purchase answer to the account profile, as both hold the same
 * subscription record and so must refuse the same input.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';
import { SavedCardResponse } from '../profile/saved_card_response';
import { Data } from './qx_wallet_response';
import { QXPlusCouponResponse, Vouchers } from './qxplus_coupon_response';
import { SubscriptionAPIRequest } from './subscription_api_request';
import { SubscriptionAPIResponse } from './subscription_api_response';

/**
 * The keys stand in the order Vouchers declares them, because a later case compares the entries in
 * order. The reserved ones are null, the one value they accept.
 */
const voucher = {
  voucherCode: 'QXPLUS1',
  market: 'za',
  status: 'ACTIVE',
  discountType: 'FIXED',
  discountValue: -100,
  maxDiscount: null,
  minBookingAmount: null,
  validUntil: null,
  usageLimit: null,
  usageCount: null,
  createdAt: '2030-01-01T00:00:00Z',
};

describe('the membership records', () => {
  it('writes the subscription request in its order, an unset card token as null', () => {
    const request = new SubscriptionAPIRequest({
      userAgent: new UserAgent({ market: 'za' }),
      token: 'app',
      paymentReference: 'pay-1',
      paymentAmount: 899,
    });
    const json = request.toJson();
    // cardToken was not passed, yet it keeps its place before paymentAmount.
    expect(Object.keys(json)).toEqual(['userAgent', 'token', 'paymentReference', 'cardToken', 'paymentAmount']);
    expect(json.cardToken).toBeNull();
    expect(Object.keys(new SubscriptionAPIRequest({ token: 'a' }).toJson())).not.toContain('userAgent');
  });

  it.each([
    [
      'an already-member answer without data',
      { code: 406 },
      { data: undefined, code: 406 },
      { code: 406, result: null },
    ],
    ['a whole discount value', { vouchers: [voucher] }, undefined, undefined],
  ])('reads %s', (_name, json, fields, written) => {
    // A row with expected fields is read as a subscription answer and one without them as a coupon
    // answer, so a new row must fill in both last columns or neither.
    if (fields) {
      const reply = SubscriptionAPIResponse.fromJson(json);
      expect(reply).toMatchObject(fields);
      expect(reply.toJson()).toEqual(written);
    } else {
      expect(QXPlusCouponResponse.fromJson(json).vouchers?.[0].discountValue).toBe(-100);
    }
  });

  // Each row has a single fault. One bad voucher fails the whole answer; it is not skipped.
  it.each([
    ['a reserved voucher key with a value', { vouchers: [{ ...voucher, usageLimit: 5 }] }],
    ['a discount value as text', { vouchers: [{ ...voucher, discountValue: '-100' }] }],
    ['reply data that is not null', { data: {} }],
    ['vouchers that are not a list', { vouchers: {} }],
  ])('fails the whole coupon read on %s', (_name, json) => {
    expect(() => QXPlusCouponResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('tells an empty voucher list from an absent one, and writes the reserved keys as null', () => {
    expect(QXPlusCouponResponse.fromJson({ vouchers: [] }).vouchers).toEqual([]);
    const absent = QXPlusCouponResponse.fromJson({ message: 'm' });
    expect(absent.vouchers).toBeUndefined();
    // voucherValid and data are written as null, but the absent list leaves no key between them.
    expect(Object.keys(absent.toJson())).toEqual(['voucherValid', 'data', 'message']);
    expect(Object.entries(Vouchers.fromJson(voucher).toJson())).toEqual(Object.entries(voucher));
  });

  it('fails the subscription answer on a mistyped user id, as the account record does', () => {
    // The user id is the text "7" where a number is declared; the number 7 further down is
    // accepted.
    const data = { id: 'SUB-1', userId: '7', subscriptionStatus: 'ACTIVE' };
    expect(() => SubscriptionAPIResponse.fromJson({ code: 200, data })).toThrow(JsonReadError);
    expect(() => SavedCardResponse.fromJson({ code: 200, data: { subscriptionResponse: data } })).toThrow(
      JsonReadError,
    );
    // One record: what the profile carries is what the subscription answers.
    expect(
      SavedCardResponse.fromJson({ data: { subscriptionResponse: { userId: 7 } } }).data?.subscriptionResponse,
    ).toBeInstanceOf(Data);
  });
});
