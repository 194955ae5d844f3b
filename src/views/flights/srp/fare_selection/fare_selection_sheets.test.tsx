/*
 * Opens the sheets on a real navigator and checks what reaches the caller: the upsell's promise
 * must resolve with the choice that closed it, and the waiting dialog must stay until its handle
 * is dismissed. Each test renders its own navigator with one route, so a stack length reads as
 * that page plus whatever was opened over it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { NavigatorKey } from '../../../../platform/navigator/navigator_key';
import { AppNavigator } from '../../../../platform/navigator/navigator_view';
import { fareSelectionSheets } from './fare_selection_sheets';

function renderNavigator() {
  const key = new NavigatorKey();
  render(<AppNavigator routes={{ '/': () => <p>results</p> }} navigatorKey={key} browserHistory={false} />);
  return key.currentState!;
}

describe('the sheets of choosing a fare', () => {
  it.each([
    ['"Add to cart"', 'SrpQxplusUpsell_AddToCart', 'addToCart'],
    ['the close icon', 'SelectClass_CloseButton', undefined],
  ])('the upsell closed with %s (%s) reports its choice', async (_name, testId, result) => {
    const navigator = renderNavigator();
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise is stored, not awaited, because it settles only after the click below; `void`
    // also keeps the `act` callback synchronous.
    act(() => void (closed = fareSelectionSheets.upsell(navigator)));
    await userEvent.click(await screen.findByTestId(testId));
    await expect(closed).resolves.toBe(result);
  });

  it('keeps the waiting dialog through Escape until the flow closes it', async () => {
    const navigator = renderNavigator();
    let dialog: { dismiss(): void } | undefined;
    act(() => void (dialog = fareSelectionSheets.loading(navigator)));
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // Two entries are the results page and the dialog, so Escape has popped nothing.
    expect(navigator.stack.value).toHaveLength(2);
    act(() => dialog?.dismiss());
    expect(navigator.stack.value).toHaveLength(1);
    // The stack shrinks at once, but the text may leave the DOM later, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  });
});
