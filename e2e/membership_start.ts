import type { Page } from '@playwright/test';

import { seedGuest } from './guest_start';
import { pickMonthYear } from './month_year_picker';

// How browser tests and the screenshot tour reach the membership payment: a fresh signed-in
// account of the sandbox (a member when asked), the app started again with its sign-in, and the
// payment screen opened as the membership pages open it. Nothing here reads the test fixtures.

/** Signs a new account in, restarts on the dashboard and opens the payment; answers the account. */
export async function openMembershipPayment(
  page: Page,
  options: { member?: boolean; mode?: string } = {},
): Promise<{ token: string; email: string }> {
  // The tour has opened the app already; a browser test starts from a blank page.
  if (!page.url().startsWith('http')) {
    await seedGuest(page, { market: 'ZA' });
    await page.goto('/');
  }
  await page.waitForFunction(() => window.__appTestHooks !== undefined, undefined, { timeout: 30_000 });
  const account = await page.evaluate(async (member) => {
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({
        email: `member.${crypto.randomUUID().slice(0, 8)}@example.com`,
        firstName: 'Ann',
        lastName: 'Lee',
        ...(member ? { wallet: [{ usage: 'FLIGHT', code: 'FUND-E2E', amount: 250, currency: 'ZAR' }] } : {}),
      }),
    });
    const made = (await response.json()) as { token: string; userID: number; email: string };
    await window.__appTestHooks!.storeSignIn({ ...made, username: made.email });
    localStorage.setItem('prefs.user_email', JSON.stringify(made.email));
    localStorage.setItem('prefs.first_name', JSON.stringify('Ann'));
    localStorage.setItem('prefs.last_name', JSON.stringify('Lee'));
    return { token: made.token, email: made.email };
  }, options.member ?? false);
  await page.reload();
  await page.waitForFunction(() => window.__appTestHooks?.routeNames().includes('/dashboard') === true, undefined, {
    timeout: 30_000,
  });
  await page.evaluate((mode) => window.__appTestHooks!.openMembershipPayment(mode), options.mode ?? 'qxplus');
  await page.getByTestId('QXPlusPaymentScreen_Amount').waitFor({ timeout: 20_000 });
  return account;
}

/** Types a card of next year's March into the payment's card form. */
export async function typeMembershipCard(page: Page, number = '4111111111111111'): Promise<void> {
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill('123');
}

/** Taps Pay (and Yes on the unapplied-code sheet when it asks), then waits for the human check. */
export async function payAndOpenHumanCheck(page: Page): Promise<void> {
  await page.getByTestId('QXPlusPaymentScreen_Pay').click();
  const sheet = page.getByTestId('QXPlusPaymentScreen_UnappliedYes');
  const check = page.getByTestId('QXPlusPaymentScreen_HumanCheck');
  await sheet.or(check).first().waitFor();
  if (await sheet.isVisible()) await sheet.click();
  await page.frameLocator('[data-testid=Turnstile]').getByTestId('HumanCheck_Box').waitFor({ timeout: 15_000 });
}

/** Ticks the challenge's box. */
export async function passHumanCheck(page: Page): Promise<void> {
  await page.frameLocator('[data-testid=Turnstile]').getByTestId('HumanCheck_Box').click();
}
