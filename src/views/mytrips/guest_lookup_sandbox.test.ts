// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BOOKING_STATUS_MESSAGES, PROCESSING_MESSAGE } from '../../../sandbox/data/booking_status_builder';
import type { SeededFlight } from '../../../sandbox/data/seeded_trips';
import type { Sandbox } from '../../../sandbox/server';
import { BookingStatusReq } from '../../models/booking/booking_status_req';
import { guestBookingStatus } from '../../models/booking/guest_booking_status';
import { FreshDeskNaoApi } from '../../network/nao/fresh_desk_nao_api';
import { ProfileNAOApi } from '../../network/nao/profile_nao_api';
import { startSandboxNetwork } from '../../network/testing/sandbox_network';
import { createAccount, type TestAccount } from '../../repository/profile_repository_test_support';

/**
 * One server serves the whole file, so bookings and lock-outs left by one test are still there for
 * the next. The tests that seed a booking therefore create an account of their own first.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

/**
 * Plants the flights in the account the token belongs to and returns their booking references.
 * Callers here seed one flight at a time and destructure the first reference.
 */
async function seed(account: TestAccount, flights: SeededFlight[]): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: account.token, flights }),
  });
  return ((await response.json()) as { references: string[] }).references;
}

/**
 * Goes through the app's own client and request model, so the tests see the answers and errors a
 * screen would get, not raw HTTP responses.
 */
const lookUp = (bookingRef: string, emailAddress: string, surname: string) =>
  FreshDeskNaoApi.getBookingStatus(new BookingStatusReq({ bookingRef, emailAddress, surname }));

const depart = '2031-04-02T09:00';

describe("a guest's booking look-up in the sandbox", () => {
  // Columns are the test name, the seeded fields, the message the server must send and the word
  // guestBookingStatus must make of it. Several statuses share an outcome: 'Optimizing' reads as
  // Pending, while a Pending booking paid by transfer becomes 'Payment Pending'.
  it.each<[string, Partial<SeededFlight>, string, string]>([
    ['a paid booking', { status: 'Paid' }, BOOKING_STATUS_MESSAGES.Paid, 'Paid'],
    ['a pending card booking', { status: 'Pending' }, BOOKING_STATUS_MESSAGES.Pending, 'Pending'],
    [
      'a pending bank transfer',
      { status: 'Pending', payment: 'transfer' },
      BOOKING_STATUS_MESSAGES['Payment Pending'],
      'Payment Pending',
    ],
    ['a booking being optimised', { status: 'Optimizing' }, BOOKING_STATUS_MESSAGES.Pending, 'Pending'],
    ['a suspended booking', { status: 'Suspended' }, BOOKING_STATUS_MESSAGES.Suspended, 'Suspended'],
    ['a cancelled booking', { status: 'cancelled' }, BOOKING_STATUS_MESSAGES.Cancelled, 'Cancelled'],
    ['a failed booking', { status: 'Failed' }, BOOKING_STATUS_MESSAGES.Failed, 'Failed'],
    ['a status without a word of its own', { status: 'Refunded' }, PROCESSING_MESSAGE, 'unknown'],
  ])('%s gets its message, which the app reads as %s', async (_name, flight, message, word) => {
    const owner = await createAccount(sandbox);
    // The row's fields are spread after the default departure and before the travellers, so a row
    // can change the status or payment but not the surname looked up below.
    const [reference] = await seed(owner, [{ depart, ...flight, travellers: [{ lastName: 'Mokoena' }] }]);
    // Upper-case e-mail and lower-case 'mokoena' against the seeded 'Mokoena': the look-up passes
    // only if neither comparison depends on case.
    const answer = await lookUp(reference, owner.email.toUpperCase(), 'mokoena');
    expect([answer.statusMessage, guestBookingStatus(answer)]).toEqual([message, word]);
  });

  it('an unknown reference, a wrong e-mail and a wrong surname get one and the same answer', async () => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart, travellers: [{ lastName: 'Dlamini' }] }]);
    // Each look-up has one wrong detail and two right ones. Only two of them miss on the seeded
    // reference, which stays below the five that lock it in the next test.
    const answers = await Promise.all([
      lookUp('QXNOSUCH1', owner.email, 'Dlamini'),
      lookUp(reference, 'someone@example.com', 'Dlamini'),
      lookUp(reference, owner.email, 'Zulu'),
    ]);
    // Serialised bodies collapse to one Set entry only when they are identical, so a field hinting
    // at which detail was wrong would raise the size above 1.
    const bodies = answers.map((answer) => JSON.stringify(answer.toJson()));
    expect(new Set(bodies).size).toBe(1);
    expect(guestBookingStatus(answers[0])).toBe('notFound');
  });

  it('five misses on a reference lock it for every look-up, with a message; the owner still opens the booking', async () => {
    const owner = await createAccount(sandbox);
    const [reference] = await seed(owner, [{ depart, reference: 'QXGUESS1', travellers: [{ lastName: 'Khumalo' }] }]);
    const misses = [];
    // Awaited one by one, so the fifth miss has been answered before the sixth look-up starts. The
    // surnames run from Wrong0 to Wrong4.
    for (let i = 0; i < 5; i++) misses.push(guestBookingStatus(await lookUp(reference, owner.email, `Wrong${i}`)));
    // This sixth look-up has every detail right, so its refusal comes from the lock on the
    // reference. The catch turns the rejection into a value to inspect below.
    const locked = await lookUp(reference, owner.email, 'Khumalo').catch((error: unknown) => error);

    expect(misses).toEqual(Array(5).fill('notFound'));
    expect(locked).toMatchObject({ statusCode: 429, message: expect.stringContaining('Too many attempts') });
    // Another reference is not locked by them.
    const [other] = await seed(owner, [{ depart, travellers: [{ lastName: 'Khumalo' }] }]);
    // No status was seeded here, and the sandbox answers with the Paid message.
    await expect(lookUp(other, owner.email, 'Khumalo')).resolves.toMatchObject({
      statusMessage: BOOKING_STATUS_MESSAGES.Paid,
    });
    // The token source is a static shared by the whole file, so the finally block puts back one
    // that yields an empty token even when the expectation fails.
    ProfileNAOApi.loginToken = async () => owner.token;
    try {
      await expect(ProfileNAOApi.myTripsDetailAPI(reference)).resolves.toMatchObject({ bookingRef: reference });
    } finally {
      ProfileNAOApi.loginToken = async () => '';
    }
  });

  it.each<[string, Record<string, string>]>([
    ['no reference', { emailAddress: 'a@b.co', surname: 'Nkosi' }],
    ['no e-mail', { bookingRef: 'QX1', surname: 'Nkosi' }],
    ['a blank surname', { bookingRef: 'QX1', emailAddress: 'a@b.co', surname: '  ' }],
  ])('a look-up with %s is refused', async (_name, fields) => {
    // Incomplete input is rejected with a 400, unlike a miss, which resolves to an ordinary answer
    // read as 'notFound'. A surname of two spaces counts as missing.
    await expect(FreshDeskNaoApi.getBookingStatus(new BookingStatusReq(fields))).rejects.toMatchObject({
      statusCode: 400,
    });
  });
});
