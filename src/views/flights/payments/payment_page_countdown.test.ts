/*
 * Runs the countdown on a fake clock and watches its two outputs, the seconds left and the
 * callback at zero. The cases cover repeated starts, pausing before and after a start, and a
 * countdown with no time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PaymentPageCountdown } from './payment_page_countdown';

// The fake clock must be in place before a countdown starts, or advancing the time would not move
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment page’s countdown', () => {
  it('counts down in whole seconds and reaches zero once, however often it is started', () => {
    const onZero = vi.fn();
    const countdown = new PaymentPageCountdown(3, onZero);
    countdown.start();
    countdown.start();
    vi.advanceTimersByTime(1100);
    expect(countdown.secondsLeft.value).toBe(2);
    vi.advanceTimersByTime(1800);
    // After 2.9 of 3 seconds the value is still 1: part of a second counts as a whole one.
    expect([countdown.secondsLeft.value, onZero.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(100);
    expect([countdown.secondsLeft.value, onZero.mock.calls.length]).toEqual([0, 1]);
    countdown.start();
    vi.advanceTimersByTime(10_000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('stays paused once paused, and a countdown paused before it started never runs', () => {
    const onZero = vi.fn();
    const countdown = new PaymentPageCountdown(2, onZero);
    countdown.start();
    vi.advanceTimersByTime(500);
    countdown.pause();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    expect([countdown.secondsLeft.value, onZero.mock.calls.length]).toEqual([2, 0]);

    // Shares `onZero` with the paused countdown above, so the last check covers both.
    const early = new PaymentPageCountdown(1, onZero);
    early.pause();
    early.start();
    vi.advanceTimersByTime(5_000);
    expect(onZero).not.toHaveBeenCalled();
  });

  it('ends at its first step when it has no time at all', () => {
    const onZero = vi.fn();
    new PaymentPageCountdown(0, onZero).start();
    vi.advanceTimersByTime(100);
    expect(onZero).toHaveBeenCalledTimes(1);
  });
});
