/*
 * Pictures the notification inbox, empty and filled, and the sheet for turning notifications off.
 * The states start at the notifications gallery and, unlike most tours, need no before step.
 * Messages are pushed through the native host hook while the gallery is showing, and the inbox is
 * opened afterwards so that it finds them there.
 */
import type { TourState, TourTools } from './tour_support';

// The notifications gallery: the inbox empty and with messages, and the sheet that turns them off.

const notificationsGallery = async ({ shows }: TourTools) => shows('notifications_gallery', 15_000);

/** Messages as the native host delivers them, received an hour apart before now. */
const deliverMessages = async ({ page }: TourTools, withPicture = true) => {
  // The flag is passed in as an argument because this function runs in the browser. When it is
  // false the spread adds nothing and three messages are sent instead of four.
  await page.evaluate(async (picture) => {
    const now = Date.now();
    const messages = [
      { title: 'Winter deals', body: 'Hotels from R499', pNav: 'deals=hotels' },
      { title: 'Your trip to Cape Town', body: 'Check in opens soon', pNav: 'mytrips' },
      { title: 'Fare alert', body: 'Prices to Durban dropped', pNav: 'search' },
      ...(picture
        ? [{ title: 'Summer sale', body: 'Flights to Mauritius', pNav: 'deals', imagelink: '/favicon.svg' }]
        : []),
    ];
    // Delivered one after another, each awaited, so they arrive in array order. The times run
    // backwards from one shared now: index 0 is one hour old (3,600,000 ms) and index 3 is four
    // hours old. Being marked as not opened, they show as unread.
    for (const [index, payload] of messages.entries())
      await window.__nativeHost!.deliverPush(payload, { receivedAt: now - (index + 1) * 3_600_000, opened: false });
  }, withPicture);
};

export const inboxStates: readonly TourState[] = [
  {
    name: 'inbox-gallery',
    shows: 'notifications gallery',
    url: '/?gallery=notifications',
    setup: notificationsGallery,
  },
  {
    name: 'inbox-empty',
    shows: 'inbox with no messages',
    url: '/?gallery=notifications',
    setup: async (tools) => {
      await notificationsGallery(tools);
      await tools.page.getByTestId('gallery_open_inbox').click();
      await tools.shows('NotificationScreenAppbar_Title_Text');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'inbox-messages',
    shows: 'inbox with unread messages, one with a picture',
    url: '/?gallery=notifications',
    setup: async (tools) => {
      await notificationsGallery(tools);
      // Done before the inbox is opened, so the list does not depend on updating while it is on
      // screen.
      await deliverMessages(tools);
      await tools.page.getByTestId('gallery_open_inbox').click();
      await tools.shows('NotificationItem0');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'inbox-turn-off-sheet',
    shows: 'sheet to turn notifications off',
    url: '/?gallery=notifications',
    setup: async (tools) => {
      await notificationsGallery(tools);
      await tools.page.getByTestId('gallery_turn_off_push').click();
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
];
