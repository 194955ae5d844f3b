/*
 * Browser tests of the wallet tab: its total, voucher lists, voucher pages and saved cards, and
 * what it does when a request fails or the network drops. The `wallet` helper seeds a guest, loads
 * the app and opens the tab with the account a test asks for. Tests shape the server's answers
 * through `sandbox`, and do so before calling the helper when the first load must meet them.
 * `sandbox.requests` then tells what the app really sent.
 */
import type { Page } from '@playwright/test';

import { openWalletTab, type WalletAccount } from '../tour/wallet_states';
import { seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import { seedGuest } from './guest_start';

/**
 * The flag's value is itself a JSON string inside the config object, hence the `stringify`. With
 * it the tab shows its older layout.
 */
const FUNDS_OFF = { is_walletfunds_available: JSON.stringify({ production: false }) };

/**
 * The market is seeded before the app loads, and the account goes to `openWalletTab`. An empty
 * `account` leaves the choice of cards and membership to that function.
 */
async function wallet(page: Page, account: WalletAccount = {}) {
  await seedGuest(page, { market: 'ZA' });
  await page.goto('/');
  await openWalletTab(page, account);
}

/**
 * Types the number key by key, as the field regroups it while it is entered: 4111111111111111 ends
 * as "4111 1111 1111 1111". The expiry is whatever month its picker offers when "Done" is tapped.
 * That control may match as a button, as text or as both, and `first` keeps a double match from
 * failing the click.
 */
async function fillCard(page: Page) {
  await page.getByTestId('AddCard_CardNumber').pressSequentially('4111111111111111');
  await page.getByTestId('AddCard_HolderName').fill('Nomsa Dlamini');
  await page.getByTestId('AddCard_Cvv').fill('123');
  await page.getByTestId('AddCard_Expiry').click();
  await page
    .getByRole('button', { name: 'Done' })
    .or(page.getByText('Done', { exact: true }))
    .first()
    .click();
}

// Holds for both groups of this file.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('the member wallet', () => {
  test('the total of the market currency, the rows and the tabs', async ({ page, consoleErrors }) => {
    await wallet(page);
    // The expired voucher and the NGN entry are not in the ZAR total.
    await expect(page.getByTestId('Wallet_Total')).toHaveText('R3,000', { timeout: 20_000 });
    // The rows sum the vouchers listed, the expired one too, as the VOUCHERS tab lists it.
    await expect(page.locator('[data-testid^="MyCreditItemView_Amount_"]')).toHaveText(['R250', 'R2,050', 'R1,000']);
    await expect(page.getByTestId('Wallet_Fund0')).toContainText(/R250.*Expires on 30 Jun \d{4}/);
    await page.getByTestId('Wallet_Tab1').click();
    // These four flight vouchers make the R2,050 of the second row: 1,000 + 500 + 300 + 250. An
    // array also fixes their number and order.
    await expect(page.locator('[data-testid^="Wallet_TabVoucher0_"]')).toContainText([
      'R1,000',
      'R500',
      'R300',
      'R250',
    ]);
    await expect(page.locator('[data-testid^="Wallet_TabVoucher1_"]')).toHaveCount(2);
    await expect(page.getByTestId('Wallet_Tab1')).toHaveAttribute('aria-selected', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the VOUCHERS tab stays chosen when the wallet answers again after a reconnect', async ({
    page,
    context,
    sandbox,
  }) => {
    // The account loads get no answer while the wallet opens, so coming back online loads the account
    // and the wallet again.
    await wallet(page, { beforeTab: () => sandbox.fault('/api/v3/account', { dropConnection: true }) });
    await expect(page.getByTestId('Wallet_Total')).toHaveText('R3,000', { timeout: 20_000 });
    await page.getByTestId('Wallet_Tab1').click();
    // Cleared before the network returns, so that the account load can succeed this time.
    await sandbox.clearFaults();
    await context.setOffline(true);
    // The event is also dispatched by hand, so the app's listeners hear of the change whatever
    // `setOffline` itself fires.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.waitForTimeout(500);
    // The wait starts before the network is back; started later, it could miss a quick answer.
    const again = page.waitForResponse((response) => response.url().includes('/api/v1/wallet/balance'));
    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await again;
    // Two frames let the page draw the new answer first. Without them the checks below could pass
    // on the old screen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Proves that a second request was made, without which a tab that stays chosen would prove
    // nothing.
    expect((await sandbox.requests('/api/v1/wallet/balance')).length).toBeGreaterThan(1);
    await expect(page.getByTestId('Wallet_Tab1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-testid^="Wallet_TabVoucher0_"]')).toHaveCount(4);
  });

  // The layout is chosen by remote config, so that is set before the wallet opens. R300 is the
  // amount of the expired voucher, and the absent `Wallet_Tab0` shows that this layout has no
  // tabs.
  test('the older layout hides the expired voucher and keeps the headings', async ({ page, sandbox }) => {
    await sandbox.remoteConfig(FUNDS_OFF);
    await wallet(page);
    await expect(page.getByTestId('Wallet_OldSection0')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-testid^="Wallet_OldVoucher0_"]')).toHaveCount(4);
    await expect(page.getByTestId('Wallet_OldSection0')).not.toContainText('R300');
    await expect(page.getByTestId('Wallet_OldVoucher0_3')).toContainText('Applicable for Domestic flights');
    await expect(page.getByTestId('Wallet_Tab0')).toHaveCount(0);
  });

  // Makes one test per voucher kind. `as const` keeps the literal types, so `kind` can be only
  // "flight" or "hotel" in the comparison below.
  for (const [kind, section, tabName] of [
    ['flight', 'Wallet_TabVoucher0_0', 'Flights'],
    ['hotel', 'Wallet_TabVoucher1_0', 'Stays'],
  ] as const) {
    test(`a ${kind} voucher's page, and "Spend Now" opens the ${tabName} search`, async ({ page }) => {
      await wallet(page);
      await page.getByTestId('Wallet_Tab1').click();
      await page.getByTestId(section).click();
      await expect(page.getByTestId('VoucherDetail_Amount')).toHaveText(kind === 'flight' ? 'R1,000' : 'R500');
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('VoucherDetail_SpendNow').click();
      await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
      await expect(page.getByRole('tab', { name: tabName, exact: true })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a non-member sees the upgrade banner, which opens the landing page', async ({ page, sandbox }) => {
    await wallet(page, { member: false, cards: [] });
    await expect(page.getByTestId('YourCards_Empty')).toBeVisible({ timeout: 20_000 });
    // Read only after the cards area is drawn; an empty list any earlier could just mean that the
    // request was still to come.
    expect(await sandbox.requests('/api/v1/wallet/balance')).toEqual([]);
    await page.getByTestId('Wallet_UpgradeBanner').click();
    await expect(page.getByTestId('QuendrixPlusView')).toBeVisible({ timeout: 15_000 });
  });

  // The same sheet counts two hotel vouchers with the funds on and four with them off.
  for (const [funds, config, hotelLine] of [
    ['on', {}, /2 x R500 Hotel/],
    ['off', FUNDS_OFF, /4 x R500 Hotel/],
  ] as const) {
    test(`the explanation sheet with wallet funds ${funds}`, async ({ page, sandbox }) => {
      await sandbox.remoteConfig(config);
      await wallet(page);
      await page.getByTestId('YourCards_FindOutMore').click();
      await expect(page.getByTestId('LearnToUse_Voucher2')).toContainText(hotelLine);
      expect(await seriousViolations(page, '[data-testid="LearnToUseBottomSheetView"]')).toEqual([]);
      await page.getByTestId('LearnToUse_Close').click();
      // A count of 0 asks that the sheet has left the page, not merely that it is out of sight.
      await expect(page.getByTestId('LearnToUseBottomSheetView')).toHaveCount(0);
    });
  }

  test('the wallet failing shows the error card; retry loads it', async ({ page, sandbox }) => {
    await sandbox.fault('/api/v1/wallet/balance', { status: 500 });
    await wallet(page);
    await expect(page.getByTestId('Wallet_LoadFailed')).toBeVisible({ timeout: 20_000 });
    expect(await seriousViolations(page)).toEqual([]);
    // The fault was set without a `times` limit, so it is lifted before the tap; otherwise the
    // retry would meet the 500 again.
    await sandbox.clearFaults();
    await page.getByTestId('Wallet_LoadFailed').getByRole('button').click();
    await expect(page.getByTestId('Wallet_Total')).toHaveText('R3,000', { timeout: 15_000 });
  });

  // Nobody taps retry here: the total can appear only because the return of the network starts a
  // new load.
  test('offline after a failure, then online: the wallet is asked again', async ({ page, context, sandbox }) => {
    await sandbox.fault('/api/v1/wallet/balance', { status: 500 });
    await wallet(page);
    await expect(page.getByTestId('Wallet_LoadFailed')).toBeVisible({ timeout: 20_000 });
    await sandbox.clearFaults();
    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Leaves the app time to take in the offline state, so that the `online` event is a real
    // change.
    await page.waitForTimeout(500);
    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('Wallet_Total')).toHaveText('R3,000', { timeout: 15_000 });
  });

  test('the login token goes only in the wallet query, never in a log', async ({ page, sandbox }) => {
    const logged: string[] = [];
    // Listens before the app loads, so messages from the start are caught too.
    page.on('console', (message) => logged.push(message.text()));
    await wallet(page);
    await expect(page.getByTestId('Wallet_Total')).toBeVisible({ timeout: 20_000 });
    const token = await page.evaluate(() => window.__appTestHooks!.readSecure('PREF_TOKEN'));
    // Needed for the checks below: with an empty token they would say nothing about a leak.
    expect(token).toBeTruthy();
    // The sandbox's own log hides it too: the query shows that a token was sent, not which.
    const requests = await sandbox.requests('/api/v1/wallet/balance');
    expect((requests[0] as { query: Record<string, string> }).query.token).toBe('[masked]');
    expect(JSON.stringify(requests)).not.toContain(token);
    expect(logged.join('\n')).not.toContain(token);
  });
});

test.describe("the wallet's saved cards", () => {
  test('"Add Card" with a Visa number adds its row; its number is in no log or storage', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await wallet(page, { cards: [] });
    await page.getByTestId('YourCards_AddNewCard').click();
    await fillCard(page);
    await page.getByTestId('AddCard_Save').click();
    await expect(page.getByTestId('YourCards_Card0')).toContainText('XXXX 1111', { timeout: 15_000 });
    await expect(page.getByTestId('YourCards_CardIcon0')).toHaveAttribute('alt', 'Visa');
    // Puts both stores into one string, so the number is looked for in keys and values alike.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    for (const place of [stored, logged.join('\n')]) expect(place).not.toContain('4111111111111111');
  });

  // Rows are numbered by position. Deleting row 0 moves the second card up, so `YourCards_Card1`
  // disappears and `YourCards_Card0` now shows the card ending in 0004.
  test('a card goes only after the sheet says yes', async ({ page }) => {
    await wallet(page);
    await expect(page.getByTestId('YourCards_CardExpired1')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('YourCards_Delete0').click();
    await page.getByTestId('ProfileCardsScreen_CardDelete_Sheet').getByText('Not now').click();
    await expect(page.getByTestId('ProfileCardsScreen_CardDelete_Sheet')).toHaveCount(0);
    await expect(page.getByTestId('YourCards_Card1')).toBeVisible();
    await page.getByTestId('YourCards_Delete0').click();
    await page.getByTestId('ProfileCardsScreen_CardDelete_Yes').click();
    await expect(page.getByTestId('YourCards_Card1')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('YourCards_Card0')).toContainText('0004');
  });

  test('a 4300 answer shows its dialog and keeps every entry', async ({ page, sandbox }) => {
    await wallet(page, { cards: [] });
    await page.getByTestId('YourCards_AddNewCard').click();
    await fillCard(page);
    // The refusal comes as HTTP 200 with the code in the body, so the app has to read the body to
    // notice it. `times: 1` limits the fault to a single answer.
    await sandbox.fault('/api/v3/payment/card', { status: 200, body: { code: 4300, result: 'Refused' }, times: 1 });
    await page.getByTestId('AddCard_Save').click();
    await expect(page.getByTestId('AddPassengerScreen_ErrorDialog')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('AddCard_CardNumber')).toHaveValue('4111 1111 1111 1111');
    await expect(page.getByTestId('AddCard_HolderName')).toHaveValue('Nomsa Dlamini');
    await expect(page.getByTestId('AddCard_Cvv')).toHaveValue('123');
  });

  test('saving offline stops the spinner, says why and keeps the entries', async ({ page, context }) => {
    await wallet(page, { cards: [] });
    await page.getByTestId('YourCards_AddNewCard').click();
    await fillCard(page);
    // Goes offline only once the form is filled, so the save is the step that meets the lost
    // network.
    await context.setOffline(true);
    await page.getByTestId('AddCard_Save').click();
    await expect(page.getByTestId('AddCard_Offline')).toBeVisible({ timeout: 20_000 });
    // The label being back shows that the button has left its busy state.
    await expect(page.getByTestId('AddCard_Save')).toHaveText('Add Card');
    await expect(page.getByTestId('AddCard_HolderName')).toHaveValue('Nomsa Dlamini');
  });
});
