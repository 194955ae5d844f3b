import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const profileScreen = lazyScreen(() => import('../views/profile/profile_screen'), 'ProfileScreen');
const profileEditScreen = lazyScreen(
  () => import('../views/profile/ui/screens/profile_edit_screen'),
  'ProfileEditScreen',
);

/** Push messages, links and the home screen open the profile tab's page; its header opens the edit page. */
export function wireProfile(): void {
  registerPushDestination('ProfileScreen', (args) => createElement(profileScreen, args));
  registerPushDestination('ProfileEditScreen', ({ userName, firstName, initials, origin }) =>
    createElement(profileEditScreen, { email: userName, firstName, initials, openedFrom: origin }),
  );
}
