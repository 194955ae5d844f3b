/*
 * Pins the pure rules behind the extra baggage screen: reading the configured options, the card's
 * date and route, the price texts, and picking errors or the priced element out of an answer. Most
 * groups are tables whose rows pair an input with its expected result, so a new edge case is a new
 * row. The last group covers the cabin allowance text, which comes from the baggage review rules.
 */
import { describe, expect, it } from 'vitest';

import { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import {
  answerErrorText,
  baggageAirports,
  baggageDateBlock,
  baggageOptionsOf,
  baggagePriceText,
  baggageRoute,
  bagsLabel,
  pieceChoicesOf,
  pricedElementOf,
  totalWeight,
  unitAmount,
} from './add_baggage_rules';
import { handAmount } from './baggage_review_rules';

/**
 * The given fields are spread last, so a row can override the two airport codes as well as add
 * dates.
 */
const trip = (fields: Record<string, unknown>) => {
  const t = ResultItinerarySummaryList.fromJson({ departAirport: 'JNB', arrivalAirport: 'CPT', ...fields });
  // City names are set on the built object; without them baggageRoute would fall back to the codes
  // JNB and CPT.
  t.departCityName = 'Johannesburg';
  t.arrivalCityName = 'Cape Town';
  return t;
};

describe('the options of "mytrips_baggage"', () => {
  // Files the options under the lower-case name, the form baggageOptionsOf looks up.
  const config = (options: unknown) => JSON.stringify({ production: options });
  it('reads each option and offers 0 to n − 1 bags', () => {
    // "Production" finds "production" because the name is lower-cased before the lookup. The
    // description is not carried over into the option.
    const read = baggageOptionsOf(
      config([
        { baggage: '20', baggagePieces: '3', description: 'two bags' },
        { baggage: '30', baggagePieces: '1' },
      ]),
      'Production',
    );
    expect(read).toEqual({
      ok: true,
      options: [
        { baggage: '20', baggagePieces: '3' },
        { baggage: '30', baggagePieces: '1' },
      ],
    });
    // The check narrows the union for TypeScript; a failed read has already been caught by the
    // expectation above, so it cannot skip this one unnoticed. A count of 3 gives 0, 1 and 2, a
    // count of 1 just 0.
    if (read.ok) expect(read.options.map(pieceChoicesOf)).toEqual([[0, 1, 2], [0]]);
  });

  // One bad option rejects the whole list, not merely its own row. "20.5" fails the digits-only
  // pattern, and the number 3 fails because counts must be strings.
  it.each([
    ['an empty value', ''],
    ['text that is not JSON', 'not json'],
    ['no member for the environment', JSON.stringify({ staging: [{ baggage: '20', baggagePieces: '3' }] })],
    ['an empty list', config([])],
    ['an object instead of a list', config({ baggage: '20', baggagePieces: '3' })],
    ['a weight that is not whole', config([{ baggage: '20.5', baggagePieces: '3' }])],
    ['a count given as a number', config([{ baggage: '20', baggagePieces: 3 }])],
  ])('offers nothing for %s', (_name, text) => {
    expect(baggageOptionsOf(text, 'production')).toEqual({ ok: false });
  });

  it.each([
    [0, '0 bags'],
    [1, '1 bag'],
    [2, '2 bags'],
  ])('writes %i as "%s"', (count, text) => {
    expect(bagsLabel(count)).toBe(text);
  });
});

describe("the card's date block and route", () => {
  // Dates are split after the commas are removed: "Fri, 12 Mar 2027, 10:00" becomes Fri, 12, Mar,
  // 2027, 10:00, and the second and third words are day and month. The last row shows that a
  // missing return date leaves blanks and does not borrow the departure date.
  it.each<[string, Record<string, unknown>, boolean, object, object]>([
    [
      'the outbound card',
      { departDate: 'Fri, 12 Mar 2027, 10:00', returnDate: 'Fri, 19 Mar 2027, 18:00' },
      false,
      { day: '12', weekday: 'FRI', month: 'MAR' },
      { from: 'Johannesburg', to: 'Cape Town' },
    ],
    [
      'the return card, from the return date, cities swapped',
      { departDate: 'Fri, 12 Mar 2027, 10:00', returnDate: 'Fri, 19 Mar 2027, 18:00' },
      true,
      { day: '19', weekday: 'FRI', month: 'MAR' },
      { from: 'Cape Town', to: 'Johannesburg' },
    ],
    [
      'a return card of a booking without a return date',
      { departDate: 'Fri, 12 Mar 2027, 10:00' },
      true,
      { day: '', weekday: '', month: '' },
      { from: 'Cape Town', to: 'Johannesburg' },
    ],
  ])('%s', (_name, fields, isReturn, date, route) => {
    expect(baggageDateBlock(trip(fields), isReturn)).toEqual(date);
    expect(baggageRoute(trip(fields), isReturn)).toEqual(route);
  });

  it('swaps the airport codes of the price sheet on the return card', () => {
    expect([baggageAirports(trip({}), false), baggageAirports(trip({}), true)]).toEqual(['JNB - CPT', 'CPT - JNB']);
  });
});

describe('the price texts', () => {
  it.each([
    [350, 'R350.00'],
    [350.5, 'R350.50'],
    [825.5, 'R825.50'],
    [412.75, 'R412.75'],
    [2851.2, 'R2,851.20'],
    [0, 'R0.00'],
  ])('writes %d as "%s"', (amount, text) => {
    expect(baggagePriceText('ZAR', amount)).toBe(text);
  });

  // A weight or count that does not parse counts as 0, so the sheet never shows NaN.
  it.each([
    ['20', '2', 40],
    ['30', '2', 60],
    ['20', '0', 0],
    ['', '2', 0],
  ])('weighs %s kg × %s bags as %i', (weight, pieces, total) => {
    expect(totalWeight(weight, pieces)).toBe(total);
  });

  // 825.5 for 2 bags is 412.75 each. Zero bags returns the total, which avoids a division by zero.
  it.each([
    [825.5, '2', 412.75],
    [350, '1', 350],
    [1228, '2', 614],
    [350, '0', 350],
  ])('prices one bag of %d for %s bags at %d', (total, pieces, unit) => {
    expect(unitAmount(total, pieces)).toBe(unit);
  });
});

describe('the answers of the quote and the selection', () => {
  // The paxReference marks which element was picked; the rule tests for the presence of totalFare
  // and does not read the amount.
  const priced = (amount: number, paxReference: string) => ({
    paxReference,
    ancillaryAmount: { totalFare: { currencyAmountGroup: { amount, currencyCodeGroup: { currencyCode: 'ZAR' } } } },
  });

  // The last priced element wins, and a later element without a fare does not displace an earlier
  // match.
  it.each<[string, unknown, string | undefined]>([
    ['a selection with two priced elements takes the second', [priced(1, '1'), priced(2, '2')], '2'],
    ['an element without a total fare is passed over', [priced(1, '1'), { ancillaryAmount: {} }], '1'],
    ['an object is no selection', priced(1, '1'), undefined],
    ['a list with nothing priced', [{ paxReference: '1' }], undefined],
  ])('%s', (_name, answer, paxReference) => {
    expect(pricedElementOf(answer)?.paxReference).toBe(paxReference);
  });

  // An empty errors list counts as no error, whereas an error without a text still yields a
  // general message, so a refusal is not lost.
  it.each<[string, unknown, string | undefined]>([
    ['a priced list', [priced(1, '1')], undefined],
    ['an empty errors list', { errors: [] }, undefined],
    [
      'a refusal',
      { errors: [{ errorWarningAttributeGroup: { shortText: 'Choose 1 to 2 bags' } }] },
      'Choose 1 to 2 bags',
    ],
    ['a refusal without a text', { errors: [{}] }, 'Something went wrong. Please try again.'],
  ])('reads the errors of %s', (_name, answer, text) => {
    expect(answerErrorText(answer)).toBe(text);
  });
});

describe('the cabin amount of the baggage line', () => {
  // The checked entry carries a weight of its own, so a result of 23kg would show that the wrong
  // entry was read.
  const hand = (description: string) => [
    { type: 'HAND', description },
    { type: 'CHECKED', description: '1 piece 23kg' },
  ];
  // Text after the weight is dropped, as "1 x 7kg bag" becomes "1 x 7kg"; a description without a
  // weight stays whole.
  it.each([
    ['7kg 1 piece', '7kg'],
    ['7 kg', '7 kg'],
    ['1 piece', '1 piece'],
    ['1 x 7kg bag', '1 x 7kg'],
    ['2 pieces', '2 pieces'],
  ])('shows "%s" as "%s"', (description, amount) => {
    expect(handAmount(hand(description))).toBe(amount);
  });

  it('has none for a checked allowance alone', () => {
    expect(handAmount([{ type: 'CHECKED', description: '1 piece 23kg' }])).toBeUndefined();
  });
});
