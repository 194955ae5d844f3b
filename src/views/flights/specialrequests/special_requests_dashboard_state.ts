import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import { airlineLogoUrl } from '../../../network/airline_logo_url';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { Controller } from '../../../platform/reactive/controller';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute } from '../../common_views/push_destinations';
import type { SpecialRequestsDashboardArguments } from '../../kits/routes/extras_screen_arguments';
import type { OfferChecks } from '../review_booking/products_routing';
import { round2 } from './extras_totals';
import { SeatMapController, type SeatMapControllerDependencies } from './seatmap/seat_map_controller';
import { seatSum } from './seatmap/seat_segment';
import { flightsWithoutSeatMap, legLabel, seatMapRoute, seatNumbersOn } from './special_requests_rows';

export const HUB_TEXTS = {
  title: 'Seats',
  heading: 'Choose your seats',
  line: 'Aisle or Window? Make sure you sit where you like.',
  select: 'SELECT',
  modify: 'MODIFY',
  atCheckIn: 'Request seats at check-in',
} as const;

/** What the hub does that needs its navigator. */
export interface SpecialRequestsDashboardActions {
  push(route: AppRoute): Promise<unknown>;
  pop(result: string): void;
  /** Opens the seat map of the controller's current segment; settles when it closes. */
  openSeatMap(onSeatsConfirmed: () => void): Promise<unknown>;
  openPriceInfo(): void;
}

export interface SpecialRequestsDashboardDependencies {
  offers?: Pick<OfferChecks, 'isBaggageAvailable' | 'isMealsAvailable'>;
  controller?: SeatMapControllerDependencies;
  /** An airline's logo address; the configured logo host's by default. */
  logoUrl?: (airlineCode: string | undefined) => string | undefined;
}

/** A row of the seats card: a flight with its seat map, or one whose seats are asked for at check-in. */
export type HubRowView =
  | {
      readonly kind: 'seatMap';
      readonly segmentIndex: number;
      readonly route: string;
      readonly label: string;
      readonly logoUrl: string | undefined;
      /** The seats chosen, comma-separated; empty for "SELECT". */
      readonly seats: string;
    }
  | {
      readonly kind: 'atCheckIn';
      readonly route: string;
      readonly label: string;
      readonly logoUrl: string | undefined;
    };

const dropMeal = (passenger: PassengerModel | undefined): void => {
  if (!passenger) return;
  if (passenger.selectedMeal) passenger.selectedMeal.isSelected = false;
  passenger.selectedMeal = undefined;
};

const emptySeats = (passenger: PassengerModel | undefined): void => {
  const requests = passenger?.specialRequests;
  if (!requests?.seatDetails) return;
  requests.seatDetails.length = 0;
};

/**
 * The extras hub's state: a seat-map controller for this opening, the flights the seat maps
 * leave out, the rows, and where Continue, a row's tap and back lead. The screen only draws it.
 */
export class SpecialRequestsDashboardState extends Controller {
  readonly seatMapController: SeatMapController;
  /** The priced flights no seat map stands for, in trip order, with their airlines beside them. */
  readonly routesWithoutSeatMap: string[];
  readonly airlineCodesWithoutSeatMap: string[];
  private actions: SpecialRequestsDashboardActions | undefined;
  private readonly offers: Pick<OfferChecks, 'isBaggageAvailable' | 'isMealsAvailable'>;
  private unsubscribe: (() => void) | undefined;
  private readonly logoUrl: (airlineCode: string | undefined) => string | undefined;

  constructor(
    readonly args: SpecialRequestsDashboardArguments,
    dependencies: SpecialRequestsDashboardDependencies = {},
  ) {
    super();
    this.offers = dependencies.offers ?? new CommonUtil();
    this.logoUrl = dependencies.logoUrl ?? ((code) => airlineLogoUrl(code));
    this.seatMapController = new SeatMapController(
      args.viewModel,
      args.itinerary,
      args.seatMap,
      args.passengers,
      dependencies.controller,
    );
    const without = flightsWithoutSeatMap(args.priceResponse, args.seatMap);
    this.routesWithoutSeatMap = without.map((flight) => flight.route);
    this.airlineCodesWithoutSeatMap = without.map((flight) => flight.airlineCode);
  }

  bind(actions: SpecialRequestsDashboardActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    this.priceCalculation();
    // The hub is drawn anew on each change of the signal; the running total is worked out first.
    this.unsubscribe = this.seatMapController.specialRequestsController.selectionNotifier.subscribe(() =>
      this.priceCalculation(),
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.seatMapController.onClose();
  }

  private priceCalculation(): void {
    this.seatMapController.priceCalculation(this.args.priceResponse);
  }

  rows(): HubRowView[] {
    const { tripType, priceResponse } = this.args;
    const mapped: HubRowView[] = (this.seatMapController.seatMapModel.data ?? []).map((segment, segmentIndex) => {
      const route = seatMapRoute(segment);
      return {
        kind: 'seatMap',
        segmentIndex,
        route,
        label: legLabel(route, tripType, priceResponse),
        logoUrl: this.logoUrl(segment.carrierCode),
        seats: seatNumbersOn(segment).join(', '),
      };
    });
    const unmapped: HubRowView[] = this.routesWithoutSeatMap.map((route, i) => ({
      kind: 'atCheckIn',
      route,
      label: legLabel(route, tripType, priceResponse),
      logoUrl: this.logoUrl(this.airlineCodesWithoutSeatMap[i]),
    }));
    return [...mapped, ...unmapped];
  }

  /** The seats chosen on every flight, each traveller's seat of a flight counted once, by the seat rule. */
  get seatTotal(): number {
    return seatSum(this.seatMapController.seatMapModel);
  }

  private get passengerLists(): Array<readonly (PassengerModel | undefined)[]> {
    return [this.args.passengers, this.seatMapController.passengers];
  }

  /** Every chosen meal goes, with the meals amount: the seat map and the add-ons start without them. */
  private dropMeals(): void {
    this.args.viewModel.mealsAmount = 0;
    for (const list of this.passengerLists) for (const passenger of list) dropMeal(passenger);
  }

  /** A tap on a seat-map row: its seat map opens on that flight, every meal choice dropped. */
  async openSeatMap(segmentIndex: number): Promise<void> {
    const controller = this.seatMapController;
    const signal = controller.specialRequestsController.selectionNotifier;
    signal.value = 0;
    controller.selectedSegmentIndexNotifier.value = segmentIndex;
    this.dropMeals();
    await this.actions?.openSeatMap(() => signal.update((value) => value + 1));
  }

  /**
   * Continue: the seat amount is kept, then checked baggage, meals or the add-ons; no seat is
   * required. Each works the running total out for itself; back here, the footer shows the one
   * it left.
   */
  async continueTapped(): Promise<void> {
    const controller = this.seatMapController;
    const seatTotal = this.seatTotal;
    this.args.viewModel.seatSelectionAmount = seatTotal;
    const passengers = controller.passengers;
    const priceResponse = this.args.priceResponse;
    if (this.offers.isBaggageAvailable(priceResponse)) {
      await this.actions?.push(
        destinationRoute('BaggageDashboardScreen', { ...this.args, passengers, seatMap: controller.seatMapModel }),
      );
    } else if (this.offers.isMealsAvailable(priceResponse)) {
      await this.actions?.push(
        destinationRoute('MealsDashBoardScreen', { ...this.args, passengers, seatAmount: seatTotal }),
      );
    } else {
      this.dropMeals();
      // Not awaited: Continue is done once the add-ons screen is on its way.
      void this.actions
        ?.push(destinationRoute('TravellerDetailsScreen', { ...this.args, passengers, seatAmount: seatTotal }))
        .then(() => this.showTotal());
      return;
    }
    this.showTotal();
  }

  private showTotal(): void {
    const controller = this.seatMapController;
    controller.totalPriceNotifier.value = controller.totalText();
  }

  /** The information icon: the breakdown starts from the running total with the seats chosen. */
  openPriceInfo(): void {
    const viewModel = this.args.viewModel;
    viewModel.payableAmount = viewModel.currentTotalPrice;
    viewModel.seatSelectionAmount = this.seatTotal;
    this.actions?.openPriceInfo();
  }

  /**
   * Back (app bar or system): every seat goes, from the travellers going on and from the list
   * review handed over (which held the seats until a restored snapshot replaced it), the
   * seats leave the total, and review hears "true".
   */
  backAction(): void {
    const controller = this.seatMapController;
    for (const list of this.passengerLists) for (const passenger of list) emptySeats(passenger);
    for (const segment of controller.seatMapModel.data ?? []) for (const t of segment.savedTravellers) emptySeats(t);
    const viewModel = this.args.viewModel;
    viewModel.currentTotalPrice = round2(viewModel.currentTotalPrice - controller.seatTotalNotifier.value);
    viewModel.seatSelectionAmount = 0;
    controller.totalPriceNotifier.value = controller.totalText();
    this.actions?.pop('true');
  }
}
