import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import type { PaymentMethods } from '../../../models/booking/payment_methods';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { CreditCardModel } from '../../../models/card_model/credit_card_model';
import { BillingDetails } from '../../../models/flightshome/booking/billing_details';
import { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { CardDetails, ExpirationDate } from '../../../models/flightshome/booking/card_details';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import type { PaymentCard } from '../../../utils/cardvalidator/payment_card';

/** The redirect gateways: the traveller pays on the gateway's own page. */
export const REDIRECT_OPTIONS: ReadonlySet<string> = new Set(['PAYSTACK', 'IPAY', 'MOBICRED', 'PAYFLEX']);

/** What the billing block is made from; the form's fields only when `fromForm`. */
export interface BillingInput {
  fromForm: boolean;
  addressLine1: string;
  addressLine2: string;
  postalCode: string;
  city: string;
  /** The code of the country picked in the form; empty when none was picked. */
  countryCode: string;
  vatInvoice: boolean;
  companyName: string;
  companyVatNo: string;
  /** The address sent when the traveller gives none (a setting). */
  defaultCity: string;
  defaultPostalCode: string;
}

/** What every booking request starts from. */
export interface RequestSources {
  paymentMethodRequest: PaymentMethodRequest;
  paymentMethodResponse: PaymentMethodResponse;
  couponRES: CouponApplyResponse | undefined;
  billing: BillingInput;
}

/** A request ready to send, with how the payment is named and reported. */
export interface PreparedPayment {
  request: BookingMethodRequest;
  /** "CC" for both card ways, "EFT", or the redirect option's name. */
  gatewayName: string;
  /** The code the payment analytics report; undefined: the way sends no payment analytics. */
  analyticsCode: string | undefined;
  selectedMethod: PaymentMethods | undefined;
}

export function billingDetailsOf(request: PaymentMethodRequest, billing: BillingInput): BillingDetails {
  const contact = request.contact;
  const details = billing.fromForm
    ? new BillingDetails({
        postalCode: billing.postalCode,
        addressLine1: billing.addressLine1,
        addressLine2: billing.addressLine2,
        city: billing.city,
        country: billing.countryCode !== '' ? billing.countryCode.toUpperCase() : 'ZA',
      })
    : new BillingDetails({
        addressLine1: billing.defaultCity,
        city: billing.defaultCity,
        postalCode: billing.defaultPostalCode,
        country: 'ZA',
      });
  details.contactNo = contact?.mobileNo;
  details.contactCode = contact?.mobileCode;
  details.vatInvoice = billing.vatInvoice;
  if (billing.vatInvoice) {
    details.companyName = billing.companyName;
    details.companyVatNo = billing.companyVatNo;
  }
  return details;
}

/**
 * The part every way of paying shares. "products" is the payment-methods request's own list, so
 * what the booking call drops from it is dropped there too.
 */
function commonStart(sources: RequestSources, billing: BillingInput): BookingMethodRequest {
  const from = sources.paymentMethodRequest;
  const request = new BookingMethodRequest({
    contact: from.contact,
    passengers: from.passengers,
    data: from.data,
    products: from.products,
    paymentData: sources.paymentMethodResponse.data,
  });
  request.ignoreDuplicateBookings = true;
  request.billingDetails = billingDetailsOf(from, billing);
  const voucher = sources.couponRES?.data;
  if (voucher) request.voucherData = voucher;
  return request;
}

/** The card options searched in turn; a later option's match wins over an earlier one. */
function searchOptions(
  options: readonly PaymentOptions[],
  names: readonly [string, string],
  brandCode: string,
): { cardName: string; method: PaymentMethods | undefined } {
  let cardName = '';
  let method: PaymentMethods | undefined;
  for (const option of options) {
    const methods = option.paymentMethods ?? [];
    if (methods.length === 0 || !names.includes(option.paymentOptionName ?? '')) continue;
    cardName = option.paymentOptionName ?? '';
    const match = methods.find((entry) => entry.paymentMethodName === brandCode);
    if (match) method = match;
  }
  return { cardName, method };
}

/** A card typed in now: the method of its brand among the card options of the answer. */
export function newCardRequest(
  sources: RequestSources,
  paymentOptions: readonly PaymentOptions[],
  card: PaymentCard,
  brandCode: string,
  saveCard: boolean,
  returnUrl: string,
): PreparedPayment {
  const request = commonStart(sources, sources.billing);
  let found = searchOptions(paymentOptions, ['CC', 'CC_3D'], brandCode);
  if (!found.method) {
    const debit = searchOptions(paymentOptions, ['DC', 'DC_3D'], brandCode);
    // The debit search names the card only where it has debit options at all.
    found = { cardName: debit.cardName !== '' ? debit.cardName : found.cardName, method: debit.method };
  }
  request.selectedPaymentMethod = found.method;
  request.paymentReturnURL = returnUrl;
  request.cardDetails = new CardDetails({
    nameOnCard: card.name,
    cardNumber: card.number,
    cvv: String(card.cvv),
    cardType: brandCode,
    cardName: found.cardName,
    expirationDate: new ExpirationDate({ month: card.month, year: card.year }),
    saveUserAccountCard: saveCard,
    cardEncryptionKey: '',
  });
  return { request, gatewayName: 'CC', analyticsCode: brandCode, selectedMethod: found.method };
}

/** A saved card: the method of its stored brand code among the card tabs, paid by its token. */
export function savedCardRequest(
  sources: RequestSources,
  tabs: readonly PaymentModel[],
  card: CreditCardModel,
  cvv: string,
  returnUrl: string,
): PreparedPayment {
  const request = commonStart(sources, sources.billing);
  let cardName = '';
  let method: PaymentMethods | undefined;
  for (const tab of tabs) {
    const name = tab.optionName;
    if (name !== 'CC' && name !== 'DC' && name !== 'CC_3D') continue;
    cardName = name;
    if (name === 'CC_3D') request.paymentReturnURL = returnUrl;
    for (const entry of tab.paymentMethods ?? []) {
      if (entry.paymentMethodName !== card.cardCode) continue;
      method = entry;
      cardName = entry.paymentOptionName ?? '';
    }
  }
  request.selectedPaymentMethod = method;
  const [monthText = '', yearText = ''] = (card.expiryDate ?? '').split('/');
  const month = Number.parseInt(monthText, 10);
  const year = Number.parseInt(yearText.length === 2 ? `20${yearText}` : yearText, 10);
  request.cardDetails = new CardDetails({
    nameOnCard: card.holderName,
    cardNumber: card.cardNumber,
    cvv,
    expirationDate: new ExpirationDate({
      month: Number.isInteger(month) ? month : undefined,
      year: Number.isInteger(year) ? year : undefined,
    }),
    cardName,
    cardType: card.cardCode,
    saveUserAccountCard: false,
    cardEncryptionKey: card.cardToken,
  });
  return { request, gatewayName: 'CC', analyticsCode: card.cardCode ?? '', selectedMethod: method };
}

/** An electronic transfer from the chosen bank. */
export function eftRequest(sources: RequestSources, option: PaymentModel, bankIndex: number): PreparedPayment {
  const request = commonStart(sources, sources.billing);
  const method = option.paymentMethods?.[bankIndex];
  request.selectedPaymentMethod = method;
  return { request, gatewayName: 'EFT', analyticsCode: 'EFT', selectedMethod: method };
}

/** A redirect gateway: its first method, always with the default billing address. */
export function redirectRequest(sources: RequestSources, option: PaymentModel, returnUrl: string): PreparedPayment {
  const request = commonStart(sources, { ...sources.billing, fromForm: false });
  const method = option.paymentMethods?.[0];
  request.selectedPaymentMethod = method;
  request.paymentReturnURL = returnUrl;
  return { request, gatewayName: option.optionName ?? '', analyticsCode: undefined, selectedMethod: method };
}

/** The saved card's security-code message, or undefined when its length fits the card. */
export function savedCvvProblem(cvv: string, cardCode: string | undefined): string | undefined {
  if (cvv === '') return 'Please enter CVV';
  if (cardCode === 'AE') return cvv.length === 4 ? undefined : 'CVV should be 4 digits';
  return cvv.length === 3 ? undefined : 'CVV should be 3 digits';
}

/**
 * What the booking log may hold of a request: which way and method, never the card, the tokens
 * or who travels.
 */
export function loggableRequest(request: BookingMethodRequest): Record<string, unknown> {
  return {
    paymentOptionName: request.selectedPaymentMethod?.paymentOptionName,
    paymentMethodName: request.selectedPaymentMethod?.paymentMethodName,
    products: (request.products ?? []).map((product) => product.id),
    signedIn: request.loggedonToken !== undefined,
    userId: request.userId,
    voucher: request.voucherData !== undefined,
  };
}
