import type { ReactVirtualizer, VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { RefObject } from 'react';
import { useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';

import { afterPaint } from '../../../../utils/after_paint';
import { RowStaging } from './row_staging';

type ListOptions = Pick<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'count' | 'estimateSize' | 'getItemKey' | 'gap' | 'paddingStart' | 'paddingEnd'
> & {
  /** The list's scroll element. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Rows drawn beyond each end of the view once the first rows are on screen. */
  overscan: number;
  /**
   * The list takes its scroll element in its first commit: where the page is laid out in that
   * commit anyway (a sheet's opening transition), waiting for the paint only adds a layout after.
   */
  scrollElementAtOnce?: boolean;
  /**
   * The first commit holds the first row alone, not a screenful: the frame the traveller waits
   * for draws one card, and the rest of the screenful follows in the next.
   */
  firstRowAlone?: boolean;
  /**
   * A row that joins beyond the screen is drawn in two commits, first in part (`partial`), then
   * whole: for rows whose mounting, style and layout are more than one commit should hold.
   */
  rowsInParts?: boolean;
};

/**
 * A row's height as the browser reports it: from the resize observer, which reads it after the
 * frame's layout. A row that mounts keeps its last height (or the estimate) until then, so no
 * row forces a layout of its own while the list commits.
 */
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  const size = instance.itemSizeCache.get(instance.options.getItemKey(index));
  return size ?? instance.options.estimateSize(index);
}

/** The scroll element's size, read when the browser reports it rather than forced while it commits. */
function observeListRect(
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view?.ResizeObserver) return undefined;
  const observer = new view.ResizeObserver(() => report({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

// A results list always sits below the page's header and its filter bar, which are taller than this.
const ABOVE_THE_LIST_PX = 100;

/**
 * The most the list can show: the first rows are placed before the page's layout. Read when the
 * window changes, not while a list renders: a read then would lay out the page under construction.
 */
let viewport = { width: 0, height: 0 };
if (typeof window !== 'undefined') {
  const read = () =>
    (viewport = { width: window.innerWidth, height: Math.max(window.innerHeight - ABOVE_THE_LIST_PX, 0) });
  read();
  window.addEventListener('resize', read, { passive: true });
}

/**
 * How many rows the first frame can show by their estimates: the list knows no more rows until
 * that frame is painted, so its first commit places a screenful rather than thousands.
 */
function rowsInView(list: Pick<ListOptions, 'count' | 'estimateSize' | 'gap' | 'paddingStart'>): number {
  let bottom = list.paddingStart ?? 0;
  let rows = 0;
  while (rows < list.count && bottom < viewport.height) {
    bottom += list.estimateSize(rows) + (list.gap ?? 0);
    rows++;
  }
  return rows;
}

/** Where the list's scroll position stands when it may take a new length. */
export interface ListView {
  /** The scroll position and the height of the view, px. */
  offset: number;
  height: number;
  /** A scroll (the user's or a fling) is under way. */
  scrolling: boolean;
}

// How close to its end, in views, a scrolling list shows its true length.
const EXACT_WITHIN_VIEWS = 3;

/**
 * Whether the rows' holder takes the list's length now. A change of the scroll length makes the
 * browser paint every drawn row again, and rows measured while the list scrolls change it by a
 * few pixels each: far from the end, where no one sees the length, it waits until the list rests.
 */
export function takesLengthNow(written: number | undefined, length: number, view: ListView): boolean {
  if (written === length) return false;
  if (written === undefined || !view.scrolling) return true;
  return Math.min(written, length) - (view.offset + view.height) < EXACT_WITHIN_VIEWS * view.height;
}

/** Runs `task` once the page is idle, or soon where it cannot tell. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 300 });
  else setTimeout(task, 50);
}

/**
 * The height of the rows' holder, written by the list itself as `takesLengthNow` allows; the
 * virtual list's own writes of it go to a stand-in that is never shown. The length a scroll
 * left behind is written once the page is idle after it: the rows then drawn in are painted
 * in a frame of their own, not again in the one that mounts the next rows.
 */
class ListLength {
  private holder: HTMLElement | null = null;
  private standIn: HTMLElement | null = null;
  private written: number | undefined;
  private scrolled = false;
  private settling = false;

  attach(holder: HTMLElement | null, instance: ReactVirtualizer<HTMLDivElement, HTMLDivElement>): void {
    this.holder = holder;
    this.written = undefined;
    if (holder && !this.standIn) this.standIn = holder.ownerDocument.createElement('div');
    instance.containerRef(holder ? this.standIn : null);
    this.write(instance);
  }

  write(instance: Virtualizer<HTMLDivElement, HTMLDivElement>): void {
    if (!this.holder || this.settling) return;
    const total = instance.getTotalSize();
    const view = {
      offset: instance.scrollOffset ?? 0,
      height: instance.scrollRect?.height ?? viewport.height,
      scrolling: instance.isScrolling,
    };
    if (view.scrolling) this.scrolled = true;
    if (!takesLengthNow(this.written, total, view)) return;
    if (!view.scrolling && this.scrolled && this.written !== undefined) {
      this.scrolled = false;
      this.settling = true;
      whenIdle(() => {
        this.settling = false;
        this.write(instance);
      });
      return;
    }
    this.written = total;
    this.holder.style.height = `${total}px`;
  }
}

/**
 * Where a new list stands: its first rows drawn by their estimates; its scroll element taken,
 * with no row added; all its rows drawn as the view and the scroll want them.
 */
type ListStep = 'first' | 'attached' | 'settled';

export interface ResultsVirtualizer {
  virtualizer: ReactVirtualizer<HTMLDivElement, HTMLDivElement>;
  /** The rows to draw in this commit (see `RowStaging`): the list's rows less those held back a frame. */
  items: VirtualItem[];
  /** The ref of the element that holds the rows: the list writes its height. */
  holder: (element: HTMLElement | null) => void;
  /** The keys of `items` to draw in part in this commit (`rowsInParts`), off screen. */
  partial: ReadonlySet<VirtualItem['key']>;
}

/**
 * The virtual list of a results view. The first commit holds only the rows the window can show
 * (or the first row alone), placed by their estimates; the other rows follow once that frame is
 * painted. Rows are placed straight in the page as sizes and the scroll change, and React
 * renders again only when the range of rows changes, or to draw a row held back (`RowStaging`). The rows, `items`,
 * take `virtualizer.measureElement` as their ref and the row holder `holder`; neither sets its own offset or height.
 *
 * The list learns its scroll element and its full length only once that first frame is painted:
 * taking the element sets and reads its scroll position, which would lay out the page still being
 * built inside the commit, and then again before its paint. Until then the rows follow the
 * window's size from `initialRect` and the top of the list, where every new list starts. It takes
 * the element in a commit that draws no new row, and the rest of the rows in the next one: in the
 * same commit, the read laid out the rows just mounted inside the commit's own task.
 */
export function useResultsVirtualizer(options: ListOptions): ResultsVirtualizer {
  const {
    scrollRef,
    overscan: wanted,
    scrollElementAtOnce = false,
    firstRowAlone = false,
    rowsInParts = false,
    ...list
  } = options;
  const [step, setStep] = useState<ListStep>('first');
  const settled = step === 'settled';
  const [length] = useState(() => new ListLength());
  useEffect(() => {
    // A task queued from a frame's callback runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStep(scrollElementAtOnce ? 'settled' : 'attached'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scrollElementAtOnce]);
  // The app is not built with the React Compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...list,
    count: settled ? list.count : firstRowAlone ? Math.min(1, list.count) : rowsInView(list),
    getScrollElement: () => (step !== 'first' || scrollElementAtOnce ? scrollRef.current : null),
    overscan: settled ? wanted : 0,
    initialRect: viewport,
    // No initial offset of our own: given one, the list scrolled its element back to it on taking
    // it, and a scroll made before the first rows were painted was thrown back to the top.
    measureElement: measureRow,
    observeElementRect: observeListRect,
    directDomUpdates: true,
    // Rows that come into range while the list scrolls lie beyond the view (the overscan): they
    // render in a task of their own rather than inside the scrolled frame.
    useFlushSync: false,
    onChange: (instance) => length.write(instance),
  });
  // Declared after the virtual list, whose own effect of this commit took the scroll element and
  // read its position with nothing new to lay out: the rest of the rows follow at once.
  useLayoutEffect(() => {
    if (step === 'attached') setStep('settled');
  }, [step]);
  useLayoutEffect(() => length.write(virtualizer));
  useLayoutEffect(() => {
    // Rows that mount while the list scrolls are laid out here, in the commit's own task: left to
    // the next frame, their layout would join that frame's paint and the scroll's handling, and
    // one card's worth of each is most of a slow phone's frame. Once the first rows are painted
    // only: before that the frame lays the page out anyway, and a read here would do it twice.
    // Only while it scrolls: a list drawn anew standing still (a filter applied, a sort chosen)
    // has no scroll to share its frame with, and its layout here made the commit one long task.
    if (settled && virtualizer.isScrolling) void scrollRef.current?.scrollHeight;
  });
  const holder = useCallback(
    (element: HTMLElement | null) => length.attach(element, virtualizer),
    [length, virtualizer],
  );
  // The first commit's rows are a screenful placed before the list knows its view: none is held back.
  const [staging] = useState(() => new RowStaging(rowsInParts));
  const [, drawHeld] = useReducer((draws: number) => draws + 1, 0);
  const staged = staging.pick(virtualizer.getVirtualItems(), settled ? virtualizer.range : null);
  useLayoutEffect(() => {
    staging.committed(staged.rows, staged.partial);
    if (!staged.more) return;
    let live = true;
    afterPaint(() => live && drawHeld());
    return () => {
      live = false;
    };
  });
  return { virtualizer, items: staged.rows, holder, partial: staged.partial };
}
