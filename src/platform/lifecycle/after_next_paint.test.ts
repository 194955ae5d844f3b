/*
 * Drives the frame and the timeout behind it one at a time on fake timers, to show when the
 * callback runs and that a cancel works in either phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint } from './after_next_paint';

describe('after the next paint', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits past the frame callback, which runs before the frame is drawn', () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    // Runs only the frame callback, which queues the timeout and does not yet call back.
    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The cases cover both handles: first the pending frame, then the timeout it queued.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the paint', () => vi.advanceTimersToNextFrame()],
  ])('a cancel %s stops it', (_name, before) => {
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    before();
    cancel();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });
});
