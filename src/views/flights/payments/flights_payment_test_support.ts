// Test support: a flight payment controller over memory preferences and small fakes of its collaborators.
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Data } from '../../../models/flightshome/flightsrp/data';
import { UserAgent } from '../../../models/login/user_agent';
import type { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { Contact } from '../../../models/review_booking/contact';
import type { CouponApplyReq } from '../../../models/review_booking/coupon_apply_request';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { affId, appSource, correlationId, cpySource, market, userAgentText } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { MemoryKeyValueStore, type StoredValue } from '../../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import type { Result } from '../../../utils/result';
import { FlightsPaymentController } from './flights_payment_controller';
import type { FlightsPaymentDependencies, FlightsPaymentInputs, PaymentReview } from './flights_payment_state';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';

export type Json = Record<string, unknown>;

/** The shared review state as the traveller step leaves it. */
export function reviewState(fields: Partial<PaymentReview> = {}): PaymentReview {
  return {
    currentTotalPrice: 2500,
    payableAmount: 0,
    fareAmount: 2400,
    currencyCode: 'ZAR',
    phoneController: new ObservableValue('27821234567'),
    emailController: new ObservableValue('ann@example.com'),
    voucherCodeController: new ObservableValue(''),
    walletSelectedNotifier: new ObservableValue(false),
    voucherAppliedNotifier: new ObservableValue(false),
    baggageAmount: 0,
    mealsAmount: 0,
    isSmsSelected: false,
    smsAmount: 0,
    isWhatsAppSelected: false,
    whatsAppAmount: 0,
    changeAssistAmount: 0,
    seatSelectionAmount: 0,
    flatMarkupAmount: 0,
    ...fields,
  };
}

const segment = (from: string, to: string, departure: string, arrival: string, airline = 'FA') => ({
  origCode: from,
  destCode: to,
  departureDateTime: departure,
  arrivalDateTime: arrival,
  airlineCode: airline,
});

/** A priced one-way Johannesburg-Cape Town fare for two adults, or the answer with these fields. */
export function priceAnswer(fields: Json = {}): PriceRespModel {
  return PriceRespModel.fromJson({
    itineraries: [
      {
        id: 1,
        amount: 2500,
        odoList: [{ segments: [segment('JNB', 'CPT', '2030-03-05T09:05:00', '2030-03-05T11:15:00')] }],
      },
    ],
    travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
    fareBreakdown: { adults: { baseFare: 2000, qty: 2 }, taxAmount: 400, markupAmount: 100 },
    totalAmount: 2500,
    currencyCode: 'ZAR',
    ...fields,
  });
}

export const search = (fields: Json = {}) =>
  FlightsSearchModel.fromJson({
    tripType: 'oneway',
    travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
    moreOptions: { preferredCabins: { value: 'Economy' } },
    ...fields,
  });

export const lead = () => new PassengerModel({ type: 'adult', title: 'Mrs', firstName: 'Ann', lastName: 'Lee' });

/** What the payment screen is opened with, over a payment-methods answer of the given JSON. */
export function paymentInputs(answer: Json, overrides: Partial<FlightsPaymentInputs> = {}): FlightsPaymentInputs {
  return {
    reviewBookingViewModel: reviewState(),
    priceWithCurrency: 'R2,500',
    savedTravellers: [lead()],
    flightsSearchModel: search(),
    priceResponseModel: priceAnswer(),
    paymentMethodResponse: PaymentMethodResponse.fromJson(answer),
    paymentMethodRequest: new PaymentMethodRequest({
      data: new Data({ data: 'cHJpY2U=', size: 8 }),
      contact: new Contact({ title: 'Mrs', firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' }),
    }),
    airlineInfos: [],
    airportInfos: [],
    locale: 'en_US',
    ...overrides,
  };
}

/** Preferences over memory stores holding these plain and secure values. */
export function paymentPreferences(values: Record<string, StoredValue> = {}, secure: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(values);
  const preferences = new AppPreferences({
    openPreferences: () => store,
    openSecure: async () => new MemorySecureStore(secure),
  });
  return { preferences, store };
}

/** The account stream and call of the profile view model; answers are pushed by the test. */
export function fakeProfile() {
  const answers = new Subject<Result<SavedCardResponse, unknown>>();
  const sent: AccountRequest[] = [];
  return {
    answers,
    sent,
    profile: {
      getSavedCardAPIResponse: answers.asObservable(),
      async profileAccountAPI(request: AccountRequest) {
        sent.push(request);
      },
    },
  };
}

/** The shared voucher-check view model: checks are recorded, and answered by `answer` when given. */
export function fakeCoupons(answer?: (request: CouponApplyReq) => Result<CouponApplyResponse, unknown> | undefined) {
  const published = new Subject<Result<CouponApplyResponse, unknown>>();
  const sent: CouponApplyReq[] = [];
  return {
    sent,
    published,
    coupons: {
      couponCodeController: new ObservableValue('typed'),
      getCouponApplyResponse: published.asObservable(),
      async flightCouponApplyAPI(...args: unknown[]) {
        const request = args[3] as CouponApplyReq;
        sent.push(request);
        const reply = answer?.(request);
        if (reply) published.next(reply);
      },
    },
  };
}

/** Request values without the device: fixed ids and the user agent of a test. */
export const requestValues: NonNullable<FlightsPaymentDependencies['requestValues']> = {
  getAffId: () => affId('vezevuruand'),
  getAppsource: () => appSource('divorevu'),
  getCpySource: () => cpySource('zavezuru'),
  getMarket: () => market('za'),
  getUserAgent: async () => userAgentText('test-agent'),
  getCorrelationId: async () => correlationId('fresh-correlation'),
  getCommonUserAgent: async () => new UserAgent({ application: 'Zorby-And', market: 'za' }),
};

/** A tracking controller that sends nothing (set-up always raises the travellers event). */
export const silentTracking = () =>
  new FlightsPaymentTrackingController({
    preferences: { getFlightFromCity: async () => '', getFlightToCity: async () => '' },
  });

export const option = (
  name: string,
  group: string,
  methods: Json[] = [{ paymentMethodName: 'VC' }],
  extra: Json = {},
) => ({
  paymentOptionName: name,
  paymentOptionGroup: group,
  paymentMethods: methods,
  ...extra,
});
export const eft = () => option('EFT', 'EFT', [{ paymentMethodName: 'EFT', bankId: 'ABSA', name: 'Absa Bank' }]);

export interface PaymentSetup {
  options?: Json[];
  stored?: Record<string, StoredValue>;
  secure?: Record<string, string>;
  dependencies?: Partial<FlightsPaymentDependencies>;
  inputs?: Parameters<typeof paymentInputs>[1];
  coupons?: ReturnType<typeof fakeCoupons>;
}

/**
 * A payment controller over memory preferences and fakes, given its inputs; `build` makes the
 * option list from the answer's options as a guest's set-up does, or with an account answer.
 */
export function paymentSetUp(setup: PaymentSetup = {}) {
  const { preferences, store } = paymentPreferences(setup.stored, setup.secure);
  const profile = fakeProfile();
  const coupons = setup.coupons ?? fakeCoupons();
  const controller = new FlightsPaymentController({
    preferences,
    connection: { initialize: () => undefined },
    remoteConfig: { displaybillingdetails: '', max_character_validation: '', is_walletfunds_available: '' },
    coupons: coupons.coupons,
    profile: profile.profile,
    requestValues,
    // The real membership state over the same preferences, in a configuration that sells it in "za".
    membership: new QXPlusProvider({
      remoteConfig: { qxplus_subscription_config: JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }] }) },
      preferences,
    }),
    tracking: silentTracking(),
    countries: async () => '[]',
    environmentName: () => 'production',
    cardOfferMode: () => false,
    now: () => new Date(2026, 2, 15, 10, 30, 5),
    ...setup.dependencies,
  });
  const inputs = paymentInputs({ paymentOptions: setup.options ?? [] }, setup.inputs);
  void controller.init(inputs);
  // As the set-up's first step does, before any option list is built.
  controller.finalPrice = inputs.reviewBookingViewModel.currentTotalPrice;
  const build = (account?: SavedCardResponse) =>
    controller.getPaymentO(controller.paymentMethodResponse.paymentOptions ?? [], account);
  return { controller, inputs, profile, coupons, store, build };
}

export const names = (entries: PaymentModel[]) =>
  entries.map((entry) => entry.optionName ?? `saved:${entry.savedCard?.cardCode ?? ''}`);
export const savedCard = (code: string) =>
  new PaymentModel({
    isSavedCard: true,
    savedCard: new CreditCardModel('****1111', '01/29', 'A Lee', `t-${code}`, code),
  });

/** What a payment test may leave behind in the process-wide values, the clock and the spies. */
export function resetAfterPaymentTest(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppFlags.isFlexiTicketSelected = false;
  AppFlags.selectedTripMode = '';
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCurrency = undefined;
}
