/*
 * Checks the fade and slide that move modals, both as rendered components and as bare tables of
 * styles. The rendered cases run on fake timers, so a transition's end can be placed to the
 * millisecond and its callbacks read in order. The last cases call `look` directly for each status
 * and need no element.
 */
import Box from '@mui/material/Box';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalFade, modalFade, SheetSlide, sheetSlide } from './modal_transitions';

describe('a sheet and its backdrop, moved', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const after = (ms: number): void => void act(() => vi.advanceTimersByTime(ms));

  // The click is not a prop the transition takes for itself, so it is passed on to the child. The
  // child's own `sx` and the transition's are joined in one list, which is why both the position
  // and the colour must survive.
  it('hands the backdrop its click and keeps the colour it was given', () => {
    const onClick = vi.fn();
    render(
      <ModalFade in timeout={{ enter: 225, exit: 195 }} onClick={onClick} sx={{ backgroundColor: 'rgb(1, 2, 3)' }}>
        <Box data-testid="backdrop" sx={{ position: 'fixed' }} />
      </ModalFade>,
    );
    const backdrop = screen.getByTestId('backdrop');
    fireEvent.click(backdrop);
    expect(onClick).toHaveBeenCalledOnce();
    expect(getComputedStyle(backdrop).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(getComputedStyle(backdrop).position).toBe('fixed');
  });

  it('tells the modal each way in and out, so it keeps the sheet drawn while it drops', () => {
    const calls: string[] = [];
    // With `appear` false, a first draw with `in` true counts as already arrived, so `onEnter`
    // stays silent until the sheet has been hidden and shown again.
    const props = {
      timeout: { enter: 225, exit: 195 },
      appear: false,
      onEnter: () => calls.push('enter'),
      onEntered: () => calls.push('entered'),
      onExited: () => calls.push('exited'),
    };
    // Rebuilds the same tree with only `in` changed, so a rerender updates the mounted sheet
    // instead of replacing it.
    const sheet = (shown: boolean) => (
      <SheetSlide {...props} in={shown}>
        <Box data-testid="sheet" />
      </SheetSlide>
    );
    const view = render(sheet(true));
    // Drawn open, as a pushed sheet is: in place at once, nothing to tell.
    expect(calls).toEqual([]);
    view.rerender(sheet(false));
    // One millisecond short of the 195 ms exit: the sheet is still leaving, so it must be visible
    // and `onExited` not yet called.
    after(194);
    expect(calls).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('sheet')).visibility).toBe('visible');
    after(1);
    expect(calls).toEqual(['exited']);
    // Gone, by the look's class: the page's sheet of looks holds its rule.
    expect(getComputedStyle(screen.getByTestId('sheet')).visibility).toBe('hidden');
    // Uncovered again: it rises, and the modal hears of it before it arrives.
    view.rerender(sheet(true));
    expect(calls).toEqual(['exited', 'enter']);
    // The way back in takes the enter time, 225 ms, not the 195 ms of the exit.
    after(225);
    expect(calls).toEqual(['exited', 'enter', 'entered']);
  });

  it.each([
    [
      'entering',
      { opacity: 1, '@starting-style': { opacity: 0 } },
      { transform: 'none', '@starting-style': { transform: 'translateY(100%)' } },
    ],
    ['entered', { opacity: 1 }, { transform: 'none' }],
    ['exiting', { opacity: 0 }, { transform: 'translateY(100%)' }],
    ['exited', { opacity: 0, visibility: 'hidden' }, { transform: 'translateY(100%)', visibility: 'hidden' }],
  ] as const)('%s: the backdrop and the sheet where they should be', (status, backdrop, sheet) => {
    // `toMatchObject` compares only the listed properties, so the transition strings in the looks
    // are not pinned here.
    expect(modalFade.look(status)).toMatchObject(backdrop);
    expect(sheetSlide.look(status)).toMatchObject(sheet);
    // Only the way in starts from a style: shown again, an arrived sheet must not rise once more.
    if (status !== 'entering') {
      expect(modalFade.look(status)).not.toHaveProperty('@starting-style');
      expect(sheetSlide.look(status)).not.toHaveProperty('@starting-style');
    }
  });
});
