/*
 * Pins the exact JSON body a booking request writes for five ways of paying, and how a card's
 * expiry text becomes a month and year. Each payment case builds a request from `attempt()`, sets
 * the fields its way of paying adds, and is compared as text with a literal body. The fixtures
 * come in pairs, a builder and the JSON expected from it, so the two halves of a pair have to
 * change together. Key order in the literals matters as much as the values.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethods } from '../../booking/payment_methods';
import { Contact } from '../../review_booking/contact';
import { Passengers } from '../../review_booking/passengers';
import { Data } from '../flightsrp/data';
import { BillingDetails } from './billing_details';
import { BookingMethodRequest, ProductChoice } from './booking_method_request';
import { CardDetails, ExpirationDate } from './card_details';

/**
 * A function rather than a shared constant, so each request gets its own instance and no case can
 * alter another's contact.
 */
const contact = () =>
  new Contact({
    title: 'Ms',
    firstName: 'Thandi',
    lastName: 'Nkosi',
    email: 't@example.com',
    mobileCode: '27',
    mobileNo: '821234567',
  });
const contactJson = {
  title: 'Ms',
  firstName: 'Thandi',
  lastName: 'Nkosi',
  email: 't@example.com',
  mobileCode: '27',
  mobileNo: '821234567',
};

const visa = () =>
  new PaymentMethods({ id: 'CC_3D-VISA', amount: 45, paymentMethodName: 'VISA', paymentOptionName: 'CC_3D' });
/**
 * The builder sets four fields; the other scalar fields must appear as null. `installmentMonths`
 * and `products` are lists written only when set, so they are absent here instead of null. The
 * keys follow the declaration order of `PaymentMethods`.
 */
const visaJson = {
  id: 'CC_3D-VISA',
  display: null,
  amount: 45,
  paymentMethodName: 'VISA',
  currencyCode: null,
  paymentOptionName: 'CC_3D',
  paymentMethodIdentifier: null,
  supplierCashOverride: null,
  requiresDelivery: null,
  requiresBillingAddress: null,
  bankId: null,
  site: null,
  holder: null,
  branchNo: null,
  accountNo: null,
  name: null,
  method: null,
  iban: null,
};

const billing = () =>
  new BillingDetails({
    country: 'ZA',
    contactCode: '27',
    vatInvoice: false,
    addressLine1: '1 Long Street',
    postalCode: '8001',
    city: 'Cape Town',
    contactNo: '821234567',
  });
/**
 * `addressLine2` and the two company fields are left unset by the builder and still go out as
 * null.
 */
const billingJson = {
  country: 'ZA',
  contactCode: '27',
  vatInvoice: false,
  addressLine1: '1 Long Street',
  addressLine2: null,
  postalCode: '8001',
  city: 'Cape Town',
  contactNo: '821234567',
  companyName: null,
  companyVatNo: null,
};

/** What the payment step copies from the payment-methods request and answer into every attempt. */
function attempt(): BookingMethodRequest {
  // The second product has no id on purpose: it exercises the filtering that the expected
  // `products` list relies on.
  return new BookingMethodRequest({
    paymentData: new Data({ data: 'cGF5', size: 3 }),
    passengers: new Passengers({ adults: [] }),
    products: [
      new ProductChoice({ id: 'SMS', selectedValue: true }),
      new ProductChoice({ selectedValue: true }),
      new ProductChoice({ id: 'FLEX', selectedValue: false }),
    ],
    contact: contact(),
    data: new Data({ data: 'cHJpY2U=', size: 5 }),
    billingDetails: billing(),
  });
}

/**
 * Fills in the request it is given and returns the same object, so it can wrap `attempt()` and be
 * changed further afterwards, as the 3-D Secure case does.
 */
function newCard(request: BookingMethodRequest): BookingMethodRequest {
  request.selectedPaymentMethod = visa();
  request.cardDetails = new CardDetails({
    nameOnCard: 'T Nkosi',
    cardEncryptionKey: '',
    saveUserAccountCard: true,
    cvv: '123',
    expirationDate: new ExpirationDate({ month: 12, year: 2031 }),
    cardNumber: '4111111111111111',
    cardType: 'VISA',
    cardName: 'CC_3D',
  });
  request.paymentReturnURL = 'https://pay.example/return';
  request.loggedonToken = 'token-1';
  request.userId = 42;
  return request;
}

/**
 * Spread first into every expected body because these two keys open the JSON; moving the spread
 * would change the text being compared.
 */
const commonHead = { selectedPaymentMethod: visaJson, paymentData: { data: 'cGF5', size: 3 } };
/**
 * Three choices go in and two come out: the one without an id is dropped. FLEX stays although its
 * `selectedValue` is false, so a declined product is still reported.
 */
const products = [
  { id: 'SMS', selectedValue: true },
  { id: 'FLEX', selectedValue: false },
];

describe('BookingMethodRequest.toJson', () => {
  // Each row holds a function instead of a finished request, so the request is built inside its
  // own test and an error while building fails that case alone.
  it.each<[string, () => BookingMethodRequest, Record<string, unknown>]>([
    [
      'a new card of a signed-in user',
      () => newCard(attempt()),
      {
        ...commonHead,
        cardDetails: {
          nameOnCard: 'T Nkosi',
          cardEncryptionKey: '',
          saveUserAccountCard: true,
          cvv: '123',
          expirationDate: { month: 12, year: 2031 },
          cardNumber: '4111111111111111',
          cardType: 'VISA',
          cardName: 'CC_3D',
        },
        passengers: { adults: [] },
        paymentReturnURL: 'https://pay.example/return',
        products,
        contact: contactJson,
        data: { data: 'cHJpY2U=', size: 5 },
        loggedonToken: 'token-1',
        userId: 42,
        ignoreDuplicateBookings: false,
        shareContactInfo: false,
        billingDetails: billingJson,
      },
    ],
    [
      'a saved card, its expiry taken from "08/27"',
      () => {
        const request = attempt();
        request.selectedPaymentMethod = visa();
        // `cardName` is not set here, unlike for a new card, and is expected as null inside the
        // card block. The expiry "08/27" must arrive as month 8 and year 2027, both numbers.
        request.cardDetails = new CardDetails({
          nameOnCard: 'T Nkosi',
          cardEncryptionKey: 'enc-key',
          saveUserAccountCard: false,
          cvv: '999',
          expirationDate: ExpirationDate.fromCardExpiry('08/27'),
          cardNumber: '411111******1111',
          cardType: 'VISA',
        });
        request.paymentReturnURL = 'https://pay.example/return';
        request.loggedonToken = 'token-1';
        request.userId = 42;
        return request;
      },
      {
        ...commonHead,
        cardDetails: {
          nameOnCard: 'T Nkosi',
          cardEncryptionKey: 'enc-key',
          saveUserAccountCard: false,
          cvv: '999',
          expirationDate: { month: 8, year: 2027 },
          cardNumber: '411111******1111',
          cardType: 'VISA',
          cardName: null,
        },
        passengers: { adults: [] },
        paymentReturnURL: 'https://pay.example/return',
        products,
        contact: contactJson,
        data: { data: 'cHJpY2U=', size: 5 },
        loggedonToken: 'token-1',
        userId: 42,
        ignoreDuplicateBookings: false,
        shareContactInfo: false,
        billingDetails: billingJson,
      },
    ],
    [
      'a gateway payment of a guest, after confirming a duplicate booking',
      () => {
        // No card, token or user id is set. The first two keys then disappear from the body, while
        // `userId` remains as null.
        const request = attempt();
        request.selectedPaymentMethod = visa();
        request.paymentReturnURL = 'https://pay.example/return';
        // Replaces the default of false, which the other cases expect in their bodies.
        request.ignoreDuplicateBookings = true;
        return request;
      },
      {
        ...commonHead,
        passengers: { adults: [] },
        paymentReturnURL: 'https://pay.example/return',
        products,
        contact: contactJson,
        data: { data: 'cHJpY2U=', size: 5 },
        userId: null,
        ignoreDuplicateBookings: true,
        shareContactInfo: false,
        billingDetails: billingJson,
      },
    ],
    [
      'a bank transfer with an applied voucher',
      () => {
        const request = attempt();
        request.selectedPaymentMethod = visa();
        // Set before the user id and token but expected after both: the order of the keys comes
        // from the writer, not from the order of assignment. With no return URL set, that key is
        // missing from this body.
        request.voucherData = new Data({ data: 'dm91Y2hlcg==', size: 7 });
        request.userId = 42;
        request.loggedonToken = 'token-1';
        return request;
      },
      {
        ...commonHead,
        passengers: { adults: [] },
        products,
        contact: contactJson,
        data: { data: 'cHJpY2U=', size: 5 },
        loggedonToken: 'token-1',
        userId: 42,
        voucherData: { data: 'dm91Y2hlcg==', size: 7 },
        ignoreDuplicateBookings: false,
        shareContactInfo: false,
        billingDetails: billingJson,
      },
    ],
    [
      'the re-post after a 3-D Secure page',
      () => {
        const request = newCard(attempt());
        // An empty return URL must still be written as an empty text; only an unset one is left
        // out, as in the bank transfer case. A truthiness test in the writer would break this.
        request.paymentReturnURL = '';
        // This block and the gateway's parameters belong between `data` and `loggedonToken` in the
        // body.
        request.bookingRequestData = new Data({ data: 'Ym9va2luZw==', size: 7 });
        request.gatewayPostResponseParameters = new Data({ data: 'cGFnZQ==', size: 4 });
        // Clearing the card removes the whole `cardDetails` key, while the payment method, token
        // and user id set by `newCard` stay in the request.
        request.cardDetails = undefined;
        return request;
      },
      {
        ...commonHead,
        passengers: { adults: [] },
        paymentReturnURL: '',
        products,
        contact: contactJson,
        data: { data: 'cHJpY2U=', size: 5 },
        bookingRequestData: { data: 'Ym9va2luZw==', size: 7 },
        gatewayPostResponseParameters: { data: 'cGFnZQ==', size: 4 },
        loggedonToken: 'token-1',
        userId: 42,
        ignoreDuplicateBookings: false,
        shareContactInfo: false,
        billingDetails: billingJson,
      },
    ],
  ])('writes %s in key order', (_name, build, golden) => {
    // Stringified so that the order of keys, nested ones included, is compared too.
    expect(JSON.stringify(build().toJson())).toBe(JSON.stringify(golden));
  });

  it('writes only the keys that are always written for an empty request', () => {
    // Both flags default to false and the user id to null; everything else, the product list
    // included, is omitted while unset.
    expect(JSON.stringify(new BookingMethodRequest().toJson())).toBe(
      JSON.stringify({ userId: null, ignoreDuplicateBookings: false, shareContactInfo: false }),
    );
  });

  it('writes a card without expiry with every other card key', () => {
    // Only `cvv` is set, yet the other text and flag keys are present too. `expirationDate` is the
    // exception: it is left out when unset, not written as null.
    expect(Object.keys(new CardDetails({ cvv: '1' }).toJson())).toEqual([
      'nameOnCard',
      'cardEncryptionKey',
      'saveUserAccountCard',
      'cvv',
      'cardNumber',
      'cardType',
      'cardName',
    ]);
  });
});

describe('ExpirationDate.fromCardExpiry', () => {
  // A two-digit year is placed in the 2000s, so 27 gives 2027, while a four-digit year is kept.
  // The month may have one digit but must lie between 1 and 12. A text without the slash, or an
  // empty one, gives undefined instead of throwing.
  it.each<[string, { month: number; year: number } | undefined]>([
    ['08/27', { month: 8, year: 2027 }],
    ['8/27', { month: 8, year: 2027 }],
    ['12/2031', { month: 12, year: 2031 }],
    ['13/27', undefined],
    ['00/27', undefined],
    ['0827', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    // The optional call lets a refused text come through as undefined, so both outcomes share one
    // assertion.
    expect(ExpirationDate.fromCardExpiry(text)?.toJson()).toEqual(expected);
  });
});
