/*
 * Opens both dialogs through a real navigator, presses their buttons and checks the promise the
 * show function returned, so the whole path from click to caller is covered and not just the
 * markup. The remaining cases read the text of the open dialog: the booking reference between its
 * two sentences, and the wording picked by trip type. Labels are matched in capitals because the
 * translations are built from the listed keys.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { capitalisedTranslations, renderWithNavigator } from '../../common_views/kit_test_support';
import { showDifferentAirportsDialog, showDuplicateBookingDialog } from './duplicate_booking_dialog';

const keys = [
  'yes_continue',
  'cancel',
  'duplicate_booking_subtitle1',
  'duplicate_booking_subtitle2',
  'multi_diff_airport_descriptin1',
  'diff_airport_descriptin1',
];

describe('DuplicateBookingDialog', () => {
  it.each([
    ['continue', 'YES_CONTINUE', true],
    ['cancel', 'CANCEL', undefined],
    ['the close icon', 'Close', undefined],
  ])('the duplicate warning closes with %s', async (_name, label, expected) => {
    const navigator = renderWithNavigator(() => <p>add-ons</p>, await capitalisedTranslations(keys));
    let result: Promise<unknown> = Promise.resolve();
    // The void makes the callback return undefined. A returned promise would turn act
    // asynchronous, and this one settles only after the dialog has closed.
    act(() => void (result = showDuplicateBookingDialog(navigator, 'QX9Z', 'oneway')));
    expect(await screen.findByTestId('DuplicateBookingDialog_Text')).toHaveTextContent(
      'DUPLICATE_BOOKING_SUBTITLE1QX9ZDUPLICATE_BOOKING_SUBTITLE2',
    );
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  it('leaves nothing between the two sentences without a reference', async () => {
    const navigator = renderWithNavigator(() => <p>add-ons</p>, await capitalisedTranslations(keys));
    act(() => void showDuplicateBookingDialog(navigator, undefined, 'oneway'));
    expect(await screen.findByTestId('DuplicateBookingDialog_Text')).toHaveTextContent(
      'DUPLICATE_BOOKING_SUBTITLE1DUPLICATE_BOOKING_SUBTITLE2',
    );
  });

  it.each([
    ['continue', 'YES_CONTINUE', 'continue'],
    ['cancel', 'CANCEL', 'cancel'],
  ])('the airport notice closes with %s as a text and has no close icon', async (_name, label, expected) => {
    const navigator = renderWithNavigator(() => <p>review</p>, await capitalisedTranslations(keys));
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = showDifferentAirportsDialog(navigator, 'A (AAA)', 'B (BBB)', 'return')));
    await waitFor(() => screen.getByTestId('DuplicateBookingDialog_Airports'));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  // The comparison with "multi" is exact, so a capital letter, a longer word or an empty trip type
  // falls back to the sentence with both airports.
  it.each([
    ['multi', true],
    ['Multi', false],
    ['multicity', false],
    ['', false],
  ])('trip type "%s" gives the multi-city wording: %s', async (tripType, multi) => {
    const navigator = renderWithNavigator(() => <p>review</p>, await capitalisedTranslations(keys));
    act(() => void showDifferentAirportsDialog(navigator, 'A (AAA)', 'B (BBB)', tripType));
    const text = await screen.findByTestId('DuplicateBookingDialog_Text');
    expect(text.textContent?.includes('MULTI_DIFF_AIRPORT_DESCRIPTIN1')).toBe(multi);
    // The multi-city wording names no airport, so the arrival must be missing exactly when that
    // wording is used.
    expect(text.textContent?.includes('A (AAA)')).toBe(!multi);
  });
});
