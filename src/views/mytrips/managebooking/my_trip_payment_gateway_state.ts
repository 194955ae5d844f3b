import type { Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { MyTripPaymentGatewayArguments } from '../../kits/routes/my_trip_payment_gateway_arguments';
import {
  type ChangePaymentScreens,
  MyTripsPaymentController,
  type MyTripsPaymentDependencies,
} from '../controller/my_trips_payment_controller';

/** How long the body takes to scroll to the invoice fields once they are asked for. */
export const VAT_SCROLL_MS = 500;

/** The scrolling body, as the screen hands it over. */
export interface PaymentScroller {
  scrollToEnd(durationMs: number): void;
}

/**
 * The change payment screen's state: its controller, the form key, the offline page, the invoice
 * row and the pay button. The screen only draws what this holds.
 */
export class MyTripPaymentGatewayState extends Controller {
  readonly formKey: FormKey;
  readonly isOffline = new ObservableValue(false);
  paymentList: PaymentModel[] = [];
  readonly myTripssPaymentController: MyTripsPaymentController;
  scroller: PaymentScroller | undefined;
  private connection: Subscription | undefined;

  constructor(
    readonly args: MyTripPaymentGatewayArguments,
    private readonly context: ScreenContext,
    screens: ChangePaymentScreens,
    dependencies: MyTripsPaymentDependencies & { setScreenName?: (name: string) => void } = {},
  ) {
    super();
    (dependencies.setScreenName ?? ((name: string) => (AppFlags.currentScreenName = name)))('mytrippayment');
    this.myTripssPaymentController = new MyTripsPaymentController({ ...dependencies, screens });
    this.formKey = new FormKey(() => this.myTripssPaymentController.autoValidate.value);
    this.myTripssPaymentController.init(args);
  }

  override onInit(): void {
    this.connection ??= this.myTripssPaymentController.connectionStatus.connectionChange.subscribe((online) =>
      this.connectionChanged(online),
    );
  }

  override onClose(): void {
    // React's development run closes and opens a screen once; only a screen that left tears down.
    if (this.context.mounted) return;
    this.tearDown();
  }

  /** The screen left its navigator: listeners end and nothing of the typed card is kept. */
  tearDown(): void {
    this.connection?.unsubscribe();
    this.connection = undefined;
    this.myTripssPaymentController.dispose();
  }

  connectionChanged(online: boolean): void {
    if (!this.context.mounted || online) return;
    this.isOffline.value = true;
  }

  /** The offline page's "check_again" answer. */
  checkedAgain(online: boolean): void {
    this.isOffline.value = !online;
  }

  /** The scrolling body, once it is drawn. */
  attachScroller(scroller: PaymentScroller): void {
    this.scroller = scroller;
  }

  /** Where the system back of the screen's route reaches this state. */
  bindSystemBack(
    handler: { current: (() => void) | undefined } | undefined,
    navigator: Pick<NavigatorState, 'pop'>,
  ): void {
    if (handler) handler.current = () => this.systemBack(navigator);
  }

  /** The invoice row: ticking it shows the fields, focuses the company name and scrolls to them. */
  setVatInvoiceRequired(required: boolean): void {
    const c = this.myTripssPaymentController;
    c.isVatInvoiceRequired.value = required;
    if (!required) return;
    // The fields are drawn on this change; focus and scroll once they are there.
    queueMicrotask(() => {
      c.companyNameFocus.requestFocus();
      this.scroller?.scrollToEnd(VAT_SCROLL_MS);
    });
  }

  typeCompanyName(text: string): void {
    const c = this.myTripssPaymentController;
    c.companyNameController.value = text;
    if (text !== '' && !c.isCompanyNameValid.value) c.isCompanyNameValid.value = true;
  }

  typeCompanyVatNo(text: string): void {
    const c = this.myTripssPaymentController;
    c.companyVatNoController.value = text;
    if (text !== '' && !c.isCompanyVatNoValid.value) c.isCompanyVatNoValid.value = true;
  }

  /** The pay button: it acts only once an option is chosen and the card holds all it needs. */
  pay(): void {
    const c = this.myTripssPaymentController;
    this.paymentList = c.availablePaymentList.value;
    if (this.paymentList.length === 0) return;
    c.isSecurePageOpened = false;
    const chosen = this.paymentList[c.selectedPaymentIndex.value];
    if (!chosen) return;
    if (!['CC', 'CC_3D'].includes(chosen.optionName ?? '') || !c.paymentCard.checkValues()) return;
    c.validateInputs(this.context, this.formKey, this.paymentList);
  }

  /** The app bar's back: the screen closes, without asking. */
  back(navigator: Pick<NavigatorState, 'pop'>): void {
    navigator.pop();
  }

  /** The system back: nothing while the form is shown; from the offline page, like the back action. */
  systemBack(navigator: Pick<NavigatorState, 'pop'>): void {
    if (this.isOffline.value) this.back(navigator);
  }
}
