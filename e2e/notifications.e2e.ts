/*
 * Checks the notification inbox from a gallery page: messages are delivered through the native
 * host object in the page, then the inbox is opened and its rows, date labels and unread dots are
 * compared. The clock is fixed before the page loads and receive times are counted back from the
 * same moment, so the labels are predictable. Messages are delivered before the inbox is opened.
 * The last test leaves the inbox alone and checks that turning push off reaches the engagement
 * provider.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A fixed "now" keeps the time labels known; timers still run.
const now = new Date(2031, 2, 10, 10, 0);
/**
 * Gives epoch milliseconds and accepts fractions: 1.75 hours before 10:00 is 08:15. Months count
 * from 0 in the Date above, so its 2 is March.
 */
const hoursAgo = (hours: number) => now.getTime() - hours * 3600_000;

type Push = { title?: string; body?: string; pNav?: string; uri?: string; imagelink?: string };

/**
 * The callback runs in the browser and can't see this file's variables, so the list and the flag
 * are passed in as an argument. The flag applies to the whole batch.
 */
const deliver = (page: Page, pushes: Array<[Push, number]>, opened = false) =>
  page.evaluate(
    async ([list, open]) => {
      // Each delivery is awaited before the next, so messages arrive in the order of the array.
      for (const [payload, receivedAt] of list)
        await window.__nativeHost!.deliverPush(payload, { receivedAt, opened: open });
    },
    [pushes, opened] as const,
  );

/**
 * The index is a row's position from the top, not the identity of a message, so it holds only
 * while the order stays the same.
 */
const unreadDot = (page: Page, index: number) =>
  page.getByTestId(`NotificationItem${index}`).getByTestId('notification_unread_dot');

test.describe('notification inbox', () => {
  // Playwright sets up a fixture only when it is asked for, so naming the sandbox here starts it
  // even for tests that don't use it themselves.
  test.beforeEach(async ({ page, sandbox: _sandbox }) => {
    await page.clock.setFixedTime(now);
    await page.goto('/?gallery=notifications');
    await expect(page.getByTestId('notifications_gallery')).toBeVisible({ timeout: 15_000 });
  });

  test('lists delivered messages newest first; a tap marks one read and opens it', async ({ page, consoleErrors }) => {
    // Delivered out of time order, so the sorting must come from the receive times. Counted back
    // from 10 March 10:00, 95 hours is 6 March 11:00 and 30 hours is 9 March 04:00, which reads as
    // yesterday.
    await deliver(page, [
      [{ title: 'Fare alert', body: 'Prices to Durban dropped', pNav: 'search' }, hoursAgo(4 * 24 - 1)],
      [{ title: 'Your trip to Cape Town', body: 'Check in opens soon', pNav: 'mytrips' }, hoursAgo(30)],
      [{ title: 'No body here', pNav: 'deals' }, hoursAgo(1)],
      [{ title: 'Winter deals', body: 'Hotels from R499', pNav: 'deals=hotels' }, hoursAgo(1.75)],
    ]);
    await page.getByTestId('gallery_open_inbox').click();
    await expect(page.getByTestId('NotificationScreenAppbar_Title_Text')).toHaveText('Notifications');

    const titles = [0, 1, 2].map((i) => page.getByTestId(`NotificationScreen_Title${i}_Text`));
    await expect(titles[0]).toHaveText('Winter deals');
    await expect(titles[1]).toHaveText('Your trip to Cape Town');
    await expect(titles[2]).toHaveText('Fare alert');
    // Four messages went in and three rows come out. The one without a body is the newest and
    // would have taken the top row.
    await expect(page.getByTestId('NotificationItem3')).toHaveCount(0);
    await expect(page.getByTestId('NotificationScreen_Date0')).toHaveText('08:15 AM');
    await expect(page.getByTestId('NotificationScreen_Date1')).toHaveText('Yesterday');
    await expect(page.getByTestId('NotificationScreen_Date2')).toHaveText('06 MAR');
    await expect(page.getByTestId('NotificationScreen_Body0_Text')).toHaveText('Hotels from R499');
    for (const index of [0, 1, 2]) await expect(unreadDot(page, index)).toBeVisible();

    await page.getByTestId('NotificationItem1').click();
    await expect(page.getByTestId('MyTripDashboardScreen')).toBeVisible();
    await expect(unreadDot(page, 1)).toHaveCount(0);

    // Opened again, the inbox is read from the table: the row itself was marked read.
    await page.getByTestId('gallery_back').click();
    // Going up to the title's parent picks the back button of the inbox's own bar rather than
    // another one on the page.
    await page
      .getByTestId('NotificationScreenAppbar_Title_Text')
      .locator('..')
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(page.getByTestId('NotificationScreenAppbar_Title_Text')).toHaveCount(0);
    await page.getByTestId('gallery_open_inbox').click();
    await expect(titles[1]).toHaveText('Your trip to Cape Town');
    // The rows above and below must keep their dots: a tap marks only its own message.
    await expect(unreadDot(page, 0)).toBeVisible();
    await expect(unreadDot(page, 1)).toHaveCount(0);
    await expect(unreadDot(page, 2)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('marks all read, and keeps a tapped push for the home dashboard', async ({ page }) => {
    await deliver(page, [[{ title: 'Deal', body: 'Flights from R999', pNav: 'deals' }, hoursAgo(2)]], true);
    await expect(page.getByTestId('gallery_pending_push')).toContainText('"pNav":"deals"');
    await page.getByTestId('gallery_open_inbox').click();
    // Having been tapped as a push doesn't count as read; the message still enters the inbox with
    // its dot.
    await expect(unreadDot(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(unreadDot(page, 0)).toHaveCount(0);
  });

  test('a message with a picture shows its date beside a long title, and its unread dot', async ({ page }) => {
    await deliver(page, [
      [
        {
          title: 'Summer sale on flights to Mauritius, the Seychelles and Zanzibar this weekend only',
          body: 'Book by Sunday',
          pNav: 'deals',
          imagelink: '/favicon.svg',
        },
        hoursAgo(1),
      ],
    ]);
    await page.getByTestId('gallery_open_inbox').click();
    await expect(page.getByTestId('NotificationScreen_Image0')).toBeVisible();
    // A ratio of 1 requires the whole date to be within the viewport, so a long title may not push
    // it even partly out.
    await expect(page.getByTestId('NotificationScreen_Date0')).toBeInViewport({ ratio: 1 });
    await expect(unreadDot(page, 0)).toBeVisible();
    await page.getByTestId('NotificationItem0').click();
    await page.getByTestId('gallery_back').click();
    await expect(unreadDot(page, 0)).toHaveCount(0);
  });

  test('turns push off from the sheet and tells the engagement provider', async ({ page, sandbox }) => {
    await page.getByTestId('gallery_turn_off_push').click();
    await expect(page.getByTestId('notifcatio_NotificationZorby_Text')).toHaveText('Turn off notifications?');
    await expect(page.getByTestId('AboutZorby_Desc_Text')).toBeVisible();
    await page.getByRole('button', { name: 'Turn off' }).click();
    await expect(page.getByTestId('gallery_sheet_result')).toHaveText('Turn off');
    // The report may arrive after the sheet has closed, hence the polling. The whole list is
    // compared, so a second entry for this provider would fail the test too.
    await expect
      .poll(async () => {
        const response = await fetch(`${sandbox.url}/__test__/collector?provider=webengage`, {
          headers: { 'x-sandbox-session': sandbox.session },
        });
        const entries = (await response.json()) as Array<{ kind: string; name: string }>;
        return entries.map((entry) => `${entry.kind}:${entry.name}`);
      })
      .toEqual(['push_opt_in:false']);
  });
});
