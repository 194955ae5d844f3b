/*
 * Takes a screenshot of the review booking screen in a phone-sized Chromium. It seeds the app's
 * preferences, waits for the navigation bar, then opens the booking through a test hook on window,
 * so the app must already be running locally with that hook. Console output and page errors are
 * collected and printed last.
 */
import { chromium } from '@playwright/test';
const [,, width = '390', out = '/tmp/i38_review.png', mode = 'priced'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: Number(width), height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const page = await context.newPage();
const logs = [];
page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
// Must precede goto: init scripts run before the page's own.
await page.addInitScript(() => {
  localStorage.setItem('prefs.is_skip_clicked', 'true');
  localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
});
await page.goto('http://127.0.0.1:9438/');
await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30000 });
const search = { itineraries: [{ departDate: '2030-08-01', origin: { value: { code: 'JNB', type: 'airport' } }, destination: { value: { code: 'CPT', type: 'airport' } } }], moreOptions: { isCalendarSearch: false }, travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 }, tripType: 'oneway' };
/**
 * A failed hook becomes the printed id, so the screenshot and logs still follow.
 */
const id = await page.evaluate((s) => window.__appTestHooks.openReviewBooking(s), search).catch((e) => 'ERR ' + e.message);
console.log('id', id);
await page.waitForTimeout(3000);
if (mode === 'open') { await page.getByTestId('ReviewBookingScreen_TripHeader0').click(); await page.waitForTimeout(800); }
await page.screenshot({ path: out });
console.log(logs.join('\n'));
await browser.close();
