import type { JsonType } from '../../utils/json_record';
import { json, JsonRecord } from '../../utils/json_record';

/**
 * Per-field verdicts of the payment-methods check (true: valid). Every key is written, null when
 * unset. "maximumNameLength" is the longest name the airline takes, sent here as a text.
 */
export class PaymentInvalidFields extends JsonRecord({
  firstNameValid: json.bool(),
  titleValid: json.bool(),
  emailValid: json.bool(),
  mobileNoValid: json.bool(),
  lastNameValid: json.bool(),
  mobileCodeValid: json.bool(),
  maximumNameLength: json.string(),
  passengersDuplicateValid: json.bool(),
  dobUnbornValid: json.bool(),
}) {}

/**
 * The fields of a verdict. Spelled out because the verdict nests itself (its contact, products,
 * payment and passengers hold verdicts again), which a record's own declaration cannot name.
 */
export interface PaymentValidationNode {
  isValid?: boolean;
  invalidFields?: PaymentInvalidFields;
  additionalParams?: PaymentInvalidFields;
  passengersValidationResults?: PaymentPassengersValidation;
  contactDetailsValidationResults?: PaymentValidationNode;
  productsDetailsValidationResults?: PaymentValidationNode;
  paymentDetailsValidationResults?: PaymentValidationNode;
  toJson(): Record<string, unknown>;
}

// Each level of nesting is read the same way, to whatever depth the answer goes.
const validationNode: JsonType<PaymentValidationNode> = {
  expected: 'object',
  read: (value): PaymentValidationNode => PaymentValidationResults.fromJson(value),
  write: (node) => node.toJson(),
};

/** The verdict on one passenger of the request, by the passenger's id. */
export class PaymentPassengerValidation extends JsonRecord({
  id: json.string(),
  validationResults: json.of(validationNode, { write: 'whenSet' }),
}) {}

/** The verdicts on the travellers; here "maximumNameLength" is a whole number. */
export class PaymentPassengersValidation extends JsonRecord({
  isValid: json.bool(),
  invalidFields: json.record(() => PaymentInvalidFields, { write: 'whenSet' }),
  additionalParams: json.record(() => PaymentInvalidFields, { write: 'whenSet' }),
  passengerValidationResults: json.list(
    json.types.record(() => PaymentPassengerValidation),
    { write: 'whenSet' },
  ),
  maximumNameLength: json.int(),
}) {}

/** Which part of a payment-methods request the back end did not accept. */
export class PaymentValidationResults extends JsonRecord({
  isValid: json.bool(),
  invalidFields: json.record(() => PaymentInvalidFields, { write: 'whenSet' }),
  additionalParams: json.record(() => PaymentInvalidFields, { write: 'whenSet' }),
  passengersValidationResults: json.record(() => PaymentPassengersValidation, { write: 'whenSet' }),
  contactDetailsValidationResults: json.of(validationNode, { write: 'whenSet' }),
  productsDetailsValidationResults: json.of(validationNode, { write: 'whenSet' }),
  paymentDetailsValidationResults: json.of(validationNode, { write: 'whenSet' }),
}) {}
