import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { usePageSlide } from './page_slide';

/** The browser's animation as far as the slide uses it: started, moved on, finished or cancelled. */
class FakeAnimation {
  currentTime = 0;
  onfinish: (() => void) | null = null;
  cancelled = false;
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  cancel() {
    this.cancelled = true;
  }
  finish() {
    this.onfinish?.();
  }
}

let started: FakeAnimation[] = [];

function Page(props: { shown: boolean; appear: boolean; onEntered: () => void; onExited: () => void }) {
  const ref = usePageSlide<HTMLDivElement>({ enabled: true, duration: 300, ...props });
  return <div ref={ref} data-testid="page" />;
}

function draw(shown: boolean, appear = true) {
  const callbacks = { onEntered: vi.fn(), onExited: vi.fn() };
  const view = render(
    <StrictMode>
      <Page shown={shown} appear={appear} {...callbacks} />
    </StrictMode>,
  );
  const redraw = (next: boolean) =>
    view.rerender(
      <StrictMode>
        <Page shown={next} appear={appear} {...callbacks} />
      </StrictMode>,
    );
  return { ...view, ...callbacks, redraw };
}

describe('a page slide', () => {
  describe('with the browser animating', () => {
    beforeEach(() => {
      started = [];
      vi.useFakeTimers();
      Element.prototype.animate = function (keyframes, options) {
        const animation = new FakeAnimation(keyframes as Keyframe[], options as KeyframeAnimationOptions);
        started.push(animation);
        return animation as unknown as Animation;
      };
    });
    afterEach(() => {
      vi.useRealTimers();
      delete (Element.prototype as Partial<Element>).animate;
    });

    it('slides in from its own width, without measuring, and has arrived only when the slide ends', () => {
      const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
      const page = draw(true);
      // One slide, though StrictMode runs the effect twice.
      expect(started).toHaveLength(1);
      expect(started[0].keyframes).toEqual([{ transform: 'translateX(100%)' }, { transform: 'none' }]);
      expect(started[0].options).toMatchObject({ duration: 300, easing: 'linear' });
      expect(measure).not.toHaveBeenCalled();
      expect(page.onEntered).not.toHaveBeenCalled();
      act(() => started[0].finish());
      expect(page.onEntered).toHaveBeenCalledTimes(1);
      // The late fallback does not tell it twice.
      act(() => {
        vi.advanceTimersByTime(5_000);
      });
      expect(page.onEntered).toHaveBeenCalledTimes(1);
    });

    it('turned back half-way, slides out from where it is and ends hidden', () => {
      const page = draw(true);
      started[0].currentTime = 100;
      page.redraw(false);
      expect(started[0].cancelled).toBe(true);
      expect(started[1].keyframes).toEqual([{ transform: 'none' }, { transform: 'translateX(100%)' }]);
      // 100 ms in, the page had 200 ms of its way left: the way out starts 200 ms along.
      expect(started[1].options).toMatchObject({ delay: -200, fill: 'forwards' });
      // Turned again 50 ms on (250 ms along its way out), it comes back in from there.
      started[1].currentTime = 50;
      page.redraw(true);
      expect(started[2].options).toMatchObject({ delay: -50 });
      page.redraw(false);
      act(() => started[0].finish());
      expect(page.onEntered).not.toHaveBeenCalled();
      act(() => started[3].finish());
      expect(page.onExited).toHaveBeenCalledTimes(1);
      expect(page.getByTestId('page').style.visibility).toBe('hidden');
    });

    it('is taken as arrived a while after its time when its frames are never drawn', () => {
      const page = draw(true);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(page.onEntered).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1_000);
      });
      expect(page.onEntered).toHaveBeenCalledTimes(1);
    });

    it('does not slide a page drawn in place, and tells nothing of a page gone before it arrived', () => {
      const settled = draw(true, false);
      expect(started).toHaveLength(0);
      settled.unmount();

      const leaving = draw(true);
      leaving.unmount();
      act(() => started[0].finish());
      act(() => {
        vi.advanceTimersByTime(5_000);
      });
      expect(leaving.onEntered).not.toHaveBeenCalled();
    });
  });

  it('without the browser animating, arrives once the slide time is up', () => {
    vi.useFakeTimers();
    try {
      const page = draw(true);
      act(() => {
        vi.advanceTimersByTime(299);
      });
      expect(page.onEntered).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(page.onEntered).toHaveBeenCalledTimes(1);
      page.redraw(false);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(page.onExited).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
