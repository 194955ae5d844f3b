import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { SeatDetails, SpecialRequests } from '../../../../models/review_booking/special_requests';
import {
  type Deck,
  type Seat,
  SeatMapModel,
  type SeatTravelerPricing,
  type SegmentSeatMap,
} from '../../../../models/seatmap/seat_map_model';
import { ConnectionStatusSingleton } from '../../../../network/connection_status_singleton';
import type { AppRoute } from '../../../../platform/navigator/app_route';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { JsonReadError } from '../../../../utils/json_record';
import { logger } from '../../../../utils/new_relic_logger';
import { SomeUtils } from '../../../../utils/some_utils';
import { CommonUtil } from '../../../common_views/common_util';
import { destinationRoute } from '../../../common_views/push_destinations';
import { showToast } from '../../../errors/toast';
import type { SpecialRequestsDashboardArguments } from '../../../kits/routes/extras_screen_arguments';
import type { OfferChecks } from '../../review_booking/products_routing';
import { priceCalculation, round2, type RunningTotalState } from '../extras_totals';
import { SpecialRequestsController } from '../special_requests_controller';
import {
  AVAILABLE_SEAT_ICON,
  BASSINET_ICONS,
  CATEGORY_ICONS,
  type PriceBand,
  priceBands,
  type PriceRange,
  priceRanges,
  SELECTED_SEAT_ICON,
  svgForSeat,
} from './price_range';
import { flightNumberOf, fullName, isOnSegment, recordOn, seatSum, segmentIndexOf } from './seat_segment';

export const SEAT_TAKEN_MESSAGE = 'Please choose a new seat, you have already assigned this seat to another traveller.';

/** How long the seat pop-up stays after a seat is chosen. */
export const SEAT_POPUP_MS = 700;
/** The running total is redrawn this long after it is worked out. */
export const TOTAL_REFRESH_MS = 500;
/** After a skip, the hub's list is redrawn this long after the next screen returned. */
export const SKIP_REFRESH_MS = 500;
/** After a skip to checked baggage, the seat map closes this long after that screen returned. */
export const SKIP_BAGGAGE_CLOSE_MS = 1000;

const INITIAL_LABELS = ['Selected', 'Available', 'Occupied', 'Not a seat', 'Seat blocked'];
const INITIAL_ICONS = [SELECTED_SEAT_ICON, ...CATEGORY_ICONS];

/** What the seat map reads and writes of the shared review view model. */
export type SeatTotalsState = RunningTotalState & { currencyCode: string };

/** The segment tabs of the seat-map screen; its index is the segment shown. */
export interface SegmentTabs {
  readonly index: number;
}

/**
 * The seat-map screen's inputs that the skip hands on to the next screen, with the screen's
 * callback that tells the hub the seats were confirmed.
 */
export type SeatMapScreenInputs = Omit<SpecialRequestsDashboardArguments, 'seatMap' | 'passengers'> & {
  readonly onSeatsConfirmed: () => void;
};

export interface SeatMapControllerDependencies {
  specialRequestsController?: Pick<SpecialRequestsController, 'selectionNotifier'>;
  connectionStatus?: Pick<ConnectionStatusSingleton, 'initialize'>;
  offers?: Pick<OfferChecks, 'isBaggageAvailable' | 'isMealsAvailable'>;
  /** A short message at the bottom of the screen. */
  toast?: (message: string) => void;
}

const displayTotal = (pricing: SeatTravelerPricing | undefined): number | undefined => {
  const text = pricing?.price?.totalPriceWithMarkup;
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

const decimalOf = (text: string | undefined): number => {
  const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
};

/**
 * The state of seat choosing for one opening of the extras hub: the seat maps, whose turn it is,
 * the seat the current traveller holds, the price bands and the totals. Chosen seats are kept
 * on the travellers themselves, one seat record per traveller and segment.
 */
export class SeatMapController extends Controller {
  readonly specialRequestsController: Pick<SpecialRequestsController, 'selectionNotifier'>;
  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'initialize'>;
  /** Snapshot of the passengers (a JSON array), taken when the seat map is left forward. */
  savedTravellersJson: string | undefined;
  /** Snapshot of the seat map as JSON text, taken at the same moment. */
  seatMapJson: string | undefined;
  savedTotalPrice: number | undefined;
  /** Per seat map id, the distinct display totals of its available seats. */
  readonly availablePricesBySegment = new Map<string, Set<string>>();
  segmentTabController: SegmentTabs | undefined;
  seatTypeLabels: string[] = [...INITIAL_LABELS];
  readonly seatTypeIcons: readonly string[] = INITIAL_ICONS;
  readonly categoryIcons: readonly string[] = CATEGORY_ICONS;
  readonly bassinetIcons: readonly string[] = BASSINET_ICONS;
  /** The current traveller; between taps it may still be the one who chose last. */
  selectedPasser: PassengerModel | undefined;
  readonly selectedPassengerIndexNotifier = new ObservableValue(0);
  readonly selectedPassengerTypeValueNotifier = new ObservableValue('Adult');
  /** The current traveller's position in the segment's list; its length means "the first again". */
  seatMapSelectedPassengerIndex = 0;
  readonly totalPriceNotifier = new ObservableValue('');
  /** Redraws the grid and the pop-up: a chosen seat's number, or "" and then a position on a removal. */
  readonly selectedSeatNumberNotifier = new ObservableValue('');
  readonly selectedSegmentIndexNotifier = new ObservableValue(0);
  readonly seatTotalNotifier = new ObservableValue(0);
  /** The seat the current traveller holds on the current segment. */
  selectedSeat: Seat | undefined;
  readonly seatPopupVisibleNotifier = new ObservableValue(false);
  popupOffsetX = 0;
  popupOffsetY = 0;
  tapOffsetX = 0;
  /** The seat-map area, which the seat cell measures on a tap. */
  readonly seatMapKey: { current: HTMLElement | null } = { current: null };
  priceLabels: string[] = [];
  /** The current segment's bands behind `priceLabels`. */
  private priceBandsShown: PriceBand[] = [];
  private readonly offers: Pick<OfferChecks, 'isBaggageAvailable' | 'isMealsAvailable'> | undefined;
  /** A short message at the bottom of the screen: the seat warnings. */
  readonly toast: (message: string) => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private popupTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly reviewBookingViewModel: SeatTotalsState,
    readonly selectedItinerary: Pick<Itineraries, 'currencyCode'>,
    public seatMapModel: SeatMapModel,
    /** The booking's travellers; a restored snapshot replaces the list, never empties the one others hold. */
    public passengers: PassengerModel[],
    dependencies: SeatMapControllerDependencies = {},
  ) {
    super();
    this.specialRequestsController = dependencies.specialRequestsController ?? SpecialRequestsController.getInstance();
    this.connectionStatus = dependencies.connectionStatus ?? ConnectionStatusSingleton.getInstance();
    this.offers = dependencies.offers;
    this.toast = dependencies.toast ?? ((message) => showToast(message, document, 'bottom', 'large'));
    // One connection check; the shared watcher's stream stays as it is for its other listeners.
    this.connectionStatus.initialize();
    for (const segment of seatMapModel.data ?? []) {
      const prices = new Set<string>();
      for (const deck of segment.decks ?? []) {
        for (const seat of deck.seats ?? []) {
          const first = seat.travelerPricing?.[0];
          const total = first?.price?.totalPriceWithMarkup;
          if (total !== undefined && first?.seatAvailabilityStatus === 'AVAILABLE') prices.add(total);
        }
      }
      this.availablePricesBySegment.set(segment.id ?? '', prices);
    }
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.popupTimer = undefined;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  // ---- the current segment and traveller

  private get segmentPosition(): number {
    return this.segmentTabController?.index ?? this.selectedSegmentIndexNotifier.value;
  }

  /** The segment of the tab shown. */
  get currentSegment(): SegmentSeatMap | undefined {
    return this.seatMapModel.data?.[this.segmentPosition];
  }

  /** True when a traveller of the current segment holds the seat there. */
  checkSameSeatSelected(deck: Deck, seatIndex: number): boolean {
    const segment = this.currentSegment;
    const number = deck.seats?.[seatIndex]?.number;
    if (!segment || number === undefined) return false;
    return segment.savedTravellers.some((traveller) =>
      (traveller.specialRequests?.seatDetails ?? []).some(
        (record) => record.seatNumber === number && isOnSegment(record, segment),
      ),
    );
  }

  /** A tap on a seat the grid offers: it gives the seat to the current traveller, or frees it. */
  onCallback(seatIndex: number, deck: Deck): void {
    this.selectedSegmentIndexNotifier.value = this.segmentPosition;
    const segment = this.currentSegment;
    const seat = deck.seats?.[seatIndex];
    if (!segment || !seat || segment.savedTravellers.length === 0) return;
    const travellers = segment.savedTravellers;
    if (this.seatMapSelectedPassengerIndex >= travellers.length) this.turnTo(0);
    this.selectedPasser = travellers[this.seatMapSelectedPassengerIndex];
    this.selectedPassengerTypeValueNotifier.value = this.selectedPasser.type ?? '';
    if (seat.isSeatSelected) this.removeSeat(seat, segment);
    else this.chooseSeat(seat, seatIndex, deck, segment);
  }

  private turnTo(position: number): void {
    this.seatMapSelectedPassengerIndex = position;
    this.selectedPassengerIndexNotifier.value = position;
  }

  private removeSeat(seat: Seat, segment: SegmentSeatMap): void {
    const travellers = segment.savedTravellers;
    // The holder is whoever has the seat's record here: a name may be shared, and the traveller
    // list (without infants) is the one the position counts in.
    let position = travellers.findIndex((traveller) =>
      (traveller.specialRequests?.seatDetails ?? []).some(
        (record) => record.seatNumber === seat.number && isOnSegment(record, segment),
      ),
    );
    if (position < 0) position = travellers.findIndex((traveller) => fullName(traveller) === seat.passengerName);
    if (position < 0) {
      // A mark nobody's record stands behind: drawn as free again.
      seat.isSeatSelected = false;
      this.selectedSeatNumberNotifier.value = '';
      return;
    }
    const holder = travellers[position];
    this.turnTo(position);
    this.selectedPasser = holder;
    this.selectedPassengerTypeValueNotifier.value = holder.type ?? '';
    for (const traveller of travellers) {
      const record = (traveller.specialRequests?.seatDetails ?? []).find(
        (r) => r.seatNumber === seat.number && isOnSegment(r, segment),
      );
      if (!record) continue;
      if (traveller === holder) this.removeRecord(record, seat, position);
      else this.toast(SEAT_TAKEN_MESSAGE);
    }
    this.recomputeSeatTotal();
    this.selectedSeatNumberNotifier.value = String(position);
    const anyHeld = travellers.some((traveller) => recordOn(traveller, segment) !== undefined);
    if (!anyHeld) {
      this.turnTo(0);
      this.selectedPasser = travellers[0];
      this.selectedPassengerTypeValueNotifier.value = travellers[0].type ?? '';
    }
  }

  /**
   * Takes the record from the holder and from its copies: the same traveller in every seat map's
   * list and in the passenger list, which are other records once a snapshot was read back.
   */
  private removeRecord(record: SeatDetails, seat: Seat, position: number): void {
    const holder = this.selectedPasser!;
    const copies = new Set<PassengerModel>([holder]);
    for (const map of this.seatMapModel.data ?? []) {
      const copy = map.savedTravellers[position];
      if (copy) copies.add(copy);
    }
    const seated = this.passengers.filter((p) => (p.type ?? '').toLowerCase() !== 'infant');
    if (seated[position]) copies.add(seated[position]);
    for (const copy of copies) {
      const records = copy.specialRequests?.seatDetails;
      if (!records || records.length === 0) continue;
      const at =
        copy === holder
          ? records.indexOf(record)
          : records.findIndex(
              (r) =>
                r.seatNumber === record.seatNumber &&
                String(r.flightNumber) === String(record.flightNumber) &&
                r.segmentIndex === record.segmentIndex,
            );
      if (at < 0) continue;
      records.splice(at, 1);
      this.selectedPassengerTypeValueNotifier.value = holder.type ?? '';
    }
    seat.isSeatSelected = false;
    this.seatPopupVisibleNotifier.value = false;
    this.selectedSeatNumberNotifier.value = '';
    this.selectedSeat = undefined;
  }

  private chooseSeat(seat: Seat, seatIndex: number, deck: Deck, segment: SegmentSeatMap): void {
    const traveller = this.selectedPasser!;
    if (this.checkSameSeatSelected(deck, seatIndex)) {
      this.toast(SEAT_TAKEN_MESSAGE);
      return;
    }
    const number = this.seatMapSelectedPassengerIndex + 1;
    const pricing = seat.travelerPricing?.find((entry) => entry.travelerId === String(number));
    const price = displayTotal(pricing);
    // A seat this traveller cannot be priced for is not given: the seat held before stays.
    if (!pricing || price === undefined) {
      logger.i(`Seat ${seat.number ?? ''} has no price for traveller ${number}`);
      return;
    }
    const record = new SeatDetails({
      flightNumber: flightNumberOf(segment),
      seatNumber: seat.number,
      price,
      basePrice: decimalOf(pricing.price?.base),
      currency: pricing.price?.currency ?? this.selectedItinerary.currencyCode,
      segmentIndex: segmentIndexOf(segment),
      segmentKey: segment.segmentKey,
      travellerIndex: 1,
    });
    if (pricing.seatServiceDetails) {
      record.seatServiceObjectKey = pricing.seatServiceObjectKey;
      record.seatServiceId = pricing.seatServiceId;
      record.travellerReference = `${pricing.travellerReference ?? ''}${number}`;
      record.seatServiceDetails = pricing.seatServiceDetails;
    }
    this.selectedSeatNumberNotifier.value = seat.number ?? '';
    const requests = (traveller.specialRequests ??= new SpecialRequests());
    requests.seatDetails = (requests.seatDetails ?? []).filter((r) => !isOnSegment(r, segment));
    this.turnTo(number);
    requests.seatDetails.push(record);
    this.rebuildMarks(deck, segment);
    const travellers = segment.savedTravellers;
    if (this.seatMapSelectedPassengerIndex < travellers.length) {
      this.selectedPassengerTypeValueNotifier.value = travellers[this.seatMapSelectedPassengerIndex].type ?? '';
    } else {
      this.turnTo(0);
      this.selectedPasser = travellers[0];
      this.selectedPassengerTypeValueNotifier.value = travellers[0].type ?? '';
    }
    this.totalPriceNotifier.value = this.totalText();
  }

  /** The tapped deck's marks drawn again from the travellers' records on the segment. */
  private rebuildMarks(deck: Deck, segment: SegmentSeatMap): void {
    const current = this.selectedPasser;
    const holders = new Map<string, PassengerModel>();
    for (const traveller of segment.savedTravellers) {
      for (const record of traveller.specialRequests?.seatDetails ?? []) {
        if (record.seatNumber !== undefined && isOnSegment(record, segment) && !holders.has(record.seatNumber)) {
          holders.set(record.seatNumber, traveller);
        }
      }
    }
    this.seatPopupVisibleNotifier.value = false;
    const seats = deck.seats ?? [];
    for (let i = 0; i < seats.length; i++) {
      const seat = seats[i];
      const holder = seat.number === undefined ? undefined : holders.get(seat.number);
      seat.isSeatSelected = holder !== undefined;
      if (holder === undefined || holder !== current) continue;
      this.selectedSeat = seat;
      seat.seatType = this.getSeatType(deck, i);
      seat.passengerName = fullName(holder);
      this.showPopup();
    }
    this.recomputeSeatTotal();
    // The same seat number on the segment's other decks is the current traveller's too.
    const held = this.selectedSeat?.number;
    if (held === undefined || current === undefined || holders.get(held) !== current) return;
    for (const other of segment.decks ?? []) {
      if (other === deck) continue;
      for (const seat of other.seats ?? []) if (seat.number === held) seat.isSeatSelected = true;
    }
  }

  private showPopup(): void {
    this.seatPopupVisibleNotifier.value = true;
    // Each selection shows the pop-up for its full time.
    if (this.popupTimer !== undefined) {
      clearTimeout(this.popupTimer);
      this.timers.delete(this.popupTimer);
    }
    this.popupTimer = this.later(SEAT_POPUP_MS, () => {
      this.popupTimer = undefined;
      this.seatPopupVisibleNotifier.value = false;
    });
  }

  // ---- prices, bands and totals

  private get currencySymbol(): string {
    return SomeUtils.getCurrencySymbol(
      this.reviewBookingViewModel.currencyCode || this.selectedItinerary.currencyCode || undefined,
    );
  }

  /** The legend and the bands of a seat map, by its id. */
  getSeatTypes(seatMapId: string): void {
    this.priceBandsShown = priceBands(this.availablePricesBySegment.get(seatMapId) ?? [], this.currencySymbol);
    this.priceLabels = this.priceBandsShown.map((band) => band.label);
    // The icons stay as they are: label k + 1 is drawn with band k's icon, which is icon k + 1.
    this.seatTypeLabels = ['Selected', ...this.priceLabels];
  }

  /** The band labels of a set of prices: up to four, cheapest first. */
  groupPriceLabels(prices: Iterable<string>): string[] {
    return priceBands(prices, this.currencySymbol).map((band) => band.label);
  }

  /** One band per label, with the ordinary or the bassinet icons. */
  buildPriceRanges(labels: readonly string[], options: { isBassinet?: boolean } = {}): PriceRange[] {
    const icons = options.isBassinet === true ? this.bassinetIcons : this.categoryIcons;
    return priceRanges(labels, this.priceBandsShown, icons, this.currencySymbol);
  }

  getSvgForSeat(ranges: readonly PriceRange[], price: number): string {
    return ranges.length === 0 ? AVAILABLE_SEAT_ICON : svgForSeat(ranges, price);
  }

  /** A seat's price text, as its pop-up shows it: the first pricing entry's display total. */
  getSeatType(deck: Deck, seatIndex: number): string {
    const first = deck.seats?.[seatIndex]?.travelerPricing?.[0];
    const amount = first?.price ? (displayTotal(first) ?? 0) : 0;
    const symbol = SomeUtils.getCurrencySymbol(this.selectedItinerary.currencyCode);
    return `${symbol}${SomeUtils.getPriceFormateNumber(amount, 'en_US')}`;
  }

  /** The running booking total as shown: the booking currency's symbol and the amount. */
  totalText(): string {
    const viewModel = this.reviewBookingViewModel;
    return `${SomeUtils.getCurrencySymbol(viewModel.currencyCode)}${SomeUtils.getPriceFormateNumber(viewModel.currentTotalPrice, 'en_US')}`;
  }

  /** The chosen seats' sum, taken out of the running total and put back in anew. */
  private recomputeSeatTotal(): void {
    const viewModel = this.reviewBookingViewModel;
    const sum = seatSum(this.seatMapModel);
    viewModel.currentTotalPrice = round2(viewModel.currentTotalPrice - this.seatTotalNotifier.value + sum);
    this.seatTotalNotifier.value = sum;
    viewModel.seatSelectionAmount = sum;
    this.totalPriceNotifier.value = this.totalText();
  }

  /** The running total from the price check, the extras chosen and the options; shown 500 ms later. */
  priceCalculation(priceResponse: Pick<PriceRespModel, 'totalAmount'>): void {
    priceCalculation(priceResponse, this.reviewBookingViewModel);
    this.later(TOTAL_REFRESH_MS, () => {
      this.totalPriceNotifier.value = this.totalText();
    });
  }

  // ---- skip

  /**
   * The seat map's SKIP: the seats go back to the snapshot, or all go, and the next step replaces
   * the seat-map screen. `context` is the seat-map screen's own, which stops being mounted once
   * its route is replaced.
   */
  async skipAction(passengers: PassengerModel[], screen: SeatMapScreenInputs, context: ScreenContext): Promise<void> {
    const viewModel = this.reviewBookingViewModel;
    const restored = this.snapshotModel();
    if (restored) {
      this.seatMapModel = restored;
      const sum = seatSum(restored);
      viewModel.currentTotalPrice = this.savedTotalPrice ?? viewModel.currentTotalPrice;
      viewModel.seatSelectionAmount = sum;
      // The next seat total starts from what the snapshot holds.
      this.seatTotalNotifier.value = sum;
    } else {
      this.seatTotalNotifier.value = 0;
      this.clearSeats(passengers);
    }
    this.totalPriceNotifier.value = this.totalText();

    const offers = this.offers ?? new CommonUtil();
    const baggage = offers.isBaggageAvailable(screen.priceResponse);
    const route = this.nextRoute(
      screen,
      passengers,
      baggage,
      !baggage && offers.isMealsAvailable(screen.priceResponse),
    );
    const result = await context.navigator.pushReplacement(route);
    if (result !== 'true') return;
    this.selectedSegmentIndexNotifier.value = 0;
    this.later(SKIP_REFRESH_MS, () => {
      this.specialRequestsController.selectionNotifier.update((value) => value + 1);
      screen.onSeatsConfirmed();
    });
    const close = () => {
      if (context.mounted) context.navigator.pop();
    };
    if (baggage) this.later(SKIP_BAGGAGE_CLOSE_MS, close);
    else close();
  }

  /** The seat map of the last confirmation, read anew; none before the first one. */
  snapshotModel(): SeatMapModel | undefined {
    const text = this.seatMapJson;
    if (text === undefined || text === '') return undefined;
    try {
      return SeatMapModel.fromJsonText(text);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      logger.e(`The saved seat map does not read: ${error.message}`);
      return undefined;
    }
  }

  /** Every seat of every traveller removed, and the total lowered by their price. */
  clearSeats(passengers: readonly PassengerModel[]): void {
    const travellers = new Set<PassengerModel>();
    for (const segment of this.seatMapModel.data ?? []) for (const t of segment.savedTravellers) travellers.add(t);
    let sum = 0;
    for (const traveller of travellers) {
      for (const record of traveller.specialRequests?.seatDetails ?? []) sum += record.price ?? 0;
    }
    for (const segment of this.seatMapModel.data ?? []) {
      for (const traveller of segment.savedTravellers) emptySeats(traveller);
      for (const deck of segment.decks ?? []) for (const seat of deck.seats ?? []) seat.isSeatSelected = false;
    }
    for (const passenger of passengers) emptySeats(passenger);
    this.turnTo(0);
    const viewModel = this.reviewBookingViewModel;
    viewModel.currentTotalPrice = round2(viewModel.currentTotalPrice - sum);
    viewModel.seatSelectionAmount = 0;
  }

  private nextRoute(
    screen: SeatMapScreenInputs,
    passengers: PassengerModel[],
    baggage: boolean,
    meals: boolean,
  ): AppRoute {
    const funnel = {
      locale: screen.locale,
      passengers,
      flightsSearchModel: screen.flightsSearchModel,
      priceResponse: screen.priceResponse,
      viewModel: screen.viewModel,
      itinerary: screen.itinerary,
      totalPriceText: screen.totalPriceText,
      fromCityName: screen.fromCityName,
      toCityName: screen.toCityName,
      airlineInfos: screen.airlineInfos,
      airportInfos: screen.airportInfos,
      timerCountDownController: screen.timerCountDownController,
    };
    const extras = {
      priceRequest: screen.priceRequest,
      airlineLogoBaseUrl: screen.airlineLogoBaseUrl,
      reviewController: screen.reviewController,
    };
    if (baggage)
      return destinationRoute('BaggageDashboardScreen', { ...funnel, ...extras, seatMap: this.seatMapModel });
    // Neither is given a seat amount: the seats left are in the view model's running total.
    if (meals) return destinationRoute('MealsDashBoardScreen', { ...funnel, ...extras, seatAmount: 0 });
    return destinationRoute('TravellerDetailsScreen', { ...funnel, seatAmount: undefined });
  }
}

function emptySeats(traveller: PassengerModel): void {
  const requests = traveller.specialRequests;
  if (!requests?.seatDetails || requests.seatDetails.length === 0) return;
  requests.seatDetails.length = 0;
  requests.seatDetails = undefined;
}
