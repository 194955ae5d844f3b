/*
 * Runs the fare selection flow against recorded fakes and checks what a tap on a fare stores,
 * shows and opens. setUp builds one results page per test; its sheets and quote calls write to a
 * shared log, so the tests can assert order as well as content. Quote answers are pushed by hand
 * through a subject after the flow has asked. The cases cover plain booking with the cabin
 * warning, the date change from quote to payment, and the return of filtered results. CommonUtil's
 * static flags outlive a page, so they are set before each test and put back after it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../../models/booking/payment_method_response';
import { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { PriceReqModel } from '../../../../models/review_booking/price_req_model';
import { type BearerToken, correlationId } from '../../../../network/request_context';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import type { Result } from '../../../../utils/result';
import { CommonUtil } from '../../../common_views/common_util';
import {
  type ChangePaymentArguments,
  type FareSelectionController,
  FareSelectionFlow,
  type FareSelectionPreferences,
  QuoteState,
} from './fare_selection_flow';

const BOOKING = {
  bookingRef: 'QXS1000',
  contactInfo: { email: 'thandi@example.com', personName: { givenName: 'Thandi', surname: 'Mokoena' } },
  invoiceList: [{ paymentType: 'CC' }],
};

/**
 * Each inner array is one leg and its strings are the cabins of that leg's segments: [['Economy'],
 * ['Economy', 'Business']] gives two legs, the second with two segments. The extra fields are
 * spread last, so they can override the defaults.
 */
const fare = (id: number, cabins: string[][] = [['Economy']], extra: object = {}) =>
  Itineraries.fromJson({
    id,
    amount: 1520.75,
    currencyCode: 'ZAR',
    odoList: cabins.map((leg) => ({ segments: leg.map((cabinClass) => ({ cabinClass, origCode: 'JNB' })) })),
    ...extra,
  });

/** A results page as the flow sees it, with every sheet, store and report recorded. */
function setUp(options: { selfHelp?: boolean; differentClass?: boolean; upsell?: string; retryQuote?: boolean } = {}) {
  // Holds sheets and quote requests in the order they happen; stored values, analytics and opened
  // screens are recorded separately, so an empty log means that no sheet was shown and no quote
  // asked.
  const log: string[] = [];
  const stored = new Map<string, string>();
  const pushed: unknown[] = [];
  // A Subject does not replay: an answer sent before the flow has subscribed is lost, so tests
  // await navigateReviewBooking before they call next.
  const quotes = new Subject<Result<PaymentMethodResponse | undefined, unknown>>();
  const requests: PriceReqModel[] = [];
  const alerts: Record<string, unknown>[] = [];
  const changeDates: Record<string, unknown>[] = [];
  const payments: ChangePaymentArguments[] = [];
  const reviews: unknown[][] = [];
  // An object, not a bare variable, so that a callback saved later is visible through the
  // reference setUp has already returned.
  const confirm: { run?: () => void } = {};
  const review = { currentTotalPrice: 0, payableAmount: 0, currencyCode: '' };
  let correlations = 0;
  // Makes a setter that records under its key. The map keeps insertion order, which lets a test
  // check the order of first writes through its keys.
  const store =
    (key: string) =>
    (value: string): void =>
      void stored.set(key, value);
  const preferences: FareSelectionPreferences = {
    setAirlineInfos: store('PREF_AIRLINEINFOS'),
    setAirportInfos: store('PREF_AIRPORTINFOS'),
    setbaggageAllowanceInfos: store('PREF_BAGINFOS'),
    setflightsSearchModel: store('PREF_FLIGHTSEARCHINFOS'),
    setfromCityName: store('PREF_fromCityName'),
    settoCityName: store('PREF_toCityName'),
    setItinerariesList: store('PREF_ITINERARIES'),
    setFlightsSrpData: store('srp_data'),
    setCorrelationId: store('correlationid'),
    // Differs from the generated "corr-1" ids, so the log shows which of the two a quote request
    // carried.
    getSelfHelpCorrelationId: async () => 'self-help-id',
    getCountryCode: async () => 'za',
    getCurrencyName: async () => 'ZAR',
    getLang: async () => 'en',
    getCountryName: async () => 'South Africa',
  };
  // The card filter starts selected and the sort types start at 6 and 2, so the resets to false
  // and -1 after a filter run can be seen.
  const controller: FareSelectionController = {
    isSelfHelp: options.selfHelp === true,
    pnrReference: 'PNR42',
    bookingDetail: BOOKING,
    selfHelpPassengers: [{ firstName: 'Thandi' }],
    timerCountDownController: undefined,
    isMastercardSelected: new ObservableValue(true),
    appliedSortType: 6,
    outBoundSortType: 2,
    inBoundSortType: 2,
  };
  const response = Response.fromJson({
    data: { data: 'c3RhdGU=', size: 8 },
    airlineInfos: [{ code: 'SA', name: 'Southern Air' }],
    airportInfos: [],
    baggageAllowanceInfos: null,
  });
  // Records the route and resolves at once, as if the pushed screen had already closed.
  const navigator = { push: async (route: unknown) => void pushed.push(route) } as unknown as NavigatorState;
  const searchModel = FlightsSearchModel.fromJson({
    tripType: 'oneway',
    moreOptions: { preferredCabins: { value: 'economy' } },
  });
  searchModel.bookingRef = 'QXS1000';
  let rebuilds = 0;
  const flow = new FareSelectionFlow(
    {
      searchModel,
      fromCity: 'Johannesburg',
      toCity: 'Durban',
      controller,
      navigator: () => navigator,
      screen: () => undefined,
      localeName: () => 'en_US',
      response: () => response,
      quoteSource: () => ({
        // Resolves without an answer; the answer arrives separately through the quotes subject, as
        // the flow expects of its source.
        flightSelfhelpPriceQuoteAPI: async (token: BearerToken, tripId: string, id, request) => {
          log.push(`quote ${token} ${tripId} ${id}`);
          requests.push(request);
        },
        getSelfPriceQuoteResponse: quotes,
      }),
      navCallBack: async (_body, itinerary, isFareChanged, viewDetailsCount) =>
        void reviews.push([itinerary.id, isFareChanged, viewDetailsCount]),
      // Only counts: a filter run should ask the page to compose its lists exactly once.
      rebuild: () => void rebuilds++,
      isInternationalReturn: () => false,
      showInternationalRoundTripUi: () => false,
    },
    {
      sheets: {
        differentClass: async () => {
          log.push('different class');
          return options.differentClass === true;
        },
        upsell: async () => {
          log.push('upsell');
          return options.upsell;
        },
        loading: () => {
          log.push('loading');
          // Logs every call, so a dialog dismissed twice leaves two entries.
          return { dismiss: () => log.push('loading closed') };
        },
        quoteFailed: async () => {
          log.push('error dialog');
          return options.retryQuote === true;
        },
        // Keeps the confirm action instead of running it and resolves immediately, so the flow
        // treats the sheet as closed before a test chooses to confirm.
        dateChange: async (_navigator, booking, priceText, onConfirm) => {
          log.push(`change sheet ${(booking as typeof BOOKING).bookingRef} ${priceText}`);
          confirm.run = onConfirm;
        },
        changePayment: (_navigator, args) => void payments.push(args),
        moreFlights: async () => undefined,
        filters: (opening) => {
          log.push(opening.kind === 'split' ? `split filters, first ${String(opening.firstOpening)}` : 'filters');
          return { dismiss: () => undefined };
        },
      },
      preferences,
      values: {
        getBearerToken: () => 'booking-token' as BearerToken,
        // Numbers the ids, so "corr-1" in a test also shows that it was the first one asked for.
        getCorrelationId: async () => correlationId(`corr-${++correlations}`),
      },
      review: () => review,
      analytics: {
        flightAlert: async (attributes) => void alerts.push(attributes),
        changeDate: (values) => void changeDates.push(values),
      },
    },
  );
  return {
    flow,
    log,
    stored,
    pushed,
    quotes,
    requests,
    alerts,
    changeDates,
    payments,
    reviews,
    confirm,
    controller,
    response,
    review,
    // A function, because returning the number itself would freeze it at 0.
    rebuilds: () => rebuilds,
  };
}

const SEARCH_CONTEXT = [
  'PREF_AIRLINEINFOS',
  'PREF_AIRPORTINFOS',
  'PREF_BAGINFOS',
  'PREF_FLIGHTSEARCHINFOS',
  'PREF_fromCityName',
  'PREF_toCityName',
];

/**
 * Waits for a timer turn, by which time the promise chains already queued have run. Needed because
 * the flow does not await its cabin report, and quote answers are handled in a subscription.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The link flag starts true so that a test can see Book clear it, and the empty event text means
// no alert is sent unless a test supplies one.
beforeEach(() => {
  CommonUtil.flightSearchEventJson = '';
  CommonUtil.isFlightFlowFromLink = true;
});
afterEach(() => {
  CommonUtil.flightSearchEventJson = '';
  CommonUtil.isFlightFlowFromLink = false;
});

describe('Book on a fare', () => {
  it('stores the search context and the fare, then opens review booking with the card count', async () => {
    const page = setUp();
    // "ECONOMY" against a search for "economy" counts as the same cabin, so no warning appears in
    // the log below.
    await page.flow.navigateReviewBooking(fare(11, [['Economy'], ['ECONOMY']]), { viewDetailsCount: 3 });
    expect([...page.stored.keys()]).toEqual([...SEARCH_CONTEXT, 'PREF_ITINERARIES', 'srp_data']);
    expect(page.stored.get('PREF_AIRLINEINFOS')).toBe('[{"code":"SA","name":"Southern Air"}]');
    // A missing list is stored as JSON null, not left out or written as an empty array.
    expect(page.stored.get('PREF_BAGINFOS')).toBe('null');
    expect(JSON.parse(page.stored.get('PREF_ITINERARIES')!)).toMatchObject({ id: 11 });
    expect(page.stored.get('srp_data')).toBe('{"data":"c3RhdGU=","size":8}');
    expect(page.reviews).toEqual([[11, false, 3]]);
    expect(page.log).toEqual([]);
    expect(CommonUtil.isFlightFlowFromLink).toBe(false);
  });

  it.each([
    ['declined', false, [], undefined],
    ['confirmed', true, [[12, false, undefined]], 'stored'],
  ])('in another cabin, %s, warns first and reports the alert once', async (_name, goOn, reviews, fareStored) => {
    // The nested object must not reach the provider: the report copies only strings, numbers,
    // booleans and null from the search event.
    CommonUtil.flightSearchEventJson = JSON.stringify({ Origin: 'JNB', Nested: { no: 1 } });
    const page = setUp({ differentClass: goOn });
    // One Business segment in the second leg is enough to make the whole fare a different cabin.
    await page.flow.navigateReviewBooking(fare(12, [['Economy'], ['Economy', 'Business']]));
    await settle();
    expect(page.log).toEqual(['different class']);
    expect(page.reviews).toEqual(reviews);
    expect(page.stored.has('PREF_ITINERARIES') ? 'stored' : undefined).toBe(fareStored);
    // The search context is written before the cabin check, so it is there even when the traveller
    // declines.
    for (const key of SEARCH_CONTEXT) expect(page.stored.has(key)).toBe(true);
    expect(page.stored.get('correlationid')).toBe('corr-1');
    expect(page.alerts).toEqual([{ Origin: 'JNB', Corr_id: 'corr-1', Alert: 'Different Class', isQXPlus: false }]);
  });

  it('sends no alert without the search event, and nothing goes on once the card has gone', async () => {
    const page = setUp({ differentClass: true });
    // The warning is accepted, but the card reports itself gone, so the flow stops before review
    // booking.
    await page.flow.navigateReviewBooking(fare(12, [['Business']]), { mounted: () => false });
    await settle();
    expect([page.alerts, page.reviews]).toEqual([[], []]);
    // The new correlation id is stored before the report looks for a search event, so it is there
    // without an alert.
    expect(page.stored.get('correlationid')).toBe('corr-1');
  });

  it('from the more-flights sheet writes no search context and opens review with the cart flag', async () => {
    const page = setUp();
    await page.flow.navigateReviewBooking(fare(13), { fromMoreFlights: true, isAddedToCart: true });
    expect([...page.stored.keys()]).toEqual(['PREF_ITINERARIES', 'srp_data']);
    // This path pushes the review route on the navigator itself and does not go through the page's
    // navCallBack.
    expect(page.reviews).toEqual([]);
    expect(page.pushed).toHaveLength(1);
  });

  it.each([
    ['"Add to cart"', 'addToCart', [[14, false, undefined]]],
    ['the close icon', undefined, []],
  ])('the member price, left with %s', async (_name, result, reviews) => {
    // The upsell's result decides alone: "addToCart" continues through the same steps as Book,
    // while undefined ends there.
    const page = setUp({ upsell: result });
    await page.flow.openBottomSheet(fare(14));
    expect(page.log).toEqual(['upsell']);
    expect(page.reviews).toEqual(reviews);
  });
});

describe('Book in a date change', () => {
  const quote = (json: unknown) => ({ ok: true as const, value: PaymentMethodResponse.fromJson(json) });

  it('asks the quote, shows the change fee, and on confirm opens the change payment with the legs and their baggage', async () => {
    const page = setUp({ selfHelp: true });
    const chosen = fare(21, [['Economy', 'Economy']], { inBoundItineraryId: 22 });
    // Baggage is put on the second segment only, and the payment's leg must still list it, once.
    chosen.odoList![0].segments![1].checkedBaggage = '23KG';
    await page.flow.navigateReviewBooking(chosen);
    // A date change leaves the stored fare alone; that is written only on the way to review
    // booking.
    expect(page.stored.has('PREF_ITINERARIES')).toBe(false);
    expect(page.log).toEqual(['loading', 'quote booking-token QXS1000 self-help-id']);
    expect(page.requests[0].toJson()).toMatchObject({ outboundItineraryId: 21, inboundItineraryId: 22, pnr: 'PNR42' });
    page.quotes.next(quote({ paymentOptions: [{ paymentOptionName: 'CC' }], amount: '1234.5' }));
    // The first answer clears the pending flag, so this second one is dropped and no sheet for 99
    // appears.
    page.quotes.next(quote({ paymentOptions: [], amount: '99' }));
    await settle();
    // The first two entries, the loader and the request, were checked above. The loader is
    // dismissed before the price sheet and again after it closes, hence two entries around it.
    expect(page.log.slice(2)).toEqual(['loading closed', 'change sheet QXS1000 R1,234.50', 'loading closed']);
    // The fare difference is cut to whole units: 1234.5 is reported as 1234, while the sheet and
    // the payment keep the full amount.
    expect(page.changeDates).toEqual([
      expect.objectContaining({ Fare_Diff: 1234, Booking_Id: 'QXS1000', email: 'thandi@example.com', Payment: 'CC' }),
    ]);
    // Confirming runs synchronously up to the payment sheet, so its arguments can be read on the
    // next line.
    page.confirm.run?.();
    const [payment] = page.payments;
    expect(payment.odoList.map((leg) => leg.baggageAllowanceInfos.map((b) => b.description))).toEqual([['23KG']]);
    expect([payment.changeCode, payment.quote.amount, payment.passengers.length]).toEqual(['D', 1234.5, 1]);
    // The token is passed along inside the flow but must not travel on to the payment's arguments.
    expect(JSON.stringify(payment)).not.toContain('booking-token');
    // The shared totals are overwritten with the quote's amount, and the currency comes from the
    // fare, not from the quote.
    expect(page.review).toEqual({ currentTotalPrice: 1234.5, payableAmount: 1234.5, currencyCode: 'ZAR' });
  });

  // An answer that arrives but lacks its options or its amount is treated like a failed call: no
  // price sheet and no change report.
  it.each([
    ['no payment options', quote({ amount: '350' })],
    ['no amount', quote({ paymentOptions: [] })],
    ['a failed call', { ok: false as const, error: new Error('timeout') }],
  ])('a quote with %s closes the waiting dialog before the error dialog', async (_name, answer) => {
    const page = setUp({ selfHelp: true });
    await page.flow.navigateReviewBooking(fare(23));
    page.quotes.next(answer);
    await settle();
    expect(page.log.slice(2)).toEqual(['loading closed', 'error dialog']);
    expect(page.changeDates).toEqual([]);
  });

  it('asks again for the same fare after "Try again" on a failed quote, and prices it then', async () => {
    // The fake keeps answering "Try again", so a second failed quote here would ask a third time;
    // the test follows with a good answer.
    const page = setUp({ selfHelp: true, retryQuote: true });
    await page.flow.navigateReviewBooking(fare(25, [['Economy']], { inBoundItineraryId: 26 }));
    page.quotes.next({ ok: false, error: new Error('no answer') });
    await settle();
    expect(page.log.slice(1)).toEqual([
      'quote booking-token QXS1000 self-help-id',
      'loading closed',
      'error dialog',
      'loading',
      'quote booking-token QXS1000 self-help-id',
    ]);
    // Compared as text, so the retry must carry the same fields in the same order, the inbound
    // fare included.
    expect(page.requests.map((request) => JSON.stringify(request.toJson()))).toEqual([
      JSON.stringify(page.requests[0].toJson()),
      JSON.stringify(page.requests[0].toJson()),
    ]);
    page.quotes.next(quote({ paymentOptions: [{ paymentOptionName: 'CC' }], amount: 80 }));
    await settle();
    // Second from the end, because the closing dismissal of the loader is logged after the sheet.
    // A whole amount is shown without decimals.
    expect(page.log.at(-2)).toBe('change sheet QXS1000 R80');
  });

  it("keeps each chooser's quote apart: the sheet's pending quote is answered on the sheet's state", async () => {
    const page = setUp({ selfHelp: true });
    // Stands for the state a more-flights sheet owns; passing it in keeps the list's own pending
    // flag untouched.
    const sheet = new QuoteState();
    await page.flow.navigateReviewBooking(fare(24), { fromMoreFlights: true, quote: sheet });
    expect([sheet.isPriceQuotePending, page.flow.quote.isPriceQuotePending]).toEqual([true, false]);
    page.quotes.next(quote({ paymentOptions: [], amount: 10 }));
    await settle();
    expect(sheet.isPriceQuotePending).toBe(false);
    expect(page.log).toContain('change sheet QXS1000 R10');
  });
});

describe('taking a filter run back', () => {
  const offers = [fare(1), fare(2)];
  // Each row gives the body as the filter sheet leaves it and the isFiltered value expected
  // afterwards. In these rows the flag ends true exactly where lastFilteredItineraries is set,
  // whatever its starting value.
  it.each([
    [
      'a choice that lets fares pass',
      { filteredItineraries: offers, lastFilteredItineraries: offers, isFiltered: true },
      true,
    ],
    [
      'a choice that leaves nothing',
      { filteredItineraries: undefined, lastFilteredItineraries: offers, isFiltered: true },
      true,
    ],
    ['no choice active', { filteredItineraries: offers, lastFilteredItineraries: offers, isFiltered: true }, true],
    [
      'a dismissed sheet with nothing in force',
      { filteredItineraries: undefined, filterDismissed: true, isFiltered: true },
      false,
    ],
    [
      'the first run of the page',
      { filteredItineraries: offers, lastFilteredItineraries: undefined, isFiltered: false },
      false,
    ],
  ])('after %s', (_name, state, filtered) => {
    const page = setUp();
    Object.assign(page.response, state);
    // Not awaited: for these bodies the work finishes synchronously, so the expectations can
    // follow directly.
    void page.flow.preparingFiltersData(page.response);
    expect(page.response.isFiltered).toBe(filtered);
    // Compares by identity: the saved list is the same array, not a copy.
    expect(page.response.savedFilteredItineraries).toBe(state.filteredItineraries);
    expect([page.controller.isMastercardSelected.value, page.controller.outBoundSortType]).toEqual([false, -1]);
    expect(page.rebuilds()).toBe(1);
  });

  it('forgets both split narrowings when the split filters open, and clears their choices only the first time', () => {
    const page = setUp();
    for (let i = 0; i < 2; i++) {
      // Both flags are raised again on each pass, so the second opening has to clear them as well
      // as the first.
      CommonUtil.onwardNarrowedByReturn = true;
      CommonUtil.returnNarrowedByOnward = true;
      page.flow.navigateToFilterScreen(page.response);
      expect([CommonUtil.onwardNarrowedByReturn, CommonUtil.returnNarrowedByOnward]).toEqual([false, false]);
    }
    // The first-opening flag belongs to the flow, so a new results page starts again with true.
    expect(page.log).toEqual(['split filters, first true', 'split filters, first false']);
  });

  it('shows each split side what the filter left for it', () => {
    const page = setUp();
    // An empty outbound result and a missing inbound one both leave their side unfiltered here.
    // The split path also resets the applied sort type, from 6 to -1.
    Object.assign(page.response, { outboundFilterResult: [], inboundFilterResult: undefined, filterDismissed: true });
    void page.flow.preparingDomesticFilterData(page.response);
    expect([page.response.outboundFiltered, page.response.inboundFiltered, page.controller.appliedSortType]).toEqual([
      false,
      false,
      -1,
    ]);
  });
});
