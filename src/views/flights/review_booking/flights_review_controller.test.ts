/*
 * Checks, with vitest and stubbed dependencies, how a flight review controller applies a price
 * answer to the review state, requests a price check and keeps the priced products in step with
 * the traveller's choices. Small builders create the controller, the state and the answers, and
 * the answers go through `PriceRespModel.fromJson`, so the parsing takes part in what is checked.
 * Results are read from three places: the mutated state or answer, the controller's own fields,
 * and its rxjs streams, which must be subscribed to before the step under test. `AppFlags` and
 * `AppGlobals` are process-wide, so the tests that depend on them set them first.
 */
import { type Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { EventMap } from '../../../analytics/analytics_key_groups';
import type { FlightSelectedValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceReqModel } from '../../../models/review_booking/price_req_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { affId, appSource, cpySource, market, userAgentText } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { PriceAnswer } from '../../../repository/review_booking_repository';
import type { ReviewBookingDashBoardArgs } from '../../kits/routes/review_booking_arguments';
import { FlightsReviewController, type ReviewState } from './flights_review_controller';

/**
 * One object shared by all the tests here: the `setCorrelationId` mock in it keeps its calls from
 * test to test, because nothing clears it. A test that needs its own record of stored ids passes
 * its own function instead.
 */
const basePreferences = {
  getCorrelationId: async () => '',
  setCorrelationId: vi.fn(),
  getCountryCode: async () => 'ZA',
  getCurrencyName: async () => 'ZAR',
  getCountryName: async () => 'South Africa',
  getFlightsAdultCount: async () => 1,
  getFlightsYoungAdultCount: async () => 0,
  getFlightsChildCount: async () => 0,
  getFlightsInfantCount: async () => 0,
  getLoggedIn: async () => false,
  getFlightsFromCityName: async () => 'Johannesburg',
  getFlightsToCityName: async () => 'Cape Town',
  getFlightFromCountry: async () => 'South Africa',
  getFlightToCountry: async () => 'South Africa',
  // Upper case on purpose of the check further down: the pricing test expects the language
  // argument as 'en'.
  getLang: async () => 'EN',
  getFlightTripMode: async () => 'Domestic',
  getFlightFromCity: async () => '',
  getFlightToCity: async () => '',
};
/**
 * Derived from the literal, so an override passed to `newController` must keep the shape of the
 * default, for example an async getter that resolves to a string.
 */
type Preferences = typeof basePreferences;

/**
 * A factory rather than a constant: each call makes new mocks, so calls recorded for one
 * controller do not show up in another.
 */
const providers = () => ({
  webEngage: vi.fn<(name: string, attributes: EventMap) => void>(),
  iterable: vi.fn<(attributes: EventMap, name: string) => void>(),
  appsflyer: vi.fn<(values: FlightSelectedValues) => void>(),
  firebase: vi.fn<(values: FlightSelectedValues) => void>(),
});

/**
 * Overrides are spread after the defaults and therefore win. The default for `sent` is evaluated
 * on each call, which gives each controller its own provider mocks.
 */
const newController = (preferences: Partial<Preferences> = {}, sent = providers()) =>
  new FlightsReviewController({
    preferences: { ...basePreferences, ...preferences },
    connection: { checkConnection: async () => true },
    track: () => undefined,
    providers: sent,
    // A fixed id makes the fallback visible: the pricing case without a stored id expects exactly
    // 'corr-1'.
    newCorrelationId: async () => 'corr-1',
    requestValues: {
      // The values differ from one another so that the pricing test, which compares arguments by
      // position, fails if two of them are swapped.
      getAffId: () => affId('aff'),
      getAppsource: () => appSource('app'),
      getCpySource: () => cpySource('cpy'),
      getUserAgent: async () => userAgentText('agent'),
      getMarket: () => market('za'),
    },
  });

/**
 * Sets nothing but the type, so the passenger's switches start as undefined. That lets a test tell
 * "never touched" (undefined) from "switched off" (false).
 */
const slot = (type: string) => new ItemModel({ passenger: new PassengerModel({ type }) });

/**
 * Builds new notifiers and a new reset subject on each call, since the controller writes into the
 * state it is given. `types` yields one slot per entry, in the same order; without it there are no
 * slots.
 */
function reviewState(types: string[] = []): ReviewState {
  return {
    isSmsSelected: false,
    smsNotifier: new ObservableValue(false),
    smsAmount: 0,
    isWhatsAppSelected: false,
    whatsAppNotifier: new ObservableValue(false),
    whatsAppAmount: 0,
    passengerSlots: types.map(slot),
    priceAnswerApplied: false,
    priceAnswerReset: new Subject<void>(),
  };
}

/**
 * Turns compact [id, initSelected, amount] triples into a parsed answer.
 */
const products = (...list: Array<[id: string, initSelected: boolean, amount: number]>) =>
  PriceRespModel.fromJson({ products: list.map(([id, initSelected, amount]) => ({ id, initSelected, amount })) });

/**
 * Returns a live array: the subscription stays open, so values published later still appear in it.
 * Call it before the action, because a value emitted earlier on a plain subject is lost.
 */
function recorded<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('FlightsReviewController.settingTravellersPassport: the extras', () => {
  // A first check takes both selection and counted amount from the answer: preselected at 15
  // counts 15, otherwise 0. After a repeated check both carry over and just the shown price is
  // replaced. That is why an SMS chosen before expects true with a counted amount of 0: the new
  // controller had counted nothing yet.
  it.each([
    // name, product, refreshed first, selected before, expected [selected, counted amount, shown price, published]
    ['an SMS the answer does not preselect', ['SMS', false, 15], false, false, [false, 0, 15, [0]]],
    ['an SMS the answer preselects', ['sms', true, 15], false, false, [true, 15, 15, [15]]],
    [
      'a preselected SMS after a repeated check, not chosen before',
      ['sms', true, 15],
      true,
      false,
      [false, 0, 15, [0]],
    ],
    ['an SMS chosen before a repeated check', ['sms', false, 15], true, true, [true, 0, 15, [0]]],
    ['a WhatsApp notice the answer preselects', ['WhatsApp', true, 9.5], false, false, [true, 9.5, 9.5, [9.5]]],
    ['a WhatsApp notice not preselected', ['whatsapp', false, 9.5], false, false, [false, 0, 9.5, [0]]],
  ] as const)('%s', (_name, [id, initSelected, amount], refreshed, selectedBefore, expected) => {
    const controller = newController();
    const state = reviewState();
    // The ids in the table vary in case, so the branch is picked on the lower-cased id, as the
    // controller is expected to match them.
    const isSms = id.toLowerCase() === 'sms';
    if (isSms) state.isSmsSelected = selectedBefore;
    else state.isWhatsAppSelected = selectedBefore;
    // Set by hand to imitate a repeated check; in the next test `reviewSessionApiCalling` sets it.
    controller.isSessionRefreshed = refreshed;
    const published = recorded<number | undefined>(
      isSms ? controller.smsAmountStream : controller.whatsAppAmountStream,
    );

    controller.settingTravellersPassport(products([id, initSelected, amount]), state);

    expect(
      isSms
        ? [state.isSmsSelected, controller.smsAmount, state.smsAmount, published]
        : [state.isWhatsAppSelected, controller.whatsAppAmount, state.whatsAppAmount, published],
    ).toEqual(expected);
    // True in each row, also where the notice ends up unselected: the notifier tells that the
    // answer offered the product, not that it was chosen.
    expect((isSms ? state.smsNotifier : state.whatsAppNotifier).value).toBe(true);
  });

  it('skips other products and applies an answer only once until the check is repeated', () => {
    const controller = newController();
    const state = reviewState();
    const sms = recorded(controller.smsAmountStream);
    controller.settingTravellersPassport(products(['cng_ast', true, 300], ['sms', true, 15]), state);
    // Expected to have no effect: the first answer is already applied, so 40 is neither shown nor
    // published.
    controller.settingTravellersPassport(products(['sms', true, 40]), state);
    expect([sms, state.smsAmount]).toEqual([[15], 15]);

    // Deliberately not awaited: both flags are read right after the call, so they have to change
    // synchronously. The spread passes a copy, while the later answer is applied to the original
    // `state`, so the selection made there is still in place.
    controller.reviewSessionApiCalling(
      {
        ...state,
        // Resolves without emitting an answer; the test hands over the second one itself.
        flightPriceAPI: async () => undefined,
        includeBaggage: false,
        reviewPriceResponse: undefined,
        getPriceApiResponse: new Subject<PriceAnswer>(),
      },
      { itinerary: {}, airlineInfos: [] } as never,
      {} as never,
      undefined,
    );
    expect([controller.passengerSettingsApplied, controller.isSessionRefreshed]).toEqual([false, true]);
    // The shown price moves from 15 to 40, while the counted amount stays at 15 and is published a
    // second time.
    controller.settingTravellersPassport(products(['sms', true, 40]), state);
    // The repeated check keeps the traveller's earlier choice and counts the new price.
    expect([sms, state.smsAmount, controller.smsAmount]).toEqual([[15, 15], 40, 15]);
  });

  it('marks the answer applied even when it carries nothing to apply', () => {
    const controller = newController();
    // The flag has to rise for an undefined answer too, although there are no products or settings
    // to read.
    controller.settingTravellersPassport(undefined, reviewState());
    expect(controller.passengerSettingsApplied).toBe(true);
  });
});

describe('FlightsReviewController.settingTravellersPassport: the passenger switches', () => {
  // Has no child settings, and the infant settings name one switch of three, which covers both a
  // missing group and missing single values. `extra` adds further top-level fields such as
  // itineraries.
  const settingsAnswer = (extra: Record<string, unknown>) =>
    PriceRespModel.fromJson({
      passengerSettings: {
        adultSettings: { showPassport: true, showDateOfBirth: true, showNationality: true },
        infantSettings: { showDateOfBirth: true },
      },
      ...extra,
    });

  it('gives each slot its type’s switches; a missing value counts as off', () => {
    // 'ADULT' is there to show that the type is matched without regard to case, and 'Child' that a
    // type without settings gets false for all three switches.
    const state = reviewState(['Adult', 'ADULT', 'Infant', 'Child']);
    newController().settingTravellersPassport(settingsAnswer({}), state);
    const switches = state.passengerSlots.map(({ passenger }) => [
      passenger?.isShowPassport,
      passenger?.isShowDateOfBirth,
      passenger?.isShowNationality,
    ]);
    expect(switches).toEqual([
      [true, true, true],
      [true, true, true],
      [false, true, false],
      [false, false, false],
    ]);
  });

  it('leaves the switches when the answer has no adult settings', () => {
    const state = reviewState(['Adult']);
    newController().settingTravellersPassport(
      PriceRespModel.fromJson({ passengerSettings: { childSettings: { showPassport: true } } }),
      state,
    );
    // Undefined, not false: without adult settings the step is skipped as a whole, even though
    // child settings are present.
    expect(state.passengerSlots[0].passenger?.isShowPassport).toBeUndefined();
  });

  // 'SA' flies in both legs, so the expected SA, BA, KQ shows that duplicates are dropped and
  // first-seen order is kept. For undefined the attributes object is still there, just without the
  // flag.
  const itinerary = (offerFrequentFlyerMiles: boolean | undefined) => ({
    itineraries: [
      {
        specialServiceAttributes: offerFrequentFlyerMiles === undefined ? {} : { offerFrequentFlyerMiles },
        odoList: [
          { segments: [{ airlineCode: 'SA' }, { airlineCode: 'BA' }] },
          { segments: [{ airlineCode: 'SA' }, { airlineCode: 'KQ' }] },
        ],
      },
    ],
  });

  // What counts is that the flag is present, not its value: false collects the airlines just as
  // true does.
  it.each([
    ['offered', true, ['SA', 'BA', 'KQ']],
    ['not offered', false, ['SA', 'BA', 'KQ']],
    ['not said', undefined, []],
  ])('collects the frequent-flyer airlines when miles are %s', (_name, offered, expected) => {
    const answer = settingsAnswer(itinerary(offered));
    // No slots are needed, because the airline list is written onto the answer itself.
    newController().settingTravellersPassport(answer, reviewState());
    expect(answer.supportedSegmentsList).toEqual(expected);
  });
});

describe('FlightsReviewController.parsingBaggageAndAddingToSegment', () => {
  // One itinerary with one leg; the segments are the only part that varies.
  const answerWith = (segments: Array<{ baggageAllowance?: unknown[] }>) =>
    PriceRespModel.fromJson({ itineraries: [{ odoList: [{ segments }] }] });
  // Reads the summary from the leg, where the controller leaves it. The non-null assertions hold
  // because `answerWith` builds both lists.
  const summary = (answer: PriceRespModel) =>
    answer.itineraries![0].odoList![0].baggageAllowanceInfos.map((info) => [info.type, info.description]);

  // HAND comes before CHECKED whatever the order of the texts. A cabin text alone gets a CHECKED
  // entry reading 'No baggage allowance', but a checked text alone gets no HAND entry. In the
  // third row '20kg' wins over the text that says there is no allowance.
  it.each([
    [
      'a cabin and a checked text',
      ['7kg hand baggage', '23kg checked baggage'],
      [
        ['HAND', '7kg hand baggage'],
        ['CHECKED', '23kg checked baggage'],
      ],
    ],
    [
      'a cabin text alone',
      ['Hand baggage 7kg'],
      [
        ['HAND', 'Hand baggage 7kg'],
        ['CHECKED', 'No baggage allowance'],
      ],
    ],
    [
      'a weight, a cabin text and no allowance',
      ['20kg', '7kg hand baggage', 'No baggage allowance'],
      [
        ['HAND', '7kg hand baggage'],
        ['CHECKED', '20kg'],
      ],
    ],
    ['a checked text alone', ['30kg'], [['CHECKED', '30kg']]],
  ])('summarises %s', (_name, texts, expected) => {
    // The texts under test sit between an empty list and ['x']: the empty one must be passed over,
    // and the segment after the first one with texts must not contribute.
    const answer = answerWith([{ baggageAllowance: [] }, { baggageAllowance: texts }, { baggageAllowance: ['x'] }]);
    newController().parsingBaggageAndAddingToSegment(answer);
    expect(summary(answer)).toEqual(expected);
  });

  it('keeps an earlier summary for a leg without texts and still marks its bookable baggage', () => {
    // Covers both ways of having no texts: the field left out and an empty list.
    const answer = answerWith([{}, { baggageAllowance: [] }]);
    const leg = answer.itineraries![0].odoList![0];
    leg.baggageAllowanceInfos = [{ type: 'HAND', description: 'kept' }];
    // One empty entry is enough, as the length of the list is what makes the leg offer baggage
    // here.
    leg.baggageChoices = [{} as never];
    newController().parsingBaggageAndAddingToSegment(answer);
    expect([leg.baggageAllowanceInfos, leg.offersBaggage]).toEqual([[{ type: 'HAND', description: 'kept' }], true]);
  });
});

describe('FlightsReviewController', () => {
  it('starts every review without the flexible ticket', () => {
    // Raised first, so that the false read afterwards can come only from constructing the
    // controller.
    AppFlags.isFlexiTicketSelected = true;
    newController();
    expect(AppFlags.isFlexiTicketSelected).toBe(false);
  });

  it('ends its streams with the screen', () => {
    const controller = newController();
    let ended = 0;
    for (const stream of [controller.smsAmountStream, controller.footerTotalStream, controller.mealTotalStream]) {
      stream.subscribe({ complete: () => ended++ });
    }
    controller.close();
    // Three streams with one completion each; a stream left open would give a smaller number.
    expect(ended).toBe(3);
  });
});

describe('FlightsReviewController.preparePassengerList', () => {
  it('lists one slot per searched passenger, adults first and infants last; only infants have no special requests', async () => {
    const controller = newController({
      getFlightsAdultCount: async () => 2,
      getFlightsYoungAdultCount: async () => 1,
      getFlightsChildCount: async () => 1,
      getFlightsInfantCount: async () => 1,
    });
    const viewModel = { passengerSlots: [] as ItemModel[] };
    // Fills `passengerSlots` on the object passed in. The counts 2, 1, 1 and 1 should give five
    // slots.
    await controller.preparePassengerList(viewModel);
    expect(
      viewModel.passengerSlots.map((slot) => [
        slot.passenger?.type,
        slot.passenger?.specialRequests !== undefined,
        slot.isSelected,
      ]),
    ).toEqual([
      ['Adult', true, false],
      ['Adult', true, false],
      ['YoungAdult', true, false],
      ['Child', true, false],
      ['Infant', false, false],
    ]);
  });
});

describe('FlightsReviewController.priceApiCallRequest', () => {
  // Carries just the fare ids and an empty airline list, hence the cast. Leaving out the inbound
  // id stands for a fare without a return.
  const args = (inBoundItineraryId?: number) =>
    ({ itinerary: { id: 11, inBoundItineraryId }, airlineInfos: [] }) as unknown as ReviewBookingDashBoardArgs;
  const checkViewModel = () => {
    const calls: unknown[][] = [];
    return {
      calls,
      viewModel: {
        ...reviewState(),
        includeBaggage: false,
        reviewPriceResponse: undefined,
        getPriceApiResponse: new Subject<PriceAnswer>(),
        // Stores the arguments by position; `void` discards the new length that `push` returns, so
        // the promise resolves to undefined like a call without a result.
        flightPriceAPI: async (...values: unknown[]) => void calls.push(values),
      },
    };
  };

  it.each([
    ['a stored correlation id', 'stored-id', undefined, 'stored-id', undefined],
    ['no stored id, a return fare', '', 12, 'corr-1', 12],
  ])('prices the fare with %s', async (_name, stored, inbound, usedId, sentInbound) => {
    const controller = newController({ getCorrelationId: async () => stored });
    const { calls, viewModel } = checkViewModel();
    const request = new PriceReqModel();
    // Has to be awaited: the preferences are read asynchronously, and `calls[0]` would not exist
    // yet.
    await controller.priceApiCallRequest(false, viewModel, args(inbound), request, undefined);
    // Pins the positional order of the price call; the request model comes fifth, between the cpy
    // source and the country.
    const [aff, source, id, cpy, sent, country, language, agent] = calls[0];
    expect([aff, source, id, cpy, country, language, agent]).toEqual([
      'aff',
      'app',
      usedId,
      'cpy',
      'za',
      'en',
      'agent',
    ]);
    expect([(sent as PriceReqModel).outboundItineraryId, (sent as PriceReqModel).inboundItineraryId]).toEqual([
      11,
      sentInbound,
    ]);
    expect([controller.reviewCorrelationId, controller.priceCheckSource]).toEqual([usedId, 'reviewBooking']);
    // Holds for the generated id as well, which is kept on the controller but not stored here. As
    // the mock is shared, a call made through it by an earlier test would also fail this line.
    expect(basePreferences.setCorrelationId).not.toHaveBeenCalled();
  });
});

describe('FlightsReviewController: the products follow the chosen notices', () => {
  // Built anew for each row because the products are changed in place. The starting selection is
  // [false, false, true, false, false], and each row's expectation is best read against it.
  const answer = () =>
    PriceRespModel.fromJson({
      products: [
        { id: 'WhatsApp', initSelected: false },
        { id: 'whatsapp', initSelected: false },
        { id: 'sms', initSelected: true },
        { id: 'cng_ast', initSelected: false },
        { id: 'CNG_AST', initSelected: false },
      ],
    });
  const selected = (priced: PriceRespModel) => priced.products?.map((product) => product.initSelected);

  // Against that start, 9.5 turns on index 0 but not the second WhatsApp product, an amount of 0
  // turns off the SMS at index 2, and the flexible ticket turns on both indexes 3 and 4.
  it.each<[string, (c: FlightsReviewController) => void, Array<boolean | undefined>]>([
    [
      'a WhatsApp amount selects only the first WhatsApp product',
      (c) => c.whatsAppAmountStream.next(9.5),
      [true, false, true, false, false],
    ],
    ['an SMS amount of 0 deselects it', (c) => c.smsAmountStream.next(0), [false, false, false, false, false]],
    [
      'the flexible ticket selects every one of its products',
      (c) => c.flexiTicketStream.next(true),
      [false, false, true, true, true],
    ],
  ])('%s', (_name, change, expected) => {
    const controller = newController();
    const priced = answer();
    const { viewModel } = {
      viewModel: {
        ...reviewState(),
        includeBaggage: false,
        reviewPriceResponse: priced,
        getPriceApiResponse: new Subject<PriceAnswer>(),
        flightPriceAPI: async () => undefined,
      },
    };
    // Must come before the change, since this call connects the streams to the products; a value
    // sent earlier would reach no listener.
    controller.listenToPriceAnswers(viewModel);
    // The answer's own preselection is read first; only then do the traveller's choices count.
    controller.passengerSettingsApplied = true;
    change(controller);
    expect(selected(priced)).toEqual(expected);
    controller.close();
  });
});

describe('the different-airports event', () => {
  // The attributes are process-wide, so they are cleared after each case to keep them out of later
  // tests.
  afterEach(() => (AppFlags.searchEventAttributes = undefined));

  // The attributes are held as JSON text and are expected back as separate event fields next to
  // the id and the alert. The event name and alert text are compared literally.
  it.each([
    ['without the search’s attributes nothing is sent', undefined, []],
    [
      'with them, "Flight_Alert" carries them, the id and the alert',
      JSON.stringify({ Origin: 'JNB' }),
      [['Flight_Alert', { Origin: 'JNB', Corr_id: 'alert-id', Alert: 'Diffrent Airports', isQXPlus: false }]],
    ],
  ])('%s', async (_label, attributes, events) => {
    AppFlags.searchEventAttributes = attributes;
    AppGlobals.isQXPlusUser = false;
    const track = vi.fn();
    const stored: string[] = [];
    const controller = new FlightsReviewController({
      preferences: { ...basePreferences, setCorrelationId: (id: string) => void stored.push(id) },
      connection: { checkConnection: async () => true },
      track,
      newCorrelationId: async () => 'alert-id',
    });
    // Returns before its work is done, so the next line waits for the stored id as the sign that
    // it has finished.
    controller.differentAirportsTracking();
    // The id is stored in both rows, so this wait also ends when no event is sent, and the empty
    // list below is a real result rather than a check made too early.
    await vi.waitFor(() => expect(stored).toEqual(['alert-id']));
    expect(track.mock.calls).toEqual(events);
    controller.close();
  });
});
