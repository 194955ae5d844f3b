/*
 * Covers the voucher box in two layers: the pure functions that turn an answer and a code into
 * what is shown, and the controller that sends codes and reports answers. The controller tests
 * share setUp, where a Subject plays the back end's stream and arrays record what was sent and
 * what the host was told. Answers are pushed by hand, since the stubbed API call only records its
 * request.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { ApiException } from '../../../network/api_exception';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { CouponAnswer } from '../../../repository/coupon_code_review_booking_repository';
import { CouponApplyViewController, couponBoxView, isSendableCode } from './coupon_apply_view_controller';

/**
 * Leaving out isEditing gives an answer as the back end sends it, without the box's flag. Passing
 * false or true gives one whose message is shown or hidden.
 */
const read = (json: unknown, isEditing?: boolean): CouponAnswer => {
  const value = CouponApplyResponse.fromJson(json);
  value.isEditing = isEditing;
  return { ok: true, value };
};
/**
 * The amount is negative, as a deduction, while the box shows it without its sign: -150 ZAR
 * becomes R150.
 */
const applied = { voucherValid: true, vouchers: [{ amount: -150, currencyCode: 'ZAR' }] };

describe('couponBoxView', () => {
  it.each<[string, CouponAnswer | undefined, string, ReturnType<typeof couponBoxView>]>([
    ['no answer', undefined, '', { entryRow: true, appliedRow: false, message: 'none', discount: '' }],
    [
      'accepted, shown',
      read(applied, false),
      'SAVE150',
      { entryRow: false, appliedRow: true, message: 'success', discount: 'R150' },
    ],
    [
      'accepted, message hidden',
      read(applied, true),
      'SAVE150',
      { entryRow: false, appliedRow: true, message: 'none', discount: 'R150' },
    ],
    [
      'refused with a code',
      read({ voucherValid: false }, false),
      'AB',
      { entryRow: true, appliedRow: false, message: 'invalid', discount: '' },
    ],
    [
      'refused, empty field',
      read({ voucherValid: false }, false),
      '',
      { entryRow: true, appliedRow: false, message: 'enter', discount: '' },
    ],
    [
      'removed',
      read({ voucherValid: false }, true),
      'SAVE150',
      { entryRow: true, appliedRow: false, message: 'none', discount: '' },
    ],
    ['typing reset', read({}, true), 'SA', { entryRow: true, appliedRow: false, message: 'none', discount: '' }],
    [
      'a failed check',
      { ok: false, error: new ApiException(500, 'boom') },
      'SAVE1',
      { entryRow: true, appliedRow: false, message: 'failed', discount: '' },
    ],
  ])('%s', (_name, answer, code, expected) => {
    expect(couponBoxView(answer, code)).toEqual(expected);
  });

  // Length is counted before trimming: ' AB' has three characters and passes, while three spaces
  // pass the length test and fail as blank.
  it.each([
    ['AB', false],
    ['   ', false],
    [' AB', true],
    ['SAVE150', true],
  ])('"%s" is sendable: %s', (code, expected) => {
    expect(isSendableCode(code)).toBe(expected);
  });
});

function setUp(member = false) {
  const answers = new Subject<CouponAnswer>();
  const sent: Array<Record<string, unknown>> = [];
  const viewModel = {
    couponCodeController: new ObservableValue(''),
    getCouponApplyResponse: answers.asObservable(),
    // Goes into the same Subject as the back end's answers, so the controller has to tell the two
    // apart by the isEditing flag.
    publishCouponAnswer: (answer: CouponAnswer) => answers.next(answer),
    // The request is the fourth argument of the call; its JSON form is kept because that is what
    // the tests compare.
    flightCouponApplyAPI: async (...args: unknown[]) => {
      sent.push((args[3] as { toJson(): Record<string, unknown> }).toJson());
    },
  };
  // One entry for each callback: the voucher's validity, whether it was a removal, and the
  // delivery count.
  const reported: Array<[boolean | undefined, boolean, number | undefined]> = [];
  const controller = new CouponApplyViewController(
    {
      viewModel,
      locale: 'en_US',
      callback: (answer, removed) => reported.push([answer.voucherValid, removed, answer.deliveryCount]),
    },
    {
      requestValues: {
        getAffId: () => 'aff',
        getAppsource: () => 'app',
        getCpySource: () => 'cpy',
        getMarket: () => 'za',
        getUserAgent: async () => 'ua',
        getCorrelationId: async () => 'fresh',
      } as never,
      preferences: {
        getCorrelationId: async () => '',
        getCountryCode: async () => 'ZA',
        getCurrencyName: async () => 'ZAR',
        getCountryName: async () => 'ZA',
        getToken: async () => 'member-login-token',
      },
      isMember: () => member,
    },
  );
  controller.onInit();
  return { controller, answers, sent, reported, viewModel };
}

/**
 * The controller awaits several stubbed values before it sends. They all resolve as microtasks, so
 * a zero timeout runs after the request has been recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CouponApplyViewController', () => {
  it('a short code sends nothing and shows the refusal', async () => {
    const { controller, sent } = setUp();
    controller.typed('AB');
    controller.apply();
    await settle();
    // The settle above gives a wrongly sent request time to appear, so the empty list really shows
    // that nothing went out.
    expect([sent, couponBoxView(controller.latest.value, controller.code).message]).toEqual([[], 'invalid']);
  });

  it('reports the first answer of an Apply once, then a removal that keeps the code', async () => {
    const { controller, answers, reported, sent } = setUp();
    controller.typed('SAVE150');
    controller.apply();
    await settle();
    expect(sent[0]).toMatchObject({ code: 'SAVE150', businessLoggedOnToken: null });
    answers.next(read(applied));
    // The same answer again, with no new Apply in between, must not reach the host a second time.
    answers.next(read(applied));
    controller.remove();
    // The first entry is the accepted answer, its count raised to 1. The second is the removal,
    // built by the box itself with a count of 0.
    expect(reported).toEqual([
      [true, false, 1],
      [false, true, 0],
    ]);
    expect(controller.code).toBe('SAVE150');
  });

  it("puts a member's own login token in the wallet check", async () => {
    const { controller, sent } = setUp(true);
    controller.typed('SAVE20');
    controller.apply();
    await settle();
    expect(sent[0]).toMatchObject({ businessLoggedOnToken: 'member-login-token' });
  });

  it('stops listening when the box goes', () => {
    const { controller, answers } = setUp();
    controller.onClose();
    answers.next(read(applied));
    // The answer was pushed after the subscription ended, so the value is still the undefined it
    // started with.
    expect(controller.latest.value).toBeUndefined();
  });
});
