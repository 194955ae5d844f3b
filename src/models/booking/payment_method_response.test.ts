import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { paymentMethodsAnswer } from '../../../sandbox/data/payment_methods_builder';
import { JsonReadError } from '../../utils/json_record';
import { PaymentMethodResponse } from './payment_method_response';
import { PaymentMethods } from './payment_methods';
import { Products } from './products';

type Json = Record<string, unknown>;

/** The builder's answer with the first card method's first product changed. */
function withFeeProduct(change: (product: Json) => void): Json {
  const answer = structuredClone(paymentMethodsAnswer({ options: ['CC', 'EFT'] }));
  const options = answer.paymentOptions as Array<{ paymentMethods: Array<{ products: Json[] }> }>;
  change(options[0].paymentMethods[0].products[0]);
  return answer;
}

describe('PaymentMethodResponse.fromJson', () => {
  it('reads the options, methods, fees, instalments and state block of an answer', () => {
    const answer = PaymentMethodResponse.fromJson(paymentMethodsAnswer({ total: 1200, cardFee: 30 }));
    expect(answer.paymentOptions?.map((o) => [o.paymentOptionName, o.paymentOptionGroup])).toEqual([
      ['CC', 'CC'],
      ['CC_3D', 'CC'],
      ['DC', 'CC'],
      ['DC_3D', 'CC'],
      ['CC_INS', 'CC'],
      ['EFT', 'EFT'],
      ['PAYFLEX', 'PAYFLEX'],
    ]);
    const card = answer.paymentOptions![0].paymentMethods![0];
    expect([card.paymentMethodName, card.products?.[0].amount]).toEqual(['VISA', 30]);
    const instalments = answer.paymentOptions![4].paymentMethods![0].installmentMonths;
    expect(instalments?.map((i) => [i.months, i.amount])).toEqual([
      [3, 400],
      [6, 200],
      [12, 100],
    ]);
    expect(answer.paymentOptions![5].paymentMethods!.map((m) => m.bankId)).toEqual(['ABSA', 'FNB']);
    expect(answer.data?.size).toBe(answer.data?.data?.length);
    expect(answer.tccReference).toBe('TCC100001');
  });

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
    expect(answer.paymentOptions?.[0].paymentMethods?.[0].products?.[0]).toMatchObject(expected);
  });

  it('fails with the path of a value of the wrong type', () => {
    expect(() => PaymentMethodResponse.fromJson(withFeeProduct((p) => (p.amount = 'forty')))).toThrow(
      '$.paymentOptions[0].paymentMethods[0].products[0].amount',
    );
  });

  it('yields a record or the read error, whatever the JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          expect(PaymentMethodResponse.fromJson(json)).toBeInstanceOf(PaymentMethodResponse);
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});

describe('payment-method writers', () => {
  it('writes a method in key order, its lists only when set', () => {
    const method = new PaymentMethods({ id: '7', amount: 45, products: [new Products({ id: 'FEE' })] });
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
    expect(written.displayDetail).toMatchObject({ [Object.keys(value)[0]]: null });
  });

  it('writes a product without display details with every other key, the open ones as null', () => {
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
