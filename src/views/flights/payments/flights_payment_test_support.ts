// Test support: the inputs and collaborators of a flight payment controller, as small fakes.
import { Subject } from 'rxjs';

import { AppPreferences } from '../../../databases/app_preferences';
import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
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
import type { Result } from '../../../utils/result';
import type { FlightsPaymentDependencies, FlightsPaymentInputs, PaymentReview } from './flights_payment_controller';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';

type Json = Record<string, unknown>;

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
