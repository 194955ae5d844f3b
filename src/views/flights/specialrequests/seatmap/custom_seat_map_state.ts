import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import type { AppRoute } from '../../../../platform/navigator/app_route';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { SomeUtils } from '../../../../utils/some_utils';
import { CommonUtil } from '../../../common_views/common_util';
import { destinationRoute } from '../../../common_views/push_destinations';
import { TabController } from '../../../common_views/tab_controller';
import type { OfferChecks } from '../../review_booking/products_routing';
import { nameCase } from '../extras_totals';
import {
  backBookkeeping,
  everyTravellerSeated,
  handOverSeats,
  restoreSnapshot,
  saveSnapshot,
  segmentTitleOf,
  separateTravellers,
} from './seat_map_bookkeeping';
import type { SeatMapController, SeatMapScreenInputs } from './seat_map_controller';
import { recordOn } from './seat_segment';

export const SEAT_MAP_TEXTS = {
  title: 'Seat Selection',
  note: 'Seat selection available for above segments only',
  seatOptions: 'SEAT OPTIONS',
  exit: 'EXIT',
} as const;

export const SKIP_SHEET_TEXTS = {
  heading: 'You\u2019ll also miss out on',
  line1: 'Enjoy the journey, while you sit with',
  line2: 'your friends and family.',
  hint: 'Select your preferred seat and travel with ease.',
  skip: 'Skip & Continue',
  select: 'Select Seat',
} as const;

/** After "Skip & Continue" and the next screen's "true", the hub redraws this long after. */
export const SKIP_SHEET_REFRESH_MS = 300;

export interface CustomSeatMapProps extends SeatMapScreenInputs {
  readonly seatMapController: SeatMapController;
}

/** What the screen does that needs its navigator. */
export interface CustomSeatMapActions {
  /** The seat map's own context: its navigator, and whether its route is still on it. */
  readonly context: ScreenContext;
  /** True while the seat map is the route on top. */
  isShown(): boolean;
  openSkipSheet(): void;
  openPriceInfo(): void;
}

export interface CustomSeatMapDependencies {
  offers?: Pick<OfferChecks, 'isBaggageAvailable' | 'isMealsAvailable'>;
}

/** A traveller's chip: the name, the seat held on the segment shown, and whose turn it is. */
export interface TravellerChipView {
  readonly name: string;
  readonly seatNumber: string;
  readonly selected: boolean;
}

export interface SeatPopupView {
  readonly passengerName: string;
  readonly number: string;
  readonly price: string;
}

/**
 * The seat-map screen's state: its set-up on the hub's controller, the tab shown and its title,
 * the chips, the legend and the pop-up, and where Continue, the skip sheet, SKIP and back lead.
 * The screen only draws it.
 */
export class CustomSeatMapState extends Controller {
  /** "en" until the set-up, then the prices' format. */
  languageCode = 'en';
  readonly segmentTitle = new ObservableValue('');
  /** Bumped when the tab, the legend or the chips changed. */
  readonly version = new ObservableValue(0);
  segmentTabController: TabController | undefined;
  private setUpDone = false;
  private actions: CustomSeatMapActions | undefined;
  private readonly offers: Pick<OfferChecks, 'isBaggageAvailable' | 'isMealsAvailable'>;

  constructor(
    readonly inputs: CustomSeatMapProps,
    dependencies: CustomSeatMapDependencies = {},
  ) {
    super();
    this.offers = dependencies.offers ?? new CommonUtil();
  }

  /** Keeps the seat-map area, which a seat touch measures, in the controller. */
  seatMapArea(element: HTMLElement | null): void {
    this.controller.seatMapKey.current = element;
  }

  get controller(): SeatMapController {
    return this.inputs.seatMapController;
  }

  bind(actions: CustomSeatMapActions): void {
    this.actions = actions;
  }

  override onInit(): void {
    // Once per opening; the screen's first frame waits for it.
    if (this.setUpDone) return;
    this.setUpDone = true;
    this.setUp();
    this.version.value += 1;
  }

  /** The opening: meals dropped, the total, the tab of the hub's row, its title, the travellers, a restore, the first one's turn. */
  setUp(): void {
    const controller = this.controller;
    const viewModel = this.inputs.viewModel;
    this.languageCode = 'en_US';
    viewModel.mealsAmount = 0;
    const holders = new Set<PassengerModel>();
    for (const item of viewModel.selectedTravellers) if (item.passenger) holders.add(item.passenger);
    for (const passenger of controller.passengers) if (passenger) holders.add(passenger);
    for (const passenger of holders) {
      passenger.selectedMeal = undefined;
      passenger.mealModelList = [];
    }
    controller.priceCalculation(this.inputs.priceResponse);
    const segments = controller.seatMapModel.data?.length ?? 0;
    const index = Math.min(Math.max(0, controller.selectedSegmentIndexNotifier.value), Math.max(0, segments - 1));
    this.segmentTabController = new TabController(segments, index);
    controller.segmentTabController = this.segmentTabController;
    controller.getSeatTypes(String(index + 1));
    this.segmentTitle.value = segmentTitleOf(
      controller.seatMapModel.data?.[index],
      this.inputs.itinerary,
      this.inputs.airportInfos,
      '',
    );
    separateTravellers(controller);
    restoreSnapshot(controller);
    // The turn starts at the flight's first traveller, as on a change of tab: the controller
    // outlives the screen, and the turn an earlier flight or an undone visit left would give the
    // next tap's seat to someone else than the chip a traveller expects.
    const first = controller.seatMapModel.data?.[index]?.savedTravellers[0];
    controller.seatMapSelectedPassengerIndex = 0;
    controller.selectedPassengerIndexNotifier.value = 0;
    controller.selectedPasser = first;
    controller.selectedPassengerTypeValueNotifier.value = first?.type ?? '';
  }

  get tabIndex(): number {
    return this.segmentTabController?.index ?? 0;
  }

  /** The tab shown becomes segment i: its first traveller's turn, its bands, its first deck, its title. */
  private showSegment(index: number): void {
    const controller = this.controller;
    const segment = controller.seatMapModel.data?.[index];
    controller.selectedPassengerIndexNotifier.value = -1;
    controller.selectedPasser = segment?.savedTravellers[0];
    controller.selectedSegmentIndexNotifier.value = index;
    controller.getSeatTypes(String(index + 1));
    segment?.selectedDeckIndex.next(0);
    segment?.deckPageController.jumpToPage(0);
    controller.seatMapSelectedPassengerIndex = 0;
    controller.selectedPassengerIndexNotifier.value = 0;
    this.segmentTitle.value = segmentTitleOf(
      segment,
      this.inputs.itinerary,
      this.inputs.airportInfos,
      this.segmentTitle.value,
    );
    this.version.value += 1;
  }

  /** A tap on tab i; the tab bar has moved the tabs already. */
  tabTapped(index: number): void {
    this.showSegment(index);
  }

  private get baggageOffered(): boolean {
    return this.offers.isBaggageAvailable(this.inputs.priceResponse);
  }

  private get mealsOffered(): boolean {
    return this.offers.isMealsAvailable(this.inputs.priceResponse);
  }

  /**
   * Continue: the next tab; on the last, the seats go to the travellers and, when everyone who
   * takes a seat has one on every segment, the next step replaces the seat map (free seats go
   * on too); otherwise the skip sheet asks.
   */
  continueTapped(): void {
    const tabs = this.segmentTabController;
    const count = this.controller.seatMapModel.data?.length ?? 0;
    if (tabs && count > 1 && tabs.index < count - 1) {
      const next = tabs.index + 1;
      tabs.animateTo(next);
      this.showSegment(next);
      return;
    }
    const controller = this.controller;
    const seatTotal = handOverSeats(controller);
    const baggage = this.baggageOffered;
    const meals = this.mealsOffered;
    this.inputs.onSeatsConfirmed();
    const seated = everyTravellerSeated(controller.seatMapModel);
    controller.specialRequestsController.selectionNotifier.value = 3;
    if (!seated) {
      this.actions?.openSkipSheet();
      return;
    }
    saveSnapshot(controller);
    void this.replaceWithNextStep(this.nextRoute(baggage, meals, seatTotal), meals && !baggage);
  }

  private async replaceWithNextStep(route: AppRoute, toMeals: boolean): Promise<void> {
    const context = this.actions?.context;
    if (!context) return;
    const result = await context.navigator.pushReplacement(route);
    if (result !== 'true') return;
    this.afterNextStep(toMeals);
  }

  /**
   * The next screen closed with "true": the hub shows the first flight again, and meals go. That
   * screen worked the running total out for itself and put back the one it found; the hub's
   * footer shows that one, not what it read while the screen was open.
   */
  private afterNextStep(toMeals: boolean): void {
    const controller = this.controller;
    controller.selectedSegmentIndexNotifier.value = 0;
    controller.totalPriceNotifier.value = controller.totalText();
    if (!toMeals) return;
    this.inputs.viewModel.mealsAmount = 0;
    for (const passenger of controller.passengers) {
      if (!passenger) continue;
      if (passenger.selectedMeal) passenger.selectedMeal.isSelected = false;
      passenger.selectedMeal = undefined;
    }
  }

  /**
   * The skip sheet's "Skip & Continue": the choices are kept as they are (nothing handed over,
   * no total changed) and the next step replaces the sheet, over the seat map. Once that step
   * closes with "true" the seat map closes too, and the hub redraws a moment later.
   */
  async skipAndContinue(): Promise<void> {
    const controller = this.controller;
    const context = this.actions?.context;
    if (!context) return;
    saveSnapshot(controller);
    const result = await context.navigator.pushReplacement(this.nextRoute(this.baggageOffered, this.mealsOffered));
    if (result !== 'true') return;
    controller.selectedSegmentIndexNotifier.value = 0;
    const signal = controller.specialRequestsController.selectionNotifier;
    // Not bound to this screen, which closes now: the hub hears it after the seat map has gone.
    setTimeout(() => signal.update((value) => value + 1), SKIP_SHEET_REFRESH_MS);
    if (context.mounted && this.actions?.isShown()) context.navigator.pop();
  }

  private nextRoute(baggage: boolean, meals: boolean, seatAmount?: number): AppRoute {
    const controller = this.controller;
    const { onSeatsConfirmed: _confirmed, seatMapController: _controller, ...handed } = this.inputs;
    const args = { ...handed, locale: this.languageCode, passengers: controller.passengers };
    if (baggage) return destinationRoute('BaggageDashboardScreen', { ...args, seatMap: controller.seatMapModel });
    if (meals) return destinationRoute('MealsDashBoardScreen', { ...args, seatAmount: seatAmount ?? 0 });
    return destinationRoute('TravellerDetailsScreen', { ...args, seatAmount });
  }

  /** The back arrow, which the system back runs too: the choices since the last confirmation go, and the hub hears "true". */
  backArrow(): void {
    backBookkeeping(this.controller);
    this.actions?.context.navigator.pop('true');
  }

  /** SKIP: the controller restores or clears the seats and opens the next step in the seat map's place. */
  skipTapped(): void {
    const context = this.actions?.context;
    if (!context) return;
    void this.controller.skipAction(this.controller.passengers, this.inputs, context);
  }

  /** The breakdown's figures, then the breakdown. */
  openPriceInfo(): void {
    const viewModel = this.inputs.viewModel;
    viewModel.payableAmount = viewModel.currentTotalPrice;
    viewModel.seatSelectionAmount = this.controller.seatTotalNotifier.value;
    this.actions?.openPriceInfo();
  }

  /**
   * The chips of the segment shown: its travellers (infants take no seat), each with the seat
   * held there, the one whose turn it is marked; after the last traveller the turn is the first's.
   */
  chips(): TravellerChipView[] {
    const controller = this.controller;
    const segment = controller.currentSegment;
    if (!segment) return [];
    const travellers = segment.savedTravellers;
    const index = controller.selectedPassengerIndexNotifier.value;
    const turn = index >= travellers.length ? 0 : index;
    return travellers.map((traveller, position) => ({
      name: `${nameCase(traveller.firstName ?? '')} ${nameCase(traveller.lastName ?? '')}`,
      seatNumber: recordOn(traveller, segment)?.seatNumber ?? '',
      selected: position === turn,
    }));
  }

  /** "Selected" and the segment's price bands, each with its picture. */
  legend(): Array<{ label: string; icon: string }> {
    const controller = this.controller;
    return controller.seatTypeLabels.map((label, i) => ({ label, icon: controller.seatTypeIcons[i] ?? '' }));
  }

  /** What the pop-up says of the seat the current traveller holds. */
  popup(): SeatPopupView {
    const seat = this.controller.selectedSeat;
    const pricing = seat?.travelerPricing;
    let price = '';
    if (pricing && pricing.length > 0) {
      const first = pricing[0].price;
      const code = first?.currency ?? this.inputs.itinerary.currencyCode;
      const amount = Number(first?.totalPriceWithMarkup ?? '0');
      price = `${SomeUtils.getCurrencySymbol(code)}${SomeUtils.getPriceFormateNumber(Number.isFinite(amount) ? amount : 0, this.languageCode)}`;
    }
    return { passengerName: seat?.passengerName ?? '', number: seat?.number ?? '', price };
  }
}
