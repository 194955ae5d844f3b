/*
 * Drives the update prompt through a real navigator with a mocked updater, so no store is needed.
 * `openPrompt` shows the sheet and reports whether the promise given to the caller has settled,
 * which is how the tests tell an open prompt from a closed one. The cases cover the buttons, the
 * status text, the ways of closing, and the path of a refused update to the log and to the
 * unhandled rejections.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { logger } from '../../utils/new_relic_logger';
import { capitalisedTranslations, renderWithNavigator } from './kit_test_support';
import { showUpdatePopupDialog, startImmediateUpdate } from './update_popup_dialog';

/**
 * Resolves once the title is on screen, so callers can query the buttons at once. By default the
 * update succeeds immediately.
 */
async function openPrompt(
  isCancelAllowed: boolean | undefined,
  performImmediateUpdate: () => Promise<void> = async () => undefined,
) {
  const navigator = renderWithNavigator(() => <p>Home</p>, await capitalisedTranslations([]));
  const updater = { performImmediateUpdate: vi.fn(performImmediateUpdate) };
  let closed = false;
  // The promise is deliberately not awaited: it settles only when the sheet closes, and waiting
  // here would hang the tests that keep it open.
  act(() => {
    void showUpdatePopupDialog(navigator, {
      title: 'Update available',
      description: 'A new version is out.',
      isCancelAllowed,
      inAppUpdate: updater,
    }).then(() => (closed = true));
  });
  await screen.findByText('Update available');
  return { navigator, updater, isClosed: () => closed };
}

describe('UpdatePopupDialog', () => {
  // An undefined flag must behave as false: no "CANCEL", and the single button centred.
  it.each([
    [true, ['CANCEL', 'UPDATE APP'], 'space-between'],
    [false, ['UPDATE APP'], 'center'],
    [undefined, ['UPDATE APP'], 'center'],
  ])('with cancel allowed %s shows %j, placed %s', async (allowed, buttons, placement) => {
    await openPrompt(allowed);
    const shown = screen.getAllByRole('button').map((button) => button.textContent);
    expect(shown).toEqual(buttons);
    expect(screen.getByText('UPDATE APP').parentElement).toHaveStyle({ justifyContent: placement });
  });

  it('closes the sheet on CANCEL and ends the caller\u2019s wait without starting an update', async () => {
    const { updater, isClosed } = await openPrompt(true);
    await userEvent.click(screen.getByText('CANCEL'));
    // `closed` is set in a promise callback after the pop, so it may turn true a little later than
    // the click returns.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(updater.performImmediateUpdate).not.toHaveBeenCalled();
  });

  it('starts the immediate update and stays open', async () => {
    const { updater, isClosed } = await openPrompt(false);
    await userEvent.click(screen.getByText('UPDATE APP'));
    expect(updater.performImmediateUpdate).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(false);
  });

  // The last column is how many unhandled rejections the tap must leave behind: none on success,
  // one on refusal.
  it.each<[string, () => Promise<void>, string, number]>([
    ['the store starting it', async () => undefined, 'The update has started.', 0],
    [
      'the store refusing it',
      async () => Promise.reject(new Error('store unavailable')),
      'The update could not start: store unavailable',
      1,
    ],
  ])('tells the user of %s, and stays open', async (_name, perform, shown, raised) => {
    vi.spyOn(logger, 'i').mockImplementation(() => undefined);
    const swallow = (event: PromiseRejectionEvent | Event) => event.preventDefault();
    // The dialog handles the rejection for its status text, but the promise derived with `then`
    // for the success text has no handler. That one is what gets counted here.
    const refusals: unknown[] = [];
    const onRejection = (reason: unknown) => refusals.push(reason);
    process.on('unhandledRejection', onRejection);
    window.addEventListener('unhandledrejection', swallow);
    try {
      const { isClosed } = await openPrompt(true, perform);
      await userEvent.click(screen.getByText('UPDATE APP'));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(shown));
      expect(isClosed()).toBe(false);
    } finally {
      window.removeEventListener('unhandledrejection', swallow);
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn lets it arrive before the listener is removed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      process.off('unhandledRejection', onRejection);
    }
    // A refusal still goes on to the app's handler of uncaught errors.
    expect(refusals).toHaveLength(raised);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'with cancel allowed %s, Escape leaves it open and the back button may close it: %s',
    async (allowed, popOnBack) => {
      const { navigator, isClosed } = await openPrompt(allowed);
      await userEvent.keyboard('{Escape}');
      expect(isClosed()).toBe(false);
      // Reads the option on the current route instead of pressing back.
      expect(navigator.current.route.options.popOnBack).toBe(popOnBack);
    },
  );
});

describe('startImmediateUpdate', () => {
  it('logs a refusal and raises it again with the refusal text', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'i').mockImplementation((message) => void lines.push(message));
    const refused = { performImmediateUpdate: async () => Promise.reject(new Error('store unavailable')) };
    await expect(startImmediateUpdate(refused)).rejects.toThrow(new Error('store unavailable'));
    // Comparing the whole array also proves that the refusal is logged exactly once.
    expect(lines).toEqual(['------update errorrrrrr->>>>>>store unavailable']);
  });
});
