import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { WalletCalculatorState } from './wallet_calculator_state';
import { voucherListOf, walletFundsOf } from './wallet_vouchers';

const voucher = (code: string, amount: number, regionalityType?: string) =>
  LoyaltyVoucherList.fromJson({ voucherCode: code, amount, regionalityType, validUntil: '2030-01-01T00:00:00' });

function wallet(flightVouchers: LoyaltyVoucherList[], fundsOn: boolean) {
  const toggled: Array<[string | undefined, boolean]> = [];
  const isWalletSelected = new ObservableValue(false);
  const controller = {
    flightVouchers,
    isWalletSelected,
    walletFundsAvailable: () => fundsOn,
    filterVouchersList: (list: readonly LoyaltyVoucherList[], on: boolean) => voucherListOf(list, on),
    walletFundsVouchersList: (list: readonly LoyaltyVoucherList[]) => walletFundsOf(list, fundsOn),
    walletCheckBoxtoggle: async (v: LoyaltyVoucherList, selected: boolean) => {
      toggled.push([v.voucherCode, selected]);
      isWalletSelected.value = selected;
    },
  };
  return { state: new WalletCalculatorState(controller), toggled, isWalletSelected };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WalletCalculatorState', () => {
  it('ticks a lone voucher 300 ms after the section is shown, and sends it for checking', () => {
    const only = voucher('DOM', 300, 'DOMESTIC');
    const { state, toggled } = wallet([only], false);
    state.initState();
    vi.advanceTimersByTime(299);
    expect([state.isSelected(only).value, toggled]).toEqual([false, []]);
    vi.advanceTimersByTime(1);
    expect([state.isSelected(only).value, toggled]).toEqual([true, [['DOM', true]]]);
    state.dispose();
  });

  it.each<[string, LoyaltyVoucherList[], boolean, string[], string[]]>([
    [
      'two vouchers of one amount and expiry, funds off',
      [voucher('A', 300, 'DOMESTIC'), voucher('B', 300, 'DOMESTIC')],
      false,
      ['A'],
      [],
    ],
    [
      'a voucher beside wallet funds, funds on',
      [voucher('A', 300, 'DOMESTIC'), voucher('FUND', 100)],
      true,
      ['A'],
      ['FUND'],
    ],
  ])(
    'lists %s, and ticks nothing on its own when there is a choice or funds',
    (_name, vouchers, fundsOn, listed, funds) => {
      const { state, toggled } = wallet(vouchers, fundsOn);
      state.initState();
      vi.advanceTimersByTime(1000);
      expect(state.vouchers.map((v) => v.voucherCode)).toEqual(listed);
      expect(state.walletFunds.map((v) => v.voucherCode)).toEqual(funds);
      expect([state.isWalletFundsAvailable.value, state.voucherLoadingState.length]).toEqual([
        fundsOn,
        vouchers.length,
      ]);
      expect(toggled).toEqual(listed.length === 1 && funds.length === 0 ? [['A', true]] : []);
      state.dispose();
    },
  );

  it('ticks nothing when left before the 300 ms', () => {
    const { state, toggled } = wallet([voucher('DOM', 300, 'DOMESTIC')], false);
    state.initState();
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(toggled).toEqual([]);
  });

  it('unticks the voucher when its check ends without a voucher', () => {
    const only = voucher('DOM', 300, 'DOMESTIC');
    const { state, isWalletSelected } = wallet([only], false);
    state.initState();
    vi.advanceTimersByTime(300);
    isWalletSelected.value = false;
    expect(state.isSelected(only).value).toBe(false);
    state.dispose();
  });
});
