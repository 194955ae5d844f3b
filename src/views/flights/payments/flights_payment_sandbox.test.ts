// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../../sandbox/server';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { Contact } from '../../../models/review_booking/contact';
import { PriceReqModel } from '../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { FlightNAO } from '../../../network/nao/flight_nao';
import { FlightNAOApi } from '../../../network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, market, userAgentText } from '../../../network/request_context';
import { requestsTo, startSandboxNetwork } from '../../../network/testing/sandbox_network';
import { AnalyticsCollector } from '../../../platform/analytics/analytics_collector';
import { AppsFlyerSdk } from '../../../platform/analytics/appsflyer_sdk';
import { AnalyticsHostChannel, NativeAnalyticsHost } from '../../../platform/analytics/native_analytics_host';
import { ProductAnalytics } from '../../../platform/analytics/product_analytics';
import { CouponCodeReviewBookingRepository } from '../../../repository/coupon_code_review_booking_repository';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { CouponCodeReviewBookingViewModel } from '../../../view_models/coupon_code_review_booking_view_model';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { FlightsPaymentController } from './flights_payment_controller';
import { lead, paymentPreferences, reviewState } from './flights_payment_test_support';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';
import { PaymentBlockState } from './payment_block_state';

type Json = Record<string, unknown>;

/**
 * Filled once by beforeAll and then shared: each visit starts from the same fare, price answer and
 * payment methods. Tests therefore read these values and leave them unchanged.
 */
let sandbox: Sandbox;
let price: PriceRespModel;
let methods: PaymentMethodResponse;
let methodsRequest: PaymentMethodRequest;
/**
 * One adult, one way from JNB to DUR. The same model is sent in the search and later handed to the
 * payment controller, so the fare and the screen describe one trip.
 */
const searchModel = FlightsSearchModel.fromJson({
  itineraries: [
    {
      departDate: '2030-07-01',
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: 'DUR', type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
  travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
  tripType: 'oneway',
});

// The three calls must run in this order, because each needs the answer before it: the price
// request carries the fare's id and the search data, and the payment methods request carries the
// price data.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  // The const assertion keeps this a tuple of four separately typed values, which is what lets it
  // be spread into the leading parameters of each call below.
  const ids = [affId('vezevuruand'), appSource('divorevu'), correlationId('pay-1'), cpySource('zavezuru')] as const;
  const search = await FlightNAOApi.newSearch(...ids, searchModel, market('za'), userAgentText('ua'));
  // An empty search answer throws here or at the use of the fare's id, so it shows as a failed
  // setup and not as a puzzling result in a later test.
  const fare = search.response!.itineraries![0];
  price = await FlightNAO.flightPriceApi(
    ...ids,
    new PriceReqModel({ outboundItineraryId: fare.id, data: search.response!.data }),
    'za',
    'en',
    userAgentText('ua'),
  );
  methodsRequest = new PaymentMethodRequest({
    passengers: undefined,
    products: [],
    data: price.data,
    contact: new Contact({ title: 'Mrs', firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' }),
  });
  methods = await FlightNAO.flightPaymentAPI(
    ...ids,
    {
      // Adds the traveller only to the JSON that is sent. The later passengers key replaces
      // whatever the spread brought, while methodsRequest itself, which the visits reuse, keeps
      // its passengers undefined.
      toJson: () => ({
        ...methodsRequest.toJson(),
        passengers: { adults: [{ title: 'Mrs', firstName: 'Ann', lastName: 'Lee' }] },
      }),
    },
    'za',
    'en',
    userAgentText('ua'),
  );
});
// These globals are static and outlive a test, so a member's currency and trip mode would
// otherwise reach the next visit. The sandbox keeps running until afterAll, which is why the
// voucher tests compare request counts with one taken beforehand.
afterEach(() => {
  sandbox.clearFaults();
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCurrency = undefined;
  AppFlags.selectedTripMode = '';
});
afterAll(() => sandbox.stop());

const post = async (path: string, body: unknown) =>
  (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Json;

/**
 * With nothing given, a visit is that of a guest who is online. A signed-in visit needs both
 * halves: the login flag in stored and the tokens in secure.
 */
interface Visit {
  stored?: Json;
  secure?: Record<string, string>;
  online?: boolean;
  tracking?: FlightsPaymentTrackingController;
}

/** One visit of the payment screen against the sandbox, its controller set up. */
async function visit(options: Visit = {}) {
  const { preferences } = paymentPreferences(options.stored as never, options.secure);
  const util = new CommonUtil();
  // Starts from the priced total, so later differences in payableAmount come from fees and
  // vouchers alone.
  const review = reviewState({ currentTotalPrice: price.totalAmount, currencyCode: 'ZAR' });
  // The online option reaches only this repository. An offline visit therefore still sets up its
  // screen, wallet included, and is stopped at the voucher check.
  const coupons = new CouponCodeReviewBookingViewModel({
    repository: new CouponCodeReviewBookingRepository({
      connection: { checkConnection: async () => options.online ?? true },
    }),
  });
  // The controller works with real view models and request values, while the connection, remote
  // configuration, environment name and correlation id are fixed here. A test can then expect
  // exact amounts and request bodies.
  const controller = new FlightsPaymentController({
    preferences,
    connection: { initialize: () => undefined },
    remoteConfig: { displaybillingdetails: '', max_character_validation: '', is_walletfunds_available: '' },
    coupons,
    profile: new ProfileViewModel(),
    requestValues: {
      getAffId: () => util.getAffId(),
      getAppsource: () => util.getAppsource(),
      getCpySource: () => util.getCpySource(),
      getMarket: () => util.getMarket(),
      getUserAgent: () => util.getUserAgent(),
      getCommonUserAgent: (locale) => util.getCommonUserAgent(locale),
      getCorrelationId: async () => correlationId('payment-visit'),
    },
    // The real membership state over the same preferences, in a configuration that sells it in "za".
    membership: new QXPlusProvider({
      remoteConfig: { qxplus_subscription_config: JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }] }) },
      preferences,
    }),
    tracking:
      options.tracking ??
      new FlightsPaymentTrackingController({
        preferences: { getFlightFromCity: async () => '', getFlightToCity: async () => '' },
      }),
    environmentName: () => 'production',
    cardOfferMode: () => false,
  });
  // init hands over the trip, price and payment methods, and initialization follows once it has
  // finished. Both are awaited because the tests read options, saved cards and the wallet as soon
  // as visit returns.
  await controller.init({
    reviewBookingViewModel: review,
    priceWithCurrency: `R${price.totalAmount}`,
    savedTravellers: [lead()],
    flightsSearchModel: searchModel,
    priceResponseModel: price,
    paymentMethodResponse: methods,
    paymentMethodRequest: methodsRequest,
    airlineInfos: [],
    airportInfos: [],
    locale: 'en_US',
  });
  await controller.initialization();
  return { controller, review };
}

/**
 * Gives a card expiry as MM/YY, counted from the current month so that the cards do not age with
 * the calendar. In May 2027, -1 gives 04/27 and 24 gives 05/29. Building the date on day 1 avoids
 * spilling over from a 31st into the month after, and Date carries a month outside 0 to 11 into
 * the neighbouring year.
 */
const monthOffset = (offset: number) => {
  const at = new Date();
  const month = new Date(at.getFullYear(), at.getMonth() + offset, 1);
  return `${String(month.getMonth() + 1).padStart(2, '0')}/${String(month.getFullYear() % 100).padStart(2, '0')}`;
};

describe('the payment screen of a guest', () => {
  it('offers the market’s ways to pay and charges only the fee of the way chosen, once', async () => {
    const { controller, review } = await visit();
    const names = controller.allOptions.map((entry) => entry.optionName);
    expect(names).toEqual(['CC_3D', 'EFT', 'IPAY', 'MOBICRED', 'PAYFLEX']);
    expect(controller.allOptions[1].paymentMethods?.map((m) => [m.bankId, m.name])).toEqual([
      ['ABSA', 'Absa Bank'],
      ['FNB', 'First National Bank'],
    ]);
    const block = new PaymentBlockState(controller, undefined);
    // Reads the same charge from four places that have to agree. The airline and agency parts are
    // rounded to cents, since adding fractions in floating point can leave a tiny remainder: 0.1 +
    // 0.2 gives 0.30000000000000004, which becomes 0.3.
    const amounts = () => [
      controller.processingFee.value,
      controller.finalPrice,
      review.payableAmount,
      Math.round((controller.airlineAmount + controller.agencyAmount) * 100) / 100,
    ];
    // Before a choice, and for the card, no fee: only PAYFLEX charges one.
    const unchosen = amounts();
    // Tab positions follow the option names checked above: 0 is CC_3D and 4 is PAYFLEX.
    block.tapTab(0);
    const card = amounts();
    block.tapTab(4);
    // Goes through the options once more after the tap has already set the fee. The expected total
    // is 50 above the price, so a fee added on both occasions would show as 100.
    controller.getPaymentO(methods.paymentOptions ?? [], undefined);
    const payLater = amounts();
    const total = price.totalAmount ?? 0;
    expect([unchosen, card, payLater]).toEqual([
      [0, total, total, total],
      [0, total, total, total],
      [50, total + 50, total + 50, total + 50],
    ]);
    // The fee has to land in the agency's part, not the airline's, so that part can be no smaller
    // than the fee.
    expect(controller.agencyAmount).toBeGreaterThanOrEqual(50);
    controller.dispose();
  });
});

describe('the payment screen of a signed-in account', () => {
  it('offers the account’s cards that can still pay, each once, and a second answer doubles nothing', async () => {
    // The first card ran out last month and must be missing, while the second expires this month
    // and still counts as valid. The AE card is not expected among the offered ones although its
    // expiry lies two years ahead.
    const account = (await post('/__test__/accounts', {
      cards: [
        { brand: 'VC', lastFour: '0001', expiry: monthOffset(-1), holderName: 'A Lee' },
        { brand: 'MC', lastFour: '0002', expiry: monthOffset(0), holderName: 'A Lee' },
        { brand: 'VC', lastFour: '0003', expiry: monthOffset(24) },
        { brand: 'AE', lastFour: '0004', expiry: monthOffset(24) },
      ],
    })) as { token: string };
    const { controller } = await visit({
      stored: { is_logged_in: true },
      secure: { PREF_TOKEN: account.token, apptoken: 'app' },
    });
    const offered = () => controller.savedCardEntries.map((entry) => entry.savedCard?.cardNumber?.slice(-4));
    expect(offered()).toEqual(['0003', '0002']);
    // Saved cards come before the market's own ways to pay, so with two cards offered the first
    // two entries must both be saved ones.
    expect(controller.allOptions.slice(0, 2).every((entry) => entry.isSavedCard)).toBe(true);
    // Asks for the profile again, as a repeated answer would arrive. Cards must be replaced or
    // matched, not appended, and the CVV fields must stay at two as well: the pay action finds a
    // card's CVV by the card's own index, so the two lists have to keep the same length.
    await controller.getProfileApiCall('app', account.token, await new CommonUtil().getCommonUserAgent());
    expect(offered()).toEqual(['0003', '0002']);
    expect(controller.paymentController.savedCardCvvControllers).toHaveLength(2);
    controller.dispose();
  });
});

describe('the wallet of a member', () => {
  // The end of next June lies between about six and eighteen months ahead whatever day the tests
  // run, so the vouchers are valid on each run.
  const inAYear = `${new Date().getFullYear() + 1}-06-30T23:59:59`;
  // Registers a member whose largest voucher, 900, is for international trips. On a domestic trip
  // the best choice is then 300, which tells a choice by amount alone from one that also respects
  // the region.
  async function memberVisit(online = true) {
    const member = (await post('/__test__/accounts', {
      wallet: [
        { usage: 'FLIGHT', code: 'QXDOM-200', amount: 200, regionality: 'DOMESTIC', validUntil: inAYear },
        { usage: 'FLIGHT', code: 'QXDOM-300', amount: 300, regionality: 'DOMESTIC', validUntil: inAYear },
        { usage: 'FLIGHT', code: 'QXINT-900', amount: 900, regionality: 'INTERNATIONAL', validUntil: inAYear },
      ],
    })) as { token: string; walletId: string };
    // Currency and trip mode are set before the visit because the best voucher is already chosen
    // when it returns. The afterEach hook clears them again.
    AppGlobals.currentCurrency = 'zar';
    AppFlags.selectedTripMode = 'Domestic';
    const stored = { is_logged_in: true, countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa' };
    const { controller, review } = await visit({
      stored,
      secure: { PREF_TOKEN: member.token, apptoken: 'app' },
      online,
    });
    return { controller, review, member };
  }

  it('finds the best usable voucher, checks it when ticked, and takes it off until unticked', async () => {
    const { controller, review, member } = await memberVisit();
    expect([controller.walletId, controller.bestFlightVoucher?.voucherCode, controller.voucherAmount.value]).toEqual([
      member.walletId,
      'QXDOM-300',
      300,
    ]);
    const before = requestsTo(sandbox, '/website-services/api/validate-wallet-voucher').length;
    // Kept from before the tick, as the reference for both the reduced amount and the full one
    // that must come back.
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(controller.bestFlightVoucher!, true);
    const sent = requestsTo(sandbox, '/website-services/api/validate-wallet-voucher');
    expect(sent).toHaveLength(before + 1);
    // Only the listed fields are compared, so the request may carry more. The e-mail is the
    // contact's from the payment methods request, and the token and wallet id are those the
    // sandbox gave this member.
    expect(JSON.parse(sent.at(-1)!.body ?? '{}')).toMatchObject({
      code: 'QXDOM-300',
      businessLoggedOnToken: member.token,
      walletId: member.walletId,
      currency: 'ZAR',
      market: 'za',
      email: 'ann@example.com',
      paymentdata: methods.data?.toJson(),
    });
    expect([controller.isVoucherApplied.value, controller.voucherCheckPending.value]).toEqual([true, false]);
    // The voucher lowers what is payable but leaves finalPrice as it was. The agency part gives up
    // at most what it has: with 450 it would fall to 150, with 120 it would fall to 0 and not
    // below.
    expect([review.payableAmount, controller.agencyAmount]).toEqual([
      controller.finalPrice - 300,
      agency - Math.min(300, agency),
    ]);
    // Unticking has to restore the exact earlier amounts, so a deduction that was capped must not
    // be given back as the full 300.
    await controller.walletCheckBoxtoggle(controller.bestFlightVoucher!, false);
    expect([review.payableAmount, controller.agencyAmount, controller.isVoucherApplied.value]).toEqual([
      controller.finalPrice,
      agency,
      false,
    ]);
    controller.dispose();
  });

  it('is told a voucher of no wallet of the member is not valid', async () => {
    const { controller, review } = await memberVisit();
    // Built locally and never added to the member's wallet, so the refusal has to come from the
    // check. A refusal counts as a finished check: voucherChecked is true while isVoucherApplied
    // stays false.
    const other = LoyaltyVoucherList.fromJson({ voucherCode: 'SOMEONE-ELSES', amount: 500, currency: 'ZAR' });
    await controller.walletCheckBoxtoggle(other, true);
    expect([
      controller.voucherChecked.value,
      controller.isVoucherApplied.value,
      controller.voucherCheckPending.value,
    ]).toEqual([true, false, false]);
    expect(review.payableAmount).toBe(controller.finalPrice);
    controller.dispose();
  });

  // Each row holds the title, whether the visit is online, whether the back end fails, and the
  // problem expected. Both rows must end unticked and no longer pending, or the screen would keep
  // waiting.
  it.each<[string, boolean, boolean, string]>([
    ['offline: nothing is sent', false, false, 'offline'],
    ['a check the back end fails', true, true, 'failed'],
  ])('%s, and the check ends', async (_name, online, fails, problem) => {
    const { controller } = await memberVisit(online);
    // Set after the visit and for a single request, so the setup calls are untouched and the
    // voucher check is the one that meets the 502.
    if (fails) sandbox.fault('/website-services/api/validate-wallet-voucher', { status: 502, times: 1 });
    const before = requestsTo(sandbox, '/website-services/api/validate-wallet-voucher').length;
    await controller.walletCheckBoxtoggle(controller.bestFlightVoucher!, true);
    // The failing check still counts as one request sent, whereas offline the count must not move
    // at all.
    expect(requestsTo(sandbox, '/website-services/api/validate-wallet-voucher')).toHaveLength(
      before + (online ? 1 : 0),
    );
    expect([
      controller.voucherCheckPending.value,
      controller.isWalletSelected.value,
      controller.voucherCheckProblem.value,
    ]).toEqual([false, false, problem]);
    controller.dispose();
  });
});

describe('the travellers event', () => {
  async function collected(provider: string): Promise<Json[]> {
    return (await (await fetch(`${sandbox.url}/__test__/collector?all=1&provider=${provider}`)).json()) as Json[];
  }

  // Builds tracking whose two event streams end at the same sandbox address and are told apart by
  // provider name. The product analytics are a static that each call replaces, so a visit must be
  // finished and flushed before the next call. The returned flush waits for both streams, and
  // without it the collector could be read too early.
  function trackingTo(stored: { from: string; to: string }) {
    const url = `${sandbox.url}/collector`;
    const attribution = new AnalyticsCollector('appsflyer', { url });
    const product = new AnalyticsCollector('firebase', { url });
    FirebaseAnalyticsApp.analytics = new ProductAnalytics(product);
    // Attribution events take the longer way through the host channel and the SDK to their
    // collector, so the test covers that hand-over too.
    const channel = new AnalyticsHostChannel(
      'test/native_helper',
      new NativeAnalyticsHost(() => new AppsFlyerSdk(attribution)),
    );
    const tracking = new FlightsPaymentTrackingController({
      preferences: { getFlightFromCity: async () => stored.from, getFlightToCity: async () => stored.to },
      attribution: new AppsflyerAnalytics({ channel }),
    });
    return { tracking, flush: () => Promise.all([attribution.flush(), product.flush()]) };
  }

  it('reaches the collector once the payment screen is set up, and not at all without a stored origin', async () => {
    // Earlier visits share this sandbox, so the collector is emptied first. Otherwise the empty
    // list expected below would prove nothing.
    await fetch(`${sandbox.url}/__test__/collector?all=1`, { method: 'DELETE' });
    const place = (city: string, code: string) => JSON.stringify({ city, code, country: 'South Africa' });
    // The visit without an origin comes first and must leave the collector empty. That also lets
    // the second visit's events be compared as a complete list without clearing again.
    const without = trackingTo({ from: '', to: place('Durban', 'DUR') });
    (await visit({ tracking: without.tracking })).controller.dispose();
    await without.flush();
    expect(await collected('appsflyer')).toEqual([]);

    const stored = { from: place('Johannesburg', 'JNB'), to: place('Durban', 'DUR') };
    const withOrigin = trackingTo(stored);
    // The stored trip type reaches the two streams in different forms: attribution keeps oneway as
    // stored, while the product event carries One Way.
    const { controller } = await visit({ tracking: withOrigin.tracking, stored: { flights_trip_type: 'oneway' } });
    controller.dispose();
    await withOrigin.flush();
    const attribution = await collected('appsflyer');
    // Attribution receives the event under two names, and the product stream further down under
    // one. The order counts here, because the values are then read from the first entry.
    expect(attribution.map((event) => event.name)).toEqual(['Flight_Traveller', 'DFlight_Traveller']);
    expect(attribution[0].values).toMatchObject({
      From_City: 'Johannesburg',
      To_City: 'Durban',
      Sector: expect.stringMatching(/^JNB_/) as unknown,
      Trip_Type: 'oneway',
      PaxFirstName: 'Ann',
    });
    const product = await collected('firebase');
    expect(product.map((event) => [event.name, (event.values as Json).Trip_Type])).toEqual([
      ['Flight_Traveller', 'One Way'],
    ]);
  });
});
