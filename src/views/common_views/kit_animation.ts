/** A timing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on x(t): monotonic for control points inside the unit square.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const linear: Curve = (t) => t;
export const easeInOut = cubic(0.42, 0, 0.58, 1);
export const ease = cubic(0.25, 0.1, 0.25, 1);

const FRAME_MS = 16;

/**
 * Runs a value from `from` to `to` over `duration` milliseconds, one update per frame, measured
 * on the clock so that fake timers in tests move it as time passes. Returns the cancel function.
 */
export function animateValue(options: {
  from: number;
  to: number;
  duration: number;
  curve?: Curve;
  onUpdate: (value: number) => void;
  onDone?: () => void;
}): () => void {
  const { from, to, duration, curve = linear, onUpdate, onDone } = options;
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = () => {
    const progress = duration <= 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
    onUpdate(from + (to - from) * curve(progress));
    if (progress >= 1) {
      timer = undefined;
      onDone?.();
    } else {
      timer = setTimeout(frame, FRAME_MS);
    }
  };
  frame();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
