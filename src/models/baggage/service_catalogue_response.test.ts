/*
 * Checks how a catalogue offer is read and written, and how the quote and selection request
 * carries it. A filled sample offer is built afresh for each use, so tests can edit one copy and
 * compare the result with another. The offer tests cover the round trip, key order, absent blocks
 * and refused values; the request tests then change the details of an offer that was read and
 * expect the rest to be sent as it came.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { AncillaryQuoteSelectionRequest } from './ancillary_payment_request';
import { ServiceCatalogueResponse, SsrDetails } from './service_catalogue_response';

/**
 * The element description is what the request test finds an entry by; the description beside it is
 * where the chosen amount goes.
 */
const ssr = (identifier: string, elementDescription: string) => ({
  identifier,
  status: true,
  description: '',
  elementDescription,
});

/** A baggage offer as the booking API sends it, every block filled. */
const offer = (): Record<string, unknown> => ({
  ancillaryAmount: {
    baseFare: {
      currencyAmountGroup: {
        amount: 350.5,
        currencyCodeGroup: { currencyCode: 'ZAR', decimalPlaces: 2 },
        conversionAmountGroup: { rate: [1, 0.05] },
      },
      exchangeRateGroup: 'as sent',
      operation: { op: 'ADD' },
    },
    taxes: { currencyAmountGroup: { amount: 52.5, conversionAmountGroup: null } },
  },
  baggageAttributes: { unitOfMeasureQuantity: 20, unitOfMeasure: ['KILOGRAMS'], unitOfMeasureCode: 'KG' },
  attributes: { qxkeyValuePairs: [{ key: 'weight', value: '20' }] },
  seatAttributes: { row: 12 },
  specialServiceAttributes: {
    subCode: '0C3',
    actionCode: 'HK',
    airlineCode: 'SA',
    serviceFreeText: ['FREE', 'TEXT'],
    description: 'CHECKED BAG',
    ssrcode: 'XBAG',
  },
  ancillaryType: 'Baggage',
  paxReference: '1',
  flightSegmentRefNumbers: ['1', '2'],
  ssrDetails: [ssr('1', 'Number of Kilograms'), ssr('2', 'Number of Pieces')],
});

describe('ServiceCatalogueResponse', () => {
  it('writes back what it read, "any value" keys exactly as they were', () => {
    // The sample gives the any-value keys a text, an object, a list and a null, so a conversion of
    // any of these kinds would show. The null under taxes must come back as null and not
    // disappear.
    expect(ServiceCatalogueResponse.fromJson(offer()).toJson()).toEqual(offer());
  });

  it('writes "baggageAttributes" before "attributes"', () => {
    expect(Object.keys(ServiceCatalogueResponse.fromJson(offer()).toJson())).toEqual([
      'ancillaryAmount',
      'baggageAttributes',
      'attributes',
      'seatAttributes',
      'specialServiceAttributes',
      'ancillaryType',
      'paxReference',
      'flightSegmentRefNumbers',
      'ssrDetails',
    ]);
  });

  it('reads an offer without its optional blocks as absent and writes it without their keys', () => {
    const read = ServiceCatalogueResponse.fromJson({ ancillaryType: 'Baggage', flightSegmentRefNumbers: ['1'] });
    expect([read.ancillaryAmount, read.baggageAttributes, read.attributes, read.ssrDetails]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // seatAttributes is an any-value key and is written as null although it was never sent.
    // baggageAttributes is a record written only when set, so it is left out here, whereas the
    // priced extra writes it as null.
    expect(read.toJson()).toEqual({
      seatAttributes: null,
      ancillaryType: 'Baggage',
      paxReference: null,
      flightSegmentRefNumbers: ['1'],
    });
  });

  it('writes a record built empty as the four always-written keys, each null', () => {
    // Building a record does not run the segment check, which belongs to onJsonRead. What this
    // record writes could therefore not be read back, because a null segment list is refused.
    expect(new ServiceCatalogueResponse().toJson()).toEqual({
      seatAttributes: null,
      ancillaryType: null,
      paxReference: null,
      flightSegmentRefNumbers: null,
    });
  });

  it('keeps an empty detail list empty, in order when filled, and a missing one missing', () => {
    const base = { flightSegmentRefNumbers: [] };
    expect(ServiceCatalogueResponse.fromJson({ ...base, ssrDetails: [] }).toJson().ssrDetails).toEqual([]);
    // Testing with "in" tells a key that was left out from one written with an undefined value.
    expect('ssrDetails' in ServiceCatalogueResponse.fromJson(base).toJson()).toBe(false);
    const read = ServiceCatalogueResponse.fromJson(offer());
    expect(read.ssrDetails?.map((d) => [d.identifier, d.elementDescription])).toEqual([
      ['1', 'Number of Kilograms'],
      ['2', 'Number of Pieces'],
    ]);
    expect(read.ssrDetails?.[0]).toBeInstanceOf(SsrDetails);
  });

  // The last column is a part of the error message, so a bare key name is enough. The match is
  // case-sensitive: "amount" does not match ancillaryAmount or currencyAmountGroup on the way
  // down, only the final key.
  it.each<[string, (o: Record<string, unknown>) => void, string]>([
    ['an offer without segments', (o) => delete o.flightSegmentRefNumbers, '$.flightSegmentRefNumbers'],
    ['segments that are not a list', (o) => (o.flightSegmentRefNumbers = '1'), '$.flightSegmentRefNumbers'],
    ['a traveller given as a number', (o) => (o.paxReference = 1), '$.paxReference'],
    ['a detail status given as text', (o) => (o.ssrDetails = [{ status: 'true' }]), '$.ssrDetails[0].status'],
    [
      'decimal places with a fraction',
      (o) => (o.ancillaryAmount = { baseFare: { currencyAmountGroup: { currencyCodeGroup: { decimalPlaces: 2.5 } } } }),
      'decimalPlaces',
    ],
    [
      'an amount given as text',
      (o) => (o.ancillaryAmount = { taxes: { currencyAmountGroup: { amount: '5' } } }),
      'amount',
    ],
    ['attributes that are a list', (o) => (o.attributes = []), '$.attributes'],
    ['a unit code given as a number', (o) => (o.baggageAttributes = { unitOfMeasureCode: 1 }), 'unitOfMeasureCode'],
  ])('fails on %s', (_name, change, path) => {
    // Some changes delete or overwrite keys, so each case works on its own copy.
    const json = offer();
    change(json);
    expect(() => ServiceCatalogueResponse.fromJson(json)).toThrow(JsonReadError);
    expect(() => ServiceCatalogueResponse.fromJson(json)).toThrow(path);
  });

  it('ignores keys it does not list', () => {
    expect(ServiceCatalogueResponse.fromJson({ ...offer(), extra: 1 }).toJson()).not.toHaveProperty('extra');
  });
});

describe('AncillaryQuoteSelectionRequest', () => {
  it('carries the chosen amounts in the offer, which is otherwise sent as it came', () => {
    const chosen = ServiceCatalogueResponse.fromJson(offer());
    // The details are changed in place on the record that was read, with the amounts as texts
    // because the description is declared a string. Entries with another element description would
    // stay as they came.
    for (const detail of chosen.ssrDetails ?? []) {
      if (detail.elementDescription === 'Number of Kilograms') detail.description = '23';
      if (detail.elementDescription === 'Number of Pieces') detail.description = '1';
    }
    // The request holds the offer record and writes it along with itself, so the changes made
    // above have to appear in its JSON.
    const written = new AncillaryQuoteSelectionRequest({ pnr: 'AB12P1', ancillary: chosen }).toJson();
    const expected = offer();
    // Only the detail list is replaced in the expected offer, so a difference in any other block
    // fails the comparison.
    expected.ssrDetails = [
      { ...ssr('1', 'Number of Kilograms'), description: '23' },
      { ...ssr('2', 'Number of Pieces'), description: '1' },
    ];
    expect(written).toEqual({ pnr: 'AB12P1', ancillary: expected });
  });

  it('writes only "pnr" without an offer', () => {
    expect(new AncillaryQuoteSelectionRequest({ pnr: 'AB12P1' }).toJson()).toEqual({ pnr: 'AB12P1' });
  });
});
