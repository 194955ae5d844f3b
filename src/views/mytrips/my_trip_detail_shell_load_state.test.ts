/*
 * Checks the shell's state without rendering, by driving it through fakes that record what it asks
 * for and opens. A test builds a shell, starts it, pushes answers into the detail or ticket
 * subject, and compares the recorded lists. The order matters: the subjects don't replay, so an
 * answer must come after the start. The first group covers loading, failures, configuration and
 * the choice of flow; the second covers the e-ticket, which needs a further request once the
 * booking has arrived.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import type { Airports } from '../../models/airports';
import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { ResendETicketResponse } from '../../models/resend_eticket_response';
import { ResendETicketResponse as ETicket } from '../../models/resend_eticket_response';
import { ApiException } from '../../network/api_exception';
import { bearerToken } from '../../network/request_context';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import type { Answer } from '../../repository/profile_repository';
import { failedDetail } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import type { AirportCity } from '../../view_models/airport_cities';
import { CommonUtil } from '../common_views/common_util';
import type { ShellAction } from '../kits/routes/my_trip_detail_arguments';
import { MyTripDetailShellLoadState, type ShellDependencies } from './my_trip_detail_shell_load_state';

/**
 * Used both in the shell's arguments and as the default of the booking builder, so a booking built
 * without a reference counts as the shell's own.
 */
const REFERENCE = 'QXS1000';

/**
 * The extra fields are spread last and replace the defaults whole: passing contactInfo as null
 * removes the e-mail and the surname together. The seat's flight number SA301 equals the segment's
 * airline code SA joined to its number 301, which lets the seat be given its route.
 */
const booking = (reference = REFERENCE, fields: Record<string, unknown> = {}) =>
  MyTripDetailResponse.fromJson({
    bookingRef: reference,
    contactInfo: { email: 'ann@example.com', personName: { surname: 'Lee' } },
    reservations: [
      {
        status: 'CONFIRMED',
        travellerList: [{ seatDetailsList: [{ flightNumber: 'SA301', seatNumber: '12A' }] }],
        originDestinationOptionsList: [
          {
            bookingFlightSegmentList: [
              { departureAirport: 'JNB', arrivalAirport: 'CPT', marketingAirlineCode: 'SA', flightNumber: '301' },
            ],
          },
        ],
      },
    ],
    ...fields,
  });

/** A shell over fakes: the shared detail stream, the trips controller, the e-ticket call and the screens. */
function shellOf(action: ShellAction = 'dashboard', over: Partial<ShellDependencies> = {}) {
  // A plain subject delivers to current subscribers and keeps nothing, so emitting before the
  // state has subscribed would lose the answer.
  const details = new Subject<Answer<MyTripDetailResponse>>();
  const tickets = new Subject<Answer<ResendETicketResponse>>();
  // Handed to the view model by reference, so the airports the state adds to it can be read back
  // from the test.
  const airportList: AirportCity[] = [];
  // Tokens and booking references go into one list, so a test can check their order as well as
  // their presence.
  const sent: string[] = [];
  const ticketRequests: unknown[][] = [];
  const opened: unknown[][] = [];
  const toasts: string[] = [];
  // One shared object, so the spies a test inspects are the ones the state calls.
  const trips = { myTripsInit: vi.fn(), onClose: vi.fn() };
  let mounted = true;
  const context = {
    navigator: { pop: () => opened.push(['pop']) },
    get mounted() {
      return mounted;
    },
  } as unknown as ScreenContext;
  const dependencies: ShellDependencies = {
    viewModel: () => ({
      airportList,
      getMyTRIPDetailResponse: details,
      // The prefix tells a token apart from a booking reference in the shared list.
      setBookingApiBearerToken: (token) => sent.push(`token ${token}`),
      mytripDetailAPI: async (reference) => void sent.push(reference),
    }),
    tripsController: () => trips,
    ticketViewModel: async () => ({
      getResendTicketAPIResponse: tickets,
      resendApiTicketRequest: async (...args) => void ticketRequests.push(args),
    }),
    screens: {
      // Each fake screen records its name and a few chosen arguments, so expectations stay short
      // and don't compare whole records.
      detail: (_c, args) => opened.push(['detail', args.bookingStatus, args.tripDetail.bookingRef]),
      pdf: (_c, link) => opened.push(['pdf', link]),
      cancelTicket: (_c, args) => opened.push(['CancelTicket', args.localeText, args.origin]),
      refund: (_c, args) => opened.push(['CancelQuoteScreen', args.tripDetailResponse.bookingRef]),
      editPassenger: (_c, args) => opened.push(['EditPassenger', args.origin, args.ticketConversations.length]),
      changeDate: (_c, args) => opened.push(['ChangeDate', args.origin, args.ticketConversations.length]),
      toast: (text) => toasts.push(text),
    },
    preferences: { getToken: async () => 'login-token', getUserName: async () => 'ann@example.com' },
    remoteConfig: () => ({ bearer_token: '', freshdeskSupportContactReasonTypes: '' }),
    airports: async () => [{ iata: 'JNB', city: 'Johannesburg' } as Airports],
    // The packaged list has the category "Other", unlike the remote one in the tests, so the
    // result reveals which source was read.
    packagedContactReasons: async () => '{"contact_reason": [{"category": "Other", "domain": ["ZA"]}]}',
    locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
    userAgent: async () => ({}) as never,
    // Differs from the login token, so the e-ticket test can tell which of the two was sent.
    bookingToken: () => bearerToken('build-token'),
    defaultError: () => 'Something went wrong. Please try again.',
    ...over,
  };
  const state = new MyTripDetailShellLoadState(
    { tccReference: REFERENCE, bookingStatus: 'Paid', action },
    context,
    dependencies,
  );
  // A zero timeout runs after the promise callbacks already queued, so a chain of fakes that
  // resolve at once has finished when this returns.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    state,
    details,
    tickets,
    sent,
    ticketRequests,
    opened,
    toasts,
    trips,
    airportList,
    settle,
    unmount: () => (mounted = false),
    // Waits after the init, because the state reaches its request through several asynchronous
    // reads; without the wait the sent list could still be empty.
    async start() {
      state.onInit();
      await settle();
    },
  };
}

describe('the trip shell', () => {
  it('asks once, after the airports, and opens the detail once on the answer about its own booking', async () => {
    const shell = shellOf();
    // Opens, closes and opens again before any promise has settled, as React's strict mode does in
    // development. The single entry expected in the sent list shows that the interrupted first
    // opening adds no second request.
    shell.state.onInit();
    shell.state.onClose();
    await shell.start();
    expect(shell.sent).toEqual([REFERENCE]);
    expect(shell.airportList.map((a) => a.city)).toEqual(['Johannesburg']);
    expect(shell.trips.myTripsInit).toHaveBeenCalled();

    // Two answers on the shared stream that must be ignored: one about another booking, and one
    // with the right reference but a list position, which marks it as requested for a card.
    const other = booking('QXOTHER');
    const ofACard = booking();
    ofACard.listPosition = 2;
    shell.details.next(ok(other));
    shell.details.next(ok(ofACard));
    expect(shell.opened).toEqual([]);

    const own = booking();
    shell.details.next(ok(own));
    // A second valid answer for the same booking must not open the detail again.
    shell.details.next(ok(booking()));
    expect(shell.opened).toEqual([['detail', 'Paid', REFERENCE]]);
    // The label is read from the emitted object itself, so the state writes into the record it was
    // given: departure JNB and arrival CPT become "JNB - CPT".
    expect(own.reservations![0].travellerList![0].seatDetailsList![0].routeLabel).toBe('JNB - CPT');
  });

  // An errors list alone doesn't make an answer a failure: with code 1051 next to a full booking,
  // the detail still opens.
  it('opens a booking that carries the airline’s seat warning beside it', async () => {
    const shell = shellOf();
    await shell.start();
    shell.details.next(ok(booking(REFERENCE, { errors: [{ errorWarningAttributeGroup: { code: '1051' } }] })));
    expect(shell.opened).toEqual([['detail', 'Paid', REFERENCE]]);
  });

  // Both answers arrive wrapped as successes, so the state has to recognise the failure from the
  // content and not from the wrapper.
  it.each<[string, MyTripDetailResponse]>([
    ['a failed call', failedDetail('Booking not found')],
    ['an answer without a booking', MyTripDetailResponse.fromJson({})],
  ])('shows the error state for %s, and its retry asks again', async (_name, answer) => {
    const shell = shellOf();
    await shell.start();
    shell.details.next(ok(answer));
    expect(shell.state.phase.value.kind).toBe('failed');
    expect(shell.opened).toEqual([]);

    shell.state.retry();
    // Checked before settling: the phase returns to loading at once, while the repeated request
    // goes out later.
    expect(shell.state.phase.value).toEqual({ kind: 'loading' });
    await shell.settle();
    expect(shell.sent).toEqual([REFERENCE, REFERENCE]);
    shell.details.next(ok(booking()));
    expect(shell.opened).toEqual([['detail', 'Paid', REFERENCE]]);
  });

  // The same error is sent in two shapes, a failure and a success wrapping a failed detail that
  // carries the error. Both must give the mapped text, such as "mapped 500", or "mapped undefined"
  // when there was no status.
  it.each<[string, ApiException]>([
    ['a 500', new ApiException(500, 'Request failed with status code 500')],
    ['an unreadable answer', new ApiException(200, 'The answer is not valid JSON')],
    ['no answer', new ApiException(undefined, 'Network Error')],
  ])('after %s the error state says what the error mapping says, never the client’s text', async (_name, error) => {
    // The failure as the stream carries it, and as the detail answer that stands for it.
    const standIn = failedDetail(error.message);
    // This field separates a failed call from a refusal with a text of its own; without it the
    // detail's text is shown as it stands.
    standIn.callFailure = error;
    for (const answer of [failure(error), ok(standIn)]) {
      // A new shell for each shape, so the second result can't be left over from the first.
      const shell = shellOf('dashboard', { failureText: (failed) => `mapped ${String(failed.statusCode)}` });
      await shell.start();
      shell.details.next(answer);
      expect(shell.state.phase.value).toEqual({ kind: 'failed', message: `mapped ${String(error.statusCode)}` });
    }
  });

  // The counterpart of the mapped case: no call failure is attached, so the detail's own message
  // reaches the error state unchanged.
  it('keeps the failure’s text for the error state', async () => {
    const shell = shellOf();
    await shell.start();
    shell.details.next(ok(failedDetail('No booking with the reference QXS1000')));
    expect(shell.state.phase.value).toEqual({ kind: 'failed', message: 'No booking with the reference QXS1000' });
  });

  it('opens nothing once its back arrow was pressed, or once it has closed', async () => {
    const left = shellOf();
    await left.start();
    left.state.backAction();
    left.details.next(ok(booking()));
    // The pop is the sole entry, so the booking that arrived after it opened nothing.
    expect(left.opened).toEqual([['pop']]);

    const closed = shellOf();
    await closed.start();
    closed.state.onClose();
    closed.details.next(ok(booking()));
    expect(closed.opened).toEqual([]);
    // Closing the shell also closes the trips controller it obtained.
    expect(closed.trips.onClose).toHaveBeenCalled();
  });

  it('takes the booking token of remote configuration for the environment', async () => {
    // The flavour is static and picks the key in the token JSON: "production" selects
    // "remote-token". It stays set for the tests that run after this one.
    CommonUtil.flavourType = 'production';
    const shell = shellOf('dashboard', {
      remoteConfig: () => ({ bearer_token: '{"production": "remote-token"}', freshdeskSupportContactReasonTypes: '' }),
    });
    await shell.start();
    // The order is part of the check: the token must be set before the booking is requested.
    expect(shell.sent).toEqual(['token remote-token', REFERENCE]);
  });

  // The locale expected for the cancel flow is the fake's language and country joined by an
  // underscore, and the name and date flows start with no ticket conversations.
  it.each<[ShellAction, unknown[]]>([
    ['cancelTicket', ['CancelTicket', 'en_US', 'shell']],
    ['changeName', ['EditPassenger', 'shell', 0]],
    ['changeDates', ['ChangeDate', 'shell', 0]],
    ['refund', ['CancelQuoteScreen', REFERENCE]],
  ])('opens the %s flow with the record, the locale and the origin "shell"', async (action, expected) => {
    const shell = shellOf(action);
    await shell.start();
    shell.details.next(ok(booking()));
    // An exact match of the whole list, so the detail must not open alongside the flow.
    expect(shell.opened).toEqual([expected]);
  });

  // Unreadable remote text leaves the categories undefined and doesn't fall back to the packaged
  // list, which serves when remote configuration has none.
  it.each<[string, string, { categories: string[] | undefined }]>([
    [
      'remote configuration',
      '{"contact_reason": [{"category": "Payment query", "type": "Payment", "domain": ["ZA"]}]}',
      { categories: ['Payment query'] },
    ],
    ['the list the app ships when remote configuration has none', '', { categories: ['Other'] }],
    ['nothing when the value does not read', 'not json', { categories: undefined }],
  ])('reads the contact reasons from %s', async (_name, text, expected) => {
    const shell = shellOf('dashboard', {
      remoteConfig: () => ({ bearer_token: '', freshdeskSupportContactReasonTypes: text }),
    });
    // No booking answer is sent here, since the reasons are read as part of the start.
    await shell.start();
    expect({ categories: shell.state.contactReasons?.contact_reason?.map((reason) => reason.category) }).toEqual(
      expected,
    );
  });
});

describe('the trip shell’s e-ticket', () => {
  // Settles a second time after the booking, because the ticket view model comes from a promise
  // and the ticket request can't go out in the same tick.
  const eticket = async () => {
    const shell = shellOf('eTicket');
    await shell.start();
    shell.details.next(ok(booking()));
    await shell.settle();
    return shell;
  };

  it('asks with the contact’s e-mail and surname and the booking token, then opens the PDF', async () => {
    const shell = await eticket();
    // Matches the request's third argument by e-mail and surname, so other fields in it don't
    // affect the result.
    expect(shell.ticketRequests).toEqual([
      ['build-token', REFERENCE, expect.objectContaining({ email: 'ann@example.com', surname: 'Lee' })],
    ]);
    shell.tickets.next(ok(ETicket.fromJson({ eticketLink: '/documents/trips/key.pdf' })));
    expect(shell.opened).toEqual([['pdf', '/documents/trips/key.pdf']]);
  });

  // A success without a link counts as a failure, and the three cases must end alike.
  it.each<[string, Answer<ResendETicketResponse>]>([
    ['an answer without a link', ok(ETicket.fromJson({ eticketLink: '' }))],
    ['a refusal', failure(new ApiException(404, 'Not found'))],
    ['no answer in time', failure(new ApiException(undefined, 'timeout of 30000ms exceeded'))],
  ])('ends the spinner with the toast and the error state on %s; retry asks again', async (_name, answer) => {
    const shell = await eticket();
    shell.tickets.next(answer);
    // The toast carries the general text, not "Not found" or the timeout message.
    expect(shell.toasts).toEqual(['Something went wrong. Please try again.']);
    expect(shell.state.phase.value.kind).toBe('failed');
    expect(shell.opened).toEqual([]);

    shell.state.retry();
    await shell.settle();
    expect(shell.ticketRequests).toHaveLength(2);
    // The retry repeats just the ticket request: two ticket calls against one booking call, so the
    // loaded booking is kept and reused.
    expect(shell.sent).toEqual([REFERENCE]);
  });

  it('sends nothing for a booking without its contact, and says so', async () => {
    const shell = shellOf('eTicket');
    await shell.start();
    // With the contact set to null there is no e-mail or surname to send, so the flow has to stop
    // before the request.
    shell.details.next(ok(booking(REFERENCE, { contactInfo: null })));
    await shell.settle();
    // Compares the three outcomes together: no ticket request, one toast and the failed phase.
    expect([shell.ticketRequests, shell.toasts.length, shell.state.phase.value.kind]).toEqual([[], 1, 'failed']);
  });
});
