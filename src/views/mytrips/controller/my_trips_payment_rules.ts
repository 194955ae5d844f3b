import type { AncillaryPaymentResponse } from '../../../models/baggage/ancillary_payment_response';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { PaymentOptions } from '../../../models/booking/payment_method_response';
import type { PaymentMethods } from '../../../models/booking/payment_methods';
import { PaymentModel } from '../../../models/booking/payment_model';
import { BillingDetails } from '../../../models/flightshome/booking/billing_details';
import { CardDetails, ExpirationDate } from '../../../models/flightshome/booking/card_details';
import { Data } from '../../../models/flightshome/flightsrp/data';
import { MyBookingMethodRequest } from '../../../models/mytrips/my_booking_method_request';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { ApiException } from '../../../network/api_exception';
import { CardType } from '../../../utils/cardvalidator/card_type';
import type { PaymentCard } from '../../../utils/cardvalidator/payment_card';
import { isRecord } from '../../../utils/json_reader';
import type { Result } from '../../../utils/result';

const CARD_OPTIONS: ReadonlySet<string> = new Set(['CC', 'CC_3D']);

/** The card options a change may be paid with, and the processing fee of the first method that names one. */
export function offeredCardOptions(options: readonly PaymentOptions[] | undefined): {
  models: PaymentModel[];
  fee: number | undefined;
} {
  let models = (options ?? [])
    .filter(
      (option) =>
        option.paymentOptionGroup === 'CC' &&
        CARD_OPTIONS.has(option.paymentOptionName ?? '') &&
        (option.paymentMethods?.length ?? 0) > 0,
    )
    .map(
      (option) =>
        new PaymentModel({
          optionName: option.paymentOptionName,
          optionGroup: option.paymentOptionGroup,
          isSelected: false,
          paymentMethods: option.paymentMethods,
        }),
    );
  // With the 3-D Secure card option on offer, the plain card option is not.
  if (models.some((m) => m.optionName === 'CC') && models.some((m) => m.optionName === 'CC_3D')) {
    const plain = models.findIndex((m) => m.optionName === 'CC');
    models = models.filter((_, index) => index !== plain);
  }
  return { models, fee: processingFeeOf(models) };
}

/**
 * The first fee the methods name, option by option: a method with products gives its first
 * product's amount that is set (never its own amount); one without products gives its own.
 */
export function processingFeeOf(models: readonly PaymentModel[]): number | undefined {
  for (const model of models) {
    for (const method of model.paymentMethods ?? []) {
      if (method.products !== undefined) {
        const priced = method.products.find((product) => product.amount !== undefined);
        if (priced?.amount !== undefined) return priced.amount;
      } else if (method.amount !== undefined) {
        return method.amount;
      }
    }
  }
  return undefined;
}

const BRAND_CODES: Readonly<Record<CardType, string>> = {
  [CardType.Master]: 'MC',
  [CardType.Visa]: 'VC',
  [CardType.Verve]: 'VV',
  [CardType.AmericanExpress]: 'AE',
  [CardType.Discover]: 'DS',
  [CardType.DinersClub]: 'DC',
  [CardType.Jcb]: 'JC',
  [CardType.Others]: 'VC',
  [CardType.Invalid]: '',
};

/** The booking API's code of a card brand; empty for an invalid card or none yet. */
export const brandCodeOf = (type: CardType | undefined): string => (type === undefined ? '' : BRAND_CODES[type]);

/**
 * The method the payment names: only the answer's first option with methods is looked at, and only
 * when it is a card option; its first method of the card's brand.
 */
export function selectedMethodFor(
  options: readonly PaymentOptions[] | undefined,
  code: string,
): PaymentMethods | undefined {
  const first = (options ?? []).find((option) => (option.paymentMethods?.length ?? 0) > 0);
  if (!first || !CARD_OPTIONS.has(first.paymentOptionName ?? '')) return undefined;
  return first.paymentMethods?.find((method) => method.paymentMethodName === code);
}

/** Which of the three changes a payment is for. */
export type ChangePaymentKind = 'dateChange' | 'nameChange' | 'baggage';

export interface ChangePaymentBodyInput {
  kind: ChangePaymentKind;
  answer: Pick<PaymentMethodResponse, 'paymentOptions' | 'data' | 'paymentData'>;
  card: PaymentCard;
  saveCard: boolean;
  vat: { required: boolean; companyName: string; companyVatNo: string };
  tripDetail: MyTripDetailResponse;
  billing: { city: string; postalCode: string };
  returnUrl: string;
  groupingCode: string;
  pnrRef: string;
  ancillary?: AncillaryPaymentResponse;
}

const copyOf = (data: Data | undefined) => (data ? new Data({ data: data.data, size: data.size }) : undefined);

/** The change payment's body. It carries the card: it is sent, never logged. */
export function changePaymentBody(input: ChangePaymentBodyInput): MyBookingMethodRequest {
  const { card, answer, vat } = input;
  const phone = input.tripDetail.contactInfo?.telephoneList?.[0];
  const request = new MyBookingMethodRequest({
    selectedPaymentMethod: selectedMethodFor(answer.paymentOptions, brandCodeOf(card.type)),
    cardDetails: new CardDetails({
      nameOnCard: card.name,
      cardEncryptionKey: '',
      saveUserAccountCard: input.saveCard,
      cvv: card.cvv,
      expirationDate:
        card.month !== undefined && card.year !== undefined
          ? new ExpirationDate({ month: card.month, year: card.year })
          : undefined,
      cardNumber: card.number,
    }),
    billingDetails: new BillingDetails({
      country: 'ZA',
      contactCode: phone?.countryAccessCode,
      vatInvoice: vat.required,
      addressLine1: input.billing.city,
      postalCode: input.billing.postalCode,
      city: input.billing.city,
      contactNo: phone?.phoneNumber,
      companyName: vat.required ? vat.companyName : undefined,
      companyVatNo: vat.required ? vat.companyVatNo : undefined,
    }),
    paymentReturnURL: input.returnUrl,
  });
  if (input.kind === 'baggage') {
    request.pnr = input.pnrRef;
    request.ancillary = input.ancillary;
    request.paymentData = copyOf(answer.data);
  } else {
    request.data = copyOf(answer.data);
    request.paymentData = copyOf(answer.paymentData);
    request.groupingCode = input.groupingCode;
  }
  return request;
}

/** What a change payment's reply means. */
export type ChangePaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'failed'; code: string }
  | { kind: 'threeDSecure'; targetUrl: string; fields: Map<string, string> }
  | { kind: 'unknown' };

/** The last error code of a reply's {"errors": {"errors": [...]}} (or a plain list); empty without one. */
export function lastErrorCode(errors: unknown): string {
  const entries = Array.isArray(errors)
    ? errors
    : isRecord(errors) && Array.isArray(errors.errors)
      ? errors.errors
      : [];
  let code = '';
  for (const entry of entries) {
    const group = isRecord(entry) ? entry.errorWarningAttributeGroup : undefined;
    const value = isRecord(group) ? group.code : undefined;
    if (typeof value === 'string' && value !== '') code = value;
    else if (typeof value === 'number') code = String(value);
  }
  return code;
}

/** The page address and the posted fields of a 3-D Secure reply's parameters. */
export function secureParameters(list: unknown): { targetUrl: string; fields: Map<string, string> } {
  let targetUrl = '';
  const fields = new Map<string, string>();
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry) || typeof entry.key !== 'string') continue;
    const value =
      typeof entry.value === 'string' ? entry.value : typeof entry.value === 'number' ? String(entry.value) : '';
    if (entry.key === 'TARGET_URL') targetUrl = value;
    if (entry.post === true) fields.set(entry.key, value);
  }
  return { targetUrl, fields };
}

/**
 * A reply read as the payment's outcome. Only a reply that names the changed reservations is a
 * payment made; one that names none may have charged all the same, as may a call that lost its
 * answer or a reply that does not read: those are unknown, never failed.
 */
export function changePaymentOutcome(reply: Result<string, ApiException>): ChangePaymentOutcome {
  if (!reply.ok) {
    const failure = reply.error;
    return failure.fateUnknown || (failure.statusCode ?? 0) >= 500 ? { kind: 'unknown' } : { kind: 'failed', code: '' };
  }
  let answer: unknown;
  try {
    answer = JSON.parse(reply.value);
  } catch {
    return { kind: 'unknown' };
  }
  if (!isRecord(answer)) return { kind: 'unknown' };
  if (answer.errors !== undefined && answer.errors !== null)
    return { kind: 'failed', code: lastErrorCode(answer.errors) };
  if (answer.threeDSecureParameters !== undefined && answer.threeDSecureParameters !== null) {
    return { kind: 'threeDSecure', ...secureParameters(answer.threeDSecureParameters) };
  }
  const reservations = answer.airReservations;
  if (Array.isArray(reservations)) return reservations.length > 0 ? { kind: 'paid' } : { kind: 'failed', code: '2311' };
  return { kind: 'unknown' };
}

/** A baggage payment's reply: any errors, even an empty list, keep it from being ticketed. */
export function baggageUpdateOutcome(reply: Result<string, ApiException>): ChangePaymentOutcome {
  if (!reply.ok) return changePaymentOutcome(reply);
  let answer: unknown;
  try {
    answer = JSON.parse(reply.value);
  } catch {
    return { kind: 'unknown' };
  }
  if (!isRecord(answer)) return { kind: 'unknown' };
  const errors = answer.errors;
  if (Array.isArray(errors) ? errors.length > 0 : errors !== undefined && errors !== null) {
    return { kind: 'failed', code: lastErrorCode(errors) };
  }
  if (answer.threeDSecureParameters !== undefined && answer.threeDSecureParameters !== null) {
    return { kind: 'threeDSecure', ...secureParameters(answer.threeDSecureParameters) };
  }
  const reservations = answer.airReservations;
  if (Array.isArray(reservations)) return reservations.length > 0 ? { kind: 'paid' } : { kind: 'failed', code: '2311' };
  return answer.status === 'PAID' ? { kind: 'paid' } : { kind: 'unknown' };
}

/** What a booking lacks that the payment needs: its reference, the contact's e-mail or telephone. */
export function missingContact(detail: MyTripDetailResponse): string | undefined {
  if (!detail.bookingRef) return 'bookingRef';
  const contact = detail.contactInfo;
  if (!contact?.email) return 'email';
  const phone = contact.telephoneList?.[0];
  if (!phone?.countryAccessCode || phone.areaCityCode === undefined || !phone.phoneNumber) return 'telephone';
  return undefined;
}
