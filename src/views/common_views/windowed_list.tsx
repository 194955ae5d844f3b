import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { afterNextPaint } from '../../platform/lifecycle/after_next_paint';
import { usePaintedSteps } from '../../platform/lifecycle/painted_steps';

/**
 * A row's height as the browser reports it: from the resize observer, which reads it after the
 * frame's layout. A row that mounts keeps its last height (or the estimate) until then, so no
 * row forces a layout of its own while the list commits.
 */
export function measureRow<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** The nearest element above `element` that scrolls vertically: the page the list is drawn in. */
function scrollingParent(element: HTMLElement): HTMLElement | undefined {
  const view = element.ownerDocument.defaultView;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = view?.getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

interface Scroller {
  element: HTMLElement;
  /** Where the list starts within what the element scrolls, px. */
  margin: number;
}

export interface WindowedListProps {
  count: number;
  /** A row's height before it is drawn, px. */
  estimateSize: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond each end of the view, once the first rows are painted: a fling stays ahead of them. */
  overscan?: number;
}

// Until the list knows the page it scrolls in, it places its rows in what a phone's screen can
// show. A constant, not the window's size: reading that in the render worked out the style of the
// whole page there, in the middle of the commit that adds the rows.
const FIRST_VIEW = { width: 390, height: 844 };
// The rows of the list's first frame: the top one alone. Laid out and painted for the first time
// with the rest of the screen's rows, each in fonts and pictures met there first, it was one long frame.
const FIRST_ROWS = 1;
// The rows out of view that join the page in one frame; the others join in the frames after,
// nearest the view first. A scroll's range change added four or five cards at once, and the frame
// that styled, laid out and painted them was the longest of the scroll.
const JOINING_OUT_OF_VIEW = 2;

type Key = VirtualItem['key'];

/**
 * A long list drawn a screenful at a time, within the page that scrolls around it (the header
 * and the filters above it scroll away with it, as they did when every row was drawn). Only the
 * rows in view and a few beyond are in the page; the others are a height of the list's own.
 *
 * The first commit holds the top row alone; the page it scrolls in is looked for once that is
 * painted (reading the layout then costs nothing, where in the first commit it would lay out the
 * screen still being built), the other rows the screen shows follow in the next frame, and those
 * beyond the view in the frame after. Rows that join the range as the page scrolls are drawn in a
 * render of their own, in slices, behind the scroll's frames, those out of view a few a frame;
 * rows are placed straight in the page as sizes and the scroll change.
 */
export function WindowedList({ count, estimateSize, rowKey, renderRow, overscan = 5 }: WindowedListProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<Scroller | undefined>(undefined);
  // 0: the top row alone; 1: the rows in view; 2: a few beyond them as well.
  const step = usePaintedSteps(2);
  useEffect(
    () =>
      afterNextPaint(() => {
        const list = holder.current;
        const element = list && scrollingParent(list);
        if (!list || !element) return;
        const margin = list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
        setScroller({ element, margin });
      }),
    [],
  );
  // The app is not built with the React Compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: scroller && step === 2 ? overscan : 0,
    scrollMargin: scroller?.margin ?? 0,
    initialRect: FIRST_VIEW,
    measureElement: measureRow,
    directDomUpdates: true,
    useFlushSync: false,
  });
  // A change of the range renders the list at once with the rows it had, then again with the new
  // ones in a transition: the rows that mount are drawn in slices.
  // The rows it had may be more than a list that just shrank holds.
  const range = useDeferredValue(virtualizer.getVirtualItems()).filter((item) => item.index < count);
  const wanted = step === 0 ? range.slice(0, FIRST_ROWS) : range;
  // The rows of the last commit, and a render of its own for each frame in which rows join.
  const drawn = useRef<ReadonlySet<Key>>(new Set());
  const [joins, joinMore] = useState(0);
  const view = virtualizer.range;
  // How far a row lies from the view; 0 for one in it (or where the view is not known yet).
  const distance = (index: number) => (view === null ? 0 : Math.max(view.startIndex - index, index - view.endIndex, 0));
  const shown = drawn.current;
  const held = new Set(
    wanted
      .filter((item) => !shown.has(item.key) && distance(item.index) > 0)
      .sort((a, b) => distance(a.index) - distance(b.index))
      .slice(JOINING_OUT_OF_VIEW)
      .map((item) => item.key),
  );
  const items = held.size === 0 ? wanted : wanted.filter((item) => !held.has(item.key));
  useLayoutEffect(() => {
    drawn.current = new Set(items.map((item) => item.key));
  });
  const holding = held.size > 0;
  useEffect(() => {
    if (!holding) return;
    return afterNextPaint(() => startTransition(() => joinMore((n) => n + 1)));
  }, [holding, joins]);
  const { containerRef } = virtualizer;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      holder.current = element;
      containerRef(element);
    },
    [containerRef],
  );
  return (
    <div ref={attach} style={{ position: 'relative' }}>
      {items.map((item) => (
        // A plain element placed by the list itself: a style rule per position would make the
        // page work out every element's style again each time a row is added.
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
