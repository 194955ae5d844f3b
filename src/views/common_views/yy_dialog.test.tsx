/*
 * Opens dialogs over a real navigator with a home screen and checks how they are placed, coloured,
 * faded, closed and focused. The dialog class holds its navigator statically, so it must be given
 * one before a dialog is shown, and it is cleared after each test. Closing is judged from two
 * sides: the navigator's stack, where the home screen alone counts as 1, and the dialog's own
 * showing flag, which may follow later and is then awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorKey } from '../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import type { Gravity } from './gravity';
import { YYDialog } from './yy_dialog';

/**
 * The key's state is read only after render returns, when the navigator is mounted.
 */
function mountNavigator(): NavigatorState {
  const key = new NavigatorKey();
  render(<AppNavigator home={() => <p>Home screen</p>} navigatorKey={key} browserHistory={false} />);
  return key.currentState!;
}

/**
 * Settings go on after build and before show, and they are spread last so that a test can replace
 * the label too. Running show inside act flushes the React updates it causes before the dialog is
 * returned.
 */
function openDialog(navigator: NavigatorState, settings: Partial<YYDialog> = {}): YYDialog {
  YYDialog.init(navigator);
  const dialog = new YYDialog().build();
  Object.assign(dialog, { label: 'Notice', ...settings });
  dialog.children.push(<p key="body">Loading...</p>);
  act(() => dialog.show());
  return dialog;
}

/**
 * Looked up in the whole document at each call, because Material UI draws dialogs in a portal
 * outside the rendered tree and the element exists only while a dialog is drawn.
 */
const backdrop = () => document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
/**
 * This element fills the screen around the body, so a tap beside the body lands here and not on
 * the backdrop.
 */
const container = () => document.querySelector<HTMLElement>('.MuiDialog-container')!;

// Without this, the last test would still find the navigator of an earlier one and show would not
// throw.
afterEach(() => YYDialog.init(undefined));

describe('YYDialog', () => {
  // In a flex column justifyContent works vertically and alignItems horizontally, so leftBottom
  // gives flex-end first and flex-start second.
  it.each<[Gravity, string, string]>([
    ['leftBottom', 'flex-end', 'flex-start'],
    ['center', 'center', 'center'],
    ['rightTop', 'flex-start', 'flex-end'],
    ['top', 'flex-start', 'center'],
  ])('places the body for gravity %s', async (gravity, vertical, horizontal) => {
    openDialog(mountNavigator(), { gravity });
    await screen.findByText('Loading...');
    expect(screen.getByTestId('YYDialog_Column')).toHaveStyle({
      flexDirection: 'column',
      justifyContent: vertical,
      alignItems: horizontal,
    });
  });

  it.each([
    ['the default barrier', {}, 'rgba(0, 0, 0, 0.3)'],
    ['transparent black, drawn as transparent white', { barrierColor: 'rgba(0,0,0,0)' }, 'rgba(255, 255, 255, 0)'],
    ['any colour under slide-in', { barrierColor: 'rgba(17, 50, 96, 0.5)', slideIn: true }, 'rgba(0, 0, 0, 0)'],
  ])('draws %s', async (_name, settings, expected) => {
    openDialog(mountNavigator(), settings);
    await screen.findByText('Loading...');
    expect(getComputedStyle(backdrop()).backgroundColor).toBe(expected);
  });

  it.each([
    ['a plain dialog of the default length', {}, '250ms'],
    ['a plain dialog of 600 ms', { duration: 600 }, '600ms'],
    ['a slide-in of 300 ms', { duration: 300, slideIn: true }, '300ms'],
  ])('fades %s in over its own duration', async (_name, settings, expected) => {
    openDialog(mountNavigator(), settings);
    await screen.findByText('Loading...');
    // The fade's transition lasts the length the layer carries.
    const fadesOver = (element: HTMLElement) => {
      // The transition names the variable rather than a length, so the length itself is read from
      // the element's inline style.
      expect(getComputedStyle(element).transition).toContain('opacity var(--slide-ms)');
      expect(element.style.getPropertyValue('--slide-ms')).toBe(expected);
    };
    await waitFor(() => fadesOver(container()));
    fadesOver(backdrop());
  });

  it('stays open, and showing, when the barrier of a non-dismissible dialog is tapped', async () => {
    const navigator = mountNavigator();
    const dialog = openDialog(navigator, { barrierDismissible: false });
    await screen.findByText('Loading...');
    await userEvent.click(container());
    expect(navigator.stack.value).toHaveLength(2);
    expect(dialog.showing).toBe(true);
  });

  it('closes on a tap beside the body when dismissible, and the flag follows', async () => {
    const navigator = mountNavigator();
    const dialog = openDialog(navigator);
    await screen.findByText('Loading...');
    expect(dialog.showing).toBe(true);
    await userEvent.click(container());
    expect(navigator.stack.value).toHaveLength(1);
    await waitFor(() => expect(dialog.showing).toBe(false));
  });

  it('a tap on the body itself does not close it', async () => {
    const navigator = mountNavigator();
    openDialog(navigator);
    await userEvent.click(await screen.findByText('Loading...'));
    expect(navigator.stack.value).toHaveLength(2);
  });

  it('dismiss closes its own dialog only while it shows; after back it leaves the screen below', async () => {
    const navigator = mountNavigator();
    // A second screen lies between home and the dialog, so a dismiss that blindly popped the top
    // route would show up as a missing entry. The void keeps the result of push from act, which
    // would expect to be awaited if handed a promise.
    act(() => void navigator.push(pageRoute(() => <p>Second screen</p>, { name: 'second' })));
    const dialog = openDialog(navigator);
    await screen.findByText('Loading...');
    act(() => navigator.pop());
    await waitFor(() => expect(dialog.showing).toBe(false));
    act(() => dialog.dismiss());
    expect(navigator.stack.value.map((entry) => entry.name)).toEqual(['/', 'second']);
  });

  it('dismiss right after show, before the dialog is drawn, still closes it', () => {
    const navigator = mountNavigator();
    YYDialog.init(navigator);
    const dialog = new YYDialog().build();
    dialog.children.push(<p key="body">Loading...</p>);
    // Both calls share one act, so React has not drawn the dialog when dismiss runs; openDialog
    // would have flushed show first.
    act(() => {
      dialog.show();
      dialog.dismiss();
    });
    expect(navigator.stack.value).toHaveLength(1);
    expect(dialog.showing).toBe(false);
  });

  it('dismiss does not pop a route pushed above its dialog in its place', async () => {
    const navigator = mountNavigator();
    const loading = openDialog(navigator);
    await screen.findByText('Loading...');
    act(() => void navigator.push(pageRoute(() => <p>Results</p>, { name: 'results' })));
    act(() => loading.dismiss());
    // The dialog's route is taken out from beneath the results, which stay on top.
    expect(navigator.stack.value.map((entry) => entry.name)).toEqual(['/', 'results']);
  });

  it('can be shown again once closed, each show opening a new route', async () => {
    const navigator = mountNavigator();
    const dialog = openDialog(navigator);
    await screen.findByText('Loading...');
    act(() => dialog.dismiss());
    await waitFor(() => expect(dialog.showing).toBe(false));
    act(() => dialog.show());
    await waitFor(() => expect(dialog.showing).toBe(true));
    // Two entries, not three: the first route is gone and the same dialog object has opened
    // another.
    expect(navigator.stack.value).toHaveLength(2);
  });

  it('moves focus into the dialog and names it', async () => {
    openDialog(mountNavigator());
    // The accessible name comes from the label that openDialog sets. Focus may arrive after the
    // dialog is drawn, so it is awaited, and focus on the dialog element itself counts as inside.
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  });

  it('cannot open without any navigator and says so', () => {
    expect(() => new YYDialog().build().show()).toThrow(/no navigator/);
  });
});
