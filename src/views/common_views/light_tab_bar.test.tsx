/*
 * Exercises the tab bar in two parts: the key arithmetic as a plain function, then the bar
 * rendered with three tabs. The rendered tests share one `ObservableValue` between the tabs and
 * the test, so a choice is made by writing to that value, and its effect is read back from the DOM
 * as `aria-selected` and `tabIndex`. A tap only reports its index through `onTap`; nothing here
 * writes the tapped index into the observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ObservableValue } from '../../platform/reactive/observable_value';
import { LightTab, LightTabBar, tabAfterKey } from './light_tab_bar';

const NAMES = ['Card', 'EFT', 'Later'];

function bar(chosen: ObservableValue<number>, onTap = vi.fn()) {
  render(
    <LightTabBar label="Ways to pay" layout="fullWidth">
      {NAMES.map((name, index) => (
        <LightTab
          key={name}
          index={index}
          count={NAMES.length}
          chosen={chosen}
          layout="fullWidth"
          id={`tab_${index}`}
          controls="content"
          testId={`Tab_${name}`}
          label={name}
          onTap={onTap}
        />
      ))}
    </LightTabBar>,
  );
  return onTap;
}

const tabs = () => screen.getAllByRole('tab');
const marks = () => tabs().map((tab) => tab.getAttribute('aria-selected'));
const stops = () => tabs().map((tab) => tab.tabIndex);

describe('tabAfterKey', () => {
  // With three tabs the arrows wrap by modulo: right from 2 is (2 + 1) % 3 = 0, left from 0 is (0
  // - 1 + 3) % 3 = 2. `undefined` means the key is not the bar's, and the bar then leaves the
  // browser's default action alone.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
    ['ArrowDown', 1, undefined],
  ] as const)('%s from tab %i of 3 goes to %s', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to);
  });

  it('moves nowhere in a bar without tabs', () => {
    expect(tabAfterKey('ArrowRight', 0, 0)).toBeUndefined();
  });
});

describe('LightTabBar', () => {
  it('marks no tab before a choice, yet keeps the first in the keyboard order', () => {
    // An index of -1 matches no tab, so no mark is set; the keyboard stop falls back to index 0,
    // or Tab could never reach the bar.
    bar(new ObservableValue(-1));
    expect(screen.getByRole('tablist', { name: 'Ways to pay' })).toBeInTheDocument();
    expect(marks()).toEqual(['false', 'false', 'false']);
    expect(stops()).toEqual([0, -1, -1]);
  });

  it('follows the chosen index: one tab marked, underlined and in the keyboard order', () => {
    const chosen = new ObservableValue(0);
    bar(chosen);
    // The bar is not rendered again: the write reaches the tabs through their subscriptions, and
    // `act` flushes the redraws before the marks are read.
    act(() => {
      chosen.value = 2;
    });
    expect(marks()).toEqual(['false', 'false', 'true']);
    expect(stops()).toEqual([-1, -1, 0]);
    // The labels are bare text because `bar` passes no `labelTestId`, so a span inside a tab can
    // only be its underline.
    expect(tabs().map((tab) => tab.querySelector('span:not(.MuiTouchRipple-root)') !== null)).toEqual([
      false,
      false,
      true,
    ]);
    expect(tabs()[2]).toHaveAttribute('aria-controls', 'content');
  });

  it('hands a tap its tab, and the arrows move the focus without choosing', () => {
    const onTap = bar(new ObservableValue(0));
    fireEvent.click(screen.getByTestId('Tab_EFT'));
    expect(onTap).toHaveBeenCalledWith(1);
    // Drops the click's call, so that the last assertion counts only what the keys cause.
    onTap.mockClear();
    // `fireEvent.click` moves no focus, and the key handler starts from the focused tab, doing
    // nothing when none has it.
    tabs()[0].focus();
    fireEvent.keyDown(tabs()[0], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs()[2]);
    fireEvent.keyDown(tabs()[2], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs()[0]);
    fireEvent.keyDown(tabs()[0], { key: 'End' });
    expect(document.activeElement).toBe(tabs()[2]);
    expect(onTap).not.toHaveBeenCalled();
  });
});
