/*
 * Drives the flow from a Continue send to what the traveller would see, with a fake view model,
 * host, screen actions and dependencies around the real class. The fake publishes a queued answer
 * during the send itself, so the first dialog or the opening of the payment screen can be checked
 * right after awaiting send. The end of the spinner after a success, the analytics and the resend
 * after a duplicate come later and need settle first. What happened is recorded in the plain
 * arrays that setUp returns, new for each test.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { Contact } from '../../../models/review_booking/contact';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { ApiException } from '../../../network/api_exception';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { nextTask } from '../../../utils/after_paint';
import type { Answer } from '../../../view_models/flight_view_model';
import { type PaymentFlowActions, type PaymentFlowDependencies, PaymentMethodsFlow } from './payment_methods_flow';

/**
 * Parses plain JSON with the model's own fromJson, so the flow classifies a real response object;
 * failed answers are written out by hand in the tests that need them.
 */
const answer = (json: unknown): Answer<PaymentMethodResponse> => ({
  ok: true,
  value: PaymentMethodResponse.fromJson(json),
});
/**
 * The list being there is enough for the success path, even with nothing in it: tests that queue
 * this expect "payment", while answer({}) leads to the default error dialog.
 */
const OPTIONS = answer({ paymentOptions: [] });
/**
 * Makes the flow ask about a duplicate booking; the reference QX1 is expected to reach
 * askDuplicate unchanged.
 */
const DUPLICATE = answer({
  errors: [{ errorWarningAttributeGroup: { code: '48399', qxcode: 48399 } }],
  additionalErrorResponse: { tccBookingReference: 'QX1' },
});

/** A flow over a fake view model that answers each send with the next queued answer. */
function setUp(
  queued: Array<Answer<PaymentMethodResponse>>,
  duplicateAnswer = false,
  stored: Record<string, string> = {},
) {
  const answers = new Subject<Answer<PaymentMethodResponse>>();
  const sent: unknown[] = [];
  const events: string[] = [];
  const shown: string[] = [];
  const opened: Array<() => void> = [];
  const viewModel = {
    getPaymentAPIResponse: answers.asObservable(),
    // Stands in for the send: the flow ignores what this returns and reacts only to what comes out
    // of the Subject.
    flightPaymentAPI: async (...args: unknown[]) => {
      // Index 4 is the request's place in the call, after the affiliate id, app source,
      // correlation id and company source. Moving an argument in the flow's call breaks this line.
      sent.push((args[4] as { toJson(): Record<string, unknown> }).toJson());
      events.push('sent');
      const next = queued.shift();
      // With the queue used up nothing is published, so the request stays in flight until a test
      // calls answers.next itself.
      if (next) answers.next(next);
    },
  } as unknown as PaymentFlowDependencies['viewModel'];
  // Loading starts as true, as after a tap on Continue, so a false value at the end proves that
  // the flow stopped the spinner.
  const host = {
    args: {
      locale: 'en_US',
      passengers: [new PassengerModel({ type: 'Adult', firstName: 'Ann', lastName: 'Lee' })],
      flightsSearchModel: FlightsSearchModel.fromJson({
        tripType: 'oneway',
        travellers: { adults: 1 },
        moreOptions: { preferredCabins: { value: 'Economy' } },
        itineraries: [{ departDate: '2030-08-01' }],
      }),
      priceResponse: PriceRespModel.fromJson({
        data: { data: 'x', size: 1 },
        itineraries: [
          {
            odoList: [
              { segments: [{ departureDateTime: '2030-08-01T07:00:00', arrivalDateTime: '2030-08-01T09:00:00' }] },
            ],
          },
        ],
      }),
      viewModel: { isSmsSelected: false, isWhatsAppSelected: false },
      itinerary: Itineraries.fromJson({}),
      airlineInfos: [],
      airportInfos: [],
    } as never,
    isLoading: new ObservableValue(true),
    productSelections: [],
    offersFrequentFlyerMiles: false,
    nameLengthMessage: 'Too long',
    callLineNumber: '',
    whatsAppNumber: '',
    totalText: 'R1',
    tripType: 'oneway',
    countryCode: 'ZA',
    currencyName: 'ZAR',
    languageCode: 'EN',
    countryName: 'ZA',
    contact: () => new Contact({ firstName: 'Ann', email: 'a@b.c' }),
    salutation: () => 'Ms',
  };
  const actions: PaymentFlowActions = {
    showOfflineDialog: () => shown.push('offline'),
    openPayment: () => {
      shown.push('payment');
      // The promise stays pending, like a payment screen that is still open, until a test calls
      // the stored resolver.
      return new Promise<void>((resolve) => opened.push(resolve));
    },
    showValidationDialog: (_m, key) => shown.push(`validation ${key}`),
    showPaymentFailedDialog: (key) => shown.push(`payment failed ${key}`),
    showApiFailedDialog: (code, key) => shown.push(`error ${code} ${key}`),
    askDuplicate: async (reference) => {
      shown.push(`duplicate ${reference ?? ''}`);
      return duplicateAnswer;
    },
  };
  // Answers any getter by its name from the stored record, or with an empty string, so a test
  // lists only the preferences it cares about. The setter is the one exception, as it must not
  // return a getter's promise.
  const preferences = new Proxy(
    {},
    { get: (_t, key) => (key === 'setCorrelationId' ? () => undefined : async () => stored[String(key)] ?? '') },
  );
  const flow = new PaymentMethodsFlow(host, () => actions, {
    viewModel,
    requestValues: {
      getAffId: () => 'aff',
      getAppsource: () => 'app',
      getCreateCompanySource: () => 'cpy',
      getMarket: () => 'za',
      getUserAgent: async () => 'ua',
      getCorrelationId: async () => 'fresh',
    } as never,
    preferences: preferences as never,
    connection: { checkConnection: async () => true },
    // Together with the connection check above, this lets each send get past both network gates.
    isOnline: () => true,
    countries: async () => [],
    errorMapping: () => ({}),
    hasErrorCode: () => undefined,
    isFlexiTicketSelected: () => false,
    // Without attributes duplicateAlert returns before it reports, so no "Flight_Alert" turns up
    // among the events.
    searchEventAttributes: () => '',
    isQXPlusUser: () => false,
    setMarket: () => undefined,
    analytics: {
      // The outcome follows the name after a space, and an event without one keeps the trailing
      // space: "Flight_Summary success", but "Flight_Traveller ".
      webEngage: (name, values) => events.push(`${name} ${String(values.summaryResponseType ?? '')}`),
      iterable: () => undefined,
      appsflyerSummary: () => undefined,
      firebaseSummary: () => undefined,
      sojern: () => void events.push('sojern'),
    },
    // Months count from zero here, so today is 1 January 2030, ahead of the August departure.
    now: () => new Date(2030, 0, 1),
    log: () => undefined,
  });
  // Subscribed before any send, because the Subject does not replay an answer to a late listener.
  flow.start();
  return { flow, host, sent, events, shown, opened, answers };
}

// The flow puts some steps in a task of their own (a posted message), which a timer does not
// wait for under load: wait for a message posted after them, then for a timer.
const settle = async () => {
  await nextTask();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('PaymentMethodsFlow', () => {
  it.each<[string, Answer<PaymentMethodResponse>]>([
    ['a failed call', { ok: false, error: new ApiException(500, 'boom') }],
    ['a time-out', { ok: false, error: new ApiException(undefined, 'ETIMEDOUT') }],
  ])('after %s the spinner stops, Continue is ready and the screen stays', async (_name, failed) => {
    const { flow, host, shown, sent } = setUp([failed, OPTIONS]);
    await flow.send(false);
    // No settle is needed: a failure ends the spinner and shows its dialog in the same turn as the
    // answer.
    expect([host.isLoading.value, flow.isRequestInFlight, shown]).toEqual([false, false, ['error default payment']]);
    await flow.send(false);
    // The second send reaching the API proves that the failure cleared the in-flight flag;
    // otherwise the count would stay at 1.
    expect([sent.length, shown.at(-1)]).toEqual([2, 'payment']);
  });

  it('with ways to pay the payment screen opens and the spinner stops', async () => {
    const { flow, host, shown } = setUp([OPTIONS]);
    await flow.send(false);
    await settle();
    expect([shown, host.isLoading.value, flow.isRequestInFlight]).toEqual([['payment'], false, false]);
  });

  it('reports "Flight_Summary" only after the answer, with its outcome', async () => {
    const { flow, events } = setUp([OPTIONS]);
    await flow.send(false);
    await settle();
    // The order matters: "sent" is recorded before the report, which waits for the answer and then
    // for the stored preferences.
    expect(events.filter((e) => e !== 'Flight_Traveller ')).toEqual(['sent', 'Flight_Summary success']);
  });

  it.each([
    ['both cities of the search', { getFlightFromCity: '{"code":"JNB"}', getFlightToCity: '{"code":"CPT"}' }, 1],
    ['no destination', { getFlightFromCity: '{"code":"JNB"}' }, 0],
    ['no origin', { getFlightToCity: '{"code":"CPT"}' }, 0],
  ])('tells the travel-intent partner of the cart with %s stored', async (_name, stored, told) => {
    // The partner's check reads both cities itself, so either one missing gives 0 calls, whatever
    // the rest of the reporting does.
    const { flow, events } = setUp([OPTIONS], false, stored);
    await flow.send(false);
    await settle();
    expect(events.filter((event) => event === 'sojern')).toHaveLength(told);
  });

  it('a confirmed duplicate sends again ignoring it and opens the payment screen once, with the latest request', async () => {
    const { flow, sent, shown, opened, answers } = setUp([DUPLICATE, OPTIONS], true);
    await flow.send(false);
    await settle();
    // The resend starts only once the sheet has resolved and has awaits of its own, so it gets a
    // further turn to finish.
    await settle();
    expect(shown).toEqual(['duplicate QX1', 'payment']);
    expect(sent.map((body) => (body as { ignoreDuplicateBookings: boolean }).ignoreDuplicateBookings)).toEqual([
      false,
      true,
    ]);
    // A second success while the payment screen is still open must not open another, because
    // canProceed is false until the screen closes.
    answers.next(OPTIONS);
    expect(shown.filter((s) => s === 'payment')).toHaveLength(1);
    // Closes the payment screen, after which the flow may open it again.
    opened[0]();
    await settle();
    expect(flow.canProceed).toBe(true);
  });

  it('a declined duplicate leaves the screen as it was', async () => {
    const { flow, sent, host } = setUp([DUPLICATE], false);
    await flow.send(false);
    await settle();
    // Declining sends nothing more, and the spinner is already off because the duplicate answer
    // itself ended it.
    expect([sent.length, host.isLoading.value, flow.isDuplicateSheetShown]).toEqual([1, false, false]);
  });

  it('listens once for the screen and not at all after tear-down', async () => {
    const { flow, shown, answers } = setUp([]);
    // setUp has already started the flow; a second listener would show the dialog twice.
    flow.start();
    await flow.send(false);
    // The queue is empty, so this is the first answer to the send above, and one without payment
    // options.
    answers.next(answer({}));
    expect(shown).toEqual(['error default traveller_details']);
    flow.stop();
    answers.next(answer({}));
    expect(shown).toHaveLength(1);
  });
});
