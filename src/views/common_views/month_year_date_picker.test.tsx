/*
 * Drives the month-and-year sheet as a user would: `openPicker` pushes it onto a real navigator,
 * then each test reads the wheels or presses a title button. The outcome is checked on both
 * channels, the promise from `showDatePicker` and the `onConfirm` callback. The present moment is
 * passed in, so the offered months do not depend on the day the tests run.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { capitalisedTranslations, renderWithNavigator } from './kit_test_support';
import { MonthYearDatePicker } from './month_year_date_picker';

// The card forms' dates, on 15 June 2031: from 1 January of the year to 1 January 2100.
async function openPicker() {
  const navigator = renderWithNavigator(() => <p>Card form</p>, await capitalisedTranslations([]));
  const onConfirm = vi.fn();
  let picked: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    picked = MonthYearDatePicker.showDatePicker(
      navigator,
      new Date(2031, 0, 1),
      new Date(2100, 0, 1),
      new Date(2031, 0, 1),
      onConfirm,
      { now: new Date(2031, 5, 15, 10, 30) },
    );
  });
  await screen.findByTestId('MonthYearPicker_Done');
  // The promise travels inside an object: returned bare, the async function would wait for it, and
  // it settles only once the sheet closes.
  return { picked, onConfirm };
}

const rows = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByText(/^\d+$/)
    .map((row) => row.textContent);

describe('MonthYearDatePicker.showDatePicker', () => {
  it('offers this year from the current month on, and every year to 2100', async () => {
    await openPicker();
    // The minimum given is 1 January, but it is raised to the first of the current month, 1 June
    // 2031, so the first year has seven rows.
    expect(rows('MonthYearPicker_MonthWheel')).toEqual(['06', '07', '08', '09', '10', '11', '12']);
    const years = rows('MonthYearPicker_YearWheel');
    // Both ends count: 2100 - 2031 + 1 = 70.
    expect([years[0], years.at(-1), years.length]).toEqual(['2031', '2100', 70]);
  });

  it('returns the selection on "Done" and tells the form', async () => {
    const { picked, onConfirm } = await openPicker();
    await userEvent.click(screen.getByText('Done'));
    const date = await picked;
    // The initial date, 1 January, lies before the raised minimum, so an untouched sheet returns
    // June, which is month 5 counted from zero.
    expect([date?.getFullYear(), date?.getMonth()]).toEqual([2031, 5]);
    expect(onConfirm).toHaveBeenCalledWith(date);
  });

  it('returns null on "Cancel" and leaves the form alone', async () => {
    const { picked, onConfirm } = await openPicker();
    await userEvent.click(screen.getByText('Cancel'));
    expect(await picked).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
