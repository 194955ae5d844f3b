/*
 * Checks the payment-methods answer, the records inside it and the request that asks for it. Most
 * read tests start from the sandbox builder's answer, changed in one place where needed, while the
 * contract tests use small hand-written JSON. Reading and writing are tested apart because they
 * are not mirror images: some values are kept on the read but written as null, and errors and
 * validation results are read but never written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { paymentMethodsAnswer } from '../../../sandbox/data/payment_methods_builder';
import { JsonReadError } from '../../utils/json_record';
import { PassengerModel } from '../review_booking/passenger_model';
import { Passengers } from '../review_booking/passengers';
import { PaymentMethodRequest } from './payment_method_request';
import { PaymentMethodResponse } from './payment_method_response';
import { PaymentMethods } from './payment_methods';
import { Products } from './products';

type Json = Record<string, unknown>;

/** The builder's answer with the first card method's first product changed. */
function withFeeProduct(change: (product: Json) => void): Json {
  // The clone keeps the change away from any object the builder might hand out again. The card
  // option is listed first and carries the fee, so index 0 at each level below reaches the fee
  // product.
  const answer = structuredClone(paymentMethodsAnswer({ options: ['CC', 'EFT'], feeOn: 'CC' }));
  const options = answer.paymentOptions as Array<{ paymentMethods: Array<{ products: Json[] }> }>;
  change(options[0].paymentMethods[0].products[0]);
  return answer;
}

describe('PaymentMethodResponse.fromJson', () => {
  it('reads the options, methods, fees, instalments and state block of an answer', () => {
    const answer = PaymentMethodResponse.fromJson(
      paymentMethodsAnswer({ total: 1200, fee: 30, feeOn: 'CC', options: ['CC', 'CC_3D', 'CC_INS', 'EFT', 'PAYFLEX'] }),
    );
    // The 3-D and instalment options have names of their own but share the card group, so the name
    // and the group cannot stand in for each other.
    expect(answer.paymentOptions?.map((o) => [o.paymentOptionName, o.paymentOptionGroup])).toEqual([
      ['CC', 'CC'],
      ['CC_3D', 'CC'],
      ['CC_INS', 'CC'],
      ['EFT', 'EFT'],
      ['PAYFLEX', 'PAYFLEX'],
    ]);
    const card = answer.paymentOptions![0].paymentMethods![0];
    expect([card.paymentMethodName, card.products?.[0].amount]).toEqual(['VC', 30]);
    const instalments = answer.paymentOptions![2].paymentMethods![0].installmentMonths;
    // The plans split the total of 1200 without the fee of 30: 1200 / 3 = 400, 1200 / 6 = 200 and
    // 1200 / 12 = 100.
    expect(instalments?.map((i) => [i.months, i.amount])).toEqual([
      [3, 400],
      [6, 200],
      [12, 100],
    ]);
    // isSelected is a plain field outside the JSON, so it has its initial false after every read.
    expect(answer.paymentOptions![2].installmentIssuers?.map((i) => [i.issuer, i.isSelected])).toEqual([
      ['Absa Bank', false],
    ]);
    // The bank-transfer option holds one method per bank, told apart by the bank id.
    expect(answer.paymentOptions![3].paymentMethods!.map((m) => [m.bankId, m.name])).toEqual([
      ['ABSA', 'Absa Bank'],
      ['FNB', 'First National Bank'],
    ]);
    expect(answer.data?.size).toBe(answer.data?.data?.length);
    expect(answer.tccReference).toBe('TCC100001');
  });

  // Each row is a form a product may take that must not fail the whole answer. A page list that is
  // absent or null reads as an empty list, unlike a method's own lists, which stay absent.
  it.each<[string, (product: Json) => void, Partial<Json>]>([
    ['without a page list', (p) => delete p.pageList, { pageList: [] }],
    ['with a null page list', (p) => (p.pageList = null), { pageList: [] }],
    ['with an amount per adult', (p) => (p.perAdultAmount = 12.5), { perAdultAmount: 12.5 }],
    ['with child products', (p) => (p.childProducts = [{ id: 'x' }]), { childProducts: [{ id: 'x' }] }],
    ['with a selection type', (p) => (p.selectionType = 'RADIO'), { selectionType: 'RADIO' }],
    [
      'with a disclaimer',
      (p) => ((p.displayDetail as Json).disclaimer = { text: 'T&Cs' }),
      { displayDetail: expect.objectContaining({ disclaimer: { text: 'T&Cs' } }) as unknown },
    ],
    ['with a whole-number amount', (p) => (p.amount = 45), { amount: 45 }],
  ])('keeps the payment methods of a product %s', (_name, change, expected) => {
    const answer = PaymentMethodResponse.fromJson(withFeeProduct(change));
    // toMatchObject compares just the keys named in the row, so the builder's other product values
    // don't matter.
    expect(answer.paymentOptions?.[0].paymentMethods?.[0].products?.[0]).toMatchObject(expected);
  });

  it('fails with the path of a value of the wrong type', () => {
    // The read error carries the full path with list indexes, so a single bad value can be found
    // in a long answer.
    expect(() => PaymentMethodResponse.fromJson(withFeeProduct((p) => (p.amount = 'forty')))).toThrow(
      '$.paymentOptions[0].paymentMethods[0].products[0].amount',
    );
  });

  it('yields a record or the read error, whatever the JSON', () => {
    // fast-check generates arbitrary JSON values, including texts, numbers, lists and null at the
    // top level, and reduces a failing one to a smaller example.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          expect(PaymentMethodResponse.fromJson(json)).toBeInstanceOf(PaymentMethodResponse);
        } catch (error) {
          // The read error is the one accepted failure. Anything else is thrown again and fails
          // the property, including a failed expectation from the try block, which lands here too.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});

describe('payment-method writers', () => {
  it('writes a method in key order, its lists only when set', () => {
    const method = new PaymentMethods({ id: '7', amount: 45, products: [new Products({ id: 'FEE' })] });
    // products is listed because it was set, and installmentMonths is missing because it was not.
    // The other unset keys are still written, so they take their place in the order.
    expect(Object.keys(method.toJson())).toEqual([
      'id',
      'display',
      'amount',
      'paymentMethodName',
      'currencyCode',
      'paymentOptionName',
      'paymentMethodIdentifier',
      'supplierCashOverride',
      'products',
      'requiresDelivery',
      'requiresBillingAddress',
      'bankId',
      'site',
      'holder',
      'branchNo',
      'accountNo',
      'name',
      'method',
      'iban',
    ]);
  });

  // These values survive the read, as the amount per adult in the read tests shows, but the writer
  // puts null in their place. Code that needs them has to take them from the record and not from
  // its JSON.
  it.each<[string, Json]>([
    ['an amount per adult', { perAdultAmount: 12 }],
    ['an amount per child', { perChildAmount: 6.5 }],
    ['an amount per infant', { perInfantAmount: 1 }],
    ['a category display', { categoryDisplayDetail: { categoryName: 'Fees' } }],
    ['child products', { childProducts: [{ id: 'x' }] }],
    ['a nesting flag', { isNestedProduct: true }],
    ['a selection type', { selectionType: 'RADIO' }],
  ])('sends a product read with %s back with that key null', (_name, value) => {
    const written = Products.fromJson({ id: 'FEE', pageList: [], ...value }).toJson();
    // Each row's object has exactly one key, so the first key is the one under test.
    const [key] = Object.keys(value);
    expect(Object.keys(written)).toContain(key);
    expect(written[key]).toBeNull();
  });

  it.each([
    ['a disclaimer', { disclaimer: 'T&Cs apply' }],
    ['a select label', { radioSelectLabel: 'Yes' }],
    ['a deselect label', { radioDeselectLabel: 'No' }],
  ])('sends display details read with %s back with that key null', (_name, value) => {
    const written = Products.fromJson({ id: 'FEE', pageList: [], displayDetail: value }).toJson();
    // The computed key picks the row's single label. The null is expected inside the display
    // details, which are themselves still written.
    expect(written.displayDetail).toMatchObject({ [Object.keys(value)[0]]: null });
  });

  it('writes a product without display details with every other key, the open ones as null', () => {
    // Comparing texts fixes the order as well as the values: id and amount come after the
    // product's other keys. displayDetail is the one key left out, while the other unset ones are
    // written as null.
    expect(JSON.stringify(Products.fromJson({ id: 'FEE', amount: 15, pageList: [] }).toJson())).toBe(
      JSON.stringify({
        name: null,
        description: null,
        perChildAmount: null,
        perAdultAmount: null,
        perInfantAmount: null,
        currencyCode: null,
        pageList: [],
        initSelected: null,
        showCommentBox: null,
        warningText: null,
        preDiscountAmount: null,
        preDiscountCurrencyCode: null,
        categoryDisplayDetail: null,
        childProducts: null,
        isNestedProduct: null,
        selectionType: null,
        id: 'FEE',
        amount: 15,
      }),
    );
  });
});

describe('the payment-methods records against their contract', () => {
  // Builds a verdict with the given number of contact verdicts inside it. nested(0) is the
  // innermost, with the invalid fields, and nested(2) wraps it twice.
  const nested = (depth: number): Json =>
    depth === 0
      ? { isValid: false, invalidFields: { emailValid: false } }
      : { isValid: false, contactDetailsValidationResults: nested(depth - 1) };

  it('an answer with only errors has no option list, and writes back nothing but its two always-written keys', () => {
    const answer = PaymentMethodResponse.fromJson({
      errors: [
        {
          freeText: { string: 'No seats', language: 'en' },
          type: 'ERROR',
          errorWarningAttributeGroup: { code: 'SUP001', qxcode: 4310 },
          nodeList: null,
        },
      ],
      additionalErrorResponse: { tccBookingReference: 'QX1' },
    });
    // undefined, and not an empty list, is how a caller can tell that the answer brought no
    // options at all.
    expect(answer.paymentOptions).toBeUndefined();
    expect(answer.errors?.[0].errorWarningAttributeGroup?.qxcode).toBe(4310);
    // The error entry was read, as the code 4310 above shows, yet it has no key here. The
    // additional error block is written with all four of its keys, null where nothing came.
    expect(answer.toJson()).toEqual({
      additionalErrorResponse: {
        additionalProp1: null,
        additionalProp2: null,
        additionalProp3: null,
        tccBookingReference: 'QX1',
      },
      tccReference: null,
    });
    expect(PaymentMethodResponse.fromJson({}).toJson()).toEqual({ additionalErrorResponse: null, tccReference: null });
  });

  it('writes its keys in the contract order and never the errors or verdicts', () => {
    // The keys are given in the reverse of the expected order, so the written order cannot simply
    // follow the input. errors and validationResults are both set, which shows that they are left
    // out on purpose and not for lack of a value.
    const answer = PaymentMethodResponse.fromJson({
      status: 'OK',
      currencyCode: 'ZAR',
      amount: 10,
      paymentData: { data: 'p', size: 1 },
      priceData: { data: 'q', size: 1 },
      validationResults: { isValid: true },
      tccReference: 'TCC1',
      data: { data: 'd', size: 1 },
      paymentOptions: [],
      errors: [],
      additionalErrorResponse: null,
    });
    expect(Object.keys(answer.toJson())).toEqual([
      'additionalErrorResponse',
      'paymentOptions',
      'data',
      'tccReference',
      'priceData',
      'paymentData',
      'amount',
      'currencyCode',
      'status',
    ]);
  });

  // The amount accepts a number or a text that is numeric as a whole. "12a" fails instead of being
  // read as 12, and a flag is not turned into 1.
  it.each<[string, unknown, number | 'fails']>([
    ['a whole JSON number', 1234, 1234],
    ['a numeric text', '1234.5', 1234.5],
    ['a text with letters', '12a', 'fails'],
    ['a flag', true, 'fails'],
  ])('reads the amount given as %s', (_name, amount, expected) => {
    // The read is wrapped in a function so that a failing one throws inside expect.
    const read = () => PaymentMethodResponse.fromJson({ amount }).amount;
    if (expected === 'fails') expect(read).toThrow(JsonReadError);
    else expect(read()).toBe(expected);
  });

  it('keeps an empty option list apart from an absent one, and a null list of a method absent', () => {
    // An empty list is written back as an empty list, while null reads as absent. Merging the two
    // would lose the difference between an answer with no options and one that never listed them.
    expect(PaymentMethodResponse.fromJson({ paymentOptions: [] }).toJson().paymentOptions).toEqual([]);
    expect(PaymentMethodResponse.fromJson({ paymentOptions: null }).paymentOptions).toBeUndefined();
    const method = PaymentMethods.fromJson({ installmentMonths: null, products: null, amount: 0 });
    expect([method.installmentMonths, method.products]).toEqual([undefined, undefined]);
    expect(Object.keys(method.toJson())).not.toContain('installmentMonths');
    expect(Object.keys(method.toJson())).not.toContain('products');
  });

  it('reads and writes a contact verdict nested two deep at the same depth', () => {
    const answer = PaymentMethodResponse.fromJson({ validationResults: nested(2) });
    // Two steps down from the outer verdict reach nested(0), the only level that has invalid
    // fields.
    const inner = answer.validationResults?.contactDetailsValidationResults?.contactDetailsValidationResults;
    expect(inner?.invalidFields?.emailValid).toBe(false);
    // Once present, invalidFields writes all nine of its keys, eight of them null here. An absent
    // invalidFields or inner verdict leaves no key, so the outer levels stay short and the nesting
    // ends.
    expect(answer.validationResults?.toJson()).toEqual({
      isValid: false,
      contactDetailsValidationResults: {
        isValid: false,
        contactDetailsValidationResults: {
          isValid: false,
          invalidFields: {
            firstNameValid: null,
            titleValid: null,
            emailValid: false,
            mobileNoValid: null,
            lastNameValid: null,
            mobileCodeValid: null,
            maximumNameLength: null,
            passengersDuplicateValid: null,
            dobUnbornValid: null,
          },
        },
      },
    });
  });

  // The name limit has a different type in each place: a text under additionalParams and a whole
  // number under passengersValidationResults. Neither accepts the other's form. The numeric error
  // code is strict as well, so "4310" fails, although the answer's amount would accept a numeric
  // text.
  it.each<[string, Json, boolean]>([
    ['a text limit among the invalid fields', { additionalParams: { maximumNameLength: '32' } }, true],
    ['a number limit among the invalid fields', { additionalParams: { maximumNameLength: 32 } }, false],
    ['a whole-number limit of the passengers', { passengersValidationResults: { maximumNameLength: 32 } }, true],
    ['a text limit of the passengers', { passengersValidationResults: { maximumNameLength: '32' } }, false],
    ['an error code of the agency as a number', { errors: [{ errorWarningAttributeGroup: { qxcode: 4310 } }] }, true],
    ['an error code of the agency as a text', { errors: [{ errorWarningAttributeGroup: { qxcode: '4310' } }] }, false],
  ])('%s: read %s', (_name, fields, readable) => {
    // An error list belongs to the answer itself and the other fields to its verdict, so the row
    // is split here. In rows without errors the key is passed as undefined, which reads as absent.
    const { errors, ...verdict } = fields;
    const read = () => PaymentMethodResponse.fromJson({ errors, validationResults: { isValid: false, ...verdict } });
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });

  it('writes a request without children or young adults with only the lists it has, and always the duplicate switch', () => {
    // Children and young adults are not set at all, while infants is set to an empty list. That
    // difference decides which lists are written.
    const request = new PaymentMethodRequest({
      passengers: new Passengers({ adults: [new PassengerModel({ firstName: 'Ann' })], infants: [] }),
    });
    const written = request.toJson();
    // Products, state block and contact are left out because they are unset. The duplicate switch
    // is declared as always written and starts as false, so it goes even though nobody set it.
    expect(Object.keys(written)).toEqual(['passengers', 'ignoreDuplicateBookings']);
    expect(Object.keys(written.passengers as Json)).toEqual(['adults', 'infants']);
  });
});
