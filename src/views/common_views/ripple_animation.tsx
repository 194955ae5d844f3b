import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Children, useEffect, useRef, useState } from 'react';

import { ease } from './kit_animation';

// ---- the frame clock and a repeating animation controller

const FRAME_MS = 16;

// One frame clock for every running animation, as a screen has one refresh for all its
// animations: a calendar full of pulsing days then costs one timer, not one per day.
const frameListeners = new Set<() => void>();
let frameTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleFrame(): void {
  if (frameTimer === undefined && frameListeners.size > 0) frameTimer = setTimeout(runFrame, FRAME_MS);
}

function runFrame(): void {
  frameTimer = undefined;
  for (const listener of [...frameListeners]) listener();
  scheduleFrame();
}

/**
 * Runs a value from 0 to 1 over `duration` milliseconds, once or over and over. Time is read from
 * the clock on every frame, so fake timers (and the browser tests' page clock) move it.
 */
export class AnimationController {
  private startedAt: number | undefined;
  private repeating = false;
  private current = 0;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  /** Starts from 0; with `repeat` the value wraps back to 0 at the end of every cycle. */
  start(repeat: boolean): void {
    this.startedAt = Date.now();
    this.repeating = repeat;
    this.set(0);
    frameListeners.add(this.tick);
    scheduleFrame();
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the animation; `start` may run it again. */
  stop(): void {
    frameListeners.delete(this.tick);
    if (frameListeners.size === 0 && frameTimer !== undefined) {
      clearTimeout(frameTimer);
      frameTimer = undefined;
    }
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private readonly tick = (): void => {
    if (this.startedAt === undefined) return;
    const elapsed = Date.now() - this.startedAt;
    if (this.duration <= 0) {
      this.set(1);
      this.stop();
    } else if (this.repeating) {
      this.set((elapsed % this.duration) / this.duration);
    } else {
      this.set(Math.min(1, elapsed / this.duration));
      if (elapsed >= this.duration) this.stop();
    }
  };

  private set(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** An animation controller owned by the view: started at set-up, released when the view goes. */
function useAnimationController(duration: number, repeat: boolean, startDelay = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration));
  useEffect(() => {
    const timer = setTimeout(() => controller.start(repeat), startDelay);
    return () => {
      clearTimeout(timer);
      controller.stop();
    };
  }, [controller, repeat, startDelay]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

// ---- ripple rings

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** The rings at animation value `x`: ring i (from 1) fades as it spreads. */
export function rippleRings(x: number, baseRadius = 10, rings = 5): { radius: number; opacity: number }[] {
  return Array.from({ length: rings }, (_, k) => {
    const i = k + 1;
    return { radius: (i * x + 1) * baseRadius * x, opacity: clamp01(1 - (i - 1) / rings - x) };
  });
}

const RING_COUNT = 5;

/** The painter of `RippleAnimation`: filled circles at the centre, redrawn on every tick. */
function AnimatedCircle({
  controller,
  color,
  baseRadius,
}: {
  controller: AnimationController;
  color: string;
  baseRadius: number;
}) {
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  useEffect(() => {
    const paint = (x: number) => {
      rippleRings(x, baseRadius, RING_COUNT).forEach((ring, i) => {
        const circle = circles.current[i];
        if (!circle) return;
        circle.setAttribute('r', String(ring.radius));
        circle.setAttribute('fill-opacity', String(ring.opacity));
      });
    };
    paint(controller.value);
    return controller.addListener(paint);
  }, [controller, baseRadius]);
  return (
    <svg
      aria-hidden
      width="1"
      height="1"
      style={{ position: 'absolute', left: '50%', top: '50%', overflow: 'visible', pointerEvents: 'none' }}
    >
      {Array.from({ length: RING_COUNT }, (_, i) => (
        <circle
          key={i}
          ref={(node) => {
            circles.current[i] = node;
          }}
          cx="0"
          cy="0"
          r="0"
          fill={color}
          fillOpacity="0"
        />
      ))}
    </svg>
  );
}

export interface RippleAnimationProps {
  child: ReactNode;
  size: { width: number; height: number };
  color: string;
  baseRadius?: number;
  /** Milliseconds of one spread. */
  cycle?: number;
  /** Milliseconds before the first spread. */
  startDelay?: number;
  repeat?: boolean;
  /** Kept for its callers; five rings are drawn whatever it says. */
  ringCount?: number;
}

/** Rings that spread and fade behind a small view (the membership dot of the home screen). */
export function RippleAnimation({
  child,
  size,
  color,
  baseRadius = 10,
  cycle = 1000,
  startDelay = 0,
  repeat = true,
}: RippleAnimationProps) {
  const controller = useAnimationController(cycle, repeat, startDelay);
  return (
    <Box
      sx={{ position: 'relative', width: size.width, height: size.height, flex: 'none' }}
      data-testid="RippleAnimation"
    >
      <AnimatedCircle controller={controller} color={color} baseRadius={baseRadius} />
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{child}</Box>
    </Box>
  );
}

// ---- a row that swells one view after another

/** One cycle lasts half a second per view, rounded to whole seconds (3 views: 2 s, 5 views: 3 s). */
export const collectionCycleMs = (count: number): number => Math.round(count * 0.5) * 1000;

const progressOver = (t: number, from: number, to: number): number => clamp01((t - from) / (to - from));

/**
 * The scale of view `index` of `count` at cycle value `t`: it grows over the part
 * [index × c, (index + 1) × c] of the cycle and shrinks over the next part, with c = 1 / (2 × count),
 * so each view starts to grow when the one before it starts to shrink.
 */
export function collectionScale(index: number, count: number, t: number, beginScale = 1, endScale = 2.2): number {
  const c = 1 / (2 * count);
  const grow = progressOver(t, index * c, (index + 1) * c);
  if (grow < 1) return beginScale + (endScale - beginScale) * ease(grow);
  const shrink = progressOver(t, (index + 1) * c, (index + 2) * c);
  return endScale + (beginScale - endScale) * ease(shrink);
}

export interface CollectionScaleTransitionProps {
  children: ReactNode;
  beginScale?: number;
  endScale?: number;
  repeat?: boolean;
}

/** The views of a row swell and shrink one after another (the fare calendar's loading dots). */
export function CollectionScaleTransition({
  children,
  beginScale = 1,
  endScale = 2.2,
  repeat = true,
}: CollectionScaleTransitionProps) {
  const views = Children.toArray(children);
  const count = views.length;
  const controller = useAnimationController(collectionCycleMs(count), repeat);
  const boxes = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const paint = (t: number) => {
      boxes.current.forEach((box, i) => {
        if (box) box.style.transform = `scale(${collectionScale(i, count, t, beginScale, endScale)})`;
      });
    };
    paint(controller.value);
    return controller.addListener(paint);
  }, [controller, count, beginScale, endScale]);
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="CollectionScaleTransition"
    >
      {views.map((view, i) => (
        <span
          key={i}
          ref={(node) => {
            boxes.current[i] = node;
          }}
          style={{ display: 'inline-flex', transformOrigin: 'center' }}
        >
          {view}
        </span>
      ))}
    </Box>
  );
}
