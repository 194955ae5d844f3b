import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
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

type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

const rangeOf = (range: { startIndex: number; endIndex: number } | null, scrolling: boolean) =>
  range ? `${range.startIndex}:${range.endIndex}:${scrolling}` : '';

/**
 * The list's virtualizer and the rows it places itself, straight in the page as sizes and the
 * scroll change, each by a flat translation: the list renders again only when its range does. A
 * 3D translation (the library's own placing) made each row a layer, and each time the list's
 * height changed with a row measured, the clipped parts of every row drawn (the buttons' ripples,
 * the clamped city names) were painted again.
 */
class PlacedRows {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  private container: HTMLElement | null = null;
  private height = -1;
  private readonly offsets = new WeakMap<Element, number>();
  private rendered = '';
  /** The rows of the last commit. */
  private drawn: ReadonlySet<Key> = new Set();
  /** Rows that joined out of view, hidden till their first frame is drawn; and their showing. */
  private readonly hidden: HTMLElement[] = [];
  private showing: (() => void) | undefined;

  constructor(
    options: ListOptions,
    private readonly rerender: () => void,
  ) {
    this.virtualizer = new Virtualizer(this.resolved(options));
    const measure = this.virtualizer.measureElement;
    this.virtualizer.measureElement = (row) => {
      measure(row);
      const item = row && this.virtualizer.measurementsCache[this.virtualizer.indexFromElement(row)];
      if (row && item) this.placeRow(item, row);
    };
  }

  private resolved(options: ListOptions): VirtualizerOptions<HTMLElement, Element> {
    return {
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      ...options,
      onChange: (instance) => {
        this.placeAll();
        // The range's render in a transition, drawn in slices: run at the scroll's own priority,
        // it mounted the rows that joined in one task (140 ms at 4x slowdown).
        if (rangeOf(instance.range, instance.isScrolling) !== this.rendered) startTransition(this.rerender);
      },
    };
  }

  /** In the render: this render's options, and the range it draws. */
  update(options: ListOptions): void {
    this.virtualizer.setOptions(this.resolved(options));
    this.rendered = rangeOf(this.virtualizer.calculateRange(), this.virtualizer.isScrolling);
  }

  readonly containerRef = (element: HTMLElement | null): void => {
    this.container = element;
    this.height = -1;
    this.placeAll();
  };

  placeHeight(): void {
    const height = this.virtualizer.getTotalSize();
    if (!this.container || height === this.height) return;
    this.height = height;
    this.container.style.height = `${height}px`;
  }

  private placeRow(item: VirtualItem, row: Element): void {
    const offset = item.start - this.virtualizer.options.scrollMargin;
    if (!this.container || this.offsets.get(row) === offset || !(row instanceof HTMLElement)) return;
    this.offsets.set(row, offset);
    row.style.transform = `translate(0, ${offset}px)`;
  }

  placeAll(): void {
    if (!this.container) return;
    this.placeHeight();
    for (const item of this.virtualizer.getVirtualItems()) {
      const row = this.virtualizer.elementsCache.get(item.key);
      if (row) this.placeRow(item, row);
    }
  }

  /**
   * Hides the rows given till the frame after this one: out of view, they are styled and laid out
   * in this frame and painted in the next, not all three in one frame with the scroll's own work.
   */
  paintNextFrame(keys: readonly Key[]): void {
    for (const key of keys) {
      const row = this.virtualizer.elementsCache.get(key);
      if (!(row instanceof HTMLElement)) continue;
      row.style.visibility = 'hidden';
      this.hidden.push(row);
    }
    if (this.hidden.length === 0 || this.showing) return;
    this.showing = afterNextPaint(() => {
      this.showing = undefined;
      for (const row of this.hidden.splice(0)) row.style.visibility = '';
    });
  }

  wasDrawn(key: Key): boolean {
    return this.drawn.has(key);
  }

  drew(keys: readonly Key[]): void {
    this.drawn = new Set(keys);
  }
}

function usePlacedRows(options: ListOptions): PlacedRows {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [rows] = useState(() => new PlacedRows(options, rerender));
  rows.update(options);
  useLayoutEffect(() => rows.virtualizer._didMount(), [rows]);
  useLayoutEffect(() => {
    rows.placeHeight();
    return rows.virtualizer._willUpdate();
  });
  useLayoutEffect(() => rows.placeAll());
  return rows;
}

interface Scroller {
  element: HTMLElement;
  /** Where the list starts within what the element scrolls, px. */
  margin: number;
}

export interface WindowedListProps {
  count: number;
  /** A row's height before it is drawn, px: one for every row, or each row's own. */
  estimateSize: number | ((index: number) => number);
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
 * render of their own, in slices, behind the scroll's frames, those out of view a few a frame and
 * hidden in the frame that lays them out, to be painted in the next; rows are placed straight in
 * the page as sizes and the scroll change.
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
  const placed = usePlacedRows({
    count,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : estimateSize,
    getItemKey: rowKey,
    overscan: scroller && step === 2 ? overscan : 0,
    scrollMargin: scroller?.margin ?? 0,
    initialRect: FIRST_VIEW,
    measureElement: measureRow,
  });
  const { virtualizer } = placed;
  // A change of the range renders the list at once with the rows it had, then again with the new
  // ones in a transition: the rows that mount are drawn in slices.
  // The rows it had may be more than a list that just shrank holds.
  const range = useDeferredValue(virtualizer.getVirtualItems()).filter((item) => item.index < count);
  const wanted = step === 0 ? range.slice(0, FIRST_ROWS) : range;
  // A render of its own for each frame in which rows join.
  const [joins, joinMore] = useState(0);
  const view = virtualizer.range;
  // How far a row lies from the view; 0 for one in it (or where the view is not known yet).
  const distance = (index: number) => (view === null ? 0 : Math.max(view.startIndex - index, index - view.endIndex, 0));
  const held = new Set(
    wanted
      .filter((item) => !placed.wasDrawn(item.key) && distance(item.index) > 0)
      .sort((a, b) => distance(a.index) - distance(b.index))
      .slice(JOINING_OUT_OF_VIEW)
      .map((item) => item.key),
  );
  const items = held.size === 0 ? wanted : wanted.filter((item) => !held.has(item.key));
  const joining = items.filter((item) => !placed.wasDrawn(item.key) && distance(item.index) > 0);
  useLayoutEffect(() => {
    placed.paintNextFrame(joining.map((item) => item.key));
    placed.drew(items.map((item) => item.key));
  });
  const holding = held.size > 0;
  useEffect(() => {
    if (!holding) return;
    return afterNextPaint(() => startTransition(() => joinMore((n) => n + 1)));
  }, [holding, joins]);
  const { containerRef } = placed;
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
