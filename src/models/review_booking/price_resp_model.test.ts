/*
 * Checks that the price answer either reads into a PriceRespModel or fails with a JsonReadError
 * naming the place. Fixed examples cover defaults, numeric texts and error paths, and a property
 * test then feeds generated JSON to the same reader. A last group pins which keys an error entry
 * writes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { Errors } from '../booking/booking_status_response';
import { PriceRespModel } from './price_resp_model';

describe('PriceRespModel reading', () => {
  // Both totals fall back to 0 while the other keys written here are null, so a consumer of the
  // written form finds all ten keys even for an empty answer.
  it('reads an empty object as zero totals and writes back only the always-keys, in order', () => {
    const read = PriceRespModel.fromJson({});
    expect(Object.entries(read.toJson())).toEqual([
      ['totalAmount', 0],
      ['priceIncrease', null],
      ['currencyCode', null],
      ['travellerCount', 0],
      ['selectedOutboundItineraryId', null],
      ['selectedInboundItineraryId', null],
      ['voucherInputEnabled', null],
      ['loyaltyDiscount', null],
      ['isLoyaltyDiscount', null],
      ['isVoucherInputEnabled', null],
    ]);
    // The traveller form reads the list before anything fills it.
    expect(read.supportedSegmentsList).toEqual([]);
  });

  // Null is treated per field: a null totalAmount becomes 0, but a null priceIncrease becomes
  // undefined, so "no increase given" stays distinct from an increase of 0.
  it.each([
    ['a null total', { totalAmount: null }, 'totalAmount', 0],
    ['the numeric text 3.50', { priceIncrease: '3.50' }, 'priceIncrease', 3.5],
    ['the number 3.5', { priceIncrease: 3.5 }, 'priceIncrease', 3.5],
    ['the integral increase 2', { priceIncrease: 2 }, 'priceIncrease', 2],
    ['a null increase', { priceIncrease: null }, 'priceIncrease', undefined],
  ])('reads %s', (_name, source, key, expected) => {
    expect(PriceRespModel.fromJson(source)[key as keyof PriceRespModel]).toBe(expected);
  });

  // Numeric text is accepted for priceIncrease only when it parses, and for totalAmount not at
  // all: "100" fails there. An answer of the wrong kind altogether is reported at the root, "$".
  it.each([
    ['an increase text that is not a number', { priceIncrease: 'n/a' }, '$.priceIncrease'],
    [
      'a numeric error code',
      { errors: [{ errorWarningAttributeGroup: { code: 1001 } }] },
      '$.errors[0].errorWarningAttributeGroup.code',
    ],
    ['a text total', { totalAmount: '100' }, '$.totalAmount'],
    [
      'a deep segment id given as text',
      { itineraries: [{}, { odoList: [{ segments: [{}, { ID: 'x' }] }] }] },
      '$.itineraries[1].odoList[0].segments[1].ID',
    ],
    ['a text markup', { markupRule: { free_flat_markup: '25' } }, '$.markupRule.free_flat_markup'],
    ['a numeric state block', { data: { data: 5 } }, '$.data.data'],
    ['a text validity flag', { travellers: { valid: 'yes' } }, '$.travellers.valid'],
    ['products that are not a list', { products: {} }, '$.products'],
    ['a text baggage id', { baggageOptions: { allBaggage: [{ id: '1' }] } }, '$.baggageOptions.allBaggage[0].id'],
    [
      'a text settings switch',
      { passengerSettings: { adultSettings: { showTitle: 'y' } } },
      '$.passengerSettings.adultSettings.showTitle',
    ],
    ['an answer that is a list', [], '$'],
  ])('fails on %s with the declared error and its path', (_name, source, path) => {
    // The error is caught by hand so that its path can be compared exactly; if nothing is thrown,
    // failure stays undefined and the instance check fails.
    let failure: unknown;
    try {
      PriceRespModel.fromJson(source);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).path).toBe(path);
  });

  // Purely random JSON would seldom hit a real key, so these generators use known names to reach
  // the nested readers. The empty requiredKeys lets any key be absent, and the stringified doubles
  // include texts such as "NaN".
  const answerKeys = {
    errors: fc.jsonValue(),
    itineraries: fc.array(fc.record({ amount: fc.jsonValue(), odoList: fc.jsonValue() }, { requiredKeys: [] })),
    priceIncrease: fc.oneof(fc.jsonValue(), fc.double().map(String)),
    products: fc.jsonValue(),
    passengerSettings: fc.jsonValue(),
    baggageOptions: fc.jsonValue(),
    data: fc.jsonValue(),
  };

  it('yields an answer or the declared read error for any JSON', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record(answerKeys, { requiredKeys: [] })), (value) => {
        try {
          expect(PriceRespModel.fromJson(value)).toBeInstanceOf(PriceRespModel);
        } catch (error) {
          // The failed assertion of the try block also lands here; it is no JsonReadError, so it
          // is rethrown and fails the property.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});

describe('Errors', () => {
  // The second source has no type, yet the key is written, between the two optional groups;
  // nodeList is written in both cases.
  it.each([
    ['without text and codes', { type: 'ERROR' }, ['type', 'nodeList']],
    [
      'with both',
      { freeText: { string: 'Sold out' }, errorWarningAttributeGroup: { code: '1001' } },
      ['freeText', 'type', 'errorWarningAttributeGroup', 'nodeList'],
    ],
  ])('writes an entry %s', (_name, source, keys) => {
    expect(Object.keys(Errors.fromJson(source).toJson())).toEqual(keys);
  });
});
