/*
 * Pins what the price answer's itinerary classes accept, what they fill in and what they write
 * back. Most cases read a small literal with fromJson and then look at a field, at the toJson
 * result or at the path in the error. Comparing Object.entries or Object.keys as arrays also fixes
 * the key order, which a plain object comparison would ignore.
 */
import { describe, expect, it } from 'vitest';

import { FareBreakdown, OdoList, PriceItineraries, Segments } from './price_itineraries';

describe('PriceItineraries', () => {
  // The comparison is strict, so the text "1520.40" has to arrive as the number 1520.4, and a
  // missing amount as 0 rather than undefined.
  it.each([
    ['no amount', {}, 0],
    ['the numeric text 1520.40', { amount: '1520.40' }, 1520.4],
    ['a number', { amount: 1999 }, 1999],
  ])('reads an itinerary with %s', (_name, source, amount) => {
    expect(PriceItineraries.fromJson(source).amount).toBe(amount);
  });

  // The elements are deliberately not texts: the list is checked but its elements are not, so one
  // odd entry cannot make the whole price answer unreadable.
  it.each<[string, unknown[]]>([
    ['a number', ['7kg hand', 23]],
    ['an object and a null', [{ weight: 20 }, null, '23kg checked']],
  ])('reads baggage texts holding %s and writes them back as they came', (_name, texts) => {
    const read = PriceItineraries.fromJson({ odoList: [{ segments: [{ ID: 1, baggageAllowance: texts }] }] });
    const segment = read.odoList?.[0].segments?.[0];
    expect(segment?.baggageAllowance).toEqual(texts);
    expect(segment?.toJson().baggageAllowance).toEqual(texts);
  });

  // Fields declared with write 'whenSet', such as ppsAmount and odoList, vanish when absent, while
  // the others keep their key with null. The amount shows 0 because its default is filled in on
  // reading.
  it('writes a missing business-policy flag as null but no missing points amount', () => {
    const written = PriceItineraries.fromJson({ id: 1 }).toJson();
    expect(Object.entries(written)).toEqual([
      ['id', 1],
      ['amount', 0],
      ['currencyCode', null],
      ['decimalPlaces', null],
      ['isInBusinessPolicy', null],
      ['hasCheckedBagsForAllSegments', null],
    ]);
  });

  // The wrapper repeats the key fareFamilies inside itself, and both levels must survive. The null
  // description has to come back as null, and the second family has no services, so none may be
  // added as null.
  it('writes fare families back with the same nesting and the amount group unchanged', () => {
    const fareFamilies = {
      fareFamilies: [
        {
          carrier: 'SA',
          bookingClass: 'Y',
          refNumber: '1',
          fareFamilyName: 'Lite',
          description: null,
          currencyAmountGroup: { amount: 120000, nested: [1, { a: true }] },
          services: [{ status: 'INCLUDED', name: 'Bag', type: 'BAGGAGE', serviceDescription: '23kg' }],
        },
        {
          carrier: 'BA',
          bookingClass: 'J',
          refNumber: '2',
          fareFamilyName: 'Flex',
          description: 'x',
          currencyAmountGroup: { amount: 1 },
        },
      ],
    };
    expect(PriceItineraries.fromJson({ fareFamilies }).toJson().fareFamilies).toEqual(fareFamilies);
  });

  // The expected paths use the JSON key, so a segment's id appears as ID. In the second row the
  // empty first leg reads without error, which puts the failure at odoList[1].
  it.each([
    ['an amount that is not a number', { amount: 'free' }, '$.amount'],
    ['a text segment id', { odoList: [{}, { segments: [{ ID: '1' }] }] }, '$.odoList[1].segments[0].ID'],
    [
      'baggage texts that are not a list',
      { odoList: [{ segments: [{ baggageAllowance: '7kg hand' }] }] },
      '$.odoList[0].segments[0].baggageAllowance',
    ],
    ['a text passenger count', { fareBreakdown: { children: { qty: '2' } } }, '$.fareBreakdown.children.qty'],
    [
      'a text seat offer',
      { specialServiceAttributes: { offerSeats: 'true' } },
      '$.specialServiceAttributes.offerSeats',
    ],
  ])('fails on %s with its path', (_name, source, path) => {
    // The colon closes the path, so an error reported deeper, such as at baggageAllowance[0],
    // would not match.
    expect(() => PriceItineraries.fromJson(source)).toThrow(`${path}:`);
  });
});

describe('OdoList', () => {
  it('reads a leg with empty baggage lists and writes none of its view state', () => {
    const leg = OdoList.fromJson({ duration: 120, companyName: 'Amadeus' });
    expect([leg.baggageChoices, leg.baggageAllowanceInfos, leg.rulesExpanded, leg.selectedBaggageChoice]).toEqual([
      [],
      [],
      false,
      undefined,
    ]);
    // Both flags move away from their initial false before writing, and still only declared fields
    // may show up; segments is missing because it was not set.
    leg.rulesExpanded = true;
    leg.offersBaggage = true;
    expect(Object.keys(leg.toJson())).toEqual(['duration', 'companyName', 'sellReference', 'ticketReference']);
  });
});

describe('Segments', () => {
  it('writes all sixteen keys for a segment that holds only its id', () => {
    const written = Segments.fromJson({ ID: 12 }).toJson();
    expect(Object.keys(written)).toHaveLength(16);
    // Counting strict nulls shows that the 15 unset fields are written as null and not left
    // undefined, which JSON.stringify would drop.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(15);
    expect(Object.keys(written)[0]).toBe('ID');
  });
});

describe('FareBreakdown', () => {
  it.each([
    ['a zero markup', { markupAmount: 0 }, 0],
    ['a null markup', { markupAmount: null }, 0],
    ['no markup', {}, 0],
    ['a markup', { markupAmount: 12.5 }, 12.5],
  ])('reads %s', (_name, source, markup) => {
    expect(FareBreakdown.fromJson(source).markupAmount).toBe(markup);
  });

  // The source gives infants first and no young adults: the output follows the declared order,
  // skips the absent type and writes the missing child qty as null.
  it('writes the passenger types it has, then tax and markup', () => {
    const written = FareBreakdown.fromJson({
      infants: { baseFare: 100, qty: 1 },
      adults: { baseFare: 1000, qty: 2 },
      children: { baseFare: 750 },
      taxAmount: 300,
    }).toJson();
    expect(Object.entries(written)).toEqual([
      ['adults', { baseFare: 1000, qty: 2 }],
      ['children', { baseFare: 750, qty: null }],
      ['infants', { baseFare: 100, qty: 1 }],
      ['taxAmount', 300],
      ['markupAmount', 0],
    ]);
  });
});
