import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const profileScreen = lazyScreen(() => import('../views/profile/profile_screen'), 'ProfileScreen');
const profileEditScreen = lazyScreen(
  () => import('../views/profile/ui/screens/profile_edit_screen'),
  'ProfileEditScreen',
);

const profileAddTravellersView = lazyScreen(
  () => import('../views/profile/profile_add_travellers_view'),
  'ProfileAddTravellersView',
);
const profileAddCardScreen = lazyScreen(
  () => import('../views/profile/ui/widgets/profile_add_cards'),
  'ProfileAddCardScreen',
);
// The live chat comes with its own chunk, when first opened.
const tawkClient = lazyScreen(() => import('../views/profile/tawk/tawk_client'), 'TawkClient');

/**
 * Push messages, links and the home screen open the profile tab's page; its header opens the edit
 * page, its menu the saved travellers and cards; the profile and the home feed open the live chat.
 */
export function wireProfile(): void {
  registerPushDestination('ProfileScreen', (args) => createElement(profileScreen, args));
  registerPushDestination('ProfileEditScreen', ({ userName, firstName, initials, origin }) =>
    createElement(profileEditScreen, { email: userName, firstName, initials, openedFrom: origin }),
  );
  registerPushDestination('ProfileAddTravellersView', (args) => createElement(profileAddTravellersView, args));
  registerPushDestination('ProfileAddCardScreen', (args) => createElement(profileAddCardScreen, args));
  registerPushDestination('TawkClient', ({ url, isQxPlus }) =>
    createElement(tawkClient, { directChatLink: url, isMember: isQxPlus }),
  );
}
