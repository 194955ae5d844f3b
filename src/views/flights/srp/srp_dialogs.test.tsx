/*
 * Checks the dialogs and the empty-filter panel of the results page through what a user can see
 * and click. The different-class dialog is opened on a navigator and judged by the value its
 * promise gives and by the navigator's stack afterwards. The other two components are rendered
 * directly, with callbacks that push into local arrays, so both the order and the arguments of the
 * calls can be compared.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { LocalizationContext } from '../../../localization/localization_context';
import { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { capitalisedTranslations, renderWithNavigator } from '../../common_views/kit_test_support';
import { DateChangePriceChangeDialog } from './date_change_price_change_dialog';
import { showDifferentClassDialog } from './different_class_dialog';
import { NoFilterResults } from './no_filter_results';

/**
 * The translations built from these keys are what put names such as YES_CONTINUE and CANCEL on the
 * buttons, so a key dropped here breaks the lookup by name.
 */
const keys = ['diff_class_title', 'yes_continue', 'cancel', 'no_flights_matching_your_filters', 'reset_all'];

describe('DifferentClassDialog', () => {
  // The last column is the value the dialog's promise must resolve to: true for continuing,
  // undefined for both ways of backing out.
  it.each([
    ['the continue button', 'YES_CONTINUE', true],
    ['the close icon', 'Close', undefined],
    ['cancel', 'CANCEL', undefined],
  ])('closes with %s', async (_name, label, expected) => {
    const navigator = renderWithNavigator(() => <p>results</p>, await capitalisedTranslations(keys));
    // The starting value satisfies the compiler, which does not count an assignment made inside a
    // callback.
    let result: Promise<true | undefined> = Promise.resolve(undefined);
    // The promise settles when the dialog closes, so it is stored rather than awaited here. With
    // void the callback returns undefined, which keeps act synchronous.
    act(() => void (result = showDifferentClassDialog(navigator)));
    await userEvent.click(await waitFor(() => screen.getByRole('button', { name: label })));
    await expect(result).resolves.toBe(expected);
    // One entry left means the dialog has gone from the stack and the results page remains.
    expect(navigator.stack.value).toHaveLength(1);
  });
});

describe('DateChangePriceChangeDialog', () => {
  it('closes the sheet before the confirmation runs, and cancel only closes it', async () => {
    const calls: string[] = [];
    render(
      <DateChangePriceChangeDialog
        bookingDetail={{ bookingRef: 'QX123', contactInfo: { email: 'a@example.com' } }}
        priceText="R1,250"
        onConfirm={() => calls.push('confirm')}
        onClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByTestId('DateChange_Dialog_Sub_Title_Text')).toHaveTextContent('Your trip id is QX123');
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // onClose merely records its call, so the dialog is still mounted after CONFIRM and Cancel can
    // be clicked in the same render.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls).toEqual(['close', 'confirm', 'close']);
  });
});

describe('NoFilterResults', () => {
  // An empty array still counts as a filtered list; the button depends on the list being present,
  // not on its length.
  it.each([
    ['a filtered list in force', [], true],
    ['no filtered list', undefined, false],
  ])('with %s shows the reset button: %s', async (_name, filtered, shown) => {
    const resets: boolean[] = [];
    const response = Object.assign(new Response(), { filteredItineraries: filtered });
    render(
      <LocalizationContext value={await capitalisedTranslations(keys)}>
        <NoFilterResults response={response} onResetAll={(reset) => resets.push(reset)} />
      </LocalizationContext>,
    );
    // queryByTestId gives null for a missing element where getByTestId would throw, so one body
    // serves both rows.
    const button = screen.queryByTestId('FlightsSRPScreen_ResetAll');
    expect(button !== null).toBe(shown);
    if (button) await userEvent.click(button);
    expect(resets).toEqual(shown ? [true] : []);
  });
});
