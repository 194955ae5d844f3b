/*
 * Drives the slider's state object as a view would, feeding it a size, a screen place and pointer
 * x values, and checks the resulting values, positions, frames and callbacks. The shared helper
 * logs callbacks in order, so a case can compare the full sequence of a gesture. A handler drag
 * keeps the grabbed point under the pointer, while a press on the track first has to choose one
 * handler or the pair.
 */
import { describe, expect, it } from 'vitest';

import { RangeSliderTooltip } from './range_slider_settings';
import type { HandlerIndex, RangeSliderSettings } from './range_slider_state';
import { RangeSliderState } from './range_slider_state';

type Call = [string, HandlerIndex, number, number];

const SLIDER_LEFT = 20;

// 350 wide with 50-wide handlers leaves 300 points for 300 units: a position is the value − 15
// and a handler's centre, on the screen, lies at SLIDER_LEFT + value + 25.
function slider(values: [number, number], settings: Partial<RangeSliderSettings> = {}) {
  const state = new RangeSliderState({ values, min: 0, max: 300, ...settings });
  state.layout(350, 160);
  // The held place starts at 0, so this call stores 20. Later calls keep it, because 20 lies
  // between 0 and 390 - 350 = 40.
  state.measure(SLIDER_LEFT, 100, 390, 844);
  const calls: Call[] = [];
  state.callbacks = {
    onDragging: (i, lower, upper) => calls.push(['dragging', i, lower, upper]),
    onDragCompleted: (i, lower, upper) => calls.push(['completed', i, lower, upper]),
  };
  const remeasure = () => state.measure(SLIDER_LEFT, 100, 390, 844);
  const centre = (value: number) => SLIDER_LEFT + value + 25;
  const dragHandler = (index: HandlerIndex, from: number, ...to: number[]) => {
    state.pressHandler(index, from, remeasure);
    for (const x of to) state.moveHandler(index, x);
    state.releaseHandler(index);
  };
  const dragTrack = (from: number, ...to: number[]) => {
    state.pressTrack(from);
    for (const x of to) state.moveTrack(x);
    // Without moves the release falls on the press point, and the state then treats the gesture as
    // a tap.
    state.releaseTrack(to.at(-1) ?? from);
  };
  return { state, calls, centre, dragHandler, dragTrack };
}

describe('RangeSliderState set-up', () => {
  it('keeps the offsets from min and reports whole display values for the step 1', () => {
    const state = new RangeSliderState({ values: [1523.45, 2599.6], min: 1523.45, max: 2599.6 });
    expect(state.lower).toBe(0);
    expect(state.upper).toBeCloseTo(1076.15, 9);
    expect([state.lowerDisplay, state.upperDisplay]).toEqual([1523, 2600]);
  });

  it('refuses bad values on an update as it does at creation', () => {
    const state = new RangeSliderState({ values: [10, 20], min: 0, max: 100 });
    expect(() => state.setUp({ values: [30, 20], min: 0, max: 100 }, true)).toThrow(
      'Lower value must be smaller than upper value',
    );
  });

  // The press raises only label 0. When labels are always shown, the first set-up has already put
  // both at 1.
  it.each([
    ['labels that may fade', false, [1, 0]],
    ['labels always shown', true, [1, 1]],
  ])('an update with %s keeps the opacities a press gave them', (_name, alwaysShown, expected) => {
    const tooltip = new RangeSliderTooltip({ alwaysShown });
    const { state, centre } = slider([50, 100], { tooltip });
    state.pressHandler(0, centre(50), () => undefined);
    state.setUp({ values: [50, 100], min: 0, max: 300, tooltip }, true);
    expect(state.frame.value.labelOpacity).toEqual(expected);
  });

  it('places the handlers at the values handed back only once the drag has ended', () => {
    const { state, centre } = slider([50, 100]);
    state.pressHandler(0, centre(50), () => undefined);
    state.moveHandler(0, centre(50) + 20);
    state.setUp({ values: [40, 100], min: 0, max: 300 }, true);
    // The drag put the visible edge at 70, so the position is 70 - 15 = 55. A set-up during the
    // drag stores the value 40 but leaves the position alone.
    expect(state.leftPosition).toBe(55);
    state.releaseHandler(0);
    state.setUp({ values: [40, 100], min: 0, max: 300 }, true);
    expect(state.leftPosition).toBe(25);
  });

  it('re-places both handlers from their values when the orientation changes', () => {
    const { state } = slider([50, 100]);
    state.orientationChanged('portrait', () => undefined);
    state.layout(350, 160);
    // The callback runs before the handlers are placed again, so the new usable width, 650 - 50 =
    // 600, is the one used.
    state.orientationChanged('landscape', () => state.layout(650, 160));
    expect([state.leftPosition, state.rightPosition]).toEqual([(50 * 600) / 300 - 15, (100 * 600) / 300 - 15]);
  });
});

describe('RangeSliderState dragging a handler', () => {
  it('stops the lower handler at the upper one', () => {
    const { state, calls, centre, dragHandler } = slider([50, 100]);
    // The last move puts the edge at 160. Less the margin and half a handler that is 120, beyond
    // the upper position 85, so the lower handler takes the upper one's value and position.
    dragHandler(0, centre(50), centre(80), centre(160));
    expect([state.lower, state.upper, state.leftPosition]).toEqual([100, 100, state.rightPosition]);
    expect(calls.at(-1)).toEqual(['completed', 0, 100, 100]);
  });

  it.each([
    ['the upper handler past the right end', 1 as const, 100, 900, [50, 300]],
    ['the lower handler past the left end', 0 as const, 50, -400, [0, 100]],
  ])('drags %s to the bound', (_name, index, from, to, expected) => {
    const { calls, centre, dragHandler } = slider([50, 100]);
    dragHandler(index, centre(from), to);
    expect(calls.map((c) => c[1])).toEqual([index, index]);
    expect(calls.at(-1)!.slice(2)).toEqual(expected);
  });

  it('reports the display value of max, rounded, at the right end', () => {
    const state = new RangeSliderState({ values: [1523.45, 1600], min: 1523.45, max: 2599.6 });
    state.layout(350, 160);
    state.measure(SLIDER_LEFT, 0, 390, 844);
    const completed: number[] = [];
    state.callbacks = { onDragCompleted: (_i, _lower, upper) => completed.push(upper) };
    // The 40 is the touch margin 15 plus half a handler, 25, so the press lands on the handler's
    // centre.
    state.pressHandler(1, SLIDER_LEFT + state.rightPosition + 40, () => undefined);
    state.moveHandler(1, 2000);
    state.releaseHandler(1);
    expect(completed).toEqual([2600]);
  });

  // The comparison with the middle is strict: 60.5 stays on 60, while 60.6 passes it and goes on
  // to 61.
  it.each([
    ['exactly half a step above a step', 60.5, 60],
    ['just above half a step', 60.6, 61],
  ])('keeps the lower handler on the step below when the raw value is %s', (_name, raw, expected) => {
    const { state, centre } = slider([50, 200]);
    // Grabbed at its centre: the visible edge follows the pointer 25 to its left.
    state.pressHandler(0, centre(50), () => undefined);
    state.moveHandler(0, SLIDER_LEFT + raw + 25);
    expect(state.lower).toBe(expected);
  });

  it('completes once, with the values unchanged, when a handler is released without a move', () => {
    const { calls, centre, dragHandler } = slider([50, 100]);
    dragHandler(1, centre(100));
    expect(calls).toEqual([['completed', 1, 50, 100]]);
  });

  // The order is worked out again on release, against half the range: 200 is at least 150, 140 is
  // not.
  it.each([
    ['at the middle or above', 200, [1, 0]],
    ['below the middle', 140, [0, 1]],
  ])('draws the lower handler on top after it is released %s', (_name, to, zOrder) => {
    const { state, centre, dragHandler } = slider([50, 250]);
    dragHandler(0, centre(50), centre(to));
    expect(state.frame.value.zOrder).toEqual(zOrder);
  });
});

describe('RangeSliderState on the track', () => {
  it('moves the lower handler centre to a tap left of it, then reports drag and completion', () => {
    const { state, calls, centre, dragTrack } = slider([100, 200]);
    dragTrack(SLIDER_LEFT + 30);
    expect(centre(state.lower)).toBe(SLIDER_LEFT + 30);
    expect(calls).toEqual([
      ['dragging', 0, 5, 200],
      ['completed', 0, 5, 200],
    ]);
  });

  // The two distances are equal here, so a drag goes by the side of the press, but a tap always
  // goes to the upper handler. A tap on the left therefore only pushes the upper handler against
  // the lower one, and the values stay at 100.
  it.each([
    ['a tap left of them', [SLIDER_LEFT + 80], [100, 100], 1],
    ['a press left of them and a drag', [SLIDER_LEFT + 80, SLIDER_LEFT + 70], [45, 100], 0],
    ['a tap right of them', [SLIDER_LEFT + 180], [100, 155], 1],
    ['a press right of them and a drag', [SLIDER_LEFT + 180, SLIDER_LEFT + 200], [100, 175], 1],
  ])('with both handlers at one place, %s', (_name, pointer, values, index) => {
    const { state, calls, dragTrack } = slider([100, 100]);
    dragTrack(pointer[0], ...pointer.slice(1));
    expect([state.lower, state.upper]).toEqual(values);
    expect(calls.at(-1)).toEqual(['completed', index, ...values]);
    expect(new Set(calls.map((c) => c[1]))).toEqual(new Set([index]));
  });

  // The press at 120 lies between the centres at 95 and 145, which locks the pair. The move to 400
  // would carry the upper value past 300, so the upper stops there and the lower is set to 300 -
  // 50 = 250. The pair reports as handler 0.
  it('drags both handlers from a press between them, keeping their distance, and stops at the end', () => {
    const { state, calls, dragTrack } = slider([50, 100]);
    dragTrack(120, 130, 200, 400);
    expect(calls.slice(0, 2)).toEqual([
      ['dragging', 0, 60, 110],
      ['dragging', 0, 110, 160],
    ]);
    expect(calls.at(-1)).toEqual(['completed', 0, 250, 300]);
    expect(calls.every((c) => c[1] === 0)).toBe(true);
    expect(state.rightPosition - state.leftPosition).toBe(50);
  });

  // The lower handler moves first and stops at the upper one's old place, 100; only then is the
  // upper set to 100 + 50. The pointer asked for 130, so a fast drag needs further moves to catch
  // up.
  it('limits one move of the pair to their distance', () => {
    const { state } = slider([50, 100]);
    state.pressTrack(120);
    state.moveTrack(200);
    expect([state.lower, state.upper]).toEqual([100, 150]);
  });

  // The press locks the pair, but with no move the release compares distances instead: 10 to the
  // lower centre against 40 to the upper. Only the lower handler moves, and the upper stays at
  // 100.
  it('gives a tap between the handlers to the nearer one', () => {
    const { calls, dragTrack } = slider([50, 100]);
    dragTrack(SLIDER_LEFT + 25 + 60);
    expect(calls).toEqual([
      ['dragging', 0, 60, 100],
      ['completed', 0, 60, 100],
    ]);
  });

  // Cancelling takes no pointer position, so the completion repeats the values of the last move.
  it('ends a drag the browser took over with one completion and no tap', () => {
    const { calls, state } = slider([50, 100]);
    state.pressTrack(SLIDER_LEFT + 30);
    state.moveTrack(SLIDER_LEFT + 40);
    state.cancelTrack();
    expect(calls).toEqual([
      ['dragging', 0, 15, 100],
      ['completed', 0, 15, 100],
    ]);
  });
});
