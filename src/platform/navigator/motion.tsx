import { useForkRef } from '@mui/material/utils';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { cloneElement, useLayoutEffect, useRef } from 'react';

type Timeout = number | { appear?: number; enter?: number; exit?: number };
type Easing = string | { enter?: string; exit?: string };
type Callback = (node: HTMLElement, isAppearing?: boolean) => void;

/** What the Material modal, drawer and dialog hand their transition, as they hand it to their own. */
export interface MotionProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  easing?: Easing;
  onEnter?: Callback;
  onEntering?: Callback;
  onEntered?: Callback;
  onExit?: Callback;
  onExiting?: Callback;
  onExited?: Callback;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  [forwarded: string]: unknown;
}

// The durations and curves of the Material transitions these replace.
const ENTER_MS = 225;
const EXIT_MS = 195;
const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';
const SHARP = 'cubic-bezier(0.4, 0, 0.6, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

// Props of the transition protocol that are not the child's to receive.
const OWN = new Set([
  'in',
  'appear',
  'timeout',
  'easing',
  'onEnter',
  'onEntering',
  'onEntered',
  'onExit',
  'onExiting',
  'onExited',
  'children',
  'ownerState',
  'container',
  'direction',
  'mountOnEnter',
  'unmountOnExit',
  'addEndListener',
  'nodeRef',
  'enter',
  'exit',
  'ref',
]);

function durationOf(timeout: Timeout | undefined, phase: 'appear' | 'enter' | 'exit'): number {
  if (typeof timeout === 'number') return timeout;
  if (phase === 'exit') return timeout?.exit ?? EXIT_MS;
  return (phase === 'appear' ? (timeout?.appear ?? timeout?.enter) : timeout?.enter) ?? ENTER_MS;
}

function easingOf(easing: Easing | undefined, entering: boolean, fallback: string): string {
  if (typeof easing === 'string') return easing;
  return (entering ? easing?.enter : easing?.exit) ?? fallback;
}

interface MotionKind {
  /** The keyframes from outside to in place; an exit plays them backwards. */
  frames: Keyframe[];
  enterEasing: string;
  exitEasing: string;
}

/**
 * Plays a transition with the Web Animations API. Material's own transitions read the element's
 * box and force a layout as they start, and set state from the commit, which re-renders the
 * incoming screen at once: an opened screen then lays itself out inside the task that mounts it.
 * Here nothing is read: the animation starts with the next frame the browser draws anyway.
 */
function useMotion(kind: MotionKind, props: MotionProps): ReactElement {
  // Entering on the first draw unless told otherwise, as the Material transitions do.
  const { in: shown = false, appear = true, timeout, easing, children } = props;
  const node = useRef<HTMLElement | null>(null);
  const playing = useRef<Animation | { cancel(): void } | null>(null);
  const drawn = useRef<boolean | undefined>(undefined);
  // The latest callbacks, so that a re-render during a transition does not restart it.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Not cancelled on unmount: a double mount in strict mode keeps the transition it started;
  // a transition that ends after its element went calls nobody.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = node.current;
    const before = drawn.current;
    drawn.current = shown;
    if (!element || before === shown) return;
    const first = before === undefined;
    if (first && (!shown || !appear)) {
      if (!shown) element.style.visibility = 'hidden';
      return;
    }
    const entering = shown;
    const appearing = first;
    const call = (name: 'onEnter' | 'onEntering' | 'onEntered' | 'onExit' | 'onExiting' | 'onExited') =>
      latest.current[name]?.(element, entering ? appearing : undefined);
    playing.current?.cancel();
    playing.current = null;
    if (entering) element.style.visibility = '';
    call(entering ? 'onEnter' : 'onExit');
    const ms = durationOf(timeout, entering ? (appearing ? 'appear' : 'enter') : 'exit');
    const done = () => {
      if (!mounted.current) return;
      if (!entering) element.style.visibility = 'hidden';
      call(entering ? 'onEntered' : 'onExited');
    };
    if (ms > 0 && typeof element.animate === 'function') {
      const animation = element.animate(entering ? kind.frames : [...kind.frames].reverse(), {
        duration: ms,
        easing: easingOf(easing, entering, entering ? kind.enterEasing : kind.exitEasing),
        // An exit holds its last frame until the element goes; an entry lets go of its transform,
        // which would otherwise hold the page's fixed descendants to it.
        fill: entering ? 'backwards' : 'forwards',
      });
      playing.current = animation;
      animation.finished.then(
        () => {
          if (playing.current !== animation) return;
          playing.current = null;
          done();
        },
        () => {},
      );
    } else {
      // No animation to play (none asked, or a test's document): done after the time, as a timer.
      const timer = setTimeout(() => {
        if (playing.current !== stop) return;
        playing.current = null;
        done();
      }, ms);
      const stop = { cancel: () => clearTimeout(timer) };
      playing.current = stop;
    }
    call(entering ? 'onEntering' : 'onExiting');
    // `timeout` and `easing` apply to the next change; a change of them alone plays nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const forwarded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!OWN.has(key)) forwarded[key] = value;
  // Both the child's own ref and the one handed to the transition (a focus trap's) get the element.
  const childRef = children.props.ref;
  const ownRef = props.ref as Ref<HTMLElement> | undefined;
  const attach = useForkRef(node, childRef, ownRef);
  return cloneElement(children, { ...forwarded, ref: attach });
}

const SLIDE_FROM = {
  left: 'translateX(100%)',
  right: 'translateX(-100%)',
  up: 'translateY(100%)',
  down: 'translateY(-100%)',
} as const;

export type SlideDirection = keyof typeof SLIDE_FROM;

/** Slides its child in from one of its own widths or heights away, in the given direction. */
export function SlideMotion(props: MotionProps & { direction?: SlideDirection }) {
  const from = SLIDE_FROM[props.direction ?? 'up'];
  return useMotion(
    { frames: [{ transform: from }, { transform: 'none' }], enterEasing: EASE_OUT, exitEasing: SHARP },
    props,
  );
}

/** Fades its child in and out. */
export function FadeMotion(props: MotionProps) {
  return useMotion(
    { frames: [{ opacity: 0 }, { opacity: 1 }], enterEasing: EASE_IN_OUT, exitEasing: EASE_IN_OUT },
    props,
  );
}
