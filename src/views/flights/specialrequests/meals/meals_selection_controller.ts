import { MealModel } from '../../../../models/meal_model';
import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import {
  getNameTitle,
  getPaxName,
  getPaxNameInfo,
  priceCalculation,
  round2,
  type RunningTotalState,
} from '../extras_totals';

export const MEAL_PRODUCT_DESCRIPTION = 'Add Meal Preference';
export const NO_MEAL_PREFERENCE = 'No Meal Preference';
/** The first entry of every meal list: the traveller wants nothing in particular. */
export const NO_PREFERENCE = 'No Preference';

export type MealListFile = 'assets/mealsadults.json' | 'assets/mealschild.json' | 'assets/mealsinfant.json';
/** Reads a packaged meal list as text. */
export type MealListReader = (file: MealListFile) => Promise<string>;

const packagedLists: Record<MealListFile, () => Promise<{ default: string }>> = {
  'assets/mealsadults.json': () => import('../../../../assets/mealsadults.json?raw'),
  'assets/mealschild.json': () => import('../../../../assets/mealschild.json?raw'),
  'assets/mealsinfant.json': () => import('../../../../assets/mealsinfant.json?raw'),
};

const readPackagedList: MealListReader = (file) => packagedLists[file]().then((module) => module.default);

/**
 * What the meals dashboard and the meal selection screen share for one opening of the
 * dashboard: the travellers (the funnel's own objects), the meal prices per traveller type, the
 * choices made on the selection screen and not yet confirmed, and the rebuild signals. Pending
 * choices are filed by the traveller's position: two travellers of the same name are still two.
 */
export class MealsSelectionController {
  isMealsOffered = false;
  /** The name of the meal last tapped; the tab captions and the pending amount follow it. */
  readonly selectedMealName = new ObservableValue(NO_MEAL_PREFERENCE);
  readonly mealTapCount = new ObservableValue(-1);
  /** Choices not yet confirmed, by traveller position, in the order they were made. */
  readonly pendingMeals = new Map<number, MealModel>();
  readonly refreshCount = new ObservableValue(-1);
  adultMealPrice = 0;
  childMealPrice = 0;
  infantMealPrice = 0;

  constructor(
    readonly passengers: PassengerModel[],
    private readonly readList: MealListReader = readPackagedList,
  ) {}

  /**
   * The dashboard's set-up: whether meals are offered, the prices of the product described
   * "Add Meal Preference" (a later product wins for each amount it carries), and the meal lists,
   * loaded while the dashboard is already shown. Answers the load, which `isShown` can cut short.
   */
  setUp(
    priceResponse: PriceRespModel,
    viewModel: RunningTotalState,
    isMealsOffered: boolean,
    isShown: () => boolean,
  ): Promise<void> {
    this.isMealsOffered = isMealsOffered;
    for (const product of priceResponse.products ?? []) {
      if (product.description !== MEAL_PRODUCT_DESCRIPTION) continue;
      if (product.perAdultAmount !== undefined) this.adultMealPrice = product.perAdultAmount;
      if (product.perChildAmount !== undefined) this.childMealPrice = product.perChildAmount;
      if (product.perInfantAmount !== undefined) this.infantMealPrice = product.perInfantAmount;
    }
    const loading = this.isMealsOffered ? this.getMealsFromAssetsList(isShown, this.passengers) : Promise.resolve();
    this.priceCalculation(priceResponse, viewModel);
    return loading;
  }

  /**
   * Reads the three lists in turn, prices every entry after the first with its type's price,
   * and gives each traveller fresh unticked copies of its type's list. Stops, changing nobody,
   * once the screen that asked is gone.
   */
  async getMealsFromAssetsList(isShown: () => boolean, passengers: readonly PassengerModel[]): Promise<void> {
    const priced = async (file: MealListFile, price: number) => {
      const list = MealsSelectionController.parseMealsListJson(await this.readList(file));
      list.forEach((meal, index) => {
        if (index > 0) meal.amount = price;
      });
      return list;
    };
    const adults = await priced('assets/mealsadults.json', this.adultMealPrice);
    if (!isShown()) return;
    const children = await priced('assets/mealschild.json', this.childMealPrice);
    if (!isShown()) return;
    const infants = await priced('assets/mealsinfant.json', this.infantMealPrice);
    if (!isShown() || !this.isMealsOffered) return;
    for (const passenger of passengers) {
      const type = (passenger.type ?? '').toLowerCase();
      const source = type === 'infant' ? infants : type === 'child' ? children : adults;
      passenger.mealModelList = source.map(
        (meal) => new MealModel({ name: meal.name, code: meal.code, amount: meal.amount, isSelected: false }),
      );
    }
  }

  /** The meal options of one list file, in file order; a text that is not a list of options fails. */
  static parseMealsListJson(text: string): MealModel[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('A meal list must be a JSON array');
    return decoded.map((entry) => MealModel.fromJson(entry));
  }

  getPaxNameInfo(index: number): string {
    return getPaxNameInfo(index, this.passengers);
  }

  getPaxName(index: number): string {
    return getPaxName(index, this.passengers);
  }

  getNameTitle(index: number): string {
    return getNameTitle(index, this.passengers);
  }

  priceCalculation(priceResponse: Pick<PriceRespModel, 'totalAmount'>, viewModel: RunningTotalState): void {
    priceCalculation(priceResponse, viewModel);
  }

  /** The sum of the travellers' confirmed meals, whatever their tick. */
  confirmedMealsAmount(): number {
    return round2(this.passengers.reduce((sum, passenger) => sum + (passenger.selectedMeal?.amount ?? 0), 0));
  }

  /** The sum of the choices not yet confirmed. */
  pendingMealsAmount(): number {
    let sum = 0;
    for (const meal of this.pendingMeals.values()) sum += meal.amount;
    return round2(sum);
  }
}
