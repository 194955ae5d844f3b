import type { Observable, Subscription } from 'rxjs';
import { filter, take } from 'rxjs';

import { AppGlobals } from '../../../config/app_globals';
import { BuildSettings } from '../../../config/build_settings';
import { AppPreferences } from '../../../databases/app_preferences';
import type { AncillaryPaymentResponse } from '../../../models/baggage/ancillary_payment_response';
import type { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { MyBookingMethodRequest } from '../../../models/mytrips/my_booking_method_request';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { ApiException } from '../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { NetworkEndpoints } from '../../../network/network_endpoints';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { bearerToken as asBearerToken, correlationId as asCorrelationId } from '../../../network/request_context';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { FocusHandle } from '../../../platform/reactive/focus_handle';
import type { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { isPostableAddress } from '../../../platform/web_view/web_view';
import { CardUtils } from '../../../utils/cardvalidator/card_utils';
import { PaymentCard } from '../../../utils/cardvalidator/payment_card';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import { SomeUtils } from '../../../utils/some_utils';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import type { CardFormFieldName, CardFormFields } from '../../kits/payments/card_form_fields';
import type { InAppWebViewPageArguments } from '../../kits/payments/in_app_web_view_page_arguments';
import type { MyTripDetailScreenArguments } from '../../kits/routes/my_trip_detail_arguments';
import type { MyTripPaymentGatewayArguments } from '../../kits/routes/my_trip_payment_gateway_arguments';
import { CARD_SEAT_LABELS, labelSeats } from '../trip_seats_and_baggage';
import {
  baggageUpdateOutcome,
  changePaymentBody,
  type ChangePaymentKind,
  type ChangePaymentOutcome,
  changePaymentOutcome,
  missingContact,
  offeredCardOptions,
} from './my_trips_payment_rules';

type Answer<T> = Result<T, ApiException>;

/** The shared view model's part in a change payment. */
export type ChangePaymentViewModel = Pick<
  ProfileViewModel,
  | 'updateNameAPI'
  | 'ancillaryUpdateRequesteAPI'
  | 'ancillaryTicketRequesteAPI'
  | 'mytripDetailAPI'
  | 'getBookingAPIResponse'
  | 'getMyTRIPAncillaryUpdateResponse'
  | 'getMyTRIPAncillaryTicketResponse'
  | 'getMyTRIPDetailResponse'
>;

/** What the payment opens over its screen; the screen gives the real ones, tests small fakes. */
export interface ChangePaymentScreens {
  failure(context: ScreenContext, code: string): void;
  securePage(context: ScreenContext, args: InAppWebViewPageArguments): void;
  tripDetail(context: ScreenContext, args: MyTripDetailScreenArguments): void;
  /**
   * The booking as the trips list opens it, in place of the screens above the list (the bags'
   * screen, this payment, its success sheet): no way back leads to a page of before the change.
   */
  booking(context: ScreenContext, args: MyTripDetailScreenArguments): void;
  baggageSuccess(context: ScreenContext, bookingReference: string, controller: MyTripsPaymentController): void;
  toast(text: string): void;
}

export interface MyTripsPaymentDependencies {
  viewModel?: ChangePaymentViewModel;
  connection?: Pick<ConnectionStatusSingleton, 'checkConnection' | 'initialize' | 'connectionChange'>;
  preferences?: Pick<
    AppPreferences,
    'getSelfHelpCorrelationId' | 'getCorrelationId' | 'getCountryCode' | 'getCurrencyName' | 'getCountryName'
  >;
  newCorrelationId?: () => Promise<string>;
  screens?: ChangePaymentScreens;
  defaultBilling?: () => { city: string; postalCode: string };
  returnUrl?: () => string;
  ownOrigin?: () => string;
}

/** Where the payment stands when it cannot go on as a payment form: the screen shows an error state. */
export type ChangePaymentProblem = 'bookingIncomplete' | 'reloadFailed';

const NO_SCREENS: ChangePaymentScreens = {
  failure: () => undefined,
  securePage: () => undefined,
  tripDetail: () => undefined,
  booking: () => undefined,
  baggageSuccess: () => undefined,
  toast: () => undefined,
};

/** Where each edit of the card form is kept as text. */
const CARD_TEXTS = {
  cardNumber: 'cardNumberText',
  holderName: 'cardNameText',
  expiry: 'expiryDateText',
  cvv: 'cvvText',
} as const satisfies Record<CardFormFieldName, keyof MyTripsPaymentController>;

/** The most recently built payment controller, which the payment web page and the baggage success sheet are handed. */
export let currentMyTripsPaymentController: MyTripsPaymentController | undefined;

function makeCurrent(controller: MyTripsPaymentController): void {
  currentMyTripsPaymentController = controller;
}

/**
 * The payment of a change to a booked trip (a new date, a corrected name, extra bags): the card
 * options and the card being typed, the VAT invoice, the total with its fee, the one charge per
 * attempt and what its reply leads to, and the reload of the booking once it is paid. Each pay
 * attempt has its idempotency key: a re-send after an unknown outcome sends the same request
 * with the same key, so the back end charges once; a new key only after a known outcome.
 */
export class MyTripsPaymentController {
  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'checkConnection' | 'initialize' | 'connectionChange'>;
  paymentMethodResponse: PaymentMethodResponse | undefined;
  serviceCatalogueResponse: AncillaryPaymentResponse | undefined;
  readonly cardNumberController = new ObservableValue('');
  readonly expiryDateController = new ObservableValue('');
  readonly cardNameController = new ObservableValue('');
  readonly cvvController = new ObservableValue('');
  readonly companyNameController = new ObservableValue('');
  readonly companyVatNoController = new ObservableValue('');
  readonly companyNameFocus = new FocusHandle();
  readonly companyVatNoFocus = new FocusHandle();
  readonly cardNumberFocus = new FocusHandle();
  readonly cardNameFocus = new FocusHandle();
  readonly cvvFocus = new FocusHandle();
  readonly isCompanyNameValid = new ObservableValue(true);
  readonly isCompanyVatNoValid = new ObservableValue(true);
  readonly isVatInvoiceRequired = new ObservableValue(false);
  readonly paymentCard = new PaymentCard();
  myTripDetailResponse: MyTripDetailResponse | undefined;
  readonly payButtonState = new ObservableValue(-1);
  readonly isCardComplete = new ObservableValue(false);
  isErrorDialogShown = false;
  paymentOptions: readonly PaymentOptions[] = [];
  readonly saveCard = new ObservableValue(false);
  cardNumberText = 'XXXX XXXX XXXX XXXX';
  expiryDateText = '';
  cardNameText = '';
  cvvText = '';
  isSecurePageOpened = false;
  readonly autoValidate = new ObservableValue(false);
  readonly isItineraryExpanded = new ObservableValue(false);
  readonly highlightedOptionIndex = new ObservableValue(-1);
  readonly availablePaymentList = new ObservableValue<PaymentModel[]>([]);
  readonly totalPriceText = new ObservableValue('');
  readonly paymentOptionCount = new ObservableValue(0);
  readonly processingFee = new ObservableValue(0);
  readonly selectedPaymentIndex = new ObservableValue(-1);
  isRequestInProgress = false;
  myBookingMethodRequest: MyBookingMethodRequest | undefined;
  totalAmount = 0;
  bookingReference = '';
  pnrRef = '';
  comingFrom = '';
  bearerToken = '';
  /** True from the moment a payment is sent until its outcome is known. */
  readonly paymentLoadingController = new ObservableValue(false);
  groupingCode = 'N';
  readonly cardNumberChangeCount = new ObservableValue(0);
  /** The card form's view of this payment's card: the kit's field names over this controller's own. */
  readonly cardFields: CardFormFields = {
    card: this.paymentCard,
    cardNumberController: this.cardNumberController,
    holderNameController: this.cardNameController,
    expiryController: this.expiryDateController,
    cvvController: this.cvvController,
    cardNumberVersion: this.cardNumberChangeCount,
    cardNumberFocus: this.cardNumberFocus,
    holderNameFocus: this.cardNameFocus,
    cvvFocus: this.cvvFocus,
    cardEdited: (field, text) => this.cardEdited(field, text),
  };
  isProcessingFeeAdded = false;

  /** The last payment's outcome is not known: it may have been charged; Pay sends it again, with its key. */
  readonly outcomeUnknown = new ObservableValue(false);
  /**
   * The bags are paid, and whether they were added to the booking is not known: the ticketing got
   * no usable answer. "Try again" (or Pay) asks for it again, under its first key.
   */
  readonly ticketingUnknown = new ObservableValue(false);
  /** Why the screen shows its error state instead of the form, if it does. */
  readonly problem = new ObservableValue<ChangePaymentProblem | undefined>(undefined);
  /** The booking is being loaded again after its payment. */
  readonly reloading = new ObservableValue(false);

  private kind: ChangePaymentKind = 'dateChange';
  private flowCorrelationId: string | undefined;
  private attempt: PaymentAttempt | undefined;
  private awaitingReply = false;
  private baggagePaid = false;
  private replyListener: Subscription | undefined;
  private readonly listeners = new Set<Subscription>();
  private readonly cardNumberListener: () => void;
  private readonly viewModel: ChangePaymentViewModel;
  private readonly preferences: NonNullable<MyTripsPaymentDependencies['preferences']>;
  private screens: ChangePaymentScreens;
  private closed = false;

  constructor(private readonly dependencies: MyTripsPaymentDependencies = {}) {
    this.connectionStatus = dependencies.connection ?? ConnectionStatusSingleton.getInstance();
    this.viewModel = dependencies.viewModel ?? ProfileViewModel.getInstance();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.screens = dependencies.screens ?? NO_SCREENS;
    this.connectionStatus.initialize();
    // The brand follows the typed number.
    this.cardNumberListener = this.cardNumberController.subscribe(() => this.getCardTypeFrmNumber());
    makeCurrent(this);
  }

  /** Where dialogs and pages open; the screen gives them once it is drawn. */
  attachScreens(screens: ChangePaymentScreens): void {
    this.screens = screens;
  }

  /** Takes the screen's inputs: the answer to pay, the booking, and what the flow adds. */
  init(args: MyTripPaymentGatewayArguments): void {
    const flow = args.flow;
    this.kind = flow.kind;
    this.paymentMethodResponse = args.paymentMethodResponse;
    this.bookingReference = args.tripDetail.bookingRef ?? '';
    this.pnrRef = flow.kind === 'baggage' ? flow.pnrRef : '';
    this.comingFrom = flow.kind === 'baggage' ? 'baggage' : '';
    this.serviceCatalogueResponse = flow.kind === 'baggage' ? flow.serviceCatalogueResponse : undefined;
    this.flowCorrelationId = flow.kind === 'nameChange' ? flow.correlationId : undefined;
    this.bearerToken = args.bearerToken;
    this.myTripDetailResponse = args.tripDetail;
    this.groupingCode = args.groupingCode;
    this.totalAmount = args.paymentMethodResponse.amount ?? 0;
    this.totalPriceText.value = this.priceText(this.totalAmount);
    if (missingContact(args.tripDetail) !== undefined) this.problem.value = 'bookingIncomplete';
    this.getPaymentO(args.paymentMethodResponse.paymentOptions ?? []);
  }

  private priceText(amount: number): string {
    return `${SomeUtils.getCurrencySymbol(this.paymentMethodResponse?.currencyCode)}${SomeUtils.getPriceFormateNumber(amount, 'en_US')}`;
  }

  /** The card options offered and the processing fee, added to the total once. */
  getPaymentO(options: readonly PaymentOptions[]): void {
    this.paymentOptions = options;
    const { models, fee } = offeredCardOptions(options);
    if (fee !== undefined && !this.isProcessingFeeAdded) {
      this.isProcessingFeeAdded = true;
      this.processingFee.value = fee;
      this.totalAmount += fee;
      this.totalPriceText.value = this.priceText(this.totalAmount);
    }
    if (models.length === 1) {
      models[0].isSelected = true;
      this.selectedPaymentIndex.value = 0;
    }
    this.availablePaymentList.value = models;
    this.paymentOptionCount.value = models.length;
  }

  /** The itinerary card's header was tapped: it opens or closes. */
  toggleItinerary(): void {
    this.isItineraryExpanded.value = !this.isItineraryExpanded.value;
  }

  setSaveCard(value: boolean): void {
    this.saveCard.value = value;
  }

  getCardTypeFrmNumber(): void {
    this.paymentCard.type = CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(this.cardNumberController.value));
  }

  private cardEdited(field: CardFormFieldName, text: string): void {
    this[CARD_TEXTS[field]] = text;
    this.recompute();
  }

  /** After a typed change: whether the card holds all it needs, for the pay button. */
  recompute(): void {
    this.payButtonState.value = -1;
    this.isCardComplete.value = this.paymentCard.checkValues();
    this.payButtonState.value = this.isCardComplete.value ? 1 : 0;
  }

  /** The pay button's checks; a payment goes out only when the card form and the invoice fields pass. */
  validateInputs(
    context: ScreenContext,
    formKey: Pick<FormKey, 'validate' | 'save'>,
    paymentList: PaymentModel[],
  ): void {
    if (this.selectedPaymentIndex.value === -1) {
      this.screens.toast('please_select_payment_type');
      return;
    }
    const invoiceOk = this.validateInvoiceFields();
    const chosen = paymentList[this.selectedPaymentIndex.value];
    if (!chosen || !['CC', 'CC_3D'].includes(chosen.optionName ?? '') || !this.paymentCard.checkValues()) return;
    if (!formKey.validate()) {
      this.autoValidate.value = true;
      return;
    }
    if (this.isVatInvoiceRequired.value && !invoiceOk) return;
    formKey.save();
    void this.cardPayment(context);
  }

  /** True when both invoice fields hold a text; focus goes to the first empty one. */
  validateInvoiceFields(): boolean {
    if (this.companyNameController.value === '') {
      this.companyNameFocus.requestFocus();
      this.isCompanyNameValid.value = false;
      return false;
    }
    this.isCompanyNameValid.value = true;
    if (this.companyVatNoController.value === '') {
      this.companyVatNoFocus.requestFocus();
      this.isCompanyVatNoValid.value = false;
      return false;
    }
    this.isCompanyVatNoValid.value = true;
    return true;
  }

  /** Builds the payment of the typed card, or takes the one whose outcome is unknown, and sends it. */
  async cardPayment(context: ScreenContext): Promise<void> {
    if (this.isRequestInProgress) return;
    // Set before anything is awaited: a second tap meanwhile must send nothing.
    this.isRequestInProgress = true;
    this.isSecurePageOpened = false;
    if (this.baggagePaid) {
      // The bags are paid: only their ticketing is tried again, never a second charge.
      this.paymentLoadingController.value = true;
      await this.ancillaryTicketMethodAPI(context, this.pnrRef, this.bookingReference);
      return;
    }
    const resend = this.outcomeUnknown.value && this.attempt !== undefined && this.myBookingMethodRequest !== undefined;
    const request = resend ? this.myBookingMethodRequest! : this.prepareCardPaymentRequest();
    if (!resend) this.attempt = new PaymentAttempt();
    logger.i(`Change payment ${resend ? 'sent again' : 'prepared'} for a ${this.kind} (${new Date().toISOString()})`);
    const online = await this.connectionStatus.checkConnection();
    if (!online || this.closed) {
      // Nothing was sent; the connection check's answer brings the offline page.
      this.isRequestInProgress = false;
      return;
    }
    this.paymentLoadingController.value = true;
    await this.apiRequest(request, context);
  }

  /** The typed card's payment body. */
  prepareCardPaymentRequest(): MyBookingMethodRequest {
    const billing = (
      this.dependencies.defaultBilling ??
      (() => ({ city: BuildSettings.defaultBillingCity, postalCode: BuildSettings.defaultBillingPostalCode }))
    )();
    return changePaymentBody({
      kind: this.kind,
      answer: this.paymentMethodResponse ?? {},
      card: this.paymentCard,
      saveCard: this.saveCard.value,
      vat: {
        required: this.isVatInvoiceRequired.value,
        companyName: this.companyNameController.value,
        companyVatNo: this.companyVatNoController.value,
      },
      tripDetail: this.myTripDetailResponse ?? ({} as MyTripDetailResponse),
      billing,
      returnUrl: (this.dependencies.returnUrl ?? (() => NetworkEndpoints.paymentGatewayRedirectURL))(),
      groupingCode: this.groupingCode,
      pnrRef: this.pnrRef,
      ancillary: this.serviceCatalogueResponse,
    });
  }

  /** Each change sends its own correlation id: the date change's, the name change's, a new one for bags. */
  private async correlationId(): Promise<string> {
    const fresh = this.dependencies.newCorrelationId ?? (async () => String(await new CommonUtil().getCorrelationId()));
    // A flow that kept no id of its own (opened without its search or price) gets a new one.
    const stored =
      this.kind === 'dateChange'
        ? await this.preferences.getSelfHelpCorrelationId()
        : this.kind === 'nameChange'
          ? (this.flowCorrelationId ?? (await this.preferences.getCorrelationId()))
          : '';
    return stored !== '' ? stored : fresh();
  }

  private sentCorrelationId: string | undefined;

  /** Sends the payment with its attempt's key; the reply comes on the view model's stream. */
  async apiRequest(request: MyBookingMethodRequest, context: ScreenContext): Promise<void> {
    this.myBookingMethodRequest = request;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.handlingPaymentResponse(context);
    const p = this.preferences;
    AppGlobals.currentCountryCode = await p.getCountryCode();
    AppGlobals.currentCurrencyCode = await p.getCurrencyName();
    AppGlobals.currentCountryName = await p.getCountryName();
    // A re-send carries the id of the first sending, as it carries its key.
    if (!this.outcomeUnknown.value || this.sentCorrelationId === undefined) {
      this.sentCorrelationId = await this.correlationId();
    }
    const correlation = asCorrelationId(this.sentCorrelationId);
    this.isErrorDialogShown = false;
    this.awaitingReply = true;
    if (this.kind === 'baggage') {
      await this.viewModel.ancillaryUpdateRequesteAPI(correlation, request, this.bookingReference, this.attempt);
    } else {
      const token = this.bearerToken === '' ? new CommonUtil().getBearerToken() : asBearerToken(this.bearerToken);
      await this.viewModel.updateNameAPI(token, request, this.bookingReference, correlation, this.attempt);
    }
  }

  /** Listens for the payment replies, once per controller. */
  handlingPaymentResponse(context: ScreenContext): void {
    if (this.replyListener) return;
    const replies: Observable<Answer<string>> =
      this.kind === 'baggage' ? this.viewModel.getMyTRIPAncillaryUpdateResponse : this.viewModel.getBookingAPIResponse;
    this.replyListener = replies.subscribe((reply) => this.onPaymentReply(reply, context));
  }

  private onPaymentReply(reply: Answer<string>, context: ScreenContext): void {
    // The stream is shared: only the reply to this controller's request is ours.
    if (!this.awaitingReply || this.closed) return;
    this.awaitingReply = false;
    this.paymentLoadingController.value = false;
    const outcome = this.kind === 'baggage' ? baggageUpdateOutcome(reply) : changePaymentOutcome(reply);
    if (outcome.kind === 'threeDSecure' && reply.ok) {
      const decoded: unknown = JSON.parse(reply.value);
      this.lastSecureReply = isRecord(decoded) ? decoded : undefined;
    }
    logger.i(`Change payment answered: ${outcome.kind} (${new Date().toISOString()})`);
    this.afterOutcome(outcome, context);
  }

  private afterOutcome(outcome: ChangePaymentOutcome, context: ScreenContext): void {
    if (outcome.kind === 'unknown') {
      // The attempt and its request are kept: Pay sends them again, and the back end charges once.
      this.isRequestInProgress = false;
      this.outcomeUnknown.value = true;
      return;
    }
    this.outcomeUnknown.value = false;
    this.attempt = undefined;
    this.sentCorrelationIdOfSecurePage = this.sentCorrelationId;
    this.sentCorrelationId = undefined;
    switch (outcome.kind) {
      case 'failed':
        this.isRequestInProgress = false;
        this.showFailure(context, outcome.code);
        return;
      case 'threeDSecure':
        this.openSecurePage(context, outcome.targetUrl, outcome.fields);
        return;
      case 'paid':
        if (this.kind === 'baggage') {
          this.baggagePaid = true;
          this.paymentLoadingController.value = true;
          void this.ancillaryTicketMethodAPI(context, this.pnrRef, this.bookingReference);
        } else {
          void this.tripDetailsApiCalling(context);
        }
    }
  }

  private showFailure(context: ScreenContext, code: string): void {
    if (this.isErrorDialogShown) return;
    this.isErrorDialogShown = true;
    this.screens.failure(context, code);
  }

  private openSecurePage(context: ScreenContext, targetUrl: string, fields: Map<string, string>): void {
    if (this.isSecurePageOpened) return;
    this.isRequestInProgress = false;
    const ownOrigin = (this.dependencies.ownOrigin ?? (() => window.location.origin))();
    // Card data is posted only where a bank's page may be: https, or this app's own origin.
    if (targetUrl === '' || !isPostableAddress(targetUrl, ownOrigin)) {
      logger.e('The 3-D Secure page of a change payment names an address it may not be posted to');
      this.showFailure(context, '');
      return;
    }
    this.isSecurePageOpened = true;
    this.screens.securePage(context, {
      tccReference: this.bookingReference,
      formFields: fields,
      flow: 'myTrips',
      paymentMethod: this.myBookingMethodRequest?.selectedPaymentMethod,
      myBookingMethodRequest: this.myBookingMethodRequest,
      requestURL: targetUrl,
      bookingMytripsResponse: this.lastSecureReply,
      mytripsPaymentcontroller: {
        tripDetailsApiCalling: (_reference, pageContext) => void this.afterSecurePayment(pageContext),
      },
      correlationId: this.sentCorrelationIdOfSecurePage,
    });
  }

  private lastSecureReply: Record<string, unknown> | undefined;
  private sentCorrelationIdOfSecurePage: string | undefined;

  /** The bank's page authorised the payment: bags are ticketed, any other change reloads the booking. */
  private async afterSecurePayment(pageContext: ScreenContext): Promise<void> {
    if (this.kind === 'baggage') {
      this.baggagePaid = true;
      await this.ancillaryTicketMethodAPI(pageContext, this.pnrRef, this.bookingReference);
      return;
    }
    const loaded = await this.tripDetailsApiCalling(pageContext);
    // The page is left for this screen's error state, which names the booking.
    if (!loaded && pageContext.mounted) pageContext.navigator.pop();
  }

  /**
   * Tickets paid bags once their payment went through; their success sheet follows. A ticketing
   * without a usable answer (none in time, a lost connection, a server failure, an answer that
   * does not read) may have added them: it is said as not confirmed, never as failed, and asked
   * again under the same key, so the bags are added once.
   */
  async ancillaryTicketMethodAPI(context: ScreenContext, pnr: string, bookingReference: string): Promise<void> {
    this.ticketingUnknown.value = false;
    const listener = this.viewModel.getMyTRIPAncillaryTicketResponse.pipe(take(1)).subscribe((reply) => {
      this.listeners.delete(listener);
      if (this.closed) return;
      this.isRequestInProgress = false;
      this.paymentLoadingController.value = false;
      const outcome = ticketingOutcome(reply);
      if (outcome === 'unknown') {
        this.ticketingUnknown.value = true;
        return;
      }
      if (outcome === 'refused') {
        this.isErrorDialogShown = false;
        this.showFailure(context, '');
        return;
      }
      this.screens.baggageSuccess(context, bookingReference, this);
    });
    this.listeners.add(listener);
    const correlation = await (
      this.dependencies.newCorrelationId ?? (async () => String(await new CommonUtil().getCorrelationId()))
    )();
    await this.viewModel.ancillaryTicketRequesteAPI(asCorrelationId(correlation), pnr, bookingReference);
  }

  /**
   * Loads the booking again and opens its detail ("upcoming", "payment"). Answers false when it
   * could not be loaded: the screen then shows its error state with the reference.
   */
  async tripDetailsApiCalling(context: ScreenContext): Promise<boolean> {
    this.reloading.value = true;
    const reference = this.bookingReference;
    const answer = new Promise<Answer<MyTripDetailResponse>>((resolve) => {
      const listener = this.viewModel.getMyTRIPDetailResponse
        .pipe(
          filter((a) => !a.ok || a.value.bookingRef === reference || a.value.bookingRef === undefined),
          take(1),
        )
        .subscribe((a) => {
          this.listeners.delete(listener);
          resolve(a);
        });
      this.listeners.add(listener);
    });
    await this.viewModel.mytripDetailAPI(reference);
    const detail = await answer;
    this.reloading.value = false;
    if (this.closed) return false;
    if (!detail.ok || detail.value.bookingRef !== reference || (detail.value.reservations?.length ?? 0) === 0) {
      logger.e(`The booking could not be loaded again after its change payment (${new Date().toISOString()})`);
      this.problem.value = 'reloadFailed';
      return false;
    }
    labelSeats(detail.value, CARD_SEAT_LABELS);
    // Bags bought for a booking lead to that booking ("Goto Mybooking"), not to a booking's
    // confirmation: that page thanks for a booking and, after an earlier name change, reads as
    // the name change's confirmation again.
    if (this.kind === 'baggage') {
      this.screens.booking(context, { tripDetail: detail.value, bookingStatus: 'upcoming', openedFrom: 'mytrips' });
      return true;
    }
    this.screens.tripDetail(context, { tripDetail: detail.value, bookingStatus: 'upcoming', openedFrom: 'payment' });
    return true;
  }

  /** The screen's tear-down: listeners end, and nothing typed of the card stays behind. */
  dispose(): void {
    this.closed = true;
    this.replyListener?.unsubscribe();
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners.clear();
    this.cardNumberListener();
    this.cardNumberController.value = '';
    this.cvvController.value = '';
    this.cvvText = '';
    this.cardNumberText = 'XXXX XXXX XXXX XXXX';
    this.paymentCard.clear();
    this.myBookingMethodRequest = undefined;
    this.paymentLoadingController.value = false;
    for (const focus of [
      this.companyNameFocus,
      this.companyVatNoFocus,
      this.cardNumberFocus,
      this.cardNameFocus,
      this.cvvFocus,
    ]) {
      focus.dispose();
    }
  }
}

/**
 * How a ticketing ended: a reply that names no error ticketed the bags; one that names an error,
 * or a refusal (4xx), did not; anything else leaves it unknown.
 */
export function ticketingOutcome(reply: Answer<string>): 'ticketed' | 'refused' | 'unknown' {
  if (!reply.ok) return reply.error.fateUnknown || (reply.error.statusCode ?? 0) >= 500 ? 'unknown' : 'refused';
  let answer: unknown;
  try {
    answer = JSON.parse(reply.value);
  } catch {
    return 'unknown';
  }
  if (!isRecord(answer)) return 'unknown';
  const errors = answer.errors;
  const clean = Array.isArray(errors) ? errors.length === 0 : errors === undefined || errors === null;
  return clean ? 'ticketed' : 'refused';
}
