import type { Observable, Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import type { PaymentGatewayArguments } from '../traveller_details/payment_gateway_arguments';
import { FlightsPaymentController } from './flights_payment_controller';

export interface PaymentGatewayDependencies {
  connection?: { readonly connectionChange: Observable<boolean> };
  newController?: () => FlightsPaymentController;
  preferences?: Pick<AppPreferences, 'getLoggedIn'>;
  isMember?: () => boolean;
}

/**
 * The flight payment screen's own state: the controller of this visit, the offline switch and
 * whether the voucher box shows. `initState` runs when the screen mounts and `dispose` when it
 * leaves; a second mount (React's strict mode) starts a visit of its own.
 */
export class PaymentGatewayState extends Controller {
  readonly isOffline = new ObservableValue(false);
  readonly showCouponBox = new ObservableValue(false);
  /** Prices of this screen are formatted for this locale. */
  readonly locale = 'en_US';
  flightsPaymentController!: FlightsPaymentController;

  private connectivity: Subscription | undefined;
  private mounted = false;

  constructor(
    readonly args: PaymentGatewayArguments,
    private readonly dependencies: PaymentGatewayDependencies = {},
  ) {
    super();
  }

  override onInit(): void {
    this.initState();
  }

  override onClose(): void {
    this.dispose();
  }

  initState(): void {
    const { args } = this;
    this.mounted = true;
    args.viewModel.walletSelectedNotifier.value = false;
    args.viewModel.voucherAppliedNotifier.value = false;
    AppFlags.currentScreenName = 'paymentscreen';
    // Listens to the shared connectivity stream; replacing it would silence every other screen.
    const connection = this.dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    this.connectivity = connection.connectionChange.subscribe((connected) => this.connectionChanged(connected));
    const controller = (this.dependencies.newController ?? (() => new FlightsPaymentController()))();
    this.flightsPaymentController = controller;
    controller
      .getCountryList()
      .catch((error: unknown) => logger.e(`The billing countries could not be read: ${String(error)}`));
    void controller.init({
      reviewBookingViewModel: args.viewModel,
      priceWithCurrency: args.totalPriceText,
      savedTravellers: args.passengers,
      flightsSearchModel: args.flightsSearchModel,
      priceResponseModel: args.priceResponse,
      paymentMethodResponse: args.paymentMethodResponse,
      paymentMethodRequest: args.paymentMethodRequest,
      airlineInfos: args.airlineInfos,
      airportInfos: args.airportInfos,
      locale: args.locale,
    });
    controller.airportInfos = args.airportInfos;
    controller.airlineInfos = args.airlineInfos;
    controller.selectedOptionIndex.value = 0;
    void controller.initialization();
    // A signed-in member is offered wallet vouchers instead of the voucher box.
    if ((this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))()) {
      void (this.dependencies.preferences ?? AppPreferences.instance).getLoggedIn().then((loggedIn) => {
        if (this.mounted) this.showCouponBox.value = !loggedIn;
      });
    } else {
      this.showCouponBox.value = true;
    }
  }

  /** The offline view comes with a lost connection and goes with a regained one. */
  connectionChanged(connected: boolean): void {
    if (!this.mounted) return;
    this.isOffline.value = !connected;
  }

  dispose(): void {
    this.mounted = false;
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
    this.flightsPaymentController?.dispose();
  }
}
