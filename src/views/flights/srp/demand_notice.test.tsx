/*
 * Drives the notice through a bare observable in place of the dashboard controller: undefined
 * hides it, a user count opens it, and Close goes back through hideSnackBar to undefined.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { ObservableValue } from '../../../platform/reactive/observable_value';
import { DemandNotice } from './demand_notice';
import type { SRPDashBoardController } from './srp_dash_board_controller';

function fakeController() {
  const notice = new ObservableValue<{ users: number } | undefined>(undefined);
  return { notice, hideSnackBar: () => (notice.value = undefined) };
}

describe('DemandNotice', () => {
  it('draws nothing until a count comes, then shows it, and goes again on Close and on a second count', async () => {
    const controller = fakeController();
    const { container } = render(<DemandNotice controller={controller as unknown as SRPDashBoardController} />);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('status')).toBeNull();

    // The value is set outside React, so act flushes the re-render. Title and count sit in
    // adjacent paragraphs, hence no space in "Fast48".
    act(() => void (controller.notice.value = { users: 48 }));
    expect(screen.getByRole('status')).toHaveTextContent('Hurry! Seats Selling Fast48 People are looking to book');

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The exit transition keeps the content mounted for a moment after Close.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());

    act(() => void (controller.notice.value = { users: 7 }));
    expect(screen.getByRole('status')).toHaveTextContent('7 People');
  });
});
