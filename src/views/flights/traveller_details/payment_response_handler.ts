import type { Errors } from '../../../models/booking/booking_status_response';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';

export const DUPLICATE_BOOKING_CODE = '48399';
/** The analytics code of an error answer whose errors carry no usable code. */
export const DEFAULT_FAIL_CODE = 'PaymentAPIFail_TravellerDetailsScreen_Default';

/** What the add-ons screen does with one payment-methods answer. */
export type PaymentAnswerReaction =
  | { kind: 'success' }
  | { kind: 'nameLength'; screenKey: 'traveller_details' | 'payment' }
  | { kind: 'passengerValidation'; key: string }
  /** Products or payment details were refused: nothing the traveller can mend here. */
  | { kind: 'nothing' }
  /** No options, no errors, no usable verdict. */
  | { kind: 'default' }
  | { kind: 'errorDefault' }
  | { kind: 'duplicate'; bookingReference: string | undefined }
  | { kind: 'code'; code: string };

/** Looks a code up in the decoded error mapping; the entry, or nothing. */
export type ErrorCodeLookUp = (mapping: Record<string, unknown>, code: string) => unknown;

/**
 * The code to explain an answer's errors by. Only errors with a back-end code (`qxcode`) and a
 * non-empty code count. A duplicate booking wins wherever it stands; otherwise the first code the
 * mapping knows, else the last counted one, else the empty text.
 */
export function errorCodeOf(
  errors: readonly Errors[],
  mapping: Record<string, unknown>,
  hasErrorCode: ErrorCodeLookUp,
): string {
  const codes = errors
    .map((error) => error.errorWarningAttributeGroup)
    .filter((group) => group?.qxcode !== undefined && (group.code ?? '') !== '')
    .map((group) => group?.code ?? '');
  if (codes.includes(DUPLICATE_BOOKING_CODE)) return DUPLICATE_BOOKING_CODE;
  return codes.find((code) => hasErrorCode(mapping, code) != null) ?? codes.at(-1) ?? '';
}

/**
 * The key of a passenger refusal: over all passengers' verdicts the last stated duplicate and
 * unborn flags count (both true until stated); a duplicate name outranks a birth date.
 */
export function passengerValidationKey(answer: PaymentMethodResponse): string {
  let duplicateValid: boolean | undefined = true;
  let unbornValid: boolean | undefined = true;
  const results = answer.validationResults?.passengersValidationResults?.passengerValidationResults ?? [];
  for (const result of results) {
    const fields = result.validationResults?.invalidFields;
    if (fields?.passengersDuplicateValid !== undefined) duplicateValid = fields.passengersDuplicateValid;
    if (fields?.dobUnbornValid !== undefined) unbornValid = fields.dobUnbornValid;
  }
  if (duplicateValid !== true) return 'passenger_validation_duplicate';
  return unbornValid === true ? 'passenger_validation' : 'passenger_validation_dob';
}

/** How one answer is explained, by its options, its verdicts and its errors. */
export function paymentAnswerReaction(
  answer: PaymentMethodResponse,
  mapping: Record<string, unknown>,
  hasErrorCode: ErrorCodeLookUp,
): PaymentAnswerReaction {
  if (answer.paymentOptions) return { kind: 'success' };
  if (!answer.errors) {
    const verdict = answer.validationResults;
    if (!verdict || verdict.isValid === true) return { kind: 'default' };
    const passengers = verdict.passengersValidationResults;
    if (passengers?.isValid !== true) return { kind: 'passengerValidation', key: passengerValidationKey(answer) };
    const contact = verdict.contactDetailsValidationResults;
    if (contact?.isValid === true) return { kind: 'nothing' };
    const limit = contact?.additionalParams?.maximumNameLength ?? '';
    return { kind: 'nameLength', screenKey: limit === '' ? 'traveller_details' : 'payment' };
  }
  const code = errorCodeOf(answer.errors, mapping, hasErrorCode);
  if (code === '') return { kind: 'errorDefault' };
  if (code === DUPLICATE_BOOKING_CODE) {
    return { kind: 'duplicate', bookingReference: answer.additionalErrorResponse?.tccBookingReference };
  }
  return { kind: 'code', code };
}
