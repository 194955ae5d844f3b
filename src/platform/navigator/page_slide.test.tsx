/*
 * Checks a page's slide from two sides: the statuses the hook moves through with the callbacks it
 * makes, and the style rules that draw each status. The first group runs on fake timers through a
 * shared helper, so an arrival can be pinned to the millisecond. The second drives a bare React
 * root in real time with act turned off, because its case needs a timer to fire between the slices
 * of a render. The last two read the look directly, then as the classes handed to a layer and the
 * stylesheet in the document head.
 */
import { act, renderHook } from '@testing-library/react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageSlide, type PageSlideOptions, usePageSlide } from './page_slide';

const DURATION = 300;

function slide(initial: Pick<PageSlideOptions, 'shown' | 'appear'>) {
  const onEntered = vi.fn();
  const onExited = vi.fn();
  // StrictMode runs the mount effects twice, so the once-only counts below would catch an arrival
  // told again by the repeated run.
  const hook = renderHook(
    ({ shown, appear }: Pick<PageSlideOptions, 'shown' | 'appear'>) =>
      usePageSlide({ shown, appear, duration: DURATION, onEntered, onExited }),
    { initialProps: initial, wrapper: StrictMode },
  );
  // A sync act has done its work when it returns.
  const after = (ms: number): void => void act(() => vi.advanceTimersByTime(ms));
  // The spread keeps the same `result` object, so `page.result.current` gives the latest status
  // after a rerender or a timer.
  return { ...hook, onEntered, onExited, after };
}

describe('a sliding page', () => {
  // Installed before each render, since the hook sets its timer in a layout effect as the page is
  // first drawn.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides in when first drawn to appear, and tells its arrival once, when the slide is over', () => {
    const page = slide({ shown: true, appear: true });
    expect(page.result.current).toBe('entering');
    // At 299 ms the 300 ms timer is still waiting; one more millisecond fires it, and the new
    // status and the call come within that step.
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
    // The hook turns its status during the render itself, so `exiting` can be read without moving
    // the clock.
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
    // The turn at 150 ms clears the exit's timer and sets one for the full 300 ms, not just for
    // the distance left.
    page.after(DURATION);
    expect(page.result.current).toBe('entered');
    expect(page.onExited).not.toHaveBeenCalled();
    expect(page.onEntered).toHaveBeenCalledTimes(2);
  });
});

/** A part of the screen that takes a few milliseconds to draw, so a transition drawing many renders in slices. */
function SlowPart() {
  // Blocks the thread on purpose: only time spent inside rendering makes React pause between
  // parts.
  const until = performance.now() + 3;
  while (performance.now() < until);
  return null;
}

describe('a slide closed by a transition that is slow to draw', () => {
  const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // On the real scheduler and clock: the race is between the arrival's timer and the slices of a transition.
  beforeEach(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false));
  afterEach(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting));

  // The close's drawing takes 40 slices of 3 ms; the arrival's timer comes 30 ms after the first draw.
  it.each([0, 10, 20])('closed %i ms after it began to arrive, it goes and tells it has gone', async (delay) => {
    const onExited = vi.fn();
    function Sliding({ shown }: { shown: boolean }) {
      const status = usePageSlide({ shown, appear: true, duration: 30, onEntered: () => undefined, onExited });
      return (
        <>
          <output>{status}</output>
          {!shown && Array.from({ length: 40 }, (_, index) => <SlowPart key={index} />)}
        </>
      );
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    root.render(<Sliding shown />);
    // Each delay is under the 30 ms arrival, so the close starts while the page is still entering.
    // After 20 ms, the arrival is due about 10 ms into a drawing of at least 120 ms.
    await new Promise((resolve) => setTimeout(resolve, delay));
    startTransition(() => root.render(<Sliding shown={false} />));
    await vi.waitFor(() => expect(onExited).toHaveBeenCalledOnce(), { timeout: 2_000 });
    expect(host.querySelector('output')?.textContent).toBe('exited');
    root.unmount();
  });
});

describe('the style of a sliding page', () => {
  it.each([
    ['entering', { transform: 'none', '@starting-style': { transform: 'translateX(100%)' } }],
    ['entered', { transform: 'none' }],
    ['exiting', { transform: 'translateX(100%)' }],
    ['exited', { transform: 'translateX(100%)', visibility: 'hidden' }],
  ] as const)('%s', (status, expected) => {
    // A partial match: the transition that three of the statuses also carry is left out of the
    // table.
    expect(pageSlide.look(status)).toMatchObject(expected);
    // An arrived page keeps no starting style: uncovered again, it must not slide in once more.
    if (status !== 'entering') expect(pageSlide.look(status)).not.toHaveProperty('@starting-style');
  });
});

describe('the looks of sliding layers', () => {
  it('gives a layer its status as classes and its length as a property, from rules written into the page once', () => {
    expect(pageSlide('entering', 300)).toEqual({
      className: 'page-slide page-slide-entering',
      style: { '--slide-ms': '300ms' },
    });
    expect(pageSlide('exited', 0).className).toBe('page-slide page-slide-exited');
    // Two statuses and two lengths have been asked for by now, yet both calls share one style
    // element.
    const sheets = document.head.querySelectorAll('style[data-slide-looks]');
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent ?? '';
    expect(css).toContain(
      '.page-slide.page-slide-entering{transform:none;transition:transform var(--slide-ms) linear}',
    );
    expect(css).toContain('@starting-style{.page-slide.page-slide-entering{transform:translateX(100%)}}');
    expect(css).toContain('.page-slide.page-slide-exited{transform:translateX(100%);visibility:hidden}');
    // Only the way in starts from a style.
    expect(css).not.toMatch(/@starting-style\{[^{]*-(entered|exiting|exited)\{/);
  });
});
