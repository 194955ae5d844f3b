/*
 * Drives the cancellation sheet's state without rendering it, then checks how a status is worded
 * and when a booked stay may open the sheet. The flow helper replaces the cancel call, the sheet,
 * the pop-up and the toast with recorders, so a test can read the order of events. Fake timers
 * stand in for the delay before the request, and each test decides when the pop-up closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Failure } from '../../../models/hotels/failure';
import { HotelCancelResponse } from '../../../models/hotels/hotel_cancel_response';
import { Bookings } from '../../../models/hotels/hotel_trips_response';
import { HotelApiException } from '../../../network/nao/hotel_api_service';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { HotelSuccessDetailsScreenState } from '../booked_hotel/hotel_success_details_screen_state';
import {
  CANCEL_DELAY_MS,
  CancellationFlowScreenState,
  REASON_PANEL_HEIGHT,
  SELECT_REASON_TOAST,
} from './cancellation_flow_screen_state';
import { CANCELLED_TEXT, isCancelledStatus, NOT_CANCELLED_TEXT, outcomeText } from './cancellation_success_pop_up';

const booking = Bookings.fromJson({ bookingId: 'HB-7', status: 'Success', customerAddress: {} });
const answer = (status: string | undefined) => HotelCancelResponse.fromJson({ status, cancellationFee: 0 });

/**
 * Each cancel call takes the next outcome, and an Error among them is thrown instead of returned.
 * Events keep the order of closing, pop-up and toast, while sent holds the bookings that reached
 * the cancel call.
 */
function flow(outcomes: Array<HotelCancelResponse | Error>) {
  const events: string[] = [];
  const sent: Bookings[] = [];
  let closePopUp: () => void = () => undefined;
  const cancelled = new ObservableValue(false);
  const state = new CancellationFlowScreenState(booking, cancelled, {
    cancel: async (stay) => {
      sent.push(stay);
      // Once the list runs out its last outcome repeats: with two outcomes, a third call would get
      // index 1 again.
      const outcome = outcomes[Math.min(sent.length - 1, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    // Closing also runs onClose, so the rest of the flow must still work after the state has been
    // closed.
    closeSheet: () => {
      events.push('closed');
      state.onClose();
    },
    // The promise stays pending until the test calls closePopUp, which makes the time while the
    // pop-up is open observable.
    showOutcome: (status) => {
      events.push(`pop-up ${status}`);
      return new Promise((resolve) => (closePopUp = resolve));
    },
    toast: (text) => events.push(`toast ${text}`),
  });
  state.onInit();
  // The wrapper looks the variable up when called; returning closePopUp directly would hand out
  // the initial empty function, since showOutcome replaces it later.
  return { state, events, sent, cancelled, closePopUp: () => closePopUp() };
}

describe('the cancellation sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the reasons, asks for one, then cancels 1.5 s after the confirmation', async () => {
    const { state, events, sent, cancelled, closePopUp } = flow([answer('Cancelled')]);
    // The first confirmation only opens the reason panel; the second, still without a reason,
    // brings the toast.
    state.confirm();
    expect([state.reasonPanelHeight.value, events]).toEqual([REASON_PANEL_HEIGHT, []]);
    state.confirm();
    expect(events).toEqual([`toast ${SELECT_REASON_TOAST}`]);
    state.selectReason('Schedule change');
    state.confirm();
    // A second confirmation during the wait must not start another request, which the single entry
    // in sent proves below.
    state.confirm();
    expect(state.isCancelling.value).toBe(true);
    // One millisecond short of the delay nothing is sent; the next one triggers the call.
    await vi.advanceTimersByTimeAsync(CANCEL_DELAY_MS - 1);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([booking]);
    expect(events.slice(1)).toEqual(['closed', 'pop-up Cancelled']);
    // The booked stay is marked only after the pop-up closes, not when the answer arrives.
    expect(cancelled.value).toBe(false);
    closePopUp();
    // Advancing by zero lets the promise callbacks waiting on the pop-up run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([cancelled.value, state.isCancelling.value]).toEqual([true, false]);
  });

  it.each([
    ['"cancelled" in small letters', answer('cancelled'), true],
    ['a refusal', answer('Failed'), false],
  ])('counts %s as cancelled: %s', async (_name, reply, success) => {
    const { state, events, cancelled, closePopUp } = flow([reply]);
    state.confirm();
    state.selectReason('Other');
    state.confirm();
    await vi.advanceTimersByTimeAsync(CANCEL_DELAY_MS);
    closePopUp();
    await vi.advanceTimersByTimeAsync(0);
    // The pop-up gets the status exactly as it was answered, so the comparison that ignores case
    // happens only when deciding success.
    expect([events.at(-1), cancelled.value]).toEqual([`pop-up ${reply.status}`, success]);
  });

  // Only the 409 refusal counts as 'failed'. After the other errors the booking may or may not be
  // cancelled, so they expect 'unknown', including the Failure that carries code 400.
  it.each([
    ['a refusal', new HotelApiException('The booking cannot be cancelled', undefined, 409), 'failed'],
    [
      'a server fault, which may come after the supplier cancelled',
      new HotelApiException("Something wen't wrong", undefined, 500),
      'unknown',
    ],
    ['no connection', new Failure('No internet connection', 400), 'unknown'],
    ['an unreadable reply', new Failure('Invalid JSON format', 666), 'unknown'],
    ['a reply without a status', new Error('The cancellation answer has no status'), 'unknown'],
  ])('ends the spinner on %s with a message, and the retry cancels', async (_name, error, failure) => {
    const { state, events, sent } = flow([error, answer('Cancelled')]);
    state.confirm();
    state.selectReason('Other');
    state.confirm();
    await vi.advanceTimersByTimeAsync(CANCEL_DELAY_MS);
    // The empty event list shows that the sheet stays open after an error, with no pop-up and no
    // toast.
    expect([state.isCancelling.value, state.failure.value, events]).toEqual([false, failure, []]);
    // One confirmation is enough for the retry because the chosen reason is kept, and the old
    // message goes at once, before the new request is sent.
    state.confirm();
    expect(state.failure.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(CANCEL_DELAY_MS);
    expect([sent.length, events]).toEqual([2, ['closed', 'pop-up Cancelled']]);
  });

  it('sends nothing once the sheet is closed', async () => {
    const { state, sent } = flow([answer('Cancelled')]);
    state.confirm();
    state.selectReason('Other');
    state.confirm();
    // Both ways out run while the delay is still pending, so the full wait afterwards shows that
    // the request was dropped.
    state.dismiss();
    state.onClose();
    await vi.advanceTimersByTimeAsync(CANCEL_DELAY_MS);
    expect(sent).toHaveLength(0);
  });
});

describe('the outcome and the booked stay', () => {
  it.each([
    ['Cancelled', CANCELLED_TEXT, true],
    ['CANCELLED', CANCELLED_TEXT, true],
    ['Failed', NOT_CANCELLED_TEXT, false],
    ['', NOT_CANCELLED_TEXT, false],
  ])('the status %j reads %j, with the refund notice: %s', (status, text, refund) => {
    expect([outcomeText(status), isCancelledStatus(status)]).toEqual([text, refund]);
  });

  // The first tap depends on the status the booking came with, in either case of letters. The
  // second follows a cancellation made here and must add nothing, so a 'Success' stay ends at 1
  // rather than 2.
  it.each([
    ['Success', 1],
    ['SUCCESS', 1],
    ['Cancelled', 0],
    ['Past', 0],
  ])('the button of a %s stay opens the sheet %i times, and never once cancelled here', (status, opened) => {
    const state = new HotelSuccessDetailsScreenState(Bookings.fromJson({ status, customerAddress: {} }));
    let count = 0;
    state.cancelTapped(() => count++);
    state.cancelled.value = true;
    state.cancelTapped(() => count++);
    expect(count).toBe(opened);
  });
});
