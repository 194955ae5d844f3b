/**
 * Runs `callback` once the next frame has been drawn; returns its cancel. The frame callback runs
 * before the paint; the timeout queued from it runs once the frame is drawn.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
