/*
 * Drives the review state against fakes: a Subject plays the price service, spies play the dialogs
 * and navigation, and a plain object plays the stored preferences. setUp builds and binds a fresh
 * state; a case then typically starts it with onInit, pushes answers into the subject, moves the
 * fake clock and reads totals, login status and recorded calls. The preferences object is shared
 * by the whole document, so a case that overrides an entry puts it back before it ends. The second
 * suite binds two more actions, for the price sheet and the sold-out dialog, and checks when each
 * opens.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { ApiException } from '../../../network/api_exception';
import { affId, appSource, cpySource, market, userAgentText } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { PriceAnswer } from '../../../repository/review_booking_repository';
import { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { ReviewBookingDashBoardArgs } from '../../kits/routes/review_booking_arguments';
import {
  AIRPORT_NOTICE_DELAY_MS,
  APPLY_ANSWER_DELAY_MS,
  HOME_DELAY_MS,
  OFFLINE_NOTICE_DELAY_MS,
  ReviewBookingDashBoardState,
} from './review_booking_dash_board_state';

/**
 * One mutable object, given both to the state and to its review controller. The defaults describe
 * a guest with a stored one-way search for one adult. The getters used here are async, so what
 * depends on them happens only after promises have run.
 */
const preferences = {
  // Needed for a price check to be sent: the last table of this suite replaces it with an empty
  // answer and expects none.
  getFlightSrpData: async () => JSON.stringify({ data: 'state', size: 5 }),
  getFlightsTripType: async () => 'oneway',
  getFlightsTotalTravellersCount: async () => 1,
  getFirstName: async () => '',
  getLastName: async () => '',
  // Makes the state start as 'Guest'; the login re-read case swaps this function while the state
  // is running.
  getLoggedIn: async () => false,
  getCCID: async () => '',
  getEmail: async () => '',
  getCountryCode: async () => 'ZA',
  getCurrencyName: async () => 'ZAR',
  getCountryName: async () => 'ZA',
  getLang: async () => 'EN',
  getPreference: async () => undefined,
  getCorrelationId: async () => 'corr',
  setCorrelationId: () => undefined,
  // With the three zeros below, this count yields exactly one passenger slot, of type 'Adult'.
  getFlightsAdultCount: async () => 1,
  getFlightsYoungAdultCount: async () => 0,
  getFlightsChildCount: async () => 0,
  getFlightsInfantCount: async () => 0,
  getFlightsFromCityName: async () => '',
  getFlightsToCityName: async () => '',
  getFlightFromCountry: async () => '',
  getFlightToCountry: async () => '',
  getFlightTripMode: async () => '',
  getFlightFromCity: async () => '',
  getFlightToCity: async () => '',
};

/**
 * The two codes are what the airport notice depends on: a flight into DXB followed by one out of
 * DWC counts as a change of airport.
 */
const seg = (origCode: string, destCode: string) => ({ origCode, destCode, airlineCode: 'SA' });

/**
 * Leaves onInit to the caller, so a case can change preferences or flags before the state starts.
 * The online argument sets both connection fakes to the same value; a case can then move them
 * apart.
 */
function setUp(
  online = true,
  fare: Record<string, unknown> = { odoList: [] },
  search: Record<string, unknown> = { tripType: 'oneway' },
) {
  const providers = { webEngage: vi.fn(), iterable: vi.fn(), appsflyer: vi.fn(), firebase: vi.fn() };
  // A plain Subject replays nothing, so an answer sent before the state listens is lost. Cases
  // therefore call onInit first, and may send an answer right after it without waiting.
  const answers = new Subject<PriceAnswer>();
  // Holds the fifth argument of each price call, which is the request. Its length is the number of
  // checks sent, and one case also looks inside the entries.
  const sent: unknown[] = [];
  const repository = {
    getPriceResponse: answers.asObservable(),
    // Only records the call. An answer comes solely from what a case pushes into the subject, so
    // sending and answering are tested apart.
    flightPriceAPI: async (...args: unknown[]) => void sent.push(args[4]),
  };
  // The real view model over the fake repository, so the totals compared below come from real
  // arithmetic.
  const viewModel = new ReviewBookingViewModel({
    repository: repository as never,
    remoteConfig: { whatsAppCustomersCount: '' },
  });
  // Two separate fakes: this observable announces that the connection was lost or came back, while
  // the connection object answers the question asked before a check.
  const isOnline = new ObservableValue(online);
  const connection = { online };
  // Only these four arguments are filled, hence the cast. The itinerary's amount of 1000 ZAR is
  // the total shown as R1,000 before any answer.
  const args = {
    airlineInfos: [],
    airportInfos: [],
    flightsSearchModel: FlightsSearchModel.fromJson(search),
    itinerary: Itineraries.fromJson({ id: 7, amount: 1000, currencyCode: 'ZAR', ...fare }),
  } as unknown as ReviewBookingDashBoardArgs;
  const state = new ReviewBookingDashBoardState(args, {
    viewModel,
    preferences,
    offlineChecker: { isOnline, isDialogShown: false },
    keyboard: { isVisible: new ObservableValue(false) },
    review: {
      preferences,
      connection: { checkConnection: async () => connection.online },
      track: () => undefined,
      newCorrelationId: async () => 'new',
      requestValues: {
        getAffId: () => affId('a'),
        getAppsource: () => appSource('b'),
        getCpySource: () => cpySource('c'),
        getUserAgent: async () => userAgentText('d'),
        getMarket: () => market('za'),
      },
      providers,
    },
  });
  // Stands for the open "Loading..." dialog, so a case can count how often the state dismisses it.
  const progress = { dismiss: vi.fn() };
  // Has no price sheet and no sold-out dialog. The first suite runs without them, and there an
  // answer with an additional error ends in the general error dialog.
  const actions = {
    apiFailedDialog: vi.fn(),
    showOfflineNotice: vi.fn(),
    closeOfflineNotice: vi.fn(),
    openLogin: vi.fn(),
    showDifferentAirports: vi.fn<() => Promise<unknown>>(),
    showProgressDialog: vi.fn(() => progress),
    closeScreen: vi.fn(),
    goHome: vi.fn(),
  };
  // Bound before a case calls onInit, so the actions are in place for anything the start reports.
  state.bind(actions);
  return { state, answers, sent, actions, isOnline, connection, viewModel, progress, providers };
}

/**
 * An answer of 1100 with one extra preselected at 9.5 and one unselected at 15, which gives 1109.5
 * once the preselection is applied. The extra fields are spread last and replace whole entries, so
 * passing products removes both of these.
 */
const priced = (extra: Record<string, unknown> = {}) =>
  PriceRespModel.fromJson({
    itineraries: [{ amount: 1100, odoList: [{ segments: [{ baggageAllowance: ['7kg hand'] }] }] }],
    products: [
      { id: 'sms', initSelected: false, amount: 15 },
      { id: 'whatsapp', initSelected: true, amount: 9.5 },
    ],
    ...extra,
  });

describe('ReviewBookingDashBoardState', () => {
  // The state waits by timers before some steps. With a fake clock the cases pass those delays at
  // once and can stop just short of one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prices the chosen itinerary, then shows the priced total with only the chosen extras, however often it is delivered', async () => {
    const { state, answers, sent } = setUp();
    state.onInit();
    // No time passes, but the async form lets pending promises run, and the check goes out only
    // after awaited reads and the connection question.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect([state.totalText.value, state.pricedAnswer.value]).toEqual(['R1,000', undefined]);

    const answer = priced();
    answers.next({ ok: true, value: answer });
    // The fare itself changes at once, in the same turn as the answer; the preselected extras
    // follow only after the delay.
    expect(state.totalText.value).toBe('R1,100');
    await vi.advanceTimersByTimeAsync(APPLY_ANSWER_DELAY_MS);
    // WhatsApp was preselected by the answer; SMS was not, so it is not charged.
    expect(state.totalText.value).toBe('R1,109.50');
    // The same answer again must not add the 9.5 a second time, which would give 1119.
    answers.next({ ok: true, value: answer });
    await vi.advanceTimersByTimeAsync(APPLY_ANSWER_DELAY_MS);
    // The total is readable in three places, on the state and on the view model, and all three
    // must agree.
    expect([state.total, state.viewModel.currentTotalPrice, state.viewModel.payableAmount]).toEqual([
      1109.5, 1109.5, 1109.5,
    ]);
    state.onClose();
  });

  // Each row gives the answer and the code expected in the dialog. In the last row the first error
  // carries no code, so the code of the second entry is used.
  it.each<[string, PriceAnswer, string]>([
    ['a failed check', { ok: false, error: new ApiException(500, 'down') }, 'default'],
    ['an answer without itineraries', { ok: true, value: PriceRespModel.fromJson({}) }, '2106'],
    [
      'an answer with an additional error only',
      { ok: true, value: priced({ additionalErrorResponse: { additionalProp1: 'x' } }) },
      'default',
    ],
    [
      'an answer with errors',
      {
        ok: true,
        value: PriceRespModel.fromJson({
          errors: [{ type: 'ERROR' }, { errorWarningAttributeGroup: { code: '2112' } }],
        }),
      },
      '2112',
    ],
  ])('opens one error dialog for %s, whatever follows', async (_name, answer, code) => {
    const { state, answers, actions } = setUp();
    state.onInit();
    answers.next(answer);
    // A second failure and an empty answer follow, each of which would open a dialog on its own.
    // The single recorded call shows that the first one blocks them; its false says that the fare
    // does not change airports.
    answers.next({ ok: false, error: new ApiException(500, 'again') });
    answers.next({ ok: true, value: PriceRespModel.fromJson({}) });
    await vi.advanceTimersByTimeAsync(0);
    expect(actions.apiFailedDialog.mock.calls).toEqual([[code, false]]);
    state.onClose();
  });

  it('opens no error dialog for a priced answer, nor over a sold-out dialog', async () => {
    const { state, answers, actions } = setUp();
    state.onInit();
    answers.next({ ok: true, value: priced() });
    // Set by hand in place of a real sold-out dialog. The failure that follows would otherwise
    // open the error dialog on top of it.
    state.soldOutDialogShowing = true;
    answers.next({ ok: false, error: new ApiException(500, 'down') });
    await vi.advanceTimersByTimeAsync(0);
    expect(actions.apiFailedDialog).not.toHaveBeenCalled();
    state.onClose();
  });

  it('repeats the check when the connection comes back before a priced answer, without the answer’s preselection', async () => {
    const { state, answers, sent, actions, isOnline, connection } = setUp(false);
    state.onInit();
    await vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_DELAY_MS);
    // Offline from the start, nothing is sent and the notice appears only after its delay.
    expect([sent.length, actions.showOfflineNotice.mock.calls.length]).toEqual([0, 1]);
    // Must come before isOnline changes: that change triggers the repeated check, which asks this
    // object first and would stop if it still said offline.
    connection.online = true;
    isOnline.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect([sent.length, actions.closeOfflineNotice.mock.calls.length]).toEqual([1, 1]);

    answers.next({ ok: true, value: priced() });
    await vi.advanceTimersByTimeAsync(APPLY_ANSWER_DELAY_MS);
    // Stays at 1100 and not 1109.50, because after a repeated check the preselected extra is not
    // taken over.
    expect(state.total).toBe(1100);
    // A later loss and return after the priced answer closes the notice but sends nothing.
    isOnline.value = false;
    await vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_DELAY_MS);
    isOnline.value = true;
    await vi.advanceTimersByTimeAsync(0);
    // Still the one check from the first return of the connection, since a priced answer is
    // already there.
    expect(sent).toHaveLength(1);
    state.onClose();
  });

  it('adds the flexible ticket and the meals to the one total while they are chosen', async () => {
    const { state, answers } = setUp();
    state.onInit();
    answers.next({ ok: true, value: priced({ products: [{ id: 'cng_ast', amount: 200 }] }) });
    // The parts add up as 1100 for the fare, 200 for the flexible ticket and 80 for the meals,
    // giving 1380. Switching the ticket off takes away its 200 and leaves the meals, so 1180.
    state.reviewController.mealTotalStream.next(80);
    state.reviewController.flexiTicketStream.next(true);
    expect(state.total).toBe(1380);
    state.reviewController.flexiTicketStream.next(false);
    expect(state.totalText.value).toBe('R1,180');
    state.onClose();
  });

  // The columns are the login page's result, then the expected status, total and number of panel
  // reloads. Signing in drops the meals, leaving 1100; a closed page keeps them, leaving 1180.
  it.each([
    ['a sign-in', true, 'Logged in', 1100, 1],
    ['a closed login page', undefined, 'Guest', 1180, 0],
  ])(
    'after %s from the prompt the travellers and meals start afresh only when signed in',
    async (_name, result, status, total, panelLoads) => {
      const { state, answers, actions, viewModel } = setUp();
      state.onInit();
      answers.next({ ok: true, value: priced({ products: [] }) });
      state.reviewController.mealTotalStream.next(80);
      viewModel.selectedTravellers = [new ItemModel()];
      // The stored login flag still says false here, so 'Logged in' in the first row comes from
      // the page's own result.
      actions.openLogin.mockResolvedValue(result);
      await state.signIn();
      expect([state.loginStatus.value, state.total, viewModel.selectedTravellers.length]).toEqual([
        status,
        total,
        result ? 0 : 1,
      ]);
      // The travellers panel is made anew, so it loads the account's travellers.
      expect(state.promptSignIns.value).toBe(panelLoads);
      state.onClose();
    },
  );

  it('builds the passenger slots of the stored counts before the price check', async () => {
    const { state, viewModel, sent } = setUp();
    state.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // The adult count of 1 makes one slot and the counts of 0 make none.
    expect([viewModel.passengerSlots.map((slot) => slot.passenger?.type), sent.length]).toEqual([['Adult'], 1]);
    state.onClose();
  });

  it.each([
    ['cancel', 0, 1],
    ['continue', 1, 0],
  ])(
    'holds the price check of a fare that changes airports until the notice says "%s"',
    async (choice, checks, closes) => {
      // Lands at DXB and leaves from DWC, so the fare needs the notice before it may be priced.
      const fare = { odoList: [{ segments: [seg('JNB', 'DXB'), seg('DWC', 'LHR')] }] };
      const { state, sent, actions } = setUp(true, fare);
      // Takes the resolver out of the promise, so the case itself decides when the notice is
      // answered and can look at the state while it is still open.
      let answer: (choice: string) => void = () => undefined;
      actions.showDifferentAirports.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      state.onInit();
      // The notice is showing by now and the number of checks is still 0, which proves that the
      // check waits for the answer.
      await vi.advanceTimersByTimeAsync(AIRPORT_NOTICE_DELAY_MS);
      expect([state.isDifferentAirport, actions.showDifferentAirports.mock.calls, sent.length]).toEqual([
        true,
        [['', '', 'oneway']],
        0,
      ]);
      answer(choice);
      await vi.advanceTimersByTimeAsync(0);
      // The two outcomes exclude each other: "cancel" closes the screen without a check,
      // "continue" sends the check and leaves the screen open.
      expect([sent.length, actions.closeScreen.mock.calls.length]).toEqual([checks, closes]);
      state.onClose();
    },
  );

  it('goes home after a pause when the journey came from a link, and drops the known travellers', async () => {
    const { state, actions, viewModel } = setUp();
    // A static flag that outlives this state; it is set back at the end so that later cases leave
    // by the ordinary way.
    AppFlags.isFlightFlowFromLink = true;
    viewModel.savedTravellerItems = [new ItemModel()];
    state.backAction();
    // One millisecond short of the delay nothing may have happened; the next millisecond completes
    // it.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS - 1);
    expect(actions.goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Going home takes the place of closing the screen, so the two are not both called.
    expect([actions.goHome.mock.calls.length, actions.closeScreen.mock.calls.length]).toEqual([1, 0]);
    expect([viewModel.savedTravellerItems, AppFlags.currentBookingStep]).toEqual([[], 'srp']);
    AppFlags.isFlightFlowFromLink = false;
  });

  it('shows no "Loading..." for a checked-baggage re-price while offline, and closes it on the answer', async () => {
    const { state, answers, actions, connection, progress, sent } = setUp();
    state.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Only the direct question answers offline; isOnline still says true. The re-price must
    // therefore ask before it shows "Loading...".
    connection.online = false;
    state.priceCheck(true);
    await vi.advanceTimersByTimeAsync(0);
    // The one request is the check from the start; the offline re-price added none.
    expect([actions.showProgressDialog.mock.calls.length, sent.length]).toEqual([0, 1]);
    connection.online = true;
    state.priceCheck(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([actions.showProgressDialog.mock.calls.length, progress.dismiss.mock.calls.length]).toEqual([1, 0]);
    // A failure is used on purpose: the dialog has to close on any answer, not just on a price.
    answers.next({ ok: false, error: new ApiException(500, 'down') });
    expect(progress.dismiss).toHaveBeenCalledTimes(1);
    state.onClose();
  });

  it('listens to the shared answers once per screen and lets go when it closes', async () => {
    const { state, viewModel } = setUp();
    const answers = viewModel.getPriceApiResponse;
    let listeners = 0;
    // A copy of the view model whose answer stream counts its live subscriptions: up by one on
    // subscribe, down by one in the teardown function. The spread copies own properties only,
    // hence the cast.
    const counted = {
      ...viewModel,
      getPriceApiResponse: new Observable<PriceAnswer>((subscriber) => {
        listeners++;
        const inner = answers.subscribe(subscriber);
        return () => {
          listeners--;
          inner.unsubscribe();
        };
      }),
    } as unknown as ReviewBookingViewModel;
    state.reviewController.listenToPriceAnswers(counted);
    // The second call with the same model must not leave two listeners, or each answer would be
    // handled twice.
    state.reviewController.listenToPriceAnswers(counted);
    expect(listeners).toBe(1);
    // Closes the controller directly; onInit was not called here, so the counted stream is all
    // that is being released.
    state.reviewController.close();
    expect(listeners).toBe(0);
  });

  it.each([
    ['signed in by now', true, ['Logged in', [true]]],
    ['still a guest', false, ['Guest', []]],
  ])('re-reads the login on request: %s', async (_name, loggedIn, expected) => {
    const { state } = setUp();
    state.onInit();
    // Lets the login read of the start finish as a guest first. Only then is the stored flag
    // changed, so the new status can come only from the request.
    await vi.advanceTimersByTimeAsync(0);
    const refreshed: boolean[] = [];
    // Subscribed after the start, so the list holds just what the request causes: one true when
    // signed in, nothing for a guest.
    state.loginRefresh.subscribe((value) => refreshed.push(value));
    preferences.getLoggedIn = async () => loggedIn;
    state.loginCheckRequests.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.loginStatus.value, refreshed]).toEqual(expected);
    // Replaced on the shared object above, so the guest answer is put back for the cases that
    // follow.
    preferences.getLoggedIn = async () => false;
    state.onClose();
  });

  // The expected triples show what each stored value controls. Without the stored search the check
  // and the engagement event are missing but the attribution event remains; without the trip type
  // only the attribution event is missing.
  it.each([
    ['a stored search and trip type', {}, [1, 1, 1]],
    ['no stored search answer', { getFlightSrpData: async () => '' }, [0, 0, 1]],
    ['no stored trip type', { getFlightsTripType: async () => '' }, [1, 1, 0]],
  ])('with %s: [price checks, engagement events, attribution events]', async (_name, stored, expected) => {
    // A shallow copy is enough, since the overrides replace whole functions; assigning it back at
    // the end restores them.
    const saved = { ...preferences };
    // Changed in place because setUp passes this very object on. The cities are stored as JSON
    // text, and all three rows use the same ones.
    Object.assign(preferences, stored, {
      getFlightFromCity: async () => JSON.stringify({ code: 'JNB' }),
      getFlightToCity: async () => JSON.stringify({ code: 'CPT' }),
    });
    const search = {
      tripType: 'oneway',
      travellers: { adults: 1 },
      moreOptions: { preferredCabins: { value: 'Economy' } },
    };
    const fare = {
      odoList: [
        {
          segments: [
            { ...seg('JNB', 'CPT'), departureDateTime: '2030-08-01T07:05:00', arrivalDateTime: '2030-08-01T09:05:00' },
          ],
        },
      ],
    };
    const { state, sent, providers } = setUp(true, fare, { ...search, itineraries: [{ departDate: '2030-08-01' }] });
    state.onInit();
    // A full second of fake time lets delayed tracking calls happen before they are counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect([sent.length, providers.webEngage.mock.calls.length, providers.appsflyer.mock.calls.length]).toEqual(
      expected,
    );
    Object.assign(preferences, saved);
    state.onClose();
  });
});

describe('the review’s price reactions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives the state the two extra actions and starts it, so its cases begin by sending an answer.
  // The argument is what the price sheet closes with; left out, it stands for a sheet closed
  // without a choice.
  function reacting(sheetAnswer: unknown = undefined) {
    const set = setUp();
    const track = vi.fn();
    // Does nothing until showSoldOut is called, which puts the real resolver here.
    let closeSoldOut: () => void = () => undefined;
    const reactions = {
      showPriceChange: vi.fn(async () => sheetAnswer),
      showSoldOut: vi.fn(() => new Promise<void>((resolve) => (closeSoldOut = resolve))),
    };
    // This second bind takes the place of the one in setUp, adding the two reactions to the same
    // spies.
    set.state.bind({ ...set.actions, ...reactions });
    // Replaced before onInit, so sold-out events are counted and the real tracking does not run.
    vi.spyOn(set.state.reviewController, 'soldoutFlightsTracking').mockImplementation(track);
    set.state.onInit();
    // The closer is wrapped in a function so that it reads the variable when called; passing the
    // variable itself would hand out the empty function from above.
    return { ...set, reactions, track, closeSoldOut: () => closeSoldOut() };
  }

  // The limit is strict: an increase of 2.0 passes in silence and 2.01 opens the sheet. For a
  // baggage re-price even 150 opens nothing.
  it.each([
    ['an increase of exactly 2.0 asks nothing', 2.0, 'reviewBooking', 0],
    ['2.01 asks once', 2.01, 'reviewBooking', 1],
    ['a baggage re-price never asks, whatever the increase', 150, 'baggage', 0],
  ])('%s', async (_label, increase, source, sheets) => {
    const { state, answers, reactions } = reacting();
    // Set after the start and before the answer, because the source in force when the answer
    // arrives decides whether to ask.
    state.reviewController.priceCheckSource = source;
    answers.next({ ok: true, value: priced({ priceIncrease: increase }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(reactions.showPriceChange).toHaveBeenCalledTimes(sheets);
    state.onClose();
  });

  it('asks once per screen with the increase and the amount payable; proceed keeps the increase', async () => {
    const { state, answers, reactions, actions } = reacting('proceed');
    answers.next({ ok: true, value: priced({ priceIncrease: 150 }) });
    await vi.advanceTimersByTimeAsync(0);
    // A second, larger increase on the same screen opens no new sheet, and the accepted increase
    // stays at 150.
    answers.next({ ok: true, value: priced({ priceIncrease: 200 }) });
    await vi.advanceTimersByTimeAsync(0);
    // The second number is the answer's own amount of 1100. The delay for the preselected extras
    // has not passed, so they are not in it.
    expect(reactions.showPriceChange.mock.calls).toEqual([[150, 1100]]);
    expect([state.acceptedPriceIncrease, actions.closeScreen.mock.calls.length]).toEqual([150, 0]);
    state.onClose();
  });

  it.each([
    ['deny closes the review', 'deny', 1],
    ['a sheet closed otherwise leaves it open and accepts nothing', undefined, 0],
  ])('%s', async (_label, answer, closes) => {
    const { state, answers, actions } = reacting(answer);
    answers.next({ ok: true, value: priced({ priceIncrease: 150 }) });
    await vi.advanceTimersByTimeAsync(0);
    // Denying and merely closing the sheet both leave the accepted increase at 0; only denying
    // closes the screen.
    expect([actions.closeScreen.mock.calls.length, state.acceptedPriceIncrease]).toEqual([closes, 0]);
    state.onClose();
  });

  it('a sold-out answer opens one dialog and one event however often it comes; its button closes the review', async () => {
    const { state, answers, reactions, actions, track, closeSoldOut } = reacting();
    const soldOut = priced({ additionalErrorResponse: { additionalProp1: 'sold out' } });
    answers.next({ ok: true, value: soldOut });
    await vi.advanceTimersByTimeAsync(0);
    // Sent again while the first dialog is still open, since its promise has not been resolved
    // yet.
    answers.next({ ok: true, value: soldOut });
    await vi.advanceTimersByTimeAsync(0);
    expect([reactions.showSoldOut.mock.calls.length, track.mock.calls.length]).toEqual([1, 1]);
    // With a sold-out dialog bound, the same kind of answer that led to the general error dialog
    // in the first suite no longer does.
    expect(actions.apiFailedDialog).not.toHaveBeenCalled();
    closeSoldOut();
    await vi.advanceTimersByTimeAsync(0);
    // The screen closes only after the dialog's promise resolves, and just once for the two
    // answers.
    expect(actions.closeScreen).toHaveBeenCalledOnce();
    state.onClose();
  });

  it('an answer both dearer and sold out asks about the price first, the sold-out dialog over it', async () => {
    const { state, answers, reactions } = reacting();
    answers.next({
      ok: true,
      value: priced({ priceIncrease: 150, additionalErrorResponse: { additionalProp1: 'x' } }),
    });
    await vi.advanceTimersByTimeAsync(0);
    // Vitest numbers calls across all mocks in one running order, so the numbers of two different
    // spies can be compared.
    const [sheet] = reactions.showPriceChange.mock.invocationCallOrder;
    const [dialog] = reactions.showSoldOut.mock.invocationCallOrder;
    expect(sheet).toBeLessThan(dialog);
    state.onClose();
  });

  it('offline, the baggage button only opens the offline notice', async () => {
    const { state, actions, viewModel, isOnline, sent } = reacting();
    // Only the observable goes offline, while the connection question would still be answered with
    // yes; the button has to go by the observable.
    isOnline.value = false;
    state.tapCheckedBaggage();
    await vi.advanceTimersByTimeAsync(0);
    // Asks for at least one notice, not an exact number, since losing the connection opens one by
    // itself after its delay.
    expect([actions.showOfflineNotice.mock.calls.length > 0, viewModel.includeBaggage]).toEqual([true, false]);
    // Looks for baggage requests alone, because the ordinary check from the start may also be in
    // the list.
    expect(sent.filter((request) => (request as { includeBaggage?: boolean }).includeBaggage)).toEqual([]);
    state.onClose();
  });

  it('the trip card’s total is the footer’s, flexible ticket included', async () => {
    const { state, answers, viewModel } = reacting();
    answers.next({
      ok: true,
      value: priced({ products: [{ id: 'cng_ast', amount: 120, initSelected: false }] }),
    });
    // The product is not preselected, so its 120 enters the total only through this stream: 1100
    // and 120 make 1220.
    state.reviewController.flexiTicketStream.next(true);
    // A total of 0 from the trip card must not overwrite the shared one; both readings below stay
    // at 1220.
    state.reviewController.tripCardTotalStream.next(0);
    expect(viewModel.currentTotalPrice).toBe(1220);
    expect(state.totalText.value).toBe('R1,220');
    state.onClose();
  });
});
