/*
 * Checks the hotel booking confirmation without drawing it: the text helpers as tables of input
 * and expected wording, then the state object that reads the payment info and redeems the wallet
 * credit. The redemption tests build the state through one helper that swaps the network, login,
 * delay and controller registry for local ones and hands back what was sent. Retries run on fake
 * timers, so the waits between sends are stepped through rather than sat out. The logger and the
 * dashboard flag are shared across tests, so the tests that depend on them set them first, and the
 * logger is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import { UserAgent } from '../../../models/login/user_agent';
import { ApiException } from '../../../network/api_exception';
import type { PaymentAttempt } from '../../../network/payment_attempt';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { logger, type LogRecord } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { RoomCountController } from '../controller/room_count_controller';
import {
  type HotelBookingSuccessArguments,
  HotelBookingSuccessScreenState,
} from './hotel_booking_success_screen_state';
import { RoomCountNotRegisteredError } from './hotel_booking_success_start';
import {
  bookedParty,
  cancellationTermsLines,
  chargedAmount,
  creditText,
  FIXED_CANCELLATION_TERMS,
  guestNameText,
  guestsText,
  nightsText,
  priceText,
  ratingText,
  readStayDate,
  roomsByNights,
  titleWord,
} from './hotel_booking_success_texts';

describe('the confirmation texts', () => {
  it.each([
    ['0', ''],
    ['0.0', ''],
    ['8.4', '8.4/10 Rated'],
    ['null', ''],
    ['', ''],
  ])('a rating of %j reads %j', (rating, expected) => {
    // Zero in either spelling, the word "null" and an empty text give no rating line, so an
    // unrated hotel does not read as "0/10 Rated".
    expect(ratingText(rating)).toBe(expected);
  });

  it.each([
    [1, '1', '1 Room x 1 Night'],
    [2, '0', '2 Rooms x 0 Night'],
    [1, '2', '1 Room x 2 Nights'],
    [0, '', '0 Room x  Night'],
  ])('%i rooms and %j nights read %j', (rooms, nights, expected) => {
    // The nights go in as the text they are: an empty one leaves two spaces before "Night", and
    // "0" takes the singular just as 1 does.
    expect(roomsByNights(rooms, nights)).toBe(expected);
  });

  it.each([
    [1, 0, '1 Adult, 0 Child'],
    [3, 2, '3 Adults, 2 Children'],
  ])('%i adults and %i children read %j', (adults, children, expected) => {
    expect(guestsText(adults, children)).toBe(expected);
  });

  it.each([
    ['MISS', 'Ms'],
    ['miss', 'Ms'],
    ['Mr', 'Mr'],
    [undefined, ''],
  ])('the title %j is written %j', (title, expected) => {
    // Both letter cases of "Miss" become "Ms", without the full stop; the guest name adds that, as
    // "Ms. Thandi Nkosi" below shows.
    expect(titleWord(title)).toBe(expected);
  });

  it.each([
    ['a title', 'Miss', 'Thandi', 'Nkosi', 'Ms. Thandi Nkosi'],
    ['no title', undefined, 'Thandi', 'Nkosi', 'Thandi Nkosi'],
    ['blanks around the names', 'Mr', ' John ', 'Smith ', 'Mr. John Smith'],
    ['no surname', 'Mr', 'John', undefined, 'Mr. John'],
  ])('names the guest with %s', (_name, title, name, surname, expected) => {
    // Blanks around each part are trimmed before joining, and a missing title or surname leaves
    // neither a stray full stop nor a trailing space.
    expect(guestNameText(title, name, surname)).toBe(expected);
  });

  // The four-letter "Sept" is read and shown as "Sep". A day that does not exist, or another date
  // format, keeps its text but yields no date, so the weekday is undefined.
  it.each([
    ['05 Sep,2024', '05 Sep,2024', 'Thursday'],
    ['05 Sept,2024', '05 Sep,2024', 'Thursday'],
    ['07 Sep,2024', '07 Sep,2024', 'Saturday'],
    ['31 Feb,2024', '31 Feb,2024', undefined],
    ['2024-09-05', '2024-09-05', undefined],
  ])('the stay date %j shows %j on %s', (text, shown, weekday) => {
    const read = readStayDate(text);
    // With no date the && passes undefined on, so an unreadable date is compared as undefined and
    // no weekday is asked for.
    expect([read.text, read.date && SomeUtils.getDayofWeek(read.date)]).toEqual([shown, weekday]);
  });

  it.each([
    ['05 Sep,2024', '07 Sept,2024', '2'],
    ['30 Dec,2024', '02 Jan,2025', '3'],
    ['', '07 Sep,2024', ''],
  ])('from %j to %j is %j nights', (checkin, checkout, nights) => {
    // The count crosses the year's end: 30 Dec to 02 Jan is 3 nights. One empty date is enough to
    // make the result empty rather than 0.
    expect(nightsText(checkin, checkout)).toBe(nights);
  });

  it.each([
    ['1234.5 in rand', 'ZAR', '1234.5', 'R1,235'],
    ['a whole amount', 'USD', '80', 'USD 80'],
    ['no amount', 'ZAR', '', ''],
  ])('the price of %s reads %j', (_name, currency, amount, expected) => {
    // Prices are rounded to whole units, so 1234.5 reads R1,235. An empty amount gives an empty
    // text, not a zero price.
    expect(priceText(currency, amount)).toBe(expected);
  });

  it.each([
    ['a whole credit', '250', '-R250'],
    ['a credit with cents', '150.5', '-R150.50'],
    ['no credit', undefined, ''],
  ])('the credit line of %s reads %j', (_name, voucher, expected) => {
    // Unlike the price, the credit keeps its cents when it has some: 150.5 reads -R150.50 while
    // 250 reads -R250.
    expect(creditText('ZAR', voucher)).toBe(expected);
  });

  it.each([
    ['the credit taken off', '1234.5', '250', true, 985],
    ['a credit above the price', '200', '250', true, 0],
    ['the credit not chosen', '1234.5', '250', false, 1235],
    ['no credit amount', '1234.5', '', true, 1235],
  ])('charges %s', (_name, total, voucher, chosen, expected) => {
    // The credit comes off before rounding: 1234.5 - 250 = 984.5, charged as 985. A credit of 250
    // on a price of 200 stops at 0, and one that was not chosen is ignored.
    expect(chargedAmount(total, voucher, chosen)).toBe(expected);
  });

  it.each([
    ['no reply', undefined, { rooms: 0, adults: 0, children: 0 }],
    ['a reply that is not JSON', '{', { rooms: 0, adults: 0, children: 0 }],
    [
      'two rooms, adults as a number and as text',
      JSON.stringify({ bookedRooms: [{ adults: 2, childAges: [4, 9] }, { adults: '1' }] }),
      { rooms: 2, adults: 3, children: 2 },
    ],
  ])('counts the party of %s', (_name, reply, expected) => {
    // Adults may arrive as a number or as text, so 2 and '1' must add to 3 and not join as "21".
    // The second room has no childAges and adds no children; a broken reply counts as an empty
    // party instead of throwing.
    expect(bookedParty(reply)).toEqual(expected);
  });

  it('lists the booked bands earliest first, and the fixed terms only without any', () => {
    // The bands are deliberately out of order, one percentage is a text and one start date cannot
    // be read. The unreadable band is dropped before numbering, so the lines still run 1 to 3.
    const reply = JSON.stringify({
      cancellationPolicy: [
        { from: '2024-09-03T00:00:00', to: '2024-09-05T00:00:00', liableForPercent: 1 },
        { from: '2024-08-06T00:00:00', to: '2024-08-29T00:00:00', liableForPercent: 0 },
        { from: '2024-08-29T00:00:00', to: '2024-09-03T00:00:00', liableForPercent: '0.5' },
        { from: 'soon', to: '2024-09-05T00:00:00', liableForPercent: 1 },
      ],
    });
    expect(cancellationTermsLines(reply)).toEqual([
      '1. Free cancellation between 06 Aug 2024 and 29 Aug 2024.',
      '2. 50% deposit forfeited between 29 Aug 2024 and 03 Sep 2024.',
      '3. 100% deposit forfeited between 03 Sep 2024 and 05 Sep 2024.',
    ]);
    // An empty list of bands and a missing reply both fall back to the same single fixed line.
    expect(cancellationTermsLines(JSON.stringify({ cancellationPolicy: [] }))).toEqual([FIXED_CANCELLATION_TERMS]);
    expect(cancellationTermsLines(undefined)).toEqual([FIXED_CANCELLATION_TERMS]);
  });
});

/**
 * One shared instance, so the expected body can be built from the same toJson() the redemption
 * sends.
 */
const userAgent = new UserAgent({
  application: 'app',
  deviceId: 'device',
  language: 'en',
  latitude: 1,
  longitude: 2,
  market: 'za',
  version: '1.0',
});
/** A registry holding the rooms controller the hotel search registers before any confirmation. */
function roomsRegistry(): ControllerRegistry {
  const registry = new ControllerRegistry();
  // The state's constructor throws when this controller is not registered, so each test that
  // expects a working state needs it in the registry.
  registry.put(RoomCountController, new RoomCountController());
  return registry;
}

const voucher = { voucherId: 77, voucherType: 'LOYALTY_PLUS', voucherCode: 'HOTEL250', amount: 250 };

/**
 * Builds a state ready to redeem: credit chosen, voucher confirmed, card type present. Entries in
 * args override these defaults, including with an explicit undefined, which is how tests take a
 * value away. The answers list scripts the replies in order.
 */
function stateWith(args: Partial<HotelBookingSuccessArguments>, answers: Array<ApiException | 'ok'> = ['ok']) {
  const sent: Array<{ body: Record<string, unknown>; key: string }> = [];
  const delays: number[] = [];
  const state = new HotelBookingSuccessScreenState(
    {
      bookingResponseJson: JSON.stringify({ bookingReference: 'ZH123', bookedRooms: [] }),
      isHotelCreditSelected: true,
      isVoucherValid: true,
      languageCode: 'en',
      selectedVoucher: voucher,
      walletId: 'WLT-1',
      userId: 42,
      cardType: 'VI',
      hotelBookRequestModel: { customerEmail: 'g@example.com', paymentReference: 'PAY-1', currencyCode: 'ZAR' },
      voucherAmt: '250',
      ...args,
    },
    {
      userAgent: async () => userAgent,
      loginToken: async () => 'login-token',
      delay: (ms) => {
        // The wait is recorded and then really made with setTimeout, so a test on fake timers
        // controls when the next send happens.
        delays.push(ms);
        return new Promise((resolve) => setTimeout(resolve, ms));
      },
      registry: roomsRegistry(),
      redeem: async (body: Record<string, unknown>, attempt: PaymentAttempt) => {
        // Recorded before the answer is decided, so failed sends count too and their idempotency
        // keys can be compared.
        sent.push({ body, key: attempt.idempotencyKey });
        // The call is already in sent, so the first one reads index 0. Past the end the last
        // answer repeats: one error in the list means that every attempt fails.
        const answer = answers[Math.min(sent.length - 1, answers.length - 1)];
        if (answer !== 'ok') throw answer;
        return '{}';
      },
    },
  );
  return { state, sent, delays };
}

describe('the wallet redemption', () => {
  // Runs after a failing test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('sends the body in its order, the credit in minor units, and the reference of the reply', async () => {
    const { state, sent } = stateWith({});
    await state.parsingPaymentInfoData(undefined);
    expect(sent).toHaveLength(1);
    // Entries are compared as a list because the order of the keys matters here; comparing the
    // objects would accept any order. The amount 250 goes out as 25000 minor units.
    expect(Object.entries(sent[0].body)).toEqual([
      ['email', 'g@example.com'],
      ['happiBookingReference', 'ZH123'],
      ['notes', 'Some notes for this update'],
      ['paymentReference', 'PAY-1'],
      ['token', 'login-token'],
      ['userId', 42],
      ['walletId', 'WLT-1'],
      ['voucherCurrency', 'ZAR'],
      ['voucherCode', 'HOTEL250'],
      ['voucherId', 77],
      ['voucherRedeemedAmount', 25000],
      ['voucherType', 'LOYALTY_PLUS'],
      ['bookingReference', null],
      ['userAgent', userAgent.toJson()],
    ]);
  });

  it('sends empty texts, 0 and null for a booking without a voucher or a reply', async () => {
    const { state, sent } = stateWith({ selectedVoucher: undefined, bookingResponseJson: undefined });
    await state.parsingPaymentInfoData(undefined);
    expect(sent[0].body).toMatchObject({
      happiBookingReference: '',
      voucherCode: '',
      voucherId: '',
      voucherRedeemedAmount: 0,
      voucherType: null,
    });
  });

  // An undefined card type stops the redemption, but an empty one still sends: a card of unknown
  // brand was used all the same.
  it.each([
    ['the credit not chosen', { isHotelCreditSelected: false }, 0],
    ['the voucher not confirmed', { isVoucherValid: false }, 0],
    ['no card type', { cardType: undefined }, 0],
    ['an unrecognised card brand', { cardType: '' }, 1],
  ])('is sent for %s that many times', async (_name, args, times) => {
    const { state, sent } = stateWith(args);
    await state.parsingPaymentInfoData(undefined);
    expect(sent).toHaveLength(times);
  });

  it('sends again with the same key after 2 s and 8 s, then logs the last failure once', async () => {
    vi.useFakeTimers();
    const records: LogRecord[] = [];
    // Kept so that the finally block can restore them; the logger is one object shared by all its
    // importers.
    const { enabled, output } = logger;
    logger.enabled = true;
    logger.output = (record) => records.push(record);
    try {
      const { state, sent, delays } = stateWith({}, [new ApiException(500, 'Server Error')]);
      // Not awaited yet: the promise settles only after the fake clock has moved past both waits.
      const done = state.parsingPaymentInfoData(undefined);
      // One millisecond short of the first wait there must still be a single send; the next
      // millisecond brings the second.
      await vi.advanceTimersByTimeAsync(1999);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(8000);
      await done;
      // Three sends, two waits and a set of one key: a retry reuses the idempotency key, so the
      // repeats can be recognised as the same redemption.
      expect([sent.length, delays, new Set(sent.map((s) => s.key)).size]).toEqual([3, [2000, 8000], 1]);
      expect(state.redemption.value).toBe('failed');
      const logged = records.map((record) => record.message).filter((m) => m.includes('redeem-and-update failed'));
      expect(logged).toEqual(['v1/wallet/balance/redeem-and-update failed: status 500']);
      // Searches the whole records, not just their messages, so the guest's email may not turn up
      // in any logged field.
      expect(JSON.stringify(records)).not.toContain('g@example.com');
    } finally {
      logger.enabled = enabled;
      logger.output = output;
    }
  });

  it.each([
    ['a dropped answer, then success', [new ApiException(undefined, 'gone'), 'ok' as const], 2, 'done'],
    ['a refusal, which is not sent again', [new ApiException(409, 'The voucher is already redeemed')], 1, 'failed'],
  ])('ends %s', async (_name, answers, times, outcome) => {
    vi.useFakeTimers();
    const { state, sent } = stateWith({}, answers);
    const done = state.parsingPaymentInfoData(undefined);
    // Ten seconds cover both waits, 2 s and 8 s, so a refusal that was wrongly retried would show
    // up as extra sends.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect([sent.length, state.redemption.value]).toEqual([times, outcome]);
  });
});

describe('the confirmation state', () => {
  it('keeps the payment-info values as texts', () => {
    const { state } = stateWith({ cardType: undefined });
    // Not awaited on purpose: the fields are checked straight after the call, so they must be
    // filled before its first wait. Without a card type nothing is redeemed.
    void state.parsingPaymentInfoData(
      JSON.stringify({
        imageUrl: '',
        name: 'Harbour House',
        reviewRating: 8.4,
        locationPath: 'Cape Town',
        checkin: '05 Sep,2024',
        checkout: '07 Sep,2024',
        nights: 2,
        totalAmount: 1234.5,
      }),
    );
    expect([state.name, state.reviewRating, state.nights, state.totalAmount, state.bookingReference.value]).toEqual([
      'Harbour House',
      '8.4',
      '2',
      '1234.5',
      'ZH123',
    ]);
  });

  it("starts on the search's own rooms controller, online and with an empty reference, and refuses without it", () => {
    const registry = roomsRegistry();
    const args = { isHotelCreditSelected: false, isVoucherValid: true, languageCode: 'en', walletId: '', userId: 0 };
    const state = new HotelBookingSuccessScreenState(args, { registry });
    expect([state.start.isOffline.value, state.start.roomPackages, state.bookingReference.value]).toEqual([
      false,
      [],
      '',
    ]);
    // The terms opened here are the ones the hotel screens read: one shared controller.
    state.toggleCancellationTerms();
    expect(registry.find(RoomCountController)!.isCancellationTermsOpen.value).toBe(true);
    // An empty registry must fail at construction, not later when the terms are first opened.
    expect(() => new HotelBookingSuccessScreenState(args, { registry: new ControllerRegistry() })).toThrow(
      RoomCountNotRegisteredError,
    );
  });

  it('leaves for the Stays tab and marks the way back to the dashboard', () => {
    const { state } = stateWith({});
    const pushed: Array<{ name?: string; arguments?: unknown }> = [];
    // The flag is static and may be left over from an earlier test; cleared here, a true value can
    // only come from backAction.
    HotelSearchFlags.returnToDashboardOnBack = false;
    state.backAction({
      push: async (route: { name?: string; arguments?: unknown }) => void pushed.push(route),
    } as never);
    expect(HotelSearchFlags.returnToDashboardOnBack).toBe(true);
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['HomeProductDashBoardPage', { initialTabIndex: 1, fromBottomBar: false }],
    ]);
  });
});
