import type { Subscription } from 'rxjs';

import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { FlightsPaymentController } from './flights_payment_controller';

type WalletSource = Pick<
  FlightsPaymentController,
  | 'flightVouchers'
  | 'filterVouchersList'
  | 'walletFundsVouchersList'
  | 'walletFundsAvailable'
  | 'walletCheckBoxtoggle'
  | 'isWalletSelected'
>;

/**
 * The state of the payment screen's wallet section: the member's vouchers and wallet funds as
 * listed, and which one is ticked. A lone voucher without funds is ticked for the member.
 */
export class WalletCalculatorState extends Controller {
  voucherLoadingState: Array<ObservableValue<boolean>> = [];
  vouchers: LoyaltyVoucherList[] = [];
  walletFunds: LoyaltyVoucherList[] = [];
  readonly isWalletFundsAvailable = new ObservableValue(false);

  // The ticks live here, not on the vouchers: a record read from JSON holds no screen state.
  private readonly ticked = new Map<LoyaltyVoucherList, ObservableValue<boolean>>();
  private readonly fundTicked = new Map<LoyaltyVoucherList, ObservableValue<boolean>>();
  private autoTick: ReturnType<typeof setTimeout> | undefined;
  private walletSelection: Subscription | undefined;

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
        void controller.walletCheckBoxtoggle(only, true);
      }, 300);
    }
  }

  dispose(): void {
    if (this.autoTick !== undefined) clearTimeout(this.autoTick);
    this.autoTick = undefined;
    this.walletSelection?.unsubscribe();
    this.walletSelection = undefined;
  }
}
