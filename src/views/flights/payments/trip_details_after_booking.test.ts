/*
 * Tests what happens between a finished payment and the trip-detail screen: seats get route
 * labels, a member's wallet use is reported, and the new trip is loaded and opened. The label and
 * wallet-body functions are checked directly. The flow itself runs through
 * FlightsPaymentController with fake dependencies that write to one event list, so the order of
 * steps can be compared. The last group drives TripDetailsAfterBooking without the controller, to
 * count how often one wallet update is sent. The member tests switch on static AppGlobals flags
 * and must reset them.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { Passengers } from '../../../models/review_booking/passengers';
import { ApiException } from '../../../network/api_exception';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import type { Result } from '../../../utils/result';
import { FlightsPaymentController } from './flights_payment_controller';
import { paymentInputs, paymentPreferences, requestValues, silentTracking } from './flights_payment_test_support';
import {
  labelSeatRoutes,
  type TripDetailAfterBooking,
  TripDetailsAfterBooking,
  type TripDetailsDependencies,
  walletUpdateBody,
  type WalletUse,
} from './trip_details_after_booking';

type Json = Record<string, unknown>;

/**
 * The airline codes may be null because labelSeatRoutes falls back from one to the other; the
 * number stays a string, since it is joined to the code, as in "BA" + "123".
 */
const segment = (marketing: string | null, operating: string | null, number: string, from: string, to: string) => ({
  marketingAirlineCode: marketing,
  operatingAirlineCode: operating,
  flightNumber: number,
  departureAirport: from,
  arrivalAirport: to,
});

/**
 * Builds a trip with one reservation. The second traveller has a null seat list and the second
 * journey a null segment list, so each case built here also passes through the null fallbacks of
 * labelSeatRoutes.
 */
const detailOf = (reference: string, seats: string[], segments: Json[]) =>
  MyTripDetailResponse.fromJson({
    bookingRef: reference,
    reservations: [
      {
        travellerList: [
          { seatDetailsList: seats.map((flightNumber) => ({ flightNumber, seatNumber: '12A' })) },
          { seatDetailsList: null },
        ],
        originDestinationOptionsList: [{ bookingFlightSegmentList: segments }, { bookingFlightSegmentList: null }],
      },
    ],
  });

/**
 * Reads the first traveller of the first reservation, the one detailOf gives seats to. A seat that
 * matched no flight shows up as undefined, not as a missing entry, so the positions still line up
 * with the seats passed in.
 */
const labelsOf = (detail: MyTripDetailResponse) =>
  detail.reservations?.[0].travellerList?.[0].seatDetailsList?.map((seat) => seat.routeLabel) ?? [];

describe('the route labels of booked seats', () => {
  // Each row holds a name, the seats' flight numbers, the flights and the expected labels. With
  // marketing BA, operating SA and number 123, a seat may say "BA123" or "SA123"; with one code
  // null, both candidates come out the same, for example "SA7" twice.
  it.each([
    [
      'the marketing airline without an operating one',
      ['BA123'],
      [segment('BA', null, '123', 'JNB', 'CPT')],
      ['JNB - CPT'],
    ],
    [
      'the operating airline when the marketing one differs',
      ['SA123'],
      [segment('BA', 'SA', '123', 'JNB', 'CPT')],
      ['JNB - CPT'],
    ],
    ['the operating airline alone', ['SA7'], [segment(null, 'SA', '7', 'CPT', 'DUR')], ['CPT - DUR']],
    ['another flight number', ['BA124'], [segment('BA', null, '123', 'JNB', 'CPT')], [undefined]],
    [
      'each seat by its own flight',
      ['BA1', 'BA2'],
      [segment('BA', null, '1', 'JNB', 'CPT'), segment('BA', null, '2', 'CPT', 'GRJ')],
      ['JNB - CPT', 'CPT - GRJ'],
    ],
  ])('labels a seat matching %s', (_name, seats, segments, labels) => {
    // labelSeatRoutes returns nothing and writes into the detail it is given, so the same object
    // is read afterwards.
    const detail = detailOf('TCC1', seats, segments);
    labelSeatRoutes(detail);
    expect(labelsOf(detail)).toEqual(labels);
  });

  it('labels nothing of a reservation without travellers or journeys', () => {
    // The first reservation has neither list and the second has a traveller without seats, so the
    // missing lists must count as empty at both levels.
    const detail = MyTripDetailResponse.fromJson({ reservations: [{}, { travellerList: [{}] }] });
    expect(() => labelSeatRoutes(detail)).not.toThrow();
  });
});

/**
 * A booking answer complete enough for a wallet update. The given fields are spread last and so
 * replace the defaults, which lets a case blank the reference alone.
 */
const confirmed = (fields: Json = {}) =>
  BookingResponse.fromJson({
    bookingInformation: {
      bookingReferenceNo: 'TCC1',
      confirmationEmailAddress: 'ann@example.com',
      selectedPaymentMethod: { currencyCode: 'ZAR' },
      ...fields,
    },
  });
/**
 * A wallet use that passes each condition of walletUpdateBody. The cases below break one condition
 * at a time, so a case that sends nothing points to a single cause.
 */
const member: WalletUse = { isMember: true, walletId: 'W1', walletSelected: true, token: 'login', market: 'za' };

describe('the wallet update of a booking', () => {
  // The last row's reference is a single space: it is trimmed to an empty string before the check,
  // so a blank reference counts as none.
  it.each([
    ['a member who paid with a voucher', member, confirmed(), true],
    ['a guest', { ...member, isMember: false }, confirmed(), false],
    ['a member without a voucher', { ...member, walletSelected: false }, confirmed(), false],
    ['a member without a wallet', { ...member, walletId: '' }, confirmed(), false],
    ['a payment without a booking answer (a failed gateway payment)', member, undefined, false],
    ['an answer without a reference', member, confirmed({ bookingReferenceNo: ' ' }), false],
  ])('%s: sent %s', (_name, use, answer, sent) => {
    expect(walletUpdateBody(use, answer) !== undefined).toBe(sent);
  });

  // The market goes in as "za" and comes out as "ZA", while the e-mail address, currency and
  // reference are taken from the booking answer.
  it('names the booking, its e-mail and currency, and the market in capitals, in the service’s key order', () => {
    expect(walletUpdateBody(member, confirmed())).toEqual({
      token: 'login',
      userId: null,
      email: 'ann@example.com',
      walletId: 'W1',
      currency: 'ZAR',
      market: 'ZA',
      bookingReference: 'TCC1',
      happiBookingReference: null,
      paymentReference: null,
      notes: 'Some notes for this update',
    });
    // toEqual ignores the order of keys, so the order needs this second comparison on the key
    // list.
    expect(Object.keys(walletUpdateBody(member, confirmed())!)).toEqual([
      'token',
      'userId',
      'email',
      'walletId',
      'currency',
      'market',
      'bookingReference',
      'happiBookingReference',
      'paymentReference',
      'notes',
    ]);
  });
});

describe('the trip details after a booking', () => {
  // Builds a controller on fake dependencies and hands back what they recorded. By default the
  // member is logged out and the trip source answers with a detail carrying the reference asked
  // for; a test passes its own answer function to change that.
  function setUp(options: { loggedIn?: boolean; answer?: (reference: string) => MyTripDetailResponse[] } = {}) {
    // A plain Subject replays nothing, so an answer reaches only those subscribed when it is sent.
    // The flow must therefore subscribe before it asks for the details.
    const stream = new Subject<Result<MyTripDetailResponse, unknown>>();
    const events: string[] = [];
    const opened: TripDetailAfterBooking[] = [];
    const walletAttempts: PaymentAttempt[] = [];
    const tripDetails: TripDetailsDependencies = {
      source: {
        getMyTRIPDetailResponse: stream.asObservable(),
        // The answers are emitted before this promise resolves, which is why the flow has
        // collected them by the time its await returns and it unsubscribes.
        async mytripDetailAPI(reference) {
          events.push(`detail ${reference}`);
          for (const answer of options.answer?.(reference) ?? [detailOf(reference, [], [])]) {
            stream.next({ ok: true, value: answer });
          }
        },
      },
      // Wallet, guest and detail calls share one event list, which makes their relative order
      // visible. The attempt is kept apart to count the updates.
      async updateWallet(body, attempt) {
        events.push(`wallet ${String(body.bookingReference)}`);
        walletAttempts.push(attempt);
      },
      rememberGuestBooking: (reference, email, surname) => events.push(`guest ${reference} ${email} ${surname}`),
      open: (_context, args) => opened.push(args),
    };
    const { preferences } = paymentPreferences(
      { is_logged_in: options.loggedIn === true },
      { PREF_TOKEN: 'login-token' },
    );
    const controller = new FlightsPaymentController({
      preferences,
      requestValues,
      tracking: silentTracking(),
      connection: { initialize: () => undefined },
      remoteConfig: { displaybillingdetails: '', max_character_validation: '', is_walletfunds_available: '' },
      tripDetails,
    });
    void controller.init(paymentInputs({}, { savedTravellers: [] }));
    // Without passengers guestProofOf finds no surname and gives no proof, so a test that wants
    // the guest step has to set them itself.
    controller.paymentMethodRequest.passengers = undefined;
    const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) }));
    return { controller, stream, events, opened, walletAttempts, context };
  }

  it('proves a guest’s booking before its details are asked for, and opens them once with the labels', async () => {
    const { controller, events, opened, context } = setUp({
      answer: (reference) => [detailOf(reference, ['BA1'], [segment('BA', null, '1', 'JNB', 'CPT')])],
    });
    // The proof takes its surname from the first adult, here "Lee". No booking answer is passed in
    // this test, so the address has to come from the payment request's contact.
    controller.paymentMethodRequest.passengers = Passengers.fromJson({
      adults: [{ firstName: 'Ann', lastName: 'Lee' }],
    });
    const first = await controller.tripDetailsApiCalling('TCC1', context, {
      paymentName: 'Paystack',
      voucherCode: 'V1',
    });
    // The second run still sends the proof and loads the details again; only the opening is
    // skipped. It reports "opened" as well, because the screen is already there for this
    // controller.
    const second = await controller.tripDetailsApiCalling('TCC1', context);
    expect([first, second]).toEqual([{ kind: 'opened' }, { kind: 'opened' }]);
    expect(events).toEqual([
      'guest TCC1 ann@example.com Lee',
      'detail TCC1',
      'guest TCC1 ann@example.com Lee',
      'detail TCC1',
    ]);
    expect(opened).toHaveLength(1);
    // The payment's name is not passed on to the screen: "Paystack" becomes the string "true",
    // which says just that a name was given.
    expect(opened[0]).toMatchObject({
      bookingStatus: 'upcoming',
      openedFrom: 'payment',
      voucherCode: 'V1',
      paymentNameGiven: 'true',
    });
    expect(labelsOf(opened[0].tripDetail)).toEqual(['JNB - CPT']);
  });

  it('ends a load that failed, with the reference, and stops listening', async () => {
    const { controller, stream, opened, context } = setUp({
      // The stream delivers this as a successful result, yet it has neither a booking reference
      // nor reservations, so it cannot be picked as the trip's own answer.
      answer: () => [MyTripDetailResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { shortText: 'x' } }] })],
    });
    const outcome = await controller.tripDetailsApiCalling('TCC1', context);
    expect(outcome).toEqual({ kind: 'failed', reference: 'TCC1' });
    // The flow unsubscribes in a finally block, so the listener is gone after a failed load as
    // well as after a good one.
    expect(stream.observed).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens nothing for another trip’s answer passing by', async () => {
    // The only answer carries the reference "OTHER" while "TCC1" was asked for, so no detail
    // matches and the load ends as failed.
    const { controller, opened, context } = setUp({ answer: () => [detailOf('OTHER', [], [])] });
    expect(await controller.tripDetailsApiCalling('TCC1', context)).toEqual({ kind: 'failed', reference: 'TCC1' });
    expect(opened).toEqual([]);
  });

  it('reports a member’s voucher once per booking, under one attempt, before the details', async () => {
    const { controller, events, walletAttempts, context } = setUp({ loggedIn: true });
    // These flags are static and shared by the tests of this file, so they are put back in the
    // finally block even when an expectation fails.
    AppGlobals.isQXPlusUser = true;
    AppGlobals.isQXPlusAvailable = true;
    try {
      controller.walletId = 'W1';
      controller.isWalletSelected.value = true;
      await controller.tripDetailsApiCalling('TCC1', context, { bookingResponse: confirmed() });
      // Same booking reference on the same controller: the attempt stored under "TCC1" by the
      // first run stops a second update, although the details are loaded again.
      await controller.tripDetailsApiCalling('TCC1', context, {
        bookingResponse: confirmed(),
        paymentName: 'Paystack',
      });
      // The wallet update is started without being awaited, yet its first send comes before the
      // details are asked for. No guest event appears, because the member is logged in.
      expect(events).toEqual(['wallet TCC1', 'detail TCC1', 'detail TCC1']);
      expect(walletAttempts).toHaveLength(1);
    } finally {
      AppGlobals.isQXPlusUser = false;
      AppGlobals.isQXPlusAvailable = false;
    }
  });
  // With onlyWhenPaid the order turns round: the detail is loaded first, and the wallet update
  // follows only if its status says "PAID". A missing status is treated like any other value that
  // is not "PAID".
  it.each([
    [
      'a detail that says paid opens, and the wallet use follows',
      'PAID',
      { kind: 'opened' },
      ['detail TCC1', 'wallet TCC1'],
      1,
    ],
    [
      'a detail still pending opens nothing and spends nothing',
      'PENDING',
      { kind: 'notPaid', reference: 'TCC1' },
      ['detail TCC1'],
      0,
    ],
    ['a detail without a status is no proof', undefined, { kind: 'notPaid', reference: 'TCC1' }, ['detail TCC1'], 0],
  ] as const)('asked only when paid: %s', async (_name, payment, outcome, steps, screens) => {
    const paid = (reference: string) => {
      const detail = detailOf(reference, [], []);
      // detailOf sets no status, so the detail is turned back into JSON, given one and parsed
      // again. An undefined payment leaves the status null.
      return MyTripDetailResponse.fromJson({ ...detail.toJson(), status: payment ? { payment } : null });
    };
    const { controller, events, opened, context } = setUp({ loggedIn: true, answer: (reference) => [paid(reference)] });
    AppGlobals.isQXPlusUser = true;
    AppGlobals.isQXPlusAvailable = true;
    try {
      controller.walletId = 'W1';
      controller.isWalletSelected.value = true;
      const result = await controller.tripDetailsApiCalling('TCC1', context, {
        bookingResponse: confirmed(),
        onlyWhenPaid: true,
      });
      // Outcome, order of steps and number of opened screens are compared together, so a failing
      // case shows the three side by side.
      expect([result, events, opened.length]).toEqual([outcome, steps, screens]);
    } finally {
      AppGlobals.isQXPlusUser = false;
      AppGlobals.isQXPlusAvailable = false;
    }
  });
});

describe('the wallet update after a voucher booking', () => {
  // The retries stop at four sends: one first try and three more. The last row holds six failures,
  // more than are used, so the count of 4 comes from the retry limit and not from the list running
  // out. A 403 is an answer, so it ends after one send.
  it.each<[string, Array<ApiException | 'answer'>, number]>([
    // what each update met → the updates sent, all under one key
    ['a server fault, then the answer', [new ApiException(502, 'Bad Gateway'), 'answer'], 2],
    [
      'a lost answer twice, then the answer',
      [new ApiException(undefined, 'Network Error'), new ApiException(undefined, 'Network Error'), 'answer'],
      3,
    ],
    ['a refusal', [new ApiException(403, 'Not your booking')], 1],
    ['no answer at all', Array.from({ length: 6 }, () => new ApiException(undefined, 'Network Error')), 4],
  ])('is sent again under its key after %s, and stops once answered', async (_name, met, sends) => {
    const keys: string[] = [];
    const bodies: Json[] = [];
    // Built without the controller so that walletRetry can be replaced: its wait resolves at once,
    // and the repeated sends take no real time.
    const afterBooking = new TripDetailsAfterBooking({
      source: {
        getMyTRIPDetailResponse: new Subject<Result<MyTripDetailResponse, unknown>>(),
        // No trip detail is ever delivered, so the run ends as failed. The wallet update does not
        // depend on it and is still sent.
        mytripDetailAPI: async () => undefined,
      },
      async updateWallet(body, attempt) {
        keys.push(attempt.idempotencyKey);
        bodies.push(body);
        // The key was pushed just above, so the length minus one is the index of the current send:
        // the first send meets entry 0.
        const now = met[keys.length - 1];
        if (now !== 'answer') throw now;
      },
      rememberGuestBooking: () => undefined,
      open: () => undefined,
      walletRetry: { wait: async () => undefined },
    });
    const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) }));
    let opened = false;
    await afterBooking.run({
      tripReference: 'TCC1',
      context,
      options: { bookingResponse: confirmed() },
      wallet: member,
      loggedIn: true,
      guestProof: undefined,
      isOpened: () => opened,
      markOpened: () => (opened = true),
    });
    // run does not wait for the wallet update. A zero timeout fires after the pending promise
    // steps, so the immediate retries have finished before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keys).toHaveLength(sends);
    // A set drops duplicates, so size 1 proves that the repeated sends carried the same
    // idempotency key.
    expect(new Set(keys).size).toBe(1);
    expect(bodies.every((body) => body.bookingReference === 'TCC1')).toBe(true);
  });
});
