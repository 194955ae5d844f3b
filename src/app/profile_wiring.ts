/*
 * Ties four profile destinations to their screens by name, so callers can open one without
 * importing it. Each screen's module is loaded through a dynamic import, and the registered
 * builder turns the route's arguments into an element. The names lead to these screens only once
 * wireProfile has run.
 */
import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

/**
 * Made once at module level: a wrapper created inside the builder would be a new component type
 * each time, and React would remount the screen.
 */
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

/**
 * Push messages, links and the home screen open the profile tab's page; its header opens the edit
 * page, its menu the saved travellers and cards.
 */
export function wireProfile(): void {
  registerPushDestination('ProfileScreen', (args) => createElement(profileScreen, args));
  // The edit page names its props differently: userName becomes email and origin becomes
  // openedFrom. An argument not listed here does not reach the page.
  registerPushDestination('ProfileEditScreen', ({ userName, firstName, initials, origin }) =>
    createElement(profileEditScreen, { email: userName, firstName, initials, openedFrom: origin }),
  );
  registerPushDestination('ProfileAddTravellersView', (args) => createElement(profileAddTravellersView, args));
  registerPushDestination('ProfileAddCardScreen', (args) => createElement(profileAddCardScreen, args));
}
