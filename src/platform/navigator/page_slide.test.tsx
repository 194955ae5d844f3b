import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type PageSlideOptions, pageSlideSx, usePageSlide } from './page_slide';

const DURATION = 300;

function slide(initial: Pick<PageSlideOptions, 'shown' | 'appear'>) {
  const onEntered = vi.fn();
  const onExited = vi.fn();
  const hook = renderHook(
    ({ shown, appear }: Pick<PageSlideOptions, 'shown' | 'appear'>) =>
      usePageSlide({ shown, appear, duration: DURATION, onEntered, onExited }),
    { initialProps: initial, wrapper: StrictMode },
  );
  // A sync act has done its work when it returns.
  const after = (ms: number): void => void act(() => vi.advanceTimersByTime(ms));
  return { ...hook, onEntered, onExited, after };
}

describe('a sliding page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides in when first drawn to appear, and tells its arrival once, when the slide is over', () => {
    const page = slide({ shown: true, appear: true });
    expect(page.result.current).toBe('entering');
    page.after(DURATION - 1);
    expect(page.onEntered).not.toHaveBeenCalled();
    page.after(1);
    expect(page.result.current).toBe('entered');
    expect(page.onEntered).toHaveBeenCalledOnce();
    expect(page.onExited).not.toHaveBeenCalled();
  });

  it('drawn in place, has not arrived: nothing is told', () => {
    const page = slide({ shown: true, appear: false });
    expect(page.result.current).toBe('entered');
    page.after(DURATION * 2);
    expect(page.onEntered).not.toHaveBeenCalled();
  });

  it('slides out, and tells it has gone when the slide is over', () => {
    const page = slide({ shown: true, appear: false });
    page.rerender({ shown: false, appear: false });
    expect(page.result.current).toBe('exiting');
    page.after(DURATION);
    expect(page.result.current).toBe('exited');
    expect(page.onExited).toHaveBeenCalledOnce();
  });

  it('turned back half-way out, comes in again and is told as arrived, not as gone', () => {
    const page = slide({ shown: true, appear: true });
    page.after(DURATION);
    page.rerender({ shown: false, appear: true });
    page.after(DURATION / 2);
    page.rerender({ shown: true, appear: true });
    expect(page.result.current).toBe('entering');
    page.after(DURATION);
    expect(page.result.current).toBe('entered');
    expect(page.onExited).not.toHaveBeenCalled();
    expect(page.onEntered).toHaveBeenCalledTimes(2);
  });
});

describe('the style of a sliding page', () => {
  it.each([
    ['entering', { transform: 'none', '@starting-style': { transform: 'translateX(100%)' } }],
    ['entered', { transform: 'none' }],
    ['exiting', { transform: 'translateX(100%)' }],
    ['exited', { transform: 'translateX(100%)', visibility: 'hidden' }],
  ] as const)('%s', (status, expected) => {
    expect(pageSlideSx(status, DURATION)).toMatchObject(expected);
    // An arrived page keeps no starting style: uncovered again, it must not slide in once more.
    if (status !== 'entering') expect(pageSlideSx(status, DURATION)).not.toHaveProperty('@starting-style');
  });
});
