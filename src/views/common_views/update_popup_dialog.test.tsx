import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { logger } from '../../utils/new_relic_logger';
import { capitalisedTranslations, renderWithNavigator } from './kit_test_support';
import { showUpdatePopupDialog, startImmediateUpdate } from './update_popup_dialog';

async function openPrompt(isCancelAllowed: boolean | undefined) {
  const navigator = renderWithNavigator(() => <p>Home</p>, await capitalisedTranslations([]));
  const updater = { performImmediateUpdate: vi.fn(async () => undefined) };
  let closed = false;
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
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(updater.performImmediateUpdate).not.toHaveBeenCalled();
  });

  it('starts the immediate update and stays open', async () => {
    const { updater, isClosed } = await openPrompt(false);
    await userEvent.click(screen.getByText('UPDATE APP'));
    expect(updater.performImmediateUpdate).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(false);
  });
});

describe('startImmediateUpdate', () => {
  it('logs a refusal and raises it again with the refusal text', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'i').mockImplementation((message) => void lines.push(message));
    const refused = { performImmediateUpdate: async () => Promise.reject(new Error('store unavailable')) };
    await expect(startImmediateUpdate(refused)).rejects.toThrow(new Error('store unavailable'));
    expect(lines).toEqual(['------update errorrrrrr->>>>>>store unavailable']);
  });
});
