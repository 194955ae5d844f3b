import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { easeInOut } from './kit_animation';
import { useKitPalette } from './use_kit_palette';

/** What a picker does with a wheel from code: the design's fixed-extent scroll controller. */
export interface PickerWheelHandle {
  /** Turns the wheel to a row over 200 ms, reporting rows and the end of scrolling as a user's scroll would. */
  animateToItem(row: number): void;
  /** Puts the wheel on a row at once, without reports. */
  jumpToItem(row: number): void;
}

export interface PickerWheelProps {
  rowCount: number;
  /** Height of one row. */
  itemExtent: number;
  height: number;
  initialRow: number;
  renderRow: (row: number, selected: boolean) => ReactNode;
  onSelectedItemChanged?: (row: number) => void;
  onScrollStart?: () => void;
  /** The wheel has come to rest (after the snap to a row). */
  onScrollEnd?: () => void;
  handleRef?: Ref<PickerWheelHandle>;
  testId?: string;
  ariaLabel?: string;
  /** Text for assistive technology of the row in the middle. */
  valueText?: (row: number) => string;
  style?: CSSProperties;
}

const ANIMATION_MS = 200;
// Browsers without "scrollend" end a scroll this long after its last scroll event.
const SCROLL_IDLE_MS = 120;

const clampRow = (row: number, count: number) => Math.max(0, Math.min(count - 1, row));

// Timed by the frames' own clock, which a test's fixed date does not stop.
function animateScroll(from: number, to: number, onUpdate: (top: number) => void, onDone: () => void): () => void {
  let start: number | undefined;
  let frame = 0;
  const step = (time: number) => {
    start ??= time;
    const progress = Math.min(1, (time - start) / ANIMATION_MS);
    onUpdate(from + (to - from) * easeInOut(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * One wheel of a picker: a list of fixed-height rows that snaps a row to its middle. Its
 * selected row is the one in the middle; it reports a change of it while scrolling.
 */
export function PickerWheel({
  rowCount,
  itemExtent,
  height,
  initialRow,
  renderRow,
  onSelectedItemChanged,
  onScrollStart,
  onScrollEnd,
  handleRef,
  testId,
  ariaLabel,
  valueText,
  style,
}: PickerWheelProps) {
  const kit = useKitPalette();
  const list = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(() => clampRow(initialRow, rowCount));
  const reported = useRef(selected);
  const scrolling = useRef(false);
  const quiet = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelAnimation = useRef<(() => void) | undefined>(undefined);
  // The row an animation is heading for; keys pressed meanwhile move on from there.
  const destination = useRef(selected);
  const callbacks = useRef({ onSelectedItemChanged, onScrollStart, onScrollEnd });
  useLayoutEffect(() => {
    callbacks.current = { onSelectedItemChanged, onScrollStart, onScrollEnd };
  });

  const rowAtOffset = useCallback(
    (top: number) => clampRow(Math.round(top / itemExtent), rowCount),
    [itemExtent, rowCount],
  );

  const endScroll = useCallback(() => {
    if (!scrolling.current) return;
    scrolling.current = false;
    callbacks.current.onScrollEnd?.();
  }, []);

  const jumpToItem = useCallback(
    (row: number) => {
      const node = list.current;
      const target = clampRow(row, rowCount);
      if (cancelAnimation.current) {
        cancelAnimation.current();
        cancelAnimation.current = undefined;
        scrolling.current = false;
        if (node) node.style.scrollSnapType = 'y mandatory';
      }
      reported.current = target;
      setSelected(target);
      if (!node) return;
      // The scroll events of this jump are not the user's.
      quiet.current = true;
      node.scrollTop = target * itemExtent;
      requestAnimationFrame(() => requestAnimationFrame(() => (quiet.current = false)));
    },
    [itemExtent, rowCount],
  );

  const animateToItem = useCallback(
    (row: number) => {
      const node = list.current;
      if (!node) return;
      const target = clampRow(row, rowCount);
      cancelAnimation.current?.();
      destination.current = target;
      if (!scrolling.current) {
        scrolling.current = true;
        callbacks.current.onScrollStart?.();
      }
      // Snapping would fight the animation's in-between offsets.
      node.style.scrollSnapType = 'none';
      cancelAnimation.current = animateScroll(
        node.scrollTop,
        target * itemExtent,
        (top) => {
          node.scrollTop = top;
          const current = rowAtOffset(top);
          if (current !== reported.current) {
            reported.current = current;
            setSelected(current);
            callbacks.current.onSelectedItemChanged?.(current);
          }
        },
        () => {
          cancelAnimation.current = undefined;
          // The last programmatic scroll events, and the snap back on, are not the user's.
          quiet.current = true;
          requestAnimationFrame(() => requestAnimationFrame(() => (quiet.current = false)));
          node.style.scrollSnapType = 'y mandatory';
          if (reported.current !== target) {
            reported.current = target;
            setSelected(target);
            callbacks.current.onSelectedItemChanged?.(target);
          }
          endScroll();
        },
      );
    },
    [endScroll, itemExtent, rowAtOffset, rowCount],
  );

  useImperativeHandle(handleRef, () => ({ animateToItem, jumpToItem }), [animateToItem, jumpToItem]);

  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    let frame = 0;
    const place = (row: number) => {
      quiet.current = true;
      node.scrollTop = row * itemExtent;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => requestAnimationFrame(() => (quiet.current = false)));
    };
    place(clampRow(initialRow, rowCount));
    // A wheel laid out without a width yet keeps no scroll offset: once its box changes size,
    // it is put back on the row it holds, unless it is turning.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (!scrolling.current && !cancelAnimation.current) place(reported.current);
          });
    resized?.observe(node);
    return () => {
      resized?.disconnect();
      cancelAnimationFrame(frame);
    };
    // Only the first row is placed here; later moves go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      if (quiet.current || cancelAnimation.current) return;
      if (!scrolling.current) {
        scrolling.current = true;
        callbacks.current.onScrollStart?.();
      }
      const current = rowAtOffset(node.scrollTop);
      if (current !== reported.current) {
        reported.current = current;
        setSelected(current);
        callbacks.current.onSelectedItemChanged?.(current);
      }
      if (!hasScrollEnd) {
        clearTimeout(idle.current);
        idle.current = setTimeout(endScroll, SCROLL_IDLE_MS);
      }
    };
    const onScrollEnd = () => {
      if (quiet.current || cancelAnimation.current) return;
      endScroll();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(idle.current);
      cancelAnimation.current?.();
      cancelAnimation.current = undefined;
    };
  }, [endScroll, rowAtOffset]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    animateToItem((cancelAnimation.current ? destination.current : reported.current) + move);
  };

  const padding = Math.max(0, (height - itemExtent) / 2);
  return (
    <div style={{ position: 'relative', height, ...style }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: padding,
          height: itemExtent,
          borderTop: `1px solid ${kit.divider}`,
          borderBottom: `1px solid ${kit.divider}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={list}
        data-testid={testId}
        data-selected-row={selected}
        role="spinbutton"
        aria-label={ariaLabel}
        aria-valuemin={0}
        aria-valuemax={rowCount - 1}
        aria-valuenow={selected}
        aria-valuetext={valueText?.(selected)}
        tabIndex={0}
        onKeyDown={onKeyDown}
        style={{
          height,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          outline: 'none',
        }}
      >
        <div style={{ height: padding }} />
        {Array.from({ length: rowCount }, (_unused, row) => (
          <div
            key={row}
            data-row={row}
            style={{
              height: itemExtent,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              cursor: 'default',
            }}
            onClick={() => animateToItem(row)}
          >
            {renderRow(row, row === selected)}
          </div>
        ))}
        <div style={{ height: padding }} />
      </div>
    </div>
  );
}
