// After a booking went through: the member's wallet use, the new trip's details, its screen.
import { AppGlobals } from '../../../config/app_globals';
import { FlightNAOApi } from '../../../network/nao/flight_nao_api';
import { ProfileNAOApi } from '../../../network/nao/profile_nao_api';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { openDestination } from '../../common_views/push_destinations';
import type { TripDetailsOptions, TripDetailsOutcome } from '../../kits/payments/in_app_web_view_page_arguments';
import type { FlightsPaymentState } from './flights_payment_state';
import { guestProofOf, TripDetailsAfterBooking, type TripDetailsDependencies } from './trip_details_after_booking';

/** The trip details after a booking as the app makes them: the shared trip stream, the account API's wallet. */
function appTripDetails(): TripDetailsDependencies {
  return {
    source: ProfileViewModel.getInstance(),
    updateWallet: (body, attempt) => FlightNAOApi.updateWallet(body, attempt),
    rememberGuestBooking: (reference, email, surname) => ProfileNAOApi.rememberGuestBooking(reference, email, surname),
    open: (context, args) => openDestination(context, 'MyTripDetailScreen', args),
  };
}

/**
 * Finishes a payment that went through: the member's wallet use, the new trip's details and the
 * trip-detail screen, once per payment. Returns at once for callers that need nothing more; the
 * outcome says whether the details opened or could not be loaded.
 */
export function finishBooking(
  payment: FlightsPaymentState,
  tripReference: string,
  context: ScreenContext,
  options: TripDetailsOptions,
): Promise<TripDetailsOutcome> {
  const afterBooking = (payment.afterBooking ??= new TripDetailsAfterBooking(
    payment.dependencies.tripDetails ?? appTripDetails(),
  ));
  return (async () => {
    const token = await payment.preferences.getToken();
    const loggedIn = await payment.preferences.getLoggedIn();
    return afterBooking.run({
      tripReference,
      context,
      options,
      wallet: {
        isMember: AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable,
        walletId: payment.walletId,
        walletSelected: payment.isWalletSelected.value,
        token,
        market: payment.requestValues.getMarket(),
      },
      loggedIn,
      guestProof: guestProofOf(payment.paymentMethodRequest, options.bookingResponse),
      isOpened: () => payment.tripDetailsOpened,
      markOpened: () => (payment.tripDetailsOpened = true),
    });
  })();
}
