import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useResultsVirtualizer } from './results_virtualizer';

const ROW_PX = 100;
const ROWS = 5_000;

function List() {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { virtualizer, holder } = useResultsVirtualizer({
    count: ROWS,
    scrollRef,
    estimateSize: () => ROW_PX,
    getItemKey: (index) => index,
    overscan: 3,
  });
  return (
    <div ref={scrollRef} data-testid="list">
      <div ref={holder} data-testid="holder">
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} role="listitem">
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // jsdom has no element scrolling; the list's own writes of the position are what is watched.
    HTMLElement.prototype.scrollTo = scrollTo;
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    scrollTo.mockReset();
  });

  it('commits a screenful first, without touching the scroll position, and the rest once painted', () => {
    render(<List />);
    expect(shownRows()).toEqual([...Array(rowsInView).keys()]);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('holder').style.height).toBe(`${rowsInView * ROW_PX}px`);

    act(() => void vi.advanceTimersByTime(50));
    expect(shownRows()).toEqual([...Array(rowsInView + 3).keys()]);
    expect(screen.getByTestId('holder').style.height).toBe(`${ROWS * ROW_PX}px`);
    expect(scrollTo).toHaveBeenCalled();
  });

  it('follows the scroll position once it has settled', () => {
    render(<List />);
    act(() => void vi.advanceTimersByTime(50));
    const list = screen.getByTestId('list');
    act(() => {
      list.scrollTop = 200_000;
      list.dispatchEvent(new Event('scroll'));
    });
    const shown = shownRows();
    expect(shown).toContain(2_000);
    expect(shown).not.toContain(0);
  });
});
