import { type RefObject, useEffectEvent, useLayoutEffect, useRef } from 'react';

export interface PageSlideOptions {
  /** False: the page does not slide, and its arrival is someone else's to tell. */
  enabled: boolean;
  /** In or on its way in; false slides it out. */
  shown: boolean;
  /** Slide in when first drawn; otherwise a page drawn shown is already in place. */
  appear: boolean;
  duration: number;
  onEntered: () => void;
  onExited: () => void;
}

interface Slide {
  animation?: Animation;
  /** How far along its way it started (a slide that turned back starts part-way). */
  along: number;
  timers: ReturnType<typeof setTimeout>[];
  startedAt: number;
}

const OUT = 'translateX(100%)';
const IN = 'none';
// A page whose frames are not drawn (a hidden tab) never finishes its animation: it is taken
// as arrived this long after it should have.
const LATE_MS = 1_000;

/**
 * Slides the page its ref is given to in from one width to its right, and back out, linearly.
 * The page's own width is the distance, so nothing is measured: a measured slide lays out the
 * arriving page inside the commit that draws it, the longest step of a push. A slide turned back half-way starts from
 * where it is. Without the browser's animations (jsdom), the page is taken as arrived once the
 * slide's time is up, without moving.
 */
export function usePageSlide<T extends HTMLElement>(options: PageSlideOptions): RefObject<T | null> {
  const page = useRef<T>(null);
  const arrived = useEffectEvent((shown: boolean) => (shown ? options.onEntered() : options.onExited()));
  // Where the page is heading; undefined until first drawn. StrictMode's second run of an
  // effect sees the direction already taken and leaves the slide under way alone.
  const heading = useRef<boolean | undefined>(undefined);
  const running = useRef<Slide | undefined>(undefined);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { enabled, shown, appear, duration } = options;
  useLayoutEffect(() => {
    const element = page.current;
    if (!enabled || !element || heading.current === shown) return;
    const first = heading.current === undefined;
    heading.current = shown;
    if (first && !shown) element.style.visibility = 'hidden';
    if (first && !(appear && shown)) return;

    // Turned back half-way: as far along the new way as the old one had yet to go.
    const previous = running.current;
    let along = 0;
    if (previous) {
      const elapsed = previous.animation
        ? Number(previous.animation.currentTime ?? 0) + previous.along
        : performance.now() - previous.startedAt;
      along = Math.max(0, duration - Math.min(elapsed, duration));
      if (previous.animation) {
        previous.animation.onfinish = null;
        previous.animation.cancel();
      }
      previous.timers.forEach(clearTimeout);
    }
    element.style.visibility = '';

    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      current.timers.forEach(clearTimeout);
      if (running.current === current) running.current = undefined;
      if (!shown) element.style.visibility = 'hidden';
      if (mounted.current) arrived(shown);
    };
    const current: Slide = { along, timers: [], startedAt: performance.now() - along };
    running.current = current;
    const left = duration - along;
    if (typeof element.animate === 'function') {
      current.animation = element.animate([{ transform: shown ? OUT : IN }, { transform: shown ? IN : OUT }], {
        duration,
        delay: -along,
        easing: 'linear',
        fill: shown ? 'none' : 'forwards',
      });
      current.animation.onfinish = settle;
      current.timers.push(setTimeout(settle, left + LATE_MS));
    } else {
      current.timers.push(setTimeout(settle, left));
    }
  }, [enabled, shown, appear, duration]);
  return page;
}
