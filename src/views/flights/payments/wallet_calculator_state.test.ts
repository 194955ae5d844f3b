import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { largestVoucher, voucherListOf, walletFundsOf } from '../../kits/payments/wallet_vouchers';
import { WalletCalculatorState } from './wallet_calculator_state';

/**
 * An entry made without regionalityType turns up among the wallet funds below, and one with
 * 'DOMESTIC' among the vouchers. The expiry is the same for all, so entries differ just by code,
 * amount and type.
 */
const voucher = (code: string, amount: number, regionalityType?: string) =>
  LoyaltyVoucherList.fromJson({
    voucherCode: code,
    amount,
    currency: 'ZAR',
    regionalityType,
    validUntil: '2030-01-01T00:00:00',
  });

/**
 * Builds a new state, controller and call log per test, so no choice carries over from one test to
 * the next.
 */
function wallet(flightVouchers: LoyaltyVoucherList[], fundsOn: boolean) {
  const toggled: Array<[string | undefined, boolean]> = [];
  const isWalletSelected = new ObservableValue(false);
  const controller = {
    flightVouchers,
    isWalletSelected,
    bestFlightVoucher: largestVoucher(flightVouchers),
    voucherCheckPending: new ObservableValue(false),
    walletFundsAvailable: () => fundsOn,
    filterVouchersList: (list: readonly LoyaltyVoucherList[], on: boolean) => voucherListOf(list, on),
    // The state passes no flag to this method, so fundsOn comes from the enclosing call.
    walletFundsVouchersList: (list: readonly LoyaltyVoucherList[]) => walletFundsOf(list, fundsOn),
    // The body has no await, so both effects happen before the call returns. Tests can therefore
    // read the log straight after a tap without waiting for the promise.
    walletCheckBoxtoggle: async (v: LoyaltyVoucherList, selected: boolean) => {
      toggled.push([v.voucherCode, selected]);
      isWalletSelected.value = selected;
    },
  };
  return { state: new WalletCalculatorState(controller), toggled, isWalletSelected, controller };
}

// The fake clock must be in place before initState runs, or the 300 ms timer would be a real one
// that advanceTimersByTime can't move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WalletCalculatorState', () => {
  it('ticks a lone voucher 300 ms after the section is shown, and sends it for checking', () => {
    // Ticks are looked up by object, not by code, so the test has to ask about the very object it
    // put in the wallet.
    const only = voucher('DOM', 300, 'DOMESTIC');
    const { state, toggled } = wallet([only], false);
    state.initState();
    // At 299 ms nothing may have happened yet; the one further millisecond reaches 300 and fires
    // the timer.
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
      // Loading flags are made for each entry of the unfiltered list: the first row has 2 flags
      // although one voucher is listed.
      expect([state.isWalletFundsAvailable.value, state.voucherLoadingState.length]).toEqual([
        fundsOn,
        vouchers.length,
      ]);
      // The first row still expects a tick, because its two equal vouchers collapse into A and no
      // fund is listed. The second row has FUND, so its log stays empty.
      expect(toggled).toEqual(listed.length === 1 && funds.length === 0 ? [['A', true]] : []);
      state.dispose();
    },
  );

  it('ticks nothing when left before the 300 ms', () => {
    const { state, toggled } = wallet([voucher('DOM', 300, 'DOMESTIC')], false);
    state.initState();
    // Disposing clears the timer, so going well past 300 ms sends nothing.
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(toggled).toEqual([]);
  });

  it('unticks the voucher when its check ends without a voucher', () => {
    const only = voucher('DOM', 300, 'DOMESTIC');
    const { state, isWalletSelected } = wallet([only], false);
    state.initState();
    vi.advanceTimersByTime(300);
    // The automatic tick has already set isWalletSelected to true, so this write is a real change,
    // and the subscription answers it by clearing the ticks.
    isWalletSelected.value = false;
    expect(state.isSelected(only).value).toBe(false);
    state.dispose();
  });

  it.each<[string, boolean, LoyaltyVoucherList[], boolean]>([
    [
      'funds off, three vouchers',
      false,
      [voucher('A', 300, 'DOMESTIC'), voucher('B', 300, 'DOMESTIC'), voucher('C', 500, 'DOMESTIC')],
      true,
    ],
    ['funds on, one voucher and nothing else', true, [voucher('A', 300, 'DOMESTIC')], true],
    ['funds on, one voucher and one fund', true, [voucher('A', 300, 'DOMESTIC'), voucher('FUND', 100)], false],
    ['funds on, two vouchers', true, [voucher('A', 300, 'DOMESTIC'), voucher('B', 200, 'DOMESTIC')], false],
  ])('chooses the layout with %s', (_name, fundsOn, vouchers, toggle) => {
    const { state } = wallet(vouchers, fundsOn);
    // The layout depends on what initState fills in. Before it runs the funds flag is false, and
    // the getter would return true for every row.
    state.initState();
    expect(state.isToggleLayout).toBe(toggle);
    state.dispose();
  });

  it('acts on the best voucher from the toggle: ticked, then dropped', () => {
    const vouchers = [
      voucher('SMALL', 100, 'DOMESTIC'),
      voucher('BEST', 500, 'DOMESTIC'),
      voucher('B2', 500, 'DOMESTIC'),
    ];
    // BEST and B2 tie at 500, and the first of them is expected to win. The clock isn't moved
    // here, so the log holds taps alone.
    const { state, toggled } = wallet(vouchers, false);
    state.initState();
    state.tapBest();
    state.tapBest();
    expect(toggled).toEqual([
      ['BEST', true],
      ['BEST', false],
    ]);
    state.dispose();
  });

  describe('the list layout', () => {
    // These entries are shared by the tests of this group. That works because ticks are kept in
    // each state's own maps and not on the entries.
    const fund = voucher('FUND', 250.5);
    const dom = voucher('DOM', 500, 'DOMESTIC');
    const other = voucher('DOM2', 200, 'DOMESTIC');

    it.each<
      [
        string,
        Array<LoyaltyVoucherList | ['fund', LoyaltyVoucherList]>,
        string[],
        Array<[string | undefined, boolean]>,
        string,
        string,
      ]
    >([
      ['a voucher chosen', [dom], ['DOM'], [['DOM', true]], 'voucher', 'R500.00'],
      [
        'a voucher chosen and dropped again',
        [dom, dom],
        [],
        [
          ['DOM', true],
          ['DOM', false],
        ],
        'voucher',
        'R500.00',
      ],
      [
        'another voucher taking over',
        [dom, other],
        ['DOM2'],
        [
          ['DOM', true],
          ['DOM2', true],
        ],
        'voucher',
        'R200.00',
      ],
      [
        'a fund after a voucher, which it clears',
        [dom, ['fund', fund]],
        ['FUND'],
        [
          ['DOM', true],
          ['FUND', true],
        ],
        'wallet',
        'R250.50',
      ],
      [
        'a voucher after a fund, which it clears',
        [['fund', fund], other],
        ['DOM2'],
        [
          ['FUND', true],
          ['DOM2', true],
        ],
        'voucher',
        'R200.00',
      ],
    ])('%s', (_name, taps, chosen, sent, kind, amount) => {
      // Two vouchers and a fund rule out the automatic tick, so the log starts empty.
      const { state, toggled } = wallet([dom, other, fund], true);
      state.initState();
      for (const tap of taps) {
        // A fund tap is written as a pair and a voucher tap as the bare entry, so the array check
        // picks the method.
        if (Array.isArray(tap)) state.tapFund(tap[1]);
        else state.tapVoucher(tap);
      }
      // Gathers ticks from both lists, so one left behind in the other list would show up as an
      // extra code.
      const shown = [
        ...state.vouchers.filter((v) => state.isSelected(v).value),
        ...state.walletFunds.filter((v) => state.isFundSelected(v).value),
      ].map((v) => v.voucherCode);
      // Dropping DOM leaves no tick, yet kind and amount still describe it, since they follow the
      // entry tapped last whether it was chosen or dropped.
      expect({
        shown,
        sent: toggled,
        kind: state.appliedWalletKind.value,
        amount: state.appliedAmountShown(10_000),
      }).toEqual({
        shown: chosen,
        sent,
        kind,
        amount,
      });
      state.dispose();
    });

    it('marks a chosen row as waiting for its check', () => {
      const { state, controller } = wallet([dom, fund], true);
      state.initState();
      state.tapVoucher(dom);
      expect(controller.voucherCheckPending.value).toBe(true);
      state.dispose();
    });

    it('checks the last choice again after a check that ended without an answer', () => {
      const { state, toggled, isWalletSelected } = wallet([dom, fund], true);
      state.initState();
      state.tapFund(fund);
      isWalletSelected.value = false;
      expect(state.isFundSelected(fund).value).toBe(false);
      // The tick has to be gone before this call: retry goes through the same path as a tap, which
      // would drop an entry that is still ticked.
      state.retry();
      expect([state.isFundSelected(fund).value, toggled.at(-1)]).toEqual([true, ['FUND', true]]);
      state.dispose();
    });
  });
});
