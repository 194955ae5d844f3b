import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { PaymentGatewayArguments } from '../traveller_details/payment_gateway_arguments';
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

function screen(options: { member?: boolean; loggedIn?: boolean } = {}) {
  const inputs = paymentInputs({ paymentOptions: [] });
  const review = inputs.reviewBookingViewModel;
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
  const changes = new Subject<boolean>();
  const { preferences } = paymentPreferences({ is_logged_in: options.loggedIn ?? false });
  const state = new PaymentGatewayState(args, {
    connection: { connectionChange: changes.asObservable() },
    preferences,
    isMember: () => options.member ?? false,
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  AppFlags.currentScreenName = '';
});

describe('PaymentGatewayState', () => {
  it('starts a visit: clears the wallet marks, names the screen, sets its controller up with the first option', async () => {
    const { state, review } = screen();
    state.initState();
    await settle();
    expect([review.walletSelectedNotifier.value, review.voucherAppliedNotifier.value]).toEqual([false, false]);
    expect(AppFlags.currentScreenName).toBe('paymentscreen');
    const controller = state.flightsPaymentController;
    expect([controller.selectedOptionIndex.value, controller.priceLabel.value]).toEqual([0, 'R2,500']);
    expect(controller.countryList?.map((c) => [c.countryCode, c.flagId])).toEqual([['KE', 'f000']]);
    state.dispose();
  });

  it.each<[string, { member?: boolean; loggedIn?: boolean }, boolean]>([
    ['a signed-in member gets the wallet instead', { member: true, loggedIn: true }, false],
    ['a member signed out gets the voucher box', { member: true, loggedIn: false }, true],
    ['anyone else gets the voucher box', { member: false, loggedIn: true }, true],
  ])('%s', async (_name, who, shown) => {
    const { state } = screen(who);
    state.initState();
    await settle();
    expect(state.showCouponBox.value).toBe(shown);
    state.dispose();
  });

  it('goes offline and back with the connection, and hears nothing once left', () => {
    const { state, changes } = screen();
    state.initState();
    changes.next(false);
    expect(state.isOffline.value).toBe(true);
    changes.next(true);
    expect(state.isOffline.value).toBe(false);
    changes.next(false);
    state.dispose();
    changes.next(true);
    expect(state.isOffline.value).toBe(true);
    expect(changes.observed).toBe(false);
  });

  it('keeps its own controller when another payment screen builds one, and ends it when left', () => {
    const first = screen();
    first.state.initState();
    const mine = first.state.flightsPaymentController;
    const second = screen();
    second.state.initState();
    expect(FlightsPaymentController.current).toBe(second.state.flightsPaymentController);
    expect(first.state.flightsPaymentController).toBe(mine);
    let ended = false;
    mine.loaderStream.subscribe({ complete: () => (ended = true) });
    first.state.dispose();
    expect(ended).toBe(true);
    second.state.dispose();
  });

  it('starts a visit of its own when mounted again after leaving', () => {
    const { state } = screen();
    state.onInit();
    const before = state.flightsPaymentController;
    state.onClose();
    state.onInit();
    expect(state.flightsPaymentController).not.toBe(before);
    state.onClose();
  });
});
