/*
 * Runs the change-payment controller against fakes and checks what it sends, what it opens and
 * which state it leaves behind. A test types a card, pays, pushes a reply on the stream of that
 * call and then reads the `sent` and `shown` logs, which hold the calls in order. The reply must
 * come after the payment has gone out, because a plain Subject does not replay and the controller
 * drops a reply it is not waiting for. Date and name changes end in a reload of the booking, while
 * bags go through a second, separate ticketing call.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AncillaryPaymentResponse } from '../../../models/baggage/ancillary_payment_response';
import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { MyBookingMethodRequest } from '../../../models/mytrips/my_booking_method_request';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { ApiException } from '../../../network/api_exception';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { FormKey } from '../../../platform/reactive/form_key';
import type { Result } from '../../../utils/result';
import type { ChangePaymentFlow } from '../../kits/routes/my_trip_payment_gateway_arguments';
import { type ChangePaymentScreens, MyTripsPaymentController } from './my_trips_payment_controller';

type Answer<T> = Result<T, ApiException>;

/**
 * The reload tests reuse this booking as the answer, so its reference and its one reservation
 * matter: the controller reports `reloadFailed` for another reference or an empty reservation
 * list.
 */
const trip = MyTripDetailResponse.fromJson({
  bookingRef: 'QXS1000',
  contactInfo: {
    email: 'thandi@example.com',
    telephoneList: [{ countryAccessCode: '27', areaCityCode: '', phoneNumber: '0821234567' }],
  },
  reservations: [{ pnrReference: '1000P1', originDestinationOptionsList: [] }],
});

/**
 * A single option named `CC_3D` is selected by `init` itself, so the tests can pay without
 * choosing one. The amount of 1200.5 and the fee of 15 give the total that the first test expects.
 */
const answer = (options = [{ name: 'CC_3D', methods: [{ paymentMethodName: 'VC', amount: 15 }] }]) =>
  PaymentMethodResponse.fromJson({
    amount: '1200.5',
    currencyCode: 'ZAR',
    data: { data: 'cXVvdGU=', size: 8 },
    paymentOptions: options.map((o) => ({
      paymentOptionName: o.name,
      paymentOptionGroup: 'CC',
      paymentMethods: o.methods,
    })),
  });

/** A controller over fakes: the view model records what is sent, and replies come when the test says. */
function setUp(flow: ChangePaymentFlow = { kind: 'dateChange' }, online = true) {
  // Holds the request object itself, not a copy, so that a test can check by identity that a
  // re-send reuses it.
  const sent: Array<{ call: string; request?: MyBookingMethodRequest; key?: string; correlation: string }> = [];
  const shown: string[] = [];
  const streams = {
    booking: new Subject<Answer<string>>(),
    update: new Subject<Answer<string>>(),
    ticket: new Subject<Answer<string>>(),
    detail: new Subject<Answer<MyTripDetailResponse>>(),
  };
  // Each fake logs its name with the one argument the tests compare, so an unexpected extra page
  // or dialog shows up as an extra entry.
  const screens: ChangePaymentScreens = {
    failure: (_c, code) => void shown.push(`failure:${code}`),
    securePage: (_c, args) => void shown.push(`securePage:${args.requestURL}`),
    tripDetail: (_c, args) => void shown.push(`tripDetail:${args.openedFrom}`),
    booking: (_c, args) => void shown.push(`booking:${args.openedFrom}`),
    baggageSuccess: () => void shown.push('baggageSuccess'),
    toast: (text) => void shown.push(`toast:${text}`),
  };
  // Everything the controller would otherwise take from shared instances or build settings is
  // passed in, which keeps one test's state out of the next.
  const controller = new MyTripsPaymentController({
    viewModel: {
      // Resolves without an answer, as the controller reads the outcome from the stream and not
      // from this promise. The correlation id is the fourth argument here but the first in the
      // bags' call.
      async updateNameAPI(_token, request, _ref, correlation, attempt?: PaymentAttempt) {
        sent.push({ call: 'update', request, key: attempt?.idempotencyKey, correlation });
      },
      async ancillaryUpdateRequesteAPI(correlation, request, _ref, attempt?: PaymentAttempt) {
        sent.push({ call: 'bags', request, key: attempt?.idempotencyKey, correlation });
      },
      async ancillaryTicketRequesteAPI(correlation) {
        sent.push({ call: 'ticket', correlation });
      },
      // The controller passes only the booking reference to this call, so there is no correlation
      // id to record.
      async mytripDetailAPI() {
        sent.push({ call: 'detail', correlation: '' });
      },
      getBookingAPIResponse: streams.booking,
      getMyTRIPAncillaryUpdateResponse: streams.update,
      getMyTRIPAncillaryTicketResponse: streams.ticket,
      getMyTRIPDetailResponse: streams.detail,
    },
    connection: { checkConnection: async () => online, initialize: () => undefined, connectionChange: new Subject() },
    preferences: {
      // The stored ids differ from each other and from `fresh-1`, so the id in `sent` tells which
      // source the controller used.
      getSelfHelpCorrelationId: async () => 'selfhelp-1',
      getCorrelationId: async () => 'stored-correlation',
      getCountryCode: async () => 'ZA',
      getCurrencyName: async () => 'ZAR',
      getCountryName: async () => 'South Africa',
    },
    // Gives the same id on every call, so a bag payment and its ticketing both log `fresh-1`
    // although the controller asks for an id each time.
    newCorrelationId: async () => 'fresh-1',
    screens,
    defaultBilling: () => ({ city: 'Cape Town', postalCode: '8001' }),
    returnUrl: () => 'https://api.example/redirect-callback/redirect-gateway',
    ownOrigin: () => 'https://app.example',
  });
  // Must run before the first payment: the flow's kind decides which call is made and which stream
  // is listened to.
  controller.init({
    bearerToken: 'booking-token',
    locale: 'en_US',
    groupingCode: flow.kind === 'baggage' ? 'N' : 'D',
    tripDetail: trip,
    paymentMethodResponse: answer(),
    passengers: [],
    flow,
  });
  // The observable only drives the card's brand through the controller's subscription. The card's
  // own fields, which `checkValues` reads before a payment may go out, are therefore set directly.
  const type = (number = '4111 1111 1111 1111') => {
    controller.cardNumberController.value = number;
    Object.assign(controller.paymentCard, { number, name: 'Thandi', month: 12, year: 2035, cvv: '123' });
  };
  const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) }));
  const formKey = new FormKey();
  const pay = async () => {
    // `validateInputs` starts the payment without returning its promise, so the helper waits until
    // the request is out and the controller accepts a reply.
    controller.validateInputs(context, formKey, controller.availablePaymentList.value);
    await settle();
  };
  return { controller, sent, shown, streams, type, pay, context };
}

/**
 * A zero timeout runs after the queued promise steps. As the fakes resolve without timers, one
 * wait covers the connection check, the preferences, the correlation id and the send.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The payment and ticketing streams carry the body as JSON text, which the controller parses
 * itself.
 */
const reply = (value: unknown): Answer<string> => ({ ok: true, value: JSON.stringify(value) });

describe('paying a change', () => {
  // 1200.5 plus the fee of 15 is 1215.5, shown with the rand symbol and two decimals.
  it('offers the one card option chosen, with its fee in the total', () => {
    const { controller } = setUp();
    expect([
      controller.selectedPaymentIndex.value,
      controller.processingFee.value,
      controller.totalPriceText.value,
    ]).toEqual([0, 15, 'R1,215.50']);
  });

  it('sends one payment for a double tap, with the date change’s correlation id', async () => {
    const { sent, type, pay, controller, context } = setUp();
    type();
    // This first tap sets `isRequestInProgress` before it awaits anything, so the tap in `pay`
    // right after it returns at once. No reply is pushed, hence the spinner still on at the end.
    controller.validateInputs(context, new FormKey(), controller.availablePaymentList.value);
    await pay();
    expect(sent.map((s) => [s.call, s.correlation])).toEqual([['update', 'selfhelp-1']]);
    expect(controller.paymentLoadingController.value).toBe(true);
  });

  it.each<[string, ChangePaymentFlow, string]>([
    ['a name change its own id', { kind: 'nameChange', correlationId: 'name-1' }, 'name-1'],
    ['a name change without one the stored id', { kind: 'nameChange' }, 'stored-correlation'],
  ])('sends for %s', async (_name, flow, correlation) => {
    const { sent, type, pay } = setUp(flow);
    type();
    await pay();
    expect(sent[0].correlation).toBe(correlation);
  });

  it('after an unknown outcome says so, and Pay sends the same request with the same key', async () => {
    const { sent, type, pay, controller, streams, shown } = setUp();
    type();
    await pay();
    // An error without a status code leaves open whether the card was charged, so the spinner
    // stops but no failure dialog may open.
    streams.booking.next({ ok: false, error: new ApiException(undefined, 'dropped') });
    expect([controller.outcomeUnknown.value, controller.paymentLoadingController.value, shown]).toEqual([
      true,
      false,
      [],
    ]);
    // A different card is typed on purpose: a rebuilt request would be a new object, so the
    // identity check below proves that the kept one went out and the new number was not used.
    type('5555 5555 5555 4444');
    await pay();
    expect(sent.map((s) => s.call)).toEqual(['update', 'update']);
    expect(sent[1].key).toBe(sent[0].key);
    expect(sent[1].request).toBe(sent[0].request);
  });

  it('after a refusal shows the dialog once, clears the spinner and sends a new key next time', async () => {
    const { sent, type, pay, controller, streams, shown } = setUp();
    type();
    await pay();
    streams.booking.next(reply({ errors: { errors: [{ errorWarningAttributeGroup: { code: 'PAY001' } }] } }));
    expect([shown, controller.isRequestInProgress, controller.paymentLoadingController.value]).toEqual([
      ['failure:PAY001'],
      false,
      false,
    ]);
    // The typed card survives a refusal, so the next payment needs no retyping.
    expect(controller.cardNumberController.value).toBe('4111 1111 1111 1111');
    await pay();
    // A refusal is a known outcome, so the controller drops the attempt and the next payment
    // starts one with its own key.
    expect(sent[1].key).not.toBe(sent[0].key);
  });

  it('on a paid change reloads the booking and opens its detail from "payment"', async () => {
    const { type, pay, streams, shown, sent } = setUp();
    type();
    await pay();
    streams.booking.next(reply({ airReservations: [{}] }));
    await settle();
    streams.detail.next({ ok: true, value: trip });
    // The detail is handled after an await, so the log is complete only once the queued steps have
    // run.
    await settle();
    expect([sent.map((s) => s.call), shown]).toEqual([['update', 'detail'], ['tripDetail:payment']]);
  });

  it('shows the error state when the paid booking does not load again', async () => {
    const { type, pay, streams, controller } = setUp();
    type();
    await pay();
    streams.booking.next(reply({ airReservations: [{}] }));
    await settle();
    // A failed answer carries no reference, yet the reload's filter lets it through; otherwise the
    // reload would wait without end.
    streams.detail.next({ ok: false, error: new ApiException(500, 'down') });
    await settle();
    expect(controller.problem.value).toBe('reloadFailed');
  });

  // An address that is neither https nor on the app's own origin, or an empty one, ends in a
  // failure dialog with an empty code.
  it.each([
    ['an https bank page', 'https://bank.example/3ds', ['securePage:https://bank.example/3ds']],
    ['a page that is not https', 'http://bank.example/3ds', ['failure:']],
    ['no page', '', ['failure:']],
  ])('opens the 3-D Secure page once for %s', async (_name, target, expected) => {
    const { type, pay, streams, shown } = setUp();
    type();
    await pay();
    const secure = reply({
      data: { data: 'x', size: 1 },
      threeDSecureParameters: [{ key: 'TARGET_URL', value: target, post: false }],
    });
    streams.booking.next(secure);
    // The first reply ended the wait, so this repeat is ignored and nothing opens twice.
    streams.booking.next(secure);
    expect(shown).toEqual(expected);
  });

  // The invoice fields are checked on each payment, ticked or not, but an empty one stops the
  // payment only when the invoice is ticked. The empty `sent` is what shows this.
  it('with the invoice ticked and no company name focuses it and sends nothing', async () => {
    const { type, pay, controller, sent } = setUp();
    type();
    controller.isVatInvoiceRequired.value = true;
    await pay();
    expect([controller.isCompanyNameValid.value, sent]).toEqual([false, []]);
  });

  // The in-progress flag is set before the connection check, so it has to be cleared again here or
  // later taps would be ignored.
  it('offline sends nothing and leaves the form usable', async () => {
    const { type, pay, controller, sent } = setUp({ kind: 'dateChange' }, false);
    type();
    await pay();
    expect([sent, controller.isRequestInProgress]).toEqual([[], false]);
  });

  it('forgets the typed card when the screen closes', () => {
    const { type, controller } = setUp();
    type();
    controller.dispose();
    expect([controller.cardNumberController.value, controller.paymentCard.number, controller.paymentCard.cvv]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('paying extra bags', () => {
  // The `baggage` kind moves the payment reply to the `update` stream and makes a paid reply lead
  // to ticketing, for which `pnrRef` is passed on.
  const bags: ChangePaymentFlow = {
    kind: 'baggage',
    serviceCatalogueResponse: AncillaryPaymentResponse.fromJson({
      ancillaryType: 'Baggage',
      flightSegmentRefNumbers: ['1'],
    }),
    pnrRef: '1000P1',
    baggageWeight: '20',
    baggagePieces: '1',
  };

  it('tickets a paid payment with a new correlation id and shows the success sheet', async () => {
    const { type, pay, streams, shown, sent } = setUp(bags);
    type();
    await pay();
    streams.update.next(reply({ airReservations: [{}], errors: null }));
    // Ticketing awaits a new correlation id before it sends, so its call is logged only after this
    // wait.
    await settle();
    streams.ticket.next(reply({ status: 'TICKETED', errors: null }));
    expect([sent.map((s) => [s.call, s.correlation]), shown]).toEqual([
      [
        ['bags', 'fresh-1'],
        ['ticket', 'fresh-1'],
      ],
      ['baggageSuccess'],
    ]);
  });

  it('"Goto Mybooking" loads the booking again and opens it as the trips list does, not as a confirmation', async () => {
    const { type, pay, streams, shown, sent, controller, context } = setUp(bags);
    type();
    await pay();
    streams.update.next(reply({ airReservations: [{}], errors: null }));
    await settle();
    streams.ticket.next(reply({ status: 'TICKETED', errors: null }));
    // The promise is kept and not awaited yet: it settles only after the detail is pushed below,
    // so awaiting it here would hang.
    const opened = controller.tripDetailsApiCalling(context);
    await settle();
    streams.detail.next({ ok: true, value: trip });
    expect(await opened).toBe(true);
    expect([sent.map((s) => s.call), shown]).toEqual([
      ['bags', 'ticket', 'detail'],
      ['baggageSuccess', 'booking:mytrips'],
    ]);
  });

  // With errors in the reply the bags do not count as paid, so the log must stop at the one `bags`
  // call.
  it('does not ticket a payment answered with errors', async () => {
    const { type, pay, streams, shown, sent } = setUp(bags);
    type();
    await pay();
    streams.update.next(reply({ errors: [{ errorWarningAttributeGroup: { code: 'PAY001' } }] }));
    await settle();
    expect([sent.map((s) => s.call), shown]).toEqual([['bags'], ['failure:PAY001']]);
  });

  // The 500 counts as unknown by its status code alone; the rows without a code and the one with
  // 200 depend on the exception's `fateUnknown`.
  it.each<[string, Answer<string>]>([
    ['no answer in time', { ok: false, error: new ApiException(undefined, 'timeout of 30000ms exceeded') }],
    ['a lost connection', { ok: false, error: new ApiException(undefined, 'Network Error') }],
    ['a server failure', { ok: false, error: new ApiException(500, 'Request failed with status code 500') }],
    ['an answer that did not read', { ok: false, error: new ApiException(200, 'The answer is not valid JSON') }],
  ])('after %s the paid bags are said as not confirmed, never as failed; "Try again" asks again', async (_n, lost) => {
    const { type, pay, streams, shown, sent, controller } = setUp(bags);
    type();
    await pay();
    streams.update.next(reply({ airReservations: [{}] }));
    await settle();
    streams.ticket.next(lost);
    expect([controller.ticketingUnknown.value, controller.paymentLoadingController.value, shown]).toEqual([
      true,
      false,
      [],
    ]);
    // The bags are already marked as paid, so this goes straight to ticketing: the log gains a
    // second `ticket` but no second `bags`.
    await pay();
    expect(controller.ticketingUnknown.value).toBe(false);
    streams.ticket.next(reply({ status: 'TICKETED', errors: null }));
    expect([sent.map((s) => s.call), shown]).toEqual([['bags', 'ticket', 'ticket'], ['baggageSuccess']]);
  });

  it('after a failed ticketing, Pay tickets again and charges nothing more', async () => {
    const { type, pay, streams, shown, sent } = setUp(bags);
    type();
    await pay();
    streams.update.next(reply({ airReservations: [{}] }));
    await settle();
    // A non-empty error list is a definite refusal, so unlike an unknown answer it opens the
    // failure dialog, while the paid mark stays for the next tap.
    streams.ticket.next(reply({ errors: [{}] }));
    await pay();
    expect([sent.map((s) => s.call), shown]).toEqual([['bags', 'ticket', 'ticket'], ['failure:']]);
  });
});
