/*
 * Drives the custom bottom sheet and the slide-right route through a real navigator mounted in the
 * DOM. Each test mounts a navigator, opens a route, acts as a user would, and then checks the
 * promise the push gave back, since that promise carries the route's result. The sheet tests cover
 * both sides of the tap rule: a control keeps its tap, an empty part closes the sheet.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { NavigatorKey } from '../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppNavigator } from '../../platform/navigator/navigator_view';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { showModalBottomSheetCustom } from './show_modal_bottom_sheet_custom';
import { SlideRightRoute } from './slide_right_route';

function TravellersSheet() {
  const navigator = useNavigator();
  const [adults, setAdults] = useState(1);
  return (
    <div style={{ height: 200 }}>
      <h2>Travellers</h2>
      <p>Adults: {adults}</p>
      <button onClick={() => setAdults(adults + 1)}>Add adult</button>
      <button onClick={() => navigator.pop({ adults, cabin: 'Economy' })}>Done</button>
    </div>
  );
}

function mount(): NavigatorState {
  // The key is made first and its state read after the render, because mounting the navigator is
  // what fills it.
  const key = new NavigatorKey();
  render(<AppNavigator home={() => <p>Search form</p>} navigatorKey={key} browserHistory={false} />);
  return key.currentState!;
}

/**
 * Hands back the pending promise without awaiting it: it settles only when the sheet closes, so
 * awaiting it here would block the test. `act` runs its callback synchronously, which is why
 * `result` is set by the return.
 */
function openSheet(navigator: NavigatorState): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = showModalBottomSheetCustom({
      context: navigator,
      builder: () => <TravellersSheet />,
      label: 'Travellers',
    });
  });
  return result;
}

describe('showModalBottomSheetCustom', () => {
  it('resolves with the map the content pops with, after its controls did their own work', async () => {
    const navigator = mount();
    const result = openSheet(navigator);
    await userEvent.click(await screen.findByRole('button', { name: 'Add adult' }));
    expect(screen.getByText('Adults: 2')).toBeInTheDocument();
    // Two entries are home and the sheet: the click on "Add adult" bubbled to the tap area, which
    // left the route alone because the target sits in a `button`.
    expect(navigator.stack.value).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual({ adults: 2, cabin: 'Economy' });
  });

  it('closes with no value on a tap on an empty part of the sheet', async () => {
    const navigator = mount();
    const result = openSheet(navigator);
    // A heading matches none of the control selectors, so this click counts as a tap on an empty
    // part.
    await userEvent.click(await screen.findByText('Travellers', { selector: 'h2' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('closes with no value on Escape, and is named for assistive technology', async () => {
    const result = openSheet(mount());
    const sheet = await screen.findByRole('dialog', { name: 'Travellers' });
    // Key presses go to the focused element, so Escape has to wait until focus has moved into the
    // sheet.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('SlideRightRoute', () => {
  it('yields what its page pops with', async () => {
    const navigator = mount();
    let result!: Promise<string | undefined>;
    act(() => {
      result = navigator.push(new SlideRightRoute<string>(<p>Web page</p>));
    });
    expect(await screen.findByText('Web page')).toBeInTheDocument();
    act(() => navigator.pop('closed'));
    await expect(result).resolves.toBe('closed');
  });
});
