import type { CSSObject } from '@mui/material/styles';
import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

export type SlideStatus = 'entering' | 'entered' | 'exiting' | 'exited';

export interface PageSlideOptions {
  /** In or on its way in; false slides it out. */
  shown: boolean;
  /** Slide in when first drawn; otherwise a page drawn shown is already in place. */
  appear: boolean;
  duration: number;
  /** Turned to come in once drawn (a page drawn sliding in is not told). */
  onEnter?: () => void;
  onEntered: () => void;
  onExited: () => void;
}

const OUT = 'translateX(100%)';

/**
 * Where a sliding page is on its way, and the style that moves it there. The page's own width is
 * the distance and the browser takes the arriving page's start from `@starting-style`, so nothing
 * is measured and no layout is forced: a measured slide lays out the arriving page inside the
 * commit that draws it, the longest step of a push. A slide turned back half-way runs from where
 * it is, as CSS transitions do. Arrival is told on a timer of the slide's length, as the
 * material transitions do, so a paused page clock holds it the same way.
 */
export function usePageSlide(options: PageSlideOptions): SlideStatus {
  const { shown, appear, duration } = options;
  const [status, setStatus] = useState<SlideStatus>(shown ? (appear ? 'entering' : 'entered') : 'exited');
  // Read from where it is heading and where it is, in every render, rather than from a remembered
  // heading: a close drawn as a transition, slow enough for the arrival's timer to come while it
  // renders, kept the new heading but lost the turn, and the page stayed "entered" while closed,
  // never going nor telling it had gone.
  if (shown && (status === 'exiting' || status === 'exited')) setStatus('entering');
  else if (!shown && (status === 'entering' || status === 'entered')) setStatus('exiting');

  useLayoutEffect(() => {
    if (status !== 'entering' && status !== 'exiting') return;
    const next = status === 'entering' ? 'entered' : 'exited';
    // Only from where it was when the timer was set: a turn queued before it is not undone.
    const timer = setTimeout(() => setStatus((now) => (now === status ? next : now)), duration);
    return () => clearTimeout(timer);
  }, [status, duration]);

  const arrived = useEffectEvent((at: SlideStatus) => {
    if (at === 'entering') options.onEnter?.();
    else if (at === 'entered') options.onEntered();
    else if (at === 'exited') options.onExited();
  });
  // Told once per arrival: StrictMode runs effects twice, and a page drawn in place has not arrived.
  const told = useRef(status);
  useLayoutEffect(() => {
    if (told.current === status) return;
    told.current = status;
    arrived(status);
  }, [status]);
  return status;
}

export type SlideLook = (status: SlideStatus, duration: number) => CSSObject;

/** A style per status and length made once, so each one's class is made once. */
export function slideLooks(make: SlideLook): SlideLook {
  const made = new Map<string, CSSObject>();
  return (status, duration) => {
    const key = `${status}/${duration}`;
    let style = made.get(key);
    if (!style) made.set(key, (style = make(status, duration)));
    return style;
  };
}

/**
 * The page's style at `status`. The transition stays on an arrived page: the arrival's timer may
 * come a frame before the slide's last frame, and taking the transition away then would cut it short.
 */
export const pageSlideSx = slideLooks((status, duration) => {
  const transition = `transform ${duration}ms linear`;
  if (status === 'entering') return { transform: 'none', transition, '@starting-style': { transform: OUT } };
  if (status === 'entered') return { transform: 'none', transition };
  if (status === 'exiting') return { transform: OUT, transition };
  return { transform: OUT, visibility: 'hidden' };
});
