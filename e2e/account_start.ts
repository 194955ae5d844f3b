import type { Page } from '@playwright/test';

// How browser tests and the screenshot tour stand in a signed-in user: a fresh account of the
// sandbox, stored as a sign-in stores it. Nothing here reads the test fixtures, so the tour uses it too.

/** Makes a fresh account and stores its sign-in in the open page; answers the account. */
export async function signInNewAccount(page: Page): Promise<{ token: string; userID: number; email: string }> {
  await page.waitForFunction(() => window.__appTestHooks !== undefined);
  return page.evaluate(async () => {
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({ email: `signed.in.${crypto.randomUUID().slice(0, 8)}@example.com` }),
    });
    const account = (await response.json()) as { token: string; userID: number; email: string };
    await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
    return account;
  });
}
