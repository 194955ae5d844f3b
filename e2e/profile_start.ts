import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { signInNewAccount } from './account_start';

// How browser tests and the screenshot tour reach the profile tab as a guest, a signed-in
// traveller or a member. Nothing here reads the test fixtures, so the tour uses it as well.

export interface ProfileAccount {
  firstName?: string;
  lastName?: string;
  /** Makes the account a member with these wallet vouchers (amounts in major units). */
  wallet?: Array<{ code: string; amount: number; currency: string }>;
  /** Saved travellers and cards of the account, in the sandbox's seeding shape. */
  travellers?: object[];
  cards?: Array<{ brand: string; lastFour: string; expiry: string; holderName?: string }>;
}

export interface SignedInAccount {
  token: string;
  userID: number;
  email: string;
}

/**
 * Makes an account of this session at the sandbox, stores its sign-in as a sign-in would, with
 * its names, and starts the app again; resolves once the dashboard shows.
 */
export async function signInAndRestart(
  page: Page,
  { firstName = 'Thandi', lastName = 'Dube', wallet, travellers, cards }: ProfileAccount = {},
): Promise<SignedInAccount> {
  const signedIn = await signInNewAccount(page, {
    email: `thandi.${randomUUID().slice(0, 8)}@example.com`,
    firstName,
    lastName,
    ...(wallet ? { wallet: wallet.map((voucher) => ({ usage: 'FLIGHT', ...voucher })) } : {}),
    ...(travellers ? { travellers } : {}),
    ...(cards ? { cards } : {}),
  });
  // Stored as an earlier version kept them: the app moves them to its encrypted store at start.
  await page.evaluate(
    (names) => {
      for (const [key, value] of Object.entries(names)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    { user_email: signedIn.email, first_name: firstName, last_name: lastName },
  );
  await page.reload();
  await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30_000 });
  return signedIn;
}

/** Opens the profile from the dashboard's last tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByTestId('ProfileScreen').waitFor({ timeout: 15_000 });
}
