/*
 * Builds the payment screen's state for tests out of a few optional switches. `screen` turns them
 * into route arguments, a review model and injected functions, then returns the state with the
 * subject behind its connection stream and the review object it was given, so a test can push
 * changes and look at the result. The option samples at the end fit the `paymentOptions` switch.
 */
import { Subject } from 'rxjs';

import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { PaymentGatewayArguments } from '../../kits/routes/payment_gateway_arguments';
import { FlightsPaymentController } from './flights_payment_controller';
import {
  fakeCoupons,
  fakeProfile,
  paymentInputs,
  paymentPreferences,
  requestValues,
  silentTracking,
} from './flights_payment_test_support';
import { PaymentGatewayState } from './payment_gateway_state';

// The payment screen's state over a controller whose calls are answered in memory.

type Json = Record<string, unknown>;

/**
 * With nothing set, the screen is online, in market "za", for a logged-out non-member who is
 * offered membership and has no payment options.
 */
export interface ScreenSetup {
  member?: boolean;
  loggedIn?: boolean;
  offered?: boolean;
  /** The payment-methods answer's options. */
  paymentOptions?: Json[];
  market?: string;
  online?: boolean;
}

export function screen(options: ScreenSetup = {}) {
  const inputs = paymentInputs({ paymentOptions: options.paymentOptions ?? [], tccReference: 'TCC100001' });
  // `Object.assign` changes and returns its first argument, so `review` is the very object held in
  // `inputs`, not a copy.
  const review = Object.assign(inputs.reviewBookingViewModel, { couponApplied: '', couponDiscount: 0 });
  // Both notifiers are set before the state is constructed, so whatever it reads at the start
  // already sees them on.
  review.walletSelectedNotifier.value = true;
  review.voucherAppliedNotifier.value = true;
  const args = {
    viewModel: review as unknown as ReviewBookingViewModel,
    totalPriceText: inputs.priceWithCurrency,
    passengers: inputs.savedTravellers,
    flightsSearchModel: inputs.flightsSearchModel,
    priceResponse: inputs.priceResponseModel,
    paymentMethodResponse: inputs.paymentMethodResponse,
    paymentMethodRequest: inputs.paymentMethodRequest,
    airlineInfos: [],
    airportInfos: [],
    locale: 'en_US',
    fromCityName: 'Johannesburg',
    toCityName: 'Cape Town',
    itinerary: {},
  } as unknown as PaymentGatewayArguments;
  // A plain `Subject` replays nothing: a connection change emitted before the state subscribes is
  // lost.
  const changes = new Subject<boolean>();
  // The state and its controllers share these preferences. `loggedIn` is read once here, while the
  // switches in the arrow functions below are read again at every call.
  const { preferences } = paymentPreferences({ is_logged_in: options.loggedIn ?? false });
  const state = new PaymentGatewayState(args, {
    connection: { connectionChange: changes.asObservable() },
    preferences,
    isMember: () => options.member ?? false,
    isMembershipOffered: () => options.offered ?? true,
    market: () => options.market ?? 'za',
    isOnline: () => options.online ?? true,
    newController: () =>
      new FlightsPaymentController({
        preferences,
        connection: { initialize: () => undefined },
        remoteConfig: { displaybillingdetails: '', max_character_validation: '', is_walletfunds_available: '' },
        coupons: fakeCoupons().coupons,
        profile: fakeProfile().profile,
        requestValues,
        tracking: silentTracking(),
        countries: async () => '[{"countryName_en":"Kenya","countryCode":"KE"}]',
      }),
  });
  return { state, changes, review };
}

export const card = (name = 'CC_3D') => ({
  paymentOptionName: name,
  paymentOptionGroup: 'CC',
  paymentMethods: [{ paymentMethodName: 'VC' }],
});
/**
 * One shared object, unlike the fresh one from each `card()` call, so a test that changes it
 * affects later ones.
 */
export const eft = {
  paymentOptionName: 'EFT',
  paymentOptionGroup: 'EFT',
  paymentMethods: [{ paymentMethodName: 'EFT', bankId: 'ABSA' }],
};
