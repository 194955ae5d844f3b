/*
 * Drives the add-baggage state through a real bookings controller, with only the shared view
 * model, navigator context and screens replaced. The fake view model records the calls that reach
 * it and sends nothing back by itself; a test pushes the answers into its subjects. A typical run
 * loads the booking, chooses bags, continues to the price sheet and then to the payment, with an
 * assertion on recorded calls, observable values or collected screen calls. Subjects keep no past
 * values, so a test waits for a call to be recorded before it pushes that call's answer.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { ApiException } from '../../network/api_exception';
import { correlationId } from '../../network/request_context';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { type Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import type { BaggagePaymentArguments } from './add_baggage_payment_hand_off';
import { AddBaggageScreenState, type BaggagePriceSheet, SELECT_BAGGAGE_TOAST } from './add_baggage_screen_state';
import { MyTripsDashBoardController, type TripsViewModel } from './controller/my_trips_dash_board_controller';

/**
 * Stands in for the remote configuration text, keyed by the environment that setUp passes. The
 * piece figure is an exclusive upper bound: '3' offers 0, 1 and 2 bags.
 */
const OPTIONS = JSON.stringify({
  production: [
    { baggage: '20', baggagePieces: '3' },
    { baggage: '30', baggagePieces: '3' },
  ],
});
/**
 * setUp returns this text for the key api_error_message_503 alone and echoes other keys, so a
 * lookup with a different key shows up in the assertions.
 */
const SERVICE_ERROR = 'The service is not answering.';

/**
 * One offer for one passenger and one segment. The quote step finds the two details by their exact
 * elementDescription and writes the chosen weight and count into description, which is why both
 * start out blank.
 */
const CATALOGUE = JSON.stringify([
  {
    ancillaryType: 'Baggage',
    paxReference: '1',
    flightSegmentRefNumbers: ['1'],
    ssrDetails: [
      { identifier: '1', status: true, description: '', elementDescription: 'Number of Kilograms' },
      { identifier: '2', status: true, description: '', elementDescription: 'Number of Pieces' },
    ],
  },
]);

/**
 * Serves as the answer to the quote and to the selection alike. The state checks a quote only for
 * errors; the amount and the currency on the price sheet come from the selection.
 */
const priced = (amount: number) =>
  JSON.stringify([
    {
      ancillaryType: 'Baggage',
      paxReference: '1',
      flightSegmentRefNumbers: ['1'],
      ancillaryAmount: {
        totalFare: {
          currencyAmountGroup: { amount, currencyCodeGroup: { currencyCode: 'ZAR', decimalPlaces: 2 } },
          operation: null,
        },
      },
    },
  ]);

/** The shared view model as the bookings controller and this screen use it, with the calls made. */
function fakeViewModel() {
  // Each entry starts with the call's name, which sent() filters on, followed by the arguments
  // worth asserting.
  const calls: Array<[string, ...unknown[]]> = [];
  // One subject per kind of answer. The state subscribes before it asks the controller to send, so
  // once a quote, selection or payment method call is recorded, its listener is in place.
  const streams = {
    details: new Subject<Answer<MyTripDetailResponse>>(),
    catalogue: new Subject<Answer<string>>(),
    quote: new Subject<Answer<string>>(),
    selection: new Subject<Answer<string>>(),
    methods: new Subject<Answer<PaymentMethodResponse>>(),
  };
  const viewModel = {
    getMyTRIPDetailResponse: streams.details,
    getMyTRIPServiceCatalogueResponse: streams.catalogue,
    getMyTRIPAncillaryQuoteResponse: streams.quote,
    getMyTRIPAncillarySelectionResponse: streams.selection,
    getMyTRIPAncillaryPaymentMethodResponse: streams.methods,
    mytripDetailAPI: async (reference: string) => void calls.push(['detail', reference]),
    myTripsServiceCatalogueAPI: async (_id: string, pnr: string, reference: string) =>
      void calls.push(['catalogue', pnr, reference]),
    // The body is recorded as toJson() gives it, so a test compares plain data and not a request
    // object.
    ancillaryQuoteAPI: async (request: { toJson(): unknown }, _id: string, reference: string) =>
      void calls.push(['quote', request.toJson(), reference]),
    ancillarySelectionAPI: async (request: { toJson(): unknown }, _id: string, reference: string) =>
      void calls.push(['selection', request.toJson(), reference]),
    ancillaryPaymentMethodRequesteAPI: async (_id: string, pnr: string, reference: string) =>
      void calls.push(['methods', pnr, reference]),
    setBookingApiBearerToken: () => undefined,
  };
  // The double has only the members used here, hence the cast through unknown. The compiler will
  // not notice when the controller starts to use another member; that would fail only at run time.
  return { viewModel: viewModel as unknown as TripsViewModel, calls, streams };
}

/**
 * The pnrReference here is the one the quote and payment method calls must carry, and bookingRef
 * is what the hand-off to payment requires. This single instance is shared by the tests, so
 * changing it in one would affect the later ones.
 */
const DETAIL = MyTripDetailResponse.fromJson({
  bookingRef: 'QX1',
  reservations: [
    {
      pnrReference: 'AB12P1',
      travellerList: [{ travellerId: '1', personName: { nameTitle: 'Ms', givenName: 'Lerato', surname: 'Mokoena' } }],
    },
  ],
});

/**
 * A reference of null means the card was given none, while leaving it out gives 'QX1'. The two
 * need separate values because an omitted option is already undefined.
 */
function setUp(options: { config?: string; online?: boolean; reference?: string | null } = {}) {
  const fake = fakeViewModel();
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
  // Held in an object so that a test can cut the connection after set-up. The ?? keeps an explicit
  // false, which || would turn into true.
  const online = { value: options.online ?? true };
  const screens = {
    toasts: [] as string[],
    offline: 0,
    sheets: [] as BaggagePriceSheet[],
    closed: 0,
    payments: [] as BaggagePaymentArguments[],
  };
  // tccReference is used twice by the state: to ask for the booking in onInit, and as the booking
  // reference when the constructor is given none.
  const trip = ResultItinerarySummaryList.fromJson({
    tccReference: 'QX1',
    bookingStatus: 'Paid',
    departAirport: 'JNB',
    arrivalAirport: 'CPT',
  });
  const state = new AddBaggageScreenState(trip, false, options.reference === null ? undefined : 'QX1', {
    controller: () =>
      new MyTripsDashBoardController(screenContext(navigator), {
        profileViewModel: () => fake.viewModel,
        // Resolves asynchronously, so a call that awaits it reaches the fake only after the method
        // that started it has returned. This is why tests wait with vi.waitFor before they look
        // for such calls.
        correlationId: async () => correlationId('corr-1'),
        remoteConfig: () => ({ bearer_token: '' }),
        connectionStatus: () => ({ initialize: () => undefined, connectionChange: new Subject<boolean>() }),
      }),
    baggageConfig: () => options.config ?? OPTIONS,
    environment: 'production',
    // Read at each call, so a later change of online.value takes effect at the next Continue.
    isOnline: () => online.value,
    errorText: (key) => (key === 'api_error_message_503' ? SERVICE_ERROR : key),
    screens: {
      toast: (text) => void screens.toasts.push(text),
      offline: () => void screens.offline++,
      // Resolves at once instead of when the sheet closes. The state does not wait for that
      // promise, so the flow is the same.
      showPriceSheet: async (sheet) => void screens.sheets.push(sheet),
      closePriceSheet: () => void screens.closed++,
      openPayment: async (args) => void screens.payments.push(args),
    },
  });
  // The constructor has already read the options and made the controller; onInit adds the listener
  // for booking errors and asks for the booking.
  state.onInit();
  const controller = state.myTripsDashBoardController;
  const sent = (name: string) => fake.calls.filter((call) => call[0] === name);
  /** The booking's detail and its baggage offer arrive. */
  const loadBooking = async () => {
    // The order matters: the catalogue is requested only after the detail has arrived, and an
    // answer pushed before anyone listens would be lost.
    fake.streams.details.next(ok(DETAIL));
    await vi.waitFor(() => expect(sent('catalogue')).toHaveLength(1));
    fake.streams.catalogue.next(ok(CATALOGUE));
  };
  return { state, controller, fake, screens, online, sent, loadBooking };
}

/** Continue on 2 × 20 kg, up to the price sheet with its amount. */
async function toPriceSheet(world: ReturnType<typeof setUp>, amount = 825.5) {
  // Each wait makes sure the next answer has a listener. With the default amount the sheet shows
  // 825.5 for 2 bags, which is 412.75 a bag.
  await world.loadBooking();
  world.state.onDropdownChanged(0, 2);
  world.state.onContinue();
  await vi.waitFor(() => expect(world.sent('quote')).toHaveLength(1));
  world.fake.streams.quote.next(ok(priced(amount)));
  await vi.waitFor(() => expect(world.sent('selection')).toHaveLength(1));
  world.fake.streams.selection.next(ok(priced(amount)));
  await vi.waitFor(() => expect(world.screens.sheets).toHaveLength(1));
  return world.screens.sheets[0];
}

describe('AddBaggageScreenState', () => {
  it('asks for the booking at set-up, and offers each option 0 to n − 1 bags, all at 0', () => {
    const { state, sent } = setUp();
    expect(sent('detail')).toEqual([['detail', 'QX1']]);
    expect(state.pieceChoices).toEqual([
      [0, 1, 2],
      [0, 1, 2],
    ]);
    expect(state.selectedPieces.map((p) => p.value)).toEqual([0, 0]);
  });

  // Each row gives the [option index, count] choices in order, then the expected enabled flags,
  // weight and count. In the second row the 0 frees both options, yet the weight stays '20'
  // because it is taken from the option touched last.
  it.each<[string, Array<[number, number]>, boolean[], string, string]>([
    ['2 bags on the first option lock the second', [[0, 2]], [true, false], '20', '2'],
    [
      '0 bags free them all again, keeping the weight',
      [
        [0, 2],
        [0, 0],
      ],
      [true, true],
      '20',
      '0',
    ],
    ['a count on the second locks the first', [[1, 1]], [false, true], '30', '1'],
  ])('drop-downs: %s', (_name, choices, enabled, weight, pieces) => {
    // No booking is loaded, since a drop-down choice depends only on the configured options.
    const { state } = setUp();
    for (const [index, count] of choices) state.onDropdownChanged(index, count);
    expect([state.optionEnabled.map((e) => e.value), state.baggageWeight, state.baggagePieces]).toEqual([
      enabled,
      weight,
      pieces,
    ]);
  });

  // The rows reach the toast by different conditions: the first has no weight yet, the second has
  // weight '20' but a total of 20 × 0 = 0.
  it.each<[string, Array<[number, number]>]>([
    ['nothing chosen', []],
    [
      'bags chosen and then 0',
      [
        [0, 2],
        [0, 0],
      ],
    ],
  ])('Continue with %s shows the toast and sends nothing', async (_name, choices) => {
    const { state, controller, screens, sent, loadBooking } = setUp();
    await loadBooking();
    for (const [index, count] of choices) state.onDropdownChanged(index, count);
    state.onContinue();
    // onContinue raises the spinner synchronously before it sends a quote, so false here shows
    // that it returned early and that no quote is still on its way.
    expect([screens.toasts, controller.isQuoteLoading.value, sent('quote')]).toEqual([
      [SELECT_BAGGAGE_TOAST],
      false,
      [],
    ]);
  });

  it('quotes the chosen bags once for a double tap, selects them and shows the price per bag', async () => {
    const world = setUp();
    await world.loadBooking();
    world.state.onDropdownChanged(0, 2);
    world.state.onContinue();
    // The first tap has already raised isQuoteLoading, so this one returns before it can send a
    // second quote.
    world.state.onContinue();
    await vi.waitFor(() => expect(world.sent('quote')).toHaveLength(1));
    const [, body, reference] = world.sent('quote')[0] as [string, Record<string, unknown>, string];
    expect(reference).toBe('QX1');
    expect(body).toMatchObject({
      pnr: 'AB12P1',
      ancillary: {
        ssrDetails: [
          { elementDescription: 'Number of Kilograms', description: '20' },
          { elementDescription: 'Number of Pieces', description: '2' },
        ],
      },
    });
    world.fake.streams.quote.next(ok(priced(825.5)));
    await vi.waitFor(() => expect(world.sent('selection')).toHaveLength(1));
    // The spinner covers both calls: a good quote leaves it up, and the selection's answer takes
    // it down. Lowering it in between would let another tap start a second quote.
    expect(world.controller.isQuoteLoading.value).toBe(true);
    world.fake.streams.selection.next(ok(priced(825.5)));
    await vi.waitFor(() => expect(world.screens.sheets).toHaveLength(1));
    // The weight is 2 × 20 = 40 and the unit price 825.5 / 2 = 412.75. The count stays a string,
    // as the state keeps it.
    expect(world.screens.sheets[0]).toMatchObject({
      totalWeight: 40,
      priceText: 'R825.50',
      unitText: 'R412.75',
      amount: 825.5,
      currencyCode: 'ZAR',
      baggagePieces: '2',
    });
    expect(world.controller.isQuoteLoading.value).toBe(false);
  });

  // The constructor falls back to the trip's own tccReference. Index 2 of a recorded quote or
  // selection is the booking reference.
  it('names the booking in the calls of a card that was given no reference', async () => {
    const world = setUp({ reference: null });
    const sheet = await toPriceSheet(world);
    expect([world.sent('quote')[0][2], world.sent('selection')[0][2], sheet.bookingReference]).toEqual([
      'QX1',
      'QX1',
      'QX1',
    ]);
  });

  it('writes a whole amount with its cents', async () => {
    const sheet = await toPriceSheet(setUp(), 700);
    expect([sheet.priceText, sheet.unitText]).toEqual(['R700.00', 'R350.00']);
  });

  // A refusal by the back end arrives as a successful answer with an errors list, so it is found
  // by reading the body and its own short text is shown instead of the service message.
  it("stops on a quote's errors with their message: no selection, the choice kept", async () => {
    const { state, controller, fake, sent, loadBooking } = setUp();
    await loadBooking();
    state.onDropdownChanged(0, 2);
    state.onContinue();
    await vi.waitFor(() => expect(sent('quote')).toHaveLength(1));
    fake.streams.quote.next(
      ok(JSON.stringify({ errors: [{ errorWarningAttributeGroup: { shortText: 'Choose 1 to 2 bags' } }] })),
    );
    expect([state.snackBar.value, controller.isQuoteLoading.value, sent('selection')]).toEqual([
      'Choose 1 to 2 bags',
      false,
      [],
    ]);
    expect(state.selectedPieces[0].value).toBe(2);
  });

  // The state does not look at the status code: a 500 and a time-out without a code both end in
  // the same service message.
  const failed = failure(new ApiException(500, 'Internal Server Error'));
  const timedOut = failure(new ApiException(undefined, 'timeout'));
  // The cases end in different places. '<html>' fails in JSON.parse while the quote is checked;
  // '{}' and '[]' parse, but yield no priced element, and the selection's catch block turns that
  // into the service message.
  it.each<[string, 'quote' | 'selection', Answer<string>]>([
    ['a failed quote', 'quote', failed],
    ['a quote that timed out', 'quote', timedOut],
    ['a quote that does not read', 'quote', ok('<html>')],
    ['a failed selection', 'selection', failed],
    ['a selection that is no list', 'selection', ok('{}')],
    ['a selection with nothing priced', 'selection', ok('[]')],
  ])('%s ends the spinner with the service message; Continue sends again', async (_name, step, answer) => {
    const { state, controller, fake, sent, screens, loadBooking } = setUp();
    await loadBooking();
    state.onDropdownChanged(0, 2);
    state.onContinue();
    await vi.waitFor(() => expect(sent('quote')).toHaveLength(1));
    // A selection is sent only after a quote without errors, so these rows need a good quote
    // first.
    if (step === 'selection') {
      fake.streams.quote.next(ok(priced(825.5)));
      await vi.waitFor(() => expect(sent('selection')).toHaveLength(1));
    }
    // A subject delivers synchronously, so the spinner, message and sheets can be asserted
    // straight away.
    (step === 'quote' ? fake.streams.quote : fake.streams.selection).next(answer);
    expect([state.snackBar.value, controller.isQuoteLoading.value, screens.sheets]).toEqual([SERVICE_ERROR, false, []]);
    expect(state.selectedPieces[0].value).toBe(2);
    // A second quote can go out only because the failure lowered isQuoteLoading. The bags need not
    // be chosen again.
    state.onContinue();
    await vi.waitFor(() => expect(sent('quote')).toHaveLength(2));
  });

  it('sends nothing offline and shows the offline notice', async () => {
    const { state, controller, screens, sent, online, loadBooking } = setUp();
    await loadBooking();
    // The bag check comes before the connection check in onContinue, so without a choice this
    // would end in the toast and not in the offline notice.
    state.onDropdownChanged(0, 1);
    online.value = false;
    state.onContinue();
    expect([screens.offline, sent('quote'), controller.isQuoteLoading.value]).toEqual([1, [], false]);
  });

  describe("the price sheet's Continue", () => {
    it('asks for the payment methods once and opens the payment with the bags', async () => {
      const world = setUp();
      const sheet = await toPriceSheet(world);
      world.state.onSheetContinue(sheet);
      // Blocked by isPaymentMethodLoading, which the first tap raises before it calls the
      // controller.
      world.state.onSheetContinue(sheet);
      await vi.waitFor(() => expect(world.sent('methods')).toEqual([['methods', 'AB12P1', 'QX1']]));
      expect(world.controller.isPaymentMethodLoading.value).toBe(true);
      // The amount and currency differ from the sheet's on purpose: the hand-off overwrites both,
      // so the payment must open with 825.5 ZAR and not 1 USD.
      world.fake.streams.methods.next(ok(PaymentMethodResponse.fromJson({ amount: 1, currencyCode: 'USD' })));
      await vi.waitFor(() => expect(world.screens.payments).toHaveLength(1));
      const args = world.screens.payments[0];
      // The catalogue entry is reduced to its paxReference so that the comparison does not depend
      // on the whole model.
      expect({
        bearerToken: args.bearerToken,
        locale: args.locale,
        groupingCode: args.groupingCode,
        bookingRef: args.tripDetail.bookingRef,
        amount: args.paymentMethodResponse.amount,
        currencyCode: args.paymentMethodResponse.currencyCode,
        passengers: args.passengers.map((p) => p.firstName),
        flow: { ...args.flow, serviceCatalogueResponse: args.flow.serviceCatalogueResponse.paxReference },
      }).toEqual({
        bearerToken: '',
        locale: 'en_US',
        groupingCode: 'N',
        bookingRef: 'QX1',
        amount: 825.5,
        currencyCode: 'ZAR',
        passengers: ['Lerato'],
        flow: {
          kind: 'baggage',
          serviceCatalogueResponse: '1',
          pnrRef: 'AB12P1',
          baggageWeight: '20',
          baggagePieces: '2',
        },
      });
      expect([world.screens.closed, world.controller.isPaymentMethodLoading.value]).toEqual([1, false]);
    });

    // The first two rows are failed answers; the third is a successful one carrying errors, whose
    // short text takes the place of the service message.
    it.each<[string, Answer<PaymentMethodResponse>, string]>([
      ['a failure', failure(new ApiException(503, 'Service Unavailable')), SERVICE_ERROR],
      ['a time-out', failure(new ApiException(undefined, 'timeout')), SERVICE_ERROR],
      [
        'an answer with errors',
        ok(PaymentMethodResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { shortText: 'No payment' } }] })),
        'No payment',
      ],
    ])('after %s keeps the sheet, ends the spinner and says why', async (_name, answer, message) => {
      const world = setUp();
      const sheet = await toPriceSheet(world);
      world.state.onSheetContinue(sheet);
      await vi.waitFor(() => expect(world.sent('methods')).toHaveLength(1));
      world.fake.streams.methods.next(answer);
      expect([world.state.snackBar.value, world.controller.isPaymentMethodLoading.value]).toEqual([message, false]);
      // The sheet is closed only in the hand-off, after the answer has passed both checks, so a
      // failure leaves it open for another try.
      expect([world.screens.payments, world.screens.closed]).toEqual([[], 0]);
    });

    it('sends nothing offline', async () => {
      const world = setUp();
      const sheet = await toPriceSheet(world);
      world.online.value = false;
      world.state.onSheetContinue(sheet);
      expect([world.screens.offline, world.sent('methods')]).toEqual([1, []]);
    });
  });

  describe('a message with back instead of the card', () => {
    it.each([
      ['"mytrips_baggage" is empty', ''],
      ['"mytrips_baggage" has no member for the environment', JSON.stringify({ staging: [] })],
    ])('when %s', (_name, config) => {
      // The options are read in the constructor. When that fails, the option lists keep their
      // empty initial values and only the problem is set.
      const { state } = setUp({ config });
      expect([state.problem.value, state.baggageOptions]).toEqual([{ kind: 'options' }, []]);
    });

    it("when the booking's detail comes back with errors", () => {
      const { state, fake } = setUp();
      fake.streams.details.next(
        ok(MyTripDetailResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { shortText: 'Not found' } }] })),
      );
      expect(state.problem.value).toEqual({ kind: 'booking', message: 'Not found' });
    });

    it('when the payment methods answer but no booking was ever loaded', async () => {
      const world = setUp();
      world.fake.streams.catalogue.next(ok(CATALOGUE));
      world.state.onDropdownChanged(0, 1);
      // Built by hand to skip the quote and selection, which works because onSheetContinue takes
      // the references and the price from its argument.
      const sheet: BaggagePriceSheet = {
        pnr: '',
        bookingReference: 'QX1',
        totalWeight: 20,
        priceText: 'R412.75',
        unitText: 'R412.75',
        amount: 412.75,
        currencyCode: 'ZAR',
        baggagePieces: '1',
      };
      world.state.onSheetContinue(sheet);
      await vi.waitFor(() => expect(world.sent('methods')).toHaveLength(1));
      world.fake.streams.methods.next(ok(new PaymentMethodResponse()));
      // The methods answer itself is accepted; the hand-off then finds no bookingRef on the trip
      // detail, reports the booking problem and stops before opening the payment. By then it has
      // already closed the sheet.
      await vi.waitFor(() => expect(world.state.problem.value?.kind).toBe('booking'));
      expect(world.screens.payments).toEqual([]);
    });
  });

  it('hears no answer after it closed', async () => {
    const { state, fake, sent, screens, loadBooking } = setUp();
    await loadBooking();
    state.onDropdownChanged(0, 2);
    state.onContinue();
    await vi.waitFor(() => expect(sent('quote')).toHaveLength(1));
    // Closing unsubscribes the pending quote listener, so the answer pushed next reaches nobody in
    // the state and starts no selection.
    state.onClose();
    fake.streams.quote.next(ok(priced(825.5)));
    expect([sent('selection'), screens.sheets]).toEqual([[], []]);
  });
});
