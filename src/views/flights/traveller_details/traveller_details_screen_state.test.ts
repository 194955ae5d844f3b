/*
 * Drives `TravellerDetailsScreenState` without drawing a page. `setUp` joins it to a real
 * `ReviewBookingViewModel`, faked storage and a payment call that answers at once. The bound
 * actions write into one array, `done`, so a test can compare what the screen was told to do, and
 * in which order. Most of the checks concern the running total, which the state writes to the
 * shared view model and must put back on leaving. The contact and title helpers are tested at the
 * end as plain functions.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import {
  getNameTitle,
  prepareContactInfo,
  type TravellerDetailsActions,
  TravellerDetailsScreenState,
} from './traveller_details_screen_state';

/**
 * Departure date, user name, phone number and country code can be set by a test; the other answers
 * are fixed.
 */
const preferences = (stored: Record<string, string> = {}) => ({
  getFlightDepDate: async () => stored.departure_date ?? '',
  getEmail: async () => '',
  getCCID: async () => '',
  getUserName: async () => stored.user_name ?? '',
  getPhoneNumber: async () => stored.phone_number ?? '',
  getLoggedIn: async () => false,
  getCountryCode: async () => stored.countrycode ?? '',
  getCurrencyName: async () => 'ZAR',
  getLang: async () => 'EN',
  getCountryName: async () => 'South Africa',
  getFlightsTripType: async () => 'oneway',
});

/** A flight view model whose payment-methods call answers with ways to pay at once. */
function payingViewModel() {
  // A plain Subject does not replay, so the flow has to subscribe to `getPaymentAPIResponse`
  // before it calls `flightPaymentAPI`, or the answer is lost.
  const answers = new Subject<{ ok: true; value: PaymentMethodResponse }>();
  return {
    dispose: () => undefined,
    getPaymentAPIResponse: answers.asObservable(),
    // An empty list of options is enough: the reaction to it is success, and the flow goes on to
    // open the payment.
    flightPaymentAPI: async () =>
      answers.next({ ok: true, value: PaymentMethodResponse.fromJson({ paymentOptions: [] }) }),
  };
}

/**
 * Holds just the collaborators these tests reach, hence the cast past the type check.
 */
const quietPaymentFlow = {
  connection: { checkConnection: async () => true },
  isOnline: () => true,
  countries: async () => [],
  requestValues: {
    getAffId: () => 'aff',
    getAppsource: () => 'app',
    getCreateCompanySource: () => 'cpy',
    getMarket: () => 'za',
    getUserAgent: async () => 'agent',
    getCorrelationId: async () => 'fresh',
  },
  analytics: {
    webEngage: () => undefined,
    iterable: () => undefined,
    appsflyerSummary: () => undefined,
    firebaseSummary: () => undefined,
  },
  log: () => undefined,
} as never;

function setUp(options: { market?: string; online?: boolean; stored?: Record<string, string> } = {}) {
  const viewModel = new ReviewBookingViewModel({
    repository: { getPriceResponse: new Subject(), flightPriceAPI: async () => undefined } as never,
    remoteConfig: { whatsAppCustomersCount: '' },
  });
  // Differs from the 1000 of the price answer on purpose, so a total restored on leaving (1234)
  // can be told from a recounted one (1000).
  viewModel.currentTotalPrice = 1234;
  // Tests tick these by position: 0 is the flexible ticket at 60, 1 the insurance at 95.
  const priceResponse = PriceRespModel.fromJson({
    totalAmount: 1000,
    products: [
      { id: 'CNG_AST', name: 'Change assist', amount: 60 },
      { id: 'INS', name: 'Travel insurance', amount: 95 },
    ],
  });
  // The month and day have one digit here, so that a later test can see them come out with two.
  const search = FlightsSearchModel.fromJson({ itineraries: [{ departDate: '2030-8-1' }] });
  const state = new TravellerDetailsScreenState(
    {
      locale: 'en',
      passengers: [new PassengerModel({ type: 'Adult', firstName: ' Ann ', lastName: 'Lee ', title: 'mrs' })],
      flightsSearchModel: search,
      priceResponse,
      viewModel,
      itinerary: Itineraries.fromJson({ currencyCode: 'ZAR' }),
      totalPriceText: 'R1,234',
      fromCityName: 'Johannesburg',
      toCityName: 'Cape Town',
      airlineInfos: [],
      airportInfos: [],
    },
    {
      preferences: preferences(options.stored),
      remoteConfig: { max_character_validation: '' },
      isOnline: () => options.online ?? true,
      market: () => options.market ?? 'za',
      connection: { initialize: () => undefined },
      newViewModel: payingViewModel,
      paymentFlow: quietPaymentFlow,
      trackScreenName: () => undefined,
      countries: async () => '',
    },
  );
  // Collects the actions in the order they were called. `askDuplicate` leaves no entry and answers
  // no.
  const done: string[] = [];
  const actions: TravellerDetailsActions = {
    showOfflineDialog: () => done.push('offline dialog'),
    scrollToEnd: () => done.push('scroll'),
    openPayment: async () => void done.push('payment'),
    showValidationDialog: () => done.push('validation dialog'),
    showPaymentFailedDialog: () => done.push('payment failed dialog'),
    showApiFailedDialog: () => done.push('error dialog'),
    askDuplicate: async () => false,
    pop: (result) => done.push(`pop ${result}`),
  };
  state.bind(actions);
  return { state, viewModel, done, search, actions };
}

// The flag is static and outlives a state, and a failed test could leave fake timers running;
// either would leak into the next test.
afterEach(() => {
  AppFlags.isFlexiTicketSelected = false;
  vi.useRealTimers();
});

describe('TravellerDetailsScreenState', () => {
  it('going back at once leaves the total as it was before the screen opened', () => {
    const { state, viewModel, done } = setUp();
    // As on screen: the first render recounts the total before set-up runs.
    state.priceCalculation();
    // The recount above has already replaced 1234, so the total to restore must have been kept
    // before that first recount and not in `onInit`.
    state.onInit();
    state.priceCalculation();
    state.toggleProduct(1);
    // The fare of 1000 plus the insurance of 95.
    expect(viewModel.currentTotalPrice).toBe(1095);
    state.backAction();
    expect([viewModel.currentTotalPrice, viewModel.payableAmount, done]).toEqual([1234, 1234, ['pop true']]);
  });

  it('undoes a flexible ticket ticked here on back, and keeps one chosen on the review screen', () => {
    const here = setUp();
    here.state.onInit();
    here.state.toggleProduct(0);
    expect(AppFlags.isFlexiTicketSelected).toBe(true);
    here.state.backAction();
    expect(AppFlags.isFlexiTicketSelected).toBe(false);

    // Set before the second state is built, so that state finds the ticket already chosen and has
    // to leave it alone.
    AppFlags.isFlexiTicketSelected = true;
    const review = setUp();
    review.state.onInit();
    review.state.backAction();
    expect(AppFlags.isFlexiTicketSelected).toBe(true);
  });

  it('counts the flexible ticket ticked here once in the shown total', () => {
    const { state, viewModel } = setUp();
    state.onInit();
    // The view model now holds the same 60 that ticking the product adds. Counted once the total
    // is 1060; counted twice it would be 1120.
    viewModel.changeAssistAmount = 60;
    state.toggleProduct(0);
    expect(state.priceCalculation()).toBe('R1,060');
  });

  // Each row gives the set-up, the expected actions and whether the terms error shows. Offline and
  // unticked terms both stop before the payment opens.
  it.each([
    ['offline', { online: false }, ['offline dialog'], false],
    ['in Nigeria without the box ticked', { market: 'ng', stored: { countrycode: 'NG' } }, ['scroll'], true],
    ['elsewhere', {}, ['payment'], false],
  ])('Continue %s', async (_name, options, expected, termsError) => {
    const { state, done } = setUp(options);
    state.onInit();
    // `onInit` reads the stored values asynchronously; a filled country name shows that they have
    // arrived before Continue is tapped.
    await vi.waitFor(() => expect(state.countryName).toBe('South Africa'));
    state.continueTapped();
    // The request's steps (user agent, correlation id, the call, its answer) each take a turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([done, state.showTermsError.value]).toEqual([expected, termsError]);
  });

  // The step in between runs in the same task as the first tap, before the request can leave. A
  // second tap must not open a second payment. Going back must cancel the request and leave 1234,
  // whereas a Continue that goes through leaves the recounted 1000.
  it.each<[string, (state: TravellerDetailsScreenState) => void, string[], number]>([
    ['tapped again before the request leaves: one request', (state) => state.continueTapped(), ['payment'], 1000],
    [
      'back before the request leaves: none, and the total as on entry',
      (state) => {
        state.backAction();
        state.onClose();
      },
      ['pop true'],
      1234,
    ],
  ])('Continue, then %s', async (_name, meanwhile, expected, total) => {
    const { state, viewModel, done } = setUp();
    state.onInit();
    state.continueTapped();
    meanwhile(state);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([done, viewModel.currentTotalPrice]).toEqual([expected, total]);
  });

  it('Continue hands the payment the total of every extra, though a screen below rewrote the running total', async () => {
    const { state, viewModel, actions } = setUp();
    let handed: { total: number; text: string } | undefined;
    // Bound again with `openPayment` replaced, to capture the figures at the moment of the
    // hand-over.
    state.bind({
      ...actions,
      openPayment: async (args) =>
        void (handed = { total: args.viewModel.currentTotalPrice, text: args.totalPriceText }),
    });
    state.onInit();
    // 1000 for the fare, 129 for the seat and 215 for the bags make 1344. The 1129 written below
    // lacks the bags, so Continue has to recount instead of passing on what it finds.
    viewModel.seatSelectionAmount = 129;
    viewModel.baggageAmount = 215;
    state.priceCalculation();
    // The seat hub works out its own total without the meals and bags it does not show.
    viewModel.currentTotalPrice = 1129;
    state.continueTapped();
    await vi.waitFor(() => expect(handed).toEqual({ total: 1344, text: 'R1,344' }));
  });

  it('in Nigeria, ticking the box hides the line and lets Continue through', async () => {
    // Switched on before the state exists, so the delayed scroll is scheduled on the fake clock
    // and runs without a real wait.
    vi.useFakeTimers();
    const { state, done } = setUp({ market: 'ng', stored: { countrycode: 'NG' } });
    state.onInit();
    await vi.runAllTimersAsync();
    state.continueTapped();
    // The error raised by the first Continue has to vanish within this call, as no timer runs
    // before the check.
    state.toggleTerms();
    expect(state.showTermsError.value).toBe(false);
    state.continueTapped();
    await vi.runAllTimersAsync();
    // The box's scroll comes half a second after the tick, so after the payment step has started.
    expect(done).toEqual(['scroll', 'payment', 'scroll']);
    // The spinner must be gone once the payment step has finished, or Continue would stay blocked
    // for someone who returns.
    expect(state.isLoading.value).toBe(false);
  });

  it('fills the contact fields from the stored user name and phone, and the departure date in two digits', async () => {
    const { state, viewModel, search } = setUp({
      stored: { user_name: 'ann@example.com', phone_number: '821234567', departure_date: '2030-08-01' },
    });
    // A number already in the field shows that the stored one replaces it.
    viewModel.phoneController.value = '000';
    state.onInit();
    await vi.waitFor(() => expect(viewModel.emailController.value).toBe('ann@example.com'));
    expect([viewModel.phoneController.value, search.itineraries?.[0].departDate]).toEqual(['821234567', '2030-08-01']);
  });
});

describe('prepareContactInfo and getNameTitle', () => {
  // Blanks are cut from names, email, phone code and number alike, whichever side they stand on.
  it('takes the first passenger trimmed, with its title', () => {
    const contact = prepareContactInfo(
      [new PassengerModel({ firstName: ' Ann ', lastName: ' Lee', title: 'female' })],
      {
        email: ' a@b.test ',
        phoneCountryCode: ' 27',
        phone: '82 ',
      },
    );
    expect(contact.toJson()).toEqual({
      title: 'Ms',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'a@b.test',
      mobileCode: '27',
      mobileNo: '82',
    });
  });

  // The type matters as well as the title: "female" gives Ms for an adult or an infant, but Mr for
  // the unknown type "Other".
  it.each([
    ['Adult', 'female', 'Ms'],
    ['YoungAdult', 'mrs', 'Mrs'],
    ['Adult', 'male', 'Mr'],
    ['Child', 'male', 'Mr'],
    ['Infant', 'female', 'Ms'],
    ['Other', 'female', 'Mr'],
  ])('%s titled %s is %s', (type, title, salutation) => {
    expect(getNameTitle({ type, title })).toBe(salutation);
  });
});
