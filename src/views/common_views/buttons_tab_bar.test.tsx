/*
 * Renders the tab bar with real controllers and checks which button is selected, how its colours
 * blend and how presses, owner changes and swipes reach it. The first suite runs on a fake clock,
 * so a test starts a change and then moves time to the point it wants to inspect. Selection is
 * read from `aria-selected` and colour from the computed background. The second suite renders
 * nothing: it feeds measured extents straight to `scrollAmount` and compares the distance it
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ButtonsTabBar } from './buttons_tab_bar';
import { scrollAmount } from './buttons_tab_bar_state';
import { DefaultTabController } from './default_tab_controller';
import { TabController } from './tab_controller';

const tabs = ['Flight 1', 'Flight 2', 'Flight 3', 'Flight 4', 'Flight 5'].map((text) => ({ text }));
const tab = (name: string) => screen.getByRole('tab', { name });
const fill = (name: string) => getComputedStyle(tab(name)).backgroundColor;
/**
 * The computed form of the default selected fill. `blendColor` returns the same "rgb(r, g, b)"
 * spelling, so a finished blend can be compared as a plain string.
 */
const FILLED = 'rgb(8, 114, 158)';
const OUTLINED = 'rgb(255, 255, 255)';

/** The WCAG contrast ratio of two computed colours ("rgb(r, g, b)"). */
function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Taking the first three numbers leaves out an alpha part, should the computed colour carry
    // one.
    const [r, g, bl] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB gamma, with the linear branch for very dark channels: 255 becomes 1, while
      // 8 becomes 8 / 255 / 12.92, about 0.0024.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way round the arguments
  // come.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('ButtonsTabBar', () => {
  // The blend and the first scroll, which `attach` defers with a zero timeout, both wait for time
  // to pass. The fake clock leaves them pending until a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is an empty bar for a controller without tabs', () => {
    render(<ButtonsTabBar tabs={[]} controller={new TabController(0)} onTap={() => undefined} />);
    expect(screen.getByTestId('ButtonsTabBar')).toHaveStyle({ height: '35px' });
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('writes the chosen button’s label at a readable contrast on its fill', () => {
    render(<ButtonsTabBar tabs={tabs} controller={new TabController(tabs.length)} onTap={() => undefined} />);
    const label = getComputedStyle(tab('Flight 1').firstElementChild!).color;
    // 4.5 is the WCAG AA minimum for normal-size text. White on `FILLED` comes to about 5.4.
    expect(contrastRatio(label, fill('Flight 1'))).toBeGreaterThanOrEqual(4.5);
  });

  it('pressing the selected button tells the owner but changes nothing', () => {
    const controller = new TabController(tabs.length);
    const onTap = vi.fn();
    render(<ButtonsTabBar tabs={tabs} controller={controller} onTap={onTap} />);
    fireEvent.click(tab('Flight 1'));
    expect(onTap).toHaveBeenCalledWith(0);
    // `goToIndex` returns early when the index is already current. Without that, the press would
    // restart the blend from 0 and the button would briefly lose its fill.
    expect([controller.index, fill('Flight 1'), fill('Flight 2')]).toEqual([0, FILLED, OUTLINED]);
  });

  it('pressing another button moves the controller, tells the owner and blends both buttons over 250 ms', () => {
    const controller = new TabController(tabs.length);
    const onTap = vi.fn();
    render(<ButtonsTabBar tabs={tabs} controller={controller} onTap={onTap} />);
    fireEvent.click(tab('Flight 3'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    expect(tab('Flight 3')).toHaveAttribute('aria-selected', 'true');
    act(() => {
      // Half of the 250 ms blend: the new button's share is rising while the old one's, being 1
      // minus it, is falling.
      vi.advanceTimersByTime(125);
    });
    const midway = fill('Flight 3');
    expect(midway).not.toBe(FILLED);
    expect(midway).not.toBe(OUTLINED);
    expect(fill('Flight 1')).not.toBe(FILLED);
    act(() => {
      // 325 ms in total, past the end of the blend, so both buttons have reached their final
      // colours.
      vi.advanceTimersByTime(200);
    });
    expect([fill('Flight 1'), fill('Flight 3')]).toEqual([OUTLINED, FILLED]);
  });

  it('follows an index change the owner makes through the controller', () => {
    const controller = new TabController(tabs.length);
    render(<ButtonsTabBar tabs={tabs} controller={controller} onTap={() => undefined} />);
    // No press here: the change reaches the bar through the index listener, which acts while the
    // controller reports `indexIsChanging`.
    act(() => controller.animateTo(4));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(tab('Flight 5')).toHaveAttribute('aria-selected', 'true');
    expect(fill('Flight 5')).toBe(FILLED);
  });

  // Columns are start index, page positions in order, and the index the bar should show. The
  // larger of the last two positions is rounded: after 2.6, a position of 2.4 still gives 3, but
  // 2.3 after 2.4 gives 2.
  it.each([
    ['a swipe right short of half-way keeps the selection', 0, [0.2, 0.49], 0],
    ['a swipe right past half-way moves it', 0, [0.3, 0.5], 1],
    ['2.5 rounds to 3', 2, [2.2, 2.5], 3],
    ['a swipe left uses the larger of the last two values', 3, [2.9, 2.6, 2.4], 3],
    ['a swipe left moves once both values are under half-way', 3, [2.9, 2.6, 2.4, 2.3], 2],
  ])('%s', (_name, start, pageValues, selected) => {
    const controller = new TabController(tabs.length, start);
    render(<ButtonsTabBar tabs={tabs} controller={controller} onTap={() => undefined} />);
    // One position at a time, because each tick is compared with the one before it; the order of
    // the values is part of the case.
    for (const value of pageValues) act(() => controller.setPageValue(value));
    expect(tab(tabs[selected].text)).toHaveAttribute('aria-selected', 'true');
    // A swipe moves only the bar: the pager settles the controller's index itself.
    expect(controller.index).toBe(start);
  });

  it('follows the enclosing default controller when given none', () => {
    const onTap = vi.fn();
    render(
      <DefaultTabController length={tabs.length}>
        <ButtonsTabBar tabs={tabs} onTap={onTap} />
      </DefaultTabController>,
    );
    // The press has to move the provider's controller, as the bar was handed none of its own.
    fireEvent.click(tab('Flight 2'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(tab('Flight 2')).toHaveAttribute('aria-selected', 'true');
  });

  it('changes to a new controller given by the owner', () => {
    const first = new TabController(tabs.length);
    const second = new TabController(tabs.length, 3);
    const { rerender } = render(<ButtonsTabBar tabs={tabs} controller={first} onTap={() => undefined} />);
    rerender(<ButtonsTabBar tabs={tabs} controller={second} onTap={() => undefined} />);
    expect(tab('Flight 4')).toHaveAttribute('aria-selected', 'true');
    // The first controller's listeners were removed when the second was attached, so moving it
    // must leave the bar on Flight 4.
    act(() => first.animateTo(1));
    expect(tab('Flight 4')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('ButtonsTabBar scrolling', () => {
  // Five buttons of 100 in a bar of 300, each margin box measured from the bar's left edge.
  const at = (left: number) => ({ left, width: 100 });
  // Columns are target, first button, last button, right-to-left, and expected scroll. The middle
  // case: the button's centre is at 300 and the bar's at 150, so it scrolls 150. For the target at
  // 400, centring would need 300, but the row ends at 500 and the bar shows 300 of it, so 200 is
  // the most it can move.
  it.each([
    ['centres a button in the middle of the row', at(250), at(0), at(400), false, 150],
    ['does not scroll past the start', at(0), at(0), at(400), false, 0],
    ['scrolls back only as far as the start', at(50), at(-30), at(370), false, -30],
    ['does not scroll past the end', at(400), at(0), at(400), false, 200],
    ['stays when the end is already in view', at(200), at(-200), at(200), false, 0],
    ['right to left: the last button bounds the start', at(50), at(370), at(-30), true, -30],
    ['right to left: the first button bounds the end', at(400), at(400), at(0), true, 200],
  ])('%s', (_name, target, first, last, rtl, expected) => {
    expect(scrollAmount({ barWidth: 300, target, first, last, rtl })).toBe(expected);
  });
});
