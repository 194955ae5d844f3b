/*
 * Opens a URL in a phone-sized Chromium, optionally evaluates a script given on the command line,
 * then prints the bottom navigation's labels with their computed colours and saves a screenshot.
 */
import { chromium } from '@playwright/test';
const [,, url, out, width = '390', script = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: Number(width), height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const page = await context.newPage();
// Init scripts run before the page's own, so the app can find these preferences on its first read.
await page.addInitScript(() => {
  localStorage.setItem('prefs.is_skip_clicked', 'true');
  localStorage.setItem('prefs.countrycode', JSON.stringify(window.__market ?? 'ZA'));
});
await page.goto(url);
await page.waitForSelector('[data-testid="MyNavigationBar"]', { timeout: 20000 });
await page.waitForTimeout(800);
if (script) { await eval(script); await page.waitForTimeout(1200); }
console.log(await page.evaluate(() => [...document.querySelectorAll('.MuiBottomNavigationAction-label')].map(e => getComputedStyle(e).color + ' ' + e.textContent).join(' | ')));
await page.screenshot({ path: out });
await browser.close();
