import type { MealModel } from '../../../../models/meal_model';
import type { AppRoute } from '../../../../platform/navigator/app_route';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { SomeUtils } from '../../../../utils/some_utils';
import { destinationRoute } from '../../../common_views/push_destinations';
import { TabController } from '../../../common_views/tab_controller';
import type { MealsDashBoardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { round2 } from '../extras_totals';
import { type MealsSelectionController, NO_MEAL_PREFERENCE, NO_PREFERENCE } from './meals_selection_controller';

export const MEAL_SELECTION_TEXTS = {
  chooseFor: 'Choose your meal for',
  oneMeal: '1 Meal ',
  notAdded: 'Not Added',
  addedToFare: 'Added to the fare',
} as const;

/** The opening tab's page moves into place over a second. */
export const OPENING_TAB_ANIMATION_MS = 1_000;

export interface MealSelectionScreenArguments extends MealsDashBoardScreenArguments {
  /** The options the page shows first: the opening traveller's list. */
  readonly mealList: MealModel[];
  readonly passengerIndex: number;
  readonly mealsSelectionController: MealsSelectionController;
}

/** What the screen does that needs its navigator. */
export interface MealSelectionActions {
  /** Puts a screen in this one's place; answers what that screen closes with. */
  replaceWith(route: AppRoute): Promise<unknown>;
  pop(): void;
  openPriceInfo(): void;
}

/**
 * The meal selection screen's state: a tab per traveller, the options of the current tab's
 * traveller, the choices made here (pending on the shared controller until Continue), the
 * amounts, Continue, SKIP and back.
 */
export class MealSelectionScreenState extends Controller {
  readonly selectedPaxName: ObservableValue<string>;
  readonly selectedPaxIndex: ObservableValue<number>;
  /** Bumped when the page shows another traveller's list. */
  readonly pageVersion = new ObservableValue(0);
  readonly tabController: TabController;
  mealList: MealModel[];
  private actions: MealSelectionActions | undefined;
  private stopListening: (() => void) | undefined;

  constructor(readonly args: MealSelectionScreenArguments) {
    super();
    const controller = args.mealsSelectionController;
    this.mealList = args.mealList;
    this.selectedPaxName = new ObservableValue(controller.getPaxNameInfo(args.passengerIndex));
    this.selectedPaxIndex = new ObservableValue(args.passengerIndex);
    this.tabController = new TabController(Math.max(controller.passengers.length, 1));
  }

  private get controller(): MealsSelectionController {
    return this.args.mealsSelectionController;
  }

  bind(actions: MealSelectionActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    this.stopListening = this.tabController.addListener(() => this.updatePage());
    this.tabController.animateTo(this.args.passengerIndex, OPENING_TAB_ANIMATION_MS);
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The page shows the options of the traveller whose tab is current. */
  private updatePage(): void {
    this.mealList = this.controller.passengers[this.selectedPaxIndex.value]?.mealModelList ?? [];
    this.pageVersion.value += 1;
  }

  private money(amount: number): string {
    const code = this.args.viewModel.currencyCode || this.args.itinerary.currencyCode;
    return `${SomeUtils.getCurrencySymbol(code)}${SomeUtils.getPriceFormateNumber(amount, this.args.locale)}`;
  }

  priceText(meal: MealModel): string {
    return this.money(meal.amount);
  }

  /** A tab's caption: whether its traveller has a meal chosen here that is a real meal. */
  tabCaption(passengerIndex: number): string {
    const pending = this.controller.pendingMeals.get(passengerIndex);
    return pending?.isSelected === true && pending.name !== NO_PREFERENCE
      ? MEAL_SELECTION_TEXTS.oneMeal
      : MEAL_SELECTION_TEXTS.notAdded;
  }

  tabTapped(passengerIndex: number): void {
    this.selectedPaxIndex.value = passengerIndex;
    this.selectedPaxName.value = this.controller.getPaxName(passengerIndex);
    this.tabController.animateTo(passengerIndex);
  }

  /** A tap on an option: it becomes the current traveller's pending choice, the only one ticked. */
  mealTapped(meal: MealModel): void {
    const controller = this.controller;
    controller.selectedMealName.value = meal.name ?? '';
    controller.mealTapCount.value += 1;
    for (const option of this.mealList) option.isSelected = false;
    controller.pendingMeals.set(this.selectedPaxIndex.value, meal);
    meal.isSelected = true;
  }

  /**
   * Under "Added to the fare": every pending choice. While this screen is open the view model's
   * meals total is that amount, which the breakdown opened here shows.
   */
  get pendingAmountText(): string {
    const amount = this.controller.pendingMealsAmount();
    this.args.viewModel.mealsAmount = amount;
    return this.money(amount);
  }

  /** The footer's total: the running total, the chosen bags and the confirmed meals only. */
  get footerTotalText(): string {
    const viewModel = this.args.viewModel;
    return this.money(viewModel.currentTotalPrice + viewModel.baggageAmount + this.controller.confirmedMealsAmount());
  }

  openPriceInfo(): void {
    this.args.viewModel.payableAmount = this.args.viewModel.currentTotalPrice;
    this.actions?.openPriceInfo();
  }

  /** Continue: the pending choices become the travellers' meals, and the add-ons screen takes this one's place. */
  continueTapped(): void {
    const controller = this.controller;
    for (const [index, meal] of controller.pendingMeals) {
      const passenger = controller.passengers[index];
      if (!passenger) continue;
      passenger.selectedMeal = meal;
      meal.isSelected = true;
    }
    this.args.viewModel.mealsAmount = controller.confirmedMealsAmount();
    void this.openTravellerDetails().then((result) => {
      if (result === 'true') controller.refreshCount.value += 3;
    });
  }

  /** SKIP: the choices made here are dropped, and the add-ons screen takes this one's place. */
  skipTapped(): void {
    this.restoreConfirmedMeals();
    void this.openTravellerDetails().then((result) => {
      if (result === 'true') this.controller.refreshCount.value = 2;
    });
  }

  /** Back: the choices made here are dropped, and the dashboard shows again as it was. */
  backAction(): void {
    this.restoreConfirmedMeals();
    this.actions?.pop();
  }

  clearAllMeals(): void {
    this.controller.selectedMealName.value = NO_MEAL_PREFERENCE;
    this.args.viewModel.mealsAmount = 0;
    for (const option of this.mealList) option.isSelected = false;
  }

  /**
   * Every traveller's pending choice becomes its confirmed meal again (found by name in its list)
   * or goes, and only the confirmed meals stay ticked; the meals total is theirs.
   */
  restoreConfirmedMeals(): void {
    this.clearAllMeals();
    const controller = this.controller;
    let total = 0;
    controller.passengers.forEach((passenger, index) => {
      const confirmed = passenger.selectedMeal;
      controller.pendingMeals.delete(index);
      if (!confirmed) {
        for (const option of passenger.mealModelList) option.isSelected = false;
        return;
      }
      for (const option of passenger.mealModelList) {
        if (option.name !== confirmed.name) {
          option.isSelected = false;
          continue;
        }
        option.isSelected = true;
        controller.selectedMealName.value = option.name ?? '';
        controller.pendingMeals.set(index, option);
        passenger.selectedMeal = option;
      }
      total += confirmed.amount;
    });
    this.args.viewModel.mealsAmount = round2(total);
  }

  private openTravellerDetails(): Promise<unknown> {
    const route = destinationRoute('TravellerDetailsScreen', {
      ...this.args,
      passengers: this.controller.passengers,
      seatAmount: this.args.seatAmount,
    });
    return this.actions?.replaceWith(route) ?? Promise.resolve(undefined);
  }
}
