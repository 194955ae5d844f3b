import type { AppRoute } from '../../../../platform/navigator/app_route';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { logger } from '../../../../utils/new_relic_logger';
import { SomeUtils } from '../../../../utils/some_utils';
import { CommonUtil } from '../../../common_views/common_util';
import { destinationRoute } from '../../../common_views/push_destinations';
import type { MealsDashBoardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { type MealListReader, MealsSelectionController, NO_PREFERENCE } from './meals_selection_controller';

export const MEALS_TEXTS = {
  title: 'Add Meal',
  heading: 'Select your meal',
  add: 'ADD',
  modify: 'MODIFY',
} as const;

/** What the dashboard does that needs its navigator. */
export interface MealsDashBoardActions {
  push(route: AppRoute): Promise<unknown>;
  pop(result: string): void;
  /** Opens the meal selection screen on the traveller at a position; not awaited. */
  openSelection(passengerIndex: number): void;
  openPriceInfo(): void;
}

export interface MealsDashBoardDependencies {
  mealsOffered?: (args: MealsDashBoardScreenArguments) => boolean;
  readList?: MealListReader;
}

/** One traveller row: the name line, the confirmed meal while it is ticked, and the link. */
export interface MealRowView {
  readonly passengerIndex: number;
  readonly name: string;
  readonly mealName?: string;
  readonly action: typeof MEALS_TEXTS.add | typeof MEALS_TEXTS.modify;
}

/**
 * The meals dashboard's state. On these screens the running total holds no meals: the confirmed
 * meals are added where a total is shown, so going back takes them out of every total without
 * leaving the total below short.
 */
export class MealsDashBoardScreenState extends Controller {
  readonly mealsSelectionController: MealsSelectionController;
  /** Bumped once the set-up has worked out the running total, which the first frame did not have. */
  readonly version = new ObservableValue(0);
  /** Settles once the meal lists are in (or could not be read). */
  listsLoaded: Promise<void> = Promise.resolve();
  private setUpDone = false;
  private closed = false;
  private actions: MealsDashBoardActions | undefined;
  private readonly isMealsOffered: (args: MealsDashBoardScreenArguments) => boolean;

  constructor(
    readonly args: MealsDashBoardScreenArguments,
    dependencies: MealsDashBoardDependencies = {},
  ) {
    super();
    this.isMealsOffered =
      dependencies.mealsOffered ?? ((given) => new CommonUtil().isMealsAvailable(given.priceResponse));
    this.mealsSelectionController = new MealsSelectionController(args.passengers, dependencies.readList);
  }

  bind(actions: MealsDashBoardActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    this.closed = false;
    if (this.setUpDone) return;
    this.setUpDone = true;
    const { priceResponse, viewModel } = this.args;
    viewModel.mealsAmount = 0;
    this.listsLoaded = this.mealsSelectionController
      .setUp(priceResponse, viewModel, this.isMealsOffered(this.args), () => !this.closed)
      .catch((error: unknown) => logger.e('The meal lists could not be read', error));
    this.version.value += 1;
  }

  override onClose(): void {
    this.closed = true;
  }

  private money(amount: number): string {
    const code = this.args.viewModel.currencyCode || this.args.itinerary.currencyCode;
    return `${SomeUtils.getCurrencySymbol(code)}${SomeUtils.getPriceFormateNumber(amount, this.args.locale)}`;
  }

  rows(): MealRowView[] {
    const controller = this.mealsSelectionController;
    return controller.passengers.map((passenger, passengerIndex) => {
      const name = `${controller.getNameTitle(passengerIndex)}. ${controller.getPaxName(passengerIndex)}`;
      const meal = passenger.selectedMeal;
      return meal?.isSelected === true
        ? { passengerIndex, name, mealName: meal.name ?? '', action: MEALS_TEXTS.modify }
        : { passengerIndex, name, action: MEALS_TEXTS.add };
    });
  }

  /**
   * The footer's total: the running total, the chosen bags (which it leaves out) and every
   * confirmed meal, which the view model's meals total holds too. Every extras screen shows the
   * review's total plus each extra chosen so far, so the figure only grows by what is added.
   */
  get totalText(): string {
    const viewModel = this.args.viewModel;
    viewModel.mealsAmount = this.mealsSelectionController.confirmedMealsAmount();
    return this.money(viewModel.currentTotalPrice + viewModel.baggageAmount + viewModel.mealsAmount);
  }

  /** ADD: a confirmed meal that lost its tick is ticked again in the traveller's list first. */
  add(passengerIndex: number): void {
    const passenger = this.mealsSelectionController.passengers[passengerIndex];
    if (!passenger) return;
    const meal = passenger.selectedMeal;
    if (meal && !meal.isSelected) {
      const code = (meal.code ?? '').toLowerCase();
      const again = passenger.mealModelList.find((option) => (option.code ?? '').toLowerCase() === code);
      if (again) again.isSelected = true;
    }
    this.actions?.openSelection(passengerIndex);
  }

  modify(passengerIndex: number): void {
    this.actions?.openSelection(passengerIndex);
  }

  /** Continue and SKIP: the add-ons screen, the confirmed meals kept. */
  async navigateToProductsScreen(): Promise<void> {
    await this.actions?.push(
      destinationRoute('TravellerDetailsScreen', {
        ...this.args,
        passengers: this.mealsSelectionController.passengers,
        seatAmount: this.args.seatAmount,
      }),
    );
  }

  openPriceInfo(): void {
    const viewModel = this.args.viewModel;
    viewModel.mealsAmount = this.mealsSelectionController.confirmedMealsAmount();
    viewModel.payableAmount = viewModel.currentTotalPrice;
    this.actions?.openPriceInfo();
  }

  /** Back (app bar or system): every confirmed meal goes, with its amount, and the opener hears "true". */
  clearAllMeals(): void {
    const controller = this.mealsSelectionController;
    controller.selectedMealName.value = NO_PREFERENCE;
    this.args.viewModel.mealsAmount = 0;
    for (const passenger of controller.passengers) {
      if (passenger.selectedMeal) passenger.selectedMeal.isSelected = false;
      passenger.selectedMeal = undefined;
    }
    this.actions?.pop('true');
  }
}
