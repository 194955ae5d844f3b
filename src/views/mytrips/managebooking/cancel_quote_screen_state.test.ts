/*
 * Runs CancelQuoteScreenState without a screen, against a fake desk and a scripted trip lookup.
 * The quote helper builds and starts a fresh state for each case and returns it with the desk and
 * the list of references looked up. One group checks which refund text is sent, the other how a
 * linked booking's answer becomes a kind.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { ApiException } from '../../../network/api_exception';
import type { Answer } from '../../../repository/profile_repository';
import { failure, ok } from '../../../utils/result';
import { type CancelQuoteArguments, CancelQuoteScreenState } from './cancel_quote_screen_state';
import { bookedReturn } from './manage_booking_fixture';
import { FakeDesk } from './manage_booking_test_support';
import { RefundController } from './refund_controller';

function quote(args: CancelQuoteArguments, answer?: Answer<MyTripDetailResponse>) {
  const desk = new FakeDesk();
  // A Subject does not replay, so the state has to be subscribed before it asks for the trip, or
  // the answer is lost.
  const details = new Subject<Answer<MyTripDetailResponse>>();
  const asked: string[] = [];
  // A fresh pair of boxes per case: the real controller lives for the whole run.
  const refund = Reflect.construct(RefundController, []) as RefundController;
  const state = new CancelQuoteScreenState(args, {
    support: () => desk,
    trips: () => ({
      mytripDetailAPI: async (reference) => {
        asked.push(reference);
        // Emitted synchronously inside the call, which is why the link cases can check the kind
        // right after quote returns, without awaiting.
        if (answer) details.next(answer);
      },
      getMyTRIPDetailResponse: details,
    }),
    market: () => 'za' as never,
    isOnline: () => true,
    refund,
    now: () => 5,
  });
  // Called by hand, as no hook does it here; the lookups asserted below happen during this call.
  state.onInit();
  return { state, desk, asked };
}

describe('the refund option', () => {
  it.each<[string, (s: CancelQuoteScreenState) => void, boolean, string]>([
    ['the wallet, as it opens', () => undefined, true, 'Refund To Wallet'],
    ['the standard refund once ticked', (s) => s.setStandard(true), true, 'Refund To Standard'],
    ['the wallet after the switch link', (s) => (s.setStandard(true), s.switchToWallet()), true, 'Refund To Wallet'],
    ['none after unticking the wallet', (s) => s.setWallet(false), false, ''],
  ])('%s', async (_name, act, canSubmit, sent) => {
    const { state, desk } = quote({ tripDetailResponse: bookedReturn() });
    act(state);
    expect(state.canSubmit).toBe(canSubmit);
    // With nothing ticked the case ends here, so its empty expected text is never compared.
    if (!canSubmit) return;
    expect(await state.submit(state.isWalletRefund)).toEqual({ kind: 'done' });
    expect(desk.sent.map((r) => [r.message, r.categoryKey, r.bookingRef])).toEqual([
      [`Cancel the ticket-----${sent}--Pax travellerID---`, 'CANCELLATION', 'ZA1001'],
    ]);
  });
});

describe("a link's booking", () => {
  // Shared by the cases, and used as the answer in the first one alone.
  const mine = bookedReturn();
  it.each<[string, string, Answer<MyTripDetailResponse> | undefined, string, string[]]>([
    ["the caller's booking loads", 'ZA1001', ok(mine), 'ready', ['ZA1001']],
    ["another account's is refused", 'ZA1001', failure(new ApiException(404, 'No booking')), 'unavailable', ['ZA1001']],
    ['without a sign-in', 'ZA1001', failure(new ApiException(401, 'Sign in')), 'unavailable', ['ZA1001']],
    ['a server failure may be retried', 'ZA1001', failure(new ApiException(503, 'down')), 'failed', ['ZA1001']],
    ['a reference of another form is not looked up', 'ZA1001/../x', undefined, 'unavailable', []],
    ['no reference at all', '', undefined, 'unavailable', []],
  ])('%s', (_name, bookingRef, answer, kind, asked) => {
    const opened = quote({ bookingRef, categoryKey: 'CANCELLATION' }, answer);
    expect(opened.state.booking.value.kind).toBe(kind);
    expect(opened.asked).toEqual(asked);
    // No box is touched in these cases: the wallet is ticked from the start, so being able to
    // submit depends on the booking alone. A 503 gives "failed" and a 404 "unavailable", and both
    // block it.
    expect(opened.state.canSubmit).toBe(kind === 'ready');
  });
});
