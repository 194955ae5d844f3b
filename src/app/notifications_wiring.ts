import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const notificationScreen = lazyScreen(() => import('../views/notifications/notification_screen'), 'NotificationScreen');

/** The inbox of push messages, opened from the home's bell; its chunk loads when first opened. */
export function wireNotifications(): void {
  registerPushDestination('NotificationScreen', () => createElement(notificationScreen));
}
