import type { JsonType } from '../../../utils/json_record';
import { json, JsonRecord } from '../../../utils/json_record';

/** Per-field verdicts (true: valid); only the card's expiry and security code are kept. */
export class InvalidFields extends JsonRecord(
  {
    expirationDateValid: json.bool(),
    cvvValid: json.bool(),
  },
  {
    checks: {
      firstNameValid: json.types.bool,
      titleValid: json.types.bool,
      lastNameValid: json.types.bool,
      emailValid: json.types.bool,
      mobileNoValid: json.types.bool,
      mobileCodeValid: json.types.bool,
      cardNumberValid: json.types.bool,
    },
  },
) {}

export class PaymentDetailsValidationResults extends JsonRecord({
  isValid: json.bool(),
  invalidFields: json.record(() => InvalidFields, { write: 'whenSet' }),
  additionalParams: json.record(() => InvalidFields, { write: 'whenSet' }),
  // Null in every answer seen so far; any value is carried rather than losing the answer.
  deliveryDetails: json.any(),
}) {}

/**
 * The fields of a validation node. Spelled out because the node nests itself (through its
 * contact, products and passengers), which a record's own declaration cannot name.
 */
export interface ValidationNode {
  isValid?: boolean;
  invalidFields?: InvalidFields;
  additionalParams?: InvalidFields;
  passengersValidationResults?: PassengersValidationResults;
  contactDetailsValidationResults?: ValidationNode;
  productsDetailsValidationResults?: ValidationNode;
  paymentDetailsValidationResults?: PaymentDetailsValidationResults;
  toJson(): Record<string, unknown>;
}

// Each level of nesting is read the same way, with no depth limit.
const validationNode: JsonType<ValidationNode> = {
  expected: 'object',
  read: (value): ValidationNode => ValidationResults.fromJson(value),
  write: (node) => node.toJson(),
};

/** The verdict on one passenger of the request. */
export class PassengerValidationResults extends JsonRecord({
  id: json.string(),
  validationResults: json.of(validationNode, { write: 'whenSet' }),
}) {}

export class PassengersValidationResults extends JsonRecord({
  isValid: json.bool(),
  invalidFields: json.record(() => InvalidFields, { write: 'whenSet' }),
  additionalParams: json.record(() => InvalidFields, { write: 'whenSet' }),
  passengerValidationResults: json.list(
    json.types.record(() => PassengerValidationResults),
    { write: 'whenSet' },
  ),
  maximumNameLength: json.int(),
}) {}

/**
 * Which part of a refused booking request the back end did not accept; the same node serves the
 * whole request, the contact, the products and each passenger.
 */
export class ValidationResults extends JsonRecord({
  isValid: json.bool(),
  invalidFields: json.record(() => InvalidFields, { write: 'whenSet' }),
  additionalParams: json.record(() => InvalidFields, { write: 'whenSet' }),
  passengersValidationResults: json.record(() => PassengersValidationResults, { write: 'whenSet' }),
  contactDetailsValidationResults: json.of(validationNode, { write: 'whenSet' }),
  productsDetailsValidationResults: json.of(validationNode, { write: 'whenSet' }),
  paymentDetailsValidationResults: json.record(() => PaymentDetailsValidationResults, { write: 'whenSet' }),
}) {}
