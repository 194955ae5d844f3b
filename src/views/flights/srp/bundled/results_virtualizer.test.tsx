/*
 * Mounts a 5,000-row virtual list in jsdom and steps it frame by frame under fake timers, checking
 * which rows are in the document, how tall their holder is, and when the scroll position or layout
 * is read or written. Timers advance inside act, so React has committed the resulting updates
 * before each check. The last group tests on its own the decision of when a list takes a new
 * length, with plain numbers and no rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ResultsVirtualizer } from './results_virtualizer';
import { takesLengthNow, useResultsVirtualizer } from './results_virtualizer';

const ROW_PX = 100;
const ROWS = 5_000;

/**
 * The smallest list the hook can drive: a scroll element around a holder whose height is the
 * list's length. The data attributes are what the tests read back, data-part marking rows the hook
 * reports as drawn in part.
 */
function List({
  onList,
  firstRowAlone,
  rowsInParts,
}: {
  onList?: (list: ResultsVirtualizer['virtualizer']) => void;
  firstRowAlone?: boolean;
  rowsInParts?: boolean;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { virtualizer, items, holder, partial } = useResultsVirtualizer({
    count: ROWS,
    scrollRef,
    estimateSize: () => ROW_PX,
    getItemKey: (index) => index,
    overscan: 3,
    firstRowAlone,
    rowsInParts,
  });
  // Handed out on each render, so a test can resize a row directly; jsdom does no layout and would
  // never measure one.
  onList?.(virtualizer);
  return (
    <div ref={scrollRef} data-testid="list">
      <div ref={holder} data-testid="holder">
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            data-part={partial.has(item.key) || undefined}
            ref={virtualizer.measureElement}
            role="listitem"
          >
            row {item.index}
          </div>
        ))}
      </div>
    </div>
  );
}

const shownRows = () => screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('data-index')));

// The window the list reads its first rows from: jsdom's 768 px, less what sits above a list.
const rowsInView = Math.ceil((window.innerHeight - 100) / ROW_PX);

describe('the results virtual list', () => {
  const scrollTo = vi.fn();

  beforeEach(() => {
    // Only timeouts and animation frames are faked, and a faked frame falls every 16 ms. Dates and
    // other clocks keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // jsdom has no element scrolling; the list's own writes of the position are what is watched.
    HTMLElement.prototype.scrollTo = scrollTo;
  });

  afterEach(() => {
    vi.useRealTimers();
    // Removed again because jsdom has no such method to restore, and the assignment would
    // otherwise outlive these tests.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    scrollTo.mockReset();
  });

  // With a 768 px window, rowsInView is 668 / 100 rounded up, so 7. The first commit then holds 7
  // rows in a 700 px holder, or 1 row in 100 px, and both cases end with 10 rows once the overscan
  // of 3 has joined.
  it.each([
    ['a screenful', false, rowsInView],
    ['the first row alone', true, 1],
  ])('commits %s first, without touching the scroll position, and the rest once painted', (_name, alone, first) => {
    render(<List firstRowAlone={alone} />);
    expect(shownRows()).toEqual([...Array(first).keys()]);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('holder').style.height).toBe(`${first * ROW_PX}px`);

    // Painted: the rows on screen join at once, the three drawn ahead below them one a frame.
    act(() => void vi.advanceTimersByTime(20));
    // 20 ms passes the first frame at 16 ms but not the second at 32 ms. One overscan row may
    // already be in by then, so the count is held to a range rather than a number.
    const painted = shownRows().length;
    expect(painted).toBeGreaterThanOrEqual(rowsInView);
    expect(painted).toBeLessThan(rowsInView + 3);
    expect(screen.getByTestId('holder').style.height).toBe(`${ROWS * ROW_PX}px`);
    expect(scrollTo).toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(16));
    expect(shownRows()).toHaveLength(painted + 1);
    // Three more frames suffice from any permitted count: at least 7 were painted and one has
    // joined, leaving two at most. The exact list then also shows that nothing is added past the
    // overscan.
    for (let frame = 0; frame < 3; frame++) act(() => void vi.advanceTimersByTime(16));
    expect(shownRows()).toEqual([...Array(rowsInView + 3).keys()]);
  });

  it.each([
    ['a screenful', false, rowsInView],
    ['the first row alone', true, 1],
  ])('first reads its scroll position in a commit that adds no row to %s', (_name, alone, first) => {
    // The read lays out whatever the commit mounted, inside the commit's own task.
    const rowsAtRead: number[] = [];
    // The getter is replaced on the prototype so that the very first read is caught, during
    // mounting; the test id keeps out reads of other elements.
    const reads = vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      if (this.getAttribute('data-testid') === 'list') rowsAtRead.push(shownRows().length);
      return 0;
    });
    try {
      render(<List firstRowAlone={alone} />);
      act(() => void vi.advanceTimersByTime(20));
    } finally {
      reads.mockRestore();
    }
    // Finding only the first rows at the first read shows that the read did not share a commit
    // with newly added ones.
    expect(rowsAtRead[0]).toBe(first);
    expect(shownRows().length).toBeGreaterThan(first);
  });

  // With 7 rows in view, the six frames run: 8 rows with row 7 in part, 8 whole, 9 with row 8 in
  // part, 9 whole, 10 with row 9 in part, 10 whole.
  it('draws a row ahead in part, then whole, a step a frame, where rows come in parts', () => {
    render(<List rowsInParts />);
    const frames: { rows: number; inPart: number[] }[] = [];
    // The first frame painted, then five more.
    for (const ms of [20, 16, 16, 16, 16, 16]) {
      act(() => void vi.advanceTimersByTime(ms));
      const inPart = screen
        .getAllByRole('listitem')
        .filter((row) => row.hasAttribute('data-part'))
        .map((row) => Number(row.getAttribute('data-index')));
      frames.push({ rows: shownRows().length, inPart });
    }
    // The rows on screen are drawn whole; each of the three ahead takes two frames.
    expect(frames).toEqual(
      [0, 1, 2].flatMap((step) => [
        { rows: rowsInView + step + 1, inPart: [rowsInView + step] },
        { rows: rowsInView + step + 1, inPart: [] },
      ]),
    );
  });

  it('lays out the rows it mounts in its own commit once the first rows are painted, not before', () => {
    // Reading scrollHeight makes a browser lay out pending changes at once, so the reads show when
    // that cost is paid.
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    try {
      render(<List />);
      expect(reads).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(20));
      expect(reads).toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('follows the scroll position once it has settled', () => {
    render(<List />);
    act(() => void vi.advanceTimersByTime(50));
    const list = screen.getByTestId('list');
    act(() => {
      // jsdom sends no scroll event when the position is set, so one is dispatched by hand. At 100
      // px a row, 200,000 px puts row 2,000 at the top.
      list.scrollTop = 200_000;
      list.dispatchEvent(new Event('scroll'));
    });
    const shown = shownRows();
    expect(shown).toContain(2_000);
    expect(shown).not.toContain(0);
  });

  it('keeps a scroll made before it settled, rather than taking the list back to the top', () => {
    render(<List />);
    // Set after the first commit and before any frame, with no event sent, so the list has to pick
    // the position up from the element itself.
    screen.getByTestId('list').scrollTop = 200_000;
    act(() => void vi.advanceTimersByTime(50));
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
    const shown = shownRows();
    expect(shown).toContain(2_000);
    expect(shown).not.toContain(0);
  });

  // Growing one row by 40 px makes the length 500,040. Far from the end the holder stays at
  // 500,000 during the scroll; 1,500 px from the end it grows at once, as the reader could soon
  // reach the old end.
  it.each([
    { where: 'far from the end', top: 200_000, heightWhileScrolling: ROWS * ROW_PX },
    { where: 'near the end', top: ROWS * ROW_PX - 1_500, heightWhileScrolling: ROWS * ROW_PX + 40 },
  ])(
    'takes a row measured while it scrolls $where into its length at once or once it rests',
    ({ top, heightWhileScrolling }) => {
      let list: ResultsVirtualizer['virtualizer'] | undefined;
      render(<List onList={(shown) => (list = shown)} />);
      act(() => void vi.advanceTimersByTime(50));
      const element = screen.getByTestId('list');
      act(() => {
        element.scrollTop = top;
        element.dispatchEvent(new Event('scroll'));
      });
      // A row drawn below the view: one above it would move the scroll position instead.
      const row = shownRows().at(-1)!;
      act(() => list!.resizeItem(row, ROW_PX + 40));
      expect(screen.getByTestId('holder').style.height).toBe(`${heightWhileScrolling}px`);

      // The list rests a moment after the last scroll event.
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.getByTestId('holder').style.height).toBe(`${ROWS * ROW_PX + 40}px`);
    },
  );
});

describe('when a list takes its new length', () => {
  // The view spans 10,000 to 10,700 px and is scrolling; each case overrides only what it varies.
  const view = { offset: 10_000, height: 700, scrolling: true };
  it.each([
    { case: 'the first length', written: undefined, length: 50_000, at: view, now: true },
    { case: 'an unchanged length', written: 50_000, length: 50_000, at: { ...view, scrolling: false }, now: false },
    { case: 'a list at rest', written: 50_000, length: 50_040, at: { ...view, scrolling: false }, now: true },
    { case: 'a scroll far from the end', written: 50_000, length: 50_040, at: view, now: false },
    { case: 'a scroll far from a shorter end', written: 50_000, length: 49_960, at: view, now: false },
    {
      case: 'a scroll three views from the end',
      written: 50_000,
      length: 50_040,
      at: { ...view, offset: 47_300 },
      now: true,
    },
    // The written length is where the browser stops the scroll: near it, a longer list must show.
    { case: 'a scroll near the written end of a longer list', written: 12_000, length: 60_000, at: view, now: true },
    { case: 'a scroll near the end of a shorter list', written: 60_000, length: 12_000, at: view, now: true },
  ])('$case: $now', ({ written, length, at, now }) => {
    // Nearness counts against the written and the new length alike: 12,000 as either one leaves
    // 1,300 px below the view, and the answer is true. At offset 47,300 the view ends at 48,000,
    // leaving 2,000 px of the written 50,000, under three views of 700.
    expect(takesLengthNow(written, length, at)).toBe(now);
  });
});
