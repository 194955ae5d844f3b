/*
 * Checks that a priced extra comes through a read and a write of its JSON unchanged, and that the
 * read refuses a value in a key that must come empty. One helper builds a price block and another
 * a whole extra from it. The extra is built anew on each call, so a test can change its top-level
 * keys without touching another test; the special-service block is one shared constant, which the
 * failure cases replace rather than edit.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { AncillaryPaymentResponse, SsrDetails } from './ancillary_payment_response';
import { SsrDetails as CatalogueSsrDetails, Taxes } from './service_catalogue_response';

/**
 * The second argument is spread beside the amount group, so money(413.5, { operation: null })
 * gives a total with an explicit null operation. The null-only keys are written even when nothing
 * was read, so the sample must hold them for the round trip to compare equal.
 */
const money = (amount: number, extra: Record<string, unknown> = {}) => ({
  currencyAmountGroup: {
    amount,
    currencyCodeGroup: { currencyCode: 'ZAR', decimalPlaces: 2 },
    conversionAmountGroup: [{ amount: 20.5, currency: 'USD' }],
  },
  ...extra,
});

/** The selection answer's special-service attributes: only the airline and the code carry values. */
const WRITTEN_SPECIAL_SERVICE = {
  subCode: null,
  actionCode: null,
  airlineCode: 'SA',
  serviceFreeText: null,
  description: null,
  ssrcode: 'XBAG',
};

/** A priced extra as the selection answers it. */
const extra = (): Record<string, unknown> => ({
  ancillaryAmount: {
    baseFare: money(350.5, { exchangeRateGroup: null, operation: null }),
    taxes: money(52.5),
    fees: money(10.5),
    totalFare: money(413.5, { operation: null }),
    fareBaggages: money(0.5),
  },
  attributes: { qxkeyValuePairs: [{ key: 'weight', value: '20' }] },
  baggageAttributes: { unitOfMeasureQuantity: 20, unitOfMeasureCode: 'KG', anything: [true] },
  seatAttributes: 'as sent',
  specialServiceAttributes: WRITTEN_SPECIAL_SERVICE,
  ancillaryType: 'Baggage',
  paxReference: '1',
  flightSegmentRefNumbers: ['1'],
  ssrDetails: [{ identifier: '1', status: true, description: '20', elementDescription: 'Number of Kilograms' }],
});

describe('AncillaryPaymentResponse', () => {
  it('writes back what it read, with "attributes" before "baggageAttributes" and the empty keys as null', () => {
    const read = AncillaryPaymentResponse.fromJson(extra());
    const written = read.toJson();
    expect(written).toEqual(extra());
    // toEqual ignores key order, so the order needs this check of its own. The catalogue's offer
    // writes the same two attribute blocks the other way round.
    expect(Object.keys(written)).toEqual([
      'ancillaryAmount',
      'attributes',
      'baggageAttributes',
      'seatAttributes',
      'specialServiceAttributes',
      'ancillaryType',
      'paxReference',
      'flightSegmentRefNumbers',
      'ssrDetails',
    ]);
    expect(Object.keys(written.ancillaryAmount as object)).toEqual([
      'baseFare',
      'taxes',
      'fees',
      'totalFare',
      'fareBaggages',
    ]);
  });

  it('gives the amount to pay and its currency, with the taxes in the catalogue record', () => {
    const amount = AncillaryPaymentResponse.fromJson(extra()).ancillaryAmount!;
    const total = amount.totalFare!.currencyAmountGroup!;
    expect([total.amount, total.currencyCodeGroup?.currencyCode]).toEqual([413.5, 'ZAR']);
    // Taxes is the catalogue's class used directly, unlike the details, which have a subclass
    // here.
    expect(amount.taxes).toBeInstanceOf(Taxes);
  });

  it('reads its details into its own records, which write as the catalogue’s do', () => {
    const detail = AncillaryPaymentResponse.fromJson(extra()).ssrDetails![0];
    // The local class extends the catalogue's, so a plain catalogue record would fail here, while
    // the reverse check would pass for both.
    expect(detail).toBeInstanceOf(SsrDetails);
    expect(detail.toJson()).toEqual(CatalogueSsrDetails.fromJson(detail.toJson()).toJson());
  });

  it('writes the always-empty keys as null even when they were absent', () => {
    // The segment list has to be present, but an empty one is enough: only undefined and null are
    // refused.
    const read = AncillaryPaymentResponse.fromJson({
      ancillaryAmount: { baseFare: {}, totalFare: {} },
      specialServiceAttributes: { airlineCode: 'SA', ssrcode: 'XBAG' },
      flightSegmentRefNumbers: [],
    });
    // Any-value and null-only keys appear as null, while blocks declared "whenSet", such as
    // attributes and ssrDetails, leave no key at all.
    expect(read.toJson()).toEqual({
      ancillaryAmount: { baseFare: { exchangeRateGroup: null, operation: null }, totalFare: { operation: null } },
      baggageAttributes: null,
      seatAttributes: null,
      specialServiceAttributes: WRITTEN_SPECIAL_SERVICE,
      ancillaryType: null,
      paxReference: null,
      flightSegmentRefNumbers: [],
    });
  });

  // Each change replaces a whole block with one holding just the bad value, so the path in the
  // error can only come from that value.
  it.each<[string, (e: Record<string, unknown>) => void, string]>([
    [
      'a sub-code where the answer always has none',
      (e) => (e.specialServiceAttributes = { subCode: '0C3' }),
      '$.specialServiceAttributes.subCode',
    ],
    [
      'a description where the answer always has none',
      (e) => (e.specialServiceAttributes = { description: 'BAG' }),
      '$.specialServiceAttributes.description',
    ],
    [
      'an exchange rate on the base fare',
      (e) => (e.ancillaryAmount = { baseFare: { exchangeRateGroup: {} } }),
      '$.ancillaryAmount.baseFare.exchangeRateGroup',
    ],
    [
      'an operation on the total fare',
      (e) => (e.ancillaryAmount = { totalFare: { operation: 'ADD' } }),
      '$.ancillaryAmount.totalFare.operation',
    ],
    ['a total that is a list', (e) => (e.ancillaryAmount = { totalFare: [] }), '$.ancillaryAmount.totalFare'],
    ['an extra without segments', (e) => delete e.flightSegmentRefNumbers, '$.flightSegmentRefNumbers'],
  ])('fails on %s', (_name, change, path) => {
    const json = extra();
    change(json);
    // toThrow checks either the class or a part of the message, so the read runs once for each.
    expect(() => AncillaryPaymentResponse.fromJson(json)).toThrow(JsonReadError);
    expect(() => AncillaryPaymentResponse.fromJson(json)).toThrow(path);
  });
});
