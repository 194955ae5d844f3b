/*
 * Drives one payment page state through faked dependencies and checks what it loads, sends and
 * shows. `page` builds a booking-flow state with its navigator and records each gateway call in
 * `sent`; `changePage` does the same for a change to a booked trip. A typical test feeds the state
 * an address, a load progress or a checkout message, drains promises with `settle`, then reads the
 * observables, the navigator stack and the recorded calls. The clock is faked for every test, so
 * time-outs move only when a test advances them, and pending promises have to be drained
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PaymentMethods } from '../../../models/booking/payment_methods';
import { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { MyBookingMethodRequest } from '../../../models/mytrips/my_booking_method_request';
import { ApiException } from '../../../network/api_exception';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type {
  InAppWebViewPageArguments,
  PagePaymentController,
  TripDetailsOptions,
  TripDetailsOutcome,
} from '../../kits/payments/in_app_web_view_page_arguments';
import { requestValues } from './flights_payment_test_support';
import {
  BOOKING_FLOW,
  type InAppWebViewPageDependencies,
  InAppWebViewPageState,
  MY_TRIPS_FLOW,
  type PageDialogs,
} from './in_app_web_view_page_state';

const ORIGIN = 'https://app.example';
const RETURN = `${ORIGIN}/website-services/api/redirectgateway`;
/**
 * The query goes in as it stands, so a caller has to encode its values first. The origin and path
 * match the configured return address, which leaves the "redirectGatewayAuth" parameter to decide
 * whether navigationDecision sees a return.
 */
const returnWith = (query: string) => `${RETURN}?${query}`;
/**
 * Encoded because the JSON holds quotes, braces and "=" signs. Reading the search parameter
 * decodes it once, back to JSON text, and readGatewayResult accepts that since `data` is a string
 * and 12 is an integer.
 */
const result = encodeURIComponent(JSON.stringify({ data: 'Z2F0ZXdheQ==', size: 12 }));

const booked = (reference = 'TCC123') =>
  BookingResponse.fromJson({
    bookingInformation: { bookingReferenceNo: reference },
    data: { data: 'Ym9vaw==', size: 8 },
  });
/**
 * Carries errors and a data blob but no booking information, so the answer reads well and still
 * names no booking. PAY002 appears in none of the mappings used here, which keeps these refusals
 * on the unmapped path.
 */
const refused = () =>
  BookingResponse.fromJson({
    errors: [{ errorWarningAttributeGroup: { code: 'PAY002', shortText: 'cancelled' } }],
    data: { data: 'Ym9vaw==', size: 8 },
  });

/**
 * Records what the page asks of the payment controller. The outcome is fixed per controller, so a
 * test picks up front whether the trip details open, fail to load or turn out not paid.
 * `tripDetailsOpened` starts as true so that a test can see the page's set-up clear it.
 */
function paymentController(outcome: TripDetailsOutcome = { kind: 'opened' }) {
  const calls: Array<[string, TripDetailsOptions]> = [];
  const reported: BookingResponse[] = [];
  const controller: PagePaymentController = {
    tripDetailsOpened: true,
    agencyAmount: 120.5,
    airlineAmount: 300,
    reviewBookingViewModel: { currencyCode: 'ZAR', voucherCodeController: new ObservableValue('SAVE10') },
    // Keeps the reference and the options and drops the context. Options default to an empty
    // object, so a call without them still gives a test something to read `onlyWhenPaid` or
    // `paymentName` from.
    async tripDetailsApiCalling(reference, _context, options = {}) {
      calls.push([reference, options]);
      return outcome;
    },
    async reportSuccess(response) {
      reported.push(response);
    },
  };
  return { controller, calls, reported };
}

/** The page's dialogs, answered as a test says. */
function fakeDialogs(cancelAnswer = true) {
  // The retry dialog never answers by itself: its text and callback are stored, and a test taps
  // the button by calling `retry`. The cancel question, in contrast, resolves with the answer
  // given to fakeDialogs.
  const shown: Array<{ text: string; retry: () => void }> = [];
  let asked = 0;
  const dialogs: PageDialogs = {
    retry: (_context, text, _busy, onRetry) => shown.push({ text, retry: onRetry }),
    confirmCancel: async () => {
      asked += 1;
      return cancelAnswer;
    },
  };
  // `asked` is a function because the count changes after this return; a plain number here would
  // stay at 0.
  return { dialogs, shown, asked: () => asked };
}

/**
 * What a test may vary; whatever it leaves out gets a card payment with 3-D Secure, an https bank
 * page, a 300 second time-out and an answer that books. `args` is spread last over the page
 * arguments, so it also overrides values set through the other fields.
 */
interface Setup {
  method?: string;
  option?: string;
  requestURL?: string;
  timeout?: number;
  answer?: () => Promise<BookingResponse>;
  controller?: PagePaymentController;
  args?: Partial<InAppWebViewPageArguments>;
  mapping?: Record<string, unknown>;
  dialogs?: PageDialogs;
}

/**
 * Builds the state, attaches its context and runs onInit, so a test receives a page that is
 * already set up. Effects of the set-up itself, such as an address that is refused at once, are
 * therefore visible right after this call.
 */
function page(setup: Setup = {}) {
  const sent: Array<{ request: Record<string, unknown>; attempt: PaymentAttempt | undefined }> = [];
  const method = new PaymentMethods({
    paymentMethodName: setup.method ?? 'VC',
    paymentOptionName: setup.option ?? 'CC_3D',
    supplierCashOverride: false,
  });
  // The return URL is filled in on purpose of comparison: the request sent after a gateway return
  // is expected to carry an empty one, which an unset value could not show.
  const request = new BookingMethodRequest({ selectedPaymentMethod: method, paymentReturnURL: `${ORIGIN}/back` });
  const dependencies: InAppWebViewPageDependencies = {
    remoteConfig: { payment_timeout: setup.timeout ?? 300 },
    preferences: {
      getCountryCode: async () => 'ZA',
      getCurrencyName: async () => 'ZAR',
      getCountryName: async () => 'South Africa',
      getCorrelationId: async () => 'stored-correlation',
      getSelfHelpCorrelationId: async () => 'selfhelp-correlation',
    },
    requestValues: { ...requestValues, getBearerToken: () => 'booking-token' as never },
    // The request is the third argument and the payment attempt the ninth; a change in the
    // parameter order of this call breaks both indexes. The request is serialised as the call
    // arrives, while the attempt is kept as the object itself so that tests can compare identity.
    async gatewayAuth(...args) {
      sent.push({ request: args[2].toJson(), attempt: args[8] });
      return (setup.answer ?? (async () => booked()))();
    },
    returnAddress: RETURN,
    checkoutScriptAddress: `${ORIGIN}/payment-provider/js/checkout.js`,
    pageHosts: ['gateway.example'],
    ownOrigin: ORIGIN,
    setScreenName: () => undefined,
    errorMapping: () => setup.mapping ?? {},
    // Runs the work at once instead of after a frame, so no test has to wait for a rendering step
    // that does not exist here.
    afterFrame: (run) => run(),
    dialogs: setup.dialogs ?? fakeDialogs().dialogs,
    paymentResultHandler: 'paymentResult',
    webDomain: 'www.agency.example',
  };
  const state = new InAppWebViewPageState(
    {
      tccReference: 'TCC123',
      formFields: new Map([['PaReq', 'cmVx']]),
      flow: BOOKING_FLOW,
      paymentMethod: method,
      bookingMethodRequest: request,
      bookingResponse: BookingResponse.fromJson({ data: { data: 'Ym9va2luZw==', size: 10 } }),
      requestURL: setup.requestURL ?? 'https://acs.bank.example/3ds',
      flightsPaymentController: setup.controller,
      ...setup.args,
    },
    dependencies,
  );
  // The stack starts with the single route "/". "/mytrips" is the one name it can generate, which
  // the tests on leaving for my trips depend on; other screens are pushed as ready-made routes.
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null, { name: '/' }),
    onGenerateRoute: (name) => (name === '/mytrips' ? pageRoute(() => null, { name }) : undefined),
  });
  const context = screenContext(navigator);
  state.attach(context);
  state.onInit();
  return { state, sent, request, context, navigator };
}

/**
 * Lets chained promise callbacks run for ten microtask turns. Real waiting is not possible while
 * timers are faked, and this moves no timer either. A longer chain of awaits in the state's code
 * may need more turns before the assertions hold.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment page’s set-up', () => {
  it('opens MOBICRED’s page directly and posts the form to every other page', () => {
    // The address passes because its host, gateway.example, is in `pageHosts`. The expected
    // trusted origin is that address without its path and query.
    const mobicred = page({ method: 'MOBICRED', option: 'MOBICRED', requestURL: 'https://gateway.example/pay?t=1' });
    expect(mobicred.state.pageLoad()).toEqual({
      kind: 'address',
      address: 'https://gateway.example/pay?t=1',
      trustedOrigins: ['https://gateway.example'],
    });
    const card = page();
    const load = card.state.pageLoad();
    expect(load.kind).toBe('form');
    expect(load.kind === 'form' && load.document).toContain('action="https://acs.bank.example/3ds"');
  });

  it.each([
    ['a form to a bank over http', { requestURL: 'http://acs.bank.example/3ds' }],
    [
      'MOBICRED’s page on a host nobody allowed',
      { method: 'MOBICRED', option: 'MOBICRED', requestURL: 'https://evil.example/pay' },
    ],
  ])('fails at once for %s, loading nothing', (_name, setup) => {
    // Nothing is called between the set-up and the check: the failure has to be there before any
    // load event. The second row uses https, so it is the host list and not the protocol that
    // rejects it.
    const { state } = page(setup);
    expect([state.pageLoad().kind, state.failed.value]).toEqual(['none', true]);
  });

  it('clears the payment controller’s guard, so that the trip details can open after this page', () => {
    const { controller } = paymentController();
    page({ controller });
    expect(controller.tripDetailsOpened).toBe(false);
  });

  it('takes the checkout’s own script address, in hosted-checkout mode', () => {
    const { state } = page({ args: { checkoutID: 'CHK1', checkoutURL: 'https://gateway.example/widgets.js' } });
    const load = state.pageLoad();
    expect(load.kind === 'checkout' && load.document).toContain('src="https://gateway.example/widgets.js"');
  });

  it('notes the split payment with the amounts as the note shows them', () => {
    const { controller } = paymentController();
    // Traced through showsSplitNote: CC_3D with `supplierCashOverride` false is a split option,
    // and the agency amount 120.5 is above 0, so the note shows. The amounts then get their cents:
    // 120.5 becomes "120.50" and 300 becomes "300.00".
    expect(page({ controller }).state.importantNote()).toEqual({
      currencySymbol: 'R',
      agencyAmount: '120.50',
      airlineAmount: '300.00',
    });
  });
});

describe('the gateway’s return and the failure signs', () => {
  it('stops at the return and authorises once with the gateway’s result', async () => {
    const { state, sent } = page();
    // A true answer lets the web view load the address, a false one stops it. The bank's next step
    // is an ordinary https page; the return is stopped both times it arrives, yet only the first
    // one leads to a request.
    expect(state.shouldOverrideUrlLoading('https://acs.bank.example/3ds/step2')).toBe(true);
    expect(state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`))).toBe(false);
    expect(state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`))).toBe(false);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].request).toMatchObject({
      paymentReturnURL: '',
      bookingRequestData: { data: 'Ym9va2luZw==', size: 10 },
      gatewayPostResponseParameters: { data: 'Z2F0ZXdheQ==', size: 12 },
    });
    expect(state.navigationSeen).toBe(true);
  });

  it.each([
    ['Status=Abandoned', 'Abandoned'],
    ['Status=Cancelled', 'Cancelled'],
    ['Status=Error', 'Error'],
  ])('ends a return with %s in the failure state, without a call', async (_sign, status) => {
    const { state, sent } = page();
    // The parameter is present but empty, which still counts as a return because
    // navigationDecision tests with `has`. The status text marks it as failed, so the empty result
    // is never needed and no authorisation is sent.
    expect(state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=&Status=${status}`))).toBe(false);
    await settle();
    expect([state.failed.value, state.isLoading.value, sent.length]).toEqual([true, false, 0]);
  });

  it('ignores a return with a cancel while the booking is being authorised', async () => {
    let answer!: (response: BookingResponse) => void;
    // The answer is held back by keeping its resolver, so the request stays open while the second
    // return arrives. The test releases it at the end. Once an authorisation is under way, a
    // cancelled status may not turn the page into a failure, since the booking may still go
    // through.
    const { state, sent } = page({ answer: () => new Promise((resolve) => (answer = resolve)) });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect(state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}&Status=Cancelled`))).toBe(false);
    expect([state.failed.value, state.isLoading.value, sent.length]).toEqual([false, true, 1]);
    answer(refused());
  });

  it('lets an address with "cancel=true" load, and fails the page as it starts', () => {
    const { state } = page();
    const link = 'https://acs.bank.example/3ds?cancel=true';
    // "cancel=true" is among the signs for a starting page but not among those for a return
    // address, and this address is no return anyway. The decision is therefore to load, and the
    // failure comes from the separate check when loading starts.
    expect(state.shouldOverrideUrlLoading(link)).toBe(true);
    state.onLoadStart(link);
    expect(state.failed.value).toBe(true);
  });

  it('loads the marker on another site as an ordinary page, and refuses pages over http', async () => {
    const { state, sent } = page();
    // Path and parameter match the return address but the origin does not, so navigationDecision
    // treats it as an ordinary https page. The bank address over http matches neither https nor
    // the app's own origin and is stopped.
    expect(
      state.shouldOverrideUrlLoading(
        `https://evil.example/website-services/api/redirectgateway?redirectGatewayAuth=${result}`,
      ),
    ).toBe(true);
    expect(state.shouldOverrideUrlLoading('http://acs.bank.example/3ds')).toBe(false);
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('the time-out', () => {
  it('starts once, at the first full load, and asks once without the overlay when it runs out', async () => {
    // With 2 seconds set, the five seconds spent at 40 percent must not count. After the load
    // reaches 100, 1,900 ms leave one second on the clock and the next 100 ms end it. The repeated
    // 100 must not start a second countdown or restart the first.
    const { state, sent } = page({ timeout: 2 });
    state.onProgressChanged(40);
    vi.advanceTimersByTime(5_000);
    expect(sent).toEqual([]);
    state.onProgressChanged(100);
    state.onProgressChanged(100);
    vi.advanceTimersByTime(1_900);
    expect(state.countdown?.secondsLeft.value).toBe(1);
    vi.advanceTimersByTime(100);
    // Read before `settle`, so the overlay has to be off as soon as the clock runs out and not
    // only once the answer has come.
    expect(state.isLoading.value).toBe(false);
    await settle();
    expect(sent).toHaveLength(1);
    // No gateway result exists when the clock runs out, so the field is left out of the request
    // altogether.
    expect(sent[0].request).not.toHaveProperty('gatewayPostResponseParameters');
  });

  it('sends nothing for a return that arrives after the time-out asked', async () => {
    // The time-out's request is refused and finished before the return arrives. The late return is
    // still stopped, but must not open a second authorisation for the same payment.
    const { state, sent } = page({ timeout: 1, answer: async () => refused() });
    state.onProgressChanged(100);
    vi.advanceTimersByTime(1_000);
    await settle();
    expect(state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`))).toBe(false);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('pauses at the return, so a time-out cannot ask a second time', async () => {
    // The promise never settles, so the first request is still open when the one-second limit
    // passes. Were the countdown still running at that point, it would add a second request.
    const { state, sent } = page({ timeout: 1, answer: () => new Promise(() => undefined) });
    state.onProgressChanged(100);
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    vi.advanceTimersByTime(5_000);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('asks nothing once the page is gone', async () => {
    const { state, sent } = page({ timeout: 1 });
    // Closes the page, sets it up again and closes it once more with a running countdown. The last
    // close has to stop the timer; otherwise the five seconds that follow would send a request for
    // a page that no longer exists.
    state.onClose();
    state.onInit();
    state.onProgressChanged(100);
    state.onClose();
    vi.advanceTimersByTime(5_000);
    await settle();
    expect(sent).toEqual([]);
  });

  it('runs for no option but the card ones with 3-D Secure', () => {
    const { state } = page({ option: 'CC' });
    state.onProgressChanged(100);
    expect(state.countdown).toBeUndefined();
  });

  it('gives a page without a configured time-out ten minutes', () => {
    // Zero is not a positive integer, so timeoutSeconds falls back to 600. The countdown already
    // exists before the first full load and shows its whole length; it just does not run yet.
    const { state } = page({ timeout: 0 });
    expect([state.timeout, state.countdown?.secondsLeft.value]).toEqual([600, 600]);
  });
});

describe('the authorisation’s answer', () => {
  it('opens the trip details of a booking with its answer, voucher and method', async () => {
    const { controller, calls } = paymentController();
    const { state, request } = page({ controller });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect(calls).toHaveLength(1);
    const [reference, options] = calls[0];
    expect([reference, options.bookingResponse?.bookingInformation?.bookingReferenceNo]).toEqual(['TCC123', 'TCC123']);
    expect([options.voucherCode, options.selectedPaymentMethod, options.paymentName]).toEqual([
      'SAVE10',
      request.selectedPaymentMethod,
      undefined,
    ]);
    // Loading stays on after success: the trip details open over the page, so the waiting overlay
    // is not taken away beneath them.
    expect([state.isLoading.value, state.failed.value]).toEqual([true, false]);
  });

  it('names the gateway for the trip details of a redirect payment', async () => {
    const { controller, calls } = paymentController();
    const { state } = page({
      controller,
      method: 'PAYSTACK',
      option: 'PAYSTACK',
      requestURL: 'https://gateway.example/pay',
    });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect(calls[0][1].paymentName).toBe('Paystack');
  });

  it('shows the booking’s reference and my trips when its details do not load', async () => {
    // The payment went through and only the details failed to load. The page must say so with the
    // booking's reference and must not present it as a failed payment.
    const { controller } = paymentController({ kind: 'failed', reference: 'TCC123' });
    const { state } = page({ controller });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect([state.isLoading.value, state.notice.value]).toEqual([
      false,
      { kind: 'detailsNotLoaded', reference: 'TCC123' },
    ]);
  });

  // The last column names what appears. A refusal that reads well opens the booking-failed page
  // for a card, but sets the failure state for a redirect method; the option stays CC_3D in both
  // rows, so the method's name makes the difference. A 409 is a definite no, while a missing or
  // unreadable answer leaves the outcome open.
  it.each([
    ['a card payment refused', 'VC', async () => refused(), 'bookingFailedPage'],
    ['a redirect payment refused', 'PAYSTACK', async () => refused(), 'failed'],
    ['refused by the back end (409)', 'VC', () => Promise.reject(new ApiException(409, 'expired')), 'failed'],
    ['lost: no answer in time', 'VC', () => Promise.reject(new ApiException(undefined, 'timeout')), 'statusUnknown'],
    [
      'lost: an answer that does not read',
      'VC',
      async () => BookingResponse.fromJson({ bookingInformation: 7 }),
      'statusUnknown',
    ],
  ])('a payment %s never opens the trip details, and is never sent again', async (_name, method, answer, shown) => {
    const { controller, calls, reported } = paymentController();
    const { state, sent, navigator } = page({ controller, answer, method, requestURL: 'https://gateway.example/pay' });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect([calls, reported]).toEqual([[], []]);
    expect(sent).toHaveLength(1);
    // Route names from bottom to top. Expecting only "/" in the other rows proves that those
    // outcomes are shown on the payment page itself.
    const names = navigator.stack.value.map((entry) => entry.route.options.name);
    if (shown === 'bookingFailedPage') {
      // The waiting panel stays under the booking-failed page.
      expect([names, state.isLoading.value, state.failed.value]).toEqual([['/', 'BookingFailedPage'], true, false]);
      return;
    }
    expect([names, state.isLoading.value]).toEqual([['/'], false]);
    expect(shown === 'failed' ? state.failed.value : state.notice.value).toEqual(
      shown === 'failed' ? true : { kind: 'statusUnknown' },
    );
  });
});

describe('"Try again" after an authorisation whose outcome is not known', () => {
  // What is shown and whether a repeat is offered are separate matters. An exception with status
  // 500, without a status, or with 200 and unreadable text may be repeated. An answer that was
  // read but names no booking also leaves the outcome unknown, yet offers no repeat.
  it.each<[string, () => Promise<BookingResponse>, 'notice' | 'failure', boolean]>([
    // the first answer → what the page shows, whether it offers "Try again"
    ['a server failure', () => Promise.reject(new ApiException(500, 'Internal Server Error')), 'notice', true],
    ['no answer', () => Promise.reject(new ApiException(undefined, 'Network Error')), 'notice', true],
    [
      'an answer that cannot be read',
      () => Promise.reject(new ApiException(200, 'The answer is not valid JSON')),
      'notice',
      true,
    ],
    ['a refusal (409)', () => Promise.reject(new ApiException(409, 'expired')), 'failure', false],
    [
      'a read answer naming no booking',
      async () => BookingResponse.fromJson({ bookingInformation: 7 }),
      'notice',
      false,
    ],
  ])('after %s: the %s, "Try again" offered: %s', async (_name, first, shown, offered) => {
    const { controller, calls } = paymentController();
    const answers = [first, async () => booked('TCC9')];
    // Each request takes the next answer off the list: first the one under test, then a booking
    // named TCC9. A third request would find the list empty and throw, so an extra call cannot
    // pass unnoticed.
    const { state, sent } = page({ controller, answer: () => answers.shift()!() });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    // A server failure is never said as a declined payment.
    expect([state.failed.value, state.notice.value?.kind]).toEqual(
      shown === 'failure' ? [true, undefined] : [false, 'statusUnknown'],
    );
    expect(state.canTryAgain.value).toBe(offered);
    // Called in the rows without an offer as well: there it has to do nothing, which the count of
    // one request confirms.
    await state.tryAuthorisationAgain();
    await settle();
    if (!offered) {
      expect(sent).toHaveLength(1);
      return;
    }
    expect(sent).toHaveLength(2);
    // Compared by identity, because a repeat has to reuse the very same attempt. A fresh one would
    // make the second request look like a new payment and could charge the customer twice.
    expect(sent[1].attempt).toBe(sent[0].attempt);
    expect(sent[1].request).toEqual(sent[0].request);
    expect(calls.map(([reference]) => reference)).toEqual(['TCC9']);
    expect([state.notice.value, state.canTryAgain.value]).toEqual([undefined, false]);
  });

  it('keeps offering it while the outcome stays unknown, one authorisation at a time', async () => {
    const lost = () => Promise.reject(new ApiException(502, 'Bad Gateway'));
    const { state, sent } = page({ answer: lost });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    // Both calls start before either is awaited, as with a double tap. Together with the first
    // authorisation that would make three requests; two are expected, so the second call has to
    // notice that one is running.
    const twice = [state.tryAuthorisationAgain(), state.tryAuthorisationAgain()];
    await Promise.all(twice);
    await settle();
    expect(sent).toHaveLength(2);
    expect([state.notice.value?.kind, state.canTryAgain.value, state.failed.value]).toEqual([
      'statusUnknown',
      true,
      false,
    ]);
  });
});

const PAYMENT_MAPPING = {
  payment: { errorcodes: ['PAY001', 'PAY004'], errortype: 'PaymentFailed', message: 'No answer came from the bank.' },
};
const refusedWith = (code: string) => async () =>
  BookingResponse.fromJson({
    errors: [{ errorWarningAttributeGroup: { code, shortText: 'refused' } }],
    data: { data: 'Ym9vaw==', size: 8 },
  });

describe('what a refused authorisation shows', () => {
  it('opens the booking-failed page once, however often an answer arrives', async () => {
    const { state, navigator, context } = page({ answer: refusedWith('PAY009') });
    // Hands the answers straight to the handler, without a return or a time-out before them. Two
    // refusals of different kinds follow each other, and the guard against a second failed page
    // has to hold across both.
    await state.handleGatewayAuthResponse('retry', await refusedWith('PAY009')(), context);
    await state.handleGatewayAuthResponse('authsuccess', await refusedWith('PAY009')(), context);
    expect(navigator.stack.value.map((entry) => entry.route.options.name)).toEqual(['/', 'BookingFailedPage']);
  });

  it.each([
    ['the bank’s page was never left', false, 'Your session has timed out due to inactivity - Idle Time Out'],
    [
      'the bank’s page led elsewhere',
      true,
      'Unfortunately, there was no response received from your bank. - No response from bank',
    ],
  ])('after the time-out a mapped payment failure asks to retry: %s', async (_name, navigated, text) => {
    // PAY004 is in the mapping as a payment failure, and the answer comes after a time-out, so the
    // retry dialog is expected instead of the failure view. Its text depends on whether the web
    // view moved on to another page before the clock ran out.
    const fake = fakeDialogs();
    const { state, navigator } = page({
      timeout: 30,
      answer: refusedWith('PAY004'),
      mapping: PAYMENT_MAPPING,
      dialogs: fake.dialogs,
    });
    void navigator.push(pageRoute(() => null, { name: 'InAppWebViewPage' }));
    if (navigated) state.shouldOverrideUrlLoading('https://acs.bank.example/step-2');
    state.onProgressChanged(100);
    // The 100 ms beyond the 30 seconds make sure the last tick has passed. The async form also
    // lets promise callbacks run between timers, which the request started by the last tick needs.
    await vi.advanceTimersByTimeAsync(30_100);
    await settle();
    expect(fake.shown.map((dialog) => dialog.text)).toEqual([text]);
    expect([state.isLoading.value, state.failed.value, state.failureMessage.value]).toEqual([
      false,
      false,
      'No answer came from the bank.',
    ]);
    // "RETRY PAYMENT" leaves the page once, however often it is tapped.
    fake.shown[0].retry();
    // The dialog's own callback has already left the page, so a second retry reports false and
    // removes nothing. Without that guard it would pop the first route as well.
    expect(state.retryPayment(navigator)).toBe(false);
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('shows a mapped payment failure’s message in the failure view after a return', async () => {
    // The mapped code arrives after a return, not after a time-out, so no dialog is used: the
    // mapping's message goes to the failure view and the stack keeps its single route.
    const { state, navigator } = page({ answer: refusedWith('PAY001'), mapping: PAYMENT_MAPPING });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect([state.failed.value, state.isLoading.value, state.failureMessage.value]).toEqual([
      true,
      false,
      'No answer came from the bank.',
    ]);
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('reports the booking’s success once its trip details opened, and not when they did not load', async () => {
    const opened = paymentController();
    const first = page({ controller: opened.controller });
    first.state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect(opened.reported.map((answer) => answer.bookingInformation?.bookingReferenceNo)).toEqual(['TCC123']);
    const lost = paymentController({ kind: 'failed', reference: 'TCC123' });
    const second = page({ controller: lost.controller });
    second.state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect(lost.reported).toEqual([]);
  });

  it('lists a return trip’s legs on its first itinerary before the trip details read it', async () => {
    const { controller, calls } = paymentController();
    const answer = async () =>
      BookingResponse.fromJson({
        bookingInformation: { bookingReferenceNo: 'TCC123' },
        itineraries: [{ odoList: [{ duration: 1 }] }, { odoList: [{ duration: 2 }] }],
      });
    const { state } = page({ controller, answer });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    // Two itineraries with one leg each, of duration 1 and 2, must arrive as [1, 2] on the first.
    // The check reads the answer as it was handed to the trip details, so the merging has to
    // happen before that call.
    const itineraries = calls[0][1].bookingResponse?.itineraries ?? [];
    expect(itineraries[0].odoList?.map((odo) => odo.duration)).toEqual([1, 2]);
  });
});

describe('the hosted checkout', () => {
  // Sets up a PAYFLEX page in hosted-checkout mode. The ids contain quotes and a closing script
  // tag, which would break a script built by joining text; the booking reference QX777 comes from
  // the booking answer and differs from the page's own TCC123.
  const checkout = (outcome: TripDetailsOutcome) => {
    const payment = paymentController(outcome);
    const opened = page({
      controller: payment.controller,
      method: 'PAYFLEX',
      option: 'PAYFLEX',
      args: {
        checkoutID: 'CHK"1',
        entityID: "ent'</script>",
        formFields: new Map(),
        bookingResponse: BookingResponse.fromJson({ bookingInformation: { bookingReferenceNo: 'QX777' } }),
      },
    });
    const scripts: unknown[] = [];
    opened.state.onWebViewCreated({
      hideKeyboard: () => undefined,
      // `push` returns the new length, so the comparison yields true for every script and tells
      // the state that it ran.
      runScript: (script) => scripts.push(script) > 0,
      canGoBack: () => false,
      goBack: () => undefined,
      pageWindow: () => undefined,
    });
    const [channel] = opened.state.checkoutChannels();
    return { ...opened, ...payment, scripts, channel };
  };

  // The first address is the page that hosts the checkout form, the second lies on the agency's
  // web domain. One recorded script for two finished pages shows that the result page does not
  // start the checkout again. The ids are expected unchanged, as arguments and not as part of a
  // script's text.
  it('starts the checkout in every page but the agency’s result page, its ids as data', () => {
    const { state, scripts } = checkout({ kind: 'opened' });
    state.onPageFinished('about:srcdoc');
    state.onPageFinished('https://www.agency.example/payment/result?status=success');
    expect(scripts).toEqual([
      [
        {
          path: 'Checkout.initiate',
          args: [
            {
              key: "ent'</script>",
              checkoutId: 'CHK"1',
              options: {
                theme: {
                  brand: { primary: '#EC5228', secondary: '#111927' },
                  cards: { background: '#ffffff', backgroundHover: '#F3F3F4' },
                },
              },
            },
          ],
        },
        { path: 'render', args: ['#payment-form'] },
      ],
    ]);
  });

  // The message is only a hint. A "success" that the booking does not confirm ends as unknown, and
  // a "cancelled" that turns out paid still opens the trip. Failure needs both a cancelled message
  // and a booking that is not paid.
  it.each([
    ['"success", paid', '{"status":"success"}', { kind: 'opened' }, 'opened'],
    ['"success", yet not paid', '{"status":"success"}', { kind: 'notPaid', reference: 'QX777' }, 'statusUnknown'],
    ['"cancelled", not paid', '{"status":"cancelled"}', { kind: 'notPaid', reference: 'QX777' }, 'failed'],
    ['"cancelled", yet paid', '{"status":"cancelled"}', { kind: 'opened' }, 'opened'],
    ['unreadable, the detail not loaded', 'paid!', { kind: 'failed', reference: 'QX777' }, 'statusUnknown'],
  ] as const)('the result page says %s: the booking’s detail decides', async (_name, message, outcome, shown) => {
    const { channel, calls, reported, state } = checkout(outcome);
    expect([channel.name, channel.fromLaterPages]).toEqual(['paymentResult', true]);
    // Delivered twice, since a result page may post more than once. The booking's detail must be
    // asked for a single time, with `onlyWhenPaid` set so that an unpaid booking does not open as
    // a trip.
    channel.onMessageReceived(message);
    channel.onMessageReceived(message);
    await settle();
    expect(calls.map(([reference, options]) => [reference, options.onlyWhenPaid])).toEqual([['QX777', true]]);
    expect(reported).toHaveLength(shown === 'opened' ? 1 : 0);
    if (shown === 'failed') expect(state.failed.value).toBe(true);
    if (shown === 'statusUnknown') expect(state.notice.value).toEqual({ kind: 'statusUnknown' });
    if (shown === 'opened') expect([state.failed.value, state.notice.value]).toEqual([false, undefined]);
  });

  it('registers no handler on a page that is no checkout', () => {
    expect(page().state.checkoutChannels()).toEqual([]);
  });
});

describe('back on the payment page', () => {
  // A web view that either has history or has none, and counts how often it is sent back. The
  // count is read through a function, because it changes after the object is returned.
  const controllerWith = (history: boolean) => {
    let wentBack = 0;
    return {
      controller: {
        hideKeyboard: () => undefined,
        runScript: () => false,
        canGoBack: () => history,
        goBack: () => void (wentBack += 1),
        pageWindow: () => undefined,
      },
      wentBack: () => wentBack,
    };
  };

  it('goes back inside the bank’s page when it has history, asking nothing', async () => {
    const fake = fakeDialogs();
    const { state, context } = page({ dialogs: fake.dialogs });
    const web = controllerWith(true);
    state.onWebViewCreated(web.controller);
    await state.onBack(context);
    expect([web.wentBack(), fake.asked()]).toEqual([1, 0]);
  });

  it('leads to my trips, asking nothing, once the payment’s outcome is unknown', async () => {
    const fake = fakeDialogs();
    const { state, navigator, context } = page({
      dialogs: fake.dialogs,
      // The lost answer leaves the page with an unknown outcome before back is pressed. Asking
      // whether to cancel would then be misleading, as the payment may have gone through, so back
      // goes to my trips and replaces the whole stack.
      answer: () => Promise.reject(new ApiException(undefined, 'timeout')),
    });
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    await state.onBack(context);
    await settle();
    expect(fake.asked()).toBe(0);
    expect(navigator.stack.value.map((entry) => entry.route.options.name)).toEqual(['/mytrips']);
  });

  // For a card, "Yes" simply leaves the page. For a gateway it first asks for the booking's
  // detail, because the customer may already have paid there; here that detail says not paid, so
  // the page stays and shows the failure.
  it.each([
    ['a card payment, "Yes"', 'VC', true, 'left'],
    ['a card payment, "No"', 'VC', false, 'stays'],
    ['a gateway’s page, "Yes"', 'PAYSTACK', true, 'asks the detail'],
    ['a gateway’s page, "No"', 'PAYSTACK', false, 'stays'],
  ])('asks whether to cancel on %s', async (_name, method, yes, result) => {
    const fake = fakeDialogs(yes);
    const payment = paymentController({ kind: 'notPaid', reference: 'TCC123' });
    const { state, navigator, context } = page({
      method,
      dialogs: fake.dialogs,
      controller: payment.controller,
      requestURL: 'https://gateway.example/pay',
    });
    void navigator.push(pageRoute(() => null, { name: 'InAppWebViewPage' }));
    // A gateway's page is never gone back through, even with history.
    state.onWebViewCreated(controllerWith(method !== 'VC').controller);
    await state.onBack(context);
    await settle();
    expect(fake.asked()).toBe(1);
    // The stack holds "/" and the payment page, so 1 means the page was left and 2 means it is
    // still there.
    expect(navigator.stack.value).toHaveLength(result === 'left' ? 1 : 2);
    expect(payment.calls.map(([, options]) => options.onlyWhenPaid)).toEqual(
      result === 'asks the detail' ? [true] : [],
    );
    // A gateway's booking that is not paid is a failed payment, never a booked trip.
    expect(state.failed.value).toBe(result === 'asks the detail');
  });
});

describe('leaving the page', () => {
  it.each([
    ['', 1],
    ['addons', 2],
  ])('"Try Again" with the action "%s" leaves %s screens', (action, left) => {
    const { state, navigator } = page();
    // On top of "/" this makes four routes. An empty action removes only the payment page and
    // leaves three; "addons" also removes the add-ons screen and leaves two.
    for (const name of ['payment', 'addons', 'page']) void navigator.push(pageRoute(() => null, { name }));
    state.action = action;
    state.tryAgain(navigator);
    expect(navigator.stack.value).toHaveLength(4 - left);
  });
});

describe('a change payment of a booked trip', () => {
  // The counterpart of `page` for a booked trip: the state takes the change request and the trip's
  // answer, and success reloads the trip through the controller. It attaches a context but does
  // not run onInit, so tests here begin directly with the gateway's return. The answer is JSON
  // text that the state parses itself.
  function changePage(answer: () => Promise<string>, mapping: Record<string, unknown> = {}) {
    const sent: unknown[][] = [];
    const reloaded: string[] = [];
    const change = new MyBookingMethodRequest({
      selectedPaymentMethod: new PaymentMethods({ paymentMethodName: 'VC', paymentOptionName: 'CC_3D' }),
    });
    const state = new InAppWebViewPageState(
      {
        tccReference: 'QX1234',
        formFields: new Map(),
        flow: MY_TRIPS_FLOW,
        paymentMethod: change.selectedPaymentMethod,
        myBookingMethodRequest: change,
        bookingMytripsResponse: { data: { data: 'Y2hhbmdl', size: 8 } },
        requestURL: 'https://acs.bank.example/3ds',
        mytripsPaymentcontroller: { tripDetailsApiCalling: (reference) => void reloaded.push(reference) },
      },
      {
        remoteConfig: { payment_timeout: 300 },
        preferences: {
          getCountryCode: async () => 'ZA',
          getCurrencyName: async () => 'ZAR',
          getCountryName: async () => 'South Africa',
          getCorrelationId: async () => '',
          getSelfHelpCorrelationId: async () => 'selfhelp-correlation',
        },
        requestValues: { ...requestValues, getBearerToken: () => 'booking-token' as never },
        // Keeps the raw argument list, so tests read by position: request, reference, correlation
        // id, and the attempt at index 4.
        async myTripsGatewayAuth(...args) {
          sent.push(args);
          return answer();
        },
        returnAddress: RETURN,
        checkoutScriptAddress: `${ORIGIN}/payment-provider/js/checkout.js`,
        ownOrigin: ORIGIN,
        pageHosts: [],
        setScreenName: () => undefined,
        errorMapping: () => mapping,
      },
    );
    state.attach(screenContext(new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) })));
    return { state, sent, reloaded, change };
  }

  it('sends a change whose answer was lost again under its key on "Try again", then reloads the trip', async () => {
    // The 503 leaves the outcome unknown, so the trip must not reload yet and a repeat is offered.
    // The second answer lists a reservation, which counts as success and triggers the single
    // reload.
    const answers = [
      () => Promise.reject(new ApiException(503, 'Service Unavailable')),
      async () => JSON.stringify({ airReservations: [{}] }),
    ];
    const { state, sent, reloaded } = changePage(() => answers.shift()!());
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect([state.notice.value?.kind, state.canTryAgain.value, reloaded]).toEqual(['statusUnknown', true, []]);
    await state.tryAuthorisationAgain();
    await settle();
    expect(sent).toHaveLength(2);
    // The attempt is the fifth argument: the same one, so the back end charges the change once.
    expect(sent[1][4]).toBe(sent[0][4]);
    expect(reloaded).toEqual(['QX1234']);
  });

  it('sends the change with its blob, the result and the self-help correlation id, then reloads the trip', async () => {
    const { state, sent, reloaded } = changePage(async () => JSON.stringify({ airReservations: [{}] }));
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    // The stored correlation id is empty in this set-up and the self-help one is not, so the
    // expected value shows which of the two a change payment uses.
    const [request, reference, correlation] = sent[0] as [MyBookingMethodRequest, string, string];
    expect(request.toJson()).toMatchObject({
      bookingRequestData: { data: 'Y2hhbmdl', size: 8 },
      gatewayPostResponseParameters: { data: 'Z2F0ZXdheQ==', size: 12 },
    });
    expect([reference, correlation, reloaded]).toEqual(['QX1234', 'selfhelp-correlation', ['QX1234']]);
  });

  // Errors, or an empty list of reservations, are a definite failure. An empty object says neither
  // yes nor no and is treated like a lost answer, so the customer is not told that the payment
  // failed.
  it.each([
    ['an answer without the trip', 'failed', async () => JSON.stringify({ errors: [{ code: 'X' }] })],
    ['an answer with no reservation left', 'failed', async () => JSON.stringify({ airReservations: [] })],
    ['no answer', 'unknown', () => Promise.reject(new ApiException(undefined, 'network'))],
    ['an answer naming neither', 'unknown', async () => JSON.stringify({})],
  ])('shows %s as %s', async (_name, shown, answer) => {
    const { state, reloaded } = changePage(answer);
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect(reloaded).toEqual([]);
    expect(shown === 'failed' ? state.failed.value : state.notice.value?.kind).toBe(
      shown === 'failed' ? true : 'statusUnknown',
    );
  });
  // The entry is looked up by `code` first and then by `qxcode`. In the second row Z1 is unknown
  // but "4410" finds the validation entry; that entry sets the action "addons" and has no message,
  // so the error's own short text is shown. With no match, action and message both stay empty.
  it.each([
    [
      'a mapped payment failure: its message',
      [{ errorWarningAttributeGroup: { code: 'PAY001' } }],
      ['', 'Your payment did not go through.'],
    ],
    [
      'an unknown code with a known qxcode given as text: the qxcode’s entry',
      [{ errorWarningAttributeGroup: { code: 'Z1', qxcode: '4410', shortText: 'Name too long' } }],
      ['addons', 'Name too long'],
    ],
    ['nothing the mapping knows: the default message', [{ errorWarningAttributeGroup: { code: 'Z1' } }], ['', '']],
  ])('shows a refused change as failed, with %s', async (_name, errors, [action, message]) => {
    const mapping = {
      payment: { errorcodes: ['PAY001'], errortype: 'PaymentFailed', message: 'Your payment did not go through.' },
      validation: { errorcodes: ['4410'], errortype: 'ValidationFailed', action: 'addons' },
    };
    const { state } = changePage(async () => JSON.stringify({ errors }), mapping);
    // Set beforehand so that the last check means something: the refused answer has to clear the
    // retry button's busy state, or the button would stay blocked.
    state.retryBusy.value = true;
    state.shouldOverrideUrlLoading(returnWith(`redirectGatewayAuth=${result}`));
    await settle();
    expect([state.failed.value, state.isLoading.value, state.action, state.failureMessage.value]).toEqual([
      true,
      false,
      action,
      message,
    ]);
    expect(state.retryBusy.value).toBe(false);
  });
});
