import { expect, type Locator, type Page } from '@playwright/test';

// How browser tests and the screenshot tour set a card's expiry on the month-year sheet, as a
// traveller turns its wheels. Nothing here reads the test fixtures.

/**
 * Turns a wheel until it rests on a row. The month wheel is rebuilt once the year wheel comes to
 * rest, and a key pressed on the wheel being replaced is lost: it turns again from where it stands.
 */
async function turnTo(wheel: Locator, row: number): Promise<void> {
  await expect(async () => {
    const at = Number(await wheel.getAttribute('data-selected-row'));
    for (let i = 0; i < Math.abs(row - at); i += 1) await wheel.press(row > at ? 'ArrowDown' : 'ArrowUp');
    await expect(wheel).toHaveAttribute('data-selected-row', String(row), { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * On the open sheet, picks the year this many years ahead and, when given, a month (0 for
 * January); Done, then waits till the sheet has gone and the page under it takes input again.
 */
export async function pickMonthYear(page: Page, { yearsAhead, month }: { yearsAhead: number; month?: number }) {
  await turnTo(page.getByTestId('MonthYearPicker_YearWheel'), yearsAhead);
  if (month !== undefined) await turnTo(page.getByTestId('MonthYearPicker_MonthWheel'), month);
  await page.getByTestId('MonthYearPicker_Done').click();
  await page.getByTestId('MonthYearPicker_Done').waitFor({ state: 'hidden' });
}
