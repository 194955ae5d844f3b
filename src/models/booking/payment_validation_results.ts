import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

// The longest name the airline accepts; the back end has sent it both as a number and as a text,
// and the traveller step only asks whether it is there.
const nameLengthText: JsonType<string> = {
  expected: 'text or number',
  read(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw new JsonReadError('text or number', typeof value);
  },
  write: (value) => value,
};

/** Per-field verdicts of the payment-methods check (true: valid). */
export class PaymentInvalidFields extends JsonRecord(
  {
    firstNameValid: json.bool(),
    titleValid: json.bool(),
    emailValid: json.bool(),
    mobileNoValid: json.bool(),
    lastNameValid: json.bool(),
    mobileCodeValid: json.bool(),
    maximumNameLength: json.of(nameLengthText),
    passengersDuplicateValid: json.bool(),
    dobUnbornValid: json.bool(),
  },
  { write: 'whenSet' },
) {}

/** One part's verdict: the contact, the products, the payment details or one passenger. */
export class PaymentPartValidation extends JsonRecord(
  {
    isValid: json.bool(),
    invalidFields: json.record(() => PaymentInvalidFields),
    additionalParams: json.record(() => PaymentInvalidFields),
  },
  { write: 'whenSet' },
) {}

/** The verdict on one passenger of the request, by the passenger's id. */
export class PaymentPassengerValidation extends JsonRecord(
  {
    id: json.of(nameLengthText),
    validationResults: json.record(() => PaymentPartValidation),
  },
  { write: 'whenSet' },
) {}

export class PaymentPassengersValidation extends JsonRecord(
  {
    isValid: json.bool(),
    invalidFields: json.record(() => PaymentInvalidFields),
    additionalParams: json.record(() => PaymentInvalidFields),
    passengerValidationResults: json.list(json.types.record(() => PaymentPassengerValidation)),
    maximumNameLength: json.of(nameLengthText),
  },
  { write: 'whenSet' },
) {}

/** Which part of a payment-methods request the back end did not accept. */
export class PaymentValidationResults extends JsonRecord(
  {
    isValid: json.bool(),
    invalidFields: json.record(() => PaymentInvalidFields),
    additionalParams: json.record(() => PaymentInvalidFields),
    passengersValidationResults: json.record(() => PaymentPassengersValidation),
    contactDetailsValidationResults: json.record(() => PaymentPartValidation),
    productsDetailsValidationResults: json.record(() => PaymentPartValidation),
    paymentDetailsValidationResults: json.record(() => PaymentPartValidation),
  },
  { write: 'whenSet' },
) {}
