import { expect, test } from './fixtures';

test('the app opens on its first view with no error in the console', async ({ page, sandbox, consoleErrors }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("default-src 'self'");
  await expect(page.getByTestId('first_view')).toBeVisible();
  expect(consoleErrors).toEqual([]);
  expect((await sandbox.requests('/')).some((r) => r.path === '/')).toBe(true);
});
