/*
 * Runs the footer state on fake timers and watches the shared seatMapNotifier, which the state
 * writes either from a delayed timer or at once. The flag outlives each test, so every case sets
 * its own starting value first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FooterReviewBookingState, OFFLINE_READY_DELAY_MS, READY_DELAY_MS } from './footer_review_booking_state';
import type { ReviewBookingDashBoardState } from './review_booking_dash_board_state';
import { seatMapNotifier } from './seat_map_notifier';

/**
 * An empty object can stand for the screen because the constructor only stores it and just
 * continueTapped reads it, which no case here calls.
 */
const footer = () =>
  new FooterReviewBookingState({} as ReviewBookingDashBoardState, {
    phoneLimitsText: () => '',
    environment: () => 'production',
    preferences: {
      setSecureStoragePreference: async () => undefined,
      setSavedTravellersModel: () => undefined,
      setPriceResponseModel: () => undefined,
    },
  });

describe('the footer’s ready flag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a priced build makes Continue ready', true, true],
    ['a loading build makes it busy', false, false],
  ])('%s a moment later', (_label, priced, ready) => {
    // Starting from the opposite value makes the later write visible: the flag still holds at 299
    // ms and flips at 300.
    seatMapNotifier.value = !ready;
    const state = footer();
    state.built(priced);
    vi.advanceTimersByTime(READY_DELAY_MS - 1);
    expect(seatMapNotifier.value).toBe(!ready);
    vi.advanceTimersByTime(1);
    expect(seatMapNotifier.value).toBe(ready);
  });

  it('offline it is ready again behind the notice; online with the notice still up it is busy', () => {
    const state = footer();
    seatMapNotifier.value = false;
    state.connectivityChanged(false, false);
    vi.advanceTimersByTime(OFFLINE_READY_DELAY_MS);
    expect(seatMapNotifier.value).toBe(true);
    state.connectivityChanged(true, true);
    expect(seatMapNotifier.value).toBe(false);
  });

  it('a closed footer leaves the flag alone', () => {
    const state = footer();
    seatMapNotifier.value = false;
    state.built(true);
    // Closing clears the pending timer, so the full delay passes without a write.
    state.onClose();
    vi.advanceTimersByTime(READY_DELAY_MS);
    expect(seatMapNotifier.value).toBe(false);
  });
});
