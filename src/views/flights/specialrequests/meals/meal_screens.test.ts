/*
 * Runs the meals dashboard and the meal selection screen together as plain state objects, without
 * rendering, to check choices, ticks, amounts and navigation. Both work on the same passengers,
 * view model and selection controller, so a choice made on one shows up in the totals of the
 * other. A choice stays pending on the controller until Continue copies it to the traveller; back
 * and SKIP put the confirmed meals back. Navigation is recorded instead of performed, and a test
 * closes an opened route by hand to play the answer of the next screen.
 */
import { describe, expect, it } from 'vitest';

import { MealModel } from '../../../../models/meal_model';
import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import type { AppRoute } from '../../../../platform/navigator/app_route';
import type { MealsDashBoardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { runningTotalState } from '../extras_test_fixtures';
import { MealSelectionScreenState } from './meal_selection_screen_state';
import { MealsDashBoardScreenState } from './meals_dash_board_screen_state';
import type { MealListFile } from './meals_selection_controller';

/**
 * Options without an amount end up at the fare's meal price for the traveller type, 95 for an
 * adult and 60 for a child in these tests. The child's "No Preference" carries its own 5, which
 * lets a test tell a counted choice from a real meal.
 */
const LISTS: Record<MealListFile, object[]> = {
  'assets/mealsadults.json': [
    { name: 'No Preference', code: 'NOPR', amount: 0 },
    { name: 'Vegetarian meal', code: 'VGML' },
    { name: 'Vegan meal', code: 'VLML' },
  ],
  'assets/mealschild.json': [
    { name: 'No Preference', code: 'NOPR', amount: 5 },
    { name: 'Child meal', code: 'CHML' },
  ],
  'assets/mealsinfant.json': [{ name: 'No Preference', code: 'NOPR' }],
};

/** The shared review state the meal screens read and write. */
const reviewState = () => runningTotalState({ currentTotalPrice: 1000 });

interface Opened {
  route: AppRoute;
  close(result: unknown): void;
}

/** The dashboard over travellers of these types and names, with its lists loaded and a navigator that records. */
async function dashboard(travellers: Array<[string, string, string]>) {
  const passengers = travellers.map(([type, firstName, lastName]) => new PassengerModel({ type, firstName, lastName }));
  const viewModel = reviewState();
  const args = {
    locale: 'en',
    passengers,
    priceResponse: PriceRespModel.fromJson({
      totalAmount: 1000,
      products: [{ id: 'MEALS', description: 'Add Meal Preference', perAdultAmount: 95, perChildAmount: 60 }],
    }),
    viewModel,
    itinerary: { currencyCode: 'ZAR' },
    seatAmount: 0,
  } as unknown as MealsDashBoardScreenArguments;
  const opened: Opened[] = [];
  const popped: unknown[] = [];
  // The promise stays pending until the test calls close, so whatever a screen does with the
  // result of the route it opened waits for that call.
  const open = (route: AppRoute) => new Promise<unknown>((resolve) => opened.push({ route, close: resolve }));
  const board = new MealsDashBoardScreenState(args, {
    mealsOffered: () => true,
    readList: async (file) => JSON.stringify(LISTS[file]),
  });
  // Each call builds a new selection state over the board's one controller, as reopening the
  // screen would; pending and confirmed meals therefore carry over from one call to the next. The
  // lists must be loaded first, since the opening options come from the traveller's mealModelList.
  const selectionOf = (passengerIndex: number) => {
    const selection = new MealSelectionScreenState({
      ...args,
      mealList: passengers[passengerIndex].mealModelList,
      passengerIndex,
      mealsSelectionController: board.mealsSelectionController,
    });
    // Binding comes before onInit and before any tap: without actions, Continue and SKIP would
    // open nothing and back would not pop.
    selection.bind({ replaceWith: open, pop: () => popped.push('selection'), openPriceInfo: () => undefined });
    selection.onInit();
    return selection;
  };
  board.bind({
    push: open,
    pop: (result) => popped.push(result),
    openSelection: () => undefined,
    openPriceInfo: () => undefined,
  });
  board.onInit();
  await board.listsLoaded;
  /** Taps the option of this name on the tab of a traveller. */
  const choose = (selection: MealSelectionScreenState, passengerIndex: number, name: string) => {
    // The tab goes first because it sets the traveller index under which mealTapped stores the
    // choice, and the tab listener then swaps mealList to that traveller's options.
    selection.tabTapped(passengerIndex);
    const meal = selection.mealList.find((option) => option.name === name);
    if (!meal) throw new Error(`no ${name}`);
    selection.mealTapped(meal);
  };
  // A star marks a confirmed meal that is also ticked, and "-" a traveller with none, so one
  // string shows both the meal and its tick.
  const meals = () =>
    passengers.map((p) => (p.selectedMeal ? `${p.selectedMeal.name}${p.selectedMeal.isSelected ? '*' : ''}` : '-'));
  const ticked = () => passengers.map((p) => p.mealModelList.filter((m) => m.isSelected).map((m) => m.name));
  return { board, passengers, viewModel, opened, popped, selectionOf, choose, meals, ticked };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the refresh count is up to date once
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('choosing meals', () => {
  // Pending meals are keyed by position, not by name, so two travellers called Ann Lee keep
  // separate choices. The confirmed total is 95 + 95 = 190.
  it('Continue gives each traveller its own choice, namesakes included', async () => {
    const screens = await dashboard([
      ['adult', 'Ann', 'Lee'],
      ['adult', 'Ann', 'Lee'],
    ]);
    const selection = screens.selectionOf(0);
    screens.choose(selection, 0, 'Vegetarian meal');
    screens.choose(selection, 1, 'Vegan meal');
    expect([selection.tabCaption(0), selection.tabCaption(1)]).toEqual(['1 Meal ', '1 Meal ']);
    selection.continueTapped();
    expect(screens.meals()).toEqual(['Vegetarian meal*', 'Vegan meal*']);
    expect(screens.viewModel.mealsAmount).toBe(190);
    expect(screens.opened.map((o) => o.route.name)).toEqual(['TravellerDetailsScreen']);
  });

  // The pending amount is 95 + 5 = R100, because "No Preference" is charged at its own amount
  // although its caption stays "Not Added". The footer stays at R1,000, as nothing is confirmed
  // before Continue.
  it('the amount under "Added to the fare" counts every pending choice, the footer only confirmed meals', async () => {
    const screens = await dashboard([
      ['adult', 'Ann', 'Lee'],
      ['child', 'Sam', 'Lee'],
    ]);
    const selection = screens.selectionOf(0);
    screens.choose(selection, 0, 'Vegetarian meal');
    screens.choose(selection, 1, 'No Preference');
    expect([selection.tabCaption(1), selection.pendingAmountText, selection.footerTotalText]).toEqual([
      'Not Added',
      'R100',
      'R1,000',
    ]);
  });

  it.each([
    ['back', (selection: MealSelectionScreenState) => selection.backAction()],
    ['SKIP', (selection: MealSelectionScreenState) => selection.skipTapped()],
  ])('%s drops the choices made and restores the confirmed meals', async (_name, leave) => {
    const screens = await dashboard([
      ['adult', 'Ann', 'Lee'],
      ['adult', 'Ben', 'Lee'],
    ]);
    const first = screens.selectionOf(0);
    screens.choose(first, 0, 'Vegetarian meal');
    first.continueTapped();
    screens.opened[0].close('true');
    await settle();
    // Ann's Vegetarian meal is confirmed by now. Leaving must find it again by name in her list,
    // undo the Vegan tick, and delete Ben's pending choice because he has no confirmed meal, which
    // leaves 95.
    const again = screens.selectionOf(0);
    screens.choose(again, 0, 'Vegan meal');
    screens.choose(again, 1, 'Vegetarian meal');
    leave(again);
    expect([screens.meals(), screens.ticked(), screens.viewModel.mealsAmount]).toEqual([
      ['Vegetarian meal*', '-'],
      [['Vegetarian meal'], []],
      95,
    ]);
    expect([again.tabCaption(0), again.tabCaption(1)]).toEqual(['1 Meal ', 'Not Added']);
  });

  // SKIP assigns 2, Continue then adds 3 to make 5, and a close without "true" leaves the count at
  // 5.
  it('sets the dashboard’s refresh to 2 after SKIP and raises it by 3 after Continue, once the add-ons screen says "true"', async () => {
    const screens = await dashboard([['adult', 'Ann', 'Lee']]);
    const counter = screens.board.mealsSelectionController.refreshCount;
    const values: number[] = [];
    for (const [leave, result] of [
      [(s: MealSelectionScreenState) => s.skipTapped(), 'true'],
      [(s: MealSelectionScreenState) => s.continueTapped(), 'true'],
      [(s: MealSelectionScreenState) => s.continueTapped(), undefined],
    ] as const) {
      leave(screens.selectionOf(0));
      screens.opened.at(-1)?.close(result);
      await settle();
      values.push(counter.value);
    }
    expect(values).toEqual([2, 5, 5]);
  });
});

describe('the meals dashboard', () => {
  // 1000 + 95 + 60 gives R1,155. The running total itself is not raised by meals, so clearing them
  // only has to zero the meals amount and drop the selections.
  it('shows the confirmed meals in its total; back takes them out, leaving the running total as before', async () => {
    const screens = await dashboard([
      ['adult', 'Ann', 'Lee'],
      ['child', 'Sam', 'Lee'],
    ]);
    const selection = screens.selectionOf(0);
    screens.choose(selection, 0, 'Vegetarian meal');
    screens.choose(selection, 1, 'Child meal');
    selection.continueTapped();
    expect([screens.board.totalText, screens.board.rows().map((row) => row.action)]).toEqual([
      'R1,155',
      ['MODIFY', 'MODIFY'],
    ]);
    screens.board.clearAllMeals();
    expect([
      screens.viewModel.currentTotalPrice,
      screens.viewModel.mealsAmount,
      screens.meals(),
      screens.popped,
    ]).toEqual([1000, 0, ['-', '-'], ['true']]);
    expect(screens.board.totalText).toBe('R1,000');
  });

  it('adds the meals to the bags chosen before, on the dashboard and the selection screen alike', async () => {
    const screens = await dashboard([['adult', 'Ann', 'Lee']]);
    // A 15 kg bag of 210 ticked on the baggage screen, which the running total leaves out.
    screens.viewModel.baggageAmount = 210;
    // The totals are computed on each read, so the values before Continue have to be captured
    // here. Both screens start at 1000 + 210 = R1,210 and reach R1,305 only when the 95 meal is
    // confirmed.
    const before = screens.board.totalText;
    const selection = screens.selectionOf(0);
    screens.choose(selection, 0, 'Vegetarian meal');
    const pending = selection.footerTotalText;
    selection.continueTapped();
    expect([before, pending, selection.footerTotalText, screens.board.totalText]).toEqual([
      'R1,210',
      'R1,210',
      'R1,305',
      'R1,305',
    ]);
  });

  it('ADD ticks again, by code, a confirmed meal that lost its tick, and still counts it', async () => {
    const screens = await dashboard([['adult', 'Ann', 'Lee']]);
    const [ann] = screens.passengers;
    // The name differs from the list's "Vegetarian meal" and the code differs in case, so only a
    // match on the code that ignores case can find the option. The lost tick turns the action to
    // "ADD", yet the 95 still counts.
    ann.selectedMeal = new MealModel({ name: 'Vegetarian', code: 'vgml', amount: 95, isSelected: false });
    expect([screens.board.rows()[0].action, screens.board.totalText]).toEqual(['ADD', 'R1,095']);
    screens.board.add(0);
    expect(screens.ticked()).toEqual([['Vegetarian meal']]);
  });
});
