import type { AirportInfos } from '../../../../models/flightshome/flightsrp/airportinfo';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { SpecialRequests } from '../../../../models/review_booking/special_requests';
import type { SeatMapModel, SegmentSeatMap } from '../../../../models/seatmap/seat_map_model';
import { JsonReadError } from '../../../../utils/json_record';
import { logger } from '../../../../utils/new_relic_logger';
import { round2 } from '../extras_totals';
import type { SeatMapController } from './seat_map_controller';
import { isOnSegment, recordOn, seatSum } from './seat_segment';

/*
 * The seat-map screen's bookkeeping on its controller: the travellers each segment seats, the
 * snapshot of the last confirmation and its restore, the hand-over of the chosen seats to the
 * travellers who go on to the booking, and the way back.
 */

type Bookkept = Pick<
  SeatMapController,
  | 'seatMapModel'
  | 'passengers'
  | 'savedTravellersJson'
  | 'seatMapJson'
  | 'savedTotalPrice'
  | 'seatTotalNotifier'
  | 'totalPriceNotifier'
  | 'reviewBookingViewModel'
  | 'totalText'
  | 'snapshotModel'
  | 'clearSeats'
>;

const isInfant = (passenger: PassengerModel | undefined): boolean => (passenger?.type ?? '').toLowerCase() === 'infant';

/** The travellers who take a seat: every passenger but the infants, in booking order. */
export const seatedPassengers = (passengers: readonly (PassengerModel | undefined)[]): PassengerModel[] =>
  passengers.filter((p): p is PassengerModel => p !== undefined && p !== null && !isInfant(p));

/** Every segment seats the same list of travellers and holds the same list of infants. */
export function separateTravellers(controller: Pick<SeatMapController, 'seatMapModel' | 'passengers'>): void {
  const seated = seatedPassengers(controller.passengers);
  const infants = controller.passengers.filter(
    (p): p is PassengerModel => p !== undefined && p !== null && isInfant(p),
  );
  for (const segment of controller.seatMapModel.data ?? []) {
    segment.savedTravellers = seated;
    segment.infantTravellers = infants;
  }
}

/** The passengers of the last confirmation, read anew; none before the first one or when they do not read. */
export function snapshotPassengers(
  controller: Pick<SeatMapController, 'savedTravellersJson'>,
): PassengerModel[] | undefined {
  const text = controller.savedTravellersJson;
  if (text === undefined || text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new JsonReadError('savedTravellers', 'a list');
    return decoded.map((entry) => PassengerModel.fromJson(entry));
  } catch (error) {
    if (!(error instanceof JsonReadError) && !(error instanceof SyntaxError)) throw error;
    logger.e(`The saved travellers do not read: ${error.message}`);
    return undefined;
  }
}

/** The seat total and the running total shown again after the seats changed. */
function refreshPriceText(controller: Bookkept): void {
  controller.totalPriceNotifier.value = controller.totalText();
}

/**
 * Opening again after a confirmation: the travellers and the seat map come back from the
 * snapshot. The restored travellers replace the controller's list; the list the hub and review
 * hold keeps its travellers. The running total already holds the restored seats.
 */
export function restoreSnapshot(controller: Bookkept): void {
  const passengers = snapshotPassengers(controller);
  if (passengers) controller.passengers = passengers;
  const model = controller.snapshotModel();
  if (!model) return;
  controller.seatMapModel = model;
  controller.seatTotalNotifier.value = seatSum(model);
  controller.reviewBookingViewModel.seatSelectionAmount = controller.seatTotalNotifier.value;
  refreshPriceText(controller);
}

/**
 * The seats of every segment handed to the travellers who go on to the booking, and the totals
 * with them; answers the seat total. A segment's traveller is the same passenger, or, once a
 * snapshot was read back, the passenger at the same place among those who take a seat: names
 * may be shared. Each passenger ends with exactly the segment's seats of that traveller, so a
 * seat number held on two segments is kept on both and a seat changed since the snapshot
 * replaces the old one instead of joining it.
 */
export function handOverSeats(controller: Bookkept): number {
  const viewModel = controller.reviewBookingViewModel;
  viewModel.currentTotalPrice = round2(viewModel.currentTotalPrice - controller.seatTotalNotifier.value);
  const total = seatSum(controller.seatMapModel);
  const seated = seatedPassengers(controller.passengers);
  for (const segment of controller.seatMapModel.data ?? []) {
    segment.savedTravellers.forEach((traveller, position) => {
      const passenger = seated.includes(traveller) ? traveller : seated[position];
      if (!passenger || passenger === traveller) return;
      giveSegmentSeats(passenger, traveller, segment);
    });
  }
  viewModel.currentTotalPrice = round2(viewModel.currentTotalPrice + total);
  viewModel.seatSelectionAmount = total;
  controller.seatTotalNotifier.value = total;
  refreshPriceText(controller);
  return total;
}

function giveSegmentSeats(passenger: PassengerModel, traveller: PassengerModel, segment: SegmentSeatMap): void {
  const requests = (passenger.specialRequests ??= new SpecialRequests());
  const kept = (requests.seatDetails ?? []).filter((record) => !isOnSegment(record, segment));
  const given = (traveller.specialRequests?.seatDetails ?? []).filter((record) => isOnSegment(record, segment));
  const seen = new Set<string>();
  for (const record of given) {
    if (seen.has(record.seatNumber ?? '')) continue;
    seen.add(record.seatNumber ?? '');
    kept.push(record);
  }
  requests.seatDetails = kept;
}

/** True when every segment seats someone, and each of its travellers holds a seat on it. */
export function everyTravellerSeated(model: Pick<SeatMapModel, 'data'>): boolean {
  return (model.data ?? []).every(
    (segment) =>
      segment.savedTravellers.length > 0 &&
      segment.savedTravellers.every((traveller) => recordOn(traveller, segment) !== undefined),
  );
}

/** The snapshot the next opening, the way back and the skip start from. */
export function saveSnapshot(controller: Bookkept): void {
  controller.savedTravellersJson = JSON.stringify(controller.passengers.map((p) => p?.toJson() ?? null));
  controller.seatMapJson = JSON.stringify(controller.seatMapModel.toJson());
  controller.savedTotalPrice = controller.reviewBookingViewModel.currentTotalPrice;
}

/**
 * The back arrow's bookkeeping: after a confirmation, the travellers and seats of that moment
 * come back and the totals with them; before any, every seat chosen goes.
 */
export function backBookkeeping(controller: Bookkept): void {
  const viewModel = controller.reviewBookingViewModel;
  if (controller.seatMapJson === undefined) {
    controller.seatTotalNotifier.value = 0;
    controller.clearSeats(controller.passengers);
    refreshPriceText(controller);
    return;
  }
  const model = controller.snapshotModel();
  if (!model) return;
  controller.seatMapModel = model;
  // Seats freed since the snapshot were also taken from the travellers; they come back with it.
  const passengers = snapshotPassengers(controller);
  if (passengers) controller.passengers = passengers;
  const restored = seatSum(model);
  viewModel.currentTotalPrice = round2(viewModel.currentTotalPrice - viewModel.seatSelectionAmount + restored);
  viewModel.seatSelectionAmount = restored;
  controller.seatTotalNotifier.value = restored;
  refreshPriceText(controller);
}

/**
 * The title of a segment's tab: the cities of the last flight of the chosen itinerary that flies
 * the segment's route; the previous title when none does.
 */
export function segmentTitleOf(
  segment: SegmentSeatMap | undefined,
  itinerary: Pick<Itineraries, 'odoList'>,
  airportInfos: readonly AirportInfos[],
  previous: string,
): string {
  const from = segment?.departure?.iataCode;
  const to = segment?.arrival?.iataCode;
  let title = previous;
  for (const leg of itinerary.odoList ?? []) {
    for (const flight of leg.segments ?? []) {
      if (flight.origCode !== from || flight.destCode !== to) continue;
      const city = (code: string | undefined) =>
        airportInfos.find((info) => info.iataCode === code)?.city ?? code ?? '';
      title = `${city(from)} - ${city(to)}`;
    }
  }
  return title;
}
