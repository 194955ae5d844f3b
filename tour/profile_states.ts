/*
 * Lists picture states for the profile tab and its sheets, each pairing an address with the steps
 * that bring one view on screen. The tour runner calls `before` ahead of loading `url` and `setup`
 * once the page is there, so permissions belong in the first and taps in the second. Most setups
 * start with the function `profileOf` returns, then tap a control, wait for what it opens and
 * pause. Every shot gets a browser context and session of its own, so no entry relies on another
 * having run.
 */
import type { ProfileAccount } from '../e2e/profile_start';
import { dashboard, guest, guestIn, profileOf, type TourState, type TourTools } from './tour_support';

// The profile tab: a guest's in both markets, a signed-in traveller's and a member's, opened from
// the home header; and its sheets (about, push switch, market picker, rating, chat hours).

const memberWallet: ProfileAccount = {
  wallet: [
    { code: 'ZAR-150', amount: 150, currency: 'ZAR' },
    { code: 'NGN-10', amount: 10, currency: 'NGN' },
  ],
};
/** Notifications allowed, so the profile's push switch starts on. */
const notificationsAllowed = async (tools: TourTools) => {
  // The grant covers the whole browser context and is made before the page loads, so it is already
  // in force when the app first asks about notifications.
  await guest(tools);
  await tools.context.grantPermissions(['notifications']);
};
// The member's chat address in the app, the hours switched off: "Chat with us" shows the hours.
const chatClosed = {
  whatsapp_chat_url: JSON.stringify({
    qxplus: { production: '/partners/chat/member' },
    non_qxplus: { production: '/partners/chat/standard' },
    enable: true,
  }),
  talk_timings: JSON.stringify({
    isActive: false,
    za: { startHour: '08', startMin: '00', endHour: '17', endMin: '00' },
    ng: { startHour: '08', startMin: '00', endHour: '18', endMin: '30' },
  }),
};
/** The about sheet of a guest's profile, the latest version as given. */
const aboutSheet = (latestVersion: string, shown: string) => async (tools: TourTools) => {
  // No account is passed, which keeps the guest, and the version travels as JSON text: '9.2.0'
  // becomes {"latestVersion":"9.2.0"}. `shown` is the test id the caller expects for that version,
  // so a sheet of the other kind fails the shot when that id is missing.
  await profileOf(undefined, { version_android: JSON.stringify({ latestVersion }) })(tools);
  await tools.page.getByTestId('ProfileScreen_About').click();
  await tools.shows(shown);
  // An element counts as visible as soon as it has a size, even halfway through a transition,
  // hence a fixed pause after the wait.
  await tools.page.waitForTimeout(600);
};

/**
 * `profileOf()` leaves the account out for a guest, while `profileOf({})` passes an empty one for
 * a signed-in traveller. Without `fullPage` the picture holds just the 844-pixel viewport, so the
 * scroll position counts.
 */
export const profileTabStates: readonly TourState[] = [
  {
    name: 'profile-guest-za',
    shows:
      'profile tab, guest in ZA: Login / Signup, the membership offer, the account rows with My Cards, the floating messenger button',
    url: '/',
    before: guest,
    setup: profileOf(),
    fullPage: true,
  },
  {
    name: 'profile-guest-ng',
    shows: 'profile tab, guest in NG: the offer in naira, the market row Nigeria - NGN',
    url: '/',
    before: guestIn('NG'),
    setup: profileOf(),
  },
  {
    name: 'profile-signed-in',
    shows: 'profile tab, signed-in non-member in ZA: initials, first name with its pencil, e-mail, the offer',
    url: '/',
    before: guest,
    setup: profileOf({}),
    fullPage: true,
  },
  {
    name: 'profile-signed-in-end',
    shows: 'profile tab, signed in, scrolled to the end: About with the version, Sign out under its rule, the tagline',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileOf({})(tools);
      // The second scroll settles the final position. This one also makes the shot fail if the
      // sign-out button never turns up.
      await tools.page.getByTestId('ProfileScreen_SignOutButton').scrollIntoViewIfNeeded();
      await tools.page.locator('[data-testid="ProfileScreen"] footer').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'profile-member',
    shows:
      'profile tab, member in ZA with ZAR 150 and NGN 10: the wallet line in rand, no My Cards, no offer, no floating button',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileOf(memberWallet)(tools);
      // If the wallet line does not show within 15 seconds this throws; the runner then still
      // saves a picture but marks the state as failed.
      await tools.shows('ProfileScreen_Wallet', 15_000);
    },
    fullPage: true,
  },
  {
    name: 'profile-from-home',
    shows: 'profile opened from the home header: the back arrow beside Your Profile',
    url: '/',
    before: guest,
    // Goes through the home screen instead of `profileOf`, because the back arrow belongs to a
    // profile opened from there.
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.getByTestId('HomeScreen_Profile').click();
      await tools.shows('ProfileScreen_Back', 15_000);
      await tools.page.waitForTimeout(900);
    },
  },
];

export const profileSheetStates: readonly TourState[] = [
  {
    name: 'account-about-current',
    shows: 'about sheet, up to date: logo, title, two texts, VERSION 0.1.0, the up-to-date line, Cancel',
    url: '/',
    before: guest,
    setup: aboutSheet('0.1.0', 'AboutZorby_Cancel'),
  },
  {
    name: 'account-about-behind',
    shows: 'about sheet, behind: the status line ending "9.2.0 now." and the Update button',
    url: '/',
    before: guest,
    setup: aboutSheet('9.2.0', 'AboutZorby_Update'),
  },
  {
    name: 'profile-turn-off-sheet',
    shows: 'profile tab: the push switch turned off asks first, with Turn off and Cancel',
    url: '/',
    before: notificationsAllowed,
    setup: async (tools) => {
      await profileOf()(tools);
      // The switch has to be on already, which is what `notificationsAllowed` prepares: the
      // question waited for next is the one about turning it off.
      await tools.page.getByTestId('ProfileScreen_PushSwitch').click();
      await tools.page.getByRole('button', { name: 'Turn off' }).waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-market-picker',
    shows: 'profile tab: the market picker over the page, the current market marked',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileOf()(tools);
      await tools.page.getByTestId('SideMenu_CountryOption').click();
      await tools.shows('CountryDomainDialog');
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'profile-rating-dialog',
    shows: 'profile tab: the rating dialog over a dark barrier, its close icon, I love it and Submit feedback',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileOf()(tools);
      await tools.page.getByTestId('ProfileScreen_Rateourapp').click();
      await tools.shows('CustomRatingDialog', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-chat-hours',
    shows:
      'profile tab: Chat with us outside the hours shows the hours sheet, weekdays 08:00 to 17:00, weekends closed',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await profileOf(undefined, chatClosed)(tools);
      await tools.page.getByText('Chat with us').click();
      await tools.shows('TawkDialoguePopup');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'profile-about-sheet',
    shows: 'profile tab: the about row opens its sheet, naming the version and whether it is the latest',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Unlike `aboutSheet`, this sets no version, so the wait is for the dialog role, which holds
      // whichever button the sheet offers.
      await profileOf()(tools);
      await tools.page.getByTestId('ProfileScreen_About').click();
      await tools.page.getByRole('dialog').waitFor();
      await tools.page.waitForTimeout(600);
    },
  },
];
