/*
 * Drives a real payment controller through the pay tap and checks what is sent, shown and opened
 * for each kind of booking answer. `setUp` replaces the network, dialogs, pages and tracking with
 * fakes that record their calls in arrays and spies. A test chooses an option, fills in what that
 * way needs, taps pay, lets pending work finish with `settle`, and then reads the records. The
 * booking answer comes back on a stream and not from the call itself, so reading the records
 * before `settle` could miss its effects.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { ApiException } from '../../../network/api_exception';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { FormKey } from '../../../platform/reactive/form_key';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { failure, ok, type Result } from '../../../utils/result';
import type { InAppWebViewPageArguments } from '../../kits/payments/in_app_web_view_page_arguments';
import { FlightsPaymentController, type FlightsPaymentDependencies } from './flights_payment_controller';
import {
  fakeCoupons,
  fakeProfile,
  paymentInputs,
  paymentPreferences,
  requestValues,
  silentTracking,
} from './flights_payment_test_support';

type Json = Record<string, unknown>;
/**
 * A failure carries the ApiException and its optional status code; an ok result can still be a
 * refusal, because the booking errors travel inside the response.
 */
type Answer = Result<BookingResponse, ApiException>;

/**
 * Names starting with CC or DC share the group "CC"; any other name is its own group.
 * `option('CC_3D', ['VC'])` gives one method with the id "CC_3D-VC" in group "CC".
 */
const option = (name: string, methods: string[]) => ({
  paymentOptionName: name,
  paymentOptionGroup: /^(CC|DC)/.test(name) ? 'CC' : name,
  paymentMethods: methods.map((m) => ({ paymentMethodName: m, paymentOptionName: name, id: `${name}-${m}` })),
});
/**
 * A plain finished booking: it has a reference and neither 3-D Secure nor redirect flags, so no
 * further page is asked for by the answer.
 */
const booked = () =>
  BookingResponse.fromJson({ bookingInformation: { bookingReferenceNo: 'QX1', tripType: 'oneway' } });
/**
 * PAY001 has to stay among the codes of the `errorMapping` fake in `setUp`, which files it under
 * "payment"; the dialog expectations rely on that pair.
 */
const refused = () => BookingResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { code: 'PAY001' } }] });

/**
 * A payment controller over fakes: the booking call records each request and attempt and is
 * answered by `reply`; dialogs, pages and trip details are recorded.
 */
function setUp(options: Json[], reply: (call: number) => Answer | undefined = () => ok(booked())) {
  // A Subject does not replay, so an answer reaches the controller only if it subscribed before
  // the answer was emitted.
  const answers = new Subject<Answer>();
  // `request` is kept by reference and would show later changes, so `body` freezes its JSON at the
  // moment of sending. The repeat-payment test needs both: same object and same content.
  const sent: Array<{ request: BookingMethodRequest; attempt: PaymentAttempt | undefined; body: string }> = [];
  const flightViewModel = {
    getBookingAPIResponse: answers.asObservable(),
    async flightBookingAPI(...args: unknown[]) {
      // The arguments are read by position: index 2 is the request and index 8 the attempt with
      // its idempotency key. A changed parameter order in the booking call must be followed here.
      const request = args[2] as BookingMethodRequest;
      sent.push({ request, attempt: args[8] as PaymentAttempt, body: JSON.stringify(request.toJson()) });
      // Puts the answer off by a microtask, so the caller has its promise back before the stream
      // emits, as with a real network call.
      await Promise.resolve();
      // The call is already recorded, so `reply` gets 1 for the first booking, 2 for the second.
      // Returning undefined leaves the call without an answer on the stream.
      const answer = reply(sent.length);
      if (answer) answers.next(answer);
    },
    dispose: () => undefined,
  };
  const dialogs = { card: [] as unknown[][], payment: [] as unknown[][], promotion: 0 };
  const pages: InAppWebViewPageArguments[] = [];
  const toasts: string[] = [];
  const tracking = silentTracking();
  // Only this tracking spy is kept, as the tests count success reports; the ones below are stubbed
  // so that they report nothing.
  const success = vi.spyOn(tracking, 'webEngagebookingSuccessResponseTracking').mockResolvedValue(undefined);
  vi.spyOn(tracking, 'sojernFlightConfirmationEventCalling').mockResolvedValue(undefined);
  vi.spyOn(tracking, 'webEngageFlightPGTracking').mockResolvedValue(undefined);
  vi.spyOn(tracking, 'flightPGTrack').mockResolvedValue(undefined);
  vi.spyOn(tracking, 'quibEventCalling').mockResolvedValue(undefined);
  vi.spyOn(tracking, 'webEngagebookingResponseTracking').mockResolvedValue(undefined);
  const checkout = vi.fn(async () => ({ checkoutId: 'CHK1', entityId: 'E1', checkoutJs: '/checkout.js' }));
  const dependencies: FlightsPaymentDependencies = {
    preferences: paymentPreferences({ correlationid: 'corr-1' }).preferences,
    connection: { initialize: () => undefined, checkConnection: async () => true },
    remoteConfig: { displaybillingdetails: '', max_character_validation: '', is_walletfunds_available: '' },
    coupons: fakeCoupons().coupons,
    profile: fakeProfile().profile,
    requestValues,
    membership: { record: async () => undefined },
    tracking,
    countries: async () => '[]',
    environmentName: () => 'production',
    cardOfferMode: () => false,
    newFlightViewModel: () => flightViewModel as never,
    dialogs: {
      // The first argument is dropped, so that tests compare only the codes and texts, such as
      // `['PAY001', 'payment']`.
      apiPaymentCardFailedDialog: (...args: unknown[]) => void dialogs.card.push(args.slice(1)) as never,
      apiPaymentFailedDialog: (...args: unknown[]) => void dialogs.payment.push(args.slice(1)) as never,
      showMasterCardPaymentFailedDialog: async () => void (dialogs.promotion += 1),
    },
    errorMapping: () => ({ payment: { errorcodes: ['PAY001'], errortype: 'PaymentFailed' } }),
    toast: (text) => void toasts.push(text),
    afterFrame: (run) => run(),
    // The page counts as closed at once with the result true; tests that need an open page can
    // only look at the arguments recorded here.
    openSecurePage: async (_context, args) => {
      pages.push(args);
      return true;
    },
    checkout,
    bookingPreferences: { getUserID: async () => '' },
    defaultBilling: () => ({ city: 'Durban', postalCode: '4001' }),
    returnAddress: () => 'https://book.example/redirect-callback/redirect-gateway',
  };
  const controller = new FlightsPaymentController(dependencies);
  // `init` is not awaited, yet the next statement reads the payment options from the controller.
  // The response therefore has to be stored before the first await inside `init`.
  void controller.init(
    paymentInputs({ paymentOptions: options, tccReference: 'TCC9', data: { data: 'methods', size: 7 } }),
  );
  controller.getPaymentO(controller.paymentMethodResponse.paymentOptions ?? [], undefined);
  // Stands in for opening the trip, so the number of its calls is the number of trips opened.
  const details = vi.spyOn(controller, 'tripDetailsApiCalling').mockResolvedValue({ kind: 'opened' } as never);
  // Records how the wait indicator moves: one complete attempt reads `[true, false]`, two read
  // `[true, false, true, false]`.
  const loading: boolean[] = [];
  controller.loaderStream.subscribe((value) => loading.push(value));
  // The translation fake wraps the key in «», which shows that a text went through translation and
  // which key it used.
  const context = {
    navigator: {},
    localization: { translate: (key: string) => `«${key}»` },
    mounted: true,
  } as never as ScreenContext;
  // `findIndex` gives -1 for a name that is not among the visible options, which is the same as
  // choosing nothing, so a misspelt name here does not raise an error.
  const choose = (name: string) => {
    controller.selectedOptionIndex.value = controller.visibleOptions.findIndex((entry) => entry.optionName === name);
  };
  const typeCard = (number = '4111111111111111') => {
    const card = controller.paymentController.card;
    Object.assign(card, { type: CardType.Visa, number, name: 'Ann Lee', month: 3, year: 2031, cvv: '123' });
  };
  const payTap = () =>
    controller.validateInputs!(
      context,
      new FormKey(),
      new FormKey(),
      controller.visibleOptions,
      controller.paymentController,
    );
  // A zero timeout runs after the queued microtasks, so a chain of already resolved promises has
  // finished by then. Work that itself waits for a timer needs a further call.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    sent,
    dialogs,
    pages,
    toasts,
    loading,
    details,
    success,
    checkout,
    choose,
    typeCard,
    payTap,
    settle,
  };
}

afterEach(() => vi.restoreAllMocks());

describe("the pay tap's checks", () => {
  it('with no option chosen: the toast, nothing sent', async () => {
    const t = setUp([option('EFT', ['ABSA'])]);
    t.controller.selectedOptionIndex.value = -1;
    await t.payTap();
    expect(t.toasts).toEqual(['«please_select_payment_type»']);
    expect(t.sent).toEqual([]);
  });

  it('EFT without a bank: the bank line, nothing sent; with one it is sent', async () => {
    const t = setUp([option('EFT', ['ABSA', 'FNB'])]);
    t.choose('EFT');
    // Minus one means no bank is picked. The same controller then pays with index 1, which also
    // proves that the error line is taken away again.
    t.controller.selectedMethodIndex.value = -1;
    await t.payTap();
    expect(t.controller.showOptionError.value).toBe(true);
    expect(t.sent).toEqual([]);
    t.controller.selectedMethodIndex.value = 1;
    await t.payTap();
    await t.settle();
    expect(t.controller.showOptionError.value).toBe(false);
    expect(t.sent.map((call) => call.request.selectedPaymentMethod?.paymentMethodName)).toEqual(['FNB']);
  });

  it('empty VAT fields stop the payment only when the invoice is asked for', async () => {
    const t = setUp([option('EFT', ['ABSA'])]);
    t.choose('EFT');
    t.controller.selectedMethodIndex.value = 0;
    t.controller.wantsVatInvoice.value = true;
    await t.payTap();
    // The empty company name is marked as invalid, and `lastPayStop` names the check that held the
    // payment back.
    expect([t.controller.isVatCompanyNameValid.value, t.controller.lastPayStop, t.sent.length]).toEqual([
      false,
      'invoice',
      0,
    ]);
    t.controller.wantsVatInvoice.value = false;
    // Set back by hand, because the first tap left it false. If it is still true after the second
    // tap, that tap did not check the hidden fields.
    t.controller.isVatCompanyNameValid.value = true;
    await t.payTap();
    await t.settle();
    // Unticked, the empty fields are not marked and the invoice is not asked for.
    expect(t.controller.isVatCompanyNameValid.value).toBe(true);
    expect(t.sent.map((call) => call.request.billingDetails?.vatInvoice)).toEqual([false]);
  });

  // Columns: CVV, card code, message. Code "AE" needs four digits and other codes three, so "123"
  // fails for AE although it would pass for VC; an empty CVV gets its own message before length is
  // looked at.
  it.each([
    ['12', 'VC', 'CVV should be 3 digits'],
    ['', 'VC', 'Please enter CVV'],
    ['123', 'AE', 'CVV should be 4 digits'],
  ])('a saved %s card with CVV "%s": its message, nothing sent', async (cvv, code, message) => {
    const t = setUp([option('CC_3D', ['VC', 'AE'])]);
    t.choose('CC_3D');
    t.controller.savedCardEntries = [
      new PaymentModel({
        isSavedCard: true,
        savedCard: new CreditCardModel('4111******1111', '05/27', 'Ann', 'tok', code),
      }),
    ];
    // The CVV fields are created per saved card, so this must run before
    // `savedCardCvvControllers[0]` is written to.
    t.controller.paymentController.setSavedCardFields(1);
    t.controller.selectedSavedCardIndex.value = 0;
    t.controller.paymentController.savedCardCvvControllers[0].value = cvv;
    await t.payTap();
    expect([t.controller.showCvvError.value, t.controller.cvvErrorText.value, t.sent.length]).toEqual([
      true,
      message,
      0,
    ]);
  });

  it('"DC" sends nothing', async () => {
    const t = setUp([option('DC', ['VC'])]);
    t.choose('DC');
    await t.payTap();
    expect(t.sent).toEqual([]);
  });
});

describe('one booking per attempt', () => {
  it('two taps in quick succession send one booking; the trip opens once', async () => {
    const t = setUp([option('CC_3D', ['VC'])]);
    t.choose('CC_3D');
    t.typeCard();
    // Both taps start before the first one's answer can arrive, so the second has to be turned
    // away by the state the first has already set.
    await Promise.all([t.payTap(), t.payTap()]);
    await t.settle();
    expect(t.sent).toHaveLength(1);
    expect(t.details).toHaveBeenCalledTimes(1);
    // The trip is opened with the `tccReference` of the payment inputs, not with the booking
    // reference QX1 from the answer.
    expect(t.details.mock.calls[0][0]).toBe('TCC9');
    expect(t.success).toHaveBeenCalledTimes(1);
  });

  it('an unknown outcome ends the wait without a dialog; paying again sends that request under the same key', async () => {
    // An exception without a status code means no answer came back, so the booking may or may not
    // exist. Only the first call fails this way.
    const t = setUp([option('CC_3D', ['VC'])], (call) =>
      call === 1 ? failure(new ApiException(undefined, 'connection dropped')) : ok(booked()),
    );
    t.choose('CC_3D');
    t.typeCard();
    await t.payTap();
    await t.settle();
    expect(t.controller.bookingUnknown.value).toBe(true);
    expect(t.loading).toEqual([true, false]);
    // Neither failed nor booked may be claimed here, so no dialog appears and no trip opens.
    expect([t.dialogs.card, t.dialogs.payment, t.details.mock.calls]).toEqual([[], [], []]);
    // A changed card on the form does not make a new booking while the first one's fate is unknown.
    t.typeCard('5555555555554444');
    await t.payTap();
    await t.settle();
    expect(t.sent).toHaveLength(2);
    // The first request is sent again unchanged, with its Visa number, and the matching key lets
    // the receiver recognise a repeat instead of booking twice.
    expect(t.sent[1].request).toBe(t.sent[0].request);
    expect(t.sent[1].body).toBe(t.sent[0].body);
    expect(t.sent[1].attempt?.idempotencyKey).toBe(t.sent[0].attempt?.idempotencyKey);
    expect(t.controller.bookingUnknown.value).toBe(false);
    expect(t.details).toHaveBeenCalledTimes(1);
  });

  // The second row is an ok result: an answer did arrive but does not tell whether the booking was
  // made, so it is treated like the 503.
  it.each([
    ['a 5xx', () => failure(new ApiException(503, 'unavailable'))],
    ['an unreadable answer', () => ok(BookingResponse.unknownFate())],
  ])('%s is unknown too', async (_name, answer) => {
    const t = setUp([option('EFT', ['ABSA'])], answer);
    t.choose('EFT');
    t.controller.selectedMethodIndex.value = 0;
    await t.payTap();
    await t.settle();
    expect(t.controller.bookingUnknown.value).toBe(true);
    expect(t.dialogs.payment).toEqual([]);
  });

  // A refusal settles the first attempt, unlike an unknown outcome. The form is left untouched
  // between the taps, so the new key comes from the new attempt and not from changed input.
  it('after a refusal: one dialog per attempt, and the next pay is a new attempt with a new key', async () => {
    const t = setUp([option('CC_3D', ['VC'])], () => ok(refused()));
    t.choose('CC_3D');
    t.typeCard();
    await t.payTap();
    await t.settle();
    await t.payTap();
    await t.settle();
    expect(t.dialogs.card).toEqual([
      ['PAY001', 'payment'],
      ['PAY001', 'payment'],
    ]);
    expect(t.sent).toHaveLength(2);
    expect(t.sent[1].attempt?.idempotencyKey).not.toBe(t.sent[0].attempt?.idempotencyKey);
    expect(t.loading).toEqual([true, false, true, false]);
  });

  it('a 4xx refusal is said as failed, with the default dialog', async () => {
    const t = setUp([option('EFT', ['ABSA'])], () => failure(new ApiException(400, '"contact.email" is required')));
    t.choose('EFT');
    t.controller.selectedMethodIndex.value = 0;
    await t.payTap();
    await t.settle();
    // A 400 is a definite no, so the outcome is not unknown. Without a mapped booking code the
    // dialog gets "default", and EFT uses the payment dialog rather than the card one.
    expect(t.dialogs.payment).toEqual([['default', 'payment', '', '', '']]);
    expect(t.controller.bookingUnknown.value).toBe(false);
  });
});

describe('what follows the booking answer', () => {
  it('3-D Secure: the bank\'s page once, with the fields marked "post" and the target address', async () => {
    // TARGET_URL supplies the page's address even though it is not marked "post". Of the other
    // two, MD is marked and becomes a form field, while INFO is left out.
    const answer = BookingResponse.fromJson({
      isThreeDSecureBookingResponse: true,
      threeDSecureParameters: [
        { key: 'TARGET_URL', value: 'https://bank.example/3ds', post: false },
        { key: 'MD', value: 'md-1', post: true },
        { key: 'INFO', value: 'x', post: false },
      ],
    });
    const t = setUp([option('CC_3D', ['VC'])], () => ok(answer));
    t.choose('CC_3D');
    t.typeCard();
    await t.payTap();
    await t.settle();
    expect(t.pages).toHaveLength(1);
    expect(t.pages[0].requestURL).toBe('https://bank.example/3ds');
    expect([...t.pages[0].formFields]).toEqual([['MD', 'md-1']]);
    expect(t.controller.threeDResult).toBe(true);
    expect(t.success).not.toHaveBeenCalled();
  });

  it('PAYSTACK: the gateway page with every field but the address; no success report before it is paid', async () => {
    // These parameters carry no "post" mark, unlike those of 3-D Secure, so `reference` must be
    // passed on without one.
    const answer = BookingResponse.fromJson({
      bookingInformation: { bookingReferenceNo: 'QX2' },
      redirectGatewayBookingResponse: true,
      redirectGatewayParameters: [
        { key: 'TARGET_URL', value: 'https://gw.example/pay' },
        { key: 'reference', value: 'R1' },
      ],
    });
    const t = setUp([option('PAYSTACK', ['PAYSTACK'])], () => ok(answer));
    t.choose('PAYSTACK');
    await t.payTap();
    await t.settle();
    expect([...t.pages[0].formFields]).toEqual([['reference', 'R1']]);
    expect(t.success).not.toHaveBeenCalled();
    expect(t.details).not.toHaveBeenCalled();
  });

  it('PAYFLEX: the hosted checkout, awaited; the wait ends when it closes unpaid', async () => {
    // The answer has no redirect flag and looks like a finished booking; it is the chosen option,
    // PAYFLEX, that leads to the checkout instead of the trip.
    const answer = BookingResponse.fromJson({
      bookingInformation: { bookingReferenceNo: 'QX3' },
      fareBreakdown: { totalAmount: 2500 },
    });
    const t = setUp([option('PAYFLEX', ['PAYFLEX'])], () => ok(answer));
    t.choose('PAYFLEX');
    await t.payTap();
    await t.settle();
    // The checkout is created and its page awaited after the booking answer, so a second turn is
    // given before the end of the wait is checked.
    await t.settle();
    expect(t.checkout).toHaveBeenCalledTimes(1);
    expect(t.pages[0]).toMatchObject({
      checkoutID: 'CHK1',
      entityID: 'E1',
      checkoutURL: '/checkout.js',
      flow: 'bookingFlow',
    });
    // The page works from the checkout id and script, so it gets no address to load.
    expect(t.pages[0].requestURL).toBeUndefined();
    expect(t.loading).toEqual([true, false]);
    // With the flag cleared, the traveller can tap pay again after leaving the checkout.
    expect(t.controller.isBookingInProgress).toBe(false);
    expect(t.success).not.toHaveBeenCalled();
  });
});
