/*
 * Checks which reaction a payment-methods answer leads to, from raw JSON through the model's
 * parser to `paymentAnswerReaction`. The first table covers options, missing verdicts, errors, and
 * refused contacts or products. The second covers passenger refusals, where the kind stays the
 * same and the message key varies.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { paymentAnswerReaction } from './payment_response_handler';

/**
 * PAY001 is the one code this mapping knows, so X1, X2 and 48399 all count as unmapped.
 */
const mapping = { payment: { errorcodes: ['PAY001'], message: 'Payment failed' } };
/**
 * Gives the matching entry or undefined, which is how the handler tells a known code from an
 * unknown one.
 */
const knows = (map: Record<string, unknown>, code: string) =>
  Object.values(map).find((entry) => (entry as { errorcodes: string[] }).errorcodes.includes(code));

/**
 * Leaving out `qxcode` makes an error that does not count: PAY001 without it ends in
 * `errorDefault` although the mapping knows the code.
 */
const error = (code: string | undefined, qxcode?: number) => ({
  errorWarningAttributeGroup: { code, qxcode },
});

const react = (json: unknown) => paymentAnswerReaction(PaymentMethodResponse.fromJson(json), mapping, knows);

/**
 * Both outer verdicts are false because the handler looks at the single passengers after the
 * passengers as a whole were refused. Each argument becomes one passenger, in order.
 */
const passengers = (...results: Array<Partial<Record<string, boolean>>>) => ({
  validationResults: {
    isValid: false,
    passengersValidationResults: {
      isValid: false,
      passengerValidationResults: results.map((invalidFields, id) => ({
        id: String(id),
        validationResults: { invalidFields },
      })),
    },
  },
});

describe('paymentAnswerReaction', () => {
  // The order of the checks shows in the rows. An empty `paymentOptions` list is still a list and
  // means success, while null falls through. With PAY001 first and 48399 second, the duplicate
  // wins although PAY001 is mapped.
  it.each([
    ['payment options', { paymentOptions: [] }, { kind: 'success' }],
    ['nothing usable', { paymentOptions: null }, { kind: 'default' }],
    ['a valid verdict without options', { validationResults: { isValid: true } }, { kind: 'default' }],
    ['errors without a back-end code', { errors: [error('PAY001')] }, { kind: 'errorDefault' }],
    ['an error with an empty code', { errors: [error('', 1)] }, { kind: 'errorDefault' }],
    [
      'a duplicate behind another error',
      { errors: [error('PAY001', 1), error('48399', 48399)], additionalErrorResponse: { tccBookingReference: 'QX1' } },
      { kind: 'duplicate', bookingReference: 'QX1' },
    ],
    [
      'an unmapped code before a mapped one',
      { errors: [error('X1', 1), error('PAY001', 2)] },
      { kind: 'code', code: 'PAY001' },
    ],
    ['only unmapped codes: the last', { errors: [error('X1', 1), error('X2', 2)] }, { kind: 'code', code: 'X2' }],
    [
      'a refused contact with the limit',
      {
        validationResults: {
          isValid: false,
          passengersValidationResults: { isValid: true },
          contactDetailsValidationResults: { isValid: false, additionalParams: { maximumNameLength: '32' } },
        },
      },
      { kind: 'nameLength', screenKey: 'payment' },
    ],
    [
      'a refused contact without the limit',
      {
        validationResults: {
          isValid: false,
          passengersValidationResults: { isValid: true },
          contactDetailsValidationResults: { isValid: false },
        },
      },
      { kind: 'nameLength', screenKey: 'traveller_details' },
    ],
    [
      'refused products only',
      {
        validationResults: {
          isValid: false,
          passengersValidationResults: { isValid: true },
          contactDetailsValidationResults: { isValid: true },
        },
      },
      { kind: 'nothing' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(react(json)).toEqual(expected);
  });

  // The last stated flag counts: false followed by silence stays false, false followed by true
  // ends true. When both flags are false the duplicate name decides the key.
  it.each([
    [
      'a namesake, then a passenger silent on it',
      [{ passengersDuplicateValid: false }, {}],
      'passenger_validation_duplicate',
    ],
    [
      'a namesake cleared by a later verdict',
      [{ passengersDuplicateValid: false }, { passengersDuplicateValid: true }],
      'passenger_validation',
    ],
    ['an unborn traveller', [{ dobUnbornValid: false }], 'passenger_validation_dob'],
    [
      'a namesake and an unborn traveller',
      [{ dobUnbornValid: false, passengersDuplicateValid: false }],
      'passenger_validation_duplicate',
    ],
  ] as Array<[string, Array<Partial<Record<string, boolean>>>, string]>)(
    'passengers refused for %s give %s',
    (_name, results, key) => {
      expect(react(passengers(...results))).toEqual({ kind: 'passengerValidation', key });
    },
  );
});
