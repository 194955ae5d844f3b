import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const profileScreen = lazyScreen(() => import('../views/profile/profile_screen'), 'ProfileScreen');

/** Push messages, links and the home screen open the profile tab's page. */
export function wireProfile(): void {
  registerPushDestination('ProfileScreen', (args) => createElement(profileScreen, args));
}
