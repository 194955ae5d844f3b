/*
 * Checks how a voucher-check answer is read, using the sandbox's answer builders for an accepted
 * and a refused code.
 */
import { describe, expect, it } from 'vitest';

import { invalidVoucherAnswer, validVoucherAnswer } from '../../../sandbox/data/voucher_answer_builder';
import { CouponApplyResponse } from './coupon_apply_response';

describe('CouponApplyResponse.fromJson', () => {
  it('reads an accepted voucher with its discount and state block', () => {
    const answer = CouponApplyResponse.fromJson(validVoucherAnswer({ code: 'SUMMER10', discount: 150, seed: 4 }));
    // deliveryCount is set to 0 by onJsonRead, while isEditing stays undefined because reading
    // does not touch it.
    expect([answer.voucherValid, answer.deliveryCount, answer.isEditing]).toEqual([true, 0, undefined]);
    // The discount of 150 given to the builder arrives as -150.
    expect(answer.vouchers?.[0].toJson()).toEqual({
      id: 1004,
      amount: -150,
      currencyCode: 'ZAR',
      redemptionCode: 'SUMMER10',
      type: 'FIXED',
    });
    expect(answer.data?.data).toBeTruthy();
  });

  it('reads a refused code as only its verdict', () => {
    const answer = CouponApplyResponse.fromJson(invalidVoucherAnswer());
    expect([answer.vouchers, answer.data, answer.deliveryCount]).toEqual([undefined, undefined, 0]);
    // deliveryCount is 0 here but is not a declared JSON field, so it is not written.
    expect(answer.toJson()).toEqual({ voucherValid: false });
  });

  it('fails on an amount sent as text', () => {
    expect(() => CouponApplyResponse.fromJson({ voucherValid: true, vouchers: [{ amount: '-150' }] })).toThrow(
      '$.vouchers[0].amount',
    );
  });
});
