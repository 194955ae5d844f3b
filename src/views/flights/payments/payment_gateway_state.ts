import type { Observable, Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { CouponApplyResponse } from '../../../models/review_booking/coupon_apply_response';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { CommonUtil } from '../../common_views/common_util';
import type { PaymentGatewayArguments } from '../../kits/routes/payment_gateway_arguments';
import { chargeFeeOf } from './flights_payment_amounts';
import { FlightsPaymentController } from './flights_payment_controller';

export interface PaymentGatewayDependencies {
  connection?: { readonly connectionChange: Observable<boolean> };
  newController?: () => FlightsPaymentController;
  preferences?: Pick<AppPreferences, 'getLoggedIn'>;
  isMember?: () => boolean;
  /** Whether the market offers the membership. */
  isMembershipOffered?: () => boolean;
  /** The market, lower case ("za" when none is stored). */
  market?: () => string;
  /** The device's online flag as the offline checker holds it. */
  isOnline?: () => boolean;
}

/** What the screen does for its state: dialogs, scrolling and leaving. */
export interface PaymentGatewayActions {
  showOfflineDialog(): void;
  /** Scrolls the page body to its end over this many milliseconds. */
  scrollToEnd(durationMs: number): void;
  pop(): void;
}

/** The pay button's label, by the market and the option the button would pay with. */
export function payButtonLabel(market: string, optionName: string | undefined, translatedPay: string): string {
  if (market !== 'ng') return translatedPay;
  return optionName === 'EFT' ? 'Reserve' : 'Pay Now';
}

const DEFAULT_SELECTION_MS = 2000;
const PAY_BUTTON_READY_MS = 2000;
const VAT_SCROLL_MS = 500;

/**
 * The flight payment screen's own state: the controller of this visit, the offline switch,
 * whether the voucher box shows, the open sections, the two forms, the first option chosen for
 * the traveller, the voucher box's answers, the VAT invoice, the pay tap and the back step.
 * `initState` runs when the screen mounts and `dispose` when it leaves; a second mount (React's
 * strict mode) starts a visit of its own.
 */
export class PaymentGatewayState extends Controller {
  readonly isOffline = new ObservableValue(false);
  readonly showCouponBox = new ObservableValue(false);
  /** Prices of this screen are formatted for this locale. */
  readonly locale = 'en_US';
  flightsPaymentController!: FlightsPaymentController;
  /** The controller of the visit under way; the page is drawn once there is one. */
  readonly visit = new ObservableValue<FlightsPaymentController | undefined>(undefined);
  readonly isFlightDetailsExpanded = new ObservableValue(false);
  readonly isPriceDetailsExpanded = new ObservableValue(false);
  /** The latest word of the booking calls: true while one runs. */
  readonly isBookingLoading = new ObservableValue(false);
  /** Goes up when the page as a whole redraws: a voucher applied or removed, the first option chosen. */
  readonly pageVersion = new ObservableValue(0);
  /** The new-card form; it checks itself on every change once a pay tap found it wanting. */
  readonly cardFormKey = new FormKey(() => this.flightsPaymentController?.paymentController.showCardErrors.value);
  readonly secondFormKey = new FormKey();

  private connectivity: Subscription | undefined;
  private visitSubscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private actions: PaymentGatewayActions | undefined;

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

  bind(actions: PaymentGatewayActions): void {
    this.actions = actions;
  }

  /** The market, lower case. */
  get market(): string {
    return (this.dependencies.market ?? (() => new CommonUtil().getMarket()))();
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
    this.followVisit(controller);
    this.visit.value = controller;
  }

  /** What the page follows of its controller: the busy overlay, the signed-in flag, the options built. */
  private followVisit(controller: FlightsPaymentController): void {
    this.visitSubscriptions = [
      controller.loaderStream.subscribe((loading) => (this.isBookingLoading.value = loading)),
      // The sign-in card's rebuild: the voucher box is the member's wallet's alternative.
      controller.isLoggedIn.asObservable().subscribe(() => this.updateCouponBox()),
      // Each build of the options block before the first choice asks for it.
      controller.optionCount.asObservable().subscribe(() => this.scheduleDefaultSelection()),
      controller.selectedOptionIndex.asObservable().subscribe(() => this.scheduleDefaultSelection()),
    ];
  }

  private updateCouponBox(): void {
    const controller = this.flightsPaymentController;
    const member = (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))();
    const offered = (this.dependencies.isMembershipOffered ?? (() => AppGlobals.isQXPlusAvailable))();
    this.showCouponBox.value = member && offered ? !controller.isLoggedIn.value : true;
  }

  /** Whether the member's wallet section shows: a signed-in member with a usable voucher above 0. */
  get showsWallet(): boolean {
    const controller = this.flightsPaymentController;
    const member = (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))();
    return (controller.bestFlightVoucher?.amount ?? 0) > 0 && member && controller.isLoggedIn.value;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private scheduleDefaultSelection(): void {
    if (this.flightsPaymentController.initialSelectionDone) return;
    this.later(DEFAULT_SELECTION_MS, () => this.defaultSelection());
  }

  /**
   * The first option chosen for the traveller, 2 seconds after the options block was drawn. It
   * waits for options that have not come yet, and leaves alone a choice made meanwhile.
   */
  private defaultSelection(): void {
    const controller = this.flightsPaymentController;
    const [first] = controller.visibleOptions;
    if (!first || controller.initialSelectionDone) return;
    controller.savedCardGroupValue.value = 0;
    this.later(PAY_BUTTON_READY_MS, () => (controller.paymentController.cardFormState.value = 0));
    controller.selectedOptionIndex.value = 0;
    controller.selectedMethodIndex.value = -1;
    controller.optionGroupValue.value = 0;
    first.isSelected = true;
    chargeFeeOf(controller, first, () => controller.splitAmountCalculation());
    controller.initialSelectionDone = true;
    this.pageVersion.update((n) => n + 1);
  }

  /** The offline view comes with a lost connection and goes with a regained one. */
  connectionChanged(connected: boolean): void {
    if (!this.mounted) return;
    this.isOffline.value = !connected;
  }

  /** The offline page's check again: its answer decides whether the page stays. */
  checkedAgain(online: boolean): void {
    this.connectionChanged(online);
  }

  toggleFlightDetails(): void {
    this.isFlightDetailsExpanded.update((open) => !open);
  }

  togglePriceDetails(): void {
    this.isPriceDetailsExpanded.update((open) => !open);
  }

  /** The sign-in card: the login page, and the options again with the account's cards after a sign-in. */
  signIn(context: Pick<ScreenContext, 'navigator'>): void {
    this.flightsPaymentController
      .navigateToLoginDashBoard(context)
      .catch((error: unknown) => logger.e(`The sign-in from payment failed: ${String(error)}`));
  }

  /**
   * The voucher box's answers: a removal gives the discount back, an accepted voucher takes its
   * amount off; a refusal changes nothing here. The same answer delivered again is ignored.
   */
  couponResult(answer: CouponApplyResponse, removed: boolean): void {
    if (!this.mounted || !this.showCouponBox.value) return;
    if ((answer.deliveryCount ?? 0) > 1) return;
    const controller = this.flightsPaymentController;
    const review = this.args.viewModel;
    if (removed) {
      controller.couponRES = answer;
      controller.finalPrice += review.couponDiscount;
      controller.couponAmount = 0;
      review.couponApplied = 'no';
      review.couponDiscount = 0;
      review.payableAmount = controller.finalPrice;
      review.currentTotalPrice = controller.finalPrice;
    } else if (answer.voucherValid === true) {
      controller.couponRES = answer;
      // A voucher worth more than the price takes the price off, no more: that is what the
      // booking redeems, and what the traveller is told was saved.
      const discount = Math.min(Math.abs(answer.vouchers?.[0]?.amount ?? 0), Math.max(controller.finalPrice, 0));
      controller.couponAmount = discount;
      controller.finalPrice -= discount;
      review.couponApplied = 'yes';
      review.couponDiscount = discount;
      review.currentTotalPrice = controller.finalPrice;
      review.payableAmount = controller.finalPrice;
    } else {
      return;
    }
    controller.priceWithCurrency =
      SomeUtils.getCurrencySymbol(review.currencyCode) +
      SomeUtils.getPriceFormateNumber(review.payableAmount, this.args.locale);
    controller.priceLabel.value = controller.priceWithCurrency;
    // The voucher is the agency's to give: the secure page's two parts add up to what is paid.
    controller.splitAmountCalculation();
    this.pageVersion.update((n) => n + 1);
  }

  /** The VAT tick box alone: on or off, the focus stays where it is. */
  toggleVatInvoice(): void {
    this.flightsPaymentController.wantsVatInvoice.update((wanted) => !wanted);
  }

  /** The VAT row: on or off; turned on, the company name takes the focus and the page scrolls to its end. */
  tapVatRow(): void {
    const controller = this.flightsPaymentController;
    controller.wantsVatInvoice.update((wanted) => !wanted);
    if (!controller.wantsVatInvoice.value) return;
    controller.vatCompanyNameFocus.requestFocus();
    this.actions?.scrollToEnd(VAT_SCROLL_MS);
  }

  typeCompanyName(text: string): void {
    const controller = this.flightsPaymentController;
    controller.vatCompanyNameController.value = text;
    if (text !== '') controller.isVatCompanyNameValid.value = true;
  }

  typeVatNumber(text: string): void {
    const controller = this.flightsPaymentController;
    controller.vatNumberController.value = text;
    if (text !== '') controller.isVatNumberValid.value = true;
  }

  /** Whether the pay button waits: no option is chosen that the button could pay with. */
  get payButtonWaits(): boolean {
    const controller = this.flightsPaymentController;
    const index = controller.selectedOptionIndex.value;
    return index < 0 || index >= controller.visibleOptions.length;
  }

  /**
   * The pay tap: offline, the no-network dialog; with nothing to pay with, nothing; otherwise the
   * chosen option goes on to the checks of its way of paying (a debit card only once complete).
   */
  payTapped(context: ScreenContext): void {
    const controller = this.flightsPaymentController;
    if (!(this.dependencies.isOnline ?? (() => true))()) {
      this.actions?.showOfflineDialog();
      return;
    }
    const options = controller.visibleOptions;
    if (options.length === 0) return;
    controller.threeDPageOpened = false;
    const index = controller.selectedOptionIndex.value;
    if (index === -1) return;
    const name = options[index]?.optionName;
    switch (name) {
      case 'CC':
      case 'CC_3D':
      case 'EFT':
      case 'PAYSTACK':
      case 'PAYFLEX':
      case 'IPAY':
      case 'MOBICRED':
        this.validateInputs(context);
        return;
      case 'DC':
      case 'DC_3D':
        if (controller.paymentController.card.checkValues()) this.validateInputs(context);
        return;
      default:
        return;
    }
  }

  /** "Try again" of a booking whose outcome is unknown: the same booking is asked after again. */
  retryUnknownBooking(context: ScreenContext): void {
    const controller = this.flightsPaymentController;
    if (!(this.dependencies.isOnline ?? (() => true))()) {
      this.actions?.showOfflineDialog();
      return;
    }
    controller
      ?.retryUnknownBooking(context)
      .catch((error: unknown) => logger.e(`The booking could not be sent again: ${String(error)}`));
  }

  private validateInputs(context: ScreenContext): void {
    const controller = this.flightsPaymentController;
    const pay = controller.validateInputs;
    if (!pay) return;
    Promise.resolve(
      pay(context, this.cardFormKey, this.secondFormKey, controller.visibleOptions, controller.paymentController),
    ).catch((error: unknown) => logger.e(`The pay action failed: ${String(error)}`));
  }

  /**
   * Back to the traveller details: the voucher taken off here and the wallet marks are undone on
   * the shared review state, which the earlier steps show again.
   */
  backAction(): void {
    const review = this.args.viewModel;
    review.couponDiscount = 0;
    review.couponApplied = 'no';
    review.voucherCodeController.value = '';
    const controllerReview = this.flightsPaymentController?.reviewBookingViewModel;
    if (controllerReview) {
      controllerReview.voucherAppliedNotifier.value = false;
      controllerReview.walletSelectedNotifier.value = false;
    }
    AppFlags.currentBookingStep = 'traveller';
    this.actions?.pop();
  }

  /** The system back: offline it only leaves; otherwise it is the back step. */
  systemBack(): void {
    if (this.isOffline.value) this.actions?.pop();
    else this.backAction();
  }

  dispose(): void {
    this.mounted = false;
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
    for (const subscription of this.visitSubscriptions) subscription.unsubscribe();
    this.visitSubscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.flightsPaymentController?.dispose();
    this.visit.value = undefined;
  }
}
