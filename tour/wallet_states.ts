/*
 * Builds the wallet tab's states on one shared route: sign in a new account, store its
 * preferences, reload, open the tab, wait for a given element, then run any extra steps. `wallet`
 * turns an account description into such a setup, and `tap` supplies the click-and-wait steps that
 * follow it. The `before` hook of an entry is either a plain guest or a guest with a fault on the
 * balance call. The order matters, since the preferences are written to the page's storage and the
 * reload lets the app start with them.
 */
import type { Page } from '@playwright/test';

import { signInNewAccount } from '../e2e/account_start';
import { MEMBER_WALLET_SEED } from '../sandbox/data/wallet_seeds';
import { guest, guestWithFault, overrideRemoteConfig, type TourState, type TourTools } from './tour_support';

// The member's wallet tab: both layouts, waiting, failed, the non-member offer, a voucher's page,
// the explanation sheet and the saved cards.

const FUNDS_OFF = { is_walletfunds_available: JSON.stringify({ production: false }) };
/**
 * Used when an account names no cards. The second holder name is far longer than the first, which
 * puts the card layout to the test.
 */
const CARDS = [
  { brand: 'VC', lastFour: '1111', expiry: '12/30', holderName: 'Nomsa Dlamini' },
  { brand: 'mc', lastFour: '0004', expiry: '01/24', holderName: 'Nomsa Dlamini With A Very Long Name' },
];

/**
 * Every field may be left out: `{}` gives a member with the seeded wallet, the two default cards
 * and no config override.
 */
export interface WalletAccount {
  /**
   * Decides two things that must agree: whether the wallet seed goes into the sign-in, and the
   * `is_qx_plus` preference.
   */
  member?: boolean;
  /**
   * An empty array means no saved cards; only leaving the field out brings in the defaults.
   */
  cards?: object[];
  /**
   * Values are strings, so a structured one is passed as JSON text, as `FUNDS_OFF` does with
   * `{"production":false}`.
   */
  remoteConfig?: Record<string, string>;
  /** Run on the dashboard, just before the wallet tab opens. */
  beforeTab?: () => Promise<void>;
}

/** A signed-in traveller in "za" (a member with the seeded wallet by default), on the wallet tab. */
export async function openWalletTab(
  page: Page,
  { member = true, cards = CARDS, remoteConfig = {}, beforeTab }: WalletAccount = {},
): Promise<void> {
  await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30_000 });
  if (Object.keys(remoteConfig).length > 0) await overrideRemoteConfig(page, remoteConfig);
  const account = await signInNewAccount(page, {
    firstName: 'Nomsa',
    lastName: 'Dlamini',
    cards,
    ...(member ? { wallet: MEMBER_WALLET_SEED } : {}),
  });
  // The callback runs in the browser and cannot see this function's variables, so the email and
  // membership go in as an argument. Each value is stored as JSON: a member's `prefs.is_qx_plus`
  // holds `true`, while the email is stored with its quotes.
  await page.evaluate(
    ({ email, member: isMember }) => {
      for (const [key, value] of Object.entries({ user_name: email, user_email: email, is_qx_plus: isMember }))
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    { email: account.email, member },
  );
  // Local storage outlives the reload but the app's memory does not, so the app starts again with
  // the preferences just written.
  await page.reload();
  await page.getByTestId('MyNavigationBar').waitFor({ timeout: 30_000 });
  await beforeTab?.();
  // Looking inside the main navigation keeps the click off any other button named "Wallet" on the
  // dashboard.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
  await page.getByTestId('WalletView').waitFor({ timeout: 15_000 });
}

const settle = (tools: TourTools) => tools.page.waitForTimeout(900);
/**
 * Returns a setup and does nothing until that is called. `then` runs only once `shown` has
 * appeared, and the settling pause comes last so that it also covers whatever `then` opened.
 */
const wallet =
  (account: WalletAccount = {}, shown = 'Wallet_Balance', then?: (tools: TourTools) => Promise<void>) =>
  async (tools: TourTools) => {
    await openWalletTab(tools.page, account);
    await tools.shows(shown, 20_000);
    await then?.(tools);
    await settle(tools);
  };
/**
 * Returns a function of the tools, so it can be passed as `then` or called at once, as in `tap(id,
 * shown)(tools)`, to chain several taps.
 */
const tap = (testId: string, shown: string) => async (tools: TourTools) => {
  await tools.page.getByTestId(testId).click();
  await tools.shows(shown, 15_000);
};

/**
 * In the loading state the balance is delayed by 30_000 ms, longer than the 20_000 passed to
 * `shows`, so the placeholder is looked for while the answer is still held back.
 */
export const walletStates: TourState[] = [
  {
    name: 'wallet-funds-layout',
    shows: 'wallet: total, the three rows, the WALLET FUNDS tab with a fund and its expiry, the saved cards',
    url: '/',
    before: guest,
    setup: wallet(),
    fullPage: true,
  },
  {
    name: 'wallet-funds-vouchers-tab',
    shows: 'wallet: the VOUCHERS tab, international first and larger first, then the hotel vouchers',
    url: '/',
    before: guest,
    setup: wallet({}, 'Wallet_Balance', tap('Wallet_Tab1', 'Wallet_TabSection0')),
    fullPage: true,
  },
  {
    name: 'wallet-older-layout',
    shows: 'wallet with wallet funds off: total with the wallet picture, still-valid flight and hotel vouchers',
    url: '/',
    before: guest,
    setup: wallet({ remoteConfig: FUNDS_OFF }),
    fullPage: true,
  },
  {
    name: 'wallet-loading',
    shows: 'wallet while the balance is on its way: the shimmering total and rows',
    url: '/',
    before: guestWithFault('/api/v1/wallet/balance', { delayMs: 30_000 }),
    setup: wallet({}, 'Wallet_Placeholder'),
  },
  {
    name: 'wallet-failed',
    shows: 'wallet whose balance call failed: the error card with its retry, the cards below',
    url: '/',
    before: guestWithFault('/api/v1/wallet/balance', { status: 500 }),
    setup: wallet({}, 'Wallet_LoadFailed'),
  },
  {
    name: 'wallet-non-member',
    shows: 'wallet of a signed-in non-member: the upgrade banner and the empty saved cards',
    url: '/',
    before: guest,
    setup: wallet({ member: false, cards: [] }, 'Wallet_UpgradeBanner'),
    fullPage: true,
  },
  {
    name: 'wallet-voucher-detail',
    shows: 'a flight voucher: amount, expiry, how to redeem it and "Spend Now"',
    url: '/',
    before: guest,
    setup: wallet({}, 'Wallet_Balance', async (tools) => {
      // The voucher tapped next belongs to this tab, so its section has to be showing first.
      await tap('Wallet_Tab1', 'Wallet_TabSection0')(tools);
      await tap('Wallet_TabVoucher0_3', 'VoucherDetail_SpendNow')(tools);
    }),
  },
  {
    name: 'wallet-learn-sheet',
    shows: '"What\'s in your wallet?": the member\'s voucher bullets with wallet funds on, and the cards',
    url: '/',
    before: guest,
    setup: wallet({}, 'Wallet_Balance', tap('YourCards_FindOutMore', 'LearnToUseBottomSheetView')),
  },
  {
    name: 'wallet-card-delete-sheet',
    shows: 'wallet: the sheet that asks before a saved card is deleted',
    url: '/',
    before: guest,
    setup: wallet({}, 'YourCards_Card0', tap('YourCards_Delete0', 'ProfileCardsScreen_CardDelete_Yes')),
  },
  {
    name: 'wallet-add-card-offline',
    shows: 'add-card form saved while offline: the notice, the spinner gone and every field kept',
    url: '/',
    before: guest,
    setup: wallet({}, 'YourCards_AddNewCard', async (tools) => {
      const { page, context } = tools;
      await tap('YourCards_AddNewCard', 'AddCard_Save')(tools);
      await page.getByTestId('AddCard_CardNumber').fill('4111111111111111');
      await page.getByTestId('AddCard_HolderName').fill('Nomsa Dlamini');
      await page.getByTestId('AddCard_Cvv').fill('123');
      await page.getByTestId('AddCard_Expiry').click();
      // No date is picked in between, so the form takes whatever the picker offers when it opens.
      await page.getByRole('button', { name: 'Done' }).click();
      // Goes offline only now, so that sign-in, the wallet and the form all load with a network
      // and the save alone meets the failure.
      await context.setOffline(true);
      await page.getByTestId('AddCard_Save').click();
      await tools.shows('AddCard_Offline', 20_000);
    }),
    fullPage: true,
  },
];
