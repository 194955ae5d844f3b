import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { ConnectionStatusSingleton } from '../../../../network/connection_status_singleton';
import { getNameTitle, priceCalculation, type RunningTotalState } from '../extras_totals';
import { SpecialRequestsController } from '../special_requests_controller';

/** The checked-baggage screen's controller: a new one per opening of the screen. */
export class BaggageController {
  constructor(
    readonly connectionStatus: Pick<ConnectionStatusSingleton, 'initialize'> = ConnectionStatusSingleton.getInstance(),
    readonly specialRequestsController: Pick<
      SpecialRequestsController,
      'selectionNotifier'
    > = SpecialRequestsController.getInstance(),
  ) {
    // One connection check; the shared watcher's stream stays as it is for its other listeners.
    connectionStatus.initialize();
  }

  priceCalculation(priceResponse: Pick<PriceRespModel, 'totalAmount'>, viewModel: RunningTotalState): void {
    priceCalculation(priceResponse, viewModel);
  }

  getNameTitle(index: number, passengers: readonly PassengerModel[]): string {
    return getNameTitle(index, passengers);
  }
}
