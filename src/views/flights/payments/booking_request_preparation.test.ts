/*
 * Checks the booking request built for each way of paying: new card, saved card, EFT and redirect
 * gateway. `sources` supplies what they have in common, and each builder adds its own method, card
 * details and return address. Most checks look at `toJson()`, the form that is sent, because
 * absent and null keys matter there. The last tests cover the form of the request meant for the
 * log and the check of a saved card's security code.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import { PaymentMethods } from '../../../models/booking/payment_methods';
import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { PaymentCard } from '../../../utils/cardvalidator/payment_card';
import {
  type BillingInput,
  eftRequest,
  loggableRequest,
  newCardRequest,
  redirectRequest,
  type RequestSources,
  savedCardRequest,
  savedCvvProblem,
} from './booking_request_preparation';

const RETURN = 'https://book.example/redirect-callback/redirect-gateway';
/**
 * The id joins option and method, as in "CC_3D-VC", so an expected id tells which option a method
 * was taken from even when several offer the same brand.
 */
const method = (option: string, name: string) =>
  PaymentMethods.fromJson({ id: `${option}-${name}`, paymentOptionName: option, paymentMethodName: name });
/**
 * Goes through `toJson()` because `PaymentOptions.fromJson` reads raw JSON, while `tab` below
 * takes the method objects themselves. New cards are matched against options, the other ways of
 * paying against tabs.
 */
const option = (name: string, methods: string[]) =>
  PaymentOptions.fromJson({ paymentOptionName: name, paymentMethods: methods.map((m) => method(name, m).toJson()) });
const tab = (name: string, methods: string[]) =>
  new PaymentModel({ optionName: name, paymentMethods: methods.map((m) => method(name, m)) });

/**
 * The form's values and the defaults differ in every shared field (Cape Town and 8000 against
 * Durban and 4001), so the address in a request shows which of the two it came from. The form is
 * off unless a case turns it on.
 */
const billing = (fields: Partial<BillingInput> = {}): BillingInput => ({
  fromForm: false,
  addressLine1: '1 Long St',
  addressLine2: 'Flat 2',
  postalCode: '8000',
  city: 'Cape Town',
  countryCode: '',
  vatInvoice: false,
  companyName: 'Acme',
  companyVatNo: '4123',
  defaultCity: 'Durban',
  defaultPostalCode: '4001',
  ...fields,
});

/**
 * Builds new objects on each call, so a test that changes its sources cannot affect another.
 * `fields` is spread last: a `billing` given there would replace the one made from
 * `billingFields`.
 */
function sources(fields: Partial<RequestSources> = {}, billingFields: Partial<BillingInput> = {}): RequestSources {
  // The two `data` blocks must not be swapped: the request's "price" block is sent on as `data`,
  // the response's "methods" block as `paymentData`.
  return {
    paymentMethodRequest: PaymentMethodRequest.fromJson({
      contact: { email: 'ann@example.com', mobileCode: '27', mobileNo: '821234567' },
      passengers: { adults: [{ firstName: 'Ann', lastName: 'Lee' }] },
      data: { data: 'price', size: 5 },
      products: [{ id: 'P1', selectedValue: true }],
    }),
    paymentMethodResponse: PaymentMethodResponse.fromJson({ data: { data: 'methods', size: 7 }, tccReference: 'TCC1' }),
    couponRES: undefined,
    billing: billing(billingFields),
    ...fields,
  };
}

/**
 * Month and year are numbers here, unlike a saved card, whose expiry is a text that still has to
 * be split.
 */
function visa(): PaymentCard {
  const card = new PaymentCard();
  card.number = '4111111111111111';
  card.name = 'Ann Lee';
  card.month = 3;
  card.year = 2031;
  card.cvv = '123';
  return card;
}

/**
 * A key the JSON lacks comes out as `undefined`, which `toEqual` treats like a missing key.
 */
const picked = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, json[key]]));

describe('the booking request of each way of paying', () => {
  it('a new card: the common part, its card details and the default address (golden)', () => {
    // The `true` asks to keep the card and must arrive as `saveUserAccountCard`.
    const prepared = newCardRequest(sources(), [option('CC', ['VC', 'MC'])], visa(), 'VC', true, RETURN);
    // `toEqual` ignores undefined keys but not null ones, so `userId`, `addressLine2` and the
    // company fields must really be null. With the form off, the default city fills both
    // `addressLine1` and `city`, the empty country code ends up as "ZA", and the phone parts come
    // from the contact.
    expect(prepared.request.toJson()).toEqual({
      selectedPaymentMethod: method('CC', 'VC').toJson(),
      paymentData: { data: 'methods', size: 7 },
      cardDetails: {
        nameOnCard: 'Ann Lee',
        cardEncryptionKey: '',
        saveUserAccountCard: true,
        cvv: '123',
        expirationDate: { month: 3, year: 2031 },
        cardNumber: '4111111111111111',
        cardType: 'VC',
        cardName: 'CC',
      },
      passengers: sources().paymentMethodRequest.passengers?.toJson(),
      paymentReturnURL: RETURN,
      products: [{ id: 'P1', selectedValue: true }],
      contact: sources().paymentMethodRequest.contact?.toJson(),
      data: { data: 'price', size: 5 },
      userId: null,
      ignoreDuplicateBookings: true,
      shareContactInfo: false,
      billingDetails: {
        country: 'ZA',
        contactCode: '27',
        vatInvoice: false,
        addressLine1: 'Durban',
        addressLine2: null,
        postalCode: '4001',
        city: 'Durban',
        contactNo: '821234567',
        companyName: null,
        companyVatNo: null,
      },
    });
    expect([prepared.gatewayName, prepared.analyticsCode]).toEqual(['CC', 'VC']);
  });

  // Columns are the options, the card's brand, the expected card name and the expected method id.
  // In the second row nothing offers "VC", so no method is selected, yet the card name is still
  // "CC".
  it.each([
    [
      '"CC" then "CC_3D": the later option wins',
      [option('CC', ['VC', 'MC']), option('CC_3D', ['VC', 'MC'])],
      'VC',
      'CC_3D',
      'CC_3D-VC',
    ],
    ['no match in "CC" only: no method, card name "CC"', [option('CC', ['MC'])], 'VC', 'CC', undefined],
    [
      'no credit match: the debit options are searched',
      [option('CC', ['MC']), option('DC', ['VC'])],
      'VC',
      'DC',
      'DC-VC',
    ],
    ['an option without methods names nothing', [option('CC', []), option('CC_3D', ['VC'])], 'VC', 'CC_3D', 'CC_3D-VC'],
  ])('%s', (_name, options, brand, cardName, methodId) => {
    const prepared = newCardRequest(sources(), options, visa(), brand, false, RETURN);
    expect(prepared.request.cardDetails?.cardName).toBe(cardName);
    expect(prepared.request.selectedPaymentMethod?.id).toBe(methodId);
  });

  // A two-digit year is taken as 20xx, so "27" and "2027" must give the same number.
  it.each([
    ['05/27', 5, 2027],
    ['05/2027', 5, 2027],
  ])('a saved card expiring %s is paid by its token, month %i year %i', (expiry, month, year) => {
    // The stored number is masked and is sent on that way; the token travels as
    // `cardEncryptionKey`.
    const card = new CreditCardModel('411111******1111', expiry, 'Ann Lee', 'tok-123', 'VC');
    const prepared = savedCardRequest(sources(), [tab('CC', ['VC']), tab('CC_3D', ['MC'])], card, '321', RETURN);
    const json = prepared.request.toJson();
    // The card name is "CC_3D" although that tab offers only "MC" and the selected method is
    // "CC-VC": name and method need not come from the same tab.
    expect(json.cardDetails).toEqual({
      nameOnCard: 'Ann Lee',
      cardEncryptionKey: 'tok-123',
      saveUserAccountCard: false,
      cvv: '321',
      expirationDate: { month, year },
      cardNumber: '411111******1111',
      cardType: 'VC',
      cardName: 'CC_3D',
    });
    // The "CC" method matched; "CC_3D" among the tabs brings the return address.
    expect(picked(json, 'paymentReturnURL')).toEqual({ paymentReturnURL: RETURN });
    expect(prepared.request.selectedPaymentMethod?.id).toBe('CC-VC');
  });

  it('a saved card without "CC_3D" among the tabs sends no return address', () => {
    const card = new CreditCardModel('x', '05/27', 'Ann', 'tok', 'MC');
    expect(
      savedCardRequest(sources(), [tab('CC', ['MC'])], card, '123', RETURN).request.paymentReturnURL,
    ).toBeUndefined();
  });

  it('EFT: the chosen bank, the billing form, no card and no return address', () => {
    const given = sources({}, { fromForm: true, countryCode: 'ng' });
    // The index counts from zero, so 1 picks "FNB". The lower-case "ng" of the form must come out
    // as "NG".
    const json = eftRequest(given, tab('EFT', ['ABSA', 'FNB']), 1).request.toJson();
    expect(json.selectedPaymentMethod).toEqual(method('EFT', 'FNB').toJson());
    expect(json.cardDetails).toBeUndefined();
    expect(json.paymentReturnURL).toBeUndefined();
    expect(json.billingDetails).toMatchObject({ addressLine1: '1 Long St', addressLine2: 'Flat 2', country: 'NG' });
  });

  it('PAYSTACK: its first method, the return address, and the default address even with the form on', () => {
    // The form is switched on here to show that a redirect gateway ignores it. The second method,
    // "X", is there to prove that the first one is taken.
    const prepared = redirectRequest(sources({}, { fromForm: true }), tab('PAYSTACK', ['PAYSTACK', 'X']), RETURN);
    const json = prepared.request.toJson();
    expect(json.selectedPaymentMethod).toEqual(method('PAYSTACK', 'PAYSTACK').toJson());
    expect(json.paymentReturnURL).toBe(RETURN);
    expect(json.billingDetails).toMatchObject({ addressLine1: 'Durban', city: 'Durban', country: 'ZA' });
    expect(json.billingDetails).toMatchObject({ addressLine2: null });
    // No card brand is involved, so there is no code for the analytics.
    expect([prepared.gatewayName, prepared.analyticsCode]).toEqual(['PAYSTACK', undefined]);
  });

  // The company name and number are in the billing input in both rows; with the invoice off they
  // must be sent as null, not passed along.
  it.each([
    ['off', false, { vatInvoice: false }],
    ['on', true, { vatInvoice: true, companyName: 'Acme', companyVatNo: '4123' }],
  ])('the VAT invoice %s', (_name, vatInvoice, expected) => {
    const json = eftRequest(sources({}, { vatInvoice }), tab('EFT', ['ABSA']), 0).request.toJson();
    expect(picked(json.billingDetails as Record<string, unknown>, 'vatInvoice', 'companyName', 'companyVatNo')).toEqual(
      {
        companyName: null,
        companyVatNo: null,
        ...expected,
      },
    );
  });

  it('a checked voucher goes as "voucherData"; without one the key is absent', () => {
    const coupon = CouponApplyResponse.fromJson({ voucherValid: true, data: { data: 'voucher', size: 7 } });
    expect(eftRequest(sources({ couponRES: coupon }), tab('EFT', ['A']), 0).request.toJson().voucherData).toEqual({
      data: 'voucher',
      size: 7,
    });
    // `toHaveProperty` also finds a key whose value is undefined, so this demands that the key is
    // missing altogether.
    expect(eftRequest(sources(), tab('EFT', ['A']), 0).request.toJson()).not.toHaveProperty('voucherData');
  });

  it("shares the payment-methods request's own product list", () => {
    const given = sources();
    // `toBe` compares identity: request and sources hold the same list, so a change made through
    // one is seen through the other. Copying the list would break that link.
    expect(eftRequest(given, tab('EFT', ['A']), 0).request.products).toBe(given.paymentMethodRequest.products);
  });

  it('the logged form holds ids, never the card, the tokens or the traveller', () => {
    const card = new CreditCardModel('411111******1111', '05/27', 'Ann Lee', 'tok-secret', 'VC');
    const request = savedCardRequest(sources(), [tab('CC', ['VC'])], card, '321', RETURN).request;
    // Set by hand so that the request holds both kinds of token, the card's and the login's,
    // before it is turned into its log form.
    request.loggedonToken = 'login-secret';
    // Searching the whole text finds a secret at any depth, even in a field added later. "Ann"
    // covers the card holder and the passenger, and "1111" the visible end of the masked number.
    const text = JSON.stringify(loggableRequest(request));
    for (const secret of ['tok-secret', 'login-secret', '321', '1111', 'Ann', 'ann@example.com', '821234567']) {
      expect(text).not.toContain(secret);
    }
    // Without this an empty log form would pass all the checks above.
    expect(text).toContain('CC');
  });
});

describe("the saved card's security code", () => {
  // The brand sets the length: four digits for "AE", three for "VC". A code that is too long is
  // refused like one that is too short, and an empty one gets its own message instead of the
  // length message.
  it.each([
    ['', 'VC', 'Please enter CVV'],
    ['12', 'VC', 'CVV should be 3 digits'],
    ['1234', 'VC', 'CVV should be 3 digits'],
    ['123', 'AE', 'CVV should be 4 digits'],
    ['123', 'VC', undefined],
    ['1234', 'AE', undefined],
  ])('"%s" on a %s card: %s', (cvv, code, message) => {
    // `undefined` means the code is accepted.
    expect(savedCvvProblem(cvv, code)).toBe(message);
  });
});
