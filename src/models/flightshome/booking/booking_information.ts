import type { JsonType } from '../../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../../utils/json_record';

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'object' : typeof value;

const dateTimeText: JsonType<string> = {
  expected: 'date-time text',
  read(value) {
    if (typeof value === 'string' && !Number.isNaN(Date.parse(value))) return value;
    throw new JsonReadError('date-time text', typeof value === 'string' ? 'other text' : describe(value));
  },
  write: (value) => value,
};

// A reference is what proves a booking was made, so one sent as a number is taken as its text.
const referenceText: JsonType<string> = {
  expected: 'reference text',
  read(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw new JsonReadError('reference text', describe(value));
  },
  write: (value) => value,
};

/** The payment option a booking used; nothing of it is kept. */
export class SelectedPaymentOption extends JsonRecord(
  {},
  {
    checks: {
      paymentMethods: json.types.any,
      paymentOptionName: json.types.string,
      paymentOptionGroup: json.types.string,
      installmentIssuers: json.types.list(json.types.any),
      installment: json.types.bool,
      isInstallment: json.types.bool,
      isGateway: json.types.bool,
      isRedirectGateway: json.types.bool,
      isIframeFriendly: json.types.bool,
    },
  },
) {}

/** The payment method a booking used. */
export class SelectedPaymentMethod extends JsonRecord(
  {
    id: json.string({ default: '' }),
    amount: json.any({ default: '' }),
    paymentMethodName: json.string({ default: '' }),
    currencyCode: json.any({ default: '' }),
    paymentOptionName: json.string({ default: '' }),
    name: json.string(),
  },
  {
    checks: {
      display: json.types.string,
      paymentMethodIdentifier: json.types.string,
      bankId: json.types.string,
      site: json.types.string,
    },
  },
) {}

/** What the booking answer says of the booking itself; a `bookingReferenceNo` means it exists. */
export class BookingInformation extends JsonRecord(
  {
    bookingReferenceNo: json.of(referenceText),
    confirmationEmailAddress: json.string(),
    firstName: json.string(),
    // "oneway" in any case for a one-way trip.
    tripType: json.string(),
    selectedPaymentMethod: json.record(() => SelectedPaymentMethod),
    isCardBooking: json.bool(),
  },
  {
    checks: {
      lastPayDate: dateTimeText,
      cardNumberDigits: json.types.string,
      origin: json.types.string,
      destination: json.types.string,
      isInternational: json.types.bool,
      selectedPaymentOption: json.types.record(() => SelectedPaymentOption),
      cardHolder: json.types.string,
      timeToDeparture: json.types.numericText,
      cardBooking: json.types.bool,
    },
  },
) {}
