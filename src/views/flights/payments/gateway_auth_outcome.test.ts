/*
 * Runs refusedAuthorisation on booking answers built from JSON, with a small error mapping and
 * CommonUtil's own lookup instead of a stub. A table row gives the answer, the payment method and
 * the reason, then the expected action, message, shown and then, in that order. A separate test
 * covers an answer with two mapped errors, where the order of the errors decides the result.
 */
import { describe, expect, it } from 'vitest';

import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { CommonUtil } from '../../common_views/common_util';
import { refusedAuthorisation } from './gateway_auth_outcome';

/**
 * The entries differ in errortype, which decides where the message comes from. "SupplierFailed" is
 * neither of the two types with a message of their own, so "Search again." must not turn up in a
 * result. The codes are text because a numeric qxcode is turned into text before the lookup: 2106
 * finds '2106'.
 */
const MAPPING = {
  payment: { errorcodes: ['PAY001', '2106'], errortype: 'PaymentFailed', message: 'Your payment did not go through.' },
  validation: { errorcodes: ['VAL001', '4410'], errortype: 'ValidationFailed', message: 'unused', action: 'addons' },
  supplier: { errorcodes: ['SUP001'], errortype: 'SupplierFailed', message: 'Search again.' },
};
const lookUp = (mapping: unknown, code: unknown) => new CommonUtil().hasErrorCode(mapping, code);

type Group = { code?: string; qxcode?: number; shortText?: string };
/**
 * An undefined group makes an error that has a type but no attribute group. Called with no
 * arguments, it gives an answer whose list of errors is empty.
 */
const answerWith = (...groups: Array<Group | undefined>) =>
  BookingResponse.fromJson({
    errors: groups.map((group) => (group ? { errorWarningAttributeGroup: group } : { type: 'warning' })),
  });

describe('a refused authorisation', () => {
  it.each([
    ['no errors, a card method', answerWith(), 'VC', 'authsuccess', ['', '', undefined, 'bookingFailedPage']],
    ['no errors, a redirect gateway', answerWith(), 'PAYSTACK', 'authsuccess', ['', '', undefined, 'failureView']],
    [
      'a mapped payment failure: its own message, and nothing after it',
      answerWith({ code: 'PAY001', shortText: 'declined' }),
      'VC',
      'authsuccess',
      ['', 'Your payment did not go through.', 'failureView', undefined],
    ],
    [
      'the same failure after the time-out: the retry dialog',
      answerWith({ code: 'PAY001' }),
      'VC',
      'retry',
      ['', 'Your payment did not go through.', 'retryDialog', undefined],
    ],
    [
      'an unmapped code with a mapped qxcode: the qxcode entry',
      answerWith({ code: 'X9', qxcode: 2106 }),
      'VC',
      'authsuccess',
      ['', 'Your payment did not go through.', 'failureView', undefined],
    ],
    [
      'a validation failure: the error’s own text, its action, then the booking-failed page',
      answerWith({ code: 'VAL001', shortText: 'Passport expired' }),
      'VC',
      'authsuccess',
      ['addons', 'Passport expired', 'failureView', 'bookingFailedPage'],
    ],
    [
      'a supplier failure on a gateway: the default message and the failure view',
      answerWith({ code: 'SUP001' }),
      'IPAY',
      'authsuccess',
      ['', '', 'failureView', 'failureView'],
    ],
    [
      'an error without its group is passed over for the next',
      answerWith(undefined, { code: 'PAY001' }),
      'MOBICRED',
      'authsuccess',
      ['', 'Your payment did not go through.', 'failureView', undefined],
    ],
    [
      'no code in the mapping: the method decides',
      answerWith({ code: 'PAY004', qxcode: 1 }),
      'VC',
      'retry',
      ['', '', undefined, 'bookingFailedPage'],
    ],
  ] as const)('%s', (_name, answer, method, reason, [action, message, shown, then]) => {
    // toEqual treats a key holding undefined like an absent one, so these rows don't tell the two
    // apart.
    expect(refusedAuthorisation(answer, method, reason, MAPPING, lookUp)).toEqual({ action, message, shown, then });
  });

  it('stops at the first payment failure: a later validation entry changes nothing', () => {
    const answer = answerWith({ code: 'PAY001' }, { code: 'VAL001', shortText: 'later' });
    // Had the loop gone on to VAL001, the message would be "later" and then would be the
    // booking-failed page.
    expect(refusedAuthorisation(answer, 'VC', 'authsuccess', MAPPING, lookUp)).toMatchObject({
      message: 'Your payment did not go through.',
      then: undefined,
    });
  });
});
