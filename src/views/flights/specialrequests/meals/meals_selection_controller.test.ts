/*
 * Exercises the set-up of `MealsSelectionController` with in-memory meal lists in place of the
 * packaged ones. The helpers build a reader that can record which files were asked for, a price
 * response, and a compact text form of the travellers' lists in which `*` marks a ticked meal. The
 * cases cover pricing by traveller type, independence of the copies, a load cut short, meals not
 * offered, and list texts that cannot be used.
 */
import { describe, expect, it } from 'vitest';

import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { runningTotalState } from '../extras_test_fixtures';
import { type MealListFile, MealsSelectionController } from './meals_selection_controller';

/**
 * The odd values are deliberate probes: the child list's first entry costs 5, so overwriting it
 * would show; "Child meal" has no amount, so its price must come from the product; "Baby meal" is
 * ticked, so the copies must drop the tick.
 */
const LISTS: Record<MealListFile, object[]> = {
  'assets/mealsadults.json': [
    { name: 'No Preference', code: 'NOPR', amount: 0 },
    { name: 'Vegetarian meal', code: 'VGML', amount: 0 },
  ],
  'assets/mealschild.json': [
    { name: 'No Preference', code: 'NOPR', amount: 5 },
    { name: 'Child meal', code: 'CHML' },
  ],
  'assets/mealsinfant.json': [
    { name: 'No Preference', code: 'NOPR' },
    { name: 'Baby meal', code: 'BBML', isSelected: true },
  ],
};

function readerOf(lists = LISTS, read: string[] = []) {
  // Serves text rather than objects, so the controller's own parsing runs and its price changes
  // never reach `LISTS`.
  return async (file: MealListFile) => {
    read.push(file);
    return JSON.stringify(lists[file]);
  };
}

const viewModel = () => runningTotalState();

/**
 * An amount left out stays undefined, which set-up treats as "keep the earlier price", not as
 * zero.
 */
const mealProduct = (amounts: object) => ({ id: 'MEALS', description: 'Add Meal Preference', ...amounts });
const answer = (...products: object[]) => PriceRespModel.fromJson({ totalAmount: 1000, products });

/** Each traveller's list as "name amount" entries. */
const lists = (passengers: readonly PassengerModel[]) =>
  passengers.map((p) => p.mealModelList.map((meal) => `${meal.name} ${meal.amount}${meal.isSelected ? '*' : ''}`));

describe('MealsSelectionController set-up', () => {
  // In the third case the adult price stays 95, because "Meal deals" is skipped for its
  // description and the last product has no adult amount; the child price goes from 65 to 70.
  it.each([
    [
      'the first option keeps its file amount; the rest take the type’s price',
      [mealProduct({ perAdultAmount: 95, perChildAmount: 65, perInfantAmount: 30 })],
      ['adult', 'child', 'infant'],
      [
        ['No Preference 0', 'Vegetarian meal 95'],
        ['No Preference 5', 'Child meal 65'],
        ['No Preference 0', 'Baby meal 30'],
      ],
    ],
    [
      'a young adult, another type and no type get the adults’ list and price',
      [mealProduct({ perAdultAmount: 95 })],
      ['youngadult', 'senior', undefined],
      [
        ['No Preference 0', 'Vegetarian meal 95'],
        ['No Preference 0', 'Vegetarian meal 95'],
        ['No Preference 0', 'Vegetarian meal 95'],
      ],
    ],
    [
      'a later product wins for each amount it carries; one it lacks keeps the earlier',
      [
        mealProduct({ perAdultAmount: 95, perChildAmount: 65 }),
        { id: 'X', description: 'Meal deals', perAdultAmount: 1 },
        mealProduct({ perChildAmount: 70 }),
      ],
      ['adult', 'child'],
      [
        ['No Preference 0', 'Vegetarian meal 95'],
        ['No Preference 5', 'Child meal 70'],
      ],
    ],
    ['no meal product: the meals are free', [], ['adult'], [['No Preference 0', 'Vegetarian meal 0']]],
  ])('%s', async (_name, products, types, expected) => {
    const passengers = types.map((type) => new PassengerModel({ type }));
    const controller = new MealsSelectionController(passengers, readerOf());
    // The lists are filled in only when the returned promise settles, so it must be awaited before
    // they are compared.
    await controller.setUp(answer(...products), viewModel(), true, () => true);
    expect(lists(passengers)).toEqual(expected);
  });

  it('replaces the lists with unticked copies, each traveller its own, and keeps the confirmed meal', async () => {
    const passengers = [new PassengerModel({ type: 'infant' }), new PassengerModel({ type: 'infant' })];
    const confirmed = passengers[0].mealModelList[0];
    passengers[0].selectedMeal = confirmed;
    await new MealsSelectionController(passengers, readerOf()).setUp(answer(), viewModel(), true, () => true);
    // Ticking one traveller's meal after the load must leave the other's unticked, which would
    // fail if both lists held the same `MealModel` objects.
    passengers[0].mealModelList[1].isSelected = true;
    expect(lists(passengers)).toEqual([
      ['No Preference 0', 'Baby meal 0*'],
      ['No Preference 0', 'Baby meal 0'],
    ]);
    expect(passengers[0].selectedMeal).toBe(confirmed);
  });

  it('stops between reads once the screen is gone, changing nobody', async () => {
    const read: string[] = [];
    const passengers = [new PassengerModel({ type: 'adult' })];
    let shown = true;
    const reader = readerOf(LISTS, read);
    // The screen "closes" during the first read. Set-up checks `isShown` before asking for the
    // children's file, so one file is recorded and the list stays empty, as lists are handed out
    // only after all three reads.
    const controller = new MealsSelectionController(passengers, async (file) => {
      const text = await reader(file);
      shown = false;
      return text;
    });
    await controller.setUp(answer(), viewModel(), true, () => shown);
    expect([read, passengers[0].mealModelList]).toEqual([['assets/mealsadults.json'], []]);
  });

  it('reads no list when meals are not offered, and still works out the running total', async () => {
    const read: string[] = [];
    const state = viewModel();
    await new MealsSelectionController([new PassengerModel({ type: 'adult' })], readerOf(LISTS, read)).setUp(
      answer(mealProduct({ perAdultAmount: 95 })),
      state,
      false,
      () => true,
    );
    // The 1000 comes from the `totalAmount` in `answer`: the price calculation runs whether or not
    // meals are offered.
    expect([read, state.currentTotalPrice]).toEqual([[], 1000]);
  });

  // Each text fails at a different stage: the object parses but is not an array, the numeric name
  // is refused by `MealModel.fromJson`, and the last is refused by `JSON.parse`.
  it.each([
    ['an object', '{"name":"x"}'],
    ['an option of the wrong kind', '[{"name": 5}]'],
    ['broken JSON', '[{'],
  ])('fails the load on %s, leaving the travellers as they were', async (_name, text) => {
    const passengers = [new PassengerModel({ type: 'adult' })];
    const controller = new MealsSelectionController(passengers, async () => text);
    // Parsing happens inside an async method, so the failure arrives as a rejected promise, not as
    // an exception from the call to `setUp`.
    await expect(controller.setUp(answer(), viewModel(), true, () => true)).rejects.toThrow();
    expect(passengers[0].mealModelList).toEqual([]);
  });
});
