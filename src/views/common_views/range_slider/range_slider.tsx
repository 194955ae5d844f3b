/*
 * Draws a two-handled range slider and turns pointer and key input into calls on a
 * `RangeSliderState`, which holds the positions and values. Props flow into that state through
 * layout effects, and its `frame` flows back out as what is rendered. The component itself keeps
 * just the current gesture, the last applied settings and the reference to its box. Presses go
 * either to the track or to one of the handlers, and one pointer at a time is followed from press
 * to release or cancel. Sizes and screen position are measured from the DOM after mounting and
 * again when they may have changed.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { useValue } from '../../../platform/reactive/use_value';
import { useKitPalette } from '../use_kit_palette';
import { checkRangeSliderValues, doubleText } from './range_slider_math';
import type {
  RangeSliderHandler,
  RangeSliderHatchMark,
  RangeSliderStep,
  RangeSliderTooltip,
  RangeSliderTrackBar,
} from './range_slider_settings';
import { RangeSliderHandlerAnimation, RangeSliderTooltipDirection } from './range_slider_settings';
import type { HandlerIndex, RangeSliderCallback, RangeSliderFrame, RangeSliderSettings } from './range_slider_state';
import { RangeSliderState } from './range_slider_state';

/**
 * The settings that shape the state are applied again when they change; the handlers, labels,
 * hatch marks and animation are read directly on each render.
 */
export interface RangeSliderProps {
  values: readonly (number | null | undefined)[];
  min: number;
  max: number;
  leftHandler: RangeSliderHandler;
  rightHandler: RangeSliderHandler;
  tooltip: RangeSliderTooltip;
  hatchMark: RangeSliderHatchMark;
  onDragging: RangeSliderCallback;
  onDragCompleted: RangeSliderCallback;
  handlerWidth?: number;
  handlerHeight?: number;
  touchMargin?: number;
  step?: RangeSliderStep;
  trackBar?: RangeSliderTrackBar;
  handlerAnimation?: RangeSliderHandlerAnimation;
  /** Names of the two handlers for assistive technology. */
  handlerLabels?: readonly [string, string];
}

const HANDLER_KEYS = ['leftHandler', 'rightHandler'] as const;
const LABEL_SLIDE = '200ms cubic-bezier(0.4, 0, 0.2, 1)';

/** A curve as a CSS easing function, sampled finely enough for an elastic overshoot. */
function cssEasing(curve: (t: number) => number): string {
  const points: string[] = [];
  // Takes 41 samples, both ends included, 0.025 apart. Values above 1 or below 0 are kept, which
  // is how an overshoot survives in the CSS `linear()` list.
  for (let i = 0; i <= 40; i += 1) points.push(curve(i / 40).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/**
 * Guards the style values: positions can be NaN or infinite, and neither is a usable CSS length.
 */
const finite = (value: number, fallback = 0): number => (Number.isFinite(value) ? value : fallback);

/**
 * A field added here also belongs in `settingsKey`, or a change to it would not reach the state.
 */
function settingsOf(props: RangeSliderProps): RangeSliderSettings {
  return {
    values: props.values,
    min: props.min,
    max: props.max,
    tooltip: props.tooltip,
    step: props.step,
    trackBar: props.trackBar,
    handlerWidth: props.handlerWidth,
    handlerHeight: props.handlerHeight,
    touchMargin: props.touchMargin,
  };
}

// What a new set-up depends on; an owner's rebuild with the same settings changes nothing.
function settingsKey(props: RangeSliderProps): unknown[] {
  // The two values are compared as numbers, so a new array holding the same pair changes nothing.
  // `tooltip`, `step` and `trackBar` are compared by identity: an owner that builds them inline on
  // each render causes a new set-up each time.
  return [
    props.values[0],
    props.values[1],
    props.values.length,
    props.min,
    props.max,
    props.tooltip,
    props.step,
    props.trackBar,
    props.handlerWidth,
    props.handlerHeight,
    props.touchMargin,
  ];
}

/**
 * `Object.is` treats NaN as equal to NaN, so a NaN setting does not look changed on every render.
 */
const sameKey = (a: unknown[], b: unknown[]): boolean => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The pointer being followed and the element it went down on.
 */
interface Gesture {
  pointerId: number;
  on: 'track' | HandlerIndex;
}

/**
 * A horizontal slider with two handlers for a sub-range of [min, max]. The owner learns the
 * values from the callbacks and hands them back as `values` when it re-renders.
 */
export function RangeSlider(props: RangeSliderProps) {
  const { leftHandler, rightHandler, hatchMark, onDragging, onDragCompleted } = props;
  const handlerAnimation = props.handlerAnimation ?? defaultAnimation;
  // Refused while rendering, so the owner sees the error where it passed the values.
  checkRangeSliderValues(props.values, props.min, props.max);
  // Built once, from the first props, and kept for the life of the component; later settings
  // arrive through `setUp` below.
  const [state] = useState(() => new RangeSliderState(settingsOf(props)));
  const frame = useValue(state.frame);
  const box = useRef<HTMLDivElement>(null);
  // Starts with the key of the first props, which the constructor has already received, so the
  // first run of the effect does not set up a second time.
  const applied = useRef(settingsKey(props));
  const gesture = useRef<Gesture | undefined>(undefined);
  // `noSsr` makes the first render use the real media query result instead of a provisional false.
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  // Has no dependency list on purpose of staying current: it runs after each render, so the state
  // holds the owner's latest callbacks. It stands before the set-up effect because effects run in
  // order, and a set-up then finds the new callbacks in place.
  useLayoutEffect(() => {
    state.setCallbacks({ onDragging, onDragCompleted });
  });

  useLayoutEffect(() => {
    const key = settingsKey(props);
    // The effect runs after each render, and this comparison is what keeps a drag's own re-renders
    // from setting the state up again.
    if (sameKey(applied.current, key)) return;
    applied.current = key;
    state.setUp(settingsOf(props), true);
  });

  // A layout effect, so the first size is known before the browser paints. `state` keeps its
  // identity, so re-renders do not attach the listeners again.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const remeasure = () => {
      const rect = node.getBoundingClientRect();
      state.measure(rect.left, rect.top, window.innerWidth, window.innerHeight);
    };
    // A square window counts as portrait.
    const orientation = () => (window.innerWidth > window.innerHeight ? 'landscape' : 'portrait');
    state.layout(node.clientWidth, node.clientHeight);
    state.orientationChanged(orientation(), remeasure);
    // Measures once more in the next animation frame, when surrounding layout may have moved the
    // box.
    const frameId = requestAnimationFrame(remeasure);
    // Absent where nothing is laid out (unit tests): the first measurement stands.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => state.layout(node.clientWidth, node.clientHeight));
    resized?.observe(node);
    const turned = () => state.orientationChanged(orientation(), remeasure);
    window.addEventListener('resize', turned);
    // Cancels the pending frame as well as the observer and the listener, so nothing measures a
    // box that has been removed.
    return () => {
      cancelAnimationFrame(frameId);
      resized?.disconnect();
      window.removeEventListener('resize', turned);
    };
  }, [state]);

  // Reads the box's place in the viewport at the moment it is called. `pressHandler` receives it
  // because scrolling moves the box without a resize, while `clientX` is relative to the viewport.
  const remeasure = () => {
    const rect = box.current?.getBoundingClientRect();
    if (rect) state.measure(rect.left, rect.top, window.innerWidth, window.innerHeight);
  };

  const begin = (event: PointerEvent<HTMLElement>, on: Gesture['on']): boolean => {
    // A second finger is ignored while the first is down, and a mouse has to use its main button;
    // touch and pen are not tested for a button.
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return false;
    // Capture keeps the moves and the release coming to this element after the pointer has left
    // it. The optional call allows for a DOM without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { pointerId: event.pointerId, on };
    return true;
  };
  // Both the pointer and the element have to match. With no gesture running the comparison fails,
  // so a mouse that merely hovers moves nothing.
  const ours = (event: PointerEvent<HTMLElement>, on: Gesture['on']): boolean =>
    gesture.current?.pointerId === event.pointerId && gesture.current.on === on;

  const height = state.boxHeight(0);
  const { touchMargin, halfWidth, handlerWidth, handlerHeight } = state;
  // The margin is added on both sides: a handler 30 wide with a margin of 5 gets a touch area of
  // 40.
  const touchWidth = handlerWidth + 2 * touchMargin;
  const inactiveHeight = state.trackBar.inactiveBarHeight;
  const activeHeight = Math.max(0, state.trackBar.activeBarHeight);
  // NaN is replaced by a width of 10, and a negative width, which CSS would reject, by 0.
  const usableWidth = Number.isNaN(frame.usableWidth) ? 10 : Math.max(0, frame.usableWidth);
  // A handler's position is the left edge of its touch area, while the active bar starts at the
  // handler's centre. With a position of 20, a margin of 5 and a `halfWidth` of 15 the bar starts
  // at 40.
  const activeLeft = finite(frame.leftPosition + touchMargin + halfWidth);
  // Both handlers have the same offset from edge to centre, so it cancels out: positions 20 and
  // 120 give a bar of 100.
  const activeWidth = Math.max(0, finite(frame.rightPosition - frame.leftPosition));

  const handlerView = (index: HandlerIndex) => {
    const handler = index === 0 ? leftHandler : rightHandler;
    const position = index === 0 ? frame.leftPosition : frame.rightPosition;
    const value = index === 0 ? frame.lowerValue : frame.upperValue;
    // The key belongs to the handler and not to its place in `zOrder`, so a change of order moves
    // the existing elements rather than swapping their contents.
    return (
      <div
        key={HANDLER_KEYS[index]}
        data-testid={HANDLER_KEYS[index]}
        role="slider"
        tabIndex={0}
        aria-label={props.handlerLabels?.[index]}
        aria-orientation="horizontal"
        aria-valuemin={props.min}
        aria-valuemax={props.max}
        aria-valuenow={value}
        style={{
          position: 'absolute',
          left: finite(position),
          top: 0,
          width: touchWidth,
          height,
          touchAction: 'pan-y',
        }}
        onPointerDown={(event) => {
          // `begin` has to accept the press first; a refused one leaves the state untouched.
          if (begin(event, index)) state.pressHandler(index, event.clientX, remeasure);
        }}
        onPointerMove={(event) => {
          if (ours(event, index)) state.moveHandler(index, event.clientX);
        }}
        onPointerUp={(event) => {
          if (!ours(event, index)) return;
          // Cleared before the state is told, so the slider is free for the next press whatever
          // the release leads to.
          gesture.current = undefined;
          state.releaseHandler(index);
        }}
        onPointerCancel={(event) => {
          // A cancel, such as the browser taking the touch over for vertical scrolling, ends a
          // handler's drag through the same call as lifting the finger.
          if (!ours(event, index)) return;
          gesture.current = undefined;
          state.releaseHandler(index);
        }}
        onKeyDown={(event: KeyboardEvent) => {
          // Arrow keys map to one step down or up; any other key gives undefined and keeps its
          // normal effect, so Tab still moves the focus.
          const steps = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
          if (steps === undefined) return;
          // Stops the arrow keys from scrolling the page while they move the handler.
          event.preventDefault();
          state.stepHandler(index, steps);
        }}
      >
        {!state.tooltip.hidden && <HandlerLabel index={index} value={value} frame={frame} state={state} />}
        <MakeHandler
          width={handlerWidth}
          height={handlerHeight}
          touchMargin={touchMargin}
          handler={handler}
          grown={frame.grown[index]}
          animation={handlerAnimation}
          reducedMotion={reducedMotion}
        />
      </div>
    );
  };

  // Later children lie on top: bars and marks, then the track's touch layer, then the handlers,
  // the last of `zOrder` uppermost. The handlers are siblings of the track layer, so a press on
  // one does not bubble into it. The direction is fixed to left-to-right because positions are
  // counted from the left edge.
  return (
    <div
      ref={box}
      style={{ position: 'relative', width: '100%', height, touchAction: 'pan-y', userSelect: 'none' }}
      dir="ltr"
    >
      <div
        style={{
          position: 'absolute',
          left: halfWidth,
          width: usableWidth,
          top: (height - inactiveHeight) / 2,
          height: inactiveHeight,
          ...state.trackBar.inactiveBarDecoration,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: activeLeft,
          width: activeWidth,
          top: (height - activeHeight) / 2,
          height: activeHeight,
          ...state.trackBar.activeBarDecoration,
        }}
      />
      {hatchMark.visible && <HatchMarks state={state} height={height} distance={hatchMark.distanceFromTrackBar} />}
      <div
        data-testid="RangeSlider_Track"
        style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
        onPointerDown={(event) => {
          if (begin(event, 'track')) state.pressTrack(event.clientX);
        }}
        onPointerMove={(event) => {
          if (ours(event, 'track')) state.moveTrack(event.clientX);
        }}
        onPointerUp={(event) => {
          if (!ours(event, 'track')) return;
          gesture.current = undefined;
          // The release passes its position on, whereas a cancelled track gesture below has a
          // separate call without one.
          state.releaseTrack(event.clientX);
        }}
        onPointerCancel={(event) => {
          if (!ours(event, 'track')) return;
          gesture.current = undefined;
          state.cancelTrack();
        }}
      />
      {frame.zOrder.map(handlerView)}
    </div>
  );
}

/**
 * One shared instance for sliders without their own animation. It may stand below its use because
 * `RangeSlider` reads it when rendering, after the module has run.
 */
const defaultAnimation = new RangeSliderHandlerAnimation();

interface MakeHandlerProps {
  width: number;
  height: number;
  touchMargin: number;
  handler: RangeSliderHandler;
  grown: boolean;
  animation: RangeSliderHandlerAnimation;
  reducedMotion: boolean;
}

/** The handler box: a transparent touch area with the visible box centred on it. */
function MakeHandler({ width, height, touchMargin, handler, grown, animation, reducedMotion }: MakeHandlerProps) {
  const visibleWidth = Number.isNaN(width) ? 10 : width;
  // Grows over the animation's run; shrinks back at once when released.
  const transition =
    grown && !reducedMotion ? `transform ${animation.durationMs}ms ${cssEasing(animation.curve)}` : 'none';
  // Pointer events pass through to the slider element around it, which owns the gesture. The
  // handler's decoration is spread last, so it can override the size, opacity and transform set
  // here.
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: width + 2 * touchMargin,
        height: height + 2 * touchMargin,
        transform: 'translate(-50%, -50%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: visibleWidth,
          height,
          opacity: handler.opacity,
          transform: `scale(${grown ? animation.scale : 1})`,
          transition,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...handler.decoration,
        }}
      >
        {handler.child}
      </div>
    </div>
  );
}

/**
 * Pins the label to the edges of the touch area; a side label stretches over its height, a top
 * label over its width.
 */
const labelPlace: Record<RangeSliderTooltipDirection, CSSProperties> = {
  [RangeSliderTooltipDirection.top]: { left: 0, top: 0, right: 0, flexDirection: 'row' },
  [RangeSliderTooltipDirection.left]: { left: 0, top: 0, bottom: 0, flexDirection: 'column' },
  [RangeSliderTooltipDirection.right]: { top: 0, right: 0, bottom: 0, flexDirection: 'column' },
};

/**
 * Percentages refer to the label's own size, so it moves out by exactly its height or its width.
 */
const slideTarget: Record<RangeSliderTooltipDirection, string> = {
  [RangeSliderTooltipDirection.top]: 'translate(0, -100%)',
  [RangeSliderTooltipDirection.left]: 'translate(-100%, 0)',
  [RangeSliderTooltipDirection.right]: 'translate(100%, 0)',
};

function HandlerLabel({
  index,
  value,
  frame,
  state,
}: {
  index: HandlerIndex;
  value: number;
  frame: RangeSliderFrame;
  state: RangeSliderState;
}): ReactNode {
  const { labelStyle, box, direction, startAbove } = state.tooltip;
  const slid = frame.labelSlid[index];
  // A label that starts above is already at the target of the top direction, so sliding that way
  // leaves it in place.
  const start = startAbove ? 'translate(0, -100%)' : 'translate(0, 0)';
  // The transition is set just while the label is slid out, so its return to the start is
  // immediate.
  return (
    <div
      data-testid={`RangeSlider_Label_${index}`}
      style={{
        position: 'absolute',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: frame.labelOpacity[index],
        transform: slid ? slideTarget[direction] : start,
        transition: slid ? `transform ${LABEL_SLIDE}` : 'none',
        ...labelPlace[direction],
      }}
    >
      <span />
      <span style={{ padding: 8, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap', ...box.decoration }}>
        <span style={labelStyle}>{doubleText(value)}</span>
      </span>
      <span />
    </div>
  );
}

/** Marks spread evenly along the track, one per step thinned to at most 100 marks. */
function HatchMarks({ state, height, distance }: { state: RangeSliderState; height: number; distance: number }) {
  const kit = useKitPalette();
  // At least 1, because `count` divides below; a range shorter than half a step would otherwise
  // give 0.
  const steps = Math.max(1, Math.round(state.range / state.step));
  // Counts the gaps between marks. A range of 1000 with a step of 5 has 200 steps, cut to 100
  // gaps, so a mark then no longer stands for a single step.
  const count = Math.min(steps, 100);
  // Without a usable width yet, the marks collapse onto the start of the track instead of getting
  // invalid positions.
  const usable = Math.max(0, finite(state.usableWidth));
  const marks: ReactNode[] = [];
  // Includes both ends, so there is one mark more than gaps: a width of 200, a `halfWidth` of 15
  // and 4 gaps put marks at 15, 65, 115, 165 and 215.
  for (let i = 0; i <= count; i += 1) {
    marks.push(
      <div
        key={i}
        style={{
          position: 'absolute',
          left: state.halfWidth + (usable * i) / count,
          top: height / 2 + state.trackBar.activeBarHeight,
          width: 1,
          height: distance,
          backgroundColor: kit.hatchMark,
        }}
      />,
    );
  }
  return <>{marks}</>;
}
