/*
 * Drives MemberWalletCard through a Subject that stands for the wallet answers, and checks what is
 * drawn before and after the first one. The card helper sets the AppGlobals statics, renders and
 * hands back the Subject for a test to publish on. Those statics are shared, so they are reset
 * after each test.
 */
import { act, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { capitalisedTranslations, renderWithNavigator } from '../common_views/kit_test_support';
import { MemberWalletCard } from './member_wallet_card';

const balance = (total: number) =>
  QxWalletResponse.fromJson({
    code: 200,
    data: { wallet: { loyaltyVoucherBalances: [{ currency: 'ZAR', totalVoucherBalance: total }] } },
  });

/**
 * Sets the globals before rendering, as the card reads them while it draws. Wallet funds are on,
 * so no wallet icon appears in these tests.
 */
async function card(signedIn: boolean, member: boolean) {
  AppGlobals.isQXPlusUser = member;
  AppGlobals.currentCurrencyCode = 'zar';
  // A plain Subject replays nothing to late subscribers, so the 999 published below is lost.
  const answers = new Subject<QxWalletResponse>();
  // Published before the card listens: it must not be shown.
  answers.next(balance(999));
  renderWithNavigator(
    () => (
      <MemberWalletCard
        walletFundsEnabled={new ObservableValue(true)}
        loggedIn={new ObservableValue(signedIn)}
        walletResponses={answers}
      />
    ),
    await capitalisedTranslations([]),
  );
  return answers;
}

const tourTarget = () => document.querySelector('[data-showcase="showcaseKey1"]');

afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCurrencyCode = '';
});

describe('MemberWalletCard while the wallet is on its way', () => {
  it('shows a signed-in member the placeholder, which is the tour target', async () => {
    await card(true, true);
    expect(screen.getByTestId('WalletCard_Placeholder')).toBeTruthy();
    expect(tourTarget()?.contains(screen.getByTestId('WalletCard_Placeholder'))).toBe(true);
  });

  // The member flag is on here and only the sign-in is missing, which shows that the placeholder
  // needs both.
  it('shows anyone else the zero-balance card, which is no tour target', async () => {
    await card(false, true);
    expect(screen.getByTestId('WalletCard_Total').textContent).toBe('R0');
    expect(tourTarget()).toBeNull();
  });

  it('shows the first answer after it listened, then each newer one', async () => {
    const answers = await card(true, true);
    // act applies the state change the answer causes before the total is read.
    act(() => answers.next(balance(5000)));
    expect(screen.getByTestId('WalletCard_Total').textContent).toBe('R5,000');
    act(() => answers.next(balance(4500)));
    expect(screen.getByTestId('WalletCard_Total').textContent).toBe('R4,500');
  });
});
