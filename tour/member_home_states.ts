/*
 * Brings up the home feed as a member sees it and takes the further states from there. Two setup
 * factories build on each other: the first stops once the feed is there, the second also waits for
 * the wallet card. The tour steps and the about sheet start from the second, while the loading
 * state has to use the first.
 */
import { becomeMember, guest, guestWithFault, type TourState, type TourTools } from './tour_support';

// The home feed of a member: the wallet card loading and in both layouts, the membership's about
// sheet, and the member tour's steps.

const memberFeed =
  (remoteConfig: Record<string, string | null> = {}) =>
  async (tools: TourTools) => {
    await becomeMember(tools.page, remoteConfig);
    await tools.shows('HomeScreen_MemberFeed', 30_000);
  };
/**
 * Takes the same overrides as memberFeed and passes them on. Config values are strings, so a
 * structured flag goes in as JSON text: the vouchers state sends {"production":false} through
 * JSON.stringify.
 */
const memberFeedReady =
  (remoteConfig: Record<string, string | null> = {}) =>
  async (tools: TourTools) => {
    await memberFeed(remoteConfig)(tools);
    await tools.shows('WalletCard', 15_000);
    await tools.page.waitForTimeout(800);
  };
/** The member tour from its start, moved on to step `step` (1 to 7). */
const memberTourStep = (step: number) => async (tools: TourTools) => {
  await memberFeedReady()(tools);
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/dashboard', { comingFromOnBoard: true }));
  // Confirms that the tour stands at its first step before the loop starts counting taps from
  // there.
  await tools.page.getByTestId('guided_tour_counter').getByText('1/7').waitFor({ timeout: 15_000 });
  // Taps step - 1 times. For step 5, next runs from 1 to 4 and the counter is awaited at 2/7, 3/7,
  // 4/7 and 5/7; for step 1 the loop does not run.
  for (let next = 1; next < step; next++) {
    await tools.page.getByTestId('guided_tour_next').click();
    // Waiting for the new count after each tap keeps the next tap from being sent while the tour
    // is still on the old step.
    await tools.page
      .getByTestId('guided_tour_counter')
      .getByText(`${next + 1}/7`)
      .waitFor();
  }
  await tools.page.waitForTimeout(600);
};

export const memberHomeStates: readonly TourState[] = [
  {
    name: 'home-member-feed',
    shows: 'a member in ZA: header, Start Here, the wallet card with its three rows, the tiles, Exclusive Deals',
    url: '/',
    before: guest,
    setup: memberFeedReady(),
    fullPage: true,
  },
  {
    name: 'home-member-wallet-loading',
    shows: 'member feed: the shimmering wallet placeholder while the balance is on its way',
    url: '/',
    before: guestWithFault('/api/v1/wallet/balance', { delayMs: 20_000 }),
    setup: async (tools) => {
      // Stops at memberFeed because the balance answer is held back for 20 s, while
      // memberFeedReady gives the finished card only 15 s. The placeholder must be caught while
      // that delay still runs, so weigh the delay and these waits together when changing either.
      await memberFeed()(tools);
      await tools.shows('WalletCard_Placeholder', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-vouchers',
    shows: 'member feed with wallet funds switched off: two voucher rows and the wallet icon',
    url: '/',
    before: guest,
    setup: memberFeedReady({ is_walletfunds_available: JSON.stringify({ production: false }) }),
  },
  {
    name: 'home-member-about',
    shows: 'the membership about sheet over the member feed',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await memberFeedReady()(tools);
      await tools.page.getByTestId('HomeScreen_QxPlus_About').click();
      await tools.shows('QxPlusAbout_Close', 15_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-about-end',
    shows: 'the about sheet scrolled to its feedback button and terms',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await memberFeedReady()(tools);
      await tools.page.getByTestId('HomeScreen_QxPlus_About').click();
      // Waits for the terms instead of the close button, since the terms are what the next line
      // scrolls to.
      await tools.shows('QxPlusAbout_Terms', 15_000);
      await tools.page.getByTestId('QxPlusAbout_Terms').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'home-member-tour-1',
    shows: 'member tour, step 1/7: the wallet',
    url: '/',
    before: guest,
    setup: memberTourStep(1),
  },
  {
    name: 'home-member-tour-2',
    shows: 'member tour, step 2/7: Concierge',
    url: '/',
    before: guest,
    setup: memberTourStep(2),
  },
  {
    name: 'home-member-tour-5',
    shows: 'member tour, step 5/7: AI Assistant with its list',
    url: '/',
    before: guest,
    setup: memberTourStep(5),
  },
  {
    name: 'home-member-tour-7',
    shows: 'member tour, step 7/7: Curated Stays with only Done',
    url: '/',
    before: guest,
    setup: memberTourStep(7),
  },
];
