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

/**
 * Runs `step` when the page has nothing else to do (within `timeoutMs` at the latest), after
 * the frame being built: work that may wait, kept out of what the user waits for.
 */
export function whenIdle(step: () => void, timeoutMs = 2_000): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: timeoutMs });
    else setTimeout(step, 0);
  });
}

/**
 * Resolves in a task of its own: a message posted to ourselves, which neither timer clamping
 * nor a test's fake clock holds back.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
