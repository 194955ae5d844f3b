import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceReqModel } from '../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatMapModel } from '../../../models/seatmap/seat_map_model';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { logger } from '../../../utils/new_relic_logger';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { destinationRoute } from '../../common_views/push_destinations';
import type { FunnelScreenArguments } from '../../kits/routes/extras_screen_arguments';
import type { ReviewBookingDashBoardArgs } from '../../kits/routes/review_booking_arguments';
import type { FlightsReviewController } from './flights_review_controller';
import type { SeatFlowHost } from './seat_map_request';

/** What the price answer offers of the extras, read with the shared offer checks. */
export interface ExtrasOffers {
  readonly seats: boolean;
  readonly baggage: boolean;
  readonly meals: boolean;
}

/** The screen after Continue (`seatMap` first asks for the seat map) or after the seat map came. */
export type ExtrasStep = 'seatMap' | 'seatHub' | 'baggage' | 'meals' | 'addons';

/**
 * The fixed order of the funnel: seats, checked baggage, meals, then the add-ons screen. Before
 * the seat map has come (`hasDeck` undefined) an offer of seats means asking for it; a map
 * without a deck falls through to the rest as if no seats were offered.
 */
export function nextExtrasStep(offers: ExtrasOffers, hasDeck?: boolean): ExtrasStep {
  if (offers.seats && hasDeck === undefined) return 'seatMap';
  if (offers.seats && hasDeck === true) return 'seatHub';
  if (offers.baggage) return 'baggage';
  if (offers.meals) return 'meals';
  return 'addons';
}

/** A seat map has a deck when any of its segment maps lists one. */
export const seatMapHasDeck = (seatMap: SeatMapModel): boolean =>
  (seatMap.data ?? []).some((segment) => (segment.decks?.length ?? 0) > 0);

/** The shared offer checks of `CommonUtil`. */
export interface OfferChecks {
  isSeatMapAvailable(answer: PriceRespModel): boolean;
  getSeatMapCompanyName(answer: PriceRespModel): string;
  isBaggageAvailable(answer: PriceRespModel): boolean;
  isMealsAvailable(answer: PriceRespModel): boolean;
}

/** What the review footer gives the routing of one Continue. */
export interface ProductsRoutingInputs {
  readonly args: ReviewBookingDashBoardArgs;
  readonly priceResponse: PriceRespModel;
  readonly priceRequest: PriceReqModel;
  readonly viewModel: ReviewBookingViewModel;
  readonly reviewController: FlightsReviewController;
  /** The chosen passengers, in slot order. */
  readonly selectedTravellers: () => readonly PassengerModel[];
  readonly totalPriceText: () => string;
  readonly tripType: () => string;
  readonly airlineLogoBaseUrl: string;
}

/** What the routing needs of the screen around it. */
export interface ProductsRoutingHost {
  push(route: AppRoute): Promise<unknown>;
  isShown(): boolean;
  isOnline(): boolean;
  showOfflineDialog(): void;
  /** The footer's process-wide "Continue is ready" notifier. */
  readonly seatMapNotifier: { value: boolean };
  setPriceLoaded(loaded: boolean): void;
  /** The review screen's callback when the add-ons screen opened from Continue closes. */
  onReturn(): void;
}

export interface ProductsRoutingDependencies {
  offers: OfferChecks;
  preferences: {
    setSavedTravellersModel(value: string): void;
    setPriceResponseModel(value: string): void;
    setFlightsDepDate(value: string): void;
  };
  /** Starts the seat-map flow for a supplier; it ends in `navigateToSeatUI`. */
  startSeatMap(routing: ProductsRouting, priceResponse: PriceRespModel, supplier: string): Promise<void>;
  /** The short notice that seat selection is not available for the flight just now. */
  seatsUnavailable?: () => void;
}

// Stored for the extras screens' moment in plain preferences: the documents, birth date and
// e-mail stay out of it.
const PERSONAL_KEYS = ['email', 'passportNumber', 'documentNumber', 'dob'];
const storedPassengers = (passengers: readonly PassengerModel[]): string =>
  JSON.stringify(
    passengers.map((p) => {
      const json = p.toJson();
      for (const key of PERSONAL_KEYS) delete json[key];
      return json;
    }),
  );

/**
 * The review footer's way on after Continue: to the seat hub (after its seat map), checked
 * baggage, meals or the add-ons screen, in that order of preference. One per review screen;
 * it keeps the passengers, the seat map and the flags between Continues.
 */
export class ProductsRouting implements SeatFlowHost {
  passengers: PassengerModel[] = [];
  seatMap: SeatMapModel | undefined;
  requestStarted = false;
  nextScreenOpening = false;
  seatFlowRunning = false;
  private priceResponse: PriceRespModel;

  constructor(
    private readonly inputs: ProductsRoutingInputs,
    private readonly host: ProductsRoutingHost,
    private readonly dependencies: ProductsRoutingDependencies,
  ) {
    this.priceResponse = inputs.priceResponse;
  }

  get currencyCode(): string {
    return this.inputs.args.itinerary.currencyCode ?? '';
  }

  isShown(): boolean {
    return this.host.isShown();
  }

  /** Entry from Continue, once its checks have passed. */
  async navigateToProductsScreen(priceResponse: PriceRespModel = this.inputs.priceResponse): Promise<void> {
    this.priceResponse = priceResponse;
    const offers = this.dependencies.offers;
    const baggage = offers.isBaggageAvailable(priceResponse);
    const meals = offers.isMealsAvailable(priceResponse);
    const departDate = this.inputs.args.flightsSearchModel.itineraries?.[0]?.departDate ?? '';
    this.passengers = [...this.inputs.selectedTravellers()];
    const preferences = this.dependencies.preferences;
    preferences.setSavedTravellersModel(storedPassengers(this.passengers));
    preferences.setPriceResponseModel(JSON.stringify(priceResponse.toJson()));
    preferences.setFlightsDepDate(departDate);
    const seats = offers.isSeatMapAvailable(priceResponse);
    const supplier = offers.getSeatMapCompanyName(priceResponse);
    this.requestStarted = false;
    this.nextScreenOpening = false;
    switch (nextExtrasStep({ seats, baggage, meals })) {
      case 'seatMap': {
        if (!this.host.isOnline()) {
          this.host.showOfflineDialog();
          return;
        }
        // Busy before the flow starts: a flow that ends at once (no supplier, no seat-map entry)
        // must find Continue busy and make it ready again, never the other way round.
        this.seatFlowRunning = true;
        this.host.setPriceLoaded(false);
        this.host.seatMapNotifier.value = false;
        await this.dependencies.startSeatMap(this, priceResponse, supplier);
        return;
      }
      case 'baggage':
        await this.navigateToBaggageScreen();
        return;
      case 'meals':
        await this.navigateToMealsScreen();
        return;
      default:
        await this.host.push(this.travellerDetailsRoute(priceResponse));
        this.host.onReturn();
    }
  }

  seatFlowAbandoned(): void {
    this.seatFlowRunning = false;
    this.host.seatMapNotifier.value = true;
  }

  /** Where the seat flow ends, with the seat map or an empty one. */
  navigateToSeatUI(seatMap: SeatMapModel, priceResponse: PriceRespModel, seatMapFailed = false): void {
    void this.afterSeatMap(seatMap, priceResponse, seatMapFailed);
  }

  async afterSeatMap(seatMap: SeatMapModel, priceResponse: PriceRespModel, seatMapFailed = false): Promise<void> {
    this.seatFlowRunning = false;
    const hasDeck = seatMapHasDeck(seatMap);
    const offers = this.dependencies.offers;
    const baggage = offers.isBaggageAvailable(priceResponse);
    const meals = offers.isMealsAvailable(priceResponse);
    logger.i(`isBaggageAvailable=-==${String(baggage)}`);
    logger.i(`isOfferMealsShowing=-==${String(meals)}`);
    this.host.seatMapNotifier.value = true;
    const step = nextExtrasStep({ seats: true, baggage, meals }, hasDeck);
    if (step === 'seatHub') {
      this.seatMap = seatMap;
      if (!this.nextScreenOpening) await this.navigateToSeatSelectionScreen();
      return;
    }
    this.nextScreenOpening = true;
    // The flow goes on as for a flight without seats; the traveller is told seats were not
    // offered because the map did not come, not because none are sold.
    if (seatMapFailed) this.dependencies.seatsUnavailable?.();
    let completed: boolean;
    if (step === 'baggage') completed = await this.navigateToBaggageScreen();
    else if (step === 'meals') completed = await this.navigateToMealsScreen();
    else completed = (await this.host.push(this.travellerDetailsRoute(priceResponse))) === 'true';
    if (completed) {
      this.seatMap = undefined;
      this.seatFlowRunning = false;
      this.host.setPriceLoaded(true);
    }
    this.nextScreenOpening = false;
  }

  async navigateToSeatSelectionScreen(): Promise<void> {
    this.nextScreenOpening = true;
    for (const passenger of this.passengers) {
      const requests = passenger.specialRequests;
      if (requests?.seatDetails && requests.seatDetails.length > 0) {
        requests.seatDetails.length = 0;
        requests.seatDetails = undefined;
      }
    }
    const result = await this.host.push(
      destinationRoute('SpecialRequestsDashboard', {
        ...this.funnelArguments(this.priceResponse),
        seatMap: this.seatMap ?? this.emptySeatMap(),
        tripType: this.inputs.tripType(),
        priceRequest: this.inputs.priceRequest,
        airlineLogoBaseUrl: this.inputs.airlineLogoBaseUrl,
        reviewController: this.inputs.reviewController,
      }),
    );
    if (result === 'true') {
      this.seatMap = undefined;
      this.seatFlowRunning = false;
    }
  }

  async navigateToBaggageScreen(): Promise<boolean> {
    const result = await this.host.push(
      destinationRoute('BaggageDashboardScreen', {
        ...this.funnelArguments(this.priceResponse),
        seatMap: this.seatMap,
        priceRequest: this.inputs.priceRequest,
        airlineLogoBaseUrl: this.inputs.airlineLogoBaseUrl,
        reviewController: this.inputs.reviewController,
      }),
    );
    return result === 'true';
  }

  async navigateToMealsScreen(): Promise<boolean> {
    const result = await this.host.push(
      destinationRoute('MealsDashBoardScreen', {
        ...this.funnelArguments(this.priceResponse),
        seatAmount: 0.0,
        priceRequest: this.inputs.priceRequest,
        airlineLogoBaseUrl: this.inputs.airlineLogoBaseUrl,
        reviewController: this.inputs.reviewController,
      }),
    );
    return result === 'true';
  }

  private travellerDetailsRoute(priceResponse: PriceRespModel): AppRoute {
    return destinationRoute('TravellerDetailsScreen', { ...this.funnelArguments(priceResponse), seatAmount: 0.0 });
  }

  private funnelArguments(priceResponse: PriceRespModel): FunnelScreenArguments {
    const { args, viewModel } = this.inputs;
    return {
      locale: 'en',
      passengers: this.passengers,
      flightsSearchModel: args.flightsSearchModel,
      priceResponse,
      viewModel,
      itinerary: args.itinerary,
      totalPriceText: this.inputs.totalPriceText(),
      fromCityName: args.fromCityName,
      toCityName: args.toCityName,
      airlineInfos: args.airlineInfos,
      airportInfos: args.airportInfos,
      timerCountDownController: args.timerCountDownController,
    };
  }

  private emptySeatMap(): SeatMapModel {
    return new SeatMapModel({ data: [] });
  }
}
