/*
 * Checks how priced baggage options are handed out to travellers and then ticked, unticked and
 * cleared. Each case builds an answer from raw JSON, passes it through the repository's reshaping
 * and lets `settingTravellersBaggage` fill the passengers and totals. That call has to come before
 * toggling or clearing, because it creates the legs they work on. Passengers and totals are
 * changed in place, so each test makes its own and then compares them as short texts or plain
 * objects.
 */
import { describe, expect, it } from 'vitest';

import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { reshapePriceAnswer } from '../../../../repository/review_booking_repository';
import { clearBaggage, settingTravellersBaggage, toggleBaggage } from './baggage_choices';

/**
 * An option as the raw answer lists it, without its direction, which `items` adds. The optional
 * fields are left out in some cases on purpose, to test options with no type, no description or no
 * flag.
 */
type Item = { id: number; description?: string; amount: number; paxType?: string; preSelected?: boolean };

/**
 * A leg of a single segment, so both ends of its route text come from that segment: `leg('JNB',
 * 'CPT')` is keyed as "JNB - CPT" in the totals.
 */
const leg = (from: string, to: string) => ({ segments: [{ origCode: from, destCode: to }] });
const items = (type: string, list: Item[]) => list.map((item) => ({ ...item, type }));

/** A priced answer shaped by the repository as the review gets it, for the trip type kept in preferences. */
function answer(legs: number, outbound: Item[], inbound: Item[] = [], storedTripType = 'roundtrip'): PriceRespModel {
  // Up to three legs are cut from a fixed list: 1 gives JNB to CPT and 2 adds the way back. The
  // total of 1000 is no part of the baggage sums checked below.
  const priced = PriceRespModel.fromJson({
    totalAmount: 1000,
    itineraries: [{ odoList: [leg('JNB', 'CPT'), leg('CPT', 'JNB'), leg('CPT', 'DUR')].slice(0, legs) }],
    baggageOptions: {
      allBaggage: [...items('OUTBOUND_PER_PASSENGER', outbound), ...items('INBOUND_PER_PASSENGER', inbound)],
    },
  });
  // A single leg is always shaped as one way, so `storedTripType` matters only from two legs on.
  reshapePriceAnswer(priced, legs === 1 ? 'oneway' : storedTripType);
  return priced;
}

const travellers = (...types: string[]) =>
  types.map((type, index) => new PassengerModel({ type, firstName: `P${index}`, lastName: 'Test' }));

/** Each traveller's legs as "description(amount)" lists, a chosen option starred; "-" for no baggage fields. */
const offered = (passengers: readonly PassengerModel[]) =>
  passengers.map(
    (p) =>
      p.baggageLegs?.map((l) =>
        l.baggageChoices.map((o) => `${o.description}(${o.amount})${o.isSelected ? '*' : ''}`).join(' '),
      ) ?? '-',
  );

/**
 * The amount starts at 99 so that a missing reset would show up in the sums. A function, not a
 * shared constant, because toggling writes into `baggageSelections`.
 */
const totals = () => ({ baggageAmount: 99, baggageSelections: {} as Record<string, unknown> });

describe('settingTravellersBaggage', () => {
  // Each row holds a name, the priced answer, the traveller types and the expected texts, with one
  // list per traveller and one text per leg. The "0kg(0)" at the head is the placeholder, so a leg
  // showing nothing else had no option for that traveller, as with the child's outbound leg in the
  // return case.
  it.each([
    [
      'one way: adults and young adults the "ADT" option, a child the "CHD" one, an infant nothing',
      answer(1, [
        { id: 1, description: '20kg', amount: 250, paxType: 'ADT' },
        { id: 2, description: '15kg', amount: 150, paxType: 'CHD' },
      ]),
      ['Adult', 'YoungAdult', 'Child', 'Infant'],
      [['0kg(0) 20kg(250)'], ['0kg(0) 20kg(250)'], ['0kg(0) 15kg(150)'], '-'],
    ],
    [
      'an option without a type is offered to all, one of another type ("INF") to nobody',
      answer(1, [
        { id: 1, description: '20kg', amount: 250 },
        { id: 2, description: '10kg', amount: 90, paxType: 'INF' },
      ]),
      ['Adult', 'Child'],
      [['0kg(0) 20kg(250)'], ['0kg(0) 20kg(250)']],
    ],
    [
      'a return leg offers its inbound options by their own passenger type',
      answer(
        2,
        [{ id: 1, description: '20kg', amount: 250, paxType: 'ADT' }],
        [
          { id: 7, description: '25kg', amount: 300, paxType: 'ADT' },
          { id: 8, description: '10kg', amount: 80, paxType: 'CHD' },
        ],
      ),
      ['Adult', 'Child'],
      [
        ['0kg(0) 20kg(250)', '0kg(0) 25kg(300)'],
        ['0kg(0)', '0kg(0) 10kg(80)'],
      ],
    ],
    [
      'a first option of no type marked in advance starts chosen for each adult, young adult and child',
      answer(1, [
        { id: 1, description: '20kg', amount: 250, preSelected: true },
        { id: 2, description: '30kg', amount: 400 },
      ]),
      ['Adult', 'YoungAdult', 'Child'],
      [['0kg(0) 20kg(250)* 30kg(400)'], ['0kg(0) 20kg(250)* 30kg(400)'], ['0kg(0) 20kg(250)* 30kg(400)']],
    ],
    [
      'the adults’ bag marked in advance is not chosen for a child whose own bag comes first',
      answer(1, [
        { id: 1, description: '20kg', amount: 250, paxType: 'ADT', preSelected: true },
        { id: 2, description: '15kg', amount: 150, paxType: 'CHD' },
      ]),
      ['Adult', 'Child'],
      [['0kg(0) 20kg(250)*'], ['0kg(0) 15kg(150)']],
    ],
    [
      'a child’s own bag marked in advance starts chosen, though it is not the offer’s first',
      answer(1, [
        { id: 1, description: '20kg', amount: 250, paxType: 'ADT' },
        { id: 2, description: '15kg', amount: 150, paxType: 'CHD', preSelected: true },
      ]),
      ['Adult', 'Child'],
      [['0kg(0) 20kg(250)'], ['0kg(0) 15kg(150)*']],
    ],
    [
      'a traveller without a type is left as it was',
      answer(1, [{ id: 1, description: '20kg', amount: 250 }]),
      [''],
      ['-'],
    ],
  ])('%s', (_name, priced, types, expected) => {
    // The trip type is 'return' even for the one-way rows. This changes nothing there, since
    // inbound values are used only for the second of exactly two legs.
    const passengers = travellers(...types);
    settingTravellersBaggage(passengers, priced, 'return', totals());
    expect(offered(passengers)).toEqual(expected);
  });

  it('counts the options chosen in advance in the total, with no route entry', () => {
    const passengers = travellers('Adult', 'YoungAdult', 'Child', 'Infant');
    const state = totals();
    settingTravellersBaggage(
      passengers,
      answer(1, [{ id: 1, description: '20kg', amount: 250.5, preSelected: true }]),
      'oneway',
      state,
    );
    // Three of the four travellers start with the bag, and 3 × 250.5 = 751.5; the infant is
    // skipped. The selections stay empty because only toggling writes a route.
    expect(state).toEqual({ baggageAmount: 751.5, baggageSelections: {} });
  });

  it('books a return option by its inbound id', () => {
    const [adult] = travellers('Adult');
    settingTravellersBaggage(
      [adult],
      answer(2, [{ id: 1, description: '20kg', amount: 250 }], [{ id: 7, description: '25kg', amount: 300 }]),
      'return',
      totals(),
    );
    // Leg 1 is the way back and choice 1 is the first option behind the placeholder. Its `id` is 7
    // because the inbound values were copied over the traveller's own copy.
    expect(adult.baggageLegs?.[1].baggageChoices[1]).toMatchObject({ id: 7, description: '25kg', amount: 300 });
  });

  it('shows the first leg with its first real option when nothing is chosen', () => {
    const [adult] = travellers('Adult');
    settingTravellersBaggage([adult], answer(2, [{ id: 1, description: '20kg', amount: 250 }]), 'return', totals());
    // The shown leg must be the very same object as the first entry of `baggageLegs`, not an equal
    // copy, so that a change to one is seen through the other.
    expect([adult.hasBaggageOptions, adult.selectedBaggageLeg === adult.baggageLegs?.[0]]).toEqual([true, true]);
    expect(adult.selectedBaggageLeg?.selectedBaggageChoice?.description).toBe('20kg');
  });

  it('a traveller whose legs offer nothing with a description has no options and no shown leg', () => {
    const [adult] = travellers('Adult');
    settingTravellersBaggage([adult], answer(1, [{ id: 1, amount: 250 }]), 'oneway', totals());
    // The option without a description is still copied to the traveller with its amount, but it
    // does not count as something to show, so the flag stays false and no leg is selected.
    expect([adult.hasBaggageOptions, adult.selectedBaggageLeg, offered([adult])]).toEqual([
      false,
      undefined,
      [['0kg(0) undefined(250)']],
    ]);
  });
});

describe('toggling a traveller’s option', () => {
  // A fresh return answer per call. Its options name no passenger type, so an adult and a child
  // are offered the same bags at the same prices.
  const priced = () =>
    answer(2, [{ id: 1, description: '20kg', amount: 250 }], [{ id: 7, description: '25kg', amount: 300.25 }]);

  it('adds and takes away the amount, removing the route once it is back at 0', () => {
    const [adult] = travellers('Adult');
    const state = totals();
    settingTravellersBaggage([adult], priced(), 'return', state);
    // Nothing is ticked yet, so the toggle falls to the first option behind the placeholder on the
    // way back, the one for 300.25.
    toggleBaggage(adult, 1, state);
    expect(state).toEqual({ baggageAmount: 300.25, baggageSelections: { 'CPT - JNB': 300.25 } });
    toggleBaggage(adult, 1, state);
    // The route has to be gone, not left at 0: an entry holding 0 would fail this comparison.
    expect(state).toEqual({ baggageAmount: 0, baggageSelections: {} });
  });

  it('adds two travellers’ bags of one leg under one route; switching one off leaves the other’s', () => {
    const passengers = travellers('Adult', 'Child');
    const state = totals();
    settingTravellersBaggage(passengers, priced(), 'return', state);
    toggleBaggage(passengers[0], 0, state);
    toggleBaggage(passengers[1], 0, state);
    toggleBaggage(passengers[1], 1, state);
    // Both travellers picked the outbound bag, so its route holds 250 + 250 = 500, while the way
    // back holds the child's bag alone.
    expect(state.baggageSelections).toEqual({ 'JNB - CPT': 500, 'CPT - JNB': 300.25 });
    toggleBaggage(passengers[0], 0, state);
    // The adult's 250 goes from both places: the total falls from 800.25 to 550.25 and the route
    // from 500 to 250.
    expect(state).toEqual({ baggageAmount: 550.25, baggageSelections: { 'JNB - CPT': 250, 'CPT - JNB': 300.25 } });
    expect(passengers[0].selectedBaggageLeg).toBe(passengers[0].baggageLegs?.[0]);
  });

  it('an option chosen in advance is switched off first, leaving no route entry behind', () => {
    const [adult] = travellers('Adult');
    const state = totals();
    settingTravellersBaggage(
      [adult],
      answer(1, [{ id: 1, description: '20kg', amount: 250, preSelected: true }]),
      'oneway',
      state,
    );
    // The pre-chosen option is the one the leg shows, so the first toggle unticks it and 250 - 250
    // leaves 0. As it never had a route entry, the selections are not touched.
    toggleBaggage(adult, 0, state);
    expect(state).toEqual({ baggageAmount: 0, baggageSelections: {} });
  });

  it('clearing unticks every traveller’s options and empties both totals', () => {
    const passengers = travellers('Adult', 'Child');
    const state = totals();
    settingTravellersBaggage(passengers, priced(), 'return', state);
    toggleBaggage(passengers[0], 0, state);
    toggleBaggage(passengers[1], 1, state);
    // Clearing puts a new object in `baggageSelections`, so the result has to be read from `state`
    // afterwards, not from a reference taken earlier.
    clearBaggage(passengers, state);
    // A chosen option is starred in the text form, so one search for a star covers all travellers
    // and legs at once.
    expect([state, offered(passengers).flat().join(' ').includes('*')]).toEqual([
      { baggageAmount: 0, baggageSelections: {} },
      false,
    ]);
  });
});
