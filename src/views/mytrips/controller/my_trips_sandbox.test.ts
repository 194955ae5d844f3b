// @vitest-environment node
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { SeededFlight } from '../../../../sandbox/data/seeded_trips';
import type { Sandbox } from '../../../../sandbox/server';
import { CardDetails, ExpirationDate } from '../../../models/flightshome/booking/card_details';
import { MyBookingMethodRequest } from '../../../models/mytrips/my_booking_method_request';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { MyTripRequest } from '../../../models/mytrips/my_trip_request';
import { ResendTicketRequest } from '../../../models/resend_ticket_request';
import { redactHeaders } from '../../../network/interceptors/log_redaction';
import { baggageQuote, nameChangeQuote } from '../../../network/nao/change_payment_quotes_test_support';
import { FlightNAOApi } from '../../../network/nao/flight_nao_api';
import { ProfileNAOApi } from '../../../network/nao/profile_nao_api';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { correlationId } from '../../../network/request_context';
import { startSandboxNetwork } from '../../../network/testing/sandbox_network';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { ProfileRepository } from '../../../repository/profile_repository';
import {
  createAccount,
  deviceStores,
  recorder,
  type TestAccount,
} from '../../../repository/profile_repository_test_support';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { MyTripsDashBoardController } from './my_trips_dash_board_controller';

/**
 * Every test in the file shares this one sandbox, so accounts and bookings pile up in it. Tests
 * that need bookings therefore create their own account and read back by the references they were
 * given. It is assigned in beforeAll, so it can be used inside hooks and tests but not while a
 * describe body is being collected.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// The login token and the remembered guest bookings sit on ProfileNAOApi itself, so they would
// carry over into the next test. The "no proof at all" case arranges nothing and expects 401,
// which holds only if the previous test's sign-in and guest proof are gone. The clock and the
// faults are put back for the same reason.
afterEach(() => {
  vi.useRealTimers();
  sandbox.clearFaults();
  ProfileNAOApi.loginToken = async () => '';
  ProfileNAOApi.forgetGuestBookings();
});
afterAll(() => sandbox.stop());

/**
 * Posts straight to the sandbox, past the API classes under test, for its /__test__/ routes. The
 * HTTP status is not checked, so a refused request shows up only later, as a missing token or
 * missing references.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Callers take the references to be in the order of the flights passed in: the first test pairs
 * references[index] with variants[index].
 */
const seed = async (account: TestAccount, flights: SeededFlight[]) =>
  ((await post('/__test__/trips', { token: account.token, flights })) as { references: string[] }).references;

/**
 * Replaces only the token provider. Guest proof remembered earlier stays in place, and the tests
 * below rely on the token being used in preference to it.
 */
const signedInAs = (account: TestAccount) => {
  ProfileNAOApi.loginToken = async () => account.token;
};

/**
 * The booking token is asked for when the call is made, so a test has to sign in before calling
 * this. The e-mail and surname travel in the request itself and are checked separately from the
 * sign-in.
 */
const resend = (reference: string, email: string, surname: string) =>
  FlightNAOApi.resendTicketRequest(
    ProfileNAOApi.currentBookingToken(),
    reference,
    new ResendTicketRequest({ email, surname }),
  );

/**
 * Ages are counted against this departure. The child born 2024-01-01 is seven on that day and the
 * infant born 2030-12-01 is five months old, so moving the date can push a traveller out of the
 * type it was seeded with.
 */
const depart = '2031-05-10T08:00';

const card = new CardDetails({
  nameOnCard: 'Thandi Nkosi',
  cvv: '123',
  expirationDate: new ExpirationDate({ month: 12, year: 2035 }),
  cardNumber: '4111111111111111',
});

describe("an account's bookings read into records", () => {
  // Index 0 is the booking's own invoice. Paid changes add theirs after it, which is why the
  // "changed after booking" variant looks at slice(1).
  const firstInvoice = (d: MyTripDetailResponse) => d.invoiceList![0];
  const travellers = (d: MyTripDetailResponse) => d.reservations![0].travellerList!;
  // Each variant is a name, the flight to seed, a function that picks the interesting part of the
  // detail, and the value that part must have. The departure is left out of the type because the
  // test adds the same one to each. A new variant needs only a new row, but its own invoice must
  // still total 2500.
  const variants: Array<[string, Omit<SeededFlight, 'depart'>, (d: MyTripDetailResponse) => unknown, unknown]> = [
    [
      'paid by card',
      {},
      (d) => [
        firstInvoice(d).paymentType,
        firstInvoice(d).paymentCard?.cardCode,
        firstInvoice(d).paymentCard?.cardNumber,
      ],
      ['CREDITCARD', 'VI', '************1111'],
    ],
    [
      'due by transfer',
      { payment: 'transfer', status: 'Pending' },
      (d) => [
        firstInvoice(d).paymentType,
        firstInvoice(d).paymentBank?.bankName,
        firstInvoice(d).invoiceLineList?.some((l) => l.type === 'Transaction Fees' && l.description === 'Pay by EFT'),
        d.status?.payment,
      ],
      ['EFT', 'Sandbox Bank', true, 'PENDING'],
    ],
    [
      'with seats',
      { seats: true, returnDepart: '2031-05-17T18:00' },
      (d) =>
        d.reservations!.map((r) => r.travellerList![0].seatDetailsList?.map((s) => [s.flightNumber, s.seatNumber])),
      [[['KR174', '12A']], [['KR167', '12A']]],
    ],
    ...(['1051', '1052'] as const).map(
      (code): [string, Omit<SeededFlight, 'depart'>, (d: MyTripDetailResponse) => unknown, unknown] => [
        `whose seats came back with ${code}`,
        { seats: true, seatError: code },
        (d) => [d.errors.map((e) => e.errorWarningAttributeGroup?.code), d.bookingRef !== undefined],
        [[code], true],
      ],
    ),
    [
      'with products',
      { products: true },
      (d) => d.bookingProductList?.map((p) => [p.product, p.moreInfoLink?.endsWith('/lp/add-ons/flexi') ?? false]),
      [
        ['Flexible Ticket', true],
        ['Travel Insurance', false],
      ],
    ],
    [
      'changed after booking',
      { changes: ['date', 'name', 'baggage'] },
      (d) => d.invoiceList!.slice(1).map((i) => i.invoiceLineList!.map((l) => l.description)),
      [['Date change fee', 'Date change fare difference'], ['Name change fee'], ['Extra checked bag 20kg']],
    ],
    [
      'with a child and an infant',
      {
        travellers: [
          { firstName: 'Thandi', lastName: 'Nkosi', birthDate: '1990-04-02' },
          { type: 'CHD', firstName: 'Zola', lastName: 'Nkosi', birthDate: '2024-01-01' },
          { type: 'INF', firstName: 'Sizwe', lastName: 'Nkosi', birthDate: '2030-12-01' },
        ],
      },
      (d) => [
        travellers(d).map((t) => [t.personName?.givenName, t.birthDate]),
        firstInvoice(d)
          .invoiceLineList!.filter((l) => l.type === 'Base Fare')
          .map((l) => l.description),
      ],
      [
        [
          ['Thandi', '1990-04-02'],
          ['Zola', '2024-01-01'],
          ['Sizwe', '2030-12-01'],
        ],
        ['Flight (Adult)', 'Flight (Child)', 'Flight (Infant)'],
      ],
    ],
  ];

  // All eight variants are seeded into one account in a single call, so the same data serves to
  // check the list as a whole and then each detail in turn.
  it('the list holds every booking, and each detail reads with the blocks it was seeded with', async () => {
    const account = await createAccount(sandbox);
    const references = await seed(
      account,
      variants.map(([, flight]) => ({ depart, ...flight })),
    );
    // The list request carries the token itself, so it works before signedInAs. The detail calls
    // below take only a reference and need the provider set first.
    const list = await ProfileNAOApi.myTripsAPI(new MyTripRequest({ token: account.token }));
    // Both sides are sorted because the order of the list is not part of the check. The references
    // are copied first: sort works in place, and reordering the original would pair the wrong
    // booking with each variant in the loop below.
    expect(list.data?.resultItinerarySummaryList?.map((t) => t.tccReference).sort()).toEqual([...references].sort());

    signedInAs(account);
    for (const [index, [name, , pick, expected]] of variants.entries()) {
      const detail = await ProfileNAOApi.myTripsDetailAPI(references[index]);
      // The name stands on both sides so that a failure tells which variant broke, since they all
      // run inside one test.
      expect([name, pick(detail)]).toEqual([name, expected]);
      // The booking's own invoice adds up to what was paid for it.
      const lines = detail.invoiceList![0].invoiceLineList!.reduce((sum, line) => sum + (line.amount ?? 0), 0);
      // Adding decimal amounts leaves binary residue, as 0.1 + 0.2 gives 0.30000000000000004, so
      // the sum is rounded to cents before comparing. The total is 2500 for the variant with three
      // travellers too, and for the changed one, whose fees are on later invoices.
      expect([name, Math.round(lines * 100) / 100]).toEqual([name, 2500]);
    }
  });

  // The pending account's answer is not a rejection: the call resolves with 1611 as its code and
  // no data. An account that merely has no trips gets 200 and an empty array, so callers must look
  // at the code and not only at whether there are trips.
  it('an account without bookings gets an empty list, a pending account 1611', async () => {
    const fresh = await createAccount(sandbox);
    const pending = (await post('/__test__/accounts', { status: 'PENDING' })) as { token: string };
    const empty = await ProfileNAOApi.myTripsAPI(new MyTripRequest({ token: fresh.token }));
    const waiting = await ProfileNAOApi.myTripsAPI(new MyTripRequest({ token: pending.token }));
    expect([empty.code, empty.data?.resultItinerarySummaryList, waiting.code, waiting.data]).toEqual([
      200,
      [],
      1611,
      undefined,
    ]);
  });
});

describe('a booked trip is answered to its owner only', () => {
  // Each row sets up its proof through the arrange function, which runs after seeding because it
  // needs the reference. Wrong proof is answered like an unknown booking, with 404, while a
  // request without any proof gets 401.
  it.each<[string, number, (owner: TestAccount, other: TestAccount, reference: string) => void, RegExp]>([
    ["another account's token", 404, (_owner, other) => signedInAs(other), /^No booking with the reference/],
    [
      "a guest's e-mail and surname for an account's booking",
      404,
      (owner, _other, reference) => ProfileNAOApi.rememberGuestBooking(reference, owner.email, 'Seeded'),
      /^No booking with the reference/,
    ],
    ['no proof at all', 401, () => undefined, /Sign in/],
  ])('%s gets %i', async (_name, statusCode, arrange, message) => {
    const owner = await createAccount(sandbox);
    const other = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart }]);
    arrange(owner, other, reference);
    await expect(ProfileNAOApi.myTripsDetailAPI(reference)).rejects.toMatchObject({
      statusCode,
      message: expect.stringMatching(message),
    });
  });

  it("a guest's wrong surname is the same answer as a booking that does not exist; the sixth miss is 429, the owner still gets in", async () => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart, reference: 'QXLOCK1' }]);
    // This reference is never seeded, so its answer is the baseline that a wrong surname on a real
    // booking must match.
    ProfileNAOApi.rememberGuestBooking('QXNEVER', owner.email, 'Seeded');
    // The catch turns the rejection into a value, so the error can be compared after the other
    // calls are done.
    const missing = await ProfileNAOApi.myTripsDetailAPI('QXNEVER').catch((error: unknown) => error);

    ProfileNAOApi.rememberGuestBooking(reference, owner.email, 'Wrong');
    const misses: unknown[] = [];
    // The tries are awaited one by one because the order of the answers matters: five times 404,
    // then 429. The earlier miss on QXNEVER does not count towards this booking, otherwise the
    // fifth try would already be refused.
    for (let i = 0; i < 6; i++)
      misses.push(await ProfileNAOApi.myTripsDetailAPI(reference).catch((error: unknown) => error));

    expect(missing).toMatchObject({ statusCode: 404, message: 'No booking with the reference QXNEVER' });
    expect(misses.map((miss) => (miss as { statusCode: number }).statusCode)).toEqual([404, 404, 404, 404, 404, 429]);
    expect((misses[0] as Error).message).toBe(`No booking with the reference ${reference}`);
    // The wrong guest proof is still remembered and the guest limit has been reached, yet the
    // owner's token opens the booking. The limit must not shut out the account that owns it.
    signedInAs(owner);
    await expect(ProfileNAOApi.myTripsDetailAPI(reference)).resolves.toMatchObject({ bookingRef: reference });
  });

  it('the proof travels redacted in the request log', async () => {
    ProfileNAOApi.rememberGuestBooking('QX1', 'thandi@example.com', 'Nkosi');
    const guest = redactHeaders(await ProfileNAOApi.bookedTripHeaders('QX1'));
    // The guest proof for QX1 is still remembered here. The undefined e-mail header below shows
    // that the login token replaces the guest headers and is not sent alongside them.
    ProfileNAOApi.loginToken = async () => 'login-token';
    const signedIn = redactHeaders(await ProfileNAOApi.bookedTripHeaders('QX1'));
    expect([
      guest['X-Booking-Email'],
      guest['X-Booking-Surname'],
      signedIn['X-Login-Token'],
      signedIn['X-Booking-Email'],
    ]).toEqual(['[redacted]', '[redacted]', '[redacted]', undefined]);
  });
});

describe("the e-ticket's documents", () => {
  // The link is fetched without any sign-in header, so the key inside it is all that opens the
  // document. Decoding as latin1 maps each byte to one character, which keeps the binary parts
  // intact and lets plain text in the PDF be found with includes.
  const pdfText = async (link: string) => {
    const response = await fetch(link);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      cache: response.headers.get('cache-control'),
      text: Buffer.from(await response.arrayBuffer()).toString('latin1'),
    };
  };

  it('open by their links for a quarter of an hour; a guessed or late key is 404', async () => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart, travellers: [{ firstName: 'Thandi', lastName: 'Nkosi' }] }]);
    signedInAs(owner);
    // Only Date is faked, so real timers keep driving the network calls. It has to happen before
    // the resend, so that the links are issued on the same clock that is moved on below.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The surname is given in lower case although the traveller was seeded as Nkosi, so the match
    // must ignore case.
    const answer = await resend(reference, owner.email, 'nkosi');

    const ticket = await pdfText(answer.eticketLink!);
    const invoice = await pdfText(answer.invoiceLinks![0].link!);
    expect([ticket.status, ticket.type, ticket.cache]).toEqual([200, 'application/pdf', 'no-store']);
    expect([ticket.text.includes(reference), ticket.text.includes('Thandi Nkosi')]).toEqual([true, true]);
    // Parentheses delimit strings in PDF, so literal ones are written with a backslash before
    // them. The search text is therefore the escaped form of "Flight (Adult)".
    expect(invoice.text.includes('Flight \\(Adult\\)')).toBe(true);

    // Swaps just the run of 48 hex digits and leaves the rest of the link as issued, so the 404
    // can only come from the key.
    const guessed = answer.eticketLink!.replace(/[0-9a-f]{48}/, '0'.repeat(48));
    expect((await pdfText(guessed)).status).toBe(404);
    // Each step starts from the faked time, so they add up: 14 minutes is still inside the quarter
    // of an hour, and 61 seconds more makes 15:01, one second past it.
    vi.setSystemTime(Date.now() + 14 * 60 * 1000);
    expect((await pdfText(answer.eticketLink!)).status).toBe(200);
    vi.setSystemTime(Date.now() + 61 * 1000);
    expect((await pdfText(answer.eticketLink!)).status).toBe(404);
  });

  // An undefined e-mail stands for the owner's own, which is not known until the account is
  // created inside the test. Each row thus gets exactly one of the two details wrong.
  it.each([
    ['another e-mail', 'someone@example.com', 'Nkosi'],
    ['another surname', undefined, 'Smith'],
  ])("are not sent to %s, even by the booking's owner", async (_name, email, surname) => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart, travellers: [{ firstName: 'Thandi', lastName: 'Nkosi' }] }]);
    signedInAs(owner);
    await expect(resend(reference, email ?? owner.email, surname)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('a paid change of a booked trip', () => {
  it('sent again with its attempt after a dropped answer is charged once; its failure says the outcome is unknown', async () => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart }]);
    signedInAs(owner);
    const repository = new ProfileRepository();
    // The repository publishes each outcome here and does not reject, so the recorder must be
    // attached before the first call to catch both results in order.
    const updates = recorder(repository.getMyTRIPAncillaryUpdateMethodResponse);
    // Both sends carry this one attempt, so the second counts as a repeat of the same payment and
    // not as a new one.
    const attempt = new PaymentAttempt();
    const pnr = `${reference.slice(-4)}P1`;
    const { methods, bag } = await baggageQuote(reference, pnr);
    const request = new MyBookingMethodRequest({ pnr, ancillary: bag, paymentData: methods.data, cardDetails: card });

    // The connection is cut after the sandbox has handled the request, so the charge has been made
    // but its answer is lost. With times set to 1 the repeat goes through undisturbed.
    sandbox.fault(`/website-services/api/itinerary/ancillary-update/${reference}`, {
      dropConnection: true,
      afterHandling: true,
      times: 1,
    });
    await repository.ancillaryPaymentUpdateRequesteAPIMethod(correlationId('c1'), request, reference, attempt);
    await repository.ancillaryPaymentUpdateRequesteAPIMethod(correlationId('c1'), request, reference, attempt);

    // From the client's side a lost answer does not tell whether the money was taken, so the
    // failure has to be marked as unknown and not as a plain refusal.
    expect(updates[0]).toMatchObject({ ok: false, error: { fateUnknown: true } });
    expect(updates[1]).toMatchObject({ ok: true });
    const detail = await ProfileNAOApi.myTripsDetailAPI(reference);
    // A second charge would add a third invoice, so the exact list of two proves that the repeat
    // was not billed.
    expect(detail.invoiceList?.map((invoice) => invoice.invoiceLineList?.[0].type)).toEqual([
      'Base Fare',
      'Baggage Allowance',
    ]);
  });
});

describe('a paid name correction', () => {
  it('raises its own invoice on the booking', async () => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart }]);
    signedInAs(owner);
    // The quote comes first because its data is sent back with the payment.
    const quote = await nameChangeQuote(reference, { firstName: 'Thandiwe', surName: 'Nkosi' });
    await FlightNAOApi.updateNameAPI(
      ProfileNAOApi.currentBookingToken(),
      new MyBookingMethodRequest({ groupingCode: 'D', data: quote.data, cardDetails: card }),
      reference,
      correlationId('c2'),
    );
    const detail = await ProfileNAOApi.myTripsDetailAPI(reference);
    // The last invoice holds the fee and nothing else, so the correction was not added to the
    // lines of the original booking.
    expect(detail.invoiceList?.at(-1)?.invoiceLineList?.map((line) => line.description)).toEqual(['Name change fee']);
    expect(detail.revision).toBe(2);
  });
});

describe('a pending account on the trips screen', () => {
  it('after its 1611 and OK the stored sign-in is empty, biometric credentials included', async () => {
    const pending = (await post('/__test__/accounts', { status: 'PENDING' })) as {
      token: string;
      email: string;
      userID: number;
    };
    // The first object fills the plain preferences and the second the secure store. Every field
    // checked at the end starts with a real value here, so finding it emptied proves that the
    // sign-out did it.
    const stores = deviceStores(
      {
        user_name: pending.email,
        user_email: pending.email,
        first_name: 'Thandi',
        is_logged_in: true,
        is_touch_id: true,
      },
      {
        PREF_TOKEN: pending.token,
        PREF_USERID: String(pending.userID),
        phone_number: '0821234567',
        email: pending.email,
        pass: 'secret-123',
      },
    );
    const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
    // Collects the dialog's OK callbacks in place of showing a dialog, so the test decides when OK
    // is pressed and can count how often the dialog was asked for.
    const oks: Array<() => void> = [];
    const controller = new MyTripsDashBoardController(screenContext(navigator), {
      preferences: stores.preferences,
      profileViewModel: () => new ProfileViewModel(new ProfileRepository()),
      screens: {
        showSignedOutDialog: (_context, onOk) => void oks.push(onOk),
        navigateToCars: () => undefined,
        navigateToHotels: () => undefined,
        openProductPage: () => undefined,
      },
      locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
      engagement: { trackScreenName: async () => undefined },
      // This Subject never emits, so changes of connection play no part in the test.
      connectionStatus: () => ({ initialize: () => undefined, connectionChange: new Subject<boolean>() }),
    });
    controller.onInit();

    await controller.pullDataFromPreferenceAndRefresh();
    // The dialog may be asked for after the refresh has resolved, hence the wait. The length must
    // be exactly one, so a second dialog for the same answer would fail here.
    await vi.waitFor(() => expect(oks).toHaveLength(1));
    oks[0]();

    // The whole stack is compared, so the initial page must be gone too and going back cannot
    // reach the trips. The stores are read right after this, which means they must already be
    // emptied once the login page stands alone.
    await vi.waitFor(() => expect(navigator.stack.value.map((entry) => entry.route.name)).toEqual(['LoginDashBoard']));
    const { plain, secure } = await stores.contents();
    expect(plain).toMatchObject({
      is_logged_in: false,
      is_touch_id: false,
    });
    // The address and name, stored in the clear by an earlier version, moved to the secure store and were emptied there.
    expect(secure).toEqual(
      expect.objectContaining({
        PREF_TOKEN: '',
        PREF_USERID: '',
        phone_number: '',
        email: '',
        pass: '',
        user_name: '',
        user_email: '',
        first_name: '',
      }),
    );
  });
});
