import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './after_next_paint';

/**
 * How many of a screen's `steps` later parts it may draw: 0 in its first commit, one more once
 * each frame is painted, up to `steps`. A screen whose first drawing would be one long task draws
 * what its first frame shows at step 0 and the rest at the steps after, each in a frame of its
 * own and in slices (a transition). Where the page draws no frames, every step at once.
 */
export function usePaintedSteps(steps: number): number {
  const [step, setStep] = useState(() => (typeof requestAnimationFrame === 'function' ? 0 : steps));
  useEffect(() => {
    if (step >= steps) return;
    return afterNextPaint(() => startTransition(() => setStep((drawn) => Math.min(drawn + 1, steps))));
  }, [step, steps]);
  return Math.min(step, steps);
}
