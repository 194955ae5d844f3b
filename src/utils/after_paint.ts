/**
 * Runs `step` once the frame now being built has been painted: a task queued from a frame's
 * callback runs after that frame. Where the page draws no frames, at once.
 */
export function afterPaint(step: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    step();
    return;
  }
  requestAnimationFrame(() => setTimeout(step, 0));
}
