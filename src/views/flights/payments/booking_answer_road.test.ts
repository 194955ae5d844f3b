/*
 * Feeds raw answer JSON through `BookingResponse.fromJson`, `bookingOutcome` and `bookingRoad`,
 * the same chain a real answer takes, and checks where it ends. The first suite compares only the
 * kind of road; the second compares the whole failure: its dialog and its two report codes. Just
 * the code mapping and the context are made up here, so a change in how answers are read or
 * classified can break these tests as well as a change in the road itself.
 */
import { describe, expect, it } from 'vitest';

import { bookingOutcome } from '../../../models/flightshome/booking/booking_outcome';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { bookingRoad, type FailureContext } from './booking_answer_road';

/**
 * Any other code, such as "X1" or "ZZ9", counts as unmapped. Being in this set is not enough by
 * itself: "PAY001" without a `qxcode` is still reported like an unmapped error.
 */
const mapped = new Set(['PAY001', 'SUP001']);
const mapping = { has: (code: string) => mapped.has(code) };
/**
 * Starts from a card payment outside a promotion, so a case names only what it changes. The spread
 * is shallow: a case that gives `nameLength` must give all three of its texts.
 */
const context = (fields: Partial<FailureContext> = {}): FailureContext => ({
  cardOption: true,
  promotion: false,
  nameLength: { message: 'Names too long', telephone: '0800', messenger: '2771' },
  ...fields,
});
/**
 * The gateway matters only for a confirmed booking; every other outcome ignores it.
 */
const road = (json: Record<string, unknown>, gateway = 'CC', fields: Partial<FailureContext> = {}) =>
  bookingRoad(bookingOutcome(BookingResponse.fromJson(json), mapping), gateway, context(fields));
/**
 * One entry of the `errors` list. With `undefined` the entry exists but has no group, which
 * `failureRoad` must not count as a reportable error.
 */
const error = (group: Record<string, unknown> | undefined) => ({ errorWarningAttributeGroup: group });
/**
 * Marks the validation as refused overall; `part` then says which block is to blame, or that none
 * is.
 */
const invalid = (part: Record<string, unknown>) => ({ validationResults: { isValid: false, ...part } });
const booked = { bookingInformation: { bookingReferenceNo: 'QX123', tripType: 'oneway' } };

describe('the road of a booking answer', () => {
  // The PAYSTACK and PAYFLEX rows share one answer, so the gateway name alone decides:
  // `bookingRoad` looks for "PAYFLEX" before it asks whether the outcome is a redirect. The two
  // 3-D Secure rows differ only in the error, which must win over the flag, or a refused card
  // would be sent on to the bank.
  it.each([
    ['a booking reference', booked, 'CC', 'tripDetails'],
    [
      'a booking on a redirect gateway',
      { ...booked, redirectGatewayBookingResponse: true },
      'PAYSTACK',
      'redirectGateway',
    ],
    [
      'a PAYFLEX booking: the hosted checkout',
      { ...booked, redirectGatewayBookingResponse: true },
      'PAYFLEX',
      'checkout',
    ],
    ['3-D Secure without errors', { isThreeDSecureBookingResponse: true }, 'CC', 'threeDSecure'],
    [
      '3-D Secure with an error',
      { isThreeDSecureBookingResponse: true, errors: [error({ code: 'X1' })] },
      'CC',
      'failed',
    ],
  ])('%s', (_name, json, gateway, kind) => {
    // A failed road also carries its `failure`, so comparing the whole object would drag dialog
    // details into this table.
    expect(road(json, gateway).kind).toBe(kind);
  });

  it('no answer (a drop, a time-out, a 5xx) is unknown, never a failure', () => {
    // Built directly because there is no JSON to read when no answer came, which is why the `road`
    // helper does not fit here.
    const outcome = bookingOutcome(BookingResponse.unknownFate(), mapping);
    expect(bookingRoad(outcome, 'CC', context())).toEqual({ kind: 'unknown' });
  });
});

describe('the one dialog of a refused booking', () => {
  // In the last two columns '' and `undefined` mean different things: '' is a report without a
  // code, made when an error group is present, while `undefined` means no report at all.
  it.each([
    // name, answer, context, dialog, gateway report, booking-outcome report
    [
      'a mapped code with qxcode: its card sheet, no reports',
      { errors: [error({ code: 'PAY001', qxcode: 7 })] },
      {},
      { kind: 'card', code: 'PAY001', source: 'payment' },
      undefined,
      undefined,
    ],
    [
      'a mapped code without qxcode: reported, its card sheet',
      { errors: [error({ code: 'PAY001' })] },
      {},
      { kind: 'card', code: 'PAY001', source: 'payment' },
      'PAY001',
      'PAY001',
    ],
    [
      'an unmapped code in the promotion flow',
      { errors: [error({ code: 'ZZ9' })] },
      { promotion: true },
      { kind: 'promotion' },
      'ZZ9',
      'ZZ9',
    ],
    [
      'an error group without code, card',
      { errors: [error({ shortText: 'x' })] },
      {},
      { kind: 'card', code: '', source: 'payment' },
      '',
      'Default_bookingfail_PaymentScreen',
    ],
    [
      'an error group without code, EFT',
      { errors: [error({ shortText: 'x' })] },
      { cardOption: false },
      { kind: 'payment', code: 'default', source: 'payment', message: '', telephone: '', messenger: '' },
      '',
      'Default_bookingfail_PaymentScreen',
    ],
    [
      'errors without any group still get the default dialog',
      { errors: [error(undefined)] },
      {},
      { kind: 'card', code: '', source: 'payment' },
      undefined,
      undefined,
    ],
    [
      'no errors and no validation, EFT',
      {},
      { cardOption: false },
      { kind: 'payment', code: 'default', source: 'payment', message: '', telephone: '', messenger: '' },
      undefined,
      undefined,
    ],
    [
      'invalid passengers: the name-length message, also in the promotion flow',
      invalid({ passengersValidationResults: { isValid: false } }),
      { promotion: true },
      {
        kind: 'payment',
        code: 'passenger_validation',
        source: 'payment',
        message: 'Names too long',
        telephone: '0800',
        messenger: '2771',
      },
      'passenger_validation',
      undefined,
    ],
    [
      'invalid contact',
      invalid({ contactDetailsValidationResults: { isValid: false } }),
      {},
      { kind: 'payment', code: 'contact_validation', source: 'payment', message: '', telephone: '', messenger: '' },
      'contact_validation',
      undefined,
    ],
    [
      'a refused expiry, card',
      invalid({ paymentDetailsValidationResults: { isValid: false, invalidFields: { expirationDateValid: false } } }),
      {},
      { kind: 'card', code: '', source: 'paymentexpirydate' },
      'payment_expirydate_validation',
      undefined,
    ],
    [
      'a refused CVV on EFT: its own code',
      invalid({
        paymentDetailsValidationResults: {
          isValid: false,
          invalidFields: { cvvValid: false, expirationDateValid: true },
        },
      }),
      { cardOption: false },
      {
        kind: 'payment',
        code: 'payment_cvv_validation',
        source: 'paymentcvv',
        message: '',
        telephone: '',
        messenger: '',
      },
      undefined,
      undefined,
    ],
    [
      'refused payment details, EFT',
      invalid({ paymentDetailsValidationResults: { isValid: false } }),
      { cardOption: false },
      {
        kind: 'payment',
        code: 'payment_validation',
        source: 'paymentvalidation',
        message: '',
        telephone: '',
        messenger: '',
      },
      'payment_validation',
      undefined,
    ],
    [
      'refused payment details, promotion',
      invalid({ paymentDetailsValidationResults: { isValid: false } }),
      { promotion: true },
      { kind: 'promotion' },
      'payment_validation',
      undefined,
    ],
    [
      'a valid payment block still gets the default dialog',
      invalid({ paymentDetailsValidationResults: { isValid: true } }),
      {},
      { kind: 'card', code: '', source: 'payment' },
      undefined,
      undefined,
    ],
  ])('%s', (_name, json, given, dialog, report, responseReport) => {
    // The gateway stays "CC" even in the EFT rows, since a refusal chooses its dialog by
    // `cardOption` and `promotion` from the context.
    const result = road(json, 'CC', given);
    // Compares dialog and reports together. For the refused CVV on EFT, `card('paymentcvv')` first
    // gives a payment dialog with an empty code and the source "paymentcvv"; the code then becomes
    // "payment_cvv_validation" and the source stays.
    expect(result).toEqual({ kind: 'failed', failure: { dialog, report, responseReport } });
  });
});
