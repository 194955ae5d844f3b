import { expect, test } from './fixtures';

// These tests look at the splash, or act while it shows: the app's own wait.
test.use({ splashMs: null });

test('the app opens on its splash screen with no error in the console', async ({ page, sandbox, consoleErrors }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("default-src 'self'");
  await expect(page.getByTestId('splash_view')).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
  expect((await sandbox.requests('/')).some((r) => r.path === '/')).toBe(true);
});
