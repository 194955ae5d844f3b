import type { Page } from '@playwright/test';

// How browser tests and the screenshot tour stand in a signed-in user: a fresh account of the
// sandbox, stored as a sign-in stores it. Nothing here reads the test fixtures, so the tour uses it too.

/**
 * Makes a fresh account, with any of the sandbox's account fields (e-mail, names, wallet), and
 * stores its sign-in in the open page; answers the account.
 */
export async function signInNewAccount(
  page: Page,
  fields: Record<string, unknown> = {},
): Promise<{ token: string; userID: number; email: string }> {
  await page.waitForFunction(() => window.__appTestHooks !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(async (fields) => {
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({ email: `signed.in.${crypto.randomUUID().slice(0, 8)}@example.com`, ...fields }),
    });
    const account = (await response.json()) as { token: string; userID: number; email: string };
    await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
    return account;
  }, fields);
}
