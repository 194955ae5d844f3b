import { type CSSProperties, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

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

/** A look's declarations at a status; `@starting-style` holds where the way in starts from. */
export interface SlideDeclarations {
  [property: string]: string | number | undefined | SlideDeclarations;
}

/** The look of a layer at each status; its transitions last `var(--slide-ms)`. */
export type SlideLook = (status: SlideStatus) => SlideDeclarations;

/** What a layer at a status takes: the classes of its look, and the slide's length. */
export interface SlideStyle {
  className: string;
  style: CSSProperties;
}

export interface SlideLooks {
  (status: SlideStatus, duration: number): SlideStyle;
  /** The declarations of each status, as written into the page. */
  readonly look: SlideLook;
}

const STATUSES: readonly SlideStatus[] = ['entering', 'entered', 'exiting', 'exited'];

// Every look's rules, written into one stylesheet of the page when a layer first takes a look.
const rules: string[] = [];
let sheet: HTMLStyleElement | undefined;
let written = 0;

function writeLooks(): void {
  if (typeof document === 'undefined') return;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-slide-looks', '');
    document.head.appendChild(sheet);
    written = 0;
  }
  if (written === rules.length) return;
  sheet.append(rules.slice(written).join('\n'));
  written = rules.length;
}

const property = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function rule(selector: string, declarations: SlideDeclarations): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(declarations)) {
    if (typeof value === 'string' || typeof value === 'number') lines.push(`${property(name)}:${value}`);
  }
  return `${selector}{${lines.join(';')}}`;
}

/**
 * A look per status as a class of a stylesheet written once, with the slide's length a custom
 * property of the layer. Styles made by the style engine as each status first came (entering,
 * entered, ... of each kind of layer) added a rule to the page's sheet in the task that drew it,
 * and the browser then read that whole sheet again and worked out what the rule touched: some
 * 6-10 ms at 4x in the frame of every first opening. Two classes, so the look takes precedence
 * over the component's own one-class styles (a surface's own transition, say).
 */
export function slideLooks(name: string, look: SlideLook): SlideLooks {
  for (const status of STATUSES) {
    const { '@starting-style': start, ...declarations } = look(status);
    const selector = `.${name}.${name}-${status}`;
    rules.push(rule(selector, declarations));
    if (typeof start === 'object') rules.push(`@starting-style{${rule(selector, start)}}`);
  }
  const styleOf = (status: SlideStatus, duration: number): SlideStyle => {
    writeLooks();
    return {
      className: `${name} ${name}-${status}`,
      style: { '--slide-ms': `${duration}ms` } as CSSProperties,
    };
  };
  return Object.assign(styleOf, { look });
}

/**
 * The page's look at each status. The transition stays on an arrived page: the arrival's timer may
 * come a frame before the slide's last frame, and taking the transition away then would cut it short.
 */
export const pageSlide = slideLooks('page-slide', (status) => {
  const transition = 'transform var(--slide-ms) linear';
  if (status === 'entering') return { transform: 'none', transition, '@starting-style': { transform: OUT } };
  if (status === 'entered') return { transform: 'none', transition };
  if (status === 'exiting') return { transform: OUT, transition };
  return { transform: OUT, visibility: 'hidden' };
});
