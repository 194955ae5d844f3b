import type { Observable } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceItineraries, Segments as PriceSegments } from '../../../models/review_booking/price_itineraries';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatMapAuthRequest } from '../../../models/seatmap/seat_map_auth_request';
import {
  type Seat,
  SeatMapModel,
  SeatPrice,
  SeatTax,
  type SegmentSeatMap,
} from '../../../models/seatmap/seat_map_model';
import {
  Data,
  FareDetailsBySegment,
  HELD_INFANT,
  Itineraries,
  Price,
  Seatmap,
  SeatmapArrival,
  SeatmapCarrier,
  SeatmapDeparture,
  Segments,
  TravelerPricings,
} from '../../../models/seatmap/seatmap';
import type {
  VertileSeat,
  VertileSeatMapModel,
  VertileSegmentSeatMap,
} from '../../../models/seatmap/vertile_seat_map_model';
import { VertileSeatMapRequestModel } from '../../../models/seatmap/vertile_seat_map_request_model';
import { correlationId } from '../../../network/request_context';
import { locator } from '../../../platform/locator';
import { isRecord } from '../../../utils/json_reader';
import { JsonReadError } from '../../../utils/json_record';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { CommonUtil } from '../../common_views/common_util';

/** The flight view model calls of the seat flow; a new one per request. */
export type SeatMapViewModel = Pick<
  FlightViewModel,
  'tripMode' | 'seatMarkup' | 'seatMapApiTicketRequest' | 'seatMapVertileApiTicketRequest' | 'dispose'
> & {
  readonly getSeatMapAPIResponse: Observable<Result<SeatMapModel, Error>>;
  readonly getSeatMapVertileAPIResponse: Observable<Result<VertileSeatMapModel, Error>>;
};

/** What the review footer holds for the seat flow: its passengers, its marks and the way out. */
export interface SeatFlowHost {
  readonly passengers: readonly PassengerModel[];
  readonly currencyCode: string;
  /** The review screen is still shown. */
  isShown(): boolean;
  requestStarted: boolean;
  nextScreenOpening: boolean;
  seatFlowRunning: boolean;
  /** `seatMapFailed`: the map was asked for and no usable answer came, so no seats are offered now. */
  navigateToSeatUI(seatMap: SeatMapModel, priceResponse: PriceRespModel, seatMapFailed?: boolean): void;
  /** The review screen was left before the request went out: nothing opens, Continue is ready again. */
  seatFlowAbandoned(): void;
}

export interface SeatMapRequestDependencies {
  newViewModel?: () => SeatMapViewModel;
  remoteConfig?: Pick<RemoteConfigService, 'seatmap_creds'>;
  preferences?: Pick<
    AppPreferences,
    'getFlightTripMode' | 'getCountryCode' | 'getCurrencyName' | 'getCountryName' | 'getCorrelationId'
  >;
  requestValues?: Pick<
    CommonUtil,
    'getAffId' | 'getAppsource' | 'getCpySource' | 'getMarket' | 'getUserAgent' | 'getCorrelationId'
  >;
  /** Where the flat seat mark-up is kept for the seat screens. */
  reviewState?: { flatMarkupAmount: number };
  environmentName?: () => string;
}

export const AMADEUS = 'Amadeus';
export const VERTEIL = 'Verteil';

const isInfant = (p: PassengerModel) => (p.type ?? '').toLowerCase() === 'infant';

/**
 * The traveller numbers of the seat map: each passenger's 1-based position, and each infant
 * linked to the first adult (young adults do not hold infants) that has none yet.
 */
export function numberSeatMapTravellers(passengers: readonly PassengerModel[]): void {
  passengers.forEach((passenger, index) => {
    passenger.seatMapTravellerNumber = index + 1;
    passenger.seatMapInfantNumber = undefined;
    passenger.seatMapAdultNumber = undefined;
  });
  for (const infant of passengers.filter(isInfant)) {
    const adult = passengers.find(
      (p) => (p.type ?? '').toLowerCase() === 'adult' && p.seatMapInfantNumber === undefined,
    );
    if (!adult) continue;
    adult.seatMapInfantNumber = infant.seatMapTravellerNumber;
    infant.seatMapAdultNumber = adult.seatMapTravellerNumber;
  }
}

const travelerType = (passenger: PassengerModel): string => {
  const type = (passenger.type ?? '').toLowerCase();
  if (type === 'infant') return HELD_INFANT;
  if (type === 'youngadult') return 'ADULT';
  return (passenger.type ?? '').toUpperCase();
};

const segmentsOf = (itinerary: PriceItineraries): PriceSegments[] =>
  (itinerary.odoList ?? []).flatMap((leg) => leg.segments ?? []);

/** The fare basis up to its first "/"; whole when the booking's first passenger is an infant. */
const fareBasisOf = (basis: string | undefined, wholeBasis: boolean): string | undefined =>
  basis === undefined || wholeBasis ? basis : basis.split('/')[0];

/**
 * The seat-map service's flight offer for a priced fare: one itinerary holding every segment of a
 * fare priced as one itinerary, or the first leg of each seat-offering itinerary of a split fare.
 */
export function buildSeatMapRequest(
  priceResponse: PriceRespModel,
  passengers: readonly PassengerModel[],
  currencyCode: string | undefined,
): Seatmap {
  const itineraries = priceResponse.itineraries ?? [];
  const offering = itineraries.filter((it) => it.specialServiceAttributes?.offerSeats === true);
  const selected =
    itineraries.length === 1 ? offering.flatMap(segmentsOf) : offering.flatMap((it) => it.odoList?.[0]?.segments ?? []);
  const segments = selected.map(
    (s) =>
      new Segments({
        number: (s.flightNumber ?? '').replaceAll(s.airlineCode ?? '\u0000', ''),
        departure: new SeatmapDeparture({ iataCode: s.origCode, at: s.departureDateTime }),
        arrival: new SeatmapArrival({ iataCode: s.destCode }),
        carrierCode: s.airlineCode,
        operating: new SeatmapCarrier({ carrierCode: s.airlineCode }),
        id: s.id === undefined ? undefined : String(s.id),
      }),
  );
  numberSeatMapTravellers(passengers);
  const wholeBasis = passengers[0] !== undefined && isInfant(passengers[0]);
  const fareDetails = offering
    .flatMap(segmentsOf)
    .slice(0, segments.length)
    .map(
      (s) =>
        new FareDetailsBySegment({
          cabin: s.cabinClass,
          fareBasis: fareBasisOf(s.fareBasisCode, wholeBasis),
          class: s.bookingClass,
          segmentId: s.id === undefined ? undefined : String(s.id),
        }),
    );
  return new Seatmap({
    data: [
      new Data({
        id: '1',
        type: 'flight-offer',
        price: new Price({ currency: currencyCode }),
        itineraries: [new Itineraries({ segments })],
        travelerPricings: passengers.map(
          (passenger) =>
            new TravelerPricings({
              travelerId: String(passenger.seatMapTravellerNumber),
              fareOption: 'STANDARD',
              travelerType: travelerType(passenger),
              associatedAdultId:
                isInfant(passenger) && passenger.seatMapAdultNumber !== undefined
                  ? String(passenger.seatMapAdultNumber)
                  : undefined,
              fareDetailsBySegment: fareDetails,
            }),
        ),
      }),
    ],
  });
}

/**
 * Whether remote configuration has a seat-map entry for the environment. The entry's values are
 * read to check them and dropped: the gateway's client key authenticates the call.
 */
export function hasSeatMapEntry(seatmapCreds: string, environmentName: string): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(seatmapCreds);
  } catch {
    return false;
  }
  if (!Array.isArray(decoded)) return false;
  const entry: unknown = decoded.find((item) => isRecord(item) && item.environment === environmentName);
  if (entry === undefined) return false;
  try {
    SeatMapAuthRequest.fromJson(entry);
    return true;
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.e(`The seat-map entry of ${environmentName} does not read: ${error.path}`);
    return false;
  }
}

/** Marks every traveller pricing of the first answer taken; the second answer frees what it offers. */
export function occupyAllSeats(first: SeatMapModel): void {
  for (const segment of first.data ?? []) {
    for (const deck of segment.decks ?? []) {
      for (const seat of deck.seats ?? []) {
        for (const pricing of seat.travelerPricing ?? []) pricing.seatAvailabilityStatus = 'OCCUPIED';
      }
    }
  }
}

const numberText = (value: number | undefined): string | undefined => (value === undefined ? undefined : String(value));

/**
 * A layout is a segment's when it names the same carrier and number: "SA1234", or "1234" under
 * the carrier code "SA". A number merely contained in the layout's (1234 in SA12345) is another flight.
 */
export function isSameFlight(layout: VertileSegmentSeatMap, map: SegmentSeatMap): boolean {
  const carrier = map.carrierCode ?? '';
  const number = map.number ?? '';
  const flight = layout.flightNumber ?? '';
  if (number === '' || flight === '') return false;
  if (layout.carrierCode !== undefined && layout.carrierCode !== '' && layout.carrierCode !== carrier) return false;
  return flight === carrier + number || (layout.carrierCode === carrier && flight === number);
}

function mergeSeat(layoutSeat: VertileSeat, seat: Seat): void {
  if (!seat.travelerPricing || !layoutSeat.travelerPricing) return;
  for (const offered of layoutSeat.travelerPricing) {
    const prefix = (offered.travelerId ?? '').replace(/\d/g, '');
    for (const pricing of seat.travelerPricing) {
      if (prefix + (pricing.travelerId ?? '') !== offered.travelerId) continue;
      pricing.seatAvailabilityStatus = offered.cabin;
      pricing.seatServiceObjectKey = offered.seatServiceObjectKey;
      pricing.seatServiceId = offered.seatServiceId;
      pricing.travellerReference = prefix;
      pricing.seatServiceDetails = layoutSeat.seatServiceDetails;
      const price = (pricing.price ??= new SeatPrice());
      price.base = numberText(offered.price?.baseFare);
      price.total = numberText(offered.price?.totalFare);
      price.currency = offered.price?.currency;
      price.totalPriceWithMarkup = offered.price?.totalWithMarkup;
      price.taxes = [...(price.taxes ?? []), new SeatTax({ amount: numberText(offered.price?.taxFare) })];
    }
  }
}

/**
 * The second supplier's layout merged into the first answer, in place: a seat of the same flight
 * takes, per matching traveller ("PAX1" matches "1"), the second supplier's status, keys and price.
 */
export function mergeSeatLayout(second: VertileSeatMapModel, first: SeatMapModel): SeatMapModel {
  for (const layout of second.seatMaps ?? []) {
    for (const map of first.data ?? []) {
      if (!isSameFlight(layout, map)) continue;
      if (map.segmentKey === undefined || map.segmentKey === '') map.segmentKey = layout.segmentKey;
      if (!layout.cabins || !map.decks) continue;
      for (const cabin of layout.cabins) {
        for (const deck of map.decks) {
          // Seats found by number: a wide body's deck has hundreds of them.
          const byNumber = new Map<string, Seat[]>();
          for (const seat of deck.seats ?? []) {
            if (seat.number === undefined) continue;
            const same = byNumber.get(seat.number);
            if (same) same.push(seat);
            else byNumber.set(seat.number, [seat]);
          }
          for (const layoutSeat of cabin.seats ?? []) {
            if (layoutSeat.number === undefined) continue;
            for (const seat of byNumber.get(layoutSeat.number) ?? []) mergeSeat(layoutSeat, seat);
          }
        }
      }
    }
  }
  return first;
}

const hasSeatMaps = (second: VertileSeatMapModel): boolean => {
  const first = second.seatMaps?.[0];
  return first !== undefined && (first.cabins?.length ?? 0) > 0;
};

/**
 * The seat map that the seat hub needs, from either supplier. Whatever the suppliers answer, the
 * flow ends in the host's `navigateToSeatUI`, with an empty map when there are no seats to show,
 * so Continue never stays busy; a map that failed to come says so, for the notice that follows.
 */
export class SeatMapRequest {
  private readonly newViewModel: () => SeatMapViewModel;
  private readonly remoteConfig: Pick<RemoteConfigService, 'seatmap_creds'>;
  private readonly preferences: NonNullable<SeatMapRequestDependencies['preferences']>;
  private readonly requestValues: NonNullable<SeatMapRequestDependencies['requestValues']>;
  private readonly reviewState: { flatMarkupAmount: number } | undefined;
  private readonly environmentName: () => string;

  constructor(
    private readonly host: SeatFlowHost,
    dependencies: SeatMapRequestDependencies = {},
  ) {
    this.newViewModel = dependencies.newViewModel ?? (() => new FlightViewModel());
    this.remoteConfig = dependencies.remoteConfig ?? locator.get(RemoteConfigService);
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.requestValues = dependencies.requestValues ?? new CommonUtil();
    this.reviewState = dependencies.reviewState;
    this.environmentName = dependencies.environmentName ?? (() => AppFlags.flavourType.toLowerCase());
  }

  /** Entry from routing: asks for the seat map of a known supplier, or goes on without seats. */
  prepareSeatMapJsonObject(priceResponse: PriceRespModel, supplier: string): Promise<void> {
    this.host.nextScreenOpening = false;
    if (supplier !== AMADEUS && supplier !== VERTEIL) {
      logger.i(`No seat map from the supplier "${supplier}"`);
      return this.withoutSeats(priceResponse);
    }
    return this.amadeusSeatRequest(priceResponse, supplier);
  }

  amadeusSeatRequest(priceResponse: PriceRespModel, supplier: string): Promise<void> {
    const request = buildSeatMapRequest(priceResponse, this.host.passengers, this.host.currencyCode);
    if (this.host.requestStarted) return Promise.resolve();
    return this.fetchRemoteConfigData(request, supplier, priceResponse);
  }

  async fetchRemoteConfigData(request: Seatmap, supplier: string, priceResponse: PriceRespModel): Promise<void> {
    this.host.requestStarted = true;
    const viewModel = await this.preparedViewModel(priceResponse);
    if (!hasSeatMapEntry(this.remoteConfig.seatmap_creds, this.environmentName())) {
      logger.i('No seat-map entry for this environment; going on without seats');
      viewModel.dispose();
      return this.withoutSeats(priceResponse);
    }
    if (!this.host.isShown()) {
      viewModel.dispose();
      this.host.seatFlowAbandoned();
      return;
    }
    const answer = await this.firstAnswer(viewModel.getSeatMapAPIResponse, () =>
      viewModel.seatMapApiTicketRequest(request),
    );
    viewModel.dispose();
    if (!answer.ok) {
      const stack = answer.error.stack ?? '';
      logger.e(`seats error seatsss: ${String(answer.error)}stackTrace1: ${stack.slice(0, 300)}`);
      return this.withoutSeats(priceResponse, true);
    }
    if (supplier === VERTEIL) return this.verteilSeatRequest(priceResponse, answer.value);
    this.host.navigateToSeatUI(answer.value, priceResponse);
  }

  async verteilSeatRequest(priceResponse: PriceRespModel, firstAnswer: SeatMapModel): Promise<void> {
    const viewModel = await this.preparedViewModel(priceResponse);
    const request = new VertileSeatMapRequestModel({ data: priceResponse.data });
    this.host.seatFlowRunning = false;
    const preferences = this.preferences;
    AppGlobals.currentCountryCode = await preferences.getCountryCode();
    AppGlobals.currentCurrency = await preferences.getCurrencyName();
    AppGlobals.currentCountryName = await preferences.getCountryName();
    const values = this.requestValues;
    const cpysource = values.getCpySource();
    const market = values.getMarket();
    const userAgent = await values.getUserAgent();
    const stored = await preferences.getCorrelationId();
    const fresh = await values.getCorrelationId();
    const id = correlationId(stored !== '' ? stored : fresh);
    // A Continue that started the seat flow again meanwhile takes over; this request is dropped.
    if (this.host.seatFlowRunning) {
      viewModel.dispose();
      return;
    }
    const answer = await this.firstAnswer(viewModel.getSeatMapVertileAPIResponse, () =>
      viewModel.seatMapVertileApiTicketRequest(
        values.getAffId(),
        values.getAppsource(),
        id,
        cpysource,
        market,
        userAgent,
        request,
      ),
    );
    viewModel.dispose();
    if (!answer.ok) {
      logger.e(`The seat layout failed: ${String(answer.error)}`);
      return this.withoutSeats(priceResponse, true);
    }
    return this.onLayout(answer.value, firstAnswer, priceResponse);
  }

  private onLayout(second: VertileSeatMapModel, first: SeatMapModel, priceResponse: PriceRespModel): Promise<void> {
    if (!first.data) {
      this.host.navigateToSeatUI(first, priceResponse);
      return Promise.resolve();
    }
    occupyAllSeats(first);
    this.host.seatFlowRunning = false;
    // A first map without segments has nothing the layout could fill.
    if (hasSeatMaps(second) && first.data.length > 0) return this.processData(second, first, priceResponse);
    return this.withoutSeats(priceResponse);
  }

  processData(second: VertileSeatMapModel, first: SeatMapModel, priceResponse: PriceRespModel): Promise<void> {
    mergeSeatLayout(second, first);
    logger.i(`Seat layout merged into ${first.data?.length ?? 0} seat maps`);
    this.host.navigateToSeatUI(first, priceResponse);
    return Promise.resolve();
  }

  /** On without seats; `failed` when they were asked for and the call gave no usable answer. */
  private withoutSeats(priceResponse: PriceRespModel, failed = false): Promise<void> {
    this.host.navigateToSeatUI(new SeatMapModel({ data: [] }), priceResponse, failed);
    return Promise.resolve();
  }

  private async preparedViewModel(priceResponse: PriceRespModel): Promise<SeatMapViewModel> {
    const viewModel = this.newViewModel();
    viewModel.tripMode = await this.preferences.getFlightTripMode();
    const markup = priceResponse.markupRule?.free_flat_markup;
    if (markup !== undefined) {
      viewModel.seatMarkup = markup;
      if (this.reviewState) this.reviewState.flatMarkupAmount = markup;
    }
    return viewModel;
  }

  /** Sends one request and waits for its one answer on the given stream of the view model. */
  private firstAnswer<T>(stream: Observable<Result<T, Error>>, send: () => Promise<void>): Promise<Result<T, Error>> {
    return new Promise((resolve) => {
      let settled = false;
      const subscription = stream.subscribe((answer) => {
        if (settled) return;
        settled = true;
        resolve(answer);
      });
      send()
        .catch((error: unknown) => {
          if (settled) return;
          settled = true;
          resolve({ ok: false, error: error instanceof Error ? error : new Error(String(error)) });
        })
        .finally(() => {
          // The repository answers before its call returns; a call that published nothing ends here.
          if (!settled) {
            settled = true;
            resolve({ ok: false, error: new Error('The seat-map call gave no answer') });
          }
          subscription.unsubscribe();
        });
    });
  }
}
