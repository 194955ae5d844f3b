// Test support: a flight payment controller whose booking call, dialogs, pages and trip details are fakes.
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { ApiException } from '../../../network/api_exception';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { FormKey } from '../../../platform/reactive/form_key';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { ok, type Result } from '../../../utils/result';
import type { InAppWebViewPageArguments } from '../../kits/payments/in_app_web_view_page_arguments';
import { FlightsPaymentController } from './flights_payment_controller';
import type { FlightsPaymentDependencies } from './flights_payment_state';
import {
  fakeCoupons,
  fakeProfile,
  type Json,
  paymentInputs,
  paymentPreferences,
  requestValues,
  silentTracking,
} from './flights_payment_test_support';

/**
 * What the fake flight view model emits on getBookingAPIResponse: a response, or the ApiException
 * that listenToBookingAnswers sorts into unknown or refused.
 */
export type Answer = Result<BookingResponse, ApiException>;

/**
 * Names starting with CC or DC share the group CC, and other names are their own group. 'CC_3D'
 * lands in CC, while 'EFT' with 'ABSA' gives group EFT and the method id 'EFT-ABSA'.
 */
export const bookingOption = (name: string, methods: string[]) => ({
  paymentOptionName: name,
  paymentOptionGroup: /^(CC|DC)/.test(name) ? 'CC' : name,
  paymentMethods: methods.map((m) => ({ paymentMethodName: m, paymentOptionName: name, id: `${name}-${m}` })),
});
/**
 * One-way but without itineraries, so mergeOneWay returns early and leaves the response as it is.
 */
export const booked = () =>
  BookingResponse.fromJson({ bookingInformation: { bookingReferenceNo: 'QX1', tripType: 'oneway' } });
/**
 * PAY001 must stay the code listed in the errorMapping fake below, since the refusal is looked up
 * there.
 */
export const refused = () => BookingResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { code: 'PAY001' } }] });

/**
 * A payment controller over fakes: the booking call records each request and attempt and is
 * answered by `reply`; dialogs, pages and trip details are recorded.
 */
export function bookingSetUp(options: Json[], reply: (call: number) => Answer | undefined = () => ok(booked())) {
  // A plain Subject keeps nothing for late subscribers. Answers arrive because sendBooking calls
  // listenToBookingAnswers before it calls flightBookingAPI.
  const answers = new Subject<Answer>();
  const sent: Array<{ request: BookingMethodRequest; attempt: PaymentAttempt | undefined; body: string }> = [];
  const flightViewModel = {
    getBookingAPIResponse: answers.asObservable(),
    async flightBookingAPI(...args: unknown[]) {
      // Arguments are read by position: index 2 is the request and index 8 the attempt, as
      // sendBooking passes them. A change to that argument order must be made here too.
      const request = args[2] as BookingMethodRequest;
      // The body is serialised now, so a later change to the same request object shows up as a
      // difference between two sends.
      sent.push({ request, attempt: args[8] as PaymentAttempt, body: JSON.stringify(request.toJson()) });
      // Yields once, so the answer is emitted after the caller has got its promise back and not in
      // the middle of the call.
      await Promise.resolve();
      // The push above comes first, so the first call is number 1. A reply of undefined leaves the
      // booking unanswered and still in progress.
      const answer = reply(sent.length);
      if (answer) answers.next(answer);
    },
    dispose: () => undefined,
  };
  // Card and payment keep one argument list per dialog shown; promotion is only a count.
  const dialogs = { card: [] as unknown[][], payment: [] as unknown[][], promotion: 0 };
  const pages: InAppWebViewPageArguments[] = [];
  const toasts: string[] = [];
  const tracking = silentTracking();
  // Kept in a variable because tests count the success reports; the spies below only stop the
  // other reports from running.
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
    // The same object is handed out each time, so the controller listens to the Subject that
    // flightBookingAPI answers on.
    newFlightViewModel: () => flightViewModel as never,
    dialogs: {
      // The first argument, the context, is cut off, leaving values that toEqual can compare, such
      // as 'PAY001' and 'payment'.
      apiPaymentCardFailedDialog: (...args: unknown[]) => void dialogs.card.push(args.slice(1)) as never,
      apiPaymentFailedDialog: (...args: unknown[]) => void dialogs.payment.push(args.slice(1)) as never,
      showMasterCardPaymentFailedDialog: async () => void (dialogs.promotion += 1),
    },
    errorMapping: () => ({ payment: { errorcodes: ['PAY001'], errortype: 'PaymentFailed' } }),
    toast: (text) => void toasts.push(text),
    // Runs the callback at once, so a refusal's report and dialog happen without waiting for an
    // animation frame.
    afterFrame: (run) => run(),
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
  // Not awaited, yet getPaymentO reads paymentMethodResponse straight afterwards, so the set-up
  // relies on init filling it before its first await.
  void controller.init(
    paymentInputs({ paymentOptions: options, tccReference: 'TCC9', data: { data: 'methods', size: 7 } }),
  );
  controller.getPaymentO(controller.paymentMethodResponse.paymentOptions ?? [], undefined);
  // Stands in for the last step of the trip details road, so tests can read the reference passed
  // as first argument, here 'TCC9'.
  const details = vi.spyOn(controller, 'tripDetailsApiCalling').mockResolvedValue({ kind: 'opened' } as never);
  const loading: boolean[] = [];
  controller.loaderStream.subscribe((value) => loading.push(value));
  const context = {
    navigator: {},
    localization: { translate: (key: string) => `«${key}»` },
    mounted: true,
  } as never as ScreenContext;
  // Sets only the option index; a test that needs a payment method sets selectedMethodIndex
  // itself. A name that is not visible gives -1, which selects nothing.
  const choose = (name: string) => {
    controller.selectedOptionIndex.value = controller.visibleOptions.findIndex((entry) => entry.optionName === name);
  };
  // Only the number varies: the type stays Visa even when a test passes a number starting with
  // 5555.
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
  // followBookingAnswer is started without being awaited, so payTap can finish first. A zero
  // timeout fires after the queued promise steps, by which time the faked road has run. It needs
  // real timers.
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
