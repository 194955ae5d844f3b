/*
 * Exercises the booking detail's state without drawing a screen, together with the voucherCounts
 * function. stateOf builds a state over stubbed dependencies and returns it with the navigator,
 * the subjects that play the connection, platform and wallet streams, and a shared call log. A
 * test typically calls onInit, pushes values through the subjects or moves fake time, then checks
 * the state's values, the route stack or the log. Tests that depend on the asynchronous start-up
 * must await settle first, and that needs real timers.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import type { Answer } from '../../repository/profile_repository';
import { ok } from '../../utils/result';
import type { MyTripDetailScreenArguments } from '../kits/routes/my_trip_detail_arguments';
import {
  type MyTripDetailDependencies,
  MyTripDetailScreenState,
  PRICE_SUMMARY_FOLD_MS,
  SHELL_ROUTE_NAME,
  voucherCounts,
} from './my_trip_detail_screen_state';

// Fake timers left on would stall the later tests that await settle, since its timeout would never
// fire.
afterEach(() => vi.useRealTimers());

/**
 * The line type is the same for every invoice made here, so two of them differ by their
 * description, such as 'Flight' against 'Date change fee'.
 */
const invoice = (description: string, amount = 100) => ({
  paymentType: 'CREDITCARD',
  invoiceLineList: [{ type: 'Change Fee', description, amount, currencyCode: 'ZAR' }],
});

/**
 * The values are chosen to be matched against each other: the contact Mary Smith is the second
 * traveller in capitals, and the seat's 'SA301' is the marketing carrier 'SA' joined to flight
 * number '301'. The given fields are spread last and replace whole top-level keys, so passing two
 * invoices leaves two, not three.
 */
const detailOf = (fields: Record<string, unknown> = {}) =>
  MyTripDetailResponse.fromJson({
    bookingRef: 'QX1',
    trip: 'oneway',
    contactInfo: { personName: { givenName: 'Mary', surname: 'Smith' } },
    reservations: [
      {
        travellerList: [
          { personName: { givenName: 'John', surname: 'Smith' } },
          {
            personName: { givenName: 'MARY', surname: 'SMITH' },
            seatDetailsList: [{ flightNumber: 'SA301', seatNumber: '3C' }],
          },
        ],
        originDestinationOptionsList: [
          {
            bookingFlightSegmentList: [
              {
                departureAirport: 'JNB',
                arrivalAirport: 'CPT',
                marketingAirlineCode: 'SA',
                operatingAirlineCode: 'MN',
                flightNumber: '301',
                fareBaggageAllowanceList: [{ baggageCategory: 'HAND', baggageDescription: '7kg', included: true }],
              },
            ],
          },
        ],
      },
    ],
    invoiceList: [
      {
        paymentType: 'CREDITCARD',
        invoiceLineList: [{ type: 'Base Fare', description: 'Flight (Adult)', amount: 900, reference: 'R' }],
      },
    ],
    ...fields,
  });

/**
 * Both parameters are spread over the defaults one level deep. Overriding preferences, for
 * example, replaces the whole stub, so it must then supply every getter the test relies on.
 */
function stateOf(args: Partial<MyTripDetailScreenArguments> = {}, over: MyTripDetailDependencies = {}) {
  // The stack starts with '/' alone, which the back tests count on. '/dashboard' is registered so
  // that it can be opened by name.
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null, { name: '/' }),
    routes: { '/dashboard': () => null },
  });
  // A Subject keeps no value for late subscribers, so whatever a test sends before the state
  // listens is lost. That is why onInit comes before the first next().
  const connection = new Subject<boolean>();
  const platform = new Subject<unknown>();
  const wallet = new Subject<Answer<QxWalletResponse>>();
  // Entries have the stub's label or event name first and its arguments after, so tests can look
  // for a whole call or filter by name.
  const calls: unknown[][] = [];
  const dependencies: MyTripDetailDependencies = {
    preferences: {
      // The two tokens differ on purpose: the tests expect 'app-token' in state.appToken and
      // 'login-token' in the wallet request, so swapping them would show.
      getAppToken: async () => 'app-token',
      getToken: async () => 'login-token',
      getCountryCode: async () => 'ZA',
      getCurrencyName: async () => 'ZAR',
      getLoggedIn: async () => false,
      getNewUser: async () => false,
      setNewUser: () => void calls.push(['setNewUser']),
    },
    locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
    connection: () => ({
      initialize: () => undefined,
      connectionChange: connection,
      // The answer is recorded and returned but not sent on the connection subject, so a check
      // alone does not change isOffline in these tests; a test has to send the value itself.
      checkConnection: async () => {
        calls.push(['checkConnection']);
        return true;
      },
    }),
    platformChanges: platform,
    engagement: { trackScreenName: async (name) => void calls.push(['screen', name]) },
    marketing: { trackEvent: async (values, name) => void calls.push([name, values]) },
    wallet: () => ({
      getWalletResponse: wallet,
      walletAccountAPI: async (currency, token) => void calls.push(['wallet', currency, token]),
    }),
    // A guest by default; the wallet test overrides this with a member.
    isMember: () => false,
    marketCurrency: () => 'zar',
    resetCountdown: () => void calls.push(['resetCountdown']),
    ...over,
  };
  const state = new MyTripDetailScreenState(
    { tripDetail: detailOf(), bookingStatus: 'Paid', ...args },
    navigator,
    dependencies,
  );
  // A zero timeout runs after the promise callbacks already queued, and the stubs resolve at once,
  // so the start-up chain has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { state, navigator, connection, platform, wallet, calls, settle };
}

describe('the trip detail’s state', () => {
  // No onInit here: the constructor alone must do this work. Mary moves from second to first place
  // although the contact is spelt 'Mary' and the traveller 'MARY', and the traveller's own
  // spelling is kept.
  it('puts the contact first, labels the seats by either carrier and lists each segment’s baggage once it is made', () => {
    const { state } = stateOf();
    const reservation = state.tripDetail.reservations![0];
    expect(reservation.travellerList!.map((t) => t.personName?.givenName)).toEqual(['MARY', 'John']);
    expect(reservation.travellerList![0].seatDetailsList![0].routeLabel).toBe('JNB - CPT');
    const segment = reservation.originDestinationOptionsList![0].bookingFlightSegmentList![0];
    expect(segment.baggageAllowanceInfos?.map((info) => info.type)).toEqual(['HAND']);
  });

  // stateOf passes no openedFrom unless a test gives one, so the default origin is what is read
  // here.
  it('takes "mytrips" for an absent origin and treats "OpenJaw" as multi-city', () => {
    const { state } = stateOf({ tripDetail: detailOf({ trip: 'OpenJaw' }) });
    expect([state.openedFrom, state.tripType]).toEqual(['mytrips', 'multicity']);
  });

  describe('the main price card with change invoices', () => {
    const withChanges = () =>
      stateOf({ tripDetail: detailOf({ invoiceList: [invoice('Flight'), invoice('Date change fee')] }) });

    it('folds once, half a second after the page shows, and stays as the user leaves it', () => {
      // Fake time has to be on before onInit, or the fold would be scheduled on the real clock and
      // advancing would not reach it.
      vi.useFakeTimers();
      const { state } = withChanges();
      state.onInit();
      // The transfer reference is already refused while the card is still open, so it does not
      // depend on the fold.
      expect([state.isPriceSummaryExpanded.value, state.isTransferReferenceAllowed]).toEqual([true, false]);
      vi.advanceTimersByTime(PRICE_SUMMARY_FOLD_MS);
      expect(state.isPriceSummaryExpanded.value).toBe(false);
      state.togglePriceSummary();
      // The toggle reopened the card; five more fold periods show that the fold does not repeat.
      vi.advanceTimersByTime(5 * PRICE_SUMMARY_FOLD_MS);
      expect(state.isPriceSummaryExpanded.value).toBe(true);
    });

    it('stays as the user chose it before the fold came', () => {
      vi.useFakeTimers();
      const { state } = withChanges();
      state.onInit();
      vi.advanceTimersByTime(200);
      // Two toggles bring the card back to open, the value it started with. It must still be open
      // after the fold time has passed, so it is the user's touch that cancels the fold, not a
      // changed value.
      state.togglePriceSummary();
      state.togglePriceSummary();
      vi.advanceTimersByTime(PRICE_SUMMARY_FOLD_MS);
      expect(state.isPriceSummaryExpanded.value).toBe(true);
    });

    it('folds after a second set-up as well, and not after the screen has gone', () => {
      vi.useFakeTimers();
      const again = withChanges().state;
      again.onInit();
      again.onClose();
      // Closing drops the pending fold and a second onInit has to schedule a new one. Without
      // that, a state that is closed and set up again would keep its card open.
      again.onInit();
      vi.advanceTimersByTime(PRICE_SUMMARY_FOLD_MS);
      expect(again.isPriceSummaryExpanded.value).toBe(false);

      const gone = withChanges().state;
      gone.onInit();
      gone.onClose();
      vi.advanceTimersByTime(PRICE_SUMMARY_FOLD_MS);
      expect(gone.isPriceSummaryExpanded.value).toBe(true);
    });

    it('stays open when bags were bought after the change: the card shows them', () => {
      vi.useFakeTimers();
      // This invoice comes last, after the name change. It keeps the card open, yet the transfer
      // reference stays refused, so the two rules are decided separately.
      const bags = {
        paymentType: 'CREDITCARD',
        invoiceLineList: [{ type: 'Baggage Allowance', description: 'Extra checked bag 20kg', amount: 412.75 }],
      };
      const { state } = stateOf({
        tripDetail: detailOf({ invoiceList: [invoice('Flight'), invoice('Name change fee'), bags] }),
      });
      state.onInit();
      vi.advanceTimersByTime(10 * PRICE_SUMMARY_FOLD_MS);
      expect([state.isPriceSummaryExpanded.value, state.isTransferReferenceAllowed]).toEqual([true, false]);
      expect(state.baggageInvoiceLines.map((line) => line.description)).toEqual(['Extra checked bag 20kg']);
    });

    it('never folds without one', () => {
      vi.useFakeTimers();
      // The default booking has a single base fare invoice, hence no fold and an allowed transfer
      // reference.
      const { state } = stateOf();
      state.onInit();
      vi.advanceTimersByTime(10 * PRICE_SUMMARY_FOLD_MS);
      expect([state.isPriceSummaryExpanded.value, state.isTransferReferenceAllowed]).toEqual([true, true]);
    });
  });

  describe('back', () => {
    it('after a payment, leaves the dashboard alone on the stack', () => {
      const { state, navigator } = stateOf({ openedFrom: 'payment' });
      // The stack is '/' and the detail before the back action. Both go, the initial route
      // included.
      void navigator.push(pageRoute(() => null, { name: 'MyTripDetailScreen' }));
      state.backAction();
      expect(navigator.stack.value.map((entry) => entry.name)).toEqual(['/dashboard']);
    });

    // Each row gives the routes pushed above '/' and the names left after one back action. With
    // the shell directly below the detail two routes close; with '/mytrips' there, just one does.
    it.each<[string, string[], string[]]>([
      ['closes the detail and the shell below it', [SHELL_ROUTE_NAME, 'MyTripDetailScreen'], ['/']],
      ['closes only the detail when no shell opened it', ['/mytrips', 'MyTripDetailScreen'], ['/', '/mytrips']],
    ])('from my trips, %s', (_name, pushed, left) => {
      const { state, navigator } = stateOf();
      for (const name of pushed) void navigator.push(pageRoute(() => null, { name }));
      state.backAction();
      expect(navigator.stack.value.map((entry) => entry.name)).toEqual(left);
    });
  });

  it('shows the offline page while the connection is gone, and checks again on every platform change', () => {
    const { state, connection, platform, calls } = stateOf();
    state.onInit();
    connection.next(false);
    expect(state.isOffline.value).toBe(true);
    // The platform event triggers a check, but the page leaves the offline state only when the
    // connection subject sends true. After onClose the final false has to be ignored.
    platform.next(['wifi']);
    expect(calls).toContainEqual(['checkConnection']);
    connection.next(true);
    expect(state.isOffline.value).toBe(false);
    state.onClose();
    connection.next(false);
    expect(state.isOffline.value).toBe(false);
  });

  it('reads the login and marks the device as having seen a flight booking', async () => {
    const { state, calls, settle } = stateOf();
    state.onInit();
    await settle();
    // The locale joins 'en' and 'US' with an underscore, and the stubbed login flag of false is
    // what makes the user a guest.
    expect([state.localeName, state.userType, state.isLoggedIn.value, state.appToken]).toEqual([
      'en_US',
      'Guest',
      false,
      'app-token',
    ]);
    expect(calls).toEqual(expect.arrayContaining([['screen', 'TripDetails'], ['setNewUser']]));
    // The countdown belongs to the payment flow, so opening from my trips must leave it running.
    expect(calls).not.toContainEqual(['resetCountdown']);
  });

  it('after a payment, stops the countdown and reports a member’s vouchers once, from the first wallet answer', async () => {
    const { state, calls, wallet, settle } = stateOf({ openedFrom: 'payment' }, { isMember: () => true });
    state.onInit();
    await settle();
    expect(calls).toEqual(expect.arrayContaining([['resetCountdown'], ['wallet', 'ZAR', 'login-token']]));
    const answer = QxWalletResponse.fromJson({ data: { wallet: { loyaltyVoucherBalances: [] } } });
    // The same answer is sent twice, and the filtered log must hold a single event. An empty
    // wallet is still reported, with zeros.
    wallet.next(ok(answer));
    wallet.next(ok(answer));
    expect(calls.filter(([name]) => name === 'Voucher_redemption')).toEqual([
      ['Voucher_redemption', { voucher_count_Int: 0, voucher_count_dom: 0, voucher_count_hotel: 0 }],
    ]);
  });
});

describe('the voucher counts', () => {
  const voucher = (regionalityType: string | null, voucherStatus: string) => ({ regionalityType, voucherStatus });
  const walletOf = (balances: unknown[]) =>
    QxWalletResponse.fromJson({ data: { wallet: { loyaltyVoucherBalances: balances } } });

  // In the first row two international vouchers count despite their letter case, one domestic
  // counts, and the redeemed one and the one without regionality count nowhere. In the second row
  // the balances hold 2 and 1 active hotel vouchers and the result is 1, not 3: a later balance
  // replaces the earlier count. Hotel vouchers count even with a null regionality. The last row
  // shows that the three keys are present at zero when there is nothing to count.
  it.each<[string, unknown[], Record<string, number>]>([
    [
      'active flight vouchers by regionality, in any letter case',
      [
        {
          loyaltyFlightVoucherBalance: {
            loyaltyVoucherList: [
              voucher('INTERNATIONAL', 'ACTIVE'),
              voucher('International', 'active'),
              voucher('DOMESTIC', 'ACTIVE'),
              voucher('DOMESTIC', 'REDEEMED'),
              voucher(null, 'ACTIVE'),
            ],
          },
        },
      ],
      { voucher_count_Int: 2, voucher_count_dom: 1, voucher_count_hotel: 0 },
    ],
    [
      'the hotel vouchers of the last balance only',
      [
        { loyaltyHotelVoucherBalance: { loyaltyVoucherList: [voucher(null, 'ACTIVE'), voucher(null, 'ACTIVE')] } },
        { loyaltyHotelVoucherBalance: { loyaltyVoucherList: [voucher(null, 'ACTIVE'), voucher(null, 'EXPIRED')] } },
      ],
      { voucher_count_Int: 0, voucher_count_dom: 0, voucher_count_hotel: 1 },
    ],
    ['a wallet without balances', [], { voucher_count_Int: 0, voucher_count_dom: 0, voucher_count_hotel: 0 }],
  ])('counts %s', (_name, balances, expected) => {
    expect(voucherCounts(walletOf(balances))).toEqual(expected);
  });
});
