import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import type { AppRoute } from '../../../../platform/navigator/app_route';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { SomeUtils } from '../../../../utils/some_utils';
import { CommonUtil } from '../../../common_views/common_util';
import { destinationRoute } from '../../../common_views/push_destinations';
import type { BaggageDashboardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { getPaxName } from '../extras_totals';
import { clearBaggage, settingTravellersBaggage, shownOption, toggleBaggage } from './baggage_choices';
import { BaggageController } from './baggage_controller';
import {
  type IncludedAllowance,
  includedAllowance,
  type OptionLabel,
  optionLabel,
  sectionTitle,
} from './baggage_texts';

/** What the screen does that needs its navigator. */
export interface BaggageScreenActions {
  push(route: AppRoute): void;
  pop(result: string): void;
  /** Opens the "Don't forget your bags!" sheet; its "Skip & Continue" runs the action once the sheet has closed. */
  openSkipSheet(onSkipAndContinue: () => void): void;
  openPriceInfo(): void;
}

export interface BaggageScreenDependencies {
  controller?: () => BaggageController;
  mealsOffered?: (args: BaggageDashboardScreenArguments) => boolean;
}

/** The offered option of a traveller's leg, as its box shows it. */
export interface BaggageOptionView {
  readonly label: OptionLabel | undefined;
  readonly amountText: string;
  readonly chosen: boolean;
}

/** One traveller in a leg's section: the name line and, for those who can buy baggage, the leg's boxes. */
export interface BaggageRowView {
  readonly passengerIndex: number;
  readonly name: string;
  readonly allowance?: IncludedAllowance;
  readonly option?: BaggageOptionView;
}

export interface BaggageSectionView {
  readonly legIndex: number;
  readonly title: string;
  readonly rows: readonly BaggageRowView[];
}

/**
 * The checked-baggage screen's state: the travellers' leg copies built once at set-up, the rows
 * of each leg, the total with the chosen bags, Continue, SKIP and back. The screen only draws
 * what this holds.
 */
export class BaggageDashboardScreenState extends Controller {
  /** Bumped when a tick changed, so the rows and the footer are drawn again. */
  readonly version = new ObservableValue(0);
  mealsOffered = false;
  readonly baggageController: BaggageController;
  private setUpDone = false;
  private actions: BaggageScreenActions | undefined;
  private readonly isMealsOffered: (args: BaggageDashboardScreenArguments) => boolean;

  constructor(
    readonly args: BaggageDashboardScreenArguments,
    dependencies: BaggageScreenDependencies = {},
  ) {
    super();
    this.baggageController = (dependencies.controller ?? (() => new BaggageController()))();
    this.isMealsOffered =
      dependencies.mealsOffered ?? ((given) => new CommonUtil().isMealsAvailable(given.priceResponse));
  }

  bind(actions: BaggageScreenActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    // The set-up builds the travellers' copies once per opening; a second mount keeps them.
    if (this.setUpDone) return;
    this.setUpDone = true;
    const { viewModel, priceResponse, passengers, flightsSearchModel } = this.args;
    this.mealsOffered = this.isMealsOffered(this.args);
    viewModel.baggageSelections = {};
    this.baggageController.priceCalculation(priceResponse, viewModel);
    settingTravellersBaggage(passengers, priceResponse, flightsSearchModel.tripType, viewModel);
    // The first frame was drawn before the copies and the total were made.
    this.version.value += 1;
  }

  private get currencySymbol(): string {
    return SomeUtils.getCurrencySymbol(this.args.viewModel.currencyCode || this.args.itinerary.currencyCode);
  }

  private money(amount: number): string {
    return `${this.currencySymbol}${SomeUtils.getPriceFormateNumber(amount, this.args.locale)}`;
  }

  /** The footer's total: the running total and the chosen bags. */
  get totalText(): string {
    const viewModel = this.args.viewModel;
    return this.money(viewModel.currentTotalPrice + viewModel.baggageAmount);
  }

  /** The number of leg sections: the chosen itinerary's legs, no more than the priced ones. */
  get sectionCount(): number {
    const legs = this.args.itinerary.odoList?.length ?? 0;
    const priced = this.args.priceResponse.itineraries?.[0]?.odoList;
    return this.args.priceResponse.itineraries?.length ? Math.min(legs, priced?.length ?? 0) : legs;
  }

  sections(): BaggageSectionView[] {
    const { passengers, priceResponse, itinerary } = this.args;
    const pricedLegs = priceResponse.itineraries?.[0]?.odoList ?? [];
    const count = this.sectionCount;
    return Array.from({ length: count }, (_, legIndex) => ({
      legIndex,
      title: sectionTitle(pricedLegs[legIndex] ?? itinerary.odoList?.[legIndex], legIndex, count, this.args),
      rows: passengers.map((passenger, passengerIndex) => this.row(passenger, passengerIndex, legIndex)),
    }));
  }

  private row(passenger: PassengerModel, passengerIndex: number, legIndex: number): BaggageRowView {
    const passengers = this.args.passengers;
    const name = `${this.baggageController.getNameTitle(passengerIndex, passengers)}. ${getPaxName(passengerIndex, passengers)}`;
    const leg = passenger.baggageLegs?.[legIndex];
    if (!leg || !passenger.hasBaggageOptions || (passenger.type ?? '').toLowerCase() === 'infant') {
      return { passengerIndex, name };
    }
    const allowance =
      leg.baggageChoices.length === 1 && leg.baggageAllowanceInfos.length > 0
        ? includedAllowance(leg.baggageAllowanceInfos)
        : undefined;
    const shown = shownOption(leg);
    const option =
      shown?.isChargeable === true
        ? {
            label: optionLabel(shown.description),
            amountText: `+${this.money(shown.amount)}`,
            chosen: shown.isSelected,
          }
        : undefined;
    return { passengerIndex, name, allowance, option };
  }

  /** The tick of a traveller's leg. */
  toggle(passengerIndex: number, legIndex: number): void {
    const passenger = this.args.passengers[passengerIndex];
    if (!passenger) return;
    toggleBaggage(passenger, legIndex, this.args.viewModel);
    this.version.value += 1;
  }

  /** Continue: straight on with bags chosen, else the reminder sheet first. */
  continueTapped(): void {
    if (this.args.viewModel.baggageAmount > 0) this.goOn();
    else this.actions?.openSkipSheet(() => this.skipAndContinue());
  }

  /** The app bar's SKIP asks first, whatever is chosen. */
  skipTapped(): void {
    this.actions?.openSkipSheet(() => this.skipAndContinue());
  }

  /** Going on without baggage takes every chosen bag off first, so none is charged or booked. */
  skipAndContinue(): void {
    clearBaggage(this.args.passengers, this.args.viewModel);
    this.version.value += 1;
    this.goOn();
  }

  /** The next step, not awaited: meals when offered, else the add-ons screen. */
  goOn(): void {
    this.actions?.push(this.nextRoute());
  }

  nextRoute(): AppRoute {
    // Both are opened without a seat amount: the seats chosen before are in the view model.
    if (this.mealsOffered) return destinationRoute('MealsDashBoardScreen', { ...this.args, seatAmount: 0 });
    return destinationRoute('TravellerDetailsScreen', { ...this.args, seatAmount: undefined });
  }

  /** The information icon: the breakdown starts from the running total without the bags. */
  openPriceInfo(): void {
    this.args.viewModel.payableAmount = this.args.viewModel.currentTotalPrice;
    this.actions?.openPriceInfo();
  }

  /** Back (app bar or system): the hub redraws, the bags leave the totals, and the opener hears "true". */
  backAction(): void {
    this.baggageController.specialRequestsController.selectionNotifier.value = 4;
    const viewModel = this.args.viewModel;
    viewModel.baggageAmount = 0;
    viewModel.baggageSelections = {};
    this.actions?.pop('true');
  }
}
