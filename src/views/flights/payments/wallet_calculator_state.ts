import type { Subscription } from 'rxjs';

import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { appliedAmountText } from '../../kits/payments/wallet_texts';
import type { FlightsPaymentController } from './flights_payment_controller';

type WalletSource = Pick<
  FlightsPaymentController,
  | 'flightVouchers'
  | 'filterVouchersList'
  | 'walletFundsVouchersList'
  | 'walletFundsAvailable'
  | 'walletCheckBoxtoggle'
  | 'isWalletSelected'
  | 'bestFlightVoucher'
  | 'voucherCheckPending'
>;

/** Which list the entry tapped last belongs to. */
export type AppliedWalletKind = '' | 'voucher' | 'wallet';

/**
 * The state of the payment screen's wallet section: the member's vouchers and wallet funds as
 * listed, and which one is ticked. A lone voucher without funds is ticked for the member.
 */
export class WalletCalculatorState extends Controller {
  voucherLoadingState: Array<ObservableValue<boolean>> = [];
  vouchers: LoyaltyVoucherList[] = [];
  walletFunds: LoyaltyVoucherList[] = [];
  readonly isWalletFundsAvailable = new ObservableValue(false);
  readonly appliedWalletKind = new ObservableValue<AppliedWalletKind>('');
  /** The entry tapped last. */
  readonly appliedWalletEntry = new ObservableValue<LoyaltyVoucherList | undefined>(undefined);

  // The ticks live here, not on the vouchers: a record read from JSON holds no screen state.
  private readonly ticked = new Map<LoyaltyVoucherList, ObservableValue<boolean>>();
  private readonly fundTicked = new Map<LoyaltyVoucherList, ObservableValue<boolean>>();
  private autoTick: ReturnType<typeof setTimeout> | undefined;
  private walletSelection: Subscription | undefined;
  /** The entry last chosen, and from which list: a check that ended without an answer is tried again on it. */
  private lastChosen: { entry: LoyaltyVoucherList; kind: 'best' | 'voucher' | 'wallet' } | undefined;

  constructor(private readonly controller: WalletSource) {
    super();
  }

  override onInit(): void {
    this.initState();
  }

  override onClose(): void {
    this.dispose();
  }

  /** Whether a voucher is ticked. */
  isSelected(voucher: LoyaltyVoucherList): ObservableValue<boolean> {
    return this.flag(this.ticked, voucher);
  }

  /** Whether a wallet fund is ticked. */
  isFundSelected(voucher: LoyaltyVoucherList): ObservableValue<boolean> {
    return this.flag(this.fundTicked, voucher);
  }

  private flag(
    flags: Map<LoyaltyVoucherList, ObservableValue<boolean>>,
    voucher: LoyaltyVoucherList,
  ): ObservableValue<boolean> {
    let flag = flags.get(voucher);
    if (!flag) flags.set(voucher, (flag = new ObservableValue(false)));
    return flag;
  }

  initState(): void {
    const { controller } = this;
    this.isWalletFundsAvailable.value = controller.walletFundsAvailable();
    this.voucherLoadingState = controller.flightVouchers.map(() => new ObservableValue(false));
    this.vouchers = controller.filterVouchersList(controller.flightVouchers, this.isWalletFundsAvailable.value);
    this.walletFunds = controller.walletFundsVouchersList(controller.flightVouchers);
    // A check that ended without a voucher (refused call, offline) unticks what the member ticked.
    this.walletSelection = controller.isWalletSelected.asObservable().subscribe((selected) => {
      if (selected) return;
      for (const flag of [...this.ticked.values(), ...this.fundTicked.values()]) flag.value = false;
    });
    if (this.walletFunds.length === 0 && this.vouchers.length === 1) {
      const [only] = this.vouchers;
      this.autoTick = setTimeout(() => {
        this.autoTick = undefined;
        this.isSelected(only).value = true;
        this.lastChosen = { entry: only, kind: 'voucher' };
        void controller.walletCheckBoxtoggle(only, true);
      }, 300);
    }
  }

  /**
   * The single toggle for the best voucher when the funds are off, or when a lone voucher is all
   * there is; otherwise a row for each voucher and each wallet fund.
   */
  get isToggleLayout(): boolean {
    return !this.isWalletFundsAvailable.value || (this.vouchers.length === 1 && this.walletFunds.length === 0);
  }

  /** The toggle layout's mark: acts on the best voucher. */
  tapBest(): void {
    const best = this.controller.bestFlightVoucher;
    if (!best) return;
    const flag = this.isSelected(best);
    flag.value = !flag.value;
    if (flag.value) this.lastChosen = { entry: best, kind: 'best' };
    void this.controller.walletCheckBoxtoggle(best, flag.value);
  }

  /** A voucher row: chosen alone, or dropped when it was chosen. */
  tapVoucher(voucher: LoyaltyVoucherList): void {
    this.choose(voucher, 'voucher');
  }

  /** A wallet-funds row: chosen alone, or dropped when it was chosen. */
  tapFund(voucher: LoyaltyVoucherList): void {
    this.choose(voucher, 'wallet');
  }

  // Only the entry tapped last is checked and applied, so choosing one drops the choice in both
  // lists: a voucher and a fund never show as chosen together.
  private choose(entry: LoyaltyVoucherList, kind: 'voucher' | 'wallet'): void {
    const flag = kind === 'voucher' ? this.isSelected(entry) : this.isFundSelected(entry);
    if (flag.value) {
      flag.value = false;
    } else {
      for (const other of [...this.ticked.values(), ...this.fundTicked.values()]) other.value = false;
      flag.value = true;
      this.controller.voucherCheckPending.value = true;
      this.lastChosen = { entry, kind };
    }
    this.appliedWalletKind.value = kind;
    this.appliedWalletEntry.value = entry;
    void this.controller.walletCheckBoxtoggle(entry, flag.value);
  }

  /** The currency symbol and amount, with its cents, the entry tapped last takes off `price` ("R500.00"). */
  appliedAmountShown(price: number): string {
    const entry = this.appliedWalletEntry.value;
    return entry ? appliedAmountText(entry, price) : '';
  }

  /** Checks again the entry whose check ended without an answer (offline, or a failed call). */
  retry(): void {
    const last = this.lastChosen;
    if (!last) return;
    if (last.kind === 'best') this.tapBest();
    else this.choose(last.entry, last.kind);
  }

  dispose(): void {
    if (this.autoTick !== undefined) clearTimeout(this.autoTick);
    this.autoTick = undefined;
    this.walletSelection?.unsubscribe();
    this.walletSelection = undefined;
  }
}
