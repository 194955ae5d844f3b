/*
 * Drives the actions of a trip's detail page with the screens, ticket requests, calendar,
 * analytics and airport look-ups replaced by fakes, and reads the outcome from a log of what was
 * opened. `actionsOf` builds one instance with its log; a test overrides the host or the
 * dependencies it cares about. The e-ticket and invoice tests share one order: `open()`, a tap,
 * `settle()` so the request gets under way, the answer, then `settle()` again before the log is
 * read. That order matters because the answers come over a `Subject`, which keeps nothing for a
 * late subscriber.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../config/app_flags';
import { PaymentMethods } from '../../models/booking/payment_methods';
import { AutoSearch } from '../../models/flightshome/autosearch_model';
import { BookingResponse } from '../../models/flightshome/booking/booking_response';
import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { ResendETicketResponse } from '../../models/resend_eticket_response';
import { ApiException } from '../../network/api_exception';
import { bearerToken } from '../../network/request_context';
import type { AirportLookUp } from '../../repository/flight_repository';
import type { Answer } from '../../repository/profile_repository';
import { ok } from '../../utils/result';
import type { TicketViewModel } from './my_trip_detail_shell_load_state';
import {
  RATING_PROMPT_DELAY_MS,
  TripDetailActions,
  type TripDetailActionsDependencies,
  type TripDetailHost,
  type TripDetailScreens,
} from './trip_detail_actions';

// The fake clock and the two chosen airports are global, so they outlive a test. Without this
// reset the airports set by the successful return flight would still be there when the next test
// expects none.
afterEach(() => {
  vi.useRealTimers();
  AppFlags.selectedFromAirport = undefined;
  AppFlags.selectedToAirport = undefined;
});

/**
 * A function rather than a constant, so each instance under test gets a detail of its own. The
 * email turns up again in the sign-in test, the airports in the return flight and the departure in
 * the calendar entry.
 */
const detail = () =>
  MyTripDetailResponse.fromJson({
    bookingRef: 'QX1',
    contactInfo: { email: 'lwazi@example.com', personName: { givenName: 'Lwazi', surname: 'Dube' } },
    reservations: [
      {
        originDestinationOptionsList: [
          {
            bookingFlightSegmentList: [
              { departureAirport: 'JNB', arrivalAirport: 'CPT', departureDateTime: '2027-01-12T10:00:00' },
            ],
          },
        ],
      },
    ],
  });

/** A ticket view model whose answers the test sends, counting the requests. */
function ticketFake() {
  const answers = new Subject<Answer<ResendETicketResponse>>();
  const fake = {
    requests: 0,
    answers,
    // The request resolves at once and carries no answer; the answer arrives separately, when the
    // test sends it. That gap is what lets a test look at the busy state in between.
    ticketViewModel: async (): Promise<TicketViewModel> => ({
      resendApiTicketRequest: async () => {
        fake.requests += 1;
      },
      getResendTicketAPIResponse: answers,
    }),
    // Wraps the JSON as a success. A refusal is sent through `answers.next` directly.
    answer: (json: Record<string, unknown>) => answers.next(ok(ResendETicketResponse.fromJson(json))),
  };
  return fake;
}

function actionsOf(host: Partial<TripDetailHost> = {}, over: TripDetailActionsDependencies = {}) {
  const opened: string[] = [];
  let lastOpen: ((link: string) => void) | undefined;
  // Each property read gives a recording function, so a screen method needs no fake of its own and
  // an unexpected call shows up in the log as well.
  const screens = new Proxy({} as TripDetailScreens, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) => {
        const shown = args.filter((a) => typeof a !== 'function');
        const open = args.find((a): a is (link: string) => void => typeof a === 'function');
        // A function among the arguments is the sheet's callback for a tapped invoice. It is kept
        // so that a test can tap later, and left out of the log line.
        if (open) lastOpen = open;
        opened.push(`${name} ${shown.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`.trim());
      },
  });
  const tickets = ticketFake();
  const actions = new TripDetailActions(
    {
      tripDetail: detail(),
      args: {},
      fromPayment: true,
      tripType: 'oneway',
      localeName: 'en_US',
      appToken: 'app-token',
      userType: 'Guest',
      countryCode: 'ZA',
      currencyName: 'ZAR',
      isNewUser: false,
      baggageInvoiceLines: [],
      ...host,
    },
    {
      screens,
      texts: {
        // Short, distinct texts, so that a toast's log line tells which message was chosen.
        defaultError: () => 'default error',
        addedToCalendar: () => 'added',
        calendarRefused: () => 'refused',
        calendarFailed: () => 'failed',
      },
      ticketViewModel: tickets.ticketViewModel,
      bookingToken: () => bearerToken('token'),
      remoteConfig: () => ({ freshdeskSupportContactReasonTypes: '{"contact_reason":[]}' }),
      preferences: { getFlightFromCity: async () => '', getFlightToCity: async () => '', getUserName: async () => '' },
      ...over,
    },
  );
  // `openFromSheet` looks up the callback when it is called. Returning `lastOpen` itself would
  // hand out undefined, since no sheet has been opened at this point.
  return { actions, opened, tickets, openFromSheet: (link: string) => lastOpen?.(link) };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, and those they queue in turn.
 * It needs the real clock: under fake timers it would wait until the test moved the time on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the e-ticket and invoice buttons', () => {
  it('send one request for a double tap, and stay busy until the answer', async () => {
    const { actions, tickets, opened } = actionsOf();
    actions.open();
    actions.resendETicketAPICall('e-ticket');
    // The second tap comes in the same turn as the first, before any awaited step has finished, so
    // the guard has to be set synchronously.
    actions.resendETicketAPICall('e-ticket');
    await settle();
    expect(tickets.requests).toBe(1);
    // The request itself has resolved by now, so this shows that the busy state waits for the
    // answer and not for the request.
    expect(actions.documents.isETicketLoading.value).toBe(true);
    tickets.answer({ eticketLink: 'https://docs.example/e.pdf' });
    await settle();
    expect(actions.documents.isETicketLoading.value).toBe(false);
    expect(opened).toEqual(['pdf https://docs.example/e.pdf E-Ticket']);
  });

  // The number of invoices picks the outcome: one opens directly, several open the sheet, none
  // gives the toast. The three are numbered 3, 1, 2 so that any sorting on the way would show.
  it.each([
    [
      'one invoice',
      [{ invoiceNumber: '1', link: 'https://docs.example/1.pdf' }],
      ['pdf https://docs.example/1.pdf Invoice'],
    ],
    [
      'three invoices, in answer order',
      ['3', '1', '2'].map((n) => ({ invoiceNumber: n, link: `https://docs.example/${n}.pdf` })),
      [
        `invoices ${JSON.stringify(
          ['3', '1', '2'].map((n) => ({ invoiceNumber: n, link: `https://docs.example/${n}.pdf` })),
        )}`,
      ],
    ],
    ['no invoice', [], ['toast default error bottom']],
  ])('open %s', async (_name, invoiceLinks, expected) => {
    const { actions, tickets, opened } = actionsOf();
    actions.open();
    actions.resendETicketAPICall('invoice');
    await settle();
    tickets.answer({ invoiceLinks });
    await settle();
    expect(opened).toEqual(expected);
  });

  it('open an invoice of the sheet by the same rule as a single one', async () => {
    const { actions, tickets, opened, openFromSheet } = actionsOf();
    actions.open();
    actions.resendETicketAPICall('invoice');
    await settle();
    tickets.answer({
      invoiceLinks: ['1', '2'].map((n) => ({ invoiceNumber: n, link: `https://docs.example/${n}.pdf` })),
    });
    await settle();
    openFromSheet('http://docs.example/1.pdf');
    openFromSheet('https://docs.example/2.pdf');
    // The first log line is the sheet's own opening and is cut off. Of the two taps, the http link
    // ends in the toast and the https link opens.
    expect(opened.slice(1)).toEqual(['toast default error bottom', 'pdf https://docs.example/2.pdf Invoice']);
  });

  it.each([
    ['an empty link', { eticketLink: '' }],
    ['a link over plain http', { eticketLink: 'http://docs.example/e.pdf' }],
    ['a script address', { eticketLink: 'javascript:alert(1)' }],
  ])('show the toast for %s and end the busy state', async (_name, json) => {
    // None of these links is opened, and each answer still counts as an answer: the busy state
    // ends, so the button does not stay blocked.
    const { actions, tickets, opened } = actionsOf();
    actions.open();
    actions.resendETicketAPICall('e-ticket');
    await settle();
    tickets.answer(json);
    await settle();
    expect(opened).toEqual(['toast default error bottom']);
    expect(actions.documents.isETicketLoading.value).toBe(false);
  });

  it('end the busy state on a refusal, and a later tap sends again', async () => {
    const { actions, tickets, opened } = actionsOf();
    actions.open();
    actions.resendETicketAPICall('invoice');
    await settle();
    tickets.answers.next({ ok: false, error: new ApiException(504, 'timeout') });
    await settle();
    expect(actions.documents.isInvoiceLoading.value).toBe(false);
    expect(opened).toEqual(['toast default error bottom']);
    // A second request goes out only because the refusal cleared the busy state; otherwise this
    // tap would be dropped like the second of a double tap.
    actions.resendETicketAPICall('invoice');
    await settle();
    expect(tickets.requests).toBe(2);
  });

  it('open nothing for an answer that comes after the screen closed', async () => {
    const { actions, tickets, opened } = actionsOf();
    actions.open();
    actions.resendETicketAPICall('e-ticket');
    await settle();
    actions.close();
    // The request was already under way when the screen closed. The empty log shows that its
    // answer brings up neither the document nor a toast.
    tickets.answer({ eticketLink: 'https://docs.example/e.pdf' });
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('the rating prompt', () => {
  const booking = (isCardBooking: boolean) => BookingResponse.fromJson({ bookingInformation: { isCardBooking } });
  const method = (paymentOptionName: string) => PaymentMethods.fromJson({ paymentOptionName });

  // Either a card booking or one of the two named payment options is enough. The last row has such
  // an option but no booking answer, and that alone keeps the prompt shut.
  it.each([
    ['a card booking', true, { bookingResponse: booking(true) }],
    ['an IPAY booking', true, { bookingResponse: booking(false), selectedPaymentMethod: method('IPAY') }],
    ['a PAYSTACK booking', true, { bookingResponse: booking(false), selectedPaymentMethod: method('PAYSTACK') }],
    ['a bank transfer', false, { bookingResponse: booking(false), selectedPaymentMethod: method('EFT') }],
    ['no booking answer', false, { selectedPaymentMethod: method('IPAY') }],
  ])('after %s opens 3 s later: %s', (_name, prompts, args) => {
    // The fake clock has to be in place before `open()`, or the prompt's timer would run on the
    // real one.
    vi.useFakeTimers();
    const { actions, opened } = actionsOf({ args });
    actions.open();
    // Stops one millisecond short of the delay, then adds it, so both an early and a late prompt
    // would fail.
    vi.advanceTimersByTime(RATING_PROMPT_DELAY_MS - 1);
    expect(opened).not.toContain('rating');
    vi.advanceTimersByTime(1);
    expect(opened.includes('rating')).toBe(prompts);
  });

  it('stays shut when the page closed before the 3 s', () => {
    vi.useFakeTimers();
    const { actions, opened } = actionsOf({ args: { bookingResponse: booking(true) } });
    actions.open();
    actions.close();
    vi.advanceTimersByTime(RATING_PROMPT_DELAY_MS);
    expect(opened).not.toContain('rating');
  });

  it('does not open after a payment is looked at again from my trips', () => {
    vi.useFakeTimers();
    // The booking would qualify by itself; `fromPayment` is the only thing that keeps the prompt
    // shut here.
    const { actions, opened } = actionsOf({ fromPayment: false, args: { bookingResponse: booking(true) } });
    actions.open();
    vi.advanceTimersByTime(RATING_PROMPT_DELAY_MS);
    expect(opened).not.toContain('rating');
  });
});

describe('the calendar row', () => {
  // `access` is the permission's answer. Without a `host` the native call resolves with undefined,
  // which the actions take as success.
  function calendarOf(access: 'granted' | 'denied', host?: () => Promise<unknown>) {
    const calls: unknown[] = [];
    const made = actionsOf(
      {},
      {
        calendar: { requestFullAccess: async () => access },
        nativeHost: {
          invokeMethod: async <T>(method: string, args?: unknown): Promise<T | undefined> => {
            // Recorded before the host is awaited, so a call that then fails would still be
            // counted.
            calls.push([method, args]);
            return (await host?.()) as T | undefined;
          },
        },
      },
    );
    made.actions.open();
    return { ...made, calls };
  }

  it('granted, hands the host the entry once and reads "added"', async () => {
    const { actions, opened, calls } = calendarOf('granted');
    await actions.getPermissions();
    // Once the entry has been added, another tap neither calls the host nor shows the toast again.
    await actions.getPermissions();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toEqual([
      'AddToCalendar',
      { addtocalendar: expect.stringContaining('"startDate":"2027-01-12T10:00:00"') },
    ]);
    expect(actions.isAddedToCalendar.value).toBe(true);
    expect(opened).toEqual(['toast added center']);
  });

  it('refused, sends nothing, says so and stays "add"', async () => {
    const { actions, opened, calls } = calendarOf('denied');
    await actions.getPermissions();
    expect([calls, actions.isAddedToCalendar.value, opened]).toEqual([[], false, ['toast refused center']]);
  });

  it('stays "add" when the host fails the call', async () => {
    const { actions, opened } = calendarOf('granted', async () => {
      throw new Error('no calendar');
    });
    // The host's error must not escape: this await would throw and fail the test. It ends as the
    // "failed" toast, and the row can still be tapped.
    await actions.getPermissions();
    expect([actions.isAddedToCalendar.value, opened]).toEqual([false, ['toast failed center']]);
  });
});

describe('the booking-success report', () => {
  const bookingResponse = BookingResponse.fromJson({ bookingInformation: { tripType: 'oneway' } });
  // The place as JSON text, the form `searchPlaceOf` reads. The code is just the first three
  // letters in capitals, so Cape Town gives "CAP" and not its airport's code.
  const place = (city: string) => JSON.stringify({ city, code: city.slice(0, 3).toUpperCase(), country: 'ZA' });

  it.each([
    ['both places', true, place('Johannesburg'), place('Cape Town')],
    ['no destination', false, place('Johannesburg'), ''],
    ['no origin', false, '', place('Cape Town')],
  ])('with %s is sent: %s, the attribution provider first', async (_name, sent, from, to) => {
    // Both providers write to this one list, which is what makes their order visible.
    const order: string[] = [];
    const { actions } = actionsOf(
      { args: { bookingResponse } },
      {
        preferences: {
          getFlightFromCity: async () => from,
          getFlightToCity: async () => to,
          getUserName: async () => '',
        },
        attribution: { trackFlightBookingSuccessEvent: (values) => void order.push(`attribution ${values.From_City}`) },
        productAnalytics: {
          trackFlightBookingSuccessEvent: async (values) => void order.push(`product ${values.To_City}`),
        },
        paymentTexts: () => ({ contactPhone: '', baseFare: '' }),
      },
    );
    expect(await actions.zorbyBookingSuccessEventCalling()).toBe(sent);
    // With either place missing neither provider is called, so the two never get different sets of
    // bookings.
    expect(order).toEqual(sent ? ['attribution Johannesburg', 'product Cape Town'] : []);
  });

  it('is not sent without a booking answer', async () => {
    const { actions } = actionsOf(
      {},
      {
        preferences: {
          getFlightFromCity: async () => place('Johannesburg'),
          getFlightToCity: async () => place('Cape Town'),
          getUserName: async () => '',
        },
      },
    );
    // Both places are present here, so the missing booking answer is the only reason for the
    // refusal.
    expect(await actions.zorbyBookingSuccessEventCalling()).toBe(false);
  });
});

describe('the return flight', () => {
  // Maps a search text to the codes it finds; a text that is not listed is answered with a success
  // holding no places. Each answer carries its search text, as the stream is shared by the
  // look-ups.
  function lookUpsOf(found: Record<string, string[]>) {
    const asked: string[] = [];
    const stream = new Subject<AirportLookUp>();
    return {
      asked,
      lookUps: async () => ({
        getAutoCompleteLookUps: stream,
        flightAutocompleteSearchAPI: async (text: string) => {
          asked.push(text);
          const places = (found[text] ?? []).map((code) => AutoSearch.fromJson({ code, city: `${code} city` }));
          // Sent before the search call returns, so whoever waits for it must have subscribed
          // before asking; a later subscriber would miss it.
          stream.next({ text, answer: ok(places) });
        },
      }),
    };
  }

  it('starts the way back at the outbound’s arrival and opens the flights tab', async () => {
    const { asked, lookUps } = lookUpsOf({ CPT: ['CPT', 'XCP'], JNB: ['JNB'] });
    const { actions, opened } = actionsOf({}, { lookUps });
    actions.open();
    expect(await actions.bookReturnFlight()).toBe(true);
    // The flight goes JNB to CPT, so the way back asks for CPT first, as its origin, and for JNB
    // second. Of the two places found for CPT, the one with that very code is taken.
    expect(asked).toEqual(['CPT', 'JNB']);
    expect([AppFlags.selectedFromAirport?.code, AppFlags.selectedToAirport?.code]).toEqual(['CPT', 'JNB']);
    expect(opened).toEqual(['flights true']);
  });

  it('ends without a sound when the origin is not found: no second look-up, no page', async () => {
    const { asked, lookUps } = lookUpsOf({ JNB: ['JNB'] });
    const { actions, opened } = actionsOf({}, { lookUps });
    actions.open();
    expect(await actions.bookReturnFlight()).toBe(false);
    // JNB could be found, but it is never asked for: the missing origin ends the action before
    // either airport is stored.
    expect([asked, opened, AppFlags.selectedFromAirport]).toEqual([['CPT'], [], undefined]);
  });
});

describe('the manage rows and the sign-in', () => {
  it('hand the change screens the record, locale, reasons and an empty conversations list', async () => {
    const { actions, opened } = actionsOf();
    actions.open();
    await settle();
    actions.changeDates();
    actions.signIn();
    // Cutting off the method's name leaves the single argument as JSON. Keys whose value is
    // undefined are lost in that text, so the check for `origin` below covers both an absent and
    // an undefined one.
    const change = JSON.parse(opened[0].slice('changeDate '.length)) as Record<string, unknown>;
    expect(change).toMatchObject({ localeText: 'en_US', ticketConversations: [], contactReasons: {} });
    expect(change).not.toHaveProperty('origin');
    // Compared as text, so the keys must also come in this order.
    expect(opened[1]).toBe(
      `signIn ${JSON.stringify({ email: 'lwazi@example.com', comingFrom: 'mytrip', appToken: 'app-token', isComingFromBookingSuccess: true })}`,
    );
  });
});
