/*
 * Renders a small component that prints the hook's step, and paints frames by hand on fake timers.
 * Each painted frame should raise the printed number by one until the last step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { usePaintedSteps } from './painted_steps';

function Steps({ of }: { of: number }) {
  return <p data-testid="step">{usePaintedSteps(of)}</p>;
}

const shown = () => screen.getByTestId('step').textContent;

/** One frame drawn and painted: its callbacks, then the tasks queued from them. */
async function paintFrame(): Promise<void> {
  // The async act flushes the state update and its effect, which schedules the next frame; without
  // it the following call would find no frame to run.
  await act(async () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });
}

describe('the steps a screen draws after its first frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws one more step for each frame painted, and stops at the last', async () => {
    render(<Steps of={2} />);
    const seen = [shown()];
    // Three frames for two steps: the third shows the count staying at 2.
    for (let frame = 0; frame < 3; frame++) {
      await paintFrame();
      seen.push(shown());
    }
    expect(seen).toEqual(['0', '1', '2', '2']);
  });

  it('draws nothing more before its first frame is painted', async () => {
    render(<Steps of={1} />);
    await act(async () => vi.advanceTimersToNextFrame());
    expect(shown()).toBe('0');
  });

  it('draws every step at once where the page draws no frames', () => {
    // The hook picks its first step while rendering, so the stub must be in place before render.
    vi.stubGlobal('requestAnimationFrame', undefined);
    render(<Steps of={3} />);
    expect(shown()).toBe('3');
    vi.unstubAllGlobals();
  });
});
