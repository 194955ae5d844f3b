import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import type { CouponApplyReq } from '../../../models/review_booking/coupon_apply_request';
import { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { StoredValue } from '../../../platform/stores/key_value_store';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { logger } from '../../../utils/new_relic_logger';
import { failure, ok, type Result } from '../../../utils/result';
import { FlightsPaymentController, type FlightsPaymentDependencies } from './flights_payment_controller';
import {
  fakeCoupons,
  fakeProfile,
  paymentInputs,
  paymentPreferences,
  requestValues,
  reviewState,
  silentTracking,
} from './flights_payment_test_support';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';

type Json = Record<string, unknown>;

const option = (name: string, group: string, methods: Json[] = [{ paymentMethodName: 'VC' }], extra: Json = {}) => ({
  paymentOptionName: name,
  paymentOptionGroup: group,
  paymentMethods: methods,
  ...extra,
});
const eft = () => option('EFT', 'EFT', [{ paymentMethodName: 'EFT', bankId: 'ABSA', name: 'Absa Bank' }]);

interface Setup {
  options?: Json[];
  stored?: Record<string, StoredValue>;
  secure?: Record<string, string>;
  dependencies?: Partial<FlightsPaymentDependencies>;
  inputs?: Parameters<typeof paymentInputs>[1];
  coupons?: ReturnType<typeof fakeCoupons>;
}

function setUp(setup: Setup = {}) {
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

const names = (entries: PaymentModel[]) =>
  entries.map((entry) => entry.optionName ?? `saved:${entry.savedCard?.cardCode ?? ''}`);
const savedCard = (code: string) =>
  new PaymentModel({
    isSavedCard: true,
    savedCard: new CreditCardModel('****1111', '01/29', 'A Lee', `t-${code}`, code),
  });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppFlags.isFlexiTicketSelected = false;
  AppFlags.selectedTripMode = '';
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCurrency = undefined;
});

describe('the option list', () => {
  beforeEach(() => vi.useFakeTimers());

  it('drops the plain card beside the secure one, makes tabs of the rest and chooses nothing of several', () => {
    const { controller, build } = setUp({ options: [option('CC', 'CC'), option('CC_3D', 'CC'), eft()] });
    build();
    expect(names(controller.optionsNotifier.value)).toEqual(['CC_3D', 'EFT']);
    expect(names(controller.visibleOptions)).toEqual(['CC_3D', 'EFT']);
    expect([controller.optionCount.value, controller.selectedOptionIndex.value]).toEqual([2, -1]);
    expect(controller.allOptions.some((entry) => entry.isSelected)).toBe(false);
  });

  it.each<[string, Json, number]>([
    ['a lone bank transfer gets its first bank 500 ms later', eft(), 0],
    ['a lone card option gets no method', option('CC', 'CC'), -1],
    ['a lone secure card option gets no method', option('CC_3D', 'CC'), -1],
  ])('%s', (_name, only, method) => {
    const { controller, build } = setUp({ options: [only] });
    build();
    expect([controller.allOptions[0].isSelected, controller.selectedOptionIndex.value]).toEqual([true, 0]);
    vi.advanceTimersByTime(499);
    expect(controller.selectedMethodIndex.value).toBe(-1);
    vi.advanceTimersByTime(1);
    expect(controller.selectedMethodIndex.value).toBe(method);
  });

  it('gives an instalment option a second entry with its issuers, and neither is a tab', () => {
    const { controller, build } = setUp({
      options: [option('CC_INS', 'CC', [{ paymentMethodName: 'VC' }], { installmentIssuers: [{ issuer: 'Absa' }] })],
    });
    build();
    expect(controller.allOptions.map((entry) => [entry.optionName, entry.installmentIssuers?.[0]?.issuer])).toEqual([
      ['CC_INS', undefined],
      ['CC_INS', 'Absa'],
    ]);
    expect([controller.visibleOptions.length, controller.optionCount.value]).toEqual([0, 2]);
  });

  it.each<[string, Json[], boolean, string[]]>([
    [
      'every group the screen knows',
      [option('CC', 'CC'), eft(), option('PAYFLEX', 'PAYFLEX'), option('ZAPPER', 'ZAPPER')],
      false,
      ['CC', 'EFT', 'PAYFLEX'],
    ],
    [
      'card options only in card-offer mode',
      [option('CC', 'CC'), eft(), option('CC_INS', 'CC')],
      true,
      ['CC', 'CC_INS'],
    ],
    ['no entry for an option without methods', [option('CC_3D', 'CC', []), eft()], false, ['EFT']],
  ])('takes %s', (_name, options, cardOffer, expected) => {
    const { controller, build } = setUp({ options, dependencies: { cardOfferMode: () => cardOffer } });
    build();
    expect(names(controller.allOptions)).toEqual(expected);
    expect(controller.cardOfferOnly.value).toBe(cardOffer);
  });

  it('marks the option list ready 2 seconds after it is built', () => {
    const { controller, build } = setUp({ options: [eft()] });
    build();
    vi.advanceTimersByTime(1999);
    expect(controller.optionsReady.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.optionsReady.value).toBe(true);
  });
});

describe('the processing fee', () => {
  it('is the first amount a method offers, added to the price once per controller', () => {
    const { controller, inputs, build } = setUp({
      options: [
        option('CC_3D', 'CC', [{ paymentMethodName: 'VC', products: [{ id: 'X' }, { id: 'FEE', amount: 25 }] }]),
      ],
    });
    controller.savedCardOptions = [savedCard('VC')];
    build();
    build();
    expect([controller.processingFee.value, controller.finalPrice]).toEqual([25, 2525]);
    expect([controller.priceLabel.value, inputs.reviewBookingViewModel.payableAmount]).toEqual(['R2,525', 2525]);
    // Came from a product, not the method's own amount: the wallet section is not told.
    expect(controller.walletSectionPrice.value).toBe(0);
  });

  it.each<[string, Json[], number | undefined, number]>([
    ['a method without products offers its own amount', [{ paymentMethodName: 'EFT', amount: 12.5 }], 12.5, 12.5],
    [
      'a product list without amounts offers nothing',
      [{ paymentMethodName: 'VC', products: [{ id: 'X' }] }],
      undefined,
      0,
    ],
    ['a method with neither offers nothing', [{ paymentMethodName: 'VC' }], undefined, 0],
  ])('%s', (_name, methods, fee, walletSection) => {
    const { controller, build } = setUp({ options: [option('CC', 'CC', methods)] });
    build();
    expect([controller.isFeeApplied, controller.processingFee.value]).toEqual([fee !== undefined, fee ?? 0]);
    expect(controller.walletSectionPrice.value).toBe(walletSection);
  });
});

describe('the account answers', () => {
  const account = (cards: Json[], subscription?: Json) =>
    SavedCardResponse.fromJson({ code: 200, data: { paymentCardList: cards, subscriptionResponse: subscription } });
  const cards = [
    { cardCode: 'VC', expireDate: '02/26', cardToken: 'expired', cardNumber: '****0001' },
    { cardCode: 'VC', expireDate: '03/26', cardToken: 'this-month', cardNumber: '****0002' },
    { cardCode: 'MC', expireDate: '11/30', cardToken: 'later', cardNumber: '****0003' },
    { cardCode: 'AE', expireDate: '11/30', cardToken: 'unmatched', cardNumber: '****0004' },
  ];
  const signedIn = {
    stored: { is_logged_in: true },
    secure: { PREF_TOKEN: 'login-token', apptoken: 'app-token' },
    options: [option('CC', 'CC', [{ paymentMethodName: 'VC' }, { paymentMethodName: 'MC' }]), eft()],
  };

  it('asks with the stored tokens, then offers the usable cards before the options, rebuilt per answer', async () => {
    const { controller, profile } = setUp(signedIn);
    await controller.initialization();
    expect(profile.sent.map((r) => [r.appToken, r.token, r.userAgent?.market])).toEqual([
      ['app-token', 'login-token', 'za'],
    ]);
    profile.answers.next(ok(account(cards)));
    profile.answers.next(ok(account(cards)));
    expect(names(controller.allOptions)).toEqual(['saved:VC', 'saved:MC', 'CC', 'EFT']);
    expect(controller.savedCardEntries.map((entry) => entry.savedCard?.cardToken)).toEqual(['this-month', 'later']);
    expect(controller.paymentController.savedCardCvvControllers).toHaveLength(2);
    expect([controller.userType, controller.isLoggedIn.value]).toEqual(['Logged in', true]);
  });

  it.each<[string, Result<SavedCardResponse, unknown>]>([
    ['an answer without the account', ok(SavedCardResponse.fromJson({ code: 1611 }))],
    ['a failed call', failure(new Error('timeout'))],
  ])('after %s still offers the ways to pay, as to a guest', async (_name, answer) => {
    const { controller, profile } = setUp(signedIn);
    await controller.initialization();
    profile.answers.next(ok(account(cards)));
    profile.answers.next(answer);
    expect(names(controller.allOptions)).toEqual(['CC', 'EFT']);
    expect(controller.paymentController.savedCardCvvControllers).toHaveLength(0);
  });

  it('hears nothing more once the screen is gone', async () => {
    const { controller, profile } = setUp(signedIn);
    await controller.initialization();
    controller.dispose();
    profile.answers.next(ok(account(cards)));
    expect(controller.allOptions).toEqual([]);
  });

  it('clears the membership flags for a non-member and sets them for an active member', async () => {
    const { controller, profile, store } = setUp(signedIn);
    await controller.initialization();
    profile.answers.next(ok(account(cards)));
    expect([store.get('is_qx_plus'), AppGlobals.isQXPlusUser]).toEqual([false, false]);
    profile.answers.next(ok(account(cards, { subscriptionStatus: 'ACTIVE', wallet: { loyaltyVoucherBalances: [] } })));
    // The member flag is worked out again from the stored one once that is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.get('is_qx_plus'), store.get('is_qx_plus_ACTUAL'), AppGlobals.isQXPlusUser]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('reads the trip mode of stored multi-city legs', async () => {
    const leg = (from: string, to: string) => ({ fromCity: { country: from }, toCity: { country: to } });
    const { controller } = setUp({
      ...signedIn,
      stored: { ...signedIn.stored, multiCityList: JSON.stringify([leg('ZA', 'ZA'), leg('ZA', 'NA')]) },
    });
    await controller.initialization();
    expect(AppFlags.selectedTripMode).toBe('International');
  });
});

describe('the set-up', () => {
  it('gives a first-time guest the defaults, a fresh CCID it does not keep, and the options at once', async () => {
    const { controller, store } = setUp({ options: [eft()] });
    await controller.initialization();
    expect([controller.userType, controller.currency, controller.language, controller.countryName]).toEqual([
      'Guest',
      'ZAR',
      'EN',
      'ZA',
    ]);
    expect(controller.ccid).toBe('20260315103005');
    expect(store.get('ccid')).toBeUndefined();
    expect(names(controller.allOptions)).toEqual(['EFT']);
    expect([controller.isLoggedIn.value, controller.priceLabel.value, controller.finalPrice]).toEqual([
      false,
      'R2,500',
      2500,
    ]);
  });

  it('takes the stored market, cities and trip type, and raises the travellers event with them', async () => {
    const tracking = silentTracking();
    const raised = vi.spyOn(tracking, 'quibEventCalling');
    const { controller } = setUp({
      stored: {
        countrycode: 'NG',
        currencyname: 'NGN',
        lang: 'EN',
        countryname: 'Nigeria',
        flights_trip_type: 'roundtrip',
        from_city: JSON.stringify({ city: 'Lagos', code: 'LOS' }),
        user_email: 'ann@example.com',
        ccid: 'STORED-CCID',
      },
      dependencies: { tracking },
    });
    await controller.initialization();
    expect([controller.fromCity?.city, controller.toCity, controller.ccid, controller.email]).toEqual([
      'Lagos',
      undefined,
      'STORED-CCID',
      'ann@example.com',
    ]);
    expect(raised).toHaveBeenCalledWith(true, false, false, {
      errorCode: '',
      correlationId: '',
      gatewayName: '',
      transactionId: '',
      tripType: 'roundtrip',
      domain: 'NG',
      language: 'EN',
      country: 'Nigeria',
      currency: 'NGN',
      userType: 'Guest',
    });
    expect(tracking.isSelfHelp).toBe(false);
  });

  const rules = (rows: Json[]) => JSON.stringify({ max_character_validation: rows });
  it.each<[string, string, string, string[]]>([
    [
      'the rule of the market',
      rules([{ error_msg: 'Too long', domain: ['NG'], tel: '01', whatsapp: '02' }]),
      'ng',
      ['Too long', '01', '02'],
    ],
    [
      'the later of two rules of the market',
      rules([
        { error_msg: 'First', domain: ['ZA'], tel: '1', whatsapp: '1' },
        { error_msg: 'Second', domain: ['ZA', 'NG'], tel: '2', whatsapp: '2' },
      ]),
      'za',
      ['Second', '2', '2'],
    ],
    ['no rule of another market', rules([{ error_msg: 'Too long', domain: ['NG'] }]), 'za', ['', '', '']],
  ])('takes the name-length message and contacts of %s', async (_name, text, market, expected) => {
    const { controller } = setUp({
      dependencies: {
        remoteConfig: { displaybillingdetails: '', max_character_validation: text, is_walletfunds_available: '' },
      },
    });
    await controller.getMaxValidation(market);
    expect([controller.maxCharacterMessage, controller.supportPhone, controller.supportWhatsapp]).toEqual(expected);
  });

  it('logs an unreadable rule text once and changes nothing', async () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { controller } = setUp({
      dependencies: {
        remoteConfig: { displaybillingdetails: '', max_character_validation: '{', is_walletfunds_available: '' },
      },
    });
    await controller.getMaxValidation('za');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toMatch(/^Can not do native stuff - /);
    expect(controller.maxCharacterMessage).toBe('');
  });

  it.each<[string, string, boolean]>([
    ['shown where the environment says so', '{"production": true}', true],
    ['hidden where it says no', '{"production": false}', false],
    ['hidden without an entry', '{"staging": true}', false],
    ['hidden for an unreadable text', 'yes', false],
  ])('billing details are %s', (_name, text, shown) => {
    const { controller } = setUp({
      dependencies: {
        remoteConfig: { displaybillingdetails: text, max_character_validation: '', is_walletfunds_available: '' },
      },
    });
    expect(controller.showBillingDetails).toBe(shown);
  });

  it('empties the voucher box and follows the brand of the number typed until the screen goes', async () => {
    const { controller, coupons } = setUp();
    expect(coupons.coupons.couponCodeController.value).toBe('');
    await controller.initialization();
    const number = controller.paymentController.cardNumberController;
    number.value = '5105 1051';
    expect(controller.paymentController.card.type).toBe(CardType.Master);
    controller.dispose();
    number.value = '4111';
    expect(controller.paymentController.card.type).toBeUndefined();
  });
});

describe('the wallet', () => {
  const vouchers = (entries: Json[]) => entries.map((v, i) => ({ voucherCode: `V${i}`, currency: 'ZAR', ...v }));
  const member = (balances: Json[]) =>
    SavedCardResponse.fromJson({
      code: 200,
      data: {
        subscriptionResponse: {
          subscriptionStatus: 'ACTIVE',
          wallet: { walletId: 'W-1', loyaltyVoucherBalances: balances },
        },
      },
    });
  const flight = (currency: string, list: Json[]) => ({
    currency,
    loyaltyFlightVoucherBalance: { totalVoucherBalance: 1200, loyaltyVoucherList: vouchers(list) },
  });

  beforeEach(() => {
    AppGlobals.currentCurrency = 'zar';
    AppFlags.selectedTripMode = 'Domestic';
  });

  it('takes the balance in the market currency and its largest usable voucher', () => {
    const { controller } = setUp();
    controller.checkingSubscription(
      member([
        flight('USD', [{ amount: 900 }]),
        flight('ZAR', [
          { amount: 200 },
          { amount: 500, regionalityType: 'DOMESTIC' },
          { amount: 500 },
          { amount: 800, regionalityType: 'INTERNATIONAL' },
          { amount: 700, validUntil: '2026-03-14T00:00:00' },
        ]),
      ]),
    );
    expect([controller.walletId, controller.flightVoucherBalance.value, controller.voucherAmount.value]).toEqual([
      'W-1',
      1200,
      500,
    ]);
    expect(controller.flightVouchers.map((v) => v.voucherCode)).toEqual(['V0', 'V1', 'V2']);
    expect(controller.bestFlightVoucher?.voucherCode).toBe('V1');
  });

  it.each<[string, SavedCardResponse | undefined]>([
    ['a guest', undefined],
    [
      'an inactive membership',
      SavedCardResponse.fromJson({ data: { subscriptionResponse: { subscriptionStatus: 'EXPIRED' } } }),
    ],
    ['a member without balances', member([])],
  ])('leaves the wallet empty for %s', (_name, answer) => {
    const { controller } = setUp();
    controller.checkingSubscription(answer);
    expect([controller.walletId, controller.bestFlightVoucher, controller.flightVouchers]).toEqual(['', undefined, []]);
  });

  it('logs a wallet it cannot read and keeps what it had read', () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { controller } = setUp();
    controller.checkingSubscription(member([flight('ZAR', [{ amount: 100, validUntil: 'whenever' }])]));
    expect(logged.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^----->>>.*whenever/)]);
    expect([controller.walletId, controller.flightVoucherBalance.value, controller.bestFlightVoucher]).toEqual([
      'W-1',
      1200,
      undefined,
    ]);
  });

  it('takes the best hotel voucher when the balance has no flight vouchers', () => {
    const { controller } = setUp();
    controller.checkingSubscription(
      member([
        {
          currency: 'ZAR',
          loyaltyHotelVoucherBalance: { loyaltyVoucherList: vouchers([{ amount: 80 }, { amount: 150 }]) },
        },
      ]),
    );
    expect([controller.bestHotelVoucher?.voucherCode, controller.hotelVoucherAmount.value]).toEqual(['V1', 150]);
  });
});

describe('ticking a wallet voucher', () => {
  const voucher = LoyaltyVoucherList.fromJson({ voucherCode: 'QXDOM-1', amount: 300, currency: 'ZAR' });
  const answer = (valid: boolean, amount = -300) =>
    ok(CouponApplyResponse.fromJson({ voucherValid: valid, vouchers: valid ? [{ amount }] : undefined }));

  function ticking(
    reply?: (request: CouponApplyReq) => Result<CouponApplyResponse, unknown> | undefined,
    total = 2500,
  ) {
    const coupons = fakeCoupons(reply);
    const setup = setUp({
      coupons,
      secure: { PREF_TOKEN: 'member-token' },
      stored: { countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa' },
      inputs: { reviewBookingViewModel: reviewState({ currentTotalPrice: total }) },
    });
    setup.controller.walletId = 'W-1';
    setup.controller.splitAmountCalculation();
    return setup;
  }

  it('sends the member’s check, then takes the voucher off the price and the agency’s part', async () => {
    const { controller, coupons, inputs } = ticking(() => answer(true));
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(voucher, true);
    expect(coupons.sent.map((r) => r.toJson())).toEqual([
      {
        data: { data: 'cHJpY2U=', size: 8 },
        code: 'QXDOM-1',
        businessLoggedOnToken: 'member-token',
        walletId: 'W-1',
        currency: 'ZAR',
        market: 'za',
        email: 'ann@example.com',
        contactDetails: expect.objectContaining({ email: 'ann@example.com' }) as unknown,
      },
    ]);
    expect(coupons.sent[0].data).not.toBe(controller.paymentMethodRequest.data);
    expect([
      controller.isVoucherApplied.value,
      controller.voucherChecked.value,
      controller.voucherCheckPending.value,
    ]).toEqual([true, true, false]);
    expect([
      controller.voucherAmount.value,
      controller.priceLabel.value,
      inputs.reviewBookingViewModel.payableAmount,
    ]).toEqual([300, 'R2,200', 2200]);
    expect(controller.agencyAmount).toBe(agency - 100);
    expect(controller.couponRES?.voucherValid).toBe(true);
    expect([AppGlobals.currentCountryCode, AppGlobals.currentCountryName]).toEqual(['ZA', 'South Africa']);
  });

  it('takes off at most what the agency charges, and gives it back on untick', async () => {
    // The agency's part of this price is its mark-up of 100.
    const { controller, inputs } = ticking(() => answer(true, -300), 250);
    expect(controller.agencyAmount).toBe(100);
    await controller.walletCheckBoxtoggle(voucher, true);
    expect([controller.agencyAmount, inputs.reviewBookingViewModel.payableAmount]).toEqual([0, 0]);
    await controller.walletCheckBoxtoggle(voucher, false);
    expect([controller.agencyAmount, inputs.reviewBookingViewModel.payableAmount, controller.priceLabel.value]).toEqual(
      [100, 250, 'R250'],
    );
    expect([
      controller.isVoucherApplied.value,
      controller.voucherChecked.value,
      controller.isWalletSelected.value,
    ]).toEqual([false, false, false]);
  });

  it('a refused voucher leaves the price and the split, and so does its untick', async () => {
    const { controller } = ticking(() => answer(false));
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(voucher, true);
    expect([
      controller.voucherChecked.value,
      controller.isVoucherApplied.value,
      controller.voucherCheckPending.value,
    ]).toEqual([true, false, false]);
    expect([controller.walletSectionPrice.value, controller.priceLabel.value]).toEqual([2500, 'R2,500']);
    await controller.walletCheckBoxtoggle(voucher, false);
    expect(controller.agencyAmount).toBe(agency);
  });

  it('a second voucher replaces the first: its share is given back before the next is taken', async () => {
    const amounts = [-60, -40];
    const { controller } = ticking(() => answer(true, amounts.shift()));
    const agency = controller.agencyAmount;
    await controller.walletCheckBoxtoggle(voucher, true);
    await controller.walletCheckBoxtoggle(voucher, true);
    expect([controller.agencyAmount, controller.voucherAmount.value, controller.priceLabel.value]).toEqual([
      agency - 40,
      40,
      'R2,460',
    ]);
  });

  it.each<[string, ((r: CouponApplyReq) => Result<CouponApplyResponse, unknown> | undefined) | undefined, string]>([
    ['a failed call', () => failure(new Error('502')), 'failed'],
    ['no connection (nothing is sent or published)', undefined, 'offline'],
  ])('after %s ends the check, unticks the voucher and says why', async (_name, reply, problem) => {
    const { controller, inputs } = ticking(reply);
    await controller.walletCheckBoxtoggle(voucher, true);
    expect([
      controller.voucherCheckPending.value,
      controller.isWalletSelected.value,
      controller.voucherCheckProblem.value,
    ]).toEqual([false, false, problem]);
    expect([inputs.reviewBookingViewModel.walletSelectedNotifier.value, controller.isVoucherApplied.value]).toEqual([
      false,
      false,
    ]);
  });

  it('listens to the shared answers once however often the member ticks', async () => {
    const coupons = fakeCoupons(() => answer(false));
    let listeners = 0;
    const counted = {
      ...coupons.coupons,
      getCouponApplyResponse: new Observable<Result<CouponApplyResponse, unknown>>((subscriber) => {
        listeners++;
        return coupons.published.subscribe(subscriber);
      }),
    };
    const { controller } = setUp({ dependencies: { coupons: counted } });
    for (let i = 0; i < 3; i++) await controller.walletCheckBoxtoggle(voucher, true);
    expect(listeners).toBe(1);
    controller.dispose();
    expect(coupons.published.observed).toBe(false);
  });

  it('ignores an answer that comes after the untick', async () => {
    const coupons = fakeCoupons();
    const { controller } = setUp({ coupons });
    const agency = controller.agencyAmount;
    const ticked = controller.walletCheckBoxtoggle(voucher, true);
    await controller.walletCheckBoxtoggle(voucher, false);
    await ticked;
    coupons.published.next(answer(true));
    expect([controller.isVoucherApplied.value, controller.agencyAmount]).toEqual([false, agency]);
  });
});

describe('leaving the payment screen', () => {
  it('ends the pending timers, the busy stream and the flight calls of the visit', () => {
    vi.useFakeTimers();
    const released: string[] = [];
    const { controller, build } = setUp({
      options: [eft()],
      dependencies: {
        newFlightViewModel: () => ({ dispose: () => void released.push('flights') }) as never,
      },
    });
    build();
    void controller.flightViewModel;
    let busyEnded = false;
    controller.loaderStream.subscribe({ complete: () => (busyEnded = true) });
    controller.dispose();
    vi.advanceTimersByTime(5000);
    expect([controller.selectedMethodIndex.value, controller.optionsReady.value]).toEqual([-1, false]);
    expect([busyEnded, released]).toEqual([true, ['flights']]);
  });
});

describe('the payment screen’s services', () => {
  it.each<[string, string | undefined, string]>([
    ['adult', 'female', 'Ms'],
    ['adult', 'MS', 'Ms'],
    ['adult', 'Mrs', 'Mrs'],
    ['adult', 'male', 'Mr'],
    ['adult', undefined, 'Mr'],
    ['youngAdult', 'ms', 'Ms'],
    ['child', 'male', 'Mr'],
    ['child', 'MR', 'Mr'],
    ['child', 'female', 'Ms'],
    ['infant', undefined, 'Ms'],
    ['senior', 'mrs', 'Mr'],
  ])('titles a traveller of type %s and title %s "%s"', (type, title, shown) => {
    const { controller } = setUp({
      inputs: { savedTravellers: [new PassengerModel({ type, title, firstName: 'Ann' })] },
    });
    expect(controller.getNameTitle(0)).toBe(shown);
  });

  describe('signing in from the payment screen', () => {
    it.each<[string, unknown, boolean, boolean]>([
      ['closed without a result: nothing', undefined, true, false],
      ['closed signed in: the account is asked for, its cards to come', true, true, true],
      ['closed still a guest: no account call', false, false, false],
    ])('%s', async (_name, result, signedIn, asked) => {
      const { controller, profile, store } = setUp({
        secure: { PREF_TOKEN: 'login-token', apptoken: 'app-token' },
        dependencies: {
          openLogin: async () => {
            store.set('is_logged_in', signedIn);
            return result;
          },
        },
      });
      controller.optionCount.value = 3;
      await controller.navigateToLoginDashBoard({ navigator: {} as never });
      expect(profile.sent.map((request) => request.token)).toEqual(asked ? ['login-token'] : []);
      expect(controller.optionCount.value).toBe(asked ? 0 : 3);
      if (result !== undefined) expect(controller.isLoggedIn.value).toBe(signedIn);
    });
  });

  it('reports an option chosen with the booking reference and the stored correlation id', async () => {
    const sent: unknown[] = [];
    const tracking = new FlightsPaymentTrackingController({
      engagement: { trackEvent: async (name, attributes) => void sent.push(['engagement', name, attributes]) },
      marketing: () => ({
        trackFlightPaymentFailedEvent: () => undefined,
        trackFlightBookingSuccessEvent: () => undefined,
        trackEvent: async (values, name) => void sent.push(['marketing', name, values]),
      }),
      isMember: () => false,
    });
    const { controller } = setUp({ stored: { correlationid: 'corr-123' }, dependencies: { tracking } });
    await controller.trackSelectedPaymentGateway('TCC100001', 'PAYFLEX');
    const values = { booking_id: 'TCC100001', payment_gateway: 'PAYFLEX', Corr_id: 'corr-123', isQXPlus: false };
    expect(sent).toEqual([
      ['engagement', 'PG_selection', values],
      ['marketing', 'PG_selection', values],
    ]);
  });
});
