import type { Page } from '@playwright/test';

import { signInNewAccount } from './account_start';
import { openProfileTab } from './profile_start';

// How browser tests and the screenshot tour reach the account's own pages: a fresh account with
// a mobile number, signed in, its profile tab, then the edit page. Reads no test fixture.

export interface EditPageAccount {
  status?: 'ACTIVE' | 'PENDING';
  firstName?: string;
  lastName?: string;
  telephoneList?: Array<Record<string, string>>;
}

/** Signs a fresh account in, restarts the app and opens the profile tab; answers the account. */
export async function signInWithMobile(
  page: Page,
  { status = 'ACTIVE', firstName = 'Thandi', lastName = 'Dube', telephoneList }: EditPageAccount = {},
) {
  const account = await signInNewAccount(page, {
    firstName,
    lastName,
    status,
    telephoneList: telephoneList ?? [{ countryAccessCode: '27', phoneNumber: '821234567' }],
  });
  await page.evaluate(
    (names) => {
      for (const [key, value] of Object.entries(names)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    { user_email: account.email, first_name: firstName, last_name: lastName },
  );
  await page.reload();
  await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30_000 });
  await openProfileTab(page);
  return account;
}

/** From the profile tab: the header's first name opens the edit page, once the account has filled it. */
export async function openEditPage(page: Page): Promise<void> {
  await page.getByTestId('ProfileScreen_FirstName').click();
  await page.getByTestId('ProfileEditScreen').waitFor();
}

/** From the edit page: manage account, then the deletion page. */
export async function openDeletionPage(page: Page): Promise<void> {
  await page.getByTestId('ProfileEditScreen_ManageAccount').click();
  await page.getByTestId('AccountManagementScreen_DeleteAccount').click();
  await page.getByTestId('AccountDeleteScreen').waitFor();
}
