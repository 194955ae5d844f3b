/*
 * Hands the priced booking over to the products routing. The booking data and a small set of
 * navigation and connection callbacks are passed in, so the routing can act on this screen without
 * holding its state.
 */
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { OfflineChecker } from '../../common_views/offline_checker';
import type { ReviewBookingDashBoardState } from './review_booking_dash_board_state';
import { reviewProductsRouting } from './review_products_routing';
import { seatMapNotifier } from './seat_map_notifier';

/**
 * Where Continue goes once every check passed: the extras the priced answer offers (seats, baggage,
 * meals), then the add-ons screen, with the travellers chosen on this screen.
 */
export function openNextBookingStep(state: ReviewBookingDashBoardState, navigator: NavigatorState): void {
  const priced = state.pricedAnswer.value;
  // Without a priced answer nothing opens.
  if (!priced) return;
  // Remembered now so that isShown can later tell whether this same screen is still on top.
  const entry = navigator.current;
  const routing = reviewProductsRouting(
    {
      args: state.args,
      priceResponse: priced,
      priceRequest: state.priceRequest,
      viewModel: state.viewModel,
      reviewController: state.reviewController,
      // Read when called, not copied here; an item without a passenger is left out.
      selectedTravellers: () =>
        state.viewModel.selectedTravellers.flatMap((item) => (item.passenger ? [item.passenger] : [])),
      totalPriceText: () => state.totalText.value,
      tripType: () => state.tripType.value,
      airlineLogoBaseUrl: '',
    },
    {
      push: (route) => navigator.push(route),
      isShown: () => navigator.current.id === entry.id,
      isOnline: () => OfflineChecker.instance.isOnline.value,
      showOfflineDialog: () => OfflineChecker.instance.showCustomDialog(screenContext(navigator)),
      seatMapNotifier,
      setPriceLoaded: () => undefined,
      onReturn: () => undefined,
    },
  );
  // Not awaited, so the caller gets control back at once.
  void routing.navigateToProductsScreen(priced);
}
