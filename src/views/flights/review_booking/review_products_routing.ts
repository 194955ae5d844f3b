import { AppPreferences } from '../../../databases/app_preferences';
import { DemoLocalization } from '../../../localization/demo_localization';
import { CommonUtil } from '../../common_views/common_util';
import { LONG_TOAST_MS, showToast } from '../../errors/toast';
import { ProductsRouting, type ProductsRoutingHost, type ProductsRoutingInputs } from './products_routing';
import { SeatMapRequest } from './seat_map_request';

const SEATS_UNAVAILABLE = 'Seat selection is not available for this flight right now.';

/**
 * The routing of the review footer with the app's own collaborators: the shared offer checks,
 * the preferences and a seat-map request per Continue, which keeps the flat seat mark-up in the
 * shared review view model for the seat screens.
 */
export function reviewProductsRouting(inputs: ProductsRoutingInputs, host: ProductsRoutingHost): ProductsRouting {
  return new ProductsRouting(inputs, host, {
    offers: new CommonUtil(),
    preferences: AppPreferences.instance,
    startSeatMap: (routing, priceResponse, supplier) =>
      new SeatMapRequest(routing, { reviewState: inputs.viewModel }).prepareSeatMapJsonObject(priceResponse, supplier),
    seatsUnavailable: () =>
      showToast(
        DemoLocalization.current?.translate('seat_map_unavailable') ?? SEATS_UNAVAILABLE,
        document,
        'bottom',
        'plain',
        LONG_TOAST_MS,
      ),
  });
}
