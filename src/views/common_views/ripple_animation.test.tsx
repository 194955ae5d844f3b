/*
 * Checks the ripple and swelling-row animations at two levels. The pure functions for ring
 * geometry, cycle length and view scale are called directly with fixed animation values. The
 * mounted component is then driven by fake time, and its scales are read back from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { collectionCycleMs, collectionScale, CollectionScaleTransition, rippleRings } from './ripple_animation';

describe('rippleRings', () => {
  it('spreads and fades five rings, a negative opacity drawn as transparent', () => {
    // Ring 4 would reach 1 - 3/5 - 0.5 = -0.1, so it is clamped to 0; toFixed hides floating-point
    // residue.
    expect(rippleRings(0.5).map((r) => [r.radius, Number(r.opacity.toFixed(6))])).toEqual([
      [7.5, 0.5],
      [10, 0.3],
      [12.5, 0.1],
      [15, 0],
      [17.5, 0],
    ]);
    expect(rippleRings(0).every((r) => r.radius === 0)).toBe(true);
  });
});

describe('collectionScale', () => {
  it.each<[number, number]>([
    [1, 1000],
    [2, 1000],
    [3, 2000],
    [5, 3000],
  ])('%i views cycle in %i ms', (count, ms) => {
    // Halves round up, so one view gets 1000 ms, not a zero-length cycle.
    expect(collectionCycleMs(count)).toBe(ms);
  });

  // [views, view, cycle value, scale]
  it.each<[number, number, number, number]>([
    [1, 0, 0, 1],
    [1, 0, 0.5, 2.2],
    [1, 0, 1, 1],
    [2, 0, 0.25, 2.2],
    [2, 1, 0.25, 1],
    [2, 1, 0.5, 2.2],
    [2, 1, 0.75, 1],
    [2, 0, 0.75, 1],
    // Five views: the dots at 0, 2 and 4 peak one after another, then all rest until the end.
    [5, 0, 0.1, 2.2],
    [5, 2, 0.1, 1],
    [5, 2, 0.3, 2.2],
    [5, 4, 0.5, 2.2],
    [5, 4, 0.7, 1],
    [5, 0, 0.9, 1],
  ])('%i views: view %i at %f is scaled %f', (count, index, t, scale) => {
    expect(collectionScale(index, count, t)).toBeCloseTo(scale, 6);
  });

  // One view grows until t = 0.5, so linear growth would give 1.6 at 0.25.
  it('grows on the ease curve, not linearly', () => {
    // Halfway through its growth the ease curve is already well past the middle.
    expect(collectionScale(0, 1, 0.25)).toBeGreaterThan(1.6 + 0.3);
  });
});

describe('CollectionScaleTransition', () => {
  // Fake timers also replace Date.now, from which the controller computes elapsed time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('swells its first view and leaves the third alone early in the cycle, and stops when it goes', () => {
    const { unmount } = render(
      <CollectionScaleTransition>
        <i>a</i>
        <i>b</i>
        <i>c</i>
        <i>d</i>
        <i>e</i>
      </CollectionScaleTransition>,
    );
    const scaleOf = (index: number) => {
      const box = screen.getByTestId('CollectionScaleTransition').children[index] as HTMLElement;
      return Number(/scale\(([\d.]+)\)/.exec(box.style.transform)?.[1]);
    };
    act(() => void vi.advanceTimersByTime(300));
    expect(scaleOf(0)).toBeGreaterThan(2);
    expect(scaleOf(2)).toBe(1);
    // 900 ms of the 3000 ms cycle is t ≈ 0.3, the third view's peak.
    act(() => void vi.advanceTimersByTime(600));
    expect(scaleOf(2)).toBeGreaterThan(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
