// Test support: small seat maps built as the first supplier answers them, and the travellers.
import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { SeatMapModel } from '../../../../models/seatmap/seat_map_model';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { runningTotalState } from '../extras_test_fixtures';
import { SeatMapController, type SeatMapControllerDependencies } from './seat_map_controller';

type Json = Record<string, unknown>;

/** A traveller's view of a seat: available at the price unless told otherwise. */
export const pricing = (travelerId: string, total: string | undefined, extra: Json = {}): Json => ({
  travelerId,
  seatAvailabilityStatus: 'AVAILABLE',
  ...(total === undefined ? {} : { price: { currency: 'ZAR', total, base: '10', totalPriceWithMarkup: total } }),
  ...extra,
});

/** A seat priced alike for travellers 1 to `travellers`. */
export const seatJson = (number: string, total: string, travellers = 4, extra: Json = {}): Json => ({
  number,
  characteristicsCodes: ['W'],
  travelerPricing: Array.from({ length: travellers }, (_, i) => pricing(String(i + 1), total)),
  ...extra,
});

/** A segment's seat map with one deck of the given seats. */
export const segmentJson = (id: number, number: string, seats: Json[], more: Json = {}): Json => ({
  id: String(id),
  carrierCode: 'SA',
  number,
  segmentId: String(id),
  segmentKey: `KEY${id}`,
  decks: [{ deckType: 'MAIN', seats }],
  ...more,
});

export const travellers = (...names: Array<[string, string?]>): PassengerModel[] =>
  names.map(([firstName, type = 'Adult']) => new PassengerModel({ type, firstName, lastName: 'Nkosi' }));

/**
 * A controller over the segments, with the seat screen's set-up done as it does it: every seat
 * map holds the same traveller list (the passengers but infants) and the same infant list.
 */
export function controllerOf(
  segments: Json[],
  passengers: PassengerModel[],
  options: { total?: number; currencyCode?: string; dependencies?: SeatMapControllerDependencies } = {},
) {
  const model = SeatMapModel.fromJson({ data: segments });
  const seated = passengers.filter((p) => p.type?.toLowerCase() !== 'infant');
  const infants = passengers.filter((p) => p.type?.toLowerCase() === 'infant');
  for (const segment of model.data ?? []) {
    segment.savedTravellers = seated;
    segment.infantTravellers = infants;
  }
  const viewModel = {
    ...runningTotalState({ currentTotalPrice: options.total ?? 1000 }),
    currencyCode: options.currencyCode ?? 'ZAR',
  };
  const toasts: string[] = [];
  const controller = new SeatMapController(
    viewModel,
    { currencyCode: options.currencyCode ?? 'ZAR' },
    model,
    passengers,
    {
      specialRequestsController: { selectionNotifier: new ObservableValue(-1) },
      connectionStatus: { initialize: () => undefined },
      toast: (message) => toasts.push(message),
      ...options.dependencies,
    },
  );
  return { controller, model, viewModel, toasts, seated };
}
