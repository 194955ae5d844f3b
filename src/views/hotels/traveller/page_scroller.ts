import type { PageScroller } from '../controller/hotel_srp_traveller_controller';

/** Scrolls an element to an offset (or its end) on a linear curve over the given time. */
export function elementScroller(element: () => HTMLElement | null): PageScroller {
  let frame = 0;
  return {
    animateTo(offset, durationMs) {
      const box = element();
      if (!box) return;
      cancelAnimationFrame(frame);
      const start = box.scrollTop;
      const end = offset === 'end' ? box.scrollHeight - box.clientHeight : offset;
      const began = performance.now();
      const step = (now: number) => {
        const share = Math.min(1, (now - began) / durationMs);
        box.scrollTop = start + (end - start) * share;
        if (share < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
  };
}
