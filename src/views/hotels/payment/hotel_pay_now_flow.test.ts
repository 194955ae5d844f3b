/*
 * Drives the Pay Now flow through charge, booking, look-up and reversal with scripted ports.
 * `fixture` builds a flow whose bank code, booking answers and look-up answers are fixed in
 * advance, and `seen` collects what the flow asked of each recorded port. The large table crosses
 * voucher, card and booking results; the later cases look closer at resending, "Check again",
 * logging and double taps. Two rules run through them: a charge is reversed only when no booking
 * is known to exist, and an open outcome is not paid a second time.
 */
import { describe, expect, it } from 'vitest';

import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import type { HotelBookingOfPayment, HotelBookOutcome } from '../../../network/nao/hotel_api_service';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { HotelPayNowFlow, type HotelVoucherChoice } from './hotel_pay_now_flow';

/**
 * These codes get their meaning from the fixture's `isSuccessful` and `isUncertain`, which compare
 * against the first and the last. `DECLINED` matches neither, so the flow treats it as a failed
 * card.
 */
const APPROVED = '000.100.110';
const DECLINED = '800.100.151';
const UNCERTAIN = '900.100.300';

/**
 * The customer's name is in the reply so that the logging case can show it stays out of the
 * payment log.
 */
const booked = (status: string) => ({
  kind: 'booked' as const,
  reply: JSON.stringify({ bookingId: 'HB-100001', status, customerName: 'Ann' }),
});
/**
 * Each list holds the answers to successive `book` calls. "500" lists one failure, but a failure
 * leaves the outcome open, so the flow sends again and gets the fixture's `unknown`; the look-up
 * then decides. The three "no reply twice" entries are alike here and differ only in what `HELD`
 * answers. "success" in lower case is a failed booking, because the flow compares the status
 * exactly.
 */
const OUTCOMES: Record<string, HotelBookOutcome[]> = {
  Success: [booked('Success')],
  success: [booked('success')],
  'no bookingId': [{ kind: 'booked', reply: JSON.stringify({ status: 'Success', result: 'Rate gone' }) }],
  refused: [{ kind: 'refused', statusCode: 409, message: 'The charge does not pay what the stay costs' }],
  '500': [{ kind: 'failed', statusCode: 500, message: '' }],
  'dropped, then booked': [{ kind: 'unknown' }, booked('Success')],
  'no reply twice': [{ kind: 'unknown' }, { kind: 'unknown' }],
  'no reply twice, then found booked': [{ kind: 'unknown' }, { kind: 'unknown' }],
  'no reply twice, then none found': [{ kind: 'unknown' }, { kind: 'unknown' }],
};

/** What the back end says of the payment's booking when asked after two lost answers; none unless named. */
const HELD: Record<string, HotelBookingOfPayment> = {
  'no reply twice': { kind: 'unknown' },
  'no reply twice, then found booked': booked('Success'),
};

/**
 * Read these against the fixture's stay of 1250. "below" leaves 1250 - 250.5 = 999.5 to charge,
 * while "equal" and "above" leave nothing and skip the card. The last two hold a voucher that is
 * neither taken off nor sent, since both the tick and the panel are required.
 */
const VOUCHERS: Record<string, HotelVoucherChoice> = {
  none: { panelShows: false, isVoucherApplied: false, appliedVoucher: undefined },
  below: { panelShows: true, isVoucherApplied: true, appliedVoucher: { Id: 7, Code: 'HV', Amount: 250.5 } },
  equal: { panelShows: true, isVoucherApplied: true, appliedVoucher: { Id: 7, Code: 'HV', Amount: 1250 } },
  above: { panelShows: true, isVoucherApplied: true, appliedVoucher: { Id: 7, Code: 'HV', Amount: 5000 } },
  'un-ticked': { panelShows: true, isVoucherApplied: false, appliedVoucher: { Id: 7, Code: 'HV', Amount: 250 } },
  'without a panel': { panelShows: false, isVoucherApplied: true, appliedVoucher: { Id: 7, Code: 'HV', Amount: 250 } },
};

/**
 * Unless a case says otherwise, the back end holds no booking of the payment, so two lost answers
 * end in a reversal of the charge.
 */
function fixture(
  card: string,
  outcomes: HotelBookOutcome[],
  validForm = true,
  held: HotelBookingOfPayment[] = [{ kind: 'none' }],
) {
  const rate = new PriceVariationSelected();
  rate.paymentCurrency = 'ZAR';
  rate.discountProvider = new DiscountProvider(1250);
  const seen = {
    charges: [] as Array<{ currency: string; amount: string; correlationId: string }>,
    bodies: [] as Array<Record<string, unknown>>,
    keys: [] as string[],
    reversals: [] as string[],
    dialogs: [] as string[],
    routes: [] as string[],
    events: [] as string[],
    logs: [] as string[],
    lookUps: [] as string[],
  };
  // `toJson` builds a new object from the current fields, so the flow must set the reference and
  // the voucher before it calls it. Each method reads `this`, so they have to be called on the
  // request itself.
  const request = {
    paymentReference: undefined as string | undefined,
    voucher: undefined as Readonly<Record<string, unknown>> | undefined,
    setVoucher(voucher: Readonly<Record<string, unknown>> | undefined) {
      this.voucher = voucher;
    },
    toJson() {
      return { voucher: this.voucher ?? null, paymentReference: this.paymentReference ?? null };
    },
  };
  // Both lists are copied because `shift` empties them as the flow runs, while the `OUTCOMES`
  // entries are shared between cases.
  const queue = [...outcomes];
  const heldQueue = [...held];
  const flow = new HotelPayNowFlow(
    {
      roomsToBook: [new RoomsToBook('r1', 'Double', 2, [], rate)],
      correlationId: 'corr-1',
      request,
      marketCurrency: 'ZAR',
    },
    {
      validForm: () => validForm,
      dismissKeyboard: () => undefined,
      email: async () => 'ann@example.com',
      charge: async (_type, currency, correlationId, amount) => {
        seen.charges.push({ currency, amount, correlationId });
        return JSON.stringify({
          id: 'pay-1',
          result: { code: card, description: 'declined by the bank' },
          paymentBrand: 'VISA',
        });
      },
      isSuccessful: (code) => code === APPROVED,
      isUncertain: (code) => code === UNCERTAIN,
      book: async (body, attempt) => {
        seen.bodies.push(body);
        seen.keys.push(attempt.idempotencyKey);
        // When the script runs out, the answer is `unknown`, so an extra send shows up as an open
        // outcome and not as a success.
        return queue.shift() ?? { kind: 'unknown' };
      },
      bookingOfPayment: async (paymentReference) => {
        seen.lookUps.push(paymentReference);
        return heldQueue.shift() ?? { kind: 'unknown' };
      },
      // The flow starts the reversal without awaiting it. The push runs synchronously inside the
      // call, so it is recorded by the time `payNow` resolves.
      reverse: async (paymentId) => void seen.reversals.push(paymentId),
      paymentLog: (apiType, logged, response) => seen.logs.push(`${apiType} ${logged} ${response}`),
      cardType: () => 'VC',
      events: {
        paySecurely: () => void seen.events.push('Hotel_Pay_securely'),
        payFailure: () => void seen.events.push('Hotel_Payment_failure'),
        bookingSuccess: () => void seen.events.push('Hotel_Booking_Success'),
        bookingFailure: () => void seen.events.push('Hotel_Booking_Failure'),
      },
      showCardFailed: (description) => void seen.dialogs.push(`Payment Failed: ${description}`),
      showChargeUnknown: () => void seen.dialogs.push('charge unknown'),
      showBookingFailed: () => void seen.dialogs.push('booking failed'),
      showStatusUnknown: () => void seen.dialogs.push('status unknown'),
      openConfirmation: (reply, cardType) => void seen.routes.push(`confirmation ${cardType} ${reply.length > 0}`),
      // Real attempts are used, so the recorded keys are the ones the flow would send; one attempt
      // serves all sends of a booking.
      newAttempt: () => new PaymentAttempt(),
    },
  );
  return { flow, seen, request };
}

describe('HotelPayNowFlow.payNow', () => {
  // In the column of the sent voucher, `undefined` means that no booking was sent, and `null` that
  // one was sent without a voucher. An undefined charge means the card was not asked. A failed
  // booking therefore ends in two ways: with a charge it is reversed, and without one the "booking
  // failed" dialog is shown.
  it.each([
    // voucher, card, booking → charged, voucher sent, reversed, dialog, route
    ['none', APPROVED, 'Success', '1250.00', null, false, undefined, 'confirmation'],
    ['below', APPROVED, 'Success', '999.50', 'HV', false, undefined, 'confirmation'],
    ['equal', APPROVED, 'Success', undefined, 'HV', false, undefined, 'confirmation'],
    ['above', APPROVED, 'Success', undefined, 'HV', false, undefined, 'confirmation'],
    ['un-ticked', APPROVED, 'Success', '1250.00', null, false, undefined, 'confirmation'],
    ['without a panel', APPROVED, 'Success', '1250.00', null, false, undefined, 'confirmation'],
    ['none', DECLINED, 'Success', '1250.00', undefined, false, 'Payment Failed: declined by the bank', undefined],
    ['below', DECLINED, 'Success', '999.50', undefined, false, 'Payment Failed: declined by the bank', undefined],
    ['none', APPROVED, 'success', '1250.00', null, true, undefined, undefined],
    ['none', APPROVED, 'no bookingId', '1250.00', null, true, undefined, undefined],
    ['none', APPROVED, 'refused', '1250.00', null, true, undefined, undefined],
    ['below', APPROVED, '500', '999.50', 'HV', true, undefined, undefined],
    ['above', APPROVED, 'refused', undefined, 'HV', false, 'booking failed', undefined],
    ['equal', APPROVED, '500', undefined, 'HV', false, 'booking failed', undefined],
    ['none', APPROVED, 'dropped, then booked', '1250.00', null, false, undefined, 'confirmation'],
    ['none', APPROVED, 'no reply twice', '1250.00', null, false, 'status unknown', undefined],
    ['above', APPROVED, 'no reply twice', undefined, 'HV', false, 'status unknown', undefined],
    ['none', APPROVED, 'no reply twice, then found booked', '1250.00', null, false, undefined, 'confirmation'],
    ['none', APPROVED, 'no reply twice, then none found', '1250.00', null, true, undefined, undefined],
    ['above', APPROVED, 'no reply twice, then none found', undefined, 'HV', false, 'booking failed', undefined],
    ['none', UNCERTAIN, 'Success', '1250.00', undefined, false, 'charge unknown', undefined],
  ])('voucher %s, card %s, booking %s', async (voucher, card, booking, charged, sentCode, reversed, dialog, route) => {
    // A booking name missing from `HELD` gets "none" as the look-up answer. That matters only for
    // outcomes still open after the second send.
    const { flow, seen } = fixture(card, OUTCOMES[booking], true, [HELD[booking] ?? { kind: 'none' }]);
    await flow.payNow(VOUCHERS[voucher]);
    expect(seen.charges.map((charge) => charge.amount)).toEqual(charged === undefined ? [] : [charged]);
    if (sentCode === undefined) {
      expect(seen.bodies).toEqual([]);
    } else {
      const [body] = seen.bodies;
      expect((body.voucher as { Code?: string } | null)?.Code ?? null).toBe(sentCode);
      // Without a charge the correlation id stands for the payment.
      expect(body.paymentReference).toBe(charged === undefined ? 'corr-1' : 'pay-1');
    }
    expect(seen.reversals).toEqual(reversed ? ['pay-1'] : []);
    expect(seen.dialogs).toEqual(dialog === undefined ? [] : [dialog]);
    expect(seen.routes).toEqual(route === undefined ? [] : ['confirmation VC true']);
    expect(flow.isPaymentBusy.value).toBe(false);
  });

  it('sends a dropped booking once more under the same key, and only once', async () => {
    const { flow, seen } = fixture(APPROVED, OUTCOMES['no reply twice']);
    await flow.payNow(VOUCHERS.none);
    expect(seen.keys).toHaveLength(2);
    expect(new Set(seen.keys).size).toBe(1);
    // The repeat must carry the same body as well as the same key, so the flow builds the body
    // once and keeps it with the attempt.
    expect(seen.bodies[1]).toEqual(seen.bodies[0]);
  });

  it('asks the back end after two lost answers, by the payment, before it reverses anything', async () => {
    const { flow, seen } = fixture(APPROVED, OUTCOMES['no reply twice, then none found']);
    await flow.payNow(VOUCHERS.none);
    expect(seen.lookUps).toEqual(['pay-1']);
    expect(seen.reversals).toEqual(['pay-1']);
    // A refusal is a definite answer, so the flow reverses without asking the back end.
    const answered = fixture(APPROVED, OUTCOMES.refused);
    await answered.flow.payNow(VOUCHERS.none);
    expect(answered.seen.lookUps).toEqual([]);
  });

  // "Check again" sends once, not twice, before it turns to the look-up. The first two rows settle
  // on the send itself and need no look-up answer. The 502 row stays open after its send, and the
  // booking found by the look-up leads to the confirmation.
  it.each<[string, HotelBookOutcome[], HotelBookingOfPayment[], string[], string[], boolean]>([
    // sends after the unknown outcome, the back end's word → reversals, routes, still pending
    ['booked on the check', [booked('Success')], [], [], ['confirmation VC true'], false],
    ['refused on the check', [OUTCOMES.refused[0]], [], ['pay-1'], [], false],
    ['still no answer, the back end still silent', [{ kind: 'unknown' }], [{ kind: 'unknown' }], [], [], true],
    [
      'still no answer, the back end knows the booking',
      [{ kind: 'failed', statusCode: 502, message: '' }],
      [booked('Success')],
      [],
      ['confirmation VC true'],
      false,
    ],
  ])(
    '"Check again" asks after the same booking under its key: %s',
    async (_name, later, held, reversals, routes, pending) => {
      // The scripts are consumed in order: two unknown sends and one unknown look-up belong to
      // `payNow` and leave the booking pending; what follows belongs to `checkAgain`.
      const { flow, seen } = fixture(APPROVED, [...OUTCOMES['no reply twice'], ...later], true, [
        { kind: 'unknown' },
        ...held,
      ]);
      await flow.payNow(VOUCHERS.none);
      expect(flow.pendingBooking.value).toBeDefined();
      // A pay tap meanwhile charges nothing and books nothing.
      await flow.payNow(VOUCHERS.none);
      expect([seen.charges.length, seen.bodies.length]).toEqual([1, 2]);
      await flow.checkAgain();
      // Two sends from `payNow` and one from `checkAgain` make three, all with the key and body of
      // the first.
      expect(seen.bodies).toHaveLength(3);
      expect(new Set(seen.keys).size).toBe(1);
      expect(seen.bodies[2]).toEqual(seen.bodies[0]);
      expect(seen.reversals).toEqual(reversals);
      expect(seen.routes).toEqual(routes);
      expect(flow.pendingBooking.value !== undefined).toBe(pending);
      expect(flow.isPaymentBusy.value).toBe(false);
    },
  );

  it('says a charge without a readable outcome as unknown, not as declined, and books nothing', async () => {
    const { flow, seen } = fixture(UNCERTAIN, OUTCOMES.Success);
    await flow.payNow(VOUCHERS.none);
    // The flow tests for an uncertain code before it tests for success, so the failure event of a
    // declined card is not raised here.
    expect(seen.events).toEqual([]);
    expect([seen.bodies, seen.reversals]).toEqual([[], []]);
  });

  it('charges in the room currency with the correlation id, and logs the booking id and status only', async () => {
    const { flow, seen } = fixture(APPROVED, OUTCOMES.Success);
    await flow.payNow(VOUCHERS.none);
    expect(seen.charges).toEqual([{ currency: 'ZAR', amount: '1250.00', correlationId: 'corr-1' }]);
    expect(seen.logs).toEqual(['book {"bookingId":"HB-100001"} {"bookingId":"HB-100001","status":"Success"}']);
    expect(seen.events).toEqual(['Hotel_Pay_securely', 'Hotel_Booking_Success']);
  });

  it('reports a declined card and a failed booking', async () => {
    const declined = fixture(DECLINED, []);
    await declined.flow.payNow(VOUCHERS.none);
    // The secure-payment event is raised only after an approved charge, so a declined card reports
    // the failure alone. In the refused case below, it comes first and the booking failure
    // follows.
    expect(declined.seen.events).toEqual(['Hotel_Payment_failure']);
    const refused = fixture(APPROVED, OUTCOMES.refused);
    await refused.flow.payNow(VOUCHERS.none);
    expect(refused.seen.events).toEqual(['Hotel_Pay_securely', 'Hotel_Booking_Failure']);
  });

  it('starts no second payment while one runs, and none for an invalid card form', async () => {
    const { flow, seen } = fixture(APPROVED, OUTCOMES.Success);
    // The first call is deliberately left unawaited: it runs synchronously up to the wait for the
    // email and has set the busy mark by then, so the second call returns at once. Setting the
    // mark after that wait would let both taps charge.
    const first = flow.payNow(VOUCHERS.none);
    await flow.payNow(VOUCHERS.none);
    await first;
    expect(seen.charges).toHaveLength(1);
    const invalid = fixture(APPROVED, OUTCOMES.Success, false);
    await invalid.flow.payNow(VOUCHERS.none);
    // The form is checked before the busy mark is set, so an invalid form leaves the button
    // usable.
    expect([invalid.seen.charges, invalid.seen.bodies, invalid.flow.isPaymentBusy.value]).toEqual([[], [], false]);
  });

  it('shows the amount it charges: the voucher taken off the exact total, never below 0', () => {
    const { flow } = fixture(APPROVED, []);
    expect(flow.amountDue(VOUCHERS.below)).toMatchObject({ charge: 999.5, noCharge: false });
    // 1250 - 5000 would be negative; the charge stops at 0 and `noCharge` sends the flow straight
    // to the booking.
    expect(flow.amountDue(VOUCHERS.above)).toMatchObject({ charge: 0, noCharge: true });
    expect(flow.amountDue(VOUCHERS['un-ticked'])).toMatchObject({ charge: 1250, voucher: 0 });
  });
});
