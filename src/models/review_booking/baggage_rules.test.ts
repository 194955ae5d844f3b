/*
 * Checks the path from a price answer to the baggage choices on its legs, and the reading of
 * allowance texts. Answers are built through PriceRespModel.fromJson, fillBaggageChoices then
 * changes their legs in place, and the tests read the choices back from the same object. The
 * remaining groups cover the choice object itself, the decision to show the baggage screen and the
 * two text functions, which need no answer.
 */
import { describe, expect, it } from 'vitest';

import { AllBaggage, BaggageOptions } from './baggage_options';
import {
  addCheckedBaggageAmount,
  baggageAllowanceType,
  fillBaggageChoices,
  offersBaggageScreen,
} from './baggage_rules';
import { CustomBaggage } from './custom_baggage';
import { PriceRespModel } from './price_resp_model';

/**
 * One item for each type the rules tell apart, plus one of a type they ignore. The ids are
 * distinct so that an expected choice can be named by its id.
 */
const OUT = { id: 1, type: 'OUTBOUND_PER_PASSENGER', paxType: 'ADT', amount: 300 };
const ITIN = { id: 2, type: 'ITINERARY_PER_PASSENGER', paxType: 'CHD', amount: 250 };
const IN = { id: 3, type: 'INBOUND_PER_PASSENGER', paxType: 'ADT', amount: 320 };
const OTHER = { id: 4, type: 'PER_BOOKING' };

/**
 * Builds a first itinerary with the given number of legs and a second with one leg, which must
 * stay without choices.
 */
const answer = (items: object[], legs: number): PriceRespModel =>
  PriceRespModel.fromJson({
    itineraries: [{ odoList: Array.from({ length: legs }, () => ({ segments: [] })) }, { odoList: [{}] }],
    baggageOptions: { allBaggage: items },
  });

// "out:1" is a choice with the outbound fields of item 1, "in:3" one with the inbound fields of item 3.
const describeChoice = (choice: CustomBaggage): string =>
  choice.id !== undefined ? `out:${choice.id}` : `in:${choice.inboundId}`;

describe('fillBaggageChoices', () => {
  // Each inner list holds the choices of one leg. One-way fills leg 0 only and drops inbound
  // items. A round trip puts inbound items on leg 1, so with a single leg they are dropped too.
  // Any other trip type repeats the outbound and whole-itinerary items on every leg.
  it.each([
    ['oneway', [OUT, ITIN, IN, OTHER], 2, [['out:1', 'out:2'], []]],
    ['oneway', [ITIN], 1, [['out:2']]],
    ['oneway', [IN], 1, [[]]],
    ['roundtrip', [IN, OUT, OTHER], 2, [['out:1'], ['in:3']]],
    ['roundtrip', [OUT, IN], 1, [['out:1']]],
    ['roundtrip', [IN], 2, [[], ['in:3']]],
    [
      'multicity',
      [OUT, IN, ITIN],
      3,
      [
        ['out:1', 'out:2'],
        ['out:1', 'out:2'],
        ['out:1', 'out:2'],
      ],
    ],
    ['multicity', [IN], 2, [[], []]],
  ])('%s trip with items %j over %i legs', (tripType, items, legs, expected) => {
    const read = answer(items, legs);
    fillBaggageChoices(read, tripType);
    const odoList = read.itineraries![0].odoList!;
    expect(odoList.map((leg) => leg.baggageChoices.map(describeChoice))).toEqual(expected);
    // Only the first itinerary's legs get choices.
    expect(read.itineraries![1].odoList![0].baggageChoices).toEqual([]);
  });

  // Selecting a choice changes the object itself, so legs sharing one list would show the
  // selection on all of them.
  it('gives every leg of a multi-city trip choices of its own', () => {
    const read = answer([OUT], 2);
    fillBaggageChoices(read, 'multicity');
    const [first, second] = read.itineraries![0].odoList!;
    first.baggageChoices[0].isSelected = true;
    expect(second.baggageChoices[0].isSelected).toBe(false);
  });

  it.each([
    ['no baggage options', {}],
    ['no itineraries', { baggageOptions: { allBaggage: [OUT] } }],
    ['an itinerary without legs', { itineraries: [{}], baggageOptions: { allBaggage: [OUT] } }],
  ])('does nothing for an answer with %s', (_name, source) => {
    expect(() => fillBaggageChoices(PriceRespModel.fromJson(source), 'oneway')).not.toThrow();
  });
});

describe('CustomBaggage', () => {
  // A code other than ADT or CHD becomes an empty string, while a missing code stays undefined, so
  // the two cases remain distinguishable.
  it.each([
    ['ADT', 'ADULT'],
    ['CHD', 'CHILD'],
    ['INF', ''],
    [undefined, undefined],
  ])('maps the passenger code %s to %j on both sides', (paxType, expected) => {
    const item = AllBaggage.fromJson({ paxType });
    expect([CustomBaggage.outbound(item).paxType, CustomBaggage.inbound(item).inboundPaxType]).toEqual([
      expected,
      expected,
    ]);
  });

  // The plain fields keep their start values: the amount stays 0 and the id undefined.
  it('fills only the side it was built for', () => {
    const item = AllBaggage.fromJson({ ...IN, description: '20kg', preSelected: true });
    const choice = CustomBaggage.inbound(item);
    expect(choice).toMatchObject({
      inboundId: 3,
      inboundAmount: 320,
      inboundDescription: '20kg',
      inboundPreSelected: true,
      id: undefined,
      amount: 0,
      preSelected: false,
    });
  });

  it('copies every field but the flight number', () => {
    const choice = CustomBaggage.outbound(AllBaggage.fromJson({ ...OUT, description: '23kg' }));
    choice.flightNumber = 'SA 303';
    choice.isSelected = true;
    const copy = choice.copy();
    expect(copy).not.toBe(choice);
    // The expected copy is built from the choice with only the flight number overridden, so a
    // field added to the class later is compared as well.
    expect(copy).toEqual(Object.assign(new CustomBaggage(), choice, { flightNumber: '' }));
  });
});

describe('offersBaggageScreen', () => {
  // A whole-itinerary item alone does not open the screen, although fillBaggageChoices would still
  // make choices from it.
  it.each([
    ['no options', undefined, false],
    ['an empty list', { allBaggage: [] }, false],
    ['only whole-itinerary items', { allBaggage: [ITIN] }, false],
    ['an outbound item', { allBaggage: [ITIN, OUT] }, true],
    ['an inbound item', { allBaggage: [IN] }, true],
  ])('with %s: %s', (_name, source, expected) => {
    expect(offersBaggageScreen(source && BaggageOptions.fromJson(source))).toBe(expected);
  });
});

describe('baggage allowance texts', () => {
  it.each([
    ['1 x 7kg hand baggage', 'HAND'],
    ['1 x 7kg Hand Baggage', 'HAND'],
    ['HANDLUGGAGE 8KG', 'HAND'],
    ['1 x 23kg checked baggage', 'CHECKED'],
    ['Add Checked Baggage for R350.00.', 'CHECKED'],
  ])('%j describes %s baggage', (text, expected) => {
    expect(baggageAllowanceType(text)).toBe(expected);
  });

  // In 'R1,350.50.' the captured '1,350.50' loses its comma and gives 1350.5. The closing stop
  // must be followed by a space or the end, so 'R350.00' without one finds no match: its only stop
  // is followed by digits. The symbol is escaped, which makes '$' match literally instead of as
  // the end of the text.
  it.each([
    ['Add Checked Baggage for R350.00.', 'R', 350],
    ['Add Checked Baggage for R1,350.50.', 'R', 1350.5],
    ['Add Checked Baggage for R 420. Fees apply', 'R', 420],
    ['Add Checked Baggage for $45.', '$', 45],
    ['Add Checked Baggage for $45.', 'R', undefined],
    ['Add Checked Baggage for R350.00', 'R', undefined],
    ['Add Checked Baggage for R.', 'R', undefined],
    ['1 x 23kg checked baggage', 'R', undefined],
  ])('%j with the symbol %j offers %s', (text, symbol, expected) => {
    expect(addCheckedBaggageAmount(text, symbol)).toBe(expected);
  });
});
