import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { ApiException } from '../../../network/api_exception';
import { affId, appSource, cpySource, userAgentText } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { PriceAnswer } from '../../../repository/review_booking_repository';
import { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { ReviewBookingDashBoardArgs } from './review_booking_arguments';
import {
  APPLY_ANSWER_DELAY_MS,
  OFFLINE_NOTICE_DELAY_MS,
  ReviewBookingDashBoardState,
} from './review_booking_dash_board_state';

const preferences = {
  getFlightSrpData: async () => JSON.stringify({ data: 'state', size: 5 }),
  getFlightsTripType: async () => 'oneway',
  getFlightsTotalTravellersCount: async () => 1,
  getFirstName: async () => '',
  getLastName: async () => '',
  getLoggedIn: async () => false,
  getCCID: async () => '',
  getEmail: async () => '',
  getCountryCode: async () => 'ZA',
  getCorrelationId: async () => 'corr',
  setCorrelationId: () => undefined,
  getFlightsAdultCount: async () => 1,
  getFlightsYoungAdultCount: async () => 0,
  getFlightsChildCount: async () => 0,
  getFlightsInfantCount: async () => 0,
};

function setUp(online = true) {
  const answers = new Subject<PriceAnswer>();
  const sent: unknown[] = [];
  const repository = {
    getPriceResponse: answers.asObservable(),
    flightPriceAPI: async (...args: unknown[]) => void sent.push(args[4]),
  };
  const viewModel = new ReviewBookingViewModel({
    repository: repository as never,
    remoteConfig: { whatsAppCustomersCount: '' },
  });
  const isOnline = new ObservableValue(online);
  const connection = { online };
  const args = {
    airlineInfos: [],
    airportInfos: [],
    itinerary: Itineraries.fromJson({ id: 7, amount: 1000, currencyCode: 'ZAR', odoList: [] }),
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
      },
    },
  });
  const actions = {
    apiFailedDialog: vi.fn(),
    showOfflineNotice: vi.fn(),
    closeOfflineNotice: vi.fn(),
    openLogin: vi.fn(),
  };
  state.bind(actions);
  return { state, answers, sent, actions, isOnline, connection, viewModel };
}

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
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prices the chosen itinerary, then shows the priced total with only the chosen extras, however often it is delivered', async () => {
    const { state, answers, sent } = setUp();
    state.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect([state.totalText.value, state.pricedAnswer.value]).toEqual(['R1,000', undefined]);

    const answer = priced();
    answers.next({ ok: true, value: answer });
    expect(state.totalText.value).toBe('R1,100');
    await vi.advanceTimersByTimeAsync(APPLY_ANSWER_DELAY_MS);
    // WhatsApp was preselected by the answer; SMS was not, so it is not charged.
    expect(state.totalText.value).toBe('R1,109.5');
    answers.next({ ok: true, value: answer });
    await vi.advanceTimersByTimeAsync(APPLY_ANSWER_DELAY_MS);
    expect([state.total, state.viewModel.currentTotalPrice, state.viewModel.payableAmount]).toEqual([
      1109.5, 1109.5, 1109.5,
    ]);
    state.onClose();
  });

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
    expect([sent.length, actions.showOfflineNotice.mock.calls.length]).toEqual([0, 1]);
    connection.online = true;
    isOnline.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect([sent.length, actions.closeOfflineNotice.mock.calls.length]).toEqual([1, 1]);

    answers.next({ ok: true, value: priced() });
    await vi.advanceTimersByTimeAsync(APPLY_ANSWER_DELAY_MS);
    expect(state.total).toBe(1100);
    // A later loss and return after the priced answer closes the notice but sends nothing.
    isOnline.value = false;
    await vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_DELAY_MS);
    isOnline.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    state.onClose();
  });

  it('adds the flexible ticket and the meals to the one total while they are chosen', async () => {
    const { state, answers } = setUp();
    state.onInit();
    answers.next({ ok: true, value: priced({ products: [{ id: 'cng_ast', amount: 200 }] }) });
    state.reviewController.mealTotalStream.next(80);
    state.reviewController.flexiTicketStream.next(true);
    expect(state.total).toBe(1380);
    state.reviewController.flexiTicketStream.next(false);
    expect(state.totalText.value).toBe('R1,180');
    state.onClose();
  });

  it.each([
    ['a sign-in', true, 'Logged in', 1100],
    ['a closed login page', undefined, 'Guest', 1180],
  ])(
    'after %s from the prompt the travellers and meals start afresh only when signed in',
    async (_name, result, status, total) => {
      const { state, answers, actions, viewModel } = setUp();
      state.onInit();
      answers.next({ ok: true, value: priced({ products: [] }) });
      state.reviewController.mealTotalStream.next(80);
      viewModel.travellerItems = [{}];
      actions.openLogin.mockResolvedValue(result);
      await state.signIn();
      expect([state.loginStatus.value, state.total, viewModel.travellerItems.length]).toEqual([
        status,
        total,
        result ? 0 : 1,
      ]);
      state.onClose();
    },
  );
});
