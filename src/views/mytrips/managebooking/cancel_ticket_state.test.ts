/*
 * Exercises CancelTicketState without rendering anything. The screen helper builds it over a
 * fixture booking with a fake desk, and its UI callbacks append to one shared array, so the tests
 * can assert both what was shown and in which order. The first group covers how ticks on several
 * cards merge into one traveller list; the second covers the request, its possible outcomes and
 * leaving the screen.
 */
import { describe, expect, it } from 'vitest';

import { CancelTicketState } from './cancel_ticket_state';
import { bookedReturn, contactReasons } from './manage_booking_fixture';
import { type DeskReply, FakeDesk } from './manage_booking_test_support';

/**
 * Has no zone, so it is parsed as local time and the number varies by machine. The expected
 * correlationId is built from the same constant, which keeps the test independent of the zone.
 */
const NOW = Date.parse('2027-01-03T08:00:00');

/**
 * Builds a fresh, initialised state per test. Only the desk's reply, the connection and the origin
 * can vary.
 */
function screen(options: { reply?: DeskReply; online?: boolean; comingFrom?: string } = {}) {
  const desk = new FakeDesk(options.reply);
  const shown: unknown[][] = [];
  const events: Record<string, string>[] = [];
  const state = new CancelTicketState(bookedReturn(), contactReasons(), options.comingFrom, {
    support: () => desk,
    preferences: {
      // The getters are async, so their values arrive after onInit has returned; a test that
      // depends on them has to yield first.
      getCountryCode: async () => 'ZA',
      getCurrencyName: async () => 'ZAR',
      getLang: async () => 'EN',
      getCountryName: async () => 'South Africa',
      getFirstName: async () => 'John',
    },
    // The cast to never fits any parameter type, so the compiler does not check this value against
    // the market type.
    market: () => 'za' as never,
    // Uses ?? so that an explicit false survives and only a missing option means online.
    isOnline: () => options.online ?? true,
    trackCancelNow: (values) => events.push({ ...values }),
    screens: {
      toast: (text) => shown.push(['toast', text]),
      openStepsDialog: () => shown.push(['steps']),
      closeStepsDialog: () => shown.push(['closeSteps']),
      progressSheet: () => shown.push(['progress']),
      offline: () => shown.push(['offline']),
      close: (twice) => shown.push(['close', twice]),
    },
    now: () => NOW,
  });
  state.onInit();
  return { state, desk, shown, events };
}

describe('ticking travellers across cards', () => {
  // Each tick is card index, traveller index and new value, applied in order.
  it.each<[string, Array<[number, number, boolean]>, string[]]>([
    [
      'one traveller on two cards is listed once',
      [
        [0, 0, true],
        [1, 0, true],
      ],
      ['PNR: PNR1 MR JOHN SMITH'],
    ],
    [
      'kept while another card still ticks them',
      [
        [0, 0, true],
        [1, 0, true],
        [0, 0, false],
      ],
      ['PNR: PNR1 MR JOHN SMITH'],
    ],
    [
      'gone once no card ticks them',
      [
        [0, 0, true],
        [1, 0, true],
        [0, 0, false],
        [1, 0, false],
      ],
      [],
    ],
    [
      'in the order of the first tick',
      [
        [1, 1, true],
        [0, 0, true],
      ],
      ['PNR: PNR1 Mrs Thandi Dube', 'PNR: PNR1 MR JOHN SMITH'],
    ],
  ])('%s', (_name, ticks, expected) => {
    const { state } = screen();
    for (const [card, traveller, value] of ticks) state.tick(card, traveller, value);
    // The list is per traveller, not per card. In the second row traveller 0 is ticked on cards 0
    // and 1 and then cleared on card 0, yet stays listed because card 1 still holds the tick.
    expect(state.selectedTravellers.value).toEqual(expected);
    // Counts the true marks over all cards and compares them with a replay of the ticks in a set.
    // For the second row, "00" and "10" are added and "00" removed, leaving one. This shows that
    // clearing one card leaves the other card's mark alone.
    expect(
      state.checkMarks
        .map((m) => m.value)
        .flat()
        .filter(Boolean).length,
    ).toBe(ticks.reduce((set, [c, t, v]) => (v ? set.add(`${c}${t}`) : (set.delete(`${c}${t}`), set)), new Set()).size);
  });

  it('asks for a traveller before the steps dialog', () => {
    const { state, shown } = screen();
    state.cancelTicket();
    state.tick(0, 0, true);
    state.cancelTicket();
    expect(shown).toEqual([['toast', 'Please Select any passenger'], ['steps']]);
  });
});

describe('the quote request', () => {
  it('files one enquiry with the travellers, the category and the contact, and acts on its own answer only', async () => {
    const { state, desk, shown, events } = screen();
    // The preferences are read one after another at set-up.
    await new Promise((resolve) => setTimeout(resolve));
    state.tick(0, 0, true);
    state.tick(1, 1, true);
    await state.requestQuote();
    // Comparing the whole array also proves that exactly one enquiry went out. Both travellers
    // appear in the message although they were ticked on different cards.
    expect(desk.sent.map((r) => r.toJson())).toEqual([
      {
        name: 'John',
        surname: 'Smith',
        email: 'john@example.com',
        bookingRef: 'ZA1001',
        categoryKey: 'cancel_booking',
        message: 'Cancel the ticket---Pax travellerID---[PNR: PNR1 MR JOHN SMITH, PNR: PNR1 Mrs Thandi Dube]',
        correlationId: `divorEVU${NOW}`,
      },
    ]);
    // The order matters: the steps dialog goes away before the progress sheet comes up.
    expect(shown).toEqual([['closeSteps'], ['progress']]);
    expect(events).toEqual([
      expect.objectContaining({ Booking_Id: 'ZA1001', Surname: 'Smith', first_name: 'John', Locality: 'en-ZA' }),
    ]);
  });

  // A 400 is a definite refusal and counts as failed. A 500, an unreadable 200 or no answer leaves
  // open whether the enquiry was filed, so those count as unknown.
  it.each<[string, DeskReply, boolean, unknown[][], string | undefined]>([
    [
      "the desk's error as a toast",
      { errorText: 'Try later' },
      true,
      [['closeSteps'], ['toast', 'Try later']],
      undefined,
    ],
    ['an extra answer shows nothing', 'extra', true, [['closeSteps']], undefined],
    ['a refusal said as failed', { status: 400 }, true, [['closeSteps']], 'failed'],
    ['a server failure said as unknown', { status: 500 }, true, [['closeSteps']], 'unknown'],
    ['an answer that did not read said as unknown', { status: 200 }, true, [['closeSteps']], 'unknown'],
    ['no answer said as unknown', { status: undefined }, true, [['closeSteps']], 'unknown'],
    ['offline: the notice, nothing sent', 'accepted', false, [['closeSteps'], ['offline']], undefined],
  ])('%s; the spinner ends and the ticks stay', async (_name, reply, online, expected, problem) => {
    const { state, desk, shown } = screen({ reply, online });
    state.tick(0, 0, true);
    await state.requestQuote();
    expect(shown).toEqual(expected);
    expect(state.problem.value).toBe(problem);
    // Checked for each outcome, because a flag left set would keep the cancel buttons disabled.
    expect(state.isSending.value).toBe(false);
    expect(state.selectedTravellers.value).toHaveLength(1);
    expect(desk.sent).toHaveLength(online ? 1 : 0);
  });

  // Only the origin differs between the rows; it alone decides the flag passed to close.
  it.each([
    ['shell', true],
    [undefined, false],
  ])('back from %s closes the shell too: %s', (comingFrom, twice) => {
    const { state, shown } = screen({ comingFrom });
    state.back();
    expect(shown).toEqual([['close', twice]]);
  });
});
